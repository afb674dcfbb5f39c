import type { Component } from "./Component";
import { reportError } from "./errors";
import { wakeFrames } from "./frameDemand";
import { CORE, type ComponentState } from "./internal";

type Callback = (dt: number) => void;

interface Entry {
  owner: Component;
  /** The owner's lifecycle state, read every frame: one shape for every owner's class. */
  state: ComponentState;
  fn: Callback;
  interval: number;
  repeat: number;
  fired: number;
  elapsed: number;
  nextAt: number;
  lastAt: number;
  born: number;
  seq: number;
  dead: boolean;
  /** The entry is in the walked list (one of a paused owner leaves it at the next compaction). */
  listed: boolean;
  /**
   * A once-a-second entry (a countdown) fires on the shared second: this much frame time before
   * (or, below zero, after) its own due time, so that every countdown of a screen ticks in the same frame.
   */
  early: number;
}

/** An entry repeating at this interval (seconds) ticks on the shared second. */
const SECOND = 1;

const EPS = 1e-9;

/** Compaction: dead entries go for good, a paused owner's until it is enabled again. */
function stays(e: Entry): boolean {
  if (e.dead || !e.state.enabledCalled) {
    e.listed = false;
    return false;
  }
  return true;
}

function mostOverdueFirst(a: Entry, b: Entry): number {
  return b.elapsed - b.nextAt - (a.elapsed - a.nextAt) || a.seq - b.seq;
}

/** Entries that came due in the order they are walked (the usual case) need no sort. */
function inOrder(due: readonly Entry[]): boolean {
  for (let i = 1; i < due.length; i++) if (mostOverdueFirst(due[i - 1]!, due[i]!) > 0) return false;
  return true;
}

/**
 * Component timers, on frame time. An entry made during frame F is first looked at in
 * frame F + 1 (so `scheduleOnce(fn, 0)` runs next frame). Entries of a component that is not
 * enabled in the hierarchy are paused: their time does not run. One entry fires at most
 * once per frame; when it is more than an interval behind, the missed firings are dropped.
 * A paused owner's entries leave the frame's walk until it is enabled again, so a screen with
 * many hidden parts walks only the entries that can run.
 */
class Scheduler {
  private entries: Entry[] = [];
  private byOwner = new Map<Component, Map<Callback, Entry>>();
  private seq = 0;
  private frame = 0;
  private dirty = false;
  /** Frame time summed over ticks: the shared second falls on its whole seconds. */
  private summed = 0;
  /** Entries made before this `seq` waited through the page's rest (see `creditRest`). */
  private restSeq = 0;
  /** The entries due in the frame being ticked; kept empty between ticks. */
  private readonly due: Entry[] = [];

  schedule(owner: Component, fn: Callback, interval: number, repeat: number, delay: number): void {
    this.unschedule(owner, fn);
    const entry: Entry = {
      owner,
      state: owner[CORE],
      fn,
      interval: Math.max(0, interval || 0),
      repeat: Math.max(0, Math.floor(repeat)),
      fired: 0,
      elapsed: 0,
      nextAt: Math.max(0, delay || 0),
      lastAt: 0,
      born: this.frame,
      seq: this.seq++,
      dead: false,
      listed: true,
      early: 0,
    };
    this.alignToSecond(entry);
    this.entries.push(entry);
    if (!entry.state.enabledCalled) this.dirty = true;
    let map = this.byOwner.get(owner);
    if (!map) {
      map = new Map();
      this.byOwner.set(owner, map);
    }
    map.set(fn, entry);
    wakeFrames();
  }

  unschedule(owner: Component, fn: Callback): void {
    const map = this.byOwner.get(owner);
    const entry = map?.get(fn);
    if (!map || !entry) return;
    this.kill(entry, map);
  }

  unscheduleAll(owner: Component): void {
    const map = this.byOwner.get(owner);
    if (!map) return;
    for (const entry of [...map.values()]) this.kill(entry, map);
  }

  isScheduled(owner: Component, fn: Callback): boolean {
    return this.byOwner.get(owner)?.has(fn) ?? false;
  }

  get count(): number {
    let n = 0;
    for (const map of this.byOwner.values()) n += map.size;
    return n;
  }

