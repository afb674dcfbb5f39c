/*
 * These tests drive the recharge window, the discount draw and the first-recharge popup on a test
 * engine, from taps down to the requests they send. Outgoing requests are caught in `sent`, and a
 * test plays the server by answering the oldest one of an id, after which the clock is moved by
 * hand. Time matters throughout: server time starts at a fixed noon, and the countdowns, tap
 * guards and give-up times are checked by advancing the engine by chosen amounts. The engine, the
 * toasts and the request list are made anew before each test, while the models are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildFirstGift from "../../../assets/prefab/gift/FirstGift";
import buildChongzhi from "../../../assets/prefab/recharge/chongzhi";
import buildFirstPage from "../../../assets/prefab/recharge/firstGiftPage2";
import buildRecharge from "../../../assets/prefab/recharge/Recharge";
import buildDraw from "../../../assets/prefab/recharge/RechargeDrawDiscount";
import redDotPrefab from "../../../assets/prefab/redDot/RedDot";
import { ClickGuard } from "../../base/ClickGuard";
import type { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, textAt } from "../../common/nodeParts";
import { POPUP_PREFABS } from "../../common/popupTestKit";
import { useItemPrefabs } from "../../common/testing/itemTestKit";
import { Prefab } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/resources";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { ClientConfig } from "../../framework/ClientConfig";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { StartViewKeys } from "../../framework/enums/StartViewKeys";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody, ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { PlatformBase } from "../../platform/PlatformBase";
import { RedDotComponent } from "../../reddot/RedDotComponent";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { DEVICE_ZONES, useDeviceZone } from "../../shell/testing/deviceZones";
import { GifBagModel } from "../gift/GifBagModel";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import type { firstGiftPage2 } from "./firstGiftPage2";
import { RechargeModel } from "./RechargeModel";

const UI = "Canvas/MainView/mainUI";
const WINDOW = `${UI}/Recharge`;
const PAGE = `${WINDOW}/viewNode/chongzhi`;
const PANEL = `${PAGE}/discount`;
const DRAW = `${UI}/RechargeDrawDiscount`;
const FIRST = `${UI}/FirstGift/firstGiftPage2`;
const HOUR = 3_600_000;
/** 2027-01-15 12:00 on the servers' calendar (UTC+8). */
const NOON = Date.UTC(2027, 0, 15, 4);
/**
 * The servers' coming midnight: noon at UTC+8 is 04:00 UTC, so twelve hours later is 16:00 UTC,
 * still the 15th in UTC but already the 16th for the servers.
 */
const MIDNIGHT = NOON + 12 * HOUR;
/**
 * The ids of the six gold packs; joined with commas they make a progress string in which every
 * pack is bought.
 */
const SIX = ["2001", "2002", "2003", "2004", "2005", "2006"];

let engine: TestEngine;
let toasts: string[];
/**
 * Requests still waiting, as id, payload and reply callback. An answered one leaves the list, so a
 * length of 1 after an answer and another tap means that one new request went out, not that the
 * tap was ignored.
 */
let sent: Array<[number, any, ReplyCallback]>;
const requests = (id: number) => sent.filter(([i]) => i === id);
/**
 * Pairs each window's path with the key its view is kept under, because `node` looks the view up
 * by key and searches only below it.
 */
const ROOTS: Array<[string, string]> = [
  [`${UI}/Recharge`, UIEnums.RECHARGE],
  [`${UI}/RechargeDrawDiscount`, UIEnums.RECHARGEDRAWDISCOUNT],
  [`${UI}/FirstGift`, StartViewKeys.FIRSTGIFT],
];
/** The node at a path from the main screen's view layer, through the view of its key. */
function node(path: string): Node | null {
  for (const [root, key] of ROOTS) {
    // The slash in the prefix matters: without it a path in RechargeDrawDiscount would also match
    // the root of Recharge, which comes first, and be searched in the wrong window.
    if (path !== root && !path.startsWith(`${root}/`)) continue;
    const view = UIMgr.allModuleInstance.get(key);
    // A view may stay in the map after it is closed, so one that is invalid or has no parent
    // counts as absent. The checks that a popup has gone rest on this null.
    if (!view?.getViewIsValid() || !view.node.parent) return null;
    return path === root ? view.node : find(path.slice(root.length + 1), view.node);
  }
  return null;
}
/**
 * Reads a Label first, then a RichText. A missing node gives an empty string as well, so comparing
 * with "" would not prove that the node is there.
 */
const text = (path: string) => {
  const n = node(path);
  return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? "";
};
/**
 * Looks at the whole chain of parents, so an active node under a hidden page is not shown.
 */
