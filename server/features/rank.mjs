// @ts-check
// The ranking boards, their milestones and the ranking home: fifty entries a board (players of
// the stand-in's world, the role itself at its own place and robots of the ranking AI table),
// the milestone claim records of each type and their first players, and the first places of
// the home. Claim records live in the role's player record (`ranks`), so a claim shows in the
// next milestone reply and in the next login; a claim gives its reward into the item counts.
import { loginOf } from "../playerStates.mjs";
import { lineupFighting } from "./master.mjs";

const REFUSED = 2;
/** The stand-in's players (their information comes from the chat feature's 12904). */
const PLAYERS = [9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008, 9009, 9010];
const NAMES = [
  "林青霞",
  "萧远山",
  "段誉",
  "令狐冲",
  "<color=#ff0000>红</c>",
  "任盈盈",
  "岳不群",
  "东方不败",
  "风清扬",
  "田伯光",
];
const ENTRIES = 50;
/** The role's own place on each board; 0: not ranked. */
const OWN_RANK = 12;
const OWN_RANK_SECT = 0;
/** Hero of the sect boards' entries, by sect. */
/** @type {Record<number, number>} */
const SECT_HEROES = { 1: 6101, 2: 6102, 3: 6103, 4: 6104, 5: 6105, 6: 6106 };

/**
 * Board request id → the board's value at a rank (higher places hold more), and where the role's
 * record holds its own value, that value (the role then stands where it ranks by it). The fight
 * value is the lineup's, as the master information and the arena give it.
 * @type {Record<string, { board: number, value: (rank: number) => number, own?: (ctx: import("../types.d.ts").FeatureContext) => number }>}
 */
const BOARDS = {
  12801: {
    board: 1,
    value: (/** @type {number} */ r) => 80 - r,
    own: (ctx) => Number(loginOf(ctx).master?.lv) || 1,
  },
  12802: { board: 2, value: (/** @type {number} */ r) => 3_000_000 - r * 50_000, own: lineupFighting },
  12215: { board: 3, value: (/** @type {number} */ r) => (r <= 2 ? 2003 : r <= 10 ? 2002 : 2001) },
  12806: { board: 9, value: (/** @type {number} */ r) => (r <= 5 ? 1633 : r <= 20 ? 1632 : 1623) },
  12807: { board: 18, value: (/** @type {number} */ r) => (r <= 10 ? 4 : 2) },
  13804: { board: 30, value: (/** @type {number} */ r) => (r <= 3 ? 3 : r <= 20 ? 2 : 1) },
};

/**
 * The "late" profile's ranking tips: milestones wait on the fight-value and campaign boards.
 */
export function lateRankTips() {
  return { redTipList: [2, 22] };
}

