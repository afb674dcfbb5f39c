// @ts-check
// What the campaign's stages yield: the stage boxes and their score box, the timed and fast box
// collections, the chapter star rewards and milestone rewards, and the journey events. Each
// player starts from a few boxes of types 1 and 3, timed boxes that have been filling for two
// hours and the four journey events of the fixture stages; an opening, a collection or a claim
// changes that state, so a box opened or a reward claimed cannot be had twice.

import { num, table } from "../fixtureTables.mjs";
import { loginOf, playerOf as playerFor } from "../playerStates.mjs";

const TYPES = 4;
const HOUR = 3_600_000;
/** The box item of each type, and its cool-down and cap (the box tables of the fixtures). */
/** @type {{ itemId: number, cd: number, cap: number }[]} */
const BOXES = [
  { itemId: 90001, cd: HOUR, cap: 3 },
  { itemId: 90002, cd: 2 * HOUR, cap: 2 },
  { itemId: 90003, cd: 4 * HOUR, cap: 1 },
  { itemId: 90004, cd: 8 * HOUR, cap: 1 },
];
const OPEN_MAX = 50;
/** Score per opened box, the score targets per score level and the box type each level grants. */
const SCORE_PER_BOX = 10;
const SCORE_TARGETS = [100, 200, 300, 500];
const SCORE_BOX_TYPE = [2, 3, 4, 4];
/** One fast collection's boxes by type, and its gold price. */
const FAST_BATCH = [5, 3, 2, 1];
const FAST_PRICE = 200;
const GOLD = 10003;
const CHAPTER_REWARD = { [GOLD]: 100 };
const MILESTONE_REWARD = { [GOLD]: 300, 10004: 20 };
/** The journey events of the fixture stages (stage id → kind and the server's parameter). */
/** @type {Record<string, { param: string }>} */
const EVENTS = {
  1102: { param: "2,3" },
  1103: { param: "" },
  1104: { param: "1" },
  1610: { param: "" },
};
/** @type {Record<number, number>} */
const STAKES = { 1: 100, 2: 200 };
const EXCHANGE_PRICE = 50;
const REFUSED = 3;

/** The gesture that beats each gesture: 1 scissors, 2 rock, 3 paper. */
/** @type {Record<number, number>} */
const BEATEN_BY = { 1: 2, 2: 3, 3: 1 };

/** @param {number} now */
function startOf(now, gold = 10000) {
  return {
    boxNums: [2, 0, 1, 0],
    hangTimes: BOXES.map(() => now - 2 * HOUR),
    score: 80,
    scoreLv: 0,
    freeNum: 1,
    goldNum: 3,
    gold,
    chapterRewardList: /** @type {number[]} */ ([]),
    milestonesClaimed: false,
    eventsDone: /** @type {Set<string>} */ (new Set()),
  };
}

/**
 * @param {any} state
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {any}
 */
function playerOf(state, ctx) {
  const player = playerFor(state, ctx.role, () => startOf(ctx.now()));
  if (Object.getOwnPropertyDescriptor(player, "gold")?.get === undefined) {
    // Gold and the chapter boxes claimed are the record's, so every screen sees them.
    const items = () => loginOf(ctx).itemNumMap;
    if (items()[GOLD] === undefined) items()[GOLD] = player.gold;
    const mission = ctx.player.mission;
    if (!Array.isArray(mission.chapterRewardList)) mission.chapterRewardList = [];
    Object.defineProperties(player, {
      gold: {
        get: () => Number(items()[GOLD]) || 0,
        set: (n) => {
          items()[GOLD] = n;
        },
      },
      chapterRewardList: { get: () => ctx.player.mission.chapterRewardList },
    });
  }
  return player;
}

/**
 * The stars of each chapter in the role's stage map, counted as the client counts them: the
 * entries of a passed stage's star list (an empty list is one star).
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {Map<string, number>}
 */
function chapterStars(ctx) {
  const stages = table("missionDB");
  /** @type {Map<string, number>} */
  const stars = new Map();
  for (const [id, record] of Object.entries(ctx.player.mission.missionMap ?? {})) {
    const chapter = stages[id]?.chapter;
    if (chapter === undefined) continue;
    const count = String(record?.starList ?? "").split(",").length;
    stars.set(String(chapter), (stars.get(String(chapter)) ?? 0) + count);
  }
  return stars;
}

/**
 * The chapter star rewards the role may claim now: not claimed yet, their chapter's stars at
 * their threshold.
 * @param {any} player
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {number[]}
 */
function claimableChapterRewards(player, ctx) {
  const stars = chapterStars(ctx);
  return Object.values(table("missionChapterRewardDB"))
    .filter(
      (row) =>
        !player.chapterRewardList.includes(num(row.chapterRewardId)) &&
        (stars.get(String(row.chapter)) ?? 0) >= num(row.rewardConditions),
    )
    .map((row) => num(row.chapterRewardId));
}

