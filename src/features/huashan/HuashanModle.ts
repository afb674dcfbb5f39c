import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { serverCalendar } from "../../shell/serverDay";
import { ArenaModel } from "../arena/ArenaModel";
import { GameClubModel } from "../gameClub/GameClubModel";
import {
  type CfgTime,
  currentRound,
  isLocked,
  isWindowOpen,
  nextOpening,
  roundTimeLeft,
} from "./huashanSchedule";

/** Stage numbers of rounds 1-7; any other round reads as the first. */
const STAGES: Record<number, number> = { 2: 16, 3: 8, 4: 4, 5: 2, 6: 3, 7: 1 };
/** The report list index of a featured match's first slot number (position + 1); 0 is third place. */
const REPORT_INDEX: Record<number, number> = { 1: 8, 3: 9, 5: 10, 7: 11, 9: 12, 11: 13, 13: 14, 0: 0 };
/** Parent slot → its two child slots, from the winner's slot down. */
const PARENTS: [number, number, number][] = [
  [15, 13, 14],
  [14, 11, 12],
  [13, 9, 10],
  [12, 7, 8],
  [11, 5, 6],
  [10, 3, 4],
  [9, 1, 2],
];
/** The summit's entry in the game-club activity list, which may move the configured schedule. */
const OVERRIDE_ENTRY = "10038";

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === "object") return Object.keys(value as object).length === 0;
  return false;
}

/** The data fields of a reply, without its result code and message. */
function dataOf(reply: ReplyBody): LooseRecord {
  const { ret: _ret, message: _message, ...data } = reply as LooseRecord;
  return data;
}

/**
 * The summit tournament: the tournament record, the featured match, the top-three candidates and
 * the own battle records; the eight requests of the feature; the weekly schedule from the server
 * time. It owns no view.
 */
export class HuashanModle {
  private static _instance: HuashanModle | null = null;

  static get instance(): HuashanModle {
    return (HuashanModle._instance ??= new HuashanModle());
  }

  /** The tournament record, the last successful 13500 kept whole. */
  data: LooseRecord | null = null;
  /** Rounds of a tournament. */
  maxRound = 7;
  /** The featured match, or a bracket replay's record. */
  voteData: LooseRecord | null = null;
  /** A tournament battle is to be played with the vote panel; cleared when that battle ends. */
  isShowFightVote = false;
  /** Candidates of the top-three prediction. */
  arenaTop16: LooseRecord[] | null = null;
  /** The player's own tournament battles. */
  huashanRecords: LooseRecord[] = [];

  // ---- accessors ----

  get huashanInfo(): LooseRecord | undefined {
    return this.data?.huashanInfo;
  }
  set huashanInfo(value: LooseRecord | undefined) {
    if (this.data && !isEmpty(value)) this.data.huashanInfo = value;
  }

  get groups(): LooseRecord[][] {
    return Array.isArray(this.data?.groups) ? this.data.groups : [];
  }
  set groups(value: LooseRecord[][] | undefined) {
    if (this.data && !isEmpty(value)) this.data.groups = value;
  }

  get eighthFinals(): LooseRecord[] {
    return Array.isArray(this.data?.eighthFinals) ? this.data.eighthFinals : [];
  }
  set eighthFinals(value: LooseRecord[] | undefined) {
    if (this.data && !isEmpty(value)) this.data.eighthFinals = value;
  }

  get warReportMap(): Record<string, unknown[]> {
    const map = this.data?.warReportMap;
    return map && typeof map === "object" ? map : {};
  }

  /** Live vote totals: kept only in a held featured match; an empty value changes nothing. */
  set guessNum(value: unknown) {
    if (isEmpty(value) || !this.voteData) return;
    this.voteData.guessNum = value;
    MsgMgr.emit(MsgEnums.HUASHANVOTE);
  }

  get gameOpen(): boolean {
    return isWindowOpen(Tool.getServerTime(), this.getCfgTime(2), this.roundSeconds());
  }

