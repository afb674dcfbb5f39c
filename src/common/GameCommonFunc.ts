import type { Prefab } from "../engine/assets/Prefab";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import type { ReplyCallback } from "../framework/LinkWebsocket";
import type { FormationStore } from "../shell/HeroStore";
import { AgreementTexts } from "./AgreementTexts";
import { ClickGuard } from "./ClickGuard";
import { CommonPopups } from "./CommonPopups";
import { FormationHelpers, type FormationSave } from "./FormationHelpers";
import { FunctionViews, type OpenOptions } from "./FunctionViews";
import { ItemCounts } from "./ItemCounts";
import { MailBox, type MailRecord } from "./MailBox";
import { type ChallengeRequest, MissionHelpers, type RankingAiHero } from "./MissionHelpers";
import { type FormationHeroInfo, PlayerChanges } from "./PlayerChanges";
import { RecruitHelpers, type RecruitItem, type RecruitPrice } from "./RecruitHelpers";
import { ReplayHelpers } from "./ReplayHelpers";
import { ResultPopups } from "./ResultPopups";
import { type HeroRecord, RoleAttributes } from "./RoleAttributes";
import { SceneViews } from "./SceneViews";
import { type ShareMark, ShareStates } from "./ShareStates";
import { SwordsmanSeats } from "./SwordsmanSeats";
import { type RoomPoint, TowerHelpers, type TowerTeamStore } from "./TowerHelpers";
import { UnlockChecks } from "./UnlockChecks";

/**
 * The game-wide helper library: the operations that more than one feature needs and that read
 * the tables, the player state and the feature models. Class-level only, never instantiated.
 * The families of operations live in small classes beside this one; this class is the one name
 * every feature calls.
 */
export class GameCommonFunc {
  // ---- per-login switches and the prefabs handed over by the main view ----

  /** Skip the recruitment draw animation (the player's choice, kept per account on the device). */
  static isSkipDrawCardAction = false;
  /** Rank-up popups may open. */
  static isShowRankView = true;
  /** A counter the feature views share within one login. */
  static needChangeNum = 0;
  /** The fight-value popup's prefab. */
  static fightValuePrefab: Prefab | null = null;
  /** The item icon's prefab. */
  static commonItem: Prefab | null = null;
  /** The confidant item's prefab. */
  static xiayouItem: Prefab | null = null;

  /** Puts back the fields of one login; the table caches and the handed-over prefabs stay. */
  static clearData(): void {
    MailBox.clear();
    ShareStates.clear();
    GameCommonFunc.isSkipDrawCardAction = false;
    GameCommonFunc.isShowRankView = true;
    GameCommonFunc.needChangeNum = 0;
    MissionHelpers.clear();
    TowerHelpers.clear();
  }

  /** One-second tap guard: true when read within a second of the last false reading. */
  static get btnCanClick1(): boolean {
    return ClickGuard.btnCanClick1;
  }

  // ---- agreements ----

  /** Login type → agreement group; a login type without one asks for no consent. */
  static get dic(): Readonly<Record<string, number>> {
    return AgreementTexts.dic;
  }

  /** The agreement paragraphs (row ids) of one document for the current channel. */
  static getOtherId(type: number): number[] {
    return AgreementTexts.getOtherId(type);
  }

  // ---- unlock checks ----

  /** The function-unlock row of an unlock id (`functionSubType`), or nothing. */
  static getSigleFunctionUnlockInfo(id: number | string): DBRow | undefined {
    return UnlockChecks.getSigleFunctionUnlockInfo(id);
  }

  /** Whether the function is open; `display` shows the VIP button (242) open whatever its row says. */
  static getArchitectureIsOpen(id: number | string, display = false): boolean {
    return UnlockChecks.getArchitectureIsOpen(id, display);
  }

  /** The toast text that explains a closed function. */
  static getArchitectureLockTip(id: number | string): string {
    return UnlockChecks.getArchitectureLockTip(id);
  }

