/*
 * Fills one row of a token-exchange list and keeps its highlight in step with the other rows.
 * Filling a row stores its id and cost, which a tap later sends out through MsgMgr. Each enabled
 * row, the tapped one included, hears that message and compares the id with its own, so rows need
 * no reference to one another.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

/**
 * The index is the quality minus 1, so quality 3 takes "herokuang_cheng".
 */
const FRAMES = ["herokuang_lan", "herokuang_zi", "herokuang_cheng", "herokuang_hong", "herokuang_cai"];
const PULSE_S = 0.5;

/** A row's quality, 1 to 5: empty counts as 1, and the "mask05" mark always as 5. */
export function exchangeRowQuality(role: { qualityID?: unknown; quality?: unknown } | undefined): number {
  if (role?.quality === "mask05") return 5;
  const quality = num(role?.qualityID) || 1;
  // Qualities outside the range are pulled in, so 7 gives 5 and -2 gives 1, which keeps the FRAMES
  // lookup within its five entries.
  return Math.min(5, Math.max(1, quality));
}

/** A hero row of the token exchange: portrait, frames by quality, name, rating and the highlight. */
export class DuiHuanViewItem extends Component {
  roleId = 0;
  cost = 0;

  onLoad(): void {
    this.node.on(
      NodeEvent.TOUCH_END,
      () => MsgMgr.emit(MsgEnums.SHENGHUOLINGDUIHUANSELECTITEM, this.roleId, this.cost),
      this,
    );
  }

  onEnable(): void {
    // Paired with offTarget in onDisable, so a row hears selections only while enabled.
    MsgMgr.on(
      MsgEnums.SHENGHUOLINGDUIHUANSELECTITEM,
      (id: unknown) => this.highlight(Number(id) === this.roleId),
      this,
    );
  }

  onDisable(): void {
    MsgMgr.offTarget(this);
  }

  showItem(pair: number[], index: number): void {
    this.node.name = `item${index}`;
    this.roleId = num(pair[0]);
    this.cost = num(pair[1]);
    const role = DBMgr.data.roleDB?.[String(this.roleId)];
    const frame = FRAMES[exchangeRowQuality(role) - 1]!;
    const load = (path: string, image: string) => {
      const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
      if (sprite && image) ResMgr.loadImage(image, sprite);
    };
    load("bust", role?.bustID ? `texture/common/${role.bustID}` : "");
    load("front", `texture/bigImg/${frame}1`);
    load("back", `texture/bigImg/${frame}2`);
    setText(this.node, "name", role ? DBMgr.getLang(String(role.name)) : String(this.roleId));
    setText(this.node, "rating", role?.battleRating ? ` (${DBMgr.getLang(String(role.battleRating))})` : "");
    // The first row starts highlighted without sending the selection message.
    this.highlight(index === 0);
  }

  highlight(on: boolean): void {
    const mark = nodeAt(this.node, "select");
    if (!mark) return;
    // Without this stop and the scale reset, a repeated selection would stack a second endless
    // pulse on the first.
    Tween.stopAllByTarget(mark);
    mark.scale = 1;
    setActive(this.node, "select", on);
    if (on)
      tween(mark)
        .repeatForever(tween(mark).to(PULSE_S, { scale: 1.05 }).to(PULSE_S, { scale: 1 }))
        .start();
  }

  onDestroy(): void {
    // The pulse repeats forever, so it has to be ended with the row.
    const mark = nodeAt(this.node, "select");
    if (mark) Tween.stopAllByTarget(mark);
  }
}
