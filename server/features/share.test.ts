import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, NOW, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("share records of the stand-in", () => {
  it("offers the timed gifts, claims a slot up to its number and a carnival task once", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid-share", 1);
    const info = await request(13686, {});
    expect(info).toMatchObject({ inviteFriendNum: 1, perdayShareDayNum: 2 });
    const equip = (info.shares as any[]).find((s) => s.shareId === 1);
    expect(equip.shareNum).toBe(0);
    expect(equip.expireTime).toBeGreaterThan(NOW + 86400000);

    const first = await request(13687, { shareId: 25 });
    expect(first).toMatchObject({ ret: 0, share: { shareId: 25, shareNum: 1 }, reward: { "10003": 200 } });
    expect(await request(13687, { shareId: 25 })).toMatchObject({ ret: 3 });

    expect(await request(13687, { shareId: 30, param: 501 })).toMatchObject({
      share: { shareId: 30, paramRecord: "501" },
    });
    expect(await request(13687, { shareId: 30, param: 501 })).toMatchObject({ ret: 3 });
    const again = await request(13686, {});
    expect((again.shares as any[]).find((s) => s.shareId === 25).shareNum).toBe(1);
    expect(((await request(16121, {})).inviteInfos as any[]).length).toBe(2);
  });
});
