import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import buildItemCell from "../../../assets/prefab/bagguo/backPackItem";
import buildItemInfo from "../../../assets/prefab/itemInfo/ItemInfo";
import buildXiayouIcon from "../../../assets/prefab/xiayou/xiayouIcon";
import { Prefab } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/resources";
import type { DBTable } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ObjectPool } from "../../framework/ObjectPool";
import { loadTables } from "../../shell/testing/shellTestKit";
import { DropTables } from "../DropTables";
import { GameCommonFunc } from "../GameCommonFunc";

const FIXTURE_DIR = "fixtures/db";

/** The rows of every table part (fixtures/db/<table>/*.json), by table. */
function tableParts(): Record<string, DBTable> {
  const parts: Record<string, DBTable> = {};
  for (const name of readdirSync(FIXTURE_DIR)) {
    const dir = join(FIXTURE_DIR, name);
    if (!statSync(dir).isDirectory()) continue;
    for (const file of readdirSync(dir)
      .filter((f) => f.endsWith(".json"))
      .sort()) {
      parts[name] = { ...(parts[name] ?? {}), ...JSON.parse(readFileSync(join(dir, file), "utf8")) };
    }
  }
  return parts;
}

/** The fixture tables with their parts, as the built table file holds them, plus `rows`. */
export function loadItemTables(rows: Record<string, DBTable> = {}): void {
  const merged = tableParts();
  for (const [name, extra] of Object.entries(rows)) merged[name] = { ...(merged[name] ?? {}), ...extra };
  loadTables(merged);
  DropTables.reset();
}

/** The prefabs the main view hands to the helper library, and the information bubble's view. */
export function useItemPrefabs(): void {
  GameCommonFunc.commonItem = new Prefab("prefab/bagguo/backPackItem", buildItemCell);
  GameCommonFunc.xiayouItem = new Prefab("prefab/xiayou/xiayouIcon", buildXiayouIcon);
  resources.registerPrefabs({ [UIEnums.ITEMINFO]: () => ({ default: buildItemInfo }) });
  ObjectPool.reset();
}
