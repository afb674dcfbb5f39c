// @ts-check
// The sect disciples: the disciple list, raising and advancing (binding to a hero is the
// older hero screen's answer, which takes the level of the bound record from here),
// and the gem slots with their inlay, take-off and compound answers. Disciples live in the
// role's player record beside its items and heroes, so a raise or a gem shows in the next
// login. A player some weeks in ("mid") holds the three disciples of sects 1 and 3, two sect-1
// heroes carry disciple 101, the second sect-1 disciple is one raise below its advancement,
// and the bag holds level items, advancement items and three kinds of gems.
import { HeroAttributeRules } from "../../src/base/HeroAttributeRules";
import { num, table } from "../fixtureTables.mjs";
import { TABLES } from "../heroTables.mjs";
import { loginOf } from "../playerStates.mjs";
import { masterDiscipleUp } from "./destiny.mjs";

const REFUSED = 1;
const SLOTS = 3;
/** The mid heroes of sect 1 that carry disciple 101. */
const BOUND_HEROES = [5126, 5116];

/** @param {unknown} v @returns {any[]} */
const list = (v) => (Array.isArray(v) ? v : []);
/** @param {unknown} id */
const discipleRow = (id) => table("sectDiscipleDB")[String(id)];
/** @param {unknown} id */
const gemRow = (id) => table("gemstoneDB")[String(id)];
/** @param {string} key */
const param = (key) => num(table("publicParamDB")[key]?.value);
/** @param {string} message */
const refused = (message) => ({ ret: REFUSED, message });

/**
 * The disciple items of a profile.
 * @param {string} profile
 * @returns {Record<string, number>}
 */
export function discipleItemCounts(profile) {
  if (profile !== "mid") return {};
  /** @type {Record<string, number>} */
  const counts = {};
  // Only the three kinds of gems below are in the bag, so the gem grid shows them alone.
  for (const [id, row] of Object.entries(table("itemDB"))) if (num(row.itemType) === 5) counts[id] = 0;
  return { ...counts, 10210: 300, 10211: 2, 10212: 2, 62111: 7, 62121: 2, 62122: 1 };
}

/**
 * Binds the profile's sect-1 heroes to disciple 101 at level 5.
 * @param {string} profile
 * @param {Record<string, any>} heroMap
 */
export function bindDisciples(profile, heroMap) {
  if (profile !== "mid") return;
  for (const id of BOUND_HEROES) {
    const hero = heroMap[String(id)];
    if (hero) Object.assign(hero, { soldierId: 101, soldierLv: 5 });
  }
}

/**
 * The disciple's attribute text at a level, from its row's four slots.
 * @param {unknown} id
 * @param {number} lv
 */
export function attrText(id, lv) {
  // The client's own rule of a disciple's attributes, so the two never read a level apart.
  const att = discipleRow(id) ? HeroAttributeRules.discipleAtt(TABLES, id, lv) : {};
  return Object.entries(att)
    .map(([k, v]) => `${k}:${v}`)
    .join(",");
}

/**
 * A new record of a disciple at a level, its slots from its row (gems kept where they fit).
 * @param {number} id @param {number} lv @param {number[]} [gems]
 */
function record(id, lv, gems = []) {
  const count = Math.min(SLOTS, num(discipleRow(id)?.gemstoneNumber));
  const slots = Array.from({ length: count }, (_, i) => `${i + 1}:${num(gems[i])}`).join(",");
  return { discipleId: id, lv, sectId: num(discipleRow(id)?.sectId), gems: slots, attr: attrText(id, lv) };
}

/** @param {Record<string, any>} rec @returns {number[]} */
const gemsOf = (rec) =>
  String(rec.gems ?? "")
    .split(",")
    .filter(Boolean)
    .map((e) => num(e.split(":")[1]));

/** @param {Record<string, any>} rec @param {number[]} gems */
function setGems(rec, gems) {
  rec.gems = gems.map((g, i) => `${i + 1}:${g}`).join(",");
}

/**
 * The role's disciples, seeded at first use from the profile.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {Record<string, any>[]}
 */
