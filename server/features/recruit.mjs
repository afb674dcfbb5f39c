// @ts-check
import { readFileSync } from "node:fs";
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

// Hero recruitment: the recruitment record of the role (kept in its login data as `heroEnlist`,
// so the login and every reply carry the same one), the draws of the four pools paid from the
// role's items, and the newbie five-draw kept or drawn again. Draws come from a fixed rotation
// of each pool's draw group, so a walk by hand or a test meets the same heroes every run.

const S_HERO_RECRUIT_INFO = 10621;
const S_HERO_RECRUIT = 10622;
const S_FIVE_CARD = 10623;
const S_UPDATE_WISH_HERO = 10624;
const S_SKILL_DEMO = 13587;
/** Every skill demo plays this small battle of one stage: the client only needs a battle to show. */
const DEMO_REPORT = new URL("../../fixtures/replies/battleReports/90011.json", import.meta.url);
/** The recruitment packs the stand-in sells, and their contents. */
const PACK_FILE = new URL("../../fixtures/db/welfarePackageDB/zhaomu.json", import.meta.url);
const DROP_FILE = new URL("../../fixtures/db/dropDB/zhaomu.json", import.meta.url);

const GOLD = 10003;
const ADVANCED = 1;
const ORDINARY = 2;
const LIMITED = 3;
const NEWBIE = 4;
const HERO = 1;
const DAY_MS = 86400000;
/** The servers keep UTC+8: a pool's opening day starts at midnight there. */
const SERVER_OFFSET_MS = 8 * 3600000;
/** A limited round lasts this long from the role's first ask. */
const ROUND_MS = 5 * DAY_MS;
/** The "mid" player holds three advanced tickets and has drawn a few times in the advanced pool. */
const MID_TICKETS = 3;
const MID_SENIOR_DRAWS = 7;

/**
 * The draw-group rows each pool hands out, in turn: the advanced pool's first single is a
 * grade-4 hero; the ordinary five-draw meets grades 3, 5 and 4 (hero 1404) and a hero shard.
 * @type {Record<number, number[]>}
 */
const ROTATION = {
  [ADVANCED]: [1101, 1103, 1107, 1102, 1104, 1106, 1105, 1108],
  [ORDINARY]: [1201, 1202, 1203, 1204, 1205, 1206],
  [LIMITED]: [3101, 3201, 3102, 3202],
  [NEWBIE]: [1301, 1302, 1303, 1304, 1301],
};

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    [S_HERO_RECRUIT_INFO]: (_request, ctx) => {
      const seeded = seed(ctx);
      return { heroEnlist: recordOf(ctx), ...(seeded ? { itemNumMap: seeded } : {}) };
    },
    [S_HERO_RECRUIT]: (request, ctx) => draw(request, ctx),
    [S_FIVE_CARD]: (_request, ctx) => keep(ctx),
    [S_UPDATE_WISH_HERO]: (request, ctx) => wish(request, ctx),
    [S_SKILL_DEMO]: (request) => {
      if (!(num(request.data.demoId) > 0)) return { ret: 2, message: "技能演示不存在" };
      return { playbackData: JSON.parse(readFileSync(DEMO_REPORT, "utf8")) };
    },
  },
};

/** @returns {Record<string, any>} the recruitment pack rows, read once */
export function recruitPacks() {
  return JSON.parse(readFileSync(PACK_FILE, "utf8"));
}

/** @returns {Record<string, any>} the drop rows of the recruitment packs */
export function recruitPackDrops() {
  return JSON.parse(readFileSync(DROP_FILE, "utf8"));
}

/**
 * The pack records the "mid" player starts with: the daily recruitment pack offered and not
 * bought today, and the star-soul packs with one of them sold out.
 * @returns {{ giftBagMap: Record<string, { id: number, buyNum: number }> }}
 */
export function midRecruitPacks() {
  /** @type {Record<string, { id: number, buyNum: number }>} */
  const giftBagMap = {};
  /** @type {[number, number][]} */
  const records = [
    [2801, 0],
    [2802, 0],
    [6601, 1],
    [6602, 1],
    [6603, 0],
    [6604, 0],
  ];
  for (const [id, bought] of records) giftBagMap[id] = { id, buyNum: bought };
  return { giftBagMap };
}

