/*
 * Drives the red-dot tree through the static methods of RedDotMgr and checks results, caching,
 * badges, broadcasts and the fixed table. Tests work on small sets added beside the static tree,
 * or on the static tree rebuilt from chosen queue tables. The usual path is to attach a badge so
 * that a name counts as on screen, recalculate, then read the recorded condition runs and the
 * drawn badge. Tree, badges and prefab are process-wide state, so hooks reset them around each
 * test; a test that resets midway must run `init` and hand over the prefab again before attaching
 * badges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import redDotPrefab from "../../assets/prefab/redDot/RedDot";
import { Prefab } from "../engine/assets/Prefab";
import { director } from "../engine/core/director";
import { Node } from "../engine/core/Node";
import { gzip, utf8Encode } from "../engine/services/codec";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { type BusName, MsgMgr } from "../framework/MsgMgr";
import { loadTableFile } from "../framework/testing/tableFile";
import { RedPointMgr } from "../reddotConditions/RedPointMgr";
import { registerTreeCondition, withdrawTreeCondition } from "./conditionRegistry";
import { RedDotComponent } from "./RedDotComponent";
import { RedDotEnums } from "./RedDotEnums";
import { RedDotMgr } from "./RedDotMgr";
import type { RedDotResult } from "./RedDotNode";
import { EVENT_RED_DOT_REFRESH, RedDotStaticConfig } from "./RedDotStaticConfig";

let engine: TestEngine;
let button: Node;

/** A small tree of its own under the root: P (sums) → A (condition), B (sums) → B1 (condition). */
function testTree(results: Record<string, RedDotResult>) {
  // Every run of a condition appends its name, so the array shows both order and number of runs.
  // The closures hold this very array, which is why tests empty it with `calls.length = 0`.
  const calls: string[] = [];
  const cond = (name: string) => () => {
    calls.push(name);
    return results[name] ?? [false, 0];
  };
  // C has a condition and a child as well, for the case where a condition takes the place of the
  // sum. The names must not occur in the static tree, or the whole set is refused with an
  // exception.
  RedDotMgr.createWithConfig({
    P: {},
    A: { parent: "P", func: cond("A") },
    B: { parent: "P" },
    B1: { parent: "B", func: cond("B1") },
    C: { func: cond("C") },
    C1: { parent: "C", func: cond("C1") },
  });
  return calls;
}

/** Loads queue tables with these slot numbers, as the tree reads its queue-slot names from them. */
function queueSlots(build: number[], research: number[]): void {
  // Rows are keyed from 1: [1, 2] becomes { 1: { id: 1, arryNum: 1 }, 2: { id: 2, arryNum: 2 } }.
  const rows = (slots: number[]) =>
    Object.fromEntries(slots.map((arryNum, i) => [i + 1, { id: i + 1, arryNum }]));
  const tables = { architectureArrayDB: rows(build), researchArrayDB: rows(research) };
  // Must come before `RedDotMgr.init`: slot names are generated while the tree is built, and a
  // standing tree is not built again.
  loadTableFile(gzip(utf8Encode(JSON.stringify(tables))));
}

/**
 * Needs a registered badge for the name and throws without one. `text` is copied at the time of
 * the call, so call again after a recalculation; `node` and `view` stay live.
 */
function badge(name: string): { node: Node; view: RedDotComponent; text: string } {
  const node = RedDotMgr.getRedDotByName(name)!;
  const view = node.getComponent(RedDotComponent)!;
  return { node, view, text: node.getChildByName("lab")!.getComponent(Label)!.string };
}

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  // Reset goes before `init`, which returns at once while a node map exists, and the prefab goes
  // after both, because the reset sets it to null.
  RedDotMgr.reset();
  RedPointMgr.reset();
  RedDotMgr.init();
  RedDotMgr.prefab = new Prefab("prefab/redDot/RedDot", redDotPrefab);
  button = new Node("button");
  engine.canvas.addChild(button);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real methods back, including conditions that a test replaced on RedPointMgr, so no
  // faked answer reaches the next test.
  vi.restoreAllMocks();
  RedDotMgr.reset();
  RedPointMgr.reset();
  DBMgr.reset();
});

