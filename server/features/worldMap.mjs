// @ts-check
// The world map of a faction member: the live cities, the city wars, the station summaries and
// the guardians, the player's own stations and war teams. The whole map lives in the player
// record (`worldMap`), made at the role's first entry, so a declaration, a claimed chest or a
// station shows again at the next entry. The "late" profile is a member of faction 101 (its
// login data carries the faction); the map itself is the same for every role.
import { readFileSync } from "node:fs";
import { sideFactionMember } from "./worldMapSide.mjs";

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const OWN = 101;
const NEUTRAL = 401;
const REFUSED = 2;

/** The faction record of the login data of the "late" profile. */
export function lateFaction() {
  return {
    factionInfoResult: {
      faction: { factionId: OWN, lv: 3 },
      selfMember: { factionId: OWN, lv: 1, honoraryLv: 0, cleanHurtNum: 0 },
    },
  };
}

/** A played battle of the fixtures, for the station attack. */
function battleReport() {
  try {
    return JSON.parse(readFileSync(new URL("../../fixtures/reports/bossHud.json", import.meta.url), "utf8"));
  } catch {
    return { overType: 1, atkRoleMap: {}, defRoleMap: {}, rounds: [] };
  }
}

/** The guardian of the guarded neutral city, as the defender map and the garrison show it. */
function guardian() {
  return {
    cityId: 1002,
    uId: 9201,
    name: "柳如烟",
    head: 1001,
    lv: 58,
    honorId: 801,
    factionId: 201,
    formationId: 201,
    strongerHeros: [{ heroId: 1001 }],
  };
}

/**
 * The garrison of city 1002 that an account named "late-garrison…" meets there: two members of
 * the guardian's faction (so under the guardian's protection) and the player's own team 203,
 * whose station is one of the player's records.
 * @param {number} now @param {number} uId
 */
function garrisonOf1002(now, uId) {
  return {
    station: { cityId: 1002, uId, formationId: 203, holdTime: now + 3 * HOUR_MS, extendNum: 0 },
    members: {
      2: { cityId: 1002, uId: 9202, name: "花无缺", head: 1002, factionId: 201, type: 1, fighting: 36000 },
      3: { cityId: 1002, uId: 9203, name: "燕南天", head: 1001, factionId: 201, type: 1, fighting: 41000 },
      4: { cityId: 1002, uId, name: "武林盟主", head: 1001, factionId: OWN, type: 1, fighting: 30000 },
    },
  };
}

