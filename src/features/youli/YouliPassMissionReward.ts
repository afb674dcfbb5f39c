/*
 * Fills a scroll view with the model's sorted milestone data on opening and again on each refresh
 * message, until hiding ends the subscription.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { ScreenEdges } from "../../common/ScreenEdges";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { YieldView } from "./YieldView";
import { YouliModel } from "./YouliModel";

/** The stage milestone rewards: claimable first, then those not reached, then those claimed. */
export class YouliPassMissionReward extends YieldView {
  override init(): void {
    ScreenEdges.cover(this.part("black"));
    this.onTap("close", () => this.hide());
    MsgMgr.on(MsgEnums.REFRESHBIGREWARDSHOW, this.refreshList, this);
    this.refreshList();
  }

  refreshList(): void {
    // The message can arrive once the view is gone, so a dead view is left alone.
    if (!this.alive) return;
    this.part("scrollView")
      ?.getComponent(UIScrollView)
      ?.setDataList(YouliModel.instance.sortMissionRewardData);
  }

  override hide(): void {
    // Pass the same method and owner as in init.
    MsgMgr.off(MsgEnums.REFRESHBIGREWARDSHOW, this.refreshList, this);
    super.hide();
  }
}
