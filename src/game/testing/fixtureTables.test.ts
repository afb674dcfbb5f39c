/*
 * Checks that the readers tests use, fixtureTables and readTable, treat part files and day marks
 * as the build script does. Each test writes a small table folder, builds it in a child process
 * and compares the exit status or the built file with what the readers give. The folders share one
 * temporary directory, which is removed after the last test.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { readTable } from "../../../scripts/dbTables.mjs";
import { DBMgr } from "../../framework/DBMgr";
import { loadTableFile } from "../../framework/testing/tableFile";
import { fixtureTables } from "./shellTestKit";

const work = mkdtempSync(path.join(tmpdir(), "fixture-tables-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * The script path is relative, so the tests must run from the project root. A failed build does
 * not throw here: the caller reads the status and stderr.
 */
function build(sourceDir: string) {
  const out = `${sourceDir}.bin`;
  const result = spawnSync(process.execPath, ["scripts/build-db.mjs", sourceDir, out], { encoding: "utf8" });
  return { result, out };
}

function tableFolder(name: string, files: Record<string, string>): string {
  const dir = path.join(work, name);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

describe("the fixture kit's and the stand-in's tables", () => {
  it("refuse a row id a table and its part both give, as the build does", () => {
    const dir = tableFolder("twice", {
      "itemDB.json": '{"1":{"id":1},"2":{"id":2}}',
      "itemDB/shop.json": '{"3":{"id":3},"2":{"id":22}}',
    });
    const message = /row "2" of itemDB is also in .*itemDB\.json/;
    expect(() => fixtureTables(true, dir)).toThrow(message);
    expect(() => readTable(dir, "itemDB")).toThrow(message);
    const { result } = build(dir);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
    // Without its parts the table holds each id once.
    expect(fixtureTables(false, dir)).toEqual({ itemDB: { 1: { id: 1 }, 2: { id: 2 } } });
  });

  it("date a list's day mark as the table file does, parts after the table's own rows", () => {
    const dir = tableFolder("dates", {
      "welfareActivityDB.json": '{"9":{"id":9,"timeValue":[{"@serverDate":-1},7]}}',
      "welfareActivityDB/more.json": '{"10":{"id":10,"timeValue":[{"@serverDate":2},1]}}',
    });
    const { result, out } = build(dir);
    const kit = fixtureTables(true, dir);
    expect(result.status).toBe(0);
    // Emptied first, so that the store holds only the file just built.
    DBMgr.reset();
    loadTableFile(readFileSync(out));
    // Both are read within the same few milliseconds; a run across a server midnight is the
    // only way they could differ.
    expect(kit).toEqual(DBMgr.data);
    expect(readTable(dir, "welfareActivityDB")).toEqual(kit.welfareActivityDB);
    expect(readTable(dir, "roleDB")).toBeNull();
    // Row 9 is written with two elements, the mark and 7. Four here means the mark became three,
    // so the comparisons above did not pass with marks left unread.
    expect(kit.welfareActivityDB?.["9"]?.timeValue).toHaveLength(4);
    DBMgr.reset();
  });
});
