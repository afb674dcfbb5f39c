/*
 * Checks the rules of the disciple task board: free places, red dots, the refresh countdown, how
 * far heroes shorten a task, and how server replies change the stored records. Before each test
 * setUp rebuilds the shared singletons (tables, hero map, model, clock) and points `sent` at a
 * fresh list of recorded requests. A test then writes records straight onto the model, moves time
 * with at(), and answers a request by calling its reply(). Where the code under test continues
 * after an await, flush() has to run before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { GifBagModel } from "../gift/GifBagModel";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { DiscipleTaskCountdown } from "./DiscipleTaskCountdown";

/**
 * One recorded request. The test decides when, and whether, reply() is called, so late and
 * unanswered requests can be played out.
 */
type Sent = { id: number; params: Record<string, unknown>; reply: (body: Partial<ReplyBody>) => void };
let sent: Sent[] = [];

/**
 * Resolves from a queued microtask, so promise continuations already queued by a reply run before
 * the awaiting test goes on.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** Moves the server clock to `ms` after 10:00:00. */
function at(ms: number): void {
  // Advances by the difference to the present server time, so `ms` is absolute: at(5000) followed
  // by at(6000) moves the clock by one second, not six.
  clock.advance(TEN + ms - Tool.getServerTime());
}
/** 10:00:00 server time of some day, ms. */
const TEN = Date.UTC(2026, 0, 5, 10, 0, 0);

function setUp(): DiscipleModel {
  resetShell();
  loadTables();
  DiscipleModel.reset();
  GifBagModel.instance.privileges = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  sent = probe.recordAnswerable();
  // The clock and the server time both start at TEN, because at() and the finish times in the
  // tests are offsets from it.
  clock.reset(TEN);
  Tool.serverTime = TEN;
  const roles = DBMgr.data.roleDB as Record<string, Record<string, unknown>>;
  for (const [id, q] of [
    [9001, 4],
    [9002, 3],
    [9003, 3],
    [9004, 2],
    [9005, 5],
  ] as const) {
    // These rows supply the quality half of a hero's time cut; the star level comes from heroMap
    // below. 9006 gets no row and is not appointed, and it stays out of the sorted list.
    roles[String(id)] = { id, qualityID: q };
  }
  // Cuts with parameters 5 and 2.5: 9001 → 2100 s, 9002 and 9003 → 1320 s, 9004 → 1200 s, 9005 → 2220 s.
  GameDataModel.heroMap = {
    9001: { heroId: 9001, roleId: 9001, starLv: 6, isAppoint: true },
    9002: { heroId: 9002, roleId: 9002, starLv: 0, isAppoint: true },
    9003: { heroId: 9003, roleId: 9003, starLv: 3, isAppoint: true },
    9004: { heroId: 9004, roleId: 9004, starLv: 4, isAppoint: true },
    9005: { heroId: 9005, roleId: 9005, starLv: 5, isAppoint: true },
    9006: { heroId: 9006, roleId: 9006, starLv: 1 },
  } as never;
  return DiscipleModel.instance;
}

beforeEach(() => setUp());
afterEach(() => vi.restoreAllMocks());

