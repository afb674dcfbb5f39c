/*
 * Lights the hub's red dot at the first row kind with something to do.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on } from "../../reddotConditions/conditionKit";
import { ExperienceModel } from "./ExperienceModel";

export const lilianRedDots = {
  LiLianPoint(_param?: unknown): RedDotResult {
    const model = ExperienceModel.instance;
    // Kind 5 has no entry in ROW_FUNCTIONS, so getFuncRed answers false for it.
    for (let row = 1; row <= 6; row++) if (model.getFuncRed(row)) return on();
    return off();
  },
} satisfies Partial<FeatureRedDotConditions>;
