/*
 * Checks star-up, card compound and shard exchange with exact item counts. Each test writes its
 * own login fixture through `logIn`, so the starting items and heroes stand beside the numbers
 * expected from them.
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

async function logIn(items: Record<string, number>, heroes: Record<string, unknown>) {
  const fixturesDir = writeFixtures({
    "loginData.json": { itemNumMap: items, heroMap: heroes },
    "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
  });
  const standIn = await startTestStandIn({ fixturesDir });
  await connectAndLogin(standIn, "p1", 1);
}

describe("star-up answers of the stand-in", () => {
  it("raises a hero with own and common shards and a universal card, then refuses when short", async () => {
    await logIn({ 3901: 10, 20002: 50, 10003: 5000, 3950: 1 }, { 3801: { heroId: 3801, lv: 20, starLv: 3 } });
    // The step needs 30 shards: all 10 of 3901 go first, and the common 20002 covers the other 20,
    // leaving 30. It also takes 1000 of 10003 and one card, 3950.
    expect(await request(12701, { heroId: 3801, isConsumeHero: false })).toEqual({
      ret: 0,
      hero: { heroId: 3801, lv: 20, starLv: 4 },
      itemNumMap: { 3901: 0, 20002: 30, 10003: 4000, 3950: 0 },
    });
    expect(await request(12701, { heroId: 3801, isConsumeHero: false })).toMatchObject({ ret: 2 });
  });

  it("spends a consumed hero of the card's quality and star", async () => {
    await logIn(
      { 3901: 30, 10003: 5000 },
      { 3801: { heroId: 3801, starLv: 3 }, 3802: { heroId: 3802, starLv: 2 } },
    );
    // The role holds no 3950, so the rise can succeed only through the consumed hero, whose star
    // must equal the one the card row asks for, here 2.
    expect(await request(12701, { heroId: 3801, isConsumeHero: true, consumeHeroId: 3802 })).toMatchObject({
      ret: 0,
      hero: { starLv: 4 },
    });
  });

  it("compounds a card from the chosen kind and exchanges common shards, whole positive amounts only", async () => {
    await logIn({ 20002: 12, 20003: 8 }, { 3803: { heroId: 3803, starLv: 2 } });
    // Ten of the chosen 20002 are taken, 12 - 10 = 2, for one 3951.
    expect(await request(13688, { cardId: 5, itemIds: [20002] })).toEqual({
      ret: 0,
      rewardItems: { 3951: 1 },
      itemNumMap: { 20002: 2, 3951: 1 },
    });
    expect(await request(12702, { heroId: 3803, num: 5 })).toEqual({
      ret: 0,
      itemNumMap: { 20003: 3, 3903: 5 },
    });
    // The first three fail the whole-and-positive check. 9 passes it but exceeds the 3 common
    // shards left.
    for (const num of [2.5, -1, 0, 9])
      expect(await request(12702, { heroId: 3803, num })).toMatchObject({ ret: 2 });
  });
});
