/** Geometry the mini-games share for their hit tests. */
export class SkillModel {
  /**
   * Whether the point lies in the box of the given size centred on (cx, cy) and turned by the
   * angle (degrees, counter-clockwise). The point is turned back into the box's own frame; a point
   * on the edge counts, so a touch of the box is a hit.
   */
  static rectangle(
    px: number,
    py: number,
    cx: number,
    cy: number,
    angle: number,
    width: number,
    height: number,
  ): boolean {
    const dx = px - cx;
    const dy = py - cy;
    const rad = (-angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const x = dx * cos - dy * sin;
    const y = dx * sin + dy * cos;
    const eps = 1e-9;
    return Math.abs(x) <= width / 2 + eps && Math.abs(y) <= height / 2 + eps;
  }
}
