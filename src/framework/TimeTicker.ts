import { TickerMgr } from "./TickerMgr";

export type TickerCallback = (...args: any[]) => void;

const NO_ARGS: readonly unknown[] = [];

/**
 * One game-time timer, advanced by the ticker pass with the frame time in seconds.
 * It fires at most once per pass: the time beyond the delay is dropped at each firing.
 */
export class TimeTicker {
  /** Seconds between firings. */
  delay: number;
  /** Firings after which the ticker completes; 0 never completes. */
  repeatCount: number;
  tickTime = 0;
  tickCount = 0;
  timerFunc: TickerCallback | null;
  compFunc: TickerCallback | null;
  updateParams: readonly unknown[] | null = null;
  completeParams: readonly unknown[] | null = null;

  constructor(
    delay: number,
    repeatCount = 0,
    timerFunc?: TickerCallback | null,
    compFunc?: TickerCallback | null,
  ) {
    if (!Number.isFinite(delay))
      throw new Error(`TimeTicker: delay must be a finite number of seconds, got ${delay}`);
    this.delay = Math.abs(delay);
    // biome-ignore lint/complexity/useMathMinMax: a NaN count must become 0 (never completes), which Math.max would not do
    this.repeatCount = repeatCount > 0 ? repeatCount : 0;
    this.timerFunc = timerFunc ?? null;
    this.compFunc = compFunc ?? null;
  }

  /** Appends the ticker to the global list; a ticker started twice is visited twice per pass. */
  start(): void {
    TickerMgr.instance.addTicker(this);
  }

  stop(): void {
    TickerMgr.instance.removeTicker(this);
  }

  reset(): void {
    this.tickCount = 0;
    this.tickTime = 0;
  }

  doTick(dt: number): void {
    this.tickTime += dt;
    if (this.tickTime >= this.delay) {
      this.tickTime = 0;
      this.tickCount += 1;
      this.timerFunc?.apply(undefined, (this.updateParams ?? NO_ARGS) as unknown[]);
    }
    if (this.repeatCount > 0 && this.tickCount >= this.repeatCount) {
      // Disposed even when the completion throws, so that it can never run a second time.
      try {
        this.compFunc?.apply(undefined, (this.completeParams ?? NO_ARGS) as unknown[]);
      } finally {
        this.dispose();
      }
    }
  }

  dispose(): void {
    this.stop();
    this.reset();
    this.timerFunc = null;
    this.compFunc = null;
    this.updateParams = null;
    this.completeParams = null;
  }
}
