/*
 * Runs RookieGuide in a simulated main view with chain and step tables of a few rows, and checks
 * what the player would see, what a tap reaches and where GuideModel's progress map stands. A test
 * first calls setUp with its tables, then raises an event, either by showing the hall (kind 13) or
 * by calling RookieGuide.checkType itself. Kind-5 steps serve where just the choice of chain
 * matters, since they announce themselves through GUIDEDRAG; kinds 2 and 3 put a copy or a hand on
 * a control. Engine time moves only through advance, so the waits decide which stage a test looks
 * at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildItemCell from "../../../assets/prefab/bagguo/backPackItem";
import buildGuideDialogue from "../../../assets/prefab/guide/GuideDialogue";
import buildGuideHand from "../../../assets/prefab/guide/guideHand";
import type { PrefabSource } from "../../engine/assets/Prefab";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { BuryingMgr } from "../../framework/BuryingMgr";
import type { DBTable } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { openSession, receive, resetAll, sentMessages } from "../../game/testing/testKit";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { backPackItem } from "../bagguo/backPackItem";
import { JadeModel } from "../tianjiyu/JadeModel";
import { juexueItem } from "../tianjiyu/juexueItem";
import { GuideModel } from "./GuideModel";
import { RookieGuide } from "./RookieGuide";
import { taskGuide } from "./taskGuide";

const HALL = "prefab/test/Hall";
/**
 * Written as a step row gives it, starting at MainView; the lookups in these tests put "Canvas/"
 * in front.
 */
const HALL_PATH = "MainView/mainUI/Hall";

/** A test screen "Hall": a button "btn", a button "edge" at the left edge, each counting its taps. */
function hallPrefab(): PrefabSource {
  const build = () => {
    const root = new Node("Hall");
    root.setContentSize(1280, 720);
    root.addComponent(UIBase);
    // Positions are those of the centres, so "edge" at x = -640 with a width of 100 reaches from
    // -690 to -590 and lies half off a 1280-wide screen.
    for (const [name, x, y] of [
      ["btn", 200, 100],
      ["edge", -640, 0],
      ["other", -200, -200],
    ] as const) {
      const btn = new Node(name);
      btn.setContentSize(100, 60);
      btn.setPosition(x, y);
      const taps: boolean[] = [];
      (btn as Node & { taps?: boolean[] }).taps = taps;
      btn.on(NodeEvent.TOUCH_END, () => {
        const guided = btn as Node & { isGuide?: boolean };
        // Records how the tap came: true when the tutorial passed it on and had set isGuide, false
        // when the finger touched the control directly.
        taps.push(guided.isGuide === true);
        // Clearing the mark keeps it to one tap; otherwise a later direct tap would also be
        // recorded as guided, and a list such as [true, false] could not come about.
        guided.isGuide = false;
      });
      root.addChild(btn);
    }
    return root;
  };
  return () => ({ default: build });
}

/**
 * The keys are the paths by which the prefabs are asked for. The dialogue's key is also the one a
 * later test passes to assets.fail to make that load fail.
 */
const PREFABS: Record<string, PrefabSource> = {
  [HALL]: hallPrefab(),
  [UIEnums.GUIDEDIALOGUE]: () => ({ default: buildGuideDialogue }),
  "prefab/guide/guideHand": () => ({ default: buildGuideHand }),
};

type Row = Record<string, unknown>;
/**
 * catalogType 1 with a start above 0 makes GuideModel enter a line that has no stored progress,
 * standing at its first chain: chain(20, 20, …) gives "20": 20. A later chain of the line repeats
 * the same start, as chain(22, 20, …) does, and a next of 0 makes the line finished when the chain
 * ends.
 */
const chain = (id: number, start: number, open: unknown[], first: number, next = 0, more: Row = {}) => ({
  id,
  catalogType: 1,
  startCatalog: start,
  openConditions: open,
  startStepsId: first,
  nextCatalogId: next,
  ...more,
});
/**
 * The event's first entry is the step kind. For the pointing kinds the third is the node path and
 * the fourth the delay in seconds as text, where "" means no wait of its own.
 */
