/*
 * Answers whether rare books and sect disciples can be unlocked, levelled or broken through, and
 * groups their table rows for callers. Rules come from DBMgr tables and the player's state from
 * GameDataModel; one condition check serves both unlocking and research. Groupings are built at
 * first use and kept in static fields until reset, so tables replaced after that first use are not
 * seen before a reset. The checks return at the first obstacle, which makes their order part of
 * the result.
 */
import { random } from "../engine/core/random";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { num } from "../framework/tool/values";
import { CommonEnums } from "../shell/CommonEnums";
import { GameDataModel } from "../shell/GameDataModel";
import { DivinationMultipliers } from "./DivinationMultipliers";

const TAG = "GameCommonFunc";

/** A research level-up refusal: `type` 1–3 the condition, 4 an item, 5 the top level. */
export interface ResearchRefusal {
  type?: number;
  str?: string;
  /**
   * For types 1 to 3 this repeats the condition type; for type 4 it is the item id.
   */
  id?: number;
  /**
   * For types 1 to 3 this is the condition's target (a building or book id), not the level needed;
   * for type 4 it is the amount needed after the multiplier.
   */
  num?: number;
  /**
   * Set only on a condition refusal: the rarebookLvDB key of the current level.
   */
  rarebookLvId?: number;
}

/** The main-city disciple spots; every second one carries a third value nothing reads. */
const MAIN_CITY_POS: ReadonlyArray<readonly number[]> = [
  [-283, -159],
  [-246, -160, 1],
  [-241, -218],
  [-207, -217, 1],
  [-176, -144],
  [-142, -149, 1],
  [-174, -190],
  [-136, -192, 1],
  [-92, -255],
  [-48, -258, 1],
];

/**
 * A table that is not loaded gives an empty list. Integer ids come out in ascending order whatever
 * order they were loaded in, and the level lookups by position lean on that.
 */
function tableRows(name: string): DBRow[] {
  return Object.values((DBMgr.data[name] ?? {}) as Record<string, DBRow>);
}

function row(name: string, id: unknown): DBRow | undefined {
  return (DBMgr.data[name] as Record<string, DBRow> | undefined)?.[String(id)];
}

/**
 * Keys become text, so lookups must use String(id). Rows keep their incoming order within a group.
 */
function grouped<K extends string | number>(rows: DBRow[], keyOf: (r: DBRow) => K): Map<string, DBRow[]> {
  const out = new Map<string, DBRow[]>();
  for (const r of rows) {
    const key = String(keyOf(r));
    let list = out.get(key);
    if (!list) out.set(key, (list = []));
    list.push(r);
  }
  return out;
}

/** Rare books (secret manuals and formations), research levels and sect disciples. */
export class DiscipleHelpers {
  /**
   * These five caches hold table data only, nothing of the player's, so a change in levels or
   * items needs no reset.
   */
  private static _rarebookData: Record<string, DBRow[]> | null = null;
  private static _discipleData: Map<string, Map<string, DBRow[]>> | null = null;
  private static _sectDiscipleLvData: Map<string, DBRow[]> | null = null;
  private static _sectDiscipleData: Map<string, Map<string, DBRow[]>> | null = null;
  private static _mainCityRandomData: Map<string, number[]> | null = null;

  static readonly mainCityPos = MAIN_CITY_POS;

  static reset(): void {
    DiscipleHelpers._rarebookData = null;
    DiscipleHelpers._discipleData = null;
    DiscipleHelpers._sectDiscipleLvData = null;
    DiscipleHelpers._sectDiscipleData = null;
    DiscipleHelpers._mainCityRandomData = null;
  }

  // ---- rare books ----

