import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildExpGift from "../../../assets/prefab/gift/ExpGift";
import { POPUP_PREFABS, partOf, textOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { LocalPlatform } from "../../platform/LocalPlatform";
import { ShareStates } from "../../platform/ShareStates";
import { expShareSlot } from "./expGiftItem";
import { GifBagModel } from "./GifBagModel";

const KEY = UIEnums.EXPGIFT;
let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;
let platform: LocalPlatform;
const buys = () => sent.filter(([id]) => id === ProtocolEnums.S_BUY_GIFT).map(([, p]) => p);

function open(kind: number, bought: Record<number, number> = {}): void {
  GifBagModel.instance.giftBagMap = Object.fromEntries(
    Object.entries(bought).map(([id, buyNum]) => [id, { id: Number(id), buyNum, openTime: 1 }]),
  );
  UIMgr.dispatch(KEY, MsgEnums.EXPGIFT, kind);
  engine.advance(100);
}
const sharing = (on: boolean) => vi.spyOn(platform, "isShowShare", "get").mockReturnValue(on);

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { ...POPUP_PREFABS, [KEY]: () => ({ default: buildExpGift }) } }));
  platform = new LocalPlatform();
  Global.platform = platform;
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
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
      watched = done;
    });
    open(59, { 9591: 1 });
    expect(textOf(KEY, "list/item_0/btn/lab")).toBe("看视频领取");
    engine.tap(partOf(KEY, "list/item_0/btn"));
    expect(advert).toHaveBeenCalledWith(54, "adunit-54", expect.any(Function));
    expect(buys()).toEqual([]);
    watched!();
    expect(buys()).toEqual([{ giftId: 9591, num: 1 }]);
  });

  it("a pack without a table row is logged and its row stays without texts", () => {
    const warn = vi.spyOn(Log, "warn");
    vi.spyOn(GifBagModel.instance, "getWelfarePackageData").mockReturnValue([9591, 99999]);
    open(59);
    expect(warn).toHaveBeenCalledWith("expGiftItem", "福利礼包表没找到Id:99999");
    expect(textOf(KEY, "list/item_1/nameLab")).toBe("");
  });
});
