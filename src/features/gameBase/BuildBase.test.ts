/*
 * Tests the shared building panel through the farmland and the disciple house, from its figures to
 * upgrades, seats and recruitment. Each test starts from a fresh main view with a fixed server
 * time, and opens a panel by dispatching a BUILDBASE message. Nothing reaches a server: requests
 * pile up in sent with their reply callbacks, and a test plays the server by calling one of them.
 * Screens asked for are recorded in opened, and toast texts in toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildDiscipleHouse from "../../../assets/prefab/discipleHouse/DiscipleHouse";
import buildFarmland from "../../../assets/prefab/farmland/Farmland";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { setPlayer } from "../../game/testing/shellTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { RookieGuide } from "../guide/RookieGuide";
import { BuildRelatedData } from "../mainCity/BuildRelatedData";
import { bonusText, shortestQueue, upgradeCost } from "./BuildBase";

let engine: TestEngine;
let toasts: string[];
/**
 * Each entry holds the protocol id, the parameters and the reply callback, so entry[2] is what a
 * test calls to answer a request.
 */
let sent: Array<[number, unknown, ReplyCallback]>;
let opened: string[];
/**
 * Server time in seconds, the unit of a build queue's endTime. Tool.serverTime takes milliseconds,
 * hence the factor of 1000 in the setup.
 */
const NOW_S = 1_800_000_000;
const FARM = UIEnums.FARMLAND;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [FARM]: () => ({ default: buildFarmland }),
      [UIEnums.DISCIPLEHOUSE]: () => ({ default: buildDiscipleHouse }),
    },
    tables: {
      // Divination 9 lowers the silver of an upgrade by a tenth.
      // Divination 10 makes a level take a tenth longer.
      divinationDB: {
        9: { id: 9, additionType: [1], additionParameter: [1000] },
        10: { id: 10, additionType: [51], additionParameter: [1000] },
      },
      // Raising five levels at once comes with VIP 3.
      vipGradeDB: {
        3: {
          id: 3,
          vipEquityType: [1, 3, 4, 5, 7],
          vipEquityNum: [2000, 3000, 1, 1, 1],
          vipEquityNumType: [1, 2, 1, 1, 1],
        },
      },
    },
  }));
  setPlayer({ uId: 5001 });
  Tool.serverTime = NOW_S * 1000;
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  opened = [];
  // The request is recorded and left unanswered, which lets a test act between sending and reply,
  // for instance by closing the panel.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // The real dispatch is bound before the spy replaces it. Calling UIMgr.dispatch from inside the
  // spy would call the spy again without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    opened.push(key);
    // Just the two panels under test really open. Other screens are noted by key, so a test can
    // check the request for a popup without its prefab.
    if (key === FARM || key === UIEnums.DISCIPLEHOUSE) dispatch(key, name, data);
  });
  // Item 10002 is the silver that upgrades cost, and 100,000 covers the costs in these tests
  // unless one lowers it.
  GameDataModel.setItemNum(10002, 100_000);
  // One idle queue, so an upgrade can start by default. Tests about full queues clear the map
  // first.
  GameDataModel.setBuildTeam(1, { buildTeamNum: 1, endTime: 0, isFullLoad: 0 });
  GameDataModel.heroMap = {
    7001: { heroId: 7001, roleId: 6001, lv: 1, power: 500 },
    7002: { heroId: 7002, roleId: 6001, lv: 1, power: 2000 },
  };
});
afterEach(tearDownMainView);

/**
 * Opens the panel the way a server reply does; ret 0 marks success, and data can override it. The
 * engine is then advanced so that the panel is built before a test looks at it.
 */
function open(data: Record<string, unknown>, key = FARM): void {
  UIMgr.dispatch(key, MsgEnums.BUILDBASE, { ret: 0, ...data });
  engine.advance(50);
}

/**
 * A function and not a stored list, because it has to filter sent afresh after each tap.
 */
const upgrades = () => sent.filter(([id]) => id === ProtocolEnums.S_HOUSE_UPGRADE);

