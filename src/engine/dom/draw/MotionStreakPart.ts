/*
 * Rebuilds the whole trail on each draw, one line per pair of neighbouring points, placed by where
 * the node is at that moment. The part itself keeps no points between draws.
 */
import { MotionStreak } from "../../ui/MotionStreak";
import { cssLength } from "../cssMatrix";
import type { NodeView } from "../NodeView";
import { type Part, partKind } from "./Part";
import { SvgLayer } from "./SvgLayer";

/** A trail as SVG segments that fade with the points' age. */
class MotionStreakPart implements Part {
  private readonly svg: SvgLayer;
  readonly elements: readonly Element[];

  constructor(
    readonly component: MotionStreak,
    view: NodeView,
  ) {
    this.svg = new SvgLayer(view);
    this.elements = [this.svg.el];
  }

  draw(view: NodeView): void {
    const streak = this.component;
    // The trail is laid in world space; the node has moved on since, so draw it in its space.
    const points = streak.points.map((p) => ({ ...view.node.toLocal(p), age: p.age }));
    const color = streak.color;
    // A fade time of zero or less would break the division below, so 1 is used instead.
    const fade = streak.fadeTime > 0 ? streak.fadeTime : 1;
    const shapes: Array<readonly [string, Record<string, string>]> = [];
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1]!;
      const b = points[i]!;
      // The later point's age sets the segment's opacity, scaled by the colour's alpha: a fade of
      // 2, an age of 0.5 and an alpha of 255 give 0.75. An age past the fade is held at 0.
      const alpha = Math.max(0, 1 - b.age / fade) * (color.a / 255);
      shapes.push([
        "line",
        {
          x1: cssLength(a.x),
          y1: cssLength(a.y),
          x2: cssLength(b.x),
          y2: cssLength(b.y),
          stroke: `rgb(${color.r},${color.g},${color.b})`,
          "stroke-opacity": cssLength(alpha),
          "stroke-width": cssLength(streak.stroke),
          "stroke-linecap": "round",
        },
      ]);
    }
    this.svg.draw(shapes);
  }

  dispose(): void {}
}

export const motionStreakKind = partKind(MotionStreak, (c, view) => new MotionStreakPart(c, view));
