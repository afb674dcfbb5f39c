// @ts-check
// The war-team saves: a team's formation and its grid cells, kept in the role's world map
// (`worldMap.formationPToHIdMap`, answered by the war-team request of the world map). A save is
// taken whole; a hero saved into a team leaves any other team, as the server's rule is that a
// hero stands in one war team. A team that does not exist, or a hero the role does not hold,
// is refused.
//
// The siege of a city the own faction fights: the city-fight info (the war with its garrison,
// the latest fight record of each battle spot, the auto-dispatch flag, kept in the world map as
// `siege`), leaving it, the auto toggles, and the war reports of the spot fights, read from
// fixtures/replies/warReports and packed as the game server sends them.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { loginOf } from "../playerStates.mjs";
import { mapOf } from "./worldMap.mjs";

const S_REFRESH_WAR_MAP_TEAM_INFO = 10906;
const TEAMS = ["201", "202", "203"];
const REFUSED = 2;
const S_CITY_FIGHT_INFO = 13302;
const S_LEAVE_CITY_FIGHT = 13303;
const S_CITYFIGHTAUTO = 13546;
const S_CITYFIGHTCANCEL = 13547;
const OWN_FACTION = 101;
/** The garrison of a besieged city, and its level. */
const GUARD = { guardNum: 96, guardLv: 20 };
/** War report id → its record; 7002 is stored without a playback. */
const WAR_REPORTS = {
  7001: {
    playbackId: 7101,
    type: 4,
    typeParameter: 0,
    atkPic: 2001,
    defPic: 2002,
    atkDamage: 80,
    atkSoldiersNum: 600,
  },
  7002: null,
  7003: {
    playbackId: 7103,
    type: 0,
    typeParameter: 0,
    atkPic: 2001,
    defPic: 2003,
    atkDamage: 600,
    atkSoldiersNum: 600,
  },
  // A later fight at a spot, played from the first fight's playback.
  7004: {
    playbackId: 7101,
    type: 0,
    typeParameter: 0,
    atkPic: 2001,
    defPic: 2003,
    atkDamage: 100,
    atkSoldiersNum: 600,
  },
};
/** Playback id → report file. */
const PLAYBACKS = { 7101: 7001, 7103: 7003 };

/** @param {unknown} value */
function pack(value) {
  return gzipSync(Buffer.from(JSON.stringify(value), "utf8")).toString("base64");
}

/**
 * The siege record of the world map, made at the first entry: the spot records the road starts
 * with are one fight over by its time and one still running.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function siegeOf(ctx) {
  const map = mapOf(ctx);
  const nowS = Math.floor(ctx.now() / 1000);
  map.siege ??= {
    auto: 0,
    spotMap: {
      101012: {
        spotId: 101012,
        warReportId: 7009,
        fightingStartTime: nowS - 600,
        warReportRoundNum: 3,
        atkUId: 9301,
      },
    },
  };
  return map.siege;
}

/**
 * A stored war report of a spot fight; undefined for an id that is not one.
 * @param {number} id
 */
export function siegeWarReport(id) {
  if (!(String(id) in WAR_REPORTS)) return undefined;
  const info = WAR_REPORTS[/** @type {keyof typeof WAR_REPORTS} */ (id)];
  // A report stored without its playback: the reply names none.
  if (!info) return {};
  return { warReport: { warReportId: id, ...info } };
}

/**
 * The packed playback of a spot fight; undefined for an id that is not one.
 * @param {number} playbackId
 */
export function siegePlayback(playbackId) {
  const file = PLAYBACKS[/** @type {keyof typeof PLAYBACKS} */ (playbackId)];
  if (!file) return undefined;
  const text = readFileSync(
    new URL(`../../fixtures/replies/warReports/${file}.json`, import.meta.url),
    "utf8",
  );
  return { playbackData: pack(JSON.parse(text)) };
}

const S_WARMAP_DISPATCH = 13217;
const S_WARMAP_WITHDRAW = 13218;
const S_WARMAP_GET_CITY_TEAM = 13220;
const S_FACTION_CITY_RANK = 13304;
const IDLE = 3;
const ENGAGED = 6;
const POSTED = 7;
/** The entrances of the cities the stand-in lets the own faction fight over. */
const CITY_ENTRANCES = { 1010: [10101, 10102] };
/** The master levels that open the war teams 201, 202 and 203. */
const TEAM_UNLOCK_LV = [0, 30, 70];

