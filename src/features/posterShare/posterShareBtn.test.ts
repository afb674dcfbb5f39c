/*
 * Checks the poster share button, the opener behind its function key and the line-up poster, using
 * the real prefab builders over a handful of table rows. State is shared through the
 * PosterShareModel instance, Global.platform and the message bus, so the hooks rebuild and drop it
 * around each test. Button tests draw a button and then emit messages or touches. Opener tests
 * replace UIMgr.dispatch to see which view is asked for. Line-up tests let dispatch run and move
 * the engine's clock by hand.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildEmbattle from "../../../assets/prefab/posterShare/PosterShareEmbattle";
import buildButton from "../../../assets/prefab/posterShare/posterShareBtn";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, textAt } from "../../common/nodeParts";
import { partOf, viewOf } from "../../common/popupTestKit";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { StartViewKeys } from "../../framework/enums/StartViewKeys";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { formationBonus } from "./PosterShareEmbattle";
import { PosterShareModel } from "./PosterShareModel";
import { posterShareBtn } from "./posterShareBtn";
import { quenchEffectIds } from "./posterShareEmbattleItem";

const lang = JSON.parse(readFileSync("fixtures/db/languageDB/expPopups.json", "utf8"));
let engine: TestEngine;

// The rows are picked for their gaps: poster 9, formation 99 and level 3 of rare book 5 have none,
// which is what the missing-row cases rely on. Poster 2's amount is large enough to be shortened.
beforeEach(() => {
  ({ engine } = setUpMainView({
    tables: {
      languageDB: {
        ...lang,
        posterFormationDes: { china: "攻击提升{0}%" },
        posterFormationName: { china: "锋矢阵" },
      },
      posterShareDB: {
        1: { id: 1, reward: [[10003, 100]] },
        2: { id: 2, reward: [[10003, 12500]] },
        3: { id: 3, reward: [] },
      },
      formationDB: {
        7: { id: 7, rarebookId: 5, describe: "", name: "", formationIcon: 1 },
        8: {
          id: 8,
          rarebookId: 5,
          describe: "posterFormationDes",
          name: "posterFormationName",
          formationIcon: 2,
        },
      },
      rarebookLvDB: { 5001: { id: 5001, parameterShow: 1, additionCon: [250] } },
    },
    prefabs: { [UIEnums.POSTERSHAREEMBATTLE]: () => ({ default: buildEmbattle }) },
  }));
  // The instance is dropped first so that the map below lands on a fresh one. The default record
  // is claimable only when the host has the image menu and shareMap is not null; with either
  // missing, state would be 1 and no bubble would be drawn.
  PosterShareModel.reset();
  Global.platform = { isShowShareImageMenu: true } as any;
  // Records loaded, none taken: every poster's reward is still to take.
  PosterShareModel.ins.shareMap = {};
});
afterEach(() => {
  PosterShareModel.reset();
  tearDownMainView();
  vi.restoreAllMocks();
});

/**
 * Builds a button in the scene and draws it once. The returned node may already be destroyed, as
 * refreshData removes it when the poster has no row.
 */
function button(data: Parameters<posterShareBtn["refreshData"]>[0]): { node: Node; btn: posterShareBtn } {
  const node = buildButton();
  engine.scene.addChild(node);
  const btn = node.getComponent(posterShareBtn)!;
  btn.refreshData(data);
  return { node, btn };
}

