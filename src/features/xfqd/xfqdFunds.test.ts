/*
 * Checks the fund and all-server task side of `xfqdModle`: gift states, claimable levels, progress
 * fill, and what requests send and store. Before each test the engine, the shell and both model
 * singletons are reset, small tables are loaded and the server clock is fixed. The socket is
 * replaced by a recorder, so a request stays open until the test calls its stored callback; the
 * tests of in-flight claims depend on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { ClientConfig } from "../../framework/ClientConfig";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import { xfqdModle } from "./xfqdModle";

/** An instant on the servers' calendar (UTC+8). */
const at = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m, d, h) - 8 * 3600_000;

/**
 * `completionType` ties a pass to the fund record of the same type, and `completionTypeValue`
 * lists its level targets: counts or levels for types 1 and 2, mission ids for type 3. Pass 7002
 * has `isShow` 0 and serves as the pass without a daily gift.
 */
const PASSES = {
  1301: { id: 1301, completionType: 1, completionTypeValue: [10, 20, 30], isShow: 1 },
  7001: { id: 7001, completionType: 2, completionTypeValue: [10, 20, 30], isShow: 1 },
  7002: { id: 7002, completionType: 3, completionTypeValue: [1101, 1103, 1105], isShow: 0 },
};
/**
 * 1104 and 1106 have no row on purpose: 1106 is used below as a passed mission the table does not
 * know. `missionSort` gives the order the type 3 fill is measured in.
 */
const MISSIONS = {
  1101: { id: 1101, missionSort: 1, name2: "m_1101" },
  1102: { id: 1102, missionSort: 2, name2: "m_1102" },
  1103: { id: 1103, missionSort: 3, name2: "m_1103" },
  1105: { id: 1105, missionSort: 5, name2: "m_1105" },
};

/**
 * Requests in sending order. Answered ones stay in the list, so later counts include them.
 */
let sent: Array<{ id: number; params: any; cb: ReplyCallback }>;
const model = () => xfqdModle.instance;

