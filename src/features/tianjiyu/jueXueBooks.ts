import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { type LooseRecord, num } from "../../framework/tool/values";

// The unique-knowledge books as the model keeps them: parsing the three text fields the server
// sends, the goal of an entry task, the book order and the red-point lists.

const TAG = "JadeModel";

/** A book after `changeInfo`: `skills` and `filesProgress` as maps, `activeFiles` as a list. */
export interface JueXueBook extends LooseRecord {
  esotericaId: number;
  quality: number;
  skillPosition?: string;
  skills: Record<string, string>;
  filesProgress: Record<string, string>;
  activeFiles: string[];
}

export interface JueXueRedPoints {
  juexue: number[];
  skill: number[];
}

export function bookRow(id: unknown): DBRow | undefined {
  return DBMgr.data.jadeUniqueDB?.[String(id)];
}

export function fileRow(id: unknown): DBRow | undefined {
  return DBMgr.data.jadeUniqueFilesDB?.[String(id)];
}

/**
 * "id:value,id:value" as a map. A pair without an integer id or without a value is skipped and
 * logged, so one bad pair never loses the rest of the book.
 */
export function parsePairs(text: string, field: string, bookId: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (text === "") return out;
  let bad = 0;
  for (const part of text.split(",")) {
    const at = part.indexOf(":");
    const id = at < 0 ? "" : part.slice(0, at).trim();
    const value = at < 0 ? "" : part.slice(at + 1).trim();
    if (!/^\d+$/.test(id) || value === "" || !Number.isFinite(Number(value))) {
      bad++;
      continue;
    }
    out[id] = value;
  }
  if (bad > 0) Log.warn(TAG, `绝学${String(bookId)}的${field}有${bad}组无法读取，已跳过`, text);
  return out;
}

/** The entry ids of `activeFiles`: empty ids dropped. */
export function parseList(text: string): string[] {
  return text === ""
    ? []
    : text
        .split(",")
        .map((s) => s.trim())
        .filter((s) => s !== "");
}

/** The goal of an entry task: the number of listed skills for type 4, else the first target value. */
export function fileGoal(row: DBRow): number {
  const target = row.targeValue1;
  if (num(row.targeType) === 4) return Array.isArray(target) ? target.length : 0;
  return num(Array.isArray(target) ? target[0] : target);
}

/** Ascending numeric order of integer-like map keys. */
export function sortedKeys(map: Record<string, unknown> | null | undefined): string[] {
  return Object.keys(map ?? {}).sort((a, b) => Number(a) - Number(b));
}

/** The current skill id of each position of a book, in position order. */
export function positionSkills(book: JueXueBook): number[] {
  const text = book.skillPosition;
  if (typeof text !== "string" || text === "") return [];
  return text.split(",").map((v) => num(v));
}

/** Books by quality, then id, both high first. */
export function compareBooks(a: LooseRecord, b: LooseRecord): number {
  return num(b.quality) - num(a.quality) || num(b.esotericaId) - num(a.esotericaId);
}

/**
 * The red-point lists over the books: a book is listed once for a finished entry not yet
 * activated or for a position that can be raised now; the skill list names those positions'
 * current skills.
 */
export function buildRedPoints(
  books: readonly JueXueBook[],
  itemCount: (id: number) => number,
  masterLv: number,
): JueXueRedPoints {
  const juexue: number[] = [];
  const skill: number[] = [];
  for (const book of books) {
    const id = num(book.esotericaId);
    let listed = false;
    const active = new Set((book.activeFiles ?? []).map(String));
    for (const fileId of sortedKeys(book.filesProgress)) {
      const row = fileRow(fileId);
      if (!row || active.has(fileId)) continue;
      if (num(book.filesProgress[fileId]) >= fileGoal(row)) {
        juexue.push(id);
        listed = true;
        break;
      }
    }
    const row = bookRow(id);
    if (!row) continue;
    const owned = itemCount(num(row.needItem));
    const measures = Array.isArray(row.needItemMeasure) ? row.needItemMeasure : [];
    const unlock = Array.isArray(row.unlockLv) ? row.unlockLv : [];
    positionSkills(book).forEach((skillId, i) => {
      const lv = num(book.skills?.[String(skillId)]);
      const costs = measures[i];
      const cost = Array.isArray(costs) ? costs[lv] : undefined;
      if (cost === undefined || cost === null || num(cost) > owned) return;
      if (num(unlock[i]) > masterLv) return;
      skill.push(skillId);
      if (!listed) {
        juexue.push(id);
        listed = true;
      }
    });
  }
  return { juexue, skill };
}
