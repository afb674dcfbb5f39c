import { EquipHelpers } from "../common/EquipHelpers";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { HeroHelpers } from "../common/HeroHelpers";
import type { HeroRecord } from "../common/RoleAttributes";
import { ArmsModel } from "../features/arms/ArmsModel";
import { ChuanGongModel } from "../features/chuanGong/ChuanGongModel";
import { DiscipleModel } from "../features/discipleHouse/DiscipleModel";
import { wageModel } from "../features/mainCity/wageModel";
import { JadeModel } from "../features/tianjiyu/JadeModel";
import { XiakexunlianModel } from "../features/xiakexunlian/XiakexunlianModel";
import { EquipModel } from "../features/zhuangbei/EquipModel";
import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { FuncLockStateModel } from "../shell/FuncLockStateModel";
import { GameDataModel } from "../shell/GameDataModel";
import { RedDotMgr } from "./RedDotMgr";
import type { RedDotResult } from "./RedDotNode";

type Row = Record<string, any>;
type Piece = Record<string, any>;

const off = (): RedDotResult => [false, 0];
const on = (): RedDotResult => [true, 1];
const shown = (result: RedDotResult): boolean => result[0];
const isOpen = (id: number): boolean => GameCommonFunc.getArchitectureIsOpen(id);
const count = (id: number | string): number => GameDataModel.getItemNum(id);
const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== "" && value !== 0;
const param = (name: string): number => Number(DBMgr.getPublicParamValue(name));

const SLOT_TYPES = [1, 2, 3, 4, 5, 6];
const EXP_ITEM = 10005;
const WAGE_ITEM = 10065;
const COMMON_SHARD_BASE = 20000;
/** The feature lock behind setting gems into disciples. */
const GEM_LOCK = 115;

/** A hero of the player's own (trial heroes do not count); null when there is none. */
function ownHero(heroId: unknown): HeroRecord | null {
  if (!given(heroId)) return null;
  const hero = GameDataModel.getHeroInfo(heroId as number | string, true);
  return Object.keys(hero).length > 0 ? hero : null;
}

/** An own or trial hero; null when there is none. */
function anyHero(heroId: unknown): HeroRecord | null {
  if (!given(heroId)) return null;
  const hero = GameDataModel.getHeroInfo(heroId as number | string);
  return Object.keys(hero).length > 0 ? hero : null;
}

function inTransmission(heroId: unknown): boolean {
  return given(heroId) && ChuanGongModel.ins.roleIsChuanGongIng(heroId as number | string);
}

/** Whether the item is a hero shard (its own shards and the common shards both pay for stars). */
function isHeroShard(itemId: number): boolean {
  const row = DBMgr.getitemDB(itemId);
  return Number(row?.itemType) === 3 && Number(row?.bagType) === 3;
}

/** The non-empty [item id, count] pairs of a cost list. */
function costPairs(value: unknown): number[][] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((pair) => Array.isArray(pair) && pair.length >= 2 && Number(pair[0]))
    .map((pair) => [Number(pair[0]), Number(pair[1]) || 0]);
}

