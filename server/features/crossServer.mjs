// @ts-check
// The cross-server area and shop: the upcoming seasons (relative to the clock), the season reward
// behind red tip 100, and the shop's monthly goods (sold out, grade-locked, gold-priced, without a
// limit) with one limited-time good, all kept in the role's record (`crossServer`). A purchase over
// a good's limit, of a locked good or beyond the player's currency is refused.
import { readFileSync } from "node:fs";
import path from "node:path";
import { loginOf } from "../playerStates.mjs";

const S_CROSS_SERVER_SHOP_INFO = 13682;
const S_CROSS_SERVER_SHOP_EXCHANGE = 13683;
const S_CROSS_SERVER_SHOP_REFRESH = 13684;
const S_CROSS_SERVER_INFO = 13701;
const S_CROSS_SERVER_SETTLE = 13702;
const S_CROSS_SERVER_DAY_REWARD = 13703;
const S_CROSS_SERVER_CONFRONT = 13704;
const S_CROSS_SERVER_RANK = 13705;
const S_CROSS_SERVER_RECORD = 13706;
const S_CROSS_SERVER_CONFRONT_BUY_POWER = 13707;
const S_CROSS_SERVER_SETTLE_REWARD = 13708;
const S_CROSS_SERVER_DATA = 13801;

const SEASON_TIP = 100;
const REFUSED = 1;
const LADDER_COIN = "10066";
const HOUR_MS = 3600000;
const SEASON_REWARD = { [LADDER_COIN]: 300, 10003: 200 };
/** The grade row the shop's locks are tested against: grade 2. */
const OWN_DAN_ID = 4;

const DAY_MS = 24 * HOUR_MS;
const GOLD = "10003";
/** The running season's id and number. */
const SEASON_ID = 7;
/** The ladder record a later player starts the season with: grade 3, two stars (row 9). */
const START_WULIN = { aId: SEASON_ID, danId: 9, matchNum: 3, buyNum: 2, winNum: 3, awardNum: 0 };
const REPORT = 90001;
const OWN_SERVER = 12;
const RIVALS = ["萧峰", "<b>S9</b>", "虚竹", "王语嫣", "阿朱", "慕容复", "黄药师", "周伯通"];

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

/**
 * The role's ladder record and season, made on first use: the season runs from a day ago until three
 * days from then.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function ladderOf(ctx) {
  const c = crossOf(ctx);
  if (!c.ladder) {
    const now = ctx.now();
    c.ladder = {
      wulin: { ...START_WULIN },
      season: { id: SEASON_ID, effectiveTime: now - DAY_MS, failureTime: now + 3 * DAY_MS },
      records: [],
    };
  }
  return c.ladder;
}

/** The season record as the client reads it. @param {import("../types.d.ts").FeatureContext} ctx */
function ladderInfo(ctx) {
  const l = ladderOf(ctx);
  const now = ctx.now();
  /** @type {Record<string, any>} */
  const info = { wulin: { ...l.wulin }, seasonId: SEASON_ID };
  if (now < l.season.failureTime) info.currActivity = { ...l.season };
  else {
    info.prevActivity = { effectiveTime: l.season.effectiveTime, failureTime: l.season.failureTime };
    info.nextActivity = { effectiveTime: l.season.failureTime + 7 * DAY_MS };
  }
  return info;
}

/** A rule number of the public parameters. @param {string} key */
const param = (key) => String(rows("publicParamDB")[key]?.value ?? "");

/** The head of one side of a challenge. @param {string} p @param {Record<string, any>} who */
const head = (p, who) => ({
  [`${p}Id`]: who.id,
  [`${p}SId`]: who.sId,
  [`${p}Name`]: who.name,
  [`${p}Pic`]: who.pic,
  [`${p}Fighting`]: who.fighting,
  [`${p}Dan`]: who.danId,
});

/** @param {Record<string, any>} c */
const shop = (c) => ({ fresh: { ...c.fresh }, shopMap: structuredClone(c.shopMap) });

