/*
 * Walks one role through chapter 1 of the story map to the portal into chapter 2, checking the
 * tile records that come back with the replies. It is a single long scenario because the map, the
 * gold and the lineup all persist in the role's record. Moving a step changes the gold counts and
 * which tiles are done for the steps after it.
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

/**
 * Returns the tile's whole record, not a flag; the assertions read its param or itemId.
 */
const done = (map: any, id: number) => map[String(id)];

describe("story map of the stand-in", () => {
  it("keeps the chapter's tiles, marks each event, refuses the portal until all are done, then swaps in chapter 2", async () => {
    const fixturesDir = writeFixtures({
      "loginData.json": {
        itemNumMap: { 10003: 100 },
        heroMap: { 5117: { heroId: 5117, roleId: 5117, lv: 60, starLv: 5, realmLv: 10, isAppoint: true } },
      },
      "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
    });
    const standIn = await startTestStandIn({ fixturesDir });
    await connectAndLogin(standIn, "p1", 1);
    const info = await request(13606);
    expect(info.plotSwitch).toEqual({ curMission: 1101 });
    expect(Object.keys(info.plotEventMap as object)).toContain("1109");
    // A throw tile starts with the shown hands in param, so only itemId marks it done.
    expect(done(info.plotEventMap, 1103).param).toBe("1,3");
    expect((await request(13614, { choose: 1 })).plotSwitch).toMatchObject({ state: 1 });

    const reward = await request(13635, { missionId: 1101, finish: 1 });
    expect(done(reward.plotEventMap, 1101).param).toBe("1,1");
    // Without finish the same request opens the box, which is refused until the event is carried
    // out.
    expect(done((await request(13635, { missionId: 1101 })).plotEventMap, 1101).itemId).toBeTruthy();
    // The choice closes the branch not taken.
    const chosen = await request(13615, { missionId: 1103, pastMissionId: 1102 });
    // The "0" is a non-empty string, so tile 1109 counts as done and does not hold up the portal.
    expect([done(chosen.plotEventMap, 1102).param, done(chosen.plotEventMap, 1109).param]).toEqual([
      "1",
      "0",
    ]);
    // A draw costs the stake and leaves the tile open; rock wins.
    const draw = await request(13611, { missionId: 1103, stake: 2, rockId: 1 });
    // 100 gold from the fixture, plus 10 from the box, less the stake of 20, leaves 90.
    expect([draw.ending, (draw.itemNumMap as any)["10003"]]).toEqual([2, 90]);
    const win = await request(13611, { missionId: 1103, stake: 2, rockId: 2 });
    expect([win.ending, done(win.plotEventMap, 1103).itemId]).toEqual([1, "10003"]);
    expect((await request(13612, { missionId: 1104, answer: 2 })).answerResult).toBe(true);
    expect((await request(13613, { missionId: 1110, isExchange: true })).ret).toBe(0);
    expect((await request(13619, { missionId: 1106 })).tryMap).toHaveProperty("5101");
    // The fight on tile 1108 is still open, so the portal refuses and the chapter stays.
    expect((await request(13616, { missionId: 1201 })).ret).not.toBe(0);
    expect((await request(13610, { missionId: 1107, name: "" })).ret).not.toBe(0);
    expect((await request(13610, { missionId: 1107, name: "慕容青锋" })).ret).toBe(0);
    // A story fight without a hero of the player's is lost: the tile stays open and pays nothing.
    const lost = await request(13618, { missionId: 1108 });
    expect([lost.reportResult.overType, done(lost.plotEventMap, 1108).param, lost.items]).toEqual([
      2,
      "",
      {},
    ]);
    // Team 41 is the lineup a story fight looks up first, before team 1.
    await request(10902, { id: 41, fId: 101, fStr: "5:5117" });
    const fight = await request(13618, { missionId: 1108 });
    expect([fight.reportResult.overType, done(fight.plotEventMap, 1108).param]).toEqual([1, "1"]);
    const next = await request(13616, { missionId: 1201 });
    expect(Object.keys(next.plotEventMap as object).sort()).toEqual(["1201", "1202", "1203"]);
    // The portal replaces curMission but keeps the state chosen earlier through 13614.
    expect((await request(13606)).plotSwitch).toEqual({ curMission: 1201, state: 1 });
  });
});
