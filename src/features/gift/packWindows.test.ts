/*
 * Drives the pack windows the way a player does, by opening them, tapping their nodes and moving
 * engine time, on a main view built from the real prefabs. The server clock starts at NOW and the
 * socket's send is replaced, so a request just lands in `sent` together with its reply callback.
 * Nothing is answered until a test calls that callback, directly or through `grant`. Tests
 * therefore run in a fixed order: put records or privileges into GifBagModel, open the window,
 * tap, answer, then read the view. The model and the main view are taken down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildDiscountGift from "../../../assets/prefab/gift/DiscountGift";
import buildDiscountPage from "../../../assets/prefab/gift/discountGiftPage";
import buildHelpGift from "../../../assets/prefab/gift/HelpGift";
import buildLimitGift from "../../../assets/prefab/gift/LimitGift";
import buildLimitPage from "../../../assets/prefab/gift/limitGiftPage";
import buildMijingdaren from "../../../assets/prefab/gift/Mijingdaren";
import buildOneRmbGift from "../../../assets/prefab/gift/OneRmbGift";
import buildRMBLimit from "../../../assets/prefab/gift/RMBLimit";
import buildShengxingGift from "../../../assets/prefab/gift/ShengxingGift";
import buildTililibao from "../../../assets/prefab/gift/Tililibao";
import { ClickGuard } from "../../base/ClickGuard";
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { POPUP_PREFABS, partOf, textOf, viewOf } from "../../common/popupTestKit";
import { instantiate } from "../../engine/assets/instantiate";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { ViewHooks } from "../../framework/ViewHooks";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { discountGiftPage } from "./discountGiftPage";
import { GifBagModel } from "./GifBagModel";
import { openGift } from "./giftOpeners";
import type { HelpGift } from "./HelpGift";
import type { LimitGift } from "./LimitGift";
import { limitGiftPage } from "./limitGiftPage";

/**
 * Milliseconds, as Tool.serverTime and a privilege's expiredTime need. A pack's openTime and
 * timeLimit count in seconds, so records are written with NOW_S; mixing the two puts a pack's end
 * far off.
 */
const NOW = 1_800_000_000_000;
const NOW_S = NOW / 1000;
/**
 * Table rows by pack id. 201 to 203 share kind 1, with 202 the one priced in money; 1431 and 1432
 * fill the two tabs of the help offer; 301 and 302 are the discount packs. costParam is the rebate
 * shown in per cent, so 300 reads as 300%.
 */
const PACKS = {
  201: {
    id: 201,
    giftbagType: 1,
    priceType: 2,
    discountPrice: 10,
    buyTimes: 1,
    timeLimit: 3600,
    dropId: 9101,
  },
  202: {
    id: 202,
    giftbagType: 1,
    priceType: 1,
    discountPrice: 30,
    buyTimes: 1,
    timeLimit: 3600,
    dropId: 9101,
  },
  203: {
    id: 203,
    giftbagType: 1,
    priceType: 2,
    discountPrice: 10,
    buyTimes: 1,
    timeLimit: 3600,
    dropId: 9101,
  },
  1431: {
    id: 1431,
    giftbagType: 31,
    priceType: 1,
    discountPrice: 6,
    costParam: 500,
    buyTimes: 1,
    timeLimit: 600,
  },
  1432: {
    id: 1432,
    giftbagType: 31,
    priceType: 1,
    discountPrice: 30,
    costParam: 300,
    buyTimes: 1,
    timeLimit: 600,
  },
  301: { id: 301, giftbagType: 3, priceType: 2, discountPrice: 10, buyTimes: 1, dropId: 9101 },
  302: { id: 302, giftbagType: 3, priceType: 2, discountPrice: 20, buyTimes: 1, dropId: 9101 },
  60571: { id: 60571, priceType: 1, originalPrice: 128, discountPrice: 30, costParam: 300, buyTimes: 1 },
  5003: {
    id: 5003,
    priceType: 1,
    discountPrice: 18,
    costParam: 600,
    buyTimes: 99,
    equityTimeMax: 90,
    vipEquityId: [7001],
  },
};
/**
 * The privilege that pack 5003 names in vipEquityId. The ids must agree, since the card finds its
 * remaining time through them.
 */
