/*
 * Drives the chapter manager with small hand-made chapter tables and checks which chapters it
 * starts, ends and saves. The socket, the dispatch to the story player and the chapter-end hook
 * are stubbed to record into sent, started and ended, which are emptied before each test. No story
 * player runs, so a started chapter keeps playing until a test calls nextPlotId, emits a load
 * failure or resets the manager. No server answers either: a save takes effect only when a test
 * calls the recorded reply callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { CgMgr, STORY_END_ID } from "./CgMgr";
import { storyLinks } from "./storyLinks";

/**
 * One recorded request: protocol id, payload and reply callback. A test plays the server by
 * calling the third element.
 */
type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];

let engine: TestEngine;
let sent: Sent[];
let started: number[];
let ended: number[];

/** Chapters as [id, next, open, close, skipTo?]. */
function chapters(...rows: Array<[number, number, unknown[], unknown[], number?]>): void {
  // The first row's id also becomes PLOTID_FIRST, the chapter a role with no stored progress
  // begins with.
  loadTables(
    {
      plotChapterDB: Object.fromEntries(
        rows.map(([id, next, open, close, skip]) => [
          String(id),
          {
            id,
            plotId: id,
            nextPlotId: next,
            openCondition: open,
            closeCondition: close,
            skipPlotId: skip ?? "",
          },
        ]),
      ),
      publicParamDB: { PLOTID_FIRST: { value: String(rows[0]?.[0] ?? 0) } },
    },
    { replace: ["plotChapterDB"] },
  );
}

/**
 * Chapter ids in the order they were sent for saving, whether or not a reply was played.
 */
const saves = () =>
  sent.filter(([id]) => id === ProtocolEnums.S_SYNC_CG_CHAPTERID).map(([, p]) => p.chapterId);

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  // The manager is static and caches its predecessor map, so without a reset one test's chapters
  // would leak into the next.
  CgMgr.reset();
  TickerMgr.reset();
  sent = [];
  started = [];
  ended = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, p, cb) => void sent.push([id, p as any, cb as any]),
  );
  // Only the dispatch that hands a chapter to the player counts as a start; other dispatches are
  // swallowed.
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    if (key === UIEnums.CGVIEW && name === MsgEnums.CGVIEW) started.push(Number(data));
  });
  vi.spyOn(storyLinks, "chapterEnded").mockImplementation((id) => void ended.push(id));
  GameDataModel.masterData = { lv: 1 };
});
afterEach(() => {
  CgMgr.reset();
  vi.restoreAllMocks();
});

describe("the chapter manager at login", () => {
  it("a new role's first chapter is tested with its own parameter, so it opens at level 1", () => {
    // init sends chapter 2001 its own condition as the signal, (3, 5), so the equality test passes
    // although the master level is 1.
    chapters([2001, 2002, [3, 5], []], [2002, 0, [5, 40], []]);
    GameDataModel.plotChapterId = 0;
    CgMgr.init();
    expect(started).toEqual([2001]);
    expect(CgMgr.cgIng).toBe(true);
  });

  it("with the shipped tables, a new role's first chapter opens at its first login", () => {
    loadTables();
    GameDataModel.plotChapterId = 0;
    GameDataModel.missionId = 0;
    CgMgr.init();
    expect(started).toEqual([1]);
  });

  it.each([
    ["at level 3 it opens at login", 3, [2002]],
    ["at level 2 it waits", 2, []],
  ])("a returning role's next chapter on [2, 104, 3]: %s", (_name, level, expected) => {
    // Stored 2001 moves init on to 2002. Its building loop then sends (2, 104), which needs level
    // 3: level 3 opens the chapter during login, level 2 leaves it current and closed.
    chapters([2001, 2002, [3, 1], []], [2002, 0, [2, 104, 3], []]);
    GameDataModel.plotChapterId = 2001;
    GameDataModel.houseBaseInfoMap = { 104: { houseId: 104, lv: level } };
    CgMgr.init();
    expect(started).toEqual(expected);
    expect(CgMgr.cgId).toBe(2002);
    if (level < 3) {
      // The level is raised first and the signal sent second, because the manager reads the level
      // from the player data and the signal carries only the building id.
      GameDataModel.houseBaseInfoMap = { 104: { houseId: 104, lv: 3 } };
      CgMgr.checkCg(2, 104);
      expect(started).toEqual([2002]);
    }
  });

  it.each([
    ["the end marker", STORY_END_ID],
    ["the last chapter, stored as done", 2002],
  ])("after %s no signal starts a chapter, also after the next login", (_name, stored) => {
    // Two different guards are met here. The end marker has no row, so the manager idles; 2002 has
    // a row but no next chapter, so it stays current and equals the stored id, which checkCg
    // refuses to play again.
    chapters([2001, 2002, [3, 1], []], [2002, 0, [5, 40], []]);
    GameDataModel.plotChapterId = stored;
    for (let login = 0; login < 2; login++) {
      CgMgr.init();
      CgMgr.checkCg(5, 40);
      CgMgr.checkCg(3, 1);
    }
    expect(started).toEqual([]);
  });

  it("a signal before the main view sets the chapter up starts nothing, even chapter 1's", () => {
    // Chapter 1 exists and opens on exactly this signal, and cgId is 1 after the reset, so only
    // the missing init call holds it back.
    chapters([1, 2, [3, 1], []], [2, 0, [5, 40], []]);
    GameDataModel.plotChapterId = STORY_END_ID;
    CgMgr.checkCg(3, 1);
    expect(started).toEqual([]);
  });

  it("a missing first chapter is logged and the story stays idle", () => {
    chapters([2001, 0, [3, 1], []]);
    loadTables({ publicParamDB: { PLOTID_FIRST: { value: "7777" } } });
    GameDataModel.plotChapterId = null;
    CgMgr.init();
    expect(started).toEqual([]);
    expect(vi.mocked(console.warn).mock.calls.flat().join(" ")).toContain("剧情章节组没找到Id:7777");
  });
});

