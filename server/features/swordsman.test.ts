import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_FIXTURES_DIR } from "../fixtures.mjs";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn({ fixturesDir: DEFAULT_FIXTURES_DIR });
  await connectAndLogin(standIn, "swordsman1", 1);
});
afterEach(cleanUp);

describe("older hero screen answers", () => {
  it("trains a hero from start to end, once", async () => {
    // Ending a training that was never started gives 6, the same answer as ending it twice below.
    expect(await request(10607, { heroId: 4101 })).toMatchObject({ ret: 6 });
    expect(await request(10605, { heroId: 4101 })).toMatchObject({
      ret: 0,
      heroTraining: { heroId: 4101, endTime: 0, startLv: 1 },
    });
    const end = await request(10607, { heroId: 4101 });
    expect(end).toMatchObject({ ret: 0, heroTraining: { heroId: 4101, upLvNum: 1 }, hero: { lv: 2 } });
    // The start reply carried endTime 0, so a positive value shows that the end request set it.
    expect((end.heroTraining as { endTime: number }).endTime).toBeGreaterThan(0);
    expect((await request(10607, { heroId: 4101 })).ret).toBe(6);
    expect((await request(10605, { heroId: 1 })).ret).toBe(3);
  });

  it("answers the bonus parts, attaches a disciple and refuses a grade without its materials", async () => {
    expect(await request(10608, {})).toMatchObject({ ret: 0, totalAddValue: 1500, houseAddValue: 1000 });
    expect(await request(10611, { heroId: 4101, soldierId: 4112 })).toMatchObject({
      hero: { soldierId: 4112 },
    });
    // The shared login data holds none of the grade's material.
    expect((await request(10612, { heroId: 4101 })).ret).toBe(4);
    standIn.reset();
    expect(await request(10611, { heroId: 4101, soldierId: 4111 })).toMatchObject({
      hero: { soldierId: 4111 },
    });
  });
});
