/*
 * Checks the rules behind the activity: day windows, tab order, dots, draw odds, captions, and how
 * replies and pushes change the stored data. Most groups load small tables, set the server time
 * and ask the model directly; the request tests answer through a test link instead. Table rows,
 * server time, task list and held items are shared state, so hooks reset the model and the shell
 * between tests, and a test sets the time before asking for a state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecruitHelpers } from "../../common/RecruitHelpers";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { openLink, reply, setUpSession, tearDownSession } from "../../startup/testing/sessionTestKit";
import { GifBagModel } from "../gift/GifBagModel";
import { ExperienceActivityModel } from "./ExperienceActivityModel";
import { EXPERIENCE_RANK_ROW } from "./experienceActivityHubRows";
import { experienceActivityRedDots } from "./experienceActivityRedDots";

let engine: TestEngine;
const DAY = 86400;
// 2026-01-10 23:59:00 on the servers' clock (UTC+8).
const OPENED = Date.UTC(2026, 0, 10, 15, 59, 0) / 1000;
/**
 * Takes 23 h 59 min off the opening, back to the start of the same day on the servers' clock.
 * Opening a minute before the day ends makes counting from midnight and counting from the opening
 * differ by almost a whole day.
 */
const MIDNIGHT = OPENED - (23 * 3600 + 59 * 60);

/**
 * A row of display group 5, the group the activity lists. The pair in timeValue is the first day,
 * counted from 1, and the number of days.
 */
const sub = (id: number, timeValue: number[], extra: Record<string, unknown> = {}) => ({
  id,
  welfareActivityId: id,
  welfareActivityShow: 5,
  sort: 0,
  timeValue,
  ...extra,
});

/**
 * Names the given tables as replaced, so that a test's rows stand alone and a later call within
 * the same test drops the earlier ones.
 */
function tables(activities: Record<string, unknown>, extra: Record<string, any> = {}): void {
  loadTables(
    { welfareActivityDB: activities as any, ...extra },
    { replace: ["welfareActivityDB", ...Object.keys(extra)] },
  );
}

/**
 * Takes seconds, like the constants above; the server time itself is held in milliseconds.
 */
function at(seconds: number): void {
  Tool.serverTime = seconds * 1000;
}

const model = () => ExperienceActivityModel.ins;

beforeEach(() => {
  ({ engine } = setUpSession());
  ExperienceActivityModel.reset();
  GameDataModel.openServerTime = OPENED;
});

afterEach(() => {
  ExperienceActivityModel.reset();
  GifBagModel.reset();
  RecruitHelpers.reset();
  resetShell();
  tearDownSession();
  vi.restoreAllMocks();
});

describe("day windows", () => {
  beforeEach(() => tables({ 1: sub(1, [2, 1]), 2: sub(2, [1, 0]) }));

  // The window [2, 1] runs from one day after midnight up to, but not including, two days after.
  // States are 0 before, 1 during and 2 after; the limits are seconds to the start and to the end,
  // neither falling below 0. One second before the start they are 1 and 86401.
  it.each([
    ["a second before the start", MIDNIGHT + DAY - 1, 0, [1, DAY + 1]],
    ["at the start", MIDNIGHT + DAY, 1, [0, DAY]],
    ["a second before the end", MIDNIGHT + 2 * DAY - 1, 1, [0, 1]],
    ["at the end", MIDNIGHT + 2 * DAY, 2, [0, 0]],
  ])("opened at 23:59, day 2 for one day: %s", (_case, now, state, limit) => {
    at(now);
    expect(model().getActivityState(1)).toBe(state);
    expect(model().getActivityTimeLimit(1)).toEqual(limit);
  });

  // With no days, start and end fall on the same second, so the state passes from before to after
  // without running. An unknown id counts as not started.
  it("never runs a window of no days, nor an id without a row", () => {
    for (const now of [MIDNIGHT - 1, MIDNIGHT, MIDNIGHT + 1]) {
      at(now);
      expect(model().getActivityState(2)).not.toBe(1);
    }
    expect(model().getActivityState(99)).toBe(0);
  });
});

