/*
 * Runs chains of task-guide steps inside a main view whose tables are replaced by small ones, and
 * taps the result as a player would. A chain is armed by its id and started by an event; each step
 * then looks its control up by path, shows a copy of it, and moves on when a touch ends it. The
 * tap counters tell which real control was worked, while the guide's own fields tell which step or
 * chain is current. Placing the copy and ending a step on a tap elsewhere both wait on timers, so
 * the tests advance the engine between actions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box } from "../../common/prefabParts";
import { resources } from "../../engine/assets/resources";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { probePrefab } from "../../framework/testViews/probePrefab";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { taskGuide } from "./taskGuide";

/**
 * The guide reads the path from the second entry of `guideStepsEvent` and puts "Canvas/" before
 * it; a path without "MainView" would count as a missing control. An empty `next` ends the chain.
 */
const step = (id: number, path: string, next: number | "" = "") => ({
  id,
  stepsId: id,
  guideStepsEvent: [3, path],
  nextStepsIdId: next,
});

/** Chain 1 opens on the view "Probe"; its steps point at a, b, a of that view; chain 2 follows it. */
const TABLES = {
  taskGuideCatalogDB: {
    1: { id: 1, openConditions: [13, "Probe", 1], startStepsId: 11, nextCatalogId: 2 },
    2: { id: 2, openConditions: [5, 1030], startStepsId: 21, nextCatalogId: "" },
    3: { id: 3, openConditions: [13, "Probe", 1], startStepsId: 31, nextCatalogId: 2 },
    4: { id: 4, openConditions: [13, "Probe", 1], startStepsId: 41, nextCatalogId: "" },
    5: { id: 5, openConditions: [13, "Probe", 1], startStepsId: 51, nextCatalogId: "" },
    6: { id: 6, openConditions: [13, "Shown", 1], startStepsId: 21, nextCatalogId: "" },
  },
  taskGuideStepsDB: {
    11: step(11, "MainView/mainUI/Probe/a", 12),
    12: step(12, "MainView/mainUI/Probe/b", 13),
    13: step(13, "MainView/mainUI/Probe/a"),
    21: step(21, "MainView/mainUI/Probe/b"),
    31: step(31, "MainView/mainUI/Probe/gone", 32),
    32: step(32, "MainView/mainUI/Probe/hidden"),
    41: step(41, "MainView/mainUI/Probe/gone", 42),
    42: step(42, "MainView/mainUI/Probe/gone", 41),
    51: step(51, "MainView/mainUI/Probe/func"),
  },
};

const SHOWN = "prefab/probe/Shown";
let engine: TestEngine;
let taps: { a: number; b: number; ground: number; icon: number };
let layer: Node;

beforeEach(() => {
  ({ engine } = setUpMainView({ tables: TABLES }));
  enterMainView(engine);
  engine.advance(0);
  // The layer that holds the views is also where the guide hangs its copies and its hand.
  layer = find("Canvas/MainView/mainUI")!;
  taps = { a: 0, b: 0, ground: 0, icon: 0 };
  const probe = box("Probe", { width: 1280, height: 720 }, layer);
  // Counts taps on the ground itself, not the controls' taps bubbling up.
  probe.on(NodeEvent.TOUCH_END, (e: EventTouch) => {
    if (e.target === probe) taps.ground++;
  });
  for (const [name, x] of [
    ["a", -300],
    ["b", 300],
  ] as const) {
    box(name, { x, width: 120, height: 60 }, probe).on(NodeEvent.TOUCH_END, () => taps[name]++);
  }
  // Present but inactive: `exeGuide` passes over it just as it does over a path that finds
  // nothing, so chain 3 covers both cases.
  box("hidden", { width: 10, height: 10 }, probe).active = false;
  // A function button: its icon, not the button's own node, takes its taps.
  const func = box("func", { x: 0, y: -250, width: 90, height: 90 }, probe);
  // With no listener on `func` itself, `guidedTapTarget` searches its children and finds this one
  // under the centre.
  box("icon", { width: 80, height: 80 }, func).on(NodeEvent.TOUCH_END, () => taps.icon++);
});
afterEach(() => tearDownMainView());

const guide = () => taskGuide.instance;
/**
 * Read afresh on each call, since every shown step destroys the copy before it and makes another.
 */
const copy = () => guide()._target;
const arm = (chain: number) => {
  guide().taskGuideId = chain;
  return guide().checkType(13, { name: "Probe", state: 1 });
};