beforeEach(() => {
  createTestEngine();
  resetShell();
  xfqdModle.reset();
  HeroRecruitModel.reset();
  loadTables({
    activityPassCheckDB: PASSES,
    missionDB: MISSIONS,
    languageDB: { m_1103: { china: "第一章风起云涌" } },
    welfareActivityDB: {
      10032: { id: 10032, timeType: 0, value1: [[501, 502, 503, 504]] },
      10033: { id: 10033, timeType: 0, value1: [[7001]] },
    },
    taskDB: { 503: { id: 503, targeType: 77 } },
  });
  // 480 minutes is UTC+8, the same shift the `at` helper subtracts; the two must agree or the
  // midnight cases move.
  vi.spyOn(ClientConfig, "get").mockImplementation(((key: string) =>
    key === "serverUtcOffsetMinutes" ? 480 : undefined) as typeof ClientConfig.get);
  // Noon on 5 March 2027, as `Date.UTC` counts months from 0.
  Tool.serverTime = at(2027, 2, 5);
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => void sent.push({ id, params, cb }));
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The states seen here: 0 when there is no gift to speak of (no pass, no daily gift or no record),
// 2 when today's gift is open, 3 when it was taken today.
describe("daily gift state", () => {
  it.each([
    { name: "no pass row", pass: 9999, record: { type: 2 }, state: 0 },
    { name: "pass without a daily gift", pass: 7002, record: { type: 3 }, state: 0 },
    { name: "no record of the type", pass: 7001, record: null, state: 0 },
    { name: "never claimed", pass: 7001, record: { type: 2, perDayRewardTime: 0 }, state: 2 },
    { name: "claimed today", pass: 7001, record: { type: 2, perDayRewardTime: at(2027, 2, 5, 1) }, state: 3 },
    {
      name: "claimed yesterday",
      pass: 7001,
      record: { type: 2, perDayRewardTime: at(2027, 2, 4, 23) },
      state: 2,
    },
    // The same day of the month, a month earlier: another day.
    {
      name: "claimed on the 5th of last month",
      pass: 7001,
      record: { type: 2, perDayRewardTime: at(2027, 1, 5) },
      state: 2,
    },
  ])("$name → $state", ({ pass, record, state }) => {
    // Assigning stores the record under its own type, so the null case leaves the model with none.
    if (record) model().fundTaskInfo = record;
    expect(model().getFundPassDayRewardState(pass)).toBe(state);
  });

  // The claim is at 23:59:59 on the 4th. One millisecond before midnight it is still the same day
  // (3); at midnight the gift opens again (2). Server midnight is 16:00 UTC, so comparing UTC
  // dates would wrongly keep 3.
  it("turns at the server's midnight, whatever the device's zone", () => {
    model().fundTaskInfo = { type: 2, perDayRewardTime: at(2027, 2, 5, 0) - 1000 };
    Tool.serverTime = at(2027, 2, 5, 0) - 1;
    expect(model().getFundPassDayRewardState(7001)).toBe(3);
    Tool.serverTime = at(2027, 2, 5, 0);
    expect(model().getFundPassDayRewardState(7001)).toBe(2);
  });
});

// `commonRewardLv` and `seniorRewardLv` count the levels already claimed on the free and paid
// tracks. With targets 10, 20 and 30, level 20 reaches two: one free claim leaves a level open,
// two leave none. The paid track counts once `upLvReward` is 1, so two free claims and one paid
// claim still leave something to take.
describe("claimable levels", () => {
  it.each([
    { name: "free level reached", lv: 20, rec: { commonRewardLv: 1 }, can: true },
    { name: "every reached free level claimed, not bought", lv: 20, rec: { commonRewardLv: 2 }, can: false },
    { name: "target equal to progress counts", lv: 10, rec: { commonRewardLv: 0 }, can: true },
    {
      name: "bought: paid levels behind",
      lv: 20,
      rec: { commonRewardLv: 2, upLvReward: 1, seniorRewardLv: 1 },
      can: true,
    },
    {
      name: "bought, all claimed",
      lv: 20,
      rec: { commonRewardLv: 2, upLvReward: 1, seniorRewardLv: 2 },
      can: false,
    },
    { name: "nothing reached", lv: 9, rec: { commonRewardLv: 0, upLvReward: 1 }, can: false },
  ])("$name", ({ lv, rec, can }) => {
    GameDataModel.masterData = { lv };
    model().fundTaskInfo = { type: 2, ...rec };
    expect(model().getFundCanGetReward(7001)).toBe(can);
  });

  // The first target is 1101. Mission 1106 passes it by id although it has no table row, while
  // 1100 falls short.
  it.each([
    { name: "a passed mission without a row of its own", mission: 1106, can: true },
    { name: "a mission before the first target", mission: 1100, can: false },
  ])("a mission fund compares mission ids: $name", ({ mission, can }) => {
    GameDataModel.missionId = mission;
    model().fundTaskInfo = { type: 3, commonRewardLv: 0 };
    expect(model().getFundCanGetReward(7002)).toBe(can);
  });

  it("is false without a record or a row; the star-soul record comes from the recruitment", () => {
    expect(model().getFundCanGetReward(7001)).toBe(false);
    expect(model().getFundCanGetReward(9999)).toBe(false);
    // 25 uses reach the targets 10 and 20. Both free levels are claimed but one paid level is, so
    // the bought pass still has a claim open.
    HeroRecruitModel.instance.heroEnlistData = {
      useXinghunNum: 25,
      commonXingxiuLv: 2,
      xingxiuUp: 1,
      seniorXingxiuLv: 1,
    };
    expect(model().getFundTaskInfo(1)).toMatchObject({
      type: 1,
      upLvReward: 1,
      commonRewardLv: 2,
      seniorRewardLv: 1,
    });
    expect(model().getFundCanGetReward(1301)).toBe(true);
    expect(model().getFundPassIsBuy(1)).toBe(true);
  });
});

// The fill is the part of the span from the previous target that is covered: 15 between 10 and 20
// gives 5/10 = 0.5, and 12 gives 0.2. Type 3 measures with `missionSort`: (2 - 1) / (3 - 1) = 0.5.
// A target without a row, or an unknown type, gives 0.
describe("level fill and target text", () => {
  it.each([
    { name: "type 2 reached", type: 2, p: 20, target: 20, prev: 10, fill: 1 },
    { name: "type 2 half way", type: 2, p: 15, target: 20, prev: 10, fill: 0.5 },
    { name: "type 2 a span short", type: 2, p: 10, target: 20, prev: 10, fill: 0 },
    { name: "type 2 first level", type: 2, p: 5, target: 10, prev: 0, fill: 0.5 },
    { name: "type 1 uses", type: 1, p: 12, target: 20, prev: 10, fill: 0.2 },
    { name: "type 3 by mission order", type: 3, p: 1102, target: 1103, prev: 1101, fill: 0.5 },
    { name: "type 3 target without a row", type: 3, p: 1102, target: 4444, prev: 1101, fill: 0 },
    { name: "other type", type: 9, p: 99, target: 1, prev: 0, fill: 0 },
  ])("$name", ({ type, p, target, prev, fill }) => {
    // All three progress sources get the same number, so `type` alone decides which is read.
    GameDataModel.masterData = { lv: p };
    GameDataModel.missionId = p;
    HeroRecruitModel.instance.heroEnlistData = { useXinghunNum: p };
    expect(model().getFundTaskProgressValue(type, target, prev)).toBeCloseTo(fill);
  });

  // The first three characters of the mission's text are its chapter prefix and are cut off. A
  // missing row gives an empty text and a logged error.
  it("names a mission by its name from the fourth character, a count by itself", () => {
    expect(model().getFundTaskStr(3, 1103)).toBe("风起云涌");
    expect(model().getFundTaskStr(2, 30)).toBe("30");
    expect(model().getFundTaskStr(3, 4444)).toBe("");
    expect(console.error).toHaveBeenCalledWith("==xfqdModle==", "关卡表没找到Id:4444");
  });

  // Page 10033 takes the first id of the first list in `value1`, here 7001. A page without a row
  // gives undefined and logs an error.
  it("finds a page's pass: 1003 the star-soul round, others the page's value1", () => {
    HeroRecruitModel.instance.heroEnlistData = { recruit3Circle: 1 };
    expect(model().getFundActivityPassCheckId(1003)).toBe(HeroRecruitModel.instance.passCheckId);
    expect(model().getFundActivityPassCheckId(10033)).toBe(7001);
    expect(model().getFundActivityPassCheckId(19999)).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith("==xfqdModle==", "福利活动表没找到Id:19999");
  });
});

describe("fund requests", () => {
  // Answers the request at index `i`, as a success unless `body` sets another `ret`.
  const reply = (i: number, body: Partial<ReplyBody>) => sent[i]!.cb({ ret: 0, ...body } as ReplyBody);

  // The second claim resolves to null and reaches no socket. The stored record keeps the known
  // fields and drops `extra`; `toEqual` treats the undefined time as absent. A further claim after
  // the reply goes out, which shows that the guard was released.
  it("sends one claim per type while one waits, and stores the reply's record", async () => {
    const first = model().onSendGetFundTaskReward(3);
    expect(await model().onSendGetFundTaskReward(3)).toBeNull();
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13533, { type: 3 }]]);
    reply(0, { type: 3, commonRewardLv: 2, seniorRewardLv: 0, upLvReward: 0, extra: 1 });
    await first;
    expect(model().fundTaskMap["3"]).toEqual({
      type: 3,
      commonRewardLv: 2,
      seniorRewardLv: 0,
      upLvReward: 0,
      perDayRewardTime: undefined,
    });
    void model().onSendGetFundTaskReward(3);
    expect(sent).toHaveLength(2);
  });

  // A non-zero `ret` still resolves the promise with the reply, so the caller can see the refusal;
  // the old record must stay as it was.
  it("a refused claim stores nothing and frees the guard", async () => {
    model().fundTaskInfo = { type: 2, commonRewardLv: 1 };
    const first = model().onSendGetFundTaskDayReward(2);
    sent[0]!.cb({ ret: 7, message: "no" } as ReplyBody);
    expect((await first)?.ret).toBe(7);
    expect(model().fundTaskMap["2"]).toEqual({ type: 2, commonRewardLv: 1 });
    void model().onSendGetFundTaskDayReward(2);
    expect(sent.map((s) => s.id)).toEqual([13693, 13693]);
  });

  // Type 1 has its record in the recruitment model, so the reply is merged there and
  // `useXinghunNum` must survive. The gift state of pass 1301 then reads 3 from that same record.
  it("a star-soul daily gift writes its time into the recruitment record", async () => {
    HeroRecruitModel.instance.heroEnlistData = { useXinghunNum: 3 };
    const done = model().onSendGetFundTaskDayReward(1);
    reply(0, { type: 1, perDayRewardTime: Tool.serverTime });
    await done;
    expect(HeroRecruitModel.instance.heroEnlistData).toMatchObject({
      useXinghunNum: 3,
      perDayRewardTime: Tool.serverTime,
    });
    expect(model().getFundPassDayRewardState(1301)).toBe(3);
  });
});

