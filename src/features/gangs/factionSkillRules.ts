import { RoleAttributes } from "../../common/RoleAttributes";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";

/** A skill record of the server: the type (1–6) and its level. */
export interface SkillRecord {
  skillId?: number | string;
  skillLv?: number | string;
  [key: string]: unknown;
}

/** An attribute pair [attribute id, value]. */
export type AttPair = [number, number];

type Row = Record<string, any>;

export const SKILL_TYPES = [1, 2, 3, 4, 5, 6] as const;

/**
 * The base table indexed by type and level. The hero attribute computation asks for every
 * skill's bonus many times a second, so the rows are indexed once per table rather than scanned
 * per call; a new table (a reload) builds a new index.
 */
let indexed: { table: unknown; byKey: Map<string, AttPair> } | null = null;

function baseIndex(): Map<string, AttPair> {
  const table = DBMgr.data.gangsSkillBaseDB as Record<string, Row> | undefined;
  if (indexed && indexed.table === table) return indexed.byKey;
  const byKey = new Map<string, AttPair>();
  for (const row of Object.values(table ?? {})) {
    const add = row?.skillAddition;
    if (!Array.isArray(add) || add.length < 2) continue;
    const key = `${num(row.skillType)}_${num(row.skillLv)}`;
    // The first row of a type and level wins, as a scan would find it.
    if (!byKey.has(key)) byKey.set(key, [num(add[0]), num(add[1])]);
  }
  indexed = { table, byKey };
  return byKey;
}

/** A copy of the bonus of a skill at a level, or undefined without a row. */
export function skillAddition(level: unknown, type: unknown): AttPair | undefined {
  const found = baseIndex().get(`${num(type)}_${num(level)}`);
  return found ? [found[0], found[1]] : undefined;
}

/** The item-10024 cost of raising a skill from this level; 0 at the maximum or without a row. */
export function upCost(level: unknown): number {
  const row = (DBMgr.data.gangsSkillLvUpDB as Record<string, Row> | undefined)?.[String(num(level))];
  return num(row?.skillUpNeed);
}

/** The milestone rows in key order, sorted once per table as the base rows are indexed. */
let sorted: { table: unknown; rows: Row[] } | null = null;

function sortedMilestones(): Row[] {
  const source = DBMgr.data.gangsSkillAdditionDB;
  if (sorted && sorted.table === source) return sorted.rows;
  const table = (source ?? {}) as Record<string, Row>;
  const rows = Object.keys(table)
    .sort((a, b) => num(a) - num(b))
    .map((k) => table[k]!)
    .filter((row) => !!row);
  sorted = { table: source, rows };
  return rows;
}

/** The milestone rows in ascending key order. */
export function milestones(): Row[] {
  return sortedMilestones().slice();
}

/** How many milestones a total level reaches. */
export function reachedMilestones(totalLv: number): number {
  return sortedMilestones().filter((row) => num(row.skillNeed) <= totalLv).length;
}

/** Attribute id → total over the skills' bonuses and the reached milestones. */
export function skillTotals(skills: readonly SkillRecord[], totalLv: number): Record<number, number> {
  const out: Record<number, number> = {};
  const add = (pair: unknown) => {
    if (!Array.isArray(pair) || pair.length < 2) return;
    const id = num(pair[0]);
    out[id] = (out[id] ?? 0) + num(pair[1]);
  };
  for (const skill of skills) add(skillAddition(skill?.skillLv, skill?.skillId));
  for (const row of sortedMilestones()) if (num(row.skillNeed) <= totalLv) add(row.skillAddition);
  return out;
}

/** The one-key plan: skill type → levels to add, and what they cost. */
export interface SkillPlan {
  upMap: Record<number, number>;
  cost: number;
}

/**
 * Raises the lowest skill one level at a time while the running cost stays strictly below the
 * held count; with nothing affordable the cost is that of the next single level of the lowest.
 */
export function oneKeyPlan(skills: readonly SkillRecord[], held: number): SkillPlan {
  const copy = skills.filter((s) => !!s).map((s) => ({ type: num(s.skillId), lv: num(s.skillLv) }));
  for (const type of SKILL_TYPES) {
    if (!copy.some((s) => s.type === type)) copy.push({ type, lv: 0 });
  }
  const upMap: Record<number, number> = {};
  let spent = 0;
  let planned = false;
  let cost = 0;
  for (;;) {
    // A stable sort: equal levels keep their order.
    copy.sort((a, b) => a.lv - b.lv);
    const first = copy[0]!;
    const next = upCost(first.lv);
    if (next <= 0) break;
    if (spent + next < held) {
      upMap[first.type] = (upMap[first.type] ?? 0) + 1;
      first.lv += 1;
      spent += next;
      cost += next;
      planned = true;
      continue;
    }
    if (!planned) cost = next;
    break;
  }
  return { upMap, cost };
}

/** A value as shown in a skill cell or a milestone row: a rate as "12.5%", a flat value as it is. */
export function attValueText(id: number, value: number, fixed = false): string {
  if (RoleAttributes.getRelevancyAttType(id) !== 1) return String(value);
  const rate = value / 100;
  return fixed ? `${rate.toFixed(2)}%` : `${Number(rate.toFixed(2))}%`;
}

/** The language name of an attribute id ("attritube_" + its key). */
export function attName(id: number): string {
  const key = RoleAttributes.getRelevancyAttKey(id);
  return key ? DBMgr.getLang(`attritube_${key}`) : "";
}
