/*
 * Gives callers one address for the red-dot conditions. Its delegating methods pass a call either
 * to a condition class in this folder or, by name, to the registry that features fill. The
 * condition classes call back into this class for the parts they combine, so the imports form a
 * circle; that works because they use each other inside method bodies and not while the modules
 * load. For once-seen dots, checkFuncSingleRedPoint evaluates the condition, sets the mark and has
 * the dot recalculated, and clearData drops the marks again.
 */
import { Log } from "../framework/Log";
import { runRedDotCondition } from "../reddot/conditionRegistry";
import { itemMarks } from "../reddot/itemMarks";
import { RedDotMgr } from "../reddot/RedDotMgr";
import type { RedDotResult } from "../reddot/RedDotNode";
import { buildQueueKeys, researchKeys, resetQueueKeys } from "../reddot/RedDotStaticConfig";
import { GameDataModel } from "../shell/GameDataModel";
import { ActivityConditions } from "./ActivityConditions";
import { CampaignConditions } from "./CampaignConditions";
import { CityConditions } from "./CityConditions";
import { off, type Piece, type Row } from "./conditionKit";
import { HeroConditions } from "./HeroConditions";
import { SocialConditions } from "./SocialConditions";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/**
 * The condition library of the red-dot tree: one condition per kind of dot, each answering
 * (shown, count) from the player state and the feature models and never throwing on missing
 * data. It also keeps the dots already seen in this login, the silenced activities, the
 * new-item marks of the backpack and the queue-slot names. Class-level only. The conditions that
 * read a feature's state are the features' own, handed in by name (conditionRegistry).
 */
// biome-ignore format: each delegator stays on one line, so the conditions read as a table
export class RedPointMgr {
  /** Names (or "activityId:" + id) whose dot was seen in this login; emptied by `clearData`. */
  static showSingeRedPoint: Record<string, boolean> = {};
  /** Welfare activities whose dots are off for the rest of the run. */
  static activityRed: Record<string, boolean> = {};
  /** The campaign map's claimed chapter rewards and passed missions, copied in by its view. */
  static youliChapterRewardList: number[] = [];
  static youliMissionMap: Record<string, Row> = {};

  /** Item id → true (gained, not looked at yet) or false (looked at); kept by the tree for the whole run. */
  static get newItemData(): Record<string, boolean> {
    // Hands out the live map and not a copy, so a write such as newItemData["10005"] = true lands
    // in itemMarks itself.
    return itemMarks.newItemData;
  }

  /**
   * Replaces the whole map inside itemMarks. Readers that go through itemMarks see the new one;
   * code still holding the earlier object keeps the old marks.
   */
  static set newItemData(marks: Record<string, boolean>) {
    itemMarks.newItemData = marks;
  }

  /** The build-queue slot names of the tree. */
  static get buildQueueKeys(): readonly string[] {
    // The names come from the loaded tables, so the list is empty before they arrive. An
    // architectureArrayDB row with arryNum 2 gives BUILDQUEUE2.
    return buildQueueKeys();
  }

  /** The research-queue slot names of the tree. */
  static get researchKeys(): readonly string[] {
    // The number in a name is the row's arryNum, not its id: row 2 with arryNum 3 gives
    // RESEARCHQUEUE3.
    return researchKeys();
  }

  /** Forgets the dots seen in this login; the other maps live as long as the process. */
  static clearData(): void {
    // Puts a fresh object in place instead of deleting keys, so read the map through the class
    // each time; a kept reference would go on showing the marks of the earlier login.
    RedPointMgr.showSingeRedPoint = {};
  }

  /**
   * Marks the dot behind a feature the player opens as seen, when it shows now: its condition
   * then keeps it hidden until the next login.
   */
  static checkFuncSingleRedPoint(name: string): void {
    if (typeof name !== "string" || RedPointMgr.showSingeRedPoint[name]) return;
    const result = RedPointMgr.onceSeenResult(name);
    // A dot that is hidden now is not marked. Marking it would silence it before it had ever
    // shown, and it could not come up later in this login.
    if (!result[0]) return;
    // The mark has to be set before reCalculate, since the conditions read it: in the other order,
    // a condition run by the recalculation would still answer shown.
    RedPointMgr.showSingeRedPoint[name] = true;
    RedDotMgr.reCalculate(name);
  }

