import { Log } from "../framework/Log";
import { NamedRegistry } from "../framework/NamedRegistry";
import type { RedDotCondition, RedDotResult } from "./RedDotNode";

/** An equipment piece as the player state holds it. */
export type Piece = Record<string, any>;

/**
 * The conditions of the library that read a feature's state. The features hand them in from
 * their plug modules, by the name the library and the static tree call them by; `RedPointMgr`
 * calls them through `runRedDotCondition` with the arguments it was given.
 */
export interface FeatureRedDotConditions {
  // heroes and equipment
  getSwordsmanLvUpRedPoint(heroId: unknown): RedDotResult;
  zhaoshiRed(heroId: unknown): RedDotResult;
  xinfaRed(heroId: unknown): RedDotResult;
  getSingleHeroTupo(heroId: unknown): RedDotResult;
  heroEquipArmRed(heroId: unknown): RedDotResult;
  getEquipRedPoint(heroId: unknown): RedDotResult;
  getSingleEquipRedPoint(piece: Piece | null | undefined, mode: number): RedDotResult;
  getEquipResonanceRedPoint(heroId: unknown): RedDotResult;
  // disciples, divine troops, hero training, jade
  discipleRedPoint(roleId: unknown): RedDotResult;
  discipleTaskRedPoint(param?: unknown): RedDotResult;
  discipleTaskFreeRefresh(param?: unknown): RedDotResult;
  armsRed(param?: unknown): RedDotResult;
  getSingleArmsRed(id: unknown): RedDotResult;
  roleDrillRed(param?: unknown): RedDotResult;
  getSwordsmanExpRecv(param?: unknown): RedDotResult;
  getRoleFreeTraningRedPoint(param?: unknown): RedDotResult;
  jadeRedPoint(param?: unknown): RedDotResult;
  julingRedPoint(param?: unknown): RedDotResult;
  // city and master
  silverRed(param?: unknown): RedDotResult;
  advancedRecruit(param?: unknown): RedDotResult;
  timeLimitRecruit(current?: unknown): RedDotResult;
  cuicanxingxiu(param?: unknown): RedDotResult;
  masterExpGet(param?: unknown): RedDotResult;
  masterDestinyLevelUp(param?: unknown): RedDotResult;
  discussRed(param?: unknown): RedDotResult;
  // campaign map, story, confidants, secret realm
  getYouliBoxRed(param?: unknown): RedDotResult;
  getYouliBigRewardRed(param?: unknown): RedDotResult;
  getYouliSingleBox(rewardId?: unknown): RedDotResult;
  youliMeetToRedPoint(param?: unknown): RedDotResult;
  singlePlotLookBackRedPoint(id?: unknown): RedDotResult;
  xiayouRed(param?: unknown): RedDotResult;
  yunyouRed(param?: unknown): RedDotResult;
  singleRoomRedPoint(roomId?: unknown): RedDotResult;
  multiplayerRuinExplorersRedPoint(param?: unknown): RedDotResult;
  // welfare activities, sign-in, recharge, VIP
  activityTypeRedPoint(id: unknown, kind: number, skipType10: boolean): RedDotResult;
  singleMasterActivityRed(id?: unknown): RedDotResult;
  getExperienceActibityRed(param?: unknown): RedDotResult;
  sevenSignRedPoint(param?: unknown): RedDotResult;
  sginRedPoint(param?: unknown): RedDotResult;
  xfqdRedPoint(param?: unknown): RedDotResult;
  rechargeRedPoint(param?: unknown): RedDotResult;
  fundRedPoint(param?: unknown): RedDotResult;
  shengHuoLingExchangeRedPoint(param?: unknown): RedDotResult;
  goldDrawRedPoint(param?: unknown): RedDotResult;
  firstRechargeRedPoint(param?: unknown): RedDotResult;
  txbzRedPoint(param?: unknown): RedDotResult;
  tianjigeRedPoint(param?: unknown): RedDotResult;
  lingyuangou(param?: unknown): RedDotResult;
  getVipRedPoint(param?: unknown): RedDotResult;
  getVipUPRedPoint(param?: unknown): RedDotResult;
  getVipGiftRedPoint(param?: unknown): RedDotResult;
  getVipMissionRedPoint(param?: unknown): RedDotResult;
  // social, ladders, bosses, reports, mini-games
  getFriendlyPointRedPoint(param?: unknown): RedDotResult;
  getFriendApplyRedPoint(param?: unknown): RedDotResult;
  getShareGiftRedPoint(param?: unknown): RedDotResult;
  getArenaRedPoint(param?: unknown): RedDotResult;
  getBossChallengeRedPoint(param?: unknown): RedDotResult;
  brawlingRedPoint(param?: unknown): RedDotResult;
  gangsRedPoint(param?: unknown): RedDotResult;
  crossBattleChallengeNum(param?: unknown): RedDotResult;
  crossBattleWinBox(param?: unknown): RedDotResult;
  crossBattleSeasonBox(param?: unknown): RedDotResult;
  zhanBao(param?: unknown): RedDotResult;
  zhanBao2(param?: unknown): RedDotResult;
  LiLianPoint(param?: unknown): RedDotResult;
  huntingStartRedPoint(param?: unknown): RedDotResult;
  springRed(param?: unknown): RedDotResult;
  getMonopolyRed(param?: unknown): RedDotResult;
}

