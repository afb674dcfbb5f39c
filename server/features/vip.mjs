// @ts-check
// VIP and the zero-cost purchase: the VIP record (13401), the level-up (13402), the VIP task
// claims (through the task claim 12108 of the rewards module), the VIP and zero-cost pack
// purchases (through 11102 of the item sources module) and the zero-cost daily gold (13696,
// 13697). Everything lives in the role's login record: `vipResult` and `lingyuanGou`.

import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const PARENT = 7;
const CHILD = 8;
const CLAIMABLE = 1;
const CLAIMED = 2;
const REFUSED = 1;
const NOT_CLAIMABLE = 3;
const GOLD = "10003";
const VIP_PACK_KIND = 4;
const ZERO_COST_KIND = 62;
const DAY_MS = 24 * 3600 * 1000;
/** The servers' calendar: UTC+8, as the client's default setting. */
const SERVER_OFFSET_MS = 8 * 3600 * 1000;
/** The first VIP task id; level n holds parent base + 10n and its children + 1 and + 2. */
const TASK_BASE = 98000;
/** What one VIP task claim grants. */
const TASK_REWARD = { [GOLD]: 20 };

/**
 * The tasks of a VIP level: the parent with its progress and the children in these states.
 * @param {number} lv @param {number} progress @param {number[]} states
 */
function levelTasks(lv, progress, states) {
  const parent = TASK_BASE + 10 * lv;
  return [
    { taskId: parent, type: PARENT, progress, state: 0 },
    ...states.map((state, i) => ({
      taskId: parent + 1 + i,
      type: CHILD,
      progress: state > 0 ? 1 : 0,
      state,
    })),
  ];
}

/**
 * The VIP record of a "mid" player at its VIP level: one child task of the level claimable, the
 * other claimed, the packs of levels 0 to 2 (and up to its own level) on offer; the zero-cost
 * and experience packs on offer.
 * @param {number} startedAt
 * @param {number} vipLv
 */
