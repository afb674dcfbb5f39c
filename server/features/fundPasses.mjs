// @ts-check
// The fund and bounty passes and the all-server fund tasks, kept in the role's login data: one
// pass record per `type` (13531/13533/13693 are shared by the funds and the bounty passes and
// told apart by it; type 1 is the master-level bounty, since the star-soul pass has requests of
// its own; type 2 names both the master-level fund and the missions bounty, whose records have
// one shape, so one record per type serves both), the tasks' server-wide counts with the claimed
// list (13694/13695), the star-soul pass's claim and daily gift over the recruitment record
// (13484, 13693 with type 1), and the pass packs, whose purchase (11102) comes back with the new pass state.
import { num, table } from "../fixtureTables.mjs";

const REFUSED = 1;
/** The pass each request type counts on. */
const PASS_OF_TYPE = { 1: 10201, 2: 7201, 3: 7301 };
/** The star-soul pass: bought through its pack, counted by the recruitment record. */
const STAR_SOUL_PASS = 1301;
/** The all-server fund tasks of the road account: one done, one claimed, two under way. */
const LATE_TASKS = [
  { taskId: 180101, type: 1, progress: 120, state: 1 },
  { taskId: 180102, type: 1, progress: 40, state: 0 },
  { taskId: 180103, type: 1, progress: 3, state: 0 },
  { taskId: 180104, type: 1, progress: 500, state: 1 },
];

/**
 * The pass packs: the pack of every pass row that names one.
 * @returns {Record<string, any>}
 */
export function passPacks() {
  const packs = table("welfarePackageDB");
  /** @type {Record<string, any>} */
  const out = {};
  for (const row of Object.values(table("activityPassCheckDB"))) {
    const id = String(row.welfarePackageId ?? "");
    if (id && packs[id]) out[id] = packs[id];
  }
  return out;
}

/**
 * The road account's funds: a record of the master-level and the mission fund with a few free
 * levels claimed and nothing bought, the pass packs on offer and the all-server tasks.
 * @param {import("../profiles.mjs").PlayerRecord} record
 * @param {number} startedAt
 */
