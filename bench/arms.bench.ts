import { test, vi } from "vitest";
import { RecruitHelpers } from "../src/common/RecruitHelpers";
import { ArmsModel } from "../src/features/arms/ArmsModel";
import { wageModel } from "../src/features/mainCity/wageModel";
import type { DBTable } from "../src/framework/DBMgr";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { RedDotMgr } from "../src/reddot/RedDotMgr";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const HEROES = 200;
const WEAPONS = 100;

/** A hundred weapons of the three qualities, half of them owned, and 200 heroes. */
function weapons(): void {
  const divineTroopsDB: DBTable = {};
  for (let i = 0; i < WEAPONS; i++) {
    const id = 5000 + i;
    divineTroopsDB[id] = {
      id,
      quality: 4 + (i % 3),
      unlockItem: [60000 + i, 50],
      starItemNum: [10, 20, 30, 40, 50],
      skillId: [390101, 390102, 390103, 390104, 390105],
    };
  }
  resetShell();
  loadTables({ divineTroopsDB }, { replace: ["divineTroopsDB"] });
  wageModel.reset();
  ArmsModel.reset();
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < HEROES; i++) {
    const id = 5101 + (i % 30);
    heroes[70_000 + i] = {
      heroId: 70_000 + i,
      roleId: id,
      lv: 1 + (i % 60),
      starLv: 1 + (i % 5),
      realmLv: 1,
    };
  }
  GameDataModel.heroMap = heroes as never;
  const items: Record<string, number> = {};
  for (let i = 0; i < WEAPONS; i++) items[60000 + i] = i % 4 === 1 ? 60 : 10;
  GameDataModel.itemMap = items;
  ArmsModel.ins.armsList = Array.from({ length: WEAPONS / 2 }, (_v, i) => ({
    armsId: 5000 + i * 2,
    lv: 1 + (i % 40),
    star: 1 + (i % 5),
    lvAttr: "12:100,19:50",
    starAttr: "21:30",
    starSkillId: 390102,
  }));
}

test("weapon fight value, page order and the pool's odds", () => {
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  weapons();
  const arms = ArmsModel.ins;
  report(
    `getArmsAllFightValue, ${WEAPONS / 2} weapons, ${HEROES} heroes (median)`,
    medianMs(() => arms.getArmsAllFightValue(), 40, 5),
    "ms",
    "≤ 5 ms",
  );
  const ids = arms.armsIds();
  report(
    `getAssignArmsIdsSort of ${WEAPONS} weapons (median)`,
    medianMs(() => arms.getAssignArmsIdsSort(ids), 200, 20),
    "ms",
    "≤ 0.5 ms",
  );
  const groups = vi.spyOn(RecruitHelpers, "getRecruitGroup");
  for (let i = 0; i < 100; i++) void arms.armsDrawProbability;
  report("pool groupings read for 100 asks of the odds", groups.mock.calls.length, "", "1");
  vi.restoreAllMocks();
});
