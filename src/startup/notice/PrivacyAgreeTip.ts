import { AgreementViews } from "../../common/AgreementViews";
import { RichTextExtend } from "../../common/RichTextExtend";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";

/**
 * The privacy consent popup: links to both agreements, a decline button and an agree button that
 * tells the start-up scene (`PRIVACYHANDLER`), which keeps the consent.
 */
export class PrivacyAgreeTip extends UIBase {
  override init(): void {
    this.popup = true;
    const canvas = find("Canvas");
    if (canvas) this.container = canvas;
    this.node.getChildByName("black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.node.getChildByName("btn1")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.node.getChildByName("btn2")?.on(NodeEvent.TOUCH_END, () => this.agree(), this);
    const links = this.node.getChildByName("lab2")?.getComponent(RichTextExtend);
    if (links) {
      links.string = DBMgr.getLang("cxui_0144");
      links.callBack = (_event, param) => AgreementViews.openByLink(param);
    }
    this.setText("btn1/lab", "cxui_0145");
    this.setText("btn2/lab", "cxui_0146");
    this.setText("lab1", "cxui_0147");
  }

  agree(): void {
    MsgMgr.emit(MsgEnums.PRIVACYHANDLER);
    this.hide();
  }

  private setText(path: string, key: string): void {
    const label = find(path, this.node)?.getComponent(Label);
    if (label) label.string = DBMgr.getLang(key);
  }
}
