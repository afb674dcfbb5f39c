/*
 * Checks path lookup, text writing and showing or hiding against one small node tree that is built
 * anew for each test. Writes go through `NodePath` and are read back from the component or node
 * itself, so a write that missed its target shows up as a failed check.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { NodePath } from "./NodePath";

function tree(): Node {
  const root = new Node("root");
  const box = new Node("box");
  const title = new Node("title");
  title.addComponent(Label);
  const rich = new Node("rich");
  rich.addComponent(RichText);
  box.addChild(title);
  box.addChild(rich);
  root.addChild(box);
  return root;
}

describe("NodePath", () => {
  it("walks child names from the root and gives null past a missing one", () => {
    const root = tree();
    expect(NodePath.at(root, "box/title")?.name).toBe("title");
    // `none` gives null, and the walk carries that null through `title` instead of throwing.
    expect(NodePath.at(root, "box/none/title")).toBeNull();
    expect(NodePath.at(null, "box")).toBeNull();
  });

  it("writes a label, else a rich text, and leaves a missing node be", () => {
    const root = tree();
    NodePath.setText(root, "box/title", "a");
    NodePath.setText(root, "box/rich", "b");
    // No result is checked for this path: the test passes as long as writing to a missing node
    // does not throw.
    NodePath.setText(root, "box/none", "c");
    expect(NodePath.at(root, "box/title")?.getComponent(Label)?.string).toBe("a");
    expect(NodePath.at(root, "box/rich")?.getComponent(RichText)?.string).toBe("b");
  });

  it("shows and hides a node", () => {
    const root = tree();
    NodePath.setActive(root, "box/title", false);
    expect(NodePath.at(root, "box/title")?.active).toBe(false);
    NodePath.setActive(root, "box/title", true);
    expect(NodePath.at(root, "box/title")?.active).toBe(true);
    NodePath.setActive(root, "box/none", false);
  });
});
