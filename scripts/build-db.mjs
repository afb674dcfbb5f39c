#!/usr/bin/env node
// Packs the config tables (one JSON file per table) into the client's table file: gzip of one
// JSON object whose members are the tables, named by their files. Each table's text is copied
// as written, so its rows keep their file order.
//
// A table may also be a folder of the same name holding part files (<table>/<part>.json):
// their rows follow those of <table>.json, parts in file-name order, so that each feature can
// keep its rows of a shared table (the language table, the item table) in a file of its own.
// A row id given twice across the parts of a table fails the build.
//
// A list whose element is {"@serverDate": n} gets, in that element's place, the year, month and
// day of the servers' calendar day n days from the build's (UTC+8, or the client's
// VITE_SERVER_UTC_OFFSET_MINUTES), so that an event dated by the table runs whenever the
// project is built: [{"@serverDate": -1}, 7] is a seven-day window that began yesterday.
//
// The rows of the part files named start.json are also packed on their own into the start
// texts (<outFile without .bin>Start.bin): what a screen shows before the table file has
// arrived, such as the consent dialog's texts.
//
//   node scripts/build-db.mjs [sourceDir] [outFile]
//
// Defaults: fixtures/db -> assets/data/db.bin. Plain Node only (no packages).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const [sourceArg, outArg] = process.argv.slice(2);
const sourceDir = path.resolve(sourceArg ?? path.join(root, "fixtures", "db"));
const outFile = path.resolve(outArg ?? path.join(root, "assets", "data", "db.bin"));
const TABLE_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

function fail(message) {
  console.error(`build-db: ${message}`);
  process.exit(1);
}

function isObject(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The table's JSON text, checked: an object whose every member (row) is an object. */
function readTable(file) {
  const shown = path.relative(process.cwd(), file) || file;
  let text = readFileSync(file, "utf8");
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  let rows;
  try {
    rows = JSON.parse(text);
  } catch (error) {
    fail(`${shown}: not valid JSON: ${error.message}`);
  }
  if (!isObject(rows)) fail(`${shown}: a table must be a JSON object of rows`);
  for (const [id, row] of Object.entries(rows)) {
    if (!isObject(row)) fail(`${shown}: row "${id}" must be a JSON object`);
  }
  return text.trim();
}

const SERVER_OFFSET_MS = (Number(process.env.VITE_SERVER_UTC_OFFSET_MINUTES) || 480) * 60_000;
const DATE_MARK = "@serverDate";

/** [year, month, day] of the servers' calendar day `days` from today. */
function serverDate(days) {
  const at = new Date(Date.now() + SERVER_OFFSET_MS + Number(days) * 86_400_000);
  return [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()];
}

/** The value with every date mark of its lists filled in. */
function fillDates(value) {
  if (Array.isArray(value)) {
    return value.flatMap((v) =>
      isObject(v) && Object.hasOwn(v, DATE_MARK) ? serverDate(v[DATE_MARK]) : [fillDates(v)],
    );
  }
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillDates(v)]));
  return value;
}

/** A table's text with its date marks filled in; a text without marks stays as written. */
function withDates(text) {
  return text.includes(`"${DATE_MARK}"`) ? JSON.stringify(fillDates(JSON.parse(text))) : text;
}

/** The rows of one table's JSON text, without its outer braces ("" for an empty table). */
function innerRows(text) {
  return text.slice(1, -1).trim();
}

/** The ids of a table's text, to find a row given twice across its parts. */
function rowIds(text) {
  return Object.keys(JSON.parse(text));
}

let entries;
try {
  entries = readdirSync(sourceDir, { withFileTypes: true });
} catch (error) {
  fail(`cannot read the table folder ${sourceDir}: ${error.message}`);
}
/** @type {Map<string, string[]>} table name -> its files, the whole-table file first */
const tables = new Map();
const partsOf = (name) => {
  if (!tables.has(name)) tables.set(name, []);
  return tables.get(name);
};
for (const entry of entries) {
  if (entry.isFile() && entry.name.endsWith(".json")) {
    partsOf(entry.name.slice(0, -".json".length)).unshift(path.join(sourceDir, entry.name));
  } else if (entry.isDirectory()) {
    const dir = path.join(sourceDir, entry.name);
    const parts = readdirSync(dir)
      .filter((f) => f.endsWith(".json"))
      .sort()
      .map((f) => path.join(dir, f));
    if (parts.length > 0) partsOf(entry.name).push(...parts);
  }
}
if (tables.size === 0) fail(`no table files (*.json) in ${sourceDir}`);

const names = [...tables.keys()].sort();
const members = names.map((name) => {
  if (!TABLE_NAME.test(name)) fail(`${name}.json: "${name}" is not a table name`);
  const seen = new Map();
  const rows = [];
  for (const file of tables.get(name)) {
    const text = readTable(file);
    const shown = path.relative(process.cwd(), file) || file;
    for (const id of rowIds(text)) {
      if (seen.has(id)) fail(`${shown}: row "${id}" of ${name} is also in ${seen.get(id)}`);
      seen.set(id, shown);
    }
    const inner = innerRows(withDates(text));
    if (inner !== "") rows.push(inner);
  }
  return `${JSON.stringify(name)}:{${rows.join(",")}}`;
});
const startMembers = names.flatMap((name) => {
  const start = tables
    .get(name)
    .find((file) => path.basename(file) === "start.json" && path.basename(path.dirname(file)) === name);
  return start ? [`${JSON.stringify(name)}:{${innerRows(readTable(start))}}`] : [];
});
const files = names;
const json = Buffer.from(`{${members.join(",")}}`, "utf8");
const packed = gzipSync(json);

mkdirSync(path.dirname(outFile), { recursive: true });
writeFileSync(outFile, packed);
const startFile = outFile.replace(/(\.bin)?$/, "Start.bin");
const startPacked = gzipSync(Buffer.from(`{${startMembers.join(",")}}`, "utf8"));
writeFileSync(startFile, startPacked);
console.log(
  `build-db: ${files.length} tables, ${json.length} bytes of JSON, ${packed.length} bytes packed -> ${path.relative(root, outFile)}; start texts of ${startMembers.length} tables, ${startPacked.length} bytes -> ${path.relative(root, startFile)}`,
);
