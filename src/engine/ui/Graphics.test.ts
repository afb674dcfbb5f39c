/*
 * Checks what a Graphics component records and when it marks its node for redrawing. Each test
 * gets a new engine and a component on a node under the canvas, shared through `g`. The tests draw
 * through the public calls, then read `commands` or the node's render flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../core/Color";
import { Node, RenderFlag } from "../core/Node";
import { createTestEngine } from "../testing/createTestEngine";
import { Graphics } from "./Graphics";

let g: Graphics;
beforeEach(() => {
  const engine = createTestEngine();
  const n = new Node("g");
  engine.canvas.addChild(n);
  g = n.addComponent(Graphics);
});
afterEach(() => vi.restoreAllMocks());

describe("Graphics", () => {
  it("records calls in order, each stroke and fill with the style of its moment", () => {
    g.lineWidth = 3;
    g.strokeColor = Color.RED;
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.arc(0, 0, 5, 0, Math.PI, true);
    g.close();
    g.stroke();
    // Set after `stroke()`, so the recorded stroke must still say 3; the 9 shows up in no command.
    g.lineWidth = 9;
    g.fillColor = Color.BLUE;
    g.roundRect(-5, -5, 10, 10, 2);
    g.fill();
    expect(g.commands).toEqual([
      { op: "moveTo", x: 0, y: 0 },
      { op: "lineTo", x: 10, y: 0 },
      { op: "arc", cx: 0, cy: 0, r: 5, startAngle: 0, endAngle: Math.PI, counterclockwise: true },
      { op: "close" },
      { op: "stroke", lineWidth: 3, color: Color.RED },
      { op: "roundRect", x: -5, y: -5, w: 10, h: 10, r: 2 },
      { op: "fill", color: Color.BLUE },
    ]);
  });

  it("marks content dirty on each call and on clear, which empties the list", () => {
    const flags = () => g.node._renderFlags & RenderFlag.CONTENT;
    // Zeroed first, so a bit seen later comes from the call under test and not from the setup.
    g.node._renderFlags = 0;
    g.circle(0, 0, 4);
    expect(flags()).toBeTruthy();
    g.node._renderFlags = 0;
    g.clear();
    expect([flags() !== 0, g.commands.length]).toEqual([true, 0]);
  });

  // The cases stop at different guards: NaN fails the finite check in `push`, while r = -1 makes
  // `circle` return before `push` is reached.
  it.each([
    ["a NaN coordinate", () => g.lineTo(Number.NaN, 0), "Graphics.lineTo ignored: x must be a finite number"],
    ["a negative radius", () => g.circle(0, 0, -1), "Graphics.circle ignored: r must not be negative"],
  ])("logs and leaves out %s", (_, call, message) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    call();
    expect(g.commands).toEqual([]);
    expect(warn.mock.calls[0]?.[0]).toContain(message);
  });
});
