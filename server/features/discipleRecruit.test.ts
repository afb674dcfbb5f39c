/*
 * Takes one role through the recruitment requests in sequence, each expectation relying on the
 * counts and switches left by the previous request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn();
  await connectAndLogin(standIn, "p1", 1);
});
afterEach(cleanUp);

describe("stand-in answers of the disciple recruitment", () => {
  it("recruits while recruitments are left, under both spellings, and switches the speed-up", async () => {
    expect(await request(10701)).toMatchObject({
      soldierEnlist: { remainingEnlist: 2, isSpeedUp: false },
      itemMap: { 10007: 100 },
    });
    // The batch of 200 joins the 100 in reserve, giving 300; one recruitment remains, so wishTimes
    // is 5 - 1 = 4.
    const first = await request(10702);
    expect(first).toMatchObject({
      addNum: 200,
      itemMap: { 10007: 300 },
      updateHeroMap: {},
      heroMap: {},
      wishTimes: 4,
      soldierEnlist: { remainingEnlist: 1 },
    });
    // Spends the last recruitment, so the next request is refused before the reserve changes.
    await request(10702);
    expect(await request(10702)).toMatchObject({ ret: 2 });
    expect(await request(10704)).toMatchObject({ soldierEnlist: { isSpeedUp: true } });
    // The settings must be non-zero here, since the handler replaces a zero time or percentage
    // with 30.
    expect(await request(10703, { speedType: 1, speedTime: 60, speedPro: 50 })).toMatchObject({
      soldierEnlist: { speedUpType: 1, settingTime: 60, settingPro: 50 },
    });
    expect(await request(10705)).toMatchObject({ soldierEnlist: { isSpeedUp: false } });
  });
});
