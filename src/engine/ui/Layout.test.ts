/*
 * Exercises `Layout` through a real test engine: a box with children goes on the canvas, frames
 * are run, and the resulting positions and sizes are compared with hand-computed numbers. Setting
 * a property or changing a child only queues a layout, so the expectations come after
 * `engine.frames(1)` or a direct `updateLayout()`. Positions are in the box's local space with its
 * origin at the centre, so a 100-wide box spans -50 to 50. Row, column and grid arithmetic comes
 * first, then timing, listener lifetime, copies and nesting.
 */
import { describe, expect, test } from "vitest";
import { instantiate } from "../assets/instantiate";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing/createTestEngine";
import {
  HorizontalDirection,
  Layout,
  LayoutAxis,
  LayoutResizeMode,
  LayoutType,
  VerticalDirection,
} from "./Layout";

/**
 * Configures the layout and adds the children before the box joins the canvas, and runs no frame
 * itself. A test can therefore still alter children, and the first `frames(1)` lays out the final
 * state.
 */
function setup(sizes: Array<[number, number]>, configure: (l: Layout) => void) {
  const engine = createTestEngine();
  const box = new Node("box");
  box.setContentSize(100, 100);
  const layout = box.addComponent(Layout);
  configure(layout);
  const kids = sizes.map(([w, h], i) => {
    const k = new Node(`k${i}`);
    k.setContentSize(w, h);
    box.addChild(k);
    return k;
  });
  engine.canvas.addChild(box);
  return { engine, box, layout, kids };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe("Layout rows and columns", () => {
  test("horizontal, container resized, inactive children skipped, both directions", () => {
    const { engine, box, layout, kids } = setup(
      [
        [10, 10],
        [50, 10],
        [20, 10],
      ],
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.resizeMode = LayoutResizeMode.CONTAINER;
        l.paddingLeft = 4;
        l.paddingRight = 6;
        l.spacingX = 5;
      },
    );
    // Switched off before the first layout, so this child is never placed and keeps its initial x
    // of 0; it adds neither its 50 nor a gap to the container.
    kids[1]!.active = false;
    engine.frames(1);
    // 4 + 10 + 5 + 20 + 6; anchor 0.5 puts the left edge at -22.5.
    expect(box.width).toBe(45);
    expect([kids[0]!.x, kids[2]!.x]).toEqual([-22.5 + 4 + 5, -22.5 + 19 + 10]);
    expect(kids[1]!.x).toBe(0);

    // Reversing swaps which padding counts as the start: the right one (6) now leads. The width
    // stays 45, so only the positions change.
    layout.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT;
    engine.frames(1);
    // From the right edge (22.5): padding 6 on that side.
    expect([kids[0]!.x, kids[2]!.x]).toEqual([22.5 - 6 - 5, 22.5 - 21 - 10]);
  });

  // The box stays 100 high, with edges at 50 and -50. From the top, the first centre is 50 - 3 -
  // 10 = 37 and the second 50 - 3 - 20 - 2 - 5 = 20; from the bottom they are -33 and -16. Only
  // the padding on the starting side matters here.
  test.each([
    [VerticalDirection.TOP_TO_BOTTOM, [50 - 3 - 10, 50 - 3 - 20 - 2 - 5]],
    [VerticalDirection.BOTTOM_TO_TOP, [-50 + 7 + 10, -50 + 7 + 20 + 2 + 5]],
  ])("vertical in direction %i with a fixed container", (dir, expected) => {
    const { engine, box, kids } = setup(
      [
        [10, 20],
        [10, 10],
      ],
      (l) => {
        l.type = LayoutType.VERTICAL;
        l.verticalDirection = dir as VerticalDirection;
        l.paddingTop = 3;
        l.paddingBottom = 7;
        l.spacingY = 2;
      },
    );
    engine.frames(1);
    expect(box.height).toBe(100);
    expect(ys(kids)).toEqual(expected);
    // A column writes only y, so x keeps its initial value.
    expect(xs(kids)).toEqual([0, 0]);
  });

  test("children share the container's length in CHILDREN mode; scale counts when affectedByScale", () => {
    const { engine, layout, kids } = setup(
      [
        [10, 10],
        [10, 10],
      ],
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.resizeMode = LayoutResizeMode.CHILDREN;
        l.spacingX = 10;
      },
    );
    engine.frames(1);
    // One gap of 10 leaves 90 of the 100 to share, 45 each. The centres are then -50 + 22.5 =
    // -27.5 and -50 + 45 + 10 + 22.5 = 27.5.
    expect(kids.map((k) => k.width)).toEqual([45, 45]);
    expect(xs(kids)).toEqual([-27.5, 27.5]);

    // The children keep the 45 written by the CHILDREN pass; that stored width is what the doubled
    // scale turns into an extent of 90.
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.affectedByScale = true;
    kids[0]!.scale = 2;
    engine.frames(1);
    // 90 + 10 + 45 wide; the scaled child's centre sits 45 in from the left edge.
    expect(layout.node.width).toBe(145);
    expect(kids[0]!.x).toBe(-72.5 + 45);
  });
});

