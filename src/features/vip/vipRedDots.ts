/*
 * Turns the state held by VipModel into on() or off() for the VIP red dots. Nothing is stored
 * here: each call reads the model again, after the check on 202 or on what was seen, so a closed
 * or seen dot skips the model.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { isOpen, off, on, seen, shown } from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { VipModel } from "./VipModel";

export const vipRedDots = {
  getVipRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(202)) return off();
    const dot = VipModel.ins.getRedPoint(true) || shown(RedPointMgr.getVipMissionRedPoint());
    return dot && !GameCommonFunc.getLockLab(242) ? on() : off();
  },

  getVipUPRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(202)) return off();
    const vip = VipModel.ins;
    // A claimable task lights the dot even at the top level; finished tasks alone light it only
    // below that.
    return vip.isHasTaskCanGet() || (vip.isFinishCurTasks() && !vip.isMaxVip()) ? on() : off();
  },

  getVipGiftRedPoint(_param?: unknown): RedDotResult {
    return isOpen(202) && VipModel.ins.isHasGiftCanBuy() ? on() : off();
  },

  getVipMissionRedPoint(_param?: unknown): RedDotResult {
    if (seen("VIPMISSION")) return off();
    return VipModel.ins.isLessOneTaskUndone() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
