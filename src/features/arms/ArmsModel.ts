import { CommonHooks } from "../../base/CommonHooks";
import { HeroAttributeRules } from "../../base/HeroAttributeRules";
import { FightValues } from "../../common/FightValues";
import { HeroHelpers } from "../../common/HeroHelpers";
import { PlayerChanges } from "../../common/PlayerChanges";
import { RecruitHelpers } from "../../common/RecruitHelpers";
import { type AddAttData, type HeroRecord, RoleAttributes } from "../../common/RoleAttributes";
import { TaskHelpers } from "../../common/TaskHelpers";
import { storage } from "../../engine/services/storage";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { sendApplying } from "../../framework/sendApplying";
import { Tool } from "../../framework/Tool";
import { asList, num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ExperienceActivityModel } from "../experienceActivity/ExperienceActivityModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const TAG = "ArmsModel";
/** The weapon draw ticket. */
export const DRAW_ITEM = 11512;
const GOLD = 10003;
/** Tasks of this type are the daily weapon-draw tasks. */
export const DRAW_TASK_TYPE = 32;
/** The recruitment row whose first group is the weapon pool. */
const DRAW_POOL_ROW = 1005;
const SKIP_KEY = "_SkipArmsDrawCardAction";
const NO_DRAW_STATE_S = 9999999;
const QUA_THRESHOLDS = [0.2, 0.4, 0.6, 0.8, 1];
const QUA_COLORS = ["#327422", "#0e6196", "#9a35c5", "#c8720d", "#b62f25"];
const PROGRESS_PATHS = ["idt_green_sb", "idt_blue_sb", "idt_zi_sb", "idt_yellow_sb", "idt_red_sb"];

/** One owned weapon as the server sends it. */
export type ArmsRecord = Record<string, any>;
/** Attribute values by attribute key. */
export type AttMap = Record<string, number>;
export interface ArmsStateResult {
  state: number;
  condition?: number;
}
export interface ArmsDrawState {
  freeTime?: number;
  drawNum?: number;
  [k: string]: unknown;
}
/** The weapons of one quality in the weapon pool and the quality's share of the weight. */
export interface ArmsPoolGroup {
  armsIds: number[];
  itemIds: number[];
  probability: number;
  qua: number;
}
/** One drawn card. */
export interface ArmsDrawEntry {
  itemId: number;
  armsId: number;
  isNew: boolean;
  isIntact: boolean;
  num: number;
}
export interface ArmsAttShow {
  curInfo: Record<string, AddAttData>;
  nextInfo: Record<string, AddAttData>;
  curSkillId?: number;
  nextSkillId?: number;
}

/** The wage switch: the wage model sums the weapons' wages, so it is asked through its hook. */
function wageOpen(): boolean {
  return CommonHooks.get("wageOpen")?.() ?? false;
}

function addInto(into: AttMap, from: Record<string | number, number>, byId: boolean): void {
  for (const k of Object.keys(from)) {
    const key = byId ? RoleAttributes.getRelevancyAttKey(k) : k;
    if (!key) continue;
    into[key] = (into[key] ?? 0) + num(from[k]);
  }
}

/**
 * The player's divine weapons and the weapon draw: the records the server sends, the rules the
 * weapon screens, dots, hero attributes, fight value and wage read from them and the tables, and
 * the weapon requests. Only replies change a record.
 */
export class ArmsModel {
  private static _ins: ArmsModel | null = null;

  static get ins(): ArmsModel {
    return (ArmsModel._ins ??= new ArmsModel());
  }

  /** Piece items already announced as a complete weapon this session. */
  showArmsMap: Record<string, boolean> = {};
  private _armsList: ArmsRecord[] = [];
  private _armsDraw: ArmsDrawState | null = null;
  private _armsIds: number[] | null = null;
  private _drawCard1: number | null = null;
  private _drawCard2: number | null = null;
  private _probability: Record<number, ArmsPoolGroup> | null = null;
  private _skipAction = false;
  /** The player whose stored skip flag `_skipAction` holds (the flag is per player). */
  private _skipFor: number | null = null;

  // ---- records ----

  get armsList(): ArmsRecord[] {
    return this._armsList;
  }

