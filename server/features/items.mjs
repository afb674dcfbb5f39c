// @ts-check
// War-order purchases (11002): the player spends the free purchases of the record first, then
// gold purchases, until none are left; the orders and counters stay in the record.
import { loginOf } from "../playerStates.mjs";

/** War orders one purchase adds. */
const ORDERS_PER_PURCHASE = 20;
const WAR_ORDERS = "10001";
/** The server's "no purchases left" refusal. */
const NO_PURCHASES_LEFT = 2;

/**
 * @param {Record<string, any>} loginData
 */
function startOf(loginData) {
  const info = loginData?.waroderInfo ?? {};
  return {
    orders: Number(loginData?.itemNumMap?.[WAR_ORDERS]) || 0,
    freeBuyNum: Number(info.freeBuyNum) || 0,
    goldBuyNum: Number(info.goldBuyNum) || 0,
    buyNum: Number(info.buyNum) || 0,
  };
}

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} */
    11002: (_request, ctx) => {
      const login = loginOf(ctx);
      const player = startOf(login);
      if (player.buyNum <= 0) return { ret: NO_PURCHASES_LEFT, message: "今日购买次数已用完" };
      if (player.freeBuyNum > 0) player.freeBuyNum--;
      else player.goldBuyNum++;
      player.buyNum--;
      player.orders += ORDERS_PER_PURCHASE;
      login.itemNumMap[WAR_ORDERS] = player.orders;
      login.waroderInfo = {
        ...login.waroderInfo,
        freeBuyNum: player.freeBuyNum,
        goldBuyNum: player.goldBuyNum,
        buyNum: player.buyNum,
      };
      return {
        freeBuyNum: player.freeBuyNum,
        goldBuyNum: player.goldBuyNum,
        buyNum: player.buyNum,
        itemNumMap: { [WAR_ORDERS]: player.orders },
      };
    },
  },
};
