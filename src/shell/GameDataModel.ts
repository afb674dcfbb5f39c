import { TowerHelpers } from "../base/TowerHelpers";
import { BuryingMgr } from "../framework/BuryingMgr";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { Tool } from "../framework/Tool";
import {
  type MemberRanges,
  outsideList,
  rangedRecord,
  recordList,
  updatedRecord,
} from "../framework/tool/records";
import { type LooseRecord, num, wholeIn } from "../framework/tool/values";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { FeatureHooks } from "./FeatureHooks";
import { type FormationStore, type HeroMap, type HeroRecord, HeroStore } from "./HeroStore";
import { LoginData } from "./LoginData";
import { type TaskRecord, TaskRules } from "./TaskRules";
import { UnlockedFunctions } from "./UnlockedFunctions";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/** Item ids with their own rules. */
const WAR_ORDER = 10001;
const DISCIPLE_RECRUIT_ITEM = 10007;
const DISCUSS_ITEM = 10030;
/** `itemUseTyep` of the hero-recruitment items. */
const RECRUIT_USE_TYPE = 3;
/** Text-format id of the "war orders are full" system chat line. */
const WAR_ORDERS_FULL_LINE = 7;

/** The push that announces ranking rewards; every other message's red-tip list withdraws its ids. */
const RED_TIP_PUSH = 100004;

/**
 * The members of a master record with their ranges: the level (a level table has no row past
 * 999), the experience, the realm and the first-attack mark.
 */
const MASTER_RANGES: MemberRanges = {
  lv: [1, 999],
  exp: [0, Number.MAX_SAFE_INTEGER],
  boundary: [0, 999],
  firstAtk: [0, Number.MAX_SAFE_INTEGER],
};

/** The main building and the disciple house: their records drive more than their own panels. */
const MAIN_BUILDING = 101;
const DISCIPLE_HOUSE = 105;

/**
 * The session-wide store of the player's own state: the login data, item counts, buildings,
 * work queues, the master record, equipment, tasks, mission and tower progress, opened
 * functions, red tips, heroes and lineups, and small values that feature views hand to each
 * other. Class-level only. Many setters tell the views (events) and the red-dot tree (dots by
 * name) synchronously, so listeners see the new value inside the assignment.
 */
export class GameDataModel {
  // ---- login data and the player ----

  /** The whole login data record of the last login. */
  static loginInfo: LooseRecord | null = null;
  /** The first `baseInfo` of the session (a re-login keeps it). */
  static baseInfo: LooseRecord | null = null;
  /** VIP level from the login data (the locks read the VIP model's live level). */
  static vipLv = 0;
  static regTime: number | null = null;
  /** Renames already made. */
  static changeUserNameNum = 0;
  static guideMap: unknown = null;
  /** The operator notices of the login data (the main city hands each to the marquee once). */
  static marqueeGmInfo: unknown = {};
  /** The four one-time result popups: absent, false (waiting), "show" or true (shown). Not reset. */
  static resultArr: unknown[] = [];

  // ---- items, buildings, queues ----

  /** Item id → absolute count. */
  static itemMap: Record<string, number> | null = null;
  /** Building id → building record (`houseId`, `lv`, ...). */
  static houseBaseInfoMap: Record<string, LooseRecord> | null = null;
  private static _buildTeamMap: Record<string, LooseRecord> | null = null;
  private static _researchTeamMap: Record<string, LooseRecord> | null = null;
  /** The divination record; its `id` is set while a result waits. */
  static divinationInfo: LooseRecord | null = null;
  /** Taps made on the main city's resource items. */
  static clickItemNum = 0;
  /** Levy counts of the main city. */
  static resourceInfo: LooseRecord | null = null;
  private static _dispatchSeatMap: Record<string, LooseRecord> = {};
  static waroderInfo: LooseRecord = {};
  static offlineEarnings: LooseRecord | null = null;

  // ---- master, books, destiny, disciples, equipment ----

