/*
 * Checks the rules by which several feature models decide what is on offer, open or due, and one
 * fetch with what it stores. Before each test the shell and tables are rebuilt, the clock is set
 * to a Monday noon, and the socket's send is replaced by a recorder, so a test plays the server by
 * calling a recorded callback. Tests that need other rows call load again, which replaces the
 * tables. The models are shared instances, so they are reset after each test to keep state from
 * leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import type { DBTable } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../framework/LinkWebsocket";
import { Tool } from "../framework/Tool";
import { UIMgr } from "../framework/UIMgr";
import { ViewHooks } from "../framework/ViewHooks";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { GameDataModel } from "../shell/GameDataModel";
import { BaoDiModle } from "./baodi/BaoDiModle";
import { BossModel } from "./boss/BossModel";
import { GameClubModel } from "./gameClub/GameClubModel";
import { GifBagModel } from "./gift/GifBagModel";
import { MainCityLogic } from "./mainCity/MainCityLogic";
import { monopolyModel } from "./monopoly/monopolyModel";
import { PosterShareModel } from "./posterShare/PosterShareModel";
import { ActivityModel } from "./qrkh/ActivityModel";
import { SpringModel } from "./spring/SpringModel";
import { VipModel } from "./vip/VipModel";
import { xfqdModle } from "./xfqd/xfqdModle";
import { HeroRecruitModel } from "./zhaomu/HeroRecruitModel";

// The model operations behind the checks and fetches of the function keys.

/** Local noon of 1 March 2027, a Monday; the server opened at local midnight the day before. */
const NOW_MS = new Date(2027, 2, 1, 12, 0, 0).getTime();
/**
 * Opening time is held in seconds while the server clock is in milliseconds, hence the division; a
 * value in the wrong unit would shift every window.
 */
const OPENED_S = new Date(2027, 1, 28, 0, 0, 0).getTime() / 1000;
const NOW_S = NOW_MS / 1000;
/**
 * Requests in the order sent, as id, payload and callback; calling the third item delivers a
 * reply.
 */
let sent: Array<[number, unknown, ReplyCallback]>;

/**
 * The given tables are spread last and whole: a test that passes its own functionUnlockDB replaces
 * all three rows here, not just the ids it names. A test that passes none keeps 327 with its
 * condition of 50.
 */
function load(rows: Record<string, DBTable> = {}): void {
  loadTables(
    {
      functionUnlockDB: {
        319: { id: 319, functionSubType: 319 },
        324: { id: 324, functionSubType: 324 },
        327: { id: 327, functionSubType: 327, unlockType: 4, unlockCondition: 50 },
      },
      ...rows,
    },
    { replace: true },
  );
}

beforeEach(() => {
  createTestEngine();
  resetShell();
  load();
  Tool.serverTime = NOW_MS;
  GameDataModel.openServerTime = OPENED_S;
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb]));
  // Keeps expected errors out of the test output and lets tests assert on the logged text.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  for (const model of [
    GifBagModel,
    HeroRecruitModel,
    ActivityModel,
    GameClubModel,
    monopolyModel,
    SpringModel,
  ]) {
    model.reset();
  }
  for (const model of [VipModel, BossModel, BaoDiModle, xfqdModle, PosterShareModel, MainCityLogic])
    model.reset();
  ViewHooks.reset();
  resetShell();
  vi.restoreAllMocks();
});

