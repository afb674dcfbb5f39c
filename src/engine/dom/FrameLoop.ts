import { clock } from "../core/Clock";
import { director } from "../core/director";
import { frameDemand } from "../core/frameDemand";

/**
 * After a hidden tab or a long pause the next animation frame reports seconds of delay;
 * stepping that at once would jump tweens and timelines, so a frame never counts for more.
 */
export const MAX_FRAME_DT = 0.25;

/** Quiet frames in a row after which the loop rests. */
export const REST_AFTER_FRAMES = 8;

/** While resting, the game's frame still runs this often (milliseconds): its timers, tickers and clocks go on. */
export const REST_FRAME_MS = 250;

const FIRST_DT = 1 / 60;

/**
 * After a touch, a key or a server's message the loop keeps animation frames this long
 * (milliseconds), quiet or not: what they set off may be counted out in a component's update
 * (the next automatic request half a second after each reply), and a resting loop would run
 * that update only at its next timer frame, late.
 */
export const FOLLOW_UP_MS = 1000;

/**
 * Frames from the page's animation frames, with their real dt (capped), into the engine clock.
 *
 * A page that stands still (nothing moving, nothing to draw, no component schedule due within a
 * frame; see `director.frameQuiet`) costs the player's battery for nothing at sixty frames a
 * second, so after a few quiet frames the loop rests: it lets animation frames go and runs the
 * game's frame from a timer every `REST_FRAME_MS` (sooner for a schedule, a tween's delay or a
 * skeleton's next event or end that comes sooner; see `director.nextScheduled`), with the real
 * time gone by. Anything that changes the picture or starts work (a node's change, a tween, a
 * schedule, a component coming on, a touch or a key) brings animation frames back at once; once
 * the change is drawn, a quiet frame lets them go again. The time between the last resting frame
 * and that change is not frame time, as a hidden tab's is not: the first frame after it counts as
 * one frame, so that nothing started then jumps. The player's touches and keys and the server's
 * messages keep animation frames for `FOLLOW_UP_MS` after them.
 */
export class FrameLoop {
  private handle: number | null = null;
  private restTimer: ReturnType<Window["setTimeout"]> | null = null;
  private last: number | null = null;
  private quietFrames = 0;
  private woken = false;
  /** Page time (ms) until which animation frames are kept whatever the frames say. */
  private heldUntil = Number.NEGATIVE_INFINITY;

  constructor(private readonly win: Window) {}

  get running(): boolean {
    return this.handle !== null || this.restTimer !== null;
  }

  /** Animation frames have been let go until something changes. */
  get resting(): boolean {
    return this.restTimer !== null;
  }

  start(): void {
    if (this.running) return;
    this.last = null;
    this.quietFrames = 0;
    frameDemand.hold = this.hold;
    this.handle = this.win.requestAnimationFrame(this.frame);
  }

  stop(): void {
    if (this.handle !== null) this.win.cancelAnimationFrame(this.handle);
    this.handle = null;
    this.clearRest();
    if (frameDemand.hold === this.hold) frameDemand.hold = () => {};
    this.heldUntil = Number.NEGATIVE_INFINITY;
  }

  private readonly frame = (t: number): void => {
    this.handle = this.win.requestAnimationFrame(this.frame);
    this.step(t);
    if (director.frameQuiet) {
      if (++this.quietFrames >= REST_AFTER_FRAMES && this.win.performance.now() >= this.heldUntil)
        this.rest();
    } else if (director.frameWorking) this.quietFrames = 0;
    // Otherwise the frame drew what changed before it (a timer's label, a skeleton's next
    // animation) or waits for a schedule due within a frame: it neither counts towards resting
    // nor starts the count again, and a schedule due in every frame keeps the frames.
  };

  /** One game frame at page time `t` (ms): the real time since the last one, capped. */
  private step(t: number): void {
    let dt = this.last === null ? FIRST_DT : frameDt(t - this.last);
    if (this.woken) {
      this.woken = false;
      dt = Math.min(dt, FIRST_DT);
    }
    this.last = t;
    clock.stepFrame(dt);
  }

  private rest(): void {
    if (this.handle !== null) this.win.cancelAnimationFrame(this.handle);
    this.handle = null;
    this.armRest();
  }

  private armRest(): void {
    const due = director.nextScheduled() * 1000;
    const delay = Math.max(0, Math.min(REST_FRAME_MS, due));
    this.restTimer = this.win.setTimeout(this.restFrame, delay);
    frameDemand.wake = this.wake;
    frameDemand.resting = true;
  }

  private readonly restFrame = (): void => {
    this.restTimer = null;
    // What this frame changes is its own to draw: no wake from inside it.
    frameDemand.resting = false;
    this.step(this.win.performance.now());
    if (director.frameQuiet) {
      this.armRest();
      return;
    }
    // What it changed is drawn; one quiet frame after it is enough to rest again, unless its work
    // goes on (a component's update may change things frame after frame: a typewriter, a flip-book).
    this.quietFrames = director.frameWorking ? 0 : REST_AFTER_FRAMES - 1;
    this.handle = this.win.requestAnimationFrame(this.frame);
  };

  private readonly hold = (): void => {
    this.heldUntil = this.win.performance.now() + FOLLOW_UP_MS;
    this.wake();
  };

  private readonly wake = (): void => {
    if (this.restTimer === null) return;
    this.clearRest();
    // A change made while resting (a label's countdown, a reply) is drawn in the next frame: if
    // that frame leaves nothing to do, the loop rests again at once, so a label changing once a
    // second costs a frame a second. Anything that goes on moving keeps frames as ever.
    this.quietFrames = REST_AFTER_FRAMES - 1;
    this.woken = true;
    this.handle = this.win.requestAnimationFrame(this.frame);
  };

  private clearRest(): void {
    if (this.restTimer !== null) this.win.clearTimeout(this.restTimer);
    this.restTimer = null;
    if (frameDemand.wake === this.wake) {
      frameDemand.resting = false;
      frameDemand.wake = () => {};
    }
  }
}

/** Seconds for a frame that came `ms` after the previous one. */
export function frameDt(ms: number): number {
  if (!(ms > 0)) return 0;
  return Math.min(ms / 1000, MAX_FRAME_DT);
}
