/*
 * Checks gift packs from purchase record to screen: the seconds until a pack resets, the
 * recruitment pack popup, the star-soul shop and the former price text. A popup or shop test seeds
 * purchase records, opens the view, taps a node or emits a message, then answers the captured
 * request by hand through its `reply`. Time moves when a test advances the engine, so waits and
 * countdowns are exact. `engine`, `toasts` and `sent` are shared and replaced by `setUp`, which
 * has to run before a view is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { HeroRecruitModel } from "./HeroRecruitModel";
import { formerPriceText } from "./starSoulGiftBagItem";
import { openPopup, type Sent, setUpRecruitPopups } from "./testing/recruitPopupKit";

const GOLD = 10003;
const PACK = UIEnums.ZHAOMUGIFTBAG;
const SHOP = UIEnums.STARSOULGIFTBAG;
const ROWS = "list/view/content";

let engine: TestEngine;
let toasts: string[];
let sent: Sent[];

function setUp(tables = {}) {
  // The outer parentheses are needed: without them the leading brace would start a block instead
  // of a destructuring assignment.
  ({ engine, toasts, sent } = setUpRecruitPopups(tables));
  // Enough gold that purchases pass by default; the shop test for a pack not paid for lowers it to
  // 10.
  GameDataModel.setItemNum(GOLD, 10_000);
}
afterEach(tearDownMainView);

/**
 * Filters anew at each call, so requests sent since the last call are included and the current
 * `sent` is read after a fresh `setUp`.
 */
const buys = () => sent.filter((s) => s.id === ProtocolEnums.S_BUY_GIFT);
/**
 * Replaces the whole record map: a pack left out has no record at all, which differs from a record
 * with 0 purchases. The keys come back from `Object.entries` as strings, hence `Number(id)`.
 */
const records = (map: Record<number, number>) => {
  GifBagModel.instance.giftBagMap = Object.fromEntries(
    Object.entries(map).map(([id, buyNum]) => [id, { id: Number(id), buyNum }]),
  );
};

/** An instant given on the servers' calendar (UTC+8). */
const serverTime = (y: number, m: number, d: number, h = 0, min = 0, sec = 0) =>
  Date.UTC(y, m, d, h, min, sec) - 8 * 3600_000;

describe("getGiftResetTime", () => {
  beforeEach(() =>
    setUp({ welfarePackageDB: { 9001: { id: 9001, return: 0 }, 9002: { id: 9002, return: 1 } } }),
  );
  // Wednesday 3 March 2027, 22:00 on the servers' calendar (UTC+8), whatever the device's zone.
  const now = serverTime(2027, 2, 3, 22);
  it.each([
    { name: "no id", id: 0, expected: () => 0 },
    { name: "no row", id: 1234567, expected: () => 0 },
    { name: "no reset period", id: 9001, expected: () => 0 },
    { name: "daily: to midnight, plus 5 s", id: 2801, expected: () => 2 * 3600 + 5 },
    {
      name: "weekly: to Monday midnight",
      id: 6604,
      // From Wednesday 22:00 to Monday 00:00 are 4 days and 2 hours, 352,800 s, so 352,805 with
      // the 5 s added.
      expected: () => (serverTime(2027, 2, 8) - now) / 1000 + 5,
    },
    {
      name: "monthly: to the first of the next month",
      id: 9003,
      // Months count from 0 here, so 3 is April: 28 days and 2 hours, 2,426,400 s, plus 5.
      expected: () => (serverTime(2027, 3, 1) - now) / 1000 + 5,
    },
  ])("$name", ({ id, expected }) => {
    // Added straight to the loaded table, before the call below looks the row up.
    DBMgr.data.welfarePackageDB![9003] = { id: 9003, return: 3 };
    // Pack 9001 gets a record too, so its 0 comes from `return: 0` and not from a missing record,
    // which also yields 0.
    records({ 2801: 0, 6604: 0, 9001: 0, 9003: 0 });
    Tool.serverTime = now;
    expect(GifBagModel.instance.getGiftResetTime(id)).toBe(expected());
  });

  it("is 0 for a resetting pack without a purchase record, and rounds a part second up", () => {
    // At 400 ms past 22:00, 7,199.6 s remain. Rounded up that is 7,200, and 7,205 with the 5 s;
    // rounding down would give 7,204.
    Tool.serverTime = now + 400;
    records({});
    expect(GifBagModel.instance.getGiftResetTime(9002)).toBe(0);
    records({ 9002: 0 });
    expect(GifBagModel.instance.getGiftResetTime(9002)).toBe(2 * 3600 + 5);
  });
});

