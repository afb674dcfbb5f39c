import { DBMgr, type DBRow } from "../framework/DBMgr";

/**
 * One row of a config table by id, own rows only (an id such as "constructor" never reaches the
 * object prototype); nothing for a missing table or row.
 */
export function tableRow(table: string, id: unknown): DBRow | undefined {
  const rows = DBMgr.data[table];
  const key = String(id);
  return rows && Object.hasOwn(rows, key) ? rows[key] : undefined;
}
