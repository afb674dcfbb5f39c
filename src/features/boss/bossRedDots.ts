/*
 * Answers whether the boss challenge entry wears a red dot, asking BossModel afresh on each call
 * and holding no state itself.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on } from "../../reddotConditions/conditionKit";
import { BossModel } from "./BossModel";

export const bossRedDots = {
  getBossChallengeRedPoint(_param?: unknown): RedDotResult {
    return BossModel.ins.getBossRed() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
