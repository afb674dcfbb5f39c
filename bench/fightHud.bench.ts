/*
 * Measures two parts of the battle HUD in separate battles: events sent to 18 unit heads, and a
 * boss bar hit 200 times. Each battle is set up and torn down by itself, so the first leaves no
 * heads behind for the second.
 */
import { test } from "vitest";
import buildBossHp from "../assets/prefab/fight/fightBossHp";
import { tweenSystem } from "../src/engine/tween/TweenSystem";
import { fightBossHp } from "../src/features/fight/fightBossHp";
import {
  hudTables,
  openBattle,
  reportOf,
  setUpBattle,
  tearDownBattle,
  unitAt,
} from "../src/features/fight/testing/fightTestKit";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { MsgMgr } from "../src/framework/MsgMgr";
import { FightModel } from "../src/shell/FightModel";
import { medianMs, report } from "./measure";

const cells = [1, 2, 3, 4, 5, 6, 7, 8, 9];

test("battle HUD: head and boss-bar updates per event, trailing tweens over a 200-hit battle", () => {
  // Heads: 9 + 9 units; one troop and one anger event forwarded to its head (by key).
  const engine = setUpBattle({ tables: hudTables() });
  openBattle(
    engine,
    reportOf(
      cells.map((c) => unitAt(1, c)),
      cells.map((c) => unitAt(2, c)),
    ),
  );
  let i = 0;
  const head = medianMs(
    () => {
      // Both events go to the same cell on opposite sides: i = 1 emits anger 1 to `1_2` and 999
      // troops to `2_2`, and i = 9 returns to cell 1.
      i++;
      MsgMgr.emit(MsgEnums.CHANGEANGER, `1_${(i % 9) + 1}`, i % 101);
      MsgMgr.emit(MsgEnums.CHANGESOLDIERNUM, `2_${(i % 9) + 1}`, 1000 - (i % 900));
    },
    2000,
    200,
  );
  tearDownBattle();
  report("hud: troop + anger event to 18 heads (median)", head, "ms", "≤ 0.05 ms (constant per event)");

  // The boss bar over a 200-hit battle, one hit a frame: tweens running at most, and per hit.
  const boss = setUpBattle({ tables: hudTables() });
  // The baseline is subtracted from later counts, so tweens already running are not put down to
  // the bar.
  const base = tweenSystem.runningCount;
  FightModel.fightData = { bossId: 3091 };
  const node = buildBossHp();
  boss.canvas.addChild(node);
  const bar = node.getComponent(fightBossHp)!;
  bar.soldierNumMax = 200_000;
  bar.soldierNum = 200_000;
  bar.initData(2393);
  boss.advance(100);
  let most = 0;
  const times: number[] = [];
  for (let hit = 1; hit <= 200; hit++) {
    const t0 = performance.now();
    // The last hit leaves 200,000 − 180,000 = 20,000, so the bar never reaches zero. Only this
    // call is timed, not the frame after it.
    bar.changSoldierNum(200_000 - hit * 900);
    times.push(performance.now() - t0);
    boss.frames(1);
    most = Math.max(most, tweenSystem.runningCount - base);
  }
  // Lets the trailing tweens run out before the leftovers are counted.
  boss.advance(1000);
  times.sort((a, b) => a - b);
  const left = tweenSystem.runningCount - base;
  tearDownBattle();
  report("hud: boss bar hit (median of 200)", times[100]!, "ms", "≤ 0.5 ms (constant per hit)");
  report("hud: boss bar trailing tweens running at most during 200 hits", most, "tweens", "1");
  report("hud: boss bar tweens left after the battle's hits", left, "tweens", "0");
});
