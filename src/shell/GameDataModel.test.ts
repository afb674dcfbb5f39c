/*
 * Exercises the player state held by GameDataModel, from taking in a login record to clearing it
 * again. Tests write through its setters and then check two things: the value read back, and the
 * side effects, caught as bus events by listen, as red-dot recalculations by a spy and as console
 * lines. The expected event lists are ordered, so a change in the sending order fails them. The
 * state is class-level and shared, which is why the shell is reset both before and after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { CgMgr } from "../features/cg/CgMgr";
import { ChatModel, ChatType } from "../features/chat/ChatModel";
import { GifBagModel } from "../features/gift/GifBagModel";
import { PlotLookBackModel } from "../features/juqing/PlotLookBackModel";
import { MainCityEvent } from "../features/mainCity/MainCityEvent";
import { VipModel } from "../features/vip/VipModel";
import { xfqdModle } from "../features/xfqd/xfqdModle";
import { XiakexunlianModel } from "../features/xiakexunlian/XiakexunlianModel";
import { BuryingMgr } from "../framework/BuryingMgr";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Global } from "../framework/Global";
import { type BusName, MsgMgr } from "../framework/MsgMgr";
import { Tool } from "../framework/Tool";
import { loadTables, resetShell, setPlayer } from "../game/testing/shellTestKit";
import { PlatformBase } from "../platform/PlatformBase";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { IndulgeMgr } from "../startup/IndulgeMgr";
import { GameDataModel } from "./GameDataModel";

/** Records the listed events in order, with their first argument. */
function listen(...names: BusName[]): Array<[string, unknown]> {
  // The returned array is live: handlers keep pushing into it, so a test can call listen first and
  // read the result after the action.
  const seen: Array<[string, unknown]> = [];
  const target = {};
  // An event sent without arguments is recorded with undefined, which is how it appears in the
  // expected lists.
  for (const name of names) MsgMgr.on(name, (...payload: unknown[]) => seen.push([name, payload[0]]), target);
  return seen;
}

let engine: TestEngine;
let dots: MockInstance<typeof RedDotMgr.reCalculate>;

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  loadTables();
  // The uId 5001 comes back in the default building and task records that the model makes for
  // unknown ids.
  setPlayer({ playerId: "77", uId: 5001 });
  // A fixed start time makes queue end times and the update time of fresh task records
  // predictable; it then moves on with the engine clock.
  Tool.serverTime = Date.UTC(2024, 0, 15, 2, 0);
  // Only watched, not replaced: the real recalculation still runs.
  dots = vi.spyOn(RedDotMgr, "reCalculate");
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

/**
 * Dot names in call order, repeats included, so the tests can also tell how often a dot was
 * recalculated.
 */
const dotNames = () => dots.mock.calls.map((c) => c[0]);

