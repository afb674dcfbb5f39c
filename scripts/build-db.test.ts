/*
 * Runs the table packer as a separate Node process on small source folders and checks its output
 * through `DBMgr`, the same reader the client code uses, or its exit status and error text when it
 * must refuse. Sources and outputs live under one temporary folder, in which each test has names
 * of its own, and which is removed at the end. `DBMgr` holds its tables statically, so it is reset
 * after each test.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { DBMgr } from "../src/framework/DBMgr";
import { loadTableFile } from "../src/framework/testing/tableFile";

const script = path.join(import.meta.dirname, "build-db.mjs");
const work = mkdtempSync(path.join(tmpdir(), "build-db-"));

afterEach(() => {
  DBMgr.reset();
  vi.restoreAllMocks();
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * A non-zero exit does not throw here, so tests can look at `status` and `stderr`; the
 * `execFileSync` in the first test does throw.
 */
function build(sourceDir: string, outFile: string) {
  return spawnSync(process.execPath, [script, sourceDir, outFile], { encoding: "utf8" });
}

describe("build-db", () => {
  it("packs the fixture tables into a table file that DBMgr reads", () => {
    // The folder `out` does not exist yet: the script has to create it.
    const out = path.join(work, "out", "db.bin");
    execFileSync(process.execPath, [script, path.join(import.meta.dirname, "..", "fixtures", "db"), out]);
    loadTableFile(readFileSync(out));
    // The inner lookup gives the item's name, which the outer one puts into its text along with
    // the count 100.
    expect(DBMgr.getLang("ui_10001", 100, DBMgr.getLang("itemName_10003"))).toBe("获得100个银两");
    expect(DBMgr.getLang("ui_10003")).toBe("第一行\n第二行");
    expect(DBMgr.getPublicParamValue("WARODER_RECOVERY")).toBe("600");
    // The space before PARAM is part of the key and has to match the table.
    expect(DBMgr.getPublicParamValue("GOLD_BUY_WARODER_ PARAM")).toBe("10");
    expect(DBMgr.getRoleNameById(1001)).toBe("令狐冲");
    // Integer-like ids come back in numeric order, whatever the file order.
    expect(Object.keys(DBMgr.data.itemDB!).slice(0, 3)).toEqual(["9", "10", "100"]);
  });

  it("packs the start parts into the start texts, and into the table file with the other rows", () => {
    const src = path.join(work, "start");
    mkdirSync(path.join(src, "languageDB"), { recursive: true });
    writeFileSync(path.join(src, "languageDB.json"), '{"a":{"china":"1"}}');
    writeFileSync(path.join(src, "languageDB", "start.json"), '{"s":{"china":"2"}}');
    writeFileSync(path.join(src, "languageDB", "more.json"), '{"m":{"china":"3"}}');
    writeFileSync(path.join(src, "itemDB.json"), '{"1":{"id":1}}');
    // The script swaps the ending `.bin` for `Start.bin`, hence `startStart.bin` in the loader
    // below.
    const out = path.join(work, "start.bin");
    expect(build(src, out).status).toBe(0);
    // Serves both files from the temporary folder: the table path gets the full pack, any other
    // path the start texts.
    DBMgr.setLoader((file, done) =>
      done(null, readFileSync(file === DBMgr.TABLE_PATH ? out : path.join(work, "startStart.bin"))),
    );
    DBMgr.loadStartTexts(() => {});
    // `itemDB` has no start part, so it is missing from the start texts altogether rather than
    // present and empty.
    expect(DBMgr.data).toEqual({ languageDB: { s: { china: "2" } } });
    DBMgr.load(() => {});
    // `toEqual` ignores the order of keys, so this checks only that the rows of all three files
    // are there.
    expect(DBMgr.data.languageDB).toEqual({ a: { china: "1" }, s: { china: "2" }, m: { china: "3" } });
    expect(DBMgr.data.itemDB).toEqual({ 1: { id: 1 } });
  });

  it("dates a list's day mark by the servers' calendar of the build day, other tables as written", () => {
    const src = path.join(work, "dates");
    mkdirSync(src, { recursive: true });
    writeFileSync(
      path.join(src, "welfareActivityDB.json"),
      '{"9":{"id":9,"timeValue":[{"@serverDate":-1},7],"v":[1]}}',
    );
    const out = path.join(work, "dates.bin");
    // Taken before the build and again after it, so the moment at which the script read the clock
    // lies between the two.
    const before = Date.now();
    expect(build(src, out).status).toBe(0);
    loadTableFile(readFileSync(out));
    // A build just before a server midnight may date by either side of it.
    const days = [before, Date.now()].map((t) => {
      // Shifts to UTC+8 and back one day, then reads with the UTC getters, so the machine's own
      // zone plays no part. For 20:00 UTC on 9 March: plus 8 h is 04:00 on 10 March, less a day is
      // 9 March, giving [year, 3, 9, 7].
      const d = new Date(t + 8 * 3600_000 - 86_400_000);
      return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), 7];
    });
    // The roles are turned round: the packed value is looked for among the two days allowed. The
    // mark becomes three numbers in its place, and the 7 stays behind them.
    expect(days).toContainEqual(DBMgr.data.welfareActivityDB?.["9"]?.timeValue);
    expect(DBMgr.data.welfareActivityDB?.["9"]?.v).toEqual([1]);
  });

  it("keeps each table's rows as written", () => {
    const src = path.join(work, "order");
    mkdirSync(src, { recursive: true });
    // The file opens with a byte order mark, which must be gone before the packer cuts one
    // character off each end for the braces. The ids are not integer-like, so parsing keeps their
    // order and "b" before "a" shows that nothing was sorted.
    writeFileSync(path.join(src, "languageOtherDB.json"), '\ufeff{"b":{"china":"2"},"a":{"china":"1"}}');
    const out = path.join(work, "order.bin");
    expect(build(src, out).status).toBe(0);
    loadTableFile(readFileSync(out));
    expect(Object.keys(DBMgr.data.languageOtherDB!)).toEqual(["b", "a"]);
  });

  it("joins a table's part files after its own file, and refuses a row given twice", () => {
    const src = path.join(work, "parts");
    mkdirSync(path.join(src, "languageOtherDB"), { recursive: true });
    writeFileSync(path.join(src, "languageOtherDB.json"), '{"b":{"china":"2"}}');
    // Written before `arena.json` on purpose: the expected order b, a, z follows the part names,
    // not the order in which the files were made.
    writeFileSync(path.join(src, "languageOtherDB", "mail.json"), '{"z":{"china":"3"}}');
    writeFileSync(path.join(src, "languageOtherDB", "arena.json"), '{"a":{"china":"1"}}');
    // An empty part must add nothing, not even a comma, or the joined text would not parse.
    writeFileSync(path.join(src, "languageOtherDB", "empty.json"), "{}");
    // This table has only a folder and no `skillDB.json` beside it.
    mkdirSync(path.join(src, "skillDB"), { recursive: true });
    writeFileSync(path.join(src, "skillDB", "base.json"), '{"x":{"id":"x"}}');
    const out = path.join(work, "parts.bin");
    expect(build(src, out).status).toBe(0);
    loadTableFile(readFileSync(out));
    expect(Object.keys(DBMgr.data.languageOtherDB!)).toEqual(["b", "a", "z"]);
    expect(DBMgr.data.skillDB).toEqual({ x: { id: "x" } });

    // Sorted by name, `zz.json` is read after `arena.json`, so the message names the file that had
    // row "a" first.
    writeFileSync(path.join(src, "languageOtherDB", "zz.json"), '{"a":{"china":"again"}}');
    const twice = build(src, out);
    expect(twice.status).toBe(1);
    expect(twice.stderr).toMatch(/row "a" of languageOtherDB is also in .*arena\.json/);
  });

  // Each case is a file name, its content and the message expected; the first two also fill in the
  // title.
  it.each([
    ["itemDB.json", '{"1": {"id": 1},}', /itemDB\.json: not valid JSON/],
    ["itemDB.json", "[1, 2]", /itemDB\.json: a table must be a JSON object of rows/],
    ["itemDB.json", '{"1": 5}', /itemDB\.json: row "1" must be a JSON object/],
    ["item-DB.json", "{}", /"item-DB" is not a table name/],
  ])("refuses %s holding %j, naming what is wrong", (file, content, message) => {
    // A new folder for each case, so that one bad file cannot cause the failure of the next.
    const src = mkdtempSync(path.join(work, "bad-"));
    writeFileSync(path.join(src, file), content);
    const result = build(src, path.join(src, "db.bin"));
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
  });

  // An empty source is an error, not a table file with no tables in it.
  it("refuses a folder without tables", () => {
    const src = mkdtempSync(path.join(work, "empty-"));
    const result = build(src, path.join(src, "db.bin"));
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/no table files/);
  });
});
