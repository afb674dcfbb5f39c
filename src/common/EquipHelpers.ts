/*
 * Answers what a hero wears and what it adds, what the next strengthening or forge step costs and
 * whether it can be taken, and what dismantling pays back. Pieces come from `GameDataModel.equips`
 * and their rules from the equipment tables, joined by `equipConfigId`. The state methods check
 * levels first and then compare the cost lists with the held items. Transmission, wage and refine
 * data arrive through `CommonHooks`, each with a neutral default when its hook gives nothing. The
 * two cached limits stay until `reset`, so it must run after the tables change.
 */
import { passValue } from "../base/batchMemo";
import { CommonHooks } from "../base/CommonHooks";
import { HeroAttributeRules } from "../base/HeroAttributeRules";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { num } from "../framework/tool/values";
import { GameDataModel } from "../shell/GameDataModel";
import type { AttMap } from "../shell/HeroStore";
import { PlayerChanges } from "./PlayerChanges";

const TAG = "GameCommonFunc";

/** One equipment piece of the player state. */
export type EquipPiece = Record<string, any>;
/** A cost entry. */
export interface CostEntry {
  itemId: number;
  num: number;
}
/** A refund entry, in the reward-list form. */
export interface RefundEntry {
  rewardId: number;
  num: number;
}
/** Strengthen or forge state: 1 possible, 2 an item short, 3 no further step, 4 blocked by a level. */
export interface EquipState {
  state: 1 | 2 | 3 | 4;
  itemId?: number;
}

const SECOND_ITEM = 10133;
const REFINE_COIN = 10016;
/**
 * Both the order and the filter of the worn list: a piece of another type, or of type 0 because
 * its table row is missing, is grouped but never listed.
 */
const SLOT_TYPES = [1, 2, 3, 4, 5, 6] as const;

function equipRow(id: unknown): DBRow | undefined {
  return (DBMgr.data.equipDB as Record<string, DBRow> | undefined)?.[String(id)];
}

function lvUpRow(lv: unknown): DBRow | undefined {
  return (DBMgr.data.equipLvUpDB as Record<string, DBRow> | undefined)?.[String(lv)];
}

/** A piece's level; the server leaves it out at level 1, while a level 0 stays 0. */
function levelOf(piece: EquipPiece | null | undefined): number {
  const lv = piece?.lv;
  return lv === undefined || lv === null || lv === "" ? 1 : num(lv);
}

/**
 * Reads a table column of `[itemId, count]` pairs; a column that isn't a list gives none, and
 * entries that aren't lists are dropped.
 */
function pairs(value: unknown): number[][] {
  return Array.isArray(value) ? (value.filter(Array.isArray) as number[][]) : [];
}

/** Every wearer's pieces as `getWearEquips` lists them: the first of each slot type, in slot order. */
function wornByHero(): Map<string, EquipPiece[]> {
  const slots = new Map<string, Map<number, EquipPiece>>();
  for (const piece of GameDataModel.equips) {
    // A `heroId` of 0 or a missing one means that nobody wears the piece.
    if (!piece?.heroId) continue;
    const id = String(piece.heroId);
    let bySlot = slots.get(id);
    if (!bySlot) slots.set(id, (bySlot = new Map()));
    const type = num(equipRow(piece.equipConfigId)?.equipType);
    if (!bySlot.has(type)) bySlot.set(type, piece);
  }
  const out = new Map<string, EquipPiece[]>();
  for (const [id, bySlot] of slots) {
    const worn: EquipPiece[] = [];
    for (const type of SLOT_TYPES) {
      const piece = bySlot.get(type);
      if (piece) worn.push(piece);
    }
    out.set(id, worn);
  }
  return out;
}

/** What heroes wear, what it adds, what strengthening and forging cost, what dismantling returns. */
export class EquipHelpers {
  /**
   * 0 means not computed yet; `getEquipMaxNum` fills it from the level table on first use.
   */
  static equipMaxNum = 0;
  static _equipNumMax: number | null = null;

  static reset(): void {
    EquipHelpers.equipMaxNum = 0;
    EquipHelpers._equipNumMax = null;
  }

