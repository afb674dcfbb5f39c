import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { weekdayEventLeft, weekdayEventLeftText } from "../qrkh/weekdayEventTime";

/** The hunting contest's welfare activity. */
export const HUNTING_ACTIVITY = 10014;

/** A row of the hunt's monster table. */
export type ShootMonsterRow = {
  id: number;
  createWeight: number;
  monsterType: number;
  speed: number;
  getIntegral: number;
  monsterImageSize: number;
  monsterImage: string;
  monsterCollisonRange: number[];
  dropReward?: number | string | null;
};

/**
 * The hunting contest: the player's contest record, the contest's requests and the monster
 * kinds of its bow game. The server keeps tickets, points and rank; the client only shows them.
 */
export class HuntingModle {
  private static _instance: HuntingModle | null = null;

  static get instance(): HuntingModle {
    return (HuntingModle._instance ??= new HuntingModle());
  }

  /** The last successful contest info; null until fetched. */
  huntingInfo: ReplyBody | null = null;
  private monsters: ShootMonsterRow[] | null = null;

  /** Fetches the contest info; completes with the reply, failed or not. */
  onSendGetHuntingInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_HUNTING_INFO, {}, (reply) => {
        if (reply.ret === Global.RET_SUCCESS) {
          this.huntingInfo = reply;
          RedDotMgr.reCalculate("HUNTING");
        }
        resolve(reply);
      });
    });
  }

  /** The contest ranking; completes with the reply, failed or not, and keeps nothing. */
  onSendHuntingRank(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_HUNTING_RANK, {}, (reply) => resolve(reply));
    });
  }

  /** Reports one game; completes with the reply, failed or not. A failed report is not resent. */
  onSendgame(
    score: number,
    killNum: number,
    killBoss: number,
    rewardItem: Record<string, number>,
  ): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_HUNTING_GAME, { score, killNum, killBoss, rewardItem }, (reply) =>
        resolve(reply),
      );
    });
  }

  /** The monster kinds in table order, read once for the run. */
  getMonsterInfo(): ShootMonsterRow[] {
    if (this.monsters) return this.monsters;
    const table = DBMgr.data.shootMonsterDB as Record<string, Record<string, any>> | undefined;
    if (!table) Log.error("HuntingModle", "狩猎怪物表缺失");
    this.monsters = Object.values(table ?? {}).map((row) => ({
      id: num(row.id),
      createWeight: num(row.createWeight),
      monsterType: num(row.monsterType),
      speed: num(row.speed),
      getIntegral: num(row.getIntegral),
      monsterImageSize: num(row.monsterImageSize) || 100,
      monsterImage: String(row.monsterImage ?? ""),
      monsterCollisonRange: Array.isArray(row.monsterCollisonRange)
        ? row.monsterCollisonRange.map(Number)
        : [0, 0],
      dropReward: row.dropReward ?? null,
    }));
    return this.monsters;
  }

  /** Seconds until the contest closes: the schedule's residue, else the closing hour of the server's day. */
  settleSeconds(): number {
    return weekdayEventLeft(HUNTING_ACTIVITY);
  }

  /** The text of the time left until the contest closes. */
  getHuntingSettleTime(): string {
    return weekdayEventLeftText(HUNTING_ACTIVITY);
  }

  clearData(): void {
    this.huntingInfo = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    HuntingModle._instance = null;
  }
}
