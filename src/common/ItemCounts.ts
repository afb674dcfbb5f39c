import { clock } from "../engine/core/Clock";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { itemMarks } from "../reddot/itemMarks";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { buildQueueKeys, researchKeys } from "../reddot/RedDotStaticConfig";
import { GameDataModel } from "../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** Item kinds of the backpack that carry a new-item mark when gained. */
const MARKED_USE_TYPES = new Set([2, 4, 5]);

/** The dots that depend on item counts, after the queue dots, in the order they are recalculated. */
const ITEM_DOTS = [
  "RESEARCHFORMATION",
  "RESEARCHBOOK",
  "RESEARCHDISCIPLE",
  "SWORDSMAN",
  "SWORDSMANDISCIPLELVUP",
  "SWORDSMANSTARUP",
  "SWORDSMANTUPO",
  "ACTIVITYENTRANCE",
  "SEVENDAYREVELRY",
  "TIANJIGE",
  "MASTEREQUIP",
] as const;

/**
 * The road of item counts from a reply into the player state: each count is absolute and stored
 * as it is (a count the store cannot hold is skipped); newly gained backpack items are marked; the dots that depend on items are
 * recalculated once per call, after the current call stack, so that every count of the reply
 * (and of its callbacks) is stored before any dot looks at them.
 */
export class ItemCounts {
  static changeItemNum(map: Record<string, number> | null | undefined, check = true): void {
    if (!map || typeof map !== "object" || Object.keys(map).length === 0) return;
    const ids = Object.keys(map)
      .filter((key) => key !== "0" && acceptCount(key, map[key]))
      .sort((a, b) => Number(a) - Number(b));
    let marked = false;
    for (const key of ids) {
      const id = Number(key);
      GameDataModel.setItemNum(id, Number(map[key]), check);
      const row = DBMgr.getitemDB(id);
      if (
        row &&
        MARKED_USE_TYPES.has(Number(row.itemUseTyep)) &&
        !Object.hasOwn(itemMarks.newItemData, key)
      ) {
        itemMarks.newItemData[key] = true;
        marked = true;
      }
    }
    clock.setTimeout(() => ItemCounts.refreshItemDots(marked), 0);
  }

  /** Whether the item shows its new-item mark. */
  static getSingleItemRed(id: number | string): boolean {
    if (itemMarks.newItemData[String(id)] !== true) return false;
    return MARKED_USE_TYPES.has(Number(DBMgr.getitemDB(id)?.itemUseTyep));
  }

  /** Sets an item's mark (false: looked at) and recalculates the backpack dot when it changed. */
  static setSinglenNewItemData(id: number | string | null | undefined, mark = false): void {
    if (id === null || id === undefined || id === "") return;
    const key = String(id);
    if (itemMarks.newItemData[key] === mark) return;
    itemMarks.newItemData[key] = mark;
    RedDotMgr.reCalculate("BACKPACKREDPOINT");
  }

  private static refreshItemDots(marked: boolean): void {
    for (const name of buildQueueKeys()) RedDotMgr.reCalculate(name);
    for (const name of researchKeys()) RedDotMgr.reCalculate(name);
    for (const name of ITEM_DOTS) RedDotMgr.reCalculate(name);
    MsgMgr.emit(MsgEnums.REFRESHROLEITEMREDPOINT);
    if (marked) RedDotMgr.reCalculate("BACKPACKREDPOINT");
    MsgMgr.emit(MsgEnums.REFRESHMOPUPDATA);
    MsgMgr.emit(MsgEnums.REFRESHITEMSHOW);
  }

  /** Tests only: forget the marks (they are kept for the whole run). */
  static reset(): void {
    itemMarks.newItemData = {};
  }
}

/**
 * A count from the server is stored only when the id is a number and the count one the store
 * keeps (a whole number from 0 to the safe-integer limit): a bad member is logged and left out, so
 * that it neither reaches the counters nor stops the rest of the reply.
 */
function acceptCount(key: string, value: unknown): boolean {
  if (!/^\d+$/.test(key)) {
    Log.warn("GameCommonFunc", `changeItemNum: item id "${key}" is no number; skipped`);
    return false;
  }
  if (GameDataModel.itemCountOf(value) === null) {
    Log.warn("GameCommonFunc", `changeItemNum: the count of item ${key} is impossible; skipped`, value);
    return false;
  }
  return true;
}
