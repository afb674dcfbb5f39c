import { RoleAttributes } from "../../common/RoleAttributes";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { type LooseRecord, num } from "../../framework/tool/values";
import type { DiscipleRecord } from "./DiscipleModel";

/** The log tag of the disciple rules and requests. */
export const DISCIPLE_TAG = "DiscipleModel";

export const rowOf = (table: string, id: unknown): LooseRecord | undefined =>
  (DBMgr.data[table] as Record<string, LooseRecord> | undefined)?.[String(id)];

/** The disciple row; a missing one is logged. */
export function discipleRow(id: unknown): LooseRecord | undefined {
  const row = rowOf("sectDiscipleDB", id);
  if (!row) Log.error(DISCIPLE_TAG, `弟子表没找到Id：${id}`);
  return row;
}

/**
 * Entries "a:b" of a comma list; an entry without a colon or with an empty side is skipped, so
 * a stray "1:" or "x" in a stored text costs that entry alone.
 */
export function splitPairs(text: unknown): Array<[string, string]> {
  if (typeof text !== "string" || text === "") return [];
  const out: Array<[string, string]> = [];
  for (const entry of text.split(",")) {
    const at = entry.indexOf(":");
    if (at <= 0 || at === entry.length - 1) continue;
    out.push([entry.slice(0, at).trim(), entry.slice(at + 1).trim()]);
  }
  return out;
}

/** sectId → order → id → row over the sect disciples (`discipleType` 1). */
export function indexSectDisciples(): Record<string, Record<string, Record<string, LooseRecord>>> {
  const out: Record<string, Record<string, Record<string, LooseRecord>>> = {};
  for (const row of Object.values((DBMgr.data.sectDiscipleDB ?? {}) as Record<string, LooseRecord>)) {
    if (!row || num(row.discipleType) !== 1) continue;
    const sect = (out[String(row.sectId)] ??= {});
    (sect[String(row.order)] ??= {})[String(row.id)] = row;
  }
  return out;
}

/** Row id → attribute key → slot number 1–4. */
export function indexAttributeSlots(): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {};
  for (const row of Object.values((DBMgr.data.sectDiscipleDB ?? {}) as Record<string, LooseRecord>)) {
    if (!row) continue;
    const slots: Record<string, number> = {};
    for (let m = 1; m <= 4; m++) {
      const key = RoleAttributes.getRelevancyAttKey(row[`discipleAttrType${m}`]);
      if (key && slots[key] === undefined) slots[key] = m;
    }
    out[String(row.id)] = slots;
  }
  return out;
}

/** Gem type → level → item id. */
export function indexGemChain(): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {};
  for (const [id, row] of Object.entries((DBMgr.data.gemstoneDB ?? {}) as Record<string, LooseRecord>)) {
    if (!row) continue;
    (out[String(row.gemstoneType)] ??= {})[String(row.gemstoneLvl)] = num(row.itemId ?? id);
  }
  return out;
}

/** The locked stand-in record of a disciple not owned yet: empty slots, the row's first attributes. */
export function lockedRecord(row: LooseRecord): DiscipleRecord {
  const slots = num(row.gemstoneNumber);
  const gems = Array.from({ length: slots }, (_, i) => `${i + 1}:0`).join(",");
  const sums = new Map<string, number>();
  for (let m = 1; m <= 4; m++) {
    const key = RoleAttributes.getRelevancyAttKey(row[`discipleAttrType${m}`]);
    if (!key) continue;
    sums.set(key, (sums.get(key) ?? 0) + num(row[`discipleInitialAttr${m}`]));
  }
  const attr = [...sums].map(([k, v]) => `${k}:${v}`).join(",");
  return { discipleId: num(row.id), lv: 1, sectId: num(row.sectId), isLock: true, gems, attr };
}
