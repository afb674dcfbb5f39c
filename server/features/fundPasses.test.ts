import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("funds of the late account", () => {
  it("claims every reached level once, the paid track only after its pack, and the daily gift once a day", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late-fundStandIn", 1);
    expect(await request(13531, { type: 3 })).toMatchObject({ type: 3, upLvReward: 0, commonRewardLv: 2 });
    // Mission 1633 passed: all six mission levels reached; the free ones from 2 on are due.
    const free = await request(13533, { type: 3 });
    expect(free).toMatchObject({ ret: 0, commonRewardLv: 6, seniorRewardLv: 0, rewardItems: { 10003: 400 } });
    expect(await request(13533, { type: 3 })).toMatchObject({ ret: 1 });
    const bought = await request(11102, { giftId: 7301, num: 1 });
    expect(bought).toMatchObject({ ret: 0, lvRewardResult: { type: 3, upLvReward: 1, commonRewardLv: 6 } });
    expect(await request(13533, { type: 3 })).toMatchObject({
      ret: 0,
      seniorRewardLv: 6,
      rewardItems: { 10003: 1800, 10001: 120 },
    });
    expect(await request(13693, { type: 3 })).toMatchObject({ ret: 0, rewardItems: { 10003: 50 } });
    expect(await request(13693, { type: 3 })).toMatchObject({ ret: 1, message: "今日已领取" });
    // A bounty pack says nothing of a fund or the star-soul pass; its page reads it again.
    const bounty = await request(11102, { giftId: 10201, num: 1 });
    expect(bounty.lvRewardResult).toBeUndefined();
    expect(bounty.dropMap).toEqual({ 10003: 300, 10001: 20 });
    expect(await request(13531, { type: 1 })).toMatchObject({ upLvReward: 1 });
  });

  it("claims a done all-server task once and refuses one under way", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late-fundStandIn2", 1);
    const info = await request(13694);
    expect(info.globalTaskRewards).toEqual([{ rewardTaskId: 180104 }]);
    expect(await request(13695, { taskId: 180101 })).toMatchObject({
      ret: 0,
      globalTaskRewards: [{ rewardTaskId: 180104 }, { rewardTaskId: 180101 }],
      rewardItems: { 10003: 200 },
    });
    expect(await request(13695, { taskId: 180101 })).toMatchObject({ ret: 1 });
    expect(await request(13695, { taskId: 180102 })).toMatchObject({ ret: 1, message: "任务未完成" });
  });
});
