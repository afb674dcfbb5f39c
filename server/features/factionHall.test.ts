import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the faction hall", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late", 1);
  });

  it("keeps the campaign: a sign-up lists the player, one vote counts, a second is refused", async () => {
    const info = (await request(13201)) as any;
    expect(info.faction.clanCampaignStartTime).toBeGreaterThan(0);
    const before = (await request(13208)) as any;
    expect(Object.keys(before.factionCampaignMap)).toEqual(["1", "2", "3"]);
    expect(await request(13209, { declaration: "" })).toMatchObject({ ret: 2 });
    // Blanks pass because the handler does not trim: only an empty text or one over 40 characters
    // is refused. The new key is the highest plus one, here 4.
    const joined = (await request(13209, { declaration: "  " })) as any;
    expect(Object.keys(joined.factionCampaignMap)).toHaveLength(4);
    expect(((await request(13210, { uId: 9303 })) as any).selfCampaignVote).toEqual({ uId: 9303 });
    // Another candidate does not help: the stored own vote is checked before the target is looked
    // up.
    expect(await request(13210, { uId: 9301 })).toMatchObject({ ret: 2 });
    const after = (await request(13208)) as any;
    expect(after.factionCampaignMap["2"].votes).toBe(3);
  });

  it("exchanges at the honour post's price until the stock is out, and only open offers", async () => {
    const info = (await request(13223)) as any;
    expect(info).toMatchObject({ factionTreasureNum: { 1: 5, 2: 10, 3: 3 }, contribution: 2000 });
    // The price is rounded down: 1232.5 becomes 1232, and 2000 - 1232 leaves 768.
    const done = (await request(13222, { treasureId: 1 })) as any;
    // 1450 at 8500 of 10000.
    expect(done).toMatchObject({ contribution: 768, factionTreasureNum: { 1: 4 }, items: { 10003: 200 } });
    expect(await request(13222, { treasureId: 4 })).toMatchObject({ ret: 2 });
    // Four are still in stock, so the message shows that 768 falling short of 1232 is the reason.
    expect(await request(13222, { treasureId: 1 })).toMatchObject({ ret: 2, message: "帮会贡献不足" });
  });

  it("helps the members' requests within the limit and levels, plans and resets the skills", async () => {
    const list = (await request(13755)) as any;
    expect(list.list.map((e: any) => e.id)).toEqual([501, 502, 503]);
    const one = (await request(13757, { id: 501 })) as any;
    expect(one.researchNum.helpNum).toBe(1);
    expect(await request(13757, { id: 501 })).toMatchObject({ ret: 2 });
    const all = (await request(13759, { list: [502, 503] })) as any;
    expect(all.researchNum.helpNum).toBe(3);
    // Two assists at 20 each; the reward for 501 belonged to its own reply, while helpNum runs on.
    expect(all.rewardItems).toEqual({ 10012: 40 });

    const up = (await request(13597, { skillType: 2 })) as any;
    expect(up.factionSkill).toEqual({ skillId: 2, skillLv: 1 });
    const plan = (await request(13690, { upMap: { 1: 2, 3: 1 } })) as any;
    // The plan names two skills; the third record is skill 2, raised just before.
    expect(plan.factionSkills).toHaveLength(3);
    const reset = (await request(13598)) as any;
    expect(reset.factionSkills).toEqual([]);
    // In the order the skills were first raised: skill 2 cost 20, skill 1 cost 20 and 40, skill 3
    // cost 20.
    expect(reset.rewardItems).toEqual({ 10024: 20 + 20 + 40 + 20 });
    expect(await request(13598)).toMatchObject({ ret: 2 });
  });
});
