/*
 * Checks RechargeModel against a fixed server clock and a fake socket. Each test starts with fresh
 * tables and a new model, sets a record or the time by hand, and reads the query results. Requests
 * are captured in a shared list instead of being sent, and a test plays the server by calling the
 * stored reply callback. Most cases sit on boundaries: the server's midnight, the end of a
 * discount, a refused reply, a second request while one waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemCounts } from "../../common/ItemCounts";
import { ClientConfig } from "../../framework/ClientConfig";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { throughHub } from "../../game/testing/throughHub";
import { GameDataModel } from "../../shell/GameDataModel";
import { RechargeModel } from "./RechargeModel";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 2027-01-15 00:00 on the servers' calendar (UTC+8). */
const MIDNIGHT = Date.UTC(2027, 0, 14, 16);
const NOON = MIDNIGHT + 12 * HOUR;

/**
 * Each entry holds the protocol id, the parameters and the reply callback; calling
 * sent[0]![2](body) answers the first request.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * Reads the instance on each call, because reset() drops it between tests and a stored reference
 * would go stale.
 */
const model = () => RechargeModel.ins;
const at = (ms: number) => {
  Tool.serverTime = ms;
};

beforeEach(() => {
  resetShell();
  loadTables();
  // The model caches the pack rows and the daily draw count on first read, so a new instance is
  // needed for the freshly loaded tables to count.
  RechargeModel.reset();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  at(NOON);
});
afterEach(() => {
  vi.restoreAllMocks();
  ClientConfig.reset();
  RechargeModel.reset();
});

/**
 * The six gold packs in the form the record's progress field uses, so this string means that all
 * were bought.
 */
const ALL_SIX = "2001,2002,2003,2004,2005,2006";

