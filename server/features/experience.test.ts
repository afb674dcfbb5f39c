/*
 * Checks the experience activity's draws, the poster rewards and the pavilion's batches through
 * requests of a logged-in role. The first two tests use the default fixtures; the last adds the
 * road profile read from disk, whose role owns draw tickets and pavilion tasks. State carries from
 * one request to the next within a test, so a repeated share or claim meets the record the earlier
 * one left.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUp,
  connectAndLogin,
  FIXTURES,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "../testing/testKit";

/** The experience road's profile as the fixtures hold it. */
const ROAD = JSON.parse(readFileSync("fixtures/replies/roads/kfqd.json", "utf8"));

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("experience activity and posters of the stand-in", () => {
  it("answers the activity's state, refuses a draw without tickets", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "exp-1", 1);
    const info = await request(13659, {});
    expect(info).toMatchObject({ ret: 0, drawDataMap: {}, taskStRank: [{ rank: 1 }] });
    expect((info.rankList as unknown[]).length).toBe(2);
    // The two refusals differ: 4 means too few tickets for a known draw, 3 means type 1 is no draw
    // at all.
    expect(await request(13660, { type: 1006, num: 10 })).toMatchObject({ ret: 4 });
    expect(await request(13660, { type: 1, num: 1 })).toMatchObject({ ret: 3 });
  });

  it("pays a poster's first share once and keeps its record", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "exp-2", 1);
    expect(await request(16103, {})).toMatchObject({ ret: 0, shareMap: {} });
    const first = await request(16104, { shareId: 2 });
    expect(first).toMatchObject({
      ret: 0,
      shareMap: { 2: { shareId: 2, state: 1 } },
      rewardItems: { 10003: 50 },
    });
    // The repeat is refused because the record now has state 1; poster 99 gets the same code for
    // having no table row.
    expect(await request(16104, { shareId: 2 })).toMatchObject({ ret: 3 });
    expect(await request(16104, { shareId: 99 })).toMatchObject({ ret: 3 });
    expect(await request(16103, {})).toMatchObject({ shareMap: { 2: { state: 1 } } });
  });

  it("draws books with tickets, and opens the next pavilion batch on the last claim of one", async () => {
    const standIn = await startTestStandIn({
      fixturesDir: writeFixtures({ ...FIXTURES, "roads/kfqd.json": ROAD }),
    });
    await connectAndLogin(standIn, "kfqd-1", 1);
    const draw = await request(13660, { type: 1006, num: 10 });
    // Ten draws cost ten tickets, so the 2 left mean the road starts with 12 of item 10037.
    expect(draw).toMatchObject({ ret: 0, drawDataMap: { 1006: { num: 10 } }, itemNumMap: { 10037: 2 } });
    expect(draw.rewards).toContainEqual({ id: 10991, num: 1 });
    expect(await request(13685, {})).toMatchObject({ activityCycle: 1, activityTaskCycle: 1 });
    // This claim completes batch 1, so its reply already lists 93202 of the next batch as ready.
    const claim = await request(12108, { taskId: 93101 });
    const tasks = claim.tasks as Array<{ taskId: number; state: number }>;
    expect(tasks.find((t) => t.taskId === 93202)).toMatchObject({ state: 1 });
    expect(await request(13685, {})).toMatchObject({ activityCycle: 1, activityTaskCycle: 2 });
    // A claim that leaves the new batch open does not move on.
    await request(12108, { taskId: 93202 });
    expect(await request(13685, {})).toMatchObject({ activityTaskCycle: 2 });
  });
});