  private static _masterData: LooseRecord = {};
  /** Realm-breakthrough start and the time cut from it (ms); not reset. */
  static breakTime: number | undefined;
  static redeuceTime: number | undefined;
  /** Realm-breakthrough rewards claimed; not reset. */
  static rewardIds: unknown;
  static bookMap: Record<string, LooseRecord> = {};
  static luckyMap: Record<string, LooseRecord> | null = null;
  private static _masterResetLuckyMap: LooseRecord | null = null;
  private static _practiceData: LooseRecord | null = null;
  static discipleMap: Record<string, LooseRecord> | null = null;
  /** Disciple recruitments left. */
  static wishTimes: number | null = null;
  /** The newbie recruitment pool is being drawn: the hero showcase then offers no share. */
  static isNewbieRecruit = false;
  private static _equips: LooseRecord[] = [];
  /** The player's equipment. Worn pieces enter their hero's attributes: a new list recomputes the heroes. */
  static get equips(): LooseRecord[] {
    return GameDataModel._equips;
  }

  static set equips(list: LooseRecord[]) {
    GameDataModel._equips = list;
    GameDataModel.heroMapReset = {};
  }
  /** Unlocked hero seats. */
  static heroSiteNum = 1;
  static heroTraningMap: Record<string, LooseRecord> | null = null;
  static heroDrillAddValue: unknown;
  private static _sumFightValue = 0;

  // ---- progress ----

  private static _missionId = 0;
  private static _layerMaxFloor: number | null = null;
  private static _layerFirstRead = true;
  static plotChapterId: number | null = null;
  private static _openServerTime: number | null = null;
  /** Ids of function-unlock rows already counted as unlocked. */
  static functionUnLockInfo: Array<number | string> = [];

  // ---- tasks and red tips ----

  private static _taskList: TaskRecord[] = [];
  private static _astrictList: LooseRecord[] = [];
  /** False until the first task update since start or reset. */
  static isFirstGetTask = false;
  private static _redTipList: number[] = [];

  // ---- hand-over values between feature views ----

  static isClickXunlian = false;
  static isClickXiulian = false;
  static isClickCampaignFor = false;
  static isClickImpeachment = false;
  static isShowBlessingRewardTip = true;
  static chifuData: unknown = null;
  static isPlaySound = true;
  static monsterCityId: unknown = null;
  static RuinExplorersCreateTeamIndex: unknown = null;
  static BossRoomData: unknown = null;
  static chooseIndex: unknown[] = [];
  static TempDiscipleId = 0;
  static tempLight: unknown = null;
  /** Not reset: */
  static isShowTxbzTip = false;
  static isShowTryHero = false;
  static isShowSratView: unknown = null;
  static isPool4Draw = false;
  static starMissionId: unknown = null;
  static tempBossNode: unknown = null;

  // ---- heroes and lineups ----

  private static _heroes: HeroStore | null = null;

  private static get heroes(): HeroStore {
    return (GameDataModel._heroes ??= new HeroStore());
  }

  // =================================================================

  /** Takes the login data in; runs at every main-scene start-up and every re-login. */
  static setUserLoginData(record: LooseRecord | null | undefined): void {
    LoginData.apply(record);
  }

