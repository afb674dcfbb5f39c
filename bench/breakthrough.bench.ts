/*
 * Opens the breakthrough tab and then the sweep popup on the headless engine, counting the
 * components and tweens that keep working while each is on screen, and times the sweep estimate
 * over a generated drop table. `perFrame` and `tweensIn` take their counts from a view's root
 * node, so the engine must first be advanced far enough for the opening to settle. The popup is
 * measured twice, idle and then with its animation running. The estimate part needs the same
 * tables and state, so the tear-down comes after it and the printing last.
 */
import { test, vi } from "vitest";
import { DropTables } from "../src/common/DropTables";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import type { Node } from "../src/engine/core/Node";
import { tweenSystem } from "../src/engine/tween/TweenSystem";
import { SweepEstimate } from "../src/features/newSwordsman/SweepEstimate";
import { openBreakTab, setUpBreakthrough } from "../src/features/newSwordsman/testing/breakthroughTestKit";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

/** Components of the tree, active ones only, that do work every frame. */
const perFrame = (node: Node): number =>
  !node.activeInHierarchy
    ? 0
    : node
        .getComponents()
        .filter(
          (c) =>
            typeof (c as { update?: unknown }).update === "function" ||
            typeof (c as { lateUpdate?: unknown }).lateUpdate === "function",
        ).length + node.children.reduce((n, c) => n + perFrame(c), 0);

/** Tweens running on nodes of the tree. */
const tweensIn = (root: Node): number => {
  // Reads the tween system's own list through a cast, so the count depends on its entries keeping
  // `node` and `stopped`; the type checker will not notice a rename.
  const runs = (tweenSystem as unknown as { runs: Array<{ node: Node | null; stopped: boolean }> }).runs;
  return runs.filter((r) => {
    if (r.stopped) return false;
    // Climbs from the tweened node to the top, so a tween on `root` itself or at any depth below
    // it counts. A run without a node never matches. Unlike `perFrame`, inactive nodes are not
    // left out.
    for (let n: Node | null = r.node; n; n = n.parent) if (n === root) return true;
    return false;
  }).length;
};

/** Names of the per-frame components of the tree, for the report. */
const perFrameNames = (node: Node): string[] =>
  !node.activeInHierarchy
    ? []
    : [
        ...node
          .getComponents()
          .filter((c) => typeof (c as { update?: unknown }).update === "function")
          .map((c) => `${node.name}:${c.constructor.name}`),
        ...node.children.flatMap(perFrameNames),
      ];

const DROP_ROWS = 20_000;
const STAGE_ROWS = 200;

test("breakthrough: per-frame work of the tab and the sweep popup, the sweep estimate over a large drop table", () => {
  const figures: Array<Parameters<typeof report>> = [];
  // A drop table of 20,000 rows; stage 1101's random drop holds 200 rows, four of them materials.
  const drops: DBTable = {};
  for (let i = 0; i < DROP_ROWS; i++) {
    // Rows 0 to 199 share drop 39001; later rows form drops of ten, so rows 200 to 209 all get
    // 50020.
    const dropId = i < STAGE_ROWS ? 39001 : 50_000 + Math.floor(i / 10);
    // Rows 0 to 3 give 39101 to 39104, the ids the estimate asks for; row 4 gives 60004, which it
    // does not.
    const rewardId = i < 4 ? 39101 + i : 60_000 + i;
    drops[100_000 + i] = {
      id: 100_000 + i,
      dropId,
      dropGroup: 1 + (i % 5),
      rewardId,
      weight: 1 + (i % 7),
      groupProb: 5000,
    };
  }
  const stage = { id: 1101, nextId: 1102, randomDropId: 39001 };
  const rig = setUpBreakthrough({ dropDB: drops, missionDB: { 1101: stage } });
  GameDataModel.missionId = 1102;
  GameDataModel.heroMap = { 3911: { heroId: 3911, lv: 10, realmLv: 5, isAppoint: true } };
  GameDataModel.itemMap = { 10001: 60, 10003: 10000 };
  const { tab } = openBreakTab(rig);
  rig.engine.advance(2000);
  figures.push(["breakthrough tab: per-frame components in its tree", perFrame(tab.node), "components", "0"]);

  UIMgr.dispatch(UIEnums.ITEMMOPPINGUP, MsgEnums.ITEMMOPPINGUP, 3911);
  rig.engine.advance(1000);
  const popup = UIMgr.allModuleInstance.get(UIEnums.ITEMMOPPINGUP)!;
  // Taken before the button is touched, so it describes the popup at rest; the later count
  // describes the running animation.
  const idleTweens = tweensIn(popup.node);
  const names = perFrameNames(popup.node).join(", ");
  figures.push(
    [
      `item sweep, amount panel: per-frame components in its tree (${names})`,
      perFrame(popup.node),
      "components",
      "1",
    ],
    ["item sweep, amount panel: running tweens in its tree", idleTweens, "tweens", "0"],
  );
  rig.engine.emitTouchEnd(popup.node.getChildByName("moppingSet")!.getChildByName("btn_kssd_sx")!);
  rig.engine.advance(500);
  figures.push(
    ["item sweep, animation: per-frame components in its tree", perFrame(popup.node), "components", "1"],
    [
      "item sweep, animation: running tweens in its tree (the four strips)",
      tweensIn(popup.node),
      "tweens",
      "4",
    ],
    [
      "item sweep, animation: a headless frame (whole engine, median)",
      medianMs(() => rig.engine.advance(16), 300, 30),
      "ms",
    ],
  );

  // The estimate: one pass over the stage's 200 rows for all four materials, the index built once.
  const materials = [39101, 39102, 39103, 39104].map((id) => [id, 50]);
  let lookups = 0;
  // Bound before the spy goes in; looked up later, the name would reach the counting stub and call
  // itself without end.
  const getDropData = GameCommonFunc.getDropData.bind(GameCommonFunc);
  vi.spyOn(GameCommonFunc, "getDropData").mockImplementation((id) => {
    lookups++;
    return getDropData(id);
  });
  const held = () => 0;
  // Drops what earlier steps may have indexed, so the next call pays for building the index and is
  // timed apart from the later ones.
  DropTables.reset();
  const first = performance.now();
  SweepEstimate.getItemNeedNum(materials, held, 1102, "bench");
  const firstMs = performance.now() - first;
  // Copied now because the repeated calls below keep raising `lookups`.
  const perEstimate = lookups;
  const again = medianMs(() => SweepEstimate.getItemNeedNum(materials, held, 1102, "bench"), 500, 50);
  tearDownMainView();
  figures.push(
    ["sweep estimate, first call (indexes the 20,000-row drop table)", firstMs, "ms"],
    ["sweep estimate, later calls (four materials in one 200-row stage drop, median)", again, "ms"],
    ["sweep estimate: stage drops walked for four materials of one stage", perEstimate, "walks", "1"],
  );
  for (const figure of figures) report(...figure);
});
