/** Hit tests shared by the games that aim at figures. */
export class SkillModel {
  /**
   * Whether the point lies in the w × h box centred on (cx, cy) and turned by `angle` degrees
   * counter-clockwise; points on the edges count as inside.
   */
  static rectangle(
    px: number,
    py: number,
    cx: number,
    cy: number,
    angle: number,
    w: number,
    h: number,
  ): boolean {
    const a = (-angle * Math.PI) / 180;
    const dx = px - cx;
    const dy = py - cy;
    // Turn the point back by the box's angle, then test against the upright box.
    const x = a === 0 ? dx : dx * Math.cos(a) - dy * Math.sin(a);
    const y = a === 0 ? dy : dx * Math.sin(a) + dy * Math.cos(a);
    return Math.abs(x) <= w / 2 && Math.abs(y) <= h / 2;
  }
}
