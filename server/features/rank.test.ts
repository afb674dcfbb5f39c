/*
 * Checks the ranking replies for a "late" player: the rows of the boards, the role's own place and
 * the claiming of milestones. Board rows are computed anew for each request, while a claim changes
 * the role's record, so the last test relies on the order of its requests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the ranking boards", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late", 1);
  });

  it("fifty entries a board with robots and the role at its place; a sect board's fifth has lost its hero", async () => {
    const fight = (await request(12802)) as any;
    expect(fight.rankList).toHaveLength(50);
    expect(fight.rankList.filter((e: any) => e.uId < 0).length).toBeGreaterThan(30);
    // This board holds 80 - rank, and the role takes the first rank whose value is not above its
    // own: 60 fits at 80 - 20, so rank 20.
    expect((await request(12801)) as any).toMatchObject({ userRank: 20, rankinfo: 60 });
    const sect = (await request(12803, { sectId: 2 })) as any;
    expect(sect.rankList[4].heroId).toBe(0);
    expect(sect.rankList[3].heroId).toBe(6102);
    expect(((await request(13493)) as any).rankingInfo2.uId).toBeLessThan(0);
  });

  it("the fight-value board's own row holds the fight value the city and the arena show", async () => {
    const { fighting } = (await request(10407)) as any;
    expect(fighting).toBeGreaterThan(0);
    const fight = (await request(12802)) as any;
    expect(fight.rankinfo).toBe(fighting);
    expect(((await request(13434)) as any).arena.fighting).toBe(fighting);
    // The role stands where its value ranks; below the fiftieth place's it is not on the board.
    expect(fight.userRank).toBe(0);
    // Rank 50 holds 3,000,000 - 50 * 50,000 = 500,000. A lower value still comes back as rankinfo,
    // but it is written into no row.
    expect(fight.rankList.some((e: any) => e.rankinfo === fighting)).toBe(false);
  });

  it("a reached milestone is claimed once and pays; an unreached or claimed one is refused", async () => {
    const before = (await request(12805, { rankType: 2 })) as any;
    expect(before.ranks).toEqual([
      { rankingId: 3, state: 2 },
      { rankingId: 4, state: 1 },
    ]);
    expect(before.rankingFiveInfos[4][0].userName).toBe("<u>王</u>");
    expect(await request(12804, { rankingId: 4 })).toMatchObject({ rewardItems: { 10003: 500 } });
    expect(await request(12804, { rankingId: 4 })).toMatchObject({ ret: 2 });
    // Milestone 5 has no claim record, which counts as unreached; the repeat above was refused
    // because its state was already 2.
    expect(await request(12804, { rankingId: 5 })).toMatchObject({ ret: 2 });
    expect(((await request(12805, { rankType: 2 })) as any).ranks[1].state).toBe(2);
  });
});
