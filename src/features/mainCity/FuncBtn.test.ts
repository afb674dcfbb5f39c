/*
 * Tests the main-screen function buttons from their table rows up to their layout. tables loads
 * position rows together with matching unlock rows, MainCityLogic turns them into sorted records,
 * and a record given to a FuncBtnItem, or a whole set laid out by FuncBtnLayout, is then checked
 * through nodes, labels and messages. MainCityLogic builds its sorted table once and keeps it, so
 * a test must load its tables before the first read, and reset the logic before it loads others.
 * Time moves only where a test advances the engine, which steps the countdowns and the gradual
 * layout. Singletons and message listeners are shared between tests and are cleared after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildFuncBtn from "../../../assets/prefab/mainCity/FuncBtnItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Prefab } from "../../engine/assets/Prefab";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { EVENT_RED_DOT_REFRESH } from "../../reddot/RedDotStaticConfig";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { MainButtons } from "../../shell/mainView/MainButtons";
import { GameClubModel } from "../gameClub/GameClubModel";
import { CommonPopOneType, CommonPopTwoType, GangsModel } from "../gangs/GangsModel";
import { ActivityModel } from "../qrkh/ActivityModel";
import { FuncBtnItem } from "./FuncBtnItem";
import { FuncBtnLayout } from "./FuncBtnLayout";
import { MainCityLogic } from "./MainCityLogic";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  for (const name of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, name).mockImplementation(() => {});
});

afterEach(() => {
  // Drops the sorted table, which would otherwise carry one test's rows into the next.
  MainCityLogic.reset();
  GameClubModel.ins.clearData();
  // Takes off the listeners the tests add with MsgMgr.on, which no test removes by itself.
  MsgMgr.clearAll();
  resetShell();
  vi.restoreAllMocks();
});

/**
 * One line of the position table in short form. putType, the screen area, may be text or a number,
 * and functionValue falls back to 0, which means no activity is tied to the row.
 */
type Row = [
  id: number,
  functionId: number,
  putType: number | string,
  sortShow: number,
  functionValue?: number,
];
/**
 * Keyed by row id. JavaScript lists integer keys in ascending order, so the order in which a test
 * writes its rows is lost here: rows with equal sortShow meet the sort by id.
 */
const rowsOf = (rows: Row[]) =>
  Object.fromEntries(
    rows.map(([id, functionId, putType, sortShow, functionValue = 0]) => [
      id,
      { id, functionId, putType, sortShow, functionValue, iconShow: "icon_sc", showEffect: 0 },
    ]),
  );
/** Open functions for every function id the rows use, so only the extra conditions decide. */
const openFunctions = (ids: number[]) =>
  Object.fromEntries(ids.map((id, i) => [90000 + i, { id: 90000 + i, functionSubType: id }]));

/**
 * Replaces the loaded tables with the given rows and one unlock row per function. `extra` is
 * spread last, so it can add tables or override these two.
 */
function tables(rows: Row[], extra: Record<string, any> = {}): void {
  loadTables(
    {
      functionButtonPositionDB: rowsOf(rows),
      functionUnlockDB: openFunctions(rows.map((r) => r[1])),
      ...extra,
    },
    { replace: true },
  );
}

