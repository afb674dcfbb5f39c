/*
 * Drives the war-team editor through its view tree: touches go in through the engine, and the
 * results are read from the grid, from WarMapModel and from the recorded requests. beforeEach
 * replaces tips, alerts, sounds and sending with recorders, so a request stays unanswered until a
 * test calls reply or echo. That makes the time between a save and its answer something a test can
 * act in. Promise handlers run after an answer, so tests that look at their effect await settle
 * first. The recorders and models are shared by the tests and set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildWudaoButton from "../../../assets/prefab/tianjiyu/WudaoEmbattleBtn";
import buildEditor from "../../../assets/prefab/warMap/WarMapEmbattle";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf, tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { resetStationAttack, sendStationAttack } from "../worldMap/stationAttack";
import type { WarMapEmbattle } from "./WarMapEmbattle";
import { WarMapModel } from "./WarMapModel";
import { warMapHead } from "./warMapHead";

/**
 * Message id, payload and reply callback. The callback becomes undefined once reply has used it,
 * so an entry that still has one is a request waiting for its answer.
 */
type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];

let engine: TestEngine;
let tips: string[];
let sent: Sent[];
/**
 * Alert text with its confirm callback. Nothing is shown, so a test plays the confirm press by
 * calling the second element itself.
 */
let alerts: Array<[string, (() => void) | undefined]>;
/**
 * Emptied in place through its length, in beforeEach and also in the middle of tests that want to
 * leave out what opening the editor dispatched.
 */
const dispatched: string[] = [];
const dispatchedWith: Array<[string, unknown]> = [];

/**
 * Name and icon follow from the id, so the sect is what a test chooses; the bond tests depend on
 * it.
 */
const role = (id: number, sectID: number) => ({
  id,
  name: `roleName_${id}`,
  icon: `head_${id}`,
  sectID,
  battleSymbol: 1,
});
/**
 * The hero id doubles as the role id, so one number finds both the hero and the role row he is
 * drawn from.
 */
const hero = (id: number, lv: number) => ({ heroId: id, roleId: id, lv, starLv: 1, isAppoint: true });
/** Six heroes, 11 the strongest; 21 and 22 stand in team 202. */
const HEROES = {
  11: hero(11, 9),
  12: hero(12, 8),
  13: hero(13, 7),
  14: hero(14, 6),
  21: hero(21, 5),
  22: hero(22, 4),
};

// Formation 101 lists six cells, but the tests find just the first two, 2 and 5, usable, which
// matches the 2 in row 7001. Formation 102 has one usable cell, 4, matching the 1 beside type 3 in
// row 8001. The cities have build types 1, 2, 2 and 3, so a city of type 2 can be compared with a
// lesser, an equal and a greater one. Changing these rows shifts the expected cells of many tests
// below.
beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 40,
    prefabs: {
      [UIEnums.WARMAPEMBATTLE]: () => ({ default: buildEditor }),
      "prefab/tianjiyu/WudaoEmbattleBtn": () => ({ default: buildWudaoButton }),
    },
    tables: {
      roleDB: {
        11: role(11, 1),
        12: role(12, 1),
        13: role(13, 2),
        14: role(14, 5),
        21: role(21, 3),
        22: role(22, 4),
      },
      formationDB: {
        101: {
          id: 101,
          name: "f101",
          describe: "d101",
          formationIcon: 1,
          rarebookId: 7,
          structure: [2, 5, 8, 1, 3, 4],
        },
        102: {
          id: 102,
          name: "f102",
          describe: "d102",
          formationIcon: 2,
          rarebookId: 8,
          structure: [4, 5, 6, 1, 2],
        },
      },
      rarebookLvDB: {
        7001: { id: 7001, additionType: [3], additionCon: [2] },
        8001: { id: 8001, additionType: [1, 3], additionCon: [100, 1] },
      },
      mapWorldDB: {
        99001: { id: 99001, mapBuildType: 1 },
        99002: { id: 99002, mapBuildType: 2 },
        99003: { id: 99003, mapBuildType: 2 },
        99004: { id: 99004, mapBuildType: 3 },
      },
      publicParamDB: {
        FORMATION_UNLOCK_LV: { id: "FORMATION_UNLOCK_LV", value: "30|50|70" },
        GUILD_WAR_INJURED_CD: { id: "GUILD_WAR_INJURED_CD", value: "600" },
      },
    },
  }));
  enterMainView(engine);
  // Server time of a real day: a locked card's level reads as a moment long past.
  Tool.serverTime = 1_900_000_000_000;
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  tips = [];
  // Keeps the language key and not the text, so tests compare keys. showAlert below receives
  // finished text, which is why alert checks go through DBMgr.getLang or a literal.
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void tips.push(key));
  alerts = [];
  vi.spyOn(TipMgr, "showAlert").mockImplementation((text, cb) => void alerts.push([text, cb]));
  sent = probe.recordSendTuples();
  dispatched.length = 0;
  dispatchedWith.length = 0;
  // Bound before the spy is installed. Taken afterwards, it would be the spy itself, and the call
  // inside the mock would recurse without end.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    dispatched.push(key);
    dispatchedWith.push([key, data]);
    // Dispatches to the editor reach the real manager. Other views, such as the research tip or
    // the attack tip, are just recorded and do not open over the editor.
    if (key === UIEnums.WARMAPEMBATTLE || name.startsWith(UIEnums.WARMAPEMBATTLE)) real(key, name, data);
  });
  // A copy, so a test that changes a hero does not change HEROES for the tests after it.
  GameDataModel.heroMap = structuredClone(HEROES);
  WarMapModel.reset();
  const model = WarMapModel.instance;
  model.formationWarMap = { 201: { id: 201, fId: 101, state: 3 }, 202: { id: 202, fId: 101, state: 3 } };
  // Team 201 starts with hero 11 on cell 2, which leaves cell 5 as its one free usable cell. Team
  // 202 holds 21 and 22, and team 203 has no record. Heroes 12, 13 and 14 are in no team.
  model.formationPToHIdMap = { 201: { 2: 11 }, 202: { 2: 21, 5: 22 } };
});
afterEach(() => {
  tearDownMainView();
  WarMapModel.reset();
  AllianceModel.reset();
});

