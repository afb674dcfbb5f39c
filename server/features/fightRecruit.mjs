// @ts-check
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { buildReport, lineupUnits, seedOf, stageEnemies } from "../battle.mjs";
import { num, table } from "../fixtureTables.mjs";
import { loginOf, playerOf } from "../playerStates.mjs";
import { siegePlayback, siegeWarReport } from "./warMap.mjs";

// Stage challenges, lineups, the stage map and stored battle reports. A challenge
// fights the team the request names, as the role's record holds it, against the
// stage's enemies (see battle.mjs); a won stage counts as passed with the stars its losses
// allow, and its drops join the record; a team without a hero the player holds is refused.
// Fixed reports stay where no battle is built: a role that plays the reply fixtures as they are,
// a stage without enemies or one that must run long. Stored reports are the files of
// fixtures/replies/battleReports and the built battles the role's record keeps (`warReports`),
// packed (gzip, Base64) as the game server sends them.

const S_FORMATION_INFO = 10901;
const S_FORMATION_UP = 10902;
const S_FORMATION_CHANGE = 10903;
const S_FORMATION_NAME = 10904;
const S_CHALLENGE_MISSION = 11001;
const S_MISSION_INFO = 11004;
const S_YOULI_EVENT_GET = 12909;
/** The stage event of a hero who joins the player on the road. */
const HERO_JOINS = 1;
const S_GET_REOIRT = 12304;
const S_GET_PLAY_BACK = 12305;
const S_GET_GROUP_PLAY_BACK = 13561;

const WAR_ORDER = 10001;
const START_WAR_ORDERS = 50;
/**
 * What a won stage drops: gold and master experience, enough that the first chapter's four
 * stages take a new master (0 of level 1) to level 5, where the city opens.
 */
const STAGE_DROPS = { 10003: 100, 10004: 400 };
/** The share of its troops a lineup keeps for three stars, and for two. */
const THREE_STARS = 0.7;
const TWO_STARS = 0.4;
/** The report every challenge gets, and the stored reports by id with their playbacks. */
const CHALLENGE_REPORT = 90001;
const GROUP_REPORT = 90002;
const NO_PLAYBACK_REPORT = 90003;
/** Stages that may not be skipped early get a battle long enough to reach its fourth round. */
const LONG_REPORT = 90004;
const LONG_STAGES = new Set([1901, 1902]);
/** A three-wave report whose record carries the summary the report detail shows. */
const DETAIL_REPORT = 90005;
/** Ids of the reports kept for built battles: the role's nth stored battle is FIRST_OWN_REPORT + n. */
const FIRST_OWN_REPORT = 700000;
/** The skill of a plain strike (battle.mjs): its damage counts as strike damage, not skill damage. */
const STRIKE_SKILL = 100101;
/** Playback id → report file; group id → wave file. */
const PLAYBACKS = { 501: CHALLENGE_REPORT, 502: GROUP_REPORT, 503: DETAIL_REPORT };
const GROUPS = { 7: GROUP_REPORT, 8: DETAIL_REPORT };

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {number} id
 */
function reportFile(ctx, id) {
  return JSON.parse(readFileSync(path.join(ctx.fixtures.dir, "battleReports", `${id}.json`), "utf8"));
}

/** @param {unknown} value */
function pack(value) {
  return gzipSync(Buffer.from(JSON.stringify(value), "utf8")).toString("base64");
}

/**
 * The built battles the role's record keeps, by report id: each report with what its detail
 * shows beside it.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {Record<string, { report: Record<string, any>, record: Record<string, any> }>}
 */
function ownReports(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (typeof player.warReports !== "object" || player.warReports === null) player.warReports = {};
  return player.warReports;
}

/**
 * The units of a side with their totals as the report detail shows them: damage dealt by strikes
 * and by skills, and damage taken.
 * @param {Record<string, any>} report @param {"atkInitRoleMap" | "defInitRoleMap"} side
 */
function unitsWithTotals(report, side) {
  /** @type {Record<string, Record<string, any>>} */
  const units = structuredClone(report[side] ?? {});
  const camp = side === "atkInitRoleMap" ? 1 : 2;
  for (const unit of Object.values(units)) {
    Object.assign(unit, { totalHarm: 0, totalSkillHarm: 0, recoveryNum: 0, damageNum: 0 });
  }
  for (const round of report.roundList ?? []) {
    for (const action of round.actionList ?? []) {
      if (num(action.actionType) !== 6) continue;
      for (const results of Object.values(action.useSkillActionList ?? {})) {
        for (const result of /** @type {Record<string, any>[]} */ (results)) {
          if (num(result.actionType) !== 2) continue;
          const value = num(result.value);
          const dealer = num(action.camp) === camp ? units[String(action.location)] : undefined;
          if (dealer) {
            if (num(action.skillId) === STRIKE_SKILL) dealer.totalHarm += value;
            else dealer.totalSkillHarm += value;
          }
          const taker = num(result.camp) === camp ? units[String(result.location)] : undefined;
          if (taker) taker.damageNum += value;
        }
      }
    }
  }
  return units;
}