  /** Puts back the start value of every field the logout reset clears. */
  static clearData(): void {
    const G = GameDataModel;
    G.loginInfo = null;
    G.baseInfo = null;
    G.itemMap = null;
    G.houseBaseInfoMap = null;
    G._buildTeamMap = null;
    G._researchTeamMap = null;
    G.divinationInfo = null;
    G.vipLv = 0;
    G._masterData = {};
    G.clickItemNum = 0;
    G.bookMap = {};
    G.luckyMap = null;
    G.heroSiteNum = 1;
    G._missionId = 0;
    G.waroderInfo = {};
    G.equips = [];
    G._dispatchSeatMap = {};
    G.functionUnLockInfo = [];
    G.discipleMap = null;
    G._taskList = [];
    G._astrictList = [];
    G._layerMaxFloor = null;
    G._layerFirstRead = true;
    G.wishTimes = null;
    G.isNewbieRecruit = false;
    G.offlineEarnings = null;
    G.plotChapterId = null;
    G.heroTraningMap = null;
    G._openServerTime = null;
    G.changeUserNameNum = 0;
    G.regTime = null;
    G._masterResetLuckyMap = null;
    G._practiceData = null;
    G._redTipList = [];
    G.guideMap = null;
    G.marqueeGmInfo = {};
    G.resourceInfo = null;
    G._sumFightValue = 0;
    G.isFirstGetTask = false;
    G.isClickXunlian = false;
    G.isClickXiulian = false;
    G.isClickCampaignFor = false;
    G.isClickImpeachment = false;
    G.isShowBlessingRewardTip = true;
    G.chifuData = null;
    G.isPlaySound = true;
    G.monsterCityId = null;
    G.RuinExplorersCreateTeamIndex = null;
    G.BossRoomData = null;
    G.chooseIndex = [];
    G.TempDiscipleId = 0;
    G.tempLight = null;
    G.heroes.clear();
  }

  // ---- items ----

  /**
   * A held count as the store keeps it: a whole number from 0 to the safe-integer limit (a
   * numeric text counts as its number); anything else is no count (null).
   */
  static itemCountOf(value: unknown): number | null {
    return wholeIn(value, 0, Number.MAX_SAFE_INTEGER);
  }

  static getItemNum(id: number | string): number {
    return GameDataModel.itemMap?.[String(id)] ?? 0;
  }

  /**
   * Stores an absolute count (never a delta) and tells the counters. With `check`, war orders
   * that rise to the recovery cap from below it post the "war orders full" chat line.
   */
  static setItemNum(id: number, count: number, check = true): void {
    const itemId = Number(id);
    const held = GameDataModel.itemCountOf(count);
    if (held === null) {
      Log.warn("GameDataModel", `item ${itemId}: a count of ${String(count)} is impossible; skipped`);
      return;
    }
    const map = (GameDataModel.itemMap ??= {});
    const key = String(itemId);
    const previous = map[key] ?? 0;
    if (check && itemId === WAR_ORDER && held > previous) {
      const cap = DBMgr.getPublicParamNum("WARODER_RECOVERY_MAX", Number.NaN);
      if (held >= cap && previous < cap) FeatureHooks.get("warOrdersFull")?.(WAR_ORDERS_FULL_LINE);
    }
    map[key] = held;
    MsgMgr.emit(MsgEnums.UPDATEITEMNUM, itemId);
    if (itemId === DISCUSS_ITEM) RedDotMgr.reCalculate("DISCUSSRED");
    if (!DBMgr.inited) return;
    const row = DBMgr.getitemDB(itemId);
    if (!row) {
      Log.error("GameDataModel", `物品表没找到Id:${itemId}`);
      return;
    }
    if (itemId === DISCIPLE_RECRUIT_ITEM) MsgMgr.emit(MsgEnums.REFRESHQUEUESHOW, 2);
    else if (num(row.itemUseTyep) === RECRUIT_USE_TYPE) MsgMgr.emit(MsgEnums.REFRESHQUEUESHOW, 1);
  }

  // ---- buildings and queues ----

  /** The stored building, else a level-1 record of it (not stored). */
  static getHouseBaseInfo(id: number | string): LooseRecord {
    return GameDataModel.houseBaseInfoMap?.[String(id)] ?? { houseId: Number(id), lv: 1, uId: Global.uId };
  }

  static setHouseBaseInfo(id: number | string, record: LooseRecord): void {
    (GameDataModel.houseBaseInfoMap ??= {})[String(id)] = record;
    MsgMgr.emit(MsgEnums.UPDATEQUENEDATA, id);
    if (Number(id) === MAIN_BUILDING) MsgMgr.emit(MsgEnums.UPDATEUNLOCKFUNC);
    if (Number(id) === DISCIPLE_HOUSE) MsgMgr.emit(MsgEnums.REFRESHQUEUESHOW, 2);
  }

