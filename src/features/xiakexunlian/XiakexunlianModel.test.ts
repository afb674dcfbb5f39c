/*
 * Pins the training model's arithmetic, seat parsing and request handling against small tables and
 * a fixed server time. Sends are intercepted and queued in `sent`, so a test calls the model, then
 * answers by invoking the stored callback itself. The model and the gift model are shared
 * instances, dropped before and after each test so that no record or privilege carries over.
 * Expected numbers combine the rows loaded here with parameters of the fixture table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { BuildRelatedData } from "../mainCity/BuildRelatedData";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { XiakexunlianModel } from "./XiakexunlianModel";

/**
 * Elapsed-time cases count back from this instant, in milliseconds. It must stay above 1e11,
 * because the two-hour check reads smaller values as seconds.
 */
const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;
let sent: Array<[number, any, ReplyCallback]>;
/**
 * A function rather than a stored reference, since each reset discards the instance and a captured
 * one would go stale.
 */
const model = () => XiakexunlianModel.instance;

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables({
    swordsmanGradeDB: { 7: { id: 7, growExp: 0 }, 20: { id: 20, growExp: 1000 } },
    roleDB: { 1: { id: 1, qualityID: 1 }, 2: { id: 2, qualityID: 2 }, 4: { id: 4, qualityID: 4 } },
    equityDB: { 6012: { id: 6012, equityNumType: 2, equityTypeValue: 2000 } },
    welfarePackageDB: { 5001: { id: 5001, vipEquityId: [6012] } },
  });
  Tool.serverTime = NOW;
  XiakexunlianModel.reset();
  GifBagModel.reset();
  sent = [];
  // Nothing reaches a socket. Each entry keeps id, params and callback, so `sent[n]![2](body)`
  // plays the server's reply to the nth request.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Besides silencing output, this spy is what the missing-grade test asserts on.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  XiakexunlianModel.reset();
  GifBagModel.reset();
  BuildRelatedData.reset();
  MsgMgr.clearAll();
  vi.restoreAllMocks();
});

describe("experience per period", () => {
  // WIRDSMAN_SITE_3 1000 and _4 200 (ten-thousandths) in the fixture table.
  it.each([
    ["growExp 0 earns 10 + 3L", { roleId: 2, lv: 7 }, 0, false, 10 + 21],
    ["quality 2 ignores the quality factor", { roleId: 2, lv: 20 }, 0, false, 100 + 60],
    ["quality 1 subtracts it once", { roleId: 1, lv: 20 }, 0, false, 80 + 60],
    ["quality 4 adds it twice", { roleId: 4, lv: 20 }, 0, false, 140 + 60],
    ["a bonus of 12.5 rounds down", { roleId: 2, lv: 7 }, 12.5, false, Math.floor(31 * 1.125)],
    ["the card adds 20% of the bonused value", { roleId: 2, lv: 7 }, 12.5, true, 34 + Math.floor(34 * 0.2)],
  ])("%s", (_what, hero, bonus, card, expected) => {
    // For quality 4 at level 20, the base is 1000 × (0.1 + 2 × 0.02) = 140, and 3 × 20 is added
    // for 200. With growExp 0 the floor of 10 applies instead, giving 10 + 21 = 31.
    GameDataModel.heroMap = { 5: { heroId: 5, ...hero } };
    vi.spyOn(GameDataModel, "getHeroInfo").mockReturnValue({ heroId: 5, ...hero } as never);
    // An empty seat map adds no dispatched-hero bonus, so the mocked house value below is the
    // whole percentage.
    vi.spyOn(BuildRelatedData.instance, "getDispatchSeatMap").mockReturnValue({});
    vi.spyOn(GameCommonFunc, "getHouseVipAddAtt").mockReturnValue(bonus);
    // Expiry lies one day ahead, so the card counts as open. Equity type 2 divides by 10000: 31
    // becomes 34 after the 12.5 bonus, and 34 + floor(6.8) is 40.
    if (card) GifBagModel.instance.privileges = [{ privilegeId: 6012, expiredTime: NOW + 86_400_000 }];
    expect(model().getHeroDrillExp(5)).toBe(expected);
  });

  it("gives 0 for no hero, an unknown hero and a level without a grade row (logged)", () => {
    // Level 999 has no row in the grade table, while hero 6 is absent from the map; only the
    // former reaches the error log.
    GameDataModel.heroMap = { 5: { heroId: 5, roleId: 2, lv: 999 } };
    expect(model().getHeroDrillExp(0)).toBe(0);
    expect(model().getHeroDrillExp(6)).toBe(0);
    expect(model().getHeroDrillExp(5)).toBe(0);
    expect(console.error).toHaveBeenCalledWith(
      expect.anything(),
      expect.stringContaining("侠客等级表没找到Id:999"),
    );
  });
});

