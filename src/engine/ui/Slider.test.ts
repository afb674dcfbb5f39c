/*
 * Checks how a slider turns progress into a handle position and touches into progress, on an
 * engine built afresh for each test. The shared setup hangs a 200-long track on the canvas and
 * records the progress carried by each "slide", so a test can tell changes made in code from those
 * made by touch.
 */
import { describe, expect, test } from "vitest";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing/createTestEngine";
import { Slider, SliderDirection } from "./Slider";

/**
 * The slider node is never moved from the canvas middle, so an offset from here is also a position
 * in the slider's own space, -100 to 100 along the track.
 */
const CENTER = { x: 640, y: 360 };

function setup(direction: SliderDirection = SliderDirection.HORIZONTAL) {
  const engine = createTestEngine();
  const node = new Node("slider");
  node.setContentSize(
    direction === SliderDirection.HORIZONTAL ? 200 : 20,
    direction === SliderDirection.HORIZONTAL ? 20 : 200,
  );
  const handle = new Node("handle");
  handle.setContentSize(20, 30);
  node.addChild(handle);
  const slider = node.addComponent(Slider);
  slider.direction = direction;
  slider.handle = handle;
  engine.canvas.addChild(node);
  const slides: number[] = [];
  node.on("slide", (s: Slider) => slides.push(s.progress));
  return { engine, slider, handle, slides };
}

describe("Slider", () => {
  test("progress places the handle along the track without a slide event", () => {
    const { slider, handle, slides } = setup();
    expect(handle.x).toBe(0);
    slider.progress = 0.25;
    expect(handle.x).toBe(-50);
    // Clamped to 1, so the handle stops at -100 + 1 × 200 = 100.
    slider.progress = 3;
    expect([slider.progress, handle.x]).toEqual([1, 100]);
    expect(slides).toEqual([]);
  });

  test("touching the track jumps there; dragging the handle keeps where it was grabbed", () => {
    const { engine, slider, slides } = setup();
    engine.tap({ x: CENTER.x + 60, y: CENTER.y + 5 });
    // (60 + 100) / 200 = 0.8; the 5 across the track is ignored.
    expect(slider.progress).toBe(0.8);
    expect(slides).toEqual([0.8]);
    // Grab the handle (now at +60) 5 to the right of its centre and drag to +25.
    engine.touch({ x: CENTER.x + 65, y: CENTER.y }, [
      { x: CENTER.x + 45, y: CENTER.y },
      { x: CENTER.x + 30, y: CENTER.y + 40 },
    ]);
    // The grab offset of -5 puts the handle at 40, then 25: (25 + 100) / 200 = 0.625. Each move
    // adds one slide to the tap's.
    expect(slider.progress).toBeCloseTo(0.625);
    expect(slides).toHaveLength(3);
    engine.touch({ x: CENTER.x + 30, y: CENTER.y }, [{ x: CENTER.x - 500, y: CENTER.y }]);
    expect(slider.progress).toBe(0);
  });

  test("vertical sliders run from the bottom", () => {
    const { engine, slider, handle } = setup(SliderDirection.VERTICAL);
    engine.tap({ x: CENTER.x, y: CENTER.y - 50 });
    expect(slider.progress).toBe(0.25);
    expect([handle.x, handle.y]).toEqual([0, -50]);
  });
});
