/*
 * Draws one reward box from the data its popup hands over and decides what a tap on it does. Init
 * can be called repeatedly and resets picture and motion each time. A tap then claims, previews
 * the rewards or does nothing, depending on the flags stored last.
 */
import { DropTables } from "../../common/DropTables";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";

const TURN_S = 0.1;
const REST_S = 0.5;
const WOBBLES = 5;

/** A welfare box of the lottery: threshold, open or closed picture, and a wobble while claimable. */
export class ShengHuoLingFuLiBox extends Component {
  id = 0;
  open = false;
  num = 0;
  can = false;
  dropId = 0;
  /** Set by the popup: the claim of a claimable box. */
  onClaim: ((id: number) => void) | null = null;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
  }

  Init(data: { id: number; open: boolean; num: number; can: boolean; dropId?: number }): void {
    this.id = data.id;
    this.open = data.open;
    this.num = data.num;
    this.can = data.can;
    this.dropId = data.dropId ?? 0;
    setText(this.node, "lab", DBMgr.getLang("ui_12447", data.num));
    setActive(this.node, "open", data.open);
    setActive(this.node, "close", !data.open);
    const box = nodeAt(this.node, "close") ?? this.node;
    // The popup calls Init again on task refreshes. Without this stop, the endless tween of an
    // earlier call would keep turning a box that has since been opened.
    Tween.stopAllByTarget(box);
    box.angle = 0;
    if (!data.can || data.open) return;
    // One swing to -5 and 5 takes 0.2 s, so a full cycle is 5 × 0.2 s, 0.1 s back upright and 0.5
    // s of rest, 1.6 s in all.
    const wobble = tween(box).to(TURN_S, { angle: -5 }).to(TURN_S, { angle: 5 });
    tween(box)
      .repeatForever(tween(box).repeat(WOBBLES, wobble).to(TURN_S, { angle: 0 }).delay(REST_S))
      .start();
  }

  /** Whether the box wobbles now. */
  get wobbling(): boolean {
    return this.can && !this.open;
  }

  private onTap(): void {
    if (this.open) return;
    if (this.can) {
      // The flags are not changed here; the box stays claimable until the next Init brings its new
      // state.
      this.onClaim?.(this.id);
      return;
    }
    // A preview lists every possible reward rather than one random roll.
    UIMgr.dispatch(UIEnums.TASKBOXREWARDTIP, MsgEnums.TASKBOXREWARDTIP, {
      rewards: DropTables.getAllDropItem(this.dropId),
      pos: this.node.toWorld({ x: 0, y: 0 }),
    });
  }

  onDestroy(): void {
    // The wobble repeats forever, so it has to be stopped by hand when the box goes away.
    const box = nodeAt(this.node, "close");
    if (box) Tween.stopAllByTarget(box);
  }
}
