import { DBMgr } from "../framework/DBMgr";
import { RedDotEnums } from "./RedDotEnums";
import type { RedDotCondition } from "./RedDotNode";

/** The refresh broadcast of the tree, on the engine's director (not on the game's bus). */
export const EVENT_RED_DOT_REFRESH = "event_red_dot_refresh";

/**
 * One dot of the tree: its parent's name (none: under the root), its condition, its fixed
 * argument. The static tree names its conditions (`cond`, a name of the condition library,
 * looked up in the condition registry when the tree is built); a dot added at run time brings
 * its condition itself (`func`).
 */
export interface RedDotCfgEntry {
  parent?: string;
  cond?: string;
  func?: RedDotCondition;
  param?: unknown;
}

/**
 * The static tree of every red dot the client knows. The conditions are named, not imported:
 * the library that decides them stands above the tree and hands them in by these names. The
 * queue-slot and ranking-board names are appended by `addRedDotCfg` when the tree is built.
 */
export const RedDotStaticConfig: Record<string, RedDotCfgEntry> = {
  [RedDotEnums.YOULIFINSHMISSION]: { cond: "youliFinishMission" },
  [RedDotEnums.SHAREGIFT]: { cond: "getShareGiftRedPoint" },
  [RedDotEnums.BECOMESTRONGHER]: { cond: "getStrongerRedPoint" },
  [RedDotEnums.SWORDSMAN]: { cond: "getSwordsmanRedPoint" },
  [RedDotEnums.SWORDSMANEQUIPARM]: { cond: "heroEquipArmRed" },
  [RedDotEnums.SWORDSMANZHAOSHI]: { parent: RedDotEnums.SWORDSMANDISCIPLELVUP, cond: "zhaoshiRed" },
  [RedDotEnums.SWORDSMANXINFA]: { parent: RedDotEnums.SWORDSMANDISCIPLELVUP, cond: "xinfaRed" },
  [RedDotEnums.MASTERHEAD]: { parent: RedDotEnums.MASTER, cond: "masterHead" },
  [RedDotEnums.MASTEREXPGET]: { parent: RedDotEnums.MASTERHEAD, cond: "masterExpGet" },
  [RedDotEnums.GETPATHDRMJPOINT]: { parent: RedDotEnums.MASTERHEAD, cond: "getPathMasterExpMultiPlayer" },
  [RedDotEnums.MASTEREQUIP]: { cond: "masterEquip" },
  [RedDotEnums.SWORDSMANSTARUP]: { cond: "getSingleSwordsmanStarUp" },
  [RedDotEnums.SWORDSMANPIECEEXCHANGE]: {
    parent: RedDotEnums.SWORDSMANSTARUP,
    cond: "isEnoughtCommonPieces",
  },
  [RedDotEnums.SWORDSMANDISCIPLELVUP]: { cond: "getSwordsmanLvUpRedPoint" },
  [RedDotEnums.SWORDSMANTUPO]: { cond: "getSingleHeroTupo" },
  [RedDotEnums.YOULIBOXRED]: { cond: "getYouliBoxRed" },
  [RedDotEnums.YOULIBIGREWARD]: { cond: "getYouliBigRewardRed" },
  [RedDotEnums.YOULIREWARD]: { cond: "getYouliReward" },
  [RedDotEnums.YOULIMEETTO]: { cond: "youliMeetToRedPoint" },
  [RedDotEnums.AFFAIR]: {},
  [RedDotEnums.DIVINATION]: { parent: RedDotEnums.AFFAIR, cond: "getDivination" },
  [RedDotEnums.RESEARCH]: {},
  [RedDotEnums.RESEARCHFORMATION]: { parent: RedDotEnums.RESEARCH, cond: "researcBookType", param: 1 },
  [RedDotEnums.RESEARCHBOOK]: { parent: RedDotEnums.RESEARCH, cond: "researcBookType", param: 2 },
  [RedDotEnums.RESEARCHDISCIPLE]: { parent: RedDotEnums.RESEARCH, cond: "researcDisciple" },
  [RedDotEnums.HERORECRUIT]: {},
  [RedDotEnums.ADVANCEDRECRUIT]: { parent: RedDotEnums.HERORECRUIT, cond: "advancedRecruit" },
  [RedDotEnums.TIMELIMITRECRUIT]: { parent: RedDotEnums.HERORECRUIT, cond: "timeLimitRecruit" },
  [RedDotEnums.CUICANXINGXIU]: { parent: RedDotEnums.HERORECRUIT, cond: "cuicanxingxiu" },
  [RedDotEnums.MASTER]: {},
  [RedDotEnums.MASTERDESTINY]: { parent: RedDotEnums.MASTER, cond: "masterDestiny" },
  [RedDotEnums.MASTERDESTINYPLOT]: { parent: RedDotEnums.MASTERDESTINY, cond: "masterDestinyLevelUp" },
  [RedDotEnums.MASTERDESTINYLEVELUP]: { parent: RedDotEnums.MASTERDESTINYPLOT, cond: "masterDestinyLevelUp" },
  [RedDotEnums.PRACTICE]: { cond: "getPractice" },
  [RedDotEnums.MAIL]: { cond: "mailRedPoint" },
  [RedDotEnums.RANK]: {},
  [RedDotEnums.PLOTRANK]: { cond: "getPlotRank" },
  [RedDotEnums.VIP]: { cond: "getVipRedPoint" },
  [RedDotEnums.VIPUP]: { parent: RedDotEnums.VIP, cond: "getVipUPRedPoint" },
  [RedDotEnums.VIPGIFT]: { parent: RedDotEnums.VIP, cond: "getVipGiftRedPoint" },
  [RedDotEnums.VIPMISSION]: { parent: RedDotEnums.VIP, cond: "getVipMissionRedPoint" },
  [RedDotEnums.PLOTLOOKBACK]: { cond: "plotLookBackRedPoint" },
  [RedDotEnums.FRIEND]: {},
  [RedDotEnums.FRIENDLYPOINT]: { parent: RedDotEnums.FRIEND, cond: "getFriendlyPointRedPoint" },
  [RedDotEnums.FRIENDAPPLY]: { parent: RedDotEnums.FRIEND, cond: "getFriendApplyRedPoint" },
  [RedDotEnums.ARENA]: { cond: "getArenaRedPoint" },
  [RedDotEnums.BOSS_CHALLENGE]: { cond: "getBossChallengeRedPoint" },
  [RedDotEnums.ACTIVITYENTRANCE]: { cond: "activityEntranceRedPoint" },
  [RedDotEnums.SEVENDAYREVELRY]: {
    parent: RedDotEnums.ACTIVITYENTRANCE,
    cond: "singleActivityRedPoint",
    param: 10001,
  },
  [RedDotEnums.JADEREDPOINT]: { cond: "jadeRedPoint" },
  [RedDotEnums.SEVENSIGNREDPOINT]: { cond: "sevenSignRedPoint" },
  [RedDotEnums.BACKPACKREDPOINT]: { cond: "backpackRedPoint" },
  [RedDotEnums.XFQDREDPOINT]: { cond: "xfqdRedPoint" },
  [RedDotEnums.KSZZREDPOINT]: { parent: RedDotEnums.XFQDREDPOINT },
  [RedDotEnums.KSZZCHALLENGEREDPOINT]: { parent: RedDotEnums.KSZZREDPOINT, cond: "kszzRedPoint" },
  [RedDotEnums.SIGNREDPOINT]: { cond: "sginRedPoint" },
  [RedDotEnums.DRMJPOINT]: { cond: "multiplayerRuinExplorersRedPoint" },
  [RedDotEnums.RECHARGE]: { cond: "rechargeRedPoint" },
  [RedDotEnums.FUNDRED]: { cond: "fundRedPoint" },
  [RedDotEnums.GLODRECHARGE]: { cond: "glodRechargeRedPoint" },
  [RedDotEnums.GOLDDRAW]: { cond: "goldDrawRedPoint" },
  [RedDotEnums.SHENGHUOLINGEXCHANGE]: { cond: "shengHuoLingExchangeRedPoint" },
  [RedDotEnums.GOLDDRAWBOX]: { cond: "goldDrawBoxRedPoint" },
  [RedDotEnums.TXBZ]: { cond: "txbzRedPoint" },
  [RedDotEnums.LILIAN]: { cond: "LiLianPoint" },
  [RedDotEnums.FIRSTRECHARGE]: { cond: "firstRechargeRedPoint" },
  [RedDotEnums.HUNTING]: { cond: "huntingRedPoint" },
  [RedDotEnums.HUNTINGSTART]: { parent: RedDotEnums.HUNTING, cond: "huntingStartRedPoint" },
  [RedDotEnums.LIBRARYBOXRED]: { cond: "libraryboxRed" },
  [RedDotEnums.DISCIPLETASKFREEREFRESHRED]: { cond: "discipleTaskFreeRefresh" },
  [RedDotEnums.DISCIPLETASKRED]: { cond: "discipleTaskRedPoint" },
  [RedDotEnums.BRAWLING]: { cond: "brawlingRedPoint" },
  [RedDotEnums.GANGS]: { cond: "gangsRedPoint" },
  [RedDotEnums.JUEXUEWUKUPROP]: { cond: "singleMasterActivityRed" },
  [RedDotEnums.PLOT]: { cond: "plotRed" },
  [RedDotEnums.XIAYOUALLRED]: { cond: "xiayouAllRed" },
  [RedDotEnums.XIAYOURED]: { parent: RedDotEnums.XIAYOUALLRED, cond: "xiayouRed" },
  [RedDotEnums.YUNYOURED]: { parent: RedDotEnums.XIAYOUALLRED, cond: "yunyouRed" },
  [RedDotEnums.ARMSDRILLRED]: { cond: "armsDrillRed" },
  [RedDotEnums.ROLEDRILLRED]: { parent: RedDotEnums.ARMSDRILLRED, cond: "roleDrillRed" },
  [RedDotEnums.ROLEAOTURILLRED]: { parent: RedDotEnums.ARMSDRILLRED, cond: "roleDrillRed" },
  [RedDotEnums.ROLEEXPRECV]: { parent: RedDotEnums.ARMSDRILLRED, cond: "getSwordsmanExpRecv" },
  [RedDotEnums.ROLEFREETRAING]: { parent: RedDotEnums.ARMSDRILLRED, cond: "getRoleFreeTraningRedPoint" },
  [RedDotEnums.ROLEFREETRAING1]: { parent: RedDotEnums.ROLEFREETRAING, cond: "getRoleFreeTraningRedPoint" },
  [RedDotEnums.TIANJIGE]: { cond: "tianjigeRedPoint" },
  [RedDotEnums.JULING]: { parent: RedDotEnums.TIANJIGE, cond: "julingRedPoint" },
  [RedDotEnums.ARMSRED]: { parent: RedDotEnums.DAYWORKSHOP, cond: "armsRed" },
  [RedDotEnums.DAYWORKSHOP]: { cond: "dayWorkShopRed" },
  [RedDotEnums.SILVERRED]: { cond: "silverRed" },
  [RedDotEnums.DISCUSSRED]: { cond: "discussRed" },
  [RedDotEnums.MANSIONRED]: { cond: "mansionRed" },
  [RedDotEnums.EXPERIENCEACTIVITY]: { cond: "getExperienceActibityRed" },
  [RedDotEnums.MONOPOLY]: { cond: "getMonopolyRed" },
  [RedDotEnums.DISCIPLERED]: { cond: "discipleRedPoint" },
  [RedDotEnums.DISCIPLERED1]: { cond: "discipleRedPoint" },
  [RedDotEnums.SPRING]: { cond: "springRed" },
  [RedDotEnums.EQUIPSHENGJIE]: { cond: "equipShengJieRedIntensify" },
  [RedDotEnums.EQUIPSHENGJIEBTN]: { cond: "equipShengJieRed" },
  [RedDotEnums.CROSSBATTLECHALLENGENUM]: { cond: "crossBattleChallengeNum" },
  [RedDotEnums.CROSSBATTLEWINBOX]: { cond: "crossBattleWinBox" },
  [RedDotEnums.CROSSBATTLEWULINZHIDIAN]: { cond: "crossBattleWulinzhidian" },
  [RedDotEnums.CROSSBATTLE]: { cond: "crossBattle" },
  [RedDotEnums.CROSSBATTLESEAONBOX]: { cond: "crossBattleSeasonBox" },
  [RedDotEnums.LINGYUANGOU]: { cond: "lingyuangou" },
  [RedDotEnums.ZHANBAO]: { cond: "zhanBao" },
  [RedDotEnums.ZHANBAO2]: { cond: "zhanBao2" },
};

