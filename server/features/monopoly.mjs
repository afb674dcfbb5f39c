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
const S_MONOPOLY_INN = 13667;
const S_MONOPOLY_FERRY = 13668;
const S_MONOPOLY_CASHCOW = 13670;
const S_MONOPOLY_BOX_REWARD = 13750;
const S_MONOPOLY_TREASURES = 16105;
const S_MONOPOLY_TREASURES_INFO = 16106;
const S_MONOPOLY_TREASURES10 = 16112;

const DAY = 86_400_000;
const FIRST = 1001;
const LAST = 1058;
const GOLD = "10003";
const FIXED_DICE = "10035";
const PENDING = 5;
const REFUSED = 1;
/** The roads' accounts: only their boards run, so the other accounts' main screens stay as they were. */
const ROADS = new Set(["diceBoard", "diceInns"]);
const KEYS = "10053";
const HOUR = 3_600_000;
/** The boost: its gold price, the toll increase in ten-thousandths, the cap of boosts. */
const BOOST_PRICE = 200;
const BOOST_RATE = 5000;
const BOOST_MAX = 3;
const BOOST_HOURS = 2;
const FERRY_EXTRA_PRICE = 100;
/** What a report of the money tree may hold: the tree's items, at most this many of each. */
const TREE_ITEM_CAP = 500;
/** Other players' treasure finds; one name carries markup, which the client must show as text. */
const WINNERS = [
  "风清扬",
  "任盈盈",
  "<color=#ff0000>令狐冲</color>",
  "岳灵珊",
  "田伯光",
  "东方不败",
  "林平之",
  "曲洋",
];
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
  const road = script(ctx).roads?.[player.road];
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
    treasureNum: 0,
    treasureCursor: 0,
    ferry: 0,
    houses: structuredClone(INNS),
    treasures: WINNERS.map((name, i) => ({ itemId: (i % 16) + 1, name, time: ctx.now() - (i + 1) * 60_000 })),
  };
  if (road && !player.monopoly.fromRoad) {
    const b = player.monopoly;
    b.fromRoad = true;
    b.position = road.position ?? b.position;
    b.point = road.point ?? b.point;
    b.boxReward = road.boxReward ?? 0;
    b.landings = road.landings;
    b.houses = (road.houses ?? []).map((/** @type {Record<string, any>} */ h) =>
      h.uId === "me"
        ? { houseId: h.houseId, ...owner(ctx), time: 0 }
        : {
            ...h,
            uId: Number(h.uId),
            time: h.boostHours ? ctx.now() + h.boostHours * HOUR : 0,
            boostHours: undefined,
          },
    );
  }
  return player.monopoly;
}

/** The player as an inn's owner. @param {import("../types.d.ts").FeatureContext} ctx */
function owner(ctx) {
  return { uId: Number(ctx.role?.uId ?? 0), uName: ctx.role?.name ?? "我", uIcon: 1001, fight: 50000 };
}

/** The treasure slots' table. */
let treasureRows = /** @type {Record<string, any> | null} */ (null);
let treeRows = /** @type {Record<string, any> | null} */ (null);
function slotRow(/** @type {number} */ id) {
  treasureRows ??= JSON.parse(readFileSync(new URL("monopolyTreasureDB.json", DB), "utf8"));
  return /** @type {Record<string, any>} */ (treasureRows)[String(id)];
}
function treeItems() {
  treeRows ??= JSON.parse(readFileSync(new URL("monoplyMoneyTreeDB.json", DB), "utf8"));
  return new Set(Object.values(/** @type {Record<string, any>} */ (treeRows)).map((r) => String(r.itemId)));
}

/**
 * One treasure draw: the next scripted slot, its prize applied, the find recorded.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>} b
 * @param {Record<string, number>} rewards what the draw gives besides points
 */
