import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemCounts } from "../../common/ItemCounts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { UnlockChecks } from "../../common/UnlockChecks";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";

/** The disciple-task function. */
const TASK_FUNCTION = 308;
const TAG = "DiscipleModel";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/** One owned disciple as the server sends it, with what the cards add. */
export interface DiscipleRecord {
  discipleId: number;
  lv: number;
  sectId: number;
  gems: string;
  attr: string;
  isLock?: boolean;
  index?: number;
  light?: unknown;
  [key: string]: unknown;
}

/** A gem slot or bag gem as the rules compare them. */
export interface GemKind {
  lv: number;
  type: number;
}

const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

const rowOf = (table: string, id: unknown): Rec | undefined =>
  (DBMgr.data[table] as Record<string, Rec> | undefined)?.[String(id)];

/**
 * Entries "a:b" of a comma list; an entry without a colon or with an empty side is skipped, so
 * a stray "1:" or "x" in a stored text costs that entry alone.
 */
export function splitPairs(text: unknown): Array<[string, string]> {
  if (typeof text !== "string" || text === "") return [];
  const out: Array<[string, string]> = [];
  for (const entry of text.split(",")) {
    const at = entry.indexOf(":");
    if (at <= 0 || at === entry.length - 1) continue;
    out.push([entry.slice(0, at).trim(), entry.slice(at + 1).trim()]);
  }
  return out;
}

/**
 * The sect disciples: the player's records, the rules read from the disciple tables, the gem
 * rules, the disciple dots and the requests that raise, bind and fit them. Every successful
 * reply is stored here whatever view sent it, so a view closed before its reply never leaves
 * the records and the hero records apart.
 */
export class DiscipleModel {
  private static _instance: DiscipleModel | null = null;

  static get instance(): DiscipleModel {
    return (DiscipleModel._instance ??= new DiscipleModel());
  }

  /** The disciples of the player (the server's `disciples`). */
  discipleInfo: DiscipleRecord[] | null = null;
  /** The disciple-task record. */
  discipleTaskInfo: Rec | null = null;
  /** Disciple tasks by id. */
  discipleTaskMap: Rec | null = null;
  /** Bag gems that would improve the disciple last examined (duplicates kept). */
  gemsRedPoint: GemKind[] = [];
  /** Page last chosen in the disciples view: 1 level, 2 gems, 3 tasks. */
  discipleSwitchIndex = 1;
  /** The record the disciples view shows; the gem popups act on it. */
  tempDiscipleDt: DiscipleRecord | null = null;
  /** Heroes chosen for a task dispatch. */
  dispatchHeroIds: number[] = [];

  private _sectDiscipleDBInfo: Record<string, Record<string, Record<string, Rec>>> | null = null;
  private _discipleAttSortValues: Record<string, Record<string, number>> | null = null;
  private _gemChain: Record<string, Record<string, number>> | null = null;
  private _ratio: number | null = null;
  private _gemTop: number | null = null;
  /** Requests waiting for their reply, by a key per control; a second tap waits with them. */
  private inFlight = new Set<string>();

  // ---- tables ----

  /** sectId → order → id → row over the sect disciples (`discipleType` 1). */
  get sectDiscipleDBInfo(): Record<string, Record<string, Record<string, Rec>>> {
    if (this._sectDiscipleDBInfo) return this._sectDiscipleDBInfo;
    const out: Record<string, Record<string, Record<string, Rec>>> = {};
    for (const row of Object.values((DBMgr.data.sectDiscipleDB ?? {}) as Record<string, Rec>)) {
      if (!row || n(row.discipleType) !== 1) continue;
      const sect = (out[String(row.sectId)] ??= {});
      (sect[String(row.order)] ??= {})[String(row.id)] = row;
    }
    this._sectDiscipleDBInfo = out;
    return out;
  }

  /** Row id → attribute key → slot number 1–4. */
  get discipleAttSortValues(): Record<string, Record<string, number>> {
    if (this._discipleAttSortValues) return this._discipleAttSortValues;
    const out: Record<string, Record<string, number>> = {};
    for (const row of Object.values((DBMgr.data.sectDiscipleDB ?? {}) as Record<string, Rec>)) {
      if (!row) continue;
      const slots: Record<string, number> = {};
      for (let m = 1; m <= 4; m++) {
        const key = RoleAttributes.getRelevancyAttKey(row[`discipleAttrType${m}`]);
        if (key && slots[key] === undefined) slots[key] = m;
      }
      out[String(row.id)] = slots;
    }
    this._discipleAttSortValues = out;
    return out;
  }

  private discipleRow(id: unknown): Rec | undefined {
    const row = rowOf("sectDiscipleDB", id);
    if (!row) Log.error(TAG, `弟子表没找到Id：${id}`);
    return row;
  }

  // ---- records ----

  getSingleDiscipleInfo(discipleId: unknown): DiscipleRecord | undefined {
    return this.discipleInfo?.find((r) => r && String(r.discipleId) === String(discipleId));
  }