describe("Layout grid", () => {
  test("horizontal start axis wraps rows and sizes the container's height", () => {
    const { engine, box, kids } = setup(
      Array.from({ length: 5 }, () => [30, 20] as [number, number]),
      (l) => {
        l.type = LayoutType.GRID;
        l.startAxis = LayoutAxis.HORIZONTAL;
        l.resizeMode = LayoutResizeMode.CONTAINER;
        l.padding = 5;
        l.spacingX = 0;
        l.spacingY = 4;
      },
    );
    engine.frames(1);
    // 90 of 100 − 10 padding fits three per row; two rows of 20 with one gap of 4.
    expect(box.width).toBe(100);
    expect(box.height).toBe(5 + 20 + 4 + 20 + 5);
    // The first column is centred at -50 + 5 + 15 = -30, and the fourth child wraps back to it
    // because 90 + 30 exceeds the 90 available.
    expect(xs(kids)).toEqual([-30, 0, 30, -30, 0]);
    const top = box.height / 2;
    // The second row starts 5 + 20 + 4 = 29 below the top, which puts its centres at 39. Rows are
    // measured from the container's new height of 54, not the initial 100.
    expect(ys(kids)).toEqual([top - 15, top - 15, top - 15, top - 39, top - 39]);
  });

  test("vertical start axis fills columns and sizes the container's width; cells in CHILDREN mode", () => {
    const { engine, box, kids } = setup(
      Array.from({ length: 3 }, () => [7, 7] as [number, number]),
      (l) => {
        l.type = LayoutType.GRID;
        l.startAxis = LayoutAxis.VERTICAL;
        l.resizeMode = LayoutResizeMode.CHILDREN;
        // Replaces the children's 7 × 7 before lines are filled, so wrapping is decided by the
        // cell size: 40 + 10 + 40 = 90 fits in 100, a third cell would need 140.
        l.cellSize = { width: 30, height: 40 };
        l.spacingY = 10;
      },
    );
    engine.frames(1);
    // Two 40-high cells fit in 100; the third starts a second column.
    expect(kids.map((k) => [k.width, k.height])).toEqual([
      [30, 40],
      [30, 40],
      [30, 40],
    ]);
    expect(xs(kids)).toEqual([-35, -35, -5]);
    expect(ys(kids)).toEqual([30, -20, 30]);
    // Only CONTAINER mode writes the container's size, so the second column leaves it as it was.
    expect(box.width).toBe(100);
  });
});

