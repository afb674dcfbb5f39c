/*
 * Exercises the saved-settings side of UserModel: daily "no tip" ticks, seen-animation flags and
 * lineup choices go in through the one instance, and the stored JSON shows what was saved and
 * when. Two clocks are moved separately: Tool.serverTime decides which day a tick belongs to, and
 * engine.advance fires the delayed saves. The player id picks the record's key, while uId becomes
 * part of each tick's key inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../engine/services/storage";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Global } from "../framework/Global";
import { NewLocalStorage } from "../framework/NewLocalStorage";
import { Tool } from "../framework/Tool";
import { loadTables, resetShell, setPlayer } from "../game/testing/shellTestKit";
import { CommonEnums } from "./CommonEnums";
import { useDeviceZone } from "./testing/deviceZones";
import { UserModel } from "./UserModel";

/** A server instant given as a wall-clock time in the servers' zone (UTC+8). */
const beijing = (y: number, mo: number, d: number, h: number, mi: number) =>
  Date.UTC(y, mo - 1, d, h - 8, mi);

/**
 * A key with no record parses to null instead of throwing.
 */
const stored = (key: string) => JSON.parse(NewLocalStorage.ins.getItem(key) ?? "null");

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  loadTables();
  setPlayer({ playerId: "77", uId: 5001 });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("don't remind me today", () => {
  it("holds for the rest of the day and is saved under the player's key after a second", () => {
    Tool.serverTime = beijing(2024, 1, 15, 10, 0);
    const user = UserModel.instance;
    user.setTodayNoTipData(CommonEnums.BUYWARMAKES, Tool.getServerTime());
    expect(user.getTodayNoTipData(CommonEnums.BUYWARMAKES)).toBe(true);
    expect(user.getTodayNoTipData(CommonEnums.QUEUESPEED)).toBe(false);

    // The change is only in memory until the one-second timer fires.
    expect(NewLocalStorage.ins.getItem("UserInfo77")).toBeNull();
    engine.advance(1000);
    expect(stored("UserInfo77")).toEqual({
      _todayNoTipData: { BUYWARMAKES_5001: beijing(2024, 1, 15, 10, 0) },
      _maskerAction: {},
    });
  });

  describe("in the device's calendar (UTC−5 here, the servers at UTC+8)", () => {
    // Etc zone names carry the inverted sign, so GMT+5 lies five hours behind UTC.
    useDeviceZone("Etc/GMT+5");
    /** An instant given as a wall-clock time of the device's zone. */
    const device = (y: number, mo: number, d: number, h: number, mi: number) =>
      Date.UTC(y, mo - 1, d, h + 5, mi);

    // The second row separates the two calendars: 10:00 and 12:00 on the device are 15:00 and
    // 17:00 UTC, which the servers see as 23:00 and 01:00 the next day. The month and year rows
    // fail a check that compares only the day of the month.
    it.each([
      [
        "23:59, read after the device's midnight",
        device(2024, 1, 15, 23, 59),
        device(2024, 1, 16, 0, 1),
        false,
      ],
      // 10:00 and 12:00 on the device fall on two days of the servers' calendar.
      [
        "at 10:00, read at 12:00 across the servers' midnight",
        device(2024, 1, 15, 10, 0),
        device(2024, 1, 15, 12, 0),
        true,
      ],
      ["just after midnight, read at 23:59", device(2024, 1, 15, 0, 0), device(2024, 1, 15, 23, 59), true],
      ["on the same day of the next month", device(2024, 1, 15, 10, 0), device(2024, 2, 15, 10, 0), false],
      ["on the same day of the next year", device(2024, 1, 15, 10, 0), device(2025, 1, 15, 10, 0), false],
    ])("a tick made %s", (_, tickedAt, readAt, expected) => {
      Tool.serverTime = tickedAt;
      const user = UserModel.instance;
      user.setTodayNoTipData("AgainDivination", tickedAt);
      Tool.serverTime = readAt;
      expect(user.getTodayNoTipData("AgainDivination")).toBe(expected);
      if (!expected) {
        // The read that finds a stale tick clears it.
        engine.advance(1000);
        // The key stays with null as its value; an undefined value would have vanished from the
        // JSON.
        expect(stored("UserInfo77")._todayNoTipData).toEqual({ AgainDivination_5001: null });
      }
    });
  });

  it("keeps separate ticks per player but shares the seen-animation flags", () => {
    Tool.serverTime = beijing(2024, 1, 15, 10, 0);
    const user = UserModel.instance;
    user.setTodayNoTipData(`${CommonEnums.AHEADUNLOCKDISPATCH}104`, Tool.getServerTime());
    user.setMaskerAction("maskerDestiny3", true);

    // Only uId changes, so the same record stays in use. The tick is now looked up under a key
    // ending in 5002 and is not found, while flags are kept under their bare names.
    setPlayer({ uId: 5002 });
    expect(user.getTodayNoTipData(`${CommonEnums.AHEADUNLOCKDISPATCH}104`)).toBe(false);
    expect(user.getMaskerAction("maskerDestiny3")).toBe(true);
    expect(user.getMaskerAction("discipleAction12")).toBe(false);
  });
});

