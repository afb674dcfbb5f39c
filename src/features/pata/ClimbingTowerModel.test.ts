/*
 * Checks the tower model in two halves: lookups computed from the stored record and the tables,
 * and requests with their effect on that record. No server is involved, as outgoing requests are
 * recorded and each case answers them by hand. Every case starts from a reset shell and a new
 * model, so a record has to be assigned or replied before a lookup can depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemCounts } from "../../common/ItemCounts";
import type { DBTable } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { throughHub } from "../../game/testing/throughHub";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { YouliModel } from "../youli/YouliModel";
import { ClimbingTowerModel } from "./ClimbingTowerModel";

/**
 * Requests in the order they were sent, each with the callback that delivers its reply.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
/**
 * A function rather than a constant, because reset replaces the instance between cases and a
 * stored reference would go stale.
 */
const model = () => ClimbingTowerModel.instance;

function setUp(tables: Record<string, DBTable | null> = {}): void {
  resetShell();
  loadTables(tables);
  ClimbingTowerModel.reset();
  // Restoring mocks does not remove event handlers, so those registered by an earlier case are
  // dropped here.
  MsgMgr.clearAll();
  sent = probe.recordRequests();
  // Silenced, but still recorded: several cases read the logged lines back from this spy.
  vi.spyOn(Log, "error").mockImplementation(() => {});
}
beforeEach(() => setUp());
afterEach(() => {
  vi.restoreAllMocks();
  ClimbingTowerModel.reset();
});

/**
 * Answers the latest request with this id, so a case may send the same one twice. It throws when
 * none was sent, which fails the case at that point.
 */
const reply = (id: number, body: Record<string, unknown>) =>
  sent
    .filter((s) => s.id === id)
    .at(-1)!
    .reply(throughHub(id, body) as never);

