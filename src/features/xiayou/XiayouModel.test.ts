/*
 * Drives the confidant model against small hand-written tables and checks three things: what it
 * answers from a stored record, what each request sends and stores, and when the red dots light.
 * Before every test the tables are loaded and the model singleton is dropped, so records, table
 * caches and logged gaps start fresh. A test then puts a record in through the model's setter and
 * asks questions of it. Request tests replace the socket with a stub that answers at once from a
 * queue, so a reply has to be queued before the request is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoleAttributes } from "../../common/RoleAttributes";
import { TaskHelpers } from "../../common/TaskHelpers";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import type { LooseRecord } from "../../framework/tool/values";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { PlotModel } from "../plot/PlotModel";
import { XiayouModel } from "./XiayouModel";

/** Confidant 1: levels 0–3 (3 is the top), stages 1, 1, 2, 2; confidant 2: levels 0–1. */
const grades = {
  10: {
    id: 10,
    wifeType: 1,
    loveLv: 0,
    loveGrowExp: 50,
    loveLvEffect: [],
    loveboundaryEffect: [[1, 100]],
    loveBoundary: 1,
    isShow: 1,
  },
  11: {
    id: 11,
    wifeType: 1,
    loveLv: 1,
    loveGrowExp: 60,
    loveLvEffect: [12, 150],
    loveboundaryEffect: [[1, 100], []],
    loveBoundary: 1,
  },
  12: {
    id: 12,
    wifeType: 1,
    loveLv: 2,
    loveGrowExp: 70,
    loveLvEffect: [12, 250],
    loveboundaryEffect: [
      [1, 300],
      [2, 40],
      [1, 10],
    ],
    loveBoundary: 2,
    isShow: 1,
  },
  13: {
    id: 13,
    wifeType: 1,
    loveLv: 3,
    loveGrowExp: 0,
    loveLvEffect: [12, 400],
    loveboundaryEffect: [
      [1, 300],
      [2, 40],
    ],
    loveBoundary: 2,
  },
  20: {
    id: 20,
    wifeType: 2,
    loveLv: 0,
    loveGrowExp: 10,
    loveLvEffect: [2, 5],
    loveboundaryEffect: [],
    loveBoundary: 1,
  },
  21: {
    id: 21,
    wifeType: 2,
    loveLv: 1,
    loveGrowExp: 0,
    loveLvEffect: [2, 9],
    loveboundaryEffect: [[2, 1]],
    loveBoundary: 1,
  },
};
/**
 * With unlockWife 1 the parameters are an item id and the count needed; with 2 the parameter is a
 * story mission id. Confidant 4 asks for 1101, the model's default progress, so its condition is
 * met without setup, while confidant 3 stays locked until 1105. qualityID orders confidants within
 * one group of the sort.
 */
const roles = {
  1: { id: 1, wifeId: 1, qualityID: 5, unlockWife: 1, unlockParam: [7001, 2], wifeName: "wn_1" },
  2: { id: 2, wifeId: 2, qualityID: 3, unlockWife: 1, unlockParam: [7002, 1], wifeName: "wn_2" },
  3: { id: 3, wifeId: 3, qualityID: 4, unlockWife: 2, unlockParam: [1105], wifeName: "wn_3" },
  4: { id: 4, wifeId: 4, qualityID: 3, unlockWife: 2, unlockParam: [1101], wifeName: "wn_4" },
};
/**
 * Type 18 is the model's favour task type. Target 2401 compares the sum of favour levels with
 * targeValue2, and 2402 compares the highest level. The 99 of task 183 lies above any sum these
 * tests build, so that task can light the dot only through a record with state 1.
 */
const tasks = {
  181: { id: 181, taskId: 181, taskType: 18, targeType: 2401, targeValue2: 3 },
  182: { id: 182, taskId: 182, taskType: 18, targeType: 2402, targeValue2: 3 },
  183: { id: 183, taskId: 183, taskType: 18, targeType: 2401, targeValue2: 99 },
};

