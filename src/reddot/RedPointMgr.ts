/*
 * Decides for each kind of red dot whether it is lit and which count it gives, from the player
 * state, the config tables, the feature models and a few stored values. Most conditions are a
 * chain of early exits that ends in `off()` or `on()`, and the broad ones ask the narrow ones. The
 * static maps are the shared state: seen marks hide certain dots until `clearData`, while the
 * silenced activities, new-item marks and campaign data are only read and reset here. Opening a
 * feature runs the loop the other way: its condition is evaluated, the dot is marked as seen, and
 * `RedDotMgr` recalculates it.
 */
import { CityQueues } from "../common/CityQueues";
import { DiscipleHelpers } from "../common/DiscipleHelpers";
import { DivinationMultipliers } from "../common/DivinationMultipliers";
import { EquipHelpers } from "../common/EquipHelpers";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { HeroHelpers } from "../common/HeroHelpers";
import { MailBox } from "../common/MailBox";
import type { HeroRecord } from "../common/RoleAttributes";
import { clock } from "../engine/core/Clock";
import { storage } from "../engine/services/storage";
import { ArenaModel } from "../features/arena/ArenaModel";
import { ArmsModel } from "../features/arms/ArmsModel";
import { BaoDiModle } from "../features/baodi/BaoDiModle";
import { BossModel } from "../features/boss/BossModel";
import { brawlingModle } from "../features/brawling/brawlingModle";
import { ChuanGongModel } from "../features/chuanGong/ChuanGongModel";
import { CrossServerModel } from "../features/crossServer/CrossServerModel";
import { DiscipleModel } from "../features/discipleHouse/DiscipleModel";
import { ExperienceActivityModel } from "../features/experienceActivity/ExperienceActivityModel";
import { FateModel } from "../features/fate/FateModel";
import { FriendModel } from "../features/friend/FriendModel";
import { GangsAssistModel } from "../features/gangs/GangsAssistModel";
import { GangsModel } from "../features/gangs/GangsModel";
import { GifBagModel } from "../features/gift/GifBagModel";
import { HuntingModle } from "../features/hunting/HuntingModle";
import { PlotLookBackModel } from "../features/juqing/PlotLookBackModel";
import { ExperienceModel } from "../features/lilian/ExperienceModel";
import { lingyuanGouModel } from "../features/lingyuanGou/lingyuanGouModel";
import { wageModel } from "../features/mainCity/wageModel";
import { monopolyModel } from "../features/monopoly/monopolyModel";
import { MultiplayerRuinExplorersModel } from "../features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { SignModel } from "../features/qiandao/SignModel";
import { ActivityModel } from "../features/qrkh/ActivityModel";
import { RechargeModel } from "../features/recharge/RechargeModel";
import { shareModel } from "../features/share/shareModel";
import { SpringModel } from "../features/spring/SpringModel";
import { JadeModel } from "../features/tianjiyu/JadeModel";
import { VipModel } from "../features/vip/VipModel";
import { xfqdModle } from "../features/xfqd/xfqdModle";
import { XiakexunlianModel } from "../features/xiakexunlian/XiakexunlianModel";
import { XiayouModel } from "../features/xiayou/XiayouModel";
import { starCount, YouliModel } from "../features/youli/YouliModel";
import { zhaobaoModel } from "../features/zhaobao/zhaobaoModel";
import { HeroRecruitModel } from "../features/zhaomu/HeroRecruitModel";
import { EquipModel } from "../features/zhuangbei/EquipModel";
import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { Tool } from "../framework/Tool";
import { FightModel } from "../shell/FightModel";
import { FuncLockStateModel } from "../shell/FuncLockStateModel";
import { GameDataModel } from "../shell/GameDataModel";
import { RedDotMgr } from "./RedDotMgr";
import type { RedDotResult } from "./RedDotNode";

/**
 * Table rows and server records are untyped here, so the conditions convert fields with `Number`
 * or `String` and give a default before they compare.
 */
type Row = Record<string, any>;
type Piece = Record<string, any>;

/**
 * A new pair on each call, so changing one result cannot alter another.
 */
const off = (): RedDotResult => [false, 0];
const on = (): RedDotResult => [true, 1];
const shown = (result: RedDotResult): boolean => result[0];
const isOpen = (id: number): boolean => GameCommonFunc.getArchitectureIsOpen(id);
const count = (id: number | string): number => GameDataModel.getItemNum(id);
/**
 * Tells a real id or value from an unset one. Only the number 0 counts as unset; the text "0"
 * passes.
 */
const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== "" && value !== 0;
/**
 * Gives NaN when the parameter is not numeric. A comparison with NaN is false, so a test such as
 * `level >= param(...)` then fails; callers that need another outcome test with `Number.isFinite`.
 */
const param = (name: string): number => Number(DBMgr.getPublicParamValue(name));

/**
 * The equipment types that the hero checks walk through, one worn piece per type.
 */
const SLOT_TYPES = [1, 2, 3, 4, 5, 6];
const EXP_ITEM = 10005;
const WAGE_ITEM = 10065;
/**
 * Added to a role's `qualityID` to get the item id of its common shards: quality 4 gives 20004.
 */
const COMMON_SHARD_BASE = 20000;
/** The feature lock behind setting gems into disciples. */
const GEM_LOCK = 115;

/** The queue state of an idle slot. */
const IDLE = 5;
const SILVER = 10002;
const GOLD = 10003;
const FLAME_TOKEN = 10063;
const MASTER_EXP_ITEM = 10004;
/** The seven-day carnival. */
const CARNIVAL = 10001;
/** Activities whose welfare-page dot is once-seen. */
const ONCE_SEEN_ACTIVITIES: ReadonlySet<number> = new Set([10002, 10016, 10015, 10004]);
const EXPERIENCE_ACTIVITIES = [10018, 10019, 10020, 10021, 10022, 10023, 10024, 10025];
/**
 * Activity id → the item that `singleMasterActivityRed` counts. An activity that is not listed
 * never lights through that condition.
 */
const MASTER_ACTIVITY_ITEMS: Record<number, number> = { 10019: 10037, 10020: 10038 };
/** Use types whose new items mark the backpack. */
const NEW_ITEM_USE_TYPES: ReadonlySet<number> = new Set([2, 4, 5]);
/** The public parameter that opens each board's dot, for the boards that have their own. */
const RANK_GATES: Record<number, string> = {
  1: "GRADE_RANK_FEEDBACK",
  2: "FIGHTING_RANK_FEEDBACK",
  3: "TOWER_RANK_FEEDBACK",
  9: "LEVEL_RANK_FEEDBACK",
  10: "PLOT_RANK_FEEDBACK",
};

/** A stored text, or null when missing, empty or unreadable. */
function readStored(key: string): string | null {
  // A storage read that throws is logged and counts as missing, so the condition that asked can
  // still answer.
  try {
    const value = storage.getItem(key);
    return value === null || value === undefined || value === "" ? null : String(value);
  } catch (error) {
    Log.warn("RedPointMgr", `could not read ${key}`, error);
    return null;
  }
}

/** A stored number, or null when missing or not a number. */
function readNumber(key: string): number | null {
  const text = readStored(key);
  if (text === null) return null;
  const value = Number(text);
  if (!Number.isFinite(value)) {
    Log.warn("RedPointMgr", `stored ${key} is no number; treated as missing`, text);
    return null;
  }
  return value;
}

/** Missing (or unreadable) or past: the server time has passed the stored time. */
function storedTimePassed(key: string): boolean {
  const value = readNumber(key);
  // The comparison is strict: at exactly the stored time it has not passed yet.
  return value === null || Tool.getServerTime() > value;
}

/** The share slot can still be shared; the share rules answer through the share model once they exist. */
function canShare(slot: number): boolean {
  // The method is looked up at call time, and only a strict `true` counts as shareable.
  const model = shareModel.instance as unknown as { getIsShowShareBtn?: (id: number) => boolean };
  return typeof model.getIsShowShareBtn === "function" ? model.getIsShowShareBtn(slot) === true : false;
}

/** The battle-report dot: new records since the count last seen; a shorter list lowers that count. */
function reportListDot(list: unknown, key: string): RedDotResult {
  const held = Array.isArray(list) ? list : null;
  let seenCount = readNumber(key);
  // With 5 seen and only 3 records left, the seen count drops to 3 and the dot is off; the next
  // record, the 4th, lights it. Without the lowering, the 4th and 5th would go unnoticed.
  if (seenCount !== null && held && held.length < seenCount) {
    seenCount = held.length;
    try {
      storage.setItem(key, String(held.length));
    } catch (error) {
      // A failed write is only logged. The lowered count still decides this answer, and the next
      // call tries to store it again.
      Log.warn("RedPointMgr", `could not store ${key}`, error);
    }
  }
  // Nothing stored means that no record has been seen yet, so one record is enough to light the
  // dot.
  if (seenCount === null) return held && held.length > 0 ? on() : off();
  return held && seenCount < held.length ? on() : off();
}

/** A hero of the player's own (trial heroes do not count); null when there is none. */
function ownHero(heroId: unknown): HeroRecord | null {
  if (!given(heroId)) return null;
  // The second argument restricts the lookup to the player's own heroes; `anyHero` leaves it out.
  const hero = GameDataModel.getHeroInfo(heroId as number | string, true);
  // An object without keys stands for "no such hero", so callers need to test only for null.
  return Object.keys(hero).length > 0 ? hero : null;
}