const step = (id: number, event: unknown[], more: Row = {}) => ({
  stepsId: id,
  guideStepsEvent: event,
  ...more,
});

let engine: TestEngine;

function setUp(catalogs: DBTable, steps: DBTable): void {
  ({ engine } = setUpMainView({
    tables: { guideCatalogDB: catalogs, guideStepsDB: steps },
    prefabs: PREFABS,
  }));
  enterMainView(engine);
  engine.advance(1000);
}

/** Opens the test screen and lets its kind-13 event reach the driver and the step start. */
function showHall(): void {
  // The open event does not fire within this call. Tests that need extra controls in the hall call
  // UIMgr.show themselves, add the nodes some 50 ms later, and so have them in place before the
  // step looks up its path.
  UIMgr.show(HALL);
  engine.advance(400);
}

const taps = (name: string): boolean[] =>
  (find(`Canvas/${HALL_PATH}/${name}`) as Node & { taps: boolean[] }).taps;
const mask = () => find("Canvas/MainView/guide/bg")!;
/**
 * A forced step's copy bears the name of its control, so the parent tells them apart: the copy is
 * under guide, the real one under the hall. Gives null while no copy stands.
 */
const copyOf = (name: string) => find(`Canvas/MainView/guide/${name}`);
/**
 * The live map in memory, which can differ from the text last sent to the server.
 */
const progress = () => GuideModel.instance.guideCatalog;
/** A control of the hall (or of `parent`) that counts its taps, each marked whether the tutorial passed it. */
function control(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  parent?: Node,
): Node & { taps: boolean[] } {
  // Starts with an empty tap list and no listener; taps are recorded once counted() is called on
  // the node. The function-button test relies on this to have an outer node that does not listen.
  const n = new Node(name) as Node & { taps: boolean[] };
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.taps = [];
  (parent ?? find(`Canvas/${HALL_PATH}`)!).addChild(n);
  return n;
}
function counted(n: Node & { taps: boolean[] }): void {
  n.on(NodeEvent.TOUCH_END, () => {
    const guided = n as Node & { isGuide?: boolean };
    n.taps.push(guided.isGuide === true);
    guided.isGuide = false;
  });
}
/**
 * vi.mocked changes just the type, so console.warn must already be a spy when this is called. The
 * arguments are joined so that a test can search tag, text and values as one line.
 */
const warnings = () => vi.mocked(console.warn).mock.calls.map((c) => c.join(" "));

afterEach(() => {
  tearDownMainView();
  // Stubs such as those on UIMgr.hide and UIMgr.isShow would otherwise stay in force for the tests
  // that follow.
  vi.restoreAllMocks();
  // The link and the hub that a test opened go too.
  resetAll();
});

