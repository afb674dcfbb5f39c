import buildItemCell from "../../../assets/prefab/bagguo/backPackItem";
import buildItemInfo from "../../../assets/prefab/itemInfo/ItemInfo";
import buildXiayouIcon from "../../../assets/prefab/xiayou/xiayouIcon";
import { Prefab } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/resources";
import type { DBTable } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ObjectPool } from "../../framework/ObjectPool";
import { loadTables } from "../../game/testing/shellTestKit";
import { DropTables } from "../DropTables";
import { GameCommonFunc } from "../GameCommonFunc";

/** The fixture tables plus `rows`, with the drop index built anew. */
export function loadItemTables(rows: Record<string, DBTable> = {}): void {
  loadTables(rows);
  DropTables.reset();
}

/** The prefabs the main view hands to the helper library, and the information bubble's view. */
export function useItemPrefabs(): void {
  GameCommonFunc.commonItem = new Prefab("prefab/bagguo/backPackItem", buildItemCell);
  GameCommonFunc.xiayouItem = new Prefab("prefab/xiayou/xiayouIcon", buildXiayouIcon);
  resources.registerPrefabs({ [UIEnums.ITEMINFO]: () => ({ default: buildItemInfo }) });
  ObjectPool.reset();
}
