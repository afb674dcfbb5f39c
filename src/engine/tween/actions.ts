import { Color } from "../core/Color";
import { reportError } from "../core/errors";
import type { EasingFn } from "./easing";
import { closesOnItself, type MotionPlan, type MotionValues, motionProps, planDuration } from "./motionPlan";

const EPS = 1e-9;
/** A loop's period shorter than this is no steady motion to hand on (it would spin). */
const MIN_PERIOD = 0.05;

/** A running step. `advance` consumes time and returns what is left over once it is done. */
export interface ActionRun {
  done: boolean;
  advance(dt: number): number;
  /**
   * Seconds before the step changes anything: the rest of a delay it is waiting out, 0 when
   * its next advance may change its target.
   */
  idleFor(): number;
  /**
   * What the step will do as pure motion of its target's transform and opacity (see
   * `MotionPlan`), starting from `state`, which it moves on to the values it leaves; null when
   * it is no such motion (a Bézier path, colours, several branches at once). Planning has no
   * effect on the run.
   */
  plan?(state: MotionValues): MotionPlan | null;
}

/** How to make a running step for a target; tween recipes are lists of these. */
export type ActionFactory = (target: any) => ActionRun;

type Lerp = (t: number) => void;

function lerpValue(target: any, key: string, from: unknown, to: unknown): Lerp | null {
  if (typeof from === "number" && typeof to === "number") {
    return (t) => {
      target[key] = from + (to - from) * t;
    };
  }
  if (from instanceof Color && to instanceof Color) {
    return (t) => {
      target[key] = new Color(
        from.r + (to.r - from.r) * t,
        from.g + (to.g - from.g) * t,
        from.b + (to.b - from.b) * t,
        from.a + (to.a - from.a) * t,
      );
    };
  }
  if (isObj(from) && isObj(to)) {
    const fields = Object.keys(to).filter((f) => typeof (from as any)[f] === "number");
    if (fields.length === 0) return null;
    const start = { ...(from as Record<string, number>) };
    const end = to as Record<string, number>;
    return (t) => {
      const value: Record<string, number> = { ...start };
      for (const f of fields) value[f] = start[f]! + (end[f]! - start[f]!) * t;
      target[key] = value;
    };
  }
  return null;
}

function isObj(v: unknown): v is object {
  return typeof v === "object" && v !== null;
}

function addValue(from: unknown, delta: unknown): unknown {
  if (typeof from === "number" && typeof delta === "number") return from + delta;
  if (from instanceof Color && delta instanceof Color)
    return new Color(from.r + delta.r, from.g + delta.g, from.b + delta.b, from.a + delta.a);
  if (isObj(from) && isObj(delta)) {
    const out: Record<string, unknown> = { ...(from as Record<string, unknown>) };
    for (const [k, v] of Object.entries(delta)) out[k] = addValue((from as any)[k], v);
    return out;
  }
  return delta;
}

function snapshot(v: unknown): unknown {
  if (v instanceof Color) return v.clone();
  if (isObj(v) && !Array.isArray(v)) return { ...(v as Record<string, unknown>) };
  return v;
}

/** How a timed step's motion is told: the motion values it names, and whether they add up. */
interface MotionSpec {
  readonly values: Partial<MotionValues>;
  readonly relative: boolean;
  /** Named as `scale`: both axes start from the x scale. */
  readonly uniformScale?: boolean;
}

class TimedRun implements ActionRun {
  done = false;
  private elapsed = 0;
  private apply: Lerp | null = null;
  /** The motion values the step started from (read when it began). */
  began: MotionValues | null = null;

  constructor(
    private readonly duration: number,
    private readonly ease: EasingFn,
    private readonly begin: () => Lerp | null,
    /** A delay: it changes nothing while it runs. */
    private readonly still = false,
    /** The step's motion, when it is pure motion; a delay is pure motion of nothing. */
    private readonly motion: MotionSpec | null = still ? { values: {}, relative: false } : null,
  ) {}

  plan(state: MotionValues): MotionPlan | null {
    const spec = this.motion;
    if (!spec) return null;
    const start = this.began ?? state;
    const from: Partial<MotionValues> = {};
    const to: Partial<MotionValues> = {};
    for (const [k, v] of Object.entries(spec.values) as Array<[keyof MotionValues, number]>) {
      // A uniform scale reads the x scale and writes both axes.
      const first = spec.uniformScale && k === "scaleY" ? start.scaleX : start[k];
      from[k] = first;
      to[k] = spec.relative ? first + v : v;
    }
    // The node keeps opacity within 0–255 as it is written: a step past the range is no plain lerp.
    if (to.opacity !== undefined && !(to.opacity >= 0 && to.opacity <= 255)) return null;
    Object.assign(state, to);
    return {
      segments: [{ duration: this.duration, ease: this.ease, from, to }],
      elapsed: Math.min(this.elapsed, this.duration),
      loop: false,
      halt: false,
      calls: false,
    };
  }

