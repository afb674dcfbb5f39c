/*
 * Supplies two red dot conditions: one judges a single activity by its state and the count of its
 * item, the other scans a list of activities and stops at the first dot.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import {
  count,
  EXPERIENCE_ACTIVITIES,
  MASTER_ACTIVITY_ITEMS,
  off,
  on,
  shown,
} from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { ExperienceActivityModel } from "./ExperienceActivityModel";

export const experienceActivityRedDots = {
  singleMasterActivityRed(id?: unknown): RedDotResult {
    const item = MASTER_ACTIVITY_ITEMS[Number(id)];
    if (!item) return off();
    // Both must hold: in state 1 a count of 9 stays off and 10 lights.
    return ExperienceActivityModel.ins.getActivityState(Number(id)) === 1 && count(item) >= 10 ? on() : off();
  },

  getExperienceActibityRed(_param?: unknown): RedDotResult {
    const model = ExperienceActivityModel.ins;
    for (const id of EXPERIENCE_ACTIVITIES) {
      // The per-item check is passed in as a callback through `RedPointMgr`.
      if (shown(model.singeleActivityRed(id, (n) => RedPointMgr.singleMasterActivityRed(n)))) return on();
    }
    return off();
  },
} satisfies Partial<FeatureRedDotConditions>;
