/*
 * Turns the hunting red dot on while the stored contest info has a huntNum above 0; missing info
 * counts as 0 and leaves it off.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on, type Row } from "../../reddotConditions/conditionKit";
import { HuntingModle } from "./HuntingModle";

export const huntingRedDots = {
  huntingStartRedPoint(_param?: unknown): RedDotResult {
    const info = HuntingModle.instance.huntingInfo as Row | null;
    return Number(info?.hunt?.huntNum ?? 0) > 0 ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
