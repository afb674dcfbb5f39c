import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("the recharge-benefits hub of a mid player", () => {
  it("sells the free flash pack, then the bundle of exactly the rest, which counts them bought", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid-benefits1", 1);
    const info = await request(11101);
    expect(Object.keys(info.giftBagMap)).toEqual(expect.arrayContaining(["1101", "1102", "1103", "1201"]));
    expect(await request(11102, { giftId: 1101, num: 1 })).toMatchObject({
      ret: 0,
      giftBagMap: { 1101: { buyNum: 1 } },
    });
    // Bundle 277 returns the packs it covers as bought too, which is why buying 1102 alone is then
    // refused as sold out.
    const bundle = await request(11102, { giftId: 277, num: 1 });
    expect(bundle).toMatchObject({
      ret: 0,
      giftBagMap: { 277: { buyNum: 1 }, 1102: { buyNum: 1 }, 1103: { buyNum: 1 } },
    });
    expect(await request(11102, { giftId: 1102, num: 1 })).toMatchObject({ ret: 1, message: "礼包已售罄" });
  });

  it("answers the tier, and a month card bought joins the privilege list with 30 more days", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid-benefits2", 1);
    expect(await request(13692)).toMatchObject({ ret: 0, rechargeAmonut2TaskLv: 1 });
    const before = await request(13534);
    const week = before.privileges.find((p: { privilegeId: number }) => p.privilegeId === 3001);
    // Privilege 3002 must be absent first, so that finding it later proves the purchase of card
    // 1002 added it.
    expect(before.privileges.some((p: { privilegeId: number }) => p.privilegeId === 3002)).toBe(false);
    expect(await request(11102, { giftId: 1002, num: 1 })).toMatchObject({ ret: 0 });
    const after = await request(13534);
    const month = after.privileges.find((p: { privilegeId: number }) => p.privilegeId === 3002);
    // The week card has 3.2 days left: the month card bought now runs 26.8 days longer.
    expect((month.expiredTime - week.expiredTime) / 86_400_000).toBeCloseTo(26.8, 1);
  });
});
