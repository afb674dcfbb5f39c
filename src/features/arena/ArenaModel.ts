import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";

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

  /** The player's own rank info of the ladder (`rank`, `challengeNum`), once the ladder has sent it. */
  selfRankInfo: Rec | null = null;

  /**
   * The fight back against a player who took the player's rank: the reply's standing is kept,
   * the rank-up reward joins the fight's rewards; settles only on success.
   */
  onFightBack(oppoId: unknown, warRecordId: unknown): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_ARENA_FIGHT_BACK, { oppoId, warRecordId }, (body) => {
        if (body.ret !== Global.RET_SUCCESS) return;
        if (body.arena) this.selfRankInfo = body.arena;
        if (body.arenas) this.arenas = body.arenas;
        if (body.records) this.records = body.records;
        const bonus = body.rankUpReward;
        if (bonus && typeof bonus === "object") {
          const rewards: Rec = { ...(body.rewardItems ?? {}) };
          for (const [item, count] of Object.entries(bonus)) {
            rewards[item] = (Number(rewards[item]) || 0) + (Number(count) || 0);
          }
          body.rewardItems = rewards;
        }
        resolve(body);
      });
    });
  }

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
    this.selfRankInfo = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ArenaModel._instance = null;
  }
}
