/*
 * Fills the reward panel once and leads from it to the exchange. The icons are built step by step
 * by a job, which is kept so that destroying the panel stops it. The exchange button opens the
 * activity entrance, whose callback closes the two brawling views.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { onTap, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { TDJob } from "../../framework/TDJob";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { dropIcons } from "./staggeredIcons";

const ACTIVITY_ID = 10015;

/** The task view's reward panel: the event's reward preview and the way to its exchange. */
export class rewardView extends Component {
  private built = false;
  private job: TDJob | null = null;

  onEnable(): void {
    // Enabling can happen repeatedly; without the flag each time would rebuild the icons and bind
    // the tap again.
    if (this.built) return;
    this.built = true;
    setText(this.node, "lab1", DBMgr.getLang("ui_12333"));
    setText(this.node, "lab", DBMgr.getLang("zxdld_ui_22"));
    const drop = DBMgr.getPublicParamValue("ZXDLD_REWARD_DROP");
    this.job = dropIcons(this.node.getChildByName("items"), String(drop ?? ""), true, true);
    onTap(this.node, "duihuan", () => this.exchange(), this);
  }

  onDestroy(): void {
    this.job?.clearn();
  }

  private exchange(): void {
    GameCommonFunc.openView(
      CommonEnums.ACTIVITYENTRANCE,
      () => {
        const cur = UIMgr.sceneViewData.cur;
        // The current scene view is reopened only if it is not showing and no jump path is
        // pending.
        if (cur && !UIMgr.isShow(cur) && !UIMgr.goToSceneData?.gotoPath) GameCommonFunc.openViewByName(cur);
        UIMgr.hide(UIEnums.BRAWLING);
        UIMgr.hide(UIEnums.BRAWLINGTASK);
      },
      { activityId: ACTIVITY_ID },
    );
  }
}
