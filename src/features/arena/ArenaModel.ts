/*
 * Keeps one player's arena state in a shared instance and turns server replies into it. A reply
 * enters through `setArenaInfo`, which replaces everything, or through `storeState`, which takes
 * over just the parts it carries. The queries then work out targets, prices, countdowns and
 * lineups from that state and the config tables. Most requests go through `request`, which stores
 * the reply before its promise resolves and leaves the promise pending on failure; `onChallenge`
 * resolves either way. `clearData` must run before another account uses the instance, because
 * nothing here ties the state to an account.
 */
import { FormationHelpers } from "../../common/FormationHelpers";
import { FunctionViews } from "../../common/FunctionViews";
import { RewardShows } from "../../common/RewardShows";
import { type HeroRecord, RoleAttributes } from "../../common/RoleAttributes";
import { clock } from "../../engine/core/Clock";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayNumber, serverDayStartMs, serverWeekday } from "../../shell/serverDay";
import { VIP_TEQUAN_TYPE, VipModel } from "../vip/VipModel";

/** An opponent's lineup as the lineup editor shows it. */
export interface EnemyLineup {
  /**
   * Both fields are absent when no lineup could be built. `formations` maps a cell to the unit
   * standing on it.
   */
  formationId?: number;
  formations?: Record<string, HeroRecord>;
}

/** The last manual challenge of a better-ranked entry, played on the ladder when it reopens. */
export interface LastFightData {
  player: LooseRecord;
  isWin: boolean;
  idx: number;
}

const GOLD = 10003;
const DAY_S = 86_400;
const WEEK_S = 7 * DAY_S;
const PRICE_CAP = 200;
/**
 * Stands in for a rank of 0 when a target is chosen, so an unranked player is treated like one far
 * below the top twenty.
 */
const UNRANKED = 2001;
const STAGE_TEAM = 1;
/**
 * The order counts: the first id of each list is the team used when none is set, and
 * `getEmbaidIdx` returns positions in these lists.
 */
const ATTACK_TEAMS: readonly number[] = [21, 22, 23];
const DEFENCE_TEAMS: readonly number[] = [31, 32, 33];

/** The paid and spending requests: one at a time. */
const GUARDED: ReadonlySet<number> = new Set([
  ProtocolEnums.S_ARENA_MOPUP,
  ProtocolEnums.S_ARENA_BUY_CHALLENGE_TIMES,
]);
/**
 * Accepts an array or a keyed object, as tables and replies may hold either, and gives an empty
 * list for anything else. An array comes back as the same object, not a copy, so sorting the
 * result would reorder the source.
 */
const list = (v: unknown): LooseRecord[] =>
  Array.isArray(v) ? v : v && typeof v === "object" ? (Object.values(v) as LooseRecord[]) : [];

/**
 * The arena ladder: the own record, the ladder slice, the fight records and the reminder choice;
 * every arena request and the rules the arena screens show.
 */
export class ArenaModel {
  private static _ins: ArenaModel | null = null;

  static get ins(): ArenaModel {
    return (ArenaModel._ins ??= new ArenaModel());
  }

  private _selfRankInfo: LooseRecord | null = null;
  /**
   * The rank held before the latest store of the own record, null until a ranked record has been
   * replaced.
   */
  lastRank: number | null = null;
  arenas: LooseRecord[] | null = null;
  records: LooseRecord[] | null = null;
  lastFightData: LastFightData | null = null;
  get NO_TIP_TODAY(): string {
    return "NO_TIP_TODAY";
  }
  /** Seconds per pixel of every walk and glide on the ladder. */
  get moveSpeed(): number {
    return 0.002;
  }
  get atcIds(): readonly number[] {
    return ATTACK_TEAMS;
  }
  get defIds(): readonly number[] {
    return DEFENCE_TEAMS;
  }
  /** Requests a second tap must not repeat while the first is unanswered (paid or spending). */
  private guard = new RequestGuard<number>();

  get selfRankInfo(): LooseRecord | null {
    return this._selfRankInfo;
  }

