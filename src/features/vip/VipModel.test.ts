/*
 * Checks `VipModel` against small level and pack tables with a highest level of 2. Each test gets
 * a fresh shell and model, and most put a player record straight into the model through `at`, then
 * compare what the getters derive from it. The last group instead sends level-up requests over a
 * test socket and feeds in replies, covering how a record is stored and announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { openSession, receive, sentMessages, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { VIP_TEQUAN_TYPE, VipModel } from "./VipModel";

/**
 * The three lists of a row run in parallel: at level 1, index 2 is kind 1 with value 50 of value
 * type 2. Levels 0 and 4 offer no pack, level 3 has a value type that is neither 1 nor 2, and
 * levels 3 and 4 lie above the configured maximum.
 */
const LEVELS = {
  0: { id: 0, vipGradeId: 0, vipEquityType: [8, 10], vipEquityNum: [1, 1], vipEquityNumType: [1, 1] },
  1: {
    id: 1,
    vipGradeId: 1,
    giftbagId: 9001,
    vipEquityType: [8, 10, 1, 18],
    vipEquityNum: [2, 1, 50, 300],
    vipEquityNumType: [1, 1, 2, 2],
  },
  2: {
    id: 2,
    vipGradeId: 2,
    giftbagId: 9002,
    vipEquityType: [8, 10, 1, 15],
    vipEquityNum: [3, 2, 250, 1500],
    vipEquityNumType: [1, 1, 2, 2],
  },
  3: { id: 3, vipGradeId: 3, giftbagId: 9003, vipEquityType: [8], vipEquityNum: [3], vipEquityNumType: [3] },
  4: { id: 4, vipGradeId: 4, vipEquityType: [1, 14], vipEquityNum: [5, 99], vipEquityNumType: [2, 2] },
};
/**
 * The pack of level 3 is the cheapest, yet it must stay out of the gift list because its level
 * exceeds the maximum.
 */
const PACKS = {
  9001: { id: 9001, giftbagType: 4, priceType: 2, discountPrice: 100 },
  9002: { id: 9002, giftbagType: 4, priceType: 2, discountPrice: 300 },
  9003: { id: 9003, giftbagType: 4, priceType: 2, discountPrice: 10 },
};

let engine: ReturnType<typeof setUpShell>;
let vip: VipModel;

beforeEach(() => {
  engine = setUpShell(
    {
      vipGradeDB: LEVELS,
      welfarePackageDB: PACKS,
      publicParamDB: { VIP_GRADE_MAX: { value: "2" } },
    },
    { parts: false },
  );
  // A new instance also drops the table caches, which `clearData` would keep.
  VipModel.reset();
  vip = VipModel.ins;
});

afterEach(() => {
  VipModel.reset();
  tearDownShell();
});

/**
 * Replaces the whole record without going through `store`, so omitted tasks and packs become empty
 * rather than carrying over from an earlier call.
 */
const at = (vipLv: number, tasks: unknown[] = [], giftBagOpens: unknown[] = []) => {
  vip.vipData = { vipLv, tasks, giftBagOpens } as never;
};

