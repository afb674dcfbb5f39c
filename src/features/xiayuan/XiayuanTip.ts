import { setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";

/** The bonds rules; a tap on its blank area closes it. */
export class XiayuanTip extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "bg/lab", DBMgr.getLang("swordsmanEdge_2"));
  }
}
