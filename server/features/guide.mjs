// @ts-check
// The tutorial's server side: the progress map saved whole (kept as the login data's
// `attr.guideUserId`, so the next login carries it) and the reward of a finished tutorial step,
// paid once per step into the role's item counts. Local development pages keep their progress
// in the browser and never send the save.
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const GOLD = "10003";
/** What a rewarded step pays. */
const STEP_REWARD = { [GOLD]: 50 };
const BAD_REQUEST = 1;
const ALREADY_CLAIMED = 2;

/**
 * The progress of a player past the tutorial: every line of the chain table finished, as the
 * text the login data carries (`attr.guideUserId`).
 * @returns {string}
 */
export function finishedGuide() {
  /** @type {Record<string, number>} */
  const map = {};
  for (const row of Object.values(table("guideCatalogDB"))) {
    const start = num(row.startCatalog);
    if (start > 0) map[String(start)] = 0;
  }
  return JSON.stringify(map);
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_GUIDE_STEP_SAVE {guide}: the whole map as JSON text. */
    12905: (request, ctx) => {
      const text = request.data.guide;
      if (typeof text !== "string") return { ret: BAD_REQUEST, message: "引导进度格式错误" };
      try {
        const map = JSON.parse(text);
        if (!map || typeof map !== "object" || Array.isArray(map)) throw new Error("not a map");
      } catch {
        return { ret: BAD_REQUEST, message: "引导进度格式错误" };
      }
      const login = loginOf(ctx);
      login.attr = { ...(login.attr ?? {}), guideUserId: text };
      return {};
    },
    /** S_GUIDE_FINISH_STEP_REWARD {stepId}: the step's reward, once. */
    13758: (request, ctx) => {
      const stepId = Number(request.data.stepId);
      if (!Number.isInteger(stepId) || stepId <= 0) return { ret: BAD_REQUEST, message: "步骤不存在" };
      const record = /** @type {Record<string, any>} */ (ctx.player);
      const paid = (record.guideRewards ??= []);
      if (paid.includes(stepId)) return { ret: ALREADY_CLAIMED, message: "奖励已领取" };
      paid.push(stepId);
      const items = loginOf(ctx).itemNumMap;
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      for (const [id, gain] of Object.entries(STEP_REWARD)) {
        items[id] = (Number(items[id]) || 0) + gain;
        itemNumMap[id] = items[id];
      }
      return { itemNumMap, addItemNumMap: { ...STEP_REWARD } };
    },
  },
};
