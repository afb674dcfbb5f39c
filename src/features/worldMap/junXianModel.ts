/**
 * The military rank. So far it keeps the rank record of the start-up reply; the rank views
 * arrive with the world-map feature.
 */
export class junXianModel {
  private static _instance: junXianModel | null = null;

  static get instance(): junXianModel {
    return (junXianModel._instance ??= new junXianModel());
  }

  /** The military-rank record of the server. */
  junXianInfo: Record<string, any> | null = null;

  /**
   * The military rank's `rankAddition` pairs; the rank tables arrive with the world-map feature,
   * so until then the rank adds nothing.
   */
  getAtt(): Record<string, number> {
    return {};
  }

  clearData(): void {
    this.junXianInfo = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    junXianModel._instance = null;
  }
}
