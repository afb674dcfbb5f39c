import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { loadFeatures } from "./features.mjs";
import { num, table } from "./fixtureTables.mjs";

const DB = new URL("../fixtures/db/", import.meta.url);

describe("fixture tables of the stand-in", () => {
  it("joins a table's part files after its own rows and keeps the result", () => {
    const parts = readdirSync(new URL("itemDB/", DB))
      .filter((f) => f.endsWith(".json"))
      .sort();
    const expected = { ...JSON.parse(readFileSync(new URL("itemDB.json", DB), "utf8")) };
    for (const part of parts)
      Object.assign(expected, JSON.parse(readFileSync(new URL(`itemDB/${part}`, DB), "utf8")));
    expect(table("itemDB")).toEqual(expected);
    expect(table("itemDB")).toBe(table("itemDB"));
  });

  it("gives an empty table for a name with no file", () => {
    expect(table("noSuchTableDB")).toEqual({});
  });

  it("reads a cell as a number, 0 for what is none", () => {
    expect(num("12")).toBe(12);
    expect(num(undefined)).toBe(0);
    expect(num("x")).toBe(0);
  });

  it("lives outside the folder the feature loader scans", async () => {
    await expect(loadFeatures()).resolves.toBeDefined();
    const names = readdirSync(new URL("./features/", import.meta.url));
    expect(names).not.toContain("fixtureTables.mjs");
    expect(names).not.toContain("playerStates.mjs");
  });
});