  /** The live build-queue map, with the full-load flag of every finished queue cleared. */
  static get buildTeamMap(): Record<string, LooseRecord> | null {
    return expireQueues(GameDataModel._buildTeamMap);
  }

  static set buildTeamMap(map: Record<string, LooseRecord> | null) {
    GameDataModel._buildTeamMap = map ?? null;
  }

  /** The live research-queue map, with the full-load flag of every finished queue cleared. */
  static get researchTeamMap(): Record<string, LooseRecord> | null {
    return expireQueues(GameDataModel._researchTeamMap);
  }

  static set researchTeamMap(map: Record<string, LooseRecord> | null) {
    GameDataModel._researchTeamMap = map ?? null;
  }

  /** One queue as stored (no expiry step). */
  static getBuildTeam(position: number | string): LooseRecord | undefined {
    return GameDataModel._buildTeamMap?.[String(position)];
  }

  static getResearchTeam(position: number | string): LooseRecord | undefined {
    return GameDataModel._researchTeamMap?.[String(position)];
  }

  static setBuildTeam(position: number | string, record: LooseRecord): void {
    (GameDataModel._buildTeamMap ??= {})[String(position)] = record;
    MsgMgr.emit(MsgEnums.UPDATEBUILDQUEUE, position);
  }

  static setResearchTeam(position: number | string, record: LooseRecord): void {
    (GameDataModel._researchTeamMap ??= {})[String(position)] = record;
    MsgMgr.emit(MsgEnums.UPDATERESEARCHQUEUE, position);
  }

  static setDispatchSeatMap(key: number | string, record: LooseRecord): void {
    GameDataModel._dispatchSeatMap[String(key)] = record;
  }

  static getDispatchSeatMap(key: number | string): LooseRecord {
    return GameDataModel._dispatchSeatMap[String(key)] ?? {};
  }

  // ---- master ----

  static get masterData(): LooseRecord {
    return GameDataModel._masterData ?? {};
  }

  /**
   * Stores the master record; a record carrying only some members keeps the held values of the
   * others. A level change is reported to analytics first; then the story hears of the level and
   * the views are told.
   */
  static set masterData(value: LooseRecord | null | undefined) {
    const record = GameDataModel.keptMaster(value);
    if (!record || Object.keys(value ?? {}).length === 0) return;
    const old = GameDataModel._masterData;
    // Only a record that had a level and has another one is a level change.
    const levelChanged = old.lv !== undefined && record.lv !== undefined && old.lv !== record.lv;
    if (levelChanged) {
      Global.platform?.sdkReportEvent("masterlevel_up", { new_level: record.lv });
      Global.platform?.sdkReportEvent("lvup", { level: record.lv, roleName: Global.userName });
      BuryingMgr.event(400000 + num(record.lv));
    }
    GameDataModel._masterData = record;
    FeatureHooks.get("masterLevel")?.(record.lv ?? 1);
    MsgMgr.emit(MsgEnums.CHANGEMASTERINFO);
    MsgMgr.emit(MsgEnums.YOULICHECKGUIDEEVENT);
    if (levelChanged) MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
  }

  /** Stores the login data's master record, whole, without the level-up road. */
  static storeMasterData(record: LooseRecord | null | undefined): void {
    const held = GameDataModel._masterData;
    GameDataModel._masterData = rangedRecord(record, MASTER_RANGES, held, "GameDataModel", "master") ?? {};
  }

  /**
   * A master record from the server as the store keeps it: null when it is no record; each
   * member of `MASTER_RANGES` that is no whole number of its range is logged and replaced by
   * the held record's value (left out when none is held), so a level of −5 or "NaN" never
   * reaches a reader; a member the record leaves out keeps the held value. Other members are
   * kept as sent.
   */
  static keptMaster(value: unknown): LooseRecord | null {
    return updatedRecord(value, MASTER_RANGES, GameDataModel._masterData, "GameDataModel", "master");
  }

