import type { Component } from "./Component";
import { reportError } from "./errors";
import { wakeFrames } from "./frameDemand";
import { CORE, type ComponentState } from "./internal";

type Callback = (dt: number) => void;

export interface ScheduleEntry {
  /** Null once the entry is back in the pool. */
  owner: Component | null;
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

type Entry = ScheduleEntry;

/** What a pooled entry holds instead of its owner's state: nothing of a component stays reachable. */
const POOLED: ComponentState = {
  loaded: false,
  enabledCalled: false,
  started: false,
  destroyed: true,
  schedules: null,
  schedulesEra: 0,
};

function pooledFn(): void {}

/** Entries kept for re-use at most: more than a busy frame makes and lets go of. */
const POOL_MAX = 256;

function mostOverdueFirst(a: Entry, b: Entry): number {
  return b.elapsed - b.nextAt - (a.elapsed - a.nextAt) || a.seq - b.seq;
}

/** Entries that came due in the order they are walked (the usual case) need no sort. */
function inOrder(due: readonly Entry[]): boolean {
  for (let i = 1; i < due.length; i++) if (mostOverdueFirst(due[i - 1]!, due[i]!) > 0) return false;
  return true;
}

function newEntry(): Entry {
  return {
    owner: null,
    state: POOLED,
    fn: pooledFn,
    interval: 0,
    repeat: 0,
    fired: 0,
    elapsed: 0,
    nextAt: 0,
    lastAt: 0,
    born: 0,
    seq: 0,
    dead: true,
    listed: false,
    early: 0,
  };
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
  /** Live entries of every owner. */
  private live = 0;
  /**
   * Dead entries that no list holds any more (the walk's compaction let go of them): a list
   * that schedules a redraw for every line it lays out makes hundreds a second.
   */
  private readonly pool: Entry[] = [];
  /** Raised by `reset`: an owner's list of an earlier era is treated as empty. */
  private era = 1;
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
    const state = owner[CORE];
    const entry = this.pool.pop() ?? newEntry();
    entry.owner = owner;
    entry.state = state;
    entry.fn = fn;
    entry.interval = Math.max(0, interval || 0);
    entry.repeat = Math.max(0, Math.floor(repeat));
    entry.fired = 0;
    entry.elapsed = 0;
    entry.nextAt = Math.max(0, delay || 0);
    entry.lastAt = 0;
    entry.born = this.frame;
    entry.seq = this.seq++;
    entry.dead = false;
    entry.listed = true;
    entry.early = 0;
    this.alignToSecond(entry);
    this.entries.push(entry);
    if (!state.enabledCalled) this.dirty = true;
    if (state.schedulesEra !== this.era || state.schedules === null) {
      state.schedules ??= [];
      state.schedules.length = 0;
      state.schedulesEra = this.era;
    }
    state.schedules.push(entry);
    this.live++;
    wakeFrames();
  }

  unschedule(owner: Component, fn: Callback): void {
    const list = this.listOf(owner);
    if (list === null) return;
    for (let i = 0; i < list.length; i++) {
      if (list[i]!.fn === fn) {
        this.kill(list[i]!, list);
        return;
      }
    }
  }

  unscheduleAll(owner: Component): void {
    const list = this.listOf(owner);
    if (list === null) return;
    while (list.length > 0) this.kill(list[0]!, list);
  }

  isScheduled(owner: Component, fn: Callback): boolean {
    const list = this.listOf(owner);
    if (list === null) return false;
    for (let i = 0; i < list.length; i++) if (list[i]!.fn === fn) return true;
    return false;
  }

  get count(): number {
    return this.live;
  }

  /** The live schedules of a component, none for anything else (benchmarks tell a screen's timers by it). */
  countOf(owner: object): number {
    if (!(CORE in owner)) return 0;
    return this.listOf(owner as Component)?.length ?? 0;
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
    const list = this.listOf(owner);
    if (list !== null && list.length > 0) this.dirty = true;
  }

  /** The owner was enabled: its entries are walked again from the next frame on. */
  resume(owner: Component): void {
    const list = this.listOf(owner);
    if (list === null) return;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i]!;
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
      for (let i = 0; i < list.length; i++) {
        const e = list[i]!;
        if (!e.dead && e.state.enabledCalled) {
          list[kept++] = e;
          continue;
        }
        // A dead entry leaves its last list here, and only then may it be made again.
        e.listed = false;
        if (e.dead && this.pool.length < POOL_MAX) this.toPool(e);
      }
      list.length = kept;
      this.dirty = false;
    }
  }

  reset(): void {
    this.entries = [];
    this.live = 0;
    this.pool.length = 0;
    this.era++;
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
    const owner = e.owner!;
    if (e.fired > e.repeat) {
      const list = this.listOf(owner);
      if (list !== null) this.kill(e, list);
    } else if (e.interval > 0) {
      e.nextAt += e.interval;
      if (e.nextAt <= e.elapsed + EPS) e.nextAt = e.elapsed + e.interval;
      this.alignToSecond(e);
    } else {
      e.nextAt = e.elapsed;
    }
    try {
      e.fn.call(owner, dt);
    } catch (error) {
      reportError(error, `scheduled callback of ${owner.name}`);
    }
  }

  /** The owner's live entries in the order they were made, or null for none in this era. */
  private listOf(owner: Component): Entry[] | null {
    const state = owner[CORE];
    return state.schedulesEra === this.era ? state.schedules : null;
  }

  private kill(entry: Entry, list: Entry[]): void {
    const at = list.indexOf(entry);
    if (at < 0) return;
    entry.dead = true;
    this.dirty = true;
    this.live--;
    for (let i = at + 1; i < list.length; i++) list[i - 1] = list[i]!;
    list.length -= 1;
  }

  private toPool(e: Entry): void {
    e.owner = null;
    e.state = POOLED;
    e.fn = pooledFn;
    this.pool.push(e);
  }
}

export const scheduler = new Scheduler();
