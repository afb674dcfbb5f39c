/*
 * Checks the elite clock and the side-control texts against a server time that starts at noon.
 * Each test sets Tool.serverTime itself, so no real time passes. Requests are recorded instead of
 * sent, and their replies wait until a test calls them, which lets the clock test look at the
 * state between question and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GifBagModel } from "../gift/GifBagModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { eliteClock, eliteClockText } from "./eliteClock";
import { headYieldDue, stationsText, warCountdownText } from "./sideControlTexts";

// The server keeps UTC+8: 04:00 UTC is noon there.
const SERVER_NOON = Date.UTC(2030, 0, 7, 4, 0, 0);
/**
 * Holds each recorded request with its reply callback; nothing is answered until a test does so.
 */
let sent: Array<{ id: number; params: unknown; reply: ReplyCallback }>;

beforeEach(() => {
  createTestEngine({ now: SERVER_NOON });
  resetShell();
  loadTables({
    languageDB: { ui_12002: { china: "天" }, ui_12003: { china: "时" }, ui_12497: { china: "驻地" } },
  });
  // The models are shared singletons, so they are reset before and after each test to keep one
  // test's data out of the next.
  WarMapModel.reset();
  AllianceModel.reset();
  GifBagModel.reset();
  sent = probe.recordRequests();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  MsgMgr.clearAll();
  WarMapModel.reset();
  AllianceModel.reset();
  GifBagModel.reset();
});

describe("elite clock", () => {
  // The count aims at five seconds past noon and past midnight: 11:59:59 to 12:00:05 is 6 seconds.
  // At exactly 12:00:00 it already runs to the next midnight, hence 12:00:05 rather than 00:00:05.
  it.each([
    ["11:59:59.000 counts to 12:00:05", SERVER_NOON - 1000, "00:00:06"],
    ["11:59:59.500 reads one more second", SERVER_NOON - 500, "00:00:07"],
    ["12:00:00 counts to 00:00:05 of the next day", SERVER_NOON, "12:00:05"],
    ["23:59:59 counts to 00:00:05", SERVER_NOON + 12 * 3_600_000 - 1000, "00:00:06"],
  ])("on the server's clock: %s", (_name, at, text) => {
    Tool.serverTime = at;
    expect(new eliteClock().tick()).toBe(text);
  });

  it("shows days and hours from one day on", () => {
    // One day, two hours and five seconds: from a full day on, the minutes and seconds are
    // dropped. One second short of a day keeps the clock form.
    expect(eliteClockText(86_400 + 2 * 3600 + 5)).toBe("1天2时");
    expect(eliteClockText(86_399)).toBe("23:59:59");
  });

  it("after a refresh moment waits for the reset time, then asks once until the reply", () => {
    const model = WarMapModel.instance;
    // The reset time lies 2.4 s after the refresh moment: the ask goes out at 12:00:08.
    model.factionMember = { mainCityElites: "", mcEliteResetTime: SERVER_NOON + 5000 + 2400 };
    const clock = new eliteClock();
    const refreshes = () => sent.filter((s) => s.id === ProtocolEnums.S_WARMAP_ELITE_MONSTER_REFRESH);
    // One second before noon the clock remembers 6. At noon the count is 43,205, and that rise is
    // what tells it a refresh moment has passed.
    Tool.serverTime = SERVER_NOON - 1000;
    clock.tick();
    expect(clock.lastUpdateMonsterTime).toBe(6);
    const asked: number[] = [];
    // From noon on the clock counts to midnight: it jumped up, a refresh moment has passed.
    for (let s = 0; s <= 12; s++) {
      Tool.serverTime = SERVER_NOON + s * 1000;
      clock.tick();
      if (refreshes().length > 0 && asked.length === 0) asked.push(s);
    }
    // The remembered value stays while the reply is held; one request for all those ticks.
    expect(asked).toEqual([8]);
    expect(refreshes()).toHaveLength(1);
    expect(clock.lastUpdateMonsterTime).toBe(6);
    // The new reset time lies twelve hours ahead, so the tick after this reply has no reason to
    // ask.
    refreshes()[0]!.reply({ ret: 0, mainCityElites: "7:2", mcEliteResetTime: SERVER_NOON + 43_200_000 });
    // Waits one microtask so that the promise handlers behind the reply have run before the
    // checks.
    return Promise.resolve().then(() => {
      expect(clock.lastUpdateMonsterTime).toBeNull();
      expect(model.factionMember?.mainCityElites).toBe("7:2");
      clock.tick();
      expect(refreshes()).toHaveLength(1);
    });
  });
});

describe("side-control texts", () => {
  // 3,661 seconds past three days are one hour, one minute and one second. Exactly one day still
  // prints its zeros, unlike the elite clock's text.
  it.each([
    [59, "00:00:59"],
    [3 * 86_400 + 3661, "3天01:01:01"],
    [86_400, "1天00:00:00"],
  ])("war events countdown of %d s", (s, text) => {
    expect(warCountdownText(s)).toBe(text);
  });

  it("the stations label counts the free teams of three", () => {
    AllianceModel.instance.cityHoldStations = [{ formationId: 201 }, { formationId: 202 }];
    expect(stationsText()).toBe("驻地\n1/3");
  });

  // Both limits are inclusive: 28,799 seconds is too early and 28,800 is due. With the privilege
  // 28,800 no longer suffices and 43,200 does.
  it.each([
    ["no settle time", undefined, false, false],
    ["7:59:59 without privilege", 28_799, false, false],
    ["8 h without privilege", 28_800, false, true],
    ["8 h with privilege", 28_800, true, false],
    ["12 h with privilege", 43_200, true, true],
  ])("headquarters yield reminder: %s", (_name, ago, privilege, due) => {
    const now = SERVER_NOON;
    Tool.serverTime = now;
    // The table gives seconds while the settle time is in milliseconds, hence the factor of 1000.
    AllianceModel.instance.cityHoldInfo = ago === undefined ? {} : { headSettleTime: now - ago * 1000 };
    // The privilege is stubbed, so the limit can be tested without any gift data.
    vi.spyOn(GifBagModel.instance, "getPrivilegeOpen").mockReturnValue(privilege);
    expect(headYieldDue(now)).toBe(due);
  });
});
