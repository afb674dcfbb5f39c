/*
 * Decides the dots for heroes, their star-ups, equipment, divine troops and training. The main
 * path runs from the lineup dot through getSingleHeroRedPoint to the single tests, each reached
 * through RedPointMgr; some of them come back here and others belong to the features. The star-up
 * tests weigh table costs against held items, and higherEquip compares the bag with what a hero
 * wears. The methods change no state.
 */
import { EquipHelpers } from "../common/EquipHelpers";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { HeroHelpers } from "../common/HeroHelpers";
import { DBMgr } from "../framework/DBMgr";
import { num } from "../framework/tool/values";
import type { RedDotResult } from "../reddot/RedDotNode";
import { GameDataModel } from "../shell/GameDataModel";
import {
  COMMON_SHARD_BASE,
  costPairs,
  count,
  given,
  isHeroShard,
  isOpen,
  off,
  on,
  ownHero,
  type Piece,
  param,
  SLOT_TYPES,
  seen,
  shown,
  starRow,
  starRows,
} from "./conditionKit";
import { RedPointMgr } from "./RedPointMgr";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

export class HeroConditions {
  // ---- heroes ----

  /** The main city's hero dot: one hero of the current lineup has something to do. */
  static getSwordsmanRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(202)) return off();
    for (const id of RedPointMgr.getUpEmbattleHeros()) {
      if (shown(RedPointMgr.getSingleHeroRedPoint(id))) return on();
    }
    return off();
  }

  static getSingleHeroRedPoint(heroId: unknown): RedDotResult {
    // The tests run in this order and stop at the first that shows. masterEquip asks
    // getEquipRedPoint once more and then adds the comparison with the bag.
    const tests = [
      RedPointMgr.getSingleSwordsmanStarUp,
      RedPointMgr.getSwordsmanLvUpRedPoint,
      RedPointMgr.getSingleHeroTupo,
      RedPointMgr.getEquipRedPoint,
      RedPointMgr.masterEquip,
      RedPointMgr.discipleRedPoint,
      RedPointMgr.heroEquipArmRed,
    ];
    return tests.some((test) => shown(test(heroId))) ? on() : off();
  }

  static getSingleSwordsmanStarUp(heroId: unknown): RedDotResult {
    if (!isOpen(262)) return off();
    const hero = ownHero(heroId);
    if (!hero) return off();
    const star = Number(hero.starLv ?? 1);
    if (star >= HeroHelpers.starLimit) return off();
    const roleId = hero.roleId ?? heroId;
    const row = starRow(roleId, star);
    if (!row) return off();
    if (HeroHelpers.getRoleStarUpLimit(row.limit).length > 0) return off();
    // The common shard's item id follows the hero's quality: the base plus qualityID, or the base
    // alone when the role has no row.
    const common = COMMON_SHARD_BASE + Number(DBMgr.data.roleDB?.[String(roleId)]?.qualityID ?? 0);
    for (const [itemId, need] of costPairs(row.xiakePieces)) {
      // Common shards top up a hero-shard cost but no other item: with 30 own and 25 common
      // shards, a need of 50 is met.
      const held = count(itemId!) + (isHeroShard(itemId!) ? count(common) : 0);
      if (need! > held) return off();
    }
    if (given(row.xiakLevel) && Number(row.xiakLevel) > Number(hero.lv ?? 1)) return off();
    // Where the row asks for a card, either way of getting it is enough: one that can already fill
    // the star, or one that can be compounded. Rows without a card list skip this test.
    if (
      Array.isArray(row.xiakeCard) &&
      row.xiakeCard.length > 0 &&
      HeroHelpers.getCanFillStarInfos(roleId).length === 0 &&
      !HeroHelpers.getRoleCanCompoundStarUpCard(heroId as number)
    ) {
      return off();
    }
    return on();
  }

  /** The star-up can be paid only with the help of the common shards. */
  static isEnoughtCommonPieces(heroId: unknown): RedDotResult {
    // Neither function 262 nor the row's limit is looked at here, though getSingleSwordsmanStarUp
    // checks both, so an on from this method does not mean that the star-up is open.
    const hero = ownHero(heroId);
    if (!hero) return off();
    const roleId = hero.roleId ?? heroId;
    const star = Number(hero.starLv ?? 1);
    if (!starRows(roleId)) return off();
    if (star >= HeroHelpers.starLimit) return off();
    const row = starRow(roleId, star);
    if (!row) return off();
    const common = COMMON_SHARD_BASE + Number(DBMgr.data.roleDB?.[String(roleId)]?.qualityID ?? 0);
    let needsCommon = true;
    for (const [itemId, need] of costPairs(row.xiakePieces)) {
      const shard = isHeroShard(itemId!);
      // Enough own shards settle it: with 50 held for a need of 50 the common ones are not needed.
      // With 30 own and 25 common the loop goes on and the answer can still be on; with 30 and 10
      // it ends as off.
      if (shard && count(itemId!) >= need!) {
        needsCommon = false;
        break;
      }
      const held = count(itemId!) + (shard ? count(common) : 0);
      if (need! > held) {
        needsCommon = false;
        break;
      }
    }
    if (given(row.xiakLevel) && Number(row.xiakLevel) > Number(hero.lv ?? 1)) return off();
    if (
      Array.isArray(row.xiakeCard) &&
      row.xiakeCard.length > 0 &&
      HeroHelpers.getCanFillStarInfos(roleId).length === 0
    ) {
      return off();
    }
    return needsCommon ? on() : off();
  }

  // ---- equipment ----

  static masterEquip(heroId: unknown): RedDotResult {
    if (!given(heroId) || !isOpen(203)) return off();
    return shown(RedPointMgr.getEquipRedPoint(heroId)) || shown(RedPointMgr.higherEquip(heroId))
      ? on()
      : off();
  }

  /** A bag piece fills an empty slot of the hero, or beats the worn piece's quality. */
  static higherEquip(heroId: unknown): RedDotResult {
    if (!given(heroId)) return off();
    const bestInBag = new Map<number, number>();
    for (const piece of GameDataModel.equips ?? []) {
      // Pieces already on a hero are left out, so the dot does not suggest taking equipment from
      // somebody else in the team.
      if (!piece || num(piece.heroId) > 0) continue;
      const type = Number(DBMgr.data.equipDB?.[String(piece.equipConfigId)]?.equipType);
      const quality = Number(piece.quatity ?? 0);
      if (!bestInBag.has(type) || quality > bestInBag.get(type)!) bestInBag.set(type, quality);
    }
    for (const type of SLOT_TYPES) {
      if (!bestInBag.has(type)) continue;
      const worn = EquipHelpers.getWearEquipType(type, heroId as number);
      // An empty slot takes any bag piece of its type; otherwise the quality must be strictly
      // higher. A 5 beats a worn 4 but not a worn 5, or the dot would stay lit for an equal swap.
      if (!worn || bestInBag.get(type)! > Number(worn.quatity ?? 0)) return on();
    }
    return off();
  }

  static getEquipIntensifyState(piece: Piece | null | undefined): RedDotResult {
    if (!piece || !isOpen(264)) return off();
    // If param gives NaN, this comparison is false and the helper below decides alone.
    if (Number(piece.lv ?? 0) === param("EQUIP_LVUP_MAX")) return off();
    return EquipHelpers.getEquipIntensifyState(piece).state === 1 ? on() : off();
  }

  static getEquipCastState(piece: Piece | null | undefined): RedDotResult {
    if (!piece || GameCommonFunc.getLockLab(253)) return off();
    return EquipHelpers.getEquipCastState(piece).state === 1 ? on() : off();
  }

  /** The piece can ascend to its quality-7 form and its ascension items are all held. */
  static equipShengJieRed(configId: unknown): RedDotResult {
    if (!given(configId) || !isOpen(332)) return off();
    const row = DBMgr.data.equipDB?.[String(configId)];
    if (!row || !given(row.elevationEquipId)) return off();
    const target = DBMgr.data.equipDB?.[String(row.elevationEquipId)];
    if (!target || num(target.equipQuality) !== 7) return off();
    const pairs = costPairs(row.elevationItemNum);
    // An empty cost list passes, since every() is true on it; a single item held short is enough
    // for off.
    return pairs.every(([id, need]) => count(id!) >= need!) ? on() : off();
  }

  static equipShengJieRedIntensify(configId: unknown): RedDotResult {
    return RedPointMgr.equipShengJieRed(configId);
  }

  // ---- divine troops ----

  static dayWorkShopRed(_param?: unknown): RedDotResult {
    if (seen("DAYWORKSHOP") || !isOpen(311)) return off();
    return shown(RedPointMgr.armsRed()) ? on() : off();
  }

  // ---- hero training ----

  static armsDrillRed(_param?: unknown): RedDotResult {
    if (seen("ARMSDRILLRED") || !isOpen(104)) return off();
    const any =
      shown(RedPointMgr.roleDrillRed()) ||
      shown(RedPointMgr.getSwordsmanExpRecv()) ||
      shown(RedPointMgr.getRoleFreeTraningRedPoint());
    return any ? on() : off();
  }
}
