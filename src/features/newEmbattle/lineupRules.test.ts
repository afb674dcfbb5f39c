/*
 * Pins down the rules shared by the lineup editors: placement strings, usable cells, filter
 * choices, the figures on the grid, the heads of the roster, and the sort and filter bar. The
 * first groups call plain functions on small tables, while the later ones build the real prefabs
 * on a test canvas, send touches and move the engine's clock by hand. Each test starts with a
 * reset shell, fresh tables and an empty `warns` list, which collects logged warnings and errors
 * alike. Many cases therefore check both the result and the number of complaints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildFigure from "../../../assets/prefab/embattle/embattleRoleItem";
import buildBar from "../../../assets/prefab/newEmbattle/embattleFiltrate";
import buildHead from "../../../assets/prefab/newEmbattle/newEmbattleMoveHead";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import { find } from "../../engine/core/find";
import { Vec2 } from "../../engine/core/Vec2";
import { touchRouter } from "../../engine/input/TouchRouter";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { FormationStrings } from "../../shell/FormationStrings";
import { GameDataModel } from "../../shell/GameDataModel";
import { embattleRole } from "../embattle/embattleRole";
import { RoleBase } from "../fight/RoleBase";
import { embattleFiltrate } from "./embattleFiltrate";
import { type FilterField, FiltrateChoice } from "./FiltrateChoice";
import { newEmbattleMoveHead } from "./newEmbattleMoveHead";
import { UsableCells } from "./UsableCells";

let engine: TestEngine;
let warns: string[];

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  // A manual level's key is the manual id times 1000 plus the level, so manual 7001 at level 2 is
  // row 7001002. Formations 201 to 203 each have their own manual, so a case can change one
  // without touching the others.
  loadTables({
    formationDB: {
      201: { id: 201, structure: [2, 5, 8, 1, 3], rarebookId: 7001 },
      202: { id: 202, structure: [5, 4], rarebookId: 7002 },
      203: { id: 203, structure: [1, 2, 3, 4, 5, 6], rarebookId: 7003 },
    },
    rarebookLvDB: {
      7001001: { id: 7001001, additionType: [9], additionCon: [4] },
      7001002: { id: 7001002, additionType: [9, 3], additionCon: [6, 3] },
      7002001: { id: 7002001, additionType: [3], additionCon: [4] },
      7003001: { id: 7003001, additionType: [3], additionCon: [0] },
    },
  });
  warns = [];
  // Both log methods feed one list and drop the tag, so a count in `warns` does not tell a warning
  // from an error.
  vi.spyOn(Log, "warn").mockImplementation((_t, ...a) => void warns.push(a.join(" ")));
  vi.spyOn(Log, "error").mockImplementation((_t, ...a) => void warns.push(a.join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("placement strings", () => {
  // In the third string five pairs are malformed or outside cells 1 to 9, and the trailing `&`
  // adds an empty sixth, leaving only cell 5. In the fourth, `4:1102` reuses a cell and `5:1101`
  // reuses a role, so both are dropped and the earlier pairs win. An entirely empty string is a
  // valid empty lineup and logs nothing.
  it.each([
    ["4:1101&5:1102&6:1205", [4, 5, 6], 0],
    ["", [], 0],
    ["4:&:1101&a:b&0:1101&10:1102&5:1103&", [5], 6],
    ["4:1101&4:1102&5:1101&6:1103", [4, 6], 2],
    ["1:2:3&2:1102", [2], 1],
  ])("%s gives the cells %j and %i logged pairs", (text, cells, logged) => {
    expect(FormationStrings.parse(text).map((p) => p.cell)).toEqual(cells);
    expect(warns).toHaveLength(logged);
  });

  it("a grid string keeps the placement order and only usable cells; one-key pairs cells with the roster", () => {
    const placed = [
      { cell: 6, roleId: 3 },
      { cell: 1, roleId: 9 },
      { cell: 4, roleId: 1 },
    ];
    // Cell 1 is not usable and drops out; 6 stays ahead of 4 because it was placed first, not
    // because of its number.
    expect(FormationStrings.fromGrid(placed, [4, 5, 6])).toBe("6:3&4:1");
    expect(FormationStrings.fromGrid(placed, [2])).toBe("");
    // Cells are paired with heroes in the given order until either list runs out: cell 6 gets no
    // hero here, and hero 8 gets no cell in the next line.
    expect(FormationStrings.oneKey([5, 4, 6], [7, 8])).toBe("5:7&4:8");
    expect(FormationStrings.oneKey([5], [7, 8])).toBe("5:7");
    expect(FormationStrings.oneKey([5, 4], [])).toBe("");
  });
});

describe("usable cells", () => {
  // At level 2 manual 7001 has the types [9, 3], so the count is the second entry of
  // `additionCon`, 3, and the first three cells of the structure remain. Formation 202 is granted
  // 4 cells but lists 2, hence two log entries. Formation 999 logs once, for its missing
  // structure, and falls back to five cells.
  it.each([
    ["a manual level without the cell-count bonus", 201, 1, [2, 5, 8, 1, 3], 0],
    ["the count at the position of type 3", 201, 2, [2, 5, 8], 0],
    ["a count past the structure: the missing positions logged and skipped", 202, 1, [5, 4], 2],
    ["a count of 0 counts as 1", 203, 1, [1], 0],
    ["the fixture formation at manual level 1", 101, 1, [4, 5, 6], 0],
    ["a formation without a row", 999, 1, [1, 2, 3, 4, 5], 1],
  ])("%s", (_, fId, level, cells, logged) => {
    const book = Number(fId) === 101 ? 6603 : 7000 + (Number(fId) - 200);
    // Level 1 needs no record, because a manual without a stored level is read as level 1.
    if (level > 1) GameDataModel.setBookInfo(book, { lv: level });
    expect(UsableCells.getUnLockPos(fId)).toEqual(cells);
    expect(warns).toHaveLength(logged);
  });

  it("locked cells are the structure's cells beyond the usable ones", () => {
    // At level 1 the manual has no count bonus, so the default of 5 opens the whole structure;
    // level 2 opens three and leaves the last two locked.
    expect(UsableCells.lockedCells(201)).toEqual([]);
    GameDataModel.setBookInfo(7001, { lv: 2 });
    expect(UsableCells.lockedCells(201)).toEqual([1, 3]);
  });
});

describe("filter choice", () => {
  const full = (): HeroSortSettings => GameCommonFunc.heroDefaultSort;
  // The columns are the group, the values tapped in order, an optional starting selection and the
  // expected selection. Value 0 stands for the whole group: from a full group the first tap on 0
  // empties it and a second fills it again.
  it.each<[string, FilterField, number[], number[] | undefined, number[]]>([
    ["all with every value chosen empties the group", "sect", [0], undefined, []],
    ["all on an empty group fills it", "sect", [0, 0], undefined, [1, 2, 3, 4, 5, 6]],
    ["one value while all are on leaves that value alone", "sect", [3], undefined, [3]],
    ["a chosen value tapped again goes out", "quality", [3, 3], undefined, []],
    ["values add up", "quality", [1, 4], undefined, [1, 4]],
    ["unticking the last value empties the group", "realmLv", [], [2], []],
  ])("%s", (_, field, taps, start, result) => {
    const choice = full();
    if (start) choice[field] = start;
    // Taps the single starting value, so [2] becomes empty; the loop below has nothing to do in
    // that case.
    if (start) FiltrateChoice.tapOption(choice, field, start[0] ?? 0);
    for (const v of taps) FiltrateChoice.tapOption(choice, field, v);
    expect(choice[field]).toEqual(result);
  });

  it.each<[string, Partial<HeroSortSettings>, number[]]>([
    ["all six sects filter nothing", {}, [6001, 6002, 6003]],
    ["five sects leave the sixth out", { sect: [1, 3, 4, 5, 6] }, [6001, 6003]],
    ["battle symbol 1 is group 1, symbol 4 group 2", { battleSymbol: [2] }, [6002]],
    ["an empty group selects nobody", { quality: [] }, []],
  ])("the roster: %s", (_, narrow, heroes) => {
    GameDataModel.heroMap = {
      6001: { heroId: 6001, roleId: 6001, isAppoint: true },
      6002: { heroId: 6002, roleId: 6002, isAppoint: true },
      6003: { heroId: 6003, roleId: 6003, isAppoint: true },
    };
    const list = GameCommonFunc.getFiltrateRoleList1({ ...full(), ...narrow });
    // Sorted because only the selection is under test, not the order of the roster.
    expect(list.map((h) => h.heroId).sort()).toEqual(heroes);
  });
});

describe("grid figure", () => {
  // Builds a figure on cell 5 and records its callbacks as text. In an `end` entry the first flag
  // is the tap and the second tells whether the details were opened. `shown` is a snapshot taken
  // right after `initData`, so tests that change the figure later must read `_roleData` again.
  const figure = (hero: Record<string, unknown>, fightType = 1, camp = 1) => {
    const node = buildFigure();
    engine.canvas.addChild(node);
    const role = node.getComponent(embattleRole)!;
    // Set before `initData`, so the first drawing already counts strength by the right mode.
    role.fightType = fightType;
    const calls: string[] = [];
    role.initData(
      {
        data: { roleId: 6001, heroId: 6001, lv: 3, ...hero },
        camp,
        location: 5,
        touchBegin: () => void calls.push("begin"),
        touchMove: () => void calls.push("move"),
        touchEnd: (_e, _h, _c, tap, _g, details) => void calls.push(`end ${tap} ${details}`),
      },
      camp === 2,
    );
    // Slot 0 is the front soldier, slot 1 the hero and slot 2 the rear soldier; an empty slot
    // counts as not shown.
    const shown = [0, 1, 2].map((s) => role._roleData[s]?.active ?? false);
    return { node, role, calls, shown };
  };

  // The share of troops decides who stands: from 0.75 up all three, from 0.5 up to that the hero
  // and the rear soldier, and below it the hero alone. In the tower the hit points decide instead:
  // 4000 of 10000 is 0.4, so the hero stands alone although the troop count is full.
  it.each<[string, Record<string, unknown>, number, boolean[]]>([
    ["exactly 0.75: both soldiers", { soldiersNum: 75, soldiersNumMax: 100 }, 1, [true, true, true]],
    [
      "just under 0.75: the front soldier goes",
      { soldiersNum: 74, soldiersNumMax: 100 },
      1,
      [false, true, true],
    ],
    ["exactly 0.5: the rear soldier stays", { soldiersNum: 50, soldiersNumMax: 100 }, 1, [false, true, true]],
    ["no troops: the hero alone", { soldiersNum: 0, soldiersNumMax: 100 }, 1, [false, true, false]],
    [
      "tower hit points 4000: the hero alone",
      { soldiersNum: 100, soldiersNumMax: 100, layerBlood: 4000 },
      2,
      [false, true, false],
    ],
    ["a maximum of 0 with troops: full", { soldiersNum: 30, soldiersNumMax: 0 }, 1, [true, true, true]],
    ["no troop counts: full, the hero never hidden", {}, 1, [true, true, true]],
  ])("%s", (_, troops, fightType, shown) => {
    expect(figure(troops, fightType).shown).toEqual(shown);
  });

  it("draws the hero and the soldiers as battle figures idling on their spots, inside the cell", () => {
    const { node, role } = figure({ roleId: 5101, heroId: 5101, soldiersNum: 100, soldiersNumMax: 100 });
    // Lets the skeletons load and the idle animation start before they are examined.
    engine.advance(100);
    const hero = role._roleData[1]!;
    expect(hero).toBeInstanceOf(RoleBase);
    expect(hero.skeleton.skeletonData?.name).toBe(`role/${DBMgr.data.roleDB?.["5101"]?.battleActorID}`);
    expect(role._roleData[0]!.skeleton.skeletonData?.name).toBe(
      `role/${DBMgr.data.sectDiscipleDB?.["101"]?.actorID}`,
    );
    for (const slot of [0, 1, 2]) {
      const current = role._roleData[slot]!.skeleton.getCurrent(0);
      expect([current?.animation.name, current?.loop]).toEqual(["standby", true]);
      // Each figure stands within the cell, whatever the size of its art.
      const box = role._roleData[slot]!.skeleton.node.getBoundingBoxToWorld();
      const cell = node.getBoundingBoxToWorld();
      expect(Math.abs(box.center.x - cell.center.x)).toBeLessThan(65);
      expect(box.height).toBeLessThan(130);
    }
  });

  it("a troop type without a table row is logged with its id, the default one too", () => {
    // The table is replaced, not extended, so that the default troop type 101 has no row either.
    loadTables(
      { sectDiscipleDB: { 102: { id: 102, actorID: "soldier_102" } } },
      { replace: ["sectDiscipleDB"] },
    );
    figure({});
    figure({ soldierId: 777 });
    // One entry for the default type and one for 777: a figure that names no troop type must log
    // the id it fell back to.
    expect(warns.filter((w) => /找不到Id:(101|777)$/.test(w))).toHaveLength(2);
  });

  it("a hero of level 0 has no level badge; one without a role row draws nothing and takes no touch", () => {
    const { node } = figure({ lv: 0 });
    expect(find("lvNode", node)!.active).toBe(false);
    const bare = buildFigure();
    engine.canvas.addChild(bare);
    bare.getComponent(embattleRole)!.initData({ data: { roleId: 9999 }, touchBegin: () => {} });
    // The slots are there but empty, so code that walks `_roleData` must allow for null.
    expect(bare.getComponent(embattleRole)!._roleData).toEqual([null, null, null]);
    expect(warns.some((w) => w.includes("no role row"))).toBe(true);
  });

  it("a still hold of 0.6 s opens the details once and the release says so; wandering opens nothing", () => {
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const held = figure({});
    const at = centerOf(held.node);
    // The finger stays down after a move of 3 px; 700 ms then pass the hold time of 0.6 s before
    // the release is sent by hand.
    const id = engine.touch(at, [new Vec2(at.x + 3, at.y)], undefined, { hold: true });
    engine.advance(700);
    touchRouter.touchEnd(id, at.x, at.y);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]?.[0]).toBe(UIEnums.ZHANDOUTIP);
    expect(held.calls).toEqual(["begin", "move", "end true true"]);
    // Both figures stand on the same spot, so the first has to go before the second is touched.
    held.node.destroy();
    const moved = figure({});
    const p = centerOf(moved.node);
    // The finger goes 6 px out and 6 px back and ends where it began. The 12 px of path still rule
    // out a hold, so the distance travelled counts and not the final offset.
    engine.touch(p, [new Vec2(p.x + 6, p.y), new Vec2(p.x, p.y)], p, { stepMs: 100 });
    engine.advance(700);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(moved.calls).toEqual(["begin", "move", "move", "end true false"]);
  });

  // The limit lies between 8 and 9 px of path. The last case has no movement and belongs to the
  // enemy camp, which shows that the hold does not depend on being allowed to drag.
  it.each([
    ["a path of 8 px still counts as held still", 8, 1, true],
    ["a path of 9 px is a drag", 9, 1, false],
    ["an enemy that cannot be dragged still opens its details", 0, 2, true],
  ])("%s", (_, px, camp, opens) => {
    FightModel.fightModel = FightModelEnums.MISSIONMODEL;
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const held = figure({}, 1, camp);
    const at = centerOf(held.node);
    const id = engine.touch(at, px ? [new Vec2(at.x + px, at.y)] : [], undefined, { hold: true });
    engine.advance(700);
    touchRouter.touchEnd(id, at.x + px, at.y);
    expect(dispatch.mock.calls).toEqual(
      opens ? [[UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, { heroInfo: held.role.roleData, camp }]] : [],
    );
    // The tap flag stays true even for the 9 px path; only the details flag changes with the hold.
    expect(held.calls.at(-1)).toBe(`end true ${opens}`);
  });

  it("a new troop type reloads the two soldiers and leaves the hero; a new record shows what its troops allow", () => {
    const { role } = figure({ soldiersNum: 0, soldiersNumMax: 100 });
    engine.advance(100);
    const skeleton = (slot: number) => role._roleData[slot]!.skeleton.skeletonData?.name;
    const hero = skeleton(1);
    // Assigning the record is enough to redraw: the troops go from 0 to 100 of 100, so both
    // soldiers appear, now with the skeleton of type 102.
    role.roleData = {
      roleId: 6001,
      heroId: 6001,
      lv: 3,
      soldierId: 102,
      soldiersNum: 100,
      soldiersNumMax: 100,
    };
    engine.advance(100);
    expect([skeleton(0), skeleton(1), skeleton(2)]).toEqual(["role/soldier_102", hero, "role/soldier_102"]);
    expect(role._roleData.map((f) => f?.active)).toEqual([true, true, true]);
    // The spy is set after the change above, so it sees only what the repeated call does: the same
    // troop type must not load the skeleton again.
    const reload = vi.spyOn(role._roleData[0]!, "changeSpine");
    role.refreshSoldierId(102);
    expect(reload).not.toHaveBeenCalled();
  });

  it("a boss stands alone in the middle, grown by its size once however often it is refreshed", () => {
    loadTables({ sectDiscipleDB: { 901: { id: 901, actorID: "soldier_101", isBoss: 1, BossSize: 150 } } });
    const { role } = figure({
      roleId: 5101,
      heroId: 5101,
      soldierId: 901,
      soldiersNum: 10,
      soldiersNumMax: 100,
    });
    // The figure stands on cell 5, so the expected size uses that cell's extra scale.
    const lane = FightModel.getFightExtraScale(5);
    const heroSize = (Number(DBMgr.data.roleDB?.["5101"]?.battleActorSize) || 100) / 100;
    const boss = role._roleData[1]!;
    expect([role._roleData[0], role._roleData[2]]).toEqual([null, null]);
    expect([boss.x, boss.y, boss.active]).toEqual([0, -45, true]);
    // `BossSize` 150 is a percentage and gives the factor 1.5, multiplied with the general scale,
    // the cell's scale and the hero's own size.
    expect(boss.scale).toBeCloseTo(FightModel.roleScale * lane * 1.5 * heroSize);
    role.roleData = { ...role.roleData!, soldiersNum: 90 };
    role.refreshRoleShowNum();
    // After the second refresh the factor is still 1.5; multiplying onto the earlier result would
    // have given 2.25.
    expect(role.roleScale).toBeCloseTo(lane * 1.5);
  });

  it("an enemy figure outside the free lineup reports only its release", () => {
    FightModel.fightModel = FightModelEnums.MISSIONMODEL;
    const enemy = figure({}, 1, 2);
    const at = centerOf(enemy.node);
    // Moves 40 px and comes back, enough for a drag on one's own side; here neither the start nor
    // the move is reported.
    engine.touch(at, [new Vec2(at.x, at.y + 40)], at);
    expect(enemy.calls).toEqual(["end true false"]);
    expect(enemy.node.scaleX).toBeLessThan(0);
    enemy.role.changeRoleScale(1.2);
    // Scaling keeps the mirrored direction: the enemy's horizontal scale stays negative.
    expect([enemy.node.scaleX, enemy.node.scaleY]).toEqual([-1.2, 1.2]);
  });
});

describe("roster head", () => {
  // `extra` is spread last, so a case can override the camp or add a fight type.
  const head = (hero: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
    const node = buildHead();
    engine.canvas.addChild(node);
    const h = node.getComponent(newEmbattleMoveHead)!;
    const calls: string[] = [];
    h.refreshData({
      heroInfo: { roleId: 6001, heroId: 6001, lv: 3, ...hero },
      camp: 1,
      touchBegin: () => void calls.push("begin"),
      touchEnd: (_e, _h, _c, tap) => void calls.push(`end ${tap}`),
      ...extra,
    });
    return { node, h, calls };
  };
  const text = (node: ReturnType<typeof buildHead>, path: string) =>
    find(path, node)?.getComponent(Label)?.string;

  it("an enemy head refuses every touch with the toast", () => {
    const toast = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    const { node, calls } = head({}, { camp: 2 });
    engine.tap(node);
    // The head's own `touchBegin` and `touchEnd` callbacks must stay silent, so the editor never
    // starts a drag for an enemy.
    expect(calls).toEqual([]);
    expect(toast).toHaveBeenCalledWith("关卡模式下不能编辑敌方阵容！");
  });

  // In the tower 5000 hit points read as 50%, and only hit points of 0 mark the hero dead. A troop
  // maximum of 0 also reads 0% but leaves the hero alive, so the label alone cannot tell who is
  // dead. Outside the tower the label is empty even with no troops.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | undefined, boolean]>([
    [
      "tower troops at a maximum of 0 read 0%, not dead",
      { soldiersNumMax: 0, layerBlood: 5000 },
      { fightType: 2 },
      "0%",
      false,
    ],
    ["tower hit points 0: dead", { soldiersNumMax: 100, layerBlood: 0 }, { fightType: 2 }, "0%", true],
    ["tower hit points half", { soldiersNumMax: 100, layerBlood: 5000 }, { fightType: 2 }, "50%", false],
    ["no troops outside the tower: looks normal", { soldiersNum: 0, soldiersNumMax: 100 }, {}, "", false],
  ])("%s", (_, hero, extra, label, dead) => {
    const { node, h } = head(hero, extra);
    expect(text(node, "progress/lab")).toBe(label);
    expect(h._isDie).toBe(dead);
    expect(find("dieImg", node)!.active).toBe(dead);
  });

  it.each([
    [0, 1, false],
    [3, 3, false],
    [6, 0, true],
  ])("star level %i lights %i stars (big star %s)", (starLv, lit, big) => {
    const { node } = head({ starLv });
    const on = [1, 2, 3, 4, 5].filter((i) => find(`starLayout/star${i}/star`, node)!.active).length;
    expect(find("starImg", node)!.active).toBe(big);
    // From the sixth star the big star with its number takes over, so the count of small stars is
    // checked only below that.
    if (!big) expect(on).toBe(lit);
    else expect(text(node, "starImg/lab")).toBe("6");
  });

  it("the in-lineup mark follows setIntoBattle", () => {
    const { node, h } = head({});
    h.setIntoBattle(true);
    expect([h.isUpEmbattle, find("gou", node)!.active]).toEqual([true, true]);
    h.setIntoBattle(false);
    expect(find("gou", node)!.active).toBe(false);
  });
});

describe("sort and filter bar", () => {
  it("slides its panel open and shut, and publishes every tap at once", () => {
    vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
    const bar = buildBar();
    engine.canvas.addChild(bar);
    // This first call hides the panel and attaches the touches, so it must come before any tap.
    bar.getComponent(embattleFiltrate)!.refreshData(GameCommonFunc.heroDefaultSort);
    const panel = find("mask/sx", bar)!;
    expect([panel.active, panel.y]).toEqual([false, -130]);
    const published: HeroSortSettings[] = [];
    MsgMgr.on(MsgEnums.SEARCHHERO, (c: HeroSortSettings) => void published.push(c));
    engine.tap(find("btn", bar)!);
    // 600 ms cover the slide of half a second, so the panel has reached its final place.
    engine.advance(600);
    expect([panel.active, panel.y]).toEqual([true, 115]);
    engine.tap(find("mask/sx/btn3", bar)!);
    engine.tap(find("mask/sx/shaixuan/type1/layout/btn0", bar)!);
    // The third sort button sets `lv` and leaves the qualities alone. Tapping option 0 while all
    // five qualities are chosen then empties the group. The first entry still lists all five,
    // which shows that each message carries its own copy.
    expect(published.map((c) => [c.type, c.quality])).toEqual([
      ["lv", [1, 2, 3, 4, 5]],
      ["lv", []],
    ]);
    expect(find("mask/sx/shaixuan/type1/layout/btn0/img_kuang_shuaixuan/img_dagou_pulic", bar)!.active).toBe(
      false,
    );
    engine.tap(find("btn", bar)!);
    engine.advance(600);
    // The panel is inactive again only because the slide had time to finish; during it the panel
    // stays active.
    expect([panel.active, panel.y]).toEqual([false, -130]);
  });
});