const EXPERT_EQUITY = {
  7001: { id: 7001, equityText: "equityText_3001", equityNumType: 1, equityTypeValue: 0 },
};

let engine: TestEngine;
let toasts: string[];
/**
 * Requests in the order they were sent: message id, payload, and the callback that takes the
 * reply.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * Filters anew at each call. `grant` removes the purchase it answers, so after a grant this no
 * longer lists it.
 */
const buys = () => sent.filter(([id]) => id === ProtocolEnums.S_BUY_GIFT);
/**
 * Replaces the whole record map. A record starts as not bought and opened 60 s ago, which leaves a
 * 3600 s pack 3540 s to run; the spread comes last so that a test can override these values.
 */
const records = (map: Record<number, Record<string, number>>) => {
  GifBagModel.instance.giftBagMap = Object.fromEntries(
    Object.entries(map).map(([id, r]) => [id, { id: Number(id), buyNum: 0, openTime: NOW_S - 60, ...r }]),
  );
};
/** The server's answer to the pending purchase: the bought record, and the reward. */
function grant(id: number, buyNum = 1): void {
  // Takes the oldest pending purchase out of the list, so a later grant answers the next one. A
  // purchase must be pending when this is called.
  const at = sent.findIndex(([i]) => i === ProtocolEnums.S_BUY_GIFT);
  const [entry] = sent.splice(at, 1);
  entry![2]({ ret: 0, giftBagMap: { [id]: { id, buyNum, openTime: NOW_S - 60 } } } as never);
  // Gives the engine 50 ms, so that work the reply left to the next frames is done before the test
  // looks.
  engine.advance(50);
}

beforeEach(() => {
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the two variables above.
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      ...POPUP_PREFABS,
      [UIEnums.RMBLIMIT]: () => ({ default: buildRMBLimit }),
      // The limited and the discount window load their pages as separate prefabs, so each needs a
      // second entry under the page's path.
      [UIEnums.LIMITGIFT]: () => ({ default: buildLimitGift }),
      "prefab/gift/limitGiftPage": () => ({ default: buildLimitPage }),
      [UIEnums.DISCOUNTGIFT]: () => ({ default: buildDiscountGift }),
      "prefab/gift/discountGiftPage": () => ({ default: buildDiscountPage }),
      [UIEnums.HELPGIFT]: () => ({ default: buildHelpGift }),
      [UIEnums.ONERMBGIFT]: () => ({ default: buildOneRmbGift }),
      [UIEnums.SHENGXINGGIFT]: () => ({ default: buildShengxingGift }),
      [UIEnums.MIJINGDAREN]: () => ({ default: buildMijingdaren }),
      [UIEnums.TILILIBAO]: () => ({ default: buildTililibao }),
    },
    tables: { welfarePackageDB: PACKS, equityDB: EXPERT_EQUITY },
  }));
  Tool.serverTime = NOW;
  // Packs of priceType 2 without a priceValue are paid in this item. 1000 covers their prices of
  // 10 and 20, so a tap gets as far as a request.
  GameDataModel.setItemNum(10003, 1000);
  sent = [];
  // Records the call and sends nothing, so the moment of the reply is in the test's hands.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // Treats functions as unlocked. The test of the lock itself spies on UnlockChecks instead.
  vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
  // Keeps the output quiet and also serves as the record for the test that expects a log entry.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // The model is a singleton, so its records would otherwise carry over into the next test.
  GifBagModel.reset();
  tearDownMainView();
});

