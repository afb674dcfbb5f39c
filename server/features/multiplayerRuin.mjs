// @ts-check
// The team dungeon: the role's counters per realm, the room it is in (with stand-in members
// 9101-9104), the open rooms of other players and the friends who may assist, all kept in the
// role's record (`teamDungeon`). A recruit seats one waiting stand-in player. A sweep costs the
// realm's tokens and one attempt; a bought attempt costs PARAM1 + bought × PARAM2 gold, at most
// 300. The "mid" role has cleared realms 1 and 2, has one attempt left in realm 1 and none in
// realm 2.
import { readFileSync } from "node:fs";
import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const S_INFO = 13440;
const S_CREATE_ROOM = 13441;
const S_DISSOLVE_ROOM = 13442;
const S_KICK = 13443;
const S_CHALLENGE = 13444;
const S_RECRUIT = 13445;
const S_INTO_ROOM = 13446;
const S_EXIT_ROOM = 13447;
const S_FRIEND_HELP = 13470;
const S_ONEKEY_FRIEND_HELP = 13471;
const S_CHANGEPOS = 13523;
const S_BUY = 13524;
const S_MOP = 13525;
const S_MOP_ALL = 16101;
const FIGHT_RESULT_PUSH = 100021;
/** The team fight's result follows the start reply after this long (ms). */
const FIGHT_PUSH_DELAY_MS = 300;

const GOLD = "10003";
const REFUSED = 1;
const BUY_ALLOWANCE = 3;
const PRICE1 = 20;
const PRICE2 = 30;
const PRICE_CAP = 300;
const SWEEP_REWARD = { 10003: 30, 10002: 2000 };

/** Players of the stand-in who sit in rooms. */
const PLAYERS = [
  { uId: 9101, name: "萧峰", lv: 38, head: 1002, fighting: 12000 },
  { uId: 9102, name: "虚竹", lv: 36, head: 1003, fighting: 11000 },
  { uId: 9103, name: "阿朱", lv: 33, head: 1004, fighting: 9000 },
  { uId: 9104, name: "王语嫣", lv: 31, head: 1005, fighting: 8500 },
];

/** @param {Record<string, number>} map */
const writePairs = (map) =>
  Object.entries(map)
    .map(([id, n]) => `${id}:${n}`)
    .join(",");

/** @param {import("../types.d.ts").FeatureContext} ctx */
function dungeonOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (player.teamDungeon) return player.teamDungeon;
  const mid = player.profile === "mid";
  player.teamDungeon = {
    challengeNum: mid ? { 1: 1, 2: 0, 3: 3 } : {},
    buyNum: {},
    cleared: mid ? [1, 2] : [],
    room: null,
    friends: mid
      ? [
          { uId: 9201, name: "段誉", level: 34, head: 1002, fighting: 9500, assistNum: 0 },
          { uId: 9202, name: "木婉清", level: 30, head: 1003, fighting: 7000, assistNum: 3 },
        ]
      : [],
  };
  return player.teamDungeon;
}

/** @param {unknown} _ctx @param {number} id */
function realmOf(_ctx, id) {
  return table("mysteryDB")[String(id)];
}

