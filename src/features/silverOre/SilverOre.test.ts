/*
 * Drives the silver mine's panel through the test engine: its hourly yield, the condition rows of
 * its level-up list, and the go-to that opens it. Tests open the panel by dispatching a house
 * record through `open`, or ask for it with `GameCommonFunc.openView`, whose request lands in
 * `sent`. Sending is replaced by a recorder, so a request stays unanswered until a test calls the
 * callback stored beside it. `engine`, `toasts` and `sent` are shared and set anew before each
 * test, which lets the tests run in any order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildFarmland from "../../../assets/prefab/farmland/Farmland";
import buildSilverOre from "../../../assets/prefab/silverOre/SilverOre";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { setPlayer } from "../../game/testing/shellTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { lvUpItem } from "../gameBase/lvUpItem";
import { BuildRelatedData } from "../mainCity/BuildRelatedData";

let engine: TestEngine;
let toasts: string[];
/**
 * Requests in the order they were sent, as [protocol id, payload, reply callback]; calling the
 * third element plays the server's answer.
 */
let sent: Array<[number, unknown, ReplyCallback]>;
const MINE = UIEnums.SILVERORE;
const FARM = UIEnums.FARMLAND;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [MINE]: () => ({ default: buildSilverOre }),
      [FARM]: () => ({ default: buildFarmland }),
    },
    tables: {
      // Levels 1 and 5 of the mine ask for stage 1101 and the farmland one level up.
      architectureLvDB: Object.fromEntries(
        [1, 3, 5].map((lv) => [
          1070000 + lv,
          {
            id: 1070000 + lv,
            upgradeType: [1, 106],
            upgradeConditions: [1101, lv + 1],
            yinbiConsume: 800,
            architectureTime: 90,
            conditions: ["ui_build_cond_mission", "ui_build_cond_house_106"],
          },
        ]),
      ),
      languageDB: { ui_build_cond_house_106: { china: "农田达到{0}级" } },
      // The mine's tables: start 40 and growth 8 hundredths a second.
      publicParamDB: {
        SILVER_START_VALUE_PARAM: { value: "40" },
        SILVER_GRADE_GROWTH_PARAM: { value: "8" },
      },
    },
  }));
  setPlayer({ uId: 5001 });
  Tool.serverTime = 1_800_000_000_000;
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  // `void` makes the stub return undefined instead of the new array length that `push` gives.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  GameDataModel.setItemNum(10002, 100_000);
  // Farmland at level 2 is exactly what level 1 of the mine asks for (lv + 1), so its condition
  // row starts out met; tests that need it unmet lower this to 1.
  GameDataModel.setHouseBaseInfo(106, { houseId: 106, lv: 2 });
  // The mine opens with the council hall at level 5.
  GameDataModel.setHouseBaseInfo(101, { houseId: 101, lv: 5 });
});
// Seats kept by the shared BuildRelatedData would otherwise outlast the test and add their heroes'
// bonus to the next one's yield.
afterEach(() => {
  tearDownMainView();
  BuildRelatedData.reset();
});

/**
 * Shows the mine as a successful house reply would. `data` is spread last, so a test can override
 * `ret` or `houseId`; the advance gives the panel time to draw before its parts are read.
 */
function open(data: Record<string, unknown>): void {
  UIMgr.dispatch(MINE, MsgEnums.BUILDBASE, { ret: 0, houseId: 107, ...data });
  engine.advance(50);
}

/**
 * A function rather than a constant, because `sent` is reassigned before each test and grows
 * during it.
 */
const houseInfos = () => sent.filter(([id]) => id === ProtocolEnums.S_HOUSE_INFO);

