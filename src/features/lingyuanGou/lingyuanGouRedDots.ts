/*
 * Lights the feature's red dot while at least one offered pack has an opened, unclaimed day,
 * asking the shared model afresh on each call.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on } from "../../reddotConditions/conditionKit";
import { lingyuanGouModel } from "./lingyuanGouModel";

export const lingyuanGouRedDots = {
  lingyuangou(_param?: unknown): RedDotResult {
    return lingyuanGouModel.instance.getRedPonit().length > 0 ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
