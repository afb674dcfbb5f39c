import type { SkeletonAnimation, SkeletonEventData } from "../assets/SkeletonData";
import { wakeFrames } from "../core/frameDemand";
import { crossPasses, inSpan, passAt, TIME_EPS } from "./timeline";

/** An event fired by a playing animation: its data and shortcuts to the data's fields. */
export interface SkeletonEvent {
  readonly data: SkeletonEventData;
  readonly name: string;
  readonly time: number;
  readonly int: number;
  readonly float: number;
  readonly string: string;
}

export interface TrackListeners {
  start?: ((entry: TrackEntry) => void) | null;
  end?: ((entry: TrackEntry) => void) | null;
  complete?: ((entry: TrackEntry) => void) | null;
  event?: ((entry: TrackEntry, event: SkeletonEvent) => void) | null;
}

/** One animation on a track: set, queued, or running. */
export class TrackEntry {
  /** Raw track time; negative while a queued-on-empty-track entry waits out its delay. @internal */
  _time = 0;
  /** @internal the first advance (start listener, events at 0) happened */
  _begun = false;
  /** @internal for a queued entry: the previous entry's track time at which this one takes over */
  _startAt = 0;
  /** Speed of this entry on top of the skeleton's `timeScale`. */
  timeScale = 1;
  /** The entry queued to follow this one. */
  next: TrackEntry | null = null;

  constructor(
    readonly animation: SkeletonAnimation,
    readonly trackIndex: number,
    public loop: boolean,
    readonly delay = 0,
  ) {}

  /**
   * Seconds played. It keeps counting across loops; a non-looping entry stops at its duration
   * and holds its last frame there. Setting it moves the playhead (events from there on fire).
   */
  get trackTime(): number {
    const t = Math.max(0, this._time);
    return this.loop ? t : Math.min(t, this.animation.duration);
  }

  set trackTime(t: number) {
    this._time = Math.max(0, Number.isFinite(t) ? t : 0);
  }

  /** The position inside the animation, 0..duration. */
  get animationTime(): number {
    const d = this.animation.duration;
    const t = Math.max(0, this._time);
    if (!this.loop) return Math.min(t, d);
    return d > 0 ? passAt(t, d).offset : 0;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** A non-looping entry at its end, or a looping one past its first loop. */
  isComplete(): boolean {
    return this._begun && this._time + TIME_EPS >= this.animation.duration;
  }
}

type Report = (what: string, fn: () => void) => void;

/**
 * The tracks of one skeleton: what each plays, what is queued after it, and the listener
 * calls as time runs. Listeners may change the tracks while they run; the walk stops for a
 * track as soon as its entry is no longer current.
 */
export class SkeletonTracks {
  private tracks: Array<TrackEntry | undefined> = [];

  constructor(
    /** The component these tracks belong to (a copied component gets fresh tracks). */
    readonly owner: object,
    private readonly listeners: TrackListeners,
    private readonly report: Report,
    private readonly onTrack0Changed: () => void,
    /** Whether track 0 taking up `animation` shows at once (another word), not only with the next change. */
    private readonly showsAtOnce: (animation: SkeletonAnimation) => boolean = () => true,
  ) {}

  get(index: number): TrackEntry | null {
    return this.tracks[index] ?? null;
  }

  get count(): number {
    return this.tracks.length;
  }

  set(index: number, animation: SkeletonAnimation, loop: boolean): TrackEntry {
    const entry = new TrackEntry(animation, index, loop);
    this.replace(index, entry);
    wakeFrames();
    return entry;
  }

  /** After the last entry of the track; alone on an empty track it starts after `delay`. */
  add(index: number, animation: SkeletonAnimation, loop: boolean, delay: number): TrackEntry {
    const entry = new TrackEntry(animation, index, loop, delay);
    wakeFrames();
    let last = this.tracks[index];
    if (!last) {
      entry._time = -Math.max(0, delay);
      this.replace(index, entry);
      return entry;
    }
    while (last.next) last = last.next;
    entry._startAt = startAfter(last, delay);
    last.next = entry;
    return entry;
  }

