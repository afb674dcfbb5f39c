/*
 * Drives the teaching lineup board with simulated touches and checks the lineup, the right or
 * wrong mark, the fight request and the wide-screen layout. setUp builds the engine and main view
 * and must run before open, which dispatches a lesson id and advances the engine until the board
 * can be read. Touch points are then computed from the nodes' current positions, and drag or tap
 * sends them in. Results are read from the board's own maps and from the shared lists sent,
 * dispatched and toasts. No server answers: a test calls the callback stored with a request to
 * play the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBoard from "../../../assets/prefab/teach/TeachEmbattle";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { UserModel } from "../../shell/UserModel";
import type { TeachEmbattle } from "./TeachEmbattle";
import { TeachModel } from "./TeachModel";

/**
 * Protocol id, payload and reply callback of one request. The callback may be absent, hence the
 * non-null assertions where a test answers through index 2.
 */
type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];

let engine: TestEngine;
let toasts: string[];
let sent: Sent[];
let dispatched: Array<[string, string, unknown]>;

/**
 * Order matters here. The frame size is changed before the main view is entered, so the views open
 * at the tested width. Request recording starts after entry, so sent holds nothing from entering
 * the main view and counts of fight requests start at zero.
 */
function setUp(width = 1280): void {
  ({ engine, toasts } = setUpMainView({
    prefabs: { [UIEnums.TEACHEMBATTLE]: () => ({ default: buildBoard }) },
  }));
  if (width !== 1280) director.setFrameSize(width, 720);
  enterMainView(engine);
  TeachModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = probe.recordSendTuples();
  dispatched = [];
  // The predicate singles out the board's own key, which open dispatches. Tests look in dispatched
  // for other views, such as the fight or the hero details.
  probe.keepDispatches(dispatched, (key) => key === UIEnums.TEACHEMBATTLE);
}

afterEach(tearDownMainView);

/**
 * Undefined until the board is registered with UIMgr, so part and the point helpers work only
 * after open.
 */
const board = () => UIMgr.allModuleInstance.get(UIEnums.TEACHEMBATTLE) as TeachEmbattle | undefined;
/**
 * Throws with the missing path, so a wrong node name fails at the lookup and not later as a null
 * access.
 */
const part = (path: string): Node => {
  const node = find(path, board()!.node);
  if (!node) throw new Error(`no ${path}`);
  return node;
};

function open(lesson: number): TeachEmbattle {
  UIMgr.dispatch(UIEnums.TEACHEMBATTLE, MsgEnums.TEACHEMBATTLE, lesson);
  engine.advance(300);
  return board()!;
}

const cellPoint = (cell: number) => centerOf(part(`leftGrid/grid${cell}`));
/**
 * Roster nodes are named by role id, while the lineup and selection hold trial ids: dragging head
 * 3101 puts 68001 on a cell.
 */
const headPoint = (roleId: number) => centerOf(part(`scrollView/view/content/newEmbattleMoveHead${roleId}`));

/** A finger drag along a straight path, lifted first so that a roster head becomes a drag. */
function drag(from: Vec2, to: Vec2): void {
  // The first move goes 30 up from the start, then through the midpoint to the target. Even a drag
  // whose start and target are equal therefore moves and is not a tap.
  const up = new Vec2(from.x, from.y + 30);
  engine.touch(from, [up, new Vec2((up.x + to.x) / 2, (up.y + to.y) / 2), to], to, { stepMs: 16 });
  engine.advance(20);
}

function tap(at: Vec2): void {
  engine.touch(at, [], at, { stepMs: 16 });
  engine.advance(20);
}

/** The player's side as cell → trial id (placed) or monster id (allies). */
const players = (view: TeachEmbattle) =>
  Object.fromEntries(
    [...view._embattleHeadData]
      .filter(([key]) => key.startsWith("1_"))
      .map(([key, figure]) => [key.slice(2), Number(figure.roleData?.heroId)]),
  );

/**
 * Keeps the whole tuples, so a test can check the payload at index 1 and answer through the
 * callback at index 2.
 */
const fights = () => sent.filter(([id]) => id === ProtocolEnums.S_TEACH_FIGHT);
const taskColour = () => part("lab").color.toHex().toLowerCase();