  /** A missing list is stored as an empty one: the player then has no weapon. */
  set armsList(value: ArmsRecord[] | null | undefined) {
    this._armsList = Array.isArray(value) ? value : [];
    RedDotMgr.reCalculate("ARMSRED");
  }

  get armsDraw(): ArmsDrawState | null {
    return this._armsDraw;
  }

  set armsDraw(value: ArmsDrawState | null | undefined) {
    this._armsDraw = value && typeof value === "object" ? value : null;
    RedDotMgr.reCalculate("ARMSRED");
  }

  /** The owned weapon's record, or an empty record when it is not owned. */
  getSingleArmsInfo(armsId: number | string | null | undefined): ArmsRecord {
    if (!armsId) return {};
    const key = String(armsId);
    return this._armsList.find((r) => r && String(r.armsId) === key) ?? {};
  }

  changeArmsListData(records: ArmsRecord[] | null | undefined): void {
    if (!Array.isArray(records) || records.length === 0) return;
    for (const record of records) this.setSingleArmsInfo(record);
  }

  setSingleArmsInfo(record: ArmsRecord | null | undefined): void {
    if (!record || record.armsId === undefined || record.armsId === null) return;
    const at = this._armsList.findIndex((r) => r && String(r.armsId) === String(record.armsId));
    if (at >= 0) this._armsList[at] = record;
    else this._armsList.push(record);
    RedDotMgr.reCalculate("ARMSRED");
  }

  clearData(): void {
    this._armsList = [];
    this._armsDraw = null;
    this.showArmsMap = {};
  }

  /** Every weapon id of the table, in table order (a fresh copy). */
  armsIds(): number[] {
    this._armsIds ??= Object.keys(DBMgr.data.divineTroopsDB ?? {}).map(Number);
    return [...this._armsIds];
  }

  private row(armsId: unknown, missing = "神兵表找不到Id:"): DBRow | undefined {
    const row = DBMgr.data.divineTroopsDB?.[String(armsId)];
    if (!row) Log.error(TAG, `${missing}${armsId}`);
    return row;
  }

  private owned(armsId: unknown): boolean {
    return this.getSingleArmsInfo(armsId as number).armsId !== undefined;
  }

  /** 1 owned, 2 unlockable (pieces enough), 0 locked (or no table row). */
  getArmsState(armsId: number | string): number {
    const row = this.row(armsId);
    if (!row) return 0;
    if (this.owned(armsId)) return 1;
    const [item, need] = asList(row.unlockItem).map((v) => num(v));
    return item && GameDataModel.getItemNum(item) >= (need ?? 0) ? 2 : 0;
  }

  getUnLockArmsIds(): number[] {
    return this.armsIds().filter((id) => this.owned(id));
  }

  /** The weapon the hero wears (the hero record's `armsId`), 0 when none. */
  getHeroWearArmsId(heroId: number | string | null | undefined): number {
    if (!heroId) return 0;
    return num(GameDataModel.heroMap[String(heroId)]?.armsId);
  }

  getArmsHeroId(armsId: number | string): number {
    return num(this.getSingleArmsInfo(armsId).heroId);
  }

  /** The first weapon worn by nobody, or nothing. */
  getFreeArm(): ArmsRecord | undefined {
    return this._armsList.find((r) => r && !(num(r.heroId) > 0));
  }

  private quality(armsId: unknown): number {
    return num(DBMgr.data.divineTroopsDB?.[String(armsId)]?.quality);
  }

  /** The weapon ids of a page: 1 owned or unlockable, 2 locked, 3/4/5 red/orange/purple. */
  getAssignPageArmsIds(page: number): number[] {
    const ids = this.armsIds();
    switch (Number(page)) {
      case 1:
        return ids.filter((id) => this.getArmsState(id) !== 0);
      case 2:
        return ids.filter((id) => this.getArmsState(id) === 0);
      case 3:
        return ids.filter((id) => this.quality(id) === 6);
      case 4:
        return ids.filter((id) => this.quality(id) === 5);
      default:
        return ids.filter((id) => this.quality(id) === 4);
    }
  }

