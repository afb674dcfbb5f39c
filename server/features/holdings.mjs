// @ts-check
// The holdings answers on the player's world map (kept in the player record by the world-map
// feature): the headquarters yield claim, the station-attack purchase, and the garrison reward
// records with their single and one-key claims.
import { loginOf } from "../playerStates.mjs";
import { mapOf } from "./worldMap.mjs";

const GOLD = 10003;
const SILVER = 10065;
const HOUR_MS = 3_600_000;
const STATEMENT_S = 600;
const BUY_MAX = 10;
const PRICE_BASE = 20;
const PRICE_STEP = 30;
const PRICE_CAP = 200;
const REFUSED = 2;
const REST_ITEM = 10015;

/** The rest-shortening items a later player starts with. @param {boolean} late */
export function holdingsItems(late) {
  return { [REST_ITEM]: late ? 2 : 0 };
}

/** The garrison rewards waiting for the player: one of each way a garrison ends. @param {number} now */
function freshRewards(now) {
  return [
    {
      id: 1,
      cityId: 1002,
      type: 1,
      formationId: 201,
      reward: { [SILVER]: 600 },
      time: 4 * HOUR_MS,
      atkName: "",
      settleTime: now - 2 * HOUR_MS,
    },
    {
      id: 2,
      cityId: 1010,
      type: 2,
      formationId: 202,
      reward: { [SILVER]: 200, [GOLD]: 5 },
      time: HOUR_MS,
      atkName: "柳如烟",
      settleTime: now - 26 * HOUR_MS,
    },
    {
      id: 3,
      cityId: 1001,
      type: 3,
      formationId: 203,
      reward: { [SILVER]: 300 },
      time: 4 * HOUR_MS,
      atkName: "",
      settleTime: now - 50 * HOUR_MS,
    },
  ];
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function rewardsOf(ctx) {
  const map = mapOf(ctx);
  map.garrisonRewards ??= freshRewards(ctx.now());
  return /** @type {any[]} */ (map.garrisonRewards);
}

/** Adds the counts to the role's items and answers the new totals. @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, number>} reward */
function grant(ctx, reward) {
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(reward)) {
    items[id] = Number(items[id] ?? 0) + Number(n);
    changed[id] = items[id];
  }
  return changed;
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    13799: (_request, ctx) => {
      const map = mapOf(ctx);
      const now = ctx.now();
      const settled = Number(map.cityHoldInfo.headSettleTime) || now;
      const seconds = Math.floor((now - settled) / 1000);
      if (seconds <= STATEMENT_S) return { ret: REFUSED, message: "产出时间不足" };
      const rewardItems = { [SILVER]: Math.floor((Math.min(seconds, 28800) / 3600) * 7200) };
      map.cityHoldInfo.headSettleTime = now;
      return { headSettleTime: now, rewardItems, itemNumMap: grant(ctx, rewardItems) };
    },
    13796: (_request, ctx) => {
      const info = mapOf(ctx).cityHoldInfo;
      const bought = Number(info.attackBuyNum ?? 0);
      if (bought >= BUY_MAX) return { ret: REFUSED, message: "购买次数已用完" };
      const price = Math.min(PRICE_BASE + Math.floor(bought / 3) * PRICE_STEP, PRICE_CAP);
      const items = loginOf(ctx).itemNumMap;
      const gold = Number(items[GOLD] ?? 0);
      if (gold < price) return { ret: REFUSED, message: "元宝不足" };
      items[GOLD] = gold - price;
      info.attackBuyNum = bought + 1;
      info.attackNum = Number(info.attackNum ?? 0) + 1;
      return {
        attackBuyNum: info.attackBuyNum,
        attackNum: info.attackNum,
        itemNumMap: { [GOLD]: items[GOLD] },
      };
    },
    13791: (_request, ctx) => ({ rewards: rewardsOf(ctx) }),
    13792: (request, ctx) => {
      const list = rewardsOf(ctx);
      const at = list.findIndex((r) => String(r.id) === String(request.data.rewardId));
      if (at < 0) return { ret: REFUSED, message: "奖励不存在" };
      const [record] = list.splice(at, 1);
      return { rewardItems: record.reward, itemNumMap: grant(ctx, record.reward) };
    },
    13793: (_request, ctx) => {
      const list = rewardsOf(ctx);
      if (list.length === 0) return { ret: REFUSED, message: "没有可领取的奖励" };
      /** @type {Record<string, number>} */
      const rewardItems = {};
      for (const record of list.splice(0))
        for (const [id, n] of Object.entries(record.reward))
          rewardItems[id] = (rewardItems[id] ?? 0) + Number(n);
      return { rewardItems, itemNumMap: grant(ctx, rewardItems) };
    },
  },
};