const shown = (path: string) => !!node(path)?.activeInHierarchy;
/**
 * Six microtask turns let short promise chains settle without moving the engine clock; a longer
 * chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
/** Answers the oldest waiting request of the id. */
async function answer(id: number, body: Partial<ReplyBody> = {}): Promise<void> {
  // The order counts: the reply is delivered, the promises waiting on it settle, and then 20 ms of
  // frames let the views act on the result. The request must already be waiting when this is
  // called.
  probe.answerOldest(sent, id, body);
  await flush();
  engine.advance(20);
}

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      ...POPUP_PREFABS,
      [UIEnums.RECHARGE]: () => ({ default: buildRecharge }),
      "prefab/recharge/chongzhi": () => ({ default: buildChongzhi }),
      [UIEnums.RECHARGEDRAWDISCOUNT]: () => ({ default: buildDraw }),
      [StartViewKeys.FIRSTGIFT]: () => ({ default: buildFirstGift }),
      "prefab/recharge/firstGiftPage2": () => ({ default: buildFirstPage }),
    },
  }));
  // 480 minutes is the UTC+8 of NOON and MIDNIGHT; with another offset the midnight countdowns and
  // the stored reminder time would not match the constants.
  ClientConfig.configure({ serverUtcOffsetMinutes: 480 });
  Tool.serverTime = NOON;
  // The last click time is shared by all buttons and would carry over from the test before; minus
  // infinity lets the first tap of each test through, whatever the engine's clock says.
  ClickGuard._lastClickBtnTime = Number.NEGATIVE_INFINITY;
  sent = probe.recordSendTuples();
  vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(false);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // The models are singletons, so a record or discount left in them would decide what the next
  // test's page shows.
  RechargeModel.reset();
  GifBagModel.reset();
  ClientConfig.reset();
  tearDownMainView();
});

/** Opens the window on the gold page and answers the discount state with `record`. */
async function openGoldPage(record: Record<string, unknown> | null, btnIndex?: number): Promise<void> {
  // An omitted btnIndex sends an empty payload, which opens the gold page just as index 0 does.
  UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, btnIndex === undefined ? {} : { btnIndex });
  // The page has to load and send its request before there is anything to answer.
  engine.advance(100);
  await answer(ProtocolEnums.S_RECHARGE_DISCOUNT_INFO, record ? { rechargeDiscount: record } : {});
}

describe("the recharge window", () => {
  it("makes one tab button per tick, once per window, and keeps the page when a tab's prefab fails", async () => {
    // Starting on tab 2, whose page does not load in this test, leaves the page area empty, so the
    // later switch to tab 0 is the first to load a page.
    UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, { btnIndex: 2 });
    engine.advance(0);
    expect(node(WINDOW)).not.toBeNull();
    const tabs = () => node(`${WINDOW}/img_xuanzelan_xfqd/btnLayout`)!.children.map((c) => c.name);
    engine.advance(1);
    engine.advance(1);
    // Two ticks cannot finish four buttons when each tick makes one; building them all in one go
    // would fail here.
    expect(tabs().length).toBeLessThan(4);
    engine.advance(50);
    // Tab 3 waits for its function; tab 2's deals page is another feature's and does not load here.
    expect(tabs()).toEqual(["0", "1", "2", "4"]);
    expect(node(`${WINDOW}/viewNode`)!.children).toHaveLength(0);

    // A second dispatch to the open window has to switch the tab without adding buttons, hence the
    // same four names afterwards and a single discount request.
    UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, { btnIndex: 0 });
    engine.advance(50);
    expect(tabs()).toEqual(["0", "1", "2", "4"]);
    expect(node(PAGE)).not.toBeNull();
    expect(requests(ProtocolEnums.S_RECHARGE_DISCOUNT_INFO)).toHaveLength(1);

    // A failed page load leaves the gold page in front and the bar answering.
    engine.tap(node(`${WINDOW}/img_xuanzelan_xfqd/btnLayout/1`)!);
    engine.advance(50);
    expect(shown(PAGE)).toBe(true);
    // No button exists for tab 3, so selecting it through the message must answer with a toast;
    // selecting 0 next shows that the bar still works.
    MsgMgr.emit(MsgEnums.SELECT_RECHARGE_BAR, 3);
    expect(toasts.length).toBeGreaterThan(0);
    MsgMgr.emit(MsgEnums.SELECT_RECHARGE_BAR, 0);
    engine.advance(20);
    expect(shown(PAGE)).toBe(true);
  });

  it("titles the tabs by their keys, dresses the chosen one and badges the lottery tab until closing", async () => {
    // An empty node stands in for the lottery page, since only its arrival and visibility are
    // checked.
    resources.registerPrefabs({
      "prefab/recharge/shengHuoLing": () => ({ default: () => new Node("shengHuoLing") }),
    });
    // The red dot's prefab has to be in place before the window opens, because the lottery tab
    // gets its badge while the window is being built.
    RedDotMgr.prefab = new Prefab("prefab/redDot/RedDot", redDotPrefab);
    await openGoldPage({ discount: 80, expiredTime: NOON + HOUR, progress: "" });
    const tabs = () => node(`${WINDOW}/img_xuanzelan_xfqd/btnLayout`)!.children;
    const look = () =>
      tabs().map((b) => [
        b.name,
        b.getComponent(Sprite)!.enabled,
        nodeAt(b, "lab")!.color.toHex().toUpperCase(),
      ]);
    expect(tabs().map((b) => textAt(b, "lab"))).toEqual(
      ["rechargeTips_1", "rechargeTips_2", "rechargeTips_3", "ui_12445"].map((k) => DBMgr.getLang(k)),
    );
    expect(look()).toEqual([
      ["0", true, "#611700"],
      ["1", false, "#EFDACB"],
      ["2", false, "#EFDACB"],
      ["4", false, "#EFDACB"],
    ]);
    const dot = RedDotMgr.getRedDotByName("GOLDDRAW")!;
    const badge = dot.getComponent(RedDotComponent)!;
    expect([dot.parent?.name, badge.offsetX, badge.offsetY, dot.scale]).toEqual(["4", 80, 20, 1.05]);

    // Position 3 in the row is the button named "4", as tab 3 has no button.
    engine.tap(tabs()[3]!);
    // The page in front goes as soon as another tab is chosen, before the new page has come.
    expect([shown(PAGE), node(`${WINDOW}/viewNode/shengHuoLing`)]).toEqual([false, null]);
    engine.advance(50);
    expect(shown(`${WINDOW}/viewNode/shengHuoLing`)).toBe(true);
    expect(look().map(([name, on]) => [name, on])).toEqual([
      ["0", false],
      ["1", false],
      ["2", false],
      ["4", true],
    ]);
    // Closing must also take the badge out of the manager's register; otherwise the name would
    // keep pointing at a dot of a closed window.
    engine.tap(node(`${WINDOW}/bz_img_title/btn_close_pulic`)!);
    engine.advance(50);
    expect(RedDotMgr.getRedDotByName("GOLDDRAW")).toBeUndefined();
  });
});

