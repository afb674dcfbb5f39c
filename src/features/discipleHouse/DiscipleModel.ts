import { RoleAttributes } from "../../common/RoleAttributes";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { GameDataModel } from "../../shell/GameDataModel";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * Disciples and their tasks. So far it keeps the three records of the start-up reply; the
 * disciple house, the gem red points and the views arrive with the disciples feature.
 */
export class DiscipleModel {
  private static _instance: DiscipleModel | null = null;

  static get instance(): DiscipleModel {
    return (DiscipleModel._instance ??= new DiscipleModel());
  }

  /** The disciples of the player (the server's `disciples`). */
  discipleInfo: Rec | null = null;
  /** The disciple-task record. */
  discipleTaskInfo: Rec | null = null;
  /** Disciple tasks by id. */
  discipleTaskMap: Rec | null = null;
  /** Gem red points by disciple. */
  gemRedPoint: Record<string, boolean> = {};
  /** The disciple a view is working on. */
  tempDisciple: Rec | null = null;

  /** The hero exists and has reached the disciple level (`DISCIPLE_UNLOCK_LVL`). */
  discipleFunIsUnLock(heroId: number | string): boolean {
    const hero = GameDataModel._heroMap?.[String(heroId)];
    if (!hero) return false;
    return (Number(hero.lv) || 0) >= (Number(DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL")) || 0);
  }

  /**
   * The attributes of the gems set in the player's disciple: each set gem (`gems`, a list or a
   * map of gem ids; 0 or empty for a free slot) sets the key of its `gemstoneAttrType` to its
   * `discipleInitialAttr1`, a later gem of the same key replacing an earlier one.
   */
  getGemsAtt(discipleId: number | string): Record<string, number> {
    const out: Record<string, number> = {};
    const gems = GameDataModel.getDiscipleInfo(discipleId).gems;
    if (!gems || typeof gems !== "object") return out;
    for (const gemId of Object.values(gems as Rec)) {
      if (!gemId) continue;
      const gem = (DBMgr.data.gemstoneDB as Record<string, Rec> | undefined)?.[String(gemId)];
      if (!gem) {
        Log.error("DiscipleModel", `宝石表没找到Id:${gemId}`);
        continue;
      }
      const key = RoleAttributes.getRelevancyAttKey(gem.gemstoneAttrType);
      if (key) out[key] = Number(gem.discipleInitialAttr1) || 0;
    }
    return out;
  }

  clearData(): void {
    this.discipleInfo = null;
    this.discipleTaskInfo = null;
    this.discipleTaskMap = null;
    this.gemRedPoint = {};
    this.tempDisciple = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    DiscipleModel._instance = null;
  }
}