export type FeatureConditionName = keyof FeatureRedDotConditions;

/** Every condition a feature must hand in, in the library's order. */
export const FEATURE_CONDITION_NAMES = [
  "getSwordsmanLvUpRedPoint",
  "zhaoshiRed",
  "xinfaRed",
  "getSingleHeroTupo",
  "heroEquipArmRed",
  "getEquipRedPoint",
  "getSingleEquipRedPoint",
  "getEquipResonanceRedPoint",
  "discipleRedPoint",
  "discipleTaskRedPoint",
  "discipleTaskFreeRefresh",
  "armsRed",
  "getSingleArmsRed",
  "roleDrillRed",
  "getSwordsmanExpRecv",
  "getRoleFreeTraningRedPoint",
  "jadeRedPoint",
  "julingRedPoint",
  "silverRed",
  "advancedRecruit",
  "timeLimitRecruit",
  "cuicanxingxiu",
  "masterExpGet",
  "masterDestinyLevelUp",
  "discussRed",
  "getYouliBoxRed",
  "getYouliBigRewardRed",
  "getYouliSingleBox",
  "youliMeetToRedPoint",
  "singlePlotLookBackRedPoint",
  "xiayouRed",
  "yunyouRed",
  "singleRoomRedPoint",
  "multiplayerRuinExplorersRedPoint",
  "activityTypeRedPoint",
  "singleMasterActivityRed",
  "getExperienceActibityRed",
  "sevenSignRedPoint",
  "sginRedPoint",
  "xfqdRedPoint",
  "rechargeRedPoint",
  "fundRedPoint",
  "shengHuoLingExchangeRedPoint",
  "goldDrawRedPoint",
  "firstRechargeRedPoint",
  "txbzRedPoint",
  "tianjigeRedPoint",
  "lingyuangou",
  "getVipRedPoint",
  "getVipUPRedPoint",
  "getVipGiftRedPoint",
  "getVipMissionRedPoint",
  "getFriendlyPointRedPoint",
  "getFriendApplyRedPoint",
  "getShareGiftRedPoint",
  "getArenaRedPoint",
  "getBossChallengeRedPoint",
  "brawlingRedPoint",
  "gangsRedPoint",
  "crossBattleChallengeNum",
  "crossBattleWinBox",
  "crossBattleSeasonBox",
  "zhanBao",
  "zhanBao2",
  "LiLianPoint",
  "huntingStartRedPoint",
  "springRed",
  "getMonopolyRed",
] as const satisfies readonly FeatureConditionName[];

