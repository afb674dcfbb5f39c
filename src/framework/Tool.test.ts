/*
 * Pins the results of Tool's static helpers, from the server clock and the time and number texts
 * to geometry, shaking, materials and skeleton attachments. Each test gets a new engine with a
 * fixed start time and a small asset manifest, and the language table that supplies the time
 * words. Time passes and loads finish when a test calls advance, frames or settle, so a check
 * placed before such a call sees the state in between. Tool's static state is reset before and
 * after each test, because a server time set in one would shift the clock of the next.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Material } from "../engine/assets/Material";
import { resources } from "../engine/assets/resources";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { Color } from "../engine/core/Color";
import { Node } from "../engine/core/Node";
import { gzip, utf8Encode } from "../engine/services/codec";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Skeleton } from "../engine/ui/Skeleton";
import { Sprite } from "../engine/ui/Sprite";
import { DBMgr } from "./DBMgr";
import { Tool } from "./Tool";
import { loadTableFile } from "./testing/tableFile";
import { hundredthsPercent } from "./tool/numberTexts";

// The fixture table itself, so that a time word missing from it fails here.
const languageDB = JSON.parse(readFileSync("fixtures/db/languageDB.json", "utf8"));
/**
 * A fixed start in epoch milliseconds, so that no result depends on the day the tests run.
 */
const LOGIN_DAY = 1_700_000_000_000;

let engine: TestEngine;

// The skeleton is built for the attachment tests: the gold skin replaces the weapon but has no
// shadow, and the shadow slot is a bare name without a bone. That gives one case for the skin
// fallback and one for a slot with no bone.
beforeEach(() => {
  engine = createTestEngine({
    now: LOGIN_DAY,
    manifest: {
      entries: {
        "materials/gray-spine": { type: "material" },
        "spine/hero": {
          type: "skeleton",
          animations: {},
          bones: { root: {}, hand: { x: 10, y: 20, parent: "root" } },
          slots: [{ name: "weapon", bone: "hand" }, "shadow"],
          skins: ["default", "gold"],
          attachments: { default: { weapon: "sword", shadow: "shadow" }, gold: { weapon: "gold_sword" } },
        },
      },
    },
  });
  Tool.reset();
  loadTableFile(gzip(utf8Encode(JSON.stringify({ languageDB }))));
});

afterEach(() => {
  DBMgr.reset();
  Tool.reset();
  vi.restoreAllMocks();
});

describe("the server clock", () => {
  // No server time has been set since Tool.reset, so the result follows the engine clock.
  it("is the device clock before the first login", () => {
    engine.advance(5000);
    expect(Tool.getServerTime()).toBe(engine.clock.now());
  });

  it("adds the time since login to the server's time of that login; each login takes a fresh base", () => {
    const T = 1_600_000_000_000;
    Tool.serverTime = T;
    // Setting the server time also stamps the local login time with the current device time.
    expect(Tool.loginLocalityTime).toBe(engine.clock.now());
    engine.advance(60_000);
    expect(Tool.getServerTime()).toBe(T + 60_000);
    Tool.serverTime = T + 500_000;
    engine.advance(1000);
    // The second login starts from its own base: T + 500000 plus the 1000 ms since then. The
    // earlier 60000 ms are not added again.
    expect(Tool.getServerTime()).toBe(T + 501_000);
  });

  // advance lets time pass, while setNow moves the device clock alone. The two jumps leave the
  // device clock two days ahead, yet the result holds just the 10000 + 1000 ms that really passed.
  it("does not move when the device clock is set after login", () => {
    const T = 1_600_000_000_000;
    Tool.serverTime = T;
    engine.advance(10_000);
    engine.clock.setNow(engine.clock.now() + 3 * 86_400_000);
    engine.advance(1000);
    engine.clock.setNow(engine.clock.now() - 86_400_000);
    expect(Tool.getServerTime()).toBe(T + 11_000);
  });

  it("is re-based by setting the local login time, as a login handler sets both fields", () => {
    const T = 1_600_000_000_000;
    engine.advance(5000);
    Tool.serverTime = T;
    engine.advance(20_000);
    // The handler says the server time was taken 3 s ago by the device clock.
    Tool.loginLocalityTime = engine.clock.now() - 3000;
    // The 20 s since the server time was set no longer count; the 3 s given through the local
    // login time replace them.
    expect(Tool.getServerTime()).toBe(T + 3000);
    engine.advance(1000);
    expect(Tool.getServerTime()).toBe(T + 4000);
    Tool.serverTime = T + 100_000;
    // The order matters: setting serverTime stamps the local login time itself, so a handler's own
    // value has to be written afterwards or it would be overwritten.
    Tool.loginLocalityTime = engine.clock.now();
    engine.advance(500);
    expect(Tool.getServerTime()).toBe(T + 100_500);
  });

  // A NaN base would turn each later server time into NaN, so the setter keeps the old 1000 and
  // logs a warning.
  it("refuses a time that is not a number and keeps the base", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    Tool.serverTime = 1000;
    Tool.serverTime = Number.NaN;
    expect(Tool.serverTime).toBe(1000);
    expect(warn).toHaveBeenCalledWith("==Tool==", expect.stringContaining("serverTime"));
  });
});