/** Keys of the queue slots of a table, null before the tables are loaded. */
function slotKeys(table: string, prefix: string): readonly string[] | null {
  const rows = DBMgr.data[table];
  if (!rows) return null;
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
  static youliMissionMap: Record<string, Row> = {};

  private static _buildQueueKeys: readonly string[] | null = null;
  private static _researchKeys: readonly string[] | null = null;

  /**
   * "BUILDQUEUE" + `arryNum` of every build-queue row, in table order. Built on the first read
   * after the tables are loaded; a read before gives an empty list and keeps nothing.
   */
  static get buildQueueKeys(): readonly string[] {
    return (RedPointMgr._buildQueueKeys ??= slotKeys("architectureArrayDB", "BUILDQUEUE")) ?? [];
  }

  /** "RESEARCHQUEUE" + `arryNum` of every research-queue row, built as the build-queue names. */
  static get researchKeys(): readonly string[] {
    return (RedPointMgr._researchKeys ??= slotKeys("researchArrayDB", "RESEARCHQUEUE")) ?? [];
  }

  /** Forgets the dots seen in this login; the other maps live as long as the process. */
  static clearData(): void {
    RedPointMgr.showSingeRedPoint = {};
  }

  /**
   * Marks the dot behind a feature the player opens as seen, when it shows now: its condition
   * then keeps it hidden until the next login.
   */
  static checkFuncSingleRedPoint(name: string): void {
    if (typeof name !== "string" || RedPointMgr.showSingeRedPoint[name]) return;
    const result = RedPointMgr.onceSeenResult(name);
    if (!result[0]) return;
    RedPointMgr.showSingeRedPoint[name] = true;
    RedDotMgr.reCalculate(name);
  }

  /** The free experience gifts have no dot. */
  static expGiftFreeRed(_id?: unknown): boolean {
    return false;
  }

  /** The hero ids placed in the current mission formation, in placement order. */
  static getUpEmbattleHeros(): number[] {
    const store = GameDataModel.missionFormation;
    const team = store?.formation?.[String(store.id)];
    const placement = team?.[String(store?.fId)]?.formation;
    if (!placement) return [];
    const ids: number[] = [];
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
    for (const id of RedPointMgr.getUpEmbattleHeros()) {
      if (shown(RedPointMgr.getSingleHeroRedPoint(id))) return on();
    }
    return off();
  }

  static getSingleHeroRedPoint(heroId: unknown): RedDotResult {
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
    const row = RedPointMgr.starRow(roleId, star);
    if (!row) return off();
    if (HeroHelpers.getRoleStarUpLimit(row.limit).length > 0) return off();
    const common = COMMON_SHARD_BASE + Number(DBMgr.data.roleDB?.[String(roleId)]?.qualityID ?? 0);
    for (const [itemId, need] of costPairs(row.xiakePieces)) {
      const held = count(itemId!) + (isHeroShard(itemId!) ? count(common) : 0);
      if (need! > held) return off();
    }
    if (given(row.xiakLevel) && Number(row.xiakLevel) > Number(hero.lv ?? 1)) return off();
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
    const mental = RedPointMgr.xinfaRed(heroId);
    if (shown(mental)) return mental;
    const moves = RedPointMgr.zhaoshiRed(heroId);
    if (shown(moves)) return moves;
    if (inTransmission(heroId)) return off();
    const hero = anyHero(heroId);
    if (!hero) return off();
    const lv = Number(hero.lv ?? 1);
    const masterLv = Number(GameDataModel.masterData.lv ?? 1);
    if (lv >= param("ROLE_LV_MAX_PARAM") && lv >= masterLv) return off();
    // A level without a row in the level table has no cost to pay: it cannot be levelled.
    if (!(HeroHelpers.getLvUpNeddExp(1, lv, 2) > 0)) return off();
    if (count(EXP_ITEM) < HeroHelpers.getNeedLvUpItemNum(2, 1, lv, hero.trainingExp)) return off();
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
    if (HeroHelpers.getSwordsmanBreakthroughState(hero)[0] === 1) return on();
    return HeroHelpers.getSwordsmanBreakthroughRed(hero) ? on() : off();
  }

  /** A lineup hero without a divine troop while one lies unworn. */
  static heroEquipArmRed(heroId: unknown): RedDotResult {
    if (!given(heroId) || !isOpen(311)) return off();
    if (!RedPointMgr.getUpEmbattleHeros().includes(Number(heroId))) return off();
    const arms = ArmsModel.ins;
    return arms.getHeroWearArmsId(heroId as number) <= 0 && arms.getFreeArm() ? on() : off();
  }

  // ---- equipment ----

  static masterEquip(heroId: unknown): RedDotResult {
    if (!given(heroId) || !isOpen(203)) return off();
    return shown(RedPointMgr.getEquipRedPoint(heroId)) || shown(RedPointMgr.higherEquip(heroId))
      ? on()
      : off();
  }

  static getEquipRedPoint(heroId: unknown): RedDotResult {
    if (!given(heroId) || !isOpen(203) || inTransmission(heroId)) return off();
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
    const bestInBag = new Map<number, number>();
    for (const piece of GameDataModel.equips ?? []) {
      if (!piece || Number(piece.heroId) > 0) continue;
      const type = Number(DBMgr.data.equipDB?.[String(piece.equipConfigId)]?.equipType);
      const quality = Number(piece.quatity ?? 0);
      if (!bestInBag.has(type) || quality > bestInBag.get(type)!) bestInBag.set(type, quality);
    }
    for (const type of SLOT_TYPES) {
      if (!bestInBag.has(type)) continue;
      const worn = EquipHelpers.getWearEquipType(type, heroId as number);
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
    if (Number(piece.lv ?? 0) === param("EQUIP_LVUP_MAX")) return off();
    return EquipHelpers.getEquipIntensifyState(piece).state === 1 ? on() : off();
  }

  static getEquipCastState(piece: Piece | null | undefined): RedDotResult {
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
    return pairs.every(([id, need]) => count(id!) >= need!) ? on() : off();
  }

  static equipShengJieRedIntensify(configId: unknown): RedDotResult {
    return RedPointMgr.equipShengJieRed(configId);
  }

  // ---- disciples ----

  static discipleRedPoint(roleId: unknown): RedDotResult {
    if (!given(roleId)) return off();
    const model = DiscipleModel.instance;
    if (!model.discipleFunIsUnLock(roleId as number) || !isOpen(235)) return off();
    if (shown(RedPointMgr.discipleTaskRedPoint())) return on();
    const sect = DBMgr.data.roleDB?.[String(roleId)]?.sectID;
    if (sect === undefined || sect === null) return off();
    if (model.getSingleSectDiscipleRed(sect, 1)) return on();
    const gems =
      model.getSingleSectDiscipleRed(sect, 2) && FuncLockStateModel.getFuncLockState(GEM_LOCK).isUnLock;
    return gems ? on() : off();
  }

  static discipleTaskRedPoint(_param?: unknown): RedDotResult {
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
    for (const id of Object.keys(DBMgr.data.divineTroopsDB ?? {})) {
      if (shown(RedPointMgr.getSingleArmsRed(id))) return on();
    }
    return ArmsModel.ins.armsDrawRed() ? on() : off();
  }

  static getSingleArmsRed(id: unknown): RedDotResult {
    if (!given(id)) return off();
    const arms = ArmsModel.ins;
    const state = arms.getArmsState(id as number);
    if (state === 2) return on();
    if (state !== 1) return off();
    const record = arms.getSingleArmsInfo(id as number);
    return arms.getArmsLvUpState(record).state === 3 || arms.getArmsStarUpState(record).state === 2
      ? on()
      : off();
  }

  static dayWorkShopRed(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("DAYWORKSHOP") || !isOpen(311)) return off();
    return shown(RedPointMgr.armsRed()) ? on() : off();
  }

  // ---- hero training ----

  static armsDrillRed(_param?: unknown): RedDotResult {
    if (RedPointMgr.seen("ARMSDRILLRED") || !isOpen(104)) return off();
    const any =
      shown(RedPointMgr.roleDrillRed()) ||
      shown(RedPointMgr.getSwordsmanExpRecv()) ||
      shown(RedPointMgr.getRoleFreeTraningRedPoint());
    return any ? on() : off();
  }

  /** A free seat and a hero not in training. */
  static roleDrillRed(_param?: unknown): RedDotResult {
    const model = XiakexunlianModel.instance;
    if (model.getCanXunlianPos() === undefined) return off();
    const training = new Set(model.drillHeroList.map(String));
    return Object.values(GameDataModel.heroMap).some((hero) => !training.has(String(hero.roleId)))
      ? on()
      : off();
  }

  static getSwordsmanExpRecv(_param?: unknown): RedDotResult {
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
    return RedPointMgr.julingRedPoint();
  }

  static julingRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(216)) return off();
    return JadeModel.instance.getJadeLvUpState().state === 1 ? on() : off();
  }

  // ---- conditions of the city, master, story, activity, shop and social dots ----
  // Their names are in the tree already; until these dots are decided by the client each answers
  // "not shown", so their badges stay hidden.

  static LiLianPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static activityEntranceRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static advancedRecruit(_param?: unknown): RedDotResult {
    return off();
  }

  static backpackRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static brawlingRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static crossBattle(_param?: unknown): RedDotResult {
    return off();
  }

  static crossBattleChallengeNum(_param?: unknown): RedDotResult {
    return off();
  }

  static crossBattleSeasonBox(_param?: unknown): RedDotResult {
    return off();
  }

  static crossBattleWinBox(_param?: unknown): RedDotResult {
    return off();
  }

  static crossBattleWulinzhidian(_param?: unknown): RedDotResult {
    return off();
  }

  static cuicanxingxiu(_param?: unknown): RedDotResult {
    return off();
  }

  static discussRed(_param?: unknown): RedDotResult {
    return off();
  }

  static firstRechargeRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static fundRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static gangsRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static getArenaRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static getBossChallengeRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static getDivination(_param?: unknown): RedDotResult {
    return off();
  }

  static getExperienceActibityRed(_param?: unknown): RedDotResult {
    return off();
  }

  static getFriendApplyRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static getFriendlyPointRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static getMonopolyRed(_param?: unknown): RedDotResult {
    return off();
  }

  static getPathMasterExpMultiPlayer(_param?: unknown): RedDotResult {
    return off();
  }

  static getPlotRank(_param?: unknown): RedDotResult {
    return off();
  }

  static getPractice(_param?: unknown): RedDotResult {
    return off();
  }

  static getShareGiftRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static getStrongerRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static getVipGiftRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static getVipMissionRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static getVipRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static getVipUPRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static getYouliBigRewardRed(_param?: unknown): RedDotResult {
    return off();
  }

  static getYouliBoxRed(_param?: unknown): RedDotResult {
    return off();
  }

  static getYouliReward(_param?: unknown): RedDotResult {
    return off();
  }

  static glodRechargeRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static goldDrawBoxRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static goldDrawRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static huntingRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static huntingStartRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static kszzRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static libraryboxRed(_param?: unknown): RedDotResult {
    return off();
  }

  static lingyuangou(_param?: unknown): RedDotResult {
    return off();
  }

  static mailRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static mansionRed(_param?: unknown): RedDotResult {
    return off();
  }

  static masterDestiny(_param?: unknown): RedDotResult {
    return off();
  }

  static masterDestinyLevelUp(_param?: unknown): RedDotResult {
    return off();
  }

  static masterExpGet(_param?: unknown): RedDotResult {
    return off();
  }

  static masterHead(_param?: unknown): RedDotResult {
    return off();
  }

  static multiplayerRuinExplorersRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static plotLookBackRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static plotRed(_param?: unknown): RedDotResult {
    return off();
  }

  static rechargeRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static researcBookType(_param?: unknown): RedDotResult {
    return off();
  }

  static researcDisciple(_param?: unknown): RedDotResult {
    return off();
  }

  static sevenSignRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static sginRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static shengHuoLingExchangeRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static silverRed(_param?: unknown): RedDotResult {
    return off();
  }

  static singleActivityRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static singleMasterActivityRed(_param?: unknown): RedDotResult {
    return off();
  }

  static springRed(_param?: unknown): RedDotResult {
    return off();
  }

  static tianjigeRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static timeLimitRecruit(_param?: unknown): RedDotResult {
    return off();
  }

  static txbzRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static xfqdRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static xiayouAllRed(_param?: unknown): RedDotResult {
    return off();
  }

  static xiayouRed(_param?: unknown): RedDotResult {
    return off();
  }

  static youliFinishMission(_param?: unknown): RedDotResult {
    return off();
  }

  static youliMeetToRedPoint(_param?: unknown): RedDotResult {
    return off();
  }

  static yunyouRed(_param?: unknown): RedDotResult {
    return off();
  }

  static zhanBao(_param?: unknown): RedDotResult {
    return off();
  }

  static zhanBao2(_param?: unknown): RedDotResult {
    return off();
  }

  static buildQueue(_param?: unknown): RedDotResult {
    return off();
  }

  static researchQueue(_param?: unknown): RedDotResult {
    return off();
  }

  static rankRedPoint(_param?: unknown): RedDotResult {
    return off();
  }
  // ---- inner workings ----

  private static seen(name: string): boolean {
    return RedPointMgr.showSingeRedPoint[name] === true;
  }

  /** The conditions that the once-seen marking evaluates, by red-dot name. */
  private static onceSeenResult(name: string): RedDotResult {
    const activity = /^activityId:(\d+)$/.exec(name);
    if (activity) return RedPointMgr.singleActivityRedPoint(Number(activity[1]));
    const M = RedPointMgr;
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
    };
    const condition = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!condition) return off();
    try {
      return condition();
    } catch (error) {
      Log.error("RedPointMgr", `红点条件出错:${name}`, error);
      return off();
    }
  }

  private static starRows(roleId: unknown): Row[] | undefined {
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
    const row = rows[star - 1];
    if (!row) Log.warn("RedPointMgr", `没有找到侠客Id:${roleId}星级为:${star - 1}的侠客升星表数据`);
    return row;
  }

  private static uniqueSkillRed(heroId: unknown, type: number, unlockParam: string): RedDotResult {
    const hero = anyHero(heroId);
    if (!hero) return off();
    const need = param(unlockParam);
    if (!Number.isFinite(need) || Number(hero.lv ?? 1) < need) return off();
    let result = off();
    for (const entry of JadeModel.instance.getJueXueSkillInType(type)) {
      const wearer = Number(entry.heroId ?? 0);
      if (wearer !== 0 && String(wearer) === String(heroId)) return off();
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
    RedPointMgr._buildQueueKeys = null;
    RedPointMgr._researchKeys = null;
  }
}
