import { HeroAttributeRules } from "../../base/HeroAttributeRules";
import { RoleAttributes } from "../../common/RoleAttributes";
import { TaskHelpers } from "../../common/TaskHelpers";
import { random as engineRandom } from "../../engine/core/random";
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
import { num } from "../../framework/tool/values";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { PlotModel } from "../plot/PlotModel";
import { type Row, XiayouTables } from "./XiayouTables";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

/** Suffix of the player's local key of the confidant who got the last gift. */
const LAST_GIFT_KEY = "_lastGiveGiftWifeId";
/** The favour task type of the task table. */
export const FAVOUR_TASK_TYPE = 18;
/** Favour task targets: the sum of all favour levels, and the highest one. */
export const TARGET_LEVEL_SUM = 2401;
export const TARGET_LEVEL_TOP = 2402;
/** The pending event id of a secret meeting. */
export const MEET_EVENT_ID = 5;
/** Requests a tap can repeat (activate, give, buy a meeting): one of each in flight. */
const ONE_IN_FLIGHT: ReadonlySet<number> = new Set([
  ProtocolEnums.S_WIFE_ACTIVATE,
  ProtocolEnums.S_WIFE_GIVE_GIFT,
  ProtocolEnums.S_WIFE_BUY_MEET_EVENT,
]);
/** Story progress without a known story tile. */
const FIRST_STORY_MISSION = 1101;

export type XiayouReply = ReplyBody & Record<string, any>;
type Done = (reply: XiayouReply) => void;

/** One pending event of one confidant. */
export interface XiayouEventEntry {
  wifeId: number;
  eventId: number;
  param?: string;
}

/** A stage-bonus line: the attribute, the previous stage's total and the current one. */
export interface BoundaryAtt {
  str: string;
  lastAtt: string | number;
  curAtt: string | number;
}

const isMap = (v: unknown): v is Record<string, any> => !!v && typeof v === "object" && !Array.isArray(v);
const hasPair = (pair: unknown): pair is (number | string)[] => Array.isArray(pair) && pair.length > 0;

/**
 * The confidants of the logged-in player: the record as the server last sent it, the answers the
 * confidant screens, the hero attributes, the wage and the red dots ask of it, and every confidant
 * and travel request. It draws nothing; the server decides every outcome.
 */
export class XiayouModel {
  private static _instance: XiayouModel | null = null;

  static get ins(): XiayouModel {
    return (XiayouModel._instance ??= new XiayouModel());
  }

  static get instance(): XiayouModel {
    return XiayouModel.ins;
  }

  /** Favour stage → its icon in the atlas "texture/xiayouGift". */
  readonly wifeRelationPath: Readonly<Record<number, string>> = Object.freeze({
    1: "icon_pingshuixiangfeng_xy",
    2: "icon_diantouzhijiao_xy",
    3: "icon_fanfanzhijiao_xy",
    4: "icon_yijianrugu_xy",
    5: "icon_xiangjianhenwan_xy",
    6: "icon_gandanxiangzhao_xy",
    7: "icon_monizhijiao_xy",
    8: "icon_shensibuli_xy",
    9: "icon_xinxinxiangyin_xy",
    10: "icon_tianchangdijiu_xy",
  });

  /** True while a travel started by the travel view waits for its result. */
  isClickYunyou = false;

  private _wifeInfo: Record<string, any> | null = null;
  private _lastGiveGiftWifeId: string | null = null;
  /** The player id the last gift receiver was read under. */
  private _lastGiftReadFor: number | null = null;
  /** The table caches, kept for the run. */
  readonly tables = new XiayouTables();
  /** Confidants already logged for a missing grade row. */
  private readonly _loggedGaps = new Set<string>();

  private constructor() {
    this.loadLastGiveGiftWifeId();
  }

  // ---- the record ----

  /** The confidant record of the server. */
  get wifeInfo(): Record<string, any> | null {
    return this._wifeInfo;
  }

  set wifeInfo(record: Record<string, any> | null) {
    this._wifeInfo = isMap(record) ? record : null;
    // The favour records feed every hero's attributes: the hero totals are computed again.
    GameDataModel.heroMapReset = {};
    RedDotMgr.reCalculate(RedDotEnums.XIAYOURED);
    RedDotMgr.reCalculate(RedDotEnums.YUNYOURED);
  }

  /** The favour records by confidant id, or an empty map without a record. */
  get favorabilityMap(): Record<string, any> {
    const map = this._wifeInfo?.favorabilityMap;
    return isMap(map) ? map : {};
  }

