// @ts-check
// War-order purchases (11002): each player starts from the war orders and purchase counters of
// the login data and spends its free purchases first, then gold purchases, until none are left.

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
  createState: () => ({ players: new Map() }),
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} */
    11002: (_request, { state, role, fixtures }) => {
      const key = role?.uId ?? 0;
      let player = state.players.get(key);
      if (!player) state.players.set(key, (player = startOf(/** @type {any} */ (fixtures.loginData()))));
      if (player.buyNum <= 0) return { ret: NO_PURCHASES_LEFT, message: "今日购买次数已用完" };
      if (player.freeBuyNum > 0) player.freeBuyNum--;
      else player.goldBuyNum++;
      player.buyNum--;
      player.orders += ORDERS_PER_PURCHASE;
      return {
        freeBuyNum: player.freeBuyNum,
        goldBuyNum: player.goldBuyNum,
        buyNum: player.buyNum,
        itemNumMap: { [WAR_ORDERS]: player.orders },
      };
    },
  },
};