/** Milestone claim records by type: claimed (2), claimable (1); a milestone without one is 0. */
function startRanks() {
  return {
    1: [{ rankingId: 1, state: 1 }],
    2: [
      { rankingId: 3, state: 2 },
      { rankingId: 4, state: 1 },
    ],
    3: [{ rankingId: 6, state: 2 }],
    22: [{ rankingId: 7, state: 1 }],
    18: [],
    30: [],
    17: [{ rankingId: 10, state: 1 }],
    200: [],
    4: [],
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function ranksOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  player.ranks ??= startRanks();
  return player.ranks;
}

/** The first players of every reached milestone; the first is named with markup, as typed. */
function fiveInfos(/** @type {any[]} */ records) {
  /** @type {Record<string, any[]>} */
  const out = {};
  for (const r of records) {
    if (Number(r.state) === 0) continue;
    out[r.rankingId] = [
      { rank: 1, userName: "<u>王</u>", userPic: 1002, factionId: 201 },
      { rank: 2, userName: NAMES[0], userPic: 1001, factionId: 0 },
      { rank: 3, userName: NAMES[1], userPic: 1002, factionId: 101 },
    ];
  }
  return out;
}

/**
 * One board of fifty: players at ranks 1–10 (the stand-in's world), the role at its own rank,
 * robots elsewhere; a sect board's fifth entry has lost its hero (heroId 0).
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {(rank: number) => number} value
 * @param {number} sectId 0 for the players' boards
 * @param {(ctx: import("../types.d.ts").FeatureContext) => number} [ownValue] the role's own value on the board
 */
function board(ctx, value, sectId, ownValue) {
  const login = loginOf(ctx);
  const mine = ownValue?.(ctx);
  let own = sectId ? OWN_RANK_SECT : OWN_RANK;
  if (mine !== undefined) {
    own = 0;
    for (let rank = 1; rank <= ENTRIES && !own; rank++) if (value(rank) <= mine) own = rank;
  }
  const hero = sectId ? (SECT_HEROES[sectId] ?? 6101) : 0;
  const rankList = [];
  for (let rank = 1; rank <= ENTRIES; rank++) {
    const base = { rank, rankinfo: value(rank), heroId: sectId ? hero : 0 };
    if (rank === own) {
      rankList.push({
        ...base,
        uId: Number(ctx.role?.uId ?? 0),
        userName: login.baseInfo?.name ?? "",
        userPic: 1001,
      });
    } else if (rank <= PLAYERS.length) {
      rankList.push({
        ...base,
        uId: PLAYERS[rank - 1],
        userName: NAMES[rank - 1],
        userPic: rank % 2 ? 1001 : 1002,
        honorId: rank === 1 ? 801 : 0,
        ...(sectId && rank === 5 ? { heroId: 0 } : {}),
      });
    } else {
      const ai = ((rank - 1) % 5) + 1;
      rankList.push({ ...base, uId: -ai, userName: `木人${rank}`, userPic: 1001 });
    }
  }
  const ownEntry = own && mine !== undefined ? rankList[own - 1] : undefined;
  if (ownEntry && mine !== undefined) ownEntry.rankinfo = mine;
  return {
    rankList,
    userRank: own,
    rankinfo: own ? (mine ?? value(own)) : (mine ?? 0),
    heroId: own ? hero : 0,
  };
}

/** @type {import("../types.d.ts").FeatureModule} */
const rank = {
  handlers: {
    ...Object.fromEntries(
      Object.entries(BOARDS).map(([id, b]) => [
        id,
        (/** @type {any} */ _r, /** @type {any} */ ctx) => board(ctx, b.value, 0, b.own),
      ]),
    ),
    /** {sectId}: the strongest heroes of that sect. */
    12803: (request, ctx) =>
      board(ctx, (r) => 900_000 - r * 10_000, Math.max(1, Math.min(6, Number(request.data.sectId) || 1))),
    /** {rankType}: the type's claim records and first players. */
    12805: (request, ctx) => {
      const records = ranksOf(ctx)[Number(request.data.rankType)] ?? [];
      return {
        rankType: Number(request.data.rankType),
        ranks: structuredClone(records),
        rankingFiveInfos: fiveInfos(records),
      };
    },
    /** {rankingId}: a reached milestone's reward, once. */
    12804: (request, ctx) => {
      const id = Number(request.data.rankingId);
      const all = ranksOf(ctx);
      const record = Object.values(all)
        .flat()
        .find((r) => Number(r.rankingId) === id);
      if (!record || Number(record.state) === 0) return { ret: REFUSED, message: "尚未达成" };
      if (Number(record.state) === 2) return { ret: REFUSED, message: "已领取" };
      record.state = 2;
      const counts = loginOf(ctx).itemNumMap;
      counts["10003"] = Number(counts["10003"] ?? 0) + 500;
      return { rewardItems: { 10003: 500 }, itemNumMap: { 10003: counts["10003"] } };
    },
    /** The first places of the home's four categories; the tower's is a robot. */
    13493: () => ({
      rankingInfo1: {
        uId: PLAYERS[0],
        userName: NAMES[0],
        userPic: 1002,
        rankinfo: 79,
        heroId: 0,
        honorId: 801,
      },
      rankingInfo2: { uId: -2, userName: "", userPic: 0, rankinfo: 0, heroId: 0, honorId: 0 },
      rankingInfo3: {
        uId: PLAYERS[3],
        userName: NAMES[3],
        userPic: 1001,
        rankinfo: 2_950_000,
        heroId: 0,
        honorId: 0,
      },
      rankingInfo4: {
        uId: PLAYERS[1],
        userName: NAMES[1],
        userPic: 1002,
        rankinfo: 1633,
        heroId: 0,
        honorId: 0,
      },
    }),
  },
};

export default rank;
