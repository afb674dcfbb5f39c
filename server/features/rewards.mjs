// @ts-check
// Task claims. Each player starts with a few claimable tasks;
// a claim marks its task claimed and adds its reward to the items of the role's record, so a
// claimed task cannot be claimed twice.

import { loginOf, sharedPlayer } from "../playerStates.mjs";
import { pavilionAfterClaim } from "./experience.mjs";
import { claimFlameBoxes } from "./flame.mjs";
import { masterAfterClaim, previewTasks } from "./newFunctions.mjs";
import { carnivalLogins, recordTasks } from "./tasks.mjs";
import { claimVipTask } from "./vip.mjs";

/** Each claim grants this: war orders, a backpack item and gold. */
const TASK_REWARD = { 10001: 10, 10002: 5, 10003: 500 };
const CLAIMED = 2;
const CLAIMABLE = 1;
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
 * The role's tasks and claims, with the item counts of its record.
 * @param {any} _state
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function playerOf(_state, ctx) {
  const key = ctx.role?.uId ?? 0;
  return sharedPlayer(ctx, () => ({
    tasks: [
      ...firstTasks(ctx.now()),
      ...previewTasks(ctx.now(), key),
      ...recordTasks(loginOf(ctx)),
      ...carnivalLogins(loginOf(ctx), ctx.now()),
    ].map((t) => ({ ...t, uId: key })),
  }));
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
    for (const [id, n] of Object.entries(TASK_REWARD)) rewardItems[id] = (rewardItems[id] ?? 0) + n;
  }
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
    12107: (_request, ctx) => ({
      tasks: playerOf(ctx.state, ctx).tasks.map((/** @type {any} */ t) => ({ ...t })),
    }),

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
