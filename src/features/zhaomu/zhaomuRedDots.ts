/*
 * Decides whether the recruitment red dots light, reading the open checks, item counts and
 * HeroRecruitModel afresh on each call. Rules are tried in order, and the first that matches
 * settles the dot.
 */
import { RecruitHelpers } from "../../common/RecruitHelpers";
import { num } from "../../framework/tool/values";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { count, isOpen, off, on } from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { HeroRecruitModel } from "./HeroRecruitModel";

export const zhaomuRedDots = {
  advancedRecruit(_param?: unknown): RedDotResult {
    if (!isOpen(257)) return off();
    const data = HeroRecruitModel.instance.heroEnlistData;
    if (!data || Object.keys(data).length === 0) return off();
    if (RecruitHelpers.isFreeSingleDraw(data) || count(10009) >= 5) return on();
    // With wuShengId 12 and zongShiId 0 the dot is on: past the earlier rules it stays lit until
    // both ids are above 0.
    return !(num(data.wuShengId) > 0) || !(num(data.zongShiId) > 0) ? on() : off();
  },

  timeLimitRecruit(current?: unknown): RedDotResult {
    if (!isOpen(259) || current === undefined || current === null) return off();
    if (HeroRecruitModel.instance.getRecruitTypeOpenTime(3) > 0) return off();
    if (count(10011) >= 5) return on();
    // With fewer than 5 of item 10011 the answer is whatever RedPointMgr gives for cuicanxingxiu.
    return RedPointMgr.cuicanxingxiu();
  },

  cuicanxingxiu(_param?: unknown): RedDotResult {
    return HeroRecruitModel.instance.isCanGetStarSoulReward() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