  /** The secret meetings bought, or an empty record. */
  get favorateTime(): Record<string, any> {
    const time = this._wifeInfo?.favorateTime;
    return isMap(time) ? time : {};
  }

  /** The confidant who got the last gift, as the current player stored it; null for none. */
  get lastGiveGiftWifeId(): string | null {
    // A model first touched before login read the key of player 0: read it again for this one.
    if (this._lastGiftReadFor !== Global.uId) this.loadLastGiveGiftWifeId();
    return this._lastGiveGiftWifeId;
  }

  set lastGiveGiftWifeId(wifeId: string | number | null) {
    this._lastGiveGiftWifeId = wifeId === null || wifeId === undefined ? null : String(wifeId);
    this._lastGiftReadFor = Global.uId;
  }

  private loadLastGiveGiftWifeId(): void {
    const key = `${Global.uId}${LAST_GIFT_KEY}`;
    this._lastGiftReadFor = Global.uId;
    try {
      const stored = NewLocalStorage.ins.getItem(key);
      this._lastGiveGiftWifeId = stored && stored !== "null" ? stored : null;
    } catch (error) {
      Log.warn("XiayouModel", `could not read ${key}`, error);
      this._lastGiveGiftWifeId = null;
    }
  }

  /**
   * The player's favour record of a confidant; a confidant not met yet reads as a record of
   * zeros with state 0 (callers read its numbers without a test).
   */
  getSingleWifeInfo(wifeId: number | string): Record<string, any> {
    const record = this.recordOf(wifeId);
    return record ?? { wifeId: Number(wifeId), loveLv: 0, loveNum: 0, critNum: 0, state: 0 };
  }

  private recordOf(wifeId: number | string): Record<string, any> | undefined {
    const map = this.favorabilityMap;
    const key = String(wifeId);
    const record = Object.hasOwn(map, key) ? map[key] : undefined;
    return isMap(record) ? record : undefined;
  }

  /** 0 no favour record, 1 a record with a non-zero `state` (activated), 2 a record with `state` 0. */
  getWifeState(wifeId: number | string): 0 | 1 | 2 {
    const record = this.recordOf(wifeId);
    if (!record) return 0;
    return num(record.state) ? 1 : 2;
  }

  /** The confidant's pending events by event id (empty when none). */
  getWifeEventMap(wifeId: number | string): Record<string, XiayouEventEntry> {
    const all = this._wifeInfo?.eventMap;
    const events = isMap(all) ? all[String(wifeId)] : undefined;
    return isMap(events) ? events : {};
  }

  /** The first event of the current map, in key order, that the earlier map did not hold. */
  getNewEventMap(
    earlier: Record<string, XiayouEventEntry> | null | undefined,
    current: Record<string, XiayouEventEntry> | null | undefined,
  ): XiayouEventEntry | undefined {
    if (!isMap(current)) return undefined;
    const before = isMap(earlier) ? earlier : {};
    for (const key of Object.keys(current)) {
      const entry = current[key];
      if (isMap(entry) && !Object.hasOwn(before, String(entry.eventId))) return entry;
    }
    return undefined;
  }

  /** The jealous confidant with the lowest id, other than the one passed over. */
  getWifeJiduInfo(passOver?: number | string | null): Record<string, any> | undefined {
    const map = this.favorabilityMap;
    const ids = Object.keys(map).sort((a, b) => Number(a) - Number(b));
    for (const id of ids) {
      const record = map[id];
      if (!isMap(record) || num(record.critNum) <= 0) continue;
      if (passOver !== undefined && passOver !== null && String(record.wifeId ?? id) === String(passOver))
        continue;
      return record;
    }
    return undefined;
  }

  // ---- confidants and their grades ----

  /** Every confidant id of the role table, in table order. */
  get wifeIds(): number[] {
    return this.tables.wifeIds();
  }

  /** Ready to activate first, then activated, then locked; each by quality; ties keep the given order. */
  sortWifeIds(ids: readonly (number | string)[]): (number | string)[] {
    const weight = (id: number | string): number => {
      const quality = num(DBMgr.data.wifeRoleDB?.[String(id)]?.qualityID);
      if (this.getWifeState(id) === 1) return quality + 100;
      if (this.getWifeJieshi(id)) return quality + 1000;
      return quality;
    };
    const weighed = ids.map((id) => ({ id, w: weight(id) }));
    weighed.sort((a, b) => b.w - a.w);
    return weighed.map((e) => e.id);
  }

