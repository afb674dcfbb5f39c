import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { fileRow, type JueXueBook, positionSkills, sortedKeys } from "./jueXueBooks";

// The rules the book view draws from: where the position cells stand, what the next level of a
// position is and costs, and what forgetting a book gives back.

/** Cell centres around the ring's centre, by number of positions. */
export const RING: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  3: [
    [-6, 188],
    [215, -18],
    [-219, -18],
  ],
  4: [
    [-173, 109],
    [173, 109],
    [-173, -175],
    [173, -175],
  ],
  5: [
    [0, 186],
    [207, 30],
    [141, -199],
    [-125, -205],
    [-218, 13],
  ],
  6: [
    [0, 186],
    [196, 74],
    [196, -128],
    [0, -250],
    [-193, -128],
    [-193, 74],
  ],
};

const lists = (v: unknown): unknown[][] =>
  Array.isArray(v) ? v.map((e) => (Array.isArray(e) ? e : [])) : [];

export function ringPoints(count: number): readonly (readonly [number, number])[] {
  return RING[count] ?? [];
}

/** One position of a book as the view draws it. */
export interface BookPosition {
  index: number;
  skillId: number;
  lv: number;
  unlockLv: number;
  /** The cost of the next level, undefined when there is none. */
  cost: number | undefined;
  /** The skill the next level brings, undefined at the maximum. */
  nextSkill: number | undefined;
}

export function bookPositions(book: JueXueBook, row: DBRow): BookPosition[] {
  const measures = lists(row.needItemMeasure);
  const chains = lists(row.skill);
  const unlock = Array.isArray(row.unlockLv) ? row.unlockLv : [];
  return positionSkills(book).map((skillId, index) => {
    const lv = num(book.skills?.[String(skillId)]);
    const cost = measures[index]?.[lv];
    return {
      index,
      skillId,
      lv,
      unlockLv: num(unlock[index]),
      cost: cost === undefined || cost === null ? undefined : num(cost),
      nextSkill: nextSkillOf(book, chains[index] ?? [], skillId, lv),
    };
  });
}

/**
 * The next level's skill: entry `lv` of the position's chain, unless a skill-changing entry has
 * replaced the chain (the current skill is not chain entry `lv` − 1); then entry `lv` of the new
 * chain of the book's highest-id entry.
 */
export function nextSkillOf(
  book: JueXueBook,
  chain: unknown[],
  skillId: number,
  lv: number,
): number | undefined {
  const expected = num(chain[Math.max(0, lv - 1)]);
  let source: unknown[] = chain;
  if (expected !== skillId) {
    const last = sortedKeys(book.filesProgress).pop();
    const value = last === undefined ? undefined : fileRow(last)?.rewardValue1;
    const second = Array.isArray(value) && Array.isArray(value[1]) ? (value[1] as unknown[]) : undefined;
    if (second) source = second;
  }
  const next = source[lv];
  return next === undefined || next === null || num(next) === 0 ? undefined : num(next);
}

/** What forgetting gives back: every level already bought, summed over the positions. */
export function forgetRefund(book: JueXueBook, row: DBRow): number {
  const measures = lists(row.needItemMeasure);
  let sum = 0;
  positionSkills(book).forEach((skillId, i) => {
    const lv = num(book.skills?.[String(skillId)]);
    for (const cost of (measures[i] ?? []).slice(0, lv)) sum += num(cost);
  });
  return sum;
}

export function skillRow(id: unknown): DBRow | undefined {
  return DBMgr.data.skillDB?.[String(id)];
}

export function skillName(id: unknown): string {
  const row = skillRow(id);
  return row?.skillName ? DBMgr.getLang(String(row.skillName)) : String(id);
}
