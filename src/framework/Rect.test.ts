/*
 * Checks the rectangle node through the commands recorded by its Graphics component, so no pixels
 * are needed. Console spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../engine/core/Color";
import { Rect } from "./Rect";

afterEach(() => vi.restoreAllMocks());

describe("Rect", () => {
  it("fills its own area, centred on the anchor, in a colour that may carry alpha", () => {
    const r = new Rect();
    r.draw(160, 20, "#ffffff33");
    expect(r.name).toBe("Rect");
    expect([r.width, r.height]).toEqual([160, 20]);
    // With the anchor in the middle, x is -0.5 * 160 = -80 and y is -0.5 * 20 = -10.
    expect(r.graphics.commands).toEqual([
      { op: "rect", x: -80, y: -10, w: 160, h: 20 },
      { op: "fill", color: new Color(255, 255, 255, 0x33) },
    ]);
  });

  it("outlines instead, with line width 1 unless given, and replaces what it drew before", () => {
    const r = new Rect();
    r.draw(10, 10, "#000000");
    r.drawLine(40, 30, "#ff0000");
    expect(r.graphics.commands).toEqual([
      { op: "rect", x: -20, y: -15, w: 40, h: 30 },
      { op: "stroke", color: new Color(255, 0, 0, 255), lineWidth: 1 },
    ]);
    r.drawLine(40, 30, "#ff0000", 5);
    expect(r.graphics.commands.at(-1)).toMatchObject({ op: "stroke", lineWidth: 5 });
  });

  it("draws nothing and says so for an unreadable colour", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = new Rect();
    r.draw(10, 10, "#000000");
    r.draw(50, 50, "red");
    // The colour is parsed before the node is sized and cleared, so the rect and fill of the first
    // draw remain, as does the width of 10.
    expect(r.graphics.commands).toHaveLength(2);
    expect(r.width).toBe(10);
    expect(warn).toHaveBeenCalledWith("==Rect==", expect.stringContaining('"red"'));
  });
});