describe("time texts", () => {
  // Listing the method names as a union lets the table pick a method by name while the call
  // Tool[op](seconds) stays type-checked.
  type TimeOp =
    | "timeTransitionString"
    | "timeTransitionString1"
    | "timeTransitionString2"
    | "timeTransitionString3"
    | "timeTransitionString4"
    | "timeTtransToString"
    | "timeTtransToString1"
    | "timeTtransToString2"
    | "timeTtransToString3"
    | "timeTtransToString4";
  // 90061 seconds, with one of each unit, so the expected text shows at a glance which units a
  // format keeps: "1天1小时" drops minutes and seconds, "1天01:01:01" keeps them.
  const DAY_H_M_S = 86400 + 3600 + 60 + 1;
  // The rows mark where the formats differ. In timeTransitionString hours run past 24 (90000 gives
  // 25:00:00), fractions are cut and negatives become zero. timeTransitionString1 folds hours into
  // minutes: 3725 = 62 * 60 + 5. timeTtransToString gives the largest unit alone, while
  // timeTtransToString4 adds the next one unless it is zero. timeTtransToString2 writes a missing
  // hour as 00 but leaves out a zero minute.
  const cases: Array<[TimeOp, number, string]> = [
    ["timeTransitionString", 3725, "01:02:05"],
    ["timeTransitionString", 90000, "25:00:00"],
    ["timeTransitionString", 360000, "100:00:00"],
    ["timeTransitionString", 59.9, "00:00:59"],
    ["timeTransitionString", -3, "00:00:00"],
    ["timeTransitionString1", 3725, "62:05"],
    ["timeTransitionString4", 5, "00:05"],
    ["timeTransitionString2", 3599, "00:59:59"],
    ["timeTransitionString2", DAY_H_M_S, "1天1小时"],
    ["timeTransitionString2", 86400, "1天0小时"],
    ["timeTransitionString3", DAY_H_M_S, "1天01:01:01"],
    ["timeTransitionString3", 3661, "01:01:01"],
    ["timeTtransToString", DAY_H_M_S, "1天"],
    ["timeTtransToString", 3661, "1小时"],
    ["timeTtransToString", 61, "1分钟"],
    ["timeTtransToString", 0, "0秒"],
    ["timeTtransToString1", 172800, "2d"],
    ["timeTtransToString1", 7200, "2h"],
    ["timeTtransToString1", 120, "2m"],
    ["timeTtransToString1", 59, "59s"],
    ["timeTtransToString2", 30, "00小时"],
    ["timeTtransToString2", 3660, "1小时1分钟"],
    ["timeTtransToString2", 86460, "1天00小时1分钟"],
    ["timeTtransToString3", 90000, "1日1时"],
    ["timeTtransToString3", 60, "00时"],
    ["timeTtransToString4", 61, "1分钟1秒"],
    ["timeTtransToString4", 3600, "1小时"],
    ["timeTtransToString4", 3660, "1小时1分钟"],
    ["timeTtransToString4", DAY_H_M_S, "1天1小时"],
    ["timeTtransToString4", 86400, "1天"],
    ["timeTtransToString4", 60, "1分钟"],
    ["timeTtransToString4", 5, "5秒"],
  ];
  it.each(cases)("%s(%d) → %s", (op, seconds, text) => {
    expect(Tool[op](seconds)).toBe(text);
  });

  // NaN passes through arithmetic and comparisons unnoticed and would end up in the text, so it is
  // logged and treated as zero seconds.
  it("logs a duration that is not a number and shows it as zero", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Tool.timeTransitionString(Number.NaN)).toBe("00:00:00");
    expect(warn).toHaveBeenCalledWith("==Tool==", expect.stringContaining("NaN"));
  });

  // The inputs are built from local date parts, so the expected texts hold in any time zone.
  // Months count from 0 in the constructor, so month 0 reads 01.
  it("writes dates in the device's local time, empty for none", () => {
    expect(Tool.getTimeStr(new Date(2024, 0, 5, 3, 4, 5).getTime())).toBe("2024-01-05 03:04:05");
    expect(Tool.getTimeStr(new Date(2023, 11, 31, 23, 59, 59).getTime())).toBe("2023-12-31 23:59:59");
    expect(Tool.getTimeStr(0)).toBe("");
    expect(Tool.getTimeStr(-1)).toBe("");
    engine.clock.setNow(new Date(2024, 6, 1, 12, 0, 0).getTime());
    expect(Tool.getLocalTime()).toBe("2024-07-01 12:00:00");
  });

  // WeekTimer counts the seconds to the end of a week that starts on Monday at local midnight; k
  // moves that end k days earlier. 1 January 2024 is a Monday: with k = 0 a full 604800 s remain,
  // with k = 2 five days. Wednesday noon leaves four and a half days.
  it.each([
    [new Date(2024, 0, 1, 0, 0, 0), 0, 604800],
    [new Date(2024, 0, 7, 23, 59, 59), 0, 1],
    [new Date(2024, 0, 1, 0, 0, 0), 2, 5 * 86400],
    [new Date(2024, 0, 3, 12, 0, 0), 0, 4.5 * 86400],
  ])("WeekTimer on %s with k = %d → %d", (date, k, seconds) => {
    engine.clock.setNow(date.getTime());
    expect(Tool.WeekTimer(k)).toBe(seconds);
  });

  it("cuts a time to whole seconds and to local midnight", () => {
    const t = new Date(2024, 2, 10, 15, 30, 45, 678).getTime();
    expect(Tool.timezoneTransition(t)).toBe(t - 678);
    // Hours, minutes and seconds become zero but the milliseconds stay: the result is 678 ms after
    // midnight, so it does not equal an exact midnight.
    expect(Tool.timezoneTransitionIntegralPoint(t)).toBe(new Date(2024, 2, 10, 0, 0, 0, 678).getTime());
  });
});

