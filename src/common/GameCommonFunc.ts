import { DBMgr, type DBRow } from "../framework/DBMgr";
import { FunctionViews, type OpenOptions } from "./FunctionViews";
import { ItemCounts } from "./ItemCounts";
import { type HeroRecord, RoleAttributes } from "./RoleAttributes";
import { UnlockChecks } from "./UnlockChecks";

/**
 * The game-wide helper library: the operations that more than one feature needs and that read
 * the tables, the player state and the feature models. Class-level only, never instantiated.
 * The families of operations live in small classes beside this one; this class is the one name
 * every feature calls.
 */
export class GameCommonFunc {
  // ---- unlock checks ----

  /** The function-unlock row of an unlock id (`functionSubType`), or nothing. */
  static getSigleFunctionUnlockInfo(id: number | string): DBRow | undefined {
    return UnlockChecks.getSigleFunctionUnlockInfo(id);
  }

  /** Whether the function is open; `display` shows the VIP button (242) open whatever its row says. */
  static getArchitectureIsOpen(id: number | string, display = false): boolean {
    return UnlockChecks.getArchitectureIsOpen(id, display);
  }

  /** The toast text that explains a closed function. */
  static getArchitectureLockTip(id: number | string): string {
    return UnlockChecks.getArchitectureLockTip(id);
  }

  /** The label of a locked row or button. */
  static getArchitectureLockShow(id: number | string): string {
    return UnlockChecks.getArchitectureLockShow(id);
  }

  /** The short lock label while closed, false once open, nothing for kinds without one. */
  static getLockLab(id: number | string): string | false | undefined {
    return UnlockChecks.getLockLab(id);
  }

  /** The rows of all functions still locked, by condition ascending. */
  static getLockFunctions(): DBRow[] {
    return UnlockChecks.getLockFunctions();
  }

  static get rankingUpParam(): number {
    return UnlockChecks.rankingUpParam;
  }

  static get appSwitch(): number {
    return UnlockChecks.appSwitch;
  }

  static get diffOpen(): boolean {
    return UnlockChecks.diffOpen;
  }

  static get cjcdOpen(): boolean {
    return UnlockChecks.cjcdOpen;
  }

  static get sxlbOpen(): number {
    return UnlockChecks.sxlbOpen;
  }

  // ---- heroes ----

  /** A new record with the hero's total attributes; the input is not changed. */
  static getCalculateRoleAtt(record: HeroRecord | null | undefined): HeroRecord {
    return RoleAttributes.calculate(record);
  }

  // ---- items ----

  /** Applies absolute item counts (item id as text → count); the key "0" is no item. */
  static changeItemNum(map: Record<string, number> | null | undefined, check = true): void {
    ItemCounts.changeItemNum(map, check);
  }

  static getSingleItemRed(id: number | string): boolean {
    return ItemCounts.getSingleItemRed(id);
  }

  static setSinglenNewItemData(id: number | string | null | undefined, mark = false): void {
    ItemCounts.setSinglenNewItemData(id, mark);
  }

  // ---- towers ----

  private static _budoTowerByFloor: Map<string, DBRow[]> | null = null;

  /** The martial-tower layers of one floor (`layerNum`), in table order. */
  static getBudoTowerData1(floor: number | string): DBRow[] {
    let index = GameCommonFunc._budoTowerByFloor;
    if (!index) {
      const table = DBMgr.data.layerWudaoTiantaDB;
      if (!table) return [];
      index = new Map();
      for (const row of Object.values(table)) {
        const key = String(row.layerNum);
        let list = index.get(key);
        if (!list) index.set(key, (list = []));
        list.push(row);
      }
      GameCommonFunc._budoTowerByFloor = index;
    }
    return index.get(String(floor)) ?? [];
  }

  // ---- tasks ----

  /** The notice of a task that became claimable; it shows nothing. */
  static TaskFinishTip(_taskId: number | string): void {}

  // ---- opening views ----

  /** Opens a feature by its function key, after the key's own checks. */
  static openView(key: number, done?: () => void, options?: OpenOptions | null): void {
    FunctionViews.openView(key, done, options);
  }

  /** A missing item: gold leads to the recharge window, any other item to its sources. */
  static ComViewItemDeficiency(itemId: number): void {
    FunctionViews.ComViewItemDeficiency(itemId);
  }

  static ComView_ItmeGetPath(itemId: number): void {
    FunctionViews.ComView_ItmeGetPath(itemId);
  }

  /** Tests only: forget every table cache of the library. */
  static reset(): void {
    GameCommonFunc._budoTowerByFloor = null;
    UnlockChecks.reset();
    ItemCounts.reset();
  }
}