  /** The free experience gifts have no dot. */
  static expGiftFreeRed(_id?: unknown): boolean {
    // Returns a bare false instead of the (shown, count) pair, so a caller must test the value
    // itself and not its first element.
    return false;
  }

  /** The hero ids placed in the current mission formation, in placement order. */
  static getUpEmbattleHeros(): number[] {
    const store = GameDataModel.missionFormation;
    // Two keys lead to the placement: store.id picks the team, then store.fId picks the formation
    // within it. A missing link on the way gives undefined and so an empty list.
    const team = store?.formation?.[String(store.id)];
    const placement = team?.[String(store?.fId)]?.formation;
    if (!placement) return [];
    const ids: number[] = [];
    // The placement is text made of pairs joined by "&", with the hero id after the colon:
    // "1:101&2:0&3:205" gives [101, 205].
    for (const pair of String(placement).split("&")) {
      const colon = pair.indexOf(":");
      // A pair without a colon becomes NaN, which fails the test for id > 0 just as an id of 0
      // does, so neither reaches the list.
      const id = Number(colon < 0 ? Number.NaN : pair.slice(colon + 1));
      if (id > 0) ids.push(id);
    }
    return ids;
  }

  // ---- heroes ----
  static getSwordsmanRedPoint(_param?: unknown): RedDotResult { return HeroConditions.getSwordsmanRedPoint(_param); }
  static getSingleHeroRedPoint(heroId: unknown): RedDotResult { return HeroConditions.getSingleHeroRedPoint(heroId); }
  /**
   * getSingleHeroRedPoint collects this method and six others as bare function references and
   * calls them without the class in front. They must therefore name their target class and not use
   * `this`.
   */
  static getSingleSwordsmanStarUp(heroId: unknown): RedDotResult { return HeroConditions.getSingleSwordsmanStarUp(heroId); }
  static isEnoughtCommonPieces(heroId: unknown): RedDotResult { return HeroConditions.isEnoughtCommonPieces(heroId); }
  /**
   * The string is the lookup key in the condition registry and is independent of the method's
   * name. Renaming the method leaves the link intact; changing the string alone breaks it.
   */
  static getSwordsmanLvUpRedPoint(heroId: unknown): RedDotResult { return runRedDotCondition("getSwordsmanLvUpRedPoint", heroId); }
  static zhaoshiRed(heroId: unknown): RedDotResult { return runRedDotCondition("zhaoshiRed", heroId); }
  static xinfaRed(heroId: unknown): RedDotResult { return runRedDotCondition("xinfaRed", heroId); }
  static getSingleHeroTupo(heroId: unknown): RedDotResult { return runRedDotCondition("getSingleHeroTupo", heroId); }
  static heroEquipArmRed(heroId: unknown): RedDotResult { return runRedDotCondition("heroEquipArmRed", heroId); }

  // ---- equipment ----
  static masterEquip(heroId: unknown): RedDotResult { return HeroConditions.masterEquip(heroId); }
  static getEquipRedPoint(heroId: unknown): RedDotResult { return runRedDotCondition("getEquipRedPoint", heroId); }
  static higherEquip(heroId: unknown): RedDotResult { return HeroConditions.higherEquip(heroId); }
  /**
   * mode falls back to 0 here, so the feature's condition gets a number even when the caller
   * leaves it out.
   */
  static getSingleEquipRedPoint(piece: Piece | null | undefined, mode = 0): RedDotResult { return runRedDotCondition("getSingleEquipRedPoint", piece, mode); }
  static getEquipIntensifyState(piece: Piece | null | undefined): RedDotResult { return HeroConditions.getEquipIntensifyState(piece); }
  static getEquipCastState(piece: Piece | null | undefined): RedDotResult { return HeroConditions.getEquipCastState(piece); }
  static getEquipResonanceRedPoint(heroId: unknown): RedDotResult { return runRedDotCondition("getEquipResonanceRedPoint", heroId); }
  static equipShengJieRed(configId: unknown): RedDotResult { return HeroConditions.equipShengJieRed(configId); }
  /**
   * Gives the same answer as equipShengJieRed: HeroConditions sends the call back to this class,
   * so a change to that condition changes both.
   */
  static equipShengJieRedIntensify(configId: unknown): RedDotResult { return HeroConditions.equipShengJieRedIntensify(configId); }

