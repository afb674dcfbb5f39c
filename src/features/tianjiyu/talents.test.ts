/*
 * Checks the talent rules of JadeModel, its handling of replies, the talent node and the talent
 * popups on a test engine. A case sets the model's fields by hand, acts through a model call, a
 * touch or a popup button, and then plays the server by calling the reply callback kept in `sent`.
 * What follows a reply runs through promises, so `settle` has to come before the checks. The model
 * is shared, so the set-up and the tear-down run around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTip3 from "../../../assets/prefab/tianjiyu/JadeTip3";
import buildTip4 from "../../../assets/prefab/tianjiyu/JadeTip4";
import buildTip5 from "../../../assets/prefab/tianjiyu/JadeTip5";
import buildTip6 from "../../../assets/prefab/tianjiyu/JadeTip6";
import { talentNode } from "../../../assets/prefab/tianjiyu/talentParts";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { throughHub } from "../../game/testing/throughHub";
import { GameDataModel } from "../../shell/GameDataModel";
import { JadeModel } from "./JadeModel";
import { MET, UNMET } from "./JadeTip5";
import { talentRow } from "./talentDisplay";
import { setUpJadeViews } from "./testing/jadeViews";
import { xinfaItem } from "./xinfaItem";

// Fixture talents of camp 1: 1001 (no prerequisite, realm 4), 1002 needs 1001 at 1, 1003 needs
// 1001 at 2 (realm 2, jade level 6), 1004 needs 1002 or 1003 at 1 (realm 2), 1005 realm 4.
// RESET_TALENT_PARAM1 20, PARAM2 10, the forget fee 100.

let engine: TestEngine;
/**
 * Each entry holds the protocol id, the parameters and the callback that takes the reply. Until a
 * case calls that callback the request counts as unanswered, which the tap-burst cases depend on.
 */
let sent: Array<[number, any, ReplyCallback]>;
let langTips: string[];

beforeEach(() => {
  ({ engine, sent, langTips } = setUpJadeViews({
    [UIEnums.JADETIP3]: () => ({ default: buildTip3 }),
    [UIEnums.JADETIP4]: () => ({ default: buildTip4 }),
    [UIEnums.JADETIP5]: () => ({ default: buildTip5 }),
    [UIEnums.JADETIP6]: () => ({ default: buildTip6 }),
  }));
  // Silences logged errors and at the same time records them, so that a case can check for an
  // expected one.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(tearDownMainView);

const jade = () => JadeModel.instance;
const of = (id: number) => sent.filter(([sentId]) => sentId === id);
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(0);
};
/**
 * Replaces the whole map with records nobody carries; a talent left out is unlit.
 */
const lit = (levels: Record<number, number>) =>
  (jade().jadeTalentMap = Object.fromEntries(
    Object.entries(levels).map(([id, talentLv]) => [id, { talentId: Number(id), talentLv, carryNum: 0 }]),
  ));

describe("the talent tree rules", () => {
  // Rows lie 200 apart downwards from 260. Columns come in pairs: 230 within a pair and 540 from
  // one pair to the next, so column 3 is 200 + 540 = 740 and column 4 is 970.
  it.each([
    [1, 1, 200, 260],
    [1, 2, 430, 260],
    [2, 3, 740, 60],
    [3, 4, 970, -140],
    [1, 5, 1280, 260],
    [1, 6, 1510, 260],
  ])("row %i column %i stands at (%i, %i)", (row, column, x, y) => {
    expect(jade().getJadeTalentPos(row, column)).toEqual({ x, y });
  });

  // The states are 1 for lit and raisable, 2 for locked, 3 for open but unlit and 4 for lit at the
  // top level. The first case shows that a talent without a prerequisite skips the realm check
  // too: 1001 stands in realm 4 and still opens at jade level 1.
  it.each([
    ["no prerequisite opens at any jade level", 1, {}, 1001, 3],
    ["one prerequisite of two suffices once the realm is reached", 6, { 1001: 2, 1002: 1 }, 1004, 3],
    ["below the realm's jade level it stays locked", 5, { 1001: 2, 1002: 1 }, 1004, 2],
    ["both prerequisites below their levels lock it", 6, { 1001: 1 }, 1003, 2],
    ["a lit talent below its top may be raised", 6, { 1001: 2 }, 1001, 1],
    ["a lit talent at its top is at the top", 6, { 1001: 3 }, 1001, 4],
  ])("%s", (_name, jadeId, levels, id, state) => {
    jade().jadeLvInfo = { jadeId };
    lit(levels);
    expect(jade().getJadeTalentState(id)).toBe(state);
  });

  it("logs a missing talent row and treats it as locked", () => {
    expect(jade().getJadeTalentState(4242)).toBe(2);
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "绝学天赋表找不到Id:4242");
  });

  // The two kinds of talent have separate slots. Both 1003 and 1004 are compared with the move
  // slot, which holds 1003, while 1002 looks at the inner art slot, where 0 means empty.
  it("gives wear state 2 for the worn move, 3 for another move and 1 for an inner art with an empty slot", () => {
    GameDataModel.setHeroInfo(7, { heroId: 7, zhaoShiTalentId: 1003, xinFaTalentId: 0 });
    expect([1003, 1004, 1002].map((t) => jade().getJadeWearState(7, t))).toEqual([2, 3, 1]);
  });

  // The first reset is free. The next three cost 20, and the fee then grows by 10 for every three
  // resets: 4 gives 30 and 7 gives 40. At 40 the same steps would reach 150, but the fee stops at
  // 100.
  it.each([
    [0, 0],
    [1, 20],
    [3, 20],
    [4, 30],
    [7, 40],
    [40, 100],
  ])("after %i resets the reset costs %i", (n, fee) => {
    jade().resetJadeNum = n;
    expect(jade().getJadeTalentResetFee()).toBe(fee);
  });

  it("builds the camp lists and the predecessors once from the table", () => {
    expect(jade().jadeTalentData["1"]?.map((r) => r.id)).toEqual([1001, 1002, 1003, 1004, 1005]);
    // The predecessors are filed under the talent that needs them, so 1004 finds both of its
    // alternatives.
    expect(jade().jadeTalentLinkData["1004"]?.map((r) => r.id)).toEqual([1002, 1003]);
  });
});

