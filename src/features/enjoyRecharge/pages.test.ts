/*
 * Exercises the recharge pages and their helper functions: a page test fills the models, mounts
 * the page prefab in a test engine, taps nodes and checks labels, visible nodes and requests.
 * Outgoing requests are collected in a shared list, and a test plays the server by answering the
 * oldest one with a given id. Engine, request list and several models are set up or reset around
 * each test, so each test brings the records it needs before it mounts a page. Rows and icons fill
 * over time, so the engine has to be advanced before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildAddRecharge from "../../../assets/prefab/enjoyRecharge/addRecharge";
import buildDayCharge from "../../../assets/prefab/enjoyRecharge/dayCharge";
import buildHeartKill from "../../../assets/prefab/enjoyRecharge/heartKill";
import buildSuperPrivilege from "../../../assets/prefab/enjoyRecharge/superPrivilege";
import buildWatchAdView from "../../../assets/prefab/enjoyRecharge/watchAdView";
import buildWeekOdds from "../../../assets/prefab/enjoyRecharge/weekOdds";
import { ClickGuard } from "../../base/ClickGuard";
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, textAt } from "../../common/nodeParts";
import { POPUP_PREFABS } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { LocalPlatform } from "../../platform/LocalPlatform";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayStartMs } from "../../shell/serverDay";
import { GifBagModel } from "../gift/GifBagModel";
import { formatPriviTime } from "../gift/Mijingdaren";
import { RechargeModel } from "../recharge/RechargeModel";
import { shareModel } from "../share/shareModel";
import { xfqdModle } from "../xfqd/xfqdModle";
import { cumulativeCountdown } from "./addRecharge";
import { addRechargeItem } from "./addRechargeItem";
import { dayChargeRows } from "./dayCharge";
import { equityLine } from "./equityItem";
import { findBundle, oneKeyPrice, packsOnSale } from "./heartKill";
import { getAddRechargeTime } from "./rechargeQueries";
import { cardDaysLeft, cardLists } from "./superPrivilege";
import { answerOldest } from "./testing/replies";

/**
 * Two units run through these tests: server time and privilege expiry are in milliseconds, while a
 * pack's openTime and the registration time are in seconds. The names ending in _S are the
 * second-based values.
 */
const NOW = 1_800_000_000_000;
const NOW_S = NOW / 1000;
const DAY = 86_400_000;
const DAY_S = 86_400;
const FLASH = [1101, 1102, 1103];

let engine: TestEngine;
/**
 * Each entry holds the protocol id, the payload and the reply callback of a request.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * Counts what still waits for an answer: answering a request takes it out of the list, so a length
 * of 0 after an answer means nothing new was sent.
 */
const sentOf = (id: number) => sent.filter(([i]) => i === id);
const answer = (id: number, body: Record<string, unknown>) => answerOldest(engine, sent, id, body);

function records(map: Record<number, Record<string, unknown>>): void {
  // Replaces the whole map, so a pack not named here has no record at all. A named one defaults to
  // unbought and opened a minute ago, and the given fields override that.
  GifBagModel.instance.giftBagMap = Object.fromEntries(
    Object.entries(map).map(([id, r]) => [id, { id: Number(id), buyNum: 0, openTime: NOW_S - 60, ...r }]),
  );
}

/** Builds a page prefab under the canvas and lets it start. */
function mount(build: () => Node): Node {
  const node = build();
  engine.canvas.addChild(node);
  // Gives the page time to start, so that its listeners, first draw and first requests are in
  // place when the test goes on.
  engine.advance(50);
  return node;
}

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { ...POPUP_PREFABS } }));
  // Fixes the server time, and puts the registration two days before it; tests about midnight or
  // the recharge window override these.
  Tool.serverTime = NOW;
  GameDataModel.regTime = NOW_S - 2 * DAY_S;
  xfqdModle.reset();
  sent = probe.recordSendTuples();
});
afterEach(() => {
  // Some tests install their own platform; leaving it in place would let the next test buy or play
  // adverts through it.
  Global.platform = null as never;
  GifBagModel.reset();
  RechargeModel.reset();
  shareModel.reset();
  tearDownMainView();
});

