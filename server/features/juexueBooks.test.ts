import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the books and soul gathering", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("learns and raises a position, refuses a locked one, and forgets the book for its levels", async () => {
    const learn = (await request(13486, { esotericaId: 3911, skillId: 3911021 })) as any;
    expect(learn.esoterica.skills).toBe("3911011:2,3911021:1,3911031:0");
    // The position goes from level 2 to 3, so its id moves from 3911011 to 3911013: base id plus
    // level minus one. A position at level 0 still shows its base id.
    const raise = (await request(13486, { esotericaId: 3911, skillId: 3911011 })) as any;
    expect(raise.esoterica.skillPosition).toBe("3911013,3911021,3911031");
    expect(raise.itemNumMap["10164"]).toBe(learn.itemNumMap["10164"] - 30);
    expect(await request(13486, { esotericaId: 3911, skillId: 3911031 })).toMatchObject({ ret: 2 });
    const forget = (await request(13631, { esotericaId: 3911 })) as any;
    // The refund returns the cost of every level: 10, 20 and 30 for the first position's three, 10
    // for the second's one.
    expect(forget.reward).toEqual({ 10164: 10 + 20 + 30 + 10 });
    expect(forget.esoterica.skills).toBe("3911011:0,3911021:0,3911031:0");
    expect(await request(13631, { esotericaId: 3911 })).toMatchObject({ ret: 2 });
  });

  it("gathers whole stacks and unworn pieces into jade energy, and refuses worn ones", async () => {
    // Five items bring 100, so each is worth 20. The stack is then empty, which is why the same
    // request fails next.
    const stack = (await request(13106, { items: { 10180: 5 } })) as any;
    expect(stack.rewardItems).toEqual({ 10162: 100 });
    expect(stack.itemNumMap["10180"]).toBe(0);
    expect(await request(13106, { items: { 10180: 5 } })).toMatchObject({ ret: 2 });
    const pieces = (await request(13106, { list: [790001, 790002] })) as any;
    expect(pieces.rewardItems).toEqual({ 10162: 50 + 60 });
    expect(await request(13106, { list: [790001] })).toMatchObject({ ret: 2 });
  });

  it("lights, wears, takes off and resets talents from the role's record", async () => {
    const info = (await request(13107, {})) as any;
    expect(info).toMatchObject({ talentMap: { 1001: { talentLv: 1 } }, resetNum: 0 });
    expect(await request(13108, { talentId: 1003 })).toMatchObject({ ret: 2 });
    // One point left here and 3 after the reset mean that talents 1001 and 1002 hold 2 points
    // between them.
    const lit = (await request(13108, { talentId: 1002 })) as any;
    expect(lit).toMatchObject({ jadePoints: 1, jadeTalent: { talentId: 1002, talentLv: 1, carryNum: 0 } });
    const worn = (await request(10626, { heroId: 5117, talentId: 1002 })) as any;
    expect(worn.jadeTalentList).toEqual([{ talentId: 1002, talentLv: 1, carryNum: 1 }]);
    expect(worn.hero).toMatchObject({ heroId: 5117, xinFaTalentId: 1002 });
    expect(await request(10626, { heroId: 5118, talentId: 1002 })).toMatchObject({ ret: 2 });
    const off = (await request(10627, { heroId: 5117, type: 1 })) as any;
    expect(off).toMatchObject({ jadeTalent: { carryNum: 0 }, hero: { xinFaTalentId: 0 } });
    // Worn again so that the reset meets a talent in use and has to clear it from the hero.
    await request(10626, { heroId: 5117, talentId: 1002 });
    const reset = (await request(13109, {})) as any;
    expect(reset).toMatchObject({ jadePoints: 3, talentMap: {}, resetNum: 1 });
    expect(reset.heroList).toEqual([expect.objectContaining({ heroId: 5117, xinFaTalentId: 0 })]);
    expect(((await request(13107, {})) as any).talentMap).toEqual({});
  });
});