describe("the poster share button", () => {
  it("shows the reward bubble above a yellow labelled button while the reward is to take", () => {
    const { node } = button({ id: 2 });
    expect(nodeAt(node, "reward")!.active).toBe(true);
    expect(nodeAt(node, "reward")!.y).toBe(40);
    // The 12500 of poster 2's row is 1.25 units of ten thousand; the expected text keeps one
    // decimal and does not round up.
    expect(textAt(node, "reward/none/lab2")).toBe("1.2万");
    expect(textAt(node, "btn/lab")).toBe("分享海报");
    expect(nodeAt(node, "btn/lab")!.active).toBe(true);
  });

  it("draws the picture button without label and the bubble mirrored below for other types", () => {
    const { node } = button({ id: 2, btnType: 2, rewardPos: 2 });
    expect(nodeAt(node, "btn/lab")!.active).toBe(false);
    expect(nodeAt(node, "reward")!.y).toBe(-100);
    // Only the bubble's picture is flipped. The text holder keeps its scale and is shifted to -10
    // instead, so the words stay readable.
    expect(nodeAt(node, "reward/img")!.scaleY).toBeLessThan(0);
    expect(nodeAt(node, "reward/none")!.y).toBe(-10);
  });

  it("removes itself for a poster without a row, logged", () => {
    const error = vi.spyOn(Log, "error");
    const { node } = button({ id: 9 });
    expect(node.isValid).toBe(false);
    expect(error).toHaveBeenCalledWith("posterShareBtn", "分享海报表没找到Id:9");
  });

  it("after a claim: a poster-1 button goes, another redraws without its bubble, a gone one stops listening", () => {
    const one = button({ id: 1 });
    const two = button({ id: 2 });
    const gone = button({ id: 2 });
    gone.node.destroy();
    // Both records now say taken, as a successful reply would leave them, before the message makes
    // the buttons read them again.
    PosterShareModel.ins.shareMap = {
      1: { uId: 1, shareId: 1, state: 1, time: 0 },
      2: { uId: 1, shareId: 2, state: 1, time: 0 },
    };
    MsgMgr.emit(MsgEnums.DESTORYPOSTERSHAREBTN);
    expect(one.node.isValid).toBe(false);
    expect(two.node.isValid).toBe(true);
    expect(nodeAt(two.node, "reward")!.active).toBe(false);
    MsgMgr.emit(MsgEnums.NODESHOWHIDESTATE, false);
    expect(two.node.active).toBe(false);
    MsgMgr.emit(MsgEnums.NODESHOWHIDESTATE, true);
    expect(two.node.active).toBe(true);
    two.node.destroy();
    // The list is read after a zero-length advance, with all three buttons destroyed by then: one
    // by the message, two by direct calls. An entry left behind would keep a dead button reachable
    // from the message bus.
    engine.advance(0);
    const listeners = (MsgMgr as any)._list.get(MsgEnums.DESTORYPOSTERSHAREBTN) ?? [];
    expect(listeners).toHaveLength(0);
  });

  it("opens the poster by its function key; a line-up poster needs a live target with heroes", () => {
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    emitTouchEnd(button({ id: 2 }).node);
    expect(open).toHaveBeenLastCalledWith(CommonEnums.OPENPOSTERSHARE, undefined, { id: 2 });
    // Clears the poster 2 call, so the check below covers only the two line-up taps: one without a
    // target, one whose target has no heroes.
    open.mockClear();
    emitTouchEnd(button({ id: 3 }).node);
    const empty = { getUpEmbattleRoleIds: () => [], _selfFormationId: 7 };
    emitTouchEnd(button({ id: 3, target: empty }).node);
    expect(open).not.toHaveBeenCalled();
    // This target has neither isValid nor node. The button treats only an explicit false as dead,
    // so a plain object passes as alive.
    const lineup = { getUpEmbattleRoleIds: () => [1001, 1002], _selfFormationId: 7 };
    emitTouchEnd(button({ id: 3, target: lineup }).node);
    expect(open).toHaveBeenCalledWith(CommonEnums.OPENPOSTERSHARE, undefined, {
      id: 3,
      roleIds: [1001, 1002],
      formationId: 7,
    });
  });
});

describe("the poster opener", () => {
  // Each row gives the title, whether the host has the image menu, the data passed in, and the
  // expected view key with its data, or null for no dispatch. Poster 2 loses its roleIds on the
  // way because the opener forwards the id alone; poster 3 keeps the whole record.
  it.each([
    [
      "poster 2 opens the share poster with its id",
      true,
      { id: 2, roleIds: [1] },
      [StartViewKeys.POSTERSHARE, { id: 2 }],
    ],
    [
      "poster 3 opens the line-up poster with the whole data",
      true,
      { id: 3, roleIds: [1], formationId: 7 },
      [UIEnums.POSTERSHAREEMBATTLE, { id: 3, roleIds: [1], formationId: 7 }],
    ],
    ["a host without the image menu opens nothing", false, { id: 2 }, null],
  ])("%s", (_name, menu, data, opened) => {
    Global.platform = { isShowShareImageMenu: menu } as any;
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    GameCommonFunc.openView(CommonEnums.OPENPOSTERSHARE, undefined, data);
    expect(dispatch.mock.calls.map(([key, , d]) => [key, d])).toEqual(opened ? [opened] : []);
  });
});

