/*
 * Drives the recharge hub through the real view, page prefabs and messages, then checks its tabs,
 * pages, red points and leaving. A test first calls `setUp` for the engine, tables and clock, then
 * usually `records` for the held packs, and `open` to dispatch the hub. Requests go no further
 * than the `sent` list, so a test decides when a reply arrives and what it holds. The models are
 * shared singletons, so they are reset between tests, and each wait on the engine or on `answer`
 * has to come before the expectations that depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildAddRecharge from "../../../assets/prefab/enjoyRecharge/addRecharge";
import buildDayCharge from "../../../assets/prefab/enjoyRecharge/dayCharge";
import buildHeartKill from "../../../assets/prefab/enjoyRecharge/heartKill";
import buildRechargeView from "../../../assets/prefab/enjoyRecharge/rechargeView";
import buildSuperPrivilege from "../../../assets/prefab/enjoyRecharge/superPrivilege";
import buildWatchAdView from "../../../assets/prefab/enjoyRecharge/watchAdView";
import buildWeekOdds from "../../../assets/prefab/enjoyRecharge/weekOdds";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { POPUP_PREFABS, partOf, textOf, viewOf } from "../../common/popupTestKit";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { RechargeModel } from "../recharge/RechargeModel";
import { shareModel } from "../share/shareModel";
import { xfqdModle } from "../xfqd/xfqdModle";
import type { rechargeView } from "./rechargeView";
import { answerOldest, flush } from "./testing/replies";

const NOW = 1_800_000_000_000;
/**
 * `Tool.serverTime` takes milliseconds while the registration, server opening and pack times here
 * are seconds, so both forms of the same instant are needed.
 */
const NOW_S = NOW / 1000;
const _DAY = 86_400_000;
const DAY_S = 86_400;
const ALL_TABS = "10009|10010|10011|10012|10201|10030|10031";

/** A stand-in bounty page: it only shows which tab it was handed. */
class BountyProbe extends Component {
  /**
   * The field needs an initial value: the hub assigns the tab only to components that pass an
   * `"id" in part` test. 0 is no tab id, so a page that was never handed its tab can be told
   * apart.
   */
  id = 0;
}

let engine: TestEngine;
/**
 * Each entry holds the protocol id, the payload and the reply callback of one request, in sending
 * order.
 */
let sent: Array<[number, any, ReplyCallback]>;
const sentOf = (id: number) => sent.filter(([i]) => i === id);
/**
 * Returns a promise that must be awaited, because the hub reacts to a reply in a `then`, after the
 * callback itself has returned.
 */
const answer = (id: number, body: Record<string, unknown>) => answerOldest(engine, sent, id, body);

/**
 * `prefabs` is spread last, so a test can add a page or replace a default one. `tabs` is the
 * `|`-separated list that decides which tabs exist and in what order they are first laid out.
 */
function setUp(tabs = ALL_TABS, prefabs: Record<string, () => { default: () => Node }> = {}): void {
  ({ engine } = setUpMainView({
    prefabs: {
      ...POPUP_PREFABS,
      [UIEnums.RECHARGEVIEW]: () => ({ default: buildRechargeView }),
      "prefab/enjoyRecharge/heartKill": () => ({ default: buildHeartKill }),
      "prefab/enjoyRecharge/weekOdds": () => ({ default: buildWeekOdds }),
      "prefab/enjoyRecharge/dayCharge": () => ({ default: buildDayCharge }),
      "prefab/enjoyRecharge/superPrivilege": () => ({ default: buildSuperPrivilege }),
      "prefab/enjoyRecharge/watchAdView": () => ({ default: buildWatchAdView }),
      "prefab/enjoyRecharge/addRecharge": () => ({ default: buildAddRecharge }),
      ...prefabs,
    },
    tables: { publicParamDB: { SHOW_CONTENTS_ZXCZ: { value: tabs } } },
  }));
  Tool.serverTime = NOW;
  // Registered two days ago: the cumulative window (30 days from the first) is open.
  GameDataModel.regTime = NOW_S - 2 * DAY_S;
  GameDataModel.openServerTime = NOW_S - 100;
  sent = [];
  // Nothing replies by itself: a request stays pending until a test calls the stored callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
}

/**
 * Fills each record with defaults that the given fields override: `{ 1101: { buyNum: 1 } }`
 * becomes id 1101, bought once, opened a minute ago. `records({})` sets an empty map, which is not
 * the same as never setting one: the latter makes the red points ask the server.
 */
