import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, NOW, request, setUpClient, startTestStandIn } from "../testing/testKit";
import fundPasses from "./fundPasses.mjs";

type Ctx = Parameters<(typeof fundPasses.handlers)[number]>[1];

/** A role whose recruitment record carries the star-soul pass, and the clock it is asked at. */
function starSoulRole(enlist: Record<string, unknown>) {
  // The time sits in an object so a test can move it after the context is built; `now` reads it at
  // each call.
  const clock = { now: NOW };
  // The record is spread into a new object, so a handler's writes show on the returned `player`
  // and leave the argument as it was.
  const player = { login: { itemNumMap: {}, heroEnlist: { ...enlist } } };
  // The double cast hides the context fields left out here: a handler that reads another one gets
  // undefined, with no type error.
  const ctx = { state: {}, player, fixtures: {}, now: () => clock.now } as unknown as Ctx;
  type Reply = Record<string, any>;
  const ask = (id: number, data: Record<string, unknown> = {}) =>
    fundPasses.handlers[id]!({ seq: 1, id, data, merged: false, sessionOk: true }, ctx) as Reply;
  return { ask, player, clock };
}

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
    // The purchase flips `upLvReward` but leaves the free track at 6, so the next 13533 pays the
    // paid track alone, from 0 to 6.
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
    // `toEqual` compares the whole list: 180104 is already claimed before this test claims
    // anything, and the next claim is appended behind it.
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

describe("the star-soul pass", () => {
  it("claims the levels its star-soul uses reached, the paid track once bought", () => {
    // 300 equals the second target exactly, so this also pins that meeting a target is enough.
    const { ask, player } = starSoulRole({ useXinghunNum: 300, commonXingxiuLv: 0, seniorXingxiuLv: 0 });
    // Targets 100, 300, 600: two levels reached.
    expect(ask(13484)).toMatchObject({
      items: { 10003: 200 },
      heroEnlist: { commonXingxiuLv: 2, seniorXingxiuLv: 0 },
    });
    expect(ask(13484)).toMatchObject({ ret: 1 });
    // Set directly on the record the handler reads. The free level stays at 2, so the 600 and 40
    // below come from the paid track's two levels.
    player.login.heroEnlist.xingxiuUp = true;
    expect(ask(13484)).toMatchObject({
      items: { 10003: 600, 10001: 40 },
      heroEnlist: { commonXingxiuLv: 2, seniorXingxiuLv: 2 },
    });
  });

  it("gives its daily gift (type 1) once a server day and keeps the claim in the recruitment record", () => {
    const { ask, player, clock } = starSoulRole({ xingxiuUp: false });
    const gift = ask(13693, { type: 1 });
    expect(gift).toMatchObject({ type: 1, upLvReward: 0, perDayRewardTime: NOW, rewardItems: { 10003: 50 } });
    expect(player.login.heroEnlist.perDayRewardTime).toBe(NOW);
    expect(ask(13693, { type: 1 })).toMatchObject({ ret: 1, message: "今日已领取" });
    // One day in milliseconds, which moves the clock to the next date and makes the gift due
    // again.
    clock.now = NOW + 86_400_000;
    expect(ask(13693, { type: 1 })).toMatchObject({ perDayRewardTime: NOW + 86_400_000 });
  });
});
