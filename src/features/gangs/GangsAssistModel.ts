/**
 * Faction assists. So far it keeps the assist list of the start-up reply; the assist views arrive
 * with the factions feature.
 */
export class GangsAssistModel {
  private static _instance: GangsAssistModel | null = null;

  static get instance(): GangsAssistModel {
    return (GangsAssistModel._instance ??= new GangsAssistModel());
  }

  /** Assists given today. */
  helpNum: number | null = null;
  /** The player's own assist record (the server's `researchNum`). */
  myAssistInfo: unknown = null;
  /** The members' assist requests. */
  assistList: unknown[] = [];

  /** The assists belong to one account, so a reset must not hand them to the next. */
  /** A faction member asks for help. */
  getHelpRedPoint(): boolean {
    return Array.isArray(this.assistList) && this.assistList.length > 0 && Number(this.helpNum ?? 0) > 0;
  }

  clearData(): void {
    this.helpNum = null;
    this.myAssistInfo = null;
    this.assistList = [];
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GangsAssistModel._instance = null;
  }
}
