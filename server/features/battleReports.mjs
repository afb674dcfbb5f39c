// @ts-check
import { readFileSync } from "node:fs";
import path from "node:path";

// The battle-report lists and their revenge fights, and the battle sandbox's test fight. The
// defence records are made per player relative to the stand-in's clock (one minutes old, one a
// day old, one three days old); a won revenge removes its record, as the game server does. Every
// fight is won with the stage report of fixtures/replies/battleReports/90001.json.

const S_ZHANBAO_LIST = 13781;
const S_ZHANBAO_FIGTH = 13782;
const S_COMBAT_RECORDS = 13773;
const PVEFIGHT1 = 10004;

const FIGHT_REPORT = 90001;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {number} id
 */
function reportFile(ctx, id) {
  return JSON.parse(readFileSync(path.join(ctx.fixtures.dir, "battleReports", `${id}.json`), "utf8"));
}

/** @param {number} now */
function defenceRecords(now) {
  return [
    {
      id: 7001,
      uId: 880001,
      pic: 2002,
      name: "踏雪无痕",
      lv: 32,
      fig: 152000,
      type: 19,
      rank: 18,
      dRank: 3,
      time: now - 5 * MINUTE_MS,
    },
    {
      id: 7002,
      uId: 880002,
      pic: 2004,
      name: "铁掌帮主",
      lv: 35,
      fig: 98000,
      type: 3,
      rank: 40,
      dRank: 6,
      time: now - DAY_MS - 60 * MINUTE_MS,
    },
    {
      id: 7003,
      uId: 880003,
      pic: 2005,
      name: "峨眉静心",
      lv: 28,
      fig: 23500,
      type: 22,
      rank: 9,
      dRank: 1,
      time: now - 3 * DAY_MS,
    },
  ];
}

/** @param {number} now */
function warRecords(now) {
  return [
    {
      recordId: 8001,
      type: 2,
      state: 1,
      oppoHead: 2004,
      oppoName: "黑风寨",
      oppoLv: 30,
      oppoFighting: 40000,
      cityId: 1001,
      addTime: now - 2 * MINUTE_MS,
    },
    {
      recordId: 8002,
      type: 2,
      state: 3,
      oppoHead: 2005,
      oppoName: "白驼山",
      oppoLv: 31,
      oppoFighting: 42000,
      cityId: 1002,
      addTime: now - 2 * DAY_MS,
    },
    {
      recordId: 8003,
      type: 1,
      state: 1,
      oppoHead: 2002,
      oppoName: "巡山兵",
      oppoLv: 10,
      oppoFighting: 5000,
      cityId: 1001,
      addTime: now - 3 * MINUTE_MS,
    },
  ];
}

/**
 * @param {{ players: Map<number, { records: Record<string, any>[] }> }} state
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function player(state, ctx) {
  const key = Number(ctx.role?.uId ?? 0);
  let p = state.players.get(key);
  if (!p) {
    p = { records: defenceRecords(ctx.now()) };
    state.players.set(key, p);
  }
  return p;
}

/** @param {unknown} map */
const filled = (map) => typeof map === "object" && map !== null && Object.keys(map).length > 0;

/** @type {import("../types.d.ts").FeatureModule} */
const battleReports = {
  createState: () => ({ players: new Map() }),
  handlers: {
    [S_ZHANBAO_LIST]: (_request, ctx) => ({ rankMessages: structuredClone(player(ctx.state, ctx).records) }),
    [S_COMBAT_RECORDS]: (_request, ctx) => ({ warRecords: warRecords(ctx.now()) }),
    /** A won revenge: the record leaves the list. */
    [S_ZHANBAO_FIGTH]: (request, ctx) => {
      const p = player(ctx.state, ctx);
      const id = Number(request.data.id);
      const record = p.records.find((r) => r.id === id);
      if (!record || Number(request.data.tId) !== record.uId) return { ret: 1, message: "战报已失效" };
      p.records = p.records.filter((r) => r !== record);
      const reportResult = { ...reportFile(ctx, FIGHT_REPORT), saveWarReportId: FIGHT_REPORT };
      return { reportResult, dropItemMap: { 10003: 50 }, gradeTop: [] };
    },
    /** The sandbox's test fight: both sides must hold someone. */
    [PVEFIGHT1]: (request, ctx) => {
      const { atkRoleIdMap, defRoleIdMap } = request.data;
      if (!filled(atkRoleIdMap) || !filled(defRoleIdMap)) return { ret: 1, message: "阵容为空" };
      return { reportResult: reportFile(ctx, FIGHT_REPORT), warReportId: FIGHT_REPORT, heroMap: {} };
    },
  },
};

export default battleReports;
