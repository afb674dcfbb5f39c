import type { Prefab } from "../engine/assets/Prefab";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { AgreementTexts } from "./AgreementTexts";
import { ClickGuard } from "./ClickGuard";
import { CommonPopups } from "./CommonPopups";
import { FunctionViews, type OpenOptions } from "./FunctionViews";
import { ItemCounts } from "./ItemCounts";
import { MailBox, type MailRecord } from "./MailBox";
import { type FormationHeroInfo, PlayerChanges } from "./PlayerChanges";
import { ResultPopups } from "./ResultPopups";
import { type HeroRecord, RoleAttributes } from "./RoleAttributes";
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
  }

  // ---- battle playback ----

  /** The battle's pending next-action timer, shared by all units (a battle-time ticker id; 0: none). */
  static fightNextTimerId = 0;
}
