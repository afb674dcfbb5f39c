import { GameCommonFunc } from "../common/GameCommonFunc";
import { HeroHelpers } from "../common/HeroHelpers";
import type { HeroRecord } from "../common/RoleAttributes";
import { storage } from "../engine/services/storage";
import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { Tool } from "../framework/Tool";
import { num } from "../framework/tool/values";
import type { RedDotResult } from "../reddot/RedDotNode";
import { GameDataModel } from "../shell/GameDataModel";
import { RedPointMgr } from "./RedPointMgr";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

// What the red-dot conditions share: the result shapes, reads of the tables, the stored marks and
// the heroes, and the once-seen marks of this login.

export type Row = Record<string, any>;
export type { Piece } from "../reddot/conditionRegistry";

export const off = (): RedDotResult => [false, 0];
export const on = (): RedDotResult => [true, 1];
export const shown = (result: RedDotResult): boolean => result[0];
export const isOpen = (id: number): boolean => GameCommonFunc.getArchitectureIsOpen(id);
export const count = (id: number | string): number => GameDataModel.getItemNum(id);
export const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== "" && value !== 0;
/** NaN for a parameter the tables lack, so that no threshold of it is ever met. */
export const param = (name: string): number => DBMgr.getPublicParamNum(name, Number.NaN);

export const SLOT_TYPES = [1, 2, 3, 4, 5, 6];
export const EXP_ITEM = 10005;
export const WAGE_ITEM = 10065;
export const COMMON_SHARD_BASE = 20000;
/** The feature lock behind setting gems into disciples. */
export const GEM_LOCK = 115;

/** The queue state of an idle slot. */
export const IDLE = 5;
export const SILVER = 10002;
export const GOLD = 10003;
export const FLAME_TOKEN = 10063;
export const MASTER_EXP_ITEM = 10004;
/** The seven-day carnival. */
export const CARNIVAL = 10001;
/** Activities whose welfare-page dot is once-seen. */
export const ONCE_SEEN_ACTIVITIES: ReadonlySet<number> = new Set([10002, 10016, 10015, 10004]);
export const EXPERIENCE_ACTIVITIES = [10018, 10019, 10020, 10021, 10022, 10023, 10024, 10025];
export const MASTER_ACTIVITY_ITEMS: Record<number, number> = { 10019: 10037, 10020: 10038 };
/** Use types whose new items mark the backpack. */
export const NEW_ITEM_USE_TYPES: ReadonlySet<number> = new Set([2, 4, 5]);
/** The public parameter that opens each board's dot, for the boards that have their own. */
export const RANK_GATES: Record<number, string> = {
  1: "GRADE_RANK_FEEDBACK",
  2: "FIGHTING_RANK_FEEDBACK",
  3: "TOWER_RANK_FEEDBACK",
  9: "LEVEL_RANK_FEEDBACK",
  10: "PLOT_RANK_FEEDBACK",
};

/** A stored text, or null when missing, empty or unreadable. */
export function readStored(key: string): string | null {
  try {
    const value = storage.getItem(key);
    return value === null || value === undefined || value === "" ? null : String(value);
  } catch (error) {
    Log.warn("RedPointMgr", `could not read ${key}`, error);
    return null;
  }
}

/** A stored number, or null when missing or not a number. */
export function readNumber(key: string): number | null {
  const text = readStored(key);
  if (text === null) return null;
  const value = Number(text);
  if (!Number.isFinite(value)) {
    Log.warn("RedPointMgr", `stored ${key} is no number; treated as missing`, text);
    return null;
  }
  return value;
}

/** Missing (or unreadable) or past: the server time has passed the stored time. */
export function storedTimePassed(key: string): boolean {
  const value = readNumber(key);
  return value === null || Tool.getServerTime() > value;
}

/** The battle-report dot: new records since the count last seen; a shorter list lowers that count. */
export function reportListDot(list: unknown, key: string): RedDotResult {
  const held = Array.isArray(list) ? list : null;
  let seenCount = readNumber(key);
  // A count is a whole number of records; anything else was not written by a list view.
  if (seenCount !== null && !(Number.isInteger(seenCount) && seenCount >= 0)) {
    Log.warn("RedPointMgr", `stored ${key} is no record count; treated as missing`, seenCount);
    seenCount = null;
  }
  if (seenCount !== null && held && held.length < seenCount) {
    seenCount = held.length;
    try {
      storage.setItem(key, String(held.length));
    } catch (error) {
      Log.warn("RedPointMgr", `could not store ${key}`, error);
    }
  }
  if (seenCount === null) return held && held.length > 0 ? on() : off();
  return held && seenCount < held.length ? on() : off();
}

/** A hero of the player's own (trial heroes do not count); null when there is none. */
export function ownHero(heroId: unknown): HeroRecord | null {
  if (!given(heroId)) return null;
  const hero = GameDataModel.getHeroInfo(heroId as number | string, true);
  return Object.keys(hero).length > 0 ? hero : null;
}

/** An own or trial hero; null when there is none. */
export function anyHero(heroId: unknown): HeroRecord | null {
  if (!given(heroId)) return null;
  const hero = GameDataModel.getHeroInfo(heroId as number | string);
  return Object.keys(hero).length > 0 ? hero : null;
}

/** Whether the item is a hero shard (its own shards and the common shards both pay for stars). */
export function isHeroShard(itemId: number): boolean {
  const row = DBMgr.getitemDB(itemId);
  return num(row?.itemType) === 3 && num(row?.bagType) === 3;
}

/** The non-empty [item id, count] pairs of a cost list. */
export function costPairs(value: unknown): number[][] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((pair) => Array.isArray(pair) && pair.length >= 2 && num(pair[0]))
    .map((pair) => [Number(pair[0]), num(pair[1])]);
}

export function seen(name: string): boolean {
  return RedPointMgr.showSingeRedPoint[name] === true;
}

export function starRows(roleId: unknown): Row[] | undefined {
  if (!DBMgr.data.roleDB?.[String(roleId)]) Log.warn("RedPointMgr", `角色表没找到Id:${roleId}`);
  const rows = HeroHelpers.getSwordsmanRiseStartData(roleId as number);
  if (!rows || rows.length === 0) {
    Log.warn("RedPointMgr", `没有找到侠客Id:${roleId}的侠客升星表数据`);
    return undefined;
  }
  return rows;
}

/** The star row of the hero's current star (index star − 1), logged when missing. */
export function starRow(roleId: unknown, star: number): Row | undefined {
  const rows = starRows(roleId);
  if (!rows) return undefined;
  const row = rows[star - 1];
  if (!row) Log.warn("RedPointMgr", `没有找到侠客Id:${roleId}星级为:${star - 1}的侠客升星表数据`);
  return row;
}