describe("Layout timing", () => {
  test("changes lay out at the end of the frame; updateLayout lays out at once", () => {
    const { engine, box, layout, kids } = setup([[10, 10]], (l) => {
      l.type = LayoutType.HORIZONTAL;
      l.resizeMode = LayoutResizeMode.CONTAINER;
    });
    engine.frames(1);
    expect(box.width).toBe(10);

    const extra = new Node("extra");
    extra.setContentSize(20, 10);
    box.addChild(extra);
    // Adding the child has only queued the layout; the width is still the one from the previous
    // frame.
    expect(box.width).toBe(10);
    engine.frames(1);
    expect(box.width).toBe(30);

    kids[0]!.width = 15;
    engine.frames(1);
    expect(box.width).toBe(35);

    extra.active = false;
    engine.frames(1);
    expect(box.width).toBe(15);

    // Once removed, the child is neither listened to nor counted, so making it active again has no
    // effect on the 5 expected below.
    extra.removeFromParent();
    extra.active = true;
    kids[0]!.width = 5;
    layout.updateLayout();
    expect(box.width).toBe(5);
  });

  test("a layout taken off and on again keeps its listeners, lays out what changed meanwhile, and a removed one hears nothing", () => {
    const { engine, box, layout, kids } = setup([[10, 10]], (l) => {
      l.type = LayoutType.HORIZONTAL;
      l.resizeMode = LayoutResizeMode.CONTAINER;
    });
    engine.frames(1);
    // Wraps the shared prototype method to count registrations on every node, while still passing
    // each call to the original. The `finally` restores it even if a toggle throws, otherwise
    // later tests would run with the wrapper.
    const on = Node.prototype.on;
    let added = 0;
    Node.prototype.on = function (this: Node, ...args: Parameters<Node["on"]>) {
      added++;
      return on.apply(this, args);
    } as Node["on"];
    try {
      for (let i = 0; i < 3; i++) {
        box.active = false;
        box.active = true;
      }
    } finally {
      Node.prototype.on = on;
    }
    expect(added).toBe(0);
    box.active = false;
    const extra = new Node("extra");
    extra.setContentSize(20, 10);
    box.addChild(extra);
    kids[0]!.width = 15;
    engine.frames(1);
    // While off, the layout still hears these changes but queues nothing, so the old width stands.
    // Enabling marks it dirty once, which picks up both: 15 + 20 = 35.
    expect(box.width).toBe(10);
    box.active = true;
    engine.frames(1);
    expect(box.width).toBe(35);
    // A child added while the layout was off is heard once it is on.
    extra.width = 30;
    engine.frames(1);
    expect(box.width).toBe(45);
    layout.destroy();
    engine.frames(1);
    extra.width = 5;
    engine.frames(1);
    expect(box.width).toBe(45);
    // Destroying the layout must also take its listeners off the children, not just off its own
    // node.
    expect(extra.hasEventListener("size-changed")).toBe(false);
  });

  test("a copy of a shown layout listens on its own node: children added to the copy are laid out", () => {
    const { engine, box } = setup([[10, 10]], (l) => {
      l.type = LayoutType.HORIZONTAL;
      l.resizeMode = LayoutResizeMode.CONTAINER;
    });
    engine.frames(1);
    // The source layout is already listening when it is copied. The copy must not inherit that
    // state, or it would skip registering on its own node and miss the child added below.
    const copy = instantiate(box);
    engine.canvas.addChild(copy);
    engine.frames(1);
    const extra = new Node("extra");
    extra.setContentSize(20, 10);
    copy.addChild(extra);
    engine.frames(1);
    expect(copy.width).toBe(30);
    extra.width = 30;
    engine.frames(1);
    expect(copy.width).toBe(40);
    // The original keeps its width, so changes under the copy did not reach it.
    expect(box.width).toBe(10);
  });

  test("a nested container's new size reaches its parent layout in the same frame", () => {
    const { engine, box, kids } = setup([[10, 10]], (l) => {
      l.type = LayoutType.HORIZONTAL;
      l.resizeMode = LayoutResizeMode.CONTAINER;
    });
    const inner = new Node("inner");
    const innerLayout = inner.addComponent(Layout);
    innerLayout.type = LayoutType.HORIZONTAL;
    innerLayout.resizeMode = LayoutResizeMode.CONTAINER;
    const leaf = new Node("leaf");
    leaf.setContentSize(40, 10);
    inner.addChild(leaf);
    box.addChild(inner);
    // A single frame has to settle both levels: the inner box grows to 40, its size change queues
    // the outer layout again, and that becomes 10 + 40 = 50. The first child's centre is then -25
    // + 5 = -20.
    engine.frames(1);
    expect(inner.width).toBe(40);
    expect(box.width).toBe(50);
    expect(kids[0]!.x).toBe(-20);
  });
});
