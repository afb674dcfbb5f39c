/*
 * Checks the pack model against small tables made for each group instead of the game's own. A
 * group's setUp loads its tables through setUpShell and stores pack records with setGiftInfo; the
 * test then sets server time, gold, level or privileges and asks the model. Requests run over a
 * test socket whose replies the tests write themselves. Server time and privilege ends are in
 * milliseconds, while a pack's openTime and timeLimit are in seconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonHooks } from "../../base/CommonHooks";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ClientConfig } from "../../framework/ClientConfig";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { ViewHooks } from "../../framework/ViewHooks";
import { openSession, receive, sentMessages, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { DEVICE_ZONES } from "../../shell/testing/deviceZones";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { GifBagModel } from "./GifBagModel";

// The model is a single shared instance and listeners stay registered, so both are cleared or one
// test's packs would show up in the next.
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
    ] as const) {
      MsgMgr.on(name, () => told.push(name));
    }
    const gifts = GifBagModel.instance;
    expect(gifts.giftBagMap).toEqual({});
    // With false as the third argument the record is stored without telling anyone.
    gifts.setSingleGiftBag(7, { id: 7 }, false);
    expect(told).toEqual([]);
    gifts.setGiftInfo({ giftBagMap: { 1: { id: 1 } }, couponList: [] });
    // Pack 7 is gone: setGiftInfo replaces the map, whereas setSingleGiftBag below adds to it.
    expect(gifts.giftBagMap).toEqual({ 1: { id: 1 } });
    expect(told).toEqual([
      MsgEnums.UPDATEGIFTREDPOINT,
      MsgEnums.REFRESHMAINBTNSHOW,
      MsgEnums.ACTIVITYENTRANCEREDPOINT,
    ]);
    // A fresh spy counts the calls from here on, apart from the names already collected in told.
    const spy = vi.fn();
    MsgMgr.on(MsgEnums.UPDATEGIFTREDPOINT, spy);
    gifts.setSingleGiftBag(2, { id: 2 });
    expect(spy).toHaveBeenCalledOnce();
    expect(Object.keys(gifts.giftBagMap)).toEqual(["1", "2"]);
  });
});

describe("pack tiers, the cheapest pack and the drawn discount", () => {
  // Packs 11 to 22 make up the two tiers below, 31 to 34 are group 7 for the cheapest pack, and 40
  // is the substitute for the discount.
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
  // A tier names two packs and then the master level from which it is reached, so the second one
  // needs level 20.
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
    // One test turns this on, and left on it would make every later tier lookup give undefined.
    Global.isAudit = false;
    tearDownShell();
  });

  // Levels 10 and 30 lie on either side of the second tier's 20. An unsold first tier is kept at
  // level 10 but gives way to the second at 30. Once the first is sold out, the second is returned
  // even at level 10. Without any pack records the result is undefined.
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

  // Below 100 the packs are 31 at 68 and 32 and 33 at 30; 34 costs 328. With the value 9 the
  // condition of 32 is met, and it wins over 33 by coming first.
  it("the cheapest pack below the price whose condition is met, first on equal prices, kept per group", () => {
    const gifts = setUp(1, {});
    expect(gifts.getCheapestGift(7, 100, 9)).toBe(32);
    expect(gifts.getCheapestGift(7, 100, 1)).toBe(32); // the first answer is kept
    // The reset drops the kept answer. With the value 1 pack 32 no longer qualifies, so 33, which
    // has no condition, is chosen at the same price.
    GifBagModel.reset();
    expect(setUp(1, {}).getCheapestGift(7, 100, 1)).toBe(33);
    expect(GifBagModel.instance.getCheapestGift(8, 100, 1)).toBeUndefined();
  });

  // The result is a percentage of the price. Substitute pack 40 costs 60, and 60 of 75 is 80. No
  // opened pack, or a substitute without a table row, gives the full 100.
  it.each([
    [null, 328, 100],
    [{ substiGiftId: 40 }, 75, 80],
    [{ substiGiftId: 99 }, 75, 100],
  ])("discount of %j at price %i is %i", (opened, price, discount) => {
    expect(setUp(1, {}).getGiftBagDiscount(opened, price)).toBe(discount);
  });
});

describe("pack queries", () => {
  // In these rows return picks the reset period: 1 daily, 2 weekly, 3 monthly, and 9 has none. A
  // priceType of 1 is checked against the money allowance, 2 against gold. Pack 2 has buyTimes 0
  // and pack 4 costs more than the allowance, both for tests further down.
  const PACKS = {
    1: { id: 1, giftbagType: 1, return: 1, buyTimes: 1, discountPrice: 10, priceType: 2 },
    2: { id: 2, giftbagType: 1, return: 2, buyTimes: 0, discountPrice: 10, priceType: 2 },
    3: { id: 3, giftbagType: 1, return: 3, buyTimes: 1, timeLimit: 3600, discountPrice: 10, priceType: 1 },
    4: {
      id: 4,
      giftbagType: 2,
      return: 9,
      buyTimes: 1,
      vipEquityId: [61],
      priceType: 1,
      discountPrice: 10_000_000,
    },
    1431: { id: 1431, giftbagType: 30, buyTimes: 1, timeLimit: 600 },
    1432: { id: 1432, giftbagType: 30, buyTimes: 1, timeLimit: 600 },
    50: { id: 50, giftbagType: 3, buyTimes: 5, discountPrice: 10, priceType: 2 },
  };
  // 50 gold covers the price of 10, so gold stands in the way only where a test lowers it.
  const setUp = (records: Record<string, Record<string, unknown>>) => {
    setUpShell({ welfarePackageDB: PACKS, equityDB: { 61: { id: 61, equityType: 20 } } }, { parts: false });
    GameDataModel.setItemNum(10003, 50);
    const gifts = GifBagModel.instance;
    gifts.setGiftInfo({ giftBagMap: records });
    return gifts;
  };
  afterEach(() => {
    // The reset time test changes the server offset, which would otherwise carry over.
    ClientConfig.reset();
    tearDownShell();
  });
  /** An instant on the servers' calendar at the offset (minutes east of UTC). */
  const at = (offset: number, d: number, h: number, m = 0, s = 0) =>
    Date.UTC(2027, 2, d, h, m, s) - offset * 60_000;

  // The expected seconds run to the next midnight that ends the period, plus 5. One second before
  // midnight gives 1 + 5. On Sunday noon the week has 12 hours left, while on Monday at 00:00 a
  // full week starts.
  it.each([
    // 7 March 2027 is a Sunday, 8 March a Monday.
    ["daily, a second before midnight", 1, 3, 23, 59, 59, 1 + 5],
    ["weekly on Sunday: to the next day's midnight", 2, 7, 12, 0, 0, 12 * 3600 + 5],
    ["weekly on Monday at 00:00: a whole week", 2, 8, 0, 0, 0, 7 * 86400 + 5],
    ["monthly on 31 March: to 1 April", 3, 31, 0, 0, 1, 86400 - 1 + 5],
    ["another period: none", 4, 3, 12, 0, 0, 0],
  ])("reset time %s, on the servers' calendar in every device zone", (_what, id, d, h, m, s, seconds) => {
    // The time zone belongs to the whole process, so it is remembered here and put back in
    // finally, even when an expectation fails.
    const before = process.env.TZ;
    try {
      for (const zone of DEVICE_ZONES) {
        process.env.TZ = zone;
        // Servers at UTC+8 and at UTC-5. For the first, 23:59:59 on their calendar is 15:59:59
        // UTC, so a reset counted in the device's zone or in UTC would give other seconds.
        for (const offset of [480, -300]) {
          ClientConfig.configure({ serverUtcOffsetMinutes: offset });
          const gifts = setUp({ [id]: { id, buyNum: 0 } });
          Tool.serverTime = at(offset, d, h, m, s);
          expect(gifts.getGiftResetTime(id)).toBe(seconds);
        }
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });

  it("a privilege that ends this very second is inactive, one a second later is active", () => {
    const gifts = setUp({});
    // The 400 ms put the clock inside a second. An end at 1000 ms is then 600 ms away and reads as
    // inactive; one at 2000 ms is 1600 ms away and active.
    Tool.serverTime = Date.UTC(2027, 2, 3) + 400;
    const until = (ms: number) => {
      gifts.privileges = [{ privilegeId: 61, expiredTime: ms }];
    };
    until(Date.UTC(2027, 2, 3) + 1000);
    expect([gifts.getPrivilegeOpen(4), gifts.getOpenPrivilegeData(20)]).toEqual([false, []]);
    until(Date.UTC(2027, 2, 3) + 2000);
    expect(gifts.getPrivilegeOpen(4)).toBe(true);
    // With false as the second argument the method gives the seconds left instead of a yes or no.
    expect(gifts.getPrivilegeOpen(4, false)).toBe(1);
    expect(gifts.getOpenPrivilegeData(20)).toHaveLength(1);
  });

  it("a privilege held without an end time counts as ended, so the pack it caps can be bought again", () => {
    const gifts = setUp({});
    const packs = DBMgr.data.welfarePackageDB as Record<string, Record<string, unknown>>;
    // Pack 4 gets a cap of 30 for this test; its row in the table above has none.
    packs[4] = { ...packs[4], equityTimeMax: 30 };
    Tool.serverTime = Date.UTC(2027, 2, 3);
    gifts.privileges = [{ privilegeId: 61 }];
    expect(gifts.getPrivilegeOpen(4)).toBe(false);
    expect(gifts.getPrivilegeOpen(4, false)).toBeLessThan(0);
    expect(gifts.getIsBuyPrivilege(4)).toBe(true);
    // An end 31 days ahead goes beyond that cap, so buying again is refused.
    gifts.privileges = [{ privilegeId: 61, expiredTime: Date.UTC(2027, 2, 3) + 31 * 86_400_000 }];
    expect(gifts.getIsBuyPrivilege(4)).toBe(false);
  });

  it("time limits: unlimited, not started, running and ended", () => {
    const gifts = setUp({ 3: { id: 3, openTime: 1000 }, 1431: { id: 1431, openTime: 0 } });
    // Pack 3 opened at second 1000 and runs 3600 seconds, so it ends at 4,600,000 ms. The clock
    // stands 1 ms before that, and the time left is rounded up to 1.
    Tool.serverTime = 1_000_000 + 3_599_999;
    expect(gifts.getGiftTimeLimitState(1)).toEqual({ state: 1, time: 0 });
    expect(gifts.getGiftTimeLimitState(1431)).toEqual({ state: 2, time: 0 });
    expect(gifts.getGiftTimeLimitState(3)).toEqual({ state: 2, time: 1 });
    // Pack 1 has the same type but no record, so it is not listed.
    expect(gifts.getGiftList(1).map((r) => r.id)).toEqual([3]);
    // At the exact end the time is 0 and the pack leaves the list.
    Tool.serverTime += 1;
    expect(gifts.getGiftTimeLimitState(3)).toEqual({ state: 2, time: 0 });
    expect(gifts.getGiftList(1)).toEqual([]);
  });

  it("buyTimes 0: never sold out for the state and the sort, always for the list and the dot", () => {
    const gifts = setUp({ 1: { id: 1, buyNum: 1 }, 2: { id: 2, buyNum: 5 } });
    expect(gifts.getWelfarePackageState(2)).toBe(0);
    // Pack 1 has used its single purchase and moves behind pack 2, which counts as unsold here in
    // spite of its 5 purchases.
    expect(gifts.giftBagSort([1, 2])).toEqual([2, 1]);
    // The list reads the same 0 the other way: no purchases are left, so pack 2 is missing from it
    // along with the sold-out pack 1.
    expect(gifts.getGiftList(1)).toEqual([]);
    expect(gifts.getGfitBagRedPoint([2])).toBe(false);
  });

  it("the dot prices money packs against the allowance and the others against gold", () => {
    const gifts = setUp({ 3: { id: 3, openTime: 1 }, 4: { id: 4 }, 1: { id: 1 } });
    expect(gifts.getGfitBagRedPoint([4])).toBe(false); // above 9999999
    expect(gifts.getWelfarePackageState(4)).toBe(1);
    expect(gifts.getGfitBagRedPoint([3])).toBe(true);
    // Pack 1 costs 10 gold: 9 is too little, and exactly 10 brings the dot.
    GameDataModel.setItemNum(10003, 9);
    expect(gifts.getGfitBagRedPoint([1])).toBe(false);
    GameDataModel.setItemNum(10003, 10);
    expect(gifts.getGfitBagRedPoint([1])).toBe(true);
  });

  it("keeps only the pack records of a map, with their counts held at 0 and above", () => {
    // The cast lets records of the wrong shape in: null, a text, a count that is no number, and
    // negative values.
    const gifts = setUp({
      1: null,
      2: "售罄",
      3: { id: 3, buyNum: "NaN", openTime: -7 },
      50: { id: 50, buyNum: -5 },
    } as never);
    expect(Object.keys(gifts.giftBagMap)).toEqual(["3", "50"]);
    // The count of -5 is held at 0, so all 5 purchases remain, not 10.
    expect(gifts.getGiftResidueBuyNum(50)).toBe(5);
    expect(gifts.getSingleGiftBag(3)).toEqual({ id: 3, buyNum: 0, openTime: 0 });
    // Pack 3 has a time limit, and with its openTime held at 0 it counts as not started.
    expect(gifts.getGiftList(1)).toEqual([]);
    expect(gifts.getGiftList(3).map((r) => r.id)).toEqual([50]);
    // The city's function buttons ask the same lists: none of them throws on the map.
    expect(MainCityLogic.ins.getFuncOtherCondition({ id: 108 })).toBe(true);
    expect(MainCityLogic.ins.getFuncOtherCondition({ id: 109 })).toBe(false);
    // A null record is not stored, so pack 1 stays absent.
    gifts.setSingleGiftBag(1, null as never);
    gifts.setSingleGiftBag(50, { id: 50, buyNum: 1e300 });
    expect(gifts.getSingleGiftBag(1)).toBeUndefined();
    // A count far beyond the limit leaves 0 purchases, not a negative number.
    expect(gifts.getGiftResidueBuyNum(50)).toBe(0);
  });

  it("a pack map that is no map leaves the held packs", () => {
    const gifts = setUp({ 50: { id: 50, buyNum: 2 } });
    // A text, an array and a number are each refused as a map, even though the array holds a
    // proper record.
    for (const map of ["abc", [{ id: 50, buyNum: 0 }], 7]) {
      gifts.setGiftInfo({ giftBagMap: map as never });
      expect(gifts.giftBagMap).toEqual({ 50: { id: 50, buyNum: 2 } });
    }
    // null, unlike the values above, is taken as an empty map and clears the packs.
    gifts.setGiftInfo({ giftBagMap: null });
    expect(gifts.giftBagMap).toEqual({});
  });

  // The tab is the place of the offered pack among those that have started. When 1431 is sold out,
  // 1432 is on tab 2; when 1431 has no record, 1432 moves up to tab 1. With both sold out there is
  // no id and the tab is 1.
  it.each([
    ["both on offer", { 1431: { buyNum: 0, openTime: 1 }, 1432: { buyNum: 0, openTime: 1 } }, 1431, 1],
    ["the first sold out", { 1431: { buyNum: 1, openTime: 1 }, 1432: { buyNum: 0, openTime: 1 } }, 1432, 2],
    ["the first not started", { 1432: { buyNum: 0, openTime: 1 } }, 1432, 1],
    ["both sold out", { 1431: { buyNum: 1, openTime: 1 }, 1432: { buyNum: 1, openTime: 1 } }, null, 1],
  ])("help packs, %s", (_what, records, id, tab) => {
    const gifts = setUp(records);
    // The building counts as open here, so the pack records alone decide the outcome.
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
    // This is second 100, within the 600 seconds of packs opened at second 1.
    Tool.serverTime = 100_000;
    expect(gifts.getHelpGiftOpenId()).toBe(id);
    expect(gifts.getHelpGiftOpen()).toBe(id !== null);
    expect(gifts.getHelpGiftBtnIndex()).toBe(tab);
  });

  it("shares one pack-info request between callers and resolves on a refusal too", async () => {
    const engine = setUpShell({}, { parts: false });
    const socket = openSession(engine);
    const gifts = GifBagModel.instance;
    const first = gifts.onSendGiftInfo();
    const second = gifts.onSendGiftInfo();
    // Both calls are made before any reply, so the second joins the request already under way.
    expect(sentMessages(socket)).toHaveLength(1);
    socket.receive(JSON.stringify({ msgHead: { id: 1101 }, data: { ret: 3, message: "x" } }));
    // A refusal arrives as an ordinary reply with ret 3. Callers must look at ret, since the
    // promise does not reject.
    await expect(first).resolves.toMatchObject({ ret: 3 });
    await expect(second).resolves.toMatchObject({ ret: 3 });
    // The pack info was already asked for, so this call sends nothing more.
    gifts.onSendGiftInfoOnce();
    expect(sentMessages(socket)).toHaveLength(1);
  });
});

