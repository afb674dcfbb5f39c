import { RedPointMgr } from "./conditions/RedPointMgr";
import { RedDotEnums } from "./RedDotEnums";
import type { RedDotCondition } from "./RedDotNode";

/** The refresh broadcast of the tree, on the engine's director (not on the game's bus). */
export const EVENT_RED_DOT_REFRESH = "event_red_dot_refresh";

/** One dot of the tree: its parent's name (none: under the root), its condition, its fixed argument. */
export interface RedDotCfgEntry {
  parent?: string;
  func?: RedDotCondition;
  param?: unknown;
}

/**
 * The static tree of every red dot the client knows. Conditions are called through the
 * condition library when the dot is computed, never when this module loads. The queue-slot and
 * ranking-board names are appended by `addRedDotCfg` when the tree is built.
 */
export const RedDotStaticConfig: Record<string, RedDotCfgEntry> = {
  [RedDotEnums.YOULIFINSHMISSION]: { func: (param) => RedPointMgr.youliFinishMission(param) },
  [RedDotEnums.SHAREGIFT]: { func: (param) => RedPointMgr.getShareGiftRedPoint(param) },
  [RedDotEnums.BECOMESTRONGHER]: { func: (param) => RedPointMgr.getStrongerRedPoint(param) },
  [RedDotEnums.SWORDSMAN]: { func: (param) => RedPointMgr.getSwordsmanRedPoint(param) },
  [RedDotEnums.SWORDSMANEQUIPARM]: { func: (param) => RedPointMgr.heroEquipArmRed(param) },
  [RedDotEnums.SWORDSMANZHAOSHI]: {
    parent: RedDotEnums.SWORDSMANDISCIPLELVUP,
    func: (param) => RedPointMgr.zhaoshiRed(param),
  },
  [RedDotEnums.SWORDSMANXINFA]: {
    parent: RedDotEnums.SWORDSMANDISCIPLELVUP,
    func: (param) => RedPointMgr.xinfaRed(param),
  },
  [RedDotEnums.MASTERHEAD]: { parent: RedDotEnums.MASTER, func: (param) => RedPointMgr.masterHead(param) },
  [RedDotEnums.MASTEREXPGET]: {
    parent: RedDotEnums.MASTERHEAD,
    func: (param) => RedPointMgr.masterExpGet(param),
  },
  [RedDotEnums.GETPATHDRMJPOINT]: {
    parent: RedDotEnums.MASTERHEAD,
    func: (param) => RedPointMgr.getPathMasterExpMultiPlayer(param),
  },
  [RedDotEnums.MASTEREQUIP]: { func: (param) => RedPointMgr.masterEquip(param) },
  [RedDotEnums.SWORDSMANSTARUP]: { func: (param) => RedPointMgr.getSingleSwordsmanStarUp(param) },
  [RedDotEnums.SWORDSMANPIECEEXCHANGE]: {
    parent: RedDotEnums.SWORDSMANSTARUP,
    func: (param) => RedPointMgr.isEnoughtCommonPieces(param),
  },
  [RedDotEnums.SWORDSMANDISCIPLELVUP]: { func: (param) => RedPointMgr.getSwordsmanLvUpRedPoint(param) },
  [RedDotEnums.SWORDSMANTUPO]: { func: (param) => RedPointMgr.getSingleHeroTupo(param) },
  [RedDotEnums.YOULIBOXRED]: { func: (param) => RedPointMgr.getYouliBoxRed(param) },
  [RedDotEnums.YOULIBIGREWARD]: { func: (param) => RedPointMgr.getYouliBigRewardRed(param) },
  [RedDotEnums.YOULIREWARD]: { func: (param) => RedPointMgr.getYouliReward(param) },
  [RedDotEnums.YOULIMEETTO]: { func: (param) => RedPointMgr.youliMeetToRedPoint(param) },
  [RedDotEnums.AFFAIR]: {},
  [RedDotEnums.DIVINATION]: { parent: RedDotEnums.AFFAIR, func: (param) => RedPointMgr.getDivination(param) },
  [RedDotEnums.RESEARCH]: {},
  [RedDotEnums.RESEARCHFORMATION]: {
    parent: RedDotEnums.RESEARCH,
    func: (param) => RedPointMgr.researcBookType(param),
    param: 1,
  },
  [RedDotEnums.RESEARCHBOOK]: {
    parent: RedDotEnums.RESEARCH,
    func: (param) => RedPointMgr.researcBookType(param),
    param: 2,
  },
  [RedDotEnums.RESEARCHDISCIPLE]: {
    parent: RedDotEnums.RESEARCH,
    func: (param) => RedPointMgr.researcDisciple(param),
  },
  [RedDotEnums.HERORECRUIT]: {},
  [RedDotEnums.ADVANCEDRECRUIT]: {
    parent: RedDotEnums.HERORECRUIT,
    func: (param) => RedPointMgr.advancedRecruit(param),
  },
  [RedDotEnums.TIMELIMITRECRUIT]: {
    parent: RedDotEnums.HERORECRUIT,
    func: (param) => RedPointMgr.timeLimitRecruit(param),
  },
  [RedDotEnums.CUICANXINGXIU]: {
    parent: RedDotEnums.HERORECRUIT,
    func: (param) => RedPointMgr.cuicanxingxiu(param),
  },
  [RedDotEnums.MASTER]: {},
  [RedDotEnums.MASTERDESTINY]: {
    parent: RedDotEnums.MASTER,
    func: (param) => RedPointMgr.masterDestiny(param),
  },
  [RedDotEnums.MASTERDESTINYPLOT]: {
    parent: RedDotEnums.MASTERDESTINY,
    func: (param) => RedPointMgr.masterDestinyLevelUp(param),
  },
  [RedDotEnums.MASTERDESTINYLEVELUP]: {
    parent: RedDotEnums.MASTERDESTINYPLOT,
    func: (param) => RedPointMgr.masterDestinyLevelUp(param),
  },
  [RedDotEnums.PRACTICE]: { func: (param) => RedPointMgr.getPractice(param) },
  [RedDotEnums.MAIL]: { func: (param) => RedPointMgr.mailRedPoint(param) },
  [RedDotEnums.RANK]: {},
  [RedDotEnums.PLOTRANK]: { func: (param) => RedPointMgr.getPlotRank(param) },
  [RedDotEnums.VIP]: { func: (param) => RedPointMgr.getVipRedPoint(param) },
  [RedDotEnums.VIPUP]: { parent: RedDotEnums.VIP, func: (param) => RedPointMgr.getVipUPRedPoint(param) },
  [RedDotEnums.VIPGIFT]: { parent: RedDotEnums.VIP, func: (param) => RedPointMgr.getVipGiftRedPoint(param) },
  [RedDotEnums.VIPMISSION]: {
    parent: RedDotEnums.VIP,
    func: (param) => RedPointMgr.getVipMissionRedPoint(param),
  },
  [RedDotEnums.PLOTLOOKBACK]: { func: (param) => RedPointMgr.plotLookBackRedPoint(param) },
  [RedDotEnums.FRIEND]: {},
  [RedDotEnums.FRIENDLYPOINT]: {
    parent: RedDotEnums.FRIEND,
    func: (param) => RedPointMgr.getFriendlyPointRedPoint(param),
  },
  [RedDotEnums.FRIENDAPPLY]: {
    parent: RedDotEnums.FRIEND,
    func: (param) => RedPointMgr.getFriendApplyRedPoint(param),
  },
  [RedDotEnums.ARENA]: { func: (param) => RedPointMgr.getArenaRedPoint(param) },
  [RedDotEnums.BOSS_CHALLENGE]: { func: (param) => RedPointMgr.getBossChallengeRedPoint(param) },
  [RedDotEnums.ACTIVITYENTRANCE]: { func: (param) => RedPointMgr.activityEntranceRedPoint(param) },
  [RedDotEnums.SEVENDAYREVELRY]: {
    parent: RedDotEnums.ACTIVITYENTRANCE,
    func: (param) => RedPointMgr.singleActivityRedPoint(param),
    param: 10001,
  },
  [RedDotEnums.JADEREDPOINT]: { func: (param) => RedPointMgr.jadeRedPoint(param) },
  [RedDotEnums.SEVENSIGNREDPOINT]: { func: (param) => RedPointMgr.sevenSignRedPoint(param) },
  [RedDotEnums.BACKPACKREDPOINT]: { func: (param) => RedPointMgr.backpackRedPoint(param) },
  [RedDotEnums.XFQDREDPOINT]: { func: (param) => RedPointMgr.xfqdRedPoint(param) },
  [RedDotEnums.KSZZREDPOINT]: { parent: RedDotEnums.XFQDREDPOINT },
  [RedDotEnums.KSZZCHALLENGEREDPOINT]: {
    parent: RedDotEnums.KSZZREDPOINT,
    func: (param) => RedPointMgr.kszzRedPoint(param),
  },
  [RedDotEnums.SIGNREDPOINT]: { func: (param) => RedPointMgr.sginRedPoint(param) },
  [RedDotEnums.DRMJPOINT]: { func: (param) => RedPointMgr.multiplayerRuinExplorersRedPoint(param) },
  [RedDotEnums.RECHARGE]: { func: (param) => RedPointMgr.rechargeRedPoint(param) },
  [RedDotEnums.FUNDRED]: { func: (param) => RedPointMgr.fundRedPoint(param) },
  [RedDotEnums.GLODRECHARGE]: { func: (param) => RedPointMgr.glodRechargeRedPoint(param) },
  [RedDotEnums.GOLDDRAW]: { func: (param) => RedPointMgr.goldDrawRedPoint(param) },
  [RedDotEnums.SHENGHUOLINGEXCHANGE]: { func: (param) => RedPointMgr.shengHuoLingExchangeRedPoint(param) },
  [RedDotEnums.GOLDDRAWBOX]: { func: (param) => RedPointMgr.goldDrawBoxRedPoint(param) },
  [RedDotEnums.TXBZ]: { func: (param) => RedPointMgr.txbzRedPoint(param) },
  [RedDotEnums.LILIAN]: { func: (param) => RedPointMgr.LiLianPoint(param) },
  [RedDotEnums.FIRSTRECHARGE]: { func: (param) => RedPointMgr.firstRechargeRedPoint(param) },
  [RedDotEnums.HUNTING]: { func: (param) => RedPointMgr.huntingRedPoint(param) },
  [RedDotEnums.HUNTINGSTART]: {
    parent: RedDotEnums.HUNTING,
    func: (param) => RedPointMgr.huntingStartRedPoint(param),
  },
  [RedDotEnums.LIBRARYBOXRED]: { func: (param) => RedPointMgr.libraryboxRed(param) },
  [RedDotEnums.DISCIPLETASKFREEREFRESHRED]: { func: (param) => RedPointMgr.discipleTaskFreeRefresh(param) },
  [RedDotEnums.DISCIPLETASKRED]: { func: (param) => RedPointMgr.discipleTaskRedPoint(param) },
  [RedDotEnums.BRAWLING]: { func: (param) => RedPointMgr.brawlingRedPoint(param) },
  [RedDotEnums.GANGS]: { func: (param) => RedPointMgr.gangsRedPoint(param) },
  [RedDotEnums.JUEXUEWUKUPROP]: { func: (param) => RedPointMgr.singleMasterActivityRed(param) },
  [RedDotEnums.PLOT]: { func: (param) => RedPointMgr.plotRed(param) },
  [RedDotEnums.XIAYOUALLRED]: { func: (param) => RedPointMgr.xiayouAllRed(param) },
  [RedDotEnums.XIAYOURED]: {
    parent: RedDotEnums.XIAYOUALLRED,
    func: (param) => RedPointMgr.xiayouRed(param),
  },
  [RedDotEnums.YUNYOURED]: {
    parent: RedDotEnums.XIAYOUALLRED,
    func: (param) => RedPointMgr.yunyouRed(param),
  },
  [RedDotEnums.ARMSDRILLRED]: { func: (param) => RedPointMgr.armsDrillRed(param) },
  [RedDotEnums.ROLEDRILLRED]: {
    parent: RedDotEnums.ARMSDRILLRED,
    func: (param) => RedPointMgr.roleDrillRed(param),
  },
  [RedDotEnums.ROLEAOTURILLRED]: {
    parent: RedDotEnums.ARMSDRILLRED,
    func: (param) => RedPointMgr.roleDrillRed(param),
  },
  [RedDotEnums.ROLEEXPRECV]: {
    parent: RedDotEnums.ARMSDRILLRED,
    func: (param) => RedPointMgr.getSwordsmanExpRecv(param),
  },
  [RedDotEnums.ROLEFREETRAING]: {
    parent: RedDotEnums.ARMSDRILLRED,
    func: (param) => RedPointMgr.getRoleFreeTraningRedPoint(param),
  },
  [RedDotEnums.ROLEFREETRAING1]: {
    parent: RedDotEnums.ROLEFREETRAING,
    func: (param) => RedPointMgr.getRoleFreeTraningRedPoint(param),
  },
  [RedDotEnums.TIANJIGE]: { func: (param) => RedPointMgr.tianjigeRedPoint(param) },
  [RedDotEnums.JULING]: { parent: RedDotEnums.TIANJIGE, func: (param) => RedPointMgr.julingRedPoint(param) },
  [RedDotEnums.ARMSRED]: { parent: RedDotEnums.DAYWORKSHOP, func: (param) => RedPointMgr.armsRed(param) },
  [RedDotEnums.DAYWORKSHOP]: { func: (param) => RedPointMgr.dayWorkShopRed(param) },
  [RedDotEnums.SILVERRED]: { func: (param) => RedPointMgr.silverRed(param) },
  [RedDotEnums.DISCUSSRED]: { func: (param) => RedPointMgr.discussRed(param) },
  [RedDotEnums.MANSIONRED]: { func: (param) => RedPointMgr.mansionRed(param) },
  [RedDotEnums.EXPERIENCEACTIVITY]: { func: (param) => RedPointMgr.getExperienceActibityRed(param) },
  [RedDotEnums.MONOPOLY]: { func: (param) => RedPointMgr.getMonopolyRed(param) },
  [RedDotEnums.DISCIPLERED]: { func: (param) => RedPointMgr.discipleRedPoint(param) },
  [RedDotEnums.DISCIPLERED1]: { func: (param) => RedPointMgr.discipleRedPoint(param) },
  [RedDotEnums.SPRING]: { func: (param) => RedPointMgr.springRed(param) },
  [RedDotEnums.EQUIPSHENGJIE]: { func: (param) => RedPointMgr.equipShengJieRedIntensify(param) },
  [RedDotEnums.EQUIPSHENGJIEBTN]: { func: (param) => RedPointMgr.equipShengJieRed(param) },
  [RedDotEnums.CROSSBATTLECHALLENGENUM]: { func: (param) => RedPointMgr.crossBattleChallengeNum(param) },
  [RedDotEnums.CROSSBATTLEWINBOX]: { func: (param) => RedPointMgr.crossBattleWinBox(param) },
  [RedDotEnums.CROSSBATTLEWULINZHIDIAN]: { func: (param) => RedPointMgr.crossBattleWulinzhidian(param) },
  [RedDotEnums.CROSSBATTLE]: { func: (param) => RedPointMgr.crossBattle(param) },
  [RedDotEnums.CROSSBATTLESEAONBOX]: { func: (param) => RedPointMgr.crossBattleSeasonBox(param) },
  [RedDotEnums.LINGYUANGOU]: { func: (param) => RedPointMgr.lingyuangou(param) },
  [RedDotEnums.ZHANBAO]: { func: (param) => RedPointMgr.zhanBao(param) },
  [RedDotEnums.ZHANBAO2]: { func: (param) => RedPointMgr.zhanBao2(param) },
};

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
  for (const name of RedPointMgr.buildQueueKeys) {
    add(name, { parent: RedDotEnums.AFFAIR, func: (slot) => RedPointMgr.buildQueue(slot) });
  }
  for (const name of RedPointMgr.researchKeys) {
    add(name, { parent: RedDotEnums.AFFAIR, func: (slot) => RedPointMgr.researchQueue(slot) });
  }
  const board: RedDotCondition = (n) => RedPointMgr.rankRedPoint(n);
  for (let n = 1; n <= 10; n++) {
    if (n === 1) add("RANK_1_1", { parent: RedDotEnums.RANK });
    if (n === 4) add("RANK_1_2", { parent: RedDotEnums.RANK });
    const group = n <= 3 || n === 9 ? "RANK_1_1" : "RANK_1_2";
    add(`RANK_${n}`, { parent: group, func: board, param: n });
  }
  add("RANK_18", { parent: "RANK_1_1", func: board, param: 18 });
  add("RANK_30", { parent: "RANK_1_1", func: board, param: 30 });
}

/** Drops the generated entries (the tree is built again from the tables after a reset). */
export function removeGeneratedCfg(): void {
  for (const name of generated) delete RedDotStaticConfig[name];
  generated.length = 0;
}
