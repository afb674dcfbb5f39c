import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import type { EquipModel, EquipRecord } from "./EquipModel";

// Quenching: the progress and the thresholds by quality, the cost, and which effects a piece
// holds. Read-only over the pieces and the tables.

/** The quench progress of a quality (0 below quality 3 and when none is stored). */
export function quenchProgress(model: EquipModel, quality: number): number {
  const field = model.quenchAtt[Math.min(num(quality), 7)];
  return field ? num(model.equipAttr[field]) : 0;
}

/** The own-choice threshold of a quality. */
export function choiceThreshold(quality: number): number {
  const q = num(quality);
  const k = q <= 3 ? 1 : q === 4 ? 2 : q === 5 ? 3 : q === 6 ? 4 : 5;
  return DBMgr.getPublicParamNum(`EFFECT_SELF_SECECTION_PARAM${k}`);
}

/** The quench cost of a quality: [item id, count]. */
export function quenchCost(quality: number): [number, number] {
  const q = num(quality);
  const name = q <= 3 ? "BULE" : q === 4 ? "PURPLE" : q === 5 ? "ORANGE" : q === 6 ? "RED" : "COLOR";
  const text = String(DBMgr.getPublicParamValue(`${name}_EQUIP_REFINE_CONSUME`) ?? "");
  const [id, count] = text.split("|").map((v) => num(v));
  return [id ?? 0, count ?? 0];
}

/** The effect pools by quality: every effect of that quality or below. */
export function effectPools(): DBRow[][] {
  const pools: DBRow[][] = [[], [], [], [], [], [], [], []];
  for (const row of Object.values((DBMgr.data.equipEffectDB ?? {}) as Record<string, DBRow>)) {
    const q = num(row.equipEffectQuality);
    if (q > 7) continue;
    for (let k = Math.max(1, q); k <= 7; k++) pools[k]!.push(row);
  }
  return pools;
}

/** Tab 4 the whole list; tabs 1 to 3 the rows of that `screenType`. */
export function effectsOfTab(list: DBRow[], type: number): DBRow[] {
  if (num(type) === 4) return list;
  return list.filter((row) => num(row.screenType) === num(type));
}

/** The effect ids the piece holds, in force and rolled; zero and empty entries left out. */
export function ownEffectIds(piece: EquipRecord | null | undefined): number[] {
  if (!piece) return [];
  const ids = (text: unknown) => (typeof text === "string" ? text.split(",") : []).map((v) => num(v));
  return [...ids(piece.effects), ...ids(piece.tempEffects)].filter((id) => id > 0);
}

/** The effect position of an id in the piece's `effects`, −1 when absent. */
export function effectIndex(piece: EquipRecord | null | undefined, effectId: unknown): number {
  if (!piece || !effectId || typeof piece.effects !== "string") return -1;
  return piece.effects.split(",").indexOf(String(effectId));
}
