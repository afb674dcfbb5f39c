// @ts-check
// The config tables of a table folder as the table file packs them, read by the build
// (scripts/build-db.mjs), the unit tests' fixture kit and the stand-in alike, so that a table the
// build refuses is refused by the tests and the stand-in too, and a dated row reads the same in all.
//
// A table is <table>.json, and/or a folder <table>/ of part files whose rows follow, parts in
// file-name order. A row id given twice across a table's files is refused. A list whose element
// is {"@serverDate": n} gets, in that element's place, the year, month and day of the servers'
// calendar day n days from now (UTC+8, or VITE_SERVER_UTC_OFFSET_MINUTES).
//
// Plain Node only (no packages). Every refusal is a thrown Error whose message names the file.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

const TABLE_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
const DATE_MARK = "@serverDate";

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isObject(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** @param {string} file */
function shownName(file) {
  return path.relative(process.cwd(), file) || file;
}

/**
 * Table name -> its files, the whole-table file first, then the part files by file name; without
 * `parts` only the whole-table files.
 * @param {string} sourceDir
 * @param {{ parts?: boolean }} [options]
 * @returns {Map<string, string[]>}
 */
export function tableFiles(sourceDir, { parts = true } = {}) {
  let entries;
  try {
    entries = readdirSync(sourceDir, { withFileTypes: true });
  } catch (error) {
    throw new Error(`cannot read the table folder ${sourceDir}: ${/** @type {Error} */ (error).message}`);
  }
  /** @type {Map<string, string[]>} */
  const tables = new Map();
  /** @param {string} name */
  const filesOf = (name) => {
    let files = tables.get(name);
    if (!files) tables.set(name, (files = []));
    return files;
  };
  for (const entry of entries) {
    if (entry.isFile() && entry.name.endsWith(".json")) {
      filesOf(entry.name.slice(0, -".json".length)).unshift(path.join(sourceDir, entry.name));
    } else if (parts && entry.isDirectory()) {
      const dir = path.join(sourceDir, entry.name);
      const found = readdirSync(dir)
        .filter((f) => f.endsWith(".json"))
        .sort()
        .map((f) => path.join(dir, f));
      if (found.length > 0) filesOf(entry.name).push(...found);
    }
  }
  return tables;
}

/**
 * A table file's JSON text as written (without a byte-order mark), checked: an object whose
 * every member (row) is an object.
 * @param {string} file
 * @returns {string}
 */
export function readTableText(file) {
  const shown = shownName(file);
  let text = readFileSync(file, "utf8");
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  let rows;
  try {
    rows = JSON.parse(text);
  } catch (error) {
    throw new Error(`${shown}: not valid JSON: ${/** @type {Error} */ (error).message}`);
  }
  if (!isObject(rows)) throw new Error(`${shown}: a table must be a JSON object of rows`);
  for (const [id, row] of Object.entries(rows)) {
    if (!isObject(row)) throw new Error(`${shown}: row "${id}" must be a JSON object`);
  }
  return text.trim();
}

/** @returns {number} the servers' offset from UTC in milliseconds */
function serverOffsetMs() {
  return (Number(process.env.VITE_SERVER_UTC_OFFSET_MINUTES) || 480) * 60_000;
}

/**
 * [year, month, day] of the servers' calendar day `days` from `now`.
 * @param {unknown} days
 * @param {number} now
 */
function serverDate(days, now) {
  const at = new Date(now + serverOffsetMs() + Number(days) * 86_400_000);
  return [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()];
}

/**
 * @param {unknown} value
 * @param {number} now
 * @returns {unknown}
 */
function fillDates(value, now) {
  if (Array.isArray(value)) {
    return value.flatMap((v) =>
      isObject(v) && Object.hasOwn(v, DATE_MARK) ? serverDate(v[DATE_MARK], now) : [fillDates(v, now)],
    );
  }
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillDates(v, now)]));
  }
  return value;
}

/**
 * A table's text with its date marks filled in; a text without marks stays as written, so that
 * its rows keep their file order in the packed file.
 * @param {string} text
 * @param {number} [now]
 */
export function withDates(text, now = Date.now()) {
  return text.includes(`"${DATE_MARK}"`) ? JSON.stringify(fillDates(JSON.parse(text), now)) : text;
}

/**
 * The tables of a folder, sorted by name, each with its files and their texts in order, checked
 * and dated. Refused (thrown): a folder without tables, a file name that is no table name, a file
 * that is no table, a row id given twice across the files of a table.
 * @param {string} sourceDir
 * @param {{ parts?: boolean, now?: number }} [options]
 * @returns {{ name: string, files: string[], texts: string[] }[]}
 */
export function readTables(sourceDir, { parts = true, now = Date.now() } = {}) {
  const files = tableFiles(sourceDir, { parts });
  if (files.size === 0) throw new Error(`no table files (*.json) in ${sourceDir}`);
  return [...files.keys()].sort().map((name) => {
    const ofTable = files.get(name) ?? [];
    return { name, files: ofTable, texts: checkedTexts(name, ofTable, now) };
  });
}

/**
 * One table's rows as the table file holds them (its files checked and dated as `readTables`
 * does), or null when the folder has no file of it.
 * @param {string} sourceDir
 * @param {string} name
 * @param {{ now?: number }} [options]
 * @returns {Record<string, any> | null}
 */
export function readTable(sourceDir, name, { now = Date.now() } = {}) {
  const ofTable = tableFiles(sourceDir).get(name);
  if (!ofTable) return null;
  return Object.assign({}, ...checkedTexts(name, ofTable, now).map((text) => JSON.parse(text)));
}

/**
 * The texts of a table's files in order, dated; a bad name, a file that is no table and a row id
 * given twice across the files are refused.
 * @param {string} name
 * @param {string[]} ofTable
 * @param {number} now
 */
function checkedTexts(name, ofTable, now) {
  if (!TABLE_NAME.test(name)) throw new Error(`${name}.json: "${name}" is not a table name`);
  /** @type {Map<string, string>} */
  const seen = new Map();
  return ofTable.map((file) => {
    const text = readTableText(file);
    const shown = shownName(file);
    for (const id of Object.keys(JSON.parse(text))) {
      const first = seen.get(id);
      if (first !== undefined) throw new Error(`${shown}: row "${id}" of ${name} is also in ${first}`);
      seen.set(id, shown);
    }
    return withDates(text, now);
  });
}
