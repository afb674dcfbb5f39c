import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUp,
  connectAndLogin,
  FIXTURES,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "../testing/testKit";

/** The welfare road's profile as the fixtures hold it. */
const ROAD = JSON.parse(readFileSync("fixtures/replies/roads/welfare.json", "utf8"));

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("welfare answers of the stand-in", () => {
  it("sells the exchange packages within their limit and stock, and refuses invite milestones not reached", async () => {
    const standIn = await startTestStandIn({
      fixturesDir: writeFixtures({ ...FIXTURES, "roads/welfare.json": ROAD }),
    });
    await connectAndLogin(standIn, "welfare-1", 1);
    const bought = await request(11102, { giftId: 7101, num: 3 });
    expect(bought).toMatchObject({ ret: 0, giftBagMap: { 7101: { buyNum: 3 } }, itemNumMap: { 10060: 10 } });
    expect(await request(11102, { giftId: 7101, num: 3 })).toMatchObject({ ret: 1 }); // past the limit of 5
    expect(await request(11102, { giftId: 7103, num: 3 })).toMatchObject({ ret: 1 }); // 15 coins, 10 held

    expect(await request(13686, {})).toMatchObject({ inviteFriendNum: 3 });
    expect(await request(13687, { shareId: 4 })).toMatchObject({
      ret: 0,
      share: { shareId: 4, shareNum: 1 },
    });
    expect(await request(13687, { shareId: 5 })).toMatchObject({ ret: 3 }); // five friends needed
  });

  it("grants the game-club and survey rewards once each", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid-club", 1);
    expect(await request(15002, {})).toMatchObject({ ret: 0, state: 2, rewardItems: { 10003: 100 } });
    expect(await request(15002, {})).toMatchObject({ ret: 1 });
    expect(await request(15003, {})).toMatchObject({ ret: 0, state: 2 });
  });
});
