import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { loadTables, resetShell } from "../../shell/testing/shellTestKit";
import { YouliModel } from "./YouliModel";

const HOUR = 3_600_000;
const NOW = 1_700_000_000_000;

beforeEach(() => {
  createTestEngine();
  resetShell();
  YouliModel.reset();
  loadTables();
  Tool.serverTime = NOW;
});

afterEach(() => {
  YouliModel.reset();
  resetShell();
  vi.restoreAllMocks();
});

describe("YouliModel adventures and marks", () => {
  it("notes new adventures only once a map was held, tells the map, and hides claimed ones", () => {
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    const told = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHMEETBTNSHOW, told);
    const youli = YouliModel.instance;

    youli.adventureMap = { 1: { id: 1 }, 2: { id: 2, itemId: 10003 } };
    expect(youli.newAdventureMap).toEqual({});
    expect(youli.adventureMap).toEqual({ 1: { id: 1 } });

    youli.adventureMap = { 1: { id: 1 }, 3: { id: 3 } };
    youli.adventureMap = { 1: { id: 1 }, 3: { id: 3 }, 4: { id: 4 } };
    expect(youli.newAdventureMap).toEqual({ 3: { id: 3 }, 4: { id: 4 } });
    expect(told).toHaveBeenCalledTimes(3);
    expect(dots.mock.calls.filter(([name]) => name === "YOULIMEETTO")).toHaveLength(3);

    const marks = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHRANKRED, marks);
    const map = youli.rankTypeRed;
    map[22] = true;
    youli.rankTypeRed = map;
    expect(marks).toHaveBeenCalledOnce();
    expect(youli.rankTypeRed).toEqual({ 22: true });

    youli.journeyMap = { 1: {} };
    youli.boxData = { boxHungeTimes: "1", boxNums: "0" };
    youli.clearData();
    expect([youli.adventureMap, youli.newAdventureMap, youli.rankTypeRed]).toEqual([{}, {}, {}]);
    expect([youli.journeyMap, youli.boxData, youli.missionMap]).toEqual([null, null, null]);
  });
});

describe("YouliModel timed boxes", () => {
  it("splits the box texts into numbers and leaves a missing record alone", () => {
    const youli = YouliModel.instance;
    youli.initBoxData();
    expect(youli.boxData).toBeNull();
    youli.boxData = { boxHungeTimes: `${NOW},${NOW - HOUR}`, boxNums: "0,2" };
    youli.initBoxData();
    expect(youli.boxData).toEqual({ boxHungeTimes: [NOW, NOW - HOUR], boxNums: [0, 2] });
  });

  // Level 1 has boxes 1 (1 h, cap 3) and 2 (2 h, cap 2); level 2 adds box 3 (4 h, cap 1).
  it.each([
    { what: "no box record", level: 1, hung: null, box: 1, expected: {} },
    { what: "a box the level lacks", level: 1, hung: [NOW, NOW, NOW], box: 3, expected: {} },
    { what: "just hung", level: 1, hung: [NOW], box: 1, expected: { num: 0, time: "01:00:00" } },
    {
      what: "two and a half cool-downs",
      level: 1,
      hung: [NOW - 2.5 * HOUR],
      box: 1,
      expected: { num: 2, time: "00:30:00" },
    },
    {
      what: "capped at the box's maximum",
      level: 1,
      hung: [0, NOW - 9 * HOUR - 1000],
      box: 2,
      expected: { num: 2, time: "00:59:59" },
    },
    {
      what: "a higher level's box",
      level: 2,
      hung: [0, 0, NOW - 4 * HOUR],
      box: 3,
      expected: { num: 1, time: "04:00:00" },
    },
  ])("$what", ({ level, hung, box, expected }) => {
    GameDataModel.storeMasterData({ lv: level });
    const youli = YouliModel.instance;
    if (hung) {
      youli.boxData = { boxHungeTimes: hung.join(","), boxNums: "" };
      youli.initBoxData();
    }
    expect(youli.getBoxCountDown(box)).toEqual(expected);
  });
});
