import { clock } from "../core/Clock";

/**
 * After a hidden tab or a long pause the next animation frame reports seconds of delay;
 * stepping that at once would jump tweens and timelines, so a frame never counts for more.
 */
export const MAX_FRAME_DT = 0.25;

/** Frames from the page's animation frames, with their real dt (capped), into the engine clock. */
export class FrameLoop {
  private handle: number | null = null;
  private last: number | null = null;

  constructor(private readonly win: Window) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.last = null;
    this.handle = this.win.requestAnimationFrame(this.frame);
  }

  stop(): void {
    if (this.handle !== null) this.win.cancelAnimationFrame(this.handle);
    this.handle = null;
  }

  private readonly frame = (t: number): void => {
    this.handle = this.win.requestAnimationFrame(this.frame);
    const dt = this.last === null ? 1 / 60 : frameDt(t - this.last);
    this.last = t;
    clock.stepFrame(dt);
  };
}

/** Seconds for a frame that came `ms` after the previous one. */
export function frameDt(ms: number): number {
  if (!(ms > 0)) return 0;
  return Math.min(ms / 1000, MAX_FRAME_DT);
}
