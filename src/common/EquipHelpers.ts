import { ChuanGongModel } from "../features/chuanGong/ChuanGongModel";
import { wageModel } from "../features/mainCity/wageModel";
import { DBMgr } from "../framework/DBMgr";
import { GameDataModel } from "../shell/GameDataModel";

type Row = Record<string, any>;

/** A cost: the item and how many of it. */
export interface CostEntry {
  itemId: number;
  num: number;
}

/** Strengthen or forge state: 1 possible, 2 `itemId` lacks, 3 no further step, 4 the level blocks. */
export interface EquipStepState {
  state: number;
  itemId?: number;
}

const STRENGTHEN_ITEM = 10065;
const SECOND_ITEM = 10133;

/**
 * What heroes wear and what the next strengthen or forge step of a piece needs. Class-level
 * only; the pieces live in the player state.
 */
export class EquipHelpers {
  private static equipMaxNum = 0;

  /** The piece the hero wears in the slot type; a hero in a transmission wears the elder's. */
  static getWearEquipType(slotType: number, heroId: number | string): Row | undefined {
    const inSite = ChuanGongModel.ins.roleIsChuanGongIng(heroId);
    const pieces: Row[] = inSite ? ChuanGongModel.ins.getChuanGongRoleEquips() : (GameDataModel.equips ?? []);
    for (const piece of pieces) {
      if (!piece) continue;
      if (!inSite && (!piece.heroId || String(piece.heroId) !== String(heroId))) continue;
      if (Number(DBMgr.data.equipDB?.[String(piece.equipConfigId)]?.equipType) === Number(slotType))
        return piece;
    }
    return undefined;
  }

  /** The top strengthen level: the largest key of the level table. */
  static getEquipMaxNum(): number {
    if (EquipHelpers.equipMaxNum === 0) {
      for (const key of Object.keys(DBMgr.data.equipLvUpDB ?? {})) {
        EquipHelpers.equipMaxNum = Math.max(EquipHelpers.equipMaxNum, Number(key) || 0);
      }
    }
    return EquipHelpers.equipMaxNum;
  }

  static getEquipIntensifyNeedItems(piece: Row): CostEntry[] {
    const level = DBMgr.data.equipLvUpDB?.[String(piece.lv ?? 0)];
    const equip = DBMgr.data.equipDB?.[String(piece.equipConfigId)];
    const first = Math.ceil((Number(level?.equipUpNeed1) * Number(equip?.equipUpRate1)) / 10000) || 0;
    const second = Math.ceil((Number(level?.equipUpNeed2) * Number(equip?.equipUpRate2)) / 10000) || 0;
    const out: CostEntry[] = [];
    if (first > 0) out.push({ itemId: STRENGTHEN_ITEM, num: first });
    if (second > 0) out.push({ itemId: SECOND_ITEM, num: second });
    return out;
  }

  static getEquipIntensifyState(piece: Row | null | undefined): EquipStepState {
    if (!piece) return { state: 3 };
    const lv = Number(piece.lv ?? 0);
    if (lv >= EquipHelpers.getEquipMaxNum()) return { state: 3 };
    if (lv >= Number(GameDataModel.masterData.lv ?? 1)) return { state: 4 };
    return EquipHelpers.payable(EquipHelpers.getEquipIntensifyNeedItems(piece));
  }

  static getEquipCastNeedItems(piece: Row): CostEntry[] {
    const equip = DBMgr.data.equipDB?.[String(piece.equipConfigId)] ?? {};
    const out: CostEntry[] = [];
    for (const pair of Array.isArray(equip.equipCastNeed1) ? equip.equipCastNeed1 : []) {
      const [itemId, num] = (Array.isArray(pair) ? pair : []).map(Number);
      if (itemId) out.push({ itemId, num: num ?? 0 });
    }
    if (Number(equip.equipCastNeed2)) out.push({ itemId: SECOND_ITEM, num: Number(equip.equipCastNeed2) });
    if (Number(equip.equipCastNeed3) && wageModel.instance.isOpenWageFunc) {
      out.push({ itemId: STRENGTHEN_ITEM, num: Number(equip.equipCastNeed3) });
    }
    return out;
  }

  static getEquipCastState(piece: Row | null | undefined): EquipStepState {
    if (!piece) return { state: 3 };
    const equip = DBMgr.data.equipDB?.[String(piece.equipConfigId)];
    if (!equip?.castEquipId) return { state: 3 };
    if (Number(equip.castCondition ?? 0) > Number(piece.lv ?? 1)) return { state: 4 };
    return EquipHelpers.payable(EquipHelpers.getEquipCastNeedItems(piece));
  }

  private static payable(costs: CostEntry[]): EquipStepState {
    for (const cost of costs) {
      if (cost.num > GameDataModel.getItemNum(cost.itemId)) return { state: 2, itemId: cost.itemId };
    }
    return { state: 1 };
  }

  /** Tests only: forget the cached top level. */
  static reset(): void {
    EquipHelpers.equipMaxNum = 0;
  }
}