describe("silver an hour", () => {
  // VIP 0 of the fixtures adds its share to the seats' bonus; the seats' heroes add theirs.
  it.each([
    // level, heroes' bonus per seat (two seats), silver an hour
    [1, 0, 1440],
    [3, 0, 1440 + 2 * 288],
    [1, 6.25, Math.floor(1440 * 1.125)],
  ])("level %s with %s a seated hero: %s", (lv, perSeat, yieldPerHour) => {
    // The three stubs isolate the formula: no VIP share, a fixed bonus per seated hero and a
    // neutral multiplier of 1. At level 3 the rate is 40 + 2 × 8 = 56 hundredths a second, and
    // 0.56 × 3600 = 2016. Two seats at 6.25 give 12.5 percent, so level 1 rises from 1440 to 1620.
    vi.spyOn(GameCommonFunc, "getHouseVipAddAtt").mockReturnValue(0);
    vi.spyOn(GameCommonFunc, "getHeroAispatchAddAtt").mockReturnValue(perSeat);
    vi.spyOn(GameCommonFunc, "getAddValue").mockReturnValue(1);
    open({ lv, dispatchSeatMap: { 1: { heroId: 7001, houseId: 107 }, 2: { heroId: 7002, houseId: 107 } } });
    expect(textOf(MINE, "lab1")).toBe(`白银产量：${Tool.formatNum(yieldPerHour)}/小时`);
  });

  it("a dispatch redoes the yield at once; the tip shows this level and the next", () => {
    vi.spyOn(GameCommonFunc, "getHouseVipAddAtt").mockReturnValue(0);
    vi.spyOn(GameCommonFunc, "getAddValue").mockReturnValue(1);
    const bonus = vi.spyOn(GameCommonFunc, "getHeroAispatchAddAtt").mockReturnValue(0);
    // Level 5 with empty seats gives 40 + 4 × 8 = 72 hundredths a second, hence 2592 an hour.
    open({ lv: 5, dispatchSeatMap: {} });
    expect(textOf(MINE, "lab1")).toBe("白银产量：2592/小时");
    // The bonus must change before the message goes out, since the panel recomputes its yield
    // while handling it. One seat at 50 percent turns 2592 into 3888 with no engine step in
    // between.
    bonus.mockReturnValue(50);
    MsgMgr.emit(MsgEnums.UPDATEDIPATCHDATA, { 1: { heroId: 7001, houseId: 107 } }, 107);
    expect(textOf(MINE, "lab1")).toBe("白银产量：3888/小时");
    expect(partOf(MINE, "tipNode").active).toBe(false);
    engine.tap(partOf(MINE, "infoBtn"));
    // The tip uses the same seats for both levels: level 6 gives 80 hundredths, 2880 an hour, and
    // 4320 with the 50 percent bonus.
    expect(["lab1", "lab2", "lab3", "lab4"].map((l) => textOf(MINE, `tipNode/${l}`))).toEqual([
      "5级",
      "6级",
      "当前产量：3888/小时",
      "下级产量：4320/小时",
    ]);
    engine.tap(partOf(MINE, "tipNode"));
    expect(partOf(MINE, "tipNode").active).toBe(false);
  });
});