describe("tab order", () => {
  beforeEach(() => {
    tables({
      10: sub(10, [1, 1], { sort: 1 }), // ended
      11: sub(11, [5, 1], { sort: 5 }), // not started
      12: sub(12, [3, 2], { sort: 3 }), // running
      13: sub(13, [2, 3], { sort: 3 }), // running, same sort: id order
      14: { id: 14, welfareActivityShow: 4, timeValue: [1, 9] },
    });
    // Ten seconds into day 3: 10 ended with day 1, 12 has just begun, 13 has run since day 2, and
    // 11 waits for day 5.
    at(MIDNIGHT + 2 * DAY + 10);
  });

  // The list ignores the state and goes by falling sort, with the lower id first between 12 and
  // 13. Sorting by state then keeps that order within each state. With nothing running, the first
  // open id falls back to the first one given, here 11.
  it("lists group 5 by sort, then id; sorts running, not started, ended", () => {
    const list = model().getActivityList();
    expect(list).toEqual([11, 12, 13, 10]);
    expect(model().sortActivityIds(list)).toEqual([12, 13, 11, 10]);
    expect(model().getFirstOpenIds(list)).toBe(12);
    expect(model().getFirstOpenIds([11, 10])).toBe(11);
    expect(model().getFirstOpenIds([])).toBeUndefined();
    expect(model().getHaveActivityOpen()).toBe(true);
  });

  it("opens nothing without group-5 rows", () => {
    tables({ 14: { id: 14, welfareActivityShow: 4, timeValue: [1, 9] } });
    ExperienceActivityModel.reset();
    expect(model().getActivityList()).toEqual([]);
    expect(model().getHaveActivityOpen()).toBe(false);
  });
});

describe("sub-activity dot", () => {
  // The first list of value1 holds the main task, the second the advancement task, and value2 the
  // packs. Pack 801 costs nothing and can be bought once, so it lights the dot by itself until
  // bought.
  const row = sub(10019, [2, 2], { value1: [[501], [502]], value2: [[801]] });
  const ticket = vi.fn((): [boolean, number] => [true, 1]);

  beforeEach(() => {
    tables(
      { 10019: row },
      {
        welfarePackageDB: {
          801: { id: 801, discountPrice: 0, buyTimes: 1 },
          802: { id: 802, discountPrice: 6, buyTimes: 1 },
        },
      },
    );
    ticket.mockClear();
  });

  const BEFORE = MIDNIGHT + DAY - 1;
  const RUNNING = MIDNIGHT + DAY;
  // The window covers days 2 and 3, so this is the first second after its end.
  const ENDED = MIDNIGHT + 3 * DAY;
  // Only a main task's reward still lights the dot after the end; advancement tasks and free packs
  // need a running window. A claimable main task and an unbought free pack together still give a
  // count of 1. The advancement case marks the pack as bought, so the task alone has to light it.
  it.each([
    ["not started, main task claimable", BEFORE, { 501: 1 }, false, [false, 0]],
    ["running, main task claimable", RUNNING, { 501: 1 }, false, [true, 1]],
    ["running, advancement claimable", RUNNING, { 502: 1 }, true, [true, 1]],
    ["ended, main task claimable", ENDED, { 501: 1 }, false, [true, 1]],
    ["ended, advancement claimable", ENDED, { 502: 1 }, false, [false, 0]],
    ["running, free pack left", RUNNING, {}, false, [true, 1]],
    ["ended, free pack left", ENDED, {}, false, [false, 0]],
  ])("%s", (_case, now, states, packBought, expected) => {
    at(now);
    // Task 1 in state 0 is in the list each time, so the cases without a claimable task still have
    // a task list that is not empty.
    GameDataModel.taskList = Object.entries({ 1: 0, ...states }).map(([taskId, state]) => ({
      taskId: Number(taskId),
      state,
    })) as any;
    GifBagModel.instance.giftBagMap = packBought ? ({ 801: { id: 801, buyNum: 1 } } as any) : {};
    expect(model().singeleActivityRed(10019, () => [false, 0])).toEqual(expected);
  });

  it("asks the ticket rule last, only while running with nothing else lit", () => {
    // With the free pack bought and no task claimable, only the ticket rule is left to light the
    // dot.
    GifBagModel.instance.giftBagMap = { 801: { id: 801, buyNum: 1 } } as any;
    at(RUNNING);
    expect(model().singeleActivityRed(10019, ticket)).toEqual([true, 1]);
    expect(ticket).toHaveBeenCalledWith(10019);
    at(ENDED);
    expect(model().singeleActivityRed(10019, ticket)).toEqual([false, 0]);
    // The count stays at one, which shows that the ended case was settled without asking the
    // ticket rule.
    expect(ticket).toHaveBeenCalledTimes(1);
    expect(model().singeleActivityRed(undefined, ticket)).toEqual([false, 0]);
  });

  // The empty main list ends the task check, so claimable task 502 in the second list is not seen.
  // Pack 802 has a purchase left but costs 6, so it does not count as free.
  it("stops at the first empty list and counts only free packs with purchases left", () => {
    tables(
      { 10019: sub(10019, [1, 9], { value1: [[], [502]], value2: [[802]] }) },
      { welfarePackageDB: { 802: { id: 802, discountPrice: 6, buyTimes: 1 } } },
    );
    at(RUNNING);
    GameDataModel.taskList = [{ taskId: 502, state: 1 }] as any;
    expect(model().singeleActivityRed(10019)).toEqual([false, 0]);
    expect(model().getSingleFuncGiftRed([])).toBe(false);
  });
});

