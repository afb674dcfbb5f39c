/*
 * Runs the new-function popup in a simulated main view and steps the engine's clock through its
 * stages. A list of n functions takes n seconds to present and another 1.5 seconds to line up, fly
 * and close, and the waits in the tests follow from that. The setup builds the city nodes the
 * icons fly to and records requests and messages, so each stage can be checked by what it sent,
 * what it announced and which markers it left on the targets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildUnLockNewFunc from "../../../assets/prefab/unLockNewFunc/UnLockNewFunc";
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { touchRouter } from "../../engine/input/TouchRouter";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import type { DBTable } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { StartViewKeys } from "../../framework/enums/StartViewKeys";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { CgMgr } from "../cg/CgMgr";
import { RookieGuide } from "../guide/RookieGuide";

/**
 * The popup's view key, also used to register its prefab and to look up its nodes.
 */
const KEY = UIEnums.UNLOCKNEWFUNC;
const UI = "Canvas/MainView/mainUI";
const CITY = `${UI}/MainCity`;
let engine: TestEngine;
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let events: Array<[string, ...unknown[]]>;

/** Rows of the popup's own cases, beside the fixture rows 113 (a building) and 310 (a button). */
const ROWS: DBTable = {
  202: {
    id: 202,
    functionSubType: 202,
    unlockIcon: "icon_gn_310",
    functionName: "funcName_310",
    nodePath: `${CITY}/left/btnA`,
  },
  216: {
    id: 216,
    functionSubType: 216,
    unlockIcon: "icon_gn_310",
    functionName: "funcName_310",
    nodePath: `${CITY}/left/btnB`,
  },
  261: {
    id: 261,
    functionSubType: 261,
    unlockIcon: "icon_gn_310",
    functionName: "funcName_261",
    nodePath: `${CITY}/left/btnC`,
  },
  201: {
    id: 201,
    functionSubType: 201,
    unlockIcon: "icon_gn_310",
    functionName: "funcName_261",
    nodePath: `${CITY}/left/btnD`,
  },
  267: {
    id: 267,
    functionSubType: 267,
    unlockIcon: "icon_gn_310",
    functionName: "funcName_267",
    nodePath: `${CITY}/left/none`,
  },
  106: {
    id: 106,
    functionSubType: 106,
    functionType: 1,
    unlockIcon: "icon_gn_113",
    functionName: "funcName_113",
    nodePath: `${UI}/Youli/move/btn6`,
  },
};

// Order matters: the main view is entered first, since the city is hung under its UI node, and
// recording starts last, so requests sent while entering are not in `sent`.
beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 36,
    tables: {
      functionUnlockDB: ROWS,
      mysteryDB: { 1001: { id: 1001, mysteryName: "funcName_267", unlockIcon: "icon_gn_310" } },
    },
    prefabs: { [KEY]: () => ({ default: buildUnLockNewFunc }) },
  }));
  enterMainView(engine);
  // The marked buttons and buildings, as the city lays them out.
  const city = new Node("MainCity");
  find(UI)!.addChild(city);
  // Creates the missing nodes along a path and reuses those already there, so `move/btn13` and
  // `move/btn6` share one `move` node. The path `left/none` of row 267 is left out, which gives
  // the tests a function without a target.
  const at = (path: string) => {
    let node = city;
    for (const name of path.split("/")) {
      let child = node.getChildByName(name);
      if (!child) node.addChild((child = new Node(name)));
      node = child;
    }
  };
  for (const path of ["move/btn13/ruinsImg", "move/btn6/ruinsImg", "rightTop/btnLayout1/func_310"]) at(path);
  for (const name of ["btnA", "btnB", "btnC", "btnD"]) at(`left/${name}`);
  sent = probe.recordRequests();
  events = [];
  // Undefined arguments are filtered out, because `toEqual` on arrays would count them as extra
  // elements.
  for (const name of [MsgEnums.CHANGEMOVEX, MsgEnums.REFRESHMAINBTNSTATE] as const)
    MsgMgr.on(
      name,
      (...args: unknown[]) => void events.push([name, ...args.filter((a) => a !== undefined)]),
      events,
    );
});
afterEach(() => tearDownMainView());

