import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { storage } from "../../engine/services/storage";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing);
// tested for NaN on purpose; ids, kinds and times handed on to be matched or compared (a missing one stays
// NaN).

/** The campaign's timed-box record (`travelBox`): hang times and box counts, as sent or split. */
export interface TravelBox {
  boxHungeTimes?: string | Array<number | string> | null;
  boxNums?: string | Array<number | string> | null;
  [field: string]: unknown;
}

/** A timed box's state: ready boxes and the time to the next one, or empty when there is no such box. */
export type BoxCountDown = { num: number; time: string } | Record<string, never>;

/** One stage of the per-chapter star overview. */
export interface MissionStarEntry {
  missionId: string;
  starList?: string;
}

const SUCCESS = 0;
const FULL_STARS = 3;
const HERO_JOINS = 1;

/**
 * Stars of a passed stage's record: the entries of its star list split at ",". A record is a
 * pass, so an empty or absent list still counts one; no record, no stars.
 */
export function starCount(record: unknown): number {
  if (!record || typeof record !== "object") return 0;
  const list = (record as LooseRecord).starList;
  return String(list ?? "").split(",").length;
}

/** Stars of a star-overview entry: an entry without a star list is a stage not yet passed. */
export function entryStars(entry: MissionStarEntry | null | undefined): number {
  return entry?.starList === undefined || entry.starList === null ? 0 : starCount(entry);
}

/**
 * The campaign: the stage map the server last sent, its milestones, journey events, timed boxes
 * and ranking marks, and the campaign requests other than the challenge itself.
 */
export class YouliModel {
  private static _instance: YouliModel | null = null;

  static get instance(): YouliModel {
    return (YouliModel._instance ??= new YouliModel());
  }

  /** The last whole stage-map reply. */
  youliMap: LooseRecord | null = null;
  /** Mission id → record of a passed mission. */
  missionMap: LooseRecord | null = null;
  /** 1 when the last attempt at the current mission was lost. */
  curMissionFail = 0;
  journeyMap: LooseRecord = {};
  newAdventureMap: LooseRecord = {};
  boxData: TravelBox | null = null;
  speedUpFightData: LooseRecord | null = null;
  speedUpFightBs = 2;
  privilegeGiftId = 5002;
  onekeyOpenMaxNum: number;
  diffRankNum = 0;
  wantStrongData: LooseRecord | null = null;
  mopUpNeedItemNum: { itemId: number; num: number } | null = null;

  private _rec: number[] = [];
  private _adventureMap: LooseRecord | null = null;
  private _rankTypeRed: Record<string, boolean> = {};
  private _missionRewardData: number[] = [];
  private _bigRewardIds: number[] | null = null;
  private _unlockTypeData: Record<string, DBRow[]> | null = null;

  constructor() {
    this.onekeyOpenMaxNum = DBMgr.getPublicParamNum("BOX_OPEN_ONE_AD_TIMES_DAILY");
  }

  /** Milestone missions whose pass reward can be claimed now. */
  get rec(): number[] {
    return this._rec;
  }

  set rec(list: number[] | null | undefined) {
    this._rec = Array.isArray(list) ? list : [];
    RedDotMgr.reCalculate("YOULIBIGREWARD");
  }

  /** The adventures still open: held entries whose `itemId` is 0 or absent. */
  get adventureMap(): LooseRecord {
    const out: LooseRecord = {};
    const map = this._adventureMap;
    if (!map) return out;
    for (const key of Object.keys(map)) {
      const entry = map[key];
      if (!entry?.itemId) out[key] = entry;
    }
    return out;
  }

  /**
   * Stores the adventures. When a map was held before, the entries whose keys it did not have are
   * added to `newAdventureMap`, so the map can point at them; the first map of a login is not news.
   */
  set adventureMap(map: LooseRecord | null | undefined) {
    const old = this._adventureMap;
    if (old && map) {
      for (const key of Object.keys(map)) {
        if (!Object.hasOwn(old, key)) this.newAdventureMap[key] = map[key];
      }
    }
    this._adventureMap = map ?? null;
    MsgMgr.emit(MsgEnums.REFRESHMEETBTNSHOW);
    RedDotMgr.reCalculate("YOULIMEETTO");
  }

  /** Ranking type → whether its board has a mark. Change a mark by storing the map back. */
  get rankTypeRed(): Record<string, boolean> {
    return this._rankTypeRed;
  }