describe("gift packs on offer", () => {
  it("lists the packs of a type not bought out and in time, by pack id; rows missing are logged", () => {
    load({
      welfarePackageDB: {
        501: { id: 501, giftbagType: 7, buyTimes: 1 },
        502: { id: 502, giftbagType: 7, buyTimes: 0 },
        503: { id: 503, giftbagType: 7, buyTimes: 2, timeLimit: 100 },
        504: { id: 504, giftbagType: 7, buyTimes: 2, timeLimit: 100 },
        505: { id: 505, giftbagType: 7, buyTimes: 2, timeLimit: 100 },
        506: { id: 506, giftbagType: 8, buyTimes: 9 },
      },
    });
    // Only two packs pass. 501 has 0 of 1 bought; 503 has 1 of 2 bought and opened 50 s ago with a
    // limit of 100. 502 allows 0 purchases, 504 opened 200 s ago, 505 has a limit but an open time
    // of 0, and 506 is of type 8. 999 has no row, so it is logged.
    GifBagModel.instance.giftBagMap = {
      506: { id: 506 },
      505: { id: 505, openTime: 0 },
      504: { id: 504, openTime: NOW_S - 200 },
      503: { id: 503, openTime: NOW_S - 50, buyNum: 1 },
      502: { id: 502 },
      501: { id: 501, buyNum: 0 },
      999: { id: 999 },
    };
    // JavaScript enumerates integer-like keys in ascending order, so the reversed order the map is
    // written in does not reach the model.
    expect(GifBagModel.instance.getGiftList(7).map((p) => p.id)).toEqual([501, 503]);
    expect(console.error).toHaveBeenCalledWith("==GifBagModel==", "福利礼包表没找到Id:999");
  });

  // The columns are the case, the audit flag, whether function 319 is open, the packs bought and
  // the expected answer. Each pack may be bought once, so a single pack with buyNum 0 is enough
  // for the offer.
  it.each([
    ["a help pack left", false, true, { 1431: { buyNum: 1 }, 1432: { buyNum: 0 } }, true],
    ["both bought out", false, true, { 1431: { buyNum: 1 }, 1432: { buyNum: 1 } }, false],
    ["store review", true, true, {}, false],
    ["help locked", false, false, {}, false],
  ])("the help offer with %s: %s", (_name, audit, open, map, expected) => {
    load({
      welfarePackageDB: { 1431: { id: 1431, buyTimes: 1 }, 1432: { id: 1432, buyTimes: 1 } },
      functionUnlockDB: {
        319: { id: 319, functionSubType: 319, unlockType: open ? 0 : 4, unlockCondition: 99 },
      },
    });
    ViewHooks.isAudit = () => audit;
    GifBagModel.instance.giftBagMap = map;
    expect(GifBagModel.instance.getHelpGiftOpen()).toBe(expected);
  });
});

describe("recruitment packs and pools", () => {
  // Runs after the outer beforeEach, so these tables take the place of the base ones, while the
  // function rows that load adds stay.
  beforeEach(() => {
    load({
      welfarePackageDB: {
        603: { id: 603, giftbagType: 28, buyTimes: 1 },
        601: { id: 601, giftbagType: 28, buyTimes: 1 },
        602: { id: 602, giftbagType: 28, buyTimes: 1, openCondition: 3, conditionParam: [601] },
        701: { id: 701, giftbagType: 30 },
      },
      recruitDB: { 9: { id: 9, recruitType: 3, recruitParameter: [5, 3] } },
    });
  });

  // Kind 1 gives the lowest pack id that is neither bought out nor waiting on its condition. With
  // 601 bought, 602 becomes free and comes before 603; with all three bought nothing is left.
  it.each([
    [1, {}, false, 601],
    [1, { 601: { buyNum: 1 } }, false, 602], // 602 waits for 601 to be bought once
    [1, { 601: { buyNum: 1 }, 602: { buyNum: 1 } }, false, 603],
    [1, { 601: { buyNum: 1 }, 602: { buyNum: 1 }, 603: { buyNum: 1 } }, false, undefined],
    [1, {}, true, undefined], // store review
    [2, {}, false, undefined], // 327 locked
  ])("kind %s with %j (review %s) → %s", (kind, map, audit, expected) => {
    ViewHooks.isAudit = () => audit;
    GifBagModel.instance.giftBagMap = map;
    expect(HeroRecruitModel.instance.getRecruitGiftBagId(kind)).toBe(expected);
  });

  it("counts down to the limited pool's opening day at the server's midnight, 0 once open or without a pool", () => {
    // The server (UTC+8) opened on 28 February; opening day 3 begins at its midnight of 2 March.
    GameDataModel.openServerTime = Date.UTC(2027, 1, 27, 16, 0, 0) / 1000;
    // 04:00 UTC is noon at UTC+8, so the next midnight there is 12 hours, or 43,200 seconds, away.
    Tool.serverTime = Date.UTC(2027, 2, 1, 4, 0, 0);
    expect(HeroRecruitModel.instance.getRecruitTypeOpenTime(3)).toBe(12 * 3600);
    // One second past that midnight: the countdown stops at 0 and does not turn negative.
    Tool.serverTime = Date.UTC(2027, 2, 1, 16, 0, 1);
    expect(HeroRecruitModel.instance.getRecruitTypeOpenTime(3)).toBe(0);
    // The table has no pool of type 1, which gives 0 as well.
    expect(HeroRecruitModel.instance.getRecruitTypeOpenTime(1)).toBe(0);
  });
});

