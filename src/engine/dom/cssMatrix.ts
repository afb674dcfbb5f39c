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

/** A transform's values as its text rounds them: equal values give equal texts. */
export interface CssTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/**
 * The CSS transform placing the node's box in its parent's, with `transform-origin: 0 0` and the
 * box's corner at the parent's anchor point (for the scene: the stage's bottom-left corner).
 * `own` is the node's anchor origin. Rounded as `cssTransformText` writes them, into `out`.
 */
export function cssTransformOf(node: TransformSource, own: Origin, out: CssTransform): CssTransform {
  const m = node.getLocalMatrix();
  const a = m.a;
  const b = -m.b;
  const c = -m.c;
  const d = m.d;
  out.a = round6(a);
  out.b = round6(b);
  out.c = round6(c);
  out.d = round6(d);
  out.e = round3(m.tx - (a * own.x + c * own.y));
  out.f = round3(-m.ty - (b * own.x + d * own.y));
  return out;
}

/**
 * The text of a rounded transform. A box that is only moved (most of them: list rows, icons,
 * texts) gets `translate()`, the same transform as its `matrix()`, which the page reads in a
 * third of the time and which is built from two numbers instead of six.
 */
export function cssTransformText(t: CssTransform): string {
  // Compared as rounded: float dust gives the text of the same transform.
  if (t.a === 1 && t.b === 0 && t.c === 0 && t.d === 1)
    return `translate(${numText(t.e)}px,${numText(t.f)}px)`;
  return `matrix(${numText(t.a)},${numText(t.b)},${numText(t.c)},${numText(t.d)},${numText(t.e)},${numText(t.f)})`;
}

/** `cssTransformText` of `cssTransformOf`. */
export function cssMatrix(node: TransformSource, own: Origin): string {
  return cssTransformText(cssTransformOf(node, own, scratch));
}

const scratch: CssTransform = { a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 };

/**
 * A short, stable text for a length: a thousandth is far below a device pixel, and equal
 * transforms must give equal strings so that unchanged styles are not written again.
 */
export function cssLength(v: number): string {
  return numText(round3(v));
}

/** A rounded value's text; no "-0". */
function numText(r: number): string {
  return r === 0 ? "0" : String(r);
}

function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** A matrix's linear part multiplies lengths of thousands of units: it keeps a millionth. */
function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}
