/*
 * Exercises dots that a feature adds by name, from the call to `RedDots.add` through a build of
 * the tree to the badge on a button. The cases add dots through a local helper, build the tree
 * with `rebuild`, and read back parents, badges or logged lines. The engine, the button and the
 * tree are set up anew for each case. Added names are collected and withdrawn afterwards, because
 * an added dot outlives a reset of the tree, which the first case relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import redDotPrefab from "../../assets/prefab/redDot/RedDot";
import { Prefab } from "../engine/assets/Prefab";
import { Node } from "../engine/core/Node";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { Log } from "../framework/Log";
import { RedPointMgr } from "../reddotConditions/RedPointMgr";
import { RedDotMgr } from "./RedDotMgr";
import { RedDots } from "./RedDots";

let engine: TestEngine;
let button: Node;
/**
 * Holds every name passed to `add`, the refused ones too, until `afterEach` empties it.
 */
const addedNames: string[] = [];

/** Adds a dot for one test; `afterEach` takes it out of the list again. */
function add(name: string, spec: Parameters<typeof RedDots.add>[1]): void {
  addedNames.push(name);
  RedDots.add(name, spec);
}

/**
 * Builds the tree anew from the configured entries. The prefab is handed over directly, so a case
 * can create badges without loading it first.
 */
function rebuild(): void {
  RedDotMgr.reset();
  RedDotMgr.init();
  RedDotMgr.prefab = new Prefab("prefab/redDot/RedDot", redDotPrefab);
}

/**
 * Reads a badge as (visible, label text). The badge must have been created by `createRedDot`
 * before; the non-null assertions make a forgotten one fail the case.
 */
function badgeShows(name: string): [boolean, string] {
  const node = RedDotMgr.getRedDotByName(name)!;
  return [node.active, node.getChildByName("lab")!.getComponent(Label)!.string];
}

/**
 * The message is the second argument of `Log.error`; the first is the tag.
 */
const errors = () => vi.mocked(Log.error).mock.calls.map((call) => String(call[1]));

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  RedDotMgr.reset();
  RedPointMgr.reset();
  button = new Node("button");
  engine.canvas.addChild(button);
  vi.spyOn(Log, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The static children of the parent used here stay off, whatever the player state.
  vi.spyOn(RedPointMgr, "getDivination").mockReturnValue([false, 0]);
});

afterEach(() => {
  // `splice(0)` hands over the names and empties the list in one step. The mocks are restored only
  // afterwards, so a line logged during the withdrawal still goes to the spy.
  for (const name of addedNames.splice(0)) RedDotMgr.withdrawDot(name);
  vi.restoreAllMocks();
  RedDotMgr.reset();
  RedPointMgr.reset();
});

