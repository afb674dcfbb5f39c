// @ts-check
import { readFileSync } from "node:fs";
import path from "node:path";
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

// The camp melee: the event record (13573), joining a camp (13574), the run (13575 open, 13579
// challenge, 13581 one-key, 13589 change, 13582 close) and its purchases (13576 attempt, 13577
// attack buff, 13578 revive token, 13580 revive). The state lives in the role's record, so the
// next login sees what was spent. The "mid" profile meets the event running, without a camp and
// with 2 of 5 attempts (the "melee" road account as well, with a revive held); every other
// profile meets it three days before its start. The chase (13777 targets, 13778 chase, 13779
// records, 13780 retaliation) spends chase tokens from the bag; 13590 ranks both camps and 13591
// marks the event's result read.

const GOLD = "10003";
const POINTS = "10022";
const REVIVE = "10023";
const REFUSED = 1;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** Energy of a fresh run: the server gives fewer than the maximum so a run ends quickly. */
const RUN_POWER = 4;
const MELEE_REPORT = 90001;
/** Opponents up to this fight value lose against the player; stronger ones win. */
const BEATABLE = 600;
const PLAYER_FOES = [
  { uId: 9001, name: "青衫客", head: 1002 },
  { uId: 9002, name: "白衣剑", head: 1001 },
];
const CAMP_BUFFS = { 1: "11:1250", 2: "1:300" };
const TOKEN = "10052";
/** Chase tokens the melee road account holds: two chases of two targets and one retaliation. */
const ROAD_TOKENS = 3;
const CHASE_TARGETS = [
  { uId: 9001, userName: "青衫客", userPic: 1002, fightValue: 520, rankinfo: 5000 },
  { uId: 9002, userName: "白衣剑", userPic: 1001, fightValue: 480, rankinfo: 3200 },
  { uId: 9003, userName: "铁掌翁", userPic: 1003, fightValue: 450, rankinfo: 2100 },
  { uId: 9004, userName: "红袖", userPic: 1001, fightValue: 300, rankinfo: 900 },
];
const CHASERS = [
  { uId: 9005, oppoName: "夜行人", oppoHead: 1002, oppoCamp: 1, oppoFighting: 510 },
  { uId: 9006, oppoName: "<b>醉侠</b>", oppoHead: 1003, oppoCamp: 1, oppoFighting: 430 },
];
/** Melee points of the ranking's rivals. */
const RIVAL_POINTS = [5000, 3200, 2100, 900, 400];

/** @param {string} key */
function param(key) {
  return String(table("publicParamDB")[key]?.value ?? "");
}
/** @param {string} key */
const params = (key) => param(key).split("|").map(num);

/**
 * The melee part of the role's record, made at its first melee request.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function meleeOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  player.brawling ??= freshMelee(ctx.now(), player.profile === "mid");
  player.brawling.chase ??= freshChase(ctx.now());
  return player.brawling;
}

/**
 * The melee part of a record that has not met the event yet.
 * @param {number} now @param {boolean} running
 */
function freshMelee(now, running) {
  const beginTime = running ? now - DAY_MS : now + 3 * DAY_MS;
  return {
    daluandou: {
      beginTime,
      endTime: beginTime + 3 * DAY_MS,
      camp1Score: 1200,
      camp2Score: 800,
      camp1Num: 14,
      camp2Num: 11,
    },
    info: {
      camp: 0,
      power: 0,
      challengeNum: running ? 2 : 5,
      challengeNumTime: now - HOUR_MS,
      buyChallengeNum: 0,
      buffs: "",
      buyBuffs: "",
      refreshNum: 0,
      winNum: 0,
      fail: 0,
      recoverNum: 0,
    },
    oppos: [],
    batch: 0,
    chase: freshChase(now),
  };
}

/** Chase targets of the other camp and chases made against this player, newest not first. @param {number} now */
function freshChase(now) {
  return {
    map: /** @type {Record<string, number>} */ ({}),
    ranks: CHASE_TARGETS.map((t, i) => ({ ...t, rank: i + 1 })),
    records: [
      {
        recordId: 2,
        addTime: now - 3 * HOUR_MS,
        state: 2,
        ...CHASERS[1],
        myReduceScore: 40,
        oppoAddScore: 35,
      },
      { recordId: 3, addTime: now - HOUR_MS, state: 1, ...CHASERS[0], myReduceScore: 120, oppoAddScore: 96 },
      {
        recordId: 1,
        addTime: now - 5 * HOUR_MS,
        state: 3,
        ...CHASERS[1],
        myReduceScore: 30,
        oppoAddScore: 20,
      },
    ],
  };
}