  /** Unlockable first, then owned by quality, star and level, then locked; ties keep input order. */
  getAssignArmsIdsSort(ids: number[]): number[] {
    if (ids.length <= 1) return ids;
    const score = (id: number): number => {
      const state = this.getArmsState(id);
      let s = state * 100000000 + this.quality(id) * 1000000;
      if (state === 1) {
        const r = this.getSingleArmsInfo(id);
        s += (num(r.star) || 1) * 10000 + (num(r.lv) || 1) * 100;
      }
      return s;
    };
    return sortByScore(ids, score);
  }

  armsSort(): number[] {
    return this.getAssignArmsIdsSort(this.armsIds());
  }

  /** The owned weapons for the weapon picker: quality, then star, then level. */
  armsWearSort(): number[] {
    return sortByScore(this.getUnLockArmsIds(), (id) => {
      const r = this.getSingleArmsInfo(id);
      return this.quality(id) * 1000000 + num(r.star) * 10000 + num(r.lv);
    });
  }

  roleSort(): HeroRecord[] {
    return HeroHelpers.heroMapSort(Object.values(GameDataModel.heroMap));
  }

  // ---- states and costs ----

  getArmsLvIsMax(lv: number | string): boolean {
    return !DBMgr.data.divineLvDB?.[String(num(lv) + 1)];
  }

  getArmsLvUpNeedItems(lv: number | string): number[][] {
    const row = DBMgr.data.divineLvDB?.[String(lv)];
    if (!row) {
      Log.error(TAG, `神兵等级表没找到Id:${lv}`);
      return [];
    }
    const out = [[num(row.LvlItem), num(row.itemNumber)]];
    if (wageOpen() && asList(row.lvCost).length >= 2) out.push(asList(row.lvCost).map((v) => num(v)));

    return out;
  }

  getArmsLvUpState(record: ArmsRecord | null | undefined): ArmsStateResult {
    if (!record || record.armsId === undefined) return { state: 0 };
    const lv = num(record.lv) || 1;
    const row = DBMgr.data.divineLvDB?.[String(lv)];
    if (!row) {
      Log.error(TAG, `神兵等级表没找到Id:${lv}`);
      return { state: 0 };
    }
    if (this.getArmsLvIsMax(lv)) return { state: 0 };
    for (const [item, count] of this.getArmsLvUpNeedItems(lv)) {
      if (item && GameDataModel.getItemNum(item) < (count ?? 0)) return { state: 1, condition: item };
    }
    if (num(row.star) > num(record.star)) return { state: 2, condition: num(row.star) };
    return { state: 3 };
  }

  getArmsMaxStarNum(armsId: number | string): number {
    const row = this.row(armsId);
    return row ? asList(row.starItemNum).length : 0;
  }

  getArmsStarUpState(record: ArmsRecord | null | undefined): ArmsStateResult {
    if (!record || record.armsId === undefined) return { state: 0 };
    const star = num(record.star);
    if (star >= this.getArmsMaxStarNum(record.armsId)) return { state: 0 };
    const row = DBMgr.data.divineTroopsDB?.[String(record.armsId)];
    if (!row) return { state: 0 };
    const i = Math.max(0, star - 1);
    const item = num(row.starItem);
    if (num(asList(row.starItemNum)[i]) > GameDataModel.getItemNum(item))
      return { state: 1, condition: item };
    if (wageOpen() && Array.isArray(row.starItemNum2)) {
      const item2 = num(row.starItem2);
      if (num(row.starItemNum2[i]) > GameDataModel.getItemNum(item2)) return { state: 1, condition: item2 };
    }
    return { state: 2 };
  }

  getLockSplit(text: unknown): Record<number, number> {
    const out: Record<number, number> = {};
    if (typeof text !== "string" && typeof text !== "number") return out;
    const parts = String(text).split(",");
    if (parts.length === 1 && parts[0] === "") return out;
    parts.forEach((flag, i) => {
      out[i + 1] = num(flag);
    });
    return out;
  }

  getAttIsLock(slot: number, record: ArmsRecord | null | undefined): boolean {
    return num(this.getLockSplit(record?.quenchAttrLock)[slot]) > 0;
  }

  getArmsQuenchLockNum(record: ArmsRecord | null | undefined): number {
    return Object.values(this.getLockSplit(record?.quenchAttrLock)).filter((f) => f > 0).length;
  }

