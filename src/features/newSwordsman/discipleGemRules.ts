import { HeroAttributeRules } from "../../base/HeroAttributeRules";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import type { DiscipleRecord, GemKind } from "./DiscipleModel";
import { DISCIPLE_TAG, discipleRow, rowOf, splitPairs } from "./discipleTables";

/** A bag gem: its item id and count. */
export interface BagGem {
  rewardId: number;
  num: number;
}

/** The bag's gems, highest `reorder` first. */
export function bagGems(): BagGem[] {
  const items = (DBMgr.data.itemDB ?? {}) as Record<string, LooseRecord>;
  const out: Array<BagGem & { order: number }> = [];
  for (const [id, row] of Object.entries(items)) {
    if (!row || num(row.itemType) !== 5) continue;
    const count = GameDataModel.getItemNum(id);
    if (count > 0) out.push({ rewardId: num(id), num: count, order: num(row.reorder) });
  }
  out.sort((a, b) => b.order - a.order || a.rewardId - b.rewardId);
  return out.map(({ rewardId, num }) => ({ rewardId, num }));
}

/** The {lv, type} of every listed gem that has a gem row. */
export function gemKinds(gems: BagGem[]): GemKind[] {
  const out: GemKind[] = [];
  for (const g of gems) {
    const row = rowOf("gemstoneDB", g.rewardId);
    if (row) out.push({ lv: num(row.gemstoneLvl), type: num(row.gemstoneType) });
  }
  return out;
}

/** Some listed gem below the top level comes `ratio` times or more. */
export function canCompoundAny(gems: BagGem[], ratio: number, topLevel: number): boolean {
  for (const g of gems) {
    const row = rowOf("gemstoneDB", g.rewardId);
    if (row && num(row.gemstoneLvl) < topLevel && g.num >= ratio) return true;
  }
  return false;
}

/** The slots' {type, lv}, 0 and 0 for an empty slot or a gem without a row; three at most. */
export function slotKindsOf(record: DiscipleRecord | null | undefined): GemKind[] {
  return splitPairs(record?.gems)
    .slice(0, 3)
    .map(([, gem]) => {
      const row = num(gem) ? rowOf("gemstoneDB", gem) : undefined;
      return row ? { type: num(row.gemstoneType), lv: num(row.gemstoneLvl) } : { type: 0, lv: 0 };
    });
}

/**
 * A bag gem improves the slots: a new type for an empty slot, a higher level of a carried one.
 * `onEach` sees every improving gem and stops the search by returning true.
 */
export function findBetterGems(slots: GemKind[], bag: GemKind[], onEach?: (b: GemKind) => boolean): boolean {
  const types = slots.map((s) => s.type);
  for (const s of slots) {
    for (const b of bag) {
      const better = (b.type === s.type && b.lv > s.lv) || (s.lv === 0 && !types.includes(b.type));
      if (better && (!onEach || onEach(b))) return true;
    }
  }
  return false;
}

/**
 * Attribute key → value of the gems on the disciple's sect record; a later gem of one key
 * replaces. The start-up disciple map holds the master's older disciples, which carry no gems,
 * so without a sect record nothing counts.
 */
export function gemAttributes(record: DiscipleRecord | undefined): Record<string, number> {
  const gemIds = record ? splitPairs(record.gems).map(([, gemId]) => gemId) : [];
  return HeroAttributeRules.gemAtt(
    gemIds,
    (id) => rowOf("gemstoneDB", id),
    (id) => Log.error(DISCIPLE_TAG, `宝石表没找到Id:${id}`),
  );
}

/** The grade along the chain whose slot count first reaches the slot; 0 when none does. */
export function gemUnlockOrder(slot: number, discipleId: unknown): number {
  const seen = new Set<number>();
  let row = discipleRow(discipleId);
  while (row && !seen.has(num(row.id))) {
    seen.add(num(row.id));
    if (num(row.gemstoneNumber) >= slot) return num(row.order);
    if (!num(row.cast)) return 0;
    row = discipleRow(row.cast);
  }
  return 0;
}

/**
 * The compound count typed in the field, checked: a whole number from 0 to the most the bag
 * allows; anything else (a sign, a fraction, letters) is refused.
 */
export function compoundCount(text: string, owned: number, ratio: number): number | null {
  const trimmed = String(text).trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const count = Number(trimmed);
  if (ratio <= 0 || owned < ratio || count > Math.floor(owned / ratio)) return null;
  return count;
}
