/*
 * Drives the campaign auto-battle through a login with no stage passed and checks that each batch
 * continues from the record the previous one left. The ranking strip is read last because its
 * scores derive from that same record.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUp,
  connectAndLogin,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("campaign auto-battle of the stand-in", () => {
  it("wins up to the chapter's boss, loses there, meets the boss again, and the strip follows", async () => {
    const fixturesDir = writeFixtures({
      "loginData.json": {},
      "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
    });
    const standIn = await startTestStandIn({ fixturesDir });
    await connectAndLogin(standIn, "p1", 1);
    const first = await request(13519, { formationId: 1, fId: 101 });
    const results = first.fightingResultMap as Record<string, any>;
    // With nothing passed the walk starts at 1101. Stage 1104 is the last of its chapter, so it is
    // lost and ends the batch.
    expect(Object.values(results).map((r) => [r.currMissionId, r.overType])).toEqual([
      [1101, 1],
      [1102, 1],
      [1103, 1],
      [1104, 2],
    ]);
    expect(results["1104"].warReportId).toBeTruthy();
    const again = await request(13519, { formationId: 1, fId: 101 });
    // A loss does not advance the record, which stays at 1103, so the next batch holds only 1104.
    expect(Object.keys(again.fightingResultMap as object)).toEqual(["1104"]);
    // The score is the last stage passed, 1103, and score1 the stage after it. Rank type 19 would
    // take the dice board's branch instead.
    expect(await request(16301, { rankType: 22 })).toMatchObject({ rank: 7, score: 1103, score1: 1104 });
    expect(((await request(13542)).gradeInfos as unknown[]).length).toBe(3);
  });
});
