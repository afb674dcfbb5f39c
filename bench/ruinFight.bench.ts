import { test, vi } from "vitest";
import buildLane from "../assets/prefab/multiplayerRuinExplorers/ruinExplorersSingleFight";
import { box } from "../src/common/prefabParts";
import { SpriteNumber } from "../src/common/SpriteNumber";
import { ruinExplorersSingleFight } from "../src/features/multiplayerRuinExplorers/ruinExplorersSingleFight";
import { setUpMainView, tearDownMainView } from "../src/shell/mainView/testing/mainViewTestKit";
import { report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

const FRAME_MS = 16;
const SECONDS = 60;

/** A duel of five units a side whose rounds last the whole minute (a skill and a hit each 0.1 s). */
function record(battleId: number) {
  const units = (id: number) =>
    Object.fromEntries([1, 2, 3, 4, 5].map((l) => [String(l), { soldiersNum: 10_000, soldiersId: id }]));
  const rounds = [];
  let left = 10_000;
  for (let r = 0; r < 60; r++) {
    const actionList = [];
    for (let k = 0; k < 5; k++) {
      left -= 10;
      actionList.push({ actionType: 6, camp: 1, skillId: 990001 });
      actionList.push({ actionType: 2, camp: 2, effectId: 1, value: 10, location: 1, soldiersNum: left });
    }
    rounds.push({ actionList });
  }
  return {
    battleId,
    atkId: 1,
    defId: 9201,
    overType: 1,
    atkInitRoleMap: units(101),
    defInitRoleMap: units(102),
    atkSoldiersNum: 50_000,
    defSoldiersNum: 50_000,
    atkDamage: 0,
    roundList: rounds,
  };
}

test("team dungeon fight: three lanes of five pairs with walkers over a minute", () => {
  const { engine } = setUpMainView({});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const role = box("role", { width: 1280, height: 720 }, engine.canvas);
  const soldier = box("soldier", {}, role);
  const lanes = [101, 102, 103].map((id) => {
    const node = buildLane();
    role.addChild(node);
    const lane = node.getComponent(ruinExplorersSingleFight)!;
    lane.refreshData(record(id));
    return lane;
  });
  const created = vi.spyOn(SpriteNumber, "create");
  const times: number[] = [];
  let most = 0;
  let madeAfterWarmUp = 0;
  for (let f = 0; f < (SECONDS * 1000) / FRAME_MS; f++) {
    if (f === 300) madeAfterWarmUp = created.mock.calls.length;
    const t = performance.now();
    engine.advance(FRAME_MS);
    times.push(performance.now() - t);
    most = Math.max(most, soldier.children.length);
  }
  madeAfterWarmUp = created.mock.calls.length - madeAfterWarmUp;
  times.sort((a, b) => a - b);
  report(
    "team dungeon fight: frame of three lanes (median)",
    times[Math.floor(times.length / 2)]!,
    "ms",
    "≤ 1 ms",
  );
  report("team dungeon fight: live soldier nodes at most", most, "nodes", "≤ 3 × (10 + 12 + dying)");
  report("team dungeon fight: number labels made after warm-up", madeAfterWarmUp, "labels", "0 (pooled)");
  for (const lane of lanes) lane.node.destroy();
  engine.advance(FRAME_MS);
  report("team dungeon fight: live soldier nodes after hide", soldier.children.length, "nodes", "0");
  role.destroy();
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