describe("results of the tree", () => {
  it("computes only what is on screen, sums only shown children, and lets a condition ignore its children", () => {
    const calls = testTree({ A: [true, 0], B1: [true, 2], C: [false, 0], C1: [true, 1] });
    // Nothing on screen: nothing runs, nothing is cached.
    expect(RedDotMgr.getResult("P")).toEqual([false, 0]);
    // P has no badge and no ancestor with one, so its condition children are not asked even though
    // both would answer shown.
    expect(calls).toEqual([]);

    RedDotMgr.createRedDot(button, "P");
    // Attaching alone does not light the badge: it draws once before it is registered, when the
    // name still counts as off screen. The recalculation runs the conditions and redraws it.
    RedDotMgr.reCalculate("P");
    // A shows with 0 and adds nothing; B sums B1.
    expect(RedDotMgr.getResult("P")).toEqual([true, 2]);
    expect(calls).toEqual(["A", "B1"]);

    // A parent whose only shown child counts 0 is not shown.
    RedDotMgr.createRedDot(button, "B");
    // B has its own badge by now, so B and B1 stay on screen while A drops out together with P.
    RedDotMgr.destroyRedDot("P");
    setAnswers({ B1: [true, 0] });
    RedDotMgr.reCalculate("B1");
    expect(RedDotMgr.getResult("B")).toEqual([false, 0]);

    // A node with a condition: its badge is hidden while its child's badge shows.
    RedDotMgr.createRedDot(button, "C");
    RedDotMgr.createRedDot(button, "C1");
    calls.length = 0;
    RedDotMgr.reCalculate("C");
    // The root asks C, which answers by its own condition. C1 runs only afterwards, when the
    // broadcast makes its badge ask for its result.
    expect(calls).toEqual(["C", "C1"]); // C1 by its own badge, never by C
    expect([badge("C").node.active, badge("C1").node.active]).toEqual([false, true]);
  });

  it("keeps a result until a recalculation clears it through the node, a descendant or an ancestor", () => {
    const calls = testTree({ A: [true, 1], B1: [true, 1] });
    RedDotMgr.createRedDot(button, "P");
    RedDotMgr.reCalculate("P");
    calls.length = 0;
    RedDotMgr.getResult("A");
    // Clears B1, B, P and the root. Computing from the root then finds A still cached and runs B1
    // alone.
    RedDotMgr.reCalculate("B1"); // its branch and ancestors: the sibling A keeps its cache
    expect(calls).toEqual(["B1"]);
    calls.length = 0;
    RedDotMgr.reCalculate("P"); // the ancestor clears both
    expect(calls.sort()).toEqual(["A", "B1"]);

    RedDotMgr.changeNodeParam("A", 7);
    RedDotMgr.clearData();
    expect(RedDotMgr.redDotMap.size).toBe(0);
    // An undefined `showRedPoint` is the state without a cached result; the argument 7 below is
    // not part of the cache and survives.
    expect(RedDotMgr.getNodeByName("A")!.showRedPoint).toBeUndefined();
    expect(RedDotMgr.getNodeByName("A")!.calculateParam).toBe(7);
  });

  it("takes a condition that throws or answers nothing usable as not shown, and carries on", () => {
    // BAD throws a SyntaxError when it runs, not when the set is built; the cast on ODD lets a
    // plain string past the type check.
    RedDotMgr.createWithConfig({
      BAD: { func: () => JSON.parse("{") },
      ODD: { func: (() => "yes") as never },
    });
    RedDotMgr.createRedDot(button, "BAD");
    RedDotMgr.createRedDot(button, "ODD");
    expect(() => RedDotMgr.reCalculate("BAD")).not.toThrow();
    expect([badge("BAD").node.active, badge("ODD").node.active]).toEqual([false, false]);
  });
});

/** Replaces the answers of the test tree's conditions in place. */
function setAnswers(results: Record<string, RedDotResult>) {
  // Names must exist in the tree. The new functions do not write to `calls`, and a cached answer
  // is replaced only once the name is recalculated.
  for (const [name, result] of Object.entries(results)) {
    RedDotMgr.getNodeByName(name)!.setCalculateFunc(() => result);
  }
}