  /** Whether the unlock condition is met (an item count, or story progress). */
  getWifeJieshi(wifeId: number | string): boolean {
    const row = DBMgr.data.wifeRoleDB?.[String(wifeId)];
    if (!row) return false;
    const param = Array.isArray(row.unlockParam) ? row.unlockParam : [];
    if (num(row.unlockWife) === 1) {
      if (param[0] === undefined) return false;
      return GameDataModel.getItemNum(param[0]) >= num(param[1]);
    }
    if (param[0] === undefined) return false;
    const at = num(PlotModel.ins.curMissionId) || FIRST_STORY_MISSION;
    return at >= num(param[0]);
  }

  /** The confidant's grade rows; position n = favour level n. */
  getWifeGradeInfo(wifeId: number | string): Row[] {
    return this.tables.gradeList(wifeId) ?? [];
  }

  /** The confidant's stage milestones. */
  getWifeFavorabilityTask(wifeId: number | string): Row[] {
    return this.tables.stageList(wifeId);
  }

  /** The first grade row of the confidant at that level, scanning the table. */
  getSignleWifeGradeConfig(wifeId: number | string, loveLv: number | string): Row | undefined {
    for (const row of Object.values(DBMgr.data.wifeGradeDB ?? {})) {
      if (isMap(row) && String(row.wifeType) === String(wifeId) && num(row.loveLv) === num(loveLv))
        return row;
    }
    return undefined;
  }

  /**
   * The grade row of a level. A confidant without a list, or a level past its end, answers as
   * the top level; logged once per confidant.
   */
  private gradeRow(wifeId: number | string, loveLv: number): Row | undefined {
    const row = this.getWifeGradeInfo(wifeId)[loveLv];
    if (!row && !this._loggedGaps.has(String(wifeId))) {
      this._loggedGaps.add(String(wifeId));
      Log.warn(
        "XiayouModel",
        `wifeGradeDB lacks confidant ${wifeId} at level ${loveLv}: taken as the top level`,
      );
    }
    return row;
  }

  private levelOf(wifeId: number | string): number {
    return num(this.recordOf(wifeId)?.loveLv);
  }

  getWifeIsMax(wifeId: number | string): boolean {
    const row = this.gradeRow(wifeId, this.levelOf(wifeId));
    return !row || num(row.loveGrowExp) <= 0;
  }

  /** Gift items needed to reach the top level. */
  getWifeMaxNeedItemNum(itemId: number | string, wifeId: number | string): number {
    const record = this.recordOf(wifeId);
    if (!record) return 0;
    const list = this.getWifeGradeInfo(wifeId);
    let need = 0;
    for (let lv = num(record.loveLv); lv < list.length; lv++) {
      const exp = num(list[lv]?.loveGrowExp);
      if (exp <= 0) break;
      need += exp;
    }
    need = Math.max(0, need - num(record.loveNum));
    const use = DBMgr.data.itemDB?.[String(itemId)]?.itemUseParam;
    const per = num(Array.isArray(use) ? use[0] : use) || 1;
    return Math.ceil(need / per);
  }

  /** The level bonus now and at the next level, with the next level's attribute name. */
  getWifeNextAttInfo(
    wifeId: number | string,
    loveLv: number | string,
  ): { curStr: string | number; nextStr: string | number; str: string } {
    const lv = num(loveLv);
    const cur = this.gradeRow(wifeId, lv);
    if (!cur) return { curStr: 0, nextStr: 0, str: "" };
    const next = this.getWifeGradeInfo(wifeId)[lv + 1] ?? cur;
    const nextPair = hasPair(next.loveLvEffect) ? next.loveLvEffect : undefined;
    const curPair = hasPair(cur.loveLvEffect) ? cur.loveLvEffect : nextPair ? [nextPair[0]!, 0] : undefined;
    const curData = RoleAttributes.getAddAttData(curPair);
    const nextData = RoleAttributes.getAddAttData(nextPair);
    return { curStr: curData?.valueStr ?? 0, nextStr: nextData?.valueStr ?? 0, str: nextData?.str ?? "" };
  }

  /** The first stage milestone above the level, or an empty row. */
  getWifeNextTupoInfo(wifeId: number | string, loveLv: number | string): Row {
    const lv = num(loveLv);
    return this.getWifeGradeInfo(wifeId).find((row, i) => i > lv && row.isShow) ?? {};
  }