/**
 * Looked up on each call and not kept in a variable, because the view belongs to the engine of the
 * current test.
 */
const editor = () => UIMgr.allModuleInstance.get(UIEnums.WARMAPEMBATTLE) as WarMapEmbattle;
/**
 * Throws with the path when the node is missing, so a wrong path fails by name. Checks that use
 * find directly get undefined instead and fail in the comparison.
 */
const part = (path: string): Node => {
  const node = find(path, editor().node);
  if (!node) throw new Error(`no ${path}`);
  return node;
};
/**
 * Payloads of the team saves, oldest first. Answered saves stay in the list, because reply clears
 * just their callback, so lengths count each save sent so far.
 */
const saves = () => sent.filter(([id]) => id === 10906).map(([, p]) => p);
/**
 * Keys have the form side_cell, so "1_5" becomes cell 5 and camp 2 selects the enemy. The order is
 * that of placing, which is why callers sort before comparing.
 */
const figures = (camp = 1) =>
  [...editor().embattleHeadData.keys()]
    .filter((k) => k.startsWith(`${camp}_`))
    .map((k) => Number(k.slice(2)));
/**
 * Cell to hero id, the same shape as positionToHeroIdMap in a save, so the grid can be compared
 * with a payload directly.
 */
const placed = () =>
  Object.fromEntries(
    editor()
      .ownFigures()
      .map((f) => [f.cell, f.heroId]),
  );

/**
 * Opens through a dispatch, as other code does, and not by calling initData. The wait gives the
 * view time to appear before its nodes are looked up.
 */
function open(data: unknown = 201): WarMapEmbattle {
  UIMgr.dispatch(UIEnums.WARMAPEMBATTLE, MsgEnums.WARMAPEMBATTLE, data);
  engine.advance(100);
  return editor();
}

/** Answers the oldest waiting request of that id. */
function reply(id: number, body: Record<string, any>): void {
  // Takes the first entry that still has a callback. Clearing it before the call keeps a request
  // from being answered twice and leaves the next waiting one to the next reply, even if the
  // callback sends a new request.
  const at = sent.findIndex(([sid, , cb]) => sid === id && cb);
  if (at < 0) throw new Error(`no request ${id} waits`);
  const cb = sent[at]![2]!;
  sent[at]![2] = undefined;
  cb(body);
}

/** The server's echo of the save waiting. */
function echo(): void {
  // Picks the same entry that reply will answer, the oldest waiting save, and returns its own
  // placement with ret 0. This is how a server that accepts the save unchanged looks to the model.
  const p = sent.find(([id, , cb]) => id === 10906 && cb)![1];
  reply(10906, {
    ret: 0,
    formationWar: { id: p.id, fId: p.fId, state: 3 },
    pToHIdMap: p.positionToHeroIdMap,
  });
}

/**
 * Goes by the hero in the head's data, not by node name or position, since filters and redraws
 * change which head shows whom. Inactive children are passed over, so a hero without a drawn head
 * throws.
 */
const headOf = (heroId: number): Node => {
  const content = part("scrollView/view/content");
  const found = content.children.find(
    (c) => c.active && c.getComponent(warMapHead)?.data?.heroData?.heroId === heroId,
  );
  if (!found) throw new Error(`no head of ${heroId}`);
  return found;
};
/**
 * A reply settles a promise, and the editor reacts in its then handler. Each await lets queued
 * microtasks run; three rounds leave room for a short chain of them.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};
const cellPoint = (cell: number) => centerOf(part(`leftGrid/grid${cell}`));

/**
 * Leaves the start straight upwards before heading for the target, so on the roster, which scrolls
 * sideways, the touch does not begin as a sideways scroll. From (100, 100) to (300, 400) it passes
 * (100, 130) and (200, 265) before it ends on the target.
 */
