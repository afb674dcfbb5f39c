// @ts-check
// The dice board: the player's board record (`monopoly` of the role's record), the event window
// for the road's account, and scripted landings (fixtures/replies/monopoly/throws.json) so that a
// road knows where each throw ends. Passing the start cell pays the lap keys; a cell with a game
// keeps its event waiting (state 0) until it is played, and a throw meanwhile is refused with 5.
import { readFileSync } from "node:fs";
import path from "node:path";
import { loginOf } from "../playerStates.mjs";

const S_MONOPOLY_INFO = 13661;
const S_MONOPOLY_THROW = 13662;
const S_MONOPOLY_BUY_THROW = 13663;
const S_MONOPOLY_CAIQUANG = 13664;
const S_MONOPOLY_DATI = 13665;
const S_MONOPOLY_CLOUD = 13666;
const S_MONOPOLY_FIGHT = 13669;
const S_MONOPOLY_RANK = 13671;
const S_MONOPOLY_OPENTIME = 13672;
const S_MONOPOLY_THROW10 = 16116;
const S_MONOPOLY_SET = 16117;

const DAY = 86_400_000;
const FIRST = 1001;
const LAST = 1058;
const GOLD = "10003";
const FIXED_DICE = "10035";
const PENDING = 5;
const REFUSED = 1;
/** The road's account: only its board runs, so the other accounts' main screens stay as they were. */
const ROAD = "diceBoard";
/** Cell kinds whose event waits for the player: fight, rock-paper-scissors, quiz, ferry, inn, cloud. */
const WAITING = new Set([2, 3, 4, 5, 6, 8]);
const QUESTION = 201;
/** The fixed battle report a fight cell plays (the arena's). */
const REPORT = 90001;
const PRICE_BASE = 100;
const PRICE_STEP = 50;
const PRICE_CAP = 500;
const OTHERS = [
  { uId: 9101, name: "风清扬", position: 1012 },
  { uId: 9102, name: "任盈盈", position: 1030 },
];
const INNS = [{ houseId: 1004, uId: 9101, uName: "风清扬", uIcon: 1002, fight: 123456, time: 0 }];

/** @param {import("../types.d.ts").FeatureContext} ctx */
function script(ctx) {
  return JSON.parse(readFileSync(path.join(ctx.fixtures.dir, "monopoly", "throws.json"), "utf8"));
}

const DB = new URL("../../fixtures/db/", import.meta.url);
/** @type {Record<string, any> | null} */
let board = null;
/** @type {Record<string, any> | null} */
let drops = null;

/** The board table the client reads too. @param {import("../types.d.ts").FeatureContext} _ctx */
function cells(_ctx) {
  board ??= JSON.parse(readFileSync(new URL("monopolyMassifDB.json", DB), "utf8"));
  return /** @type {Record<string, any>} */ (board);
}

/** @param {import("../types.d.ts").FeatureContext} ctx @returns {Record<string, any>} */
function boardOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  player.monopoly ??= {
    position: 1055,
    power: 12,
    point: 500,
    buyNum: 0,
    moneyNum: 0,
    state: 1,
    param: "",
    boxReward: 0,
    addTime: ctx.now(),
    setting: "",
    storeEvent: "",
    cursor: 0,
  };
  return player.monopoly;
}

/** @param {Record<string, any>} b */
function richInfo(b) {
  const { position, power, point, buyNum, moneyNum, state, param, boxReward, addTime } = b;
  return { position, power, point, buyNum, moneyNum, state, param, boxReward, addTime };
}

/** @param {Record<string, any>} b */
const richSet = (b) => ({ setting: b.setting, storeEvent: b.storeEvent });

/** @param {import("../types.d.ts").FeatureContext} _ctx @param {number} dropId */
function dropItems(_ctx, dropId) {
  drops ??= JSON.parse(readFileSync(new URL("dropDB/monopoly.json", DB), "utf8"));
  const rows = /** @type {Record<string, any>} */ (drops);
  /** @type {Record<string, number>} */
  const out = {};
  for (const row of Object.values(rows)) {
    if (Number(row.dropId) === dropId)
      out[row.rewardId] = (out[row.rewardId] ?? 0) + Number(row.rewardNumMin);
  }
  return out;
}

