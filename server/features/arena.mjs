// @ts-check
// The arena ladder: the own record, a 20-entry ladder of robots (negative ids, rows of arenaAiDB)
// and the stand-in's players 9001-9010, and the fight records, all kept in the role's record
// (`arena`). A challenge swaps the two places on a win; robots lose, players win (so an
// auto-challenge climbs past robots and stops at the first player). A sweep costs five attempts,
// a purchase adds ARENA_BUYONCE_NUM for ARENA_BUY_PARAM1/2 gold (the first of a day free).
import { readFileSync } from "node:fs";
import path from "node:path";
import { loginOf } from "../playerStates.mjs";
import { lineupFighting } from "./master.mjs";

const S_GET_ARENA_INFO = 13434;
const S_SET_ARENA_ATTACK_FORMATION = 13435;
const S_ARENA_BUY_CHALLENGE_TIMES = 13436;
const S_ARENA_MOPUP = 13437;
const S_ARENA_CHALLENGE = 13438;
const S_ARENA_RECORD_READED = 13439;
const S_ARENA_RANK = 13448;
const S_ARENA_FIGHT_BACK = 13449;

const GOLD = "10003";
const REPORT = 90001;
const ONCE = 10;
const BASE_BUYS = 5;
const PRICE1 = 50;
const PRICE2 = 20;
const SWEEP_COST = 5;
const REFUSED = 1;
/** The ranks the stand-in's players hold at the start; every other rank but the own is a robot. */
const PLAYER_RANKS = [1, 2, 3, 4, 6, 9, 11, 13, 16, 19];
const OWN_RANK = 15;
const NAMES = [
  "林青霞",
  "萧远山",
  "段誉",
  "令狐冲",
  "<b>红</b>",
  "任盈盈",
  "岳不群",
  "东方不败",
  "风清扬",
  "田伯光",
];

/** @param {number} rank */
function robot(rank) {
  return {
    uId: -rank,
    name: `木人${rank}`,
    head: 1001,
    factionId: 0,
    honorId: 0,
    fighting: 3000 + (21 - rank) * 400,
    rank,
  };
}

/**
 * The arena part of the role's record, made at the first arena request.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function arenaOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (player.arena) {
    // The own entry shows the total fight value the master info gives, as the lineups stand now.
    player.arena.self.fighting = lineupFighting(ctx);
    return player.arena;
  }
  const login = loginOf(ctx);
  const me = Number(ctx.role?.uId ?? 0);
  const now = ctx.now();
  const ladder = [];
  for (let rank = 1; rank <= 20; rank++) {
    const at = PLAYER_RANKS.indexOf(rank);
    if (rank === OWN_RANK) continue;
    if (at < 0) ladder.push(robot(rank));
    else
      ladder.push({
        uId: 9001 + at,
        name: NAMES[at],
        head: 1002,
        factionId: at === 0 ? 1 : 0,
        honorId: at === 0 ? 801 : 0,
        fighting: 20000 - rank * 500,
        rank,
      });
  }
  const self = {
    uId: me,
    name: login.baseInfo?.name ?? ctx.role?.name ?? "",
    head: login.baseInfo?.headIcon ?? 1001,
    factionId: 0,
    honorId: 0,
    fighting: lineupFighting(ctx),
    rank: OWN_RANK,
    maxRank: OWN_RANK,
    challengeNum: 5,
    challengeByNum: 0,
    atkFormationId: 1,
    defFormationId: 1,
  };
  const records =
    player.profile === "mid"
      ? [
          record(
            1,
            { isWin: 2, rank: 15, oppoRank: 18, uId: -18, oppoName: "木人18", state: 0 },
            now - 7200000,
          ),
          record(
            2,
            { isWin: 3, rank: 14, oppoRank: 15, uId: 9005, oppoName: "<b>红</b>", state: 0 },
            now - 3600000,
          ),
        ]
      : [];
  player.arena = { self, ladder, records, nextId: 3, day: dayOf(now) };
  return player.arena;
}

/** @param {number} id @param {Record<string, any>} fields @param {number} at */
function record(id, fields, at) {
  return {
    recordId: id,
    reportId: REPORT * 100 + id,
    oppoId: fields.uId,
    oppoHead: 1002,
    fighting: 8000,
    oppoFighting: 9000,
    atkSoldiersNum: 3000,
    atkDamage: 1200,
    defSoldiersNum: 2800,
    defDamage: 2800,
    addDateTime: at,
    ...fields,
  };
}

/** @param {number} ms */
const dayOf = (ms) => Math.floor((ms + 8 * 3600000) / 86400000);

/** The whole ladder with the own entry in rank order. @param {Record<string, any>} a */
function arenas(a) {
  const own = { ...a.self };
  return [...a.ladder, own].sort((x, y) => x.rank - y.rank);
}

