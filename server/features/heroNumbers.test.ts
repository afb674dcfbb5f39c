/*
 * Checks the hero-number handlers against the default fixtures, with a fresh server and login
 * before the test. The server is kept in a shared variable because the test also resets it midway.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_FIXTURES_DIR } from "../fixtures.mjs";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn({ fixturesDir: DEFAULT_FIXTURES_DIR });
  await connectAndLogin(standIn, "heroes1", 1);
});
afterEach(cleanUp);

describe("hero-number answers", () => {
  it("answers the attribute comparison per hero, counts seats up and refuses a drill seat without an id", async () => {
    const known = await request(13784, { heroId: 6001 });
    expect(Object.keys(known.heroAttrMap as object)).toContain("3");
    expect(await request(13784, { heroId: 1 })).toEqual({ ret: 0, heroAttrMap: {}, publicAttrMap: {} });
    // Seats start at 1 and are raised before answering, so the first unlock gives 2.
    expect(await request(10602, {})).toEqual({ ret: 0, heroSiteNum: 2 });
    expect(await request(10602, {})).toEqual({ ret: 0, heroSiteNum: 3 });
    expect(await request(10603, {})).toEqual({ ret: 0, heroPractiseSiteNum: 2 });
    expect(await request(13508, { id: 2 })).toMatchObject({
      ret: 0,
      updateHeroTrainingList: [{ location: 2 }],
    });
    // Zero counts as a given id and fails the positive check.
    expect((await request(13508, { id: 0 })).ret).not.toBe(0);
    standIn.reset();
    // The reset rebuilt the feature's state, so counting starts over instead of reaching 4.
    expect(await request(10602, {})).toMatchObject({ heroSiteNum: 2 });
  });
});
