/*
 * Answers whether a red dot is due for weapons, for one hero, for one weapon or for the feature as
 * a whole. The whole-feature answer asks the single-weapon rule about each table id through
 * RedPointMgr until one is lit, and turns to the draw only when none is.
 */
import { DBMgr } from "../../framework/DBMgr";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { given, isOpen, off, on, shown } from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { ArmsModel } from "./ArmsModel";

export const armsRedDots = {
  /** A lineup hero without a divine troop while one lies unworn. */
  heroEquipArmRed(heroId: unknown): RedDotResult {
    if (!given(heroId) || !isOpen(311)) return off();
    if (!RedPointMgr.getUpEmbattleHeros().includes(Number(heroId))) return off();
    const arms = ArmsModel.ins;
    // A worn id of 0 or less means the hero's slot is empty.
    return arms.getHeroWearArmsId(heroId as number) <= 0 && arms.getFreeArm() ? on() : off();
  },

  armsRed(_param?: unknown): RedDotResult {
    if (!isOpen(311)) return off();
    for (const id of Object.keys(DBMgr.data.divineTroopsDB ?? {})) {
      if (shown(RedPointMgr.getSingleArmsRed(id))) return on();
    }
    return ArmsModel.ins.armsDrawRed() ? on() : off();
  },

  getSingleArmsRed(id: unknown): RedDotResult {
    if (!given(id)) return off();
    const arms = ArmsModel.ins;
    const state = arms.getArmsState(id as number);
    if (state === 2) return on();
    // Past this line the weapon is owned; the upgrade checks below need its record.
    if (state !== 1) return off();
    const record = arms.getSingleArmsInfo(id as number);
    // The two checks number their states differently: 3 is the level-up state in which
    // armsLvUpItem sends its request, while the star-up counterpart here is 2.
    return arms.getArmsLvUpState(record).state === 3 || arms.getArmsStarUpState(record).state === 2
      ? on()
      : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