describe("setUserLoginData", () => {
  // A function rather than a constant: each login gets its own record, which the re-login test can
  // alter without touching the one already taken in.
  const loginData = () => ({
    baseInfo: { age: 20, vipLv: 3, name: "萧峰", headIcon: "head_1001", regTime: 1700000000 },
    buildTeamMap: { 1: { isFullLoad: false, endTime: 0 } },
    researchTeamMap: { 1: { isFullLoad: true, endTime: 1 } },
    divinationInfo: { id: 4 },
    heroMap: { 1001: { heroId: 1001, lv: 3 } },
    heroTryMap: { 1002: { heroId: 1002, lv: 1 } },
    master: { lv: 12, exp: 40 },
    attr: {
      clickNum: 2,
      heroSiteNum: 3,
      currMissionId: 1103,
      plotChapterId: 0,
      layerMaxFloor: 2001,
      guideUserId: "",
    },
    waroderInfo: { buyNum: 1 },
    equips: [{ id: 9 }],
    giftMap: { 1: { id: 1 } },
    heroTrain: { seats: {} },
    openServerTime: 1690000000,
    redTipList: [5],
    ploviewRewardRecord: { 1: true },
    cityEventResult: { events: [] },
    noticeResult: [{ id: 1 }],
    houseBaseInfoMap: { 101: { houseId: 101, lv: 7 } },
    itemNumMap: { "10001": 100, "10003": 55 },
    huashanNotice: false,
    noticeDaluandou: true,
  });

  it("takes the record in with its nine steps", () => {
    // The adapter starts with packed login data so that the test can see it dropped once the
    // record has been taken in.
    const adapter = new PlatformBase();
    adapter.logindata = "packed";
    setPlayer({ platform: adapter });
    const seen = listen(MsgEnums.UPDATEITEMNUM, MsgEnums.UPDATEGETROLESHOW, MsgEnums.UPDATEGIFTREDPOINT);
    // Watched because the record brings 100 war orders, which is the cap and would post a chat
    // line on an ordinary rise.
    const sys = vi.spyOn(ChatModel.ins, "sendSysMsg");
    const data = loginData();
    GameDataModel.setUserLoginData(data);

    const G = GameDataModel;
    // Identity, not equality: the model keeps the very object it was given, so later changes to
    // that object show through.
    expect(G.loginInfo).toBe(data);
    expect(G.baseInfo).toBe(data.baseInfo);
    expect(G.vipLv).toBe(3);
    expect(IndulgeMgr.age).toBe(20);
    expect(G.researchTeamMap).toBe(data.researchTeamMap);
    expect(G.divinationInfo).toEqual({ id: 4 });
    expect(Object.keys(G.heroMap)).toEqual(["1001"]);
    expect(Object.keys(G.heroTryMap)).toEqual(["1002"]);
    expect(G.masterData).toEqual(data.master);
    // The login record has no such map, yet reading gives an empty one instead of null.
    expect(G.luckyMap).toEqual({});
    // The counters are kept as sent, but a plotChapterId of 0 reads back as null, meaning no
    // chapter.
    expect([G.clickItemNum, G.heroSiteNum, G.missionId, G.plotChapterId, G.guideMap]).toEqual([
      2,
      3,
      1103,
      null,
      null,
    ]);
    // The record says 2001; reading gives the floor after it, 2002.
    expect(G.layerMaxFloor).toBe(2002);
    expect([Global.userName, Global.userPic, G.regTime]).toEqual(["萧峰", "head_1001", 1700000000]);
    expect(G.waroderInfo).toEqual({ buyNum: 1 });
    expect(GifBagModel.instance.giftBagMap).toEqual({ 1: { id: 1 } });
    expect(XiakexunlianModel.instance.heroTrain).toEqual({ seats: {} });
    expect(G.openServerTime).toBe(1690000000);
    expect(G.redTipList).toEqual([5]);
    expect(PlotLookBackModel.instance.rewardRecord).toEqual({ 1: true });
    expect(MainCityEvent.instance.eventData).toEqual({ events: [] });
    expect(G.marqueeGmInfo).toEqual([{ id: 1 }]);
    expect(G.getHouseBaseInfo(101).lv).toBe(7);
    expect([G.getItemNum(10001), G.getItemNum(10003)]).toEqual([100, 55]);
    // War orders at their cap from the login data post no chat line.
    expect(sys).not.toHaveBeenCalled();
    // The two notice flags fill the first two slots in this order: huashanNotice false, then
    // noticeDaluandou true.
    expect(G.resultArr.slice(0, 2)).toEqual([false, true]);
    expect(adapter.logindata).toBeNull();
    // The item events come last, one for each entry of itemNumMap. Their ids are numbers although
    // the map's keys are strings, so listeners can compare them with numeric ids.
    expect(seen).toEqual([
      [MsgEnums.UPDATEGETROLESHOW, undefined],
      [MsgEnums.UPDATEGIFTREDPOINT, undefined],
      [MsgEnums.UPDATEITEMNUM, 10001],
      [MsgEnums.UPDATEITEMNUM, 10003],
    ]);
  });

  it("keeps the first baseInfo on a re-login but takes the new name and picture", () => {
    GameDataModel.setUserLoginData(loginData());
    const again = loginData();
    // Every field differs from the first login, so each check below shows which of the two records
    // a value came from.
    again.baseInfo = { age: 30, vipLv: 9, name: "虚竹", headIcon: "head_1002", regTime: 1 };
    delete (again as Record<string, unknown>).giftMap;
    GameDataModel.setUserLoginData(again);
    // The stored baseInfo stays the first one, and VIP level and age with it. Only the displayed
    // name and picture in Global follow the second login.
    expect(GameDataModel.baseInfo?.name).toBe("萧峰");
    expect(GameDataModel.vipLv).toBe(3);
    expect(IndulgeMgr.age).toBe(20);
    expect(Global.userName).toBe("虚竹");
    expect(Global.userPic).toBe("head_1002");
    // An absent optional part leaves what the first login gave.
    expect(GifBagModel.instance.giftBagMap).toEqual({ 1: { id: 1 } });
  });

  it("refuses a missing record with a log line", () => {
    GameDataModel.setUserLoginData(null);
    expect(console.error).toHaveBeenCalled();
    // The refused call leaves the state as it was before, with no login record.
    expect(GameDataModel.loginInfo).toBeNull();
  });
});

