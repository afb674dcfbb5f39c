// @ts-check
// The welfare side's schedule rewards and the heavenly pavilion: the game-club join reward
// (15002) and the survey reward (15003), each once per role, and the pavilion's cycles (13685).
// The schedule list itself (15001) is the summit module's, which names its tournament there.
import { loginOf } from "../playerStates.mjs";
import { pavilionInfo } from "./experience.mjs";

const TAKEN = 2;
const REFUSED = 1;
const JOIN_REWARD = { 10003: 100 };
const SURVEY_REWARD = { 10003: 200 };

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {string} key
 * @param {Record<string, number>} reward
 */
function claimOnce(ctx, key, reward) {
  const record = /** @type {any} */ (ctx.player);
  record.welfareClaims ??= {};
  if (record.welfareClaims[key]) return { ret: REFUSED, message: "奖励已领取" };
  record.welfareClaims[key] = true;
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  for (const [id, n] of Object.entries(reward)) {
    items[id] = (Number(items[id]) || 0) + n;
    itemNumMap[id] = items[id];
  }
  return { state: TAKEN, rewardItems: { ...reward }, itemNumMap };
}

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} S_GAME_CLUB_JOIN_REWARD */
    15002: (_request, ctx) => claimOnce(ctx, "gameClub", JOIN_REWARD),
    /** @type {import("../types.d.ts").FeatureHandler} S_GAME_CLUB_SURVEYS_REWARD */
    15003: (_request, ctx) => claimOnce(ctx, "survey", SURVEY_REWARD),
    /** @type {import("../types.d.ts").FeatureHandler} S_TIANJIGE_INFO: the role's cycle and batch. */
    13685: (_request, ctx) => pavilionInfo(ctx),
  },
};