/** The box record as the client reads it. @param {any} player */
function travelBox(player) {
  return {
    boxNums: player.boxNums.join(","),
    boxHungeTimes: player.hangTimes.join(","),
    score: player.score,
    scoreLv: player.scoreLv,
    freeNum: player.freeNum,
    goldNum: player.goldNum,
  };
}

/** The events still pending, as the campaign's adventure records. @param {any} player */
function adventures(player) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [id, event] of Object.entries(EVENTS)) {
    out[id] = { missionId: Number(id), itemId: player.eventsDone.has(id) ? 1 : 0, param: event.param };
  }
  return out;
}

/**
 * @param {any} player
 * @param {unknown} missionId
 * @returns {string | null} the pending event's id, or null when there is none
 */
function pendingEvent(player, missionId) {
  const id = String(missionId);
  return Object.hasOwn(EVENTS, id) && !player.eventsDone.has(id) ? id : null;
}

/**
 * Opens `count` boxes of a type: the score grows and each box gives some gold.
 * @param {any} player @param {number} type @param {number} count
 */
function open(player, type, count) {
  player.boxNums[type - 1] -= count;
  player.score += SCORE_PER_BOX * count;
  const drops = [];
  for (let i = 0; i < count; i++) drops.push({ [GOLD]: 100 * type });
  player.gold += 100 * type * count;
  return drops;
}

/** @param {Record<string, number>[]} maps */
function sum(maps) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const map of maps) for (const [id, n] of Object.entries(map)) out[id] = (out[id] ?? 0) + Number(n);
  return out;
}

