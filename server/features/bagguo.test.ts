/*
 * Checks pack use and dismantling against small logins written as fixtures, so each expected count
 * can be worked out from the test itself. Requests within a test share one role record, and the
 * refusals rely on what earlier requests removed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUp,
  connectAndLogin,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

async function standInWith(login: Record<string, unknown>) {
  const fixturesDir = writeFixtures({
    "loginData.json": login,
    "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
  });
  const standIn = await startTestStandIn({ fixturesDir });
  await connectAndLogin(standIn, "p1", 1);
  return standIn;
}

describe("the backpack's answers of the stand-in", () => {
  it("opens packs from the role's counts and refuses counts it does not hold", async () => {
    await standInWith({ itemNumMap: { "60201": 3, "60205": 1, "10003": 10 } });
    // Two packs leave 3 - 2 = 1, and 10 + 2000 gives 2010. toEqual also rules out an equipList,
    // which is sent only when a pack yields pieces.
    expect(await request(12501, { itemId: 60201, num: 2, chooseId: null })).toEqual({
      ret: 0,
      itemNumMap: { "60201": 1, "10003": 2010, "10004": 100 },
      allDropMap: { "10003": 2000, "10004": 100 },
      // The master experience of the packs raises the master (level 1 needs 100).
      master: { lv: 2, exp: 0, boundary: 1 },
    });
    expect((await request(12501, { itemId: 60201, num: 2, chooseId: null })).ret).not.toBe(0);
    // This pack type needs a chosen drop. The refusal comes before anything is spent, so the
    // single pack is still there for the next request.
    expect((await request(12501, { itemId: 60205, num: 1, chooseId: null })).ret).not.toBe(0);
    expect(await request(12501, { itemId: 60205, num: 1, chooseId: 60252 })).toMatchObject({
      ret: 0,
      allDropMap: { "10133": 20 },
    });
  });

  it("dismantles one piece, then every bag piece below orange, keeping worn ones", async () => {
    await standInWith({
      itemNumMap: {},
      equips: [
        { id: 1, equipConfigId: 8101, heroId: 0, lv: 1 },
        { id: 2, equipConfigId: 8101, heroId: 0, lv: 1 },
        { id: 3, equipConfigId: 8101, heroId: 0, lv: 1 },
        { id: 4, equipConfigId: 8101, heroId: 9, lv: 1 },
      ],
    });
    expect((await request(12106, { equipId: 1, isAll: true })).ret).toBe(0);
    // The first request removed piece 1 from the record, so its id is no longer found.
    expect((await request(12106, { equipId: 1, isAll: true })).ret).not.toBe(0);
    const all = await request(13567, {});
    expect(all.ret).toBe(0);
    // Pieces 2 and 3 are dismantled; piece 4 stays because its heroId is set, although it has the
    // same config.
    expect((all.equips as Array<{ id: number }>).map((e) => e.id)).toEqual([4]);
  });
});
