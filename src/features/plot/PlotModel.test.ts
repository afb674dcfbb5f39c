/*
 * Tests the story model against a faked network and UI. A test calls a model method, finds the
 * request in `sent` and answers it by calling the stored reply by hand; that has to happen before
 * the method's promise is awaited, because nothing else settles it. Opened views land in
 * `dispatched` and cut-scene checks in `signals`, so results are read from plain arrays. Time
 * moves only as far as a test advances the engine. The set-up before each test loads small tables
 * and resets the singletons, and the expected values follow from those rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonHooks } from "../../base/CommonHooks";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { installGame } from "../../game/root";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { entry } from "../../game/testing/testKit";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { CgMgr } from "../cg/CgMgr";
import { YouliModel } from "../youli/YouliModel";
import { PlotModel } from "./PlotModel";

let engine: TestEngine;
/**
 * Requests in sending order, each with the callback that answers it. The spy looks this variable
 * up when it runs, so giving it a new array before each test is enough to make the first request
 * `sent[0]` again.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let dispatched: Array<[string, string, any]>;
/**
 * Pairs of kind and value: in these tests kind 12 comes with a tile id from checkCg, and kind 13
 * with the value given to the end check.
 */
let signals: Array<[number, number]>;

// Tile 1 a reward event, 2 a dialogue leading into a fight, 3 a throw, 4 a quiz, 5 a plain fight.
const EVENTS = {
  1: { id: 1, type: 12 },
  2: { id: 2, type: 4, nextid: 21, param1: 1 },
  21: { id: 21, type: 1, param1: 7 },
  3: { id: 3, type: 8 },
  4: { id: 4, type: 9 },
  5: { id: 5, type: 1, param1: 7 },
  6: { id: 6, type: 11, param1: 7 },
};
/**
 * Tiles 1102 and 1103 share order number 2, which the tie test depends on. Tile 1104 leads into
 * chapter 2 through 1201, which the share slot cases use. Changing a row here can therefore break
 * tests that never mention the changed field.
 */
const TILES = {
  1101: { id: 1101, eventId: 1, chapter: 1, nextId: [1102], orderNum: 1, unlock: 1101 },
  1102: { id: 1102, eventId: 2, chapter: 1, nextId: [1103], orderNum: 2 },
  1103: { id: 1103, eventId: 3, chapter: 1, nextId: [1104], orderNum: 2 },
  1104: { id: 1104, eventId: 4, chapter: 1, nextId: [1201], orderNum: 4, name: "tile_1104" },
  1105: { id: 1105, eventId: 5, chapter: 1, nextId: [-1], orderNum: 5 },
  1106: { id: 1106, eventId: 6, chapter: 1, nextId: [-1], orderNum: 6 },
  1201: { id: 1201, eventId: 1, chapter: 2, nextId: [-1], orderNum: 7 },
};

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  loadTables(
    {
      poltMissionDB: TILES,
      poltMissionEventDB: EVENTS,
      mapArmyDB: { 7: { id: 7, formationID: 102, fomationMonsterID: [[4, 68101]] } },
      swordsmanRiseStartDB: {
        1: { id: 1, roleId: 9, start: 1, upeffect: 1 },
        2: { id: 2, roleId: 9, start: 2, upeffect: 2, effectParam: [502] },
        3: { id: 3, roleId: 9, start: 3, upeffect: 1 },
        4: { id: 4, roleId: 9, start: 4, upeffect: 2, effectParam: [504] },
      },
    },
    { replace: ["poltMissionDB", "poltMissionEventDB"] },
  );
  PlotModel.reset();
  CgMgr.reset();
  sent = [];
  dispatched = [];
  signals = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(UIMgr, "dispatch").mockImplementation(
    (key, name, data) => void dispatched.push([key, name, data]),
  );
  vi.spyOn(UIMgr, "show").mockImplementation(() => {});
  // Besides keeping views untouched, this stub is what a later test inspects to prove that no
  // battle was started.
  vi.spyOn(UIMgr, "hideAllView").mockImplementation(() => {});
  // The value is turned into a number, so the expected pairs hold whether the model passes a
  // numeric string or a number.
  vi.spyOn(CgMgr, "checkCg").mockImplementation((kind, value) => void signals.push([kind, Number(value)]));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // The model is reset while the stubs are still in place, so anything the reset sets off cannot
  // reach the real network or UI.
  PlotModel.reset();
  vi.restoreAllMocks();
});

/**
 * The singleton is read again on each call, so no test holds a reference across a reset.
 */
