/*
 * Checks the day count, remaining-time texts, boss bounty tasks, tab dots and all-server task list
 * of `xfqdModle`. Each test starts from reset models and the shared tables, and sets opening time
 * and current time through `openedAt`, since much of the logic depends on the distance between
 * them. Requests are only recorded; a test answers one with `reply` and then awaits `flush` before
 * reading the dots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { ClientConfig } from "../../framework/ClientConfig";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { xfqdModle } from "./xfqdModle";

/** An instant on the servers' calendar (UTC+8). */
const at = (d: number, h = 12, m = 0) => Date.UTC(2027, 2, d, h, m) - 8 * 3600_000;

/**
 * For tab 10007, `value1` and `timeValue2` are indexed by server day, and the first list of
 * `value2` gives the boss per day. Packs 901 to 905 belong to tab 10006 and differ in price,
 * purchase limit or time limit, so each dot case can turn on a single condition. Pack 906 belongs
 * to 10008.
 */
const TABLES = {
  languageDB: {
    ui_11504: { china: "已结束" },
    ui_12002: { china: "天" },
    ui_11529: { china: "时" },
  },
  welfareActivityDB: {
    10005: { id: 10005, sort: 1, value1: [[501, 502]], value2: [[]] },
    10006: { id: 10006, sort: 3, value1: [[601]], value2: [[901, 902, 903, 904, 905]] },
    10007: {
      id: 10007,
      sort: 4,
      value1: [[], [711], [721], [0], []],
      value2: [[71, 72, 73]],
      timeValue2: [0, 1, 0, 0, 0],
    },
    10008: { id: 10008, sort: 2, value1: [[]], value2: [[906]] },
  },
  taskDB: {
    501: { id: 501, targeValue2: 3 },
    502: { id: 502, targeValue2: 1 },
    601: { id: 601, targeValue2: 1 },
    711: { id: 711, targeValue2: 1 },
    721: { id: 721, targeValue2: 1 },
  },
  welfarePackageDB: {
    901: { id: 901, discountPrice: 0, buyTimes: 2, timeLimit: 0 },
    902: { id: 902, discountPrice: 6, buyTimes: 2, timeLimit: 0 },
    903: { id: 903, discountPrice: 0, buyTimes: 1, timeLimit: 0 },
    904: { id: 904, discountPrice: 0, buyTimes: 1, timeLimit: 3600 },
    905: { id: 905, discountPrice: 0, buyTimes: 1, timeLimit: 0 },
    906: { id: 906, discountPrice: 0, buyTimes: 1, timeLimit: 0 },
  },
};

let sent: Array<{ id: number; cb: ReplyCallback }>;
const model = () => xfqdModle.instance;
const sentOf = (id: number) => sent.filter((s) => s.id === id);
/**
 * Lets promise continuations that follow a reply run, six rounds deep. No timers are involved, so
 * a longer promise chain in the model would need more rounds.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}
/**
 * Answers the oldest open request of this id and takes it off the list, so a second call answers
 * the next one. The request must already have been sent.
 */
function reply(id: number, body: Record<string, unknown>): void {
  const at = sent.findIndex((s) => s.id === id);
  const [entry] = sent.splice(at, 1);
  entry!.cb({ ret: 0, ...body } as never);
}

beforeEach(() => {
  createTestEngine();
  resetShell();
  xfqdModle.reset();
  GifBagModel.reset();
  loadTables(TABLES);
  vi.spyOn(ClientConfig, "get").mockImplementation(((key: string) =>
    key === "serverUtcOffsetMinutes" ? 480 : undefined) as typeof ClientConfig.get);
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _params, cb) => void sent.push({ id, cb: cb! }));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The gift bag model is shared with other code, so the packs put in here are cleared afterwards
  // too.
  GifBagModel.reset();
});