  /** Whether one condition (1 building, 2 another book, 3 master level) is met. */
  private static conditionMet(type: number, target: unknown, level: unknown): boolean {
    const need = num(level);
    switch (type) {
      case 1:
        return num(GameDataModel.getHouseBaseInfo(target as number).lv) >= need;
      case 2:
        return num(GameDataModel.getBookInfo(target as number).lv) >= need;
      case 3:
        // A master level that is still missing or 0 counts as 1: a need of 1 is met, a need of 4
        // is not.
        return (num(GameDataModel.masterData.lv) || 1) >= need;
      default:
        return false;
    }
  }

  static getRarebookIsUnLock(bookId: number | string): boolean {
    const book = row("rarebookDB", bookId);
    if (!book) {
      Log.error(TAG, `秘籍表没找到Id:${bookId}`);
      return false;
    }
    const type = num(book.unlockType);
    // Type 0 means no condition. It has to be answered here, since conditionMet returns false for
    // a type it does not know.
    if (type === 0) return true;
    return DiscipleHelpers.conditionMet(type, book.conditionParam1, book.conditionParam2);
  }

  static getRarebookLockTip(bookId: number | string): string {
    const book = row("rarebookDB", bookId);
    if (!book) {
      Log.error(TAG, `秘籍表没找到Id:${bookId}`);
      return "";
    }
    // The text describes the book's condition whether or not it is already met; callers ask
    // getRarebookIsUnLock for that.
    const level = book.conditionParam2;
    switch (num(book.unlockType)) {
      case 1:
        return DBMgr.getLang("ui_10026", DiscipleHelpers.buildingName(book.conditionParam1), level);
      case 2:
        return `${DiscipleHelpers.bookName(book.conditionParam1)}${DBMgr.getLang("ui_10036", level)}${DBMgr.getLang("ui_12006")}`;
      case 3:
        return `${DBMgr.getLang("ui_12221")}${DBMgr.getLang("ui_10036", level)}${DBMgr.getLang("ui_12006")}`;
      default:
        return "";
    }
  }

  /**
   * Takes a level row's key, 1000 × book id + level, not a book id.
   */
  static getRarebookCanLvUp(lvKey: number | string): boolean {
    const lvRow = row("rarebookLvDB", lvKey);
    if (!lvRow) {
      Log.error(TAG, `秘籍等级表找不到Id:${lvKey}`);
      return false;
    }
    return DiscipleHelpers.conditionMet(num(lvRow.upgradeType), lvRow.upConditions1, lvRow.upConditions2);
  }

  /**
   * Hands out the cached record itself, so a caller that sorts or edits a list changes it for
   * later callers too.
   */
  static getRarebookData(): Record<string, DBRow[]> {
    if (!DiscipleHelpers._rarebookData) {
      const map: Record<string, DBRow[]> = {};
      for (const [type, list] of grouped(tableRows("rarebookDB"), (r) => r.rarebookType)) map[type] = list;
      DiscipleHelpers._rarebookData = map;
    }
    return DiscipleHelpers._rarebookData;
  }

  /** Null when the book may level up now; else why not (an empty record without a book record). */
  static getResearchCanLvUp(bookId: number | string): ResearchRefusal | null {
    const record = GameDataModel.bookMap[String(bookId)];
    if (!record) return {};
    const key = 1000 * num(bookId) + num(record.lv);
    // The top level is recognised by the absence of the next row: book 61 at level 3 looks for
    // 61004. This comes before the condition and cost checks, so a finished book never reports a
    // missing resource.
    if (!row("rarebookLvDB", key + 1)) return { type: 5, str: DBMgr.getLang("wifeTip_15") };
    const lvRow = row("rarebookLvDB", key);
    // Testing lvRow first keeps a missing row from being looked up and logged again in
    // getRarebookCanLvUp.
    if (!lvRow || !DiscipleHelpers.getRarebookCanLvUp(key)) {
      const type = num(lvRow?.upgradeType);
      const target = lvRow?.upConditions1;
      const name =
        type === 1
          ? DiscipleHelpers.buildingName(target)
          : type === 2
            ? DiscipleHelpers.bookName(target)
            : type === 3
              ? DBMgr.getLang("ui_12221")
              : "";
      return { type, str: DBMgr.getLang("ui_10027", name), id: type, num: num(target), rarebookLvId: key };
    }
    const multiplier = DivinationMultipliers.getAddValue(CommonEnums.ADDVALUEKEY5);
    for (const cost of (lvRow.resourcesCost ?? []) as unknown[]) {
      if (!Array.isArray(cost)) continue;
      const itemId = num(cost[0]);
      // Rounded up after the multiplier: 15 × 0.9 = 13.5 needs 14, so 13 items are refused and 14
      // are enough. Only the first short resource is reported.
      const need = Math.ceil(num(cost[1]) * multiplier);
      if (need > GameDataModel.getItemNum(itemId)) {
        const itemName = DBMgr.getitemDB(itemId)?.itemName;
        return {
          type: 4,
          str: DBMgr.getLang("ui_10028", itemName ? DBMgr.getLang(itemName) : ""),
          id: itemId,
          num: need,
        };
      }
    }
    return null;
  }

