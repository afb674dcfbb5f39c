// @ts-check
// Kept outside features/ on purpose: every .mjs there is loaded as a feature module.
//
// The fixture tables as the client's shared hero rules read them, with the groupings of rows
// those rules look up built once: the tables never change while the stand-in runs.
import { table } from "./fixtureTables.mjs";

/** @type {Map<string, Map<string, Record<string, any>[]>>} */
const groupings = new Map();

/**
 * The rows of a table grouped by a key, each group in table order; built once per name.
 * @param {string} name what the grouping is called
 * @param {string} tableName
 * @param {(row: Record<string, any>) => string} keyOf
 */
export function groupedRows(name, tableName, keyOf) {
  let groups = groupings.get(name);
  if (!groups) {
    groups = new Map();
    for (const row of Object.values(table(tableName))) {
      if (!row || typeof row !== "object") continue;
      const key = keyOf(row);
      const list = groups.get(key) ?? [];
      list.push(row);
      groups.set(key, list);
    }
    groupings.set(name, groups);
  }
  return groups;
}

/** @type {import("../src/base/HeroAttributeRules").HeroTables} */
export const TABLES = {
  row: (name, id) => table(name)[String(id)],
  starRows: (roleId) =>
    groupedRows("stars", "swordsmanRiseStartDB", (r) => String(r.roleId)).get(String(roleId)),
};
