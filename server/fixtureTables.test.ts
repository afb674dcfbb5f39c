/*
 * Checks the table and number readers against the fixture files on disk, then checks rules that
 * tie the shipped tables to each other. The expected values of the first group are built from the
 * raw files, without going through the reader under test. Most of the data checks gather the
 * offending rows and compare them with an empty list, so a failure prints which rows broke the
 * rule.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { loadFeatures } from "./features.mjs";
import { num, table } from "./fixtureTables.mjs";

const DB = new URL("../fixtures/db/", import.meta.url);

/** A table file's rows as written. */
const fixtureRows = (name: string) => JSON.parse(readFileSync(new URL(`${name}.json`, DB), "utf8"));

describe("fixture tables of the stand-in", () => {
  it("joins a table's part files after its own rows and keeps the result", () => {
    const parts = readdirSync(new URL("itemDB/", DB))
      .filter((f) => f.endsWith(".json"))
      .sort();
    const expected = { ...JSON.parse(readFileSync(new URL("itemDB.json", DB), "utf8")) };
    for (const part of parts)
      Object.assign(expected, JSON.parse(readFileSync(new URL(`itemDB/${part}`, DB), "utf8")));
    expect(table("itemDB")).toEqual(expected);
    // toBe compares identity: a second call must hand out the very same object, so a caller that
    // changes a row changes it for every later caller.
    expect(table("itemDB")).toBe(table("itemDB"));
  });

  it("reads a dated table as the table file holds it, its day marks filled", () => {
    const rows = Object.values(table("welfareActivityDB"));
    // The raw file must still contain a mark; without this line the next one would pass on a table
    // that has none to fill.
    expect(JSON.stringify(fixtureRows("welfareActivityDB"))).toContain('"@serverDate"');
    expect(JSON.stringify(rows)).not.toContain("@serverDate");
  });

  it("gives an empty table for a name with no file", () => {
    expect(table("noSuchTableDB")).toEqual({});
  });

  it("reads a cell as a number as the client does, 0 for what is none", () => {
    expect([num("12"), num(7), num(undefined), num("x"), num(true), num([5]), num(" ")]).toEqual([
      12, 7, 0, 0, 0, 0, 0,
    ]);
    // map passes the index as a second argument. If num took it as a fallback, "x" at index 1
    // would come out as 1 instead of 0.
    expect(["3", "x", "5"].map(num)).toEqual([3, 0, 5]);
  });

  it("lives outside the folder the feature loader scans", async () => {
    await expect(loadFeatures()).resolves.toBeDefined();
    const names = readdirSync(new URL("./features", import.meta.url));
    expect(names).not.toContain("fixtureTables.mjs");
    expect(names).not.toContain("playerStates.mjs");
  });
});

describe("the shipped tables hold what the named accounts reach", () => {
  it("every world-map city has its place, every hero level to the top master level its row", () => {
    const unplaced = Object.values(table("mapWorldDB")).filter((row) => !Array.isArray(row.mapBuildPos));
    expect(unplaced.map((row) => row.id)).toEqual([]);
    const top = Math.max(...Object.keys(table("masterLvDB")).map(Number));
    const levels = new Set(Object.keys(table("swordsmanGradeDB")).map(Number));
    // Counts 1 to top without gaps: a top of 3 asks for levels 1, 2 and 3, and a missing 2 is
    // reported as [2].
    expect(Array.from({ length: top }, (_, i) => i + 1).filter((lv) => !levels.has(lv))).toEqual([]);
  });

  it("a role's star rows run from star 1, the s-th row holding star s", () => {
    const byRole = new Map<string, number[]>();
    for (const row of Object.values(table("swordsmanRiseStartDB")))
      byRole.set(String(row.roleId), [...(byRole.get(String(row.roleId)) ?? []), num(row.start)]);
    // Position decides: stars 1, 2, 3 pass, while 1, 3 reports the role because index 1 must hold
    // 2.
    const off = [...byRole].filter(([, stars]) => stars.some((star, i) => star !== i + 1));
    expect(off.map(([role]) => role)).toEqual([]);
  });

  it("no drop gives more war orders than they recover to, so the counter's count/cap stays readable", () => {
    // A missing parameter row gives a cap of 0, so any such drop with a positive maximum is then
    // reported.
    const cap = num(table("publicParamDB").WARODER_RECOVERY_MAX?.value);
    const over = Object.values(table("dropDB")).filter(
      (row) => num(row.rewardId) === 10001 && num(row.rewardNumMax) > cap,
    );
    expect(over.map((row) => [row.id, row.rewardNumMax])).toEqual([]);
  });

  it.each([
    ["YOULI_TASK_GUIDANCE", "Youli"],
    ["POLTMISSION_GUIDANCE", "PlotView"],
  ])(
    "the idle hint %s arms a task-guide chapter that opens on its view and has a first step",
    (param, view) => {
      // The chapter is the second part of the text, as "12" in "a|12". A missing parameter ends as
      // the key "undefined", finds no row and fails the next expectation.
      const chapter = String(table("publicParamDB")[param]?.value ?? "").split("|")[1];
      const row = table("taskGuideCatalogDB")[String(chapter)];
      expect(row?.openConditions).toEqual([13, view, 1]);
      const step = table("taskGuideStepsDB")[String(row?.startStepsId)];
      expect(String(step?.guideStepsEvent?.[1])).toMatch(new RegExp(`^MainView/mainUI/${view}/`));
      expect(table("languageDB")[String(step?.guideDesBoxShow?.[0])]?.china).toBeTruthy();
    },
  );
});