describe("welfare activity windows", () => {
  beforeEach(() => {
    // The same Monday noon and opening midnight on the servers' calendar (UTC+8).
    Tool.serverTime = Date.UTC(2027, 2, 1, 4, 0, 0);
    // Built from UTC, not from the local-time constants, so the hour and day cases below give the
    // same result in whatever zone the tests run.
    GameDataModel.openServerTime = Date.UTC(2027, 1, 27, 16, 0, 0) / 1000;
  });

  // Opening was 36 hours, or 129,600 seconds, ago. A window up to 37 hours (133,200) therefore
  // contains now, and one that starts there has not begun. Starts are inclusive and ends
  // exclusive: at noon exactly, hours 12 to 13 are open and hours 11 to 12 are over.
  it.each([
    // time type, time value, open at Monday noon of the server's second day
    [0, [], true],
    [1, [2, 10, 2, 13], true], // day 2, 10:00 to 13:00
    [1, [1, 0, 2, 12], false], // ends at noon today
    [2, [0, 3600 * 37], true], // 36 h after opening
    [2, [3600 * 37, 3600 * 40], false],
    [3, [11, 12], false],
    [3, [12, 13], true],
    [4, [1, 8, 20], true], // Mondays 8:00 to 20:00
    [4, [2, 8, 20], false],
    [9, [3, 7], false], // starts on day 3
    [10, [1, 2], true], // days 1 and 2
    [10, [1, 1], false],
    [8, [], false],
  ])("time type %s with %j: %s", (timeType, timeValue, open) => {
    load({ welfareActivityDB: { 20001: { id: 20001, timeType, timeValue } } });
    expect(ActivityModel.instance.getActiveIsOpen(20001)).toBe(open);
  });

  it("lets the server's schedule decide first, and keeps the survey closed without it", () => {
    load({
      welfareActivityDB: {
        20001: { id: 20001, timeType: 3, timeValue: [12, 13] },
        10036: { id: 10036, timeType: 0 },
      },
    });
    const now = Tool.serverTime;
    // By its table row 20001 would be open at noon, but its scheduled window ended one second ago,
    // and the schedule wins.
    GameClubModel.ins.activityInfo = { 20001: { startTime: now - 2000, endTime: now - 1000 } };
    expect(ActivityModel.instance.getActiveIsOpen(20001)).toBe(false);
    // Time type 0 alone opens an ordinary activity, as the table of cases above shows; this id
    // stays closed without a schedule entry.
    expect(ActivityModel.instance.getActiveIsOpen(10036)).toBe(false);
    Global.platform = { isOpenGameClub: true } as any;
    GameClubModel.ins.activityInfo = { 10036: { startTime: now - 1000, endTime: now + 1000 } };
    expect(ActivityModel.instance.getActiveIsOpen(10036)).toBe(true);
  });

  it("lists the open activities of a group by sort, and leaves the carnival out in store review", () => {
    load({
      welfareActivityDB: {
        10001: { id: 10001, welfareActivityId: 10001, welfareActivityShow: 1, sort: 5, timeType: 0 },
        10002: { id: 10002, welfareActivityId: 10002, welfareActivityShow: 1, sort: 9, timeType: 0 },
        10003: { id: 10003, welfareActivityId: 10003, welfareActivityShow: 1, sort: 7, timeType: 8 },
        10004: { id: 10004, welfareActivityId: 10004, welfareActivityShow: 2, sort: 1, timeType: 0 },
      },
    });
    // A higher sort comes first, so 9 stands before 5. 10003 is closed by its time type and 10004
    // belongs to group 2.
    expect(ActivityModel.instance.getOpenActivityIds(1)).toEqual([10002, 10001]);
    ViewHooks.isAudit = () => true;
    // The tables are unchanged; only the audit flag takes 10001 out.
    expect(ActivityModel.instance.getOpenActivityIds(1)).toEqual([10002]);
  });

  it("opens the funds by their windows and the star-soul pass with its pool", () => {
    load({
      welfareActivityDB: { 10032: { id: 10032, timeType: 0 }, 10033: { id: 10033, timeType: 8 } },
      recruitDB: { 9: { id: 9, recruitType: 3, recruitParameter: [5, 2] } },
    });
    // 10033 is closed by its time type. 1003 comes in with the recruitment pool, whose opening day
    // 2 has been reached, as the server opened the day before.
    expect(xfqdModle.instance.getFundOpenIds()).toEqual([10032, 1003]);
    // A fund without an activity row is logged and left out; it does not break the list.
    expect(console.error).toHaveBeenCalledWith("==ActivityModel==", "福利活动表没找到Id:10034");
  });
});

