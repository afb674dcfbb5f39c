import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

// What soul gathering lists and what a selection is worth. The sort key of an entry is computed
// once per listing, never inside the comparator.

/** A listed bag item: the player's whole count of it. */
export interface SoulItemEntry {
  itemId: number;
  num: number;
}

export type SoulEntry = LooseRecord;

export const ROW_CELLS = 8;
export const MIN_CELLS = 32;
/** The jade energy item. */
export const ENERGY_ITEM = 10162;
const NO_CAST_LV = 11;

const itemRow = (id: unknown): DBRow | undefined => DBMgr.data.itemDB?.[String(id)];

/** Tab 1: held items of the bag kind worth energy, `reorder` largest first, ties by ascending id. */
export function listSoulItems(counts: Record<string, number>): SoulItemEntry[] {
  const keyed: { entry: SoulItemEntry; reorder: number }[] = [];
  for (const [id, count] of Object.entries(counts)) {
    if (num(count) <= 0) continue;
    const row = itemRow(id);
    if (!row || num(row.bagType) !== 1 || num(row.julingRes) <= 0) continue;
    keyed.push({ entry: { itemId: Number(id), num: num(count) }, reorder: num(row.reorder) });
  }
  keyed.sort((a, b) => b.reorder - a.reorder || a.entry.itemId - b.entry.itemId);
  return keyed.map((k) => k.entry);
}

/** Tab 2: unworn equipment of the equipment kind worth energy, strongest first, ties in list order. */
export function listSoulEquips(equips: readonly LooseRecord[]): LooseRecord[] {
  const keyed: { entry: LooseRecord; key: number; at: number }[] = [];
  equips.forEach((equip, at) => {
    if (!equip || equip.equipConfigId === undefined || equip.equipConfigId === null) return;
    if (num(equip.heroId) !== 0) return;
    const row = itemRow(equip.equipConfigId);
    if (!row || num(row.bagType) !== 2 || num(row.julingRes) <= 0) return;
    const e = DBMgr.data.equipDB?.[String(equip.equipConfigId)];
    const cast = num(e?.equipCastLv) || NO_CAST_LV;
    const key = 1e10 * num(e?.equipQuality) + 1e8 * cast + 1e5 * num(equip.lv) + num(equip.equipConfigId);
    keyed.push({ entry: equip, key, at });
  });
  keyed.sort((a, b) => b.key - a.key || a.at - b.at);
  return keyed.map((k) => k.entry);
}

/** Whole rows of 8, and never fewer than 32 cells. */
export function paddedCount(entries: number): number {
  return Math.max(MIN_CELLS, Math.ceil(entries / ROW_CELLS) * ROW_CELLS);
}

export interface SoulChoice {
  total: number;
  items: Record<string, number>;
  list: unknown[];
}

/** The energy of the chosen positions and the request parameters they make. */
export function soulChoice(entries: readonly (SoulEntry | null)[], chosen: readonly unknown[]): SoulChoice {
  const out: SoulChoice = { total: 0, items: {}, list: [] };
  for (const at of chosen) {
    const entry = entries[num(at)];
    if (!entry) continue;
    if (entry.equipConfigId !== undefined && entry.equipConfigId !== null) {
      out.list.push(entry.id);
      out.total += num(itemRow(entry.equipConfigId)?.julingRes);
    } else {
      const count = num(entry.num);
      out.items[String(entry.itemId)] = count;
      out.total += num(itemRow(entry.itemId)?.julingRes) * count;
    }
  }
  return out;
}

/** The list of a tab, padded with empty cells. */
export function soulCells(tab: 1 | 2): (SoulEntry | null)[] {
  const entries: (SoulEntry | null)[] =
    tab === 1 ? listSoulItems(GameDataModel.itemMap ?? {}) : listSoulEquips(GameDataModel.equips);
  const total = paddedCount(entries.length);
  while (entries.length < total) entries.push(null);
  return entries;
}