  /** Stores a record from a reply: same id replaced, else the old id's record swapped for it. */
  changeSingleDiscipleInfo(record: DiscipleRecord | null | undefined, oldId?: unknown): void {
    if (!record || typeof record !== "object") return;
    this.discipleInfo ??= [];
    const list = this.discipleInfo;
    let replaced = false;
    for (let i = 0; i < list.length; i++) {
      if (String(list[i]?.discipleId) === String(record.discipleId)) {
        list[i] = record;
        replaced = true;
      }
    }
    if (replaced) return;
    if (oldId !== undefined && oldId !== null) {
      const at = list.findIndex((r) => String(r?.discipleId) === String(oldId));
      if (at >= 0) list.splice(at, 1);
    }
    list.push(record);
  }

  private placeholder(row: Rec): DiscipleRecord {
    const slots = n(row.gemstoneNumber);
    const gems = Array.from({ length: slots }, (_, i) => `${i + 1}:0`).join(",");
    const sums = new Map<string, number>();
    for (let m = 1; m <= 4; m++) {
      const key = RoleAttributes.getRelevancyAttKey(row[`discipleAttrType${m}`]);
      if (!key) continue;
      sums.set(key, (sums.get(key) ?? 0) + n(row[`discipleInitialAttr${m}`]));
    }
    const attr = [...sums].map(([k, v]) => `${k}:${v}`).join(",");
    return { discipleId: n(row.id), lv: 1, sectId: n(row.sectId), isLock: true, gems, attr };
  }

  /** Disciple id → record of the sect, ascending ids: owned records, else locked placeholders. */
  getSectDiscipleInfo(sectId: unknown): Map<number, DiscipleRecord> {
    const owned = (this.discipleInfo ?? []).filter(
      (r) => r && String(rowOf("sectDiscipleDB", r.discipleId)?.sectId ?? r.sectId) === String(sectId),
    );
    const out = new Map<number, DiscipleRecord>();
    if (owned.length > 0) {
      for (const r of [...owned].sort((a, b) => n(a.discipleId) - n(b.discipleId)))
        out.set(n(r.discipleId), r);
      return out;
    }
    const firsts = Object.values(this.sectDiscipleDBInfo[String(sectId)]?.["2"] ?? {}).sort(
      (a, b) => n(a.id) - n(b.id),
    );
    for (const row of firsts) out.set(n(row.id), this.placeholder(row));
    return out;
  }

  /** The sects of the owned records, in order of first appearance. */
  getUnLockSectIds(): number[] {
    const out: number[] = [];
    for (const r of this.discipleInfo ?? []) {
      const sect = n(rowOf("sectDiscipleDB", r?.discipleId)?.sectId ?? r?.sectId);
      if (sect && !out.includes(sect)) out.push(sect);
    }
    return out;
  }

  /** The player holds a form of the row's line at or above the row's grade. */
  getSingleDiscipleIsUnLock(discipleId: unknown): boolean {
    const row = this.discipleRow(discipleId);
    if (!row) return false;
    for (const r of this.discipleInfo ?? []) {
      const own = rowOf("sectDiscipleDB", r?.discipleId);
      if (
        own &&
        String(own.sectId) === String(row.sectId) &&
        String(own.recommend) === String(row.recommend)
      ) {
        return n(own.order) >= n(row.order);
      }
    }
    return false;
  }