describe("choosing a chain", () => {
  const drags: unknown[][] = [];

  beforeEach(() => {
    // Emptied in place, because the listeners push into this same array.
    drags.length = 0;
  });

  /** The lineup drags the steps ask for: each names its cells, its step and its chain. */
  const listen = () => MsgMgr.on(MsgEnums.GUIDEDRAG, (args: unknown[]) => drags.push(args));

  it("of two lines opening on one event the higher key starts; the other waits for a later event", () => {
    setUp(
      { 1: chain(1, 1, [13, "Hall", 1], 11), 20: chain(20, 20, [13, "Hall", 1], 21) },
      { 11: step(11, [5, 1, 2]), 21: step(21, [5, 3, 4]) },
    );
    listen();
    showHall();
    expect(drags).toEqual([[5, 3, 4, 21, 20]]);
    expect(RookieGuide.checkType(13, { name: "Hall", state: 1 })).toBe(false);
    RookieGuide.stepFinished(21, 20);
    expect(progress()).toEqual({ "1": 1, "20": 0 });
    expect(RookieGuide.checkType(13, { name: "Hall", state: 1 })).toBe(true);
  });

  it("a view shown while a story chapter plays starts its chain when the chapter ends, if still shown", () => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, { 11: step(11, [5, 1, 2]) });
    listen();
    RookieGuide.setStoryPlaying(true);
    showHall();
    expect(drags).toEqual([]);
    RookieGuide.setStoryPlaying(false);
    engine.advance(400);
    expect(drags).toEqual([[5, 1, 2, 11, 1]]);

    // A view hidden before the chapter ends starts nothing.
    RookieGuide.stepFinished(11, 1);
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, { 11: step(11, [5, 1, 2]) });
    drags.length = 0;
    listen();
    RookieGuide.setStoryPlaying(true);
    showHall();
    UIMgr.hide(HALL);
    engine.advance(400);
    RookieGuide.setStoryPlaying(false);
    engine.advance(400);
    expect(drags).toEqual([]);
  });

  it("an event while a chain runs closes chains, saved, but starts none", () => {
    setUp(
      {
        1: chain(1, 1, [13, "Hall", 1], 11),
        20: chain(20, 20, [21], 21, 22, { closeConditions: [23] }),
        22: chain(22, 20, [23], 21),
      },
      { 11: step(11, [5, 1, 2]), 21: step(21, [5, 3, 4]) },
    );
    showHall();
    expect(RookieGuide._guiding).toBe(true);
    // Set after the hall's chain has started, so the count covers nothing but the saves made by
    // the event below.
    const save = vi.spyOn(GuideModel.instance, "onSendSaveGuide");
    expect(RookieGuide.checkType(23)).toBe(false);
    expect(progress()["20"]).toBe(22);
    expect(save).toHaveBeenCalledTimes(1);
  });

  // Kind 21 has no parameter to meet, so a close condition that names it holds at once. The line
  // goes from 1 to 2, and the opening test then sees chain 2, which also names 21; chain 1's step
  // is never announced.
  it("a close moves the line on and the same event may open its next chain", () => {
    setUp(
      { 1: chain(1, 1, [22, 0], 11, 2, { closeConditions: [21] }), 2: chain(2, 1, [21], 12) },
      { 11: step(11, [5, 1, 2]), 12: step(12, [5, 7, 8]) },
    );
    listen();
    expect(RookieGuide.checkType(21)).toBe(true);
    engine.advance(20);
    expect(progress()["1"]).toBe(2);
    expect(drags).toEqual([[5, 7, 8, 12, 2]]);
  });

  // The line goes 1 → 2 through closeConditions and 2 → 3 through closeConditions2, as either
  // column is enough to close a chain. Chain 3 has no close condition, so the walk stops there and
  // its open condition is tried.
  it("one event closes several chains of a line in a row, and the next chain after them may open on it", () => {
    setUp(
      {
        1: chain(1, 1, [13, "Nowhere", 1], 11, 2, { closeConditions: [21] }),
        2: chain(2, 1, [13, "Nowhere", 1], 11, 3, { closeConditions2: [21] }),
        3: chain(3, 1, [21], 12, 4),
      },
      { 11: step(11, [5, 1, 2]), 12: step(12, [5, 7, 8]) },
    );
    listen();
    expect(RookieGuide.checkType(21)).toBe(true);
    engine.advance(20);
    expect(progress()["1"]).toBe(3);
    expect(drags).toEqual([[5, 7, 8, 12, 3]]);
  });

  // Chains 1 and 2 name each other as next and both close on 21, so following every close would
  // never end. The walk stops before a chain this event has already closed: 1 → 2 and 5 → 6. The
  // next event starts from 2 and 6 and brings the lines back to 1 and 5.
  it("a two-chain cycle whose close always holds ends: each line moves once, the task guide hears once", () => {
    setUp(
      {
        1: chain(1, 1, [13, "Nowhere", 1], 11, 2, { closeConditions: [21] }),
        2: chain(2, 1, [13, "Nowhere", 1], 11, 1, { closeConditions2: [21] }),
        5: chain(5, 5, [13, "Nowhere", 1], 11, 6, { closeConditions: [21] }),
        6: chain(6, 5, [13, "Nowhere", 1], 11, 5, { closeConditions: [21] }),
      },
      { 11: step(11, [5, 1, 2]) },
    );
    const heard = vi.spyOn(taskGuide.instance, "checkType");
    expect(RookieGuide.checkType(21)).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(progress()).toEqual({ "1": 2, "5": 6 });
    RookieGuide.checkType(21);
    expect(progress()).toEqual({ "1": 1, "5": 5 });
  });

  it.each([["a stored line the table no longer has is dropped", {}, { "99": 3, "1": 1 }]])(
    "%s",
    (_case, _rows, stored) => {
      // Has to be set before the first read of the progress map, which GuideModel parses once and
      // then keeps. The parse itself lets "99": 3 through as a valid number; the line is gone
      // after the event check.
      GameDataModel.guideMap = JSON.stringify(stored);
      setUp({ 1: chain(1, 1, [13, "Nowhere", 1], 11) }, { 11: step(11, [5, 1, 2]) });
      RookieGuide.checkType(21);
      expect(progress()).toEqual({ "1": 1 });
    },
  );

  it("a chain whose first step has no row warns and starts nothing", () => {
    setUp({ 1: chain(1, 1, [21], 404) }, {});
    expect(RookieGuide.checkType(21)).toBe(false);
    expect(RookieGuide._guiding).toBe(false);
    expect(
      vi.mocked(console.warn).mock.calls.some((c) => String(c[1]).includes("引导步骤表没有找到步骤Id:404")),
    ).toBe(true);
  });
});

