/*
 * Opens the result screen over a battle, once with twelve dropped items and once with nine hero
 * heads, and records how its node tree grows frame by frame and what a frame costs after that.
 * Both payloads go through the same steps on one engine, with a fresh battle opened for each and
 * both windows hidden afterwards. Figures are collected as argument lists for `report`.
 */
import { test } from "vitest";
import type { Node } from "../src/engine/core/Node";
import {
  openBattle,
  setUpBattle,
  stageReport,
  tearDownBattle,
} from "../src/features/fight/testing/fightTestKit";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { FightModel } from "../src/shell/FightModel";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

/**
 * Counts the node itself plus its whole subtree; null or undefined gives 0.
 */
const count = (node: Node | null | undefined): number =>
  node ? 1 + node.children.reduce((n, c) => n + count(c), 0) : 0;

/** Components of the tree that do work every frame. */
const perFrame = (node: Node): number =>
  node.getComponents().filter((c) => typeof (c as { update?: unknown }).update === "function").length +
  node.children.reduce((n, c) => n + perFrame(c), 0);

test("result screen: nodes built per frame while it opens, per-frame work once shown", () => {
  // The battle kit silences the console; the figures are printed once it is restored.
  const figures: Array<Parameters<typeof report>> = [];
  const engine = setUpBattle();
  GameDataModel.masterData = { lv: 2, exp: 100 };
  const drops: Record<string, number> = {};
  for (let id = 10001; id <= 10012; id++) drops[id] = 5;
  const units: Record<string, unknown> = {};
  for (let k = 1; k <= 9; k++) units[k] = { roleId: 2001, soldiersNum: 500, soldiersMaxNum: 1000 };
  const payloads = {
    "12 drops": {
      overType: 1,
      atkDamage: 100,
      atkSoldiersNum: 1000,
      mission: { starList: "1,2,3" },
      dropItemMap: drops,
    },
    "9 hero heads": { overType: 1, atkDamage: 100, atkSoldiersNum: 1000, overAtkInitRoleMap: units },
  };
  for (const [name, payload] of Object.entries(payloads)) {
    openBattle(engine, stageReport());
    FightModel.warReportId = 1;
    UIMgr.dispatch(UIEnums.NEWSETTLE, MsgEnums.NEWSETTLE, payload);
    // Passing no time lets the dispatched screen be created while its timed opening has not moved
    // on, so the count below is a true starting point.
    engine.advance(0);
    const view = UIMgr.allModuleInstance.get(UIEnums.NEWSETTLE)!;
    const created = count(view.node);
    let last = created;
    let most = 0;
    // 180 frames of 16 ms cover 2.88 s of game time, and the timing below relies on the opening
    // being over by then.
    for (let frame = 0; frame < 180; frame++) {
      engine.advance(16);
      const now = count(view.node);
      // This is net growth: a frame that adds five nodes and removes three counts as 2. A
      // shrinking frame gives a negative number and leaves the maximum alone.
      most = Math.max(most, now - last);
      last = now;
    }
    const still = medianMs(() => engine.advance(16), 200, 20);
    figures.push(
      [`result screen with ${name}: prefab nodes at creation`, created, "nodes"],
      [`result screen with ${name}: most nodes added in one later frame`, most, "nodes", "≤ 20"],
      [
        `result screen with ${name}: per-frame components in its tree`,
        perFrame(view.node),
        "components",
        "0",
      ],
      [`result screen with ${name}: a frame once shown (whole headless engine, median)`, still, "ms"],
    );
    UIMgr.hide(UIEnums.NEWSETTLE);
    UIMgr.hide(UIEnums.FIGHT);
    // Two frames let the hiding take effect before the next payload opens the same windows.
    engine.frames(2);
  }
  tearDownBattle();
  for (const figure of figures) report(...figure);
});