  /** The row of the previous favour stage, walking down from the row's level. */
  getLastBoundaryWifeGrade(row: Row | null | undefined): Row | undefined {
    if (!row) return undefined;
    const list = this.getWifeGradeInfo(row.wifeType);
    for (let lv = Math.min(num(row.loveLv), list.length - 1); lv >= 0; lv--) {
      const other = list[lv];
      if (other && num(other.loveBoundary) < num(row.loveBoundary)) return other;
    }
    return undefined;
  }

  /** Stage-bonus lines of a level against the previous stage. */
  getWifeBoundaryAtt(wifeId: number | string, loveLv: number | string): BoundaryAtt[] {
    const row = this.gradeRow(wifeId, num(loveLv));
    if (!row) return [];
    const sum = (r: Row | undefined): Map<string, { id: number | string; value: number }> => {
      const out = new Map<string, { id: number | string; value: number }>();
      for (const pair of Array.isArray(r?.loveboundaryEffect) ? r.loveboundaryEffect : []) {
        if (!hasPair(pair)) continue;
        const key = RoleAttributes.getRelevancyAttKey(pair[0]);
        if (!key) continue;
        const had = out.get(key);
        out.set(key, { id: pair[0]!, value: (had?.value ?? 0) + num(pair[1]) });
      }
      return out;
    };
    const current = sum(row);
    const last = sum(this.getLastBoundaryWifeGrade(row));
    const lines: BoundaryAtt[] = [];
    for (const [key, { id, value }] of current) {
      const cur = RoleAttributes.getAddAttData([id, value])!;
      const before = RoleAttributes.getAddAttData([id, last.get(key)?.value ?? 0])!;
      lines.push({ str: cur.str, lastAtt: before.valueStr, curAtt: cur.valueStr });
    }
    return lines;
  }

  /** The confidant bonus every hero receives: the current level's row of every favour record. */
  get wifeAllAtt(): Record<string, number> {
    return HeroAttributeRules.confidantAtt(this.favorabilityMap, (id) => this.getWifeGradeInfo(id as number));
  }

  // ---- bubbles, questions, travel rewards ----

  getWifeBubble(type: number | string): Row[] {
    return this.tables.bubbles(type);
  }

  get answerIds(): Record<string, number[]> {
    return this.tables.answerIds();
  }

  /** Up to `count` question ids of the type, shuffled by the engine's random. */
  randomAnswerIds(
    type: number | string,
    count = 3,
    random: () => number = () => engineRandom.random(),
  ): number[] {
    const ids = [...(this.answerIds[String(type)] ?? [])];
    if (count >= ids.length) return ids;
    for (let n = 0; n < count; n++) {
      const at = Math.floor(random() * ids.length);
      [ids[n], ids[at]] = [ids[at]!, ids[n]!];
    }
    return ids.slice(0, count);
  }

  getTravelRewardById(placeId: number | string): Record<string, unknown[]> | undefined {
    return this.tables.travelReward(placeId);
  }

  // ---- favour tasks and red dots ----

  getTaskSumValue(targetType: number | string): number {
    const levels = Object.values(this.favorabilityMap)
      .filter(isMap)
      .map((r) => num(r.loveLv));
    if (num(targetType) === TARGET_LEVEL_SUM) return levels.reduce((a, b) => a + b, 0);
    if (num(targetType) === TARGET_LEVEL_TOP) return levels.length ? Math.max(...levels) : 0;
    return 0;
  }

  getXiayouTaskRed(): boolean {
    const ids = TaskHelpers.getTaskTypeIds(FAVOUR_TASK_TYPE) ?? [];
    const records = TaskHelpers.getTaskTypeDatas(FAVOUR_TASK_TYPE);
    for (const id of ids) {
      const record = records[String(id)];
      if (record) {
        if (num(record.state) === 1) return true;
        continue;
      }
      const row = DBMgr.data.taskDB?.[String(id)];
      if (row && this.getTaskSumValue(row.targeType) >= num(row.targeValue2)) return true;
    }
    return false;
  }

  /** The favour task ids, claimable first and claimed last; sorts the shared id list in place. */
  getSortTaskIds(): number[] {
    const ids = TaskHelpers.getTaskTypeIds(FAVOUR_TASK_TYPE);
    if (!ids) return [];
    const records = TaskHelpers.getTaskTypeDatas(FAVOUR_TASK_TYPE);
    const score = (id: number): number => {
      const state = num(records[String(id)]?.state);
      return state === 1 ? 100 : state === 2 ? -100 : 0;
    };
    ids.sort((a, b) => score(b) - score(a));
    return ids;
  }