  static get sumFightValue(): number {
    return GameDataModel._sumFightValue;
  }

  /** A fight value that is no whole number of 0 or more is logged and the held one stays. */
  static set sumFightValue(value: number) {
    const fight = wholeIn(value, 0, Number.MAX_SAFE_INTEGER);
    if (fight === null) {
      Log.warn(
        "GameDataModel",
        `sumFightValue: ${JSON.stringify(value)} is impossible; the held value stays`,
      );
      return;
    }
    GameDataModel._sumFightValue = fight;
    MsgMgr.emit(MsgEnums.REFRESHSUMFIGHTVALUE);
  }

  static get masterResetLuckyMap(): LooseRecord | null {
    return GameDataModel._masterResetLuckyMap;
  }

  static set masterResetLuckyMap(record: LooseRecord | null) {
    GameDataModel._masterResetLuckyMap = record;
    RedDotMgr.reCalculate("MASTERDESTINY");
  }

  static get practiceData(): LooseRecord | null {
    return GameDataModel._practiceData;
  }

  static set practiceData(record: LooseRecord | null) {
    GameDataModel._practiceData = record;
    RedDotMgr.reCalculate("PRACTICE");
  }

  /** The given destiny entries replace every stored entry of their realm level. */
  static changeLuckyMap(map: Record<string, LooseRecord> | null | undefined): void {
    if (!map) return;
    const first = Object.values(map)[0];
    const stored = (GameDataModel.luckyMap ??= {});
    if (first) {
      const realm = first.boundaryLv;
      for (const id of Object.keys(stored)) if (stored[id]?.boundaryLv === realm) delete stored[id];
    }
    for (const id of Object.keys(map)) stored[id] = map[id]!;
  }

  static setDiscipleInfo(
    id: number | string | null | undefined,
    record: LooseRecord | null | undefined,
  ): void {
    if (id === null || id === undefined || !record) return;
    (GameDataModel.discipleMap ??= {})[String(id)] = record;
  }

  static getDiscipleInfo(id: number | string): LooseRecord {
    return GameDataModel.discipleMap?.[String(id)] ?? {};
  }

  static getBookInfo(id: number | string): LooseRecord {
    return GameDataModel.bookMap[String(id)] ?? {};
  }

  static setBookInfo(id: number | string, record: LooseRecord): void {
    GameDataModel.bookMap[String(id)] = record;
  }

  static setSingleHeroTraning(
    seat: number | string | null | undefined,
    record: LooseRecord | null | undefined,
  ): void {
    if (seat === null || seat === undefined || !record) return;
    (GameDataModel.heroTraningMap ??= {})[String(seat)] = record;
  }

  /** Replaces the equipment with the same `id`, else appends it. */
  static setSingleEquip(record: LooseRecord | null | undefined): void {
    if (record?.id === undefined || record.id === null) {
      Log.warn("GameDataModel", "setSingleEquip: an equipment record needs an id", record);
      return;
    }
    const at = GameDataModel.equips.findIndex((e) => String(e.id) === String(record.id));
    if (at >= 0) GameDataModel.equips[at] = record;
    else GameDataModel.equips.push(record);
    // A piece put on, taken off or raised changes its wearer, and the one it moved from.
    GameDataModel.heroMapReset = {};
    RedDotMgr.reCalculate("MASTEREQUIP");
  }

  /** Removes the equipment with the same `id` nearest the end of the list. */
  static removeSingleEquip(record: LooseRecord | null | undefined): void {
    if (record?.id === undefined || record.id === null) {
      Log.warn("GameDataModel", "removeSingleEquip: an equipment record needs an id", record);
      return;
    }
    const list = GameDataModel.equips;
    for (let i = list.length - 1; i >= 0; i--) {
      if (String(list[i]!.id) === String(record.id)) {
        list.splice(i, 1);
        GameDataModel.heroMapReset = {};
        return;
      }
    }
  }

