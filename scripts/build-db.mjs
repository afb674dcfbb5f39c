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
// Defaults: fixtures/db -> assets/data/db.bin. Plain Node only (no packages). The tables are
// read, checked and dated by scripts/dbTables.mjs, which the unit tests' fixture kit reads too.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { readTables, readTableText } from "./dbTables.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const [sourceArg, outArg] = process.argv.slice(2);
const sourceDir = path.resolve(sourceArg ?? path.join(root, "fixtures", "db"));
const outFile = path.resolve(outArg ?? path.join(root, "assets", "data", "db.bin"));

function fail(message) {
  console.error(`build-db: ${message}`);
  process.exit(1);
}

/** The rows of one table's JSON text, without its outer braces ("" for an empty table). */
function innerRows(text) {
  return text.slice(1, -1).trim();
}

let tables;
try {
  tables = readTables(sourceDir);
} catch (error) {
  fail(error.message);
}
const members = tables.map(({ name, texts }) => {
  const rows = texts.map(innerRows).filter((inner) => inner !== "");
  return `${JSON.stringify(name)}:{${rows.join(",")}}`;
});
const startMembers = tables.flatMap(({ name, files }) => {
  const start = files.find(
    (file) => path.basename(file) === "start.json" && path.basename(path.dirname(file)) === name,
  );
  return start ? [`${JSON.stringify(name)}:{${innerRows(readTableText(start))}}`] : [];
});
const json = Buffer.from(`{${members.join(",")}}`, "utf8");
const packed = gzipSync(json);

mkdirSync(path.dirname(outFile), { recursive: true });
writeFileSync(outFile, packed);
const startFile = outFile.replace(/(\.bin)?$/, "Start.bin");
const startPacked = gzipSync(Buffer.from(`{${startMembers.join(",")}}`, "utf8"));
writeFileSync(startFile, startPacked);
console.log(
  `build-db: ${tables.length} tables, ${json.length} bytes of JSON, ${packed.length} bytes packed -> ${path.relative(root, outFile)}; start texts of ${startMembers.length} tables, ${startPacked.length} bytes -> ${path.relative(root, startFile)}`,
);