describe("all-server tasks", () => {
  // 502 is sent as claimable but stands in the claimed list, which wins and makes it state 2. 504
  // therefore leads; 501 and 503, both state 0, keep table order; 502 goes last. 503 has no
  // record, so its info is filled with zeros and the type from its table row.
  it("orders claimable first and claimed last, equal ones in table order", () => {
    model().globalTasks = [
      { taskId: 501, state: 0 },
      { taskId: 502, state: 1 },
      { taskId: 504, state: 1 },
    ];
    model().globalTaskRewards = [{ rewardTaskId: 502 }];
    expect(model().globalTasksSort([501, 502, 503, 504])).toEqual([504, 501, 503, 502]);
    expect(model().globalTasksSort([])).toEqual([]);
    expect(model().getGlobalTasksState(502)).toBe(2);
    expect(model().getGlobalTasksInfo(503)).toMatchObject({ taskId: 503, type: 77, progress: 0, state: 0 });
  });

  // Page 10032 lists 502 in `value1`, so its dot is lit before the claim. The reply carries the
  // claimed list, after which the same unchanged task no longer lights it.
  it("a claim replaces the claimed list and rebuilds; one claim of a task in flight", async () => {
    model().globalTasks = [{ taskId: 502, state: 1 }];
    const rebuilt = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHFUNDGROUPSHOW, rebuilt);
    expect(model().getFundRedPoint(10032)).toBe(true);
    const first = model().onSendGetAllServerTaskReward(502);
    expect(await model().onSendGetAllServerTaskReward(502)).toBeNull();
    sent[0]!.cb({ ret: 0, globalTaskRewards: [{ rewardTaskId: 502 }] } as ReplyBody);
    await first;
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13695, { taskId: 502 }]]);
    expect(rebuilt).toHaveBeenCalled();
    expect(model().getFundRedPoint(10032)).toBe(false);
    MsgMgr.off(MsgEnums.REFRESHFUNDGROUPSHOW, rebuilt);
  });
});
