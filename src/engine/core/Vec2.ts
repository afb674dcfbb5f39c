/** A 2D vector or point in design units. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * Builds a new vector on each read, because instances are mutable and a shared zero could be
   * altered by `set`.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }

  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /**
   * Changes this vector in place and returns it for chaining, whereas `add`, `sub` and `mul`
   * return new ones.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }

  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }

  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }

  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  /**
   * (3, 4) has length 5 and gives (0.6, 0.8). A zero vector stays (0, 0), since dividing by its
   * length would give NaN.
   */
  normalize(): Vec2 {
    const l = this.len();
    return l === 0 ? new Vec2(0, 0) : new Vec2(this.x / l, this.y / l);
  }

  /** Angle of the vector in radians, counter-clockwise from the x axis. */
  angle(): number {
    return Math.atan2(this.y, this.x);
  }

  /**
   * Tolerance is per axis, not by distance: with epsilon 1, (0, 0) equals (1, 1).
   */
  equals(o: { x: number; y: number }, epsilon = 0): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