describe("panel figures", () => {
  // With divination 9, 1001 × 0.9 = 900.9 becomes 901 for one level, and five levels cost 4505,
  // which is 5 × 901.
  it.each([
    // yinbiConsume, multiplier (divination), one level, five levels
    [1001, false, 1001, 5005],
    [1001, true, 901, 4505],
  ])("cost of %s with the divination %s: %s and %s", (cost, divined, one, five) => {
    if (divined) GameDataModel.divinationInfo = { id: 9 };
    expect([upgradeCost(cost, 1), upgradeCost(cost, 5)]).toEqual([one, five]);
  });

  // An exact zero is written without decimals. A tiny bonus such as 0.004 is not zero, so it keeps
  // two decimals and reads 0.00.
  it.each([
    [12.5, "12.50"],
    [0, "0"],
    [0.004, "0.00"],
  ])("a bonus of %s is written %s", (total, text) => {
    expect(bonusText(total)).toBe(text);
  });

  it("a level's time under the divination's time bonus is rounded up to a whole second", () => {
    GameDataModel.divinationInfo = { id: 10 };
    // 3659 s × 1.1 = 4024.9 s.
    open({ houseId: 106, lv: 1 });
    // 4024.9 is rounded up to 4025 seconds, which is 1 hour, 7 minutes and 5 seconds. Rounding
    // down would show 01:07:04.
    expect(textOf(FARM, "cutDown")).toBe("01:07:05");
  });

  it("draws the farmland: name, level, time past a day, costs, conditions, seats and food an hour", () => {
    // The council hall is put at level 1, below the level 6 that the farmland's next level asks
    // for, so the condition row is unmet.
    GameDataModel.setHouseBaseInfo(101, { houseId: 101, lv: 1 });
    open({
      houseId: 106,
      lv: 6,
      dispatchSeatMap: { 1: { heroId: 7002, roleId: 6001, houseId: 106 }, 2: { heroId: 0 } },
    });
    expect(textOf(FARM, "nameLab")).toBe("[农田]");
    expect(textOf(FARM, "lvLab")).toBe("6级");
    // 6 × 3600 + 59 seconds: hours do not wrap at a day.
    expect(textOf(FARM, "cutDown")).toBe("06:00:59");
    // One level costs 6001 and is written in full, while five cost 30005 and are shortened to 3万.
    expect([textOf(FARM, "btn1/layout/lab"), textOf(FARM, "btn2/layout/lab")]).toEqual(["6001", "3万"]);
    // One condition (council hall level 6), unmet: its go button shows.
    const rows = partOf(FARM, "lvUpLayout").children;
    expect(rows).toHaveLength(1);
    expect(rows[0]!.getChildByName("goBtn")!.active).toBe(true);
    // Four seats: two in the map, the others by the VIP rule (level 0 opens none).
    const seats = partOf(FARM, "headLayout").children;
    // Each seat is named after the first of its three images that is active: img2 for a seated
    // hero, img1 for an open seat with heroId 0, img3 for a locked one.
    expect(seats.map((s) => ["img1", "img2", "img3"].find((n) => s.getChildByName(n)!.active))).toEqual([
      "img2",
      "img1",
      "img3",
      "img3",
    ]);
    // The map is cached just as it was sent; the two locked seats do not appear in it.
    expect(BuildRelatedData.instance.getDispatchSeatMap(106)).toEqual({
      1: { heroId: 7002, roleId: 6001, houseId: 106 },
      2: { heroId: 0 },
    });
    expect(textOf(FARM, "addLab")).toMatch(/粮食产量\+[0-9.]+%/);
    expect(textOf(FARM, "lab1")).toMatch(/^粮食产量：[0-9.万]+\/小时$/);
  });

  it("colours each cost by the silver held and the bonus line in its two colours", () => {
    // One level costs 6001 and five levels 30005 at level 6.
    GameDataModel.setItemNum(10002, 10_000);
    open({ houseId: 106, lv: 6 });
    const colour = (path: string) => partOf(FARM, path).color.toHex();
    expect([colour("btn1/layout/lab"), colour("btn2/layout/lab")]).toEqual(["#6c4303", "#9c2828"]);
    expect(partOf(FARM, "addLab").getComponent(RichText)!.string).toMatch(
      /^<color=#3f598a>.+<\/color><color=#62851d>.+%<\/color>$/,
    );
  });

  it("any upgrade reply plays sound 15; closing recalculates the research dot", () => {
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    open({ houseId: 106, lv: 1 });
    engine.tap(partOf(FARM, "btn1"));
    // Opening the panel and tapping may play sounds of their own. Clearing them here means the
    // check below sees the reply's sound alone.
    sounds.mockClear();
    // A ret other than 0 is a refused upgrade, and the sound is still expected.
    upgrades()[0]![2]({ ret: 5 });
    expect(sounds).toHaveBeenCalledWith(15);
    UIMgr.hide(FARM);
    expect(dots.mock.calls.map(([name]) => name)).toContain("RESEARCH");
  });

  it("a reply without seats caches an empty map and shows a bonus of only the VIP share", () => {
    open({ houseId: 106, lv: 1 });
    expect(BuildRelatedData.instance.getDispatchSeatMap(106)).toEqual({});
    // VIP level 0 of the fixtures gives 500 food a hundred.
    expect(textOf(FARM, "addLab")).toContain("粮食产量+500.00%");
  });

  // The level table's id is the building id times 10000 plus the level, so building 106 at level
  // 99 gives 1060099.
  it.each([
    ["architectureDB", { houseId: 106, lv: 1 }, "建筑表没找到建筑Id:106"],
    ["architectureLvDB", { houseId: 106, lv: 99 }, "建筑等级表没找到Id:1060099"],
  ])("a missing %s row is logged and no panel is drawn", (table, data, line) => {
    const errors = vi.spyOn(Log, "error");
    if (table === "architectureDB") {
      delete DBMgr.data.architectureDB!["106"];
    }
    open(data);
    // The arguments of each log call are joined with spaces, so the text is found whichever
    // argument carries it.
    expect(errors.mock.calls.map((c) => c.join(" "))).toContainEqual(expect.stringContaining(line));
    expect(viewOf(FARM)).toBeUndefined();
  });
});

