/*
 * Answers two red-dot conditions from FateModel.getIsDraw; the second stays off once DISCUSSRED
 * has been seen or while isOpen(217) is false, without asking the model.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { isOpen, off, on, seen } from "../../reddotConditions/conditionKit";
import { FateModel } from "./FateModel";

export const fateRedDots = {
  masterDestinyLevelUp(_param?: unknown): RedDotResult {
    return FateModel.ins.getIsDraw() ? on() : off();
  },

  discussRed(_param?: unknown): RedDotResult {
    if (seen("DISCUSSRED") || !isOpen(217)) return off();
    return FateModel.ins.getIsDraw() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
