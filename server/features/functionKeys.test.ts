import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn();
  await connectAndLogin(standIn, "p1", 1);
});
afterEach(cleanUp);

describe("stand-in answers behind the function keys", () => {
  it("answers a building's info and keeps the seats dispatched or opened there", async () => {
    const open = (houseId: number) => ({ heroId: 0, roleId: 0, houseId });
    // toEqual also proves that no wishTimes is sent here; only building 105 gets it.
    expect(await request(10101, { houseId: 104 })).toEqual({
      ret: 0,
      houseId: 104,
      lv: 1,
      dispatchSeatMap: { 1: open(104) },
    });
    expect(await request(10103, { houseId: 104, dispatchMap: { 1: 1001 } })).toMatchObject({
      houseId: 104,
      dispatchSeatMap: { 1: { heroId: 1001, houseId: 104 } },
    });
    // Opening seat 2 must leave the hero in seat 1 alone.
    expect(await request(10105, { houseId: 104, location: 2 })).toMatchObject({
      ret: 0,
      dispatchSeatMap: { 1: { heroId: 1001 }, 2: open(104) },
    });
    // The next arrangement stands for the whole building: seat 1 is emptied.
    await request(10103, { houseId: 104, dispatchMap: { 2: 1002 } });
    expect(await request(10101, { houseId: 104 })).toMatchObject({
      dispatchSeatMap: { 1: { heroId: 0 }, 2: { heroId: 1002 } },
    });
    // "x" turns into NaN, which fails the integer check.
    expect(await request(10101, { houseId: "x" })).toMatchObject({ ret: 2 });
    // Without a dispatchMap the request is refused before any seat is emptied.
    expect(await request(10103, { houseId: 104 })).toMatchObject({ ret: 2 });
  });

  it("raises a building by one or five levels, takes build queue 1, and reports the level after", async () => {
    const raised = await request(10102, { houseId: 106, upNum: 5 });
    // An unrecorded building starts at level 1, so 1 + 5 = 6. The queue's endTime follows the
    // clock and is left unchecked.
    expect(raised).toMatchObject({
      ret: 0,
      houseId: 106,
      lv: 6,
      buildTeamMap: { 1: { buildTeamNum: 1, isFullLoad: 1 } },
    });
    expect(await request(10101, { houseId: 106 })).toMatchObject({ lv: 6 });
    expect(await request(10101, { houseId: 105 })).toMatchObject({ lv: 1, wishTimes: 1 });
    expect(await request(10102, { houseId: 106, upNum: 2 })).toMatchObject({ ret: 2 });
  });

  it("divines free first, then counts bought divinations", async () => {
    expect(await request(10201)).toEqual({ ret: 0, id: 1, remainingNum: 0, consumptionNum: 0 });
    // The one free draw is spent, so remainingNum stays 0 and consumptionNum rises instead.
    expect(await request(10201)).toEqual({ ret: 0, id: 2, remainingNum: 0, consumptionNum: 1 });
  });
});
