import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { isRecord, num } from "../../framework/tool/values";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";

/** A record of the server, loosely shaped. */
export type ReportRecord = Record<string, any>;

const TAG = "zhaobaoModel";
/** The only world-map record kind the lists show. */
const WAR_RECORD_TYPE = 2;

const timeOf = (record: ReportRecord, field: string): number => {
  const t = Number(record?.[field]);
  return Number.isFinite(t) ? t : 0;
};

/** Newest first; a record without a time counts as the oldest. */
function newestFirst(records: ReportRecord[], field: string): ReportRecord[] {
  return records.sort((a, b) => timeOf(b, field) - timeOf(a, field));
}

/**
 * The battle-report lists: the defence records (`list`) of players who pushed the player down a
 * ladder, and the world-map records (`list2`), with the bookkeeping of the last revenge fight so
 * that the list can show its outcome when the player comes back to it.
 */
export class zhaobaoModel {
  private static _instance: zhaobaoModel | null = null;

  static get instance(): zhaobaoModel {
    return (zhaobaoModel._instance ??= new zhaobaoModel());
  }

  list: ReportRecord[] | null = null;
  list2: ReportRecord[] | null = null;
  /** The defence list as it stood when the last revenge fight started. */
  tempList: ReportRecord[] | null = null;
  tempId: number | string | null = null;
  isWin: boolean | null = null;

  /** The defence-record request in flight: every asker until its reply shares it. */
  private recordsInFlight: Promise<ReplyBody> | null = null;

  /** Defence records; a failing reply settles nothing. One request at a time. */
  onCombatRecords(): Promise<ReplyBody> {
    if (this.recordsInFlight) return this.recordsInFlight;
    let replied = false;
    const request = new Promise<ReplyBody>((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_ZHANBAO_LIST, {}, (body) => {
        replied = true;
        this.recordsInFlight = null;
        if (body.ret !== Global.RET_SUCCESS) return;
        if (Array.isArray(body.rankMessages)) {
          this.list = newestFirst(body.rankMessages.filter(isRecord), "time");
        } else {
          Log.warn(TAG, "the defence-record reply has no rankMessages; the list stays as it was");
        }
        RedDotMgr.reCalculate(RedDotEnums.ZHANBAO);
        resolve(body);
      });
    });
    // A reply may come at once (a stand-in link): then nothing is in flight any more.
    if (!replied) this.recordsInFlight = request;
    return request;
  }

  /** World-map records of type 2. */
  /** Resolves on success only; `onReply` hears every reply, a refusal included. */
  onCombatRecords2(onReply?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_COMBAT_RECORDS, {}, (body) => {
        onReply?.(body);
        if (body.ret !== Global.RET_SUCCESS) return;
        if (Array.isArray(body.warRecords)) {
          const kept = body.warRecords.filter(
            (r) => isRecord<ReportRecord>(r) && num(r.type) === WAR_RECORD_TYPE,
          );
          this.list2 = newestFirst(kept, "addTime");
        } else {
          Log.warn(TAG, "the world-map record reply has no warRecords; the list stays as it was");
        }
        RedDotMgr.reCalculate(RedDotEnums.ZHANBAO2);
        resolve(body);
      });
    });
  }

  /**
   * The revenge fight of a defence record. A refused fight forgets the revenge bookkeeping: kept,
   * the list would show a stale snapshot and mark the row lost although nothing was fought.
   */
  /** A revenge fight is on its way: a tap burst on the revenge buttons sends one. */
  revengeInFlight = false;

  /** The revenge fight; a refusal forgets the snapshot and gives null. */
  onCombatFight(tId: unknown, id: unknown): Promise<ReplyBody | null> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_ZHANBAO_FIGTH, { tId, id }, (body) => {
        if (body.ret !== Global.RET_SUCCESS) {
          this.clearRevenge();
          resolve(null);
          return;
        }
        resolve(body);
      });
    });
  }

  /** Puts the revenged record first; the others keep their order. */
  sortList(records: ReportRecord[]): ReportRecord[] {
    const at = records.findIndex((r) => r?.id === this.tempId);
    if (at > 0) records.unshift(...records.splice(at, 1));
    return records;
  }

  clearRevenge(): void {
    this.tempList = null;
    this.tempId = null;
    this.isWin = null;
  }

  clearData(): void {
    this.recordsInFlight = null;
    this.revengeInFlight = false;
    this.list = null;
    this.list2 = null;
    this.clearRevenge();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    zhaobaoModel._instance = null;
  }
}
