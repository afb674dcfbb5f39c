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
    const a = this.apply(r.xMin, r.yMin);
    const b = this.apply(r.xMax, r.yMin);
    const c = this.apply(r.xMin, r.yMax);
    const d = this.apply(r.xMax, r.yMax);
    return Rect.fromMinMax(
      Math.min(a.x, b.x, c.x, d.x),
      Math.min(a.y, b.y, c.y, d.y),
      Math.max(a.x, b.x, c.x, d.x),
      Math.max(a.y, b.y, c.y, d.y),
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
