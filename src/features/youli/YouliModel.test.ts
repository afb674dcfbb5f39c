/*
 * Pins down how the shared journey model stores server data and what it derives from it: new
 * adventures, box countdowns, star totals, milestone states and the next event to show. Most tests
 * load small tables, assign raw records to the model and read the derived values back. The request
 * tests instead capture what is sent and answer by hand, to see which replies change the model.
 * Tables, server time and the model are set up afresh before each test, so cases don't depend on
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../engine/services/storage";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { entryStars, starCount, YouliModel } from "./YouliModel";

const HOUR = 3_600_000;
/**
 * Server time in milliseconds, the unit of the box start times too; the cases place those as
 * offsets from it.
 */
const NOW = 1_700_000_000_000;

beforeEach(() => {
  createTestEngine();
  resetShell();
  // The model is reached through one static instance, so it is reset on both sides of a test to
  // keep maps from one case out of the next.
  YouliModel.reset();
  loadTables();
  Tool.serverTime = NOW;
});

afterEach(() => {
  YouliModel.reset();
  resetShell();
  vi.restoreAllMocks();
});

describe("YouliModel adventures and marks", () => {
  it("notes new adventures only once a map was held, tells the map, and hides claimed ones", () => {
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    const told = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHMEETBTNSHOW, told);
    const youli = YouliModel.instance;

    // With no map held before, nothing counts as new, or a first load would announce every
    // adventure. Entry 2 has a non-zero item id, so the getter leaves it out.
    youli.adventureMap = { 1: { id: 1 }, 2: { id: 2, itemId: 10003 }, 5: { id: 5, itemId: 0 } };
    expect(youli.newAdventureMap).toEqual({});
    // An item id of 0 is an adventure not yet done, like an absent one.
    expect(youli.adventureMap).toEqual({ 1: { id: 1 }, 5: { id: 5, itemId: 0 } });

    youli.adventureMap = { 1: { id: 1 }, 3: { id: 3 } };
    // New entries add up over assignments: 3 came with the second map and stays noted when the
    // third brings 4. The message is sent on all three assignments, even the first, which notes
    // nothing.
    youli.adventureMap = { 1: { id: 1 }, 3: { id: 3 }, 4: { id: 4 } };
    expect(youli.newAdventureMap).toEqual({ 3: { id: 3 }, 4: { id: 4 } });
    expect(told).toHaveBeenCalledTimes(3);
    expect(dots.mock.calls.filter(([name]) => name === "YOULIMEETTO")).toHaveLength(3);

    const marks = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHRANKRED, marks);
    const map = youli.rankTypeRed;
    map[22] = true;
    // The change takes effect for listeners through the assignment: reading the map, setting a key
    // and storing it again sends one message in all.
    youli.rankTypeRed = map;
    expect(marks).toHaveBeenCalledOnce();
    expect(youli.rankTypeRed).toEqual({ 22: true });

    youli.journeyMap = { 1: {} };
    youli.rec = [1104];
    youli.curMissionFail = 1;
    youli.boxData = { boxHungeTimes: "1", boxNums: "0" };
    // The fields are filled first so that clearing has something to undo. The empty values differ:
    // the adventure, journey and mark maps become {}, the box record and mission map null, the
    // milestone list [].
    youli.clearData();
    expect([youli.adventureMap, youli.newAdventureMap, youli.rankTypeRed]).toEqual([{}, {}, {}]);
    expect([youli.journeyMap, youli.boxData, youli.missionMap, youli.rec]).toEqual([{}, null, null, []]);
    expect(youli.curMissionFail).toBe(0);
  });
});