describe("the tower's lookups", () => {
  // Levels 1101 to 1103 belong to floor 3001. The result is the first level not yet passed, or the
  // last one once all three are, so it stays on the floor while the offer is open.
  it.each([
    ["no record yet", null, 1101],
    ["nothing passed: the floor's first level", { layerId: 3001, passLevelIds: "" }, 1101],
    ["one passed", { layerId: 3001, passLevelIds: "1101" }, 1102],
    ["all passed (offer open): the last passed", { layerId: 3001, passLevelIds: "1101,1102,1103" }, 1103],
    ["a record without fields", {}, 1101],
  ])("level to challenge: %s", (_c, record, level) => {
    model().cangQiongTower = record;
    expect(model().getCurChallengeLevelId()).toBe(level);
  });

  // The last column is the state: 0 not reached, 1 reached and unclaimed, 2 claimed. Reaching
  // compares the tier before the position within it.
  it.each([
    // 3021 is tier 2 position 1: above a tier-1 maximum although its position is lower.
    ["a higher tier with a lower position is not reached", { maxLayerId: 3003 }, 3021, 0],
    ["the maximum floor itself is reached", { maxLayerId: 3003 }, 3003, 1],
    ["a floor above the maximum in its tier", { maxLayerId: 3002 }, 3003, 0],
    ["claimed", { maxLayerId: 3021, targetRewards: "3003" }, 3003, 2],
    ["no maximum yet", { maxLayerId: 0 }, 3003, 0],
    ["a floor without its row", { maxLayerId: 3021 }, 9999, 0],
  ])("treasure state: %s", (_c, record, layer, state) => {
    model().cangQiongTower = record;
    expect(model().getBigRewardState(layer)).toBe(state);
  });

  it("logs a floor that the layer table lacks, with the table and the id", () => {
    model().cangQiongTower = { maxLayerId: 3021 };
    expect(model().getBigRewardState(9999)).toBe(0);
    // The whole list is compared, so a second line for the same lookup would fail as well.
    expect(vi.mocked(Log.error).mock.calls.map((c) => String(c[1]))).toEqual([
      "cqgutaLayersDB表找不到Id:9999",
    ]);
  });

  it("the first unclaimed treasure, none before a record or once all are claimed", () => {
    // With no record stored the answer is undefined rather than the first treasure, which sets
    // this apart from a record with nothing claimed.
    expect(model().getBigRewardLayerId()).toBeUndefined();
    model().cangQiongTower = { targetRewards: "" };
    expect(model().getBigRewardLayerId()).toBe(3003);
    model().cangQiongTower = { targetRewards: "3003" };
    expect(model().getBigRewardLayerId()).toBe(3021);
    model().cangQiongTower = { targetRewards: "3003,3021" };
    expect(model().getBigRewardLayerId()).toBeUndefined();
  });

  // Both ends belong to the list. The walk follows nextLayer and stops at the target, at a missing
  // row, or where the next floor does not lie higher.
  it.each([
    ["one floor", 3001, 3001, [3001]],
    ["from above to below: none", 3002, 3001, []],
    ["along the chain", 3001, 3021, [3001, 3002, 3003, 3021]],
    ["a missing row ends the list", 3001, 3090, [3001, 3002, 3003, 3021]],
    ["a chain that steps back ends there", 9101, 9105, [9101, 9102]],
    ["a chain that loops on itself ends there", 9201, 9205, [9201]],
  ])("floors passed: %s", (_c, from, to, list) => {
    // These rows form chains that never reach their targets 9105 and 9205: 9102 points back to
    // 9101, and 9201 to itself. Without the stop the walk would not end. The 3001 cases run with
    // the same setup and still expect their usual rows.
    setUp({
      cqgutaLayersDB: {
        9101: { id: 9101, layerNum: 1, nextLayer: 9102 },
        9102: { id: 9102, layerNum: 2, nextLayer: 9101 },
        9201: { id: 9201, layerNum: 1, nextLayer: 9201 },
      },
    });
    expect(model().getLayerPassIds(from, to)).toEqual(list);
  });

  it("combo, distance and flight time", () => {
    expect(model().getPassCombo([])).toBe(0);
    // A single floor is no combo yet; in the two longer lists the result is the number of floors
    // plus one.
    expect(model().getPassCombo([3001])).toBe(0);
    expect(model().getPassCombo([3001, 3002])).toBe(3);
    expect(model().getPassCombo([3001, 3002, 3003])).toBe(4);
    // The distance is 20 although the chain between the two holds only four floors, so it is not
    // the length of the passed list.
    expect(model().getTowerLayerDistanceNum(3001, 3021)).toBe(20);
    // 400 ms a floor, at most 3000 ms in all.
    expect(model().getFlyTime(5)).toBe(2);
    expect(model().getFlyTime(7)).toBe(2.8);
    expect(model().getFlyTime(8)).toBe(3);
    // Results are in seconds: 7 floors take 7 × 400 = 2800 ms, while 8 would take 3200 ms and are
    // held at the limit of 3 s, as are 80.
    expect(model().getFlyTime(80)).toBe(3);
  });

  // Three resets in all, so the number left is 3 minus those used. The first costs nothing; after
  // one the price is 75.5 rounded up to 76, after two exactly 101.
  it.each([
    ["the free reset", 0, 3, 0],
    ["the first paid one: ceil(50 + 1 × 25.5)", 1, 2, 76],
    ["the second: ceil(50 + 2 × 25.5)", 2, 1, 101],
  ])("resets: %s", (_c, used, left, price) => {
    model().cangQiongTower = { resetNum: used };
    expect(model().getResetLeft()).toBe(left);
    expect(model().getResetPrice()).toBe(price);
  });

  it("an unusable parameter counts 0 and is reported once", () => {
    setUp({
      publicParamDB: { QUICK_BATTLE_TIME_PARAM1: { value: "abc" }, QUICK_BATTLE_TIME_PARAM2: { value: "" } },
    });
    expect(model().getFlyTime(3)).toBe(0);
    expect(model().getFlyTime(3)).toBe(0);
    const lines = vi
      .mocked(Log.error)
      .mock.calls.filter((c) => String(c[1]).includes("QUICK_BATTLE_TIME_PARAM"));
    // Two parameters are unusable and each is read by both calls, yet there is one line per
    // parameter rather than four.
    expect(lines).toHaveLength(2);
  });

  it("builds the treasure rows once and keeps them over clearData", () => {
    const first = model().bigRewardData;
    expect(first.map((r) => r.id)).toEqual([3003, 3021]);
    model().formationData = { 101: { fId: 101 } };
    model().rewardItems = { 10003: 5 };
    model().isOpenPassReward = true;
    model().clearData();
    // toBe compares identity: the rows must be the very array built before, while the player's own
    // data below goes back to its starting values.
    expect(model().bigRewardData).toBe(first);
    expect(model()).toMatchObject({
      cangQiongTower: null,
      formationData: undefined,
      rewardItems: {},
      isOpenPassReward: false,
    });
  });
});