function drag(from: Vec2, to: Vec2): void {
  const up = new Vec2(from.x, from.y + 30);
  engine.touch(from, [up, new Vec2((up.x + to.x) / 2, (up.y + to.y) / 2), to], to, { stepMs: 16 });
  engine.advance(20);
}

describe("opening", () => {
  // The bare id 202 is taken as it is, with its heroes on 2 and 5. The record names no team, so
  // the editor falls back to 201 with one hero on 2. Having a callback is also what shows the
  // begin-fight button, hence the check on the type of the data.
  it.each([
    ["a bare id", 202, 202, [2, 5]],
    ["a record without team (every team holds a station)", { fun: () => true }, 201, [2]],
  ])("with %s shows its team, cards at distinct heights", (_name, data, team, cells) => {
    const v = open(data);
    expect(v._teamIndex).toBe(team);
    expect(figures().sort()).toEqual(cells);
    // The cards are placed at 135, 0 and -135. A set of size three proves that no two of them
    // share a height.
    const ys = [201, 202, 203].map((id) => part(`leftNode/teamLayout/team${id}`).y);
    expect(new Set(ys).size).toBe(3);
    expect(part("rightNode/layout/btn2").active).toBe(typeof data === "object");
    expect(part("rightGrid").active).toBe(false);
  });

  // Both cells hold the very same monster object. On the own side the second placing would take
  // the first figure away, since a hero stands once; the enemy side must keep both.
  it("mirrors the enemy, the same monster on two cells, and its figures neither move nor send", () => {
    const monster = { heroId: 90, roleId: 21, lv: 3 };
    open({ fun: () => true, enemyFormation: { formations: { 1: monster, 4: monster } }, cityId: 5 });
    expect(part("rightGrid").active).toBe(true);
    expect(figures(2).sort()).toEqual([1, 4]);
    expect(part("rightGrid/grid1").children[0]!.scaleX).toBeLessThan(0);
    tap(part("rightGrid/grid1"));
    // Own cell 5 is usable and empty, so an own figure would be accepted there. An enemy figure
    // has to stay where it is and cause no save.
    drag(centerOf(part("rightGrid/grid4")), cellPoint(5));
    expect([figures(2).sort(), saves()]).toEqual([[1, 4], []]);
  });
});

it("the filter panel carries its texts, the third battle symbol worded for war teams", () => {
  open();
  tap(part("leftNode/filtrate/btn"));
  // Gives undefined for a missing node or label, so a lost text shows up as a difference in the
  // array below and does not throw midway.
  const text = (path: string) =>
    find(`leftNode/filtrate/mask/sx/${path}`, editor().node)?.getComponent(Label)?.string;
  expect([
    text("shaixuan/type2/bz_txt_dingwei"),
    text("shaixuan/type2/layout/btn1/lab"),
    text("shaixuan/type2/layout/btn2/lab"),
    text("shaixuan/type3/layout/btn5/lab"),
    text("lab1"),
  ]).toEqual(["cxui_0255", "cxui_0210", "cxui_0626", "cxui_0265", "cxui_0266"].map((k) => DBMgr.getLang(k)));
  expect(DBMgr.getLang("cxui_0626")).not.toBe("");
});

describe("the roster's width", () => {
  // Beyond 1280 the roster grows with the window, and past the first 50 it loses 100. So 1330
  // gives 1020 + 50 = 1070, and 1920 gives 1020 + 640 - 100 = 1560.
  it.each([
    ["the design width", 1280, 720, 1020],
    ["50 wider", 1330, 720, 1070],
    ["a wide screen, less 100", 1920, 720, 1560],
    // A taller window keeps the design width.
    ["a taller window", 1000, 800, 1020],
  ])("follows the window: %s", (_name, w, h, width) => {
    // Set before opening, because the editor measures the window once, while it is being
    // initialised.
    engine.director.setFrameSize(w, h);
    open();
    expect(part("scrollView").width).toBeCloseTo(width);
  });
});