  /**
   * The old rank is saved before the record is overwritten, and a rank of 0 leaves `lastRank`
   * alone. Each store shifts it: 20 then 15 gives `lastRank` 20, but storing 15 again makes it 15.
   * Code that wants to show a climb must read it before the next store. Anything that is not an
   * object is held as null.
   */
  set selfRankInfo(record: LooseRecord | null) {
    const held = num(this._selfRankInfo?.rank);
    if (held !== 0) this.lastRank = held;
    this._selfRankInfo = record && typeof record === "object" ? record : null;
  }

  // ---- queries -------------------------------------------------------------------------------

  /** Seconds to the next weekly settlement: next Monday 00:00 on the servers' calendar. */
  get weekSettleTime(): number {
    const ms = Tool.getServerTime();
    const now = Math.floor(ms / 1000);
    // Weekdays run from 1 for Monday to 7 for Sunday, so 8 minus the weekday is the number of days
    // from today's midnight to next Monday. On a Wednesday that is 5, on a Sunday 1, and on a
    // Monday a full 7.
    let settle = Math.floor(serverDayStartMs(ms) / 1000) + (8 - serverWeekday(ms)) * DAY_S;
    const opening = Math.floor(serverDayStartMs(num(GameDataModel.openServerTime) * 1000) / 1000);
    // A server opened on the Saturday or Sunday just before the settlement skips it and settles a
    // week later. For a Monday the 28th the bound is Saturday the 26th at midnight: an opening on
    // the 26th moves it, one on the 25th does not.
    if (settle - 2 * DAY_S <= opening) settle += WEEK_S;
    return settle - now;
  }