describe("the limited-pack pager", () => {
  // Looked up at each use, because a closed window yields undefined and a stored reference would
  // hide that.
  const pager = () => viewOf<LimitGift>(UIEnums.LIMITGIFT);
  const open = () => {
    UIMgr.show(UIEnums.LIMITGIFT);
    engine.advance(100);
  };

  it("after the middle of three is bought out: two pages from 0, the third destroyed, back on page 0", () => {
    records({ 201: {}, 202: {}, 203: {} });
    open();
    expect(pager()!.pages.map((p) => p.name)).toEqual(["page0", "page1", "page2"]);
    // Held before the purchase, since the rebuilt list no longer contains this page; isValid then
    // shows that the node was destroyed and not merely dropped from the list.
    const third = pager()!.pages[2]!;
    engine.tap(partOf(UIEnums.LIMITGIFT, "btn2"));
    // 400 ms outlasts the 0.3 s page move, so the index has settled and the next tap is accepted.
    engine.advance(400);
    expect(pager()!.index).toBe(1);
    engine.tap(partOf(UIEnums.LIMITGIFT, "mask/page1/btn_huang_pulic"));
    expect(buys().map(([, p]) => p)).toEqual([{ giftId: 202, num: 1 }]);
    // buyNum 1 reaches buyTimes 1, so pack 202 leaves the offer and the pages are rebuilt from 201
    // and 203.
    grant(202);
    expect(pager()!.pages).toHaveLength(2);
    expect(third.isValid).toBe(false);
    expect(pager()!.index).toBe(0);
    // Pages lie side by side 860 apart: 0 × 860 and 1 × 860.
    expect(pager()!.pages.map((p) => p.x)).toEqual([0, 860]);
    expect(partOf(UIEnums.LIMITGIFT, "layout").children).toHaveLength(2);
    // Page 0 has nothing before it, so the back arrow hides, while the second page keeps the
    // forward arrow.
    expect(partOf(UIEnums.LIMITGIFT, "btn1").active).toBe(false);
    expect(partOf(UIEnums.LIMITGIFT, "btn2").active).toBe(true);
  });

  it("an arrow tap during the 0.3 s move does nothing", () => {
    records({ 201: {}, 202: {}, 203: {} });
    open();
    engine.tap(partOf(UIEnums.LIMITGIFT, "btn2"));
    // 100 ms into a 300 ms move. Were the next tap accepted or queued, the index would end at 2
    // instead of 1.
    engine.advance(100);
    engine.tap(partOf(UIEnums.LIMITGIFT, "btn2"));
    engine.advance(400);
    expect(pager()!.index).toBe(1);
    // With the move finished the same arrow works again, which shows that the block ends with the
    // move.
    engine.tap(partOf(UIEnums.LIMITGIFT, "btn2"));
    engine.advance(400);
    expect(pager()!.index).toBe(2);
  });

  it("counts down to the end; past it the page asks for a rebuild and the empty window closes", () => {
    // Opened 3598 s ago with a limit of 3600 s, so 2 s remain.
    records({ 201: { openTime: NOW_S - 3598 } });
    open();
    expect(textOf(UIEnums.LIMITGIFT, "mask/page0/lb2")).toContain("00:00:02");
    // Now equals the end. The time left is 0, which is not below 0, so the page keeps its label
    // and asks for no rebuild yet.
    engine.advance(2000);
    expect(textOf(UIEnums.LIMITGIFT, "mask/page0/lb2")).toContain("00:00:00");
    // At exactly the end the pack still sells.
    engine.tap(partOf(UIEnums.LIMITGIFT, "mask/page0/btn_huang_pulic"));
    expect(buys()).toHaveLength(1);
    // The time left becomes -1, and the page's step emits UPDATEGIFTREDPOINT. The rebuild finds no
    // pack on offer, so the window has no page to keep.
    engine.advance(1000);
    // A little more time for the closing itself to finish.
    engine.advance(100);
    expect(pager()).toBeUndefined();
  });
});