describe("the task guide", () => {
  it.each([
    ["another view's shown event", 13, { name: "Other", state: 1 }, false],
    ["the view hidden", 13, { name: "Probe", state: 0 }, false],
    ["an always-true kind", 21, { name: "Probe", state: 1 }, false],
    ["the view shown", 13, { name: "Probe", state: 1 }, true],
  ])("an armed chain that opens on a view: %s → %s", (_case, kind, event, starts) => {
    // Kind 21 fails at once because the chain's condition opens with 13; the first two events have
    // the right kind and are refused on name or state. The armed id stays 1 even after a start, as
    // it changes when the chain ends.
    guide().taskGuideId = 1;
    expect(guide().checkType(kind, event)).toBe(starts);
    expect(guide().taskGuideId).toBe(1);
    expect(guide().isGuideIng).toBe(starts);
  });

  it.each([
    [1029, false],
    [1030, true],
    [1031, false],
  ])("a chain that opens on a won mission starts only on exactly that mission (%s → %s)", (id, starts) => {
    // The condition is [5, 1030] and the ids are compared for equality, so a later mission such as
    // 1031 does not open it either.
    guide().taskGuideId = 2;
    expect(guide().checkType(5, { id })).toBe(starts);
  });

  it("a copy of the control with the hand, no mask; a tap on it works the control and ends exactly one step", () => {
    expect(arm(1)).toBe(true);
    // 150 ms passes the 0.1 s placing delay. Until then the copy waits off screen and the hand is
    // inactive.
    engine.advance(150);
    expect(copy()?.parent).toBe(layer);
    expect(copy()?.name).toBe("a");
    expect(guide()._hand?.active).toBe(true);
    expect(find("Canvas/MainView/guide/bg")?.active ?? false).toBe(false);

    // The touch start on the copy stores its touch id, hands a touch end to the real `a` and
    // starts step 12 at once. That handed-on end and the finger's own end carry the same id, so
    // `clickHandler` ignores both; otherwise step 12 would end too.
    tap(copy()!);
    engine.advance(150);
    // The pass-on tap and the rest of the same touch do not also end the next step.
    expect(taps).toEqual({ a: 1, b: 0, ground: 0, icon: 0 });
    expect(guide()._data?.stepsId).toBe(12);
    expect(copy()?.name).toBe("b");
    expect(guide().isGuideIng).toBe(true);
  });

  it("a tap beside the copy ends the step without working its control; the control tapped works", () => {
    arm(1);
    engine.advance(150);
    // A point on the bare ground of "Probe", well above the row of `a` and `b`. The step ends on a
    // zero-delay timer, after the ground has had its tap.
    tap({ x: 640, y: 600 });
    engine.advance(150);
    expect(taps).toEqual({ a: 0, b: 0, ground: 1, icon: 0 });
    expect(guide()._data?.stepsId).toBe(12);

    tap(copy()!);
    engine.advance(150);
    tap(copy()!);
    engine.advance(150);
    expect(taps).toEqual({ a: 1, b: 1, ground: 1, icon: 0 });
    // The last step armed the chain that follows.
    expect([guide().isGuideIng, guide().taskGuideId, copy()]).toEqual([false, 2, null]);
  });

  it("a tap on a function button's copy works the button, whose icon takes its taps", () => {
    arm(5);
    engine.advance(150);
    tap(copy()!);
    engine.advance(150);
    expect(taps).toEqual({ a: 0, b: 0, ground: 0, icon: 1 });
  });

  it("a chain whose controls are all missing runs through at once and arms the next chain", () => {
    // Starting counts as true even though no step is shown: 31 and 32 are passed over inside this
    // one call, with no engine time needed.
    expect(arm(3)).toBe(true);
    expect([guide().isGuideIng, guide().taskGuideId]).toEqual([false, 2]);
  });

  it("steps that lead in a circle of missing controls end and disarm", () => {
    // Steps 41 and 42 name each other, and the skip count returns to zero only when a step is
    // shown or a chain ends. The 51st skip in a row exceeds the limit of 50, which clears the
    // armed id.
    expect(arm(4)).toBe(true);
    expect([guide().isGuideIng, guide().taskGuideId]).toEqual([false, null]);
  });

  it("a chain armed on a view not shown waits; the tutorial hands it that view's showing", () => {
    resources.registerPrefabs({ [SHOWN]: probePrefab() });
    guide().taskGuideId = 6;
    // The kind matches but the name does not, so the chain stays armed for the next event.
    expect(guide().checkType(13, { name: "MainCity", state: 1 })).toBe(false);
    expect(guide().isGuideIng).toBe(false);
    // From here the test no longer calls `checkType`; the start has to come from the view's own
    // showing.
    UIMgr.show(SHOWN);
    // The view announces itself, and the tutorial hands that on, a frame or two later.
    for (let i = 0; i < 10; i++) engine.advance(50);
    expect([guide().isGuideIng, guide()._data?.stepsId]).toEqual([true, 21]);
  });

  it("a missing chain never starts and stays logged", () => {
    // No catalogue row has id 99, so `checkType` warns and returns before it looks at any
    // condition. The id stays armed, and a further event would warn again.
    guide().taskGuideId = 99;
    expect(guide().checkType(13, { name: "Probe", state: 1 })).toBe(false);
  });
});