  set rankTypeRed(map: Record<string, boolean> | null | undefined) {
    this._rankTypeRed = map ?? {};
    MsgMgr.emit(MsgEnums.REFRESHRANKRED);
  }

  // ---- requests ----

  /**
   * Sends one request; the promise resolves with the reply whatever its result code, or, with
   * `successOnly`, only on success, so that the caller does nothing more after a refusal.
   */
  private request(
    id: number,
    params: LooseRecord,
    store?: (body: ReplyBody) => void,
    successOnly = false,
  ): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        if (body.ret === SUCCESS && store) {
          try {
            store(body);
          } catch (error) {
            Log.error("YouliModel", "a campaign reply could not be stored", id, error);
          }
        }
        if (body.ret === SUCCESS || !successOnly) resolve(body);
      });
    });
  }

  /** Settles only on success: a refused claim leaves its caller where it was. */
  onYouliEventGet(missionId: number): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_YOULI_EVENT_GET,
      { missionId },
      (body) => {
        if (body.hero && typeof body.hero === "object")
          GameDataModel.setHeroInfo(body.hero.heroId, body.hero);
        this.journeyMap = body.journeyEventMap ?? {};
        const heroId = this.journeyMap?.[String(missionId)]?.heroId;
        UIMgr.dispatch(UIEnums.HERORECRUITACTION, MsgEnums.HERORECRUITACTION, [heroId]);
        MsgMgr.emit(MsgEnums.YOULI_EVENT_DONE);
        MsgMgr.emit(MsgEnums.YOULICHECKGUIDEEVENT);
      },
      true,
    );
  }

  onYouliAppointEvent(missionId: number, heroId: number[]): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_YOULI_APPOINT_GET, { missionId, heroId }, (body) => {
      GameCommonFunc.checkShowCommonReward(body.rewardItems);
      this.adventureMap = body.adventureEventMap;
    });
  }

  onYouliOneKeyGetEvents(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_YOULI_ONE_KEY_FINISH, {}, (body) => {
      GameCommonFunc.checkShowCommonReward(body.rewardItems);
      this.adventureMap = body.adventureEventMap;
    });
  }

  onYouliGestureEvent(missionId: number, stake: number, rockId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_YOULI_FINGER_GAME, { missionId, stake, rockId }, (body) => {
      this.adventureMap = body.adventureEventMap;
    });
  }

  onYouliAnswerEvent(missionId: number, answer: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_YOULI_ANSWER, { missionId, answer }, (body) => {
      this.adventureMap = body.adventureEventMap;
    });
  }

  onYouliBusinessEvent(missionId: number, isExchange: boolean): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_YOULI_BUSINESS, { missionId, isExchange }, (body) => {
      this.adventureMap = body.adventureEventMap;
    });
  }

  onMopUpMission(missionId: number, num = 1, show = true): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_MOP_UP_MISSION, { missionId, num }).then((body) => {
      const results = body.sweepingDropMapShow;
      if (body.ret === SUCCESS && show && Array.isArray(results) && results.length > 0) {
        UIMgr.dispatch(UIEnums.SAODANGJIEGUO, MsgEnums.SAODANGJIEGUO, { results, missionId });
      }
      return body;
    });
  }

  onYouliSpeedUpFight(params: { formationId: number; fId: number }): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_SPEED_UP_FIGHT, { ...params }, (body) => {
      this.speedUpFightData = body;
      // The server has passed these stages already: the map plays them later (or never, if it
      // goes before its troops arrive), so the current stage is taken from the reply itself.
      const won = furthestWon(body.fightingResultMap);
      if (won > 0 && won >= GameDataModel.curChallengeMissionId) GameDataModel.missionId = won;
      if (body.journeyMap !== undefined) this.journeyMap = body.journeyMap ?? {};
      if (body.adventMap !== undefined) this.adventureMap = body.adventMap;
    });
  }

  private storeBox = (body: ReplyBody): void => {
    this.takeTravelBox(body.travelBox);
  };

  /**
   * Takes a reply's timed-box record (`travelBox`): absent changes nothing; only a record is
   * stored, anything else is logged and the held boxes stay as they were.
   */
  takeTravelBox(value: unknown): void {
    if (value === undefined || value === null) return;
    if (typeof value !== "object" || Array.isArray(value)) {
      Log.warn("YouliModel", "a timed-box record that is not a record was left out", value);
      return;
    }
    this.boxData = value as TravelBox;
    this.initBoxData();
    MsgMgr.emit(MsgEnums.YOULIBOXDATA);
  }

  onYouliBoxInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_YOULIBOX_INFO, {}, this.storeBox);
  }

  onYouliOpenBox(boxId: number, boxNum: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_YOULIBOX_OPEN, { boxId, boxNum }, this.storeBox);
  }

  onYouliOneKeyOpenBox(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ONEKY_OPENBOX, {}, this.storeBox);
  }

  onYouliScoreBox(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_YOULIBOX_SCORE, {}, this.storeBox);
  }

  onYouliReceeiveBox(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_YOULIBOX_RECEIVE, {}, this.storeBox);
  }

  onYouliFastReceeiveBox(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_YOULIBOX_FASTGET, {}, this.storeBox);
  }

  /** Resolves with the reply whatever its result, so a caller's busy flag is always released. */
  onGetOneKeyChapterReward(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GET_ONEKEY_CHAPTER_REWARD, {});
  }

  onSendMissionPassReward(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_PASS_MISSION_REWARD, {}, (body) => {
      this.rec = Array.isArray(body.rec) ? body.rec : [];
      MsgMgr.emit(MsgEnums.REFRESHBIGREWARDSHOW);
    });
  }

  onSendDiffRank(rankType: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_DIFF_RANK, { rankType });
  }

  onWantStrong(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_I_WANT_STRONG, {}).then((body) => {
      this.wantStrongData = body;
      return body;
    });
  }

  // ---- stars and chapter rewards ----

  /** Chapter → stars over the stage map's records; empty while no stage map is held. */
  getAllChapterStarData(): Record<string, number> {
    const out: Record<string, number> = {};
    const map = this.youliMap?.missionMap;
    if (!map || typeof map !== "object") return out;
    for (const [id, record] of Object.entries(map)) {
      const row = DBMgr.data.missionDB?.[id];
      if (!row) {
        Log.error("YouliModel", `关卡表没找到关卡Id:${id}`);
        continue;
      }
      const chapter = String(row.chapter);
      out[chapter] = (out[chapter] ?? 0) + starCount(record);
    }
    return out;
  }

  getChapterStar(chapter: number | string): number {
    let stars = 0;
    const map = this.youliMap?.missionMap;
    if (!map || typeof map !== "object") return 0;
    for (const [id, record] of Object.entries(map)) {
      const row = DBMgr.data.missionDB?.[id];
      if (!row) {
        Log.error("YouliModel", `关卡表没找到YouliModel.instance关卡Id:${id}`);
        continue;
      }
      if (String(row.chapter) === String(chapter)) stars += starCount(record);
    }
    return stars;
  }

  /** Whether some chapter reward is due and not claimed yet. */
  getChapterBoxRed(): boolean {
    if (!this.youliMap) return false;
    const claimed = new Set(
      (Array.isArray(this.youliMap.chapterRewardList) ? this.youliMap.chapterRewardList : []).map(String),
    );
    const stars = this.getAllChapterStarData();
    const groups = GameCommonFunc.getMissionChapterReward();
    for (const chapter of Object.keys(groups)) {
      for (const row of groups[chapter] ?? []) {
        if (claimed.has(String(row.chapterRewardId))) continue;
        if ((stars[chapter] ?? 0) >= Number(row.rewardConditions)) return true;
      }
    }
    return false;
  }

  /** Per chapter up to three stages, preferring those that still lack stars. */
  getMissionStarDt(): MissionStarEntry[][] {
    const out: MissionStarEntry[][] = [];
    const map = this.missionMap ?? {};
    for (const [id, row] of sortedRows()) {
      const entry: MissionStarEntry = { missionId: id };
      const list = map[id]?.starList;
      if (list !== undefined) entry.starList = list;
      const index = num(row.chapter) - 1;
      if (!(index >= 0)) continue;
      const slots = (out[index] ??= []);
      if (slots.length < FULL_STARS) {
        slots.push(entry);
        continue;
      }
      if (entryStars(entry) >= FULL_STARS) continue;
      const full = this.getArrIndex(slots);
      if (full !== null) slots[full] = entry;
    }
    return out;
  }

  getArrIndex(list: MissionStarEntry[]): number | null {
    const i = list.findIndex((entry) => entryStars(entry) >= FULL_STARS);
    return i < 0 ? null : i;
  }

  getMissonData(): LooseRecord[] {
    return Object.values(this.missionMap ?? {}).filter((record: LooseRecord) => record?.starList !== "0,1,2");
  }

  // ---- milestones ----

  get missionRewardData(): number[] {
    if (this._missionRewardData.length === 0) {
      this._missionRewardData = sortedRows()
        .filter(([, row]) => row.reward !== undefined && row.reward !== null && row.reward !== "")
        .map(([id]) => Number(id));
    }
    return [...this._missionRewardData];
  }

  get sortMissionRewardData(): number[] {
    const rec = new Set(this.rec.map(Number));
    const passed = GameDataModel.missionId;
    const key = (id: number) => (rec.has(id) ? 100 : id > passed ? 10 : 0);
    return this.missionRewardData
      .map((id, i) => ({ id, i }))
      .sort((a, b) => key(b.id) - key(a.id) || a.i - b.i)
      .map(({ id }) => id);
  }

  get bigRewardIds(): number[] {
    this._bigRewardIds ??= this.missionRewardData.filter((id) => {
      const show = DBMgr.data.missionDB?.[String(id)]?.rewardShwo;
      return show !== undefined && show !== null && show !== "";
    });
    return [...this._bigRewardIds];
  }

  getRewardState(missionId: number): 0 | 1 | 2 {
    if (this.rec.map(Number).includes(Number(missionId))) return 2;
    return GameDataModel.missionId >= Number(missionId) ? 1 : 0;
  }

  getBigRewardMissionId(flag = true): number | undefined {
    if (!flag && this.rec.length > 0) return Number(this.rec[0]);
    const ids = this.missionRewardData;
    const passed = GameDataModel.missionId;
    return ids.find((id) => id > passed) ?? ids[ids.length - 1];
  }

  getNextBigRewardId(): number | null {
    const next = DBMgr.data.missionDB?.[String(GameDataModel.missionId)]?.nextId;
    if (!next) return null;
    return this.bigRewardIds.find((id) => id >= Number(next)) ?? null;
  }

  getNextBigRewardState(): 0 | 1 | 2 | 3 {
    const big = new Set(this.bigRewardIds);
    if (this.rec.some((id) => big.has(Number(id)))) return 1;
    if (this.getNextBigRewardId() !== null) return 2;
    return this.rec.length > 0 ? 3 : 0;
  }

  getNextBigMissionId(missionId: number): number | undefined {
    const ids = this.bigRewardIds;
    const next = DBMgr.data.missionDB?.[String(missionId)]?.nextId;
    const last = ids[ids.length - 1];
    if (!next) return last;
    return ids.find((id) => id >= Number(next)) ?? last;
  }

  /** Stages between two missions along the road; nothing when either is unknown. */
  getMissionDis(from: number | null | undefined, to: number | null | undefined): number | undefined {
    if (!from || !to) return undefined;
    const a = DBMgr.data.missionDB?.[String(from)];
    const b = DBMgr.data.missionDB?.[String(to)];
    if (!a || !b) {
      Log.error("YouliModel", `关卡表没找到Id:${a ? to : from}`);
      return undefined;
    }
    return Math.max(0, num(b.missionSort) - num(a.missionSort) || 0);
  }

  // ---- journey events ----

  firstNotGotEvent(clear = true): LooseRecord | null {
    const table = DBMgr.data.missionDB ?? {};
    for (const key of sortedKeys(this.journeyMap ?? {})) {
      const record = this.journeyMap[key];
      if (Number(record?.heroId) === 0 && num(table[key]?.missionEventType) === HERO_JOINS) return record;
    }
    const news = { ...this.newAdventureMap };
    if (clear) this.newAdventureMap = {};
    for (const key of sortedKeys(news)) {
      const record = news[key];
      const row = table[String(record?.missionId ?? key)];
      if (!record?.itemId && row && num(row.missionEventType) > HERO_JOINS) return record;
    }
    return null;
  }

  getAdventureMapName(type: number): string {
    return (
      ({ 2: "ui_12206", 3: "ui_12205", 4: "appointName_103", 5: "appointName_104" } as LooseRecord)[type] ??
      ""
    );
  }

  /**
   * How many heroes an appointment takes. A count condition without a number falls back to the
   * plain size: a size that is no number would show no slot and let the chooser take everyone.
   */
  getHeroCount(row: DBRow | null | undefined): number {
    const types = row?.conditionType;
    if (!Array.isArray(types)) return 3;
    const i = types.findIndex((t) => Number(t) === 7);
    if (i < 0) return 3;
    const raw = (row?.conditionParam as unknown[] | undefined)?.[i];
    const count = raw === null || raw === undefined || raw === "" ? Number.NaN : Number(raw);
    if (!Number.isFinite(count)) {
      Log.error("YouliModel", `委任表人数条件缺少数量, 委任Id:${row?.id}`);
      return 3;
    }
    return count;
  }

  /**
   * The new-player buff while it lasts. Without a registration time there is none: counting from
   * now would start the buff afresh at every refresh.
   */
  getNewBuffData(): { skillId: number; endTime: number } | null {
    const now = Math.ceil(Tool.getServerTime() / 1000);
    const start = num(GameDataModel.regTime);
    if (!(start > 0)) return null;
    const [skillId, duration] = String(DBMgr.getPublicParamValue("ANGER_TIME") ?? "")
      .split("|")
      .map(Number);
    const end = start + num(duration);
    return end > now ? { skillId: Number(skillId), endTime: end } : null;
  }

  // ---- timed boxes ----

  /** Splits the comma-separated hang times and box counts of `boxData` into lists of numbers. */
  initBoxData(): void {
    const box = this.boxData;
    if (!box) return;
    if (typeof box !== "object" || Array.isArray(box)) {
      Log.warn("YouliModel", "the stored timed-box record is not a record; dropped", box);
      this.boxData = null;
      return;
    }
    box.boxHungeTimes = splitList(box.boxHungeTimes).map(Number);
    box.boxNums = splitList(box.boxNums).map(Number);
  }

  /** The four box-reward rows of the master level (kind 0 to 3), as ids. */
  private levelBoxIds(): Array<number | string> {
    const level = num(GameDataModel.masterData.lv ?? 1) || 1;
    return splitList(DBMgr.data.masterLvDB?.[String(level)]?.boxReward);
  }

  /**
   * Box kind 0 to 3: `num` = whole cool-downs (ms) since its idle timer started, capped at the
   * box's maximum; `time` = what is left of the running cool-down as "hh:mm:ss".
   */
  getBoxCountDown(kind: number): BoxCountDown {
    const boxId = this.levelBoxIds()[kind];
    if (boxId === undefined || boxId === "" || !this.boxData) return {};
    const row = DBMgr.data.boxRewardDB?.[String(boxId)];
    if (!row) {
      Log.error("YouliModel", `宝箱奖励表没找到Id:${boxId}`);
      return {};
    }
    const cd = num(row.cdTime);
    const start = Number(splitList(this.boxData.boxHungeTimes)[kind]);
    if (!(cd > 0) || !Number.isFinite(start)) {
      Log.warn("YouliModel", "timed box without a cool-down or a start time", kind, row.cdTime, start);
      return {};
    }
    const elapsed = Math.max(0, Tool.getServerTime() - start);
    const boxes = Math.min(Math.floor(elapsed / cd), num(row.boxUp));
    const s = Math.floor((cd - (elapsed % cd)) / 1000);
    return { num: boxes, time: clockText(s) };
  }

  getScoreProgress(): { str: string; progress: number; str2: string; isOpenBox: boolean } {
    const box = (this.boxData ?? {}) as LooseRecord;
    const lv = num(box.scoreLv);
    const target = num(String(DBMgr.getPublicParamValue("BOX_REWARD_1") ?? "").split("|")[lv]);
    let kind = 0;
    try {
      kind = Number(
        JSON.parse(String(DBMgr.getPublicParamValue("BOX_REWARD_2") ?? "").split("|")[lv] ?? "")[0],
      );
    } catch {
      Log.warn("YouliModel", "BOX_REWARD_2 has no list for score level", lv);
    }
    const row = DBMgr.data.boxRewardDB?.[String(this.levelBoxIds()[kind - 1])];
    const name = row ? DBMgr.getLang(row.name) : "";
    const score = num(box.score);
    const left = target - score;
    return {
      str: left <= 0 ? "" : DBMgr.getLang("boxReward_12", left, name),
      progress: target > 0 ? score / target : 0,
      str2: `${score}/${target}`,
      isOpenBox: left <= 0,
    };
  }

  checkBox(): number {
    return splitList(this.boxData?.boxNums)
      .map(Number)
      .reduce((sum, n) => (n > 0 ? sum + n : sum), 0);
  }

  getBoxNum(): number {
    return splitList(this.boxData?.boxNums).reduce<number>((sum, n) => sum + num(n), 0);
  }

  /** The colour of the master level's box whose reward row gives this item; false when none. */
  getBoxColour(itemId: number | string): number | false {
    for (const id of this.levelBoxIds()) {
      const row = DBMgr.data.boxRewardDB?.[String(id)];
      if (row && row.itemId !== undefined && Number(row.itemId) === Number(itemId)) {
        const colour = Number(row.colour);
        return Number.isFinite(colour) ? colour : false;
      }
    }
    return false;
  }

  /**
   * Today's one-key box openings by ad, counted per day of the device's own calendar (the server
   * keeps the real cap; this count only spares the player an ad the server would refuse).
   */
  getOnekeyBoxAdCount(add = false): number | undefined {
    const day = new Date(clock.now());
    const key = `${day.getFullYear()}${day.getMonth()}${day.getDate()}${Global.uId}youliBox`;
    const count = num(storage.getItem(key));
    if (!add) return count;
    storage.setItem(key, String(count + 1));
    return undefined;
  }

  // ---- function previews ----

  getUnLockTypeData(type: number): DBRow[] {
    if (!this._unlockTypeData) {
      const groups: Record<string, DBRow[]> = {};
      for (const row of Object.values(DBMgr.data.functionUnlockDB ?? {})) {
        (groups[String(row.unlockType)] ??= []).push(row);
      }
      this._unlockTypeData = groups;
    }
    return this._unlockTypeData[String(type)] ?? [];
  }

  getLockTypeData(type: number, sort = true): DBRow[] {
    const rows = this.getUnLockTypeData(type).filter(
      (row) => !GameCommonFunc.getArchitectureIsOpen(row.functionSubType),
    );
    if (sort) rows.sort((a, b) => num(a.unlockCondition) - num(b.unlockCondition));
    return rows;
  }

  getNeedShowFucTipData(): DBRow[] {
    const first = (row: DBRow) => num((row.functionShwo as unknown[])[0]);
    return Object.values(DBMgr.data.functionUnlockDB ?? {})
      .filter((row) => Array.isArray(row.functionShwo) && row.functionShwo.length > 0)
      .filter((row) => !GameCommonFunc.getArchitectureIsOpen(row.functionSubType))
      .sort((a, b) => first(a) - first(b));
  }

  /** Forgets the campaign state of the server left; events and dots stay quiet. */
  clearData(): void {
    this.youliMap = null;
    this.boxData = null;
    this.missionMap = null;
    this.speedUpFightData = null;
    this.mopUpNeedItemNum = null;
    this._adventureMap = null;
    this._rec = [];
    this.journeyMap = {};
    this.newAdventureMap = {};
    this._rankTypeRed = {};
    this.curMissionFail = 0;
    this.diffRankNum = 0;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    YouliModel._instance = null;
  }
}

/** The highest stage of a batch's results that was won; 0 with none. */
function furthestWon(results: unknown): number {
  if (!results || typeof results !== "object") return 0;
  let best = 0;
  for (const result of Object.values(results as LooseRecord)) {
    if (num(result?.overType) === 1) best = Math.max(best, num(result.currMissionId));
  }
  return best;
}

/** The mission table's rows in ascending id. */
function sortedRows(): Array<[string, DBRow]> {
  return Object.entries(DBMgr.data.missionDB ?? {}).sort(([a], [b]) => Number(a) - Number(b));
}

function sortedKeys(map: LooseRecord): string[] {
  return Object.keys(map).sort((a, b) => Number(a) - Number(b));
}

/** A list as sent (array) or as a comma- or bar-separated text; nothing gives an empty list. */
function splitList(value: unknown): Array<number | string> {
  if (Array.isArray(value)) return value;
  if (typeof value === "number") return [value];
  if (typeof value !== "string" || value === "") return [];
  return value.split(/[,|]/);
}

/** "hh:mm:ss", two digits each (hours may run over 99). */
function clockText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return [h, m, s].map((n) => String(n).padStart(2, "0")).join(":");
}
