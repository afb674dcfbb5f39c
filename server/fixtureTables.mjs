// @ts-check
// Kept outside features/ on purpose: every .mjs there is loaded as a feature module.
import { fileURLToPath } from "node:url";
import { readTable } from "../scripts/dbTables.mjs";
import { num as numberOf } from "../src/framework/tool/values";

const DB = fileURLToPath(new URL("../fixtures/db/", import.meta.url));

/** @type {Map<string, Record<string, any>>} */
const tables = new Map();

/**
 * A table of fixtures/db as the table file holds it (part files joined after it, a row id given
 * twice refused, date marks filled), read once; a table with no file is empty.
 * @param {string} name
 * @returns {Record<string, any>}
 */
export function table(name) {
  let rows = tables.get(name);
  if (rows) return rows;
  rows = readTable(DB, name) ?? {};
  tables.set(name, rows);
  return rows;
}

/**
 * A table cell or a record's member as a number, by the client's own reader: what the client reads
 * as no number (a flag, a list, a blank text) is none here too, 0. One argument only, so that
 * `.map(num)` never takes an index for the fallback.
 * @param {unknown} value
 */
export const num = (value) => numberOf(value);

/**
 * What a drop of the drop table gives for certain: each group that always drops (chance 10000)
 * gives its first row at its least count. The stand-in rolls no dice.
 * @param {unknown} dropId
 * @returns {Record<string, number>}
 */
export function certainDrop(dropId) {
  /** @type {Record<string, number>} */
  const out = {};
  if (dropId === undefined || dropId === null || dropId === "") return out;
  const groups = new Set();
  for (const row of Object.values(table("dropDB"))) {
    if (String(row.dropId) !== String(dropId) || num(row.groupProb) < 10000) continue;
    if (groups.has(row.dropGroup)) continue;
    groups.add(row.dropGroup);
    out[row.rewardId] = (out[row.rewardId] ?? 0) + num(row.rewardNumMin);
  }
  return out;
}
