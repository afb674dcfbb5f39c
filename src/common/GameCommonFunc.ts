import { AgreementTexts } from "../base/AgreementTexts";
import { ClickGuard } from "../base/ClickGuard";
import { CommonPopups } from "../base/CommonPopups";
import type { ItemMap, RewardEntry } from "../base/RewardEntry";
import { type RoomPoint, TowerHelpers, type TowerTeamStore } from "../base/TowerHelpers";
import type { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import type { Vec2 } from "../engine/core/Vec2";
import type { Sprite } from "../engine/ui/Sprite";
import type { DBRow } from "../framework/DBMgr";
import type { ReplyBody, ReplyCallback } from "../framework/LinkWebsocket";
import { type ShareLaunch, type ShareMark, ShareStates } from "../platform/ShareStates";
import type { AttMap, FormationStore, HeroRecord } from "../shell/HeroStore";
import { handOver } from "../shell/mainView/handOver";
import type { TaskRecord } from "../shell/TaskRules";
import { UnlockChecks } from "../shell/UnlockChecks";
import { CityQueues } from "./CityQueues";
import { DiscipleHelpers, type ResearchRefusal } from "./DiscipleHelpers";
import { DivinationMultipliers } from "./DivinationMultipliers";
import { type DropGroups, DropTables } from "./DropTables";
import {
  type CostEntry,
  EquipHelpers,
  type EquipPiece,
  type EquipState,
  type RefundEntry,
} from "./EquipHelpers";
import { FightValues } from "./FightValues";
import { FormationHelpers, type FormationSave } from "./FormationHelpers";
import { FunctionViews, type OpenOptions } from "./FunctionViews";
import type { FightValueExtra } from "./fightValueChange";
import { HelperFrame, type LineupStoreQuery } from "./HelperFrame";
import { type CardNeedGroup, HeroHelpers, type HeroSortSettings } from "./HeroHelpers";
import { ItemCounts } from "./ItemCounts";
import { ItemQualities } from "./ItemQualities";
import { ItemSources } from "./ItemSources";
import { MailBox, type MailRecord } from "./MailBox";
import { MasterHelpers } from "./MasterHelpers";
import { type ChallengeRequest, MissionHelpers, type RankingAiHero } from "./MissionHelpers";
import { type FormationHeroInfo, PlayerChanges } from "./PlayerChanges";
import { RecruitHelpers, type RecruitItem, type RecruitPrice } from "./RecruitHelpers";
import { ReplayHelpers } from "./ReplayHelpers";
import { ResultPopups } from "./ResultPopups";
import { RewardShows } from "./RewardShows";
import { type AddAttData, RoleAttributes } from "./RoleAttributes";
import { SceneViews } from "./SceneViews";
import { SwordsmanSeats } from "./SwordsmanSeats";
import { TaskHelpers } from "./TaskHelpers";

/**
 * The game-wide helper library: the operations that more than one feature needs and that read
 * the tables, the player state and the feature models. Class-level only, never instantiated.
 * The families of operations live in small classes beside this one; this class is the one name
 * every feature calls.
 */
// biome-ignore format: each delegator stays on one line, so the family reads as a table
export class GameCommonFunc {
  // ---- per-login switches and the prefabs handed over by the main view ----

  /** Skip the recruitment draw animation (the player's choice, kept per account on the device). */
  static get isSkipDrawCardAction(): boolean { return handOver.isSkipDrawCardAction; }
  static set isSkipDrawCardAction(value: boolean) { handOver.isSkipDrawCardAction = value; }
  /** Rank-up popups may open. */
  static get isShowRankView(): boolean { return handOver.isShowRankView; }
  static set isShowRankView(value: boolean) { handOver.isShowRankView = value; }
  /** A counter the feature views share within one login. */
  static needChangeNum = 0;
  /** The fight-value popup's prefab. */
  static get fightValuePrefab(): Prefab | null { return handOver.fightValuePrefab; }
  static set fightValuePrefab(value: Prefab | null) { handOver.fightValuePrefab = value; }
  /** The item icon's prefab. */
  static get commonItem(): Prefab | null { return handOver.commonItem; }
  static set commonItem(value: Prefab | null) { handOver.commonItem = value; }
  /** The confidant item's prefab. */
  static get xiayouItem(): Prefab | null { return handOver.xiayouItem; }
  static set xiayouItem(value: Prefab | null) { handOver.xiayouItem = value; }

  /**
   * Puts back the fields of one login, in their fixed order; the tap times, the handed-over
   * prefabs, the colour tables and every table cache stay for the run.
   */
  static clearData(): void {
    const G = GameCommonFunc;
    G.fightViewBk = null;
    MailBox.clear();
    G.lastMissionId = null;
    G.fightRoleIdList = [];
    G.budoBuffList = null;
    G.budoDeBuffList = null;
    G.budoTowerLastUpPointNum = null;
    G.budoTowerLastDownPointNum = null;
    G.budoTowerTriggerBuffs = {};
    G.practiceFightResult = null;
    G.practiceFightState = null;
    G.practiceFightFloor = null;
    G.practiceFightUId = null;
    G.practiceFightData = null;
    G.fightBackgroundImg = null;
    G.lastLayerId = null;
    G.isSkipDrawCardAction = false;
    G.isShowRankView = true;
    G.isYunyouShilian = false;
    G.isXiayouGiftShilian = false;
    G.isSkipFateAction = false;
    G._lastClickItemTime = null;
    G.challengeMissionData = {};
    FunctionViews.clear();
    // The day's share and advert counts and the share marks.
    ShareStates.clear();
    G.needChangeNum = 0;
    G.tempDiffRank = null;
    TowerHelpers.clear();
  }

  /** One-second tap guard: true when read within a second of the last false reading. */
  static get btnCanClick1(): boolean { return ClickGuard.btnCanClick1; }

  // ---- agreements ----

  /** Login type → agreement group; a login type without one asks for no consent. */
  static get dic(): Readonly<Record<string, number>> { return AgreementTexts.dic; }

  /** The agreement paragraphs (row ids) of one document for the current channel. */
  static getOtherId(type: number): number[] { return AgreementTexts.getOtherId(type); }

  // ---- unlock checks ----

  /** The function-unlock row of an unlock id (`functionSubType`), or nothing. */
  static getSigleFunctionUnlockInfo(id: number | string): DBRow | undefined { return UnlockChecks.getSigleFunctionUnlockInfo(id); }

  /** Whether the function is open; `display` shows the VIP button (242) open whatever its row says. */
  static getArchitectureIsOpen(id: number | string, display = false): boolean { return UnlockChecks.getArchitectureIsOpen(id, display); }

  /** The toast text that explains a closed function. */
  static getArchitectureLockTip(id: number | string): string { return UnlockChecks.getArchitectureLockTip(id); }

  /** The label of a locked row or button. */
  static getArchitectureLockShow(id: number | string): string { return UnlockChecks.getArchitectureLockShow(id); }

  /** The short lock label while closed, false once open, nothing for kinds without one. */
  static getLockLab(id: number | string): string | false | undefined { return UnlockChecks.getLockLab(id); }

  /** The rows of all functions still locked, by condition ascending. */
  static getLockFunctions(): DBRow[] { return UnlockChecks.getLockFunctions(); }
  static get rankingUpParam(): number { return UnlockChecks.rankingUpParam; }
  static get appSwitch(): number { return UnlockChecks.appSwitch; }
  static get diffOpen(): boolean { return UnlockChecks.diffOpen; }
  static get cjcdOpen(): boolean { return UnlockChecks.cjcdOpen; }
  static get sxlbOpen(): number { return UnlockChecks.sxlbOpen; }

  // ---- heroes ----

  /** A new record with the hero's total attributes (the feature sources too, by default); the input is not changed. */
  static getCalculateRoleAtt(record: HeroRecord | null | undefined, withFeatures = true): HeroRecord { return RoleAttributes.calculate(record, withFeatures); }

  /**
   * Takes hero records into the player state; each entry of the given map is replaced by the
   * hero's computed copy, and the views are told once.
   */
  static changeHeroMap(map: Record<string, HeroRecord> | null | undefined): void { PlayerChanges.changeHeroMap(map); }

  /** Name, star and level of each owned hero of a lineup, for mission reports. */
  static getPalyerFromationInfo(map: Record<string, any> | null | undefined): FormationHeroInfo[] { return PlayerChanges.getPalyerFromationInfo(map); }

  /** Unlocks one more hero seat (kind 1) or practice seat (any other kind). */
  static sendAddSwordsPos(kind: number, done?: () => void): void { SwordsmanSeats.sendAddSwordsPos(kind, done); }

  // ---- equipment ----

  /** Stores each equipment record in the player state; nothing for an empty list. */
  static changeEquipList(list: Record<string, any>[] | null | undefined): void { PlayerChanges.changeEquipList(list); }

  // ---- mail ----

  /** The mails of this login. */
  static get mailInfo(): MailRecord[] { return MailBox.mailInfo; }
  static set mailInfo(list: MailRecord[]) { MailBox.mailInfo = list ?? []; }

  /** The mailbox reply: replaces the whole list. */
  static changeMailInfo(list: MailRecord[] | null | undefined): void { MailBox.changeMailInfo(list); }

  /** One mail: replaces its namesake (by `mailId`) or joins the list. */
  static changeSingleMailInfo(mail: MailRecord | null | undefined): void { MailBox.changeSingleMailInfo(mail); }

  // ---- sharing ----

  /** Share-entry id → "share" (rewarded for a share instead of an ad) or "delete" (hidden). */
  static get shareState(): Record<string, ShareMark> { return ShareStates.shareState; }
  static setShareState2(shared: ReadonlyArray<number | string> | null | undefined, removed: ReadonlyArray<number | string> | null | undefined): void { ShareStates.setShareState2(shared, removed); }

  // ---- items ----

  /** Applies absolute item counts (item id as text → count); the key "0" is no item. */
  static changeItemNum(map: Record<string, number> | null | undefined, check = true): void { ItemCounts.changeItemNum(map, check); }
  static getSingleItemRed(id: number | string): boolean { return ItemCounts.getSingleItemRed(id); }
  static setSinglenNewItemData(id: number | string | null | undefined, mark = false): void { ItemCounts.setSinglenNewItemData(id, mark); }

  // ---- towers ----

  /** The martial-tower layers of one floor (`layerNum`), in table order. */
  static getBudoTowerData1(floor: number | string): DBRow[] { return TowerHelpers.getBudoTowerData1(floor); }

  // ---- tasks ----

  /** The notice of a task that became claimable; it shows nothing. */
  static TaskFinishTip(_taskId: number | string): void {}

  // ---- opening views ----

  /** Opens a feature by its function key, after the key's own checks. */
  static openView(key: number, done?: () => void, options?: OpenOptions | null): void { FunctionViews.openView(key, done, options); }

  /** A missing item: gold leads to the recharge window, any other item to its sources. */
  static ComViewItemDeficiency(itemId: number): void { FunctionViews.ComViewItemDeficiency(itemId); }
  static ComView_ItmeGetPath(itemId: number): void { FunctionViews.ComView_ItmeGetPath(itemId); }

  /** Brings a full-scene view back (re-activated when still registered), else opens it anew. */
  static openViewByName(key: string): void { SceneViews.openViewByName(key); }

  /** The first screen of a session: the main city once its lock is open, else the campaign map. */
  static checkInitOpenView(): void { SceneViews.checkInitOpenView(); }

  /** Shows the start-up popup of the lowest waiting slot, unless one is showing. */
  static showResultView(): void { ResultPopups.showResultView(); }

  /** The master's level-up popup. */
  static ComView_LvUp(level: number): void { CommonPopups.lvUp(level); }

  /** The rule popup of a rule id. */
  static Rule(ruleId: number | string): void { CommonPopups.rule(ruleId); }

  // ---- frame: session fields, feature flags, tap throttles, tables and small utilities ----

  /** View key a battle was started from; it chooses the battle's result screen. */
  static fightViewBk: string | null = null;
  /** Mission of the last stage fight. */
  static lastMissionId: number | null = null;
  /** Role ids of the heroes of the last fight lineup. */
  static fightRoleIdList: number[] = [];
  static budoBuffList: any = null;
  static budoDeBuffList: any = null;
  static budoTowerLastUpPointNum: number | null = null;
  static budoTowerLastDownPointNum: number | null = null;
  static budoTowerTriggerBuffs: Record<string, any> = {};
  static practiceFightResult: any = null;
  static practiceFightState: any = null;
  static practiceFightFloor: number | null = null;
  static practiceFightUId: number | string | null = null;
  static practiceFightData: any = null;
  /** Background of the next battle. */
  static fightBackgroundImg: string | null = null;
  /** Last tower layer visited. */
  static lastLayerId: number | null = null;
  /** Skip toggles of the confidant travel and gift views and of the fortune animation. */
  static isYunyouShilian = false;
  static isXiayouGiftShilian = false;
  static isSkipFateAction = false;
  /** Time base of the floating item tips. */
  static _lastClickItemTime: number | null = null;
  /** Hand-over of the campaign. */
  static challengeMissionData: Record<string, any> = {};
  /** Rank-difference widget of the current screen, towards which the rank-change popup flies. */
  static tempDiffRank: Node | null = null;

  /** Backpack tab to open next (the backpack reads and clears it). */
  static backPackBtnIndex: number | null = null;
  /** How a mini-game session was launched (set by the host adapters, spent by the collect feature). */
  static isCollect = 0;
  /** Outcome of the last campaign fight. */
  static isWin = true;
  /** The main city repeats its first reward check and research-queue set-up while this is true. */
  static isRefreshQueue = false;
  /** The master breakthrough hint has not been shown yet in this run. */
  static isShowBreakthroughTip = true;
  /** Timer of the battle playback's next round. */
  static fightNextTimerId: number | null = null;

  /** Tap interval (ms) of the building panels, the main city and the equipment level-up view. */
  static clickBtnDelayTime = 300;

  /** 50 ms tap throttle: false for a tap that comes too soon after the last accepted one. */
  static get btnCanClick(): boolean { return ClickGuard.btnCanClick; }

  /** Device time of the last accepted `btnCanClick`; the tutorial puts it back to 0 at each step. */
  static get _lastClickBtnTime(): number { return ClickGuard._lastClickBtnTime; }
  static set _lastClickBtnTime(ms: number) { ClickGuard._lastClickBtnTime = ms; }
  static get _lastClickBtnTime1(): number { return ClickGuard._lastClickBtnTime1; }
  static readonly roleNameColors = HelperFrame.roleNameColors;
  static readonly roleQuaColors = HelperFrame.roleQuaColors;
  static readonly roleQuaOutLineColors = HelperFrame.roleQuaOutLineColors;
  static readonly roleQuaPaths = HelperFrame.roleQuaPaths;
  static readonly roleSectIcon = HelperFrame.roleSectIcon;

  static getDistanceTime(hour: number): number { return HelperFrame.getDistanceTime(hour); }

  /** "[1,2][3,4]" → [[1,2],[3,4]]; throws on another form (see `publicParamLists`). */
  static strToArrayTwo(text: string): any[][] { return HelperFrame.strToArrayTwo(text); }

  /** A bracketed public parameter as lists; a malformed value is logged and gives []. */
  static publicParamLists(key: string): any[][] { return HelperFrame.publicParamLists(key); }
  static setFntColor(node: Node | null | undefined, kind: number): void { HelperFrame.setFntColor(node, kind); }
  static getRandomRange(thresholds: readonly number[], value: number): number { return HelperFrame.getRandomRange(thresholds, value); }
  static getTowBezierPointList(type: number, start: { x: number; y: number }, end: { x: number; y: number }, offsetA = 0, offsetB = 0): [{ x: number; y: number }, Vec2, { x: number; y: number }] { return HelperFrame.getTowBezierPointList(type, start, end, offsetA, offsetB); }
  static getFirstEmpty(query: LineupStoreQuery | null | undefined): number | undefined { return HelperFrame.getFirstEmpty(query); }
  static createCommonSpineEffect(name: string, animation = "animation", once = true, done?: () => void): Node { return HelperFrame.createCommonSpineEffect(name, animation, once, done); }

  /** Tests only: forget every table cache of the library and put back every field. */
  static reset(): void {
    GameCommonFunc.clearData();
    GameCommonFunc.fightValuePrefab = null;
    GameCommonFunc.commonItem = null;
    GameCommonFunc.xiayouItem = null;
    GameCommonFunc.backPackBtnIndex = null;
    GameCommonFunc.isCollect = 0;
    GameCommonFunc.isWin = true;
    GameCommonFunc.isRefreshQueue = false;
    GameCommonFunc.isShowBreakthroughTip = true;
    GameCommonFunc.fightNextTimerId = null;
    UnlockChecks.reset();
    CityQueues.reset();
    ItemCounts.reset();
    AgreementTexts.reset();
    DropTables.reset();
    DiscipleHelpers.reset();
    EquipHelpers.reset();
    HeroHelpers.reset();
    FightValues.reset();
    SwordsmanSeats.reset();
    MissionHelpers.reset();
    ReplayHelpers.reset();
    TowerHelpers.reset();
    RecruitHelpers.reset();
    TaskHelpers.reset();
    MasterHelpers.reset();
  }

  // ---- items on screen: quality, rewards, drops, war orders, mail attachments, sources ----

  /** Name colour of each item quality, at position quality − 1. */
  static get itemColors(): readonly string[] { return ItemQualities.itemColors; }

  /** How long (seconds) the mailbox keeps a mail after its time. */
  static get mailPastDueTime(): number { return MailBox.mailPastDueTime; }

  /** Frame sprite name of an item (under "texture/common/"). */
  static getItemQuaImg(id: number | string): string { return ItemQualities.getItemQuaImg(id); }

  /** The universal hero card that stands in for this hero card, or nothing. */
  static getCommonCardIId(id: number | string | null | undefined): number | undefined { return ItemQualities.getCommonCardIId(id); }
  static checkShowCommonReward(map: ItemMap | null | undefined, isCheckMainCity = false, zIndex?: number, closeCb?: (() => void) | null, tipMode = false, str?: string): void { RewardShows.checkShowCommonReward(map, isCheckMainCity, zIndex, closeCb, tipMode, str); }
  static checkShowCommonReward2(maps: ReadonlyArray<ItemMap | null | undefined> | null | undefined, isCheckMainCity = false, zIndex?: number, closeCb?: (() => void) | null, tipMode = false): void { RewardShows.checkShowCommonReward2(maps, isCheckMainCity, zIndex, closeCb, tipMode); }
  static getReward(taskList: TaskRecord[] | null | undefined, map: ItemMap | null | undefined, callback?: ((list: TaskRecord[] | null | undefined) => void) | null, isCheckMainCity = false, closeCb?: (() => void) | null): void { RewardShows.getReward(taskList, map, callback, isCheckMainCity, closeCb); }
  static getReward2(taskList: TaskRecord[] | null | undefined, map: ItemMap | null | undefined, callback?: ((list: TaskRecord[] | null | undefined) => void) | null, isCheckMainCity = false, closeCb?: (() => void) | null): void { RewardShows.getReward2(taskList, map, callback, isCheckMainCity, closeCb); }
  static showCommonEffect(map: ItemMap | null | undefined, isHideBlack = false, callback?: (() => void) | null): void { RewardShows.showCommonEffect(map, isHideBlack, callback); }
  static showItemTip(itemId: number | string, num: number): void { RewardShows.showItemTip(itemId, num); }
  static showItemTipMany(list: readonly RewardEntry[] | null | undefined): void { RewardShows.showItemTipMany(list); }
  static get dropData(): ReadonlyMap<string, DropGroups> { return DropTables.dropData; }
  static getDropData(dropId: number | string): DropGroups | undefined { return DropTables.getDropData(dropId); }
  static getDropItem(dropId: number | string): RewardEntry[] { return DropTables.getDropItem(dropId); }
  static getDropItemShow(dropId: number | string): RewardEntry[] { return DropTables.getDropItemShow(dropId); }
  static getAllDropItem(dropId: number | string): RewardEntry[] { return DropTables.getAllDropItem(dropId); }
  static mailReward(attachment: string | null | undefined): void { MailBox.mailReward(attachment); }
  static getItemPathData(code: number, data?: unknown): ReturnType<typeof ItemSources.getItemPathData> { return ItemSources.getItemPathData(code, data); }
  static getItemMissionMopUp(itemId: number | string): boolean { return ItemSources.getItemMissionMopUp(itemId); }

  // ---- divination multipliers, city queues and dispatch ----

  /** The day's divination multiplier of a bonus key ("ADDVALUEKEY…"); 1 when it says nothing. */
  static getAddValue(key: string): number { return DivinationMultipliers.getAddValue(key); }

  /** The raw signed divination bonus of a key, in ten-thousandths; 0 when it says nothing. */
  static getAddValue1(key: string): number { return DivinationMultipliers.getAddValue1(key); }
  static getAgainDivinationNeedGoldNum(): number { return CityQueues.getAgainDivinationNeedGoldNum(); }
  static sendAgainDivination(done?: () => void, onReply?: (reply: ReplyBody) => void): void { CityQueues.sendAgainDivination(done, onReply); }

  /** 1 locked by VIP, 3 working, 4 working at full load, 5 idle. */
  static getBuildQueueState(slot: number, record?: Record<string, any> | null): number { return CityQueues.getBuildQueueState(slot, record); }
  static getResearchQueueState(slot: number, record?: Record<string, any> | null): number { return CityQueues.getResearchQueueState(slot, record); }
  static getBuildQueueSpeedNeedGlod(slot: number): number { return CityQueues.getBuildQueueSpeedNeedGlod(slot); }
  static getResearchQueueSpeedNeedGlod(slot: number): number { return CityQueues.getResearchQueueSpeedNeedGlod(slot); }
  static sendOpenBuildQueue(slot: number): void { CityQueues.sendOpenBuildQueue(slot); }
  static sendOpenResearchQueue(slot: number, done?: (reply: ReplyBody) => void): void { CityQueues.sendOpenResearchQueue(slot, done); }
  static sendBuildQueueSpeed(slot: number, done?: () => void): void { CityQueues.sendBuildQueueSpeed(slot, done); }
  static sendResearchQueueSpeed(slot: number, done?: () => void): void { CityQueues.sendResearchQueueSpeed(slot, done); }
  static getLvUpBuildCondition(type: number, houseId: number, value: number): boolean { return CityQueues.getLvUpBuildCondition(type, houseId, value); }
  static getBuildLvUpFinish(houseId: number): boolean { return CityQueues.getBuildLvUpFinish(houseId); }
  static getGoToBuildId(): number { return CityQueues.getGoToBuildId(); }
  static sendHeroDispatch(record: Record<string, any>, done?: (reply: ReplyBody) => void): void { CityQueues.sendHeroDispatch(record, done); }
  static getDispatchRemoveCdNeedGlod(cdEnd: number): number { return CityQueues.getDispatchRemoveCdNeedGlod(cdEnd); }
  static sendDispatchRemoveCd(heroId: number): void { CityQueues.sendDispatchRemoveCd(heroId); }
  static sendAheadUnLockDispatch(houseId: number, pos: number): void { CityQueues.sendAheadUnLockDispatch(houseId, pos); }
  static openAheadUnLockDispatchTip(houseId: number, pos: number): void { CityQueues.openAheadUnLockDispatchTip(houseId, pos); }
  static sendAheadUnLockDispatchIfMarked(houseId: number, pos: number): boolean { return CityQueues.sendAheadUnLockDispatchIfMarked(houseId, pos); }

  /** No request fetches one building's seats: the callback hears a failure at once. */
  static sendDispatchSeatMap(houseId: number, done?: (reply: ReplyBody) => void): void { CityQueues.sendDispatchSeatMap(houseId, done); }

  // ---- hero numbers: disciples and research, equipment, heroes, attributes, fight value ----

  static getRelevancyAttKey(id: number | string | null | undefined): string | undefined { return RoleAttributes.getRelevancyAttKey(id); }
  static getRelevancyAttIndex(key: string | null | undefined): number | undefined { return RoleAttributes.getRelevancyAttIndex(key); }
  static getRelevancyAttType(id: number | string): 1 | 2 { return RoleAttributes.getRelevancyAttType(id); }
  static getAddAttData(pair: ReadonlyArray<number | string> | null | undefined): AddAttData | undefined { return RoleAttributes.getAddAttData(pair); }
  static moreAttSum(maps: ReadonlyArray<AttMap | null | undefined> | null | undefined): AttMap { return RoleAttributes.moreAttSum(maps); }
  static getAllAttKey(maps: ReadonlyArray<Record<string, unknown> | null | undefined>): string[] { return RoleAttributes.getAllAttKey(maps); }
  static getRoleLvUpAtt(roleId: number | string, lv: number | string = 1): AttMap { return RoleAttributes.getRoleLvUpAtt(roleId, lv); }
  static getRoleTupoAtt(roleId: number | string, realmLv: number | string = 1): AttMap { return RoleAttributes.getRoleTupoAtt(roleId, realmLv); }
  static getRoleSoldierAtt(discipleId: number | string | null | undefined, lv: number | string = 1): AttMap { return RoleAttributes.getRoleSoldierAtt(discipleId, lv); }
  static getRoleStarAtt(record: HeroRecord | null | undefined): AttMap { return RoleAttributes.getRoleStarAtt(record); }
  static getBookAddAtt(books: Record<string, HeroRecord> | null | undefined): AttMap { return RoleAttributes.getBookAddAtt(books); }
  static getMonsterInfo(monsterId: number | string, layer = false, layerId?: number | string): HeroRecord | undefined { return RoleAttributes.getMonsterInfo(monsterId, layer, layerId); }
  static getSelfHeroInfo(heroId: number | string): Record<string, AttMap> { return RoleAttributes.getSelfHeroInfo(heroId); }
  static gmHeroAttComparison(heroId: number | string): void { RoleAttributes.gmHeroAttComparison(heroId); }
  static getHeroAispatchAddAtt(heroId: number | string | null | undefined, buildId: number | string | null | undefined): number { return RoleAttributes.getHeroAispatchAddAtt(heroId, buildId); }
  static getBuildAddAtt(buildId: number | string): number { return RoleAttributes.getBuildAddAtt(buildId); }
  static getHouseVipAddAtt(buildId: number | string): number { return RoleAttributes.getHouseVipAddAtt(buildId); }
  static getRoleAtt(record: HeroRecord): AttMap { return RoleAttributes.getRoleAtt(record); }
  static getRoleBasicsAtt(roleId: number | string, lv: number | string = 1): HeroRecord { return RoleAttributes.getRoleBasicsAtt(roleId, lv); }
  static getRoleDiscipleAtt(lineId: number | string, lv: number | string): AttMap { return RoleAttributes.getRoleDiscipleAtt(lineId, lv); }
  static getHeroOtherAtt(): AttMap { return RoleAttributes.getHeroOtherAtt(); }
  static getBuffAddtion(pair: ReadonlyArray<number | string>): number { return RoleAttributes.getBuffAddtion(pair); }
  static get fightValueParam(): Record<number, number> { return FightValues.fightValueParam; }
  static getHeroFightValue(heroId: number | string, totals?: HeroRecord | null): number { return FightValues.getHeroFightValue(heroId, totals); }
  static getAttFightValue(att: AttMap | null | undefined, extra = 0, heroes?: HeroRecord[] | null): number { return FightValues.getAttFightValue(att, extra, heroes); }
  static getMaxFightValueHeroList(): HeroRecord[] { return FightValues.getMaxFightValueHeroList(); }
  static getCurFightValue(): number { return FightValues.getCurFightValue(); }

  /** The fight-value change popup under the main UI layer; the callback gets (new value, extra entries). */
  static fightValueChange(oldValue: number, newValue: number, callback?: ((value: number, extra: FightValueExtra[]) => void) | null, extra?: FightValueExtra[] | null, background = "img_zhanlidi_ty"): Node | null { return FightValues.fightValueChange(oldValue, newValue, callback, extra, background); }
  static getWearEquipType(slotType: number, heroId: number | string): EquipPiece | undefined { return EquipHelpers.getWearEquipType(slotType, heroId); }
  static getWearEquips(heroId: number | string): EquipPiece[] { return EquipHelpers.getWearEquips(heroId); }
  static getHeroEquipAtt(heroId: number | string): AttMap { return EquipHelpers.getHeroEquipAtt(heroId); }
  static getHeroEquipList(heroId: number | string): EquipPiece[] { return EquipHelpers.getHeroEquipList(heroId); }
  static getEquipInfo(heroId: number | string | null | undefined, slotType: number | null | undefined): EquipPiece | undefined { return EquipHelpers.getEquipInfo(heroId, slotType); }
  static getEquipMaxNum(): number { return EquipHelpers.getEquipMaxNum(); }
  static getEquipIsFull(count = 1): boolean { return EquipHelpers.getEquipIsFull(count); }
  static changeEquipInfo(pieces: EquipPiece[] | null | undefined): void { EquipHelpers.changeEquipInfo(pieces); }
  static resetEquipWearInfo(heroId: number | string): void { EquipHelpers.resetEquipWearInfo(heroId); }
  static getEquipIntensifyNeedItems(piece: EquipPiece): CostEntry[] { return EquipHelpers.getEquipIntensifyNeedItems(piece); }
  static getEquipIntensifyState(piece: EquipPiece | null | undefined): EquipState { return EquipHelpers.getEquipIntensifyState(piece); }
  static getEquipCastNeedItems(piece: EquipPiece): CostEntry[] { return EquipHelpers.getEquipCastNeedItems(piece); }
  static getEquipCastState(piece: EquipPiece | null | undefined): EquipState { return EquipHelpers.getEquipCastState(piece); }
  static getEquipDisassembleItem(piece: EquipPiece): RefundEntry[] { return EquipHelpers.getEquipDisassembleItem(piece); }
  static getEquipsDisassembleItem(pieces: EquipPiece[]): RefundEntry[] { return EquipHelpers.getEquipsDisassembleItem(pieces); }
  static changeSingleHero(record: HeroRecord | null | undefined): void { PlayerChanges.changeSingleHero(record); }
  static changeHeroSoldierNum(map: Record<string, number> | null | undefined): void { PlayerChanges.changeHeroSoldierNum(map); }
  static heroMapSort(list: HeroRecord[], lineupFirst = false): HeroRecord[] { return HeroHelpers.heroMapSort(list, lineupFirst); }
  static get heroDefaultSort(): HeroSortSettings { return HeroHelpers.heroDefaultSort; }
  static getFiltrateRoleList1(settings: HeroSortSettings | null | undefined, heroMap?: Record<string, HeroRecord> | null, tryMap?: Record<string, HeroRecord> | null): HeroRecord[] { return HeroHelpers.getFiltrateRoleList1(settings, heroMap, tryMap); }
  static getFiltrateRoleList(choices: ReadonlyArray<number>): HeroRecord[] { return HeroHelpers.getFiltrateRoleList(choices); }
  static getAppointRoleList(): HeroRecord[] { return HeroHelpers.getAppointRoleList(); }
  static getRoleListIndex(list: HeroRecord[] | null | undefined, roleId: number | string | null | undefined): number { return HeroHelpers.getRoleListIndex(list, roleId); }
  static roleLvMaxNum(): number { return HeroHelpers.roleLvMaxNum(); }
  static get masterLvMaxNum(): number { return HeroHelpers.masterLvMaxNum; }
  static getLvUpNeddExp(levels: number, from: number, kind = 2): number { return HeroHelpers.getLvUpNeddExp(levels, from, kind); }
  static getNeedLvUpItemNum(kind: number, levels: number, from: number, trainingExp?: number): number { return HeroHelpers.getNeedLvUpItemNum(kind, levels, from, trainingExp); }
  static getRoleSkillId(record: HeroRecord): number { return HeroHelpers.getRoleSkillId(record); }
  static getRoleSkillId1(roleId: number | string, star?: number | string | null): number { return HeroHelpers.getRoleSkillId1(roleId, star); }
  static getRoleNextSkillInfo(heroId: number | string): { skillId: number; starLv: number } | null { return HeroHelpers.getRoleNextSkillInfo(heroId); }
  static getSwordsmanRiseStartData(roleId: number | string | null | undefined): DBRow[] | undefined { return HeroHelpers.getSwordsmanRiseStartData(roleId); }
  static getCanFillStarInfos(roleId: number | string, leaveOutLineup = false): HeroRecord[] { return HeroHelpers.getCanFillStarInfos(roleId, leaveOutLineup); }
  static getRoleCardNeedItems(cardId: number): CardNeedGroup[] { return HeroHelpers.getRoleCardNeedItems(cardId); }
  static getRoleDebrisItemIds(quality: number): number[] | undefined { return HeroHelpers.getRoleDebrisItemIds(quality); }
  static getRoleCanCompoundStarUpCard(heroId: number | string): boolean { return HeroHelpers.getRoleCanCompoundStarUpCard(heroId); }
  static roleSortItemIds(ids: ReadonlyArray<number>, need: number, hideMissing = false): Array<{ itemId: number; num: number }> { return HeroHelpers.roleSortItemIds(ids, need, hideMissing); }
  static getRoleStarUpLimit(limit: ReadonlyArray<number> | null | undefined): ReadonlyArray<number> | [] { return HeroHelpers.getRoleStarUpLimit(limit); }
  static getStarUpHeros(roleId: number | string, quality: number, maxStar: number): HeroRecord[] { return HeroHelpers.getStarUpHeros(roleId, quality, maxStar); }
  static getSowrdsmanStarUpSumParamNum(roleId: number | string): number { return HeroHelpers.getSowrdsmanStarUpSumParamNum(roleId); }
  static get starLimit(): number { return HeroHelpers.starLimit; }
  static getHeroStarSpineAni(star: number): string { return HeroHelpers.getHeroStarSpineAni(star); }
  static roleCanCompound(roleId: number | string): boolean { return HeroHelpers.roleCanCompound(roleId); }
  static getRoleForBreakMat(texts: ReadonlyArray<string> | null | undefined): number[][] { return HeroHelpers.getRoleForBreakMat(texts); }
  static getSwordsmanBreakthroughState(record: HeroRecord): number[] { return HeroHelpers.getSwordsmanBreakthroughState(record); }
  static getSwordsmanBreakthroughRed(record: HeroRecord): boolean { return HeroHelpers.getSwordsmanBreakthroughRed(record); }
  static getHeroIsCanReset(heroId: number | string): boolean { return HeroHelpers.getHeroIsCanReset(heroId); }
  static getHeroResetBlackItemState(heroId: number | string): 0 | 1 | 2 | 3 { return HeroHelpers.getHeroResetBlackItemState(heroId); }
  static getSwordsmanSiteData(): Record<string, DBRow[]> { return SwordsmanSeats.getSwordsmanSiteData(); }
  static getNextLvSwordsmanSiteData(seatType: number | string, owned: number): DBRow | null { return SwordsmanSeats.getNextLvSwordsmanSiteData(seatType, owned); }
  static sendAddSwordDrillPos(seatId: number, done?: () => void): void { SwordsmanSeats.sendAddSwordDrillPos(seatId, done); }
  static changeHeroTraining(list: Record<string, any>[] | null | undefined): void { SwordsmanSeats.changeHeroTraining(list); }
  static getRarebookIsUnLock(bookId: number | string): boolean { return DiscipleHelpers.getRarebookIsUnLock(bookId); }
  static getRarebookLockTip(bookId: number | string): string { return DiscipleHelpers.getRarebookLockTip(bookId); }
  static getRarebookCanLvUp(lvKey: number | string): boolean { return DiscipleHelpers.getRarebookCanLvUp(lvKey); }
  static getRarebookData(): Record<string, DBRow[]> { return DiscipleHelpers.getRarebookData(); }
  static getResearchCanLvUp(bookId: number | string): ResearchRefusal | null { return DiscipleHelpers.getResearchCanLvUp(bookId); }
  static getDiscipleLvUpState(discipleId: number | string): { state: number; itemId?: number } { return DiscipleHelpers.getDiscipleLvUpState(discipleId); }
  static getDiscipleBreakthroughState(roleId: number | string, realmLv: number, lv: number): number[] { return DiscipleHelpers.getDiscipleBreakthroughState(roleId, realmLv, lv); }
  static getSectDiscipleInfo(sectId?: number | string, order?: number | string): any { return DiscipleHelpers.getSectDiscipleInfo(sectId, order); }
  static getSectDiscipleLvData(discipleId: number | string): DBRow[] { return DiscipleHelpers.getSectDiscipleLvData(discipleId); }
  static getSectDiscipleData(sectId: number | string): Record<string, DBRow[]> { return DiscipleHelpers.getSectDiscipleData(sectId); }
  static get mainCityRandomData(): Record<string, number[]> { return DiscipleHelpers.mainCityRandomData; }
  static getMainCityRandomList(): number[] { return DiscipleHelpers.getMainCityRandomList(); }
  static get mainCityPos(): ReadonlyArray<readonly number[]> { return DiscipleHelpers.mainCityPos; }

  // ---- battles: stage challenge, lineups, stored reports ----

  /** The replay being prepared (its playback); nothing while none is pending. */
  static get playbackData(): Record<string, any> | null { return ReplayHelpers.playbackData; }
  static set playbackData(data: Record<string, any> | null) { ReplayHelpers.playbackData = data ?? null; }

  /** The replay being prepared (its report); nothing while none is pending. */
  static get warReport(): Record<string, any> | null { return ReplayHelpers.warReport; }
  static set warReport(report: Record<string, any> | null) { ReplayHelpers.warReport = report ?? null; }

  /** Challenges a stage mission and, on success, shows its battle. */
  static challengeMission(request: ChallengeRequest, callback?: ReplyCallback): void { MissionHelpers.challengeMission(request, callback); }

  /** Saves a lineup; one with nobody placed is refused with a toast and not sent. */
  static saveFormation(record: FormationSave | null | undefined, callback?: ReplyCallback): void { FormationHelpers.saveFormation(record, callback); }

  /** Saves a stage team and takes it into the player's lineup store. */
  static saveMissionFormation(team: number | string, fId: number | string, fStr: string | null | undefined, callback?: ReplyCallback): void { FormationHelpers.saveMissionFormation(team, fId, fStr, callback); }
  static getUseFormationData(store: FormationStore | null | undefined): Record<string, any> | null { return FormationHelpers.getUseFormationData(store); }
  static getUseingEmbattleById(team: number | string): string | null { return FormationHelpers.getUseingEmbattleById(team); }
  static getFidById(team: number | string): number | string | null { return FormationHelpers.getFidById(team); }
  static getInEmbattleHeroMap(): Record<string, HeroRecord> { return FormationHelpers.getInEmbattleHeroMap(); }
  static getSectFetter(): Record<string, DBRow[]> { return MissionHelpers.getSectFetter(); }
  static getUpEmbattleSectRoleNum(roleIds: ReadonlyArray<number | string> | null | undefined, sect: number): number { return MissionHelpers.getUpEmbattleSectRoleNum(roleIds, sect); }
  static getRankingAiInfo(id: number | string): Record<string, any> | undefined { return MissionHelpers.getRankingAiInfo(id); }
  static getRankingAiFormationInfo(list: unknown): RankingAiHero[] { return MissionHelpers.getRankingAiFormationInfo(list); }
  static getRankingListRewards(rankType?: number | string): DBRow[] | Record<string, DBRow[]> { return MissionHelpers.getRankingListRewards(rankType); }
  static getMissionData(chapter: number | string): DBRow[] | undefined { return MissionHelpers.getMissionData(chapter); }
  static getMopupMissionData(): Record<string, DBRow> { return MissionHelpers.getMopupMissionData(); }
  static getMissionChapterReward(): Record<string, DBRow[]> { return MissionHelpers.getMissionChapterReward(); }
  static get plotCurMissionId(): number { return MissionHelpers.plotCurMissionId; }
  static openBattleReportInfoView(warReportId: number | string, callback?: () => void, fightModel?: number, otherData?: unknown): void { ReplayHelpers.openBattleReportInfoView(warReportId, callback, fightModel, otherData); }
  static playWarReport(warReportId: number | string | null | undefined, callback?: () => void): void { ReplayHelpers.playWarReport(warReportId, callback); }
  static checkPlayback(callback?: () => void): void { ReplayHelpers.checkPlayback(callback); }
  static getPlayDataList(roundList: unknown): Record<number, Record<string, any>[]> { return ReplayHelpers.getPlayDataList(roundList); }
  static getAddChallengeNumNeedNum(made: number): number { return MissionHelpers.getAddChallengeNumNeedNum(made); }
  static getForceChallengeNumNeedNum(made: number): number { return MissionHelpers.getForceChallengeNumNeedNum(made); }
  static getMaskChallengeNumNeedNum(made: number): number { return MissionHelpers.getMaskChallengeNumNeedNum(made); }

  // ---- towers ----

  static get beginX(): number { return TowerHelpers.beginX; }
  static get beginY(): number { return TowerHelpers.beginY; }
  static get spaceX(): number { return TowerHelpers.spaceX; }
  static get spaceY(): number { return TowerHelpers.spaceY; }
  static get roomIdsObj(): Set<string> { return TowerHelpers.roomIdsObj; }
  static getBudoTowerData(state: number | string): DBRow[] | undefined { return TowerHelpers.getBudoTowerData(state); }
  static getCqgutaLayersData(state: number | string): DBRow[] { return TowerHelpers.getCqgutaLayersData(state); }
  static getBudoTowerDdjacentRoomIds(layerId: number | string, roomId: number, fresh = true): number[] { return TowerHelpers.getBudoTowerDdjacentRoomIds(layerId, roomId, fresh); }
  static getBudoLinePos(column?: number | null, row?: number | null): RoomPoint { return TowerHelpers.getBudoLinePos(column, row); }
  static tidyBudoTowerTeamData(entries: Record<string, Record<string, any>> | null | undefined): TowerTeamStore { return TowerHelpers.tidyBudoTowerTeamData(entries); }
  static tidyPracticeTeamData(entry: Record<string, any> | null | undefined): TowerTeamStore { return TowerHelpers.tidyPracticeTeamData(entry); }
  static getCurStateLayerId(info: Record<string, any> | null | undefined): number { return TowerHelpers.getCurStateLayerId(info); }
  static getHeartDemonChallengeDatas(layerId: number | string): DBRow[] { return TowerHelpers.getHeartDemonChallengeDatas(layerId); }
  static getHeartDemonChallengeData(id: number | string): Record<string, any> { return TowerHelpers.getHeartDemonChallengeData(id, GameCommonFunc.heartDemonMonster); }
  static getDenialInfo(state: number | string, floor: number): Record<string, any> { return TowerHelpers.getDenialInfo(state, floor, GameCommonFunc.heartDemonMonster); }
  static getBudoTowerHeroRewards(): Record<string, number[]> { return TowerHelpers.getBudoTowerHeroRewards(); }

  /** A heart demon's monster record; an unknown monster names only its id. */
  private static heartDemonMonster(monsterId: number): Record<string, any> { return RoleAttributes.getMonsterInfo(monsterId) ?? { monsterId }; }

  // ---- recruitment ----

  static get recruitData(): Record<string, DBRow[]> | null { return RecruitHelpers.recruitData; }
  static get recruitGroupData(): Record<string, DBRow[]> | null { return RecruitHelpers.recruitGroupData; }
  static get sendCardTime(): number { return RecruitHelpers.sendCardTime; }
  static getRecruitData(type?: number | string | null): DBRow[] | Record<string, DBRow[]> { return RecruitHelpers.getRecruitData(type); }
  static getRecruitGroup(groupId: number | string): DBRow[] | undefined { return RecruitHelpers.getRecruitGroup(groupId); }
  static getRecruitType3Activity(): number | undefined { return RecruitHelpers.getRecruitType3Activity(); }
  static getNextRecruitType3Activity(): number | undefined { return RecruitHelpers.getNextRecruitType3Activity(); }
  static getNextRecruitType3ActivityShowId(): number | undefined { return RecruitHelpers.getNextRecruitType3ActivityShowId(); }
  static getRecruitType3PastDue(): number[] { return RecruitHelpers.getRecruitType3PastDue(); }
  static getRecruitNeedItem(type: number, count: number, discountNum?: number | null): RecruitPrice { return RecruitHelpers.getRecruitNeedItem(type, count, discountNum); }
  static singleDrawDiscount(record?: Readonly<Record<string, unknown>> | null): number { return RecruitHelpers.singleDrawDiscount(record); }
  static isFreeSingleDraw(record?: Readonly<Record<string, unknown>> | null): boolean { return RecruitHelpers.isFreeSingleDraw(record); }
  static fiveDrawDiscount(): number { return RecruitHelpers.fiveDrawDiscount(); }
  static advancedFiveCost(): RecruitPrice & { fullNum?: number } { return RecruitHelpers.advancedFiveCost(); }
  static sendDrawCard(poolId: number, count: number, callback?: () => void, stillShown?: () => boolean): void { RecruitHelpers.sendDrawCard(poolId, count, callback, stillShown); }
  static getRecruitItem(ids: unknown): RecruitItem[] { return RecruitHelpers.getRecruitItem(ids); }

  // ---- tasks, sharing and adverts, the sect master's requests ----

  static get shareCount(): number { return ShareStates.shareCount; }
  static get adCount(): number { return ShareStates.adCount; }
  static setShareState(map: Record<string, { scheduling_type?: unknown } | null | undefined> | null | undefined): void { ShareStates.setShareState(map); }
  static share(shareId: number | string, param?: unknown, callback?: ((reply?: unknown) => void) | null, param2?: unknown): void { ShareStates.share(shareId, param, callback, param2); }
  static watchAd(shareId: number | string, advertId: unknown, callback?: (() => void) | null): void { ShareStates.watchAd(shareId, advertId, callback); }
  static shareEvent(launch: ShareLaunch | null | undefined): void { ShareStates.shareEvent(launch); }
  static recordCount(kind: "ad" | "share", ok: boolean): number { return ShareStates.recordCount(kind, ok); }
  static setShareIcon(shareId: number | string, sprite: Sprite | null | undefined, atlas: string, style = 1): void { ShareStates.setShareIcon(shareId, sprite, atlas, style); }
  static sendMasterInfo(callback?: ((reply: ReplyBody) => void) | null): void { MasterHelpers.sendMasterInfo(callback); }
  static sendLeaderBreakthroughReward(conditionId: number): Promise<ReplyBody> { return MasterHelpers.sendLeaderBreakthroughReward(conditionId); }
  static sendLeaderBreakthroughTime(itemNum: number): Promise<ReplyBody> { return MasterHelpers.sendLeaderBreakthroughTime(itemNum); }
  static getPlayerNameData(): Record<1 | 2, DBRow[]> { return MasterHelpers.getPlayerNameData(); }
  static getSign(): Record<string, DBRow[]> { return MasterHelpers.getSign(); }
  static onSendTaskInfo(): Promise<ReplyBody> { return TaskHelpers.onSendTaskInfo(); }
  static onSendOneKeyGetTask(type: number): Promise<ReplyBody> { return TaskHelpers.onSendOneKeyGetTask(type); }
  static sendGetSingleTask(taskId: number | string, callback?: ((tasks: TaskRecord[] | null | undefined) => void) | null, isCheckMainCity = false, tips = true): void { TaskHelpers.sendGetSingleTask(taskId, callback, isCheckMainCity, tips); }
  static sendGetSingleTask1(taskId: number | string, callback?: ((reply: ReplyBody) => void) | null, always?: (reply: ReplyBody) => void): void { TaskHelpers.sendGetSingleTask1(taskId, callback, always); }
  static sendGetSingleTask1Always(taskId: number | string, callback: (reply: ReplyBody) => void): void { TaskHelpers.sendGetSingleTask1Always(taskId, callback); }
  static getTaskTypeIds(type: number | string): number[] | undefined { return TaskHelpers.getTaskTypeIds(type); }
  static getTaskTypeDatas(type: number | string): Record<string, TaskRecord> { return TaskHelpers.getTaskTypeDatas(type); }
  static getTaskById(taskId: number | string): TaskRecord | undefined { return TaskHelpers.getTaskById(taskId); }
  static getSortTaskData(list: readonly TaskRecord[] | null | undefined): Record<string, TaskRecord[]> { return TaskHelpers.getSortTaskData(list); }
  static taskGoToPath(taskId: number | string, callback?: (() => void) | null): void { TaskHelpers.taskGoToPath(taskId, callback); }
}
