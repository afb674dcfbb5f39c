/*
 * Answers whether the two friend dots show. Both need isOpen(202) as well as their own check on
 * FriendModel, so a dot stays off while 202 is closed.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { isOpen, off, on } from "../../reddotConditions/conditionKit";
import { FriendModel } from "./FriendModel";

export const friendRedDots = {
  getFriendlyPointRedPoint(_param?: unknown): RedDotResult {
    return isOpen(202) && FriendModel.ins.isAllGot() ? on() : off();
  },

  getFriendApplyRedPoint(_param?: unknown): RedDotResult {
    return isOpen(202) && FriendModel.ins.isHasApply() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
