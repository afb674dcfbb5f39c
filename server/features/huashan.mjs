// @ts-check
// The weekly summit tournament. Each role meets a tournament of its own that starts two whole
// minutes after its first summit request, one round a minute (HUASHAN_ARGUMENT_MATCH_GUESS_START
// of the fixtures), so that a person walking it by hand has the picks, the ranking and the
// records before the start and a live tournament right after: the game-club list (15001) carries
// entry 10038 with that start and the entry opening at the hour of the first request. 64 entrants in eight groups; the
// first of every pair wins; every decided match has the stored report 90001 (its playback 501).
// A role whose login record holds a summit notice (a number) has finished a tournament before,
// so the last podium (`finals`) is complete; a fresh one meets its first tournament without one.
import { loginOf } from "../playerStates.mjs";
import { huntingSchedule } from "./hunting.mjs";

const S_GAME_CLUB_ACTIVITY_INFO = 15001;
const S_GET_HUASHAN_TOP16 = 13496;
const S_HUASHAN_GUESSING_TOP3 = 13497;
const S_GET_HUASHAN_GUESSING_PROMOTED = 13498;
const S_HUASHAN_GUESSING_PROMOTED = 13499;
const S_GET_HUASHAN_INFO = 13500;
const S_HUASHAN_GIVE_LIKE = 13501;
const S_HUASHAN_RESULT_TIP = 13502;
const S_HUASHAN_REPORT = 13503;

const REFUSED = 1;
const STAKE = "10019";
const LIKE_REWARD = { id: "10003", count: 20 };
const ROUND_MS = 60_000;
const DAY_MS = 86_400_000;
const CANNON_ROAD = "cannon";
/** The tournament starts this long after the minute of the first request. */
const LEAD_MS = 2 * ROUND_MS;
const REPORT = 90001;
/** Highest stake of rounds 1-7, as HUASHAN_ARGUMENT_MATCH_GUESS_VALUE_LIMIT of the fixtures. */
const CAPS = [50, 100, 150, 200, 250, 300, 500];
const STAGES = [32, 16, 8, 4, 2, 3, 1];
const FIRST = 9101;
/** The featured match of group 1's first pair: the second side's name carries markup. */
const SECOND_NAME = "<i>乙</i>";
const HEROES = [1001, 5101];

/** @param {number} i entrant 0-63 */
function entrant(i) {
  const name = i === 1 ? SECOND_NAME : i === 0 ? "甲" : `论剑客${i + 1}`;
  return {
    uId: FIRST + i,
    name,
    head: 1001,
    fighting: 90000 - i * 500,
    masterLv: 60 - (i % 10),
    fisrtAtk: 800 - i,
  };
}

/** The 15 slots of a bracket of eight entrants after `done` of its three rounds. */
function bracket(/** @type {any[]} */ eight, /** @type {number} */ done) {
  const slots = [...eight];
  const fill = (/** @type {number} */ from, /** @type {number} */ count) => {
    for (let k = 0; k < count; k++) slots.push(slots[from + 2 * k]);
  };
  if (done >= 1) fill(0, 4);
  if (done >= 2) fill(8, 2);
  if (done >= 3) fill(12, 1);
  return slots;
}

/** Report lists after `done` rounds of the group stage (rounds 1-3) or the last eight (4-7). */
function reports(/** @type {number} */ done, /** @type {boolean} */ last) {
  const list = Array(15).fill(0);
  const stage = last ? done - 3 : Math.min(done, 3);
  if (stage >= 1) list.fill(REPORT, 8, 12);
  if (stage >= 2) list.fill(REPORT, 12, 14);
  if (last && done >= 6) list[0] = REPORT;
  if ((last && done >= 7) || (!last && stage >= 3)) list[14] = REPORT;
  return list;
}

/**
 * The role's tournament, made at its first summit request.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function summitOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (player.summit) return player.summit;
  const now = ctx.now();
  const finished = typeof loginOf(ctx).huashanNotice === "number";
  player.summit = {
    start: Math.floor(now / ROUND_MS) * ROUND_MS + LEAD_MS,
    hour: Math.floor(now / 3_600_000) * 3_600_000,
    info: {
      firstGuess: 0,
      secondGuess: 0,
      thirdGuess: 0,
      suport1: 0,
      suport2: 0,
      suport3: 0,
      curRank: 16,
      lastRank: finished ? 8 : 0,
      maxRank: finished ? 4 : 0,
    },
    finals: finished ? [entrant(40), entrant(24), entrant(8)] : [],
    finalsSuport: finished ? [3, 5, 12] : [],
    guessNum: /** @type {Record<string, number[]>} */ ({}),
  };
  return player.summit;
}