/**
 * Keeps a built stage battle in the role's record under a new report id and marks the report with
 * it, so that its result screen offers the report's detail and replay.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {Record<string, any>} report
 * @param {number} missionId
 * @param {Record<string, number>} drops
 * @returns {number} the report id
 */
function keepReport(ctx, report, missionId, drops) {
  const reports = ownReports(ctx);
  const id = FIRST_OWN_REPORT + Object.keys(reports).length + 1;
  report.saveWarReportId = id;
  report.playbackId = id;
  const login = loginOf(ctx);
  const sum = (/** @type {Record<string, any>} */ map) =>
    Object.values(map ?? {}).reduce((s, u) => s + num(u.soldiersNum), 0);
  const atk = unitsWithTotals(report, "atkInitRoleMap");
  const def = unitsWithTotals(report, "defInitRoleMap");
  const lost = (/** @type {Record<string, Record<string, any>>} */ units) =>
    Object.values(units).reduce((s, u) => s + num(u.damageNum), 0);
  const stage = table("missionDB")[String(missionId)];
  const stageName = table("languageDB")[String(stage?.name2 ?? "")]?.china;
  reports[String(id)] = {
    report: structuredClone(report),
    record: {
      playbackId: id,
      groupId: 0,
      atkUId: num(ctx.role?.uId),
      defUId: 0,
      atkName: String(login.baseInfo?.name ?? ""),
      defName: typeof stageName === "string" ? stageName : "",
      atkPic: login.baseInfo?.headIcon ?? "",
      defPic: Object.values(report.defInitRoleMap ?? {})[0]?.roleId ?? "",
      atkFighting: num(report.atkFirstAtk),
      defFighting: num(report.defFirstAtk),
      atkSoldiersNum: sum(report.atkInitRoleMap),
      atkDamage: lost(atk),
      defSoldiersNum: sum(report.defInitRoleMap),
      defDamage: lost(def),
      overType: num(report.overType),
      extend: "{}",
      summary: { atkInitRoleMap: atk, defInitRoleMap: def, dropMap: { ...drops } },
    },
  };
  return id;
}

/** The descriptive fields of a stored report, as the report list shows them. */
const REPORTS = {
  [CHALLENGE_REPORT]: {
    playbackId: 501,
    groupId: 0,
    atkName: "青衫客",
    defName: "山道劫匪",
    atkLv: 1,
    defLv: 3,
  },
  [GROUP_REPORT]: { playbackId: 502, groupId: 7, atkName: "青衫客", defName: "黑风寨", atkLv: 1, defLv: 5 },
  [NO_PLAYBACK_REPORT]: { playbackId: 0, groupId: 0, atkName: "青衫客", defName: "路人", atkLv: 1, defLv: 1 },
  [DETAIL_REPORT]: {
    playbackId: 503,
    groupId: 8,
    atkName: "青衫客",
    defName: "黑风寨",
    atkPic: 2001,
    defPic: 2004,
    atkFighting: 32000,
    defFighting: 29000,
    atkSoldiersNum: 2000,
    atkDamage: 450,
    defSoldiersNum: 2000,
    defDamage: 2000,
    overType: 1,
    extend: "{}",
  },
};

/**
 * The lineups of the role's record: the team in use, every team's entries, the names given.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {{ id: number, fId: number, formation: Record<string, Record<string, any>>, name: Record<string, string> }}
 */
function lineups(ctx) {
  const f = ctx.player.formation;
  if (typeof f.formation !== "object" || f.formation === null) f.formation = {};
  if (typeof f.name !== "object" || f.name === null) f.name = {};
  f.id = Number(f.id) || 1;
  f.fId = Number(f.fId) || 101;
  return /** @type {any} */ (f);
}

/**
 * The feature's own part of a player: the stage tries.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {{ tries: number }}
 */
const drawsOf = (ctx) => playerOf(ctx.state, ctx.role, () => ({ tries: 0 }));

/**
 * The placement of the team the challenge names (the team in use when it names none).
 * @param {ReturnType<typeof lineups>} f
 * @param {unknown} team
 * @param {unknown} fId
 */
function placementOf(f, team, fId) {
  const entries = f.formation[String(Number(team) || f.id)] ?? {};
  const named = entries[String(Number(fId))];
  const inUse = Object.values(entries).find((e) => Number(e?.isUse) === 1);
  return String((named ?? inUse)?.formation ?? "");
}