describe("the gold discount task", () => {
  // The columns are the case name, the record, the expected task state and the draws left. No
  // record at all gives the full 3 draws, while a record without discountNum gives 0. With all six
  // bought the state stays 1 until isReward is set; then it is 2 with a draw left and 3 without.
  // In the last row the count of 0 belongs to the day before, so the draws are back at 3 and the
  // state is 2.
  it.each([
    ["no record", null, 0, 3],
    ["no end time", { discount: 80, progress: "" }, 0, 0],
    ["an end already passed", { discount: 80, expiredTime: NOON, discountNum: 2 }, 0, 2],
    ["discount 0", { discount: 0, expiredTime: NOON + HOUR, discountNum: 2 }, 0, 2],
    ["running, two of six bought", { discount: 80, expiredTime: NOON + HOUR, progress: "2001,2002" }, 1, 0],
    ["all bought, reward not claimed", { discount: 80, expiredTime: NOON + HOUR, progress: ALL_SIX }, 1, 0],
    [
      "all bought and rewarded, draws left",
      { discount: 80, expiredTime: NOON + HOUR, progress: ALL_SIX, isReward: true, discountNum: 1 },
      2,
      1,
    ],
    [
      "all bought and rewarded, no draw left",
      { discount: 80, expiredTime: NOON + HOUR, progress: ALL_SIX, isReward: true, discountNum: 0 },
      3,
      0,
    ],
    [
      "no draw left, but the counted day was yesterday",
      {
        discount: 80,
        expiredTime: NOON + HOUR,
        progress: ALL_SIX,
        isReward: true,
        discountNum: 0,
        resetTime: NOON - DAY,
      },
      2,
      3,
    ],
  ])("%s", (_name, record, state, left) => {
    model().rechargeDiscountInfo = record;
    expect(model().getDiscountTaskState()).toBe(state);
    expect(model().getResidueDiscountNum()).toBe(left);
  });

  it("counts the next reset from the record's day, a second either side of the server midnight", () => {
    ClientConfig.configure({ serverUtcOffsetMinutes: 480 });
    // A record stamped one second before midnight belongs to the old day, so its reset falls on
    // MIDNIGHT even though the clock already stands at noon.
    model().rechargeDiscountInfo = { discountNum: 1, resetTime: MIDNIGHT - 1000 };
    expect(model().getNextResetTime()).toBe(MIDNIGHT);
    // One second before the reset the stored count of 1 still holds; at midnight itself it gives
    // way to the daily 3.
    at(MIDNIGHT - 1000);
    expect(model().getDiscountsResetTime()).toBe(1);
    expect(model().getResidueDiscountNum()).toBe(1);
    at(MIDNIGHT);
    expect(model().getResidueDiscountNum()).toBe(3);
    // A record stamped exactly at midnight belongs to the new day, so its reset is a full day
    // later.
    model().rechargeDiscountInfo = { discountNum: 1, resetTime: MIDNIGHT };
    expect(model().getNextResetTime()).toBe(MIDNIGHT + DAY);
  });

  it("rounds the countdowns up and never below 0", () => {
    expect(model().getDiscountEndTime()).toBe(0);
    expect(model().getDiscountsResetTime()).toBe(0);
    // 1500 ms are 1.5 seconds, shown as 2; an end 5 seconds in the past gives 0, not -5.
    model().rechargeDiscountInfo = { discount: 80, expiredTime: NOON + 1500 };
    expect(model().getDiscountEndTime()).toBe(2);
    model().rechargeDiscountInfo = { discount: 80, expiredTime: NOON - 5000 };
    expect(model().getDiscountEndTime()).toBe(0);
    model().rechargeDiscountInfo = { discount: 80 };
    expect(model().getDiscountEndTime()).toBe(0);
  });

  // The figures fit a total of 66 divided by the discount, rounded down, less the 60 paid for: 66
  // / 0.8 = 82.5 becomes 82 and leaves 22. For 55 the floating-point quotient falls just under
  // 120, so 119 leaves 59. The plain bonus of 6 returns once this pack is in progress or the end
  // time is reached, the exact instant included.
  it.each([
    ["no discount", null, 6],
    ["discount 80", { discount: 80, expiredTime: NOON + HOUR, progress: "" }, 22],
    ["discount 55: just under 120 rounds down", { discount: 55, expiredTime: NOON + HOUR, progress: "" }, 59],
    ["bought at the discount", { discount: 80, expiredTime: NOON + HOUR, progress: "2001" }, 6],
    ["the discount ended", { discount: 80, expiredTime: NOON, progress: "" }, 6],
    ["another pack bought", { discount: 80, expiredTime: NOON + HOUR, progress: "2002" }, 22],
  ])("bonus gold of the 6 pack (60 + 6), %s", (_name, record, bonus) => {
    model().rechargeDiscountInfo = record;
    expect(model().getDiscountGiveNum(2001)).toBe(bonus);
  });

  it("gives 0 and logs the id for a pack the table lacks, and counts packs bought at the discount", () => {
    const warn = vi.spyOn(console, "warn");
    // An unknown id must not throw; the caller gets 0 and the log names the id.
    expect(model().getDiscountGiveNum(9999)).toBe(0);
    expect(warn.mock.calls.flat().join(" ")).toContain("福利礼包表没找到礼包Id:9999");
    expect(model().getNeedBuyNum()).toBe(6);
    expect(Object.keys(model().rechargeData)).toEqual(ALL_SIX.split(","));
    model().rechargeDiscountInfo = { progress: "2001,2003" };
    expect(model().getBuyDiscountProgress()).toBe(2);
    // Splitting an empty string still yields one empty entry, so this guards against counting it
    // as a bought pack.
    model().rechargeDiscountInfo = { progress: "" };
    expect(model().getBuyDiscountProgress()).toBe(0);
  });
});

