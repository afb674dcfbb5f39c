// @ts-check
// The sect-master experience activity and poster sharing: the activity's draw counters and
// rankings, and the posters whose first-share reward the role has taken, kept in the role's
// record.

import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

/** The draws of the activity and the ticket each costs (the draw row's `intem1`). */
const DRAWS = new Set([1006, 1007]);
/** The first-share reward of a poster whose table row names none. */
const POSTER_REWARD = { 10003: 50 };
const NOT_ENOUGH = 4;
const NOT_CLAIMABLE = 3;

/**
 * The role's activity state, made at its first request: no draws yet, two factions ranked
 * (so the reward popup shows its third rank empty) and one first finisher of the star race.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function activityOf(ctx) {
  const record = /** @type {any} */ (ctx.player);
  const made = !record.experience;
  record.experience ??= {
    drawDataMap: {},
    rankList: [
      { factionId: 1, score: 120000 },
      { factionId: 2, score: 80000 },
    ],
    taskMjRank: [],
    taskStRank: [
      {
        uId: 900001,
        userName: "风清扬",
        userPic: 1,
        heroId: 1001,
        honorId: 0,
        achieveTime: ctx.now(),
        rank: 1,
      },
    ],
  };
  // A road's own state may place the role itself in a ranking, by "self" in place of its id.
  if (!made) for (const key of ["taskMjRank", "taskStRank"]) placeSelf(record.experience[key], ctx);
  return record.experience;
}

/**
 * The ranking's entries of the role itself ("self" as their `uId`) take its id and name.
 * @param {unknown} list
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function placeSelf(list, ctx) {
  if (!Array.isArray(list) || !ctx.role) return;
  for (const entry of list) {
    if (entry?.uId !== "self") continue;
    entry.uId = ctx.role.uId;
    entry.userName = ctx.role.name;
  }
}

/** The display group of the experience activity's sub-activities in the welfare table. */
const SUB_ACTIVITY = 5;

/**
 * The packs the experience sub-activities sell (their first `value2` list), on offer to every
 * role: one that has bought none holds no record of them yet.
 * @returns {Set<string>}
 */
export function experiencePacks() {
  const ids = Object.values(table("welfareActivityDB"))
    .filter((row) => num(row.welfareActivityShow) === SUB_ACTIVITY)
    .flatMap((row) => (Array.isArray(row.value2?.[0]) ? row.value2[0] : []));
  const rows = table("welfarePackageDB");
  return new Set(ids.map(String).filter((id) => rows[id]));
}

/**
 * Poster id → the role's record; posters without one have their reward still to take.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {Record<string, { uId: number, shareId: number, state: number, time: number }>}
 */
function postersOf(ctx) {
  const record = /** @type {any} */ (ctx.player);
  record.posterShares ??= {};
  return record.posterShares;
}

/** The heavenly pavilion's welfare activity; its batch tasks have this task type. */
const PAVILION = "10017";
const BATCH_TASK = 20;
const CLAIMABLE = 1;
const CLAIMED = 2;
/** What a draw of the unique-knowledge books brings beside gold: a book that asks for its reveal. */
const DRAWN_BOOK = 10991;

/**
 * The role's place in the pavilion: cycle and batch, both from 1.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {{ cycle: number, batch: number }}
 */
function pavilionOf(ctx) {
  const record = /** @type {any} */ (ctx.player);
  record.pavilion ??= { cycle: 1, batch: 1 };
  return record.pavilion;
}

/**
 * The task ids of batch b of cycle c: the cycle's first list, then along the chain of batch
 * tasks (each names the next batch's in `taskRelation`; the other tasks name their own batch's).
 * @param {number} cycle
 * @param {number} batch
 * @returns {number[]}
 */
export function pavilionBatch(cycle, batch) {
  const first = table("welfareActivityDB")[PAVILION]?.value1?.[cycle - 1];
  if (!Array.isArray(first) || first.length === 0) return [];
  if (batch <= 1) return first.map(Number);
  const tasks = table("taskDB");
  let cur = Number(first[0]);
  /** @type {number[]} */
  let list = [];
  for (let step = 1; step < batch; step++) {
    const row = tasks[String(cur)];
    if (!row) return [];
    const head = num(row.taskType) === BATCH_TASK ? cur : num(row.taskRelation);
    const next = num(tasks[String(head)]?.taskRelation);
    if (!next) return [];
    list = Object.keys(tasks)
      .map(Number)
      .filter((id) => id !== head && num(tasks[String(id)].taskRelation) === next)
      .sort((a, b) => a - b);
    list.push(next);
    cur = next;
  }
  return list;
}

/** The pavilion's packs of every cycle, as the pack purchase sells them. */
export function pavilionPacks() {
  const rows = table("welfarePackageDB");
  const cycles = table("welfareActivityDB")[PAVILION]?.value2;
  const ids = Array.isArray(cycles) ? cycles.flat() : [];
  return Object.fromEntries(ids.filter((id) => rows[String(id)]).map((id) => [String(id), rows[String(id)]]));
}