function records(map: Record<number, Record<string, unknown>>): void {
  GifBagModel.instance.giftBagMap = Object.fromEntries(
    Object.entries(map).map(([id, r]) => [id, { id: Number(id), buyNum: 0, openTime: NOW_S - 60, ...r }]),
  );
}

function open(message: Record<string, unknown> = {}): rechargeView {
  UIMgr.dispatch(UIEnums.RECHARGEVIEW, MsgEnums.RECHARGEVIEW, message);
  // The page prefab loads asynchronously. Without this wait `isClick` would still be false and the
  // next choice of a tab would be dropped.
  engine.advance(100);
  return viewOf<rechargeView>(UIEnums.RECHARGEVIEW)!;
}
const bar = () => partOf(UIEnums.RECHARGEVIEW, "img_xuanzelan_xfqd/scrollView/view/content");
const shownTabs = () =>
  bar()
    .children.filter((c) => c.active)
    .map((c) => c.name);
/**
 * Takes a page key, not a tab id: tabs 10201 and 10301 are both found under 10013. The result is
 * undefined until the page has been loaded.
 */
const page = (key: number) => viewOf<rechargeView>(UIEnums.RECHARGEVIEW)!.rechargeViews[`view${key}`];

beforeEach(() => {
  // The model keeps the switched-off watch-ad point for the session, so a test that chose that tab
  // would otherwise change the next one.
  xfqdModle.reset();
});
afterEach(() => {
  GifBagModel.reset();
  RechargeModel.reset();
  shareModel.reset();
  Global.isDalmorAndroid = false;
  tearDownMainView();
});

