/*
 * Fills and opens the popup for a story entry that is still locked. A message carrying the entry's
 * id, subscribed to in init, makes it look up the table row, load two pictures, write the texts
 * and only then show itself. Its button leads to the view behind another function key and closes
 * both the look-back list and the popup.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { LOOK_BACK_ATLAS, lockText } from "./plotLookBackItem";

/** The popup of a locked look-back entry: what it is, what unlocks it, and the way there. */
export class PlotLookBackTip extends UIBase {
  override init(): void {
    this.popup = true;
    find("btn_qianwang_bg", this.node)?.on(NodeEvent.TOUCH_END, this.onGo, this);
    setText(this.node, "btn_qianwang_bg/lab", DBMgr.getLang("ui_11420"));
    MsgMgr.on(MsgEnums.PLOTLOOKBACKTIP, this.initData, this);
  }

  initData(reviewId: unknown): void {
    if (!this.getViewIsValid()) return;
    const row = DBMgr.data.plotReviewDB?.[String(reviewId)] as Record<string, any> | undefined;
    // An id without a table row is logged and the method ends before show, so the message alone
    // does not bring up a popup.
    if (!row) {
      Log.warn("PlotLookBackTip", `剧情回顾表没找到Id:${reviewId}`);
      return;
    }
    for (const [name, frame] of [
      ["img", row.plotIcon],
      ["nameImg", row.plotTitleIcon],
    ] as const) {
      const node = find(`bg/${name}`, this.node);
      if (node && frame) {
        ResMgr.loadSpriteFrame(
          LOOK_BACK_ATLAS,
          String(frame),
          node.getComponent(Sprite) ?? node.addComponent(Sprite),
        );
      }
    }
    setText(this.node, "bg/lb_2", DBMgr.getLang(String(row.plotTitle ?? "")));
    setText(this.node, "bg/lb_1", DBMgr.getLang(String(row.plotText ?? "")));
    // The same helper writes the lock line of the list's rows, so both places name the mission in
    // the same words.
    setText(this.node, "bg/lb_3", lockText(row.missionId));
    this.show();
  }

  private onGo(): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.openView(CommonEnums.OPENYOULIVIEW);
    // The list this popup was opened from is closed too, so that it does not stay up with the view
    // just opened.
    UIMgr.hide(UIEnums.PLOTLOOKBACK);
    this.hide();
  }

  override hideHandler(): void {
    MsgMgr.offTarget(this);
    super.hideHandler();
  }
}
