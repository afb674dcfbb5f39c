import { DBMgr } from "../framework/DBMgr";
import { GameDataModel } from "../shell/GameDataModel";

/** Raw bonus types that lower what their key scales; every other type raises it. */
const LOWERING = new Set([1, 2, 3, 4, 5, 7, 19, 20, 55, 56]);
/** The key numbers that exist ("ADDVALUEKEY" + n); 8 has none. */
const KEYS = new Set([
  1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 51, 52, 57, 100, 110, 111, 112, 113,
  114, 115, 116, 117, 118, 119,
]);

function keyNumber(raw: number): number {
  if (raw === 53) return 5;
  if (raw === 54) return 7;
  if (raw === 55) return 11;
  if (raw === 56) return 12;
  if (raw === 58) return 19;
  if (raw >= 12 && raw <= 17) return raw + 1;
  if (raw === 111) return 12;
  if (raw === 112) return 19;
  if (raw === 113) return 20;
  return raw;
}

/** How the day's divination scales costs and yields, asked for by bonus key. Class-level only. */
export class DivinationMultipliers {
  /** The multiplier of the key: 1 plus the signed sum in ten-thousandths. */
  static getAddValue(key: string): number {
    return 1 + DivinationMultipliers.getAddValue1(key) / 10000;
  }

  /** The signed sum of the key in ten-thousandths; 0 without a divination. */
  static getAddValue1(key: string): number {
    const id = GameDataModel.divinationInfo?.id;
    if (!id) return 0;
    const row = DBMgr.data.divinationDB?.[String(id)];
    if (!row) return 0;
    const types: unknown[] = Array.isArray(row.additionType) ? row.additionType : [];
    const amounts: unknown[] = Array.isArray(row.additionParameter) ? row.additionParameter : [];
    let sum = 0;
    types.forEach((value, i) => {
      const raw = Number(value);
      const n = keyNumber(raw);
      if (!KEYS.has(n) || `ADDVALUEKEY${n}` !== key) return;
      const amount = Number(amounts[i] ?? 0) || 0;
      sum += LOWERING.has(raw) ? -amount : amount;
    });
    return sum;
  }
}
