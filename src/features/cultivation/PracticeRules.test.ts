/*
 * Checks the practice tower's rules at their edges: mask hour, card order, clocks, prices and
 * report sentences. Before every test the shell is reset and the tables loaded, since prices,
 * limits and texts are read through DBMgr. Instants are built on the servers' wall clock while
 * some suites switch the device's zone, so a rule that read local time would show up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DBMgr } from "../../framework/DBMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { DEVICE_ZONES, serverAt, useDeviceZone } from "../../shell/testing/deviceZones";
import { type Occupant, PracticeRules } from "./PracticeRules";

/** An instant by the servers' wall clock, month counted from 0. */
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => serverAt(y, mo + 1, d, h, mi, s);

beforeEach(() => {
  resetShell();
  loadTables();
});
afterEach(() => vi.restoreAllMocks());

describe.each(DEVICE_ZONES)("the mask hour, device in %s", (zone) => {
  useDeviceZone(zone);
  const chall = at(2026, 11, 27, 10, 59);
  it.each([
    ["same minute", at(2026, 11, 27, 10, 59, 30), true],
    ["the next hour begins", at(2026, 11, 27, 11, 0, 0), false],
    ["same hour yesterday's challenge today", at(2026, 11, 28, 10, 59, 30), false],
    ["same hour a month later", at(2027, 0, 27, 10, 59, 30), false],
  ])("%s", (_, now, masked) => {
    expect(PracticeRules.isMasked({ isMask: true, challTime: chall }, now)).toBe(masked);
  });
  // The challenge instant doubles as the current time, so the hours match and the flag alone
  // decides.
  it("an unmasked challenge is never masked", () => {
    expect(PracticeRules.isMasked({ isMask: false, challTime: chall }, chall)).toBe(false);
  });
});

describe("card order", () => {
  const now = at(2026, 11, 27, 12, 30);
  const masked = { isMask: true, challTime: now - 1000 };
  const list: Occupant[] = [
    { uId: 7, fighting: 300 },
    { uId: -2, fighting: 50 },
    { uId: 8, fighting: 100, ...masked },
    { uId: -1, fighting: 900 },
    { uId: 9, fighting: 200 },
    { uId: 0, fighting: 10 },
  ];
  // On floors 1 and 2 the first negative uId, here -2, is pulled to the front; then players come
  // weakest first (200, 300), the masked 8 after them, and the rest by falling -fighting, so 0
  // (-10) precedes -1 (-900). From floor 3 the bonus goes to uIds of 0 or less and strength sorts
  // downwards: 900, 50, 10, then 300, 200 and the masked 8.
  it.each([
    [1, [-2, 9, 7, 8, 0, -1]],
    [2, [-2, 9, 7, 8, 0, -1]],
    [3, [-1, -2, 0, 7, 9, 8]],
  ])("floor %i", (floor, ids) => {
    expect(PracticeRules.order(list, floor, now).map((o) => o.uId)).toEqual(ids);
  });
  it("a mask of an earlier hour no longer sinks the player", () => {
    const old = [
      { uId: 8, fighting: 100, isMask: true, challTime: now - 3_600_000 },
      { uId: 9, fighting: 200 },
    ];
    expect(PracticeRules.order(old, 3, now).map((o) => o.uId)).toEqual([9, 8]);
  });
});

describe("clocks", () => {
  // The time is floored to its full hour before an hour and 10 s are added, so 10:00:09 gives
  // 11:00:10, not the 10:00:10 one second away.
  it.each([
    ["on the hour", at(2026, 0, 1, 10), at(2026, 0, 1, 11, 0, 10)],
    ["9 s past", at(2026, 0, 1, 10, 0, 9), at(2026, 0, 1, 11, 0, 10)],
    ["59:59", at(2026, 0, 1, 10, 59, 59), at(2026, 0, 1, 11, 0, 10)],
  ])("next refresh %s", (_, now, target) => {
    expect(PracticeRules.nextRefresh(now)).toBe(target);
  });
  // Idle time is floored to whole seconds and must exceed 60: 60,999 ms counts as 60 and stays
  // shut, 61,000 ms as 61.
  it("the idle box opens only above a full minute", () => {
    expect(PracticeRules.boxReady(0, 60_000)).toBe(false);
    expect(PracticeRules.boxReady(0, 60_999)).toBe(false);
    expect(PracticeRules.boxReady(0, 61_000)).toBe(true);
  });
  it("protection of 2 hours ends at its last second", () => {
    const t = at(2026, 0, 1, 10);
    expect(PracticeRules.protectionLeft(t, t + 7_199_000)).toBe(1);
    expect(PracticeRules.protectionLeft(t, t + 7_200_000)).toBe(0);
    expect(PracticeRules.protectionLeft(undefined, t)).toBe(0);
  });
});

