/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * The arena. So far it keeps the arena records of the login data and the start-up reply; the
 * challenges and views arrive with the PvP feature.
 */
export class ArenaModel {
  private static _instance: ArenaModel | null = null;

  static get instance(): ArenaModel {
    return (ArenaModel._instance ??= new ArenaModel());
  }

  /** The player's own rank record. */
  arena: Rec | null = null;
  /** The opponents on offer. */
  arenas: Rec[] | Rec | null = null;
  /** The arena battle records. */
  records: Rec[] | Rec | null = null;
  /** The last fight and the rank before it, for the result view. */
  lastFight: Rec | null = null;
  lastRank: number | null = null;

  /** Takes the arena info reply. */
  setArenaInfo(body: Rec | null | undefined): void {
    if (!body) return;
    this.arena = body.arena ?? null;
    this.arenas = body.arenas ?? null;
    this.records = body.records ?? null;
  }

  /** Unread records of being challenged. */
  isHaveNoRead(): boolean {
    const list = Array.isArray(this.records) ? this.records : Object.values(this.records ?? {});
    return list.some((record) => record && Number(record.isRead) === 0);
  }

  clearData(): void {
    this.records = null;
    this.arenas = null;
    this.lastFight = null;
    this.lastRank = null;
    this.arena = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ArenaModel._instance = null;
  }
}
