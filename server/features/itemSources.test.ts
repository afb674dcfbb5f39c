import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUp,
  connectAndLogin,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("item-source answers of the stand-in", () => {
  it("sweeps while war orders last and sells a gold pack up to its limit", async () => {
    const fixturesDir = writeFixtures({
      "loginData.json": {
        itemNumMap: { "10001": 12, "10003": 250, "10004": 0 },
        giftBagMap: { "5102": { id: 5102, buyNum: 1 } },
      },
      "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
    });
    const standIn = await startTestStandIn({ fixturesDir });
    await connectAndLogin(standIn, "p1", 1);
    expect(await request(11005, { missionId: 1101, num: 1 })).toMatchObject({
      ret: 0,
      itemNumMap: { "10001": 6, "10004": 10 },
      dropItemMap: { "10004": 10 },
    });
    // The first sweep took 6 of the 12 orders, so this one uses up the other 6 and the next is
    // refused.
    await request(11005, { missionId: 1101, num: 1 });
    expect(await request(11005, { missionId: 1101, num: 1 })).toMatchObject({ ret: 1 });
    expect(await request(11101)).toMatchObject({ giftBagMap: { "5102": { buyNum: 1 } } });
    // The fixture starts the pack at buyNum 1, so this purchase makes it 2, and gold falls from
    // 250 to 150.
    expect(await request(11102, { giftId: 5102, num: 1 })).toMatchObject({
      ret: 0,
      giftBagMap: { "5102": { buyNum: 2 } },
      itemNumMap: { "10003": 150 },
      reward: { "10004": 20 },
    });
    // The third fills the limit of 3; a fourth is refused, and a pack without a record too.
    expect(await request(11102, { giftId: 5102, num: 1 })).toMatchObject({ ret: 0 });
    expect(await request(11102, { giftId: 5102, num: 1 })).toMatchObject({ ret: 1 });
    expect(await request(11102, { giftId: 5101, num: 1 })).toMatchObject({ ret: 1 });
  });
});
