import type { GraphicsCommand } from "../../ui/Graphics";
import { cssLength } from "../cssMatrix";

/** One painted path: SVG path data in the node's local space (y up) and how it is painted. */
export interface PaintedPath {
  d: string;
  fill: string | null;
  stroke: string | null;
  lineWidth: number;
}

/**
 * Replays recorded drawing calls as SVG paths. A stroke or fill paints the path built since
 * the previous painting call; several paintings in a row (fill then stroke) paint the same
 * path, and the next path call after them starts a new one.
 */
export function replay(commands: readonly GraphicsCommand[]): PaintedPath[] {
  const out: PaintedPath[] = [];
  let d: string[] = [];
  let painted = false;
  const add = (s: string) => {
    if (painted) {
      d = [];
      painted = false;
    }
    d.push(s);
  };
  for (const c of commands) {
    switch (c.op) {
      case "moveTo":
        add(`M${p(c.x, c.y)}`);
        break;
      case "lineTo":
        add(`${d.length && !painted ? "L" : "M"}${p(c.x, c.y)}`);
        break;
      case "quadraticCurveTo":
        add(`Q${p(c.cx, c.cy)} ${p(c.x, c.y)}`);
        break;
      case "bezierCurveTo":
        add(`C${p(c.c1x, c.c1y)} ${p(c.c2x, c.c2y)} ${p(c.x, c.y)}`);
        break;
      case "arc": {
        add(arcPath(c, d.length > 0 && !painted));
        break;
      }
      case "circle":
        add(ellipsePath(c.cx, c.cy, c.r, c.r));
        break;
      case "ellipse":
        add(ellipsePath(c.cx, c.cy, c.rx, c.ry));
        break;
      case "rect":
        add(`M${p(c.x, c.y)}H${cssLength(c.x + c.w)}V${cssLength(c.y + c.h)}H${cssLength(c.x)}Z`);
        break;
      case "roundRect":
        add(roundRectPath(c.x, c.y, c.w, c.h, c.r));
        break;
      case "close":
        add("Z");
        break;
      case "stroke":
      case "fill": {
        if (d.length === 0) break;
        const path = d.join("");
        const last = painted ? out[out.length - 1] : undefined;
        const target = last && last.d === path ? last : { d: path, fill: null, stroke: null, lineWidth: 1 };
        if (c.op === "fill") target.fill = c.color.toCss();
        else {
          target.stroke = c.color.toCss();
          target.lineWidth = c.lineWidth;
        }
        if (target !== last) out.push(target);
        painted = true;
        break;
      }
    }
  }
  return out;
}

function p(x: number, y: number): string {
  return `${cssLength(x)} ${cssLength(y)}`;
}

function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${p(cx + rx, cy)}A${cssLength(rx)} ${cssLength(ry)} 0 1 1 ${p(cx - rx, cy)}A${cssLength(rx)} ${cssLength(ry)} 0 1 1 ${p(cx + rx, cy)}Z`;
}

function roundRectPath(x: number, y: number, w: number, h: number, r0: number): string {
  const r = Math.min(r0, Math.abs(w) / 2, Math.abs(h) / 2);
  if (r <= 0) return `M${p(x, y)}H${cssLength(x + w)}V${cssLength(y + h)}H${cssLength(x)}Z`;
  const a = `A${cssLength(r)} ${cssLength(r)} 0 0 1 `;
  return (
    `M${p(x + r, y)}H${cssLength(x + w - r)}${a}${p(x + w, y + r)}V${cssLength(y + h - r)}${a}${p(x + w - r, y + h)}` +
    `H${cssLength(x + r)}${a}${p(x, y + h - r)}V${cssLength(y + r)}${a}${p(x + r, y)}Z`
  );
}

type Arc = Extract<GraphicsCommand, { op: "arc" }>;

/** An arc as SVG: joined to the current path by a line (as canvases do), else starting it. */
function arcPath(c: Arc, joined: boolean): string {
  const sx = c.cx + c.r * Math.cos(c.startAngle);
  const sy = c.cy + c.r * Math.sin(c.startAngle);
  let sweep = c.endAngle - c.startAngle;
  const full = 2 * Math.PI;
  // Counter-clockwise in y-up space means increasing angles.
  if (c.counterclockwise) {
    if (sweep >= full) sweep = full;
    else sweep = ((sweep % full) + full) % full;
  } else if (-sweep >= full) sweep = -full;
  else sweep = -(((-sweep % full) + full) % full);
  const start = `${joined ? "L" : "M"}${p(sx, sy)}`;
  if (Math.abs(sweep) >= full - 1e-9) {
    // A full turn: two half arcs, since one SVG arc cannot end where it starts.
    const mx = c.cx - (sx - c.cx);
    const my = c.cy - (sy - c.cy);
    const flag = sweep > 0 ? 1 : 0;
    const r = `${cssLength(c.r)} ${cssLength(c.r)}`;
    return `${start}A${r} 0 1 ${flag} ${p(mx, my)}A${r} 0 1 ${flag} ${p(sx, sy)}`;
  }
  const ex = c.cx + c.r * Math.cos(c.startAngle + sweep);
  const ey = c.cy + c.r * Math.sin(c.startAngle + sweep);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const flag = sweep > 0 ? 1 : 0;
  return `${start}A${cssLength(c.r)} ${cssLength(c.r)} 0 ${large} ${flag} ${p(ex, ey)}`;
}
