/**
 * Enlightenment. So far it keeps the enlightenment forces of the start-up reply; the skills and
 * their views arrive with the jade feature.
 */
export class WudaoModel {
  private static _instance: WudaoModel | null = null;

  static get instance(): WudaoModel {
    return (WudaoModel._instance ??= new WudaoModel());
  }

  private _forceMap: Record<string, any> | null = null;

  /** The enlightenment forces of the server (`forcesMap`). */
  get forceMap(): Record<string, any> | null {
    return this._forceMap;
  }

  set forceMap(map: Record<string, any> | null | undefined) {
    this._forceMap = map ?? null;
  }

  /**
   * The refine attributes of the three enlightenment skills. The enlightenment rules and their
   * tables arrive with the jade feature; until then the skills add nothing.
   */
  getTotalAttrAdd(_summed = true): Record<string, number> {
    return {};
  }

  /** The skill ids of the learned enlightenment skills; none until the jade feature reads them. */
  getWudaoSkillList(): number[] {
    return [];
  }

  clearData(): void {
    this._forceMap = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    WudaoModel._instance = null;
  }
}
