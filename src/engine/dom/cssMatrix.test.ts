/*
 * Checks that the CSS transforms of nested node boxes put their corners on the page where the
 * engine's own `toWorld` says, and that the pointer conversion leads back. The transform text is
 * parsed into six numbers and composed from the root down, then compared after turning y over on a
 * stage 720 units high. Other cases pin the exact text: rounding, the short translation form,
 * mirroring and a quarter turn. The last block checks `clientToDesign` alone, with an offset and a
 * scale.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { clientToDesign } from "./coords";
import { anchorOrigin, cssMatrix, type Origin } from "./cssMatrix";

/**
 * In CSS order a, b, c, d, e, f: x' = a·x + c·y + e and y' = b·x + d·y + f.
 */
type M = [number, number, number, number, number, number];

/**
 * Reads both forms `cssTransformText` writes; a translation gets the identity as its linear part.
 * Other text throws, so a changed format fails here and not as a wrong position.
 */
function parse(css: string): M {
  const t = /^translate\((.*)px,(.*)px\)$/.exec(css);
  if (t) return [1, 0, 0, 1, Number(t[1]), Number(t[2])];
  const m = /^matrix\((.*)\)$/.exec(css);
  if (!m) throw new Error(`not a transform: ${css}`);
  return m[1]!.split(",").map(Number) as M;
}

/** (css parent ← css child) composed: apply child then parent. */
function compose(parent: M, child: M): M {
  // The child's offset (E, F) goes through the parent's linear part before the parent's own offset
  // is added: a parent scaled by 2 doubles it.
  const [a, b, c, d, e, f] = parent;
  const [A, B, C, D, E, F] = child;
  return [a * A + c * B, b * A + d * B, a * C + c * D, b * C + d * D, a * E + c * F + e, b * E + d * F + f];
}

function apply(m: M, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

/** The page matrix of each node's box, composed from the stage (bottom edge at y = 720) down. */
function pageMatrix(node: Node): M {
  const chain: Node[] = [];
  // `unshift` puts the root first, the order in which the matrices must be multiplied.
  for (let n: Node | null = node; n; n = n.parent) chain.unshift(n);
  let m: M = [1, 0, 0, 1, 0, 0];
  // Each box's corner stands at its parent's anchor point; the scene's at the stage's bottom edge.
  let parentOrigin: Origin = { x: 0, y: 720 };
  for (const n of chain) {
    const own = anchorOrigin(n);
    // The shift to the parent's anchor point is layout and not in the node's own CSS text, so it
    // goes between the parent's matrix and the node's.
    m = compose(compose(m, [1, 0, 0, 1, parentOrigin.x, parentOrigin.y]), parse(cssMatrix(n, own)));
    parentOrigin = own;
  }
  return m;
}

describe("CSS matrices of node boxes", () => {
  // Parent and child with every transform part at once, in a few combinations.
  const cases = [
    {
      parent: { x: 640, y: 360, angle: 0, sx: 1, sy: 1, ax: 0.5, ay: 0.5 },
      child: { angle: 0, sx: 1, ax: 0.5 },
    },
    {
      parent: { x: 300, y: 200, angle: 30, sx: 2, sy: 0.5, ax: 0, ay: 1 },
      child: { angle: -45, sx: 1.5, ax: 1 },
    },
    {
      parent: { x: 0, y: 0, angle: 90, sx: -1, sy: 1, ax: 0.25, ay: 0 },
      child: { angle: 180, sx: 0.5, ax: 0 },
    },
  ];

  it.each(cases)(
    "put every corner of a nested box where the world transform says (%#)",
    ({ parent, child }) => {
      const p = new Node("p");
      p.setPosition(parent.x, parent.y);
      p.angle = parent.angle;
      p.setScale(parent.sx, parent.sy);
      p.setAnchorPoint(parent.ax, parent.ay);
      p.setContentSize(200, 100);
      const c = new Node("c");
      p.addChild(c);
      c.setPosition(30, -20);
      c.angle = child.angle;
      c.setScale(child.sx, 1);
      // With a skew the linear part is no longer just a rotation and a scale, so all four of its
      // numbers are put to the test.
      c.skewX = 10;
      c.setAnchorPoint(child.ax, 0.3);
      c.setContentSize(60, 40);

      const m = pageMatrix(c);
      const r = c.getLocalRect();
      for (const [lx, ly] of [
        [r.x, r.y],
        [r.xMax, r.y],
        [r.x, r.yMax],
        [r.xMax, r.yMax],
      ] as const) {
        const world = c.toWorld({ x: lx, y: ly });
        // The box's own coordinates: x right from its left edge, y down from its top edge.
        const page = apply(m, lx - r.x, r.yMax - ly);
        // Two digits allow an error below 0.005, room for offsets rounded to a thousandth at each
        // level and enlarged by the parent's scale.
        expect(page.x).toBeCloseTo(world.x, 2);
        expect(page.y).toBeCloseTo(720 - world.y, 2);
        // And back: the pointer at that page point is at the world point.
        const back = clientToDesign(page.x, page.y, { left: 0, top: 0, scale: 1, designHeight: 720 });
        expect(back.x).toBeCloseTo(world.x, 2);
        expect(back.y).toBeCloseTo(world.y, 2);
      }
    },
  );

  it("gives equal text for equal transforms, whatever the float dust", () => {
    const a = new Node("a");
    // The sum is 0.30000000000000004, which rounds to 0.3 at a thousandth.
    a.setPosition(0.1 + 0.2, 10);
    const b = new Node("b");
    b.setPosition(0.3, 10);
    const o = { x: 0, y: 0 };
    expect(cssMatrix(a, o)).toBe(cssMatrix(b, o));
    expect(cssMatrix(a, o)).toBe("translate(0.3px,-10px)");
  });

  it("writes a box that is only moved as a translation, and any other as a matrix", () => {
    const n = new Node("n");
    n.setContentSize(20, 10);
    n.setPosition(5, 6);
    const o = anchorOrigin(n);
    // The anchor is in the middle of the 20 × 10 box, so its origin is (10, 5): 5 - 10 = -5 and -6
    // - 5 = -11.
    expect(cssMatrix(n, o)).toBe("translate(-5px,-11px)");
    // A billionth vanishes when the linear part is rounded to a millionth, so the short form still
    // applies.
    n.setScale(1 + 1e-9, 1 - 1e-9);
    expect(cssMatrix(n, o)).toBe("translate(-5px,-11px)");
    n.setScale(-1, 1);
    // Mirroring turns the anchor's share around: 5 - (-1 · 10) = 15.
    expect(cssMatrix(n, o)).toBe("matrix(-1,0,0,1,15,-11)");
    n.setScale(1, 1);
    n.angle = 90;
    expect(parse(cssMatrix(n, o)).slice(0, 4)).toEqual([0, -1, 1, 0]);
  });
});

describe("pointer positions in design units", () => {
  it("undo the stage's offset and fit-height scale, with y up from the bottom", () => {
    // At 0.75 the stage is 540 pixels high, so client y 560 is its bottom edge. In the last case
    // 75 / 0.75 = 100 across and 720 - 270 / 0.75 = 360 up.
    const g = { left: 10, top: 20, scale: 0.75, designHeight: 720 };
    expect(clientToDesign(10, 20 + 540, g)).toEqual({ x: 0, y: 0 });
    expect(clientToDesign(10 + 480, 20, g)).toEqual({ x: 640, y: 720 });
    expect(clientToDesign(10 + 75, 20 + 270, g)).toEqual({ x: 100, y: 360 });
  });
});
