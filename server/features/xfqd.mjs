// @ts-check
// The open-server event's boss: the damage ranking (13526) and the challenge (13527). The boss
// line-up (13548) is the faction boss module's, which answers any boss of the boss table. The
// player's damage lives in the role's record (`openServerBoss`), so a fight raises it for the
// next ranking and the next login; the player stays off the board, below its five leaders.
import { readFileSync } from "node:fs";

const S_GETBOSSHURTRANK = 13526;
const S_CHALLENGEBOSS = 13527;
/** What one fight deals. */
const HARM = 125_000;
const LEADERS = [
  { rank: 1, userName: "独孤求败", rankinfo: 98_600_000 },
  { rank: 2, userName: "东方不败", rankinfo: 76_200_000 },
  { rank: 3, userName: "风清扬", rankinfo: 54_800_000 },
  { rank: 4, userName: "令狐冲", rankinfo: 32_100_000 },
  { rank: 5, userName: "任盈盈", rankinfo: 21_500_000 },
];

/** @param {import("../types.d.ts").FeatureContext} ctx */
function bossOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  record.openServerBoss ??= { damage: 0, fights: 0 };
  return record.openServerBoss;
}

function report() {
  try {
    return JSON.parse(readFileSync(new URL("../../fixtures/reports/bossHud.json", import.meta.url), "utf8"));
  } catch {
    return { roundList: [] };
  }
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    [S_GETBOSSHURTRANK]: (_request, ctx) => ({
      rankinfo: bossOf(ctx).damage,
      userRank: 0,
      rankList: LEADERS.map((row) => ({ ...row })),
    }),
    [S_CHALLENGEBOSS]: (_request, ctx) => {
      const boss = bossOf(ctx);
      boss.damage += HARM;
      boss.fights += 1;
      return { reportResult: report(), harm: HARM };
    },
  },
};