describe("forced taps", () => {
  it("blocks at once, shows the copy after the delay, and passes a tap on it to the real control", () => {
    setUp(
      { 1: chain(1, 1, [13, "Hall", 1], 11) },
      {
        11: step(11, [2, 0, `${HALL_PATH}/btn`, "0.5"], { nextStepsIdId: 12 }),
        12: step(12, [2, 0, `${HALL_PATH}/other`, "0.5"]),
      },
    );
    showHall();
    // The event has started the step, but its half second is still running: the blocker already
    // takes touches while fully transparent, and no copy exists yet.
    expect([mask().active, mask().opacity, copyOf("btn")]).toEqual([true, 0, null]);
    // The delay of "0.5" is 500 ms; the other 60 leave some frames for the copy to be made.
    engine.advance(560);
    const copy = copyOf("btn")!;
    const real = find(`Canvas/${HALL_PATH}/btn`)!;
    expect(copy.toWorld({ x: 0, y: 0 })).toEqual(real.toWorld({ x: 0, y: 0 }));
    expect(mask().opacity).toBe(200);
    const hand = find("Canvas/MainView/guide/GuideClick")!;
    expect([hand.active, hand.x, hand.y]).toEqual([true, copy.x, copy.y]);
    // A tap beside the copy neither reaches the button nor ends the step, as the copy still takes
    // the next tap.
    engine.tap({ x: 100, y: 100 });
    expect(taps("btn")).toEqual([]);
    engine.tap(copy);
    expect(taps("btn")).toEqual([true]);
    expect(copy.isValid).toBe(false);
    // The next step's delay: the blocker that its start switched on is still on.
    expect(mask().active).toBe(true);
    // Step 12 is within its own delay, so the real control is in plain view but must not be
    // workable yet; a tap here would run ahead of the tutorial.
    engine.tap(find(`Canvas/${HALL_PATH}/other`)!);
    expect(taps("other")).toEqual([]);
    engine.advance(560);
    expect(copyOf("other")).not.toBeNull();
  });

  // A bgOpacity of 1 gives a mask opacity of 0, not 1, where a step without the field gets 200.
  // The mask stays active, so touches are still held off.
  it("a step with bgOpacity 1 blocks the screen around the copy without darkening it", () => {
    setUp(
      { 1: chain(1, 1, [13, "Hall", 1], 11) },
      { 11: step(11, [2, 0, `${HALL_PATH}/btn`, ""], { bgOpacity: 1 }) },
    );
    showHall();
    engine.advance(60);
    expect([mask().active, mask().opacity]).toEqual([true, 0]);
    engine.tap(find(`Canvas/${HALL_PATH}/other`)!);
    expect(taps("other")).toEqual([]);
    engine.tap(copyOf("btn")!);
    expect(taps("btn")).toEqual([true]);
  });

  it("the tap on the copy is the pointed control's, not that of an inner button under the finger", () => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, { 11: step(11, [2, 0, `${HALL_PATH}/row`, ""]) });
    UIMgr.show(HALL);
    engine.advance(50);
    const row = control("row", 0, 0, 300, 80);
    counted(row);
    const info = control("info", 120, 0, 40, 40, row);
    counted(info);
    engine.advance(420);
    // The inner button is centred at x = 120 in the row, so this point lies on both. The tap must
    // go to the row the step names, as if its inner button were not there.
    engine.tap(copyOf("row")!.toWorld({ x: 120, y: 0 }));
    expect([row.taps, info.taps]).toEqual([[true], []]);
  });

  it("a control whose inner part takes its taps gets the tap there, also when its copy was pulled on screen", () => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, { 11: step(11, [2, 0, `${HALL_PATH}/func`, ""]) });
    UIMgr.show(HALL);
    engine.advance(50);
    // A function button: its icon, not the button's own node, listens.
    const icon = control("icon", 0, 0, 80, 80, control("func", -640, 0, 90, 90));
    counted(icon);
    engine.advance(420);
    // The copy no longer lies over its control, so the tap cannot be passed on by screen position;
    // it has to be led to the real button and from there to the icon that listens.
    expect(copyOf("func")!.x).not.toBe(-640);
    engine.tap(copyOf("func")!);
    expect(icon.taps).toEqual([true]);
  });

  it("a double tap on the copy ends one step and works the real control once", () => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, { 11: step(11, [2, 0, `${HALL_PATH}/btn`, ""]) });
    showHall();
    engine.advance(60);
    const copy = copyOf("btn")!;
    const finished = vi.spyOn(RookieGuide, "stepFinished");
    engine.tap(copy);
    engine.advance(16);
    // The second tap comes 16 ms later, when the copy is gone and the finger meets the real
    // button. It must not count, or the control would work twice; after another 400 ms a direct
    // tap is let through and recorded as false.
    engine.tap(find(`Canvas/${HALL_PATH}/btn`)!);
    expect(taps("btn")).toEqual([true]);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(progress()["1"]).toBe(0);
    engine.advance(400);
    engine.tap(find(`Canvas/${HALL_PATH}/btn`)!);
    expect(taps("btn")).toEqual([true, false]);
  });

  it.each([
    ["destroyed", (n: Node) => n.destroy()],
    ["taken off its screen", (n: Node) => n.removeFromParent(false)],
  ])("a tap on the copy after its control was %s reaches nothing and still ends the step", (_case, gone) => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, { 11: step(11, [2, 0, `${HALL_PATH}/btn`, ""]) });
    showHall();
    engine.advance(60);
    const real = find(`Canvas/${HALL_PATH}/btn`)!;
    const heard = vi.fn();
    real.on(NodeEvent.TOUCH_END, heard);
    const copy = copyOf("btn")!;
    gone(real);
    engine.tap(copy);
    expect(heard).not.toHaveBeenCalled();
    expect([RookieGuide._guiding, progress()["1"]]).toEqual([false, 0]);
  });

  it("a control at the very left edge is pulled on screen and the hand follows to its centre", () => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, { 11: step(11, [2, 0, `${HALL_PATH}/edge`, ""]) });
    showHall();
    engine.advance(60);
    const copy = copyOf("edge")!;
    const hand = find("Canvas/MainView/guide/GuideClick")!;
    // Gives -590, at which the 100-wide copy has its left side exactly on the screen edge at -640.
    expect(copy.x).toBe(-640 + 0.5 * 100);
    expect([hand.x, hand.y]).toEqual([copy.x, copy.y]);
    // c is the array of arguments, so includes needs one argument equal to this whole text, unlike
    // the substring searches on joined lines.
    expect(vi.mocked(console.warn).mock.calls.some((c) => c.includes("引导超出屏幕"))).toBe(true);
  });

  it("a copy of a backpack cell shows the same item at the same index", () => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, { 11: step(11, [2, 0, `${HALL_PATH}/cell3`, ""]) });
    UIMgr.show(HALL);
    engine.advance(50);
    const node = buildItemCell();
    node.name = "cell3";
    find(`Canvas/${HALL_PATH}`)!.addChild(node);
    node.getComponent(backPackItem)!.refreshData({ itemId: 60201, num: 4 }, 3);
    engine.advance(420);
    const copy = copyOf("cell3")!.getComponent(backPackItem)!;
    expect([copy.data, copy.index]).toEqual([{ itemId: 60201, num: 4 }, 3]);
    // Checks that the copy was drawn from the item, beyond merely holding the data.
    expect(find("node/item", copy.node)?.active).toBe(true);
  });

  it("a copy of a book cell shows the book as it stands now", () => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, { 11: step(11, [2, 0, `${HALL_PATH}/juexueItem7`, ""]) });
    UIMgr.show(HALL);
    engine.advance(50);
    const node = control("juexueItem7", 0, 0, 100, 100);
    node.addChild(new Node("red"));
    const dot = vi.spyOn(JadeModel.instance, "getRedPoint").mockReturnValue(false);
    node.addComponent(juexueItem).refreshData({ esotericaId: 7 } as never);
    // The real cell was filled while the answer was false. A red dot on the copy therefore shows
    // that it asked again when it was made, instead of repeating the cell's look.
    dot.mockReturnValue(true);
    engine.advance(420);
    const copy = copyOf("juexueItem7")!;
    expect(copy.getComponent(juexueItem)!.book).toEqual({ esotericaId: 7 });
    expect(copy.getChildByName("red")!.active).toBe(true);
  });

  // No such rows exist in the hall, so the warning about the missing node reveals the path that
  // was built: kind 9 adds "item-1", and kind 11 adds "juexueItem" with the eventParam, here 7.
  it.each([
    [
      "a star-up hero step without the hero panel",
      [9, 0, `${HALL_PATH}/list/`, ""],
      {},
      `${HALL_PATH}/list/item-1`,
    ],
    ["a book step", [11, 0, `${HALL_PATH}/`, ""], { eventParam: 7 }, `${HALL_PATH}/juexueItem7`],
  ])("%s points at its indexed row", (_case, event, more, path) => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, { 11: step(11, event, more) });
    showHall();
    engine.advance(100);
    expect(warnings().some((l) => l.includes(`没找到节点RookieGuide==============${path}`))).toBe(true);
  });

  it("a scene step on the campaign map's path points at the city's while the city is shown", () => {
    setUp(
      { 1: chain(1, 1, [13, "Hall", 1], 11) },
      { 11: step(11, [12, 0, "MainView/mainUI/Youli/x/Youli", ""]) },
    );
    vi.spyOn(UIMgr, "isShow").mockImplementation((key: string) => key === UIEnums.MAINCITY || key === HALL);
    showHall();
    engine.advance(100);
    // Just the screen's segment of the path is exchanged; the last "Youli", a node name, stays. As
    // the node is missing, the warning shows the path that was looked up.
    expect(warnings().some((l) => l.includes("==============MainView/mainUI/MainCity/x/Youli"))).toBe(true);
  });

  // Step 11's path does not begin at MainView and step 12's node does not exist. Both must give
  // way without a tap, or the player would be stuck behind the blocker; step 13's copy is up
  // within the same 60 ms.
  it("a missing node or a path outside the main view skips the step and the chain goes on", () => {
    setUp(
      { 1: chain(1, 1, [13, "Hall", 1], 11) },
      {
        11: step(11, [2, 0, "Elsewhere/btn", ""], { nextStepsIdId: 12 }),
        12: step(12, [2, 0, `${HALL_PATH}/gone`, ""], { nextStepsIdId: 13 }),
        13: step(13, [2, 0, `${HALL_PATH}/btn`, ""]),
      },
    );
    showHall();
    engine.advance(60);
    expect(copyOf("btn")).not.toBeNull();
  });

  it("a paused battle resumes at the saved speed; a speed changed meanwhile to positive stays", () => {
    setUp(
      { 1: chain(1, 1, [13, "Hall", 1], 11), 2: chain(2, 2, [21], 21) },
      {
        11: step(11, [2, 0, `${HALL_PATH}/btn`, ""], { stopFight: 1 }),
        21: step(21, [2, 0, `${HALL_PATH}/btn`, ""], { stopFight: 1 }),
      },
    );
    const speeds: number[] = [];
    // Reads the speed when the message arrives, so the list also shows that the speed is changed
    // before it is announced.
    MsgMgr.on(MsgEnums.CHANGGAMESPEED, () => speeds.push(FightModel.gameSpeed));
    FightModel.gameSpeed = 2;
    showHall();
    engine.advance(60);
    engine.tap(copyOf("btn")!);
    expect(speeds).toEqual([0, 2]);
    RookieGuide.checkType(21);
    engine.advance(80);
    // The second pause saved 2 and set 0. Since the speed is positive again when the step ends,
    // the saved 2 is not put back over the 3.
    FightModel.gameSpeed = 3;
    engine.tap(copyOf("btn")!);
    expect(FightModel.gameSpeed).toBe(3);
  });
});

