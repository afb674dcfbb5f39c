import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the city panel", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late", 1);
  });

  it("opens protection once with the one item, then refuses; the map keeps the new end", async () => {
    const opened = (await request(13798, { cityId: 1001 })) as any;
    expect(opened).toMatchObject({ ret: 0, itemNumMap: { 10056: 0 }, rewardMap: { 10003: 20 } });
    expect(opened.protectTime).toBeGreaterThan(0);
    // The first call spent the only 10056, so the count is now 0.
    expect(await request(13798, { cityId: 1001 })).toMatchObject({ ret: 2 });
    expect(await request(13798, { cityId: 1002 })).toMatchObject({ ret: 2 });
    const map = (await request(13301, {})) as any;
    // The protection end is written into the map's own city entry, so 13301 must report the same
    // moment.
    expect(map.cityholds.find((h: any) => h.cityId === 1001).protectTime).toBe(opened.protectTime);
  });

  it("guards 1001 with the player and two garrison members; extends the station once; clears the injured team once", async () => {
    const city = (await request(13790, { cityId: 1001 })) as any;
    expect(Object.keys(city.cityHoldMemberMap)).toEqual(["1", "2", "3"]);
    expect(city.cityHoldMemberMap[3].type).toBe(2);
    const extended = (await request(13797, { cityId: 1001 })) as any;
    expect(extended).toMatchObject({ ret: 0, extendNum: 1 });
    // The first extension set extendNum to 1, which blocks another one.
    expect(await request(13797, { cityId: 1001 })).toMatchObject({ ret: 2 });
    expect(await request(13539, { formationId: 202 })).toMatchObject({
      ret: 0,
      formationWar: { id: 202, state: 3 },
      factionMember: { cleanHurtNum: 1 },
    });
    // Clearing moved team 202 from state 4 to 3, and only state 4 can be cleared; the limit of
    // five clears is not reached here.
    expect(await request(13539, { formationId: 202 })).toMatchObject({ ret: 2 });
  });
});