  /** The label of a locked row or button. */
  static getArchitectureLockShow(id: number | string): string {
    return UnlockChecks.getArchitectureLockShow(id);
  }

  /** The short lock label while closed, false once open, nothing for kinds without one. */
  static getLockLab(id: number | string): string | false | undefined {
    return UnlockChecks.getLockLab(id);
  }

  /** The rows of all functions still locked, by condition ascending. */
  static getLockFunctions(): DBRow[] {
    return UnlockChecks.getLockFunctions();
  }

  static get rankingUpParam(): number {
    return UnlockChecks.rankingUpParam;
  }

  static get appSwitch(): number {
    return UnlockChecks.appSwitch;
  }

  static get diffOpen(): boolean {
    return UnlockChecks.diffOpen;
  }

  static get cjcdOpen(): boolean {
    return UnlockChecks.cjcdOpen;
  }

  static get sxlbOpen(): number {
    return UnlockChecks.sxlbOpen;
  }

  // ---- heroes ----

  /** A new record with the hero's total attributes; the input is not changed. */
  static getCalculateRoleAtt(record: HeroRecord | null | undefined): HeroRecord {
    return RoleAttributes.calculate(record);
  }

  /**
   * Takes hero records into the player state; each entry of the given map is replaced by the
   * hero's computed copy, and the views are told once.
   */
  static changeHeroMap(map: Record<string, HeroRecord> | null | undefined): void {
    PlayerChanges.changeHeroMap(map);
  }

  /** Name, star and level of each owned hero of a lineup, for mission reports. */
  static getPalyerFromationInfo(map: Record<string, any> | null | undefined): FormationHeroInfo[] {
    return PlayerChanges.getPalyerFromationInfo(map);
  }

  /** Unlocks one more hero seat (kind 1) or practice seat (any other kind). */
  static sendAddSwordsPos(kind: number, done?: () => void): void {
    SwordsmanSeats.sendAddSwordsPos(kind, done);
  }

  // ---- equipment ----

  /** Stores each equipment record in the player state; nothing for an empty list. */
  static changeEquipList(list: Record<string, any>[] | null | undefined): void {
    PlayerChanges.changeEquipList(list);
  }

  // ---- mail ----

  /** The mails of this login. */
  static get mailInfo(): MailRecord[] {
    return MailBox.mailInfo;
  }

  static set mailInfo(list: MailRecord[]) {
    MailBox.mailInfo = list ?? [];
  }

  /** The mailbox reply: replaces the whole list. */
  static changeMailInfo(list: MailRecord[] | null | undefined): void {
    MailBox.changeMailInfo(list);
  }

  /** One mail: replaces its namesake (by `mailId`) or joins the list. */
  static changeSingleMailInfo(mail: MailRecord | null | undefined): void {
    MailBox.changeSingleMailInfo(mail);
  }

  // ---- sharing ----

  /** Share-entry id → "share" (rewarded for a share instead of an ad) or "delete" (hidden). */
  static get shareState(): Record<string, ShareMark> {
    return ShareStates.shareState;
  }

  static setShareState2(
    shared: ReadonlyArray<number | string> | null | undefined,
    removed: ReadonlyArray<number | string> | null | undefined,
  ): void {
    ShareStates.setShareState2(shared, removed);
  }

  // ---- main-city buildings ----

  /**
   * Would ask for a building's dispatch seats; no request exists for it, so it sends nothing and
   * never calls back, and the start-up chain of dispatch-seat requests ends at its first building.
   */
  static sendDispatchSeatMap(_houseId: number, _done?: () => void): void {}

  // ---- items ----

  /** Applies absolute item counts (item id as text → count); the key "0" is no item. */
  static changeItemNum(map: Record<string, number> | null | undefined, check = true): void {
    ItemCounts.changeItemNum(map, check);
  }