function drawSlot(ctx, b, rewards) {
  const slots = script(ctx).treasure?.slots ?? [1];
  const id = Number(slots[b.treasureCursor % slots.length]) || 1;
  b.treasureCursor += 1;
  b.treasureNum += 1;
  const [kind, value] = slotRow(id)?.gridFcun ?? [1, 0];
  if (kind === 1) b.point = Math.max(0, b.point + Number(value));
  else if (kind === 2) b.point = Math.max(0, b.point + Math.floor((b.point * Number(value)) / 10000));
  else
    for (const [item, n] of Object.entries(dropItems(ctx, Number(value))))
      rewards[item] = (rewards[item] ?? 0) + n;
  b.treasures.push({ itemId: id, name: ctx.role?.name ?? "我", time: ctx.now() + b.treasureCursor });
  return id;
}

/** The toll of the inn for a passer-by: raised while its owner's boost lasts. @param {import("../types.d.ts").FeatureContext} ctx */
function tollOf(ctx, /** @type {Record<string, any>} */ inn, /** @type {number} */ toll) {
  return Number(inn.time) > ctx.now() ? toll + (toll * BOOST_RATE) / 10000 : toll;
}

/** @param {Record<string, any>} b */
function richInfo(b) {
  const { position, power, point, buyNum, moneyNum, state, param, boxReward, addTime, treasureNum } = b;
  return { position, power, point, buyNum, moneyNum, state, param, boxReward, addTime, treasureNum };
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
  const landings = b.landings ?? s.landings;
  const to = landings[b.cursor] ?? ((from - FIRST + 3) % (LAST - FIRST + 1)) + FIRST;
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
  b.ferry = 0;
  if (type === 9)
    for (const [id, n] of Object.entries(dropItems(ctx, Number(cell.typeParam?.[0]))))
      rewards[id] = (rewards[id] ?? 0) + n;
  return rewards;
}

/** @type {Record<string, any> | null} */
let packRows = null;
/** @type {Record<string, any> | null} */
let packDrops = null;

/** The gift cells' packs and their bundles, as the client's table holds them. */
export function boardPacks() {
  const read = (/** @type {string} */ name) => JSON.parse(readFileSync(new URL(name, DB), "utf8"));
  packRows ??= { ...read("welfarePackageDB/monopoly.json"), ...read("welfarePackageDB/monopolyCells.json") };
  return /** @type {Record<string, any>} */ (packRows);
}

/** The drops of the board's packs. */
export function boardPackDrops() {
  packDrops ??= JSON.parse(readFileSync(new URL("dropDB/monopoly.json", DB), "utf8"));
  return /** @type {Record<string, any>} */ (packDrops);
}

/**
 * A bought bundle of the gift cells buys out the packs it covers: their new records, for the
 * purchase's answer (none for any other pack).
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any> | undefined} row
 */
export function bundleCover(ctx, row) {
  /** @type {Record<string, any>} */
  const changed = {};
  const bundle = boardPacks()[String(row?.id)];
  if (!bundle || !Array.isArray(bundle.giftbagParam)) return changed;
  const bags = (loginOf(ctx).giftBagMap ??= {});
  for (const id of bundle.giftbagParam) {
    const pack = boardPacks()[String(id)];
    if (!pack) continue;
    const record = (bags[id] ??= { id: Number(id), buyNum: 0, openTime: 0 });
    record.buyNum = Math.max(Number(record.buyNum) || 0, Number(pack.buyTimes) || 1);
    changed[id] = { ...record };
  }
  return changed;
}

/** The other players of the board's ranking, best first, with their points. */
const RIVALS = OTHERS.map((o, i) => ({ ...o, head: 1002 + i, points: 900 - i * 100 }));

/** The player's place among the rivals by points, and the rival just above (null at the top). @param {Record<string, any>} b */
function standing(b) {
  const above = RIVALS.filter((r) => r.points > b.point);
  return { rank: above.length + 1, next: above.at(-1) ?? null };
}