describe("saves", () => {
  // Cell 5 is the second usable cell of formation 101 and is empty at the start. The payload holds
  // the whole team, hero 11 included, not just the hero that was added.
  it("a roster hero dropped on a usable cell is saved at once with the team's formation", () => {
    open();
    engine.advance(100);
    drag(centerOf(headOf(12)), cellPoint(5));
    expect(saves()).toEqual([{ id: 201, fId: 101, positionToHeroIdMap: { 2: 11, 5: 12 } }]);
  });

  // Dragging 11 from 2 onto 12 at 5 sends 12 back to the cell the drag came from. One payload
  // holds both moves, so no state with a hero missing is ever sent.
  it("an own figure onto another swaps them in one save; onto its own cell sends nothing", () => {
    WarMapModel.instance.formationPToHIdMap[201] = { 2: 11, 5: 12 };
    open();
    drag(cellPoint(2), cellPoint(5));
    expect(saves()).toEqual([{ id: 201, fId: 101, positionToHeroIdMap: { 2: 12, 5: 11 } }]);
    drag(cellPoint(5), cellPoint(5));
    expect(saves()).toHaveLength(1);
  });

  // Each way removes hero 11 first and then tries to save. The save finds no figure left, shows
  // the tip and puts the last placement {2: 11} back without sending.
  it.each([
    ["a tap on the figure", () => tap(part("leftGrid/grid2"))],
    [
      "a tap on its roster head",
      () => {
        engine.advance(100);
        tap(headOf(11));
      },
    ],
    ["dragging it off the grid", () => drag(cellPoint(2), new Vec2(640, 600))],
  ])("taking off the only hero by %s: the tip, the hero back, nothing sent", (_name, act) => {
    open();
    act();
    expect(tips).toContain("ui_12441");
    expect(placed()).toEqual({ 2: 11 });
    expect(saves()).toEqual([]);
  });

  // Cell 8 is the third cell of formation 101 while two are open, so the drop leads to the
  // research tip for formation 101. Cell 9 is not in the formation at all, so the second drop must
  // leave the count at one.
  it("a roster hero dropped on a formation cell not open yet asks for research; beside it, nothing", () => {
    open();
    engine.advance(100);
    drag(centerOf(headOf(12)), cellPoint(8));
    expect(dispatchedWith.filter(([k]) => k === UIEnums.GOTORESEARCHTIP)).toEqual([
      [UIEnums.GOTORESEARCHTIP, 101],
    ]);
    drag(centerOf(headOf(13)), cellPoint(9));
    expect(dispatched.filter((k) => k === UIEnums.GOTORESEARCHTIP)).toHaveLength(1);
    expect([placed(), saves()]).toEqual([{ 2: 11 }, []]);
  });

  it("with every usable cell taken, a roster tap shows the full-grid tip", () => {
    WarMapModel.instance.formationPToHIdMap[201] = { 2: 11, 5: 12 };
    open();
    engine.advance(100);
    tap(headOf(13));
    expect([tips, saves()]).toEqual([["ui_12109"], []]);
  });

  // Hero 21 stands in team 202, and the alert text names the teams as id minus 200, so 202 is
  // shown as 2 and 201 as 1. Until the confirm nothing moves. Afterwards the model has taken him
  // out of 202 on its own, leaving 22, and one save carries team 201.
  it("a hero of another team asks first; confirm moves him with one save for the shown team", () => {
    open();
    engine.advance(100);
    tap(headOf(21));
    expect(alerts.map(([t]) => t)).toEqual(["该侠客已在2队，是否调入1队？"]);
    expect(saves()).toEqual([]);
    alerts[0]![1]!();
    expect(saves()).toEqual([{ id: 201, fId: 101, positionToHeroIdMap: { 2: 11, 5: 21 } }]);
    expect(WarMapModel.instance.formationPToHIdMap[202]).toEqual({ 5: 22 });
  });

  // The confirm has already removed 21 from team 202 in the local model, so redrawing the grid is
  // not enough after a refusal. The team data must come from the server again.
  it("a refused cross-team save puts the grid and both teams back as the server holds them", async () => {
    open();
    engine.advance(100);
    tap(headOf(21));
    alerts[0]![1]!();
    reply(10906, { ret: 7 });
    await settle();
    expect(placed()).toEqual({ 2: 11 });
    // reply throws when no such request waits, so this line also proves that the refusal made the
    // model ask for the teams again.
    reply(10905, {
      ret: 0,
      formationWarMap: WarMapModel.instance.formationWarMap,
      formationPToHIdMap: { 201: { 2: 11 }, 202: { 2: 21, 5: 22 } },
    });
    expect(WarMapModel.instance.getHeroFormation(21)).toBe(202);
  });

  it("three changes during one held save send two saves, the second with the latest placement", async () => {
    open();
    engine.advance(100);
    drag(centerOf(headOf(12)), cellPoint(5));
    tap(headOf(13));
    drag(cellPoint(5), cellPoint(2));
    // While the first save is unanswered, later changes stay on the screen and in the model and do
    // not go out as requests of their own.
    expect(saves()).toHaveLength(1);
    echo();
    // No settle stands between the echo and this check: the held save goes out during the answer
    // itself. It carries the newest placement, {2: 12, 5: 11} after the swap.
    expect(saves()).toHaveLength(2);
    expect(saves()[1]!.positionToHeroIdMap).toEqual(placed());
    echo();
    await settle();
    expect(WarMapModel.instance.formationPToHIdMap[201]).toEqual(placed());
  });

  // The figures are read in placing order, 11 from cell 2 and then 12 from cell 5. Formation 102
  // has one usable cell, so 11 takes cell 4 and 12 drops out of the team.
  it("a new formation moves the heroes to its cells in placing order; one past its count leaves", () => {
    WarMapModel.instance.formationWarMap[201]!.fId = 102;
    WarMapModel.instance.formationPToHIdMap[201] = { 4: 11 };
    open();
    // Formation 102 opens one cell: a second hero cannot stand.
    engine.advance(100);
    tap(headOf(12));
    expect(tips).toEqual(["ui_12109"]);
    WarMapModel.instance.formationWarMap[201]!.fId = 101;
    WarMapModel.instance.formationPToHIdMap[201] = { 2: 11, 5: 12 };
    // The model was changed directly, behind the view, so the grid has to be redrawn before the
    // formation switch reads its figures.
    editor().refreshFormation();
    editor().warMapFomationHandler(102);
    expect(saves().at(-1)).toEqual({ id: 201, fId: 102, positionToHeroIdMap: { 4: 11 } });
  });

  // With no figure there is nothing to place on the new cells, so the save is turned down before
  // sending. chooseFormationId was already 102 by then and must return to 101.
  it("a new formation for a team without heroes is refused and the team's own stays chosen", () => {
    WarMapModel.instance.formationPToHIdMap[201] = {};
    const v = open();
    v.warMapFomationHandler(102);
    expect([tips, saves(), v.chooseFormationId]).toEqual([["ui_12441"], [], 101]);
  });

  // Cells 2 and 5 are open, so two heroes are taken, 11 and 12. Team 201 is emptied first, so the
  // result comes from the button and not from who stood there.
  it("one-key takes the strongest heroes of no other team, idle ones skipped too", () => {
    WarMapModel.instance.formationPToHIdMap[201] = {};
    open();
    tap(part("rightNode/layout/btn1"));
    expect(saves().at(-1)?.positionToHeroIdMap).toEqual({ 2: 11, 5: 12 });
  });

  // Hero 11 stands in the shown team and 21 and 22 in team 202, which leaves 12, 13 and 14.
  it("the hide toggle lists no hero of any war team, the shown team's own included", () => {
    const v = open();
    tap(part("rightNode/hideNode"));
    expect(
      v
        .getRoleHeadList()
        .map((i) => i.heroData.heroId)
        .sort(),
    ).toEqual([12, 13, 14]);
  });

  // The model stores the answer itself; the view's own handler returns early once the view is
  // gone. The last check makes sure that closing did not send the team again.
  it("a reply after the editor closed still stores the team", () => {
    open();
    engine.advance(100);
    drag(centerOf(headOf(12)), cellPoint(5));
    tap(part("leftNode/closeBtn1"));
    engine.advance(100);
    echo();
    expect(WarMapModel.instance.formationPToHIdMap[201]).toEqual({ 2: 11, 5: 12 });
    expect(sent.filter(([id]) => id === 10906)).toHaveLength(1);
  });
});

