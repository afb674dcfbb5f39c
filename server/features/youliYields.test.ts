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

/** Two stages of chapter 1 passed with every star (6), one of chapter 2 with one. */
const STAGE_MAP = {
  missionMap: {
    1101: { missionId: 1101, starList: "0,1,2" },
    1102: { missionId: 1102, starList: "0,1,2" },
    1610: { missionId: 1610, starList: "" },
  },
};

/**
 * The login data already holds 1000 of item 10003, so the handlers keep that amount instead of
 * their default of 10000. The stage map becomes the mission record from which chapter stars are
 * counted.
 */
async function start(): Promise<void> {
  const fixturesDir = writeFixtures({
    "loginData.json": { itemNumMap: { "10003": 1000 } },
    "game/11004.json": STAGE_MAP,
    "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
  });
  const standIn = await startTestStandIn({ fixturesDir });
  await connectAndLogin(standIn, "p1", 1);
}

describe("stage yields of the stand-in", () => {
  it("opens only the boxes owned, at most 50, and fills the score", async () => {
    await start();
    const info = (await request(13514)) as any;
    expect(info.travelBox.boxNums).toBe("2,0,1,0");
    // No box of type 2 is owned at the start, so even one is too many.
    expect(await request(13515, { boxId: 2, boxNum: 1 })).toMatchObject({ ret: 3 });
    expect(await request(13515, { boxId: 1, boxNum: 51 })).toMatchObject({ ret: 3 });
    // The score starts at 80 and two boxes add 10 each, which just reaches the first target of
    // 100.
    const opened = (await request(13515, { boxId: 1, boxNum: 2 })) as any;
    expect(opened.drops).toHaveLength(2);
    expect(opened.travelBox).toMatchObject({ boxNums: "0,0,1,0", score: 100 });
    // Claiming subtracts the target, 100 - 100 = 0, and score level 0 grants a type 2 box, item
    // 90002.
    expect(await request(13516)).toMatchObject({
      items: { 90002: 1 },
      travelBox: { boxNums: "0,1,1,0", score: 0 },
    });
  });

  it("grants a chapter reward only on its chapter's stars, every one of the table, once", async () => {
    await start();
    // Chapter 1 holds 6 stars: its box at 6 but not the one at 12; chapter 2's boxes at 6 neither.
    for (const id of [2, 3, 4]) expect(await request(11006, { id })).toMatchObject({ ret: 3 });
    expect(await request(11006, { id: 99 })).toMatchObject({ ret: 3, message: "奖励不存在" });
    // Only reward 1 is due, so the batch pays 1 × 100 gold. Unlike a single claim through 11006,
    // it adds no box.
    expect(await request(13691)).toMatchObject({ ret: 0, dropItemMap: { 10003: 100 } });
    // Both claim requests share one list, so a reward taken by the batch is also closed to the
    // single claim.
    expect(await request(11006, { id: 1 })).toMatchObject({ ret: 3, message: "奖励已领取" });
    expect(await request(13691)).toMatchObject({ ret: 3 });
    // The claimed list lives in the mission record, so 11004 reports it too.
    expect(((await request(11004)) as any).chapterRewardList).toEqual([1]);
  });

  it("grants a chapter reward, a milestone and a journey event once each", async () => {
    await start();
    expect(await request(11006, { id: 1 })).toMatchObject({ ret: 0, dropItemMap: { 10003: 100, 90001: 1 } });
    expect(await request(11006, { id: 1 })).toMatchObject({ ret: 3 });
    expect(await request(11010)).toMatchObject({ ret: 0, rec: [] });
    expect(await request(11010)).toMatchObject({ ret: 3 });
    // The dealer promised rock (2): paper (3) wins, rock draws and leaves the event open.
    expect(await request(12912, { missionId: 1102, stake: 2, rockId: 2 })).toMatchObject({ ending: 2 });
    // Stake 2 is worth 200 gold. The reply lists 400, the stake plus the winnings, while the
    // balance rises by 200.
    const won = (await request(12912, { missionId: 1102, stake: 2, rockId: 3 })) as any;
    expect(won).toMatchObject({ ending: 1, rewardItems: { 10003: 400 } });
    // A finished event stays in the map with itemId 1; a pending one has 0.
    expect(won.adventureEventMap["1102"].itemId).toBe(1);
    expect(await request(12912, { missionId: 1102, stake: 2, rockId: 3 })).toMatchObject({ ret: 3 });
    // Event 1103 is still pending, so the empty hero list alone causes this refusal.
    expect(await request(12910, { missionId: 1103, heroId: [] })).toMatchObject({ ret: 3 });
  });
});
