// @ts-check
// City events: an added visitor comes back as its event record; an answer pays a fixed gold
// reward per answer number, counted from the gold of the login data, and carries the new count.

const GOLD = "10003";
/** Gold an answer pays, by answer number. */
const REWARD = { 1: 50, 2: 20 };

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  createState: () => ({ gold: new Map() }),
  handlers: {
    /** S_ADD_MAINCITY_EVENT {eventId} */
    12907: (request) => {
      const eventId = Number(request.data.eventId);
      if (!Number.isInteger(eventId) || eventId <= 0) return { ret: 2, message: "事件不存在" };
      return { cityEvent: { eventId } };
    },
    /** S_CHOOSE_EVENT {eventId, chooseId} */
    12908: (request, { state, role, fixtures }) => {
      const choose = Number(request.data.chooseId);
      const pay = REWARD[/** @type {1 | 2} */ (choose)];
      if (!pay) return { ret: 2, message: "选项不存在" };
      const key = role?.uId ?? 0;
      const start = Number(/** @type {any} */ (fixtures.loginData())?.itemNumMap?.[GOLD]) || 0;
      const gold = (state.gold.get(key) ?? start) + pay;
      state.gold.set(key, gold);
      return { rewardItems: { [GOLD]: pay }, itemNumMap: { [GOLD]: gold } };
    },
  },
};