describe("flash sale", () => {
  // The price starts at 12 and drops by each sold-out pack's price. Pack 1101 is free, so buying
  // it leaves 12; 1102 costs 6, which gives 12 - 6 = 6; with 1103 bought as well it is 0. The
  // bundle must cover exactly what is left: 276 all three, 277 the two priced packs, 278 packs
  // 1101 and 1103. Nothing covers 1101 alone, hence null.
  it.each([
    ["everything on sale", {}, 12, 276],
    ["the free pack bought", { 1101: { buyNum: 1 } }, 12, 277],
    ["a priced pack bought", { 1102: { buyNum: 1 } }, 6, 278],
    ["both priced packs bought", { 1102: { buyNum: 1 }, 1103: { buyNum: 1 } }, 0, null],
  ])("%s: one-key price and exact bundle", (_name, bought, price, bundle) => {
    records({ 1101: {}, 1102: {}, 1103: {}, ...(bought as object) });
    expect(oneKeyPrice(FLASH)).toBe(price);
    expect(findBundle(packsOnSale(FLASH))).toBe(bundle);
  });

  // Only the free pack is left, so the price is 12 - 6 - 6 = 0 and the label shows a word instead
  // of an amount. The tap then finds no bundle and ends in the log line, before any purchase is
  // sent.
  it("prices at 0 or less read as the one-key word; no matching bundle sends nothing", () => {
    records({ 1101: {}, 1102: { buyNum: 1 }, 1103: { buyNum: 1 } });
    const log = vi.spyOn(console, "log");
    const page = mount(buildHeartKill);
    expect(textAt(page, "oneKeyBtn/lab")).toBe(DBMgr.getLang("ui_11453"));
    engineTap(page, "oneKeyBtn");
    expect(log).toHaveBeenCalledWith("没有合适的礼包");
    expect(sentOf(ProtocolEnums.S_BUY_GIFT)).toHaveLength(0);
  });

  // With the free pack bought, 1102 and 1103 remain, which is bundle 277 at the full 12. The
  // second tap comes before the reply and must not add a request.
  it("one-key buys the bundle once per burst; success stamps the page sold out", async () => {
    records({ 1101: { buyNum: 1 }, 1102: {}, 1103: {} });
    const page = mount(buildHeartKill);
    expect(textAt(page, "oneKeyBtn/lab")).toBe("￥12");
    engineTap(page, "oneKeyBtn");
    engineTap(page, "oneKeyBtn");
    expect(sentOf(ProtocolEnums.S_BUY_GIFT).map(([, p]) => p)).toEqual([{ giftId: 277, num: 1 }]);
    // The reply carries the covered packs as well as the bundle, so the rebuilt page finds them
    // bought. The success handler then shows the sold-out mark and hides the one-key button and
    // its label.
    await answer(ProtocolEnums.S_BUY_GIFT, {
      giftBagMap: {
        1102: { id: 1102, buyNum: 1 },
        1103: { id: 1103, buyNum: 1 },
        277: { id: 277, buyNum: 1 },
      },
    });
    expect(page.getChildByName("shouqing")?.active).toBe(true);
    expect(page.getChildByName("oneKeyBtn")?.active).toBe(false);
    expect(page.getChildByName("yijiangoumai")?.active).toBe(false);
  });

  // Pack 1102 belongs to the sale but has no record, so build leaves it out with a warning and two
  // of the three packs get a row.
  it("a pack without a record has no row", () => {
    records({ 1101: {}, 1103: {} });
    const page = mount(buildHeartKill);
    engine.advance(200);
    const rows = page.getChildByName("UIScrollView")!.getChildByName("view")!.getChildByName("content")!;
    // Inactive children are not counted, since only visible rows matter here.
    expect(rows.children.filter((c) => c.active)).toHaveLength(2);
  });
});

