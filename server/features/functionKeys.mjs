// @ts-check
// Stateful answers behind the function keys and the city-queue helpers: building info,
// divination, build and research queues, hero dispatch and the boss lineup. The stand-in keeps
// only what the road needs: building levels, the divination record, the queue slots. It does not
// charge gold; the client checks the price before it asks.

/** Divination results handed out one after another. */
const DIVINATION_IDS = [1, 2, 3];
const FREE_DIVINATIONS = 1;

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  createState: () => ({
    /** @type {Record<string, { houseId: number, lv: number, dispatchSeatMap: Record<string, number> }>} */
    houses: {},
    divination: { id: 0, remainingNum: FREE_DIVINATIONS, consumptionNum: 0, draws: 0 },
  }),
  handlers: {
    /** S_HOUSE_INFO {houseId}: the building's level and dispatch seats. */
    10101: (request, { state }) => {
      const houseId = Number(request.data.houseId);
      if (!Number.isInteger(houseId) || houseId <= 0) return { ret: 2, message: "建筑不存在" };
      state.houses[houseId] ??= { houseId, lv: 1, dispatchSeatMap: {} };
      return { ...state.houses[houseId] };
    },
    /** S_HOUSE_DISPATCH {houseId, dispatchMap}: the seats now hold the heroes. */
    10103: (request, { state }) => {
      const houseId = Number(request.data.houseId);
      const house = (state.houses[houseId] ??= { houseId, lv: 1, dispatchSeatMap: {} });
      const map = request.data.dispatchMap;
      if (map && typeof map === "object") Object.assign(house.dispatchSeatMap, map);
      return { houseId, dispatchSeatMap: { ...house.dispatchSeatMap }, heroMap: {} };
    },
    /** S_HOUSE_DISPATCH_OVER_CD {heroId}: the cool-down is over; the hero record stays. */
    10104: () => ({}),
    /** S_HOUSE_DISPATCH_OPEN {houseId, location}: the seat opens empty. */
    10105: (request, { state }) => {
      const houseId = Number(request.data.houseId);
      const house = (state.houses[houseId] ??= { houseId, lv: 1, dispatchSeatMap: {} });
      house.dispatchSeatMap[String(request.data.location)] = 0;
      return { dispatchSeatMap: { ...house.dispatchSeatMap } };
    },
    /** S_DIVINATION: the next result; free ones first, then counted as bought. */
    10201: (_request, { state }) => {
      const d = state.divination;
      if (d.remainingNum > 0) d.remainingNum--;
      else d.consumptionNum++;
      d.id = DIVINATION_IDS[d.draws++ % DIVINATION_IDS.length];
      return { id: d.id, remainingNum: d.remainingNum, consumptionNum: d.consumptionNum };
    },
    10301: (request) => ({ buildTeamMap: idleSlot("buildTeamNum", request.data.id) }),
    10302: (request) => ({ buildTeamMap: idleSlot("buildTeamNum", request.data.id) }),
    10303: (request) => ({ researchTeamMap: idleSlot("researchTeamNum", request.data.id) }),
    10304: (request) => ({ researchTeamMap: idleSlot("researchTeamNum", request.data.id) }),
  },
};

/**
 * One queue slot, its work done.
 * @param {string} field
 * @param {unknown} id
 */
function idleSlot(field, id) {
  const slot = Number(id);
  if (!Number.isInteger(slot) || slot <= 0) throw new Error("queue slot id must be a positive integer");
  return { [String(slot)]: { [field]: slot, endTime: 0, isFullLoad: 0 } };
}