  /** Index in the ladder of the next auto-challenge target, or -1. */
  get canChallengeIndex(): number {
    const ladder = this.arenas;
    if (!this._selfRankInfo || !Array.isArray(ladder) || ladder.length === 0) return -1;
    // A rank of 0 must not reach the comparisons below, where it would count as better than first
    // place.
    const n = num(this._selfRankInfo.rank) || UNRANKED;
    let found = -1;
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i < ladder.length; i++) {
      const rank = num(ladder[i]?.rank);
      // Top ten: each better entry overwrites the one before, so the last in ladder order wins.
      // With the ladder in ascending order that is the nearest better rank; for rank 5 it is the
      // entry ranked 4. Rank 1 finds none and gives -1.
      if (n <= 10) {
        if (rank < n) found = i;
      } else if (n <= 20) {
        // Ranks 11 to 20 aim at the last top-ten entry, skipping nearer rivals: rank 15 gets the
        // tenth even when 14 is listed.
        if (rank <= 10) found = i;
      } else if (rank > 10 && rank <= best) {
        // Below 20 the best rank outside the top ten is taken, whatever the ladder's order. The
        // comparison includes equality, so of two equal ranks the later entry wins. The own entry
        // is not left out and can be the result when nothing better than it is listed.
        best = rank;
        found = i;
      }
    }
    return found;
  }

  /**
   * The raw team id from the own record, which may be 1 while the side has no arena team yet. Use
   * `teamInUse` where a usable team is needed.
   */
  getTeamId(attack: boolean): number {
    return num(attack ? this._selfRankInfo?.atkFormationId : this._selfRankInfo?.defFormationId);
  }

  getAtcUseFormation(): string | null {
    return FormationHelpers.getUseingEmbattleById(this.teamInUse(true));
  }

  getDefUseFormation(): string | null {
    return FormationHelpers.getUseingEmbattleById(this.teamInUse(false));
  }

  /** The role id heading the attack team's (else the defence team's) lineup in use, or null. */
  getFormationFirstHead(attack: boolean): number | null {
    return FormationHelpers.firstRoleOf(attack ? this.getAtcUseFormation() : this.getDefUseFormation());
  }

  /**
   * Position of a team within its own side, so 22 and 32 both give 1. A team of neither side gives
   * undefined, which callers must tell apart from position 0.
   */
  getEmbaidIdx(team: number): number | undefined {
    const at = this.atcIds.indexOf(Number(team));
    if (at >= 0) return at;
    const def = this.defIds.indexOf(Number(team));
    return def >= 0 ? def : undefined;
  }

  /**
   * Both ends of a row's range count, and the first matching row decides. No match, or a row
   * without a reward list, gives an empty list. `second` switches to the row's other reward list.
   */
  getRewardByRank(second = false): number[][] {
    const rank = num(this._selfRankInfo?.rank);
    for (const row of list(DBMgr.data.arenaListRewardDB)) {
      // A missing or short range leaves `from` or `to` undefined, and the check below then skips
      // the row instead of comparing with undefined.
      const [from, to] = Array.isArray(row?.rankingRange) ? row.rankingRange.map((v) => num(v)) : [];
      if (from !== undefined && to !== undefined && rank >= from && rank <= to) {
        const rewards = second ? row.rewards2 : row.rewards;
        return Array.isArray(rewards) ? rewards : [];
      }
    }
    return [];
  }

  isFreeBuy(): boolean {
    return num(this._selfRankInfo?.challengeByNum) === 0;
  }

  getVipBuyAddtion(): number {
    return VipModel.ins.getXTqAddition(VIP_TEQUAN_TYPE.ADD_ARENA_EVERYDAY_TIMES, false);
  }

  getNextAddtionVipLv(): number {
    return VipModel.ins.getXTqNextAddLv(VIP_TEQUAN_TYPE.ADD_ARENA_EVERYDAY_TIMES);
  }

  getCanBuyAllTimes(): number {
    return DBMgr.getPublicParamNum("ARENA_ONEDAY_BUY_NUM") + this.getVipBuyAddtion();
  }

  isArrivedLimit(): boolean {
    // Uses at-or-above rather than equality, so a count already past the limit, for example after
    // the VIP addition shrinks, still blocks buying.
    return num(this._selfRankInfo?.challengeByNum) >= this.getCanBuyAllTimes();
  }

  getCanBuyTimes(): number {
    if (this.isFreeBuy()) return DBMgr.getPublicParamNum("ARENA_ONEDAY_BUY_NUM");
    // Not clamped: 8 purchases against a limit of 7 give -1, so test for zero or less rather than
    // for zero.
    return this.getCanBuyAllTimes() - num(this._selfRankInfo?.challengeByNum);
  }

  getCurNeedYB(): number {
    if (this.isFreeBuy()) return 0;
    // Truncation towards zero matters for a single purchase: (1 - 2) / 3 becomes 0, while rounding
    // down would give -1 and take a step off the price. Counts 1 to 4 give 0, 5 to 7 give 1, and 8
    // to 10 give 2. With a base of 150 and a step of 50 that makes 150, 200 and 250, the last cut
    // to the cap.
    const q = Math.trunc((num(this._selfRankInfo?.challengeByNum) - 2) / 3);
    return Math.min(
      DBMgr.getPublicParamNum("ARENA_BUY_PARAM1") + q * DBMgr.getPublicParamNum("ARENA_BUY_PARAM2"),
      PRICE_CAP,
    );
  }

  /**
   * The account id is part of the key, so accounts sharing one device keep separate choices.
   */
  private get noTipKey(): string {
    return `${Global.uId}${this.NO_TIP_TODAY}`;
  }

  /** Stores the choice with the server time, so the day it holds is the servers' day. */
  setNoTip(ticked: boolean): void {
    // The value is a JSON pair of the choice and a UTC timestamp; 08:00 on the servers' calendar
    // is written as midnight UTC of that day. `getIsNoTip` depends on this order and format.
    NewLocalStorage.ins.setItem(
      this.noTipKey,
      JSON.stringify([!!ticked, new Date(Tool.getServerTime()).toJSON()]),
    );
  }

  getIsNoTip(): boolean {
    const stored = NewLocalStorage.ins.getItem(this.noTipKey);
    // The text "null" counts as nothing stored. Parsed, it would fail to destructure and log a
    // warning for what is just an unset choice.
    if (!stored || stored === "null") return false;
    try {
      const [ticked, at] = JSON.parse(stored) as [unknown, unknown];
      const ms = Date.parse(String(at));
      // `Date.parse` returns NaN for bad text instead of throwing, so the throw here sends that
      // case down the same fallback as broken JSON.
      if (!Number.isFinite(ms)) throw new Error("no date");
      return ticked === true && serverDayNumber(ms) === serverDayNumber(Tool.getServerTime());
    } catch {
      Log.warn("ArenaModel", "the stored purchase reminder is unreadable; asking again", stored);
      return false;
    }
  }

  onGetNewReord(): LooseRecord | null {
    if (!Array.isArray(this.records) || this.records.length === 0) return null;
    // Sorts the stored array itself, highest report id first, so other readers of `records` see
    // the new order too.
    this.records.sort((a, b) => num(b?.reportId) - num(a?.reportId));
    return this.records[0] ?? null;
  }

  getNoReadBeChallengeRecord(): LooseRecord[] {
    // Codes 2 and 3 are fights in which the player was attacked, held and lost; a state of 0 means
    // not yet read.
    return list(this.records).filter(
      (r) => r && (num(r.isWin) === 2 || num(r.isWin) === 3) && num(r.state) === 0,
    );
  }

  isHaveNoRead(): boolean {
    return this.getNoReadBeChallengeRecord().length > 0;
  }

  getRecordByReportId(reportId: unknown): LooseRecord | null {
    let found: LooseRecord | null = null;
    // Ids are compared as text so that 77 and "77" match. The loop runs to the end, so the last of
    // several equal ids wins.
    for (const r of list(this.records)) if (r && String(r.reportId) === String(reportId)) found = r;
    return found;
  }

  getRankChangeByRecord(record: LooseRecord | null | undefined): number {
    const rank = num(record?.rank);
    const oppo = num(record?.oppoRank);
    if (rank === oppo) return 0;
    const code = num(record?.isWin);
    // A lower number is a better rank. Winning an attack gains places only against a better-ranked
    // opponent: 50 against 30 gives 20, while 30 against 50 gives 0.
    if (code === 0) return rank < oppo ? 0 : rank - oppo;
    // A lost defence costs places only when the attacker stood lower: 4 against 9 gives -5, and 9
    // against 4 gives 0.
    if (code === 3) return rank < oppo ? rank - oppo : 0;
    return 0;
  }

  getEnemyFormationInfo(uId: unknown): EnemyLineup {
    // Robots have negative ids on the ladder, while the table is keyed by the positive number.
    const id = Math.abs(num(uId));
    const row = DBMgr.data.arenaAiDB?.[String(id)];
    if (!row) {
      Log.error("ArenaModel", `竞技场Ai表找不到Id${id}`);
      return {};
    }
    const formations: Record<string, HeroRecord> = {};
    // Each pair holds a cell and a monster id. Malformed pairs and monsters without data are
    // skipped, so the lineup may have fewer units than the row lists.
    for (const pair of Array.isArray(row.fomationMonsterID) ? row.fomationMonsterID : []) {
      if (!Array.isArray(pair)) continue;
      const unit = RoleAttributes.getMonsterInfo(pair[1]);
      if (unit) formations[String(pair[0])] = unit;
    }
    return { formationId: num(row.formationID), formations };
  }

  getPlayerFormationInfo(reply: LooseRecord | null | undefined): EnemyLineup {
    const formation = reply?.formation;
    if (!formation || typeof formation !== "object") return {};
    const formations: Record<string, HeroRecord> = {};
    const roles = reply?.roleMap && typeof reply.roleMap === "object" ? reply.roleMap : {};
    for (const [cell, unit] of Object.entries(roles as Record<string, LooseRecord>)) {
      if (!unit || typeof unit !== "object") continue;
      // The unit is cloned so that changes made while showing the lineup do not reach the reply.
      // The fields after the spread add the names a hero record uses and put the unit in camp 2;
      // the current soldier count also serves as the maximum, so the unit appears at full
      // strength.
      formations[cell] = {
        ...structuredClone(unit),
        camp: 2,
        soldiersNumMax: unit.soldiersNum,
        lv: unit.roleLv,
        skillId: unit.activeSkillLvGroupId,
        soldiersId: unit.soldierId,
      };
    }
    return { formationId: num((formation as LooseRecord).fId), formations };
  }

  /**
   * A full replacement: a part missing from the body becomes null, unlike in `storeState`, which
   * keeps what it held. The record goes through the setter, so the previous rank still moves to
   * `lastRank`.
   */
  setArenaInfo(body: LooseRecord | null | undefined): void {
    if (!body || typeof body !== "object") return;
    this.selfRankInfo = body.arena ?? null;
    this.arenas = Array.isArray(body.arenas) ? body.arenas : null;
    this.records = Array.isArray(body.records) ? body.records : null;
  }

  clearData(): void {
    this.records = null;
    this.arenas = null;
    this.lastFightData = null;
    this.lastRank = null;
    // Written to the field directly, because the setter would copy the old rank back into
    // `lastRank`, which was just cleared.
    this._selfRankInfo = null;
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<number>();
  }

  // ---- requests ------------------------------------------------------------------------------

  /** A failing reply leaves the promise pending; `onFail` hears it. */
  onGetArenaInfo(onFail?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GET_ARENA_INFO, {}, (body) => this.setArenaInfo(body), onFail);
  }

  onSetUseingEmbattle(formationId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_SET_ARENA_ATTACK_FORMATION, { formationId }, (body) => {
      // Stored before the message goes out, so listeners that read the team in use see the new
      // one.
      this.storeState(body);
      MsgMgr.emit(MsgEnums.ARENA_FIGHTVALUE_CHANGE);
    });
  }

  /** Completes on failure too, so the ladder can end an auto-challenge. */
  onChallenge(rank: number, oppoId: unknown): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_ARENA_CHALLENGE, { rank, oppoId }, (body) => {
        // A refusal leaves the stored state untouched but still resolves, so callers must check
        // `ret` themselves.
        if (body.ret === ResultCodes.SUCCESS) this.storeFight(body);
        resolve(body);
      });
    });
  }

  /** One sweep at a time: a second tap before the reply would spend five more attempts. */
  onMoppingUp(rank: number, oppoId: unknown): Promise<ReplyBody> | null {
    const id = ProtocolEnums.S_ARENA_MOPUP;
    // Returns null rather than a pending promise, so the caller can tell that nothing was sent.
    if (this.guard.busy(id)) return null;
    return this.request(id, { rank, oppoId }, (body) => {
      this.storeState(body);
      // Spaces the reward tips 0.2 seconds apart: three items appear at 0, 200 and 400
      // milliseconds. Items with a count of zero or less are skipped before the delay grows, so
      // they leave no gap.
      let delay = 0;
      for (const [item, count] of Object.entries((body.rewardItems as LooseRecord | undefined) ?? {})) {
        if (num(count) <= 0) continue;
        clock.setTimeout(() => RewardShows.showItemTip(item, num(count)), delay * 1000);
        delay += 0.2;
      }
      TipMgr.langTip("aernaFightFive");
      MsgMgr.emit(MsgEnums.ARENA_UPDATE_CHALLENGE_TIMES);
    });
  }

  /** One purchase at a time: with the reminder ticked a second quick tap would pay twice. */
  onBuyChallengeTimes(): Promise<ReplyBody> | null {
    const id = ProtocolEnums.S_ARENA_BUY_CHALLENGE_TIMES;
    // Checked before the limit and the gold, so a second tap during a purchase stays silent
    // instead of raising a tip based on figures about to change.
    if (this.guard.busy(id)) return null;
    if (this.isArrivedLimit()) {
      TipMgr.langTip("ui_10402");
      return null;
    }
    // Gold equal to the price is enough; the shortage view opens only below it. A free purchase
    // costs 0.
    if (this.getCurNeedYB() > GameDataModel.getItemNum(GOLD)) {
      FunctionViews.ComViewItemDeficiency(GOLD);
      return null;
    }
    // Reported once the local checks pass and before the server answers, so these events count
    // attempts, not completed purchases.
    BuryingMgr.event(50004);
    Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50002" });
    return this.request(id, {}, (body) => {
      this.storeState(body);
      TipMgr.langTip("ui_10300");
      MsgMgr.emit(MsgEnums.ARENA_UPDATE_CHALLENGE_TIMES);
      MsgMgr.emit(MsgEnums.RESETEXPERIENCEINFO);
    });
  }

  /** The fight back; `refused` hears of a refusal (the promise then never settles). */
  onFightBack(oppoId: unknown, warRecordId?: unknown, refused?: () => void): Promise<ReplyBody> {
    const params: LooseRecord = { oppoId };
    // The key is left out when there is no record, so the server receives just the opponent id.
    if (warRecordId !== undefined && warRecordId !== null) params.warRecordId = warRecordId;
    return this.request(
      ProtocolEnums.S_ARENA_FIGHT_BACK,
      params,
      (body) => this.storeFight(body),
      () => refused?.(),
    );
  }

  onReadAllRecord(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARENA_RECORD_READED, {}, (body) => {
      // The records are replaced before the red dot is recalculated, so that the recalculation can
      // see them as read.
      if (Array.isArray(body.records)) this.records = body.records;
      RedDotMgr.reCalculate("ARENA");
    });
  }

  onGetRankList(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARENA_RANK, {});
  }

  /** `onFail` hears a failing reply, so a caller that paused its input can resume it. */
  onGetFormationInfo(
    playerId: unknown,
    formationId: number,
    type?: number,
    onFail?: (body: ReplyBody) => void,
  ): Promise<ReplyBody> {
    const params: LooseRecord = { playerId, formationId };
    if (type !== undefined) params.type = type;
    return this.request(ProtocolEnums.S_GET_FROMTION_INFO, params, undefined, onFail);
  }

  /**
   * Makes sure both arena lineups exist (copies of stage team 1's lineup in use), then calls back.
   * The callback is not called when there is no own record, no stage lineup or a step fails;
   * `onStop`, when given, hears why, so a caller that paused its input can resume it.
   */
  setDefultEmbattle(done: () => void, onStop?: (why: string) => void): void {
    const stop = (why: string) => {
      Log.warn("ArenaModel", why);
      onStop?.(why);
    };
    const rank = this._selfRankInfo;
    if (!rank) {
      stop("the own arena record is not known; no arena lineup made");
      return;
    }
    // A team id of 1 means this side has not been given an arena team of its own.
    const attack = num(rank.atkFormationId) === 1;
    const defence = num(rank.defFormationId) === 1;
    if (!attack && !defence) {
      done();
      return;
    }
    // One side is handled per pass, attack first. If the other side is unset too, the call at the
    // end runs the whole method again for it.
    const team = attack ? this.atcIds[0]! : this.defIds[0]!;
    const fStr = FormationHelpers.getUseingEmbattleById(STAGE_TEAM);
    const fId = FormationHelpers.getFidById(STAGE_TEAM);
    if (typeof fStr !== "string" || fId === null || fId === undefined) {
      stop("stage team 1 has no lineup in use; no arena lineup made");
      return;
    }
    if (fStr === "") {
      TipMgr.langTip("ui_12441");
      stop("stage team 1's lineup is empty; no arena lineup made");
      return;
    }
    // The lineup must be saved before the team is put in use, so the second request is sent from
    // the reply to the first.
    FormationHelpers.saveFormation({ id: team, fId, fStr }, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) {
        stop(`the save of arena team ${team} failed`);
        return;
      }
      const entries = (reply.formation as LooseRecord | undefined)?.[String(team)];
      if (entries) {
        const store = GameDataModel.missionFormation ?? {};
        // New objects are built around the existing store, so the lineups of other teams survive
        // and just this team's entries change.
        GameDataModel.missionFormation = {
          ...store,
          formation: { ...(store.formation ?? {}), [team]: entries },
        };
      }
      LinkWebsocket.send(ProtocolEnums.S_SET_ARENA_ATTACK_FORMATION, { formationId: team }, (body) => {
        if (body.ret !== ResultCodes.SUCCESS) {
          stop(`arena team ${team} was not put in use`);
          return;
        }
        this.storeState(body);
        MsgMgr.emit(MsgEnums.ARENA_FIGHTVALUE_CHANGE);
        const now = this._selfRankInfo;
        const atk = num(now?.atkFormationId);
        const def = num(now?.defFormationId);
        // From 1 and 1 the first pass gives 21 and 1 and runs again; the second gives 21 and 31
        // and calls back. If the side just handled still reads 1 despite a successful reply, the
        // chain stops, since repeating it would go on forever.
        if (now && atk !== 1 && def !== 1) done();
        else if (!now || (attack ? atk : def) === 1) stop(`the server kept arena team ${team} unset`);
        else this.setDefultEmbattle(done, onStop);
      });
    });
  }

  // ---- helpers -------------------------------------------------------------------------------

  /** The team in use, 1 (not set) read as the first team of its side. */
  private teamInUse(attack: boolean): number {
    const team = this.getTeamId(attack);
    // Both 0 and 1 fall back to the first team of the side, 21 or 31, so the stage team's lineup
    // is not mistaken for an arena lineup.
    if (team === 1 || team === 0) return attack ? this.atcIds[0]! : this.defIds[0]!;
    return team;
  }

  /**
   * For replies that carry part of the state: what is absent or of the wrong type keeps its held
   * value.
   */
  private storeState(body: LooseRecord): void {
    if (body.arena && typeof body.arena === "object") this.selfRankInfo = body.arena;
    if (Array.isArray(body.arenas)) this.arenas = body.arenas;
    if (Array.isArray(body.records)) this.records = body.records;
  }

  /** A challenge or revenge: the state, and the rank-up reward's counts over the battle's. */
  private storeFight(body: LooseRecord): void {
    this.storeState(body);
    const bonus = body.rankUpReward;
    if (bonus && typeof bonus === "object") {
      const rewards: LooseRecord =
        body.rewardItems && typeof body.rewardItems === "object" ? body.rewardItems : {};
      // Overwrites instead of adding: 20 from the battle and 100 from the rank-up give 100. The
      // result is put back on the reply, and because this runs before the promise resolves, the
      // caller receives the combined rewards.
      for (const [item, count] of Object.entries(bonus as LooseRecord)) rewards[item] = count;
      body.rewardItems = rewards;
    }
  }

  /** Sends and completes on success only; the paid and spending ids hold the guard until any reply. */
  private request(
    id: number,
    params: LooseRecord,
    onSuccess?: (body: ReplyBody) => void,
    onFail?: (body: ReplyBody) => void,
  ): Promise<ReplyBody> {
    return new Promise((resolve) => {
      const onReply = (body: ReplyBody): void => {
        // On failure the promise never settles, so code after an `await` does not run. A caller
        // that must recover, for example to unlock its input, has to pass `onFail`.
        if (body.ret !== ResultCodes.SUCCESS) {
          onFail?.(body);
          return;
        }
        // Runs before `resolve`, so whoever awaits the request finds the model already up to date.
        onSuccess?.(body);
        resolve(body);
      };
      // The protocol id doubles as the guard's key, the same one the callers pass to `busy`
      // beforehand.
      if (GUARDED.has(id)) this.guard.send(id, params, onReply, id);
      else LinkWebsocket.send(id, params, onReply);
    });
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    // The next read of `ins` builds a new instance; references taken earlier keep pointing at the
    // old one.
    ArenaModel._ins = null;
  }
}