describe("task board rules", () => {
  it("counts three places plus what each place privilege adds", () => {
    const m = DiscipleModel.instance;
    expect(m.getUnLockTaskNum()).toBe(3);
    (DBMgr.data.equityDB as Record<string, unknown>)["7028"] = {
      id: 7028,
      equityType: 28,
      equityTypeValue: 2,
    };
    // Expires an hour after TEN, so the privilege is running and its value 2 raises the three
    // basic places to 5.
    GifBagModel.instance.privileges = [{ privilegeId: 7028, expiredTime: TEN + 3_600_000 }];
    expect(m.getUnLockTaskNum()).toBe(5);
  });

  it("lights a running task's dot only a second after its finish time", () => {
    const m = DiscipleModel.instance;
    m.discipleTaskMap = { 101: { taskId: 101, finishTime: TEN + 5000, heros: "" } };
    const red = (ms: number) => {
      at(ms);
      return m.getSingleDiscipleTaskRed(101);
    };
    // The array is evaluated left to right, so the clock moves forward through the three moments.
    expect([red(5000), red(5999), red(6000)]).toEqual([false, false, true]);
  });

  it("looks at the first board entry alone for a free place", () => {
    const m = DiscipleModel.instance;
    // With the building reported as open, the board's dot has to agree with the free-place result
    // in each case below.
    vi.spyOn(UnlockChecks, "getArchitectureIsOpen").mockReturnValue(true);
    const cases: Array<[string, boolean]> = [
      ["101,102", true],
      ["0,102", false],
      ["0,0,0", false],
    ];
    for (const [tasks, receive] of cases) {
      m.discipleTaskInfo = { randomTasks: tasks, freeRefreshNum: 0, heros: "" };
      // The task string stands on both sides so that a failing comparison names its case.
      expect([tasks, m.getDicipleTaskReceive(), m.getDiscipleTaskRed()]).toEqual([tasks, receive, receive]);
    }
    // Task 101 is on offer, but three running tasks use up the three places there are without
    // privileges.
    m.discipleTaskInfo = { randomTasks: "101", heros: "" };
    m.discipleTaskMap = {
      102: { taskId: 102, finishTime: TEN },
      103: { taskId: 103, finishTime: TEN },
      104: { taskId: 104, finishTime: TEN },
    };
    expect(m.getDicipleTaskReceive()).toBe(false); // every place taken
  });

  it("skips and logs a task id without a row when looking for rare tasks", () => {
    const m = DiscipleModel.instance;
    const logged = vi.spyOn(console, "error");
    // The unknown id comes first, which shows that the search goes on to the next id instead of
    // stopping at 999.
    m.discipleTaskInfo = { randomTasks: "999,101" };
    expect(m.isHaveRareTask()).toBe(false);
    expect(logged.mock.calls.flat().join(" ")).toContain("弟子任务表没找到Id:");
    m.discipleTaskInfo = { randomTasks: "999,104" };
    expect(m.isHaveRareTask()).toBe(true);
  });

  it("reads the paid refresh cost, and refuses a malformed one", () => {
    const m = DiscipleModel.instance;
    expect(m.discipleRefreshNeedItem()).toEqual([10210, 2]);
    // An id without a count is not a usable cost, so the result is null rather than a partial
    // pair.
    (DBMgr.data.publicParamDB as Record<string, unknown>).DISCIPLE_TASK_3 = { value: "10210" };
    expect(m.discipleRefreshNeedItem()).toBeNull();
  });
});

describe("board countdown", () => {
  it("shows 00:30:05 at the fresh time and asks at the first tick at or after 10:30:06", () => {
    const m = DiscipleModel.instance;
    m.discipleTaskInfo = { randomTasks: "101", freshTime: TEN, freeRefreshNum: 1 };
    const countdown = new DiscipleTaskCountdown();
    expect(countdown.tick()).toBe("免费刷新倒计时：00:30:05");
    // The countdown covers 30 min 5 s, or 1805 s. At exactly 1805 s nothing is sent yet; the
    // request goes out a second later.
    at(1805_000);
    countdown.tick();
    expect(sent).toEqual([]);
    at(1806_000);
    countdown.tick();
    expect(sent.map((s) => s.id)).toEqual([13562]);
    countdown.tick(); // pending: no second ask
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["a failing server", { ret: 1 }, 2],
    ["an unmoved board", {}, 1],
  ])("backs off against %s over 60 s", async (_name, reply, asks) => {
    const m = DiscipleModel.instance;
    // The board was refreshed an hour ago, well past the 1806 s mark, so the first tick already
    // asks.
    m.discipleTaskInfo = { randomTasks: "101", freshTime: TEN - 3600_000, freeRefreshNum: 0 };
    const countdown = new DiscipleTaskCountdown();
    // One tick per second for a minute. Both replies hand back the same board, so the countdown
    // stays overdue and just the back-off limits the number of requests.
    for (let s = 0; s < 60; s++) {
      at(s * 1000);
      countdown.tick();
      const last = sent.at(-1);
      if (last && !last.params.answered) {
        // The flag is kept on the recorded request itself, so each request is answered once
        // however many ticks follow it.
        last.params.answered = true;
        last.reply({ ...reply, discipleTaskInfo: m.discipleTaskInfo });
        await flush();
      }
    }
    expect(sent).toHaveLength(asks);
  });

  it("stores a late board reply and counts down to the new timer", async () => {
    const m = DiscipleModel.instance;
    m.discipleTaskInfo = { randomTasks: "101", freshTime: TEN - 3600_000 };
    const countdown = new DiscipleTaskCountdown();
    countdown.tick();
    // The new fresh time is TEN, which is also the present time, so the display starts again from
    // the full 1805 s.
    sent[0]?.reply({ discipleTaskInfo: { randomTasks: "102", freshTime: TEN } });
    await flush();
    expect(m.offeredTaskIds()).toEqual([102]);
    expect(countdown.tick()).toBe("免费刷新倒计时：00:30:05");
  });
});