describe("the hub's tabs", () => {
  it("shows the open tabs in order, titled, and the first one's page", () => {
    setUp();
    records({});
    open();
    expect(shownTabs()).toEqual(["10009", "10010", "10011", "10012", "10201", "10030", "10031"]);
    expect(textOf(UIEnums.RECHARGEVIEW, "img_xuanzelan_xfqd/scrollView/view/content/10009/lab")).toBe(
      "限时秒杀",
    );
    expect(viewOf<rechargeView>(UIEnums.RECHARGEVIEW)!.chooseIndex).toBe(10009);
    expect(page(10009)?.active).toBe(true);
    // Seven tabs of the full width would run past the bar's window: they narrow to fit it.
    engine.frames(2);
    const shown = bar().children.filter((c) => c.active);
    const last = shown.at(-1)!;
    // The right edge is `x` plus the part of the width beyond the anchor: a tab 100 wide, anchored
    // at 0.5 and placed at 650, ends at 700.
    expect(last.x + last.width * (1 - last.anchorX)).toBeLessThanOrEqual(bar().parent!.width);
    expect(shown.every((c) => c.width === shown[0]!.width && c.width < 170)).toBe(true);
  });

  it.each([
    ["the publisher's own build never shows the watch-ad tab", true, "10009|10030", ["10009"]],
    ["a closed cumulative window has no tab", false, "10009|10031", ["10009"]],
  ])("%s", (_name, dalmor, tabs, shown) => {
    setUp(tabs as string);
    Global.isDalmorAndroid = dalmor as boolean;
    // 70 days lies well past the 30-day window, so tab 10031 counts as closed.
    if (!dalmor) GameDataModel.regTime = NOW_S - 70 * DAY_S;
    records({});
    open();
    expect(shownTabs()).toEqual(shown);
  });

  it("lights the current tab's button and title; the rule button shows on the cumulative tab only and opens rule 10030", () => {
    setUp();
    records({});
    open();
    // A button counts as lit when its sprite is enabled. Pairing the name with the title colour
    // checks both signs of the current tab together.
    const lit = () =>
      bar()
        .children.filter((c) => c.active)
        .filter((c) => c.getComponent(Sprite)!.enabled)
        .map((c) => [c.name, c.getChildByName("lab")!.color.toHex()]);
    const rule = () => partOf(UIEnums.RECHARGEVIEW, "title/btn_xiangqing_xkxl");
    const titles = () =>
      bar()
        .children.filter((c) => c.active)
        .map((c) => c.getChildByName("lab")!.color.toHex());
    expect(lit()).toEqual([["10009", "#611700"]]);
    // Seven tabs are shown and one is lit, which leaves six titles in the unlit colour.
    expect(titles().filter((hex) => hex === "#efdacb")).toHaveLength(6);
    expect(rule().active).toBe(false);
    MsgMgr.emit(MsgEnums.SELECTRECHARGEVIEW, 10031);
    engine.advance(300);
    expect(lit()).toEqual([["10031", "#611700"]]);
    expect(rule().active).toBe(true);
    // Replaced so that the tap opens no popup. The expected 10030 is the rule's id, which happens
    // to equal the watch-ad tab's id.
    const shown = vi.spyOn(GameCommonFunc, "Rule").mockImplementation(() => {});
    engine.tap(rule());
    expect(shown).toHaveBeenCalledWith(10030);
    MsgMgr.emit(MsgEnums.SELECTRECHARGEVIEW, 10012);
    engine.advance(300);
    expect(rule().active).toBe(false);
  });

  it("a tab opening later goes to the end; the shown tab closing hands over to the first open tab", () => {
    setUp("10031|10009|10010");
    GameDataModel.regTime = NOW_S - 70 * DAY_S;
    records({});
    // Tab 10031 heads the configured list but is closed at this point, so it gets no button yet.
    // That is what later proves it is appended instead of put back in its configured place.
    const hub = open({ id: 10010 });
    expect(shownTabs()).toEqual(["10009", "10010"]);
    expect(hub.chooseIndex).toBe(10010);
    GameDataModel.regTime = NOW_S - 2 * DAY_S;
    MsgMgr.emit(MsgEnums.REFRESHBTN);
    expect(shownTabs()).toEqual(["10009", "10010", "10031"]);
    MsgMgr.emit(MsgEnums.SELECTRECHARGEVIEW, 10031);
    engine.advance(100);
    expect(hub.chooseIndex).toBe(10031);
    expect(partOf(UIEnums.RECHARGEVIEW, "title/btn_xiangqing_xkxl").active).toBe(true);
    GameDataModel.regTime = NOW_S - 70 * DAY_S;
    MsgMgr.emit(MsgEnums.REFRESHBTN);
    // Page 10009 has not been chosen before in this test, so the handover has to load its prefab
    // before it can be active.
    engine.advance(100);
    expect(hub.chooseIndex).toBe(10009);
    expect(page(10031)?.active).toBe(false);
    expect(page(10009)?.active).toBe(true);
    expect(partOf(UIEnums.RECHARGEVIEW, "title/btn_xiangqing_xkxl").active).toBe(false);
  });

  it("an id of a closed tab opens the first open tab; no open tab leaves the bar empty", () => {
    setUp("10031|10010");
    GameDataModel.regTime = NOW_S - 70 * DAY_S;
    records({});
    expect(open({ id: 10031 }).chooseIndex).toBe(10010);
    UIMgr.hide(UIEnums.RECHARGEVIEW);
    engine.advance(100);
    // The second half uses another tab list, so it starts from a fresh model as well as a fresh
    // setup.
    xfqdModle.reset();
    setUp("10031");
    GameDataModel.regTime = NOW_S - 70 * DAY_S;
    const hub = open({ id: 10031 });
    expect(shownTabs()).toEqual([]);
    expect(hub.chooseIndex).toBeNull();
    // With no tab to choose, `open` skips `chooseTab` but still shows the view, so the player can
    // leave by the back button.
    expect(hub.isShow).toBe(true);
  });

  it("ignores choices while a page loads; a failed load keeps the previous tab and frees the bar", () => {
    setUp("10009|10201|10010");
    records({});
    const hub = open();
    // The bounty page has no prefab in this build.
    MsgMgr.emit(MsgEnums.SELECTRECHARGEVIEW, 10201);
    // Sent while 10201 is still loading, so it is dropped and not queued. That is why page 10010
    // is undefined below and the choice has to be sent again.
    MsgMgr.emit(MsgEnums.SELECTRECHARGEVIEW, 10010);
    expect(hub.isClick).toBe(false);
    engine.advance(100);
    expect(hub.isClick).toBe(true);
    // During the load the current tab was already 10201; the failure puts 10009 back and shows its
    // page again.
    expect(hub.chooseIndex).toBe(10009);
    expect(page(10009)?.active).toBe(true);
    expect(page(10010)).toBeUndefined();
    MsgMgr.emit(MsgEnums.SELECTRECHARGEVIEW, 10010);
    engine.advance(100);
    expect(hub.chooseIndex).toBe(10010);
    expect(page(10010)?.active).toBe(true);
  });

  it("two bounty tabs share one page, each shown after its own info reply", async () => {
    const bounty = () => {
      const node = new Node("bounty");
      node.addComponent(BountyProbe);
      return node;
    };
    setUp("10201|10301|10009", { "prefab/enjoyRecharge/bounty": () => ({ default: bounty }) });
    records({});
    const hub = open();
    expect(sentOf(ProtocolEnums.S_GET_BOUNTY_REWARD_INFO).map(([, p]) => p)).toEqual([{ type: 1 }]);
    // The page is loaded and attached but stays hidden until the info reply, so the player never
    // sees it with the previous tab's data.
    expect(page(10013)?.active).toBe(false);
    await answer(ProtocolEnums.S_GET_BOUNTY_REWARD_INFO, {});
    expect(page(10013)?.active).toBe(true);
    MsgMgr.emit(MsgEnums.SELECTRECHARGEVIEW, 10301);
    // No engine wait is needed: the page is already loaded, so choosing the tab hides it and sends
    // the request at once. The list then holds just type 2, since the answered type 1 request has
    // left it.
    expect(page(10013)?.active).toBe(false);
    expect(sentOf(ProtocolEnums.S_GET_BOUNTY_REWARD_INFO).map(([, p]) => p)).toEqual([{ type: 2 }]);
    await answer(ProtocolEnums.S_GET_BOUNTY_REWARD_INFO, {});
    expect(page(10013)?.getComponent(BountyProbe)?.id).toBe(10301);
    expect(page(10013)?.active).toBe(true);
    expect(hub.chooseIndex).toBe(10301);
  });

  it("hands `pageIndex` to the weekly deals at their first load only", () => {
    setUp("10009|10010");
    records({});
    open({ id: 10010, pageIndex: 2 });
    const deals = () =>
      page(10010)!
        .getComponents()
        .find((c) => "btnIndex" in c) as { btnIndex: number };
    expect(deals().btnIndex).toBe(2);
    // This index is stored by the hub but not handed over, because page 10010 is already loaded.
    // The toggle therefore stays at 2.
    open({ id: 10009, pageIndex: 1 });
    MsgMgr.emit(MsgEnums.SELECTRECHARGEVIEW, 10010);
    expect(deals().btnIndex).toBe(2);
  });

  it("leaving opens the caller's view with its open data less `openView`", () => {
    setUp("10012");
    records({});
    const opened = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    // `pageIndex` sits inside `otherInfo`, so the hub does not take it as its own toggle but
    // passes it on to view 777.
    open({ id: 10012, otherInfo: { openView: 777, pageIndex: 3 } });
    engine.tap(partOf(UIEnums.RECHARGEVIEW, "title/js_img_fanhui"));
    engine.advance(100);
    expect(opened).toHaveBeenCalledWith(777, undefined, { pageIndex: 3 });
    expect(viewOf(UIEnums.RECHARGEVIEW)).toBeUndefined();
  });
});