describe("event windows and small answers", () => {
  // Type 1 means running, with time 0. Type 2 means not running, and time then holds the next
  // start, or 0 when no window is known. After a window has ended, the next start is two weeks of
  // 604,800,000 ms after the last start, not after its end.
  it.each([
    ["no window", null, { type: 2, time: 0 }],
    ["not begun", { beginTime: NOW_MS + 5, endTime: NOW_MS + 10 }, { type: 2, time: NOW_MS + 5 }],
    ["running", { beginTime: NOW_MS - 5, endTime: NOW_MS + 10 }, { type: 1, time: 0 }],
    [
      "over",
      { beginTime: NOW_MS - 10, endTime: NOW_MS - 5 },
      { type: 2, time: NOW_MS - 10 + 2 * 604_800_000 },
    ],
  ])("the dice board %s: %j", (_name, openData, expected) => {
    load({ welfareActivityDB: { 10027: { id: 10027, timeValue: [1, 5, 0, 0, 1] } } });
    monopolyModel.instance.openData = openData;
    expect(monopolyModel.instance.getActiveTime()).toEqual(expected);
  });

  it("takes the dice board's window from the schedule when it has an entry", () => {
    // No openData is set in this test, so the running answer comes from the schedule entry alone;
    // its state of 2 does not close the board.
    GameClubModel.ins.activityInfo = { 10027: { state: 2, startTime: NOW_MS - 1, endTime: NOW_MS + 1 } };
    expect(monopolyModel.instance.getActiveTime()).toEqual({ type: 1, time: 0 });
  });

  it("counts the spring event in the servers' calendar days from its date", () => {
    load({
      welfareActivityDB: { 10029: { id: 10029, timeValue: [2027, 2, 27, 3], timeParram1: 9 } },
      publicParamDB: { SPRING_FESTIVAL_TIME_PARAM1: { value: "2" } },
    });
    // Midnight at UTC+8 is 16:00 UTC of the day before, whatever the device's zone.
    expect(SpringModel.instance.getTime()).toEqual([
      Date.parse("2027-02-26T16:00:00Z"),
      Date.parse("2027-03-01T16:00:00Z"),
      Date.parse("2027-03-03T16:00:00Z"),
    ]);
  });

  // Number type 1 is taken as it stands, while type 2 is divided by 100: 1500 becomes 15 and 50
  // becomes 0.5. A privilege type the row lacks gives 0.
  it.each([
    [{ vipEquityType: [8, 16], vipEquityNum: [3, 1500], vipEquityNumType: [1, 2] }, [3, 15, 0]],
    [{ vipEquityType: [8, 16], vipEquityNum: [1, 50], vipEquityNumType: [1, 2] }, [1, 0.5, 0]],
  ])("VIP privileges of %j: build queues, boss power, unknown → %j", (row, expected) => {
    load({ vipGradeDB: { 0: { id: 0, ...row } } });
    const vip = VipModel.ins;
    expect([vip.getXTqAddition(8), vip.getXTqAddition(16), vip.getXTqAddition(4)]).toEqual(expected);
    // The privilege is the highest queue position unlocked: with 3, position 3 is open and 4 is
    // not.
    expect(vip.isUnlockPosBuildQueue(expected[0]!)).toBe(true);
    expect(vip.isUnlockPosBuildQueue(expected[0]! + 1)).toBe(false);
  });

  it("offers posters only with the image-share menu, the first only while its reward waits", () => {
    const poster = PosterShareModel.ins;
    expect(poster.getShowPosterShare(2)).toBe(false);
    Global.platform = { isShowShareImageMenu: true } as any;
    // State 1 hides the first poster; the second shows although the map has no entry for it.
    poster.shareMap = { 1: { uId: 1, shareId: 1, state: 1, time: 0 } };
    expect([poster.getShowPosterShare(1), poster.getShowPosterShare(2)]).toEqual([false, true]);
    // State 0 is a reward still waiting, which brings the first poster back.
    poster.shareMap = { 1: { uId: 1, shareId: 1, state: 0, time: 0 } };
    expect(poster.getShowPosterShare(1)).toBe(true);
  });

  it("offers the survey where shares show, while its activity runs, except on desktop builds", () => {
    load({ welfareActivityDB: { 10036: { id: 10036, timeType: 0 } } });
    GameClubModel.ins.activityInfo = { 10036: { startTime: NOW_MS - 1000, endTime: NOW_MS + 60_000 } };
    Global.platform = { isShowShare: true, isOpenGameClub: true, platformTag: "android" } as any;
    expect(MainCityLogic.ins.surveysOpen).toBe(true);
    // Only the platform tag differs from the case before, so the tag alone closes the survey.
    Global.platform = { isShowShare: true, isOpenGameClub: true, platformTag: "windows" } as any;
    expect(MainCityLogic.ins.surveysOpen).toBe(false);
    // Its reward taken, the survey's entry no longer offers it.
    Global.platform = { isShowShare: true, isOpenGameClub: true, platformTag: "android" } as any;
    // The window is still running; state 2 is what takes the offer away.
    GameClubModel.ins.activityInfo = {
      10036: { startTime: NOW_MS - 1000, endTime: NOW_MS + 60_000, state: 2 },
    };
    expect(MainCityLogic.ins.surveysOpen).toBe(false);
  });
});