describe("the help offer", () => {
  const help = () => viewOf<HelpGift>(UIEnums.HELPGIFT);
  const open = () => {
    UIMgr.show(UIEnums.HELPGIFT);
    engine.advance(100);
  };

  it("opens on pack 1432 when 1431 is sold out; tab 1 shows the sold-out mark and no buy button", () => {
    // buyNum 1 against buyTimes 1 makes 1431 sold out. btnIndex counts from 1, so 1431 is tab 1
    // and 1432 is tab 2.
    records({ 1431: { buyNum: 1 }, 1432: {} });
    open();
    expect(help()!.btnIndex).toBe(2);
    // The price is discountPrice 30 of row 1432, and the rebate below it is that row's costParam.
    expect(textOf(UIEnums.HELPGIFT, "rechargeBtn/lab")).toBe("￥30");
    expect(textOf(UIEnums.HELPGIFT, "rebateLab")).toBe("300%!!");
    // A sold-out tab can still be chosen; it swaps the buy button for the mark.
    engine.tap(partOf(UIEnums.HELPGIFT, "btn1"));
    expect(partOf(UIEnums.HELPGIFT, "soldOut").active).toBe(true);
    expect(partOf(UIEnums.HELPGIFT, "rechargeBtn").active).toBe(false);
  });

  it("its fixed texts; the chosen tab's look, colour, title and picture follow the tab", () => {
    // Loading is replaced by a list of requested paths, so the picture can be checked by name
    // without being loaded.
    const pictures: string[] = [];
    const look = (path: string) => partOf(UIEnums.HELPGIFT, path).getComponent(Sprite)!.spriteFrame?.name;
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path) => void pictures.push(String(path)));
    records({ 1431: {}, 1432: {} });
    open();
    const K = UIEnums.HELPGIFT;
    expect([textOf(K, "tagline"), textOf(K, "btn1/lab"), textOf(K, "btn2/lab")]).toEqual(
      ["giftTagline_lb_1054", "cxui_0195", "cxui_0196"].map((key) => DBMgr.getLang(key)),
    );
    // A function, so the same six values are read again after the tap. The last one is the latest
    // picture requested, not one that has been drawn.
    const tabs = () => [
      look("titleImg"),
      look("btn1"),
      partOf(K, "btn1/lab").color.toHex(),
      look("btn2"),
      partOf(K, "btn2/lab").color.toHex(),
      pictures.at(-1),
    ];
    expect(tabs()).toEqual([
      "txt_cs_zl",
      "btn_zlansz_sclb",
      "#d1942a",
      "btn_zlanwsz_sclb",
      "#854f0f",
      "texture/common/img_xuanchuantu_zl",
    ]);
    engine.tap(partOf(K, "btn2"));
    engine.advance(100);
    // The two tabs have traded frame and colour with each other; if just the chosen tab were
    // redrawn, both would look selected.
    expect(tabs()).toEqual([
      "txt_zl_zl",
      "btn_zlanwsz_sclb",
      "#854f0f",
      "btn_zlansz_sclb",
      "#d1942a",
      "texture/common/img_jphz_wxfx",
    ]);
  });

  it("the promotion picture of each tab is placed by its tab and revealed by the sprite transition", () => {
    records({ 1431: {}, 1432: {} });
    // A spy without a replacement: the real transition still runs and the calls are counted.
    const reveal = vi.spyOn(Tool, "spriteTransition");
    open();
    const img = partOf(UIEnums.HELPGIFT, "img");
    // Each tab has its own x for the picture, -365 for the first and -310 for the second, so
    // switching must place it again.
    expect(img.x).toBe(-365);
    expect(reveal).toHaveBeenLastCalledWith(img.getComponent(Sprite));
    engine.tap(partOf(UIEnums.HELPGIFT, "btn2"));
    expect(img.x).toBe(-310);
    // One reveal for the opening and one for the tab change. A redraw that revealed the picture
    // again would raise the count.
    expect(reveal).toHaveBeenCalledTimes(2);
  });

  it("buying 1432 while 1431 is buyable moves to tab 1; buying the last closes it; the map is told each time", () => {
    records({ 1431: {}, 1432: {} });
    const told = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHHELPGIFTBTNSHOW, told);
    open();
    engine.tap(partOf(UIEnums.HELPGIFT, "btn2"));
    engine.tap(partOf(UIEnums.HELPGIFT, "rechargeBtn"));
    grant(1432);
    // 1431 can still be bought, so the window stays open and goes to it rather than showing a
    // sold-out tab.
    expect(help()!.btnIndex).toBe(1);
    expect(told).toHaveBeenCalledOnce();
    engine.tap(partOf(UIEnums.HELPGIFT, "rechargeBtn"));
    grant(1431);
    // Time for the window to close once neither pack is left.
    engine.advance(500);
    expect(help()).toBeUndefined();
    expect(told).toHaveBeenCalledTimes(2);
    // Both packs are at their limit, so the model itself reports the offer as over, not just the
    // window as closed.
    expect(GifBagModel.instance.getHelpGiftOpen()).toBe(false);
  });
});