describe("the activity's dot", () => {
  // Each draw sub-activity lights for ten of its own ticket while it runs; the activity's dot
  // sums exactly the eight sub-activities 10018 to 10025.
  beforeEach(() =>
    tables({
      10019: sub(10019, [2, 2]),
      10020: sub(10020, [2, 2]),
      10026: sub(10026, [2, 2], { value1: [[601]] }),
    }),
  );

  // Item 10037 is the ticket of 10019 and 10038 that of 10020, and both run on the same days. Ten
  // of 10038 therefore leave 10019 dark but light the whole activity through 10020. Nine are too
  // few, and tickets count neither before the start nor after the end.
  it.each([
    ["10019, ten of its ticket, running", 10019, { 10037: 10 }, MIDNIGHT + DAY, true, true],
    ["10019, nine of its ticket, running", 10019, { 10037: 9 }, MIDNIGHT + DAY, false, false],
    ["10019, the other ticket, running", 10019, { 10038: 10 }, MIDNIGHT + DAY, false, true],
    ["10020, ten of its ticket, running", 10020, { 10038: 10 }, MIDNIGHT + DAY, true, true],
    ["10019, ten of its ticket, not started", 10019, { 10037: 10 }, MIDNIGHT + DAY - 1, false, false],
    ["10019, ten of its ticket, ended", 10019, { 10037: 10 }, MIDNIGHT + 3 * DAY, false, false],
  ])("%s", (_case, id, held, now, lit, wholeLit) => {
    at(now);
    for (const [item, n] of Object.entries(held)) GameDataModel.setItemNum(Number(item), n, false);
    const pair = (on: boolean) => (on ? [true, 1] : [false, 0]);
    expect(experienceActivityRedDots.singleMasterActivityRed(id)).toEqual(pair(lit));
    expect(experienceActivityRedDots.getExperienceActibityRed()).toEqual(pair(wholeLit));
  });

  // 10026 lights by its own claimable task 601, yet the sum passes over it, so a sub-activity
  // outside the fixed range needs its own place in the sum to show up there.
  it("leaves a ninth sub-activity out of the activity's dot", () => {
    at(MIDNIGHT + DAY);
    GameDataModel.taskList = [{ taskId: 601, state: 1 }] as any;
    expect(model().singeleActivityRed(10026)).toEqual([true, 1]);
    expect(experienceActivityRedDots.getExperienceActibityRed()).toEqual([false, 0]);
  });
});