/** The conditions of the generated entries. */
const BUILD_QUEUE_COND = "buildQueue";
const RESEARCH_QUEUE_COND = "researchQueue";
const RANK_COND = "rankRedPoint";

/** Every condition name the tree asks for, the generated entries' included, each once. */
export function treeConditionNames(): string[] {
  const names = new Set<string>();
  for (const entry of Object.values(RedDotStaticConfig)) if (entry.cond) names.add(entry.cond);
  for (const name of [BUILD_QUEUE_COND, RESEARCH_QUEUE_COND, RANK_COND]) names.add(name);
  return [...names];
}

let buildKeys: readonly string[] | null = null;
let researchKeyList: readonly string[] | null = null;

/** Keys of the queue slots of a table, null before the tables are loaded. */
function slotKeys(table: string, prefix: string): readonly string[] | null {
  const rows = DBMgr.data[table];
  if (!rows) return null;
  return Object.freeze(Object.values(rows).map((row) => prefix + row.arryNum));
}

/**
 * "BUILDQUEUE" + `arryNum` of every build-queue row, in table order. Built on the first read
 * after the tables are loaded and kept for the run; a read before gives an empty list and keeps
 * nothing.
 */
export function buildQueueKeys(): readonly string[] {
  return (buildKeys ??= slotKeys("architectureArrayDB", "BUILDQUEUE")) ?? [];
}

