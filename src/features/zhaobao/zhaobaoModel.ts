/**
 * The battle-report lists: the defence records (`list`) and the world-map records (`list2`).
 * Nothing until the battle-report feature fills them.
 */
export class zhaobaoModel {
  private static _instance: zhaobaoModel | null = null;

  static get instance(): zhaobaoModel {
    return (zhaobaoModel._instance ??= new zhaobaoModel());
  }

  list: unknown[] | null = null;
  list2: unknown[] | null = null;

  clearData(): void {
    this.list = null;
    this.list2 = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    zhaobaoModel._instance = null;
  }
}