  // ---- disciples ----
  static discipleRedPoint(roleId: unknown): RedDotResult { return runRedDotCondition("discipleRedPoint", roleId); }
  static discipleTaskRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("discipleTaskRedPoint", _param); }
  static discipleTaskFreeRefresh(_param?: unknown): RedDotResult { return runRedDotCondition("discipleTaskFreeRefresh", _param); }

  // ---- divine troops ----
  static armsRed(_param?: unknown): RedDotResult { return runRedDotCondition("armsRed", _param); }
  static getSingleArmsRed(id: unknown): RedDotResult { return runRedDotCondition("getSingleArmsRed", id); }
  /**
   * Wraps armsRed with the DAYWORKSHOP mark and the check of function 311, so this dot can be dark
   * while armsRed still shows.
   */
  static dayWorkShopRed(_param?: unknown): RedDotResult { return HeroConditions.dayWorkShopRed(_param); }

  // ---- hero training ----
  static armsDrillRed(_param?: unknown): RedDotResult { return HeroConditions.armsDrillRed(_param); }
  /**
   * This and the next two feed armsDrillRed, which tests its seen mark and function 104 first, so
   * they are not run for a silenced or locked sum.
   */
  static roleDrillRed(_param?: unknown): RedDotResult { return runRedDotCondition("roleDrillRed", _param); }
  static getSwordsmanExpRecv(_param?: unknown): RedDotResult { return runRedDotCondition("getSwordsmanExpRecv", _param); }
  static getRoleFreeTraningRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("getRoleFreeTraningRedPoint", _param); }

  // ---- jade ----
  static jadeRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("jadeRedPoint", _param); }
  static julingRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("julingRedPoint", _param); }

  // ---- queues and research ----
  static buildQueue(slot?: unknown): RedDotResult { return CityConditions.buildQueue(slot); }
  /**
   * Needs an idle slot first, then a book or a disciple worth researching. The argument is the
   * slot; without one the answer is off.
   */
  static researchQueue(slot?: unknown): RedDotResult { return CityConditions.researchQueue(slot); }
  /**
   * Gate for both book searches, researcBook and researcBookType: with every team at full load
   * they answer off without looking at a single book. The disciple search does not ask it.
   */
  static researchQueueFreePos(_param?: unknown): RedDotResult { return CityConditions.researchQueueFreePos(_param); }
  static researcSingleBook(bookId?: unknown): RedDotResult { return CityConditions.researcSingleBook(bookId); }
  static researcBook(_param?: unknown): RedDotResult { return CityConditions.researcBook(_param); }
  static researcBookType(type?: unknown): RedDotResult { return CityConditions.researcBookType(type); }
  static researcDisciple(_param?: unknown): RedDotResult { return CityConditions.researcDisciple(_param); }
  static researcSingleDisciple(id?: unknown): RedDotResult { return CityConditions.researcSingleDisciple(id); }
  static libraryboxRed(_param?: unknown): RedDotResult { return CityConditions.libraryboxRed(_param); }

  // ---- city ----
  static getDivination(_param?: unknown): RedDotResult { return CityConditions.getDivination(_param); }
  static silverRed(_param?: unknown): RedDotResult { return runRedDotCondition("silverRed", _param); }
  static advancedRecruit(_param?: unknown): RedDotResult { return runRedDotCondition("advancedRecruit", _param); }
  static timeLimitRecruit(current?: unknown): RedDotResult { return runRedDotCondition("timeLimitRecruit", current); }
  static cuicanxingxiu(_param?: unknown): RedDotResult { return runRedDotCondition("cuicanxingxiu", _param); }

  // ---- master ----
  static leaderBreakthroughRedPoint(_param?: unknown): number[] { return CityConditions.leaderBreakthroughRedPoint(_param); }
  static masterHead(_param?: unknown): RedDotResult { return CityConditions.masterHead(_param); }
  static masterExpGet(_param?: unknown): RedDotResult { return runRedDotCondition("masterExpGet", _param); }
  /**
   * Shares its condition with multiplayerRuinExplorersRedPoint, count included, so the two agree
   * for the same state.
   */
  static getPathMasterExpMultiPlayer(_param?: unknown): RedDotResult { return CityConditions.getPathMasterExpMultiPlayer(_param); }
  static masterDestiny(_param?: unknown): RedDotResult { return CityConditions.masterDestiny(_param); }
  static masterDestinyLevelUp(_param?: unknown): RedDotResult { return runRedDotCondition("masterDestinyLevelUp", _param); }
  static discussRed(_param?: unknown): RedDotResult { return runRedDotCondition("discussRed", _param); }
  static getPractice(_param?: unknown): RedDotResult { return CityConditions.getPractice(_param); }

  // ---- campaign map ----
  static youliFinishMission(_param?: unknown): RedDotResult { return CampaignConditions.youliFinishMission(_param); }
  static getYouliBoxRed(_param?: unknown): RedDotResult { return runRedDotCondition("getYouliBoxRed", _param); }
  static getYouliBigRewardRed(_param?: unknown): RedDotResult { return runRedDotCondition("getYouliBigRewardRed", _param); }
  static getYouliReward(_param?: unknown): RedDotResult { return CampaignConditions.getYouliReward(_param); }
  static getYouliSingleBox(rewardId?: unknown): RedDotResult { return runRedDotCondition("getYouliSingleBox", rewardId); }
  static youliMeetToRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("youliMeetToRedPoint", _param); }

  // ---- story and rankings ----
  static plotRed(_param?: unknown): RedDotResult { return CampaignConditions.plotRed(_param); }
  static getPlotRank(_param?: unknown): RedDotResult { return CampaignConditions.getPlotRank(_param); }
  /**
   * Takes the board number, not the tip number: CampaignConditions turns 9 into 22 and 10 into 200
   * before it looks in redTipList.
   */
  static rankRedPoint(board?: unknown): RedDotResult { return CampaignConditions.rankRedPoint(board); }
  static plotLookBackRedPoint(_param?: unknown): RedDotResult { return CampaignConditions.plotLookBackRedPoint(_param); }
  static singlePlotLookBackRedPoint(id?: unknown): RedDotResult { return runRedDotCondition("singlePlotLookBackRedPoint", id); }
  static getStrongerRedPoint(_param?: unknown): RedDotResult { return CampaignConditions.getStrongerRedPoint(_param); }

  // ---- confidants ----
  static xiayouAllRed(_param?: unknown): RedDotResult { return CampaignConditions.xiayouAllRed(_param); }
  /**
   * Read together with yunyouRed by xiayouAllRed. That sum does not check function 271 itself; its
   * callers plotRed and mansionRed do so before asking it.
   */
  static xiayouRed(_param?: unknown): RedDotResult { return runRedDotCondition("xiayouRed", _param); }
  static yunyouRed(_param?: unknown): RedDotResult { return runRedDotCondition("yunyouRed", _param); }
  /**
   * A shown dot comes back with count 0 here, so look at the flag and do not take a count of 0 for
   * hidden.
   */
  static mansionRed(_param?: unknown): RedDotResult { return CampaignConditions.mansionRed(_param); }

  // ---- secret realm ----
  static singleRoomRedPoint(roomId?: unknown): RedDotResult { return runRedDotCondition("singleRoomRedPoint", roomId); }
  static multiplayerRuinExplorersRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("multiplayerRuinExplorersRedPoint", _param); }

  // ---- welfare activities ----
  static activityEntranceRedPoint(_param?: unknown): RedDotResult { return ActivityConditions.activityEntranceRedPoint(_param); }
  static singleActivityRedPoint(id?: unknown): RedDotResult { return ActivityConditions.singleActivityRedPoint(id); }
  /**
   * The defaults make a bare call ask for kind 1 without skipping. singleActivityRedPoint asks for
   * kinds 1 and 2 in turn and leaves skipType10 at false.
   */
  static activityTypeRedPoint(id?: unknown, kind = 1, skipType10 = false): RedDotResult { return runRedDotCondition("activityTypeRedPoint", id, kind, skipType10); }
  static singleMasterActivityRed(id?: unknown): RedDotResult { return runRedDotCondition("singleMasterActivityRed", id); }
  static getExperienceActibityRed(_param?: unknown): RedDotResult { return runRedDotCondition("getExperienceActibityRed", _param); }

  // ---- sign-in and the open-server event ----
  static sevenSignRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("sevenSignRedPoint", _param); }
  static sginRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("sginRedPoint", _param); }
  static xfqdRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("xfqdRedPoint", _param); }
  static kszzRedPoint(_param?: unknown): RedDotResult { return ActivityConditions.kszzRedPoint(_param); }

  // ---- backpack ----
  static backpackRedPoint(_param?: unknown): RedDotResult { return ActivityConditions.backpackRedPoint(_param); }
  static singleItemRedPoint(itemId?: unknown): RedDotResult { return ActivityConditions.singleItemRedPoint(itemId); }

  // ---- recharge and shops ----
  static rechargeRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("rechargeRedPoint", _param); }
  static fundRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("fundRedPoint", _param); }
  /**
   * Depends on nothing but the seen mark: it is on until GLODRECHARGE is marked, and on again
   * after clearData.
   */
  static glodRechargeRedPoint(_param?: unknown): RedDotResult { return ActivityConditions.glodRechargeRedPoint(_param); }
  static shengHuoLingExchangeRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("shengHuoLingExchangeRedPoint", _param); }
  static goldDrawBoxRedPoint(_param?: unknown): RedDotResult { return ActivityConditions.goldDrawBoxRedPoint(_param); }
  static goldDrawRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("goldDrawRedPoint", _param); }
  static firstRechargeRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("firstRechargeRedPoint", _param); }
  static txbzRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("txbzRedPoint", _param); }
  static tianjigeRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("tianjigeRedPoint", _param); }
  static lingyuangou(_param?: unknown): RedDotResult { return runRedDotCondition("lingyuangou", _param); }

  // ---- VIP ----
  static getVipRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("getVipRedPoint", _param); }
  static getVipUPRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("getVipUPRedPoint", _param); }
  static getVipGiftRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("getVipGiftRedPoint", _param); }
  static getVipMissionRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("getVipMissionRedPoint", _param); }

  // ---- social, ladders and bosses ----
  static getFriendlyPointRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("getFriendlyPointRedPoint", _param); }
  static getFriendApplyRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("getFriendApplyRedPoint", _param); }
  static mailRedPoint(_param?: unknown): RedDotResult { return SocialConditions.mailRedPoint(_param); }
  static getShareGiftRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("getShareGiftRedPoint", _param); }
  static getArenaRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("getArenaRedPoint", _param); }
  static getBossChallengeRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("getBossChallengeRedPoint", _param); }
  static brawlingRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("brawlingRedPoint", _param); }
  static gangsRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("gangsRedPoint", _param); }
  static crossBattleChallengeNum(_param?: unknown): RedDotResult { return runRedDotCondition("crossBattleChallengeNum", _param); }
  static crossBattleWinBox(_param?: unknown): RedDotResult { return runRedDotCondition("crossBattleWinBox", _param); }
  static crossBattleWulinzhidian(_param?: unknown): RedDotResult { return SocialConditions.crossBattleWulinzhidian(_param); }
  static crossBattleSeasonBox(_param?: unknown): RedDotResult { return runRedDotCondition("crossBattleSeasonBox", _param); }
  static crossBattle(_param?: unknown): RedDotResult { return SocialConditions.crossBattle(_param); }
  static zhanBao(_param?: unknown): RedDotResult { return runRedDotCondition("zhanBao", _param); }
  static zhanBao2(_param?: unknown): RedDotResult { return runRedDotCondition("zhanBao2", _param); }

  // ---- experience hub and mini-games ----
  static LiLianPoint(_param?: unknown): RedDotResult { return runRedDotCondition("LiLianPoint", _param); }
  static huntingTaskRedPoint(_param?: unknown): RedDotResult { return SocialConditions.huntingTaskRedPoint(_param); }
  static huntingStartRedPoint(_param?: unknown): RedDotResult { return runRedDotCondition("huntingStartRedPoint", _param); }
  static huntingRedPoint(_param?: unknown): RedDotResult { return SocialConditions.huntingRedPoint(_param); }
  static springRed(_param?: unknown): RedDotResult { return runRedDotCondition("springRed", _param); }
  static getMonopolyRed(_param?: unknown): RedDotResult { return runRedDotCondition("getMonopolyRed", _param); }

  // ---- inner workings ----

  /** The conditions that the once-seen marking evaluates, by red-dot name. */
  private static onceSeenResult(name: string): RedDotResult {
    // Activities carry their id in the name: "activityId:10001" becomes 10001 and is asked for
    // directly. Without digits alone after the colon the pattern fails, and the name falls through
    // to the table below, which has no such entry.
    const activity = /^activityId:(\d+)$/.exec(name);
    if (activity) return RedPointMgr.singleActivityRedPoint(Number(activity[1]));
    const M = RedPointMgr;
    // The entries are functions, so building the table runs no condition and the call below runs
    // just one. A new once-seen dot needs an entry here as well as a seen() test in its condition:
    // without the entry it answers off and never gets marked.
    const table: Record<string, () => RedDotResult> = {
      LILIAN: () => M.LiLianPoint(),
      // Keys must match the seen() names letter for letter, odd spelling included. This one and
      // YOULIFINSHMISSION are spelled the same way in CampaignConditions.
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
      // The mark covers the whole story sum: once it is set, a ranking or confidant dot that comes
      // up later no longer lights PLOT in this login.
      PLOT: () => M.plotRed(),
      ACTIVITYENTRANCE: () => M.activityEntranceRedPoint(),
      DISCIPLETASKRED: () => M.discipleTaskRedPoint(),
      DAYWORKSHOP: () => M.dayWorkShopRed(),
      ARMSDRILLRED: () => M.armsDrillRed(),
      DISCUSSRED: () => M.discussRed(),
      MANSIONRED: () => M.mansionRed(),
      SILVERRED: () => M.silverRed(),
    };
    // hasOwn keeps names that plain objects inherit, such as toString, from being taken for a
    // condition.
    const condition = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!condition) return off();
    // A failing condition is logged and counts as hidden, so the name stays unmarked and the next
    // opening of the feature evaluates it again.
    try {
      return condition();
    } catch (error) {
      Log.error("RedPointMgr", `红点条件出错:${name}`, error);
      return off();
    }
  }

  /** Tests only: every map and the queue names back to their start. */
  static reset(): void {
    RedPointMgr.clearData();
    RedPointMgr.activityRed = {};
    // Goes through the setter, so the map in itemMarks is replaced and the marks of one test do
    // not reach the next.
    RedPointMgr.newItemData = {};
    RedPointMgr.youliChapterRewardList = [];
    RedPointMgr.youliMissionMap = {};
    // The slot names are kept outside this class and need their own reset; otherwise a later test
    // with other tables could still get the names built from the earlier ones.
    resetQueueKeys();
  }
}
