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
    expect((await request(10621)).itemNumMap).toBeUndefined();

    const free = await request(10622, { id: 1001, num: 1 });
    expect(free).toMatchObject({
      enlistIdList: [1101],
      itemNumMap: {},
      heroEnlist: { seniorEnlistNum: 8, discountNum: 1 },
    });
    expect(free.heroList).toMatchObject([{ heroId: 6201 }]);
    const paid = await request(10622, { id: 1001, num: 1 });
    expect(paid).toMatchObject({ itemNumMap: { 10009: 2 }, heroEnlist: { discountNum: 1 } });
  });

  it.each([
    { name: "an unknown pool", data: { id: 1, num: 1 } },
    { name: "a count other than 1 or 5", data: { id: 1001, num: 3 } },
    { name: "the advanced five-draw with three tickets", data: { id: 1001, num: 5 } },
    { name: "the limited pool before its opening day", data: { id: 1003, num: 1 } },
    { name: "a newbie single", data: { id: 1004, num: 1 } },
  ])("refuses $name and changes nothing", async ({ data }) => {
    await request(10621);
    expect((await request(10622, data)).ret).not.toBe(0);
    expect((await request(10621)).heroEnlist).toMatchObject({ seniorEnlistNum: 7, discountNum: 0 });
  });

  it("keeps the newbie five-draw once: its heroes join only when kept", async () => {
    const draw = await request(10622, { id: 1004, num: 5 });
    expect(draw).toMatchObject({ enlistIdList: [1301, 1302, 1303, 1304, 1301], heroList: [] });
    const kept = await request(10623);
    expect(kept.heroList.map((h: { heroId: number }) => h.heroId)).toEqual([6204, 6205]);
    expect(kept).toMatchObject({
      heroEnlist: { isOverFiveEnlist: true },
      itemNumMap: { 62041: expect.any(Number) },
    });
    expect((await request(10623)).ret).not.toBe(0);
    expect((await request(10622, { id: 1004, num: 5 })).ret).not.toBe(0);
  });
});
