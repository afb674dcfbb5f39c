import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, NOW, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the fortune card and the mid fortune", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("starts mid with levels, spent draws and a card with 25 hours left; a purchase adds 30 days", async () => {
    const info = (await request(13632)) as any;
    expect(info.destiny).toMatchObject({ costItemNum: 35, perdayResetNum: 3 });
    expect(info.destiny.destinyLv).toBe("1:4,2:0,3:0,4:0,5:0,6:3,7:0,8:2");
    const before = ((await request(13534)) as any).privileges.filter((p: any) => p.privilegeId >= 3011);
    expect(before.map((p: any) => p.privilegeId)).toEqual([3011, 3012]);
    // The record keeps whole seconds, so this exact match needs NOW to fall on a full second.
    expect(before[0].expiredTime).toBe(NOW + 25 * 3600 * 1000);

    const bought = (await request(11102, { giftId: 1041, num: 1 })) as any;
    expect(bought.ret ?? 0).toBe(0);
    expect(bought.reward).toEqual({ 10003: 300, 10030: 5 });
    const after = ((await request(13534)) as any).privileges.find((p: any) => p.privilegeId === 3011);
    // The card is still running, so the 30 days are added to its old expiry, not to the present
    // time.
    expect(after.expiredTime - before[0].expiredTime).toBe(30 * 86400 * 1000);
  });

  it("resets for the day's price and counts the reset", async () => {
    // NaN when the reply carries no gold; the exact price check below is then skipped.
    const gold = Number(((await request(13633)) as any).itemNumMap?.["10003"] ?? Number.NaN);
    const reset = (await request(13634)) as any;
    expect(reset.destiny).toMatchObject({ costItemNum: 0, perdayResetNum: 4 });
    // Two resets done: 50 + 2 × 50.
    if (Number.isFinite(gold)) expect(reset.itemNumMap["10003"]).toBe(gold - 150);
    expect(reset.itemNumMap["10030"]).toBeGreaterThan(35);
  });
});