describe("the gold recharge page", () => {
  it("draws a running 80 discount with two of six packs bought", async () => {
    // Two of the six ids are in progress, so the label reads 2/6 and the bar is 2/6 of 320, about
    // 106.7 wide. The bought packs lose their discount badge and the other four keep it.
    await openGoldPage({ discount: 80, expiredTime: NOON + 2 * HOUR, progress: "2001,2002", discountNum: 2 });
    expect(shown(`${PAGE}/block`)).toBe(false);
    expect(node(DRAW)).toBeNull();
    expect(text(`${PANEL}/taskProgress/lab2`)).toBe("2/6");
    expect(node(`${PANEL}/taskProgress/mask`)!.width).toBeCloseTo((2 / 6) * 320);
    expect(text(`${PANEL}/lab2`)).toBe("8折");
    // The first second is counted on the first frame.
    expect(text(`${PANEL}/lab1`)).toBe("01:59:59");
    const rows = node(`${PAGE}/itemBox`)!.children;
    expect(rows).toHaveLength(6);
    const badges = rows.map((r) => (nodeAt(r, "zhekou")!.active ? textAt(r, "zhekou/lab") : ""));
    expect(badges).toEqual(["", "", "8折", "8折", "8折", "8折"]);
    expect(textAt(rows[0], "giveNum")).toBe("6银两");
    expect(textAt(rows[2], "btn/price")).toBe("￥68");
    expect(textAt(rows[2], "lab")).toBe("680银两");
  });

  // A reply without a record and a refusal must end alike: if the refusal were not handled, the
  // cover would stay and block the page.
  it.each([
    ["no discount record", {}],
    ["the discount state refused", { ret: 9, message: "服务器繁忙" }],
  ])(
    "with %s: the cover goes, the draw is offered at once, plain bonus without badges",
    async (_name, reply) => {
      UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, {});
      engine.advance(100);
      // The cover is up only while the discount state is unknown, so it has to be checked before
      // the answer.
      expect(shown(`${PAGE}/block`)).toBe(true);
      await answer(ProtocolEnums.S_RECHARGE_DISCOUNT_INFO, reply);
      expect(shown(`${PAGE}/block`)).toBe(false);
      // The draw is a window of its own with a prefab to load, so it needs a few more frames after
      // the reply.
      engine.advance(50);
      expect(node(DRAW)).not.toBeNull();
      const rows = node(`${PAGE}/itemBox`)!.children;
      expect(rows.every((r) => !nodeAt(r, "zhekou")!.active)).toBe(true);
      expect(textAt(rows[0], "giveNum")).toBe("6银两");
      expect(shown(`${PANEL}/lab3`)).toBe(true);
      expect(node(`${PANEL}/lab3`)!.getComponent(RichText)!.string).toContain("#78ff53>3<");
    },
  );

  it("at the discount's end shows the ended text, and a second later recomputes and offers the draw", async () => {
    // Two seconds are left at the opening and the first is counted at once, giving 00:00:01. One
    // second later the ended text stands alone, and the second after that brings the draw.
    await openGoldPage({ discount: 80, expiredTime: NOON + 2000, progress: "" });
    expect(text(`${PANEL}/lab1`)).toBe("00:00:01");
    engine.advance(1000);
    expect(text(`${PANEL}/lab1`)).toBe("已结束");
    expect(node(DRAW)).toBeNull();
    engine.advance(1000);
    engine.advance(50);
    expect(node(DRAW)).not.toBeNull();
    expect(text(`${PANEL}/lab2`)).toBe("?");
  });

  it("counts state 3's reset down and one second after it offers the draw again", async () => {
    // Two seconds before midnight, so that the whole countdown to the reset fits into the test.
    Tool.serverTime = MIDNIGHT - 2000;
    // State 3 needs all of this together: a discount still running, all six packs bought, the
    // reward taken and, below, no draws left. The expiry lies an hour past midnight so that the
    // discount's own end cannot cause the change.
    const done = { discount: 80, expiredTime: MIDNIGHT + HOUR, progress: SIX.join(","), isReward: true };
    // resetTime is the noon just gone, yet the label counts to the coming midnight: two seconds
    // left show as 00:00:01.
    await openGoldPage({ ...done, discountNum: 0, resetTime: NOON });
    expect(shown(`${PANEL}/lab5`)).toBe(true);
    expect(text(`${PANEL}/lab5`)).toBe("00:00:01");
    expect(node(DRAW)).toBeNull();
    engine.advance(1000);
    // Unlike the running discount, which turns to its ended text, this countdown shows its zero
    // for a second before the draw is offered.
    expect(text(`${PANEL}/lab5`)).toBe("00:00:00");
    expect(node(DRAW)).toBeNull();
    engine.advance(1000);
    engine.advance(50);
    expect(node(DRAW)).not.toBeNull();
    expect(shown(`${PANEL}/btn2`)).toBe(true);
    expect(shown(`${PANEL}/img2`)).toBe(true);
  });

  // Each row gives the label, the server time at the start, the record and the texts before and
  // after ten minutes on another tab: two hours shrink to 01:50:00 and twenty minutes to 00:10:00.
  // A countdown that merely resumed would still show nearly the first text.
  it.each([
    [
      "the running discount's",
      "lab1",
      NOON,
      { discount: 80, expiredTime: NOON + 2 * HOUR, progress: "" },
      "01:59:59",
      "01:50:00",
    ],
    [
      "the draws' reset",
      "lab5",
      MIDNIGHT - 20 * 60_000,
      {
        discount: 80,
        expiredTime: MIDNIGHT + HOUR,
        progress: SIX.join(","),
        isReward: true,
        discountNum: 0,
        resetTime: NOON,
      },
      "00:19:59",
      "00:10:00",
    ],
  ])(
    "%s countdown is read again when the page comes back after another tab",
    async (_name, label, now, record, before, after) => {
      // Tab 1 needs a page that loads, because a failed load would leave the gold page in front
      // and still counting.
      resources.registerPrefabs({
        "prefab/enjoyRecharge/weekOdds": () => ({ default: () => new Node("weekOdds") }),
      });
      Tool.serverTime = now;
      await openGoldPage(record);
      expect(text(`${PANEL}/${label}`)).toBe(before);
      engine.tap(node(`${WINDOW}/img_xuanzelan_xfqd/btnLayout/1`)!);
      engine.advance(50);
      expect(shown(PAGE)).toBe(false);
      // Frames do not reach the page behind: ten minutes pass while the deals are in front.
      engine.advance(10 * 60_000);
      engine.tap(node(`${WINDOW}/img_xuanzelan_xfqd/btnLayout/0`)!);
      engine.advance(20);
      expect(shown(PAGE)).toBe(true);
      expect(text(`${PANEL}/${label}`)).toBe(after);
    },
  );

  it("claims the finished task once for a double tap and buys a pack through the purchase road", async () => {
    // All six packs are bought and isReward is not set, which is what makes the claim button
    // active.
    await openGoldPage({ discount: 80, expiredTime: NOON + HOUR, progress: SIX.join(",") });
    const claim = node(`${PANEL}/btn1`)!;
    expect(claim.active).toBe(true);
    engine.tap(claim);
    // The 60 ms steps let the next tap get past the click guard, so it is the waiting request that
    // stops the second claim.
    engine.advance(60);
    engine.tap(claim);
    expect(requests(ProtocolEnums.S_RECHARGE_DISCOUNT_REWARD)).toHaveLength(1);
    await answer(ProtocolEnums.S_RECHARGE_DISCOUNT_REWARD, { ret: 3, message: "条件未达成" });
    engine.advance(60);
    engine.tap(claim);
    // The refused request has left the list, so this one is new: a refusal has to free the button.
    expect(requests(ProtocolEnums.S_RECHARGE_DISCOUNT_REWARD)).toHaveLength(1);

    engine.advance(60);
    const counts: unknown[] = [];
    // The array is both the collector and the listener's target, so offTarget can remove exactly
    // this listener at the end.
    MsgMgr.on(MsgEnums.REFRESHRECHARGECOUNT, (info: unknown) => counts.push(info), counts);
    // The second row is pack 2002; the reply's rechargeInfo must then reach the listeners of the
    // count message unchanged.
    engine.tap(nodeAt(node(`${PAGE}/itemBox`)!.children[1], "btn")!);
    expect(requests(ProtocolEnums.S_BUY_GIFT).map(([, p]) => p)).toEqual([{ giftId: 2002, num: 1 }]);
    await answer(ProtocolEnums.S_BUY_GIFT, {
      rechargeInfo: { rechargeRecord: "2002" },
      dropMap: { 10003: 300 },
    });
    expect(counts).toEqual([{ rechargeRecord: "2002" }]);
    MsgMgr.offTarget(counts);
  });
});