describe("the button table", () => {
  it("groups by area text, sorts stably by sortShow, and is built once", () => {
    tables([
      [305, 1305, 3, 2],
      [101, 1101, 1, 5],
      [302, 1302, 3, 1],
      [303, 1303, 3, 2],
      [102, 1102, "1", 5],
      [401, 1401, 4, 1],
    ]);
    const logic = MainCityLogic.ins;
    const map = logic.sortFuncBtn;
    const ids = (area: string) => map[area]!.map((r) => r.db.id);
    expect(Object.keys(map).sort()).toEqual(["1", "3", "4"]);
    // Row 102 gives its area as the text "1" and still joins 101. Rows 303 and 305 share sortShow
    // 2 and keep their order by id, although 305 was written first.
    expect([ids("1"), ids("3"), ids("4")]).toEqual([[101, 102], [302, 303, 305], [401]]);
    // The same object comes back, not an equal one: the grouping is not done again on a second
    // read.
    expect(logic.sortFuncBtn).toBe(map);
    expect(logic.funcBtnData.map((r) => r.db.id)).toEqual([101, 102, 302, 303, 305, 401]);
    // A row without a dot has no name at all rather than an empty one.
    expect(logic.funcBtnData.find((r) => r.db.id === 401)!.redName).toBeUndefined();
  });

  it("names each row's dot and end-time flag", () => {
    tables([
      [115, 312, 1, 1],
      [303, 222, 3, 1],
      [227, 227, 2, 1],
    ]);
    const byId = Object.fromEntries(MainCityLogic.ins.funcBtnData.map((r) => [r.db.id, r]));
    expect(byId[115]).toMatchObject({ redName: "TIANJIGE", isHasEndTime: true });
    expect(byId[303]).toMatchObject({ redName: "BACKPACKREDPOINT" });
    expect(byId[303]!.isHasEndTime).toBeUndefined();
    expect(byId[227]!.redName).toBeUndefined();
  });
});

