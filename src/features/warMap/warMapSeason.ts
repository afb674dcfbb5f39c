import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayStartMs } from "../../shell/serverDay";
import { NEUTRAL_FACTION, type WarMapModel } from "./WarMapModel";

// The overlord season and what the tables give for it: the garrisons and the elite monsters.

const TAG = "WarMapModel";
const DAY_MS = 86_400_000;

/** The overlord season, from the server's opening day; 1 at the least, the last season at most. */
export function currentSeason(m: WarMapModel): number {
  const [a, b] = String(DBMgr.getPublicParamValue("MAP_WORLD_11") ?? "")
    .split("|")
    .map((v) => num(v));
  const start = GameDataModel.openServerTime * 1000 + (a ?? 0) * DAY_MS;
  const length = (b ?? 0) * DAY_MS;
  if (!(length > 0)) Log.error(TAG, `MAP_WORLD_11 gives no season length; season 1 is used`);
  let season = length > 0 ? Math.floor((Tool.getServerTime() - start) / length) + 1 : 1;
  const last = m.maxSeason;
  if (season <= 0) season = 1;
  if (season > last) season = last;
  return season;
}

/** The season of the last season-army row by id; the table need not list seasons in rising order. */
export function lastSeason(): number {
  let lastId = -Infinity;
  let season = 1;
  for (const r of Object.values(DBMgr.data.mapSeasonArmyDB ?? {}) as LooseRecord[]) {
    if (num(r.id) > lastId) {
      lastId = num(r.id);
      season = num(r.season);
    }
  }
  return season;
}

export function seasonArmyRow(m: WarMapModel, cityId: unknown): LooseRecord | undefined {
  const season = m.getSeason();
  return Object.values(DBMgr.data.mapSeasonArmyDB ?? {}).find(
    (r: LooseRecord) => num(r.season) === season && String(r.cityId) === String(cityId),
  ) as LooseRecord | undefined;
}

/**
 * The full garrison of a city in the current season: a neutral-held city's own row; any other
 * city the base row of 401 less a step for each city type above 1, the type being that of the
 * city's own season row (0 without one).
 */
export function garrison(m: WarMapModel, cityId: unknown): number {
  const entry = m.worldCityMap[String(cityId)];
  if (entry && num(entry.factionId) === NEUTRAL_FACTION)
    return num(m.getMapSeasonArmyDB(cityId)?.mapBuildArmyNumber);
  const type = num(m.getMapSeasonArmyDB(cityId)?.cityType);
  return num(m.getMapSeasonArmyDB(NEUTRAL_FACTION)?.mapBuildArmyNumber) - (type - 1) * m.attenuation;
}

/** The elites of grades 1 to 3 at the master level's band; a grade whose level has no rows is left out. */
export function eliteBands(m: WarMapModel): Record<number, LooseRecord[]> {
  const lv = num(GameDataModel.masterData?.lv) || 1;
  const base = 10 * Math.floor(lv / 10);
  const byLv = m.mapEliteMonsterData;
  const out: Record<number, LooseRecord[]> = {};
  [base - 10, base, base + 10].forEach((level, i) => {
    const rows = byLv[String(level)];
    if (!rows) Log.error(TAG, "怪物精英表没找到对应等级的数据", level);
    else out[i + 1] = rows;
  });
  return out;
}

/**
 * Seconds to the next elite refresh, 12:00:05 or 00:00:05 of the server's day. The hour, minute
 * and second are the server zone's (a device abroad would miss noon by its zone difference);
 * the moment itself is counted from the whole second, so at 11:59:59.500 it reads 7.
 */
export function secondsToEliteRefresh(): number {
  const now = Tool.getServerTime();
  const passed = Math.floor((now - serverDayStartMs(now)) / 1000) * 1000;
  const h = Math.floor(passed / 3_600_000);
  const target = now - passed + (h < 12 ? 12 : 24) * 3_600_000 + 5000;
  return Math.ceil(target / 1000) - Math.floor(now / 1000);
}
