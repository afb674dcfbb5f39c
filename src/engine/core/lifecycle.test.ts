/*
 * Checks in what order component hooks run as nodes enter the active hierarchy, leave it and are
 * destroyed. A probe component appends the hook's name and its own tag to one shared log, and most
 * tests compare the log whole, so a missing, doubled or misplaced call fails as well. The engine
 * and the log are made anew before each test. Trees are built detached and then added to the
 * engine's canvas, or made directly under it, and tests that care only for a later step empty the
 * log first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { Component } from "./Component";
import { Node } from "./Node";

let log: string[] = [];

class Probe extends Component {
  tag = "";
  onLoad() {
    log.push(`load ${this.tag}`);
  }
  onEnable() {
    log.push(`enable ${this.tag}`);
  }
  start() {
    log.push(`start ${this.tag}`);
  }
  update() {
    log.push(`update ${this.tag}`);
  }
  onDisable() {
    log.push(`disable ${this.tag}`);
  }
  onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

/**
 * The tag is set before the node is attached, because adding it to a live parent runs onLoad and
 * onEnable at once and both log the tag. Without a parent the node stays detached and logs
 * nothing.
 */
function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe).tag = name;
  parent?.addChild(n);
  return n;
}

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
  log = [];
});

describe("activation", () => {
  it("loads a whole subtree in pre-order, then enables it in the same order, inside addChild", () => {
    const a = probe("a");
    const b = probe("b", a);
    probe("c", b);
    probe("d", a);
    expect(log).toEqual([]); // creating runs no hook
    engine.canvas.addChild(a);
    expect(log).toEqual([
      "load a",
      "load b",
      "load c",
      "load d",
      "enable a",
      "enable b",
      "enable c",
      "enable d",
    ]);
  });

  it("skips inactive subtrees and activates them when they are switched on", () => {
    const a = probe("a");
    const b = probe("b", a);
    probe("c", b);
    // Switched off before the tree is attached, so the activation walk stops at b and does not
    // reach c, although c itself is active.
    b.active = false;
    engine.canvas.addChild(a);
    expect(log).toEqual(["load a", "enable a"]);
    log = [];
    b.active = true;
    expect(log).toEqual(["load b", "load c", "enable b", "enable c"]);
    expect(b.activeInHierarchy).toBe(true);
  });

  it("runs start once before the first update, in the next frame", () => {
    const a = probe("a", engine.canvas);
    log = [];
    engine.frames(1);
    expect(log).toEqual(["start a", "update a"]);
    engine.frames(1);
    expect(log).toEqual(["start a", "update a", "update a"]);
    expect(a.isValid).toBe(true);
  });

  it("starts a component enabled during an update in the following frame", () => {
    const late = probe("late");
    class Adder extends Component {
      update() {
        // The guard lets only the first update attach the node; in the second frame it already has
        // a parent.
        if (!late.parent) engine.canvas.addChild(late);
      }
    }
    const adderNode = new Node("adder");
    adderNode.addComponent(Adder);
    engine.canvas.addChild(adderNode);
    engine.frames(1);
    expect(log).toEqual(["load late", "enable late"]);
    engine.frames(1);
    expect(log).toEqual(["load late", "enable late", "start late", "update late"]);
  });

  it("calls onDisable and onEnable on active changes and pauses the subtree's schedules", () => {
    const a = probe("a", engine.canvas);
    const b = probe("b", a);
    let ticks = 0;
    // An interval of 0 fires once a frame: two frames give 2, three inactive frames add nothing,
    // and one more after the return gives 3.
    b.getComponent(Probe)!.schedule(() => ticks++, 0);
    engine.frames(2);
    expect(ticks).toBe(2);
    log = [];
    a.active = false;
    expect(log).toEqual(["disable a", "disable b"]);
    engine.frames(3);
    expect(ticks).toBe(2);
    log = [];
    a.active = true;
    expect(log).toEqual(["enable a", "enable b"]);
    engine.frames(1);
    expect(ticks).toBe(3);
  });

  it("loads a component added to an active node at once", () => {
    class Late extends Probe {
      /**
       * A field initializer sets the tag while the component is constructed. Setting it after
       * addComponent, as probe does, would be too late here: the node is live, so the hooks have
       * already logged.
       */
      tag = "late";
    }
    const n = new Node("n");
    engine.canvas.addChild(n);
    n.addComponent(Late);
    expect(log).toEqual(["load late", "enable late"]);
  });

  it("runs onDestroy only where onLoad ran, and after onDisable", () => {
    const live = probe("live", engine.canvas);
    const never = probe("never");
    live.destroy();
    never.destroy();
    expect(log).toEqual(["load live", "enable live", "disable live", "destroy live"]);
    expect(live.isValid).toBe(false);
    expect(never.isValid).toBe(false);
    expect(engine.canvas.children).not.toContain(live);
  });

  it("is safe to destroy nodes during an update, an emit and a walk", () => {
    const victims = [probe("v1", engine.canvas), probe("v2", engine.canvas)];
    class Killer extends Component {
      update() {
        // The killer updates in both frames, so the second one calls destroy on nodes that are
        // already destroyed.
        for (const v of victims) v.destroy();
        expect(victims[1]!.isValid).toBe(false);
      }
    }
    const k = new Node("killer");
    k.addComponent(Killer);
    engine.canvas.addChild(k);
    engine.frames(1);
    // v1 and v2 were enabled before the killer, so they updated first in this frame; then never again
    engine.frames(1);
    expect(log.filter((l) => l.startsWith("update"))).toEqual(["update v1", "update v2"]);
    expect(log).toContain("destroy v2");

    const host = new Node("host");
    engine.canvas.addChild(host);
    const kids = [new Node("k1"), new Node("k2"), new Node("k3")];
    for (const c of kids) host.addChild(c);
    const heard: string[] = [];
    host.on("boom", () => {
      heard.push("first");
      host.destroy();
    });
    host.on("boom", () => heard.push("second"));
    host.emit("boom");
    expect(heard).toEqual(["first"]); // the host's listeners were dropped with it
    expect(host.isValid).toBe(false);

    const parent = new Node("parent");
    engine.canvas.addChild(parent);
    for (const n of ["a", "b", "c"]) parent.addChild(new Node(n));
    // Walks the children while each step removes one; a count of 0 afterwards shows that no
    // sibling was skipped.
    for (const child of parent.children) child.destroy();
    expect(parent.childrenCount).toBe(0);
  });

  it("lets game code call a hook by hand without breaking the engine's own call", () => {
    const n = probe("early");
    // A call by hand logs but leaves the engine's own record unset, so attaching the node runs
    // onLoad a second time.
    n.getComponent(Probe)!.onLoad();
    engine.canvas.addChild(n);
    expect(log).toEqual(["load early", "load early", "enable early"]);
  });
});
