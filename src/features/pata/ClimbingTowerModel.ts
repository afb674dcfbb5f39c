import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";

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

  /** The layer number of a tower layer id; 0 (logged) when the layer table lacks it. */
  getTowerLayer(layerId: number | string): number {
    const row = DBMgr.data.cqgutaLayersDB?.[String(layerId)];
    if (!row) {
      Log.error("ClimbingTowerModel", `苍穹古塔层表没找到Id:${layerId}`);
      return 0;
    }
    return Number(row.layerNum) || 0;
  }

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