describe("talent replies", () => {
  // A field missing from a reply means unchanged, not empty. Were it stored as it came, the map or
  // the points would be lost, and listeners would be told of a change that never happened.
  it("keeps the map and the points when a reply leaves them out", async () => {
    lit({ 1001: 2 });
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 4 };
    const changes = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHJADETALENTMAP, changes, {});
    // The promise is not awaited here, because the reply is played by hand only on the next line.
    void jade().onSendJadeTalentInfo();
    of(ProtocolEnums.S_JADE_TALENT_INFO)[0]![2]({ ret: 0, resetNum: 2 } as never);
    void jade().onSendJadeTalentLvUp(1002);
    of(ProtocolEnums.S_JADE_TALENT_LV_UP)[0]![2]({ ret: 0 } as never);
    void jade().onSendJadeTalentReset();
    of(ProtocolEnums.S_JADE_RESET_TALENT)[0]![2]({ ret: 0, heroList: [] } as never);
    await settle();
    expect(jade().jadeTalentMap["1001"]?.talentLv).toBe(2);
    expect(jade().jadeLvInfo.residuePoint).toBe(4);
    expect(changes).not.toHaveBeenCalled();
  });

  it("stores a raise and a reset", async () => {
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 4 };
    void jade().onSendJadeTalentLvUp(1001);
    of(ProtocolEnums.S_JADE_TALENT_LV_UP)[0]![2]({
      ret: 0,
      jadePoints: 3,
      jadeTalent: { talentId: 1001, talentLv: 1 },
    } as never);
    await settle();
    expect(jade().jadeTalentMap["1001"]?.talentLv).toBe(1);
    // Only the points are replaced: the jade level held before must survive the merge.
    expect(jade().jadeLvInfo).toMatchObject({ jadeId: 6, residuePoint: 3 });
    void jade().onSendJadeTalentReset();
    // Here the talent map is present but empty, and that does clear the map, unlike the absent one
    // in the case before.
    of(ProtocolEnums.S_JADE_RESET_TALENT)[0]![2](
      throughHub(ProtocolEnums.S_JADE_RESET_TALENT, {
        ret: 0,
        jadePoints: 4,
        talentMap: {},
        resetNum: 1,
        itemNumMap: { 10003: 80 },
      }) as never,
    );
    await settle();
    expect(jade().jadeTalentMap).toEqual({});
    expect(jade().resetJadeNum).toBe(1);
    expect(GameDataModel.getItemNum(10003)).toBe(80);
  });
});

