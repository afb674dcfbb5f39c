// @ts-check
// The confidants: each role's confidant record (favour records, pending events, secret meetings
// bought, travel stamina) lives in its player record (`xiayou`), in the shape S_WIFE_INFO answers
// it, so that a gift, an event or a travel shows in the next reply and the next login. The
// "xiayou" road account starts from fixtures/replies/xiayou/record.json; "mid" and "late" own the
// two companions the wage counts; every other role starts with no confidant and no stamina.
//
// Sections below: the record and its helpers (exported for the other confidant answers), the
// record request, travel, then the confidant requests (activation, gifts, secret meetings) and the
// event requests.
import { readFixtureJson } from "../fixtures.mjs";
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

export const REFUSED = 2;
const MINUTE_MS = 60000;
const GOLD = "10003";
const STAMINA_ITEM = "10025";
/** The most travels one batch makes. */
const BATCH = 10;

/** @param {string} key */
const param = (key) => num(table("publicParamDB")[key]?.value);

// ---- the record ----

/** Resolves {"$msAgo": n} markers of the record fixture against now. @param {unknown} value @param {number} now @returns {any} */
function withTimes(value, now) {
  if (Array.isArray(value)) return value.map((v) => withTimes(v, now));
  if (!value || typeof value !== "object") return value;
  const rec = /** @type {Record<string, unknown>} */ (value);
  const keys = Object.keys(rec);
  if (keys.length === 1 && typeof rec.$msAgo === "number") return now - rec.$msAgo;
  return Object.fromEntries(keys.map((k) => [k, withTimes(rec[k], now)]));
}

/** The companions' favour of the players some weeks in (they also feed the wage). @param {string} profile */
export function laterFavour(profile) {
  if (profile !== "mid" && profile !== "late") return {};
  const late = profile === "late";
  return {
    1: { wifeId: 1, loveLv: late ? 8 : 4, loveNum: 0, state: 0, critNum: 0 },
    2: { wifeId: 2, loveLv: late ? 6 : 2, loveNum: 0, state: 0, critNum: 0 },
  };
}

/**
 * The role's confidant record, made at its first use.
 * @param {Pick<import("../types.d.ts").FeatureContext, "player" | "fixtures" | "now">} ctx
 * @returns {Record<string, any>}
 */
export function xiayouOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  if (record.xiayou) return record.xiayou;
  if (record.road === "xiayou") {
    const seed = readFixtureJson(ctx.fixtures.dir, "xiayou/record.json") ?? {};
    const { about: _about, ...rest } = seed;
    record.xiayou = withTimes(rest, ctx.now());
  } else {
    record.xiayou = {
      eventMap: {},
      favorabilityMap: laterFavour(record.profile),
      favorateTime: { buyNum: 0 },
      favorateTravel: { power: 0, addTime: ctx.now(), directedNum: 0 },
    };
  }
  return record.xiayou;
}

/** A confidant's grade rows in level order. @param {number | string} wifeId */
function gradeRows(wifeId) {
  return Object.values(table("wifeGradeDB"))
    .filter((row) => String(row.wifeType) === String(wifeId))
    .sort((a, b) => num(a.loveLv) - num(b.loveLv));
}

/**
 * Adds favour points to a confidant, raising her level through her grade rows (a confidant not met
 * yet gets a record with state 0); returns her record.
 * @param {Record<string, any>} xiayou @param {number | string} wifeId @param {number} points
 */
export function addFavour(xiayou, wifeId, points) {
  const key = String(wifeId);
  const map = (xiayou.favorabilityMap ??= {});
  const rec = (map[key] ??= { wifeId: Number(wifeId), loveLv: 0, loveNum: 0, state: 0, critNum: 0 });
  const rows = gradeRows(wifeId);
  rec.loveNum = num(rec.loveNum) + Math.max(0, points);
  for (;;) {
    const need = num(rows[num(rec.loveLv)]?.loveGrowExp);
    if (need <= 0) {
      rec.loveNum = 0;
      break;
    }
    if (rec.loveNum < need) break;
    rec.loveNum -= need;
    rec.loveLv = num(rec.loveLv) + 1;
  }
  return rec;
}

