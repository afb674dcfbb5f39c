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