  /** The hero's piece in the slot type; under a skill transmission, the elder's piece. */
  static getWearEquipType(slotType: number, heroId: number | string): EquipPiece | undefined {
    // The elder's pieces are taken as the hook gives them, without comparing wearers: they carry
    // the elder's `heroId`, so the check below would reject them all.
    const transmitting = isTransmitting(heroId);
    const candidates = transmitting ? transmissionEquips() : GameDataModel.equips;
    for (const piece of candidates) {
      if (!piece) continue;
      if (!transmitting && (!piece.heroId || String(piece.heroId) !== String(heroId))) continue;
      if (num(equipRow(piece.equipConfigId)?.equipType) === Number(slotType)) return piece;
    }
    return undefined;
  }

  /** The worn pieces in slot order; one pass over the pieces, the first of each slot type counting. */
  static getWearEquips(heroId: number | string): EquipPiece[] {
    const transmitting = isTransmitting(heroId);
    if (!transmitting) {
      // In a pass over many heroes the pieces are sorted by wearer once, not once per hero.
      const byHero = passValue("wornEquips", wornByHero);
      // The map is shared by the whole pass, so the caller gets its own array; the pieces inside
      // are still the stored ones. Without a shared map the scan below builds the same list for
      // this hero alone.
      if (byHero) return [...(byHero.get(String(heroId)) ?? [])];
    }
    const candidates = transmitting ? transmissionEquips() : GameDataModel.equips;
    const bySlot = new Map<number, EquipPiece>();
    const id = String(heroId);
    for (const piece of candidates) {
      if (!piece) continue;
      if (!transmitting && (!piece.heroId || String(piece.heroId) !== id)) continue;
      const type = num(equipRow(piece.equipConfigId)?.equipType);
      if (!bySlot.has(type)) bySlot.set(type, piece);
    }
    const out: EquipPiece[] = [];
    for (const type of SLOT_TYPES) {
      const piece = bySlot.get(type);
      if (piece) out.push(piece);
    }
    return out;
  }

  /** The sums of the worn pieces' "key:value,key:value" texts; a pair that is not one is skipped. */
  static getHeroEquipAtt(heroId: number | string): AttMap {
    const out: AttMap = {};
    for (const piece of EquipHelpers.getWearEquips(heroId))
      HeroAttributeRules.keyValueText(piece.attr, out, (pair) =>
        Log.warn(TAG, "equipment attribute pair skipped:", pair, "piece", piece.id),
      );
    return out;
  }

  /**
   * Everything stored under the hero's own id, in storage order: unlike `getWearEquips` it ignores
   * transmission and keeps pieces of a repeated or unknown slot type. `resetEquipWearInfo` relies
   * on this to leave nothing on the hero.
   */
  static getHeroEquipList(heroId: number | string): EquipPiece[] {
    return GameDataModel.equips.filter((piece) => piece?.heroId && String(piece.heroId) === String(heroId));
  }

  /**
   * Looks only at the hero's own pieces, even under a transmission, where `getWearEquipType` would
   * answer with the elder's.
   */
  static getEquipInfo(
    heroId: number | string | null | undefined,
    slotType: number | null | undefined,
  ): EquipPiece | undefined {
    if (!heroId || !slotType) return undefined;
    return GameDataModel.equips.find(
      (piece) =>
        piece?.heroId &&
        String(piece.heroId) === String(heroId) &&
        num(equipRow(piece.equipConfigId)?.equipType) === Number(slotType),
    );
  }

  /**
   * The highest numeric key of the level table, which needn't be free of gaps: keys 0, 1, 9, 10
   * and 20 give 20.
   */
  static getEquipMaxNum(): number {
    if (EquipHelpers.equipMaxNum === 0) {
      for (const key of Object.keys(DBMgr.data.equipLvUpDB ?? {})) {
        const lv = Number(key);
        if (Number.isFinite(lv) && lv > EquipHelpers.equipMaxNum) EquipHelpers.equipMaxNum = lv;
      }
    }
    return EquipHelpers.equipMaxNum;
  }

  /**
   * Asks whether `count` more pieces would pass the limit, so with a limit of 200 and 199 held, 1
   * more fits and 2 don't.
   */
  static getEquipIsFull(count = 1): boolean {
    EquipHelpers._equipNumMax ??= DBMgr.getPublicParamNum("EQUIP_NUM_MAX");
    return GameDataModel.equips.length + count > EquipHelpers._equipNumMax;
  }

  /** Stores the pieces of a reply (`equips`, `upEquips`, `downEquips`). */
  static changeEquipInfo(pieces: EquipPiece[] | null | undefined): void {
    PlayerChanges.changeEquipList(pieces);
  }

