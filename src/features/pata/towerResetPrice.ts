import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";

/**
 * The gold of a paid tower reset after `used` resets of the day, shared by the climbing tower and
 * the martial tower: the start price plus one step per reset used, rounded up. `param` reads a
 * public parameter as a number (a caller may pass its own, which reports bad values).
 */
export function towerResetPrice(
  used: number,
  param: (name: string) => number = (name) => DBMgr.getPublicParamNum(name),
): number {
  return Math.ceil(param("WDTA_GOLD_RESET_START_PARAM") + num(used) * param("WDTA_GOLD_RESET_GROW_PARAM"));
}
