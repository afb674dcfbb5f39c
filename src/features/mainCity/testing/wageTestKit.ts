import type { DBTable } from "../../../framework/DBMgr";

/**
 * Table rows with the wage switched off. The shipped tables have it on, which adds wage-currency
 * costs, rows and counters to every hero and equipment screen; tests of rules of their own start
 * from these rows. A switch the rows set themselves wins.
 */
export function wageOff(rows: Record<string, DBTable | null> = {}): Record<string, DBTable | null> {
  return { ...rows, publicParamDB: { MASTR_HOURLY_WAGE: { value: "0" }, ...(rows.publicParamDB ?? {}) } };
}
