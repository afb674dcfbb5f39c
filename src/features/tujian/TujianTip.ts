import { setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";

/** The collection book's rules; a tap on its blank area closes it. */
export class TujianTip extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "bg/lab1", DBMgr.getLang("swordsmanAtlas_1"));
    setText(this.node, "bg/lab2", DBMgr.getLang("swordsmanAtlas_2"));
  }
}
