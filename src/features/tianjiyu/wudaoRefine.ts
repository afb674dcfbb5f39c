import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { FRAGMENT_FIRST, type ItemCounts, WudaoModel } from "./WudaoModel";

// The refine page's arithmetic, apart from its drawing: the offered materials, the preview,
// one-key selection and single selection.

/** Red fragments and above stay out of one-key selection while protection is on. */
const PROTECTED_QUALITY = 6;
const NO_ROW_EXP = 999999999;

export interface OfferedMaterial {
  itemId: number;
  owned: number;
  quality: number;
}

const quality = (id: number): number => num(DBMgr.data.itemDB?.[String(id)]?.itemQuality);

/** Materials below the fragments always, fragments only when owned; in grid order. */
export function offeredMaterials(): OfferedMaterial[] {
  const list = WudaoModel.ins.budoRefineItemIds
    .map((itemId) => ({ itemId, owned: num(GameDataModel.getItemNum(itemId)), quality: quality(itemId) }))
    .filter((m) => m.itemId < FRAGMENT_FIRST || m.owned > 0);
  const low = list.filter((m) => m.itemId < FRAGMENT_FIRST).sort((a, b) => a.itemId - b.itemId);
  const high = list
    .filter((m) => m.itemId >= FRAGMENT_FIRST)
    .sort((a, b) => a.quality - b.quality || a.itemId - b.itemId);
  return [...low, ...high];
}

export interface RefinePreview {
  level: number;
  next: number;
  exp: number;
  need: number;
  atMax: boolean;
}

/** Where a selection worth `selected` experience takes a force at level B with E stored. */
export function refinePreview(forceId: number, selected: number): RefinePreview {
  const model = WudaoModel.ins;
  const force = model.getWudaoSkill(forceId);
  const b = num(force.buildLv);
  const max = model.getBudoRefineMaxLv(forceId);
  if (b >= max) return { level: b, next: b, exp: 0, need: 0, atMax: true };
  let x = num(force.buildExp) + selected;
  let p = b;
  for (let r = b; r <= max; r++) {
    const g = model.growExp(forceId, r) || NO_ROW_EXP;
    if (x < g) break;
    p += 1;
    x -= g;
  }
  p = Math.min(p, max);
  return { level: p, next: Math.max(p, b + 1), exp: x, need: model.growExp(forceId, p), atMax: p === max };
}

/** The selection that reaches refine level `target` from the owned materials. */
export function autoSelect(forceId: number, target: number, protection: boolean): ItemCounts {
  const model = WudaoModel.ins;
  const force = model.getWudaoSkill(forceId);
  let need = model.expBetween(forceId, num(force.buildLv), target) - num(force.buildExp);
  const result: ItemCounts = {};
  if (need <= 0) return result;
  const materials = offeredMaterials().sort((a, b) => a.itemId - b.itemId);
  for (const m of materials) {
    if (m.owned <= 0) continue;
    if (protection && m.itemId >= FRAGMENT_FIRST && m.quality >= PROTECTED_QUALITY) continue;
    const per = model.getItemAddExp(m.itemId);
    if (per <= 0) continue;
    if (per * m.owned <= need) {
      result[m.itemId] = m.owned;
      need -= per * m.owned;
    } else {
      const take = Math.ceil(need / per);
      result[m.itemId] = take;
      need -= take * per;
    }
    if (need <= 0) break;
  }
  return result;
}

export interface OneKeyResult {
  selection: ItemCounts;
  counter: number;
  /** Experience the press added (the tip), null when nothing was done. */
  gained: number | null;
}

/**
 * One press of one-key selection. The counter steps back when the materials fall short of the
 * target; the target is capped at the force's maximum refine level.
 */
export function oneKey(
  forceId: number,
  selection: ItemCounts,
  counter: number,
  protection: boolean,
): OneKeyResult {
  const model = WudaoModel.ins;
  const force = model.getWudaoSkill(forceId);
  const b = num(force.buildLv);
  const max = model.getBudoRefineMaxLv(forceId);
  let step = counter + 1;
  if (b >= max) return { selection, counter: step, gained: null };
  const before = model.selectionExp(selection);
  const target = b + step;
  const next = autoSelect(forceId, target, protection);
  const after = model.selectionExp(next);
  const needed = model.expBetween(forceId, b, Math.min(target, max));
  if (after + num(force.buildExp) < needed) step -= 1;
  return { selection: next, counter: step, gained: after - before };
}

/** A count confirmed in the chooser, capped at what the force still needs; returns the new selection and the tip. */
export function pickCount(
  forceId: number,
  selection: ItemCounts,
  itemId: number,
  count: number,
): { selection: ItemCounts; gained: number } {
  const model = WudaoModel.ins;
  const others: ItemCounts = { ...selection };
  const old = num(others[itemId]);
  delete others[itemId];
  const allowed = num(model.getFillMaxNeedItem(forceId, others, { [itemId]: count })[itemId]);
  const next = { ...others };
  if (allowed > 0) next[itemId] = allowed;
  return { selection: next, gained: (allowed - old) * model.getItemAddExp(itemId) };
}
