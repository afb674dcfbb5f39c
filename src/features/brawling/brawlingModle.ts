import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";

/**
 * The camp melee. So far it keeps the camp-melee record of the start-up reply; the melee, the
 * chase and their views arrive with the feature.
 */
export class brawlingModle {
  private static _instance: brawlingModle | null = null;

  static get instance(): brawlingModle {
    return (brawlingModle._instance ??= new brawlingModle());
  }

  /** The camp-melee record. */
  data: Record<string, any> = {};
  score = 0;
  chaseData: Record<string, any> | null = null;
  fightValue = 0;
  buff = 0;
  /** Red points of the chase page. */
  chaseRedPoint = false;
  /** The win streak of the current run. */
  lianshengCount = 0;
  /** Chase fights show their result without playing the battle. */
  isShowFight = false;
  /** The melee's opponents on offer. */
  oppos: unknown = null;
  /** The melee ranking's red mark, set after a lost challenge. */
  rankRedPoint = false;

  /** The player's melee record inside `data`, made when absent. */
  private get info(): Record<string, any> {
    const info = this.data.daluandouInfo;
    if (info && typeof info === "object") return info;
    this.data.daluandouInfo = {};
    return this.data.daluandouInfo;
  }

  /** A revive; resolves with a successful reply only (`onReply` hears every one). */
  brawlingRevive(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_BRAWLING_REVIVE, {}, (reply) => {
        onReply?.(reply);
        if (reply.ret !== ResultCodes.SUCCESS) return;
        if (reply.daluandouInfo && typeof reply.daluandouInfo === "object")
          this.data.daluandouInfo = reply.daluandouInfo;
        resolve(reply);
        MsgMgr.emit(MsgEnums.REFRESHITEMNU);
        MsgMgr.emit(MsgEnums.BRAWLINGPOWER);
      });
    });
  }

  /**
   * A challenge of an opponent; resolves with a successful reply only (`reportResult`, `items`),
   * after the melee record, the opponents and the score were taken from it.
   */
  brawlingChallenge(oppoId: number | string, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_BRAWLING_CHALLENGE, { oppoId }, (reply) => {
        onReply?.(reply);
        if (reply.ret !== ResultCodes.SUCCESS) return;
        if (reply.daluandou && typeof reply.daluandou === "object") this.data.daluandou = reply.daluandou;
        if (reply.daluandouInfo && typeof reply.daluandouInfo === "object")
          this.data.daluandouInfo = reply.daluandouInfo;
        if (reply.oppos !== undefined) this.oppos = reply.oppos;
        this.score += Number(reply.score) || 0;
        if (Number((reply.reportResult as Record<string, any> | undefined)?.overType) !== 1)
          this.rankRedPoint = true;
        resolve(reply);
      });
    });
  }

  /** A computer opponent's lineup (ids below 0) from its table row; empty when the row is missing. */
  getEnemyFormationInfo(oppoId: number | string): {
    formationId?: number;
    formations?: Record<string, HeroRecord>;
  } {
    const id = Math.abs(Number(oppoId));
    const row = DBMgr.data.virtousFightAiDB?.[String(id)];
    if (!row) {
      Log.error("brawlingModle", `virtousFightAiDB表找不到Id:${id}`);
      return {};
    }
    const formations: Record<string, HeroRecord> = {};
    for (const pair of Array.isArray(row.fomationMonsterID) ? row.fomationMonsterID : []) {
      if (!Array.isArray(pair) || pair.length < 2) continue;
      const unit = GameCommonFunc.getMonsterInfo(Number(pair[1]));
      if (unit) formations[String(pair[0])] = { ...unit, camp: 2 };
    }
    return { formationId: Number(row.formationID) || 0, formations };
  }

  /** The free revives left. */
  get recoverNum(): number {
    return Number(this.info.recoverNum) || 0;
  }

  /** Asks for the melee ranking; resolves with a successful reply only (`onReply` hears every one). */
  brawlingRank(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_BRAWLING_RANK, {}, (reply) => {
        onReply?.(reply);
        if (reply.ret === ResultCodes.SUCCESS) resolve(reply);
      });
    });
  }

  /** The melee tasks: the tasks of `value1`[0] of activity 10015. */
  screenTask(): number[] {
    const value = DBMgr.data.welfareActivityDB?.["10015"]?.value1;
    const first = Array.isArray(value) ? value[0] : undefined;
    return Array.isArray(first) ? first.map(Number) : [];
  }

  clearData(): void {
    this.data = {};
    this.score = 0;
    this.chaseData = null;
    this.fightValue = 0;
    this.buff = 0;
    this.chaseRedPoint = false;
    this.lianshengCount = 0;
    this.isShowFight = false;
    this.oppos = null;
    this.rankRedPoint = false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    brawlingModle._instance = null;
  }
}
