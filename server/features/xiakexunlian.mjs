// @ts-check
// The training ground: the seat record (13507), buying the next seat for gold (13508), putting
// a hero on a seat (13509), filling every free seat (13510), collecting the pending hero
// experience of one seat or all (13511), ending a training (13512) and quick training (13513).
// The record lives in the role's login record as `heroTrain`; experience (item 10005) and gold
// (10003) are the record's own counts. The stand-in computes no real grant: a completed period
// gives a fixed amount, a quick training a fixed amount per seated hero.
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const GOLD = "10003";
const TRAINING_EXP = "10005";
const SEATS = 6;
const REFUSED = 2;
/** Experience of one completed period, and of one quick training per seated hero. */
const PERIOD_EXP = 120;
const QUICK_EXP = 960;

/** @param {string} name */
const param = (name) => num(table("publicParamDB")[name]?.value);

/** The seat table row of a seat number. @param {number} seat */
function siteOf(seat) {
  return Object.values(table("swordsmanSiteDB")).find((row) => num(row.siteIdentifier) === seat);
}

/**
 * The training record of the "mid" profile: three open seats, its best hero on seat 2 for three
 * hours, one free quick training and five for gold, two of them already bought.
 * @param {number} startedAt @param {number} heroId
 */
export function midTraining(startedAt, heroId) {
  return {
    heroTrain: {
      heroIds: `0,${heroId},0,0,0,0`,
      trainingTimes: `0,${startedAt - 3 * 3600 * 1000},0,0,0,0`,
      maxSiteId: 3,
      freeNum: 1,
      goldNum: 5,
      useGoldNum: 2,
    },
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function trainOf(ctx) {
  const login = loginOf(ctx);
  login.heroTrain ??= { heroIds: "0,0,0,0,0,0", trainingTimes: "0,0,0,0,0,0", maxSiteId: 1 };
  const train = login.heroTrain;
  const list = (/** @type {unknown} */ v) => {
    const out = String(v ?? "")
      .split(",")
      .map(num);
    while (out.length < SEATS) out.push(0);
    return out.slice(0, SEATS);
  };
  return {
    login,
    train,
    ids: list(train.heroIds),
    times: list(train.trainingTimes),
    open: Math.min(Math.max(num(train.maxSiteId), 1), SEATS),
  };
}

/** @param {ReturnType<typeof trainOf>} t */
function save(t) {
  t.train.heroIds = t.ids.join(",");
  t.train.trainingTimes = t.times.join(",");
  return { ...t.train };
}

/** Collects one seat's completed periods; the seat counts on from now. */
function collect(
  /** @type {ReturnType<typeof trainOf>} */ t,
  /** @type {number} */ i,
  /** @type {number} */ now,
) {
  if (!(num(t.ids[i]) > 0) || !(num(t.times[i]) > 0)) return 0;
  const row = siteOf(i + 1);
  const cd = num(row?.timeCD);
  if (!(cd > 0)) return 0;
  const counted = Math.min(now - num(t.times[i]), num(row?.timeUP));
  const periods = Math.max(Math.floor(counted / cd), 0);
  if (periods > 0) t.times[i] = now;
  return periods * PERIOD_EXP;
}

/** @param {Record<string, any>} login @param {Record<string, number>} change */
function apply(login, change) {
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  for (const [id, n] of Object.entries(change)) {
    login.itemNumMap[id] = num(login.itemNumMap[id]) + n;
    itemNumMap[id] = login.itemNumMap[id];
  }
  return itemNumMap;
}

/**
 * `S_ADD_SWORDS_DRILL_POS` without a seat id: the training ground's next seat for its gold. The
 * hero-numbers module answers the id (it shares the request with the hero drill seats).
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function buyTrainingSeat(ctx) {
  const t = trainOf(ctx);
  if (t.open >= SEATS) return { ret: REFUSED, message: "训练位已满" };
  const cost = num(siteOf(t.open + 1)?.goldCost);
  if (num(t.login.itemNumMap[GOLD]) < cost) return { ret: REFUSED, message: "元宝不足" };
  t.train.maxSiteId = t.open + 1;
  return { heroTrain: save(t), itemNumMap: apply(t.login, { [GOLD]: -cost }) };
}

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} S_DRILL_SWORDS_INFO */
    13507: (_request, ctx) => ({ heroTrain: save(trainOf(ctx)) }),

    /** @type {import("../types.d.ts").FeatureHandler} S_DRILL_SINGLE_SWORDS {heroId, position} */
    13509: (request, ctx) => {
      const t = trainOf(ctx);
      const heroId = num(request.data?.heroId);
      const position = num(request.data?.position);
      if (!t.login.heroMap[String(heroId)]) return { ret: REFUSED, message: "侠客不存在" };
      if (!(position >= 1 && position <= t.open)) return { ret: REFUSED, message: "训练位未解锁" };
      if (t.ids.includes(heroId)) return { ret: REFUSED, message: "侠客已在训练中" };
      const now = ctx.now();
      const gained = collect(t, position - 1, now);
      t.ids[position - 1] = heroId;
      t.times[position - 1] = now;
      return { heroTrain: save(t), itemNumMap: apply(t.login, { [TRAINING_EXP]: gained }) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_ONE_KEY_DRILL_HERO: the best idle heroes */
    13510: (_request, ctx) => {
      const t = trainOf(ctx);
      const idle = Object.values(t.login.heroMap)
        .filter((hero) => !t.ids.includes(num(hero.heroId)))
        .sort((a, b) => num(b.lv) - num(a.lv) || num(a.heroId) - num(b.heroId));
      const now = ctx.now();
      for (let i = 0; i < t.open; i++) {
        if (num(t.ids[i]) > 0) continue;
        const hero = idle.shift();
        if (!hero) break;
        t.ids[i] = num(hero.heroId);
        t.times[i] = now;
      }
      return { heroTrain: save(t) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_ONE_KEY_REST_HERO {position | 0} */
    13511: (request, ctx) => {
      const t = trainOf(ctx);
      const position = num(request.data?.position);
      const now = ctx.now();
      let gained = 0;
      for (let i = 0; i < SEATS; i++) if (position === 0 || position === i + 1) gained += collect(t, i, now);
      if (gained === 0) return { ret: REFUSED, message: "暂无可领取的经验" };
      return { heroTrain: save(t), itemNumMap: apply(t.login, { [TRAINING_EXP]: gained }) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_DRILL_SWORDS_END {position} */
    13512: (request, ctx) => {
      const t = trainOf(ctx);
      const i = num(request.data?.position) - 1;
      if (!(i >= 0 && i < SEATS) || !(num(t.ids[i]) > 0))
        return { ret: REFUSED, message: "该训练位没有侠客" };
      const gained = collect(t, i, ctx.now());
      t.ids[i] = 0;
      t.times[i] = 0;
      return { heroTrain: save(t), itemNumMap: apply(t.login, { [TRAINING_EXP]: gained }) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_DRILL_SPEED_UP: free first, then gold */
    13513: (_request, ctx) => {
      const t = trainOf(ctx);
      const seated = t.ids.filter((id) => id > 0).length;
      /** @type {Record<string, number>} */
      const change = { [TRAINING_EXP]: seated * QUICK_EXP };
      if (num(t.train.freeNum) > 0) {
        t.train.freeNum = num(t.train.freeNum) - 1;
      } else if (num(t.train.goldNum) > 0) {
        const used = num(t.train.useGoldNum);
        const price = Math.min(
          param("WIRDSMAN_SITE_7") + Math.ceil((used - 1) / 2) * param("WIRDSMAN_SITE_8"),
          400,
        );
        if (num(t.login.itemNumMap[GOLD]) < price) return { ret: REFUSED, message: "元宝不足" };
        change[GOLD] = -price;
        t.train.goldNum = num(t.train.goldNum) - 1;
        t.train.useGoldNum = used + 1;
      } else return { ret: REFUSED, message: "快速训练次数已用完" };
      return { heroTrain: save(t), itemNumMap: apply(t.login, change) };
    },
  },
};