/**
 * Advancing by 0 lets the engine process the opening without using up any of the presentation
 * time.
 */
function open(list: unknown[]): void {
  UIMgr.dispatch(KEY, MsgEnums.UNLOCKNEWFUNC, list);
  engine.advance(0);
}

/**
 * The node the popup leaves on a target, or null when the target or its marker is absent.
 */
const marker = (path: string) => find(`${CITY}/${path}/unLockEff`);

describe("the new-function popup", () => {
  it("presents each function for a second, lines them up, flies them home and closes", () => {
    const cg = vi.spyOn(CgMgr, "checkCg");
    const guide = vi.spyOn(RookieGuide, "checkType");
    // The floor turns up again below as the id passed to the tutorial check.
    GameDataModel.layerMaxFloor = 12;
    GameCommonFunc.isShowRankView = false;
    open([113, 310]);
    expect(textOf(KEY, "node1/lab")).toBe("藏经阁");
    engine.advance(1000);
    expect(textOf(KEY, "node1/lab")).toBe("群雄逐鹿");
    engine.advance(1000);
    expect(partOf(KEY, "node1").active).toBe(false);
    expect(
      partOf(KEY, "layout").children.map((icon) => icon.getChildByName("lab")!.getComponent(Label)!.string),
    ).toEqual(["藏经阁", "群雄逐鹿"]);
    // Of the two functions only the building 113 moves the city and asks for a house record; 310
    // is a button and does neither.
    expect(events).toEqual([[MsgEnums.CHANGEMOVEX, 113]]);
    const houses = sent.filter((s) => s.id === 10101);
    expect(houses.map((s) => s.params)).toEqual([{ houseId: 113 }]);
    houses[0]!.reply({ ret: 0, houseId: 113, lv: 2 });
    expect(GameDataModel.getHouseBaseInfo(113).lv).toBe(2);
    // Three seconds in, the popup is still up; the close comes at 3.5 seconds, two for presenting
    // and 1.5 for the rest.
    engine.advance(1000);
    expect(viewOf(KEY)?.getViewIsValid()).toBe(true);
    engine.advance(500);
    // The building's marker on its landing spot; a button of type 2 carries it higher.
    expect([marker("move/btn13/ruinsImg")?.y, marker("rightTop/btnLayout1/func_310")?.y]).toEqual([0, 26]);
    expect(UIMgr.isShow(KEY)).toBe(false);
    expect(events.at(-1)).toEqual([MsgEnums.REFRESHMAINBTNSTATE]);
    // One call in all, for 113, although two functions were presented.
    expect(cg.mock.calls).toEqual([[2, 113]]);
    // Every shown view reports itself to the tutorial too; the popup's own check is kind 7.
    expect(guide.mock.calls.filter(([kind]) => kind === 7)).toEqual([[7, { id: 12 }]]);
    expect(GameCommonFunc.isShowRankView).toBe(true);
  });

  it("holds the screen while it presents, and lets taps through to the screen beneath once its dim is gone", () => {
    const centre = { x: 640, y: 360 };
    const under = () => touchRouter.pick(centre.x, centre.y)?.path ?? "";
    open([113, 310]);
    expect(under()).toContain(`${UI}/UnLockNewFunc`);
    // Both functions have been presented by now. The popup is still shown, but a touch at the
    // centre no longer picks a node inside it.
    engine.advance(2000);
    expect(UIMgr.isShow(KEY)).toBe(true);
    expect(under()).not.toContain(`${UI}/UnLockNewFunc`);
  });

  it("a failed building reply stores nothing", () => {
    open([113]);
    engine.advance(1000);
    // The level in the reply differs from the stored one, so a handler that ignored `ret` would
    // turn the 1 below into 9.
    sent.find((s) => s.id === 10101)!.reply({ ret: 3, houseId: 113, lv: 9 });
    expect(GameDataModel.getHouseBaseInfo(113).lv).toBe(1);
  });

  it.each([
    ["202 sits low", 202, "left/btnA", -5],
    ["216 sits low", 216, "left/btnB", -5],
    ["a plain function at the centre", 261, "left/btnC", 0],
  ])("marker: %s", (_case, id, path, y) => {
    open([id]);
    // One second for the single function and 1.5 seconds until the close, by which time the icon
    // has landed.
    engine.advance(2500);
    expect(marker(path)?.y).toBe(y);
  });

  it("the gift-pack function opens the gift view when its icon lands", () => {
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    open([201]);
    // Half a second before the landing: the gift view must not open while the icon is still on its
    // way.
    engine.advance(2000);
    expect(openView).not.toHaveBeenCalled();
    engine.advance(500);
    expect(openView).toHaveBeenCalledWith(CommonEnums.OPENGIFTVIEW);
  });

  it("a list that starts with a mystery room shows the room's title for the whole popup", () => {
    // Id 1001 is a row of `mysteryDB`, not of the function table, and its title frame is chosen by
    // the head of the list.
    open([1001, 261]);
    expect(partOf(KEY, "node1/gnyg_img_wenben").getComponent(AtlasSprite)!.frame).toBe("txt_kaiqi_kqmj");
    expect(textOf(KEY, "node1/lab")).toBe("江湖悬赏");
  });

  it("two buildings ask for both records but move the city to the first only", () => {
    open([106, 113]);
    engine.advance(2000);
    // Both record requests go out in list order, but a second move of the city would pull it away
    // from the first building.
    expect(events).toEqual([[MsgEnums.CHANGEMOVEX, 106]]);
    expect(sent.filter((s) => s.id === 10101).map((s) => s.params.houseId)).toEqual([106, 113]);
  });

  it("while the city shows, a building icon flies to the city's building; the marker goes to the stored path", () => {
    // Bound before the spy is set, so that keys other than the city's still get the true answer
    // and the mock does not call itself.
    const real = UIMgr.isShow.bind(UIMgr);
    vi.spyOn(UIMgr, "isShow").mockImplementation((key) => key === StartViewKeys.MAINCITY || real(key));
    open([106]);
    engine.advance(2000);
    const icon = partOf(KEY, "layout").children[0]!;
    const goal = find(`${CITY}/move/btn6/ruinsImg`)!;
    // The building is moved while the icon still has half a second to go before it lands.
    goal.setPosition(300, 200);
    engine.advance(500);
    expect(icon.isValid).toBe(false);
    // The stored path names the campaign map, which is not there: no marker, the popup still ends.
    expect(marker("move/btn6/ruinsImg")).toBeNull();
    expect(UIMgr.isShow(KEY)).toBe(false);
  });
  it("functions opening while it runs are announced: during the presentation in it, after the line-up next", () => {
    open([261]);
    // Joins the running list: after two seconds there are two icons in the line, one for each
    // call.
    open([202]);
    engine.advance(2000);
    expect(partOf(KEY, "layout").children.length).toBe(2);
    // Arrives after the line-up, too late for this popup. The first one closes at 3.5 seconds, and
    // the function waits until then.
    open([216]);
    engine.advance(1500);
    // The first popup has closed; the late function has one of its own.
    expect(textOf(KEY, "node1/lab")).toBe("群雄逐鹿");
    // The empty line is what proves a new popup, because 202 and 216 share the same name text.
    expect(partOf(KEY, "layout").children.length).toBe(0);
  });
});

describe("the level-up hold of the campaign map", () => {
  // The third column is the hold when the refresh message fires, the fourth its value after the
  // close. With 267 alone no icon lands, so the hold is still 2 at the message; in [261, 267] the
  // landing of 261 has already cleared it.
  it.each([
    ["released when an icon lands on its marker", [261], null, null],
    ["released at the close when no target is found", [267], 2, null],
    ["released at the close when the last icon's target is missing", [261, 267], null, null],
  ])("%s", (_case, list, beforeClose, afterClose) => {
    const user = UserModel.instance;
    user.stateNum2 = 2;
    // Starts undefined, so a message that never fires fails the check instead of passing for null.
    let seen: number | null | undefined;
    MsgMgr.on(MsgEnums.REFRESHMAINBTNSTATE, () => (seen = user.stateNum2), {});
    open(list);
    // One second for each function plus 1.5 seconds: 2500 for one, 3500 for two.
    engine.advance(1000 * list.length + 1500);
    expect(seen).toBe(beforeClose);
    expect(UIMgr.isShow(KEY)).toBe(false);
    expect(user.stateNum2).toBe(afterClose);
  });
});