describe("item counts", () => {
  // Columns: count before, count after, whether the check is on, expected chat lines. The line
  // belongs to crossing the cap of 100 from below: 99 to 100 and 40 to 130 cross it, while 100 to
  // 120 starts at the cap and 120 to 10 falls.
  it.each([
    ["rising to the cap", 99, 100, true, 1],
    ["rising above the cap from below", 40, 130, true, 1],
    ["already at the cap", 100, 120, true, 0],
    ["falling", 120, 10, true, 0],
    ["rising to the cap with the check off", 99, 100, false, 0],
  ])("war orders %s post the cap line %#", (_, before, after, check, lines) => {
    const sys = vi.spyOn(ChatModel.ins, "sendSysMsg");
    // The starting count is set with the check off; otherwise the rows that start at 100 or 120
    // would already post a line here.
    GameDataModel.setItemNum(10001, before, false);
    GameDataModel.setItemNum(10001, after, check);
    expect(GameDataModel.getItemNum(10001)).toBe(after);
    expect(sys).toHaveBeenCalledTimes(lines);
    // 7 is the content id of the line, the same number that the next test finds in the system
    // channel.
    if (lines) expect(sys).toHaveBeenCalledWith(7);
  });

  it("puts the cap line into the system channel", () => {
    // The third argument is left out and the line still appears, so the check is on by default.
    GameDataModel.setItemNum(10001, 100);
    const line = ChatModel.ins.onGetChatData()[ChatType.SYSTEM]![0]!;
    expect(line.chatSpeakExtData).toEqual({ contentId: 7 });
  });

  it("stores absolute counts and tells the queue displays by item kind", () => {
    const seen = listen(MsgEnums.UPDATEITEMNUM, MsgEnums.REFRESHQUEUESHOW);
    GameDataModel.setItemNum(10003, 5);
    // The count is replaced, not added: 5 followed by 3 leaves 3, not 8.
    GameDataModel.setItemNum(10003, 3);
    GameDataModel.setItemNum(10007, 1);
    GameDataModel.setItemNum(20001, 2);
    GameDataModel.setItemNum(10030, 4);
    expect(GameDataModel.getItemNum(10003)).toBe(3);
    // Each call announces its item id. A queue refresh carries 1 or 2 instead of an item id, and
    // only two of the five calls cause one.
    expect(seen).toEqual([
      [MsgEnums.UPDATEITEMNUM, 10003],
      [MsgEnums.UPDATEITEMNUM, 10003],
      [MsgEnums.UPDATEITEMNUM, 10007],
      [MsgEnums.REFRESHQUEUESHOW, 2],
      [MsgEnums.UPDATEITEMNUM, 20001],
      [MsgEnums.REFRESHQUEUESHOW, 1],
      [MsgEnums.UPDATEITEMNUM, 10030],
    ]);
    // Of the five counts set, just one leads to a red-dot recalculation.
    expect(dotNames()).toEqual(["DISCUSSRED"]);
  });

  it("stores an item without a table row, logs it and tells no queue display", () => {
    const seen = listen(MsgEnums.UPDATEITEMNUM, MsgEnums.REFRESHQUEUESHOW);
    GameDataModel.setItemNum(77777, 3);
    // The count is kept although the tables do not know the item; what the missing row costs is
    // the queue refresh, which depends on the item's kind.
    expect(GameDataModel.getItemNum(77777)).toBe(3);
    expect(seen).toEqual([[MsgEnums.UPDATEITEMNUM, 77777]]);
    expect(console.error).toHaveBeenCalledWith("==GameDataModel==", "物品表没找到Id:77777");
    // An item that was never set reads as 0, so callers can calculate with the result directly.
    expect(GameDataModel.getItemNum(1)).toBe(0);
  });
});