export function midVip(startedAt, vipLv) {
  const secs = Math.floor(startedAt / 1000);
  /** @type {Record<string, Record<string, number>>} */
  const giftBagMap = {};
  for (const id of [9400, 9401, 9402, 730, 731, 732, 9581, 9582, 9591, 9592, 9593, 9601, 9602])
    giftBagMap[id] = { id, buyNum: 0, openTime: secs - 600 };
  const packs = Array.from({ length: Math.max(2, vipLv) + 1 }, (_, lv) => 9400 + lv);
  return {
    vipResult: {
      vipLv,
      tasks: levelTasks(vipLv, 1, [CLAIMABLE, CLAIMED]),
      giftBagOpens: packs.map((id) => ({ id, buyNum: 0, openTime: secs - 600 })),
    },
    giftBagMap,
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
export function vipOf(ctx) {
  const login = loginOf(ctx);
  const vip = (login.vipResult ??= {});
  vip.vipLv = Number(vip.vipLv) || 0;
  if (!Array.isArray(vip.tasks)) vip.tasks = [];
  if (!Array.isArray(vip.giftBagOpens)) vip.giftBagOpens = [];
  return vip;
}

/** @param {any} vip */
const copyOf = (vip) => ({
  vipLv: vip.vipLv,
  tasks: vip.tasks.map((/** @type {any} */ t) => ({ ...t })),
  giftBagOpens: vip.giftBagOpens.map((/** @type {any} */ r) => ({ ...r })),
});

/** @param {Record<string, number>} items @param {Record<string, number>} gain */
function grant(items, gain) {
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(gain)) {
    items[id] = (Number(items[id]) || 0) + n;
    changed[id] = items[id];
  }
  return changed;
}

/**
 * The claim of a VIP child task, or null when the task is none of the role's VIP tasks (the
 * rewards module answers it then). The reply's `tasks` are the VIP tasks.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {unknown} taskId
 */
export function claimVipTask(ctx, taskId) {
  const vip = vipOf(ctx);
  const task = vip.tasks.find((/** @type {any} */ t) => String(t.taskId) === String(taskId));
  if (!task) return null;
  if (Number(task.type) !== CHILD || Number(task.state) !== CLAIMABLE)
    return { ret: NOT_CLAIMABLE, message: "任务奖励不可领取" };
  task.state = CLAIMED;
  const parent = vip.tasks.find((/** @type {any} */ t) => Number(t.type) === PARENT);
  if (parent) parent.progress = vip.tasks.filter((/** @type {any} */ t) => t.state === CLAIMED).length;
  return {
    tasks: copyOf(vip).tasks,
    rewardItems: { ...TASK_REWARD },
    itemNumMap: grant(loginOf(ctx).itemNumMap, TASK_REWARD),
  };
}

/**
 * What a successful pack purchase changes here: a VIP pack's record, a zero-cost pack's daily
 * record (its days count from the purchase).
 * @param {import("../types.d.ts").FeatureContext} ctx @param {any} row @param {any} record
 */
export function afterPackBought(ctx, row, record) {
  const kind = Number(row?.giftbagType);
  if (kind === VIP_PACK_KIND) {
    const opens = vipOf(ctx).giftBagOpens;
    const at = opens.findIndex((/** @type {any} */ r) => String(r.id) === String(record.id));
    if (at >= 0) opens[at] = { ...opens[at], buyNum: record.buyNum };
  } else if (kind === ZERO_COST_KIND) {
    const login = loginOf(ctx);
    login.lingyuanGou ??= {};
    login.lingyuanGou[record.id] ??= { type: Number(record.id), openTime: ctx.now(), rewardLvs: [] };
  }
}

/** @param {number} ms */
const dayStart = (ms) => Math.floor((ms + SERVER_OFFSET_MS) / DAY_MS) * DAY_MS - SERVER_OFFSET_MS;

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} S_VIP: the whole VIP record. */
    13401: (_request, ctx) => copyOf(vipOf(ctx)),

    /** @type {import("../types.d.ts").FeatureHandler} S_VIP_UP: the next level, once every child is claimed. */
    13402: (_request, ctx) => {
      const vip = vipOf(ctx);
      const children = vip.tasks.filter((/** @type {any} */ t) => Number(t.type) === CHILD);
      if (children.some((/** @type {any} */ t) => Number(t.state) !== CLAIMED))
        return { ret: REFUSED, message: "VIP任务尚未全部完成" };
      const next = vip.vipLv + 1;
      if (!table("vipGradeDB")[String(next)]) return { ret: REFUSED, message: "已达最高VIP等级" };
      vip.vipLv = next;
      vip.tasks = levelTasks(next, 0, [0, 0]);
      return copyOf(vip);
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_GET_EVERYREWARD_INFO: a bought pack's record. */
    13696: (request, ctx) => {
      const record = loginOf(ctx).lingyuanGou?.[String(request.data?.type)];
      return record ? { perdayReward: { ...record, rewardLvs: [...record.rewardLvs] } } : {};
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_GET_EVERY_REWARD: one day's gold. */
    13697: (request, ctx) => {
      const type = String(request.data?.type);
      const day = Number(request.data?.day);
      const login = loginOf(ctx);
      const record = login.lingyuanGou?.[type];
      const row = table("welfarePackageDB")[type];
      if (!record || !row) return { ret: NOT_CLAIMABLE, message: "尚未购买该礼包" };
      if (!Number.isInteger(day) || day < 1 || day > 7 || record.rewardLvs.includes(day))
        return { ret: NOT_CLAIMABLE, message: "奖励不可领取" };
      if (dayStart(record.openTime) + (day - 1) * DAY_MS >= ctx.now())
        return { ret: NOT_CLAIMABLE, message: "奖励尚未开启" };
      record.rewardLvs.push(day);
      const gold = Number(Array.isArray(row.giftbagParam) ? row.giftbagParam[day - 1] : 0) || 0;
      const rewardItems = { [GOLD]: gold };
      return {
        perdayReward: { ...record, rewardLvs: [...record.rewardLvs] },
        rewardItems,
        itemNumMap: grant(login.itemNumMap, rewardItems),
      };
    },
  },
};
