/*
 * Exercises the small shared views of the game against a test engine: the rule popup, the tab bar,
 * the window frame, two button skins, the head icon and the player information request. Before a
 * test, the main view is set up with the popup prefabs and tables, and sounds are replaced by a
 * silent spy. The rule tests go through the real opening path and advance the engine before they
 * read the popup. The other views are built by hand from bare nodes, with the child names the
 * components look up, and added to the canvas so that taps can reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Node } from "../engine/core/Node";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { ChatModel } from "../features/chat/ChatModel";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { ResMgr } from "../framework/ResMgr";
import { SoundMgr } from "../framework/SoundMgr";
import { UIMgr } from "../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../game/testing/mainViewTestKit";
import { CommonBg } from "./CommonBg";
import { CommonBtn } from "./CommonBtn";
import { CommonBtn1 } from "./CommonBtn1";
import { CommonRule } from "./CommonRule";
import { CommonTab } from "./CommonTab";
import { GameCommonFunc } from "./GameCommonFunc";
import { HeadIcon } from "./HeadIcon";
import { POPUP_PREFABS, partOf, popupTables, textOf, viewOf } from "./popupTestKit";

let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: POPUP_PREFABS, tables: popupTables() }));
  // Besides keeping tests silent, this spy is what the head test counts its click sounds on, so it
  // has to stay in place there.
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
});
afterEach(tearDownMainView);

const RULE = UIEnums.COMMON_RULE;
/**
 * Must match the path CommonRule itself uses to find its rich text, or the texts are read from the
 * wrong node.
 */
const CONTENT = "scroll/view/content/content";

describe("the rule popup", () => {
  // The last three rows go through the filled texts of CommonRule. Probabilities are divided by
  // 100 and rounded down, so 15 stands for a table value from 1500 to 1599 and 84 for one from
  // 8400 to 8499.
  it.each([
    ["a plain text", 10006, "每日5点重置挑战次数。\n挑战胜利可获得丰厚奖励。"],
    ["the first five parts of ZXDLD_TIME", 10015, "每周1开启，20点至21点报名，22点开战，每场30分钟。"],
    ["the two probabilities in whole hundredths", 10021, "普通气运概率15%，大气运概率84%。"],
    ["the three fire-game multiples", 10026, "命中可获得2倍、5倍或10倍奖励。"],
  ])("shows %s", (_, id, text) => {
    GameCommonFunc.Rule(id);
    engine.advance(20);
    expect(textOf(RULE, CONTENT)).toBe(text);
    // The popup sets this order itself, just before it shows, so the value also proves that the
    // row was accepted.
    expect(viewOf(RULE)!.node.zIndex).toBe(100);
  });

  it("a tap beside the panel is ignored for 700 ms, then closes it", () => {
    GameCommonFunc.Rule(10006);
    engine.advance(20);
    expect(textOf(RULE, "titleLab")).toBe("玩法说明");
    // A point outside the panel "bg", where the tap lands on the surrounding blank area.
    const beside = { x: 40, y: 40 };

    // With the 20 ms above, 620 ms have passed, so the tap still falls inside the 700 ms in which
    // closing is blocked.
    engine.advance(600);
    engine.tap(beside);
    expect(viewOf(RULE)).toBeDefined();
    engine.tap(partOf(RULE, "bg"));
    // Now at 820 ms the block is over. The panel is tapped once more first, to show that it stays
    // open because of where the tap lands and not because of the time.
    engine.advance(200);
    engine.tap(partOf(RULE, "bg"));
    expect(viewOf(RULE)).toBeDefined();
    engine.tap(beside);
    expect(viewOf(RULE)).toBeUndefined();
  });

  it("a rule id without a row is logged and opens nothing; a row without texts shows nothing", () => {
    GameCommonFunc.Rule(99999);
    // Sent straight to the popup, past the table lookup in GameCommonFunc.Rule, so that
    // CommonRule's own check for a missing title or text is reached.
    UIMgr.dispatch(RULE, MsgEnums.COMMON_RULE, { id: 5 });
    engine.advance(20);
    // Nothing in these tests spies on console.warn themselves, so the shared setup must already
    // have done so for this check to work.
    expect(console.warn).toHaveBeenCalledWith(expect.anything(), "规则表未找到ID-------:", 99999);
    expect(viewOf(RULE)).toBeUndefined();
    // The static method needs no open popup; the text is filled from the public parameters alone.
    expect(CommonRule.ruleText("ruleText_10021")).toBe("普通气运概率15%，大气运概率84%。");
  });
});

