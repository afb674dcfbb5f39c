/*
 * Tests the recommended lineups from table rows to taps: the slot lists of LineupModel, the list
 * window, the hero detail window and the button that opens the list. Every test starts on a main
 * view newly set up in beforeEach and torn down afterwards. The window tests advance the engine
 * after each show or tap before they read the result, because views and heads are not ready at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildList from "../../../assets/prefab/lineup/LineupRecommend";
import buildInfo from "../../../assets/prefab/lineup/LineupRecommendInfo";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { type Node, Node as SceneNode } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { LineupModel } from "./LineupModel";
import type { LineupRecommendInfo } from "./LineupRecommendInfo";
import { lineupBtn } from "./lineupBtn";

let engine: TestEngine;
let toasts: string[];

beforeEach(() => {
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as an assignment to the two shared variables.
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      // Each builder is wrapped in an object with a default field, the shape of a loaded module.
      [UIEnums.LINEUPRECOMMEND]: () => ({ default: buildList }),
      [UIEnums.LINEUPRECOMMENDINFO]: () => ({ default: buildInfo }),
    },
  }));
  enterMainView(engine);
  LineupModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Keeps expected log lines out of the test output, and is also the spy that the missing lineup
  // test checks.
  vi.spyOn(console, "error").mockImplementation(() => {});
  // No hero is owned unless a test puts one in, so heads are masked by default.
  GameDataModel.heroMap = {};
});
afterEach(tearDownMainView);

/**
 * A view that is not open gives undefined here, and the test fails where the result is used.
 */
const view = (key: string) => UIMgr.allModuleInstance.get(key)!;
/**
 * Throws with the path, so a renamed prefab node is named in the failure.
 */
const part = (key: string, path: string): Node => {
  const node = find(path, view(key).node);
  if (!node) throw new Error(`no ${path}`);
  return node;
};
/**
 * Inactive heads are left out, so a head kept hidden for reuse would not change the count.
 */
const heads = (key: string, layout: string) => part(key, layout).children.filter((c) => c.active);