/** @param {number} now @param {number} uId @param {boolean} besieged @param {boolean} garrisoned */
function freshMap(now, uId, besieged, garrisoned) {
  const garrison = garrisoned ? garrisonOf1002(now, uId) : null;
  return {
    worldCityMap: {
      101: { id: 101, factionId: OWN, factionName: "天剑宗", firstFctionId: 0, firstRankList: [] },
      201: { id: 201, factionId: 201, factionName: "玄冥宗", firstFctionId: 0, firstRankList: [] },
      301: { id: 301, factionId: 301, factionName: "烈阳宗", firstFctionId: 0, firstRankList: [] },
      401: { id: 401, factionId: NEUTRAL, factionName: "中立", firstFctionId: 0, firstRankList: [] },
      // A neutral city the player guards himself; the faction may still declare war on it.
      1001: {
        id: 1001,
        factionId: NEUTRAL,
        factionName: "中立",
        firstFctionId: OWN,
        firstRankList: [{ uName: "萧寒", head: 1001 }],
      },
      1002: { id: 1002, factionId: NEUTRAL, factionName: "中立", firstFctionId: 0, firstRankList: [] },
      1010: { id: 1010, factionId: NEUTRAL, factionName: "中立", firstFctionId: 0, firstRankList: [] },
      1031: { id: 1031, factionId: 301, factionName: "烈阳宗", firstFctionId: 301, firstRankList: [] },
    },
    worldCityWarMap: {
      // The own attack, assembling for another hour.
      1010: {
        cityId: 1010,
        atkFactionId: OWN,
        defFactionId: NEUTRAL,
        dwStartTime: now - MINUTE_MS,
        gatherTime: 3660,
      },
      // Two other factions fighting.
      1031: {
        cityId: 1031,
        atkFactionId: 201,
        defFactionId: 301,
        dwStartTime: now - 20 * MINUTE_MS,
        gatherTime: 600,
      },
      // A war that has ended; its record stays until the next entry replaces the map.
      1003: {
        cityId: 1003,
        atkFactionId: 201,
        defFactionId: NEUTRAL,
        dwStartTime: now - 10 * HOUR_MS,
        gatherTime: 600,
      },
    },
    cityholds: [
      {
        cityId: 1002,
        factionId: 201,
        playerNum: 2,
        protectTime: now + 2 * HOUR_MS,
        restOverTime: now + HOUR_MS,
        bumperBuff: 2,
        bumperBuffOverTime: now + HOUR_MS,
      },
      { cityId: 1001, factionId: OWN, playerNum: 3, protectTime: 0, restOverTime: 0 },
    ],
    cityHoldInfo: { cityId: 1001, attackNum: 5, attackBuyNum: 0, headSettleTime: now - HOUR_MS },
    cityHoldStations: [
      { cityId: 1001, uId, formationId: 201, holdTime: now + 4 * HOUR_MS, extendNum: 0 },
      ...(garrison ? [garrison.station] : []),
    ],
    // Garrison positions 2 and up of cities beyond the guarded one, by city.
    garrisons: garrison ? { 1002: garrison.members } : {},
    defMap: {
      1002: guardian(),
      1001: {
        cityId: 1001,
        uId,
        name: "武林盟主",
        head: 1001,
        factionId: OWN,
        formationId: 201,
        strongerHeros: [{ heroId: 1001 }],
      },
    },
    // An account named "late-siege…" meets its headquarters still besieged (no siege record).
    factionCityMap: besieged ? {} : { 101: { cityId: 101, reward: false, elite: "" } },
    factionMember: sideFactionMember(now),
    formationWarMap: {
      201: { id: 201, fId: 101, captainHeroId: 5117, state: 3, cdStartTime: 0, entranceId: 0 },
      // Injured at a gate of the own attack, for another half hour.
      202: {
        id: 202,
        captainHeroId: 0,
        state: 4,
        cdStartTime: Math.floor(now / 1000),
        entranceId: 10101,
        fighting: 48000,
      },
      203: { id: 203, captainHeroId: 0, state: 3, cdStartTime: 0, entranceId: 0 },
    },
    // War team → grid cell → hero: one hero in 201, two in the injured 202.
    formationPToHIdMap: { 201: { 4: 5117 }, 202: { 4: 5118, 5: 5126 }, 203: {} },
  };
}

/** The player's world map, made at the first entry. @param {import("../types.d.ts").FeatureContext} ctx */
export function mapOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  if (!record.worldMap) {
    const openId = String(ctx.role?.openId ?? "");
    record.worldMap = freshMap(
      ctx.now(),
      Number(ctx.role?.uId ?? 0),
      /^late-siege/.test(openId),
      /^late-garrison/.test(openId),
    );
    if (/^late-siegepop/.test(openId))
      Object.assign(record.worldMap.formationWarMap, siegePopupTeams(ctx.now()));
  }
  return record.worldMap;
}

/**
 * The war teams an account named "late-siegepop…" meets in its siege: 201 posted at the back
 * mountain of city 1010, 202 idle, 203 held by the server but still locked by the master level.
 * @param {number} now
 */
function siegePopupTeams(now) {
  return {
    201: {
      id: 201,
      fId: OWN,
      captainHeroId: 5117,
      state: 7,
      cdStartTime: Math.floor(now / 1000),
      entranceId: 10102,
    },
    202: { id: 202, fId: OWN, captainHeroId: 5118, state: 3, cdStartTime: 0, entranceId: 0 },
  };
}

/**
 * The garrison positions 2 and up of a city: a faction member and a table army in the guarded
 * one; elsewhere those of the record, the player's own with the end of the player's station.
 * @param {Record<string, any>} map @param {number} cityId
 */