describe("YouliModel timed boxes", () => {
  it("splits the box texts and leaves a missing record alone", () => {
    const youli = YouliModel.instance;
    // With no record there is nothing to split, and the call must leave null rather than build an
    // empty record.
    youli.initBoxData();
    expect(youli.boxData).toBeNull();
    youli.boxData = { boxHungeTimes: `${NOW},${NOW - HOUR}`, boxNums: "0,2,-1" };
    youli.initBoxData();
    // Each comma-separated text becomes a list of numbers, and a negative entry such as -1 is kept
    // as it is.
    expect(youli.boxData).toEqual({ boxHungeTimes: [NOW, NOW - HOUR], boxNums: [0, 2, -1] });
    expect([youli.checkBox(), youli.getBoxNum()]).toEqual([2, 1]);
  });

  // Kinds 0 (box 1: 1 h, cap 3), 1 (box 2: 2 h, cap 2) and 2 (box 3: 4 h, cap 1) at every level.
  it.each([
    { what: "no box record", level: 1, hung: null, kind: 0, expected: {} },
    { what: "a kind the level lacks", level: 1, kinds: [1, 2], hung: [NOW, NOW, NOW], kind: 2, expected: {} },
    { what: "just started", level: 1, hung: [NOW], kind: 0, expected: { num: 0, time: "01:00:00" } },
    { what: "1 ms ago", level: 1, hung: [NOW - 1], kind: 0, expected: { num: 0, time: "00:59:59" } },
    {
      what: "2.5 cool-downs",
      level: 1,
      hung: [NOW - 2.5 * HOUR],
      kind: 0,
      expected: { num: 2, time: "00:30:00" },
    },
    {
      what: "capped",
      level: 1,
      hung: [0, NOW - 9 * HOUR - 1000],
      kind: 1,
      expected: { num: 2, time: "00:59:59" },
    },
    {
      what: "higher level's kind",
      level: 2,
      hung: [0, 0, NOW - 4 * HOUR],
      kind: 2,
      expected: { num: 1, time: "04:00:00" },
    },
    {
      what: "100-hour box, now",
      level: 1,
      hung: [NOW],
      kind: 0,
      cd: 360_000_000,
      expected: { num: 0, time: "100:00:00" },
    },
    {
      what: "100-hour box, 1 ms ago",
      level: 1,
      hung: [NOW - 1],
      kind: 0,
      cd: 360_000_000,
      expected: { num: 0, time: "99:59:59" },
    },
  ])("box countdown: $what", ({ level, kinds, hung, kind, cd, expected }) => {
    // 360,000,000 ms is 100 hours; the countdown must show 100:00:00, so hours neither wrap at 24
    // nor stop at two digits.
    if (cd) loadTables({ boxRewardDB: { 1: { id: 1, cdTime: cd, boxUp: 3 } } });
    // The level lists box ids, which start at 1, while the kind asked for starts at 0: ids 1 and 2
    // leave out kind 2, which is box 3, and the result is empty.
    if (kinds) loadTables({ masterLvDB: { 1: { id: 1, boxReward: kinds, masterExp: 100 } } });
    GameDataModel.storeMasterData({ lv: level });
    const youli = YouliModel.instance;
    // Without start times the record stays null, and the countdown is an empty object instead of a
    // zero count.
    if (hung) {
      youli.boxData = { boxHungeTimes: hung.join(","), boxNums: "" };
      youli.initBoxData();
    }
    // The count is whole cool-downs up to the cap, and the time is what remains of the current
    // one, rounded down to seconds. Box 2 after 9 h and 1 s has 4 full cool-downs, capped to 2; 1
    // h and 1 s of the fifth are gone, leaving 00:59:59. So the clock runs on past the cap.
    // Exactly 4 h on box 3 gives 1 and a fresh 04:00:00.
    expect(youli.getBoxCountDown(kind)).toEqual(expected);
  });
});

// Chapter 1 holds 1101 to 1104, chapter 2 holds 1610 to 1615.
const CHAPTER_REWARDS = {
  1: { id: 1, chapter: 1, chapterRewardId: 11, rewardConditions: 5 },
  2: { id: 2, chapter: 1, chapterRewardId: 12, rewardConditions: 9 },
};