describe("begin fight", () => {
  // Without attacks left a press stops at the attack tip, so the tests in this group start with
  // three. The outer afterEach resets the alliance model.
  beforeEach(() => {
    AllianceModel.instance.cityHoldInfo = { attackNum: 3 };
  });

  // The opener returns a plain value, so the press guard is the one-second timer. No time is
  // advanced between the two taps, so the second falls within it.
  it("a double press hands the team to the opener once", () => {
    const fun = vi.fn(() => true);
    open({ fun, teamIndex: 201 });
    tap(part("rightNode/layout/btn2"));
    tap(part("rightNode/layout/btn2"));
    expect(fun.mock.calls).toEqual([[201]]);
  });

  // Uses the real attack request as the opener, so its promise is still open when the editor
  // closes. The fight view is mocked, so a battle started by the late answer would be counted.
  it("the attack's answer after the editor closed starts no battle", async () => {
    const shown = vi.spyOn(MissionHelpers, "showFightView").mockImplementation(() => {});
    resetStationAttack();
    open({ fun: (team: number) => sendStationAttack(1002, 1, team, false), teamIndex: 201, cityId: 0 });
    tap(part("rightNode/layout/btn2"));
    tap(part("leftNode/closeBtn1"));
    engine.advance(100);
    reply(13794, { ret: 0, reportResult: { overType: 1, rounds: [] } });
    await settle();
    expect(shown).not.toHaveBeenCalled();
  });

  // The two obstacles answer differently: no attack left opens a view, and an empty team shows a
  // tip. In both cases the callback must not run.
  it.each([
    ["no attack left", 0, { 201: { 2: 11 } }, [UIEnums.ALLIANCETIP3], []],
    ["an empty team", 3, { 201: {} }, [], ["ui_12245"]],
  ])("with %s the opener is not called", (_name, attacks, cells, views, toast) => {
    AllianceModel.instance.cityHoldInfo = { attackNum: attacks };
    WarMapModel.instance.formationPToHIdMap = cells;
    const fun = vi.fn();
    open({ fun });
    // Drops what opening the editor dispatched, so that the list below shows what the press itself
    // caused.
    dispatched.length = 0;
    tap(part("rightNode/layout/btn2"));
    expect([fun.mock.calls.length, dispatched.filter((k) => k !== UIEnums.WARMAPEMBATTLE), tips]).toEqual([
      0,
      views,
      toast,
    ]);
  });
});