  // ---- progress ----

  /** The last campaign mission passed, or the start mission before any. */
  static get missionId(): number {
    const stored = GameDataModel._missionId;
    return stored > 0 ? stored : DBMgr.getPublicParamNum("START_MISSION_ID", Number.NaN);
  }

  static set missionId(id: number) {
    GameDataModel._missionId = num(id);
  }

  /** Whether any campaign mission has been passed; before one, `missionId` is the start mission. */
  static get anyMissionPassed(): boolean {
    return GameDataModel._missionId > 0;
  }

  /**
   * The mission to fight next: the one after the last passed, or the start mission before any.
   * Mission ids grow along the campaign, so a mission m is passed when this is greater than m.
   */
  static get curChallengeMissionId(): number {
    const mission = GameDataModel.missionId;
    if (GameDataModel._missionId === 0) return mission;
    const next = DBMgr.data.missionDB?.[String(mission)]?.nextId;
    return next ? Number(next) : mission;
  }

  /**
   * The highest martial-tower layer reached. The first read after start or reset moves a stored
   * layer on to its next one (the stored layer is the one last cleared); with none stored, the
   * first layer of floor 1.
   */
  static get layerMaxFloor(): number | null {
    const G = GameDataModel;
    if (!G._layerFirstRead) return G._layerMaxFloor;
    if (G._layerMaxFloor !== null) {
      const row = DBMgr.getcqgutaLayersDB(G._layerMaxFloor);
      if (!row) Log.error("GameDataModel", `武道天塔层数表没找到Id:${G._layerMaxFloor}`);
      else if (row.nextLayer) G._layerMaxFloor = Number(row.nextLayer);
    } else {
      const first = TowerHelpers.getBudoTowerData1(1)[0];
      if (first) G._layerMaxFloor = Number(first.id);
    }
    G._layerFirstRead = false;
    return G._layerMaxFloor;
  }

  static set layerMaxFloor(floor: number | null) {
    GameDataModel._layerMaxFloor = floor;
    MsgMgr.emit(MsgEnums.UPDATEGETROLESHOW);
  }

  /** Server opening time in seconds; the current server time while unknown. */
  static get openServerTime(): number {
    return GameDataModel._openServerTime ?? Tool.getServerTime() / 1000;
  }

  static set openServerTime(seconds: number | null) {
    GameDataModel._openServerTime = seconds;
  }

  // ---- tasks ----

  static get taskList(): TaskRecord[] {
    return GameDataModel._taskList;
  }

  /**
   * An absent or empty list never clears the stored one; only task records are kept, so a
   * malformed list cannot break the task updates that merge into it later.
   */
  static set taskList(value: TaskRecord[] | null | undefined) {
    const records = recordList(value, "GameDataModel", "taskList");
    const list = records && TaskRules.kept(records);
    if (!list || list.length === 0) return;
    GameDataModel._taskList = list;
    RedDotMgr.reCalculate("EXPERIENCEACTIVITY");
    RedDotMgr.reCalculate("MONOPOLY");
    MsgMgr.emit(MsgEnums.EXPERIENCEACTIVITYRED);
  }

  static get astrictList(): LooseRecord[] {
    return GameDataModel._astrictList;
  }

  static set astrictList(value: LooseRecord[] | null | undefined) {
    const list = recordList(value, "GameDataModel", "astrictList")?.flatMap((entry) => {
      // A limit entry counts the uses of one task: without a whole task id or a count it is none.
      const taskId = wholeIn(entry.taskId, 1, Number.MAX_SAFE_INTEGER);
      const used = wholeIn(entry.num, 0, Number.MAX_SAFE_INTEGER);
      if (taskId !== null && used !== null) return [{ ...entry, taskId, num: used }];
      Log.warn(
        "GameDataModel",
        `task limit ${JSON.stringify(entry.taskId)} of ${JSON.stringify(entry.num)} uses is impossible; skipped`,
      );
      return [];
    });
    if (!list || list.length === 0) return;
    GameDataModel._astrictList = list;
    MsgMgr.emit(MsgEnums.REFRESHGETTASKNUM);
  }

