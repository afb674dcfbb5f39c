/*
 * Measures two costs of the climbing tower: reading the treasure rows out of a 2,000-row layer
 * table, and redrawing two sections of monsters in the open view. The table is installed before
 * the main view is entered, and the model is reset so that its first read can be timed apart from
 * later ones. The view is then fed a hand-made server reply, redrawn repeatedly, and the figures
 * are reported after teardown.
 */
import { test, vi } from "vitest";
import buildTower from "../assets/prefab/pata/ClimbingTower";
import { viewOf } from "../src/common/popupTestKit";
import type { ClimbingTower } from "../src/features/pata/ClimbingTower";
import { ClimbingTowerModel } from "../src/features/pata/ClimbingTowerModel";
import type { DBTable } from "../src/framework/DBMgr";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report } from "./measure";

/** 2,000 floors of four levels, one in ten with a hidden treasure. */
function layers(): DBTable {
  const rows: DBTable = {};
  for (let i = 0; i < 2000; i++) {
    // Row 25, for example, gets id 50025, state 11 (10 + floor(25 / 20)) and layers 6 (25 % 20 +
    // 1).
    const id = 50000 + i;
    rows[id] = {
      id,
      state: 10 + Math.floor(i / 20),
      layers: (i % 20) + 1,
      layerNum: 100 + i,
      levelId: [1301, 1302, 1303, 1304],
      nextLayer: id + 1,
      ...(i % 10 === 0 ? { tragrtDropId: 3903 } : {}),
    };
  }
  return rows;
}

test("climbing tower: treasure rows of 2,000 layers, redraw, live monster nodes", async () => {
  const { engine } = setUpMainView({
    masterLv: 35,
    tables: { cqgutaLayersDB: layers() },
    prefabs: { [UIEnums.CLIMBINGTOWER]: () => ({ default: buildTower }) },
  });
  enterMainView(engine);

  ClimbingTowerModel.reset();
  const t0 = performance.now();
  // The getter is read only for the work it does. It must come straight after the reset, since any
  // earlier read would take the first-read cost out of this timing.
  void ClimbingTowerModel.instance.bigRewardData;
  const build = performance.now() - t0;
  const lookup = medianMs(() => void ClimbingTowerModel.instance.bigRewardData, 500);

  const sent: Array<[number, ReplyCallback]> = [];
  // Requests are recorded, not sent, so the test decides when a reply arrives and can pick it by
  // message id.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  ClimbingTowerModel.instance.formationData = {};
  UIMgr.show(UIEnums.CLIMBINGTOWER);
  engine.advance(50);
  // A four-level floor with a four-level floor above.
  sent.find(([id]) => id === 13403)![1]({
    ret: 0,
    cangQiongTower: { layerId: 3003, maxLayerId: 3003, energy: 3, passLevelIds: "" },
  } as never);
  engine.advance(500);
  const view = viewOf<ClimbingTower>(UIEnums.CLIMBINGTOWER)!;
  const redraw = medianMs(() => {
    view.refreshTowerMonsterShow(1);
    view.refreshTowerMonsterShow(2, 50000);
  }, 200);
  // The peak is sampled after each pair of redraws, so nodes piling up over the 100 rounds would
  // show here even if a single redraw looks right.
  let most = 0;
  for (let i = 0; i < 100; i++) {
    view.refreshTowerMonsterShow(1);
    view.refreshTowerMonsterShow(2, 50000);
    most = Math.max(most, view.liveMonsterCount);
  }
  tearDownMainView();
  report("climbing tower: treasure rows of 2,000 layers, first read", build, "ms", "≤ 3 ms");
  report("climbing tower: treasure rows, later reads", lookup, "ms", "≤ 0.01 ms (a lookup, not a scan)");
  report("climbing tower: redraw, two sections of four monsters", redraw, "ms", "≤ 3 ms");
  report("climbing tower: redraw, live monster nodes", most, "nodes", "≤ 8");
});