describe("rebate popups and the page base", () => {
  it("the one-price popup closes at once for a pack without a row, and logs it", () => {
    // Dispatch opens the window and hands it the pack id; 99999 is not in PACKS, so the window has
    // nothing to draw.
    UIMgr.dispatch(UIEnums.ONERMBGIFT, MsgEnums.ONERMBGIFT, 99999);
    engine.advance(100);
    expect(UIMgr.isShow(UIEnums.ONERMBGIFT)).toBe(false);
    // The missing id must appear in the logged text; the argument before it is left open.
    expect(console.warn).toHaveBeenCalledWith(
      expect.anything(),
      expect.stringContaining("福利礼包表没找到Id:99999"),
    );
  });

  it("the one-price popup: its fixed text, its rebate in per cent and a blank after the yen sign", () => {
    records({ 60571: {} });
    UIMgr.dispatch(UIEnums.ONERMBGIFT, MsgEnums.ONERMBGIFT, 60571);
    engine.advance(100);
    expect(textOf(UIEnums.ONERMBGIFT, "title")).toBe(DBMgr.getLang("cxui_0197"));
    expect(textOf(UIEnums.ONERMBGIFT, "rebate")).toBe("300%");
    // This popup puts a blank after the yen sign and the star-up popup does not, so one shared
    // price format would break one of the two tests.
    expect(textOf(UIEnums.ONERMBGIFT, "btn/lab")).toBe("￥ 30");
  });

  it("the stamina pack closes after a refused or a granted purchase, and moves the lobby on only after a granted one", () => {
    records({ 60571: {} });
    const moved = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHLEFTView, moved);
    const buyOnce = () => {
      // The guard drops taps that follow too closely on the last one. Clearing its time keeps the
      // second round from being swallowed as a double tap.
      ClickGuard._lastClickBtnTime = 0;
      UIMgr.dispatch(UIEnums.TILILIBAO, MsgEnums.TILILIBAO, 60571);
      engine.advance(100);
      // The old price comes from originalPrice 128, not from the 30 actually charged.
      expect(textOf(UIEnums.TILILIBAO, "oldPrice")).toBe("￥128");
      engine.tap(partOf(UIEnums.TILILIBAO, "btn"));
    };
    buyOnce();
    // Empties the whole list, so the later `grant` finds the second purchase and not this one.
    const [refused] = sent.splice(0);
    // A ret other than 0 is a refusal. The popup closes on it as well, but REFRESHLEFTView must
    // not be emitted.
    refused![2]({ ret: 5 } as never);
    engine.advance(300);
    expect(UIMgr.isShow(UIEnums.TILILIBAO)).toBe(false);
    expect(moved).not.toHaveBeenCalled();
    buyOnce();
    grant(60571);
    engine.advance(300);
    expect(UIMgr.isShow(UIEnums.TILILIBAO)).toBe(false);
    expect(moved).toHaveBeenCalledOnce();
  });

  it("the star-up popup names its rebate image by costParam, prices without a blank and buys the id as text", () => {
    records({ 60571: {} });
    // The id is given as a string. Looking up the row works either way, since object keys are
    // strings, and the request passes the id on unconverted.
    UIMgr.dispatch(UIEnums.SHENGXINGGIFT, MsgEnums.SHENGXINGGIFT, "60571");
    engine.advance(100);
    // The frame name ends in the row's costParam, here 300.
    expect(partOf(UIEnums.SHENGXINGGIFT, "rebateImg").getComponent(AtlasSprite)!.frame).toBe(
      "txt_tllbfl_drmj_300",
    );
    expect(textOf(UIEnums.SHENGXINGGIFT, "btn/lab")).toBe("￥30");
    engine.tap(partOf(UIEnums.SHENGXINGGIFT, "btn"));
    expect(buys().map(([, p]) => p)).toEqual([{ giftId: "60571", num: 1 }]);
  });

  // The rows sit on both sides of each limit: kind 2 changes from the plain layout to the scroll
  // list at 4 rewards, kind 1 at 5.
  it.each([
    [2, 3, "layout"],
    [2, 4, "scrollView"],
    [1, 4, "layout"],
    [1, 5, "scrollView"],
  ])("a pack of kind %i with %i rewards shows them in its %s", (kind, count, where) => {
    // Replaces the drop table's preview by exactly the wanted number of rewards, with item ids
    // from 10003 upward.
    vi.spyOn(GameCommonFunc, "getDropItemShow").mockReturnValue(
      Array.from({ length: count }, (_v, i) => ({ rewardId: 10003 + i, num: 1 }) as never),
    );
    // Changes the row before refreshData reads it. The kind 1 cases come last, so the final value
    // is the one PACKS starts with.
    DBMgr.data.welfarePackageDB![201]!.giftbagType = kind;
    const page = instantiate(buildDiscountPage());
    page.getComponent(discountGiftPage)!.refreshData({ id: 201 });
    // The scroll list shows for long lists alone; the check after it counts the children in
    // whichever container is in use.
    expect(nodeAt(page, "scrollView")!.active).toBe(where === "scrollView");
    expect(
      nodeAt(page, where === "scrollView" ? "scrollView/view/content" : "layout")!.children,
    ).toHaveLength(count);
  });
});

