import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import { off, on } from "../../reddot/conditions/conditionKit";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { XiayouModel } from "./XiayouModel";

export const xiayouRedDots = {
  xiayouRed(_param?: unknown): RedDotResult {
    return XiayouModel.ins.xiayouRed ? on() : off();
  },

  yunyouRed(_param?: unknown): RedDotResult {
    return XiayouModel.ins.yunyouRed ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