/** Adds item counts to the role's items; returns their new counts. @param {Record<string, any>} login @param {Record<string, number>} gains */
export function grantItems(login, gains) {
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(gains)) {
    login.itemNumMap[id] = num(login.itemNumMap[id]) + n;
    changed[id] = login.itemNumMap[id];
  }
  return changed;
}

// ---- activation, gifts and secret meetings ----

const CHAT_EVENT = 1;
const MEET_EVENT = 5;
/** The first confidant, whose first rise in favour makes her rival jealous for three gifts. */
const FIRST_WIFE = 101;
const RIVAL_WIFE = 104;
const RIVAL_CRIT = 3;

/**
 * A secret meeting waiting for the confidant (the share reward of slot 42); the reply's event map.
 * @param {Pick<import("../types.d.ts").FeatureContext, "player" | "fixtures" | "now">} ctx @param {unknown} wifeId
 */
export function grantMeeting(ctx, wifeId) {
  const xiayou = xiayouOf(ctx);
  const id = num(wifeId);
  if (id > 0 && table("wifeRoleDB")[String(id)]) {
    const events = ((xiayou.eventMap ??= {})[String(id)] ??= {});
    events[String(MEET_EVENT)] = { eventId: MEET_EVENT, wifeId: id, param: "" };
  }
  return structuredClone(xiayou.eventMap ?? {});
}

// ---- travel ----

/** The stamina regained since `addTime`, up to the cap. @param {Record<string, any>} travel @param {number} now */
function settleStamina(travel, now) {
  const cap = param("WIFE_TRAVEL_PHYSICAL_UPPER_LIMIT") || 30;
  const period = (param("WIFE_TRAVEL_PHYSICAL_RECOVERY_TIME") || 5) * MINUTE_MS;
  if (num(travel.power) >= cap) {
    travel.addTime = now;
    return;
  }
  const gained = Math.floor((now - num(travel.addTime)) / period);
  if (gained <= 0) return;
  travel.power = Math.min(cap, num(travel.power) + gained);
  travel.addTime = travel.power >= cap ? now : num(travel.addTime) + gained * period;
}

/** The travel events in table order. */
const travelEvents = () => Object.values(table("wifeTravelEventDB")).sort((a, b) => num(a.id) - num(b.id));

/**
 * Travels `count` times (a place given: there only); the record changes, the reply carries the
 * new records, the last event and what was found.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {number} count @param {number | null} place
 */
function travel(ctx, count, place) {
  const xiayou = xiayouOf(ctx);
  const login = loginOf(ctx);
  const trip = (xiayou.favorateTravel ??= { power: 0, addTime: ctx.now(), directedNum: 0 });
  settleStamina(trip, ctx.now());
  if (num(trip.power) < count || count <= 0) return { ret: REFUSED, message: "云游体力不足" };
  const events = travelEvents().filter((e) => place === null || num(e.travelId) === place);
  if (events.length === 0) return { ret: REFUSED, message: "云游地点不存在" };
  if (place !== null) {
    const price = param("WIFE_TRAVEL_GOLD_PARAM1") + num(trip.directedNum) * param("WIFE_TRAVEL_GOLD_PARAM2");
    if (num(login.itemNumMap[GOLD]) < price) return { ret: REFUSED, message: "元宝不足" };
    login.itemNumMap[GOLD] = num(login.itemNumMap[GOLD]) - price;
    trip.directedNum = num(trip.directedNum) + 1;
  }
  const cap = param("WIFE_TRAVEL_PHYSICAL_UPPER_LIMIT") || 30;
  if (num(trip.power) >= cap) trip.addTime = ctx.now();
  trip.power = num(trip.power) - count;
  /** @type {Record<string, number>} */
  const rewardItems = {};
  /** @type {Record<string, number>} */
  const wifeLoveMap = {};
  let eventId = 0;
  for (let n = 0; n < count; n++) {
    // Events come in turn, so that a road knows what it meets.
    xiayou.travelTurn = num(xiayou.travelTurn);
    const event = events[xiayou.travelTurn % events.length];
    xiayou.travelTurn += 1;
    eventId = num(event.id);
    const reward = Array.isArray(event.travelReward) ? event.travelReward : [];
    if (num(event.travelType) === 2) {
      const points = num(reward[1]) || 10;
      wifeLoveMap[String(reward[0])] = (wifeLoveMap[String(reward[0])] ?? 0) + points;
      addFavour(xiayou, reward[0], points);
    } else if (reward.length > 0) {
      rewardItems[String(reward[0])] = (rewardItems[String(reward[0])] ?? 0) + num(reward[1]);
    }
  }
  const itemNumMap = grantItems(login, rewardItems);
  if (place !== null) itemNumMap[GOLD] = login.itemNumMap[GOLD];
  return {
    eventId,
    wifeLoveMap,
    rewardItems,
    itemNumMap,
    favorabilityMap: structuredClone(xiayou.favorabilityMap),
    favorateTravel: structuredClone(trip),
  };
}

