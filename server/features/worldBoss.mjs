// @ts-check
// The world boss: the role's own war record and the boss list, kept in the role's record
// (`worldBoss`), with one shared room per boss of four other players. Stamina is settled by
// whole periods of BOSS_WAR_HEALTH_POINT_RECOVRERY; a dead boss returns at its refresh time
// with full hit points. A boss fight plays the stage report of the battle-report fixtures turned
// into a fight against the boss alone, whose troops (its hit points) fall by the damage the reply
// names, so the battle's damage counter and the result agree.
import { readFileSync } from "node:fs";
import path from "node:path";
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const S_BOSS_GET_INFO = 13450;
const S_BOSS_GET_ROOM_INFO = 13451;
const S_BOSS_JOIN_ROOM = 13452;
const S_BOSS_LEAVE_ROOM = 13453;
const S_BOSS_BUY_PHYSICAL = 13454;
const S_BOSS_BUY_BUFF = 13455;
const S_BOSS_CHALLENGE_BOSS = 13456;
const S_BOSS_CHALLENGE_PLAYER = 13457;

const REFUSED = 1;
const NOT_IN_ROOM = 5;
const GOLD = "10003";
const REPORT = 90001;
const MAX_POWER = 10;
const PERIOD_MS = 5 * 60_000;
const FREE_BUYS = 1;
const BUY_LIMIT = 5;
const BUY_GIVES = 1;
const HARM = 50_000;
const CONTRIBUTE = 120;
const BUFF_COSTS = { 11: [20, 40, 60, 80, 100], 18: [30, 60, 90] };
/** Full hit points of the bosses (their table rows' `bloodVolume`). */
const BLOOD = { 101: 1_000_000, 102: 1_200_000, 103: 1_500_000 };
const OWN_FACTION = 101;

