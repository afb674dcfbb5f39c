/*
 * Benchmarks the main city's countdown slots, hero list sorting and walking visitors on a test
 * engine stepped by hand. The research slots are loaded first because both the queue panel and the
 * separate rows read them. Ticker and tween figures are differences from a baseline, since both
 * registries are shared by everything in the run. The shell is reset at both ends so state does
 * not carry over.
 */
import { test } from "vitest";
import buildEventRoleItem from "../assets/prefab/mainCity/eventRoleItem";
import buildMainCity from "../assets/prefab/mainCity/MainCity";
import { researchRow } from "../assets/prefab/mainCity/queueRows";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { tweenSystem } from "../src/engine/tween/TweenSystem";
import { buildHeroLists } from "../src/features/heroDispatch/HeroDispatch";
import { CityQueuePanel } from "../src/features/mainCity/CityQueuePanel";
import { eventRoleItem } from "../src/features/mainCity/eventRoleItem";
import { MainCity } from "../src/features/mainCity/MainCity";
import { researchQuene } from "../src/features/mainCity/researchQuene";
import { TickerMgr } from "../src/framework/TickerMgr";
import { Tool } from "../src/framework/Tool";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

/**
 * In seconds, like the slots' endTime, while Tool.serverTime takes milliseconds. Slot 1 ends after
 * 3600 one-second ticks and slot 8 after 28800.
 */
const NOW_S = 1_800_000_000;
const SLOTS = 8;

test("city queues: slot tickers, a tick of eight slots, hero lists and walking figures", () => {
  const engine = createTestEngine();
  const quiet = console.warn;
  console.warn = () => {};
  resetShell();
  loadTables({
    researchArrayDB: Object.fromEntries(
      Array.from({ length: SLOTS }, (_, i) => [i + 1, { id: i + 1, arryNum: i + 1 }]),
    ),
  });
  Tool.serverTime = NOW_S * 1000;
  for (let slot = 1; slot <= SLOTS; slot++)
    GameDataModel.setResearchTeam(slot, { researchTeamNum: slot, endTime: NOW_S + 3600 * slot });

  // One ticker per running slot while the queue panel is shown, none once it is hidden again,
  // after 50 shows and hides.
  GameDataModel.masterData.lv = 12;
  const city = buildMainCity();
  const view = city.getComponent(MainCity)!;
  engine.canvas.addChild(city);
  const panel = new CityQueuePanel(city, view.divinationQueueItem, view.researchQueueItem);
  // Taken after the city and panel are built, so tickers they start on construction are not
  // counted.
  const baseline = TickerMgr.sTickerMap.size;
  let most = 0;
  for (let cycle = 0; cycle < 50; cycle++) {
    panel.researchQueueMoveAction(true);
    engine.advance(400);
    most = Math.max(most, TickerMgr.sTickerMap.size - baseline);
    panel.researchQueueMoveAction(false);
    engine.advance(400);
  }
  // Read before the loose rows below are initialised, so they cannot add to it. One ticker leaked
  // per cycle would show here as 50.
  const left = TickerMgr.sTickerMap.size - baseline;

  // A second of eight running slots: each writes its label once.
  for (let i = 0; i < SLOTS; i++) {
    const node = researchRow();
    engine.canvas.addChild(node);
    node.getComponent(researchQuene)!.initData(i + 1, GameDataModel.getResearchTeam(i + 1));
  }
  const tick = medianMs(
    () => {
      // The clock moves before the tick, so each pass has a new remaining time to write.
      Tool.serverTime += 1000;
      TickerMgr.instance.doTick(1);
    },
    300,
    30,
  );

  // The dispatch lists of 300 heroes, sorted once per tab.
  const heroes: Record<string, Record<string, number>> = {};
  // The multipliers scatter the sort keys the same way on every run: order goes 37, 74, 10 for
  // heroes 1 to 3. With 300 heroes over at most 101 values, ties occur too.
  for (let i = 1; i <= 300; i++)
    heroes[i] = { heroId: i, roleId: 6001, order: (i * 37) % 101, gas: (i * 53) % 97, power: (i * 71) % 89 };
  const sort = medianMs(() => buildHeroLists(heroes), 200, 20);

  // Five visitors: one tween each.
  const before = tweenSystem.runningCount;
  for (let i = 0; i < 5; i++) {
    const node = buildEventRoleItem();
    engine.canvas.addChild(node);
    node.getComponent(eventRoleItem)!.refreshData({ eventId: 1, key: String(i) } as never);
    // The repeated refresh is deliberate: a visitor must not gain a second tween from it, so five
    // visitors give 5 and not 10.
    node.getComponent(eventRoleItem)!.refreshData({ eventId: 1, key: String(i) } as never);
  }
  const tweens = tweenSystem.runningCount - before;

  // Warnings come back before the figures are printed.
  console.warn = quiet;
  report(`queue tickers with ${SLOTS} running slots shown`, most, "tickers", `${SLOTS}`);
  report("queue tickers left after 50 shows and hides of the panel", left, "tickers", "0");
  report(`one second of ${SLOTS} running slot countdowns (median)`, tick, "ms");
  report("dispatch hero lists of 300 heroes, three tabs sorted (median)", sort, "ms", "2 ms");
  report("tweens of 5 walking visitors", tweens, "tweens", "5");
  resetShell();
});
