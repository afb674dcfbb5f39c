import type { DBRow } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { isRecord, num } from "../framework/tool/values";

/** Attribute key → value; a missing key counts as 0. */
export type AttributeMap = Record<string, number>;

/**
 * The rows the hero rules read: by table name and id, and a role's star rows in table order.
 * The client hands its table store, the stand-in its fixture tables.
 */
export interface HeroTables {
  row(table: string, id: unknown): DBRow | undefined;
  starRows(roleId: unknown): readonly DBRow[] | undefined;
}

const TAG = "GameCommonFunc";

/** Attribute id → attribute key; ids 24 and 25 are second ids of `soldiersNum` and `atkPer`. */
const ATT_KEYS: Readonly<Record<number, string>> = {
  1: "soldiersNum",
  2: "physicsAtk",
  3: "externalAtk",
  4: "internalAtk",
  5: "allAtk",
  6: "physicsDef",
  7: "externalDef",
  8: "internalDef",
  9: "allDef",
  10: "defPenetrate",
  11: "soldiersNumPer",
  12: "physicsAtkPer",
  13: "externalAtkPer",
  14: "internalAtkPer",
  15: "physicsDefPer",
  16: "externalDefPer",
  17: "internalDefPer",
  18: "atkPer",
  19: "redPer",
  20: "recoveryEffect",
  21: "crit",
  22: "critValuePer",
  23: "reboundValuePer",
  24: "soldiersNum",
  25: "atkPer",
  26: "allAtkPer",
  27: "allDefPer",
  31: "order",
  32: "power",
  33: "gas",
  34: "commonatkPer",
  35: "serveratkPer",
  36: "serverredPer",
  101: "weidingyi1",
  102: "weidingyi2",
  999: "firstAtk",
};

/** Attribute key → id: the first id of each key, plus the troop maximum counted as troops. */
const ATT_IDS: Readonly<Record<string, number>> = (() => {
  const out: Record<string, number> = {};
  for (const [id, key] of Object.entries(ATT_KEYS)) out[key] ??= Number(id);
  out.soldiersNumMax = 1;
  return out;
})();

/** Keys that other sources name differently, turned into the names of the totals. */
const RENAMED: Readonly<Record<string, string>> = {
  soldiersNumMax: "soldiersNum",
  strength: "order",
  redCroPer: "serverredPer",
  atkCroPer: "serveratkPer",
};

/** The seven keys that level, realm and the star percentage touch. */
const LEVEL_KEYS = [
  "physicsAtk",
  "externalAtk",
  "internalAtk",
  "physicsDef",
  "externalDef",
  "internalDef",
  "soldiersNum",
] as const;

const STAR_PERCENT_KEYS = [
  "physicsAtkPer",
  "externalAtkPer",
  "internalAtkPer",
  "physicsDefPer",
  "externalDefPer",
  "internalDefPer",
  "soldiersNumPer",
] as const;

/** Per-type percentages, in the order they are applied: [scaled key, percentage key]. */
const TYPE_PERCENTAGES: ReadonlyArray<readonly [string, string]> = [
  ["externalAtk", "externalAtkPer"],
  ["externalDef", "externalDefPer"],
  ["internalAtk", "internalAtkPer"],
  ["internalDef", "internalDefPer"],
  ["physicsAtk", "physicsAtkPer"],
  ["physicsDef", "physicsDefPer"],
  ["soldiersNum", "soldiersNumPer"],
  ["soldiersNumMax", "soldiersNumPer"],
];

export const ATTACK_KEYS = ["physicsAtk", "externalAtk", "internalAtk"] as const;
export const DEFENCE_KEYS = ["physicsDef", "externalDef", "internalDef"] as const;

function add(into: AttributeMap, key: string | undefined, value: unknown): void {
  if (!key) return;
  into[key] = (into[key] ?? 0) + num(value);
}

/** The hero's role row; a missing one is logged. */
function roleRow(tables: HeroTables, roleId: unknown): DBRow | undefined {
  const role = tables.row("roleDB", roleId);
  if (!role) Log.error(TAG, `角色表没找到Id:${roleId}`);
  return role;
}

