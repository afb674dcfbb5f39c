import { director, FramePhase, type FrameSystem } from "../core/director";
import { reportError } from "../core/errors";
import { wakeFrames } from "../core/frameDemand";
import { scheduler } from "../core/Scheduler";

const EPS = 1e-9;

/** What such a system drives: a component enabled in the running scene. */
export interface Advancing {
  _advance(dt: number): void;
  /**
   * Nothing it draws or reports is due soon: it stands, or loops with nothing queued. Without
   * it, an enabled member always wants the next frame.
   */
  _settled?(): boolean;
  /**
   * Seconds of frame time until it next has work (0: the next frame), for one whose frames
   * between draw nothing new; without it, an unsettled member wants every frame.
   */
  _nextDue?(): number;
  readonly name: string;
}

/**
 * Runs the components (skeletons, animation clips) that are enabled on active nodes, once
 * per frame in its phase; their listeners are called from here. A component enabled during
 * the walk starts with the next frame. Installed on first use, never at import.
 */
export class AdvanceSystem implements FrameSystem {
  private live = new Set<Advancing>();
  /**
   * The walk's order: `live` in its order, while not `stale`. Members come and go in most frames
   * of a busy list, so it is refilled in place, at most once a frame, rather than copied anew.
   */
  private readonly order: Advancing[] = [];
  /** A walk is under way: it walks `order` as it found it. */
  private walking = false;
  /** A member left (or came during a walk): `order` is refilled from `live` before it is read. */
  private stale = false;
  /** Redraws put off (see `deferLook`), by owner, and the shared second by which they are made. */
  private looks = new Map<object, () => void>();
  private looksBy = Number.POSITIVE_INFINITY;

  constructor(
    readonly name: string,
    readonly phase: number,
  ) {}

  add(s: Advancing): void {
    if (!director.hasSystem(this)) director.addSystem(this);
    if (this.live.has(s)) return;
    this.live.add(s);
    // The newest member comes last, as in `live`.
    if (this.walking || this.stale) this.stale = true;
    else this.order.push(s);
    wakeFrames();
  }

  remove(s: Advancing): void {
    if (this.live.delete(s)) this.stale = true;
  }

  get count(): number {
    return this.live.size;
  }

  /**
   * A change of how a member looks that no frame needs of its own (a placeholder's animation
   * name): it is drawn with the next frame that draws anything else, and at the latest at the next
   * shared second, when the screen's countdowns draw theirs. Neither wakes a frame for it.
   */
  deferLook(owner: object, redraw: () => void): void {
    if (!director.hasSystem(this)) director.addSystem(this);
    if (this.looks.size === 0) this.looksBy = scheduler.nextSecondAt;
    this.looks.set(owner, redraw);
  }

  /** A member without a due time that is not settled; the others tell when they are due. */
  busy(): boolean {
    const members = this.members();
    for (let i = 0; i < members.length; i++) {
      const s = members[i]!;
      if (!s._nextDue && !s._settled?.()) return true;
    }
    return false;
  }

  nextDue(): number {
    let soonest = this.looks.size > 0 ? Math.max(0, this.looksBy - scheduler.time) : Number.POSITIVE_INFINITY;
    const members = this.members();
    for (let i = 0; i < members.length; i++) {
      const s = members[i]!;
      const due = s._nextDue ? s._nextDue() : s._settled?.() ? Number.POSITIVE_INFINITY : 0;
      if (!(due > 0)) return 0;
      if (due < soonest) soonest = due;
    }
    return soonest;
  }

  /** The members now: outside a walk the order holds just them, and is read without a copy. */
  private members(): readonly Advancing[] {
    return this.walking ? [...this.live] : this.fresh();
  }

  /** The order, refilled from `live` if it changed since (never during a walk). */
  private fresh(): Advancing[] {
    const order = this.order;
    if (this.stale && !this.walking) {
      this.stale = false;
      order.length = 0;
      for (const s of this.live) order.push(s);
    }
    return order;
  }

  tick(dt: number): void {
    const order = this.fresh();
    this.walking = true;
    try {
      // Members enabled during the walk are pushed past its end only after it: they start next frame.
      for (let i = 0, n = order.length; i < n; i++) {
        const s = order[i]!;
        if (!this.live.has(s)) continue;
        try {
          s._advance(dt);
        } catch (error) {
          reportError(error, `${this.name}: ${s.name}`);
        }
      }
    } finally {
      this.walking = false;
    }
    if (this.looks.size > 0 && (scheduler.time + EPS >= this.looksBy || sceneChanged())) this.drawLooks();
  }

  private drawLooks(): void {
    const looks = [...this.looks.values()];
    this.looks.clear();
    this.looksBy = Number.POSITIVE_INFINITY;
    for (const redraw of looks) {
      try {
        redraw();
      } catch (error) {
        reportError(error, `${this.name}: a deferred redraw`);
      }
    }
  }

  reset(): void {
    this.live.clear();
    this.order.length = 0;
    this.walking = false;
    this.stale = false;
    this.looks.clear();
    this.looksBy = Number.POSITIVE_INFINITY;
  }
}

/** Something in the running scene waits to be drawn this frame. */
function sceneChanged(): boolean {
  const scene = director.getScene();
  return scene !== null && scene._renderFlags !== 0;
}

export const skeletonSystem = new AdvanceSystem("skeletons", FramePhase.ANIMATION);
