// @ts-check
// Formation teaching: the lesson states (15101, also inside the merged start-up request), the
// teaching battle (15102) and the lesson reward (15103). Each player starts with no lesson
// reached; a won teaching battle marks its lesson passed (1) and a claim marks it claimed (2),
// so a reward cannot be claimed twice nor before its lesson is passed. The stand-in computes no
// battle: every teaching battle is the won report of fixtures/replies/battleReports/90001.json.
import { readFileSync } from "node:fs";
import path from "node:path";

const S_TEACHINFO = 15101;
const S_TEACH_FIGHT = 15102;
const S_TEACH_GETREWARD = 15103;
const PASSED = 1;
const CLAIMED = 2;
const WON = 1;
const TEACH_REPORT = 90001;
/** The server's refusals: an unknown lesson, a reward not (or no longer) claimable. */
const NO_LESSON = 2;
const NOT_CLAIMABLE = 3;

/** @type {Record<string, any> | null} */
let lessonTable = null;
function lessons() {
  lessonTable ??= JSON.parse(
    readFileSync(new URL("../../fixtures/db/lineupTeachDB.json", import.meta.url), "utf8"),
  );
  return /** @type {Record<string, any>} */ (lessonTable);
}

/** @type {Record<string, any> | null} */
let dropTable = null;
/** The items a drop id gives, each at its least count. @param {unknown} dropId */
function dropsOf(dropId) {
  dropTable ??= JSON.parse(
    readFileSync(new URL("../../fixtures/db/dropDB/teach.json", import.meta.url), "utf8"),
  );
  /** @type {Record<string, number>} */
  const out = {};
  for (const row of Object.values(/** @type {Record<string, any>} */ (dropTable))) {
    if (String(row.dropId) === String(dropId))
      out[row.rewardId] = (out[row.rewardId] ?? 0) + Number(row.rewardNumMin);
  }
  return out;
}

/**
 * @param {{ players: Map<unknown, Record<string, number>> }} state
 * @param {import("../types.d.ts").FeatureContext["role"]} role
 */
function statesOf(state, role) {
  const key = role?.uId ?? 0;
  let states = state.players.get(key);
  if (!states) {
    states = {};
    state.players.set(key, states);
  }
  return states;
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function report(ctx) {
  return JSON.parse(
    readFileSync(path.join(ctx.fixtures.dir, "battleReports", `${TEACH_REPORT}.json`), "utf8"),
  );
}

/** @type {import("../types.d.ts").FeatureModule} */
const teach = {
  createState: () => ({ players: new Map() }),
  handlers: {
    [S_TEACHINFO]: (_request, ctx) => ({ list: { ...statesOf(ctx.state, ctx.role) } }),
    /** {id, data: cell → monster id}: a won battle passes the lesson. */
    [S_TEACH_FIGHT]: (request, ctx) => {
      const id = String(Number(request.data.id));
      if (!lessons()[id]) return { ret: NO_LESSON, message: "教学关卡不存在" };
      const data = request.data.data;
      if (!data || typeof data !== "object" || Object.keys(data).length === 0) {
        return { ret: NO_LESSON, message: "阵容为空" };
      }
      const states = statesOf(ctx.state, ctx.role);
      const result = report(ctx);
      result.saveWarReportId = TEACH_REPORT;
      if (result.overType === WON && !(Number(states[id]) >= PASSED)) states[id] = PASSED;
      return { list: { ...states }, reportResult: result, gradeTop: [], rewardItems: {} };
    },
    /** {id: lesson key as text}: the lesson's reward, once, after it was passed. */
    [S_TEACH_GETREWARD]: (request, ctx) => {
      const id = String(request.data.id);
      const lesson = lessons()[id];
      const states = statesOf(ctx.state, ctx.role);
      if (!lesson) return { ret: NO_LESSON, message: "教学关卡不存在" };
      if (Number(states[id]) !== PASSED) return { ret: NOT_CLAIMABLE, message: "奖励不可领取" };
      states[id] = CLAIMED;
      return { list: { ...states }, rewardItems: dropsOf(lesson.reward) };
    },
  },
};

export default teach;