describe("extra open conditions", () => {
  it.each([
    { what: "a plain row", id: 301, open: true },
    { what: "the bulletin and fan-group rows", id: 106, open: false },
    { what: "row 207", id: 207, open: false },
    { what: "a development-only row outside development", id: 110, open: false },
    { what: "the overlord row in the left box's list", id: 602, open: false },
    { what: "the camp melee without season data", id: 114, open: true },
    { what: "the board game without event data", id: 120, open: true },
    { what: "the seven-day sign-in without its info", id: 101, open: false },
    { what: "first recharge before any recharge info", id: 107, open: true },
    { what: "the campaign vote without a faction model answer", id: 401, open: false },
  ])("$what: $open", ({ id, open }) => {
    // Function ids are the row id plus 1000, so what decides is the row id. The parameter asks for
    // 9999 days since opening, which keeps the overlord row closed.
    tables([[id, 1000 + id, 1, 1]], { publicParamDB: { MAP_WORLD_11: { value: "9999|1" } } });
    // The opening time is held in seconds while getServerTime gives milliseconds; the server thus
    // opened just now.
    GameDataModel.openServerTime = Math.floor(Tool.getServerTime() / 1000);
    const row = MainCityLogic.ins.funcBtnData[0]!.db;
    expect(MainCityLogic.ins.getFuncOtherCondition(row)).toBe(open);
  });

  it.each([
    { what: "exactly three days open", param: { value: "3|1" }, age: 3 * 86_400_000, open: true },
    {
      what: "a second short of three days",
      param: { value: "3|1" },
      age: 3 * 86_400_000 - 1000,
      open: false,
    },
    { what: "without its day count", param: undefined, age: 400 * 86_400_000, open: false },
    { what: "with a blank day count", param: { value: "|1" }, age: 400 * 86_400_000, open: false },
  ])("the overlord season $what: $open", ({ param, age, open }) => {
    // Without a parameter the table is present but empty, which tests the missing entry and not a
    // missing table.
    tables([[602, 305, 4, 7]], { publicParamDB: param ? { MAP_WORLD_11: param } : {} });
    // A fixed clock, so that the ages below land exactly on the bound.
    const now = Date.UTC(2026, 0, 5, 12);
    Tool.serverTime = now;
    GameDataModel.openServerTime = (now - age) / 1000;
    // The bound is inclusive: 259,200 s open is enough, 259,199 s is not. A missing or blank day
    // count does not read as 0 days, or a server 400 days old would be open.
    expect(MainCityLogic.ins.txbzOpen).toBe(open);
  });

  it("an activity row follows its activity's window", () => {
    // The last number is the functionValue; it ties the row to activity 10055, whose window then
    // decides.
    tables([[150, 1150, 1, 1, 10055]]);
    const row = MainCityLogic.ins.funcBtnData[0]!.db;
    const running = vi.spyOn(ActivityModel.instance, "getActiveIsOpen").mockReturnValue(false);
    expect(MainCityLogic.ins.getFuncOtherCondition(row)).toBe(false);
    // The same record is asked again after the change, so the answer must come from the activity
    // at each call and not be stored.
    running.mockReturnValue(true);
    expect(MainCityLogic.ins.getFuncOtherCondition(row)).toBe(true);
    expect(running).toHaveBeenCalledWith(10055);
  });

  it("first recharge hides once both tiers have three claimed days", async () => {
    tables([[107, 232, 1, 1]]);
    const { RechargeModel } = await import("../recharge/RechargeModel");
    const row = MainCityLogic.ins.funcBtnData[0]!.db;
    // Each record lists the claimed days. The second tier still lacks day 3, so the button has to
    // stay.
    RechargeModel.ins.rechargeInfo = { reward6Record: "1,2,3", reward68Record: "1,2" };
    expect(MainCityLogic.ins.getFuncOtherCondition(row)).toBe(true);
    RechargeModel.ins.rechargeInfo = { reward6Record: "1,2,3", reward68Record: "1,2,3" };
    expect(MainCityLogic.ins.getFuncOtherCondition(row)).toBe(false);
  });

  it("a tap whose condition closed tells so and lays the buttons out again", () => {
    tables([[106, 310, 1, 1]]);
    const tip = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    const relayout = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHMAINBTNSHOW, relayout);
    // Row 106 is closed by its extra condition. onGoFunc checks that condition again at the tap,
    // since a button may still be on screen after its row has closed.
    MainCityLogic.ins.onGoFunc(MainCityLogic.ins.funcBtnData[0]!.db);
    expect(tip).toHaveBeenCalledWith("活动已结束");
    expect(relayout).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      row: 401,
      functionId: 236,
      open: "isOpenCampaignFor",
      tap: "onGoViewByTypeOne",
      page: CommonPopOneType.CAMPAIGNFOR,
    },
    {
      row: 402,
      functionId: 237,
      open: "isOpenImpeachment",
      tap: "onGoViewByTypeTwo",
      page: CommonPopTwoType.VOTE,
    },
  ] as const)(
    "row $row opens its faction page by the page's number",
    ({ row, functionId, open, tap, page }) => {
      tables([[row, functionId, 4, 1]]);
      // The condition is forced open, because a closed row would be refused before it reaches the
      // page call.
      vi.spyOn(GangsModel.ins, open).mockReturnValue(true);
      const opened = vi.spyOn(GangsModel.ins, tap).mockImplementation(() => {});
      MainCityLogic.ins.onGoFunc(MainCityLogic.ins.funcBtnData[0]!.db);
      // Compares the complete argument list, so a call with the wrong page or a second call fails.
      expect(opened.mock.calls).toEqual([[page]]);
    },
  );

  it("function 227 asks the city for its queue panel", () => {
    tables([[203, 227, 2, 1]]);
    const panel = vi.fn();
    MsgMgr.on(MsgEnums.SHOWBANGWU, panel);
    MainCityLogic.ins.onGoFunc(MainCityLogic.ins.funcBtnData[0]!.db);
    expect(panel).toHaveBeenCalledTimes(1);
  });
});

/** A button on the canvas with one row's record. */
function button(rowId: number, functionId: number, putType = 1): { node: Node; item: FuncBtnItem } {
  // The table holds just this row, which makes it the first record below. As the sorted table is
  // kept, a second call within one test needs a MainCityLogic.reset in between.
  tables([[rowId, functionId, putType, 1]]);
  const node = buildFuncBtn();
  engine.canvas.addChild(node);
  const item = node.getComponent(FuncBtnItem)!;
  // Setting the record is what makes the button draw itself; tests that change the world
  // afterwards call refreshItem.
  item.data = MainCityLogic.ins.funcBtnData[0]!;
  return { node, item };
}

