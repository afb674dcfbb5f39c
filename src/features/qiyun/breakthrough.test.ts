/*
 * Checks the breakthrough page inside its panel, the success popup and the speed-up popup by
 * running them in a test engine with a set clock. Tests open a view, tap its nodes, answer
 * recorded requests by hand, and then read node states, texts and GameDataModel. Because the test
 * decides when a reply comes, a case can put a second tap or a closed panel between request and
 * reply. Several expectations depend on exact elapsed milliseconds, including those that openPanel
 * spends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildAccelerate from "../../../assets/prefab/qiyun/accelerateTip";
import buildPage from "../../../assets/prefab/qiyun/LeaderBreakthrough";
import buildAnim from "../../../assets/prefab/qiyun/LeaderBreakthroughAnim";
import buildPanel from "../../../assets/prefab/qiyun/NewMasterInfo";
import { FunctionViews } from "../../common/FunctionViews";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Slider } from "../../engine/ui/Slider";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { setUpViews } from "../../game/testing/viewSetUp";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { type accelerateTip, speedUpMaximum } from "./accelerateTip";
import { LeaderBreakthroughItem } from "./LeaderBreakthroughItem";
import type { NewMasterInfo } from "./NewMasterInfo";

// The success popup's open message, which nothing raises: the case listens for it to show that.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.LEADERBREAKTHROUGHANIM]: [];
  }
}

const PANEL = UIEnums.NEWMASTERINFO;
const SPEED = UIEnums.ACCELERATETIP;
const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;
let engine: TestEngine;
let toasts: string[];
/**
 * Each entry is a request id, its body and the callback that takes the reply.
 */
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  ({ engine, toasts, sent } = setUpViews({
    [PANEL]: () => ({ default: buildPanel }),
    "prefab/qiyun/LeaderBreakthrough": () => ({ default: buildPage }),
    [SPEED]: () => ({ default: buildAccelerate }),
    [UIEnums.LEADERBREAKTHROUGHANIM]: () => ({ default: buildAnim }),
  }));
  // Waits are counted from server time, so the cases set breakTime relative to NOW.
  Tool.serverTime = NOW;
  vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
  vi.spyOn(FunctionViews, "ComView_ItmeGetPath").mockImplementation(() => {});
  // Realm 3: mission 1623 (passed), level 35 (met), a wait of two hours started now.
  GameDataModel.masterData = { lv: 35, boundary: 3 };
  GameDataModel.missionId = 1623;
  GameDataModel.breakTime = NOW;
  GameDataModel.redeuceTime = 0;
  // An empty list means that no row is claimed yet; one case sets null instead, for master data
  // that hasn't come.
  GameDataModel.rewardIds = [];
  // Exactly enough for a breakthrough, so one item less makes the shortage case.
  GameDataModel.setItemNum(10004, 300);
  GameDataModel.setItemNum(10064, 5);
});
afterEach(() => tearDownMainView());

const requests = (id: number) => sent.filter(([i]) => i === id);
/**
 * Answers the oldest pending request with this id and takes it out of sent, so a later count sees
 * only what is still open. Such a request must exist. The ret is 0 unless the body brings its own.
 */
function reply(id: number, body: Record<string, unknown>): void {
  const at = sent.findIndex(([i]) => i === id);
  const [entry] = sent.splice(at, 1);
  entry![2]({ ret: 0, ...body } as never);
}
/**
 * Promise callbacks chained behind a reply need several microtask turns; four are run before the
 * engine moves on 20 ms.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await Promise.resolve();
  engine.advance(20);
}
/**
 * The empty payload names no tab, so the panel opens on its default, the breakthrough page. The 50
 * ms spent here count toward the waits tested below.
 */
function openPanel(): void {
  UIMgr.dispatch(PANEL, MsgEnums.NEWMASTERINFO, {});
  engine.advance(50);
}
const page = (path: string) => partOf(PANEL, `right/LeaderBreakthrough/${path}`);
const row = (k: number) => page(`layout/item${k}`).getComponent(LeaderBreakthroughItem)!;
const pageText = (path: string) => textOf(PANEL, `right/LeaderBreakthrough/${path}`);

