/*
 * Drives the experience pack popup as a player would: open sets the bought counts and dispatches
 * the popup's message, then the tests read row texts by node path and tap buttons. Outgoing
 * messages are caught in sent and stay unanswered unless a test calls the stored callback. The
 * engine, the platform and that list are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildExpGift from "../../../assets/prefab/gift/ExpGift";
import { AtlasSprite } from "../../common/AtlasSprite";
import { POPUP_PREFABS, partOf, textOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { LocalPlatform } from "../../platform/LocalPlatform";
import { ShareStates } from "../../platform/ShareStates";
import { expShareSlot } from "./expGiftItem";
import { GifBagModel } from "./GifBagModel";

const KEY = UIEnums.EXPGIFT;
let engine: TestEngine;
/**
 * Each entry holds the message id, its payload and the reply callback, in that order.
 */
let sent: Array<[number, any, ReplyCallback]>;
let platform: LocalPlatform;
const buys = () => sent.filter(([id]) => id === ProtocolEnums.S_BUY_GIFT).map(([, p]) => p);

/**
 * Replaces the whole pack map, so a pack not named in bought has no record at all. For example {
 * 9591: 1 } becomes one record with id 9591, buyNum 1 and openTime 1.
 */
function open(kind: number, bought: Record<number, number> = {}): void {
  GifBagModel.instance.giftBagMap = Object.fromEntries(
    Object.entries(bought).map(([id, buyNum]) => [id, { id: Number(id), buyNum, openTime: 1 }]),
  );
  UIMgr.dispatch(KEY, MsgEnums.EXPGIFT, kind);
  engine.advance(100);
}
const sharing = (on: boolean) => vi.spyOn(platform, "isShowShare", "get").mockReturnValue(on);

