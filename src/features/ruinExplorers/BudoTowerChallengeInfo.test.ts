/*
 * Drives the one-key result list through the real dispatch and checks its rows, its four counters,
 * the requests they send and the popups that follow. Before each case setUpTowerView supplies
 * fresh arrays that collect toasts, requests and opened popups. open advances the clock by just 20
 * ms, so a case must advance it further before it touches the counters. Requests stay unanswered
 * until a case calls the stored reply, which is how double taps, refusals and late replies are
 * staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildList from "../../../assets/prefab/ruinExplorers/BudoTowerChallengeInfo";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { type BudoTowerChallengeInfo, queueResults, rowOffset } from "./BudoTowerChallengeInfo";
import { challengeRowText } from "./budoTowerChallengeItem";
import { budoTowerDropItem } from "./budoTowerDropItem";
import { setUpTowerView } from "./testing/towerViews";

// Rooms: 1121 fight, 1122 revive, 1124 quiz, 1125 heal, 1127 strengthening. Roles 9101, 9102.
const KEY = UIEnums.BUDOTOWERCHALLENGEINFO;
const ROLES = {
  9101: { id: 9101, name: "budoRole_9101" },
  9102: { id: 9102, name: "budoRole_9102" },
};
/**
 * The role names are language keys, so the row texts show 甲 and 乙 only when both tables are in
 * place.
 */
const NAMES = { budoRole_9101: { china: "甲" }, budoRole_9102: { china: "乙" } };
let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let opened: Array<{ key: string; data: any }>;

beforeEach(() => {
  ({ engine, toasts, sent, opened } = setUpTowerView(KEY, () => ({ default: buildList }), {
    roleDB: ROLES,
    languageDB: NAMES,
  }));
});
afterEach(() => tearDownMainView());

/**
 * Three results give three rows, in the order 1121, 1124, 1127. Only the fight has a warReportId,
 * so only the first row shows its replay button.
 */
const RESULTS = { 1127: { num: 1 }, 1121: { result: false, heroId: "9101,9102", warReportId: 5 }, 1124: {} };
function open(
  selectParamMap: Record<string, number>,
  layer: Record<string, unknown> = {},
): BudoTowerChallengeInfo {
  // The keys of selectParamMap are counter types and its values the choices left. The layer
  // argument is spread last, so a case can override the empty buff lists.
  UIMgr.dispatch(KEY, MsgEnums.BUDOTOWERCHALLENGEINFO, {
    oneKeyJson: RESULTS,
    layerMap: { state: 101, selectParamMap, buffList: [], deBuffList: [], ...layer },
    state: 101,
  });
  engine.advance(20);
  return viewOf<BudoTowerChallengeInfo>(KEY)!;
}
const rows = () => partOf(KEY, "scrollView/view/content").children;
const counters = () => partOf(KEY, "layout").children.map((n) => n.getComponent(budoTowerDropItem)!);