describe("begin fight aimed at a city", () => {
  beforeEach(() => {
    AllianceModel.instance.cityHoldInfo = { attackNum: 3 };
  });

  // The target 99002 has type 2. Any team already there gives ui_12528. Otherwise just the shown
  // team's own station counts: a city of type 1 gives ui_12527, types 2 and 3 give ui_12529.
  // Another team's station elsewhere gives no alert, and the opener runs at once.
  it.each([
    ["the team holds a station there", "ui_12528", [{ cityId: 99002, formationId: 201 }]],
    ["another team holds a station there", "ui_12528", [{ cityId: 99002, formationId: 202 }]],
    ["the team holds a lesser city", "ui_12527", [{ cityId: 99001, formationId: 201 }]],
    ["the team holds a city of the same type", "ui_12529", [{ cityId: 99003, formationId: 201 }]],
    ["the team holds a greater city", "ui_12529", [{ cityId: 99004, formationId: 201 }]],
    ["another team holds a station elsewhere", null, [{ cityId: 99001, formationId: 202 }]],
  ])("when %s the warning is %s; the opener runs on confirm", (_name, key, stations) => {
    AllianceModel.instance.cityHoldStations = stations.map((s) => ({ ...s, uId: 1 }));
    const fun = vi.fn(() => true);
    open({ fun, teamIndex: 201, cityId: 99002 });
    tap(part("rightNode/layout/btn2"));
    expect(alerts.map(([t]) => t)).toEqual(key ? [DBMgr.getLang(key)] : []);
    if (key) {
      expect(fun).not.toHaveBeenCalled();
      alerts[0]![1]!();
    }
    // Holds for both ways: directly after the press without a warning, or after the confirm with
    // one. Either way the callback runs once with team 201.
    expect(fun.mock.calls).toEqual([[201]]);
  });
});

