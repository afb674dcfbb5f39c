import { Rect } from "./Rect";

/** 2D affine transform [a c tx; b d ty; 0 0 1] applied to column vectors. */
export class Mat {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Mat {
    return new Mat();
  }

  /** this × m (m is applied first). */
  multiply(m: Readonly<Mat>): Mat {
    return new Mat(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  /** Becomes l × r (r applied first); either may be this matrix itself. */
  setProduct(l: Readonly<Mat>, r: Readonly<Mat>): this {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    return this.set(a, b, c, d, tx, ty);
  }

  /** Becomes the identity. */
  reset(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  /** Becomes a copy of m. */
  copy(m: Readonly<Mat>): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  apply(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  /** The axis-aligned bounds of a rectangle under this transform. */
  boundsOf(r: Rect): Rect {
    // The four corners as `apply` maps them, without an object per corner (boxes are bounded
    // every frame).
    const x0 = r.xMin;
    const y0 = r.yMin;
    const x1 = r.xMax;
    const y1 = r.yMax;
    const ax = this.a * x0 + this.c * y0 + this.tx;
    const ay = this.b * x0 + this.d * y0 + this.ty;
    const bx = this.a * x1 + this.c * y0 + this.tx;
    const by = this.b * x1 + this.d * y0 + this.ty;
    const cx = this.a * x0 + this.c * y1 + this.tx;
    const cy = this.b * x0 + this.d * y1 + this.ty;
    const dx = this.a * x1 + this.c * y1 + this.tx;
    const dy = this.b * x1 + this.d * y1 + this.ty;
    return Rect.fromMinMax(
      Math.min(ax, bx, cx, dx),
      Math.min(ay, by, cy, dy),
      Math.max(ax, bx, cx, dx),
      Math.max(ay, by, cy, dy),
    );
  }

  invert(): Mat | null {
    const inv = new Mat();
    return inv.setInverse(this) ? inv : null;
  }

  /** Becomes the inverse of m (which may be this matrix); false, and unchanged, when m has none. */
  setInverse(m: Readonly<Mat>): boolean {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return false;
    const ia = m.d / det;
    const ib = -m.b / det;
    const ic = -m.c / det;
    const id = m.a / det;
    this.set(ia, ib, ic, id, -(ia * m.tx + ic * m.ty), -(ib * m.tx + id * m.ty));
    return true;
  }

  private set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
}