export function disciplesOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (Array.isArray(player.disciples)) return player.disciples;
  player.disciples =
    player.profile === "mid"
      ? [
          record(101, 5, [62112]),
          record(105, 9),
          record(106, 1),
          record(301, 3),
          record(305, 1),
          record(306, 1),
        ]
      : [];
  return player.disciples;
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {unknown} id */
const find = (ctx, id) => disciplesOf(ctx).find((r) => String(r.discipleId) === String(id));

/**
 * Pays the costs from the role's items; null (nothing paid) when one is short.
 * @param {Record<string, number>} items @param {Array<[unknown, unknown]>} costs
 */
function pay(items, costs) {
  for (const [id, count] of costs) if (num(items[String(id)]) < num(count)) return null;
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, count] of costs) {
    const key = String(id);
    items[key] = num(items[key]) - num(count);
    changed[key] = items[key];
  }
  return changed;
}

/**
 * Moves gems between a slot and the bag: puts `gemId` in the slot (0 takes off).
 * @param {Record<string, number>} items @param {number[]} gems @param {number} slot @param {number} gemId
 * @param {Record<string, number>} changed
 */
function swap(items, gems, slot, gemId, changed) {
  const old = num(gems[slot]);
  if (old) {
    items[String(old)] = num(items[String(old)]) + 1;
    changed[String(old)] = num(items[String(old)]);
  }
  if (gemId) {
    items[String(gemId)] = num(items[String(gemId)]) - 1;
    changed[String(gemId)] = num(items[String(gemId)]);
  }
  gems[slot] = gemId;
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_DISCIPLE_GET_INFO */
    13552: (_request, ctx) => ({ disciples: structuredClone(disciplesOf(ctx)) }),
    /** S_MASTER_DISCIPLE_UP_STAR {discipleId}: a level, or the advancement at `castCondition`. */
    10406: (request, ctx) => {
      const master = masterDiscipleUp(request, ctx);
      if (master) return master;
      const rec = find(ctx, request.data.discipleId);
      const row = discipleRow(request.data.discipleId);
      if (!rec || !row) return refused("未拥有该弟子");
      const items = loginOf(ctx).itemNumMap;
      if (num(rec.lv) >= num(row.gradeMax)) return refused("弟子已满级");
      const advance = num(row.cast) > 0 && num(rec.lv) === num(row.castCondition);
      const level = table("sectDiscipleLvDB")[String(rec.lv)];
      const costs = advance ? list(row.castItem) : [[level?.LvlItem, level?.itemNumber]];
      if (!advance && !level) return refused("弟子等级表缺失");
      const itemNumMap = pay(items, /** @type {any} */ (costs));
      if (!itemNumMap) return refused("道具不足");
      const next = advance
        ? record(num(row.cast), num(rec.lv) + 1, gemsOf(rec))
        : record(rec.discipleId, num(rec.lv) + 1, gemsOf(rec));
      Object.assign(rec, next);
      /** @type {Record<string, any> | undefined} */
      let hero;
      for (const h of Object.values(loginOf(ctx).heroMap)) {
        if (String(h.soldierId) !== String(request.data.discipleId)) continue;
        Object.assign(h, { soldierId: rec.discipleId, soldierLv: rec.lv });
        hero ??= h;
      }
      return { disciple: structuredClone(rec), ...(hero ? { hero: structuredClone(hero) } : {}), itemNumMap };
    },
    /** S_DISCIPLE_GEM_PUT {discipleId, itemId, position} */
    13553: (request, ctx) => {
      const rec = find(ctx, request.data.discipleId);
      if (!rec) return refused("未拥有该弟子");
      const gems = gemsOf(rec);
      const slot = num(request.data.position) - 1;
      const gemId = num(request.data.itemId);
      const items = loginOf(ctx).itemNumMap;
      if (slot < 0 || slot >= gems.length) return refused("宝石孔未开启");
      if (!gemRow(gemId) || num(items[String(gemId)]) < 1) return refused("宝石不足");
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      swap(items, gems, slot, gemId, itemNumMap);
      setGems(rec, gems);
      return { disciple: structuredClone(rec), itemNumMap };
    },
    /** S_DISCIPLE_ONE_KEY_GEM_PUT {discipleId}: each empty slot takes the best gem of a type not carried. */
    13554: (request, ctx) => {
      const rec = find(ctx, request.data.discipleId);
      if (!rec) return refused("未拥有该弟子");
      const gems = gemsOf(rec);
      const items = loginOf(ctx).itemNumMap;
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      for (let i = 0; i < gems.length; i++) {
        if (gems[i]) continue;
        const carried = gems.map((g) => num(gemRow(g)?.gemstoneType));
        const best = Object.values(table("gemstoneDB"))
          .filter((g) => num(items[String(g.itemId)]) > 0 && !carried.includes(num(g.gemstoneType)))
          .sort((a, b) => num(b.gemstoneLvl) - num(a.gemstoneLvl))[0];
        if (best) swap(items, gems, i, num(best.itemId), itemNumMap);
      }
      setGems(rec, gems);
      return { disciple: structuredClone(rec), itemNumMap };
    },
    /** S_DISCIPLE_GEM_DOWN {discipleId, position} */
    13555: (request, ctx) => {
      const rec = find(ctx, request.data.discipleId);
      if (!rec) return refused("未拥有该弟子");
      const gems = gemsOf(rec);
      const slot = num(request.data.position) - 1;
      if (!gems[slot]) return refused("该孔没有宝石");
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      swap(loginOf(ctx).itemNumMap, gems, slot, 0, itemNumMap);
      setGems(rec, gems);
      return { disciple: structuredClone(rec), itemNumMap };
    },
    /** S_DISCIPLE_ONE_KEY_GEM_DOWN {discipleId} */
    13556: (request, ctx) => {
      const rec = find(ctx, request.data.discipleId);
      if (!rec) return refused("未拥有该弟子");
      const gems = gemsOf(rec);
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      for (let i = 0; i < gems.length; i++)
        if (gems[i]) swap(loginOf(ctx).itemNumMap, gems, i, 0, itemNumMap);
      setGems(rec, gems);
      return { disciple: structuredClone(rec), itemNumMap };
    },
    /** S_DISCIPLE_GEM_COMPOUND {itemId, num}: `num` gems of the next level. */
    13557: (request, ctx) => {
      const gem = gemRow(request.data.itemId);
      const wanted = num(request.data.num);
      if (!gem || !Number.isInteger(wanted) || wanted < 0) return refused("合成数量不正确");
      const next = Object.values(table("gemstoneDB")).find(
        (g) =>
          num(g.gemstoneType) === num(gem.gemstoneType) && num(g.gemstoneLvl) === num(gem.gemstoneLvl) + 1,
      );
      if (!next) return refused("宝石已达最高级");
      const items = loginOf(ctx).itemNumMap;
      const itemNumMap = pay(items, [[gem.itemId, wanted * param("GEMSTONE_SYNTHESIS_NUMBER")]]);
      if (!itemNumMap) return refused("宝石数量不足");
      items[String(next.itemId)] = num(items[String(next.itemId)]) + wanted;
      itemNumMap[String(next.itemId)] = items[String(next.itemId)];
      return { itemNumMap };
    },
    /** S_DISCIPLE_ONE_KEY_GEM_COMPOUND: every level below the top, lowest first. */
    13558: (_request, ctx) => {
      const items = loginOf(ctx).itemNumMap;
      const ratio = param("GEMSTONE_SYNTHESIS_NUMBER");
      const top = param("GAMSTONE_UP");
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      const gems = Object.values(table("gemstoneDB")).sort((a, b) => num(a.gemstoneLvl) - num(b.gemstoneLvl));
      for (const gem of gems) {
        if (ratio <= 0 || num(gem.gemstoneLvl) >= top) continue;
        const made = Math.floor(num(items[String(gem.itemId)]) / ratio);
        if (!made) continue;
        const next = gems.find(
          (g) =>
            num(g.gemstoneType) === num(gem.gemstoneType) && num(g.gemstoneLvl) === num(gem.gemstoneLvl) + 1,
        );
        if (!next) continue;
        items[String(gem.itemId)] -= made * ratio;
        items[String(next.itemId)] = num(items[String(next.itemId)]) + made;
        itemNumMap[String(gem.itemId)] = items[String(gem.itemId)];
        itemNumMap[String(next.itemId)] = items[String(next.itemId)];
      }
      return { itemNumMap };
    },
  },
};
