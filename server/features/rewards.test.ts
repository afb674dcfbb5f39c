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

describe("task claims and share rewards of the stand-in", () => {
  it("claims a task once, adding its reward to the counts; shares count per slot", async () => {
    const fixturesDir = writeFixtures({
      "loginData.json": { itemNumMap: { "10001": 50, "10003": 1000 } },
      "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
    });
    const standIn = await startTestStandIn({ fixturesDir });
    await connectAndLogin(standIn, "p1", 1);
    const first = await request(12108, { taskId: 2101 });
    expect(first).toMatchObject({
      ret: 0,
      rewardItems: { "10001": 10, "10002": 5, "10003": 500 },
      itemNumMap: { "10001": 60, "10002": 5, "10003": 1500 },
    });
    expect((first.tasks as any[]).find((t) => t.taskId === 2101).state).toBe(2);
    expect(await request(12108, { taskId: 2101 })).toMatchObject({ ret: 3 });
    expect(await request(12109, { type: 2 })).toMatchObject({ itemNumMap: { "10003": 2000 } });
    expect(await request(13687, { shareId: 2 })).toMatchObject({
      share: { shareId: 2, shareNum: 1 },
      reward: { "10003": 100 },
    });
    expect(await request(13687, { shareId: 2 })).toMatchObject({ share: { shareNum: 2 } });
  });
});
