import { reportError } from "../engine/core/errors";
import { type TickerCallback, TimeTicker } from "./TimeTicker";

/**
 * The global list of game-time tickers, advanced once per frame by the main view, and the
 * id-based timer service on top of it (delays in seconds). Ids count up from 1 and are never
 * reused; 0 is never an id, so callers keep 0 in an id field while no timer runs.
 */
export class TickerMgr {
  private static _instance: TickerMgr | null = null;
  static sTickerId = 0;
  static readonly sTickerMap = new Map<number, TimeTicker>();

  private _tickerList: TimeTicker[] = [];
  /** The tickers that ran when the page's frames last rested (see `creditRest`). */
  private _resting = new Set<TimeTicker>();
  /** Index of the ticker being visited by the running pass, -1 outside a pass. */
  private _passIndex = -1;

  static get instance(): TickerMgr {
    return (TickerMgr._instance ??= new TickerMgr());
  }

  get length(): number {
    return this._tickerList.length;
  }

  addTicker(ticker: TimeTicker): void {
    this._tickerList.push(ticker);
  }

  removeTicker(ticker: TimeTicker): void {
    const i = this._tickerList.indexOf(ticker);
    if (i < 0) return;
    this._tickerList.splice(i, 1);
    // Keep the running pass on the ticker that followed: nothing after the removed one misses its visit.
    if (i <= this._passIndex) this._passIndex--;
  }

  /**
   * One pass: every ticker in list order gets the same dt. The length is read before each visit,
   * so tickers added by a callback are visited in this pass after the others; removed ones are not.
   * A ticker whose callback throws is reported and the pass goes on with the next one.
   */
  doTick(dt: number): void {
    if (this._passIndex >= 0) throw new Error("TickerMgr.doTick: a ticker pass is already running");
    const list = this._tickerList;
    try {
      for (this._passIndex = 0; this._passIndex < list.length; this._passIndex++) {
        try {
          list[this._passIndex]!.doTick(dt);
        } catch (error) {
          reportError(error, "ticker callback");
        }
      }
    } finally {
      this._passIndex = -1;
    }
  }

  /** Seconds of game time until the next ticker fires (Infinity for none). */
  nextDue(): number {
    let soonest = Number.POSITIVE_INFINITY;
    for (const t of this._tickerList) soonest = Math.min(soonest, t.delay - t.tickTime);
    return soonest;
  }

  markRest(): void {
    this._resting = new Set(this._tickerList);
  }

  /**
   * The page rested `seconds` that no pass counted: the tickers that ran through the rest count
   * them, short of firing (a pass fires them, in order); one started since starts from then.
   */
  creditRest(seconds: number): void {
    for (const t of this._tickerList) {
      if (!this._resting.has(t)) continue;
      const left = t.delay - t.tickTime - 1e-6;
      if (left > 0) t.tickTime += Math.min(seconds, left);
    }
    this._resting.clear();
  }

  /** The ticker a timer of this manager runs on; a subclass puts its timers on its own list. */
  protected static newTicker(
    delay: number,
    repeatCount: number,
    onTick: TickerCallback | null,
    onComplete?: (() => void) | null,
  ): TimeTicker {
    return new TimeTicker(delay, repeatCount, onTick, onComplete);
  }

  /** Fires once after `delay`; the id is released before the callback runs. */
  static setTimeout(delay: number, callback: TickerCallback, ...args: unknown[]): number {
    const map = this.sTickerMap;
    const id = ++this.sTickerId;
    const ticker = this.newTicker(delay, 1, null, () => {
      map.delete(id);
      callback(...args);
    });
    map.set(id, ticker);
    ticker.start();
    return id;
  }

  /** Fires every time `delay` has elapsed until cleared. */
  static setInterval(delay: number, callback: TickerCallback, ...args: unknown[]): number {
    const id = ++this.sTickerId;
    const ticker = this.newTicker(delay, 0, callback);
    ticker.updateParams = args;
    this.sTickerMap.set(id, ticker);
    ticker.start();
    return id;
  }

  /** Calls `onTick` at each firing; after `repeatCount` firings calls `onComplete` and releases the id. */
  static setTicker(
    delay: number,
    repeatCount: number,
    onTick: TickerCallback | null,
    onComplete?: TickerCallback | null,
    tickArgs?: readonly unknown[] | null,
    completeArgs?: readonly unknown[] | null,
  ): number {
    const id = ++this.sTickerId;
    // A ticker that never completes carries no completion, so it counts among the repeating timers.
    const complete =
      repeatCount > 0
        ? () => {
            try {
              onComplete?.(...(completeArgs ?? []));
            } finally {
              this.clearTicker(id);
            }
          }
        : null;
    const ticker = this.newTicker(delay, repeatCount, onTick, complete);
    ticker.updateParams = tickArgs ?? null;
    this.sTickerMap.set(id, ticker);
    ticker.start();
    return id;
  }

  static clearTicker(id: number): void {
    const ticker = this.sTickerMap.get(id);
    if (!ticker) return;
    ticker.dispose();
    this.sTickerMap.delete(id);
  }

  static clearTimeout(id: number): void {
    this.clearTicker(id);
  }

  static clearInterval(id: number): void {
    this.clearTicker(id);
  }

  /** Disposes every timer with an id; tickers started without one are left alone. */
  static clearAll(): void {
    for (const ticker of this.sTickerMap.values()) ticker.dispose();
    this.sTickerMap.clear();
  }

  static resetTimer(id: number): void {
    this.sTickerMap.get(id)?.reset();
  }

  /** Sets the delay as given (unlike the constructor, a negative value is kept). */
  static resetTime(id: number, delay: number): void {
    const ticker = this.sTickerMap.get(id);
    if (ticker) ticker.delay = delay;
  }

  /** Tests only: an empty list, no ids, and ids from 1 again. The running client never does this. */
  static reset(): void {
    TickerMgr.clearAll();
    TickerMgr._instance = null;
    TickerMgr.sTickerId = 0;
  }
}