describe("first-recharge days", () => {
  const BOUGHT = MIDNIGHT - 60_000; // 23:59 the day before

  // Days open at server midnights, not 24 hours after the purchase, so a purchase at 23:59 has day
  // 2 open one minute later. The last row shows that an unclaimed day does not lapse and that no
  // day after 3 appears.
  it.each([
    ["the minute of purchase", BOUGHT, "", [1]],
    ["a second before the next midnight", MIDNIGHT - 1000, "", [1]],
    ["at that midnight", MIDNIGHT, "", [1, 2]],
    ["with day 1 claimed", MIDNIGHT, "1", [2]],
    ["at the second midnight", MIDNIGHT + DAY, "1", [2, 3]],
    ["a week on, day 2 left unclaimed", MIDNIGHT + 7 * DAY, "1,3", [2]],
  ])("a tier bought at 23:59, %s", (_name, now, claimed, days) => {
    ClientConfig.configure({ serverUtcOffsetMinutes: 480 });
    at(now);
    model().rechargeInfo = { reward6Begin: BOUGHT, reward6Record: claimed, reward68Record: "" };
    // Key 1 follows the reward6 fields and key 2 the reward68 fields; a tier without a begin time
    // has no claimable days.
    expect(model().firstChargeRedPoint()).toEqual({ 1: days, 2: [] });
  });

  it("counts the servers' midnights, not the device's, and nothing without a record", () => {
    expect(model().firstChargeRedPoint()).toBeNull();
    // With offset 0, MIDNIGHT is 16:00 and the purchase 15:59 of the same day, so just day 1 is
    // open. At the offset of 480 minutes day 2 would be open as well.
    ClientConfig.configure({ serverUtcOffsetMinutes: 0 });
    at(MIDNIGHT);
    model().rechargeInfo = { reward68Begin: BOUGHT };
    // At UTC the purchase and this instant lie on one day.
    expect(model().firstChargeRedPoint()).toEqual({ 1: [], 2: [1] });
  });

  it("sends the claim and stores the reply only on success", async () => {
    const done = vi.fn();
    void model().rechargeReward(1, 2).then(done);
    expect(sent[0]!.slice(0, 2)).toEqual([ProtocolEnums.S_RECHARGE_REWARD, { type: 1, day: 2 }]);
    // Set after the request went out, so the check below can tell that a refusal leaves the held
    // record untouched.
    model().rechargeInfo = { reward6Record: "1" };
    sent[0]![2]({ ret: 7, message: "未到领取时间" });
    // Lets queued promise callbacks run; without it the next check would pass even if the refusal
    // had resolved the promise.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    expect(model().rechargeInfo).toEqual({ reward6Record: "1" });

    // The reward display is replaced, so only the items handed to it are checked.
    const reward = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    void model().rechargeReward(1, 1).then(done);
    sent[1]![2]({ ret: 0, rechargeInfo: { reward6Record: "1,2" }, monthAmt: 6, rewardItems: { 10003: 100 } });
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect(model().rechargeInfo).toEqual({ reward6Record: "1,2" });
    expect(reward).toHaveBeenCalledWith({ 10003: 100 });
  });
});

describe("other queries", () => {
  it("counts the cumulative recharge from the registration day: [3, 5] for a player registered at 15:00", () => {
    ClientConfig.configure({ serverUtcOffsetMinutes: 480 });
    // The pair reads as begin on day 3 and run for 5 days, with the registration day as day 1:
    // open from day1 + 2 days until day1 + 7 days.
    loadTables({ welfareActivityDB: { 10031: { id: 10031, timeValue: [3, 5] } } });
    const day1 = MIDNIGHT; // the 15th
    // regTime is in seconds while the clock here is in milliseconds. The 15:00 registration must
    // count from that day's midnight.
    GameDataModel.regTime = (day1 + 15 * HOUR) / 1000;
    at(day1 + 2 * DAY - 1000);
    expect(model().getAddRechargeTime()).toBe(0);
    at(day1 + 2 * DAY);
    expect(model().getAddRechargeTime()).toBe(5 * 86_400);
    // Two seconds past the end gives -2: unlike the discount countdowns, this one is not held at
    // 0.
    at(day1 + 7 * DAY + 2000);
    expect(model().getAddRechargeTime()).toBe(-2);
  });

  it("counts the reset of the watch-ad page to the servers' midnight after the server time", () => {
    ClientConfig.configure({ serverUtcOffsetMinutes: 480 });
    at(MIDNIGHT - 1500);
    // This countdown rounds down, so 1.5 seconds left read as 1.
    expect(model().getResetTime()).toBe(1);
    at(MIDNIGHT);
    // At midnight itself the count restarts with a whole day instead of giving 0.
    expect(model().getResetTime()).toBe(86_400);
  });

  it("turns a second copy of a new hero and an owned hero into shards", () => {
    loadTables({
      roleDB: {
        8801: { id: 8801, SynthesisCor: 30, SynthesisBreakMat: 3901 },
        8802: { id: 8802, SynthesisCor: 10, SynthesisBreakMat: 3902 },
      },
    });
    // Hero 8802 is owned before the draw and 8801 is not, which covers both ways a copy turns into
    // shards.
    GameDataModel.setHeroInfo(8802, { heroId: 8802, roleId: 8802 });
    // The model updates goldDraw only on draw data it already holds, so an object has to be there
    // first.
    model().shengHuoLingDat = { goldDraw: { num: 0 } };
    let result: any;
    void model()
      .BuyXingDongMiaoSha(10)
      .then((r) => {
        result = r;
      });
    sent[0]![2]({
      ret: 0,
      goldDraw: { num: 10 },
      rewards: [
        { id: 8801, num: 1, type: 1 },
        { id: 8801, num: 1, type: 1 },
        { id: 8802, num: 1, type: 1 },
        { id: 10004, num: 50, type: 2 },
      ],
    });
    return Promise.resolve().then(() => {
      // The first 8801 stays a hero row. Its second copy becomes 30 of item 3901, taken from
      // SynthesisCor and SynthesisBreakMat, and the owned 8802 becomes 10 of item 3902. The type 2
      // reward passes through unchanged, and the order of the reply is kept.
      expect(result.rewardList).toEqual([
        { rewardId: 8801, num: 30, isRole: true },
        { rewardId: 3901, num: 30, isRole: false },
        { rewardId: 3902, num: 10, isRole: false },
        { rewardId: 10004, num: 50, isRole: false },
      ]);
      expect(model().shengHuoLingDat).toEqual({ goldDraw: { num: 10 } });
    });
  });

  it("clears the account's records without the first-recharge event, keeping the tier and the caches", () => {
    model().gear = 3;
    model().rechargeInfo = { reward6Record: "1" };
    model().rechargeDiscountInfo = { discount: 80 };
    model().isBuyMonthCard = true;
    const packs = model().rechargeData;
    model().clearData();
    expect(model().rechargeInfo).toBeNull();
    expect(model().rechargeDiscountInfo).toBeNull();
    expect(model().isBuyMonthCard).toBe(false);
    expect(model().gear).toBe(3);
    // Compares identity, not content: the pack map must be the same object, not one rebuilt after
    // the clear.
    expect(model().rechargeData).toBe(packs);
  });
});

