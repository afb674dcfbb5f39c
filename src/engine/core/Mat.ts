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
  multiply(m: Mat): Mat {
    return new Mat(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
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
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return null;
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    return new Mat(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}