describe("dispatch rules", () => {
  it("cuts task time by quality and stars, quality twice without stars", () => {
    const m = DiscipleModel.instance;
    // 9001 has quality 4 and 6 stars: 5 × 4 + 2.5 × 6 = 35 min = 2100 s. 9002 has no stars, so its
    // quality 3 is used again: 15 + 7.5 = 22.5, cut to 22 min = 1320 s. An unknown hero gives 0.
    expect([m.heroReduceTaskTime(9001), m.heroReduceTaskTime(9002), m.heroReduceTaskTime(12345)]).toEqual([
      2100, 1320, 0,
    ]);
  });

  it("orders by cut, heroes out on tasks last, equal cuts in id order", () => {
    const m = DiscipleModel.instance;
    GameDataModel.heroMap = {
      ...GameDataModel.heroMap,
      9007: { heroId: 9007, roleId: 9003, starLv: 3, isAppoint: true },
    } as never;
    m.discipleTaskInfo = { heros: "9005" };
    // 9005 has the largest cut, 2220 s, but is out on a task and so comes last. 9007 shares role
    // and stars with 9003, which makes a three-way tie at 1320 s.
    expect(m.getSortHeros().map((h) => h.heroId)).toEqual([9001, 9002, 9003, 9007, 9004, 9005]);
    expect(m.getCanDispatchHeroIds()).not.toContain(9005);
  });

  it.each([
    ["three chosen", 103, [9001, 9002, 9003], 0, []],
    ["time already up", 103, [], TEN - 1000, []],
    // the popup adds only the first two of these: three are then chosen
    ["one chosen on a long task", 104, [9001], 0, [9005, 9002, 9003]],
    ["a 10-minute task and a 37-minute hero", 105, [], 0, [9005]],
    ["a task without a row", 999, [], 0, []],
  ])("fills: %s", (_name, taskId, chosen, finish, expected) => {
    // The suggestions follow the cut, largest first, and stop once the task time is covered: for
    // 10 minutes 9005 alone is enough.
    expect(DiscipleModel.instance.getFillHeroIds(taskId, chosen, finish)).toEqual(expected);
  });

  it("subtracts only the heroes a running task does not hold yet", () => {
    const m = DiscipleModel.instance;
    m.discipleTaskMap = { 102: { taskId: 102, finishTime: TEN + 3000_000, heros: "9001:1,9002:2" } };
    expect(m.getDispatchHeroIds(102)).toEqual([9001, 9002]);
    // 9001 and 9002 are already counted in the running finish time, so of the three just 9004's
    // 1200 s come off the remaining 3000 s.
    expect(m.getTaskFinishNeedTime(102, [9001, 9002, 9004])).toBe(3000 - 1200);
    // Task 101 is not running, so its full 1800 s count. The result is −300: it is not held at
    // zero, and callers must expect negative values.
    expect(m.getTaskFinishNeedTime(101, [9001])).toBe(1800 - 2100);
  });
});

describe("task requests", () => {
  it("sends one claim per tap burst", () => {
    const m = DiscipleModel.instance;
    void m.onSendGetDiscipleTaskReward(101);
    // The first claim is still unanswered here, so the second call sends nothing.
    void m.onSendGetDiscipleTaskReward(101);
    expect(sent.map((s) => [s.id, s.params.taskId])).toEqual([[13566, 101]]);
  });

  it.each([
    [
      "with the board record",
      { discipleTaskInfo: { randomTasks: "101", heros: "9004" } },
      [9004],
      [9001, 9002],
    ],
    ["without the board record", {}, [9003], [9001, 9002, 9004]],
  ])("frees the claimed task's heroes %s", (_name, extra, busy, free) => {
    // A board record in the reply replaces the busy list outright. Without one, the claimed task's
    // own heroes are taken off the old list, which leaves 9003 of 9001, 9002 and 9003.
    const m = DiscipleModel.instance;
    m.discipleTaskInfo = { randomTasks: "101", heros: "9001,9002,9003" };
    m.discipleTaskMap = {
      101: { taskId: 101, finishTime: TEN - 5000, heros: "9001:1,9002:1" },
      102: { taskId: 102, finishTime: TEN + 5000, heros: "9003:1" },
    };
    void m.onSendGetDiscipleTaskReward(101);
    sent[0]?.reply({ ...extra, discipleTaskMap: { 102: m.discipleTaskMap[102] } });
    for (const id of busy) expect(m.getHeroIsDispatch(id)).toBe(true);
    for (const id of free) expect(m.getHeroIsDispatch(id)).toBe(false);
    expect(Object.keys(m.discipleTaskMap ?? {})).toEqual(["102"]);
  });

  it("keeps the records when a dispatch fails", () => {
    const m = DiscipleModel.instance;
    m.discipleTaskInfo = { randomTasks: "101", heros: "" };
    void m.onSendDiscipleDispatchTask(101, [9001]);
    expect(sent[0]?.params).toEqual({ taskId: 101, heroIds: [9001] });
    // The failed reply carries a board that names 9001; the hero staying free proves that the body
    // was not stored.
    sent[0]?.reply({ ret: 1, discipleTaskInfo: { heros: "9001" } });
    expect(m.getHeroIsDispatch(9001)).toBe(false);
  });
});