describe("the realm-breakthrough page", () => {
  it("shows both realms and the three rows: mission claimable, level met, wait counting down", () => {
    openPanel();
    expect(page("").x).toBe(-640);
    expect(pageText("left/name")).toBe("名动一方");
    expect(pageText("right/name")).toBe("威震武林");
    expect(page("layout/item1/spine").active).toBe(true);
    expect(page("layout/item3/spine").active).toBe(false);
    // The panel opened 50 ms after the wait began.
    expect(pageText("layout/item3/progressLab")).toBe("01:59:59");
    // The row ticks on the whole seconds of the clock: the last tick here came at 2 s.
    engine.advance(2450);
    // At the 2 s tick 7,198,000 ms are left, which is 7198 s or 01:59:58; the 500 ms after it
    // change nothing.
    expect(pageText("layout/item3/progressLab")).toBe("01:59:58");
    expect(page("layout/item3/jiasuBtn/redDot").active).toBe(true);
  });

  it("loads the page once: a later visit of the tab shows the same page", () => {
    openPanel();
    const panel = viewOf<NewMasterInfo>(PANEL)!;
    const first = panel.page;
    // Goes through showTab, which hides the page rather than destroying it; the single child under
    // right then proves that nothing was built again.
    panel.chooseTab(1);
    expect(first!.active).toBe(false);
    panel.chooseTab(5);
    engine.advance(50);
    expect(panel.page).toBe(first);
    expect(first!.active).toBe(true);
    expect(partOf(PANEL, "right").children).toHaveLength(1);
  });

  it("claims a row once however fast it is tapped, and stores a reply that comes after the panel closed", async () => {
    openPanel();
    engine.tap(page("layout/item1"));
    engine.tap(page("layout/item1"));
    expect(requests(ProtocolEnums.S_LEADERBREAKTHROUGH_REWARD)).toEqual([
      [ProtocolEnums.S_LEADERBREAKTHROUGH_REWARD, { conditionId: 1 }, expect.any(Function)],
    ]);
    // The claim is still unanswered when the panel goes, and 500 ms pass before the reply comes
    // in.
    UIMgr.hide(PANEL);
    engine.advance(500);
    reply(ProtocolEnums.S_LEADERBREAKTHROUGH_REWARD, { rewardIds: [1], rewardItems: {} });
    await settle();
    expect(GameDataModel.rewardIds).toEqual([1]);
  });

  it("lets a row claim again after a refusal", async () => {
    openPanel();
    engine.tap(page("layout/item1"));
    const [, , cb] = sent.splice(0, 1)[0]!;
    cb({ ret: 3 } as never);
    engine.tap(page("layout/item1"));
    expect(requests(ProtocolEnums.S_LEADERBREAKTHROUGH_REWARD)).toHaveLength(1);
  });

  it("hides the countdown at exactly 0, stops its one timer on the next tick and starts it again after a breakthrough", async () => {
    // Leaves 3050 ms at the start and 3000 after openPanel, hence 00:00:03. At the 2 s tick 1050
    // are left, shown as 00:00:01.
    GameDataModel.breakTime = NOW - 2 * HOUR + 3050;
    openPanel();
    const timer = row(3);
    // Refreshes do not add timers: a second takes one off.
    MsgMgr.emit(MsgEnums.REFRESHLEADERBREAKTHROUGH);
    MsgMgr.emit(MsgEnums.REFRESHLEADERBREAKTHROUGH);
    expect(pageText("layout/item3/progressLab")).toBe("00:00:03");
    engine.advance(2450);
    expect(pageText("layout/item3/progressLab")).toBe("00:00:01");
    // Exactly 0 left: met, the text hidden, the timer still there until its next tick.
    Tool.serverTime = GameDataModel.breakTime + 2 * HOUR;
    // Called by hand to meet the moment when exactly 0 is left, which the engine's ticks would
    // step over.
    timer.countDown();
    expect(page("layout/item3/progressLab").active).toBe(false);
    expect(page("layout/item3/spine").active).toBe(true);
    expect(page("layout/item3/jiasuBtn").active).toBe(false);
    expect(timer.ticking).toBe(true);
    engine.advance(1500);
    expect(timer.ticking).toBe(false);

    // The success popup is shown by key: its open message is an event nothing raises.
    const openMessages = vi.fn();
    // The function serves as its own target, so offTarget can remove this one listener afterwards.
    MsgMgr.on(MsgEnums.LEADERBREAKTHROUGHANIM, openMessages, openMessages);
    engine.tap(page("btn_yellow"));
    reply(ProtocolEnums.S_MASTER_BOUNDARY_ADD, {
      breakTime: Tool.getServerTime(),
      master: { lv: 35, boundary: 4 },
      rewardIds: [],
      redeuceTime: 0,
      rewardItems: {},
    });
    await settle();
    engine.advance(100);
    expect(UIMgr.isShow(UIEnums.LEADERBREAKTHROUGHANIM)).toBe(true);
    expect(openMessages).not.toHaveBeenCalled();
    MsgMgr.offTarget(openMessages);
    expect(pageText("left/name")).toBe("威震武林");
    // Accepts 02:59 as well as 03:00, so the check doesn't hang on the milliseconds spent so far.
    expect(pageText("layout/item3/progressLab")).toMatch(/^0[23]:[05]9?/);
    const first = pageText("layout/item3/progressLab");
    engine.advance(2000);
    expect(pageText("layout/item3/progressLab")).not.toBe(first);
    expect(timer.ticking).toBe(true);
  });

  // The two-hour wait is still running in both cases, so the button sends without it being over;
  // only the items decide. Of two taps with 300 items, the second is held back by the first
  // request, while with 299 each tap opens the deficiency view, which gives 2.
  it.each([
    { owned: 300, color: "#327422", sent: 1, short: 0 },
    { owned: 299, color: "#c70000", sent: 0, short: 2 },
  ])(
    "with $owned of 300 items the cost is $color and the breakthrough is sent $sent time(s)",
    ({ owned, color, sent: n, short }) => {
      GameDataModel.setItemNum(10004, owned);
      openPanel();
      expect(pageText("btn_yellow/cost")).toContain(`<color=${color}>`);
      engine.tap(page("btn_yellow"));
      engine.tap(page("btn_yellow"));
      expect(requests(ProtocolEnums.S_MASTER_BOUNDARY_ADD)).toHaveLength(n);
      expect(FunctionViews.ComViewItemDeficiency).toHaveBeenCalledTimes(short);
    },
  );

  // The dot asks for more than the button does: the wait must be over as well as 300 items held.
  it.each([
    { what: "all met, items held", breakTime: NOW - 3 * HOUR, items: 300, dot: true },
    { what: "all met, one item short", breakTime: NOW - 3 * HOUR, items: 299, dot: false },
    { what: "wait running", breakTime: NOW, items: 300, dot: false },
  ])("the button's dot: $what → $dot", ({ breakTime, items, dot }) => {
    GameDataModel.breakTime = breakTime;
    GameDataModel.setItemNum(10004, items);
    openPanel();
    expect(page("btn_yellow/redDot").active).toBe(dot);
  });

  it("at the highest realm shows the current realm alone in the middle, without a button", () => {
    // Boundary 6 stands for the highest realm; the arrow cases below use it too.
    GameDataModel.masterData = { lv: 60, boundary: 6 };
    openPanel();
    expect(page("right").active).toBe(false);
    expect(page("left").x).toBe(295);
    expect(page("btn_yellow").active).toBe(false);
  });

  // The first two rows differ only in the next realm and the last turns the wage off, so the arrow
  // is shown to follow the wage alone.
  it.each([
    { wage: true, next: false, arrow: true },
    { wage: true, next: true, arrow: true },
    { wage: false, next: true, arrow: false },
  ])(
    "the earning lines' arrow with the wage $wage and a next realm $next → $arrow",
    ({ wage, next, arrow }) => {
      // The property is a getter, hence the spy of kind "get"; it must be in place before the
      // panel opens and draws.
      vi.spyOn(wageModel.ins, "isOpenWageFunc", "get").mockReturnValue(wage);
      GameDataModel.masterData = next ? { lv: 35, boundary: 3 } : { lv: 60, boundary: 6 };
      openPanel();
      expect(page("jiantou3").active).toBe(arrow);
    },
  );

  it("without the wage feature the level lines and their arrow move up to 115", () => {
    vi.spyOn(wageModel.ins, "isOpenWageFunc", "get").mockReturnValue(false);
    openPanel();
    expect(["left/lv", "right/lv", "jiantou2"].map((p) => page(p).y)).toEqual([115, 115, 115]);
  });

  it("the mission row names its mission from the fourth character on; a row's bar and plate follow its state", () => {
    openPanel();
    const mission = DBMgr.data.missionDB![String(DBMgr.data.masterBoundaryDB![3]!.breakParam1[0])]!;
    expect(pageText("layout/item1/lab")).toBe(
      DBMgr.getLang("ui_12471", DBMgr.getLang(mission.name2).slice(3)),
    );
    expect(page("layout/item1/progress/bar").width).toBe(126);
    expect(page("layout/item1/bg").getComponent(Sprite)!.spriteFrame?.name).toBe("img_task1_zmtp");
    // The wait has just begun: a bar of nothing, the plain plate.
    expect(page("layout/item3/progress/bar").width).toBeCloseTo(0, 0);
    expect(page("layout/item3/bg").getComponent(Sprite)!.spriteFrame?.name).toBe("img_task_zmtp");
  });

  it("a breakthrough tells the wage income", async () => {
    // A wait of two hours that began three hours ago is over.
    GameDataModel.breakTime = NOW - 3 * HOUR;
    const wage = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHWAGE, wage, wage);
    openPanel();
    engine.tap(page("btn_yellow"));
    // This reply carries no rewardItems, and the breakthrough must get by without it.
    reply(ProtocolEnums.S_MASTER_BOUNDARY_ADD, {
      breakTime: NOW,
      master: { lv: 35, boundary: 4 },
      rewardIds: [],
      redeuceTime: 0,
    });
    await settle();
    expect(wage).toHaveBeenCalledTimes(1);
    MsgMgr.offTarget(wage);
  });

  it("before the master info draws no state images", () => {
    GameDataModel.rewardIds = null;
    openPanel();
    expect(page("layout/item1/spine").active).toBe(false);
    expect(page("btn_yellow/redDot").active).toBe(false);
  });

  it("without a speed-up item leads to the item's sources, never to the popup", () => {
    GameDataModel.setItemNum(10064, 0);
    openPanel();
    engine.tap(page("layout/item3/jiasuBtn"));
    engine.advance(50);
    expect(FunctionViews.ComView_ItmeGetPath).toHaveBeenCalledWith(10064);
    // Undefined means the popup was never made, not just hidden.
    expect(viewOf(SPEED)).toBeUndefined();
  });
});