/**
 * The "melee" road account's melee part: the event running, no camp, 2 of 5 attempts, and one
 * revive of the event held, so that a lost card can be revived without buying a token.
 * @param {number} startedAt
 */
export function meleeRoadState(startedAt) {
  const state = freshMelee(startedAt, true);
  state.info.recoverNum = 1;
  return { brawling: state };
}

/** The melee road account's chase tokens, for its bag, and its purchase records of the chase packs (one sold out). */
export function meleeChaseItems() {
  return { [TOKEN]: ROAD_TOKENS };
}

/** The melee account's melee tasks (type 16): two claimable, one open, one claimed. @param {number} startedAt */
export function meleeTasks(startedAt) {
  /** @type {[number, number, number][]} task, progress, state */
  const rows = [
    [16001, 3, 1],
    [16002, 7, 1],
    [16003, 12, 2],
    [16004, 0, 0],
  ];
  return rows.map(([taskId, progress, state]) => ({
    taskId,
    type: 16,
    progress,
    state,
    uId: 0,
    updateTime: startedAt,
  }));
}

export function meleeChasePacks() {
  const open = (/** @type {number} */ id, buyNum = 0) => ({ id, buyNum });
  return { 5301: open(5301), 5302: open(5302), 5303: open(5303), 5304: open(5304, 1) };
}

/**
 * The ranking's board of one camp, and the player's place on it (0 when not in that camp).
 * @param {number} camp @param {number} own @param {number} myCamp @param {string} name
 */
function board(camp, own, myCamp, name) {
  /** @type {Array<Record<string, any>>} */
  const entries = RIVAL_POINTS.map((rankinfo, i) => ({
    userName: `${camp === 1 ? "聚贤庄" : "恶人谷"}${i + 1}`,
    userPic: 1001 + (i % 3),
    head: 1001 + (i % 3),
    rankinfo,
  }));
  const mine = { userName: name, userPic: 1001, head: 1001, rankinfo: own };
  if (myCamp === camp) entries.push(mine);
  entries.sort((x, y) => y.rankinfo - x.rankinfo);
  return { list: entries.map((e, i) => ({ ...e, rank: i + 1 })), place: entries.indexOf(mine) + 1 };
}

/**
 * Spends chase tokens; false when too few.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {number} cost
 */
function spendTokens(ctx, cost) {
  const bag = loginOf(ctx).itemNumMap;
  const have = Number(bag[TOKEN]) || 0;
  if (have < cost) return false;
  bag[TOKEN] = have - cost;
  return true;
}

/** A chase fight: the player wins against fight values up to the beatable one. @param {import("../types.d.ts").FeatureContext} ctx @param {number} fighting @param {number} stake */
function chaseFight(ctx, fighting, stake) {
  const win = fighting <= BEATABLE;
  const myAddScore = win ? Math.floor(stake / 10) : 0;
  return { reportResult: report(ctx, win), items: {}, myAddScore, oppoReduceScore: myAddScore };
}

/** @param {Record<string, any>} m */
function record(m) {
  return { daluandou: { ...m.daluandou }, daluandouInfo: { ...m.info }, oppos: structuredClone(m.oppos) };
}

/** @param {Record<string, any>} m @param {number} now */
function running(m, now) {
  return m.daluandou.beginTime <= now && now <= m.daluandou.endTime;
}

/** Three opponents of fight values 300, 600 and 900: a computer one and two players. @param {Record<string, any>} m */
function offer(m) {
  const shift = m.batch++ % 3;
  const foes = [{ uId: -7, name: "木人7", head: 1003 }, ...PLAYER_FOES];
  return [300, 600, 900].map((fighting, i) => ({ ...foes[(i + shift) % 3], fighting }));
}

