import type { DBRow } from "../../framework/DBMgr";
import { numberList } from "../../framework/tool/values";

/** How a privilege value reads: as written, or in ten-thousandths read as a percentage. */
export const VIP_TQ_PARAM_TYPE = {
  ONE: 1,
  TWO: 2,
} as const;

/** A level row's level: its `vipGradeId`, else its id. */
export function levelOf(row: DBRow | undefined, key?: string): number {
  const lv = Number(row?.vipGradeId ?? row?.id ?? key);
  return Number.isFinite(lv) ? lv : Number.NaN;
}

/** A type-2 value as the player reads it: two decimals below 1 %, else whole per cent. */
export function percentOf(raw: number): number {
  const value = raw / 100;
  return value < 1 ? Math.floor(value * 100 + 1e-9) / 100 : Math.floor(value);
}

/** A level row's three lists, read once per row: privilege lookups run many times a frame. */
export interface LevelLists {
  kinds: number[];
  values: number[];
  types: number[];
}
const parsed = new WeakMap<DBRow, LevelLists>();
export function listsOf(row: DBRow): LevelLists {
  let lists = parsed.get(row);
  if (!lists) {
    lists = {
      kinds: numberList(row.vipEquityType),
      values: numberList(row.vipEquityNum),
      types: numberList(row.vipEquityNumType),
    };
    parsed.set(row, lists);
  }
  return lists;
}

/** The value of one position of a level row, read as `getXTqAddition` reads it. */
export function readValue(row: DBRow, at: number, scaled: boolean): number {
  const { values, types } = listsOf(row);
  const raw = values[at];
  if (raw === undefined || !Number.isFinite(raw)) return 0;
  const type = types[at] ?? VIP_TQ_PARAM_TYPE.ONE;
  if (type === VIP_TQ_PARAM_TYPE.ONE) return raw;
  if (type === VIP_TQ_PARAM_TYPE.TWO) return scaled ? percentOf(raw) : raw;
  return 0;
}

/** The privilege that raises every hero's troops. */
const TROOP_PRIVILEGE = 18;

/**
 * The level rows by ascending level (rows whose level is no number left out): a level without a
 * row of its own id is found among them.
 */
export function sortedLevelRows(rows: Readonly<Record<string, DBRow>>): Array<[number, DBRow]> {
  return Object.entries(rows)
    .map(([key, row]) => [levelOf(row, key), row] as [number, DBRow])
    .filter(([lv]) => Number.isFinite(lv))
    .sort((a, b) => a[0] - b[0]);
}

/** A level's row: by its id, else the first row of that level. */
export function levelRow(
  rows: Readonly<Record<string, DBRow>>,
  lv: number,
  sorted: () => Array<[number, DBRow]> = () => sortedLevelRows(rows),
): DBRow | undefined {
  return rows[String(lv)] ?? sorted().find(([l]) => l === lv)?.[1];
}

/** What a level row adds to every hero: its troop privilege, as a per-ten-thousand troop bonus. */
export function troopBonus(row: DBRow | undefined): { soldiersNumPer: number } {
  const at = row ? listsOf(row).kinds.indexOf(TROOP_PRIVILEGE) : -1;
  return { soldiersNumPer: row && at >= 0 ? readValue(row, at, false) : 0 };
}
