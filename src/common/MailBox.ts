import type { RewardEntry } from "../base/RewardEntry";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { recordList } from "../framework/tool/records";
import { wholeIn } from "../framework/tool/values";
import { UIMgr } from "../framework/UIMgr";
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
    // A mail is found again by its id: one without a whole id would never be replaced or read.
    if (wholeIn(mail.mailId, 1, Number.MAX_SAFE_INTEGER) === null) {
      Log.warn("GameCommonFunc", `mail: the id ${JSON.stringify(mail.mailId)} is impossible; not stored`);
      return;
    }
    const at = MailBox.mailInfo.findIndex((m) => String(m.mailId) === String(mail.mailId));
    if (at >= 0) MailBox.mailInfo[at] = mail;
    else MailBox.mailInfo.push(mail);
    RedDotMgr.reCalculate("MAIL");
    // An open mailbox keeps its own list and writes it back here: it takes the mail in too.
    MsgMgr.emit(MsgEnums.MAIL, mail);
  }

  /** How long (seconds) the mailbox keeps a mail after its `time`: 80 days. */
  static readonly mailPastDueTime = 6912000;

  /**
   * The attachments of a mail ("id:count&id:count…") in the reward popup, counts of one id
   * added up, ids ascending. A malformed pair is logged and left out; the others still show.
   */
  static mailReward(attachment: string | null | undefined): void {
    if (typeof attachment !== "string" || attachment === "") return;
    const sums = new Map<number, number>();
    for (const pair of attachment.split("&")) {
      const [idText = "", countText = "", ...rest] = pair.split(":");
      const id = Number(idText);
      const count = Number(countText);
      if (
        rest.length > 0 ||
        idText.trim() === "" ||
        countText.trim() === "" ||
        !Number.isInteger(id) ||
        !Number.isFinite(count)
      ) {
        Log.warn("GameCommonFunc", `mailReward: attachment "${pair}" is no item id and count; skipped`);
        continue;
      }
      sums.set(id, (sums.get(id) ?? 0) + count);
    }
    const rewardList: RewardEntry[] = [...sums.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([id, num]) => ({ rewardId: String(id), num }));
    if (rewardList.length === 0) return;
    UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
  }

  static clear(): void {
    MailBox.mailInfo = [];
  }
}
