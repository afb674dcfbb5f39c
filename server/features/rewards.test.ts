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
  it("claims a task once, adding the reward its row shows and its activity points to the boxes; shares count per slot", async () => {
    const fixturesDir = writeFixtures({
      "loginData.json": { itemNumMap: { "10001": 50, "10003": 1000 } },
      "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
    });
    const standIn = await startTestStandIn({ fixturesDir });
    await connectAndLogin(standIn, "p1", 1);
    const box = (reply: any, id: number) => (reply.tasks as any[]).find((t) => t.taskId === id);
    // The day's boxes are there before any point is earned.
    const start = await request(12107, {});
    expect([2201, 2202, 2203].map((id) => [box(start, id).progress, box(start, id).state])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // Daily task 2101 shows its drop, 500 gold, 10 war orders and 5 silver, and is worth 20 activity points.
    const first = await request(12108, { taskId: 2101 });
    expect(first).toMatchObject({
      ret: 0,
      rewardItems: { "10001": 10, "10002": 5, "10003": 500 },
      itemNumMap: { "10001": 60, "10003": 1500 },
    });
    expect(Object.keys(first.rewardItems as object)).toEqual(["10001", "10002", "10003"]);
    expect(box(first, 2101).state).toBe(2);
    expect([box(first, 2201).progress, box(first, 2201).state]).toEqual([20, 0]);
    expect(await request(12108, { taskId: 2101 })).toMatchObject({ ret: 3 });
    // The next 20 points reach the first box's 30; the second box needs 60.
    const second = await request(12109, { type: 2 });
    expect(second).toMatchObject({ itemNumMap: { "10003": 2000 } });
    expect([2201, 2202].map((id) => [box(second, id).progress, box(second, id).state])).toEqual([
      [40, 1],
      [40, 0],
    ]);
    // The box gives what it shows: 10 war orders (60 after the first claim's 10).
    expect(await request(12108, { taskId: 2201 })).toMatchObject({
      rewardItems: { "10001": 10 },
      itemNumMap: { "10001": 70 },
    });
    expect(await request(13687, { shareId: 2 })).toMatchObject({
      share: { shareId: 2, shareNum: 1 },
      reward: { "10003": 100 },
    });
    expect(await request(13687, { shareId: 2 })).toMatchObject({ share: { shareNum: 2 } });
  });
});

describe("chapter tasks of the stand-in", () => {
  it("counts the stages the role has passed for a stage-count task, claimable once its target is reached", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
    const reply = (await request(12107, {})) as unknown as { tasks: any[] };
    // "mid" has passed the first three chapters, fourteen stages.
    expect(reply.tasks.find((t) => t.taskId === 2402)).toMatchObject({ progress: 14, state: 1 });
  });
});