describe("the breakthrough popup", () => {
  it("fills its texts 0.733 s after it is made and ignores the backdrop until then", () => {
    // The popup shows the step into the current realm, so boundary 4 gives the names and levels of
    // realms 3 and 4.
    GameDataModel.masterData = { lv: 35, boundary: 4 };
    UIMgr.show(UIEnums.LEADERBREAKTHROUGHANIM);
    engine.advance(300);
    const key = UIEnums.LEADERBREAKTHROUGHANIM;
    expect(partOf(key, "isShow").active).toBe(false);
    // At 300 ms the texts aren't there yet and this tap must do nothing; at 800 ms, past the 733,
    // they are filled, and the same tap then closes the popup.
    engine.tap({ x: 10, y: 10 });
    engine.advance(500);
    expect(partOf(key, "isShow").active).toBe(true);
    expect([textOf(key, "isShow/LvLab1"), textOf(key, "isShow/LvLab2")]).toEqual(["名动一方", "威震武林"]);
    const level = (id: number) =>
      `${DBMgr.getLang("ui_12470")}:${DBMgr.data.masterBoundaryDB![id]!.masterLv}`;
    expect([textOf(key, "isShow/lab1"), textOf(key, "isShow/lab2")]).toEqual([level(3), level(4)]);
    expect(UIMgr.isShow(key)).toBe(true);
    engine.tap({ x: 10, y: 10 });
    engine.advance(500);
    expect(UIMgr.isShow(key)).toBe(false);
  });

  it("a breakthrough reply after the panel closed still stores the new realm", async () => {
    GameDataModel.breakTime = NOW - 3 * HOUR;
    openPanel();
    engine.tap(page("btn_yellow"));
    // Closing between tap and reply shows that storing doesn't depend on the panel, while the
    // success popup is left out.
    UIMgr.hide(PANEL);
    engine.advance(500);
    reply(ProtocolEnums.S_MASTER_BOUNDARY_ADD, {
      breakTime: NOW,
      master: { lv: 35, boundary: 4 },
      rewardIds: [],
      redeuceTime: 0,
      rewardItems: {},
    });
    await settle();
    expect([GameDataModel.masterData.boundary, GameDataModel.breakTime, GameDataModel.rewardIds]).toEqual([
      4,
      NOW,
      [],
    ]);
    expect(viewOf(UIEnums.LEADERBREAKTHROUGHANIM)).toBeUndefined();
  });
});

