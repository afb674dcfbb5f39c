/*
 * Checks the season rules and the related `xfqdModle` methods against small tables loaded before
 * each test. The fixture fixes the opening time, the season parameter, the city worths and two
 * chests, and the expected values follow from those numbers. The models are shared singletons, so
 * they are reset around the tests to keep held cities from leaking into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { xfqdModle } from "../xfqd/xfqdModle";
import { boxWanted, factionRanking, parseSeasonReward, seasonLeftMs, seasonLine } from "./txbzRules";

const DAY = 86_400_000;
// 10:00 on the server's calendar (UTC+8) of the opening day; its midnight is 16:00 UTC before.
const OPENED = Date.UTC(2030, 0, 7, 2, 0, 0);
const MIDNIGHT = Date.UTC(2030, 0, 6, 16, 0, 0);

beforeEach(() => {
  createTestEngine();
  resetShell();
  // "3|7" makes the first season start two days after opening midnight and last seven days. Cities
  // 101, 201 and 301 are worth 0, so only the 5001 to 5003 group moves the ranking.
  loadTables(
    {
      publicParamDB: { MAP_WORLD_11: { id: "MAP_WORLD_11", value: "3|7" } },
      languageDB: {
        ui_11497: { china: "未开始" },
        ui_12002: { china: "天" },
        ui_11504: { china: "已结束" },
        ui_11529: { china: "小时" },
        mapWorld_11: { china: "剩余{0}" },
      },
      mapWorldDB: {
        101: { id: 101, additionalIntegral: 0 },
        201: { id: 201, additionalIntegral: 0 },
        301: { id: 301, additionalIntegral: 0 },
        5001: { id: 5001, additionalIntegral: 30 },
        5002: { id: 5002, additionalIntegral: 20 },
        5003: { id: 5003, additionalIntegral: 10 },
      },
      mapBoxDB: { 1: { id: 1, itemId: [30101, 1] }, 2: { id: 2, itemId: [30102] } },
    },
    { replace: ["mapBoxDB"] },
  );
  // The field holds seconds; the rules multiply it by 1000 again.
  GameDataModel.openServerTime = OPENED / 1000;
  WarMapModel.reset();
  xfqdModle.reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  WarMapModel.reset();
});

describe("season countdown", () => {
  // Seasons start at the opening day's server midnight plus two days.
  const start = MIDNIGHT + 2 * DAY;
  // The start itself still counts as before the season, since elapsed must be above 0. After
  // exactly 7 days the remainder is 0, so a full season is left; after 8 days one day of the
  // second season is gone, leaving 6.
  it.each([
    ["before the first season", start, null],
    ["one ms in", start + 1, 7 * DAY - 1],
    ["exactly one season after the start", start + 7 * DAY, 7 * DAY],
    ["into the second season", start + 8 * DAY, 6 * DAY],
  ])("%s", (_name, now, left) => {
    expect(seasonLeftMs(now)).toBe(left);
  });

  it("the line: not begun, else the time in the green highlight", () => {
    expect(seasonLine(start)).toBe("未开始");
    // One day and one second have passed, so 7 days minus that is 5 days 23:59:59.
    expect(seasonLine(start + DAY + 1000)).toBe("<color=#327422>剩余5天23:59:59</color>");
  });
});

describe("checkTime2", () => {
  // Part seconds are cut, not rounded: 59,999 ms shows 59 s. In the third row 3,723,000 ms is 1 h
  // 2 min 3 s on top of the day.
  it.each([
    [-1, 1, "已结束"],
    [59_999, 1, "00:00:59"],
    [DAY + 3_723_000, 1, "1天01:02:03"],
    [2 * DAY + 5 * 3_600_000, 2, "2天5小时"],
    [1000, 3, ""],
  ])("%d ms in form %d", (ms, form, text) => {
    expect(xfqdModle.instance.checkTime2(ms, form)).toBe(text);
  });
});

describe("faction ranking", () => {
  // Takes city id to faction id and builds the map the ranking reads, replacing whatever was held
  // before.
  const hold = (cities: Record<number, number>) => {
    WarMapModel.instance.worldCityMap = Object.fromEntries(
      Object.entries(cities).map(([id, factionId]) => [id, { id: Number(id), factionId }]),
    );
  };
  // With all three at 0 the stable sort leaves the 101, 201, 301 order. City 401 belongs to a
  // faction outside those three and adds nothing. In the last row faction 301 holds 5001 and 5003,
  // so 30 + 10 = 40.
  it.each([
    ["all at 0 keep their order", { 101: 101, 201: 201, 301: 301 }, [101, 201, 301], [0, 0, 0]],
    [
      "ties keep the lower id first",
      { 5002: 301, 5003: 201, 5001: 101, 401: 401 },
      [101, 301, 201],
      [30, 20, 10],
    ],
    ["equal points", { 5002: 301, 5003: 101, 5001: 201 }, [201, 301, 101], [30, 20, 10]],
    ["sums every held city", { 5001: 301, 5003: 301, 5002: 201 }, [301, 201, 101], [40, 20, 0]],
  ])("%s", (_name, cities, order, points) => {
    hold(cities);
    const ranking = factionRanking();
    expect(ranking.map((r) => r.factionId)).toEqual(order);
    expect(ranking.map((r) => r.points)).toEqual(points);
  });
});

describe("chests", () => {
  // Fewer keys than ten lower the number to the keys held. Zero keys are not capped and give 10;
  // the chest screen turns that case away before asking.
  it.each([
    [3, true, 3],
    [1, true, 1],
    [14, true, 10],
    [14, false, 1],
    [0, true, 10],
  ])("%d keys, ten %s → %d", (count, ten, wanted) => {
    expect(boxWanted(count, ten)).toBe(wanted);
  });

  it("the dot reads the first key item of every chest", () => {
    expect(xfqdModle.instance.getTxbzRedPoint()).toBe(false);
    // Item 1 is the second entry of chest 1's `itemId`, not its key, so owning five of it must
    // leave the dot off.
    GameDataModel.setItemNum(1, 5, false);
    expect(xfqdModle.instance.checkTxbzRedPoint()).toEqual({ 30101: 0, 30102: 0 });
    expect(xfqdModle.instance.getTxbzRedPoint()).toBe(false);
    // A single key for the second chest is enough to light the dot.
    GameDataModel.setItemNum(30102, 1, false);
    expect(xfqdModle.instance.getTxbzRedPoint()).toBe(true);
  });

  // "x" has no numeric id, so it is left out and the pairs on either side survive in order.
  it("the season reward text, a malformed pair skipped", () => {
    expect(parseSeasonReward("10003:100&x&10004:5")).toEqual([
      { rewardId: 10003, num: 100 },
      { rewardId: 10004, num: 5 },
    ]);
  });
});
