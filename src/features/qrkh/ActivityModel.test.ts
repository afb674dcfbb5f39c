/*
 * Checks when welfare activities are open, how many seconds they have left, and the group, task,
 * token and schedule logic around them. Tests load small tables, set the server time and then
 * question the shared model instances. Sending is replaced by a recorder, so no reply arrives
 * until a test calls the stored callback itself. Because the models are shared, they are reset
 * after each test, and tables and time must be in place before a model is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/Clock";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { ClientConfig } from "../../framework/ClientConfig";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { ViewHooks } from "../../framework/ViewHooks";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GameClubModel } from "../gameClub/GameClubModel";
import { GifBagModel } from "../gift/GifBagModel";
import { shareModel } from "../share/shareModel";
import { ActivityModel } from "./ActivityModel";

/** An instant on the servers' calendar (UTC+8). */
const at = (local: string): number => Date.parse(`${local}+08:00`);
/** The server opened on Monday 1 March 2027 at 09:30; its opening midnight M is 00:00 that day. */
const OPENED = at("2027-03-01T09:30:00") / 1000;
/**
 * In seconds, like `OPENED`; instants from `at` are in milliseconds, so the two need a factor of
 * 1000 when combined.
 */
const DAY = 86400;

/**
 * Each entry holds protocol id, payload and reply callback; calling `sent[0]![2](…)` plays the
 * server's answer to the first request.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * A function rather than a constant, because the reset after each test drops the instance and the
 * next access creates a new one.
 */
const model = () => ActivityModel.instance;

function rule(timeType: number, timeValue: unknown[], extra: Record<string, unknown> = {}): void {
  loadTables({
    welfareActivityDB: { 20001: { id: 20001, welfareActivityId: 20001, timeType, timeValue, ...extra } },
  });
}

beforeEach(() => {
  createTestEngine();
  resetShell();
  // The opening instant is kept in seconds, while `Tool.serverTime` takes milliseconds.
  GameDataModel.openServerTime = OPENED;
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb]));
  // Silences the expected logging and also lets the missing-row test inspect what was logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  for (const m of [ActivityModel, GameClubModel, GifBagModel, shareModel]) m.reset();
  ClientConfig.reset();
  vi.restoreAllMocks();
});

