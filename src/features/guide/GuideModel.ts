import { CommonHooks } from "../../base/CommonHooks";
import { storage } from "../../engine/services/storage";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { AppControl } from "../../platform/AppControl";
import { GameDataModel } from "../../shell/GameDataModel";

/** The story map's mission, from the story map (which itself tells the tutorial of its steps). */
function storyMissionId(): number {
  return CommonHooks.get("storyMissionId")?.() ?? 0;
}

// Guide table fields are read as `num(v, NaN)`: a missing field matches no step and no condition.

const TAG = "GuideModel";
const STORAGE_SUFFIX = "_guideInfo";
/** `itemUseTyep` of a hero-shard item. */
const HERO_SHARD_USE = 3;
const RESERVE_ITEM = 10007;
const RESERVE_BUILDING = 105;

/** Line key (the first chain's id as text) → the chain the player stands at; 0 when finished. */
export type GuideProgress = Record<string, number>;
/** A condition as the tables give it: kind, p1, p2 (numbers or texts). */
export type GuideConditionList = ReadonlyArray<number | string> | null | undefined;
/** What a firing feature passes with an event kind. */
export type GuideEvent = any;

const has = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

/**
 * The player's place in every tutorial line, loaded once from the login data (or local storage
 * in local mode) and saved whole; and the tests that tell whether an event meets a chain's open
 * or close condition, shared with the task guide.
 */
export class GuideModel {
  private static _instance: GuideModel | null = null;

  static get instance(): GuideModel {
    return (GuideModel._instance ??= new GuideModel());
  }

  /** The hero a kind-15 test found for the hero panel, which selects it and clears this. */
  choosHeroId: number | null = null;

  private _guideCatalog: GuideProgress | null = null;
  private _allStartCatalog: Set<number> | null = null;
  /** Hero-shard item ids in ascending order, read once from the item table. */
  private _shardItems: number[] | null = null;

  constructor() {
    if (Global.isLocal) {
      // A developer's shortcut past every line while trying the game by hand.
      (globalThis as { closeGuide?: () => void }).closeGuide = () => this.closeGuide();
    }
  }

  /** The live progress map, loaded on first read. */
  get guideCatalog(): GuideProgress {
    if (!this._guideCatalog) this._guideCatalog = this.loadProgress();
    return this._guideCatalog;
  }

  /** Every line key of the chain table. */
  get allStartCatalog(): Set<number> {
    if (!this._allStartCatalog) {
      const set = new Set<number>();
      for (const row of Object.values(DBMgr.data.guideCatalogDB ?? {})) {
        const start = num(row.startCatalog, NaN);
        if (start > 0) set.add(start);
      }
      this._allStartCatalog = set;
    }
    return this._allStartCatalog;
  }

  /** The chain row, or nothing. */
  catalogRow(id: number | string): DBRow | undefined {
    return DBMgr.data.guideCatalogDB?.[String(id)];
  }

  /** Whether the event meets the chain's open condition (`open`) or one of its close conditions. */
  checkMeetCondition(kind: number, chainId: number | string, open: boolean, event?: GuideEvent): boolean {
    const row = this.catalogRow(chainId);
    if (!row) {
      Log.warn(TAG, `新手引导步骤表没找到Id:${chainId}`);
      return false;
    }
    if (open) return this.guideCondition(kind, row.openConditions, event);
    for (const cond of [row.closeConditions, row.closeConditions2]) {
      if (Array.isArray(cond) && num(cond[0], NaN) === kind && this.guideCondition(kind, cond, event))
        return true;
    }
    return false;
  }