  /** Something to do among the confidants: a claimable task, a pending event, one ready to activate. */
  get xiayouRed(): boolean {
    if (!this._wifeInfo) return false;
    if (this.getXiayouTaskRed()) return true;
    const events = this._wifeInfo.eventMap;
    if (isMap(events) && Object.values(events).some((e) => isMap(e) && Object.keys(e).length > 0))
      return true;
    return this.wifeIds.some((id) => this.getWifeState(id) !== 1 && this.getWifeJieshi(id));
  }

  /** Ten stamina or more for travel. */
  get yunyouRed(): boolean {
    const travel = this._wifeInfo?.favorateTravel;
    return isMap(travel) && num(travel.power) >= 10;
  }

  // ---- requests ----

  private guard = new RequestGuard<number>();

  /** The record to patch, made empty (with an empty favour map) when there is none yet. */
  private patchable(): Record<string, any> {
    if (!this._wifeInfo) this._wifeInfo = {};
    if (!isMap(this._wifeInfo.favorabilityMap)) this._wifeInfo.favorabilityMap = {};
    return this._wifeInfo;
  }

  private putFavour(record: unknown): boolean {
    if (!isMap(record) || record.wifeId === undefined) return false;
    this.patchable().favorabilityMap[String(record.wifeId)] = record;
    return true;
  }

  /** A stored favour change: the hero totals are computed again and the wage display follows. */
  private favourChanged(): void {
    GameDataModel.heroMapReset = {};
    MsgMgr.emit(MsgEnums.REFRESHWAGE);
  }

  /** Replaces the pending events of every confidant (a share reward carries them). */
  setEventMap(eventMap: Record<string, any>): void {
    if (!isMap(eventMap)) return;
    this.patchable().eventMap = eventMap;
  }

  /** Whether a request that a tap can repeat is on its way; a repeat is not sent meanwhile. */
  isSending(id: number): boolean {
    return this.guard.busy(id);
  }

  private request(
    id: number,
    params: Record<string, unknown>,
    store: (reply: XiayouReply) => void,
    done?: Done,
  ): void {
    const onReply = (reply: ReplyBody): void => {
      const body = (isMap(reply) ? reply : { ret: -1 }) as XiayouReply;
      if (Number(body.ret) === 0) store(body);
      done?.(body);
    };
    if (!ONE_IN_FLIGHT.has(id)) LinkWebsocket.send(id, params, onReply);
    // Two replies of one id in flight would both reach the first callback: one at a time.
    else if (!this.guard.send(id, params, onReply, id))
      Log.info("XiayouModel", `request ${id} is on its way; the repeat is not sent`);
  }

  onSendWifeInfo(done?: Done): void {
    this.request(ProtocolEnums.S_WIFE_INFO, {}, (body) => (this.wifeInfo = body), done);
  }

  onSendWifeActivate(wifeId: number | string, type: number | string, done?: Done): void {
    this.request(
      ProtocolEnums.S_WIFE_ACTIVATE,
      { type: Number(type), wifeId: Number(wifeId) },
      (body) => {
        const info = this.patchable();
        if (isMap(body.eventMap)) info.eventMap = body.eventMap;
        if (isMap(body.favorabilityMap)) info.favorabilityMap = body.favorabilityMap;
        else Log.warn("XiayouModel", `activation of ${wifeId} answered without favour records`);
        RedDotMgr.reCalculate(RedDotEnums.XIAYOURED);
        this.favourChanged();
      },
      done,
    );
  }

  onSendWifeGiveGift(giftId: number | string, wifeId: number | string, num_: number, done?: Done): void {
    this.request(
      ProtocolEnums.S_WIFE_GIVE_GIFT,
      { giftId: Number(giftId), wifeId: Number(wifeId), num: Number(num_) },
      (body) => {
        const stored = this.putFavour(body.favorability);
        if (!stored) Log.warn("XiayouModel", `gift to ${wifeId} answered without a favour record`);
        if (body.jealousWife !== undefined) this.putFavour(body.jealousWife);
        RedDotMgr.reCalculate(RedDotEnums.XIAYOURED);
        this.favourChanged();
        if (stored) this.reportGift(body.favorability);
      },
      done,
    );
  }