  private static buildingName(id: unknown): string {
    const name = DBMgr.getArchitectureDB(id as number)?.architectureName;
    return name ? DBMgr.getLang(name) : "";
  }

  private static bookName(id: unknown): string {
    const name = row("rarebookDB", id)?.rarebookName;
    return name ? DBMgr.getLang(name) : "";
  }

  // ---- sect disciples ----

  static getDiscipleLvUpState(discipleId: number | string): { state: number; itemId?: number } {
    // States: 1 may level up, 2 no record or no level rows, 3 top level, 4 short of itemId.
    const record = GameDataModel.discipleMap?.[String(discipleId)];
    if (!record) return { state: 2 };
    const rows = DiscipleHelpers.getSectDiscipleLvData(discipleId);
    if (rows.length === 0) return { state: 2 };
    const lv = num(record.lv);
    // The number of rows is taken as the top level, so the rows must run from level 1 without
    // gaps. With five rows, level 5 is the top and level 4 reads its costs from rows[3].
    if (lv >= rows.length) return { state: 3 };
    for (const cost of (rows[lv - 1]?.resourcesCost ?? []) as unknown[]) {
      if (!Array.isArray(cost)) continue;
      if (num(cost[1]) > GameDataModel.getItemNum(num(cost[0]))) return { state: 4, itemId: num(cost[0]) };
    }
    return { state: 1 };
  }

  /** [1] at the upper limit, [2] at the hero's realm, [item, amount] the first short material, [0] may break. */
  static getDiscipleBreakthroughState(roleId: number | string, realmLv: number, lv: number): number[] {
    const level = num(lv);
    // The limit is tested before the realm, so level 10 in realm 10 gives [1] when the limit is
    // 10, although [2] would fit as well.
    if (level >= DBMgr.getPublicParamNum("DISCRIPLE_REALM_UPPER_LIMIT")) return [1];
    if (level >= num(realmLv)) return [2];
    const role = row("roleDB", roleId);
    if (!role) Log.error(TAG, `角色表没找到Id:${roleId}`);
    // Materials are listed per level from position 0, so level 2 reads the second list. Each entry
    // is text such as "30002_1", item id then amount, and both are returned as numbers.
    const mats = (role?.discipleBreakMat?.[level - 1] ?? []) as unknown[];
    for (const text of mats) {
      const [itemId, amount] = String(text).split("_").map(Number);
      if (num(amount) > GameDataModel.getItemNum(num(itemId))) return [num(itemId), num(amount)];
    }
    return [0];
  }