export default {
  handlers: {
    [S_CROSS_SERVER_INFO]: (/** @type {any} */ _request, /** @type {any} */ ctx) => ladderInfo(ctx),
    /** An ended season's record is settled: one grade down, the attempts of the next season. */
    [S_CROSS_SERVER_SETTLE]: (/** @type {any} */ _request, /** @type {any} */ ctx) => {
      const l = ladderOf(ctx);
      if (ctx.now() < l.season.failureTime) return { ret: REFUSED, message: "赛季尚未结束" };
      l.wulin = { ...l.wulin, aId: 0, danId: Math.max(1, Number(l.wulin.danId) - 3), winNum: 0, awardNum: 0 };
      return { wulin: { ...l.wulin } };
    },
    [S_CROSS_SERVER_DAY_REWARD]: (/** @type {any} */ _request, /** @type {any} */ ctx) => {
      const w = ladderOf(ctx).wulin;
      const wins = param("DAN_8").split("|").map(Number);
      const drops = param("DAN_9").split("|").map(Number);
      const need = wins[w.awardNum];
      if (!need || w.winNum < need) return { ret: REFUSED, message: "胜场不足" };
      /** @type {Record<string, number>} */
      const addItemMap = {};
      for (const drop of Object.values(rows("dropDB")))
        if (Number(drop.dropId) === drops[w.awardNum])
          addItemMap[drop.rewardId] = (addItemMap[drop.rewardId] ?? 0) + Number(drop.rewardNumMin);
      w.awardNum += 1;
      const items = loginOf(ctx).itemNumMap;
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      for (const [id, n] of Object.entries(addItemMap))
        itemNumMap[id] = items[id] = (Number(items[id]) || 0) + n;
      return { awardNum: w.awardNum, addItemMap, itemNumMap };
    },
    /** The server picks a rival one grade row below and the player wins: one attempt, one star. */
    [S_CROSS_SERVER_CONFRONT]: (/** @type {any} */ _request, /** @type {any} */ ctx) => {
      const l = ladderOf(ctx);
      const w = l.wulin;
      if (ctx.now() >= l.season.failureTime) return { ret: REFUSED, message: "赛季已结束" };
      if (w.matchNum <= 0) return { ret: REFUSED, message: "挑战次数不足" };
      const login = loginOf(ctx);
      const me = {
        id: Number(ctx.role?.uId ?? 0),
        sId: OWN_SERVER,
        name: login.baseInfo?.name ?? ctx.role?.name ?? "",
        pic: 1,
        fighting: 120000,
        danId: w.danId,
      };
      const rival = {
        id: 880001,
        sId: 9,
        name: RIVALS[l.records.length % RIVALS.length],
        pic: 2,
        fighting: 98000,
        danId: Math.max(1, w.danId - 1),
      };
      let body;
      try {
        body = JSON.parse(
          readFileSync(path.join(ctx.fixtures.dir, "battleReports", `${REPORT}.json`), "utf8"),
        );
      } catch {
        body = { roundList: [] };
      }
      w.matchNum -= 1;
      w.winNum += 1;
      w.danId = Math.min(Number(w.danId) + 1, Object.keys(dans()).length);
      l.winStreak = (l.winStreak ?? 0) + 1;
      l.records.push({ overType: 1, ...head("atk", me), ...head("def", rival) });
      return {
        reportResult: { ...body, overType: 1, ...head("atk", me), ...head("def", rival) },
        rewardItems: { [LADDER_COIN]: 20 },
        gradeTop: [],
        winStreak: l.winStreak,
      };
    },
    /** 50 players of many servers, the role among them at rank 12. */
    [S_CROSS_SERVER_RANK]: (/** @type {any} */ request, /** @type {any} */ ctx) => {
      const w = ladderOf(ctx).wulin;
      const min = Math.max(1, Number(request.data.minRank) || 1);
      const max = Math.min(50, Number(request.data.maxRank) || 50);
      const rankList = [];
      for (let rank = min; rank <= max; rank++) {
        rankList.push({
          rank,
          sId: 1 + (rank % 20),
          name: RIVALS[rank % RIVALS.length],
          pic: 1 + (rank % 5),
          danId: Math.max(1, 28 - Math.floor(rank / 2)),
          fighting: 300000 - rank * 3000,
        });
      }
      return { rankList, rank: w.aId ? 12 : 0 };
    },
    [S_CROSS_SERVER_RECORD]: (/** @type {any} */ _request, /** @type {any} */ ctx) => {
      /** @type {Record<string, any>} */
      const recordMap = {};
      ladderOf(ctx).records.forEach((/** @type {any} */ r, /** @type {number} */ i) => {
        recordMap[String(i + 1)] = { ...r };
      });
      return { recordMap };
    },
    [S_CROSS_SERVER_CONFRONT_BUY_POWER]: (/** @type {any} */ _request, /** @type {any} */ ctx) => {
      const w = ladderOf(ctx).wulin;
      const price = Number(param("DAN_3")) || 0;
      const items = loginOf(ctx).itemNumMap;
      if (w.buyNum <= 0) return { ret: REFUSED, message: "购买次数不足" };
      if ((Number(items[GOLD]) || 0) < price) return { ret: REFUSED, message: "元宝不足" };
      items[GOLD] = Number(items[GOLD]) - price;
      w.buyNum -= 1;
      w.matchNum += 1;
      return { buyNum: w.buyNum, matchNum: w.matchNum, itemNumMap: { [GOLD]: items[GOLD] } };
    },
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
