import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { serverCalendar } from "../../shell/serverDay";
import { GameClubModel } from "../gameClub/GameClubModel";
import { xfqdModle } from "../xfqd/xfqdModle";
import { ActivityModel } from "./ActivityModel";

/**
 * Seconds left of an event that opens on one weekday until a closing hour (the cannon game, the
 * hunting contest): the game-club schedule's time left when it schedules the event, otherwise
 * the seconds until the closing hour (`timeValue` element 2) of the servers' day, read on the
 * servers' calendar as the open test is, so a device abroad does not end it early. A row without
 * its closing hour reads as ended (−1).
 */
export function weekdayEventLeft(activityId: number): number {
  if (GameClubModel.ins.getActivityState(activityId).state !== 0)
    return ActivityModel.instance.getResidueTime(activityId);
  const row = DBMgr.data.welfareActivityDB?.[String(activityId)];
  const value = row?.timeValue;
  const endHour = Number(Array.isArray(value) ? value[2] : String(value ?? "").split(/[,|]/)[2]);
  if (!Number.isFinite(endHour)) {
    Log.warn("weekdayEventTime", `福利活动${activityId}缺少结束时间`, value);
    return -1;
  }
  const c = serverCalendar(Tool.getServerTime());
  return 3600 * endHour - (c.hour * 3600 + c.minute * 60 + c.second);
}

/** The time left of such an event as the open-server model's remaining-time text (days, HH:MM:SS). */
export function weekdayEventLeftText(activityId: number): string {
  return xfqdModle.instance.checkTime2(weekdayEventLeft(activityId) * 1000, 1);
}