describe("buildings and queues", () => {
  it("gives a level-1 building for an unknown id and tells the views of a stored one", () => {
    // The default record carries the id asked for and the player's uId, so callers need no null
    // check before the real record arrives.
    expect(GameDataModel.getHouseBaseInfo(101)).toEqual({ houseId: 101, lv: 1, uId: 5001 });
    const seen = listen(MsgEnums.UPDATEQUENEDATA, MsgEnums.UPDATEUNLOCKFUNC, MsgEnums.REFRESHQUEUESHOW);
    GameDataModel.setHouseBaseInfo(101, { houseId: 101, lv: 2 });
    GameDataModel.setHouseBaseInfo(105, { houseId: 105, lv: 1 });
    GameDataModel.setHouseBaseInfo(102, { houseId: 102, lv: 1 });
    // Each stored building is announced with its id. The unlock event and the queue refresh are
    // extras that only some buildings cause: building 102 here gets neither.
    expect(seen).toEqual([
      [MsgEnums.UPDATEQUENEDATA, 101],
      [MsgEnums.UPDATEUNLOCKFUNC, undefined],
      [MsgEnums.UPDATEQUENEDATA, 105],
      [MsgEnums.REFRESHQUEUESHOW, 2],
      [MsgEnums.UPDATEQUENEDATA, 102],
    ]);
  });

  it("clears the full-load flag of a finished queue when the whole map is read", () => {
    // Queue end times are in seconds, while the server time is in milliseconds.
    const now = Tool.getServerTime() / 1000;
    // Queue 2 ends exactly now, which tests the boundary: an end time equal to the current time
    // already counts as finished.
    GameDataModel.buildTeamMap = {
      1: { isFullLoad: true, endTime: now + 10 },
      2: { isFullLoad: true, endTime: now },
    };
    // This has to come before the map is read. Reading a single queue does not look at its end
    // time, so the stale flag is still true.
    expect(GameDataModel.getBuildTeam(2)?.isFullLoad).toBe(true);
    const map = GameDataModel.buildTeamMap!;
    expect([map[1]!.isFullLoad, map[2]!.isFullLoad]).toEqual([true, false]);
    // Reading the map changed the stored record itself, so the single read now sees the cleared
    // flag as well.
    expect(GameDataModel.getBuildTeam(2)?.isFullLoad).toBe(false);
    // Ten seconds in milliseconds bring the clock to queue 1's end time, so the next read of the
    // map clears its flag too.
    engine.advance(10_000);
    expect(GameDataModel.buildTeamMap![1]!.isFullLoad).toBe(false);
    expect(GameDataModel.researchTeamMap).toBeNull();
  });

  it("announces single queues by position", () => {
    const seen = listen(MsgEnums.UPDATEBUILDQUEUE, MsgEnums.UPDATERESEARCHQUEUE);
    GameDataModel.setBuildTeam(2, { endTime: 0 });
    GameDataModel.setResearchTeam(1, { endTime: 0 });
    // The events carry the queue's position, not its record; a listener has to read the queue from
    // the model.
    expect(seen).toEqual([
      [MsgEnums.UPDATEBUILDQUEUE, 2],
      [MsgEnums.UPDATERESEARCHQUEUE, 1],
    ]);
  });
});

