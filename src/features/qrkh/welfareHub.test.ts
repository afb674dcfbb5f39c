/*
 * Exercises the welfare hub, its quantity dialog, the package page and the invite page on small
 * tables, with taps and events as input. The setup replaces the socket's send with a recorder, so
 * a request stays unanswered until a test calls answer, which lets a test look at the state in
 * between. flush then lets promise callbacks run and moves the engine clock, and it must follow
 * whatever starts asynchronous work. Engine, toasts and recorded requests are shared variables
 * that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildEntrance from "../../../assets/prefab/qrkh/ActivityEntrance";
import buildExchange from "../../../assets/prefab/qrkh/ActivityExchange";
import buildBanner from "../../../assets/prefab/qrkh/activityType1";
import buildGroup from "../../../assets/prefab/qrkh/activityType2";
import buildShop from "../../../assets/prefab/qrkh/activityType5";
import buildInvite from "../../../assets/prefab/qrkh/activityType6";
import { ClickGuard } from "../../base/ClickGuard";
import { FunctionViews } from "../../common/FunctionViews";
import { ItemQualities } from "../../common/ItemQualities";
import { nodeAt, textAt } from "../../common/nodeParts";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import { touchRouter } from "../../engine/input/TouchRouter";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf, emitTouchEnd, touch } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { ShareStates } from "../../platform/ShareStates";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { shareModel } from "../share/shareModel";
import type { ActivityEntrance } from "./ActivityEntrance";
import type { ActivityExchange } from "./ActivityExchange";
import { ActivityModel } from "./ActivityModel";
import { activityType5 } from "./activityType5";
import { activityType5Item } from "./activityType5Item";
import { activityType6 } from "./activityType6";

/**
 * The item that prices packs 7101 to 7103; the setup gives the player 70 of it.
 */
const COIN = 10060;
/** A host that offers shares, so that the invite milestones are available. */
class SharingHost extends PlatformBase {
  override get isShowShare(): boolean {
    return true;
  }
}
/**
 * Minimum and maximum are the same number, so the amount of a drop is fixed and chance enters only
 * through prob.
 */
const drop = (id: number, dropId: number, rewardId: number, n: number, prob = 10000) => ({
  id,
  dropId,
  dropGroup: 1,
  rewardId,
  rewardNumMin: n,
  rewardNumMax: n,
  weight: 1,
  groupProb: prob,
});
/**
 * The extra fields are spread last, so they can replace a default such as timeType as well as add
 * lists.
 */
const row = (id: number, sort: number, interfaceType: number, extra: Record<string, unknown> = {}) => ({
  id,
  welfareActivityId: id,
  welfareActivityShow: 1,
  welfareActivityText: `tab_${id}`,
  sort,
  timeType: 0,
  interfaceType,
  ...extra,
});
/**
 * The packs cover the limit cases: 7101 allows five purchases, 7102 allows three that the setup
 * marks as used, and 7103 has 0, which the dialog and the package page take as no limit. Share ids
 * run from 3 beside the conditions, so the second milestone has id 4 and needs three invites.
 */
const TABLES = {
  welfareActivityDB: {
    10002: row(10002, 20, 2, { value1: [[7101, 7102, 7103]] }),
    10016: row(10016, 15, 2, { value1: [[7103]] }),
    10005: row(10005, 30, 1),
    10009: row(10009, 12, 5),
    10010: row(10010, 11, 8),
    10026: row(10026, 5, 10, { timeType: 11 }),
    10003: { ...row(10003, 1, 3), welfareActivityShow: 2 },
  },
  welfarePackageDB: {
    7101: { id: 7101, priceType: 2, priceValue: COIN, discountPrice: 20, buyTimes: 5, dropId: 7710 },
    7102: { id: 7102, priceType: 2, priceValue: COIN, discountPrice: 10, buyTimes: 3, dropId: 7710 },
    7103: { id: 7103, priceType: 2, priceValue: COIN, discountPrice: 5, buyTimes: 0, dropId: 7710 },
    5401: { id: 5401, priceType: 1, discountPrice: 6, buyTimes: 1, dropId: 7710 },
  },
  // Half the contents' odds: a roll may come out empty, the display list never does.
  dropDB: { 771001: drop(771001, 7710, 10002, 10, 5000) },
  shareDB: Object.fromEntries(
    [1, 3, 5, 8, 10, 15, 20].map((condition, i) => [
      String(3 + i),
      { id: 3 + i, type: 3, condition, number: 1, rewardShwo: 7710 },
    ]),
  ),
  itemDB: { [COIN]: { id: COIN, itemName: "n", itemIcon: "i", itemQuality: 2, itemType: 1 } },
};

