/*
 * Opens the real campaign map view on a test engine and checks what it draws, sends and
 * dispatches. Requests are captured instead of reaching a server, so a test opens the map, answers
 * the captured stage request by hand, then advances a manual clock to let ticks and animations
 * run. Nothing moves between advances, which is what makes exact positions and counts testable.
 * The game's models and tables are shared objects, so their state is set before the map opens and
 * the main leftovers are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { viewOf } from "../../common/popupTestKit";
import { director } from "../../engine/core/director";
import { find as findIn } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { RookieGuide } from "../guide/RookieGuide";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { missionNode } from "./missionNode";
import { LINEUP } from "./testing/youliLineup";
import { setUpYouliViews } from "./testing/youliViews";
import type { Youli } from "./Youli";
import { YouliModel } from "./YouliModel";

let engine: TestEngine;
/**
 * Requests still waiting for an answer. The reply helper takes entries out as it answers them, so
 * what remains is unanswered.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let dispatched: Array<[string, unknown]>;

beforeEach(() => {
  ({ engine, sent, dispatched } = setUpYouliViews(UIEnums.YOULI));
  // Silenced for every test, and also what lets the logging tests read the recorded calls through
  // vi.mocked.
  vi.spyOn(console, "error").mockImplementation(() => {});
  GameDataModel.heroMap = {
    1001: { heroId: 1001, roleId: 1001 },
    1002: { heroId: 1002, roleId: 1002 },
  } as any;
  // A copy for each test, so a change made to the lineup during one test can't reach the next
  // through the shared constant.
  GameDataModel.missionFormation = structuredClone(LINEUP);
});
afterEach(() => {
  tearDownMainView();
  // One test widens the window to 1560. The positions the other tests expect depend on the width,
  // so the size goes back here even when that test fails.
  director.setFrameSize(1280, 720);
  // These two statics outlive the view. A leftover challenge record would start a star flight on
  // the next map, and a leftover last stage would recentre it and start a march.
  GameCommonFunc.challengeMissionData = {};
  GameCommonFunc.lastMissionId = null;
  YouliModel.reset();
});

/**
 * Answers the earliest waiting request with this id and removes it, so a second call meets the
 * next one. It throws when none waits, which makes a request the map never sent fail loudly. The
 * body is spread last, so a test can override the default ret of 0.
 */
function reply(id: number, body: Record<string, unknown>): void {
  const i = sent.findIndex((s) => s.id === id);
  if (i < 0) throw new Error(`no request ${id}`);
  const [req] = sent.splice(i, 1);
  req!.reply({ ret: 0, ...body });
}

/** Opens the map with the stage map reply; `passed` is the last passed stage. */
function open(missionMap: Record<string, unknown>, passed: number): Youli {
  // Set before the reply arrives, because refreshView reads the current stage from GameDataModel
  // to choose the centre of the road.
  GameDataModel.missionId = passed;
  UIMgr.dispatch(UIEnums.YOULI, MsgEnums.YOULI, {});
  // Gives the dispatched open message its turn, so that the stage request is waiting when reply
  // looks for it.
  engine.advance(0);
  reply(11004, { missionMap });
  return viewOf<Youli>(UIEnums.YOULI)!;
}

/**
 * Pairs each stage id with its star number: 0 for the current stage, -1 for a locked one.
 * Object.entries lists integer-like keys in ascending order, so the pairs come out by id, whatever
 * order the nodes were created in.
 */
function nodes(view: Youli): Array<[string, number]> {
  return Object.entries(view.missionNodeItemData).map(([id, n]) => [
    id,
    n.getComponent(missionNode)!.data!.starNum,
  ]);
}

/**
 * Reads the inner star of star1 to star3, so index 0 is the first star.
 */
function lit(node: Node): boolean[] {
  return [1, 2, 3].map((j) => node.getChildByName(`star${j}`)!.getChildByName("star")!.active);
}

