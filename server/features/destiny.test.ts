import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the destiny picks", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("re-rolls, locks candidates up to two, keeps exactly three and locks a kept pick", async () => {
    const reroll = (await request(10403, { boundary: 1 })) as any;
    expect(Object.keys(reroll.resetLuckyMap)).toEqual(["101", "102", "103", "104"]);
    expect((await request(10404, { luckyId: 101 })) as any).toMatchObject({
      masterLuckyReset: { isLock: true },
    });
    await request(10404, { luckyId: 102 });
    expect(await request(10404, { luckyId: 103 })).toMatchObject({ ret: 2 });
    expect(await request(10405, { luckyIdList: [101, 102] })).toMatchObject({ ret: 2 });
    const chosen = (await request(10405, { luckyIdList: [101, 102, 104] })) as any;
    expect(Object.keys(chosen.masterLuckyMap)).toEqual(["101", "102", "104"]);
    expect((await request(10402, { luckyId: 104 })) as any).toMatchObject({ ret: 2 });
    expect(await request(10402, { luckyId: 101 })).toMatchObject({
      masterLucky: { luckyId: 101, isLock: false },
    });
  });

  it("the retreat's bubbles pay by the time since the last claim", async () => {
    const first = (await request(12218, {})) as any;
    expect(first.practice.bilingSettTime).toBeGreaterThan(0);
    expect(first.rewardItems).toEqual({});
  });
});