describe("time rules on the servers' calendar", () => {
  // Window ends are exclusive. Type 1 with [1, 0, 8, 0] runs from day 1, hour 0 to day 8, hour 0,
  // so at 10:00 on the opening day 604800 − 36000 = 568800 s are left. Type 9 with [3, 7] starts
  // on day 3 and repeats every 7 days, so noon of day 3 leaves 561600 s. Type 10 with [1, 2]
  // includes the whole of day 2 and closes at midnight of 3 March.
  it.each([
    // type, value, instant, open, seconds left
    [1, [1, 0, 8, 0], "2027-03-01T10:00:00", true, 7 * DAY - 10 * 3600],
    [1, [1, 0, 8, 0], "2027-03-07T23:59:59", true, 1],
    [1, [1, 0, 8, 0], "2027-03-08T00:00:00", false, 0],
    [2, [0, 3600], "2027-03-01T10:29:59", true, 1], // from the opening instant, not midnight
    [2, [0, 3600], "2027-03-01T10:30:00", false, 0],
    [3, [12, 14], "2027-03-02T13:59:59", true, 1],
    [3, [12, 14], "2027-03-02T14:00:00", false, 0],
    [4, [0, 10, 12], "2027-03-07T11:00:00", true, 3600], // Sunday is 0
    [4, [0, 10, 12], "2027-03-08T11:00:00", false, 0],
    [6, [7, 5], "2027-03-07T04:59:59", true, 1], // Sunday is 7
    [6, [1, 5], "2027-03-01T04:59:59", true, 1],
    [6, [1, 5], "2027-03-01T05:00:00", true, 0], // the reset instant itself
    [6, [1, 5], "2027-03-01T05:00:01", true, 7 * DAY - 1],
    [9, [3, 7], "2027-03-02T23:59:59", false, 0],
    [9, [3, 7], "2027-03-03T12:00:00", true, 7 * DAY - 12 * 3600],
    [9, [3, 7], "2027-03-10T00:00:00", true, 7 * DAY], // a cycle boundary is a full cycle
    [10, [1, 2], "2027-03-02T23:59:59", true, 1],
    [10, [1, 2], "2027-03-03T00:00:00", false, 0],
    [10, [3, 2], "2027-03-03T12:00:00", false, 0], // end day before start day
    [8, [], "2027-03-01T12:00:00", false, 0],
    [0, [], "2027-03-01T12:00:00", true, 0],
  ])("type %s %j at %s: open %s, %s s left", (type, value, instant, open, left) => {
    // No schedule entry exists for 20001 here, so its state is 0 and the time rule decides.
    rule(type, value);
    Tool.serverTime = at(instant);
    expect(model().getActiveIsOpen(20001)).toBe(open);
    expect(model().getResidueTime(20001)).toBe(left);
  });

  // The instant stays the same and only the offset changes: 13:00 lies inside 12–14, but the same
  // moment read at offset 0 is 05:00 and lies outside.
  it("reads hours in the servers' zone, whatever the device's", () => {
    rule(3, [12, 14]);
    Tool.serverTime = at("2027-03-02T13:00:00");
    expect(model().getActiveIsOpen(20001)).toBe(true);
    ClientConfig.configure({ serverUtcOffsetMinutes: 0 }); // 05:00 on a UTC server
    expect(model().getActiveIsOpen(20001)).toBe(false);
  });

  // 13:59:59.5 rounds up to 14:00:00, the exclusive end, so the activity is closed. At 13:59:58.5
  // the open test sees 13:59:59 and passes, and the exact 1.5 s left become 1.
  it("rounds the open test up to a whole second but measures seconds left exactly, rounded down", () => {
    rule(3, [12, 14]);
    Tool.serverTime = at("2027-03-02T13:59:59") + 500;
    expect(model().getActiveIsOpen(20001)).toBe(false);
    Tool.serverTime = at("2027-03-02T13:59:58") + 500;
    expect(model().getResidueTime(20001)).toBe(1);
  });

  it("logs a missing row and counts it closed with 0 s left", () => {
    expect(model().getActiveIsOpen(99999)).toBe(false);
    expect(model().getResidueTime(99999)).toBe(0);
    expect(console.error).toHaveBeenCalledWith(
      expect.anything(),
      expect.stringContaining("福利活动表没找到Id:99999"),
    );
  });

  it("follows the invite milestones for type 11", () => {
    rule(11, []);
    // True for slot 9 alone, the last invite slot, so the check passes only if the search runs
    // through to the end of the list.
    const offered = vi
      .spyOn(shareModel.instance, "getIsShowShareBtn")
      .mockImplementation((id) => Number(id) === 9);
    expect(model().getActiveIsOpen(20001)).toBe(true);
    offered.mockReturnValue(false);
    expect(model().getActiveIsOpen(20001)).toBe(false);
  });
});