describe("the VIP button", () => {
  /** The node's rectangle in world space. */
  const rect = (node: Node) => {
    const m = node.getWorldMatrix();
    // The corners are counted from the anchor: with an anchor of 0.5 and a width of 80 the node
    // reaches from -40 to 40 before its transform.
    const a = m.apply(-node.anchorX * node.width, -node.anchorY * node.height);
    const b = m.apply((1 - node.anchorX) * node.width, (1 - node.anchorY) * node.height);
    // Sorted by size, so a mirrored node with a negative scale still gives its lower bound first.
    return { x0: Math.min(a.x, b.x), x1: Math.max(a.x, b.x), y0: Math.min(a.y, b.y), y1: Math.max(a.y, b.y) };
  };

  it("writes its level on its badge, with the progress under it", () => {
    const { node } = button(403, 242, 4);
    const badge = rect(node.getChildByName("icon")!);
    const level = node.getChildByName("icon")!.getChildByName("vipLab")!;
    const numeral = rect(level);
    // The numeral's middle lies on the badge.
    const mid = (numeral.y0 + numeral.y1) / 2;
    expect(mid).toBeGreaterThan(badge.y0);
    expect(mid).toBeLessThan(badge.y1);
    // The progress hangs under the badge, not apart from it.
    const progress = rect(node.getChildByName("progressNode")!);
    // World y grows upwards, so the top of the progress has to lie at or below the bottom of the
    // badge, and the next check keeps the gap under 10.
    expect(progress.y1).toBeLessThanOrEqual(badge.y0);
    expect(badge.y0 - progress.y1).toBeLessThan(10);
  });
});

