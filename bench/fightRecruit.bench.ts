import { test } from "vitest";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { median, medianMs, report } from "./measure";

/** One action with `fan` skill uses per target, nested `depth` deep. */
function action(depth: number, fan: number): Record<string, unknown> {
  const out: Record<string, unknown> = { atkPos: 1, skillId: 100101, targets: [{ pos: 2, hurt: 100 }] };
  if (depth > 0) {
    const uses: Record<string, unknown[]> = {};
    for (let t = 1; t <= fan; t++)
      uses[String(t)] = Array.from({ length: fan }, () => action(depth - 1, fan));
    out.useSkillActionList = uses;
  }
  return out;
}

/** A report's rounds: 10 actions a round, each setting off 2 × 2 uses, two levels deep. */
const rounds = (n: number) =>
  Array.from({ length: n }, () => ({ actionList: Array.from({ length: 10 }, () => action(2, 2)) }));

test("battle helpers: round flattening and table groupings", () => {
  createTestEngine();
  resetShell();
  const missions: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 3000; i++) {
    const id = 100_000 + i;
    missions[id] = { id, chapter: Math.floor(i / 20) + 1, nextId: i < 2999 ? id + 1 : undefined };
  }
  loadTables({ missionDB: missions });

  const thirty = rounds(30);
  const sixty = rounds(60);
  const actions = Object.values(GameCommonFunc.getPlayDataList(thirty)).reduce((n, l) => n + l.length, 0);
  // The two sizes in alternating rounds, so that a busy machine slows both alike.
  const times30: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < 9; round++) {
    const a = medianMs(() => GameCommonFunc.getPlayDataList(thirty), 40, 10);
    const b = medianMs(() => GameCommonFunc.getPlayDataList(sixty), 40, 10);
    times30.push(a);
    ratios.push(b / a);
  }
  const t30 = median(times30);

  const t0 = performance.now();
  GameCommonFunc.getMissionData(1);
  GameCommonFunc.getMopupMissionData();
  const build = performance.now() - t0;
  const lookup = medianMs(() => {
    GameCommonFunc.getMissionData(77);
    GameCommonFunc.getMopupMissionData();
  });
  resetShell();

  report(`getPlayDataList, 30 rounds of nested skills (${actions} actions)`, t30, "ms", "5 ms");
  // Twice the rounds may cost at most twice the time and a little noise (a quadratic walk reads 4).
  report("getPlayDataList, 60 rounds against 30", median(ratios), "×", "≤ 2.4 (at most linear)");
  report("mission groupings of 3,000 missions, built once", build, "ms");
  report("mission groupings, a later lookup", lookup, "ms");
});
