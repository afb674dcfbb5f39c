/*
 * Measures the confidants feature over 20 confidants with 200 grades each: the one-time build of
 * the grade lists, a lookup in them, the red-dot conditions, the summed bonus and the number of
 * card rows the page makes. The model is reset and its lists are built before anything reads them,
 * then given records and tasks for the conditions. The page is opened last, with requests answered
 * at once. Figures are printed after the teardown.
 */
import { test, vi } from "vitest";
import buildPage from "../assets/prefab/xiayou/xiayouMainPage";
import { XiayouModel } from "../src/features/xiayou/XiayouModel";
import type { DBTable } from "../src/framework/DBMgr";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const WIVES = 20;
const LEVELS = 200;
const TASKS = 30;

/** 20 confidants of 200 levels each: 4,000 grade rows; 30 favour tasks. */
function tables(): Record<string, DBTable> {
  const grades: DBTable = {};
  const roles: DBTable = {};
  for (let w = 0; w < WIVES; w++) {
    const wifeId = 501 + w;
    roles[wifeId] = { id: wifeId, wifeId, qualityID: (w % 5) + 1, unlockWife: 1, unlockParam: [10701, 1] };
    for (let lv = 0; lv < LEVELS; lv++) {
      // Leaves room for 1000 levels per confidant, so 501 owns 501000 to 501199 and the ids do not
      // collide.
      const id = wifeId * 1000 + lv;
      // The last level, 199, has a loveGrowExp of 0, the others 50. loveBoundary rises every 20
      // levels, from 1 at level 0 to 10 at level 199, and isShow marks the first level of each
      // such step, ten per confidant.
      grades[id] = {
        id,
        wifeType: wifeId,
        loveLv: lv,
        loveGrowExp: lv === LEVELS - 1 ? 0 : 50,
        loveLvEffect: [12, 10 * lv],
        loveboundaryEffect: [
          [1, 100],
          [2, 50],
        ],
        loveBoundary: 1 + Math.floor(lv / 20),
        isShow: lv % 20 === 0 ? 1 : 0,
      };
    }
  }
  const tasks: DBTable = {};
  for (let t = 0; t < TASKS; t++) {
    const id = 18000 + t;
    // Target types alternate, 2401 for even t and 2402 for odd, with target values from 50 to 79.
    tasks[id] = { id, taskId: id, taskType: 18, targeType: t % 2 ? 2402 : 2401, targeValue2: 50 + t };
  }
  return { wifeGradeDB: grades, wifeRoleDB: roles, taskDB: tasks };
}

test("confidants: grade lists built once, red-dot conditions, bonus, card rows", () => {
  const { engine } = setUpMainView({
    tables: tables(),
    prefabs: { [UIEnums.XIAYOUMAINPAGE]: () => ({ default: buildPage }) },
  });
  // Drops an instance that may already hold lists, so the build below starts from these tables.
  XiayouModel.reset();
  const model = XiayouModel.ins;
  // Timed as a single call, because the lists are built once and a repeat would not measure the
  // same work.
  const t0 = performance.now();
  model.tables.checkInitWifeGradeData();
  report("confidants: grade lists of 4,000 rows built", performance.now() - t0, "ms", "≤ 5 ms");
  report(
    "confidants: a grade lookup after the build (median)",
    medianMs(() => model.getWifeGradeInfo(510)[150], 2000, 100),
    "ms",
  );
  const favour: Record<string, unknown> = {};
  for (let w = 0; w < WIVES; w++)
    favour[501 + w] = { wifeId: 501 + w, loveLv: 10 + w, loveNum: 0, state: w % 3 ? 1 : 0 };
  model.wifeInfo = { favorabilityMap: favour, eventMap: {}, favorateTravel: { power: 9 } };
  GameDataModel.taskList = Array.from({ length: TASKS }, (_, t) => ({
    taskId: 18000 + t,
    type: 18,
    state: 0,
  }));
  // The right side of || is read when xiayouRed is falsy, so the data above decides how much one
  // sample covers.
  report(
    "confidants: xiayouRed + yunyouRed over 20 confidants and 30 tasks (median)",
    medianMs(() => model.xiayouRed || model.yunyouRed, 500, 50),
    "ms",
    "≤ 0.2 ms",
  );
  report(
    "confidants: wifeAllAtt over 20 records (median)",
    medianMs(() => model.wifeAllAtt, 500, 50),
    "ms",
    "≤ 0.1 ms",
  );

  // Calls back inside send itself, so the page has its records without waiting for a later frame.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _p, cb) =>
    cb({ ret: 0, favorabilityMap: favour, eventMap: {} } as never),
  );
  UIMgr.show(UIEnums.XIAYOUMAINPAGE);
  // Sixty frames, nearly a second, for rows that are made over several frames.
  for (let i = 0; i < 60; i++) engine.advance(16);
  const view = UIMgr.allModuleInstance.get(UIEnums.XIAYOUMAINPAGE);
  const content = view?.node.getChildByName("wifeList")?.getChildByName("view")?.getChildByName("content");
  const rows = content?.children.filter((c) => c.name.startsWith("xiayouItem")).length ?? 0;
  // The visible cards and two lines more, a line as many cards as the view's width takes (16 apart).
  const card = content?.children[0];
  // n cards with gaps of 16 take n × width + (n − 1) × 16, so n is at most (view + 16) / (card +
  // 16). A view of 600 with cards of 130 gives 616 / 146, rounded down to 4, and a limit of 8 + 2
  // × 4 = 16 rows. At least one card is assumed per line, and 0 stands for a page without cards.
  const perLine =
    card && content.parent ? Math.max(1, Math.floor((content.parent.width + 16) / (card.width + 16))) : 0;
  report(
    "confidants: card rows made for 20 confidants (visible: 8)",
    rows,
    "rows",
    `≤ ${8 + 2 * perLine} (the visible and two lines)`,
  );
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
