/*
 * Times two jobs of the red-dot tree on a shell with hand-made tables. One test recalculates nodes
 * by name with their conditions replaced by a fixed answer, so the figure is the tree's own work;
 * the other runs the item-count pass with the conditions left in place over a well-filled account.
 * Both build their scene through the same helper, and both tear the shell down before reporting,
 * so whatever the report needs is read beforehand.
 */
import { test } from "vitest";
import redDotPrefab from "../assets/prefab/redDot/RedDot";
import { HeroHelpers } from "../src/common/HeroHelpers";
import { ItemCounts } from "../src/common/ItemCounts";
import { Prefab } from "../src/engine/assets/Prefab";
import { Node } from "../src/engine/core/Node";
import { setUpShell, tearDownShell } from "../src/game/testing/testKit";
import { RedDotMgr } from "../src/reddot/RedDotMgr";
import type { RedDotResult } from "../src/reddot/RedDotNode";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const RUNS = 400;
const WARMUP = 100;
/**
 * Builds an unlock table keyed by id, each row naming itself as its sub type: open(202) gives {
 * 202: { id: 202, functionSubType: 202 } }.
 */
const open = (...ids: number[]) => Object.fromEntries(ids.map((id) => [id, { id, functionSubType: id }]));

/** A button holding `count` badges, bound to the first names of the tree. */
function badges(count: number): { names: string[]; button: Node } {
  const engine = setUpShell({
    functionUnlockDB: open(202, 203, 216, 235, 262, 263, 264, 308, 311, 332),
    architectureArrayDB: Object.fromEntries([1, 2, 3, 4, 5].map((n) => [n, { id: n, arryNum: n }])),
    researchArrayDB: Object.fromEntries([1, 2, 3, 4, 5].map((n) => [n, { id: n, arryNum: n }])),
    publicParamDB: { ROLE_LV_MAX_PARAM: { value: "100" }, SWORDMAN_EXP_VALUE: { value: "200" } },
    swordsmanGradeDB: Object.fromEntries(
      Array.from({ length: 60 }, (_, i) => [i + 1, { id: i + 1, growExp: 1000 }]),
    ),
    equipDB: Object.fromEntries(
      [1, 2, 3, 4, 5, 6].map((t) => [t, { id: t, equipType: t, equipUpRate1: 10000 }]),
    ),
    equipLvUpDB: Object.fromEntries(
      Array.from({ length: 51 }, (_, lv) => [lv, { id: lv, equipUpNeed1: 100 }]),
    ),
  });
  HeroHelpers.reset();
  RedDotMgr.init();
  RedDotMgr.prefab = new Prefab("prefab/redDot/RedDot", redDotPrefab);
  const button = new Node("button");
  engine.canvas.addChild(button);
  // Map order decides which names come first. A count above the number of names yields fewer
  // badges, so the report prints names.length and not the count asked for.
  const names = [...RedDotMgr.nodeMap!.keys()]
    .filter((name) => name !== "nodeRoot" && name !== "")
    .slice(0, count);
  for (const name of names) RedDotMgr.createRedDot(button, name);
  return { names, button };
}

test("red-dot tree: one recalculation with 40 badges on screen, conditions left out", () => {
  const { names } = badges(40);
  const answer: RedDotResult = [true, 1];
  // One shared answer replaces each condition; nodes that had no condition still have none, so the
  // tree keeps its shape.
  for (const node of RedDotMgr.nodeMap!.values()) if (node.calculateFunc) node.calculateFunc = () => answer;
  const nodes = RedDotMgr.nodeMap!.size;
  let i = 0;
  const time = medianMs(() => RedDotMgr.reCalculate(names[i++ % names.length]!), RUNS, WARMUP);
  tearDownShell();
  report(`red-dot reCalculate, ${nodes} nodes, ${names.length} badges, no conditions`, time, "ms", "0.3 ms");
});

test("red-dot tree: the item-count dot pass with 100 heroes and 300 pieces", () => {
  const { button: panel } = badges(0);
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 100; i++)
    heroes[1001 + i] = { heroId: 1001 + i, roleId: 1001 + i, lv: 10 + (i % 40), starLv: 1 };
  GameDataModel.heroMap = heroes;
  GameDataModel.storeMasterData({ lv: 60 });
  GameDataModel.missionFormation = {
    id: 1,
    fId: 101,
    formation: {
      1: { 101: { formation: Array.from({ length: 9 }, (_, i) => `${i + 1}:${1001 + i}`).join("&") } },
    },
  };
  // The first 54 pieces dress heroes 1001 to 1009, the nine in the formation, with one piece of
  // each type 1 to 6: i = 53 is type 6 on hero 1009. The other 246 carry heroId 0.
  GameDataModel.equips = Array.from({ length: 300 }, (_, i) => ({
    id: i + 1,
    equipConfigId: (i % 6) + 1,
    lv: i % 50,
    quatity: i % 5,
    heroId: i < 54 ? 1001 + Math.floor(i / 6) : 0,
  }));
  GameDataModel.itemMap = { 10005: 4, 10065: 10 }; // never quite enough: every test runs to its end
  for (const name of [
    "SWORDSMAN",
    "SWORDSMANDISCIPLELVUP",
    "SWORDSMANSTARUP",
    "SWORDSMANTUPO",
    "MASTEREQUIP",
  ]) {
    RedDotMgr.createRedDot(panel, name);
    RedDotMgr.changeNodeParam(name, 1001);
  }
  for (const name of [...RedDotMgr.nodeMap!.keys()].filter((n) => /^(BUILD|RESEARCH)QUEUE\d/.test(n))) {
    RedDotMgr.createRedDot(panel, name);
  }
  // The cast reaches a member that the class's type does not offer. It is called without its
  // receiver, so the pass must work without a this value.
  const pass = (ItemCounts as unknown as { refreshItemDots(marked: boolean): void }).refreshItemDots;
  const time = medianMs(() => pass(false), RUNS / 4, WARMUP / 4);
  tearDownShell();
  report("red-dot item-count pass, 100 heroes, 300 pieces", time, "ms", "3 ms");
});
