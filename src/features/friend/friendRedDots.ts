import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import { isOpen, off, on } from "../../reddot/conditions/conditionKit";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { FriendModel } from "./FriendModel";

export const friendRedDots = {
  getFriendlyPointRedPoint(_param?: unknown): RedDotResult {
    return isOpen(202) && FriendModel.ins.isAllGot() ? on() : off();
  },

  getFriendApplyRedPoint(_param?: unknown): RedDotResult {
    return isOpen(202) && FriendModel.ins.isHasApply() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
