/*
 * Times the feature-preview model over generated tables, first building it from nothing, then
 * reading from it once built. `tables` makes the rows, the test loads them into a reset shell, and
 * the timed builds come first because the reads use the instance they leave behind. The console is
 * muted meanwhile and restored before the figures are reported.
 */
import { test } from "vitest";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { GongNengYuGaoModel } from "../src/features/gongnengyugao/GongNengYuGaoModel";
import type { DBTable } from "../src/framework/DBMgr";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const RUNS = 100;
const WARMUP = 20;
const TASK_ROWS = 2000;
const PREVIEW_FUNCTIONS = 20;
const CHILDREN = 5;

/**
 * A task table of 2,000 rows in which 20 preview functions each have a parent task and five
 * children in one run; the rest are other tasks. The functions open at rising levels.
 */
function tables(): Record<string, DBTable> {
  const taskDB: DBTable = {};
  const functionUnlockDB: DBTable = {};
  for (let id = 1; id <= TASK_ROWS; id++) taskDB[id] = { id, taskId: id, taskType: 2, targeValue2: 3 };
  for (let f = 0; f < PREVIEW_FUNCTIONS; f++) {
    // Parents fall at 100, 190, … 1810, and the last child is 1815. These rows replace plain tasks
    // made above, so the table stays at 2,000 rows, and the blocks of six never overlap.
    const parent = 100 + f * 90;
    taskDB[parent] = { id: parent, taskId: parent, taskType: 9, targeValue2: 1, dropId: 1 };
    for (let c = 1; c <= CHILDREN; c++) {
      const id = parent + c;
      taskDB[id] = { id, taskId: id, taskType: 9, targeValue2: 3, taskRelation: parent };
    }
    const id = 5000 + f;
    // The condition climbs by 7 and wraps at 50: f = 7 gives 59, f = 8 gives 16. The twenty values
    // are distinct, and row order is not level order.
    functionUnlockDB[id] = {
      id,
      functionSubType: id,
      unlockType: 4,
      unlockCondition: 10 + ((f * 7) % 50),
      previewShow: 1,
      functionTaskId: parent,
    };
  }
  return { taskDB, functionUnlockDB };
}

test("feature preview: the list and the task tree from the tables, then the per-call reads", () => {
  const original = console.log;
  console.log = () => {};
  createTestEngine();
  resetShell();
  loadTables(tables(), { replace: ["taskDB"] });
  GameDataModel.masterData = { lv: 30 };
  const build = medianMs(
    () => {
      // Without the reset, later runs would time reads of a model that is already built.
      GongNengYuGaoModel.reset();
      const model = GongNengYuGaoModel.ins;
      model.getPreviewFunc();
      model.getTaskInfo();
    },
    RUNS,
    WARMUP,
  );
  const model = GongNengYuGaoModel.ins;
  // Function 5000 belongs to parent task 100, whose children are 101 to 105, so a full tree gives
  // 5; a missing task gives 0.
  const children = model.getTask(5000)?.childrenTask.length ?? 0;
  const reads = medianMs(
    () => {
      model.geGNYGString();
      model.isGetAllGongnengReward();
      for (const row of model.getPreviewFunc()) model.getTask(row.id);
    },
    RUNS,
    WARMUP,
  );
  GongNengYuGaoModel.reset();
  resetShell();
  console.log = original;
  report(
    `preview list and task tree over ${TASK_ROWS.toLocaleString("en")} task rows, built once (median)`,
    build,
    "ms",
    "10 ms",
  );
  report("children found for one preview function", children, "rows");
  report("the city button's record, the all-claimed test and 20 tree reads (median)", reads, "ms");
});
