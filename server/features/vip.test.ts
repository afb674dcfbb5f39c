/*
 * Follows the VIP record and the zero-cost pack through the requests that change them: claiming a
 * child task clears the way for a level-up, and buying a pack creates the record its daily gold is
 * paid from. Each test logs in to a "mid" account and relies on the order of its requests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, NOW, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("VIP and zero-cost answers of the stand-in", () => {
  it("levels up only once every child task is claimed, through the task claim", async () => {
    const standIn = await startTestStandIn();
    // "mid" is at the VIP level of its profile; its "vipzero" variant has paid nothing yet.
    await connectAndLogin(standIn, "mid-vip", 1);
    // The parent task's id is 98000 + 10 × level, so level 3 gives 98030, followed by its two
    // children.
    expect(await request(13401, {})).toMatchObject({
      vipLv: 3,
      tasks: [{ taskId: 98030, progress: 1 }, { state: 1 }, { state: 2 }],
    });
    await connectAndLogin(standIn, "mid-vipzero-1", 1);
    const info = await request(13401, {});
    expect(info).toMatchObject({
      vipLv: 0,
      tasks: [{ taskId: 98000, progress: 1 }, { state: 1 }, { state: 2 }],
    });
    // Refused because one child is still claimable (1) and not yet claimed (2).
    expect(await request(13402, {})).toMatchObject({ ret: 1 });
    const claim = await request(12108, { taskId: 98001 });
    expect(claim.rewardItems).toEqual({ 10003: 20 });
    // Parent progress is the number of claimed children: one claimed from the start plus this one.
    expect((claim.tasks as any[]).find((t) => t.taskId === 98000).progress).toBe(2);
    expect(await request(12108, { taskId: 98001 })).toMatchObject({ ret: 3 });
    const up = await request(13402, {});
    expect(up).toMatchObject({ vipLv: 1, tasks: [{ taskId: 98010 }, { state: 0 }, { state: 0 }] });
    expect((await request(13401, {})).vipLv).toBe(1);
  });

  it("a zero-cost pack bought opens day 1 at once and pays each day once; VIP packs mark their record", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid-zero", 1);
    expect(await request(13696, { type: 731 })).not.toHaveProperty("perdayReward");
    expect(await request(13697, { type: 731, day: 1 })).toMatchObject({ ret: 3 });
    expect(await request(11102, { giftId: 731, num: 1 })).toMatchObject({ ret: 0 });
    expect(await request(13696, { type: 731 })).toMatchObject({
      perdayReward: { type: 731, openTime: NOW, rewardLvs: [] },
    });
    // Day 2 opens at the next server midnight after the purchase, which the clock has not reached;
    // day 1 opened at the start of the purchase day.
    expect(await request(13697, { type: 731, day: 2 })).toMatchObject({ ret: 3 });
    expect(await request(13697, { type: 731, day: 1 })).toMatchObject({
      perdayReward: { rewardLvs: [1] },
      rewardItems: { 10003: 300 },
    });
    expect(await request(13697, { type: 731, day: 1 })).toMatchObject({ ret: 3 });
    await request(11102, { giftId: 9400, num: 1 });
    expect(((await request(13401, {})).giftBagOpens as any[])[0]).toMatchObject({ id: 9400, buyNum: 1 });
  });
});
