/*
 * Exercises claiming, fetching, grouping and following tasks through `GameCommonFunc`, with a fake
 * socket standing in for the server. Each test starts from a fresh shell with an open session,
 * sends a request, then feeds a reply by hand and checks what reached `GameDataModel`, the
 * callbacks and the recorded view openings. Replies have to be fed after the call that waits for
 * them. The grouping and lookup tests also rely on the task table, since a record without a table
 * row is dropped from the groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../engine/testing/createTestEngine";
import type { FakeSocket } from "../engine/testing/FakeSocket";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { MsgMgr } from "../framework/MsgMgr";
import { UIMgr } from "../framework/UIMgr";
import { openSession, receive, sentMessages, setUpShell, tearDownShell } from "../game/testing/testKit";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { GameDataModel } from "../shell/GameDataModel";
import { GoToPathModel } from "../shell/GoToPathModel";
import { installShellHooks } from "../shell/installShellHooks";
import { GameCommonFunc } from "./GameCommonFunc";
import { RewardShows } from "./RewardShows";

let engine: TestEngine;
let socket: FakeSocket;
let opened: Array<[string, any]>;

beforeEach(() => {
  engine = setUpShell();
  installShellHooks();
  socket = openSession(engine);
  opened = [];
  // Replaces the real dispatch, so a view is only noted as its key and data and `opened` shows
  // which ones were asked for.
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, _name, data) => void opened.push([key, data]));
});
afterEach(tearDownShell);

/**
 * State 2 is what `groupTasks` counts as claimed; the grouping itself goes by the table row's
 * type, not by the `type` set here.
 */
const task = (taskId: number, state: number, type = 2) => ({ taskId, state, type, progress: 0 });
/**
 * Pushes a refusal: `ret` 7 is not the success code, so the success branches of the claims are
 * skipped.
 */
const fail = (id: number) =>
  socket.receive(JSON.stringify({ msgHead: { id }, data: { ret: 7, message: "不可领取" } }));

describe("claiming tasks", () => {
  it.each([
    ["tips by default", true, [], 3],
    ["the reward popup without tips", false, [UIEnums.COMMONGETREWARD], 0],
  ])(
    "one task with %s: the list is stored, the callback gets it, then the counts apply",
    (_c, tips, views, tipCount) => {
      // Stubbed to count calls: the reply below carries three reward items, which gives three tips
      // in the default case and none when `tips` is false.
      const tipSpy = vi.spyOn(RewardShows, "showItemTip").mockImplementation(() => {});
      // The item count is read inside the callback, so the check concerns its value at the moment
      // of the call.
      const callback = vi.fn(() => expect(GameDataModel.getItemNum(10002)).toBe(5));
      GameCommonFunc.sendGetSingleTask(2101, callback, false, tips);
      // The request goes out as 12108 while its reply arrives as 2108; `at(-1)` skips whatever was
      // sent earlier.
      expect(sentMessages(socket).at(-1)).toMatchObject({ msgHead: { id: 12108 }, data: { taskId: 2101 } });
      const tasks = [task(2101, 2)];
      receive(socket, 2108, {
        tasks,
        rewardItems: { "10001": 10, "10002": 5, "10003": 500 },
        itemNumMap: { "10002": 5 },
      });
      engine.advance(1000);
      expect(callback).toHaveBeenCalledWith(tasks);
      expect(GameDataModel.taskList).toEqual(tasks);
      expect(opened.map(([k]) => k)).toEqual(views);
      expect(tipSpy).toHaveBeenCalledTimes(tipCount);
    },
  );

  // `sendGetSingleTask` returns at once on a refusal, whereas `sendGetSingleTask1` recalculates in
  // a `finally` block when the task's row has type 7 or 8.
  it("a failing claim changes nothing and calls nothing; a failing VIP claim still recalculates its dots", () => {
    GameDataModel.taskList = [task(2101, 1)];
    const callback = vi.fn();
    GameCommonFunc.sendGetSingleTask(2101, callback);
    fail(2108);
    expect([callback.mock.calls.length, GameDataModel.taskList]).toEqual([0, [task(2101, 1)]]);
    // Installed after the first refusal, so only the second claim is counted.
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    GameCommonFunc.sendGetSingleTask1(2701, callback);
    fail(2108);
    expect(callback).not.toHaveBeenCalled();
    expect(dots.mock.calls.map(([n]) => n)).toEqual(["VIP", "VIPUP"]);
  });

  // `onSendTaskInfo` assigns the reply's tasks without a test, so it is the `taskList` assignment
  // that ignores an empty list. A refusal resolves the promise too, which leaves callers to look
  // at `ret`.
  it("task information: an empty list keeps the old one; the promise resolves whatever the result", async () => {
    GameDataModel.taskList = [task(2101, 1)];
    // The promise is kept and awaited only after the reply is fed; awaiting it here would wait
    // forever.
    const reply = GameCommonFunc.onSendTaskInfo();
    receive(socket, 2107, { tasks: [] });
    await expect(reply).resolves.toMatchObject({ ret: 0 });
    expect(GameDataModel.taskList).toEqual([task(2101, 1)]);
    const oneKey = GameCommonFunc.onSendOneKeyGetTask(2);
    fail(2109);
    await expect(oneKey).resolves.toMatchObject({ ret: 7 });
  });
});