/**
 * A favour record as the server sends it, by default activated, without points and not jealous.
 * Fields in `more` win over the defaults, for example state 0 for a confidant met but not
 * activated.
 */
const fav = (wifeId: number, loveLv: number, more: LooseRecord = {}): LooseRecord => ({
  wifeId,
  loveLv,
  loveNum: 0,
  state: 1,
  critNum: 0,
  ...more,
});
/**
 * A function rather than a constant, because beforeEach drops the singleton; a stored reference
 * would still point at the model of an earlier test.
 */
const model = () => XiayouModel.ins;
const record = (favorabilityMap: LooseRecord, more: LooseRecord = {}): void => {
  // Goes through the setter, which also empties GameDataModel.heroMapReset and recalculates both
  // red dots. A test that watches those has to set its own starting values after this call.
  model().wifeInfo = { favorabilityMap, eventMap: {}, ...more };
};

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables(
    {
      wifeGradeDB: grades,
      wifeRoleDB: roles,
      taskDB: tasks,
      itemDB: { 7101: { id: 7101, itemUseParam: [25] }, 7102: { id: 7102, itemUseParam: [0] } },
      wifeTravelEventDB: {
        1: { id: 1, travelId: 5, travelType: 1, travelReward: [10601, 2] },
        2: { id: 2, travelId: 5, travelType: 2, travelReward: [101, 10] },
        3: { id: 3, travelId: 5, travelType: 1, travelReward: [10602, 1] },
      },
      missionAnswerDB: {
        1: { id: 1, type: 1 },
        2: { id: 2, type: 2 },
        3: { id: 3, type: 1 },
        4: { id: 4, type: 1 },
      },
    },
    { replace: ["wifeGradeDB", "wifeRoleDB", "taskDB", "wifeTravelEventDB", "missionAnswerDB"] },
  );
  // Dropping the instance also drops its table caches, which otherwise last for the whole run and
  // could answer from rows loaded earlier.
  XiayouModel.reset();
  PlotModel.reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch plain fields, so these two are put back by hand. The player id
  // is part of the storage key of the last gift receiver, and a platform left in place would
  // receive the gift reports of later tests.
  Global.platform = null;
  Global.uId = 0;
});

