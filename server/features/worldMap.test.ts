import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the world map", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late", 1);
  });

  it("keeps the cities and wars in the player record: a declaration shows at the next entry", async () => {
    const entry = (await request(13301, {})) as any;
    expect(entry.worldCityMap[101].factionId).toBe(101);
    expect(entry.defMap[1002]).toMatchObject({ uId: 9201, factionId: 201 });
    expect(entry.cityholds.map((h: any) => h.cityId)).toEqual([1002, 1001]);

    const declared = (await request(13219, { cityId: 1011 })) as any;
    // City 1011 has no entry in the city map, so the defender falls back to the neutral faction
    // 401.
    expect(declared.worldCityWar).toMatchObject({ cityId: 1011, atkFactionId: 101, defFactionId: 401 });
    expect(await request(13219, { cityId: 1011 })).toMatchObject({ ret: 2 });
    const again = (await request(13301, {})) as any;
    expect(again.worldCityWarMap[1011]).toMatchObject({ atkFactionId: 101 });

    const stations = (await request(13789, {})) as any;
    expect(stations.protectors[1002].name).toBe("柳如烟");
    const city = (await request(13790, { cityId: 1002 })) as any;
    expect(city.cityHoldMemberMap[1]).toMatchObject({ uId: 9201, type: 1 });
  });

  it("takes an attack from the station summary and refuses a chest that does not wait", async () => {
    const fight = (await request(13794, { cityId: 1002, position: 1, formationId: 202 })) as any;
    // A fresh map starts with 5 attacks, and the one fight leaves 4.
    expect(fight.cityHoldInfo.attackNum).toBe(4);
    expect(fight.reportResult).toBeTruthy();
    // The plain name "late" gets a headquarters record with reward false, so there is no chest to
    // claim.
    expect(await request(13536, { cityId: 101 })).toMatchObject({ ret: 2 });
  });

  it("gives an account named late-garrison its station in 1002 among two protected members; an extension moves its end", async () => {
    // The account name is read only when the map is first made, so the garrison needs a login
    // under its own name before the first map request.
    cleanUp();
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late-garrison-1", 1);
    const entry = (await request(13301, {})) as any;
    const station = entry.cityHoldStations.find((s: any) => s.cityId === 1002);
    expect(station).toMatchObject({ formationId: 203, extendNum: 0 });
    const city = (await request(13790, { cityId: 1002 })) as any;
    expect(Object.keys(city.cityHoldMemberMap)).toEqual(["1", "2", "3", "4"]);
    expect([2, 3].map((p) => city.cityHoldMemberMap[p].factionId)).toEqual([201, 201]);
    // Position 4 stores no end time of its own; each reply copies it from the player's station in
    // 1002, so a moved end shows there too.
    expect(city.cityHoldMemberMap[4]).toMatchObject({ uId: station.uId, holdTime: station.holdTime });
    const extended = (await request(13797, { cityId: 1002 })) as any;
    expect(extended).toMatchObject({ extendNum: 1, holdTime: station.holdTime + 4 * 3_600_000 });
    const again = (await request(13790, { cityId: 1002 })) as any;
    expect(again.cityHoldMemberMap[4].holdTime).toBe(extended.holdTime);
  });
});
