/*
 * Runs the hero level-up, reset and skill-wearing handlers through a logged-in client against a
 * server started on small fixtures. Expected pill counts come from the same pillsFor the handlers
 * call, so the checks follow the grade table. Within a case the requests share one player record,
 * so each answer depends on the ones before it.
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
import { pillsFor } from "./heroAttributes.mjs";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

async function logIn(): Promise<void> {
  const fixturesDir = writeFixtures({
    "loginData.json": {
      itemNumMap: { "10005": 100 },
      heroMap: {
        3101: { heroId: 3101, lv: 12, starLv: 4, realmLv: 2 },
        3102: { heroId: 3102, lv: 25, starLv: 6, realmLv: 1 },
      },
    },
    "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
  });
  const standIn = await startTestStandIn({ fixturesDir });
  await connectAndLogin(standIn, "p1", 1);
}

describe("the attributes tab's answers of the stand-in", () => {
  it("levels a hero for the grade table's pills, refuses a shortage, and a reset returns them", async () => {
    await logIn();
    const one = pillsFor(12, 1);
    // With a cost of zero, the balance check below would pass even if no pills were taken.
    expect(one).toBeGreaterThan(0);
    expect(await request(10604, { heroId: 3101, upNum: 1, isGoldUpLv: false })).toMatchObject({
      ret: 0,
      hero: { heroId: 3101, lv: 13 },
      itemNumMap: { "10005": 100 - one },
    });
    expect(await request(10604, { heroId: 3102, upNum: 5 })).toMatchObject({ ret: 4 });
    expect(await request(10604, { heroId: 9999, upNum: 1 })).toMatchObject({ ret: 3 });
    // The hero is now at level 13, so the reset refunds the 12 steps from level 1, including those
    // the fixture gave it at login, not only the one paid for here.
    const back = pillsFor(1, 12);
    expect(await request(13528, { heroIds: [3101] })).toMatchObject({
      ret: 0,
      heroes: { 3101: { lv: 1, realmLv: 1 } },
      equips: [],
      itemNumMap: { "10005": 100 - one + back },
      rewardItems: { "10005": back },
    });
  });

  it("wears and takes off an owned unique-knowledge skill; a skill not owned is refused", async () => {
    await logIn();
    const start = (await request(13488)) as unknown as {
      esotericaSkills: Array<{ skillId: number; heroId: number }>;
    };
    expect(start.esotericaSkills.map((s) => s.skillId)).toEqual([7101, 7201]);
    expect(await request(13489, { heroId: 3101, type: 1, skillId: 7101 })).toMatchObject({
      hero: { heroId: 3101, zhaoShiTalentId: 7101 },
      esotericaSkill: { skillId: 7101, heroId: 3101 },
    });
    expect(await request(13490, { heroId: 3101, type: 1, skillId: 7101 })).toMatchObject({
      hero: { zhaoShiTalentId: 0 },
      esotericaSkill: { heroId: 0 },
    });
    // 7102 is not among the starting skills; the hero exists, so the refusal is 5 and not 3.
    expect(await request(13489, { heroId: 3101, type: 1, skillId: 7102 })).toMatchObject({ ret: 5 });
  });
});
