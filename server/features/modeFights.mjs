// @ts-check
import { readFileSync } from "node:fs";
import path from "node:path";

// The lineups of the tower fights (team 0; the practice lineup is the practice feature's) and the camp-melee
// road of the brawl result screen: a revive, a challenge and an opponent's lineup. Each player's
// melee record starts beaten by opponent 7 with one free revive left.

const S_LAYER_SET_FORMATION = 12202;
const S_BRAWLING_CHALLENGE = 13579;
const S_BRAWLING_REVIVE = 13580;
const S_GET_FROMTION_INFO = 13530;

/** The report the melee challenge answers with. */
const MELEE_REPORT = 90001;
const MELEE_ITEM = "10022";
const OPPONENT = 7;

/**
 * @typedef {{ lineups: Record<string, Record<string, any>>, melee: Record<string, any> }} Player
 * @param {{ players: Map<number, Player> }} state
 * @param {import("../types.d.ts").FeatureContext["role"]} role
 * @returns {Player}
 */
function player(state, role) {
  const key = Number(role?.uId ?? 0);
  let p = state.players.get(key);
  if (!p) {
    p = { lineups: {}, melee: { camp: 1, winNum: 0, power: 5, fail: OPPONENT, recoverNum: 1 } };
    state.players.set(key, p);
  }
  return p;
}

/**
 * A save of the mode's team 0: the entry in use, answered as the lineup save answers.
 * @param {string} mode
 * @returns {import("../types.d.ts").FeatureHandler}
 */
function saveLineup(mode) {
  return (request, ctx) => {
    const p = player(ctx.state, ctx.role);
    const { fId, fStr } = request.data;
    if (typeof fStr !== "string" || fStr === "") return { ret: 1, message: "阵容为空" };
    const team = (p.lineups[mode] ??= {});
    for (const entry of Object.values(team)) entry.isUse = 0;
    team[String(fId)] = { id: 0, fId: Number(fId), isUse: 1, formation: fStr };
    return { formation: { 0: structuredClone(team) } };
  };
}

/**
 * The stage fights' won report, or a battle without rounds where the fixtures hold none.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function meleeReport(ctx) {
  try {
    const file = path.join(ctx.fixtures.dir, "battleReports", `${MELEE_REPORT}.json`);
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return { overType: 1, roundList: [] };
  }
}

/** @type {import("../types.d.ts").FeatureModule} */
const modeFights = {
  createState: () => ({ players: new Map() }),
  handlers: {
    [S_LAYER_SET_FORMATION]: saveLineup("tower"),
    /** A revive: a free one is spent and the player may fight again. */
    [S_BRAWLING_REVIVE]: (_request, ctx) => {
      const p = player(ctx.state, ctx.role);
      if (p.melee.recoverNum <= 0) return { ret: 1, message: "复活次数不足" };
      p.melee = { ...p.melee, recoverNum: p.melee.recoverNum - 1, fail: 0 };
      return { daluandouInfo: { ...p.melee } };
    },
    /** A challenge is won: a win more, one energy less, and the melee's own reward. */
    [S_BRAWLING_CHALLENGE]: (request, ctx) => {
      const p = player(ctx.state, ctx.role);
      if (p.melee.fail !== 0) return { ret: 1, message: "请先复活" };
      if (!Number.isFinite(Number(request.data.oppoId))) return { ret: 1, message: "对手不存在" };
      p.melee = { ...p.melee, winNum: p.melee.winNum + 1, power: Math.max(0, p.melee.power - 1) };
      const reportResult = { ...meleeReport(ctx), saveWarReportId: MELEE_REPORT };
      return { reportResult, items: { [MELEE_ITEM]: 3 }, daluandouInfo: { ...p.melee }, score: 3 };
    },
    /** Every opponent fights with the same small lineup. */
    [S_GET_FROMTION_INFO]: (request) => ({
      formation: { fId: 101, formation: "4:6003&5:6002" },
      roleMap: {
        4: { roleId: 6003, roleLv: 2, soldiersNum: 800, activeSkillLvGroupId: 0, soldierId: 101 },
        5: { roleId: 6002, roleLv: 3, soldiersNum: 900, activeSkillLvGroupId: 0, soldierId: 101 },
      },
      playerId: request.data.playerId,
    }),
  },
};

export default modeFights;
