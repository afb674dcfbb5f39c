// @ts-check
// The master's hourly wage and what feeds its earning speed that no other module answers: the
// settlement time and the settlement itself (the companions' favour is the confidants' module's;
// the jade and the unique-knowledge books, and the divine weapons, are their own modules'); and
// the walkers' collections of food and silver. It all lives in the role's player record.
import { loginOf } from "../playerStates.mjs";

const SILVER = "10002";
const FOOD = "10006";
const HOUR_MS = 3600000;
/** What one walk brings home. */
const COLLECTED = { [FOOD]: 300, [SILVER]: 500 };

/**
 * The role's wage record, seeded at its first use from the profile.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {Record<string, any>}
 */
function wageOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  if (record.wage) return record.wage;
  record.wage = {
    // Two hours ago, so that the settlement window (an hour) has passed.
    settleTime: ctx.now() - 2 * HOUR_MS,
  };
  return record.wage;
}

/**
 * A walker's collection: the building's produce joins the record's count.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {typeof SILVER | typeof FOOD} item
 */
function collect(ctx, item) {
  const items = loginOf(ctx).itemNumMap;
  const gain = COLLECTED[item];
  items[item] = (Number(items[item]) || 0) + gain;
  return { itemNumMap: { [item]: items[item] }, addItemNumMap: { [item]: gain } };
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_WAGE_INFO: the last settlement time (ms). */
    13785: (_request, ctx) => ({ settleTime: wageOf(ctx).settleTime }),
    /** S_WAGE_SETTLE: settles now. */
    13786: (_request, ctx) => {
      const wage = wageOf(ctx);
      wage.settleTime = ctx.now();
      return { settleTime: wage.settleTime };
    },
    /** S_RESOURCE_FARM: the farmer's walk brings food. */
    10802: (_request, ctx) => collect(ctx, FOOD),
    /** S_RESOURCE_SILVER: the miner's walk brings silver. */
    10803: (_request, ctx) => collect(ctx, SILVER),
  },
};