describe("countdowns", () => {
  const countText = (node: Node) => node.getChildByName("countDown")!.getComponent(Label)!.string;
  const countShown = (node: Node) => node.getChildByName("countDown")!.active;

  // 259,200 s are three days. The bound is exclusive: at exactly three days there is no countdown
  // yet, one second less starts it.
  it.each([
    { left: 259_200, shown: false },
    { left: 259_199, shown: true },
  ])("row 115 with $left s left: countdown $shown", ({ left, shown }) => {
    (ActivityModel.instance as any).getResidueTime = () => left;
    const { node } = button(115, 312);
    expect(countShown(node)).toBe(shown);
  });

  it("a stale label of row 115 hides when three days or more are left", () => {
    let left = 100;
    (ActivityModel.instance as any).getResidueTime = () => left;
    const { node, item } = button(115, 312);
    expect(countShown(node)).toBe(true);
    // 300,000 s lie above the three-day bound, so the label left over from the first draw must be
    // taken away and not just no longer updated.
    left = 300_000;
    item.refreshItem();
    expect(countShown(node)).toBe(false);
  });

  it("runs down to 1, then lays the buttons out again a second later and hides", () => {
    (ActivityModel.instance as any).getResidueTime = () => 3;
    const relayout = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHMAINBTNSHOW, relayout);
    const { node, item } = button(115, 312);
    expect([countShown(node), countText(node)]).toEqual([true, "00:00:03"]);
    engine.advance(2000);
    // Two ticks of one second take 3 down to 1; the label does not show zero, as the third tick
    // hides it.
    expect(countText(node)).toBe("00:00:01");
    expect(relayout).not.toHaveBeenCalled();
    engine.advance(1000);
    // The layout message goes out with the tick that ends the countdown, so an expired button can
    // disappear at once.
    expect(relayout).toHaveBeenCalledTimes(1);
    expect(countShown(node)).toBe(false);
    engine.advance(5000);
    // The ended countdown must have stopped its schedule, or each later second would ask for
    // another layout.
    expect(relayout).toHaveBeenCalledTimes(1);
    // A refresh replaces the schedule: one tick a second, never two.
    item.refreshItem();
    item.refreshItem();
    engine.advance(1000);
    // The refresh starts again from 3. If both refreshes had left a tick running, one second would
    // take off two and show 00:00:01.
    expect(countText(node)).toBe("00:00:02");
  });

  it("row 116 wears the coin share's icon but counts down to the equipment share's end", async () => {
    const { shareModel } = await import("../share/shareModel");
    // Seconds left by share id; an id not listed has none. The two values differ so that the label
    // tells which share it follows.
    const left: Record<number, number> = { 1: 100, 51: 50 };
    vi.spyOn(shareModel.instance, "getEndTimeById").mockImplementation((id) => left[Number(id)] ?? 0);
    vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(true);
    const { node, item } = button(116, 315);
    // 100 s read as one minute and forty seconds, so the countdown follows share 1, while the icon
    // comes from share 51 still having time left.
    expect([item.data!.db.iconShow, countText(node)]).toEqual(["icon_ybfx", "00:01:40"]);
    // The icon asks only for time left; the countdown also wants the share offered.
    left[51] = 0;
    vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(false);
    item.refreshItem();
    // Share 1 still has its 100 s here; the countdown is gone only because the share is no longer
    // offered.
    expect([item.data!.db.iconShow, countShown(node)]).toEqual(["icon_jphz", false]);
  });

  it.each([
    { what: "the camp melee", rowId: 114, functionId: 310 },
    { what: "the board game", rowId: 120, functionId: 323 },
  ])("$what without data shows, without a countdown", ({ rowId, functionId }) => {
    Tool.serverTime = Date.UTC(2026, 0, 5, 12);
    const { node } = button(rowId, functionId);
    // Missing data must not hide the button, and with no end to count to the label stays off.
    expect([node.active, countShown(node)]).toEqual([true, false]);
  });

  it("the survey counts down to its schedule entry's bound in whole seconds", () => {
    // The extra 300 ms put the clock between two seconds, so the rounding shows. With the end
    // rounded up instead of down, 1.7 s would be left and the label would read 2.
    const now = Date.UTC(2026, 0, 5, 12) + 300;
    Tool.serverTime = now;
    GameClubModel.ins.activityInfo = { 10036: { startTime: now - 1000, endTime: now + 1500 } };
    const { node } = button(126, 336);
    // The end, 1.8 s past a whole second, counts as that second: 0.7 s left reads 1.
    expect([countShown(node), countText(node)]).toEqual([true, "00:00:01"]);
  });

  it("the summit counts down only within its last day", async () => {
    const { HuashanModle } = await import("../huashan/HuashanModle");
    // Rounded up, so that a start 86,400 s later is at least a full day away from the clock read
    // here.
    const now = Math.ceil(Tool.getServerTime() / 1000);
    let start = now + 86_400;
    (HuashanModle.instance as any).getActivityOpenTime = () => start;
    (HuashanModle.instance as any).getCfgTime = () => [1, 0, 0];
    const { node, item } = button(601, 302);
    expect(countShown(node)).toBe(false);
    // Now 100 s ahead, well inside the last day; the refresh has to take the new start.
    start = now + 100;
    item.refreshItem();
    expect(countShown(node)).toBe(true);
  });
});

describe("taps on a button", () => {
  it("do nothing within 200 ms of its creation or at opacity 0", () => {
    const { node, item } = button(203, 227, 2);
    const panel = vi.fn();
    MsgMgr.on(MsgEnums.SHOWBANGWU, panel);
    // Called directly and without advancing the clock, so it is the age of the button alone that
    // refuses the tap.
    item.onGoFunc();
    expect(panel).not.toHaveBeenCalled();
    // One millisecond past the 200, so the button's age no longer stands in the way of the next
    // tap.
    engine.advance(201);
    node.opacity = 0;
    // A folded button of the bottom bar has opacity 0. The touch event reaches the icon here, so
    // the refusal must come from the button's own check.
    engine.emitTouchEnd(node.getChildByName("icon")!);
    expect(panel).not.toHaveBeenCalled();
    node.opacity = 255;
    engine.emitTouchEnd(node.getChildByName("icon")!);
    expect(panel).toHaveBeenCalledTimes(1);
  });
});