  clear(index: number): void {
    if (this.tracks[index]) this.replace(index, undefined);
  }

  clearAll(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clear(i);
  }

  /**
   * No listener call is near: each track is empty, or runs an entry that has begun, has
   * nothing queued after it, and loops or holds its last frame.
   */
  settled(): boolean {
    for (const entry of this.tracks) {
      // A frozen entry neither moves nor hands over to what is queued after it.
      if (!entry || entry.timeScale <= 0) continue;
      if (entry.next || !entry._begun) return false;
      if (!entry.loop && !entry.isComplete()) return false;
    }
    return true;
  }

  /**
   * Skeleton seconds until a listener may be called or a track hands over (0 for the next frame,
   * Infinity for never): an entry not begun, the next event or the end of one playing once (with
   * a listener for it), or the start of what is queued. A settled track adds nothing.
   */
  nextDue(): number {
    let soonest = Number.POSITIVE_INFINITY;
    for (const entry of this.tracks) {
      if (!entry || entry.timeScale <= 0) continue;
      // An entry's start is due at once only for a listener of it: begun later, it plays from
      // the time it was set all the same (a figure's next attack picked as the last one ends).
      const begun = entry._begun;
      if (!begun && (this.listeners.start || entry.loop)) return 0;
      const rate = entry.timeScale;
      const t = entry._time;
      if (entry.next) soonest = Math.min(soonest, this.handoverDue(entry));
      if (entry.loop || entry.isComplete()) continue;
      // Only a listener makes an event or the end due: nothing else of them is drawn.
      let at = this.listeners.complete ? entry.animation.duration : Number.POSITIVE_INFINITY;
      // Not begun, an event at its very start is heard as it begins.
      const from = begun ? t + TIME_EPS : Math.max(0, t) - TIME_EPS;
      if (this.listeners.event)
        for (const ev of entry.animation.events) if (ev.time > from && ev.time < at) at = ev.time;
      if (at < Number.POSITIVE_INFINITY) soonest = Math.min(soonest, Math.max(0, at - t) / rate);
    }
    return soonest;
  }

  /**
   * Skeleton seconds until a queued entry takes over when that is heard or shown at once. One
   * that only a listener or a new word would tell of waits for the next frame that comes: the
   * track then hands over through the whole queue at the times it was due (an attack queued
   * behind another on a figure that nobody listens to).
   */
  private handoverDue(entry: TrackEntry): number {
    const heard =
      this.listeners.start || this.listeners.end || this.listeners.complete || this.listeners.event;
    let wait = Math.max(0, entry.next!._startAt - entry._time) / entry.timeScale;
    for (let next = entry.next; next; next = next.next) {
      if (heard || (entry.trackIndex === 0 && this.showsAtOnce(next.animation))) return wait;
      if (!next.next) break;
      // A frozen entry never hands over.
      if (next.timeScale <= 0) break;
      wait += next.next._startAt / next.timeScale;
    }
    return Number.POSITIVE_INFINITY;
  }

  /** Advances every track by `dt` seconds of skeleton time. */
  advance(dt: number): void {
    if (!(dt > 0)) return;
    for (let i = 0; i < this.tracks.length; i++) this.advanceTrack(i, dt);
  }

  private advanceTrack(index: number, dt: number): void {
    let entry = this.tracks[index];
    let left = dt; // skeleton seconds still to spend on this track
    for (let hops = 0; entry && left > 0 && hops < 64; hops++) {
      const rate = Math.max(0, entry.timeScale);
      const next = entry.next;
      const needed =
        next && rate > 0 ? Math.max(0, next._startAt - entry._time) / rate : Number.POSITIVE_INFINITY;
      if (needed > left + TIME_EPS) {
        this.play(entry, left * rate);
        return;
      }
      this.play(entry, needed * rate);
      if (this.tracks[index] !== entry || !next) return;
      left -= needed;
      this.replace(index, next);
      entry = next;
    }
  }