describe("a feature's dot in one call", () => {
  it("is built like a static dot: its badge shows its condition, its parent counts it, a recalculation by name redraws both", () => {
    let lit = false;
    const asked: unknown[] = [];
    add("FIXTURE_DOT", {
      parent: "AFFAIR",
      // Records each argument, so the case can check that the fixed `param` reaches the condition.
      condition: (param) => {
        asked.push(param);
        return lit;
      },
      param: 7,
    });
    rebuild(); // added before the tree stood, as a plug does
    expect(RedDotMgr.getNodeByName("FIXTURE_DOT")?.parent?.name).toBe("AFFAIR");

    RedDotMgr.createRedDot(button, "AFFAIR");
    RedDotMgr.createRedDot(button, "FIXTURE_DOT");
    RedDotMgr.reCalculate("FIXTURE_DOT");
    expect([badgeShows("AFFAIR"), badgeShows("FIXTURE_DOT")]).toEqual([
      [false, "0"],
      [false, "0"],
    ]);
    // The condition's `true` becomes (true, 1). AFFAIR has no condition and sums its lit children:
    // 1 from this dot and 0 from the mocked divination give "1".
    lit = true;
    RedDotMgr.reCalculate("FIXTURE_DOT");
    expect([badgeShows("AFFAIR"), badgeShows("FIXTURE_DOT")]).toEqual([
      [true, "1"],
      [true, "1"],
    ]);
    // The set folds repeated calls, so this holds however often the condition ran, as long as each
    // call got 7.
    expect(new Set(asked)).toEqual(new Set([7]));

    // Counted through its parent alone, with no badge of its own on screen.
    RedDotMgr.destroyRedDot("FIXTURE_DOT");
    RedDotMgr.reCalculate("AFFAIR");
    expect(badgeShows("AFFAIR")).toEqual([true, "1"]);

    // A dot added once the tree stands is built at once; a rebuild keeps both.
    add("LATE_DOT", { parent: "FIXTURE_DOT", condition: () => true });
    expect(RedDotMgr.getNodeByName("LATE_DOT")?.parent?.name).toBe("FIXTURE_DOT");
    rebuild();
    expect(["FIXTURE_DOT", "LATE_DOT"].map((n) => RedDotMgr.getNodeByName(n)?.parent?.name)).toEqual([
      "AFFAIR",
      "FIXTURE_DOT",
    ]);
    expect(errors()).toEqual([]);
  });

  it("refuses a name the tree holds or was added before, keeping the first dot, with one line each", () => {
    // The condition of every refused entry; its call count must stay 0.
    const second = vi.fn(() => true);
    const swordsman = vi.spyOn(RedPointMgr, "getSwordsmanRedPoint").mockReturnValue([false, 0]);
    add("SWORDSMAN", { condition: second });
    add("nodeRoot", { condition: second });
    add("TWICE_DOT", { condition: () => false });
    add("TWICE_DOT", { parent: "AFFAIR", condition: second });
    add("RANK_3", { condition: second }); // a generated ranking name, known once the tree is built
    rebuild();
    expect(errors()).toEqual([
      "红点名已在固定红点树中,不再添加:SWORDSMAN",
      "红点名已在固定红点树中,不再添加:nodeRoot",
      "红点重复添加,保留先加的:TWICE_DOT",
      "红点名已在红点树中,不再添加:RANK_3",
    ]);
    for (const name of ["SWORDSMAN", "TWICE_DOT", "RANK_3"]) {
      RedDotMgr.createRedDot(button, name);
      RedDotMgr.reCalculate(name);
    }
    // The refused condition never ran, while the static condition of SWORDSMAN ran once for its
    // one recalculation.
    expect([second.mock.calls.length, swordsman.mock.calls.length]).toEqual([0, 1]);
    // TWICE_DOT hangs at the root because its first entry named no parent; the AFFAIR of the
    // second was dropped.
    expect([
      RedDotMgr.getNodeByName("TWICE_DOT")?.parent?.name,
      RedDotMgr.getNodeByName("RANK_3")?.parent?.name,
    ]).toEqual(["nodeRoot", "RANK_1_1"]);
  });

  it.each([
    [
      "a parent the tree lacks",
      [["ORPHAN_DOT", "NO_SUCH_PARENT"]],
      "红点的父节点不存在,挂在根上:ORPHAN_DOT → NO_SUCH_PARENT",
    ],
    ["a parent of its own", [["SELF_DOT", "SELF_DOT"]], "红点的父节点成环,挂在根上:SELF_DOT → SELF_DOT"],
    [
      "two dots under each other",
      [
        ["RING_A", "RING_B"],
        ["RING_B", "RING_A"],
      ],
      "红点的父节点成环,挂在根上:RING_A → RING_B",
    ],
  ])("hangs a dot with %s at the root, logged, and still computes it", (_case, dots, line) => {
    for (const [name, parent] of dots) add(name!, { parent, condition: () => true });
    rebuild();
    expect(errors()).toEqual([line]);
    const first = dots[0]![0]!;
    expect(RedDotMgr.getNodeByName(first)?.parent?.name).toBe("nodeRoot");
    // Each dot gets a badge, since a node that is not on screen answers (false, 0) without asking
    // its condition.
    for (const [name] of dots) RedDotMgr.createRedDot(button, name!);
    // Recalculates the last dot and reads the first. RING_A shows "1" from its own condition; a
    // lit child adds nothing to a node that has one.
    RedDotMgr.reCalculate(dots.at(-1)![0]!);
    expect(badgeShows(first)).toEqual([true, "1"]);
  });

  it("refuses a dot without a usable name, condition or parent name", () => {
    // Typed as unknown, so that values the signature forbids can be passed in.
    const bad: Array<[unknown, unknown]> = [
      ["", { condition: () => true }],
      ["NO_CONDITION_DOT", {}],
      ["NO_CONDITION_DOT", null],
      ["BAD_PARENT_DOT", { parent: 5, condition: () => true }],
    ];
    for (const [name, spec] of bad) add(name as string, spec as never);
    rebuild();
    expect(errors()).toEqual([
      "红点名无效,不添加:",
      "红点没有条件,不添加:NO_CONDITION_DOT",
      "红点没有条件,不添加:NO_CONDITION_DOT",
      "红点的父节点名无效,不添加:BAD_PARENT_DOT",
    ]);
    expect(["NO_CONDITION_DOT", "BAD_PARENT_DOT"].map((n) => RedDotMgr.getNodeByName(n))).toEqual([
      undefined,
      undefined,
    ]);
  });
});