describe("a row a feature plugged", () => {
  const ROW = 298;
  // The entry sits in a registry shared by all tests and is not covered by the common clean-up.
  afterEach(() => MainButtons.remove(ROW));

  it("takes its dot, its condition, its countdown and its tap from the entry", () => {
    let open = false;
    const end = Math.ceil(Tool.getServerTime() / 1000) + 5;
    // Added before button() builds the records, which carry the entry's dot name and end-time
    // flag.
    MainButtons.add(ROW, {
      dot: "RANK",
      opens: "prefab/plugged/View",
      shown: () => open,
      endsAt: () => true,
      endTime: () => end,
    });
    const show = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    const tip = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    const { node, item } = button(ROW, 227, 2);
    expect(item.data).toMatchObject({ redName: "RANK", isHasEndTime: true });
    expect(node.active).toBe(false);
    // A closed condition refuses the tap as the city's own rows do; the row's own action waits.
    MainCityLogic.ins.onGoFunc(item.data!.db);
    // No view was opened and one tip was shown.
    expect([show.mock.calls.length, tip.mock.calls.length]).toEqual([0, 1]);
    open = true;
    // `shown` is asked again on a refresh, so the button appears without being built anew.
    item.refreshItem();
    expect(node.active).toBe(true);
    // The end was set 5 s after the clock rounded up, and endTime is in seconds.
    expect(node.getChildByName("countDown")!.getComponent(Label)!.string).toBe("00:00:05");
    MainCityLogic.ins.onGoFunc(item.data!.db);
    expect(show.mock.calls).toEqual([["prefab/plugged/View"]]);
  });
});

