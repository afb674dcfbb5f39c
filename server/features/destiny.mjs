// @ts-check
// The older destiny picks of the sect master: the lock of a kept pick (10402) or of a candidate
// (10404), a realm's re-roll (10403, paid with its re-roll items and, for locked picks, gold) and
// the choice of two or three candidates (10405); the master disciples' star-up is answered here
// for the disciples feature's 10406. The picks live in the player record (`destiny`), so a
// lock or a choice shows in the next reply.
import { MasterDiscipleRules } from "../../src/features/cultivation/MasterDiscipleRules";
import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 2;
const GOLD = "10003";
/** The destinies a re-roll draws from, and how many candidates it yields. */
const POOL = [101, 102, 103, 104];
const LOCK_GOLD = [0, 50, 150];

/** @param {any} ctx */
function destinyOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  record.destiny ??= record.profile === "mid" ? midDestiny() : { luckyMap: {}, resetLuckyMap: {} };
  return record.destiny;
}

/**
 * A player some weeks in: two cards of the first realm, one locked; re-rolls that first offer
 * plain cards (picked and locked in place) and then six new ones with purple and orange among
 * them (drawn first); two sect-1 master disciples with the star item in the bag.
 */
export function midDestiny() {
  return {
    luckyMap: {
      101: { luckyId: 101, isLock: true, boundaryLv: 1 },
      104: { luckyId: 104, isLock: false, boundaryLv: 1 },
    },
    resetLuckyMap: {},
    pools: [
      [104, 105],
      [102, 103, 105, 106, 107, 108],
    ],
    rolls: 0,
    discipleMap: {
      8101: { discipleId: 8101, uId: 1, starLv: 0, crit: 1500, physicsAtk: 100, rootBone: 10 },
      8102: { discipleId: 8102, uId: 1, starLv: 1, physicsDef: 240, physicsDefPer: 400, meridians: 12 },
    },
    sectMap: { 1: { sectId: 1, starLv: 1, physicsAtk: 120 } },
  };
}

/** What the master info tells of the destinies and the master's disciples. @param {any} ctx */
export function destinyInfo(ctx) {
  const d = destinyOf(ctx);
  return structuredClone({
    luckyMap: d.luckyMap,
    resetLuckyMap: d.resetLuckyMap,
    ...(d.discipleMap ? { discipleMap: d.discipleMap, sectMap: d.sectMap } : {}),
  });
}

const MASTER_KEYS = ["rootBone", "meridians", "gasSea", "comprehension"];

/**
 * A master disciple's star-up (10406 for a disciple of the master's record), or null when the
 * id is none of the master's disciples. @param {any} request @param {any} ctx
 */
export function masterDiscipleUp(request, ctx) {
  const d = destinyOf(ctx);
  const rec = d.discipleMap?.[String(request.data?.discipleId)];
  if (!rec) return null;
  const row = table("sectDiscipleDB")[String(rec.discipleId)] ?? {};
  if (Number(rec.starLv) >= Number(row.starsLvMax)) return { ret: REFUSED, message: "已满星" };
  const changed = pay(ctx, { [String(row.starsUpItemId)]: Number(row.itemNumber) || 0 });
  if (!changed) return { ret: REFUSED, message: "道具不足" };
  const s = Number(rec.starLv) + 1;
  rec.starLv = s;
  for (const k of [1, 2]) {
    const key = MasterDiscipleRules.attrKey(row[`discipleAttributeType${k}`]);
    if (key) rec[key] = Number(row[`discipleStartAttr${k}`]) + s * Number(row[`discipleUpAttr${k}`]);
  }
  const mKey = MASTER_KEYS[Number(row.masterAttributeType) - 1];
  if (mKey) rec[mKey] = Number(row.masterStartAttr) + s * Number(row.masterUpAttr);
  const sect = d.sectMap?.[String(row.sectId)];
  const master = loginOf(ctx).master;
  return {
    disciple: structuredClone(rec),
    ...(master ? { master: structuredClone(master) } : {}),
    ...(sect ? { sect: structuredClone(sect) } : {}),
    itemNumMap: changed,
  };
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

/** @param {Record<string, any>} map @param {number} luckyId @param {string} field */
function toggle(map, luckyId, field) {
  const rec = map[String(luckyId)];
  if (!rec) return { ret: REFUSED, message: "命格不存在" };
  const realm = rec.boundaryLv;
  const locked = Object.values(map).filter((r) => r.isLock && r.boundaryLv === realm).length;
  if (!rec.isLock && locked >= 2) return { ret: REFUSED, message: "最多锁定2个命格" };
  rec.isLock = !rec.isLock;
  return { [field]: { ...rec } };
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_MASTER_LUCK_LOCK_UPDATE {luckyId} */
    10402: (request, ctx) => toggle(destinyOf(ctx).luckyMap, Number(request.data?.luckyId), "masterLucky"),
    /** S_MASTER_LUCK_RESET {boundary} */
    10403: (request, ctx) => {
      const d = destinyOf(ctx);
      const realm = Number(request.data?.boundary);
      const row = table("masterBoundaryDB")[String(realm)] ?? {};
      const kept = Object.values(d.luckyMap).filter((r) => r.boundaryLv === realm);
      const locked = kept.filter((r) => r.isLock);
      /** @type {Record<string, number>} */
      const cost = {};
      if (row.resetItemId && row.resetItemNum) cost[String(row.resetItemId)] = Number(row.resetItemNum);
      const gold = LOCK_GOLD[Math.min(2, locked.length)] ?? 0;
      if (gold > 0) cost[GOLD] = gold;
      const changed = pay(ctx, cost);
      if (!changed) return { ret: REFUSED, message: "道具不足" };
      /** @type {Record<string, any>} */
      const resetLuckyMap = {};
      for (const r of locked)
        resetLuckyMap[String(r.luckyId)] = { luckyId: r.luckyId, isLock: true, boundaryLv: realm };
      const pool = d.pools ? (d.pools[d.rolls++ % d.pools.length] ?? POOL) : POOL;
      for (const id of pool) resetLuckyMap[String(id)] ??= { luckyId: id, isLock: false, boundaryLv: realm };
      d.resetLuckyMap = resetLuckyMap;
      d.resetRealm = realm;
      return { resetLuckyMap, itemNumMap: changed };
    },
    /** S_MASTER_LUCK_RESET_LOCK_UPDATE {luckyId} */
    10404: (request, ctx) =>
      toggle(destinyOf(ctx).resetLuckyMap, Number(request.data?.luckyId), "masterLuckyReset"),
    /** S_MASTER_LUCK_SELECT {luckyIdList} */
    10405: (request, ctx) => {
      const d = destinyOf(ctx);
      const list = Array.isArray(request.data?.luckyIdList) ? request.data.luckyIdList.map(Number) : [];
      // The older popup keeps three cards, the practice screen's popups two.
      if (list.length < 2 || list.length > 3 || !list.every((id) => d.resetLuckyMap[String(id)]))
        return { ret: REFUSED, message: "命格选择不正确" };
      const realm = d.resetRealm;
      for (const [id, r] of Object.entries(d.luckyMap)) if (r.boundaryLv === realm) delete d.luckyMap[id];
      /** @type {Record<string, any>} */
      const masterLuckyMap = {};
      for (const id of list)
        masterLuckyMap[String(id)] = { ...d.resetLuckyMap[String(id)], boundaryLv: realm };
      Object.assign(d.luckyMap, masterLuckyMap);
      d.resetLuckyMap = {};
      return { masterLuckyMap };
    },
  },
};
