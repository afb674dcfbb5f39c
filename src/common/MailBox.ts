import { Log } from "../framework/Log";
import { recordList } from "../framework/tool/records";
import { RedDotMgr } from "../reddot/RedDotMgr";

/** One mail as the server sends it (`mailId`, `state`, rewards, ...). */
export type MailRecord = Record<string, any> & { mailId?: number | string };

/**
 * The player's mailbox: the mailbox reply replaces the whole list, a mail in any other message
 * replaces its namesake or joins the list. Every change recalculates the mail dot.
 */
export class MailBox {
  /** The mails, in the server's order, new ones appended. */
  static mailInfo: MailRecord[] = [];

  static changeMailInfo(list: MailRecord[] | null | undefined): void {
    if (list !== null && list !== undefined && !Array.isArray(list)) {
      Log.warn("GameCommonFunc", "changeMailInfo: the mail list is no list", list);
      return;
    }
    MailBox.mailInfo = recordList(list, "GameCommonFunc", "changeMailInfo") ?? [];
    RedDotMgr.reCalculate("MAIL");
  }

  static changeSingleMailInfo(mail: MailRecord | null | undefined): void {
    if (!mail) return;
    if (typeof mail !== "object" || Array.isArray(mail)) {
      Log.warn("GameCommonFunc", "changeSingleMailInfo: the mail is no record, ignored", mail);
      return;
    }
    const at = MailBox.mailInfo.findIndex((m) => String(m.mailId) === String(mail.mailId));
    if (at >= 0) MailBox.mailInfo[at] = mail;
    else MailBox.mailInfo.push(mail);
    RedDotMgr.reCalculate("MAIL");
  }

  static clear(): void {
    MailBox.mailInfo = [];
  }
}
