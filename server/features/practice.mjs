// @ts-check
// The practice tower: the floors of two realms with their holders (a heart demon and players),
// the role's own seat, attempts, the idle box, quick practice, the defending lineup and the
// practice reports. Everything the role changes lives in its player record (`practiceTower`),
// so it shows in the next reply and the next login; the "mid" profile brings a seat, attempts,
// a full idle box and two reports, any other role starts with none of them. Battles are not
// computed: a challenge is won when the role's lineup has a hero in it.
import { readFileSync } from "node:fs";
import { loginOf } from "../playerStates.mjs";
import { armyReports } from "./mail.mjs";

/** A played battle of the fixtures, its result set to the challenge's. @param {number} overType */
function battleReport(overType) {
  try {
    const report = JSON.parse(
      readFileSync(new URL("../../fixtures/reports/bossHud.json", import.meta.url), "utf8"),
    );
    return { ...report, overType };
  } catch {
    return { overType, atkRoleMap: {}, defRoleMap: {}, rounds: [] };
  }
}

const GOLD = "10003";
const REFUSED = 2;
const HOUR_MS = 3_600_000;
const ATTEMPTS = 5;
const ATTEMPT_GOLD = (/** @type {number} */ n) => Math.ceil(50 + 25.5 * n);
const FORCE_GOLD = (/** @type {number} */ n) => Math.ceil(100 + 50 * n);
const MASK_GOLD = (/** @type {number} */ n) => Math.ceil(80 + 0.5 * n);
const QUICK_GOLD = 100;
const QUICK_TIMES = 3;
const PROTECTION_MS = 2 * HOUR_MS;

/** The "mid" profile's practice state; times are relative to the profile's start. @param {number} startedAt */
export function midPractice(startedAt) {
  return {
    practiceTower: {
      practice: {
        challNum: 3,
        challBuyNum: 0,
        maskNum: 0,
        forceChallNum: 0,
        state: 11,
        floor: 2,
        hungSettTime: startedAt - 3 * HOUR_MS,
      },
      fastHangNum: 0,
      formation: { id: 0, fId: 101, isUse: 1, formation: "4:5117&5:5118&6:5126" },
      // Holders of the other floor: a demon, a player under protection and two without.
      rivals: {
        11: {
          1: [
            { uId: -61101, fighting: 5000 },
            {
              uId: 9101,
              nick: "<b>青衫</b>",
              head: 1002,
              fighting: 8200,
              challTime: startedAt - 30 * 60_000,
            },
            { uId: 9102, nick: "柳如烟", head: 1001, fighting: 6100, challTime: startedAt - 5 * HOUR_MS },
            { uId: 9103, nick: "铁手", head: 1003, fighting: 7300, challTime: startedAt - 6 * HOUR_MS },
          ],
          2: [{ uId: -61102, fighting: 6000 }],
        },
        12: {
          1: [{ uId: 9104, nick: "剑圣", head: 1002, fighting: 99000, challTime: startedAt - 9 * HOUR_MS }],
        },
      },
      reports: [
        {
          // A stored report the battle replays know, with its playback.
          reportId: 90001,
          playbackId: 501,
          atkUId: 9101,
          atkName: "青衫",
          atkPic: "head_1002",
          typeParam: 61101,
          overType: 2,
          extend: "{}",
        },
        { reportId: 72, atkUId: 0, defUId: 0, typeParam: 61102, overType: 1, extend: '{"mask":1}' },
      ],
    },
  };
}

/** @param {any} ctx */
function towerOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  // A login data set may bring its roles' first practice state (the layout walk's does).
  const seed = record.login?.practiceTower;
  if (!record.practiceTower && seed && typeof seed === "object") record.practiceTower = structuredClone(seed);
  record.practiceTower ??= {
    practice: { challNum: ATTEMPTS, challBuyNum: 0, maskNum: 0, forceChallNum: 0 },
    fastHangNum: 0,
    formation: null,
    rivals: { 11: { 1: [{ uId: -61101, fighting: 5000 }], 2: [{ uId: -61102, fighting: 6000 }] } },
    reports: [],
  };
  return record.practiceTower;
}

