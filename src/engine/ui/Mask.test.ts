/*
 * Checks which taps a `Mask` lets through to a child larger than the mask itself. Each test gets a
 * fresh engine and mask, sends taps at fixed screen points, and reads the shared `taps` counter
 * that the child's touch listener raises.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { NodeEvent } from "../input/NodeEvent";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { Mask, MaskType } from "./Mask";

let engine: TestEngine;
let mask: Mask;
let taps: number;
beforeEach(() => {
  engine = createTestEngine();
  // A 200 × 100 mask at the screen centre (640, 360) over a 400 × 400 child that listens.
  const holder = new Node("mask");
  holder.setContentSize(200, 100);
  engine.canvas.addChild(holder);
  mask = holder.addComponent(Mask);
  const child = new Node("child");
  child.setContentSize(400, 400);
  holder.addChild(child);
  taps = 0;
  child.on(NodeEvent.TOUCH_END, () => taps++);
});

const CENTRE = { x: 640, y: 360 };
/**
 * With half-axes 100 and 50 the ellipse test gives 0.9² + 0.9² = 1.62, above 1.
 */
const CORNER = { x: 640 + 90, y: 360 + 45 }; // inside the rectangle, outside the inscribed ellipse
const OUTSIDE = { x: 640 + 150, y: 360 }; // outside the mask, inside the child

describe("Mask clipping of hits", () => {
  it.each([
    ["rect", MaskType.RECT, false, [true, true, false]],
    ["ellipse", MaskType.ELLIPSE, false, [true, false, false]],
    ["inverted rect", MaskType.RECT, true, [false, false, true]],
    ["inverted ellipse", MaskType.ELLIPSE, true, [false, true, true]],
    ["image stencil (as its rect)", MaskType.IMAGE_STENCIL, false, [true, true, false]],
  ])("%s lets through centre, corner, outside = %j", (_, type, inverted, expected) => {
    mask.type = type;
    mask.inverted = inverted;
    const got = [CENTRE, CORNER, OUTSIDE].map((p) => {
      // Reset for each point, so one hit cannot be mistaken for another's.
      taps = 0;
      engine.tap(p);
      return taps === 1;
    });
    expect(got).toEqual(expected);
  });

  it("follows the mask node's transform, and clips nothing while disabled", () => {
    mask.node.scale = 2; // now 400 × 200 on screen
    engine.tap(OUTSIDE);
    expect(taps).toBe(1);
    // Back at scale 1 the point is outside again, so the second tap can only arrive because the
    // mask is disabled. The counter is not reset here, hence 2.
    mask.node.scale = 1;
    mask.enabled = false;
    engine.tap(OUTSIDE);
    expect(taps).toBe(2);
  });
});
