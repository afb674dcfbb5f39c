// @ts-check
// The treasure land: the role's own land of spots with their seats, its labourers, stamina and
// purchases, the auto-collect right and switch, the visit lists with their renewals, the log,
// and visits to a neighbour's and a friend's land. All of it lives in the role's player record
// (`treasureLand`), so a purchase shows in the next reply and in the next login; the "mid"
// profile brings its own land, any other role starts with a small one. Collection rules are the
// real server's: here a seat simply runs for the spot's time divided by its labourers.
import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";
import { benefitPrivileges } from "./enjoyRecharge.mjs";
import { fortunePrivileges } from "./fate.mjs";

const NEIGHBOUR = 90001;
const FRIEND = 9001;
const GOLD = "10003";
const HIRE_ITEM = "10031";
const REFUSED = 2;
const REFRESH_GOLD = 20;
const AUTO_RIGHT_GOLD = 200;
const AUTO_RIGHT_S = 86400;
/** Purchases of stamina allowed, the gold of one, and the stamina it gives. */
const POWER_BUYS = 3;
const POWER_GOLD = 50;
const POWER_GAIN = 50;
/** Stamina one sending costs. */
const SEND_POWER = 5;
const RENEW_WAIT_S = 600;
const CARD_PACK = "1042";
const CARD_PRIVILEGE = 4011;
const PACKS = ["1042", "1050", "1051", "1052"];

/**
 * The "mid" profile's land: two of four labourers idle (two work spot 2), stamina under its
 * cap, purchases and renewals left, auto-collect off, no card, a milestone reached; seat ends
 * are seconds from the role's first land request (`endIn`).
 */
export function midTreasureLand() {
  return {
    treasureLand: {
      labor: 2,
      laborMax: 4,
      power: 40,
      buy: 0,
      refresh: 1,
      refreshMax: 5,
      autoState: 0,
      autoTime: 0,
      catchState: 0,
      target: {},
      finish: 12,
      refreshes: 0,
      earthMap: {
        1: { pos: 1, earthId: 1, time: 3600 },
        2: {
          pos: 2,
          earthId: 5,
          time: 7200,
          catchIcon: 1,
          sit1: { own: true, labor: 2, endIn: 1800 },
          sit2: { uId: 9002, name: "<color=#ff0000>霸刀</color>", icon: 1002, labor: 1, endIn: 2400 },
        },
        3: { pos: 3, earthId: 3, time: 3600 },
        4: { pos: 4, earthId: 4, time: 1800 },
        5: { pos: 5, earthId: 6, time: 1200 },
      },
      log: [
        { earthId: 1, state: 1, type: 1, name: "", icon: 0, uId: 0, ago: 30 * 3600 },
        { earthId: 2, state: 1, type: 2, name: "邻家掌门", icon: 1002, uId: NEIGHBOUR, ago: 49 * 3600 },
        {
          earthId: 5,
          state: 1,
          type: 3,
          name: "<color=#ff0000>霸刀</color>",
          icon: 1002,
          uId: 9002,
          ago: 5 * 86400,
        },
        { earthId: 4, state: 2, type: 1, name: "林青霞", icon: 1001, uId: FRIEND, ago: 1200 },
      ],
    },
  };
}

