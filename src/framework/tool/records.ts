import { Log } from "../Log";
import { type LooseRecord, wholeIn } from "./values";

function isPlainRecord(value: unknown): value is LooseRecord {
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
export function recordList(value: unknown, label: string, what: string): LooseRecord[] | null {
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

/** Number members of a record with their ranges (both bounds included). */
export type MemberRanges = Readonly<Record<string, readonly [min: number, max: number]>>;

/**
 * A record from a reply as a model keeps it: null when the value is no record (logged under
 * `label` with `what`); each member of `ranges` that is no whole number of its range is logged
 * and takes the `held` record's value (left out when none is held), so a level of −5 or "NaN"
 * never reaches a reader. Members without a range are kept as sent.
 */
export function rangedRecord(
  value: unknown,
  ranges: MemberRanges,
  held: LooseRecord | null | undefined,
  label: string,
  what: string,
): LooseRecord | null {
  if (value === null || value === undefined) return null;
  if (!isPlainRecord(value)) {
    Log.warn(label, `${what}: not a record, ignored`, value);
    return null;
  }
  const kept: LooseRecord = { ...value };
  for (const [field, [min, max]] of Object.entries(ranges)) {
    if (!(field in kept)) continue;
    const n = wholeIn(kept[field], min, max);
    if (n !== null) {
      kept[field] = n;
      continue;
    }
    Log.warn(label, `${what}.${field}: ${JSON.stringify(kept[field])} is impossible; the held value stays`);
    if (held && field in held) kept[field] = held[field];
    else delete kept[field];
  }
  return kept;
}

/**
 * A record from a reply that may carry only what changed, over the `held` one: its members,
 * checked as `rangedRecord` checks them, take the place of the held ones, and a member it leaves
 * out keeps the held value, so a push of the experience alone never wipes the level.
 */
export function updatedRecord(
  value: unknown,
  ranges: MemberRanges,
  held: LooseRecord | null | undefined,
  label: string,
  what: string,
): LooseRecord | null {
  const kept = rangedRecord(value, ranges, held, label, what);
  return kept && held ? { ...held, ...kept } : kept;
}
