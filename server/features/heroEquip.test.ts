/*
 * Drives the equipment handlers through a logged-in client, each case with its own items and
 * pieces in the login data. Costs, slots and results come from the equipment tables, so the
 * expected numbers hold only for those rows. Requests within a case build on each other: spent
 * items, consumed pieces and replaced ids carry over to the next one.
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

const HERO = 4001;

async function logIn(items: Record<string, number>, equips: Record<string, unknown>[]) {
  const fixturesDir = writeFixtures({
    "loginData.json": { itemNumMap: items, heroMap: { [HERO]: { heroId: HERO, lv: 20 } }, equips },
    "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
  });
  const standIn = await startTestStandIn({ fixturesDir });
  await connectAndLogin(standIn, "p1", 1);
}

describe("hero equipment answers of the stand-in", () => {
  it("wears a piece in place of the one in its slot, and takes it off", async () => {
    await logIn({}, [
      { id: 1, equipConfigId: 8101, heroId: HERO, lv: 1 },
      { id: 2, equipConfigId: 8111, heroId: 0, lv: 1 },
    ]);
    const wear = await request(12102, { equipId: 2, heroId: HERO });
    // The order matters: the worn piece is put at the front of the list and the displaced one
    // follows.
    expect(wear).toMatchObject({
      ret: 0,
      equips: [
        { id: 2, heroId: HERO },
        { id: 1, heroId: 0 },
      ],
    });
    expect(await request(12103, { equipId: 2 })).toMatchObject({ ret: 0, equips: [{ id: 2, heroId: 0 }] });
    // The piece is already in the bag, and taking off needs a piece with a hero.
    expect(await request(12103, { equipId: 2 })).toMatchObject({ ret: 2 });
  });

  it("strengthens for the level costs, refuses when short, and raises several pieces at once", async () => {
    await logIn({ 10065: 60, 10133: 60 }, [
      { id: 1, equipConfigId: 8101, heroId: HERO, lv: 1 },
      { id: 2, equipConfigId: 8102, heroId: HERO, lv: 1 },
    ]);
    // Two levels from level 1 cost the rows of levels 1 and 2 together: 35 of 10065 (60 to 25) and
    // 14 of 10133 (60 to 46).
    expect(await request(12104, { equipId: 1, num: 2 })).toMatchObject({
      ret: 0,
      equip: { id: 1, lv: 3 },
      itemNumMap: { 10065: 25, 10133: 46 },
    });
    expect(await request(13545, { upMap: { 2: 1 } })).toMatchObject({ ret: 0, equips: [{ id: 2, lv: 2 }] });
    expect(await request(12104, { equipId: 1, num: 1 })).toMatchObject({ ret: 2 });
  });

  it("refines with coins and bag pieces, which are gone afterwards", async () => {
    await logIn({ 10016: 5 }, [
      { id: 1, equipConfigId: 8101, heroId: HERO, refineLv: 0, refineExp: 0 },
      { id: 2, equipConfigId: 8141, heroId: 0 },
    ]);
    // The coins and the fed piece add up to exactly two refine levels, so no experience is left
    // over. The spent coins are still listed, with a count of 0.
    expect(await request(13474, { equipId: 1, goldNum: 5, equipIds: [2] })).toMatchObject({
      ret: 0,
      equip: { id: 1, refineLv: 2, refineExp: 0 },
      itemNumMap: { 10016: 0 },
    });
    // Piece 2 was consumed above. Zero coins cost nothing, so the refusal comes from the missing
    // piece alone.
    expect(await request(13474, { equipId: 1, goldNum: 0, equipIds: [2] })).toMatchObject({ ret: 2 });
  });

  it("casts and ranks up into pieces with new ids, and refuses without the materials", async () => {
    await logIn({ 8191: 5, 10133: 10, 8192: 2 }, [
      { id: 1, equipConfigId: 8101, heroId: HERO, lv: 5, quatity: 4 },
      { id: 3, equipConfigId: 8121, heroId: HERO, lv: 5, quatity: 6 },
    ]);
    const cast = (await request(12105, { equipId: 1 })) as unknown as {
      equip: { id: number; equipConfigId: number };
    };
    expect(cast).toMatchObject({ ret: 0, equip: { equipConfigId: 8111, heroId: HERO, lv: 5 } });
    // New ids start 1000 above the highest one held, here 3 + 1000 = 1003, while level and hero
    // are copied from the old piece.
    expect(cast.equip.id).not.toBe(1);
    expect(await request(12105, { equipId: 1 })).toMatchObject({ ret: 2 });
    const up = (await request(12112, { equipId: 3 })) as unknown as { equip: { id: number } };
    expect(up).toMatchObject({ ret: 0, equip: { equipConfigId: 8131, quatity: 7 } });
    // Ranking up takes only quality 6, and the result is already 7.
    expect(await request(12112, { equipId: up.equip.id })).toMatchObject({ ret: 2 });
  });
});
