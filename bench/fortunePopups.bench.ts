/*
 * Measures two fortune popups on one headless engine: how often the attribute summary works out
 * its values, and how many tweens and timers the level note uses before it removes itself. The
 * summary is opened and closed through UIMgr while a spy counts the value formatting; the note is
 * copied out of the Fate prefab and sampled frame by frame until it is no longer valid. Figures
 * are collected along the way and printed after teardown.
 */
import { test, vi } from "vitest";
import buildFate from "../assets/prefab/fate/Fate";
import buildAttTip from "../assets/prefab/fate/fateAttTip";
import { nodeAt } from "../src/common/nodeParts";
import { instantiate } from "../src/engine/assets/instantiate";
import type { Node } from "../src/engine/core/Node";
import { scheduler } from "../src/engine/core/Scheduler";
import { tweenSystem } from "../src/engine/tween/TweenSystem";
import { FateModel } from "../src/features/fate/FateModel";
import { attColumns } from "../src/features/fate/fateAttTip";
import { fateTip } from "../src/features/fate/fateTip";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report } from "./measure";

/**
 * Counts the running tweens on a node or anything below it, by climbing from each tween's node
 * through its parents until the root is met.
 */
const tweensIn = (root: Node): number => {
  const runs = (tweenSystem as unknown as { runs: Array<{ node: Node | null; stopped: boolean }> }).runs;
  return runs.filter((r) => {
    if (r.stopped) return false;
    for (let n: Node | null = r.node; n; n = n.parent) if (n === root) return true;
    return false;
  }).length;
};
const timersOf = (owner: object): number => scheduler.countOf(owner);

test("fortune popups: the summary built once per opening, the level note's one tween and its life", async () => {
  const figures: Array<Parameters<typeof report>> = [];
  const { engine } = setUpMainView({ prefabs: { [UIEnums.FATEATTTIP]: () => ({ default: buildAttTip }) } });
  // Stores "1:30,2:30" and so on up to "8:30". These eight entries are the eight by which the call
  // count is divided below.
  FateModel.ins.store({ destinyLv: [1, 2, 3, 4, 5, 6, 7, 8].map((k) => `${k}:30`).join(",") });

  // Ten openings of the summary, each shown for 300 frames: its lines are worked out per opening.
  const format = vi.spyOn(FateModel, "formatValue");
  const OPENINGS = 10;
  let inFrames = 0;
  for (let i = 0; i < OPENINGS; i++) {
    UIMgr.show(UIEnums.FATEATTTIP);
    engine.advance(50);
    // Taken after the opening's 50 ms, so calls made by the build itself stay out of the per-frame
    // count.
    const before = format.mock.calls.length;
    for (let f = 0; f < 300; f++) engine.advance(16);
    inFrames += format.mock.calls.length - before;
    UIMgr.hide(UIEnums.FATEATTTIP);
    engine.advance(50);
  }
  // One build per opening means 8 values times 10 openings, or 80 calls, and 80 / 8 / 10 gives 1.
  figures.push([
    "fortune summary: builds per opening (eight values each)",
    format.mock.calls.length / 8 / OPENINGS,
    "builds",
    "1",
  ]);
  figures.push(["fortune summary: values worked out in 3,000 shown frames", inFrames, "calls", "0"]);
  // Restored only after both counts are read, and before attColumns is timed, so the spy's call
  // recording adds nothing to that time.
  format.mockRestore();
  figures.push(["fortune summary: the two columns worked out (median)", medianMs(attColumns), "ms", "≤ 0.2"]);

  // The level note: its tweens at most, timers, and how long it stays.
  const template = nodeAt(buildFate(), "fateTip")!;
  const note = instantiate(template);
  note.active = true;
  engine.canvas.addChild(note);
  note.getComponent(fateTip)!.init("masterLuckyName_3", 33, 3);
  let tweens = 0;
  let timers = 0;
  let life = 0;
  // Sampling comes before each advance, so the state right after init counts too. 2,000 ms is
  // exactly 125 frames of 16 ms, and one frame late reads 2,016. The limit ends the loop if the
  // note never leaves; the lifetime then reads 5,008.
  while (note.isValid && life < 5000) {
    tweens = Math.max(tweens, tweensIn(note));
    timers = Math.max(timers, timersOf(note.getComponent(fateTip) ?? note));
    engine.advance(16);
    life += 16;
  }
  figures.push(["fortune level note: tweens at once", tweens, "tweens", "1"]);
  figures.push(["fortune level note: timers or per-frame hooks", timers, "timers", "0"]);
  figures.push(["fortune level note: lifetime", life, "ms", "2000 (one 16 ms frame late at most)"]);
  tearDownMainView();
  for (const figure of figures) report(...figure);
});