describe("confidant queries", () => {
  // State 2 means a record exists but its `state` is 0. It differs from 0, no record at all, and
  // both count as not activated for the sort and the red dot.
  it.each([
    ["no record", {}, 1, 0],
    ["an activated record", { 1: fav(1, 0) }, 1, 1],
    ["a record with state 0", { 1: fav(1, 2, { state: 0 }) }, 1, 2],
  ])("getWifeState: %s", (_name, map, id, state) => {
    record(map);
    expect(model().getWifeState(id)).toBe(state);
  });

  it("sorts ready-to-activate first, then activated, then locked, ties in the given order", () => {
    GameDataModel.setItemNum(7002, 1, false);
    record({ 1: fav(1, 0) });
    // 2: 3 + 1000 (item held); 1: 5 + 100; 4: 3 + 1000 (story 1101 reached by default); 3: 4 (1105 ahead).
    expect(model().sortWifeIds([1, 2, 3, 4])).toEqual([2, 4, 1, 3]);
    // Confidants 2 and 4 both weigh 1003, so the stable sort leaves them as given: 4 comes first
    // here, 2 in the call before.
    expect(model().sortWifeIds([4, 2, 3, 1])).toEqual([4, 2, 1, 3]);
    expect(model().wifeIds).toEqual([1, 2, 3, 4]);
  });

  // A 0 for the item or the mission skips that setup step. Item conditions never look at story
  // progress, so the 1101 in the first two rows has no influence on them. Both comparisons include
  // equality: 2 of 2 items and 1105 against 1105 count as met.
  it.each([
    ["item below the count", 1, 7001, 1, 1101, false],
    ["item at the count", 1, 7001, 2, 1101, true],
    ["story at the default 1101 against 1105", 3, 0, 0, 0, false],
    ["story tile 1105 reached", 3, 0, 0, 1105, true],
    ["a confidant without a row", 9, 0, 0, 0, false],
  ])("getWifeJieshi: %s", (_name, id, item, count, mission, met) => {
    if (item) GameDataModel.setItemNum(item, count, false);
    if (mission) PlotModel.ins.plotSwitch = { curMission: mission };
    expect(model().getWifeJieshi(id)).toBe(met);
  });

  // Need is the sum of loveGrowExp from the current level up to the first row with 0, less the
  // stored points, never below 0. The first example gives 160 / 25 = 6.4, so 7 items; item 7102
  // gives (70 - 5) / 1 = 65. Without a record the need is 0 although the level is not the top: the
  // count returns early, while the top test reads level 0, whose row still asks for 50 points.
  it.each([
    // [favour map, gift item, max?, items needed]
    ["no record", {}, 7101, false, 0],
    [
      "level 0 with 20 points: (50 + 60 + 70 - 20) / 25, rounded up",
      { 1: fav(1, 0, { loveNum: 20 }) },
      7101,
      false,
      7,
    ],
    ["an item worth 0 counts as 1", { 1: fav(1, 2, { loveNum: 5 }) }, 7102, false, 65],
    ["stored points beyond the need", { 1: fav(1, 2, { loveNum: 500 }) }, 7101, false, 0],
    ["the top level", { 1: fav(1, 3) }, 7101, true, 0],
  ])("top level and items needed: %s", (_name, map, item, max, need) => {
    record(map);
    expect(model().getWifeIsMax(1)).toBe(max);
    expect(model().getWifeMaxNeedItemNum(item, 1)).toBe(need);
  });

  // Level 0 has an empty pair, so the model borrows attribute 12 from level 1 with value 0; that
  // is why the text is "0%" and not a bare 0. At level 3 there is no next row and the current one
  // stands in for it.
  it.each([
    ["an empty level bonus reads as 0 of the next one's attribute", 0, { curStr: "0%", nextStr: "1.5%" }],
    ["a middle level", 1, { curStr: "1.5%", nextStr: "2.5%" }],
    ["the top level gives its own bonus twice", 3, { curStr: "4%", nextStr: "4%" }],
  ])("getWifeNextAttInfo: %s", (_name, lv, expected) => {
    const info = model().getWifeNextAttInfo(1, lv);
    expect(info).toMatchObject(expected);
    // Only the attribute name is compared, so the value 1 in the pair is a filler.
    expect(info.str).toBe(RoleAttributes.getAddAttData([12, 1])!.str);
  });

  it("compares stage bonuses with the previous stage; the first stage against 0", () => {
    const name = (id: number) => RoleAttributes.getAddAttData([id, 1])!.str;
    expect(model().getWifeBoundaryAtt(1, 1)).toEqual([{ str: name(1), lastAtt: 0, curAtt: 100 }]);
    // Level 3 is in stage 2. Walking down passes level 2, also stage 2, and stops at level 1,
    // whose empty second pair is skipped. Attribute 1 therefore goes from 100 to 300, and
    // attribute 2, absent there, starts from 0.
    expect(model().getWifeBoundaryAtt(1, 3)).toEqual([
      { str: name(1), lastAtt: 100, curAtt: 300 },
      { str: name(2), lastAtt: 0, curAtt: 40 },
    ]);
    // Pairs of one key are summed, keys in order of first appearance.
    expect(model().getWifeBoundaryAtt(1, 2)[0]).toEqual({ str: name(1), lastAtt: 100, curAtt: 310 });
    expect(model().getLastBoundaryWifeGrade(grades[13])?.id).toBe(11);
    expect(model().getLastBoundaryWifeGrade(grades[11])).toBeUndefined();
    // The search starts strictly above the given level, so row 10 does not answer for level 0
    // although it has isShow. Row 11 has no isShow, which leaves 12; above level 2 only row 13
    // remains, also without it, hence the empty row.
    expect(model().getWifeNextTupoInfo(1, 0).id).toBe(12);
    expect(model().getWifeNextTupoInfo(1, 2)).toEqual({});
    expect(
      model()
        .getWifeFavorabilityTask(1)
        .map((r) => r.id),
    ).toEqual([10, 12]);
  });

  it("a confidant without a grade list answers as the top level, logged once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    record({ 9: fav(9, 4) });
    expect(model().getWifeIsMax(9)).toBe(true);
    expect(model().getWifeNextAttInfo(9, 4)).toEqual({ curStr: 0, nextStr: 0, str: "" });
    expect(model().getWifeBoundaryAtt(9, 4)).toEqual([]);
    // All three queries above hit the same missing row, but the model remembers the confidant id
    // after the first warning. The filter keeps other console warnings out of the count.
    expect(warn.mock.calls.filter((c) => String(c.join(" ")).includes("confidant 9")).length).toBe(1);
  });

  it("finds new events and jealous confidants", () => {
    const e = (eventId: number) => ({ eventId, wifeId: 1 });
    // Events 3 and 4 are both new; the lower key wins because integer keys are walked in ascending
    // order. A missing earlier map counts as empty, so everything in the current one is new.
    expect(model().getNewEventMap({ 1: e(1) }, { 1: e(1), 3: e(3), 4: e(4) })).toEqual(e(3));
    expect(model().getNewEventMap(undefined, { 2: e(2) })).toEqual(e(2));
    expect(model().getNewEventMap({ 1: e(1) }, { 1: e(1) })).toBeUndefined();
    expect(model().getNewEventMap({}, undefined)).toBeUndefined();
    record({ 101: fav(101, 1, { critNum: 2 }) });
    // The only jealous confidant is the one passed over, so nothing is found. In the next record
    // 102 has critNum 0 and is ignored, and 101 comes before 104 whatever the order of insertion.
    expect(model().getWifeJiduInfo(101)).toBeUndefined();
    record({ 104: fav(104, 1, { critNum: 1 }), 101: fav(101, 1, { critNum: 2 }), 102: fav(102, 1) });
    expect(model().getWifeJiduInfo()?.wifeId).toBe(101);
    expect(model().getWifeJiduInfo(101)?.wifeId).toBe(104);
  });

  it("groups travel rewards by type; a place without rows gives none and caches nothing", () => {
    expect(model().getTravelRewardById(5)).toEqual({
      1: [
        [10601, 2],
        [10602, 1],
      ],
      2: [[101, 10]],
    });
    expect(model().getTravelRewardById(6)).toBeUndefined();
    expect(model().tables._travelRewardInfo.has("6")).toBe(false);
  });

  it("draws question ids: the whole pool in table order when the count covers it", () => {
    expect(model().answerIds).toEqual({ 1: [1, 3, 4], 2: [2] });
    expect(model().randomAnswerIds(1, 3)).toEqual([1, 3, 4]);
    expect(model().randomAnswerIds(7)).toEqual([]);
    // Swaps n with a uniform draw over the whole pool: 0 ↔ 2 ([4, 3, 1]), then 1 ↔ 0 ([3, 4, 1]).
    const draws = [0.9, 0.1];
    // With three ids, 0.9 gives floor(2.7) = 2 and 0.1 gives floor(0.3) = 0. The swaps run on a
    // copy, so the cached id lists keep their table order.
    expect(model().randomAnswerIds(1, 2, () => draws.shift()!)).toEqual([3, 4]);
  });
});

