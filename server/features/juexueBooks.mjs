// @ts-check
// Raising and forgetting unique-knowledge books, soul gathering and the jade talents. Books live
// in the role's jade record (server/features/jade.mjs keeps it), counts and equipment in the
// login record, talents in the jade record's `talents`. A raise spends the position's cost of the
// book's item; forgetting costs RESET_UNIQUWKNOWLEDGE_CONSUME gold and returns every level
// bought; gathering destroys whole stacks or unworn pieces and pays their jade energy (10162).
// The "mid" profile brings three stacks worth energy and two unworn pieces.
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 2;
const GOLD = "10003";
const ENERGY = "10162";
/** Stacks and pieces of the "mid" bag that soul gathering takes: a stack of 5 worth 20 each. */
const MID_STACKS = { 10180: 5, 10181: 30, 10182: 2 };
const MID_PIECES = [
  { id: 790001, equipConfigId: 8195, heroId: 0, lv: 3, refineLv: 0, quatity: 3 },
  { id: 790002, equipConfigId: 8196, heroId: 0, lv: 5, refineLv: 0, quatity: 4 },
];

/** @param {string} profile */
export function juexueItemCounts(profile) {
  return profile === "mid" ? { ...MID_STACKS } : {};
}

/** @param {string} profile */
export function juexuePieces(profile) {
  return profile === "mid" ? structuredClone(MID_PIECES) : [];
}

/** @param {string} key */
const param = (key) => Number(table("publicParamDB")[key]?.value) || 0;

/** @param {import("../types.d.ts").FeatureContext} ctx */
function jadeOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  record.jade ??= { esoterica: { esotericaId: 0 }, jadeLv: {}, esotericas: [] };
  record.jade.esotericas ??= [];
  return record.jade;
}

/** "id:lv,…" as entries. @param {unknown} text */
const pairs = (text) =>
  String(text ?? "")
    .split(",")
    .filter((s) => s.includes(":"))
    .map((s) => /** @type {[string, string]} */ (s.split(":")));

