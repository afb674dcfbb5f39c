/*
 * Drives the per-level result list and the defeat screen through the UI manager, with their real
 * prefabs inside a running main view. Cases open a screen by dispatching its message, move the
 * engine's clock forward by hand, tap nodes and then look at events, spies or the views still
 * registered. Because rows and hints appear on timers, the amounts of time advanced are part of
 * what is being checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildGift from "../../../assets/prefab/newSettle/giftPackGuideBtn";
import buildResult from "../../../assets/prefab/pata/ClimbingTowerFightResult";
import buildSettle from "../../../assets/prefab/pata/ClimbingTowerSettle";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { GifBagModel } from "../gift/GifBagModel";
import { ClimbingTowerModel } from "./ClimbingTowerModel";

const KEY = UIEnums.CLIMBINGTOWERFIGHTRESULT;
const SETTLE = UIEnums.CLIMBINGTOWERSETTLE;
let engine: TestEngine;

beforeEach(() => {
  // The engine is built anew for each case, and the main view is entered before any popup is
  // dispatched on top of it.
  ({ engine } = setUpMainView({
    prefabs: {
      [KEY]: () => ({ default: buildResult }),
      [SETTLE]: () => ({ default: buildSettle }),
      [UIEnums.GIFTPACKGUIDEBTN]: () => ({ default: buildGift }),
    },
  }));
  enterMainView(engine);
});
afterEach(tearDownMainView);

const RESULTS = [
  { missionId: 1101, reportResult: { overType: 1 } },
  { missionId: 1102, reportResult: { overType: 2 } },
];
/**
 * Rows are found by the index in their node name, which counts from 0, so row 1 is the second
 * result.
 */
const row = (i: number) => partOf(KEY, `scrollView/view/content/climbingTowerFightResultItem${i}`);

describe("the per-level result list", () => {
  it("shows the rows 0.5 s apart, each with its level and mark; a row's replay asks for its battle", () => {
    UIMgr.dispatch(KEY, MsgEnums.CLIMBINGTOWERFIGHTRESULT, { cangqiongFightingResults: RESULTS });
    // A few frames are enough for the first row but well short of the 0.5 s step, so the second
    // must still be hidden.
    engine.frames(10);
    expect(row(0).active).toBe(true);
    expect(row(1).active).toBe(false);
    engine.advance(500);
    expect(row(1).active).toBe(true);
    expect(textOf(KEY, "scrollView/view/content/climbingTowerFightResultItem1/lab")).toBe("第2关");
    const replay = vi.fn();
    MsgMgr.on(MsgEnums.CLIMBINGTOWERFIGHT, replay);
    tap(partOf(KEY, "scrollView/view/content/climbingTowerFightResultItem1/btn_huifang_cqgt"));
    // Only the first two arguments are compared: the tapped row's own result record and the flag
    // true. Anything passed after them is left open.
    expect(replay.mock.calls[0]?.slice(0, 2)).toEqual([RESULTS[1], true]);
  });

  // The last two columns are the expected numbers of redraw events and reward popups. They exclude
  // each other, since closing the list does one or the other; an empty reward object counts as
  // none.
  it.each([
    ["without a reward: the tower redraws", undefined, 1, 0],
    ["with an empty reward: the tower redraws", {}, 1, 0],
    ["with a reward: the reward popup on layer 2", { 10003: 50 }, 0, 1],
  ])("closing %s", (_c, rewardItems, redraws, popups) => {
    const redraw = vi.fn();
    MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, redraw);
    // The stub records the call without opening a real popup over the list.
    const reward = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    UIMgr.dispatch(KEY, MsgEnums.CLIMBINGTOWERFIGHTRESULT, {
      cangqiongFightingResults: RESULTS,
      rewardItems,
    });
    engine.frames(5);
    tap(partOf(KEY, "closeBtn"));
    engine.advance(500);
    expect(redraw).toHaveBeenCalledTimes(redraws);
    if (redraws) expect(redraw.mock.calls[0]?.[0]).toBeUndefined();
    expect(reward).toHaveBeenCalledTimes(popups);
    // The third argument is the layer.
    if (popups) expect(reward.mock.calls[0]?.[2]).toBe(2);
  });
});

