import { FormationHelpers } from "../../common/FormationHelpers";
import type { HeroRecord } from "../../common/RoleAttributes";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { GameDataModel } from "../../shell/GameDataModel";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/** An opponent's lineup as the lineup editor shows it. */
export interface EnemyLineup {
  formationId?: number;
  formations?: Record<string, HeroRecord>;
}

const ATTACK_TEAMS = [21, 22, 23];
const DEFENCE_TEAMS = [31, 32, 33];
const STAGE_TEAM = "1";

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
  /**
   * The player's standing, once the ladder has sent it: `rank`, `maxRank`, `challengeNum`,
   * `atkFormationId`, `defFormationId` (1: none yet).
   */
  selfRankInfo: Rec | null = null;

  /** Position of a team among the attack or the defence teams (0 to 2). */
  getEmbaidIdx(team: number): number {
    const at = ATTACK_TEAMS.indexOf(Number(team));
    return at >= 0 ? at : Math.max(0, DEFENCE_TEAMS.indexOf(Number(team)));
  }

  /** Declares the attack team; resolves on success only, the standing taken from the reply. */
  onSetUseingEmbattle(team: number, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_SET_ARENA_ATTACK_FORMATION, { formationId: team }, (reply) => {
        onReply?.(reply);
        if (reply.ret !== ResultCodes.SUCCESS) return;
        if (reply.arena && typeof reply.arena === "object") this.selfRankInfo = reply.arena as Rec;
        if (reply.arenas !== undefined) this.arenas = reply.arenas as Rec[];
        if (reply.records !== undefined) this.records = reply.records as Rec[];
        MsgMgr.emit(MsgEnums.ARENA_FIGHTVALUE_CHANGE);
        resolve(reply);
      });
    });
  }

  /**
   * Makes sure the arena teams exist, then calls back: a standing whose attack or defence team is
   * still 1 gets stage team 1's lineup saved as team 21 or 31, declared, and is tested again.
   * Without a known standing nothing happens (logged); a failed step stops the road.
   */
  setDefultEmbattle(done: () => void): void {
    const rank = this.selfRankInfo;
    if (!rank) {
      Log.warn("ArenaModel", "the arena standing is not known; the arena lineup cannot be made");
      return;
    }
    const attack = Number(rank.atkFormationId) === 1;
    const defence = Number(rank.defFormationId) === 1;
    if (!attack && !defence) {
      done();
      return;
    }
    const store = GameDataModel.missionFormation ?? {};
    const fId = Number(store.fId) || 101;
    const fStr = (store.formation?.[STAGE_TEAM] as Rec | undefined)?.[String(fId)]?.formation;
    if (typeof fStr !== "string" || fStr === "") {
      Log.warn("ArenaModel", "no stage lineup to start the arena lineup from");
      return;
    }
    const team = attack ? ATTACK_TEAMS[0]! : DEFENCE_TEAMS[0]!;
    FormationHelpers.saveFormation({ id: team, fId, fStr }, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      const entries = (reply.formation as Rec | undefined)?.[String(team)];
      if (entries) {
        const now = GameDataModel.missionFormation ?? {};
        GameDataModel.missionFormation = { ...now, formation: { ...(now.formation ?? {}), [team]: entries } };
      }
      // The standing names the new team at once, so the test below cannot ask for it again.
      if (attack) rank.atkFormationId = team;
      else rank.defFormationId = team;
      if (!attack) {
        this.setDefultEmbattle(done);
        return;
      }
      void this.onSetUseingEmbattle(team).then(() => this.setDefultEmbattle(done));
    });
  }

  /** Asks for a player's lineup; resolves with a successful reply only. */
  onGetFormationInfo(playerId: number | string, formationId: number, type?: number): Promise<ReplyBody> {
    return new Promise((resolve) => {
      const params: Rec = { playerId, formationId };
      if (type !== undefined) params.type = type;
      LinkWebsocket.send(ProtocolEnums.S_GET_FROMTION_INFO, params, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) resolve(reply);
      });
    });
  }

  /** A player's lineup reply as the editor's enemy: its formation and its units as camp 2. */
  getPlayerFormationInfo(reply: Rec | null | undefined): EnemyLineup {
    const formation = reply?.formation;
    if (!formation || typeof formation !== "object") return {};
    const formations: Record<string, HeroRecord> = {};
    const roles = reply?.roleMap && typeof reply.roleMap === "object" ? reply.roleMap : {};
    for (const [cell, unit] of Object.entries(roles as Record<string, Rec>)) {
      if (!unit || typeof unit !== "object") continue;
      formations[cell] = {
        ...structuredClone(unit),
        camp: 2,
        soldiersNumMax: unit.soldiersNum,
        lv: unit.roleLv,
        skillId: unit.activeSkillLvGroupId,
        soldiersId: unit.soldierId,
      };
    }
    return { formationId: Number((formation as Rec).fId) || 0, formations };
  }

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