describe("the teaching board", () => {
  beforeEach(() => setUp());

  // Lesson 1 is the base case for later tests: ally 68005 on cell 1, cells 4 and 5 open, cell 7
  // blocked with its light off.
  it("builds both sides from the lesson: allies, blocked and open cells, the enemy and the trial roster", () => {
    const view = open(1);
    expect(players(view)).toEqual({ 1: 68005 });
    expect(view.openCells).toEqual([4, 5]);
    expect(part("leftGrid/dis7").active).toBe(true);
    expect(part("leftGrid/light7").active).toBe(false);
    expect(part("leftGrid/light4").active).toBe(true);
    expect([...view._embattleHeadData.keys()].filter((k) => k.startsWith("2_")).sort()).toEqual([
      "2_4",
      "2_5",
    ]);
    expect([...view._roleHeadData.keys()]).toEqual(["1_3101", "1_3102", "1_3103"]);
    expect(part("lab").getComponent(Label)!.string).toBe("将萧远山放在前排中间的空位上");
    expect(part("dagou").active).toBe(false);
  });

  // Lesson 1 wants hero 3101 on cell 4. The second and third rows change one of the two at a time,
  // so the cell and the hero are each shown to matter. Lesson 3 uses a different mark frame for
  // the same right colour.
  it.each([
    ["right hero, right cell", 1, 3101, 4, "tip_zheng_zr", "327422"],
    ["right hero, wrong cell", 1, 3101, 5, "tip_cuo_zr", "c70000"],
    ["wrong hero, right cell", 1, 3102, 4, "tip_cuo_zr", "c70000"],
    ["lesson 3, right", 3, 3103, 6, "tip_zheng1_zr", "327422"],
  ])("the check: %s", (_name, lesson, roleId, cell, frame, colour) => {
    const view = open(lesson);
    drag(headPoint(roleId), cellPoint(cell));
    expect(view.markFrame).toBe(frame);
    expect(part("dagou").active).toBe(true);
    expect(taskColour()).toContain(colour);
  });

  it("lesson 3 shows its own wrong mark", () => {
    const view = open(3);
    drag(headPoint(3105), cellPoint(6));
    expect(view.markFrame).toBe("tip_cuo1_zr");
  });

  // One hero is followed through its moves: roster to cell 5 (wrong), to cell 4 (right), back onto
  // cell 4 (unchanged), then to a point off the cells. The last drop must clear the selection,
  // hide the mark and change the task colour again, while the ally on cell 1 stays.
  it("drags: a move checks the new cell, a drop on the start cell keeps it, a drag off takes it off", () => {
    const view = open(1);
    drag(headPoint(3101), cellPoint(5));
    expect(view.selection).toEqual({ trialId: 68001, cell: 5 });
    drag(cellPoint(5), cellPoint(4));
    expect(players(view)).toEqual({ 1: 68005, 4: 68001 });
    expect(view.markFrame).toBe("tip_zheng_zr");
    drag(cellPoint(4), cellPoint(4));
    expect(view.selection).toEqual({ trialId: 68001, cell: 4 });
    expect(players(view)).toEqual({ 1: 68005, 4: 68001 });
    drag(cellPoint(4), new Vec2(640, 700));
    expect(players(view)).toEqual({ 1: 68005 });
    expect(view.selection).toBeNull();
    expect(part("dagou").active).toBe(false);
    expect(taskColour()).toContain("a28a7f");
  });

  // Hero 3101 stands on cell 4 first. Then 3102 is dropped on blocked cell 7 and 3103 off the
  // grid; neither may replace the selection or enter the payload, which carries the ally and
  // 68001.
  it("a roster drag dropped off the open cells keeps the hero standing, the selection and the fight lineup", () => {
    const view = open(1);
    drag(headPoint(3101), cellPoint(4));
    drag(headPoint(3102), cellPoint(7));
    drag(headPoint(3103), new Vec2(640, 400));
    expect(players(view)).toEqual({ 1: 68005, 4: 68001 });
    expect(view.selection).toEqual({ trialId: 68001, cell: 4 });
    expect(part("dagou").active).toBe(true);
    engine.tap(part("rightNode/box_3/kzBtn"));
    expect(fights().map(([, p]) => p)).toEqual([{ id: 1, data: { 1: 68005, 4: 68001 } }]);
  });

  // Trace with open cells 4 and 5: 3101 takes 4, 3102 takes 5, and 3103 is refused with a toast.
  // Tapping 3101 again frees cell 4 and clears the selection although 68002 still stands on 5, and
  // 3103 then gets cell 4, the first free one.
  it("taps: a head places on the first free open cell, its placed hero's head takes it off, a full board refuses", () => {
    const view = open(1);
    tap(headPoint(3101));
    expect(players(view)).toEqual({ 1: 68005, 4: 68001 });
    expect(view._roleHeadData.get("1_3101")?.isUpEmbattle).toBe(true);
    tap(headPoint(3102));
    expect(players(view)).toEqual({ 1: 68005, 4: 68001, 5: 68002 });
    tap(headPoint(3103));
    expect(toasts).toContain("没有空余的上阵位置");
    tap(headPoint(3101));
    expect(players(view)).toEqual({ 1: 68005, 5: 68002 });
    expect(view.selection).toBeNull();
    tap(headPoint(3103));
    expect(players(view)).toEqual({ 1: 68005, 4: 68003, 5: 68002 });
  });

  it("a long press on a placed hero opens its details and leaves it on the board", () => {
    const view = open(1);
    drag(headPoint(3101), cellPoint(4));
    const at = cellPoint(4);
    // The 1000 ms step makes this touch a long press, where tap uses 16 ms at the same kind of
    // point. The hero must not be taken off when the finger lifts.
    engine.touch(at, [], at, { stepMs: 1000 });
    engine.advance(20);
    expect(dispatched.some(([key]) => key === UIEnums.ZHANDOUTIP)).toBe(true);
    expect(players(view)).toEqual({ 1: 68005, 4: 68001 });
    expect(view.selection).toEqual({ trialId: 68001, cell: 4 });
  });

  it("a sideways scroll starting on a head places nothing", () => {
    const view = open(1);
    const from = headPoint(3101);
    // The y value stays fixed while x grows by 30, 80 and 90, unlike drag, which rises first. That
    // difference keeps the roster scrolling and leaves the board as it was.
    engine.touch(
      from,
      [new Vec2(from.x + 30, from.y), new Vec2(from.x + 80, from.y)],
      new Vec2(from.x + 90, from.y),
      {
        stepMs: 16,
      },
    );
    engine.advance(20);
    expect(players(view)).toEqual({ 1: 68005 });
    expect(view.selection).toBeNull();
  });

  it("after a filter change the heads keep their marks and their trial ids", () => {
    const view = open(2);
    drag(headPoint(3104), cellPoint(5));
    // Copies the default sort and changes just the quality, so the shared default object is not
    // altered. The filter leaves heads 3103 and 3104.
    const choice = { ...GameCommonFunc.heroDefaultSort, quality: [2, 5] };
    MsgMgr.emit(MsgEnums.SEARCHHERO, choice);
    engine.advance(100);
    expect([...view._roleHeadData.keys()]).toEqual(["1_3103", "1_3104"]);
    expect(view._roleHeadData.get("1_3104")?.isUpEmbattle).toBe(true);
    // The rebuilt head must still carry trial id 68004, not role id 3104, because a later drag
    // takes the placed hero's id from the roster.
    expect(view._roleHeadData.get("1_3104")?.heroInfo?.heroId).toBe(68004);
    drag(headPoint(3103), cellPoint(2));
    expect(view.selection).toEqual({ trialId: 68003, cell: 2 });
  });
});

