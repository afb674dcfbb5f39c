import { clock } from "../../engine/core/Clock";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { GameClubModel } from "../gameClub/GameClubModel";
import { ActivityModel } from "../qrkh/ActivityModel";

/** The survey activity. */
const SURVEY_ACTIVITY = 10036;

/** Welfare activities whose main-city buttons follow an opening window. */
const HUNTING_ACTIVITY = 10014;
const BOMBARD_ACTIVITY = 10028;

/**
 * When the main city's event buttons are open. So far it answers for the hunting and bombard
 * events, which the start-up reply needs; the other buttons join with the main city.
 */
export class MainCityLogic {
  private static _ins: MainCityLogic | null = null;

  static get ins(): MainCityLogic {
    return (MainCityLogic._ins ??= new MainCityLogic());
  }

  get huntingOpen(): boolean {
    return activityOpen(HUNTING_ACTIVITY);
  }

  get bombardGameOpen(): boolean {
    return activityOpen(BOMBARD_ACTIVITY);
  }

  /** The survey is offered where shares are shown, while its activity runs, except on desktop builds. */
  get surveysOpen(): boolean {
    const platform = Global.platform;
    if (!platform?.isShowShare || platform.platformTag === "windows") return false;
    return ActivityModel.instance.getActiveIsOpen(SURVEY_ACTIVITY);
  }

  private _sortFuncBtn: Record<string, DBRow[]> | null = null;

  /**
   * The function buttons by placement group (`putType`), each group by `sortShow`; built once.
   * Before the tables are loaded it answers empty groups without keeping them.
   */
  get sortFuncBtn(): Record<string, DBRow[]> {
    if (this._sortFuncBtn) return this._sortFuncBtn;
    const table = DBMgr.data.functionButtonPositionDB;
    if (!table) return {};
    const groups: Record<string, DBRow[]> = {};
    for (const key of Object.keys(table)) {
      const row = table[key]!;
      (groups[String(row.putType)] ??= []).push(row);
    }
    for (const list of Object.values(groups)) list.sort((a, b) => Number(a.sortShow) - Number(b.sortShow));
    this._sortFuncBtn = groups;
    return groups;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    MainCityLogic._ins = null;
  }
}

/**
 * A window the server sent for the activity decides; without one, the welfare table's weekly
 * day (first time value, device clock, Sunday 0) until its end hour (third time value).
 */
function activityOpen(activityId: number): boolean {
  const sent = GameClubModel.instance.activityInfo?.[String(activityId)];
  if (sent && Number(sent.state ?? 0) !== 0) {
    const now = Tool.getServerTime();
    return now >= Number(sent.startTime) && now < Number(sent.endTime);
  }
  const row = DBMgr.data.welfareActivityDB?.[String(activityId)];
  if (!row) {
    Log.warn("MainCityLogic", `福利活动表没找到Id:${activityId}`);
    return false;
  }
  const times = timeValues(row.time);
  const day = times[0];
  const endHour = times[2];
  if (day === undefined || endHour === undefined) {
    Log.warn("MainCityLogic", "welfare activity without its weekday or end hour", activityId, row.time);
    return false;
  }
  const local = new Date(clock.now());
  return local.getDay() === day && local.getHours() < endHour;
}

/** The row's time values as numbers, from a list or a comma- or bar-separated text. */
function timeValues(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value !== "string" || value === "") return [];
  return value.split(/[,|]/).map(Number);
}