describe("progress while steps run", () => {
  it("a line's end saved early keeps the live map at its chain until the chain ends", () => {
    setUp(
      { 1: chain(1, 1, [13, "Hall", 1], 11, 2), 2: chain(2, 1, [13, "Nowhere", 1], 12) },
      { 11: step(11, [2, 0, `${HALL_PATH}/btn`, ""], { catalogEnd: 1 }) },
    );
    const socket = openSession(engine);
    showHall();
    expect(progress()["1"]).toBe(1);
    // The save goes out when the step starts and already names chain 2, so progress loaded from it
    // would begin there. It is made from a separate map: the live one stays at 1 until the tap
    // ends the chain.
    expect(sentMessages(socket).map((m) => m.data.guide)).toEqual(['{"1":2}']);
    engine.advance(60);
    engine.tap(copyOf("btn")!);
    expect(progress()["1"]).toBe(2);
  });

  it("a finished step is reported to analytics and to the platform", () => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, { 11: step(11, [2, 0, `${HALL_PATH}/btn`, ""]) });
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    const reports: unknown[] = [];
    // Kept to be put back by hand: Global.platform is assigned and not spied on, so
    // vi.restoreAllMocks would leave the stub in place.
    const platform = Global.platform;
    Global.platform = {
      update() {},
      sdkReportEvent: (...args: unknown[]) => void reports.push(args),
    } as never;
    showHall();
    engine.advance(60);
    engine.tap(copyOf("btn")!);
    Global.platform = platform;
    expect(events).toHaveBeenCalledWith(200000011);
    expect(reports).toContainEqual(["guide", { guide_step: 11 }]);
  });

  it("a building chain that names the council hall takes its popup down when it starts", () => {
    // The condition asks for building 101 at level 1 or above. A building without a record counts
    // as level 1, so it holds without any house data.
    setUp({ 1: chain(1, 1, [2, 101, 1], 11) }, { 11: step(11, [5, 1, 2]) });
    const hidden = vi.spyOn(UIMgr, "hide").mockImplementation(() => {});
    RookieGuide._guiding = false;
    expect(RookieGuide.checkType(2)).toBe(true);
    expect(hidden).toHaveBeenCalledWith(UIEnums.DISCUSS);
  });

  it("a rewarded step asks once; the reward's counts arrive through the hub even after the step ended", () => {
    setUp(
      { 1: chain(1, 1, [13, "Hall", 1], 11) },
      { 11: step(11, [2, 0, `${HALL_PATH}/btn`, ""], { stepReward: 1 }) },
    );
    // The value is thrown away, so the read matters for its side effect alone, and it comes before
    // the session that will deliver the reward.
    void UserModel.instance;
    const socket = openSession(engine);
    showHall();
    engine.advance(60);
    engine.tap(copyOf("btn")!);
    expect(
      sentMessages(socket)
        .filter((m) => m.msgHead.id === 13758)
        .map((m) => m.data),
    ).toEqual([{ stepId: 11 }]);
    expect(RookieGuide._guiding).toBe(false);
    // The chain is already over when the counts come in, so they must not depend on a step still
    // waiting for them.
    receive(socket, 3758, { itemNumMap: { "10003": 88 } });
    expect(GameDataModel.getItemNum(10003)).toBe(88);
  });

  it.each([
    ["an unknown step kind is finished at once", { 11: step(11, [42]) }, 0],
    [
      "a missing next step ends the chain without moving the line",
      { 11: step(11, [42], { nextStepsIdId: 77 }) },
      1,
    ],
    ["a dialogue that cannot be loaded is finished", { 11: step(11, [1, 62001]) }, 0],
  ])("%s", (_case, steps, line) => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, steps);
    // Set for all three cases, but it matters just to the kind-1 step, which needs the dialogue.
    engine.assets.fail(UIEnums.GUIDEDIALOGUE);
    showHall();
    engine.advance(100);
    expect([RookieGuide._guiding, progress()["1"]]).toEqual([false, line]);
  });
});