  getArmsQuenchCanLock(record: ArmsRecord | null | undefined): boolean {
    const row = record ? DBMgr.data.divineTroopsDB?.[String(record.armsId)] : undefined;
    return this.getArmsQuenchLockNum(record) < num(row?.lockUp);
  }

  getArmsQuenchNeedItems(record: ArmsRecord | null | undefined): number[][] {
    if (!record || record.armsId === undefined) return [];
    const row = this.row(record.armsId);
    if (!row) return [];
    const out: number[][] = [];
    if (asList(row.quenchingItem).length >= 2) out.push(asList(row.quenchingItem).map((v) => num(v)));
    const locked = this.getArmsQuenchLockNum(record);
    if (locked > 0) out.push([GOLD, locked * num(row.needGold)]);
    return out;
  }

  /** Grade 0..4 of a quench value against its maximum ((0, 20 %] is 0, (80 %, 100 %] and above is 4). */
  getArmsQuenchQua(value: number, max: number): number {
    const ratio = Math.min(Number(value) / Number(max), 1);
    const at = QUA_THRESHOLDS.findIndex((t) => t >= ratio);
    return Math.max(at, 0);
  }

  getArmsQuaColors(): string[] {
    return [...QUA_COLORS];
  }

  getArmsProgressPath(): string[] {
    return [...PROGRESS_PATHS];
  }

  /** An unlocked quench attribute at or above the row's prompt grade asks for confirmation. */
  getArmsQuenchTip(record: ArmsRecord | null | undefined): boolean {
    if (!record || record.armsId === undefined) return false;
    const row = this.row(record.armsId, "神兵表没找到Id:");
    if (!row) return false;
    const types = asList(row.divineAttrType3).map((v) => num(v));
    const maxes = asList(row.attrUp).map((v) => num(v));
    for (const [id, value] of Object.entries(this.getQuenchAtt(record))) {
      const c = types.indexOf(Number(id));
      if (c < 0) continue;
      const grade = this.getArmsQuenchQua(value, maxes[c] ?? 0);
      if (!this.getAttIsLock(c + 1, record) && num(row.promptColour) <= grade + 1) return true;
    }
    return false;
  }

  getArmsQuenchState(record: ArmsRecord | null | undefined): ArmsStateResult {
    if (!record || record.armsId === undefined) return { state: 0 };
    for (const [item, count] of this.getArmsQuenchNeedItems(record)) {
      if (item && GameDataModel.getItemNum(item) < (count ?? 0)) return { state: 0, condition: item };
    }
    return { state: this.getArmsQuenchTip(record) ? 2 : 1 };
  }

  // ---- attributes and fight value ----

  /** "id:value,id:value": empty pieces skipped, a bad value 0, a repeated id summed. */
  attSplit(text: unknown): Record<number, number> {
    return HeroAttributeRules.idValueText(text);
  }

  /** Quench ids paired with their values; an id 0 or not a number is no attribute, a later one wins. */
  getQuenchAtt(record: ArmsRecord | null | undefined): Record<number, number> {
    return HeroAttributeRules.quenchAtt(record);
  }

  getArmsUpAtt(step: number, initial: number, growth: number): number {
    return Math.floor(num(initial) + (num(growth) / 10000) * (num(step) - 1));
  }

  private display(text: unknown): Record<string, AddAttData> {
    const out: Record<string, AddAttData> = {};
    for (const [id, value] of Object.entries(this.attSplit(text))) {
      const data = RoleAttributes.getAddAttData([id, value]);
      if (data?.key) out[data.key] = data;
    }
    return out;
  }

  private preview(step: number, ids: unknown, initial: unknown, growth: unknown): Record<string, AddAttData> {
    const out: Record<string, AddAttData> = {};
    asList(ids).forEach((id, i) => {
      const value = this.getArmsUpAtt(step, num(asList(initial)[i]), num(asList(growth)[i]));
      const data = RoleAttributes.getAddAttData([id as number, value]);
      if (data?.key) out[data.key] = data;
    });
    return out;
  }

