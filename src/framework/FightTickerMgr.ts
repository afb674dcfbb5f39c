import { FightTimeTicker } from "./FightTimeTicker";
import { TickerMgr } from "./TickerMgr";
import type { TickerCallback } from "./TimeTicker";

/**
 * The battle's timers: advanced only by the battle view's frame while the battle runs, and
 * cleared all at once when it closes. The running list and its pass are the global ticker's;
 * ids and the table are the battle's own, and start again at 1 after `clearAll`.
 */
export class FightTickerMgr extends TickerMgr {
  private static _fightInstance: FightTickerMgr | null = null;
  static override sTickerId = 0;
  static override readonly sTickerMap = new Map<number, FightTimeTicker>();

  static override get instance(): FightTickerMgr {
    return (FightTickerMgr._fightInstance ??= new FightTickerMgr());
  }

  /** Battle timers run on the battle's list: battle time, paused and discarded with the battle. */
  protected static override newTicker(
    delay: number,
    repeatCount: number,
    onTick: TickerCallback | null,
    onComplete?: (() => void) | null,
  ): FightTimeTicker {
    return new FightTimeTicker(delay, repeatCount, onTick, onComplete);
  }

  static override resetTime(id: number, delay: number): void {
    const ticker = FightTickerMgr.sTickerMap.get(id);
    if (ticker) ticker.delay = Math.abs(delay);
  }

  /** Every battle timer discarded unfired; the next id is 1. */
  static override clearAll(): void {
    super.clearAll();
    FightTickerMgr.sTickerId = 0;
  }

  /** Clears the mapped timers without a completion: repeating ones and spent ones. */
  cleanTimeOutTicker(): void {
    for (const [id, ticker] of FightTickerMgr.sTickerMap) {
      if (!ticker.compFunc) FightTickerMgr.clearTicker(id);
    }
  }

  static override reset(): void {
    FightTickerMgr.clearAll();
    FightTickerMgr._fightInstance = null;
  }
}
