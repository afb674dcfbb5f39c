import { type AnimationClip, type ClipEvent, type ClipTrack, WrapMode } from "../assets/AnimationClip";
import { crossPasses, inSpan, passAt, TIME_EPS } from "./timeline";

export interface StepHooks {
  event(ev: ClipEvent): void;
  /** The end of a pass (every loop of a looping clip). */
  passEnd(): void;
  /** Whether to go on after a hook ran (the state may have been stopped). */
  live(): boolean;
}

/**
 * The play state of one clip on one Animation: elapsed `time` (seconds of clip time, it
 * keeps counting across loops), `speed`, and the flags. `localTime` is where that puts the
 * playhead under the wrap mode.
 */
export class AnimationState {
  speed: number;
  wrapMode: WrapMode;
  /** Elapsed clip time since the start of play. */
  time = 0;
  isPlaying = false;
  isPaused = false;
  /** @internal no frame has moved it since play (events at the start time belong to the next step) */
  _fresh = true;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get isLooping(): boolean {
    return this.wrapMode !== WrapMode.NORMAL && this.wrapMode !== WrapMode.REVERSE;
  }

  /** The playhead on the clip, 0..duration. */
  get localTime(): number {
    const d = this.clip.duration;
    if (d <= 0) return 0;
    const t = Math.max(0, this.time);
    switch (this.wrapMode) {
      case WrapMode.NORMAL:
        return Math.min(t, d);
      case WrapMode.REVERSE:
        return d - Math.min(t, d);
      case WrapMode.LOOP:
        return passAt(t, d).offset;
      case WrapMode.LOOP_REVERSE:
        return d - passAt(t, d).offset;
      default: {
        const { pass, offset } = passAt(t, d);
        return pass % 2 === 0 ? offset : d - offset;
      }
    }
  }

  /**
   * Moves the time by `delta` (≥ 0), calling the hooks for the events crossed (in the order
   * met, backwards on a reversed pass) and at each pass end. Returns true when a non-looping
   * clip reached its end. A step over several loops reports its first and last loop only.
   */
  step(delta: number, hooks: StepHooks): boolean {
    const prev = this.time;
    const next = prev + delta;
    const fresh = this._fresh;
    this._fresh = false;
    this.time = next;
    const d = this.clip.duration;
    if (!this.isLooping) {
      if (!fresh && prev + TIME_EPS >= d) return true;
      if (!this.fire(0, prev, Math.min(next, d), fresh, hooks)) return false;
      if (next + TIME_EPS < d) return false;
      hooks.passEnd();
      return true;
    }
    if (d <= TIME_EPS) {
      if (this.fire(0, 0, 0, true, hooks)) hooks.passEnd();
      return false;
    }
    let live = true;
    crossPasses(prev, next, d, fresh, (pass, from, to, inclusive) => {
      if (!live) return;
      live = this.fire(pass, from, to, inclusive, hooks);
      if (live && to + TIME_EPS >= d) {
        hooks.passEnd();
        live = hooks.live();
      }
    });
    return false;
  }

  /** Whether the pass runs the clip backwards. */
  private backwards(pass: number): boolean {
    switch (this.wrapMode) {
      case WrapMode.REVERSE:
      case WrapMode.LOOP_REVERSE:
        return true;
      case WrapMode.PINGPONG:
        return pass % 2 === 1;
      default:
        return false;
    }
  }

  private fire(pass: number, from: number, to: number, inclusive: boolean, hooks: StepHooks): boolean {
    const d = this.clip.duration;
    const back = this.backwards(pass);
    const events = back ? [...this.clip.events].reverse() : this.clip.events;
    for (const ev of events) {
      // On a backward pass, local time e is met at offset d − e.
      if (!inSpan(back ? d - ev.time : ev.time, from, to, inclusive)) continue;
      hooks.event(ev);
      if (!hooks.live()) return false;
    }
    return true;
  }
}

/** A track's value at local time t: numbers interpolate linearly, other values step. */
export function sampleTrack(track: ClipTrack, t: number): unknown {
  const keys = track.keys;
  const first = keys[0]!;
  if (t <= first[0]) return first[1];
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i]!;
    if (t >= b[0]) continue;
    const a = keys[i - 1]!;
    if (typeof a[1] !== "number" || typeof b[1] !== "number") return a[1];
    const span = b[0] - a[0];
    return span > 0 ? a[1] + ((b[1] - a[1]) * (t - a[0])) / span : b[1];
  }
  return keys[keys.length - 1]![1];
}
