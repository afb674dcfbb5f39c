import { afterEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { Tool } from "../framework/Tool";
import { PlatformBase } from "../platform/PlatformBase";
import { IndulgeMgr } from "./IndulgeMgr";
import { SESSION_TABLES, type ShownTips, setUpSession, tearDownSession } from "./testing/sessionTestKit";

/**
 * The prices sit on both sides of the single limits: 50 is the most that ages 8 to 15 may spend at
 * once and 51 is just over it; 100 and 101 do the same for ages 16 and 17.
 */
const RECHARGE = {
  "1": { price: 50 },
  "2": { price: 51 },
  "3": { price: 100 },
  "4": { price: 101 },
  "5": { price: 6 },
};

/** A time on the game server's clock (UTC+8), as ms since 1970. */
const serverAt = (y: number, m: number, d: number, h: number, min = 0, s = 0) =>
  Date.UTC(y, m - 1, d, h - 8, min, s);

let engine: TestEngine;
let shown: ShownTips;
let app: ReturnType<typeof setUpSession>["app"];

function setUp(tables?: Record<string, unknown>): void {
  ({ engine, shown, app } = setUpSession({ recharge: RECHARGE, tables }));
}

afterEach(tearDownSession);

describe("IndulgeMgr age stages", () => {
  // Both sides of each stage border are tried: 7 and 8, 15 and 16, 17 and 18. A missing age lands
  // in stage 3, so it is treated as an adult.
  it.each([
    [undefined, 3, false],
    [null, 3, false],
    [7, 0, true],
    [8, 1, true],
    [15, 1, true],
    [16, 2, true],
    [17, 2, true],
    [18, 3, false],
  ])("age %s is stage %s (minor: %s)", (age, stage, minor) => {
    setUp();
    IndulgeMgr.age = age;
    expect(IndulgeMgr.getAgeStage()).toBe(stage);
    expect(IndulgeMgr.isUnderAge()).toBe(minor);
  });
});

describe("IndulgeMgr play windows (20|21 on Friday, Saturday, Sunday, server time)", () => {
  // The end hour is exclusive and only the hour is compared: 20:59:59 is still hour 20 and passes,
  // 21:00 is hour 21 and fails. In the last row the eight-hour shift turns Friday 20:30 UTC into
  // hour 4 of Saturday, an allowed day at a forbidden hour.
  it.each([
    ["Friday 20:00", serverAt(2024, 1, 5, 20), true],
    ["Friday 20:59", serverAt(2024, 1, 5, 20, 59, 59), true],
    ["Friday 21:00", serverAt(2024, 1, 5, 21), false],
    ["Friday 19:59", serverAt(2024, 1, 5, 19, 59), false],
    ["Saturday 20:30", serverAt(2024, 1, 6, 20, 30), true],
    ["Sunday 20:30", serverAt(2024, 1, 7, 20, 30), true],
    ["Monday 20:30", serverAt(2024, 1, 8, 20, 30), false],
    ["Friday 20:30 UTC, Saturday 04:30 on the server", Date.UTC(2024, 0, 5, 20, 30), false],
  ])("%s: a minor may play: %s", (_when, at, allowed) => {
    setUp();
    Tool.serverTime = at;
    expect(IndulgeMgr.IsCanOnlinTimeForKid()).toBe(allowed);
  });

  it("without the public parameters no minor may play, and the table's fault is logged", () => {
    // The weekday is read first, so its missing parameter alone logs the error and gives false;
    // the hours are then not looked at.
    setUp({ languageDB: {}, publicParamDB: {} });
    Tool.serverTime = serverAt(2024, 1, 5, 20);
    expect(IndulgeMgr.IsCanOnlinTimeForKid()).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("IndulgeMgr play-time watch", () => {
  it("ends play once the allowed hour is over, within 10 s, and shows its notice once", () => {
    setUp();
    IndulgeMgr.age = 10;
    // The first look after 10 s reads 20:59:55, still hour 20, so nothing shows. The second reads
    // 21:00:05 and ends play.
    Tool.serverTime = serverAt(2024, 1, 5, 20, 59, 45);
    Global.platform = new PlatformBase();
    IndulgeMgr.update();
    IndulgeMgr.update(); // a second start adds no second watch
    engine.advance(10000);
    expect(shown.trail).toEqual([]);
    engine.advance(10000);
    expect(shown.trail).toEqual(["notice antiAddiction_text4"]);
    // The watch stops itself before it shows the notice, so six more periods add no second one.
    engine.advance(60000);
    expect(shown.trail).toEqual(["notice antiAddiction_text4"]);
    shown.notices[0]?.onClose?.();
    expect(app.quit).toHaveBeenCalledTimes(1);
  });

  it("checks the weekday too: an allowed hour on a day that is not allowed ends play", () => {
    // The hours 0|24 accept every hour, so only the weekday can end play here. Ten seconds after
    // 23:59:55 on Sunday it is Monday 00:00:05, weekday 1, which is not in the list "0".
    setUp({
      ...SESSION_TABLES,
      publicParamDB: { LOGIN_UNDERAGE_TIME: { value: "0|24" }, LOGIN_UNDERAGE_WEEK: { value: "0" } },
    });
    IndulgeMgr.age = 12;
    Tool.serverTime = serverAt(2024, 1, 7, 23, 59, 55); // Sunday, just before midnight
    IndulgeMgr.update();
    engine.advance(10000);
    expect(shown.trail).toEqual(["notice antiAddiction_text4"]);
  });

  it("does not watch an adult", () => {
    setUp();
    IndulgeMgr.age = 30;
    IndulgeMgr.update();
    expect(IndulgeMgr.watching).toBe(false);
  });
});

describe("IndulgeMgr login rule", () => {
  it("an adult enters at once", () => {
    setUp();
    const enter = vi.fn();
    IndulgeMgr.applyLoginRule(enter);
    expect(enter).toHaveBeenCalledTimes(1);
    expect(shown.trail).toEqual([]);
  });

  it("a minor in the window gets the watch and enters when the notice closes", () => {
    setUp();
    Tool.serverTime = serverAt(2024, 1, 6, 20, 10);
    const enter = vi.fn();
    // Login data given as text takes the unpacking path of the rule; the not-allowed case below
    // passes a plain record instead.
    const age = DBMgr.base64Encode(JSON.stringify({ baseInfo: { age: 10 } }));
    IndulgeMgr.applyLoginRule(enter, { ret: 0, loginAdditionInfo: age });
    expect(IndulgeMgr.age).toBe(10); // taken from the login reply, before the rule
    expect(IndulgeMgr.watching).toBe(true);
    expect(shown.trail).toEqual(["notice antiAddiction_text3"]);
    // The enter callback is handed to the notice as its closing action, so it must not run while
    // the notice is open.
    expect(enter).not.toHaveBeenCalled();
    shown.notices[0]?.onClose?.();
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it("a minor outside the window gets the not-allowed notice, which ends the game", () => {
    setUp();
    // Monday 20:10 has an allowed hour but not an allowed day.
    Tool.serverTime = serverAt(2024, 1, 8, 20, 10);
    const enter = vi.fn();
    IndulgeMgr.applyLoginRule(enter, { ret: 0, loginAdditionInfo: { baseInfo: { age: 16 } } });
    // The allowed notice uses the same title and text key, so the quit button image is what tells
    // the two apart.
    expect(shown.notices).toMatchObject([
      { title: ["texture/login", "title_ts_fcm"], textKey: "antiAddiction_text3", okImage: "btn_tcyx_fcm" },
    ]);
    shown.notices[0]?.onClose?.();
    expect(enter).not.toHaveBeenCalled();
    expect(app.quit).toHaveBeenCalledTimes(1);
  });
});

describe("IndulgeMgr recharge rule", () => {
  // The limits themselves are allowed: at age 8, 150 + 50 = 200 passes and 160 + 50 = 210 does
  // not; at age 17, 300 + 100 = 400 passes. An absent month total or an unknown entry refuses a
  // minor, while an adult is let through without a price lookup.
  it.each([
    { age: 7, month: 0, id: 5, shows: ["alert rechargeTip4"], buys: false },
    { age: 8, month: 150, id: 1, shows: ["alert rechargeTip2"], buys: true },
    { age: 8, month: 150, id: 2, shows: ["alert rechargeTip4"], buys: false },
    { age: 8, month: 160, id: 1, shows: ["alert rechargeTip4"], buys: false },
    { age: 17, month: 300, id: 3, shows: ["alert rechargeTip3"], buys: true },
    { age: 17, month: 300, id: 4, shows: ["alert rechargeTip4"], buys: false },
    { age: 10, month: undefined, id: 5, shows: ["alert rechargeTip4"], buys: false },
    { age: 10, month: 0, id: 99, shows: ["alert rechargeTip4"], buys: false },
    { age: 18, month: undefined, id: 4, shows: [], buys: true },
    { age: undefined, month: undefined, id: 99, shows: [], buys: true },
  ])(
    "age $age, month total $month, entry $id: shows $shows, buys $buys",
    ({ age, month, id, shows, buys }) => {
      setUp();
      IndulgeMgr.age = age;
      IndulgeMgr.monthAmt = month;
      const buy = vi.fn();
      IndulgeMgr.isCanRcharge(id, buy);
      expect(shown.trail).toEqual(shows);
      // A permitted minor's purchase hangs on closing the alert. The over-limit alert has no
      // closing action, so closing it buys nothing.
      for (const alert of shown.alerts) alert.onClose?.();
      expect(buy).toHaveBeenCalledTimes(buys ? 1 : 0);
    },
  );
});

describe("IndulgeMgr notices", () => {
  it("the no-account notice leads to the age rating", () => {
    setUp();
    IndulgeMgr.noHasLastAccountTip();
    shown.notices[0]?.onClose?.();
    expect(shown.notices.map((n) => [n.title[1], n.textKey])).toEqual([
      ["title_smxz_fcm", "antiAddiction_text1"],
      ["txt_slts_fcm", "antiAddiction_text2"],
    ]);
    // The age rating has no closing action, so the chain of notices ends there.
    expect(shown.notices[1]?.onClose).toBeUndefined();
  });

  it("the under-twelve alert ends the game when it closes", () => {
    setUp();
    Global.platform = new PlatformBase();
    IndulgeMgr.notFukllTwelveTip();
    expect(shown.trail).toEqual(["alert antiAddiction_text6"]);
    shown.alerts[0]?.onClose?.();
    expect(app.quit).toHaveBeenCalledTimes(1);
  });
});