describe("seats", () => {
  const record = (heroIds: string, maxSiteId: unknown, trainingTimes = "") => {
    model().heroTrain = { heroIds, trainingTimes, maxSiteId };
  };

  it("reads seats, the first free one and the heroes in seat order", () => {
    // Entries are matched by position, so the second id pairs with the second time. Seat 4 exceeds
    // `maxSiteId` and yields its number alone.
    record("0,12,0", 3, `0,${NOW - HOUR},0`);
    expect(model().getCanXunlianPos()).toBe(1);
    expect(model().drillHeroList).toEqual([0, 12, 0]);
    expect(model().getSingleDrillPosInfo(2)).toEqual({
      drillPos: 2,
      isUnLock: true,
      heroId: 12,
      drillTime: NOW - HOUR,
    });
    expect(model().getSingleDrillPosInfo(4)).toEqual({ drillPos: 4 });
  });

  it.each([
    ["every open seat full, a locked seat's entry empty", "12,13,0,0", 2, undefined],
    ["the last open seat free", "12,0,0", 2, 2],
    ["maxSiteId 0 still opens seat 1", "0,0", 0, 1],
    ["junk entries are empty seats", "x,,12", 3, 1],
    ["no entries", "", 3, undefined],
  ])("first free seat: %s", (_what, ids, max, expected) => {
    // The search stops at the smaller of entry count and open seats. "12,13,0,0" with 2 open never
    // reaches the third entry, and an empty list offers no seat even with 3 open.
    record(ids, max);
    expect(model().getCanXunlianPos()).toBe(expected);
  });

  it("answers nothing without a record", () => {
    // The reset left the record null, and each reader must cope with that before the first server
    // reply.
    expect(model().getCanXunlianPos()).toBeUndefined();
    expect(model().canGetPosData).toEqual({});
    expect(model().isHaveTrainingOverTwoHours()).toBe(false);
    expect(model().getSingleDrillPosInfo(1)).toEqual({ drillPos: 1 });
  });

  it("collects at exactly one period and counts nothing beyond the cap", () => {
    // Seats 1-6 of the fixture table: one hour a period, twelve hours counted at most.
    record("5,6,7", 3, `${NOW - HOUR},${NOW - HOUR + 1},${NOW - 30 * HOUR}`);
    // Hero 6 can be left out because collecting looks at ids and times, not at owned heroes; seat
    // 2 is excluded for being one millisecond short of its period.
    GameDataModel.heroMap = { 5: { heroId: 5, roleId: 2, lv: 7 }, 7: { heroId: 7, roleId: 2, lv: 7 } };
    vi.spyOn(BuildRelatedData.instance, "getDispatchSeatMap").mockReturnValue({});
    vi.spyOn(GameCommonFunc, "getHouseVipAddAtt").mockReturnValue(0);
    expect(Object.keys(model().canGetPosData)).toEqual(["1", "3"]);
    expect(model().getPendingExp(model().getSingleDrillPosInfo(1))).toBe(31);
    // Thirty hours are cut to the twelve-hour cap, so 12 periods × 31 = 372 rather than 930.
    expect(model().getPendingExp(model().getSingleDrillPosInfo(3))).toBe(12 * 31);
  });

  it.each([
    ["a 0 time", "0,0", false],
    ["exactly two hours", `${NOW - 2 * HOUR}`, false],
    ["a second over", `${NOW - 2 * HOUR - 1000}`, true],
  ])("over two hours: %s", (_what, times, expected) => {
    // The comparison is strict: 7200 seconds is not yet over, 7201 is.
    record("5,6", 2, times);
    expect(model().isHaveTrainingOverTwoHours()).toBe(expected);
  });

  it.each([
    [0, 50],
    [1, 50],
    [2, 75],
    [3, 75],
    [4, 100],
    [100, 400],
  ])("quick training price after %i bought: %i", (used, price) => {
    // The price climbs 25 after every second purchase: 4 bought gives 50 + ceil(3 / 2) × 25 = 100.
    // At 100 bought the formula reaches 1300 and is capped at 400.
    model().heroTrain = { heroIds: "", useGoldNum: used };
    expect(model().getSpeedUpDrillNeedItemNum()).toBe(price);
  });
});