describe("the delayed save", () => {
  it("starts the timer on the first change, saves at once on the second, and again when the timer fires", () => {
    Tool.serverTime = beijing(2024, 1, 15, 10, 0);
    // The spy still calls through, so it counts the writes while the record can be read back.
    const writes = vi.spyOn(storage, "setItem");
    const user = UserModel.instance;
    user.setMaskerAction("a", true);
    expect(writes).not.toHaveBeenCalled();
    // No save was made in the last two seconds, so this change is written at once. The timer
    // started by the first change keeps running and writes again at 1000 ms.
    user.setMaskerAction("b", true);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(user.settings.version).toBe(1);
    // Stopping at 999 and then adding 1 pins the delay to exactly 1000 ms.
    engine.advance(999);
    expect(writes).toHaveBeenCalledTimes(1);
    engine.advance(1);
    expect(writes).toHaveBeenCalledTimes(2);
    expect(stored("UserInfo77")._maskerAction).toEqual({ a: true, b: true });

    // Within two seconds of a save a change waits for its own timer.
    user.setMaskerAction("c", true);
    // Unlike "b" above, this second change comes too soon after a save to be written at once, so
    // "c" and "d" share the write of one timer.
    user.setMaskerAction("d", true);
    expect(writes).toHaveBeenCalledTimes(2);
    engine.advance(1000);
    expect(writes).toHaveBeenCalledTimes(3);
  });

  it("writes what is pending when the instance is dropped, and the dropped timer writes nothing later", () => {
    const first = UserModel.instance;
    first.setMaskerAction("a", true);
    // No time has passed since the change, so the record below can only come from the flush in
    // clearData.
    UserModel.clearData();
    expect(stored("UserInfo77")._maskerAction).toEqual({ a: true });

    const second = UserModel.instance;
    expect(second).not.toBe(first);
    expect(second.getMaskerAction("a")).toBe(true);
    // Replaces the record behind the model's back: a late write from the dropped instance's timer
    // would overwrite this value within the two seconds that follow.
    storage.setItem("UserInfo77", "");
    engine.advance(2000);
    expect(storage.getItem("UserInfo77")).toBe("");
  });
});

describe("the record's key", () => {
  it("follows the player who logs in after the instance was made with the start-up login code", () => {
    setPlayer({ playerId: Global.defaultPlayerId });
    // Stored before the switch, so the move to this player has a record to load.
    NewLocalStorage.ins.setItem(
      "UserInfo88",
      JSON.stringify({ _todayNoTipData: {}, _maskerAction: { seen: true } }),
    );
    const user = UserModel.instance;
    expect(user.settings.saveKey).toBe("UserInfo123456");
    user.setMaskerAction("early", true);

    setPlayer({ playerId: "88" });
    // The same instance now answers from the new player's record, and "early" must not leak into
    // it.
    expect(user.getMaskerAction("seen")).toBe(true);
    expect(user.getMaskerAction("early")).toBe(false);
    // What was pending went to the old key before the move.
    expect(stored("UserInfo123456")._maskerAction).toEqual({ early: true });
    user.setMaskerAction("late", true);
    engine.advance(1000);
    // The new flag joins the loaded ones; starting from an empty record would have lost "seen".
    expect(stored("UserInfo88")._maskerAction).toEqual({ seen: true, late: true });
  });

  it.each([
    ["text that is not JSON", "{oops"],
    ["JSON that is not a record", "[1,2]"],
    ["a member that is not a map", JSON.stringify({ _maskerAction: [1], _todayNoTipData: { k_5001: 1 } })],
  ])("reads %s as no saved record of that part", (_, value) => {
    NewLocalStorage.ins.setItem("UserInfo77", value);
    const user = UserModel.instance;
    // The name "0" is chosen for the arrays: taken as a map, [1] would hold a truthy entry under
    // that index.
    expect(user.getMaskerAction("0")).toBe(false);
    expect(user.settings._maskerAction).toEqual({});
    expect(console.warn).toHaveBeenCalled();
  });
});

describe("lineup-tool choices", () => {
  it("read their defaults, refuse an unknown mission and last only for the run", () => {
    const user = UserModel.instance;
    expect(user.missionId).toBe(1101);
    expect(user.selfFormationId).toBe(101);
    expect(user.enemyFormationId).toBe(101);
    expect(user.getSelfFormationData(101)).toEqual({});

    // A refused id leaves the earlier choice in place, so the default 1101 is still read.
    user.missionId = 9999;
    expect(console.warn).toHaveBeenCalledWith("==UserModel==", "关卡表没有关卡Id:9999");
    expect(user.missionId).toBe(1101);
    user.missionId = 1103;
    user.selfFormationId = 102;
    user.setEnemyFormationData(102, { 1: 1001 });
    expect(user.missionId).toBe(1103);
    expect(user.getEnemyFormationData(102)).toEqual({ 1: 1001 });

    engine.advance(1000);
    // The record has been written by now, yet the choices made above are not in it.
    expect(Object.keys(stored("UserInfo77"))).toEqual(["_todayNoTipData", "_maskerAction"]);
    // The next instance starts from the saved record, so the choices fall back to their defaults.
    UserModel.clearData();
    expect(UserModel.instance.missionId).toBe(1101);
    expect(UserModel.instance.selfFormationId).toBe(101);
  });
});
