import { clock } from "../core/Clock";
import type { Component } from "../core/Component";
import { type CompositeLink, composites } from "../core/composite";
import { director, FramePhase, type FrameSystem } from "../core/director";
import { reportError } from "../core/errors";
import { wakeFrames } from "../core/frameDemand";
import { Node, nodeCleanupHooks, RenderFlag } from "../core/Node";
import { type ActionRun, readMotion } from "./actions";
import { type MotionPlan, planDuration, plannedKeys } from "./motionPlan";

/**
 * A renderer that can animate a node's transform and opacity on its own (the browser's
 * compositor), so that frames need not run while only such motion goes on.
 */
export interface Compositor {
  /**
   * Starts drawing the plan's motion of `node` from its `elapsed` point on; calls `lost` (then
   * or later) if it cannot go on drawing it. Returns a handle for `stop`.
   */
  play(node: Node, plan: MotionPlan, lost: () => void): unknown;
  /** Ends an animation; the node is drawn from its values again. */
  stop(handle: unknown): void;
}

/** Motion shorter than this is drawn frame by frame: handing it over would save nothing. */
const MIN_COMPOSITE_S = 0.5;

/** Seconds of frame time before a tween that could not be handed over is looked at again. */
const RETRY_S = 0.5;

/** At most this much real time is caught up at once (after a hidden tab, say). */
const MAX_CATCH_UP_S = 2;

interface Composite {
  readonly handle: unknown;
  readonly link: CompositeLink;
  /** Uptime (s) at which the planned motion ends: the tween does something else then. */
  readonly endsAt: number;
  /** Seconds of one round of a motion without end (0 for one that ends). */
  readonly period: number;
}

export interface TweenRun {
  readonly target: object;
  /** The node whose activity pauses the tween (the target, or a component's node). */
  readonly node: Node | null;
  readonly action: ActionRun;
  born: number;
  /** Order of making: runs made before the page's rest waited through it. */
  readonly seq: number;
  stopped: boolean;
  onDone: () => void;
  /** Set while the compositor draws the tween's motion. */
  composite?: Composite | null;
  /** Uptime (s) of the run's last advance. */
  syncedAt?: number;
  /** The next advance makes up the real time since the last one (an animation was showing it). */
  catchUp?: boolean;
  /** Frame time before which the run is not planned again. */
  retryAt?: number;
}

/**
 * Runs started tweens once per frame on frame time. A tween started during frame F first
 * moves in frame F + 1. Tweens on nodes pause while the node is inactive in the hierarchy
 * and stop when it is destroyed or cleaned up.
 */
class TweenSystem implements FrameSystem {
  readonly name = "tweens";
  readonly phase = FramePhase.TWEEN;
  private runs: TweenRun[] = [];
  private byTarget = new Map<object, Set<TweenRun>>();
  private byNode = new Map<Node, Set<TweenRun>>();
  private hooked = false;
  private made = 0;
  /** Runs made before this `seq` waited through the page's rest (see `creditRest`). */
  private restSeq = 0;
  private readonly cleanup = (node: Node) => this.stopByNode(node);
  private compositor: Compositor | null = null;
  /** Runs handed to the compositor. */
  private composited = new Set<TweenRun>();

  /**
   * Lets `compositor` draw tweens that are nothing but motion of one node's transform and
   * opacity, for half a second or more, while nothing else writes that node; null to step
   * every tween's drawing frame by frame (headless, the engine never hands one over).
   */
  setCompositor(compositor: Compositor | null): void {
    for (const run of [...this.composited]) this.release(run, false);
    // Installed now, so that the engine's reset takes the compositor away again.
    if (compositor) this.ensureInstalled();
    this.compositor = compositor;
  }

  add(target: object, action: ActionRun, onDone: () => void): TweenRun {
    this.ensureInstalled();
    const node = target instanceof Node ? target : isComponent(target) ? target.node : null;
    const run: TweenRun = {
      target,
      node,
      action,
      born: director.frameCount,
      seq: this.made++,
      stopped: false,
      onDone,
    };
    // A second tween on a node whose motion is being animated: the node is written by both.
    if (node?._composite) node._composite.interrupt();
    this.runs.push(run);
    addTo(this.byTarget, target, run);
    if (node) addTo(this.byNode, node, run);
    wakeFrames();
    return run;
  }

  stop(run: TweenRun): void {
    if (run.stopped) return;
    run.stopped = true;
    this.release(run, false);
    removeFrom(this.byTarget, run.target, run);
    if (run.node) removeFrom(this.byNode, run.node, run);
  }