let engine: TestEngine;
let toasts: string[];
/**
 * Each entry holds the protocol id, the payload and the reply callback, in the order of sending.
 */
let sent: Array<[number, any, ReplyCallback]>;

/**
 * Six microtask turns let chained promise callbacks run before the clock moves by 20 ms. A longer
 * chain of awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  engine.advance(20);
};
/**
 * Answers the newest request with this id. The list is copied before it is reversed, so sent keeps
 * its order. The reply is a success unless the body brings its own ret, and the helper throws if
 * no such request was sent.
 */
const answer = async (id: number, body: Record<string, unknown> = {}) => {
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body });
  await flush();
};
const lang = (key: string) => DBMgr.getLang(key);
/**
 * The result is undefined behind the assertion while the hub is closed, so tests call it after
 * openHub.
 */
const hub = () => viewOf<ActivityEntrance>(UIEnums.ACTIVITYENTRANCE)!;
const tabIds = () => [...hub().btns.keys()];
const tap = (node: Node | null) => {
  // Sets the shared click guard's last tap far back, so two taps in a row both reach the button. A
  // test of a double tap therefore checks the page's own lock and not this guard.
  ClickGuard._lastClickBtnTime = -1000;
  emitTouchEnd(node!);
};

/**
 * Opens the hub through its function key, as a game entry would, with or without a wanted
 * activity. The second flush settles what the 100 ms of engine time set off.
 */
async function openHub(id: number | null = null): Promise<void> {
  FunctionViews.openView(612, undefined, id === null ? {} : { activityId: id });
  await flush();
  engine.advance(100);
  await flush();
}

beforeEach(() => {
  // Comes first because it supplies the engine that flush advances and the toast list that the
  // tests read.
  ({ engine, toasts } = setUpMainView({
    tables: TABLES as never,
    prefabs: {
      [UIEnums.ACTIVITYENTRANCE]: () => ({ default: buildEntrance }),
      [UIEnums.ACTIVITYEXCHANGE]: () => ({ default: buildExchange }),
      "prefab/qrkh/activityType1": () => ({ default: buildBanner }),
      "prefab/qrkh/activityType2": () => ({ default: buildGroup }),
      "prefab/qrkh/activityType5": () => ({ default: buildShop }),
      "prefab/qrkh/activityType6": () => ({ default: buildInvite }),
    },
  }));
  // The models are singletons that would carry records from one test into the next.
  for (const m of [ActivityModel, GifBagModel, shareModel]) m.reset();
  sent = [];
  // Replies come only from answer, so a test decides when and whether a request returns.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  GameDataModel.itemMap = { [COIN]: 70, 10003: 50 } as any;
  // One record for each pack of the tables; 7102 has used up its three purchases.
  GifBagModel.instance.giftBagMap = {
    7101: { id: 7101, buyNum: 0 },
    7102: { id: 7102, buyNum: 3 },
    7103: { id: 7103, buyNum: 0 },
    5401: { id: 5401, buyNum: 0 },
  } as any;
  // The user id 7 ends the storage keys friend7 and friendList7 that the invite tests use.
  Object.assign(Global, { uId: 7, platform: new SharingHost() });
});
afterEach(() => {
  // The view is taken down before the models are reset, so no live page sees them emptied.
  tearDownMainView();
  for (const m of [ActivityModel, GifBagModel, shareModel]) m.reset();
});