describe("the breakthrough speed-up", () => {
  // One millisecond separates the first two rows, to catch rounding that isn't upward; the third
  // checks the cap by owned items and the rest the zero results.
  it.each([
    { remaining: 7_200_000, per: 3600, owned: 5, max: 2 },
    { remaining: 7_200_001, per: 3600, owned: 5, max: 3 },
    { remaining: 7_200_000, per: 3600, owned: 1, max: 1 },
    { remaining: 0, per: 3600, owned: 5, max: 0 },
    { remaining: 7_200_000, per: 0, owned: 5, max: 0 },
  ])("$remaining ms left, $per s per item, $owned owned → at most $max", ({ remaining, per, owned, max }) => {
    expect(speedUpMaximum(remaining, per, owned)).toBe(max);
  });

  function openSpeed(): accelerateTip {
    UIMgr.dispatch(SPEED, MsgEnums.ACCELERATETIP, 10064);
    engine.advance(50);
    return viewOf<accelerateTip>(SPEED)!;
  }

  it("starts at the maximum, keeps minus, plus and the slider within 1 and it, and shows the hours", () => {
    const tip = openSpeed();
    // Two hours at one hour an item makes 2, though 5 are owned; with 50 ms already gone the
    // second item is still needed.
    expect(tip.num).toBe(2);
    expect(textOf(SPEED, "countLab")).toBe("使用数量:2/2");
    expect(textOf(SPEED, "timeLab")).toContain("2.0");
    engine.tap(partOf(SPEED, "plus"));
    expect(tip.num).toBe(2);
    engine.tap(partOf(SPEED, "minus"));
    engine.tap(partOf(SPEED, "minus"));
    // The second minus would give 0 and is raised to 1.
    expect(tip.num).toBe(1);
    expect(textOf(SPEED, "timeLab")).toContain("1.0");
    const slider = partOf(SPEED, "slider").getComponent(Slider)!;
    // Setting the progress alone isn't a drag, so the slide event is sent by hand; ceil(0 * 2) is
    // 0 and setNum raises it to 1.
    slider.progress = 0;
    partOf(SPEED, "slider").emit("slide", slider);
    expect(tip.num).toBe(1);
  });

  it.each([
    { what: "the wait is over", breakTime: NOW - 3 * HOUR, itemUseParam: [3600] },
    { what: "the item removes 0 s", breakTime: NOW, itemUseParam: [0] },
  ])("when $what: a toast, the popup closes and nothing is sent", ({ breakTime, itemUseParam }) => {
    GameDataModel.breakTime = breakTime;
    // Replaces the row with a changed copy, so the row object itself stays as it was.
    DBMgr.data.itemDB![10064] = { ...DBMgr.data.itemDB![10064], itemUseParam };
    openSpeed();
    engine.advance(500);
    // The text differs by case, masterTip_waitOver for the first row and masterTip_noSpeedTime for
    // the second, but each shows just one toast.
    expect(toasts).toHaveLength(1);
    expect(UIMgr.isShow(SPEED)).toBe(false);
    expect(sent).toEqual([]);
  });

  it("sends one speed-up per tap burst; success stores the time, redraws the page and closes", async () => {
    const redraw = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHLEADERBREAKTHROUGH, redraw);
    openSpeed();
    engine.tap(partOf(SPEED, "btn_yellow"));
    engine.tap(partOf(SPEED, "btn_yellow"));
    expect(requests(ProtocolEnums.S_LEADERBREAKTHROUGH_TIME)).toHaveLength(1);
    expect(sent[0]![1]).toEqual({ itemNum: 2 });
    reply(ProtocolEnums.S_LEADERBREAKTHROUGH_TIME, { redeuceTime: 2 * HOUR });
    // The popup's then handler runs as a microtask, so the redraw and the hiding can be checked
    // only after this.
    await settle();
    engine.advance(500);
    expect(GameDataModel.redeuceTime).toBe(2 * HOUR);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(UIMgr.isShow(SPEED)).toBe(false);
  });

  it("stays open and usable after a refusal", async () => {
    openSpeed();
    engine.tap(partOf(SPEED, "btn_yellow"));
    // A non-zero ret frees the guard through the release passed with the request, and the popup's
    // then handler must not run. Taking the refused entry out of sent leaves just the second
    // request to count.
    sent.splice(0, 1)[0]![2]({ ret: 2 } as never);
    await settle();
    expect(UIMgr.isShow(SPEED)).toBe(true);
    expect(GameDataModel.redeuceTime).toBe(0);
    engine.tap(partOf(SPEED, "btn_yellow"));
    expect(requests(ProtocolEnums.S_LEADERBREAKTHROUGH_TIME)).toHaveLength(1);
  });
});