beforeEach(() => {
  // The popup's own prefab is added under its key to the shared popup prefabs.
  ({ engine } = setUpMainView({ prefabs: { ...POPUP_PREFABS, [KEY]: () => ({ default: buildExpGift }) } }));
  platform = new LocalPlatform();
  Global.platform = platform;
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
// The pack model and the share states outlive a test, so both are emptied here.
afterEach(() => {
  GifBagModel.reset();
  ShareStates.shareState = {};
  tearDownMainView();
});

describe("experience packs popup", () => {
  it("without host sharing the free pack shows 1 left, then the sold-out stamp though more are allowed", () => {
    sharing(false);
    open(59);
    expect(textOf(KEY, "list/item_0/limitLab")).toBe("限购:1");
    expect(textOf(KEY, "list/item_0/btn/lab")).toBe("免费");
    engine.tap(partOf(KEY, "list/item_0/btn"));
    // This purchase is never answered, so the next open sets the bought count by hand.
    expect(buys()).toEqual([{ giftId: 9591, num: 1 }]);
    open(59, { 9591: 1 });
    expect(partOf(KEY, "list/item_0/stamp").active).toBe(true);
    expect(partOf(KEY, "list/item_0/btn").active).toBe(false);
  });

  it("lists the paid rows with their price, and more than 100 left as unlimited", () => {
    sharing(true);
    open(59);
    expect(textOf(KEY, "list/item_1/btn/lab")).toBe("￥ 6");
    expect(textOf(KEY, "list/item_1/limitLab")).toBe("限购:5");
    expect(textOf(KEY, "list/item_2/limitLab")).toBe("限购:无限");
  });

  it.each([
    [58, 53],
    [59, 54],
    [60, 53],
  ])("pack type %i re-claims its free pack by slot %i", (kind, slot) => {
    expect(expShareSlot(kind)).toBe(slot);
  });

  it("a re-claim by advert buys only once the advert was watched", () => {
    sharing(true);
    let watched: (() => void) | null | undefined = null;
    const advert = vi.spyOn(ShareStates, "watchAd").mockImplementation((_slot, _unit, done) => {
      // The mock keeps the completion callback instead of calling it, which lets the test look at
      // the moment between tap and finished advert.
      watched = done;
    });
    open(59, { 9591: 1 });
    expect(textOf(KEY, "list/item_0/btn/lab")).toBe("看视频领取");
    engine.tap(partOf(KEY, "list/item_0/btn"));
    expect(advert).toHaveBeenCalledWith(54, "adunit-54", expect.any(Function));
    expect(buys()).toEqual([]);
    // Finishing the advert by hand is what releases the purchase.
    watched!();
    expect(buys()).toEqual([{ giftId: 9591, num: 1 }]);
  });

  it("a pack without a table row is logged and its row stays without texts", () => {
    const warn = vi.spyOn(Log, "warn");
    // The second id has no table row, so the fault falls on row 1 while row 0 is an ordinary pack.
    vi.spyOn(GifBagModel.instance, "getWelfarePackageData").mockReturnValue([9591, 99999]);
    open(59);
    expect(warn).toHaveBeenCalledWith("expGiftItem", "福利礼包表没找到Id:99999");
    expect(textOf(KEY, "list/item_1/nameLab")).toBe("");
  });

  it.each([
    [58, "ing_biaoti_zmjylb", "xkjy_lb_dfbb", "img_jingyan1_zmjy", "img_jingyan2_zmjy"],
    [59, "ing_biaoti_xkjylb", "xkjy_lb_qf", "img_jingyan1_xkjy", "img_jingyan2_xkjy"],
    [60, "img_biaoti_jblb", "xkjy_lb_dfbb", "img_jinbi1_xkjy", "img_jinbi2_xkjy"],
  ])("pack type %i draws its title, picture and row icons", (kind, title, picture, first, second) => {
    const images: string[] = [];
    // Paths are collected and no picture is loaded. The row icons are atlas frames, so they are
    // checked on the sprite further down.
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path) => void images.push(String(path)));
    sharing(true);
    open(kind);
    // Other images may be loaded as well; these four must be among them.
    expect(images).toEqual(
      expect.arrayContaining([
        `texture/bigImg/${title}`,
        `texture/bigImg/${picture}`,
        "texture/bigImg/img_diban_1",
        "texture/bigImg/img_diban_2",
      ]),
    );
    expect(partOf(KEY, "list/item_0/icon").getComponent(AtlasSprite)!.frame).toBe(first);
    expect(partOf(KEY, "list/item_1/icon").getComponent(AtlasSprite)!.frame).toBe(second);
  });

  it("a re-claim by share buys once shared; a sold-out paid row shows its own stamp; a refused buy still tells the panels", () => {
    sharing(true);
    const [free, paid] = GifBagModel.instance.getWelfarePackageData(59) as number[];
    ShareStates.shareState = { 54: "share" };
    // Sharing finishes at once here, so the purchase goes out within the tap.
    vi.spyOn(ShareStates, "share").mockImplementation((_slot, _param, done) => done?.());
    // The paid pack allows 5 purchases, as the price test above reads, so 99 is well past sold
    // out.
    open(59, { [free!]: 1, [paid!]: 99 });
    expect(textOf(KEY, "list/item_0/btn/lab")).toBe(DBMgr.getLang("shareTips_11"));
    expect(partOf(KEY, "list/item_0/btn/icon").active).toBe(true);
    expect(partOf(KEY, "list/item_1/stamp").getComponent(AtlasSprite)!.frame).toBe("img_sq1_qf");
    expect(partOf(KEY, "list/item_1/limitLab").active).toBe(false);
    const told: string[] = [];
    // Registered after opening, so messages sent while the popup opened are not counted.
    MsgMgr.on(MsgEnums.REFRESHEXPGIFTRED, () => told.push("dot"));
    MsgMgr.on(MsgEnums.REFRESHLEADERBREAKTHROUGH, () => told.push("breakthrough"));
    engine.tap(partOf(KEY, "list/item_0/btn"));
    const purchases = sent.filter(([id]) => id === ProtocolEnums.S_BUY_GIFT);
    expect(purchases.map(([, p]) => p)).toEqual([{ giftId: free, num: 1 }]);
    // A ret of 5 stands for a refusal. Both messages must still come, the dot first.
    purchases[0]![2]({ ret: 5 } as never);
    expect(told).toEqual(["dot", "breakthrough"]);
  });
});