describe("the upgrade", () => {
  // A queue flagged as full; whether it still counts as busy also depends on endTime, as a test
  // below shows.
  const full = (slot: number, endTime: number) => ({ buildTeamNum: slot, endTime, isFullLoad: 1 });

  // Integer keys are enumerated in ascending order, so slot 1 comes before slot 2 even where the
  // literal lists 2 first.
  it.each([
    [
      "two full queues ending together: the lower slot",
      { 2: full(2, NOW_S + 50), 1: full(1, NOW_S + 50) },
      1,
    ],
    ["the queue ending first", { 1: full(1, NOW_S + 90), 2: full(2, NOW_S + 50) }, 2],
    ["no queue at all", null, null],
  ])("%s is offered for speed-up", (_, queues, slot) => {
    expect(shortestQueue(queues as never, NOW_S)?.buildTeamNum ?? null).toBe(slot);
  });

  it("all queues full: the speed-up popup, or with today's mark the speed-up itself; nothing upgrades", () => {
    // Removes the idle queue of the setup, so that the two full ones are the only queues.
    GameDataModel.buildTeamMap = null;
    GameDataModel.setBuildTeam(1, full(1, NOW_S + 50));
    GameDataModel.setBuildTeam(2, full(2, NOW_S + 50));
    open({ houseId: 106, lv: 1 });
    engine.tap(partOf(FARM, "btn1"));
    expect(opened).toContain(UIEnums.QUEUESPEED);
    // Today's mark skips the popup, so the next tap sends the speed-up itself. Both queues end
    // together, and the lower slot, 1, is the one sent.
    UserModel.instance.setTodayNoTipData(CommonEnums.QUEUESPEED, Tool.getServerTime());
    GameDataModel.setItemNum(10003, 1000);
    engine.advance(400);
    engine.tap(partOf(FARM, "btn1"));
    expect(sent.map(([id, p]) => [id, p])).toEqual([[ProtocolEnums.S_BUILD_TEAM_SPEED, { id: 1 }]]);
    // With no queues at all there is nothing to speed up, and the tap ends in a toast.
    GameDataModel.buildTeamMap = null;
    engine.advance(400);
    engine.tap(partOf(FARM, "btn1"));
    expect(toasts).toContain("没有空闲的建造队列");
    expect(upgrades()).toEqual([]);
  });

  it("a queue whose end has passed counts as free even while flagged full", () => {
    GameDataModel.buildTeamMap = null;
    // The end lies one second in the past, which outweighs isFullLoad 1, so the upgrade is sent.
    GameDataModel.setBuildTeam(1, full(1, NOW_S - 1));
    open({ houseId: 106, lv: 1 });
    engine.tap(partOf(FARM, "btn1"));
    expect(upgrades().map(([, p]) => p)).toEqual([{ houseId: 106, upNum: 1 }]);
  });

  it("refuses short silver and unmet conditions without sending", () => {
    open({ houseId: 106, lv: 2 });
    engine.tap(partOf(FARM, "btn1"));
    expect(toasts).toContain("升级条件未满足");
    // The conditions are still unmet here, yet the tap leads to the silver shortage, so a shortage
    // is reported even when both obstacles apply.
    GameDataModel.setItemNum(10002, 10);
    engine.advance(400);
    engine.tap(partOf(FARM, "btn1"));
    // Short of silver: the shortage road shows where silver comes from.
    expect(opened).toContain(UIEnums.ITEMETPATH);
    expect(upgrades()).toEqual([]);
  });

  it("sends once while waiting; the reply stores queues and level, redraws and plays the effect", () => {
    open({ houseId: 106, lv: 1 });
    engine.tap(partOf(FARM, "btn1"));
    engine.advance(400);
    // The first request has no reply yet, so this second tap must add nothing to sent.
    engine.tap(partOf(FARM, "btn1"));
    expect(upgrades()).toHaveLength(1);
    upgrades()[0]![2]({
      ret: 0,
      houseId: 106,
      lv: 2,
      buildTeamMap: { 1: { buildTeamNum: 1, endTime: NOW_S + 7259, isFullLoad: 1 } },
    });
    // Gives the panel time to redraw before its texts are read. Level 2 then shows the next cost,
    // 2001, and the effect node holds one child.
    engine.advance(20);
    expect(GameDataModel.getBuildTeam(1)?.endTime).toBe(NOW_S + 7259);
    expect(GameDataModel.getHouseBaseInfo(106).lv).toBe(2);
    expect(textOf(FARM, "lvLab")).toBe("2级");
    expect(textOf(FARM, "btn1/layout/lab")).toBe("2001");
    expect(partOf(FARM, "lvUpEff").children).toHaveLength(1);
  });

  it("a reply after the panel closed still updates the queues and the level, and draws nothing", () => {
    open({ houseId: 106, lv: 1 });
    engine.tap(partOf(FARM, "btn1"));
    UIMgr.hide(FARM);
    engine.advance(20);
    // The callback outlives the panel. Its data belongs to GameDataModel, so it is stored even
    // though there is no panel left to redraw.
    upgrades()[0]![2]({ ret: 0, houseId: 106, lv: 2, buildTeamMap: { 3: { buildTeamNum: 3, endTime: 1 } } });
    expect(GameDataModel.getBuildTeam(3)).toEqual({ buildTeamNum: 3, endTime: 1 });
    expect(GameDataModel.getHouseBaseInfo(106).lv).toBe(2);
  });

  it("closing tells the tutorial that the city shows again and that a building level may be reached", () => {
    const checks = vi.spyOn(RookieGuide, "checkType").mockReturnValue(false);
    open({ houseId: 106, lv: 1 });
    // Drops the checks made while opening, since the comparison below is exact in number, order
    // and arguments.
    checks.mockClear();
    UIMgr.hide(FARM);
    expect(checks.mock.calls).toEqual([[13, { name: "MainCity", state: 1 }], [2]]);
  });

  // The player is at VIP level 0 and the privilege comes with VIP 3, so btn2 hides its cost and
  // shows the lock text. The first tap only asks for a second one.
  it("×5 without the VIP privilege asks first and sends nothing", () => {
    open({ houseId: 106, lv: 1 });
    expect(partOf(FARM, "btn2/layout").active).toBe(false);
    engine.tap(partOf(FARM, "btn2"));
    expect(toasts).toContain("再点击一次确认");
    expect(textOf(FARM, "btn2/lvUpBtnLock/lab")).toBe("VIP3开启");
    expect(upgrades()).toEqual([]);
  });
});

