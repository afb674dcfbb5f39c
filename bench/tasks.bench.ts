/*
 * Measures a task-update message with four trackers on the canvas, the redraw of a single task
 * row, and the memory that idle hints keep over many frames. The same 150 generated tasks feed
 * both the task table and the model's live list, so each record finds its table row by id.
 */
import { test } from "vitest";
import { taskRowTemplate, trackerNode } from "../assets/prefab/task/taskParts";
import { find } from "../src/engine/core/find";
import { singleTaskItem } from "../src/features/task/singleTaskItem";
import { taskItem } from "../src/features/task/taskItem";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { MsgMgr } from "../src/framework/MsgMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { IdleHints } from "../src/shell/mainView/IdleHints";
import type { TaskRecord } from "../src/shell/TaskRules";
import { lastingBytes, medianMs, report } from "./measure";

test("tasks: four trackers on a task merge of 150 records, a task row redrawn, idle hints per frame", () => {
  const rows: Record<string, Record<string, unknown>> = {};
  const list: TaskRecord[] = [];
  // Types repeat every four records and states every three, so all twelve pairs occur. For i = 5
  // the record is task 30005 with type 2 and state 2.
  for (let i = 0; i < 150; i++) {
    const id = 30000 + i;
    const type = [1, 2, 3, 4][i % 4]!;
    rows[id] = { id, taskId: id, taskType: type, targeValue2: 10, taskText: "taskText_2401", dropId: 24001 };
    list.push({ taskId: id, type, state: i % 3, progress: 5, uId: 1, updateTime: 0 } as TaskRecord);
  }
  setUpMainView({ tables: { taskDB: rows } });
  GameDataModel.taskList = list;
  const layer = find("Canvas") ?? undefined;
  const trackers = [1, 2, 3, 4].map(() => {
    const node = trackerNode();
    layer?.addChild(node);
    return node.getComponent(singleTaskItem)!;
  });
  const mergeMs = medianMs(() => MsgMgr.emit(MsgEnums.UPDATEMAINTASK));
  const row = taskRowTemplate();
  layer?.addChild(row);
  const item = row.getComponent(taskItem)!;
  let n = 0;
  // The first argument raises n before the second reads it, so the first call shows record 0 with
  // index 1. The remainder wraps back to record 0 after 150 calls.
  const rowMs = medianMs(() => item.showItem(list[n++ % list.length]!, n));
  const hints = new IdleHints();
  hints.fill();
  // These 100 frames let one-time allocations happen before the heap is measured.
  for (let i = 0; i < 100; i++) hints.update(1 / 60);
  let frameNo = 0;
  const grown = lastingBytes(() => {
    hints.update(1 / 60);
    // A tap falls on the first call and on every 600th after it, which is every ten seconds at 60
    // frames a second.
    if (frameNo++ % 600 === 0) hints.onTap();
  }, 20_000);
  void trackers;
  // The set-up silences the console; the figures print after it is given back.
  tearDownMainView();
  report("tasks: one task merge heard by four trackers, 150 records (median)", mergeMs, "ms", "≤ 1 ms");
  report("tasks: one task row redrawn (median)", rowMs, "ms");
  report("tasks: heap that lasts per idle-hint frame (20,000 frames)", grown / 20_000, "bytes", "≤ 1 bytes");
});