describe("the discount draw", () => {
  // Opens the draw by itself, without the recharge window; the half second covers its loading and
  // opening, so that taps land on a window at rest.
  async function openDraw(): Promise<void> {
    UIMgr.show(UIEnums.RECHARGEDRAWDISCOUNT);
    engine.advance(500);
  }
  const button = () => node(`${DRAW}/btn_yellow`)!;
  /** A point of the backdrop beside the panel. */
  const backdrop = () => {
    // 600 left of and 330 below the centre is outside the panel but still on the backdrop.
    const c = centerOf(node(`${DRAW}/black`)!);
    return { x: c.x - 600, y: c.y - 330 };
  };

  it("is not dismissed before a draw, and after a refused one the button draws again and the backdrop closes", async () => {
    // Fixes the number of draws left, so that the 3 in the rich text below does not depend on the
    // model's state.
    vi.spyOn(RechargeModel.ins, "getResidueDiscountNum").mockReturnValue(3);
    await openDraw();
    expect(text(`${DRAW}/mask/lab1`)).toBe("?折");
    expect(text(`${DRAW}/btn_yellow/lab`)).toBe("抽取折扣");
    expect(text(`${DRAW}/lab1`)).toBe(DBMgr.getLang("cxui_0512"));
    expect(text(`${DRAW}/lab2`)).toBe(
      `<outline color=#000000 width=2>${DBMgr.getLang("ui_12409")}:<color=#7afd4c> 3</c></outline>`,
    );
    engine.tap(backdrop());
    engine.advance(100);
    expect(node(DRAW)).not.toBeNull();
    engine.tap(button());
    expect(requests(ProtocolEnums.S_RECHARGE_DRAW_DISCOUNT)).toHaveLength(1);
    expect(button().active).toBe(false);
    expect(shown(`${DRAW}/lab2`)).toBe(false);
    // While the request waits, the backdrop is dead and the button hidden, so the player can
    // neither leave nor draw twice.
    engine.tap(backdrop());
    expect(node(DRAW)).not.toBeNull();
    await answer(ProtocolEnums.S_RECHARGE_DRAW_DISCOUNT, { ret: 4, message: "今日抽取次数已用完" });
    expect(button().active).toBe(true);
    // The line with the draws left stays hidden after a refusal, although the button comes back.
    expect(shown(`${DRAW}/lab2`)).toBe(false);
    engine.tap(backdrop());
    engine.advance(500);
    expect(node(DRAW)).toBeNull();
  });

  it("after the request give-up time without an answer turns into the refused draw", async () => {
    await openDraw();
    engine.tap(button());
    // At 19 s the draw is still waiting and at 20.1 s it has been given up, so the limit must lie
    // between these two. A longer limit would leave the player before a window without a button.
    engine.advance(19_000);
    expect(button().active).toBe(false);
    engine.advance(1_100);
    expect(button().active).toBe(true);
    engine.tap(backdrop());
    engine.advance(500);
    expect(node(DRAW)).toBeNull();
  });

  it("rolls eight passes ending on the drawn 8.5, then flies off announcing the new discount before the redraw", async () => {
    await openDraw();
    engine.tap(button());
    // Discounts travel as whole numbers out of 100 and are shown in tenths: 85 becomes 8.5, just
    // as 80 becomes 8.
    await answer(ProtocolEnums.S_RECHARGE_DRAW_DISCOUNT, {
      rechargeDiscount: { discount: 85, expiredTime: NOON + HOUR },
    });
    const label = () => text(`${DRAW}/mask/lab2`);
    const reel = () => node(`${DRAW}/mask/lab2`)!;
    // The figure each pass of the second reel label starts with, read where the label wraps.
    const passes: string[] = [];
    // The label moves upward and drops back when it wraps, so a smaller y than in the frame before
    // marks a new pass. The button's return ends the loop, and the cap of 200 frames keeps a roll
    // that never stops from hanging the test.
    for (let i = 0, y = reel().y; i < 200 && !button().active; i++) {
      engine.frames(1);
      if (reel().y < y) passes.push(label());
      y = reel().y;
    }
    expect(button().active).toBe(true);
    expect(reel().y).toBe(35);
    expect(label()).toBe("8.5折");
    expect(passes).toHaveLength(8);
    // The first six passes show any single digit, and only the last two carry the drawn figure, so
    // the reel comes to rest on the true result.
    expect(passes.slice(0, 6).every((s) => /^[1-9]折$/.test(s))).toBe(true);
    expect(passes.slice(6)).toEqual(["8.5折", "8.5折"]);
    expect(shown(`${DRAW}/mask/lab1`)).toBe(false);
    expect(text(`${DRAW}/btn_yellow/lab`)).toBe("确定");
    // After a successful draw the backdrop no longer closes the window; the button must be used,
    // because it sends the messages that refresh the page.
    engine.tap(backdrop());
    expect(node(DRAW)).not.toBeNull();

    const order: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHDISCOUNTSHOW, () => order.push("discount"), order);
    MsgMgr.on(MsgEnums.REFRESHPROGRESSSHOW, (full: unknown) => order.push(["progress", full]), order);
    engine.tap(button());
    engine.advance(600);
    // The order is the point: the discount message comes first, then the progress redraw, whose
    // argument is false.
    expect(order).toEqual(["discount", ["progress", false]]);
    expect(node(DRAW)).toBeNull();
    MsgMgr.offTarget(order);
  });
});

