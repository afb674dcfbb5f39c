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

  /** Fires once after `delay` seconds of battle time; the id is released before the callback. */
  static override setTimeout(delay: number, callback: TickerCallback, ...args: unknown[]): number {
    const id = ++FightTickerMgr.sTickerId;
    const ticker = new FightTimeTicker(delay, 1, null, () => {
      FightTickerMgr.sTickerMap.delete(id);
      callback(...args);
    });
    FightTickerMgr.sTickerMap.set(id, ticker);
    ticker.start();
    return id;
  }

  static override setInterval(delay: number, callback: TickerCallback, ...args: unknown[]): number {
    const id = ++FightTickerMgr.sTickerId;
    const ticker = new FightTimeTicker(delay, 0, callback);
    ticker.updateParams = args;
    FightTickerMgr.sTickerMap.set(id, ticker);
    ticker.start();
    return id;
  }

  static override setTicker(
    delay: number,
    repeatCount: number,
    onTick: TickerCallback | null,
    onComplete?: TickerCallback | null,
    tickArgs?: readonly unknown[] | null,
    completeArgs?: readonly unknown[] | null,
  ): number {
    const id = ++FightTickerMgr.sTickerId;
    const ticker = new FightTimeTicker(delay, repeatCount, onTick, () => {
      try {
        onComplete?.(...(completeArgs ?? []));
      } finally {
        FightTickerMgr.clearTicker(id);
      }
    });
    ticker.updateParams = tickArgs ?? null;
    FightTickerMgr.sTickerMap.set(id, ticker);
    ticker.start();
    return id;
  }

  static override clearTicker(id: number): void {
    const ticker = FightTickerMgr.sTickerMap.get(id);
    if (!ticker) return;
    ticker.dispose();
    FightTickerMgr.sTickerMap.delete(id);
  }

  static override clearTimeout(id: number): void {
    FightTickerMgr.clearTicker(id);
  }

  static override clearInterval(id: number): void {
    FightTickerMgr.clearTicker(id);
  }

  static override resetTimer(id: number): void {
    FightTickerMgr.sTickerMap.get(id)?.reset();
  }

  static override resetTime(id: number, delay: number): void {
    const ticker = FightTickerMgr.sTickerMap.get(id);
    if (ticker) ticker.delay = Math.abs(delay);
  }

  /** Every battle timer discarded unfired; the next id is 1. */
  static override clearAll(): void {
    for (const ticker of FightTickerMgr.sTickerMap.values()) ticker.dispose();
    FightTickerMgr.sTickerMap.clear();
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
