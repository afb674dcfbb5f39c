// @ts-check
// Kept outside features/ on purpose: every .mjs there is loaded as a feature module.
//
// The fight value of the player's heroes as the client computes it, from the role's record: the
// client's own rules (the attribute sum, the hero's own sources, the feature sources' table rules
// and the fight value) fed with the states the stand-in's replies hand the client. A source whose
// state the record does not hold adds nothing here, as it adds nothing in a client that never
// received it. The faction's buff and skills are left out: the client reads them only once a
// faction screen has asked for them, which the record cannot know.
import { FightValueRules } from "../src/base/FightValueRules";
import { HeroAttributeRules } from "../src/base/HeroAttributeRules";
import { levelRow, troopBonus } from "../src/features/vip/vipPrivileges";
import { lineupUnits } from "./battle.mjs";
import { armsOf } from "./features/arms.mjs";
import { fatesOf } from "./features/bonds.mjs";
import { disciplesOf } from "./features/disciples.mjs";
import { sumOf, titlesOf } from "./features/honor.mjs";
import { jadeOf } from "./features/jade.mjs";
import { vipOf } from "./features/vip.mjs";
import { rankOf } from "./features/worldMapSide.mjs";
import { wudaoOf } from "./features/wudao.mjs";
import { xiayouOf } from "./features/xiayou.mjs";
import { num, table } from "./fixtureTables.mjs";
import { groupedRows, TABLES } from "./heroTables.mjs";
import { loginOf } from "./playerStates.mjs";

/** The six equipment slots; resonance needs a piece in each. */
const SLOT_TYPES = [1, 2, 3, 4, 5, 6];

/** @param {string} key */
const param = (key) => table("publicParamDB")[key]?.value;

/** @param {number} kind 1 strengthen, 2 forge */
const echoRows = (kind) =>
  groupedRows("echo", "equipEchoDB", (r) => String(num(r.echoType))).get(String(kind)) ?? [];

/**
 * The pieces a hero wears, the first of each slot, in slot order.
 * @param {Record<string, any>[]} equips @param {unknown} heroId
 */
function wornPieces(equips, heroId) {
  /** @type {Map<number, Record<string, any>>} */
  const bySlot = new Map();
  for (const piece of equips) {
    if (!piece?.heroId || String(piece.heroId) !== String(heroId)) continue;
    const type = num(table("equipDB")[String(piece.equipConfigId)]?.equipType);
    if (!bySlot.has(type)) bySlot.set(type, piece);
  }
  return SLOT_TYPES.flatMap((type) => bySlot.get(type) ?? []);
}

/**
 * A resonance kind's attributes for the worn pieces: the level the weakest piece reaches.
 * @param {Record<string, any>[]} worn @param {1 | 2} kind
 */
function echoAtt(worn, kind) {
  let lowest = 0;
  if (worn.length >= SLOT_TYPES.length) {
    lowest = Number.POSITIVE_INFINITY;
    for (const piece of worn) {
      const value =
        kind === 2 ? num(table("equipDB")[String(piece.equipConfigId)]?.equipCastLv) : num(piece.lv) || 1;
      lowest = Math.min(lowest, value);
    }
  }
  const cap = num(param(kind === 1 ? "STRENGTHEN_ECHO_LV_MAX" : "CAST_ECHO_LV_MAX"));
  const rows = echoRows(kind);
  const row = rows[HeroAttributeRules.echoLevel(lowest, rows, cap)];
  return row ? HeroAttributeRules.listsAtt(row.additionType, row.additionCon) : {};
}

/**
 * What every hero of the role shares, read once for a lineup.
 * @param {import("./types.d.ts").FeatureContext} ctx
 */
