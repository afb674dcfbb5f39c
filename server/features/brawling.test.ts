import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DBMgr } from "../../src/framework/DBMgr";
import { cleanUp, connectAndLogin, NOW, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

type Rec = Record<string, any>;

describe("camp melee answers of the stand-in", () => {
  it("mid joins, buys an attempt, runs, loses to the strongest, revives and closes", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
    const info = (await request(13573)) as Rec;
    expect(info.daluandouInfo).toMatchObject({ camp: 0, challengeNum: 2 });
    // The event runs and attempts are left, so this refusal comes from the missing camp.
    expect(await request(13575)).toMatchObject({ ret: 1 });
    expect(await request(13574, { camp: 3 })).toMatchObject({ ret: 1 });
    expect(await request(13574, { camp: 2 })).toMatchObject({
      ret: 0,
      daluandouInfo: { camp: 2, buffs: "1:300" },
    });
    expect(await request(13574, { camp: 1 })).toMatchObject({ ret: 1 });
    expect(await request(13576)).toMatchObject({
      ret: 0,
      daluandouInfo: { challengeNum: 3, buyChallengeNum: 1 },
    });
    // Opening spends one attempt: 2 held, 3 after the purchase, 2 again here.
    const run = (await request(13575)) as Rec;
    expect(run).toMatchObject({ ret: 0, daluandouInfo: { power: 4, buyBuffs: "", challengeNum: 2 } });
    expect(run.oppos.map((o: Rec) => o.fighting)).toEqual([300, 600, 900]);
    expect(await request(13577, { lv: 1 })).toMatchObject({ ret: 0, daluandouInfo: { buyBuffs: "11:500," } });
    // A run takes one buff, and closing or opening a run clears it; level 2 is therefore refused
    // although level 1 was bought.
    expect(await request(13577, { lv: 2 })).toMatchObject({ ret: 1 });
    const won = (await request(13579, { oppoId: run.oppos[0].uId })) as Rec;
    expect(won).toMatchObject({
      ret: 0,
      reportResult: { overType: 1 },
      daluandouInfo: { power: 3, winNum: 1 },
    });
    expect(won.score).toBeGreaterThan(0);
    // A win deals a new batch in which the same opponents carry other fight values, so the
    // strongest must come from this reply. In the first batch 900 belongs to 9002, who now has 600
    // and would lose; here it belongs to -7.
    const strong = won.oppos.find((o: Rec) => o.fighting === 900);
    const lost = (await request(13579, { oppoId: strong.uId })) as Rec;
    expect(lost).toMatchObject({ reportResult: { overType: 2 }, daluandouInfo: { fail: strong.uId } });
    // The unrevived loss blocks the one-key run before it spends any power, which leaves 2 of the
    // 4 for the sweep further down.
    expect(await request(13581)).toMatchObject({ ret: 1 });
    // This account holds no event revive (recoverNum 0), so the revive below needs a bought token.
    const bought = (await request(13578)) as Rec;
    expect(bought.ret).toBe(0);
    expect(await request(13580)).toMatchObject({ ret: 0, daluandouInfo: { fail: 0 } });
    expect(((await request(13580)) as Rec).ret).toBe(1);
    const oneKey = (await request(13581)) as Rec;
    // One win and one loss leave power 2. The sweep always takes the weakest opponent, 300, so it
    // wins both fights and stops at power 0.
    expect(oneKey.allOppoIds).toHaveLength(2);
    expect(oneKey.daluandouInfo.power).toBe(0);
    expect(await request(13582)).toMatchObject({ ret: 0, daluandouInfo: { power: 0 } });
    // Closing empties the opponents, and a change of batch is refused without them.
    expect(await request(13589)).toMatchObject({ ret: 1 });
  });

  it("another profile meets the event before its start", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "p1", 1);
    const info = (await request(13573)) as Rec;
    expect(info.daluandouInfo).toMatchObject({ camp: 0, challengeNum: 5 });
    // Camp 1 is valid and none is joined yet, so only the event's later start can cause this
    // refusal.
    expect(await request(13574, { camp: 1 })).toMatchObject({ ret: 1 });
  });

  it("the melee road account: a faction member at the unlock level, the event running, a revive held", async () => {
    const standIn = await startTestStandIn();
    const login = (await connectAndLogin(standIn, "melee", 1)) as Rec;
    const data = DBMgr.parseBase64Zip(login.loginAdditionInfo) as Rec;
    expect(data.master?.lv).toBe(36);
    expect(data.factionInfoResult?.faction?.factionId).toBe(201);
    const info = (await request(13573)) as Rec;
    expect(info.daluandouInfo).toMatchObject({ camp: 0, challengeNum: 2, recoverNum: 1 });
    expect(info.daluandou.beginTime).toBeLessThanOrEqual(NOW);
    // Without a camp the player is on neither board, and a missing entry gives place 0, not an
    // error.
    expect(await request(13590)).toMatchObject({ ret: 0, myRank: 0 });
    await request(13574, { camp: 1 });
    expect(((await request(13590)) as Rec).myRank).toBeGreaterThan(0);
  });

  it("the chase spends tokens by the target's count, and a retaliation once per record", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "melee", 1);
    await request(13574, { camp: 2 });
    const info = (await request(13777)) as Rec;
    expect(info.chaseMap).toEqual({});
    const target = info.chaseRanks[0];
    const first = (await request(13778, { oppoId: target.uId })) as Rec;
    // A chase costs one more than the earlier chases of that target: 0 + 1 here, taking the 3
    // tokens to 2.
    expect(first).toMatchObject({ ret: 0, chaseMap: { [target.uId]: 1 }, itemNumMap: { 10052: 2 } });
    expect(first.reportResult.saveWarReportId).toBeGreaterThan(0);
    // An unknown target is refused before tokens are spent; the later counts of 1 and 0 depend on
    // that.
    expect(await request(13778, { oppoId: 1 })).toMatchObject({ ret: 1 });
    const records = ((await request(13779)) as Rec).daluandouChaseRecords as Rec[];
    expect(records.map((r) => r.state).sort()).toEqual([1, 2, 3]);
    const open = records.find((r) => r.state === 1)!;
    const struck = (await request(13780, { recordId: open.recordId })) as Rec;
    expect(struck).toMatchObject({ ret: 0, itemNumMap: { 10052: 1 } });
    expect(struck.daluandouChaseRecords.find((r: Rec) => r.recordId === open.recordId).state).toBe(2);
    expect(await request(13780, { recordId: open.recordId })).toMatchObject({ ret: 1 });
    // The second chase of that target costs 2: one token is too few, and nothing is spent.
    expect(await request(13778, { oppoId: target.uId })).toMatchObject({ ret: 1 });
    // Another target has its own count, still 0, so the last token is enough.
    expect(await request(13778, { oppoId: info.chaseRanks[1].uId })).toMatchObject({
      itemNumMap: { 10052: 0 },
    });
  });

  it("the ranking holds both camps, the player on its own camp's board; the result is marked read", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "melee", 1);
    await request(13574, { camp: 2 });
    const rank = (await request(13590)) as Rec;
    expect(rank.rankCamp1.length).toBeGreaterThan(0);
    // Both boards list the same number of rivals, so the extra entry on camp 2's board is the
    // player.
    expect(rank.rankCamp2).toHaveLength(rank.rankCamp1.length + 1);
    // myRank counts from 1, hence the index one lower.
    expect(rank.rankCamp2[rank.myRank - 1].rankinfo).toBe(rank.myScore);
    expect(await request(13591)).toMatchObject({ ret: 0, daluandouInfo: { camp: 2 } });
  });
});