/**
 * A free travel (the share reward of slot 43): one random travel that spends no stamina.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function freeTravel(ctx) {
  const trip = (xiayouOf(ctx).favorateTravel ??= { power: 0, addTime: ctx.now(), directedNum: 0 });
  trip.power = num(trip.power) + 1;
  return travel(ctx, 1, null);
}

// ---- confidant events ----

/** Favour an ended event gives. */
const EVENT_FAVOUR = 30;

/**
 * The pending event a request names, or nothing.
 * @param {Record<string, any>} xiayou @param {Record<string, any> | undefined} data
 */
function pendingEvent(xiayou, data) {
  const wifeId = String(data?.wifeId);
  const eventId = String(data?.eventId);
  const events = xiayou.eventMap?.[wifeId];
  if (!events?.[eventId]) return null;
  return { wifeId, eventId };
}

/**
 * Ends a pending event: it leaves the confidant's list and she gains favour.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any> | undefined} data
 * @returns {Record<string, any>}
 */
function finishEvent(ctx, data) {
  const xiayou = xiayouOf(ctx);
  const found = pendingEvent(xiayou, data);
  if (!found) return { ret: REFUSED, message: "事件不存在" };
  delete xiayou.eventMap[found.wifeId][found.eventId];
  const favorability = addFavour(xiayou, found.wifeId, EVENT_FAVOUR);
  return {
    eventMap: structuredClone(xiayou.eventMap),
    favorability: structuredClone(favorability),
    rewardItems: { [found.wifeId]: EVENT_FAVOUR },
  };
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_WIFE_INFO: the whole record (also inside the merged start-up request). */
    13620: (_request, ctx) => {
      const xiayou = xiayouOf(ctx);
      if (xiayou.favorateTravel) settleStamina(xiayou.favorateTravel, ctx.now());
      const { travelTurn: _turn, ...reply } = structuredClone(xiayou);
      return reply;
    },

    /** S_TRAVEL_SINGLE {directed: 1 to `place` for gold, 2 at random}. */
    13623: (request, ctx) => {
      const directed = num(request.data?.directed);
      if (directed === 1) {
        const place = num(request.data?.place);
        if (!table("wifeTravelPlaceDB")[String(place)]) return { ret: REFUSED, message: "云游地点不存在" };
        return travel(ctx, 1, place);
      }
      return travel(ctx, 1, null);
    },

    /** S_TRAVEL_MORE {num}: up to ten travels at random. */
    13624: (request, ctx) => {
      const count = Math.floor(num(request.data?.num));
      if (count > BATCH) return { ret: REFUSED, message: "云游次数有误" };
      return travel(ctx, count, null);
    },

    /** S_TRAVEL_USE_ITEM {itemId, num}: stamina items, one point each (above the cap too). */
    13625: (request, ctx) => {
      const itemId = String(request.data?.itemId);
      const count = Math.floor(num(request.data?.num));
      const login = loginOf(ctx);
      if (itemId !== STAMINA_ITEM || count <= 0) return { ret: REFUSED, message: "道具不可使用" };
      if (num(login.itemNumMap[itemId]) < count) return { ret: REFUSED, message: "道具不足" };
      const xiayou = xiayouOf(ctx);
      const trip = (xiayou.favorateTravel ??= { power: 0, addTime: ctx.now(), directedNum: 0 });
      settleStamina(trip, ctx.now());
      login.itemNumMap[itemId] = num(login.itemNumMap[itemId]) - count;
      trip.power = num(trip.power) + count;
      return { favorateTravel: structuredClone(trip), itemNumMap: { [itemId]: login.itemNumMap[itemId] } };
    },

    // ---- activation, gifts and secret meetings (13621, 13622, 13630) ----

    /** S_WIFE_ACTIVATE {type, wifeId}: the unlock item taken, the confidant activated with a chat waiting. */
    13621: (request, ctx) => {
      const wifeId = num(request.data?.wifeId);
      const role = table("wifeRoleDB")[String(wifeId)];
      if (!role) return { ret: REFUSED, message: "红颜不存在" };
      const xiayou = xiayouOf(ctx);
      const login = loginOf(ctx);
      const map = (xiayou.favorabilityMap ??= {});
      if (num(map[String(wifeId)]?.state)) return { ret: REFUSED, message: "红颜已激活" };
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      if (num(role.unlockWife) === 1) {
        const [itemId, need] = Array.isArray(role.unlockParam) ? role.unlockParam : [];
        if (num(login.itemNumMap[String(itemId)]) < num(need)) return { ret: REFUSED, message: "道具不足" };
        login.itemNumMap[String(itemId)] = num(login.itemNumMap[String(itemId)]) - num(need);
        itemNumMap[String(itemId)] = login.itemNumMap[String(itemId)];
      }
      const rec = (map[String(wifeId)] ??= { wifeId, loveLv: 0, loveNum: 0, state: 0, critNum: 0 });
      rec.state = 1;
      const events = ((xiayou.eventMap ??= {})[String(wifeId)] ??= {});
      events[String(CHAT_EVENT)] = { eventId: CHAT_EVENT, wifeId, param: "" };
      return {
        favorabilityMap: structuredClone(map),
        eventMap: structuredClone(xiayou.eventMap),
        itemNumMap,
      };
    },

    /** S_WIFE_GIVE_GIFT {giftId, wifeId, num}: points per × n + per × the doubled ones; levels while they reach. */
    13622: (request, ctx) => {
      const giftId = String(request.data?.giftId);
      const wifeId = num(request.data?.wifeId);
      const count = Math.floor(num(request.data?.num));
      const xiayou = xiayouOf(ctx);
      const login = loginOf(ctx);
      const rec = xiayou.favorabilityMap?.[String(wifeId)];
      const gifts = table("wifeRoleDB")[String(wifeId)]?.wifeGift;
      if (!rec || !num(rec.state)) return { ret: REFUSED, message: "红颜未激活" };
      if (!Array.isArray(gifts) || !gifts.map(String).includes(giftId))
        return { ret: REFUSED, message: "礼物不可赠送" };
      if (count <= 0 || num(login.itemNumMap[giftId]) < count) return { ret: REFUSED, message: "道具不足" };
      if (num(gradeRows(wifeId)[num(rec.loveLv)]?.loveGrowExp) <= 0)
        return { ret: REFUSED, message: "好感已满" };
      const per = num(table("itemDB")[giftId]?.itemUseParam?.[0]);
      const doubled = Math.min(num(rec.critNum), count);
      const before = num(rec.loveLv);
      login.itemNumMap[giftId] = num(login.itemNumMap[giftId]) - count;
      rec.critNum = num(rec.critNum) - doubled;
      addFavour(xiayou, wifeId, per * count + per * doubled);
      /** @type {Record<string, any>} */
      const reply = {
        favorability: structuredClone(rec),
        itemNumMap: { [giftId]: login.itemNumMap[giftId] },
      };
      // The first time the first confidant's favour rises, her rival turns jealous.
      if (wifeId === FIRST_WIFE && num(rec.loveLv) > before && !xiayou.rivalJealous) {
        xiayou.rivalJealous = true;
        const rival = xiayou.favorabilityMap[String(RIVAL_WIFE)];
        if (rival) {
          rival.critNum = RIVAL_CRIT;
          reply.jealousWife = structuredClone(rival);
        }
      }
      return reply;
    },

    /** S_WIFE_BUY_MEET_EVENT {wifeId, eventId 5}: a secret meeting for gold, three for all confidants. */
    13630: (request, ctx) => {
      const wifeId = num(request.data?.wifeId);
      const xiayou = xiayouOf(ctx);
      const login = loginOf(ctx);
      const time = (xiayou.favorateTime ??= { buyNum: 0 });
      if (num(time.buyNum) >= (param("WIFE_MIHUI_APPOINT_TIMES") || 3))
        return { ret: REFUSED, message: "购买次数不足" };
      const rec = xiayou.favorabilityMap?.[String(wifeId)];
      if (!rec || !num(rec.state)) return { ret: REFUSED, message: "红颜未激活" };
      const events = ((xiayou.eventMap ??= {})[String(wifeId)] ??= {});
      if (events[String(MEET_EVENT)]) return { ret: REFUSED, message: "已有密会待进行" };
      const price = param("WIFE_MIHUI_GOLD_COST") || 100;
      if (num(login.itemNumMap[GOLD]) < price) return { ret: REFUSED, message: "元宝不足" };
      login.itemNumMap[GOLD] = num(login.itemNumMap[GOLD]) - price;
      time.buyNum = num(time.buyNum) + 1;
      events[String(MEET_EVENT)] = { eventId: MEET_EVENT, wifeId, param: "" };
      return { eventMap: structuredClone(xiayou.eventMap), itemNumMap: { [GOLD]: login.itemNumMap[GOLD] } };
    },

    // ---- confidant events (13626–13629) ----

    /** S_WIFE_CHAT_EVENT {wifeId, eventId}: the chat ends, favour gained. */
    13626: (request, ctx) => finishEvent(ctx, request.data),

    /**
     * S_WIFE_GUESS_EVENT {wifeId, eventId, rockId}: an event's first guess is a draw (nothing
     * gained, the event stays), every later one a win that ends it.
     */
    13627: (request, ctx) => {
      const rockId = num(request.data?.rockId);
      if (rockId < 1 || rockId > 3) return { ret: REFUSED, message: "出拳有误" };
      const found = pendingEvent(xiayouOf(ctx), request.data);
      if (!found) return { ret: REFUSED, message: "事件不存在" };
      // Kept beside the confidant record, which is what S_WIFE_INFO answers.
      const player = /** @type {Record<string, any>} */ (ctx.player);
      const guesses = (player.xiayouGuesses ??= {});
      const key = `${found.wifeId}_${found.eventId}`;
      guesses[key] = num(guesses[key]) + 1;
      if (guesses[key] === 1) return { ending: 2, rewardItems: {} };
      delete guesses[key];
      return { ...finishEvent(ctx, request.data), ending: 1 };
    },

    /** S_WIFE_ANSWER_EVENT {wifeId, eventId, answer}: the answers are taken as given. */
    13628: (request, ctx) => {
      if (!Array.isArray(request.data?.answer)) return { ret: REFUSED, message: "答案有误" };
      return finishEvent(ctx, request.data);
    },

    /** S_WIFE_MEET_EVENT {wifeId, eventId, click}: the meeting ends. */
    13629: (request, ctx) => {
      if (num(request.data?.click) < 1) return { ret: REFUSED, message: "互动次数有误" };
      return finishEvent(ctx, request.data);
    },
  },
};