describe("soft hints", () => {
  const hint = { 11: step(11, [3, 0, `${HALL_PATH}/btn`, "0.2"]) };

  it("puts the hand on the real control; its tap works the control and ends the step", () => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, hint);
    showHall();
    engine.advance(300);
    const real = find(`Canvas/${HALL_PATH}/btn`)!;
    // Unlike a forced step there is no copy and no blocker: the hand hangs on the real control,
    // and the view's name is noted in noForceUIName.
    expect([mask().active, RookieGuide.noForceUIName, real.getChildByName("GuideClick") !== null]).toEqual([
      false,
      "Hall",
      true,
    ]);
    engine.tap(real);
    // False, because the finger touched the control itself and nothing was passed on by the
    // tutorial.
    expect(taps("btn")).toEqual([false]);
    expect([real.getChildByName("GuideClick"), RookieGuide._guiding, progress()["1"]]).toEqual([
      null,
      false,
      0,
    ]);
  });

  it("hiding its view withdraws it before the hiding's own check, the line left where it was", () => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, hint);
    showHall();
    engine.advance(300);
    const check = vi.spyOn(RookieGuide, "checkType");
    UIMgr.hide(HALL);
    // The withdrawal happens inside hide, while the check for state 2 (hidden) follows some frames
    // later. That check therefore finds no chain running.
    expect([RookieGuide._guiding, check.mock.calls.length]).toEqual([false, 0]);
    engine.advance(60);
    expect(check).toHaveBeenCalledWith(13, { name: "Hall", state: 2 });
    expect(progress()["1"]).toBe(1);
  });

  it("an inactive control drops the chain unfinished, to start again later", () => {
    setUp({ 1: chain(1, 1, [13, "Hall", 1], 11) }, hint);
    UIMgr.show(HALL);
    engine.advance(100);
    find(`Canvas/${HALL_PATH}/btn`)!.active = false;
    engine.advance(700);
    // A missing node in a forced step lets the chain go on, but a hint whose control is inactive
    // gives up the whole chain. The line keeps its 1, which is why the next show event can start
    // it again.
    expect([RookieGuide._guiding, progress()["1"]]).toEqual([false, 1]);
    expect(RookieGuide.checkType(13, { name: "Hall", state: 1 })).toBe(true);
  });
});
