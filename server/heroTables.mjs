// @ts-check
// Kept outside features/ on purpose: every .mjs there is loaded as a feature module.
//
// The fixture tables as the client's shared hero rules read them.
import { table } from "./fixtureTables.mjs";

/** @type {Map<string, Record<string, any>[]> | null} */
let starRowsByRole = null;

/** @type {import("../src/base/HeroAttributeRules").HeroTables} */
export const TABLES = {
  row: (name, id) => table(name)[String(id)],
  starRows: (roleId) => {
    if (!starRowsByRole) {
      starRowsByRole = new Map();
      for (const r of Object.values(table("swordsmanRiseStartDB"))) {
        const key = String(r.roleId);
        const list = starRowsByRole.get(key) ?? [];
        list.push(r);
        starRowsByRole.set(key, list);
      }
    }
    return starRowsByRole.get(String(roleId));
  },
};