describe("tasks", () => {
  it("ignores absent or empty lists", () => {
    GameDataModel.taskList = [{ taskId: 1, state: 0 }];
    // Assigning an empty list does not clear the tasks; the one stored above has to survive this
    // and the calls after it.
    GameDataModel.taskList = [];
    GameDataModel.changeTaskList([]);
    GameDataModel.changeTaskList(null);
    GameDataModel.astrictList = [];
    expect(GameDataModel.taskList).toEqual([{ taskId: 1, state: 0 }]);
    // Ignored change lists do not count as having received tasks, so the flag stays false.
    expect(GameDataModel.isFirstGetTask).toBe(false);
  });

  it("replaces stored tasks, appends new ones and tells the VIP model, the dots and the views", () => {
    GameDataModel.taskList = [
      { taskId: 1, state: 0 },
      { taskId: 2, state: 0 },
    ];
    // Forgets the dot calls made so far, so that the list below covers changeTaskList alone.
    dots.mockClear();
    const vip = vi.spyOn(VipModel.ins, "updateVipTask");
    // The open-server model's own dots are its business; only this model's count here.
    const xfqd = vi.spyOn(xfqdModle.instance, "setRedPoint").mockImplementation(() => {});
    const seen = listen(MsgEnums.UPDATEMAINTASK, MsgEnums.EXPERIENCEACTIVITYRED);
    // Three cases in one list: task 2 is stored already, task 4 is new, and task 999 is new and
    // has no row in the task table.
    const changes = [
      { taskId: 2, state: 1 },
      { taskId: 4, state: 1 },
      { taskId: 999, state: 1 },
    ];
    GameDataModel.changeTaskList(changes);
    // Task 2 is replaced where it stands and the others are appended in the order given. The
    // missing row for 999 is logged but does not keep the task out.
    expect(GameDataModel.taskList.map((t) => [t.taskId, t.state])).toEqual([
      [1, 0],
      [2, 1],
      [4, 1],
      [999, 1],
    ]);
    expect(console.error).toHaveBeenCalledWith("==GameDataModel==", "任务表没找到Id:999");
    // The order and the repeated VIP entry are part of the expectation, since dotNames keeps every
    // call.
    expect(dotNames()).toEqual(["VIP", "VIP", "EXPERIENCEACTIVITY", "MONOPOLY"]);
    expect(vip).toHaveBeenCalledWith(changes);
    expect(xfqd).toHaveBeenCalledOnce();
    expect(seen.map((s) => s[0])).toEqual([MsgEnums.UPDATEMAINTASK, MsgEnums.EXPERIENCEACTIVITYRED]);
    expect(GameDataModel.isFirstGetTask).toBe(true);
  });

  it("only replaces stored tasks while the table file is not loaded", () => {
    // Unloads the tables, so the model cannot look up the row of a task that it does not hold yet.
    DBMgr.reset();
    GameDataModel.taskList = [{ taskId: 1, state: 0 }];
    const vip = vi.spyOn(VipModel.ins, "updateVipTask");
    GameDataModel.changeTaskList([
      { taskId: 1, state: 1 },
      { taskId: 3, state: 0 },
    ]);
    // Task 1 takes its new state, while the unknown task 3 is left out instead of being appended
    // without a table row.
    expect(GameDataModel.taskList).toEqual([{ taskId: 1, state: 1 }]);
    expect(vip).not.toHaveBeenCalled();
  });

  // Columns: stored state, times used, state read back. A done task (1) reads as 3 once its limit
  // is used up, here at 3 uses but not at 2. A claimed task (2) keeps its state even then.
  it.each([
    ["done with its limit used up", 1, 3, 3],
    ["done below its limit", 1, 2, 1],
    ["claimed with its limit used up", 2, 3, 2],
  ])("reads a limited task %s", (_, state, used, expected) => {
    GameDataModel.taskList = [{ taskId: 3, state, progress: 5 }];
    GameDataModel.astrictList = [{ taskId: 3, num: used }];
    const task = GameDataModel.getSingleTaskInfo(3);
    expect(task.state).toBe(expected);
    // The returned task is a copy: writing to it must leave the stored progress at 5.
    task.progress = 0;
    expect(GameDataModel.taskList[0]!.progress).toBe(5);
  });

  it("makes a fresh record for an unknown task, also when the task table lacks it", () => {
    // Task 888 has a use count but no table row, so there is no limit to compare the 9 with and
    // its state stays 0.
    GameDataModel.astrictList = [{ taskId: 888, num: 9 }];
    // A fresh record starts at progress 0 and state 0. Its type comes from the task table, which
    // is why it is undefined for task 888 below.
    expect(GameDataModel.getSingleTaskInfo(1)).toEqual({
      progress: 0,
      taskId: 1,
      state: 0,
      uId: 5001,
      updateTime: Tool.getServerTime(),
      type: 1,
    });
    expect(GameDataModel.getSingleTaskInfo(888)).toMatchObject({ taskId: 888, state: 0, type: undefined });
    expect(console.error).toHaveBeenCalledWith("==GameDataModel==", "任务表没找到Id:888");
  });
});

