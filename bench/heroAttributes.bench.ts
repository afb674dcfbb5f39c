/*
 * Measures the attributes tab of the hero panel with 300 heroes loaded: the fight value from
 * stored totals and after a reset, a full redraw, and the display that shows fight value changes.
 * The panel is opened through UIMgr on hero 3101 and its methods are then called directly. The
 * timings come first, since the burst of changes afterwards alters the panel's last fight value.
 * Figures are printed after teardown.
 */
import { test, vi } from "vitest";
import buildMainView from "../assets/prefab/MainView";
import buildPanel from "../assets/prefab/newSwordsman/NewSwordsman1";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { find } from "../src/engine/core/find";
import type { NewSwordsman1 } from "../src/features/newSwordsman/NewSwordsman1";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { SoundMgr } from "../src/framework/SoundMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { MainView } from "../src/shell/MainView";
import { medianMs, report } from "./measure";

const HEROES = 300;
const CHANGES = 50;

test("attributes tab: fight value per redraw, tab-1 redraw, rolling changes in a row", () => {
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < HEROES; i++) {
    // The first hero gets id 3101, the one the panel is opened on; the others run from 50,001 to
    // 50,299.
    const id = i === 0 ? 3101 : 50_000 + i;
    heroes[id] = {
      heroId: id,
      roleId: 3101,
      lv: 1 + (i % 60),
      starLv: 1 + (i % 6),
      realmLv: 1,
      isAppoint: true,
    };
  }
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.NEWSWORDSMAN1]: () => ({ default: buildPanel }) },
    masterLv: 60,
  });
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  GameDataModel.heroMap = heroes;
  // The change displays are looked up under this path later, so the real main view is added if the
  // kit has not already supplied one.
  if (!find("Canvas/MainView/mainUI")) engine.canvas.addChild(buildMainView());
  // The display's prefab is taken from a separately built main view. It is held statically and
  // would outlive the test, so it is set back to null before teardown.
  GameCommonFunc.fightValuePrefab = buildMainView().getComponent(MainView)!.fightValueChange;
  UIMgr.dispatch(UIEnums.NEWSWORDSMAN1, MsgEnums.NEWSWORDSMAN1, { chooseHeroId: 3101, btnIndex: 1 });
  engine.advance(1000);
  const panel = UIMgr.allModuleInstance.get(UIEnums.NEWSWORDSMAN1) as NewSwordsman1;

  // The portrait's fight value reads the hero's stored totals; only a change of the hero's data
  // (a cleared cache) computes them again.
  const cached = medianMs(() => panel.refreshFightValue(), 400, 50);
  // The assignment is inside the timed run, so this figure covers clearing the stored totals as
  // well as computing them again.
  const recomputed = medianMs(
    () => {
      GameDataModel.heroMapReset = {};
      panel.refreshFightValue();
    },
    200,
    20,
  );
  const redraw = medianMs(() => panel.refreshRightShow(), 200, 20);

  // A burst of changes, as a level-up per tap: the one display restarts, never a second one.
  const layer = find("Canvas/MainView/mainUI")!;
  // Keeps the highest count over the burst, because a second display that vanished quickly would
  // be missed by a count at the end.
  let most = 0;
  for (let i = 0; i < CHANGES; i++) {
    // A different previous value on each pass, from 0 to 49, stands for a new change while the
    // hero's data stays as it is.
    panel._lastFightValue = i;
    panel.showFightValueChange();
    // Only two frames pass between changes, far less than the 6 s allowed at the end, so displays
    // that did not replace each other would pile up.
    engine.frames(2);
    most = Math.max(most, layer.children.filter((n) => n.name === "fightValueChange").length);
  }
  engine.advance(6000);
  const left = layer.children.filter((n) => n.name === "fightValueChange").length;
  GameCommonFunc.fightValuePrefab = null;
  tearDownMainView();
  report("attributes tab fight value per redraw, stored totals, median", cached, "ms", "0.05 ms");
  report("attributes tab fight value with the hero's totals recomputed, median", recomputed, "ms");
  report(`attributes tab redraw of tab 1 over ${HEROES} heroes, median`, redraw, "ms", "2 ms");
  report(`attributes tab most change displays during ${CHANGES} changes in a row`, most, "displays", "1");
  report("attributes tab change displays left after the last one ended", left, "displays", "0");
});
