/*
 * Decides whether the red dots for heroes, their equipment, disciples, divine troops, training and
 * jade are lit. The lineup check goes through the current heroes, and each hero's check runs a
 * list of smaller tests on stars, level, breakthrough, gear, disciples and troops until one is
 * lit. These tests compare table costs with the items held and call each other through
 * `RedPointMgr`. They are static and change nothing. Many open with a function lock, a seen mark
 * or an id test, so a dark answer can mean locked or already seen as well as nothing to do.
 */
import { EquipHelpers } from "../common/EquipHelpers";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { HeroHelpers } from "../common/HeroHelpers";
import { ArmsModel } from "../features/arms/ArmsModel";
import { wageModel } from "../features/mainCity/wageModel";
import { DiscipleModel } from "../features/newSwordsman/DiscipleModel";
import { JadeModel } from "../features/tianjiyu/JadeModel";
import { XiakexunlianModel } from "../features/xiakexunlian/XiakexunlianModel";
import { EquipModel } from "../features/zhuangbei/EquipModel";
import { DBMgr } from "../framework/DBMgr";
import { FuncLockStateModel } from "../shell/FuncLockStateModel";
import { GameDataModel } from "../shell/GameDataModel";
import {
  anyHero,
  COMMON_SHARD_BASE,
  costPairs,
  count,
  EXP_ITEM,
  GEM_LOCK,
  given,
  inTransmission,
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
  uniqueSkillRed,
  WAGE_ITEM,
} from "./conditionKit";
import type { RedDotResult } from "./RedDotNode";
import { RedPointMgr } from "./RedPointMgr";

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
    // The functions are taken off `RedPointMgr` and called bare, so they run without it as `this`
    // and must not depend on `this`. `some` stops at the first lit one.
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

  /**
   * Every requirement of the star row must hold: role limits, item costs, hero level and cards.
   * The first one that fails ends the check dark.
   */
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
    // There is one common shard per hero quality: quality 4 uses the id `COMMON_SHARD_BASE` + 4.
    // An unknown role counts as quality 0.
    const common = COMMON_SHARD_BASE + Number(DBMgr.data.roleDB?.[String(roleId)]?.qualityID ?? 0);
    for (const [itemId, need] of costPairs(row.xiakePieces)) {
      // Common shards top up hero shards only. With 30 own and 15 common shards a cost of 40 is
      // covered; any other item has to cover its cost alone.
      const held = count(itemId!) + (isHeroShard(itemId!) ? count(common) : 0);
      if (need! > held) return off();
    }
    if (given(row.xiakLevel) && Number(row.xiakLevel) > Number(hero.lv ?? 1)) return off();
    // A row that asks for cards passes if cards can be filled in now or if the needed card can be
    // compounded.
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
    const hero = ownHero(heroId);
    if (!hero) return off();
    const roleId = hero.roleId ?? heroId;
    const star = Number(hero.starLv ?? 1);
    if (!starRows(roleId)) return off();
    if (star >= HeroHelpers.starLimit) return off();
    const row = starRow(roleId, star);
    if (!row) return off();
    const common = COMMON_SHARD_BASE + Number(DBMgr.data.roleDB?.[String(roleId)]?.qualityID ?? 0);
    // Starts as true and is refuted in two ways: the hero's own shards suffice, or some cost
    // cannot be met at all. For a cost of 40, 30 own and 15 common keep it true; 40 own, or 30 own
    // and 5 common, make it false.
    let needsCommon = true;
    for (const [itemId, need] of costPairs(row.xiakePieces)) {
      const shard = isHeroShard(itemId!);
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
    // Only cards that can be filled in now count here; compounding one is not considered.
    if (
      Array.isArray(row.xiakeCard) &&
      row.xiakeCard.length > 0 &&
      HeroHelpers.getCanFillStarInfos(roleId).length === 0
    ) {
      return off();
    }
    return needsCommon ? on() : off();
  }

  /**
   * The unique skill and move dots are asked first and returned as they are. They therefore come
   * before the transmission test, which holds back only the levelling part.
   */
  static getSwordsmanLvUpRedPoint(heroId: unknown): RedDotResult {
    const mental = RedPointMgr.xinfaRed(heroId);
    if (shown(mental)) return mental;
    const moves = RedPointMgr.zhaoshiRed(heroId);
    if (shown(moves)) return moves;
    if (inTransmission(heroId)) return off();
    const hero = anyHero(heroId);
    if (!hero) return off();
    const lv = Number(hero.lv ?? 1);
    const masterLv = Number(GameDataModel.masterData.lv ?? 1);
    // Levelling stops only when the hero is at the parameter's cap and also not below the master.
    // With a cap of 100, a level 100 hero goes on under a level 120 master and stops under a level
    // 100 one.
    if (lv >= param("ROLE_LV_MAX_PARAM") && lv >= masterLv) return off();
    // A level without a row in the level table has no cost to pay: it cannot be levelled.
    if (!(HeroHelpers.getLvUpNeddExp(1, lv, 2) > 0)) return off();
    if (count(EXP_ITEM) < HeroHelpers.getNeedLvUpItemNum(2, 1, lv, hero.trainingExp)) return off();
    // The second material is required only while the wage function is open; otherwise the
    // experience item alone decides.
    if (
      wageModel.ins.isOpenWageFunc &&
      count(WAGE_ITEM) < HeroHelpers.getNeedLvUpItemNum(3, 1, lv, hero.trainingExp)
    ) {
      return off();
    }
    return on();
  }

  /** An unworn unique move waits for a hero that wears none. */
  static zhaoshiRed(heroId: unknown): RedDotResult {
    return uniqueSkillRed(heroId, 1, "UNLOCK_CONDITION_TALENT_MOVE");
  }

  /** An unworn unique mental skill waits for a hero that wears none. */
  static xinfaRed(heroId: unknown): RedDotResult {
    return uniqueSkillRed(heroId, 2, "UNLOCK_CONDITION_TALENT_MENTAL_SKILL");
  }

  static getSingleHeroTupo(heroId: unknown): RedDotResult {
    if (!isOpen(263) || inTransmission(heroId)) return off();
    const hero = anyHero(heroId);
    if (!hero) return off();
    // A first state of 1 lights the dot outright; for other states the separate breakthrough test
    // decides.
    if (HeroHelpers.getSwordsmanBreakthroughState(hero)[0] === 1) return on();
    return HeroHelpers.getSwordsmanBreakthroughRed(hero) ? on() : off();
  }

  /** A lineup hero without a divine troop while one lies unworn. */
  static heroEquipArmRed(heroId: unknown): RedDotResult {
    if (!given(heroId) || !isOpen(311)) return off();
    // `includes` compares strictly, so the id is turned into a number first; a string id would not
    // be found in the lineup.
    if (!RedPointMgr.getUpEmbattleHeros().includes(Number(heroId))) return off();
    const arms = ArmsModel.ins;
    return arms.getHeroWearArmsId(heroId as number) <= 0 && arms.getFreeArm() ? on() : off();
  }

  // ---- equipment ----

  static masterEquip(heroId: unknown): RedDotResult {
    if (!given(heroId) || !isOpen(203)) return off();
    // Joins work on the worn pieces with a better or missing piece from the bag; either one is
    // enough.
    return shown(RedPointMgr.getEquipRedPoint(heroId)) || shown(RedPointMgr.higherEquip(heroId))
      ? on()
      : off();
  }

  static getEquipRedPoint(heroId: unknown): RedDotResult {
    if (!given(heroId) || !isOpen(203) || inTransmission(heroId)) return off();
    for (const type of SLOT_TYPES) {
      const piece = EquipHelpers.getWearEquipType(type, heroId as number);
      // An empty slot has nothing to improve. Filling it is the concern of `higherEquip`.
      if (!piece) continue;
      if (
        shown(RedPointMgr.getSingleEquipRedPoint(piece)) ||
        shown(RedPointMgr.equipShengJieRed(piece.equipConfigId))
      ) {
        return on();
      }
    }
    return off();
  }

  /** A bag piece fills an empty slot of the hero, or beats the worn piece's quality. */
  static higherEquip(heroId: unknown): RedDotResult {
    if (!given(heroId)) return off();
    const bestInBag = new Map<number, number>();
    for (const piece of GameDataModel.equips ?? []) {
      // A positive `heroId` means somebody wears the piece, so it is not available from the bag.
      if (!piece || Number(piece.heroId) > 0) continue;
      const type = Number(DBMgr.data.equipDB?.[String(piece.equipConfigId)]?.equipType);
      const quality = Number(piece.quatity ?? 0);
      // Keeps the highest quality per equipment type; the first piece of a type is always taken,
      // even at quality 0.
      if (!bestInBag.has(type) || quality > bestInBag.get(type)!) bestInBag.set(type, quality);
    }
    for (const type of SLOT_TYPES) {
      if (!bestInBag.has(type)) continue;
      const worn = EquipHelpers.getWearEquipType(type, heroId as number);
      // An empty slot lights for any bag piece of its type. Otherwise the quality must be strictly
      // higher: 5 beats a worn 4, but 5 against 5 stays dark.
      if (!worn || bestInBag.get(type)! > Number(worn.quatity ?? 0)) return on();
    }
    return off();
  }

  /** One piece: it can be levelled; unless mode 1, also forged or refined. */
  static getSingleEquipRedPoint(piece: Piece | null | undefined, mode = 0): RedDotResult {
    if (!piece || typeof piece !== "object") return off();
    if (shown(RedPointMgr.getEquipIntensifyState(piece))) return on();
    if (mode === 1) return off();
    if (shown(RedPointMgr.getEquipCastState(piece))) return on();
    return EquipModel.instance.getSingleRoleEquipRefineRed(piece) ? on() : off();
  }

  static getEquipIntensifyState(piece: Piece | null | undefined): RedDotResult {
    if (!piece || !isOpen(264)) return off();
    // A piece at exactly the maximum level is dark without asking for its cost.
    if (Number(piece.lv ?? 0) === param("EQUIP_LVUP_MAX")) return off();
    return EquipHelpers.getEquipIntensifyState(piece).state === 1 ? on() : off();
  }

  static getEquipCastState(piece: Piece | null | undefined): RedDotResult {
    // `getLockLab` reads the other way round from `isOpen`: a truthy answer means locked.
    if (!piece || GameCommonFunc.getLockLab(253)) return off();
    return EquipHelpers.getEquipCastState(piece).state === 1 ? on() : off();
  }

  static getEquipResonanceRedPoint(heroId: unknown): RedDotResult {
    if (!given(heroId)) return off();
    const model = EquipModel.instance;
    return model.getEquipCanEcho(1, heroId as number) || model.getEquipCanEcho(2, heroId as number)
      ? on()
      : off();
  }

  /** The piece can ascend to its quality-7 form and its ascension items are all held. */
  static equipShengJieRed(configId: unknown): RedDotResult {
    if (!given(configId) || !isOpen(332)) return off();
    const row = DBMgr.data.equipDB?.[String(configId)];
    if (!row || !given(row.elevationEquipId)) return off();
    const target = DBMgr.data.equipDB?.[String(row.elevationEquipId)];
    if (!target || Number(target.equipQuality) !== 7) return off();
    const pairs = costPairs(row.elevationItemNum);
    // Every listed item must be held in full. If two items are needed and one is short by a single
    // unit, the dot stays dark.
    return pairs.every(([id, need]) => count(id!) >= need!) ? on() : off();
  }

  static equipShengJieRedIntensify(configId: unknown): RedDotResult {
    // Gives the same answer as `equipShengJieRed`; a change there applies here too.
    return RedPointMgr.equipShengJieRed(configId);
  }

  // ---- disciples ----

  static discipleRedPoint(roleId: unknown): RedDotResult {
    if (!given(roleId)) return off();
    const model = DiscipleModel.instance;
    if (!model.discipleFunIsUnLock(roleId as number) || !isOpen(235)) return off();
    // Tasks are tested before the sect, so a role without a sect can still be lit by them.
    if (shown(RedPointMgr.discipleTaskRedPoint())) return on();
    const sect = DBMgr.data.roleDB?.[String(roleId)]?.sectID;
    // Only a missing sect ends the check; a sect id of 0 goes on to the tests below.
    if (sect === undefined || sect === null) return off();
    if (model.getSingleSectDiscipleRed(sect, 1)) return on();
    // The second sect reason also needs the gem function unlocked, while the first above does not.
    const gems =
      model.getSingleSectDiscipleRed(sect, 2) && FuncLockStateModel.getFuncLockState(GEM_LOCK).isUnLock;
    return gems ? on() : off();
  }

  static discipleTaskRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(308) || seen("DISCIPLETASKRED")) return off();
    const model = DiscipleModel.instance;
    // A free refresh counts as a reason beside the tasks themselves, under the same lock and seen
    // mark.
    return model.getDiscipleTaskRed() || shown(RedPointMgr.discipleTaskFreeRefresh()) ? on() : off();
  }

  static discipleTaskFreeRefresh(_param?: unknown): RedDotResult {
    return DiscipleModel.instance.getDiscipleTaskFreeRefresh() ? on() : off();
  }

  // ---- divine troops ----

  static armsRed(_param?: unknown): RedDotResult {
    if (!isOpen(311)) return off();
    for (const id of Object.keys(DBMgr.data.divineTroopsDB ?? {})) {
      if (shown(RedPointMgr.getSingleArmsRed(id))) return on();
    }
    // The draw is asked only after no single troop was lit, and can light the dot by itself.
    return ArmsModel.ins.armsDrawRed() ? on() : off();
  }

  static getSingleArmsRed(id: unknown): RedDotResult {
    if (!given(id)) return off();
    const arms = ArmsModel.ins;
    const state = arms.getArmsState(id as number);
    // State 2 lights at once. Only state 1 goes on to the upgrade tests, and any other state is
    // dark.
    if (state === 2) return on();
    if (state !== 1) return off();
    const record = arms.getSingleArmsInfo(id as number);
    // The two upgrade tests use different codes: 3 is the lighting state for a level, 2 for a
    // star.
    return arms.getArmsLvUpState(record).state === 3 || arms.getArmsStarUpState(record).state === 2
      ? on()
      : off();
  }

  static dayWorkShopRed(_param?: unknown): RedDotResult {
    // The seen mark silences this shop dot only; `armsRed` itself does not look at it.
    if (seen("DAYWORKSHOP") || !isOpen(311)) return off();
    return shown(RedPointMgr.armsRed()) ? on() : off();
  }

  // ---- hero training ----

  static armsDrillRed(_param?: unknown): RedDotResult {
    if (seen("ARMSDRILLRED") || !isOpen(104)) return off();
    // Three reasons share one dot: a hero who can be seated, training of over two hours, or a free
    // training left. The last two carry count 0 themselves, but the result here is a plain `on()`.
    const any =
      shown(RedPointMgr.roleDrillRed()) ||
      shown(RedPointMgr.getSwordsmanExpRecv()) ||
      shown(RedPointMgr.getRoleFreeTraningRedPoint());
    return any ? on() : off();
  }

  /** A free seat and a hero not in training. */
  static roleDrillRed(_param?: unknown): RedDotResult {
    const model = XiakexunlianModel.instance;
    // Compared with `undefined` on purpose of the value range: a position of 0 still counts as a
    // seat.
    if (model.getCanXunlianPos() === undefined) return off();
    // Ids become strings on both sides, because a `Set` does not treat 12 and "12" as equal.
    const training = new Set(model.drillHeroList.map(String));
    return Object.values(GameDataModel.heroMap).some((hero) => !training.has(String(hero.roleId)))
      ? on()
      : off();
  }

  static getSwordsmanExpRecv(_param?: unknown): RedDotResult {
    // Lit with count 0 rather than the `on()` result, as is the free training dot below.
    return XiakexunlianModel.instance.isHaveTrainingOverTwoHours() ? [true, 0] : off();
  }

  static getRoleFreeTraningRedPoint(_param?: unknown): RedDotResult {
    const train = XiakexunlianModel.instance.heroTrain;
    // Missing training data or a missing `freeNum` leaves the dot dark, since neither gives a
    // number above 0.
    return train && Number(train.freeNum) > 0 ? [true, 0] : off();
  }

  // ---- jade ----

  static jadeRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(216) || seen("JADEREDPOINT")) return off();
    if (JadeModel.instance.getRedPoint()) return on();
    // The levelling check's answer is returned unchanged. Asked directly, that check ignores the
    // "JADEREDPOINT" mark tested here.
    return RedPointMgr.julingRedPoint();
  }

  static julingRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(216)) return off();
    return JadeModel.instance.getJadeLvUpState().state === 1 ? on() : off();
  }
}
