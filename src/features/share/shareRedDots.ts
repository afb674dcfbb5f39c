/*
 * Decides whether the share gift's red dot is lit: it is when at least one daily milestone slot is
 * both still offered by the share model and reached by the days shared.
 */
import { DBMgr } from "../../framework/DBMgr";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on } from "../../reddotConditions/conditionKit";
import { shareModel } from "./shareModel";

/** The share slot can still be shared; the share rules answer through the share model once they exist. */
export function canShare(slot: number): boolean {
  const model = shareModel.instance as unknown as { getIsShowShareBtn?: (id: number) => boolean };
  return typeof model.getIsShowShareBtn === "function" ? model.getIsShowShareBtn(slot) === true : false;
}

export const shareRedDots = {
  getShareGiftRedPoint(_param?: unknown): RedDotResult {
    const days = shareModel.instance.perdayShareDayNum;
    // The first slot that qualifies ends the search. A missing row or condition makes `need` NaN,
    // which the finite test turns down.
    for (let slot = 25; slot <= 29; slot++) {
      const need = Number(DBMgr.data.shareDB?.[String(slot)]?.condition);
      if (canShare(slot) && Number.isFinite(need) && days >= need) return on();
    }
    return off();
  },
} satisfies Partial<FeatureRedDotConditions>;
