import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";

/** The effect animation of a reward's quality index; indexes 0 and 1 play none. */
const EFFECTS: Readonly<Record<number, string>> = {
  2: "uiEft_dagz_lv",
  3: "uiEft_dagz_lan",
  4: "uiEft_dagz_zi",
  5: "uiEft_dagz_cheng",
  6: "uiEft_dagz_hong",
  7: "uiEft_dagz_cai",
};

/** The ten-draw's effect slots: a longer list still opens whole in the reward popup. */
export const EFFECT_SLOTS = 10;

export interface FlameReward {
  rewardId: number;
  num: number;
  isRole: boolean;
}

/**
 * The quality index of a draw result: an item's `itemQuality`; a hero's `qualityID` plus one
 * below 3 and plus two from 3 on, so that heroes 1 to 5 give 2, 3, 5, 6 and 7.
 */
export function flameQualityIndex(reward: FlameReward): number {
  if (reward.isRole) {
    const quality = num(DBMgr.data.roleDB?.[String(reward.rewardId)]?.qualityID);
    return quality < 3 ? quality + 1 : quality + 2;
  }
  return num(DBMgr.data.itemDB?.[String(reward.rewardId)]?.itemQuality);
}

export function flameEffectName(index: number): string {
  return EFFECTS[index] ?? "";
}

/** The price the reward popup's repeat button shows: red while it is above the gold held. */
export function repeatPrice(
  rewards: number,
  cost: { buy1Cost: number; buy10Cost: number },
  gold: number,
): { num: string; color: string; ten: boolean } {
  const ten = rewards > 1;
  const price = ten ? cost.buy10Cost : cost.buy1Cost;
  return { num: String(price), color: price > gold ? "#FF0000" : "#FFFFFF", ten };
}

/** Whole milliseconds until the single draw is free again; 0 without a free draw on record. */
export function freeDrawLeftMs(freeTime: unknown, cooldownS: number, now: number): number {
  const last = num(freeTime);
  if (last <= 0) return 0;
  return Math.max(0, last + 1000 * cooldownS - now);
}