describe("the schedule before the rules", () => {
  const now = at("2027-03-02T12:00:00");
  beforeEach(() => {
    Tool.serverTime = now;
    // 20001 has a rule that the schedule can override, 20002 is open without consulting the
    // schedule, and 10037 is type 0 but opens only by schedule.
    loadTables({
      welfareActivityDB: {
        20001: { id: 20001, timeType: 5 },
        20002: { id: 20002, timeType: 0 },
        10037: { id: 10037, timeType: 0 },
      },
    });
  });

  // An entry whose end equals the current instant has already ended. In the running case 90,500 ms
  // are left, which rounds down to 90 s.
  it.each([
    ["not started", { startTime: now + 1000, endTime: now + 9000 }, false, 0],
    ["ended", { startTime: now - 9000, endTime: now }, false, 0],
    ["running", { startTime: now - 1000, endTime: now + 90_500 }, true, 90],
  ])(
    "an entry %s decides type 5 (open %s, %s s left) but never closes type 0",
    (_name, entry, open, left) => {
      // Both ids get the same entry, so the different results come from the time type alone.
      GameClubModel.ins.activityInfo = { 20001: entry, 20002: entry };
      expect(model().getActiveIsOpen(20001)).toBe(open);
      expect(model().getResidueTime(20001)).toBe(left);
      expect(model().getActiveIsOpen(20002)).toBe(true);
    },
  );

  it("resets the summit shop weekly at the weekday and hour the summit's entry opens", () => {
    loadTables({ welfareActivityDB: { 10004: { id: 10004, timeType: 6, timeValue: [1, 5] } } });
    // Tuesday noon; the summit's entry opens on Wednesday at 20:00.
    const opens = at("2027-03-03T20:00:00");
    // Without a summit entry the row's own [1, 5] applies: from Tuesday noon to Monday 05:00 is 5
    // days and 17 hours, 493200 s.
    expect(model().getResidueTime(10004)).toBe((at("2027-03-08T05:00:00") - now) / 1000);
    // `iconStart` takes precedence over `startTime`, which is set a day later to tell them apart.
    // Wednesday 20:00 becomes [3, 20], and the next such reset is 32 hours away, 115200 s. The
    // entry belongs to 10038, so 10004 itself still follows its weekly rule.
    GameClubModel.ins.activityInfo = { 10038: { iconStart: opens, startTime: opens + DAY * 1000 } };
    expect(model().getResidueTime(10004)).toBe((opens - now) / 1000);
  });

  it("keeps the game club closed without an entry and opens it with one on club hosts", () => {
    Global.platform = { isOpenGameClub: true } as any;
    expect(model().getActiveIsOpen(10037)).toBe(false);
    GameClubModel.ins.activityInfo = { 10037: { state: 2 } };
    expect(model().getActiveIsOpen(10037)).toBe(true);
    // The running entry stays in place; the host flag alone closes the club again.
    Global.platform = { isOpenGameClub: false } as any;
    expect(model().getActiveIsOpen(10037)).toBe(false);
  });
});

describe("open-server day and display groups", () => {
  // Days turn at midnight, not 24 hours after the opening: 2 March 00:00 is only 14.5 hours after
  // 09:30 and already counts as day 2.
  it.each([
    [OPENED, "2027-03-01T23:59:59", 1],
    [OPENED, "2027-03-02T00:00:00", 2],
    [OPENED, "2027-03-03T08:00:00", 3],
    [null, "2027-03-05T00:00:01", 1], // without an opening instant, day windows start today
  ])("opened %s, at %s → day %s", (opened, instant, day) => {
    Tool.serverTime = at(instant);
    GameDataModel.openServerTime = opened;
    expect(model().getOpenServerDay()).toBe(day);
  });

  it("lists the open activities of a group by sort, ties in table order, with the carnival and invite rules", () => {
    Tool.serverTime = at("2027-03-02T12:00:00");
    // Rows default to group 1 and time type 0, which is open without a schedule; 10004 gets type 8
    // instead, so it is closed and drops out despite its high sort.
    const row = (id: number, sort: number, timeType = 0) => ({
      id,
      welfareActivityId: id,
      welfareActivityShow: 1,
      sort,
      timeType,
    });
    // Must come before the first group query, because the model builds its group index once and
    // keeps it.
    loadTables(
      {
        welfareActivityDB: {
          10001: row(10001, 9),
          10002: row(10002, 5),
          10003: row(10003, 5),
          10004: row(10004, 7, 8),
          10026: row(10026, 1),
          10100: { ...row(10100, 1), welfareActivityShow: 5 },
        },
        welfarePackageDB: { 5401: { id: 5401, priceType: 1, discountPrice: 6, buyTimes: 1 } },
      },
      { replace: true },
    );
    const share = shareModel.instance;
    const over = vi.spyOn(share, "getFirendRewardIsOver").mockReturnValue(false);
    // 10002 and 10003 share sort 5 and keep their table order; 10026 is listed because milestones
    // remain and its pack is unbought.
    expect(model().getOpenActivityIds(1)).toEqual([10001, 10002, 10003, 10026]);
    // Two separate rules are switched on together: audit mode removes 10001, and finished
    // milestones remove 10026.
    ViewHooks.isAudit = () => true;
    over.mockReturnValue(true);
    expect(model().getOpenActivityIds(1)).toEqual([10002, 10003]);
    ViewHooks.isAudit = () => false;
    over.mockReturnValue(false);
    // Milestones are open again, but the pack has been bought its one permitted time, and that
    // alone removes 10026.
    GifBagModel.instance.giftBagMap = { 5401: { id: 5401, buyNum: 1 } };
    expect(model().getOpenActivityIds(1)).toEqual([10001, 10002, 10003]);
    // This query reads the index without testing whether activities are open; a group with no rows
    // gives an empty array.
    expect(model().getShowTypeActivityIds(5)).toEqual([10100]);
    expect(model().getShowTypeActivityIds(3)).toEqual([]);
  });
});

