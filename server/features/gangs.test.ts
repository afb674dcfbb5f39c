import { afterEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

afterEach(cleanUp);

async function logIn(account: string): Promise<void> {
  setUpClient();
  const standIn = await startTestStandIn();
  await connectAndLogin(standIn, account, 1);
}

describe("stand-in answers of the factions", () => {
  it("mid joins once: the list before, the faction after, the reward only for the recommended one", async () => {
    await logIn("mid");
    const before = (await request(13201)) as any;
    expect(before.factionList.map((f: any) => f.memberNum)).toEqual([5, 10, 7]);
    expect(before.faction).toBeUndefined();
    expect(await request(13215, { type: 9, start: 0, end: 10 })).toMatchObject({ ret: 2 });
    const joined = (await request(13202, { factionId: 201, isRecommend: false })) as any;
    expect(joined.faction).toMatchObject({ factionId: 201, memberNum: 11 });
    expect(joined.selfMember).toMatchObject({ factionId: 201, lv: 1 });
    expect(joined.itemNumMap).toBeUndefined();
    // Membership is checked before the recommended flag, so this second join is refused and pays
    // no gold.
    expect(await request(13202, { factionId: 101, isRecommend: true })).toMatchObject({ ret: 2 });
    const after = (await request(13201)) as any;
    expect(after).toMatchObject({ faction: { factionId: 201 }, cityNum: 2 });
    // An ordinary member changes nothing.
    expect(await request(13206, { name: "新名" })).toMatchObject({ ret: 2 });
  });

  it("late leads 101: ranking by type, appointments within the seats, renames", async () => {
    await logIn("late");
    const info = (await request(13201)) as any;
    // Eleven listed members plus the role's own entry make 12.
    expect(info.faction).toMatchObject({ factionId: 101, memberNum: 12 });
    expect(info.faction.mainId).toBeGreaterThan(0);
    const byPower = (await request(13215, { type: 10, start: 0, end: 10 })) as any;
    expect(byPower.rankList).toHaveLength(10);
    expect(byPower.rankList.map((m: any) => m.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // `userRank` counts from 1 within the returned slice, hence the minus 1; with 120,000 against
    // at most 90,000 the leader comes first.
    expect(byPower.rankList[byPower.userRank - 1].fmLv).toBe(5);
    const wardens = (await request(13214, { uId: 9309 })) as any;
    expect(wardens.manageMemberList.map((h: any) => h.lv).sort()).toEqual([2, 2, 3]);
    // 9309 holds office 1 at first, so this makes the third of four guardians; repeating it is
    // refused because the office is already held.
    expect((await request(13204, { uId: 9309, lv: 2 })) as any).toMatchObject({
      factionMember: { uId: 9309, lv: 2 },
    });
    expect(await request(13204, { uId: 9309, lv: 2 })).toMatchObject({ ret: 2 });
    // Office 5 is outside the range 1 to 4 that can be given, even by the leader.
    expect(await request(13204, { uId: 9308, lv: 5 })).toMatchObject({ ret: 2 });
    await request(13204, { uId: 9307, lv: 2 });
    // Four guardians: the fifth is refused.
    expect(await request(13204, { uId: 9306, lv: 2 })).toMatchObject({ ret: 2 });
    expect(await request(13206, { name: "" })).toMatchObject({ ret: 2 });
    expect(((await request(13206, { name: "新天剑" })) as any).faction.name).toBe("新天剑");
    expect(((await request(13205, { flagId: 3 })) as any).faction.flag).toBe(3);
    expect(((await request(13201)) as any).faction).toMatchObject({ name: "新天剑", flag: 3 });
  });
});
