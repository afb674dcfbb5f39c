import { reportError } from "./errors";

export type TimerCallback = (...args: any[]) => void;

/** Where real time comes from when the clock is not virtual (browser page or a Node process). */
export interface TimeHost {
  now(): number;
  uptime(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface VirtualTimer {
  id: number;
  due: number;
  seq: number;
  interval: number; // < 0 for a one-shot
  fn: TimerCallback;
  args: unknown[];
  owner?: object;
}

interface HostTimer {
  handle: unknown;
  id: number;
  interval: number; // < 0 for a one-shot
  fn: TimerCallback;
  args: unknown[];
  owner?: object;
  /**
   * What the host calls: one function for the entry's life, however often it repeats, and kept
   * with the entry when it is re-used for a later timer.
   */
  readonly run: () => void;
}

const FRAME_MS_DEFAULT = 1000 / 60;

/** The arguments of a timer given none: shared, never written. */
const NO_ARGS: unknown[] = [];

/** Host entries kept for re-use at most: more than a busy page has pending at once. */
const SPARE_MAX = 64;

/**
 * The one source of time. Virtual by default: `advance(ms)` runs frames and host timers in
 * time order (timers first when they fall on the same instant as a frame). With a real host,
 * timers go to that host and frames come from its driver calling `onFrame`.
 */
export class Clock {
  private host: TimeHost | null = null;
  private mono = 0;
  private wallOffset = 0;
  private frameIndex = 0;
  private frameBase = 0;
  private frameMs = FRAME_MS_DEFAULT;
  private nextId = 1;
  private seq = 0;
  private heap: VirtualTimer[] = [];
  private live = new Map<number, VirtualTimer | HostTimer>();
  /** The pending timers of each owner: a component's destruction clears its own, not a scan of all. */
  private owned = new WeakMap<object, Set<number>>();
  private advancing = false;
  /**
   * Host entries whose timer fired or was cleared: the host holds none of them any more (it
   * never calls a timer it was told to clear), so a list's fill, which arms a timer for each of
   * its messages, re-uses them with their host functions instead of making new ones.
   */
  private spare: HostTimer[] = [];

  /** The frame step, installed by the director: dt in seconds. */
  onFrame: ((dt: number) => void) | null = null;

  constructor(startWallMs = 0) {
    this.wallOffset = startWallMs;
  }

  /** Back to a fresh virtual clock (tests). */
  reset(startWallMs = 0): void {
    this.host = null;
    this.mono = 0;
    this.wallOffset = startWallMs;
    this.frameIndex = 0;
    this.frameBase = 0;
    this.frameMs = FRAME_MS_DEFAULT;
    this.heap = [];
    this.live.clear();
    this.owned = new WeakMap();
    this.advancing = false;
    this.spare = [];
    this.onFrame = null;
  }

  get isVirtual(): boolean {
    return this.host === null;
  }

  /** Wall-clock milliseconds (the device clock; it can be set, so it may jump). */
  now(): number {
    return this.host ? this.host.now() + this.wallOffset : this.wallOffset + this.mono;
  }

  /** Monotonic milliseconds since the clock started; never jumps when the wall clock is set. */
  uptime(): number {
    return this.host ? this.host.uptime() : this.mono;
  }

  /** Moves the wall clock to `ms` without moving monotonic time. */
  setNow(ms: number): void {
    this.wallOffset = this.host ? ms - this.host.now() : ms - this.mono;
  }

  get frameRate(): number {
    return 1000 / this.frameMs;
  }

  set frameRate(fps: number) {
    if (!(fps > 0)) throw new Error(`frame rate must be positive, got ${fps}`);
    this.frameMs = 1000 / fps;
    this.frameBase = this.mono;
    this.frameIndex = 0;
  }

  /** Switches to real time from `host`; pending virtual timers are handed over. */
  useHost(host: TimeHost): void {
    if (this.host) return;
    const wall = this.now();
    // The heap still holds cleared timers (they are skipped when they surface): only live ones go over.
    const pending = this.heap
      .filter((t) => this.live.get(t.id) === t)
      .sort((x, y) => x.due - y.due || x.seq - y.seq);
    this.heap = [];
    this.live.clear();
    this.owned = new WeakMap();
    this.host = host;
    this.wallOffset = wall - host.now();
    for (const t of pending) {
      const delay = Math.max(0, t.due - this.mono);
      this.arm(t.id, t.fn, t.args, delay, t.interval, t.owner);
    }
  }

  setTimeout(fn: TimerCallback, ms = 0, ...args: unknown[]): number {
    const id = this.nextId++;
    this.arm(id, fn, args, sanitize(ms), -1);
    return id;
  }

  setInterval(fn: TimerCallback, ms: number, ...args: unknown[]): number {
    const id = this.nextId++;
    // A zero interval would spin forever inside one advance; hosts clamp too.
    const interval = Math.max(1, sanitize(ms));
    this.arm(id, fn, args, interval, interval);
    return id;
  }

  /**
   * A one-shot that ends with `owner`: `clearOwned(owner)` clears it (components are cleared so
   * when they are destroyed), so its callback never outlives, nor holds on to, what it belongs to.
   */
  setTimeoutFor(owner: object, fn: TimerCallback, ms = 0, ...args: unknown[]): number {
    const id = this.nextId++;
    this.arm(id, fn, args, sanitize(ms), -1, owner);
    return id;
  }

  /** An interval that ends with `owner`, as `setTimeoutFor`. */
  setIntervalFor(owner: object, fn: TimerCallback, ms: number, ...args: unknown[]): number {
    const id = this.nextId++;
    const interval = Math.max(1, sanitize(ms));
    this.arm(id, fn, args, interval, interval, owner);
    return id;
  }

  /** Clears every timer armed for `owner`. */
  clearOwned(owner: object): void {
    const ids = this.owned.get(owner);
    if (!ids) return;
    this.owned.delete(owner);
    for (const id of ids) this.clearTimeout(id);
  }

  clearTimeout(id: number | null | undefined): void {
    if (id == null) return;
    const entry = this.live.get(id);
    if (!entry) return;
    this.forget(id, entry);
    // A cleared timer lets go of its callback at once, not when it would have come due.
    if ("handle" in entry) {
      this.host?.clearTimeout(entry.handle);
      this.release(entry);
      return;
    }
    entry.fn = noop;
    entry.args = NO_ARGS;
    // Virtual timers are skipped lazily when they surface in the heap.
  }

  clearInterval(id: number | null | undefined): void {
    this.clearTimeout(id);
  }

  /** Number of timers still pending. */
  get pendingTimers(): number {
    return this.live.size;
  }

  /** Virtual time only: runs everything due in the next `ms` milliseconds, in time order. */
  advance(ms: number): void {
    if (this.host) throw new Error("Clock.advance is only for the virtual clock");
    if (this.advancing) throw new Error("Clock.advance called from inside a timer or frame");
    this.advancing = true;
    try {
      const target = this.mono + Math.max(0, ms);
      for (;;) {
        const timer = this.peek();
        const frameAt = this.frameBase + (this.frameIndex + 1) * this.frameMs;
        if (timer && timer.due <= frameAt && timer.due <= target + 1e-9) {
          this.mono = Math.max(this.mono, timer.due);
          this.fire(timer);
        } else if (frameAt <= target + 1e-9) {
          this.mono = frameAt;
          this.frameIndex++;
          this.stepFrame(this.frameMs / 1000);
        } else {
          break;
        }
      }
      // Frame instants are sums of 1000/60: snap float dust so uptime reads exactly what was advanced.
      this.mono = Math.abs(this.mono - target) < 1e-6 ? target : Math.max(this.mono, target);
    } finally {
      this.advancing = false;
    }
  }

  /** Virtual time only: runs exactly `n` frames (and the timers due before each). */
  frames(n: number): void {
    const frameAt = this.frameBase + (this.frameIndex + n) * this.frameMs;
    this.advance(frameAt - this.mono);
  }

  /** For a real-time driver: one frame of `dt` seconds. */
  stepFrame(dt: number): void {
    if (!this.onFrame) return;
    try {
      this.onFrame(dt);
    } catch (error) {
      reportError(error, "frame");
    }
  }

  /** `interval` < 0 makes a one-shot. */
  private arm(
    id: number,
    fn: TimerCallback,
    args: unknown[],
    delay: number,
    interval: number,
    owner?: object,
  ): void {
    if (args.length === 0) args = NO_ARGS;
    if (this.host) {
      const entry = this.spare.pop() ?? this.newHostTimer();
      entry.id = id;
      entry.interval = interval;
      entry.fn = fn;
      entry.args = args;
      entry.owner = owner;
      entry.handle = this.host.setTimeout(entry.run, delay);
      this.live.set(id, entry);
      this.own(id, owner);
      return;
    }
    const timer: VirtualTimer = { id, due: this.mono + delay, seq: this.seq++, interval, fn, args, owner };
    this.live.set(id, timer);
    this.own(id, owner);
    this.push(timer);
  }

  private own(id: number, owner: object | undefined): void {
    if (!owner) return;
    const ids = this.owned.get(owner);
    if (ids) ids.add(id);
    else this.owned.set(owner, new Set([id]));
  }

  /** Takes a timer out of the pending ones (and out of its owner's). */
  private forget(id: number, entry: VirtualTimer | HostTimer): void {
    this.live.delete(id);
    if (!entry.owner) return;
    const ids = this.owned.get(entry.owner);
    if (!ids) return;
    ids.delete(id);
    if (ids.size === 0) this.owned.delete(entry.owner);
  }

  private runHost(entry: HostTimer): void {
    // Only a live timer fires, and only the host that armed it keeps its timers live.
    if (this.live.get(entry.id) !== entry) return;
    if (entry.interval >= 0) {
      entry.handle = this.host!.setTimeout(entry.run, entry.interval);
      this.invoke(entry.fn, entry.args);
      return;
    }
    this.forget(entry.id, entry);
    const { fn, args } = entry;
    // Spent before its callback runs: a timer the callback arms may take it over.
    this.release(entry);
    this.invoke(fn, args);
  }

  /** A host entry whose timer the host no longer holds: it keeps nothing of the timer's. */
  private release(entry: HostTimer): void {
    entry.fn = noop;
    entry.args = NO_ARGS;
    entry.owner = undefined;
    entry.handle = null;
    if (this.spare.length < SPARE_MAX) this.spare.push(entry);
  }

  private newHostTimer(): HostTimer {
    // A timer's state lies in its entry, not in a closure over all of it: a list's fill arms
    // one timer a message.
    const entry: HostTimer = {
      handle: null,
      id: 0,
      interval: -1,
      fn: noop,
      args: NO_ARGS,
      owner: undefined,
      run: noop,
    };
    (entry as { run: () => void }).run = () => this.runHost(entry);
    return entry;
  }

  private fire(timer: VirtualTimer): void {
    this.pop();
    if (this.live.get(timer.id) !== timer) return;
    if (timer.interval >= 0) {
      timer.due += timer.interval;
      timer.seq = this.seq++;
      this.push(timer);
    } else {
      this.forget(timer.id, timer);
    }
    this.invoke(timer.fn, timer.args);
  }

  private invoke(fn: TimerCallback, args: unknown[]): void {
    try {
      if (args.length === 0) fn();
      else fn(...args);
    } catch (error) {
      reportError(error, "timer callback");
    }
  }

  private peek(): VirtualTimer | undefined {
    // Drop cleared timers lying at the top so they never hold back a frame.
    while (this.heap.length > 0) {
      const top = this.heap[0]!;
      if (this.live.get(top.id) === top) return top;
      this.pop();
    }
    return undefined;
  }

  private push(t: VirtualTimer): void {
    const h = this.heap;
    h.push(t);
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!before(h[i]!, h[p]!)) break;
      [h[i], h[p]] = [h[p]!, h[i]!];
      i = p;
    }
  }

  private pop(): void {
    const h = this.heap;
    const last = h.pop();
    if (!last || h.length === 0) return;
    h[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < h.length && before(h[l]!, h[m]!)) m = l;
      if (r < h.length && before(h[r]!, h[m]!)) m = r;
      if (m === i) break;
      [h[i], h[m]] = [h[m]!, h[i]!];
      i = m;
    }
  }
}

function noop(): void {}

function before(x: VirtualTimer, y: VirtualTimer): boolean {
  return x.due < y.due || (x.due === y.due && x.seq < y.seq);
}

function sanitize(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

export const clock = new Clock();
