/*
 * Walks the "mid" profile's transmission sites through one life cycle: list, place, stop, buy. The
 * steps share one player record, so each expectation builds on those before it. Refusals come back
 * as ret 2, whatever the reason.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the skill transmission", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("places, stops and buys sites in the record, and refuses what the sites do not allow", async () => {
    const info = (await request(16107)) as any;
    expect(info.heroList).toHaveLength(5);
    expect(info.hero.heroId).toBe(info.heroList[0].heroId);
    expect(Object.keys(info.map)).toEqual(["1", "2", "3"]);
    // Site 3 is stored with a remaining time, which the first request turns into an end moment.
    expect(info.map[3].resetTime).toBeGreaterThan(0);
    const leader = String(info.heroList[1].heroId);
    // Site 1 is free, so the refusal comes from the hero being one of the five leading ones.
    expect(await request(16108, { position: 1, heroId: leader })).toMatchObject({ ret: 2 });
    // The same hero is accepted on site 1 next, so it is the cooldown of site 3 that refuses here.
    expect(await request(16108, { position: 3, heroId: "5130" })).toMatchObject({ ret: 2 });
    const placed = (await request(16108, { position: 1, heroId: "5130" })) as any;
    expect(placed.map[1]).toMatchObject({
      heroId: 5130,
      lvInfo: expect.stringMatching(/^lv:\d+,realmLv:\d+$/),
    });
    // Site 2 is free, but a hero can hold only one site at a time.
    expect(await request(16108, { position: 2, heroId: "5130" })).toMatchObject({ ret: 2 });
    const stopped = (await request(16109, { position: 1 })) as any;
    expect(stopped.map[1].heroId).toBe(0);
    // Two hours from now ends after the 40 minutes left on site 3.
    expect(stopped.map[1].resetTime - info.map[3].resetTime).toBeGreaterThan(4700 * 1000);
    const unlocked = (await request(16110, { heroNum: 30 })) as any;
    expect(Object.keys(unlocked.map)).toHaveLength(4);
    expect(unlocked.itemNumMap["10003"]).toBeGreaterThan(0);
    // Asking again shows that the bought site was saved in the record.
    expect(Object.keys(((await request(16107)) as any).map)).toHaveLength(4);
  });
});
