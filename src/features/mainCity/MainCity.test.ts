/*
 * Checks the main city's supporting models against small hand-made tables, without building the
 * city view itself. Dispatch-seat requests are captured rather than answered, so a test replies by
 * hand and moves the engine's time forward to see when the next request goes out. The event
 * windows are read with the clock set to chosen instants, first from the welfare table alone and
 * then with a window from the server. The wage switch is read before, between and after table
 * loads. The models are shared instances, so every test depends on the resets around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameClubModel } from "../gameClub/GameClubModel";
import { BuildRelatedData } from "./BuildRelatedData";
import { MainCityLogic } from "./MainCityLogic";
import { wageModel } from "./wageModel";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  // Besides silencing the output, this makes console.warn a spy, which the missing-row test
  // asserts on.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Seats, server windows and the wage switch live on shared instances and would otherwise carry
  // over into the next test.
  for (const model of [BuildRelatedData, MainCityLogic, wageModel, GameClubModel]) model.reset();
  resetShell();
  vi.restoreAllMocks();
});

describe("dispatch seats at start-up", () => {
  it("asks the open buildings without known seats one after another, each a moment after the last answer", () => {
    loadTables(
      {
        functionUnlockDB: {
          104: { id: 104, functionSubType: 104 },
          106: { id: 106, functionSubType: 106, unlockType: 4, unlockCondition: 99 },
          107: { id: 107, functionSubType: 107 },
          108: { id: 108, functionSubType: 108 },
        },
      },
      { replace: true },
    );
    const asked: Array<[number, ((reply: ReplyBody) => void) | undefined]> = [];
    const send = vi.spyOn(GameCommonFunc, "sendDispatchSeatMap");
    // Keeps each callback instead of replying, so the next request can only follow an answer the
    // test gives.
    send.mockImplementation((id, done) => void asked.push([id, done]));
    const data = BuildRelatedData.instance;

    data.initSendDispatchSeatMap();
    expect(asked.map(([id]) => id)).toEqual([104]);
    asked[0]![1]!({ ret: 0, dispatchSeatMap: { 1: 1001 } });
    expect(data._dispatchSeatMap).toEqual({ 104: { 1: 1001 } });
    // 499 ms after the answer nothing new is sent; the one further millisecond completes the 500
    // ms pause.
    engine.advance(499);
    expect(asked).toHaveLength(1);
    engine.advance(1);
    expect(asked.map(([id]) => id)).toEqual([104, 107]); // 106 is locked
    // A failed reply stores no seats for 107, and building 108 is not asked although its row has
    // no unlock condition.
    asked[1]![1]!({ ret: -1 });
    engine.advance(500);
    expect(asked).toHaveLength(2);
    expect(data._dispatchSeatMap).toEqual({ 104: { 1: 1001 } });

    // Emptied in place because the mock still pushes into this same array.
    asked.length = 0;
    data.clearData();
    // An empty seat map already counts as known, so 104 is skipped and 107 comes first.
    data._dispatchSeatMap = { 104: {} };
    data.initSendDispatchSeatMap();
    expect(asked.map(([id]) => id)).toEqual([107]);
    data.clearData();
    expect(data._dispatchSeatMap).toEqual({});
  });
});

describe("main-city event windows", () => {
  // Instants named by the servers' calendar (UTC+8): the device's own zone plays no part.
  const SUNDAY_10H = Date.UTC(2026, 0, 4, 2, 0);
  const SUNDAY_22H = Date.UTC(2026, 0, 4, 14, 0);
  const MONDAY_10H = Date.UTC(2026, 0, 5, 2, 0);

  // In the last case 17:00 UTC on Sunday is 01:00 Monday at UTC+8, so weekday 0 has ended and
  // weekday 1 has begun.
  it.each([
    { when: "its weekday before the end hour", at: SUNDAY_10H, open: true, bombard: false },
    { when: "its weekday after the end hour", at: SUNDAY_22H, open: false, bombard: false },
    { when: "another weekday", at: MONDAY_10H, open: false, bombard: true },
    {
      when: "the device's Sunday evening, already Monday for the server",
      at: Date.UTC(2026, 0, 4, 17, 0),
      open: false,
      bombard: true,
    },
  ])(
    "follows the welfare table on the server's calendar without a window from the server: $when",
    ({ at, open, bombard }) => {
      // The two rows give their time in different forms, a "|"-separated string and an array, and
      // both must be understood.
      loadTables({
        welfareActivityDB: { 10014: { id: 10014, time: "0|8|21" }, 10028: { id: 10028, time: [1, 0, 24] } },
      });
      clock.setNow(at);
      expect(MainCityLogic.ins.huntingOpen).toBe(open);
      expect(MainCityLogic.ins.bombardGameOpen).toBe(bombard);
    },
  );

  it("follows the server's window once one is sent, and stays closed without a table row", () => {
    loadTables(
      { welfareActivityDB: { 10014: { id: 10014, time: "0|8|21" } } },
      { replace: ["welfareActivityDB"] },
    );
    // On a Monday the table's weekday 0 would keep hunting closed, so the open result below can
    // only come from the server's window.
    clock.setNow(MONDAY_10H);
    Tool.serverTime = 5000;
    GameClubModel.ins.activityInfo = { 10014: { state: 1, startTime: 4000, endTime: 6000 } };
    expect(MainCityLogic.ins.huntingOpen).toBe(true);
    // Server time 5000 now lies before the start at 6000.
    GameClubModel.ins.activityInfo = { 10014: { state: 1, startTime: 6000, endTime: 9000 } };
    expect(MainCityLogic.ins.huntingOpen).toBe(false);
    expect(MainCityLogic.ins.bombardGameOpen).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("==MainCityLogic==", "福利活动表没找到Id:10028");
  });
});

describe("wage switch", () => {
  it("reads the switch once the tables are loaded and keeps it, and clears only the settlement time", () => {
    const wage = wageModel.ins;
    // This early false must not stick: the next read, after the table arrives, has to give true.
    expect(wage.isOpenWageFunc).toBe(false);
    loadTables({ publicParamDB: { MASTR_HOURLY_WAGE: { value: "1" } } });
    expect(wage.isOpenWageFunc).toBe(true);
    loadTables({ publicParamDB: { MASTR_HOURLY_WAGE: { value: "0" } } });
    expect(wage.isOpenWageFunc).toBe(true);
    wage.settleTime = 123;
    wage.clearData();
    expect([wage.settleTime, wage.isOpenWageFunc]).toEqual([null, true]);
  });
});
