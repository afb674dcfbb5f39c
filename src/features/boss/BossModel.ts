/** A world-boss record of the server (`id`, ...). */
export type BossRecord = Record<string, any> & { id?: number | string };

/**
 * The world boss. So far it keeps the bosses and the player's boss war of the start-up reply and
 * the room pushes; the boss fights and views arrive with the feature.
 */
export class BossModel {
  private static _instance: BossModel | null = null;

  static get instance(): BossModel {
    return (BossModel._instance ??= new BossModel());
  }

  /** The boss scene a view shows. */
  sceneData: Record<string, any> | null = null;
  /** The world bosses. */
  bosses: BossRecord[] = [];
  /** The boss fought last. */
  lastBoss: BossRecord | null = null;
  /** The player's own boss war. */
  myBossWar: Record<string, any> | null = null;
  /** The boss view is open (room pushes then redraw it). */
  isInBossView = false;

  /** Replaces the held boss that has the record's `id`; false when none has it. */
  replaceBoss(record: BossRecord | null | undefined): boolean {
    if (!record || record.id === undefined || record.id === null || !Array.isArray(this.bosses)) return false;
    const at = this.bosses.findIndex((boss) => String(boss?.id) === String(record.id));
    if (at < 0) return false;
    this.bosses[at] = record;
    return true;
  }

  clearData(): void {
    this.sceneData = null;
    this.bosses = [];
    this.lastBoss = null;
    this.myBossWar = null;
    this.isInBossView = false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    BossModel._instance = null;
  }
}
