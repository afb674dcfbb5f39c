/*
 * Checks the timed and the fast box collection by opening their prefab-built views in a test
 * engine and tapping their parts. Every test starts from a fresh main view and reset models, with
 * outgoing requests caught in an array instead of sent. A test usually loads tables or a box
 * record, opens a view, taps, answers the caught request by hand and lets the promises run before
 * it looks at labels, rewards or messages. The counter, wage fill, price and batch calculations
 * are also tested directly, without a view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildFastTip from "../../../assets/prefab/youli/fastReceeiveTip";
import buildReceiveBox from "../../../assets/prefab/youli/receiveBox";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { wageOff } from "../mainCity/testing/wageTestKit";
import { wageModel } from "../mainCity/wageModel";
import { fastBatch, fastPrice } from "./fastReceeiveTip";
import { wageFill } from "./receiveBox";
import { YouliModel } from "./YouliModel";

let engine: TestEngine;
/**
 * Each caught request keeps its reply callback, so a test decides when the answer comes, if at
 * all.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let tips: string[];
/**
 * Item ids passed to the stubbed shortage view; an empty list means that no shortage was reported.
 */
let shortages: number[];

const HOUR = 3_600_000;
const MIN = 60_000;

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 2,
    prefabs: {
      [UIEnums.YOULI_RECEIVBOX]: () => ({ default: buildReceiveBox }),
      [UIEnums.FASTRECEEIVETIP]: () => ({ default: buildFastTip }),
    },
  }));
  enterMainView(engine);
  // The models are singletons and would otherwise carry a box record or purchases from one test
  // into the next.
  YouliModel.reset();
  GifBagModel.reset();
  sent = [];
  tips = [];
  shortages = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void tips.push(key));
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation((id) => void shortages.push(id));
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The level selects the masterLvDB row that lists the four box ids, so the colour test below
  // reads row 2.
  GameDataModel.storeMasterData({ lv: 2 });
});
afterEach(() => {
  tearDownMainView();
  YouliModel.reset();
  GifBagModel.reset();
});

/**
 * Stores a box record whose four hang times are joined with commas, in milliseconds. initBoxData
 * has to follow the assignment, as it works on the new record. Fields in extra, such as freeNum,
 * are added to the record or replace its defaults.
 */
function boxes(hung: number[], extra: Record<string, unknown> = {}): void {
  const youli = YouliModel.instance;
  youli.boxData = { boxHungeTimes: hung.join(","), boxNums: "0,0,0,0", ...extra };
  youli.initBoxData();
}

describe("timed counters and the wage fill", () => {
  // The countdown keeps running at the cap: after 10 h 20 min the count stays at 8, yet the next
  // box is still shown as 40 minutes off. The other two cases sit on either side of the full hour.
  it.each([
    {
      what: "10 h 20 min, capped at 8",
      ago: 10 * HOUR + 20 * MIN,
      cap: 8,
      expected: { num: 8, time: "00:40:00" },
    },
    { what: "59 min 59 s", ago: HOUR - 1000, cap: 8, expected: { num: 0, time: "00:00:01" } },
    { what: "one second later", ago: HOUR, cap: 8, expected: { num: 1, time: "01:00:00" } },
  ])("box counter: $what", ({ ago, cap, expected }) => {
    loadTables({ boxRewardDB: { 1: { id: 1, cdTime: HOUR, boxUp: cap } } });
    boxes([Tool.getServerTime() - ago]);
    expect(YouliModel.instance.getBoxCountDown(0)).toEqual(expected);
  });

  // Whole hours count: 5 h 59 min of 12 h is floored to 5, giving 5/12 and 7 hours left. A maximum
  // of 1800 s has no whole hour, so 900 s fills it by seconds to 0.5.
  it.each([
    { what: "5 h 59 min of 12 h", e: 5 * 3600 + 59 * 60, max: 43_200, p: 5 / 12, full: false, left: 7 },
    { what: "12 h or more", e: 50_000, max: 43_200, p: 1, full: true, left: 0 },
    { what: "no settlement known (1 s)", e: 1, max: 43_200, p: 0, full: false, left: 12 },
    { what: "a maximum under an hour fills by seconds", e: 900, max: 1800, p: 0.5, full: false, left: 0 },
  ])("wage fill: $what", ({ e, max, p, full, left }) => {
    const fill = wageFill(e, max);
    expect(fill.p).toBeCloseTo(p);
    expect([fill.full, fill.hoursLeft]).toEqual([full, left]);
    expect(Number.isNaN(fill.p)).toBe(false);
  });
});

