/*
 * Measures the hero panel with 300 generated heroes: opening it, redrawing it for another filter,
 * and dragging its list. The opening stage builds 25 panels one after another, and the last one
 * serves the other two stages, so the order matters. Sending, sounds and error output are replaced
 * by empty functions, which keeps them out of the timings.
 */
import { test, vi } from "vitest";
import buildPanel from "../assets/prefab/newSwordsman/NewSwordsman1";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { find } from "../src/engine/core/find";
import { touchRouter } from "../src/engine/input/TouchRouter";
import { NewSwordsman1 } from "../src/features/newSwordsman/NewSwordsman1";
import type { DBTable } from "../src/framework/DBMgr";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { SoundMgr } from "../src/framework/SoundMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { fixtureTables } from "../src/game/testing/shellTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const HEROES = 300;

test("hero panel: opening over 300 heroes, a filter change, list scrolling", () => {
  const base = fixtureTables().roleDB![3101] as Record<string, unknown>;
  const roles: DBTable = {};
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < HEROES; i++) {
    const id = 40_000 + i;
    // The remainders spread the heroes evenly: `i % 5` puts 60 heroes in each qualityID from 1 to
    // 5, so a filter on one quality has a real subset to pick.
    roles[id] = { ...base, id, qualityID: 1 + (i % 5), sectID: 1 + (i % 6), battleSymbol: 1 + (i % 7) };
    heroes[id] = { heroId: id, lv: 1 + (i % 60), starLv: 1 + (i % 6), realmLv: 1, isAppoint: true };
  }
  const { engine } = setUpMainView({ tables: { roleDB: roles } });
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  GameDataModel.heroMap = heroes;
  const layer = UIMgr.defaultParet!;

  // The synchronous part of opening: build, set up and draw for the open message, with every
  // hero's totals to compute again as after a merged reply.
  const opens: number[] = [];
  let panel: NewSwordsman1 | null = null;
  for (let run = 0; run < 25; run++) {
    // The previous panel is destroyed and a frame is run before the clock starts, so clearing it
    // away is not charged to the next opening. On the first run there is none.
    panel?.node.destroy();
    engine.frames(1);
    GameDataModel.heroMapReset = {};
    const t0 = performance.now();
    // The opening steps are called by hand, so the time covers the panel's own work without the
    // window manager's. `uiname` and `container` are set before `initData` draws.
    const node = buildPanel();
    panel = node.getComponent(NewSwordsman1)!;
    panel.init();
    panel.uiname = UIEnums.NEWSWORDSMAN1;
    panel.container = layer;
    panel.initData({});
    opens.push(performance.now() - t0);
  }
  // Sorting puts the median of the 25 times at index 12, which the report reads.
  opens.sort((a, b) => a - b);
  engine.advance(1000);

  const all = GameCommonFunc.heroDefaultSort;
  const one = { ...all, quality: [4] };
  let flip = false;
  const filter = medianMs(
    () => {
      // Alternating the filters makes each call a real change, from all heroes to quality 4 or
      // back.
      flip = !flip;
      panel!.refreshListHandler(flip ? one : all);
    },
    60,
    10,
  );
  engine.advance(1000);

  const list = find("roleList/scrollView", panel!.node)!;
  const at = list.toWorld({ x: 0, y: 0 });
  const id = 7;
  let y = at.y - 200;
  touchRouter.touchStart(id, at.x, y);
  // Five moves of 10 units get the drag under way before timing starts. The timed moves carry on
  // with the same touch id and the same `y`.
  for (let i = 0; i < 5; i++) touchRouter.touchMove(id, at.x, (y += 10));
  const scroll = medianMs(
    () => {
      touchRouter.touchMove(id, at.x, (y += 6));
      // The frame belongs to the measurement, since list work that waits for the next frame would
      // otherwise go unseen.
      engine.frames(1);
    },
    300,
    30,
  );
  touchRouter.touchEnd(id, at.x, y);
  panel?.node.destroy();
  tearDownMainView();
  report(`hero panel open over ${HEROES} heroes after a merged reply, median`, opens[12]!, "ms", "30 ms");
  report(`hero panel filter change redraw over ${HEROES} heroes, median`, filter, "ms", "5 ms");
  report(`hero panel list drag frame over ${HEROES} heroes, median`, scroll, "ms", "2 ms");
});
