import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";
import { ClimbingTowerModel, idList } from "./ClimbingTowerModel";

/** The buffs chosen on this climb, as cards; a tap outside closes it. */
export class ClimbingTowerBuff extends UIBase {
  override init(): void {
    this.popup = true;
    const ids = idList(ClimbingTowerModel.instance.cangQiongTower?.allBuffs).filter((id) => id !== 0);
    nodeAt(this.node, "scrollView")?.getComponent(UIScrollView)?.setDataList(ids);
    setText(this.node, "lb_1", DBMgr.getLang("ui_10726"));
    this.show();
  }
}