describe("the mask hour with the device on the half hour (UTC+5:30)", () => {
  useDeviceZone("Asia/Kolkata");
  it("a challenge at 10:59 is unmasked from the servers' 11:00, though the device's hour runs on", () => {
    const chall = at(2026, 11, 27, 10, 59);
    expect(PracticeRules.isMasked({ isMask: true, challTime: chall }, at(2026, 11, 27, 10, 59, 59))).toBe(
      true,
    );
    expect(PracticeRules.isMasked({ isMask: true, challTime: chall }, at(2026, 11, 27, 11, 0, 0))).toBe(
      false,
    );
  });
});

describe.each(DEVICE_ZONES)("the day countdown, device in %s", (zone) => {
  useDeviceZone(zone);
  it.each([
    ["one second before the servers' midnight reads one second", at(2026, 0, 1, 23, 59, 59), 1],
    ["at their midnight a whole day", at(2026, 0, 2, 0, 0, 0), 86_400],
  ])("%s", (_, now, seconds) => {
    expect(PracticeRules.secondsToMidnight(now)).toBe(seconds);
  });
});

describe("prices", () => {
  // The price methods are passed as bare references and called without their class, so they must
  // not use `this`.
  it.each([
    ["attempt", PracticeRules.attemptPrice, 0, 50],
    ["attempt, rounded up", PracticeRules.attemptPrice, 1, 76],
    ["forced", PracticeRules.forcePrice, 2, 200],
    ["masked", PracticeRules.maskPrice, 3, 82],
  ])("%s", (_, price, n, gold) => {
    expect(price(n)).toBe(gold);
  });
  it.each([
    [0, 3],
    [3, 0],
    [5, 0],
  ])("quick practice after %i uses leaves %i", (made, left) => {
    expect(PracticeRules.quickUsesLeft(made)).toBe(left);
  });
});

describe("report sentences", () => {
  const base = { typeParam: 61101, overType: 1 };
  // Player 42 reads each report. A mask hides the attacker's name only from the defender, a defUId
  // of 0 reads as the heart demon, and an unknown floor leaves its name empty. The text `{mask`
  // fails to parse, which logs a warning and counts as no mask, so the attacker is named.
  it.each([
    [
      "masked attacker seen by the defender",
      { atkUId: 5, defUId: 42, atkName: "甲", extend: '{"mask":1}' },
      "蒙面侠客在初入江湖第1层击败了你,夺走了你的席位",
    ],
    [
      "masked attack seen by the attacker",
      { atkUId: 42, defUId: 5, defName: "乙", extend: '{"mask":1}' },
      "你在初入江湖第1层挑战了乙,挑战成功",
    ],
    ["against the heart demon", { atkUId: 42, defUId: 0 }, "你在初入江湖第1层挑战了心魔,挑战成功"],
    [
      "no floor row",
      { atkUId: 42, defUId: 5, defName: "乙", typeParam: 999, overType: 2 },
      "你在挑战了乙,挑战失败",
    ],
    [
      "a broken extend reads as unmasked",
      { atkUId: 5, defUId: 42, atkName: "甲", extend: "{mask" },
      "甲在初入江湖第1层击败了你,夺走了你的席位",
    ],
  ])("%s", (_, fields, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(PracticeRules.reportSentence({ ...base, ...fields }, 42)).toBe(text);
    if ((fields as { extend?: string }).extend === "{mask") expect(warn).toHaveBeenCalled();
  });
  it("reads the fixture texts", () => {
    expect(DBMgr.getLang("ui_10813")).toBe("心魔");
  });
});
