/*
 * Checks gifts, activation and the sale of meetings for confidants, using an account whose items
 * and levels come from the reply fixtures. Both tests are sequences: each request spends items or
 * changes levels that later expectations build on, so steps cannot be reordered or dropped alone.
 * Refusals answer ret 2.
 */
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

async function logIn(account: string): Promise<void> {
  setUpClient();
  standIn = await startTestStandIn({
    fixturesDir: fileURLToPath(new URL("../../fixtures/replies/", import.meta.url)),
  });
  await connectAndLogin(standIn, account, 1);
}

describe("stand-in answers of the confidant detail view", () => {
  it("gives gifts with doubled points, levels through the grades and makes the rival jealous once", async () => {
    await logIn("xiayouGift");
    const one = (await request(13622, { giftId: 10601, wifeId: 101, num: 1 })) as any;
    expect(one.favorability).toMatchObject({ loveLv: 4, loveNum: 30 });
    // The map carries the amount left after the gift, not the amount spent.
    expect(one.itemNumMap).toEqual({ 10601: 4 });
    expect(one.jealousWife).toBeUndefined();
    const two = (await request(13622, { giftId: 10602, wifeId: 101, num: 2 })) as any;
    expect(two.favorability).toMatchObject({ loveLv: 6, loveNum: 30 });
    // Confidant 104 turns jealous while 101 rises from level 4 to 6, and receives three critNum
    // charges.
    expect(two.jealousWife).toMatchObject({ wifeId: 104, critNum: 3 });
    // A gift to the jealous rival uses one charge, so critNum goes from 3 to 2.
    const doubled = (await request(13622, { giftId: 10601, wifeId: 104, num: 1 })) as any;
    expect(doubled.favorability).toMatchObject({ loveLv: 2, loveNum: 20, critNum: 2 });
    // Her second rise leaves the rival as she is.
    const again = (await request(13622, { giftId: 10602, wifeId: 101, num: 1 })) as any;
    expect(again.jealousWife).toBeUndefined();
    // Confidant 102 is refused here; the next test has to activate her first through 13621.
    expect(await request(13622, { giftId: 10601, wifeId: 102, num: 1 })).toMatchObject({ ret: 2 });
    // Nine is more than the 4 pieces that remained after the first gift, so the request is
    // refused.
    expect(await request(13622, { giftId: 10601, wifeId: 101, num: 9 })).toMatchObject({ ret: 2 });
  });

  it("activates by the unlock item, sells three meetings at most and one at a time, and grants one for slot 42", async () => {
    await logIn("xiayouGift");
    const on = (await request(13621, { type: 1, wifeId: 102 })) as any;
    expect(on.favorabilityMap["102"]).toMatchObject({ state: 1 });
    expect(Object.keys(on.eventMap["102"])).toEqual(["1"]);
    expect(on.itemNumMap).toEqual({ 10701: 0 });
    // The first activation left 0 of item 10701 and already set her state to 1, so a repeat is
    // refused.
    expect(await request(13621, { type: 1, wifeId: 102 })).toMatchObject({ ret: 2 });
    const bought = (await request(13630, { wifeId: 101, eventId: 5 })) as any;
    expect(bought.eventMap["101"]["5"]).toEqual({ eventId: 5, wifeId: 101, param: "" });
    expect(bought.itemNumMap).toEqual({ 10003: 4900 });
    // Event 5 is still pending for 101, so a second purchase of it is refused. It must not use up
    // a purchase either, as the count below shows.
    expect(await request(13630, { wifeId: 101, eventId: 5 })).toMatchObject({ ret: 2 });
    await request(13630, { wifeId: 104, eventId: 5 });
    // Buys for 102, whom the start of this test activated.
    await request(13630, { wifeId: 102, eventId: 5 });
    // Three bought across the confidants: none is left for a fourth.
    expect(await request(13630, { wifeId: 103, eventId: 5 })).toMatchObject({
      ret: 2,
      message: "购买次数不足",
    });
    // Five purchases were tried, and the refused ones for 101 and 103 are not counted: buyNum is
    // 3.
    expect(((await request(13620)) as any).favorateTime).toEqual({ buyNum: 3 });
    // Here param names the confidant and param2 the event. The request comes after the three
    // purchases are spent, so the grant does not draw on that limit.
    const shared = (await request(13687, { shareId: 42, param: 101, param2: 5 })) as any;
    expect(shared.eventMap["101"]["5"]).toMatchObject({ eventId: 5 });
  });
});