describe("recruitment pack popup", () => {
  beforeEach(() => setUp());
  const open = (kind = 1) => openPopup(engine, PACK, MsgEnums.ZHAOMUGIFTBAG, kind);

  it("closes at once and tells its opener when no pack is on offer", () => {
    // One purchase sells out either pack, so kind 1 has nothing left to offer.
    records({ 2801: 1, 2802: 1 });
    const told = vi.fn();
    // The listener must be in place before `open`, because the message goes out while the popup is
    // opening.
    MsgMgr.on(MsgEnums.REFRESHGIFTBAGSHOW, told, told);
    open();
    expect(viewOf(PACK)).toBeUndefined();
    expect(told).toHaveBeenCalledTimes(1);
    expect(told.mock.calls[0]![0]).toBeUndefined();
  });

  it("offers the next pack once the first is sold out, and only after it was bought", () => {
    records({ 2801: 0 });
    open();
    expect(viewOf(PACK)).toMatchObject({ packId: 2801 });
    UIMgr.hide(PACK);
    // Pack 2802 has no record of its own here; the sold-out 2801 alone is enough to bring it up.
    records({ 2801: 1 });
    open();
    expect(viewOf(PACK)).toMatchObject({ packId: 2802 });
  });

  it("counts a daily pack down and closes at 0, not a second before", () => {
    records({ 2801: 0 });
    // Ten seconds before midnight plus the 5 s added to a reset make the 15 expected below.
    Tool.serverTime = serverTime(2027, 2, 3, 23, 59, 50);
    open();
    expect(partOf(PACK, "lb_time").active).toBe(true);
    expect(viewOf<any>(PACK)!.timeLeft).toBe(15);
    // 14 of the 15 seconds pass, leaving 1 on the label; the next 1.1 s carry the countdown past
    // 0.
    engine.advance(14_000);
    expect(viewOf(PACK)).toBeDefined();
    expect(textOf(PACK, "lb_time")).toBe(Tool.timeTransitionString2(1));
    engine.advance(1_100);
    expect(viewOf(PACK)).toBeUndefined();
  });

  it("shows no countdown for a pack without a reset, and the banner for a board-game pack", () => {
    // `beforeEach` has already built a game, which is taken down before another is built with the
    // extra pack row.
    tearDownMainView();
    setUp({
      welfarePackageDB: {
        5701: { id: 5701, giftbagType: 57, priceType: 2, discountPrice: 10, dropId: 9281 },
      },
    });
    // With 2801 sold out, kind 1 falls to 2802, the pack without a reset; 5701 is there for kind
    // 4.
    records({ 2801: 1, 2802: 0, 5701: 0 });
    open(1);
    expect(partOf(PACK, "lb_time").active).toBe(false);
    expect(partOf(PACK, "banner").active).toBe(false);
    // Opened over the popup still showing, so the banner has to switch on when the same view is
    // refilled.
    open(4);
    expect(viewOf(PACK)).toMatchObject({ packId: 5701 });
    expect(partOf(PACK, "banner").active).toBe(true);
  });

  it("buys once for two taps 300 ms apart while the purchase waits, and closes on its success", () => {
    records({ 2801: 0 });
    open();
    engine.tap(partOf(PACK, "btn_buy"));
    engine.advance(300);
    // The first request is still unanswered, so this tap must add no second one.
    engine.tap(partOf(PACK, "btn_buy"));
    expect(buys().map((b) => b.params)).toEqual([{ giftId: 2801, num: 1 }]);
    // The reply raises the count of 2801 to 1, its limit, and the popup closes on that success.
    buys()[0]!.reply({ ret: 0, giftBagMap: { 2801: { id: 2801, buyNum: 1 } } });
    engine.advance(50);
    expect(viewOf(PACK)).toBeUndefined();
    expect(GifBagModel.instance.getSingleGiftBag(2801)).toMatchObject({ buyNum: 1 });
  });

  it("stores a purchase whose reply comes after the popup closed, and shows no popup for it", () => {
    records({ 2801: 0 });
    open();
    engine.tap(partOf(PACK, "btn_buy"));
    // Hidden before the answer arrives: the reply must still reach the models, taking the gold
    // from 10,000 to 9,940, without bringing the view back.
    UIMgr.hide(PACK);
    engine.advance(50);
    buys()[0]!.reply({ ret: 0, giftBagMap: { 2801: { id: 2801, buyNum: 1 } }, itemNumMap: { [GOLD]: 9940 } });
    expect(GifBagModel.instance.getSingleGiftBag(2801)).toMatchObject({ buyNum: 1 });
    expect(GameDataModel.getItemNum(GOLD)).toBe(9940);
    expect(viewOf(PACK)).toBeUndefined();
  });

  it("stays open after a failed purchase and may buy again", () => {
    records({ 2801: 0 });
    open();
    engine.tap(partOf(PACK, "btn_buy"));
    // A nonzero `ret` with no `giftBagMap` leaves the record at 0 purchases, so the pack stays on
    // offer and the button must work again.
    buys()[0]!.reply({ ret: 3 });
    engine.advance(50);
    expect(viewOf(PACK)).toBeDefined();
    engine.tap(partOf(PACK, "btn_buy"));
    expect(buys()).toHaveLength(2);
  });
});