  /** The hero exists and has reached the disciple level. */
  discipleFunIsUnLock(heroId: number | string): boolean {
    const hero = GameDataModel.getHeroInfo(heroId);
    if (Object.keys(hero).length === 0) return false;
    const need = Number(DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL"));
    return Number.isFinite(need) && Number(hero.lv ?? 1) >= need;
  }

  /** The ids from the row along `cast` to the last grade. */
  getDiscipleAdvanceds(discipleId: unknown): number[] {
    const out: number[] = [];
    let row = this.discipleRow(discipleId);
    while (row && !out.includes(n(row.id))) {
      out.push(n(row.id));
      if (!n(row.cast)) break;
      row = this.discipleRow(row.cast);
    }
    return out;
  }

  /** Line number → advancement chain for the row's sect, lines by ascending first-grade id. */
  getDisciplePreviewData(discipleId: unknown): Map<number, number[]> {
    const out = new Map<number, number[]>();
    const row = this.discipleRow(discipleId);
    if (!row) return out;
    const firsts = Object.keys(this.sectDiscipleDBInfo[String(row.sectId)]?.["2"] ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    for (const [i, id] of firsts.entries()) out.set(i + 1, this.getDiscipleAdvanceds(id));
    return out;
  }

  getDiscipleAdvancedIndex(discipleId: unknown, preview?: Map<number, number[]>): number {
    const lines = preview ?? this.getDisciplePreviewData(discipleId);
    for (const [line, chain] of lines) if (chain.includes(n(discipleId))) return line;
    return 1;
  }

  /** Sorts "key:value" entries in place by the key's slot in the row; unknown keys first. */
  sortDiscipleAtt(discipleId: unknown, entries: string[] | null | undefined): string[] {
    if (!entries) return [];
    const slots = this.discipleAttSortValues[String(discipleId)];
    if (!slots || entries.length < 2) return entries;
    const rank = (e: string): number => {
      const at = e.indexOf(":");
      return at < 0 ? 0 : (slots[e.slice(0, at)] ?? 0);
    };
    return entries.sort((a, b) => rank(a) - rank(b));
  }

  // ---- hero binding ----

  /** Copies of the heroes carrying the disciple, ascending hero id, stars hidden. */
  getDiscipleHeroInfos(discipleId: unknown): Rec[] {
    if (discipleId === undefined || discipleId === null || discipleId === "") return [];
    return Object.values(GameDataModel.heroMap ?? {})
      .filter((h) => h && String(h.soldierId) === String(discipleId))
      .sort((a, b) => n(a.heroId) - n(b.heroId))
      .map((h) => ({ ...JSON.parse(JSON.stringify(h)), hideStar: true }));
  }

  /**
   * Moves heroes to the disciple's new form. Records are written anew through the player state
   * so their attributes and fight value are computed again for the new disciple.
   */
  changeHeroMap(oldId: unknown, newId: unknown): void {
    if (!oldId || !newId) return;
    this.rewriteHeroes(oldId, { soldierId: n(newId) });
  }

  changeHeroMapSoldierLv(discipleId: unknown, lv: unknown): void {
    if (!discipleId || lv === undefined || lv === null) return;
    this.rewriteHeroes(discipleId, { soldierLv: n(lv) });
  }

  private rewriteHeroes(soldierId: unknown, change: Rec): void {
    for (const [id, hero] of Object.entries(GameDataModel.heroMap ?? {})) {
      if (!hero || String(hero.soldierId) !== String(soldierId)) continue;
      GameDataModel.setHeroInfo(id, { ...hero, ...change }, false);
    }
  }

  // ---- raise rules ----

  /** The level row's cost of a level-up from lv: [item, count], or null without a row. */
  getLvUpCost(lv: number): [number, number] | null {
    const row = rowOf("sectDiscipleLvDB", lv);
    if (!row) return null;
    return [n(row.LvlItem), n(row.itemNumber)];
  }

  /** The level or advancement of the disciple is possible for the bag. */
  getSingleDiscipleRed(discipleId: unknown): boolean {
    if (this.getDiscipleHeroInfos(discipleId).length === 0 || !this.discipleInfo?.length) return false;
    const record = this.getSingleDiscipleInfo(discipleId);
    const row = rowOf("sectDiscipleDB", discipleId);
    if (!record || !row) return false;
    const lv = n(record.lv) || 1;
    if (lv >= n(row.gradeMax)) return false;
    if (lv === n(row.castCondition)) {
      // One covered pair lights the dot, though the advancement itself takes every pair.
      const pairs = Array.isArray(row.castItem) ? (row.castItem as unknown[][]) : [];
      return pairs.some((p) => GameDataModel.getItemNum(n(p?.[0])) >= n(p?.[1]));
    }
    const cost = this.getLvUpCost(lv);
    return !!cost && cost[1] <= GameDataModel.getItemNum(cost[0]);
  }

  /** Some owned, non-placeholder disciple of the sect can rise (mode 1), fit a gem (2), or either (0). */
  getSingleSectDiscipleRed(sectId: number | string, mode = 0): boolean {
    for (const record of this.getSectDiscipleInfo(sectId).values()) {
      if (record.isLock) continue;
      if (mode !== 2 && this.getSingleDiscipleRed(record.discipleId)) return true;
      if (mode !== 1 && this.getSingleDiscipleGemRed(record.discipleId)) return true;
    }
    return false;
  }

  /** [some owned disciple can rise, some owned disciple has a better gem in the bag]. */
  getRedPoint(): [boolean, boolean] {
    if (!this.discipleInfo) return [false, false];
    let level = false;
    let gem = false;
    for (const r of this.discipleInfo) {
      if (!r) continue;
      level ||= this.getSingleDiscipleRed(r.discipleId);
      gem ||= this.getGemsType(this.slotKinds(r));
    }
    return [level, gem];
  }

  // ---- gems ----

  /** Gem type → level → item id. */
  getGemData(): Record<string, Record<string, number>> {
    if (this._gemChain) return this._gemChain;
    const out: Record<string, Record<string, number>> = {};
    for (const [id, row] of Object.entries((DBMgr.data.gemstoneDB ?? {}) as Record<string, Rec>)) {
      if (!row) continue;
      (out[String(row.gemstoneType)] ??= {})[String(row.gemstoneLvl)] = n(row.itemId ?? id);
    }
    this._gemChain = out;
    return out;
  }

  /** Gems consumed per gem of the next level. */
  get gemRatio(): number {
    return (this._ratio ??= n(DBMgr.getPublicParamValue("GEMSTONE_SYNTHESIS_NUMBER")));
  }

  /** The highest gem level. */
  get gemTopLevel(): number {
    return (this._gemTop ??= n(DBMgr.getPublicParamValue("GAMSTONE_UP")));
  }

  /** The gem produced from this gem, or 0 at the top of its chain. */
  nextGemId(gemId: unknown): number {
    const row = rowOf("gemstoneDB", gemId);
    if (!row) return 0;
    return n(this.getGemData()[String(row.gemstoneType)]?.[String(n(row.gemstoneLvl) + 1)]);
  }

  /** The bag's gems, highest `reorder` first. */
  getGemList(): Array<{ rewardId: number; num: number }> {
    const items = (DBMgr.data.itemDB ?? {}) as Record<string, Rec>;
    const out: Array<{ rewardId: number; num: number; order: number }> = [];
    for (const [id, row] of Object.entries(items)) {
      if (!row || n(row.itemType) !== 5) continue;
      const count = GameDataModel.getItemNum(id);
      if (count > 0) out.push({ rewardId: n(id), num: count, order: n(row.reorder) });
    }
    out.sort((a, b) => b.order - a.order || a.rewardId - b.rewardId);
    return out.map(({ rewardId, num }) => ({ rewardId, num }));
  }

  get gemsInfo(): GemKind[] {
    const out: GemKind[] = [];
    for (const g of this.getGemList()) {
      const row = rowOf("gemstoneDB", g.rewardId);
      if (row) out.push({ lv: n(row.gemstoneLvl), type: n(row.gemstoneType) });
    }
    return out;
  }

  getGemCanSynthesis(): boolean {
    const ratio = this.gemRatio;
    for (const g of this.getGemList()) {
      const row = rowOf("gemstoneDB", g.rewardId);
      if (row && n(row.gemstoneLvl) < this.gemTopLevel && g.num >= ratio) return true;
    }
    return false;
  }

  /** The slots' {type, lv}, 0 and 0 for an empty slot or a gem without a row; three at most. */
  slotKinds(record: DiscipleRecord | null | undefined): GemKind[] {
    return splitPairs(record?.gems)
      .slice(0, 3)
      .map(([, gem]) => {
        const row = n(gem) ? rowOf("gemstoneDB", gem) : undefined;
        return row ? { type: n(row.gemstoneType), lv: n(row.gemstoneLvl) } : { type: 0, lv: 0 };
      });
  }

  private improving(slots: GemKind[], onEach?: (b: GemKind) => boolean): boolean {
    const types = slots.map((s) => s.type);
    const bag = this.gemsInfo;
    for (const s of slots) {
      for (const b of bag) {
        const better = (b.type === s.type && b.lv > s.lv) || (s.lv === 0 && !types.includes(b.type));
        if (better && (!onEach || onEach(b))) return true;
      }
    }
    return false;
  }

  /** A bag gem improves the slots: a new type for an empty slot, a higher level of a carried one. */
  getGemsType(slots: GemKind[]): boolean {
    return this.improving(slots);
  }

  getSingleDiscipleGemRed(discipleId: unknown): boolean {
    if (this.getDiscipleHeroInfos(discipleId).length === 0 || !this.discipleInfo?.length) return false;
    const record = this.getSingleDiscipleInfo(discipleId);
    return !!record && this.getGemsType(this.slotKinds(record));
  }

  getGemsRedPoint(record: DiscipleRecord | null | undefined): void {
    this.gemsRedPoint = [];
    this.improving(this.slotKinds(record), (b) => {
      this.gemsRedPoint.push(b);
      return false;
    });
  }

  /** Attribute key → value of the gems on the owned disciple; a later gem of one key replaces. */
  getGemsAtt(discipleId: number | string): Record<string, number> {
    const out: Record<string, number> = {};
    const record = this.getSingleDiscipleInfo(discipleId);
    // Without a sect record, the start-up disciple map's gems (a list or a map of gem ids) count.
    const stored = record ? null : GameDataModel.getDiscipleInfo(discipleId).gems;
    const gemIds: unknown[] = record
      ? splitPairs(record.gems).map(([, gemId]) => gemId)
      : typeof stored === "string"
        ? splitPairs(stored).map(([, gemId]) => gemId)
        : stored && typeof stored === "object"
          ? Object.values(stored as Rec)
          : [];
    for (const gemId of gemIds) {
      if (!n(gemId)) continue;
      const gem = rowOf("gemstoneDB", gemId);
      if (!gem) {
        Log.error(TAG, `宝石表没找到Id:${gemId}`);
        continue;
      }
      const key = RoleAttributes.getRelevancyAttKey(gem.gemstoneAttrType);
      if (key) out[key] = n(gem.discipleInitialAttr1);
    }
    return out;
  }

  /** The grade along the chain whose slot count first reaches the slot; 0 when none does. */
  getGemUnLockOrder(slot: number, discipleId: unknown): number {
    const seen = new Set<number>();
    let row = this.discipleRow(discipleId);
    while (row && !seen.has(n(row.id))) {
      seen.add(n(row.id));
      if (n(row.gemstoneNumber) >= slot) return n(row.order);
      if (!n(row.cast)) return 0;
      row = this.discipleRow(row.cast);
    }
    return 0;
  }

  /**
   * The compound count typed in the field, checked: a whole number from 0 to the most the bag
   * allows; anything else (a sign, a fraction, letters) is refused.
   */
  checkCompoundCount(text: string, owned: number): number | null {
    const ratio = this.gemRatio;
    const trimmed = String(text).trim();
    if (!/^\d+$/.test(trimmed)) return null;
    const count = Number(trimmed);
    if (ratio <= 0 || owned < ratio || count > Math.floor(owned / ratio)) return null;
    return count;
  }

  // ---- task rules used by the dots ----

  getDiscipleTaskFreeRefresh(): boolean {
    return Number(this.discipleTaskInfo?.freeRefreshNum ?? 0) > 0;
  }

  getDiscipleTaskRed(): boolean {
    if (!UnlockChecks.getArchitectureIsOpen(TASK_FUNCTION)) return false;
    for (const task of this.getDiscipleTasks()) if (this.getSingleDiscipleTaskRed(task.taskId)) return true;
    return this.getDicipleTaskReceive();
  }

  /** The running tasks in ascending task id order. */
  getDiscipleTasks(): Rec[] {
    return (Object.values(this.discipleTaskMap ?? {}) as Rec[])
      .filter((t) => t && typeof t === "object")
      .sort((a, b) => n(a.taskId) - n(b.taskId));
  }

  /** Three places and what every active place privilege adds. */
  getUnLockTaskNum(): number {
    let extra = 0;
    for (const p of GifBagModel.instance.getOpenPrivilegeData(GifBagModel.EquityType.EQUITYTYPE28)) {
      extra += n(rowOf("equityDB", p.privilegeId)?.equityTypeValue);
    }
    return 3 + extra;
  }

  getSingleDiscipleTaskRed(taskId: unknown): boolean {
    const task = this.discipleTaskMap?.[String(taskId)] as Rec | undefined;
    if (!task) return false;
    return Tool.getServerTime() >= n(task.finishTime) + 1000;
  }

  /** Board ids offered, zeros kept (an entry 0 is an empty position). */
  offeredTaskIds(): number[] {
    const text = this.discipleTaskInfo?.randomTasks;
    if (text === undefined || text === null || text === "") return [];
    return String(text)
      .split(",")
      .map((t) => n(t));
  }

  getDicipleTaskReceive(): boolean {
    if (!this.discipleTaskInfo) return false;
    const first = this.offeredTaskIds()[0] ?? 0;
    return first !== 0 && this.getDiscipleTasks().length < this.getUnLockTaskNum();
  }

  /** Seconds from `freshTime` to the next board. */
  discipleRefreshTaskTime(): number {
    return 60 * this.param("DISCIPLE_TASK_9") + 5;
  }

  /** [item id, count] of a paid refresh; null (logged) when the parameter is malformed. */
  discipleRefreshNeedItem(): [number, number] | null {
    const raw = String(DBMgr.getPublicParamValue("DISCIPLE_TASK_3") ?? "");
    const [id = Number.NaN, count = Number.NaN] = raw.split("|").map((v) => Number(v));
    if (!Number.isFinite(id) || !Number.isFinite(count) || !(id > 0) || !(count > 0)) {
      Log.error(TAG, "弟子任务刷新消耗配置错误:", raw);
      return null;
    }
    return [id, count];
  }

  isHaveRareTask(): boolean {
    const rare = this.param("DISCIPLE_TASK_5");
    for (const id of this.offeredTaskIds()) {
      if (id === 0) continue;
      const row = rowOf("discipleTaskDB", id);
      if (!row) {
        Log.error(TAG, "弟子任务表没找到Id:", id);
        continue;
      }
      if (n(row.taskQuality) >= rare) return true;
    }
    return false;
  }

  private params: Record<string, number> = {};

  /** Public parameters read on first use and kept. */
  private param(name: string): number {
    if (!(name in this.params)) this.params[name] = n(DBMgr.getPublicParamValue(name));
    return this.params[name] ?? 0;
  }

  // ---- dispatch rules ----

  private heroRecord(heroId: unknown): Rec | undefined {
    // The stored records: the computed copies of `heroMap` cost a full attribute pass per read.
    return (GameDataModel._heroMap as Record<string, Rec> | null)?.[String(heroId)];
  }

  heroReduceTaskTime(heroId: unknown): number {
    const hero = this.heroRecord(heroId);
    if (!hero) return 0;
    const role = rowOf("roleDB", hero.roleId ?? heroId);
    if (!role) {
      Log.error(TAG, "角色表没找到Id：", heroId);
      return 0;
    }
    const quality = n(role.qualityID);
    const stars = n(hero.starLv) || quality;
    return 60 * Math.floor(quality * this.param("DISCIPLE_TASK_7") + stars * this.param("DISCIPLE_TASK_8"));
  }

  /** Appointed heroes, best time cut first, heroes out on tasks last; equal keys in id order. */
  getSortHeros(): Rec[] {
    const heroes = (Object.values(GameDataModel._heroMap ?? {}) as Rec[])
      .filter((h) => h && typeof h === "object" && h.isAppoint)
      .sort((a, b) => n(a.heroId) - n(b.heroId));
    const busy = this.busyHeroIds();
    const keys = new Map<Rec, number>();
    for (const h of heroes)
      keys.set(h, this.heroReduceTaskTime(h.heroId) - (busy.has(n(h.heroId)) ? 100000 : 0));
    return heroes.sort((a, b) => (keys.get(b) ?? 0) - (keys.get(a) ?? 0) || n(a.heroId) - n(b.heroId));
  }

  private busyHeroIds(): Set<number> {
    const text = this.discipleTaskInfo?.heros;
    if (typeof text !== "string" && typeof text !== "number") return new Set();
    return new Set(
      String(text)
        .split(",")
        .map((v) => n(v))
        .filter((v) => v !== 0),
    );
  }

  getHeroIsDispatch(heroId: unknown): boolean {
    return this.busyHeroIds().has(n(heroId));
  }

  getCanDispatchHeros(): Rec[] {
    const busy = this.busyHeroIds();
    return this.getSortHeros().filter((h) => !busy.has(n(h.heroId)));
  }

  getCanDispatchHeroIds(): number[] {
    return this.getCanDispatchHeros().map((h) => n(h.heroId));
  }

  getFiltrateNotDispatchHeros(ids: number[]): number[] {
    const free = new Set(this.getCanDispatchHeroIds());
    return ids.filter((id) => free.has(n(id)));
  }

  getDispatchHeroIds(taskId: unknown): number[] {
    const task = this.discipleTaskMap?.[String(taskId)] as Rec | undefined;
    if (!task || task.heros === undefined || task.heros === null) return [];
    return String(task.heros)
      .split(",")
      .map((e) => n(e.split(":")[0]))
      .filter((id) => id !== 0);
  }

  getTaskFinishNeedTime(taskId: unknown, heroIds: number[] = []): number {
    const task = this.discipleTaskMap?.[String(taskId)] as Rec | undefined;
    let left: number;
    if (task)
      left = Math.max(0, Math.ceil(n(task.finishTime) / 1000) - Math.floor(Tool.getServerTime() / 1000));
    else left = 60 * n(rowOf("discipleTaskDB", taskId)?.targetime);
    const held = new Set(this.getDispatchHeroIds(taskId));
    for (const id of heroIds) if (!held.has(n(id))) left -= this.heroReduceTaskTime(id);
    return left;
  }

  getFillHeroIds(taskId: unknown, chosen: number[], finishTime = 0): number[] {
    if (chosen.length >= 3) return [];
    const row = rowOf("discipleTaskDB", taskId);
    if (!row) {
      Log.error(TAG, "弟子任务表没找到Id:", taskId);
      return [];
    }
    const now = Math.floor(Tool.getServerTime() / 1000);
    const end = finishTime ? Math.ceil(finishTime / 1000) : now + 60 * n(row.targetime);
    let left = end - now;
    const out: number[] = [];
    if (left <= 0) return out;
    const picked = new Set(chosen.map((id) => n(id)));
    for (const hero of this.getCanDispatchHeros()) {
      if (out.length >= 3 || left <= 0) break;
      left -= this.heroReduceTaskTime(hero.heroId);
      if (!picked.has(n(hero.heroId))) out.push(n(hero.heroId));
    }
    return out;
  }

  // ---- task requests ----

  private taskChanged(): void {
    MsgMgr.emit(MsgEnums.UPDATEDISCIPIPLETASKRED);
    RedDotMgr.reCalculate(RedDotEnums.DISCIPLETASKRED);
  }

  private storeTask(body: ReplyBody, withInfo = true): void {
    if (withInfo && body.discipleTaskInfo && typeof body.discipleTaskInfo === "object") {
      this.discipleTaskInfo = body.discipleTaskInfo as Rec;
    }
    if (body.discipleTaskMap && typeof body.discipleTaskMap === "object") {
      this.discipleTaskMap = body.discipleTaskMap as Rec;
    }
  }

  onSendDiscipleTaskInfo(): Promise<ReplyBody> {
    return this.request(
      "taskInfo",
      ProtocolEnums.S_DISCIPLE_GET_TASK_INFO,
      {},
      (body) => {
        this.storeTask(body);
        this.taskChanged();
      },
      true,
    );
  }

  onSendRefreshDiscipleTaskInfo(): Promise<ReplyBody> {
    return this.request(
      "taskRefresh",
      ProtocolEnums.S_DISCIPLE_REFRESH_TASK_INFO,
      {},
      (body) => {
        if (body.discipleTaskInfo && typeof body.discipleTaskInfo === "object") {
          this.discipleTaskInfo = body.discipleTaskInfo as Rec;
        }
        ItemCounts.changeItemNum(body.itemNumMap as Record<string, number> | undefined);
        this.taskChanged();
      },
      true,
    );
  }

  onSendDiscipleDispatchTask(taskId: number, heroIds: number[]): Promise<ReplyBody> {
    return this.request(
      "taskDispatch",
      ProtocolEnums.S_DISCIPLE_DISPATCH_TASK,
      { taskId, heroIds },
      (body) => {
        if (body.items && typeof body.items === "object") {
          MsgMgr.emit(MsgEnums.REFRESHGEMVIEW);
          GameCommonFunc.checkShowCommonReward(body.items as Record<string, number>);
        }
        this.storeTask(body);
        MsgMgr.emit(MsgEnums.DISCIPLETASKREFRESH);
        this.taskChanged();
      },
      true,
    );
  }

  /**
   * Claims a finished task. A reply without the board record would otherwise leave the
   * claimed task's heroes out on tasks until the next board, so they are freed here.
   */
  onSendGetDiscipleTaskReward(taskId: number): Promise<ReplyBody> {
    return this.request(
      "taskReward",
      ProtocolEnums.S_DISCIPLE_GET_TASK_REWARD,
      { taskId },
      (body) => {
        const freed = this.getDispatchHeroIds(taskId);
        if (body.items && typeof body.items === "object") {
          GameCommonFunc.checkShowCommonReward(body.items as Record<string, number>);
          MsgMgr.emit(MsgEnums.REFRESHGEMVIEW);
        }
        ItemCounts.changeItemNum(body.itemNumMap as Record<string, number> | undefined);
        const hasInfo = !!body.discipleTaskInfo && typeof body.discipleTaskInfo === "object";
        this.storeTask(body);
        if (!hasInfo && this.discipleTaskInfo && freed.length) {
          const gone = new Set(freed);
          const busy = [...this.busyHeroIds()].filter((id) => !gone.has(id));
          this.discipleTaskInfo = { ...this.discipleTaskInfo, heros: busy.join(",") };
        }
        if (!body.discipleTaskMap && this.discipleTaskMap) {
          const { [String(taskId)]: _claimed, ...rest } = this.discipleTaskMap;
          this.discipleTaskMap = rest;
        }
        MsgMgr.emit(MsgEnums.DISCIPLETASKREFRESH);
        this.taskChanged();
      },
      true,
    );
  }

  // ---- requests ----

  /** True while the control's request waits for its reply. */
  isBusy(key: string): boolean {
    return this.inFlight.has(key);
  }

  /**
   * Sends once per control key (no key: every call sends): while a reply is due, a second send is dropped and its promise
   * never settles, so a tap burst costs once. `always` settles on every reply, else on success.
   */
  private request(
    key: string,
    id: number,
    params: Record<string, unknown>,
    onSuccess: (body: ReplyBody) => void,
    always: boolean,
  ): Promise<ReplyBody> {
    if (key && this.inFlight.has(key)) {
      Log.info(TAG, `请求未返回，忽略重复请求:${id}`);
      return new Promise(() => {});
    }
    if (key) this.inFlight.add(key);
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body: ReplyBody) => {
        this.inFlight.delete(key);
        const ok = body?.ret === Global.RET_SUCCESS;
        if (ok) onSuccess(body);
        if (ok || always) resolve(body);
      });
    });
  }

  onSendGetDiscipleInfo(): Promise<ReplyBody> {
    return this.request(
      "",
      ProtocolEnums.S_DISCIPLE_GET_INFO,
      {},
      (body) => {
        if (Array.isArray(body.disciples)) this.discipleInfo = body.disciples as DiscipleRecord[];
        else Log.error(TAG, "弟子信息缺少disciples");
      },
      true,
    );
  }

  onSendChangeDisciple(heroId: number, discipleId: number): Promise<ReplyBody> {
    return this.request(
      "change",
      ProtocolEnums.S_HERO_SOLDIER_CHANGE,
      { heroId, soldierId: discipleId },
      (body) => {
        const hero = body.hero as Rec | undefined;
        if (hero && typeof hero === "object") GameDataModel.setHeroInfo(hero.heroId ?? heroId, hero, false);
      },
      true,
    );
  }

  /**
   * Raises or advances the disciple. The reply's record and counts are stored here, before any
   * view sees it: the heroes move to an advanced id at once, so the record must follow.
   */
  onSendGradeDisciple(discipleId: number): Promise<ReplyBody> {
    return this.request(
      "grade",
      ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR,
      { discipleId },
      (body) => {
        const record = body.disciple as DiscipleRecord | undefined;
        const newId = record?.discipleId;
        if (record && String(newId) !== String(discipleId)) this.changeHeroMap(discipleId, newId);
        const hero = body.hero as Rec | undefined;
        if (hero && typeof hero === "object") GameDataModel.setHeroInfo(hero.heroId, hero, false);
        const lv = n(record?.lv) || 1;
        const row = rowOf("sectDiscipleDB", newId);
        Global.platform?.sdkReportEvent("disciplelevel_up", {
          new_level: lv,
          disciple_name: row ? DBMgr.getLang(row.discipleName) : "",
        });
        BuryingMgr.event(480000 + 1000 * n(row?.sectId) + lv);
        if (record) this.changeHeroMapSoldierLv(newId, lv);
        ItemCounts.changeItemNum(body.newItemMap as Record<string, number> | undefined);
        this.changeSingleDiscipleInfo(record, discipleId);
      },
      false,
    );
  }

  private gemRequest(key: string, id: number, params: Record<string, unknown>): Promise<ReplyBody> {
    return this.request(
      key,
      id,
      params,
      (body) => {
        ItemCounts.changeItemNum(body.newItemMap as Record<string, number> | undefined);
        const record = body.disciple as DiscipleRecord | undefined;
        if (!record) return;
        this.changeSingleDiscipleInfo(record);
        if (!this.tempDiscipleDt || String(this.tempDiscipleDt.discipleId) === String(record.discipleId)) {
          this.tempDiscipleDt = record;
        }
        this.getGemsRedPoint(record);
      },
      false,
    );
  }

  onSendGemPut(discipleId: number, itemId: number, position: number): Promise<ReplyBody> {
    return this.gemRequest("gem", ProtocolEnums.S_DISCIPLE_GEM_PUT, { discipleId, itemId, position });
  }

  onSendOneKeyGemPut(discipleId: number): Promise<ReplyBody> {
    return this.gemRequest("gem", ProtocolEnums.S_DISCIPLE_ONE_KEY_GEM_PUT, { discipleId });
  }

  onSendGemDown(discipleId: number, position: number): Promise<ReplyBody> {
    return this.gemRequest("gem", ProtocolEnums.S_DISCIPLE_GEM_DOWN, { discipleId, position });
  }

  onSendOneKeyGemDown(discipleId: number): Promise<ReplyBody> {
    return this.gemRequest("gem", ProtocolEnums.S_DISCIPLE_ONE_KEY_GEM_DOWN, { discipleId });
  }

  /**
   * Compounds `num` gems of the next level. Settles on every reply; the produced gem is
   * reported only when the compound succeeded.
   */
  onSendGemCompound(data: { itemId: number; num: number }): Promise<ReplyBody> {
    return this.request(
      "compound",
      ProtocolEnums.S_DISCIPLE_GEM_COMPOUND,
      { itemId: data.itemId, num: data.num },
      () => this.reportGem(this.nextGemId(data.itemId)),
      true,
    );
  }

  /** Compounds all the bag can; resolves with the gains the reward popup lists. */
  onSendOneKeyGemCompound(): Promise<{ body: ReplyBody; gains: Array<{ rewardId: number; num: number }> }> {
    const before = new Map(this.getGemList().map((g) => [String(g.rewardId), g.num]));
    let gains: Array<{ rewardId: number; num: number }> = [];
    return this.request(
      "compound",
      ProtocolEnums.S_DISCIPLE_ONE_KEY_GEM_COMPOUND,
      {},
      (body) => {
        const counts = (body.newItemMap ?? {}) as Record<string, number>;
        ItemCounts.changeItemNum(counts);
        gains = Object.entries(counts)
          .filter(([id, count]) => rowOf("gemstoneDB", id) && n(count) > (before.get(id) ?? 0))
          .map(([id, count]) => ({ rewardId: n(id), num: n(count) - (before.get(id) ?? 0) }));
        for (const g of gains) this.reportGem(g.rewardId, false);
      },
      false,
    ).then((body) => ({ body, gains }));
  }

  private reportGem(gemId: number, numbered = true): void {
    const row = rowOf("gemstoneDB", gemId);
    if (!gemId || !row) return;
    const lv = n(row.gemstoneLvl) || 1;
    const item = rowOf("itemDB", gemId);
    Global.platform?.sdkReportEvent("stonelevel_up", {
      new_level: lv,
      stone_name: item ? DBMgr.getLang(item.itemName) : "",
    });
    if (numbered) BuryingMgr.event(486000 + 1000 * n(row.gemstoneType) + lv);
  }

  clearData(): void {
    this.discipleInfo = null;
    this.discipleTaskInfo = null;
    this.discipleTaskMap = null;
    this.gemsRedPoint = [];
    this.tempDiscipleDt = null;
    this.inFlight = new Set();
    this.params = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    DiscipleModel._instance = null;
  }
}
