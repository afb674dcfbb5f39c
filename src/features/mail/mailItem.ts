/*
 * Draws one mailbox row from a mail or battle-report record and announces taps on it. showItem
 * keeps the record, fills in the row and ends in refreshChooseState, which lights the row when the
 * record's mailId equals the chosen id. A tap only emits CHANGEMAILID with that mailId; the row's
 * own look changes when refreshChooseState is called.
 */
import type { MailRecord } from "../../common/MailBox";
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { daysLeft, hasAttachment, mailDate, mailTitle, sentAt } from "./MailTexts";

const ATLAS = "texture/mail";

/** A row of the mailbox list: title, icon, date, days left and the selection look. */
export class mailItem extends Component {
  _data: MailRecord | null = null;
  /**
   * Outlives the record: a row given another mail is drawn against the same choice. Undefined
   * means nothing is chosen.
   */
  private _chooseId: unknown = undefined;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  showItem(data: MailRecord, index: number): void {
    if (!data || typeof data !== "object") return;
    this._data = data;
    this.node.name = `mailItem${index}`;
    const report = data.reportId !== undefined;
    setText(this.node, "title", report ? DBMgr.getLang("ui_12093") : mailTitle(data));
    const icon =
      report || data.isRecv
        ? "yj_img_xinfnegkai"
        : hasAttachment(data)
          ? "yj_img_youfujian"
          : "yj_img_xinfneg";
    this.setFrame("icon", icon);
    const t = sentAt(data);
    // A missing time reads as NaN; both labels are then blanked, so a reused row does not keep the
    // previous record's date.
    if (Number.isFinite(t)) {
      setText(this.node, "time", mailDate(t));
      // daysLeft takes seconds, hence the division; a mail sent 10.5 days ago gives floor(80 -
      // 10.5) = 69.
      setText(this.node, "days", DBMgr.getLang("mailTips_1007", daysLeft(data, Tool.getServerTime() / 1000)));
    } else {
      Log.warn("Mail", `mail ${data.mailId} has no time; listed without its date`);
      setText(this.node, "time", "");
      setText(this.node, "days", "");
    }
    this.refreshChooseState(this._chooseId);
  }

  refreshChooseState(id: unknown): void {
    this._chooseId = id;
    // Compared as strings, so 12 matches "12". The undefined test keeps a record without a mailId
    // from matching when nothing is chosen.
    const chosen = this._data !== null && id !== undefined && String(this._data.mailId) === String(id);
    this.setFrame("bg", chosen ? "yj_img_liang" : "yj_img_an");
    const light = this.node.getChildByName("light");
    if (light) light.active = chosen;
  }

  private onTap(): void {
    if (this._data) MsgMgr.emit(MsgEnums.CHANGEMAILID, this._data.mailId);
  }

  private setFrame(name: string, frame: string): void {
    const sprite = (this.node.getChildByName(name) as Node | null)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(ATLAS, frame, sprite);
  }
}