describe("YouliModel stars and chapter rewards", () => {
  // Stars are the number of entries, not their sum: "0,2" is 2. An existing record is worth at
  // least one star, even with an empty, null or absent list.
  it.each([
    ["0,1,2", 3],
    ["0,2", 2],
    ["1", 1],
    ["", 1],
    [undefined, 1],
    [null, 1],
  ])("star list %j counts %i stars", (starList, stars) => {
    expect(starCount({ missionId: 1101, starList })).toBe(stars);
  });

  // What counts as passed differs by function: starCount gives 0 when there is no record at all,
  // entryStars when the entry has no star list. An empty list still means passed, with one star.
  it("a mission without a record has no stars, nor has an unpassed overview entry", () => {
    expect(starCount(undefined)).toBe(0);
    expect(entryStars({ missionId: "1101" })).toBe(0);
    expect(entryStars({ missionId: "1101", starList: "" })).toBe(1);
  });

  // A reward is due once the chapter total reaches its condition and its id is unclaimed. Lists of
  // 3 and 2 entries make 5, which meets the condition of 5 exactly; claiming id 11 leaves only the
  // one that needs 9. In the empty-list case 3 + 1 + 1 also makes 5.
  it.each([
    { what: "no stage map", map: null, claimed: [], totals: {}, due: false },
    {
      what: "total equal to the condition",
      map: { 1101: "0,1,2", 1102: "0,2" },
      claimed: [],
      totals: { 1: 5 },
      due: true,
    },
    { what: "claimed", map: { 1101: "0,1,2", 1102: "0,2" }, claimed: [11], totals: { 1: 5 }, due: false },
    {
      what: "an empty list adds one star",
      map: { 1101: "0,1,2", 1102: "", 1103: "0" },
      claimed: [],
      totals: { 1: 5 },
      due: true,
    },
    {
      what: "two chapters",
      map: { 1101: "0", 1610: "0,1" },
      claimed: [],
      totals: { 1: 1, 2: 2 },
      due: false,
    },
  ])("chapter totals: $what", ({ map, claimed, totals, due }) => {
    loadTables({ missionChapterRewardDB: CHAPTER_REWARDS }, { replace: true });
    const youli = YouliModel.instance;
    // Builds the stored shape, in which each stage id leads to a record holding its own numeric id
    // and star list; null stands for a map that was never received.
    youli.youliMap = map
      ? {
          chapterRewardList: claimed,
          missionMap: Object.fromEntries(
            Object.entries(map).map(([id, starList]) => [id, { missionId: Number(id), starList }]),
          ),
        }
      : null;
    expect(youli.getAllChapterStarData()).toEqual(totals);
    expect(youli.getChapterBoxRed()).toBe(due);
    // The single-chapter lookup has to agree with the totals, with 0 for a chapter that has none.
    if (map) expect(youli.getChapterStar(1)).toBe(totals[1 as keyof typeof totals] ?? 0);
  });

  it("skips a record of an unknown stage with a log line", () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const youli = YouliModel.instance;
    youli.youliMap = { missionMap: { 9999: { starList: "0,1,2" }, 1101: { starList: "0" } } };
    // The three stars of stage 9999 are dropped because no table row gives it a chapter; the known
    // stage beside it still counts.
    expect(youli.getAllChapterStarData()).toEqual({ 1: 1 });
    expect(errors.mock.calls.flat().join(" ")).toContain("关卡表没找到关卡Id:9999");
  });

  // State 2 means the id is in the claimable list, and it wins over progress: 1104 is claimable
  // here although only 1102 is passed. Otherwise a passed milestone gives 1 and one still ahead
  // gives 0.
  it.each([
    { what: "milestone passed and claimed", passed: 1104, rec: [], id: 1104, state: 1 },
    { what: "milestone ahead", passed: 1102, rec: [], id: 1104, state: 0 },
    { what: "claimable", passed: 1102, rec: [1104], id: 1104, state: 2 },
  ])("milestone state: $what", ({ passed, rec, id, state }) => {
    GameDataModel.missionId = passed;
    const youli = YouliModel.instance;
    youli.rec = rec;
    expect(youli.getRewardState(id)).toBe(state);
    // The milestone stays 1104 in all three cases, also once the player has passed it.
    expect(youli.getBigRewardMissionId()).toBe(1104);
    // The distance counts missions still to pass and stops at 0: from 1102 to 1104 it is 4 - 2 =
    // 2, from 1104 it is 0.
    expect(youli.getMissionDis(passed, 1104)).toBe(Math.max(0, 4 - (passed - 1100)));
  });
});

