import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUp,
  connectAndLogin,
  FIXTURES,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "../testing/testKit";

const ROAD = JSON.parse(readFileSync("fixtures/replies/roads/cannon.json", "utf8"));

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("cannon answers of the stand-in", () => {
  it("lists the event for its road, takes a game per report, keeps the best and ranks the player", async () => {
    const standIn = await startTestStandIn({
      fixturesDir: writeFixtures({ ...FIXTURES, "roads/cannon.json": ROAD }),
    });
    await connectAndLogin(standIn, "cannon-1", 1);
    expect(await request(15001, {})).toMatchObject({ list: { 10028: { state: 1 } } });
    // Rank 0 means unranked: the player joins the list only once `firePoint` is above 0.
    expect(await request(13673, {})).toMatchObject({ fireInfo: { fireNum: 2, firePoint: 0 }, rank: 0 });
    expect(await request(13674, { score: 40, rewardItem: { 10003: 5 } })).toMatchObject({
      ret: 0,
      maxPoint: 40,
      itemNumMap: { 10003: 5005 },
    });
    // A lower score leaves the best at 40 but still adds to `firePoint` and takes the second and
    // last game.
    expect(await request(13674, { score: 10, rewardItem: {} })).toMatchObject({ maxPoint: 40 });
    expect(await request(13674, { score: 10, rewardItem: {} })).toMatchObject({ ret: 4 });
    const info = await request(13673, {});
    // The ranked score is the sum 40 + 10 = 50, which falls behind 900 and 600 but ahead of 20,
    // hence rank 3.
    expect(info).toMatchObject({ fireInfo: { fireNum: 0, firePoint: 50, maxPoint: 40 }, rank: 3 });
    const rank = await request(13675, {});
    expect((rank.rankList as Array<{ rankinfo: number }>).map((e) => e.rankinfo)).toEqual([900, 600, 50, 20]);
  });

  it("takes the revive's price in gold and refuses it when short", async () => {
    const standIn = await startTestStandIn({
      fixturesDir: writeFixtures({
        ...FIXTURES,
        "roads/cannon.json": { ...ROAD, login: { ...ROAD.login, itemNumMap: { 10003: 150 } } },
      }),
    });
    await connectAndLogin(standIn, "cannon-2", 1);
    // The price is 100, so 150 gold leaves 50, too little for the second revive.
    expect(await request(13676, {})).toMatchObject({ ret: 0, itemNumMap: { 10003: 50 } });
    expect(await request(13676, {})).toMatchObject({ ret: 1 });
  });
});
