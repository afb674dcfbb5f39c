import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the war teams", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late", 1);
  });

  it("keeps a saved team, takes its heroes out of the other teams, and refuses what it cannot hold", async () => {
    const before = (await request(10905)) as any;
    expect(before.formationPToHIdMap).toMatchObject({ 201: { 4: 5117 }, 202: { 4: 5118, 5: 5126 } });
    const saved = (await request(10906, {
      id: 201,
      fId: 102,
      positionToHeroIdMap: { 2: 5117, 5: 5118 },
    })) as any;
    expect(saved.formationWar).toMatchObject({ id: 201, fId: 102 });
    expect(saved.pToHIdMap).toEqual({ 2: 5117, 5: 5118 });
    const after = (await request(10905)) as any;
    expect(after.formationPToHIdMap[202]).toEqual({ 5: 5126 });
    for (const bad of [
      { id: 204, fId: 101, positionToHeroIdMap: { 1: 5117 } },
      { id: 201, fId: 101, positionToHeroIdMap: {} },
      { id: 201, fId: 101, positionToHeroIdMap: { 1: 999 } },
      { id: 201, fId: 101, positionToHeroIdMap: { 10: 5117 } },
    ])
      expect(await request(10906, bad)).toMatchObject({ ret: 2 });
    expect(((await request(10905)) as any).formationPToHIdMap[201]).toEqual({ 2: 5117, 5: 5118 });
  });
});

describe("stand-in answers of the siege", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late", 1);
  });

  it("answers the own war's city with its spots and auto flag, keeps the flag, refuses another war", async () => {
    const info = (await request(13302, { cityId: 1010 })) as any;
    expect(info.worldCityWar).toMatchObject({
      cityId: 1010,
      atkFactionId: 101,
      guardNum: 96,
      guardLv: 20,
      gatherTime: 3660,
    });
    expect(Object.keys(info.spotMap)).toEqual(["101012"]);
    expect(info.auto).toBe(0);
    expect(await request(13546)).toMatchObject({ auto: 1 });
    expect(((await request(13302, { cityId: 1010 })) as any).auto).toBe(1);
    expect(await request(13547)).toMatchObject({ auto: 0 });
    expect(await request(13302, { cityId: 1031 })).toMatchObject({ ret: 2 });
    expect(await request(13303)).toMatchObject({ ret: 0 });
  });

  it("serves the spot fights' reports: a packed playback, and one stored without a playback", async () => {
    const { DBMgr } = await import("../../src/framework/DBMgr");
    const report = (await request(12304, { warReportId: 7001 })) as any;
    expect(report.warReport).toMatchObject({ playbackId: 7101, type: 4 });
    const playback = (await request(12305, { playbackId: 7101 })) as any;
    const decoded = DBMgr.parseBase64Zip(playback.playbackData) as any;
    expect(decoded.overType).toBe(1);
    expect(Object.keys(decoded.atkInitRoleMap)).toEqual(["1", "5"]);
    expect(((await request(12304, { warReportId: 7002 })) as any).warReport).toBeUndefined();
    expect(await request(12304, { warReportId: 7999 })).toMatchObject({ ret: 1 });
  });
});

describe("stand-in war times of the duel account", () => {
  let clockMs = 1_900_000_000_000;
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn({ now: () => clockMs });
    await connectAndLogin(standIn, "late-siegeduel1", 1);
  });

  it("ends the assembly a moment after the first entry and keeps that end for the next entry", async () => {
    const end = (war: any) => Math.floor(Number(war.dwStartTime) / 1000) + Number(war.gatherTime);
    clockMs += 30_000;
    const first = ((await request(13302, { cityId: 1010 })) as any).worldCityWar;
    expect(end(first)).toBe(clockMs / 1000 + 25);
    clockMs += 5_000;
    const again = ((await request(13302, { cityId: 1010 })) as any).worldCityWar;
    expect(end(again)).toBe(end(first));
  });
});

describe("stand-in answers of the siege popups", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late-siegepop", 1);
  });

  it("dispatches an idle unlocked team to the siege's entrance and withdraws it; refuses the rest", async () => {
    const teams = ((await request(10905)) as any).formationWarMap;
    expect([teams[201].state, teams[201].entranceId, teams[202].state]).toEqual([7, 10102, 3]);
    for (const [bad, why] of [
      [{ cityId: 1010, entranceId: 10101, formationId: 203 }, "locked by the master level"],
      [{ cityId: 1010, entranceId: 10101, formationId: 201 }, "already posted"],
      [{ cityId: 1010, entranceId: 10201, formationId: 202 }, "another city's entrance"],
    ] as const)
      expect(await request(13217, bad), why).toMatchObject({ ret: 2 });
    const sent = (await request(13217, { cityId: 1010, entranceId: 10101, formationId: 202 })) as any;
    expect(sent.formationWar).toMatchObject({ id: 202, state: 7, entranceId: 10101 });
    const listed = (await request(13220, { entranceId: 10101 })) as any;
    const own = Object.values(listed.warUserBaseInfoMap).filter((p: any) => ![9102, 9401].includes(p.uId));
    expect(own).toMatchObject([{ fId: 101, teamMap: { 202: { captainHeroId: 5118 } } }]);
    expect(await request(13220, { entranceId: 99 })).toMatchObject({ ret: 2 });
    expect(((await request(13218, { formationId: 202 })) as any).formationWar).toMatchObject({
      state: 3,
      entranceId: 0,
    });
    expect(await request(13218, { formationId: 202 })).toMatchObject({ ret: 2 });
  });

  it("ranks the feats of the siege's war, and refuses a city without one", async () => {
    const rank = (await request(13304, { cityId: 1010, start: 0, end: 9999 })) as any;
    expect(rank).toMatchObject({ atkFactionId: 101, defFactionId: 401 });
    expect(rank.atkRankList.map((e: any) => e.rank)).toEqual([1, 2]);
    expect(await request(13304, { cityId: 4242, start: 0, end: 9999 })).toMatchObject({ ret: 2 });
  });
});
