/*
 * Times the tower view on a generated table of 1,000 floors: switching the shown tier, and
 * scanning for a target reward. The view is opened by dispatching a made-up record, and the same
 * record later feeds the scan directly. Figures are collected while the scene is alive and printed
 * after it is torn down.
 */
import { test } from "vitest";
import buildEntry from "../assets/prefab/ruinExplorers/RuinExplorers";
import { findTargetReward } from "../src/features/ruinExplorers/budoTowerData";
import type { RuinExplorers } from "../src/features/ruinExplorers/RuinExplorers";
import { DBMgr, type DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
/**
 * Holds a figure back until the loop at the end prints it; a test that throws earlier prints none.
 */
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const TIERS = 50;
const FLOORS = 20;

/** 50 tiers of 20 floors: 1,000 floors, a target reward on every tenth. */
function floors(): DBTable {
  const rows: DBTable = {};
  for (let t = 0; t < TIERS; t++)
    for (let f = 1; f <= FLOORS; f++) {
      // A hundred ids are set aside per tier, so tiers of 20 floors cannot collide: tier index 3,
      // floor 10 is 100_310.
      const id = 100_000 + t * 100 + f;
      rows[id] = {
        id,
        state: 900 + t,
        layerNum: t + 1,
        layers: f,
        layerName: "",
        stateName: "",
        passDropId: 0,
        tragrtDropId: f % 10 === 0 ? 9721 : 0,
      };
    }
  return rows;
}

test("martial tower: tier switch, target scan", () => {
  const { engine } = setUpMainView({
    tables: { layerWudaoTiantaDB: floors() },
    prefabs: { [UIEnums.RUINEXPLORERS]: () => ({ default: buildEntry }) },
  });
  enterMainView(engine);
  const layerMap: Record<string, unknown> = {};
  const totals: Record<string, number> = {};
  for (let t = 0; t < TIERS; t++)
    layerMap[900 + t] = { state: 900 + t, passRewardMap: { [100_000 + t * 100 + 1]: 1 } };
  for (let f = 1; f <= TIERS * FLOORS; f += 10)
    totals[100_000 + Math.floor(f / FLOORS) * 100 + (f % FLOORS)] = 0;
  (layerMap[900] as Record<string, unknown>).totalRewardMap = totals;
  const record = { ret: 0, curState: 900, curFloor: 100_001, formation: {}, layerMap };
  UIMgr.dispatch(UIEnums.RUINEXPLORERS, MsgEnums.RUINEXPLORERS, record);
  engine.advance(500);
  const view = UIMgr.allModuleInstance.get(UIEnums.RUINEXPLORERS) as RuinExplorers;
  // Alternates between tiers 900 and 901, so each call after the first is a real change of tier
  // and not a redraw of the same one.
  let tier = 0;
  report(
    "martial tower: tier switch of 20 floors, median",
    medianMs(() => view.showTier(900 + (tier++ % 2))),
    "ms",
    "≤ 3 ms",
  );
  const layout = view.node.getChildByName("layout");
  // Expected to equal one tier's 20 floors; a larger count would mean that rows pile up from
  // switch to switch.
  report("martial tower: row nodes after many switches", layout?.children.length ?? 0, "rows", "20");
  const current = DBMgr.data.layerWudaoTiantaDB?.["100001"];
  report(
    "martial tower: target scan over 1,000 floors, median",
    medianMs(() => findTargetReward(record, current)),
    "ms",
    "≤ 1 ms",
  );
  tearDownMainView();
  for (const args of figures) print(...args);
});
