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

  it("re-rolls keeping the locked card, locks candidates up to two, keeps two or three and locks a kept pick", async () => {
    const reroll = (await request(10403, { boundary: 1 })) as any;
    // 101 comes back locked although this test has not locked it, so one of the two locks is
    // already taken.
    expect(reroll.resetLuckyMap).toEqual({
      101: { luckyId: 101, isLock: true, boundaryLv: 1 },
      104: { luckyId: 104, isLock: false, boundaryLv: 1 },
      105: { luckyId: 105, isLock: false, boundaryLv: 1 },
    });
    expect((await request(10404, { luckyId: 104 })) as any).toMatchObject({
      masterLuckyReset: { isLock: true },
    });
    // 101 and 104 now hold both locks, so a third is refused.
    expect(await request(10404, { luckyId: 105 })).toMatchObject({ ret: 2 });
    expect(await request(10405, { luckyIdList: [101] })).toMatchObject({ ret: 2 });
    const chosen = (await request(10405, { luckyIdList: [101, 104] })) as any;
    expect(Object.keys(chosen.masterLuckyMap)).toEqual(["101", "104"]);
    const second = (await request(10403, { boundary: 1 })) as any;
    // Integer-like keys list in ascending order, so this checks which cards are offered, not the
    // order they were drawn in.
    expect(Object.keys(second.resetLuckyMap)).toEqual([
      "101",
      "102",
      "103",
      "104",
      "105",
      "106",
      "107",
      "108",
    ]);
    expect(
      Object.keys(((await request(10405, { luckyIdList: [102, 103, 107] })) as any).masterLuckyMap),
    ).toEqual(["102", "103", "107"]);
    // 102 can be locked here because the pick just before kept it.
    expect((await request(10402, { luckyId: 102 })) as any).toMatchObject({ masterLucky: { isLock: true } });
  });

  it("raises a master disciple's star with its item; the master info carries the disciples", async () => {
    const info = (await request(10407, {})) as any;
    expect(info.discipleMap["8101"]).toMatchObject({ starLv: 0, crit: 1500 });
    // The 10406 handler tries masterDiscipleUp first and turns to the sect disciples only when
    // that returns nothing.
    const up = (await request(10406, { discipleId: 8101 })) as any;
    expect(up.disciple).toMatchObject({
      discipleId: 8101,
      starLv: 1,
      crit: 1750,
      physicsAtk: 120,
      rootBone: 15,
    });
    expect(up.sect).toMatchObject({ sectId: 1 });
    expect(Object.keys(up.itemNumMap)).toEqual(["10004"]);
  });

  it("the retreat's bubbles pay by the time since the last claim", async () => {
    const first = (await request(12218, {})) as any;
    expect(first.practice.bilingSettTime).toBeGreaterThan(0);
    // With no earlier claim to measure from, the first one pays nothing.
    expect(first.rewardItems).toEqual({});
  });
});