/** @param {any} ctx @param {any} tower */
function me(ctx, tower) {
  const role = /** @type {Record<string, any>} */ (ctx.role ?? {});
  const p = tower.practice;
  return {
    uId: Number(role.uId),
    nick: String(role.name ?? role.userName ?? ""),
    head: role.icon ?? 1001,
    fighting: 12000,
    isMask: !!p.isMask,
    challTime: p.challTime ?? 0,
    state: p.state,
    floor: p.floor,
  };
}

/** @param {any} ctx @param {any} tower */
function playerMap(ctx, tower) {
  /** @type {Record<string, Record<string, any[]>>} */
  const map = {};
  for (const [state, floors] of Object.entries(tower.rivals)) {
    map[state] = {};
    for (const [floor, list] of Object.entries(/** @type {Record<string, any[]>} */ (floors))) {
      map[state][floor] = list.map((o) => ({ ...o, state: Number(state), floor: Number(floor) }));
    }
  }
  const p = tower.practice;
  if (p.state && p.floor) {
    const floors = (map[p.state] ??= {});
    floors[p.floor] = [...(floors[p.floor] ?? []), me(ctx, tower)];
  }
  return map;
}

/** @param {any} ctx @param {Record<string, number>} cost */
function pay(ctx, cost) {
  const items = loginOf(ctx).itemNumMap;
  for (const [id, n] of Object.entries(cost)) if ((Number(items[id]) || 0) < n) return null;
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(cost)) {
    items[id] = (Number(items[id]) || 0) - n;
    changed[id] = items[id];
  }
  return changed;
}

