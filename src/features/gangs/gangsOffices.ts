/*
 * Keeps the model's lists of office holders in step with appointments and recalls. askWardens
 * fetches the holders and hands them to the model, and wardenLists sorts such entries by office.
 * appoint and recall send the same dispatch request and then edit the held lists themselves,
 * emitting GANGS_COMMISSION_DONE once the lists are up to date.
 */
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import type { Body } from "../../framework/HubMessage";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { type GangsModel, GangsOfficeType, officeOf } from "./GangsModel";

// The faction's office holders: their lists by office, appointing and recalling.

type OnReply = ((reply: ReplyBody) => void) | undefined;

/** The office holders around the selected member. */
export function askWardens(m: GangsModel, uId: unknown): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_GANGS_WARDEN_INFO,
    { uId },
    (reply) => m.onHandleOffice(reply.manageMemberList),
    undefined,
    true,
  );
}

/** Sorts holder entries into the lists of offices 2, 3 and 4; others are dropped. */
export function wardenLists(list: unknown): Record<number, LooseRecord[]> {
  const out: Record<number, LooseRecord[]> = { 2: [], 3: [], 4: [] };
  for (const entry of Array.isArray(list) ? list : []) {
    // An lv of 1 or 5 finds no list, and the optional call then skips the entry.
    if (isRecord<Body>(entry)) out[num(entry.lv)]?.push(entry);
  }
  return out;
}

/** Appoints the selected member to an office. */
export function appoint(m: GangsModel, uId: unknown, lv: number, onReply: OnReply): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_GANGS_DISPATCH,
    { uId, lv },
    (reply) => {
      const lists = (m.wardenInfo ??= { 2: [], 3: [], 4: [] });
      const member = m.curSeletMember;
      // Must be read before fmLv is overwritten below, or the member would be looked for in the
      // new office's list and stay in the old one.
      const old = officeOf(member?.fmLv);
      if (old >= GangsOfficeType.hufa) {
        const from = lists[old];
        const at = from?.findIndex((e) => String(e.uId) === String(uId)) ?? -1;
        if (from && at >= 0) from.splice(at, 1);
      }
      if (isRecord<Body>(reply.factionMember)) (lists[lv] ??= []).push(reply.factionMember);
      TipMgr.langTip("ui_12053");
      if (member) member.fmLv = lv;
      MsgMgr.emit(MsgEnums.GANGS_COMMISSION_DONE);
    },
    onReply,
  );
}

/** Recalls a holder to ordinary member. */
export function recall(m: GangsModel, uId: unknown, lv: number, holder: LooseRecord, onReply: OnReply): void {
  void m.request(
    ProtocolEnums.S_GANGS_DISPATCH,
    { uId, lv },
    () => {
      const list = m.wardenInfo?.[num(holder.lv)];
      // Found by identity, not by uId: holder must be the very object in the list, since a copy
      // gives -1 and nothing is removed.
      const at = list?.indexOf(holder) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
      TipMgr.langTip("ui_12054");
      MsgMgr.emit(MsgEnums.GANGS_COMMISSION_DONE);
    },
    onReply,
  );
}
