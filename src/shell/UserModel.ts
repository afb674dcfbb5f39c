import { clock } from "../engine/core/Clock";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import type { Body, HubMessage } from "../framework/HubMessage";
import { MsgMgr } from "../framework/MsgMgr";
import { FeatureHooks } from "./FeatureHooks";
import { GameDataModel } from "./GameDataModel";
import { runFieldStep } from "./hub/FieldStep";
import { applyLoginRecords } from "./hub/LoginRecords";
import { applyMasterInfo } from "./hub/MasterInfo";
import { dispatch } from "./hub/MessageHub";
import { checkShowLvUpView, setRankAtOnce, showWaitingLvUp, showWaitingRankUp } from "./hub/Popups";
import { MergeReplyTable } from "./MergeReplyTable";
import { type FormationRecord, UserSettings } from "./UserSettings";

/**
 * The player's session model: the message hub and the player's saved settings. One instance,
 * created on first use; the logout and server-switch reset drops it and the next use creates it
 * anew for the player of that moment.
 *
 * The hub is the only listener of `GET_SOCKET_MSG`: every successful reply, every entry of the
 * merged start-up reply and every push passes it into the player state and the feature models
 * before the request's callbacks run. Its work lives in the modules of hub/ and in the merged
 * reply table; this class keeps the state of the level-up and rank-up popups between messages.
 *
 * The saved settings live in `settings`, which this class owns and fronts with the operations
 * the features call.
 */
export class UserModel {
  private static _instance: UserModel | null = null;

  /** The last master update through the hub was a level-up. */
  static isLvUpEvent = false;

  readonly settings: UserSettings;

  /** The master level whose level-up popup waits, or null. */
  lvUpViewNum2: number | null = null;
  /** null; 1: a level-up popup waits; 2: the campaign map holds it back. */
  stateNum2: number | null = null;
  /** Rank changes waiting for the rank-up popup, or null. */
  rankChangeInfos: unknown[] | null = null;
  /** True in the two seconds after `setRankAtOnce`: a rank change then opens its popup at once. */
  atOnceShowRankView = false;
  /** From a rank change until the rank-up view closes; it holds back the level-up popup. */
  isShowRank = false;
  /** The timer that ends the `setRankAtOnce` window, or null. */
  tempTimer: number | null = null;
  /** Rank-up popups due shortly, cancelled when the hub is dropped. */
  private _popupTimers = new Set<number>();

  private constructor() {
    this.settings = new UserSettings();
  }

  /**
   * The one instance. The first use creates it, reads the saved settings and starts listening
   * to the link's messages; the login scene touches it first thing, so the hub hears the first
   * server message on. It also tells the table store where the recharge packages are kept,
   * which the minor-protection limits read from the login scene on.
   */
  static get instance(): UserModel {
    let current = UserModel._instance;
    if (!current) {
      current = UserModel._instance = new UserModel();
      MsgMgr.on(MsgEnums.GET_SOCKET_MSG, UserModel.onGetMsgByIDSendEmit, UserModel);
      DBMgr.setRechargeSource(() => FeatureHooks.get("rechargeRows")?.() ?? {});
    }
    return current;
  }

  /**
   * Stops listening and drops the instance. Settings changed in its last second are written now,
   * and its timers are stopped, so a dropped instance never writes over the record of the one
   * that follows it, nor opens a popup for the old session.
   */
  static clearData(): void {
    MsgMgr.off(MsgEnums.GET_SOCKET_MSG, UserModel.onGetMsgByIDSendEmit, UserModel);
    const current = UserModel._instance;
    if (!current) return;
    current.settings.flush();
    if (current.tempTimer !== null) clock.clearTimeout(current.tempTimer);
    for (const timer of current._popupTimers) clock.clearTimeout(timer);
    current._popupTimers.clear();
    UserModel._instance = null;
  }

  /** Creates the instance when called through `instance`; nothing else. */
  init(): void {}

  // ---- the message hub ----

  /** The listener of `GET_SOCKET_MSG`; `merged` is set for the entries of a merged reply. */
  static onGetMsgByIDSendEmit(message: unknown, merged = false): void {
    dispatch(message, merged === true, UserModel.instance);
  }

  /** The merged start-up reply table for one entry. */
  static onMergeMsg(message: HubMessage): void {
    MergeReplyTable.apply(message);
  }

  /** The field step: what any message may carry, applied to the player state and the models. */
  static onGetMsgByDataSendEmit(message: HubMessage): void {
    runFieldStep(message, UserModel.instance);
  }

  /** The faction, VIP, friend and arena records of the login data; called once by the main scene. */
  setData(login: unknown): void {
    applyLoginRecords(login);
  }

  /** The master-information reply into the player state. */
  setMasterInfo(body: Body): void {
    applyMasterInfo(body);
  }

  /** The rank-up or level-up popup right after a task claim, a sweep or a practice-tower claim. */
  isCheckShowLvUpView(body: Body): void {
    checkShowLvUpView(this, body);
  }

  /** Opens the level-up popup that waits, unless the campaign map holds it back. */
  isShowLvUpView(): void {
    showWaitingLvUp(this);
  }

  /** Opens the rank-up view for the rank changes that wait. */
  isShowRankUpView(): void {
    showWaitingRankUp(this);
  }

  /** Called just before a sweep or a hero level-up: a rank change in the reply shows at once. */
  setRankAtOnce(): void {
    setRankAtOnce(this);
  }

  /** Whether a function opened since it was last asked, in the given scene (default 1). */
  isUnLock(scene = 1): boolean {
    return GameDataModel.getIsNewUnLock(scene, 1);
  }

  /** Runs `fn` after `ms` unless the hub is dropped first. */
  scheduleRankUp(fn: () => void, ms: number): void {
    const timer = clock.setTimeout(() => {
      this._popupTimers.delete(timer);
      fn();
    }, ms);
    this._popupTimers.add(timer);
  }

  // ---- saved settings ----

  getTodayNoTipData(key: string): boolean {
    return this.settings.getTodayNoTipData(key);
  }

  setTodayNoTipData(key: string, value: number | null): void {
    this.settings.setTodayNoTipData(key, value);
  }

  getMaskerAction(name: string): boolean {
    return this.settings.getMaskerAction(name);
  }

  setMaskerAction(name: string, value: boolean): void {
    this.settings.setMaskerAction(name, value);
  }

  get missionId(): number {
    return this.settings.missionId;
  }

  set missionId(id: number) {
    this.settings.missionId = id;
  }

  get selfFormationId(): number {
    return this.settings.selfFormationId;
  }

  set selfFormationId(id: number) {
    this.settings.selfFormationId = id;
  }

  get enemyFormationId(): number {
    return this.settings.enemyFormationId;
  }

  set enemyFormationId(id: number) {
    this.settings.enemyFormationId = id;
  }

  getSelfFormationData(id: number | string): FormationRecord {
    return this.settings.getSelfFormationData(id);
  }

  setSelfFormationData(id: number | string, record: FormationRecord): void {
    this.settings.setSelfFormationData(id, record);
  }

  getEnemyFormationData(id: number | string): FormationRecord {
    return this.settings.getEnemyFormationData(id);
  }

  setEnemyFormationData(id: number | string, record: FormationRecord): void {
    this.settings.setEnemyFormationData(id, record);
  }
}