describe("the confidant bonus", () => {
  it("sums the current level's row of every record, activated or not; records without a list are skipped", () => {
    // physicsAtk collects 40 from confidant 1 and 9 + 1 from confidant 2, which makes 50;
    // soldiersNum is 300 + 10. Confidant 9 has no grade rows and adds nothing, and state 0 does
    // not keep confidant 1 out.
    record({ 1: fav(1, 2, { state: 0 }), 2: fav(2, 1), 9: fav(9, 1) });
    // Confidant 1 at level 2: [12, 250] and stage pairs 1: 310, 2: 40; confidant 2 at 1: [2, 9] and [2, 1].
    expect(model().wifeAllAtt).toEqual({ physicsAtkPer: 250, soldiersNum: 310, physicsAtk: 50 });
    model().wifeInfo = null;
    expect(model().wifeAllAtt).toEqual({});
  });
});

describe("requests", () => {
  let sent: { id: number; params: LooseRecord }[];
  let replies: LooseRecord[];
  let emitted: string[];
  let dots: string[];
  beforeEach(() => {
    sent = [];
    replies = [];
    emitted = [];
    dots = [];
    // The callback runs inside the call, so a test can check the stored result on the next line.
    // With an empty queue the model gets undefined, reads it as ret -1 and stores nothing.
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => {
      sent.push({ id, params: params as LooseRecord });
      cb(replies.shift() as never);
    });
    vi.spyOn(MsgMgr, "emit").mockImplementation(
      (name: BusName, ..._payload: unknown[]) => void emitted.push(name),
    );
    vi.spyOn(RedDotMgr, "reCalculate").mockImplementation((name: string) => void dots.push(name));
  });

  const ok = (body: LooseRecord = {}) => ({ ret: 0, ...body });
  // In each case `stored` picks values out of the record after a successful reply, to be compared
  // with `expected`. `dots` names the red dots recalculated, and `wage` tells whether the request
  // counts as a favour change, which empties the hero cache and emits REFRESHWAGE.
  it.each([
    {
      name: "activate",
      run: (done: (r: LooseRecord) => void) => model().onSendWifeActivate(102, 1, done),
      id: 13621,
      params: { type: 1, wifeId: 102 },
      reply: ok({ eventMap: { 102: {} }, favorabilityMap: { 102: fav(102, 0) } }),
      stored: (r: LooseRecord) => [r.favorabilityMap[102].state, r.eventMap[102]],
      expected: [1, {}],
      dots: ["XIAYOURED"],
      wage: true,
    },
    {
      name: "gift with a jealous confidant",
      run: (done: (r: LooseRecord) => void) => model().onSendWifeGiveGift(10601, 101, 2, done),
      id: 13622,
      params: { giftId: 10601, wifeId: 101, num: 2 },
      reply: ok({ favorability: fav(101, 5, { loveNum: 10 }), jealousWife: fav(104, 2, { critNum: 5 }) }),
      // Gift replies carry single records that are merged into the map, so confidant 1, absent
      // from the reply, keeps level 1. Activation and travel replies replace the whole map
      // instead.
      stored: (r: LooseRecord) => [
        r.favorabilityMap[101].loveLv,
        r.favorabilityMap[104].critNum,
        r.favorabilityMap[1].loveLv,
      ],
      expected: [5, 5, 1],
      dots: ["XIAYOURED"],
      wage: true,
    },
    {
      name: "buy a secret meeting (no count in the reply)",
      run: (done: (r: LooseRecord) => void) => model().onSendBuyMihuiNum(101, done),
      id: 13630,
      params: { wifeId: 101, eventId: 5 },
      reply: ok({ eventMap: { 101: { 5: { eventId: 5, wifeId: 101 } } } }),
      // The model adds the purchase itself: buyNum starts at 2 and becomes 3. The event id 5 in
      // the parameters is also filled in by the model, not by the caller.
      stored: (r: LooseRecord) => [r.favorateTime.buyNum, Object.keys(r.eventMap[101])],
      expected: [3, ["5"]],
      dots: ["XIAYOURED"],
      wage: false,
    },
    {
      name: "chat",
      run: (done: (r: LooseRecord) => void) => model().onSendChat(101, 1, done),
      id: 13626,
      params: { wifeId: 101, eventId: 1 },
      reply: ok({ eventMap: { 101: {} }, favorability: fav(101, 4, { loveNum: 40 }) }),
      stored: (r: LooseRecord) => [r.favorabilityMap[101].loveNum, r.eventMap[101]],
      expected: [40, {}],
      dots: ["XIAYOURED"],
      wage: true,
    },
    {
      name: "guess",
      run: (done: (r: LooseRecord) => void) => model().onSendGuess(101, 2, 3, done),
      id: 13627,
      params: { wifeId: 101, eventId: 2, rockId: 3 },
      reply: ok({ eventMap: { 101: {} } }),
      // Without a favour record in the reply nothing is merged, yet the wage refresh still
      // follows, because the four event requests share one store step that signals it
      // unconditionally.
      stored: (r: LooseRecord) => [r.eventMap[101], r.favorabilityMap[1].loveLv],
      expected: [{}, 1],
      dots: ["XIAYOURED"],
      wage: true,
    },
    {
      name: "answer",
      run: (done: (r: LooseRecord) => void) => model().onSendAnswer(101, 3, [2, 1], done),
      id: 13628,
      params: { wifeId: 101, eventId: 3, answer: [2, 1] },
      reply: ok({ favorability: fav(101, 6) }),
      stored: (r: LooseRecord) => [r.favorabilityMap[101].loveLv],
      expected: [6],
      dots: ["XIAYOURED"],
      wage: true,
    },
    {
      name: "meet",
      run: (done: (r: LooseRecord) => void) => model().onSendMeet(101, 5, 5, done),
      id: 13629,
      params: { wifeId: 101, eventId: 5, click: 5 },
      reply: ok({ eventMap: {} }),
      stored: (r: LooseRecord) => [r.eventMap],
      expected: [{}],
      dots: ["XIAYOURED"],
      wage: true,
    },
    {
      name: "random travel (no place sent)",
      run: (done: (r: LooseRecord) => void) => model().singleTravel(2, undefined, done),
      id: 13623,
      params: { directed: 2 },
      reply: ok({ favorabilityMap: { 103: fav(103, 0, { state: 0 }) }, favorateTravel: { power: 22 } }),
      // The reply's favour map replaces the old one whole, so confidant 1 is gone and only 103 is
      // left.
      stored: (r: LooseRecord) => [r.favorateTravel.power, Object.keys(r.favorabilityMap)],
      expected: [22, ["103"]],
      dots: ["YUNYOURED"],
      wage: true,
    },
    {
      name: "directed travel",
      run: (done: (r: LooseRecord) => void) => model().singleTravel(1, 4, done),
      id: 13623,
      params: { directed: 1, place: 4 },
      reply: ok({ favorabilityMap: {}, favorateTravel: { power: 9, directedNum: 1 } }),
      stored: (r: LooseRecord) => [r.favorateTravel.directedNum],
      expected: [1],
      dots: ["YUNYOURED"],
      wage: true,
    },
    {
      name: "ten travels",
      run: (done: (r: LooseRecord) => void) => model().moreTravel(10, done),
      id: 13624,
      params: { num: 10 },
      reply: ok({ favorabilityMap: {}, favorateTravel: { power: 13 } }),
      stored: (r: LooseRecord) => [r.favorateTravel.power],
      expected: [13],
      dots: ["YUNYOURED"],
      wage: true,
    },
    {
      name: "stamina items",
      run: (done: (r: LooseRecord) => void) => model().useProp(10025, 2, done),
      id: 13625,
      params: { itemId: 10025, num: 2 },
      reply: ok({ favorateTravel: { power: 25 } }),
      stored: (r: LooseRecord) => [r.favorateTravel.power, r.favorabilityMap[1].loveLv],
      expected: [25, 1],
      dots: ["YUNYOURED"],
      wage: false,
    },
  ])("$name: sends its fields, stores on success, nothing on failure, and always reaches the caller", (c) => {
    const start = () =>
      record(
        { 1: fav(1, 1) },
        { favorateTime: { buyNum: 2 }, favorateTravel: { power: 23, directedNum: 0 } },
      );
    start();
    // A deep copy is needed because successful replies patch the record in place; a plain
    // reference would change along with it and the comparison would prove nothing.
    const before = structuredClone(model().wifeInfo);
    // Storing the record has just recalculated both dots, so the list is emptied to count only
    // what the request causes. The marker in heroMapReset is set after start() for the same
    // reason: the setter would wipe it.
    dots = [];
    const done = vi.fn();
    replies.push({ ret: 7 });
    GameDataModel.heroMapReset = { 1001: true };
    c.run(done);
    expect(sent).toEqual([{ id: c.id, params: c.params }]);
    expect(done).toHaveBeenCalledWith({ ret: 7 });
    expect(model().wifeInfo).toEqual(before);
    expect([dots, emitted, GameDataModel.heroMapReset]).toEqual([[], [], { 1001: true }]);

    // The model keeps parts of the reply by reference, so it gets a copy and the case table stays
    // unchanged.
    const reply = structuredClone(c.reply);
    replies.push(reply);
    c.run(done);
    expect(done).toHaveBeenLastCalledWith(reply);
    expect(c.stored(model().wifeInfo!)).toEqual(c.expected);
    expect(dots).toEqual(c.dots);
    expect(emitted).toEqual(c.wage ? [MsgEnums.REFRESHWAGE] : []);
    // Favour feeds every hero's totals: a stored favour change empties their cache.
    expect(GameDataModel.heroMapReset).toEqual(c.wage ? {} : { 1001: true });
  });

  // Item use patches only the travel part, creating an empty favour map on the way. The record
  // request stores the reply body itself, which is why ret stays in the record and the earlier
  // favorateTravel disappears.
  it("a success without a record makes one; the record request replaces it whole", () => {
    replies.push(ok({ favorateTravel: { power: 3 } }));
    model().useProp(10025, 1);
    expect(model().wifeInfo).toEqual({ favorabilityMap: {}, favorateTravel: { power: 3 } });
    replies.push(ok({ favorabilityMap: { 2: fav(2, 1) } }));
    model().onSendWifeInfo();
    expect(model().wifeInfo).toEqual({ ret: 0, favorabilityMap: { 2: fav(2, 1) } });
  });

  it("reports every successful gift, level changed or not, and no refused one", () => {
    const events: number[] = [];
    const reports: unknown[][] = [];
    vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void events.push(id));
    Global.platform = { sdkReportEvent: (...a: unknown[]) => void reports.push(a) } as never;
    record({ 1: fav(1, 2) });
    replies.push(
      ok({ favorability: fav(1, 2, { loveNum: 30 }) }),
      { ret: 3 },
      ok({ favorability: fav(1, 3) }),
    );
    for (let n = 0; n < 3; n++) model().onSendWifeGiveGift(10601, 1, 1);
    // The event id is 490000 plus the level in the reply. The first gift leaves confidant 1 at
    // level 2 and is still reported; the refused second one never reaches the store step.
    expect(events).toEqual([490002, 490003]);
    expect(reports.map((r) => r[1])).toEqual([
      { wife_name: DBMgr.getLang("wn_1"), new_level: 2 },
      { wife_name: DBMgr.getLang("wn_1"), new_level: 3 },
    ]);
  });
});