/**
 * The rules of a hero's attributes that need nothing but the tables and the states handed in:
 * the attribute vocabulary, the sum of the totals, the hero's own sources and the table rules of
 * the feature sources. The client feeds them from its models, the stand-in from the player's
 * record, so both come to the same totals.
 */
export class HeroAttributeRules {
  // ---- vocabulary ----

  static attKey(id: unknown): string | undefined {
    return ATT_KEYS[Number(id)];
  }

  static attIndex(key: string | null | undefined): number | undefined {
    return key ? ATT_IDS[key] : undefined;
  }

  /** 2 for a flat value, 1 for a value per ten thousand. */
  static attType(id: number | string): 1 | 2 {
    const n = Number(id);
    const flat = n <= 9 || (n >= 31 && n <= 33) || (n >= 51 && n <= 53) || n === 999;
    return flat ? 2 : 1;
  }

  /** One map summed from several (missing ones skipped), with the other sources' names renamed. */
  static moreAttSum(maps: ReadonlyArray<AttributeMap | null | undefined> | null | undefined): AttributeMap {
    const out: AttributeMap = {};
    for (const map of maps ?? []) {
      if (!map) continue;
      for (const key of Object.keys(map)) add(out, RENAMED[key] ?? key, map[key]);
    }
    return out;
  }

  /** [attribute id, value] pairs summed by key (pairs without a key, or too short, skipped). */
  static pairsAtt(pairs: unknown, into: AttributeMap = {}): AttributeMap {
    for (const pair of Array.isArray(pairs) ? pairs : []) {
      if (!Array.isArray(pair) || pair.length < 2) continue;
      add(into, HeroAttributeRules.attKey(pair[0]), pair[1]);
    }
    return into;
  }

  /** Parallel lists of attribute ids and values summed by key. */
  static listsAtt(types: unknown, values: unknown, into: AttributeMap = {}): AttributeMap {
    const ids = Array.isArray(types) ? types : [];
    const amounts = Array.isArray(values) ? values : [];
    ids.forEach((id, i) => {
      add(into, HeroAttributeRules.attKey(id), amounts[i]);
    });
    return into;
  }

  /** "id:value" pieces joined by "," summed by attribute id; pieces without a numeric id skipped. */
  static idValueText(text: unknown): Record<number, number> {
    const out: Record<number, number> = {};
    if (typeof text !== "string") return out;
    for (const piece of text.split(",")) {
      if (piece === "") continue;
      const [id, value] = piece.split(":");
      const key = Number(id);
      if (!id || !Number.isFinite(key)) continue;
      out[key] = (out[key] ?? 0) + num(value);
    }
    return out;
  }

  /**
   * A weapon's quench attributes by attribute id: its `quenchAttrIds` paired with its
   * `quenchAttrVals` by position; an id 0 or not a number is no attribute, a later one wins.
   */
  static quenchAtt(
    weapon: { quenchAttrIds?: unknown; quenchAttrVals?: unknown } | null | undefined,
  ): Record<number, number> {
    const out: Record<number, number> = {};
    const ids = weapon?.quenchAttrIds;
    if (ids === undefined || ids === null || ids === "") return out;
    const values = String(weapon?.quenchAttrVals ?? "").split(",");
    String(ids)
      .split(",")
      .forEach((id, i) => {
        const key = Number(id);
        if (id === "" || !Number.isFinite(key) || key === 0) return;
        out[key] = num(values[i]);
      });
    return out;
  }

  /** A map by attribute id added by key (ids without a key skipped). */
  static byIdAtt(byId: Readonly<Record<string | number, number>>, into: AttributeMap = {}): AttributeMap {
    for (const id of Object.keys(byId)) add(into, HeroAttributeRules.attKey(id), byId[id]);
    return into;
  }

  /**
   * "key:value" pieces joined by "," (an equipment piece's attributes) added by key; a piece
   * without a key or a number is handed to `skipped` and left out.
   */
  static keyValueText(
    text: unknown,
    into: AttributeMap = {},
    skipped?: (piece: string) => void,
  ): AttributeMap {
    if (typeof text !== "string" || text === "") return into;
    for (const pair of text.split(",")) {
      const [key, value] = pair.split(":");
      const n = Number(value);
      if (!key || value === undefined || value.trim() === "" || !Number.isFinite(n)) {
        skipped?.(pair);
        continue;
      }
      into[key] = (into[key] ?? 0) + n;
    }
    return into;
  }

