/*
 * Times the tower floor map and its one-key list on generated rooms. A floor of 40 rooms is opened
 * in the map view and measured for refreshes, node growth and scroll moves, while a floor of 200
 * rooms is present in the tables alone and feeds the reachability walk. The list view is opened
 * last and stepped through engine time to see how fast it adds rows. Figures are held back and
 * printed after teardown, once the mocked console is restored.
 */
import { test, vi } from "vitest";
import buildMap from "../assets/prefab/ruinExplorers/BudoTower";
import buildList from "../assets/prefab/ruinExplorers/BudoTowerChallengeInfo";
import { TowerHelpers } from "../src/base/TowerHelpers";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import type { BudoTower } from "../src/features/ruinExplorers/BudoTower";
import type { BudoTowerChallengeInfo } from "../src/features/ruinExplorers/BudoTowerChallengeInfo";
import { buildFloorMapData } from "../src/features/ruinExplorers/budoTowerData";
import { clampScroll } from "../src/features/ruinExplorers/budoTowerGrid";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const FLOOR = 9901;
const WALK_FLOOR = 9902;

/** A floor of `rooms` rooms in columns of two, each room leading to both rooms of the next column. */
function floorTables(rooms: number, floorId: number, first: number): Record<string, DBTable> {
  const roomNodeDB: DBTable = {};
  const roomPathDB: DBTable = {};
  const ids: number[] = [];
  for (let i = 0; i < rooms; i++) {
    const id = first + i;
    ids.push(id);
    // Two rooms share a column, with second coordinates 1 and 3: i = 5 gives [3, 3].
    const column = Math.floor(i / 2) + 1;
    roomNodeDB[id] = {
      id,
      roomName: "",
      roomType: 6,
      roomIcon: "roomIcon_06",
      roomCoordinate: [column, (i % 2) * 2 + 1],
    };
    // Both rooms of a column point at the same pair: i = 0 and i = 1 each give first + 2 and first
    // + 3. With 40 rooms, i = 38 and i = 39 have no next column and get [0].
    const next =
      i + 2 < rooms ? [first + (i % 2 === 0 ? i + 2 : i + 1), first + (i % 2 === 0 ? i + 3 : i + 2)] : [0];
    roomPathDB[id] = { id, nextNodeNum: next.filter((n) => n === 0 || n < first + rooms) };
  }
  return {
    roomNodeDB,
    roomPathDB,
    layerWudaoTiantaDB: {
      [floorId]: { id: floorId, state: 101, layerNum: 7, layers: 2, roomNode: ids, nodePath: ids },
    },
  };
}

test("martial floor map: refresh, walk, scroll", () => {
  // The id ranges 20000 to 20039 and 30000 to 30199 do not overlap, so the tables can be merged by
  // spreading without one floor overwriting the other.
  const forty = floorTables(40, FLOOR, 20000);
  const walk = floorTables(200, WALK_FLOOR, 30000);
  const { engine } = setUpMainView({
    tables: {
      roomNodeDB: { ...forty.roomNodeDB, ...walk.roomNodeDB },
      roomPathDB: { ...forty.roomPathDB, ...walk.roomPathDB },
      layerWudaoTiantaDB: { ...forty.layerWudaoTiantaDB, ...walk.layerWudaoTiantaDB },
    },
    prefabs: {
      [UIEnums.BUDOTOWER]: () => ({ default: buildMap }),
      [UIEnums.BUDOTOWERCHALLENGEINFO]: () => ({ default: buildList }),
    },
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
  GameCommonFunc.budoBuffList = [];
  GameCommonFunc.budoDeBuffList = [];
  const record = {
    curState: 101,
    curFloor: FLOOR,
    layerMap: { 101: { state: 101, floorMap: { [FLOOR]: [20000] }, buffList: [], deBuffList: [] } },
  };
  UIMgr.dispatch(UIEnums.BUDOTOWER, MsgEnums.BUDOTOWER, buildFloorMapData(record));
  engine.advance(500);
  const view = UIMgr.allModuleInstance.get(UIEnums.BUDOTOWER) as BudoTower;
  const lines = view.lineData.size;
  const nodes = view.objData.size;
  const data = buildFloorMapData(record);
  const countNodes = () => {
    let n = 0;
    const walkTree = (node: { children: readonly unknown[] }) => {
      n++;
      for (const c of node.children) walkTree(c as { children: readonly unknown[] });
    };
    walkTree(view.node);
    return n;
  };
  // Counted after the first draw and before the refreshes, so the later difference holds what the
  // refreshes alone added.
  const before = countNodes();
  // The spread gives each run a new top-level object around the same floor data.
  report(
    "martial floor map: refresh of 40 rooms (median)",
    medianMs(() => view.refresh({ ...data })),
    "ms",
    "≤ 5 ms",
  );
  report("martial floor map: rooms drawn", nodes, "nodes", "40 (one a room)");
  report("martial floor map: lines drawn between them", lines, "nodes");
  report("martial floor map: new nodes after same-floor refreshes", countNodes() - before, "nodes", "0");
  // The 200 rooms form 100 columns with two ways on from each room, which makes 2^99 paths from
  // the first room to the last column. A walk can finish only if it does not follow each path
  // separately.
  report(
    "martial floor map: reachability walk over 200 rooms (median)",
    medianMs(() => TowerHelpers.getBudoTowerDdjacentRoomIds(WALK_FLOOR, 30000)),
    "ms",
    "≤ 0.5 ms",
  );
  let x = -640;
  // The clamped value is kept, so each run goes on from where the last one stopped. Looking the
  // node up by name is part of the time.
  report(
    "martial floor map: one scroll move (median)",
    medianMs(() => {
      x = clampScroll(x - 7, 1280, view.maxMoveX);
      const move = view.node.getChildByName("move");
      if (move) move.x = x;
    }),
    "ms",
    "≤ 0.1 ms",
  );

  const oneKeyJson: Record<string, unknown> = {};
  for (let i = 0; i < 10; i++) oneKeyJson[20000 + i] = { addUp: 1 };
  UIMgr.dispatch(UIEnums.BUDOTOWERCHALLENGEINFO, MsgEnums.BUDOTOWERCHALLENGEINFO, {
    oneKeyJson,
    layerMap: { selectParamMap: {} },
    state: 101,
  });
  engine.advance(20);
  const list = UIMgr.allModuleInstance.get(UIEnums.BUDOTOWERCHALLENGEINFO) as BudoTowerChallengeInfo;
  const rows = () =>
    list.node.getChildByName("scrollView")?.getChildByName("view")?.getChildByName("content")?.children
      .length ?? 0;
  let most = 0;
  // Ten steps of 200 ms, of which the largest growth within one step is kept. Rows present before
  // the first step are not counted.
  for (let step = 0; step < 10; step++) {
    const had = rows();
    engine.advance(200);
    most = Math.max(most, rows() - had);
  }
  report("martial floor map: one-key rows added per 0.2 s at most", most, "rows", "1");
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
