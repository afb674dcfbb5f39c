import { clock } from "../core/Clock";
import { director } from "../core/director";
import { frameDemand } from "../core/frameDemand";

/**
 * After a hidden tab or a long pause the next animation frame reports seconds of delay;
 * stepping that at once would jump tweens and timelines, so a frame never counts for more.
 */
export const MAX_FRAME_DT = 0.25;

/**
 * Quiet frames in a row after which the loop rests, once a component's update changed the scene:
 * such work may pause a few frames and go on (a flip-book). What the frame systems do they tell
 * exactly, so after their work the first quiet frame rests.
 */
export const REST_AFTER_FRAMES = 8;

/**
 * While resting, a component's update that gives no due time of its own is still run this often
 * (milliseconds): what it counts (a countdown, an idle time) goes on.
 */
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
 * A page that stands still (nothing moving, nothing waiting to be drawn, no component schedule due
 * within a frame; see `director.frameQuiet`) costs the player's battery for nothing at sixty frames
 * a second, so after a few quiet frames the loop rests: it lets animation frames go and runs the
 * game's frame from a timer only when something in it falls due (a schedule, a tween's delay, a
 * skeleton's next heard event or end; see `director.nextScheduled`), and every `REST_FRAME_MS` only
 * while a component's update gives no due time of its own (see `director.nextWork`), with the
 * real time gone by. What such a frame changes it draws itself, in the timer's task: the page shows
 * it at its next paint, and no animation frame is asked for unless work goes on. Anything that
 * changes the picture or starts work from outside a frame (a node's change, a tween, a schedule, a
 * component coming on, a touch or a key) brings animation frames back at once; once the change is
 * drawn, a quiet frame lets them go again. The first frame after that change counts as one frame,
 * so that nothing started by it jumps; the rest before it (at most the rest timer's wait) is
 * counted apart for what waited through it (`director.creditRest`: schedules, tween delays and the
 * updates' own due times), so that a countdown woken often keeps its time. The player's touches
 * and keys and the server's messages keep animation frames for `FOLLOW_UP_MS` after them.
 */
export class FrameLoop {
  private handle: number | null = null;
  private restTimer: ReturnType<Window["setTimeout"]> | null = null;
  /** The rest timer's delay (ms): a resting frame counts as much frame time as it waited, and a little more. */
  private restDelay = 0;
  private isResting = false;
  /** The last resting frame left work due at once (a schedule made in it): the next such asks for animation frames. */
  private dueAtOnce = false;
  private started = false;
  private last: number | null = null;
  private quietFrames = 0;
  private woken = false;
  /** Seconds the page rested before a change woke it: counted, at the next frame, for what waited. */
  private rested = 0;
  /** Page time (ms) until which animation frames are kept whatever the frames say. */
  private heldUntil = Number.NEGATIVE_INFINITY;

  constructor(private readonly win: Window) {}

  get running(): boolean {
    return this.started;
  }

  /** Animation frames have been let go until something changes or falls due. */
  get resting(): boolean {
    return this.isResting;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.last = null;
    this.quietFrames = 0;
    frameDemand.hold = this.hold;
    this.handle = this.win.requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.started = false;
    this.rested = 0;
    if (this.handle !== null) this.win.cancelAnimationFrame(this.handle);
    this.handle = null;
    this.clearRest();
    if (frameDemand.hold === this.hold) frameDemand.hold = () => {};
    this.heldUntil = Number.NEGATIVE_INFINITY;
  }

  private readonly frame = (t: number): void => {
    this.handle = null;
    if (this.rested > 0) {
      director.creditRest(this.rested);
      this.rested = 0;
    }
    this.step(t, MAX_FRAME_DT);
    // The frame's own work may have stopped the loop.
    if (!this.started) return;
    if (director.frameQuiet) {
      if (++this.quietFrames >= REST_AFTER_FRAMES && this.win.performance.now() >= this.heldUntil) {
        // No animation frame is asked for: a page that asks for none draws none.
        this.armRest();
        return;
      }
    } else if (director.frameWorking) this.quietFrames = director.frameUpdating ? 0 : REST_AFTER_FRAMES - 1;
    // Otherwise the frame waits for a schedule due within a frame: it neither counts towards
    // resting nor starts the count again, and a schedule due in every frame keeps the frames.
    this.handle = this.win.requestAnimationFrame(this.frame);
  };

  /** One game frame at page time `t` (ms): the real time since the last one, at most `cap` seconds. */
  private step(t: number, cap: number): void {
    let dt = this.last === null ? FIRST_DT : t > this.last ? Math.min((t - this.last) / 1000, cap) : 0;
    if (this.woken) {
      this.woken = false;
      dt = Math.min(dt, FIRST_DT);
    }
    this.last = t;
    clock.stepFrame(dt);
  }

  private armRest(): void {
    const due = director.nextWork(REST_FRAME_MS / 1000);
    director.markRest();
    this.isResting = true;
    frameDemand.wake = this.wake;
    frameDemand.resting = true;
    // Nothing falls due: only a change (which wakes the loop) gives the game a frame's work.
    if (!Number.isFinite(due)) return;
    // Whole milliseconds, not cut short by a rounding of the frame time.
    this.restDelay = Math.max(0, Math.ceil(due * 1000 - 1e-3));
    this.restTimer = this.win.setTimeout(this.restFrame, this.restDelay);
  }

  private readonly restFrame = (): void => {
    this.restTimer = null;
    // What this frame changes is its own to draw: no wake from inside it.
    frameDemand.resting = false;
    // The timer came when it was asked to (a schedule a second off gets its second); one that came
    // much later (a hidden tab's) counts no more than its wait and a frame's cap.
    this.step(this.win.performance.now(), this.restDelay / 1000 + MAX_FRAME_DT);
    if (!this.started) return;
    // What it changed it has drawn; waiting on for what falls due later (even within a frame) is
    // the timer's, unless its work goes on (a component's update may change things frame after
    // frame: a typewriter, a flip-book) or a change waits to be drawn.
    if (director.frameQuiet || director.frameSettled) {
      // Work due at once (a schedule for the next frame) once more: a schedule in every frame, the
      // animation frames' to run.
      const atOnce = !director.frameQuiet && director.nextWork(Number.POSITIVE_INFINITY) <= 0;
      if (!(atOnce && this.dueAtOnce)) {
        this.dueAtOnce = atOnce;
        this.armRest();
        return;
      }
    }
    this.dueAtOnce = false;
    this.isResting = false;
    frameDemand.wake = () => {};
    this.quietFrames = director.frameUpdating ? 0 : REST_AFTER_FRAMES - 1;
    this.handle = this.win.requestAnimationFrame(this.frame);
  };

  private readonly hold = (): void => {
    this.heldUntil = this.win.performance.now() + FOLLOW_UP_MS;
    this.wake();
  };

  private readonly wake = (): void => {
    if (!this.isResting) return;
    // The frame after the change counts as one frame; the rest before it is counted apart, for
    // the schedules and delays that waited through it (a countdown woken often would fall behind).
    // A timer that had come would have counted no more than its wait.
    const cap = this.restTimer !== null ? this.restDelay / 1000 : Number.POSITIVE_INFINITY;
    if (this.last !== null)
      this.rested = Math.min(Math.max(0, (this.win.performance.now() - this.last) / 1000), cap);
    this.clearRest();
    // A change made while resting (a reply, a tap) is drawn in the next frame: if that frame leaves
    // nothing to do, the loop rests again at once. Anything that goes on moving keeps frames as ever.
    this.quietFrames = REST_AFTER_FRAMES - 1;
    this.woken = true;
    this.handle = this.win.requestAnimationFrame(this.frame);
  };

  private clearRest(): void {
    if (this.restTimer !== null) this.win.clearTimeout(this.restTimer);
    this.restTimer = null;
    this.isResting = false;
    this.dueAtOnce = false;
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
