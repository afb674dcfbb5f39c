import { clock } from "../../engine/core/Clock";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { Global } from "../../framework/Global";
import { Http } from "../../framework/Http";

/** Online time is reported this often. */
const ONLINE_PERIOD_MS = 60_000;

/**
 * The statistics server of the maker's Android builds: numbered events and online time as GETs
 * under `BuryingMgr.url`. Nothing reads the answers; the HTTP client re-sends an unanswered one.
 */
export class StatReporter {
  /** Local time of the last online-time report. */
  _lineTime = 0;
  private timer: number | null = null;

  /** `isFirstOnline` lives on the adapter: the timer starts on its first `startOnline` only. */
  constructor(private readonly adapter: { isFirstOnline: boolean }) {}

  event(id: number, value = 0): void {
    Http.get(`${BuryingMgr.url}event`, { uId: Global.uId || 1, eventId: id, value });
  }

  startOnline(): void {
    if (!this.adapter.isFirstOnline || this.timer !== null) return;
    this.adapter.isFirstOnline = false;
    this._lineTime = clock.now();
    this.timer = clock.setInterval(() => {
      const now = clock.now();
      const seconds = Math.floor((now - this._lineTime) / 1000);
      this._lineTime = now;
      this.onlineBurying(seconds);
    }, ONLINE_PERIOD_MS);
  }

  onlineBurying(seconds: number): void {
    Http.get(`${BuryingMgr.url}onlineTime`, { tTime: seconds });
  }
}
