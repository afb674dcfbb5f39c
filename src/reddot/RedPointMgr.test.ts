/*
 * Checks that the research-queue names are empty before the tables are loaded, are built on the
 * first read after that, and stay the same array when the login data is cleared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { gzip, utf8Encode } from "../engine/services/codec";
import { DBMgr } from "../framework/DBMgr";
import { loadTableFile } from "../framework/testing/tableFile";
import { RedPointMgr } from "./RedPointMgr";

afterEach(() => {
  RedPointMgr.reset();
  DBMgr.reset();
});

describe("RedPointMgr", () => {
  it("names the research-queue dots once the tables are loaded, and keeps them past a reset of the login", () => {
    expect(RedPointMgr.researchKeys).toEqual([]); // before the tables: nothing kept
    const researchArrayDB = { 1: { id: 1, arryNum: 1 }, 2: { id: 2, arryNum: 3 } };
    loadTableFile(gzip(utf8Encode(JSON.stringify({ researchArrayDB }))));
    const keys = RedPointMgr.researchKeys;
    // The names follow `arryNum`, not `id`: the row with id 2 and `arryNum` 3 gives
    // "RESEARCHQUEUE3".
    expect(keys).toEqual(["RESEARCHQUEUE1", "RESEARCHQUEUE3"]);

    RedPointMgr.listeners.push({ name: "MAIL", fn: () => {} });
    RedPointMgr.singleRedPoints.MAIL = true;
    RedPointMgr.clearData();
    expect([RedPointMgr.listeners, RedPointMgr.singleRedPoints]).toEqual([[], {}]);
    // `toBe` compares identity, so a list rebuilt with equal names would fail here.
    expect(RedPointMgr.researchKeys).toBe(keys);
  });
});