/**
 * Builds a bar whose template holds what CommonTab looks for: a sprite to paint and a child label
 * "lb_1". The `picked` list records caption and index for each selection, in order.
 */
function tabBar(): { bar: CommonTab; picked: Array<[string, number]> } {
  const root = new Node("bar");
  engine.canvas.addChild(root);
  const bar = root.addComponent(CommonTab);
  const item = new Node("tab");
  item.addComponent(Sprite);
  const lb = new Node("lb_1");
  lb.addComponent(Label);
  item.addChild(lb);
  // Has to be set before the captions, because the setter of `tab_lb` clones the template at once
  // and shows no tabs without it.
  bar.item = item;
  const picked: Array<[string, number]> = [];
  bar.selectedClick = (tab, index) =>
    picked.push([tab.getChildByName("lb_1")!.getComponent(Label)!.string, index]);
  return { bar, picked };
}

const captions = (bar: CommonTab) =>
  bar.tabs.map((t) => t.getChildByName("lb_1")!.getComponent(Label)!.string);

describe("the tab bar", () => {
  it("three captions then two leave two tabs; “” removes them all", () => {
    const { bar } = tabBar();
    bar.tab_lb = "一|二|三";
    const first = bar.tabs[0];
    bar.tab_lb = "甲|乙";
    expect(captions(bar)).toEqual(["甲", "乙"]);
    // A rebuild reuses the node at the same position and changes just its caption, so references
    // and touch listeners of surviving tabs stay good.
    expect(bar.tabs[0]).toBe(first);
    expect(bar.node.children).toHaveLength(2);
    // These two curly quotes are not an empty string; CommonTab treats them as its own mark for
    // "no tabs".
    bar.tab_lb = "“”";
    expect(bar.tabs).toHaveLength(0);
    expect(bar.node.children).toHaveLength(0);
  });

  it("selects by tap or index, repaints, and ignores the current index and one beyond the tabs", () => {
    const { bar, picked } = tabBar();
    const off = new SpriteFrame("off", 100, 40);
    const on = new SpriteFrame("on", 100, 40);
    // Unselected frame first, selected frame second. There are no captions yet, so this paints
    // nothing; the tabs get their frames when they are made below.
    bar.btn_sp = [off, on];
    bar.tab_lb = "一|二|三";
    // Tabs 100 wide placed 120 apart do not overlap, so a tap on one cannot hit its neighbour.
    bar.tabs.forEach((tab, i) => {
      tab.setContentSize(100, 40);
      tab.x = i * 120;
    });
    engine.tap(bar.tabs[1]!);
    // The tap has already made 1 the current index, so this returns early and adds no second entry
    // to `picked`.
    bar.selectedIdx = 1;
    bar.selectedIdx = 2;
    // Index 7 is stored although there is no such tab. No callback runs and nothing is repainted,
    // which is why tab 2 still looks selected below.
    bar.selectedIdx = 7;
    expect(picked).toEqual([
      ["二", 1],
      ["三", 2],
    ]);
    expect(bar.selectedIdx).toBe(7);
    expect(bar.tabs.map((t) => t.getComponent(Sprite)!.spriteFrame?.name)).toEqual(["off", "off", "on"]);
    expect(bar.tabs[2]!.getChildByName("lb_1")!.color.toHex().toLowerCase()).toContain("724d2d");
    expect(bar.tabs[0]!.getChildByName("lb_1")!.color.toHex().toLowerCase()).toContain("b6bac0");
  });
});

