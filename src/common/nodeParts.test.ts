/*
 * Checks the helpers that find a child by a path of names and then read, write, show or hide it.
 * Each test gets a fresh engine and a root that is in no scene, so a path can succeed through that
 * root alone. The first group covers names from the server, which are shortened and, on a rich
 * text, escaped; the second covers path lookup and plain text, where a missing part is passed over
 * without an error.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/core/director";
import { Node } from "../engine/core/Node";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { nodeAt, setActive, setServerName, setText, textAt } from "./nodeParts";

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
  // A label shows markup as plain characters, so just the rich text needs its angle brackets
  // escaped. An undefined name becomes an empty text and a number becomes its digits.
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
    // More than a million characters (1 << 20) behind a control character. The result must begin
    // with the name itself, which shows that the control character is gone.
    setServerName(root, "name", `\u0007${"侠".repeat(1 << 20)}`);
    expect(text.string.endsWith("…")).toBe(true);
    // Counted by code points, the ellipsis included, so at most seven characters of the name
    // remain.
    expect(Array.from(text.string).length).toBeLessThanOrEqual(8);
    expect(text.string.startsWith("侠")).toBe(true);
  });

  it("passes over a missing part", () => {
    expect(() => setServerName(root, "nowhere", "甲")).not.toThrow();
  });
});

describe("parts by path", () => {
  /** root/box/{title (label), rich (rich text)}, and a scene holding a node "box" of its own. */
  function tree(): { title: Node; rich: Node; box: Node } {
    const box = new Node("box");
    const title = new Node("title");
    title.addComponent(Label);
    const rich = new Node("rich");
    rich.addComponent(RichText);
    box.addChild(title);
    box.addChild(rich);
    root.addChild(box);
    return { title, rich, box };
  }

  it.each([
    ["a path of names", "box/title", "title"],
    ["one name", "box", "box"],
    ["a missing name on the way", "box/none/title", null],
    ["a missing last name", "box/none", null],
    // Empty names are passed over: a doubled, leading or trailing slash reaches the same part.
    ["a doubled slash", "box//title", "title"],
    ["a leading slash", "/box/title", "title"],
    ["a trailing slash", "box/", "box"],
    ["no path: the root itself", "", "root"],
  ])("%s", (_case, path, found) => {
    tree();
    expect(nodeAt(root, path)?.name ?? null).toBe(found);
  });

  it("finds nothing without a root, never a node of the scene by the same path", () => {
    // Same name as the path but under the scene: a lookup that fell back to the scene would find
    // it, and `setActive` below would hide it.
    const stranger = new Node("box");
    director.getScene()!.addChild(stranger);
    expect([nodeAt(null, "box"), nodeAt(undefined, "box"), nodeAt(null, "")]).toEqual([null, null, null]);
    setText(null, "box", "x");
    setActive(undefined, "box", false);
    expect(stranger.active).toBe(true);
    // `afterEach` destroys just `root`, and this node hangs elsewhere.
    stranger.destroy();
  });

  it("writes a label, else a rich text, and reads them back; a missing part is left be", () => {
    const { title, rich } = tree();
    setText(root, "box/title", "a");
    setText(root, "box/rich", "b");
    setText(root, "box/none", "c");
    expect([title.getComponent(Label)?.string, rich.getComponent(RichText)?.string]).toEqual(["a", "b"]);
    expect([textAt(root, "box/title"), textAt(root, "box/rich"), textAt(root, "box/none")]).toEqual([
      "a",
      "b",
      "",
    ]);
  });

  it("shows and hides a part", () => {
    const { title } = tree();
    setActive(root, "box/title", false);
    expect(title.active).toBe(false);
    setActive(root, "box/title", true);
    expect(title.active).toBe(true);
    setActive(root, "box/none", false);
  });
});