const model = () => PlotModel.ins;
const rec = (missionId: number, param: unknown = "", itemId: unknown = "") => ({ missionId, param, itemId });

describe("the story switch record", () => {
  it("starts empty, is replaced whole by the start-up reply and is emptied again at logout", () => {
    // Features hand their rows to the merge table when the game is installed, so this has to come
    // before the first apply().
    installGame();
    expect(model().plotSwitch).toEqual({});
    MergeReplyTable.apply(entry(3606, { plotEventMap: {}, plotSwitch: { state: 1, curMission: 1104 } }));
    expect(model().plotSwitch).toEqual({ state: 1, curMission: 1104 });
    // A later entry without the record does not keep the old one.
    MergeReplyTable.apply(entry(3606, { plotEventMap: {} }));
    expect(model().plotSwitch).toEqual({});
    // The record is already empty at this point; without filling it first, the check after
    // clearData() would pass even if nothing were cleared.
    model().plotSwitch = { state: 2 };
    model().clearData();
    expect(model().plotSwitch).toEqual({});
  });
});

describe("tile answers", () => {
  // A reward counts as done only with exactly two comma-separated parts: "a" and "a,b,c" both
  // fail, and an item id alone does not help. A throw needs an item id next to its param. Tile
  // 1102 is judged as the fight it leads into, where a param of "1" or "0" settles it and a blank
  // one does not.
  it.each([
    ["reward, one part", rec(1101, "a"), false],
    ["reward, two parts", rec(1101, "a,b"), true],
    ["reward, three parts", rec(1101, "a,b,c"), false],
    ["reward, no param but its box opened", rec(1101, "", 3), false],
    ["throw with a param only", rec(1103, "1,3"), false],
    ["throw paid out", rec(1103, "1,3", 10003), true],
    ["quiz paid out", rec(1104, "901", 10003), true],
    ["dialogue into a fight, carried out", rec(1102, "1"), true],
    ["dialogue into a fight, not yet", rec(1102), false],
    ['a branch the server closed with "0"', rec(1102, "0"), true],
  ])("%s: done is %s", (_what, record, done) => {
    expect(model().getTiledOver(record)).toBe(done);
  });

  it("the effective type follows a follow-on event; the own type stays the tile's", () => {
    // Tile 1102 has event 2 of type 4, whose nextid 21 points to an event of type 1, so 1 is
    // returned. Event 1 has no nextid, so tile 1101 keeps its 12.
    expect(model().getTiledType(rec(1102))).toBe(1);
    expect(model().getTiledType(rec(1101))).toBe(12);
  });

  it("an empty switch record stands on 1101 and plays no cut-scene at start or end", () => {
    model().plotEventMap = { 1101: rec(1101) };
    expect(model().curMissionId).toBe(1101);
    model().checkCg(1101);
    model().checkEndCg(1);
    engine.advance(1000);
    expect(signals).toEqual([]);
    model().plotSwitch = { state: 1, curMission: 1104 };
    expect(model().curMissionId).toBe(1104);
    model().checkCg(1101);
    model().checkCg(1101);
    // Asking twice for the same tile leaves a single check waiting, so the cut-scene is signalled
    // once.
    expect(model().pendingCgChecks).toBe(1);
    // The start check waits 600 ms: nothing has been signalled at 599, and the next millisecond
    // releases it. The end check that follows needs no wait, which is why its pair comes second.
    engine.advance(599);
    expect(signals).toEqual([]);
    engine.advance(1);
    model().checkEndCg(1);
    expect(signals).toEqual([
      [12, 1101],
      [13, 1],
    ]);
  });

  it.each([
    [-1, true],
    [0, false],
  ])("a tile whose mission is the current challenge %i is open: %s", (offset, open) => {
    GameDataModel.missionId = 1105;
    // The current challenge is read back from the model instead of being written as 1105, so the
    // cases hold however it is derived from missionId.
    const current = GameDataModel.curChallengeMissionId;
    const lock = model().getIsLock(current + offset);
    // Despite its name, `isLock` is true for an open tile: the mission just before the current
    // challenge gives true, the current challenge itself gives false. A text comes back in both
    // cases.
    expect(lock.isLock).toBe(open);
    expect(lock.str).not.toBe("");
  });

  it("order numbers: the highest tile id wins a tie, an unknown number gives nothing", () => {
    expect(model().getPoltMissionInfo(2)?.id).toBe(1103);
    expect(model().getPoltMissionInfo(99)).toBeUndefined();
  });

  // Rows with upeffect 2 replace the skill and the others leave it alone. Star 1 therefore keeps
  // the base skill 500, star 2 changes it to 502, star 3 still has 502 and star 4 moves on to 504.
  // Star 0 gives the same skill as the highest star.
  it.each([
    [1, 500],
    [2, 502],
    [3, 502],
    [4, 504],
    [0, 504],
  ])("the skill at star %i is %i", (star, skill) => {
    expect(model().getHeroSkillId(9, 500, star)).toBe(skill);
  });
});