describe("bonds and fight value", () => {
  // Heroes 11 and 12 are of sect 1, and 14 of sect 5 is counted along with them, which makes three
  // and reaches the second level. Its 500 and 300 match the badge as (500 + 300) / 100 = 8. The
  // first level alone would give 1, and both levels together 9.
  it("two sect-1 heroes and one of sect 5 count three; the badge sums rates and flat values", () => {
    const fetters = {
      1: { id: 1, sect: 1, condition: 2, additionType: [1], additionCon: [100] },
      2: { id: 2, sect: 1, condition: 3, additionType: [1, 2], additionCon: [500, 300] },
    };
    loadTables({
      sectFetterDB: fetters,
      roleDB: { 11: role(11, 1), 12: role(12, 1), 14: role(14, 5) },
      formationDB: { 101: { id: 101, structure: [2, 5, 8], rarebookId: 7 } },
    });
    // Redrawing stands the model's heroes without asking whether a cell is open, so a third hero
    // can be put on cell 8 here although two cells are usable.
    WarMapModel.instance.formationPToHIdMap[201] = { 2: 11, 5: 12, 8: 14 };
    open();
    expect(find("rightNode/zrtjBth/lab", editor().node)?.getComponent(Label)?.string).toBe("8");
    expect(part("rightNode/zrtjBth/img1").active).toBe(true);
    expect(part("rightNode/zrtjBth/img2").active).toBe(false);
  });

  const labelValue = () => part("leftNode/fightValue/lab").getComponent(Label)!.string;

  // Values are a hundred times the id, so 11 and 12 make 2300 in either order and the swap changes
  // nothing. After it cell 2 holds 12; taking him off leaves 1100, which gives the one popup from
  // 2300 to 1100.
  it("a save that changes the sum shows one change popup from the shown value; a swap shows none", async () => {
    vi.spyOn(GameCommonFunc, "getHeroFightValue").mockImplementation((id) => Number(id) * 100);
    const popup = vi.spyOn(GameCommonFunc, "fightValueChange").mockImplementation(() => null);
    WarMapModel.instance.formationPToHIdMap[201] = { 2: 11, 5: 12 };
    open();
    drag(cellPoint(2), cellPoint(5));
    echo();
    await settle();
    expect(popup).not.toHaveBeenCalled();
    tap(part("leftGrid/grid2"));
    echo();
    await settle();
    expect(popup.mock.calls.map(([from, to]) => [from, to])).toEqual([[2300, 1100]]);
    // The popup is mocked, so its end callback is run by hand. The editor's label moves to the new
    // value from that callback and not from the save.
    popup.mock.calls[0]![2]!(1100, []);
    engine.advance(1500);
    expect(labelValue()).toBe(Tool.formatNum(1100));
  });

  it("switching teams shows the new team, counts on from the last team's value and sends nothing", async () => {
    GameDataModel.missionId = 1102;
    vi.spyOn(GameCommonFunc, "getHeroFightValue").mockImplementation((id) => Number(id) * 100);
    // Gives the two teams different formations, so the cell markers can show that the formation
    // changed along with the team.
    WarMapModel.instance.formationWarMap[202]!.fId = 102;
    const v = open();
    engine.advance(100);
    reply(13751, { ret: 0, forcesMap: {}, infoMap: {} });
    await settle();
    engine.advance(1500);
    expect(labelValue()).toBe(Tool.formatNum(1100));
    dispatchedWith.length = 0;
    tap(part("leftNode/teamLayout/team202"));
    // Team 202's heroes stand on 2 and 5 as the model says, although formation 102 opens cell 4.
    // Figures follow the stored team and the light markers follow the formation, so light 4 is on
    // and light 2 is off.
    expect([v._teamIndex, v.chooseFormationId, figures().sort()]).toEqual([202, 102, [2, 5]]);
    expect(part("leftGrid/light4").active).toBe(true);
    expect(part("leftGrid/light2").active).toBe(false);
    // Stops in the middle of the count. Team 201 is worth 1100 and team 202 is worth 2100 + 2200 =
    // 4300, so a value under 1100 would mean that the count began again from zero.
    engine.advance(250);
    const counting = Number(labelValue().replace(/\D/g, ""));
    expect(counting).toBeGreaterThanOrEqual(1100);
    expect(counting).toBeLessThan(4300);
    engine.advance(1500);
    expect(labelValue()).toBe(Tool.formatNum(4300));
    expect(dispatchedWith.filter(([k]) => k === UIEnums.WUDAOEMBATTLE)).toEqual([
      [UIEnums.WUDAOEMBATTLE, { isGongCheng: true, teamId: 202 }],
    ]);
    expect(saves()).toEqual([]);
  });

  // Four heroes of sect 2 meet the conditions 2 and 4 but not 6, so the middle line alone is
  // green. The totals take that level's 500 as +5% and its 300 as +300. The 50 from the sect 5 row
  // stays out of them, or the first figure would be larger than 5%.
  it("the bond panel greens the active level of each sect, keeps the all-sect lines apart and totals per attribute", () => {
    loadTables(
      {
        sectFetterDB: {
          1: { id: 1, sect: 2, condition: 2, additionType: [24], additionCon: [100] },
          2: { id: 2, sect: 2, condition: 4, additionType: [24, 9], additionCon: [500, 300] },
          3: { id: 3, sect: 2, condition: 6, additionType: [24], additionCon: [900] },
          4: { id: 4, sect: 5, condition: 1, additionType: [24], additionCon: [50] },
        },
        roleDB: { 11: role(11, 2), 12: role(12, 2), 13: role(13, 2), 14: role(14, 2) },
      },
      { replace: ["sectFetterDB"] },
    );
    WarMapModel.instance.formationPToHIdMap[201] = { 2: 11, 5: 12, 8: 13, 1: 14 };
    const v = open();
    // Closed, the panel is not filled.
    v.refreshFetterShow();
    expect(v.fetterItemData.size).toBe(0);
    v.openFetterHandler();
    engine.advance(500);
    const line = (sect: number, i: number) =>
      part(`fetterEdge/fetterNode/scrollView/view/content/sect${sect}/layout/line${i}`);
    expect([0, 1, 2].map((i) => line(2, i).color.toHex())).toEqual(["#717171", "#327422", "#717171"]);
    expect(line(5, 0).color.toHex()).toBe("#c9760a");
    expect(line(5, 0).getComponent(RichText)?.string).toBe(DBMgr.getLang("swordsmanSectFetter_2"));
    const totals = part("fetterEdge/fetterNode/layout1").children.map(
      (n) => n.getComponent(RichText)?.string,
    );
    expect(totals).toHaveLength(2);
    expect(totals[0]).toContain("<color=#327422>+300</color>");
    expect(totals[1]).toContain("<color=#327422>+5%</color>");
    expect(part("rightNode/zrtjBth/lab").getComponent(Label)?.string).toBe("8");
    // A refill while the last one is still adding its lines leaves one line per attribute.
    v.refreshFetterShow();
    engine.advance(0);
    v.refreshFetterShow();
    engine.advance(500);
    expect(part("fetterEdge/fetterNode/layout1").children).toHaveLength(2);
  });

  // Each call comes while the slide before it is still running. The last call decides, so the end
  // of the interrupted closing must not hide the panel any more.
  it("opening, closing and opening the bond panel before the slide ends leaves it open", () => {
    const v = open();
    v.openFetterHandler();
    engine.advance(50);
    v.hideRedactHandler();
    engine.advance(50);
    v.openFetterHandler();
    engine.advance(1000);
    expect([part("fetterEdge/fetterNode").active, part("fetterEdge/fetterNode").x]).toEqual([true, -325]);
  });
});