describe("the secret-realm expert card", () => {
  // Requests for the privileges, which the card sends after a purchase.
  const equityInfos = () => sent.filter(([id]) => id === ProtocolEnums.S_EQUITYINFO);
  function open(expiredTime: number | null): void {
    // Null stands for no privilege held; a number is the expiry in milliseconds. It must be set
    // before the dispatch, because the card draws from it on opening.
    GifBagModel.instance.privileges = expiredTime === null ? [] : [{ privilegeId: 7001, expiredTime }];
    UIMgr.dispatch(UIEnums.MIJINGDAREN, MsgEnums.MIJINGDAREN, 5003);
    engine.advance(100);
  }

  it("counts the time left down; when it runs out the label hides and the price is plain again", () => {
    // 3,700 s are 1 hour, 1 minute and 40 seconds; the label shows the hour and the minute and
    // leaves out the seconds.
    open(NOW + 3700_000);
    // While the privilege runs, the price has a text in front of it; without one it is the bare
    // price.
    expect(textOf(UIEnums.MIJINGDAREN, "bg/buyBtn/lab")).toBe(`${DBMgr.getLang("ui_11454")}￥18`);
    expect(partOf(UIEnums.MIJINGDAREN, "bg/timeLab").active).toBe(true);
    expect(textOf(UIEnums.MIJINGDAREN, "bg/timeLab")).toBe(
      `1${DBMgr.getLang("ui_12003")}1${DBMgr.getLang("ui_12004")}`,
    );
    // Sets the clock straight to the expiry instead of running the engine for over an hour.
    Tool.serverTime = NOW + 3700_000;
    engine.advance(1000);
    expect(textOf(UIEnums.MIJINGDAREN, "bg/buyBtn/lab")).toBe("￥18");
    // The price is checked after the first second past the expiry, the label after one more.
    engine.advance(1000);
    expect(partOf(UIEnums.MIJINGDAREN, "bg/timeLab").active).toBe(false);
  });

  it("a purchase closes it at once and asks for the privileges again; one delivered after it closed asks nothing", async () => {
    const told = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHCARDSTATE, told);
    open(null);
    expect(textOf(UIEnums.MIJINGDAREN, "bg/buyBtn/lab")).toBe("￥18");
    engine.tap(partOf(UIEnums.MIJINGDAREN, "bg/buyBtn"));
    grant(5003);
    expect(UIMgr.isShow(UIEnums.MIJINGDAREN)).toBe(false);
    // The purchase reply holds the pack's record but no privileges, so they take a request of
    // their own.
    expect(equityInfos()).toHaveLength(1);
    equityInfos()[0]![2]({
      ret: 0,
      privileges: [{ privilegeId: 7001, expiredTime: NOW + 86400_000 }],
    } as never);
    // Lets promise continuations queued by the reply run; without this the message could still be
    // outstanding when it is counted.
    await Promise.resolve();
    expect(told).toHaveBeenCalledTimes(1);
    // Clears the log, so the second half counts its requests from zero.
    sent.length = 0;

    open(NOW + 86400_000);
    engine.tap(partOf(UIEnums.MIJINGDAREN, "bg/buyBtn"));
    // Closes the card while its purchase is still pending, so the grant below reaches a window
    // that is gone.
    UIMgr.hide(UIEnums.MIJINGDAREN);
    engine.advance(50);
    grant(5003, 2);
    expect(equityInfos()).toHaveLength(0);
    MsgMgr.off(MsgEnums.REFRESHCARDSTATE, told);
  });

  it("a double tap on a paying build starts one order", () => {
    const order = vi.fn();
    // With isPay true a money pack goes to sdkGenOrder and not to the socket, so orders are what
    // is counted.
    Global.platform = { isPay: true, sdkGenOrder: order, sdkReportEvent: vi.fn() } as never;
    // Puts the last click infinitely far back: the first tap passes the guard, and the second
    // falls within its interval.
    ClickGuard._lastClickBtnTime = Number.NEGATIVE_INFINITY;
    open(null);
    engine.tap(partOf(UIEnums.MIJINGDAREN, "bg/buyBtn"));
    engine.tap(partOf(UIEnums.MIJINGDAREN, "bg/buyBtn"));
    // Put back before the check, so that a failing expectation does not leave this platform to the
    // tests that follow.
    Global.platform = null as never;
    expect(order).toHaveBeenCalledTimes(1);
  });
});