/** A server opened at the given instant, looked at from another. */
function openedAt(open: number, now: number): void {
  // The opening time is held in seconds, the server clock in milliseconds.
  GameDataModel.openServerTime = open / 1000;
  Tool.serverTime = now;
}

// Zero milliseconds still counts as running; the end text starts at -1. Format 1 shows days and a
// clock: 86,401,000 ms is one day plus one second, so 1天00:00:01. Format 2 stops at hours and
// keeps a zero hour. Other formats give an empty text.
describe("days and remaining-time texts", () => {
  it.each([
    { name: "exactly at the end", ms: 0, form: 1, text: "00:00:00" },
    { name: "1 ms past the end", ms: -1, form: 1, text: "已结束" },
    { name: "a day and no hours, format 2", ms: 86_400_000, form: 2, text: "1天0时" },
    { name: "a day and a second, format 1", ms: 86_401_000, form: 1, text: "1天00:00:01" },
    { name: "another format", ms: 5000, form: 3, text: "" },
  ])("$name → $text", ({ ms, form, text }) => {
    expect(model().checkTime2(ms, form)).toBe(text);
  });

  it("counts server days: opened at 23:50, day 1 at 00:05, whatever the device's zone", () => {
    // 23:50 and 00:05 in the server's zone are 15:50 and 16:05 of one UTC day.
    openedAt(at(10, 23, 50), at(11, 0, 5));
    expect(model().getOpenSeverDay()).toBe(1);
    // Nine minutes later on the same calendar day is still day 0: midnights are counted, not
    // elapsed hours.
    openedAt(at(10, 23, 50), at(10, 23, 59));
    expect(model().getOpenSeverDay()).toBe(0);
  });

  // The third number is a day that counts the opening day as 1, and the fourth an hour: opened on
  // the 10th, day 3 is the 12th, at 22:00. At 21:00 one hour is left and the day part is omitted;
  // at 22:00 sharp 0时 still shows; one millisecond later the event has ended. A missing time value
  // reads as ended.
  it("puts the end of [1, 0, 3, 22] at 22:00 of the third server day", () => {
    const open = at(10, 23, 50);
    openedAt(open, at(12, 21));
    expect(model().getOpenSeverResidueTime([1, 0, 3, 22])).toBe("1时");
    openedAt(open, at(12, 22));
    expect(model().getOpenSeverResidueTime([1, 0, 3, 22])).toBe("0时");
    openedAt(open, at(12, 22) + 1);
    expect(model().getOpenSeverResidueTime([1, 0, 3, 22])).toBe("已结束");
    expect(model().getOpenSeverResidueTime(undefined)).toBe("已结束");
  });
});

// Day 1 takes `value1[1]`, 711, and boss 72; day 2 takes 721 and boss 73. The bosses are read
// straight by day with no fallback, so day 3 has none although its tasks fall back to day 1.
describe("bounty tasks and the boss of the day", () => {
  it.each([
    { day: 1, ids: [711], boss: 72 },
    // Day 2's own entry.
    { day: 2, ids: [721], boss: 73 },
    // An entry led by 0 and an empty one fall back to the latest earlier flagged day (day 1).
    { day: 3, ids: [711], boss: undefined },
    { day: 4, ids: [711], boss: undefined },
    // Day 0 has no entry and no earlier day.
    { day: 0, ids: [], boss: 71 },
  ])("day $day → $ids", ({ day, ids, boss }) => {
    // Noon to noon, so the difference in calendar days equals `day`.
    openedAt(at(10), at(10 + day));
    expect(model().getBossTaskIds(10007)).toEqual(ids);
    expect(model().getBossId(10007)).toBe(boss);
  });

  // 711 is claimable here, but day 0 resolves to no task ids, so nothing can match it.
  it("shows no bounty dot on day 0 without an entry", () => {
    openedAt(at(10), at(10));
    expect(model().checkTaskRedPoint(10007, [{ taskId: 711, progress: 1, state: 1 }])).toBe(false);
  });

  // On day 3 the search starts at day 2, whose flag is set, and gives 721. Starting at today would
  // give the entry led by 0; searching from the oldest day would give 711.
  it("falls back from yesterday, never from today or the day before yesterday", () => {
    // Days 1 to 3 are all flagged: today's own (led by 0) entry must not be taken, nor day 1's.
    const boss = {
      ...TABLES.welfareActivityDB[10007],
      value1: [[], [711], [721], [0]],
      timeValue2: [0, 1, 1, 1],
    };
    // Spread copies leave `TABLES` itself unchanged for the tests that follow.
    loadTables({ ...TABLES, welfareActivityDB: { ...TABLES.welfareActivityDB, 10007: boss } });
    openedAt(at(10), at(13));
    expect(model().getBossTaskIds(10007)).toEqual([721]);
  });
});

