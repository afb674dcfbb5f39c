import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the holdings", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late", 1);
  });

  it("claims the headquarters yield once, then refuses until the clock passes the threshold", async () => {
    const claimed = (await request(13799, {})) as any;
    expect(claimed.ret).toBe(0);
    expect(Object.keys(claimed.rewardItems)).toEqual(["10065"]);
    expect(await request(13799, {})).toMatchObject({ ret: 2 });
    // The map must report the same settle time as the claim's answer, which ties the two requests
    // to one value.
    const map = (await request(13301, {})) as any;
    expect(map.cityHoldInfo.headSettleTime).toBe(claimed.headSettleTime);
  });

  it("sells an attack for gold, counting the purchase", async () => {
    const bought = (await request(13796, {})) as any;
    expect(bought).toMatchObject({ ret: 0, attackBuyNum: 1, attackNum: 6 });
    expect(bought.itemNumMap[10003]).toBeGreaterThanOrEqual(0);
  });

  it("claims one garrison reward, then the rest at one key; an unknown or empty claim is refused", async () => {
    const list = (await request(13791, {})) as any;
    expect(list.rewards.map((r: any) => r.type)).toEqual([1, 2, 3]);
    expect(await request(13792, { rewardId: 2 })).toMatchObject({
      ret: 0,
      rewardItems: { 10065: 200, 10003: 5 },
    });
    expect(await request(13792, { rewardId: 2 })).toMatchObject({ ret: 2 });
    // Reward 2 is already taken, so 900 is what types 1 and 3 pay together; paying its 200 again
    // would make 1100.
    expect(await request(13793, {})).toMatchObject({ ret: 0, rewardItems: { 10065: 900 } });
    expect(((await request(13791, {})) as any).rewards).toEqual([]);
    expect(await request(13793, {})).toMatchObject({ ret: 2 });
  });
});
