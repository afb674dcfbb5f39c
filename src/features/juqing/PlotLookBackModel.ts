import { RedDotMgr } from "../../reddot/RedDotMgr";

/**
 * The story look-back. So far it keeps the claimed-reward record of the login data; the entry
 * list and its views arrive with the story feature.
 */
export class PlotLookBackModel {
  private static _instance: PlotLookBackModel | null = null;

  static get instance(): PlotLookBackModel {
    return (PlotLookBackModel._instance ??= new PlotLookBackModel());
  }

  private _rewardRecord: Record<string, any> | null = null;

  get rewardRecord(): Record<string, any> | null {
    return this._rewardRecord;
  }

  set rewardRecord(record: Record<string, any> | null) {
    this._rewardRecord = record;
    RedDotMgr.reCalculate("PLOTLOOKBACK");
  }

  clearData(): void {
    this._rewardRecord = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    PlotLookBackModel._instance = null;
  }
}