describe("the talent node", () => {
  // A sideways move of 80 or more is taken as a drag of the tree, so the tap is dropped; 79 still
  // counts as a tap.
  it.each([
    [79, 1],
    [80, 0],
    [100, 0],
  ])("a touch moving %i across calls back %i times", (move, calls) => {
    const node = talentNode();
    const item = node.getComponent(xinfaItem)!;
    const callBack = vi.fn();
    item.callBack = callBack;
    item.refreshData(talentRow(1002)!);
    node.emit("touch-start", { getLocationX: () => 500 });
    node.emit("touch-end", { getLocationX: () => 500 + move });
    expect(callBack).toHaveBeenCalledTimes(calls);
  });

  it("plays the unlock once when lit since its last drawing, then stands; a redraw keeps standing", async () => {
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 0 };
    lit({ 1001: 1 });
    const node = talentNode();
    engine.scene.addChild(node);
    const item = node.getComponent(xinfaItem)!;
    // This first drawing, with the talent unlit, is what the next one is compared with. Without it
    // no change would be seen and no unlock played.
    item.refreshData(talentRow(1002)!);
    lit({ 1001: 1, 1002: 1 });
    item.refreshData(talentRow(1002)!);
    await settle();
    const spine = node.getChildByName("anim")!.getComponent(Skeleton)!;
    const current = () => spine.getCurrent(0)?.animation.name;
    expect(current()).toBe("xinfa_blue_jiesuo");
    // Long enough for the unlock to run out, after which the stand takes over.
    engine.advance(700);
    expect(current()).toBe("xinfa_blue_stan");
    item.refreshData(talentRow(1002)!);
    expect(current()).toBe("xinfa_blue_stan");
  });

  // Talent 1002 is open in all three cases, as 1001 is at level 1. The glow needs both an unlit
  // talent and a point left to spend.
  it.each([
    ["unlit with a point to spend: glows, white level", { 1001: 1 }, 1, true, "#ffffff"],
    ["unlit without a point: no glow", { 1001: 1 }, 0, false, "#ffffff"],
    ["lit: no glow, yellow level", { 1001: 1, 1002: 1 }, 1, false, "#fffc9c"],
  ])("%s", (_what, levels, points, glows, colour) => {
    jade().jadeLvInfo = { jadeId: 6, residuePoint: points };
    lit(levels);
    const node = talentNode();
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    node.getComponent(xinfaItem)!.refreshData(talentRow(1002)!);
    expect(node.getChildByName("glow")!.active).toBe(glows);
    // Icon and background come from the row, both grey while the talent is unlit.
    const sprites = ["icon", "base"].map((p) => node.getChildByName(p)!.getComponent(Sprite)!);
    expect(
      frames.mock.calls.filter(([, , sprite]) => sprites.includes(sprite as Sprite)).map(([, n]) => n),
    ).toEqual(["img_tianfu_blue", "img_tianfu_di"]);
    // The white level text marks the unlit cases, so the colour also tells which greyscale to
    // expect.
    expect(sprites.map((sprite) => sprite.grayscale)).toEqual(
      colour === "#ffffff" ? [true, true] : [false, false],
    );
    // An unlit talent has no entry in the levels, and `num` turns that into the 0 of "0/3".
    const level = num((levels as Record<number, number>)[1002]);
    expect(node.getChildByName("lvLab")!.getComponent(RichText)!.string).toBe(
      `<color=${colour}>${level}/3</color>`,
    );
  });

  it("stands at its position, scaled down for an attribute talent", () => {
    const node = talentNode();
    node.getComponent(xinfaItem)!.refreshData(talentRow(1001)!);
    expect([node.x, node.y, node.scale]).toEqual([200, 260, 0.65]);
  });
});