/** Other players with war teams at an entrance: a faction fellow and a defender. */
const ENTRANCE_PLAYERS = {
  10101: {
    9102: {
      uId: 9102,
      fId: OWN_FACTION,
      name: "石破天",
      lv: 58,
      fName: "天剑宗",
      minitaryRankLv: 4,
      headIcon: 1002,
      honorId: 801,
      teamMap: { 201: { captainHeroId: 5114, fightValue: 52000 } },
    },
    9401: {
      uId: 9401,
      fId: 401,
      name: "守城校尉",
      lv: 55,
      fName: "中立",
      minitaryRankLv: 5,
      headIcon: "head_3",
      honorId: 0,
      teamMap: {
        201: { captainHeroId: 5110, fightValue: 40000 },
        202: { captainHeroId: 5111, fightValue: 38000 },
      },
    },
  },
  10102: {},
};

/** @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>} team */
function teamLocked(ctx, team) {
  const need = TEAM_UNLOCK_LV[(Number(team.id) % 200) - 1] ?? 0;
  return Number(loginOf(ctx).master?.lv ?? 1) < need;
}

/** The own role at an entrance, with the war teams it has placed there. @param {import("../types.d.ts").FeatureContext} ctx @param {number} entranceId */
function ownAtEntrance(ctx, entranceId) {
  const map = mapOf(ctx);
  /** @type {Record<string, any>} */
  const teamMap = {};
  for (const team of Object.values(map.formationWarMap ?? {})) {
    if (Number(team.entranceId) !== entranceId || Number(team.state) === IDLE) continue;
    teamMap[String(team.id)] = {
      captainHeroId: team.captainHeroId,
      fightValue: Number(team.fighting) || 30000,
    };
  }
  if (Object.keys(teamMap).length === 0) return null;
  return {
    uId: Number(ctx.role?.uId ?? 0),
    fId: OWN_FACTION,
    name: String(ctx.role?.name ?? ""),
    lv: Number(loginOf(ctx).master?.lv ?? 1),
    fName: "天剑宗",
    minitaryRankLv: 6,
    headIcon: 1001,
    honorId: 802,
    teamMap,
  };
}

/** The feats ranking of the siege: the own faction attacking with two members, one defender. @param {import("../types.d.ts").FeatureContext} ctx */
function featsRank(ctx) {
  return {
    atkFactionId: OWN_FACTION,
    atkFactionName: "天剑宗",
    defFactionId: 401,
    defFactionName: "中立",
    atkRankList: [
      { rank: 1, userName: "石破天", userLv: 58, userPic: 1002, honorId: 801, rankinfo: 1800 },
      {
        rank: 2,
        userName: String(ctx.role?.name ?? ""),
        userLv: Number(loginOf(ctx).master?.lv ?? 1),
        userPic: 1001,
        honorId: 0,
        rankinfo: 1260,
      },
    ],
    defRankList: [
      { rank: 1, userName: "守城校尉", userLv: 55, userPic: "head_3", honorId: 0, rankinfo: 640 },
    ],
  };
}

/** Seconds of assembly a "late-siegeduel…" account finds left at its first entry of the siege. */
const DUEL_LEAD_S = 25;

/**
 * The war times an account named "late-siegeduel…" meets: its assembly ends a moment after the
 * first entry (kept in the siege record, so a later entry finds the same end), for the duel
 * banner of the last seconds; every other account keeps the war's own times.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {Record<string, any>} siege
 * @param {Record<string, any>} war
 */