describe("the pack recommended after a lost fight", () => {
  // Row 2 has the lower showOrder and is tried first, but its pack 99 is missing from the pack
  // table. Pack 70 of row 1 is the one that can be recommended.
  const GUIDES = {
    1: { id: 1, showOrder: 2, showGift: 70, showLv: 50 },
    2: { id: 2, showOrder: 1, showGift: 99, showLv: 50 },
  };
  afterEach(() => {
    ViewHooks.isAudit = null;
    tearDownShell();
  });

  it("the first guide row by its order whose pack is on offer below its level; none in store review", () => {
    setUpShell(
      { welfarePackageDB: { 70: { id: 70, buyTimes: 1 } }, giftPackGuideDB: GUIDES },
      { parts: false },
    );
    GameDataModel.storeMasterData({ lv: 10 });
    const gifts = GifBagModel.instance;
    gifts.setGiftInfo({ giftBagMap: { 70: { id: 70 }, 99: { id: 99 } } });
    // Row 2 comes first but its pack has no table row: logged and passed over.
    expect(gifts.getRecommendGiftId()?.id).toBe(1);
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "福利礼包表找不到Id:99");
    // A record marked isOver takes the pack off offer; storing it again without the mark brings it
    // back.
    gifts.setSingleGiftBag(70, { id: 70, isOver: true });
    expect(gifts.getRecommendGiftId()).toBeNull();
    gifts.setSingleGiftBag(70, { id: 70 });
    // Level 50 equals showLv and is already too high, so the level has to be below it.
    GameDataModel.storeMasterData({ lv: 50 });
    expect(gifts.getRecommendGiftId()).toBeNull();
    // Back at level 10 the pack would be recommended again, which leaves the review hook as the
    // sole reason for the null.
    GameDataModel.storeMasterData({ lv: 10 });
    ViewHooks.isAudit = () => true;
    expect(gifts.getRecommendGiftId()).toBeNull();
  });
});

