// @ts-check
// Enlightenment: the three forces of the sect master in the role's player record (`wudao`).
// Learning spends the learning item and the chosen fragments, refining spends the materials for
// their experience, and putting a skill on a team takes it off the team's former skill. The
// "mid" profile brings the three forces unlearned; a role without the record starts the same.
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 2;
const FORCES = [201, 202, 203];

/** @param {unknown} v @returns {number[]} */
const firstList = (v) => (Array.isArray(v) && Array.isArray(v[0]) ? v[0].map(num) : []);

/** Three unlearned forces. */
export function midWudao() {
  return {
    wudao: {
      forces: Object.fromEntries(
        FORCES.map((id) => [
          id,
          { forceId: id, skillLv: 0, buildLv: 0, buildExp: 0, formationId: 0, buildAttr: "" },
        ]),
      ),
      infoMap: {},
    },
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx @returns {Record<string, any>} */
export function wudaoOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  record.wudao ??= midWudao().wudao;
  return record.wudao;
}

/** The bonus text of a refine level: "id:value" pairs. @param {number} force @param {number} lv */
function attrText(force, lv) {
  const row = table("budoRefineDB")[String(1000 * force + lv)];
  const pairs = Array.isArray(row?.refineAddition) ? row.refineAddition : [];
  return pairs.map((/** @type {number[]} */ p) => `${p[0]}:${p[1]}`).join(",");
}

/**
 * Spends a map of counts from the bag, or refuses without spending anything.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, number>} cost
 * @returns {Record<string, number> | null}
 */
function spend(ctx, cost) {
  const items = loginOf(ctx).itemNumMap;
  for (const [id, count] of Object.entries(cost))
    if (num(items[id]) < num(count) || num(count) < 0) return null;
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  for (const [id, count] of Object.entries(cost)) {
    items[id] = num(items[id]) - num(count);
    itemNumMap[id] = items[id];
  }
  return itemNumMap;
}

/** @param {unknown} v @returns {Record<string, number>} */
const countsOf = (v) =>
  v && typeof v === "object" ? Object.fromEntries(Object.entries(v).map(([k, n]) => [k, num(n)])) : {};

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_JADE_WUDAOSKILL_INFO: the forces and the team map. */
    13751: (_request, ctx) => {
      const w = wudaoOf(ctx);
      return { forcesMap: structuredClone(w.forces), infoMap: structuredClone(w.infoMap) };
    },
    /** S_JADE_WUDAOSKILL_UP {forceId, debris}: learn or upgrade; the first learning is free. */
    13752: (request, ctx) => {
      const w = wudaoOf(ctx);
      const id = num(request.data.forceId);
      const force = w.forces[id];
      const row = table("jadeUniqueDB")[String(id)];
      if (!force || !row) return { ret: REFUSED, message: "悟道不存在" };
      const lv = num(force.skillLv);
      const max = firstList(row.debris).length;
      if (lv >= max) return { ret: REFUSED, message: "悟道已满级" };
      const first = Object.values(w.forces).every((f) => num(f.skillLv) === 0);
      /** @type {Record<string, number>} */
      const cost = {};
      if (!first) {
        const need = firstList(row.needItemMeasure)[lv] ?? 0;
        if (need > 0) cost[row.needItem] = need;
        const debris = countsOf(request.data.debris);
        const fragments = firstList(row.debris)[lv] ?? 0;
        const given = Object.values(debris).reduce((a, b) => a + b, 0);
        if (fragments > 0 && given < fragments) return { ret: REFUSED, message: "残页不足" };
        for (const [k, n] of Object.entries(debris)) cost[k] = (cost[k] ?? 0) + n;
      }
      const itemNumMap = spend(ctx, cost);
      if (!itemNumMap) return { ret: REFUSED, message: "材料不足" };
      force.skillLv = lv + 1;
      return { forces: structuredClone(force), itemNumMap };
    },
    /** S_JADE_WUDAOJINGJIN {forceId, costItem}: the materials' experience raises the refine level. */
    13753: (request, ctx) => {
      const w = wudaoOf(ctx);
      const id = num(request.data.forceId);
      const force = w.forces[id];
      if (!force || num(force.skillLv) <= 0) return { ret: REFUSED, message: "悟道未领悟" };
      const cost = countsOf(request.data.costItem);
      const items = table("itemDB");
      let exp = 0;
      for (const [k, n] of Object.entries(cost)) {
        const item = items[k];
        if (num(item?.itemUseTyep) !== 12) return { ret: REFUSED, message: "材料不可用" };
        exp += num(item.itemUseParam?.[0]) * n;
      }
      const itemNumMap = spend(ctx, cost);
      if (!itemNumMap) return { ret: REFUSED, message: "材料不足" };
      let x = num(force.buildExp) + exp;
      let lv = num(force.buildLv);
      for (;;) {
        const grow = num(table("budoRefineDB")[String(1000 * id + lv)]?.growExp);
        if (!grow || x < grow) break;
        x -= grow;
        lv += 1;
      }
      force.buildLv = lv;
      force.buildExp = num(table("budoRefineDB")[String(1000 * id + lv)]?.growExp) ? x : 0;
      force.buildAttr = attrText(id, lv);
      return { forces: structuredClone(force), itemNumMap };
    },
    /** S_JADE_WUDAOSKILL_USE {forceId, formationId}: put on, or off when it already stands there. */
    13754: (request, ctx) => {
      const w = wudaoOf(ctx);
      const id = num(request.data.forceId);
      const team = num(request.data.formationId);
      const force = w.forces[id];
      if (!force || num(force.skillLv) <= 0) return { ret: REFUSED, message: "悟道未领悟" };
      if (num(w.infoMap[team]) === id) {
        delete w.infoMap[team];
        force.formationId = 0;
      } else {
        for (const [t, f] of Object.entries(w.infoMap)) if (num(f) === id) delete w.infoMap[t];
        for (const f of Object.values(w.forces)) if (num(f.formationId) === team) f.formationId = 0;
        w.infoMap[team] = id;
        force.formationId = team;
      }
      return { forces: structuredClone(force), infoMap: structuredClone(w.infoMap) };
    },
  },
};
