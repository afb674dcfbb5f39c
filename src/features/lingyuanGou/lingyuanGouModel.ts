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

  /** The zero-cost packs with a day reward (1 to 7) to claim: pack id → claimable days. */
  getRedPonit(): Record<string, number[]> {
    const out: Record<string, number[]> = {};
    for (const [id, record] of Object.entries(this.perdayReward ?? {})) {
      const days = Object.entries(record ?? {})
        .filter(([day, state]) => Number(day) >= 1 && Number(day) <= 7 && Number(state) === 1)
        .map(([day]) => Number(day));
      if (days.length > 0) out[id] = days;
    }
    return out;
  }

  clearData(): void {
    this.perdayReward = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    lingyuanGouModel._instance = null;
  }
}
