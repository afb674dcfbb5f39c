// @ts-check
// The hunting contest: each player's contest record (points, tickets, arrows per game, best
// score, place), its info, the game report (adds the score, takes a ticket, keeps the best,
// grants the reported boss drops) and the ranking. For the roles of the "hunting" road profile
// the contest's schedule entry (15001) runs from an hour ago to ten hours ahead, so the contest
// is open whatever the weekday; other roles keep the table's weekday rule.

import { sharedPlayer } from "../playerStates.mjs";

const S_HUNTING_INFO = 13568;
const S_HUNTING_GAME = 13569;
const S_HUNTING_RANK = 13570;
const NO_TICKETS = 2;
const HOUR_MS = 3600000;
/** The contest's task type; its ids are those of welfare activity 10014. */
export const HUNTING_TASK_TYPE = 31;

const PODIUM = [
  { userPic: 1001, userName: "百步穿杨", rankinfo: 980 },
  { userPic: 1002, userName: "神箭手", rankinfo: 760 },
  { userPic: 9999, userName: "猎户", rankinfo: 540 },
];
const BOARD = [
  ...PODIUM.map((p, i) => ({ ...p, factionId: i === 0 ? 401 : 0 })),
  { userPic: 1003, userName: "山中客", rankinfo: 300, factionId: 401 },
  { userPic: 1001, userName: "游侠", rankinfo: 200, factionId: 777 },
];

/**
 * The contest's schedule entry, relative to now, for a role of the hunting road profile.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function huntingSchedule(ctx) {
  if (/** @type {any} */ (ctx.player)?.road !== "hunting") return {};
  const now = ctx.now();
  return { 10014: { state: 2, startTime: now - HOUR_MS, endTime: now + 10 * HOUR_MS } };
}

/** The contest's bounty tasks: one claimable, one in progress. @param {number} startedAt */
export function huntingTasks(startedAt) {
  return [
    { taskId: 31001, type: HUNTING_TASK_TYPE, progress: 1, state: 1, uId: 0, updateTime: startedAt },
    { taskId: 31002, type: HUNTING_TASK_TYPE, progress: 2, state: 0, uId: 0, updateTime: startedAt },
  ];
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function huntOf(ctx) {
  const player = sharedPlayer(ctx);
  if (!player.hunt) player.hunt = { huntPoint: 120, huntNum: 2, arrow: 5, maxPoint: 0, rank: 7 };
  return player.hunt;
}

/** @param {any} hunt */
function info(hunt) {
  const { rank, ...record } = hunt;
  return { hunt: record, rank, scoreRank: PODIUM.map((p) => ({ ...p })) };
}

export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} */
    [S_HUNTING_INFO]: (_request, ctx) => info(huntOf(ctx)),

    /** {score, killNum, killBoss, rewardItem}. @type {import("../types.d.ts").FeatureHandler} */
    [S_HUNTING_GAME]: (request, ctx) => {
      const hunt = huntOf(ctx);
      if (hunt.huntNum <= 0) return { ret: NO_TICKETS, message: "狩猎次数不足" };
      const score = Math.max(0, Math.floor(Number(request.data?.score) || 0));
      hunt.huntNum -= 1;
      hunt.huntPoint += score;
      hunt.maxPoint = Math.max(hunt.maxPoint, score);
      const items = sharedPlayer(ctx).items ?? {};
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      const reward = request.data?.rewardItem;
      if (reward && typeof reward === "object")
        for (const [id, n] of Object.entries(reward)) {
          const count = Math.max(0, Math.floor(Number(n) || 0));
          if (count === 0) continue;
          items[id] = (Number(items[id]) || 0) + count;
          itemNumMap[id] = items[id];
        }
      const { rank: _rank, ...record } = hunt;
      return { hunt: record, itemNumMap };
    },

    /** @type {import("../types.d.ts").FeatureHandler} */
    [S_HUNTING_RANK]: () => ({ rankList: BOARD.map((e) => ({ ...e })) }),
  },
};
