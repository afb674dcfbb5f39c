// @ts-check
// The martial tower: the role's record (`martialTower` of its player record) with its tiers, pass
// boxes, target rewards and resets; the record (12201), the one-key climb (12204), the reset
// (12209), a floor's pass box (12210) and a target reward (12211); the ranking is the rankings'. Battles
// are not computed: a one-key climb passes the current floor and readies its box. The "mid"
// profile stands on the second floor of tier 1 with tier 2 reached: a ready and an opened box.
import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 1;
const GOLD = 10003;
const TIER1 = 101;
const TIER2 = 102;

/** @param {unknown} v */
const num = (v) => Number(v) || 0;

/** @param {number} state @param {Record<string, any>} [extra] */
function layer(state, extra = {}) {
  return {
    state,
    floorMap: {},
    buffList: [],
    deBuffList: [],
    checkList: [],
    checkDeList: [],
    rebirthList: [],
    lastParamId: 0,
    selectParamMap: {},
    upPoint: 0,
    downPoint: 0,
    passRewardMap: {},
    totalRewardMap: {},
    ...extra,
  };
}

/** Tier 1 floor 1 passed with its box opened; tier 2 floor 1 passed with its box ready. */
export function midMartialTower() {
  return {
    martialTower: {
      curState: TIER1,
      curFloor: 1102,
      resetNum: 0,
      rebirthNum: 0,
      formation: { 0: {} },
      layerMap: {
        [TIER1]: layer(TIER1, { passRewardMap: { 1101: 0 } }),
        [TIER2]: layer(TIER2, { passRewardMap: { 1201: 1 } }),
      },
    },
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx @returns {Record<string, any>} */
function towerOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  player.martialTower ??= midMartialTower().martialTower;
  return player.martialTower;
}

/**
 * The heroes with their tower hit points, kept on the role's own hero records so that every reply
 * carrying heroes agrees: on the first visit all are whole except the strongest of the bag (the
 * highest level, the lowest id of those), who fell in the last fight.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function heroMapOf(ctx) {
  const heroes = loginOf(ctx).heroMap;
  const tower = towerOf(ctx);
  const ids = Object.keys(heroes).filter((id) => heroes[id]?.heroId !== undefined);
  if (!tower.woundsDealt) {
    tower.woundsDealt = true;
    const fallen = ids.reduce(
      (w, id) => (w === "" || num(heroes[id].lv) > num(heroes[w].lv) ? id : w),
      /** @type {string} */ (""),
    );
    for (const id of ids) heroes[id].layerBlood = id === fallen && ids.length > 1 ? 0 : 10000;
  }
  return Object.fromEntries(ids.map((id) => [id, structuredClone(heroes[id])]));
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>} [extra] */
function record(ctx, extra = {}) {
  const { woundsDealt: _wounds, ...tower } = towerOf(ctx);
  return { ...structuredClone(tower), heroMap: heroMapOf(ctx), ...extra };
}

/**
 * The record after an action. Lineup saves are the tower lineups' own (12202), so the record's
 * stored lineups would undo a save made since the entry opened: it goes without them and the
 * client keeps its own.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>} [extra]
 */
function after(ctx, extra = {}) {
  /** @type {Record<string, any>} */
  const rest = record(ctx, extra);
  delete rest.formation;
  return rest;
}

/** The fixed amounts of a drop, as a reward map. @param {unknown} dropId */
function dropRewards(dropId) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const row of Object.values(table("dropDB"))) {
    if (num(row.dropId) !== num(dropId) || num(dropId) === 0) continue;
    out[row.rewardId] = num(out[row.rewardId]) + num(row.rewardNumMin);
  }
  return out;
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, number>} rewards */
function give(ctx, rewards) {
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  for (const [id, n] of Object.entries(rewards)) itemNumMap[id] = items[id] = num(items[id]) + n;
  return itemNumMap;
}