/**
 * The wished heroes: draw-group rows of heroes, or 0; the record keeps them.
 * @param {import("../types.d.ts").ReceivedRequest} request
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function wish(request, ctx) {
  const groups = table("recruitGroupDB");
  /** @type {Record<string, number>} */
  const wishes = {};
  for (const field of ["wuShengId", "zongShiId", "gaoShouId"]) {
    const id = num(request.data[field]);
    if (id !== 0 && num(groups[String(id)]?.recruitGroupItem?.[0]) !== HERO)
      return { ret: 2, message: "心愿侠客不存在" };
    wishes[field] = id;
  }
  const record = recordOf(ctx);
  Object.assign(record, wishes);
  return { heroEnlist: record };
}

/**
 * The role's recruitment record, made at its first use.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {Record<string, any>}
 */
function recordOf(ctx) {
  const login = loginOf(ctx);
  login.heroEnlist ??= {
    seniorEnlistNum: ctx.player.profile === "mid" ? MID_SENIOR_DRAWS : 0,
    ordinaryEnlistNum: 0,
    discountNum: 0,
    luckyValue: 0,
    recruit3Circle: 1,
    recruit3CircleNum: 1,
    recruit3OverTime: ctx.now() + ROUND_MS,
    isOverFiveEnlist: false,
    wuShengId: 0,
    zongShiId: 0,
    gaoShouId: 0,
    useXinghunNum: 0,
    commonXingxiuLv: 0,
    seniorXingxiuLv: 0,
    xingxiuUp: false,
    perDayRewardTime: 0,
  };
  return login.heroEnlist;
}

/**
 * The counts the "mid" player starts recruitment with, set once in its record; the counts
 * changed, or null when nothing was set.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function seed(ctx) {
  const login = loginOf(ctx);
  if (ctx.player.profile !== "mid" || login.recruitSeeded) return null;
  login.recruitSeeded = true;
  const ticket = poolOf(ADVANCED)?.intem1?.[0] ?? 10009;
  login.itemNumMap[ticket] = MID_TICKETS;
  return { [ticket]: MID_TICKETS };
}

/** @param {number} kind */
function poolOf(kind) {
  const rows = Object.values(table("recruitDB")).filter((r) => num(r.recruitType) === kind);
  rows.sort((a, b) => num(a.id) - num(b.id));
  if (kind === LIMITED) rows.sort((a, b) => num(a.recruitParameter?.[0]) - num(b.recruitParameter?.[0]));
  return rows[0];
}

/**
 * @param {import("../types.d.ts").ReceivedRequest} request
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function draw(request, ctx) {
  const row = table("recruitDB")[String(request.data.id)];
  const kind = num(row?.recruitType);
  const count = num(request.data.num);
  if (!row || kind < ADVANCED || kind > NEWBIE) return { ret: 2, message: "招募池不存在" };
  if (count !== 1 && count !== 5) return { ret: 2, message: "招募次数不对" };
  const record = recordOf(ctx);
  const login = loginOf(ctx);
  if (kind === NEWBIE && (record.isOverFiveEnlist || count !== 5))
    return { ret: 2, message: "新手招募已完成" };
  if (kind === LIMITED && !limitedOpen(row, login, ctx.now())) return { ret: 2, message: "限时招募尚未开启" };

  const cost = costOf(kind, count, row, record, login.itemNumMap);
  if (!cost) return { ret: 2, message: "招募令不足" };
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  if (cost.num > 0) {
    login.itemNumMap[cost.itemId] = num(login.itemNumMap[cost.itemId]) - cost.num;
    itemNumMap[cost.itemId] = login.itemNumMap[cost.itemId];
  }
  if (cost.topUp) {
    login.itemNumMap[cost.topUp.itemId] = num(login.itemNumMap[cost.topUp.itemId]) - cost.topUp.num;
    itemNumMap[cost.topUp.itemId] = login.itemNumMap[cost.topUp.itemId];
  }
  if (cost.discount !== undefined) record.discountNum = cost.discount;

  const turn = `${kind}`;
  login.recruitTurns ??= {};
  const rotation = ROTATION[kind] ?? [];
  const start = num(login.recruitTurns[turn]);
  login.recruitTurns[turn] = start + count;
  /** @type {number[]} */
  const enlistIdList = Array.from({ length: count }, (_, i) => num(rotation[(start + i) % rotation.length]));

  if (kind === ADVANCED) record.seniorEnlistNum = num(record.seniorEnlistNum) + count;
  if (kind === ORDINARY) record.ordinaryEnlistNum = num(record.ordinaryEnlistNum) + count;
  if (kind === LIMITED) record.luckyValue = num(record.luckyValue) + count;
  if (kind === NEWBIE) {
    // The newbie result is only the player's once kept.
    login.newbieDraw = enlistIdList;
    return { enlistIdList, heroList: [], itemNumMap, heroEnlist: record };
  }
  const heroList = grant(enlistIdList, login, itemNumMap);
  return { enlistIdList, heroList, itemNumMap, heroEnlist: record };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function keep(ctx) {
  const record = recordOf(ctx);
  const login = loginOf(ctx);
  if (record.isOverFiveEnlist || !Array.isArray(login.newbieDraw))
    return { ret: 2, message: "没有可保留的招募结果" };
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  const heroList = grant(login.newbieDraw, login, itemNumMap);
  login.newbieDraw = null;
  record.isOverFiveEnlist = true;
  return { heroList, itemNumMap, heroEnlist: record };
}

