import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { setServerName } from "./nodeParts";

let root: Node;
beforeEach(() => {
  createTestEngine();
  root = new Node("root");
});
afterEach(() => root.destroy());

function part(name: string, kind: typeof Label | typeof RichText): Label | RichText {
  const node = new Node(name);
  root.addChild(node);
  const text: Label | RichText = kind === Label ? node.addComponent(Label) : node.addComponent(RichText);
  text.fontSize = 20;
  return text;
}

describe("a server's name on a part", () => {
  it.each([
    ["a label", Label, "<b>甲</b>", "<b>甲</b>"],
    ["a rich text", RichText, "<b>甲</b>", "&lt;b&gt;甲&lt;/b&gt;"],
    ["a label, nothing", Label, undefined, ""],
    ["a rich text, a number", RichText, 7, "7"],
  ])("%s takes a short name as it is (a rich text escaped)", (_what, kind, name, shown) => {
    const text = part("name", kind);
    setServerName(root, "name", name);
    expect(text.string).toBe(shown);
  });

  it.each([
    ["a label", Label],
    ["a rich text", RichText],
  ])("%s cuts a long name and drops its control characters", (_what, kind) => {
    const text = part("name", kind);
    setServerName(root, "name", `\u0007${"侠".repeat(1 << 20)}`);
    expect(text.string.endsWith("…")).toBe(true);
    expect(Array.from(text.string).length).toBeLessThanOrEqual(8);
    expect(text.string.startsWith("侠")).toBe(true);
  });

  it("passes over a missing part", () => {
    expect(() => setServerName(root, "nowhere", "甲")).not.toThrow();
  });
});