/** "RESEARCHQUEUE" + `arryNum` of every research-queue row, built as the build-queue names. */
export function researchKeys(): readonly string[] {
  return (researchKeyList ??= slotKeys("researchArrayDB", "RESEARCHQUEUE")) ?? [];
}

/** Tests only: the queue-slot names are read from the tables again. */
export function resetQueueKeys(): void {
  buildKeys = null;
  researchKeyList = null;
}

/** The names `addRedDotCfg` appended, so that a rebuild from other tables starts clean. */
const generated: string[] = [];

/**
 * Appends the generated entries: one build-queue and one research-queue node per slot of the
 * queue tables (their slot numbers set later by the queue rows), then the ranking groups and
 * boards. Appending twice replaces the earlier generated entries.
 */
export function addRedDotCfg(): void {
  removeGeneratedCfg();
  const add = (name: string, entry: RedDotCfgEntry) => {
    RedDotStaticConfig[name] = entry;
    generated.push(name);
  };
  for (const name of buildQueueKeys()) add(name, { parent: RedDotEnums.AFFAIR, cond: BUILD_QUEUE_COND });
  for (const name of researchKeys()) add(name, { parent: RedDotEnums.AFFAIR, cond: RESEARCH_QUEUE_COND });
  for (let n = 1; n <= 10; n++) {
    if (n === 1) add("RANK_1_1", { parent: RedDotEnums.RANK });
    if (n === 4) add("RANK_1_2", { parent: RedDotEnums.RANK });
    const group = n <= 3 || n === 9 ? "RANK_1_1" : "RANK_1_2";
    add(`RANK_${n}`, { parent: group, cond: RANK_COND, param: n });
  }
  add("RANK_18", { parent: "RANK_1_1", cond: RANK_COND, param: 18 });
  add("RANK_30", { parent: "RANK_1_1", cond: RANK_COND, param: 30 });
}

/** Drops the generated entries (the tree is built again from the tables after a reset). */
export function removeGeneratedCfg(): void {
  for (const name of generated) delete RedDotStaticConfig[name];
  generated.length = 0;
}