describe("tab dots", () => {
  // A task dot needs state 1 and a progress that reaches `targeValue2`. Task 501 has target 3, so
  // progress 3 lights it and 2 does not, even with state 1. The last case shows that tasks outside
  // the tab's own list are ignored.
  it.each([
    { name: "claimable and reached", task: { taskId: 501, progress: 3, state: 1 }, red: true },
    { name: "claimable but short of the target", task: { taskId: 501, progress: 2, state: 1 }, red: false },
    { name: "reached, still running", task: { taskId: 502, progress: 5, state: 0 }, red: false },
    { name: "taken", task: { taskId: 502, progress: 1, state: 2 }, red: false },
    { name: "another tab's task", task: { taskId: 601, progress: 1, state: 1 }, red: false },
  ])("task: $name → $red", ({ task, red }) => {
    expect(model().checkTaskRedPoint(10005, [task])).toBe(red);
  });

  // A pack lights the dot when it has a record, costs nothing, has purchases left and is within
  // its time. Pack 901 allows two: one bought leaves the dot on, two turn it off. Pack 904 lasts
  // 3600 seconds from the server's opening, the last second included. A limit of 0 means no end.
  it.each([
    { name: "a free pack with purchases left", held: { 901: { buyNum: 1 } }, now: 0, red: true },
    { name: "bought out", held: { 901: { buyNum: 2 }, 903: { buyNum: 1 } }, now: 0, red: false },
    { name: "a priced pack", held: { 902: { buyNum: 0 } }, now: 0, red: false },
    { name: "no record", held: {}, now: 0, red: false },
    { name: "a timed pack at its end", held: { 904: { buyNum: 0 } }, now: 3600, red: true },
    { name: "a timed pack past its end", held: { 904: { buyNum: 0 } }, now: 3601, red: false },
    { name: "no time limit, years later", held: { 905: { buyNum: 0 } }, now: 9e7, red: true },
  ])("pack: $name → $red", ({ held, now, red }) => {
    openedAt(at(10), at(10) + now * 1000);
    for (const [id, record] of Object.entries(held))
      GifBagModel.instance.setSingleGiftBag(id, { id, ...record }, false);
    expect(model().checkPackerRedPoint(10006)).toBe(red);
  });

  // State 1 comes first, then 0, 2 and 3. Tasks 4 and 6 share state 1, and 3 and 5 share state 0;
  // both pairs keep their incoming order.
  it("orders claimable, running, taken, at the limit, equal states in table order", () => {
    const list = [
      { taskId: 1, state: 2 },
      { taskId: 2, state: 3 },
      { taskId: 3, state: 0 },
      { taskId: 4, state: 1 },
      { taskId: 5, state: 0 },
      { taskId: 6, state: 1 },
    ];
    expect(
      model()
        .sortList(list)
        .map((t) => t.taskId),
    ).toEqual([4, 6, 3, 5, 1, 2]);
  });

  // Fifty runs share one request of each kind while the data is missing. The replies then make
  // task 601 claimable (1 of 1) and leave pack 901 unbought (0 of 2), so tab 10006 gets both flags
  // and the tabs with nothing to collect get no entry.
  it("a burst of runs without data sends one task list and one pack request, then sets both flags", async () => {
    openedAt(at(10), at(11));
    for (let i = 0; i < 50; i++) model().setRedPoint();
    expect(sentOf(ProtocolEnums.S_GET_TASK_INFO)).toHaveLength(1);
    expect(sentOf(ProtocolEnums.S_GIFT_INFO)).toHaveLength(1);
    reply(ProtocolEnums.S_GET_TASK_INFO, { tasks: [{ taskId: 601, progress: 1, state: 1 }] });
    reply(ProtocolEnums.S_GIFT_INFO, { giftBagMap: { 901: { id: 901, buyNum: 0 } } });
    await flush();
    expect(model().redPoint).toEqual({ 10006: { task: true, packer: true } });
  });

  it("drops the late reply of a run that a newer run replaced", async () => {
    openedAt(at(10), at(11));
    // Pack 906 is bought out (1 of 1), so it cannot light a dot of its own and blur the result.
    GifBagModel.instance.setSingleGiftBag(906, { id: 906, buyNum: 1 }, false);
    model().setRedPoint();
    // The list arrives by another road before the fetch answers; the newer run finds nothing.
    GameDataModel.taskList = [{ taskId: 601, progress: 0, state: 0 }];
    model().setRedPoint();
    // This older answer holds 501 as claimable with its target reached; applied, it would light
    // tab 10005.
    reply(ProtocolEnums.S_GET_TASK_INFO, { tasks: [{ taskId: 501, progress: 3, state: 1 }] });
    await flush();
    expect(model().redPoint).toEqual({});
  });
});