describe("draw odds", () => {
  // An entry in recruitGroupItem is type, id and count, with type 1 for heroes. Row 3 names an
  // item missing from the table, and row 5 belongs to another group.
  const groupRows = {
    1: { id: 1, recruitGroupId: 7, recruitGroupItem: [1, 1001, 5], weight: 10, previewLabel: 0 },
    2: { id: 2, recruitGroupId: 7, recruitGroupItem: [2, 10004, 0], weight: 30, previewLabel: 1 },
    3: { id: 3, recruitGroupId: 7, recruitGroupItem: [2, 999999, 3], weight: 500 },
    4: { id: 4, recruitGroupId: 7, recruitGroupItem: [2, 10003, 8], weight: 60 },
    5: { id: 5, recruitGroupId: 8, recruitGroupItem: [2, 10003, 8], weight: 60 },
  };
  const items = {
    1001: { id: 1001, itemQuality: 6 },
    10004: { id: 10004, itemQuality: 3 },
    10003: { id: 10003, itemQuality: 5 },
  };

  // The weights left are 10, 30 and 60, so the total is 100 and the odds are 0.1, 0.3 and 0.6.
  // Counting the missing item's 500 would make the total 600. Row 2 has quality 3 but goes under
  // key 0 for its label, and its count of 0 is shown as 1, as is the hero's 5.
  it("groups by quality, label 1 as key 0, heroes counting 1, missing items skipped with their weight", () => {
    tables(
      {},
      { recruitDB: { 1006: { id: 1006, recruitId: [7] } }, recruitGroupDB: groupRows, itemDB: items },
    );
    const logged = vi.spyOn(Log, "error");
    const odds = model().getDrawProbability(1006);
    expect(odds).toEqual({
      6: { itemIds: [1001], itemNums: [1], probability: 0.1, qua: 6, recruitId: 1006 },
      0: { itemIds: [10004], itemNums: [1], probability: 0.3, qua: 0, recruitId: 1006 },
      5: { itemIds: [10003], itemNums: [8], probability: 0.6, qua: 5, recruitId: 1006 },
    });
    expect(logged).toHaveBeenCalledWith(expect.any(String), "物品表没找到物品Id：999999");
    // Cached: a second ask reads no table and logs nothing again.
    expect(model().getDrawProbability(1006)).toBe(odds);
    // One message after two asks: the second was answered with the very same object, so callers
    // share it and must not change it.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  // Without a usable row there is no weight to divide by, and the result has no keys rather than a
  // bucket with broken odds.
  it("is empty when every row names a missing item", () => {
    tables(
      {},
      {
        recruitDB: { 1007: { id: 1007, recruitId: [9] } },
        recruitGroupDB: { 1: { id: 1, recruitGroupId: 9, recruitGroupItem: [2, 4, 1], weight: 5 } },
        itemDB: items,
      },
    );
    vi.spyOn(Log, "error").mockImplementation(() => {});
    expect(model().getDrawProbability(1007)).toEqual({});
  });
});

describe("captions, task order, strongest hero", () => {
  beforeEach(() =>
    tables(
      {},
      {
        missionDB: { 1101: { id: 1101, name: "m_1101" } },
        cqgutaLayersDB: { 1101: { id: 1101, layerNum: 1 }, 1205: { id: 1205, layerNum: 25 } },
        languageDB: {
          m_1101: { china: "第一章 雁门关" },
          ui_11534: { china: "第一章" },
          ui_12149: { china: "层" },
        },
      },
    ),
  );

  // A value of 0 or null gives way to the field in the stored reply: tower 1205 is on layer 25, so
  // the caption is 25层. Without either, damage shows a formatted 0 and the tower shows layer 1.
  // The mission caption loses the chapter words and the space after them. A missing row or an id
  // without a caption gives a dash.
  it.each([
    ["mission by value", 10018, 1101, {}, "雁门关"],
    ["mission from the reply", 10018, 0, { missionId: 1101 }, "雁门关"],
    ["missing mission row", 10018, 4242, {}, "-"],
    ["damage by value", 10022, 1234, {}, Tool.formatNum(1234)],
    ["damage without any", 10022, 0, {}, Tool.formatNum(0)],
    ["tower from the reply", 10023, 0, { towerId: 1205 }, "25层"],
    ["tower by default", 10023, 0, {}, "1层"],
    ["missing tower row", 10023, 7, {}, "-"],
    ["arms from the reply", 10024, null, { armNum: 77 }, Tool.formatNum(77)],
    ["another id", 10025, 5, {}, "-"],
  ])("%s", (_case, id, value, data, expected) => {
    vi.spyOn(Log, "error").mockImplementation(() => {});
    model().experienceData = data;
    expect(model().getFuncDesTip(id, value)).toBe(expected);
  });

  // State 1 is claimable and 2 is claimed; states 0 and 3 and task 6, which has no entry, share
  // the middle. Without the flag the given array itself comes back, unsorted.
  it("sorts claimable first and claimed last, keeping the order within each", () => {
    GameDataModel.taskList = [
      { taskId: 1, state: 2 },
      { taskId: 2, state: 0 },
      { taskId: 3, state: 1 },
      { taskId: 4, state: 3 },
      { taskId: 5, state: 1 },
    ] as any;
    const ids = [1, 2, 3, 4, 5, 6];
    expect(model().getTaskIdList(ids)).toBe(ids);
    expect(model().getTaskIdList(ids, true)).toEqual([3, 5, 2, 4, 6, 1]);
  });

  // Heroes 12 and 13 both have level 5; the later one does not replace the earlier. An empty map
  // gives undefined, which callers have to expect.
  it("takes the first of the highest star level in hero-map order", () => {
    GameDataModel.heroMap = {
      a: { heroId: 11, roleId: 11, starLv: 3 },
      b: { heroId: 12, roleId: 12, starLv: 5 },
      c: { heroId: 13, roleId: 13, starLv: 5 },
    } as any;
    expect(model().getStarMaxHeroId()).toBe(12);
    GameDataModel.heroMap = {};
    expect(model().getStarMaxHeroId()).toBeUndefined();
  });
});

describe("requests and rankings", () => {
  it("stores a successful info reply, changes nothing on a failing one, resolves with both", async () => {
    LinkWebsocket.session = "S";
    const socket = openLink(engine);
    const m = model();
    m.rankList = [{ factionId: 1 }];
    // The request is made before its reply is fed in, and the promise resolves even for ret 5, so
    // a caller has to check ret itself.
    const failing = m.onSendActivityInfo();
    reply(socket, ProtocolEnums.S_EXPERIENCE_ACTIVITY_INFO, { ret: 5 });
    await expect(failing).resolves.toMatchObject({ ret: 5 });
    expect(m.rankList).toEqual([{ factionId: 1 }]);
    expect(m.experienceData).toEqual({});

    const ok = m.onSendActivityInfo();
    const body = { ret: 0, missionId: 1101, drawDataMap: { 1006: { num: 3 } }, taskStRank: [] };
    reply(socket, ProtocolEnums.S_EXPERIENCE_ACTIVITY_INFO, body);
    await ok;
    expect(m.experienceData).toMatchObject({ missionId: 1101 });
    expect(m.drawDataMap).toEqual({ 1006: { num: 3 } });
    // The successful body carried no rankList, so the ranking set before is kept.
    expect(m.rankList).toEqual([{ factionId: 1 }]);

    const draw = m.onSendActivityDraw(1006, 10);
    reply(socket, ProtocolEnums.S_EXPERIENCE_ACTIVITY_DRAW, {
      ret: 0,
      drawDataMap: { 1006: { num: 13 } },
      rewards: [],
    });
    await draw;
    // The draw's reply brings the new counters too, so the 3 stored from the info reply gives way
    // to 13 without another info request.
    expect(m.drawDataMap).toEqual({ 1006: { num: 13 } });
  });

  it("the ranking push is logged and replaces only the lists it carries", () => {
    const m = model();
    m.rankList = [{ factionId: 1 }];
    m.taskStRank = [{ uId: 2 }];
    const logged = vi.spyOn(Log, "info");
    const body = { taskMjRank: [{ uId: 3 }] };
    // Runs the push handler directly, with no socket. The body holds one list, and the other two
    // must stay as set.
    EXPERIENCE_RANK_ROW.run({ body, id: 100037, merged: false, user: {} as never });
    expect(logged).toHaveBeenCalledWith("ExperienceActivityModel", "==同步掌门历练排行信息===", body);
    expect(m.taskMjRank).toEqual([{ uId: 3 }]);
    expect(m.rankList).toEqual([{ factionId: 1 }]);
    expect(m.taskStRank).toEqual([{ uId: 2 }]);
  });

  // Missing and null mean that nothing was sent, so the old list stays; an empty array is a real
  // ranking without entries and clears it.
  it.each([
    ["missing", undefined, [{ uId: 1 }]],
    ["null", null, [{ uId: 1 }]],
    ["emptied", [], []],
  ])("a ranking set %s", (_case, value, expected) => {
    const m = model();
    m.taskMjRank = [{ uId: 1 }];
    m.taskMjRank = value as any;
    expect(m.taskMjRank).toEqual(expected);
  });
});