/**
 * Takes a path of one or two names, such as "oneKeyBtn" or "card1/buyBtn"; names past the second
 * are ignored. A name that does not exist fails the test at the tap.
 */
function engineTap(root: Node, path: string): void {
  const node = root.getChildByName(path.split("/")[0]!);
  engine.tap(path.includes("/") ? (node!.getChildByName(path.split("/")[1]!) as Node) : node!);
}

describe("daily and weekly deals", () => {
  it("asks for the pack records first, lists the daily packs; the weekly toggle swaps both looks and lists the weekly packs", async () => {
    // Holds the last frame loaded for each toggle part. The buttons are stored under their own
    // name and the txt sprites under their parent's, as in "btn1/txt", because both are called
    // txt.
    const looks = new Map<string, string>();
    vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation((_atlas, frame, sprite) => {
      const node = sprite.node;
      if (node.parent?.name === "img_zs2_xfqd" || node.name === "txt") {
        looks.set(node.name === "txt" ? `${node.parent!.name}/txt` : node.name, frame);
      }
    });
    const ids = [1201, 1202, 1211, 1212];
    const page = mount(buildWeekOdds);
    const list = page.getChildByName("UIScrollView")!.getComponent(UIScrollView)!;
    // Reads the data handed to the list rather than the drawn rows, so the check does not depend
    // on how many rows are visible.
    const listed = () => (list.datalist as Array<{ config: { id: number } }>).map((e) => e.config.id);
    // The page has to ask before it can list: no pack record was set up in this test.
    expect(sentOf(ProtocolEnums.S_GIFT_INFO)).toHaveLength(1);
    await answer(ProtocolEnums.S_GIFT_INFO, {
      giftBagMap: Object.fromEntries(ids.map((id) => [id, { id, buyNum: 0, openTime: NOW_S - 60 }])),
    });
    engine.advance(50);
    expect(listed()).toEqual([1201, 1202]);
    expect(Object.fromEntries(looks)).toEqual({
      btn1: "btn_anxz_xfqd",
      "btn1/txt": "txt_mrczxz_zxcz",
      btn2: "btn_anwxz_xfqd",
      "btn2/txt": "txt_mzthwxz_zxcz",
    });
    // Choosing the weekly side must reload all four frames. The map still holds the daily looks at
    // this point, so a part left untouched would show up with its old frame.
    engineTap(page, "img_zs2_xfqd/btn2");
    engine.advance(100);
    expect(listed()).toEqual([1211, 1212]);
    expect(Object.fromEntries(looks)).toEqual({
      btn1: "btn_anwxz_xfqd",
      "btn1/txt": "txt_mrczwxz_zxcz",
      btn2: "btn_anxz_xfqd",
      "btn2/txt": "txt_mzthxz_zxcz",
    });
  });
});

