/**
 * The experience hub (the entrance to the trial features). So far it keeps the server's
 * experience record; the hub view arrives with the feature.
 */
export class ExperienceModel {
  private static _instance: ExperienceModel | null = null;

  static get instance(): ExperienceModel {
    return (ExperienceModel._instance ??= new ExperienceModel());
  }

  /** The server's experience record. */
  experienceInfo: Record<string, any> | null = null;

  clearData(): void {
    this.experienceInfo = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ExperienceModel._instance = null;
  }
}
