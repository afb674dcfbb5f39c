import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn();
  await connectAndLogin(standIn, "mid", 1);
});
afterEach(cleanUp);

describe("stand-in recruitment of the mid account", () => {
  it("starts with three tickets and 7 advanced draws, spends the free single, then a ticket", async () => {
    const info = await request(10621);
    expect(info).toMatchObject({
      itemNumMap: { 10009: 3 },
      heroEnlist: { seniorEnlistNum: 7, discountNum: 0 },
    });
    // The item counts come with the first info reply; a repeated one must leave them out.
    expect((await request(10621)).itemNumMap).toBeUndefined();

    const free = await request(10622, { id: 1001, num: 1 });
    expect(free).toMatchObject({
      enlistIdList: [1101],
      itemNumMap: {},
      heroEnlist: { seniorEnlistNum: 8, discountNum: 1 },
    });
    expect(free.heroList).toMatchObject([{ heroId: 6201 }]);
    // The remaining count shows which draw cost a ticket: 3 - 1 = 2, where a charged free draw
    // would have left 1.
    const paid = await request(10622, { id: 1001, num: 1 });
    expect(paid).toMatchObject({ itemNumMap: { 10009: 2 }, heroEnlist: { discountNum: 1 } });
  });

  it.each([
    { name: "an unknown pool", data: { id: 1, num: 1 } },
    { name: "a count other than 1 or 5", data: { id: 1001, num: 3 } },
    { name: "a newbie single", data: { id: 1004, num: 1 } },
  ])("refuses $name and changes nothing", async ({ data }) => {
    await request(10621);
    expect((await request(10622, data)).ret).not.toBe(0);
    expect((await request(10621)).heroEnlist).toMatchObject({ seniorEnlistNum: 7, discountNum: 0 });
  });

  it("tops an advanced five-draw with three tickets up with gold for the two missing draws", async () => {
    await request(10621);
    const draw = await request(10622, { id: 1001, num: 5 });
    expect(draw.enlistIdList).toHaveLength(5);
    expect(draw.itemNumMap[10009]).toBe(0);
    // Two draws at 280 gold, and the 5,000 gold the rotation's fourth row brings.
    expect(draw.itemNumMap[10003]).toBe(600_000 - 2 * 280 + 5000);
  });

  it("keeps the wishes it is sent, and refuses a wish that names no hero", async () => {
    const kept = await request(10624, { wuShengId: 1101, zongShiId: 1103, gaoShouId: 0 });
    expect(kept.heroEnlist).toMatchObject({ wuShengId: 1101, zongShiId: 1103, gaoShouId: 0 });
    expect((await request(10624, { wuShengId: 1106, zongShiId: 0, gaoShouId: 0 })).ret).not.toBe(0);
    // The refused request also carried zongShiId 0. Reading 1103 here shows that a refusal stores
    // none of its wishes, not even the acceptable ones.
    expect((await request(10621)).heroEnlist).toMatchObject({ wuShengId: 1101, zongShiId: 1103 });
  });

  it("answers a skill demo with a battle report and refuses one without an id", async () => {
    expect((await request(13587, { demoId: 1 })).playbackData).toMatchObject({
      roundList: expect.any(Array),
    });
    expect((await request(13587, {})).ret).not.toBe(0);
  });

  it("sells the daily recruitment pack from the role's gold once, then offers the next", async () => {
    const packs = await request(11101);
    // Pack 6602 starts out already bought, which is why its purchase below is refused without an
    // earlier one in this test.
    expect(packs.giftBagMap).toMatchObject({ 2801: { buyNum: 0 }, 6602: { buyNum: 1 } });
    const bought = await request(11102, { giftId: 2801, num: 1 });
    expect(bought).toMatchObject({ giftBagMap: { 2801: { buyNum: 1 } }, reward: { 10009: 2, 10011: 5 } });
    expect((await request(11102, { giftId: 2801, num: 1 })).ret).not.toBe(0);
    expect((await request(11102, { giftId: 6602, num: 1 })).ret).not.toBe(0);
  });

  it("keeps the newbie five-draw once: its heroes join only when kept", async () => {
    const draw = await request(10622, { id: 1004, num: 5 });
    // The empty heroList must match exactly: the five results are pending and no hero has joined
    // yet.
    expect(draw).toMatchObject({ enlistIdList: [1301, 1302, 1303, 1304, 1301], heroList: [] });
    const kept = await request(10623);
    expect(kept.heroList.map((h: { heroId: number }) => h.heroId)).toEqual([6204, 6205]);
    expect(kept).toMatchObject({
      heroEnlist: { isOverFiveEnlist: true },
      itemNumMap: { 62041: expect.any(Number) },
    });
    // Keeping uses up the pending draw, so a second keep is refused, and so is another newbie
    // five-draw.
    expect((await request(10623)).ret).not.toBe(0);
    expect((await request(10622, { id: 1004, num: 5 })).ret).not.toBe(0);
  });
});