describe("numbers", () => {
  // The value is divided by 100, rounded, and stripped of trailing zeros: 1234.5678 becomes
  // 12.345678, which reads 12.35 with two decimals and 12.3457 with four. Anything that is not a
  // number reads as 0%.
  it.each([
    [1250, 2, "12.5%"],
    [1, 2, "0.01%"],
    [1234.5678, 2, "12.35%"],
    [1234.5678, 4, "12.3457%"],
    [-300, 2, "-3%"],
    ["x", 2, "0%"],
    [undefined, 2, "0%"],
  ])("a rate of %s hundredths of a percent to %i decimals reads %s", (value, digits, text) => {
    expect(hundredthsPercent(value, digits)).toBe(text);
  });

  // The units step by 10000: 万 is 10^4, 亿 10^8, 兆 10^12 and 京 10^16. In 万 the decimals are cut
  // (19999 gives 1.9) and are gone altogether for 1234567, while in 亿 they are rounded, so
  // 199999999 gives 2.0. Below 10000 the number is written as it is, including negatives and
  // fractions.
  it.each([
    [9999, 1, "9999"],
    [10000, 1, "1万"],
    [12345, 1, "1.2万"],
    [19999, 1, "1.9万"],
    [12345, 2, "1.23万"],
    [11500, 2, "1.15万"],
    [1234567, 1, "123万"],
    [99999999, 1, "9999万"],
    [100000000, 1, "1.0亿"],
    [123456789, 1, "1.2亿"],
    [199999999, 1, "2.0亿"],
    [1234567890123, 1, "1.2兆"],
    [1.25e16, 2, "1.25京"],
    [-5, 1, "-5"],
    [12.5, 1, "12.5"],
  ])("formatNum(%d, %d) → %s", (n, digits, text) => {
    expect(Tool.formatNum(n, digits)).toBe(text);
  });

  // 0.29 * 100 is 28.999999999999996 in floating point, so a plain multiply and floor would give
  // 0.28; 1.15 has the same trap. The other rows show cutting instead of rounding: 1.99 to one
  // decimal is 1.9.
  it.each([
    [0.29, 2, 0.29],
    [1.15, 2, 1.15],
    [1.99, 1, 1.9],
    [1.9999, 3, 1.999],
    [1.2345, 3, 1.234],
    [5, 1, 5],
  ])("truncateDecimal(%d, %d) → %d", (v, digits, out) => {
    expect(Tool.truncateDecimal(v, digits)).toBe(out);
  });

  // 10 to 19 drop the leading 一 (十一), but after a hundred it stays (一百一十). A gap of zeros inside
  // the number is read as a single 零, as in 1001 and 1000001, while zeros at the end are silent,
  // as in 105000.
  it.each([
    [0, "零"],
    [1, "一"],
    [9, "九"],
    [10, "十"],
    [11, "十一"],
    [19, "十九"],
    [20, "二十"],
    [21, "二十一"],
    [99, "九十九"],
    [100, "一百"],
    [101, "一百零一"],
    [110, "一百一十"],
    [111, "一百一十一"],
    [1001, "一千零一"],
    [1010, "一千零一十"],
    [10000, "一万"],
    [10010, "一万零一十"],
    [100000, "十万"],
    [105000, "十万五千"],
    [1000001, "一百万零一"],
    [100010000, "一亿零一万"],
  ])("convertToChinaNum(%d) → %s", (n, text) => {
    expect(Tool.convertToChinaNum(n)).toBe(text);
  });

  it("gives other numbers as digits, with a log line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Tool.convertToChinaNum(1.5)).toBe("1.5");
    expect(warn).toHaveBeenCalledOnce();
  });

  it("getRand stays within its range and getArrayIntervalIndex sorts in place", () => {
    // The draws are random, so what can be checked is that each of many is whole and within both
    // bounds.
    for (let i = 0; i < 200; i++) {
      const r = Tool.getRand(3, 7);
      expect(Number.isInteger(r) && r >= 3 && r <= 7).toBe(true);
    }
    const list = [30, 10, 20];
    // In the sorted list 10, 20, 30 the value 15 falls below 20, at index 1; 31 lies above the
    // last entry and gives -1. The caller's own array is reordered, so indexes taken before the
    // call no longer fit.
    expect(Tool.getArrayIntervalIndex(15, list)).toBe(1);
    expect(list).toEqual([10, 20, 30]);
    expect(Tool.getArrayIntervalIndex(31, list)).toBe(-1);
  });
});