describe("requests", () => {
  it("a failed reply settles the promise, stores nothing and a success replaces the map", async () => {
    model().plotEventMap = { 1101: rec(1101) };
    const failed = model().onPlotReward(1101, 1);
    expect(sent[0]).toMatchObject({ id: 13635, params: { missionId: 1101, finish: 1 } });
    // The failed reply carries a map on purpose of the check below: the promise resolves with ret
    // 5 instead of rejecting, yet tile 9 must not reach the stored map.
    sent[0]!.reply({ ret: 5, plotEventMap: { 9: rec(9) } });
    expect((await failed).ret).toBe(5);
    expect(model().plotEventMap).toEqual({ 1101: rec(1101) });
    const box = model().onPlotReward(1101);
    // toEqual treats an undefined property as absent, so this accepts a `finish` that is either
    // left out or undefined.
    expect(sent[1]!.params).toEqual({ missionId: 1101 });
    sent[1]!.reply({ ret: 0, plotEventMap: { 1101: rec(1101, "1,1", 3) }, rewardItems: {} });
    await box;
    expect(model().plotEventMap?.["1101"]?.itemId).toBe(3);
    // No entries: no reward popup.
    expect(dispatched.filter(([key]) => key === UIEnums.COMMONGETREWARD)).toEqual([]);
  });

  // In the tables, 1104 leads to a tile of chapter 2 and 1105 has the next id -1; both offer slot
  // 20. Tile 1103 leads to 1104 within its own chapter and offers none.
  it.each([
    [1104, 20],
    [1105, 20],
    [1103, undefined],
  ])("a box of tile %i offers share slot %s", async (tile, share) => {
    const done = model().onOpenPlotBox(tile);
    sent[0]!.reply({ ret: 0, plotEventMap: {}, rewardItems: { 10003: 5 } });
    await done;
    const popup = dispatched.find(([key]) => key === UIEnums.COMMONGETREWARD)?.[2];
    // The reply's record becomes a list, and its string key "10003" must arrive as a number, since
    // toEqual tells the two apart.
    expect(popup.rewardList).toEqual([{ rewardId: 10003, num: 5 }]);
    expect(popup.shareId).toBe(share);
  });
});

