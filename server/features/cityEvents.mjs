// @ts-check
// City events: an added visitor comes back as its event record; an answer pays a fixed gold
// reward per answer number into the role's record, and carries the new count.
import { loginOf } from "../playerStates.mjs";

const GOLD = "10003";
/** Gold an answer pays, by answer number. */
const REWARD = { 1: 50, 2: 20 };

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_ADD_MAINCITY_EVENT {eventId} */
    12907: (request) => {
      const eventId = Number(request.data.eventId);
      if (!Number.isInteger(eventId) || eventId <= 0) return { ret: 2, message: "事件不存在" };
      return { cityEvent: { eventId } };
    },
    /** S_CHOOSE_EVENT {eventId, chooseId} */
    12908: (request, ctx) => {
      const choose = Number(request.data.chooseId);
      const pay = REWARD[/** @type {1 | 2} */ (choose)];
      if (!pay) return { ret: 2, message: "选项不存在" };
      const items = loginOf(ctx).itemNumMap;
      const gold = (Number(items[GOLD]) || 0) + pay;
      items[GOLD] = gold;
      return { rewardItems: { [GOLD]: pay }, itemNumMap: { [GOLD]: gold } };
    },
  },
};
