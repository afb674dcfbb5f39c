/*
 * Lights or clears the event window's red dots by asking the shared xfqdModle instance anew on
 * each call and turning the answer into on() or off().
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on, seen } from "../../reddotConditions/conditionKit";
import { xfqdModle } from "./xfqdModle";

export const xfqdRedDots = {
  xfqdRedPoint(_param?: unknown): RedDotResult {
    // Keys are counted, not values, so a tab with nothing pending must have its key removed; an
    // empty leftover entry would keep the dot lit.
    return Object.keys(xfqdModle.instance.redPoint).length > 0 ? on() : off();
  },

  rechargeRedPoint(_param?: unknown): RedDotResult {
    const model = xfqdModle.instance;
    return model.rechargeActivityIds.some((id) => model.getRechargeRedPoint(id)) ? on() : off();
  },

  fundRedPoint(_param?: unknown): RedDotResult {
    // Checked before the fund ids, so while FUNDRED counts as seen the dot stays off whatever the
    // model reports.
    if (seen("FUNDRED")) return off();
    const model = xfqdModle.instance;
    return model.fundIds.some((id) => model.getRechargeRedPoint(id)) ? on() : off();
  },

  txbzRedPoint(_param?: unknown): RedDotResult {
    return xfqdModle.instance.getTxbzRedPoint() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