/**
 * Yields to the microtask queue five times, so that the handlers waiting on a reply's promise have
 * run before the test goes on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The first advance lets work still due from the main view run, and the requests it made are
 * dropped. What remains in sent therefore comes from the collection view or later steps.
 */
function openCollect(): void {
  engine.advance(0);
  sent.length = 0;
  UIMgr.show(UIEnums.YOULI_RECEIVBOX);
  engine.advance(0);
}

describe("the timed collection", () => {
  it("draws the counters, redraws them every second, and collects once until the reply", async () => {
    const now = Tool.getServerTime();
    // The first box is one second short of its hour, so it shows 0 and 00:00:01. The second has
    // hung for three hours, which is enough to light the red dot.
    boxes([now - HOUR + 1000, now - 3 * HOUR, now, now]);
    openCollect();
    const slot = "right/timeBox/box1";
    expect(textOf(UIEnums.YOULI_RECEIVBOX, `${slot}/num`)).toBe("0");
    expect(textOf(UIEnums.YOULI_RECEIVBOX, `${slot}/timeLab`)).toBe("<color=00ff24>00:00:01</c>后获得");
    expect(partOf(UIEnums.YOULI_RECEIVBOX, "oneKeyBtn/img_red_pulic").active).toBe(true);
    // The view's first scheduled redraw comes a second after opening; after two advances the first
    // box has passed its hour and been redrawn.
    engine.advance(1000);
    engine.advance(1000);
    expect(textOf(UIEnums.YOULI_RECEIVBOX, `${slot}/num`)).toBe("1");
    engine.tap(partOf(UIEnums.YOULI_RECEIVBOX, "oneKeyBtn"));
    // This tap comes before the reply, while the collecting flag is set, so there is still a
    // single request 13517.
    engine.tap(partOf(UIEnums.YOULI_RECEIVBOX, "oneKeyBtn"));
    expect(sent.filter((s) => s.id === 13517)).toHaveLength(1);
    sent.find((s) => s.id === 13517)!.reply({ ret: 0, items: { 90002: 1 } });
    await settle();
    expect(GameCommonFunc.checkShowCommonReward).toHaveBeenCalledWith({ 90002: 1 });
  });

  // A collection is refused only when no box is ready and isCanSettle is false. With the wage off
  // the request goes out even with empty counters; with it on and nothing settled yet, the tip
  // appears instead.
  it.each([
    { what: "the wage off", rows: wageOff(), sends: true },
    { what: "the wage on and no settlement yet", rows: {}, sends: false },
  ])("with $what and nothing ready: sent = $sends", ({ rows, sends }) => {
    loadTables(rows);
    wageModel.reset();
    const now = Tool.getServerTime();
    boxes([now, now, now, now]);
    openCollect();
    engine.tap(partOf(UIEnums.YOULI_RECEIVBOX, "oneKeyBtn"));
    expect(sent.filter((s) => s.id === 13517)).toHaveLength(sends ? 1 : 0);
    expect(tips).toEqual(sends ? [] : ["boxReward_22"]);
  });

  // No record is set here, so the countdown yields no number and freeNum counts as 0.
  it("without a box record the slots are empty and the dots off", () => {
    openCollect();
    expect(textOf(UIEnums.YOULI_RECEIVBOX, "right/timeBox/box1/num")).toBe("");
    expect(partOf(UIEnums.YOULI_RECEIVBOX, "oneKeyBtn/img_red_pulic").active).toBe(false);
    expect(partOf(UIEnums.YOULI_RECEIVBOX, "receiveBtn/img_red_pulic").active).toBe(false);
  });
});