describe("seats follow dispatch", () => {
  it("takes a seat map of its own building and ignores another building's", () => {
    open({ houseId: 106, lv: 1, dispatchSeatMap: { 1: { heroId: 0 } } });
    // The last argument names the building the seats belong to. 104 is not the open farmland, so
    // the seat's label stays empty, and the same hero sent for 106 fills it.
    MsgMgr.emit(MsgEnums.UPDATEDIPATCHDATA, { 1: { heroId: 7001, roleId: 6001, houseId: 104 } }, 104);
    expect(textOf(FARM, "headLayout/dispatchHead1/img2/lab")).toBe("");
    MsgMgr.emit(MsgEnums.UPDATEDIPATCHDATA, { 1: { heroId: 7001, roleId: 6001, houseId: 106 } }, 106);
    expect(textOf(FARM, "headLayout/dispatchHead1/img2/lab")).toMatch(/^\+[0-9.]+%$/);
  });
});

describe("the disciple house", () => {
  it("counts a missing wish count as one used, and tells how many a cut-short wish could not bring", () => {
    GameDataModel.setItemNum(10007, 100);
    open({ houseId: 105, lv: 1 }, UIEnums.DISCIPLEHOUSE);
    // The figures fit five wishes less those used: with no count in the message one is taken as
    // used, leaving 4, and the later wishTimes of 2 leaves 3.
    expect(GameDataModel.wishTimes).toBe(4);
    engine.tap(partOf(UIEnums.DISCIPLEHOUSE, "btn4"));
    const wish = sent.find(([id]) => id === ProtocolEnums.S_SOLDIER_WISH_ENLIST)!;
    // The stock grows from 100 to 150 before the reply is played, so 50 of the 200 disciples came
    // in and the toast reports the other 150.
    GameDataModel.setItemNum(10007, 150);
    wish[2]({ ret: 0, addNum: 200, wishTimes: 2 });
    expect(toasts.at(-1)).toBe("弟子已满，150名弟子未能入驻");
    expect(GameDataModel.wishTimes).toBe(3);
  });

  it("a recruitment reply after the house closed stores its counts and opens no recruitment screen", () => {
    open({ houseId: 105, lv: 1 }, UIEnums.DISCIPLEHOUSE);
    engine.tap(partOf(UIEnums.DISCIPLEHOUSE, "btn3"));
    const recruit = sent.find(([id]) => id === ProtocolEnums.S_DISCIPLE_RECRUIT_INFO)!;
    UIMgr.hide(UIEnums.DISCIPLEHOUSE);
    engine.advance(20);
    // The house is already closed, so the reply may only store data: the item count becomes 321
    // and remainingEnlist 2 becomes wishTimes.
    recruit[2]({ ret: 0, itemMap: { 10007: 321 }, soldierEnlist: { remainingEnlist: 2 } });
    expect(GameDataModel.getItemNum(10007)).toBe(321);
    expect(GameDataModel.wishTimes).toBe(2);
    expect(opened).not.toContain(UIEnums.DISCIPLERECRUIT);
  });
});
