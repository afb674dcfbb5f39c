/*
 * Server names are cleaned and cut to a label's frame here, with fixed character widths so that
 * each cut can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { Overflow } from "../engine/ui/textEnums";
import { ServerNames } from "./ServerNames";

/** A 20 px label; the headless measurer gives a CJK character 20 px and the ellipsis 10 px. */
function label(overflow: Overflow = Overflow.NONE, width = 0): Label {
  const node = new Node("name");
  const lab = node.addComponent(Label);
  lab.fontSize = 20;
  lab.overflow = overflow;
  node.setContentSize(width, 30);
  return lab;
}

describe("server names in labels", () => {
  it.each([
    ["a short name as it is", "侠客甲", "侠客甲"],
    ["control and direction characters go", "甲\u0000乙\n丙\t\u202E丁\u200B", "甲乙丙丁"],
    ["eight characters fill the eight-em frame exactly", "一二三四五六七八", "一二三四五六七八"],
    ["a ninth is cut with an ellipsis", "一二三四五六七八九", "一二三四五六七…"],
    ["20,000 characters", "武".repeat(20_000), "武武武武武武武…"],
    ["a name that is no text", 12345, "12345"],
    ["no name", undefined, ""],
  ])("%s", (_, name, shown) => {
    const lab = label();
    ServerNames.show(lab, name);
    expect(lab.string).toBe(shown);
    // The frame is eight em, 8 × 20 = 160 px. Nine characters need 180, so seven and the ellipsis
    // stay, 7 × 20 + 10 = 150.
    expect(lab.node.width).toBeLessThanOrEqual(160);
  });

  it("a fixed-size label cuts to its own width, and a given frame wins", () => {
    // Four characters need 80 px; three and the ellipsis fill the 70 exactly, which still counts
    // as fitting.
    const fixed = label(Overflow.CLAMP, 70);
    ServerNames.show(fixed, "一二三四");
    expect(fixed.string).toBe("一二三…");
    const given = label();
    // The given 50 replaces the 160 px this growing label would otherwise get.
    ServerNames.show(given, "ab一二三", 50);
    expect(given.string).toBe("ab一…");
  });
});
