/*
 * Times two parts of the hero equipment page: planning a strengthen-all over six worn pieces with
 * a large bag, and building the refine material list. Each part makes its own set-up and works on
 * the tab that comes with it, calling the tab's methods directly. The second set-up must therefore
 * wait until the first tab has been measured.
 */
import { test, vi } from "vitest";
import { HERO, piece, setUpEquip } from "../src/features/newSwordsman/testing/equipTestKit";
import type { DBTable } from "../src/framework/DBMgr";
import { medianMs, report as print } from "./measure";

const BAG = 300;
const LEVEL_ROWS = 300;
const REFINE_BAG = 500;

/** The views' set-up silences the console; the figures are printed once the measuring is done. */
const lines: Array<Parameters<typeof print>> = [];
const report = (...args: Parameters<typeof print>): void => void lines.push(args);

test("hero equipment: the strengthen-all plan of an equipment-page redraw, and the refine material list", () => {
  const levels: DBTable = {};
  // Costs rise with the level: row 5 asks for 15 of the first need and 7 of the second.
  for (let lv = 1; lv <= LEVEL_ROWS; lv++)
    levels[lv] = { id: lv, equipUpNeed1: 10 + lv, equipUpNeed2: 2 + lv, goldEarnSpeed: lv };
  const echo: DBTable = {};
  for (let i = 1; i <= 30; i++) echo[i] = { id: i, echoType: 1, upCondition: i * 10, echoGrade: i };
  // Six worn pieces, one for each slot number, at levels 6 to 11.
  const worn = [1, 2, 3, 4, 5, 6].map((s) => piece(s, 8100 + s, { heroId: HERO, lv: 5 + s }));
  // Given no hero, unlike the worn ones. Their ids run from 1000 to 1299, the second argument
  // cycles through 8101 to 8106, and levels cycle through 1 to 40.
  const bag = Array.from({ length: BAG }, (_, i) => piece(1000 + i, 8101 + (i % 6), { lv: 1 + (i % 40) }));
  const rig = setUpEquip({
    tables: {
      equipLvUpDB: levels,
      equipEchoDB: echo,
      publicParamDB: { EQUIP_LVUP_MAX: { value: String(LEVEL_ROWS) } },
    },
    masterLv: 250,
    equips: [...worn, ...bag],
    items: { 10065: 2_000_000, 10133: 2_000_000 },
  });
  const tab = rig.tab;
  const plan = medianMs(() => tab.getOneKeyConsume(), 200, 20);
  // getOneKeyConsume leaves its plan in oneKeyEquipData. The summed levels go into the label, so
  // an empty plan that merely looks fast can be spotted.
  const planned = Object.values(tab.oneKeyEquipData).reduce((a, b) => a + b, 0);
  report(
    `strengthen-all plan per redraw (6 worn, ${BAG} in the bag, ${LEVEL_ROWS} level rows, ${planned} levels planned)`,
    plan,
    "ms",
    "2 ms",
  );
  const redraw = medianMs(() => tab.refreshEquipBarShow(), 100, 10);
  report("equipment-page redraw with its plan (same state)", redraw, "ms");

  const refineBag = Array.from({ length: REFINE_BAG }, (_, i) =>
    piece(5000 + i, 8101 + (i % 6), { refineLv: i % 3 }),
  );
  const refine = setUpEquip({ equips: [...worn, ...refineBag], items: { 10016: 1000 } });
  // Switches the tab before the refine list is timed, so the switch itself is not part of the
  // figure.
  refine.tab.clickBtn(2);
  const list = medianMs(() => refine.tab.refreshRefineItems(), 100, 10);
  report(
    `refine material list of ${REFINE_BAG} bag pieces (candidates and marks, median)`,
    list,
    "ms",
    "5 ms",
  );
  // Has to come before printing, so that spies placed on the console no longer swallow the
  // figures.
  vi.restoreAllMocks();
  for (const line of lines) print(...line);
});
