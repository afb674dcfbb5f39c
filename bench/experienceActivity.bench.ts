/*
 * Times and counts the experience activity's busy paths on the main view test kit: icon rows
 * filling over ticks, the odds of one large draw, and the pavilion's task list. The synthetic
 * tables come first, then the clock, then the resets of both models, and only then are rows and
 * views built. Each section leaves its figures in a shared list, with the limit beside them as
 * text, and the list is printed after the teardown.
 */
import { test, vi } from "vitest";
import buildRung from "../assets/prefab/experienceActivity/experienceActivityItem1_1";
import buildPavilion from "../assets/prefab/qrkh/tianjige";
import { CommonItem } from "../src/common/CommonItem";
import { ExperienceActivityModel } from "../src/features/experienceActivity/ExperienceActivityModel";
import { experienceActivityItem1_1 } from "../src/features/experienceActivity/experienceActivityItem1_1";
import { ActivityModel } from "../src/features/qrkh/ActivityModel";
import { tianjige } from "../src/features/qrkh/tianjige";
import type { DBTable } from "../src/framework/DBMgr";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
const RUNGS = 50;
const GROUP_ROWS = 2000;
const PAVILION_TASKS = 30;
const figures: Parameters<typeof print>[] = [];
/**
 * Holds the arguments back until the end of the test; `void` drops the new length that `push`
 * returns.
 */
const report = (...args: Parameters<typeof print>) => void figures.push(args);

/** Fifty rungs with four rewards each, 2,000 odds rows of one draw, a pavilion batch of 30 tasks. */
function tables(): Record<string, DBTable> {
  const taskDB: DBTable = {};
  const dropDB: DBTable = {};
  for (let i = 0; i < RUNGS; i++) {
    const id = 95000 + i;
    taskDB[id] = { id, taskType: 60, taskText: "expPages_task_rung", targeValue1: 1101, dropId: 95900 };
  }
  // Four drop groups, 1 to 4, share the dropId that every task here names. The check for stray
  // icons further down compares with this 4, so the two must change together.
  for (let g = 0; g < 4; g++)
    dropDB[9590000 + g] = {
      id: 9590000 + g,
      dropId: 95900,
      dropGroup: g + 1,
      weight: 1,
      groupProb: 10000,
      rewardNumMin: 1,
      rewardNumMax: 1,
      rewardId: 10003,
    };
  // The ids gathered here become `value1` of activity 10017, which ties the pavilion's tasks to
  // the id the view is given later.
  const batch: number[] = [];
  for (let i = 0; i < PAVILION_TASKS; i++) {
    const id = 96000 + i;
    taskDB[id] = { id, taskType: 21, taskText: "expPages_tjg_login", targeValue2: 3, dropId: 95900 };
    batch.push(id);
  }
  const recruitGroupDB: DBTable = {};
  // Items repeat every 4 rows and weights every 7, so the 2,000 rows hold 28 different pairs of
  // item and weight. Row 6 has weight 7 and row 7 is back at 1. Every fiftieth row carries the
  // preview label, 40 in all.
  for (let i = 0; i < GROUP_ROWS; i++)
    recruitGroupDB[970000 + i] = {
      id: 970000 + i,
      recruitGroupId: 9700,
      recruitGroupItem: [2, [10003, 10004, 10005, 10991][i % 4], 10],
      weight: 1 + (i % 7),
      previewLabel: i % 50 === 0 ? 1 : 0,
    };
  return {
    taskDB,
    dropDB,
    recruitGroupDB,
    recruitDB: { 1097: { id: 1097, intem1: [10037, 1], recruitId: [9700] } },
    welfareActivityDB: {
      10017: {
        id: 10017,
        welfareActivityId: 10017,
        timeType: 10,
        timeValue: [1, 7],
        value1: [batch],
        value2: [[94501, 94502, 94503]],
      },
    },
  };
}

