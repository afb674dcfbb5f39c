/*
 * Plays a later player through the season reward, the shop, the season announcements and the
 * ladder. The handlers change one shared role record, so the numbers expected in a test build on
 * its earlier requests, and refused calls must leave the counts as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, NOW, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the cross-server area and shop", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late", 1);
  });

  it("gives the season reward once and names the tip it removes", async () => {
    const first = (await request(13708)) as any;
    // The reply's redTipList holds the tip being removed, not those that remain; with 100 gone
    // from the login record, the second claim is refused.
    expect(first).toMatchObject({ ret: 0, redTipList: [100], wulin: { seasonId: 6, seasonRank: 12 } });
    expect(first.addItemMap).toBeTruthy();
    expect(await request(13708)).toMatchObject({ ret: 1 });
  });

  it("sells within the limit, the grade and the purse, and keeps the count", async () => {
    const info = (await request(13682)) as any;
    expect(info.fresh).toEqual({ freshNum: 0, danId: 4 });
    expect(info.shopMap[970002].buyNum).toBe(1);
    const bought = (await request(13683, { giftId: 970001, num: 2 })) as any;
    expect(bought.shopMap[970001].buyNum).toBe(2);
    expect(bought.rewardItems).toEqual({ 62001: 2 });
    // Two pieces cost 100, so one costs 50 of the 2000 coins held at the start.
    expect(bought.itemNumMap[10066]).toBe(2000 - 100);
    // Four more of 970001 would cost 200 of the 1900 coins left, so it is the purchase limit that
    // refuses them, counting the 2 already bought.
    for (const refused of [
      { giftId: 970001, num: 4 },
      { giftId: 970002, num: 1 },
      { giftId: 970003, num: 1 },
      { giftId: 1, num: 1 },
    ])
      expect(await request(13683, refused)).toMatchObject({ ret: 1 });
    expect(((await request(13682)) as any).shopMap[970001].buyNum).toBe(2);
  });

  it("announces the next seasons relative to the clock", async () => {
    const data = (await request(13801)) as any;
    const times = Object.values(data.nextActivityMap).map((e: any) => e.effectiveTime - NOW);
    expect(times).toEqual([26 * 3600_000 + 61_000, 40 * 24 * 3600_000]);
  });

  it("keeps the ladder record through box, challenge and purchase, refusing past the limits", async () => {
    const info = (await request(13701)) as any;
    expect(info.wulin).toEqual({ aId: 7, danId: 9, matchNum: 3, buyNum: 2, winNum: 3, awardNum: 0 });
    expect(info.currActivity.failureTime - NOW).toBe(3 * 24 * 3600_000);
    expect(await request(13703)).toMatchObject({ ret: 0, awardNum: 1, addItemMap: { 10003: 50 } });
    // The first box raised awardNum to 1, so this call is tested against the second win threshold,
    // which 3 wins do not meet.
    expect(await request(13703)).toMatchObject({ ret: 1 });
    const fight = (await request(13704)) as any;
    // Both heads are built before the win is applied, so the report shows grade row 9 while the
    // record moves on to 10. The rival is picked by the number of stored records, here 0, which
    // gives the first name.
    expect(fight.reportResult).toMatchObject({ atkSId: 12, defSId: 9, defName: "萧峰", atkDan: 9 });
    expect(fight.winStreak).toBe(1);
    expect(((await request(13701)) as any).wulin).toMatchObject({ danId: 10, matchNum: 2, winNum: 4 });
    expect(await request(13707)).toMatchObject({ ret: 0, buyNum: 1, matchNum: 3 });
    expect(await request(13707)).toMatchObject({ ret: 0, buyNum: 0, matchNum: 4 });
    // Two purchases used up buyNum, and that count is checked before the gold.
    expect(await request(13707)).toMatchObject({ ret: 1 });
    expect(await request(13702)).toMatchObject({ ret: 1 });
    const ranks = (await request(13705, { minRank: 1, maxRank: 50 })) as any;
    // Names are taken at rank modulo 8, so rank 1 gets the second name, whose markup must arrive
    // unchanged.
    expect([ranks.rankList.length, ranks.rank, ranks.rankList[0].name]).toEqual([50, 12, "<b>S9</b>"]);
    expect(Object.keys(((await request(13706)) as any).recordMap)).toEqual(["1"]);
  });
});