function duelTimes(ctx, siege, war) {
  if (!/^late-siegeduel/.test(String(ctx.role?.openId ?? ""))) return {};
  siege.duelGatherEndS ??= Math.floor(ctx.now() / 1000) + DUEL_LEAD_S;
  return { gatherTime: siege.duelGatherEndS - Math.floor(Number(war.dwStartTime) / 1000) };
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    [S_CITY_FIGHT_INFO]: (request, ctx) => {
      const map = mapOf(ctx);
      const cityId = Number(request.data.cityId);
      const war = map.worldCityWarMap?.[String(cityId)];
      if (!war || (Number(war.atkFactionId) !== OWN_FACTION && Number(war.defFactionId) !== OWN_FACTION))
        return { ret: REFUSED, message: "你的帮派没有参与这场城战" };
      const siege = siegeOf(ctx);
      siege.cityId = cityId;
      return {
        worldCityWar: { ...GUARD, supportCdStartTime: 0, ...war, ...duelTimes(ctx, siege, war), cityId },
        spotMap: structuredClone(siege.spotMap),
        auto: siege.auto,
      };
    },
    [S_LEAVE_CITY_FIGHT]: (_request, ctx) => {
      siegeOf(ctx).cityId = 0;
      return {};
    },
    [S_CITYFIGHTAUTO]: (_request, ctx) => {
      const siege = siegeOf(ctx);
      siege.auto = 1;
      return { auto: 1 };
    },
    [S_CITYFIGHTCANCEL]: (_request, ctx) => {
      const siege = siegeOf(ctx);
      siege.auto = 0;
      return { auto: 0 };
    },
    // A dispatch sends an idle, unlocked war team to an entrance of the city besieged; the team
    // stands there posted until it is withdrawn.
    [S_WARMAP_DISPATCH]: (request, ctx) => {
      const map = mapOf(ctx);
      const cityId = Number(request.data.cityId);
      const entranceId = Number(request.data.entranceId);
      const team = map.formationWarMap?.[String(request.data.formationId)];
      const entrances = CITY_ENTRANCES[/** @type {keyof typeof CITY_ENTRANCES} */ (cityId)] ?? [];
      if (!team || !entrances.includes(entranceId)) return { ret: REFUSED, message: "无法派遣到该入口" };
      if (teamLocked(ctx, team)) return { ret: REFUSED, message: "队伍未解锁" };
      if (Number(team.state) !== IDLE) return { ret: REFUSED, message: "队伍不在空闲中" };
      Object.assign(team, { state: POSTED, entranceId, cdStartTime: Math.floor(ctx.now() / 1000) });
      return { formationWar: team, auto: siegeOf(ctx).auto };
    },
    [S_WARMAP_WITHDRAW]: (request, ctx) => {
      const team = mapOf(ctx).formationWarMap?.[String(request.data.formationId)];
      if (!team || !Number(team.entranceId)) return { ret: REFUSED, message: "队伍没有驻守" };
      if (Number(team.state) === ENGAGED) return { ret: REFUSED, message: "战斗中的队伍无法撤回" };
      Object.assign(team, { state: IDLE, entranceId: 0, cdStartTime: 0 });
      return { formationWar: team, auto: siegeOf(ctx).auto };
    },
    [S_WARMAP_GET_CITY_TEAM]: (request, ctx) => {
      const entranceId = Number(request.data.entranceId);
      const others = ENTRANCE_PLAYERS[/** @type {keyof typeof ENTRANCE_PLAYERS} */ (entranceId)];
      if (!others) return { ret: REFUSED, message: "入口不存在" };
      const own = ownAtEntrance(ctx, entranceId);
      return { warUserBaseInfoMap: { ...(own ? { [own.uId]: own } : {}), ...structuredClone(others) } };
    },
    [S_FACTION_CITY_RANK]: (request, ctx) => {
      const war = mapOf(ctx).worldCityWarMap?.[String(request.data.cityId)];
      if (!war) return { ret: REFUSED, message: "城池没有城战" };
      return featsRank(ctx);
    },
    [S_REFRESH_WAR_MAP_TEAM_INFO]: (request, ctx) => {
      const map = mapOf(ctx);
      const id = String(request.data.id ?? "");
      const cells = request.data.positionToHeroIdMap;
      if (!TEAMS.includes(id) || !cells || typeof cells !== "object") return { ret: REFUSED };
      const heroes = loginOf(ctx).heroMap;
      /** @type {Record<string, number>} */
      const placement = {};
      for (const [cell, heroId] of Object.entries(cells)) {
        const n = Number(cell);
        if (!Number.isInteger(n) || n < 1 || n > 9 || !heroes[String(heroId)]) return { ret: REFUSED };
        placement[cell] = Number(heroId);
      }
      if (Object.keys(placement).length === 0) return { ret: REFUSED };
      map.formationPToHIdMap ??= { 201: {}, 202: {}, 203: {} };
      const placed = new Set(Object.values(placement));
      for (const other of TEAMS) {
        if (other === id) continue;
        const own = map.formationPToHIdMap[other] ?? {};
        for (const [cell, heroId] of Object.entries(own)) if (placed.has(Number(heroId))) delete own[cell];
      }
      map.formationPToHIdMap[id] = placement;
      const team = map.formationWarMap[id] ?? { id: Number(id), state: 3, cdStartTime: 0, entranceId: 0 };
      team.fId = Number(request.data.fId) || 101;
      team.captainHeroId = Object.values(placement)[0] ?? 0;
      map.formationWarMap[id] = team;
      return { formationWar: team, pToHIdMap: placement };
    },
  },
};