/**
 * Adds the items to the record; returns the changed counts as the hub applies them.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>} b
 * @param {Record<string, number>} items
 */
function give(ctx, b, items) {
  const held = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(items)) {
    if (id === "10033") b.point += n;
    else changed[id] = held[id] = (Number(held[id]) || 0) + n;
  }
  return changed;
}

/** Moves the token to the next scripted cell; the lap keys when it passes the start. */
function land(
  /** @type {import("../types.d.ts").FeatureContext} */ ctx,
  /** @type {Record<string, any>} */ b,
) {
  const s = script(ctx);
  const from = b.position;
  const to = s.landings[b.cursor] ?? ((from - FIRST + 3) % (LAST - FIRST + 1)) + FIRST;
  b.cursor += 1;
  return arrive(ctx, b, to, to <= from ? { ...s.lapKeys } : {});
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>} b @param {number} to */
function arrive(ctx, b, to, /** @type {Record<string, number>} */ rewards) {
  const cell = cells(ctx)[String(to)];
  b.position = to;
  b.point += 10;
  const type = Number(cell?.eventType ?? 0);
  b.state = WAITING.has(type) ? 0 : 1;
  b.param = type === 3 ? "2,3" : type === 4 ? String(QUESTION) : type === 2 ? "7" : "";
  if (type === 9)
    for (const [id, n] of Object.entries(dropItems(ctx, Number(cell.typeParam?.[0]))))
      rewards[id] = (rewards[id] ?? 0) + n;
  return rewards;
}

