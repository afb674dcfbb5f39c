import { test, vi } from "vitest";
import buildLobby from "../assets/prefab/multiplayerRuinExplorers/RuinExplorersCreateTeam";
import { MultiplayerRuinExplorersModel } from "../src/features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { ruinExplorersRoomItem } from "../src/features/multiplayerRuinExplorers/ruinExplorersRoomItem";
import type { DBTable } from "../src/framework/DBMgr";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { GameDataModel } from "../src/shell/GameDataModel";
import { setUpMainView, tearDownMainView } from "../src/shell/mainView/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

function realms(n: number): DBTable {
  const rows: DBTable = {};
  for (let i = 1; i <= n; i++) {
    rows[i] = {
      id: i,
      mysteryType: (i % 3) + 1,
      mysteryName: `mysteryName_${i}`,
      mysteryLv: i,
      unlockCondition: 1000 + i,
      playerNum: [2, 5],
      grarrisonArmy: [1, 2, 3],
      tokenCost: [10001, 5],
      challengeTimes: 3,
    };
  }
  return rows;
}

/** Counter texts that touch every realm, so the dot reads every pair. */
function counters(n: number): Record<string, string> {
  const ids = Array.from({ length: n }, (_, i) => i + 1);
  return {
    challengeNum: ids.map((id) => `${id}:0`).join(","),
    buyNum: ids.map((id) => `${id}:1`).join(","),
    challengeRecord: ids.join(","),
  };
}

test("team dungeon: lobby fill, dot", () => {
  const { engine } = setUpMainView({
    tables: { mysteryDB: realms(60) },
    prefabs: { [UIEnums.RUINEXPLORERSCREATETEAM]: () => ({ default: buildLobby }) },
  });
  vi.spyOn(GameDataModel, "curChallengeMissionId", "get").mockReturnValue(1040);
  const model = MultiplayerRuinExplorersModel.instance;
  model.multiplayerRuinInfo = { mystery: counters(60) };

  let t = performance.now();
  UIMgr.show(UIEnums.RUINEXPLORERSCREATETEAM);
  engine.advance(0);
  report("team dungeon: lobby of 60 realms, first frame", performance.now() - t, "ms", "≤ 8 ms");
  let worst = 0;
  for (let i = 0; i < 30; i++) {
    t = performance.now();
    engine.advance(16);
    worst = Math.max(worst, performance.now() - t);
  }
  report("team dungeon: lobby of 60 realms, worst of the next 30 frames", worst, "ms", "≤ 8 ms");
  const rows = UIMgr.allModuleInstance
    .get(UIEnums.RUINEXPLORERSCREATETEAM)
    ?.node.getComponentsInChildren(ruinExplorersRoomItem);
  report("team dungeon: realm row nodes for 60 realms", rows?.length ?? 0, "rows");
  tearDownMainView();
  vi.restoreAllMocks();

  setUpMainView({ tables: { mysteryDB: realms(100) } });
  vi.spyOn(GameDataModel, "curChallengeMissionId", "get").mockReturnValue(1200);
  vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(0);
  MultiplayerRuinExplorersModel.reset();
  MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = { mystery: counters(100) };
  report(
    "team dungeon: dungeon dot over 100 realms (median)",
    medianMs(() => MultiplayerRuinExplorersModel.instance.hasRealmDot()),
    "ms",
    "≤ 0.5 ms",
  );
  tearDownMainView();
  vi.restoreAllMocks();
  MultiplayerRuinExplorersModel.reset();
  for (const args of figures) print(...args);
});