describe("story team and fights", () => {
  // Teams are keyed by team id, then by formation id; the innermost string holds position:hero
  // pairs joined by "&". `fId` is the formation id stored beside them.
  const store = (formation: Record<string, any>, fId = 101) => {
    GameDataModel.missionFormation = { id: 1, fId, formation };
  };

  // With no trial heroes, 2001 is dropped while 2000 stays, which fixes the boundary just above
  // 2000. Position 3 keeps its number after the gap. In the second case 2001 is a current trial
  // hero, so the lineup is unchanged and null stands for no save request at all.
  it.each([
    ["drops an ended trial hero, keeps 2000", "1:1001&2:2001&3:2000", {}, "1:1001&3:2000"],
    ["keeps a current trial hero", "1:1001&2:2001", { 2001: { heroId: 2001 } }, null],
  ])("%s", (_what, placement, tries, saved) => {
    store({ 41: { 101: { formation: placement } } });
    GameDataModel.heroTryMap = tries as any;
    model().setSaveFormation();
    const saves = sent.filter((s) => s.id === 10902).map((s) => s.params);
    expect(saves).toEqual(saved === null ? [] : [{ id: 41, fId: 101, fStr: saved }]);
  });

  it("every pair dropped: nothing is sent and the empty-lineup tip shows", () => {
    const tips = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    store({ 41: { 101: { formation: "1:2001&2:2002" } } });
    model().setSaveFormation();
    expect(sent).toEqual([]);
    expect(tips).toHaveBeenCalledWith("ui_12441");
  });

  it.each([
    [
      "copies team 1's last entry",
      { 1: { 101: { formation: "1:1" }, 102: { formation: "2:5&3:6" } } },
      ["2:5&3:6"],
    ],
    ["without team 1 makes an empty team 41 and saves nothing", {}, []],
  ])("a fight without team 41 %s; the lineup opens without war orders", (_what, formation, saves) => {
    // Formation id 102 is also the id of team 1's last entry, so the copied "2:5&3:6" fits both.
    store(formation, 102);
    model().fightFunc(1105, 5, 1);
    expect(sent.filter((s) => s.id === 10902).map((s) => s.params.fStr)).toEqual(saves);
    expect(GameDataModel.missionFormation.formation?.["41"]).toBeDefined();
    expect(FightModel.isXfqdBoss).toBe(true);
    const open = dispatched.find(([key]) => key === UIEnums.ACTIVITYEMBATTLE);
    expect(open?.[1]).toBe(MsgEnums.NEWEMBATTLE);
    // Tile 1105 has event 5, whose param1 of 7 selects army 7: that row supplies formation 102 and
    // its one monster in position 4. toMatchObject ignores additional fields, so the occupied
    // positions are compared separately below.
    expect(open?.[2]).toMatchObject({
      type: 3,
      data: { data: { id: 41 }, enemyFormation: { formationId: 102 } },
    });
    expect(Object.keys(open?.[2].data.enemyFormation.formations)).toEqual(["4"]);
  });

  it("the start sends one fight, plays it in story mode, and reports a victory", async () => {
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    const report = vi.fn();
    Global.platform = { sdkReportEvent: report } as any;
    // The last assertion needs this state: with an empty switch record the end check signals
    // nothing.
    model().plotSwitch = { state: 1 };
    store({ 41: { 101: { formation: "1:1001" } } });
    model().fightFunc(1105, 5, 1);
    const start = dispatched.find(([key]) => key === UIEnums.ACTIVITYEMBATTLE)![2].callBack;
    start();
    // The second press comes before any reply and must not send another fight.
    start();
    const fights = sent.filter((s) => s.id === 13618);
    expect(fights.map((s) => s.params)).toEqual([{ missionId: 1105 }]);
    fights[0]!.reply({
      ret: 0,
      plotEventMap: {},
      reportResult: { overType: 1, saveWarReportId: 77 },
      items: { 1: 2 },
    });
    // fightFunc's own promise is not at hand here, so this yields once to let the code waiting on
    // the reply run before the results are read.
    await Promise.resolve();
    expect(FightModel.fightModel).toBe(FightModelEnums.PLOT);
    expect(FightModel.warReportId).toBe(77);
    expect(report.mock.calls[0]?.[0]).toBe("plotmission_pass");
    // The event id is 3600000 plus the tile id 1105; the lost fight further down expects 3700000
    // plus the same id.
    expect(events).toHaveBeenCalledWith(3601105);
    // The end cut-scene is signalled only when the battle's callback runs, with the event id 5
    // that was given to fightFunc.
    FightModel.callBack?.();
    expect(signals).toEqual([[13, 5]]);
    // Restoring mocks does not undo a plain assignment, so the global is cleared by hand.
    Global.platform = null as any;
  });

  it("a reply after the player left the story map starts no battle but keeps the map", async () => {
    const shown = vi.spyOn(UIMgr, "isShow").mockReturnValue(true);
    // The fight mode is shared static state; setting it first makes the final comparison show that
    // the late reply left it alone.
    FightModel.fightModel = FightModelEnums.NONEMODEL;
    store({ 41: { 101: { formation: "1:1001" } } });
    model().fightFunc(1105, 5, 1);
    dispatched.find(([key]) => key === UIEnums.ACTIVITYEMBATTLE)![2].callBack();
    // The view counts as open when the fight is sent and as closed when the reply arrives, so only
    // the handling of the reply sees the change.
    shown.mockReturnValue(false);
    sent
      .find((s) => s.id === 13618)!
      .reply({ ret: 0, plotEventMap: { 1105: rec(1105, "1") }, reportResult: { overType: 1 } });
    await Promise.resolve();
    expect(model().plotEventMap?.["1105"]?.param).toBe("1");
    expect(FightModel.fightModel).toBe(FightModelEnums.NONEMODEL);
    expect(UIMgr.hideAllView).not.toHaveBeenCalled();
  });

  // Any lost fight sets flag "18", including a wave list whose first entry was won. The loss event
  // belongs to the single fight alone, so null in the last column means that no event is reported.
  it.each([
    ["a lost single fight", { reportResult: { overType: 2 } }, true, 3701105],
    [
      "a wave fight lost in its second wave",
      { reportResultList: [{ overType: 1 }, { overType: 2 }] },
      true,
      null,
    ],
    ["a wave fight won", { reportResultList: [{ overType: 1 }] }, false, null],
  ])("%s: rank gift flag %s", async (_what, body, flagged, event) => {
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    YouliModel.instance.rankTypeRed = {};
    const done = model().onPlotFightEvent(1105);
    sent[0]!.reply({ ret: 0, ...body });
    await done;
    expect(YouliModel.instance.rankTypeRed["18"] === true).toBe(flagged);
    expect(events.mock.calls.map(([id]) => id)).toEqual(event === null ? [] : [event]);
  });
});