describe("hub page dots and all-server tasks", () => {
  // Choosing the page is played here by setting the flag to false. `clearData` must not raise it
  // again.
  it("the watch-ad dot goes off once its page is chosen and stays off after a server switch", () => {
    loadTables({ ...TABLES, shareDB: { 48: { id: 48, number: 3 } } });
    expect(model().getRechargeRedPoint(10030)).toBe(true);
    model().isShowwatchAdRed = false;
    expect(model().getRechargeRedPoint(10030)).toBe(false);
    model().clearData();
    expect(model().getRechargeRedPoint(10030)).toBe(false);
  });

  // Assigning `globalTasks` merges by `taskId` instead of replacing the list: 1 is updated where
  // it stands, 2 is kept although the push omits it, and 3 goes to the end. Once 1 is in the
  // claimed list its state 1 no longer counts, and 2 is still running, so the dot goes off.
  it("a push replaces a known task in place and appends a new one", () => {
    model().globalTasks = [
      { taskId: 1, state: 0 },
      { taskId: 2, state: 0 },
    ];
    model().globalTasks = [
      { taskId: 3, state: 0 },
      { taskId: 1, state: 1 },
    ];
    expect(model().globalTasks).toEqual([
      { taskId: 1, state: 1 },
      { taskId: 2, state: 0 },
      { taskId: 3, state: 0 },
    ]);
    expect(model().getGlobalTasksRed([1])).toBe(true);
    model().globalTaskRewards = [{ rewardTaskId: 1 }];
    expect(model().getGlobalTasksRed([1, 2])).toBe(false);
  });

  // The inner arrays are argument lists, so the values tried are a string, a single task object
  // and a number. The object matters: it looks like a valid task but is not wrapped in a list.
  it.each([["abc"], [{ taskId: 3, state: 1 }], [7]])(
    "changed tasks that are no list (%j) are logged and change nothing",
    (changed) => {
      model().globalTasks = [{ taskId: 1, state: 0 }];
      model().globalTasks = changed as never;
      expect(model().globalTasks).toEqual([{ taskId: 1, state: 0 }]);
      expect(console.warn).toHaveBeenCalledWith(
        "==xfqdModle==",
        "changed all-server tasks: not a list, ignored",
        changed,
      );
    },
  );
});
