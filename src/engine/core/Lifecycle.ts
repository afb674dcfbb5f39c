import { clock } from "./Clock";
import type { Component } from "./Component";
import { reportError } from "./errors";
import { frameDemand, wakeFrames } from "./frameDemand";
import { CORE } from "./internal";
import { scheduler } from "./Scheduler";

type Hook = "onLoad" | "start" | "onEnable" | "onDisable" | "onDestroy";

/**
 * A component whose update changes the scene again within this much frame time keeps changing it
 * (a mover, a typewriter, a flip-book); one that changes it more seldom (a countdown's second) does
 * not keep frames for it.
 */
const OFTEN_S = 0.5;

/**
 * Component hook bookkeeping: which components have loaded, are enabled, wait for `start`,
 * and receive `update`/`lateUpdate`. The director runs the per-frame phases from here.
 */
class LifecycleRegistry {
  private startQueue: Component[] = [];
  private updaters = new Set<Component>();
  private lateUpdaters = new Set<Component>();
  /** Frame time summed over update runs, and when each component's update last changed something. */
  private time = 0;
  private changedAt = new WeakMap<Component, number>();
  private lateChangedAt = new WeakMap<Component, number>();
  private working = false;

  load(c: Component): void {
    if (c[CORE].loaded) return;
    c[CORE].loaded = true;
    this.call(c, "onLoad");
  }

  enable(c: Component): void {
    const s = c[CORE];
    if (s.enabledCalled || s.destroyed) return;
    s.enabledCalled = true;
    scheduler.resume(c);
    this.call(c, "onEnable");
    if (!s.enabledCalled) return; // onEnable turned it off again
    if (!s.started) this.startQueue.push(c);
    else this.track(c);
    wakeFrames();
  }

  disable(c: Component): void {
    const s = c[CORE];
    if (!s.enabledCalled) return;
    s.enabledCalled = false;
    scheduler.pause(c);
    this.updaters.delete(c);
    this.lateUpdaters.delete(c);
    this.call(c, "onDisable");
  }

  /** After onDisable: onDestroy only where onLoad ran. */
  destroy(c: Component): void {
    const s = c[CORE];
    if (s.destroyed) return;
    this.disable(c);
    s.destroyed = true;
    scheduler.unscheduleAll(c);
    // The one place where what a component armed ends with it: schedules and clock timers.
    clock.clearOwned(c);
    if (s.loaded) this.call(c, "onDestroy");
  }

  runStarts(): void {
    if (this.startQueue.length === 0) return;
    // Components enabled while this runs wait for the next frame.
    const queue = this.startQueue;
    this.startQueue = [];
    for (const c of queue) {
      const s = c[CORE];
      if (s.started || !s.enabledCalled || s.destroyed) continue;
      s.started = true;
      this.call(c, "start");
      if (s.enabledCalled) this.track(c);
    }
  }

  runUpdates(dt: number): void {
    this.time += dt;
    this.working = false;
    for (const c of this.updaters) {
      if (!c[CORE].enabledCalled) continue;
      const demands = frameDemand.demands;
      try {
        c.update!(dt);
      } catch (error) {
        reportError(error, `update of ${c.name}`);
      }
      if (frameDemand.demands !== demands) this.changed(c, this.changedAt);
    }
  }

  runLateUpdates(dt: number): void {
    for (const c of this.lateUpdaters) {
      if (!c[CORE].enabledCalled) continue;
      const demands = frameDemand.demands;
      try {
        c.lateUpdate!(dt);
      } catch (error) {
        reportError(error, `lateUpdate of ${c.name}`);
      }
      if (frameDemand.demands !== demands) this.changed(c, this.lateChangedAt);
    }
  }

  /**
   * The frame's updates keep changing the scene: one of them changed it for the first time, or
   * again within `OFTEN_S` of its last change. Nothing but the updates tells of such work.
   */
  get updatesWorking(): boolean {
    return this.working;
  }

  private changed(c: Component, at: WeakMap<Component, number>): void {
    const last = at.get(c);
    // Its first change may be the start of a run of them.
    if (last === undefined || this.time - last < OFTEN_S) this.working = true;
    at.set(c, this.time);
  }

  /**
   * Seconds of frame time until an update has work: the soonest due time the updating components
   * give, and `poll` for any that gives none (its update is run that often while frames rest).
   */
  nextUpdateDue(poll: number): number {
    let soonest = Number.POSITIVE_INFINITY;
    for (const set of [this.updaters, this.lateUpdaters]) {
      for (const c of set) {
        if (!c[CORE].enabledCalled) continue;
        let due = poll;
        if (typeof c.updateDue === "function") {
          try {
            due = c.updateDue();
          } catch (error) {
            reportError(error, `updateDue of ${c.name}`);
            due = poll;
          }
          // A due time it cannot tell (NaN) is no due time: polled as ever.
          if (Number.isNaN(due)) due = poll;
        }
        soonest = Math.min(soonest, Math.max(0, due));
      }
    }
    return soonest;
  }

  /** Tells the updating components that can take a rest's time (see `creditRest`) that frames rest. */
  markRest(): void {
    this.eachResting((c) => c.markRest?.());
  }

  /** The rest's `seconds`, to the updating components that count out due times of their own. */
  creditRest(seconds: number): void {
    this.eachResting((c) => c.creditRest?.(seconds));
  }

  private eachResting(fn: (c: Component) => void): void {
    for (const set of [this.updaters, this.lateUpdaters]) {
      for (const c of set) {
        if (!c[CORE].enabledCalled || typeof c.creditRest !== "function") continue;
        try {
          fn(c);
        } catch (error) {
          reportError(error, `rest of ${c.name}`);
        }
      }
    }
  }

  /** Components enabled but not started: they start in the next frame. */
  get startsPending(): boolean {
    return this.startQueue.length > 0;
  }

  get updatingCount(): number {
    return this.updaters.size;
  }

  reset(): void {
    this.time = 0;
    this.working = false;
    this.changedAt = new WeakMap();
    this.lateChangedAt = new WeakMap();
    this.startQueue = [];
    this.updaters.clear();
    this.lateUpdaters.clear();
  }

  private track(c: Component): void {
    if (typeof c.update === "function") this.updaters.add(c);
    if (typeof c.lateUpdate === "function") this.lateUpdaters.add(c);
  }

  private call(c: Component, hook: Hook): void {
    const fn = c[hook];
    if (typeof fn !== "function") return;
    try {
      fn.call(c);
    } catch (error) {
      reportError(error, `${hook} of ${c.name}`);
    }
  }
}

export const lifecycle = new LifecycleRegistry();
