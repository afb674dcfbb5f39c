// @ts-check
// The war-team saves: a team's formation and its grid cells, kept in the role's world map
// (`worldMap.formationPToHIdMap`, answered by the war-team request of the world map). A save is
// taken whole; a hero saved into a team leaves any other team, as the server's rule is that a
// hero stands in one war team. A team that does not exist, or a hero the role does not hold,
// is refused.
import { loginOf } from "../playerStates.mjs";
import { mapOf } from "./worldMap.mjs";

const S_REFRESH_WAR_MAP_TEAM_INFO = 10906;
const TEAMS = ["201", "202", "203"];
const REFUSED = 2;

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    [S_REFRESH_WAR_MAP_TEAM_INFO]: (request, ctx) => {
      const map = mapOf(ctx);
      const id = String(request.data.id ?? "");
      const cells = request.data.positionToHeroIdMap;
      if (!TEAMS.includes(id) || !cells || typeof cells !== "object") return { ret: REFUSED };
      const heroes = loginOf(ctx).heroMap;
      /** @type {Record<string, number>} */
      const placement = {};
      for (const [cell, heroId] of Object.entries(cells)) {
        const n = Number(cell);
        if (!Number.isInteger(n) || n < 1 || n > 9 || !heroes[String(heroId)]) return { ret: REFUSED };
        placement[cell] = Number(heroId);
      }
      if (Object.keys(placement).length === 0) return { ret: REFUSED };
      map.formationPToHIdMap ??= { 201: {}, 202: {}, 203: {} };
      const placed = new Set(Object.values(placement));
      for (const other of TEAMS) {
        if (other === id) continue;
        const own = map.formationPToHIdMap[other] ?? {};
        for (const [cell, heroId] of Object.entries(own)) if (placed.has(Number(heroId))) delete own[cell];
      }
      map.formationPToHIdMap[id] = placement;
      const team = map.formationWarMap[id] ?? { id: Number(id), state: 3, cdStartTime: 0, entranceId: 0 };
      team.fId = Number(request.data.fId) || 101;
      team.captainHeroId = Object.values(placement)[0] ?? 0;
      map.formationWarMap[id] = team;
      return { formationWar: team, pToHIdMap: placement };
    },
  },
};
