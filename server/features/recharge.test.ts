/*
 * Checks the recharge window against a clock that the tests move by hand: the discount draws with
 * their task, and the two first-recharge tiers with their day rewards. Purchases go through 11102
 * and leave their marks in the role's records, which later requests read, so each test is one
 * ordered story.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

const HOUR = 3_600_000;
/** 2027-01-15 12:00 at the servers (UTC+8). */
const NOON = Date.UTC(2027, 0, 15, 4);

describe("the recharge window's answers for a mid player", () => {
  it("draws a discount, raises the bonus of each pack bought at it once, and rewards the finished task", async () => {
    let now = NOON;
    const standIn = await startTestStandIn({ now: () => now });
    await connectAndLogin(standIn, "mid-rechargeStandIn", 1);
    expect(await request(13774)).toEqual({ ret: 0 });
    const drawn = await request(13775);
    expect(drawn.rechargeDiscount).toMatchObject({
      discount: 80,
      expiredTime: NOON + 2 * HOUR,
      discountNum: 2,
    });
    expect(await request(13775)).toMatchObject({ ret: 1, message: "折扣进行中" });

    // The pack gives 66 gold undiscounted. At 80 percent the total is floor(66 / 0.8) = 82: the
    // base 60 plus a bonus raised to 22.
    const first = await request(11102, { giftId: 2001, num: 1 });
    expect(first).toMatchObject({
      ret: 0,
      dropMap: { 10003: 60 + 22 },
      rechargeDiscount: { progress: "2001" },
    });
    expect(first.rechargeInfo.rechargeRecord).toBe("2001");
    // The pack's id is now in the discount's progress, so a second purchase pays the plain amount
    // and sends no discount record.
    const again = await request(11102, { giftId: 2001, num: 1 });
    expect(again.dropMap).toEqual({ 10003: 66 });
    expect(again.rechargeDiscount).toBeUndefined();
    expect(await request(13776)).toMatchObject({ ret: 1 });
    // The task needs all six gold packs bought while the discount still runs, so the clock stays
    // put until it is claimed.
    for (const id of [2002, 2003, 2004, 2005, 2006]) await request(11102, { giftId: id, num: 1 });
    const task = await request(13776);
    expect(task).toMatchObject({ ret: 0, rechargeDiscount: { isReward: true }, rewardItems: { 10003: 500 } });
    expect(await request(13776)).toMatchObject({ ret: 1 });

    // Two more draws today, then none until the servers' midnight.
    expect((await request(13775)).rechargeDiscount.discountNum).toBe(1);
    // Three hours outlast the two-hour discount, so the next draw is not refused as still running.
    now += 3 * HOUR;
    expect((await request(13775)).rechargeDiscount.discountNum).toBe(0);
    now += 3 * HOUR;
    expect(await request(13775)).toMatchObject({ ret: 1, message: "今日抽取次数已用完" });
    // Noon plus twelve hours is midnight at UTC+8: the day number changes, three draws return and
    // this one leaves two.
    now = NOON + 12 * HOUR;
    expect((await request(13775)).rechargeDiscount.discountNum).toBe(2);
  });

  it("sells each tier once and hands out its days one a day from the purchase", async () => {
    let now = NOON;
    const standIn = await startTestStandIn({ now: () => now });
    await connectAndLogin(standIn, "mid-rechargeStandIn2", 1);
    expect((await request(13412)).rechargeInfo).toMatchObject({ reward6Record: "", reward68Record: "" });
    expect(await request(13522, { type: 1, day: 1 })).toMatchObject({ ret: 1, message: "未购买" });
    const bought = await request(11102, { giftId: 1433, num: 1 });
    expect(bought).toMatchObject({
      ret: 0,
      rechargeInfo: { reward6Begin: NOON, rechargeRecord: "1433" },
      monthAmt: 6,
    });
    expect(await request(11102, { giftId: 1433, num: 1 })).toMatchObject({ ret: 1 });
    expect(await request(13522, { type: 1, day: 1 })).toMatchObject({
      ret: 0,
      rechargeInfo: { reward6Record: "1" },
      rewardItems: { 10003: 100, 10004: 500 },
    });
    expect(await request(13522, { type: 1, day: 1 })).toMatchObject({ ret: 1, message: "已领取" });
    // The purchase day counts as day 1, so day 2 opens at the next midnight, not 24 hours after
    // buying.
    expect(await request(13522, { type: 1, day: 2 })).toMatchObject({ ret: 1, message: "未到领取时间" });
    now = NOON + 12 * HOUR; // the next midnight
    expect(await request(13522, { type: 1, day: 3 })).toMatchObject({ ret: 1, message: "未到领取时间" });
    expect((await request(13522, { type: 1, day: 2 })).rechargeInfo.reward6Record).toBe("1,2");
    expect((await request(13412)).rechargeInfo.reward6Record).toBe("1,2");
  });
});