  get roundNum(): number {
    return currentRound(Tool.getServerTime(), this.getCfgTime(2), this.roundSeconds());
  }

  // ---- requests ----

  private send(id: number, params: LooseRecord, onSuccess?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) onSuccess?.(reply);
        resolve(reply);
      });
    });
  }

  onSendGetHuashanInfo(): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_GET_HUASHAN_INFO, {}, (reply) => {
      this.data = dataOf(reply);
    });
  }

  onSendGetHuashanTop16(): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_GET_HUASHAN_TOP16, {}, (reply) => {
      const body = reply as LooseRecord;
      this.huashanInfo = body.huashanInfo;
      const list = body.arenaTop16 ?? body.players;
      this.arenaTop16 = Array.isArray(list) ? list : [];
    });
  }

  onSendHuashanGuessingTop3(first: number, second: number, third: number): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_HUASHAN_GUESSING_TOP3, { first, second, third }, (reply) => {
      this.huashanInfo = (reply as LooseRecord).huashanInfo;
    });
  }

  onSendHuashanVoteInfo(): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED, {}, (reply) => {
      const data = dataOf(reply);
      this.voteData = data;
      this.groups = data.groups;
      this.eighthFinals = data.eighthFinals;
      this.huashanInfo = data.huashanInfo;
    });
  }

  onSendHuashanVote(playerId: number, num: number): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_HUASHAN_GUESSING_PROMOTED, { playerId, num }, (reply) => {
      const body = reply as LooseRecord;
      this.huashanInfo = body.huashanInfo;
      this.guessNum = body.guessNum;
      MsgMgr.emit(MsgEnums.HUASHANVOTE, true);
    });
  }

  onSendHuashanGiveLike(top: number): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_HUASHAN_GIVE_LIKE, { top }, (reply) => {
      const [id, count] = this.param("HUASHAN_ARGUMENT_LIKES_REWARD");
      UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
        rewardList: [{ rewardId: Number(id), num: Number(count) }],
      });
      const body = reply as LooseRecord;
      if (this.data) {
        if (body.finalsSuport !== undefined) this.data.finalsSuport = body.finalsSuport;
        this.huashanInfo = body.huashanInfo;
      }
    });
  }

  onSendHuashanResultTip(): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_HUASHAN_RESULT_TIP, {});
  }

  onSendReport(): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_HUASHAN_REPORT, {}, (reply) => {
      const list = (reply as LooseRecord).huashanRecords;
      this.huashanRecords = Array.isArray(list) ? list : [];
    });
  }

  /**
   * Readies the arena lineup editor: at once when the own arena record is held, else after the
   * arena fetch succeeds; after a failed fetch the callback never runs, and `onStop` hears why
   * (so a button held for the fetch is freed).
   */
  onSendEmbattleInfo(callback: () => void, onStop?: (why: string) => void): void {
    const arena = ArenaModel.ins;
    if (arena.selfRankInfo) {
      arena.setDefultEmbattle(callback, onStop);
      return;
    }
    void arena
      .onGetArenaInfo(() => onStop?.("the arena record could not be had"))
      .then(() => arena.setDefultEmbattle(callback, onStop));
  }

  // ---- lookups ----

  clearData(): void {
    this.data = null;
    this.voteData = null;
    this.arenaTop16 = null;
    this.isShowFightVote = false;
    this.huashanRecords = [];
    this.maxRound = 7;
  }

  getRoundNum(round: number): number {
    return STAGES[Number(round)] ?? 32;
  }

  /** The stage name; the final being played (round 7) has none. */
  getRounName(round: number): string {
    const finals = this.data?.finals;
    if ((Array.isArray(finals) && finals.length >= 3) || Number(round) === 0)
      return DBMgr.getLang("ui_11480");
    switch (Number(round)) {
      case 1:
        return DBMgr.getLang("ui_11483", 32);
      case 2:
        return DBMgr.getLang("ui_11483", 16);
      case 3:
        return DBMgr.getLang("ui_11483", 8);
      case 4:
        return DBMgr.getLang("ui_11483", 4);
      case 5:
        return DBMgr.getLang("ui_11481");
      case 6:
        return DBMgr.getLang("ui_11482");
      default:
        return "";
    }
  }

  /** The report id of the match whose first slot number is `position` (0: third place), or nothing. */
  getPlayReportId(group: number, position: number): unknown {
    if (!this.data) return undefined;
    const list = this.warReportMap[String(group)];
    if (!Array.isArray(list)) return undefined;
    const index = REPORT_INDEX[Number(position)];
    if (index === undefined) return undefined;
    const id = list[index];
    return id === null || id === "" ? undefined : id;
  }

  /** The numbers of the bracket lines that lead a winner up to the slot it filled. */
  getGroupsWinLineIndexs(bracket: unknown): number[] {
    if (!Array.isArray(bracket) || bracket.length === 0) return [];
    const uid = (slot: number) => {
      const entry = bracket[slot - 1];
      return entry && typeof entry === "object" ? (entry as LooseRecord).uId : undefined;
    };
    const out: number[] = [];
    for (const [parent, a, b] of PARENTS) {
      const winner = uid(parent);
      if (winner === undefined || winner === null) continue;
      for (const child of [a, b])
        if (uid(child) !== undefined && String(uid(child)) === String(winner)) out.push(child);
    }
    return out;
  }

  getPlayerInfo(playerId: unknown): LooseRecord | undefined {
    return this.arenaTop16?.find((p) => String(p?.uId) === String(playerId));
  }

  /** The player's bet on the featured match of a stage: [player id, amount] texts, "0" for none. */
  getBet(stage: number): [string, number] {
    const text = this.huashanInfo?.[`top${stage}Guess`];
    const [id, amount] = (typeof text === "string" && text !== "" ? text : "0,0").split(",");
    return [id ?? "0", num(amount)];
  }

  // ---- schedule ----

  /** One round's length in seconds; 0 (the window counts closed) without a usable parameter. */
  roundSeconds(): number {
    const minutes = DBMgr.getPublicParamNum("HUASHAN_ARGUMENT_MATCH_GUESS_START", Number.NaN);
    return Number.isFinite(minutes) && minutes > 0 ? minutes * 60 : 0;
  }

  /** Weekday, hour and minute of the entry opening (kind 1) or the match start (kind 2). */
  getCfgTime(kind: 1 | 2): CfgTime {
    const sent = GameClubModel.ins.activityInfo?.[OVERRIDE_ENTRY];
    const at = Number(kind === 1 ? sent?.iconStart : sent?.startTime);
    if (Number.isFinite(at) && at > 0) {
      const c = serverCalendar(at);
      return [String(c.weekday === 0 ? 7 : c.weekday), String(c.hour), String(c.minute)];
    }
    const key = kind === 1 ? "HUASHAN_ARGUMENT_START" : "HUASHAN_ARGUMENT_MATCH_START";
    const value = DBMgr.getPublicParamValue(key);
    if (typeof value !== "string" || value === "") return [];
    return value.split("|");
  }

  getRoundTime(round: number): number {
    return roundTimeLeft(Tool.getServerTime(), this.getCfgTime(2), this.roundSeconds(), round);
  }

  /** The next opening of the kind in epoch seconds; 0 while open. */
  getActivityOpenTime(kind: 1 | 2, useWindow = true): number {
    const matchOpen = kind === 2 && useWindow ? this.gameOpen : null;
    return nextOpening(Tool.getServerTime(), this.getCfgTime(kind), matchOpen);
  }

  getIsLock(): boolean {
    return isLocked(Tool.getServerTime(), this.getCfgTime(2));
  }

  /** A public parameter split at "|"; a missing one logs and gives an empty list. */
  param(key: string): string[] {
    const value = DBMgr.getPublicParamValue(key);
    if (typeof value !== "string" || value === "") {
      Log.warn("HuashanModle", `public parameter ${key} is missing`);
      return [];
    }
    return value.split("|");
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    HuashanModle._instance = null;
  }
}