/** Rounds finished by now, 0-7. */
function roundsDone(/** @type {any} */ s, /** @type {number} */ now) {
  return Math.max(0, Math.min(7, Math.floor((now - s.start) / ROUND_MS)));
}

function record(/** @type {any} */ s, /** @type {number} */ now) {
  const done = roundsDone(s, now);
  const groups = [];
  for (let g = 0; g < 8; g++)
    groups.push(
      bracket(
        [0, 1, 2, 3, 4, 5, 6, 7].map((k) => entrant(g * 8 + k)),
        done,
      ),
    );
  const winners = groups.map((b) => b[14]).filter(Boolean);
  const lastDone = done >= 7 ? 3 : done >= 5 ? 2 : done >= 4 ? 1 : 0;
  const last = done >= 3 ? bracket(winners, lastDone) : [];
  /** @type {Record<string, number[]>} */
  const warReportMap = { 0: reports(done, true) };
  for (let g = 1; g <= 8; g++) warReportMap[g] = reports(done, false);
  return {
    huashanInfo: s.info,
    groups,
    eighthFinals: last,
    finals: s.finals,
    finalsSuport: s.finalsSuport,
    warReportMap,
    round: Math.min(7, done + 1),
  };
}

/** The featured match of the round under way: group 1's pair for the group stage, else the last eight's. */
function featured(/** @type {any} */ s, /** @type {number} */ now) {
  const round = Math.min(7, roundsDone(s, now) + 1);
  const rec = record(s, now);
  const position = [0, 8, 12, 0, 8, 12, 12][round - 1] ?? 0;
  const list = round <= 3 ? rec.groups[0] : rec.eighthFinals;
  const team = [list?.[position] ?? entrant(0), list?.[position + 1] ?? entrant(1)];
  s.guessNum[round] ??= [300, 100];
  const cells = (/** @type {number} */ lv) =>
    Object.fromEntries(
      HEROES.map((roleId, i) => [
        String(i * 3 + 2),
        { roleId, soldierId: 1, lv, realmLv: 3, soldiersNum: 800, soldiersMaxNum: 1000 },
      ]),
    );
  return {
    round,
    guessGroup: round <= 3 ? 1 : 0,
    guessPosition: position,
    team,
    formations: [cells(50), cells(48)],
    guessNum: s.guessNum,
    groups: rec.groups,
    eighthFinals: rec.eighthFinals,
    huashanInfo: s.info,
  };
}