describe("star-soul pack shop", () => {
  beforeEach(() => {
    setUp();
    // 6601 has 1 of 3 purchases used and 6602 has 1 of 1, so 6602 is the sold-out pack in these
    // tests.
    records({ 6601: 1, 6602: 1, 6603: 0, 6604: 0 });
  });
  const open = () => {
    UIMgr.show(SHOP);
    engine.advance(200);
  };
  // Rows as the player sees them, top first: a higher y stands higher. The order of the child
  // nodes is not relied on, and inactive rows are dropped.
  const shown = () =>
    partOf(SHOP, ROWS)
      .children.filter((c) => c.active)
      .sort((a, b) => b.y - a.y);
  // Finds the row's component by its having a `packId` property, so the test does not depend on
  // the component's class.
  const packOf = (node: ReturnType<typeof shown>[number]) =>
    (node.getComponents() as any[]).find((c) => "packId" in c)!.packId as number;

  it("lists the sold-out pack last with its button grey", () => {
    open();
    expect(shown().map(packOf)).toEqual([6601, 6603, 6604, 6602]);
    const last = shown()[3]!;
    expect(last.getChildByName("btn")!.getComponent(Sprite)!.material?.name).toBe("gray-sprite");
    expect(last.getChildByName("lb_limit")!.getComponent(Label)?.string ?? "").toBe("");
  });

  it.each([
    { name: "a pack that can be bought asks to buy it", pack: 6601, gold: 10_000, toast: null, event: true },
    {
      name: "an item-priced pack not paid for opens the gold's road",
      pack: 6601,
      gold: 10,
      toast: "cxui_0638",
      event: false,
    },
    { name: "a sold-out pack only says so", pack: 6602, gold: 10_000, toast: "ui_10402", event: false },
  ])("$name", ({ pack, gold, toast, event }) => {
    GameDataModel.setItemNum(GOLD, gold);
    // Replaced by an empty function, so the call is recorded without opening anything over the
    // shop.
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    const asked = vi.fn();
    MsgMgr.on(MsgEnums.BUYGIFTBAG, asked, asked);
    open();
    const node = shown().find((n) => packOf(n) === pack)!;
    // The last rows stand below the list's window: the row's own touch, as a scroll would bring it.
    node.getChildByName("btn")!.emit(NodeEvent.TOUCH_END);
    // The three cases exclude one another: a purchase is asked for without a toast, a lack of gold
    // gives a toast and the gold's road, and a sold-out pack gives a toast alone.
    expect(asked.mock.calls.map((c) => c[0])).toEqual(event ? [pack] : []);
    expect(toasts).toEqual(toast ? [DBMgr.getLang(toast)] : []);
    expect(sources.mock.calls).toEqual(toast === "cxui_0638" ? [[GOLD]] : []);
  });

  it("ignores a purchase within 200 ms of the last one and one while the last is on its way", () => {
    open();
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 6601);
    engine.advance(150);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 6603);
    expect(buys()).toHaveLength(1);
    // 300 ms have now passed, so the 200 ms gap is over and what blocks 6603 is the unanswered
    // request for 6601.
    engine.advance(150);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 6603);
    expect(buys()).toHaveLength(1);
    buys()[0]!.reply({ ret: 0, giftBagMap: { 6601: { id: 6601, buyNum: 2 } } });
    engine.advance(300);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 6603);
    expect(buys().map((b) => b.params.giftId)).toEqual([6601, 6603]);
  });

  it("ignores a purchase within 200 ms of the last one even once the last has been answered", () => {
    open();
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 6601);
    // Answered at once, which ends the wait for the reply and leaves the 200 ms gap as the one
    // thing tested: refused at 199 ms, sent at 200 ms.
    buys()[0]!.reply({ ret: 0, giftBagMap: { 6601: { id: 6601, buyNum: 2 } } });
    engine.advance(199);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 6603);
    expect(buys()).toHaveLength(1);
    engine.advance(1);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 6603);
    expect(buys().map((b) => b.params.giftId)).toEqual([6601, 6603]);
  });

  it("without the recruitment record asks for it, and counts down to the round end it brings", async () => {
    // A missing record is what makes the shop send its request; until the reply the clock reads
    // 00:00:00.
    HeroRecruitModel.instance.heroEnlistData = null;
    open();
    const asked = sent.filter((s) => s.id === ProtocolEnums.S_HERO_RECRUIT_INFO);
    expect(asked).toHaveLength(1);
    expect(textOf(SHOP, "lb_time")).toContain("00:00:00");
    asked[0]!.reply({ ret: 0, heroEnlist: { recruit3OverTime: Tool.getServerTime() + 3_600_000 } });
    // Lets the reply's promise chain finish. No engine time passes, so the full hour is still on
    // the clock.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(textOf(SHOP, "lb_time")).toContain("01:00:00");
    // With the record held, the shop asks for nothing.
    UIMgr.hide(SHOP);
    engine.advance(200);
    open();
    expect(sent.filter((s) => s.id === ProtocolEnums.S_HERO_RECRUIT_INFO)).toHaveLength(1);
  });

  it("draws each row's ground by its price kind, its limit in the colour of its state and a grey price when it cannot be bought", () => {
    // Set before the shop opens, since the rows load their grounds while they are filled.
    const images = vi.spyOn(ResMgr, "loadImage");
    open();
    const row = (pack: number) => shown().find((n) => packOf(n) === pack)!;
    // Picks the loads aimed at this row's own `bg` sprite and takes the last one, the image the
    // row ends up with.
    const ground = (pack: number) =>
      images.mock.calls
        .filter((c) => c[1] === row(pack).getChildByName("bg")!.getComponent(Sprite))
        .at(-1)?.[0];
    expect([ground(6601), ground(6603)]).toEqual([
      "texture/bigImg/img_lbd1_xh",
      "texture/bigImg/img_lbd2_xh",
    ]);
    // The count is green while purchases remain (1 of 3) and red once the limit is reached (1 of
    // 1).
    const limit = (pack: number) => row(pack).getChildByName("lb_limit")!.getComponent(RichText)!.string;
    expect([limit(6601), limit(6602)]).toEqual([
      `${DBMgr.getLang("resetting")}(<color=#327422>1</color>/3)`,
      `${DBMgr.getLang("welfareActivity_tip4", 1)}(<color=#c70000>1</color>/1)`,
    ]);
    // Keeps "#" and six digits, so any alpha digits after them do not matter.
    const price = (pack: number) =>
      row(pack).getChildByName("btn")!.getChildByName("lab")!.color.toHex().slice(0, 7);
    expect([price(6601), price(6602)].map((c) => c.toUpperCase())).toEqual(["#651C0C", "#716D6D"]);
  });

  it("shows each row's display rewards, the same after a refill, never a roll", () => {
    // The spy still calls the real roll; the last expectation proves that filling the rows does
    // not reach it.
    const roll = vi.spyOn(DropTables, "getDropItem");
    open();
    const rewards = () =>
      shown().map((n) =>
        n
          .getChildByName("rewards")!
          .children.map((c) => `${(c as any).data?.rewardId}x${(c as any).data?.num}`)
          .join(","),
      );
    const before = rewards();
    expect(before[0]).toBe("10011x3,10003x200");
    // A second fill of the open shop: rewards drawn at random could differ here, while display
    // rewards must match.
    viewOf<any>(SHOP)!.fillList();
    engine.advance(200);
    expect(rewards()).toEqual(before);
    expect(roll).not.toHaveBeenCalled();
  });

  it.each([
    { name: "money", row: { priceType: 1, originalPrice: 30 }, text: "原价：¥30" },
    { name: "an item", row: { priceType: 2, originalPrice: 200 }, text: "原价：    200" },
  ])("writes the former price of $name", ({ row, text }) => {
    // Money carries its currency sign; an item price has four spaces in that place.
    expect(formerPriceText(row)).toBe(text);
  });
});
