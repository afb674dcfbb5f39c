import type { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { AgreementTexts } from "./AgreementTexts";
import { ClickGuard } from "./ClickGuard";
import { CommonPopups } from "./CommonPopups";
import { DiscipleHelpers, type ResearchRefusal } from "./DiscipleHelpers";
import {
  type CostEntry,
  EquipHelpers,
  type EquipPiece,
  type EquipState,
  type RefundEntry,
} from "./EquipHelpers";
import { FightValues } from "./FightValues";
import { FunctionViews, type OpenOptions } from "./FunctionViews";
import type { FightValueExtra } from "./fightValueChange";
import { type CardNeedGroup, HeroHelpers, type HeroSortSettings } from "./HeroHelpers";
import { ItemCounts } from "./ItemCounts";
import { MailBox, type MailRecord } from "./MailBox";
import { type FormationHeroInfo, PlayerChanges } from "./PlayerChanges";
import { ResultPopups } from "./ResultPopups";
import { type AddAttData, type AttMap, type HeroRecord, RoleAttributes } from "./RoleAttributes";
import { SceneViews } from "./SceneViews";
import { type ShareMark, ShareStates } from "./ShareStates";
import { SwordsmanSeats } from "./SwordsmanSeats";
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

  /** A new record with the hero's total attributes (the feature sources too, by default); the input is not changed. */
  static getCalculateRoleAtt(record: HeroRecord | null | undefined, withFeatures = true): HeroRecord {
    return RoleAttributes.calculate(record, withFeatures);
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
    DiscipleHelpers.reset();
    EquipHelpers.reset();
    HeroHelpers.reset();
    FightValues.reset();
    SwordsmanSeats.reset();
  }

  // ---- hero numbers: disciples and research, equipment, heroes, attributes, fight value ----

  static getRelevancyAttKey(id: number | string | null | undefined): string | undefined {
    return RoleAttributes.getRelevancyAttKey(id);
  }

  static getRelevancyAttIndex(key: string | null | undefined): number | undefined {
    return RoleAttributes.getRelevancyAttIndex(key);
  }

  static getRelevancyAttType(id: number | string): 1 | 2 {
    return RoleAttributes.getRelevancyAttType(id);
  }

  static getAddAttData(pair: ReadonlyArray<number | string> | null | undefined): AddAttData | undefined {
    return RoleAttributes.getAddAttData(pair);
  }

  static moreAttSum(maps: ReadonlyArray<AttMap | null | undefined> | null | undefined): AttMap {
    return RoleAttributes.moreAttSum(maps);
  }

  static getAllAttKey(maps: ReadonlyArray<Record<string, unknown> | null | undefined>): string[] {
    return RoleAttributes.getAllAttKey(maps);
  }

  static getRoleLvUpAtt(roleId: number | string, lv: number | string = 1): AttMap {
    return RoleAttributes.getRoleLvUpAtt(roleId, lv);
  }

  static getRoleTupoAtt(roleId: number | string, realmLv: number | string = 1): AttMap {
    return RoleAttributes.getRoleTupoAtt(roleId, realmLv);
  }

  static getRoleSoldierAtt(discipleId: number | string | null | undefined, lv: number | string = 1): AttMap {
    return RoleAttributes.getRoleSoldierAtt(discipleId, lv);
  }

  static getRoleStarAtt(record: HeroRecord | null | undefined): AttMap {
    return RoleAttributes.getRoleStarAtt(record);
  }

  static getBookAddAtt(books: Record<string, HeroRecord> | null | undefined): AttMap {
    return RoleAttributes.getBookAddAtt(books);
  }

  static getMonsterInfo(
    monsterId: number | string,
    layer = false,
    layerId?: number | string,
  ): HeroRecord | undefined {
    return RoleAttributes.getMonsterInfo(monsterId, layer, layerId);
  }

  static getSelfHeroInfo(heroId: number | string): Record<string, AttMap> {
    return RoleAttributes.getSelfHeroInfo(heroId);
  }

  static gmHeroAttComparison(heroId: number | string): void {
    RoleAttributes.gmHeroAttComparison(heroId);
  }

  static getHeroAispatchAddAtt(
    heroId: number | string | null | undefined,
    buildId: number | string | null | undefined,
  ): number {
    return RoleAttributes.getHeroAispatchAddAtt(heroId, buildId);
  }

  static getBuildAddAtt(buildId: number | string): number {
    return RoleAttributes.getBuildAddAtt(buildId);
  }

  static getHouseVipAddAtt(buildId: number | string): number {
    return RoleAttributes.getHouseVipAddAtt(buildId);
  }

  static getRoleAtt(record: HeroRecord): AttMap {
    return RoleAttributes.getRoleAtt(record);
  }

  static getRoleBasicsAtt(roleId: number | string, lv: number | string = 1): HeroRecord {
    return RoleAttributes.getRoleBasicsAtt(roleId, lv);
  }

  static getRoleDiscipleAtt(lineId: number | string, lv: number | string): AttMap {
    return RoleAttributes.getRoleDiscipleAtt(lineId, lv);
  }

  static getHeroOtherAtt(): AttMap {
    return RoleAttributes.getHeroOtherAtt();
  }

  static getBuffAddtion(pair: ReadonlyArray<number | string>): number {
    return RoleAttributes.getBuffAddtion(pair);
  }

  static get fightValueParam(): Record<number, number> {
    return FightValues.fightValueParam;
  }

  static getHeroFightValue(heroId: number | string, totals?: HeroRecord | null): number {
    return FightValues.getHeroFightValue(heroId, totals);
  }

  static getAttFightValue(att: AttMap | null | undefined, extra = 0, heroes?: HeroRecord[] | null): number {
    return FightValues.getAttFightValue(att, extra, heroes);
  }

  static getMaxFightValueHeroList(): HeroRecord[] {
    return FightValues.getMaxFightValueHeroList();
  }

  static getCurFightValue(): number {
    return FightValues.getCurFightValue();
  }

  /** The fight-value change popup under the main UI layer; the callback gets (new value, extra entries). */
  static fightValueChange(
    oldValue: number,
    newValue: number,
    callback?: ((value: number, extra: FightValueExtra[]) => void) | null,
    extra?: FightValueExtra[] | null,
    background = "img_zhanlidi_ty",
  ): Node | null {
    return FightValues.fightValueChange(oldValue, newValue, callback, extra, background);
  }

  static getWearEquipType(slotType: number, heroId: number | string): EquipPiece | undefined {
    return EquipHelpers.getWearEquipType(slotType, heroId);
  }

  static getWearEquips(heroId: number | string): EquipPiece[] {
    return EquipHelpers.getWearEquips(heroId);
  }

  static getHeroEquipAtt(heroId: number | string): AttMap {
    return EquipHelpers.getHeroEquipAtt(heroId);
  }

  static getHeroEquipList(heroId: number | string): EquipPiece[] {
    return EquipHelpers.getHeroEquipList(heroId);
  }

  static getEquipInfo(
    heroId: number | string | null | undefined,
    slotType: number | null | undefined,
  ): EquipPiece | undefined {
    return EquipHelpers.getEquipInfo(heroId, slotType);
  }

  static getEquipMaxNum(): number {
    return EquipHelpers.getEquipMaxNum();
  }

  static getEquipIsFull(count = 1): boolean {
    return EquipHelpers.getEquipIsFull(count);
  }

  static changeEquipInfo(pieces: EquipPiece[] | null | undefined): void {
    EquipHelpers.changeEquipInfo(pieces);
  }

  static resetEquipWearInfo(heroId: number | string): void {
    EquipHelpers.resetEquipWearInfo(heroId);
  }

  static getEquipIntensifyNeedItems(piece: EquipPiece): CostEntry[] {
    return EquipHelpers.getEquipIntensifyNeedItems(piece);
  }

  static getEquipIntensifyState(piece: EquipPiece | null | undefined): EquipState {
    return EquipHelpers.getEquipIntensifyState(piece);
  }

  static getEquipCastNeedItems(piece: EquipPiece): CostEntry[] {
    return EquipHelpers.getEquipCastNeedItems(piece);
  }

  static getEquipCastState(piece: EquipPiece | null | undefined): EquipState {
    return EquipHelpers.getEquipCastState(piece);
  }

  static getEquipDisassembleItem(piece: EquipPiece): RefundEntry[] {
    return EquipHelpers.getEquipDisassembleItem(piece);
  }

  static getEquipsDisassembleItem(pieces: EquipPiece[]): RefundEntry[] {
    return EquipHelpers.getEquipsDisassembleItem(pieces);
  }

  static changeSingleHero(record: HeroRecord | null | undefined): void {
    PlayerChanges.changeSingleHero(record);
  }

  static changeHeroSoldierNum(map: Record<string, number> | null | undefined): void {
    PlayerChanges.changeHeroSoldierNum(map);
  }

  static heroMapSort(list: HeroRecord[], lineupFirst = false): HeroRecord[] {
    return HeroHelpers.heroMapSort(list, lineupFirst);
  }

  static get heroDefaultSort(): HeroSortSettings {
    return HeroHelpers.heroDefaultSort;
  }

  static getFiltrateRoleList1(
    settings: HeroSortSettings | null | undefined,
    heroMap?: Record<string, HeroRecord> | null,
    tryMap?: Record<string, HeroRecord> | null,
  ): HeroRecord[] {
    return HeroHelpers.getFiltrateRoleList1(settings, heroMap, tryMap);
  }

  static getFiltrateRoleList(choices: ReadonlyArray<number>): HeroRecord[] {
    return HeroHelpers.getFiltrateRoleList(choices);
  }

  static getAppointRoleList(): HeroRecord[] {
    return HeroHelpers.getAppointRoleList();
  }

  static getRoleListIndex(
    list: HeroRecord[] | null | undefined,
    roleId: number | string | null | undefined,
  ): number {
    return HeroHelpers.getRoleListIndex(list, roleId);
  }

  static roleLvMaxNum(): number {
    return HeroHelpers.roleLvMaxNum();
  }

  static get masterLvMaxNum(): number {
    return HeroHelpers.masterLvMaxNum;
  }

  static getLvUpNeddExp(levels: number, from: number, kind = 2): number {
    return HeroHelpers.getLvUpNeddExp(levels, from, kind);
  }

  static getNeedLvUpItemNum(kind: number, levels: number, from: number, trainingExp?: number): number {
    return HeroHelpers.getNeedLvUpItemNum(kind, levels, from, trainingExp);
  }

  static getRoleSkillId(record: HeroRecord): number {
    return HeroHelpers.getRoleSkillId(record);
  }

  static getRoleSkillId1(roleId: number | string, star?: number | string | null): number {
    return HeroHelpers.getRoleSkillId1(roleId, star);
  }

  static getRoleNextSkillInfo(heroId: number | string): { skillId: number; starLv: number } | null {
    return HeroHelpers.getRoleNextSkillInfo(heroId);
  }

  static getSwordsmanRiseStartData(roleId: number | string | null | undefined): DBRow[] | undefined {
    return HeroHelpers.getSwordsmanRiseStartData(roleId);
  }

  static getCanFillStarInfos(roleId: number | string, leaveOutLineup = false): HeroRecord[] {
    return HeroHelpers.getCanFillStarInfos(roleId, leaveOutLineup);
  }

  static getRoleCardNeedItems(cardId: number): CardNeedGroup[] {
    return HeroHelpers.getRoleCardNeedItems(cardId);
  }

  static getRoleDebrisItemIds(quality: number): number[] | undefined {
    return HeroHelpers.getRoleDebrisItemIds(quality);
  }

  static getRoleCanCompoundStarUpCard(heroId: number | string): boolean {
    return HeroHelpers.getRoleCanCompoundStarUpCard(heroId);
  }

  static roleSortItemIds(
    ids: ReadonlyArray<number>,
    need: number,
    hideMissing = false,
  ): Array<{ itemId: number; num: number }> {
    return HeroHelpers.roleSortItemIds(ids, need, hideMissing);
  }

  static getRoleStarUpLimit(limit: ReadonlyArray<number> | null | undefined): ReadonlyArray<number> | [] {
    return HeroHelpers.getRoleStarUpLimit(limit);
  }

  static getStarUpHeros(roleId: number | string, quality: number, maxStar: number): HeroRecord[] {
    return HeroHelpers.getStarUpHeros(roleId, quality, maxStar);
  }

  static getSowrdsmanStarUpSumParamNum(roleId: number | string): number {
    return HeroHelpers.getSowrdsmanStarUpSumParamNum(roleId);
  }

  static get starLimit(): number {
    return HeroHelpers.starLimit;
  }

  static getHeroStarSpineAni(star: number): string {
    return HeroHelpers.getHeroStarSpineAni(star);
  }

  static roleCanCompound(roleId: number | string): boolean {
    return HeroHelpers.roleCanCompound(roleId);
  }

  static getRoleForBreakMat(texts: ReadonlyArray<string> | null | undefined): number[][] {
    return HeroHelpers.getRoleForBreakMat(texts);
  }

  static getSwordsmanBreakthroughState(record: HeroRecord): number[] {
    return HeroHelpers.getSwordsmanBreakthroughState(record);
  }

  static getSwordsmanBreakthroughRed(record: HeroRecord): boolean {
    return HeroHelpers.getSwordsmanBreakthroughRed(record);
  }

  static getHeroIsCanReset(heroId: number | string): boolean {
    return HeroHelpers.getHeroIsCanReset(heroId);
  }

  static getHeroResetBlackItemState(heroId: number | string): 0 | 1 | 2 | 3 {
    return HeroHelpers.getHeroResetBlackItemState(heroId);
  }

  static getSwordsmanSiteData(): Record<string, DBRow[]> {
    return SwordsmanSeats.getSwordsmanSiteData();
  }

  static getNextLvSwordsmanSiteData(seatType: number | string, owned: number): DBRow | null {
    return SwordsmanSeats.getNextLvSwordsmanSiteData(seatType, owned);
  }

  static sendAddSwordDrillPos(seatId: number, done?: () => void): void {
    SwordsmanSeats.sendAddSwordDrillPos(seatId, done);
  }

  static changeHeroTraining(list: Record<string, any>[] | null | undefined): void {
    SwordsmanSeats.changeHeroTraining(list);
  }

  static getRarebookIsUnLock(bookId: number | string): boolean {
    return DiscipleHelpers.getRarebookIsUnLock(bookId);
  }

  static getRarebookLockTip(bookId: number | string): string {
    return DiscipleHelpers.getRarebookLockTip(bookId);
  }

  static getRarebookCanLvUp(lvKey: number | string): boolean {
    return DiscipleHelpers.getRarebookCanLvUp(lvKey);
  }

  static getRarebookData(): Record<string, DBRow[]> {
    return DiscipleHelpers.getRarebookData();
  }

  static getResearchCanLvUp(bookId: number | string): ResearchRefusal | null {
    return DiscipleHelpers.getResearchCanLvUp(bookId);
  }

  static getDiscipleLvUpState(discipleId: number | string): { state: number; itemId?: number } {
    return DiscipleHelpers.getDiscipleLvUpState(discipleId);
  }

  static getDiscipleBreakthroughState(roleId: number | string, realmLv: number, lv: number): number[] {
    return DiscipleHelpers.getDiscipleBreakthroughState(roleId, realmLv, lv);
  }

  static getSectDiscipleInfo(sectId?: number | string, order?: number | string): any {
    return DiscipleHelpers.getSectDiscipleInfo(sectId, order);
  }

  static getSectDiscipleLvData(discipleId: number | string): DBRow[] {
    return DiscipleHelpers.getSectDiscipleLvData(discipleId);
  }

  static getSectDiscipleData(sectId: number | string): Record<string, DBRow[]> {
    return DiscipleHelpers.getSectDiscipleData(sectId);
  }

  static get mainCityRandomData(): Record<string, number[]> {
    return DiscipleHelpers.mainCityRandomData;
  }

  static getMainCityRandomList(): number[] {
    return DiscipleHelpers.getMainCityRandomList();
  }

  static get mainCityPos(): ReadonlyArray<readonly number[]> {
    return DiscipleHelpers.mainCityPos;
  }
}