describe("recalculation and badges", () => {
  it("broadcasts one refresh on the director per recalculation, none for a name the tree lacks", () => {
    testTree({ A: [true, 3] });
    const onDirector = vi.fn();
    director.on(EVENT_RED_DOT_REFRESH, onDirector);
    const onBus = vi.fn();
    // Not an event of the bus: the case makes sure it stays off it.
    MsgMgr.on(EVENT_RED_DOT_REFRESH as BusName, onBus);
    // Only this call reaches the broadcast; the two below return early because no node is found,
    // which gives the expected count of 1.
    RedDotMgr.reCalculate("A");
    RedDotMgr.reCalculate("NO_SUCH_DOT");
    RedDotMgr.changeNodeParam("NO_SUCH_DOT", 1);
    expect([onDirector.mock.calls.length, onBus.mock.calls.length]).toEqual([1, 0]);
    // Removed by hand because the hooks above do not reset the bus.
    MsgMgr.off(EVENT_RED_DOT_REFRESH as BusName, onBus);
  });

  it("keeps the old argument on a null one and still recalculates", () => {
    const seen: unknown[] = [];
    const func = (p: unknown): RedDotResult => {
      seen.push(p);
      return [true, Number(p)];
    };
    RedDotMgr.createWithConfig({ ARG: { func } });
    RedDotMgr.createRedDot(button, "ARG");
    RedDotMgr.changeNodeParam("ARG", 4);
    // Null leaves 4 in place, yet the condition runs again, so `seen` gets a second 4. The badge's
    // redraw reads the cached result and adds no further run.
    RedDotMgr.changeNodeParam("ARG", null);
    // The new badge is not registered while it first draws: nothing ran for it then.
    expect(seen).toEqual([4, 4]);
    expect(badge("ARG").text).toBe("4");
  });

  it("draws the count and shows the badge exactly while its name is shown; an unknown name stays hidden with 0", () => {
    const result: RedDotResult = [true, 5];
    RedDotMgr.createWithConfig({ DOT: { func: () => result } });
    RedDotMgr.createRedDot(button, "DOT", 30, 20, 0.5);
    RedDotMgr.reCalculate("DOT");
    const dot = badge("DOT");
    expect([dot.node.active, dot.text, dot.view.offsetX, dot.view.offsetY, dot.node.scaleX]).toEqual([
      true,
      "5",
      30,
      20,
      0.5,
    ]);
    // Changes the array the condition returns. The hidden badge still shows "2" because a refresh
    // writes the count before it sets visibility, and listening does not depend on being visible.
    result[0] = false;
    result[1] = 2;
    RedDotMgr.reCalculate("DOT");
    expect([badge("DOT").node.active, badge("DOT").text]).toEqual([false, "2"]);

    RedDotMgr.createRedDot(button, "NO_SUCH_DOT");
    expect([badge("NO_SUCH_DOT").node.active, badge("NO_SUCH_DOT").text]).toEqual([false, "0"]);
  });

  it("keeps one badge per name, the newest; without a prefab it only removes the old one", () => {
    testTree({});
    const first = RedDotMgr.createRedDot(button, "A")!;
    const second = RedDotMgr.createRedDot(button, "A")!;
    expect([first.isValid, second.isValid, RedDotMgr.getRedDotByName("A")]).toEqual([false, true, second]);
    RedDotMgr.prefab = null;
    // The old badge is destroyed before the prefab is checked, so a failed creation still leaves
    // the name without a badge.
    expect(RedDotMgr.createRedDot(button, "A")).toBeNull();
    expect([second.isValid, RedDotMgr.getRedDotByName("A")]).toEqual([false, undefined]);
  });

  it("keeps a badge destroyed with its button counted as on screen until its name is destroyed", () => {
    const calls = testTree({ A: [true, 1] });
    const owner = new Node("owner");
    button.addChild(owner);
    const dot = RedDotMgr.createRedDot(owner, "A")!;
    RedDotMgr.reCalculate("A");
    owner.destroy();
    // Destroying the button ends the badge's listening but leaves its map entry, and the on-screen
    // test looks only at that entry, not at whether the node is valid.
    expect([RedDotMgr.getRedDotByName("A"), dot.isValid]).toEqual([dot, false]);
    calls.length = 0;
    RedDotMgr.reCalculate("A");
    expect([calls, RedDotMgr.getResult("A")]).toEqual([["A"], [true, 1]]);
    // For an invalid badge this only removes the entry, which is enough to stop the condition from
    // running.
    RedDotMgr.destroyRedDot("A");
    calls.length = 0;
    RedDotMgr.reCalculate("A");
    expect([calls, RedDotMgr.getRedDotByName("A")]).toEqual([[], undefined]);
  });

  it("lets a badge whose parent went away without its own destruction go on its next refresh", () => {
    testTree({ A: [true, 1] });
    const owner = new Node("owner");
    const dot = RedDotMgr.createRedDot(owner, "A")!; // never entered the scene: no destroy hook will run
    owner.destroy();
    // The badge already listens, since setting its name on creation starts that. The refresh finds
    // no valid parent, and the name is released because the entry still points at this node.
    director.emit(EVENT_RED_DOT_REFRESH);
    expect([RedDotMgr.getRedDotByName("A"), dot.isValid]).toEqual([undefined, false]);
  });

  it("refuses a further set with a name already in the tree and leaves the tree as it was", () => {
    const size = RedDotMgr.nodeMap!.size;
    // NEW_ONE stands first on purpose: all names are checked before any is added, so it must not
    // be left behind when SWORDSMAN collides.
    expect(() => RedDotMgr.createWithConfig({ NEW_ONE: {}, SWORDSMAN: {} })).toThrow("重复");
    expect([RedDotMgr.nodeMap!.size, RedDotMgr.getNodeByName("NEW_ONE")]).toEqual([size, undefined]);
  });
});