describe("the line-up poster", () => {
  it("collects the first three distinct quench effects in slot order", () => {
    // 5 is taken, its repeat and the 0 are skipped, 7 and 9 follow, and the limit of three ends
    // the walk before 11.
    expect(quenchEffectIds([{ effects: "5,5" }, { effects: "0,7" }, { effects: "9,11" }])).toEqual([5, 7, 9]);
    expect(quenchEffectIds([{}, { effects: "" }])).toEqual([]);
  });

  it("divides the rare book's bonus by 100 when shown as a fraction", () => {
    // The row's 250 divided by 100 gives 2.50.
    expect(formationBonus({ rarebookId: 5 }).toFixed(2)).toBe("2.50");
    // No level row: no bonus.
    GameDataModel.setBookInfo(5, { lv: 3 });
    expect(formationBonus({ rarebookId: 5 })).toBe(0);
  });

  it("builds one card per hero, a second opening replacing the first's, shows its formation and closes from 3 s", async () => {
    const open = async (roleIds: number[]) => {
      UIMgr.dispatch(UIEnums.POSTERSHAREEMBATTLE, MsgEnums.POSTERSHAREEMBATTLE, {
        id: 3,
        roleIds,
        formationId: 8,
      });
      // Waits on promise turns alone, so the opening can proceed without the engine's clock moving
      // and the timings below still count from the start.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    // The spy has no replacement body, so views really open while the calls are recorded.
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    await open([1001, 1002, 1003]);
    await open([1004]);
    engine.advance(100);
    const view = viewOf(UIEnums.POSTERSHAREEMBATTLE)!;
    expect(partOf(UIEnums.POSTERSHAREEMBATTLE, "layout").children).toHaveLength(1);
    const formation = partOf(UIEnums.POSTERSHAREEMBATTLE, "formation");
    expect([formation.active, formation.x]).toEqual([true, -director.visibleSize.width / 2]);
    expect([
      textAt(view.node, "formation/cutFormation/lab"),
      textAt(view.node, "formation/cutFormation/formationLab"),
    ]).toEqual(["攻击提升2.50%", "锋矢阵"]);
    // Brings the clock to 1100 ms after the second opening, past the one-second mark at which the
    // share poster is put on top.
    engine.advance(1000);
    expect(dispatch).toHaveBeenCalledWith(StartViewKeys.POSTERSHARE, MsgEnums.POSTERSHARE, { id: 3 });
    // The share poster is taken away so that the taps are aimed at the line-up view itself. At
    // 1100 ms a tap must leave it open; after 2000 more, at 3100, it must close it.
    UIMgr.hide(StartViewKeys.POSTERSHARE);
    emitTouchEnd(view.node);
    expect(view.isShow).toBe(true);
    engine.advance(2000);
    emitTouchEnd(view.node);
    engine.advance(50);
    // A view that is no longer found counts as closed too, hence the fallback to false.
    expect(viewOf(UIEnums.POSTERSHAREEMBATTLE)?.isShow ?? false).toBe(false);
  });

  it("puts the share poster over itself after a second and hides only the formation without its row", async () => {
    const error = vi.spyOn(Log, "error");
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    UIMgr.dispatch(UIEnums.POSTERSHAREEMBATTLE, MsgEnums.POSTERSHAREEMBATTLE, {
      id: 3,
      roleIds: [],
      formationId: 99,
    });
    for (let i = 0; i < 5; i++) await Promise.resolve();
    engine.advance(0);
    expect(viewOf(UIEnums.POSTERSHAREEMBATTLE)).toBeDefined();
    expect(partOf(UIEnums.POSTERSHAREEMBATTLE, "formation").active).toBe(false);
    expect(error).toHaveBeenCalledWith("PosterShareEmbattle", "阵容表没找到Id:99");
    // 900 ms and then 1100 ms bracket the one-second delay: no share poster at the first, one at
    // the second, even though the formation had no row and there were no heroes.
    engine.advance(900);
    expect(dispatch.mock.calls.some(([key]) => key === StartViewKeys.POSTERSHARE)).toBe(false);
    engine.advance(200);
    expect(dispatch).toHaveBeenCalledWith(StartViewKeys.POSTERSHARE, MsgEnums.POSTERSHARE, { id: 3 });
  });
});
