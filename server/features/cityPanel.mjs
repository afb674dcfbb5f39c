// @ts-check
// The city panel's paid answers on the player's world map (kept in the player record by the
// world-map feature): opening or extending a guardian's protection with item 10056, extending
// the player's own station once with gold, and clearing a war team's injury with gold.
import { loginOf } from "../playerStates.mjs";
import { mapOf } from "./worldMap.mjs";

const PROTECT_ITEM = 10056;
const GOLD = 10003;
const PROTECT_MS = 2 * 3_600_000;
const STATION_MS = 4 * 3_600_000;
const EXTEND_PRICE = 100;
const CLEAR_PRICE = 50;
const CLEARS = 5;
const REFUSED = 2;
const IDLE = 3;

/** The item counts a later player starts with for the city panel. @param {boolean} late */
export function cityPanelItems(late) {
  return { [PROTECT_ITEM]: late ? 1 : 0 };
}

/** Spends from the role's item counts. @param {import("../types.d.ts").FeatureContext} ctx @param {number} id @param {number} n */
function spend(ctx, id, n) {
  const items = loginOf(ctx).itemNumMap;
  const have = Number(items[id] ?? 0);
  if (have < n) return null;
  items[id] = have - n;
  return { [id]: have - n };
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    13798: (request, ctx) => {
      const map = mapOf(ctx);
      const cityId = Number(request.data.cityId);
      const uId = Number(ctx.role?.uId ?? 0);
      const def = map.defMap[String(cityId)];
      if (!def || Number(def.uId) !== uId) return { ret: REFUSED, message: "not the guardian" };
      const hold = map.cityholds.find((/** @type {any} */ h) => Number(h.cityId) === cityId);
      if (!hold) return { ret: REFUSED, message: "no such city" };
      const itemNumMap = spend(ctx, PROTECT_ITEM, 1);
      if (!itemNumMap) return { ret: REFUSED, message: "保护令不足" };
      const now = ctx.now();
      hold.protectTime = Math.max(now, Number(hold.protectTime) || 0) + PROTECT_MS;
      const station = map.cityHoldStations.find((/** @type {any} */ s) => Number(s.cityId) === cityId);
      if (station) station.holdTime = Math.max(now, Number(station.holdTime) || 0) + PROTECT_MS;
      return {
        protectTime: hold.protectTime,
        holdTime: station?.holdTime ?? now + STATION_MS,
        rewardMap: { [GOLD]: 20 },
        itemNumMap,
      };
    },
    13797: (request, ctx) => {
      const map = mapOf(ctx);
      const cityId = Number(request.data.cityId);
      const station = map.cityHoldStations.find((/** @type {any} */ s) => Number(s.cityId) === cityId);
      if (!station) return { ret: REFUSED, message: "no station" };
      if (Number(station.extendNum) > 0) return { ret: REFUSED, message: "already extended" };
      const itemNumMap = spend(ctx, GOLD, EXTEND_PRICE);
      if (!itemNumMap) return { ret: REFUSED, message: "元宝不足" };
      station.holdTime = Number(station.holdTime) + STATION_MS;
      station.extendNum = 1;
      return { holdTime: station.holdTime, extendNum: 1, itemNumMap };
    },
    13539: (request, ctx) => {
      const map = mapOf(ctx);
      const team = map.formationWarMap[String(request.data.formationId)];
      if (!team || Number(team.state) !== 4) return { ret: REFUSED, message: "not injured" };
      const player = /** @type {any} */ (ctx.player);
      player.cleanHurtNum = Number(player.cleanHurtNum ?? 0);
      if (player.cleanHurtNum >= CLEARS) return { ret: REFUSED, message: "no clears left" };
      const itemNumMap = spend(ctx, GOLD, CLEAR_PRICE);
      if (!itemNumMap) return { ret: REFUSED, message: "元宝不足" };
      player.cleanHurtNum += 1;
      team.state = IDLE;
      team.cdStartTime = 0;
      return { itemNumMap, formationWar: team, factionMember: { cleanHurtNum: player.cleanHurtNum } };
    },
  },
};