/** @param {Record<string, any>} b */
const waiting = (b) => (b.state === 0 ? { ret: PENDING, message: "当前事件尚未处理完毕" } : null);

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    [S_MONOPOLY_OPENTIME]: (_request, ctx) => {
      const road = /** @type {Record<string, any>} */ (ctx.player).road;
      const now = ctx.now();
      return road === ROAD
        ? { richOpen: { beginTime: now - DAY, endTime: now + 6 * DAY } }
        : { richOpen: null };
    },
    [S_MONOPOLY_INFO]: (_request, ctx) => {
      const b = boardOf(ctx);
      const me = { uId: Number(ctx.role?.uId ?? 0), name: "我", position: b.position };
      return {
        richInfo: richInfo(b),
        houseList: INNS,
        top5: [me, ...OTHERS],
        richRecord: null,
        richSet: richSet(b),
        nameMap: {},
        fightMap: {},
        iconMap: {},
        positionMap: {},
      };
    },
    [S_MONOPOLY_THROW]: (request, ctx) => {
      const b = boardOf(ctx);
      const refused = waiting(b);
      if (refused) return refused;
      const held = loginOf(ctx).itemNumMap;
      let rewards;
      if (Number(request.data.type) === 2) {
        const steps = Number(request.data.num);
        if (!(steps >= 1 && steps <= 6)) return { ret: REFUSED, message: "点数不对" };
        if ((Number(held[FIXED_DICE]) || 0) < 1) return { ret: REFUSED, message: "定点骰子不足" };
        held[FIXED_DICE] -= 1;
        const to = ((b.position - FIRST + steps) % (LAST - FIRST + 1)) + FIRST;
        rewards = arrive(ctx, b, to, to <= b.position ? { ...script(ctx).lapKeys } : {});
      } else {
        if (b.power < 1) return { ret: REFUSED, message: "骰子不足" };
        b.power -= 1;
        rewards = land(ctx, b);
      }
      const itemNumMap = { ...give(ctx, b, rewards), [FIXED_DICE]: Number(held[FIXED_DICE]) || 0 };
      return { richInfo: richInfo(b), rewardItems: rewards, itemNumMap };
    },
    [S_MONOPOLY_THROW10]: (_request, ctx) => {
      const b = boardOf(ctx);
      const refused = waiting(b);
      if (refused) return refused;
      if (b.power < 10) return { ret: REFUSED, message: "骰子不足" };
      b.power -= 10;
      const rewards = land(ctx, b);
      b.point += 90;
      return {
        richInfo: richInfo(b),
        rewardItems: rewards,
        itemNumMap: give(ctx, b, rewards),
        richSet: richSet(b),
      };
    },
    [S_MONOPOLY_BUY_THROW]: (_request, ctx) => {
      const b = boardOf(ctx);
      const held = loginOf(ctx).itemNumMap;
      const price = Math.min(PRICE_BASE + Math.floor(b.buyNum / 2) * PRICE_STEP, PRICE_CAP);
      if ((Number(held[GOLD]) || 0) < price) return { ret: REFUSED, message: "元宝不足" };
      held[GOLD] -= price;
      b.buyNum += 1;
      b.power += 1;
      return { richInfo: richInfo(b), itemNumMap: { [GOLD]: held[GOLD] } };
    },
    [S_MONOPOLY_CAIQUANG]: (request, ctx) => {
      const b = boardOf(ctx);
      const cell = cells(ctx)[String(b.position)];
      const rockId = Number(request.data.rockId);
      if (b.state !== 0 || Number(cell?.eventType) !== 3) return { ret: REFUSED, message: "这里没有猜拳" };
      if (!(rockId >= 1 && rockId <= 3)) return { ret: REFUSED, message: "手势不对" };
      const ending = Number(script(ctx).rockEnding) || 1;
      const rewardItems = ending === 1 ? dropItems(ctx, Number(cell.typeParam?.[1])) : {};
      if (ending !== 2) b.state = 1;
      return { richInfo: richInfo(b), ending, rewardItems, itemNumMap: give(ctx, b, rewardItems) };
    },
    [S_MONOPOLY_DATI]: (request, ctx) => {
      const b = boardOf(ctx);
      if (b.state !== 0 || b.param !== String(QUESTION)) return { ret: REFUSED, message: "这里没有题目" };
      const answerResult = Number(request.data.answer) === 3;
      const rewardItems = answerResult ? dropItems(ctx, 7203) : {};
      b.state = 1;
      return { richInfo: richInfo(b), answerResult, rewardItems, itemNumMap: give(ctx, b, rewardItems) };
    },
    [S_MONOPOLY_CLOUD]: (request, ctx) => {
      const b = boardOf(ctx);
      const to = Number(request.data.position);
      if (b.state !== 0 || Number(cells(ctx)[String(b.position)]?.eventType) !== 8)
        return { ret: REFUSED, message: "这里没有云梯" };
      if (!(to > b.position && to <= LAST)) return { ret: REFUSED, message: "只能选前方的格子" };
      const rewards = arrive(ctx, b, to, { [GOLD]: 20 });
      // A jump ends the cloud's event; what waits on the new cell the player meets next time.
      b.state = 1;
      return { richInfo: richInfo(b), rewardItems: rewards, itemNumMap: give(ctx, b, rewards) };
    },
    [S_MONOPOLY_FIGHT]: (_request, ctx) => {
      const b = boardOf(ctx);
      if (b.state !== 0 || Number(cells(ctx)[String(b.position)]?.eventType) !== 2)
        return { ret: REFUSED, message: "这里没有比武" };
      b.state = 1;
      const rewardItems = { [GOLD]: 30 };
      /** @type {Record<string, any>} */
      let reportResult;
      try {
        reportResult = JSON.parse(
          readFileSync(path.join(ctx.fixtures.dir, "battleReports", `${REPORT}.json`), "utf8"),
        );
      } catch {
        reportResult = { roundList: [] };
      }
      reportResult = { ...reportResult, overType: 1, saveWarReportId: REPORT };
      return {
        richInfo: richInfo(b),
        reportResult,
        rewardItems,
        itemNumMap: give(ctx, b, rewardItems),
        gradeTop: [],
      };
    },
    [S_MONOPOLY_RANK]: (_request, ctx) => {
      const b = boardOf(ctx);
      return {
        rankList: OTHERS.map((o, i) => ({ ...o, point: 900 - i * 100 })),
        userRank: { rank: 3, point: b.point },
      };
    },
    [S_MONOPOLY_SET]: (request, ctx) => {
      const b = boardOf(ctx);
      const set = Array.isArray(request.data.set) ? request.data.set.map(Number).filter(Number.isFinite) : [];
      b.setting = set.join(",");
      return { richSet: richSet(b) };
    },
  },
};
