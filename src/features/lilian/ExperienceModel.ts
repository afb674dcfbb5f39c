import { GameCommonFunc } from "../../common/GameCommonFunc";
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

  /**
   * A row of the experience hub has something to do; the rows that lean on red-dot conditions
   * get them from the caller (`tests`), so this model does not reach into the dot library.
   */
  getFuncRed(row: number, tests: { ruin: () => boolean; boss: () => boolean; plot: () => boolean }): boolean {
    const open = (id: number): boolean => GameCommonFunc.getArchitectureIsOpen(id);
    const info = this.experienceInfo ?? {};
    switch (row) {
      case 1:
        return open(219) && tests.ruin();
      case 2:
        return open(247) && Number(info.arenaNum ?? 0) > 0;
      case 3:
        return open(221) && Number(info.towerEnergy ?? 0) > 0;
      case 4:
        return open(255) && tests.boss();
      case 6:
        return open(269) && tests.plot();
      default:
        return false;
    }
  }

  clearData(): void {
    this.experienceInfo = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ExperienceModel._instance = null;
  }
}
