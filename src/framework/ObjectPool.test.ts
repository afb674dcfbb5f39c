/*
 * Runs nodes through the static pool and checks which come back, in what order and in what state.
 * The pool is shared by all callers, so it is emptied after each test; otherwise nodes left under
 * a key would count towards the next test's limit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { ObjectPool } from "./ObjectPool";

afterEach(() => ObjectPool.reset());

describe("ObjectPool", () => {
  it("keeps at most 50 nodes per key, destroying the ones that do not fit", () => {
    createTestEngine();
    const nodes = Array.from({ length: 52 }, (_, i) => new Node(`n${i}`));
    for (const n of nodes) ObjectPool.push(n, "CommonItem");
    // The pool is full here, but the duplicate check comes before the size check, so this node is
    // ignored and not destroyed.
    ObjectPool.push(nodes[0]!, "CommonItem");
    expect(nodes.map((n) => n.isValid).filter(Boolean)).toHaveLength(50);
    expect([nodes[50]!.isValid, nodes[51]!.isValid]).toEqual([false, false]);
    ObjectPool.push(new Node("other"), "SimpleTip");
    expect(ObjectPool._list.get("SimpleTip")).toHaveLength(1);
  });

  it("ignores a node already pooled and gives nodes back oldest first", () => {
    const [a, b] = [new Node("a"), new Node("b")];
    ObjectPool.push(a, "SimpleTip");
    ObjectPool.push(b, "SimpleTip");
    ObjectPool.push(a, "SimpleTip");
    expect([ObjectPool.shift("SimpleTip"), ObjectPool.shift("SimpleTip")]).toEqual([a, b]);
    expect(ObjectPool.shift("SimpleTip")).toBeNull();
    expect(ObjectPool.shift("NeverUsed")).toBeNull();
  });

  it("gives a node back taking touches, though the view it left paused it", () => {
    const icon = new Node("icon");
    icon.addChild(new Node("frame"));
    // Pauses the child too; push resumes the whole tree before storing it.
    icon.pauseInput(true);
    ObjectPool.push(icon, "CommonItem");
    const back = ObjectPool.shift("CommonItem")!;
    expect([back.inputPaused, back.children[0]!.inputPaused]).toEqual([false, false]);
  });

  it("skips a pooled node that was destroyed meanwhile", () => {
    const [a, b] = [new Node("a"), new Node("b")];
    ObjectPool.push(a, "CommonSpine");
    ObjectPool.push(b, "CommonSpine");
    // The dead node stays in the list until shift reaches it, drops it and goes on to `b`.
    a.destroy();
    expect(ObjectPool.shift("CommonSpine")).toBe(b);
  });
});
