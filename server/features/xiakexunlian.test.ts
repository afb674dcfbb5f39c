/*
 * Takes one login of the mid profile through seating heroes, collecting experience, quick
 * training, a seat purchase and the end of a training. The requests all change the same server
 * record, so each expected value builds on the replies before it and the order matters. The last
 * read checks that the counts outlast the replies that changed them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(async () => {
  setUpClient();
  await connectAndLogin(await startTestStandIn(), "mid", 1);
});
afterEach(cleanUp);

type Train = {
  heroIds: string;
  trainingTimes: string;
  maxSiteId: number;
  freeNum: number;
  goldNum: number;
  useGoldNum: number;
};
const train = (reply: Record<string, unknown>) => reply.heroTrain as Train;

describe("the training ground's answers of the stand-in", () => {
  it("keeps the mid record's seats and counts across placements, collection, quick trainings and a seat", async () => {
    const info = train(await request(13507, {}));
    expect(info).toMatchObject({
      heroIds: "0,5117,0,0,0,0",
      maxSiteId: 3,
      freeNum: 1,
      goldNum: 5,
      useGoldNum: 2,
    });

    // Three seats are open, so seat 4 is refused; 5117 already trains on seat 2, so a second seat
    // is refused too.
    expect((await request(13509, { heroId: 5118, position: 4 })).ret).not.toBe(0);
    expect((await request(13509, { heroId: 5117, position: 1 })).ret).not.toBe(0);
    expect(train(await request(13509, { heroId: 5118, position: 1 })).heroIds).toBe("5118,5117,0,0,0,0");

    const collected = await request(13511, { position: 0 });
    expect(collected.itemNumMap).toHaveProperty("10005");
    // Collecting restarted the seat's clock, so no completed period is left.
    expect((await request(13511, { position: 0 })).ret).not.toBe(0);

    expect(train(await request(13513, {}))).toMatchObject({ freeNum: 0, goldNum: 5, useGoldNum: 2 });
    // With two bought, the price is the base plus ceil((2 - 1) / 2) = 1 step, capped at 400.
    const paid = await request(13513, {});
    expect(train(paid)).toMatchObject({ goldNum: 4, useGoldNum: 3 });
    expect(paid.itemNumMap).toHaveProperty("10003");

    const seat = await request(13508, {});
    expect(train(seat).maxSiteId).toBe(4);
    expect(train(await request(13512, { position: 2 })).heroIds).toBe("5118,0,0,0,0,0");
    expect(train(await request(13507, {}))).toMatchObject({ maxSiteId: 4, freeNum: 0, goldNum: 4 });
  });
});