/**
 * The role's world-boss part, made at the first request from the profile's `worldBoss` start
 * (or a plain start: every boss alive, full stamina).
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function bossOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (player.worldBoss) return player.worldBoss;
  const start = loginOf(ctx).worldBossStart;
  const now = ctx.now();
  const bosses = Object.entries(BLOOD).map(([id, blood]) => {
    const s = start?.bosses?.[id] ?? {};
    const dead = s.deadForMs !== undefined;
    return {
      id: Number(id),
      hp: dead ? 0 : (s.hp ?? blood),
      // A road's dead boss counts down from the first look at the list, not from the login.
      refreshTime: dead ? now + 3600_000 : 0,
      pendingMs: dead ? s.deadForMs : undefined,
      belongPlayer: dead ? 9102 : 0,
      belongPlayerName: dead ? "萧远山" : "",
      belongFaction: dead ? 201 : 0,
    };
  });
  player.worldBoss = {
    war: {
      power: start?.power ?? MAX_POWER,
      powerSettleTime: now,
      powerBuyNum: 0,
      buffs: "",
      state: 1,
      stateTime: now,
      factionId: OWN_FACTION,
    },
    bosses,
    room: null,
    harm: 0,
    contribute: 0,
  };
  return player.worldBoss;
}

/** @param {any} b @param {number} now */
function settle(b, now) {
  const w = b.war;
  if (w.power < MAX_POWER) {
    const periods = Math.floor((now - w.powerSettleTime) / PERIOD_MS);
    if (periods > 0) {
      w.power = Math.min(MAX_POWER, w.power + periods);
      w.powerSettleTime += periods * PERIOD_MS;
    }
  } else w.powerSettleTime = now;
  for (const boss of b.bosses) {
    if (boss.hp <= 0 && boss.refreshTime > 0 && now >= boss.refreshTime) {
      boss.hp = BLOOD[/** @type {keyof typeof BLOOD} */ (boss.id)] ?? 1;
      boss.refreshTime = 0;
    }
  }
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function fresh(ctx) {
  const b = bossOf(ctx);
  settle(b, ctx.now());
  return b;
}

/** @param {any} b */
function info(b) {
  const bosses = b.bosses.map((/** @type {any} */ { pendingMs: _, ...x }) => x);
  return { myBossWar: { ...b.war }, bosses };
}

/** The other players of a room: one of each state, in two rival factions. */
function others(/** @type {number} */ bossId, /** @type {number} */ now) {
  return [
    { uId: 9101, name: "林青霞", factionId: 201, head: 1002, state: 1, stateTime: now, bossId },
    { uId: 9102, name: "萧远山", factionId: 201, head: 1003, state: 2, stateTime: now, bossId },
    { uId: 9103, name: "", factionId: 301, head: 1001, state: 3, stateTime: now, bossId },
    { uId: 9104, name: "段誉", factionId: 301, head: 1002, state: 4, stateTime: now, bossId },
  ];
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {any} b @param {number} bossId */
function room(ctx, b, bossId) {
  const boss = b.bosses.find((/** @type {any} */ x) => x.id === bossId);
  const login = loginOf(ctx);
  const me = {
    uId: Number(ctx.role?.uId ?? 0),
    name: String(login.baseInfo?.name ?? login.masterData?.name ?? ""),
    factionId: OWN_FACTION,
    head: 1001,
    state: b.war.state,
    stateTime: b.war.stateTime,
    bossId,
  };
  const rank = (
    /** @type {string} */ n,
    /** @type {number} */ f,
    /** @type {number} */ v,
    /** @type {number} */ r,
  ) => ({
    userName: n,
    factionId: f,
    rankinfo: v,
    rank: r,
  });
  return {
    boss: (({ pendingMs: _, ...x }) => x)(boss),
    bossWars: [me, ...others(bossId, ctx.now())],
    harmRank: [
      rank("林青霞", 201, 420_000, 1),
      rank("萧远山", 201, 310_000, 2),
      rank("段誉", 301, 120_000, 3),
    ],
    contributeRank: [rank("萧远山", 201, 900, 1), rank("林青霞", 201, 600, 2)],
    myHarmRank: rank(me.name, OWN_FACTION, b.harm, b.harm > 0 ? 4 : -1),
    myContributeRank: rank(me.name, OWN_FACTION, b.contribute, b.contribute > 0 ? 3 : -1),
    myBossWar: { ...b.war },
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function report(ctx) {
  try {
    return JSON.parse(readFileSync(path.join(ctx.fixtures.dir, "battleReports", `${REPORT}.json`), "utf8"));
  } catch {
    return { roundList: [] };
  }
}

const DEFENDER = 2;
const TROOP_CHANGE = 2;

/**
 * The stage report as a fight against the boss: the defenders become the boss alone, at the
 * cell of its formation with its hit points as troops, and the hits on them are scaled so that
 * the boss loses `harm` in all.
 * @param {Record<string, any>} stage @param {number} bossId @param {number} hp @param {number} harm
 */
function bossReport(stage, bossId, hp, harm) {
  const report = structuredClone(stage);
  const row = table("bossBattleDB")[String(bossId)] ?? {};
  const cell = num(row.fomationMonsterID?.[0]?.[0]) || 5;
  /** @type {Record<string, any>[]} */
  const hits = [];
  /** @param {unknown} node */
  const walk = (node) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== "object") return;
    const step = /** @type {Record<string, any>} */ (node);
    if (num(step.camp) === DEFENDER && step.location !== undefined) step.location = cell;
    if (num(step.targetCamp) === DEFENDER && step.targetLocationList)
      for (const key of Object.keys(step.targetLocationList)) step.targetLocationList[key] = [cell];
    if (
      num(step.camp) === DEFENDER &&
      num(step.actionType) === TROOP_CHANGE &&
      step.soldiersNum !== undefined
    )
      hits.push(step);
    for (const value of Object.values(step)) walk(value);
  };
  walk(report.roundList);
  const first = Object.values(report.defInitRoleMap ?? {})[0] ?? {};
  report.defInitRoleMap = {
    [cell]: {
      ...first,
      camp: DEFENDER,
      location: cell,
      roleId: num(row.roleId) || first.roleId,
      soldiersNum: hp,
    },
  };
  const total = hits.reduce((sum, h) => sum + Math.max(0, num(h.value)), 0);
  let left = hp;
  let dealt = 0;
  hits.forEach((h, i) => {
    const share =
      i === hits.length - 1 ? harm - dealt : Math.floor((harm * Math.max(0, num(h.value))) / (total || 1));
    dealt += share;
    left -= share;
    h.value = share;
    h.soldiersNum = Math.max(0, left);
  });
  return report;
}

/** @param {string} buffs @param {number} type */
function level(buffs, type) {
  for (const pair of buffs ? buffs.split(",") : []) {
    const [t, n] = pair.split(":");
    if (Number(t) === type) return Number(n) || 0;
  }
  return 0;
}

/** @param {string} buffs @param {number} type @param {number} n */
function withLevel(buffs, type, n) {
  const pairs = (buffs ? buffs.split(",") : []).filter((p) => Number(p.split(":")[0]) !== type);
  pairs.push(`${type}:${n}`);
  return pairs.sort().join(",");
}

/** @type {import("../types.d.ts").FeatureModule} */
const worldBoss = {
  handlers: {
    [S_BOSS_GET_INFO]: (request, ctx) => {
      const b = fresh(ctx);
      if (!request.merged)
        for (const boss of b.bosses)
          if (boss.pendingMs !== undefined) {
            boss.refreshTime = ctx.now() + boss.pendingMs;
            delete boss.pendingMs;
          }
      return info(b);
    },
    [S_BOSS_GET_ROOM_INFO]: (_request, ctx) => ({ myBossWar: { ...fresh(ctx).war } }),
    [S_BOSS_JOIN_ROOM]: (request, ctx) => {
      const b = fresh(ctx);
      const bossId = Number(request.data.bossId);
      if (!b.bosses.some((/** @type {any} */ x) => x.id === bossId))
        return { ret: REFUSED, message: "没有这个Boss" };
      b.room = bossId;
      return room(ctx, b, bossId);
    },
    [S_BOSS_LEAVE_ROOM]: (_request, ctx) => {
      const b = fresh(ctx);
      b.room = null;
      return info(b);
    },
    [S_BOSS_BUY_PHYSICAL]: (_request, ctx) => {
      const b = fresh(ctx);
      const n = b.war.powerBuyNum;
      if (n >= BUY_LIMIT) return { ret: REFUSED, message: "今日购买次数已用完" };
      const price = n < FREE_BUYS ? 0 : Math.min(20 + Math.floor((n - FREE_BUYS) / 2) * 10, 300);
      const items = loginOf(ctx).itemNumMap;
      if ((Number(items[GOLD]) || 0) < price) return { ret: REFUSED, message: "元宝不足" };
      items[GOLD] = (Number(items[GOLD]) || 0) - price;
      b.war.powerBuyNum += 1;
      b.war.power += BUY_GIVES;
      return { myBossWar: { ...b.war }, itemNumMap: { [GOLD]: items[GOLD] } };
    },
    [S_BOSS_BUY_BUFF]: (request, ctx) => {
      const b = fresh(ctx);
      const type = Number(request.data.type);
      const costs = BUFF_COSTS[/** @type {11 | 18} */ (type)];
      if (!costs) return { ret: REFUSED, message: "没有这种增益" };
      const n = level(b.war.buffs, type);
      if (n >= costs.length) return { ret: REFUSED, message: "已达上限" };
      const price = costs[n] ?? 0;
      const items = loginOf(ctx).itemNumMap;
      if ((Number(items[GOLD]) || 0) < price) return { ret: REFUSED, message: "元宝不足" };
      items[GOLD] = (Number(items[GOLD]) || 0) - price;
      b.war.buffs = withLevel(b.war.buffs, type, n + 1);
      return { myBossWar: { ...b.war }, itemNumMap: { [GOLD]: items[GOLD] } };
    },
    [S_BOSS_CHALLENGE_BOSS]: (_request, ctx) => {
      const b = fresh(ctx);
      if (b.room === null) return { ret: NOT_IN_ROOM, message: "请先加入房间" };
      const boss = b.bosses.find((/** @type {any} */ x) => x.id === b.room);
      if (!boss || boss.hp <= 0) return { ret: REFUSED, message: "Boss已被击杀" };
      if (b.war.power <= 0) return { ret: REFUSED, message: "体力不足" };
      if (b.war.power >= MAX_POWER) b.war.powerSettleTime = ctx.now();
      b.war.power -= 1;
      const harm = Math.min(HARM, boss.hp);
      const fight = bossReport(report(ctx), boss.id, boss.hp, harm);
      boss.hp -= harm;
      b.harm += harm;
      return {
        reportResult: { ...fight, overType: 1, saveWarReportId: REPORT },
        items: {},
        gradeTop: [],
        harm,
        myBossWar: { ...b.war },
      };
    },
    [S_BOSS_CHALLENGE_PLAYER]: (request, ctx) => {
      const b = fresh(ctx);
      if (b.room === null) return { ret: NOT_IN_ROOM, message: "请先加入房间" };
      const foe = others(b.room, ctx.now()).find((p) => p.uId === Number(request.data.oppoId));
      if (!foe) return { ret: REFUSED, message: "对手不在房间里" };
      if (foe.factionId === OWN_FACTION) return { ret: REFUSED, message: "不能攻击同阵营的玩家" };
      if (b.war.power <= 0) return { ret: REFUSED, message: "体力不足" };
      if (b.war.power >= MAX_POWER) b.war.powerSettleTime = ctx.now();
      b.war.power -= 1;
      b.contribute += CONTRIBUTE;
      return {
        reportResult: { ...report(ctx), overType: 1, saveWarReportId: REPORT },
        items: {},
        gradeTop: [],
        contribute: CONTRIBUTE,
      };
    },
  },
};

export default worldBoss;

/**
 * What the "mid" profile's login data holds of the world boss: the start of its boss record
 * (three points of stamina, boss 102 dead for five seconds), read at the first boss request.
 * @param {number} _startedAt
 */
export function midWorldBoss(_startedAt) {
  return { worldBossStart: { power: 3, bosses: { 101: { hp: 800_000 }, 102: { deadForMs: 5000 } } } };
}