describe("red tips", () => {
  it("adds and removes ids and recalculates each board's dot", () => {
    const seen = listen(MsgEnums.UPDATEREDTIPLIST);
    GameDataModel.changeRedTipList([22, 200, 5]);
    // Id 5 is in the list already, so nothing is stored twice, yet each entry still recalculates
    // its dot.
    GameDataModel.changeRedTipList([5, 5]);
    expect(GameDataModel.redTipList).toEqual([22, 200, 5]);
    GameDataModel.changeRedTipList([22], false);
    expect(GameDataModel.redTipList).toEqual([200, 5]);
    GameDataModel.changeRedTipList([]);
    // Ids 22, 200 and 5 belong to boards 9, 10 and 5. The first call gives three dots, the
    // repeated 5 gives two more and the removal of 22 gives the last; the empty list adds none.
    expect(dotNames()).toEqual(["RANK_9", "RANK_10", "RANK_5", "RANK_5", "RANK_5", "RANK_9"]);
    // One event for each call with a non-empty list, however many ids it holds.
    expect(seen).toHaveLength(3);
  });

  it("a red-tip list that is no list is logged and changes nothing", () => {
    GameDataModel.redTipList = [5];
    // The casts get past the types to pass values that are not lists. A string and an object with
    // a length look like lists but must be refused, both for adding and for removing.
    GameDataModel.changeRedTipList("abc" as never);
    GameDataModel.changeRedTipList({ 0: 9, length: 1 } as never, false);
    expect(GameDataModel.redTipList).toEqual([5]);
    // Assigning the whole list behaves differently from changing it: a value that is no list
    // leaves an empty list, not the old one.
    GameDataModel.redTipList = "abc" as never;
    expect(GameDataModel.redTipList).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(
      "==GameDataModel==",
      "changed redTipList: not a list, ignored",
      "abc",
    );
  });

  it("are added only by the ranking-reward push; any other message withdraws them", () => {
    GameDataModel.applyRedTipList(100004, [7, 8]);
    GameDataModel.applyRedTipList(3434, [7]);
    GameDataModel.applyRedTipList(100005, [9]);
    // The first message adds 7 and 8, the second withdraws 7, and the third withdraws 9, which was
    // not there and changes nothing.
    expect(GameDataModel.redTipList).toEqual([8]);
  });
});

describe("master record", () => {
  it("reports a level change, tells the story and the views, and ignores an empty record", () => {
    const adapter = new PlatformBase();
    const report = vi.spyOn(adapter, "sdkReportEvent");
    setPlayer({ platform: adapter, userName: "萧峰" });
    const events = vi.spyOn(BuryingMgr, "event");
    const story = vi.spyOn(CgMgr, "checkCg");
    // Sets the starting level quietly: storeMasterData only stores, while assigning masterData
    // below also reports and announces.
    GameDataModel.storeMasterData({ lv: 4 });
    const seen = listen(
      MsgEnums.CHANGEMASTERINFO,
      MsgEnums.YOULICHECKGUIDEEVENT,
      MsgEnums.REFRESHMAINBTNSHOW,
    );

    // The level is the same as before, so there is nothing to report, but the views and the story
    // check are still told about the new record.
    GameDataModel.masterData = { lv: 4, exp: 10 };
    expect(report).not.toHaveBeenCalled();
    expect(seen.map((s) => s[0])).toEqual([MsgEnums.CHANGEMASTERINFO, MsgEnums.YOULICHECKGUIDEEVENT]);

    // Emptied in place, because the handlers hold this same array.
    seen.length = 0;
    GameDataModel.masterData = { lv: 5 };
    expect(report.mock.calls).toEqual([
      ["masterlevel_up", { new_level: 5 }],
      ["lvup", { level: 5, roleName: "萧峰" }],
    ]);
    expect(events).toHaveBeenCalledWith(400005);
    // The story is asked on every assignment with a level, also for the unchanged 4; the store at
    // the start left no call here.
    expect(story.mock.calls).toEqual([
      [3, 4],
      [3, 5],
    ]);
    expect(seen.map((s) => s[0])).toEqual([
      MsgEnums.CHANGEMASTERINFO,
      MsgEnums.YOULICHECKGUIDEEVENT,
      MsgEnums.REFRESHMAINBTNSHOW,
    ]);

    // An empty record must not wipe the level that is already known.
    GameDataModel.masterData = {};
    expect(GameDataModel.masterData.lv).toBe(5);
  });

  it("reports no level change for a first level after a record that had none", () => {
    const adapter = new PlatformBase();
    const report = vi.spyOn(adapter, "sdkReportEvent");
    setPlayer({ platform: adapter, userName: "萧峰" });
    const events = vi.spyOn(BuryingMgr, "event");
    // The earlier record has no level, so 3 is the first one known and not a rise from another.
    GameDataModel.storeMasterData({ exp: 5 });
    GameDataModel.masterData = { lv: 3 };
    // The new record is merged into the old one: the experience of 5 stays although the second
    // record does not mention it.
    expect(GameDataModel.masterData).toEqual({ lv: 3, exp: 5 });
    expect([report.mock.calls, events.mock.calls]).toEqual([[], []]);
  });
});