  static getSingleItemRed(id: number | string): boolean {
    return ItemCounts.getSingleItemRed(id);
  }

  static setSinglenNewItemData(id: number | string | null | undefined, mark = false): void {
    ItemCounts.setSinglenNewItemData(id, mark);
  }

  // ---- towers ----

  private static _budoTowerByFloor: Map<string, DBRow[]> | null = null;

  /** The martial-tower layers of one floor (`layerNum`), in table order. */
  static getBudoTowerData1(floor: number | string): DBRow[] {
    let index = GameCommonFunc._budoTowerByFloor;
    if (!index) {
      const table = DBMgr.data.layerWudaoTiantaDB;
      if (!table) return [];
      index = new Map();
      for (const row of Object.values(table)) {
        const key = String(row.layerNum);
        let list = index.get(key);
        if (!list) index.set(key, (list = []));
        list.push(row);
      }
      GameCommonFunc._budoTowerByFloor = index;
    }
    return index.get(String(floor)) ?? [];
  }

  // ---- tasks ----

  /** The notice of a task that became claimable; it shows nothing. */
  static TaskFinishTip(_taskId: number | string): void {}

  // ---- opening views ----

  /** Opens a feature by its function key, after the key's own checks. */
  static openView(key: number, done?: () => void, options?: OpenOptions | null): void {
    FunctionViews.openView(key, done, options);
  }

  /** A missing item: gold leads to the recharge window, any other item to its sources. */
  static ComViewItemDeficiency(itemId: number): void {
    FunctionViews.ComViewItemDeficiency(itemId);
  }

  static ComView_ItmeGetPath(itemId: number): void {
    FunctionViews.ComView_ItmeGetPath(itemId);
  }

  /** Brings a full-scene view back (re-activated when still registered), else opens it anew. */
  static openViewByName(key: string): void {
    SceneViews.openViewByName(key);
  }

  /** The first screen of a session: the main city once its lock is open, else the campaign map. */
  static checkInitOpenView(): void {
    SceneViews.checkInitOpenView();
  }

  /** Shows the start-up popup of the lowest waiting slot, unless one is showing. */
  static showResultView(): void {
    ResultPopups.showResultView();
  }

  /** The master's level-up popup. */
  static ComView_LvUp(level: number): void {
    CommonPopups.lvUp(level);
  }

  /** The rule popup of a rule id. */
  static Rule(ruleId: number | string): void {
    CommonPopups.rule(ruleId);
  }

  /** Tests only: forget every table cache of the library and put back every field. */
  static reset(): void {
    GameCommonFunc.clearData();
    GameCommonFunc.fightValuePrefab = null;
    GameCommonFunc.commonItem = null;
    GameCommonFunc.xiayouItem = null;
    GameCommonFunc._budoTowerByFloor = null;
    UnlockChecks.reset();
    ItemCounts.reset();
    AgreementTexts.reset();
    MissionHelpers.reset();
    ReplayHelpers.reset();
    TowerHelpers.reset();
    RecruitHelpers.reset();
  }

  // ---- battles: stage challenge, lineups, stored reports ----

  /** The view a battle was started from; the battle view picks its result screen by it. */
  static get fightViewBk(): string {
    return MissionHelpers.fightViewBk;
  }

  static set fightViewBk(key: string) {
    MissionHelpers.fightViewBk = key;
  }

  /** The mission just challenged. */
  static get lastMissionId(): number {
    return MissionHelpers.lastMissionId;
  }

  static set lastMissionId(id: number) {
    MissionHelpers.lastMissionId = id;
  }

  /** Stars a mission had before its challenge (the campaign map's). */
  static get challengeMissionData(): { missionId?: number; star?: number } {
    return MissionHelpers.challengeMissionData;
  }

  static set challengeMissionData(data: { missionId?: number; star?: number }) {
    MissionHelpers.challengeMissionData = data ?? {};
  }