describe("YouliModel star overview", () => {
  const FULL = "0,1,2";
  // Each chapter shows three slots, first filled with its first three missions. Later missions
  // that are not full take over slots whose mission is full, in order: with 1 to 3 full, missions
  // 4, 5 and 6 replace all of them, while a lone unfinished 4 replaces just the first.
  it.each([
    {
      what: "all full but the fourth: the fourth takes the first full slot",
      passed: { 1: FULL, 2: FULL, 3: FULL, 4: "0", 5: FULL, 6: FULL },
      shown: [
        ["4", "0"],
        ["2", FULL],
        ["3", FULL],
      ],
    },
    {
      what: "the first three full, the rest unpassed: the next three",
      passed: { 1: FULL, 2: FULL, 3: FULL },
      shown: [
        ["4", undefined],
        ["5", undefined],
        ["6", undefined],
      ],
    },
    {
      what: "nothing passed: the first three, without star lists",
      passed: {},
      shown: [
        ["1", undefined],
        ["2", undefined],
        ["3", undefined],
      ],
    },
  ])("$what", ({ passed, shown }) => {
    // Missions 1 to 6 form chapter 1 and mission 7 chapter 2, each pointing to the next id.
    const rows = Object.fromEntries(
      [1, 2, 3, 4, 5, 6, 7].map((id) => [id, { id, chapter: id === 7 ? 2 : 1, nextId: id + 1 }]),
    );
    loadTables({ missionDB: rows }, { replace: ["missionDB"] });
    const youli = YouliModel.instance;
    youli.missionMap = Object.fromEntries(
      Object.entries(passed).map(([id, starList]) => [id, { missionId: Number(id), starList }]),
    );
    const overview = youli.getMissionStarDt();
    expect(overview[0]!.map((e) => [e.missionId, e.starList])).toEqual(shown);
    // Reading a missing key and a key set to undefined gives the same value, so the comparison
    // above can't tell them apart. Unpassed entries must lack the key.
    expect(overview[0]!.every((e) => (e.starList === undefined) === !("starList" in e))).toBe(true);
    // Chapters sit at their number minus one, and a chapter with a single mission yields one
    // entry, not three.
    expect(overview[1]!.map((e) => e.missionId)).toEqual(["7"]);
  });
});

describe("YouliModel journey events", () => {
  it("returns a hero event first, then a new open adventure once", () => {
    const youli = YouliModel.instance;
    loadTables({
      missionDB: {
        1101: { id: 1101, chapter: 1, missionEventType: 1 },
        1102: { id: 1102, chapter: 1, missionEventType: 2 },
      },
    });
    // The empty map counts as a map already held, so the adventure in the next assignment is noted
    // as new.
    youli.adventureMap = {};
    youli.adventureMap = { 1102: { missionId: 1102, itemId: 0 } };
    expect(youli.newAdventureMap).toEqual({ 1102: { missionId: 1102, itemId: 0 } });
    // A hero id of 0 marks the event as not yet received, and it comes before the waiting
    // adventure. With hero 1001 set below, the event is done and the adventure gets its turn.
    youli.journeyMap = { 1101: { missionId: 1101, heroId: 0 } };
    expect(youli.firstNotGotEvent()).toEqual({ missionId: 1101, heroId: 0 });
    youli.journeyMap = { 1101: { missionId: 1101, heroId: 1001 } };
    // Passing false only looks: the adventure is still there for the next call. The default call
    // uses it up, so the third finds nothing.
    expect(youli.firstNotGotEvent(false)).toEqual({ missionId: 1102, itemId: 0 });
    expect(youli.firstNotGotEvent()).toEqual({ missionId: 1102, itemId: 0 });
    expect(youli.firstNotGotEvent()).toBeNull();
  });
});

