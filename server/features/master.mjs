// @ts-check
// The sect master: master information (10407), the realm breakthrough with its condition
// rewards and speed-up (10401, 13787, 13788), rename (12901), portrait (12902), settings
// (12903) and the fortune draws (13632–13634). Realm, breakthrough progress, name, portrait and
// fortune live in the role's record, so they outlast a restart from the save file; the account
// cancellation (13770) is the stand-in's own (the world removes the role).
import { num, table } from "../fixtureTables.mjs";
import { placementFighting } from "../heroFighting.mjs";
import { loginOf, ROLE_NAME_MAX } from "../playerStates.mjs";
import { destinyInfo } from "./destiny.mjs";

const REFUSED = 2;
const GOLD = 10003;
const SPEED_ITEM = 10064;
const FATE_ITEM = 10030;
const KINDS = [1, 2, 3, 4, 5, 6, 7, 8];
const MAX_LV = 120;
/** Each condition pays this. */
const CONDITION_REWARD = { [GOLD]: 150 };
/** A breakthrough pays this. */
const BREAKTHROUGH_REWARD = { [GOLD]: 500 };
/** The profiles whose master this module keeps; fixture roles play their reply files. */
const NAMED = ["new", "mid", "late"];

/** @param {string} name */
const param = (name) => String(table("publicParamDB")[name]?.value ?? "");

/**
 * The master's part of the role's record, made at its first request.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function masterOf(ctx) {
  const login = loginOf(ctx);
  login.master ??= { lv: 1, exp: 0, boundary: 1 };
  login.master.boundary ??= 1;
  login.attr ??= {};
  login.baseInfo ??= {};
  const record = /** @type {Record<string, any>} */ (ctx.player);
  record.masterState ??= {
    breakTime: ctx.now(),
    redeuceTime: 0,
    /** @type {number[]} */
    rewardIds: [],
    destiny: record.fortuneStart ?? {
      destinyLv: KINDS.map((k) => `${k}:0`).join(","),
      allUpNum: 0,
      costItemNum: 0,
      perdayResetNum: 1,
    },
    draws: 0,
    gameSetting: null,
  };
  return { login, state: record.masterState, items: login.itemNumMap };
}

/** @param {number} boundary */
const realmRow = (boundary) => table("masterBoundaryDB")[String(boundary)];

/**
 * Whether condition k of the current realm is met, as the client computes it.
 * @param {ReturnType<typeof masterOf>} m @param {number} k @param {number} now
 */
function met(m, k, now) {
  const row = realmRow(num(m.login.master.boundary));
  const target = num(row?.[`breakParam${k}`]?.[0]);
  if (!target) return true;
  if (k === 1) {
    const missions = table("missionDB");
    const mine = num(missions[String(m.login.attr.currMissionId)]?.targetNumber);
    const need = num(missions[String(target)]?.targetNumber);
    return need <= 0 || mine >= need;
  }
  if (k === 2) return num(m.login.master.lv) >= target;
  return remaining(m, now) <= 0;
}

/** @param {ReturnType<typeof masterOf>} m @param {number} now */
function remaining(m, now) {
  const seconds = num(realmRow(num(m.login.master.boundary))?.breakParam3?.[0]);
  return m.state.breakTime + seconds * 1000 - m.state.redeuceTime - now;
}

/**
 * Takes the counts when all are held; the changed counts, or null when short.
 * @param {Record<string, number>} items @param {Array<[number, number]>} takes
 */
function take(items, takes) {
  for (const [id, n] of takes) if (num(items[id]) < n) return null;
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of takes) {
    items[id] = num(items[id]) - n;
    changed[id] = items[id];
  }
  return changed;
}

/** @param {Record<string, number>} items @param {Record<string, number>} gains */
function grant(items, gains) {
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(gains)) {
    items[id] = num(items[id]) + n;
    changed[id] = items[id];
  }
  return changed;
}

/** @param {string} text */
function levelsOf(text) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const pair of String(text || "").split(",")) {
    const [id, lv] = pair.split(":");
    if (id) out[id] = num(lv);
  }
  return out;
}

/** @param {Record<string, number>} levels */
const levelsText = (levels) => KINDS.map((k) => `${k}:${num(levels[k])}`).join(",");

/**
 * The outcome of the n-th draw: the first raises kind 3 by three levels, every fourth all kinds
 * by one, the others one kind by one, in turn.
 * @param {number} n
 * @returns {Record<string, number>}
 */
