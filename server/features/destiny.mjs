// @ts-check
// The older destiny picks of the sect master: the lock of a kept pick (10402) or of a candidate
// (10404), a realm's re-roll (10403, paid with its re-roll items and, for locked picks, gold) and
// the choice of three candidates (10405). The picks live in the player record (`destiny`), so a
// lock or a choice shows in the next reply.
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
  record.destiny ??= { luckyMap: {}, resetLuckyMap: {} };
  return record.destiny;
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
      for (const id of POOL) resetLuckyMap[String(id)] ??= { luckyId: id, isLock: false, boundaryLv: realm };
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
      if (list.length !== 3 || !list.every((id) => d.resetLuckyMap[String(id)]))
        return { ret: REFUSED, message: "请选择3个命格" };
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
