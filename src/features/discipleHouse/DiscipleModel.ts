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
