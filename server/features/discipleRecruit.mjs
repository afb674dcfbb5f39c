// @ts-check
// Stateful answers of the disciple recruitment: the reserve of ready disciples (an item of the
// role's record), the immediate recruitments left, the speed-up switch and its settings, each
// role its own. The reserve does not fill by itself here; an immediate recruitment adds a fixed
// batch. Replies of the immediate recruitment carry both spellings the client reads
// (itemMap/itemNumMap, updateHeroMap/heroMap, soldierEnlist/wishTimes).
import { loginOf, playerOf } from "../playerStates.mjs";

const READY = 10007;
const START_READY = 100;
const BATCH = 200;
const IMMEDIATE_TIMES = 2;
const TIMES_MAX = 5;

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** S_DISCIPLE_RECRUIT_INFO: the recruitment record and the reserve. */
    10701: (_request, ctx) => reply(ctx),
    /** S_IMMEDIATELY_RECRUIT: one batch into the reserve, while recruitments are left. */
    10702: (_request, ctx) => {
      const s = recruitOf(ctx);
      if (s.remainingEnlist <= 0) return { ret: 2, message: "立即招募次数不足" };
      s.remainingEnlist--;
      s.ready += BATCH;
      if (s.remainingEnlist === 0) s.startRestoreTime = seconds(ctx.now);
      return {
        ...reply(ctx),
        addNum: BATCH,
        itemNumMap: { [READY]: s.ready },
        heroMap: {},
        wishTimes: TIMES_MAX - s.remainingEnlist,
      };
    },
    /** S_AUTO_RECRUIT {speedType, speedTime, speedPro}: the speed-up settings. */
    10703: (request, ctx) => {
      const { speedType, speedTime, speedPro } = request.data;
      Object.assign(recruitOf(ctx), {
        speedUpType: Number(speedType) || 0,
        settingTime: Number(speedTime) || 30,
        settingPro: Number(speedPro) || 30,
      });
      return reply(ctx);
    },
    /** S_OPEN_SPEED_UP */
    10704: (_request, ctx) => {
      recruitOf(ctx).isSpeedUp = true;
      return reply(ctx);
    },
    /** S_CLOSE_SPEED_UP */
    10705: (_request, ctx) => {
      recruitOf(ctx).isSpeedUp = false;
      return reply(ctx);
    },
  },
};

/** @param {() => number} now */
function seconds(now) {
  return Math.floor(now() / 1000);
}

/**
 * The role's recruitment record; its reserve reads and writes the record's item.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {any}
 */
function recruitOf(ctx) {
  const own = playerOf(ctx.state, ctx.role, () => ({
    remainingEnlist: IMMEDIATE_TIMES,
    isSpeedUp: false,
    speedUpType: 0,
    settingTime: 30,
    settingPro: 30,
    /** Server seconds of the last filling step and of the restore start; set at the first ask. */
    lastAutoEnlistTime: 0,
    startRestoreTime: 0,
  }));
  if (!Object.hasOwn(own, "ready")) {
    const items = () => loginOf(ctx).itemNumMap;
    if (items()[READY] === undefined) items()[READY] = START_READY;
    Object.defineProperty(own, "ready", {
      get: () => Number(items()[READY]) || 0,
      set: (n) => {
        items()[READY] = n;
      },
    });
  }
  return own;
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function reply(ctx) {
  const { now } = ctx;
  const s = recruitOf(ctx);
  s.lastAutoEnlistTime ||= seconds(now);
  s.startRestoreTime ||= seconds(now);
  return {
    soldierEnlist: {
      remainingEnlist: s.remainingEnlist,
      startRestoreTime: s.startRestoreTime,
      lastAutoEnlistTime: s.lastAutoEnlistTime,
      isSpeedUp: s.isSpeedUp,
      speedUpType: s.speedUpType,
      settingTime: s.settingTime,
      settingPro: s.settingPro,
    },
    itemMap: { [READY]: s.ready },
    updateHeroMap: {},
  };
}