describe("the campaign road", () => {
  it("creates one stage node per tick: passed with stars, current at 0, later ones locked", () => {
    const view = open(
      { 1101: { missionId: 1101, starList: "0,1,2" }, 1102: { missionId: 1102, starList: "0,2" } },
      1102,
    );
    // The reply alone creates no node. Building waits for the clock: one tick gives the first
    // stage and three more complete the four of this chapter.
    expect(Object.keys(view.missionNodeItemData)).toEqual([]);
    engine.advance(1);
    expect(Object.keys(view.missionNodeItemData)).toHaveLength(1);
    engine.advance(3);
    expect(nodes(view)).toEqual([
      ["1101", 3],
      ["1102", 2],
      ["1103", 0],
      ["1104", -1],
    ]);
    const locked = view.missionNodeItemData["1104"]!;
    expect([locked.getChildByName("lockImg")!.active, locked.getChildByName("star1")!.active]).toEqual([
      true,
      false,
    ]);
    // Stars fill from the left by count, not by which ones were earned: the list "0,2" holds two
    // entries, so the first and second light up and the third stays dark.
    expect(lit(view.missionNodeItemData["1102"]!)).toEqual([true, true, false]);
    expect(view.missionNodeItemData["1103"]!.getChildByName("lab")!.getComponent(Label)!.string).toBe(
      "古寺夜战",
    );
    // The party: two heroes, the box in the third slot.
    engine.advance(5);
    expect(view.runRoleShowNum).toBe(2);
  });

  it("opens the detail of a reached stage, ignores a locked one and taps during a march", () => {
    const view = open({ 1101: { missionId: 1101, starList: "0" } }, 1101);
    engine.advance(10);
    // With 1101 passed the current stage is 1102, so 1103 is still locked and its tap must
    // dispatch nothing.
    engine.tap(view.missionNodeItemData["1103"]!);
    expect(dispatched.filter(([k]) => k === UIEnums.MISSIONINFO)).toEqual([]);
    view.isMoveing = true;
    engine.tap(view.missionNodeItemData["1101"]!);
    expect(dispatched.filter(([k]) => k === UIEnums.MISSIONINFO)).toEqual([]);
    view.isMoveing = false;
    engine.tap(view.missionNodeItemData["1101"]!);
    expect(dispatched.filter(([k]) => k === UIEnums.MISSIONINFO).map(([, d]) => d)).toEqual([
      { missionId: 1101, passData: { missionId: 1101, starList: "0" } },
    ]);
    // Opening the detail also records the star count before the fight, here 1 for the single entry
    // in "0". The map later compares the new list with this record to decide whether stars fly.
    expect(GameCommonFunc.challengeMissionData).toEqual({ missionId: 1101, star: 1 });
  });

  // star is the count held before the fight, with -1 for a stage never passed, and list is what
  // the reply brings after it. Three stars fly whenever there is a gain, even when only one or two
  // are new, as in the first pass, where the list holds just one.
  it.each([
    { what: "1 → 3 stars", star: 1, list: "0,1,2", flies: 3, from: [true, false, false] },
    { what: "first pass", star: -1, list: "0", flies: 3, from: [false, false, false] },
    { what: "no gain", star: 2, list: "0,1", flies: 0, from: [true, true, false] },
  ])("back from a challenge ($what)", ({ star, list, flies, from }) => {
    // Must be in place before the map opens, because the stage node is built from it: until the
    // flight lands, the node shows the old stars instead of those in the reply.
    GameCommonFunc.challengeMissionData = { missionId: 1101, star };
    const view = open({ 1101: { missionId: 1101, starList: list } }, 1101);
    engine.advance(4);
    const node = view.missionNodeItemData["1101"]!;
    expect(lit(node)).toEqual(from);
    if (flies === 0) {
      expect(GameCommonFunc.challengeMissionData).toEqual({});
      return;
    }
    engine.advance(500);
    expect(view.node.children.filter((c) => c.name === "flyStar" && c.active)).toHaveLength(flies);
    expect(GameCommonFunc.challengeMissionData).toEqual({});
    engine.advance(300);
    const target = list.split(",").length;
    expect(lit(node).filter(Boolean)).toHaveLength(Math.max(star, 0) + 1);
    // New stars light one at a time, 300 ms apart. From 1 to 3 stars, two are lit at 800 ms and
    // the wait here is 300 * (3 - 1 - 1) = 300 ms for the last. On a first pass with one star the
    // wait is 0, since -1 counts as 0 and that star is already lit.
    engine.advance(300 * (target - Math.max(star, 0) - 1));
    expect(lit(node).filter(Boolean)).toHaveLength(target);
  });

  it("aligns a right-hand screen's right edge with a wide window's, others on the left", () => {
    director.setFrameSize(1560, 720);
    const view = open({}, 0);
    const layer = view.node.getChildByName("bgNode")!;
    view.resetMissionMap(1610); // screen 3, the right-hand column
    // This gives -780 - 2560 + 280 = -3060. The third screen ends 3 * 1280 = 3840 into the layer,
    // so its right edge lands on 780, the right edge of a window 1560 wide. Without the extra 280
    // the window would show a gap there.
    expect(layer.x).toBe(-1560 / 2 - 2560 + (1560 - 1280));
    view.resetMissionMap(1101); // screen 1
    expect(layer.x).toBe(-1560 / 2);
    expect(Object.keys(view.bgData).sort()).toEqual(["1", "2", "3"]);
  });

  it("a road refreshed while building cancels the first job: one road only", () => {
    const view = open({}, 0);
    engine.advance(2);
    // Two ticks in, the first road is only partly built. If its job kept running, stages of the
    // first chapter would turn up among the six expected here, or extra children would be left
    // under the line node.
    view.createMissionLine(1610);
    engine.advance(10);
    expect(Object.keys(view.missionNodeItemData)).toEqual(["1610", "1611", "1612", "1613", "1614", "1615"]);
    expect(view.lineSpr!.children).toHaveLength(6);
  });

  it("marches across chapters with jump-out, the transition and jump-in", () => {
    const view = open({ 1104: { missionId: 1104, starList: "0" } }, 1104);
    engine.advance(10);
    // The delay of 0 replaces the default of 1.2 seconds, so the jump-out begins at once and the
    // times below count from here.
    view.beginMoveHead(1104, 1610, 0);
    expect(view.isMoveing).toBe(true);
    engine.advance(2 * 250 + 1000);
    expect(view.node.getChildByName("guochang")!.active).toBe(true);
    // Taps are released while the transition is still on screen. The new chapter becomes the
    // chosen one only a few ticks later.
    expect(view.isMoveing).toBe(false);
    engine.advance(10);
    expect(view.curChooseChapter).toBe(2);
  });

  // The three strips start 1280 apart, so a lap is 3840. At 70 units a second, 20 s moves them
  // 1400: the first would reach -2040 and wraps to 1800. In 57 s they move 3990, one lap and 150
  // more. The fast road is 8 times quicker, so 18 s covers 10080, two laps and 2400 more.
  it.each([
    { what: "a short walk", seconds: 1.5, fast: false, xs: [-745, 535, 1815] },
    { what: "past one wrap", seconds: 20, fast: false, xs: [-760, 520, 1800] },
    { what: "a whole lap and more", seconds: 57, fast: false, xs: [-790, 490, 1770] },
    // Eighteen seconds of the fast road: many laps, none leaving a gap.
    { what: "the fast road", seconds: 18, fast: true, xs: [-1760, -480, 800] },
  ])("rolls the strips at the road's speed and wraps them without gaps: $what", ({ seconds, fast, xs }) => {
    const view = open({}, 0);
    view.isSpeedUpFight = fast;
    const strip = (i: number) => view.node.getChildByName("roadBg")!.getChildByName(`dimian${i}`)!.x;
    const start = [strip(1), strip(2), strip(3)];
    engine.advance(seconds * 1000);
    // Wrapping changes which strip is leftmost, so the positions are compared in sorted order.
    // Neighbours still 1280 apart mean there is no gap.
    const at = [strip(1), strip(2), strip(3)].sort((a, b) => a - b);
    expect(at.map(Math.round)).toEqual(xs);
    expect(start).toEqual([-640, 640, 1920]);
  });

  it("holds the strips while the road stands and rolls them on from there", () => {
    const view = open({}, 0);
    const strip = () => view.node.getChildByName("roadBg")!.getChildByName("qianjing1")!.x;
    engine.advance(1000);
    view.isMoveBG = false;
    const held = strip();
    engine.advance(5000);
    expect(strip()).toBe(held);
    view.isMoveBG = true;
    engine.advance(1000);
    // One second at 70 units, counted from where the strip was held. If the five seconds of
    // standing were counted too, the strip would jump 350 further.
    expect(strip()).toBeCloseTo(held - 70, 0);
  });

  it("takes only its own dots down on hide: a dot of the same name elsewhere stays", () => {
    const view = open({}, 0);
    const other = new Node("otherScreen");
    engine.canvas.addChild(other);
    // Carries the same name as the dot the map puts on the master's head, so a teardown that
    // worked by name would destroy this one as well.
    const dot = RedDotMgr.createRedDot(other, "MASTER", 0, 0);
    expect(dot).toBeTruthy();
    view.hide();
    engine.advance(0);
    expect(viewOf(UIEnums.YOULI)).toBeUndefined();
    expect(dot!.isValid).toBe(true);
  });

  it("walks two journey events in one after the other, then restarts the road", () => {
    DBMgr.data.missionDB!["1101"]!.missionEventType = 1;
    DBMgr.data.missionDB!["1101"]!.missionEventParam = [1001];
    DBMgr.data.missionDB!["1102"]!.missionEventType = 2;
    const youli = YouliModel.instance;
    youli.adventureMap = {};
    youli.adventureMap = { 1102: { missionId: 1102, itemId: 0 } };
    // A heroId of 0 marks a journey event not yet settled. Both maps are filled before opening,
    // because the map looks for waiting events while it draws and shows the event node straight
    // away.
    youli.journeyMap = { 1101: { missionId: 1101, heroId: 0 } };
    const view = open({ 1101: { missionId: 1101, starList: "0" } }, 1102);
    expect(findIn("eventNode", view.node)!.active).toBe(true);
    expect(findIn("right", view.node)!.active).toBe(false);
    engine.advance(1300);
    expect([view.isMoveBG, view.isMoveing]).toEqual([false, true]);
    expect(dispatched.filter(([k]) => k === UIEnums.EVENTDIALOGUE1)).toHaveLength(1);
    // The event is settled in the model before the done message goes out, because that message
    // makes the map look for the next waiting event. The stage 1102 event can then walk in.
    youli.journeyMap = { 1101: { missionId: 1101, heroId: 1001 } };
    MsgMgr.emit(MsgEnums.YOULI_EVENT_DONE);
    engine.advance(1300);
    expect(dispatched.filter(([k]) => k === UIEnums.YOULIMEETACTION).map(([, d]) => d)).toEqual([1102]);
    MsgMgr.emit(MsgEnums.YOULI_EVENT_DONE);
    expect([view.isMoveBG, view.isMoveing, findIn("right", view.node)!.active]).toEqual([true, false, true]);
    expect(findIn("eventNode", view.node)!.active).toBe(false);
  });

  it.each([
    { what: "an unknown stage", run: (v: Youli) => v.createMissionLine(9999), line: "关卡表没找到Id:9999" },
    {
      what: "a stage without its road point",
      run: (v: Youli) => {
        DBMgr.data.missionDB!["1102"]!.roadNodeId = 77;
        v.createMissionLine(1101);
        engine.advance(10);
      },
      line: "地图节点表没找到Id:77",
    },
  ])("logs $what and draws the rest", ({ run, line }) => {
    const view = open({}, 0);
    engine.advance(10);
    // Drops whatever was logged while the map opened, so the expected line can only come from the
    // run under test.
    vi.mocked(console.error).mockClear();
    expect(() => run(view)).not.toThrow();
    expect(vi.mocked(console.error).mock.calls.flat().join(" ")).toContain(line);
    // One bad row must not cost the others: the four stages of the chapter are still held after
    // either failure.
    expect(Object.keys(view.missionNodeItemData)).toHaveLength(4);
  });
});