describe("the welfare hub", () => {
  it("lists tabs by sort without 10005–10007 or the group page off its builds, choosing the first listed", async () => {
    shareModel.instance.shareInfo = [];
    // No activity has this id, so the hub has to fall back to its own choice.
    await openHub(99999);
    // A higher sort comes first: 30, 20, 15.
    expect(ActivityModel.instance.getOpenActivityIds(1).slice(0, 3)).toEqual([10005, 10002, 10016]);
    // 10001 and 10004 are the project tables' carnival and summit shop.
    expect(tabIds()).toEqual([10002, 10016, 10010, 10001, 10026, 10004]);
    // The first listed activity has no tab: its page shows with no tab marked.
    expect(hub().chooseActivityId).toBe(10005);
    expect([...hub().btns.values()].some((t) => t.img?.active)).toBe(false);
  });

  it("keeps each page with its state across tab switches, and a kind without page leaves the side empty", async () => {
    await openHub(10002);
    // The node is kept to compare identity later; a rebuilt page would look the same but be
    // another object.
    const shop = hub().activityViews.get(10002)!;
    tap(partOf(UIEnums.ACTIVITYENTRANCE, "left/scrollView/view/content/leftBtn10010"));
    await flush();
    // 10010 has interface type 8, for which no page is made, so the earlier page must be hidden
    // and nothing put in its place.
    expect(hub().activityViews.has(10010)).toBe(false);
    expect(shop.active).toBe(false);
    tap(partOf(UIEnums.ACTIVITYENTRANCE, "left/scrollView/view/content/leftBtn10002"));
    await flush();
    // toBe compares the node itself, which proves that the page was kept and not built again.
    expect(hub().activityViews.get(10002)).toBe(shop);
    expect(shop.active).toBe(true);
  });

  it("marks the exchange shops' once-seen dots on a tap and on closing", async () => {
    // The spy calls through, so the real marking still happens while its keys are recorded.
    const marked = vi.spyOn(RedPointMgr, "checkFuncSingleRedPoint");
    await openHub(10002);
    tap(partOf(UIEnums.ACTIVITYENTRANCE, "left/scrollView/view/content/leftBtn10016"));
    // At this point only the tapped shop is marked; the shop that was left waits until the hub
    // closes.
    expect(marked.mock.calls.map(([k]) => k)).toEqual(["activityId:10016"]);
    tap(partOf(UIEnums.ACTIVITYENTRANCE, "left/js_img_fanhui"));
    // The order and any further keys are left open here; what matters is that closing covers the
    // shops that were not tapped.
    expect(marked.mock.calls.map(([k]) => k)).toEqual(
      expect.arrayContaining(["activityId:10002", "activityId:10004"]),
    );
    expect(UIMgr.isShow(UIEnums.ACTIVITYENTRANCE)).toBe(false);
  });

  it("asks for the token slots before it makes a token page, and shows it only after the reply", async () => {
    // The open list is fixed by hand, so the test does not depend on whether 10003 would be listed
    // by the tables.
    vi.spyOn(ActivityModel.instance, "getOpenActivityIds").mockReturnValue([10002, 10003]);
    // The load call is what tells when the page is made, so the test counts it instead of looking
    // for a node.
    const load = vi.spyOn(ResMgr, "loadPrefab");
    const tokenPage = () => load.mock.calls.filter(([path]) => path === "prefab/qrkh/activityType3");
    await openHub(10003);
    expect(sent.map(([id]) => id)).toContain(P.S_GET_POWER_GIFT_INFO);
    // The request is out but unanswered, and no page may be loaded yet; without this check the
    // test would also pass for a page made too early.
    expect(tokenPage()).toHaveLength(0);
    await answer(P.S_GET_POWER_GIFT_INFO, { todayTokenBagIds: [1] });
    expect(tokenPage()).toHaveLength(1);
    expect(ActivityModel.instance.todayTokenBagIds).toEqual([1]);
  });

  it("marks the chosen tab dark with its mark, the others light, all at size 28", async () => {
    // An id in the middle of the list is chosen, so a mark that simply stays on the first tab
    // would fail.
    await openHub(10016);
    // One tuple for each tab: id, mark shown, label colour, font size.
    const look = [...hub().btns.entries()].map(([id, t]) => [
      id,
      t.img!.active,
      t.lab!.color.toHex(),
      t.lab!.getComponent(Label)!.fontSize,
    ]);
    expect(look.find(([id]) => id === 10016)).toEqual([10016, true, "#3a4659", 28]);
    expect(
      look
        .filter(([id]) => id !== 10016)
        .every(([, mark, c, size]) => !mark && c === "#c2d7ed" && size === 28),
    ).toBe(true);
  });

  it("the banner's go button refuses an activity that has ended and leaves the hub for one that runs", async () => {
    // Set before the hub opens, so its calls include the hub's own opening with key 612; the
    // checks below filter by key 611.
    const opened = vi.spyOn(FunctionViews, "openView");
    vi.spyOn(ActivityModel.instance, "getOpenActivityIds").mockReturnValue([10005, 10002]);
    await openHub(10005);
    const go = nodeAt(hub().activityViews.get(10005)!, "btn_yellow");
    // Put in place after the page is drawn, so only the answer at the tap changes and not how the
    // page came up.
    const running = vi.spyOn(ActivityModel.instance, "getActiveIsOpen").mockReturnValue(false);
    tap(go);
    expect(toasts).toContain(lang("welfareActivity_tip1"));
    expect(opened.mock.calls.filter(([key]) => key === 611)).toEqual([]);
    expect(UIMgr.isShow(UIEnums.ACTIVITYENTRANCE)).toBe(true);
    running.mockReturnValue(true);
    tap(go);
    expect(opened.mock.calls.filter(([key]) => key === 611)).toEqual([
      [611, undefined, { activityId: 10005 }],
    ]);
    // The hub closes through asynchronous work, so it is checked only after a flush.
    await flush();
    expect(UIMgr.isShow(UIEnums.ACTIVITYENTRANCE)).toBe(false);
  });

  it("shows the official group's number and rewards on the builds that offer it, and joins by the host", async () => {
    // The build flag must be on before the hub opens, and it is switched back at the end because
    // Global is shared by the tests.
    Object.assign(Global, { isLiveAndroid: true });
    const host = Global.platform as PlatformBase & { groupNum: string };
    host.groupNum = "12345";
    // Replaced by an empty function, so that the tap is counted and no host action runs.
    const join = vi.spyOn(host, "addgroup").mockImplementation(() => {});
    vi.spyOn(ActivityModel.instance, "getOpenActivityIds").mockReturnValue([10009]);
    await openHub(10009);
    const page = hub().activityViews.get(10009)!;
    expect(textAt(page, "lab")).toBe("官方QQ群:12345");
    const icons = nodeAt(page, "layout")!.children;
    // Checked first because every() on an empty list is true and would hide missing icons.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.every((icon) => icon.scaleX === 0.85 && icon.scaleY === 0.85)).toBe(true);
    tap(nodeAt(page, "btn"));
    expect(join).toHaveBeenCalledTimes(1);
    Object.assign(Global, { isLiveAndroid: false });
  });

  it("opens nothing without an open activity", async () => {
    vi.spyOn(ActivityModel.instance, "getOpenActivityIds").mockReturnValue([]);
    await openHub();
    // Refusal means that no view is made at all, not one that is opened and hidden.
    expect(viewOf(UIEnums.ACTIVITYENTRANCE)).toBeUndefined();
    expect(toasts).toContain(lang("ui_11412"));
  });
});

