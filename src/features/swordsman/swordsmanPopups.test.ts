/*
 * Opens five hero popups, one per case, on the headless main view and checks the nodes they draw.
 * The helper popup sends the opening message, runs the clock for 100 ms and hands back the live
 * view; the cases then read nodes by path, tap them or move time on. Hero records sit in the
 * shared GameDataModel, so a case builds its rig first, replaces the hero map next if it needs to,
 * and opens the popup last. The main view is torn down after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { find } from "../../engine/core/find";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { BusName } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import type { DiscipleTransfer } from "./DiscipleTransfer";
import { SwordsmanViews } from "./SwordsmanViews";
import { HEROES, nodeOf, plain, type SwordsmanRig, setUpSwordsman } from "./testing/swordsmanTestKit";

afterEach(() => tearDownMainView());

/**
 * The kit's spy on dispatch records the call and passes it on, so the real view is built. The 100
 * ms give the prefab time to load before the lookup; a popup that did not open comes back
 * undefined.
 */
function popup(rig: SwordsmanRig, key: string, name: BusName, data: unknown) {
  UIMgr.dispatch(key, name, data);
  rig.engine.advance(100);
  return UIMgr.allModuleInstance.get(key);
}

/**
 * The boundary trails the realm id: realms 1 and 2 give 1, realm 3 gives 2 and realm 5 gives 4.
 */
const REALMS = {
  EpihpanyDB: Object.fromEntries(
    [1, 2, 3, 4, 5].map((r) => [
      r,
      {
        id: r,
        roleLv: 1,
        boundary: r <= 2 ? 1 : r - 1,
        masterLv: r * 10,
        swordManBounName: `realmName_${r}`,
      },
    ]),
  ),
};

describe("SwordsmanInfo", () => {
  it("shows 22 rows, percentages in hundredths, 0% for a missing crit, and closes on the backdrop", () => {
    const rig = setUpSwordsman();
    // This has to follow setUpSwordsman, which fills heroMap with its own copy of HEROES and would
    // overwrite the change. The 250 is in hundredths of a percent, so row 8 must read 2.5%.
    GameDataModel.heroMap = { 4101: { ...HEROES[4101]!, atkPer: 250 } };
    const view = popup(rig, UIEnums.SWORDSMANINFO, MsgEnums.SWORDSMANINFO, { heroId: 4101 })!;
    const row = (k: number) => plain(nodeOf(UIEnums.SWORDSMANINFO, `scrollView/view/content/attLab${k}`));
    // The hero record carries no crit value, and the row must still print a number.
    expect(row(11)).toBe("暴击 0%");
    expect(row(8)).toBe("增伤 2.5%");
    expect(row(1)).toMatch(/^物理攻击 \d+$/);
    expect(row(22)).toBe("兵力加成 0%");
    expect(plain(nodeOf(UIEnums.SWORDSMANINFO, "scrollView/view/content/lab4"))).toBe("兵力");
    expect(view.isShow).toBe(true);
    // The tap lands near the corner, on the backdrop. Closing takes the view out of the instance
    // map, which is more than hiding it.
    rig.engine.tap({ x: 5, y: 5 });
    expect(UIMgr.allModuleInstance.has(UIEnums.SWORDSMANINFO)).toBe(false);
  });
});

describe("SwordsmanBreakInfo", () => {
  const key = UIEnums.SWORDSMANBREAKINFO;
  it("at the role's realm limit shows one centred column, the top mark and no arrows", () => {
    const rig = setUpSwordsman(REALMS);
    // Realm 5 is the limit of role 4101, so there is no next realm to set beside it and top1 moves
    // to x 0.
    GameDataModel.heroMap = { 4101: { ...HEROES[4101]!, realmLv: 5 } };
    popup(rig, key, MsgEnums.SWORDSMANBREAKINFO, 4101);
    expect(nodeOf(key, "top2").active).toBe(false);
    expect(nodeOf(key, "top1").x).toBe(0);
    expect(nodeOf(key, "img").active).toBe(true);
    expect(nodeOf(key, "leftBtn").active).toBe(false);
    expect(nodeOf(key, "rightBtn").active).toBe(false);
  });

  it("browses up with the right arrow, hiding the cost row away from the current realm", () => {
    const rig = setUpSwordsman(REALMS);
    GameDataModel.heroMap = { 4102: { ...HEROES[4102]! } };
    popup(rig, key, MsgEnums.SWORDSMANBREAKINFO, 4102);
    expect(nodeOf(key, "tupo/bottom").active).toBe(true);
    expect(plain(nodeOf(key, "tupo/lab4"))).toBe("突破消耗");
    // The skill's two before-and-after rows.
    expect(nodeOf(key, "tupo/layout1").children.map((n) => plain(find("lab2", n)!))).toEqual([
      "伤害系数150%",
      "附带减速",
    ]);
    // The hero stands at realm 1. One step to the right shows a realm not yet reached, so the cost
    // row goes, the way back appears and the caption turns to the next realm.
    rig.engine.tap(nodeOf(key, "rightBtn"));
    expect(nodeOf(key, "tupo/bottom").active).toBe(false);
    expect(nodeOf(key, "leftBtn").active).toBe(true);
    expect(plain(nodeOf(key, "top1/lab1"))).toBe("下一境界");
  });

  it("counts the attribute row's troops for a hero with no troop maximum", () => {
    const rig = setUpSwordsman(REALMS);
    // With an empty map there is no record of 4102 that could supply a troop maximum.
    GameDataModel.heroMap = {};
    popup(rig, key, MsgEnums.SWORDSMANBREAKINFO, 4102);
    // Not owned: base troops 300 at the current realm.
    expect(plain(nodeOf(key, "top1/lab3"))).toBe("兵力 300");
  });
});

