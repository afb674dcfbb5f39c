// @ts-check
// Kept outside features/ on purpose: every .mjs there is loaded as a feature module.
// The sect master's experience: whatever pays master experience (item 10004: a won stage, a
// sweep, a claimed reward) raises the master's record by it, level by level along masterLvDB,
// up to the level cap of the master's realm; experience past the cap waits for the breakthrough.
import { num, table } from "./fixtureTables.mjs";

/** The item whose gain is master experience. */
export const MASTER_EXP = "10004";

/**
 * The master record after `gain` experience, changed in place in the login data; the record's
 * new state, or undefined when nothing was gained.
 * @param {Record<string, any>} login the role's login data
 * @param {number} gain
 * @returns {Record<string, any> | undefined}
 */
export function gainMasterExp(login, gain) {
  if (!(gain > 0)) return undefined;
  const levels = table("masterLvDB");
  const master = (login.master ??= { lv: 1, exp: 0, boundary: 1 });
  let lv = Math.max(1, num(master.lv) || 1);
  let exp = num(master.exp) + gain;
  const cap = num(table("masterBoundaryDB")[String(num(master.boundary) || 1)]?.masterLv);
  for (;;) {
    const need = num(levels[String(lv)]?.masterExp);
    // A level without a row, or the last one, is as far as experience goes.
    if (need <= 0 || !levels[String(lv + 1)] || exp < need) break;
    if (cap > 0 && lv >= cap) break;
    exp -= need;
    lv += 1;
  }
  master.lv = lv;
  master.exp = exp;
  return { ...master };
}
