/*
 * Checks what a NodePool does to real nodes on the canvas: how they leave the tree, in which order
 * they return, and which handler methods run with which arguments. Cell records its own calls, so
 * a node's whole trip through the pool can be compared as one list. Warnings are caught by a spy
 * that is set before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { NodePool } from "./NodePool";

let engine: TestEngine;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  engine = createTestEngine();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

class Cell extends Component {
  calls: string[] = [];
  unuse(): void {
    // Writes down whether the node had already left its parent: "unuse true" shows that `put`
    // detaches first and calls the handler second.
    this.calls.push(`unuse ${this.node.parent === null}`);
  }
  reuse(...args: unknown[]): void {
    this.calls.push(`reuse ${args.join(",")}`);
  }
}

function cell(name: string): Node {
  const n = new Node(name);
  n.addComponent(Cell);
  engine.canvas.addChild(n);
  return n;
}

describe("NodePool", () => {
  it.each([
    ["a class", Cell],
    ["a class name", "Cell"],
  ] as const)("detaches without cleanup and calls the handler found by %s", (_label, handler) => {
    const pool = new NodePool(handler);
    const a = cell("a");
    const b = cell("b");
    const tapped: string[] = [];
    a.on("tap", () => tapped.push("a"));
    pool.put(a);
    pool.put(b);
    pool.put(a); // already pooled: ignored
    expect([pool.size(), a.parent, engine.canvas.childrenCount]).toEqual([2, null, 0]);
    // The last one put comes out first. Had the repeated put of `a` counted, `a` would be on top
    // here.
    expect(pool.get(1, "x")).toBe(b);
    const back = pool.get()!;
    // The listener added before pooling still fires, since `put` detaches without cleanup.
    back.emit("tap");
    expect([back, tapped, pool.get(), pool.size()]).toEqual([a, ["a"], null, 0]);
    expect(a.getComponent(Cell)!.calls).toEqual(["unuse true", "reuse "]);
    expect(b.getComponent(Cell)!.calls).toEqual(["unuse true", "reuse 1,x"]);
  });

  it("refuses destroyed nodes, skips nodes destroyed while pooled and destroys on clear", () => {
    const pool = new NodePool();
    const dead = cell("dead");
    dead.destroy();
    pool.put(dead);
    expect(warn).toHaveBeenCalledWith('[engine] NodePool.put: node "dead" is destroyed; ignored');
    const a = cell("a");
    const b = cell("b");
    pool.put(a);
    pool.put(b);
    // `b` lies on top of the pool, so the next `get` must pop and skip it before it reaches `a`.
    b.destroy();
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    expect([pool.size(), a.isValid]).toEqual([0, false]);
  });
});
