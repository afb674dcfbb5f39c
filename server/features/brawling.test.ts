import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DBMgr } from "../../src/framework/DBMgr";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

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
    const run = (await request(13575)) as Rec;
    expect(run).toMatchObject({ ret: 0, daluandouInfo: { power: 4, buyBuffs: "", challengeNum: 2 } });
    expect(run.oppos.map((o: Rec) => o.fighting)).toEqual([300, 600, 900]);
    expect(await request(13577, { lv: 1 })).toMatchObject({ ret: 0, daluandouInfo: { buyBuffs: "11:500," } });
    expect(await request(13577, { lv: 2 })).toMatchObject({ ret: 1 });
    const won = (await request(13579, { oppoId: run.oppos[0].uId })) as Rec;
    expect(won).toMatchObject({
      ret: 0,
      reportResult: { overType: 1 },
      daluandouInfo: { power: 3, winNum: 1 },
    });
    expect(won.score).toBeGreaterThan(0);
    const strong = won.oppos.find((o: Rec) => o.fighting === 900);
    const lost = (await request(13579, { oppoId: strong.uId })) as Rec;
    expect(lost).toMatchObject({ reportResult: { overType: 2 }, daluandouInfo: { fail: strong.uId } });
    expect(await request(13581)).toMatchObject({ ret: 1 });
    const bought = (await request(13578)) as Rec;
    expect(bought.ret).toBe(0);
    expect(await request(13580)).toMatchObject({ ret: 0, daluandouInfo: { fail: 0 } });
    expect(((await request(13580)) as Rec).ret).toBe(1);
    const oneKey = (await request(13581)) as Rec;
    expect(oneKey.allOppoIds).toHaveLength(2);
    expect(oneKey.daluandouInfo.power).toBe(0);
    expect(await request(13582)).toMatchObject({ ret: 0, daluandouInfo: { power: 0 } });
    expect(await request(13589)).toMatchObject({ ret: 1 });
  });

  it("another profile meets the event before its start", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "p1", 1);
    const info = (await request(13573)) as Rec;
    expect(info.daluandouInfo).toMatchObject({ camp: 0, challengeNum: 5 });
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
    expect(info.daluandou.beginTime).toBeLessThanOrEqual(Date.now());
    expect(await request(13590)).toMatchObject({ ret: 0, myRank: 0 });
    await request(13574, { camp: 1 });
    expect(((await request(13590)) as Rec).myRank).toBeGreaterThan(0);
  });
});
