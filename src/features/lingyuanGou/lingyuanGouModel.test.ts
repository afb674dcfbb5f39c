/*
 * Checks the model's time window, its day openings and its two requests against a simulated server
 * clock. The time cases are placed at or right beside a boundary, because the window counts from
 * the registration midnight and a day opens strictly after its own midnight. The request test
 * drives a simulated socket and compares both the stored records and the messages sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Tool } from "../../framework/Tool";
import { openSession, receive, sentMessages, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { lingyuanGouModel } from "./lingyuanGouModel";

const H = 3600 * 1000;
const DAY = 24 * H;
// Midnight of 2027-03-03 on the servers' calendar (UTC+8).
const MIDNIGHT = Date.UTC(2027, 2, 3) - 8 * H;

let engine: ReturnType<typeof setUpShell>;
let model: lingyuanGouModel;

/**
 * A table with the activity's single row: the given window, and three packs whose order in value2
 * is the offer order.
 */
const activity = (timeValue: number[]) => ({
  welfareActivityDB: { 10035: { id: 10035, timeValue, value2: [[730, 731, 732]] } },
});

beforeEach(() => {
  engine = setUpShell(activity([1, 7]), { parts: false });
  lingyuanGouModel.reset();
  model = lingyuanGouModel.instance;
  // Registered at ten in the morning of that day.
  GameDataModel.regTime = (MIDNIGHT + 10 * H) / 1000;
});

afterEach(() => {
  lingyuanGouModel.reset();
  tearDownShell();
});

describe("lingyuanGouModel window", () => {
  // With [1, 7] the window runs seven days from the registration midnight, so exactly at its start
  // 7 * 86400 = 604800 seconds are left; [3, 7] starts two days later.
  it.each([
    ["[1, 7] a second before the registration midnight", [1, 7], MIDNIGHT - 1000, 0],
    ["[1, 7] at the registration midnight", [1, 7], MIDNIGHT, 7 * 86400],
    ["[1, 7] a second before the end", [1, 7], MIDNIGHT + 7 * DAY - 1000, 1],
    ["[1, 7] at the end", [1, 7], MIDNIGHT + 7 * DAY, 0],
    ["[1, 7] after the end", [1, 7], MIDNIGHT + 7 * DAY + 5000, -5],
    ["[3, 7] a second before its start", [3, 7], MIDNIGHT + 2 * DAY - 1000, 0],
    ["[3, 7] at its start", [3, 7], MIDNIGHT + 2 * DAY, 7 * 86400],
    ["[3, 7] half a second before its end rounds down", [3, 7], MIDNIGHT + 9 * DAY - 500, 0],
  ])("getLingYuanGouTime %s", (_name, timeValue, now, left) => {
    setUpShell(activity(timeValue as number[]), { parts: false });
    // Registration is at 10:00, yet the expected windows start at 00:00: the hour of registering
    // must not shift them.
    GameDataModel.regTime = (MIDNIGHT + 10 * H) / 1000;
    Tool.serverTime = now as number;
    expect(lingyuanGouModel.instance.getLingYuanGouTime()).toBe(left);
  });
});

describe("lingyuanGouModel days and dot", () => {
  it("day 1 opens right after buying, day 2 only after the next midnight", () => {
    const bought = MIDNIGHT + 15 * H;
    // Bought at 15:00, but day 1 counts from that day's midnight and is open at once; day 2 starts
    // at the next midnight, nine hours after buying.
    model.perdayReward[730] = { type: 730, openTime: bought, rewardLvs: [] };
    Tool.serverTime = bought + 1000;
    expect([model.checkIsReward(0, 730), model.checkIsReward(1, 730)]).toEqual([true, false]);
    Tool.serverTime = MIDNIGHT + DAY;
    expect(model.checkIsReward(1, 730)).toBe(false);
    // The day opens strictly after its midnight: 1 ms later.
    Tool.serverTime = MIDNIGHT + DAY + 1;
    expect(model.checkIsReward(1, 730)).toBe(true);
    // Pack 731 has no record, and without one no day is open.
    expect(model.checkIsReward(0, 731)).toBe(false);
  });

  it("lists, in offer order, the packs with an open unclaimed day", () => {
    // Exactly three days on, day 4 is only just starting and is not open yet, so 730 with days 1
    // to 3 claimed has nothing waiting. 732 still has day 2, 731 has claimed all seven, and 999 is
    // not offered.
    Tool.serverTime = MIDNIGHT + 3 * DAY;
    model.perdayReward[732] = { type: 732, openTime: MIDNIGHT, rewardLvs: [1] };
    model.perdayReward[730] = { type: 730, openTime: MIDNIGHT, rewardLvs: [1, 2, 3] };
    model.perdayReward[731] = { type: 731, openTime: MIDNIGHT - 9 * DAY, rewardLvs: [1, 2, 3, 4, 5, 6, 7] };
    model.perdayReward[999] = { type: 999, openTime: MIDNIGHT, rewardLvs: [] };
    expect(model.getRedPonit()).toEqual([732]);
    Tool.serverTime = MIDNIGHT + 3 * DAY + 1000;
    expect(model.getRedPonit()).toEqual([730, 732]);
  });

  it("a refused claim keeps the record; a claim and an info reply store it under the pack", () => {
    const socket = openSession(engine);
    model.perdayReward[731] = { type: 731, openTime: MIDNIGHT, rewardLvs: [] };
    const replies: number[] = [];
    void model.getEveryRewardAlways(731, 1).then((r) => replies.push(r.ret));
    receive(socket, ProtocolEnums.S_GET_EVERY_REWARD % 10000, { ret: 3, message: "不可领取" });
    expect(model.perdayReward[731]?.rewardLvs).toEqual([]);
    void model.getEveryRewardAlways(731, 1).then((r) => replies.push(r.ret));
    // This body has no ret, yet the claim settles with 0, as the replies compared below show.
    receive(socket, ProtocolEnums.S_GET_EVERY_REWARD % 10000, {
      perdayReward: { type: 731, openTime: MIDNIGHT, rewardLvs: [1] },
    });
    void model.getEveryRewardInfo(730);
    receive(socket, ProtocolEnums.S_GET_EVERYREWARD_INFO % 10000, {
      perdayReward: { type: 730, openTime: MIDNIGHT, rewardLvs: [] },
    });
    // The replies are recorded in promise callbacks, which run only after this function returns,
    // so the checks wait a turn.
    return Promise.resolve().then(() => {
      expect(replies).toEqual([3, 0]);
      expect(model.perdayReward[731]?.rewardLvs).toEqual([1]);
      expect(model.perdayReward[730]?.type).toBe(730);
      expect(sentMessages(socket).map((m) => m.data)).toEqual([
        { type: 731, day: 1 },
        { type: 731, day: 1 },
        { type: 730 },
      ]);
    });
  });
});