// Fails to compile when the interface gains a condition the list does not name.
type Unlisted = Exclude<FeatureConditionName, (typeof FEATURE_CONDITION_NAMES)[number]>;
const everyConditionListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyConditionListed;

type Condition = (...args: any[]) => RedDotResult;

const unknownLine = (name: string) => `不认识的红点条件:${name}`;

let registry: NamedRegistry<FeatureRedDotConditions, FeatureConditionName> | null = null;

/**
 * The conditions by name. A condition missing at evaluation is logged once per name, so a dot on
 * screen does not log on every redraw; the check's line does not count as that report.
 */
function conditions(): NamedRegistry<FeatureRedDotConditions, FeatureConditionName> {
  registry ??= new NamedRegistry<FeatureRedDotConditions, FeatureConditionName>(
    "RedPointMgr",
    "the red-dot conditions",
    FEATURE_CONDITION_NAMES,
    {
      second: "replace",
      lines: {
        unlisted: unknownLine,
        second: (name) => `红点条件重复注册:${name}`,
        missing: (names) => `红点条件没有注册:${names.join(", ")}`,
      },
      lookupAfterCheck: true,
    },
  );
  return registry;
}

/** Takes a feature's conditions by name; a name the library does not call is logged and dropped. */
export function registerRedDotConditions(entries: Partial<FeatureRedDotConditions>): void {
  for (const [name, condition] of Object.entries(entries) as Array<[FeatureConditionName, unknown]>) {
    if (typeof condition !== "function") Log.error("RedPointMgr", unknownLine(name));
    else conditions().register(name, condition as FeatureRedDotConditions[typeof name]);
  }
}

/** The registered condition of the name, if any. */
export function redDotCondition<K extends FeatureConditionName>(
  name: K,
): FeatureRedDotConditions[K] | undefined {
  return conditions().peek(name);
}

/**
 * Evaluates the named condition with the arguments given. A name nothing registered is logged
 * (once per name) and does not show, as a condition that cannot be evaluated.
 */
export function runRedDotCondition<K extends FeatureConditionName>(
  name: K,
  ...args: Parameters<FeatureRedDotConditions[K]>
): RedDotResult {
  const condition = conditions().get(name) as Condition | undefined;
  return condition ? condition(...args) : [false, 0];
}

/**
 * The names of the library's feature conditions that nothing registered, logged in one line
 * when there are any. Run once the game is installed.
 */
export function checkRedDotConditions(): string[] {
  return conditions().check();
}

/** Tests only: takes the name's condition out (and forgets that it was reported), returning it. */
export function withdrawRedDotCondition<K extends FeatureConditionName>(
  name: K,
): FeatureRedDotConditions[K] | undefined {
  return conditions().withdraw(name);
}

/**
 * The conditions the static tree names, by the name its entries give: the condition library
 * hands them in when the game is installed, and the tree looks each up when it builds its nodes.
 */
const treeConditions = new Map<string, RedDotCondition>();

/** Takes a condition of the static tree under its name; a second one for a name keeps the first. */
export function registerTreeCondition(name: string, condition: RedDotCondition): void {
  if (typeof condition !== "function") {
    Log.error("RedDot", `红点条件不是函数:${name}`);
    return;
  }
  const earlier = treeConditions.get(name);
  if (earlier === condition) return;
  if (earlier) {
    Log.error("RedDot", `红点条件重复注册:${name}`);
    return;
  }
  treeConditions.set(name, condition);
}

/** The condition registered under the name, if any. */
export function treeCondition(name: string): RedDotCondition | undefined {
  return treeConditions.get(name);
}

/** Tests only: takes the name's tree condition out, returning it. */
export function withdrawTreeCondition(name: string): RedDotCondition | undefined {
  const condition = treeConditions.get(name);
  treeConditions.delete(name);
  return condition;
}