/** An own or trial hero; null when there is none. */
function anyHero(heroId: unknown): HeroRecord | null {
  if (!given(heroId)) return null;
  const hero = GameDataModel.getHeroInfo(heroId as number | string);
  return Object.keys(hero).length > 0 ? hero : null;
}

/**
 * Keeps the level-up cost, breakthrough and equipment dots off while it holds. The star-up and
 * unique-skill checks do not ask it.
 */
function inTransmission(heroId: unknown): boolean {
  return given(heroId) && ChuanGongModel.ins.roleIsChuanGongIng(heroId as number | string);
}

/** Whether the item is a hero shard (its own shards and the common shards both pay for stars). */
function isHeroShard(itemId: number): boolean {
  const row = DBMgr.getitemDB(itemId);
  // A missing item row turns into NaN here and so counts as no hero shard.
  return Number(row?.itemType) === 3 && Number(row?.bagType) === 3;
}

/** The non-empty [item id, count] pairs of a cost list. */
function costPairs(value: unknown): number[][] {
  if (!Array.isArray(value)) return [];
  // [[101, 3], [0, 5], []] gives [[101, 3]], and a count that is not numeric becomes 0. An empty
  // result means nothing to pay, so the cost loops of the callers pass.
  return value
    .filter((pair) => Array.isArray(pair) && pair.length >= 2 && Number(pair[0]))
    .map((pair) => [Number(pair[0]), Number(pair[1]) || 0]);
}

/** Keys of the queue slots of a table, null before the tables are loaded. */
function slotKeys(table: string, prefix: string): readonly string[] | null {
  const rows = DBMgr.data[table];
  if (!rows) return null;
  // Frozen because each reader gets the same kept array. Prefix "BUILDQUEUE" and `arryNum` 2 give
  // "BUILDQUEUE2".
  return Object.freeze(Object.values(rows).map((row) => prefix + row.arryNum));
}

/**
 * The condition library of the red-dot tree: one condition per kind of dot, each answering
 * (shown, count) from the player state and the feature models and never throwing on missing
 * data. It also keeps the dots already seen in this login, the silenced activities, the
 * new-item marks of the backpack and the queue-slot names. Class-level only.
 */
export class RedPointMgr {
  /** Names (or "activityId:" + id) whose dot was seen in this login; emptied by `clearData`. */
  static showSingeRedPoint: Record<string, boolean> = {};
  /** Welfare activities whose dots are off for the rest of the run. */
  static activityRed: Record<string, boolean> = {};
  /** Item id → true (gained, not looked at yet) or false (looked at); kept for the whole run. */
  static newItemData: Record<string, boolean> = {};
  /** The campaign map's claimed chapter rewards and passed missions, copied in by its view. */
  static youliChapterRewardList: number[] = [];
  /**
   * Read by value: each entry names its mission in `missionId`, and the map's own keys do not
   * matter to the star count.
   */
  static youliMissionMap: Record<string, Row> = {};

  /**
   * Stays null until a read finds the table loaded; `reset` sets it back to null.
   */
  private static _buildQueueKeys: readonly string[] | null = null;
  private static _researchKeys: readonly string[] | null = null;

  /**
   * "BUILDQUEUE" + `arryNum` of every build-queue row, in table order. Built on the first read
   * after the tables are loaded; a read before gives an empty list and keeps nothing.
   */
  static get buildQueueKeys(): readonly string[] {
    // `??=` tries again as long as `slotKeys` answers null, so an early read does not fix an empty
    // list for the run.
    return (RedPointMgr._buildQueueKeys ??= slotKeys("architectureArrayDB", "BUILDQUEUE")) ?? [];
  }

  /** "RESEARCHQUEUE" + `arryNum` of every research-queue row, built as the build-queue names. */
  static get researchKeys(): readonly string[] {
    return (RedPointMgr._researchKeys ??= slotKeys("researchArrayDB", "RESEARCHQUEUE")) ?? [];
  }

  /** Forgets the dots seen in this login; the other maps live as long as the process. */
  static clearData(): void {
    // Only the seen marks go. The new-item marks, silenced activities and queue names must survive
    // a new login.
    RedPointMgr.showSingeRedPoint = {};
  }

  /**
   * Marks the dot behind a feature the player opens as seen, when it shows now: its condition
   * then keeps it hidden until the next login.
   */
  static checkFuncSingleRedPoint(name: string): void {
    // A name marked already returns before its condition is evaluated again.
    if (typeof name !== "string" || RedPointMgr.showSingeRedPoint[name]) return;
    const result = RedPointMgr.onceSeenResult(name);
    // A dot that is not lit is not marked, so it can still light later in the same login.
    if (!result[0]) return;
    // The mark must be set before the recalculation, because that asks the condition again and the
    // condition has to find the mark.
    RedPointMgr.showSingeRedPoint[name] = true;
    RedDotMgr.reCalculate(name);
  }

  /** The free experience gifts have no dot. */
  static expGiftFreeRed(_id?: unknown): boolean {
    return false;
  }

  /** The hero ids placed in the current mission formation, in placement order. */
  static getUpEmbattleHeros(): number[] {
    // The placement text lies at `formation[id][fId].formation`; a gap on the way there gives an
    // empty list.
    const store = GameDataModel.missionFormation;
    const team = store?.formation?.[String(store.id)];
    const placement = team?.[String(store?.fId)]?.formation;
    if (!placement) return [];
    const ids: number[] = [];
    // The text holds "place:heroId" pairs joined by "&": "1:1001&2:0&3:1005" gives [1001, 1005]. A
    // pair without a colon becomes NaN and is dropped together with the empty places.
    for (const pair of String(placement).split("&")) {
      const colon = pair.indexOf(":");
      const id = Number(colon < 0 ? Number.NaN : pair.slice(colon + 1));
      if (id > 0) ids.push(id);
    }
    return ids;
  }

  // ---- heroes ----

