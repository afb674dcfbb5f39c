import { test, vi } from "vitest";
import { RoleAttributes } from "../src/common/RoleAttributes";
import { DiscipleModel, type DiscipleRecord } from "../src/features/newSwordsman/DiscipleModel";
import { RedDotMgr } from "../src/reddot/RedDotMgr";
import { GameDataModel } from "../src/shell/GameDataModel";
import { loadTables, resetShell } from "../src/shell/testing/shellTestKit";
import { medianMs, report } from "./measure";

/** Six owned disciples of two sects, each carried by five heroes, and a bag of every gem. */
function setUp(): DiscipleModel {
  resetShell();
  loadTables();
  DiscipleModel.reset();
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
  const model = DiscipleModel.instance;
  const ids = [101, 105, 106, 301, 305, 306];
  model.discipleInfo = ids.map(
    (id, i): DiscipleRecord => ({
      discipleId: id,
      lv: 3 + i,
      sectId: id > 300 ? 3 : 1,
      gems: "1:62112,2:62121",
      attr: "",
    }),
  );
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 30; i++) {
    heroes[5101 + i] = { heroId: 5101 + i, roleId: 5101 + i, lv: 40, soldierId: ids[i % 6], soldierLv: 5 };
  }
  GameDataModel.heroMap = heroes as never;
  GameDataModel.itemMap = { 10210: 100, 10211: 1, 62111: 7, 62113: 2, 62122: 1, 62123: 4 };
  return model;
}

test("disciple dots and a hero's disciple and gem share", () => {
  const model = setUp();
  model.getSingleSectDiscipleRed(1);
  const dots = medianMs(() => {
    for (const sect of [1, 2, 3, 4, 5, 6]) model.getSingleSectDiscipleRed(sect);
  }, 200);
  const share = medianMs(() => {
    RoleAttributes.getRoleSoldierAtt(105, 9);
    model.getGemsAtt(105);
  }, 2000);
  report("disciples: dot conditions over every owned disciple, six sects", dots, "ms", "≤ 1 ms");
  report("disciples: a hero's disciple and gem share", share, "ms", "≤ 0.02 ms");
});
