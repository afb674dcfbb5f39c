import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { num } from "../framework/tool/values";
import { GameDataModel } from "../shell/GameDataModel";

/** The prefix of every bonus key; the key number follows it. */
const KEY_PREFIX = "ADDVALUEKEY";

/**
 * Raw bonus types of the divination table whose key number is not their own. Types 12 to 17 are
 * the attack and defence percentages, which the callers ask for one number higher.
 */
const KEY_OF_TYPE: Readonly<Record<number, number>> = {
  53: 5,
  54: 7,
  55: 11,
  56: 12,
  58: 19,
  12: 13,
  13: 14,
  14: 15,
  15: 16,
  16: 17,
  17: 18,
  111: 12,
  112: 19,
  113: 20,
};

/** Raw types that make what their key scales cheaper or smaller: their amounts are subtracted. */
const LOWERING_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 7, 19, 20, 55, 56]);

/** The key numbers that exist as bonus keys; a mapped number outside them matches no key. */
const KEY_NUMBERS: ReadonlySet<number> = new Set([
  1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 51, 52, 57, 100, 110, 111, 112, 113,
  114, 115, 116, 117, 118, 119,
]);

/**
 * The day's divination as multipliers by bonus key: every cost, time, yield and attribute the
 * fortune touches asks here. Computed from the current divination record at each call, so a new
 * divination takes effect at once.
 */
export class DivinationMultipliers {
  /** The multiplier of a bonus key; 1 when the divination says nothing about it. */
  static getAddValue(key: string): number {
    return 1 + DivinationMultipliers.signedSum(key) / 10000;
  }

  /** The raw signed sum of a bonus key in ten-thousandths; 0 when the divination says nothing. */
  static getAddValue1(key: string): number {
    return DivinationMultipliers.signedSum(key);
  }

  private static signedSum(key: string): number {
    const id = GameDataModel.divinationInfo?.id;
    if (!id) return 0;
    const row = DBMgr.data.divinationDB?.[String(id)];
    if (!row) {
      Log.error("GameCommonFunc", `占卜表里找不到占卜Id:${id}`);
      return 0;
    }
    const types = listOf(row.additionType);
    const amounts = listOf(row.additionParameter);
    let sum = 0;
    for (let at = 0; at < types.length; at++) {
      const raw = types[at]!;
      const number = KEY_OF_TYPE[raw] ?? raw;
      if (!KEY_NUMBERS.has(number) || `${KEY_PREFIX}${number}` !== key) continue;
      const amount = amounts[at] ?? 0;
      sum += LOWERING_TYPES.has(raw) ? -amount : amount;
    }
    return sum;
  }
}

/** A list column: a JSON list, one number, or a text of numbers separated by "|" or ",". */
function listOf(value: unknown): number[] {
  let list: unknown[];
  if (Array.isArray(value)) list = value;
  else if (typeof value === "number") list = [value];
  else if (typeof value === "string" && value !== "") list = value.split(/[|,]/);
  else return [];
  return list.map((v) => num(v));
}