describe("the hub's red points", () => {
  const FLASH_FREE = 1101;
  it("are worked out afresh when the hub closes", () => {
    setUp("10009");
    records({});
    open();
    // Spied on after `open`, which recomputes the points itself; the single call counted below is
    // then the one made by `hide`.
    const recompute = vi.spyOn(xfqdModle.instance, "setRechargeRedPoint");
    engine.tap(partOf(UIEnums.RECHARGEVIEW, "title/js_img_fanhui"));
    engine.advance(100);
    expect(viewOf(UIEnums.RECHARGEVIEW)).toBeUndefined();
    expect(recompute).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a free pack held and not bought out", { [FLASH_FREE]: {} }, true],
    ["bought out", { [FLASH_FREE]: { buyNum: 1 } }, false],
    ["no record", {}, false],
    ["a priced pack", { 1102: {} }, false],
  ])("flash sale: %s", (_name, held, red) => {
    setUp();
    records(held as Record<number, Record<string, unknown>>);
    // Pack points are stored results: a changed record shows only after this recomputation. The
    // watch-ad and cumulative points further down are read without it.
    xfqdModle.instance.setRechargeRedPoint();
    expect(xfqdModle.instance.getRechargeRedPoint("10009")).toBe(red);
  });

  it("a time-limited free pack is red until the server's opening plus its limit", () => {
    setUp("10010", {});
    loadLimitedFree();
    const model = xfqdModle.instance;
    // At the very end the countdown reads 00:00:00: the pack is still on offer; past it, it is not.
    GameDataModel.openServerTime = NOW_S - 100;
    // With a limit of 100 seconds, an opening 100 seconds ago leaves 0 and the pack is still red;
    // 101 seconds ago leaves -1 and it is not.
    model.setRechargeRedPoint();
    expect(model.getRechargeRedPoint(10010)).toBe(true);
    GameDataModel.openServerTime = NOW_S - 101;
    model.setRechargeRedPoint();
    expect(model.getRechargeRedPoint(10010)).toBe(false);
  });

  function loadLimitedFree(): void {
    const row = { id: 1201, giftbagType: 13, discountPrice: 0, buyTimes: 1, timeLimit: 100 };
    // This second setup replaces the tables with the single free pack, so the clock and the
    // records are set again after it.
    setUpMainView({ tables: { welfarePackageDB: { 1201: row } } });
    Tool.serverTime = NOW;
    records({ 1201: {} });
  }

  it("asks for missing records once and rebuilds only after a successful reply", async () => {
    setUp();
    const model = xfqdModle.instance;
    model.setRechargeRedPoint();
    // The first request is still unanswered here, so the second call must not send another.
    model.setRechargeRedPoint();
    expect(sentOf(ProtocolEnums.S_GIFT_INFO)).toHaveLength(1);
    const [[, , refuse]] = sentOf(ProtocolEnums.S_GIFT_INFO) as [[number, unknown, ReplyCallback]];
    // Emptied before the refusal, so any request the failure might trigger would be the sole entry
    // and fail the next check.
    sent = [];
    refuse({ ret: 5 } as never);
    await flush();
    expect(sentOf(ProtocolEnums.S_GIFT_INFO)).toHaveLength(0);
    expect(model.getRechargeRedPoint("10009")).toBe(false);
    GifBagModel.reset();
    model.setRechargeRedPoint();
    await answer(ProtocolEnums.S_GIFT_INFO, { giftBagMap: { [FLASH_FREE]: { id: FLASH_FREE, buyNum: 0 } } });
    expect(sentOf(ProtocolEnums.S_GIFT_INFO)).toHaveLength(0);
    // The test does not recompute after the reply, so a red point here shows that the successful
    // reply did it.
    expect(model.getRechargeRedPoint("10009")).toBe(true);
  });

  it("watch-ad: red while a slot pays, off for the session once the tab is chosen", () => {
    setUp("10009|10030");
    records({});
    const model = xfqdModle.instance;
    expect(model.getRechargeRedPoint("10030")).toBe(true);
    // With the three slots at 3 nothing is left to pay and the point goes out. The next list, with
    // slot 50 at 2, lights it again.
    shareModel.instance.shareInfo = [48, 49, 50].map((shareId) => ({ shareId, shareNum: 3 }));
    expect(model.getRechargeRedPoint("10030")).toBe(false);
    shareModel.instance.shareInfo = [{ shareId: 50, shareNum: 2 }];
    // Opens on 10009, the first tab, so the watch-ad tab has not been chosen yet and keeps its
    // point.
    open();
    expect(
      partOf(UIEnums.RECHARGEVIEW, "img_xuanzelan_xfqd/scrollView/view/content/10030/redPoint").active,
    ).toBe(true);
    MsgMgr.emit(MsgEnums.SELECTRECHARGEVIEW, 10030);
    engine.advance(100);
    expect(
      partOf(UIEnums.RECHARGEVIEW, "img_xuanzelan_xfqd/scrollView/view/content/10030/redPoint").active,
    ).toBe(false);
    // Clearing the model's data does not bring the point back; the choice outlasts it.
    model.clearData();
    expect(model.getRechargeRedPoint("10030")).toBe(false);
  });

  // Task 340101 belongs to tier 1, so the same claimable task is red for gear 1 but not for gear 2
  // or for 0, where no tier is known. State 1 is claimable and 2 is claimed.
  it.each([
    ["no tier yet", 0, [{ taskId: 340101, state: 1 }], false],
    ["a claimable task of the tier", 1, [{ taskId: 340101, state: 1 }], true],
    ["a claimable task of another tier", 2, [{ taskId: 340101, state: 1 }], false],
    ["claimed", 1, [{ taskId: 340101, state: 2 }], false],
  ])("cumulative: %s", (_name, gear, tasks, red) => {
    setUp();
    RechargeModel.ins.gear = gear as number;
    GameDataModel.taskList = tasks as never;
    expect(xfqdModle.instance.getRechargeRedPoint("10031")).toBe(red);
  });
});