  /**
   * The resonance level a hero's weakest piece reaches: the kind's rows walked from level 0 while
   * the value reaches each `upCondition`, capped at the top level (none when the cap is 0).
   */
  static echoLevel(lowest: number, rows: readonly DBRow[], cap: number): number {
    if (lowest <= 0) return 0;
    let grade = 0;
    for (const row of rows) {
      if (lowest < num(row.upCondition)) break;
      grade = num(row.echoGrade);
    }
    return cap > 0 ? Math.min(grade, cap) : grade;
  }

  /**
   * The unique-knowledge books' attributes: every active file whose row rewards attributes
   * (`rewardType` 1) adds its `rewardValue1` pairs, by key and by attribute id.
   */
  static uniqueKnowledgeAtt(
    books: ReadonlyArray<{ activeFiles?: readonly unknown[] | null } | null | undefined> | null | undefined,
    fileRow: (id: unknown) => DBRow | undefined,
  ): { byName: AttributeMap; byId: AttributeMap } {
    const byName: AttributeMap = {};
    const byId: AttributeMap = {};
    for (const book of books ?? []) {
      for (const id of book?.activeFiles ?? []) {
        if (id === "") continue;
        const row = fileRow(id);
        if (!row || num(row.rewardType) !== 1) continue;
        for (const pair of Array.isArray(row.rewardValue1) ? row.rewardValue1 : []) {
          if (!Array.isArray(pair)) continue;
          const attId = String(pair[0]);
          const key = HeroAttributeRules.attKey(attId);
          if (!key) continue;
          byName[key] = (byName[key] ?? 0) + num(pair[1]);
          byId[attId] = (byId[attId] ?? 0) + num(pair[1]);
        }
      }
    }
    return { byName, byId };
  }

  /**
   * The gems' attributes: each gem's row sets its attribute's key to its first value (a later gem
   * of one key replaces); a gem without a row is handed to `missing`.
   */
  static gemAtt(
    gemIds: readonly unknown[],
    gemRow: (id: unknown) => DBRow | undefined,
    missing?: (id: unknown) => void,
  ): AttributeMap {
    const out: AttributeMap = {};
    for (const gemId of gemIds) {
      if (!num(gemId)) continue;
      const gem = gemRow(gemId);
      if (!gem) {
        missing?.(gemId);
        continue;
      }
      const key = HeroAttributeRules.attKey(gem.gemstoneAttrType);
      if (key) out[key] = num(gem.discipleInitialAttr1);
    }
    return out;
  }

  /**
   * The fortune levels' values by kind, and the attributes of the kinds whose type (below 50)
   * names one: each level row's `masterLuckyParam`, kinds without a row for their level left out.
   */
  static fortuneAtt(
    levels: Readonly<Record<string, number>>,
    lvRow: (kind: string, lv: number) => DBRow | undefined,
    kindRow: (kind: string) => DBRow | undefined,
  ): { byKind: AttributeMap; byName: AttributeMap } {
    const byKind: AttributeMap = {};
    const byName: AttributeMap = {};
    for (const [kind, lv] of Object.entries(levels)) {
      const row = lvRow(kind, lv);
      if (!row) continue;
      const value = num(row.masterLuckyParam);
      byKind[kind] = value;
      const type = Number(kindRow(kind)?.masterLuckyType);
      if (type < 50) {
        const key = HeroAttributeRules.attKey(type);
        if (key) byName[key] = value;
      }
    }
    return { byKind, byName };
  }