describe("VipModel privileges", () => {
  // Type 2 values are hundredths: 50 gives 0.5 and 5 gives 0.05, but 250 gives 2 because the
  // fraction is dropped there. Unscaled reads return the table's number, 1500.
  it.each([
    ["type 2 below 1 % keeps two decimals", 1, VIP_TEQUAN_TYPE.MORE_FOOD, true, 0.5],
    ["type 2 of 5 reads 0.05", 4, VIP_TEQUAN_TYPE.MORE_FOOD, true, 0.05],
    ["type 2 of 99 reads 0.99", 4, VIP_TEQUAN_TYPE.MORE_XIAKE_TRAIN, true, 0.99],
    ["type 2 of 250 reads 2", 2, VIP_TEQUAN_TYPE.MORE_FOOD, true, 2],
    ["type 2 of 1500 reads 15", 2, VIP_TEQUAN_TYPE.ADD_ARENA_EVERYDAY_TIMES, true, 15],
    ["raw when not scaled", 2, VIP_TEQUAN_TYPE.ADD_ARENA_EVERYDAY_TIMES, false, 1500],
    ["type 1 as written", 2, VIP_TEQUAN_TYPE.UNLOCK_BUILD_QUEUE, true, 3],
    ["a kind the level lacks", 0, VIP_TEQUAN_TYPE.MORE_FOOD, true, 0],
    ["an unknown value type", 3, VIP_TEQUAN_TYPE.UNLOCK_BUILD_QUEUE, true, 0],
  ])("getXTqAddition: %s", (_name, lv, kind, scaled, expected) => {
    at(lv);
    expect(vip.getXTqAddition(kind, scaled)).toBe(expected);
  });

  it("a level without a row logs and answers 0, -1 and false", () => {
    const error = vi.spyOn(Log, "error");
    // `LEVELS` has no row 7. Each of the four reads looks up the current row and gets its own
    // fallback; `isUnlockPos` stops at the missing index and never compares a value.
    at(7);
    expect([vip.getXTqAddition(8), vip.getTqIdx(8), vip.isUnlockPos(1), vip.isUnlockGuta]).toEqual([
      0,
      -1,
      false,
      false,
    ]);
    expect(error).toHaveBeenCalledWith("VipModel", "Vip等级表没找到Id:7");
  });

  it("finds first and next levels and the kinds a level adds", () => {
    at(1);
    expect(vip.getXTqFirstLv(VIP_TEQUAN_TYPE.MORE_FOOD)).toBe(1);
    expect(vip.getXTqFirstLv(VIP_TEQUAN_TYPE.UNLOCK_GUTA)).toBe(-1);
    expect(vip.getXTqNextAddLv(VIP_TEQUAN_TYPE.ADD_ARENA_EVERYDAY_TIMES)).toBe(2);
    // The search starts strictly above the current level, so level 1's own entry for this kind is
    // passed over.
    expect(vip.getXTqNextAddLv(VIP_TEQUAN_TYPE.MORE_FOOD)).toBe(2);
    // Level 1 lists 8, 10, 1, 18; taking away level 0's 8 and 10 leaves 1 and 18.
    expect(vip.getMoreTeQuanByBothLv(0, 1)).toEqual([1, 18]);
    expect(vip.getMoreTeQuanByBothLv(2, 2)).toEqual([]);
    expect(vip.countAdditionByLv(2)).toEqual([3, 2, 2, 15]);
    expect(vip.countAdditionByLv(9)).toBeNull();
  });

  it("queue slots open up to the level's value; kind 18 joins the attributes raw", () => {
    at(1);
    // The level 1 row gives kind 8 the value 2, so slot 2 is open and slot 3 is not.
    expect([vip.isUnlockPosBuildQueue(2), vip.isUnlockPosBuildQueue(3)]).toEqual([true, false]);
    // The raw 300 is expected, not the scaled 3; level 2 lacks kind 18 and so gives 0.
    expect(vip.getVipAddAtt()).toEqual({ soldiersNumPer: 300 });
    at(2);
    expect(vip.isUnlockPosBuildQueue(3)).toBe(true);
    expect(vip.getVipAddAtt()).toEqual({ soldiersNumPer: 0 });
  });
});