/**
 * The board's answer to the ranking strip (rank type 19): the place and the points of the
 * player and of the one above.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function boardDiffRank(ctx) {
  const b = boardOf(ctx);
  const { rank, next } = standing(b);
  return {
    rankType: 19,
    rank,
    score: b.point,
    score1: next ? next.points : b.point,
    name1: next ? next.name : "",
    head: next ? next.head : 0,
  };
}

/** @param {Record<string, any>} b */
const waiting = (b) => (b.state === 0 ? { ret: PENDING, message: "当前事件尚未处理完毕" } : null);

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    [S_MONOPOLY_OPENTIME]: (_request, ctx) => {
      const road = /** @type {Record<string, any>} */ (ctx.player).road;
      const now = ctx.now();
      return ROADS.has(road)
        ? { richOpen: { beginTime: now - DAY, endTime: now + 6 * DAY } }
        : { richOpen: null };
    },
    [S_MONOPOLY_INFO]: (_request, ctx) => {
      const b = boardOf(ctx);
      const me = { uId: Number(ctx.role?.uId ?? 0), name: "我", position: b.position };
      return {
        richInfo: richInfo(b),
        houseList: b.houses,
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
        rankList: RIVALS.map((r, i) => ({
          rank: i + 1,
          userName: r.name,
          userPic: r.head,
          rankinfo: r.points,
        })),
        userRank: standing(b).rank,
        score: b.point,
      };
    },
    [S_MONOPOLY_INN]: (request, ctx) => {
      const b = boardOf(ctx);
      const cell = cells(ctx)[String(b.position)];
      if (b.state !== 0 || Number(cell?.eventType) !== 6) return { ret: REFUSED, message: "这里没有客栈" };
      const type = Number(request.data.type);
      const me = Number(ctx.role?.uId ?? 0);
      const [, price, toll] = (cell.typeParam ?? []).map(Number);
      const at = b.houses.findIndex((/** @type {Record<string, any>} */ h) => h.houseId === b.position);
      const inn = at >= 0 ? b.houses[at] : null;
      const held = loginOf(ctx).itemNumMap;
      /** @type {Record<string, any>} */
      const extra = {};
      if (type === 0) {
        if (inn && inn.uId !== me) b.point = Math.max(0, b.point - tollOf(ctx, inn, toll));
      } else if (type === 1 && !inn) {
        if (b.point < price) return { ret: REFUSED, message: "积分不足" };
        b.point -= price;
        b.houses.push({ houseId: b.position, ...owner(ctx), time: 0 });
      } else if (type === 1 && inn.uId !== me) {
        let reportResult;
        try {
          reportResult = JSON.parse(
            readFileSync(path.join(ctx.fixtures.dir, "battleReports", `${REPORT}.json`), "utf8"),
          );
        } catch {
          reportResult = { roundList: [] };
        }
        b.houses[at] = { houseId: b.position, ...owner(ctx), time: 0 };
        extra.reportResult = { ...reportResult, overType: 1, saveWarReportId: REPORT };
        extra.items = { [GOLD]: 30 };
        held[GOLD] = (Number(held[GOLD]) || 0) + 30;
        extra.itemNumMap = { [GOLD]: held[GOLD] };
      } else if (type === 2 && inn?.uId === me) {
        if (b.moneyNum >= BOOST_MAX) return { ret: REFUSED, message: "加成次数已用完" };
        if ((Number(held[GOLD]) || 0) < BOOST_PRICE) return { ret: REFUSED, message: "元宝不足" };
        held[GOLD] -= BOOST_PRICE;
        b.moneyNum += 1;
        inn.time = ctx.now() + BOOST_HOURS * HOUR;
        extra.itemNumMap = { [GOLD]: held[GOLD] };
      } else if (type === 3) {
        const own = b.houses.findIndex((/** @type {Record<string, any>} */ h) => h.uId === me);
        if (own < 0 || inn) return { ret: REFUSED, message: "无法入住" };
        b.houses[own].houseId = b.position;
      } else return { ret: REFUSED, message: "无法操作" };
      b.state = 1;
      return { richInfo: richInfo(b), houseList: b.houses, ...extra };
    },
    [S_MONOPOLY_BOX_REWARD]: (_request, ctx) => {
      const b = boardOf(ctx);
      if (!(b.boxReward > 0)) return { ret: REFUSED, message: "宝箱是空的" };
      b.point += b.boxReward;
      b.boxReward = 0;
      return { richInfo: richInfo(b) };
    },
    [S_MONOPOLY_FERRY]: (request, ctx) => {
      const b = boardOf(ctx);
      if (b.state !== 0 || Number(cells(ctx)[String(b.position)]?.eventType) !== 5)
        return { ret: REFUSED, message: "这里没有渡口" };
      const held = loginOf(ctx).itemNumMap;
      /** @type {Record<string, any>} */
      const extra = {};
      if (Number(request.data.type) === 2) {
        if ((Number(held[GOLD]) || 0) < FERRY_EXTRA_PRICE) return { ret: REFUSED, message: "元宝不足" };
        held[GOLD] -= FERRY_EXTRA_PRICE;
        extra.itemNumMap = { [GOLD]: held[GOLD] };
      }
      b.state = 1;
      b.ferry = 1;
      return { richInfo: richInfo(b), ...extra };
    },
    [S_MONOPOLY_CASHCOW]: (request, ctx) => {
      const b = boardOf(ctx);
      if (!b.ferry) return { ret: REFUSED, message: "没有摇钱树游戏" };
      const allowed = treeItems();
      /** @type {Record<string, number>} */
      const granted = {};
      const sent = request.data.rewardItem;
      for (const [id, n] of Object.entries(sent && typeof sent === "object" ? sent : {})) {
        const count = Math.floor(Number(n));
        if (allowed.has(id) && count > 0) granted[id] = Math.min(count, TREE_ITEM_CAP);
      }
      b.ferry = 0;
      return {
        richInfo: richInfo(b),
        richSet: richSet(b),
        rewardItems: granted,
        itemNumMap: give(ctx, b, granted),
      };
    },
    [S_MONOPOLY_TREASURES_INFO]: (_request, ctx) => {
      const b = boardOf(ctx);
      return { richInfo: richInfo(b), treasureList: b.treasures };
    },
    [S_MONOPOLY_TREASURES]: (_request, ctx) => {
      const b = boardOf(ctx);
      const held = loginOf(ctx).itemNumMap;
      if ((Number(held[KEYS]) || 0) < 1) return { ret: REFUSED, message: "寻宝钥匙不足" };
      held[KEYS] -= 1;
      /** @type {Record<string, number>} */
      const rewardItems = {};
      const treasureId = drawSlot(ctx, b, rewardItems);
      const itemNumMap = { ...give(ctx, b, rewardItems), [KEYS]: held[KEYS] };
      return { treasureId, richInfo: richInfo(b), rewardItems, itemNumMap, treasureList: b.treasures };
    },
    [S_MONOPOLY_TREASURES10]: (_request, ctx) => {
      const b = boardOf(ctx);
      const held = loginOf(ctx).itemNumMap;
      if ((Number(held[KEYS]) || 0) < 10) return { ret: REFUSED, message: "寻宝钥匙不足" };
      held[KEYS] -= 10;
      /** @type {Record<string, number>} */
      const rewardItems = {};
      const randomList = Array.from({ length: 10 }, () => drawSlot(ctx, b, rewardItems));
      const itemNumMap = { ...give(ctx, b, rewardItems), [KEYS]: held[KEYS] };
      return { randomList, richInfo: richInfo(b), rewardItems, itemNumMap, treasureList: b.treasures };
    },
    [S_MONOPOLY_SET]: (request, ctx) => {
      const b = boardOf(ctx);
      const set = Array.isArray(request.data.set) ? request.data.set.map(Number).filter(Number.isFinite) : [];
      b.setting = set.join(",");
      return { richSet: richSet(b) };
    },
  },
};
