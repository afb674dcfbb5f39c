/*
 * Checks the side answers as chains of requests in which an early success makes a later one fail:
 * a beaten elite, a finished siege, a claimed level, spent keys. The account name matters, because
 * "late-siege" makes a map without a headquarters record, and the siege is refused once that
 * record exists.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the world map's side controls", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late-siege", 1);
  });

  it("fights a standing elite once, then sweeps the rest: the grade-3 one is lost", async () => {
    expect(await request(13549, { monsterId: 8101 })).toMatchObject({ ret: 0, dropItemMap: { 10003: 50 } });
    expect(await request(13549, { monsterId: 8101 })).toMatchObject({ ret: 2 });
    const sweep = (await request(13805, {})) as any;
    // The beaten 8101 is at grade 0 and is left out; 8103 at grade 3 reaches the losing limit and
    // gives overType 2, while the two at grade 2 are won.
    expect(sweep.challengeEliteResults.map((r: any) => [r.monsterId, r.overType])).toEqual([
      [8102, 1],
      [8103, 2],
      [8104, 1],
    ]);
    // The sweep sets even the lost elite to grade 0, so none stands for a second one.
    expect(await request(13805, {})).toMatchObject({ ret: 2 });
    expect(((await request(13550, {})) as any).mainCityElites).toBe("8101:0,8102:0,8103:0,8104:0");
  });

  it("the siege: team 201 only, three won waves, the chest once, no second siege", async () => {
    expect(await request(13535, { formationId: 202 })).toMatchObject({ ret: 2 });
    const siege = (await request(13535, { formationId: 201 })) as any;
    expect(siege.reportResults.map((r: any) => r.overType)).toEqual([1, 1, 1]);
    expect(siege.factionCityMap[101]).toMatchObject({ reward: true });
    // The headquarters record itself closes the siege, whether or not its chest has been claimed.
    expect(await request(13535, { formationId: 201 })).toMatchObject({ ret: 2 });
    expect(await request(13536, { cityId: 101 })).toMatchObject({ ret: 0 });
    expect(await request(13536, { cityId: 101 })).toMatchObject({ ret: 2 });
  });

  it("the rank: promotion once with enough points, level rewards from the lowest, none twice", async () => {
    expect(await request(13800, {})).toMatchObject({ lv: 3, exp: 300, rewardLv: [1, 2] });
    expect(await request(13802, {})).toMatchObject({ ret: 0, lv: 4, exp: 0 });
    expect(await request(13802, {})).toMatchObject({ ret: 2 });
    // Level 3 stays claimable after the promotion to 4, since a level up to the current rank
    // counts until it is claimed.
    expect(await request(13803, { lv: 3 })).toMatchObject({ ret: 0, rewardLv: [1, 2, 3] });
    expect(await request(13803, { lv: 3 })).toMatchObject({ ret: 2 });
    expect(await request(13803, { lv: 5 })).toMatchObject({ ret: 2 });
  });

  it("chests: keys spent per chest, a count above the keys refused; the result acknowledged", async () => {
    const opened = (await request(13540, { boxId: 1, boxNum: 10 })) as any;
    // 14 keys less 10 leave 4, too few for the 5 chests asked next.
    expect(opened.itemNumMap[30101]).toBe(4);
    expect(await request(13540, { boxId: 1, boxNum: 5 })).toMatchObject({ ret: 2 });
    expect(await request(13540, { boxId: 3, boxNum: 1 })).toMatchObject({ ret: 2 });
    expect(await request(13541, {})).toMatchObject({ ret: 0 });
    expect(((await request(13301, {})) as any).factionMember.noticeCityWar).toBe(true);
  });
});