describe("texts and small collections", () => {
  // A text of exactly n characters already gets the dots; a shorter one is left alone. Characters
  // are counted by code point: the emoji is one of the three, where counting UTF-16 units would
  // cut it in half.
  it.each([
    ["abcdef", 3, "abc..."],
    ["abc", 3, "abc..."],
    ["ab", 3, "ab"],
    ["", 3, ""],
    ["江湖😀侠客", 3, "江湖😀..."],
    // A server's name with control and direction characters: they are dropped, then counted.
    ["侠\u0000客\u202E名\n字", 9999, "侠客名字"],
    ["a\u200Bb\u0007cd", 3, "abc..."],
  ])("cutstr(%j, %d) → %j", (text, n, out) => {
    expect(Tool.cutstr(text, n)).toBe(out);
  });

  it("measures, tests and splits texts", () => {
    expect(Tool.formatName("一二三四五")).toBe("一二三四五");
    // Unlike cutstr at its limit, a name of exactly five characters stays whole; the sixth brings
    // the dots.
    expect(Tool.formatName("一二三四五六")).toBe("一二三四五...");
    expect(Tool.formatName("一\u202E二\u0000三")).toBe("一二三");
    // Widths are added up: a and b count 1 each, 中 counts 2, and the half-width kana counts 1.
    expect(Tool.getStrLength("ab中ｱ")).toBe(5);
    // One accepted character anywhere is enough, so "中1" passes although "中" alone does not.
    expect(["中", "中1", "x", " ", "+", ","].map((t) => Tool.letterAndNum(t))).toEqual([
      false,
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(Tool.strToArrayTwo("[1:2][3:4]")).toEqual([
      ["1", "2"],
      ["3", "4"],
    ]);
    expect(Tool.strToArrayTwo("[5:6]")).toEqual([["5", "6"]]);
    expect(Tool.formatReward("10003:50&10004:2")).toEqual([
      ["10003", "50"],
      ["10004", "2"],
    ]);
    // The empty piece between two separators is kept, so later pieces hold their positions.
    expect(Tool.strToArr("a|b||c")).toEqual(["a", "b", "", "c"]);
  });

  // Numbers count as empty whatever their value, 5 as well as 0, so this test cannot tell whether
  // a number was set. An array or object is judged by whether it has entries, not by what they
  // hold: [0] is not empty.
  it.each([
    [null, true],
    [undefined, true],
    [false, true],
    [0, true],
    ["", true],
    [[], true],
    [{}, true],
    [5, true],
    [[0], false],
    [{ a: 1 }, false],
    ["a", false],
  ])("isEmpty(%j) → %s", (value, empty) => {
    expect(Tool.isEmpty(value)).toBe(empty);
  });

  it("objLen and callBackPars", () => {
    expect(Tool.objLen({ a: 1, b: 2 })).toBe(2);
    expect(Tool.objLen(null)).toBe(0);
    const target = { seen: 0 };
    // callBackPars returns a function that carries the target and the arguments; the trailing call
    // runs it. The callback must be a plain function, since an arrow function would ignore the
    // bound this.
    Tool.callBackPars(
      function (this: typeof target, n: number) {
        this.seen = n;
      },
      target,
      4,
    )();
    expect(target.seen).toBe(4);
  });
});

describe("geometry", () => {
  // Angles are in degrees. They come from floating-point trigonometry, so they are compared
  // approximately.
  it("angles run counter-clockwise from +x", () => {
    expect(Tool.getTwoPointAngle({ x: 0, y: 0 }, { x: 0, y: 1 })).toBeCloseTo(90);
    expect(Tool.getTwoPointAngle({ x: 0, y: 0 }, { x: -1, y: 0 })).toBeCloseTo(180);
    expect(Tool.getTwoPointAngle1(0, 0, 0, -1)).toBeCloseTo(0);
    expect(Tool.getDis(0, 0, 3, 4)).toBe(5);
  });

  it("bessel reuses one point; straightLineFly and the projectile make new values", () => {
    const a = Tool.bessel(0.5, 0, 0, 10, 10, 20, 0);
    // At t = 0.5 the start, control and end points weigh 0.25, 0.5 and 0.25: x = 0.5 * 10 + 0.25 *
    // 20 = 10 and y = 0.5 * 10 = 5.
    expect([a.x, a.y]).toEqual([10, 5]);
    const b = Tool.bessel(1, 0, 0, 10, 10, 20, 0);
    expect(b).toBe(a);
    // The first result now holds the second call's values. A caller that keeps a point beyond the
    // next bessel call has to copy it.
    expect([a.x, a.y]).toEqual([20, 0]);
    const p = Tool.straightLineFly(0.25, 0, 0, 100, 40);
    expect([p.x, p.y]).toEqual([25, 10]);
    expect(Tool.getCalculatePosition(1)).toEqual([300, 0]);
  });

  // The second entry of the returned list is the control point that bends the curve. For type 1 it
  // lies halfway along x and the given height above the start: (50, 30).
  it("bezier flights: type 1 arcs from the start, others bow to a random side", () => {
    const [, c1] = Tool.getTowBezierPointList(1, { x: 0, y: 0 }, { x: 100, y: 50 }, 30);
    expect([c1.x, c1.y]).toEqual([50, 30]);
    const [, c2] = Tool.getTowBezierPointList(1, { x: 100, y: 0 }, { x: 0, y: 0 });
    expect(c2.x).toBe(50);
    const sides = new Set<number>();
    // The side is drawn at random, so many flights are made to see both. The control point lies 20
    // outside either end: 0 - 20 = -20 or 100 + 20 = 120.
    for (let i = 0; i < 40; i++) {
      const [, c] = Tool.getTowBezierPointList(2, { x: 0, y: 10 }, { x: 100, y: 30 }, 20);
      sides.add(c.x);
      expect(c.y).toBe(30);
    }
    expect([...sides].sort((x, y) => x - y)).toEqual([-20, 120]);
  });

  it("onCountBoxRect gives the node's lower-left corner in world space and its size", () => {
    const parent = new Node("list");
    parent.setPosition(100, 0);
    engine.canvas.addChild(parent);
    const item = new Node("item");
    item.setContentSize(40, 20);
    item.setPosition(10, 20);
    parent.addChild(item);
    const comp = item.addComponent(Sprite);
    const r = Tool.onCountBoxRect(comp);
    // The node's position is its centre: 640 + 100 + 10 minus half the width of 20 gives 730, and
    // 360 + 20 minus half the height of 10 gives 370.
    expect([r.x, r.y, r.width, r.height]).toEqual([640 + 100 - 10, 360 + 10, 40, 20]);
  });

  it("deleteSurplusNode destroys the surplus and drops it from the list", () => {
    const list = [0, 1, 2, 3].map((i) => new Node(`n${i}`));
    for (const n of list) engine.canvas.addChild(n);
    // The surplus nodes are picked out first, because the call shortens the list itself and they
    // could not be reached through it afterwards.
    const [, , third, fourth] = list;
    Tool.deleteSurplusNode(list, 2);
    expect(list.map((n) => n.name)).toEqual(["n0", "n1"]);
    expect([third!.isValid, fourth!.isValid]).toEqual([false, false]);
  });

  // The larger side decides: 50 / 200 = 0.25, which leaves the icon 50 by 25.
  it("scaleSp fits the larger side", () => {
    const n = new Node("icon");
    n.setContentSize(200, 100);
    Tool.scaleSp(n, 50);
    expect(n.scale).toBe(0.25);
  });
});

describe("shake", () => {
  it("swings down from the amplitude and settles back at the start in 0.96 s", () => {
    const node = new Node("shaken");
    node.y = 40;
    engine.canvas.addChild(node);
    const done = vi.fn();
    Tool.shake(node, undefined, undefined, done);
    const ys: number[] = [];
    // The loop runs 57 frames of a sixtieth of a second, about 950 ms, which ends just before the
    // 0.96 s of the shake, so the callback must still be waiting.
    for (let t = 0; t < 940; t += 1000 / 60) {
      engine.frames(1);
      ys.push(node.y);
    }
    expect(done).not.toHaveBeenCalled();
    // Frames fall between the 0.03 s steps, so the peaks are seen only roughly.
    expect(Math.max(...ys)).toBeGreaterThan(47);
    // The default amplitude is 10 around the start at 40, so no frame may leave the range from 30
    // to 50.
    expect(Math.max(...ys)).toBeLessThanOrEqual(50);
    expect(Math.min(...ys)).toBeLessThan(33);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(30);
    // The last swings are the smallest: the amplitude has decayed to 1.25.
    expect(Math.max(...ys.slice(-8))).toBeLessThan(42);
    engine.advance(60);
    expect(done).toHaveBeenCalledOnce();
    // The node has to return to its exact start; any remainder would add up over repeated shakes.
    expect(node.y).toBe(40);
  });
});

describe("materials", () => {
  // A component without a material reads "none". A loaded material is named by its asset path, a
  // built-in one by its short name.
  const grayName = (c: Sprite | Label | Skeleton) => c.material?.name ?? "none";

  it("changeGray switches a sprite between the built-in grey and normal materials", () => {
    const sprite = new Node("s").addComponent(Sprite);
    Tool.changeGray(sprite, true);
    // Compared by identity: the sprite points at the shared built-in material, not at a copy.
    expect(sprite.material).toBe(Material.builtin("gray-sprite"));
    Tool.changeGray(sprite, false);
    expect(sprite.material).toBe(Material.builtin("sprite"));
  });

  it("changeSpineGray loads the grey skeleton material; a later un-grey wins over a late load", () => {
    const skeleton = new Node("sk").addComponent(Skeleton);
    Tool.changeSpineGray(skeleton, true);
    engine.advance(0);
    expect(grayName(skeleton)).toBe("materials/gray-spine");

    Tool.changeSpineGray(skeleton, false);
    expect(skeleton.material).toBe(Material.builtin("skeleton"));
    // Both calls are made before the engine advances, so the answer to the grey request can arrive
    // after the un-grey and must then be ignored.
    Tool.changeSpineGray(skeleton, true);
    Tool.changeSpineGray(skeleton, false);
    engine.advance(0);
    expect(skeleton.material).toBe(Material.builtin("skeleton"));
  });

  it("changeSpineGray logs a material that cannot be loaded", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    engine.assets.fail("materials/gray-spine");
    const skeleton = new Node("sk").addComponent(Skeleton);
    Tool.changeSpineGray(skeleton, true);
    engine.advance(0);
    expect(error).toHaveBeenCalledWith("==Tool==", "err:", expect.any(Error));
    // A failed load leaves the skeleton as it was, here with no material at all.
    expect(skeleton.material).toBeNull();
  });

  it("changeGray1 greys a whole tree, locks its input and calls done for the root skeleton", () => {
    const root = new Node("root");
    const spine = root.addComponent(Skeleton);
    const button = root.addComponent(Button);
    const child = new Node("child");
    const label = child.addComponent(Label);
    const leaf = new Node("leaf");
    const sprite = leaf.addComponent(Sprite);
    // A node without components still has its input paused, which shows that the walk reaches the
    // whole tree and not just nodes it can recolour.
    const bare = new Node("bare");
    child.addChild(leaf);
    root.addChild(child);
    root.addChild(bare);
    engine.canvas.addChild(root);

    const done = vi.fn();
    Tool.changeGray1(root, true, done);
    // The skeleton's grey material has to load first, so the result is checked after this step;
    // going back to normal further down needs no such wait.
    engine.advance(0);
    expect([grayName(spine), grayName(label), grayName(sprite)]).toEqual([
      "materials/gray-spine",
      "gray-sprite",
      "gray-sprite",
    ]);
    expect(done).toHaveBeenCalledOnce();
    expect(button.interactable).toBe(false);
    expect([root, child, leaf, bare].map((n) => n.inputPaused)).toEqual([true, true, true, true]);

    Tool.changeGray1(root, false);
    // Labels share the sprite materials, so a label's normal state is named "sprite" too.
    expect([grayName(spine), grayName(label), grayName(sprite)]).toEqual(["skeleton", "sprite", "sprite"]);
    expect(button.interactable).toBe(true);
    expect([root, child, leaf].map((n) => n.inputPaused)).toEqual([false, false, false]);
  });

  it("changeGray1 without the input lock keeps touches, and can hide a greyed skeleton", () => {
    const root = new Node("root");
    root.addComponent(Skeleton);
    const button = root.addComponent(Button);
    engine.canvas.addChild(root);
    // The two trailing false arguments leave the input alone and hide the skeleton's node. The
    // hiding takes effect at once, without waiting for the grey material.
    Tool.changeGray1(root, true, undefined, false, false);
    expect(button.interactable).toBe(true);
    expect(root.inputPaused).toBe(false);
    expect(root.active).toBe(false);
  });

  it("spriteTransition animates its own copy of the material, never the shared one", () => {
    const node = new Node("portal");
    node.setContentSize(120, 80);
    const sprite = node.addComponent(Sprite);
    sprite.setMaterial(0, Material.builtin("sprite"));
    engine.canvas.addChild(node);
    Tool.spriteTransition(sprite);
    const own = sprite.material!;
    expect(own).not.toBe(Material.builtin("sprite"));
    // The size comes from the node's content size, 120 by 80, and the animated amount starts at 0.
    expect(own.properties).toMatchObject({ size: [120, 80], cellSize: 75, rotation: 40, amount: 0 });
    engine.advance(500);
    expect(own.getProperty("amount")).toBeGreaterThan(5);
    engine.advance(600);
    // By now 1100 ms have passed and the animation is over; the amount rests on its end value
    // without overshooting.
    expect(own.getProperty("amount")).toBe(15);
    // Animating the shared material would play the transition on each sprite that uses it, so its
    // amount must stay unset.
    expect(Material.builtin("sprite").getProperty("amount")).toBeUndefined();
  });

  // Each hex pair is one channel, so 80 gives 128, and alpha is full. A refused text leaves the
  // colour from the call before and is named in the warning.
  it("changeColor reads #RRGGBB, takes the empty text as black and refuses the rest", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const node = new Node("n");
    Tool.changeColor(node, "#ff8000");
    expect(node.color.equals(new Color(255, 128, 0, 255))).toBe(true);
    Tool.changeColor(node, "");
    expect(node.color.equals(Color.BLACK)).toBe(true);
    Tool.changeColor(node, "orange");
    expect(node.color.equals(Color.BLACK)).toBe(true);
    expect(warn).toHaveBeenCalledWith("==Tool==", expect.stringContaining("orange"));
  });
});