describe("the bounty claim and the cumulative-recharge tasks", () => {
  it("a bounty claim sends its pass kind once while it waits; success stores the levels and shows the rewards", async () => {
    const shown = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    const counts = vi.spyOn(ItemCounts, "changeItemNum").mockImplementation(() => {});
    // Turns true if the promise of the refused claim ever resolves, which it must not.
    let refused = false;
    void model()
      .getBountyReward(2)
      .then(() => (refused = true));
    // Made while the first claim waits, so it sends nothing and its promise stays pending.
    void model().getBountyReward(2);
    expect(sent.map(([id, p]) => [id, p])).toEqual([[ProtocolEnums.S_GET_BOUNTY_REWARD, { type: 2 }]]);
    // The refusal stores nothing but does end the waiting state, which is why the claim of type 1
    // below can be sent.
    sent[0]![2]({ ret: 4 } as never);
    await Promise.resolve();
    expect(refused).toBe(false);
    expect(shown).not.toHaveBeenCalled();
    const claim = model().getBountyReward(1);
    expect(sent[1]![1]).toEqual({ type: 1 });
    // The model does not read itemNumMap itself; passing the reply through throughHub is what
    // leads to the changeItemNum call expected at the end.
    sent[1]![2](
      throughHub(sent[1]![0], {
        ret: 0,
        upLvReward: 1,
        commonRewardLv: 3,
        seniorRewardLv: 2,
        rewardItems: { 10003: 5 },
        itemNumMap: { 10003: 9 },
      }) as never,
    );
    await claim;
    expect(model()).toMatchObject({ upLvReward: 1, commonRewardLv: 3, seniorRewardLv: 2 });
    expect(shown).toHaveBeenCalledWith({ 10003: 5 });
    expect(counts).toHaveBeenCalledWith({ 10003: 9 });
  });

  it("the cumulative-recharge tasks of a tier, tier 1 by default", () => {
    // The exact id lists below need taskDB to hold just these four rows, hence its entry under
    // replace.
    loadTables(
      {
        taskDB: {
          1: { taskId: 1, taskType: 34, taskRelation: 2 },
          2: { taskId: 2, taskType: 34, taskRelation: 1 },
          3: { taskId: 3, taskType: 33, taskRelation: 1 },
          4: { taskId: 4, taskType: 34, taskRelation: 1 },
        },
      },
      { replace: ["taskDB"] },
    );
    // Row 3 has the right tier but another task type, and row 1 belongs to tier 2, which leaves 2
    // and 4. A tier without tasks gives an empty list.
    expect(model().getAddRechargeTaskId()).toEqual([2, 4]);
    expect(model().getAddRechargeTaskId(2)).toEqual([1]);
    expect(model().getAddRechargeTaskId(3)).toEqual([]);
  });
});
