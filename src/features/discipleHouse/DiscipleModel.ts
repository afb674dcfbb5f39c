import { RoleAttributes } from "../../common/RoleAttributes";
import { UnlockChecks } from "../../common/UnlockChecks";
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { GameDataModel } from "../../shell/GameDataModel";

/** The disciple-task function. */
const TASK_FUNCTION = 308;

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

  // ---- what the red dots ask ----

  /** The hero exists and has reached the disciple level. */
  discipleFunIsUnLock(heroId: number | string): boolean {
    const hero = GameDataModel.getHeroInfo(heroId);
    if (Object.keys(hero).length === 0) return false;
    const need = Number(DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL"));
    return Number.isFinite(need) && Number(hero.lv ?? 1) >= need;
  }

  /** Free refreshes of the disciple tasks are left. */
  getDiscipleTaskFreeRefresh(): boolean {
    return Number(this.discipleTaskInfo?.freeRefreshNum ?? 0) > 0;
  }

  /** The task function is open and a dispatched task is finished, or a new task can be taken. */
  getDiscipleTaskRed(): boolean {
    if (!UnlockChecks.getArchitectureIsOpen(TASK_FUNCTION)) return false;
    const nowSeconds = clock.now() / 1000;
    for (const task of Object.values(this.discipleTaskMap ?? {}) as Rec[]) {
      if (!task) continue;
      const end = Number(task.endTime);
      if (Number(task.state) === 1 && Number.isFinite(end) && end > 0 && end <= nowSeconds) return true;
      if (Number(task.state) === 0) return true;
    }
    return false;
  }

  /**
   * An unlocked disciple of the sect, attached to a hero, can level up (kind 1), improve its
   * gems (kind 2), or either (0). Without the disciples' own red-point records, none can.
   */
  getSingleSectDiscipleRed(sectId: number | string, kind = 0): boolean {
    for (const disciple of Object.values(GameDataModel.discipleMap ?? {})) {
      if (
        !disciple ||
        !(Number(disciple.heroId) > 0) ||
        String(disciple.sectId ?? disciple.sectID) !== String(sectId)
      )
        continue;
      if (kind !== 2 && disciple.canLvUp === true) return true;
      if (kind !== 1 && this.gemRedPoint[String(disciple.id ?? disciple.discipleId)] === true) return true;
    }
    return false;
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
