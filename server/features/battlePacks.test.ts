import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_FIXTURES_DIR } from "../fixtures.mjs";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn({ fixturesDir: DEFAULT_FIXTURES_DIR });
  await connectAndLogin(standIn, "settle1", 1);
});
afterEach(cleanUp);

describe("stand-in battle pack purchases and skip-limited stages", () => {
  it("sells a card as often as the pack allows, and no unknown pack", async () => {
    expect(await request(11102, { giftId: 5004, num: 1 })).toMatchObject({
      ret: 0,
      giftBagMap: { 5004: { id: 5004, buyNum: 1 } },
    });
    // The purchase above used up the pack's single allowance. The unknown pack below gets the same
    // code, so `ret` alone does not tell the two refusals apart.
    expect(await request(11102, { giftId: 5004, num: 1 })).toMatchObject({ ret: 1 });
    expect(await request(11102, { giftId: 4242, num: 1 })).toMatchObject({ ret: 1 });
  });

  it("a skip-limited stage is fought with a battle of six rounds and its star list", async () => {
    const reply = await request(11001, { missionId: 1901, formationId: 1, fId: 101 });
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds `fixtures`.
    const long = JSON.parse(readFileSync("fixtures/replies/battleReports/90004.json", "utf8"));
    expect(reply).toMatchObject({ ret: 0, reportResult: long, mission: { starList: "0,1,2" } });
    expect(reply.reportResult.roundList).toHaveLength(6);
  });
});