describe("condition rows", () => {
  it("an unmet building condition: go button, red a frame later, leads to that building and closes the mine", () => {
    open({ lv: 1, dispatchSeatMap: {} });
    // Level 1 needs mission 1101 and the farmland at level 2 (it is).
    const farm = partOf(MINE, "lvUpLayout").children[1];
    expect([farm!.getChildByName("finish")!.active, farm!.getChildByName("goBtn")!.active]).toEqual([
      true,
      false,
    ]);
    // Tapping a met row must ask for no building, so no house request may appear.
    engine.tap(farm!);
    expect(houseInfos()).toHaveLength(0);
    // The panel is closed and opened again so that its rows are judged against the lowered
    // farmland level.
    UIMgr.hide(MINE);
    engine.advance(50);
    GameDataModel.setHouseBaseInfo(106, { houseId: 106, lv: 1 });
    open({ lv: 1, dispatchSeatMap: {} });
    const row = partOf(MINE, "lvUpLayout").children[1]!;
    expect(row.getChildByName("goBtn")!.active).toBe(true);
    // The label's colour is checked after the engine has run some frames, whereas the go button is
    // already right when the panel is open.
    engine.frames(2);
    expect(row.getChildByName("lab")!.color.toHex()).toMatch(/^#?eb7676/i);
    engine.tap(row.getChildByName("goBtn")!);
    expect(houseInfos().map(([, p]) => p)).toEqual([{ houseId: 106 }]);
    // The farmland opens, and the mine closes, only after this reply; until then the tap has
    // merely sent the request.
    houseInfos()[0]![2]({ ret: 0, houseId: 106, lv: 1, dispatchSeatMap: {} });
    engine.advance(50);
    expect(viewOf(FARM)).toBeDefined();
    expect(viewOf(MINE)?.node.active ?? false).toBe(false);
  });

  it("a refused level-up nudges the unmet row once while its effect plays, never the met one", () => {
    GameDataModel.setBuildTeam(1, { buildTeamNum: 1, endTime: 0, isFullLoad: 0 });
    // The stub loads nothing, so its recorded calls are what tells how often the effect was
    // started.
    const nudges = vi.spyOn(ResMgr, "loadSpine").mockImplementation(() => {});
    GameDataModel.setHouseBaseInfo(106, { houseId: 106, lv: 1 });
    open({ lv: 1, dispatchSeatMap: {} });
    const [, farm] = partOf(MINE, "lvUpLayout").children;
    const rowOf = (node: Node) => node.getComponent(lvUpItem)!;
    // Forces the mission row to count as met, which leaves the farmland row as the one to be
    // nudged.
    vi.spyOn(rowOf(partOf(MINE, "lvUpLayout").children[0]!).data!, "isFinish", "get").mockReturnValue(true);
    engine.tap(partOf(MINE, "btn1"));
    // Waits past the click delay so that the second tap is handled as well. The two toasts below
    // prove that both taps were refused, while the effect started once.
    engine.advance(GameCommonFunc.clickBtnDelayTime + 100);
    engine.tap(partOf(MINE, "btn1"));
    const played = nudges.mock.calls.filter(([path]) => path === "effect/uiEffect_shengjitiaojian");
    expect(played).toHaveLength(1);
    expect(farm!.getChildByName("mask")!.getChildByName("spine")!.active).toBe(true);
    expect(toasts.filter((t) => t === "升级条件未满足")).toHaveLength(2);
  });

  it("marks a mission condition with the battle icon and a building condition with the building icon", () => {
    // Spies without replacing the loader. An icon's name is found by matching the Sprite passed as
    // third argument with the one on the row.
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    open({ lv: 1, dispatchSeatMap: {} });
    const rows = partOf(MINE, "lvUpLayout").children;
    const iconOf = (row: Node) =>
      frames.mock.calls.find(
        (c) => c[0] === "texture/discuss" && c[2] === row.getChildByName("icon")!.getComponent(Sprite),
      )?.[1];
    expect(rows.slice(0, 2).map(iconOf)).toEqual(["jz_tip_zhandou", "jz_tip_jianzhu"]);
  });

  it("a mission condition leads to the campaign map with type 1", () => {
    const opens = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    // Makes the building check fail, so the rows offer their go-to whatever the fixtures hold.
    vi.spyOn(GameCommonFunc, "getLvUpBuildCondition").mockReturnValue(false);
    open({ lv: 1, dispatchSeatMap: {} });
    const row = partOf(MINE, "lvUpLayout").children[0]!;
    engine.tap(row);
    // openView receives the view's key, a callback for when the target has opened, and its
    // parameters; the callback is left to the next group.
    expect(opens.mock.calls[0]!.slice(0, 1)).toEqual([CommonEnums.OPENYOULIVIEW]);
    expect(opens.mock.calls[0]![2]).toEqual({ type: 1 });
  });
});

describe("a condition row's go-to", () => {
  it.each([
    ["the row still there closes the panel", false, false],
    ["a row gone meanwhile leaves the panel as it is", true, true],
  ])("once its target opened: %s", (_case, gone, panelShown) => {
    const opens = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    vi.spyOn(GameCommonFunc, "getLvUpBuildCondition").mockReturnValue(false);
    open({ lv: 1, dispatchSeatMap: {} });
    const row = partOf(MINE, "lvUpLayout").children[0]!;
    engine.tap(row);
    // With openView stubbed, the test decides when the target counts as opened, and can destroy
    // the row between the tap and that moment.
    const opened = opens.mock.calls[0]![1] as () => void;
    if (gone) row.destroy();
    opened();
    engine.advance(50);
    expect(viewOf(MINE)?.node.active ?? false).toBe(panelShown);
  });
});

describe("the go-to of the mine", () => {
  it("asks once while its answer is awaited, even with taps spaced past the click delay", () => {
    GameCommonFunc.openView(CommonEnums.OPENBUILD107);
    // Passing the click delay rules it out as the reason for the missing second request: what
    // holds it back is the answer still awaited.
    engine.advance(GameCommonFunc.clickBtnDelayTime + 100);
    GameCommonFunc.openView(CommonEnums.OPENBUILD107);
    expect(houseInfos().map(([, p]) => p)).toEqual([{ houseId: 107 }]);
    // A refusal opens no panel but ends the wait, so the next go-to may ask again and brings the
    // count to two.
    houseInfos()[0]![2]({ ret: 2 });
    engine.advance(50);
    expect(viewOf(MINE)).toBeUndefined();
    GameCommonFunc.openView(CommonEnums.OPENBUILD107);
    expect(houseInfos()).toHaveLength(2);
  });

  it("the answer keeps the mine's seats in the models before any panel draws", () => {
    GameCommonFunc.openView(CommonEnums.OPENBUILD107);
    const seats = { 1: { heroId: 7001, houseId: 107 } };
    houseInfos()[0]![2]({ ret: 0, houseId: 107, lv: 5, dispatchSeatMap: seats });
    // Checked straight after the reply, with no engine step, because a panel drawn later computes
    // its bonus from these seats. Both models must agree.
    expect(BuildRelatedData.instance.getDispatchSeatMap(107)).toEqual(seats);
    expect(GameDataModel.getDispatchSeatMap(107)).toEqual(seats);
    expect(toasts).toEqual([]);
  });
});