/** @param {any} ctx @param {Record<string, number>} gain */
function give(ctx, gain) {
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(gain)) {
    items[id] = (Number(items[id]) || 0) + n;
    changed[id] = items[id];
  }
  return changed;
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_PRACTICE_INFO */
    12217: (_request, ctx) => {
      const tower = towerOf(ctx);
      return { practice: tower.practice, playerMap: playerMap(ctx, tower), fastHangNum: tower.fastHangNum };
    },
    /** S_PRACTICE_GET_OFFLINE_REWARD: one silver per idle minute. */
    12219: (_request, ctx) => {
      const tower = towerOf(ctx);
      const p = tower.practice;
      const minutes = p.floor ? Math.floor((ctx.now() - Number(p.hungSettTime || ctx.now())) / 60_000) : 0;
      p.hungSettTime = ctx.now();
      /** @type {Record<string, number>} */
      const rewardItems = minutes > 0 ? { 10002: minutes * 10 } : {};
      return { practice: p, rewardItems, itemNumMap: give(ctx, rewardItems) };
    },
    /** S_PRACTICE_GET_REWARD: the inspiration bubbles of the older retreat screen, one per 10 min. */
    12218: (_request, ctx) => {
      const p = towerOf(ctx).practice;
      const since = Number(p.bilingSettTime) || 0;
      const bubbles = since > 0 ? Math.min(6, Math.floor((ctx.now() - since) / 600_000)) : 0;
      p.bilingSettTime = ctx.now();
      /** @type {Record<string, number>} */
      const rewardItems = bubbles > 0 ? { 10002: bubbles * 50 } : {};
      return { practice: p, rewardItems, itemNumMap: give(ctx, rewardItems) };
    },
    /** S_PRACTICE_CHALLENGE {state, floor, rivalId, isMask, force} */
    12220: (request, ctx) => {
      const tower = towerOf(ctx);
      const p = tower.practice;
      const { state, floor, rivalId, isMask } = /** @type {Record<string, any>} */ (request.data ?? {});
      const list = tower.rivals?.[state]?.[floor];
      const at = Array.isArray(list) ? list.findIndex((o) => Number(o.uId) === Number(rivalId)) : -1;
      if (at < 0) return { ret: REFUSED, message: "对手已离开" };
      if (!(p.challNum > 0)) return { ret: REFUSED, message: "挑战次数不足" };
      const rival = list[at];
      /** @type {Record<string, number>} */
      const cost = {};
      const protectedNow = rival.challTime && ctx.now() < rival.challTime + PROTECTION_MS;
      if (protectedNow) cost[GOLD] = FORCE_GOLD(p.forceChallNum);
      if (isMask) cost[GOLD] = (cost[GOLD] ?? 0) + MASK_GOLD(p.maskNum);
      const changed = pay(ctx, cost);
      if (!changed) return { ret: REFUSED, message: "元宝不足" };
      p.challNum--;
      if (protectedNow) p.forceChallNum++;
      if (isMask) p.maskNum++;
      const won = !!tower.formation;
      if (won) {
        if (p.state && p.floor && Number(rival.uId) > 0) {
          tower.rivals[p.state] ??= {};
          tower.rivals[p.state][p.floor] ??= [];
          tower.rivals[p.state][p.floor].push({ ...rival });
        }
        if (Number(rival.uId) > 0) list.splice(at, 1);
        Object.assign(p, {
          state: Number(state),
          floor: Number(floor),
          isMask: !!isMask,
          challTime: ctx.now(),
        });
        p.hungSettTime = ctx.now();
      }
      const overType = won ? 1 : 2;
      tower.reports.unshift({
        reportId: 80 + tower.reports.length,
        atkUId: Number(ctx.role?.uId),
        defUId: Math.max(0, Number(rival.uId)),
        defName: rival.nick,
        typeParam: 61100 + Number(floor),
        overType,
        extend: JSON.stringify({ mask: isMask ? 1 : 0 }),
      });
      return {
        reportResult: battleReport(overType),
        itemNumMap: changed,
        warReportId: 0,
        rewardItems: {},
        gradeTop: [],
      };
    },
    /** S_PRACTICE_BUYNUM */
    12221: (_request, ctx) => {
      const p = towerOf(ctx).practice;
      const changed = pay(ctx, { [GOLD]: ATTEMPT_GOLD(p.challBuyNum) });
      if (!changed) return { ret: REFUSED, message: "元宝不足" };
      p.challBuyNum++;
      p.challNum++;
      return { practice: p, itemNumMap: changed };
    },
    /** S_PRACTICE_FORMATION {id, fId, fStr} */
    12222: (request, ctx) => {
      const tower = towerOf(ctx);
      const { fId, fStr } = request.data ?? {};
      if (!fId || typeof fStr !== "string" || fStr === "") return { ret: REFUSED, message: "阵容不能为空" };
      tower.formation = { id: 0, fId: Number(fId), isUse: 1, formation: fStr };
      return { formation: { 0: { [String(fId)]: { ...tower.formation } } }, practicePlayer: me(ctx, tower) };
    },
    /** S_PRACTICE_GET_FORMATION {rivalId} */
    12223: (request, ctx) => {
      const tower = towerOf(ctx);
      const rivalId = Number(request.data?.rivalId);
      if (rivalId === Number(ctx.role?.uId)) return { formation: tower.formation ?? {}, heroMap: {} };
      return {
        formation: { fId: 101, formation: "5:1001" },
        heroMap: { 5: { roleId: 1001, lv: 20, soldiersNum: 0 } },
      };
    },
    /** S_PRACTICE_SPEEDUP_REWARD */
    12226: (_request, ctx) => {
      const tower = towerOf(ctx);
      if (tower.fastHangNum >= QUICK_TIMES) return { ret: REFUSED, message: "今日次数已用完" };
      const changed = pay(ctx, { [GOLD]: QUICK_GOLD });
      if (!changed) return { ret: REFUSED, message: "元宝不足" };
      tower.fastHangNum++;
      const rewardItems = { 10002: 1200 };
      return {
        fastHangNum: tower.fastHangNum,
        rewardItems,
        itemNumMap: { ...changed, ...give(ctx, rewardItems) },
      };
    },
    /** S_REPORT_MAP: the practice reports under kind 3, the world-map ones under 6. */
    12301: (_request, ctx) => ({ typeToReportMap: { 3: towerOf(ctx).reports, 6: armyReports(ctx) } }),
  },
};