describe("progress", () => {
  it("reads the start mission until one is passed, then the next one, and stays on the last", () => {
    expect(GameDataModel.missionId).toBe(1101);
    // With nothing passed, the last passed and the current mission both read as the start mission,
    // 1101; only after 1101 is passed do they differ.
    expect(GameDataModel.curChallengeMissionId).toBe(1101);
    GameDataModel.missionId = 1101;
    expect(GameDataModel.curChallengeMissionId).toBe(1102);
    // 1633 has no mission after it in the tables, so the current mission stays on it.
    GameDataModel.missionId = 1633;
    expect(GameDataModel.curChallengeMissionId).toBe(1633);
  });

  it("moves a stored tower layer on once at the first read, and starts on floor 1 without one", () => {
    GameDataModel.layerMaxFloor = 2002;
    // The first read has a side effect: it moves the stored 2002 on to 2003. The second read must
    // give 2003 again, not 2004.
    expect(GameDataModel.layerMaxFloor).toBe(2003);
    expect(GameDataModel.layerMaxFloor).toBe(2003);
    GameDataModel.clearData();
    // Clearing also drops the stored layer, so the read starts from the first floor, 2001.
    expect(GameDataModel.layerMaxFloor).toBe(2001);
    GameDataModel.clearData();
    // A layer without a table row has no next floor to move to; it is kept as it is and the
    // missing row is logged.
    GameDataModel.layerMaxFloor = 5555;
    expect(GameDataModel.layerMaxFloor).toBe(5555);
    expect(console.error).toHaveBeenCalledWith("==GameDataModel==", "武道天塔层数表没找到Id:5555");
  });

  it("gives the server time for an unknown opening time", () => {
    // The fallback is given in seconds, hence the division.
    expect(GameDataModel.openServerTime).toBe(Tool.getServerTime() / 1000);
  });
});

describe("newly unlocked functions", () => {
  it("announces only what opened after the login check, by scene, with icons", () => {
    GameDataModel.storeMasterData({ lv: 2 });
    // Takes the functions that are open now as already known, so the player gets no announcement
    // for them after login. It has to run before the level rises below.
    GameDataModel.checkUnLockFunction();
    // Rows without a condition count at once; a mission row waits for its mission to be passed.
    expect(GameDataModel.functionUnLockInfo).toEqual(expect.arrayContaining([101, 201, 306]));
    expect(GameDataModel.functionUnLockInfo).not.toContain(305);
    // Straight after that check nothing can be new.
    expect(GameDataModel.getIsNewUnLock(null, 0)).toBe(false);

    GameDataModel.storeMasterData({ lv: 20 });
    expect(GameDataModel.getIsNewUnLock(null, 1)).toBe(true);
    // Function 224 needs level 20 and 250 needs level 25, so at level 20 only 224 is new. Id 4040
    // has no row; it is logged and left out. Asking this way does not mark 224 as announced, as
    // the next call still returns it.
    expect(GameDataModel.getNewUnLockFunctionIds([224, 250, 4040])).toEqual([224]);
    expect(console.error).toHaveBeenCalledWith("==GameDataModel==", "功能解锁表没找到Id:4040");
    // Scene 1 takes rows of scene 1 and of every scene (2); scene 0 takes the rest, here all
    // without an icon to show.
    expect(GameDataModel.getNewUnLockFunction(null, 1)).toEqual([202, 224]);
    // Function 242 is also open by now but was not taken by the call for scene 1, so it is still
    // waiting.
    expect(GameDataModel.functionUnLockInfo).not.toContain(242);
    expect(GameDataModel.getNewUnLockFunction(null, 0)).toEqual([]);
    // The call for scene 0 returned nothing to show, yet it marked 242, 265 and 268 as announced,
    // so they will not come up again.
    expect(GameDataModel.functionUnLockInfo).toEqual(expect.arrayContaining([202, 224, 242, 265, 268]));
    expect(GameDataModel.getIsNewUnLock()).toBe(false);
  });
});

