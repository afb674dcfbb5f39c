/*
 * Compares loading a generated gzip table file through DBMgr with doing the same steps by hand,
 * then measures how fast MsgMgr emits to 50 listeners. The first test builds about 10 MB of
 * repeatable JSON, compresses it once and runs three loaders over the same bytes in rotating
 * order. Its main result is the ratio within each round, not the absolute times. Both tests clear
 * the global store or bus they used when they finish.
 */
import { gunzipSync } from "fflate";
import { test } from "vitest";
import { gzip, utf8Encode } from "../src/engine/services/codec";
import { DBMgr } from "../src/framework/DBMgr";
import { MsgMgr } from "../src/framework/MsgMgr";
import { loadTableFile } from "../src/framework/testing/tableFile";
import { median, report } from "./measure";

// The bus bench's own event.
declare module "../src/framework/EventPayloads" {
  interface EventPayloads {
    /**
     * The optional arguments let the warm-up emit one value and the timed loop three under the
     * same event.
     */
    BENCH: [a: number, b?: number, c?: number];
  }
}

const RUNS = 7;
const TARGET_BYTES = 10 * 1024 * 1024;

/** A deterministic table file of about 10 MB of JSON: many tables of mixed rows, like the real one. */
function generateTables(): string {
  let seed = 12345;
  // The shift wraps the value to an unsigned 32-bit number. The first result is 3554416254, so the
  // first row is named itemName_16254. Each call advances the seed, so reordering the fields of a
  // row changes all the data after it.
  const next = () => (seed = (seed * 1103515245 + 12345) >>> 0);
  const words = [
    "令狐冲",
    "任盈盈",
    "银两",
    "粮草",
    "sword",
    "<color=#FF0000>{0}</color>",
    "ui_12429",
    "攻击+{1}",
  ];
  const parts: string[] = [];
  // Size is a running estimate in characters, starting with the two outer braces. The Chinese
  // words take three bytes a character in UTF-8, so the encoded file comes out larger than this
  // count.
  let size = 2;
  for (let t = 0; size < TARGET_BYTES; t++) {
    const rows: string[] = [];
    // Ids start again at 1 in each table. Both loops test the size, so the last table may stop
    // short of 2,000 rows.
    for (let id = 1; id <= 2000 && size < TARGET_BYTES; id++) {
      const row = {
        id,
        name: `itemName_${next() % 100000}`,
        icon: `icon_${next() % 5000}`,
        quality: next() % 6,
        price: (next() % 100000) / 100,
        desc: `${words[next() % words.length]}${words[next() % words.length]}`,
        rewards: [next() % 20000, next() % 100, next() % 20000, next() % 100],
        open: next() % 2 === 0,
      };
      const text = `"${id}":${JSON.stringify(row)}`;
      rows.push(text);
      size += text.length + 1;
    }
    const table = `"table${t}DB":{${rows.join(",")}}`;
    parts.push(table);
    size += 16;
  }
  return `{${parts.join(",")}}`;
}

const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(", ");

/** The textbook CRC-32 of gzip: one 256-entry table, one byte a step. */
function referenceCrc32(): (bytes: Uint8Array) => number {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Each entry is the result of shifting one byte value through eight bit steps, folding in the
    // polynomial whenever the low bit is set.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return (bytes) => {
    let c = 0xffffffff;
    for (let i = 0; i < bytes.length; i++) c = table[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
    // XOR yields a signed number in JavaScript. Without the final shift, a checksum with its top
    // bit set would be negative and never equal the unsigned value read from the trailer.
    return (c ^ 0xffffffff) >>> 0;
  };
}

