/*
 * Checks three features against one logged-in role: claiming preview tasks, the master's level-up
 * from the one-key daily claim, and the experience hub's counters. The claims change the role's
 * record, so each repeated request expects a refusal.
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

describe("the preview tasks, the daily claim's level-up and the hub counters of the stand-in", () => {
  it("lists the preview tasks, claims the claimable one once, raises the master on the daily claim", async () => {
    // The master starts at level 35 with 10 exp, so the daily claim must show both the raise to 36
    // and the exp set back to 0.
    const fixturesDir = writeFixtures({
      "loginData.json": { master: { lv: 35, exp: 10 }, itemNumMap: { "10003": 1000 } },
      "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
    });
    const standIn = await startTestStandIn({ fixturesDir });
    await connectAndLogin(standIn, "p1", 1);
    const tasks = (await request(12107, {})).tasks as Array<{ taskId: number; state: number }>;
    // The range keeps four tasks and leaves out others the role starts with, such as 9111 and
    // 9131.
    expect(tasks.filter((t) => t.taskId >= 9101 && t.taskId <= 9104).map((t) => [t.taskId, t.state])).toEqual(
      [
        [9101, 1],
        [9102, 0],
        [9103, 0],
        [9104, 0],
      ],
    );
    expect(await request(12108, { taskId: 9102 })).toMatchObject({ ret: 3 });
    const claimed = await request(12108, { taskId: 9101 });
    expect((claimed.tasks as any[]).find((t) => t.taskId === 9101).state).toBe(2);
    expect(await request(12108, { taskId: 9101 })).toMatchObject({ ret: 3 });
    expect(await request(12109, { type: 2 })).toMatchObject({ master: { lv: 36, exp: 0 } });
    // Nothing left to claim: no level either.
    expect(await request(12109, { type: 2 })).toMatchObject({ ret: 3 });
    expect((await request(12109, { type: 2 })).master).toBeUndefined();
    // The fixture sets no counters, so the handler fills in its defaults, 5 arena challenges among
    // them.
    expect(await request(13543, {})).toMatchObject({ ret: 0, arenaChallengeNum: 5 });
  });
});