export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** Box information. @type {import("../types.d.ts").FeatureHandler} */
    13514: (_request, ctx) => ({ travelBox: travelBox(playerOf(ctx.state, ctx)) }),

    /** Opens up to 50 boxes of one type. @type {import("../types.d.ts").FeatureHandler} */
    13515: (request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      const type = Number(request.data?.boxId);
      const count = Number(request.data?.boxNum);
      if (!Number.isInteger(type) || type < 1 || type > TYPES)
        return { ret: REFUSED, message: "宝箱类型不存在" };
      if (!Number.isInteger(count) || count < 1 || count > OPEN_MAX || count > player.boxNums[type - 1])
        return { ret: REFUSED, message: "宝箱数量不足" };
      const drops = open(player, type, count);
      return { drops, travelBox: travelBox(player), itemNumMap: { [GOLD]: player.gold } };
    },

    /** One step of the automatic opening: up to 50 boxes of the best type owned. @type {import("../types.d.ts").FeatureHandler} */
    16102: (_request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      let type = TYPES;
      while (type >= 1 && player.boxNums[type - 1] <= 0) type--;
      if (type < 1) return { ret: REFUSED, message: "没有宝箱" };
      const items = sum(open(player, type, Math.min(OPEN_MAX, player.boxNums[type - 1])));
      return { items, travelBox: travelBox(player), itemNumMap: { [GOLD]: player.gold } };
    },

    /** The score box. @type {import("../types.d.ts").FeatureHandler} */
    13516: (_request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      const target = SCORE_TARGETS[player.scoreLv] ?? 500;
      if (player.score < target) return { ret: REFUSED, message: "积分不足" };
      const type = SCORE_BOX_TYPE[player.scoreLv] ?? TYPES;
      player.score -= target;
      player.scoreLv = Math.min(player.scoreLv + 1, SCORE_TARGETS.length - 1);
      player.boxNums[type - 1] += 1;
      return { items: { [BOXES[type - 1]?.itemId ?? 0]: 1 }, travelBox: travelBox(player) };
    },

    /** Collects the timed boxes. @type {import("../types.d.ts").FeatureHandler} */
    13517: (_request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      const now = ctx.now();
      /** @type {Record<string, number>} */
      const items = {};
      BOXES.forEach((box, i) => {
        const ready = Math.min(Math.floor((now - player.hangTimes[i]) / box.cd), box.cap);
        if (ready <= 0) return;
        player.boxNums[i] += ready;
        player.hangTimes[i] = now;
        items[box.itemId] = ready;
      });
      return { items, travelBox: travelBox(player) };
    },

    /** The fast collection: free uses first, then gold. @type {import("../types.d.ts").FeatureHandler} */
    13518: (_request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      if (player.freeNum > 0) player.freeNum--;
      else if (player.goldNum > 0 && player.gold >= FAST_PRICE) {
        player.goldNum--;
        player.gold -= FAST_PRICE;
      } else return { ret: REFUSED, message: "次数已用完" };
      /** @type {Record<string, number>} */
      const items = {};
      FAST_BATCH.forEach((n, i) => {
        player.boxNums[i] += n;
        items[BOXES[i]?.itemId ?? 0] = n;
      });
      return { items, travelBox: travelBox(player), itemNumMap: { [GOLD]: player.gold } };
    },

    /** One chapter star reward. @type {import("../types.d.ts").FeatureHandler} */
    11006: (request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      const id = Number(request.data?.id);
      const row = Object.values(table("missionChapterRewardDB")).find((r) => num(r.chapterRewardId) === id);
      if (!row) return { ret: REFUSED, message: "奖励不存在" };
      if (player.chapterRewardList.includes(id)) return { ret: REFUSED, message: "奖励已领取" };
      if (!claimableChapterRewards(player, ctx).includes(id))
        return { ret: REFUSED, message: "章节星数不足" };
      player.chapterRewardList.push(id);
      player.boxNums[0] += 1;
      player.gold += CHAPTER_REWARD[GOLD];
      return {
        dropItemMap: { ...CHAPTER_REWARD, [BOXES[0]?.itemId ?? 0]: 1 },
        travelBox: travelBox(player),
        itemNumMap: { [GOLD]: player.gold },
      };
    },

    /** Every chapter star reward due: not claimed, its chapter's stars reached. @type {import("../types.d.ts").FeatureHandler} */
    13691: (_request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      const open = claimableChapterRewards(player, ctx);
      if (open.length === 0) return { ret: REFUSED, message: "没有可领取的奖励" };
      player.chapterRewardList.push(...open);
      player.gold += CHAPTER_REWARD[GOLD] * open.length;
      return {
        dropItemMap: { [GOLD]: CHAPTER_REWARD[GOLD] * open.length },
        travelBox: travelBox(player),
        itemNumMap: { [GOLD]: player.gold },
      };
    },

    /** The milestone rewards that can be claimed. @type {import("../types.d.ts").FeatureHandler} */
    11010: (_request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      if (player.milestonesClaimed) return { ret: REFUSED, message: "奖励已领取" };
      player.milestonesClaimed = true;
      return { rec: [], rewardItems: { ...MILESTONE_REWARD } };
    },

    /** Hero appointment. @type {import("../types.d.ts").FeatureHandler} */
    12910: (request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      const id = pendingEvent(player, request.data?.missionId);
      const heroes = request.data?.heroId;
      if (!id) return { ret: REFUSED, message: "事件不存在" };
      if (!Array.isArray(heroes) || heroes.length === 0) return { ret: REFUSED, message: "请选择侠客" };
      player.eventsDone.add(id);
      return { rewardItems: { [GOLD]: 200 }, adventureEventMap: adventures(player) };
    },

    /** Rock-paper-scissors: beating the dealer's first promised gesture wins, matching it draws. @type {import("../types.d.ts").FeatureHandler} */
    12912: (request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      const id = pendingEvent(player, request.data?.missionId);
      const stake = Number(request.data?.stake);
      const gesture = Number(request.data?.rockId);
      if (!id) return { ret: REFUSED, message: "事件不存在" };
      if (![1, 2].includes(stake) || ![1, 2, 3].includes(gesture))
        return { ret: REFUSED, message: "参数错误" };
      const dealer = Number(EVENTS[id]?.param.split(",")[0]);
      const ending = gesture === dealer ? 2 : BEATEN_BY[dealer] === gesture ? 1 : 3;
      if (ending === 2) return { ending, rewardItems: {}, adventureEventMap: adventures(player) };
      player.eventsDone.add(id);
      const gold = STAKES[stake] ?? 0;
      player.gold += ending === 1 ? gold : -gold;
      return {
        ending,
        rewardItems: ending === 1 ? { [GOLD]: 2 * gold } : {},
        adventureEventMap: adventures(player),
        itemNumMap: { [GOLD]: player.gold },
      };
    },

    /** Every pending event at once. @type {import("../types.d.ts").FeatureHandler} */
    12913: (_request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      const open = Object.keys(EVENTS).filter((id) => !player.eventsDone.has(id));
      for (const id of open) player.eventsDone.add(id);
      return { rewardItems: { [GOLD]: 100 * open.length }, adventureEventMap: adventures(player) };
    },

    /** The quiz: answer 1 is right. @type {import("../types.d.ts").FeatureHandler} */
    13491: (request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      const id = pendingEvent(player, request.data?.missionId);
      const answer = Number(request.data?.answer);
      if (!id || ![1, 2, 3, 4].includes(answer)) return { ret: REFUSED, message: "事件不存在" };
      player.eventsDone.add(id);
      const right = answer === 1;
      return {
        answerResult: right,
        rewardItems: { [GOLD]: right ? 50 : 10 },
        adventureEventMap: adventures(player),
      };
    },

    /** The mysterious exchange. @type {import("../types.d.ts").FeatureHandler} */
    13492: (request, ctx) => {
      const player = playerOf(ctx.state, ctx);
      const id = pendingEvent(player, request.data?.missionId);
      if (!id) return { ret: REFUSED, message: "事件不存在" };
      const exchange = request.data?.isExchange === true;
      if (exchange && player.gold < EXCHANGE_PRICE) return { ret: REFUSED, message: "元宝不足" };
      player.eventsDone.add(id);
      if (exchange) player.gold -= EXCHANGE_PRICE;
      return {
        rewardItems: exchange ? { 10065: 3 } : {},
        adventureEventMap: adventures(player),
        itemNumMap: { [GOLD]: player.gold },
      };
    },
  },
};
