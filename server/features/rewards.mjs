// @ts-check
// Task claims. Each player starts with a few claimable tasks and the day's activity boxes;
// a claim marks its task claimed and adds the reward its row shows (the task's drop) to the items
// of the role's record, so a claimed task cannot be claimed twice. A daily task's claim adds its
// activity points to every activity box, and a box whose points are reached can be opened.

import { certainDrop, num, table } from "../fixtureTables.mjs";
import { loginOf, sharedPlayer } from "../playerStates.mjs";
import { pavilionAfterClaim } from "./experience.mjs";
import { claimFlameBoxes } from "./flame.mjs";
import { masterAfterClaim, previewTasks } from "./newFunctions.mjs";
import { carnivalLogins, countPassedStages, recordTasks } from "./tasks.mjs";
import { claimVipTask } from "./vip.mjs";

/** A claim of a task without a row or drop grants this: war orders, a backpack item and gold. */
const TASK_REWARD = { 10001: 10, 10002: 5, 10003: 500 };
const CLAIMED = 2;
const CLAIMABLE = 1;
const OPEN = 0;
const ACTIVITY_BOX = 1;
const DAILY_TASK = 2;
/** The server's "nothing to claim" refusal. */
const NOT_CLAIMABLE = 3;
/** The lottery's welfare boxes, answered by their own module. */
const FLAME_BOXES = "37";

/** @param {number} now */
function firstTasks(now) {
  return [
    { taskId: 2101, type: 2, progress: 1, state: CLAIMABLE, uId: 0, updateTime: now },
    { taskId: 2104, type: 2, progress: 1, state: CLAIMABLE, uId: 0, updateTime: now },
    { taskId: 2102, type: 2, progress: 0, state: 0, uId: 0, updateTime: now },
    { taskId: 2401, type: 4, progress: 1, state: CLAIMABLE, uId: 0, updateTime: now },
    { taskId: 2701, type: 7, progress: 1, state: CLAIMABLE, uId: 0, updateTime: now },
  ];
}

/**
 * The day's activity boxes the task table names that the list lacks, with no points yet.
 * @param {any[]} tasks @param {number} now
 */
function missingBoxes(tasks, now) {
  const held = new Set(tasks.map((t) => String(t.taskId)));
  return Object.values(table("taskDB"))
    .filter((row) => num(row.taskType) === ACTIVITY_BOX && num(row.targeValue2) > 0)
    .filter((row) => !held.has(String(row.taskId)))
    .map((row) => ({
      taskId: num(row.taskId),
      type: ACTIVITY_BOX,
      progress: 0,
      state: OPEN,
      uId: 0,
      updateTime: now,
    }));
}

/**
 * The role's tasks and claims, with the item counts of its record.
 * @param {any} _state
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function playerOf(_state, ctx) {
  const key = ctx.role?.uId ?? 0;
  return sharedPlayer(ctx, () => {
    const tasks = [
      ...firstTasks(ctx.now()),
      ...previewTasks(ctx.now(), key),
      ...recordTasks(loginOf(ctx)),
      ...carnivalLogins(loginOf(ctx), ctx.now()),
    ];
    return { tasks: [...tasks, ...missingBoxes(tasks, ctx.now())].map((t) => ({ ...t, uId: key })) };
  });
}

/**
 * What a task's row promises: its drop, or the stand-in's plain reward for a task without one.
 * @param {any} task
 */
function rewardOf(task) {
  const drop = certainDrop(table("taskDB")[String(task.taskId)]?.dropId);
  return Object.keys(drop).length > 0 ? drop : TASK_REWARD;
}

/**
 * Adds the activity points of the claimed daily tasks to every box; a box whose points are
 * reached can be opened.
 * @param {any[]} tasks @param {any[]} claimed
 */
function addActivity(tasks, claimed) {
  const points = claimed
    .filter((t) => num(t.type) === DAILY_TASK)
    .reduce((sum, t) => sum + num(table("taskDB")[String(t.taskId)]?.taskActivity), 0);
  if (points <= 0) return;
  for (const box of tasks) {
    if (num(box.type) !== ACTIVITY_BOX) continue;
    box.progress = num(box.progress) + points;
    const need = num(table("taskDB")[String(box.taskId)]?.targeValue2);
    if (box.state === OPEN && need > 0 && box.progress >= need) box.state = CLAIMABLE;
  }
}

/**
 * Adds gains to the player's counts; returns the new counts of the gained items.
 * @param {Record<string, number>} items
 * @param {Record<string, number>} gains
 */
function grant(items, gains) {
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(gains)) {
    items[id] = (Number(items[id]) || 0) + n;
    changed[id] = items[id];
  }
  return changed;
}

/**
 * @param {any} player
 * @param {any[]} claimed
 */
function claimReply(player, claimed) {
  /** @type {Record<string, number>} */
  const rewardItems = {};
  for (const task of claimed) {
    task.state = CLAIMED;
    for (const [id, n] of Object.entries(rewardOf(task))) rewardItems[id] = (rewardItems[id] ?? 0) + n;
  }
  addActivity(player.tasks, claimed);
  return {
    tasks: player.tasks.map((/** @type {any} */ t) => ({ ...t })),
    rewardItems,
    itemNumMap: grant(player.items, rewardItems),
  };
}

export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} */
    12107: (_request, ctx) => {
      const { tasks } = playerOf(ctx.state, ctx);
      countPassedStages(tasks, ctx.player, (id) => num(table("taskDB")[String(id)]?.targeValue2));
      return { tasks: tasks.map((/** @type {any} */ t) => ({ ...t })) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} */
    12108: (request, ctx) => {
      const flameBox = claimFlameBoxes(ctx, request.data?.taskId ?? null);
      if (flameBox) return flameBox;
      const player = playerOf(ctx.state, ctx);
      const vip = claimVipTask(ctx, request.data?.taskId);
      if (vip) {
        const others = player.tasks.map((/** @type {any} */ t) => ({ ...t }));
        return vip.tasks ? { ...vip, tasks: [...others, ...vip.tasks] } : vip;
      }
      const task = player.tasks.find(
        (/** @type {any} */ t) => String(t.taskId) === String(request.data?.taskId),
      );
      if (!task || task.state !== CLAIMABLE) return { ret: NOT_CLAIMABLE, message: "任务奖励不可领取" };
      const reply = claimReply(player, [task]);
      // The last claim of a pavilion batch opens the next batch, whose tasks the reply carries.
      if (pavilionAfterClaim(ctx, player.tasks))
        reply.tasks = player.tasks.map((/** @type {any} */ t) => ({ ...t }));
      return reply;
    },

    /** @type {import("../types.d.ts").FeatureHandler} */
    12109: (request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      const type = String(request.data?.type);
      if (type === FLAME_BOXES) return claimFlameBoxes(ctx, undefined) ?? { ret: NOT_CLAIMABLE };
      const tasks = player.tasks.filter(
        (/** @type {any} */ t) => String(t.type) === type && t.state === CLAIMABLE,
      );
      if (tasks.length === 0) return { ret: NOT_CLAIMABLE, message: "没有可领取的任务奖励" };
      return { ...claimReply(player, tasks), ...masterAfterClaim(ctx, type) };
    },
  },
};
