// @ts-check
// Platform-entry rewards: the favourites and desktop record of the publisher mini-game build
// (13767–13769) and the entry record of the short-video build (16201–16203), kept in the role's
// record. An entry reported by the client becomes claimable; a claim is taken once.

import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 1;
/** Entry states: 0 not entered, 1 claimable, 2 claimed. */
const CLAIMABLE = 1;
const CLAIMED = 2;
const ENTRY_KINDS = new Set([20001, 20002, 20004]);
/** Favourites (1) and desktop (2): the flag set on entry, the stamp set on the claim, the drop. */
const COLLECT_KINDS = {
  1: { flag: "isCollect", stamp: "collectTime", param: "COLLECTING_GIFTS" },
  2: { flag: "isDesk", stamp: "deskTime", param: "ADD_DESKTOP" },
};

/** @param {import("../types.d.ts").FeatureContext} ctx */
function collectOf(ctx) {
  const record = /** @type {any} */ (ctx.player);
  record.collect ??= { isCollect: false, isDesk: false };
  return record.collect;
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function entriesOf(ctx) {
  const record = /** @type {any} */ (ctx.player);
  record.entryRecord ??= {};
  return record.entryRecord;
}

/**
 * The rows of a drop, every group at its least count.
 * @param {number} dropId
 */
function dropReward(dropId) {
  /** @type {Record<string, number>} */
  const reward = {};
  for (const row of Object.values(table("dropDB"))) {
    if (num(row.dropId) !== dropId) continue;
    reward[row.rewardId] = (reward[row.rewardId] ?? 0) + num(row.rewardNumMin);
  }
  return reward;
}

/** @param {number} kind */
function channelReward(kind) {
  /** @type {Record<string, number>} */
  const reward = {};
  const pairs = table("welfareChannelDB")[String(kind)]?.reward;
  for (const pair of Array.isArray(pairs) ? pairs : []) {
    if (Array.isArray(pair)) reward[pair[0]] = (reward[pair[0]] ?? 0) + num(pair[1]);
  }
  return reward;
}

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {Record<string, number>} reward
 */
function grant(ctx, reward) {
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  for (const [id, n] of Object.entries(reward)) {
    items[id] = (Number(items[id]) || 0) + n;
    itemNumMap[id] = items[id];
  }
  return itemNumMap;
}

/** @param {unknown} type */
const collectKind = (type) => COLLECT_KINDS[/** @type {1 | 2} */ (num(type))];

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} S_COLLET_INFO */
    13767: (_request, ctx) => ({ collect: { ...collectOf(ctx) } }),
    /** @type {import("../types.d.ts").FeatureHandler} S_COLLET_TYPE: the player entered that way. */
    13768: (request, ctx) => {
      const kind = collectKind(request.data.type);
      if (!kind) return { ret: REFUSED, message: "未知的入口" };
      const collect = collectOf(ctx);
      collect[kind.flag] = true;
      return { collect: { ...collect } };
    },
    /** @type {import("../types.d.ts").FeatureHandler} S_COLLET_REWARD */
    13769: (request, ctx) => {
      const kind = collectKind(request.data.type);
      const collect = collectOf(ctx);
      if (!kind || !collect[kind.flag] || collect[kind.stamp]) return { ret: REFUSED, message: "暂不可领取" };
      collect[kind.stamp] = ctx.now();
      const param = table("publicParamDB")[kind.param]?.value;
      const rewardItems = dropReward(num(param));
      return { collect: { ...collect }, rewardItems, itemNumMap: grant(ctx, rewardItems) };
    },
    /** @type {import("../types.d.ts").FeatureHandler} S_RECORD_INFO */
    16201: (_request, ctx) => ({ rec: { ...entriesOf(ctx) } }),
    /** @type {import("../types.d.ts").FeatureHandler} S_RECORD_REWARD */
    16202: (request, ctx) => {
      const kind = num(request.data.type);
      const entries = entriesOf(ctx);
      // The recording share is claimable by the share itself; the others once entered that way.
      const due = kind === 20004 ? num(entries[kind]) !== CLAIMED : num(entries[kind]) === CLAIMABLE;
      if (!ENTRY_KINDS.has(kind) || !due) return { ret: REFUSED, message: "暂不可领取" };
      entries[kind] = CLAIMED;
      const rewards = channelReward(kind);
      return { rec: { ...entries }, rewards, itemNumMap: grant(ctx, rewards) };
    },
    /** @type {import("../types.d.ts").FeatureHandler} S_RECORD_STATE: the player entered that way. */
    16203: (request, ctx) => {
      const kind = num(request.data.type);
      if (!ENTRY_KINDS.has(kind)) return { ret: REFUSED, message: "未知的入口" };
      const entries = entriesOf(ctx);
      if (num(entries[kind]) !== CLAIMED) entries[kind] = CLAIMABLE;
      return { rec: { ...entries } };
    },
  },
};
