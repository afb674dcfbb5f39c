import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayStartMs } from "../../shell/serverDay";
import { WarMapModel } from "../warMap/WarMapModel";
import { xfqdModle } from "../xfqd/xfqdModle";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); lookup keys (a missing one finds nothing, not entry 0).

const DAY_MS = 86_400_000;
export const FACTIONS = [101, 201, 301] as const;
export const OPEN_TEN_KEY = "txbz_Open10";

/** The two numbers of `MAP_WORLD_11`: the first season's day and a season's length in days. */
export function seasonParams(): { a: number; b: number } {
  const [a = 0, b = 0] = String(DBMgr.getPublicParamValue("MAP_WORLD_11") ?? "")
    .split("|")
    .map(Number);
  return { a: Number.isFinite(a) ? a : 0, b: Number.isFinite(b) ? b : 0 };
}

/**
 * Milliseconds left in the running season, or null before the first one. Seasons start at
 * midnight of the opening day on the server's calendar (a device abroad would shift them by its
 * zone difference), plus a − 1 days, and repeat every b days.
 */
export function seasonLeftMs(now: number): number | null {
  const { a, b } = seasonParams();
  const start = serverDayStartMs(num(GameDataModel.openServerTime) * 1000) + (a - 1) * DAY_MS;
  const elapsed = now - start;
  if (elapsed <= 0) return null;
  const length = b * DAY_MS;
  if (length <= 0) {
    Log.warn("txbz", `MAP_WORLD_11 "${DBMgr.getPublicParamValue("MAP_WORLD_11")}" has no season length`);
    return null;
  }
  return length - (elapsed % length);
}

/** The countdown line of the season screen. */
export function seasonLine(now: number): string {
  const left = seasonLeftMs(now);
  if (left === null) return DBMgr.getLang("ui_11497");
  const time = xfqdModle.instance.checkTime2(left, 1);
  return `<color=#327422>${DBMgr.getLang("mapWorld_11", time)}</color>`;
}

/** A faction's overlord points: the worth of every city it holds now. */
export function factionPoints(factionId: number): number {
  let sum = 0;
  for (const city of Object.values(WarMapModel.instance.worldCityMap)) {
    if (Number(city.factionId) !== factionId) continue;
    sum += num(DBMgr.getWorldMapDB(Number(city.id))?.additionalIntegral);
  }
  return sum;
}

/** The three factions by points, highest first; equal points keep the order 101, 201, 301. */
export function factionRanking(): Array<{ factionId: number; points: number }> {
  return FACTIONS.map((factionId) => ({ factionId, points: factionPoints(factionId) })).sort(
    (x, y) => y.points - x.points,
  );
}

/** How many chests one tap opens: ten with the toggle, one without, never more than the keys held. */
export function boxWanted(count: number, ten: boolean): number {
  let wanted = ten ? 10 : 1;
  if (count > 0 && count < wanted) wanted = count;
  return wanted;
}

/** The season result popup's rewards, "id:count" pairs joined by "&". */
export function parseSeasonReward(text: unknown): Array<{ rewardId: number; num: number }> {
  const out: Array<{ rewardId: number; num: number }> = [];
  for (const part of String(text ?? "").split("&")) {
    const [id, count] = part.split(":").map(Number);
    if (id && Number.isFinite(id) && Number.isFinite(count)) out.push({ rewardId: id, num: count ?? 0 });
    else if (part.trim() !== "") Log.warn("txbz", `season reward "${part}" is no item and count; skipped`);
  }
  return out;
}