describe("the quantity dialog", () => {
  // Returns undefined when the dialog refuses to open, so callers that expect it assert the
  // result.
  const openDialog = async (id: number) => {
    UIMgr.dispatch(UIEnums.ACTIVITYEXCHANGE, MsgEnums.ACTIVITYEXCHANGE, id);
    await flush();
    return viewOf<ActivityExchange>(UIEnums.ACTIVITYEXCHANGE);
  };
  // Calls the private drag handler with a start of 0, so dx is the whole distance moved, and then
  // redraws the slider so that the knob position can be read.
  const drag = (dialog: ActivityExchange, dx: number) => {
    (dialog as any).beginPos = 0;
    (dialog as any).drag({ getLocationX: () => dx });
    dialog.refreshSlider();
  };

  // The count is the share of five, rounded up: 0.22 * 5 = 1.1 gives 2, 0.3 * 5 = 1.5 gives 2,
  // 0.61 * 5 = 3.05 gives 4, and 0.8 * 5 is exactly 4.
  it.each([
    [0.22, 2],
    [0.3, 2],
    [0.61, 4],
    [0.8, 4],
  ])("a drag to %f of the track with five left chooses %i: the count rounds up", async (at, count) => {
    GifBagModel.instance.giftBagMap = { 7101: { id: 7101, buyNum: 0 } } as any;
    const dialog = (await openDialog(7101))!;
    const knob = nodeAt(dialog.node, "slider/img")!;
    (dialog as any).beginPos = 0;
    // The track is 290 wide and centred on 0, so a share of 0.22 lies at 63.8 - 145 = -81.2.
    // Subtracting the knob's present place turns that into a distance: from -87 it is 5.8.
    (dialog as any).drag({ getLocationX: () => at * 290 - 145 - knob.x });
    expect(dialog.curNum).toBe(count);
  });

  it("a drag of the knob moves it with the touch, and on release knob and bar snap to the chosen count", async () => {
    GifBagModel.instance.giftBagMap = { 7101: { id: 7101, buyNum: 0 } } as any;
    const dialog = (await openDialog(7101))!;
    engine.advance(1000);
    const knob = nodeAt(dialog.node, "slider/img")!;
    // One of five stands at 290 / 5 - 145 = -87.
    expect(knob.x).toBe(-87);
    const from = centerOf(knob);
    // The touch is held, so the state during the drag can be read before the release below.
    const id = touch(from, [{ x: from.x + 64, y: from.y }], undefined, { hold: true });
    // -87 + 64 = -23: while held, the knob follows the finger and does not snap.
    expect(knob.x).toBe(-23);
    // The knob is (145 - 23) / 290 = 0.42 along the track, and 0.42 * 5 = 2.1 rounds up to 3.
    expect(dialog.curNum).toBe(3);
    touchRouter.touchEnd(id, from.x + 64, from.y);
    // The snapped place of three out of five is 290 * 3 / 5 - 145 = 29, and the bar's scale is the
    // same 3 / 5.
    expect(knob.x).toBeCloseTo(29);
    expect(nodeAt(dialog.node, "slider/progress")!.scaleX).toBeCloseTo(0.6);
    expect(textAt(dialog.node, "lab3")).toBe("数量：<color=#55811b>3</c>/<color=#4c4a45>5</c>");
  });

  it("runs the slider from 1 to the purchases left and stops the steps at both ends", async () => {
    // Four of five are used, so the range shrinks to the single value 1.
    GifBagModel.instance.giftBagMap = { 7101: { id: 7101, buyNum: 4 } } as any;
    const one = (await openDialog(7101))!;
    expect(one.maxNum).toBe(1);
    // A step up and a step down must both leave the count at 1, as must the long drag after them.
    (one as any).step(1);
    (one as any).step(-1);
    drag(one, 400);
    expect(one.curNum).toBe(1);
    GifBagModel.instance.giftBagMap = { 7101: { id: 7101, buyNum: 0 } } as any;
    const dialog = (await openDialog(7101))!;
    // 400 is longer than the whole track, so the knob must stop at the right end, 145, with the
    // full count.
    drag(dialog, 400);
    expect(dialog.curNum).toBe(5);
    expect(nodeAt(dialog.node, "slider/img")!.x).toBe(145);
    drag(dialog, -400);
    expect(dialog.curNum).toBe(1);
    // Content from the display list, whatever the roll.
    expect(nodeAt(dialog.node, "lab2")).not.toBeNull();
  });

  it("writes the count over the maximum and reds the total once it passes the stock", async () => {
    // A stock of 10 at a price of 5 covers exactly two pieces, which puts the colour change at the
    // third.
    GameDataModel.itemMap = { [COIN]: 10 } as any;
    const dialog = (await openDialog(7103))!;
    // The 999999 stands for a pack whose buyTimes is 0.
    expect(textAt(dialog.node, "lab3")).toBe("数量：<color=#55811b>1</c>/<color=#4c4a45>999999</c>");
    expect(textAt(dialog.node, "layout/lab")).toBe("<color=#474041>5</c>");
    tap(nodeAt(dialog.node, "btn2"));
    expect(textAt(dialog.node, "layout/lab")).toBe("<color=#474041>10</c>");
    tap(nodeAt(dialog.node, "btn2"));
    // 3 * 5 = 15 is above the stock of 10. The total of 10 before it equals the stock and keeps
    // the normal colour.
    expect(textAt(dialog.node, "layout/lab")).toBe("<color=#FF0024>15</c>");
  });

  it("draws the contents with the player's stock and the captions; a package without a row is logged and not shown", async () => {
    // Item 10002 is what the pack's drop contains, so its count and not the price item's is shown
    // as the stock.
    GameDataModel.itemMap = { [COIN]: 70, 10002: 12345 } as any;
    const dialog = (await openDialog(7101))!;
    expect(textAt(dialog.node, "lab2")).toBe(lang("ui_10610") + Tool.formatNum(12345));
    expect(textAt(dialog.node, "lab4")).toBe(lang("ui_11422"));
    expect(textAt(dialog.node, "lab5/view/content/des")).toBe(lang("itemDes_10002"));
    expect(textAt(dialog.node, "lab1")).toBe(
      `<color=${ItemQualities.colorOf(4)}>${lang("itemName_10002")}</c>`,
    );
    // The first dialog is closed so that the last check speaks of the package without a row alone.
    UIMgr.hide(UIEnums.ACTIVITYEXCHANGE);
    await flush();
    const warn = vi.spyOn(Log, "warn");
    await openDialog(7199);
    expect(warn).toHaveBeenCalledWith("ActivityExchange", "福利礼包表没找到Id:7199");
    expect(UIMgr.isShow(UIEnums.ACTIVITYEXCHANGE)).toBe(false);
  });

  it("is not shown for a package without a purchase left", async () => {
    // Three of three are bought, which leaves a maximum of 0, and the dialog answers with a toast
    // instead of opening.
    GifBagModel.instance.giftBagMap = { 7102: { id: 7102, buyNum: 3 } } as any;
    await openDialog(7102);
    expect(UIMgr.isShow(UIEnums.ACTIVITYEXCHANGE)).toBe(false);
    expect(toasts).toContain(lang("ui_12119"));
  });
});

