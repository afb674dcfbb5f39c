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

  clearData(): void {
    this._forceMap = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    WudaoModel._instance = null;
  }
}
