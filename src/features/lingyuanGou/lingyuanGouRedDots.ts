import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import { off, on } from "../../reddot/conditions/conditionKit";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { lingyuanGouModel } from "./lingyuanGouModel";

export const lingyuanGouRedDots = {
  lingyuangou(_param?: unknown): RedDotResult {
    return lingyuanGouModel.instance.getRedPonit().length > 0 ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
