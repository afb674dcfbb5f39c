import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResultCodes } from "../../framework/ResultCodes";
import { GameDataModel } from "../../shell/GameDataModel";

/** The saved lineup of the world-boss fights, and the campaign's, which it starts from. */
const BOSS_TEAM = "40";
const CAMPAIGN_TEAM = "1";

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

  /** The shared instance under the name the chat bar uses. */
  static get ins(): BossModel {
    return BossModel.instance;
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
  /** Contribution gained by the last attack on a player in a boss room. */
  fightContribute = 0;

  /** Replaces the held boss that has the record's `id`; false when none has it. */
  replaceBoss(record: BossRecord | null | undefined): boolean {
    if (!record || record.id === undefined || record.id === null || !Array.isArray(this.bosses)) return false;
    const at = this.bosses.findIndex((boss) => String(boss?.id) === String(record.id));
    if (at < 0) return false;
    this.bosses[at] = record;
    return true;
  }

  /**
   * Makes sure the boss lineup exists, then calls back: without one, the campaign lineup in use
   * is saved as the boss lineup first. A failed save (or no campaign lineup) does not call back;
   * `settled` hears the end of every attempt, so a caller can let go of its own guard.
   */
  setDefultEmbattle(done: () => void, settled?: () => void): void {
    const store = GameDataModel.missionFormation;
    if (store.formation?.[BOSS_TEAM]) {
      settled?.();
      done();
      return;
    }
    const fId = store.fId;
    const fStr = store.formation?.[CAMPAIGN_TEAM]?.[String(fId)]?.formation;
    if (!fStr) {
      Log.warn("BossModel", "no campaign lineup to start the boss lineup from");
      settled?.();
      return;
    }
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_UP, { id: Number(BOSS_TEAM), fId, fStr }, (reply) => {
      settled?.();
      if (reply.ret !== ResultCodes.SUCCESS) return;
      const team = (reply.formation as Record<string, any> | undefined)?.[BOSS_TEAM];
      if (!team) {
        Log.warn("BossModel", "the lineup reply carries no boss lineup");
        return;
      }
      const formation = { ...(store.formation ?? {}), [BOSS_TEAM]: team };
      GameDataModel.missionFormation = { ...store, formation };
      done();
    });
  }

  /** A boss the player can fight now: one of the bosses is open and has attempts left. */
  getBossRed(): boolean {
    return this.bosses.some((boss) => Number(boss?.state) === 1 && Number(boss?.challengeNum ?? 0) > 0);
  }

  /** Leaves the boss room the player is in. */
  onLeaveRoom(done?: () => void): void {
    LinkWebsocket.send(ProtocolEnums.S_BOSS_LEAVE_ROOM, {}, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      this.isInBossView = false;
      done?.();
    });
  }

  clearData(): void {
    this.sceneData = null;
    this.bosses = [];
    this.lastBoss = null;
    this.myBossWar = null;
    this.isInBossView = false;
    this.fightContribute = 0;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    BossModel._instance = null;
  }
}
