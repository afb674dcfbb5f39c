import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { type LooseRecord, num } from "../../framework/tool/values";

// The wearable unique-knowledge skills: one entry per position chain of every book row, and the
// order a hero's slot lists them in.

/** A unique-knowledge skill as a hero may wear it; `lv` 0: not learned, `heroId` 0: worn by nobody. */
export interface UniqueSkill {
  skillId: number;
  lv: number;
  heroId: number;
  quality: number;
  /** 1 move skill, 2 inner-art skill. */
  type: number;
  [field: string]: unknown;
}

/**
 * Every position chain of every book row (ascending id): the first server record of a chain
 * skill in level order, else a placeholder of the chain's first skill. Records no chain claims
 * then replace, last first, the first entry of their quality drawn with the same icon.
 * The server records are indexed by skill id once, so the walk costs one lookup per chain skill.
 */
export function buildSkillList(records: readonly LooseRecord[]): UniqueSkill[] {
  const skills = (DBMgr.data.skillDB ?? {}) as Record<string, DBRow>;
  const left = records.filter((r) => r && typeof r === "object").map((r) => ({ ...r }) as UniqueSkill);
  const taken = new Array<boolean>(left.length).fill(false);
  const bySkill = new Map<number, number[]>();
  left.forEach((record, i) => {
    const id = num(record.skillId);
    const at = bySkill.get(id);
    if (at) at.push(i);
    else bySkill.set(id, [i]);
  });
  const take = (skillId: number): UniqueSkill | null => {
    const list = bySkill.get(skillId);
    while (list && list.length > 0) {
      const i = list.shift()!;
      if (!taken[i]) {
        taken[i] = true;
        return left[i]!;
      }
    }
    return null;
  };
  const rows = Object.values((DBMgr.data.jadeUniqueDB ?? {}) as Record<string, DBRow>).sort(
    (a, b) => num(a.id) - num(b.id),
  );
  const out: UniqueSkill[] = [];
  for (const row of rows) {
    const chains = Array.isArray(row.skill) ? (row.skill as unknown[]) : [];
    for (const chain of chains) {
      const ids = (Array.isArray(chain) ? chain : [chain]).map((v) => num(v)).filter((id) => id > 0);
      let hit: UniqueSkill | null = null;
      for (const id of ids) {
        hit = take(id);
        if (hit) break;
      }
      if (hit) {
        out.push(hit);
        continue;
      }
      const first = ids[0];
      const skill = first === undefined ? undefined : skills[String(first)];
      if (first === undefined || !skill) continue;
      out.push({ heroId: 0, lv: 0, quality: num(row.colour), type: num(skill.uniqueType), skillId: first });
    }
  }
  for (let i = left.length - 1; i >= 0; i--) {
    if (taken[i]) continue;
    const record = left[i]!;
    const icon = skills[String(record.skillId)]?.skillIcon;
    const at = out.findIndex(
      (e) => num(e.quality) === num(record.quality) && skills[String(e.skillId)]?.skillIcon === icon,
    );
    if (at >= 0 && icon !== undefined) out[at] = record;
  }
  return out;
}

/** The order a hero's slot lists the skills in: learned first, by quality, free before worn; the hero's own first. */
export function slotOrder(records: readonly UniqueSkill[], heroId: number | string): UniqueSkill[] {
  const indexed = records.map((record, i) => ({ record, i }));
  indexed.sort((x, y) => {
    const a = x.record;
    const b = y.record;
    const al = num(a.lv) > 0;
    const bl = num(b.lv) > 0;
    if (al !== bl) return al ? -1 : 1;
    if (num(a.quality) !== num(b.quality)) return num(b.quality) - num(a.quality);
    if (al) {
      const aw = num(a.heroId) !== 0;
      const bw = num(b.heroId) !== 0;
      if (aw !== bw) return aw ? 1 : -1;
      if (!aw && num(a.lv) !== num(b.lv)) return num(b.lv) - num(a.lv);
      if (aw && num(a.heroId) !== num(b.heroId)) return num(a.heroId) - num(b.heroId);
    }
    return x.i - y.i;
  });
  const out = indexed.map((e) => e.record);
  const own = out.findIndex((e) => num(e.heroId) !== 0 && String(e.heroId) === String(heroId));
  if (own > 0) out.unshift(...out.splice(own, 1));
  return out;
}
