import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("gift packs of a mid player", () => {
  it("sells the limited packs once each: gold for the item pack, the month's total for the money pack", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid-giftStandIn", 1);
    const info = await request(11101);
    expect(Object.keys(info.giftBagMap)).toEqual(
      expect.arrayContaining(["101", "102", "103", "1431", "1432", "1435", "60571"]),
    );
    const money = await request(11102, { giftId: 102, num: 1 });
    expect(money).toMatchObject({
      ret: 0,
      giftBagMap: { 102: { buyNum: 1 } },
      dropMap: { 10003: 300 },
      monthAmt: 30,
    });
    const item = await request(11102, { giftId: 101, num: 1 });
    expect(item).toMatchObject({ ret: 0, dropMap: { 10004: 500, 10001: 20 } });
    expect(item.monthAmt).toBeUndefined();
    // The money reply is the baseline: pack 101 drops no gold, so the fall of 100 is its price
    // alone.
    expect(Number(item.itemNumMap[10003])).toBe(Number(money.itemNumMap[10003]) - 100);
    expect(await request(11102, { giftId: 101, num: 1 })).toMatchObject({ ret: 1, message: "礼包已售罄" });
    expect(await request(11102, { giftId: "60571", num: 1 })).toMatchObject({
      ret: 0,
      dropMap: { 10003: 300 },
    });
  });

  it("answers the one-key purchase, the discount draw and the order reference", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid-giftStandIn2", 1);
    expect(await request(13529, { giftIds: [103, 1431], num: 1 })).toMatchObject({
      ret: 0,
      giftBagMap: { 103: { buyNum: 1 }, 1431: { buyNum: 1 } },
    });
    // The count of 103 is 1 now, and 1 + 1 passes its purchase limit; the check runs before any
    // count is raised.
    expect(await request(13529, { giftIds: [103], num: 1 })).toMatchObject({ ret: 1 });
    // No substitute is recorded yet, so the handler fills in the pack's own id.
    expect(await request(13605, { giftId: 1432 })).toMatchObject({
      giftBagOpen: { id: 1432, substiGiftId: 1432 },
    });
    expect(await request(13411)).toMatchObject({ ret: 0, orderId: expect.any(String) });
  });
});