/** Regenerated attempts, counted whole from the last regeneration. @param {Record<string, any>} m @param {number} now */
function regenerate(m, now) {
  const [hours = 0, max = 0] = params("ZXDLD_CHALLENGE_NUMBER");
  if (!hours || m.info.challengeNum >= max) return;
  const step = hours * HOUR_MS;
  const due = Math.floor((now - m.info.challengeNumTime) / step);
  if (due <= 0) return;
  m.info.challengeNum = Math.min(max, m.info.challengeNum + due);
  m.info.challengeNumTime += due * step;
}

/**
 * Pays gold from the record's bag; false when it is short.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {number} price
 */
function pay(ctx, price) {
  const items = loginOf(ctx).itemNumMap;
  const have = Number(items[GOLD]) || 0;
  if (have < price) return false;
  items[GOLD] = have - price;
  return true;
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {string[]} ids */
function itemNums(ctx, ids) {
  const items = loginOf(ctx).itemNumMap;
  return Object.fromEntries(ids.map((id) => [id, Number(items[id]) || 0]));
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {boolean} win */
function report(ctx, win) {
  let base = { roundList: [] };
  try {
    base = JSON.parse(
      readFileSync(path.join(ctx.fixtures.dir, "battleReports", `${MELEE_REPORT}.json`), "utf8"),
    );
  } catch {}
  return { ...base, overType: win ? 1 : 2, saveWarReportId: MELEE_REPORT };
}

/** Points of one opponent at the run's streak. @param {number} fighting @param {number} wins */
function points(fighting, wins) {
  const [v0 = 0, v1 = 0, v2 = 0] = params("ZXDLD_INTEGRAL_VALUE");
  const add = num(param("ZXDLD_INTEGRAL_ADDITIVE_VALUE"));
  if (!v0 || !v2) return 0;
  const base = Math.ceil((fighting / v0) ** (v1 / v2));
  return Math.ceil((base * (100 + (wins + 1) * add)) / 100);
}

/**
 * One fight of the run; the record changes as the server's would.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>} m @param {Record<string, any>} foe
 */
function fight(ctx, m, foe) {
  const win = foe.fighting <= BEATABLE;
  m.info.power -= 1;
  let score = 0;
  /** @type {Record<string, number>} */
  const items = {};
  if (win) {
    score = points(foe.fighting, m.info.winNum);
    m.info.winNum += 1;
    const key = m.info.camp === 2 ? "camp2Score" : "camp1Score";
    m.daluandou[key] += score;
    const bag = loginOf(ctx).itemNumMap;
    bag[POINTS] = (Number(bag[POINTS]) || 0) + score;
    items[POINTS] = score;
    m.oppos = offer(m);
  } else m.info.fail = foe.uId;
  return { report: report(ctx, win), score, items };
}

/** @param {Record<string, any>} m @param {number} now */
function runRefusal(m, now) {
  if (!running(m, now)) return "活动未开启";
  if (!m.info.camp) return "请先加入阵营";
  if (m.oppos.length === 0) return "请先开始挑战";
  return null;
}

/** @type {import("../types.d.ts").FeatureModule} */
const brawling = {
  handlers: {
    13573: (_request, ctx) => {
      const m = meleeOf(ctx);
      regenerate(m, ctx.now());
      return record(m);
    },
    13574: (request, ctx) => {
      const m = meleeOf(ctx);
      const camp = Number(request.data.camp);
      if (camp !== 1 && camp !== 2) return { ret: REFUSED, message: "阵营不存在" };
      if (!running(m, ctx.now())) return { ret: REFUSED, message: "活动未开启" };
      if (m.info.camp) return { ret: REFUSED, message: "已加入阵营" };
      m.info.camp = camp;
      m.info.buffs = CAMP_BUFFS[camp];
      m.daluandou[`camp${camp}Num`] += 1;
      return record(m);
    },
    13575: (_request, ctx) => {
      const m = meleeOf(ctx);
      if (!running(m, ctx.now())) return { ret: REFUSED, message: "活动未开启" };
      if (!m.info.camp) return { ret: REFUSED, message: "请先加入阵营" };
      regenerate(m, ctx.now());
      if (m.info.challengeNum < 1) return { ret: REFUSED, message: "挑战次数不足" };
      const [, max = 0] = params("ZXDLD_CHALLENGE_NUMBER");
      if (m.info.challengeNum >= max) m.info.challengeNumTime = ctx.now();
      m.info.challengeNum -= 1;
      Object.assign(m.info, { power: RUN_POWER, winNum: 0, fail: 0, buyBuffs: "" });
      m.info.refreshNum = num(param("ZXDLD_CHANGE_BATCH"));
      m.oppos = offer(m);
      return { daluandouInfo: { ...m.info }, oppos: structuredClone(m.oppos) };
    },
    13576: (_request, ctx) => {
      const m = meleeOf(ctx);
      const [base = 0, step = 0] = params("ZXDLD_CHANLLENGE_VALUE");
      const price = Math.min(base + Math.ceil(m.info.buyChallengeNum / 2) * step, 500);
      if (!pay(ctx, price)) return { ret: REFUSED, message: "元宝不足" };
      m.info.challengeNum += 1;
      m.info.buyChallengeNum += 1;
      return { ...record(m), itemNumMap: itemNums(ctx, [GOLD]) };
    },
    13577: (request, ctx) => {
      const m = meleeOf(ctx);
      const lv = Number(request.data.lv);
      const values = params("ZXDLD_BUFF_ADDITION");
      if (!Number.isInteger(lv) || lv < 1 || lv > values.length)
        return { ret: REFUSED, message: "等级不存在" };
      if (m.info.buyBuffs !== "") return { ret: REFUSED, message: "本轮已购买" };
      if (!pay(ctx, params("ZXDLD_BUFF_BUY")[lv - 1] ?? 0)) return { ret: REFUSED, message: "元宝不足" };
      m.info.buyBuffs = `11:${values[lv - 1]},`;
      return { daluandouInfo: { ...m.info }, itemNumMap: itemNums(ctx, [GOLD]) };
    },
    13578: (_request, ctx) => {
      const m = meleeOf(ctx);
      if (!pay(ctx, num(param("ZXDLD_BUY_REVIVE_ORDER")))) return { ret: REFUSED, message: "元宝不足" };
      const bag = loginOf(ctx).itemNumMap;
      bag[REVIVE] = (Number(bag[REVIVE]) || 0) + 1;
      return { daluandouInfo: { ...m.info }, itemNumMap: itemNums(ctx, [GOLD, REVIVE]) };
    },
    13579: (request, ctx) => {
      const m = meleeOf(ctx);
      const refusal = runRefusal(m, ctx.now());
      if (refusal) return { ret: REFUSED, message: refusal };
      if (m.info.fail !== 0) return { ret: REFUSED, message: "请先复活" };
      if (m.info.power < 1) return { ret: REFUSED, message: "体力不足" };
      const foe = m.oppos.find((/** @type {any} */ o) => o.uId === Number(request.data.oppoId));
      if (!foe) return { ret: REFUSED, message: "对手不存在" };
      const { report: reportResult, score, items } = fight(ctx, m, foe);
      return { ...record(m), reportResult, items, score, itemNumMap: itemNums(ctx, [POINTS]) };
    },
    13580: (_request, ctx) => {
      const m = meleeOf(ctx);
      if (m.info.fail === 0) return { ret: REFUSED, message: "无需复活" };
      const bag = loginOf(ctx).itemNumMap;
      if (m.info.recoverNum > 0) m.info.recoverNum -= 1;
      else if ((Number(bag[REVIVE]) || 0) > 0) bag[REVIVE] -= 1;
      else return { ret: REFUSED, message: "复活次数不足" };
      m.info.fail = 0;
      return { daluandouInfo: { ...m.info }, itemNumMap: itemNums(ctx, [REVIVE]) };
    },
    13581: (_request, ctx) => {
      const m = meleeOf(ctx);
      const refusal = runRefusal(m, ctx.now());
      if (refusal) return { ret: REFUSED, message: refusal };
      if (m.info.fail !== 0) return { ret: REFUSED, message: "请先复活" };
      if (m.info.power < 1) return { ret: REFUSED, message: "体力不足" };
      const out = { reportResults: [], allOppoIds: [], allOppos: [], rewards: [], scores: [], score: 0 };
      while (m.info.power > 0 && m.info.fail === 0) {
        const shown = structuredClone(m.oppos);
        const foe = [...m.oppos].sort((a, b) => a.fighting - b.fighting)[0];
        const step = fight(ctx, m, foe);
        /** @type {any[]} */ (out.reportResults).push(step.report);
        /** @type {any[]} */ (out.allOppoIds).push(foe.uId);
        /** @type {any[]} */ (out.allOppos).push(shown);
        /** @type {any[]} */ (out.rewards).push(step.items);
        /** @type {any[]} */ (out.scores).push(step.score);
        out.score += step.score;
      }
      return { ...record(m), ...out, itemNumMap: itemNums(ctx, [POINTS]) };
    },
    13582: (_request, ctx) => {
      const m = meleeOf(ctx);
      Object.assign(m.info, { power: 0, winNum: 0, fail: 0, buyBuffs: "", refreshNum: 0 });
      m.oppos = [];
      return { daluandou: { ...m.daluandou }, daluandouInfo: { ...m.info } };
    },
    13590: (_request, ctx) => {
      const m = meleeOf(ctx);
      const own = Number(loginOf(ctx).itemNumMap?.[POINTS]) || 0;
      // The own place among a board of rivals of fixed points.
      const name = String(loginOf(ctx).baseInfo?.userName ?? "");
      const one = board(1, own, m.info.camp, name);
      const two = board(2, own, m.info.camp, name);
      const myRank = one.place || two.place;
      const rankCamp1 = one.list;
      const rankCamp2 = two.list;
      return { rankCamp1, rankCamp2, myRank, myScore: own };
    },
    13591: (_request, ctx) => {
      const m = meleeOf(ctx);
      const login = loginOf(ctx);
      if (login.noticeDaluandou !== undefined) login.noticeDaluandou = true;
      return { daluandouInfo: { ...m.info } };
    },
    13777: (_request, ctx) => {
      const c = meleeOf(ctx).chase;
      return { chaseMap: { ...c.map }, chaseRanks: structuredClone(c.ranks) };
    },
    13778: (request, ctx) => {
      const m = meleeOf(ctx);
      if (!running(m, ctx.now())) return { ret: REFUSED, message: "活动未开启" };
      const c = m.chase;
      const target = c.ranks.find((/** @type {any} */ t) => t.uId === Number(request.data.oppoId));
      if (!target) return { ret: REFUSED, message: "追击目标不存在" };
      if (!spendTokens(ctx, (c.map[target.uId] ?? 0) + 1)) return { ret: REFUSED, message: "追击令不足" };
      c.map[target.uId] = (c.map[target.uId] ?? 0) + 1;
      const out = chaseFight(ctx, target.fightValue, target.rankinfo);
      target.rankinfo -= out.oppoReduceScore;
      return {
        chaseMap: { ...c.map },
        chaseRanks: structuredClone(c.ranks),
        ...out,
        itemNumMap: itemNums(ctx, [TOKEN]),
      };
    },
    13779: (_request, ctx) => ({ daluandouChaseRecords: structuredClone(meleeOf(ctx).chase.records) }),
    13780: (request, ctx) => {
      const m = meleeOf(ctx);
      const rec = m.chase.records.find(
        (/** @type {any} */ r) => r.recordId === Number(request.data.recordId),
      );
      if (!rec) return { ret: REFUSED, message: "记录不存在" };
      if (rec.state !== 1) return { ret: REFUSED, message: "无法反击" };
      if (!spendTokens(ctx, 1)) return { ret: REFUSED, message: "追击令不足" };
      rec.state = 2;
      const out = chaseFight(ctx, rec.oppoFighting, rec.myReduceScore * 10);
      return {
        daluandouChaseRecords: structuredClone(m.chase.records),
        ...out,
        itemNumMap: itemNums(ctx, [TOKEN]),
      };
    },
    13589: (_request, ctx) => {
      const m = meleeOf(ctx);
      const refusal = runRefusal(m, ctx.now());
      if (refusal) return { ret: REFUSED, message: refusal };
      if (m.info.refreshNum < 1) return { ret: REFUSED, message: "换一批次数不足" };
      m.info.refreshNum -= 1;
      m.oppos = offer(m);
      return { oppos: structuredClone(m.oppos), daluandouInfo: { ...m.info } };
    },
  },
};

export default brawling;