/** @param {Record<string, any>} ctxBook @param {number} index @param {number} skillId @param {number} lv */
function setPosition(ctxBook, index, skillId, lv) {
  const ids = String(ctxBook.skillPosition ?? "").split(",");
  const old = ids[index];
  ids[index] = String(skillId);
  ctxBook.skillPosition = ids.join(",");
  const skills = pairs(ctxBook.skills).filter(([id]) => id !== old && id !== String(skillId));
  skills.splice(index, 0, [String(skillId), String(lv)]);
  ctxBook.skills = skills.map((p) => p.join(":")).join(",");
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {unknown} id */
function bookOf(ctx, id) {
  return jadeOf(ctx).esotericas.find((/** @type {any} */ b) => String(b.esotericaId) === String(id));
}

/** The level of each position, by position. @param {Record<string, any>} book */
function levels(book) {
  const map = Object.fromEntries(pairs(book.skills));
  return String(book.skillPosition ?? "")
    .split(",")
    .map((id) => ({ id: Number(id), lv: num(map[id]) }));
}

/** @param {unknown} v */
const list = (v) => (Array.isArray(v) ? v : []);

/** The talent answers' state: the map, the resets done and the level record's points. @param {import("../types.d.ts").FeatureContext} ctx */
function talentsOf(ctx) {
  const jade = jadeOf(ctx);
  jade.talents ??= {};
  jade.talentResets ??= 0;
  jade.jadeLv ??= {};
  return jade;
}

/** A talent may be lit or raised: no prerequisite, or its realm reached and one prerequisite met. @param {Record<string, any>} jade @param {Record<string, any>} row */
function talentOpen(jade, row) {
  const needs = list(row.unlockTalent).filter((e) => Array.isArray(e) && num(e[0]) > 0);
  if (needs.length === 0) return true;
  const realm = table("jadeStateUnlockDB")[String(row.unlockState)];
  if (!realm || num(jade.jadeLv.jadeId) < num(realm.jadeLv)) return false;
  return needs.some(([id, lv]) => num(jade.talents[String(id)]?.talentLv) >= num(lv));
}

/** The reset fee after `n` resets, as the client prices it. @param {number} n */
function resetFee(n) {
  if (n <= 0) return 0;
  const fee = param("RESET_TALENT_PARAM1") + Math.floor((n - 1) / 3) * param("RESET_TALENT_PARAM2");
  return Math.min(fee, param("RESET_UNIQUWKNOWLEDGE_CONSUME"));
}

/** The hero slot a talent of this type is worn in. @param {unknown} talentType */
const slotOf = (talentType) => (num(talentType) === 2 ? "xinFaTalentId" : "zhaoShiTalentId");

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_UP_JUEXUE_SKILL {esotericaId, skillId}: a position learned or raised. */
    13486: (request, ctx) => {
      const book = bookOf(ctx, request.data.esotericaId);
      const row = book && table("jadeUniqueDB")[String(book.esotericaId)];
      if (!book || !row) return { ret: REFUSED, message: "绝学不存在" };
      const index = levels(book).findIndex((p) => p.id === Number(request.data.skillId));
      if (index < 0) return { ret: REFUSED, message: "技能不存在" };
      const { lv } = /** @type {{lv: number}} */ (levels(book)[index]);
      const master = num(loginOf(ctx).master?.lv);
      if (master < num(row.unlockLv?.[index])) return { ret: REFUSED, message: "掌门等级不足" };
      const cost = row.needItemMeasure?.[index]?.[lv];
      const chain = row.skill?.[index] ?? [];
      if (cost === undefined || chain[lv] === undefined) return { ret: REFUSED, message: "已达最高等级" };
      const items = loginOf(ctx).itemNumMap;
      const item = String(row.needItem);
      if (num(items[item]) < num(cost)) return { ret: REFUSED, message: "道具不足" };
      items[item] = num(items[item]) - num(cost);
      setPosition(book, index, num(chain[Math.max(0, lv)]), lv + 1);
      return { esoterica: structuredClone(book), itemNumMap: { [item]: items[item] } };
    },
    /** S_RESET_JUEXUE {esotericaId}: every position back to its first skill, the bought levels returned. */
    13631: (request, ctx) => {
      const book = bookOf(ctx, request.data.esotericaId);
      const row = book && table("jadeUniqueDB")[String(book.esotericaId)];
      if (!book || !row) return { ret: REFUSED, message: "绝学不存在" };
      const items = loginOf(ctx).itemNumMap;
      const fee = param("RESET_UNIQUWKNOWLEDGE_CONSUME");
      if (num(items[GOLD]) < fee) return { ret: REFUSED, message: "元宝不足" };
      let refund = 0;
      levels(book).forEach((p, i) => {
        for (const c of (row.needItemMeasure?.[i] ?? []).slice(0, p.lv)) refund += num(c);
      });
      if (refund <= 0) return { ret: REFUSED, message: "没有可遗忘的等级" };
      const item = String(row.needItem);
      items[GOLD] = num(items[GOLD]) - fee;
      items[item] = num(items[item]) + refund;
      /** @type {unknown[][]} */
      const chains = Array.isArray(row.skill) ? row.skill : [];
      book.skillPosition = chains.map((c) => String(c?.[0] ?? "")).join(",");
      book.skills = chains.map((c) => `${c?.[0]}:0`).join(",");
      return {
        esoterica: structuredClone(book),
        heroes: [],
        reward: { [item]: refund },
        itemNumMap: { [GOLD]: items[GOLD], [item]: items[item] },
      };
    },
    /** S_JADE_TALENT_INFO: the talent map and the resets done. */
    13107: (_request, ctx) => {
      const jade = talentsOf(ctx);
      return { talentMap: structuredClone(jade.talents), resetNum: jade.talentResets };
    },
    /** S_JADE_TALENT_LV_UP {talentId}: one talent point lights or raises an open talent. */
    13108: (request, ctx) => {
      const jade = talentsOf(ctx);
      const id = String(request.data.talentId);
      const row = table("jadeTalentDB")[id];
      if (!row) return { ret: REFUSED, message: "天赋不存在" };
      if (!talentOpen(jade, row)) return { ret: REFUSED, message: "天赋未解锁" };
      const talent = jade.talents[id] ?? { talentId: Number(id), talentLv: 0, carryNum: 0 };
      if (num(talent.talentLv) >= num(row.talentLv)) return { ret: REFUSED, message: "天赋已满级" };
      if (num(jade.jadeLv.residuePoint) < 1) return { ret: REFUSED, message: "天赋点不足" };
      jade.jadeLv.residuePoint = num(jade.jadeLv.residuePoint) - 1;
      talent.talentLv = num(talent.talentLv) + 1;
      jade.talents[id] = talent;
      return { jadePoints: jade.jadeLv.residuePoint, jadeTalent: structuredClone(talent) };
    },
    /** S_JADE_RESET_TALENT: every point back for the fee; the heroes take their talents off. */
    13109: (_request, ctx) => {
      const jade = talentsOf(ctx);
      const items = loginOf(ctx).itemNumMap;
      const fee = resetFee(num(jade.talentResets));
      if (num(items[GOLD]) < fee) return { ret: REFUSED, message: "元宝不足" };
      items[GOLD] = num(items[GOLD]) - fee;
      jade.talents = {};
      jade.talentResets = num(jade.talentResets) + 1;
      jade.jadeLv.residuePoint = num(jade.jadeLv.talentPoints);
      const heroList = [];
      for (const hero of Object.values(loginOf(ctx).heroMap ?? {})) {
        if (!num(hero.xinFaTalentId) && !num(hero.zhaoShiTalentId)) continue;
        hero.xinFaTalentId = 0;
        hero.zhaoShiTalentId = 0;
        heroList.push(structuredClone(hero));
      }
      return {
        itemNumMap: { [GOLD]: items[GOLD] },
        jadePoints: jade.jadeLv.residuePoint,
        talentMap: {},
        heroList,
        resetNum: jade.talentResets,
      };
    },
    /** S_HERO_WEAR_TALENT {heroId, talentId}: a lit talent worn while its carry count allows. */
    10626: (request, ctx) => {
      const jade = talentsOf(ctx);
      const hero = loginOf(ctx).heroMap?.[String(request.data.heroId)];
      const id = String(request.data.talentId);
      const row = table("jadeTalentDB")[id];
      const talent = jade.talents[id];
      if (!hero || !row || num(row.talentType) === 1) return { ret: REFUSED, message: "不可携带" };
      if (!talent || num(talent.talentLv) <= 0) return { ret: REFUSED, message: "天赋未点亮" };
      if (num(talent.carryNum) >= num(list(row.carryTalentNum)[num(talent.talentLv) - 1]))
        return { ret: REFUSED, message: "携带人数已满" };
      const slot = slotOf(row.talentType);
      const changed = [];
      const before = jade.talents[String(hero[slot])];
      if (before && String(hero[slot]) !== id) {
        before.carryNum = Math.max(0, num(before.carryNum) - 1);
        changed.push(structuredClone(before));
      }
      if (String(hero[slot]) !== id) talent.carryNum = num(talent.carryNum) + 1;
      hero[slot] = Number(id);
      changed.push(structuredClone(talent));
      return { jadeTalentList: changed, hero: structuredClone(hero) };
    },
    /** S_HERO_UNLOAD_TALENT {heroId, type}: type 1 the inner art, else the move. */
    10627: (request, ctx) => {
      const jade = talentsOf(ctx);
      const hero = loginOf(ctx).heroMap?.[String(request.data.heroId)];
      if (!hero) return { ret: REFUSED, message: "侠客不存在" };
      const slot = slotOf(num(request.data.type) + 1);
      const talent = jade.talents[String(hero[slot])];
      if (!num(hero[slot]) || !talent) return { ret: REFUSED, message: "未携带天赋" };
      talent.carryNum = Math.max(0, num(talent.carryNum) - 1);
      hero[slot] = 0;
      return { jadeTalent: structuredClone(talent), hero: structuredClone(hero) };
    },
    /** S_JADE_GATHER_SOUL {items?, list?}: whole stacks and unworn pieces turned into jade energy. */
    13106: (request, ctx) => {
      const login = loginOf(ctx);
      const items = login.itemNumMap;
      const asked = request.data.items && typeof request.data.items === "object" ? request.data.items : {};
      const list = Array.isArray(request.data.list) ? request.data.list.map(String) : [];
      const itemRows = table("itemDB");
      let energy = 0;
      for (const [id, count] of Object.entries(asked)) {
        const row = itemRows[id];
        if (!row || num(row.bagType) !== 1 || num(count) <= 0 || num(items[id]) < num(count))
          return { ret: REFUSED, message: "道具不足" };
        energy += num(row.julingRes) * num(count);
      }
      const pieces = login.equips.filter((/** @type {any} */ e) => list.includes(String(e.id)));
      if (pieces.length !== list.length || pieces.some((/** @type {any} */ e) => num(e.heroId) !== 0))
        return { ret: REFUSED, message: "装备不可聚魂" };
      for (const piece of pieces) energy += num(itemRows[String(piece.equipConfigId)]?.julingRes);
      if (energy <= 0) return { ret: REFUSED, message: "没有可聚魂的物品" };
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      for (const [id, count] of Object.entries(asked)) {
        items[id] = num(items[id]) - num(count);
        itemNumMap[id] = items[id];
      }
      login.equips = login.equips.filter((/** @type {any} */ e) => !list.includes(String(e.id)));
      items[ENERGY] = num(items[ENERGY]) + energy;
      itemNumMap[ENERGY] = items[ENERGY];
      return { itemNumMap, rewardItems: { [ENERGY]: energy } };
    },
  },
};