  /** Role ids the lineup editor sent into the battle. */
  static get fightRoleIdList(): number[] {
    return MissionHelpers.fightRoleIdList;
  }

  static set fightRoleIdList(list: number[]) {
    MissionHelpers.fightRoleIdList = list ?? [];
  }

  /** The scene image behind the next battle; empty for the battle view's own. */
  static get fightBackgroundImg(): string {
    return MissionHelpers.fightBackgroundImg;
  }

  static set fightBackgroundImg(name: string) {
    MissionHelpers.fightBackgroundImg = name ?? "";
  }

  /** The replay being prepared (its playback); nothing while none is pending. */
  static get playbackData(): Record<string, any> | null {
    return ReplayHelpers.playbackData;
  }

  static set playbackData(data: Record<string, any> | null) {
    ReplayHelpers.playbackData = data ?? null;
  }

  /** The replay being prepared (its report); nothing while none is pending. */
  static get warReport(): Record<string, any> | null {
    return ReplayHelpers.warReport;
  }

  static set warReport(report: Record<string, any> | null) {
    ReplayHelpers.warReport = report ?? null;
  }

  /** Challenges a stage mission and, on success, shows its battle. */
  static challengeMission(request: ChallengeRequest, callback?: ReplyCallback): void {
    MissionHelpers.challengeMission(request, callback);
  }

  /** Saves a lineup; one with nobody placed is refused with a toast and not sent. */
  static saveFormation(record: FormationSave | null | undefined, callback?: ReplyCallback): void {
    FormationHelpers.saveFormation(record, callback);
  }

  /** Saves a stage team and takes it into the player's lineup store. */
  static saveMissionFormation(
    team: number | string,
    fId: number | string,
    fStr: string | null | undefined,
    callback?: ReplyCallback,
  ): void {
    FormationHelpers.saveMissionFormation(team, fId, fStr, callback);
  }

  static getUseFormationData(store: FormationStore | null | undefined): Record<string, any> | null {
    return FormationHelpers.getUseFormationData(store);
  }

  static getUseingEmbattleById(team: number | string): string | null {
    return FormationHelpers.getUseingEmbattleById(team);
  }

  static getFidById(team: number | string): number | string | null {
    return FormationHelpers.getFidById(team);
  }

  static getInEmbattleHeroMap(): Record<string, HeroRecord> {
    return FormationHelpers.getInEmbattleHeroMap();
  }

  static getSectFetter(): Record<string, DBRow[]> {
    return MissionHelpers.getSectFetter();
  }

  static getUpEmbattleSectRoleNum(
    roleIds: ReadonlyArray<number | string> | null | undefined,
    sect: number,
  ): number {
    return MissionHelpers.getUpEmbattleSectRoleNum(roleIds, sect);
  }

  static getRankingAiInfo(id: number | string): Record<string, any> | undefined {
    return MissionHelpers.getRankingAiInfo(id);
  }

  static getRankingAiFormationInfo(list: unknown): RankingAiHero[] {
    return MissionHelpers.getRankingAiFormationInfo(list);
  }

  static getRankingListRewards(rankType?: number | string): DBRow[] | Record<string, DBRow[]> {
    return MissionHelpers.getRankingListRewards(rankType);
  }

  static getMissionData(chapter: number | string): DBRow[] | undefined {
    return MissionHelpers.getMissionData(chapter);
  }

  static getMopupMissionData(): Record<string, DBRow> {
    return MissionHelpers.getMopupMissionData();
  }

  static getMissionChapterReward(): Record<string, DBRow[]> {
    return MissionHelpers.getMissionChapterReward();
  }

  static get plotCurMissionId(): number {
    return MissionHelpers.plotCurMissionId;
  }

  static openBattleReportInfoView(
    warReportId: number | string,
    callback?: () => void,
    fightModel?: number,
    otherData?: unknown,
  ): void {
    ReplayHelpers.openBattleReportInfoView(warReportId, callback, fightModel, otherData);
  }