  /** The records of a map by ascending numeric key (entries that are no record left out). */
  static sortedRecords(map: Readonly<Record<string, unknown>> | null | undefined): Record<string, any>[] {
    const records = map ?? {};
    return Object.keys(records)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => records[String(id)])
      .filter((v): v is Record<string, any> => isRecord(v));
  }

  /**
   * The enlightenment forces' refine bonuses ("id:value" texts of `buildAttr`), by attribute key,
   * or by attribute id as text.
   */
  static enlightenmentAtt(
    forces: Readonly<Record<string, unknown>> | null | undefined,
    byKey: boolean,
  ): AttributeMap {
    const totals: AttributeMap = {};
    for (const force of HeroAttributeRules.sortedRecords(forces)) {
      const text = typeof force.buildAttr === "string" ? force.buildAttr : "";
      for (const entry of text.split(",")) {
        const [id, value] = entry.split(":");
        if (id === undefined || value === undefined || id.trim() === "") continue;
        const key = byKey ? HeroAttributeRules.attKey(Number(id)) : String(Number(id));
        if (!key) continue;
        totals[key] = (totals[key] ?? 0) + num(value);
      }
    }
    return totals;
  }

  /** The skill of an enlightenment force's row at a level (clamped to its chain), 0 without one. */
  static enlightenmentSkillAt(row: DBRow | undefined, level: number): number {
    const chain =
      Array.isArray(row?.skill) && Array.isArray(row.skill[0])
        ? row.skill[0].map((v: unknown) => num(v))
        : [];
    if (chain.length === 0) return 0;
    return chain[Math.max(0, Math.min(chain.length - 1, level - 1))] ?? 0;
  }

  /** The skills of the learned enlightenment forces (level above 0, a row of their own). */
  static enlightenmentSkills(
    forces: Readonly<Record<string, unknown>> | null | undefined,
    forceRow: (forceId: number) => DBRow | undefined,
  ): number[] {
    const ids: number[] = [];
    for (const force of HeroAttributeRules.sortedRecords(forces)) {
      const lv = num(force.skillLv);
      const row = forceRow(num(force.forceId));
      if (lv <= 0 || !row) continue;
      const id = HeroAttributeRules.enlightenmentSkillAt(row, lv);
      if (id) ids.push(id);
    }
    return ids;
  }

  /**
   * The bonds' attributes by member role: every activated dossier whose row rewards attributes
   * (`rewardType` 1) adds its `rewardValue1` pairs to each role of its bond's `combination`.
   */
  static bondAtt(
    records: ReadonlyArray<{ fateId?: unknown; activateFiles?: readonly unknown[] | null }>,
    bondRow: (fateId: unknown) => DBRow | undefined,
    fileRow: (fileId: unknown) => DBRow | undefined,
  ): Record<string, AttributeMap> {
    const out: Record<string, AttributeMap> = {};
    for (const info of records) {
      const row = bondRow(info.fateId);
      const members: unknown[] = Array.isArray(row?.combination) ? row.combination : [];
      for (const fileId of info.activateFiles ?? []) {
        if (fileId === "" || fileId === null || fileId === undefined) continue;
        const file = fileRow(fileId);
        if (!file || num(file.rewardType) !== 1) continue;
        for (const pair of Array.isArray(file.rewardValue1) ? file.rewardValue1 : []) {
          if (!Array.isArray(pair)) continue;
          const key = HeroAttributeRules.attKey(pair[0]);
          if (!key) continue;
          for (const role of members) add((out[String(role)] ??= {}), key, pair[1]);
        }
      }
    }
    return out;
  }

  /**
   * The confidants' bonus every hero receives: for each favour record (ascending confidant id),
   * the grade row of its favour level adds its `loveLvEffect` pair and its `loveboundaryEffect`
   * pairs.
   */
  static confidantAtt(
    favour: Readonly<Record<string, unknown>> | null | undefined,
    gradeRows: (wifeId: unknown) => readonly DBRow[],
  ): AttributeMap {
    const out: AttributeMap = {};
    const map = favour ?? {};
    const hasPair = (pair: unknown): pair is unknown[] => Array.isArray(pair) && pair.length > 0;
    for (const id of Object.keys(map).sort((a, b) => Number(a) - Number(b))) {
      const record = map[id];
      if (!isRecord<Record<string, any>>(record)) continue;
      const row = gradeRows(record.wifeId ?? id)[num(record.loveLv)];
      if (!row) continue;
      const pairs: unknown[] = [];
      if (hasPair(row.loveLvEffect)) pairs.push(row.loveLvEffect);
      if (Array.isArray(row.loveboundaryEffect)) pairs.push(...row.loveboundaryEffect);
      for (const pair of pairs) if (hasPair(pair)) add(out, HeroAttributeRules.attKey(pair[0]), pair[1]);
    }
    return out;
  }

  /** A military rank row's `rankAddition` pairs, each setting its key (a later pair wins). */
  static rankAtt(row: DBRow | undefined, into: AttributeMap = {}): AttributeMap {
    const pairs = row?.rankAddition;
    if (!Array.isArray(pairs)) return into;
    for (const pair of pairs) {
      if (!Array.isArray(pair)) continue;
      const key = HeroAttributeRules.attKey(num(pair[0]));
      if (key) into[key] = num(pair[1]);
    }
    return into;
  }

  // ---- totals ----

  /**
   * The totals of a hero: the basic row's keys (its `id` aside) and the troop maximum, each the
   * floor of the basic value plus every source's value; then the faction's own percentages, the
   * type percentages and the spreading of `allAtk` and `allDef`. A key the basic row does not list
   * is never part of the totals.
   */
  static sumTotals(
    basic: DBRow,
    sources: ReadonlyArray<AttributeMap | null | undefined>,
    faction: AttributeMap | null | undefined,
  ): AttributeMap {
    const totals: AttributeMap = { soldiersNumMax: 0 };
    for (const key of Object.keys(basic)) if (key !== "id") totals[key] = num(basic[key]);
    // Most sources hold a few keys: each source's own keys are walked, in the order of the
    // sources, so every key sums its values in the same order as one key at a time would.
    for (const source of sources) {
      if (!source) continue;
      for (const key of Object.keys(source)) {
        const value = source[key];
        if (value !== undefined && Object.hasOwn(totals, key)) totals[key]! += num(value);
      }
    }
    for (const key of Object.keys(totals)) totals[key] = Math.floor(totals[key]!);
    if (totals.soldiersNumMax) totals.soldiersNum = (totals.soldiersNum ?? 0) + totals.soldiersNumMax;
    if (faction) {
      if (totals.allDef !== undefined && num(faction.allDefPer))
        totals.allDef = Math.ceil(totals.allDef * (1 + num(faction.allDefPer) / 10000));
      if (totals.allAtk !== undefined && num(faction.allAtkPer))
        totals.allAtk = Math.ceil(totals.allAtk * (1 + num(faction.allAtkPer) / 10000));
    }
    for (const [key, per] of TYPE_PERCENTAGES) {
      const value = totals[key];
      if (!value) continue;
      totals[key] = Math.floor(value * (1 + num(totals[per]) / 10000));
    }
    if (totals.allAtk)
      for (const key of ATTACK_KEYS)
        if (key in totals) totals[key] = Math.floor(totals[key]! + totals.allAtk);
    if (totals.allDef)
      for (const key of DEFENCE_KEYS)
        if (key in totals) totals[key] = Math.floor(totals[key]! + totals.allDef);
    totals.soldiersNumMax = totals.soldiersNum ?? 0;
    return totals;
  }

  /** The role's basic attribute row; a missing role or row is logged and gives none. */
  static basicRow(tables: HeroTables, roleId: unknown): DBRow | undefined {
    const role = roleRow(tables, roleId);
    if (!role) return undefined;
    const basic = tables.row("attritubeDB", role.attritubeID);
    if (!basic) Log.error(TAG, `基础属性表没找到Id:${role.attritubeID}`, "role", roleId);
    return basic;
  }

  // ---- the hero's own sources ----

  static levelAtt(tables: HeroTables, roleId: unknown, lv: unknown = 1): AttributeMap {
    const out: AttributeMap = {};
    const role = roleRow(tables, roleId);
    if (!role) return out;
    const level = num(lv) || 1;
    const grade = tables.row("swordsmanGradeDB", level);
    if (!grade) {
      Log.error(TAG, `侠客等级表没找到Id:${level}`);
      return out;
    }
    for (const key of LEVEL_KEYS) out[key] = Math.floor((num(grade[key]) * num(role[`${key}Cor`])) / 10000);
    return out;
  }

  static realmAtt(tables: HeroTables, roleId: unknown, realmLv: unknown = 1): AttributeMap {
    const out: AttributeMap = {};
    const role = roleRow(tables, roleId);
    if (!role) return out;
    const realm = num(realmLv) || 1;
    if (realm <= 1) {
      for (const key of LEVEL_KEYS) out[key] = 0;
      return out;
    }
    const realmRow = tables.row("EpihpanyDB", realm);
    if (!realmRow) {
      Log.error(TAG, `侠客境界表没找到Id:${realm}`);
      return out;
    }
    const basic = tables.row("attritubeDB", role.attritubeID) ?? {};
    const reference = tables.row("swordsmanGradeDB", realmRow.roleLv) ?? {};
    const param = num(realmRow.boundaryParam);
    for (const key of LEVEL_KEYS) {
      const cor = num(role[`${key}Cor`]) || 10000;
      const base = num(basic[key]) + (num(reference[key]) * cor) / 10000;
      out[key] = Math.floor((base * (realm - 1) * param) / 100);
    }
    return out;
  }

  static discipleAtt(tables: HeroTables, discipleId: unknown, lv: unknown = 1): AttributeMap {
    const out: AttributeMap = {};
    if (!discipleId) return out;
    const disciple = tables.row("sectDiscipleDB", discipleId);
    if (!disciple) {
      Log.error(TAG, `门派弟子表没找到Id:${discipleId}`);
      return out;
    }
    const steps = Math.max(num(lv) - 1, 0);
    for (let n = 1; n <= 4; n++) {
      const type = num(disciple[`discipleAttrType${n}`]);
      if (!type) continue;
      const value =
        num(disciple[`discipleInitialAttr${n}`]) +
        Math.floor((steps * num(disciple[`discipleAttr${n}`])) / 10000);
      add(out, HeroAttributeRules.attKey(type), value);
    }
    return out;
  }

  /** The stars' attributes of a hero record (its `roleId`, or `heroId`, and `starLv`). */
  static starAtt(
    tables: HeroTables,
    record: { roleId?: unknown; heroId?: unknown; starLv?: unknown },
  ): AttributeMap {
    const out: AttributeMap = {};
    const rows = tables.starRows(record.roleId ?? record.heroId);
    if (!rows || rows.length === 0) return out;
    const star = num(record.starLv);
    let percentRow: DBRow | undefined;
    for (const r of rows) {
      if (num(r.start) > star) break;
      if (num(r.upeffect) === 1) percentRow = r;
    }
    if (!percentRow) return out;
    const percent = num(percentRow.effectParam?.[0]);
    for (const key of STAR_PERCENT_KEYS) out[key] = percent;
    HeroAttributeRules.pairsAtt(rows[Math.max(0, star - 1)]?.attrParm, out);
    return out;
  }

  /** The skill a role uses at a star level (its quality's when none is given). */
  static roleSkillId(tables: HeroTables, roleId: unknown, star?: unknown): number {
    const role = roleRow(tables, roleId);
    if (!role) return 0;
    let skill = num(role.activeSkillLvGroupId1);
    const at = star === undefined || star === null ? num(role.qualityID) : num(star);
    for (const r of tables.starRows(roleId) ?? []) {
      if (num(r.start) <= at && num(r.upeffect) === 2) skill = num(r.effectParam?.[0]);
    }
    return skill;
  }

  /** The rare books' attributes; only secret manuals (type 1) add, a book at level 0 adds nothing. */
  static bookAtt(
    tables: HeroTables,
    books: Record<string, Record<string, any> | null | undefined> | null | undefined,
  ): AttributeMap {
    const out: AttributeMap = {};
    for (const book of Object.values(books ?? {})) {
      if (!book) continue;
      const bookId = book.bookId;
      const bookRow = tables.row("rarebookDB", bookId);
      if (!bookRow) {
        Log.error(TAG, `秘籍表没找到Id:${bookId}`);
        continue;
      }
      if (num(bookRow.rarebookType) !== 1 || num(book.lv) <= 0) continue;
      const key = 1000 * num(bookId) + num(book.lv);
      const lvRow = tables.row("rarebookLvDB", key);
      if (!lvRow) {
        Log.error(TAG, `秘籍等级表没找到Id:${key}`);
        continue;
      }
      HeroAttributeRules.listsAtt(lvRow.additionType, lvRow.additionCon, out);
    }
    return out;
  }
}
