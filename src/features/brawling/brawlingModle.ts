/**
 * The camp melee. So far it keeps the camp-melee record of the start-up reply; the melee, the
 * chase and their views arrive with the feature.
 */
export class brawlingModle {
  private static _instance: brawlingModle | null = null;

  static get instance(): brawlingModle {
    return (brawlingModle._instance ??= new brawlingModle());
  }

  /** The camp-melee record. */
  data: Record<string, any> = {};
  score = 0;
  chaseData: Record<string, any> | null = null;
  fightValue = 0;
  buff = 0;
  /** Red points of the chase page. */
  chaseRedPoint = false;

  clearData(): void {
    this.data = {};
    this.score = 0;
    this.chaseData = null;
    this.fightValue = 0;
    this.buff = 0;
    this.chaseRedPoint = false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    brawlingModle._instance = null;
  }
}