/** Stars from the share of troops the lineup kept. @param {Record<string, any>} report */
function starsOf(report) {
  const start = Object.values(report.atkInitRoleMap ?? {}).reduce((s, u) => s + num(u.soldiersNum), 0);
  const kept = start > 0 ? num(report.atkSoldiersNum) / start : 1;
  return kept >= THREE_STARS ? 3 : kept >= TWO_STARS ? 2 : 1;
}

/**
 * The challenge's battle: built from the lineup and the stage's enemies, or the fixed report;
 * null when the team holds none of the player's heroes.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {number} missionId
 * @param {Record<string, unknown>} data
 */
function battleOf(ctx, missionId, data) {
  const fixed = () => ({
    report: reportFile(ctx, LONG_STAGES.has(missionId) ? LONG_REPORT : CHALLENGE_REPORT),
    warReportId: CHALLENGE_REPORT,
    stars: 3,
  });
  if (ctx.player.profile === "fixture" || LONG_STAGES.has(missionId)) return fixed();
  const units = lineupUnits(placementOf(lineups(ctx), data.formationId, data.fId), loginOf(ctx).heroMap);
  const enemies = stageEnemies(table("missionDB")[String(missionId)]);
  if (enemies.length === 0) return fixed();
  // A team without a hero the player holds does not fight (nor win a fixed report).
  if (units.length === 0) return null;
  const own = drawsOf(ctx);
  const report = buildReport(units, enemies, { seed: seedOf(num(ctx.role?.uId), missionId, own.tries++) });
  const drops = Number(report.overType) === 1 ? STAGE_DROPS : {};
  return { report, warReportId: keepReport(ctx, report, missionId, drops), stars: starsOf(report) };
}

