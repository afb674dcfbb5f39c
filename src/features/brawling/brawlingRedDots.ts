import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import { off, on } from "../../reddot/conditions/conditionKit";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { brawlingModle } from "./brawlingModle";

export const brawlingRedDots = {
  brawlingRedPoint(_param?: unknown): RedDotResult {
    return brawlingModle.instance.getRedPoint() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
