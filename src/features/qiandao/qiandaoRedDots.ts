/*
 * Two red-dot conditions that read the sign-in model at the moment they are asked and keep no
 * state of their own.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on } from "../../reddotConditions/conditionKit";
import { SignModel } from "./SignModel";

export const qiandaoRedDots = {
  sevenSignRedPoint(_param?: unknown): RedDotResult {
    const sign = SignModel.ins;
    // Both the record and an open seven-day sign-in are needed before the rows are looked at.
    if (!sign.signNetInfo || !sign.isOpenSevenDay()) return off();
    const rows = sign.getSevenDb();
    return rows.some((row) => sign.getState(row.signinId) === 2) ? on() : off();
  },

  sginRedPoint(_param?: unknown): RedDotResult {
    const sign = SignModel.ins;
    if (!sign.signNetInfo) return off();
    return sign.getSignData().some((row) => sign.getSingleSignState(row.signinId) === 3) ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