  getArmsLvUpAttShow(record: ArmsRecord): ArmsAttShow {
    const curInfo = this.display(record?.lvAttr);
    const lv = num(record?.lv) || 1;
    if (this.getArmsLvIsMax(lv)) return { curInfo, nextInfo: curInfo };
    const row = this.row(record?.armsId, "神兵表没找到Id:");
    if (!row) return { curInfo, nextInfo: curInfo };
    const nextInfo = this.preview(lv + 1, row.divineAttrType1, row.divineInitialAttr1, row.divineAttr1);
    return { curInfo, nextInfo };
  }

  getArmsStarUpAttShow(record: ArmsRecord): ArmsAttShow {
    const curInfo = this.display(record?.starAttr);
    const star = num(record?.star);
    const curSkillId = num(record?.starSkillId);
    const row = DBMgr.data.divineTroopsDB?.[String(record?.armsId)];
    if (!row) {
      Log.error(TAG, `神兵表没找到Id:${record?.armsId}`);
      return { curInfo, nextInfo: curInfo, curSkillId, nextSkillId: curSkillId };
    }
    if (star >= asList(row.starItemNum).length)
      return { curInfo, nextInfo: curInfo, curSkillId, nextSkillId: curSkillId };
    const nextInfo = this.preview(star + 1, row.divineAttrType2, row.divineInitialAttr2, row.divineAttr2);
    const next = asList(row.skillId)[star];
    return { curInfo, nextInfo, curSkillId, nextSkillId: next === undefined ? curSkillId : num(next) };
  }

  /** Level, star and quench attributes of one owned weapon, by attribute key. */
  getSingleArmsAtt(armsId: number | string): AttMap {
    const out: AttMap = {};
    const record = this.getSingleArmsInfo(armsId);
    if (record.armsId === undefined) return out;
    addInto(out, this.attSplit(record.lvAttr), true);
    addInto(out, this.attSplit(record.starAttr), true);
    addInto(out, this.getQuenchAtt(record), true);
    return out;
  }

  /** What every hero gets: level and star attributes of every weapon (quench excluded). */
  getArmsAllAtt(): AttMap {
    const out: AttMap = {};
    for (const record of this._armsList) {
      addInto(out, this.attSplit(record?.lvAttr), true);
      addInto(out, this.attSplit(record?.starAttr), true);
    }
    return out;
  }

  /** The quench attributes of one weapon, which only its wearer gets. */
  getArmsQuenchAtt(armsId: number | string | null | undefined): AttMap {
    const out: AttMap = {};
    if (!armsId) return out;
    const record = this.getSingleArmsInfo(armsId);
    if (record.armsId === undefined) return out;
    addInto(out, this.getQuenchAtt(record), true);
    return out;
  }

  getSingleArmsFightValue(armsId: number | string, heroes?: HeroRecord[] | null): number {
    const record = this.getSingleArmsInfo(armsId);
    const skill = record.starSkillId ? DBMgr.data.skillDB?.[String(record.starSkillId)] : undefined;
    return FightValues.getAttFightValue(this.getSingleArmsAtt(armsId), num(skill?.energyPara), heroes);
  }

  /** The strongest heroes are found once for all weapons: finding them rates every hero. */
  getArmsAllFightValue(): number {
    const ids = this.getUnLockArmsIds();
    if (ids.length === 0) return 0;
    const heroes = FightValues.getMaxFightValueHeroList();
    let sum = 0;
    for (const id of ids) sum += this.getSingleArmsFightValue(id, heroes);
    return sum;
  }

  // ---- draw ----

  /** The free single draw's interval in seconds (the table gives minutes). */
  get drawFreeIntervalS(): number {
    this._drawCard1 ??= DBMgr.getPublicParamNum("DIVINE_DRAW_CARD_1") * 60;
    return this._drawCard1;
  }

  /** Draws in one guarantee period. */
  get drawGuaranteeNum(): number {
    this._drawCard2 ??= DBMgr.getPublicParamNum("DIVINE_DRAW_CARD_2");
    return this._drawCard2;
  }

  /** Seconds until the free single draw; 9999999 while there is no draw state. */
  armsDrawFreeTime(): number {
    const draw = this._armsDraw;
    if (!draw) return NO_DRAW_STATE_S;
    const due = Math.ceil(num(draw.freeTime) / 1000) + this.drawFreeIntervalS;
    return Math.max(0, due - Math.floor(Tool.getServerTime() / 1000));
  }

