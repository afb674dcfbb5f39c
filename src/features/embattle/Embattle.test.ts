/*
 * Drives the battle sandbox through a test engine: each case opens the real prefab, acts through
 * the view's handlers or simulated touches, then reads back the figures, the stored lineups, the
 * tips and the requests. Before each test the battle tables, one owned hero and empty recordings
 * of requests and tips are set up afresh, and the teardown runs after it. Replies from the server
 * and from the replay address are answered by hand inside a test, so nothing is played until the
 * test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildEmbattle from "../../../assets/prefab/embattle/Embattle";
import buildDetails from "../../../assets/prefab/embattle/EmbattleRoleDetails";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { resources } from "../../engine/assets/resources";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf } from "../../engine/testing/input";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import * as probe from "../../game/testing/viewProbes";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { setUpBattle, stageReport, tearDownBattle } from "../fight/testing/fightTestKit";
import { type Embattle, type SandboxUnit, stageNumber, TIP_BAD_REPLAY, TIP_OWN_EMPTY } from "./Embattle";
import { embattleRole } from "./embattleRole";

const ROOT = "Canvas/MainView/mainUI/Embattle";
const at = (path: string): Node | null => find(`${ROOT}/${path}`);

let engine: TestEngine;
let sent: ReturnType<typeof probe.recordRequests>;
let toasts: string[];

beforeEach(() => {
  engine = setUpBattle({
    tables: {
      roleDB: {
        2001: {
          id: 2001,
          name: "roleName_2001",
          icon: "head_2001",
          activeSkillLvGroupId1: 9101,
          battleSymbol: 1,
        },
      },
      skillDB: { 9101: { id: 9101, fireRangeType: 3, skillDes: "skillDes_9101" } },
      languageDB: { skillDes_9101: { china: "横扫一列\\n再扫" } },
    },
  });
  resources.registerPrefabs({
    [UIEnums.EMBATTLE]: () => ({ default: buildEmbattle }),
    [UIEnums.EMBATTLEROLEDETAILS]: () => ({ default: buildDetails }),
  });
  // Role 2001 is owned with level 30, realm 3 and disciple 102, while 2002 has no hero. The pair
  // lets the tests tell a value taken from the hero apart from a default.
  GameDataModel.heroMap = { 2001: { heroId: 2001, roleId: 2001, lv: 30, realmLv: 3, soldierId: 102 } };
  sent = probe.recordRequests();
  toasts = [];
  // The replacement records the text and shows nothing, so a test can compare the whole list of
  // tips in order.
  vi.spyOn(TipMgr, "showTip").mockImplementation((text) => void toasts.push(text));
});
afterEach(tearDownBattle);

function open(): Embattle {
  UIMgr.show(UIEnums.EMBATTLE);
  // The clock and two frames run before the instance is looked up, because the tests need a view
  // whose boards are already built.
  engine.advance(0);
  engine.frames(2);
  return UIMgr.allModuleInstance.get(UIEnums.EMBATTLE) as Embattle;
}

const unit = (roleId: number, fields: Partial<SandboxUnit> = {}): SandboxUnit => ({
  roleId,
  realmLv: 1,
  soldierId: 101,
  roleLv: 1,
  ...fields,
});
/**
 * Turns the figures of one side into a map from cell to role: the key 1_4 holding role 2001 reads
 * as { 4: 2001 }. The camp prefix keeps the other side out.
 */
const standing = (view: Embattle, camp: number) =>
  Object.fromEntries(
    [...view.figures].filter(([k]) => k.startsWith(`${camp}_`)).map(([k, f]) => [k.split("_")[1], f.roleId]),
  );
/**
 * Finds the figure by its component, since a box can have children of its own beside the figure.
 * It expects an occupied cell.
 */
const figureNode = (camp: number, cell: number) =>
  at(`layou${camp}/box${cell}`)!.children.find((c) => c.getComponent(embattleRole))!;