describe("the map's timed box", () => {
  it("draws its badge from the model whenever a reply stores a box record, after a malformed one too", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const view = open({}, 1101);
    const badge = findIn("box/boxLab", view.node)!;
    reply(13514, { travelBox: "broken" });
    // Lets the code awaiting the box reply continue before the badge is read.
    await Promise.resolve();
    expect(badge.active).toBe(false);
    // Another screen opens a box: its reply carries the new record, the map asked for nothing.
    void YouliModel.instance.onYouliOpenBox(1, 1);
    reply(13515, { travelBox: { boxHungeTimes: "0,0,0,0", boxNums: "2,1,0,0" } });
    // The badge shows the sum of the box counts: "2,1,0,0" gives 3. It follows the model's
    // message, so it recovers from the broken record without the map sending another request.
    expect([badge.active, badge.getComponent(Label)!.string]).toEqual([true, "3"]);
  });
});

describe("the campaign map's refresh", () => {
  it("runs the map's tutorial checks on each stage map, and kinds 3 and 15 after a journey event", () => {
    const checks = vi.spyOn(RookieGuide, "checkType").mockReturnValue(false);
    open({ 1101: { missionId: 1101, starList: "0" } }, 1101);
    const kinds = () => checks.mock.calls.map((c) => c[0]).filter((k) => [3, 15, 19].includes(k));
    // Order matters here: refreshView runs kind 19 with the reply first, then checkGuideEvent runs
    // 3 and 15. The filter leaves out kinds checked elsewhere during opening.
    expect(kinds()).toEqual([19, 3, 15]);
    expect((checks.mock.calls.find((c) => c[0] === 19)![1] as any).missionMap).toEqual({
      1101: { missionId: 1101, starList: "0" },
    });
    checks.mockClear();
    MsgMgr.emit(MsgEnums.YOULICHECKGUIDEEVENT);
    expect(kinds()).toEqual([3, 15]);
  });

  // The count is the milestone's place minus that of the last passed stage: 4 - 1 = 3 after 1101
  // and 4 - 3 = 1 after 1103. With nothing passed, all four are left.
  it.each([
    ["no stage passed: the start stage counts", 0, "4"],
    ["the first stage passed", 1101, "3"],
    ["one stage left", 1103, "1"],
  ])("the milestone widget counts the stages still to clear: %s", (_, passed, left) => {
    // Stages 1101 to 1104 are sorted 1 to 4; 1104 is the first milestone.
    const view = open({}, passed);
    const lab2 = findIn("left/bigReward/lab2", view.node)!;
    expect(lab2.active).toBe(true);
    expect(lab2.getComponent(RichText)!.string).toBe(DBMgr.getLang("ui_12391", left));
  });

  it("draws the milestone's first reward in its quality frame, the widget at y 70", () => {
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    const milestone = Object.keys(DBMgr.data.missionDB ?? {})
      .map(Number)
      .sort((a, b) => a - b)
      .find((id) => DBMgr.data.missionDB![String(id)]!.reward);
    expect(milestone).toBeDefined();
    GameDataModel.missionId = 1101;
    UIMgr.dispatch(UIEnums.YOULI, MsgEnums.YOULI, {});
    engine.advance(0);
    // Sent by hand rather than through open, because the reply also needs rec, the list
    // refreshView stores in the model.
    reply(11004, { missionMap: { 1101: { missionId: 1101, starList: "0" } }, rec: [milestone] });
    const view = viewOf<Youli>(UIEnums.YOULI)!;
    const widget = findIn("left/bigReward", view.node)!;
    expect(widget.active).toBe(true);
    const first = GameCommonFunc.getAllDropItem(DBMgr.data.missionDB![String(milestone)]!.reward)[0]!;
    const quality = DBMgr.data.itemDB![String(first.rewardId)]!.itemQuality;
    const colour = widget.getChildByName("colour")!.getComponent(Sprite);
    expect(frames.mock.calls.some((c) => c[2] === colour && c[1] === `colour_${quality}`)).toBe(true);
  });
});

