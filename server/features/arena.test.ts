import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the arena", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("keeps the mid ladder in the record: challenge swaps places, sweep and purchase spend and add", async () => {
    const info = (await request(13434)) as any;
    expect(info.arena).toMatchObject({ rank: 15, challengeNum: 5, challengeByNum: 0, atkFormationId: 1 });
    expect(info.arenas).toHaveLength(20);
    // Two records start in state 0; the 13439 answer further down must hold none in that state.
    expect(info.records.filter((r: any) => r.state === 0).map((r: any) => r.isWin)).toEqual([2, 3]);
    const won = (await request(13438, { rank: 8, oppoId: -8 })) as any;
    expect(won.reportResult.overType).toBe(1);
    expect(won.arena).toMatchObject({ rank: 8, challengeNum: 4 });
    // A win swaps both sides: the role moves from 15 to 8, so the beaten entry takes 15.
    expect(won.arenas.find((e: any) => e.uId === -8).rank).toBe(15);
    expect(won.rankUpReward).toBeTruthy();
    const lost = (await request(13438, { rank: 6, oppoId: 9005 })) as any;
    expect(lost.reportResult.overType).toBe(2);
    expect(lost.arena.rank).toBe(8);
    // Refused here, yet the same request passes after the purchase, which brings the count to 13;
    // the sweep then takes 5 and leaves 8.
    expect(await request(13437, { rank: 18, oppoId: -18 })).toMatchObject({ ret: 1 });
    const bought = (await request(13436)) as any;
    expect(bought.arena).toMatchObject({ challengeByNum: 1, challengeNum: 13 });
    const swept = (await request(13437, { rank: 18, oppoId: -18 })) as any;
    expect(swept.arena.challengeNum).toBe(8);
    expect(((await request(13439)) as any).records.every((r: any) => r.state === 1)).toBe(true);
    expect(((await request(13435, { formationId: 31 })) as any).arena.defFormationId).toBe(31);
    expect(((await request(13448)) as any).arenas[0].rank).toBe(1);
    expect(((await request(13434)) as any).arena.rank).toBe(8);
  });

  it("gives the own entry the total fight value of the master info, which the sync answers too", async () => {
    const total = ((await request(10407)) as any).fighting;
    expect(total).toBeGreaterThan(10000);
    const info = (await request(13434)) as any;
    expect(info.arena.fighting).toBe(total);
    // The role also stands in the ladder list, found here by its rank, and both copies must carry
    // the same total.
    expect(info.arenas.find((e: any) => e.rank === info.arena.rank).fighting).toBe(total);
    expect(((await request(13783)) as any).fighting).toBe(total);
    // A lineup with fewer heroes lowers it everywhere.
    await request(10902, { id: 1, fId: 101, fStr: "4:5117" });
    const less = ((await request(10407)) as any).fighting;
    expect(less).toBeLessThan(total);
    expect(((await request(13434)) as any).arena.fighting).toBe(less);
    expect(((await request(13783)) as any).fighting).toBe(less);
  });
});