/** @type {import("../types.d.ts").FeatureModule} */
const huashan = {
  handlers: {
    /** The club's activity list (`list`): only the summit's entry, nothing else of the club is played. */
    [S_GAME_CLUB_ACTIVITY_INFO]: (_request, ctx) => {
      const s = summitOf(ctx);
      const now = ctx.now();
      const road = /** @type {Record<string, any>} */ (ctx.player).road;
      return {
        list: {
          10038: { state: 1, iconStart: s.hour, startTime: s.start, endTime: s.start + 8 * ROUND_MS },
          // The cannon event runs for its road's account only, so other main screens keep their buttons.
          ...(road === CANNON_ROAD
            ? { 10028: { state: 1, startTime: now - DAY_MS, endTime: now + DAY_MS } }
            : {}),
          ...huntingSchedule(ctx),
        },
      };
    },
    /** A reply fixture of the id, where a fixture set has one, stands in place of the tournament. */
    [S_GET_HUASHAN_INFO]: (_request, ctx) =>
      ctx.fixtures.game(S_GET_HUASHAN_INFO) ?? record(summitOf(ctx), ctx.now()),
    [S_GET_HUASHAN_TOP16]: (_request, ctx) => {
      const s = summitOf(ctx);
      const arenaTop16 = [];
      for (let i = 0; i < 16; i++) arenaTop16.push({ ...entrant(i * 4), name: `候选${i + 1}号` });
      return { arenaTop16, huashanInfo: s.info };
    },
    /** {first, second, third}: the picks, 0 for an empty place. */
    [S_HUASHAN_GUESSING_TOP3]: (request, ctx) => {
      const s = summitOf(ctx);
      if (ctx.now() >= s.start + ROUND_MS) return { ret: REFUSED, message: "比赛已开始，无法竞猜" };
      s.info.firstGuess = Number(request.data.first) || 0;
      s.info.secondGuess = Number(request.data.second) || 0;
      s.info.thirdGuess = Number(request.data.third) || 0;
      return { huashanInfo: s.info };
    },
    [S_GET_HUASHAN_GUESSING_PROMOTED]: (_request, ctx) => featured(summitOf(ctx), ctx.now()),
    /** {playerId, num}: one bet per featured match, at most the round's cap, paid in 10019. */
    [S_HUASHAN_GUESSING_PROMOTED]: (request, ctx) => {
      const s = summitOf(ctx);
      const match = featured(s, ctx.now());
      const stage = STAGES[match.round - 1];
      const key = `top${stage}Guess`;
      const held = String(s.info[key] ?? "0,0").split(",")[0];
      if (held !== "0") return { ret: REFUSED, message: "本轮已投注" };
      const num = Number(request.data.num);
      const side = match.team.findIndex((p) => String(p.uId) === String(request.data.playerId));
      if (side < 0) return { ret: REFUSED, message: "选手不在本场" };
      if (!Number.isInteger(num) || num < 10 || num > (CAPS[match.round - 1] ?? 0))
        return { ret: REFUSED, message: "投注数量不对" };
      const items = loginOf(ctx).itemNumMap;
      const owned = Number(items[STAKE]) || 0;
      if (owned < num) return { ret: REFUSED, message: "论剑令不足" };
      items[STAKE] = owned - num;
      s.info[key] = `${request.data.playerId},${num}`;
      s.guessNum[match.round][side] += num;
      return { huashanInfo: s.info, guessNum: s.guessNum, itemNumMap: { [STAKE]: items[STAKE] } };
    },
    /** {top}: 1 champion, 2 runner-up, 3 third; once each. */
    [S_HUASHAN_GIVE_LIKE]: (request, ctx) => {
      const s = summitOf(ctx);
      const top = Number(request.data.top);
      if (![1, 2, 3].includes(top) || s.finals.length < 3) return { ret: REFUSED, message: "无法点赞" };
      if (s.info[`suport${top}`]) return { ret: REFUSED, message: "已点赞" };
      s.info[`suport${top}`] = 1;
      s.finalsSuport[3 - top] += 1;
      const items = loginOf(ctx).itemNumMap;
      items[LIKE_REWARD.id] = (Number(items[LIKE_REWARD.id]) || 0) + LIKE_REWARD.count;
      return {
        finalsSuport: s.finalsSuport,
        huashanInfo: s.info,
        itemNumMap: { [LIKE_REWARD.id]: items[LIKE_REWARD.id] },
      };
    },
    [S_HUASHAN_RESULT_TIP]: (_request, ctx) => {
      loginOf(ctx).huashanNotice = 1;
      return {};
    },
    [S_HUASHAN_REPORT]: (_request, ctx) => {
      const s = summitOf(ctx);
      const at = s.start - 7 * 86_400_000;
      return {
        huashanRecords: [1, 2].map((round) => ({
          reportId: REPORT,
          round,
          result: round === 1 ? 1 : 0,
          addDateTime: at + round * ROUND_MS,
          oppoName: entrant(round).name,
          oppoHead: 1001,
          oppoFighting: entrant(round).fighting,
          fighting: 88000,
          atkSoldiersNum: 1600,
          atkDamage: 900,
          defSoldiersNum: 1600,
          defDamage: 1200,
        })),
      };
    },
  },
};

export default huashan;

/** What the "late" profile's login data holds of the summit: last week's result, not yet seen. */
export function lateSummit() {
  return { huashanNotice: 0 };
}

/** The "late" profile's tower layer, which unlocks the summit (function 302 opens at layer 2002). */
export function lateSummitAttr() {
  return { layerMaxFloor: 2002 };
}
