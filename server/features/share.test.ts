import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUp,
  connectAndLogin,
  FIXTURES,
  NOW,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "../testing/testKit";

/** The share road's profile as the fixtures hold it. */
const ROAD = JSON.parse(readFileSync("fixtures/replies/roads/share.json", "utf8"));

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("share records of the stand-in", () => {
  it("offers the timed gifts, claims a slot up to its number and a carnival task once", async () => {
    const standIn = await startTestStandIn({
      fixturesDir: writeFixtures({ ...FIXTURES, "roads/share.json": ROAD }),
    });
    await connectAndLogin(standIn, "share-1", 1);
    const info = await request(13686, {});
    expect(info).toMatchObject({ inviteFriendNum: 1, perdayShareDayNum: 2 });
    const equip = (info.shares as any[]).find((s) => s.shareId === 1);
    expect(equip.shareNum).toBe(0);
    expect(equip.expireTime).toBeGreaterThan(NOW + 86400000);

    // Slot 25 has no record yet on this road, so the claim starts from `shareNum` 0 and makes it
    // 1; the repeat is refused at the row's `number`.
    const first = await request(13687, { shareId: 25 });
    expect(first).toMatchObject({ ret: 0, share: { shareId: 25, shareNum: 1 }, reward: { "10003": 200 } });
    expect(await request(13687, { shareId: 25 })).toMatchObject({ ret: 3 });

    // Slot 30 is limited per parameter: 501 is added to `paramRecord`, and sending it again is
    // refused.
    expect(await request(13687, { shareId: 30, param: 501 })).toMatchObject({
      share: { shareId: 30, paramRecord: "501" },
    });
    expect(await request(13687, { shareId: 30, param: 501 })).toMatchObject({ ret: 3 });
    const again = await request(13686, {});
    // Refusals return before the count is raised, so the slot still stands at 1.
    expect((again.shares as any[]).find((s) => s.shareId === 25).shareNum).toBe(1);
    expect(((await request(16121, {})).inviteInfos as any[]).length).toBe(2);
  });

  it("gives every other role today's share and its milestones as taken, and no timed gift", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid-other", 1);
    const info = await request(13686, {});
    const shares = info.shares as any[];
    // The exact list also proves that slot 1, the timed gift, is absent.
    expect(shares.map((s) => [s.shareId, s.shareNum])).toEqual([24, 25, 26, 27, 28, 29].map((id) => [id, 1]));
    expect(info.perdayShareDayNum).toBe(0);
  });
});
