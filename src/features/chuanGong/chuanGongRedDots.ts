/*
 * Decides three red dots of a hero: level-up, breakthrough and equipment. Each condition returns
 * off at the first check that fails, and all of them ask inTransmission, which reads the live
 * ChuanGongModel, so a seated hero loses these dots without any state being kept here. The
 * level-up dot also stands in for the xinfa and zhaoshi dots, which it asks first.
 */
import { EquipHelpers } from "../../common/EquipHelpers";
import { HeroHelpers } from "../../common/HeroHelpers";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import {
  anyHero,
  count,
  EXP_ITEM,
  given,
  isOpen,
  off,
  on,
  param,
  SLOT_TYPES,
  shown,
  WAGE_ITEM,
} from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { ChuanGongModel } from "./ChuanGongModel";

// The hero dots that a transmission seat holds back: a hero on a seat is neither levelled, broken
// through nor re-equipped.

export function inTransmission(heroId: unknown): boolean {
  // A missing hero id counts as not in transmission, and the model is not asked.
  return given(heroId) && ChuanGongModel.ins.roleIsChuanGongIng(heroId as number | string);
}

export const chuanGongRedDots = {
  getSwordsmanLvUpRedPoint(heroId: unknown): RedDotResult {
    // These two results are returned before the seat check, so they still show for a hero on a
    // seat.
    const mental = RedPointMgr.xinfaRed(heroId);
    if (shown(mental)) return mental;
    const moves = RedPointMgr.zhaoshiRed(heroId);
    if (shown(moves)) return moves;
    if (inTransmission(heroId)) return off();
    const hero = anyHero(heroId);
    if (!hero) return off();
    const lv = Number(hero.lv ?? 1);
    const masterLv = Number(GameDataModel.masterData.lv ?? 1);
    // Both limits must be reached to stop. With a parameter of 100 and a master level of 120, a
    // hero at 110 goes on to the cost checks and one at 120 is off.
    if (lv >= param("ROLE_LV_MAX_PARAM") && lv >= masterLv) return off();
    // A level without a row in the level table has no cost to pay: it cannot be levelled.
    if (!(HeroHelpers.getLvUpNeddExp(1, lv, 2) > 0)) return off();
    if (count(EXP_ITEM) < HeroHelpers.getNeedLvUpItemNum(2, 1, lv, hero.trainingExp)) return off();
    // The second item counts only while the wage function is open; holding exactly the needed
    // number passes, as with EXP_ITEM.
    if (
      wageModel.ins.isOpenWageFunc &&
      count(WAGE_ITEM) < HeroHelpers.getNeedLvUpItemNum(3, 1, lv, hero.trainingExp)
    ) {
      return off();
    }
    return on();
  },

  getSingleHeroTupo(heroId: unknown): RedDotResult {
    if (!isOpen(263) || inTransmission(heroId)) return off();
    const hero = anyHero(heroId);
    if (!hero) return off();
    // A first state element of 1 lights the dot by itself; for other states
    // getSwordsmanBreakthroughRed decides.
    if (HeroHelpers.getSwordsmanBreakthroughState(hero)[0] === 1) return on();
    return HeroHelpers.getSwordsmanBreakthroughRed(hero) ? on() : off();
  },

  getEquipRedPoint(heroId: unknown): RedDotResult {
    if (!given(heroId) || !isOpen(203) || inTransmission(heroId)) return off();
    // Empty slots are skipped, and the first worn piece with either dot ends the search.
    for (const type of SLOT_TYPES) {
      const piece = EquipHelpers.getWearEquipType(type, heroId as number);
      if (!piece) continue;
      if (
        shown(RedPointMgr.getSingleEquipRedPoint(piece)) ||
        shown(RedPointMgr.equipShengJieRed(piece.equipConfigId))
      ) {
        return on();
      }
    }
    return off();
  },
} satisfies Partial<FeatureRedDotConditions>;