/**
 * S_TIANJIGE_INFO: the role's cycle and batch.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function pavilionInfo(ctx) {
  const { cycle, batch } = pavilionOf(ctx);
  return { activityCycle: cycle, activityTaskCycle: batch };
}

/**
 * After a claim: when every task of the role's batch is claimed, the next batch opens, its tasks
 * added to the role's task list (the first one ready to claim). Whether a batch opened.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {any[]} tasks the role's task list, changed in place
 */
export function pavilionAfterClaim(ctx, tasks) {
  const place = pavilionOf(ctx);
  const ids = pavilionBatch(place.cycle, place.batch);
  if (ids.length === 0) return false;
  const state = (/** @type {number} */ id) => num(tasks.find((t) => num(t.taskId) === id)?.state);
  if (!ids.every((id) => state(id) === CLAIMED)) return false;
  const next = pavilionBatch(place.cycle, place.batch + 1);
  if (next.length === 0) return false;
  place.batch += 1;
  const now = ctx.now();
  next.forEach((taskId, i) => {
    if (tasks.some((t) => num(t.taskId) === taskId)) return;
    const ready = i === 0;
    tasks.push({
      taskId,
      type: BATCH_TASK,
      progress: ready ? 1 : 0,
      state: ready ? CLAIMABLE : 0,
      updateTime: now,
    });
  });
  return true;
}

/** @param {Record<string, number>} items @param {Record<string, number>} gains */
function grant(items, gains) {
  for (const [id, count] of Object.entries(gains)) items[id] = num(items[id]) + count;
  return Object.fromEntries(Object.keys(gains).map((id) => [id, items[id]]));
}

/** @param {unknown} reward */
function rewardMap(reward) {
  if (!Array.isArray(reward) || reward.length === 0) return POSTER_REWARD;
  /** @type {Record<string, number>} */
  const out = {};
  for (const pair of reward)
    if (Array.isArray(pair)) out[String(pair[0])] = num(out[String(pair[0])]) + num(pair[1]);
  return out;
}

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} S_EXPERIENCE_ACTIVITY_INFO */
    13659: (_request, ctx) => {
      const state = activityOf(ctx);
      const login = loginOf(ctx);
      return {
        ...structuredClone(state),
        drawList: [],
        missionId: num(login.missionId ?? login.baseInfo?.missionId) || undefined,
        bossHarm: 0,
        towerId: 1101,
        armNum: 0,
        // The claim counters of limited tasks, as the server sends them with the activity.
        ...(Array.isArray(login.astrictList) ? { astrictList: structuredClone(login.astrictList) } : {}),
      };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_EXPERIENCE_ACTIVITY_DRAW: 1 or 10 draws. */
    13660: (request, ctx) => {
      const type = Number(request.data?.type);
      const count = Number(request.data?.num);
      if (!DRAWS.has(type) || (count !== 1 && count !== 10))
        return { ret: NOT_CLAIMABLE, message: "抽奖不存在" };
      const ticket = String(table("recruitDB")[String(type)]?.intem1?.[0] ?? "");
      const items = loginOf(ctx).itemNumMap;
      if (!ticket || num(items[ticket]) < count) return { ret: NOT_ENOUGH, message: "道具不足" };
      items[ticket] = num(items[ticket]) - count;
      const state = activityOf(ctx);
      state.drawDataMap[type] = { num: num(state.drawDataMap[type]?.num) + count };
      // The book draw brings one book that asks for its reveal, the gem draw gold only.
      const rewards = [{ id: 10003, num: 10 * count }];
      if (type === 1006 && table("itemDB")[String(DRAWN_BOOK)]) rewards.push({ id: DRAWN_BOOK, num: 1 });
      grant(items, Object.fromEntries(rewards.map((r) => [String(r.id), r.num])));
      return {
        drawDataMap: structuredClone(state.drawDataMap),
        rewards,
        itemNumMap: {
          [ticket]: items[ticket],
          ...Object.fromEntries(rewards.map((r) => [r.id, items[r.id]])),
        },
      };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_POSTER_INFO: the role's poster records. */
    16103: (_request, ctx) => ({ shareMap: structuredClone(postersOf(ctx)) }),

    /** @type {import("../types.d.ts").FeatureHandler} S_POSTER_SHARE: a poster's first-share reward, once. */
    16104: (request, ctx) => {
      const shareId = Number(request.data?.shareId);
      const row = table("posterShareDB")[String(shareId)];
      if (!row) return { ret: NOT_CLAIMABLE, message: "海报不存在" };
      const posters = postersOf(ctx);
      if (num(posters[shareId]?.state) !== 0) return { ret: NOT_CLAIMABLE, message: "海报奖励已领取" };
      const login = loginOf(ctx);
      posters[shareId] = { uId: num(login.baseInfo?.uId ?? login.uId), shareId, state: 1, time: ctx.now() };
      const rewardItems = rewardMap(row.reward);
      return {
        shareMap: structuredClone(posters),
        rewardItems,
        itemNumMap: grant(login.itemNumMap, rewardItems),
      };
    },
  },
};