  static playWarReport(warReportId: number | string | null | undefined, callback?: () => void): void {
    ReplayHelpers.playWarReport(warReportId, callback);
  }

  static checkPlayback(callback?: () => void): void {
    ReplayHelpers.checkPlayback(callback);
  }

  static getPlayDataList(roundList: unknown): Record<number, Record<string, any>[]> {
    return ReplayHelpers.getPlayDataList(roundList);
  }

  static getAddChallengeNumNeedNum(made: number): number {
    return MissionHelpers.getAddChallengeNumNeedNum(made);
  }

  static getForceChallengeNumNeedNum(made: number): number {
    return MissionHelpers.getForceChallengeNumNeedNum(made);
  }

  static getMaskChallengeNumNeedNum(made: number): number {
    return MissionHelpers.getMaskChallengeNumNeedNum(made);
  }

  // ---- towers ----

  static get beginX(): number {
    return TowerHelpers.beginX;
  }

  static get beginY(): number {
    return TowerHelpers.beginY;
  }

  static get spaceX(): number {
    return TowerHelpers.spaceX;
  }

  static get spaceY(): number {
    return TowerHelpers.spaceY;
  }

  static get roomIdsObj(): Set<string> {
    return TowerHelpers.roomIdsObj;
  }

  static get budoBuffList(): number[] {
    return TowerHelpers.budoBuffList;
  }

  static set budoBuffList(list: number[]) {
    TowerHelpers.budoBuffList = list ?? [];
  }

  static get budoDeBuffList(): number[] {
    return TowerHelpers.budoDeBuffList;
  }

  static set budoDeBuffList(list: number[]) {
    TowerHelpers.budoDeBuffList = list ?? [];
  }

  static get budoTowerLastUpPointNum(): number {
    return TowerHelpers.budoTowerLastUpPointNum;
  }

  static set budoTowerLastUpPointNum(n: number) {
    TowerHelpers.budoTowerLastUpPointNum = n;
  }

  static get budoTowerLastDownPointNum(): number {
    return TowerHelpers.budoTowerLastDownPointNum;
  }

  static set budoTowerLastDownPointNum(n: number) {
    TowerHelpers.budoTowerLastDownPointNum = n;
  }

  static get budoTowerTriggerBuffs(): Record<string, number[]> {
    return TowerHelpers.budoTowerTriggerBuffs;
  }

  static set budoTowerTriggerBuffs(map: Record<string, number[]>) {
    TowerHelpers.budoTowerTriggerBuffs = map ?? {};
  }

  static get lastLayerId(): number {
    return TowerHelpers.lastLayerId;
  }

  static set lastLayerId(id: number) {
    TowerHelpers.lastLayerId = id;
  }

  static get practiceFightResult(): number {
    return TowerHelpers.practiceFightResult;
  }

  static set practiceFightResult(n: number) {
    TowerHelpers.practiceFightResult = n;
  }

  static get practiceFightState(): number {
    return TowerHelpers.practiceFightState;
  }

  static set practiceFightState(n: number) {
    TowerHelpers.practiceFightState = n;
  }

  static get practiceFightFloor(): number {
    return TowerHelpers.practiceFightFloor;
  }

  static set practiceFightFloor(n: number) {
    TowerHelpers.practiceFightFloor = n;
  }

  static get practiceFightUId(): number {
    return TowerHelpers.practiceFightUId;
  }

  static set practiceFightUId(n: number) {
    TowerHelpers.practiceFightUId = n;
  }

  static get practiceFightData(): Record<string, any> | null {
    return TowerHelpers.practiceFightData;
  }

  static set practiceFightData(data: Record<string, any> | null) {
    TowerHelpers.practiceFightData = data ?? null;
  }

  static getBudoTowerData(state: number | string): DBRow[] | undefined {
    return TowerHelpers.getBudoTowerData(state);
  }

