/**
 * The host's collect and sidebar rewards. So far it keeps the two reward records of the
 * start-up reply; the reward views arrive with the feature.
 */
export class collectModel {
  private static _instance: collectModel | null = null;

  static get instance(): collectModel {
    return (collectModel._instance ??= new collectModel());
  }

  /** Collect / add-to-desktop reward record (the mini-game host of the publisher). */
  collect: unknown = null;
  /** Sidebar / add-to-desktop reward record (the short-video host). */
  record: unknown = null;

  clearData(): void {
    this.collect = null;
    this.record = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    collectModel._instance = null;
  }
}
