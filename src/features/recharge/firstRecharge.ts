import type { LooseRecord } from "../../framework/tool/values";
import { serverDayStartMs } from "../../shell/serverDay";

const DAY_MS = 86_400_000;
/** A tier's day rewards. */
const DAYS = 3;

/** The first-recharge tiers: 1 the 6 tier, 2 the 68 tier, with their record fields. */
export const FIRST_RECHARGE_TIERS = {
  1: { pack: 1433, begin: "reward6Begin", claimed: "reward6Record" },
  2: { pack: 1434, begin: "reward68Begin", claimed: "reward68Record" },
} as const;

export type Tier = keyof typeof FIRST_RECHARGE_TIERS;

const given = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== "";

/** The tier was bought: its Begin time is set. */
export function tierBought(info: LooseRecord | null | undefined, tier: Tier): boolean {
  return given(info?.[FIRST_RECHARGE_TIERS[tier].begin]);
}

/** The claimed-days text holds the day's digit. */
export function dayClaimed(info: LooseRecord | null | undefined, tier: Tier, day: number): boolean {
  const text = info?.[FIRST_RECHARGE_TIERS[tier].claimed];
  return typeof text === "string" && text.includes(String(day));
}

/**
 * The claimable days of each tier: day k comes at the (k − 1)-th server midnight after the day
 * of purchase and stays until claimed. Null without a record.
 */
export function claimableDays(
  info: LooseRecord | null | undefined,
  now: number,
): Record<Tier, number[]> | null {
  if (!info) return null;
  const days = (tier: Tier): number[] => {
    if (!tierBought(info, tier)) return [];
    const begin = Number(info[FIRST_RECHARGE_TIERS[tier].begin]);
    const n = Math.min(DAYS, Math.round((serverDayStartMs(now) - serverDayStartMs(begin)) / DAY_MS) + 1);
    const out: number[] = [];
    for (let day = 1; day <= n; day++) if (!dayClaimed(info, tier, day)) out.push(day);
    return out;
  };
  return { 1: days(1), 2: days(2) };
}