  /** Every successful gift is reported, whether or not the level changed. */
  private reportGift(favour: Record<string, any>): void {
    const lv = num(favour.loveLv);
    const row = DBMgr.data.wifeRoleDB?.[String(favour.wifeId)];
    Global.platform?.sdkReportEvent("wifelevel_up", {
      wife_name: DBMgr.getLang(String(row?.wifeName ?? "")),
      new_level: lv,
    });
    BuryingMgr.event(490000 + lv);
  }

  onSendBuyMihuiNum(wifeId: number | string, done?: Done): void {
    this.request(
      ProtocolEnums.S_WIFE_BUY_MEET_EVENT,
      { wifeId: Number(wifeId), eventId: MEET_EVENT_ID },
      (body) => {
        const info = this.patchable();
        if (isMap(body.eventMap)) info.eventMap = body.eventMap;
        const time = isMap(info.favorateTime) ? info.favorateTime : (info.favorateTime = {});
        time.buyNum = num(time.buyNum) + 1;
        RedDotMgr.reCalculate(RedDotEnums.XIAYOURED);
      },
      done,
    );
  }

  private eventRequest(id: number, params: Record<string, unknown>, done?: Done): void {
    this.request(
      id,
      params,
      (body) => {
        const info = this.patchable();
        if (isMap(body.eventMap)) info.eventMap = body.eventMap;
        this.putFavour(body.favorability);
        RedDotMgr.reCalculate(RedDotEnums.XIAYOURED);
        this.favourChanged();
      },
      done,
    );
  }

  onSendChat(wifeId: number | string, eventId: number | string, done?: Done): void {
    this.eventRequest(
      ProtocolEnums.S_WIFE_CHAT_EVENT,
      { wifeId: Number(wifeId), eventId: Number(eventId) },
      done,
    );
  }

  onSendGuess(wifeId: number | string, eventId: number | string, rockId: number, done?: Done): void {
    this.eventRequest(
      ProtocolEnums.S_WIFE_GUESS_EVENT,
      { wifeId: Number(wifeId), eventId: Number(eventId), rockId },
      done,
    );
  }

  onSendAnswer(wifeId: number | string, eventId: number | string, answer: unknown, done?: Done): void {
    this.eventRequest(
      ProtocolEnums.S_WIFE_ANSWER_EVENT,
      { wifeId: Number(wifeId), eventId: Number(eventId), answer },
      done,
    );
  }

  onSendMeet(wifeId: number | string, eventId: number | string, click: number, done?: Done): void {
    this.eventRequest(
      ProtocolEnums.S_WIFE_MEET_EVENT,
      { wifeId: Number(wifeId), eventId: Number(eventId), click },
      done,
    );
  }

  private storeTravel(body: XiayouReply): void {
    const info = this.patchable();
    if (isMap(body.favorabilityMap)) info.favorabilityMap = body.favorabilityMap;
    if (isMap(body.favorateTravel)) info.favorateTravel = body.favorateTravel;
    RedDotMgr.reCalculate(RedDotEnums.YUNYOURED);
    this.favourChanged();
  }

  /** One travel: directed 1 to a place, 2 at random (`place` only when given). */
  singleTravel(directed: 1 | 2, place?: number | string | null, done?: Done): void {
    const params: Record<string, unknown> = { directed };
    if (place !== undefined && place !== null) params.place = Number(place);
    this.request(ProtocolEnums.S_TRAVEL_SINGLE, params, (body) => this.storeTravel(body), done);
  }

  moreTravel(count: number, done?: Done): void {
    this.request(ProtocolEnums.S_TRAVEL_MORE, { num: Number(count) }, (body) => this.storeTravel(body), done);
  }

  useProp(itemId: number | string, count: number, done?: Done): void {
    this.request(
      ProtocolEnums.S_TRAVEL_USE_ITEM,
      { itemId: Number(itemId), num: Number(count) },
      (body) => {
        const info = this.patchable();
        if (isMap(body.favorateTravel)) info.favorateTravel = body.favorateTravel;
        RedDotMgr.reCalculate(RedDotEnums.YUNYOURED);
      },
      done,
    );
  }

  // ---- lifecycle ----

  /** A server switch: the record goes, the last gift receiver is read for the next player. */
  clearData(): void {
    this._wifeInfo = null;
    // A travel cut short by the switch would otherwise block every later travel tap.
    this.isClickYunyou = false;
    // Replies of the old server never come: its requests on their way are forgotten.
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<number>();
    this.loadLastGiveGiftWifeId();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    XiayouModel._instance = null;
  }
}