  stopAllByTarget(target: object): void {
    const set = this.byTarget.get(target);
    if (set) for (const run of [...set]) this.stop(run);
  }

  stopByNode(node: Node): void {
    const set = this.byNode.get(node);
    if (set) for (const run of [...set]) this.stop(run);
  }

  stopAll(): void {
    for (const run of this.runs) this.stop(run);
  }

  get runningCount(): number {
    return this.runs.filter((r) => !r.stopped).length;
  }

  /**
   * A tween that moves next frame: one not stopped whose node (if any) is active and that is
   * not waiting out a delay (a tween not yet advanced counts as moving).
   */
  busy(): boolean {
    return this.nextDue() === 0;
  }

  /**
   * Seconds until a tween moves: 0 while one does, else the shortest delay left (Infinity for
   * none). A tween whose motion the compositor draws is due when that motion ends.
   */
  nextDue(): number {
    let soonest = Number.POSITIVE_INFINITY;
    const now = this.composited.size > 0 ? clock.uptime() / 1000 : 0;
    for (const run of this.runs) {
      if (!live(run)) continue;
      const c = run.composite;
      soonest = Math.min(soonest, c ? Math.max(0, c.endsAt - now) : run.action.idleFor());
    }
    return soonest;
  }

  markRest(): void {
    this.restSeq = this.made;
  }

  /**
   * The page rested `seconds` that no frame counted: a run that waited out a delay through the
   * rest counts them against it, short of its next motion, which starts in a frame. A run drawn
   * by the compositor keeps real time of its own.
   */
  creditRest(seconds: number): void {
    for (const run of this.runs) {
      if (run.seq >= this.restSeq || !live(run) || run.composite) continue;
      const idle = run.action.idleFor() - 1e-6;
      if (idle > 0) run.action.advance(Math.min(seconds, idle));
    }
  }

