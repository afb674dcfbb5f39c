/*
 * Walks one lesson of formation teaching through its states: absent, passed (1) and claimed (2).
 * The steps share one role's lesson record, so their order matters.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_FIXTURES_DIR } from "../fixtures.mjs";
import {
  cleanUp,
  connectAndLogin,
  FIXTURES,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

const report = JSON.parse(
  readFileSync(path.join(DEFAULT_FIXTURES_DIR, "battleReports", "90001.json"), "utf8"),
) as Record<string, unknown>;

describe("formation teaching of the stand-in", () => {
  it("passes a lesson by a won battle, claims its reward once, and refuses what is not claimable", async () => {
    const fixturesDir = writeFixtures({ ...FIXTURES, "battleReports/90001.json": report });
    const standIn = await startTestStandIn({ fixturesDir });
    await connectAndLogin(standIn, "p1", 1);
    expect(await request(15101, {})).toMatchObject({ ret: 0, list: {} });
    // Not passed yet: nothing to claim.
    expect(await request(15103, { id: "1" })).toMatchObject({ ret: 3 });
    // Both refusals share code 2: lesson 1 exists but gets an empty formation, while lesson 99 is
    // unknown whatever its formation.
    expect(await request(15102, { id: 1, data: {} })).toMatchObject({ ret: 2 });
    expect(await request(15102, { id: 99, data: { 4: 68001 } })).toMatchObject({ ret: 2 });

    const fight = await request(15102, { id: 1, data: { 1: 68005, 4: 68001 } });
    expect(fight).toMatchObject({ ret: 0, list: { 1: 1 }, gradeTop: [], rewardItems: {} });
    expect((fight.reportResult as { saveWarReportId: number }).saveWarReportId).toBe(90001);
    // The amounts are the least counts of the lesson's drop rows, read from the project's own
    // tables and not from the fixtures written above.
    expect(await request(15103, { id: "1" })).toMatchObject({
      ret: 0,
      list: { 1: 2 },
      rewardItems: { 10003: 200, 10004: 20 },
    });
    expect(await request(15103, { id: "1" })).toMatchObject({ ret: 3 });
    // Fought again, a claimed lesson stays claimed.
    expect(await request(15102, { id: 1, data: { 4: 68001 } })).toMatchObject({ list: { 1: 2 } });
    expect(await request(15101, {})).toMatchObject({ list: { 1: 2 } });
  });
});
