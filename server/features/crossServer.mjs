// @ts-check
// The cross-server area and shop: the upcoming seasons (relative to the clock), the season reward
// behind red tip 100, and the shop's monthly goods (sold out, grade-locked, gold-priced, without a
// limit) with one limited-time good, all kept in the role's record (`crossServer`). A purchase over
// a good's limit, of a locked good or beyond the player's currency is refused.
import { readFileSync } from "node:fs";
import { loginOf } from "../playerStates.mjs";

const S_CROSS_SERVER_SHOP_INFO = 13682;
const S_CROSS_SERVER_SHOP_EXCHANGE = 13683;
const S_CROSS_SERVER_SHOP_REFRESH = 13684;
const S_CROSS_SERVER_SETTLE_REWARD = 13708;
const S_CROSS_SERVER_DATA = 13801;

const SEASON_TIP = 100;
const REFUSED = 1;
const LADDER_COIN = "10066";
const HOUR_MS = 3600000;
const SEASON_REWARD = { [LADDER_COIN]: 300, 10003: 200 };
/** The grade row the shop's locks are tested against: grade 2. */
const OWN_DAN_ID = 4;

/** @type {Map<string, Record<string, any>>} */
const tables = new Map();
/** The feature's rows of a table. @param {string} table */
function rows(table) {
  let found = tables.get(table);
  if (!found) {
    const file = new URL(`../../fixtures/db/${table}/crossServer.json`, import.meta.url);
    found = /** @type {Record<string, any>} */ (JSON.parse(readFileSync(file, "utf8")));
    tables.set(table, found);
  }
  return found;
}
const goods = () => rows("welfarePackageDB");
const dans = () => rows("danDB");

/** The currency a later player holds for the shop. @param {boolean} late */
export function crossServerItems(late) {
  return late ? { [LADDER_COIN]: 2000 } : {};
}

/** A later player's red tips with the season reward waiting. @param {{ redTipList: number[] }} tips */
export function withSeasonReward(tips) {
  return { ...tips, redTipList: [...tips.redTipList, SEASON_TIP] };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function crossOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (player.crossServer) return player.crossServer;
  /** @type {Record<string, any>} */
  const shopMap = {};
  for (const [id, row] of Object.entries(goods())) {
    const bought = Number(id) === 970002 ? 1 : 0;
    shopMap[id] = { giftId: Number(id), type: Number(row.giftbagType), buyNum: bought };
  }
  player.crossServer = { fresh: { freshNum: 0, danId: OWN_DAN_ID }, shopMap, seasonId: 6, seasonRank: 12 };
  return player.crossServer;
}

/** @param {Record<string, any>} c */
const shop = (c) => ({ fresh: { ...c.fresh }, shopMap: structuredClone(c.shopMap) });

export default {
  handlers: {
    [S_CROSS_SERVER_DATA]: (/** @type {any} */ _request, /** @type {any} */ ctx) => {
      const now = ctx.now();
      return {
        nextActivityMap: {
          1: { effectiveTime: now + 26 * HOUR_MS + 61000, events: "第七赛季开启" },
          2: { effectiveTime: now + 40 * 24 * HOUR_MS, events: "第八赛季开启" },
        },
      };
    },
    [S_CROSS_SERVER_SETTLE_REWARD]: (/** @type {any} */ _request, /** @type {any} */ ctx) => {
      const login = loginOf(ctx);
      const tips = Array.isArray(login.redTipList) ? login.redTipList : [];
      if (!tips.includes(SEASON_TIP)) return { ret: REFUSED, message: "没有可领取的赛季奖励" };
      login.redTipList = tips.filter((/** @type {number} */ t) => t !== SEASON_TIP);
      const c = crossOf(ctx);
      const items = login.itemNumMap;
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      for (const [id, n] of Object.entries(SEASON_REWARD)) {
        items[id] = (Number(items[id]) || 0) + n;
        itemNumMap[id] = items[id];
      }
      return {
        redTipList: [SEASON_TIP],
        wulin: { aId: 0, danId: OWN_DAN_ID, seasonId: c.seasonId, seasonRank: c.seasonRank },
        addItemMap: SEASON_REWARD,
        itemNumMap,
      };
    },
    [S_CROSS_SERVER_SHOP_INFO]: (/** @type {any} */ _request, /** @type {any} */ ctx) => shop(crossOf(ctx)),
    [S_CROSS_SERVER_SHOP_REFRESH]: (/** @type {any} */ _request, /** @type {any} */ ctx) => {
      const c = crossOf(ctx);
      c.fresh.freshNum += 1;
      for (const entry of Object.values(c.shopMap)) if (entry.type === 36) entry.buyNum = 0;
      return shop(c);
    },
    /** {giftId, num} */
    [S_CROSS_SERVER_SHOP_EXCHANGE]: (/** @type {any} */ request, /** @type {any} */ ctx) => {
      const c = crossOf(ctx);
      const id = String(request.data.giftId);
      const num = Number(request.data.num);
      const entry = c.shopMap[id];
      const row = goods()[id];
      if (!entry || !row || !(num >= 1)) return { ret: REFUSED, message: "商品不存在" };
      const limit = Number(row.buyTimes) || 0;
      if (limit > 0 && entry.buyNum + num > limit) return { ret: REFUSED, message: "超过限购次数" };
      const need = Number(row.conditionParam?.[0] ?? 0);
      if (Number(row.openCondition) === 10 && need > Number(dans()[String(c.fresh.danId)]?.dan ?? 0))
        return { ret: REFUSED, message: "段位不足" };
      const items = loginOf(ctx).itemNumMap;
      const price = String(row.priceValue);
      const cost = Number(row.discountPrice) * num;
      if ((Number(items[price]) || 0) < cost) return { ret: REFUSED, message: "货币不足" };
      items[price] = Number(items[price]) - cost;
      const drops = rows("dropDB");
      /** @type {Record<string, number>} */
      const rewardItems = {};
      for (const drop of Object.values(drops))
        if (Number(drop.dropId) === Number(row.dropId))
          rewardItems[drop.rewardId] = (rewardItems[drop.rewardId] ?? 0) + Number(drop.rewardNumMin) * num;
      /** @type {Record<string, number>} */
      const itemNumMap = { [price]: items[price] };
      for (const [item, n] of Object.entries(rewardItems)) {
        items[item] = (Number(items[item]) || 0) + n;
        itemNumMap[item] = items[item];
      }
      entry.buyNum += num;
      return { shopMap: structuredClone(c.shopMap), rewardItems, itemNumMap };
    },
  },
};