  /**
   * Seconds of frame time until the next entry that can run fires (0 for one due in the next
   * frame, Infinity for none).
   */
  nextDue(): number {
    let soonest = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.entries.length; i++) {
      const e = this.entries[i]!;
      if (e.dead || !e.state.enabledCalled) continue;
      soonest = Math.min(soonest, Math.max(0, e.nextAt - e.early - e.elapsed));
    }
    return soonest;
  }

  /** Frame time summed over the ticks so far: the shared second falls on its whole seconds. */
  get time(): number {
    return this.summed;
  }

  /** Frame time of the next shared second (a whole second of `time`). */
  get nextSecondAt(): number {
    return Math.floor(this.summed + EPS) + 1;
  }

  markRest(): void {
    this.restSeq = this.seq;
  }

  /**
   * The page rested `seconds` that no tick counted: entries that ran through the rest count them
   * (one made since, by the change that ended it, starts from then); those they bring due fire in
   * the next tick, in their order.
   */
  creditRest(seconds: number): void {
    this.summed += seconds;
    for (const e of this.entries) {
      if (e.dead || e.seq >= this.restSeq || !e.state.enabledCalled) continue;
      e.elapsed += seconds;
    }
  }

  /** The owner was disabled: its entries stop being walked (their time is frozen anyway). */
  pause(owner: Component): void {
    if (this.byOwner.has(owner)) this.dirty = true;
  }

  /** The owner was enabled: its entries are walked again from the next frame on. */
  resume(owner: Component): void {
    const map = this.byOwner.get(owner);
    if (!map) return;
    for (const entry of map.values()) {
      // Its time stood while the shared second went on.
      this.alignToSecond(entry);
      if (entry.listed) continue;
      entry.listed = true;
      this.entries.push(entry);
    }
  }

  /** Called by the director at the start of each frame. */
  beginFrame(frame: number): void {
    this.frame = frame;
  }

  tick(dt: number): void {
    this.summed += dt;
    const entries = this.entries;
    const due = this.due;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i]!;
      if (e.dead || e.born >= this.frame || !e.state.enabledCalled) continue;
      e.elapsed += dt;
      if (e.elapsed + EPS >= e.nextAt - e.early) due.push(e);
    }
    if (due.length > 0) {
      // Earliest due first: the entry that is most overdue became due earliest in this frame.
      if (due.length > 1 && !inOrder(due)) due.sort(mostOverdueFirst);
      try {
        for (let i = 0; i < due.length; i++) if (!due[i]!.dead) this.fire(due[i]!);
      } finally {
        due.length = 0;
      }
    }
    if (this.dirty) {
      // In place: an entry fired once dies in most frames.
      const list = this.entries;
      let kept = 0;
      for (let i = 0; i < list.length; i++) if (stays(list[i]!)) list[kept++] = list[i]!;
      list.length = kept;
      this.dirty = false;
    }
  }

  reset(): void {
    this.entries = [];
    this.byOwner.clear();
    this.frame = 0;
    this.dirty = false;
    this.summed = 0;
    this.restSeq = 0;
  }

  /**
   * A once-a-second entry's firings move onto the shared second: the whole second of frame time
   * at or just before its own due time (never one already gone, then the next), so that each
   * keeps one firing a second and a screen's countdowns change together, one frame a second.
   */
  private alignToSecond(e: Entry): void {
    if (e.interval !== SECOND) return;
    // A first firing in the next frame stays there; the seconds after it are shared.
    if (e.fired === 0 && e.nextAt === 0) {
      e.early = 0;
      return;
    }
    const due = this.summed + (e.nextAt - e.elapsed);
    let second = Math.floor(due + EPS);
    if (second <= this.summed + EPS) second += 1;
    e.early = due - second;
  }

  private fire(e: Entry): void {
    const dt = e.elapsed - e.lastAt;
    e.lastAt = e.elapsed;
    e.fired++;
    if (e.fired > e.repeat) {
      const map = this.byOwner.get(e.owner);
      if (map) this.kill(e, map);
    } else if (e.interval > 0) {
      e.nextAt += e.interval;
      if (e.nextAt <= e.elapsed + EPS) e.nextAt = e.elapsed + e.interval;
      this.alignToSecond(e);
    } else {
      e.nextAt = e.elapsed;
    }
    try {
      e.fn.call(e.owner, dt);
    } catch (error) {
      reportError(error, `scheduled callback of ${e.owner.name}`);
    }
  }

  private kill(entry: Entry, map: Map<Callback, Entry>): void {
    entry.dead = true;
    this.dirty = true;
    map.delete(entry.fn);
    if (map.size === 0) this.byOwner.delete(entry.owner);
  }
}

export const scheduler = new Scheduler();