  /** Takes every piece off the hero. */
  static resetEquipWearInfo(heroId: number | string): void {
    // The list is a filtered copy, so storing pieces inside the loop can't disturb the walk. Each
    // piece is stored as a new object with wearer 0 and its other fields kept.
    for (const piece of EquipHelpers.getHeroEquipList(heroId)) {
      GameDataModel.setSingleEquip({ ...piece, heroId: 0 });
    }
  }

  // ---- strengthening ----

  static getEquipIntensifyNeedItems(piece: EquipPiece): CostEntry[] {
    const lv = levelOf(piece);
    const r = lvUpRow(lv);
    if (!r) {
      Log.error(TAG, `装备强化等级表找不到装备等级:${lv}`);
      return [];
    }
    const out: CostEntry[] = [];
    // The row of the current level prices the step to the next one. The level item goes first, and
    // this order decides which item `firstShort` names when both are short; a cost of 0 is left
    // out.
    const [first, second] = levelCosts(r, equipRow(piece.equipConfigId));
    if (first > 0) out.push({ itemId: levelItem(), num: first });
    if (second > 0) out.push({ itemId: SECOND_ITEM, num: second });
    return out;
  }

  static getEquipIntensifyState(piece: EquipPiece | null | undefined): EquipState {
    if (!piece || Object.keys(piece).length === 0) return { state: 3 };
    const lv = levelOf(piece);
    // The top level is tested before the master's, so a finished piece reports 3 even when the
    // master's level would block it too.
    if (lv >= EquipHelpers.getEquipMaxNum()) return { state: 3 };
    // A piece must stay below the master's level to rise; a missing or 0 master level counts as 1.
    if (lv >= (num(GameDataModel.masterData.lv) || 1)) return { state: 4 };
    return EquipHelpers.firstShort(EquipHelpers.getEquipIntensifyNeedItems(piece));
  }

  /**
   * Names the first item in list order that is short. Holding exactly the needed number is enough,
   * and a list without costs gives state 1.
   */
  private static firstShort(costs: CostEntry[]): EquipState {
    for (const cost of costs)
      if (cost.num > GameDataModel.getItemNum(cost.itemId)) return { state: 2, itemId: cost.itemId };
    return { state: 1 };
  }

  // ---- forging ----

  static getEquipCastNeedItems(piece: EquipPiece): CostEntry[] {
    const e = equipRow(piece?.equipConfigId);
    if (!e) return [];
    const out: CostEntry[] = [];
    // A pair with item id 0 is an empty place in the table and costs nothing.
    for (const [itemId = 0, count = 0] of pairs(e.equipCastNeed1))
      if (num(itemId)) out.push({ itemId: num(itemId), num: num(count) });
    if (num(e.equipCastNeed2)) out.push({ itemId: SECOND_ITEM, num: num(e.equipCastNeed2) });
    // The level item is part of the forge cost only while the wage is open.
    if (num(e.equipCastNeed3) && wageOpen()) out.push({ itemId: levelItem(), num: num(e.equipCastNeed3) });
    return out;
  }

  static getEquipCastState(piece: EquipPiece | null | undefined): EquipState {
    if (!piece) return { state: 3 };
    const e = equipRow(piece.equipConfigId);
    // A missing table row and an empty `castEquipId` both mean there is nothing to forge into.
    if (!e?.castEquipId) return { state: 3 };
    if (num(e.castCondition) > levelOf(piece)) return { state: 4 };
    return EquipHelpers.firstShort(EquipHelpers.getEquipCastNeedItems(piece));
  }

  // ---- dismantling ----