describe("the package page", () => {
  // Reaches the component through the hub, so it works once the hub has opened on 10002.
  const page = () => hub().activityViews.get(10002)!.getComponent(activityType5)!;

  // With 70 in stock: six of 7101 break the limit of five, and would also cost 120, so the limit
  // is tested first. Four cost 80 and fall short, three cost 60 and pass. Fourteen of 7103 cost
  // exactly 70, which is still enough.
  it.each([
    ["beyond the limit", 7101, 6, "limit"],
    ["above the stock", 7101, 4, "shortage"],
    ["within both", 7101, 3, "buy"],
    ["without a limit", 7103, 14, "buy"],
  ])("answers a confirmation %s", async (_what, id, count, outcome) => {
    const shortage = vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
    await openHub(10002);
    // Cleared after the opening, so that only what the confirmation sends is counted.
    sent = [];
    // Stands for the dialog's confirmation: the event carries the pack and the chosen count.
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, id, count);
    const buys = sent.filter(([s]) => s === P.S_BUY_GIFT).map(([, p]) => p);
    expect(buys).toEqual(outcome === "buy" ? [{ giftId: id, num: count }] : []);
    expect(toasts.includes(lang("ui_12119"))).toBe(outcome === "limit");
    expect(shortage.mock.calls.length > 0).toBe(outcome === "shortage");
  });

  // Each pair is an activity and the rule row its button must open.
  it.each([
    [10002, 10006],
    [10016, 10017],
    [10004, 10011],
  ])("shows activity %i's rule row %i and its time left in green", async (id, rule) => {
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    await openHub(id);
    const shop = hub().activityViews.get(id)!;
    tap(nodeAt(shop, "btn_xiangqing_xkxl"));
    // The dispatch spy also sees the hub's own calls, so they are filtered by view and the last
    // one is taken.
    const rules = dispatch.mock.calls.filter(([key]) => key === UIEnums.COMMON_RULE);
    expect(JSON.stringify(rules.at(-1))).toContain(String(rule));
    // Only the form is checked, some text followed by a coloured part, because the time itself
    // depends on the clock.
    expect(textAt(shop, "lab")).toMatch(/^.+<color=#78ff37>.+<\/c>$/);
  });

  it("lists the camp melee shop's packages from its second list, without a rule button", async () => {
    // The first list holds 7101 and the second the other two, so a page that reads the wrong list
    // shows a different set of ids.
    loadTables({
      welfareActivityDB: { 10015: row(10015, 99, 2, { value1: [[7101]], value2: [[7102, 7103]] }) },
    } as never);
    await openHub(10015);
    const shop = hub().activityViews.get(10015)!;
    expect(nodeAt(shop, "btn_xiangqing_xkxl")!.active).toBe(false);
    engine.advance(500);
    // Inactive children are left out, so nodes in the content that are not on show do not count as
    // packages.
    const rows = nodeAt(shop, "scrollView/view/content")!.children.filter(
      (c) => c.active && c.name.startsWith("activityType5Item"),
    );
    // 7102 is bought out: listed last.
    expect(rows.map((r) => r.getComponent(activityType5Item)!.giftId)).toEqual([7103, 7102]);
  });

  it("buys once for two confirmations within 200 ms, and never from a hidden page", async () => {
    await openHub(10002);
    sent = [];
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 7103, 1);
    // One millisecond short of the 200 ms window, so the second confirmation must still be
    // dropped.
    engine.advance(199);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 7103, 1);
    expect(sent.filter(([s]) => s === P.S_BUY_GIFT)).toHaveLength(1);
    // The purchase is answered and the window is over before the page is hidden. Neither can then
    // explain why nothing is sent; only the hidden page can.
    await answer(P.S_BUY_GIFT, { giftBagMap: { 7103: { id: 7103, buyNum: 1 } } });
    engine.advance(300);
    page().node.active = false;
    sent = [];
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 7103, 1);
    expect(sent).toHaveLength(0);
  });

  it("lists sold-out packages last and shows what is left of a limit", async () => {
    await openHub(10002);
    engine.advance(500);
    // Each holder shows one icon, also in rows cloned from a drawn one and redrawn.
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 7103, 1);
    // The reply brings new purchase records, after which the page draws its rows again; the icon
    // counts below are taken from that second drawing.
    await answer(P.S_BUY_GIFT, { giftBagMap: { 7103: { id: 7103, buyNum: 1 } } });
    engine.advance(500);
    const content = nodeAt(page().node, "scrollView/view/content")!;
    engine.advance(200);
    const rows = content.children.filter((c) => c.active && c.name.startsWith("activityType5Item"));
    for (const r of rows)
      expect([nodeAt(r, "item1")!.childrenCount, nodeAt(r, "item2")!.childrenCount]).toEqual([1, 1]);
    // 7102 is the middle one in the table and moves to the end because it is bought out.
    expect(rows.map((r) => r.getComponent(activityType5Item)!.giftId)).toEqual([7101, 7103, 7102]);
    const left = (i: number) => ({ text: textAt(rows[i], "lab2"), shown: nodeAt(rows[i], "lab2")!.active });
    // 7101 has five left, 7103 has no limit and hides its line, and 7102 shows 0.
    expect([left(0), left(1).shown, left(2)]).toEqual([
      { text: lang("ui_12098").replace("{0}", "5"), shown: true },
      false,
      { text: lang("ui_12098").replace("{0}", "0"), shown: true },
    ]);
  });
});

