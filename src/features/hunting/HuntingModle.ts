import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { serverCalendar } from "../../shell/serverDay";
import { GameClubModel } from "../gameClub/GameClubModel";
import { ActivityModel } from "../qrkh/ActivityModel";
import { xfqdModle } from "../xfqd/xfqdModle";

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
      id: Number(row.id),
      createWeight: Number(row.createWeight) || 0,
      monsterType: Number(row.monsterType) || 0,
      speed: Number(row.speed) || 0,
      getIntegral: Number(row.getIntegral) || 0,
      monsterImageSize: Number(row.monsterImageSize) || 100,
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
    if (GameClubModel.ins.getActivityState(HUNTING_ACTIVITY).state !== 0)
      return ActivityModel.instance.getResidueTime(HUNTING_ACTIVITY);
    const row = DBMgr.data.welfareActivityDB?.[String(HUNTING_ACTIVITY)];
    const times = Array.isArray(row?.timeValue) ? row.timeValue.map(Number) : [];
    const endHour = times[2];
    if (endHour === undefined || Number.isNaN(endHour)) {
      Log.warn("HuntingModle", "福利活动10014缺少结束时间", row?.timeValue);
      return -1;
    }
    // The server's calendar, as the open test reads it: a device abroad must not end the contest early.
    const c = serverCalendar(Tool.getServerTime());
    return 3600 * endHour - (c.hour * 3600 + c.minute * 60 + c.second);
  }

  /** The text of the time left until the contest closes. */
  getHuntingSettleTime(): string {
    return xfqdModle.instance.checkTime2(this.settleSeconds() * 1000);
  }

  clearData(): void {
    this.huntingInfo = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    HuntingModle._instance = null;
  }
}
