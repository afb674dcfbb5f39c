/*
 * Answers three red-dot conditions from the model's current state, each of them off unless
 * isOpen(113) holds. The feature's plug function hands the table to the red-dot registry.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { isOpen, off, on } from "../../reddotConditions/conditionKit";
import { CrossServerModel } from "./CrossServerModel";

export const crossServerRedDots = {
  crossBattleChallengeNum(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    const model = CrossServerModel.instance;
    // A positive matchNum isn't enough: in any wulinState other than 1 the dot stays off.
    return model.matchNum > 0 && model.wulinState === 1 ? on() : off();
  },

  crossBattleWinBox(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    return CrossServerModel.instance.getCurDayRewardInfo().state === 1 ? on() : off();
  },

  crossBattleSeasonBox(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    return CrossServerModel.instance.getWlzdSettleReward() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