  /** Draws left until the guaranteed one, N down to 1 (never 0). */
  armsDrawQuaNum(): number {
    const N = this.drawGuaranteeNum;
    if (!this._armsDraw || N <= 0) return N;
    return N - (num(this._armsDraw.drawNum) % N);
  }

  dayTaskRed(): boolean {
    const ids = TaskHelpers.getTaskTypeIds(DRAW_TASK_TYPE) ?? [];
    return ExperienceActivityModel.ins.getSingeFuncTaskRed(ids);
  }

  armsDrawRed(): boolean {
    if (GameDataModel.getItemNum(DRAW_ITEM) >= 1) return true;
    if (!this._armsDraw) return false;
    return this.armsDrawFreeTime() === 0 || this.dayTaskRed();
  }

  /** The pool's weapons and odds by quality, computed once (table data). */
  get armsDrawProbability(): Record<number, ArmsPoolGroup> {
    if (this._probability) return this._probability;
    const out: Record<number, ArmsPoolGroup & { weight: number }> = {};
    const group = asList(DBMgr.data.recruitDB?.[String(DRAW_POOL_ROW)]?.recruitId)[0];
    let total = 0;
    for (const row of RecruitHelpers.getRecruitGroup(group as number) ?? []) {
      const itemId = num(asList(row.recruitGroupItem)[1]);
      const item = DBMgr.data.itemDB?.[String(itemId)];
      if (!item) {
        Log.error(TAG, `物品表没找到物品Id：${itemId}`);
        continue;
      }
      const armsId = num(asList(item.itemUseParam)[0]);
      const arms = DBMgr.data.divineTroopsDB?.[String(armsId)];
      if (!arms) {
        Log.error(TAG, `神兵表没找到Id:${armsId}`);
        continue;
      }
      const qua = num(arms.quality);
      const entry = (out[qua] ??= { armsIds: [], itemIds: [], probability: 0, qua, weight: 0 });
      if (!entry.armsIds.includes(armsId)) {
        entry.armsIds.push(armsId);
        entry.itemIds.push(itemId);
      }
      entry.weight += num(row.weight);
      total += num(row.weight);
    }
    const result: Record<number, ArmsPoolGroup> = {};
    for (const qua of Object.keys(out)
      .map(Number)
      .sort((a, b) => a - b)) {
      const { weight, ...group } = out[qua]!;
      result[qua] = { ...group, probability: total > 0 ? weight / total : 0 };
    }
    this._probability = result;
    return result;
  }

  /** The drawn cards of a reply whose item counts are already applied. */
  getTidyDrawRewardData(rewards: unknown): ArmsDrawEntry[] {
    const out: ArmsDrawEntry[] = [];
    for (const reward of asList(rewards) as Array<Record<string, unknown>>) {
      const itemId = num(reward?.id);
      const item = DBMgr.data.itemDB?.[String(itemId)];
      if (!item) {
        Log.error(TAG, `物品表没找到物品Id：${itemId}`);
        continue;
      }
      const armsId = num(asList(item.itemUseParam)[0]);
      const row = DBMgr.data.divineTroopsDB?.[String(armsId)];
      if (!row) {
        Log.error(TAG, `神兵表没找到Id:${armsId}`);
        continue;
      }
      const amount = num(reward.num);
      let isNew = false;
      let isIntact = false;
      if (!this.owned(armsId)) {
        const count = GameDataModel.getItemNum(itemId);
        isNew = count - amount <= 0;
        if (count >= num(asList(row.unlockItem)[1]) && !this.showArmsMap[itemId]) {
          isIntact = true;
          this.showArmsMap[itemId] = true;
        }
      }
      out.push({ itemId, armsId, isNew, isIntact, num: amount });
    }
    return out;
  }

  /** The draw screen's skip flag, read from the current player's store (another player keeps their own). */
  get skipAction(): boolean {
    const uId = Number(Global.uId);
    if (this._skipFor !== uId) {
      this._skipFor = uId;
      const stored = storage.getItem(`${uId}${SKIP_KEY}`);
      this._skipAction = stored === "1" || Number(stored) === 1;
    }
    return this._skipAction;
  }

  set skipAction(on: boolean) {
    this._skipFor = Number(Global.uId);
    this._skipAction = !!on;
  }