  /**
   * The result's shape depends on the arguments: with none, sect to order to rows; with a sect,
   * order to rows, or {} if unknown; with both, the row list, or [] if there is none. The outer
   * records are new on each call, but the row lists are the cached ones.
   */
  static getSectDiscipleInfo(sectId?: number | string, order?: number | string): any {
    if (!DiscipleHelpers._discipleData) {
      const bySect = new Map<string, Map<string, DBRow[]>>();
      for (const [sect, list] of grouped(tableRows("sectDiscipleDB"), (r) => r.sectId)) {
        bySect.set(
          sect,
          grouped(list, (r) => r.order),
        );
      }
      DiscipleHelpers._discipleData = bySect;
    }
    const all = DiscipleHelpers._discipleData;
    if (sectId === undefined || sectId === null) return toRecord(all, (m) => toRecord(m, (l) => l));
    const sect = all.get(String(sectId));
    if (order === undefined || order === null) return sect ? toRecord(sect, (l) => l) : {};
    return sect?.get(String(order)) ?? [];
  }

  /** The level rows of one sect disciple; the row at position lv − 1 is that level's. */
  static getSectDiscipleLvData(discipleId: number | string): DBRow[] {
    // In this table the rarebookId column holds the disciple's id, which is why it is the grouping
    // key.
    DiscipleHelpers._sectDiscipleLvData ??= grouped(tableRows("sectDiscipleLvDB"), (r) => r.rarebookId);
    return DiscipleHelpers._sectDiscipleLvData.get(String(discipleId)) ?? [];
  }

  /**
   * Works like getSectDiscipleInfo with a sect alone, but groups by boundaryId instead of order
   * and keeps its own cache.
   */
  static getSectDiscipleData(sectId: number | string): Record<string, DBRow[]> {
    if (!DiscipleHelpers._sectDiscipleData) {
      const bySect = new Map<string, Map<string, DBRow[]>>();
      for (const [sect, list] of grouped(tableRows("sectDiscipleDB"), (r) => r.sectId)) {
        bySect.set(
          sect,
          grouped(list, (r) => r.boundaryId),
        );
      }
      DiscipleHelpers._sectDiscipleData = bySect;
    }
    const sect = DiscipleHelpers._sectDiscipleData.get(String(sectId));
    return sect ? toRecord(sect, (l) => l) : {};
  }

  static get mainCityRandomData(): Record<string, number[]> {
    if (!DiscipleHelpers._mainCityRandomData) {
      const out = new Map<string, number[]>();
      for (const r of tableRows("sectDiscipleDB")) {
        if (num(r.discipleType) !== 1) continue;
        const key = String(r.sectId);
        let list = out.get(key);
        if (!list) out.set(key, (list = []));
        list.push(num(r.id));
      }
      DiscipleHelpers._mainCityRandomData = out;
    }
    // Each list is copied, so callers may change what they get without touching the cache.
    return toRecord(DiscipleHelpers._mainCityRandomData, (l) => [...l]);
  }

  /**
   * Two rounds over sects 1 to 5, one disciple a sect and round, never one twice. A sect whose
   * disciples are all taken already sits the round out, so a sect with a single disciple gives
   * one id, not an endless draw.
   */
  static getMainCityRandomList(): number[] {
    const data = DiscipleHelpers.mainCityRandomData;
    const out: number[] = [];
    for (let round = 0; round < 2; round++) {
      for (let sect = 1; sect <= 5; sect++) {
        // Filtering out the ids already drawn is what prevents repeats. With 7001 and 7002 in sect
        // 1 and 7003 in sect 2, round one takes one from each and round two takes the remaining
        // one from sect 1. Five sects over two rounds give at most 10 ids, as many as mainCityPos
        // has spots.
        const left = (data[String(sect)] ?? []).filter((id) => !out.includes(id));
        if (left.length === 0) continue;
        out.push(left[Math.floor(random.random() * left.length)]!);
      }
    }
    return out;
  }
}

/**
 * Integer-like keys are listed in ascending order in the resulting object, whatever the map's
 * order was. Values are shared with the map unless convert copies them.
 */
function toRecord<T, U>(map: Map<string, T>, convert: (value: T) => U): Record<string, U> {
  const out: Record<string, U> = {};
  for (const [key, value] of map) out[key] = convert(value);
  return out;
}
