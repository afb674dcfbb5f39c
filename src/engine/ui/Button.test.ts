/*
 * Drives Button and Toggle with simulated touches and checks what comes out: click events, handler
 * calls, scale, colour and checked state. Each test calls setup for its own engine, with a 100×40
 * node on the canvas and a list that records the node's clicks. Most tests use whole taps, but the
 * scale test feeds touchRouter step by step because time has to pass between press, move and
 * release.
 */
import { describe, expect, test } from "vitest";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { touchRouter } from "../input/TouchRouter";
import { createTestEngine } from "../testing/createTestEngine";
import { Button, ButtonTransition } from "./Button";
import { Toggle } from "./Toggle";

const CENTER = { x: 640, y: 360 };

/**
 * The default needs the double cast because T could be a subclass of Button. Pass "collect" when a
 * test expects an error and reads it from engine.errors.
 */
function setup<T extends Button>(Ctor: new () => T = Button as unknown as new () => T, errors?: "collect") {
  const engine = createTestEngine(errors ? { errors } : {});
  const node = new Node("btn");
  node.setContentSize(100, 40);
  const button = node.addComponent(Ctor);
  engine.canvas.addChild(node);
  const clicks: unknown[] = [];
  node.on("click", (b: unknown) => clicks.push(b));
  return { engine, node, button, clicks };
}

class Handler extends Component {
  calls: unknown[] = [];
  onBuy(_event: unknown, data: unknown): void {
    this.calls.push(data);
  }
}

describe("Button", () => {
  test("a tap clicks: the node event and the click handlers", () => {
    const { engine, node, button, clicks } = setup();
    const handler = node.addComponent(Handler);
    button.clickEvents.push({ target: handler, handler: "onBuy", customEventData: "a" });
    // A node target is searched for its first component with an onBuy method, which is the same
    // Handler, so both entries land in one list in push order.
    button.clickEvents.push({ target: node, handler: "onBuy", customEventData: "b" });
    engine.tap(node);
    expect(clicks).toEqual([button]);
    expect(handler.calls).toEqual(["a", "b"]);
  });

  test.each([
    ["not interactable", (b: Button) => (b.interactable = false), CENTER],
    ["released outside", () => {}, { x: CENTER.x + 200, y: CENTER.y }],
  ])("no click when %s", (_name, prepare, end) => {
    const { engine, button, clicks } = setup();
    prepare(button);
    // The disabled button ignores the touch start. In the other case the press begins, but the
    // release 200 units away arrives as a cancel, which clears `pressed` without clicking.
    engine.touch(CENTER, [], end);
    expect(clicks).toEqual([]);
    expect(button.pressed).toBe(false);
  });

  test("a click handler that does not exist is reported by name", () => {
    const { engine, node, button } = setup(Button, "collect");
    button.clickEvents.push({ target: node, handler: "missing" });
    engine.tap(node);
    expect(String(engine.errors[0]?.error)).toContain('"missing"');
  });

  test("scale feedback follows the press and the finger, over the duration", () => {
    const { engine, node } = setup();
    // A rest scale other than 1 shows that zoomScale multiplies it: 2 × 1.1 = 2.2 when fully
    // pressed.
    node.scale = 2;
    const id = 99;
    touchRouter.touchStart(id, CENTER.x, CENTER.y);
    // Half of the 0.1 s duration gives a scale near 2.1, so only a range is checked.
    engine.advance(50);
    expect(node.scaleX).toBeGreaterThan(2);
    expect(node.scaleX).toBeLessThan(2.2);
    engine.advance(100);
    expect(node.scaleX).toBeCloseTo(2.2);
    // The press survives leaving the node; only the feedback turns off, and the scale returns to
    // exactly 2.
    touchRouter.touchMove(id, CENTER.x + 200, CENTER.y);
    engine.advance(150);
    expect(node.scaleX).toBe(2);
    touchRouter.touchMove(id, CENTER.x, CENTER.y);
    engine.advance(150);
    touchRouter.touchEnd(id, CENTER.x, CENTER.y);
    engine.advance(150);
    expect([node.scaleX, node.scaleY]).toEqual([2, 2]);
  });

  test("colour transition shows the disabled colour while not interactable", () => {
    const { node, button } = setup();
    // Assigning transition paints nothing by itself; the interactable setter applies the colour,
    // so this has to come first.
    button.transition = ButtonTransition.COLOR;
    button.interactable = false;
    expect(node.color.equals(button.disabledColor)).toBe(true);
    button.interactable = true;
    expect(node.color.equals(Color.WHITE)).toBe(true);
  });
});

describe("Toggle", () => {
  test("a tap flips the state and emits toggle; setting it in code is silent", () => {
    const { engine, node, button: toggle, clicks } = setup(Toggle);
    const mark = new Node("mark");
    node.addChild(mark);
    toggle.checkMark = mark;
    const toggles: boolean[] = [];
    node.on("toggle", (t: Toggle) => toggles.push(t.isChecked));
    expect(toggle.isChecked).toBe(true);
    engine.tap(node);
    expect([toggle.isChecked, mark.active, toggles, clicks.length]).toEqual([false, false, [false], 1]);
    toggle.isChecked = true;
    // The setter moves the mark, yet the toggle count stays at the one from the tap.
    expect([mark.active, toggles.length]).toEqual([true, 1]);
    toggle.interactable = false;
    engine.tap(node);
    expect(toggle.isChecked).toBe(true);
  });
});
