/*
 * Drives the collision manager through whole engine frames and checks which callbacks reach which
 * nodes. Boxes placed on the canvas carry a recorder that appends each callback to a shared log,
 * and the tests compare that log with the expected frames and order. Engine and log are replaced
 * before each test, so frame numbers count from 1 again. One test skips the callbacks and reads a
 * collider's world rectangle directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { BoxCollider } from "./BoxCollider";
import { collisionManager } from "./collisionManager";

let engine: TestEngine;
let log: string[];
beforeEach(() => {
  engine = createTestEngine();
  log = [];
});

/** Logs "<frame> <hook> <self node> ← <other node>". */
class Recorder extends Component {
  private rec(hook: string, other: BoxCollider, self: BoxCollider): void {
    expect(self.node).toBe(this.node);
    log.push(`${engine.director.frameCount} ${hook} ${self.node.name}←${other.node.name}`);
  }
  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    this.rec("enter", other, self);
  }
  onCollisionStay(other: BoxCollider, self: BoxCollider): void {
    this.rec("stay", other, self);
  }
  onCollisionExit(other: BoxCollider, self: BoxCollider): void {
    this.rec("exit", other, self);
  }
}

/**
 * The recorder sits on the collider's own node because callbacks go to that node's components.
 * Creation order matters: the collider registered first has the lower id and is told first of a
 * pair's events.
 */
function box(name: string, x: number, y = 0, size = 100): { node: Node; collider: BoxCollider } {
  const node = new Node(name);
  node.setContentSize(size, size);
  node.setPosition(x, y);
  const collider = node.addComponent(BoxCollider);
  node.addComponent(Recorder);
  engine.canvas.addChild(node);
  return { node, collider };
}

describe("collisions", () => {
  it("are off by default", () => {
    box("a", 0);
    // 100 px boxes 50 px apart overlap, so only the disabled manager keeps the log empty.
    box("b", 50);
    engine.frames(3);
    expect(log).toEqual([]);
  });

  it("report enter on the first frame of an overlap, stay after it and exit when it ends", () => {
    collisionManager.enabled = true;
    const a = box("a", 0);
    box("b", 300);
    engine.frames(1);
    a.node.x = 250; // 50 px overlap
    engine.frames(2);
    a.node.x = 200; // edges touch: no overlap
    engine.frames(2);
    expect(log).toEqual([
      "2 enter a←b",
      "2 enter b←a",
      "3 stay a←b",
      "3 stay b←a",
      "4 exit a←b",
      "4 exit b←a",
    ]);
  });

  it("end a contact when a collider goes away: destroyed, disabled, or its node inactive", () => {
    collisionManager.enabled = true;
    box("basket", 0);
    const item = box("item", 60);
    const other = box("other", -60); // overlaps the basket, not the item
    engine.frames(1);
    log = [];
    item.node.destroy();
    other.collider.enabled = false;
    // Exits follow the order in which contacts were stored, so the check below sorts them.
    engine.frames(1);
    // The destroyed node is not called; the disabled collider's node still is.
    expect(log.filter((l) => l.includes("exit")).sort()).toEqual([
      "2 exit basket←item",
      "2 exit basket←other",
      "2 exit other←basket",
    ]);
    other.collider.enabled = true;
    engine.frames(1);
    log = [];
    other.node.active = false;
    engine.frames(1);
    // Only the basket logs: components on an inactive node are not enabled in the hierarchy and
    // are passed over.
    expect(log).toEqual(["4 exit basket←other"]);
    expect(collisionManager.contactCount).toBe(0);
  });

  it("skip an enter whose collider an earlier callback of the frame destroyed, and its exit", () => {
    collisionManager.enabled = true;
    class Eater extends Component {
      onCollisionEnter(other: BoxCollider): void {
        if (other.node.name === "crumb") other.node.destroy();
      }
    }
    const mouth = box("mouth", 0);
    mouth.node.addComponent(Eater);
    box("crumb", 10);
    box("plate", 20); // overlaps both
    // In frame 1 the pairs come as mouth-crumb, mouth-plate, crumb-plate. The first destroys the
    // crumb, so the third is dropped from the contacts and can produce no exit in frame 2.
    engine.frames(2);
    expect(log.filter((l) => !l.includes("stay"))).toEqual([
      "1 enter mouth←crumb",
      "1 enter mouth←plate",
      "1 enter plate←mouth",
      "2 exit mouth←crumb",
    ]);
  });

  it("use the collider's own size and offset under the node's world transform", () => {
    const parent = new Node("p");
    parent.setScale(2);
    parent.setPosition(100, 0);
    engine.canvas.addChild(parent);
    const node = new Node("n");
    node.setContentSize(40, 40);
    node.setAnchorPoint(0, 0);
    const c = node.addComponent(BoxCollider);
    parent.addChild(node);
    // Default: the node's rectangle.
    const r0 = c.updateWorld();
    expect([r0.x, r0.y, r0.width, r0.height]).toEqual([100 + 640, 360, 80, 80]);
    c.size = new Size(10, 20);
    c.offset = new Vec2(5, 0);
    const r = c.updateWorld();
    // The offset counts from the rectangle's centre (20, 20), not from the corner anchor. Locally
    // the left edge is 20 + 5 - 5 = 20 and the bottom 20 - 10 = 10; doubled by the parent's scale,
    // they give x 780 and y 380.
    expect([r.x, r.y, r.width, r.height]).toEqual([
      100 + 640 + 2 * (20 + 5 - 5),
      360 + 2 * (20 - 10),
      20,
      40,
    ]);
  });

  it("report exits for every contact when the manager is turned off", () => {
    collisionManager.enabled = true;
    box("a", 0);
    box("b", 10);
    engine.frames(1);
    collisionManager.enabled = false;
    engine.frames(2);
    // The slice skips frame 1's two enters. The second frame after turning off adds nothing, as
    // the contacts are already cleared.
    expect(log.slice(2)).toEqual(["2 exit a←b", "2 exit b←a"]);
  });
});
