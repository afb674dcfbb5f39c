/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * The climbing tower. So far it keeps the tower record of the start-up reply; the challenges
 * and views arrive with the towers feature.
 */
export class ClimbingTowerModel {
  private static _instance: ClimbingTowerModel | null = null;

  static get instance(): ClimbingTowerModel {
    return (ClimbingTowerModel._instance ??= new ClimbingTowerModel());
  }

  /** The tower record of the server. */
  cangQiongTower: Rec | null = null;
  /** The lineup of the tower. */
  formation: Rec | null = null;
  rewards: unknown[] | null = null;
  /** A pass reward waits to be shown. */
  isPassReward = false;

  clearData(): void {
    this.cangQiongTower = null;
    this.formation = null;
    this.rewards = null;
    this.isPassReward = false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ClimbingTowerModel._instance = null;
  }
}