describe("the ranking strip under the top strip", () => {
  // Seven buttons a row: one, two and three rows of them.
  it.each([7, 11, 20])(
    "stands as far under %i buttons' last row as under one row, clear of them",
    async (shown) => {
      const top = MainCityLogic.ins.sortFuncBtn["1"]!.map((record) => record.db.id);
      expect(top.length).toBeGreaterThanOrEqual(20);
      const lit = new Set(top.slice(0, shown));
      // Every function counts as open, so the second condition alone decides which buttons show:
      // exactly the first ones of the strip, as many as the case asks for.
      vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
      vi.spyOn(MainCityLogic.ins, "getFuncOtherCondition").mockImplementation((row) => lit.has(row!.id));
      const view = open({ 1101: { missionId: 1101, starList: "0" } }, 1101);
      engine.advance(60);
      reply(16301, { rank: 7, score: 1101, score1: 1610 });
      // The rank reply passes through several promise steps before the strip is drawn, and each
      // turn of this loop lets one more run.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      const rows = findIn("rightTop/btnLayout1", view.node)!;
      const strip = findIn("diffRank", view.node)!;
      expect([strip.active, strip.getChildByName("giftBtn")!.active]).toEqual([true, true]);
      const shownButtons = rows.children.filter((button) => button.active);
      expect(shownButtons).toHaveLength(shown);
      const box = strip.getBoundingBoxToWorld();
      for (const button of shownButtons) expect(button.getBoundingBoxToWorld().intersects(box)).toBe(false);
      // The prefab pins the strip 145 under the window's top (720), under the first row.
      const own = (node: Node) => node.getWorldMatrix().boundsOf(node.getLocalRect());
      const bottom = (buttons: Node[]) => Math.min(...buttons.map((button) => own(button).yMin));
      // The prefab's gap: the lowest edge of the first row, whose buttons sit at y 0, minus the
      // strip's original top at 575. The same gap must remain under the last row, however many
      // rows there are.
      const underFirst = bottom(shownButtons.filter((button) => button.y === 0)) - (720 - 145);
      expect(bottom(shownButtons) - own(strip).yMax).toBeCloseTo(underFirst, 5);
    },
  );
});

