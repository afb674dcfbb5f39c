import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_FIXTURES_DIR } from "../fixtures.mjs";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the climbing tower", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("climbs the mid record with its tower lineup: a team far above the levels wins, a cleared floor moves on", async () => {
    expect(((await request(13403)) as any).cangQiongTower).toMatchObject({
      layerId: 3001,
      energy: 3,
      passLevelIds: "",
    });
    // No tower lineup yet: nothing fights.
    expect(await request(13408, { fId: 101 })).toMatchObject({ ret: 1, message: "请先上阵侠客" });
    // The tower lineup is team 0 of the role's lineups: the lineup info answers it with the rest.
    await request(12202, { id: 0, fId: 101, fStr: "5:5117" });
    expect(((await request(10901)) as any).formation[0][101]).toMatchObject({
      isUse: 1,
      formation: "5:5117",
    });
    // The request names no level, so the same call fights 1101 first and 1102 next. The passed
    // list grows by one id per win, which fixes the order of these rows.
    for (const [level, passed] of [
      [1101, "1101"],
      [1102, "1101,1102"],
    ] as const) {
      const won = (await request(13408, { fId: 101 })) as any;
      expect(won.cangqiongFightingResult).toMatchObject({ layerId: 3001, missionId: level });
      const report = won.cangqiongFightingResult.reportResult;
      // The battle of the lineup's hero against the level's monster group, won.
      expect(report.overType).toBe(1);
      expect(Object.values(report.atkInitRoleMap).map((u: any) => u.roleId)).toEqual([5117]);
      expect(Object.keys(report.defInitRoleMap).length).toBeGreaterThan(0);
      // Energy is still 3 after each win: winning costs no heart.
      expect(won.tower).toMatchObject({ passLevelIds: passed, energy: 3, curMissionFail: 0 });
    }
    // With 1101 and 1102 passed, one more win clears floor 3001; the tower info read next shows
    // 3002 with an empty passed list.
    await request(13408, { fId: 101 });
    const cleared = (await request(13403)) as any;
    expect(cleared.cangQiongTower).toMatchObject({ layerId: 3002, passLevelIds: "", maxLayerId: 3002 });
  });

  it("refuses a challenge without a lineup and a claim with nothing reached", async () => {
    expect(await request(13408, {})).toMatchObject({ ret: 1 });
    expect(await request(13469)).toMatchObject({ ret: 1 });
  });
});

describe("a tower team far under the level", () => {
  it("nearly always loses: a loss spends a heart, asks for the lineup next and gives the hints of the defeat", async () => {
    // The first suite's hook does not run here, so this test does its own setup.
    setUpClient();
    standIn = await startTestStandIn({ fixturesDir: DEFAULT_FIXTURES_DIR });
    await connectAndLogin(standIn, "towerRookie", 1);
    await request(12202, { id: 0, fId: 101, fStr: "5:1001" });
    // Three hearts: three challenges, won or lost, and at least two of them lost.
    const replies: any[] = [];
    for (let i = 0; i < 3; i++) replies.push(await request(13408, { fId: 101 }));
    const outcomes = replies.map((r) => r.cangqiongFightingResult.reportResult.overType);
    expect(outcomes.filter((o) => o === 2).length).toBeGreaterThanOrEqual(2);
    // A win may come before the first loss. With outcomes 1, 2, 2 the index is 1, and energy is
    // still 2 there because the win spent nothing.
    const first = outcomes.indexOf(2);
    const lost = replies[first];
    expect(lost.tower).toMatchObject({ energy: 2, curMissionFail: 1 });
    expect(lost.gradeTop).toHaveLength(2);
    // The one lineup hero fought the level's monster group.
    const report = lost.cangqiongFightingResult.reportResult;
    expect(Object.values(report.atkInitRoleMap).map((u: any) => u.roleId)).toEqual([1001]);
  });
});