/** @param {Record<string, any>} a */
function state(a) {
  return {
    arena: { ...a.self },
    arenas: arenas(a),
    records: a.records.map((/** @type {any} */ r) => ({ ...r })),
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {boolean} win */
function report(ctx, win) {
  let body;
  try {
    body = JSON.parse(readFileSync(path.join(ctx.fixtures.dir, "battleReports", `${REPORT}.json`), "utf8"));
  } catch {
    body = { roundList: [] };
  }
  return { ...body, overType: win ? 1 : 2, saveWarReportId: REPORT };
}

/**
 * A fight against the entry of that id: places swapped on a win against a better rank.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {unknown} oppoId @param {boolean} spend
 */
function fight(ctx, oppoId, spend) {
  const a = arenaOf(ctx);
  const foe = a.ladder.find((/** @type {any} */ e) => String(e.uId) === String(oppoId));
  if (!foe) return { ret: REFUSED, message: "对手不存在" };
  if (spend && a.self.challengeNum < 1) return { ret: REFUSED, message: "挑战次数不足" };
  if (spend) a.self.challengeNum -= 1;
  const win = Number(foe.uId) < 0;
  const before = a.self.rank;
  const foeRank = foe.rank;
  let rankUpReward;
  if (win && foeRank < before) {
    foe.rank = before;
    a.self.rank = foeRank;
    a.self.maxRank = Math.min(a.self.maxRank, foeRank);
    rankUpReward = { [GOLD]: 30 };
  }
  const id = a.nextId++;
  a.records.push(
    record(
      id,
      { isWin: win ? 0 : 1, rank: before, oppoRank: foeRank, uId: foe.uId, oppoName: foe.name, state: 1 },
      ctx.now(),
    ),
  );
  const rewardItems = { 10002: 500 };
  const items = loginOf(ctx).itemNumMap;
  items["10002"] = (Number(items["10002"]) || 0) + 500;
  const itemNumMap = { 10002: items["10002"] };
  if (rankUpReward) {
    items[GOLD] = (Number(items[GOLD]) || 0) + 30;
    Object.assign(itemNumMap, { [GOLD]: items[GOLD] });
  }
  return { ...state(a), reportResult: report(ctx, win), rewardItems, rankUpReward, itemNumMap, gradeTop: [] };
}

/** @type {import("../types.d.ts").FeatureModule} */
const arena = {
  handlers: {
    [S_GET_ARENA_INFO]: (_request, ctx) => {
      const a = arenaOf(ctx);
      const today = dayOf(ctx.now());
      if (a.day !== today) {
        a.day = today;
        a.self.challengeByNum = 0;
      }
      return state(a);
    },
    /** {formationId}: an attack id (21-23) or a defence id (31-33) put in use. */
    [S_SET_ARENA_ATTACK_FORMATION]: (request, ctx) => {
      const a = arenaOf(ctx);
      const team = Number(request.data.formationId);
      if (team >= 21 && team <= 23) a.self.atkFormationId = team;
      else if (team >= 31 && team <= 33) a.self.defFormationId = team;
      else return { ret: REFUSED, message: "阵容编号不对" };
      return state(a);
    },
    [S_ARENA_BUY_CHALLENGE_TIMES]: (_request, ctx) => {
      const a = arenaOf(ctx);
      const bought = a.self.challengeByNum;
      const vip = Number(loginOf(ctx).baseInfo?.vipLv) >= 2 ? 2 : 0;
      if (bought >= BASE_BUYS + vip) return { ret: REFUSED, message: "今日购买次数已用完" };
      const price = bought === 0 ? 0 : Math.min(PRICE1 + Math.trunc((bought - 2) / 3) * PRICE2, 200);
      const items = loginOf(ctx).itemNumMap;
      if ((Number(items[GOLD]) || 0) < price) return { ret: REFUSED, message: "元宝不足" };
      items[GOLD] = (Number(items[GOLD]) || 0) - price;
      a.self.challengeByNum += 1;
      a.self.challengeNum += ONCE;
      return { ...state(a), itemNumMap: { [GOLD]: items[GOLD] } };
    },
    /** {rank, oppoId}: a sweep of a lower entry, five attempts. */
    [S_ARENA_MOPUP]: (request, ctx) => {
      const a = arenaOf(ctx);
      const foe = a.ladder.find((/** @type {any} */ e) => String(e.uId) === String(request.data.oppoId));
      if (!foe || foe.rank <= a.self.rank) return { ret: REFUSED, message: "只能扫荡排名更低的对手" };
      if (a.self.challengeNum < SWEEP_COST) return { ret: REFUSED, message: "挑战次数不足" };
      a.self.challengeNum -= SWEEP_COST;
      const items = loginOf(ctx).itemNumMap;
      items["10002"] = (Number(items["10002"]) || 0) + 2500;
      return { ...state(a), rewardItems: { 10002: 2500 }, itemNumMap: { 10002: items["10002"] } };
    },
    [S_ARENA_CHALLENGE]: (request, ctx) => fight(ctx, request.data.oppoId, true),
    [S_ARENA_FIGHT_BACK]: (request, ctx) => fight(ctx, request.data.oppoId, false),
    [S_ARENA_RECORD_READED]: (_request, ctx) => {
      const a = arenaOf(ctx);
      for (const r of a.records) r.state = 1;
      return { records: state(a).records };
    },
    [S_ARENA_RANK]: (_request, ctx) => ({ arenas: arenas(arenaOf(ctx)).slice(0, 50) }),
  },
};

export default arena;

/** What the "mid" profile's login data holds of the arena: the two unread defences. */
export function midArena() {
  const at = 0;
  return {
    arenaRecords: [
      record(1, { isWin: 2, rank: 15, oppoRank: 18, uId: -18, oppoName: "木人18", state: 0 }, at),
      record(2, { isWin: 3, rank: 14, oppoRank: 15, uId: 9005, oppoName: "<b>红</b>", state: 0 }, at),
    ],
  };
}
