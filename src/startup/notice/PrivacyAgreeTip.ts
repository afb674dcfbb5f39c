import { AgreementViews } from "../../base/AgreementViews";
import { RichTextExtend } from "../../base/RichTextExtend";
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
 *
 * It is the first screen, drawn while the game loads behind it: it stands still from its first
 * frame (a button that pops in moves under a finger pressed on it, and the release then misses
 * it), and one answer per showing counts (the scene flips its consent on each agree).
 */
export class PrivacyAgreeTip extends UIBase {
  private answered = false;

  override init(): void {
    this.popup = true;
    const canvas = find("Canvas");
    if (canvas) this.container = canvas;
    this.node.getChildByName("black")?.on(NodeEvent.TOUCH_END, () => this.decline(), this);
    this.node.getChildByName("btn1")?.on(NodeEvent.TOUCH_END, () => this.decline(), this);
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

  override show(): void {
    if (!this.isShow) this.answered = false;
    super.show();
  }

  /** No pop-in: the buttons are where they are drawn from the first frame. */
  override exePopup(): void {
    if (!this.getViewIsValid()) return;
    this.node.opacity = 255;
    this.node.scale = 1;
  }

  agree(): void {
    if (this.answered) return;
    this.answered = true;
    MsgMgr.emit(MsgEnums.PRIVACYHANDLER);
    this.hide();
  }

  decline(): void {
    if (this.answered) return;
    this.answered = true;
    this.hide();
  }

  private setText(path: string, key: string): void {
    const label = find(path, this.node)?.getComponent(Label);
    if (label) label.string = DBMgr.getLang(key);
  }
}