/**
 * Heroes not held join the roster; items join the bag. Returns the new heroes' records.
 * @param {number[]} ids draw-group row ids
 * @param {Record<string, any>} login
 * @param {Record<string, number>} itemNumMap the changed counts, filled in
 */
function grant(ids, login, itemNumMap) {
  const groups = table("recruitGroupDB");
  /** @type {Record<string, any>[]} */
  const heroList = [];
  for (const id of ids) {
    const [type, target, amount] = groups[String(id)]?.recruitGroupItem ?? [];
    if (num(type) === HERO) {
      if (login.heroMap[target]) continue;
      const hero = {
        heroId: num(target),
        roleId: num(target),
        lv: 1,
        starLv: 0,
        realmLv: 1,
        isAppoint: false,
      };
      login.heroMap[target] = hero;
      heroList.push(hero);
    } else if (target !== undefined) {
      login.itemNumMap[target] = num(login.itemNumMap[target]) + (num(amount) || 1);
      itemNumMap[target] = login.itemNumMap[target];
    }
  }
  return heroList;
}

/**
 * What a draw costs, as the client prices it; null when the player cannot pay.
 * @param {number} kind
 * @param {number} count
 * @param {Record<string, any>} row
 * @param {Record<string, any>} record
 * @param {Record<string, number>} items
 * @returns {{ itemId: number, num: number, discount?: number, topUp?: { itemId: number, num: number } } | null}
 */
function costOf(kind, count, row, record, items) {
  const [ticket, perDraw] = (row.intem1 ?? []).map(num);
  const [gold, goldPerDraw] = (row.intem2 ?? [GOLD, 0]).map(num);
  const held = (/** @type {number} */ id) => num(items[id]);
  const pay = (
    /** @type {number} */ itemId,
    /** @type {number} */ amount,
    /** @type {number | undefined} */ discount,
  ) => (held(itemId) >= amount ? { itemId, num: amount, discount } : null);
  if (kind === NEWBIE || kind === ORDINARY) return pay(ticket, perDraw * count, undefined);
  if (kind === ADVANCED && count === 1) {
    const discount = num(record.discountNum);
    if (discount <= 0) return { itemId: ticket, num: 0, discount: 1 };
    if (held(ticket) >= perDraw) return pay(ticket, perDraw, undefined);
    if (discount === 1) return pay(gold, Math.ceil(goldPerDraw / 2), 2);
    return pay(gold, goldPerDraw, undefined);
  }
  // An advanced five-draw short of tickets tops the missing draws up with gold.
  const tickets = held(ticket);
  if (kind === ADVANCED && count === 5 && tickets > 0 && tickets < 5) {
    const gold5 = Math.ceil((5 - tickets) * goldPerDraw);
    if (held(gold) < gold5) return null;
    return { itemId: ticket, num: tickets, topUp: { itemId: gold, num: gold5 } };
  }
  if (held(ticket) >= 1) return pay(ticket, Math.ceil(perDraw * count), undefined);
  const five = kind === ADVANCED ? num(table("publicParamDB").RECRUIT_GAOJI_5_DISCOUNT?.value) / 1000 : 10;
  return pay(gold, Math.ceil((goldPerDraw * count * (five || 10)) / 10), undefined);
}

/**
 * @param {Record<string, any>} row
 * @param {Record<string, any>} login
 * @param {number} now
 */
function limitedOpen(row, login, now) {
  const openedMs = num(login.openServerTime) * 1000;
  const midnight = Math.floor((openedMs + SERVER_OFFSET_MS) / DAY_MS) * DAY_MS - SERVER_OFFSET_MS;
  return now >= midnight + Math.max(num(row.recruitParameter?.[1]) - 1, 0) * DAY_MS;
}
