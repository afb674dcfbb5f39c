import { cssLength } from "../cssMatrix";

/** Fill kinds, as the sprite numbers them. */
export const Fill = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

/**
 * The CSS clip-path that shows the filled part of a filled sprite's box (w × h design units).
 * `start` and `range` are fractions (range may be negative: the fill runs the other way).
 * Horizontal fills run left to right, vertical ones bottom to top, radial ones
 * counter-clockwise from the right around `center` (fractions of the box, y up).
 */
export function fillClip(
  type: number,
  start: number,
  range: number,
  center: { x: number; y: number },
  w: number,
  h: number,
): string {
  const a = clamp01(Math.min(start, start + range));
  const b = clamp01(Math.max(start, start + range));
  if (type === Fill.HORIZONTAL) return `inset(0 ${pct(1 - b)} 0 ${pct(a)})`;
  if (type === Fill.VERTICAL) return `inset(${pct(1 - b)} 0 ${pct(a)} 0)`;
  const turn = Math.min(1, Math.abs(range));
  if (turn >= 1) return "none";
  if (turn <= 0) return "inset(50%)";
  const cx = center.x * w;
  const cy = (1 - center.y) * h;
  // Far enough out that the box's corners are always inside the wedge's polygon.
  const r = 2 * Math.hypot(w, h) + 1;
  const from = Math.min(start, start + range) * 2 * Math.PI;
  const steps = Math.max(2, Math.ceil(turn * 32));
  const points = [`${cssLength(cx)}px ${cssLength(cy)}px`];
  for (let i = 0; i <= steps; i++) {
    const t = from + (turn * 2 * Math.PI * i) / steps;
    points.push(`${cssLength(cx + r * Math.cos(t))}px ${cssLength(cy - r * Math.sin(t))}px`);
  }
  return `polygon(${points.join(",")})`;
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

function pct(v: number): string {
  return `${cssLength(v * 100)}%`;
}