describe("the tower's requests", () => {
  it("a challenge stores the record; a loss marks the ranking strip and reports the floor as text", async () => {
    const events = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHDIFFRANK, events);
    const report = vi.fn();
    Global.platform = { sdkReportEvent: report } as never;
    // The team id 102 expected in the request comes from this entry.
    model().formationData = { 102: { fId: 102, isUse: 1, formation: "4:1001" } };
    GameDataModel.masterData = { lv: 37 };
    const lineup = [{ role_name: "甲", role_star: 2, role_level: 4 }];
    const summary = vi.spyOn(GameCommonFunc, "getPalyerFromationInfo").mockReturnValue(lineup);
    // The promise is kept and awaited only after the reply has been delivered; awaiting it here
    // would never finish.
    const done = model().sendChallenge();
    expect(sent[0]).toMatchObject({ id: 13408, params: { fId: 102 } });
    const tower = { layerId: 3001, energy: 2 };
    const atkInitRoleMap = { 1: { roleId: 2001 } };
    reply(13408, {
      ret: 0,
      tower,
      cangqiongFightingResult: { layerId: 3001, reportResult: { overType: 2, atkInitRoleMap } },
    });
    expect((await done).ret).toBe(0);
    // The record is stored as the same object the reply carried, not as a copy.
    expect(model().cangQiongTower).toBe(tower);
    expect(YouliModel.instance.rankTypeRed[3]).toBe(true);
    expect(report).toHaveBeenCalledWith("guta_fail", {
      mission_ID: "3001",
      player_level: 37,
      card_detail: lineup,
    });
    expect(summary).toHaveBeenCalledWith(atkInitRoleMap);
    // One refresh event per successful challenge: the second one below, which brings no result,
    // raises the count to two but reports nothing.
    expect(events).toHaveBeenCalledTimes(1);
    // Without a result: the record and the strip's refresh only.
    report.mockClear();
    void model().sendChallenge();
    reply(13408, { ret: 0, tower: { layerId: 3002 } });
    expect(report).not.toHaveBeenCalled();
    expect(events).toHaveBeenCalledTimes(2);
    // The platform was assigned directly rather than spied on, so restoring mocks would not undo
    // it.
    Global.platform = null as never;
  });

  it("a failing challenge changes nothing and still resolves", async () => {
    model().cangQiongTower = { layerId: 3001 };
    const done = model().sendChallenge();
    // The failing reply carries a different record on purpose: if it were stored, the floor would
    // read 3002 instead of 3001.
    reply(13408, { ret: 7, tower: { layerId: 3002 } });
    expect((await done).ret).toBe(7);
    expect(model().cangQiongTower).toEqual({ layerId: 3001 });
  });

  it("a reset takes the record and the items it changed, then runs the caller's callback before the redraw event", () => {
    const order: string[] = [];
    const items = vi.spyOn(ItemCounts, "changeItemNum").mockImplementation(() => order.push("items"));
    MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, () => order.push("event"));
    model().sendResetTowerData(() => order.push("callback"));
    reply(13404, { ret: 0, tower: { layerId: 3001, resetNum: 1 }, itemNumMap: { 10003: 950 } });
    // The order matters to the caller: its callback runs once the item counts are updated, but
    // before anything listening to the event redraws.
    expect(order).toEqual(["items", "callback", "event"]);
    expect(items).toHaveBeenCalledWith({ 10003: 950 });
    expect(model().cangQiongTower).toEqual({ layerId: 3001, resetNum: 1 });
  });

  it("the opening fetch stores the record, the lineup fetch team 0 or an empty map", () => {
    const failed = vi.fn();
    model().sendTowerInfo(undefined, failed);
    // A refused fetch runs the second callback; the next fetch passes no callbacks at all and must
    // still store its record.
    reply(13403, { ret: 3 });
    expect(failed).toHaveBeenCalledTimes(1);
    model().sendTowerInfo();
    reply(13403, { ret: 0, cangQiongTower: { layerId: 3002 } });
    expect(model().cangQiongTower).toEqual({ layerId: 3002 });
    model().sendFormationInfo();
    // Only team 1 is in the reply. The tower uses team 0, so the result is an empty map and not
    // the other team's lineup.
    reply(10901, { ret: 0, formation: { 1: { 101: {} } } });
    expect(model().formationData).toEqual({});
    model().sendFormationInfo();
    reply(10901, { ret: 0, formation: { 0: { 103: { fId: 103 } } } });
    expect(model().formationData).toEqual({ 103: { fId: 103 } });
  });
  it("a claim of every reached treasure stores the record and shows what it gave; a refused one shows nothing", async () => {
    const popup = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    const done = model().sendOneKeyGetBigReward();
    expect(sent.at(-1)).toMatchObject({ id: 13469, params: {} });
    reply(13469, { ret: 0, tower: { layerId: 3021 }, rewardItems: { 10003: 40 } });
    await done;
    expect(popup).toHaveBeenCalledWith({ 10003: 40 });
    expect(model().cangQiongTower).toEqual({ layerId: 3021 });
    const refused = model().sendOneKeyGetBigReward();
    // The refused reply still names a record and a reward, so ignoring them shows: the popup count
    // stays at one and the floor at 3021.
    reply(13469, { ret: 5, tower: { layerId: 3022 }, rewardItems: { 10003: 40 } });
    expect((await refused).ret).toBe(5);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(model().cangQiongTower).toEqual({ layerId: 3021 });
  });
});
