import { UIScrollView } from "../../base/UIScrollView";
import { ScreenEdges } from "../../common/ScreenEdges";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { YieldView } from "./YieldView";

/** The box reward preview: what each box type of the master's level may give, the best type first. */
export class boxRewardView extends YieldView {
  override init(): void {
    this.popup = true;
    ScreenEdges.cover(this.part("black"));
    this.setText("rich", DBMgr.getLang("boxReward_3"));
    this.onTap("close", () => this.hide());
    const level = num(GameDataModel.masterData.lv ?? 1) || 1;
    const ids = DBMgr.data.masterLvDB?.[String(level)]?.boxReward;
    const list = Array.isArray(ids) ? [...ids].reverse() : [];
    this.part("scrollView")?.getComponent(UIScrollView)?.setDataList(list);
  }
}
