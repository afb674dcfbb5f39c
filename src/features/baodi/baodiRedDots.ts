/*
 * Decides whether the treasure land shows its red dot.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { isOpen, off, on, seen } from "../../reddotConditions/conditionKit";
import { BaoDiModle } from "./BaoDiModle";

export const baodiRedDots = {
  /** Idle workers on the treasure land. */
  silverRed(_param?: unknown): RedDotResult {
    // A dot already seen, or a function still locked, stays off without asking about the workers.
    if (seen("SILVERRED") || !isOpen(107)) return off();
    return BaoDiModle.instance.getIsLeisure() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
