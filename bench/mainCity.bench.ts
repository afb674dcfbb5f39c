import { test } from "vitest";
import buildFuncBtn from "../assets/prefab/mainCity/FuncBtnItem";
import { Prefab } from "../src/engine/assets/Prefab";
import { clock } from "../src/engine/core/Clock";
import { Node } from "../src/engine/core/Node";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { FuncBtnLayout } from "../src/features/mainCity/FuncBtnLayout";
import { MainCityLogic } from "../src/features/mainCity/MainCityLogic";
import type { DBTable } from "../src/framework/DBMgr";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { report } from "./measure";

const BUTTONS = 60;
const ROUNDS = 60;
/** Layouts run before measuring, while the engine's code is still being compiled. */
const WARMUP = 10;

/** 60 plain rows over the four areas, each with an open function of its own. */
function tables(): void {
  const rows: DBTable = {};
  const unlock: DBTable = {};
  for (let i = 0; i < BUTTONS; i++) {
    const id = 150 + i;
    rows[id] = {
      id,
      functionId: 5000 + i,
      functionValue: 0,
      iconShow: "icon_sc",
      putType: (i % 4) + 1,
      sortShow: i,
      showEffect: 0,
    };
    unlock[90000 + i] = { id: 90000 + i, functionSubType: 5000 + i };
  }
  loadTables({ functionButtonPositionDB: rows, functionUnlockDB: unlock }, { replace: true });
}

function countNodes(node: Node): number {
  return 1 + node.children.reduce((sum, child) => sum + countNodes(child), 0);
}

test("function buttons: placing 60 buttons step by step, and laying them out again", () => {
  const original = { log: console.log, warn: console.warn, info: console.info };
  console.log = console.warn = console.info = () => {};
  const engine = createTestEngine({ manifest: "project" });
  resetShell();
  tables();
  const areas = ["1", "2", "3", "4"].map((key) => {
    const node = new Node(`area${key}`);
    engine.canvas.addChild(node);
    return [key, node] as const;
  });
  const layout = new FuncBtnLayout({ areas, prefab: new Prefab("bench/FuncBtnItem", buildFuncBtn) });
  let longestStep = 0;
  let longestLayout = 0;
  let newNodes = 0;
  let steps = 0;
  const all: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const before = countNodes(engine.canvas);
    const t0 = performance.now();
    layout.loadBtnByType();
    let layoutMs = performance.now() - t0;
    let taken = 0;
    for (let i = 0; i < BUTTONS + 8; i++) {
      const s0 = performance.now();
      clock.advance(1);
      const ms = performance.now() - s0;
      layoutMs += ms;
      if (round >= WARMUP) {
        longestStep = Math.max(longestStep, ms);
        all.push(ms);
      }
      taken += 1;
    }
    if (round >= WARMUP) {
      newNodes = Math.max(newNodes, countNodes(engine.canvas) - before);
      longestLayout = Math.max(longestLayout, layoutMs);
      steps = taken;
    }
  }
  layout.destroyAll();
  all.sort((a, b) => b - a);
  const busy = all.filter((ms) => ms > 0.01);
  const p99 = busy[Math.floor(busy.length / 100)] ?? 0;
  MainCityLogic.reset();
  resetShell();
  Object.assign(console, original);
  // A step's own work is under 0.2 ms; the longest of some 3,400 is the one a full collection of
  // the bench's heap fell in (4–9 ms, at a different step each run), so its budget leaves room for
  // one and the 99th percentile holds the steps to the 4 ms.
  report(
    `longest 1 ms step while ${BUTTONS} buttons are laid out again (over ${ROUNDS - WARMUP} layouts)`,
    longestStep,
    "ms",
    "≤ 10 ms (a collection of the heap included)",
  );
  report("99th percentile of the steps that place a button", p99, "ms", "4 ms");
  report("new nodes made by a second layout", newNodes, "nodes", "0");
  report(`a whole layout of ${BUTTONS} buttons in ${steps} steps, script time`, longestLayout, "ms");
});
