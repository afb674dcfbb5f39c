/*
 * Asks for confirmation before a site is stopped. onMessage receives the site position and the
 * hero in two states and draws both icons; confirm sends the stop request, and its reply is passed
 * on as a changed site map before the popup hides.
 */
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { ChuanGongModel } from "./ChuanGongModel";
import { StopChuanGongIcon } from "./StopChuanGongIcon";

/** The stop prompt: the hero as it is on the site and as it returns; confirm stops the site. */
export class StopChuanGongTip extends UIBase {
  /**
   * Site position from 1, or -1 when the message had no usable one; confirm then does nothing.
   */
  pos = -1;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.STOPCHUANGONGTIP);
    setText(this.node, "title", DBMgr.getLang("ui_12430"));
    setText(this.node, "btn_cancel/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "btn_confirm/lab", DBMgr.getLang("ui_12429"));
    setText(this.node, "after/caption", DBMgr.getLang("ui_12431"));
    // The body text names the cooldown, read from the public parameters and formatted as a time.
    const cd = DBMgr.getPublicParamNum("INHERIT_MERIT_CD_TIME");
    setText(this.node, "body", DBMgr.getLang("ui_12432", Tool.timeTransitionString(cd)));
    onTap(this.node, "btn_cancel", () => this.hide(), this);
    onTap(this.node, "btn_confirm", () => this.confirm(), this);
  }

  override onMessage(data?: unknown): void {
    const msg = (data && typeof data === "object" ? data : {}) as { cur?: any; after?: any; pos?: unknown };
    this.pos = num(msg.pos) > 0 ? num(msg.pos) : -1;
    // An icon whose hero is missing from the message is left as it was.
    nodeAt(this.node, "cur")?.getComponent(StopChuanGongIcon)?.SetData(msg.cur);
    nodeAt(this.node, "after")?.getComponent(StopChuanGongIcon)?.SetData(msg.after);
    this.show();
  }

  private confirm(): void {
    if (this.pos < 0) return;
    SoundMgr.playSoundId(1);
    ChuanGongModel.ins.StopChuanGong(this.pos, (reply) => {
      // The popup may have been closed before the reply; then the map isn't broadcast from here.
      if (!this.getViewIsValid()) return;
      MsgMgr.emit(MsgEnums.CHANGECHUANGONG, reply.map);
      this.hide();
    });
  }
}
