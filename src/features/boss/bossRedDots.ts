import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import { off, on } from "../../reddot/conditions/conditionKit";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { BossModel } from "./BossModel";

export const bossRedDots = {
  getBossChallengeRedPoint(_param?: unknown): RedDotResult {
    return BossModel.ins.getBossRed() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