describe("grouping and following tasks", () => {
  // In the first case the states 2, 0, 1, 0 rank as -1, 0, 1, 0 and sort downwards, giving 2103,
  // 2102, 2104, 2101. Its open task 2301 of type 3 keeps the main groups as they are, so no "4"
  // key appears. In the other cases no main task is open, and both "3" and "4" are set to empty
  // lists.
  it.each([
    [
      "type 2 by state, claimed last, equal states in input order",
      [task(2101, 2), task(2102, 0), task(2103, 1), task(2104, 0)],
      { "2": [2103, 2102, 2104, 2101], "3": [2301] },
      [task(2301, 1, 3)],
    ],
    [
      "all of types 3 and 4 claimed: both empty",
      [task(2301, 2, 3), task(2401, 2, 4)],
      { "3": [], "4": [] },
      [],
    ],
    ["no record of types 3 or 4: both empty", [task(2101, 0)], { "2": [2101], "3": [], "4": [] }, []],
    [
      "a task without a row is left out",
      [task(999999, 1), task(2101, 1)],
      { "2": [2101], "3": [], "4": [] },
      [],
    ],
  ])("%s", (_c, list, expected, extra) => {
    const groups = GameCommonFunc.getSortTaskData([...list, ...extra]);
    const ids = Object.fromEntries(Object.entries(groups).map(([k, v]) => [k, v.map((t) => t.taskId)]));
    expect(ids).toEqual(expected);
    // Checks that the groups hold copies, so changing one cannot alter the caller's records. The
    // guard is for the case without a type 2 group.
    if (groups["2"]?.[0])
      expect(groups["2"][0]).not.toBe(list.find((t) => t.taskId === groups["2"]![0]!.taskId));
  });

  // `getTaskTypeIds` reads the table, hence six ids though one type 2 task is stored; the other
  // two lookups read `taskList`.
  it("lookups by type and id", () => {
    GameDataModel.taskList = [task(2101, 1), task(2401, 0, 4)];
    expect(GameCommonFunc.getTaskTypeIds(2)).toEqual([2101, 2102, 2103, 2104, 2105, 2106]);
    expect(GameCommonFunc.getTaskTypeIds(99)).toBeUndefined();
    expect(Object.keys(GameCommonFunc.getTaskTypeDatas(4))).toEqual(["2401"]);
    expect(GameCommonFunc.getTaskById(2101)?.state).toBe(1);
  });

  // The first entry of the row's `taskForward` selects the move, and `taskGoToPath` returns before
  // it reaches the navigation or uses the callback.
  it.each([
    ["farmland", 2102, [106, -250]],
    ["silver mine", 2103, [107, 200]],
  ])("a %s harvest task moves the city and never calls back", (_c, id, move) => {
    const moves: unknown[][] = [];
    MsgMgr.on(MsgEnums.CHANGEMOVEX, (building: unknown, x: unknown) => moves.push([building, x]), moves);
    const goTo = vi.spyOn(GoToPathModel.instance, "goToPath");
    const callback = vi.fn();
    GameCommonFunc.taskGoToPath(id, callback);
    expect([moves, goTo.mock.calls.length, callback.mock.calls.length]).toEqual([[move], 0, 0]);
  });

  it("any other task goes through the navigation, which is handed the callback", () => {
    // Stubbed so that nothing navigates; the callback is passed on as the second argument, not
    // called by `taskGoToPath`.
    const goTo = vi.spyOn(GoToPathModel.instance, "goToPath").mockImplementation(() => true);
    const callback = vi.fn();
    GameCommonFunc.taskGoToPath(2101, callback);
    expect(goTo.mock.calls[0]![1]).toBe(callback);
  });
});