describe("laying out an area", () => {
  function host(rows: Row[]) {
    tables(rows);
    const strip = new Node("strip");
    const bar = new Node("bar");
    const left = new Node("left");
    const toggle = new Node("toggle");
    for (const n of [strip, bar, left, toggle]) engine.canvas.addChild(n);
    // Each area pairs the putType text of its rows with the node that receives the buttons; the
    // toggle belongs to the bottom bar.
    const layout = new FuncBtnLayout({
      areas: [
        ["1", strip],
        ["3", bar],
        ["4", left],
      ],
      prefab: new Prefab("prefab/mainCity/FuncBtnItem", buildFuncBtn),
      toggle,
    });
    return { strip, bar, left, toggle, layout };
  }
  // Plus and minus zero are one place on screen.
  const positions = (area: Node) => area.children.map((n) => [n.x + 0, n.y + 0]);

  it("the top strip: rows of seven growing leftwards, then downwards", () => {
    const rows: Row[] = Array.from({ length: 9 }, (_, k) => [150 + k, 2000 + k, 1, k] as Row);
    const { strip, layout } = host(rows);
    layout.loadBtnByType();
    engine.advance(20);
    // Neighbours stand closer than their width of 90: 72 apart sideways and 80 downwards.
    const w = 90 - 18;
    const h = 90 - 10;
    // The seventh button stands at x -432 in the first row. The eighth starts the second row at x
    // 0 and y -80, since ceil(8 / 7) - 1 is 1.
    expect(positions(strip)).toEqual(
      Array.from({ length: 9 }, (_, k) => [(k % 7) * -w + 0, -h * (Math.ceil((k + 1) / 7) - 1) + 0]),
    );
  });

  it.each([
    { shown: 7, toggle: false },
    { shown: 8, toggle: true },
  ])("the folded bottom bar with $shown shown buttons: toggle $toggle", ({ shown, toggle }) => {
    const rows: Row[] = Array.from({ length: shown }, (_, k) => [310 + k, 3000 + k, 3, k] as Row);
    const { bar, toggle: t, layout } = host(rows);
    layout.loadBtnByType();
    engine.advance(20);
    // Seven buttons fill the first row, so the toggle is needed only from the eighth on.
    expect(t.active).toBe(toggle);
    const xs = bar.children.map((n) => n.x);
    // The first button stands at -95 and each further one 105 to its left, so the seventh is at
    // -725.
    expect(xs.slice(0, 7)).toEqual([0, 1, 2, 3, 4, 5, 6].map((k) => -95 - 105 * k));
    if (shown === 8) {
      const eighth = bar.children[7]!;
      // The eighth begins the second row one step in, at -95 - 105. Opacity 0 is what the expand
      // toggle looks for when it unfolds the row.
      expect([eighth.x, eighth.opacity, eighth.active]).toEqual([-200, 0, false]);
    }
    // Folded, both rows share one height; the second row rises only when the toggle is used.
    expect(bar.children.every((n) => n.y === -20)).toBe(true);
  });

  it("drops rows 401, 402, 406 and 602 from the left box only", () => {
    const { strip, left, layout } = host([
      [401, 4401, 4, 1],
      [403, 4403, 4, 2],
      [602, 4602, 4, 3],
      [406, 4406, 1, 1],
    ]);
    layout.loadBtnByType();
    engine.advance(20);
    // Nodes are named after the function id, not the row id.
    expect(left.children.map((n) => n.name)).toEqual(["func_4403"]);
    // Row 406 survives because it belongs to area 1 here; the exclusion depends on the area as
    // well as on the id.
    expect(strip.children.map((n) => n.name)).toEqual(["func_4406"]);
  });

  it("one area per step and one button per step; a second pass reuses every button", () => {
    const rows: Row[] = [
      ...Array.from({ length: 5 }, (_, k) => [100 + k, 2000 + k, 1, k] as Row),
      ...Array.from({ length: 5 }, (_, k) => [310 + k, 3000 + k, 3, k] as Row),
    ];
    const { strip, bar, layout } = host(rows);
    layout.loadBtnByType();
    engine.advance(1);
    // The first step only starts the area, so no button exists yet.
    expect(strip.childrenCount + bar.childrenCount).toBe(0);
    engine.advance(1);
    expect(strip.childrenCount).toBe(1);
    // A new pass before the first ends: the old steps stop, one set of buttons results.
    layout.loadBtnByType();
    engine.advance(30);
    // Exactly five each: steps of the first pass still running would have added buttons twice.
    expect([strip.childrenCount, bar.childrenCount]).toEqual([5, 5]);
    // A copy of both lists, taken because the children arrays can change during the next pass.
    const before = [...strip.children, ...bar.children];
    layout.loadBtnByType();
    engine.advance(30);
    expect([...strip.children, ...bar.children]).toEqual(before);
    expect(layout.dynamicBtnNode).toHaveLength(10);
    layout.destroyAll();
    // The count is taken one step later, once the destroyed nodes have left their areas.
    engine.advance(1);
    expect(strip.childrenCount + bar.childrenCount).toBe(0);
  });

  it("a row whose function has no unlock row never shows", () => {
    const { strip, layout } = host([[100, 2000, 1, 1]]);
    // Loads the positions again without the unlock rows that host had added; `replace` is what
    // removes those.
    loadTables({ functionButtonPositionDB: rowsOf([[100, 2000, 1, 1]]) }, { replace: true });
    // Without the reset the records built from the earlier tables could still be in use.
    MainCityLogic.reset();
    layout.loadBtnByType();
    engine.advance(10);
    // The button is created all the same but stays inactive.
    expect(strip.children.map((n) => n.active)).toEqual([false]);
  });
});

