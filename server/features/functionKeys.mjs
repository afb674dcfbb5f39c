// @ts-check
// Stateful answers behind the function keys and the city-queue helpers: building info,
// divination, hero dispatch and the boss lineup (the queues are cityQueues.mjs'). Building levels and
// seats and the queue slots are the role's record; the divination record is this feature's.
// It charges neither gold nor silver; the client checks the price before it asks. A seat is a
// record { heroId, roleId, houseId }, heroId 0 while the seat is open and empty.

import { loginOf, playerOf } from "../playerStates.mjs";

/** Seconds one level of a building takes in the stand-in's build queue. */
const LEVEL_SECONDS = 3600;
/** Wish recruitments the disciple house reports as used. */
const WISH_TIMES_USED = 1;

/** Divination results handed out one after another. */
const DIVINATION_IDS = [1, 2, 3];
const FREE_DIVINATIONS = 1;

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** S_HOUSE_INFO {houseId}: the building's level and dispatch seats. */
    10101: (request, ctx) => {
      const houseId = Number(request.data.houseId);
      if (!Number.isInteger(houseId) || houseId <= 0) return { ret: 2, message: "建筑不存在" };
      const house = houseOf(ctx, houseId);
      const reply = { houseId, lv: house.lv, dispatchSeatMap: structuredClone(house.dispatchSeatMap) };
      return houseId === 105 ? { ...reply, wishTimes: WISH_TIMES_USED } : reply;
    },
    /** S_HOUSE_UPGRADE {houseId, upNum}: the levels are raised at once and build queue 1 is taken. */
    10102: (request, ctx) => {
      const houseId = Number(request.data.houseId);
      const upNum = Number(request.data.upNum);
      if (!Number.isInteger(houseId) || houseId <= 0) return { ret: 2, message: "建筑不存在" };
      if (upNum !== 1 && upNum !== 5) return { ret: 2, message: "升级次数不对" };
      const house = houseOf(ctx, houseId);
      house.lv += upNum;
      const endTime = Math.ceil(ctx.now() / 1000) + LEVEL_SECONDS * upNum;
      const buildTeamMap = { 1: { buildTeamNum: 1, endTime, isFullLoad: 1 } };
      Object.assign((loginOf(ctx).buildTeamMap ??= {}), structuredClone(buildTeamMap));
      return {
        houseId,
        lv: house.lv,
        dispatchSeatMap: structuredClone(house.dispatchSeatMap),
        buildTeamMap,
      };
    },
    /** S_HOUSE_DISPATCH {houseId, dispatchMap}: the seats now hold the heroes. */
    10103: (request, ctx) => {
      const houseId = Number(request.data.houseId);
      const house = houseOf(ctx, houseId);
      const map = request.data.dispatchMap;
      if (!map || typeof map !== "object") return { ret: 2, message: "派遣数据不对" };
      const heroes = loginOf(ctx).heroMap;
      // The arrangement is the whole building: a seat it leaves out is emptied.
      for (const seat of Object.values(house.dispatchSeatMap)) Object.assign(seat, { heroId: 0, roleId: 0 });
      for (const [pos, heroId] of Object.entries(map)) {
        const id = Number(heroId);
        house.dispatchSeatMap[pos] = { heroId: id, roleId: Number(heroes[id]?.roleId) || 0, houseId };
      }
      return { houseId, dispatchSeatMap: structuredClone(house.dispatchSeatMap), heroMap: {} };
    },
    /** S_HOUSE_DISPATCH_OVER_CD {heroId}: the cool-down is over. */
    10104: (request, ctx) => {
      const heroId = Number(request.data.heroId);
      const hero = loginOf(ctx).heroMap[heroId];
      if (!hero) return {};
      hero.dispatchEndTime = 0;
      return { hero: { ...hero } };
    },
    /** S_HOUSE_DISPATCH_OPEN {houseId, location}: the seat opens empty. */
    10105: (request, ctx) => {
      const houseId = Number(request.data.houseId);
      const house = houseOf(ctx, houseId);
      house.dispatchSeatMap[String(request.data.location)] = { heroId: 0, roleId: 0, houseId };
      return { dispatchSeatMap: structuredClone(house.dispatchSeatMap) };
    },
    /** S_DIVINATION: the next result; free ones first, then counted as bought. */
    10201: (_request, { state, role }) => {
      const d = divinationOf(state, role);
      if (d.remainingNum > 0) d.remainingNum--;
      else d.consumptionNum++;
      d.id = DIVINATION_IDS[d.draws++ % DIVINATION_IDS.length];
      return { id: d.id, remainingNum: d.remainingNum, consumptionNum: d.consumptionNum };
    },
  },
};

/** @typedef {{ heroId: number, roleId: number, houseId: number }} Seat */

/**
 * A building of the role's record (level 1 while the record has none); the first seat starts
 * open and empty.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {number} houseId
 * @returns {{ houseId: number, lv: number, dispatchSeatMap: Record<string, Seat> }}
 */
function houseOf(ctx, houseId) {
  const houses = (loginOf(ctx).houseBaseInfoMap ??= {});
  const house = (houses[houseId] ??= { houseId, lv: 1 });
  house.lv = Number(house.lv) || 1;
  house.dispatchSeatMap ??= { 1: { heroId: 0, roleId: 0, houseId } };
  return house;
}

/**
 * The role's divination record.
 * @param {{ players: Map<number, any> }} state
 * @param {import("../world.mjs").Role | undefined} role
 * @returns {any}
 */
function divinationOf(state, role) {
  return playerOf(state, role, () => ({
    id: 0,
    remainingNum: FREE_DIVINATIONS,
    consumptionNum: 0,
    draws: 0,
  }));
}