describe("pack requests, experience packs and privilege sums", () => {
  // Types 58, 59 and 60 are the experience packs. For the first two giftbagParam is a percentage,
  // for 60 a number of hours of wage. Packs 5 and 6 carry the privileges for the sum.
  const PACKS = {
    1: { id: 1, giftbagType: 1, buyTimes: 2 },
    5: { id: 5, giftbagType: 7, vipEquityId: [61, 62] },
    6: { id: 6, giftbagType: 7, vipEquityId: [63] },
    58: { id: 58, giftbagType: 58, giftbagParam: [50] },
    59: { id: 59, giftbagType: 59, giftbagParam: [30] },
    60: { id: 60, giftbagType: 60, giftbagParam: [2] },
    61: { id: 61, giftbagType: 61 },
  };
  const EQUITIES = {
    61: { id: 61, equityType: 12, equityTypeValue: 5, equityNumType: 2 },
    62: { id: 62, equityType: 12, equityTypeValue: 7, equityNumType: 2 },
    63: { id: 63, equityType: 12, equityTypeValue: 100, equityNumType: 2 },
  };
  const LEVELS = { 7: { id: 7, basisMasterExp: 999, basisSwordmanExp: 77 } };
  afterEach(() => {
    // The wage hook is set outside the shell, so it is removed separately.
    CommonHooks.unset("wagePerHour");
    tearDownShell();
  });

  it("a coupon draw and a bundle purchase send their ids; the bundle's reply merges its packs", () => {
    const engine = setUpShell({ welfarePackageDB: PACKS }, { parts: false });
    const socket = openSession(engine);
    const gifts = GifBagModel.instance;
    gifts.setGiftInfo({ giftBagMap: { 1: { id: 1, buyNum: 0 }, 5: { id: 5 } } });
    // The coupon's id is sent as the number 7, while the bundle below passes its ids on unchanged,
    // the text "5" included.
    void gifts.onSendCoupon("7");
    void gifts.oneKeyBuyGift([1, "5"], 3);
    expect(sentMessages(socket).map((m) => [m.msgHead.id, m.data])).toEqual([
      [13605, { giftId: 7 }],
      [13529, { giftIds: [1, "5"], num: 3 }],
    ]);
    const told = vi.fn();
    MsgMgr.on(MsgEnums.ACTIVITYENTRANCEREDPOINT, told);
    // The reply is a refusal, so the map it carries is not merged and no view is told.
    receive(socket, 3529, { ret: 7, giftBagMap: { 1: { id: 1, buyNum: 9 } } });
    expect(gifts.getSingleGiftBag(1)?.buyNum).toBe(0);
    expect(told).not.toHaveBeenCalled();
    // The first request has been answered, so a second one is needed to receive the successful
    // reply.
    void gifts.oneKeyBuyGift([1], 1);
    receive(socket, 3529, { giftBagMap: { 1: { id: 1, buyNum: 1 } } });
    expect(gifts.getSingleGiftBag(1)?.buyNum).toBe(1);
    // Pack 5 is not in the reply and stays held: a purchase merges its packs instead of replacing
    // the map.
    expect(gifts.getSingleGiftBag(5)).toEqual({ id: 5 });
    expect(told).toHaveBeenCalledOnce();
  });

  it("the pack list logs and passes over a pack without a table row", () => {
    setUpShell({ welfarePackageDB: PACKS }, { parts: false });
    const gifts = GifBagModel.instance;
    gifts.setGiftInfo({ giftBagMap: { 1: { id: 1 }, 999: { id: 999 } } });
    expect(gifts.getGiftList(1).map((r) => r.id)).toEqual([1]);
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "福利礼包表没找到Id:999");
  });

  it("experience packs: a share of the level's master or hero experience, rounded up, or the wage", () => {
    setUpShell({ welfarePackageDB: PACKS, masterLvDB: LEVELS }, { parts: false });
    GameDataModel.storeMasterData({ lv: 7 });
    CommonHooks.set("wagePerHour", () => 25);
    const gifts = GifBagModel.instance;
    // 50 percent of 999 is 499.5, rounded up to 500. The hero pack takes 30 percent of 77, which
    // is 23.1 and becomes 24, and the wage pack 2 times 25.
    expect(gifts.getMasterOrHeroExpGift(58)).toEqual({ num: 500, itemId: 10004 });
    expect(gifts.getMasterOrHeroExpGift(59)).toEqual({ num: 24, itemId: 10005 });
    expect(gifts.getMasterOrHeroExpGift(60)).toEqual({ num: 50, itemId: 10065 });
    // Type 61 is no experience pack, and id 404 has no table row.
    expect(gifts.getMasterOrHeroExpGift(61)).toBeUndefined();
    expect(gifts.getMasterOrHeroExpGift(404)).toBeUndefined();
  });

  it("a privilege kind sums the values of the privilege packs still running", () => {
    setUpShell({ welfarePackageDB: PACKS, equityDB: EQUITIES }, { parts: false });
    Tool.serverTime = 1_000_000_000;
    const gifts = GifBagModel.instance;
    expect(gifts.getTqAddValue(12)).toEqual({});
    // Pack 5 is still running through privilege 61, which ends in 5 seconds. Privilege 63 ends at
    // this very moment and already counts as over.
    gifts.privileges = [
      { privilegeId: 61, expiredTime: 1_000_000_000 + 5000 },
      { privilegeId: 63, expiredTime: 1_000_000_000 },
    ];
    // Both privileges of pack 5 count although only 61 is held, so the value is 5 + 7. The 100 of
    // pack 6 is left out. The key 12 is the privilege kind and matches the sum by chance.
    expect(gifts.getTqAddValue(12)).toEqual({ 12: { value: 12, numType: 2 } });
    expect(gifts.getTqAddValue(13)).toEqual({});
  });

  it("the allowance and the card packs keep their fixed values across a clear", () => {
    setUpShell({}, { parts: false });
    const gifts = GifBagModel.instance;
    gifts.isBuySuperEndCard = true;
    gifts.clearData();
    // The bought flag belongs to the player's data and goes back to false; the three values below
    // are fixed and must survive.
    expect(gifts.isBuySuperEndCard).toBe(false);
    expect([gifts.RMBLimit, gifts.superEndCardId, gifts.superRushCardId]).toEqual([9999999, 5004, 5005]);
  });
});
