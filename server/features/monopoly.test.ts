import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the dice board", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn({
      fixturesDir: fileURLToPath(new URL("../../fixtures/replies/", import.meta.url)),
    });
    await connectAndLogin(standIn, "diceBoard", 1);
  });

  it("walks the scripted landings, keeps a game's event waiting and refuses a throw meanwhile", async () => {
    const open = (await request(13672)) as any;
    expect(open.richOpen.beginTime).toBeLessThan(open.richOpen.endTime);
    const info = (await request(13661)) as any;
    expect(info.richInfo).toMatchObject({ position: 1055, power: 12, point: 500, state: 1 });
    expect(info.top5).toHaveLength(3);
    const first = (await request(13662, { type: 1, num: 0 })) as any;
    // Past the start: the lap keys; on 1003 the rock-paper-scissors waits.
    expect(first.richInfo).toMatchObject({ position: 1003, power: 11, state: 0, param: "2,3" });
    expect(first.rewardItems).toEqual({ 10053: 2 });
    // The refusal comes before a die is taken, so 11 dice remain for the ten-throw below.
    expect(await request(13662, { type: 1, num: 0 })).toMatchObject({
      ret: 5,
      message: "当前事件尚未处理完毕",
    });
    const rps = (await request(13664, { rockId: 2 })) as any;
    expect(rps).toMatchObject({ ending: 1, richInfo: { state: 1 } });
    expect(Object.keys(rps.rewardItems).length).toBeGreaterThan(0);
    // Ten dice go at once, 11 - 10 = 1, but the token lands only once, on the quiz cell 1020.
    const ten = (await request(16116)) as any;
    expect(ten.richInfo).toMatchObject({ position: 1020, power: 1, param: "201", state: 0 });
    expect(((await request(13665, { answer: 2 })) as any).answerResult).toBe(false);
    // A wrong answer closes the quiz too, so even the right answer 3 is now refused.
    expect(await request(13665, { answer: 3 })).toMatchObject({ ret: 1 });
    const cloud = (await request(13662, { type: 1, num: 0 })) as any;
    expect(cloud.richInfo).toMatchObject({ position: 1024, state: 0 });
    // Cell 1010 lies behind 1024. The refusal leaves the cloud's event open, so the jump to 1030
    // still works.
    expect(await request(13666, { position: 1010 })).toMatchObject({ ret: 1 });
    expect(((await request(13666, { position: 1030 })) as any).richInfo).toMatchObject({
      position: 1030,
      state: 1,
    });
  });

  it("prices dice by purchases and refuses a throw without dice", async () => {
    const prices: number[] = [];
    let gold = 5000;
    for (let i = 0; i < 3; i++) {
      const bought = (await request(13663)) as any;
      prices.push(gold - bought.itemNumMap[10003]);
      gold = bought.itemNumMap[10003];
    }
    // The price is 100 + floor(bought / 2) × 50: with 0 or 1 bought it is 100, with 2 it is 150.
    expect(prices).toEqual([100, 100, 150]);
    // Type 2 spends a fixed die from the items, so the three dice just bought do not count; 3
    // itself is a valid step.
    expect(await request(13662, { type: 2, num: 3 })).toMatchObject({ ret: 1 });
    expect(((await request(16117, { set: [1, 2] })) as any).richSet.setting).toBe("1,2");
  });

  it("the ranking strip of the board reads the board's points: the place and the player above", async () => {
    // Rivals with 900 and 800 points stand above 500, hence rank 3 with the nearer one named.
    expect(await request(16301, { rankType: 19 })).toMatchObject({
      rank: 3,
      score: 500,
      score1: 800,
      name1: "任盈盈",
    });
    expect(await request(13671)).toMatchObject({ userRank: 3, score: 500 });
    // The campaign's strip is still the campaign's.
    expect(((await request(16301, { rankType: 22 })) as any).name1).not.toBe("任盈盈");
  });
});

describe("gift cells of the dice board", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn({
      fixturesDir: fileURLToPath(new URL("../../fixtures/replies/", import.meta.url)),
    });
    await connectAndLogin(standIn, "diceInns", 1);
  });

  it("a bundle buys out the packs it covers; a pack bought out is refused", async () => {
    const bundle = (await request(11102, { giftId: 303, num: 1 })) as any;
    expect(bundle.giftBagMap).toMatchObject({ 303: { buyNum: 1 }, 322: { buyNum: 1 } });
    expect(bundle.giftBagMap[321]).toBeUndefined();
    // Pack 322 was never bought itself; the record the bundle wrote is what refuses it.
    expect(await request(11102, { giftId: 322, num: 1 })).toMatchObject({ ret: 1 });
    const pack = (await request(11102, { giftId: 321, num: 1 })) as any;
    expect(Object.keys(pack.giftBagMap)).toEqual(["321"]);
  });
});
