import { afterEach, beforeEach, describe, expect, it } from "vitest";
import buildList from "../../../assets/prefab/ruinExplorers/BudoTowerChallengeInfo";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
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

const RESULTS = { 1127: { num: 1 }, 1121: { result: false, heroId: "9101,9102", warReportId: 5 }, 1124: {} };
function open(
  selectParamMap: Record<string, number>,
  layer: Record<string, unknown> = {},
): BudoTowerChallengeInfo {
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

  it.each([
    [1, 0],
    [2, 0],
    [3, 12],
    [4, 152],
  ])("row %i scrolls to %i", (n, offset) => {
    expect(rowOffset(n)).toBe(offset);
  });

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
    engine.advance(150);
    expect(rows()).toHaveLength(1);
    expect(rows()[0]!.getChildByName("btn")!.active).toBe(true);
    engine.advance(60);
    expect(rows()).toHaveLength(2);
    expect(counters()).toHaveLength(0);
    engine.advance(200);
    expect(rows()).toHaveLength(3);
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
    emitTouchEnd(counters()[2]!.node.getChildByName("btn")!);
    expect(toasts).toEqual(["立即招募次数不足"]);
    // Every buff is at the top quality: a tip, and the choice is spent without an id.
    emitTouchEnd(counters()[0]!.node.getChildByName("btn")!);
    emitTouchEnd(counters()[0]!.node.getChildByName("btn")!);
    expect(sent.map((s) => s.params)).toEqual([{ paramId: null, type: 4 }]);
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
