import type { Component } from "../core/Component";
import { director, FramePhase, type FrameSystem } from "../core/director";
import { wakeFrames } from "../core/frameDemand";
import { Node, nodeCleanupHooks } from "../core/Node";
import type { ActionRun } from "./actions";

export interface TweenRun {
  readonly target: object;
  /** The node whose activity pauses the tween (the target, or a component's node). */
  readonly node: Node | null;
  readonly action: ActionRun;
  born: number;
  stopped: boolean;
  onDone: () => void;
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
  private readonly cleanup = (node: Node) => this.stopByNode(node);

  add(target: object, action: ActionRun, onDone: () => void): TweenRun {
    this.ensureInstalled();
    const node = target instanceof Node ? target : isComponent(target) ? target.node : null;
    const run: TweenRun = { target, node, action, born: director.frameCount, stopped: false, onDone };
    this.runs.push(run);
    addTo(this.byTarget, target, run);
    if (node) addTo(this.byNode, node, run);
    wakeFrames();
    return run;
  }

  stop(run: TweenRun): void {
    if (run.stopped) return;
    run.stopped = true;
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

  /** Seconds until a tween moves: 0 while one does, else the shortest delay left (Infinity for none). */
  nextDue(): number {
    let soonest = Number.POSITIVE_INFINITY;
    for (const run of this.runs) if (live(run)) soonest = Math.min(soonest, run.action.idleFor());
    return soonest;
  }

  tick(dt: number): void {
    const frame = director.frameCount;
    const runs = this.runs;
    let dead = 0;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i]!;
      if (run.stopped) {
        dead++;
        continue;
      }
      if (run.born >= frame) continue;
      const node = run.node;
      if (node) {
        if (!node.isValid) {
          this.stop(run);
          dead++;
          continue;
        }
        if (!node.activeInHierarchy) continue;
      }
      run.action.advance(dt);
      if (run.action.done && !run.stopped) {
        this.stop(run);
        dead++;
        run.onDone();
      }
    }
    if (dead > 0) this.runs = this.runs.filter((r) => !r.stopped);
  }

  reset(): void {
    this.runs = [];
    this.byTarget.clear();
    this.byNode.clear();
    this.uninstall();
  }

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
