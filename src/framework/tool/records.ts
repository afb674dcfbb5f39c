import { Log } from "../Log";

type Rec = Record<string, any>;

function isPlainRecord(value: unknown): value is Rec {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A list that came from outside as it is; a value that is no list gives null (logged under
 * `label` with `what`), so that a text or a record is never walked as if it were one.
 */
export function outsideList(value: unknown, label: string, what: string): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value;
  Log.warn(label, `${what}: not a list, ignored`, value);
  return null;
}

/**
 * The records of a list that came from outside (a reply, a push, the login data). A value that is
 * no list gives null; entries that are no records are left out. Either is logged under `label`
 * with `what`, so a malformed server field is seen once and never breaks later updates.
 */
export function recordList(value: unknown, label: string, what: string): Rec[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) {
    Log.warn(label, `${what}: not a list, ignored`, value);
    return null;
  }
  const records = value.filter(isPlainRecord);
  if (records.length !== value.length) {
    Log.warn(label, `${what}: ${value.length - records.length} entries that are not records skipped`);
  }
  return records;
}
