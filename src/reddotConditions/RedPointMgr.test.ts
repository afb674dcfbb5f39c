/*
 * Runs RedPointMgr against a small gzipped table file and checks what survives clearData: the
 * queue names and the item and activity marks do, the seen marks do not.
 */
import { afterEach, describe, expect, it } from "vitest";
import { gzip, utf8Encode } from "../engine/services/codec";
import { DBMgr } from "../framework/DBMgr";
import { loadTableFile } from "../framework/testing/tableFile";
import { RedPointMgr } from "./RedPointMgr";

// The maps and tables are static and would otherwise carry over from one test into the next.
afterEach(() => {
  RedPointMgr.reset();
  DBMgr.reset();
});

describe("RedPointMgr", () => {
  it("names the queue dots once the tables are loaded, and keeps them and the marks past a reset of the login", () => {
    expect([RedPointMgr.buildQueueKeys, RedPointMgr.researchKeys]).toEqual([[], []]); // before the tables: nothing kept
    const researchArrayDB = { 1: { id: 1, arryNum: 1 }, 2: { id: 2, arryNum: 3 } };
    const architectureArrayDB = { 1: { id: 1, arryNum: 2 } };
    loadTableFile(gzip(utf8Encode(JSON.stringify({ researchArrayDB, architectureArrayDB }))));
    const keys = RedPointMgr.researchKeys;
    expect(keys).toEqual(["RESEARCHQUEUE1", "RESEARCHQUEUE3"]);
    expect(RedPointMgr.buildQueueKeys).toEqual(["BUILDQUEUE2"]);

    RedPointMgr.showSingeRedPoint.MAIL = true;
    RedPointMgr.newItemData["10005"] = true;
    RedPointMgr.activityRed["10001"] = true;
    RedPointMgr.clearData();
    expect(RedPointMgr.showSingeRedPoint).toEqual({});
    expect([RedPointMgr.newItemData, RedPointMgr.activityRed]).toEqual([{ 10005: true }, { 10001: true }]);
    // toBe compares identity, which shows that the list was kept and not rebuilt with equal
    // contents.
    expect(RedPointMgr.researchKeys).toBe(keys);
  });
});