describe("the story-map requests", () => {
  // Each row gives the call, its message id, its exact payload and whether the reply raises one
  // rank refresh. The switch, choice, portal and box requests raise none.
  it.each([
    [
      "appointment",
      () => model().onPlotEvent(1101, [5, 6]),
      13608,
      { missionId: 1101, heroId: [5, 6] },
      true,
    ],
    ["one-key", () => model().onPlotOneKeyEvent(1101), 13609, { missionId: 1101 }, true],
    ["naming", () => model().onPlotChangeNameEvent("a", 1101), 13610, { name: "a", missionId: 1101 }, true],
    ["throw", () => model().onPlotCaiquan(1101, 2, 3), 13611, { missionId: 1101, stake: 2, rockId: 3 }, true],
    ["quiz", () => model().onPlotQwwd(1101, 2), 13612, { missionId: 1101, answer: 2 }, true],
    ["exchange", () => model().onPlotSmdh(1101, false), 13613, { missionId: 1101, isExchange: false }, true],
    ["switch", () => model().onPlotSwitch(2), 13614, { choose: 2 }, false],
    [
      "choice",
      () => model().onPlotSelectEvent(1103, 1101),
      13615,
      { missionId: 1103, pastMissionId: 1101 },
      false,
    ],
    ["portal", () => model().onPlotCsm(1201), 13616, { missionId: 1201 }, false],
    ["confidant meeting", () => model().onPlotHysj(1101), 13617, { missionId: 1101 }, true],
    ["fight", () => model().onPlotFightEvent(1101), 13618, { missionId: 1101 }, true],
    ["hero trial", () => model().onPlotShiYong(1101), 13619, { missionId: 1101 }, true],
    ["reward", () => model().onPlotReward(1101, 1), 13635, { missionId: 1101, finish: 1 }, true],
    ["box", () => model().onOpenPlotBox(1101), 13607, { missionId: 1101 }, false],
  ])(
    "the %s request: its payload, the map replaced whole, the rank refresh %s",
    async (_what, call, id, params, rank) => {
      let ranks = 0;
      const count = () => void ranks++;
      // The `sent` array serves here merely as the listener's owner; off() gets the same function
      // and owner to remove it.
      MsgMgr.on(MsgEnums.REFRESHDIFFRANK, count, sent);
      model().plotEventMap = { 1101: rec(1101) };
      const done = call();
      expect(sent.map((s) => [s.id, s.params])).toEqual([[id, params]]);
      sent[0]!.reply({ ret: 0, plotEventMap: { 1102: rec(1102) } });
      await done;
      // The listener is removed before the assertions, so a failing one cannot leave it registered
      // for later tests.
      MsgMgr.off(MsgEnums.REFRESHDIFFRANK, count, sent);
      // Tile 1101 was stored before the call and is missing from the reply; its absence here shows
      // that the map is replaced, not merged.
      expect(Object.keys(model().plotEventMap ?? {})).toEqual(["1102"]);
      expect(ranks).toBe(rank ? 1 : 0);
    },
  );

  it("the state request keeps an empty switch record when the reply has none and tells the tutorial", async () => {
    const guide = vi.fn();
    CommonHooks.set("guideEvent", guide);
    model().plotSwitch = { state: 1 };
    const done = model().onGetPlotInfo();
    sent[0]!.reply({ ret: 0, plotEventMap: {} });
    await done;
    expect(model().plotSwitch).toEqual({});
    expect(guide).toHaveBeenCalledWith(28);
  });

  it("a confidant meeting shows the favour gained as confidant entries; a trial replaces the trial heroes", async () => {
    const meeting = model().onPlotHysj(1101);
    sent[0]!.reply({ ret: 0, rewardItems: { 9: 30 } });
    await meeting;
    const popup = dispatched.find(([key]) => key === UIEnums.COMMONGETREWARD)?.[2];
    // The record { 9: 30 } is read as confidant 9 gaining 30 favour, so the entries have other
    // field names than the rewardId and num of a box reward.
    expect(popup.rewardList).toEqual([{ xiayouId: 9, haogandu: 30 }]);
    const trial = model().onPlotShiYong(1101);
    sent[1]!.reply({ ret: 0, tryMap: { 2001: { heroId: 2001 } } });
    await trial;
    expect(Object.keys(GameDataModel.heroTryMap ?? {})).toEqual(["2001"]);
  });
});
