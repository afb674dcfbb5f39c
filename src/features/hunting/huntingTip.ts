import { setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIBase } from "../../framework/UIBase";

/** The contest's rules. */
export class huntingTip extends UIBase {
  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.HUNTINGTIP);
    setText(this.node, "frame/title", DBMgr.getLang("ruleTitle_10004"));
    setText(this.node, "frame/scroll/view/content/text", DBMgr.getLang("ui_12311"));
  }

  override onMessage(): void {
    this.show();
  }
}
