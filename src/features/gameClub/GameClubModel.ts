/**
 * The game-club activities of the host. So far it keeps their record; the club button and its
 * views arrive with the activities feature.
 */
export class GameClubModel {
  private static _instance: GameClubModel | null = null;

  static get instance(): GameClubModel {
    return (GameClubModel._instance ??= new GameClubModel());
  }

  private _activityInfo: Record<string, any> | null = null;

  /** Activity id → the server's activity record. */
  get activityInfo(): Record<string, any> | null {
    return this._activityInfo;
  }

  /** Replies carry some of the activities, so a given record is merged key by key. */
  set activityInfo(record: Record<string, any> | null | undefined) {
    if (!record) return;
    this._activityInfo = Object.assign(this._activityInfo ?? {}, record);
  }

  /** Whether the club's daily gift waits to be claimed (its activity record says state 0). */
  dayGiftWaits(): boolean {
    const gift = this._activityInfo?.dayGift;
    return !!gift && typeof gift === "object" && Number(gift.state) === 0;
  }

  clearData(): void {
    this._activityInfo = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GameClubModel._instance = null;
  }
}