describe("the lineup entries", () => {
  it("core slots first, then auxiliary; one id is a slot without replacements; empty slots are none", () => {
    const entries = LineupModel.instance.getHerosLineup(1);
    // The first id of a slot becomes the main hero and the rest its replacements: 3101, 3102, 3103
    // gives 3101 with [3102, 3103]. One of the six slots of lineup 1 is empty, which leaves five
    // entries.
    expect(entries.map((e) => [e.type, e.mainHeroId, e.replaceHeroIds])).toEqual([
      [1, 3101, [3102, 3103]],
      [1, 3104, []],
      [2, 3105, [6001]],
      [2, 6002, []],
      [2, 6003, []],
    ]);
    // The tag comes from the label column with the same slot number as the hero ids.
    expect(entries[0]).toMatchObject({ tag: "tag_core", lineupId: 1 });
  });

  it("a lineup the table lacks is an empty list after a log line", () => {
    expect(LineupModel.instance.getHerosLineup(404)).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("the recommended lineups", () => {
  function openList(): void {
    UIMgr.show(UIEnums.LINEUPRECOMMEND);
    // LineupHeads.makeRow makes one head per timer step, so a row read straight after the show
    // could still be incomplete.
    engine.advance(300);
  }

  it("opens on the lowest id; a tab shows its lineup; two core and three auxiliary heroes make five heads", () => {
    openList();
    expect(part(UIEnums.LINEUPRECOMMEND, "lab1").getComponent(Label)!.string).toBe("阵容推荐");
    expect(part(UIEnums.LINEUPRECOMMEND, "layout1").children.map((c) => c.name)).toEqual(["btn1", "btn2"]);
    engine.tap(part(UIEnums.LINEUPRECOMMEND, "layout1/btn2"));
    engine.advance(300);
    const shown = heads(UIEnums.LINEUPRECOMMEND, "layout2");
    expect(shown).toHaveLength(5);
    // The first two heads are the core heroes, so their names also check that core slots come
    // before auxiliary ones.
    expect(shown.map((h) => find("lab", h)!.getComponent(Label)!.string).slice(0, 2)).toEqual([
      "慕容博",
      "萧远山",
    ]);
    // Not owned: masked.
    expect(find("mask", shown[0]!)!.active).toBe(true);
  });

  it("a head opens the detail of its entry", () => {
    openList();
    engine.tap(part(UIEnums.LINEUPRECOMMEND, "layout2/head1"));
    engine.advance(300);
    const info = view(UIEnums.LINEUPRECOMMENDINFO) as LineupRecommendInfo;
    // The list opens on lineup 1, and head1 stands at index 1, so the chosen entry is the second
    // one, hero 3104.
    expect([info.lineupId, info.index, info.chosen?.mainHeroId]).toEqual([1, 1, 3104]);
    // The img node marks the chosen head: on for head1, off for its neighbour.
    expect(find("img", part(UIEnums.LINEUPRECOMMENDINFO, "layout1/head1"))!.active).toBe(true);
    expect(find("img", part(UIEnums.LINEUPRECOMMENDINFO, "layout1/head0"))!.active).toBe(false);
  });
});

describe("the lineup hero detail", () => {
  function openInfo(index: number): LineupRecommendInfo {
    // Opens the detail directly, without the list, so a test that needs both windows must show the
    // list first.
    UIMgr.dispatch(UIEnums.LINEUPRECOMMENDINFO, "LINEUPRECOMMENDINFO", { lineupId: 1, index });
    engine.advance(300);
    return view(UIEnums.LINEUPRECOMMENDINFO) as LineupRecommendInfo;
  }

  // Without the hero the detail shows 4 stars and the go button; with it, the hero's own starLv
  // and no button. The cases at 6 and 10 stars sit above the limit of 5 where starImg appears, and
  // each expects a different spine.
  it.each([
    ["not owned", null, { stars: 4, skillId: 6901, spine: "" }, true],
    ["owned at 3 stars", 3, { stars: 3, skillId: 6901, spine: "" }, false],
    ["owned at 6 stars", 6, { stars: 6, skillId: 6901, spine: "uiEffect_xingji" }, false],
    ["owned at 10 stars", 10, { stars: 10, skillId: 6901, spine: "uiEffect_xingji2" }, false],
  ])("%s", (_name, star, expected, goShown) => {
    // Must be set before openInfo, since the detail reads ownership as it opens. Index 0 is the
    // slot whose main hero is 3101.
    if (star !== null) GameDataModel.heroMap = { 3101: { heroId: 3101, roleId: 3101, starLv: star } };
    const info = openInfo(0);
    expect(info.shown).toEqual(expected);
    expect(part(UIEnums.LINEUPRECOMMENDINFO, "gotoBtn").active).toBe(goShown);
    expect(part(UIEnums.LINEUPRECOMMENDINFO, "starImg").active).toBe(expected.stars > 5);
    // The number is checked only where starImg is visible: 6 stars must read "6".
    if (expected.stars > 5)
      expect(part(UIEnums.LINEUPRECOMMENDINFO, "starImg/lab").getComponent(Label)!.string).toBe(
        String(expected.stars),
      );
    expect(part(UIEnums.LINEUPRECOMMENDINFO, "layout").children.map((c) => c.name)).toEqual([
      "replace3102",
      "replace3103",
    ]);
  });

  it("a slot of one hero lists no replacements", () => {
    // Index 1 is the slot holding 3104 alone.
    openInfo(1);
    expect(part(UIEnums.LINEUPRECOMMENDINFO, "layout").children).toHaveLength(0);
  });

  it("the go button with recruitment locked shows the lock tip and keeps both views", () => {
    UIMgr.show(UIEnums.LINEUPRECOMMEND);
    engine.advance(300);
    openInfo(0);
    // Closes function 209 alone and leaves every other function open, so the rest of the screen is
    // not locked by the test.
    const open = vi
      .spyOn(UnlockChecks, "getArchitectureIsOpen")
      .mockImplementation((id) => Number(id) !== 209);
    // A fixed text lets the toast be matched exactly, whatever the language table holds.
    vi.spyOn(UnlockChecks, "getArchitectureLockTip").mockReturnValue("招募未开启");
    engine.tap(part(UIEnums.LINEUPRECOMMENDINFO, "gotoBtn"));
    engine.advance(500);
    expect(open).toHaveBeenCalledWith(209);
    expect(toasts).toEqual(["招募未开启"]);
    expect([UIMgr.isShow(UIEnums.LINEUPRECOMMEND), UIMgr.isShow(UIEnums.LINEUPRECOMMENDINFO)]).toEqual([
      true,
      true,
    ]);
  });

  it("the go button: navigation under way to recruitment closes both views", () => {
    UIMgr.show(UIEnums.LINEUPRECOMMEND);
    engine.advance(300);
    openInfo(0);
    // goToPath answers true once without navigating, which is the answer that lets both views
    // close.
    const go = vi.spyOn(GoToPathModel.instance, "goToPath").mockReturnValueOnce(true);
    engine.tap(part(UIEnums.LINEUPRECOMMENDINFO, "gotoBtn"));
    engine.advance(500);
    expect([UIMgr.isShow(UIEnums.LINEUPRECOMMEND), UIMgr.isShow(UIEnums.LINEUPRECOMMENDINFO)]).toEqual([
      false,
      false,
    ]);
    // The recorded argument must carry lock 209, the same function the locked case closes.
    expect(go.mock.calls[0]![0]).toMatchObject({ lockId: 209 });
  });
});

describe("the lineup button of a lineup screen", () => {
  class GuidedView extends Component {
    /**
     * Any value but null stands for a tutorial drag under way; the button finds it on a component
     * of its parent screen.
     */
    guideData: number[] | null = [5, 4, 5, 1, 1];
  }

  it("opens the recommended lineups, except during a tutorial drag", () => {
    const screen = new SceneNode("screen");
    screen.setContentSize(1280, 720);
    const view = screen.addComponent(GuidedView);
    const button = new SceneNode("lineupBtn");
    button.setContentSize(90, 90);
    screen.addChild(button);
    button.addComponent(lineupBtn);
    engine.canvas.addChild(screen);
    engine.tap(button);
    engine.advance(300);
    expect(toasts).toEqual(["请先完成指引"]);
    expect(UIMgr.isShow(UIEnums.LINEUPRECOMMEND)).toBe(false);
    // Only this field changes between the two taps, so it alone accounts for the list opening the
    // second time.
    view.guideData = null;
    engine.tap(button);
    engine.advance(300);
    expect(UIMgr.isShow(UIEnums.LINEUPRECOMMEND)).toBe(true);
  });
});
