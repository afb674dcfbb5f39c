import type { EasingFn } from "./easing";

/** The node properties a renderer can animate on its own: they make up its transform and opacity. */
export type MotionKey = "x" | "y" | "scaleX" | "scaleY" | "angle" | "opacity";

export type MotionValues = Record<MotionKey, number>;

export const MOTION_KEYS: readonly MotionKey[] = ["x", "y", "scaleX", "scaleY", "angle", "opacity"];

/** One timed step of pure motion: the keys it moves, from and to, under its easing. */
export interface MotionSegment {
  readonly duration: number;
  readonly ease: EasingFn;
  readonly from: Partial<MotionValues>;
  readonly to: Partial<MotionValues>;
}

/**
 * What a running step will do, as far as it is pure motion of its target's transform and
 * opacity. `segments` run from the step's start (or, for a loop, its period's start); `elapsed`
 * seconds of them are gone. With `loop` the segments repeat without end; with `halt` something
 * other than motion (a call, a set) follows them, or what follows could not be told. `calls`:
 * the segments' span holds such a step (a loop over it is no pure loop).
 */
export interface MotionPlan {
  segments: MotionSegment[];
  elapsed: number;
  loop: boolean;
  halt: boolean;
  calls: boolean;
}

const EPS = 1e-6;

export function planDuration(plan: MotionPlan): number {
  let total = 0;
  for (const s of plan.segments) total += s.duration;
  return total;
}

/** The motion keys the plan's segments move. */
export function plannedKeys(plan: MotionPlan): Set<MotionKey> {
  const keys = new Set<MotionKey>();
  for (const s of plan.segments) for (const k of Object.keys(s.to) as MotionKey[]) keys.add(k);
  return keys;
}

/** A period that ends where it began, on every key it moves: repeating it shows no seam. */
export function closesOnItself(segments: readonly MotionSegment[]): boolean {
  const first: Partial<MotionValues> = {};
  const last: Partial<MotionValues> = {};
  for (const s of segments)
    for (const k of Object.keys(s.to) as MotionKey[]) {
      if (!(k in first)) first[k] = s.from[k];
      last[k] = s.to[k];
    }
  return (Object.keys(first) as MotionKey[]).every((k) => Math.abs(first[k]! - last[k]!) <= EPS);
}

/**
 * The target's motion values after the plan's segments up to `t` seconds from their start
 * (within a loop's period for a loop), starting from `base` for keys not yet moved.
 */
export function sampleMotion(plan: MotionPlan, t: number, base: MotionValues): MotionValues {
  const out: MotionValues = { ...base };
  let at = 0;
  for (const s of plan.segments) {
    const end = at + s.duration;
    const keys = Object.keys(s.to) as MotionKey[];
    if (t >= end - EPS) {
      for (const k of keys) out[k] = s.to[k]!;
    } else if (t > at) {
      const p = s.ease((t - at) / s.duration);
      for (const k of keys) out[k] = s.from[k]! + (s.to[k]! - s.from[k]!) * p;
      return out;
    } else {
      for (const k of keys) out[k] = s.from[k]!;
      return out;
    }
    at = end;
  }
  return out;
}

/** The values at the segments' start: each moved key at its first segment's start, the rest as in `base`. */
export function startValues(plan: MotionPlan, base: MotionValues): MotionValues {
  const out: MotionValues = { ...base };
  const seen = new Set<MotionKey>();
  for (const s of plan.segments)
    for (const k of Object.keys(s.from) as MotionKey[]) {
      if (seen.has(k)) continue;
      seen.add(k);
      out[k] = s.from[k]!;
    }
  return out;
}

/**
 * The motion keys a tween's property list sets, with the values it names, or null when it sets
 * anything else (colour, size, a field of another object) or a value that is not a plain number.
 */
export function motionProps(props: Record<string, unknown>): Partial<MotionValues> | null {
  const out: Partial<MotionValues> = {};
  for (const [key, value] of Object.entries(props)) {
    if (key === "position") {
      const p = value as { x?: unknown; y?: unknown } | null;
      if (typeof p !== "object" || p === null) return null;
      if (typeof p.x !== "number" || typeof p.y !== "number") return null;
      out.x = p.x;
      out.y = p.y;
    } else if (key === "scale") {
      if (typeof value !== "number") return null;
      out.scaleX = value;
      out.scaleY = value;
    } else if ((MOTION_KEYS as readonly string[]).includes(key)) {
      if (typeof value !== "number" || !Number.isFinite(value)) return null;
      out[key as MotionKey] = value;
    } else return null;
  }
  return out;
}
