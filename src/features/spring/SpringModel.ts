import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";

/** The welfare activity of the spring-festival event. */
const ACTIVITY_ID = 10029;

/**
 * The spring-festival event. So far it answers when the event runs; its games, exchange and views
 * arrive with the event mini-games.
 */
export class SpringModel {
  private static _instance: SpringModel | null = null;

  static get instance(): SpringModel {
    return (SpringModel._instance ??= new SpringModel());
  }

  /** [start, end of play, end of exchange] in ms, computed once. */
  private times: [number, number, number] | null = null;

  /**
   * The event's three instants, from the welfare row's `timeValue` (year, month, day, days of
   * play) and `timeParram1` (days of exchange), counted in local calendar days. Without a row
   * every instant is 0, so the event reads as begun and over.
   */
  getTime(): [number, number, number] {
    if (this.times) return this.times;
    const row = DBMgr.data.welfareActivityDB?.[String(ACTIVITY_ID)];
    if (!row) {
      Log.error("SpringModel", `福利活动表没找到Id:${ACTIVITY_ID}`);
      return [0, 0, 0];
    }
    const [year = 1970, month = 1, day = 1, playDays = 0] = listOf(row.timeValue);
    const start = new Date(year, month - 1, day);
    const playEnd = new Date(year, month - 1, day + playDays);
    const exchangeEnd = new Date(year, month - 1, day + playDays + (Number(row.timeParram1) || 0));
    this.times = [start.getTime(), playEnd.getTime(), exchangeEnd.getTime()];
    return this.times;
  }

  /** Tests only: forget the shared instance. */
  /** A claimable task of `value1`[1] of activity 10029, or a free pack of `value2`[0] not sold out. */
  getRedPoint(): boolean {
    const row = DBMgr.data.welfareActivityDB?.[String(ACTIVITY_ID)];
    if (!row) return false;
    const tasks = Array.isArray(row.value1?.[1]) ? row.value1[1] : [];
    if (tasks.some((id: number) => Number(GameDataModel.getSingleTaskInfo(id).state) === 1)) return true;
    const packs = Array.isArray(row.value2?.[0]) ? row.value2[0] : [];
    return packs.some((id: number) => {
      const pack = DBMgr.data.welfarePackageDB?.[String(id)];
      if (!pack || Number(pack.discountPrice ?? 0) > 0) return false;
      const bought = Number(GifBagModel.instance.getSingleGiftBag(id)?.buyNum ?? 0);
      return !(Number(pack.buyTimes) > 0 && bought >= Number(pack.buyTimes));
    });
  }

  static reset(): void {
    SpringModel._instance = null;
  }
}

/** A list column: a JSON list, one number, or a text separated by "|" or ",". */
function listOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}
