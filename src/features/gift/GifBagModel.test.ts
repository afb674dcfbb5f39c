import { afterEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { setUpShell, tearDownShell } from "../../shell/hub/testing/testKit";
import { GifBagModel } from "./GifBagModel";

afterEach(() => {
  GifBagModel.reset();
  MsgMgr.clearAll();
});

describe("GifBagModel", () => {
  it("reads an empty pack map while none is held and tells the views of each change", () => {
    const told: string[] = [];
    for (const name of [
      MsgEnums.UPDATEGIFTREDPOINT,
      MsgEnums.REFRESHMAINBTNSHOW,
      MsgEnums.ACTIVITYENTRANCEREDPOINT,
    ]) {
      MsgMgr.on(name, () => told.push(name));
    }
    const gifts = GifBagModel.instance;
    expect(gifts.giftBagMap).toEqual({});
    gifts.setSingleGiftBag(7, { id: 7 }, false);
    expect(told).toEqual([]);
    gifts.setGiftInfo({ giftBagMap: { 1: { id: 1 } }, couponList: [] });
    expect(gifts.giftBagMap).toEqual({ 1: { id: 1 } });
    expect(told).toEqual([
      MsgEnums.UPDATEGIFTREDPOINT,
      MsgEnums.REFRESHMAINBTNSHOW,
      MsgEnums.ACTIVITYENTRANCEREDPOINT,
    ]);
    const spy = vi.fn();
    MsgMgr.on(MsgEnums.UPDATEGIFTREDPOINT, spy);
    gifts.setSingleGiftBag(2, { id: 2 });
    expect(spy).toHaveBeenCalledOnce();
    expect(Object.keys(gifts.giftBagMap)).toEqual(["1", "2"]);
  });
});

describe("pack tiers, the cheapest pack and the drawn discount", () => {
  const PACKS = {
    11: { id: 11, buyTimes: 1 },
    12: { id: 12, buyTimes: 1 },
    21: { id: 21, buyTimes: 1 },
    22: { id: 22, buyTimes: 1 },
    31: { id: 31, giftbagGroupId: 7, discountPrice: 68, conditionParam: [5] },
    32: { id: 32, giftbagGroupId: 7, discountPrice: 30, conditionParam: [9] },
    33: { id: 33, giftbagGroupId: 7, discountPrice: 30 },
    34: { id: 34, giftbagGroupId: 7, discountPrice: 328 },
    40: { id: 40, discountPrice: 60 },
  };
  const ITEM = {
    10004: {
      id: 10004,
      itemGift: [
        [11, 12, 1],
        [21, 22, 20],
      ],
    },
  };

  function setUp(masterLv: number, records: Record<string, { buyNum: number }>): GifBagModel {
    setUpShell({ welfarePackageDB: PACKS, itemDB: ITEM }, { parts: false });
    GameDataModel.storeMasterData({ lv: masterLv });
    const gifts = GifBagModel.instance;
    gifts.setGiftInfo({ giftBagMap: records });
    return gifts;
  }

  afterEach(() => {
    Global.isAudit = false;
    tearDownShell();
  });

  it.each([
    [
      "first tier open, the next one above the master",
      10,
      { 11: { buyNum: 0 }, 12: { buyNum: 0 } },
      [11, 12, 1],
    ],
    ["first tier open, the next one reached", 30, { 11: { buyNum: 0 }, 12: { buyNum: 0 } }, [21, 22, 20]],
    [
      "first tier sold out, second opened",
      30,
      { 11: { buyNum: 1 }, 12: { buyNum: 1 }, 21: { buyNum: 0 } },
      [21, 22, 20],
    ],
    [
      "first tier sold out, second closed above the master",
      10,
      { 11: { buyNum: 1 }, 12: { buyNum: 1 } },
      [21, 22, 20],
    ],
    ["a kept tier without a state ends the walk with none", 30, {}, undefined],
  ])("tier: %s", (_name, lv, records, tier) => {
    expect(setUp(lv, records).getItemGiftData(10004)).toEqual(tier);
  });

  it("no tier in review mode or for an unknown item", () => {
    const gifts = setUp(30, { 11: { buyNum: 0 } });
    expect(gifts.getItemGiftData(99)).toBeUndefined();
    Global.isAudit = true;
    expect(gifts.getItemGiftData(10004)).toBeUndefined();
  });

  it("the cheapest pack below the price whose condition is met, first on equal prices, kept per group", () => {
    const gifts = setUp(1, {});
    expect(gifts.getCheapestGift(7, 100, 9)).toBe(32);
    expect(gifts.getCheapestGift(7, 100, 1)).toBe(32); // the first answer is kept
    GifBagModel.reset();
    expect(setUp(1, {}).getCheapestGift(7, 100, 1)).toBe(33);
    expect(GifBagModel.instance.getCheapestGift(8, 100, 1)).toBeUndefined();
  });

  it.each([
    [null, 328, 100],
    [{ substiGiftId: 40 }, 75, 80],
    [{ substiGiftId: 99 }, 75, 100],
  ])("discount of %j at price %i is %i", (opened, price, discount) => {
    expect(setUp(1, {}).getGiftBagDiscount(opened, price)).toBe(discount);
  });
});
