/**
 * The zero-price purchase. So far it keeps the daily reward records of the start-up reply by
 * reward type; the purchase page arrives with the feature.
 */
export class lingyuanGouModel {
  private static _instance: lingyuanGouModel | null = null;

  static get instance(): lingyuanGouModel {
    return (lingyuanGouModel._instance ??= new lingyuanGouModel());
  }

  /** Reward type → the server's daily reward record of that type. */
  perdayReward: Record<string, Record<string, any>> = {};

  clearData(): void {
    this.perdayReward = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    lingyuanGouModel._instance = null;
  }
}