describe("frames, button skins and heads", () => {
  it("the frame hides an empty title strip and its close runs only the feature's callback", () => {
    const root = new Node("frame");
    const left = new Node("left");
    const strip = new Node("title_di");
    const title = new Node("sp_title");
    title.addComponent(Label);
    const close = new Node("btn_close");
    close.setContentSize(60, 60);
    strip.addChild(title);
    left.addChild(strip);
    // The close button hangs beside the title strip, not inside it, so it can still be tapped once
    // the strip is hidden.
    left.addChild(close);
    root.addChild(left);
    engine.canvas.addChild(root);
    const frame = root.addComponent(CommonBg);
    const closed = vi.fn();
    frame.dataV = { title: "背包", closeCb: closed };
    expect([strip.active, title.getComponent(Label)!.string]).toEqual([true, "背包"]);
    frame.dataV = { title: "" };
    expect(strip.active).toBe(false);
    // The current data has no closeCb, so the callback from the earlier data must not run here.
    // The single call counted at the end belongs to the second tap.
    engine.tap(close);
    frame.dataV = { title: "", closeCb: closed };
    engine.tap(close);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["CommonBtn", CommonBtn, "texture/common/btn_yellow", "购买"],
    ["CommonBtn1", CommonBtn1, "texture/common/btn_blue1", "原文"],
  ])("%s loads its image once per change and sets the caption colour", (_, Kind, image, caption) => {
    const node = new Node("btn");
    const lb = new Node("lb");
    lb.addComponent(Label).string = "原文";
    node.addChild(lb);
    engine.canvas.addChild(node);
    const skin = node.addComponent(Kind);
    // Spied after the component is added, so loads made while adding it are not counted.
    const loads = vi.spyOn(ResMgr, "loadImage");
    const kind = Kind === CommonBtn ? 2 : 1;
    // Moves CommonBtn1 to another type first, so that setting 1 afterwards is a real change and
    // has to load its image.
    if (kind === 1) skin.type = 2;
    skin.type = kind;
    skin.type = kind;
    // Filtered by path because the detour through type 2 may load a different image; the repeated
    // assignment must not add a second load.
    expect(loads.mock.calls.filter((c) => c[0] === image)).toHaveLength(1);
    // CommonBtn replaces the caption with its own, while CommonBtn1 leaves the original text.
    expect(lb.getComponent(Label)!.string).toBe(caption);
    expect(lb.color.toHex().toLowerCase()).toContain(kind === 1 ? "0c4065" : "651c0c");
  });

  it("a head shows the role's head image; a tap asks for another player's information only", () => {
    // Makes 5001 the player's own id, so the first head below is the player's own and the one with
    // 7007 is someone else's.
    Global.uId = 5001;
    const sent = vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
    const node = new Node("head");
    node.setContentSize(100, 100);
    const icon = new Node("icon");
    icon.addComponent(Sprite);
    node.addChild(icon);
    engine.canvas.addChild(node);
    const head = node.addComponent(HeadIcon);
    const loads = vi.spyOn(ResMgr, "loadImage");
    head.data = { headID: 1001, uid: 5001 };
    expect(loads.mock.calls[0]![0]).toBe("texture/common/head_1001");
    engine.tap(node);
    // Without a uid there is nobody to ask about, so this tap sends nothing either.
    head.data = { headID: 1001 };
    engine.tap(node);
    expect(sent).not.toHaveBeenCalled();
    head.data = { headID: 1002, uid: 7007 };
    engine.tap(node);
    expect(sent.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [ProtocolEnums.S_GET_PLAYER_INFO, { uId: 7007 }],
    ]);
    const cb = vi.fn();
    // A callback in the data takes the place of the request: it runs once and the number of sent
    // messages stays at one.
    head.data = { headID: 1002, uid: 7007, cb };
    engine.tap(node);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledTimes(1);
    // Four taps, four sounds: the click is heard even when the tap leads to no request.
    expect(SoundMgr.playSoundId).toHaveBeenCalledTimes(4);
  });

  it("the player information popup opens on success and a failure only warns", () => {
    Global.uId = 5001;
    const replies = [
      { ret: 0, uId: 7007 },
      { ret: 3, message: "no" },
    ];
    // Answers inside the call, first with success and then with ret 3, so both outcomes are
    // settled without advancing the engine.
    vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _p, cb) => cb(replies.shift()!));
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    ChatModel.ins.onShowPlayerInfo(7007);
    ChatModel.ins.onShowPlayerInfo(7008);
    // Compares the whole list of calls, so a popup opened for the failed reply would break it.
    expect(dispatch.mock.calls).toEqual([
      [UIEnums.PLAYER_INFO1, MsgEnums.SHOW_PLAYER_INFO1, { data: { ret: 0, uId: 7007 }, type: 1 }],
    ]);
    expect(console.warn).toHaveBeenCalledWith("==ChatModel==", "玩家信息获取失败");
  });
});
