/*
 * Exercises Node on a fresh test engine: child order, path lookup, coordinate conversion, opacity,
 * bounds, change events, stowing and matrices. Tests that need world coordinates, layout or touch
 * hang their nodes under engine.canvas, while pure ordering tests leave them detached. Layout
 * results are read after engine.advance has run frames. The matrix tests compare a node that was
 * read, changed and read again with a newly built one holding the same numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NodeEvent } from "../input/NodeEvent";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { tap } from "../testing/input";
import { Layout, LayoutResizeMode, LayoutType } from "../ui/Layout";
import { Component } from "./Component";
import { find } from "./find";
import { Mat } from "./Mat";
import { Node } from "./Node";

let engine: TestEngine;
// Tests add nodes to the canvas and look them up from the scene, so a shared engine would let one
// test's nodes reach the next.
beforeEach(() => {
  engine = createTestEngine();
});

const names = (n: Node) => n.children.map((c) => c.name);

describe("node tree", () => {
  it("keeps children in a stable zIndex order with the last child on top", () => {
    const p = new Node("p");
    for (const [name, z] of [
      ["a", 0],
      ["b", 1],
      ["c", 0],
      ["d", 1],
      ["e", -1],
    ] as const)
      p.addChild(new Node(name), z);
    // Sorted by zIndex, ties by arrival: e at -1, then a and c at 0, then b and d at 1.
    expect(names(p)).toEqual(["e", "a", "c", "b", "d"]);
    p.getChildByName("a")!.zIndex = 1; // keeps its arrival order among the zIndex-1 siblings
    expect(names(p)).toEqual(["e", "c", "a", "b", "d"]);
    // Index 4 is the last place, and a shares zIndex 1 with b and d, so it may pass both.
    p.getChildByName("a")!.setSiblingIndex(4);
    expect(names(p)).toEqual(["e", "c", "b", "d", "a"]);
    p.getChildByName("c")!.setSiblingIndex(0); // zIndex still wins over the sibling index
    expect(names(p)).toEqual(["e", "c", "b", "d", "a"]);
    p.getChildByName("c")!.setSiblingIndex(4); // past the higher zIndex: still among its own
    expect(names(p)).toEqual(["e", "c", "b", "d", "a"]);
  });

  it.each([
    // Moved to the end of its zIndex, before a child of a higher one.
    [
      [
        ["m", 0],
        ["a", 0],
        ["b", 1],
      ],
      "m",
      1,
      ["a", "m", "b"],
      "b",
      ["a", "m", "b"],
    ],
    // Left at the end of the list, behind a child that arrived after one of a lower zIndex.
    [
      [
        ["a", 0],
        ["b", 1],
        ["c", 0],
        ["d", 2],
      ],
      "d",
      3,
      ["a", "c", "b", "d"],
      "b",
      ["a", "c", "b", "d"],
    ],
  ] as const)(
    "after a move, a child that joins another zIndex finds its place by the list's order (%#)",
    (kids, moved, to, order, joins, after) => {
      const p = new Node("p");
      for (const [name, z] of kids) p.addChild(new Node(name), z);
      p.getChildByName(moved)!.setSiblingIndex(to);
      expect(names(p)).toEqual(order);
      // In the second case the original arrival order would put b before c. Moving d to index 3
      // shifts nothing, yet it settles the visible order a, c, b, d as the one that counts, so b
      // stays behind c.
      p.getChildByName(joins)!.zIndex = 0;
      expect(names(p)).toEqual(after);
    },
  );

  it("keeps the zIndex-then-arrival order through many changes, as a depth sort makes them", () => {
    const p = new Node("p");
    const kids = Array.from({ length: 40 }, (_, i) => new Node(`n${i}`));
    for (const kid of kids) p.addChild(kid);
    // A fixed seed gives the same sequence on each run, so a failing step can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let step = 0; step < 300; step++) {
      // Draws one of 40 children and a zIndex from -4 to 4. With nine values for 40 children there
      // are always ties, which is where arrival order matters.
      kids[next() % kids.length]!.zIndex = (next() % 9) - 4;
      // The kids array is never reordered, so an index in it stands for arrival order.
      const expected = [...kids].sort((a, b) => a.zIndex - b.zIndex || kids.indexOf(a) - kids.indexOf(b));
      expect(p.children).toEqual(expected);
    }
  });

  // The index is the child's final place, so a moved to 3 ends with three siblings before it. A
  // fraction is cut down (2.7 leaves c at 2), out-of-range values stop at the first or last place,
  // and NaN counts as 0.
  it.each([
    [0, 3, ["b", "c", "d", "a", "e"]],
    [3, 1, ["a", "d", "b", "c", "e"]],
    [2, 2.7, ["a", "b", "c", "d", "e"]],
    [1, -5, ["b", "a", "c", "d", "e"]],
    [1, 99, ["a", "c", "d", "e", "b"]],
    [4, Number.NaN, ["e", "a", "b", "c", "d"]],
  ])("moves child %d to sibling index %d, the others keeping their order", (from, to, order) => {
    const p = new Node("p");
    for (const name of ["a", "b", "c", "d", "e"]) p.addChild(new Node(name));
    p.children[from]!.setSiblingIndex(to);
    expect(names(p)).toEqual(order);
    // Each child raised and lowered again finds its place by the order the move left.
    for (const name of order) {
      p.getChildByName(name)!.zIndex = 1;
      p.getChildByName(name)!.zIndex = 0;
    }
    expect(names(p)).toEqual(order);
    const moved = p.getChildByName(order[0]!)!;
    moved.removeFromParent();
    p.getChildByName("c")!.destroy();
    expect(names(p)).toEqual(order.slice(1).filter((n) => n !== "c"));
    // Adding again counts as a new arrival: the child goes last instead of back to its former
    // first place.
    p.addChild(moved);
    expect(names(p).at(-1)).toBe(moved.name);
  });

  it("finds by path from the scene, inactive nodes included", () => {
    const main = new Node("MainView");
    const ui = new Node("mainUI");
    main.addChild(ui);
    main.active = false;
    engine.canvas.addChild(main);
    // Without a root the path begins at the scene and has to name the canvas; with one it begins
    // among that node's children.
    expect(find("Canvas/MainView/mainUI")).toBe(ui);
    expect(find("mainUI", main)).toBe(ui);
    expect(find("Canvas/nope")).toBeNull();
    expect(ui.path).toBe("Canvas/MainView/mainUI");
  });

  it.each([
    [1, 1, 0, 0],
    [2, -3, 5, 7],
    [-1.1, 1.1, -40, 12.5],
  ])("an unturned node of scale %d × %d at (%d, %d) maps by its scale, then its position", (sx, sy, x, y) => {
    const n = new Node("n");
    n.setContentSize(10, 20);
    n.setScale(sx, sy);
    n.setPosition(x, y);
    // The comparison is exact, with no rounding allowance. At scale 2 × -3 and position (5, 7),
    // the point (3, -4) has to land on (11, 19); the content size plays no part in it.
    for (const p of [
      { x: 0, y: 0 },
      { x: 3, y: -4 },
    ])
      expect(n.getLocalMatrix().apply(p.x, p.y)).toEqual({ x: sx * p.x + x, y: sy * p.y + y });
    expect(n.getBoundingBox()).toEqual(new Mat(sx, 0, 0, sy, x, y).boundsOf(n.getLocalRect()));
  });

  it("round-trips toWorld and toLocal under nested anchor, scale and angle", () => {
    const a = new Node("a");
    a.setPosition(100, -40);
    a.setAnchorPoint(0, 1);
    a.setContentSize(300, 200);
    a.setScale(1.5, 0.5);
    a.angle = 30;
    const b = new Node("b");
    b.setPosition(-20, 70);
    b.setAnchorPoint(0.25, 0.75);
    b.setScale(-2, 3);
    b.angle = -115;
    a.addChild(b);
    engine.canvas.addChild(a);
    for (const p of [
      { x: 0, y: 0 },
      { x: 13.5, y: -7 },
      { x: -250, y: 999 },
    ]) {
      const back = b.toLocal(b.toWorld(p));
      expect(back.x).toBeCloseTo(p.x, 9);
      expect(back.y).toBeCloseTo(p.y, 9);
    }
    // The canvas is centred: its anchor point is the screen centre.
    expect(engine.canvas.toWorld({ x: 0, y: 0 })).toEqual(expect.objectContaining({ x: 640, y: 360 }));
    // Scale 1.5 turns 10 into 15, the 30 degree angle splits that into about (12.99, 7.5), then
    // the node's position and the canvas centre are added. The anchor and size of the node shift
    // nothing.
    const w = a.toWorld({ x: 10, y: 0 });
    expect(w.x).toBeCloseTo(640 + 100 + 15 * Math.cos(Math.PI / 6), 9);
    expect(w.y).toBeCloseTo(360 - 40 + 15 * Math.sin(Math.PI / 6), 9);
  });

  it("multiplies opacity down the tree", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    a.opacity = 128;
    b.opacity = 255;
    c.opacity = 51;
    // The result stays on the 0 to 255 scale: 128 × 51 / 255 is 25.6, and b at 255 changes
    // nothing.
    expect(c.worldOpacity).toBeCloseTo(255 * (128 / 255) * (51 / 255), 9);
    a.opacity = 999;
    expect(a.opacity).toBe(255);
  });

  it("gives bounding boxes in parent and world space, with active children unioned", () => {
    const a = new Node("a");
    a.setContentSize(100, 50);
    a.setPosition(10, 20);
    const child = new Node("child");
    child.setContentSize(10, 10);
    child.setPosition(200, 0);
    a.addChild(child);
    engine.canvas.addChild(a);
    // The box runs from 10 - 50 = -40 and 20 - 25 = -5. The child reaches further right but is not
    // part of this box, only of the world one.
    expect(a.getBoundingBox()).toEqual(expect.objectContaining({ x: -40, y: -5, width: 100, height: 50 }));
    const world = a.getBoundingBoxToWorld();
    // The child's centre is at 200 and its half width is 5, hence 205 from the parent's anchor
    // point.
    expect(world.xMax).toBeCloseTo(640 + 10 + 205, 9);
    child.active = false;
    expect(a.getBoundingBoxToWorld().xMax).toBeCloseTo(640 + 10 + 50, 9);
  });

  it("emits node events for size, anchor, position and active changes only when they change", () => {
    const n = new Node("n");
    n.setContentSize(10, 20);
    const seen: string[] = [];
    for (const t of ["size-changed", "anchor-changed", "position-changed", "active-changed"])
      n.on(t, () => seen.push(t));
    n.setContentSize(10, 10);
    n.setContentSize(10, 10);
    n.setAnchorPoint(0, 0);
    n.setPosition(1, 2);
    // x is already 1 after setPosition, so this stays silent like the repeated setContentSize: six
    // changes asked for, four events seen.
    n.x = 1;
    n.active = false;
    expect(seen).toEqual(["size-changed", "anchor-changed", "position-changed", "active-changed"]);
  });

  it("refuses cycles and destroyed nodes with errors naming them", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    expect(() => b.addChild(a)).toThrow(/"a" would contain itself/);
    b.destroy();
    expect(() => a.addChild(b)).toThrow(/child "b" is destroyed/);
  });
});

describe("a stowed node", () => {
  it("stays enabled below it but takes no touch, no place in its layout and no part of its parent's box", () => {
    const column = new Node("column");
    column.setContentSize(100, 0);
    engine.canvas.addChild(column);
    const layout = column.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    // The column takes its height from its rows, so a row that drops out of the layout shows as 40
    // less.
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    const rows = ["a", "b", "c"].map((name) => {
      const row = new Node(name);
      row.setContentSize(100, 40);
      column.addChild(row);
      return row;
    });
    const b = rows[1]!;
    const inner = new Node("inner");
    inner.setContentSize(100, 40);
    // The touch listener and the component sit on a child of the row, which shows that stowing
    // reaches below the stowed node.
    b.addChild(inner);
    const seen = { taps: 0, disables: 0 };
    inner.on(NodeEvent.TOUCH_END, () => seen.taps++);
    inner.addComponent(
      class extends Component {
        onDisable(): void {
          seen.disables++;
        }
      },
    );
    engine.advance(20);
    const tall = column.height;
    // Despite its name, wide holds a height: that of the world box, which takes in the active
    // children as well as the column.
    const wide = column.getBoundingBoxToWorld().height;
    b.stowed = true;
    engine.advance(20);
    tap(inner);
    // Setting active to false would have run onDisable; stowing stops the touch while the
    // component stays enabled.
    expect([inner.activeInHierarchy, seen.disables, seen.taps]).toEqual([true, 0, 0]);
    expect(column.height).toBe(tall - 40);
    // The third row moves up into the gap and lies directly below the first.
    expect(rows[2]!.y).toBe(rows[0]!.y - 40);
    expect(column.getBoundingBoxToWorld().height).toBe(wide - 40);
    b.stowed = false;
    engine.advance(20);
    tap(inner);
    expect([seen.disables, seen.taps, column.height]).toEqual([0, 1, tall]);
  });
});

describe("a node's matrices", () => {
  /** A fresh node with the same numbers under the same parent: nothing of it was made before. */
  const twin = (n: Node): Node => {
    // Copies plain numbers through the public setters and joins the current parent, so its
    // matrices are computed from scratch and can be compared in world space too.
    const t = new Node("twin");
    t.setPosition(n.x, n.y);
    t.setScale(n.scaleX, n.scaleY);
    t.angle = n.angle;
    t.skewX = n.skewX;
    t.skewY = n.skewY;
    t.setAnchorPoint(n.anchorX, n.anchorY);
    t.setContentSize(n.width, n.height);
    n.parent?.addChild(t);
    return t;
  };
  const read = (n: Node) => ({
    local: n.getLocalMatrix(),
    box: n.getBoundingBox(),
    world: n.getWorldMatrix(),
    far: n.toWorld({ x: 30, y: -12 }),
  });
  // Made while the tests are being registered, before beforeEach has created an engine, and used
  // by the last case alone.
  const source = new Node("source");
  source.setPosition(-8, 2);
  source.setScale(3, 0.25);
  source.angle = -45;

  // Each change must show in at least one of the values read: anchor and size in the box, a new
  // parent in the world matrix and the far point. The single-axis cases go through their own
  // setters, apart from setPosition.
  it.each<[string, (n: Node, elsewhere: Node) => void]>([
    ["position", (n) => n.setPosition(-4, 9)],
    ["x alone", (n) => (n.x = 12)],
    ["y alone", (n) => (n.y = -2.5)],
    ["scale", (n) => n.setScale(0.5, -3)],
    ["rotation", (n) => (n.angle = 30)],
    ["skew", (n) => (n.skewY = 10)],
    ["anchor", (n) => n.setAnchorPoint(0, 1)],
    ["size", (n) => n.setContentSize(7, 70)],
    ["parent", (n, elsewhere) => elsewhere.addChild(n)],
    ["everything, copied from another node", (n) => n._copyPropsFrom(source)],
  ])("follow a change of %s", (_, change) => {
    const parent = new Node("parent");
    parent.setPosition(5, 7);
    parent.setScale(2, 2);
    const elsewhere = new Node("elsewhere");
    elsewhere.setPosition(-100, 40);
    elsewhere.angle = 90;
    engine.canvas.addChild(parent);
    engine.canvas.addChild(elsewhere);
    const n = new Node("n");
    n.setContentSize(40, 20);
    n.setPosition(10, 3);
    parent.addChild(n);
    // Reading before the change gives the node matrices that could go stale. The deep copy keeps
    // the old numbers even if the node later updates and returns the same objects.
    const before = structuredClone(read(n));
    change(n, elsewhere);
    const after = read(n);
    expect(after).toEqual(read(twin(n)));
    // Guards the comparison above, which would also pass if the change had done nothing.
    expect(after).not.toEqual(before);
  });
});
