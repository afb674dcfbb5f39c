import type { RewardEntry } from "../../base/RewardEntry";
import { DropTables } from "../../common/DropTables";
import { type LooseRecord, num } from "../../framework/tool/values";

export const POINTS = 10033;

/** A slot's prize: the points (an amount, or a percentage shown with "%") or a drop's first item. */
export interface SlotPrize {
  itemId: number;
  /** The amount as a number (the percentage's whole part for kind 2). */
  amount: number;
  /** What the popups and labels show as the count: "12%" for a percentage. */
  shown: number | string;
  kind: number;
  icon: string;
}

export function slotPrize(row: LooseRecord | null | undefined): SlotPrize | null {
  if (!row) return null;
  const [kind, value] = Array.isArray(row.gridFcun) ? row.gridFcun.map((v) => num(v)) : [0, 0];
  if (kind === 3) {
    const first = DropTables.getAllDropItem(num(value))[0];
    if (!first) return null;
    const itemId = num(first.rewardId);
    const icon = String(row.BigIcon ?? "") || `itemIcon_${itemId}`;
    return { itemId, amount: num(first.num), shown: num(first.num), kind: 3, icon };
  }
  if (kind === 2) {
    const amount = Math.floor(num(value) / 100);
    return { itemId: POINTS, amount, shown: `${amount}%`, kind: 2, icon: "itemIcon_10033" };
  }
  return { itemId: POINTS, amount: num(value), shown: num(value), kind: 1, icon: "itemIcon_10033" };
}

/** The entry a reward popup shows for the slot. */
export function slotEntry(row: LooseRecord | null | undefined): RewardEntry | null {
  const prize = slotPrize(row);
  return prize ? { rewardId: prize.itemId, num: prize.shown as number } : null;
}

/** A ring label: "+" on a gain of points that is no big prize, "%" on a percentage, its colour. */
export function slotLabel(row: LooseRecord, prize: SlotPrize): string {
  let text = String(prize.amount);
  if (prize.itemId === POINTS && prize.amount > 0 && num(row.isBigReward) !== 1) text = `+${text}`;
  if (prize.kind === 2) text += "%";
  const colour = prize.amount > 0 ? "#327422" : "#c70000";
  return `<color=${colour}>${text}</color>`;
}

/** One group of the pool list: its prizes, equal point amounts once, and its chance. */
export function poolRow(
  group: LooseRecord[],
  totalWeight: number,
): { prizes: RewardEntry[]; chance: number } {
  const prizes: RewardEntry[] = [];
  let weight = 0;
  for (const row of group) {
    weight += num(row.gridPer);
    const prize = slotPrize(row);
    if (!prize) continue;
    if (prize.kind === 3) {
      prizes.push({ rewardId: prize.itemId, num: prize.amount });
      continue;
    }
    if (prizes.some((p) => String(p.num) === String(prize.shown))) continue;
    prizes.push({ rewardId: POINTS, num: prize.shown as number });
  }
  const chance = totalWeight > 0 ? Math.floor((weight / totalWeight) * 100) : 0;
  return { prizes, chance };
}