describe("requests", () => {
  it.each([
    ["onDrillSwordsInfo", () => model().onDrillSwordsInfo(), ProtocolEnums.S_DRILL_SWORDS_INFO, {}],
    ["onUnLockDrillPos", () => model().onUnLockDrillPos(), ProtocolEnums.S_ADD_SWORDS_DRILL_POS, {}],
    [
      "onHeroDrill",
      () => model().onHeroDrill(5, 2),
      ProtocolEnums.S_DRILL_SINGLE_SWORDS,
      { heroId: 5, position: 2 },
    ],
    ["oneKeyDrill", () => model().oneKeyDrill(), ProtocolEnums.S_ONE_KEY_DRILL_HERO, {}],
    ["onGetDrillExp", () => model().onGetDrillExp(), ProtocolEnums.S_ONE_KEY_REST_HERO, { position: 0 }],
    ["onHeroStopDrill", () => model().onHeroStopDrill(3), ProtocolEnums.S_DRILL_SWORDS_END, { position: 3 }],
    ["onSpeedUpDrill", () => model().onSpeedUpDrill(), ProtocolEnums.S_DRILL_SPEED_UP, {}],
  ])("%s stores the record on success only and settles on every reply", async (_n, call, id, params) => {
    // A recognisable starting record shows whether the refused reply, which also carries a
    // `heroTrain`, leaves it untouched.
    model().heroTrain = { heroIds: "1" };
    const failed = call();
    expect(sent[0]!.slice(0, 2)).toEqual([id, params]);
    sent[0]![2]({ ret: 3, heroTrain: { heroIds: "9" } } as never);
    // A refusal resolves the promise instead of rejecting it, so callers must check `ret`
    // themselves.
    expect((await failed).ret).toBe(3);
    expect(model().heroTrain).toEqual({ heroIds: "1" });
    const ok = call();
    sent[1]![2]({ ret: 0, heroTrain: { heroIds: "2" } } as never);
    expect((await ok).ret).toBe(0);
    expect(model().heroTrain).toEqual({ heroIds: "2" });
  });

  it("a pack reply granting free trainings sets freeNum alone, and nothing without a record", () => {
    loadTables({
      welfarePackageDB: { 5001: { id: 5001, priceType: 2, discountPrice: 0, vipEquityId: [6012] } },
    });
    GifBagModel.instance.onBuyGift(5001, 1);
    sent[0]![2]({ ret: 0, privilegeNumMap: { 24: 3 } } as never);
    // Without a record the grant is dropped, not stored for later.
    expect(model().heroTrain).toBeNull();
    model().heroTrain = { heroIds: "5", freeNum: 0, goldNum: 2 };
    GifBagModel.instance.onBuyGift(5001, 1);
    sent[1]![2]({ ret: 0, privilegeNumMap: { 24: 3 } } as never);
    // `goldNum` surviving shows that the record is modified in place, not replaced.
    expect(model().heroTrain).toEqual({ heroIds: "5", freeNum: 3, goldNum: 2 });
  });

  it("a training share reward replaces the record and asks the ground to redraw as fresh", async () => {
    const heard: unknown[] = [];
    // The afterEach clears this listener along with the others.
    MsgMgr.on("REFRESHXUNLIANALLITEM", (fresh: unknown) => heard.push(fresh));
    const done = shareModel.instance.onSendShareReward(ShareEnums.XUNLIAN);
    expect(sent[0]![1]).toEqual({ shareId: 12 });
    sent[0]![2]({ ret: 0, heroTrain: { heroIds: "0,0", maxSiteId: 4 } } as never);
    await done;
    expect(model().heroTrain).toEqual({ heroIds: "0,0", maxSiteId: 4 });
    expect(heard).toEqual([true]);
  });
});