  /** One condition list tested for one event kind. */
  guideCondition(kind: number, cond: GuideConditionList, event?: GuideEvent): boolean {
    const c = Array.isArray(cond) ? cond : [];
    const p1 = c[1];
    const p2 = c[2];
    const id = num(event?.id, NaN);
    switch (num(kind, NaN)) {
      case 1:
      case 21:
      case 23:
      case 25:
        return true;
      case 2:
        return this.onBuildLv(p1, p2);
      case 3:
        return this.onMasterLv(p1);
      case 4:
      case 5:
        return id >= num(p1, NaN);
      case 6:
      case 8:
      case 9:
      case 10:
      case 11:
      case 16:
      case 17:
      case 18:
        return has(event?.id) && id === num(p1, NaN);
      case 7:
      case 29: {
        const value = kind === 7 ? id : GameDataModel.curChallengeMissionId;
        return value > num(p1, NaN);
      }
      case 12:
        return this.onSceneCondition(event, c);
      case 13:
        return this.onUiCondition(event, c);
      case 14:
        return this.onHeroLv(p1);
      case 15:
        return this.onHeroDebris(p1);
      case 19:
        return this.onChapterStar(event, p1);
      case 20:
        return this.onSoldierNum(p1);
      case 22:
        return !has(p1) || !Number.isFinite(num(p1, NaN)) || num(p1, NaN) === 0 || id === num(p1, NaN);
      case 24:
        return this.onDrawQuality(event, p1, p2);
      case 26: {
        const stars = num(p1, NaN) || 0;
        return Object.values(GameDataModel.heroMap).some((h) => num(h?.starLv, NaN) >= stars);
      }
      case 27: {
        const hero = GameDataModel.heroMap[String(p1)];
        return !!hero && num(hero.starLv, NaN) >= num(p2, NaN);
      }
      case 28:
        return storyMissionId() >= num(p1, NaN);
      default:
        return false;
    }
  }

  /** Building `id` stands at level `lv` or above; a building without a record is at level 1. */
  onBuildLv(id: unknown, lv: unknown): boolean {
    if (!has(id) || num(id, NaN) === 0) return false;
    return num(GameDataModel.getHouseBaseInfo(num(id)).lv, NaN) >= num(lv, NaN);
  }

  onMasterLv(lv: unknown): boolean {
    const level = GameDataModel.masterData?.lv;
    return has(level) && num(level, NaN) >= num(lv, NaN);
  }

  onHeroLv(lv: unknown): boolean {
    return Object.values(GameDataModel.heroMap).some((h) => num(h?.lv, NaN) >= num(lv, NaN));
  }

  /** The first hero-shard item (ascending id) held `count` times or more leaves its hero for the hero panel. */
  onHeroDebris(count: unknown): boolean {
    for (const itemId of this.shardItems()) {
      if (GameDataModel.getItemNum(itemId) >= num(count, NaN)) {
        const param = DBMgr.data.itemDB?.[String(itemId)]?.itemUseParam;
        const hero = num(Array.isArray(param) ? param[0] : param, NaN);
        this.choosHeroId = hero > 0 ? hero : null;
        return true;
      }
    }
    return false;
  }

  /** Some chapter's star total reaches `stars`: each mission adds the entries of its `starList`. */
  onChapterStar(missionMap: unknown, stars: unknown): boolean {
    if (!missionMap || typeof missionMap !== "object") return false;
    const totals = new Map<number, number>();
    for (const record of Object.values(missionMap as Record<string, any>)) {
      const row = DBMgr.data.missionDB?.[String(record?.missionId)];
      if (!row) continue;
      const list = String(record?.starList ?? "");
      const count = list === "" ? 0 : list.split(",").length;
      const chapter = num(row.chapter, NaN);
      totals.set(chapter, (totals.get(chapter) ?? 0) + count);
    }
    for (const total of totals.values()) if (total >= num(stars, NaN)) return true;
    return false;
  }

  /** The reserve's fill is at most `limit` per ten thousand. */
  onSoldierNum(limit: unknown): boolean {
    const start = DBMgr.getPublicParamNum("READY_DISCIPLE_MAX_START", NaN) || 0;
    const step = DBMgr.getPublicParamNum("READY_DISCIPLE_MAX_PARAM", NaN) || 0;
    const level = num(GameDataModel.getHouseBaseInfo(RESERVE_BUILDING).lv, NaN) || 1;
    const capacity = Math.floor(start + (level - 1) * step);
    // A table without a capacity leaves the reserve counted as full rather than as NaN.
    const fill = capacity > 0 ? Math.min(1, GameDataModel.getItemNum(RESERVE_ITEM) / capacity) : 1;
    return fill <= num(limit, NaN) / 10000;
  }

  onSceneCondition(event: GuideEvent, cond: GuideConditionList): boolean {
    return this.nameAndState(event, cond);
  }

  onUiCondition(event: GuideEvent, cond: GuideConditionList): boolean {
    return this.nameAndState(event, cond);
  }

