import { ItemIconPath } from "../../base/ItemIconPath";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { type DestinyRecord, DestinyRules } from "./DestinyRules";
import { setGrey } from "./practiceParts";

const GOLD = 10003;
export const ENOUGH = "#3A3A3A";
export const SHORT = "#FF0000";

/** Where a realm row shows its reset costs. */
export interface CostPaths {
  gold: string;
  item: string;
  button: string;
  /** The button's text image, greyed with it. */
  buttonText?: string;
}

/**
 * A fortune row's reset costs: gold owned against the lock cost of its locked cards, reset items
 * owned against the realm's need. Short looks grey on the button only: the tap still goes to the
 * practice screen, which refuses with its own toast. Returns whether anything is short.
 */
export function drawResetCosts(
  root: Node,
  realm: number,
  cards: readonly DestinyRecord[],
  paths: CostPaths,
): boolean {
  const row = DBMgr.data.masterBoundaryDB?.[String(realm)];
  const cost = DestinyRules.rerollGold(cards.filter((r) => r?.isLock).length);
  const need = num(row?.resetItemNum);
  const gold = GameDataModel.getItemNum(GOLD);
  const items = GameDataModel.getItemNum(num(row?.resetItemId));
  const part = (owned: number, n: number) =>
    `<color=${owned < n ? SHORT : ENOUGH}>${Tool.formatNum(owned)}/${Tool.formatNum(n)}</color>`;
  setText(root, paths.gold, part(gold, cost));
  setText(root, paths.item, part(items, need));
  const short = gold < cost || items < need;
  for (const p of [paths.button, paths.buttonText]) if (p) setGrey(root, p, short);
  return short;
}

/** The reset item's icon of `realm` into the sprite at `path`; a missing item row is logged. */
export function resetItemIcon(root: Node, realm: number, path: string, load: (file: string) => void): void {
  const row = DBMgr.data.masterBoundaryDB?.[String(realm)];
  const item = DBMgr.data.itemDB?.[String(row?.resetItemId)];
  if (!item) Log.error("destiny", "no itemDB row for reset item", row?.resetItemId);
  else if (find(path, root)) load(ItemIconPath.of(item.itemIcon));
}
