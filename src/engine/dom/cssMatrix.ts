/**
 * CSS transforms for node elements. Each node is drawn as an element whose box is the node's
 * rectangle (width × height, y down). Its anchor point sits at `anchorOrigin` inside the box,
 * and a child element's corner is laid out at the parent's anchor point (by shares of the parent's
 * box, `NodeView.place`), so the child's matrix carries its own anchor origin alone: a parent's
 * size never enters it. Node space is y up; CSS is y down, so the node's local matrix is
 * conjugated by a y flip.
 */

/** The parts of a node the transform depends on. */
export interface TransformSource {
  readonly anchorX: number;
  readonly anchorY: number;
  readonly width: number;
  readonly height: number;
  getLocalMatrix(): { a: number; b: number; c: number; d: number; tx: number; ty: number };
}

export interface Origin {
  x: number;
  y: number;
}

/** Where the anchor point lies in the node's box, in CSS box coordinates (y down). */
export function anchorOrigin(node: TransformSource, out: Origin = { x: 0, y: 0 }): Origin {
  out.x = node.anchorX * node.width;
  out.y = (1 - node.anchorY) * node.height;
  return out;
}

/**
 * The CSS transform placing the node's box in its parent's, with `transform-origin: 0 0` and the
 * box's corner at the parent's anchor point (for the scene: the stage's bottom-left corner).
 * `own` is the node's anchor origin. A box that is only moved (most of them: list rows, icons,
 * texts) gets `translate()`, the same transform as its `matrix()`, which the page reads in a
 * third of the time and which is built from two numbers instead of six.
 */
export function cssMatrix(node: TransformSource, own: Origin): string {
  const m = node.getLocalMatrix();
  const a = m.a;
  const b = -m.b;
  const c = -m.c;
  const d = m.d;
  const e = m.tx - (a * own.x + c * own.y);
  const f = -m.ty - (b * own.x + d * own.y);
  // Compared as `lin` writes them: float dust gives the text of the same transform.
  if (round6(a) === 1 && round6(b) === 0 && round6(c) === 0 && round6(d) === 1)
    return `translate(${cssLength(e)}px,${cssLength(f)}px)`;
  return `matrix(${lin(a)},${lin(b)},${lin(c)},${lin(d)},${cssLength(e)},${cssLength(f)})`;
}

/**
 * A short, stable text for a length: a thousandth is far below a device pixel, and equal
 * transforms must give equal strings so that unchanged styles are not written again.
 */
export function cssLength(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return r === 0 ? "0" : String(r);
}

/** The same for a matrix's linear part, which multiplies lengths of thousands of units. */
function lin(v: number): string {
  const r = round6(v);
  return r === 0 ? "0" : String(r);
}

function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}
