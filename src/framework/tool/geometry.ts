import { random } from "../../engine/core/random";
import { Vec2 } from "../../engine/core/Vec2";

type Point = { x: number; y: number };

/** Angle of p1 → p2 in degrees, −180..180, 0 along +x, counter-clockwise positive. */
export function angleOf(x1: number, y1: number, x2: number, y2: number): number {
  return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
}

/**
 * [from, control, to] of a quadratic flight. Type 1 arcs above the start (`offset` raises the
 * control point, `shift` moves it sideways); any other type bows to a random side (`offset`
 * widens the bow, `shift` moves the control point up). The control points are the ones the
 * flight art was tuned against.
 */
export function bezierFlight(
  type: number,
  from: Point,
  to: Point,
  offset = 0,
  shift = 0,
): [Point, Vec2, Point] {
  const control = new Vec2();
  if (type === 1) {
    control.x = (from.x <= to.x ? from.x + (from.x + to.x) / 2 : from.x - (from.x - to.x) / 2) + shift;
    control.y = from.y + offset;
  } else {
    control.x = random.random() < 0.5 ? Math.min(from.x, to.x) - offset : Math.max(from.x, to.x) + offset;
    control.y = (from.y <= to.y ? from.y + (from.y + to.y) / 2 : from.y - (from.y + to.y) / 2) + shift;
  }
  return [from, control, to];
}

/** (1 − t)²·P0 + 2t(1 − t)·P1 + t²·P2, written into `out`. */
export function quadraticInto(
  out: Vec2,
  t: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): Vec2 {
  const u = 1 - t;
  out.x = u * u * x0 + 2 * t * u * x1 + t * t * x2;
  out.y = u * u * y0 + 2 * t * u * y1 + t * t * y2;
  return out;
}