  static getEquipDisassembleItem(piece: EquipPiece): RefundEntry[] {
    const e = equipRow(piece?.equipConfigId);
    if (!e) {
      Log.error(TAG, `装备表没找到装备Id:${piece?.equipConfigId}`);
      return [];
    }
    // Collects by item id, because one item can come from several sources: `SECOND_ITEM` is paid
    // by both the strengthening and the forge. Entries still at 0 are filtered out at the end.
    const totals = new Map<number, number>([
      [levelItem(), 0],
      [SECOND_ITEM, 0],
    ]);
    const addTo = (id: number, n: number): void => {
      totals.set(id, (totals.get(id) ?? 0) + n);
    };
    // The level walk reads its rows and rules once, not once a level (a piece may have many).
    const rows = DBMgr.data.equipLvUpDB as Record<string, DBRow> | undefined;
    const costsOf = levelCostRule();
    const levels = levelOf(piece);
    let wages = 0;
    let seconds = 0;
    // Row `lv` holds the price of leaving that level, so the walk stops before the current one: a
    // piece of level 2 gets rows 0 and 1 back, and a piece of level 0 gets none.
    for (let lv = 0; lv < levels; lv++) {
      const r = rows?.[lv];
      // A gap in the level table is logged and costs the refund only that level; the walk goes on.
      if (!r) {
        Log.error(TAG, `装备强化等级表没找到等级:${lv}`);
        continue;
      }
      // The rule is applied to each level's row by itself, so any rounding it does happens per
      // level and not on the sum.
      const [wage, second] = costsOf?.(r, e) ?? NO_COSTS;
      wages += wage;
      seconds += second;
    }
    addTo(levelItem(), wages);
    addTo(SECOND_ITEM, seconds);
    addTo(SECOND_ITEM, num(e.equipCastNeedRes1));
    for (const [itemId = 0, count = 0] of pairs(e.equipCastNeedRes2))
      if (num(itemId) && num(count)) addTo(num(itemId), num(count));
    // The piece's gathered experience and its table row's own amount count even at refine level 0.
    let exp = num(piece.refineExp) + num(e.refineExp);
    const refineLv = num(piece.refineLv);
    if (refineLv > 0) {
      // The quality's rows start at refine level 0: the row at position n credits level n.
      const rows = refineRows()[String(e.equipQuality)] ?? [];
      exp += num(rows[refineLv]?.growExpSum);
    }
    const perCoin = DBMgr.getPublicParamNum("REFINE_COIN_FILL_EXP");
    // Only whole coins are paid: 5 stored + 15 from the row + 90 for refine level 2 = 110, at 10 a
    // coin, gives 11. A missing or 0 rate pays no coins instead of dividing by zero.
    if (perCoin > 0) addTo(REFINE_COIN, Math.floor(exp / perCoin));
    return [...totals]
      .filter(([, n]) => n > 0)
      .sort(([a], [b]) => a - b)
      .map(([rewardId, n]) => ({ rewardId, num: n }));
  }

  /**
   * Adds up finished refunds, so each piece's coins are already rounded down before they are
   * summed. A missing list gives no entries, and a piece without a table row adds nothing.
   */
  static getEquipsDisassembleItem(pieces: EquipPiece[]): RefundEntry[] {
    const totals = new Map<number, number>();
    for (const piece of pieces ?? []) {
      for (const entry of EquipHelpers.getEquipDisassembleItem(piece)) {
        totals.set(entry.rewardId, (totals.get(entry.rewardId) ?? 0) + entry.num);
      }
    }
    return [...totals].sort(([a], [b]) => a - b).map(([rewardId, n]) => ({ rewardId, num: n }));
  }
}

// What the equipment rules read from the equipment, transmission and wage features.
function isTransmitting(heroId: number | string): boolean {
  // Without an answer from the hook the hero counts as not transmitting, and its own pieces are
  // used.
  return CommonHooks.get("transmitting")?.(heroId) ?? false;
}

function transmissionEquips(): EquipPiece[] {
  return CommonHooks.get("transmissionEquips")?.() ?? [];
}

function levelItem(): number {
  return CommonHooks.get("equipLevelItem")?.() ?? 0;
}

function wageOpen(): boolean {
  return CommonHooks.get("wageOpen")?.() ?? false;
}

function refineRows(): Record<string, Record<string, any>[]> {
  return CommonHooks.get("equipRefineRows")?.() ?? {};
}

/**
 * Prices a single step; without a registered rule both costs are 0. The dismantling walk calls
 * `levelCostRule` itself so as to look the rule up once.
 */
function levelCosts(lvRow: DBRow, equip: DBRow | undefined): [wage: number, second: number] {
  return levelCostRule()?.(lvRow, equip) ?? [0, 0];
}

const NO_COSTS: readonly [wage: number, second: number] = [0, 0];

function levelCostRule(): ((lvRow: DBRow, equip: DBRow | undefined) => [number, number]) | undefined {
  return CommonHooks.get("equipLevelCosts");
}
