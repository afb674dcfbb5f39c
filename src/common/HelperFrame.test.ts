/*
 * Checks the small helpers, the common skeletal effect and the session reset, all through
 * GameCommonFunc. Each test starts with a new engine and a small set of tables: one formation and
 * two public parameters, one of them malformed on purpose. Console warnings and errors are
 * replaced by spies, which keeps the output quiet and lets a test read what was logged. The effect
 * tests depend on stepping the engine, because loading and playback advance with its time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/core/Node";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Skeleton } from "../engine/ui/Skeleton";
import { Tool } from "../framework/Tool";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { ShareStates } from "../platform/ShareStates";
import { DEVICE_ZONES, serverAt, useDeviceZone } from "../shell/testing/deviceZones";
import { GameCommonFunc } from "./GameCommonFunc";
import { MailBox } from "./MailBox";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  loadTables({
    formationDB: { 7: { id: 7, structure: [5, 2, 8, 4, 6] } },
    publicParamDB: { BAD_LIST: { value: "[1,2]x" }, GOOD_LIST: { value: "[1,2][3,4]" } },
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("small utilities", () => {
  // The countdown follows the servers' clock, so the same results must come out whatever zone the
  // device is in.
  describe.each(DEVICE_ZONES)("with the device in %s", (zone) => {
    useDeviceZone(zone);
    it.each([
      ["04:59:59", [4, 59, 59], 1],
      ["05:00:00", [5, 0, 0], 86400],
      ["23:00:00", [23, 0, 0], 6 * 3600],
    ])("seconds to the servers' next 05:00 at %s", (_, [h, m, s], expected) => {
      Tool.serverTime = serverAt(2026, 3, 10, h!, m!, s!);
      // At exactly 05:00:00 the answer is a whole day, not 0. At 23:00 the count crosses midnight:
      // 1 hour plus 5 hours is 21600 seconds.
      expect(GameCommonFunc.getDistanceTime(5)).toBe(expected);
    });
  });

  it.each([
    [36, 2],
    [120, 2],
    [0, 0],
    [35, 1],
  ])("the threshold index of %d over 10, 35, 100 is %d", (value, index) => {
    // A threshold equal to the value counts as reached: 35 gives index 1 and 36 moves on to 100 at
    // index 2. 120 is above them all and falls back to the last index.
    expect(GameCommonFunc.getRandomRange([10, 35, 100], value)).toBe(index);
  });

  it("reads bracketed lists, and a malformed public parameter is logged and read as empty", () => {
    expect(GameCommonFunc.strToArrayTwo("[1,2]")).toEqual([[1, 2]]);
    expect(GameCommonFunc.strToArrayTwo("[1,2][3,4]")).toEqual([
      [1, 2],
      [3, 4],
    ]);
    // Wrapping turns this text into "[[1,2]x]", which is not JSON. The parser lets the error
    // through; `publicParamLists` catches it and logs the key with the raw value.
    expect(() => GameCommonFunc.strToArrayTwo("[1,2]x")).toThrow();
    expect(GameCommonFunc.publicParamLists("GOOD_LIST")).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(GameCommonFunc.publicParamLists("BAD_LIST")).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(
      expect.anything(),
      expect.stringContaining("BAD_LIST"),
      "[1,2]x",
    );
  });

  it.each([
    [1, "651c0c"],
    [2, "0c4065"],
    [3, "383838"],
  ])("button kind %d paints its label #%s", (kind, hex) => {
    const node = new Node("lab");
    GameCommonFunc.setFntColor(node, kind);
    expect(node.color.toHex().toLowerCase()).toContain(hex);
  });

  it("type-1 flight points rise by the first offset over the start and shift by the second", () => {
    const [start, control, end] = GameCommonFunc.getTowBezierPointList(
      1,
      { x: 100, y: 50 },
      { x: 300, y: 0 },
      100,
      7,
    );
    expect([start, end]).toEqual([
      { x: 100, y: 50 },
      { x: 300, y: 0 },
    ]);
    // The control point's y is the start's 50 plus the first offset of 100; its x is 300 plus the
    // second offset of 7.
    expect([control.x, control.y]).toEqual([100 + 200 + 7, 150]);
    // Leftwards is not a mirror image: the control's x is 200, short of the end at 100, while
    // rightwards it reached the end's 300 before the shift.
    const [, left] = GameCommonFunc.getTowBezierPointList(1, { x: 300, y: 0 }, { x: 100, y: 0 }, 0, 0);
    expect(left.x).toBe(300 - 100);
  });

  it("type-2 flight points bow beyond the smaller or larger x by the first offset and rise by the second", () => {
    const xs = new Set<number>();
    // The side is drawn at random, so the flight is built forty times to make it practically
    // certain that both sides turn up.
    for (let i = 0; i < 40; i++) {
      const [, c] = GameCommonFunc.getTowBezierPointList(2, { x: 100, y: 10 }, { x: 300, y: 30 }, 50, 0);
      xs.add(c.x);
      expect(c.y).toBe(10 + 20);
    }
    // The sides are 100 - 50 and 300 + 50. The comparator is needed because the default sort
    // compares text and would put 350 before 50.
    expect([...xs].sort((a, b) => a - b)).toEqual([50, 350]);
    const [, raised] = GameCommonFunc.getTowBezierPointList(2, { x: 100, y: 10 }, { x: 300, y: 30 }, 50, 5);
    expect(raised.y).toBe(10 + 20 + 5);
  });

  it.each([
    ["the first structure cell the placement leaves free", "5:1001&2:1002", 8],
    ["the first cell when nothing is placed", "", 5],
    ["none when every cell is used", "5:1&2:2&8:3&4:4&6:5", undefined],
  ])("first free cell: %s", (_, pos, cell) => {
    const formation = { 1: { 7: { pos } } };
    // Cells are tried in the order of the structure, 5, 2, 8, 4, 6, not by number: with 5 and 2
    // taken the answer is 8, although 4 is smaller.
    expect(GameCommonFunc.getFirstEmpty({ formation, id: 1, fId: 7 })).toBe(cell);
  });
});

describe("the common skeletal effect", () => {
  it("played once, it calls back at its end and destroys itself", () => {
    const done = vi.fn();
    const node = GameCommonFunc.createCommonSpineEffect("uiEffect_dianji", "animation", true, done);
    expect(node.parent).toBeNull();
    engine.canvas.addChild(node);
    engine.advance(100);
    expect(node.getComponent(Skeleton)!.premultipliedAlpha).toBe(false);
    engine.advance(500);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.isValid).toBe(false);
  });

  it("looping, it calls back after every loop and stays", () => {
    const done = vi.fn();
    const node = GameCommonFunc.createCommonSpineEffect("uiEffect_dianji", undefined, false, done);
    engine.canvas.addChild(node);
    // This allows 100 ms for loading, three loops of 400 ms and 50 ms to spare, which is too
    // little for a fourth callback.
    engine.advance(100 + 400 * 3 + 50);
    expect(done).toHaveBeenCalledTimes(3);
    expect(node.isValid).toBe(true);
  });

  it("a skeleton that does not load still calls back and leaves the node to its owner", () => {
    const done = vi.fn();
    const node = GameCommonFunc.createCommonSpineEffect("no_such_effect", "animation", true, done);
    engine.advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    // Only the end of a single playback destroys the node, so after a failed load whoever asked
    // for the node has to dispose of it.
    expect(node.isValid).toBe(true);
  });
});

describe("the session reset", () => {
  it("puts back all 28 session fields and keeps the flags, templates and table caches of the run", () => {
    const G = GameCommonFunc;
    // Each entry pairs a value set during the session with the one expected after the reset. The
    // two differ, so a field the reset forgot would fail. These 24 fields and the four mail and
    // share values below make up the 28.
    const session: Record<string, [unknown, unknown]> = {
      fightViewBk: ["prefab/arena/Arena", null],
      lastMissionId: [1102, null],
      fightRoleIdList: [[1001], []],
      budoBuffList: [[1], null],
      budoDeBuffList: [[2], null],
      budoTowerLastUpPointNum: [3, null],
      budoTowerLastDownPointNum: [4, null],
      budoTowerTriggerBuffs: [{ a: 1 }, {}],
      practiceFightResult: [{}, null],
      practiceFightState: [1, null],
      practiceFightFloor: [9, null],
      practiceFightUId: [77, null],
      practiceFightData: [{}, null],
      fightBackgroundImg: ["bg", null],
      lastLayerId: [2001, null],
      isSkipDrawCardAction: [true, false],
      isShowRankView: [false, true],
      isYunyouShilian: [true, false],
      isXiayouGiftShilian: [true, false],
      isSkipFateAction: [true, false],
      _lastClickItemTime: [123, null],
      challengeMissionData: [{ id: 1 }, {}],
      needChangeNum: [5, 0],
      tempDiffRank: [new Node("rank"), null],
    };
    const record = G as unknown as Record<string, unknown>;
    for (const [field, [during]] of Object.entries(session)) record[field] = during;
    G.changeMailInfo([{ mailId: 1 }]);
    G.setShareState2([3], [4]);
    ShareStates.shareCount = 2;
    ShareStates.adCount = 1;
    G.isWin = false;
    G.clickBtnDelayTime = 300;
    const rows = G.getBudoTowerData1(1);

    G.clearData();

    // The field name is compared along with its value so that a failure says which field was not
    // reset.
    for (const [field, [, after]] of Object.entries(session))
      expect([field, record[field]]).toEqual([field, after]);
    expect([MailBox.mailInfo, G.shareState, ShareStates.shareCount, ShareStates.adCount]).toEqual([
      [],
      {},
      0,
      0,
    ]);
    // Flags of the run and the table caches stay.
    expect(G.isWin).toBe(false);
    expect(rows.length).toBeGreaterThan(0);
    // `toBe` compares identity: the same array must come back, which shows that the cache was kept
    // and not rebuilt with equal rows.
    expect(G.getBudoTowerData1(1)).toBe(rows);
  });
});
