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

async function logIn(items: Record<string, number>, heroes: Record<string, unknown>) {
  const fixturesDir = writeFixtures({
    "loginData.json": { itemNumMap: items, heroMap: heroes },
    "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
  });
  const standIn = await startTestStandIn({ fixturesDir });
  await connectAndLogin(standIn, "p1", 1);
}

describe("breakthrough answers of the stand-in", () => {
  it("raises a capped hero one realm with its food and materials, then refuses what it lacks", async () => {
    await logIn(
      { 39101: 5, 39102: 3, 39103: 2, 10003: 1500, 10001: 60 },
      { 3911: { heroId: 3911, lv: 10, realmLv: 4 } },
    );
    // The step uses up all three materials and 1000 of 10003 (1500 to 500). The match is exact, so
    // the untouched 10001 must stay out of the reply.
    expect(await request(10610, { heroId: 3911 })).toEqual({
      ret: 0,
      hero: { heroId: 3911, lv: 10, realmLv: 5 },
      itemNumMap: { 39101: 0, 39102: 0, 39103: 0, 10003: 500 },
    });
    // Realm 5 asks for more than is left.
    expect(await request(10610, { heroId: 3911 })).toMatchObject({ ret: 2 });
  });

  it("sweeps one of every short material per sweep for one war order each; bad counts are refused", async () => {
    await logIn({ 39101: 8, 39102: 5, 10001: 3 }, { 3911: { heroId: 3911, lv: 10, realmLv: 5 } });
    // Two sweeps take 10001 from 3 to 1 and 39102 from 5 to 7. 39101 stays out of the drops
    // because the 8 held are enough.
    expect(await request(11009, { heroId: 3911, num: 2 })).toEqual({
      ret: 0,
      sweepingDropMapShow: [
        { 39102: 1, 39103: 1, 39104: 1 },
        { 39102: 1, 39103: 1, 39104: 1 },
      ],
      itemNumMap: { 10001: 1, 39102: 7, 39103: 2, 39104: 2 },
      equipList: [],
    });
    // The first three are not positive whole numbers; 5 is, but only one 10001 is left.
    for (const num of [0, 2.5, -1, 5])
      expect(await request(11009, { heroId: 3911, num })).toMatchObject({ ret: 2 });
  });
});
