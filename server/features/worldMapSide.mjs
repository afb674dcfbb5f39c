// @ts-check
// The world map's side answers: the headquarters elites (refresh, one fight, the sweep), the
// siege of the headquarters (all waves in one fight, the chest after a win), the military rank
// (info, promotion, level rewards) and the overlord season (chests, the last season's result).
// Elites, siege and season live in the player's world map (`worldMap`), the rank in `junXian`.
import { readFileSync } from "node:fs";
import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";
import { mapOf } from "./worldMap.mjs";

const REFUSED = 2;
const OWN_HQ = 101;
const SIEGE_TEAM = 201;
const HALF_DAY_MS = 43_200_000;
/** A grade-3 elite is too strong for a sweep. */
const SWEEP_LOSES_AT = 3;

/** The chest keys a later player holds: ten and more of the first, three of the second, none of the third. @param {boolean} late */
export function sideControlItems(late) {
  return late ? { 30101: 14, 30102: 3, 30103: 0 } : {};
}

/** The faction member record of a fresh map: four standing elites and a season result not yet seen. @param {number} now */
export function sideFactionMember(now) {
  return {
    mainCityElites: "8101:1,8102:2,8103:3,8104:2",
    mcEliteResetTime: now,
    cityWarRank: 2,
    cityWarReward: "10003:500&10065:2000",
    noticeCityWar: false,
  };
}

/** @param {string} name */
function report(name) {
  return JSON.parse(readFileSync(new URL(`../../fixtures/reports/${name}`, import.meta.url), "utf8"));
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, number>} reward */
function grant(ctx, reward) {
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(reward)) {
    items[id] = Number(items[id] ?? 0) + Number(n);
    changed[id] = items[id];
  }
  return changed;
}

/** Every entry of a drop at its lowest count. @param {unknown} dropId */
function dropItems(dropId) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const row of Object.values(table("dropDB"))) {
    if (Number(row.dropId) !== Number(dropId) || !dropId) continue;
    out[row.rewardId] = (out[row.rewardId] ?? 0) + Number(row.rewardNumMin ?? 0);
  }
  return out;
}

/** @param {string} text */
function parseElites(text) {
  return String(text ?? "")
    .split(",")
    .filter((p) => p.includes(":"))
    .map((p) => p.split(":").map(Number));
}

/** @param {Array<Array<number | undefined>>} pairs */
const writeElites = (pairs) => pairs.map(([id, g]) => `${id}:${g}`).join(",");