function outcome(n) {
  if (n === 0) return { 3: 3 };
  if (n % 4 === 3) return Object.fromEntries(KINDS.map((k) => [k, 1]));
  return { [KINDS[n % KINDS.length] ?? 1]: 1 };
}

/**
 * The fight value of the lineup in use, from the role's record: the sum of its heroes' fight
 * values as the client computes them (0 without a lineup).
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function lineupFighting(ctx) {
  const f = /** @type {Record<string, any>} */ (ctx.player).formation;
  const teams = f?.formation ?? {};
  const team = teams[String(Number(f?.id) || 1)] ?? {};
  const entry = /** @type {any} */ (
    Object.values(team).find((e) => Number(/** @type {any} */ (e)?.isUse) === 1) ?? Object.values(team)[0]
  );
  return placementFighting(ctx, String(entry?.formation ?? ""));
}

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} S_MASTER_INFO */
    10407: (_request, ctx) => {
      const own = /** @type {Record<string, any>} */ (ctx.player).replies?.["10407"];
      if (own) return structuredClone(own);
      // Roles that play the reply fixtures as they are keep their plain answer.
      if (!NAMED.includes(/** @type {Record<string, any>} */ (ctx.player).profile)) return {};
      const m = masterOf(ctx);
      return {
        ...destinyInfo(ctx),
        master: structuredClone(m.login.master),
        breakTime: m.state.breakTime,
        redeuceTime: m.state.redeuceTime,
        rewardIds: [...m.state.rewardIds],
        fighting: lineupFighting(ctx),
      };
    },

    /**
     * S_SYNC_FIGHTING: the total fight value the master info gives, from the record, not a
     * fixed number; roles that play the reply fixtures keep the fixture's.
     * @type {import("../types.d.ts").FeatureHandler}
     */
    13783: (_request, ctx) => {
      if (!NAMED.includes(/** @type {Record<string, any>} */ (ctx.player).profile))
        return structuredClone(ctx.fixtures.game(13783) ?? {});
      return { fighting: lineupFighting(ctx) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_LEADERBREAKTHROUGH_REWARD */
    13787: (request, ctx) => {
      const m = masterOf(ctx);
      const id = Number(request.data?.conditionId);
      if (![1, 2, 3].includes(id)) return { ret: REFUSED, message: "突破条件不存在" };
      if (m.state.rewardIds.includes(id)) return { ret: REFUSED, message: "奖励已领取" };
      if (!met(m, id, ctx.now())) return { ret: REFUSED, message: "突破条件未达成" };
      m.state.rewardIds.push(id);
      return {
        rewardIds: [...m.state.rewardIds],
        rewardItems: { ...CONDITION_REWARD },
        itemNumMap: grant(m.items, CONDITION_REWARD),
      };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_LEADERBREAKTHROUGH_TIME */
    13788: (request, ctx) => {
      const m = masterOf(ctx);
      const n = Number(request.data?.itemNum);
      if (!Number.isInteger(n) || n <= 0) return { ret: REFUSED, message: "道具数量不正确" };
      const seconds = num(table("itemDB")[String(SPEED_ITEM)]?.itemUseParam?.[0]);
      if (seconds <= 0 || remaining(m, ctx.now()) <= 0) return { ret: REFUSED, message: "无需加速" };
      const itemNumMap = take(m.items, [[SPEED_ITEM, n]]);
      if (!itemNumMap) return { ret: REFUSED, message: "道具不足" };
      m.state.redeuceTime += n * seconds * 1000;
      return { redeuceTime: m.state.redeuceTime, itemNumMap };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_MASTER_BOUNDARY_ADD */
    10401: (_request, ctx) => {
      const m = masterOf(ctx);
      const boundary = num(m.login.master.boundary);
      const row = realmRow(boundary);
      if (!row || !realmRow(boundary + 1)) return { ret: REFUSED, message: "已达最高境界" };
      const now = ctx.now();
      if (![1, 2, 3].every((k) => met(m, k, now))) return { ret: REFUSED, message: "突破条件未达成" };
      const itemNumMap = take(m.items, [[num(row.itemId), num(row.itemNum)]]);
      if (!itemNumMap) return { ret: REFUSED, message: "道具不足" };
      m.login.master.boundary = boundary + 1;
      m.state.breakTime = now;
      m.state.redeuceTime = 0;
      m.state.rewardIds = [];
      return {
        breakTime: now,
        master: structuredClone(m.login.master),
        rewardIds: [],
        redeuceTime: 0,
        rewardItems: { ...BREAKTHROUGH_REWARD },
        itemNumMap: { ...itemNumMap, ...grant(m.items, BREAKTHROUGH_REWARD) },
      };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_CHANGE_HERO_NAME */
    12901: (request, ctx) => {
      const m = masterOf(ctx);
      const name = request.data?.name;
      if (typeof name !== "string" || name.trim() === "" || [...name].length > ROLE_NAME_MAX)
        return { ret: REFUSED, message: "名字不合法" };
      const done = num(m.login.attr.changeUserNameNum);
      let itemMap = {};
      if (done > 0) {
        const taken = take(m.items, [[GOLD, num(param("REVISE_NAME_GOLD_PARAM"))]]);
        if (!taken) return { ret: REFUSED, message: "元宝不足" };
        itemMap = taken;
      }
      m.login.baseInfo.name = name;
      m.login.attr.changeUserNameNum = done + 1;
      return { itemMap };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_CHANGE_HERO_HEAD */
    12902: (request, ctx) => {
      const m = masterOf(ctx);
      const headId = Number(request.data?.headId);
      if (!m.login.heroMap[String(headId)]) return { ret: REFUSED, message: "未拥有该侠客" };
      m.login.baseInfo.headIcon = headId;
      return {};
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_CHANGE_GAME_SET */
    12903: (request, ctx) => {
      const m = masterOf(ctx);
      const setting = request.data?.gameSetting;
      if (!setting || typeof setting !== "object") return { ret: REFUSED, message: "设置不正确" };
      m.state.gameSetting = structuredClone(setting);
      return {};
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_FATE_INFO */
    13632: (_request, ctx) => ({ destiny: structuredClone(masterOf(ctx).state.destiny) }),

    /** @type {import("../types.d.ts").FeatureHandler} S_FATE_UP */
    13633: (_request, ctx) => {
      const m = masterOf(ctx);
      const destiny = m.state.destiny;
      const levels = levelsOf(destiny.destinyLv);
      if (KINDS.every((k) => num(levels[k]) >= MAX_LV)) return { ret: REFUSED, message: "气运已满级" };
      const itemNumMap = take(m.items, [[FATE_ITEM, 1]]);
      if (!itemNumMap) return { ret: REFUSED, message: "道具不足" };
      const upMap = outcome(m.state.draws);
      m.state.draws += 1;
      for (const [k, n] of Object.entries(upMap)) levels[k] = Math.min(MAX_LV, num(levels[k]) + n);
      destiny.destinyLv = levelsText(levels);
      destiny.costItemNum = num(destiny.costItemNum) + 1;
      if (Object.keys(upMap).length > 1) destiny.allUpNum = num(destiny.allUpNum) + 1;
      return { destiny: structuredClone(destiny), upMap, itemNumMap };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_FATE_RESET */
    13634: (_request, ctx) => {
      const m = masterOf(ctx);
      const destiny = m.state.destiny;
      const refund = num(destiny.costItemNum);
      if (refund <= 0) return { ret: REFUSED, message: "没有可返还的道具" };
      const [p0, p1] = param("MASTER_LUCKY_GOLD_RESET_PARAM").split("|").map(num);
      // `perdayResetNum` numbers the coming reset of the day.
      const resets = Math.max(1, num(destiny.perdayResetNum));
      const cost = Math.max(0, Math.min(num(p0) + (resets - 1) * num(p1), 300));
      const paid = take(m.items, [[GOLD, cost]]);
      if (!paid) return { ret: REFUSED, message: "元宝不足" };
      destiny.destinyLv = levelsText({});
      destiny.costItemNum = 0;
      destiny.perdayResetNum = resets + 1;
      return {
        destiny: structuredClone(destiny),
        itemNumMap: { ...paid, ...grant(m.items, { [FATE_ITEM]: refund }) },
      };
    },
  },
};

/**
 * The master's items of a later profile: speed-up items and fortune draws.
 * @param {boolean} late
 */
export function laterMasterItems(late) {
  return { [SPEED_ITEM]: late ? 20 : 3, [FATE_ITEM]: late ? 50 : 5 };
}
