/*
 * Feeds single entries of the merged start-up reply through `MergeReplyTable.apply` and checks
 * what the feature models hold afterwards. The first group compares the table's ids with the
 * start-up request and tries individual rows. The other two cover the month card and the timed
 * boxes, whose results also depend on the server time and a function lock. The models are shared
 * singletons, so the shell is set up before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResultPopups } from "../common/ResultPopups";
import { GangsModel } from "../features/gangs/GangsModel";
import { HuntingModle } from "../features/hunting/HuntingModle";
import { MainCityLogic } from "../features/mainCity/MainCityLogic";
import { RechargeModel } from "../features/recharge/RechargeModel";
import { xfqdModle } from "../features/xfqd/xfqdModle";
import { YouliModel } from "../features/youli/YouliModel";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { Tool } from "../framework/Tool";
import { entry, pack, setUpShell, tearDownShell } from "../game/testing/testKit";
import { PlatformBase } from "../platform/PlatformBase";
import { FuncLockStateModel } from "./FuncLockStateModel";
import { GameDataModel } from "./GameDataModel";
import { START_UP_ROWS } from "./MergedRequest";
import { MergeReplyTable } from "./MergeReplyTable";

const NOW = Date.UTC(2025, 0, 10, 4);
/**
 * The tables form a chain: `value2` of activity 10012 names 9001, and package 9001 lists 501 in
 * `vipEquityId`. The month-card cases use 501 as the matching privilege and 502 as the one that
 * must not count.
 */
const CARD_TABLES = {
  welfareActivityDB: { 10012: { id: 10012, value2: [[9000, 9001]] } },
  welfarePackageDB: { 9001: { id: 9001, giftbagType: 3, vipEquityId: [501] } },
};

beforeEach(() => {
  setUpShell(CARD_TABLES);
  Tool.serverTime = NOW;
});
afterEach(tearDownShell);

/**
 * Takes reply ids, which are protocol ids modulo 10000: 3692 here stands for request 13692.
 */
const apply = (id: number, data: Record<string, unknown>) => MergeReplyTable.apply(entry(id, data));

describe("the table", () => {
  it("has one row per reply of the start-up request, except the two the field step handles", () => {
    // The request repeats some protocols with other parameters, so a set reduces them to one id
    // each. The modulo turns 12101 into 2101 and 10621 into 621.
    const requested = new Set(START_UP_ROWS.map((r) => (ProtocolEnums[r.name] as number) % 10000));
    const rows = MergeReplyTable.rows().map((r) => r.id);
    // Lookup goes through a map keyed by id, where a second row with the same id would silently
    // replace the first.
    expect(new Set(rows).size).toBe(rows.length);
    // Both sides go through the default sort, which compares numbers as text and puts 2101 before
    // 621; sorting only one side could fail on order alone.
    expect([...requested].filter((id) => !rows.includes(id)).sort()).toEqual([2101, 621].sort());
    expect(rows.filter((id) => !requested.has(id))).toEqual([]);
  });

  it("unpacks zipped fields and empties the list, and logs an id it has no row for", () => {
    const message = entry(3800, { zipAttrNames: ["junXian"], junXian: pack({ lv: 2 }) });
    MergeReplyTable.apply(message);
    // `apply` unpacks in place, so the same message object shows the result. The emptied list
    // keeps a later step from unpacking the field twice.
    expect(message.data).toMatchObject({ zipAttrNames: [], junXian: { lv: 2 } });
    apply(9999, {});
    expect(console.log).toHaveBeenCalledWith("==UserModel==", "合并请求数据协议Id:19999未处理");
  });

  it("never clears what a model holds with a field the entry leaves out", () => {
    // An absent field can end in two ways: `globalTasks` ends up as an empty list, while
    // `factionSkills`, filled just before the empty 3596 entry, must survive it.
    apply(3701, { season: 2 });
    apply(3694, {});
    GangsModel.ins.factionSkills = [{ skillLv: 3 }];
    apply(3596, {});
    expect(xfqdModle.instance.globalTasks).toEqual([]);
    expect(GangsModel.ins.factionSkills).toEqual([{ skillLv: 3 }]);
    apply(3592, { redPackets: [] });
    // Comes after the red packets are stored, so that an empty entry wiping them would show.
    apply(2805, {});
    expect(GangsModel.ins.redPacketDt).toMatchObject({ redPackets: [] });
  });

  it.each([
    [0, 1],
    [3, 3],
  ])("stores recharge level %s as %s", (level, stored) => {
    apply(3692, { rechargeAmonut2TaskLv: level });
    expect(RechargeModel.ins.gear).toBe(stored);
  });

  it("keeps each fund pass under its own type", () => {
    // The start-up request sends 13531 once for type 2 and once for type 3, so two replies share
    // this id. The second must not replace the first.
    apply(3531, { type: 2, lv: 1 });
    apply(3531, { type: 3, lv: 4 });
    expect(xfqdModle.instance.fundTaskMap).toMatchObject({ 2: { lv: 1 }, 3: { lv: 4 } });
  });

  it("asks for the hunting info along with the tasks while the hunting contest is open", () => {
    vi.spyOn(MainCityLogic.ins, "huntingOpen", "get").mockReturnValue(true);
    const hunting = vi.spyOn(HuntingModle.prototype, "onSendGetHuntingInfo").mockResolvedValue({ ret: 0 });
    apply(2107, { tasks: [{ taskId: 1, state: 0 }] });
    expect(GameDataModel.taskList).toEqual([{ taskId: 1, state: 0 }]);
    expect(hunting).toHaveBeenCalledTimes(1);
  });

  it("hands the host's launch options to the adapter when the share info arrives", () => {
    Global.platform = new PlatformBase();
    Global.platform.launchOptions = { query: { shareId: "3" } };
    const shareEvent = vi.spyOn(Global.platform, "shareEvent");
    apply(3686, { shares: {} });
    expect(shareEvent).toHaveBeenCalledWith({ query: { shareId: "3" } });
  });
});