describe("the defeat screen", () => {
  it("with no hints and no recommended pack leaves the hint row empty; the buttons are captioned", () => {
    // The row can be filled from two sources, hints and the recommended pack. With gradeTop empty
    // and the pack null, both contribute nothing.
    vi.spyOn(GifBagModel.instance, "getRecommendGiftId").mockReturnValue(null);
    UIMgr.dispatch(SETTLE, MsgEnums.CLIMBINGTOWERSETTLE, { data: { layerId: 3001, gradeTop: [] } });
    engine.advance(500);
    expect(partOf(SETTLE, "layout1").children).toHaveLength(0);
    expect(textOf(SETTLE, "lab1")).toBe("挑战失败");
    expect(textOf(SETTLE, "btn_huifang_js/lab")).toBe("回放");
    expect(textOf(SETTLE, "btn2/lab")).toBe("调整阵容");
  });

  it.each([
    ["the lineup button leaves and runs the tower's lineup", "btn2", 1],
    ["the close leaves for the tower beneath, neither replaying nor opening the lineup", "closeBtn", 0],
  ])("%s", (_case, button, lineups) => {
    const back = vi.fn();
    const replay = vi.fn();
    MsgMgr.on(MsgEnums.CLIMBINGTOWERFIGHT, replay);
    UIMgr.dispatch(SETTLE, MsgEnums.CLIMBINGTOWERSETTLE, { data: { layerId: 3001 }, callBack: back });
    engine.advance(500);
    tap(partOf(SETTLE, button));
    engine.advance(100);
    // The lineups column doubles as the expected count of callback runs: one for the lineup
    // button, none for a plain close.
    expect(back).toHaveBeenCalledTimes(lineups);
    expect(replay).not.toHaveBeenCalled();
    expect(UIMgr.allModuleInstance.has(SETTLE)).toBe(false);
    MsgMgr.off(MsgEnums.CLIMBINGTOWERFIGHT, replay);
  });
});

describe("the defeat screen's hearts and hints", () => {
  it("draws a full heart per heart left", () => {
    // With energy 2, hearts 1 and 2 get the first picture and heart 3 the other one.
    ClimbingTowerModel.instance.cangQiongTower = { energy: 2 } as never;
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    UIMgr.dispatch(SETTLE, MsgEnums.CLIMBINGTOWERSETTLE, { data: { layerId: 3001, gradeTop: [] } });
    engine.advance(300);
    // Other sprites load through the same spy, so a heart's call is picked out by its target
    // sprite, the third argument; the folder and the frame name are what remains to compare.
    const heart = (i: number) =>
      frames.mock.calls.find((c) => c[2] === partOf(SETTLE, `hp${i}`).getComponent(Sprite))?.slice(0, 2);
    expect([1, 2, 3].map(heart)).toEqual([
      ["texture/pata1", "img_xin01_cqgt"],
      ["texture/pata1", "img_xin01_cqgt"],
      ["texture/pata1", "img_xin02_cqgt"],
    ]);
    // The model is a shared instance, so the record set here would otherwise still be there for
    // later cases.
    ClimbingTowerModel.reset();
  });

  it("leaves out a hint without its rows, logging it; the pack follows the hints 0.2 s after the last", () => {
    vi.spyOn(GifBagModel.instance, "getRecommendGiftId").mockReturnValue({ id: 1, showGift: 5 } as never);
    const logged = vi.spyOn(Log, "error");
    // Type 3 names a function without an unlock row; type 99 has no row at all.
    UIMgr.dispatch(SETTLE, MsgEnums.CLIMBINGTOWERSETTLE, {
      data: {
        layerId: 3001,
        gradeTop: [
          { type: 1, percentage: 0.256 },
          { type: 3, percentage: 0.5 },
          { type: 99, percentage: 0.1 },
        ],
      },
    });
    engine.advance(1);
    const [hint, pack] = partOf(SETTLE, "layout1").children;
    // Of three hints two are dropped for lack of rows, which leaves one hint and the pack.
    expect(partOf(SETTLE, "layout1").children).toHaveLength(2);
    expect(hint!.getChildByName("lab")!.getComponent(Label)!.string).toBe("25.6%");
    // The calls are joined into one string, so the pattern also fixes their order: the missing
    // unlock row is logged before the missing hint row.
    expect(logged.mock.calls.map((c) => c.join(" ")).join("|")).toMatch(
      /functionUnlockDB.*99999.*becomeStrongerDB.*99/,
    );
    // Three hints were asked for: the pack waits 0.6 s.
    engine.advance(599);
    // 1 + 599 = 600 ms have passed since opening, so the pack may not be fully shown yet; at 701
    // ms its fade must have begun.
    expect(pack!.opacity).toBeLessThan(1);
    engine.advance(101);
    expect(pack!.opacity).toBeGreaterThan(0);
  });

  // The second column is what the navigation returns, the third whether both views are still
  // registered afterwards.
  it.each([
    ["a link the navigation takes closes the screen and the result list", true, false],
    ["a link it refuses leaves both", false, true],
  ])("%s", (_case, goes, stays) => {
    vi.spyOn(GifBagModel.instance, "getRecommendGiftId").mockReturnValue(null);
    const go = vi.spyOn(GoToPathModel.instance, "goToPath").mockReturnValue(goes);
    // The result list is opened first so that it lies beneath the defeat screen. An empty list
    // will do, as only its presence is checked.
    UIMgr.dispatch(KEY, MsgEnums.CLIMBINGTOWERFIGHTRESULT, { cangqiongFightingResults: [] });
    UIMgr.dispatch(SETTLE, MsgEnums.CLIMBINGTOWERSETTLE, {
      data: { layerId: 3001, gradeTop: [{ type: 1, percentage: 0.3 }] },
    });
    engine.advance(500);
    tap(partOf(SETTLE, "layout1").children[0]!);
    engine.advance(300);
    expect(go).toHaveBeenCalledTimes(1);
    expect(UIMgr.allModuleInstance.has(SETTLE)).toBe(stays);
    expect(UIMgr.allModuleInstance.has(KEY)).toBe(stays);
  });
});