/** @param {any} d */
function mystery(d) {
  return {
    challengeNum: writePairs(d.challengeNum),
    buyNum: writePairs(d.buyNum),
    challengeRecord: d.cleared.join(","),
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function self(ctx) {
  const login = loginOf(ctx);
  return {
    uId: Number(ctx.role?.uId ?? 0),
    name: login.baseInfo?.name ?? ctx.role?.name ?? "",
    lv: Number(login.master?.lv ?? 1),
    head: login.baseInfo?.headIcon ?? 1001,
    fighting: 8000,
  };
}

/** The open rooms of other players: one open and one full in realm 1, one open in realm 3. */
function roomMap() {
  return {
    1: [
      { roomId: 9103, mysteryId: 1, name: "阿朱", menber: "9103,9104,9101,9102,9105", isFull: 1 },
      { roomId: 9101, mysteryId: 1, name: "萧峰", menber: "9101,9102", isFull: 0 },
    ],
    3: [{ roomId: 9104, mysteryId: 3, name: "王语嫣", menber: "9104", isFull: 0 }],
  };
}

/** The room part of a reply: the room and its members, or none. @param {any} d */
function room(d) {
  if (!d.room) return { mysteryRoom: {}, menbers: [] };
  const r = d.room;
  return {
    mysteryRoom: {
      roomId: r.roomId,
      mysteryId: r.mysteryId,
      menber: r.members.map((/** @type {any} */ m) => m.uId).join(","),
      assistMenber: r.assist.join(","),
      recruitTime: r.recruitTime,
    },
    menbers: r.members.map((/** @type {any} */ m) => ({ ...m })),
  };
}

/**
 * The team fight the server computes when the captain starts: the stored won fight (four members
 * against seven armies on lanes 101 and 103).
 */
function fightResult() {
  const url = new URL("../../fixtures/replies/ruinFight/won.json", import.meta.url);
  return JSON.parse(readFileSync(url, "utf8"));
}

/** The whole record, as the info request and a leave answer. @param {any} d */
function whole(d) {
  const friends = d.friends.map((/** @type {any} */ f) => ({ ...f }));
  return { mystery: mystery(d), ...room(d), roomMap: roomMap(), mysteryFriends: friends };
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {number | string} id @param {number} cost */
function pay(ctx, id, cost) {
  const items = loginOf(ctx).itemNumMap;
  const held = Number(items[String(id)]) || 0;
  if (held < cost) return null;
  items[String(id)] = held - cost;
  return { [String(id)]: items[String(id)] };
}

/** @param {any} d @param {number} realmId @param {import("../types.d.ts").FeatureContext} ctx */
function sweep(d, realmId, ctx) {
  const row = realmOf(ctx, realmId);
  if (!row || !d.cleared.includes(realmId)) return { ret: REFUSED, message: "尚未通关该秘境" };
  if ((d.challengeNum[realmId] ?? 0) <= 0) return { ret: REFUSED, message: "挑战次数不足" };
  const [token, cost] = Array.isArray(row.tokenCost) ? row.tokenCost : [0, 0];
  const paid = pay(ctx, token, Number(cost));
  if (!paid) return { ret: REFUSED, message: "军令不足" };
  d.challengeNum[realmId] -= 1;
  const items = loginOf(ctx).itemNumMap;
  for (const [id, n] of Object.entries(SWEEP_REWARD)) items[id] = (Number(items[id]) || 0) + n;
  return { paid, rewards: SWEEP_REWARD };
}

/** @type {import("../types.d.ts").FeatureModule} */
const multiplayerRuin = {
  handlers: {
    [S_INFO]: (_request, ctx) => whole(dungeonOf(ctx)),
    [S_CREATE_ROOM]: (request, ctx) => {
      const d = dungeonOf(ctx);
      const realmId = Number(request.data.mysteryId);
      if (!realmOf(ctx, realmId)) return { ret: REFUSED, message: "没有这个秘境" };
      if (d.room) return { ret: REFUSED, message: "已在队伍中" };
      const me = self(ctx);
      d.room = {
        roomId: me.uId,
        mysteryId: realmId,
        members: [me, PLAYERS[0], PLAYERS[1]],
        assist: [],
        recruitTime: 0,
      };
      return room(d);
    },
    [S_DISSOLVE_ROOM]: (_request, ctx) => {
      const d = dungeonOf(ctx);
      d.room = null;
      return whole(d);
    },
    [S_EXIT_ROOM]: (_request, ctx) => {
      const d = dungeonOf(ctx);
      d.room = null;
      return whole(d);
    },
    [S_KICK]: (request, ctx) => {
      const d = dungeonOf(ctx);
      if (!d.room) return { ret: REFUSED, message: "不在队伍中" };
      const id = Number(request.data.menberId);
      d.room.members = d.room.members.filter(
        (/** @type {any} */ m) => m.uId !== id || m.uId === d.room.roomId,
      );
      d.room.assist = d.room.assist.filter((/** @type {number} */ a) => a !== id);
      return room(d);
    },
    [S_CHALLENGE]: (_request, ctx) => {
      const d = dungeonOf(ctx);
      if (!d.room) return { ret: REFUSED, message: "不在队伍中" };
      const need = Number(realmOf(ctx, d.room.mysteryId)?.playerNum?.[0] ?? 1);
      if (d.room.members.length + d.room.assist.length < need) return { ret: REFUSED, message: "人数不足" };
      const result = fightResult();
      // The room's members fight and leave it: the result reaches them alone, and the realm a won
      // fight clears can be swept from then on.
      const players = d.room.members.map((/** @type {any} */ m) => Number(m.uId));
      if (result.battleResult?.win === true && !d.cleared.includes(d.room.mysteryId))
        d.cleared.push(d.room.mysteryId);
      d.room = null;
      setTimeout(() => ctx.push(FIGHT_RESULT_PUSH, result, { uIds: players }), FIGHT_PUSH_DELAY_MS);
      return room(d);
    },
    [S_RECRUIT]: (_request, ctx) => {
      const d = dungeonOf(ctx);
      if (!d.room) return { ret: REFUSED, message: "不在队伍中" };
      d.room.recruitTime = ctx.now();
      // The call seats the first stand-in player still waiting for a room, if a seat is free.
      const size = Number(realmOf(ctx, d.room.mysteryId)?.playerNum?.[1] ?? 5);
      const seated = new Set(d.room.members.map((/** @type {any} */ m) => m.uId));
      const waiting = PLAYERS.find((p) => !seated.has(p.uId));
      if (waiting && d.room.members.length + d.room.assist.length < size) d.room.members.push({ ...waiting });
      return room(d);
    },
    [S_INTO_ROOM]: (request, ctx) => {
      const d = dungeonOf(ctx);
      const realmId = Number(request.data.mysteryId);
      const roomId = Number(request.data.roomId);
      const open = /** @type {Record<string, any[]>} */ (roomMap())[String(realmId)]?.find(
        (r) => r.roomId === roomId,
      );
      if (!open) return { ret: REFUSED, message: "房间已解散" };
      if (open.isFull) return { ret: REFUSED, message: "房间已满" };
      const ids = String(open.menber).split(",").map(Number);
      const members = ids.map((id) => PLAYERS.find((p) => p.uId === id)).filter(Boolean);
      d.room = { roomId, mysteryId: realmId, members: [...members, self(ctx)], assist: [], recruitTime: 0 };
      return room(d);
    },
    [S_FRIEND_HELP]: (request, ctx) => {
      const d = dungeonOf(ctx);
      if (!d.room) return { ret: REFUSED, message: "不在队伍中" };
      const id = Number(request.data.friendId);
      if (!d.friends.some((/** @type {any} */ f) => f.uId === id))
        return { ret: REFUSED, message: "不是好友" };
      if (!d.room.assist.includes(id)) d.room.assist.push(id);
      return room(d);
    },
    [S_ONEKEY_FRIEND_HELP]: (_request, ctx) => {
      const d = dungeonOf(ctx);
      if (!d.room) return { ret: REFUSED, message: "不在队伍中" };
      for (const f of d.friends)
        if (f.assistNum < 3 && !d.room.assist.includes(f.uId)) d.room.assist.push(f.uId);
      return room(d);
    },
    [S_CHANGEPOS]: (request, ctx) => {
      const d = dungeonOf(ctx);
      if (!d.room) return { ret: REFUSED, message: "不在队伍中" };
      const a = Number(request.data.position1) - 1;
      const b = Number(request.data.position2) - 1;
      const list = d.room.members;
      if (!list[a] || !list[b]) return { ret: REFUSED, message: "位置无效" };
      [list[a], list[b]] = [list[b], list[a]];
      return room(d);
    },
    [S_BUY]: (request, ctx) => {
      const d = dungeonOf(ctx);
      const realmId = Number(request.data.mysteryId);
      if (!realmOf(ctx, realmId)) return { ret: REFUSED, message: "没有这个秘境" };
      const bought = d.buyNum[realmId] ?? 0;
      if (bought >= BUY_ALLOWANCE) return { ret: REFUSED, message: "购买次数已用完" };
      const total = Object.values(d.buyNum).reduce((s, n) => s + Number(n), 0);
      const paid = pay(ctx, GOLD, Math.min(PRICE1 + total * PRICE2, PRICE_CAP));
      if (!paid) return { ret: REFUSED, message: "元宝不足" };
      d.buyNum[realmId] = bought + 1;
      d.challengeNum[realmId] = (d.challengeNum[realmId] ?? 0) + 1;
      return { mystery: mystery(d), rewardItems: {}, itemNumMap: paid };
    },
    [S_MOP]: (request, ctx) => {
      const d = dungeonOf(ctx);
      const result = sweep(d, Number(request.data.mysteryId), ctx);
      if ("ret" in result) return result;
      return { mystery: mystery(d), rewardItems: result.rewards, itemNumMap: itemsOf(ctx, result.paid) };
    },
    [S_MOP_ALL]: (_request, ctx) => {
      const d = dungeonOf(ctx);
      /** @type {Record<string, number>} */
      const rewards = {};
      let swept = 0;
      for (const id of d.cleared) {
        while ((d.challengeNum[id] ?? 0) > 0) {
          const result = sweep(d, id, ctx);
          if ("ret" in result) break;
          swept += 1;
          for (const [item, n] of Object.entries(result.rewards)) rewards[item] = (rewards[item] ?? 0) + n;
        }
      }
      if (swept === 0) return { ret: REFUSED, message: "没有可扫荡的秘境" };
      return { mystery: mystery(d), rewardItems: rewards, itemNumMap: itemsOf(ctx, {}) };
    },
  },
};

/**
 * The counts of the paid token and the reward items after a sweep.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, number>} paid
 */
function itemsOf(ctx, paid) {
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const out = { ...paid };
  for (const id of Object.keys(SWEEP_REWARD)) out[id] = Number(items[id]) || 0;
  for (const id of Object.keys(paid)) out[id] = Number(items[id]) || 0;
  return out;
}

export default multiplayerRuin;
