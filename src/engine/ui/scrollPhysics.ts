type XY = { x: number; y: number };

/** Recent drag movement: only moves this recent count towards the release velocity. */
export const VELOCITY_WINDOW_MS = 100;
/** Shortest span a velocity is measured over, so moves delivered in one instant do not give infinite speed. */
const MIN_SPAN_MS = 1000 / 60;
/** Fastest fling, in units per second. */
export const MAX_SPEED = 8000;
/** Below this speed (units per second) inertia stops. */
export const MIN_SPEED = 20;
/** Extra deceleration rate (per second) while inertia carries the content past an edge. */
export const OUTSIDE_DECAY = 24;
/** Share of a drag that still moves the content where it is pulled past an edge. */
export const OUTSIDE_DRAG = 0.5;

export interface MoveSample {
  dx: number;
  dy: number;
  t: number;
}

/** Drag samples as plain data (components are cloned field by field). */
export interface MoveTrack {
  start: number;
  samples: MoveSample[];
}

export function newTrack(now: number): MoveTrack {
  return { start: now, samples: [] };
}

export function trackMove(track: MoveTrack, dx: number, dy: number, now: number): void {
  track.samples.push({ dx, dy, t: now });
  if (track.samples.length > 16) track.samples.shift();
}

/** Velocity in units per second over the moves of the last window before `now`. */
export function releaseVelocity(track: MoveTrack, now: number): XY {
  const from = now - VELOCITY_WINDOW_MS;
  let sx = 0;
  let sy = 0;
  let begin = now;
  const s = track.samples;
  for (let i = s.length - 1; i >= 0; i--) {
    const m = s[i]!;
    if (m.t < from) break;
    sx += m.dx;
    sy += m.dy;
    const prev = i > 0 ? s[i - 1]!.t : track.start;
    begin = Math.max(from, prev);
  }
  if (sx === 0 && sy === 0) return { x: 0, y: 0 };
  const span = Math.max(MIN_SPAN_MS, now - begin) / 1000;
  const v = { x: sx / span, y: sy / span };
  const speed = Math.hypot(v.x, v.y);
  return speed > MAX_SPEED ? { x: (v.x / speed) * MAX_SPEED, y: (v.y / speed) * MAX_SPEED } : v;
}

/**
 * How far a drag of `delta` moves an offset that is allowed in [0, max]: in full inside
 * the range, by OUTSIDE_DRAG beyond it, so the content resists being pulled off.
 */
export function elasticDelta(offset: number, delta: number, max: number): number {
  const target = offset + delta;
  const lo = Math.min(offset, target);
  const hi = Math.max(offset, target);
  const inside = Math.max(0, Math.min(hi, max) - Math.max(lo, 0));
  const outside = hi - lo - inside;
  return Math.sign(delta) * (inside + outside * OUTSIDE_DRAG);
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Brake 0–1 as a deceleration rate per second; Infinity (no inertia) at 1. */
export function brakeRate(brake: number): number {
  const b = clamp(brake, 0, 1);
  return b >= 1 ? Number.POSITIVE_INFINITY : 2.5 / (1 - b);
}

/** Distance travelled in `dt` seconds by speed `v` decaying at `rate`, and the speed after. */
export function decay(v: number, rate: number, dt: number): { move: number; v: number } {
  const f = Math.exp(-rate * dt);
  return { move: (v * (1 - f)) / rate, v: v * f };
}

/**
 * One frame of inertia along an axis whose offset may range over [0, max]: the movement and
 * the speed after it. Past an edge the content slows hard; it never runs more than `overshoot`
 * beyond an edge (0: not at all), and the speed dies where it is stopped.
 */
export function inertiaStep(
  off: number,
  max: number,
  speed: number,
  rate: number,
  dt: number,
  overshoot: number,
): [number, number] {
  const outside = off < -1e-6 || off > max + 1e-6;
  const r = decay(speed, rate + (outside ? OUTSIDE_DECAY : 0), dt);
  const next = clamp(off + r.move, -overshoot, max + overshoot);
  return [next - off, next !== off + r.move ? 0 : r.v];
}