describe("lineups by formation", () => {
  it("switching the own formation away and back brings back what was arranged there", () => {
    const view = open();
    // Cell 4 is filled under formation 101, and the switch to 108 stores that lineup under 101
    // before clearing the board. Each formation must then give back its own role, 2001 or 2002,
    // with neither leaking into the other.
    view.upEmbattle(4, 1, unit(2001));
    view.chooseFormationHandler(1, 108);
    expect(standing(view, 1)).toEqual({});
    view.upEmbattle(1, 1, unit(2002));
    view.chooseFormationHandler(1, 101);
    expect(standing(view, 1)).toEqual({ 4: 2001 });
    view.chooseFormationHandler(1, 108);
    expect(standing(view, 1)).toEqual({ 1: 2002 });
    expect(at("lab1")?.getComponent(Label)?.string).toBe("锋矢阵");
  });

  it("an enemy unit keeps the levels it was placed with when the board is put away", () => {
    const view = open();
    // The levels 50 and 7 and disciple 103 all differ from the owned hero's 30, 3 and 102, so a
    // value wrongly refilled from the hero would show in the saved record.
    view.upEmbattle(5, 2, unit(2001, { roleLv: 50, realmLv: 7, soldierId: 103 }));
    view.upEmbattle(6, 2, { roleId: 2002 } as SandboxUnit);
    view.updateFormationData();
    const saved = UserModel.instance.getEnemyFormationData(101);
    expect(saved["5"]).toEqual({ roleId: 2001, roleLv: 50, realmLv: 7, soldierId: 103 });
    // Only what is missing comes from the player's own hero, or the defaults.
    expect(saved["6"]).toMatchObject({ roleId: 2002, roleLv: 1, realmLv: 1 });
  });

  it("a figure dropped on an occupied cell swaps with it; outside the formation or on the other grid it leaves", () => {
    const view = open();
    view.upEmbattle(4, 1, unit(2001));
    view.upEmbattle(5, 1, unit(2002));
    // The first move of 10 px passes the 5 px at which a grid figure is lifted, the second carries
    // it to the target, and the release happens there. Without a first step past that threshold
    // the gesture would be a tap.
    const drag = (from: Node, to: Node) => {
      const a = centerOf(from);
      const b = centerOf(to);
      engine.touch(a, [{ x: a.x + 10, y: a.y }, b], b);
      engine.frames(1);
    };
    drag(figureNode(1, 4), at("layou1/box5")!);
    expect(standing(view, 1)).toEqual({ 4: 2002, 5: 2001 });
    // Changing to 109 stores the 101 lineup and starts from an empty grid. Formation 109 holds
    // cell 2 but not cell 1, so the drop on cell 1 takes the figure off the board.
    view.chooseFormationHandler(1, 109);
    view.upEmbattle(2, 1, unit(2001));
    drag(figureNode(1, 2), at("layou1/box1")!);
    expect(standing(view, 1)).toEqual({});
    view.upEmbattle(2, 1, unit(2001));
    // Cell 2 exists on the other grid too, but the side differs from the one where the drag began,
    // and that alone removes the figure.
    drag(figureNode(1, 2), at("layou2/box2")!);
    expect(standing(view, 1)).toEqual({});
  });
});

describe("stage mode", () => {
  it("labels the stage, draws its monsters as the enemy and does not remember them", () => {
    // The id is below 10001, so the division gives 0 and the result is 0 - 1 + 1101 = 1100.
    expect(stageNumber(1101)).toBe(1100);
    // Stage and mode are set before the view opens, because opening reads both to draw the enemy
    // side and to choose the background.
    UserModel.instance.missionId = 1201;
    FightModel.fightModel = M.MISSIONMODEL;
    const view = open();
    expect(at("missLab")?.active).toBe(true);
    expect(standing(view, 2)).toEqual({ 4: 6002, 6: 6003 });
    // Putting the board away in stage mode stores the own side alone, so formation 101 of the
    // enemy still has no lineup although two monsters stand on the grid.
    view.updateFormationData();
    expect(UserModel.instance.getEnemyFormationData(101)).toEqual({});
    view.clickBtn2Handler();
    view.zxBtn2Handler();
    expect(toasts).toEqual(["关卡模式下不能切换按钮", "关卡模式下不能切换敌方阵型"]);
    // Back in free mode the enemy grid is drawn from the stored lineup, which is empty, so the
    // monsters vanish.
    view.modelBtnHandler();
    expect(FightModel.fightModel).toBe(M.FREEDOMMODEL);
    expect(at("missLab")?.active).toBe(false);
    expect(standing(view, 2)).toEqual({});
  });

  it("an enemy side arranged in free mode comes back after a visit to stage mode", () => {
    UserModel.instance.missionId = 1201;
    const view = open();
    view.upEmbattle(5, 2, unit(2002));
    // The first press stores { 5: 2002 } before the monsters take the grid, and the second press
    // draws it again from the store.
    view.modelBtnHandler();
    expect(standing(view, 2)).toEqual({ 4: 6002, 6: 6003 });
    view.modelBtnHandler();
    expect(standing(view, 2)).toEqual({ 5: 2002 });
  });
});