/** @param {string} name @returns {string} */
const param = (name) => String(table("publicParamDB")[name]?.value ?? "0");

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_LAYER_INFO: the record. */
    12201: (_request, ctx) => record(ctx),
    /** S_LAYER_ONE_KEY_CLICK_LAYER {fId}: the current floor passed, its box ready, the next floor reached. */
    12204: (request, ctx) => {
      const tower = towerOf(ctx);
      if (!num(request.data.fId)) return { ret: REFUSED, message: "没有阵容" };
      const floors = Object.values(table("layerWudaoTiantaDB")).filter(
        (f) => num(f.state) === num(tower.curState),
      );
      const at = floors.findIndex((f) => num(f.id) === num(tower.curFloor));
      const floor = floors[at];
      if (!floor) return { ret: REFUSED, message: "没有可挑战的层" };
      const here = (tower.layerMap[tower.curState] ??= layer(num(tower.curState)));
      here.passRewardMap[floor.id] = 1;
      here.floorMap[floor.id] = floor.roomNode ?? [];
      if (num(floor.tragrtDropId)) here.totalRewardMap[floor.id] ??= num(floor.tragrtDropId);
      const next = floors[at + 1];
      if (next) tower.curFloor = num(next.id);
      const oneKeyJson = Object.fromEntries(
        (floor.roomNode ?? []).map((/** @type {number} */ id) => [id, { triggerBuff: [] }]),
      );
      return after(ctx, { oneKeyJson });
    },
    /** S_LAYER_RESET: back to the first floor of the tier; the first reset of a day is free. */
    12209: (_request, ctx) => {
      const tower = towerOf(ctx);
      const resets = num(tower.resetNum);
      const allowed = num(param("WDTA_DAILY_RESET_TIMES"));
      if (allowed - Math.max(0, resets - 1) <= 0) return { ret: REFUSED, message: "今日重置次数已用完" };
      /** @type {Record<string, number>} */
      let itemNumMap = {};
      if (resets > 0) {
        const price = Math.ceil(
          num(param("WDTA_GOLD_RESET_START_PARAM")) + resets * num(param("WDTA_GOLD_RESET_GROW_PARAM")),
        );
        const items = loginOf(ctx).itemNumMap;
        if (num(items[GOLD]) < price) return { ret: REFUSED, message: "元宝不足" };
        itemNumMap = give(ctx, { [GOLD]: -price });
      }
      tower.resetNum = resets + 1;
      const here = tower.layerMap[tower.curState];
      if (here) here.floorMap = {};
      const first = Object.values(table("layerWudaoTiantaDB")).find(
        (f) => num(f.state) === num(tower.curState),
      );
      if (first) tower.curFloor = num(first.id);
      // The day's climb starts again with every hero whole.
      heroMapOf(ctx);
      for (const hero of Object.values(loginOf(ctx).heroMap)) if (hero) hero.layerBlood = 10000;
      return after(ctx, { itemNumMap });
    },
    /** S_LAYER_RECV_PASS {state, floor}: a ready pass box opened. */
    12210: (request, ctx) => {
      const tower = towerOf(ctx);
      const here = tower.layerMap[num(request.data.state)];
      const key = String(num(request.data.floor));
      if (!here || !num(here.passRewardMap?.[key])) return { ret: REFUSED, message: "宝箱不可领取" };
      here.passRewardMap[key] = 0;
      const rewardMap = dropRewards(table("layerWudaoTiantaDB")[key]?.passDropId);
      return after(ctx, { rewardMap, itemNumMap: give(ctx, rewardMap) });
    },
    /** S_LAYER_RECV_TOTAL {state, floor}: a passed target reward taken. */
    12211: (request, ctx) => {
      const tower = towerOf(ctx);
      const here = tower.layerMap[num(request.data.state)];
      const key = String(num(request.data.floor));
      if (!here || !num(here.totalRewardMap?.[key])) return { ret: REFUSED, message: "目标奖励不可领取" };
      here.totalRewardMap[key] = 0;
      const rewardMap = dropRewards(table("layerWudaoTiantaDB")[key]?.tragrtDropId);
      return after(ctx, { rewardMap, itemNumMap: give(ctx, rewardMap) });
    },
  },
};