  static getCqgutaLayersData(state: number | string): DBRow[] {
    return TowerHelpers.getCqgutaLayersData(state);
  }

  static getBudoTowerDdjacentRoomIds(layerId: number | string, roomId: number, fresh = true): number[] {
    return TowerHelpers.getBudoTowerDdjacentRoomIds(layerId, roomId, fresh);
  }

  static getBudoLinePos(column?: number | null, row?: number | null): RoomPoint {
    return TowerHelpers.getBudoLinePos(column, row);
  }

  static tidyBudoTowerTeamData(
    entries: Record<string, Record<string, any>> | null | undefined,
  ): TowerTeamStore {
    return TowerHelpers.tidyBudoTowerTeamData(entries);
  }

  static tidyPracticeTeamData(entry: Record<string, any> | null | undefined): TowerTeamStore {
    return TowerHelpers.tidyPracticeTeamData(entry);
  }

  static getCurStateLayerId(info: Record<string, any> | null | undefined): number {
    return TowerHelpers.getCurStateLayerId(info);
  }

  static getHeartDemonChallengeDatas(layerId: number | string): DBRow[] {
    return TowerHelpers.getHeartDemonChallengeDatas(layerId);
  }

  static getHeartDemonChallengeData(id: number | string): Record<string, any> {
    return TowerHelpers.getHeartDemonChallengeData(id, GameCommonFunc.heartDemonMonster);
  }

  static getDenialInfo(state: number | string, floor: number): Record<string, any> {
    return TowerHelpers.getDenialInfo(state, floor, GameCommonFunc.heartDemonMonster);
  }

  static getBudoTowerHeroRewards(): Record<string, number[]> {
    return TowerHelpers.getBudoTowerHeroRewards();
  }

  /**
   * A heart demon's monster record, made by the library's monster lookup of the hero-attribute
   * helpers; until that lookup is present the record names only the monster.
   */
  private static heartDemonMonster(monsterId: number): Record<string, any> {
    const lookup = (GameCommonFunc as unknown as { getMonsterInfo?: (id: number) => Record<string, any> })
      .getMonsterInfo;
    if (typeof lookup === "function") return lookup.call(GameCommonFunc, monsterId);
    return { monsterId };
  }

  // ---- recruitment ----

  static get recruitData(): Record<string, DBRow[]> | null {
    return RecruitHelpers.recruitData;
  }

  static get recruitGroupData(): Record<string, DBRow[]> | null {
    return RecruitHelpers.recruitGroupData;
  }

  static get sendCardTime(): number {
    return RecruitHelpers.sendCardTime;
  }

  static getRecruitData(type?: number | string | null): DBRow[] | Record<string, DBRow[]> {
    return RecruitHelpers.getRecruitData(type);
  }

  static getRecruitGroup(groupId: number | string): DBRow[] | undefined {
    return RecruitHelpers.getRecruitGroup(groupId);
  }

  static getRecruitType3Activity(): number | undefined {
    return RecruitHelpers.getRecruitType3Activity();
  }

  static getNextRecruitType3Activity(): number | undefined {
    return RecruitHelpers.getNextRecruitType3Activity();
  }

  static getNextRecruitType3ActivityShowId(): number | undefined {
    return RecruitHelpers.getNextRecruitType3ActivityShowId();
  }

  static getRecruitType3PastDue(): number[] {
    return RecruitHelpers.getRecruitType3PastDue();
  }

  static getRecruitNeedItem(type: number, count: number, discountNum?: number | null): RecruitPrice {
    return RecruitHelpers.getRecruitNeedItem(type, count, discountNum);
  }

  static sendDrawCard(poolId: number, count: number, callback?: () => void): void {
    RecruitHelpers.sendDrawCard(poolId, count, callback);
  }

  static getRecruitItem(ids: unknown): RecruitItem[] {
    return RecruitHelpers.getRecruitItem(ids);
  }
}