describe("opening a pack window by its kind", () => {
  it("refuses a call without a kind and a kind with no pack on offer; the first-recharge kind opens without callback", () => {
    // Opening is stubbed, so the test sees which window is asked for without loading it.
    const show = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    const done = vi.fn();
    openGift({}, done);
    expect(toasts).toEqual([DBMgr.getLang("ui_11411")]);
    openGift({ type: 2 }, done);
    expect(show).toHaveBeenCalledWith(UIEnums.FIRSTGIFT);
    // One second past the 3600 s limit. The record map is not empty, so this takes the
    // nothing-on-offer path rather than asking the server.
    records({ 201: { openTime: NOW_S - 3601 } });
    openGift({ type: 1 }, done);
    expect(toasts).toEqual([DBMgr.getLang("ui_11411"), DBMgr.getLang("ui_12082")]);
    // The single call is the one for the first-recharge window; neither refusal added another.
    expect(show).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    records({ 201: {} });
    openGift({ type: 1 }, done);
    expect(show).toHaveBeenLastCalledWith(UIEnums.LIMITGIFT);
    expect(done).toHaveBeenCalledOnce();
  });

  it("before any record it asks for the packs first; a refused answer opens nothing", () => {
    const done = vi.fn();
    openGift({ type: 1 }, done);
    const asks = () => sent.filter(([id]) => id === ProtocolEnums.S_GIFT_INFO);
    expect(asks()).toHaveLength(1);
    // ret 3 is a refusal: no window opens and the callback is not run.
    asks()[0]![2]({ ret: 3 } as never);
    engine.advance(100);
    expect(viewOf(UIEnums.LIMITGIFT)).toBeUndefined();
    openGift({ type: 1 }, done);
    // Index 1, because the refused request stays in `sent`. The refusal did not stop the next call
    // from asking again.
    asks()[1]![2]({ ret: 0, giftBagMap: { 201: { id: 201, buyNum: 0, openTime: NOW_S - 60 } } } as never);
    engine.advance(100);
    expect(viewOf(UIEnums.LIMITGIFT)?.isShow).toBe(true);
    expect(done).toHaveBeenCalledOnce();
  });

  it("the discount kind asks function 233: locked it shows the lock tip, open it shows the first discount pack", () => {
    records({ 301: {}, 302: {} });
    // Locked at first; the same spy is switched to open further down, so both answers go through
    // one opener.
    const open = vi.spyOn(UnlockChecks, "getArchitectureIsOpen").mockReturnValue(false);
    openGift({ type: 3 }, () => {});
    engine.advance(100);
    expect(open).toHaveBeenCalledWith(233);
    expect(toasts).toHaveLength(1);
    expect(viewOf(UIEnums.DISCOUNTGIFT)).toBeUndefined();
    open.mockReturnValue(true);
    openGift({ type: 3 }, () => {});
    engine.advance(100);
    // The page is found by its component among the window's children, whatever its node is called.
    const page = partOf(UIEnums.DISCOUNTGIFT, "").children.find((n) => n.getComponent(discountGiftPage))!;
    // Both discount packs are on offer, and 301 comes first.
    expect(page.getComponent(discountGiftPage)?.data).toMatchObject({ id: 301 });
    expect([page.x, page.y]).toEqual([0, 30]);
  });

  it("a discount window finding no pack closes on the next frame; the first-recharge kind in store review opens nothing and says nothing", () => {
    UIMgr.show(UIEnums.DISCOUNTGIFT);
    engine.advance(100);
    // A closed view may be gone or merely hidden; the fallback to false accepts both.
    expect(viewOf(UIEnums.DISCOUNTGIFT)?.isShow ?? false).toBe(false);
    vi.spyOn(ViewHooks, "inAudit").mockReturnValue(true);
    openGift({ type: 2 }, () => {});
    engine.advance(100);
    expect(viewOf(UIEnums.FIRSTGIFT)).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it("the allowance window names the yuan allowance", () => {
    UIMgr.show(UIEnums.RMBLIMIT);
    engine.advance(100);
    expect(textOf(UIEnums.RMBLIMIT, "lab")).toBe("当前人民币：9999999");
  });

  it("a limited pack past its end refuses the buy with its tip and asks for a rebuild", () => {
    records({ 201: { openTime: NOW_S - 3601 } });
    // The page stands alone, without its window, so no rebuild can remove it between the message
    // and the checks.
    const page = instantiate(buildLimitPage());
    engine.canvas.addChild(page);
    page.getComponent(limitGiftPage)!.refreshData({ id: 201, openTime: NOW_S - 3601 });
    const told = vi.fn();
    // Subscribed after refreshData, whose own step already emits this message for an ended pack;
    // what counts here comes later than that.
    MsgMgr.on(MsgEnums.UPDATEGIFTREDPOINT, told);
    engine.tap(nodeAt(page, "btn_huang_pulic")!);
    expect(told).toHaveBeenCalled();
    expect(toasts).toEqual([DBMgr.getLang("ui_12086")]);
    // The refusal comes before the purchase starts, so no request is left pending.
    expect(buys()).toHaveLength(0);
  });
});