describe("the one-key results", () => {
  it("orders results by room id and numbers them", () => {
    expect(queueResults({ 1203: {}, 1101: {}, 1102: {} }).map((r) => [r.id, r.index])).toEqual([
      [1101, 1],
      [1102, 2],
      [1203, 3],
    ]);
  });

  // Rows 1 and 2 need no scrolling; from row 3 to row 4 the offset grows by 140, from 12 to 152.
  it.each([
    [1, 0],
    [2, 0],
    [3, 12],
    [4, 152],
  ])("row %i scrolls to %i", (n, offset) => {
    expect(rowOffset(n)).toBe(offset);
  });

  // heroId is a comma-separated list. In the healing case 777 has no role row and drops out of the
  // text without leaving a separator.
  it.each([
    {
      note: "a lost fight with two heroes",
      result: { id: 1121, result: false, heroId: "9101,9102" },
      text: "进入守关武者,挑战失败。\n甲、乙参与了战斗",
    },
    {
      note: "up points only",
      result: { id: 1122, addUp: 3 },
      text: "进入回春堂\n获得<color=#224b70>3</color>上升点。",
    },
    {
      note: "down points only",
      result: { id: 1122, addDown: 2 },
      text: "进入回春堂\n获得<color=#a12c2c>2</color>下降点。",
    },
    { note: "a quiz answered", result: { id: 1124, result: true }, text: "进入问心阁\n答题正确" },
    { note: "a healed hero", result: { id: 1125, heroId: "9101,777" }, text: "进入疗伤泉\n甲恢复了100%气血" },
    { note: "choices left", result: { id: 1127, num: 2 }, text: "进入淬意炉\n获得2次战意强化" },
  ])("$note", ({ result, text }) => {
    expect(challengeRowText(result)).toBe(text);
  });

  it("adds one row every 0.2 s, then the counters 4, 5, 7, 6 with their counts", () => {
    open({ 4: 1, 5: 0 });
    // The first row comes at once, the next ones 0.2 s apart.
    expect(rows()).toHaveLength(1);
    // The clock stands at 20 + 150 = 170 ms, short of the second row at about 200. The later steps
    // reach 230 ms with two rows and 430 ms with three.
    engine.advance(150);
    expect(rows()).toHaveLength(1);
    expect(rows()[0]!.getChildByName("btn")!.active).toBe(true);
    engine.advance(60);
    expect(rows()).toHaveLength(2);
    expect(counters()).toHaveLength(0);
    engine.advance(200);
    expect(rows()).toHaveLength(3);
    // Types 7 and 6 are missing from the opening map and count as 0.
    expect(counters().map((c) => [c.type, c.count])).toEqual([
      [4, 1],
      [5, 0],
      [7, 0],
      [6, 0],
    ]);
  });

  it("an empty counter only tips; a spend goes out once and the last close settles what is left once", () => {
    const view = open({ 4: 1, 5: 1 }, { buffList: [1102] });
    engine.advance(1000);
    // Counters stand in the order 4, 5, 7, 6, so index 2 is type 7, which has no count here.
    emitTouchEnd(counters()[2]!.node.getChildByName("btn")!);
    expect(toasts).toEqual(["立即招募次数不足"]);
    // Every buff is at the top quality: a tip, and the choice is spent without an id.
    emitTouchEnd(counters()[0]!.node.getChildByName("btn")!);
    // This second tap comes before the reply, so the list of requests must still hold one entry.
    emitTouchEnd(counters()[0]!.node.getChildByName("btn")!);
    expect(sent.map((s) => s.params)).toEqual([{ paramId: null, type: 4 }]);
    // Unlike the opening payload, a reply keys its layers by tier, and curState names the one to
    // take.
    sent[0]!.reply({
      ret: 0,
      curState: 101,
      layerMap: {
        101: { selectParamMap: { 4: 0, 5: 1 }, rebirthList: [1201], lastParamId: 1101, checkList: [1301] },
      },
    } as never);
    expect(counters()[0]!.count).toBe(0);
    // A pending conversion comes before the pending buff offer.
    expect(opened.at(-1)).toMatchObject({
      key: UIEnums.CHOOSEBUDOTOWERINTENSIFYBUFF,
      data: { lastId: 1101 },
    });
    // Type 5 still has one choice, so the first hide sends the settling request with type 0. The
    // second hide must add nothing.
    view.hide();
    view.hide();
    expect(sent.map((s) => s.params)).toEqual([
      { paramId: null, type: 4 },
      { paramId: null, type: 0 },
    ]);
  });

  it("closing with no choices left sends nothing", () => {
    const view = open({ 4: 0 });
    engine.advance(1000);
    view.hide();
    expect(sent).toHaveLength(0);
  });
});

