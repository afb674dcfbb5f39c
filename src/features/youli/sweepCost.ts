import { GameCommonFunc } from "../../common/GameCommonFunc";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

/** One [item id, amount] pair of a stage's cost. */
export type CostPair = [number, number];

/** The most sweeps the client offers at once. */
export const MAX_SWEEPS = 5;

/** The stage's cost pairs that name an item, as numbers; anything else is left out. */
export function costPairs(tokenCost: unknown): CostPair[] {
  if (!Array.isArray(tokenCost)) return [];
  const out: CostPair[] = [];
  for (const pair of tokenCost) {
    if (!Array.isArray(pair) || !pair[0]) continue;
    out.push([Number(pair[0]), num(pair[1])]);
  }
  return out;
}

/** Sweeps the held items pay for, at least 1 and at most 5 (with too little for one it is 1). */
export function getMaxMopupNum(pairs: readonly CostPair[]): number {
  let most = 99999;
  for (const [item, amount] of pairs) {
    if (!(amount > 0)) continue;
    most = Math.min(most, Math.floor(GameDataModel.getItemNum(item) / amount));
  }
  return Math.max(Math.min(most, MAX_SWEEPS), 1);
}

/**
 * The cost item the player holds too little of for `count` sweeps, or null. Only the first pair
 * is the charge the client tests; any further pair is the server's to refuse.
 */
export function shortItem(pairs: readonly CostPair[], count: number): number | null {
  const [item, amount] = pairs[0] ?? [0, 0];
  if (!item) return null;
  return amount * count > GameDataModel.getItemNum(item) ? item : null;
}

/**
 * The sweeps a tap asks for (kind 2: as many as the items pay for, else one), or null when an
 * item is short: the shortage popup for that item is shown instead.
 */
export function sweepsAffordable(pairs: readonly CostPair[], kind: number): number | null {
  const count = kind === 2 ? getMaxMopupNum(pairs) : 1;
  const short = shortItem(pairs, count);
  if (short === null) return count;
  GameCommonFunc.ComViewItemDeficiency(short);
  return null;
}
