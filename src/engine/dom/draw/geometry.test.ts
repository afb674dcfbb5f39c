/*
 * Pins the exact strings the geometry helpers make from fill fractions, mask settings and recorded
 * drawing calls. The vertical axis is what to watch: node space runs y up and CSS y down, so fill
 * clips flip it themselves, while replayed paths keep y up.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../core/Color";
import { Node } from "../../core/Node";
import { Graphics } from "../../ui/Graphics";
import { Fill, fillClip } from "./fillClip";
import { maskClip } from "./MaskPart";
import { replay } from "./svgPath";

describe("filled sprites' clip", () => {
  // The shown span lies between start and start + range, clamped to 0..1. From 0.5 by -0.25 it is
  // 0.25 to 0.5, cutting 50% on the right and 25% on the left; 0.8 by 0.5 reaches 1.3, clamped to
  // 1.
  it.each([
    [Fill.HORIZONTAL, 0, 0.25, "inset(0 75% 0 0%)"],
    [Fill.HORIZONTAL, 0.5, -0.25, "inset(0 50% 0 25%)"],
    [Fill.HORIZONTAL, 0.8, 0.5, "inset(0 0% 0 80%)"],
    // Vertical fills grow upwards: the clip eats the top.
    [Fill.VERTICAL, 0, 0.3, "inset(70% 0 0% 0)"],
    [Fill.RADIAL, 0, 1, "none"],
    [Fill.RADIAL, 0.2, 0, "inset(50%)"],
  ])("type %i from %f by %f is %s", (type, start, range, clip) => {
    expect(fillClip(type, start, range, { x: 0.5, y: 0.5 }, 100, 100)).toBe(clip);
  });

  it("turns a radial fill counter-clockwise from the right, around the centre", () => {
    const clip = fillClip(Fill.RADIAL, 0, 0.25, { x: 0.5, y: 0.5 }, 100, 100);
    const points = clip
      .slice("polygon(".length, -1)
      .split(",")
      .map((p) => p.split(" ").map((v) => Number.parseFloat(v)));
    expect(points[0]).toEqual([50, 50]);
    // First ray to the right, last one straight up (CSS y down).
    expect(points[1]![0]).toBeGreaterThan(100);
    expect(points[1]![1]).toBeCloseTo(50, 3);
    // A quarter turn takes 8 steps, and its last ray ends about 283.8 px above the centre, near y
    // = -233.8.
    expect(points.at(-1)![0]).toBeCloseTo(50, 3);
    expect(points.at(-1)![1]).toBeLessThan(0);
  });
});

describe("mask clips", () => {
  it("clip to the box or the inscribed ellipse, and keep the outside when inverted", () => {
    expect(maskClip(0, false, 64)).toBe("inset(0)");
    expect(maskClip(1, false, 64)).toBe("ellipse(50% 50% at 50% 50%)");
    const inverted = maskClip(0, true, 64);
    expect(inverted.startsWith("polygon(evenodd,")).toBe(true);
    expect(inverted.endsWith("0 0,100% 0,100% 100%,0 100%,0 0)")).toBe(true);
    // An inverted ellipse's hole has one point per segment, closed.
    expect(maskClip(1, true, 8).split(",").length).toBe(1 + 5 + 9);
  });
});

describe("graphics replayed as SVG paths", () => {
  function graphics(): Graphics {
    const n = new Node("g");
    return n.addComponent(Graphics);
  }

  it("paints the path since the last painting; fill then stroke share one path", () => {
    const g = graphics();
    g.rect(0, 0, 10, 20);
    g.fillColor = Color.RED;
    g.fill();
    g.strokeColor = Color.BLUE;
    g.lineWidth = 3;
    // The path data still equals that of the last painted entry, so the stroke is written into
    // that entry instead of adding a second one.
    g.stroke();
    g.moveTo(0, 0);
    g.lineTo(5, 5);
    g.stroke();
    expect(replay(g.commands)).toEqual([
      { d: "M0 0H10V20H0Z", fill: Color.RED.toCss(), stroke: Color.BLUE.toCss(), lineWidth: 3 },
      { d: "M0 0L5 5", fill: null, stroke: Color.BLUE.toCss(), lineWidth: 3 },
    ]);
  });

  it("draws arcs in their direction and full circles as two halves", () => {
    const g = graphics();
    g.arc(0, 0, 10, 0, Math.PI / 2, true);
    g.stroke();
    // Clockwise, the quarter turn's sweep wraps to minus three quarters, which sets the large-arc
    // flag to 1 and the sweep flag to 0.
    g.arc(0, 0, 10, 0, Math.PI / 2, false);
    g.stroke();
    g.circle(5, 5, 2);
    g.fill();
    const [ccw, cw, circle] = replay(g.commands);
    // y up: counter-clockwise from (10, 0) a quarter turn ends at (0, 10), sweeping positive.
    expect(ccw!.d).toBe("M10 0A10 10 0 0 1 0 10");
    // The other way round it is three quarters, ending at the same point.
    expect(cw!.d).toBe("M10 0A10 10 0 1 0 0 10");
    expect(circle!.d).toBe("M7 5A2 2 0 1 1 3 5A2 2 0 1 1 7 5Z");
  });
});
