import { RedDotMgr } from "../../reddot/RedDotMgr";

/**
 * Hero training. So far it keeps the training-seat record of the login data; the seats' rules
 * and views arrive with the feature.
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

  /** The seats belong to one account, so a reset must not hand them to the next login. */
  clearData(): void {
    this._heroTrain = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    XiakexunlianModel._instance = null;
  }
}
