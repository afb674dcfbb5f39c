import { EquipHelpers } from "../../common/EquipHelpers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { type EquipModel, type EquipRecord, equipRowOf, masterLevel, type RefineEntry } from "./EquipModel";

// Refining: the caps by quality, the experience of the materials and the levels it pays for, the
// automatic fill and the refine red dots. Read-only over the pieces and the tables.

/** The refine coin. */
const REFINE_COIN = 10016;
const HIGH_QUALITY = 6;
const REFINE_FUNCTION = 253;
const EQUIP_FUNCTION = 250;

/** Whether a refine material is coins rather than a bag piece. */
export const isCoin = (entry: RefineEntry | null | undefined): boolean =>
  !!entry && entry.itemId !== undefined && entry.itemId !== null && entry.itemId !== "";

/** The refine cap of a config id by its quality. */
export function refineCap(configId: unknown): number {
  const quality = num(equipRowOf(configId)?.equipQuality);
  if (quality <= 3) return DBMgr.getPublicParamNum("BULE_EQUIP_REFINE_LV_MAX");
  if (quality === 4) return DBMgr.getPublicParamNum("PURPLE_EQUIP_REFINE_LV_MAX");
  if (quality === 5) return DBMgr.getPublicParamNum("ORANGE_EQUIP_REFINE_LV_MAX");
  return DBMgr.getPublicParamNum("RED_EQUIP_REFINE_LV_MAX");
}

export function atRefineCap(m: EquipModel, record: EquipRecord | null | undefined): boolean {
  if (!record) return false;
  return num(record.refineLv) >= m.getEquipRefineLvMax(record.equipConfigId);
}

/** The refine rows of the piece's quality (row n is refine level n). */
export function refineRows(m: EquipModel, record: EquipRecord | null | undefined): Record<string, any>[] {
  if (!record) return [];
  return m.getEquipRefineData()[String(num(equipRowOf(record.equipConfigId)?.equipQuality))] ?? [];
}

/** The master level refining past level `refineLv` + k needs, when the master lacks it; else 0. */
export function refineLevelNeed(m: EquipModel, record: EquipRecord | null | undefined, k: number): number {
  const row = m.refineRowsOf(record)[num(record?.refineLv) + k];
  const need = num(row?.growCondition);
  return row && need > masterLevel() ? need : 0;
}

export function expToLevel(m: EquipModel, record: EquipRecord | null | undefined, level: number): number {
  const rows = m.refineRowsOf(record);
  let sum = 0;
  for (let n = num(record?.refineLv); n < level; n++) sum += num(rows[n]?.growExp);
  return sum;
}

/** The experience still needed to the highest level the master level allows now. */
export function expToAllowedCap(m: EquipModel, record: EquipRecord | null | undefined): number {
  if (!record || m.isEquipRefineLvMax(record)) return 0;
  const rows = m.refineRowsOf(record);
  const cap = m.getEquipRefineLvMax(record.equipConfigId);
  const master = masterLevel();
  let sum = 0;
  for (let n = num(record.refineLv); n < cap; n++) {
    const row = rows[n];
    if (row && num(row.growCondition) <= master) sum += num(row.growExp);
  }
  return Math.max(sum - num(record.refineExp), 0);
}

/** The refine experience of one material (coins × their count, or one coin when `single`). */
export function materialExp(m: EquipModel, entry: RefineEntry | null | undefined, single = false): number {
  if (!entry) return 0;
  if (isCoin(entry)) {
    if (num(entry.itemId) !== REFINE_COIN) return 0;
    const count = single || entry.num === undefined ? 1 : num(entry.num);
    return DBMgr.getPublicParamNum("REFINE_COIN_FILL_EXP") * count;
  }
  const row = equipRowOf(entry.equipConfigId);
  if (!row) {
    Log.error("EquipModel", `装备表没找到Id:${entry.equipConfigId}`);
    return 0;
  }
  let exp = num(row.refineExp) + num(entry.refineExp);
  const lv = num(entry.refineLv);
  if (lv > 0) exp += num(m.getEquipRefineData()[String(num(row.equipQuality))]?.[lv]?.growExpSum);
  return exp;
}

export function fillExp(m: EquipModel, list: RefineEntry[] | null | undefined): number {
  let sum = 0;
  for (const entry of list ?? []) sum += m.getItemRefineExp(entry);
  return sum;
}