test("experience pages: rung icons per tick and quick refills, the draw odds, the pavilion relist", async () => {
  const { engine } = setUpMainView({ tables: tables() });
  Tool.serverTime = NOW;
  engine.clock.setNow(NOW);
  // `NOW` is in milliseconds and this field in seconds: 1,900,000,000 − 86,400 puts the opening
  // exactly one day earlier.
  GameDataModel.openServerTime = NOW / 1000 - 86400;
  ExperienceActivityModel.reset();
  ActivityModel.reset();
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});

  // The ladder: every row a job of its own; a refill cancels the row's pending job.
  const rows = Array.from({ length: RUNGS }, (_, i) => {
    const node = buildRung();
    engine.canvas.addChild(node);
    const row = node.getComponent(experienceActivityItem1_1)!;
    row.showItem({ taskId: 95000 + i, activityId: 10018 }, i);
    return row;
  });
  const icons = () =>
    rows.reduce(
      (n, row) =>
        n + row.node.getChildByName("layout")!.children.filter((c) => c instanceof CommonItem).length,
      0,
    );
  // Taken before the clock moves, so the difference is what the single 16 ms advance added. Filled
  // completely, the 50 rows would hold 200 icons.
  const before = icons();
  engine.advance(16);
  report(
    "experience: ladder icons added in one tick (50 rows)",
    icons() - before,
    "icons",
    "≤ 50 (one per row)",
  );
  // Each row is refilled twice with no time passing in between. Since 7 and 50 share no factor,
  // the tasks are spread over all rows: row 1 goes from task 95001 to 95007, and at k = 51 gets
  // 95007 again.
  for (let k = 0; k < 100; k++)
    rows[k % RUNGS]!.showItem({ taskId: 95000 + ((k * 7) % RUNGS), activityId: 10018 }, k % RUNGS);
  // Gives the surviving jobs time to finish, since a row still filling would count as one with a
  // missing icon.
  engine.advance(2000);
  const stray = rows.filter(
    (row) => row.node.getChildByName("layout")!.children.filter((c) => c instanceof CommonItem).length !== 4,
  ).length;
  report("experience: rows with a stray or missing icon after 100 quick refills", stray, "rows", "0");
  // Reads the private `_pending` through a cast; a row whose `td` is null or whose count is zero
  // is left out.
  const pending = rows.filter((row) => (row.td as unknown as { _pending: number } | null)?._pending).length;
  report("experience: row icon jobs still pending", pending, "jobs", "0");

  // The odds: built once, then cached.
  const model = ExperienceActivityModel.ins;
  // The first build can be timed only once, so it has to run before the median below, whose calls
  // find the cache filled.
  const t0 = performance.now();
  model.getDrawProbability(1097);
  report("experience: odds of a 2,000-row draw, first build", performance.now() - t0, "ms", "≤ 5 ms");
  report(
    "experience: odds of the same draw again (median)",
    medianMs(() => model.getDrawProbability(1097)),
    "ms",
    "≤ 0.05 ms (cached)",
  );

  // The pavilion: relisting a batch of 30 tasks.
  ActivityModel.instance.activityCycle = 1;
  ActivityModel.instance.activityTaskCycle = 1;
  // States cycle through 0 to 2 and progress through 0 to 3 against a `targetValue2` of 3, so the
  // relist meets 12 different combinations. The ids must match those of the table's batch.
  GameDataModel.taskList = Array.from({ length: PAVILION_TASKS }, (_, i) => ({
    taskId: 96000 + i,
    state: i % 3,
    progress: i % 4,
  })) as never;
  const node = buildPavilion();
  engine.canvas.addChild(node);
  const view = node.getComponent(tianjige)!;
  view.init();
  view.activityId = 10017;
  view.ready = true;
  report(
    "experience: pavilion relist of 30 tasks (median)",
    medianMs(() => view.refreshUIScrollView()),
    "ms",
    "≤ 2 ms",
  );
  // Each start drops the running countdown first: one timer however often the view lists.
  let timers = 0;
  // The spies replace both methods, so no real timer is touched and `timers` holds starts minus
  // stops. Three starts that dropped nothing would read 3.
  const schedule = vi.spyOn(view, "schedule").mockImplementation(() => void (timers += 1));
  const unschedule = vi.spyOn(view, "unschedule").mockImplementation(() => void (timers -= 1));
  for (let k = 0; k < 3; k++) (view as unknown as { startCountdown(): void }).startCountdown();
  report("experience: pavilion countdown timers after three starts", timers, "timers", "1");
  // The view gets its real scheduling back before the teardown takes it apart.
  schedule.mockRestore();
  unschedule.mockRestore();

  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
