// @ts-check
// The sacred-flame lottery: the draw data (16113), one or ten draws (16114; a single is free
// once the cooldown since the last free one has run out, every other draw costs gold), the
// token exchange (16115) and the five welfare boxes, type-37 tasks that the cumulative draws
// complete (claimed through 12108/12109, which hand type 37 here). Rewards come from a fixed
// list in order, so that every run of a road draws the same; all of it lives in the role's
// record (`flame`).
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const SHENGHUOLING_DRAW_DATA = 16113;
const SHENGHUOLING_DRAW = 16114;
const SHENGHUOLING_EXCHANGE = 16115;

const GOLD = "10003";
const TOKEN = "10063";
const HERO = 1;
const BOX_TYPE = 37;
const CLAIMABLE = 1;
const CLAIMED = 2;
const REFUSED = 1;
const NOT_CLAIMABLE = 3;
/** What each box gives: the tokens of one exchange at the lower price, and some gold. */
const BOX_REWARD = { 10063: 300, 10003: 200 };

/**
 * The draws in order, as [kind, id, amount]: the ten-draw that follows the first two singles
 * wins hero 3103 twice.
 * @type {ReadonlyArray<readonly [number, number, number]>}
 */
const DRAWS = [
  [2, 10002, 1000],
  [2, 10001, 5],
  [1, 3103, 1],
  [2, 10003, 100],
  [1, 3103, 1],
  [2, 3904, 5],
  [2, 10002, 1000],
  [2, 10001, 5],
  [2, 10003, 100],
  [2, 10002, 1000],
  [2, 10001, 5],
  [2, 3904, 5],
];

/**
 * The lottery part of the role's record, made at its first request.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {{ drawNum: number, freeTime: number, luckNum: number, next: number, claimed: number[] }}
 */
function flameOf(ctx) {
  const record = /** @type {any} */ (ctx.player);
  record.flame ??= { drawNum: 0, freeTime: 0, luckNum: 0, next: 0, claimed: [] };
  return record.flame;
}

/** @param {string} name */
function param(name) {
  return num(table("publicParamDB")[name]?.value);
}

function costs() {
  const row = table("recruitDB")["1008"];
  return { one: num(row?.intem1?.[1]), ten: param("GOLD_RAFFLE_PARAM2") };
}

/** The welfare-box rows, lowest threshold first. */
function boxRows() {
  return Object.values(table("taskDB"))
    .filter((row) => num(row.taskType) === BOX_TYPE)
    .sort((a, b) => num(a.targeValue2) - num(b.targeValue2));
}

/**
 * The five box records as the task list keeps them.
 * @param {ReturnType<typeof flameOf>} flame
 */
export function flameTasks(flame) {
  return boxRows().map((row) => {
    const taskId = num(row.taskId ?? row.id);
    const state = flame.claimed.includes(taskId)
      ? CLAIMED
      : flame.drawNum >= num(row.targeValue2)
        ? CLAIMABLE
        : 0;
    return { taskId, type: BOX_TYPE, progress: flame.drawNum, state };
  });
}

/** @param {ReturnType<typeof flameOf>} flame */
function goldDraw(flame) {
  return { drawNum: flame.drawNum, freeTime: flame.freeTime, luckNum: flame.luckNum };
}

/**
 * Claims type-37 boxes: one by task id, or every claimable one without it. Undefined when the
 * task is not a box, so the caller answers it.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {unknown} taskId
 */
export function claimFlameBoxes(ctx, taskId) {
  const ids = boxRows().map((row) => num(row.taskId ?? row.id));
  if (taskId !== undefined && !ids.includes(num(taskId))) return undefined;
  const flame = flameOf(ctx);
  const due = flameTasks(flame).filter(
    (t) => t.state === CLAIMABLE && (taskId === undefined || t.taskId === num(taskId)),
  );
  if (due.length === 0) return { ret: NOT_CLAIMABLE, message: "宝箱不可领取" };
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const rewardItems = {};
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  for (const task of due) {
    flame.claimed.push(task.taskId);
    for (const [id, n] of Object.entries(BOX_REWARD)) {
      rewardItems[id] = (rewardItems[id] ?? 0) + n;
      items[id] = num(items[id]) + n;
      itemNumMap[id] = items[id];
    }
  }
  return { tasks: flameTasks(flame), rewardItems, itemNumMap };
}

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} */
    [SHENGHUOLING_DRAW_DATA]: (_request, ctx) => {
      const flame = flameOf(ctx);
      return { goldDraw: goldDraw(flame), tasks: flameTasks(flame) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} */
    [SHENGHUOLING_DRAW]: (request, ctx) => {
      const count = num(request.data?.num);
      if (count !== 1 && count !== 10) return { ret: REFUSED, message: "抽奖次数不对" };
      const flame = flameOf(ctx);
      const login = loginOf(ctx);
      const items = login.itemNumMap;
      const now = ctx.now();
      const cooldownMs = param("GOLD_RAFFLE_PARAM4") * 1000;
      const free = count === 1 && (!flame.freeTime || flame.freeTime + cooldownMs <= now);
      const price = free ? 0 : count === 1 ? costs().one : costs().ten;
      if (num(items[GOLD]) < price) return { ret: REFUSED, message: "元宝不足" };
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      if (price > 0) {
        items[GOLD] = num(items[GOLD]) - price;
        itemNumMap[GOLD] = items[GOLD];
      }
      if (free) flame.freeTime = now;
      const rewards = [];
      const heroList = [];
      const roles = table("roleDB");
      for (let i = 0; i < count; i += 1) {
        const [kind, id, amount] = DRAWS[flame.next % DRAWS.length] ?? [2, 10002, 1000];
        flame.next += 1;
        rewards.push({ type: kind, id, num: amount });
        if (kind === HERO && !login.heroMap[id]) {
          const hero = { heroId: id, roleId: id, lv: 1, starLv: 0, realmLv: 1, isAppoint: false };
          login.heroMap[id] = hero;
          heroList.push(hero);
          continue;
        }
        const item = kind === HERO ? String(roles[String(id)]?.SynthesisBreakMat) : String(id);
        const gained = kind === HERO ? num(roles[String(id)]?.SynthesisCor) : amount;
        items[item] = num(items[item]) + gained;
        itemNumMap[item] = items[item];
      }
      flame.drawNum += count;
      flame.luckNum += count * 3;
      return { goldDraw: goldDraw(flame), rewards, heroList, itemNumMap, tasks: flameTasks(flame) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} */
    [SHENGHUOLING_EXCHANGE]: (request, ctx) => {
      const roleId = num(request.data?.itemId);
      const entry = String(table("publicParamDB").FLAME_TOKEN_EXCHANGE_REWARD?.value ?? "")
        .match(/\[[^\]]*\]/g)
        ?.map((pair) => pair.slice(1, -1).split(",").map(Number))
        .find((pair) => pair[0] === roleId);
      if (!entry) return { ret: REFUSED, message: "兑换的侠客不存在" };
      const login = loginOf(ctx);
      if (login.heroMap[roleId]) return { ret: REFUSED, message: "已拥有该侠客" };
      const cost = num(entry[1]);
      if (num(login.itemNumMap[TOKEN]) < cost) return { ret: REFUSED, message: "圣火令不足" };
      login.itemNumMap[TOKEN] = num(login.itemNumMap[TOKEN]) - cost;
      const hero = { heroId: roleId, roleId, lv: 1, starLv: 0, realmLv: 1, isAppoint: false };
      login.heroMap[roleId] = hero;
      return { hero, itemNumMap: { [TOKEN]: login.itemNumMap[TOKEN] } };
    },
  },
};