describe("red dots and favour tasks", () => {
  // Builds the player's task list from task id to state: 1 is claimable, 2 sorts as claimed. An id
  // left out has no record, and only then does the model compare the favour levels with the task's
  // target.
  const taskRecords = (states: Record<number, number>) => {
    GameDataModel.taskList = Object.entries(states).map(([taskId, state]) => ({
      taskId: Number(taskId),
      type: 18,
      state,
    }));
  };

  // An existing task record decides alone: task 181 in state 0 stays dark although the level sum 3
  // reaches its target 3. In the fourth row task 182 has no record, so the top level 3 is compared
  // with 3 and lights the dot.
  it.each([
    ["no record, although a confidant's unlock is met", null, {}, false],
    ["a claimable task record", { 1: fav(1, 0) }, { 181: 1, 182: 0, 183: 0 }, true],
    [
      "an open record at its target",
      { 1: fav(1, 3), 2: fav(2, 0), 3: fav(3, 0), 4: fav(4, 0) },
      { 181: 0, 182: 0, 183: 0 },
      false,
    ],
    ["a task without a record reaching its target", { 1: fav(1, 3) }, { 181: 2, 183: 0 }, true],
    [
      "activated confidants only, nothing to claim",
      { 1: fav(1, 0), 2: fav(2, 0), 3: fav(3, 0), 4: fav(4, 0) },
      { 181: 0, 182: 0, 183: 0 },
      false,
    ],
  ])("xiayouRed: %s", (_name, map, states, lit) => {
    GameDataModel.setItemNum(7001, 5, false);
    taskRecords(states);
    if (map) record(map);
    expect(model().xiayouRed).toBe(lit);
  });

  it("xiayouRed: a pending event, or a confidant not activated whose unlock is met", () => {
    taskRecords({ 181: 0, 182: 0, 183: 0 });
    const all = { 1: fav(1, 0), 2: fav(2, 0), 3: fav(3, 0), 4: fav(4, 0) };
    // Everyone is activated and no task is claimable, so the non-empty event map of confidant 2 is
    // the only reason left. The next record has no events, but confidant 4 is back at state 0 with
    // its 1101 condition met.
    record(all, { eventMap: { 2: { 7: { eventId: 7, wifeId: 2 } } } });
    expect(model().xiayouRed).toBe(true);
    record({ ...all, 4: fav(4, 0, { state: 0 }) });
    expect(model().xiayouRed).toBe(true);
  });

  it.each([
    [null, false],
    [{}, false],
    [{ power: 9 }, false],
    [{ power: 10 }, true],
  ])("yunyouRed with travel %j: %s", (travel, lit) => {
    record({}, travel ? { favorateTravel: travel } : {});
    expect(model().yunyouRed).toBe(lit);
  });

  it("sums and tops favour levels for the two target types, 0 for any other", () => {
    expect([2401, 2402, 2403].map((t) => model().getTaskSumValue(t))).toEqual([0, 0, 0]);
    // Confidant 2 counts with its level although its state is 0, giving 3 + 1 = 4. Before that,
    // the empty map gives 0 for the top level as well.
    record({ 1: fav(1, 3), 2: fav(2, 1, { state: 0 }) });
    expect([2401, 2402, 2403].map((t) => model().getTaskSumValue(t))).toEqual([4, 3, 0]);
  });

  it("sorts the shared task id list in place: claimable first, claimed last, ties as the previous sort left them", () => {
    taskRecords({ 181: 2, 183: 1 });
    const sorted = model().getSortTaskIds();
    expect(sorted).toEqual([183, 182, 181]);
    // The same array, not a copy: sorting changes the order for everyone who reads this id list.
    // That is why the later call with no task records, where all scores are 0, still returns the
    // order left by the first sort.
    expect(TaskHelpers.getTaskTypeIds(18)).toBe(sorted);
    taskRecords({});
    expect(model().getSortTaskIds()).toEqual([183, 182, 181]);
  });
});

describe("the last gift receiver and clearing", () => {
  it("reads the key of the player logged in, not of the model's creation", () => {
    NewLocalStorage.ins.setItem("0_lastGiveGiftWifeId", "1");
    NewLocalStorage.ins.setItem("42_lastGiveGiftWifeId", "101");
    // This read caches the value under player 0. Changing the id makes the getter notice that the
    // cached value belongs to another player and read storage again.
    expect(model().lastGiveGiftWifeId).toBe("1");
    Global.uId = 42;
    expect(model().lastGiveGiftWifeId).toBe("101");
    model().lastGiveGiftWifeId = 104;
    expect(model().lastGiveGiftWifeId).toBe("104");
  });

  it("clearData drops the record and the travel busy flag, keeps the caches", () => {
    record({ 1: fav(1, 1) });
    const lists = model().getWifeGradeInfo(1);
    model().isClickYunyou = true;
    model().clearData();
    expect([model().wifeInfo, model().isClickYunyou, model().xiayouRed]).toEqual([null, false, false]);
    // Identity, not equality, shows that the grade lists were not rebuilt: table caches do not
    // depend on the player and survive the clearing.
    expect(model().getWifeGradeInfo(1)).toBe(lists);
  });
});