describe("the teaching fight", () => {
  beforeEach(() => setUp());

  it("sends every fixed ally and the hero on the board, then plays the teaching battle", async () => {
    const view = open(3);
    const refresh = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHVIEW, refresh);
    drag(headPoint(3103), cellPoint(6));
    engine.tap(part("rightNode/box_3/kzBtn"));
    // The second tap comes before any reply, so one request must be recorded and not two.
    engine.tap(part("rightNode/box_3/kzBtn"));
    expect(fights()).toHaveLength(1);
    expect(fights()[0]![1]).toEqual({ id: 3, data: { 2: 68001, 6: 68003 } });
    fights()[0]![2]!({
      ret: 0,
      list: { 1: 1, 2: 1, 3: 1 },
      reportResult: { roundList: [], saveWarReportId: 77, overType: 1 },
      rewardItems: { 10003: 5 },
    });
    // Lets pending promise callbacks run before the fight state is checked.
    await Promise.resolve();
    expect(FightModel.fightModel).toBe(FightModelEnums.TEACH);
    expect(FightModel.warReportId).toBe(77);
    expect(FightModel.fightData).toMatchObject({ gradeTop: [], dropItemMap: { 10003: 5 } });
    expect(TeachModel.instance.list).toEqual({ 1: 1, 2: 1, 3: 1 });
    expect(dispatched.some(([key]) => key === UIEnums.FIGHT)).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    MsgMgr.off(MsgEnums.REFRESHVIEW, refresh);
    expect(view.getViewIsValid()).toBe(true);
  });

  // Two failing replies are played: a non-zero ret, then ret 0 whose report is the string "null".
  // Neither may switch to the teaching fight, and after each the button must send again, which
  // gives three requests in total.
  it("a refused fight, or one answered without a report, changes nothing and can be sent again", async () => {
    open(3);
    drag(headPoint(3103), cellPoint(6));
    engine.tap(part("rightNode/box_3/kzBtn"));
    fights()[0]![2]!({ ret: 5 });
    expect(FightModel.fightModel).not.toBe(FightModelEnums.TEACH);
    engine.tap(part("rightNode/box_3/kzBtn"));
    fights()[1]![2]!({ ret: 0, list: { 3: 1 }, reportResult: "null" });
    await Promise.resolve();
    expect(FightModel.fightModel).not.toBe(FightModelEnums.TEACH);
    expect(dispatched.some(([key]) => key === UIEnums.FIGHT)).toBe(false);
    expect(console.error).toHaveBeenCalled();
    engine.tap(part("rightNode/box_3/kzBtn"));
    expect(fights()).toHaveLength(3);
  });

  // Emitting SENDFIGHT stands for the player confirming the warning; the request then carries just
  // the ally, 2: 68001. The ret 5 reply ends that request so that the next tap can send. With the
  // mocked "no tip today" value true, the tap sends at once.
  it("without a hero placed: the hero-slot warning, which its confirmation passes; muted, straight to the fight", () => {
    open(3);
    engine.tap(part("rightNode/box_3/kzBtn"));
    expect(dispatched.filter(([key]) => key === UIEnums.SWORDSMANNOMAXTIP)).toEqual([
      [UIEnums.SWORDSMANNOMAXTIP, MsgEnums.SWORDSMANNOMAXTIP, false],
    ]);
    expect(fights()).toHaveLength(0);
    MsgMgr.emit(MsgEnums.SENDFIGHT, false);
    expect(fights().map(([, p]) => p.data)).toEqual([{ 2: 68001 }]);
    fights()[0]![2]!({ ret: 5 });
    vi.spyOn(UserModel.instance, "getTodayNoTipData").mockReturnValue(true);
    engine.tap(part("rightNode/box_3/kzBtn"));
    expect(fights()).toHaveLength(2);
  });

  // Lesson 2 has no allies, so an empty board gives a toast. Lesson 99 has no row, and both maps
  // stay empty. The final count of zero covers both taps, since sent is not cleared between them.
  it("a lesson without allies and nothing placed, or without a row, sends nothing", () => {
    open(2);
    engine.tap(part("rightNode/box_3/kzBtn"));
    expect(toasts).toEqual(["上阵侠客没有兵力，无法出战"]);
    UIMgr.hide(UIEnums.TEACHEMBATTLE);
    engine.advance(50);
    const view = open(99);
    expect(view._embattleHeadData.size).toBe(0);
    expect(view._roleHeadData.size).toBe(0);
    engine.tap(part("rightNode/box_3/kzBtn"));
    expect(fights()).toHaveLength(0);
  });
});

// Has no beforeEach, because each case passes its own width to setUp. At 1480 the frame is 200
// wider and each grid moves 50 outwards, so cell 1 goes from -180 to -230 on the left and from 180
// to 230 on the right, with its light following.
describe("the board on wide screens", () => {
  it.each([
    [1280, 0],
    [1480, 50],
  ])("at %i px wide the grids move %i px outwards", (width, shift) => {
    setUp(width);
    open(1);
    // The prefab's cell 1 stands at x −180 on the left and 180 on the right.
    expect(part("leftGrid/grid1").x).toBe(-180 - shift);
    expect(part("rightGrid/grid1").x).toBe(180 + shift);
    expect(part("leftGrid/light1").x).toBe(-180 - shift);
  });
});