describe("test battles and replays", () => {
  it("refuses an empty own side and sends nothing", () => {
    const view = open();
    // The enemy side is filled so that the empty own side is the sole reason for the refusal.
    view.upEmbattle(5, 2, unit(2002));
    view.fightBeginHandler();
    expect(toasts).toEqual([TIP_OWN_EMPTY]);
    expect(sent).toHaveLength(0);
  });

  it("sends both lineups and plays the reply, returning to the sandbox", () => {
    const view = open();
    view.upEmbattle(4, 1, unit(2001, { roleLv: 30, realmLv: 3, soldierId: 102 }));
    view.upEmbattle(5, 2, unit(2002));
    view.fightBeginHandler();
    // The match is partial: role 2002 is checked by its id alone, while the record of 2001 must
    // reach the server with the levels it was placed with.
    expect(sent.at(-1)).toMatchObject({
      id: ProtocolEnums.PVEFIGHT1,
      params: {
        atkFormationId: 101,
        defFormationId: 101,
        atkRoleIdMap: { 4: { roleId: 2001, roleLv: 30, realmLv: 3, soldierId: 102 } },
        defRoleIdMap: { 5: { roleId: 2002 } },
      },
    });
    // The request's callback runs here, with a successful code and a report. The fight view and
    // the report id 9 are checked after the clock has advanced, and the sandbox must be named as
    // the view to return to.
    sent.at(-1)!.reply({ ret: 0, reportResult: stageReport(), warReportId: 9, heroMap: {} } as ReplyBody);
    engine.advance(0);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(true);
    expect(FightModel.warReportId).toBe(9);
    expect(GameCommonFunc.fightViewBk).toBe(UIEnums.EMBATTLE);
  });

  const ADDRESS = "http://127.0.0.1:8080/replay.json?id=7";
  const replay = (answer: unknown) => JSON.stringify(answer);

  // Each row gives an answer, whether the fight opens, and the tips expected. Malformed answers
  // bring the tip about the address, whereas a record with a failing code is logged without a tip,
  // even when it carries a good report.
  it.each([
    ["a replay record", replay({ code: 0, data: stageReport(), warReportId: 5 }), true, []],
    ["a report without rounds", replay({ code: 0, data: { overType: 1 } }), false, [TIP_BAD_REPLAY]],
    ["a code 0 without data", replay({ code: 0 }), false, [TIP_BAD_REPLAY]],
    ["no record at all", replay([1, 2]), false, [TIP_BAD_REPLAY]],
    ["a failing code", replay({ code: 1, data: stageReport() }), false, []],
  ])("the replay address is fetched as typed; %s", (_name, answer, plays, tips) => {
    const view = open();
    at("editBox")!.getComponent(EditBox)!.string = ADDRESS;
    view.sendBtnHandler();
    const asked = engine.http.requests;
    // One request with exactly the typed address shows that nothing is added to it or rewritten.
    expect(asked.map((r) => [r.method, r.url])).toEqual([["GET", ADDRESS]]);
    asked[0]!.respond(200, answer);
    engine.advance(0);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(plays);
    expect(toasts).toEqual(tips);
    if (plays) {
      expect(FightModel.warReportId).toBe(5);
      expect(GameCommonFunc.fightViewBk).toBe(UIEnums.EMBATTLE);
    }
    // A replay comes from the fetched record alone, so no request may go to the game server.
    expect(sent).toHaveLength(0);
  });

  it("an empty field fetches nothing, and a failed fetch leaves the sandbox as it was", () => {
    const view = open();
    // Two spaces are trimmed to nothing, which must stop the handler before any request.
    at("editBox")!.getComponent(EditBox)!.string = "  ";
    view.sendBtnHandler();
    expect(engine.http.requests).toHaveLength(0);
    // Bare digits get no special treatment: they go out as the address just as they stand.
    at("editBox")!.getComponent(EditBox)!.string = "90001";
    view.sendBtnHandler();
    expect(engine.http.requests.map((r) => r.url)).toEqual(["90001"]);
    engine.http.requests[0]!.fail();
    // Half a minute passes so that a delayed tip or a late fight view would be caught by the
    // checks below.
    engine.advance(30_000);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(false);
    expect(UIMgr.isShow(UIEnums.EMBATTLE)).toBe(true);
    expect(toasts).toEqual([]);
    expect(sent).toHaveLength(0);
  });
});

describe("unit details", () => {
  it("a role the player does not own shows its table skill and the cells it reaches", () => {
    // With no heroes owned, the skill shown has to come from the role table: role 2001 names skill
    // 9101, whose range type 3 is labelled as one column.
    GameDataModel.heroMap = {};
    UIMgr.dispatch(UIEnums.EMBATTLEROLEDETAILS, MsgEnums.EMBATTLEROLEDETAILS, {
      data: { roleId: 2001, soldierId: 101 },
      location: 5,
    });
    engine.advance(0);
    engine.frames(2);
    const root = "Canvas/MainView/mainUI/EmbattleRoleDetails";
    expect(find(`${root}/lab9`)?.getComponent(Label)?.string).toBe("一列");
    const marked = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((c) => find(`${root}/layout2/box${c}/box`)?.active);
    // The marked cells are compared with the fight model's own answer for skill 9101 cast from
    // cell 5. The count of 3 below keeps two empty lists from passing as equal.
    expect(marked).toEqual(FightModel.getSkillTargetGrid(9101, 5).pos);
    expect(marked.length).toBe(3);
  });
});
