/*
 * Times the function-unlock checks against generated tables of 300 and 3,000 rows, to show whether
 * a lookup's cost grows with the table. Each set-up resets the shell, loads a table and player
 * state, and makes one lookup so that the index exists before timing starts. The small table must
 * be measured before the second set-up replaces it.
 */
import { test } from "vitest";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { PlotModel } from "../src/features/plot/PlotModel";
import type { DBTable } from "../src/framework/DBMgr";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const RUNS = 200;
const WARMUP = 50;
const LOOKUPS = 1000;

/** A function-unlock table of `count` rows over every unlock type, about half of them locked. */
function unlockTable(count: number): DBTable {
  const rows: DBTable = {};
  for (let i = 0; i < count; i++) {
    const id = 1000 + i;
    const type = i % 7;
    // Picks the condition that belongs to the row's type: row 1003 has type 3 and gets 1101 + 3 =
    // 1104, row 1004 has type 4 and gets 5 + 4 = 9.
    const condition = [0, 3, 2002, 1101 + (i % 20), 5 + (i % 40), 1101 + (i % 10), 10][type];
    rows[id] = { id, functionSubType: id, unlockType: type, unlockCondition: condition };
  }
  return rows;
}

function setUp(count: number): void {
  createTestEngine();
  resetShell();
  loadTables({ functionUnlockDB: unlockTable(count) });
  GameDataModel.storeMasterData({ lv: 25 });
  GameDataModel.missionId = 1105;
  PlotModel.ins.plotSwitch = { curMission: 1104 };
  GameCommonFunc.getSigleFunctionUnlockInfo(1000); // the one index
}

function lookups(count: number): number {
  return medianMs(
    () => {
      // Scatters the ids instead of walking them in order: with 300 rows, i = 1 asks for 1119 and
      // i = 2 for 1238. 7919 is prime and divides neither table size, so ids repeat only after a
      // full round of the table.
      for (let i = 0; i < LOOKUPS; i++) GameCommonFunc.getArchitectureIsOpen(1000 + ((i * 7919) % count));
    },
    RUNS,
    WARMUP,
  );
}

test("unlock checks: locked-function list and lookups after the index", () => {
  const original = console.log;
  // Logging is silenced while measuring and put back before the figures are reported.
  console.log = () => {};
  setUp(300);
  const list = medianMs(() => GameCommonFunc.getLockFunctions(), RUNS, WARMUP);
  const small = lookups(300);
  setUp(3000);
  const large = lookups(3000);
  resetShell();
  console.log = original;
  report("getLockFunctions over 300 rows (median)", list, "ms", "1 ms");
  report(`${LOOKUPS} unlock tests, 300-row table (median)`, small, "ms");
  report(`${LOOKUPS} unlock tests, 3,000-row table (median)`, large, "ms");
  // Ten times the rows: a lookup that scanned the table would read about 10.
  report(
    `${LOOKUPS} unlock tests, 3,000-row table against 300 rows`,
    large / small,
    "×",
    "≤ 2 (flat in table size)",
  );
});
