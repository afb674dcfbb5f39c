import type { DBRow } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

/** Task rows of the heavenly pavilion's chains: later task cycles follow `taskRelation` links. */
const CHAIN_TYPE = 20;

type TaskTable = Record<string, DBRow>;

/** Every task row whose type is that of the first task T0 or of T0's relation, by id. */
export function indexTianjigeTasks(table: TaskTable, firstTaskId: unknown): Record<string, DBRow> {
  const index: Record<string, DBRow> = {};
  const first = table[String(firstTaskId)];
  if (!first) return index;
  const types = new Set([Number(first.taskType)]);
  const related = table[String(first.taskRelation)];
  if (related) types.add(Number(related.taskType));
  for (const [id, row] of Object.entries(table)) if (types.has(Number(row.taskType))) index[id] = row;
  return index;
}

/**
 * The tasks of task cycle k (from 2) of a chain starting at `first`: each step goes to the head's
 * relation and lists the indexed tasks pointing at it (ascending id, the head left out), then
 * that task itself.
 */
export function cycleTasks(
  index: Record<string, DBRow>,
  table: TaskTable,
  first: number,
  k: number,
): number[] {
  if (!(k > 1)) return [];
  let cur = first;
  let result: number[] = [];
  for (let step = 1; step < k; step++) {
    const row = table[String(cur)];
    if (!row) return [];
    const head = num(row.taskType) === CHAIN_TYPE ? cur : Number(row.taskRelation);
    const next = Number(table[String(head)]?.taskRelation);
    if (!Number.isFinite(next) || next === 0) return [];
    result = Object.keys(index)
      .map(Number)
      .filter((id) => id !== head && Number(index[String(id)]!.taskRelation) === next)
      .sort((x, y) => x - y);
    result.push(next);
    cur = next;
  }
  return result;
}

/** The chain lengths: rows of the chain type counted in table order, a row without relation closes one. */
export function chainLengths(table: TaskTable): number[] {
  const counts: number[] = [];
  let n = 0;
  for (const row of Object.values(table)) {
    if (num(row.taskType) !== CHAIN_TYPE) continue;
    n += 1;
    if (row.taskRelation === undefined || row.taskRelation === null || row.taskRelation === "") {
      counts.push(n);
      n = 0;
    }
  }
  return counts;
}