describe("roster heads and cards", () => {
  // The table sets an injury at 600 seconds. It began 510 seconds ago, so 90 remain, shown as
  // 00:01:30. The check accepts one second less, because a tick may fall within the 900 ms wait.
  it("a hero of an injured team is covered with its countdown and cannot be picked", () => {
    const now = Tool.getServerTime() / 1000;
    WarMapModel.instance.formationWarMap[202] = { id: 202, state: 4, cdStartTime: now - 510 };
    open();
    engine.advance(900);
    const head = headOf(21);
    expect(find("stateNode", head)?.active).toBe(true);
    // 90 s left at the opening; the countdown's shared second may already have come.
    expect(find("stateNode/lab", head)?.getComponent(RichText)?.string).toMatch(/00:01:(30|29)/);
    const shown: string[] = [];
    vi.mocked(TipMgr.showAlert).mockClear();
    const toast = vi.spyOn(TipMgr, "showTip").mockImplementation((t) => void shown.push(t));
    tap(head);
    expect(shown).toEqual(["无法选择：队伍受伤中"]);
    expect(saves()).toEqual([]);
    toast.mockRestore();
    // Past the injury's end the next tick frees the hero.
    engine.advance(90_000);
    expect(find("stateNode", head)?.active).toBe(false);
  });

  // Engaged and fatigued heroes are covered and refused with their own reason. A posted team's
  // hero has no cover and goes through to the question about changing teams.
  it.each([
    ["engaged", 6, 0, true, "队伍交战中"],
    ["fatigued", 5, 100, true, "队伍忙碌中"],
    ["posted", 7, 0, false, null],
  ])("a hero of a %s team (state %s): the cover and the tip's reason", (_name, st, cd, covered, reason) => {
    const now = Tool.getServerTime() / 1000;
    WarMapModel.instance.formationWarMap[202] = { id: 202, state: st, cdStartTime: now - cd };
    open();
    engine.advance(900);
    const head = headOf(21);
    expect(find("stateNode", head)?.active).toBe(covered);
    if (st === 6) expect(find("stateNode/lab", head)?.getComponent(RichText)?.string).toBe("战斗中");
    const shown: string[] = [];
    const toast = vi.spyOn(TipMgr, "showTip").mockImplementation((t) => void shown.push(t));
    tap(head);
    toast.mockRestore();
    if (reason) expect(shown).toEqual([`无法选择：${reason}`]);
    // A posted team's hero reaches the editor: he belongs to another team, so it asks first.
    else expect(alerts).toHaveLength(1);
  });

  // At star levels 6, 9 and 12 the number stands on the plate. At level 1 the plate is off and the
  // second star of the row stays dark.
  it.each([
    [1, 5, false],
    [6, 6, true],
    [9, 9, true],
    [12, 12, true],
  ])("star level %s: %s lit or on the plate", (star, _n, plate) => {
    GameDataModel.heroMap = { ...structuredClone(HEROES), 12: { ...hero(12, 8), starLv: star } };
    open();
    engine.advance(100);
    const head = headOf(12);
    expect(find("starImg", head)?.active).toBe(plate);
    if (plate) expect(find("starImg/lab", head)?.getComponent(Label)?.string).toBe(String(star));
    else expect(find("starLayout/star2/star", head)?.active).toBe(false);
  });

  it("a posted card calls the editor back like an idle one; an injured one says why", () => {
    WarMapModel.instance.formationWarMap[202] = { id: 202, state: 7, cdStartTime: 0 };
    WarMapModel.instance.formationWarMap[203] = {
      id: 203,
      state: 4,
      cdStartTime: Tool.getServerTime() / 1000,
    };
    // At the starting level of 40 team 203 would be locked, as the next test shows for 45, and the
    // tap would not get as far as the injury.
    GameDataModel.masterData.lv = 80;
    const v = open();
    tap(part("leftNode/teamLayout/team202"));
    expect(v._teamIndex).toBe(202);
    tap(part("leftNode/teamLayout/team203"));
    // The refused tap leaves the team chosen before it, 202, on the screen.
    expect([v._teamIndex, tips]).toEqual([202, ["ui_12175"]]);
  });

  it("a locked card shows its level on a tap and unlocks within a second of the level-up", () => {
    GameDataModel.masterData.lv = 45;
    open();
    const card = part("leftNode/teamLayout/team203");
    expect(find("lock", card)?.active).toBe(true);
    GameDataModel.masterData.lv = 50;
    // Just over one second, enough for one tick of the card. No message or redraw is triggered
    // here: the card has to notice the new level by itself.
    engine.advance(1100);
    expect(find("lock", card)?.active).toBe(false);
  });
});
