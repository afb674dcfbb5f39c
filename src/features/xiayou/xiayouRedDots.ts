/*
 * Answers two red-dot conditions by turning XiayouModel's current flag into on() or off(); it
 * holds no state and ignores the parameter it is handed.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on } from "../../reddotConditions/conditionKit";
import { XiayouModel } from "./XiayouModel";

export const xiayouRedDots = {
  xiayouRed(_param?: unknown): RedDotResult {
    return XiayouModel.ins.xiayouRed ? on() : off();
  },

  yunyouRed(_param?: unknown): RedDotResult {
    return XiayouModel.ins.yunyouRed ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