describe("VipModel tasks and progress", () => {
  it("an empty level: progress {0, 1}, finished, nothing to claim", () => {
    // With no tasks the total is 1, not 0, and "every child claimed" holds for an empty list.
    at(1);
    expect(vip.getVipProgressInfo()).toEqual({ curNum: 0, sumNum: 1 });
    expect([vip.isFinishCurTasks(), vip.isHasTaskCanGet(), vip.isLessOneTaskUndone()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("progress is the parent's; at the top level with parent 0 it counts claimed children", () => {
    const tasks = [
      { taskId: 1, type: 7, progress: 0 },
      { taskId: 2, type: 8, state: 2 },
      { taskId: 3, type: 8, state: 0 },
    ];
    at(1, tasks);
    // Three tasks less the parent make 2. The parent's progress of 0 stands at level 1; only at
    // the maximum, level 2, is the one claimed child counted instead.
    expect(vip.getVipProgressInfo()).toEqual({ curNum: 0, sumNum: 2 });
    at(2, tasks);
    expect(vip.getVipProgressInfo()).toEqual({ curNum: 1, sumNum: 2 });
  });

  it("sorts claimable, in progress, claimed, keeping ties in order", () => {
    at(1, [
      { taskId: 1, type: 7 },
      { taskId: 2, type: 8, state: 2 },
      { taskId: 3, type: 8, state: 0 },
      { taskId: 4, type: 8, state: 1 },
      { taskId: 5, type: 8, state: 0 },
    ]);
    // The parent, task 1, is left out. States 1, 0 and 2 sort as 10, 100 and 1000, and tasks 3 and
    // 5 tie, so they keep their order.
    expect(vip.sortTask().map((t) => t.taskId)).toEqual([4, 3, 5, 2]);
    // Two tasks are still in state 0, and the check wants exactly one.
    expect(vip.isLessOneTaskUndone()).toBe(false);
  });

  it("updateVipTask replaces in place, never adds, and always tells the buttons", () => {
    const told = vi.fn();
    MsgMgr.on(MsgEnums.FUNCBTNPROGRESS, told);
    at(1, [
      { taskId: 1, state: 0 },
      { taskId: 2, state: 0 },
    ]);
    vip.updateVipTask([
      { taskId: "2", state: 1 },
      { taskId: 3, state: 1 },
    ]);
    // Ids are compared as text, so "2" replaces the task with id 2 and brings its own string id
    // along; task 3 matches nothing and is dropped.
    expect(vip.vipData.tasks).toEqual([
      { taskId: 1, state: 0 },
      { taskId: "2", state: 1 },
    ]);
    vip.updateVipTask([{ taskId: 99, state: 1 }]);
    // The second update changed no task but still notified.
    expect(told).toHaveBeenCalledTimes(2);
  });
});

describe("VipModel packs and the dot", () => {
  // All cases ask about level 1's pack, 9001. A purchase is tested before the level, which is why
  // the last case reads 2 at VIP 0.
  it.each([
    ["no record: locked", 1, [], 0],
    ["record of a reached level: buyable", 1, [{ id: 9001, buyNum: 0 }], 1],
    ["record above the level: locked", 0, [{ id: 9001, buyNum: 0 }], 0],
    ["bought reads bought even below its level", 0, [{ id: 9001, buyNum: 1 }], 2],
  ])("getGigtStateByLv: %s", (_name, lv, opens, expected) => {
    at(lv, [], opens);
    expect(vip.getGigtStateByLv(1)).toBe(expected);
  });

  it("lists pack levels up to the highest level only", () => {
    expect(vip.getVipGift().map((row) => row.vipGradeId)).toEqual([1, 2]);
    expect(vip.getGiftByLv(0)).toBeNull();
    expect(vip.getGiftByLv(2)?.id).toBe(9002);
  });

  it("isHasGiftCanBuy at the gold boundary, level reached, not bought", () => {
    at(2, [], [{ id: 9002, buyNum: 0 }]);
    // Pack 9002 costs 300: one short fails, the exact price passes.
    GameDataModel.setItemNum(10003, 299);
    expect(vip.isHasGiftCanBuy()).toBe(false);
    GameDataModel.setItemNum(10003, 300);
    expect(vip.isHasGiftCanBuy()).toBe(true);
    at(1, [], [{ id: 9002, buyNum: 0 }]);
    expect(vip.isHasGiftCanBuy()).toBe(false);
    at(2, [], [{ id: 9002, buyNum: 1 }]);
    expect(vip.isHasGiftCanBuy()).toBe(false);
  });

  it("getRedPoint: claimable task, affordable pack unless seen, all claimed below the top", () => {
    GameDataModel.setItemNum(10003, 1000);
    at(1, [{ taskId: 2, type: 8, state: 1 }], [{ id: 9001, buyNum: 0 }]);
    RedPointMgr.showSingeRedPoint.VIP = true;
    // A claimable task decides first, so the seen flag has no say.
    expect(vip.getRedPoint(true)).toBe(true);
    at(1, [{ taskId: 2, type: 8, state: 0 }], [{ id: 9001, buyNum: 0 }]);
    // With the task unclaimed the affordable pack decides, and the seen flag counts only when the
    // caller asks for that check.
    expect([vip.getRedPoint(false), vip.getRedPoint(true)]).toEqual([true, false]);
    // No pack records now, so the dot rests on all tasks being claimed: shown at level 1, not at
    // the top level 2.
    at(1, [{ taskId: 2, type: 8, state: 2 }]);
    expect(vip.getRedPoint()).toBe(true);
    at(2, [{ taskId: 2, type: 8, state: 2 }]);
    expect(vip.getRedPoint()).toBe(false);
  });
});

describe("VipModel requests", () => {
  it("a refused info or level-up changes nothing; a success replaces the record and announces", () => {
    const socket = openSession(engine);
    const events: string[] = [];
    MsgMgr.on(MsgEnums.VIP_UP_SUCCESS, () => events.push("up"));
    MsgMgr.on(MsgEnums.FUNCBTNPROGRESS, () => events.push("progress"));
    at(1, [{ taskId: 2, type: 8, state: 2 }]);
    const settled = vi.fn();
    // Not awaited: after a refusal `onVipUp` leaves its promise pending, so an await would hang
    // the test.
    void vip.onVipUp().then(settled);
    // Replies are delivered under the request id modulo 10000, while the sent headers checked
    // below carry the full id.
    receive(socket, ProtocolEnums.S_VIP_UP % 10000, { ret: 1, message: "不可升级" });
    expect(vip.vipData.vipLv).toBe(1);
    void vip.onVipUp().then(settled);
    receive(socket, ProtocolEnums.S_VIP_UP % 10000, { vipLv: 2, tasks: [{ taskId: 9, type: 7 }] });
    expect(sentMessages(socket).map((m) => m.msgHead.id)).toEqual([
      ProtocolEnums.S_VIP_UP,
      ProtocolEnums.S_VIP_UP,
    ]);
    // The reply has no pack list, so `store` fills in an empty one; the old task is gone because
    // the record is replaced, not merged.
    expect(vip.vipData).toMatchObject({ vipLv: 2, tasks: [{ taskId: 9 }], giftBagOpens: [] });
    // A single pair of events shows that the refusal announced nothing, and "up" comes before
    // "progress".
    expect(events).toEqual(["up", "progress"]);
  });
});
