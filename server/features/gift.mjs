// @ts-check
// Gift packs beyond the purchase itself (11101 and 11102 are the item sources module's): the
// one-key purchase (13529), the discount draw (13605) and the payment order reference (13411);
// the pack table and drops of the gift windows, the month's money total of the role, and the
// pack records of a "mid" player.
import { readFileSync } from "node:fs";
import { loginOf } from "../playerStates.mjs";

/** @type {Record<string, any> | null} */
let packRows = null;
/** The rows of the gift windows' packs, as the client's table holds them. */
export function giftPacks() {
  const read = (/** @type {string} */ name) =>
    JSON.parse(readFileSync(new URL(`../../fixtures/db/welfarePackageDB/${name}`, import.meta.url), "utf8"));
  // The one-price pack of the ranking strip is the stage map's row.
  packRows ??= { 1435: read("youliAuto.json")["1435"], ...read("gift.json") };
  return /** @type {Record<string, any>} */ (packRows);
}

/** @type {Record<string, any> | null} */
let dropRows = null;
export function giftPackDrops() {
  if (!dropRows) {
    const read = (/** @type {string} */ name) =>
      JSON.parse(readFileSync(new URL(`../../fixtures/db/${name}`, import.meta.url), "utf8"));
    /** @type {Record<string, any>} */
    const shared = read("dropDB.json");
    // The one-price pack's drop lives in the shared table; its first two rows are what it grants.
    const onePrice = Object.fromEntries(
      Object.entries(shared)
        .filter(([, row]) => row.dropId === 501)
        .slice(0, 2),
    );
    dropRows = { ...onePrice, ...read("dropDB/gift.json") };
  }
  return /** @type {Record<string, any>} */ (dropRows);
}

/**
 * Adds a money purchase to the role's total of the month and answers the new total.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {number} amount
 */
export function moneySpent(ctx, amount) {
  const login = loginOf(ctx);
  login.monthAmt = (Number(login.monthAmt) || 0) + amount;
  return login.monthAmt;
}

/**
 * A "mid" player's limited packs (101 and 103 a day long, 102 with an hour left), the help
 * packs, the one-price pack and the star-up pack of the first hero (five stars, quality 7).
 * @param {number} startedAt
 */
export function midGiftPacks(startedAt) {
  const secs = Math.floor(startedAt / 1000);
  /** @type {Record<string, Record<string, number>>} */
  const giftBagMap = {};
  /** @type {[number, number][]} opened how long before the start */
  const opened = [
    [101, 600],
    [102, 7200 - 3600],
    [103, 600],
    [1431, 600],
    [1432, 600],
    [1435, 0],
    [60571, 0],
  ];
  for (const [id, ago] of opened) giftBagMap[id] = { id, buyNum: 0, openTime: secs - ago };
  return giftBagMap;
}

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function bagsOf(ctx) {
  return (loginOf(ctx).giftBagMap ??= {});
}

export default {
  handlers: {
    /** Several packs at once, each as an ordinary purchase would count it. @type {import("../types.d.ts").FeatureHandler} */
    13529: (request, ctx) => {
      const bags = bagsOf(ctx);
      const ids = Array.isArray(request.data.giftIds) ? request.data.giftIds.map(String) : [];
      const num = Math.max(1, Number(request.data.num) || 1);
      /** @type {Record<string, any>} */
      const giftBagMap = {};
      for (const id of ids) {
        const row = giftPacks()[id];
        const record = bags[id];
        if (!row || !record) return { ret: 1, message: "礼包未开启" };
        if (Number(row.buyTimes) > 0 && Number(record.buyNum ?? 0) + num > Number(row.buyTimes))
          return { ret: 1, message: "礼包已售罄" };
      }
      for (const id of ids) {
        bags[id].buyNum = Number(bags[id].buyNum ?? 0) + num;
        giftBagMap[id] = { ...bags[id] };
      }
      return { giftBagMap };
    },
    /** The discount draw: the record names the discounted pack that stands in. @type {import("../types.d.ts").FeatureHandler} */
    13605: (request, ctx) => {
      const id = String(request.data.giftId);
      const record = bagsOf(ctx)[id];
      if (!record) return { ret: 1, message: "礼包未开启" };
      record.substiGiftId ??= Number(id);
      return { giftBagOpen: { ...record } };
    },
    /** @type {import("../types.d.ts").FeatureHandler} */
    13411: (_request, ctx) => ({
      notifyUrl: "http://127.0.0.1/notify",
      orderId: `order-${ctx.now()}`,
    }),
  },
};