describe("YouliModel requests", () => {
  let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
  // Runs after the outer setup and starts a new record of requests, each with the reply callback
  // the test calls itself.
  beforeEach(() => {
    sent = probe.recordRequests();
  });

  it.each([
    {
      what: "one-key chapter reward",
      call: (y: YouliModel) => y.onGetOneKeyChapterReward(),
      id: 13691,
      params: {},
    },
    {
      what: "sweep",
      call: (y: YouliModel) => y.onMopUpMission(1104, 3),
      id: 11005,
      params: { missionId: 1104, num: 3 },
    },
    {
      what: "box open",
      call: (y: YouliModel) => y.onYouliOpenBox(1, 2),
      id: 13515,
      params: { boxId: 1, boxNum: 2 },
    },
  ])("$what settles on a failed reply and stores nothing", async ({ call, id, params }) => {
    const youli = YouliModel.instance;
    // A journey map is stored beforehand because the failed reply carries an empty one and a box
    // record; if either were taken over, the last check would show it.
    youli.journeyMap = { 1: { heroId: 5 } };
    const settled = call(youli);
    expect(sent.map((s) => [s.id, s.params])).toEqual([[id, params]]);
    sent[0]!.reply({ ret: 3, journeyEventMap: {}, travelBox: { boxNums: "1" } });
    // A failure resolves the promise with the reply instead of rejecting it, so callers have to
    // look at ret themselves.
    expect((await settled).ret).toBe(3);
    expect([youli.journeyMap, youli.boxData]).toEqual([{ 1: { heroId: 5 } }, null]);
  });

  // Unlike the requests above, this one never settles on a refusal, so code awaiting it doesn't go
  // on.
  it("a refused journey hero event stores nothing, shows nothing and leaves its promise unsettled", async () => {
    const youli = YouliModel.instance;
    youli.journeyMap = { 1: { heroId: 5 } };
    const shown = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const done = vi.fn();
    void youli.onYouliEventGet(1101).then(done);
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12909, { missionId: 1101 }]]);
    sent[0]!.reply({ ret: 3, journeyEventMap: {} });
    // A settled promise would have run its continuation after these few turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    expect(youli.journeyMap).toEqual({ 1: { heroId: 5 } });
    expect(shown).not.toHaveBeenCalled();
  });

  it("hands the journey's hero to the showcase as a list of role ids", async () => {
    const shown = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const settled = YouliModel.instance.onYouliEventGet(1101);
    sent[0]!.reply({ ret: 0, journeyEventMap: { 1101: { missionId: 1101, heroId: 1001 } } });
    await settled;
    // The hero id comes from the event in the reply and is wrapped in a list, as the showcase
    // takes several ids.
    expect(shown).toHaveBeenCalledWith(UIEnums.HERORECRUITACTION, MsgEnums.HERORECRUITACTION, [1001]);
  });

  it("stores the claimable milestones of a pass-reward reply, an empty list when absent", async () => {
    const youli = YouliModel.instance;
    // Starts with a claimable milestone so that a reply without the list has something to replace;
    // keeping the old list would fail the test.
    youli.rec = [1104];
    const told = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHBIGREWARDSHOW, told);
    const settled = youli.onSendMissionPassReward();
    sent[0]!.reply({ ret: 0 });
    await settled;
    expect(youli.rec).toEqual([]);
    expect(told).toHaveBeenCalledOnce();
  });
});

describe("YouliModel one-key box openings by ad", () => {
  it("counts them per day of the device's calendar, whatever the server's time", () => {
    // Half an hour before the device's midnight; the server's clock is on another day.
    const engine = createTestEngine({ now: new Date(2026, 0, 5, 23, 30).getTime() });
    Tool.serverTime = NOW;
    Global.uId = 77;
    const youli = YouliModel.instance;
    expect(youli.getOnekeyBoxAdCount()).toBe(0);
    // With true the call adds one to the stored count and returns nothing; without it, it only
    // reads.
    expect(youli.getOnekeyBoxAdCount(true)).toBeUndefined();
    // The key joins year, zero-based month, day and user id without padding: 2026, 0, 5 and 77. A
    // new day or another user therefore starts from a different key.
    expect(storage.getItem("20260577youliBox")).toBe("1");
    youli.getOnekeyBoxAdCount(true);
    expect(youli.getOnekeyBoxAdCount()).toBe(2);
    // One hour takes 23:30 to 00:30 of the next day, whose key has no count yet, so the result is
    // 0 without anything being cleared.
    engine.advance(HOUR);
    expect(youli.getOnekeyBoxAdCount()).toBe(0);
    Global.uId = 0;
  });
});