describe("daily recharge", () => {
  // 1301 is claimed, 1302 is open, 1303 has a record without an opening time and 1304 has no
  // record; the last two both count as locked. In the sorted order 1303 stands at index 1, and
  // every row carries that same goIndex.
  it("orders A (claimed), B (open), C and D (locked) as B, C, D, A with the go button on C", () => {
    records({ 1301: { buyNum: 1, openTime: NOW_S - 100 }, 1302: { openTime: NOW_S - 50 } });
    // Set directly because the records helper would add an opening time, and the row would no
    // longer be locked.
    GifBagModel.instance.setSingleGiftBag(1303, { id: 1303, buyNum: 0 });
    const rows = dayChargeRows([1301, 1302, 1303, 1304]);
    expect(rows.map((r) => r.id)).toEqual([1302, 1303, 1304, 1301]);
    expect(rows.every((r) => r.goIndex === 1 && r.lingqu)).toBe(true);
  });

  // Both packs have been claimed once, so the opening time decides: 1302 opened 50 seconds ago and
  // goes before 1301, which opened 100 seconds ago. With no locked row there is nothing for
  // goIndex to point at, so it is undefined.
  it("equal claims above 0 put the later opening first; every reward open: no go button", () => {
    records({ 1301: { buyNum: 1, openTime: NOW_S - 100 }, 1302: { buyNum: 1, openTime: NOW_S - 50 } });
    const rows = dayChargeRows([1301, 1302]);
    expect(rows.map((r) => r.id)).toEqual([1302, 1301]);
    expect(rows[0]!.goIndex).toBeUndefined();
  });

  // The drawn rows follow the sorted order: the open pack has its claim button, the first locked
  // one the go button, the next locked one the mark, and the claimed one none of the three.
  it("draws the go button on the first locked row and the not-reached mark on the next", () => {
    records({ 1301: { buyNum: 1 }, 1302: {} });
    const page = mount(buildDayCharge);
    engine.advance(300);
    const content = page.getChildByName("UIScrollView")!.getChildByName("view")!.getChildByName("content")!;
    const shown = content.children.filter((c) => c.active);
    const state = shown.map((row) => ({
      go: row.getChildByName("goBtn")!.active,
      mark: row.getChildByName("img_tipwdc_lc")!.active,
      btn: row.getChildByName("btn_yellow")!.active,
    }));
    expect(state).toEqual([
      { go: false, mark: false, btn: true },
      { go: true, mark: false, btn: false },
      { go: false, mark: true, btn: false },
      { go: false, mark: false, btn: false },
    ]);
    // The go button sits on a copied row: its tap must reach the row all the same.
    const dispatched = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    engine.tap(shown[1]!.getChildByName("goBtn")!);
    expect(dispatched.mock.calls.map(([key]) => key)).toContain(UIEnums.RECHARGE);
  });
});

describe("privilege cards", () => {
  // Days are rounded up, so 3.2 days left read as "4". An expiry in the past gives "0" rather than
  // a negative number, and a card whose expiry equals the current time is no longer active.
  it.each([
    ["3.2 days left", NOW + 3.2 * DAY, "4", true],
    ["expired yesterday", NOW - DAY, "0", false],
    ["exactly now", NOW, "0", false],
  ])("%s", (_name, expiry, days, active) => {
    expect(cardDaysLeft(expiry as number, NOW)).toEqual({ days, active });
  });

  it("lists privileges and mailed rewards in the reverse of the table's order", () => {
    const { privileges, daily } = cardLists(1001);
    expect(privileges.map((row) => row.id)).toEqual([3003, 3001]);
    expect(daily.map((entry) => Number(entry.rewardId))).toEqual([10003]);
    // The callback answers true for type 2 only. The first line then contains a 15% bonus, while
    // the second is the plain text of its own privilege.
    expect(equityLine(privileges[0]!, (type) => type === 2)).toContain("+15%");
    expect(equityLine(privileges[1]!, (type) => type === 2)).toBe(DBMgr.getLang("equityText_3001"));
  });

  // Privilege 3001 belongs to the first card, so that one shows 3.2 days rounded up to 4 and the
  // renew wording, while the second card stays at 0 days.
  it("shows days and the renew word from the privilege reply; 1002 sets the month card before it", async () => {
    records({});
    const page = mount(buildSuperPrivilege);
    expect(sentOf(ProtocolEnums.S_EQUITYINFO)).toHaveLength(1);
    await answer(ProtocolEnums.S_EQUITYINFO, {
      privileges: [{ privilegeId: 3001, expiredTime: NOW + 3.2 * DAY }],
    });
    expect(textAt(page, "card1/timeLab")).toBe("已激活4天");
    expect(textAt(page, "card1/buyBtn/lab")).toBe("￥30续费");
    expect(textAt(page, "card2/timeLab")).toBe("已激活0天");
    engineTap(page, "card2/buyBtn");
    expect(sentOf(ProtocolEnums.S_BUY_GIFT).map(([, p]) => p)).toEqual([{ giftId: 1002, num: 1 }]);
    // The page is gone before the purchase reply arrives. The month card flag must be set all the
    // same, so it cannot depend on the page still being there.
    page.destroy();
    await answer(ProtocolEnums.S_BUY_GIFT, { giftBagMap: { 1002: { id: 1002, buyNum: 1 } } });
    expect(RechargeModel.ins.isBuyMonthCard).toBe(true);
  });

  it("a double tap on a card's button on a paying build starts one order", () => {
    const order = vi.fn();
    Global.platform = { isPay: true, sdkGenOrder: order, sdkReportEvent: vi.fn() } as never;
    // The time of the last click is shared between tests. Minus infinity puts it infinitely far
    // back, so the first tap here is not taken for a repeat of an earlier one.
    ClickGuard._lastClickBtnTime = Number.NEGATIVE_INFINITY;
    records({});
    const page = mount(buildSuperPrivilege);
    engineTap(page, "card1/buyBtn");
    engineTap(page, "card1/buyBtn");
    expect(order).toHaveBeenCalledTimes(1);
  });

  // 90000 s is 25 hours and reads as 1 day. 3700 s is 1 hour and 100 seconds, so 1 hour 1 minute;
  // 59 s gives 0 and 0, as seconds are dropped. The expected texts are functions because the table
  // is built before beforeEach runs, and the language lookup has to wait for the set-up.
  it.each([
    [90000, () => DBMgr.getLang("cxui_0198", 1)],
    [3700, () => `1${DBMgr.getLang("ui_12003")}1${DBMgr.getLang("ui_12004")}`],
    [59, () => `0${DBMgr.getLang("ui_12003")}0${DBMgr.getLang("ui_12004")}`],
  ])("the expert card's time left of %i s", (seconds, expected) => {
    expect(formatPriviTime(seconds)).toBe(expected());
  });
});