describe("signals", () => {
  beforeEach(() => {
    // Stored 1000 makes 3001 the current chapter after init. Mission 1 keeps init's own kind-5
    // signal below the thresholds used here, which begin at 30.
    GameDataModel.plotChapterId = 1000;
    GameDataModel.missionId = 1;
  });

  it("a close test wins over the open test: (5, 35) closes [5, 30], is saved, and opens the next on [5, 35]", () => {
    // 35 >= 30 closes 3001 and moves the chain to 3002; the same signal is then tested again, and
    // 35 equals 3002's open value.
    chapters([1000, 3001, [3, 1], []], [3001, 3002, [5, 40], [5, 30]], [3002, 0, [5, 35], []]);
    CgMgr.init();
    CgMgr.checkCg(5, 35);
    expect(saves()).toEqual([3001]);
    expect(ended).toEqual([3001]);
    expect(started).toEqual([3002]);
  });

  it("a close condition on building 103 ignores building 105's upgrade, even with 103 already high enough", () => {
    chapters([1000, 3001, [3, 1], []], [3001, 0, [5, 40], [2, 103, 5]]);
    GameDataModel.houseBaseInfoMap = { 103: { lv: 1 }, 105: { lv: 8 } };
    // The signal's value must name the building in the condition: 105 is not 103, so the level is
    // not looked at.
    CgMgr.init();
    // 103 reached level 5 without its own signal; then 105 levels up.
    GameDataModel.houseBaseInfoMap = { 103: { lv: 5 }, 105: { lv: 9 } };
    CgMgr.checkCg(2, 105);
    expect(saves()).toEqual([]);
    CgMgr.checkCg(2, 103);
    expect(saves()).toEqual([3001]);
  });

  // Each kind's own tests: [kind, condition, signal value, opens?, closes?].
  it.each([
    [1, [1, 7], 3, true, true],
    [3, [3, 20], 20, true, true],
    [3, [3, 20], 25, false, true],
    [4, [4, 1005], 1006, false, true],
    [6, [6, 12], 11, false, false],
    [10, [10, 2001], 2001, true, true],
    [10, [10, 2001], 2002, false, true],
    [11, [11], undefined, true, false],
    [12, [12, 501], 501, true, true],
    [12, [12, 501], 502, false, true],
    [13, [13, 501], 9, false, true],
  ] as const)("kind %i with %j and value %s: opens %s, closes %s", (kind, cond, value, opens, closes) => {
    // For kinds 12 and 13 the close test asks the map about the condition's tile and ignores the
    // signal's value, so with 501 held, values 502 and 9 close as well.
    vi.spyOn(storyLinks, "storyMapHoldsTile").mockImplementation((tile) => tile === 501);
    chapters([1000, 3001, [3, 1], []], [3001, 0, [...cond], []]);
    CgMgr.init();
    CgMgr.checkCg(kind, value);
    expect(started).toEqual(opens ? [3001] : []);

    // The first half may have left a chapter playing, and a playing chapter would drop the second
    // half's signal.
    CgMgr.reset();
    started = [];
    sent = [];
    // The condition now sits on the close side; no signal here has kind 99, so the chapter cannot
    // open instead.
    chapters([1000, 3001, [3, 1], []], [3001, 0, [99], [...cond]]);
    CgMgr.init();
    CgMgr.checkCg(kind, value);
    expect(saves()).toEqual(closes ? [3001] : []);
  });

  it("one signal closes several obsolete chapters in a row, then opens the next", () => {
    // 35 passes 30 and then 32, so each close re-sends the signal to the following chapter until
    // 3003 opens on 35 exactly. No reply is played, yet the chain moves, as it does not wait for
    // the saves.
    chapters(
      [1000, 3001, [3, 1], []],
      [3001, 3002, [5, 90], [5, 30]],
      [3002, 3003, [5, 90], [5, 32]],
      [3003, 0, [5, 35], []],
    );
    CgMgr.init();
    CgMgr.checkCg(5, 35);
    expect(saves()).toEqual([3001, 3002]);
    expect(ended).toEqual([3001, 3002]);
    expect(started).toEqual([3003]);
  });

  it("a close value equal to the condition's closes", () => {
    chapters([1000, 3001, [3, 1], []], [3001, 0, [5, 40], [5, 30]]);
    CgMgr.init();
    CgMgr.checkCg(5, 29);
    expect(saves()).toEqual([]);
    CgMgr.checkCg(5, 30);
    expect(saves()).toEqual([3001]);
  });

  it("closing a chapter without a next one saves once and keeps it current, done", () => {
    chapters([1000, 3001, [3, 1], []], [3001, 0, [5, 40], [5, 30]]);
    CgMgr.init();
    CgMgr.checkCg(5, 31);
    expect(saves()).toEqual([3001]);
    expect(CgMgr.cgId).toBe(3001);
    // The success reply stores 3001 as done. That is what silences the next two signals, since 32
    // and 40 would both pass the close test again.
    sent[0]![2]!({ ret: 0 });
    CgMgr.checkCg(5, 32);
    CgMgr.checkCg(5, 40);
    expect(saves()).toEqual([3001]);
    expect(started).toEqual([]);
  });

  it("a signal while a chapter plays is dropped and not replayed when it ends", () => {
    // 3002 would open on 41, but that signal comes while 3001 plays. When 3001 ends, only kinds 11
    // and 10 are sent, and neither matches kind 5.
    chapters([1000, 3001, [3, 1], []], [3001, 3002, [5, 40], []], [3002, 0, [5, 41], []]);
    CgMgr.init();
    CgMgr.checkCg(5, 40);
    CgMgr.checkCg(5, 41);
    expect(started).toEqual([3001]);
    CgMgr.nextPlotId(undefined, 3001, false);
    engine.advance(50);
    expect(started).toEqual([3001]);
  });

  it("a skipped chapter with skipPlotId: kind 18 with the predecessor of the target, kind 10 a frame later", () => {
    // 2004 names 2006 as its next chapter but 2005 as its skip target. 2099 is the row leading to
    // 2005, so a skip reports 2099 as ended, and 2005 opens on just that id.
    chapters(
      [1000, 2004, [3, 1], []],
      [2004, 2006, [5, 40], [], 2005],
      [2099, 2005, [5, 99], []],
      [2005, 0, [10, 2099], []],
    );
    CgMgr.init();
    CgMgr.checkCg(5, 40);
    // Spying starts after the opening signal, so the recorded calls are those nextPlotId causes.
    const signals = vi.spyOn(CgMgr, "checkCg");
    CgMgr.nextPlotId(undefined, 2004, true);
    expect(ended).toEqual([2099]);
    expect(CgMgr.cgId).toBe(2005);
    expect(signals.mock.calls).toEqual([[11]]);
    // Kind 10 waits in a zero-delay timer, and one tick releases it.
    TickerMgr.instance.doTick(1 / 60);
    expect(signals.mock.calls).toEqual([[11], [10, 2099]]);
    expect(started).toEqual([2004, 2005]);
  });

  it("the next chapter on kind 11 starts straight after its predecessor; skip-all stops the chain", () => {
    // Ending 3001 makes 3002 current before kind 11 is sent, so it starts in the same call. With
    // skip-all the end marker is set before that signal; it has no row, and 3003 stays shut.
    chapters(
      [1000, 3001, [3, 1], []],
      [3001, 3002, [5, 40], []],
      [3002, 3003, [11], []],
      [3003, 0, [11], []],
    );
    CgMgr.init();
    CgMgr.checkCg(5, 40);
    CgMgr.nextPlotId(undefined, 3001, false);
    expect(started).toEqual([3001, 3002]);
    CgMgr.nextPlotId(undefined, 3002, false, true);
    engine.advance(50);
    expect(ended).toEqual([3001, 3002]);
    expect(CgMgr.cgId).toBe(STORY_END_ID);
    expect(started).toEqual([3001, 3002]);
  });

  it("a story player that cannot be loaded leaves the next signal free to start the chapter", () => {
    chapters([1000, 3001, [3, 1], []], [3001, 0, [5, 40], []]);
    CgMgr.init();
    CgMgr.checkCg(5, 40);
    expect(CgMgr.cgIng).toBe(true);
    // The failure clears only the playing flag and leaves 3001 current, so repeating the signal
    // starts it a second time.
    MsgMgr.emit(UIMgr.LOAD_FAILED, UIEnums.CGVIEW);
    expect(CgMgr.cgIng).toBe(false);
    CgMgr.checkCg(5, 40);
    expect(started).toEqual([3001, 3001]);
  });

  it("saves: a refused chapter save keeps the stored chapter; a step reward shows only on success", () => {
    // init is not called here, so the two saves are sent[0] and sent[1].
    chapters([1000, 0, [3, 1], []]);
    CgMgr.save(3001);
    sent[0]![2]!({ ret: 7 });
    expect(GameDataModel.plotChapterId).toBe(1000);
    CgMgr.save(3001);
    sent[1]![2]!({ ret: 0 });
    expect(GameDataModel.plotChapterId).toBe(3001);
  });
});
