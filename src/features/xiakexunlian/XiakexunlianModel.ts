import { RedDotMgr } from "../../reddot/RedDotMgr";

/**
 * Hero training. So far it keeps the training-seat record of the login data; the seats' rules
 * and views arrive with the feature. The logout reset leaves the record alone: the next login
 * data replaces it.
 */
export class XiakexunlianModel {
  private static _instance: XiakexunlianModel | null = null;

  static get instance(): XiakexunlianModel {
    return (XiakexunlianModel._instance ??= new XiakexunlianModel());
  }

  private _heroTrain: Record<string, any> | null = null;

  get heroTrain(): Record<string, any> | null {
    return this._heroTrain;
  }

  set heroTrain(record: Record<string, any> | null) {
    this._heroTrain = record;
    RedDotMgr.reCalculate("ARMSDRILLRED");
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    XiakexunlianModel._instance = null;
  }
}