  /** Merges changed tasks into the stored list. */
  static changeTaskList(list: TaskRecord[] | null | undefined): void {
    TaskRules.merge(list);
  }

  /** A copy of the task, or a fresh in-progress record; state 3 once its limit is used up. */
  static getSingleTaskInfo(taskId: number | string): TaskRecord {
    return TaskRules.single(taskId);
  }

  /** The first task-limit entry of the task. */
  static getSingleAstrict(taskId: number | string): LooseRecord | undefined {
    return GameDataModel._astrictList.find((e) => String(e.taskId) === String(taskId));
  }

  // ---- red tips ----

  static get redTipList(): number[] {
    return GameDataModel._redTipList ?? [];
  }

  static set redTipList(list: number[] | null | undefined) {
    GameDataModel._redTipList =
      GameDataModel.redTipIds(outsideList(list, "GameDataModel", "redTipList")) ?? [];
  }

  /** The red-tip ids of a list: whole numbers of 1 or more (a numeric text as its number); the rest is logged and left out. */
  private static redTipIds(list: unknown[] | null): number[] | null {
    if (!list) return null;
    const ids: number[] = [];
    for (const value of list) {
      const id = wholeIn(value, 1, Number.MAX_SAFE_INTEGER);
      if (id !== null) ids.push(id);
      else Log.warn("GameDataModel", `red tip ${JSON.stringify(value)} is no board id; skipped`);
    }
    return ids;
  }

  /** Adds (or removes) ranking-board red tips and recalculates each board's dot. */
  static changeRedTipList(list: number[] | null | undefined, add = true): void {
    const changed = GameDataModel.redTipIds(outsideList(list, "GameDataModel", "changed redTipList"));
    if (!changed || changed.length === 0) return;
    const tips = GameDataModel._redTipList;
    for (const id of changed) {
      const at = tips.indexOf(id);
      if (add && at < 0) tips.push(id);
      else if (!add && at >= 0) tips.splice(at, 1);
    }
    for (const id of changed) RedDotMgr.reCalculate(`RANK_${rankDotNumber(id)}`);
    MsgMgr.emit(MsgEnums.UPDATEREDTIPLIST);
  }

  /** A message's red-tip list: the ranking-reward push adds its ids, any other message removes them. */
  static applyRedTipList(messageId: number, list: number[] | null | undefined): void {
    GameDataModel.changeRedTipList(list, Number(messageId) === RED_TIP_PUSH);
  }

  // ---- newly unlocked functions ----

  static addUnLockFunction(id: number | string): void {
    GameDataModel.functionUnLockInfo.push(id);
  }

  /** Counts every function open now as known, so that what is open at login is never announced. */
  static checkUnLockFunction(): void {
    UnlockedFunctions.markOpenAsKnown();
  }

  /** Records and returns (those with an icon) the functions that opened since last asked. */
  static getNewUnLockFunction(_unused?: unknown, scene = 0): Array<number | string> {
    return UnlockedFunctions.takeNew(scene);
  }

  static getIsNewUnLock(_unused?: unknown, scene = 0): boolean {
    return UnlockedFunctions.hasNew(scene);
  }

  static getNewUnLockFunctionIds(ids: ReadonlyArray<number | string>): Array<number | string> {
    return UnlockedFunctions.newAmong(ids);
  }

  // ---- heroes and lineups ----

  /** Hero id → true once computed; a feature whose state enters the attributes replaces it by {}. */
  static get heroMapReset(): Record<string, boolean> {
    return GameDataModel.heroes.flags;
  }

  static set heroMapReset(flags: Record<string, boolean>) {
    GameDataModel.heroes.resetFlags(flags);
  }

  /** The player's own hero records as stored (computed or raw); read-only for other models. */
  static get _heroMap(): HeroMap | null {
    return GameDataModel.heroes.heroMap;
  }

