import { setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";

/** The climbing tower's rules; a tap outside closes it. */
export class ClimbingTowerRuleTip extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "lb_1", DBMgr.getLang("ui_12246"));
    this.show();
  }
}