describe("a button's own dot", () => {
  it("is its name's registered view and shows exactly while the name's result does", () => {
    let shown = false;
    // The first entry says whether the dot shows. It is read from the variable at each call, so
    // the test can flip it.
    vi.spyOn(RedDotMgr, "getResult").mockImplementation(() => [shown, 0]);
    const { node, item } = button(205, 2205);
    const red = node.getChildByName("red")!;
    expect(RedDotMgr.getRedDotByName("FRIEND")).toBe(red);
    expect(red.active).toBe(false);
    shown = true;
    // Changing the result alone does nothing; the dot asks for it again on this event.
    director.emit(EVENT_RED_DOT_REFRESH);
    expect(red.active).toBe(true);
    shown = false;
    director.emit(EVENT_RED_DOT_REFRESH);
    expect(red.active).toBe(false);
    item.deleteRed();
    // Removing the dot must also take its name out of the registry, or the name would still point
    // at this button's node.
    expect(RedDotMgr.getRedDotByName("FRIEND")).toBeUndefined();
    RedDotMgr.clearData();
  });
});

describe("a button's places by area", () => {
  // The touch square depends on the area, but the dot can also depend on the row: 403 and 405
  // share area 4 and differ by 20 in height.
  it.each([
    { row: 101, area: 1, dot: [31, 15], side: 80 },
    { row: 205, area: 2, dot: [24, 40], side: 70 },
    { row: 302, area: 3, dot: [35, 80], side: 110 },
    { row: 403, area: 4, dot: [30, 70], side: 90 },
    { row: 405, area: 4, dot: [30, 50], side: 90 },
  ])("row $row in area $area: dot at $dot, a touch square of $side", ({ row, area, dot, side }) => {
    const { node } = button(row, 2000 + row, area);
    const red = node.getChildByName("red")!;
    expect([red.x, red.y]).toEqual(dot);
    expect(node.getComponent(FuncBtnItem)!.clickRange!.width).toBe(side);
  });

  it("the world map's bar button takes a square of 156; the pool button counts days to its pool", () => {
    const { item } = button(301, 224, 3);
    // This one button overrides the 110 that other buttons of area 3 get.
    expect(item.clickRange!.width).toBe(156);
    MainCityLogic.reset();
    // Mocked after the reset, so that it sits on the instance the next button will ask.
    vi.spyOn(MainCityLogic.ins, "getFuncBulletinTime").mockReturnValue(3);
    const special = button(299, 230, 3).node;
    expect(special.active).toBe(true);
    const lab = special.getChildByName("speciaNode")!.getChildByName("lab")!;
    // The label joins the day count from the mock with a text from the language table.
    expect(lab.getComponent(Label)!.string).toBe(`3${DBMgr.getLang("ui_12096")}`);
  });

  it("the first-recharge tap reports itself three ways before it opens the pack", () => {
    const reports = vi.fn();
    Global.platform = { sdkReportEvent: reports } as never;
    const events = vi.spyOn(BuryingMgr, "event");
    const opened = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    tables([[107, 232, 1, 1]]);
    // Forces the row open, as a refused tap would report and open nothing.
    vi.spyOn(MainCityLogic.ins, "getFuncOtherCondition").mockReturnValue(true);
    MainCityLogic.ins.onGoFunc(MainCityLogic.ins.funcBtnData[0]!.db);
    // Both platform reports are compared as one list, so their order and their number count too.
    expect(reports.mock.calls).toEqual([
      ["button_click", { button_id: 76, button_name: "主界面-首充按钮" }],
      ["function_click", { function_clickid: "50020" }],
    ]);
    expect(events).toHaveBeenCalledWith(50038);
    expect(opened).toHaveBeenCalledWith(CommonEnums.OPENGIFTVIEW, undefined, { type: 2 });
    // Put back by hand: the field was assigned, not spied on, so restoreAllMocks does not touch
    // it.
    Global.platform = null;
  });
});