describe("the road's nodes, party and marker", () => {
  const grey = (node: Node) => node.getComponent(Sprite)!.getMaterial(0)?.name === "gray-sprite";

  it("draws earlier stages over later ones, greys locked dots and marks passed stages", () => {
    const view = open({ 1610: { missionId: 1610, starList: "0" } }, 1610);
    engine.advance(500);
    // Spied on only after the first road is finished, so the calls counted below come from the
    // second build alone.
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    view.createMissionLine(1610);
    engine.advance(10);
    const node = (id: number) => view.missionNodeItemData[String(id)]!;
    expect([1610, 1611, 1612].map((id) => node(id).zIndex)).toEqual([100, 99, 98]);
    expect([grey(node(1610).getChildByName("dian")!), grey(node(1612).getChildByName("dian")!)]).toEqual([
      false,
      true,
    ]);
    expect([1610, 1611].map((id) => node(id).getChildByName("passImg")!.active)).toEqual([true, false]);
    // Each stage whose id is a multiple of ten recalculates the chapter's finish dot.
    const tens = Object.keys(view.missionNodeItemData).filter((id) => Number(id) % 10 === 0);
    expect(tens.length).toBeGreaterThan(0);
    expect(dots.mock.calls.filter(([name]) => name === "YOULIFINSHMISSION")).toHaveLength(tens.length);
  });

  it("walks three heroes at scale 1.2, the box after them 68 higher", () => {
    GameDataModel.heroMap = {
      1001: { heroId: 1001, roleId: 1001 },
      1002: { heroId: 1002, roleId: 1002 },
      1003: { heroId: 1003, roleId: 6101 },
    } as never;
    GameDataModel.missionFormation = {
      ...structuredClone(LINEUP),
      formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "1:1001&2:1002&3:1003" } } },
    } as never;
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
    const view = open({}, 1101);
    engine.advance(10);
    expect(view.runRoleShowNum).toBe(3);
    expect([0, 1, 2].map((slot) => view.roleNodeData[slot]!.scale)).toEqual([1.2, 1.2, 1.2]);
    const box = view.roleNodeData[5]!;
    // The box takes the first free place after the heroes. With three walking, that is index 3 of
    // the position list, [-300, 50], and the larger party lifts it by 68 to 118.
    expect([box.x, box.y, box.active]).toEqual([-300, 50 + 68, true]);
  });

  it("a saved-lineup map without team 1 changes nothing", () => {
    const view = open({}, 1101);
    engine.advance(10);
    // A deep copy, so that a change made inside the held lineup would show up too, not just a
    // replaced object.
    const held = structuredClone(view.formationData);
    view.changeFormationData({ 2: { 201: { id: 2, fId: 201, isUse: 1, formation: "1:1002" } } });
    expect(view.formationData).toEqual(held);
  });

  it("flies a milestone's drop when the marker first arrives there, once per device, and releases taps early", () => {
    const view = open({ 1103: { missionId: 1103, starList: "0" } }, 1103);
    engine.advance(10);
    const flights = () => dispatched.filter(([k]) => k === UIEnums.COMMONGETEFFECT);
    // The last argument asks for the early release: taps work again by 500 ms, before the drop is
    // expected to have flown.
    view.beginMoveHead(1103, 1104, 0, true);
    engine.advance(500);
    expect(view.isMoveing).toBe(false);
    engine.advance(1000);
    expect(flights()).toHaveLength(1);
    // The stored flag is what limits the flight to once per device. The second march below gets
    // the same 1500 ms as the first, so a repeated flight would have had time to appear.
    expect(storage.getItem("1104_502")).toBe("true");
    view.beginMoveHead(1103, 1104, 0);
    engine.advance(1500);
    expect(flights()).toHaveLength(1);
  });
});