describe("the static tree", () => {
  it("builds every name with its parent, its fixed argument and the generated queue and ranking nodes", () => {
    RedDotMgr.reset();
    RedPointMgr.reset();
    queueSlots([1, 2], [1]);
    RedDotMgr.init();
    const parentOf = (name: string) => RedDotMgr.getNodeByName(name)?.parent?.name;

    expect(RedDotEnums.ARENA).toBe("BuildBtnRed_252");
    expect(RedDotMgr.getNodeByName("BuildBtnRed_252")?.parent?.name).toBe("nodeRoot");
    expect(parentOf(RedDotEnums.GETPATHDRMJPOINT)).toBe("MASTERHEAD");
    // Works because all nodes are made first and linked in a second pass; linking while creating
    // would hang this one at the root.
    expect(parentOf("SWORDSMANZHAOSHI")).toBe("SWORDSMANDISCIPLELVUP"); // parent listed later in the table
    expect(["BUILDQUEUE1", "BUILDQUEUE2", "RESEARCHQUEUE1"].map(parentOf)).toEqual([
      "AFFAIR",
      "AFFAIR",
      "AFFAIR",
    ]);
    expect(["RANK_1_1", "RANK_1_2"].map(parentOf)).toEqual(["RANK", "RANK"]);
    const boards = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 18, 30].map((n) => [n, parentOf(`RANK_${n}`)]);
    expect(boards).toEqual([
      [1, "RANK_1_1"],
      [2, "RANK_1_1"],
      [3, "RANK_1_1"],
      [4, "RANK_1_2"],
      [5, "RANK_1_2"],
      [6, "RANK_1_2"],
      [7, "RANK_1_2"],
      [8, "RANK_1_2"],
      [9, "RANK_1_1"],
      [10, "RANK_1_2"],
      [18, "RANK_1_1"],
      [30, "RANK_1_1"],
    ]);
    expect(RedDotMgr.getNodeByName("RANK_18")!.calculateParam).toBe(18);
    expect(RedDotMgr.getNodeByName("RESEARCHBOOK")!.calculateParam).toBe(2);
    // Slot nodes start without an argument; it has to be set later through `changeNodeParam`.
    expect(RedDotMgr.getNodeByName("BUILDQUEUE1")!.calculateParam).toBeUndefined();
    // Every name of the table is a node; the two prefixes are not.
    for (const name of Object.keys(RedDotStaticConfig)) expect(RedDotMgr.getNodeByName(name)).toBeDefined();
    expect(RedDotMgr.getNodeByName("BUILDQUEUE")).toBeUndefined();
  });

  it("asks for activity 10001 on the seven-day dot and never shows the empty-named dot through its parent", () => {
    const asked = vi.spyOn(RedPointMgr, "singleActivityRedPoint").mockReturnValue([true, 1]);
    vi.spyOn(RedPointMgr, "getPathMasterExpMultiPlayer").mockReturnValue([true, 1]);
    RedDotMgr.createRedDot(button, "SEVENDAYREVELRY");
    RedDotMgr.reCalculate("SEVENDAYREVELRY");
    expect(asked).toHaveBeenCalledWith(10001);
    expect(badge("SEVENDAYREVELRY").node.active).toBe(true);

    // MASTERHEAD decides by its own condition: the child named "" is never computed for it.
    const head = vi.spyOn(RedPointMgr, "masterHead").mockReturnValue([false, 0]);
    RedDotMgr.createRedDot(button, "MASTER");
    RedDotMgr.reCalculate("MASTERHEAD");
    // Shows that the branch really was computed, so the absence of a call checked next is not just
    // a tree that did not run.
    expect(head).toHaveBeenCalled();
    expect(RedPointMgr.getPathMasterExpMultiPlayer).not.toHaveBeenCalled();
    expect(badge("MASTER").node.active).toBe(false);
  });

  it("finds every condition it names in the installed library; a name nothing registered is one line and its dots read off", () => {
    // The spy still calls the real method and goes in before the rebuild, so it catches what the
    // build logs.
    const error = vi.spyOn(Log, "error");
    queueSlots([1], [1]);
    RedDotMgr.reset();
    RedDotMgr.init();
    RedDotMgr.prefab = new Prefab("prefab/redDot/RedDot", redDotPrefab);
    expect(error).not.toHaveBeenCalled();
    vi.spyOn(RedPointMgr, "roleDrillRed").mockReturnValue([true, 1]);
    // The count 5 differs from the other condition's 1, so the drawn text tells whose answer was
    // used.
    const drills = vi.spyOn(RedPointMgr, "armsDrillRed").mockReturnValue([true, 5]);
    RedDotMgr.createRedDot(button, "ARMSDRILLRED");
    RedDotMgr.reCalculate("ARMSDRILLRED");
    expect([drills.mock.calls.length, badge("ARMSDRILLRED").text]).toEqual([1, "5"]);

    // Two dots name the destiny condition: still one line for it.
    const names = ["masterDestinyLevelUp", "armsDrillRed"];
    // Withdrawing returns the condition, kept here so that it can be registered again at the end.
    const withdrawn = names.map((name) => withdrawTreeCondition(name)!);
    try {
      RedDotMgr.reset();
      RedDotMgr.init();
      RedDotMgr.prefab = new Prefab("prefab/redDot/RedDot", redDotPrefab);
      expect(error.mock.calls.map((call) => call[1])).toEqual(
        names.map((name) => `红点条件没有注册:${name}`),
      );
      // Off, not the sum of its lit children.
      RedDotMgr.createRedDot(button, "ARMSDRILLRED");
      RedDotMgr.createRedDot(button, "ROLEDRILLRED");
      RedDotMgr.reCalculate("ARMSDRILLRED");
      expect([badge("ARMSDRILLRED").node.active, badge("ROLEDRILLRED").node.active]).toEqual([false, true]);
      // Still the single run from before the withdrawal: the rebuilt node uses the fixed off
      // answer instead.
      expect(drills.mock.calls.length).toBe(1);
    } finally {
      // Runs even when an assertion fails. The tree's reset does not restore conditions, so later
      // builds would otherwise log them as unregistered and keep their dots off.
      for (const [i, name] of names.entries()) registerTreeCondition(name, withdrawn[i]!);
    }
  });

  it("hides a queue slot whose slot number was never set", () => {
    RedDotMgr.reset();
    RedPointMgr.reset();
    queueSlots([1], []);
    RedDotMgr.init();
    RedDotMgr.prefab = new Prefab("prefab/redDot/RedDot", redDotPrefab);
    // Answers shown only for a truthy slot number, so visibility reveals whether an argument
    // arrived.
    const slot = vi.spyOn(RedPointMgr, "buildQueue").mockImplementation((n) => (n ? [true, 1] : [false, 0]));
    RedDotMgr.createRedDot(button, "BUILDQUEUE1");
    RedDotMgr.reCalculate("BUILDQUEUE1");
    expect([slot.mock.calls.at(-1)?.[0], badge("BUILDQUEUE1").node.active]).toEqual([undefined, false]);
    // Setting the argument also recalculates and broadcasts, so the badge shows without a separate
    // `reCalculate`.
    RedDotMgr.changeNodeParam("BUILDQUEUE1", 1);
    expect(badge("BUILDQUEUE1").node.active).toBe(true);
  });
});