test("DBMgr.parse of a 10 MB table file against a bare inflate and JSON.parse", () => {
  const json = generateTables();
  const raw = utf8Encode(json);
  const file = gzip(raw);
  const decoder = new TextDecoder();
  const crc32 = referenceCrc32();
  // The offset and length are passed on because a byte array may be a window into a larger buffer.
  const trailer = new DataView(file.buffer, file.byteOffset, file.byteLength);
  // The client checks the gzip trailer (CRC-32 and size) over the whole output: so does the reference.
  const bare = () => {
    const out = gunzipSync(file);
    // The last eight bytes of a gzip file hold the CRC-32 and then the uncompressed size, both
    // little-endian.
    const crcOk = crc32(out) === trailer.getUint32(file.length - 8, true);
    if (!crcOk || out.length >>> 0 !== trailer.getUint32(file.length - 4, true)) throw new Error("trailer");
    return JSON.parse(decoder.decode(out));
  };
  const unchecked = () => JSON.parse(decoder.decode(gunzipSync(file)));
  const store = () => {
    // The store is emptied first so that each run loads into the same starting state; the reset is
    // part of the measured time.
    DBMgr.reset();
    loadTableFile(file);
  };
  const bareTimes: number[] = [];
  const storeTimes: number[] = [];
  const uncheckedTimes: number[] = [];
  const sides: Array<[() => unknown, number[]]> = [
    [bare, bareTimes],
    [store, storeTimes],
    [unchecked, uncheckedTimes],
  ];
  for (const [fn] of sides) fn(); // warm every path before timing
  for (let i = 0; i < RUNS; i++) {
    // Rotate the order so that no side always runs on a freshly collected heap.
    for (let k = 0; k < sides.length; k++) {
      // Round 0 runs bare, store, unchecked; round 1 runs store, unchecked, bare; round 2 starts
      // with unchecked.
      const [fn, times] = sides[(i + k) % sides.length]!;
      const t0 = performance.now();
      fn();
      times.push(performance.now() - t0);
    }
  }
  const b = median(bareTimes);
  const s = median(storeTimes);
  // Each round's pair set against itself: the machine's load moves both.
  const ratio = median(storeTimes.map((v, i) => v / bareTimes[i]!));
  // The store still holds the tables from its last run, since the other two loaders do not touch
  // it.
  const tables = Object.keys(DBMgr.data).length;
  console.log(
    `table file: ${(raw.length / 1048576).toFixed(1)} MB of JSON, ${(file.length / 1048576).toFixed(2)} MB gzip, ` +
      `${tables} tables; runs in ms: bare ${list(bareTimes)}, DBMgr.parse ${list(storeTimes)}, ` +
      `bare without the trailer check ${list(uncheckedTimes)}`,
  );
  report(
    "table file 10 MB: bare gunzip + table CRC-32 and size check + decode + JSON.parse (median)",
    b,
    "ms",
  );
  report(
    "table file 10 MB: bare gunzip + decode + JSON.parse, no trailer check, for scale (median)",
    median(uncheckedTimes),
    "ms",
  );
  report("table file 10 MB: DBMgr.parse (median)", s, "ms");
  report(
    "table file 10 MB: DBMgr.parse / bare with the check (median of rounds)",
    ratio * 100,
    "%",
    "≤ 105 %",
  );
  DBMgr.reset();
});

test("MsgMgr.emit to 50 listeners", () => {
  let hits = 0;
  const targets = Array.from({ length: 50 }, () => ({ n: 0 }));
  for (const t of targets) {
    MsgMgr.on(
      "BENCH",
      function (this: { n: number }, v: number) {
        // A plain function is needed here: the bus supplies the target as this, which an arrow
        // function would ignore.
        this.n += v;
        hits++;
      },
      t,
    );
  }
  const EMITS = 200_000;
  for (let i = 0; i < 10_000; i++) MsgMgr.emit("BENCH", 1);
  const runs: number[] = [];
  for (let r = 0; r < 5; r++) {
    const t0 = performance.now();
    for (let i = 0; i < EMITS; i++) MsgMgr.emit("BENCH", 1, 2, 3);
    // Emits per millisecond times 1,000 gives a rate per second: 200,000 emits in 100 ms would be
    // 2,000,000.
    runs.push((EMITS / (performance.now() - t0)) * 1000);
  }
  MsgMgr.clearAll();
  // With every listener reached, the total is 50 × (10,000 + 5 × 200,000) = 50,500,000, warm-up
  // included.
  console.log(`MsgMgr.emit bench: ${hits} listener calls in all`);
  report("MsgMgr.emit to 50 listeners (median of 5 runs)", median(runs), "emits/s");
});