describe("tasks and token slots", () => {
  it("sorts claimable first and claimed last, keeping ties", () => {
    GameDataModel.taskList = [
      { taskId: 1, state: 2 },
      { taskId: 2, state: 0 },
      { taskId: 3, state: 1 },
      { taskId: 5, state: 1 },
    ] as any;
    // Task 4 has no record and ranks with the unfinished task 2. Tasks 3 and 5 are both claimable
    // and keep their input order.
    expect(model().taskSort([1, 2, 3, 4, 5])).toEqual([3, 5, 2, 4, 1]);
  });

  // Hours are compared whole, with the end exclusive: 11:59:59 is hour 11 and still before, 14:00
  // is already after. Claimed slots count from 1, so index 0 matches id 1, and that check comes
  // before the hours, giving 3 even at 03:00.
  it.each([
    ["2027-03-02T11:59:59", null, 0],
    ["2027-03-02T12:00:00", null, 1],
    ["2027-03-02T14:00:00", null, 2],
    ["2027-03-02T03:00:00", [1], 3],
  ])("slot [12, 14] at %s with claimed %j → %s", (instant, claimed, state) => {
    loadTables({ welfareActivityDB: { 10003: { id: 10003, value2: [[12, 14]] } } });
    Tool.serverTime = at(instant);
    // The setter turns anything but an array into an empty list, so null is skipped to keep the
    // state in which no info has arrived.
    if (claimed) model().todayTokenBagIds = claimed;
    expect(model().getTodayTokenBagState(10003, 0)).toBe(state);
  });

  it("keeps the claimed slots on a refused info reply and still hands the reply on", async () => {
    model().todayTokenBagIds = [3];
    const reply = model().onSendPowerGiftInfo();
    // A code other than success must leave the stored slots alone, yet the promise still resolves
    // so that callers can react to the refusal.
    sent[0]![2]({ ret: 5, todayTokenBagIds: [1] });
    await expect(reply).resolves.toMatchObject({ ret: 5 });
    expect(model().todayTokenBagIds).toEqual([3]);
  });

  it("sends one flagged info ask while one of the last 500 ms is unanswered", () => {
    model().onSendPowerGiftInfo(true);
    clock.advance(100);
    // Only 100 ms have passed and no reply has come, so nothing is sent. The promise returned here
    // never settles and must not be awaited.
    model().onSendPowerGiftInfo(true);
    expect(sent.filter(([id]) => id === ProtocolEnums.S_GET_POWER_GIFT_INFO)).toHaveLength(1);
    sent[0]![2]({ ret: 0, todayTokenBagIds: [2] });
    expect(model().todayTokenBagIds).toEqual([2]);
    // The reply cleared the pending mark, so this ask goes out at once, although the clock is
    // still within 500 ms of the first.
    model().onSendPowerGiftInfo(true);
    expect(sent).toHaveLength(2);
  });
});