  idleFor(): number {
    return this.still && !this.done ? Math.max(0, this.duration - this.elapsed) : 0;
  }

  advance(dt: number): number {
    if (this.done) return dt;
    if (!this.apply) this.apply = this.begin() ?? (() => {});
    this.elapsed += dt;
    if (this.elapsed + EPS >= this.duration) {
      this.apply(1);
      this.done = true;
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.ease(this.elapsed / this.duration));
    return 0;
  }
}

/** Interpolates the listed properties to (or by) the given values. */
export function propsAction(
  duration: number,
  props: Record<string, unknown>,
  ease: EasingFn,
  relative: boolean,
): ActionFactory {
  const values = motionProps(props);
  return (target) => {
    const spec =
      values && isMotionTarget(target) ? { values, relative, uniformScale: "scale" in props } : null;
    const run: TimedRun = new TimedRun(
      Math.max(0, duration),
      ease,
      () => {
        if (spec) run.began = readMotion(target);
        return lerpAll(target, props, relative);
      },
      false,
      spec,
    );
    return run;
  };
}

function lerpAll(target: any, props: Record<string, unknown>, relative: boolean): Lerp {
  const lerps: Lerp[] = [];
  for (const [key, value] of Object.entries(props)) {
    const from = snapshot(target[key]);
    const to = relative ? addValue(from, value) : value;
    const lerp = lerpValue(target, key, from, to);
    if (lerp) lerps.push(lerp);
    else reportError(new Error(`tween: cannot interpolate "${key}" from ${String(from)}`), "tween");
  }
  return (t) => {
    for (let i = 0; i < lerps.length; i++) lerps[i]!(t);
  };
}

/** A target whose motion values can be read: a node. */
function isMotionTarget(target: any): boolean {
  return (
    typeof target === "object" &&
    target !== null &&
    typeof target.getLocalMatrix === "function" &&
    typeof target.opacity === "number"
  );
}

/** The motion values a node holds now. */
export function readMotion(node: any): MotionValues {
  return {
    x: node.x,
    y: node.y,
    scaleX: node.scaleX,
    scaleY: node.scaleY,
    angle: node.angle,
    opacity: node.opacity,
  };
}

type P = { x: number; y: number };

/** Cubic Bézier from the target's position through two control points to `end`. */
export function bezierAction(duration: number, c1: P, c2: P, end: P, ease: EasingFn): ActionFactory {
  return (target) =>
    new TimedRun(Math.max(0, duration), ease, () => {
      const s = { x: target.x as number, y: target.y as number };
      return (t) => {
        const u = 1 - t;
        const a = u * u * u;
        const b = 3 * u * u * t;
        const c = 3 * u * t * t;
        const d = t * t * t;
        const x = a * s.x + b * c1.x + c * c2.x + d * end.x;
        const y = a * s.y + b * c1.y + c * c2.y + d * end.y;
        if (typeof target.setPosition === "function") target.setPosition(x, y);
        else {
          target.x = x;
          target.y = y;
        }
      };
    });
}

export function delayAction(seconds: number): ActionFactory {
  return () =>
    new TimedRun(
      Math.max(0, seconds),
      (t) => t,
      () => null,
      true,
    );
}

class InstantRun implements ActionRun {
  done = false;
  constructor(private readonly fn: () => void) {}
  idleFor(): number {
    return 0;
  }
  plan(): MotionPlan {
    return { segments: [], elapsed: 0, loop: false, halt: !this.done, calls: true };
  }
  advance(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.fn();
    }
    return dt;
  }
}

export function callAction(fn: () => void): ActionFactory {
  return () => new InstantRun(fn);
}

export function setAction(props: Record<string, unknown>): ActionFactory {
  return (target) =>
    new InstantRun(() => {
      for (const [k, v] of Object.entries(props)) target[k] = snapshot(v);
    });
}

class SequenceRun implements ActionRun {
  done = false;
  private index = 0;
  private current: ActionRun | null = null;
  /** The steps gone by, for the plan of the whole (a loop's period starts with them). */
  private past: ActionRun[] = [];

