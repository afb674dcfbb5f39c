// @ts-check
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

// Stage challenges, lineups, stored battle reports and recruitment draws. The stand-in computes
// no battle: every challenge is won with the report of fixtures/replies/battleReports/90001.json,
// and stored reports are those files, packed (gzip, Base64) as the game server sends them.

const S_FORMATION_INFO = 10901;
const S_FORMATION_UP = 10902;
const S_FORMATION_CHANGE = 10903;
const S_FORMATION_NAME = 10904;
const S_HERO_RECRUIT = 10622;
const S_CHALLENGE_MISSION = 11001;
const S_GET_REOIRT = 12304;
const S_GET_PLAY_BACK = 12305;
const S_GET_GROUP_PLAY_BACK = 13561;

const WAR_ORDER = 10001;
const START_WAR_ORDERS = 50;
/** The report every challenge gets, and the stored reports by id with their playbacks. */
const CHALLENGE_REPORT = 90001;
const GROUP_REPORT = 90002;
const NO_PLAYBACK_REPORT = 90003;
/** Stages that may not be skipped early get a battle long enough to reach its fourth round. */
const LONG_REPORT = 90004;
const LONG_STAGES = new Set([1901, 1902]);
/** A three-wave report whose record carries the summary the report detail shows. */
const DETAIL_REPORT = 90005;
/** Playback id → report file; group id → wave file. */
const PLAYBACKS = { 501: CHALLENGE_REPORT, 502: GROUP_REPORT, 503: DETAIL_REPORT };
const GROUPS = { 7: GROUP_REPORT, 8: DETAIL_REPORT };
/** The recruit group rows a draw hands out, in turn. */
const DRAW_ROTATION = [101, 103, 102, 104];
/** Role ids of the hero groups. */
const HERO_OF_GROUP = { 101: 1001, 102: 1002 };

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
 * @typedef {{ warOrders: number, id: number, fId: number, formation: Record<string, Record<string, any>>, name: Record<string, string>, draws: number, heroes: Set<number> }} Player
 * @param {{ players: Map<number, Player> }} state
 * @param {import("../types.d.ts").FeatureContext["role"]} role
 * @param {import("../types.d.ts").FeatureContext["fixtures"]} [fixtures]
 * @returns {Player}
 */
function player(state, role, fixtures) {
  const key = Number(role?.uId ?? 0);
  let p = state.players.get(key);
  if (!p) {
    // A new player's lineups start as the lineup fixture holds them.
    const seed = fixtures?.game(S_FORMATION_INFO) ?? {};
    const formation = typeof seed.formation === "object" && seed.formation !== null ? seed.formation : {};
    p = {
      warOrders: START_WAR_ORDERS,
      id: Number(seed.id) || 1,
      fId: Number(seed.fId) || 101,
      formation: structuredClone(formation),
      name: typeof seed.name === "object" && seed.name !== null ? structuredClone(seed.name) : {},
      draws: 0,
      heroes: new Set(),
    };
    state.players.set(key, p);
  }
  return p;
}

/** @type {import("../types.d.ts").FeatureModule} */
const fightRecruit = {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** A won challenge of the mission: one war order spent, the mission counted as passed. */
    [S_CHALLENGE_MISSION]: (request, ctx) => {
      const p = player(ctx.state, ctx.role);
      const missionId = Number(request.data.missionId);
      p.warOrders = Math.max(0, p.warOrders - 1);
      return {
        heroMap: {},
        itemNumMap: { [WAR_ORDER]: p.warOrders },
        equipList: [],
        currMissionId: missionId,
        reportResult: reportFile(ctx, LONG_STAGES.has(missionId) ? LONG_REPORT : CHALLENGE_REPORT),
        dropItemMap: { 10003: 100, 10004: 30 },
        warReportId: CHALLENGE_REPORT,
        mission: { missionId, star: 3, starList: "1,2,3" },
        recordFightValueList: [],
      };
    },
    /** Every lineup the player saved, as the editor fetches it on each opening. */
    [S_FORMATION_INFO]: (_request, ctx) => {
      const p = player(ctx.state, ctx.role, ctx.fixtures);
      return { id: p.id, fId: p.fId, formation: structuredClone(p.formation), name: { ...p.name } };
    },
    /** The team now fights in that formation: its entry there (made empty when new) is the one in use. */
    [S_FORMATION_CHANGE]: (request, ctx) => {
      const p = player(ctx.state, ctx.role, ctx.fixtures);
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
      const p = player(ctx.state, ctx.role, ctx.fixtures);
      const name = request.data.name;
      if (typeof name !== "string" || name.trim() === "" || name.length > 12)
        return { ret: 1, message: "名称不合法" };
      p.name[String(Number(request.data.id))] = name;
      return { name: { ...p.name } };
    },
    /** The saved entry becomes the team's entry in use; the reply holds that team's entries. */
    [S_FORMATION_UP]: (request, ctx) => {
      const p = player(ctx.state, ctx.role, ctx.fixtures);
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
      const info = REPORTS[/** @type {keyof typeof REPORTS} */ (id)];
      if (!info) return { ret: 1, message: "战报不存在" };
      if (id !== DETAIL_REPORT) return { warReport: { warReportId: id, ...info } };
      // The detail's record: the player as the attacker, the packed lineups and drops.
      const data = pack(reportFile(ctx, id).summary);
      return { warReport: { warReportId: id, ...info, atkUId: Number(ctx.role?.uId ?? 0), data } };
    },
    [S_GET_PLAY_BACK]: (request, ctx) => {
      const file = PLAYBACKS[/** @type {keyof typeof PLAYBACKS} */ (Number(request.data.playbackId))];
      if (file !== CHALLENGE_REPORT) return { ret: 1, message: "回放不存在" };
      return { playbackData: pack(reportFile(ctx, file)) };
    },
    [S_GET_GROUP_PLAY_BACK]: (request, ctx) => {
      const file = GROUPS[/** @type {keyof typeof GROUPS} */ (Number(request.data.groupId))];
      if (!file) return { ret: 1, message: "回放不存在" };
      return { playbackDatas: reportFile(ctx, file).waves.map(pack) };
    },
    /** Draws in turn from a fixed rotation; heroes drawn join the player's roster. */
    [S_HERO_RECRUIT]: (request, ctx) => {
      const p = player(ctx.state, ctx.role);
      const num = Math.max(1, Math.min(10, Number(request.data.num) || 1));
      const enlistIdList = [];
      const heroList = [];
      for (let i = 0; i < num; i++) {
        const group = DRAW_ROTATION[(p.draws + i) % DRAW_ROTATION.length];
        enlistIdList.push(group);
        const roleId = HERO_OF_GROUP[/** @type {keyof typeof HERO_OF_GROUP} */ (group)];
        if (roleId && !p.heroes.has(roleId)) {
          p.heroes.add(roleId);
          heroList.push({ heroId: roleId, roleId, lv: 1, starLv: 1 });
        }
      }
      p.draws += num;
      return {
        enlistIdList,
        heroList,
        itemNumMap: { 10003: 10000 },
        heroEnlist: { drawNum: p.draws, discountNum: 1 },
      };
    },
  },
};

export default fightRecruit;
