/*
 * Answers the red dot check for this feature by turning the model's getRedPoint into an on or off
 * result.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on } from "../../reddotConditions/conditionKit";
import { brawlingModle } from "./brawlingModle";

export const brawlingRedDots = {
  brawlingRedPoint(_param?: unknown): RedDotResult {
    return brawlingModle.instance.getRedPoint() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
