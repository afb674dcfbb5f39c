/*
 * Checks EditBox's text rules, events and focus without a browser input element, by calling the
 * methods a driver would use. A log per box records the node events in order, so a test can also
 * show that something emitted nothing. Focus is shared between boxes, which is why addBox is
 * separate from setup: a second box can join the same engine.
 */
import { describe, expect, test } from "vitest";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing/createTestEngine";
import { EditBox, EditBoxEvent, EditBoxInputFlag, EditBoxInputMode } from "./EditBox";

function setup(name = "box") {
  const engine = createTestEngine();
  return { engine, ...addBox(engine.canvas, name) };
}

function addBox(parent: Node, name: string) {
  const node = new Node(name);
  node.setContentSize(200, 40);
  const box = node.addComponent(EditBox);
  parent.addChild(node);
  const log: string[] = [];
  // Text changes are logged with the text at that moment, so intermediate values can be checked
  // too.
  for (const type of Object.values(EditBoxEvent))
    node.on(type, (b: EditBox) =>
      log.push(type === EditBoxEvent.TEXT_CHANGED ? `${type}:${b.string}` : type),
    );
  return { node, box, log };
}

describe("EditBox", () => {
  test("typing focuses, emits a change per accepted edit, and stops at maxLength", () => {
    const { box, log } = setup();
    box.maxLength = 4;
    box._typeText("ab");
    // "ab" + "cde" is cut to "abcd". The "f" typed next is cut off again, leaving the text as it
    // was, so no event follows.
    box._typeText("cde");
    box._typeText("f");
    box._backspace();
    expect(box.string).toBe("abc");
    expect(log).toEqual([
      EditBoxEvent.EDITING_DID_BEGAN,
      "text-changed:ab",
      "text-changed:abcd",
      "text-changed:abc",
    ]);
    box.blur();
    expect(log.at(-1)).toBe(EditBoxEvent.EDITING_DID_ENDED);
    expect(box.isFocused()).toBe(false);
  });

  test("text set in code is truncated silently; maxLength ≤ 0 is unlimited; characters, not code units", () => {
    const { box, log } = setup();
    box.maxLength = 3;
    // Each emoji takes two UTF-16 code units; counting those would cut the second one in half at a
    // limit of 3.
    box.string = "😀😀😀😀";
    expect(box.string).toBe("😀😀😀");
    box.maxLength = 2;
    expect(box.string).toBe("😀😀");
    box.maxLength = 0;
    box.string = "x".repeat(500);
    expect(box.string).toHaveLength(500);
    expect(log).toEqual([]);
  });

  test("the driver's input is filtered by mode; the kept text is returned", () => {
    const { box, log } = setup();
    box.inputMode = EditBoxInputMode.NUMERIC;
    box.maxLength = 5;
    // Filtering runs before truncation: the digits 12345678 remain, then the first five are kept.
    // Truncating first would leave only "1234".
    expect(box._setFromInput("12a34\n5678")).toBe("12345");
    expect(box._setFromInput("12345")).toBe("12345");
    box.inputMode = EditBoxInputMode.DECIMAL;
    // Only the first dot stays; the digits after later dots close up.
    expect(box._setFromInput("1.2.3")).toBe("1.23");
    expect(log).toEqual(["text-changed:12345", "text-changed:1.23"]);
  });

  test("passwords are masked in the shown text", () => {
    const { box } = setup();
    box.inputFlag = EditBoxInputFlag.PASSWORD;
    box.string = "secret";
    expect(box.displayText).toBe("●●●●●●");
    expect(box.showsPlaceholder).toBe(false);
  });

  test("return ends a single-line edit; a multi-line box takes a line break", () => {
    const { box, log } = setup();
    // A new box is in ANY mode, where return would insert a line break instead of ending the edit.
    box.inputMode = EditBoxInputMode.SINGLE_LINE;
    box.focus();
    box._pressReturn();
    expect(log).toEqual([
      EditBoxEvent.EDITING_DID_BEGAN,
      EditBoxEvent.EDITING_RETURN,
      EditBoxEvent.EDITING_DID_ENDED,
    ]);
    box.inputMode = EditBoxInputMode.ANY;
    box.string = "a";
    // The box lost focus above; typing the line break focuses it again.
    box._pressReturn();
    expect(box.string).toBe("a\n");
    expect(box.isFocused()).toBe(true);
  });

  test("a tap focuses; one box has the keyboard at a time; hiding a box blurs it", () => {
    const { engine, node, box, log } = setup("first");
    const other = addBox(engine.canvas, "second");
    // Moves the 40-high box clear of the first, so the tap reaches only the intended one.
    other.node.y = 100;
    engine.tap(node);
    expect(box.isFocused()).toBe(true);
    other.box.focus();
    expect([box.isFocused(), EditBox.focused]).toEqual([false, other.box]);
    expect(log).toEqual([EditBoxEvent.EDITING_DID_BEGAN, EditBoxEvent.EDITING_DID_ENDED]);
    // Deactivating the node disables the box, and onDisable blurs it, which also clears the shared
    // EditBox.focused.
    other.node.active = false;
    expect(other.box.isFocused()).toBe(false);
    expect(EditBox.focused).toBe(null);
    expect(other.log.at(-1)).toBe(EditBoxEvent.EDITING_DID_ENDED);
  });
});