  /** Moves one entry forward by `delta` of its own time, firing start, events and completes. */
  private play(entry: TrackEntry, delta: number): void {
    if (!(delta > 0)) return;
    let prev = entry._time;
    const next = prev + delta;
    entry._time = next;
    if (next < 0) return; // still waiting out its delay
    const fresh = !entry._begun;
    if (fresh) {
      entry._begun = true;
      prev = Math.max(0, prev); // 0, or a trackTime set before the first frame
      this.call("start", entry);
      if (!this.isCurrent(entry)) return;
    }
    const d = entry.animation.duration;
    if (!entry.loop) {
      if (!fresh && prev + TIME_EPS >= d) return; // holding its last frame
      if (!this.fire(entry, prev, Math.min(next, d), fresh) || next + TIME_EPS < d) return;
      entry._time = Math.max(next, d); // held exactly at the end, not a hair before it
      this.call("complete", entry);
      return;
    }
    if (d <= TIME_EPS) {
      // A zero-length loop ends on every frame that moves it: once per frame.
      if (this.fire(entry, 0, 0, true)) this.call("complete", entry);
      return;
    }
    if (!fresh && entry.animation.events.length === 0) {
      // Inside one pass of a loop without events nothing fires: most frames of a figure standing by.
      const pass = Math.floor((prev + TIME_EPS) / d);
      if (pass === Math.floor((next + TIME_EPS) / d) && Math.min(d, next - pass * d) + TIME_EPS < d) return;
    }
    let live = true;
    crossPasses(prev, next, d, fresh, (_pass, from, to, inclusive) => {
      if (!live) return;
      live = this.fire(entry, from, to, inclusive);
      if (live && to + TIME_EPS >= d) {
        this.call("complete", entry);
        live = this.isCurrent(entry);
      }
    });
  }

  /** The entry's events in the span; false once a listener has replaced the entry. */
  private fire(entry: TrackEntry, from: number, to: number, inclusive: boolean): boolean {
    for (const ev of entry.animation.events) {
      if (!inSpan(ev.time, from, to, inclusive)) continue;
      this.call("event", entry, ev);
      if (!this.isCurrent(entry)) return false;
    }
    return true;
  }

  private isCurrent(entry: TrackEntry): boolean {
    return this.tracks[entry.trackIndex] === entry;
  }

  private replace(index: number, entry: TrackEntry | undefined): void {
    const old = this.tracks[index];
    this.tracks[index] = entry;
    if (index === 0) this.onTrack0Changed();
    if (old) this.call("end", old);
  }

  private call(kind: keyof TrackListeners, entry: TrackEntry, ev?: SkeletonEventData): void {
    const fn = this.listeners[kind];
    if (!fn) return;
    this.report(`${kind} listener (animation "${entry.animation.name}")`, () => {
      if (kind === "event") (fn as NonNullable<TrackListeners["event"]>)(entry, toEvent(ev!));
      else (fn as (e: TrackEntry) => void)(entry);
    });
  }
}

/** When a queued entry takes over, in the track time of the one before it. */
function startAfter(prev: TrackEntry, delay: number): number {
  if (delay > 0) return delay;
  const d = prev.animation.duration;
  if (!prev.loop) return Math.max(0, d + delay);
  if (d <= 0) return 0;
  // The end of the loop running now (or of the first loop of an entry not yet started).
  const end = d * (Math.floor((Math.max(0, prev._time) + TIME_EPS) / d) + 1);
  return Math.max(0, end + delay);
}

function toEvent(data: SkeletonEventData): SkeletonEvent {
  return { data, name: data.name, time: data.time, int: data.int, float: data.float, string: data.string };
}
