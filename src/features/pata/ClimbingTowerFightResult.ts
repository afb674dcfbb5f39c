/*
 * Shows the fight results of a climb as a list and decides on closing what comes next. The open
 * message is kept because hide reads the reward from it, long after the rows were filled. Closing
 * leads either to the reward popup or to the event that redraws the tower.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

/** The open value of the result list. */
export interface ClimbingTowerFightResultOpen {
  cangqiongFightingResults?: LooseRecord[];
  rewardItems?: Record<string, number>;
}

/** The per-level results of a climb, each with its replay; closing hands over the run's reward. */
export class ClimbingTowerFightResult extends UIBase {
  msg: ClimbingTowerFightResultOpen = {};

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.CLIMBINGTOWERFIGHTRESULT);
  }

  override onMessage(msg?: unknown): void {
    this.initData(msg as ClimbingTowerFightResultOpen);
  }

  initData(msg: ClimbingTowerFightResultOpen | null | undefined): void {
    // Anything but an object opens an empty list with no reward to hand over.
    this.msg = msg && typeof msg === "object" ? msg : {};
    const list = Array.isArray(this.msg.cangqiongFightingResults) ? this.msg.cangqiongFightingResults : [];
    nodeAt(this.node, "scrollView")?.getComponent(UIScrollView)?.setDataList(list);
    this.show();
  }

  override hide(): void {
    const reward = this.msg.rewardItems;
    super.hide();
    // A reward of {10003: 50} has one key and goes to the popup; an empty object falls through to
    // the redraw event.
    if (reward && typeof reward === "object" && Object.keys(reward).length > 0)
      GameCommonFunc.checkShowCommonReward(reward, false, 2);
    else MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA);
  }
}