export function withLateFunds(record, startedAt) {
  const login = record.login;
  login.fundPasses = {
    2: { type: 2, upLvReward: 0, commonRewardLv: 1, seniorRewardLv: 0, perDayRewardTime: 0 },
    3: { type: 3, upLvReward: 0, commonRewardLv: 2, seniorRewardLv: 0, perDayRewardTime: 0 },
  };
  login.globalFundTasks = {
    globalTasks: structuredClone(LATE_TASKS),
    globalTaskRewards: [{ rewardTaskId: 180104 }],
  };
  const bags = { ...(login.giftBagMap ?? {}) };
  for (const id of Object.keys(passPacks()))
    bags[id] = { id: Number(id), buyNum: 0, openTime: Math.floor(startedAt / 1000) - 86400 };
  login.giftBagMap = bags;
  return record;
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function passesOf(ctx) {
  const login = ctx.player.login;
  login.fundPasses ??= {};
  return /** @type {Record<string, Record<string, any>>} */ (login.fundPasses);
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {number} type */
function passOf(ctx, type) {
  const passes = passesOf(ctx);
  passes[type] ??= { type, upLvReward: 0, commonRewardLv: 0, seniorRewardLv: 0, perDayRewardTime: 0 };
  return passes[type];
}

/**
 * The recruitment record, which holds the star-soul pass's state.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {Record<string, any>}
 */
function enlistOf(ctx) {
  return ctx.player.login.heroEnlist ?? (ctx.player.login.heroEnlist = {});
}

/**
 * The star-soul pass in the shape of a fund record, read from the recruitment record.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function starSoulState(ctx) {
  const enlist = enlistOf(ctx);
  return {
    type: 1,
    upLvReward: enlist.xingxiuUp ? 1 : 0,
    commonRewardLv: num(enlist.commonXingxiuLv),
    seniorRewardLv: num(enlist.seniorXingxiuLv),
    perDayRewardTime: num(enlist.perDayRewardTime),
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {number} completionType */
function progressOf(ctx, completionType) {
  const login = ctx.player.login;
  if (completionType === 2) return num(login.master?.lv) || 1;
  const passed = Object.keys(ctx.player.mission?.missionMap ?? {}).map(Number);
  return passed.length > 0 ? Math.max(...passed) : 0;
}

/** @param {unknown} dropId @param {Record<string, number>} into */
function addDrop(dropId, into) {
  for (const row of Object.values(table("dropDB"))) {
    if (String(row.dropId) === String(dropId))
      into[row.rewardId] = (into[row.rewardId] ?? 0) + num(row.rewardNumMin);
  }
  return into;
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, number>} gains */
function grant(ctx, gains) {
  const items = ctx.player.login.itemNumMap ?? (ctx.player.login.itemNumMap = {});
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  for (const [id, n] of Object.entries(gains)) {
    items[id] = num(items[id]) + n;
    itemNumMap[id] = items[id];
  }
  return itemNumMap;
}

/** @param {Record<string, any>} pass */
const stateOf = (pass) => ({
  type: pass.type,
  upLvReward: pass.upLvReward,
  commonRewardLv: pass.commonRewardLv,
  seniorRewardLv: pass.seniorRewardLv,
  perDayRewardTime: pass.perDayRewardTime,
});

/** @param {unknown} value */
const typeOf = (value) => {
  const type = Number(value);
  return Number.isInteger(type) && type > 0 && type in PASS_OF_TYPE ? type : 0;
};

/**
 * What a pass pack adds to its purchase (11102): the pack's contents, and the pass state the
 * client stores (`lvRewardResult`) for the funds and the star-soul pass. A bounty pass is read
 * again by its page: its type would name the star-soul pass or a fund in the purchase's answer.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {string} packId
 * @returns {{ dropMap: Record<string, number>, itemNumMap: Record<string, number>, lvRewardResult?: Record<string, any> } | null}
 */
export function passBought(ctx, packId) {
  const row = Object.values(table("activityPassCheckDB")).find((r) => String(r.welfarePackageId) === packId);
  if (!row) return null;
  const dropMap = addDrop(table("welfarePackageDB")[packId]?.dropId, {});
  const bought = { dropMap, itemNumMap: grant(ctx, dropMap) };
  if (Number(row.id) === STAR_SOUL_PASS) {
    const enlist = enlistOf(ctx);
    enlist.xingxiuUp = 1;
    const lvRewardResult = {
      type: 1,
      upLvReward: 1,
      commonRewardLv: num(enlist.commonXingxiuLv),
      seniorRewardLv: num(enlist.seniorXingxiuLv),
    };
    return { ...bought, lvRewardResult };
  }
  const entry = Object.entries(PASS_OF_TYPE).find(([, pass]) => pass === Number(row.id));
  const type = entry ? Number(entry[0]) : Number(row.id) === 10301 ? 2 : 0;
  if (!type) return null;
  const pass = passOf(ctx, type);
  pass.upLvReward = 1;
  const fund = type !== 1 && Number(row.id) === PASS_OF_TYPE[/** @type {2|3} */ (type)];
  return fund ? { ...bought, lvRewardResult: stateOf(pass) } : bought;
}

/**
 * The levels a pass's progress has reached, and the drops of those not yet claimed: the free
 * track from level `common`, the paid one from level `senior` (null while the paid track is not bought).
 * @param {Record<string, any>} row the pass's activityPassCheckDB row
 * @param {number} progress
 * @param {unknown} common
 * @param {unknown} senior
 */
function levelsDue(row, progress, common, senior) {
  const targets = Array.isArray(row.completionTypeValue) ? row.completionTypeValue : [];
  const reached = targets.filter((/** @type {unknown} */ t) => num(t) <= progress).length;
  /** @type {Record<string, number>} */
  const gains = {};
  for (let i = num(common); i < reached; i++) addDrop(row.dropId1?.[i], gains);
  if (senior !== null) for (let i = num(senior); i < reached; i++) addDrop(row.dropId2?.[i], gains);
  return { reached, gains };
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_GET_FUND_TASK_INFO / S_GET_BOUNTY_REWARD_INFO {type} */
    13531: (request, ctx) => {
      const type = typeOf(request.data.type);
      if (!type) return { ret: 2, message: "基金类型不对" };
      return stateOf(passOf(ctx, type));
    },
    /** S_GET_FUND_TASK_REWARD / S_GET_BOUNTY_REWARD {type}: every reached level of both tracks. */
    13533: (request, ctx) => {
      const type = typeOf(request.data.type);
      if (!type) return { ret: 2, message: "基金类型不对" };
      const row = table("activityPassCheckDB")[String(PASS_OF_TYPE[/** @type {1|2|3} */ (type)])];
      if (!row) return { ret: REFUSED, message: "通行证不存在" };
      const pass = passOf(ctx, type);
      const progress = progressOf(ctx, num(row.completionType));
      const { reached, gains } = levelsDue(
        row,
        progress,
        pass.commonRewardLv,
        pass.upLvReward ? pass.seniorRewardLv : null,
      );
      if (Object.keys(gains).length === 0) return { ret: REFUSED, message: "没有可领取的奖励" };
      pass.commonRewardLv = Math.max(num(pass.commonRewardLv), reached);
      if (pass.upLvReward) pass.seniorRewardLv = Math.max(num(pass.seniorRewardLv), reached);
      return { ...stateOf(pass), rewardItems: gains, itemNumMap: grant(ctx, gains) };
    },
    /** S_GET_FUND_TASK_DAY_REWARD {type}: once a server day; type 1 is the star-soul pass's gift. */
    13693: (request, ctx) => {
      const type = Number(request.data.type);
      if (type !== 1 && type !== 2 && type !== 3) return { ret: 2, message: "基金类型不对" };
      const star = type === 1;
      const row = table("activityPassCheckDB")[String(star ? STAR_SOUL_PASS : PASS_OF_TYPE[type])];
      const pass = star ? starSoulState(ctx) : passOf(ctx, type);
      const day = (/** @type {number} */ ms) => Math.floor((ms + 8 * 3600_000) / 86_400_000);
      if (num(pass.perDayRewardTime) > 0 && day(num(pass.perDayRewardTime)) === day(ctx.now()))
        return { ret: REFUSED, message: "今日已领取" };
      pass.perDayRewardTime = ctx.now();
      if (star) enlistOf(ctx).perDayRewardTime = pass.perDayRewardTime;
      const gains = addDrop(row?.dailyReward, {});
      return { ...stateOf(pass), rewardItems: gains, itemNumMap: grant(ctx, gains) };
    },
    /** S_GET_STAR_SOUL_REWARD: every level of the star-soul pass its star-soul uses have reached. */
    13484: (_request, ctx) => {
      const row = table("activityPassCheckDB")[String(STAR_SOUL_PASS)];
      if (!row) return { ret: REFUSED, message: "通行证不存在" };
      const enlist = enlistOf(ctx);
      const progress = num(enlist.useXinghunNum);
      const { reached, gains } = levelsDue(
        row,
        progress,
        enlist.commonXingxiuLv,
        enlist.xingxiuUp ? enlist.seniorXingxiuLv : null,
      );
      if (Object.keys(gains).length === 0) return { ret: REFUSED, message: "没有可领取的奖励" };
      enlist.commonXingxiuLv = Math.max(num(enlist.commonXingxiuLv), reached);
      if (enlist.xingxiuUp) enlist.seniorXingxiuLv = Math.max(num(enlist.seniorXingxiuLv), reached);
      return { items: gains, itemNumMap: grant(ctx, gains), heroEnlist: structuredClone(enlist) };
    },
    /** S_GET_ALL_SERVER_TASK_INFO */
    13694: (_request, ctx) => {
      const held = ctx.player.login.globalFundTasks ?? { globalTasks: [], globalTaskRewards: [] };
      return structuredClone(held);
    },
    /** S_GET_ALL_SERVER_TASK_REWARD {taskId} */
    13695: (request, ctx) => {
      const held =
        ctx.player.login.globalFundTasks ??
        (ctx.player.login.globalFundTasks = { globalTasks: [], globalTaskRewards: [] });
      const id = Number(request.data.taskId);
      const task = held.globalTasks.find((/** @type {any} */ t) => Number(t.taskId) === id);
      if (!task || Number(task.state) !== 1) return { ret: REFUSED, message: "任务未完成" };
      if (held.globalTaskRewards.some((/** @type {any} */ r) => Number(r.rewardTaskId) === id))
        return { ret: REFUSED, message: "奖励已领取" };
      held.globalTaskRewards.push({ rewardTaskId: id });
      const gains = addDrop(table("taskDB")[String(id)]?.dropId, {});
      return {
        globalTaskRewards: structuredClone(held.globalTaskRewards),
        rewardItems: gains,
        itemNumMap: grant(ctx, gains),
      };
    },
  },
};
