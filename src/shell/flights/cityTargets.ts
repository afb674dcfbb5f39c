import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";

/** The main city view's node, the home of the item counters. */
export const MAIN_CITY_PATH = "Canvas/MainView/mainUI/MainCity";

/** Where a flight ends when the main city or its counter is not on screen (top left, by the counters). */
export const FALLBACK_TARGET = new Vec2(100, 670);

/** The counter of each item with one, under the main city; every other item goes to the backpack button. */
const CITY_COUNTERS: Readonly<Record<string, string>> = {
  "10001": "left/item1/icon",
  "10002": "left/item2/icon",
  "10003": "left/item3/icon",
  "10004": "left/zjm_img_touxiangkuang02",
};
const BACKPACK_BUTTON = "right/bottom1/func_222";

const WAR_ORDERS = 10001;
/** War orders land on the activity entrance's currency while that screen shows it. */
const ACTIVITY_CURRENCY = "Canvas/MainView/mainUI/ActivityEntrance/parent/activityType3/item/CurrencyItem";

/** Items whose own screens show their counter; used while that node exists and is active. */
const SCREEN_COUNTERS: ReadonlyArray<[readonly number[], string]> = [
  [[10162], "Canvas/MainView/mainUI/Jade/tianjiyu/item2"],
  [[10019], "Canvas/MainView/mainUI/HuashanRank/zjm_ziyuanlan/icon"],
  [[37012, 37011, 10009, 25001, 10011], "Canvas/MainView/mainUI/ActivityEntrance/left/js_img_fanhui"],
];

/** The main city node, or null while it is not built. */
export function mainCity(): Node | null {
  return find(MAIN_CITY_PATH);
}

/** The item's counter in the main city (the backpack button for items without one), or null. */
export function cityTarget(itemId: number): Node | null {
  const city = mainCity();
  if (!city) return null;
  return find(CITY_COUNTERS[String(itemId)] ?? BACKPACK_BUTTON, city);
}

/**
 * The counter a three-stream flight aims at: the screens that show an item themselves take
 * precedence over the main city's counters.
 */
export function streamTarget(itemId: number): Node | null {
  let target = itemId === WAR_ORDERS ? (find(ACTIVITY_CURRENCY) ?? cityTarget(itemId)) : cityTarget(itemId);
  for (const [items, path] of SCREEN_COUNTERS) {
    if (!items.includes(itemId)) continue;
    const node = find(path);
    if (node?.activeInHierarchy) target = node;
  }
  return target;
}

/** A node's world position (its anchor point). */
export function worldOf(node: Node): Vec2 {
  return node.toWorld({ x: 0, y: 0 });
}
