import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildResult from "../../../assets/prefab/pata/ClimbingTowerFightResult";
import buildSettle from "../../../assets/prefab/pata/ClimbingTowerSettle";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GifBagModel } from "../gift/GifBagModel";

const KEY = UIEnums.CLIMBINGTOWERFIGHTRESULT;
const SETTLE = UIEnums.CLIMBINGTOWERSETTLE;
let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: { [KEY]: () => ({ default: buildResult }), [SETTLE]: () => ({ default: buildSettle }) },
  }));
  enterMainView(engine);
});
afterEach(tearDownMainView);

const RESULTS = [
  { missionId: 1101, reportResult: { overType: 1 } },
  { missionId: 1102, reportResult: { overType: 2 } },
];
const row = (i: number) => partOf(KEY, `scrollView/view/content/climbingTowerFightResultItem${i}`);

describe("the per-level result list", () => {
  it("shows the rows 0.5 s apart, each with its level and mark; a row's replay asks for its battle", () => {
    UIMgr.dispatch(KEY, MsgEnums.CLIMBINGTOWERFIGHTRESULT, { cangqiongFightingResults: RESULTS });
    engine.frames(10);
    expect(row(0).active).toBe(true);
    expect(row(1).active).toBe(false);
    engine.advance(500);
    expect(row(1).active).toBe(true);
    expect(textOf(KEY, "scrollView/view/content/climbingTowerFightResultItem1/lab")).toBe("第2关");
    const replay = vi.fn();
    MsgMgr.on(MsgEnums.CLIMBINGTOWERFIGHT, replay);
    tap(partOf(KEY, "scrollView/view/content/climbingTowerFightResultItem1/btn_huifang_cqgt"));
    expect(replay.mock.calls[0]?.slice(0, 2)).toEqual([RESULTS[1], true]);
  });

  it.each([
    ["without a reward: the tower redraws", undefined, 1, 0],
    ["with a reward: the reward popup on layer 2", { 10003: 50 }, 0, 1],
  ])("closing %s", (_c, rewardItems, redraws, popups) => {
    const redraw = vi.fn();
    MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, redraw);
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
    if (popups) expect(reward.mock.calls[0]?.[2]).toBe(2);
  });
});

describe("the defeat screen", () => {
  it("with no hints and no recommended pack leaves the hint row empty; the buttons are captioned", () => {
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
    expect(back).toHaveBeenCalledTimes(lineups);
    expect(replay).not.toHaveBeenCalled();
    expect(UIMgr.allModuleInstance.has(SETTLE)).toBe(false);
    MsgMgr.off(MsgEnums.CLIMBINGTOWERFIGHT, replay);
  });
});
