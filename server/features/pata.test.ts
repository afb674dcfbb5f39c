import { afterEach, beforeEach, describe, expect, it } from "vitest";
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

  it("climbs the mid record: a win passes the level, the scripted loss spends a heart, a cleared floor moves on", async () => {
    expect(((await request(13403)) as any).cangQiongTower).toMatchObject({
      layerId: 3001,
      energy: 3,
      passLevelIds: "",
    });
    const won = (await request(13408, { fId: 101 })) as any;
    expect(won.cangqiongFightingResult).toMatchObject({
      layerId: 3001,
      missionId: 1101,
      reportResult: { overType: 1 },
    });
    expect(won.tower).toMatchObject({ passLevelIds: "1101", maxLayerId: 3001 });
    const lost = (await request(13408, { fId: 101 })) as any;
    expect(lost.cangqiongFightingResult.reportResult.overType).toBe(2);
    expect(lost.tower).toMatchObject({ energy: 2, curMissionFail: 1, passLevelIds: "1101" });
    expect(lost.gradeTop).toHaveLength(2);
    await request(13408, { fId: 101 });
    const cleared = (await request(13408, { fId: 101 })) as any;
    expect(cleared.tower).toMatchObject({
      layerId: 3002,
      passLevelIds: "",
      maxLayerId: 3002,
      curMissionFail: 0,
    });
    // The record lives in the player's record: the next opening shows it.
    expect(((await request(13403)) as any).cangQiongTower.layerId).toBe(3002);
  });

  it("refuses a challenge without a lineup and a claim with nothing reached", async () => {
    expect(await request(13408, {})).toMatchObject({ ret: 1 });
    expect(await request(13469)).toMatchObject({ ret: 1 });
  });
});