  /** Saves the given map, or the live one: local storage in local mode, else the server. */
  onSendSaveGuide(map?: GuideProgress): void {
    const text = JSON.stringify(map ?? this.guideCatalog);
    if (Global.isLocal) {
      try {
        storage.setItem(this.storageKey(), text);
      } catch (error) {
        Log.warn(TAG, "tutorial progress not stored", String(error));
      }
      return;
    }
    LinkWebsocket.send(ProtocolEnums.S_GUIDE_STEP_SAVE, { guide: text }, (reply) => {
      // The map stays in memory and goes whole with the next save.
      if (reply.ret !== Global.RET_SUCCESS) Log.warn(TAG, "tutorial progress save refused", reply.ret);
    });
  }

  /** Asks for a finished step's reward; settles with the reply, success or not. */
  onSendFinishStep(stepId: number): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GUIDE_FINISH_STEP_REWARD, { stepId }, resolve);
    });
  }

  /** Every line finished and saved, then back to the page before, which starts the game afresh. */
  closeGuide(): void {
    const map = this.guideCatalog;
    for (const start of this.allStartCatalog) map[String(start)] = 0;
    this.onSendSaveGuide();
    AppControl.back();
  }

  clearData(): void {
    this._guideCatalog = null;
    this.choosHeroId = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GuideModel._instance = null;
  }

  private storageKey(): string {
    return `${Global.uId}${STORAGE_SUFFIX}`;
  }

  private loadProgress(): GuideProgress {
    let text: unknown;
    if (Global.isLocal) {
      try {
        text = storage.getItem(this.storageKey());
      } catch (error) {
        Log.warn(TAG, "tutorial progress not readable", String(error));
      }
      // A role this browser has not played yet starts where the server's record has it: a
      // player weeks in is past the tutorial wherever the page was opened.
      if (text === null || text === undefined) text = GameDataModel.guideMap;
    } else text = GameDataModel.guideMap;
    const map = this.parseProgress(text);
    for (const row of Object.values(DBMgr.data.guideCatalogDB ?? {})) {
      const start = num(row.startCatalog, NaN);
      if (num(row.catalogType, NaN) === 1 && start > 0 && !(String(start) in map)) map[String(start)] = start;
    }
    return map;
  }

  /** The stored text as a map of numbers; anything else is logged and counts as no progress. */
  private parseProgress(text: unknown): GuideProgress {
    if (text === null || text === undefined || text === "") return {};
    let parsed: unknown = text;
    if (typeof text === "string") {
      try {
        parsed = JSON.parse(text);
      } catch {
        Log.warn(TAG, "stored tutorial progress is not JSON; the tutorial starts afresh", text);
        return {};
      }
    }
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
      Log.warn(TAG, "stored tutorial progress is not a map; the tutorial starts afresh", text);
      return {};
    }
    const map: GuideProgress = {};
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      const chain = num(value, NaN);
      if (Number.isFinite(chain)) map[key] = chain;
      else Log.warn(TAG, "stored tutorial line without a chain dropped", key, value);
    }
    return map;
  }

  private shardItems(): number[] {
    if (!this._shardItems) {
      this._shardItems = Object.values(DBMgr.data.itemDB ?? {})
        .filter((row) => num(row.itemUseTyep, NaN) === HERO_SHARD_USE)
        .map((row) => num(row.id, NaN))
        .filter((id) => Number.isFinite(id))
        .sort((a, b) => a - b);
    }
    return this._shardItems;
  }

  private onDrawQuality(results: unknown, p1: unknown, p2: unknown): boolean {
    const quality = num(p1, NaN) || 0;
    const limit = num(p2, NaN) || 0;
    let count = 0;
    if (Array.isArray(results)) {
      for (const r of results) {
        const role = DBMgr.data.roleDB?.[String(r?.id)];
        if (role && num(role.qualityID, NaN) >= quality) count++;
      }
    }
    return limit > count;
  }

  private nameAndState(event: GuideEvent, cond: GuideConditionList): boolean {
    if (!event || !has(event.name) || !Array.isArray(cond) || cond.length === 0) return false;
    // Loose on the state: tables store it as text or number.
    return String(event.name) === String(cond[1]) && String(event.state) === String(cond[2]);
  }
}