describe("skeleton attachments", () => {
  // Loads the skeleton data through the same asset path the game uses. The variable is filled by
  // the load callback, so it can be returned as present only after settle.
  async function heroData(): Promise<SkeletonData> {
    let data: SkeletonData | null = null;
    Tool.loadSpineAttachment("spine/hero", "default", "weapon", () => {}, null);
    resources.load("spine/hero", SkeletonData, (_e, d) => {
      data = d;
    });
    await engine.settle();
    return data!;
  }

  it("gives a slot's attachment in a skin, falling back to the default skin, and null for none", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const data = await heroData();
    expect(Tool.getSpineAttachment(data, "gold", "weapon")).toEqual({
      name: "gold_sword",
      skin: "gold",
      slot: "weapon",
      bone: "hand",
    });
    // The gold skin has no shadow, so the entry comes from the default skin and says so in its
    // skin field. The bone is null because the slot was declared without one.
    expect(Tool.getSpineAttachment(data, "gold", "shadow")).toMatchObject({
      name: "shadow",
      skin: "default",
      bone: null,
    });
    expect(Tool.getSpineAttachment(data, "gold", "cape")).toBeNull();
    expect(Tool.getSpineAttachment(null, "gold", "weapon")).toBeNull();
    // One warning for the unknown slot and one for the missing data; falling back to the default
    // skin is a normal case and stays silent.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("loads the data first, then calls the callback on its target; a missing skeleton gives null", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const target = { got: [] as unknown[] };
    // A plain function with a typed this, so that the test can see which target the callback was
    // called on.
    function keep(this: typeof target, attachment: unknown) {
      this.got.push(attachment);
    }
    Tool.loadSpineAttachment("spine/hero", "gold", "weapon", keep, target);
    Tool.loadSpineAttachment("spine/none", "gold", "weapon", keep, target);
    await engine.settle();
    // The two loads may finish in either order, so the results are looked up in the list and not
    // compared by position.
    expect(target.got).toContainEqual(expect.objectContaining({ name: "gold_sword" }));
    expect(target.got).toContain(null);
  });

  it("shows the attachment as a child node kept at its bone", async () => {
    const data = await heroData();
    const skeleton = new Node("hero").addComponent(Skeleton);
    skeleton.skeletonData = data;
    skeleton.setSkin("gold");
    const weapon = skeleton.attachSlot("weapon")!;
    expect(weapon.name).toBe("gold_sword");
    expect(weapon.parent?.name).toBe("hand");
    expect(weapon.parent?.parent).toBe(skeleton.node);
    expect([weapon.parent!.position.x, weapon.parent!.position.y]).toEqual([10, 20]);
    // Asking again for the same slot gives the existing node, so repeated calls do not pile up
    // copies under the bone.
    expect(skeleton.attachSlot("weapon")).toBe(weapon);
    // A slot without a bone has no bone node to follow, so its attachment hangs directly under the
    // skeleton's node.
    expect(skeleton.attachSlot("shadow")!.parent).toBe(skeleton.node);
  });
});