describe("the one-key list's counters, replays and replies", () => {
  // The cases register their listeners with globalThis as target, so this removes them before they
  // can collect records from a later case.
  afterEach(() => MsgMgr.offTarget(globalThis));

  it("counters show their type's art, the count caption, and grey button and text at 0", () => {
    const f = vi.spyOn(ResMgr, "loadSpriteFrame");
    open({ 4: 2, 7: 1 });
    engine.advance(1000);
    const cs = counters();
    // The sprite is the third argument of loadSpriteFrame. Filtering by it and taking the last
    // call gives the art that was requested last for that node.
    const art = (c: budoTowerDropItem, path: string) =>
      f.mock.calls
        .filter((x) => x[2] === nodeAt(c.node, path)?.getComponent(Sprite))
        .map((x) => [x[0], x[1]])
        .at(-1);
    expect(cs.map((c) => art(c, "icon"))).toEqual(
      [4, 5, 7, 6].map((t) => ["texture/ruinExplorers", `roomIcon_0${t}`]),
    );
    expect(cs.map((c) => art(c, "btn/img")?.[1])).toEqual([
      "mj_btntxt_chongzhu",
      "mj_btntxt_zhuanhua",
      "mj_btntxt_shanchu",
      "mj_btntxt_lingqu",
    ]);
    expect(cs.map((c) => c.node.getChildByName("lab")!.getComponent(Label)!.string)).toEqual(
      [2, 0, 1, 0].map((n) => DBMgr.getLang("ui_10750", n)),
    );
    // In counter order the counts are 2, 0, 1, 0, so the second and fourth are grey.
    expect(cs.map((c) => c.node.getChildByName("btn")!.getComponent(Sprite)!.grayscale)).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(
      cs.map((c) => c.node.getChildByName("btn")!.getChildByName("img")!.getComponent(Sprite)!.grayscale),
    ).toEqual([false, true, false, true]);
  });
  it("a replay plays the row's report in the tower's mode and hides every view, which settles the pending choices", () => {
    // The mock calls back at once, as if the replay had finished, so no battle has to run.
    const play = vi.spyOn(GameCommonFunc, "playWarReport").mockImplementation((_id, cb) => cb?.());
    const hideAll = vi.spyOn(UIMgr, "hideAllView");
    open({ 5: 1 });
    engine.advance(1000);
    const r = rows();
    expect(r.map((n) => n.getChildByName("btn")!.active)).toEqual([true, false, false]);
    emitTouchEnd(r[0]!.getChildByName("btn")!);
    // 5 is the warReportId of the fight in RESULTS, not the counter type used in open.
    expect(play.mock.calls[0]?.[0]).toBe(5);
    expect(FightModel.fightModel).toBe(3);
    expect(hideAll).toHaveBeenCalled();
    // Hiding the views closes the list while type 5 still has a choice, so the settling request is
    // expected after this step.
    engine.advance(500);
    expect(sent.map((s) => s.params)).toEqual([{ paramId: null, type: 0 }]);
  });
  it("a conversion spent with a pick: the id is seen, the heroes updated, the record passed on, the buff offer opened with the held families", () => {
    const resets: unknown[] = [];
    MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, (r: unknown) => resets.push(r), globalThis);
    // Emptied first, so the later comparison proves that the picked id alone was recorded as seen.
    GameCommonFunc.budoBuffList = [];
    open({ 5: 1 }, { buffList: [1101, 1102] });
    engine.advance(1000);
    emitTouchEnd(counters()[1]!.node.getChildByName("btn")!);
    const pick = opened.at(-1)!;
    expect(pick).toMatchObject({
      key: UIEnums.INTENSIFYBUDOTOWERBUFF,
      data: { type: 1, warPathList: [1101, 1102] },
    });
    // Calls the picker's callback directly in place of a tap on a buff.
    pick.data.callBack(1101);
    expect(sent.map((s) => s.params)).toEqual([{ paramId: 1101, type: 5 }]);
    // Hero 7 starts with a layerBlood of 1 and the reply brings 9, which shows that the reply's
    // hero map was applied.
    GameDataModel.heroMap = { 7: { heroId: 7, layerBlood: 1 } } as never;
    const reply = {
      ret: 0,
      curState: 101,
      heroMap: { 7: { heroId: 7, layerBlood: 9 } },
      layerMap: { 101: { selectParamMap: { 5: 0 }, checkList: [1201], buffList: [1101, 1102] } },
    };
    sent[0]!.reply(reply as never);
    expect(GameCommonFunc.budoBuffList).toEqual([1101]);
    expect((GameDataModel.heroMap as any)[7].layerBlood).toBe(9);
    expect(resets).toHaveLength(1);
    expect(opened.at(-1)).toMatchObject({
      key: UIEnums.CHOOSEBUDOTOWERBUFF,
      data: { type: 1, checkList: [1201] },
    });
    expect(opened.at(-1)!.data.haveBuffIds).toBeDefined();
    expect(counters()[1]!.count).toBe(0);
  });
  it("a broadcast record is taken from its current tier and leaves the counters; a bare flag is ignored", () => {
    const view = open({ 4: 1 });
    engine.advance(1000);
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, {
      ret: 0,
      curState: 102,
      layerMap: { 102: { selectParamMap: { 4: 0 }, checkList: [1101] } },
    });
    // The broadcast says 0 for type 4, yet the counter keeps 1, while the layer itself moves to
    // tier 102.
    expect(counters()[0]!.count).toBe(1);
    expect(view.layer.checkList).toEqual([1101]);
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, false);
    expect(view.layer.checkList).toEqual([1101]);
    // The stored checkList leads to a popup only now, when the chain event arrives.
    MsgMgr.emit(MsgEnums.CHECKSHOWVIEW);
    expect(opened.at(-1)).toMatchObject({ key: UIEnums.CHOOSEBUDOTOWERBUFF });
  });
  it("a refused spend keeps the count and the counter tappable; a picker closed without a pick sends nothing", () => {
    open({ 6: 2, 5: 1 }, { buffList: [1101] });
    engine.advance(1000);
    emitTouchEnd(counters()[3]!.node.getChildByName("btn")!);
    expect(sent.map((s) => s.params)).toEqual([{ paramId: null, type: 6 }]);
    sent[0]!.reply({ ret: 4 } as never);
    expect(counters()[3]!.count).toBe(2);
    // After the refusal the count is still 2, so a tap made a little later must send a second
    // request.
    engine.advance(100);
    emitTouchEnd(counters()[3]!.node.getChildByName("btn")!);
    expect(sent).toHaveLength(2);
    sent[1]!.reply({ ret: 4 } as never);
    engine.advance(100);
    // Type 5 opens a picker instead of sending directly. Its callback is never called here, so the
    // number of requests stays at 2.
    emitTouchEnd(counters()[1]!.node.getChildByName("btn")!);
    expect(sent).toHaveLength(2);
  });
  it("a reply after the list closed only passes the record on", () => {
    const resets: unknown[] = [];
    MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, (r: unknown) => resets.push(r), globalThis);
    const view = open({ 6: 1 });
    engine.advance(1000);
    emitTouchEnd(counters()[3]!.node.getChildByName("btn")!);
    // Closes the list while the spend is unanswered. This can add a settling request, so the loop
    // below answers whatever was sent.
    view.hide();
    engine.advance(300);
    const n = opened.length;
    for (const s of sent)
      s.reply({ ret: 0, curState: 101, layerMap: { 101: { checkList: [1101] } } } as never);
    expect(resets.length).toBeGreaterThanOrEqual(1);
    // The replies carry a checkList that would open a buff offer on an open list; after closing,
    // the number of opened popups must not grow.
    expect(opened.length).toBe(n);
  });
});
