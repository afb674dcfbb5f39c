import { type FormationRecord, UserSettings } from "./UserSettings";

/**
 * The player's session model: the message hub and the player's saved settings. One instance,
 * created on first use; the logout and server-switch reset drops it and the next use creates it
 * anew for the player of that moment.
 *
 * The saved settings live in `settings`, which this class owns and fronts with the operations
 * the features call.
 */
export class UserModel {
  private static _instance: UserModel | null = null;

  readonly settings: UserSettings;

  private constructor() {
    this.settings = new UserSettings();
  }

  /** The one instance; the first use creates it and reads the saved settings. */
  static get instance(): UserModel {
    return (UserModel._instance ??= new UserModel());
  }

  /**
   * Drops the instance. Settings changed in its last second are written now, and its save timer
   * is stopped, so a dropped instance never writes over the record of the one that follows it.
   */
  static clearData(): void {
    const current = UserModel._instance;
    if (!current) return;
    current.settings.flush();
    UserModel._instance = null;
  }

  /** Creates the instance when called through `instance`; nothing else. */
  init(): void {}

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
