import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";

/** The jade rules in a scrolling area; a tap outside closes it. */
export class JadeTip1 extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "content/scroll/view/content/text", DBMgr.getLang("jadeRuleText"));
    onTap(this.node, "bgExit", () => this.blankExitHandler(), this);
    onTap(this.node, "content/btn_close", () => this.hide(), this);
  }
}