describe("the invite page", () => {
  // The component is looked up at each call, since the page exists only after openInvites.
  const invitePage = () => hub().activityViews.get(10026)!.getComponent(activityType6)!;
  // The index counts from 0 in the order of the conditions: index 0 needs one invite, index 1
  // three, index 2 five.
  const milestone = (i: number) => nodeAt(invitePage().node, "layout")!.children[i]!;

  async function openInvites(records: unknown[] = []): Promise<void> {
    // The start-up reply brought the records; the page fetches them again.
    shareModel.instance.shareInfo = [];
    await openHub(10026);
    // Three invited friends meet the conditions 1 and 3 but not 5, so the first three rows cover
    // both sides of the threshold.
    await answer(P.S_SHARE_INFO, { shares: records, inviteFriendNum: 3 });
  }

  it("marks reached rows green with claim buttons, covers taken ones, and writes the first-opening key", async () => {
    const dots = vi.fn();
    // Registered before the page opens, because the event is expected during the opening.
    MsgMgr.on(MsgEnums.ACTIVITYENTRANCEREDPOINT, dots, {});
    // Share id 3 is the first milestone, which is therefore reached and already taken.
    await openInvites([{ shareId: 3, shareNum: 1 }]);
    const look = [0, 1, 2].map((i) => ({
      claim: nodeAt(milestone(i), "lingquBtn")!.active,
      cover: nodeAt(milestone(i), "heidi")!.active,
      dot: nodeAt(milestone(i), "redPoint")!.active,
      colour: nodeAt(milestone(i), "lab")!.color.toHex(),
    }));
    // The first row is taken, so it is covered and has no dot; the second can be claimed and has
    // one; the third falls short and has neither button nor dot.
    expect(look).toEqual([
      { claim: true, cover: true, dot: false, colour: "#327422" },
      { claim: true, cover: false, dot: true, colour: "#327422" },
      { claim: false, cover: false, dot: false, colour: "#c70000" },
    ]);
    const page = invitePage().node;
    expect(
      ["btnLayout/node1/shareBtn/lab", "btnLayout/node2/buyBtn/lab", "btnLayout/node2/lab1"].map((p) =>
        textAt(page, p),
      ),
    ).toEqual([lang("itemWhere_1052"), lang("cxui_0507"), "￥6"]);
    expect(storage.getItem("friend7")).toBe("true");
    expect(dots).toHaveBeenCalled();
  });

  it("covers every row once the friend pack is bought out and hides the pack area", async () => {
    // Pack 5401 allows one purchase, so this record means it is bought out.
    GifBagModel.instance.giftBagMap = { 5401: { id: 5401, buyNum: 1 } } as any;
    vi.spyOn(ActivityModel.instance, "getOpenActivityIds").mockReturnValue([10026]);
    await openInvites();
    // Seven rows for the seven conditions. Even the one that needs twenty invites is covered,
    // although the reply names three.
    for (let i = 0; i < 7; i++) {
      expect(nodeAt(milestone(i), "heidi")!.active).toBe(true);
      expect(nodeAt(milestone(i), "lingquBtn")!.active).toBe(false);
      expect(nodeAt(milestone(i), "lab")!.color.toHex()).toBe("#327422");
    }
    expect(nodeAt(invitePage().node, "btnLayout/node2")!.active).toBe(false);
  });

  it("sends one claim for a double tap, and none below the threshold", async () => {
    await openInvites();
    // The opening's own requests are dropped, so the count below is about claims alone.
    sent = [];
    tap(nodeAt(milestone(1), "lingquBtn"));
    // The first claim is still unanswered here, and tap has reset the click guard, so the page
    // itself must hold back the second one.
    tap(nodeAt(milestone(1), "lingquBtn"));
    expect(sent.filter(([s]) => s === P.S_SHARE_REWARD).map(([, p]) => p)).toEqual([{ shareId: 4 }]);
    // Called directly, because a row below its threshold shows no claim button to tap.
    (invitePage() as any).onClaim(5);
    expect(toasts).toContain(lang("cxui_0697"));
    // Still the one claim from above: the refused call added a toast and no request.
    expect(sent.filter(([s]) => s === P.S_SHARE_REWARD)).toHaveLength(1);
  });

  it("invites through slot FRIENDS1; a bought friend pack hides its area and the rows are fetched again", async () => {
    // Replaced by an empty function, so the slot number is recorded without a share being started.
    const shared = vi.spyOn(ShareStates, "share").mockImplementation(() => {});
    await openInvites();
    const page = invitePage().node;
    tap(nodeAt(page, "btnLayout/node1/shareBtn"));
    expect(shared.mock.calls).toEqual([[3]]);
    expect(textAt(page, "btnLayout/node1/lab1")).toBe(lang("shareTips_5").replace("{0}", "3"));
    // Both helpers are functions because sent keeps growing; each call counts afresh.
    const buys = () => sent.filter(([s]) => s === P.S_BUY_GIFT).map(([, p]) => p);
    const fetches = () => sent.filter(([s]) => s === P.S_SHARE_INFO).length;
    tap(nodeAt(page, "btnLayout/node2/buyBtn"));
    expect(buys()).toEqual([{ giftId: 5401, num: 1 }]);
    // Opening the page has already fetched the records, so the test compares with the count taken
    // just before the reply.
    const before = fetches();
    await answer(P.S_BUY_GIFT, { giftBagMap: { 5401: { id: 5401, buyNum: 1 } } });
    expect(fetches()).toBe(before + 1);
    expect(nodeAt(page, "btnLayout/node2")!.active).toBe(false);
  });

  it("redraws its rows on REFRESHBTN until it is gone", async () => {
    await openInvites();
    const fetches = () => sent.filter(([s]) => s === P.S_SHARE_INFO).length;
    const before = fetches();
    MsgMgr.emit(MsgEnums.REFRESHBTN);
    // One event makes one more fetch, and the unanswered reply does not matter here.
    expect(fetches()).toBe(before + 1);
    const page = invitePage().node;
    // The flush after it lets the removal finish. A listener left behind would fetch once more and
    // raise the count.
    page.destroy();
    await flush();
    MsgMgr.emit(MsgEnums.REFRESHBTN);
    expect(fetches()).toBe(before + 1);
  });

  it("shows the list button's dot while the loaded list differs from the stored length", async () => {
    // The stored length 2 differs from the three friends loaded below, which is what lights the
    // dot.
    storage.setItem("friendList7", "2");
    shareModel.instance.shareFriendList = [{}, {}, {}] as any;
    await openInvites();
    const dot = nodeAt(invitePage().node, "btn1/redPoint")!;
    expect(dot.active).toBe(true);
    // Opening the list is what puts the dot out, with no reply from the server needed in this
    // test.
    tap(nodeAt(invitePage().node, "btn1"));
    expect(dot.active).toBe(false);
  });
});
