#!/usr/bin/env node
// Packs the config tables (one JSON file per table) into the client's table file: gzip of one
// JSON object whose members are the tables, named by their files. Each table's text is copied
// as written, so its rows keep their file order.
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

let files;
try {
  files = readdirSync(sourceDir)
    .filter((f) => f.endsWith(".json"))
    .sort();
} catch (error) {
  fail(`cannot read the table folder ${sourceDir}: ${error.message}`);
}
if (files.length === 0) fail(`no table files (*.json) in ${sourceDir}`);

const members = files.map((file) => {
  const name = file.slice(0, -".json".length);
  if (!TABLE_NAME.test(name)) fail(`${file}: "${name}" is not a table name`);
  return `${JSON.stringify(name)}:${readTable(path.join(sourceDir, file))}`;
});
const json = Buffer.from(`{${members.join(",")}}`, "utf8");
const packed = gzipSync(json);

mkdirSync(path.dirname(outFile), { recursive: true });
writeFileSync(outFile, packed);
console.log(
  `build-db: ${files.length} tables, ${json.length} bytes of JSON, ${packed.length} bytes packed -> ${path.relative(root, outFile)}`,
);