/** @param {import("../types.d.ts").FeatureContext} ctx */
export function rankOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  if (!record.junXian) {
    // "late" stands one step from promotion: the points of rank 3 reached, its reward waiting;
    // every other player holds the rank of the reply fixture.
    const fixture = ctx.fixtures.game(13800) ?? {};
    const base = record.profile === "late" ? { lv: 3, exp: 300, rewardLv: [1, 2] } : fixture;
    record.junXian = {
      lv: Number(base.lv ?? 1),
      exp: Number(base.exp ?? 0),
      rewardLv: Array.isArray(base.rewardLv) ? [...base.rewardLv] : [],
    };
  }
  return record.junXian;
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    13550: (_request, ctx) => {
      const member = mapOf(ctx).factionMember;
      if (ctx.now() >= Number(member.mcEliteResetTime)) member.mcEliteResetTime = ctx.now() + HALF_DAY_MS;
      return { mainCityElites: member.mainCityElites, mcEliteResetTime: member.mcEliteResetTime };
    },
    13549: (request, ctx) => {
      const member = mapOf(ctx).factionMember;
      const id = Number(request.data.monsterId);
      const pairs = parseElites(member.mainCityElites);
      const pair = pairs.find(([e, g]) => e === id && Number(g) > 0);
      if (!pair) return { ret: REFUSED, message: "that elite no longer stands" };
      const row = table("mapEliteMonsterDB")[String(id)] ?? {};
      const drop = dropItems(row[`dropId${pair[1]}`]);
      pair[1] = 0;
      member.mainCityElites = writeElites(pairs);
      return {
        reportResult: { ...report("bossHud.json"), overType: 1 },
        dropItemMap: drop,
        warReportId: 0,
        gradeTop: [],
        equipList: [],
        itemNumMap: grant(ctx, drop),
      };
    },
    13805: (_request, ctx) => {
      const member = mapOf(ctx).factionMember;
      const pairs = parseElites(member.mainCityElites);
      const standing = pairs.filter(([, g]) => Number(g) > 0);
      if (standing.length === 0) return { ret: REFUSED, message: "no elite stands" };
      /** @type {Record<string, number>} */
      const won = {};
      const challengeEliteResults = standing.map(([id, g]) => {
        const row = table("mapEliteMonsterDB")[String(id)] ?? {};
        const lost = Number(g) >= SWEEP_LOSES_AT;
        const rewardItems = lost ? {} : dropItems(row[`dropId${g}`]);
        for (const [item, n] of Object.entries(rewardItems)) won[item] = (won[item] ?? 0) + n;
        return { monsterId: id, overType: lost ? 2 : 1, rewardItems };
      });
      member.mainCityElites = writeElites(pairs.map(([id]) => [id, 0]));
      return { challengeEliteResults, itemNumMap: grant(ctx, won) };
    },
    13535: (request, ctx) => {
      const map = mapOf(ctx);
      if (Number(request.data.formationId) !== SIEGE_TEAM) return { ret: REFUSED, message: "team 201 only" };
      if (map.factionCityMap[String(OWN_HQ)]) return { ret: REFUSED, message: "the siege is over" };
      const waves = report("wave3.json").reportResults;
      const reportResults = waves.map((/** @type {any} */ r, /** @type {number} */ i) => ({
        ...r,
        overType: 1,
        saveWarReportId: 9100 + i,
      }));
      map.factionCityMap[String(OWN_HQ)] = { cityId: OWN_HQ, reward: true, elite: "" };
      return { reportResults, gradeTop: [], factionCityMap: map.factionCityMap };
    },
    13537: (request, ctx) => {
      if (Number(request.data.formationId) !== SIEGE_TEAM) return { ret: REFUSED, message: "team 201 only" };
      void ctx;
      return { reportResult: { ...report("bossHud.json"), overType: 1 }, gradeTop: [], warReportId: 0 };
    },
    13800: (_request, ctx) => {
      const rank = rankOf(ctx);
      return { lv: rank.lv, exp: rank.exp, rewardLv: [...rank.rewardLv] };
    },
    13802: (_request, ctx) => {
      const rank = rankOf(ctx);
      const rows = table("mapRankGradeDB");
      const need = Number(rows[String(rank.lv)]?.integral ?? 0);
      if (!rows[String(rank.lv + 1)] || need <= 0 || rank.exp < need)
        return { ret: REFUSED, message: "not enough points" };
      rank.lv += 1;
      rank.exp -= need;
      return { lv: rank.lv, exp: rank.exp };
    },
    13803: (request, ctx) => {
      const rank = rankOf(ctx);
      const lv = Number(request.data.lv);
      if (!(lv >= 1 && lv <= rank.lv) || rank.rewardLv.includes(lv))
        return { ret: REFUSED, message: "nothing to claim at that level" };
      rank.rewardLv.push(lv);
      const rewardItems = dropItems(table("mapRankGradeDB")[String(lv)]?.rankReward);
      return { rewardLv: [...rank.rewardLv], rewardItems, itemNumMap: grant(ctx, rewardItems) };
    },
    13540: (request, ctx) => {
      const box = table("mapBoxDB")[String(request.data.boxId)];
      const boxNum = Number(request.data.boxNum);
      if (!box || !(boxNum >= 1 && boxNum <= 10)) return { ret: REFUSED, message: "no such chest" };
      const key = String(Array.isArray(box.itemId) ? box.itemId[0] : box.itemId);
      const items = loginOf(ctx).itemNumMap;
      if (Number(items[key] ?? 0) < boxNum) return { ret: REFUSED, message: "not enough keys" };
      items[key] = Number(items[key]) - boxNum;
      /** @type {Record<string, number>} */
      const rewardMap = {};
      for (const [id, n] of Object.entries(dropItems(box.dropId))) rewardMap[id] = n * boxNum;
      return { rewardMap, itemNumMap: { ...grant(ctx, rewardMap), [key]: items[key] } };
    },
    13541: (_request, ctx) => {
      mapOf(ctx).factionMember.noticeCityWar = true;
      return {};
    },
  },
};