  /** Stores the skip flag under the current player (when the draw screen closes). */
  saveSkipAction(): void {
    storage.setItem(`${Global.uId}${SKIP_KEY}`, this.skipAction ? "1" : "0");
  }

  // ---- requests ----

  private request(
    id: number,
    params: Record<string, unknown>,
    onSuccess: (body: ReplyBody) => void,
  ): Promise<ReplyBody> {
    return sendApplying(id, params, onSuccess);
  }

  private nameOf(armsId: unknown): string {
    const row = DBMgr.data.divineTroopsDB?.[String(armsId)];
    return row ? DBMgr.getLang(row.divineName) : "";
  }

  private changed(body: ReplyBody, armsId: unknown): ArmsRecord | undefined {
    const changes = asList(body.changeArmsList) as ArmsRecord[];
    this.changeArmsListData(changes);
    return changes.find((r) => r && String(r.armsId) === String(armsId));
  }

  private report(name: string, payload: Record<string, unknown>): void {
    Global.platform?.sdkReportEvent(name, payload);
  }

  onSendArmsInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARMS_INFO, {}, (body) => {
      this.armsList = body.armsList as ArmsRecord[];
    });
  }

  onSendArmsUnLock(armsId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARMS_UNLOCK, { armsId }, (body) => {
      this.changed(body, armsId);
      this.report("divine_activate", { divine_name: this.nameOf(armsId) });
      BuryingMgr.event(442000 + num(armsId));
    });
  }

  onSendArmsLvUp(armsId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARMS_LVUP, { armsId }, (body) => {
      const record = this.changed(body, armsId);
      PlayerChanges.changeHeroMap(body.heros as Record<string, HeroRecord>);
      if (!record) return;
      const lv = num(record.lv) || 1;
      this.report("divinelevel_up", { new_level: lv, divine_name: this.nameOf(armsId) });
      BuryingMgr.event(440000 + 1000 * (this.quality(armsId) - 1) + lv);
    });
  }

  onSendArmsStarUp(armsId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARMS_STARUP, { armsId }, (body) => {
      const record = this.changed(body, armsId);
      PlayerChanges.changeHeroMap(body.heros as Record<string, HeroRecord>);
      if (!record) return;
      this.report("divinestar_up", { new_level: num(record.star) || 1, divine_name: this.nameOf(armsId) });
      MsgMgr.emit(MsgEnums.REFRESHWAGE);
    });
  }

  onSendArmsQuench(armsId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARMS_QUENCH, { armsId }, (body) => {
      this.changed(body, armsId);
      PlayerChanges.changeHeroMap(body.heros as Record<string, HeroRecord>);
    });
  }

  /** Locks an unlocked quench slot (from 1), or unlocks a locked one. */
  onSendArmsLockQuenchAtt(armsId: number, attrOrder: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARMS_LOCK_QUENCH_ATT, { armsId, attrOrder }, (body) => {
      this.changed(body, armsId);
      PlayerChanges.changeHeroMap(body.heros as Record<string, HeroRecord>);
    });
  }

  onSendArmsWear(armsId: number, heroId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARMS_WEAR, { armsId, heroId }, (body) => {
      this.changed(body, armsId);
      PlayerChanges.changeHeroMap(body.heros as Record<string, HeroRecord>);
    });
  }

  onSendArmsUnload(armsId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARMS_UNLOAD, { armsId }, (body) => {
      this.changed(body, armsId);
      PlayerChanges.changeHeroMap(body.heros as Record<string, HeroRecord>);
    });
  }

  onSendArmsDrawInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARMS_DRAW_INFO, {}, (body) => {
      this.armsDraw = body.armsDraw as ArmsDrawState;
    });
  }

  onSendArmsDrwaReward(num: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ARMS_DRWA_REWARD, { num }, (body) => {
      this.armsDraw = body.armsDraw as ArmsDrawState;
    });
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ArmsModel._ins = null;
  }
}

/** Falling score, equal scores in input order. */
function sortByScore(ids: number[], score: (id: number) => number): number[] {
  return ids
    .map((id, i) => ({ id, i, s: score(id) }))
    .sort((a, b) => b.s - a.s || a.i - b.i)
    .map((e) => e.id);
}
