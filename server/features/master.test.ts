import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, NOW, request, setUpClient, startTestStandIn } from "../testing/testKit";

const HOUR = 3_600_000;
let now = NOW;

beforeEach(async () => {
  setUpClient();
  now = NOW;
  await connectAndLogin(await startTestStandIn({ now: () => now }), "mid-master", 1);
});
afterEach(cleanUp);

describe("the stand-in sect master of the mid account", () => {
  it("walks realm 3: claims a met condition once, refuses an early breakthrough, speeds the wait up and breaks through", async () => {
    const info = await request(10407, {});
    expect(info).toMatchObject({
      master: { boundary: 3, lv: 35 },
      breakTime: NOW,
      redeuceTime: 0,
      rewardIds: [],
    });
    expect(await request(13787, { conditionId: 1 })).toMatchObject({
      rewardIds: [1],
      rewardItems: { 10003: 150 },
    });
    expect(await request(13787, { conditionId: 1 })).toMatchObject({ ret: 2 });
    // Condition 3 is the waiting time, counted from the break time; it is not over yet, and that
    // alone is enough to refuse the breakthrough below.
    expect(await request(13787, { conditionId: 3 })).toMatchObject({ ret: 2, message: "突破条件未达成" });
    expect(await request(10401, {})).toMatchObject({ ret: 2 });
    expect(await request(13788, { itemNum: 1 })).toMatchObject({
      redeuceTime: HOUR,
      itemNumMap: { 10064: 2 },
    });
    // The first hour was not enough and the second ends the wait, so the realm's wait is longer
    // than one hour and at most two.
    expect(await request(13788, { itemNum: 1 })).toMatchObject({
      redeuceTime: 2 * HOUR,
      itemNumMap: { 10064: 1 },
    });
    // The wait is over: nothing left to speed up.
    expect(await request(13788, { itemNum: 1 })).toMatchObject({ ret: 2 });
    // One second more lets the new break time be told from the old one.
    now += 1000;
    // The gold adds the 150 claimed for condition 1 to the 500 of the breakthrough. Conditions 2
    // and 3 were never claimed, and the breakthrough empties the claimed list without paying them.
    const up = await request(10401, {});
    expect(up).toMatchObject({
      breakTime: NOW + 1000,
      master: { boundary: 4 },
      rewardIds: [],
      redeuceTime: 0,
      rewardItems: { 10003: 500 },
      itemNumMap: { 10004: 19_700, 10003: 600_000 + 150 + 500 },
    });
    expect(await request(10407, {})).toMatchObject({ master: { boundary: 4 }, rewardIds: [] });
  });

  it("tells the fight value of the lineup in use, from the heroes the record holds", async () => {
    const { formation } = (await request(10901, {})) as any;
    const lineup = String(formation["1"]["101"].formation);
    const whole = Number((await request(10407, {})).fighting);
    expect(whole).toBeGreaterThan(0);
    // Each hero alone: the lineup's figure is the sum of its heroes' own.
    let sum = 0;
    for (const pair of lineup.split("&")) {
      // Saves a single hero as the whole lineup under the same id, which is why the full text had
      // to be read before the loop.
      expect(await request(10902, { id: 1, fId: 101, fStr: pair })).toMatchObject({ ret: 0 });
      const one = Number((await request(10407, {})).fighting);
      expect(one).toBeGreaterThan(0);
      sum += one;
    }
    expect(lineup.split("&")).toHaveLength(6);
    expect(sum).toBe(whole);
  });

  it("renames free once, then for gold; keeps the portrait of an owned hero only", async () => {
    expect(await request(12901, { name: "" })).toMatchObject({ ret: 2 });
    // The refused empty name did not count as a rename, so this one is still free.
    expect(await request(12901, { name: "青衫客" })).toMatchObject({ ret: 0, itemMap: {} });
    expect(await request(12901, { name: "白衣客" })).toMatchObject({ itemMap: { 10003: 600_000 - 200 } });
    expect(await request(12902, { headId: 3801 })).toMatchObject({ ret: 2 });
    expect(await request(12902, { headId: 5130 })).toMatchObject({ ret: 0 });
    expect(await request(12903, { gameSetting: { musicSwitch: false } })).toMatchObject({ ret: 0 });
  });

  it("draws fortune for one item each (first kind 3 by three levels) and resets for gold, refunding the items", async () => {
    // The mid role has levels on the kinds 1, 6 and 8, 35 draws spent and two resets done today.
    const start = "1:4,2:0,3:0,4:0,5:0,6:3,7:0,8:2";
    expect((await request(13632, {})).destiny).toMatchObject({ destinyLv: start, perdayResetNum: 3 });
    // The draw counter starts at 0 whatever the record says was spent, so this is the first draw
    // despite the 35 items already used.
    const first = await request(13633, {});
    expect(first).toMatchObject({ upMap: { 3: 3 }, itemNumMap: { 10030: 4 } });
    expect(first.destiny).toMatchObject({ destinyLv: "1:4,2:0,3:3,4:0,5:0,6:3,7:0,8:2", costItemNum: 36 });
    // The refund is the 36 items spent, which with the 4 left gives 40.
    const reset = await request(13634, {});
    expect(reset.destiny).toMatchObject({
      destinyLv: "1:0,2:0,3:0,4:0,5:0,6:0,7:0,8:0",
      costItemNum: 0,
      perdayResetNum: 4,
    });
    // The third reset of the day: 50 + 2 × 50 gold.
    expect(reset.itemNumMap).toMatchObject({ 10030: 40, 10003: 600_000 - 150 });
    expect(await request(13634, {})).toMatchObject({ ret: 2 });
  });
});
