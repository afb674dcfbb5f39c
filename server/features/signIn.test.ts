import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, NOW, request, setUpClient, startTestStandIn } from "../testing/testKit";

const HOUR = 3_600_000;
/** The servers' midnight before the role registered (NOW is 16:00 at UTC+8). */
const MIDNIGHT = NOW - 16 * HOUR;
let now = NOW;

afterEach(cleanUp);
beforeEach(async () => {
  now = NOW;
  setUpClient();
  // The clock goes in as a function, so a later assignment to `now` reaches the running server; a
  // plain number would leave it at the start time.
  const standIn = await startTestStandIn({ now: () => now });
  await connectAndLogin(standIn, "new", 1);
});

describe("stand-in sign-ins", () => {
  it("signs the seven days in order once reached, and today's monthly day only", async () => {
    expect(await request(12602, { signinId: 1 })).toMatchObject({
      ret: 0,
      sign: { signId: 1, type: 1 },
      rewardItems: { 10003: 50 },
    });
    expect(await request(12602, { signinId: 1 })).toMatchObject({ ret: 1 });
    // It is still the first day, so day 2 is refused for its date, before the order of days
    // matters.
    expect(await request(12602, { signinId: 2 })).toMatchObject({ ret: 1, message: "还未到签到日期" });
    // Day 3 at noon: day 3 waits for day 2; the cycle's third day is today's.
    now = MIDNIGHT + 2 * 24 * HOUR + 12 * HOUR;
    expect(await request(12602, { signinId: 3 })).toMatchObject({ ret: 1, message: "请按顺序签到" });
    expect(await request(12602, { signinId: 2 })).toMatchObject({ ret: 0 });
    // 102 was yesterday's monthly day. Signing day 2 of the seven just above does not open it,
    // because the two series are separate.
    expect(await request(12602, { signinId: 102 })).toMatchObject({ ret: 1 });
    expect(await request(12602, { signinId: 103 })).toMatchObject({ ret: 0, sign: { signId: 103, type: 2 } });
    // Integer-like keys list in ascending order, so this checks which days are signed, not when.
    expect(Object.keys(((await request(12601, {})) as any).signMap)).toEqual(["1", "2", "103"]);
  });

  it("makes up only a missed day, and only with the gold for it; a cumulative reward once reached", async () => {
    now = MIDNIGHT + 2 * 24 * HOUR + 12 * HOUR;
    // The new role holds no gold (the sign-in road's role does, and makes up two days).
    expect(await request(12603, { signinId: 101 })).toMatchObject({ ret: 1, message: "元宝不足" });
    // 103 is today and 104 is still to come, so neither counts as missed. 101 got past that check
    // and failed only on gold.
    expect(await request(12603, { signinId: 103 })).toMatchObject({ ret: 1 });
    expect(await request(12603, { signinId: 104 })).toMatchObject({ ret: 1 });
    expect(await request(12602, { signinId: 201 })).toMatchObject({ ret: 1, message: "累计签到天数不足" });
  });

  it("claims a token pack free in its hours, for gold after, once a day", async () => {
    // 16:00: pack 2 ([12, 17]) is free, pack 1 ([8, 12]) costs gold, pack 3 ([17, 23]) waits.
    expect(await request(13494, { bagId: 3 })).toMatchObject({ ret: 1, message: "还未到领取时间" });
    const free = (await request(13494, { bagId: 2 })) as any;
    expect(free).toMatchObject({ ret: 0, todayTokenBagIds: [2], reward: { 10001: 5 } });
    expect(free.itemNumMap[10003]).toBeUndefined();
    expect(await request(13494, { bagId: 1 })).toMatchObject({ ret: 1, message: "元宝不足" });
    expect(await request(13494, { bagId: 2 })).toMatchObject({ ret: 1, message: "今日已领取" });
    expect(await request(13495, {})).toMatchObject({ todayTokenBagIds: [2] });
    // 24 + 9 hours after the first midnight is 09:00 the next day, when yesterday's claim no
    // longer counts.
    now = MIDNIGHT + 24 * HOUR + 9 * HOUR;
    expect(await request(13495, {})).toMatchObject({ todayTokenBagIds: [] });
  });
});
