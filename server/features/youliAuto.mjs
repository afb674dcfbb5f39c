// @ts-check
// The campaign's auto-battle (13519), its ranking strip (16301) and the become-stronger ratings
// (13542). Auto-battle remembers the last stage each player passed by it: a batch fights the
// stages after it up to the end of their chapter and loses at the chapter's last stage (its
// boss), so a walk by hand sees wins, a loss and, after it, the same boss again.
import { readFileSync } from "node:fs";

const START = 1101;
const WON = 1;
const LOST = 2;
const GOLD = "10003";
const MASTER_EXP = "10004";
/** The strip's player above, one chapter stage ahead. */
const RIVAL = { name1: "西门吹雪", head: 1002, lv1: 12, fighting: 56800, rank1: 6 };

/** @type {Record<string, any> | null} */
let missionTable = null;
function missions() {
  missionTable ??= JSON.parse(
    readFileSync(new URL("../../fixtures/db/missionDB.json", import.meta.url), "utf8"),
  );
  return /** @type {Record<string, any>} */ (missionTable);
}

/** @param {Map<unknown, any>} players @param {unknown} key */
function playerOf(players, key) {
  let player = players.get(key);
  if (!player) {
    player = { passed: 0 };
    players.set(key, player);
  }
  return player;
}

/** The stage after the last passed one, or the first stage. @param {number} passed */
function current(passed) {
  if (!passed) return START;
  return Number(missions()[String(passed)]?.nextId) || passed;
}

export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} */
    13519: (_request, { state, role }) => {
      const player = playerOf(state.players, role?.uId ?? 0);
      const table = missions();
      const first = table[String(current(player.passed))];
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
        player.passed = id;
        row = next;
      }
      return { fightingResultMap, journeyMap: {}, adventMap: {} };
    },
    /** @type {import("../types.d.ts").FeatureHandler} */
    16301: (request, { state, role }) => {
      const player = playerOf(state.players, role?.uId ?? 0);
      const rankType = Number(request.data.rankType);
      const score = player.passed || START;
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