function sharedSources(ctx) {
  const login = loginOf(ctx);
  const heroMap = login.heroMap ?? {};
  const jade = jadeOf(ctx);
  const jadeRow =
    jade.jadeLv?.jadeId === undefined ? undefined : table("jadeLvDB")[String(jade.jadeLv.jadeId)];
  const books = (Array.isArray(jade.esotericas) ? jade.esotericas : []).map((/** @type {any} */ book) => ({
    activeFiles: String(book?.activeFiles ?? "")
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s !== ""),
  }));
  const collection = {};
  for (const [id, role] of Object.entries(table("roleDB"))) {
    if (Number(role?.roleType) !== 1 || !heroMap[id]) continue;
    HeroAttributeRules.listsAtt(role.additionType, role.additionCon, collection);
  }
  const arms = armsOf(ctx);
  const armsList = Array.isArray(arms.armsList) ? arms.armsList : [];
  const armsAll = {};
  for (const weapon of armsList) {
    HeroAttributeRules.byIdAtt(HeroAttributeRules.idValueText(weapon?.lvAttr), armsAll);
    HeroAttributeRules.byIdAtt(HeroAttributeRules.idValueText(weapon?.starAttr), armsAll);
  }
  // The fortune as the master's part of the record holds it, or as it will be seeded there.
  const record = /** @type {Record<string, any>} */ (ctx.player);
  const fortune = record.masterState?.destiny ?? record.fortuneStart;
  /** @type {Record<string, number>} */
  const fortuneLevels = {};
  for (const pair of String(fortune?.destinyLv ?? "").split(",")) {
    const [kind, lv] = pair.split(":");
    if (kind && lv !== undefined && lv !== "" && Number.isFinite(Number(lv)))
      fortuneLevels[kind] = Number(lv);
  }
  const fortuneRows = groupedRows(
    "fortune",
    "masterLuckyLvDB",
    (r) => `${r.masterLuckyId}:${r.masterLuckyLv}`,
  );
  const forces = wudaoOf(ctx).forces;
  const bondRecords = fatesOf(ctx).map((r) => ({
    fateId: r?.fateId,
    activateFiles: String(r?.activateFiles ?? "")
      .split(",")
      .filter((id) => id !== ""),
  }));
  const grades = groupedRows("confidants", "wifeGradeDB", (r) => String(r.wifeType));
  return {
    wives: HeroAttributeRules.confidantAtt(
      xiayouOf(ctx).favorabilityMap,
      (id) => grades.get(String(id)) ?? [],
    ),
    vip: troopBonus(levelRow(table("vipGradeDB"), num(vipOf(ctx).vipLv))),
    bonds: HeroAttributeRules.bondAtt(
      bondRecords,
      (id) => table("swordsmanEdgeDB")[String(id)],
      (id) => table("swordsmanEdgeFilesDB")[String(id)],
    ),
    enlightenmentSkills: HeroAttributeRules.enlightenmentSkills(
      forces,
      (id) => table("jadeUniqueDB")[String(id)],
    ),
    wudao: HeroAttributeRules.enlightenmentAtt(forces, true),
    fate: HeroAttributeRules.fortuneAtt(
      fortuneLevels,
      (kind, lv) => fortuneRows.get(`${kind}:${lv}`)?.at(-1),
      (kind) => table("masterLuckyBaseDB")[kind],
    ).byName,
    jadeRole: jadeRow ? HeroAttributeRules.pairsAtt(jadeRow.addAttr) : {},
    jadeAll: HeroAttributeRules.uniqueKnowledgeAtt(books, (id) => table("jadeUniqueFilesDB")[String(id)])
      .byName,
    books: HeroAttributeRules.bookAtt(TABLES, login.bookMap ?? {}),
    collection,
    honor: sumOf(titlesOf(ctx)),
    armsAll,
    rank: HeroAttributeRules.rankAtt(table("mapRankGradeDB")[String(rankOf(ctx).lv)]),
    /** @type {Record<string, any>[]} */
    armsList,
    /** @type {Record<string, any>[]} */
    disciples: disciplesOf(ctx),
    /** @type {Record<string, any>[]} */
    equips: Array.isArray(login.equips) ? login.equips : [],
  };
}

/**
 * One hero's fight value from its record and the shared sources; 0 when its role or basic row is
 * missing.
 * @param {Record<string, any>} hero
 * @param {ReturnType<typeof sharedSources>} shared
 * @param {Record<number, number>} params
 */
function heroFightValue(hero, shared, params) {
  const roleId = hero.roleId ?? hero.heroId;
  const basic = HeroAttributeRules.basicRow(TABLES, roleId);
  if (!basic) return 0;
  const disciple = hero.soldierId
    ? shared.disciples.find((r) => String(r?.discipleId) === String(hero.soldierId))
    : undefined;
  const gemIds = String(disciple?.gems ?? "")
    .split(",")
    .filter(Boolean)
    .map((entry) => entry.split(":")[1]);
  const worn = wornPieces(shared.equips, roleId);
  const weapon = hero.armsId
    ? shared.armsList.find((w) => String(w?.armsId) === String(hero.armsId))
    : undefined;
  /** @type {Record<string, number>} */
  const heroEquip = {};
  for (const piece of worn) HeroAttributeRules.keyValueText(piece.attr, heroEquip);
  // In the order of the client's totals.
  const sources = [
    HeroAttributeRules.levelAtt(TABLES, roleId, hero.lv),
    HeroAttributeRules.realmAtt(TABLES, roleId, hero.realmLv),
    HeroAttributeRules.discipleAtt(TABLES, hero.soldierId, hero.soldierLv),
    hero.soldierId ? HeroAttributeRules.gemAtt(gemIds, (id) => table("gemstoneDB")[String(id)]) : null,
    HeroAttributeRules.starAtt(TABLES, { ...hero, roleId }),
    shared.jadeRole,
    shared.jadeAll,
    shared.books,
    echoAtt(worn, 2),
    echoAtt(worn, 1),
    heroEquip,
    shared.collection,
    shared.bonds[String(roleId)],
    shared.honor,
    shared.fate,
    shared.wives,
    shared.vip,
    shared.armsAll,
    weapon ? HeroAttributeRules.byIdAtt(HeroAttributeRules.quenchAtt(weapon)) : null,
    shared.wudao,
    shared.rank,
  ];
  const totals = { ...hero, ...HeroAttributeRules.sumTotals(basic, sources, null) };
  const ids = FightValueRules.heroSkillIds(totals, shared.enlightenmentSkills, weapon?.starSkillId, () =>
    HeroAttributeRules.roleSkillId(TABLES, roleId, hero.starLv),
  );
  const energy = FightValueRules.skillEnergy(ids, (id) => table("skillDB")[String(id)]);
  const level = table("swordsmanGradeDB")[String(num(hero.lv) || 1)];
  return FightValueRules.heroValue(totals, params, level?.fightingEnergySpecialParam, energy);
}

/**
 * The summed fight value of the heroes of a placement ("cell:roleId" pairs joined by "&"), read as
 * the battle reads it: heroes the role holds, on cells 1–9, each cell once.
 * @param {import("./types.d.ts").FeatureContext} ctx
 * @param {string} placement
 */
export function placementFighting(ctx, placement) {
  const heroMap = loginOf(ctx).heroMap ?? {};
  const units = lineupUnits(placement, heroMap);
  if (units.length === 0) return 0;
  const shared = sharedSources(ctx);
  const params = FightValueRules.params(param);
  let sum = 0;
  for (const unit of units) {
    const hero = Object.values(heroMap).find((h) => Number(h?.roleId ?? h?.heroId) === unit.roleId);
    if (hero) sum += heroFightValue(hero, shared, params);
  }
  return sum;
}