describe("fetches of the models", () => {
  it("keeps the treasure-land info and shows its collected rewards unless silent; a failure settles, storing nothing", async () => {
    const dispatched: unknown[][] = [];
    // Records the call instead of opening a view, so the reward popup can be checked by its
    // arguments.
    vi.spyOn(UIMgr, "dispatch").mockImplementation((...args) => void dispatched.push(args));
    const heard: number[] = [];
    const resolved = vi.fn();
    void BaoDiModle.instance.onGetBaoDiInfo(false, (r) => heard.push(r.ret)).then(resolved);
    // A failed reply still reaches the callback and resolves the promise, so a caller waiting on
    // it is not left hanging; the stored info stays null.
    sent[0]![2]({ ret: 6 });
    // Gives the promise's then callback a turn to run before the counts are read.
    await Promise.resolve();
    expect([heard, resolved.mock.calls.length, BaoDiModle.instance.fertile]).toEqual([[6], 1, null]);

    void BaoDiModle.instance.onGetBaoDiInfo(false).then(resolved);
    // The call passes no callback this time, and its first argument is false, so the collected
    // rewards are to be shown. A leisureNum of 1 makes getIsLeisure true.
    sent[1]![2]({ ret: 0, labor: 2, finish: 4, leisureNum: 1, rewardItems: [{ rewardId: 10003, num: 5 }] });
    await Promise.resolve();
    expect(resolved).toHaveBeenCalledTimes(2);
    expect([BaoDiModle.instance.fertile?.finish, BaoDiModle.instance.getIsLeisure()]).toEqual([4, true]);
    // The whole record is compared: one popup for the successful reply, and none for the failed
    // one before it.
    expect(dispatched).toEqual([
      [UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { list: [{ rewardId: 10003, num: 5 }] }],
    ]);
  });
});