/** The land a role without a profile's own starts with. */
function smallLand() {
  return {
    labor: 3,
    laborMax: 5,
    power: 80,
    buy: 0,
    refresh: 0,
    refreshMax: 5,
    autoState: 0,
    autoTime: 0,
    catchState: 0,
    target: {},
    finish: 4,
    refreshes: 0,
    earthMap: {
      1: { pos: 1, earthId: 1, time: 3600 },
      2: {
        pos: 2,
        earthId: 5,
        time: 7200,
        catchIcon: 1,
        sit1: { uId: 0, name: "青衫客", icon: 1001, labor: 2, endIn: 1800 },
      },
      3: { pos: 3, earthId: 4, time: 3600 },
    },
    log: [
      { earthId: 1, state: 1, type: 1, name: "", icon: 0, uId: 0, ago: 600 },
      { earthId: 2, state: 1, type: 2, name: "邻家掌门", icon: 1002, uId: NEIGHBOUR, ago: 30 * 3600 },
    ],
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

/** @param {number} nowS */
function friendLand(nowS) {
  return {
    1: { pos: 1, earthId: 4, uId: FRIEND, time: 1800 },
    2: {
      pos: 2,
      earthId: 1,
      uId: FRIEND,
      time: 3600,
      sit1: { uId: FRIEND, name: "林青霞", icon: 1001, labor: 1, endTime: nowS + 1200 },
    },
  };
}

/**
 * The role's land in its record, its times fixed at its first request.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function landOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  record.treasureLand ??= smallLand();
  const land = record.treasureLand;
  const me = Number(ctx.role?.uId ?? 0);
  const nowS = Math.floor(ctx.now() / 1000);
  for (const spot of Object.values(land.earthMap)) {
    spot.uId = me;
    for (const slot of ["sit1", "sit2"]) {
      const sit = spot[slot];
      if (!sit) continue;
      if (sit.own || sit.uId === 0) {
        const login = loginOf(ctx);
        Object.assign(sit, { uId: me, name: sit.name ?? login.baseInfo?.name ?? "", icon: sit.icon ?? 1001 });
        delete sit.own;
      }
      if (sit.endIn !== undefined) {
        sit.endTime = nowS + Number(sit.endIn);
        delete sit.endIn;
      }
    }
  }
  for (const entry of land.log) {
    if (entry.ago === undefined) continue;
    entry.time = nowS - entry.ago;
    delete entry.ago;
  }
  // The land's packs are on sale to the role: the pack purchase finds their records.
  const bags = (loginOf(ctx).giftBagMap ??= {});
  for (const id of PACKS) bags[id] ??= { id: Number(id), buyNum: 0 };
  return land;
}

/** @param {Record<string, any>} land */
function state(land) {
  const { earthMap, log, refreshes, ...rest } = land;
  return { ...rest, leisureNum: land.labor };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function cardHeld(ctx) {
  return Number(loginOf(ctx).giftBagMap?.[CARD_PACK]?.buyNum ?? 0) > 0;
}

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {Record<string, number>} cost item id → amount
 * @returns {Record<string, number> | null} the changed counts, or null when short
 */
function pay(ctx, cost) {
  const items = loginOf(ctx).itemNumMap;
  for (const [id, n] of Object.entries(cost)) if ((Number(items[id]) || 0) < n) return null;
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(cost)) {
    items[id] = (Number(items[id]) || 0) - n;
    changed[id] = items[id];
  }
  return changed;
}

/** The hire cost of the hires made so far, as the client's item table lists it. */
function hireCost(/** @type {number} */ laborMax) {
  const list = (table("itemDB")[HIRE_ITEM]?.itemUseParam ?? []).map(Number);
  const start = Number(table("itemDB")["10032"]?.initialNumber) || 0;
  const at = list[laborMax - start];
  return at ? at : (list[list.length - 1] ?? 0);
}

/**
 * The land a request works on: the own one, the neighbour's or the friend's (kept by the
 * feature for the run).
 * @param {any} st @param {import("../types.d.ts").FeatureContext} ctx @param {number} target
 */
function landAt(st, ctx, target) {
  if (target === Number(ctx.role?.uId)) return landOf(ctx).earthMap;
  const key = `${ctx.role?.uId}:${target}`;
  const nowS = Math.floor(ctx.now() / 1000);
  if (!st.others.has(key)) {
    if (target === NEIGHBOUR)
      st.others.set(key, { name: "邻家掌门", icon: 1002, earthMap: neighbourLand(nowS) });
    else if (target === FRIEND)
      st.others.set(key, { name: "林青霞", icon: 1001, earthMap: friendLand(nowS) });
    else return null;
  }
  return st.others.get(key).earthMap;
}

/** @param {any} st @param {import("../types.d.ts").FeatureContext} ctx */
function visitList(st, ctx, /** @type {number} */ id) {
  const map = landAt(st, ctx, id);
  const who = st.others.get(`${ctx.role?.uId}:${id}`);
  return { uId: id, name: who?.name ?? "", icon: who?.icon ?? 1001, earthMap: map ?? {} };
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  createState: () => ({ others: new Map() }),
  handlers: {
    /** S_BAODINEW_INFO: the own land and its state, with the rewards gathered meanwhile. */
    15201: (_request, ctx) => {
      const land = landOf(ctx);
      return { ...state(land), rewardItems: {}, earthMap: land.earthMap };
    },
    /** S_BAODINEW_GUYONG: one more labourer for the hire items. */
    15202: (_request, ctx) => {
      const land = landOf(ctx);
      const changed = pay(ctx, { [HIRE_ITEM]: hireCost(land.laborMax) });
      if (!changed) return { ret: REFUSED, message: "招募令不足" };
      land.laborMax++;
      land.labor++;
      return { labor: land.labor, laborMax: land.laborMax, itemNumMap: changed, rewardItems: {} };
    },
    /** S_BAODINEW_REFRESH: the spots nobody gathers get new resources, for gold. */
    15203: (_request, ctx) => {
      const land = landOf(ctx);
      const changed = pay(ctx, { [GOLD]: REFRESH_GOLD });
      if (!changed) return { ret: REFUSED, message: "元宝不足" };
      land.refreshes++;
      /** @type {Record<string, any>} */
      const fresh = {};
      for (const [pos, spot] of Object.entries(land.earthMap)) {
        if (spot.catchIcon || spot.sit1 || spot.sit2) continue;
        spot.earthId = ((Number(spot.earthId) + land.refreshes) % 6) + 1;
        fresh[pos] = spot;
      }
      return { earthMap: fresh, itemNumMap: changed, cost: REFRESH_GOLD };
    },
    /** S_BAODINEW_COLLECT {pos, labor, targetId}: the role's labourers on a spot; 0 recalls them. */
    15204: (request, ctx) => {
      const land = landOf(ctx);
      const me = Number(ctx.role?.uId);
      const target = Number(request.data.targetId);
      const map = landAt(ctx.state, ctx, target);
      const spot = map?.[String(request.data.pos)];
      if (!spot) return { ret: REFUSED, message: "资源点不存在" };
      const slot = target === me ? "sit1" : "sit2";
      const seat = spot[slot];
      if (seat && Number(seat.uId) !== me) return { ret: REFUSED, message: "该位置已被占领" };
      const have = Number(seat?.labor ?? 0);
      const want = Math.max(0, Math.floor(Number(request.data.labor) || 0));
      if (want - have > land.labor) return { ret: REFUSED, message: "空闲劳工不足" };
      if (want > 0 && land.power <= 0) return { ret: REFUSED, message: "体力不足" };
      land.labor -= want - have;
      if (want === 0) delete spot[slot];
      else {
        const login = loginOf(ctx);
        spot[slot] = {
          uId: me,
          name: login.baseInfo?.name ?? "",
          icon: 1001,
          labor: want,
          endTime: Math.floor(ctx.now() / 1000) + Math.ceil(Number(spot.time) / want),
        };
        land.power = Math.max(0, land.power - SEND_POWER);
      }
      return { earthInfo: spot, labor: land.labor, power: land.power };
    },
    /** S_BAODINEW_LOG: the role's collection log. */
    15205: (_request, ctx) => ({ list: landOf(ctx).log }),
    /** S_BAODINEW_SWITCHAUTO {state, target}: starts or stops automatic collection. */
    15206: (request, ctx) => {
      const land = landOf(ctx);
      const on = Number(request.data.state) === 1 ? 1 : 0;
      if (on && !land.autoState && !cardHeld(ctx)) return { ret: REFUSED, message: "未开启自动采集" };
      land.catchState = on;
      const target = request.data.target;
      if (target && typeof target === "object") land.target = target;
      return { autoState: cardHeld(ctx) ? 1 : land.autoState, catchState: on, autoTime: land.autoTime };
    },
    /** S_BAODINEW_BUYPOWER: stamina for gold, a few times. */
    15207: (_request, ctx) => {
      const land = landOf(ctx);
      if (land.buy >= POWER_BUYS) return { ret: REFUSED, message: "购买次数不足" };
      const changed = pay(ctx, { [GOLD]: POWER_GOLD });
      if (!changed) return { ret: REFUSED, message: "元宝不足" };
      land.buy++;
      land.power += POWER_GAIN;
      return { power: land.power, buy: land.buy, itemNumMap: changed };
    },
    /** S_BAODINEW_TANGFANGINFO: the nearby players and the friends. */
    15208: (_request, ctx) => {
      const land = landOf(ctx);
      const nowS = Math.floor(ctx.now() / 1000);
      land.renewAt ??= nowS + RENEW_WAIT_S;
      return {
        nearby: [visitList(ctx.state, ctx, NEIGHBOUR)],
        friends: [visitList(ctx.state, ctx, FRIEND)],
        refresh: land.refresh,
        refreshTime: land.renewAt,
      };
    },
    /** S_BAODINEW_REFRESHTANGFANG: other nearby players, a few times. */
    15209: (_request, ctx) => {
      const land = landOf(ctx);
      if (land.refresh >= land.refreshMax) return { ret: REFUSED, message: "刷新次数不足" };
      land.refresh++;
      land.renewAt = Math.floor(ctx.now() / 1000) + RENEW_WAIT_S;
      return {
        nearby: [visitList(ctx.state, ctx, NEIGHBOUR)],
        refresh: land.refresh,
        refreshTime: land.renewAt,
      };
    },
    /** S_BAODINEW_GOTANGFANG {targetId}: another player's land, or the own one. */
    15210: (request, ctx) => {
      const target = Number(request.data.targetId);
      if (target === Number(ctx.role?.uId)) return { earthMap: landOf(ctx).earthMap, name: "", icon: 0 };
      const map = landAt(ctx.state, ctx, target);
      if (!map) return { ret: REFUSED, message: "该玩家不存在" };
      const who = ctx.state.others.get(`${ctx.role?.uId}:${target}`);
      return { earthMap: map, name: who.name, icon: who.icon };
    },
    /** S_BAODINEW_COLLECTINFO: every spot where the role's labourers work, with the rival. */
    15211: (_request, ctx) => {
      const me = Number(ctx.role?.uId);
      const list = [];
      landOf(ctx);
      /** @type {Array<[number | undefined, Record<string, any>]>} */
      const lands = [[undefined, landOf(ctx).earthMap]];
      for (const [key, other] of ctx.state.others) {
        const [role, target] = String(key).split(":");
        if (Number(role) === me) lands.push([Number(target), other.earthMap]);
      }
      for (const [target, map] of lands) {
        for (const spot of Object.values(map)) {
          const mine = ["sit1", "sit2"].find((s) => Number(spot[s]?.uId) === me);
          if (!mine) continue;
          const rival = spot[mine === "sit1" ? "sit2" : "sit1"];
          list.push({
            earthId: spot.earthId,
            pos: spot.pos,
            labor: spot[mine].labor,
            endTime: spot[mine].endTime,
            ...(target === undefined ? {} : { target }),
            ...(rival ? { rivalName: rival.name, rivalIcon: rival.icon, rivalLabor: rival.labor } : {}),
          });
        }
      }
      return { list };
    },
    /** S_BAODINEW_BUYAUTO: the timed auto-collect right for gold. */
    15212: (_request, ctx) => {
      const land = landOf(ctx);
      const changed = pay(ctx, { [GOLD]: AUTO_RIGHT_GOLD });
      if (!changed) return { ret: REFUSED, message: "元宝不足" };
      land.autoState = 2;
      land.autoTime = Math.floor(ctx.now() / 1000) + AUTO_RIGHT_S;
      return { autoState: land.autoState, autoTime: land.autoTime, itemNumMap: changed };
    },
    /** S_EQUITYINFO: the role's privileges; the land's card once its pack is bought. */
    13534: (_request, ctx) => {
      landOf(ctx);
      const nowS = Math.floor(ctx.now() / 1000);
      const privileges = cardHeld(ctx)
        ? // A privilege's expiry goes out in ms, like every other privilege.
          [{ privilegeId: CARD_PRIVILEGE, expiredTime: (nowS + 3650 * 86400) * 1000 }]
        : [];
      return { privileges: [...privileges, ...fortunePrivileges(ctx), ...benefitPrivileges(ctx)] };
    },
  },
};
