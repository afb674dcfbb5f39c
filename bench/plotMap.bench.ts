/*
 * Opens the story map on a generated chapter of 30 tiles and times its redraw pass, then checks
 * what over two hundred passes leave behind in checks, nodes and tweens. Requests are captured and
 * the map's one is answered by hand. The measuring sits in a returned promise, so work the reply
 * queued runs first and the test waits for the result. Counts are read while the view still
 * exists, before it is destroyed.
 */
import { test, vi } from "vitest";
import buildPlotView from "../assets/prefab/plot/PlotView";
import { viewOf } from "../src/common/popupTestKit";
import { tweenSystem } from "../src/engine/tween/TweenSystem";
import { CgMgr } from "../src/features/cg/CgMgr";
import { PlotModel } from "../src/features/plot/PlotModel";
import type { PlotView } from "../src/features/plot/PlotView";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { NewLocalStorage } from "../src/framework/NewLocalStorage";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const TILES = 30;

/** A chapter of 30 open tiles, each a dialogue with a link piece, none done. */
function chapterTables(): Record<string, DBTable> {
  const poltMissionDB: DBTable = {};
  const poltMissionEventDB: DBTable = { 1: { id: 1, type: 4, param1: 1 } };
  for (let i = 0; i < TILES; i++) {
    const id = 1101 + i;
    // Tiles fill a grid six wide: i = 7 is column 1, row 1, at (280, 200). `showReward` is set for
    // i = 0, 10 and 20, so three tiles show one. The last tile's `nextId`, 1131, has no row.
    poltMissionDB[id] = {
      id,
      eventId: 1,
      chapter: 1,
      nextId: [id + 1],
      unlock: 1101,
      coordinate: [80 + (i % 6) * 200, 80 + Math.floor(i / 6) * 120],
      soure: "dk_1",
      role: "npc_scholar",
      direction: 1 + (i % 4),
      link: "lj_1",
      showReward: i % 10 === 0 ? 1 : 0,
      orderNum: i + 1,
    };
  }
  return { poltMissionDB, poltMissionEventDB };
}

test("story map: redraw pass over a chapter", () => {
  const { engine } = setUpMainView({
    tables: chapterTables(),
    prefabs: { [UIEnums.PLOTVIEW]: () => ({ default: buildPlotView }) },
  });
  enterMainView(engine);
  const sent: Array<{ id: number; reply: ReplyCallback }> = [];
  // Requests are kept with their callbacks, so no reply arrives until the test gives one.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, reply) => void sent.push({ id, reply }));
  vi.spyOn(CgMgr, "checkCg").mockImplementation(() => {});
  GameDataModel.missionId = 1105;
  Global.uId = 9;
  // The key ends in the user id set above; change the two together.
  NewLocalStorage.ins.setItem("juqing9", "true");
  PlotModel.reset();
  const map: Record<string, unknown> = {};
  // Each tile gets an entry with an empty `param`, under the same ids as the table rows.
  for (let i = 0; i < TILES; i++) map[1101 + i] = { missionId: 1101 + i, param: "", itemId: "" };
  UIMgr.dispatch(UIEnums.PLOTVIEW, MsgEnums.PLOTVIEW, {});
  engine.advance(0);
  // The request must already be in the list: the dispatch and the zero-length step above make the
  // view send it. If none is found, the test throws here.
  sent
    .find((s) => s.id === 13606)!
    .reply({ ret: 0, plotEventMap: map, plotSwitch: { state: 1, curMission: 1101 } });
  const view = viewOf<PlotView>(UIEnums.PLOTVIEW)!;
  const model = PlotModel.ins;
  // Settle the opening's promise and draws.
  return Promise.resolve().then(() => {
    engine.advance(0);
    const redraw = medianMs(() => model.refreshNewTiled(), 200, 20);
    // A pass that queued its checks again would push this into the thousands; the expected figure
    // is one for each tile.
    const pending = model.pendingCgChecks;
    // Read before the view is destroyed, because the map's own tweens are found by subtracting
    // those that survive it.
    const tweens = tweenSystem.runningCount;
    // The caches: the reward list and the order index are built once and reused.
    const list = model.plotRewardList;
    // Comparing identity, not content, is what shows the list was kept: a rebuilt list with equal
    // rows would give 0.
    const sameList = model.plotRewardList === list ? 1 : 0;
    // Order numbers start at 1, so 17 belongs to the tile with i = 16, id 1117.
    const lookup = medianMs(() => model.getPoltMissionInfo(17), 2000, 200);
    const nodes = view.node.getChildByName("titledParent")?.children.length ?? 0;
    // The city behind the map runs tweens of its own (the crane's flight): the map's are those
    // its destruction stops.
    view.node.destroy();
    const behind = tweenSystem.runningCount;
    tearDownMainView();
    report(`story map: one redraw pass over ${TILES} tiles (median)`, redraw, "ms", "2 ms");
    report("story map: pending cut-scene checks after the passes", pending, "checks", `${TILES}`);
    report("story map: tile nodes after the passes (template included)", nodes, "nodes", `${TILES + 1}`);
    report("story map: appear tweens running after a pass", tweens - behind, "tweens", `${TILES}`);
    report("story map: tweens of the city behind it", behind, "tweens");
    report("story map: reward list reused", sameList, "", "1");
    report("story map: order-number lookup (median)", lookup, "ms");
  });
});
