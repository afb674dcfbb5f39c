/*
 * Fills a popup with a heading and a scrolling rules text, both looked up in the language table
 * when the view initialises.
 */
import { setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";

/** The contest's rules. */
export class huntingTip extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "frame/title", DBMgr.getLang("ruleTitle_10004"));
    setText(this.node, "frame/scroll/view/content/text", DBMgr.getLang("ui_12311"));
  }
}
