import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

async function logIn(account: string): Promise<void> {
  setUpClient();
  // The road account's record is read from this directory, so the numbers expected of it depend on
  // xiayou/record.json there.
  standIn = await startTestStandIn({
    fixturesDir: fileURLToPath(new URL("../../fixtures/replies/", import.meta.url)),
  });
  await connectAndLogin(standIn, account, 1);
}

describe("stand-in answers of the confidants", () => {
  it("answers the road account's record, and an empty one for a new player", async () => {
    await logIn("xiayou");
    const info = (await request(13620)) as any;
    expect(info.favorabilityMap["101"]).toMatchObject({ loveLv: 4, loveNum: 20, state: 1 });
    // Integer-like keys are listed in ascending order, whatever their order in the fixture.
    expect(Object.keys(info.eventMap["101"])).toEqual(["1", "2", "3", "5"]);
    expect(info.favorateTravel).toMatchObject({ power: 23, directedNum: 0 });
    expect(info.about).toBeUndefined();
    await cleanUp();
    await logIn("new");
    const fresh = (await request(13620)) as any;
    expect(fresh).toMatchObject({ eventMap: {}, favorabilityMap: {}, favorateTravel: { power: 0 } });
  });

  it("spends stamina on travels, gold on a directed one, and refuses past the stamina", async () => {
    await logIn("xiayou");
    const one = (await request(13623, { directed: 2 })) as any;
    expect(one.favorateTravel.power).toBe(22);
    expect(one.eventId).toBeGreaterThan(0);
    const ten = (await request(13624, { num: 10 })) as any;
    expect(ten.favorateTravel.power).toBe(12);
    // Confidants met gain favour in the records the reply carries.
    for (const [id, points] of Object.entries(ten.wifeLoveMap as Record<string, number>)) {
      expect(points).toBeGreaterThan(0);
      expect(ten.favorabilityMap[id]).toBeDefined();
    }
    // Random travels may find gold, so their finds are added to the starting 5000 before the
    // directed prices are taken off.
    const gold = 5000 + (one.rewardItems["10003"] ?? 0) + (ten.rewardItems["10003"] ?? 0);
    const directed = (await request(13623, { directed: 1, place: 3 })) as any;
    expect(directed.favorateTravel).toMatchObject({ power: 11, directedNum: 1 });
    expect(directed.itemNumMap["10003"]).toBe(gold - 50);
    const next = (await request(13623, { directed: 1, place: 3 })) as any;
    // The price grows with directedNum: 50 for the first directed travel, 50 + 1 × 20 = 70 for the
    // second.
    expect(next.itemNumMap["10003"]).toBe(gold - 50 - 70);
    // Both refusals come before anything is spent, so the 10 stamina left after two directed
    // travels still pays for the full batch below.
    expect(await request(13623, { directed: 1, place: 99 })).toMatchObject({ ret: 2 });
    expect(await request(13624, { num: 11 })).toMatchObject({ ret: 2 });
    expect(((await request(13624, { num: 10 })) as any).favorateTravel.power).toBe(0);
    expect(await request(13623, { directed: 2 })).toMatchObject({ ret: 2 });
    const used = (await request(13625, { itemId: 10025, num: 2 })) as any;
    expect(used.favorateTravel.power).toBe(2);
    expect(Object.keys(used.itemNumMap)).toEqual(["10025"]);
    expect(await request(13625, { itemId: 10025, num: used.itemNumMap["10025"] + 1 })).toMatchObject({
      ret: 2,
    });
    expect(await request(13625, { itemId: 10003, num: 1 })).toMatchObject({ ret: 2 });
    // The next login's record holds what was spent.
    expect(((await request(13620)) as any).favorateTravel.power).toBe(2);
  });

  it("answers the free travel's share reward with a travel that spends no stamina", async () => {
    await logIn("xiayou");
    const free = (await request(13687, { shareId: 43 })) as any;
    // The handler adds one point and the travel takes it again: 23 + 1 - 1 = 23.
    expect(free.favorabilityResult.favorateTravel.power).toBe(23);
    expect(free.favorabilityResult.eventId).toBeGreaterThan(0);
  });
});