  tick(dt: number): void {
    const frame = director.frameCount;
    const now = clock.uptime() / 1000;
    const runs = this.runs;
    let dead = 0;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i]!;
      if (run.stopped) {
        dead++;
        continue;
      }
      const node = run.node;
      if (run.born >= frame) {
        run.syncedAt = now;
        // Motion made earlier in this frame (the next leg of a walk, begun as the last one ended)
        // is handed over as it is made: the animation starts with this frame's picture, and no
        // frame of its own is woken for its first step.
        if (node?.isValid && node.activeInHierarchy && this.compositor && frameTimeAtLeast(run.retryAt))
          this.tryComposite(run, node);
        continue;
      }
      if (node) {
        if (!node.isValid) {
          this.stop(run);
          dead++;
          continue;
        }
        if (!node.activeInHierarchy) {
          // Paused: the animation would run on while the tween stands.
          if (run.composite) this.release(run, false);
          run.syncedAt = now;
          continue;
        }
      }
      let step = dt;
      if (run.composite || run.catchUp) {
        // The animation shows real time, and the frames that ran while it did were few.
        const gap = Math.max(0, now - (run.syncedAt ?? now));
        // A frame that came on time steps by its own dt, as every other tween does.
        if (Math.abs(gap - dt) < 1e-6) step = dt;
        else
          step = run.composite
            ? shownStep(run.composite, run.syncedAt ?? now, gap)
            : Math.min(MAX_CATCH_UP_S, gap);
        run.catchUp = false;
      }
      run.syncedAt = now;
      this.advance(run, step);
      if (run.action.done && !run.stopped) {
        this.stop(run);
        dead++;
        run.onDone();
      } else if (node && !run.stopped && !run.composite && this.compositor && frameTimeAtLeast(run.retryAt))
        this.tryComposite(run, node);
    }
    if (dead > 0) this.runs = this.runs.filter((r) => !r.stopped);
  }

  reset(): void {
    this.compositor = null;
    this.composited.clear();
    composites.catchUp = () => {};
    this.runs = [];
    this.restSeq = this.made;
    this.byTarget.clear();
    this.byNode.clear();
    this.uninstall();
  }

  /** Advances a run; the writes of a run whose motion is animated are the animation's. */
  private advance(run: TweenRun, step: number): void {
    if (!run.composite) {
      run.action.advance(step);
      return;
    }
    const writer = composites.writer;
    composites.writer = run.node;
    try {
      run.action.advance(step);
    } finally {
      composites.writer = writer;
    }
  }

  /**
   * Hands the run's motion to the compositor when the run alone writes its node and what it does
   * next is motion of the node's transform or opacity lasting long enough.
   */
  private tryComposite(run: TweenRun, node: Node): void {
    const compositor = this.compositor!;
    run.retryAt = director.time + RETRY_S;
    if ((this.byNode.get(node)?.size ?? 0) !== 1 || node._composite || !node.parent) return;
    const plan = run.action.plan?.(readMotion(node)) ?? null;
    if (!plan || plannedKeys(plan).size === 0) return;
    const left = plan.loop ? Number.POSITIVE_INFINITY : planDuration(plan) - plan.elapsed;
    if (left < MIN_COMPOSITE_S) {
      // Short motion, or a wait, before what follows: look again once it is over.
      run.retryAt = director.time + Math.max(left, 0);
      return;
    }
    const link: CompositeLink = { interrupt: () => this.release(run, true) };
    const now = clock.uptime() / 1000;
    let handle: unknown;
    try {
      // Until play returns, a loss cannot find the run handed over yet: it is told afterwards.
      let lostEarly = false;
      handle = compositor.play(node, plan, () => {
        if (run.composite?.link === link) this.release(run, true);
        else lostEarly = true;
      });
      if (lostEarly) return;
    } catch (error) {
      reportError(error, "tween compositor");
      return;
    }
    run.composite = { handle, link, endsAt: now + left, period: plan.loop ? planDuration(plan) : 0 };
    node._composite = link;
    this.composited.add(run);
    composites.catchUp = this.catchUpAll;
  }

  /**
   * Takes the run's motion back from the compositor: the node is drawn from its values at the
   * next frame. After a write by anything else (`catchUp`), the run's next advance makes up the
   * real time the animation showed.
   */
  private release(run: TweenRun, catchUp: boolean): void {
    const c = run.composite;
    if (!c) return;
    run.composite = null;
    this.composited.delete(run);
    if (this.composited.size === 0) composites.catchUp = () => {};
    run.catchUp = catchUp;
    run.retryAt = director.time + RETRY_S;
    const node = run.node;
    if (node && node._composite === c.link) node._composite = null;
    try {
      this.compositor?.stop(c.handle);
    } catch (error) {
      reportError(error, "tween compositor");
    }
    if (node?.isValid) node._markRender(RenderFlag.TRANSFORM | RenderFlag.OPACITY);
  }

  /**
   * Brings the animated runs' values to the present (a touch is about to hit-test them),
   * stopping short of the end of their motion: what follows it runs in a frame, in its order.
   */
  private readonly catchUpAll = (): void => {
    const now = clock.uptime() / 1000;
    for (const run of [...this.composited]) {
      const c = run.composite;
      if (!c || run.stopped || !run.node?.activeInHierarchy) continue;
      const until = Math.min(now, c.endsAt - 1e-3);
      const from = run.syncedAt ?? until;
      if (!(until > from)) continue;
      run.syncedAt = until;
      this.advance(run, shownStep(c, from, until - from));
    }
  };

  private ensureInstalled(): void {
    if (!director.hasSystem(this)) director.addSystem(this);
    if (!this.hooked) {
      nodeCleanupHooks.push(this.cleanup);
      this.hooked = true;
    }
  }

  private uninstall(): void {
    const i = nodeCleanupHooks.indexOf(this.cleanup);
    if (i >= 0) nodeCleanupHooks.splice(i, 1);
    this.hooked = false;
  }
}

/**
 * How far a run whose motion the page animates steps after `gap` seconds without a frame from
 * uptime `from`: as far as the animation has gone, however long the page rested (a hidden tab
 * included, whose animations go on in real time), so that the values stay where the player
 * sees the node and a touch finds it there. A motion without end goes as many whole rounds
 * fewer, which leave it where it was; only what follows the end of a motion that ends is caught
 * up at most `MAX_CATCH_UP_S`, as any other tween's.
 */
function shownStep(c: Composite, from: number, gap: number): number {
  if (c.period > 0) return gap > c.period ? gap % c.period : gap;
  const shown = Math.max(0, c.endsAt - from);
  return gap <= shown ? gap : shown + Math.min(MAX_CATCH_UP_S, gap - shown);
}

function frameTimeAtLeast(at: number | undefined): boolean {
  return at === undefined || director.time >= at;
}

/** Not stopped, and not paused by an inactive node. */
function live(run: TweenRun): boolean {
  return !run.stopped && (!run.node || run.node.activeInHierarchy);
}

function isComponent(t: object): t is Component {
  return "node" in t && (t as { node: unknown }).node instanceof Node;
}

function addTo<K>(map: Map<K, Set<TweenRun>>, key: K, run: TweenRun): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(run);
}

function removeFrom<K>(map: Map<K, Set<TweenRun>>, key: K, run: TweenRun): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(run);
  if (set.size === 0) map.delete(key);
}

export const tweenSystem = new TweenSystem();