  /** The main city's hero dot: one hero of the current lineup has something to do. */
  static getSwordsmanRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(202)) return off();
    // Stops at the first lit hero, so the dot means "at least one" and its count is 1 however many
    // heroes qualify.
    for (const id of RedPointMgr.getUpEmbattleHeros()) {
      if (shown(RedPointMgr.getSingleHeroRedPoint(id))) return on();
    }
    return off();
  }

  static getSingleHeroRedPoint(heroId: unknown): RedDotResult {
    // The conditions are passed as bare functions and called without a receiver. This works
    // because they refer to `RedPointMgr` and not to `this`; a method added here must do the same.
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
   * Walks the star-up requirements in turn (star limit, role limits, shards, hero level, cards)
   * and lights only when none of them fails. Trial heroes are left out by `ownHero`.
   */
  static getSingleSwordsmanStarUp(heroId: unknown): RedDotResult {
    if (!isOpen(262)) return off();
    const hero = ownHero(heroId);
    if (!hero) return off();
    // A hero without a recorded star counts as star 1, which reads the first star row.
    const star = Number(hero.starLv ?? 1);
    if (star >= HeroHelpers.starLimit) return off();
    const roleId = hero.roleId ?? heroId;
    const row = RedPointMgr.starRow(roleId, star);
    if (!row) return off();
    // A non-empty list of limits blocks the star-up.
    if (HeroHelpers.getRoleStarUpLimit(row.limit).length > 0) return off();
    const common = COMMON_SHARD_BASE + Number(DBMgr.data.roleDB?.[String(roleId)]?.qualityID ?? 0);
    for (const [itemId, need] of costPairs(row.xiakePieces)) {
      // Common shards fill up only shard items: with 30 needed, 20 own and 10 common shards are
      // enough, while 20 of another item are not.
      const held = count(itemId!) + (isHeroShard(itemId!) ? count(common) : 0);
      if (need! > held) return off();
    }
    if (given(row.xiakLevel) && Number(row.xiakLevel) > Number(hero.lv ?? 1)) return off();
    // When the row asks for cards, it is enough that a card can be filled in or that one can be
    // compounded. A row without cards skips the test.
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
    if (!RedPointMgr.starRows(roleId)) return off();
    if (star >= HeroHelpers.starLimit) return off();
    const row = RedPointMgr.starRow(roleId, star);
    if (!row) return off();
    const common = COMMON_SHARD_BASE + Number(DBMgr.data.roleDB?.[String(roleId)]?.qualityID ?? 0);
    // With 30 shards needed, 20 own and 15 common give a lit dot. 30 own ones clear the flag
    // because the common shards are not needed, and 20 own with 5 common clear it because the cost
    // is still not met.
    let needsCommon = true;
    for (const [itemId, need] of costPairs(row.xiakePieces)) {
      const shard = isHeroShard(itemId!);
      if (shard && count(itemId!) >= need!) {
        needsCommon = false;
        break;
      }
      // An item that is no hero shard is measured by its own stock alone.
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

  static getSwordsmanLvUpRedPoint(heroId: unknown): RedDotResult {
    // The two unique-skill dots come first, so they show even while the hero is in transmission or
    // at the level cap.
    const mental = RedPointMgr.xinfaRed(heroId);
    if (shown(mental)) return mental;
    const moves = RedPointMgr.zhaoshiRed(heroId);
    if (shown(moves)) return moves;
    if (inTransmission(heroId)) return off();
    const hero = anyHero(heroId);
    if (!hero) return off();
    const lv = Number(hero.lv ?? 1);
    const masterLv = Number(GameDataModel.masterData.lv ?? 1);
    // Both limits must be reached to stop here. With a parameter of 80 and a master of level 85, a
    // hero of level 80 goes on and one of level 85 stops; beyond the parameter the master's level
    // is the bound.
    if (lv >= param("ROLE_LV_MAX_PARAM") && lv >= masterLv) return off();
    // A level without a row in the level table has no cost to pay: it cannot be levelled.
    if (!(HeroHelpers.getLvUpNeddExp(1, lv, 2) > 0)) return off();
    // The training experience the hero already has goes into the calculation of the items needed.
    if (count(EXP_ITEM) < HeroHelpers.getNeedLvUpItemNum(2, 1, lv, hero.trainingExp)) return off();
    // The wage item is a second cost that counts only while the wage function is open. The
    // helper's first argument picks the item: 2 for the experience item, 3 for this one.
    if (
      wageModel.instance.isOpenWageFunc &&
      count(WAGE_ITEM) < HeroHelpers.getNeedLvUpItemNum(3, 1, lv, hero.trainingExp)
    ) {
      return off();
    }
    return on();
  }

  /** An unworn unique move waits for a hero that wears none. */
  static zhaoshiRed(heroId: unknown): RedDotResult {
    return RedPointMgr.uniqueSkillRed(heroId, 1, "UNLOCK_CONDITION_TALENT_MOVE");
  }

  /** An unworn unique mental skill waits for a hero that wears none. */
  static xinfaRed(heroId: unknown): RedDotResult {
    return RedPointMgr.uniqueSkillRed(heroId, 2, "UNLOCK_CONDITION_TALENT_MENTAL_SKILL");
  }

  static getSingleHeroTupo(heroId: unknown): RedDotResult {
    if (!isOpen(263) || inTransmission(heroId)) return off();
    const hero = anyHero(heroId);
    if (!hero) return off();
    // Either answer lights the dot: state 1 settles it at once, otherwise the separate
    // breakthrough check decides.
    if (HeroHelpers.getSwordsmanBreakthroughState(hero)[0] === 1) return on();
    return HeroHelpers.getSwordsmanBreakthroughRed(hero) ? on() : off();
  }

  /** A lineup hero without a divine troop while one lies unworn. */
  static heroEquipArmRed(heroId: unknown): RedDotResult {
    if (!given(heroId) || !isOpen(311)) return off();
    // A hero outside the current mission formation never lights this dot, even with an unworn
    // troop at hand.
    if (!RedPointMgr.getUpEmbattleHeros().includes(Number(heroId))) return off();
    const arms = ArmsModel.ins;
    return arms.getHeroWearArmsId(heroId as number) <= 0 && arms.getFreeArm() ? on() : off();
  }

  // ---- equipment ----

  static masterEquip(heroId: unknown): RedDotResult {
    // Adds the bag comparison of `higherEquip` to the checks of the worn pieces. The opening is
    // tested here because `higherEquip` does not test it itself.
    if (!given(heroId) || !isOpen(203)) return off();
    return shown(RedPointMgr.getEquipRedPoint(heroId)) || shown(RedPointMgr.higherEquip(heroId))
      ? on()
      : off();
  }

  static getEquipRedPoint(heroId: unknown): RedDotResult {
    if (!given(heroId) || !isOpen(203) || inTransmission(heroId)) return off();
    // Looks only at worn pieces and skips an empty slot; `higherEquip` is the one that lights for
    // an empty slot.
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
  }

  /** A bag piece fills an empty slot of the hero, or beats the worn piece's quality. */
  static higherEquip(heroId: unknown): RedDotResult {
    if (!given(heroId)) return off();
    // Best quality of the unworn pieces for each equipment type; a piece with a positive `heroId`
    // is worn by someone and does not count.
    const bestInBag = new Map<number, number>();
    for (const piece of GameDataModel.equips ?? []) {
      if (!piece || Number(piece.heroId) > 0) continue;
      // A piece without a table row gets the type NaN, which matches none of the slot types below.
      const type = Number(DBMgr.data.equipDB?.[String(piece.equipConfigId)]?.equipType);
      const quality = Number(piece.quatity ?? 0);
      if (!bestInBag.has(type) || quality > bestInBag.get(type)!) bestInBag.set(type, quality);
    }
    for (const type of SLOT_TYPES) {
      if (!bestInBag.has(type)) continue;
      const worn = EquipHelpers.getWearEquipType(type, heroId as number);
      // The bag piece must be strictly better: a best quality of 5 lights over a worn 4 but not
      // over a worn 5. An empty slot lights with any piece of its type.
      if (!worn || bestInBag.get(type)! > Number(worn.quatity ?? 0)) return on();
    }
    return off();
  }

  /** One piece: it can be levelled; unless mode 1, also forged or refined. */
  static getSingleEquipRedPoint(piece: Piece | null | undefined, mode = 0): RedDotResult {
    if (!piece || typeof piece !== "object") return off();
    // The level check runs first because it is the one check that both modes share.
    if (shown(RedPointMgr.getEquipIntensifyState(piece))) return on();
    if (mode === 1) return off();
    if (shown(RedPointMgr.getEquipCastState(piece))) return on();
    return EquipModel.instance.getSingleRoleEquipRefineRed(piece) ? on() : off();
  }

  static getEquipIntensifyState(piece: Piece | null | undefined): RedDotResult {
    if (!piece || !isOpen(264)) return off();
    // At the maximum level the helper is not asked, so the dot does not depend on what the next
    // level would cost.
    if (Number(piece.lv ?? 0) === param("EQUIP_LVUP_MAX")) return off();
    return EquipHelpers.getEquipIntensifyState(piece).state === 1 ? on() : off();
  }

  static getEquipCastState(piece: Piece | null | undefined): RedDotResult {
    // The sense is the reverse of `isOpen`: a truthy answer from `getLockLab` blocks the dot.
    if (!piece || GameCommonFunc.getLockLab(253)) return off();
    return EquipHelpers.getEquipCastState(piece).state === 1 ? on() : off();
  }

  static getEquipResonanceRedPoint(heroId: unknown): RedDotResult {
    if (!given(heroId)) return off();
    const model = EquipModel.instance;
    // The model is asked for resonance kinds 1 and 2; one of them is enough.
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
    // Only a step to quality 7 has a dot. An ascension to another quality stays dark even when its
    // items are held.
    if (!target || Number(target.equipQuality) !== 7) return off();
    const pairs = costPairs(row.elevationItemNum);
    // `every` holds for an empty list, so an ascension that lists no items lights as soon as its
    // target fits.
    return pairs.every(([id, need]) => count(id!) >= need!) ? on() : off();
  }

  /**
   * The static tree names this condition for one dot and `equipShengJieRed` for another; both
   * follow the same rule.
   */
  static equipShengJieRedIntensify(configId: unknown): RedDotResult {
    return RedPointMgr.equipShengJieRed(configId);
  }

  // ---- disciples ----

  static discipleRedPoint(roleId: unknown): RedDotResult {
    if (!given(roleId)) return off();
    const model = DiscipleModel.instance;
    if (!model.discipleFunIsUnLock(roleId as number) || !isOpen(235)) return off();
    // The disciple tasks do not belong to a role, so an open task lights this dot for each role
    // that passes the checks above.
    if (shown(RedPointMgr.discipleTaskRedPoint())) return on();
    // Disciples are asked by sect: the role's table row gives the `sectID`, and a role without one
    // has no dot.
    const sect = DBMgr.data.roleDB?.[String(roleId)]?.sectID;
    if (sect === undefined || sect === null) return off();
    if (model.getSingleSectDiscipleRed(sect, 1)) return on();
    // The gem reason counts only when the gem function is unlocked too; otherwise the dot would
    // point to something the player cannot do.
    const gems =
      model.getSingleSectDiscipleRed(sect, 2) && FuncLockStateModel.getFuncLockState(GEM_LOCK).isUnLock;
    return gems ? on() : off();
  }

  static discipleTaskRedPoint(_param?: unknown): RedDotResult {
    // Opening and seen mark are tested here and not in `discipleTaskFreeRefresh`, so the dot of
    // the free refresh alone stays lit after this one was seen.
    if (!isOpen(308) || RedPointMgr.seen("DISCIPLETASKRED")) return off();
    const model = DiscipleModel.instance;
    return model.getDiscipleTaskRed() || shown(RedPointMgr.discipleTaskFreeRefresh()) ? on() : off();
  }

  static discipleTaskFreeRefresh(_param?: unknown): RedDotResult {
    return DiscipleModel.instance.getDiscipleTaskFreeRefresh() ? on() : off();
  }

  // ---- divine troops ----

  static armsRed(_param?: unknown): RedDotResult {
    if (!isOpen(311)) return off();
    // Every troop of the table is asked, owned or not; the draw is asked only when none of them
    // lights.
    for (const id of Object.keys(DBMgr.data.divineTroopsDB ?? {})) {
      if (shown(RedPointMgr.getSingleArmsRed(id))) return on();
    }
    return ArmsModel.ins.armsDrawRed() ? on() : off();
  }

  static getSingleArmsRed(id: unknown): RedDotResult {
    if (!given(id)) return off();
    const arms = ArmsModel.ins;
    const state = arms.getArmsState(id as number);
    // State 2 lights at once, state 1 goes on to the level-up and star-up checks, and the
    // remaining states stay dark.
    if (state === 2) return on();
    if (state !== 1) return off();
    const record = arms.getSingleArmsInfo(id as number);
    // The two helpers use different codes for the lit case: 3 for the level-up and 2 for the
    // star-up.
    return arms.getArmsLvUpState(record).state === 3 || arms.getArmsStarUpState(record).state === 2
      ? on()
      : off();
  }

  static dayWorkShopRed(_param?: unknown): RedDotResult {
    // The seen mark silences only this outer dot. `armsRed` does not ask it, so the inner dot
    // stays lit until its reason is gone.
    if (RedPointMgr.seen("DAYWORKSHOP") || !isOpen(311)) return off();
    return shown(RedPointMgr.armsRed()) ? on() : off();
  }

  // ---- hero training ----

  static armsDrillRed(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("ARMSDRILLRED") || !isOpen(104)) return off();
    // Folds three conditions into one dot with count 1, although two of them answer with count 0
    // by themselves.
    const any =
      shown(RedPointMgr.roleDrillRed()) ||
      shown(RedPointMgr.getSwordsmanExpRecv()) ||
      shown(RedPointMgr.getRoleFreeTraningRedPoint());
    return any ? on() : off();
  }

  /** A free seat and a hero not in training. */
  static roleDrillRed(_param?: unknown): RedDotResult {
    const model = XiakexunlianModel.instance;
    // `undefined` means no free seat. The test is exact, so a seat numbered 0 would still count as
    // free.
    if (model.getCanXunlianPos() === undefined) return off();
    // Ids are compared as text, so a number in one list matches the same id held as text in the
    // other.
    const training = new Set(model.drillHeroList.map(String));
    return Object.values(GameDataModel.heroMap).some((hero) => !training.has(String(hero.roleId)))
      ? on()
      : off();
  }

  static getSwordsmanExpRecv(_param?: unknown): RedDotResult {
    // Lit with count 0: the badge shows, but a parent that sums its children gains nothing from
    // it. Such a parent would not light from this dot alone.
    return XiakexunlianModel.instance.isHaveTrainingOverTwoHours() ? [true, 0] : off();
  }

  static getRoleFreeTraningRedPoint(_param?: unknown): RedDotResult {
    const train = XiakexunlianModel.instance.heroTrain;
    return train && Number(train.freeNum) > 0 ? [true, 0] : off();
  }

  // ---- jade ----

  static jadeRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(216) || RedPointMgr.seen("JADEREDPOINT")) return off();
    if (JadeModel.instance.getRedPoint()) return on();
    // Falls back to the jade level-up, which has no seen mark of its own; the mark tested above
    // therefore hides it here but not on its own dot.
    return RedPointMgr.julingRedPoint();
  }

  static julingRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(216)) return off();
    return JadeModel.instance.getJadeLvUpState().state === 1 ? on() : off();
  }

  // ---- queues and research ----

  /** An idle build slot, a building ready to rise next and the silver for it. */
  static buildQueue(slot?: unknown): RedDotResult {
    // The slot number is the dot's argument. Without one, or without a team for it, the slot is
    // unknown and the dot stays off.
    const team = given(slot) ? GameDataModel.getBuildTeam(slot as number) : undefined;
    if (!team || CityQueues.getBuildQueueState(Number(slot), team) !== IDLE) return off();
    // The dot follows the one building that the city would send the player to next; other
    // buildings that could rise do not count.
    const houseId = CityQueues.getGoToBuildId();
    if (!CityQueues.getBuildLvUpFinish(houseId)) return off();
    // A missing level, 0 or a value that is not numeric counts as level 1, since the row key below
    // needs a real level.
    const level = Number(GameDataModel.getHouseBaseInfo(houseId).lv ?? 1) || 1;
    // The key packs house and level into one number: house 3 at level 12 gives 30012.
    const row = DBMgr.data.architectureLvDB?.[String(10000 * houseId + level)];
    if (!row) return off();
    // Rounded up after the divination multiplier: 333 silver at 0.95 is 316.35, so 317 must be
    // held.
    const cost = Math.ceil(Number(row.yinbiConsume ?? 0) * DivinationMultipliers.getAddValue("ADDVALUEKEY1"));
    return Number.isFinite(cost) && count(SILVER) >= cost ? on() : off();
  }

  static researchQueue(slot?: unknown): RedDotResult {
    const team = given(slot) ? GameDataModel.getResearchTeam(slot as number) : undefined;
    // The same idle test as for the build slots; then one book or one disciple that can be
    // improved is enough.
    if (!team || CityQueues.getResearchQueueState(Number(slot), team) !== IDLE) return off();
    return shown(RedPointMgr.researcBook()) || shown(RedPointMgr.researcDisciple()) ? on() : off();
  }

  /** Some research team is not at full load. */
  static researchQueueFreePos(_param?: unknown): RedDotResult {
    const teams = Object.values(GameDataModel.researchTeamMap ?? {});
    // Without teams `some` is false, so no books light before the team data is there.
    return teams.some((team) => team && !team.isFullLoad) ? on() : off();
  }

  static researcSingleBook(bookId?: unknown): RedDotResult {
    if (!given(bookId) || !GameDataModel.bookMap?.[String(bookId)]) return off();
    return DiscipleHelpers.getResearchCanLvUp(bookId as number) ? off() : on();
  }

  static researcBook(_param?: unknown): RedDotResult {
    // Tested before the walk over the books, because no book can be started while the teams are
    // all at full load.
    if (!shown(RedPointMgr.researchQueueFreePos())) return off();
    for (const id of Object.keys(GameDataModel.bookMap ?? {})) {
      if (shown(RedPointMgr.researcSingleBook(id))) return on();
    }
    return off();
  }

  /** Type 1: formation books (function 241); type 2: the rare book of the current formation. */
  static researcBookType(type?: unknown): RedDotResult {
    if (Number(type) === 1 && !isOpen(241)) return off();
    if (!shown(RedPointMgr.researchQueueFreePos())) return off();
    let rareBook: string | undefined;
    // Type 2 is narrowed to one book: the formation in use names it through `rarebookId`. Without
    // a current formation the dot is off.
    if (Number(type) === 2) {
      const fId = GameDataModel.missionFormation?.fId;
      if (!given(fId)) return off();
      rareBook = String(DBMgr.data.formationDB?.[String(fId)]?.rarebookId ?? "");
    }
    for (const [id, book] of Object.entries(GameDataModel.bookMap ?? {})) {
      // The player's record may lack the type, in which case the book table supplies it. Both
      // sides are then compared as text, because the tree passes the type as a number.
      const bookType = book?.type ?? DBMgr.data.rarebookDB?.[id]?.type;
      if (String(bookType) !== String(type)) continue;
      if (rareBook !== undefined && id !== rareBook) continue;
      if (shown(RedPointMgr.researcSingleBook(id))) return on();
    }
    return off();
  }

  static researcDisciple(_param?: unknown): RedDotResult {
    // Unlike the books, the disciples do not need a free research team here.
    if (!isOpen(235)) return off();
    for (const id of Object.keys(GameDataModel.discipleMap ?? {})) {
      if (shown(RedPointMgr.researcSingleDisciple(id))) return on();
    }
    return off();
  }

  static researcSingleDisciple(id?: unknown): RedDotResult {
    if (!given(id)) return off();
    return DiscipleHelpers.getDiscipleLvUpState(id as number).state === 1 ? on() : off();
  }

  static libraryboxRed(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("LIBRARYBOXRED") || !isOpen(102)) return off();
    // The same answer as `researcBook`, under a seen mark of its own and the opening of the
    // building.
    return RedPointMgr.researcBook();
  }

  // ---- city ----

  /** No divination drawn today. */
  static getDivination(_param?: unknown): RedDotResult {
    if (!isOpen(211)) return off();
    const info = GameDataModel.divinationInfo;
    // A record must be there and carry no `id`. Before the data has arrived nothing is known, so
    // the dot stays off.
    return info && !given(info.id) ? on() : off();
  }

  /** Idle workers on the treasure land. */
  static silverRed(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("SILVERRED") || !isOpen(107)) return off();
    return BaoDiModle.instance.getIsLeisure() ? on() : off();
  }

  static advancedRecruit(_param?: unknown): RedDotResult {
    if (!isOpen(257)) return off();
    const data = HeroRecruitModel.instance.heroEnlistData;
    // An empty record is treated like a missing one. Otherwise the defaults below would light the
    // dot, since a missing `discountNum` counts as 0.
    if (!data || Object.keys(data).length === 0) return off();
    if (Number(data.discountNum ?? 0) <= 0 || count(10009) >= 5) return on();
    // Lights as long as one of the two ids is not set: `wuShengId` 12 with `zongShiId` 0 is lit,
    // and with both positive it is dark.
    return !(Number(data.wuShengId) > 0) || !(Number(data.zongShiId) > 0) ? on() : off();
  }

  static timeLimitRecruit(current?: unknown): RedDotResult {
    // The argument only has to be present; its value is not used. The static entry brings none, so
    // this dot stays off until one is set on its node.
    if (!isOpen(259) || current === undefined || current === null) return off();
    if (HeroRecruitModel.instance.getRecruitTypeOpenTime(3) > 0) return off();
    if (count(10011) >= 5) return on();
    // Shares its last reason with the star-soul dot, which is also a condition of its own.
    return RedPointMgr.cuicanxingxiu();
  }

  static cuicanxingxiu(_param?: unknown): RedDotResult {
    return HeroRecruitModel.instance.isCanGetStarSoulReward() ? on() : off();
  }

  // ---- master ----

  /** The met, unrewarded breakthrough conditions 1–3, and 4 when all are met and paid for. */
  static leaderBreakthroughRedPoint(_param?: unknown): number[] {
    const master = GameDataModel.masterData;
    const rewarded = GameDataModel.rewardIds;
    // Without the reward record it is unknown what was taken, so nothing is reported and claimed
    // conditions are not shown again.
    if (rewarded === undefined || rewarded === null || !master || master.lv === undefined) return [];
    // The claimed numbers come as a list or as text: "1|3" and "1,3" both give {1, 3}.
    const taken = new Set((Array.isArray(rewarded) ? rewarded : String(rewarded).split(/[|,]/)).map(Number));
    const row = DBMgr.data.masterBoundaryDB?.[String(master.boundary)];
    if (!row) return [];
    const list: number[] = [];
    let met = 0;
    for (const k of [1, 2, 3]) {
      // Accepts two row shapes, a field `breakParam1` or the first entry of a list `breakParam`;
      // the value itself may also be wrapped in a list.
      const raw = row[`breakParam${k}`] ?? row.breakParam?.[k - 1];
      const need = Number(Array.isArray(raw) ? raw[0] : raw);
      // A condition without a positive target is skipped and not counted as met. Condition 4,
      // which needs three met ones, then cannot appear.
      if (!(need > 0)) continue;
      let progress = 0;
      if (k === 1) {
        const mine = Number(DBMgr.data.missionDB?.[String(GameDataModel.missionId)]?.targetNumber);
        const target = Number(DBMgr.data.missionDB?.[String(need)]?.targetNumber);
        // Missions are compared by `targetNumber`: 45 against a target of 50 gives 0.9, which is
        // not met. An unknown current mission gives NaN, which fails the test below as well.
        progress = target > 0 ? mine / target : 0;
      } else if (k === 2) {
        progress = Number(master.lv ?? 0) / need;
      } else {
        // Milliseconds left of the waiting time: `need` is in seconds, and `redeuceTime` shortens
        // the wait. With a need of 3600 and no reduction, one hour after `breakTime` leaves 0 and
        // a progress of 1.
        const left =
          Number(master.breakTime ?? 0) +
          1000 * need -
          Number(master.redeuceTime ?? 0) -
          Tool.getServerTime();
        progress = Math.max(0, need - left / 1000) / need;
      }
      if (progress >= 1) {
        // Counted before the reward is looked at, because the breakthrough itself needs all three
        // conditions met, claimed or not.
        met++;
        if (!taken.has(k)) list.push(k);
      }
    }
    if (met === 3 && given(row.itemId) && count(row.itemId) >= Number(row.itemNum ?? 0)) list.push(4);
    return list;
  }

  static masterHead(_param?: unknown): RedDotResult {
    // A claimable breakthrough condition comes before the seen mark and so stays visible after the
    // dot was seen; the mark hides only the experience reasons.
    if (RedPointMgr.leaderBreakthroughRedPoint().length > 0) return on();
    if (RedPointMgr.seen("MASTERHEAD")) return off();
    return RedPointMgr.masterExpGet();
  }

  /** The master-experience pack can be bought with items, else the secret realm has something to do. */
  static masterExpGet(_param?: unknown): RedDotResult {
    const gifts = GifBagModel.instance;
    const tier = gifts.getItemGiftData(MASTER_EXP_ITEM);
    // As long as there is a pack tier, the pack alone decides, even when the answer is "off". The
    // secret realm is asked only when no tier is left.
    if (tier) {
      const packId = tier[1];
      const row = DBMgr.data.welfarePackageDB?.[String(packId)];
      const record = gifts.getSingleGiftBag(packId!);
      if (!row || !record) return off();
      const affordable =
        Number(row.priceType) === 2 && count(row.priceValue) >= Number(row.discountPrice ?? 0);
      // Lights while the purchases are below the limit and the price is covered. A missing
      // `buyTimes` counts as 0 and so leaves nothing to buy.
      return Number(record.buyNum ?? 0) < Number(row.buyTimes ?? 0) && affordable ? on() : off();
    }
    return RedPointMgr.getPathMasterExpMultiPlayer();
  }

  static getPathMasterExpMultiPlayer(_param?: unknown): RedDotResult {
    return RedPointMgr.multiplayerRuinExplorersRedPoint();
  }

  static masterDestiny(_param?: unknown): RedDotResult {
    if (!isOpen(217)) return off();
    const map = GameDataModel.masterResetLuckyMap;
    return map && Object.keys(map).length > 0 ? on() : off();
  }

  static masterDestinyLevelUp(_param?: unknown): RedDotResult {
    return FateModel.instance.getIsDraw() ? on() : off();
  }

  static discussRed(_param?: unknown): RedDotResult {
    // The same test as `masterDestinyLevelUp`, but hidden once seen and tied to the opening of the
    // function.
    if (RedPointMgr.seen("DISCUSSRED") || !isOpen(217)) return off();
    return FateModel.instance.getIsDraw() ? on() : off();
  }

  /** The practice tower's idle rewards are full. */
  static getPractice(_param?: unknown): RedDotResult {
    const data = GameDataModel.practiceData;
    if (!data || Object.keys(data).length === 0) return off();
    const hours = param("PRACTICE_WALL_TIME_MAX");
    const settle = Number(data.hungSettTime);
    if (!Number.isFinite(settle) || !Number.isFinite(hours)) return off();
    // The hours are turned into milliseconds and added to the last settlement: with a maximum of 8
    // hours the dot lights 28,800,000 ms after it.
    return Tool.getServerTime() >= settle + hours * 3_600_000 ? on() : off();
  }

  // ---- campaign map ----

  static youliFinishMission(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("YOULIFINSHMISSION")) return off();
    const current = GameDataModel.curChallengeMissionId;
    // Lights on each tenth mission: 30 is lit, 31 is not. The first test keeps 0 dark, which would
    // also divide evenly.
    return current > 0 && current % 10 === 0 ? on() : off();
  }

  static getYouliBoxRed(_param?: unknown): RedDotResult {
    const youli = YouliModel.instance;
    let reason = youli.getChapterBoxRed();
    // The timed boxes and the free count matter only from a certain master level on. Below it, the
    // chapter reason alone can light the dot.
    if (!reason && Number(GameDataModel.masterData.lv ?? 0) >= param("BOX_REWARD_9")) {
      for (const box of [3, 2, 1, 0]) {
        const state = youli.getBoxCountDown(box) as { num?: number };
        if (Number(state.num ?? 0) > 0) {
          reason = true;
          break;
        }
      }
      if (!reason) reason = Number(youli.boxData?.freeNum ?? 0) > 0;
    }
    // The opening is applied last and to each of the reasons, the chapter boxes included.
    return reason && isOpen(270) ? on() : off();
  }

  static getYouliBigRewardRed(_param?: unknown): RedDotResult {
    const rec = YouliModel.instance.rec;
    return Array.isArray(rec) && rec.length > 0 ? on() : off();
  }

  static getYouliReward(_param?: unknown): RedDotResult {
    for (const id of Object.keys(DBMgr.data.missionChapterRewardDB ?? {})) {
      if (shown(RedPointMgr.getYouliSingleBox(id))) return on();
    }
    return off();
  }

  /** A chapter star reward whose stars are earned and that is not claimed. */
  static getYouliSingleBox(rewardId?: unknown): RedDotResult {
    const claimed = RedPointMgr.youliChapterRewardList;
    if (!Array.isArray(claimed) || !given(rewardId)) return off();
    // Ids are compared as text, so a claimed 12 matches the table key "12".
    if (claimed.some((id) => String(id) === String(rewardId))) return off();
    const row = DBMgr.data.missionChapterRewardDB?.[String(rewardId)];
    if (!row) return off();
    let stars = 0;
    for (const entry of Object.values(RedPointMgr.youliMissionMap ?? {})) {
      const mission = DBMgr.data.missionDB?.[String(entry?.missionId)];
      // Only missions of the reward's own chapter count; an entry whose mission is not in the
      // table is skipped.
      if (!mission || String(mission.chapter) !== String(row.chapter)) continue;
      stars += starCount(entry);
    }
    // A reward that needs 30 stars lights with ten missions of 3 stars each. A row without a
    // condition gets infinity and is never earned.
    return stars >= Number(row.rewardConditions ?? Number.POSITIVE_INFINITY) ? on() : off();
  }

  static youliMeetToRedPoint(_param?: unknown): RedDotResult {
    return Object.keys(YouliModel.instance.adventureMap).length > 0 ? on() : off();
  }

  // ---- story and rankings ----

  static plotRed(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("PLOT")) return off();
    // The confidants count only when their function is open, and `xiayouAllRed` does not test that
    // itself. The rankings below need no such test because each board checks its own level gate.
    if (isOpen(271) && shown(RedPointMgr.xiayouAllRed())) return on();
    if (shown(RedPointMgr.getPlotRank())) return on();
    return isOpen(217) && shown(RedPointMgr.masterDestinyLevelUp()) ? on() : off();
  }

  static getPlotRank(_param?: unknown): RedDotResult {
    // Asks the boards 1 to 9 one by one and stops at the first lit one.
    for (let board = 1; board <= 9; board++) if (shown(RedPointMgr.rankRedPoint(board))) return on();
    return off();
  }

  static rankRedPoint(board?: unknown): RedDotResult {
    const n = Number(board);
    if (!Number.isFinite(n)) return off();
    const level = Number(GameDataModel.masterData.lv ?? 0);
    const gate = (name: string): number => {
      const value = param(name);
      // A gate without a number becomes 0 and lets each level through, whereas a comparison with
      // NaN would leave that to chance of phrasing.
      return Number.isFinite(value) ? value : 0;
    };
    // The boards from 4 up, 18 and 30 included, share the sect gate; 9 and 10 are exempt because
    // they have gates of their own.
    if (n >= 4 && n !== 9 && n !== 10 && level < gate("SECT_RANK_FEEDBACK")) return off();
    const own = RANK_GATES[n];
    if (own && level < gate(own)) return off();
    // The server's tip numbers match the board numbers except for two: board 9 is announced as 22
    // and board 10 as 200.
    const tip = n === 9 ? 22 : n === 10 ? 200 : n;
    return GameDataModel.redTipList.includes(tip) ? on() : off();
  }

  static plotLookBackRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(246)) return off();
    for (const id of Object.keys(DBMgr.data.plotReviewDB ?? {})) {
      if (shown(RedPointMgr.singlePlotLookBackRedPoint(id))) return on();
    }
    return off();
  }

  static singlePlotLookBackRedPoint(id?: unknown): RedDotResult {
    const row = DBMgr.data.plotReviewDB?.[String(id)];
    if (!row) {
      Log.warn("RedPointMgr", `剧情回顾表没找到Id${id}`);
      return off();
    }
    // The mission must lie strictly before the current one. The negated form also turns a missing
    // mission id, which compares as NaN, into "off".
    if (!(Number(row.missionId) < GameDataModel.curChallengeMissionId)) return off();
    const record = PlotLookBackModel.instance.rewardRecord;
    // The key alone counts as claimed, whatever value is stored under it.
    if (record && Object.hasOwn(record, String(id))) return off();
    return on();
  }

  /** The last battle was lost. */
  static getStrongerRedPoint(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("BECOMESTRONGHER")) return off();
    const report = FightModel.reportResult as Row | null;
    // Without a battle report there is nothing to judge, so the dot stays off until a battle has
    // ended.
    return report && Number(report.overType) === 2 ? on() : off();
  }

  // ---- confidants ----

  static xiayouAllRed(_param?: unknown): RedDotResult {
    return shown(RedPointMgr.yunyouRed()) || shown(RedPointMgr.xiayouRed()) ? on() : off();
  }

  static xiayouRed(_param?: unknown): RedDotResult {
    return XiayouModel.instance.xiayouRed ? on() : off();
  }

  static yunyouRed(_param?: unknown): RedDotResult {
    return XiayouModel.instance.yunyouRed ? on() : off();
  }

  /** The confidant building: shown with count 0. */
  static mansionRed(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("MANSIONRED") || !isOpen(271)) return off();
    return shown(RedPointMgr.xiayouAllRed()) ? [true, 0] : off();
  }

  // ---- secret realm ----

  static singleRoomRedPoint(roomId?: unknown): RedDotResult {
    const model = MultiplayerRuinExplorersModel.instance;
    if (!model.multiplayerRuinInfo?.mystery) return off();
    const row = DBMgr.data.mysteryDB?.[String(roomId)];
    if (!row) {
      Log.warn("RedPointMgr", `多人秘境表没找到Id:${roomId}`);
      return off();
    }
    // The current mission must be past the unlock mission; standing on it is not enough.
    if (!(GameDataModel.curChallengeMissionId > Number(row.unlockCondition ?? 0))) return off();
    // A room lights until it has a challenge record; a later visit is judged by
    // `multiplayerRuinExplorersRedPoint`.
    return model.getChallengeRecords(roomId as number) ? off() : on();
  }

  static multiplayerRuinExplorersRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(219) || RedPointMgr.seen("DRMJPOINT")) return off();
    const model = MultiplayerRuinExplorersModel.instance;
    const counts = model.multiplayerRuinInfo?.challengeNum;
    for (const [id, row] of Object.entries(DBMgr.data.mysteryDB ?? {})) {
      if (shown(RedPointMgr.singleRoomRedPoint(id))) return on();
      // The second reason looks at rooms without a record or with a positive `challengeNum`, and
      // goes on only if the room is unlocked.
      const fresh = !model.getChallengeRecords(id) || Number(counts?.[id] ?? 0) > 0;
      if (!fresh || !(GameDataModel.curChallengeMissionId > Number(row.unlockCondition ?? 0))) continue;
      const cost = Array.isArray(row.tokenCost) ? row.tokenCost : [];
      // The cost is an [item id, number] pair, so with [501, 2] two of item 501 must be held. A
      // room without a token cost cannot light this way.
      if (given(cost[0]) && count(cost[0]) >= Number(cost[1] ?? 0)) return on();
    }
    return off();
  }

  // ---- welfare activities ----

  static activityEntranceRedPoint(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("ACTIVITYENTRANCE")) return off();
    for (const row of Object.values(DBMgr.data.welfareActivityDB ?? {})) {
      // Rows that are not shown on the welfare page are skipped, because the player could not open
      // them from the entrance.
      if (Number(row.welfareActivityShow) !== 1) continue;
      if (shown(RedPointMgr.singleActivityRedPoint(row.welfareActivityId ?? row.id))) return on();
    }
    return off();
  }

  static singleActivityRedPoint(id?: unknown): RedDotResult {
    if (!given(id)) return off();
    // The mark uses the "activityId:" prefix, the same form that `onceSeenResult` takes apart.
    // Activities outside the set keep their dot until the reason is gone.
    if (ONCE_SEEN_ACTIVITIES.has(Number(id)) && RedPointMgr.seen(`activityId:${id}`)) return off();
    // An activity can light through its tasks or its gifts, so both kinds are asked.
    return shown(RedPointMgr.activityTypeRedPoint(id, 1)) || shown(RedPointMgr.activityTypeRedPoint(id, 2))
      ? on()
      : off();
  }

  /**
   * Decides one activity by its `interfaceType`, each type with its own source: daily lists, gift
   * packs, token bags or sharing. An activity that is silenced, closed or of another type stays
   * dark, apart from the carnival's daily reminder. Kind 1 looks at the tasks and kind 2 at the
   * gifts where a type tells them apart.
   */
  static activityTypeRedPoint(id?: unknown, kind = 1, skipType10 = false): RedDotResult {
    if (!given(id) || RedPointMgr.activityRed[String(id)]) return off();
    const row = DBMgr.data.welfareActivityDB?.[String(id)];
    if (!row) {
      Log.warn("RedPointMgr", `福利活动表没找到Id:${id}`);
      return off();
    }
    const activities = ActivityModel.instance;
    if (!activities.getActiveIsOpen(id as number)) return off();
    if (Number(id) === CARNIVAL && kind === 2) {
      const today = new Date(clock.now());
      // The key is the month and day, such as "3_7" for 7 March; as long as nothing is stored
      // under it, the day has not been marked.
      if (!readStored(`${today.getMonth() + 1}_${today.getDate()}`)) return on();
    }
    const face = Number(row.interfaceType);
    const gifts = GifBagModel.instance;
    if (Number(row.timeType) === 1 && face === 1) {
      const days = activities.getOpenServerDay();
      // The lists start at index 0, so on the third day the entries 0, 1 and 2 are asked; later
      // days stay out.
      for (let u = 0; u < days; u++) {
        if (kind === 1 && activities.getTaskListRedPoint(row.value1?.[u], skipType10)) return on();
        if (kind === 2 && Array.isArray(row.value2?.[u])) {
          // A copy is passed on, so that sorting cannot reorder the list in the shared table.
          if (gifts.getGfitBagRedPoint(gifts.giftBagSort([...row.value2[u]]))) return on();
        }
      }
      return off();
    }
    if (face === 2) {
      // Without the records it is unknown what was bought. They are requested and the dot stays
      // off for now, which means that asking this condition can send a request.
      if (!gifts.hasGiftRecords) {
        gifts.onSendGiftInfo();
        return off();
      }
      const list = Number(id) === 10015 ? row.value2?.[0] : row.value1?.[0];
      if (!Array.isArray(list)) return off();
      for (const packId of gifts.giftBagSort([...list])) {
        const pack = DBMgr.data.welfarePackageDB?.[String(packId)];
        if (!pack) {
          Log.warn("RedPointMgr", `福利礼包表找不到Id:${packId}`);
          continue;
        }
        // A pack is priced in the item `priceValue`, or in gold when the row names none. One that
        // cannot be paid gives no dot.
        if (count(pack.priceValue ?? GOLD) < Number(pack.discountPrice ?? 0)) continue;
        const bought = Number(gifts.getSingleGiftBag(packId)?.buyNum ?? 0);
        // A limit of 0 or none means unlimited; with a limit of 2, two purchases remove the pack
        // from the search.
        if (Number(pack.buyTimes) > 0 && bought >= Number(pack.buyTimes)) continue;
        return on();
      }
      return off();
    }
    if (face === 3) {
      // The same pattern as for the gift records: ask the server once the bags are needed and stay
      // dark until they are there.
      if (!activities.todayTokenBags) {
        activities.onSendPowerGiftInfo();
        return off();
      }
      for (const index of [0, 1, 2]) {
        const state = activities.getTodayTokenBagState(id as number, index);
        if (state === 1 || state === 2) return on();
      }
      return off();
    }
    if (face === 10) {
      const share = shareModel.instance;
      const uid = String(Global.uId ?? "");
      const friends = Array.isArray(share.shareFriendList) ? share.shareFriendList : null;
      // Any change of the friend count lights the dot, up or down. With nothing stored, null
      // differs from each length, so a first friend lights it too.
      if (friends && friends.length > 0 && friends.length !== readNumber(`friendList${uid}`)) return on();
      if (!readStored(`friend${uid}`)) return on();
      for (let slot = 3; slot <= 9; slot++) {
        const need = Number(DBMgr.data.shareDB?.[String(slot)]?.condition);
        // The slot needs enough invited friends and must still be shareable; a slot without a
        // numeric condition is passed over.
        if (Number.isFinite(need) && share.inviteFriendNum >= need && canShare(slot)) return on();
      }
      return off();
    }
    return off();
  }

  static singleMasterActivityRed(id?: unknown): RedDotResult {
    const item = MASTER_ACTIVITY_ITEMS[Number(id)];
    if (!item) return off();
    // Needs the activity in state 1 and at least 10 of its item.
    return ExperienceActivityModel.ins.getActivityState(Number(id)) === 1 && count(item) >= 10 ? on() : off();
  }

  static getExperienceActibityRed(_param?: unknown): RedDotResult {
    const model = ExperienceActivityModel.ins;
    for (const id of EXPERIENCE_ACTIVITIES) {
      // The item rule is handed to the model as a callback, so the model can apply it without
      // holding the item table itself.
      if (shown(model.singeleActivityRed(id, (n) => RedPointMgr.singleMasterActivityRed(n)))) return on();
    }
    return off();
  }

  // ---- sign-in and the open-server event ----

  static sevenSignRedPoint(_param?: unknown): RedDotResult {
    const sign = SignModel.instance;
    // The sign-in data must have arrived before the day states can be asked.
    if (!sign.signNetInfo || !sign.isOpenSevenDay()) return off();
    const rows = sign.getSevenDb();
    return rows.some((_row, index) => sign.getState(index) === 2) ? on() : off();
  }

  static sginRedPoint(_param?: unknown): RedDotResult {
    const sign = SignModel.instance;
    if (!sign.signNetInfo) return off();
    // The lit code is 3 here but 2 in the seven-day sign-in; the two state methods number their
    // states differently.
    return sign.getSignData().some((_row, index) => sign.getSingleSignState(index) === 3) ? on() : off();
  }

  static xfqdRedPoint(_param?: unknown): RedDotResult {
    return Object.keys(xfqdModle.instance.redPoint).length > 0 ? on() : off();
  }

  static kszzRedPoint(_param?: unknown): RedDotResult {
    // The stored time carries the user's id, so accounts on one device do not hide each other's
    // dot.
    return storedTimePassed(`${Global.uId ?? ""}kszzRedShowTime`) ? on() : off();
  }

  // ---- backpack ----

  static backpackRedPoint(_param?: unknown): RedDotResult {
    for (const id of Object.keys(GameDataModel.itemMap ?? {})) {
      if (shown(RedPointMgr.singleItemRedPoint(id))) return on();
    }
    return off();
  }

  static singleItemRedPoint(itemId?: unknown): RedDotResult {
    // Only a strict `true` lights: `false` means looked at, and an item without a mark was never
    // gained as new.
    if (!given(itemId) || RedPointMgr.newItemData[String(itemId)] !== true) return off();
    const row = DBMgr.getitemDB(itemId as number);
    return row && NEW_ITEM_USE_TYPES.has(Number(row.itemUseTyep)) ? on() : off();
  }

  // ---- recharge and shops ----

  static rechargeRedPoint(_param?: unknown): RedDotResult {
    const model = xfqdModle.instance;
    return model.rechargeActivityIds.some((id) => model.getRechargeRedPoint(id)) ? on() : off();
  }

  static fundRedPoint(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("FUNDRED")) return off();
    const model = xfqdModle.instance;
    return model.fundIds.some((id) => model.getRechargeRedPoint(id)) ? on() : off();
  }

  static glodRechargeRedPoint(_param?: unknown): RedDotResult {
    // Depends on nothing but the mark: lit at each login until the player opens the feature.
    return RedPointMgr.seen("GLODRECHARGE") ? off() : on();
  }

  static shengHuoLingExchangeRedPoint(_param?: unknown): RedDotResult {
    // Takes the price from the second place of each exchange entry. With prices of 30 and 80,
    // holding 45 tokens is enough, since the cheapest one decides.
    const prices = RechargeModel.ins.shengHuoLingCfg.duiHuan
      .map((entry) => Number(entry[1]))
      .filter((price) => Number.isFinite(price));
    if (prices.length === 0) return off();
    return count(FLAME_TOKEN) >= Math.min(...prices) ? on() : off();
  }

  static goldDrawBoxRedPoint(_param?: unknown): RedDotResult {
    for (const row of Object.values(DBMgr.data.taskDB ?? {})) {
      if (Number(row.taskType) !== 37) continue;
      // Task rows may carry their id as `taskId` or `id`, and the first is preferred.
      if (Number(GameDataModel.getSingleTaskInfo(row.taskId ?? row.id).state) === 1) return on();
    }
    return off();
  }

  static goldDrawRedPoint(_param?: unknown): RedDotResult {
    // Exchange and boxes come before the seen mark, so the mark silences only the plain "a draw is
    // affordable" reason below.
    if (shown(RedPointMgr.shengHuoLingExchangeRedPoint()) || shown(RedPointMgr.goldDrawBoxRedPoint()))
      return on();
    if (RedPointMgr.seen("GOLDDRAW")) return off();
    const price = RechargeModel.ins.shengHuoLingCfg.buy1Cost;
    // A price of 0 means that none is configured; without the first test it would count as
    // affordable at any time.
    return price > 0 && count(GOLD) >= price ? on() : off();
  }

  static firstRechargeRedPoint(_param?: unknown): RedDotResult {
    const model = RechargeModel.ins;
    const days = model.firstChargeRedPoint;
    // Open rewards in list 1 or 2 come first and light without regard to the stored time below.
    if (days && ((days[1]?.length ?? 0) > 0 || (days[2]?.length ?? 0) > 0)) return on();
    const info = model.rechargeInfo;
    // Once both rewards have begun there is nothing left to advertise, so the timed reminder ends.
    if (!info || (given(info.reward6Begin) && given(info.reward68Begin))) return off();
    return storedTimePassed(`${Global.uId ?? ""}firstRedShowTime`) ? on() : off();
  }

  static txbzRedPoint(_param?: unknown): RedDotResult {
    return xfqdModle.instance.getTxbzRedPoint() ? on() : off();
  }

  static tianjigeRedPoint(_param?: unknown): RedDotResult {
    // The model answers with a complete pair, which is passed on unchanged, count included.
    return ActivityModel.instance.getTianjigeRedPoint();
  }

  static lingyuangou(_param?: unknown): RedDotResult {
    return Object.keys(lingyuanGouModel.instance.getRedPonit()).length > 0 ? on() : off();
  }

  // ---- VIP ----

  static getVipRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(202)) return off();
    // The VIP mark is handed to the model, which decides what it hides. The mission reason has its
    // own mark and still lights after VIP was seen.
    const dot =
      VipModel.ins.getRedPoint(true, RedPointMgr.seen("VIP")) || shown(RedPointMgr.getVipMissionRedPoint());
    return dot && !GameCommonFunc.getLockLab(242) ? on() : off();
  }

  static getVipUPRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(202)) return off();
    const vip = VipModel.ins;
    // Either a task reward waits, or the current tasks are done and there is a higher VIP level to
    // reach.
    return vip.isHasTaskCanGet() || (vip.isFinishCurTasks() && !vip.isMaxVip()) ? on() : off();
  }

  static getVipGiftRedPoint(_param?: unknown): RedDotResult {
    return isOpen(202) && VipModel.ins.isHasGiftCanBuy() ? on() : off();
  }

  static getVipMissionRedPoint(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("VIPMISSION")) return off();
    return VipModel.ins.isLessOneTaskUndone() ? on() : off();
  }

  // ---- social, ladders and bosses ----

  static getFriendlyPointRedPoint(_param?: unknown): RedDotResult {
    return isOpen(202) && FriendModel.ins.isAllGot() ? on() : off();
  }

  static getFriendApplyRedPoint(_param?: unknown): RedDotResult {
    return isOpen(202) && FriendModel.ins.isHasApply() ? on() : off();
  }

  /** The first unread mail, or one with a reward not yet received. */
  static mailRedPoint(_param?: unknown): RedDotResult {
    for (const mail of MailBox.mailInfo) {
      if (!mail) continue;
      // A mail without `isRead` becomes NaN and does not count as unread, but its reward can still
      // light the dot below.
      if (Number(mail.isRead) === 0) return on();
      if (given(mail.reward) && Number(mail.isRecv) !== 1) return on();
    }
    return off();
  }

  static getShareGiftRedPoint(_param?: unknown): RedDotResult {
    const days = shareModel.instance.perdayShareDayNum;
    // The slots 25 to 29 are tied to days shared: a condition of 3 lights with 3 days as long as
    // the slot can still be shared.
    for (let slot = 25; slot <= 29; slot++) {
      const need = Number(DBMgr.data.shareDB?.[String(slot)]?.condition);
      if (canShare(slot) && Number.isFinite(need) && days >= need) return on();
    }
    return off();
  }

  static getArenaRedPoint(_param?: unknown): RedDotResult {
    if (!FuncLockStateModel.isOpenById(252)) return off();
    return ArenaModel.instance.isHaveNoRead() ? on() : off();
  }

  static getBossChallengeRedPoint(_param?: unknown): RedDotResult {
    return BossModel.instance.getBossRed() ? on() : off();
  }

  static brawlingRedPoint(_param?: unknown): RedDotResult {
    // Without a task list there is no state to read, so the model is not asked to pick tasks.
    if ((GameDataModel.taskList ?? []).length === 0) return off();
    const tasks = brawlingModle.instance.screenTask();
    return tasks.some((id) => Number(GameDataModel.getSingleTaskInfo(id).state) === 1) ? on() : off();
  }

  static gangsRedPoint(_param?: unknown): RedDotResult {
    const gangs = GangsModel.instance;
    // The player must belong to a gang before the reasons below are asked; the id may come under
    // either name.
    if (!given(gangs.selfInfo?.gangsId ?? gangs.selfInfo?.id)) return off();
    // Red packets, boss and skills are asked only when their data has arrived; prayer and
    // assistance are asked in any case.
    if (gangs.redPacketDt && gangs.getRedPacketPonit().some(Boolean)) return on();
    if ((gangs.gangsBossRanks || gangs.gangsBossDt) && gangs.getGangsBossRedPoint() !== 0) return on();
    if (gangs.factionSkills.length > 0 && gangs.getSkillRedPoint()) return on();
    if (gangs.getPrayerRedPoint() || GangsAssistModel.instance.getHelpRedPoint()) return on();
    return off();
  }

  static crossBattleChallengeNum(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    const model = CrossServerModel.instance;
    return model.matchNum > 0 && model.wulinState === 1 ? on() : off();
  }

  static crossBattleWinBox(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    const day = CrossServerModel.instance.getCurDayRewardInfo();
    // State 2, a day without a requirement or no day record rules the box out.
    if (!day || day.need === 0 || day.state === 2) return off();
    // Wins beyond the requirement are capped first: 5 wins of 3 compare as 3 against 3 and light
    // the dot.
    return Math.min(day.wins, day.need) >= day.need ? on() : off();
  }

  static crossBattleWulinzhidian(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    // This dot sits between the narrow cross-battle dots and `crossBattle`, which adds the season
    // box to it.
    return shown(RedPointMgr.crossBattleChallengeNum()) || shown(RedPointMgr.crossBattleWinBox())
      ? on()
      : off();
  }

  static crossBattleSeasonBox(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    return CrossServerModel.instance.getWlzdSettleReward() ? on() : off();
  }

  static crossBattle(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    return shown(RedPointMgr.crossBattleWulinzhidian()) || shown(RedPointMgr.crossBattleSeasonBox())
      ? on()
      : off();
  }

  static zhanBao(_param?: unknown): RedDotResult {
    // The seen count is stored per list and per user, so each report list has its own memory of
    // what was looked at.
    return reportListDot(zhaobaoModel.instance.list, `zhanbaoLen${Global.uId ?? ""}`);
  }

  static zhanBao2(_param?: unknown): RedDotResult {
    return reportListDot(zhaobaoModel.instance.list2, `zhanbaoLen2${Global.uId ?? ""}`);
  }

  // ---- experience hub and mini-games ----

  static LiLianPoint(_param?: unknown): RedDotResult {
    const model = ExperienceModel.instance;
    // Passed as functions, so that the model runs only the checks it calls for a row.
    const tests = {
      ruin: () => shown(RedPointMgr.multiplayerRuinExplorersRedPoint()),
      boss: () => shown(RedPointMgr.getBossChallengeRedPoint()),
      plot: () => shown(RedPointMgr.plotRed()),
    };
    for (let row = 1; row <= 6; row++) if (model.getFuncRed(row, tests)) return on();
    return off();
  }

  static huntingTaskRedPoint(_param?: unknown): RedDotResult {
    // The tasks are the first list of activity 10014; without that row or list the dot is off.
    const tasks = DBMgr.data.welfareActivityDB?.["10014"]?.value1?.[0];
    if (!Array.isArray(tasks)) return off();
    return tasks.some((id) => Number(GameDataModel.getSingleTaskInfo(id).state) === 1) ? on() : off();
  }

  static huntingStartRedPoint(_param?: unknown): RedDotResult {
    const info = HuntingModle.instance.huntingInfo as Row | null;
    return Number(info?.hunt?.huntNum ?? 0) > 0 ? on() : off();
  }

  static huntingRedPoint(_param?: unknown): RedDotResult {
    const tasks = RedPointMgr.huntingTaskRedPoint();
    // A claimable task decides first; otherwise the answer comes from the number of hunts.
    return shown(tasks) ? tasks : RedPointMgr.huntingStartRedPoint();
  }

  /** Shown with count 0, so it never adds to a parent's sum. */
  static springRed(_param?: unknown): RedDotResult {
    return [SpringModel.instance.getRedPoint(), 0];
  }

  static getMonopolyRed(_param?: unknown): RedDotResult {
    // The same count of 0 as the spring dot, so it does not raise a parent's sum either.
    return [monopolyModel.instance.monopolyRedPoint, 0];
  }

  // ---- inner workings ----

  private static seen(name: string): boolean {
    // The strict test makes a name that was never marked count as not seen.
    return RedPointMgr.showSingeRedPoint[name] === true;
  }

  /** The conditions that the once-seen marking evaluates, by red-dot name. */
  private static onceSeenResult(name: string): RedDotResult {
    // "activityId:10002" is taken apart to 10002 and evaluated as an activity; a form with other
    // characters after the colon falls through to the table.
    const activity = /^activityId:(\d+)$/.exec(name);
    if (activity) return RedPointMgr.singleActivityRedPoint(Number(activity[1]));
    const M = RedPointMgr;
    // Each entry is a function, so only the condition of the asked name is evaluated, not the
    // whole table. A dot that should vanish once opened needs an entry here as well as a `seen`
    // test in its condition.
    const table: Record<string, () => RedDotResult> = {
      LILIAN: () => M.LiLianPoint(),
      BECOMESTRONGHER: () => M.getStrongerRedPoint(),
      FUNDRED: () => M.fundRedPoint(),
      LIBRARYBOXRED: () => M.libraryboxRed(),
      MASTERHEAD: () => M.masterHead(),
      VIPMISSION: () => M.getVipMissionRedPoint(),
      YOULIFINSHMISSION: () => M.youliFinishMission(),
      GLODRECHARGE: () => M.glodRechargeRedPoint(),
      GOLDDRAW: () => M.goldDrawRedPoint(),
      SHENGHUOLINGEXCHANGE: () => M.shengHuoLingExchangeRedPoint(),
      GOLDDRAWBOX: () => M.goldDrawBoxRedPoint(),
      JADEREDPOINT: () => M.jadeRedPoint(),
      VIP: () => M.getVipRedPoint(),
      DRMJPOINT: () => M.multiplayerRuinExplorersRedPoint(),
      PLOT: () => M.plotRed(),
      ACTIVITYENTRANCE: () => M.activityEntranceRedPoint(),
      DISCIPLETASKRED: () => M.discipleTaskRedPoint(),
      DAYWORKSHOP: () => M.dayWorkShopRed(),
      ARMSDRILLRED: () => M.armsDrillRed(),
      DISCUSSRED: () => M.discussRed(),
      MANSIONRED: () => M.mansionRed(),
      SILVERRED: () => M.silverRed(),
    };
    // Looks at own keys only, so a name such as "toString" does not find a method inherited from
    // the object prototype.
    const condition = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!condition) return off();
    // This path does not run through a `RedDotNode`, which catches errors for the tree, so a
    // failing condition is caught here and the feature can still open.
    try {
      return condition();
    } catch (error) {
      Log.error("RedPointMgr", `红点条件出错:${name}`, error);
      return off();
    }
  }

  private static starRows(roleId: unknown): Row[] | undefined {
    // An unknown role is only logged; the star rows below decide whether there is an answer.
    if (!DBMgr.data.roleDB?.[String(roleId)]) Log.warn("RedPointMgr", `角色表没找到Id:${roleId}`);
    const rows = HeroHelpers.getSwordsmanRiseStartData(roleId as number);
    if (!rows || rows.length === 0) {
      Log.warn("RedPointMgr", `没有找到侠客Id:${roleId}的侠客升星表数据`);
      return undefined;
    }
    return rows;
  }

  /** The star row of the hero's current star (index star − 1), logged when missing. */
  private static starRow(roleId: unknown, star: number): Row | undefined {
    const rows = RedPointMgr.starRows(roleId);
    if (!rows) return undefined;
    // Stars count from 1 and the rows from 0, so a hero of star 3 reads index 2.
    const row = rows[star - 1];
    if (!row) Log.warn("RedPointMgr", `没有找到侠客Id:${roleId}星级为:${star - 1}的侠客升星表数据`);
    return row;
  }

  private static uniqueSkillRed(heroId: unknown, type: number, unlockParam: string): RedDotResult {
    const hero = anyHero(heroId);
    if (!hero) return off();
    const need = param(unlockParam);
    // Without a readable unlock level the skill counts as locked.
    if (!Number.isFinite(need) || Number(hero.lv ?? 1) < need) return off();
    let result = off();
    for (const entry of JadeModel.instance.getJueXueSkillInType(type)) {
      const wearer = Number(entry.heroId ?? 0);
      // A hero that already wears such a skill ends the search with "off", even when an unworn one
      // was found before. This is why a find is only noted below and returned after the whole
      // list.
      if (wearer !== 0 && String(wearer) === String(heroId)) return off();
      // An entry at level 0 does not count as available, even though nobody wears it.
      if (wearer === 0 && Number(entry.lv ?? 0) > 0) result = on();
    }
    return result;
  }

  /** Tests only: every map and the queue names back to their start. */
  static reset(): void {
    RedPointMgr.clearData();
    RedPointMgr.activityRed = {};
    RedPointMgr.newItemData = {};
    RedPointMgr.youliChapterRewardList = [];
    RedPointMgr.youliMissionMap = {};
    // Back to null and not to an empty list, so the next read builds the names from the tables
    // loaded by then.
    RedPointMgr._buildQueueKeys = null;
    RedPointMgr._researchKeys = null;
  }
}
