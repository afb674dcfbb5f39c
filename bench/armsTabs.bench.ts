import { test, vi } from "vitest";
import buildLv from "../assets/prefab/arms/armsLvUpItem";
import buildQuench from "../assets/prefab/arms/armsQuenchItem";
import buildStar from "../assets/prefab/arms/armsStarUpItem";
import type { Node } from "../src/engine/core/Node";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { ArmsModel } from "../src/features/arms/ArmsModel";
import { type ArmsTabHost, armsLvUpItem } from "../src/features/arms/armsLvUpItem";
import { armsQuenchItem } from "../src/features/arms/armsQuenchItem";
import { armsStarUpItem } from "../src/features/arms/armsStarUpItem";
import { wageModel } from "../src/features/mainCity/wageModel";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { RedDotMgr } from "../src/reddot/RedDotMgr";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const host: ArmsTabHost = {
  checkFightValueAction: () => {},
  createLvUpSuccessEff: () => {},
  refreshArmsLv: () => {},
  refreshArmsStar: () => {},
  refreshRedShow: () => {},
  clickHandler: () => {},
};

const count = (node: Node): number => 1 + node.children.reduce((sum, c) => sum + count(c), 0);

test("weapon tabs: nodes a redraw adds, rows reused, no per-frame work", () => {
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const engine = createTestEngine({ manifest: "project" });
  resetShell();
  loadTables();
  wageModel.reset();
  ArmsModel.reset();
  ArmsModel.ins.armsList = [
    {
      armsId: 3901,
      lv: 12,
      star: 2,
      lvAttr: "2:320,6:245",
      starAttr: "12:200,19:100",
      starSkillId: 390102,
      quenchAttrIds: "2,6,22",
      quenchAttrVals: "120,260,290",
      quenchAttrLock: "1,0,0",
    },
  ];
  GameDataModel.itemMap = { 39021: 500, 10065: 500, 39011: 50, 39020: 5, 10003: 5000 };
  const tabs = [
    { name: "level", node: buildLv(), type: armsLvUpItem },
    { name: "star", node: buildStar(), type: armsStarUpItem },
    { name: "quench", node: buildQuench(), type: armsQuenchItem },
  ] as const;
  for (const tab of tabs) {
    engine.canvas.addChild(tab.node);
    const c = tab.node.getComponent(tab.type as never) as armsLvUpItem;
    c.target = host;
    c.refreshView(3901);
    const before = count(tab.node);
    for (let i = 0; i < 100; i++) c.refreshShow();
    report(
      `${tab.name} tab: nodes added by 100 plain redraws`,
      count(tab.node) - before,
      "",
      "0 (rows reused)",
    );
    report(
      `${tab.name} tab: redraw (median)`,
      medianMs(() => c.refreshShow(), 200, 20),
      "ms",
      "≤ 1 ms",
    );
    const settled = count(tab.node);
    c.refreshShow(true);
    report(
      `${tab.name} tab: nodes added by a redraw after success (flashes)`,
      count(tab.node) - settled,
      "",
      "≤ 15",
    );
    report(
      `${tab.name} tab: per-frame hooks`,
      tab.node.getComponents().filter((x) => typeof (x as { update?: unknown }).update === "function").length,
      "",
      "0",
    );
  }
  vi.restoreAllMocks();
});