describe("the month-card test", () => {
  // The first two cases pin the boundary: an expiry of `NOW + 1` still counts, one equal to the
  // server time does not.
  it.each([
    ["an unexpired month card", [{ privilegeId: 501, expiredTime: NOW + 1 }], true],
    ["one that expires right now", [{ privilegeId: 501, expiredTime: NOW }], false],
    ["another privilege", [{ privilegeId: 502, expiredTime: NOW + 1000 }], false],
    ["no privileges at all", undefined, false],
  ])("%s", (_, privileges, bought) => {
    apply(3534, privileges ? { privileges } : {});
    expect(RechargeModel.ins.isBuyMonthCard).toBe(bought);
  });

  it("never takes a bought card away", () => {
    RechargeModel.ins.isBuyMonthCard = true;
    // An expiry of 0 is long past, so a row that stored its test result outright would turn the
    // flag back to false.
    apply(3534, { privileges: [{ privilegeId: 501, expiredTime: 0 }] });
    expect(RechargeModel.ins.isBuyMonthCard).toBe(true);
  });
});

describe("the timed boxes", () => {
  let lockOpen: boolean;
  let ready: Record<number, number>;
  beforeEach(() => {
    lockOpen = true;
    ready = { 1: 0, 2: 1, 3: 2 };
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and recurse without end.
    const real = FuncLockStateModel.getFuncLockState;
    vi.spyOn(FuncLockStateModel, "getFuncLockState").mockImplementation((id) =>
      id === 112 ? { ...real(id), isUnLock: lockOpen } : real(id),
    );
    vi.spyOn(YouliModel.prototype, "getBoxCountDown").mockImplementation((box) => ({
      num: ready[box] ?? 0,
      time: "00:10:00",
    }));
  });

  it("queue the collect popup once for the first ready box", () => {
    const show = vi.spyOn(ResultPopups, "showResultView").mockImplementation(() => {});
    apply(3514, { travelBox: { boxHungeTimes: "1,2,3", boxNums: "0,1,2" } });
    expect(YouliModel.instance.boxData).toEqual({ boxHungeTimes: [1, 2, 3], boxNums: [0, 1, 2] });
    expect(GameDataModel.resultArr[3]).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
    // Box 1 has a count of 0 and box 2 a count of 1, so the search stops there. Box 3 is never
    // asked, although its count is 2.
    expect(vi.mocked(YouliModel.prototype.getBoxCountDown).mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it("are not looked at while the box lock is closed", () => {
    lockOpen = false;
    const show = vi.spyOn(ResultPopups, "showResultView").mockImplementation(() => {});
    apply(3514, { travelBox: { boxHungeTimes: "1,2,3", boxNums: "0,1,2" } });
    expect(show).not.toHaveBeenCalled();
    // Undefined, not false: false is what the slot holds once the popup has been queued, as the
    // test above shows.
    expect(GameDataModel.resultArr[3]).toBeUndefined();
  });
});
