/*
 * Measures the world map's side panels in a headless engine: the elite clock and countdown text,
 * the elite list's icons, the season window's tabs and the rank reward rows. The two windows are
 * opened one after the other on the same engine, each hidden and given 500 ms before the next
 * section. Besides timings it counts icons per step, list fills and reused results, which shows
 * when work is done and not just how long it takes.
 */
import { test, vi } from "vitest";
import buildSeason from "../assets/prefab/worldMap/txbz";
import buildElites from "../assets/prefab/worldMap/WorldMapEliteMonster";
import { UIScrollView } from "../src/base/UIScrollView";
import { GangsModel } from "../src/features/gangs/GangsModel";
import { WarMapModel } from "../src/features/warMap/WarMapModel";
import { eliteClock } from "../src/features/worldMap/eliteClock";
import { eliteMonsterInfoItem } from "../src/features/worldMap/eliteMonsterInfoItem";
import { junXianModel } from "../src/features/worldMap/junXianModel";
import { sideControls } from "../src/features/worldMap/sideControls";
import { warCountdownText } from "../src/features/worldMap/sideControlTexts";
import type { txbz } from "../src/features/worldMap/txbz";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

test("side controls: 1 Hz ticks, no per-frame script, season tabs built once, elite icons one per tick, rank rows grouped once", () => {
  const { engine } = setUpMainView({
    masterLv: 60,
    prefabs: {
      [UIEnums.WORLDMAPELITEMONSTER]: () => ({ default: buildElites }),
      [UIEnums.TXBZ]: () => ({ default: buildSeason }),
    },
  });
  Tool.serverTime = NOW;
  // Requests are dropped together with their callbacks, so the panels work from the model values
  // set here.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  WarMapModel.reset();
  GangsModel.ins.gangsInfo = { factionId: 101 };
  WarMapModel.instance.factionMember = {
    mainCityElites: "8101:1,8102:2,8103:3,8104:2",
    mcEliteResetTime: NOW,
  };

  const clock = new eliteClock();
  report(
    "side controls: one elite clock tick (median)",
    medianMs(() => clock.tick()),
    "ms",
    "1 Hz",
  );
  report(
    "side controls: one war events countdown text (median)",
    medianMs(() => warCountdownText(93_784)),
    "ms",
    "1 Hz",
  );
  // The in operator also looks up the prototype chain, so an inherited update or lateUpdate would
  // be counted too.
  const perFrame = ["update", "lateUpdate"].filter((name) => name in sideControls.prototype).length;
  report(
    "side controls: per-frame methods of the side controls",
    perFrame,
    "methods",
    "0 (timers and tweens)",
  );

  UIMgr.show(UIEnums.WORLDMAPELITEMONSTER);
  engine.advance(0);
  engine.advance(200);
  // With no window or no rows this is an empty list, and the elite icon figures are then left out
  // of the output.
  const rows =
    UIMgr.allModuleInstance
      .get(UIEnums.WORLDMAPELITEMONSTER)
      ?.node.getComponentsInChildren(eliteMonsterInfoItem) ?? [];
  const row = rows[0];
  if (row) {
    const count = () => row.node.getChildByName("dropList")?.children.length ?? 0;
    row.showItem({ id: 8101, grade: 1 });
    let most = 0;
    // Steps of 1 ms keep the work of separate timer steps apart; a longer advance could add
    // several icons to one reading.
    for (let i = 0; i < 12; i++) {
      const before = count();
      engine.advance(1);
      most = Math.max(most, count() - before);
    }
    report(
      "side controls: elite row icons made in one 1 ms timer step at most",
      most,
      "icons",
      "≤ 1 (one a tick)",
    );
    // The same row is given another monster and counted with no engine step in between, so icons
    // of the previous one would still show in the figure.
    row.showItem({ id: 8102, grade: 2 });
    report("side controls: icons left on a reused elite row before its new job runs", count(), "icons", "0");
  }
  UIMgr.hide(UIEnums.WORLDMAPELITEMONSTER);
  engine.advance(500);

  UIMgr.show(UIEnums.TXBZ);
  engine.advance(0);
  const season = UIMgr.allModuleInstance.get(UIEnums.TXBZ) as txbz | undefined;
  const list = season?.node.getComponentInChildren(UIScrollView);
  // Spied on after the window has opened, so a fill at creation is not counted. The spy has no
  // replacement, so real fills still run. Without a list the figure is -1, which cannot be
  // mistaken for zero builds.
  const fills = list ? vi.spyOn(list, "setDataList") : null;
  const t = performance.now();
  // Alternates tabs 1 and 2, ten calls each. The time reported is the total of the twenty, with no
  // frame stepped.
  for (let i = 0; i < 20; i++) season?.switchTab((i % 2) + 1);
  report("side controls: 20 season tab switches", performance.now() - t, "ms");
  report(
    "side controls: task list builds over 20 switches",
    fills?.mock.calls.length ?? -1,
    "builds",
    "0 (built at creation)",
  );
  UIMgr.hide(UIEnums.TXBZ);
  engine.advance(500);

  const model = junXianModel.instance;
  // This call comes before the timing, so the cost of a first grouping stays out of the median.
  const first = model.getMapRankGradeDB();
  report(
    "side controls: rank reward rows, a later call (median)",
    medianMs(() => model.getMapRankGradeDB()),
    "ms",
  );
  // Compares by reference: an equal but newly built result gives 1. The figure is a yes or no, not
  // a count of regroupings.
  report(
    "side controls: rank reward rows regrouped after the first call",
    model.getMapRankGradeDB() === first ? 0 : 1,
    "times",
    "0",
  );
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