/** The refine levels the fill's experience pays for; caps and the master level are the caller's. */
export function levelsPaidFor(
  m: EquipModel,
  record: EquipRecord | null | undefined,
  fill: RefineEntry[] | null | undefined,
): number {
  if (!record || !fill || fill.length === 0) return 0;
  let left = m.getItemsExp(fill);
  let held = num(record.refineExp);
  let count = 0;
  const rows = m.refineRowsOf(record);
  for (let n = num(record.refineLv); n < rows.length; n++) {
    const grow = num(rows[n]?.growExp);
    if (grow <= 0) continue;
    const cost = grow - held;
    held = 0;
    if (cost > left) break;
    left -= cost;
    count++;
  }
  return count;
}

/** The refine candidates: the coins held first, then the bag pieces by rising quality. */
export function refineCandidates(leaveOutHigh: boolean): RefineEntry[] {
  const out: RefineEntry[] = [];
  const coins = GameDataModel.getItemNum(REFINE_COIN);
  if (coins > 0) out.push({ itemId: REFINE_COIN, num: coins });
  const pieces: Array<[number, EquipRecord]> = [];
  for (const piece of GameDataModel.equips) {
    if (!piece || num(piece.heroId) !== 0) continue;
    const quality = num(equipRowOf(piece.equipConfigId)?.equipQuality);
    if (leaveOutHigh && quality >= HIGH_QUALITY) continue;
    pieces.push([quality, piece]);
  }
  pieces.sort((a, b) => a[0] - b[0]);
  for (const [, piece] of pieces) out.push(piece);
  return out;
}

/** A fill reaching refine level `target`: fresh coins first, then whole bag pieces, then `current`. */
export function autoFill(
  m: EquipModel,
  record: EquipRecord | null | undefined,
  target: number,
  current: RefineEntry[] = [],
): RefineEntry[] {
  if (!record || target <= 0 || m.isEquipRefineLvMax(record)) return [];
  const to = Math.min(target, m.getEquipRefineLvMax(record.equipConfigId));
  const kept = current.filter((entry) => !isCoin(entry));
  const need = m.getEquipRefineAssignLvNeedExp(record, to) - num(record.refineExp) - m.getItemsExp(kept);
  const taken: RefineEntry[] = [];
  let got = 0;
  const perCoin = m.getItemRefineExp({ itemId: REFINE_COIN }, true);
  for (const candidate of m.getFillRefineItems(!m.isJoinAtuoFill)) {
    if (got >= need) break;
    if (isCoin(candidate)) {
      if (perCoin <= 0) continue;
      const count = Math.min(num(candidate.num), Math.ceil((need - got) / perCoin));
      if (count <= 0) continue;
      const entry = { itemId: REFINE_COIN, num: count };
      taken.push(entry);
      got += m.getItemRefineExp(entry);
      continue;
    }
    if (kept.some((entry) => String(entry.id) === String(candidate.id))) continue;
    // The piece being refined cannot feed itself.
    if (String(candidate.id) === String(record.id)) continue;
    taken.push({ ...candidate });
    got += m.getItemRefineExp(candidate);
  }
  return [...taken, ...kept];
}

export function sameFill(a: RefineEntry[] | null | undefined, b: RefineEntry[] | null | undefined): boolean {
  if (!a || !b || a.length !== b.length) return false;
  let count = 0;
  for (const entry of a) {
    count += b.filter((other) =>
      isCoin(entry)
        ? isCoin(other) && num(other.num) === num(entry.num)
        : !isCoin(other) && String(other.id) === String(entry.id),
    ).length;
  }
  return count >= a.length;
}

export function fillIndex(
  list: RefineEntry[] | null | undefined,
  entry: RefineEntry | null | undefined,
): number {
  if (!list || list.length === 0 || !entry) return -1;
  if (isCoin(entry)) return list.findIndex((other) => String(other.itemId) === String(entry.itemId));
  return list.findIndex((other) => !isCoin(other) && String(other.id) === String(entry.id));
}

export function heroRefineDot(m: EquipModel, heroId: number | string): boolean {
  if (!GameCommonFunc.getArchitectureIsOpen(EQUIP_FUNCTION)) return false;
  const worn = EquipHelpers.getWearEquips(heroId);
  return worn.some((piece) => m.getSingleRoleEquipRefineRed(piece));
}

/** Refining is open, the piece is below its refine cap and a material is at hand. */
export function pieceRefineDot(m: EquipModel, piece: EquipRecord | null | undefined): boolean {
  if (!piece?.equipConfigId || GameCommonFunc.getLockLab(REFINE_FUNCTION)) return false;
  if (m.isEquipRefineLvMax(piece)) return false;
  if (GameDataModel.getItemNum(REFINE_COIN) > 0) return true;
  return GameDataModel.equips.some(
    (other) =>
      other && num(other.heroId) === 0 && num(equipRowOf(other.equipConfigId)?.equipQuality) < HIGH_QUALITY,
  );
}