describe("the first-recharge page", () => {
  async function openFirst(info: Record<string, unknown>): Promise<void> {
    UIMgr.show(StartViewKeys.FIRSTGIFT);
    engine.advance(100);
    // The page chooses its tier and day from this reply, so nothing about the choice can be
    // checked earlier.
    await answer(ProtocolEnums.S_RECHARGE_INFO, { rechargeInfo: info });
  }
  // The class is imported as a type only, so the component is found by its gearIndex field instead
  // of by its constructor.
  const comp = (): firstGiftPage2 =>
    node(FIRST)!
      .getComponents()
      .find((c) => "gearIndex" in c) as unknown as firstGiftPage2;

  // The default is the first thing left to do: a purchase 24 hours ago with day 1 claimed opens
  // day 2 of tier 1, and a tier 1 with days 1 to 3 claimed moves on to tier 2, day 1.
  it.each([
    ["nothing bought", { reward6Record: "", reward68Record: "" }, 1, 1, "￥6 购买"],
    [
      "tier 1 bought yesterday, day 1 claimed",
      { reward6Begin: NOON - 24 * HOUR, reward6Record: "1" },
      1,
      2,
      "领取",
    ],
    [
      "tier 1 done, tier 2 not bought",
      { reward6Begin: NOON - 72 * HOUR, reward6Record: "1,2,3" },
      2,
      1,
      "￥68 购买",
    ],
  ])("opens on the default choice: %s", async (_name, info, tier, day, label) => {
    await openFirst(info);
    expect([comp().gearIndex, comp().dayIndex]).toEqual([tier, day]);
    expect(text(`${FIRST}/Recharge/lab`)).toBe(label);
  });

  it("dresses the chosen tier and day in their chosen look and every other tab in its not-chosen one", async () => {
    await openFirst({ reward6Begin: NOON - 24 * HOUR, reward6Record: "1" });
    // Cuts off the leading # and anything after the six colour digits, so an alpha part would not
    // affect the comparison.
    const colour = (path: string) => node(`${FIRST}/${path}/lab`)!.color.toHex().slice(1, 7).toLowerCase();
    expect([colour("btn1"), colour("btn2")]).toEqual(["92522f", "c8c8c8"]);
    // Day 2 is the default here, as day 1 is claimed, so it alone has the chosen colour.
    expect([1, 2, 3].map((d) => colour(`layout/day${d}`))).toEqual(["decca2", "984019", "decca2"]);
  });

  it("shows tier 1's day red points after a purchase yesterday and sends a claim of a day not yet come", async () => {
    await openFirst({ reward6Begin: NOON - 24 * HOUR, reward6Record: "1" });
    expect(shown(`${FIRST}/btn1/redPoint`)).toBe(true);
    expect(shown(`${FIRST}/btn2/redPoint`)).toBe(false);
    // Day 1 is claimed and day 3 has not come, which leaves day 2 as the only one with a red
    // point.
    expect([1, 2, 3].map((d) => shown(`${FIRST}/layout/day${d}/redPoint`))).toEqual([false, true, false]);
    engine.tap(node(`${FIRST}/layout/day3`)!);
    engine.advance(60);
    expect(text(`${FIRST}/Recharge/lab`)).toBe("领取");
    // The page does not judge the date itself: the claim of day 3 goes out and the server refuses
    // it. The second tap adds nothing while the first request waits.
    engine.tap(node(`${FIRST}/Recharge`)!);
    engine.advance(60);
    engine.tap(node(`${FIRST}/Recharge`)!);
    expect(requests(ProtocolEnums.S_RECHARGE_REWARD).map(([, p]) => p)).toEqual([{ type: 1, day: 3 }]);
    await answer(ProtocolEnums.S_RECHARGE_REWARD, { ret: 7, message: "未到领取时间" });
    expect(text(`${FIRST}/Recharge/lab`)).toBe("领取");
    // A refusal must not mark the day as claimed; the record still holds day 1 alone.
    expect(comp().data).toMatchObject({ reward6Record: "1" });
    // The refusal freed the button.
    engine.advance(60);
    engine.tap(node(`${FIRST}/Recharge`)!);
    expect(requests(ProtocolEnums.S_RECHARGE_REWARD)).toHaveLength(1);
  });

  it("a reload after buying tier 2 keeps tier 2 while tier 1 still has days to claim", async () => {
    let delivered: (() => void) | null = null;
    // Keeps the purchase callback instead of running it, so the test decides when the gift is
    // delivered and can see the reload that follows.
    vi.spyOn(GifBagModel.instance, "onBuyGift").mockImplementation((_id, _n, done) => {
      delivered = () => done?.({} as never);
      return true;
    });
    const tier1 = { reward6Begin: NOON - 24 * HOUR, reward6Record: "1", reward68Record: "" };
    await openFirst(tier1);
    engine.tap(node(`${FIRST}/btn2`)!);
    engine.advance(60);
    engine.tap(node(`${FIRST}/Recharge`)!);
    expect(delivered).not.toBeNull();
    delivered!();
    engine.advance(20);
    // By the default rule this record would open tier 1, which still has days to claim; the page
    // has to keep the tier just bought.
    await answer(ProtocolEnums.S_RECHARGE_INFO, { rechargeInfo: { ...tier1, reward68Begin: NOON } });
    // The chosen day stays with the tier: day 2 of tier 1's default.
    expect([comp().gearIndex, comp().dayIndex]).toEqual([2, 2]);
    expect(text(`${FIRST}/Recharge/lab`)).toBe("领取");
  });

  it("stays inert while the record request is refused", async () => {
    UIMgr.show(StartViewKeys.FIRSTGIFT);
    engine.advance(100);
    await answer(ProtocolEnums.S_RECHARGE_INFO, { ret: 9, message: "服务器繁忙" });
    // These taps cover the tier, day, buy and demonstration buttons. Only the demonstration needs
    // no record, so its request is the only one sent.
    for (const path of ["btn2", "layout/day2", "Recharge", "btn_yanshi_sclb"]) {
      engine.advance(60);
      engine.tap(node(`${FIRST}/${path}`)!);
    }
    expect(sent.map(([id]) => id)).toEqual([ProtocolEnums.S_SKILL_DEMO]);
    expect([comp().gearIndex, comp().dayIndex, comp().data]).toEqual([1, 1, null]);
  });

  // The stored time must be the servers' midnight whatever the device's own zone; a midnight taken
  // from local dates would differ between these runs.
  describe.each(DEVICE_ZONES)("device in %s", (zone) => {
    useDeviceZone(zone);
    it("keeps the reminder to buy off until the servers' coming midnight when its dot shows", async () => {
      // The user id is the front part of the storage key, so 42 gives 42firstRedShowTime and keeps
      // accounts on one device apart.
      Global.uId = 42;
      RechargeModel.ins.rechargeInfo = { reward6Record: "", reward68Record: "" };
      await openFirst({ reward6Record: "", reward68Record: "" });
      expect(storage.getItem("42firstRedShowTime")).toBe(String(MIDNIGHT));
      // The first element of the result tells whether the dot is lit; it stays off because the
      // stored midnight has not passed.
      expect(RedPointMgr.firstRechargeRedPoint()[0]).toBe(false);
    });
  });

  it("reports each tier viewed, each buy pressed and each claim made", async () => {
    Global.platform = new PlatformBase();
    const report = vi.spyOn(Global.platform, "sdkReportEvent");
    const event = vi.spyOn(BuryingMgr, "event");
    vi.spyOn(GifBagModel.instance, "onBuyGift").mockReturnValue(true);
    // Tier 1 is not bought and tier 2 was bought yesterday, so one run passes through viewing and
    // buying tier 1 and then viewing and claiming tier 2.
    await openFirst({ reward6Record: "", reward68Begin: NOON - 24 * HOUR, reward68Record: "" });
    engine.tap(node(`${FIRST}/Recharge`)!);
    engine.advance(60);
    engine.tap(node(`${FIRST}/btn2`)!);
    engine.advance(60);
    engine.tap(node(`${FIRST}/Recharge`)!);
    await answer(ProtocolEnums.S_RECHARGE_REWARD, {
      rechargeInfo: { reward68Begin: NOON - 24 * HOUR, reward68Record: "1" },
    });
    // The full call lists are compared, so a report sent twice or in another order fails as well.
    expect(report.mock.calls).toEqual([
      ["button_click", { button_id: 77, button_name: "首充6元查看按钮" }],
      ["button_click", { button_id: 78, button_name: "首充6元下单按钮" }],
      ["button_click", { button_id: 79, button_name: "首充68元查看按钮" }],
      ["gold_cost", { gold_funcid: "GM50022" }],
    ]);
    expect(event.mock.calls).toEqual([[50040]]);
  });

  it("after closing takes a late claim into the model and reports nothing", async () => {
    Global.platform = new PlatformBase();
    await openFirst({ reward6Begin: NOON - 24 * HOUR, reward6Record: "" });
    engine.tap(node(`${FIRST}/Recharge`)!);
    UIMgr.hide(StartViewKeys.FIRSTGIFT);
    engine.advance(500);
    // The spies start after the closing, so the report of the tier viewed at the opening is not
    // counted.
    const report = vi.spyOn(Global.platform, "sdkReportEvent");
    const event = vi.spyOn(BuryingMgr, "event");
    await answer(ProtocolEnums.S_RECHARGE_REWARD, {
      rechargeInfo: { reward6Begin: NOON - 24 * HOUR, reward6Record: "1" },
    });
    expect(RechargeModel.ins.rechargeInfo).toMatchObject({ reward6Record: "1" });
    expect([report.mock.calls, event.mock.calls]).toEqual([[], []]);
  });

  it("closes the popup after the sixth claim", async () => {
    const all = { reward6Begin: NOON - 72 * HOUR, reward68Begin: NOON - 72 * HOUR, reward6Record: "1,2,3" };
    // Five of the six days are claimed, which leaves day 3 of tier 2 as the default choice and the
    // last claim.
    await openFirst({ ...all, reward68Record: "1,2" });
    expect([comp().gearIndex, comp().dayIndex]).toEqual([2, 3]);
    engine.tap(node(`${FIRST}/Recharge`)!);
    await answer(ProtocolEnums.S_RECHARGE_REWARD, { rechargeInfo: { ...all, reward68Record: "1,2,3" } });
    // Time for the popup's closing to finish before its absence is checked.
    engine.advance(500);
    expect(node(`${UI}/FirstGift`)).toBeNull();
  });

  it("draws the day's rewards from the display list, naming the hero of 20 or more cards", async () => {
    useItemPrefabs();
    await openFirst({ reward6Record: "", reward68Record: "" });
    engine.tap(node(`${FIRST}/btn2`)!);
    engine.advance(1000);
    const icons = node(`${FIRST}/reward`)!.children as CommonItem[];
    expect(icons.map((i) => i.data?.rewardId)).toEqual([67001, 10003]);
    expect(icons[0]!.nameLab!.string).toBe(DBMgr.getLang(String(DBMgr.data.roleDB?.["1901"]?.name)));
    // An icon that carries the hero's name hides its number; the other reward keeps its number.
    expect(icons[0]!.numLab!.node.active).toBe(false);
    expect(icons[1]!.numLab!.node.active).toBe(true);
    expect(icons.map((i) => i.scale)).toEqual([1, 1]);
  });

  it("names the hero from 20 of its cards on, not at 19", async () => {
    useItemPrefabs();
    // The same item with 19 and with 20 pieces puts the two sides of the limit next to each other,
    // independent of the reward tables.
    vi.spyOn(DropTables, "getPromisedItems").mockReturnValue([
      { rewardId: 67001, num: 19 },
      { rewardId: 67001, num: 20 },
    ]);
    await openFirst({ reward6Record: "", reward68Record: "" });
    engine.advance(1000);
    const [nineteen, twenty] = node(`${FIRST}/reward`)!.children as CommonItem[];
    const hero = DBMgr.getLang(String(DBMgr.data.roleDB?.["1901"]?.name));
    expect([nineteen!.nameLab!.string === hero, nineteen!.numLab!.node.active]).toEqual([false, true]);
    expect([twenty!.nameLab!.string === hero, twenty!.numLab!.node.active]).toEqual([true, false]);
  });

  it("asks for one skill demonstration at a time and plays it in demo mode", async () => {
    HeroRecruitModel.reset?.();
    await openFirst({ reward6Record: "", reward68Record: "" });
    engine.tap(node(`${FIRST}/btn_yanshi_sclb`)!);
    engine.advance(60);
    engine.tap(node(`${FIRST}/btn_yanshi_sclb`)!);
    // The second tap finds the first request still waiting and sends none.
    expect(requests(ProtocolEnums.S_SKILL_DEMO).map(([, p]) => p)).toEqual([{ demoId: 1 }]);
    // An empty list of records is enough, since only the switch to the demonstration mode is
    // checked and not the fight itself.
    await answer(ProtocolEnums.S_SKILL_DEMO, { playbackData: { battleResult: { records: [] } } });
    expect(FightModel.fightModel).toBe(FightModelEnums.SKILLDEMOMODEL);
  });
});
