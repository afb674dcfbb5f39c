/*
 * Draws one row of the look-back list and turns its taps into messages. The model decides the
 * state of the row: locked, reached with its reward waiting, or claimed. A tap on the box either
 * starts the opening animation and sends a claim request after a delay, or asks for a preview of
 * the reward; a tap elsewhere opens the replay or the locked popup. The list view does the
 * claiming itself and then refills its rows.
 */
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { PlotLookBackModel } from "./PlotLookBackModel";

type Row = Record<string, any>;

export const LOOK_BACK_ATLAS = "texture/juqing1";
/** The claim goes out this long after the box starts opening (s). */
export const CLAIM_DELAY_S = 0.8;
const BOX = {
  locked: "uiEffect_baoxiang1",
  open: "uiEffect_baoxiang2",
  opening: "uiEffect_baoxiang3",
  claimed: "uiEffect_baoxiang4",
};

/** The lock line of an entry: "ui_10754" filled with its mission's name. */
export function lockText(missionId: unknown): string {
  const mission = DBMgr.data.missionDB?.[String(missionId)] as Row | undefined;
  return DBMgr.getLang("ui_10754", DBMgr.getLang(String(mission?.name ?? "")));
}

/** A look-back row: the entry's pictures, its lock and its reward box. */
export class plotLookBackItem extends Component {
  row: Row | null = null;
  /** This row's claim animation runs: its box takes no taps. */
  claiming = false;
  private bound = false;

  showItem(row: Row, index: number): void {
    this.node.name = `plotLookBackItem_${index}`;
    this.row = row;
    // The same component can be filled again with another entry, so a claim animation of the
    // previous one must not keep blocking taps.
    this.claiming = false;
    // Handlers are attached on the first fill only; they read this.row when tapped, so later fills
    // need no new ones.
    if (!this.bound) {
      this.bound = true;
      this.node.on(NodeEvent.TOUCH_END, this.onRowTap, this);
      find("box", this.node)?.on(NodeEvent.TOUCH_END, this.onBoxTap, this);
    }
    const model = PlotLookBackModel.instance;
    // The comparison is strict: an entry of mission 12 is locked while the current mission is 12
    // and reached at 13.
    const reached = model.getPlotCanLookBack(row.missionId);
    const lock = find("lock", this.node);
    if (lock) lock.active = !reached;
    if (!reached) setText(this.node, "lock/lab", lockText(row.missionId));
    this.playBox(!reached ? BOX.locked : model.isClaimed(row.id) ? BOX.claimed : BOX.open, true);
    this.picture("img", row.plotIcon);
    this.picture("nameImg", row.plotTitleIcon);
  }

  private picture(name: string, frame: unknown): void {
    const node = find(name, this.node);
    if (!node || !frame) return;
    ResMgr.loadSpriteFrame(
      LOOK_BACK_ATLAS,
      String(frame),
      node.getComponent(Sprite) ?? node.addComponent(Sprite),
    );
  }

  private skeleton(): Skeleton | null {
    return find("box", this.node)?.getComponent(Skeleton) ?? null;
  }

  private playBox(name: string, loop: boolean): void {
    const skeleton = this.skeleton();
    if (!skeleton) return;
    // Drops the listener of an opening that is still running; otherwise its end could change the
    // box after the row has been filled anew.
    skeleton.setCompleteListener(null);
    const apply = () => {
      if (skeleton.findAnimation(name)) skeleton.setAnimation(0, name, loop);
    };
    // The skeleton data is loaded on first use, and the animation starts when it arrives; later
    // calls apply at once.
    if (skeleton.skeletonData) apply();
    else ResMgr.loadSpine("effect/uiEffect_baoxiang", skeleton, apply);
  }

  private onBoxTap(event: { stopPropagation(): void }): void {
    // The box lies inside the row, so without this the tap would also reach onRowTap and open the
    // replay or the popup.
    event.stopPropagation();
    SoundMgr.playSoundId(1);
    const row = this.row;
    if (!row || this.claiming) return;
    const model = PlotLookBackModel.instance;
    const box = find("box", this.node) as Node;
    const at = box.toWorld({ x: 0, y: 0 });
    if (model.getPlotCanLookBack(row.missionId) && !model.isClaimed(row.id)) {
      this.claiming = true;
      // The id is taken now: by the time the claim goes out the row may show another entry.
      const id = num(row.id);
      this.playBox(BOX.opening, false);
      const skeleton = this.skeleton();
      // Set after playBox, which clears the listener. When the opening ends the box takes taps
      // again and loops its claimed look.
      skeleton?.setCompleteListener(() => {
        skeleton.setCompleteListener(null);
        this.claiming = false;
        this.playBox(BOX.claimed, true);
      });
      this.scheduleOnce(() => MsgMgr.emit(MsgEnums.GETSENDREWARD, id, { x: at.x, y: at.y }), CLAIM_DELAY_S);
      return;
    }
    // A locked or already claimed entry only shows what its reward can be.
    MsgMgr.emit(MsgEnums.SHOWREWARDINFONODE, row.plotReward, { x: at.x, y: at.y });
  }

  private onRowTap(): void {
    SoundMgr.playSoundId(1);
    const row = this.row;
    if (!row) return;
    if (PlotLookBackModel.instance.getPlotCanLookBack(row.missionId)) {
      UIMgr.dispatch(UIEnums.CGVIEWLOOKBACK, MsgEnums.CGVIEWLOOKBACK, row.id);
    } else {
      UIMgr.dispatch(UIEnums.PLOTLOOKBACKTIP, MsgEnums.PLOTLOOKBACKTIP, row.id);
    }
  }
}