function garrisonOf(map, cityId) {
  if (cityId !== 1001) {
    const members = structuredClone(map.garrisons?.[String(cityId)] ?? {});
    for (const member of Object.values(members)) {
      const station = map.cityHoldStations.find(
        (/** @type {any} */ s) => Number(s.cityId) === cityId && Number(s.uId) === Number(member.uId),
      );
      if (station) member.holdTime = station.holdTime;
    }
    return members;
  }
  return {
    2: { cityId, uId: 9102, name: "石破天", head: 1002, factionId: OWN, type: 1, fighting: 31000 },
    3: { cityId, uId: -301, name: "", head: 0, factionId: 0, type: 2, fighting: 20000 },
  };
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    13301: (_request, ctx) => {
      const map = mapOf(ctx);
      return {
        worldCityMap: map.worldCityMap,
        worldCityWarMap: map.worldCityWarMap,
        cityholds: map.cityholds,
        cityHoldInfo: map.cityHoldInfo,
        defMap: map.defMap,
        cityHoldStations: map.cityHoldStations,
        factionCityMap: map.factionCityMap,
        factionMember: map.factionMember,
        bosses: [],
      };
    },
    13789: (_request, ctx) => {
      const map = mapOf(ctx);
      return {
        cityHoldInfo: map.cityHoldInfo,
        cityholds: map.cityholds,
        cityHoldStations: map.cityHoldStations,
        protectors: map.defMap,
      };
    },
    10905: (_request, ctx) => {
      const map = mapOf(ctx);
      map.formationPToHIdMap ??= { 201: {}, 202: {}, 203: {} };
      return { formationWarMap: map.formationWarMap, formationPToHIdMap: map.formationPToHIdMap };
    },
    13790: (request, ctx) => {
      const map = mapOf(ctx);
      const cityId = Number(request.data.cityId);
      const hold = map.cityholds.find((/** @type {any} */ h) => Number(h.cityId) === cityId) ?? { cityId };
      const def = map.defMap[String(cityId)];
      /** @type {Record<string, any>} */
      const members = def
        ? { 1: { ...def, type: 1, fighting: 52000, formationFId: 101, formation: "1:1001" } }
        : {};
      const own = map.cityHoldStations.find((/** @type {any} */ s) => Number(s.cityId) === cityId);
      if (def && own && Number(def.uId) === Number(own.uId)) members[1].holdTime = own.holdTime;
      Object.assign(members, garrisonOf(map, cityId));
      return {
        cityhold: hold,
        cityHoldMemberMap: members,
        worldCity: map.worldCityMap[String(cityId)] ?? null,
      };
    },
    13794: (request, ctx) => {
      const map = mapOf(ctx);
      if (Number(map.cityHoldInfo.attackNum) <= 0) return { ret: REFUSED, message: "attacks used up" };
      map.cityHoldInfo.attackNum = Number(map.cityHoldInfo.attackNum) - 1;
      const report = battleReport();
      return {
        reportResult: { ...report, saveWarReportId: 0 },
        rewardItems: {},
        gradeTop: [],
        cityHoldInfo: map.cityHoldInfo,
        cityHoldStations: map.cityHoldStations,
        cityId: Number(request.data.cityId),
      };
    },
    13536: (request, ctx) => {
      const map = mapOf(ctx);
      const cityId = String(request.data.cityId);
      const siege = map.factionCityMap[cityId];
      if (!siege?.reward) return { ret: REFUSED, message: "no chest waits" };
      siege.reward = false;
      return { factionCity: siege, rewardMap: { 10003: 100 }, itemNumMap: {} };
    },
    13219: (request, ctx) => {
      const map = mapOf(ctx);
      const cityId = Number(request.data.cityId);
      if (map.worldCityWarMap[String(cityId)]) return { ret: REFUSED, message: "already at war" };
      const holder = Number(map.worldCityMap[String(cityId)]?.factionId ?? NEUTRAL);
      const war = {
        cityId,
        atkFactionId: OWN,
        defFactionId: holder,
        dwStartTime: ctx.now(),
        gatherTime: 3600,
      };
      map.worldCityWarMap[String(cityId)] = war;
      return { worldCityWar: war };
    },
  },
};