describe("small stores", () => {
  it("replaces destiny entries of one realm level", () => {
    GameDataModel.changeLuckyMap({ 1: { boundaryLv: 1 }, 2: { boundaryLv: 1 }, 3: { boundaryLv: 2 } });
    // Entry 4 has realm level 1, so it pushes out both stored entries of that level; entry 3, at
    // level 2, stays.
    GameDataModel.changeLuckyMap({ 4: { boundaryLv: 1 } });
    expect(Object.keys(GameDataModel.luckyMap!)).toEqual(["3", "4"]);
  });

  it("replaces, appends and removes equipment by id", () => {
    GameDataModel.equips = [{ id: 1 }, { id: 2, lv: 1 }];
    GameDataModel.setSingleEquip({ id: 2, lv: 5 });
    GameDataModel.setSingleEquip({ id: 3 });
    // A record without an id cannot be matched, so it is neither stored nor appended.
    GameDataModel.setSingleEquip({});
    expect(GameDataModel.equips).toEqual([{ id: 1 }, { id: 2, lv: 5 }, { id: 3 }]);
    // Puts a second record with id 1 at the end, to show which one a removal takes.
    GameDataModel.equips.push({ id: 1, copy: true });
    GameDataModel.removeSingleEquip({ id: 1 });
    // Only the later of the two records with id 1 is gone, so a removal takes out one record and
    // not every match.
    expect(GameDataModel.equips).toEqual([{ id: 1 }, { id: 2, lv: 5 }, { id: 3 }]);
    // Two recalculations for the whole sequence, so not every call causes one.
    expect(dotNames()).toEqual(["MASTEREQUIP", "MASTEREQUIP"]);
  });

  it("gives neutral records for unknown ids", () => {
    // Empty objects rather than null let callers read fields without checking first.
    expect(GameDataModel.getDiscipleInfo(1)).toEqual({});
    expect(GameDataModel.getBookInfo(1)).toEqual({});
    expect(GameDataModel.getDispatchSeatMap(103)).toEqual({});
    // A null record is not stored and does not create the map either.
    GameDataModel.setDiscipleInfo(1, null);
    expect(GameDataModel.discipleMap).toBeNull();
  });
});

describe("clearData", () => {
  it("puts back the defaults but keeps the result popups and the marked hand-over fields", () => {
    GameDataModel.setUserLoginData({
      baseInfo: { vipLv: 2 },
      itemNumMap: { 10003: 5 },
      huashanNotice: false,
    });
    GameDataModel.setHouseBaseInfo(101, { houseId: 101, lv: 9 });
    // These fields get values other than their defaults, so that the checks can tell a cleared
    // field from a kept one.
    GameDataModel.isShowTryHero = true;
    GameDataModel.isClickXunlian = true;
    GameDataModel.breakTime = 5;
    GameDataModel.changeTaskList([{ taskId: 1, state: 0 }]);
    GameDataModel.clearData();
    expect(GameDataModel.getHouseBaseInfo(101).lv).toBe(1);
    expect(GameDataModel.getItemNum(10003)).toBe(0);
    expect(GameDataModel.baseInfo).toBeNull();
    expect(GameDataModel.taskList).toEqual([]);
    // The task change above had turned this flag on, so false here shows that it was reset.
    expect(GameDataModel.isFirstGetTask).toBe(false);
    expect(GameDataModel.isClickXunlian).toBe(false);
    // This is the false that huashanNotice brought at login; like isShowTryHero and breakTime
    // below, it outlives the clearing.
    expect(GameDataModel.resultArr[0]).toBe(false);
    expect(GameDataModel.isShowTryHero).toBe(true);
    expect(GameDataModel.breakTime).toBe(5);
  });
});