describe("DrillAddition", () => {
  const key = SwordsmanViews.DRILLADDITION;
  it.each([
    ["an empty map", {}, []],
    [
      "known keys in the map's order, others left out",
      { luckyAddValue: 150, other: 3, divinationAddValue: 1000 },
      ["气运加成  1.5%", "占卜加成  10%"],
    ],
  ])("lists %s", (_, map, rows) => {
    // Values are hundredths of a percent: 150 reads 1.5% and 1000 reads 10%. The key named other
    // gets no row.
    const rig = setUpSwordsman();
    popup(rig, key, MsgEnums.DRILLADDITION, map);
    expect(nodeOf(key, "layout").children.map((n) => plain(n))).toEqual(rows);
  });
});

describe("DiscipleTransfer", () => {
  it("titles the grade and slides in one cell per disciple of the hero's realm", () => {
    // The hero is at realm 4, whose row has boundary 3; disciples 4111 and 4112 are the ones
    // expected for it.
    const rig = setUpSwordsman({
      EpihpanyDB: { 4: { id: 4, roleLv: 40, boundary: 3, masterLv: 40, swordManBounName: "realmName_4" } },
    });
    const view = popup(rig, UIEnums.DISCIPLETRANSFER, MsgEnums.DISCIPLETRANSFER, {
      ...HEROES[4101]!,
      soldierLv: 3,
    }) as DiscipleTransfer;
    expect(view.cells.map((c) => c.data!.id)).toEqual([4111, 4112]);
    // The cells slide in, so their positions are read after another half second, when they rest at
    // -195 and 0.
    rig.engine.advance(500);
    expect(view.cells.map((c) => c.node.x)).toEqual([-195, 0]);
    expect(plain(find("nameLab", view.cells[1]!.node)!)).toBe("少林武僧");
  });
});

describe("newSwordsmanBreakthrough", () => {
  it("shows before and after, then the rows once the effect has played", () => {
    const rig = setUpSwordsman();
    const key = UIEnums.NEWSWORDSMANBREAKTHROUGH;
    popup(rig, key, MsgEnums.NEWSWORDSMANBREAKTHROUGH, {
      preHero: { heroId: 4101, roleId: 4101, realmLv: 3, order: 10, gas: 20, power: 30, soldiersNumMax: 400 },
      postHero: {
        heroId: 4101,
        roleId: 4101,
        realmLv: 4,
        order: 12,
        gas: 22,
        power: 33,
        soldiersNumMax: 480,
      },
      fightValue: 1234,
      heroId: 4101,
    });
    // Just 100 ms have passed: the figures are already written, while the role is still
    // transparent and the first row is off.
    expect(plain(nodeOf(key, "zhanli/lab"))).toBe("1234");
    expect(plain(nodeOf(key, "att4/lab2"))).toBe("480");
    expect(nodeOf(key, "role").opacity).toBe(0);
    expect(nodeOf(key, "att1").active).toBe(false);
    // About 1.3 s in, the role is visible but jingjie1 still waits; two seconds later the rows are
    // on.
    rig.engine.advance(1200);
    expect(nodeOf(key, "role").opacity).toBe(255);
    expect(nodeOf(key, "jingjie1").active).toBe(false);
    rig.engine.advance(2000);
    expect(nodeOf(key, "jingjie1").active).toBe(true);
    expect([1, 2, 3, 4].map((k) => nodeOf(key, `att${k}`).active)).toEqual([true, true, true, true]);
    expect(nodeOf(key, "att4").y).toBe(-93);
    expect(nodeOf(key, "att1/lab2").active).toBe(true);
  });
});
