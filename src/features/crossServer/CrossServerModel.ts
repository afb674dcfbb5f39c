/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * The cross-server ladder. So far it keeps the ladder record of the start-up reply; the ladder's
 * fights, shop and views arrive with the PvP feature.
 */
export class CrossServerModel {
  private static _instance: CrossServerModel | null = null;

  static get instance(): CrossServerModel {
    return (CrossServerModel._instance ??= new CrossServerModel());
  }

  private _wuLinInfo: Rec | null = null;
  fightData: Rec | null = null;
  nextActivity: Rec | null = null;
  shopData: Rec | null = null;
  /** The rank tier shown last, for the tier-change effect. */
  lastRankTier: number | null = null;
  /** The shop page's tab. */
  shopTab = 0;

  /** The ladder record. */
  get wuLinInfo(): Rec | null {
    return this._wuLinInfo;
  }

  /** Replies often carry part of the record, so a given record is merged key by key. */
  set wuLinInfo(record: Rec | null | undefined) {
    if (!record || Object.keys(record).length === 0) return;
    this._wuLinInfo = Object.assign(this._wuLinInfo ?? {}, record);
  }

  clearData(): void {
    this._wuLinInfo = null;
    this.fightData = null;
    this.nextActivity = null;
    this.shopData = null;
    this.lastRankTier = null;
    this.shopTab = 0;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    CrossServerModel._instance = null;
  }
}
