// @ts-check

// Gift-pack purchases made from a battle: the instant-end card and the other privilege cards.
// A pack is bought up to its `buyTimes`; the answer carries the pack's new record.

const S_BUY_GIFT = 11102;
/** Pack id → how often it may be bought (the `buyTimes` of its table row). */
const BUY_TIMES = { 5004: 1, 5005: 1, 5101: 3 };

/**
 * @param {import("../types.d.ts").FeatureContext["role"]} role
 * @param {number} giftId
 */
function key(role, giftId) {
  return `${Number(role?.uId ?? 0)}:${giftId}`;
}

/** @type {import("../types.d.ts").FeatureModule} */
const settle = {
  createState: () => ({ bought: new Map() }),
  handlers: {
    [S_BUY_GIFT]: (request, ctx) => {
      const giftId = Number(request.data.giftId);
      const times = BUY_TIMES[/** @type {keyof typeof BUY_TIMES} */ (giftId)];
      if (!times) return { ret: 1, message: "礼包不存在" };
      const k = key(ctx.role, giftId);
      const buyNum = ctx.state.bought.get(k) ?? 0;
      if (buyNum >= times) return { ret: 1, message: "已售罄" };
      ctx.state.bought.set(k, buyNum + 1);
      return { giftBag: { id: giftId, buyNum: buyNum + 1 } };
    },
  },
};

export default settle;
