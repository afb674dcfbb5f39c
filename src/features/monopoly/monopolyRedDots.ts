/*
 * Reports the board event's red dot from a flag kept on the model, ignoring the parameter passed
 * in.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { monopolyModel } from "./monopolyModel";

export const monopolyRedDots = {
  getMonopolyRed(_param?: unknown): RedDotResult {
    return [monopolyModel.instance.monopolyRedPoint, 0];
  },
} satisfies Partial<FeatureRedDotConditions>;
