import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { Tool } from "../framework/Tool";
import { DataBase } from "./DataBase";

/** Placement of one lineup: whatever the lineup tool keeps for a formation. */
export type FormationRecord = Record<string, unknown>;

const KEY_PREFIX = "UserInfo";
const SAVED = ["_todayNoTipData", "_maskerAction"] as const;

const DEFAULT_MISSION_ID = 1101;
const DEFAULT_FORMATION_ID = 101;

/**
 * The player's choices kept on this device: the don't-remind-me-today ticks of confirmation
 * tips and the seen-animation flags, saved as one record under "UserInfo" + the login code; and
 * a few lineup-tool choices that share the save road but last only for the run.
 *
 * The record follows the player who is logged in now: the settings are created at the very start
 * of the login scene, before start-up knows the login code, so every use checks the key first
 * and moves the record to the current player's key when it has changed.
 */
export class UserSettings extends DataBase {
  /** Full tip key ("key_uId") → server time (ms) of the tick, or null once cleared. */
  _todayNoTipData: Record<string, number | null> = {};
  /** Seen-animation flags by name; shared by every player who logs in with this login code. */
  _maskerAction: Record<string, boolean> = {};

  private _missionId: number | undefined;
  private _selfFormationId: number | undefined;
  private _enemyFormationId: number | undefined;
  private _selfFormationData: Record<string, FormationRecord> = {};
  private _enemyFormationData: Record<string, FormationRecord> = {};

  constructor() {
    super(UserSettings.currentKey());
    this.decode();
  }

  static currentKey(): string {
    return KEY_PREFIX + Global.playerId;
  }

  protected get savedMembers(): readonly string[] {
    return SAVED;
  }

  protected resetSaved(): void {
    this._todayNoTipData = {};
    this._maskerAction = {};
  }

  /** Follows a change of the login code (see the class comment). */
  private follow(): void {
    this.rebind(UserSettings.currentKey());
  }

  // ---- don't remind me today ----

  /** Stores the tick under the caller's key for this player: the server time of the tick, or null. */
  setTodayNoTipData(key: string, value: number | null): void {
    this.follow();
    this._todayNoTipData[fullKey(key)] = value;
    this.delaySave();
  }

  /**
   * True while the tick was made on the current day of the device's calendar, the day the player
   * ticked "today" on. A tick of an earlier day is cleared by the read. Days are whole dates, so a
   * tick a month ago on the same day of the month is not "today".
   */
  getTodayNoTipData(key: string): boolean {
    this.follow();
    const name = fullKey(key);
    const ticked = this._todayNoTipData[name];
    if (!ticked) return false;
    if (deviceDate(Tool.getServerTime()) !== deviceDate(Number(ticked))) {
      this._todayNoTipData[name] = null;
      this.delaySave();
      return false;
    }
    return true;
  }

  // ---- seen-animation flags ----

  getMaskerAction(name: string): boolean {
    this.follow();
    return this._maskerAction[name] === true;
  }

  setMaskerAction(name: string, value: boolean): void {
    this.follow();
    this._maskerAction[name] = value;
    this.delaySave();
  }

  // ---- lineup-tool choices (not written) ----

  get missionId(): number {
    return this._missionId ?? DEFAULT_MISSION_ID;
  }

  set missionId(id: number) {
    if (!DBMgr.data.missionDB?.[String(id)]) {
      Log.warn("UserModel", `关卡表没有关卡Id:${id}`);
      return;
    }
    this._missionId = id;
    this.delaySave();
  }

  get selfFormationId(): number {
    return this._selfFormationId ?? DEFAULT_FORMATION_ID;
  }

  set selfFormationId(id: number) {
    this._selfFormationId = id;
    this.delaySave();
  }

  get enemyFormationId(): number {
    return this._enemyFormationId ?? DEFAULT_FORMATION_ID;
  }

  set enemyFormationId(id: number) {
    this._enemyFormationId = id;
    this.delaySave();
  }

  getSelfFormationData(id: number | string): FormationRecord {
    return this._selfFormationData[String(id)] ?? {};
  }

  setSelfFormationData(id: number | string, record: FormationRecord): void {
    this._selfFormationData[String(id)] = record;
    this.delaySave();
  }

  getEnemyFormationData(id: number | string): FormationRecord {
    return this._enemyFormationData[String(id)] ?? {};
  }

  setEnemyFormationData(id: number | string, record: FormationRecord): void {
    this._enemyFormationData[String(id)] = record;
    this.delaySave();
  }
}

function fullKey(key: string): string {
  return `${key}_${Global.uId}`;
}

/** The date of the instant in the device's calendar. */
function deviceDate(ms: number): string {
  return new Date(ms).toDateString();
}