describe("the fast collection", () => {
  // The figures go in as strings, as table values. The first price is two steps above its base,
  // 100 + 2 × 50 = 200, and the second four steps, 2000 + 4 × 100 = 2400.
  it.each([
    { what: "the table's figures", base: 100, count: 5, step: 50, price: 200 },
    { what: "capped", base: 2000, count: 11, step: 100, price: 2400 },
  ])("price: $what", ({ base, count, step, price }) => {
    loadTables({
      publicParamDB: {
        BOX_REWARD_6: { value: String(base) },
        BOX_REWARD_5: { value: String(count) },
        BOX_REWARD_7: { value: String(step) },
      },
    });
    expect(fastPrice()).toBe(price);
  });

  it("reads the batch of each type from the last pair to the first", () => {
    expect(fastBatch()).toEqual([5, 3, 2, 1]);
  });

  // Opens the tip through the same dispatch that the collection view's fast button uses. The box
  // record is in place beforehand, because the tip's texts depend on its freeNum and goldNum.
  function openFast(record: Record<string, unknown>): void {
    boxes([0, 0, 0, 0], record);
    engine.advance(0);
    sent.length = 0;
    UIMgr.dispatch(UIEnums.FASTRECEEIVETIP, MsgEnums.FASTRECEEIVETIP, null);
    engine.advance(0);
  }

  it("a free use: the free text, no price and no gold check, no gold event", async () => {
    vi.spyOn(BuryingMgr, "event");
    // With no gold at all, a gold check would report a shortage, so the empty shortages list shows
    // that a free use skips it.
    GameDataModel.setItemNum(10003, 0, false);
    openFast({ freeNum: 1, goldNum: 3 });
    const key = UIEnums.FASTRECEEIVETIP;
    expect(textOf(key, "lab2")).toBe("免费次数：1");
    expect(partOf(key, "btn2/layout").active).toBe(false);
    expect(partOf(key, "layout").children).toHaveLength(4);
    engine.tap(partOf(key, "btn2"));
    expect(shortages).toEqual([]);
    sent.find((s) => s.id === 13518)!.reply({ ret: 0, items: { 90001: 5 } });
    await settle();
    expect(BuryingMgr.event).not.toHaveBeenCalledWith(50012);
  });

  // No price is set here: with the tables loaded by the set-up, 100 gold falls short and 200 is
  // enough. The shortage names item 10003, the same item whose amount is set.
  it.each([
    { gold: 100, sends: false },
    { gold: 200, sends: true },
  ])("a paid use with $gold gold: sent = $sends", ({ gold, sends }) => {
    GameDataModel.setItemNum(10003, gold, false);
    openFast({ freeNum: 0, goldNum: 3 });
    engine.tap(partOf(UIEnums.FASTRECEEIVETIP, "btn2"));
    expect(sent.some((s) => s.id === 13518)).toBe(sends);
    expect(shortages).toEqual(sends ? [] : [10003]);
  });

  // Without the card the button says that the uses are spent and hides the price; with it, the
  // label and price stay. In both cases a tap sends nothing and leaves the tip open.
  it.each([
    { card: false, label: "次数已用完", price: false },
    { card: true, label: "领取", price: true },
  ])("no uses left, card $card: grey button reading $label", ({ card, label, price }) => {
    if (card) vi.spyOn(GifBagModel.instance, "getPrivilegeOpen").mockReturnValue(true);
    openFast({ freeNum: 0, goldNum: 0 });
    const key = UIEnums.FASTRECEEIVETIP;
    expect(textOf(key, "btn2/lab")).toBe(label);
    expect(partOf(key, "btn2/layout").active).toBe(price);
    engine.tap(partOf(key, "btn2"));
    expect(sent.some((s) => s.id === 13518)).toBe(false);
    expect(viewOf(key)).toBeDefined();
  });
});

