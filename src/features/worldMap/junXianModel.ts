import { DBMgr } from "../../framework/DBMgr";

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

  /** The points of every military-rank grade below `grade`. */
  getLvJifeng(grade: number): number {
    let sum = 0;
    for (const row of Object.values(DBMgr.data.mapRankGradeDB ?? {})) {
      if (Number(row.rankGrade) < grade) sum += Number(row.integral) || 0;
    }
    return sum;
  }

  clearData(): void {
    this.junXianInfo = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    junXianModel._instance = null;
  }
}