/** @type {import("../types.d.ts").FeatureModule} */
const fightRecruit = {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** A won challenge of the mission: one war order spent, the mission counted as passed. */
    [S_CHALLENGE_MISSION]: (request, ctx) => {
      const missionId = Number(request.data.missionId);
      if (!Number.isInteger(missionId) || missionId <= 0) return { ret: 1, message: "关卡不存在" };
      const login = loginOf(ctx);
      const items = login.itemNumMap;
      const battle = battleOf(ctx, missionId, request.data);
      if (!battle) return { ret: 1, message: "上阵侠客不能为空" };
      const { report, warReportId, stars } = battle;
      const orders = Math.max(0, num(items[WAR_ORDER] ?? START_WAR_ORDERS) - 1);
      items[WAR_ORDER] = orders;
      /** @type {Record<string, number>} */
      const itemNumMap = { [WAR_ORDER]: orders };
      const won = Number(report.overType) === 1;
      const mission = ctx.player.mission;
      mission.missionMap ??= {};
      login.attr ??= {};
      if (!won) {
        mission.curMissionFail = 1;
        return {
          heroMap: {},
          itemNumMap,
          equipList: [],
          currMissionId: num(login.attr.currMissionId),
          reportResult: report,
          dropItemMap: {},
          warReportId,
          recordFightValueList: [],
        };
      }
      for (const [id, n] of Object.entries(STAGE_DROPS)) {
        items[id] = num(items[id]) + n;
        itemNumMap[id] = items[id];
      }
      // A better result keeps its stars; the stage counts as passed from now on.
      const best = Math.max(stars, num(mission.missionMap[missionId]?.star));
      const passed = { missionId, star: best, starList: ["0", "0,1", "0,1,2"][best - 1] };
      mission.missionMap[missionId] = passed;
      mission.curMissionFail = 0;
      // A stage whose road brings a hero: the hero waits there until the player meets them.
      const row = table("missionDB")[String(missionId)];
      if (num(row?.missionEventType) === HERO_JOINS) {
        mission.journeyMap ??= {};
        mission.journeyMap[missionId] ??= { missionId, heroId: 0 };
      }
      login.attr.currMissionId = Math.max(num(login.attr.currMissionId), missionId);
      return {
        heroMap: {},
        itemNumMap,
        equipList: [],
        // The player's progress, which a replayed earlier stage does not take back.
        currMissionId: login.attr.currMissionId,
        reportResult: report,
        dropItemMap: { ...STAGE_DROPS },
        warReportId,
        mission: { ...passed },
        recordFightValueList: [],
      };
    },
    /** The stage map: stages passed with their stars, chapter boxes claimed. */
    [S_MISSION_INFO]: (_request, ctx) => structuredClone(ctx.player.mission),
    /** The hero waiting on a passed stage's road joins the roster. */
    [S_YOULI_EVENT_GET]: (request, ctx) => {
      const missionId = Number(request.data.missionId);
      const journey = ctx.player.mission.journeyMap?.[String(missionId)];
      const row = table("missionDB")[String(missionId)];
      const param = Array.isArray(row?.missionEventParam) ? row.missionEventParam[0] : row?.missionEventParam;
      const roleId = num(param);
      if (!journey || num(row?.missionEventType) !== HERO_JOINS || !table("roleDB")[String(roleId)])
        return { ret: 2, message: "没有等候的侠客" };
      if (num(journey.heroId) !== 0) return { ret: 2, message: "侠客已加入" };
      const heroMap = loginOf(ctx).heroMap;
      heroMap[roleId] ??= { heroId: roleId, roleId, lv: 1, starLv: 0, realmLv: 1, isAppoint: true };
      journey.heroId = roleId;
      return {
        hero: { ...heroMap[roleId] },
        journeyEventMap: structuredClone(ctx.player.mission.journeyMap),
      };
    },
    /** Every lineup the player saved, as the editor fetches it on each opening. */
    [S_FORMATION_INFO]: (_request, ctx) => {
      const p = lineups(ctx);
      return { id: p.id, fId: p.fId, formation: structuredClone(p.formation), name: { ...p.name } };
    },
    /** The team now fights in that formation: its entry there (made empty when new) is the one in use. */
    [S_FORMATION_CHANGE]: (request, ctx) => {
      const p = lineups(ctx);
      const id = Number(request.data.id);
      const fId = Number(request.data.fId);
      if (!Number.isInteger(id) || !Number.isInteger(fId) || fId <= 0)
        return { ret: 1, message: "阵型不存在" };
      const team = (p.formation[String(id)] ??= {});
      for (const entry of Object.values(team)) entry.isUse = 0;
      team[String(fId)] = { id, fId, formation: "", ...team[String(fId)], isUse: 1 };
      return {};
    },
    /** A team's name; the reply holds every name the player gave. */
    [S_FORMATION_NAME]: (request, ctx) => {
      const p = lineups(ctx);
      const name = request.data.name;
      if (typeof name !== "string" || name.trim() === "" || name.length > 12)
        return { ret: 1, message: "名称不合法" };
      p.name[String(Number(request.data.id))] = name;
      return { name: { ...p.name } };
    },
    /** The saved entry becomes the team's entry in use; the reply holds that team's entries. */
    [S_FORMATION_UP]: (request, ctx) => {
      const p = lineups(ctx);
      const { id, fId, fStr } = request.data;
      if (typeof fStr !== "string" || fStr === "") return { ret: 1, message: "阵容为空" };
      const team = (p.formation[String(id)] ??= {});
      for (const entry of Object.values(team)) entry.isUse = 0;
      team[String(fId)] = { id, fId, isUse: 1, formation: fStr };
      p.id = Number(id);
      p.fId = Number(fId);
      return { formation: { [String(id)]: structuredClone(team) } };
    },
    [S_GET_REOIRT]: (request, ctx) => {
      const id = Number(request.data.warReportId);
      const own = ownReports(ctx)[String(id)];
      if (own) {
        const { summary, ...fields } = own.record;
        return { warReport: { warReportId: id, ...fields, data: pack(summary) } };
      }
      const info = REPORTS[/** @type {keyof typeof REPORTS} */ (id)];
      if (!info) return siegeWarReport(id) ?? { ret: 1, message: "战报不存在" };
      if (id !== DETAIL_REPORT) return { warReport: { warReportId: id, ...info } };
      // The detail's record: the player as the attacker, the packed lineups and drops.
      const data = pack(reportFile(ctx, id).summary);
      return { warReport: { warReportId: id, ...info, atkUId: Number(ctx.role?.uId ?? 0), data } };
    },
    [S_GET_PLAY_BACK]: (request, ctx) => {
      const own = ownReports(ctx)[String(Number(request.data.playbackId))];
      if (own) return { playbackData: pack(own.report) };
      const file = PLAYBACKS[/** @type {keyof typeof PLAYBACKS} */ (Number(request.data.playbackId))];
      if (file !== CHALLENGE_REPORT)
        return siegePlayback(Number(request.data.playbackId)) ?? { ret: 1, message: "回放不存在" };
      return { playbackData: pack(reportFile(ctx, file)) };
    },
    [S_GET_GROUP_PLAY_BACK]: (request, ctx) => {
      const file = GROUPS[/** @type {keyof typeof GROUPS} */ (Number(request.data.groupId))];
      if (!file) return { ret: 1, message: "回放不存在" };
      return { playbackDatas: reportFile(ctx, file).waves.map(pack) };
    },
  },
};

export default fightRecruit;