describe("the timed collection's panel and its ways out", () => {
  it("with the wage on: places its parts, marks the fill and colours the box names by grade", () => {
    const now = Tool.getServerTime();
    // Set before the view opens, since the wage panel is drawn from settleTime during init.
    wageModel.ins.settleTime = now - 5 * HOUR - 59 * MIN;
    boxes([now, now, now, now]);
    openCollect();
    const key = UIEnums.YOULI_RECEIVBOX;
    expect(["left", "right", "receiveBtn", "oneKeyBtn"].map((path) => partOf(key, path).x)).toEqual([
      -520, 310, 323, -95,
    ]);
    // The fill is read back from the label, which is rounded to a whole percent, so the mark's
    // position is compared in whole units. At 5/12 the label reads 42%, and 137 - 119 × 5/12 and
    // 137 - 119 × 0.42 both round to 87.
    const p = Number(textOf(key, "wage/percent").replace("%", "")) / 100;
    expect(p).toBeGreaterThan(0);
    const mark = partOf(key, "wage/mark1/spine");
    expect([mark.x, mark.y].map((v) => Math.round(v))).toEqual([
      Math.round(137 - 119 * p),
      Math.round(-137 + 119 * p),
    ]);
    const colours = [1, 2, 3, 4].map((type) => partOf(key, `right/timeBox/box${type}/nameLab`).color.toHex());
    // Follows the view's own path from level to box ids to colour grade; types start at 1, hence
    // the index type - 1.
    const grades = [1, 2, 3, 4].map((type) => {
      const ids = DBMgr.data.masterLvDB!["2"]!.boxReward as number[];
      return Number(DBMgr.data.boxRewardDB![String(ids[type - 1])]!.colour);
    });
    const byGrade = ["#699b5e", "#5883c4", "#bc5be5", "#e0750c"];
    // Grade 3 gives the third colour, and a missing or zero grade the first.
    expect(colours).toEqual(grades.map((g) => byGrade[Math.max(1, g || 1) - 1]));
  });

  it("a collection that settles the wage adds its rewards to the boxes', keeps its time and tells the boxes view", async () => {
    const heard: string[] = [];
    MsgMgr.on(MsgEnums.REFRESHYOULIBOX, () => void heard.push("boxes"));
    // Hang times of 0 lie far in the past, so boxes are ready and the tap sends its request.
    boxes([0, 0, 0, 0]);
    openCollect();
    engine.tap(partOf(UIEnums.YOULI_RECEIVBOX, "oneKeyBtn"));
    sent
      .find((s) => s.id === 13517)!
      .reply({
        ret: 0,
        items: { 90002: 1, 10065: 5 },
        coinSettleResult: { settleTime: 1234, rewardItems: { 10065: 7 } },
      });
    await settle();
    // Item 10065 is in both parts of the reply and is summed, 5 + 7 = 12, while 90002 comes from
    // the boxes alone and stays 1.
    expect(GameCommonFunc.checkShowCommonReward).toHaveBeenCalledWith({ 90002: 1, 10065: 12 });
    expect(wageModel.ins.settleTime).toBe(1234);
    expect(heard).toEqual(["boxes"]);
  });

  it("closing marks its start-up result done, shows the next one and tells the boxes view", () => {
    // The stub keeps hide from opening a further result view during the test.
    const next = vi.spyOn(GameCommonFunc, "showResultView").mockImplementation(() => {});
    const told: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHYOULIBOXREDPOINT, (arg: unknown) => void told.push(arg));
    openCollect();
    const view = viewOf(UIEnums.YOULI_RECEIVBOX)!;
    view.hide();
    expect(GameDataModel.resultArr[3]).toBe(true);
    expect(next).toHaveBeenCalled();
    // hide passes the view itself as the message's argument, once.
    expect(told).toEqual([view]);
  });

  it("the fast button reports itself; the privilege line leads to the recharge view and closes the boxes", () => {
    const events = vi.spyOn(BuryingMgr, "event");
    const reports = vi.fn();
    // isAudit has to be false here: privilegeHandler returns early when it is set, and the
    // recharge view would not open.
    Global.platform = { sdkReportEvent: reports, isAudit: false } as never;
    const hidden = vi.spyOn(UIMgr, "hide");
    const opened = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    openCollect();
    engine.tap(partOf(UIEnums.YOULI_RECEIVBOX, "receiveBtn"));
    expect(events).toHaveBeenCalledWith(50011);
    expect(reports).toHaveBeenCalledWith("function_click", { function_clickid: "50006" });
    viewOf<any>(UIEnums.YOULI_RECEIVBOX)!.privilegeHandler();
    expect(hidden.mock.calls.map(([key]) => key)).toContain(UIEnums.YOULI_BOX);
    expect(opened).toHaveBeenCalledWith(CommonEnums.RECHARGEVIEW, undefined, { id: 10012 });
    expect(viewOf(UIEnums.YOULI_RECEIVBOX)).toBeUndefined();
    // Global.platform is shared state, so the fake is taken away again for later tests.
    Global.platform = null;
  });
});
