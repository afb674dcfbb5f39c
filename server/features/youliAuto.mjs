// @ts-check
// The campaign's auto-battle (13519), its ranking strip (16301; the dice board's, type 19, from
// the board's record) and the become-stronger ratings
// (13542). A batch fights the stages after the last one the role's record has passed, up to the
// end of their chapter, and loses at the chapter's last stage (its boss), so a walk by hand sees
// wins, a loss and, after it, the same boss again. Stages won and their drops join the record.
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";
import { boardDiffRank } from "./monopoly.mjs";

const START = 1101;
/** The dice board's ranking, answered from the board's record. */
const BOARD_RANK = 19;
const WON = 1;
const LOST = 2;
const GOLD = "10003";
const MASTER_EXP = "10004";
/** The strip's player above, one chapter stage ahead. */
const RIVAL = { name1: "西门吹雪", head: 1002, lv1: 12, fighting: 56800, rank1: 6 };

const missions = () => table("missionDB");

/** The last stage the role has passed (0 before any). @param {import("../types.d.ts").FeatureContext} ctx */
const passedOf = (ctx) => num(loginOf(ctx).attr?.currMissionId);

/** The stage after the last passed one, or the first stage. @param {number} passed */
function current(passed) {
  if (!passed) return START;
  return Number(missions()[String(passed)]?.nextId) || passed;
}

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} */
    13519: (_request, ctx) => {
      const login = loginOf(ctx);
      login.attr ??= {};
      const mission = ctx.player.mission;
      mission.missionMap ??= {};
      const items = login.itemNumMap;
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      const table = missions();
      const first = table[String(current(passedOf(ctx)))];
      if (!first) return { ret: 1, message: "关卡不存在" };
      /** @type {Record<string, any>} */
      const fightingResultMap = {};
      for (let row = first; row; ) {
        const id = Number(row.id);
        const next = table[String(row.nextId)];
        const boss = !next || String(next.chapter) !== String(row.chapter);
        const won = !boss;
        fightingResultMap[id] = {
          currMissionId: id,
          overType: won ? WON : LOST,
          dropItemMap: won ? { [GOLD]: 50, [MASTER_EXP]: 10 } : {},
          mission: won ? { missionId: id, starList: "0,1,2" } : undefined,
          warReportId: won ? undefined : 880000 + id,
        };
        if (!won) break;
        login.attr.currMissionId = Math.max(num(login.attr.currMissionId), id);
        mission.missionMap[id] = { missionId: id, star: 3, starList: "0,1,2" };
        for (const [item, n] of Object.entries(fightingResultMap[id].dropItemMap)) {
          items[item] = num(items[item]) + num(n);
          itemNumMap[item] = items[item];
        }
        row = next;
      }
      return { fightingResultMap, journeyMap: {}, adventMap: {}, itemNumMap };
    },
    /** @type {import("../types.d.ts").FeatureHandler} */
    16301: (request, ctx) => {
      const rankType = Number(request.data.rankType);
      if (rankType === BOARD_RANK) return boardDiffRank(ctx);
      const score = passedOf(ctx) || START;
      const score1 = Number(missions()[String(score)]?.nextId) || score;
      return { rankType, rank: 7, score, score1, ...RIVAL };
    },
    /** @type {import("../types.d.ts").FeatureHandler} */
    13542: () => ({
      gradeInfos: [
        { type: 11, percentage: 0.4567 },
        { type: 12, percentage: 1.37 },
        { type: 13, percentage: 0.8 },
      ],
    }),
  },
};