describe("the talent popups", () => {
  it("raises nothing without a point, and once per tap burst with one", async () => {
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 0 };
    lit({ 1002: 1 });
    // The dispatch both opens the popup and hands it the talent row to show.
    UIMgr.dispatch(UIEnums.JADETIP3, MsgEnums.JADETIP3, talentRow(1002));
    engine.advance(50);
    const raise = () => partOf(UIEnums.JADETIP3, "content/raiseBtn").emit("touch-end");
    raise();
    expect(langTips).toEqual(["ui_12163"]);
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 2 };
    raise();
    // The first of these two taps is still unanswered, so the second must not spend another point.
    raise();
    expect(of(ProtocolEnums.S_JADE_TALENT_LV_UP)).toHaveLength(1);
    // Nobody carries the talent, and its level 1 allows one carrier.
    expect(textOf(UIEnums.JADETIP3, "content/carry")).toBe("0/1");
  });

  it("plays the raise effect once after a raise and hides it when it ends", async () => {
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 2 };
    lit({ 1002: 1 });
    UIMgr.dispatch(UIEnums.JADETIP3, MsgEnums.JADETIP3, talentRow(1002));
    engine.advance(50);
    partOf(UIEnums.JADETIP3, "content/raiseBtn").emit("touch-end");
    lit({ 1002: 2 });
    of(ProtocolEnums.S_JADE_TALENT_LV_UP)[0]![2]({
      ret: 0,
      jadePoints: 1,
      jadeTalent: { talentId: 1002, talentLv: 2, carryNum: 0 },
    } as never);
    await settle();
    const effect = partOf(UIEnums.JADETIP3, "content/effect");
    expect(effect.active).toBe(true);
    // The limit shown must follow the new level, so the popup has to redraw itself after the
    // reply.
    expect(textOf(UIEnums.JADETIP3, "content/carry")).toBe("0/2");
    engine.advance(500);
    engine.advance(500);
    expect(effect.active).toBe(false);
  });

  it("at the top level shows the maximum mark in place of the raise and close buttons", () => {
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 2 };
    // Level 3 is the top of 1001, so there is nothing left to raise. As an attribute talent it is
    // not worn either, and the carry line goes as well.
    lit({ 1001: 3 });
    UIMgr.dispatch(UIEnums.JADETIP3, MsgEnums.JADETIP3, talentRow(1001));
    engine.advance(50);
    const shown = (p: string) => partOf(UIEnums.JADETIP3, `content/${p}`).active;
    expect(["maxMark", "raiseBtn", "btn_close", "carry", "caption2"].map(shown)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // An attribute talent describes the value of its own level: 300 hundredths at level 3.
    expect(textOf(UIEnums.JADETIP3, "content/des")).toBe(DBMgr.getLang("jadeTalentText_1", "3%"));
    expect(textOf(UIEnums.JADETIP3, "content/lv")).toBe(DBMgr.getLang("ui_10036", 3));
  });

  it("lights nothing short of points; a light-up opens the details and closes", async () => {
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 0 };
    // The prerequisite is met, so the missing point is the only thing that holds the light-up
    // back.
    lit({ 1001: 1 });
    UIMgr.dispatch(UIEnums.JADETIP4, MsgEnums.JADETIP4, talentRow(1002));
    engine.advance(50);
    const confirm = () => partOf(UIEnums.JADETIP4, "content/confirmBtn").emit("touch-end");
    confirm();
    expect(langTips).toEqual(["ui_12164"]);
    expect(of(ProtocolEnums.S_JADE_TALENT_LV_UP)).toHaveLength(0);
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 1 };
    confirm();
    confirm();
    expect(of(ProtocolEnums.S_JADE_TALENT_LV_UP).map(([, p]) => p)).toHaveLength(1);
    of(ProtocolEnums.S_JADE_TALENT_LV_UP)[0]![2]({
      ret: 0,
      jadePoints: 0,
      jadeTalent: { talentId: 1002, talentLv: 1, carryNum: 0 },
    } as never);
    // Only after the reply does this popup close and the details open, showing the talent at its
    // new level 1.
    await settle();
    engine.advance(500);
    expect(viewOf(UIEnums.JADETIP4)?.isShow ?? false).toBe(false);
    expect(UIMgr.isShow(UIEnums.JADETIP3)).toBe(true);
    expect(textOf(UIEnums.JADETIP3, "content/lv")).toBe(DBMgr.getLang("ui_10036", 1));
  });

  it("colours a met realm line and an unmet prerequisite line", () => {
    // Jade level 6 reaches realm 2, so the realm line is met. Talent 1003 needs 1001 at level 2
    // and finds it at 1, so the prerequisite line is not.
    jade().jadeLvInfo = { jadeId: 6 };
    lit({ 1001: 1 });
    UIMgr.dispatch(UIEnums.JADETIP5, MsgEnums.JADETIP5, talentRow(1003));
    engine.advance(50);
    expect(textOf(UIEnums.JADETIP5, "content/line1")).toContain(MET);
    // The realm's name is the text "boundaryName_0" followed by the talent's realm (2).
    expect(textOf(UIEnums.JADETIP5, "content/line1")).toContain("天机二境");
    expect(textOf(UIEnums.JADETIP5, "content/line2")).toContain(UNMET);
  });

  it("pays one reset per tap burst and announces it", async () => {
    const shortage = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    // After four resets the next one costs 30. Holding 29 is one short and leads to the shortage
    // notice, while exactly 30 is enough.
    jade().resetJadeNum = 4;
    GameDataModel.itemMap = { 10003: 29 };
    UIMgr.show(UIEnums.JADETIP6);
    engine.advance(50);
    const confirm = () => partOf(UIEnums.JADETIP6, "content/confirmBtn").emit("touch-end");
    confirm();
    expect(shortage).toHaveBeenCalledWith(10003);
    GameDataModel.itemMap = { 10003: 30 };
    confirm();
    confirm();
    // One request after three taps: the first was stopped by the shortage and the third by the
    // unanswered second.
    expect(of(ProtocolEnums.S_JADE_RESET_TALENT)).toHaveLength(1);
    const done = vi.fn();
    // The listener has to be in place before the reply is played, or the announcement would pass
    // unheard.
    MsgMgr.on(MsgEnums.RESETJADESUCCEED, done, {});
    of(ProtocolEnums.S_JADE_RESET_TALENT)[0]![2]({ ret: 0, talentMap: {}, jadePoints: 4 } as never);
    await settle();
    expect(done).toHaveBeenCalledOnce();
    expect(viewOf(UIEnums.JADETIP6)?.isShow ?? false).toBe(false);
  });
});
