// @ts-check
// Hero numbers: the developer attribute comparison, hero and practice seats, drill seats.

import { buyTrainingSeat } from "./xiakexunlian.mjs";

/** Seats a player starts with. */
const START_SEATS = 1;

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  createState: () => ({
    heroSites: START_SEATS,
    practiseSites: START_SEATS,
    drillSeats: /** @type {number[]} */ ([]),
  }),
  handlers: {
    /** `S_GM_GET_HERO_ATT` {heroId}: the per-source attributes of the hero from the fixture, empty for others. */
    13784: (request, { fixtures }) => {
      const byHero = fixtures.game(13784) ?? {};
      const entry = byHero[String(request.data.heroId)];
      return entry ?? { heroAttrMap: {}, publicAttrMap: {} };
    },
    /** `S_HERO_UNLOCK_SITE`: one more hero seat. */
    10602: (_request, { state }) => ({ heroSiteNum: ++state.heroSites }),
    /** `S_HERO_UNLOCK_PRACTISE_SITE`: one more practice seat. */
    10603: (_request, { state }) => ({ heroPractiseSiteNum: ++state.practiseSites }),
    /** `S_ADD_SWORDS_DRILL_POS` {id}: the drill seat opens, empty; without an id, the training ground's next seat. */
    13508: (request, ctx) => {
      const { state } = ctx;
      if (request.data?.id === undefined) return buyTrainingSeat(ctx);
      const location = Number(request.data.id);
      if (!Number.isInteger(location) || location <= 0) throw new Error("a drill seat needs a positive id");
      if (!state.drillSeats.includes(location)) state.drillSeats.push(location);
      return { updateHeroTrainingList: [{ location, heroId: 0, startTime: 0 }] };
    },
  },
};