describe("watch-ad page", () => {
  // The first slot has been used once, the second has no record and reads 0/3, and the third has
  // used all 3, so its button gives way to the done mark. The task in state 1 can be claimed; once
  // the reply puts it in state 2, a further tap sends nothing.
  it("counts each slot by its record, stamps the used-up ones and claims the task once per burst", async () => {
    shareModel.instance.shareInfo = [
      { shareId: 48, shareNum: 1 },
      { shareId: 50, shareNum: 3 },
    ];
    GameDataModel.taskList = [{ taskId: 170001, progress: 3, state: 1 }] as never;
    const page = mount(buildWatchAdView);
    const slot = (at: number) => page.getChildByName("list")!.children[at]!;
    expect(textAt(slot(0), "num")).toBe(`${DBMgr.getLang("ui_11515")}：1/3`);
    expect(textAt(slot(1), "num")).toBe(`${DBMgr.getLang("ui_11515")}：0/3`);
    expect(slot(2).getChildByName("btn")!.active).toBe(false);
    expect(slot(2).getChildByName("done")!.active).toBe(true);
    expect(textAt(page, "task/progressLab")).toBe("3/3");
    // Without the month card the line names ui_11521; a later test sets the card and expects
    // cxui_0124 in its place.
    expect(textAt(page, "task/yueka/lab")).toBe(DBMgr.getLang("shareTips_10", DBMgr.getLang("ui_11521")));
    engineTap(page, "task/btn");
    engineTap(page, "task/btn");
    expect(sentOf(ProtocolEnums.S_GET_TASK_REWARD).map(([, p]) => p)).toEqual([{ taskId: 170001 }]);
    await answer(ProtocolEnums.S_GET_TASK_REWARD, { tasks: [{ taskId: 170001, progress: 3, state: 2 }] });
    engineTap(page, "task/btn");
    expect(sentOf(ProtocolEnums.S_GET_TASK_REWARD)).toHaveLength(0);
  });

  it("no second advert starts while one plays; its completion asks for the slot's reward", async () => {
    const platform = new LocalPlatform();
    // Each started advert leaves its completion callback here, so it keeps playing until the test
    // calls that callback. This lets the second tap fall while the first advert runs.
    const playing: Array<(watched: boolean) => void> = [];
    vi.spyOn(platform, "watchAd").mockImplementation((done) => void playing.push(done!));
    Global.platform = platform;
    shareModel.instance.shareInfo = [];
    const page = mount(buildWatchAdView);
    const btn = page.getChildByName("list")!.children[0]!.getChildByName("btn")!;
    engine.tap(btn);
    engine.tap(btn);
    expect(playing).toHaveLength(1);
    // Reports the advert as watched. The reward request goes out only now, not at the tap, and it
    // names the share id of the tapped slot.
    playing[0]!(true);
    expect(sentOf(ProtocolEnums.S_SHARE_REWARD).map(([, p]) => p)).toEqual([{ shareId: 48 }]);
    await answer(ProtocolEnums.S_SHARE_REWARD, { share: { shareId: 48, shareNum: 1 } });
    expect(textAt(page.getChildByName("list")!.children[0]!, "num")).toBe(
      `${DBMgr.getLang("ui_11515")}：1/3`,
    );
    // After the reply the slot stands at 1 of 3, and a new tap must start another advert, so the
    // block on a running one has been lifted.
    engine.tap(btn);
    expect(playing).toHaveLength(2);
  });

  it("names the slots by numeral; a task not yet listed reads 0 of its target and refuses the claim; the card line follows the month card", () => {
    shareModel.instance.shareInfo = [];
    // The list holds another task but not 170001, so the page takes the target from the task table
    // and the progress as 0.
    GameDataModel.taskList = [{ taskId: 1, progress: 0, state: 0 }] as never;
    const page = mount(buildWatchAdView);
    const slot = (at: number) => page.getChildByName("list")!.children[at]!;
    expect([0, 1, 2].map((at) => textAt(slot(at), "title"))).toEqual(
      ["一", "二", "三"].map((n) => `${DBMgr.getLang("shareTips_9")}${n}`),
    );
    expect(textAt(slot(0), "btn/lab")).toBe(DBMgr.getLang("cxui_0063"));
    expect(nodeAt(slot(0), "btn/skip")!.active).toBe(false);
    const target = Number(DBMgr.data.taskDB!["170001"]!.targeValue2);
    expect(textAt(page, "task/progressLab")).toBe(`0/${target}`);
    expect(nodeAt(page, "task/bar")!.width).toBe(0);
    engineTap(page, "task/btn");
    expect(sentOf(ProtocolEnums.S_GET_TASK_REWARD)).toHaveLength(0);
    GameDataModel.taskList = [{ taskId: 170001, progress: 1, state: 0 }] as never;
    // A new task list alone redraws nothing; this message makes the page read it.
    MsgMgr.emit(MsgEnums.REFRESHVIEW);
    // The full bar is 213 wide. The target is 3, as the "3/3" of the earlier test shows, so a
    // progress of 1 gives 213 / 3 = 71.
    expect(nodeAt(page, "task/bar")!.width).toBeCloseTo((1 / target) * 213);
    RechargeModel.ins.isBuyMonthCard = true;
    // Setting the card flag sends no message, so the page is switched off and on to make it read
    // the flag again.
    page.active = false;
    page.active = true;
    expect(textAt(page, "task/yueka/lab")).toBe(DBMgr.getLang("shareTips_10", DBMgr.getLang("cxui_0124")));
    expect(textAt(page, "timeLab")).toMatch(/^<color=#2D680D>\d\d:\d\d:\d\d<\/color>后礼包刷新$/);
  });

  // Half a second past midnight leaves 86399.5 seconds until the next one. The label drops the
  // fraction and shows 23:59:59; rounding up would give a full 24 hours.
  it("counts down to the server's next midnight", () => {
    const midnight = serverDayStartMs(NOW) + DAY;
    Tool.serverTime = midnight + 500;
    const page = mount(buildWatchAdView);
    expect(textAt(page, "timeLab")).toContain("23:59:59");
  });
});

describe("cumulative recharge", () => {
  // The server's tier 0 is stored as gear 1. Of that tier's tasks 340102 is claimable, 340103 has
  // no record and 340101 is claimed, which gives the order checked at the end.
  it("reads tier 0 as 1, lists claimable first and the banner of the tier", async () => {
    GameDataModel.taskList = [
      { taskId: 340101, state: 2, progress: 6 },
      { taskId: 340102, state: 1, progress: 30 },
    ] as never;
    const page = mount(buildAddRecharge);
    engine.advance(200);
    await answer(ProtocolEnums.S_RECHARGE_GEAR, { rechargeAmonut2TaskLv: 0 });
    engine.advance(300);
    expect(RechargeModel.ins.gear).toBe(1);
    const content = page.getChildByName("UIScrollView")!.getChildByName("view")!.getChildByName("content")!;
    const ids = content.children.filter((c) => c.active).map((c) => c.getComponent(addRechargeItem)?.taskId);
    expect(ids).toEqual([340102, 340103, 340101]);
  });

  it("rows by state, six reward icons of eight at 0.9, the tier's banner; a tier without tasks keeps the list", async () => {
    const images: string[] = [];
    // Replaced before mounting, so that the banner images asked for after the first tier reply are
    // recorded too.
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path) => void images.push(String(path)));
    GameDataModel.taskList = [
      { taskId: 340101, state: 2, progress: 6 },
      { taskId: 340102, state: 1, progress: 30 },
      { taskId: 340103, state: 0, progress: 40 },
    ] as never;
    const told = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHXFQDREDPOINT, told);
    const page = mount(buildAddRecharge);
    engine.advance(200);
    await answer(ProtocolEnums.S_RECHARGE_GEAR, { rechargeAmonut2TaskLv: 0 });
    engine.advance(300);
    expect(images).toEqual(["texture/bigImg/img_banner1_hd", "texture/bigImg/txt_banner1_hd"]);
    expect(told).toHaveBeenCalledOnce();
    expect(nodeAt(page, "reward")!.children).toHaveLength(1);
    const content = nodeAt(page, "UIScrollView/view/content")!;
    const rows = () => content.children.filter((c) => c.active);
    // Pairs each visible row's task with those of the five state-dependent nodes that are active,
    // so a node shown in the wrong state fails as clearly as a missing one.
    const shown = rows().map((row) => [
      row.getComponent(addRechargeItem)?.taskId,
      ["btn1", "btn2", "img_nrdk1_hd", "lab2", "lingqu"].filter((n) => nodeAt(row, n)?.active),
    ]);
    expect(shown).toEqual([
      [340102, ["btn1"]],
      [340103, ["btn2", "img_nrdk1_hd", "lab2"]],
      [340101, ["lingqu"]],
    ]);
    const open = rows()[1]!;
    expect(textAt(open, "lab")).toBe(DBMgr.getLang("taskText_34", 98));
    // Task 340103 asks for 98 and has 40, so 98 - 40 = 58 are still to go.
    expect(textAt(open, "lab2")).toBe(DBMgr.getLang("cxui_0116", 58));
    // Icons are added one per timer tick, and the time advanced above is enough for the row to
    // reach its limit of six.
    const icons = nodeAt(open, "scrollView/view/content")!.children;
    expect(icons.map((icon) => icon.scaleX)).toEqual([0.9, 0.9, 0.9, 0.9, 0.9, 0.9]);
    // The refresh asks for the tier again and gets 9, for which there are no tasks. The old rows
    // must stay, and the red point message must not go out a second time.
    MsgMgr.emit(MsgEnums.REFRESHVIEW);
    await answer(ProtocolEnums.S_RECHARGE_GEAR, { rechargeAmonut2TaskLv: 9 });
    engine.advance(300);
    expect(rows().map((row) => row.getComponent(addRechargeItem)?.taskId)).toEqual([340102, 340103, 340101]);
    expect(told).toHaveBeenCalledOnce();
  });

  // The second tap falls while the first claim is waiting and sends nothing. The refusal with ret
  // 3 has to lift that block: the count of 1 at the end is the new request, since the answered one
  // has left the list.
  it("a claim is sent once per burst and the row can claim again after a refusal", async () => {
    GameDataModel.taskList = [{ taskId: 340101, state: 1, progress: 6 }] as never;
    const page = mount(buildAddRecharge);
    engine.advance(200);
    await answer(ProtocolEnums.S_RECHARGE_GEAR, { rechargeAmonut2TaskLv: 1 });
    engine.advance(300);
    const content = page.getChildByName("UIScrollView")!.getChildByName("view")!.getChildByName("content")!;
    const row = content.children.find((c) => c.getComponent(addRechargeItem)?.taskId === 340101)!;
    engine.tap(row.getChildByName("btn1")!);
    engine.tap(row.getChildByName("btn1")!);
    expect(sentOf(ProtocolEnums.S_GET_TASK_REWARD).map(([, p]) => p)).toEqual([{ taskId: 340101 }]);
    await answer(ProtocolEnums.S_GET_TASK_REWARD, { ret: 3 });
    engine.tap(row.getChildByName("btn1")!);
    expect(sentOf(ProtocolEnums.S_GET_TASK_REWARD)).toHaveLength(1);
  });

  // Refreshes that arrive while a request is out are merged into one follow-up. The first reply
  // fails on purpose: the follow-up must be sent even then, and after its own reply nothing is
  // left waiting.
  it("twenty refreshes in a frame make one request in flight and one follow-up", async () => {
    mount(buildAddRecharge);
    engine.advance(200);
    for (let i = 0; i < 20; i++) MsgMgr.emit(MsgEnums.REFRESHVIEW);
    expect(sentOf(ProtocolEnums.S_RECHARGE_GEAR)).toHaveLength(1);
    await answer(ProtocolEnums.S_RECHARGE_GEAR, { ret: 5 });
    expect(sentOf(ProtocolEnums.S_RECHARGE_GEAR)).toHaveLength(1);
    await answer(ProtocolEnums.S_RECHARGE_GEAR, { rechargeAmonut2TaskLv: 2 });
    expect(sentOf(ProtocolEnums.S_RECHARGE_GEAR)).toHaveLength(0);
  });

  it.each([
    ["a second before the end", 1, 1],
    ["at the end", 0, 0],
    ["a second after", -1, -1],
  ])("the window counted from the registration day: %s", (_name, offset, left) => {
    // Registered on a server day 60 days before the one that ends a second from now (or so).
    const dayStart = serverDayStartMs(NOW);
    // The start of the day 59 days back, in seconds, plus one hour, so the player registered at 1
    // o'clock. The window still counts from that day's start: 60 days on is the end of the current
    // day, which the next line takes the offset from. An offset of 1 leaves 1 second, and past the
    // end the result goes to -1 instead of stopping at 0.
    GameDataModel.regTime = (dayStart - 59 * DAY) / 1000 + 3600;
    Tool.serverTime = dayStart + DAY - (offset as number) * 1000;
    expect(getAddRechargeTime()).toBe(left);
  });

  // The table holds language keys, not texts, because it is built before the set-up runs. Only the
  // beginning is compared: with an hour left the text opens with the countdown label, at 0 with
  // the words for the ended window.
  it.each([
    [3600, `${"ui_12213"}`],
    [0, "cxui_0117"],
  ])("countdown at %i s", (left, key) => {
    expect(cumulativeCountdown(left).startsWith(DBMgr.getLang(key))).toBe(true);
  });
});
