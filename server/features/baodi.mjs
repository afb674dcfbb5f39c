// @ts-check
// The treasure land: the player's own land of three spots (one with a gatherer counting down),
// the labourers and stamina, a paid resource refresh that redraws the spots, and visits to one
// neighbour's land. Gathering, hiring and auto-collect rules are the real server's.

const NEIGHBOUR = 90001;
const REFRESH_GOLD = 20;

/** @param {number} uId @param {number} nowS */
function ownLand(uId, nowS) {
  return {
    1: { pos: 1, earthId: 1, uId, time: 3600 },
    2: {
      pos: 2,
      earthId: 5,
      uId,
      time: 7200,
      catchIcon: 1,
      sit1: { uId, name: "青衫客", icon: 1001, labor: 2, endTime: nowS + 1800 },
    },
    3: { pos: 3, earthId: 4, uId, time: 3600 },
  };
}

/** @param {number} nowS */
function neighbourLand(nowS) {
  return {
    1: { pos: 1, earthId: 2, uId: NEIGHBOUR, time: 3600 },
    2: {
      pos: 2,
      earthId: 3,
      uId: NEIGHBOUR,
      time: 5400,
      catchIcon: 1,
      sit1: { uId: NEIGHBOUR, name: "邻家掌门", icon: 1002, labor: 3, endTime: nowS + 900 },
    },
  };
}

/**
 * @param {any} state
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function player(state, { role, now }) {
  const key = role?.uId ?? 0;
  let p = state.players.get(key);
  if (!p) {
    p = {
      earthMap: ownLand(Number(key), Math.floor(now() / 1000)),
      labor: 3,
      laborMax: 5,
      power: 80,
      refreshes: 0,
    };
    state.players.set(key, p);
  }
  return p;
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** S_BAODINEW_INFO: the own land and its state. */
    15201: (_request, ctx) => {
      const p = player(ctx.state, ctx);
      return {
        labor: p.labor,
        laborMax: p.laborMax,
        leisureNum: p.labor,
        power: p.power,
        buy: 0,
        finish: 4,
        autoState: 0,
        autoTime: 0,
        catchState: 0,
        target: {},
        refresh: 0,
        refreshMax: 5,
        rewardItems: {},
        earthMap: p.earthMap,
      };
    },
    /** S_BAODINEW_REFRESH: the ungathered spots get new resources. */
    15203: (_request, ctx) => {
      const p = player(ctx.state, ctx);
      p.refreshes++;
      /** @type {Record<string, any>} */
      const changed = {};
      for (const [pos, spot] of Object.entries(p.earthMap)) {
        if (spot.catchIcon) continue;
        spot.earthId = ((Number(spot.earthId) + p.refreshes) % 6) + 1;
        changed[pos] = spot;
      }
      return { earthMap: changed, itemNumMap: {}, cost: REFRESH_GOLD };
    },
    /** S_BAODINEW_GOTANGFANG {targetId}: the neighbour's land, or the own one. */
    15210: (request, ctx) => {
      const target = Number(request.data.targetId);
      const p = player(ctx.state, ctx);
      if (target === Number(ctx.role?.uId)) return { earthMap: p.earthMap, name: "", icon: 0 };
      if (target !== NEIGHBOUR) return { ret: 2, message: "该玩家不存在" };
      return { earthMap: neighbourLand(Math.floor(ctx.now() / 1000)), name: "邻家掌门", icon: 1002 };
    },
  },
};