describe("the schedule model", () => {
  const now = at("2027-03-02T12:00:00");
  beforeEach(() => {
    Tool.serverTime = now;
  });

  // States are 1 before the start, 2 running and 3 ended; an id without an entry gives 0. The
  // start instant is inside the window and the end instant is outside. Seconds left are whole, so
  // 1500 ms read as 1.
  it.each([
    [{ startTime: now }, 3, 0], // no end: ended
    [{ endTime: now + 1500 }, 2, 1], // no start, future end: running
    [{ startTime: now, endTime: now + 1000 }, 2, 1],
    [{ startTime: now - 1000, endTime: now }, 3, 0],
    [{ startTime: now + 1, endTime: now + 1000 }, 1, 0],
  ])("entry %j → state %s, %s s left", (entry, state, residueTime) => {
    GameClubModel.ins.activityInfo = { 20001: entry };
    expect(GameClubModel.ins.getActivityState(20001)).toMatchObject({ state, residueTime });
    expect(GameClubModel.ins.getActivityState(20002).state).toBe(0);
  });

  // 10036 has a window that is running now, yet it reads as ended until the host offers a game
  // club. After that its times count again, while 10037 runs on an empty entry, with no times
  // needed.
  it("keeps the survey and the club ended on hosts without a game club", () => {
    GameClubModel.ins.activityInfo = { 10036: { startTime: now - 1, endTime: now + 1000 }, 10037: {} };
    expect(GameClubModel.ins.getActivityState(10036).state).toBe(3);
    expect(GameClubModel.ins.getActivityState(10037).state).toBe(3);
    Global.platform = { isOpenGameClub: true } as any;
    expect(GameClubModel.ins.getActivityState(10036).state).toBe(2);
    expect(GameClubModel.ins.getActivityState(10037).state).toBe(2);
  });

  // Both edges move 3 s earlier and both are inclusive: a start exactly 3000 ms ahead is open and
  // 3001 ms is not; an end 3000 ms ahead is still open and 2999 ms is not.
  it.each([
    [now + 3000, now + 9000, true],
    [now + 3001, now + 9000, false],
    [now - 9000, now + 3000, true],
    [now - 9000, now + 2999, false],
  ])("open from 3 s before start %s to 3 s before end %s: %s", (startTime, endTime, open) => {
    GameClubModel.ins.activityInfo = { 10036: { startTime, endTime } };
    expect(GameClubModel.ins.getActivityOpen(10036)).toBe(open);
  });

  // Before the start the boundary is the start, rounded up to a second; while running it is the
  // end, rounded down. An entry that is over, or an id without one, gives 0.
  it.each([
    [{ startTime: now + 1500, endTime: now + 9000 }, Math.ceil((now + 1500) / 1000)],
    [{ startTime: now - 1500, endTime: now + 9500 }, Math.floor((now + 9500) / 1000)],
    [{ startTime: now - 1500, endTime: now - 1 }, 0],
  ])("the next boundary of %j is %i s", (entry, next) => {
    GameClubModel.ins.activityInfo = { 10036: entry };
    expect(GameClubModel.ins.getActivityTime(10036)).toBe(next);
    expect(GameClubModel.ins.getActivityTime(10037)).toBe(0);
  });

  it("merges the start-up entries per id and lets its own ask replace them", () => {
    GameClubModel.ins.activityInfo = { 1: { startTime: 1 } };
    // Assigning adds to the stored entries, so id 1 survives.
    GameClubModel.ins.activityInfo = { 2: { startTime: 2 } };
    expect(Object.keys(GameClubModel.ins.activityInfo!)).toEqual(["1", "2"]);
    const reply = vi.fn();
    void GameClubModel.ins.onSendActivityInfo().then(reply);
    // A refused reply leaves the merged entries untouched.
    sent[0]![2]({ ret: 1 });
    expect(Object.keys(GameClubModel.ins.activityInfo!)).toEqual(["1", "2"]);
    void GameClubModel.ins.onSendActivityInfo();
    // A successful reply is the complete list: ids 1 and 2 disappear instead of being merged with
    // 3.
    sent[1]![2]({ ret: 0, list: { 3: { startTime: 3 } } });
    expect(Object.keys(GameClubModel.ins.activityInfo!)).toEqual(["3"]);
  });

  it("claims the survey reward only while it is not taken", () => {
    GameClubModel.ins.activityInfo = { 10036: { state: 2 } };
    GameClubModel.ins.checkSendSurveysReward();
    expect(sent).toHaveLength(0);
    // The new entry for the same id takes the place of the one with state 2, and state 0 lets the
    // request go out.
    GameClubModel.ins.activityInfo = { 10036: { state: 0 } };
    GameClubModel.ins.checkSendSurveysReward();
    expect(sent.map(([id]) => id)).toEqual([ProtocolEnums.S_GAME_CLUB_SURVEYS_REWARD]);
  });
});