  /** Copies of the own heroes, each with its computed attributes. */
  /** The own heroes computed, not copied: to be read, never changed (`heroMap` gives copies). */
  static peekHeroes(): HeroRecord[] {
    return GameDataModel.heroes.peekHeroes();
  }

  static get heroMap(): HeroMap {
    return GameDataModel.heroes.readHeroMap();
  }

  /** Assigning the map makes every hero, own or trial, computed again on its next read. */
  static set heroMap(map: HeroMap | null | undefined) {
    GameDataModel.heroes.setHeroMap(map);
  }

  /** The trial heroes themselves (not copies), each computed. */
  static get heroTryMap(): HeroMap {
    return GameDataModel.heroes.readHeroTryMap();
  }

  static set heroTryMap(map: HeroMap | null | undefined) {
    GameDataModel.heroes.setHeroTryMap(map);
  }

  static setHeroInfo(heroId: number | string, record: HeroRecord, notify = true): void {
    GameDataModel.heroes.setHeroInfo(heroId, record, notify);
  }

  static getHeroInfo(heroId: number | string, ownOnly = false, withoutOverlay = false): HeroRecord {
    return GameDataModel.heroes.getHeroInfo(heroId, ownOnly, withoutOverlay);
  }

  /** The hero computed, not copied: to be read, never changed (`getHeroInfo` gives a copy). */
  static peekHeroInfo(heroId: number | string): HeroRecord {
    return GameDataModel.heroes.peekHeroInfo(heroId);
  }

  /** The hero computed, as stored, without the transmission overlay: to be read, never changed. */
  static storedHeroInfo(heroId: number | string): HeroRecord {
    return GameDataModel.heroes.storedHeroInfo(heroId);
  }

  static getRoleIdHeroInfo(roleId: number | string): HeroRecord {
    return GameDataModel.heroes.getRoleIdHeroInfo(roleId);
  }

  static get missionFormation(): FormationStore {
    return GameDataModel.heroes.missionFormation;
  }

  static set missionFormation(store: FormationStore | null | undefined) {
    GameDataModel.heroes.setMissionFormation(store);
  }

  static getRoleInFormation(roleId: number | string | null | undefined): boolean {
    return GameDataModel.heroes.getRoleInFormation(roleId);
  }

  static setYouliFormation(store: FormationStore | null | undefined, formationId: number | string = 0): void {
    GameDataModel.heroes.setYouliFormation(store, formationId);
  }

  static get youliFormationInfo(): string[] | null {
    return GameDataModel.heroes.youliFormation;
  }

  /** Tests only: the start state of every field, those the logout reset keeps included. */
  static reset(): void {
    GameDataModel.clearData();
    GameDataModel.resultArr = [];
    GameDataModel.breakTime = undefined;
    GameDataModel.redeuceTime = undefined;
    GameDataModel.rewardIds = undefined;
    GameDataModel.isShowTxbzTip = false;
    GameDataModel.isShowTryHero = false;
    GameDataModel.isShowSratView = null;
    GameDataModel.isPool4Draw = false;
    GameDataModel.starMissionId = null;
    GameDataModel.tempBossNode = null;
    GameDataModel.heroDrillAddValue = undefined;
    GameDataModel._heroes = null;
  }
}

/** Clears the full-load flag of every queue whose end time (seconds) has come. */
function expireQueues(map: Record<string, LooseRecord> | null): Record<string, LooseRecord> | null {
  if (!map) return map;
  const now = Tool.getServerTime() / 1000;
  for (const queue of Object.values(map)) {
    if (queue?.isFullLoad && Number(queue.endTime) <= now) queue.isFullLoad = false;
  }
  return map;
}

/** The ranking dot of a red-tip id: the id itself, except two boards numbered differently. */
function rankDotNumber(id: number): number {
  if (id === 22) return 9;
  if (id === 200) return 10;
  return id;
}