  constructor(private readonly steps: Array<() => ActionRun>) {}

  plan(state: MotionValues): MotionPlan | null {
    const out: MotionPlan = { segments: [], elapsed: 0, loop: false, halt: false, calls: false };
    const parts: Array<{ run: ActionRun; past: boolean }> = this.past.map((run) => ({ run, past: true }));
    if (this.current) parts.push({ run: this.current, past: false });
    let next = this.index + (this.current ? 1 : 0);
    for (let i = 0; ; i++) {
      let part = parts[i];
      if (!part) {
        if (next >= this.steps.length) return out;
        part = { run: this.steps[next++]!(), past: false };
      }
      const p = part.run.plan?.(state);
      if (!p) return null;
      if (p.loop) {
        // A loop never ends: what comes after it is never reached. Motion still to come before it
        // is planned first, and the loop once it runs.
        const ahead = planDuration(out) - out.elapsed;
        return ahead > 0 ? { ...out, halt: true } : p;
      }
      if (part.past) out.elapsed += planDuration(p);
      else out.elapsed += p.elapsed;
      out.segments.push(...p.segments);
      out.calls ||= p.calls;
      if (p.halt) return { ...out, halt: true };
    }
  }

  idleFor(): number {
    // Between advances the current step is the one running; before the first, nothing is known.
    return this.current?.idleFor() ?? 0;
  }

  advance(dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      this.current ??= this.steps[this.index]!();
      left = this.current.advance(left);
      if (!this.current.done) return 0;
      this.past.push(this.current);
      this.current = null;
      this.index++;
    }
    this.done = true;
    return left;
  }
}

export function sequenceAction(steps: Array<() => ActionRun>): ActionFactory {
  return () => new SequenceRun(steps);
}

class ParallelRun implements ActionRun {
  done = false;
  private runs: ActionRun[] | null = null;

  constructor(private readonly branches: Array<() => ActionRun>) {}

  idleFor(): number {
    if (!this.runs) return 0;
    let soonest = Number.POSITIVE_INFINITY;
    for (const r of this.runs) if (!r.done) soonest = Math.min(soonest, r.idleFor());
    return soonest === Number.POSITIVE_INFINITY ? 0 : soonest;
  }

  advance(dt: number): number {
    this.runs ??= this.branches.map((b) => b());
    let left = dt;
    let all = true;
    for (const r of this.runs) {
      if (r.done) continue;
      const rest = r.advance(dt);
      if (r.done) left = Math.min(left, rest);
      else all = false;
    }
    if (!all) return 0;
    this.done = true;
    return left;
  }
}

export function parallelAction(branches: Array<() => ActionRun>): ActionFactory {
  return () => new ParallelRun(branches);
}

class RepeatRun implements ActionRun {
  done = false;
  private count = 0;
  private current: ActionRun | null = null;

  constructor(
    private readonly times: number,
    private readonly make: () => ActionRun,
  ) {}

  idleFor(): number {
    return this.current?.idleFor() ?? 0;
  }

  plan(state: MotionValues): MotionPlan | null {
    if (this.count >= this.times) {
      // The rounds gone by are not kept: a plan that needs them (a period holding them) is not told.
      return this.count === 0 ? { segments: [], elapsed: 0, loop: false, halt: false, calls: false } : null;
    }
    const round = (this.current ?? this.make()).plan?.(state);
    if (!round || round.loop) return round ?? null;
    const pure = !round.calls && !round.halt;
    // A loop without end over pure motion that comes back to where it began: one period, repeated.
    if (
      this.times === Number.POSITIVE_INFINITY &&
      pure &&
      planDuration(round) >= MIN_PERIOD &&
      closesOnItself(round.segments)
    )
      return { ...round, loop: true };
    // Otherwise the plan reaches the end of this round; the next is planned once it runs.
    return { ...round, halt: true };
  }

  advance(dt: number): number {
    let left = dt;
    while (this.count < this.times) {
      const fresh = this.current === null;
      this.current ??= this.make();
      const before = left;
      left = this.current.advance(left);
      if (!this.current.done) return 0;
      this.current = null;
      this.count++;
      // A step that takes no time would spin forever; go on with it next frame.
      if (fresh && left >= before && this.times === Number.POSITIVE_INFINITY) return 0;
    }
    this.done = true;
    return left;
  }
}

export function repeatAction(times: number, make: () => ActionRun): ActionFactory {
  return () => new RepeatRun(times, make);
}
