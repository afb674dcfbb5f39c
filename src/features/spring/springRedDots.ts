import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { SpringModel } from "./SpringModel";

export const springRedDots = {
  /** Shown with count 0, so it never adds to a parent's sum. */
  springRed(_param?: unknown): RedDotResult {
    return [SpringModel.instance.getRedPoint(), 0];
  },
} satisfies Partial<FeatureRedDotConditions>;
