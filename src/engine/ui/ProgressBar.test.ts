/*
 * Checks how a ProgressBar turns progress into the size, anchor and position of its bar node, or
 * into the sprite's fill range. The setters refresh the bar at once, so results are read without
 * running a frame.
 */
import { describe, expect, test } from "vitest";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing/createTestEngine";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { Sprite } from "./Sprite";

function setup() {
  const engine = createTestEngine();
  const node = new Node("progress");
  node.setContentSize(200, 20);
  const barNode = new Node("bar");
  barNode.setContentSize(200, 20);
  const sprite = barNode.addComponent(Sprite);
  node.addChild(barNode);
  const bar = node.addComponent(ProgressBar);
  engine.canvas.addChild(node);
  bar.totalLength = 200;
  // The first refresh that has a sprite: the anchor goes from the middle to the left edge while
  // the bar is still 200 wide, which puts x at -100, and the width then drops to 0.
  bar.barSprite = sprite;
  return { engine, bar, barNode, sprite };
}

describe("ProgressBar", () => {
  test("horizontal: the bar grows from its left edge, progress clamped", () => {
    const { bar, barNode } = setup();
    bar.progress = 0.3;
    expect([barNode.width, barNode.anchorX, barNode.x]).toEqual([60, 0, -100]);
    bar.progress = 1.5;
    expect([bar.progress, barNode.width]).toEqual([1, 200]);
    bar.progress = -2;
    expect([bar.progress, barNode.width]).toEqual([0, 0]);
  });

  test("reversed, the bar grows from the right edge; vertical sizes the height", () => {
    const { bar, barNode } = setup();
    bar.progress = 0.5;
    bar.reverse = true;
    // The anchor moves to the right edge of the 100-wide bar: -100 + 100.
    expect([barNode.width, barNode.anchorX, barNode.x]).toEqual([100, 1, 0]);
    // The mode switch alone makes the height 200 × 0.5 = 100; the new total then makes it 80 × 0.5
    // = 40. `reverse` is still on, so the bar hangs from its top edge.
    bar.mode = ProgressBarMode.VERTICAL;
    bar.totalLength = 80;
    expect([barNode.height, barNode.anchorY]).toEqual([40, 1]);
  });

  test("filled: the sprite's fill range follows the progress, the node keeps its size", () => {
    const { bar, barNode, sprite } = setup();
    bar.mode = ProgressBarMode.FILLED;
    // The refreshes in `setup` left the width at 0. FILLED does not touch it, so the 200 set here
    // must survive.
    barNode.width = 200;
    bar.progress = 0.25;
    expect([sprite.fillRange, barNode.width]).toEqual([0.25, 200]);
    bar.reverse = true;
    expect(sprite.fillRange).toBe(-0.25);
  });
});
