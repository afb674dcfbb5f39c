/*
 * Checks queue prices and states, building conditions, and the divination and dispatch requests by
 * calling `GameCommonFunc` and comparing what was sent, shown and stored. `LinkWebsocket.send` is
 * replaced by a recorder, and a test plays the server by calling the kept reply callback with a
 * reply of its own. Tables, clock and recorders are set up anew before each test. The static state
 * of the queues is cleared after it, since a request left unanswered would otherwise hold its slot
 * in the next test.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { BuildRelatedData } from "../features/mainCity/BuildRelatedData";
import { VipModel } from "../features/vip/VipModel";
import { BuryingMgr } from "../framework/BuryingMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import { Tool } from "../framework/Tool";
import { UIMgr } from "../framework/UIMgr";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { throughHub } from "../game/testing/throughHub";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { GameDataModel } from "../shell/GameDataModel";
import { UserModel } from "../shell/UserModel";
import { CityQueues } from "./CityQueues";
import { GameCommonFunc } from "./GameCommonFunc";

/**
 * In seconds, as the `endTime` of the records is; the server clock itself is set in milliseconds.
 */
const NOW_S = 1_800_000_000;
/**
 * Request id, parameters and reply callback of each send. A callback stays callable, so a test can
 * answer one request first with a refusal and then with a success.
 */
let sent: Array<[number, unknown, ReplyCallback]>;
/**
 * One list for sends, toasts, views, events and reports, so that their order among each other can
 * be compared.
 */
let log: string[];

/**
 * Parameter values are texts, as the rows hold them. With these, a build queue costs 1 gold per 60
 * seconds, a research queue 2 per 60 and a dispatch cool-down 1 per 10.
 */
function params(extra: Record<string, string> = {}): Record<string, { value: string }> {
  const values: Record<string, string> = {
    ARRY_GLOD_PARAM: "1",
    ARRY_TIME_PARAM: "60",
    RESEARCH_GLOD_PARAM: "2",
    RESEARCH_TIME_PARAM: "60",
    DISPATCH_TIME_GLOD_PARAM: "1",
    DISPATCH_TIME_PARAM: "10",
    DIVINATION_GLOD_UPPER_LIMIT: "100",
    DIVINATION_GLOD_PARAM1: "20",
    DIVINATION_GLOD_PARAM2: "10.5",
    ...extra,
  };
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { value: v }]));
}

beforeEach(() => {
  createTestEngine();
  resetShell();
  // A bonus parameter takes off ten-thousandths of the price: 1000 leaves × 0.9, 5000 leaves × 0.5
  // and 10000 leaves nothing to pay. Type 2 acts on build queues and type 3 on research, so
  // divination 2 does not touch research prices.
  loadTables(
    {
      languageDB: JSON.parse(readFileSync("fixtures/db/languageDB/functionKeys.json", "utf8")),
      publicParamDB: params(),
      divinationDB: {
        1: { id: 1, additionType: [2, 3], additionParameter: [1000, 5000] },
        2: { id: 2, additionType: [2], additionParameter: [10000] },
      },
      vipGradeDB: {
        0: { id: 0, vipEquityType: [8], vipEquityNum: [1], vipEquityNumType: [1] },
        1: { id: 1, vipEquityType: [8], vipEquityNum: [2], vipEquityNumType: [1] },
      },
      architectureArrayDB: { 1: { id: 1 }, 2: { id: 2, glodCost: 500 } },
      researchArrayDB: { 2: { id: 2, glodCost: 50 } },
      architectureLvDB: {
        1010003: { id: 1010003, upgradeType: [1, 102], upgradeConditions: [1105, 2] },
      },
      // The level rows are the test's own: a level without a row is part of what it tests.
    },
    { replace: ["architectureLvDB"] },
  );
  Tool.serverTime = NOW_S * 1000;
  sent = [];
  log = [];
  // No reply comes by itself: a request stays in flight until the test calls its callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => {
    log.push(`send ${id}`);
    sent.push([id, p, cb]);
  });
  // The toast after a speed-up is asked for by key through `langTip`; it is logged here with its
  // final text, which is why the language table is loaded above.
  vi.spyOn(TipMgr, "showTip").mockImplementation((text) => void log.push(`toast ${text}`));
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key) => void log.push(`view ${key}`));
  vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void log.push(`event ${id}`));
  // The parameters are written as JSON, so the expected log lines depend on the spelling and order
  // of their fields.
  Global.platform = {
    sdkReportEvent: (name: string, p: unknown) => log.push(`report ${name} ${JSON.stringify(p)}`),
  } as any;
  // Silences the log and also records it: the tests for missing parameters and missing level rows
  // read these calls.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  // Forgets the requests in flight and the parameters already reported. Without it a parameter
  // reported in one test would stay silent in the next.
  CityQueues.reset();
  VipModel.reset();
  BuildRelatedData.reset();
  vi.restoreAllMocks();
});

describe("queue prices", () => {
  it.each([
    // seconds left, divination, build price, research price
    [61, 0, 2, 3], // 61/60 → 1.017 up to 2; research 61 × 2/60 = 2.03 up to 3
    [61, 1, 1, 2], // × 0.9 = 0.915 up to 1; research × 0.5 = 1.02 up to 2
    [0.4, 0, 1, 1], // 0.4 s counts as one second
    [-0.1, 0, 0, 0], // just past: idle, free
    [3600, 2, 0, 120], // a multiplier of 0 makes it free
  ])("%s s left, divination %s: build %s, research %s", (left, divination, build, research) => {
    // 0 in the table stands for no divination at all, which leaves the prices unmultiplied.
    GameDataModel.divinationInfo = divination ? { id: divination } : null;
    // Both kinds get the same end time, so the two prices differ only by their parameters and
    // bonus. The seconds left are rounded up before the rate is applied, and the product is
    // rounded up again.
    GameDataModel.setBuildTeam(1, { buildTeamNum: 1, endTime: NOW_S + left });
    GameDataModel.setResearchTeam(1, { researchTeamNum: 1, endTime: NOW_S + left });
    expect(GameCommonFunc.getBuildQueueSpeedNeedGlod(1)).toBe(build);
    expect(GameCommonFunc.getResearchQueueSpeedNeedGlod(1)).toBe(research);
  });

  it("prices a slot without a record at 0 and a dispatch cool-down without the divination", () => {
    GameDataModel.divinationInfo = { id: 1 };
    // Without a record the end time counts as 0, long past, so there is nothing to pay for.
    expect(GameCommonFunc.getBuildQueueSpeedNeedGlod(7)).toBe(0);
    // 25 s × 1/10 = 2.5, up to 3. The price never asks for a multiplier, so the active divination
    // changes nothing.
    expect(GameCommonFunc.getDispatchRemoveCdNeedGlod(NOW_S + 25)).toBe(3);
    expect(GameCommonFunc.getDispatchRemoveCdNeedGlod(NOW_S - 5)).toBe(0);
  });

  it("counts a price as free when its parameters are missing, logging each parameter once", () => {
    // Both replaced parameters are divisors. An unreadable one counts as 0, so 60 × 1/0 gives
    // Infinity, and a price that is not finite becomes 0.
    loadTables({
      publicParamDB: { ...params(), ARRY_TIME_PARAM: { value: "" }, DISPATCH_TIME_PARAM: { value: "x" } },
    });
    GameDataModel.setBuildTeam(1, { buildTeamNum: 1, endTime: NOW_S + 60 });
    expect(GameCommonFunc.getBuildQueueSpeedNeedGlod(1)).toBe(0);
    // Asked again on purpose: the price stays 0, but the parameter must not be logged a second
    // time.
    expect(GameCommonFunc.getBuildQueueSpeedNeedGlod(1)).toBe(0);
    expect(GameCommonFunc.getDispatchRemoveCdNeedGlod(NOW_S + 60)).toBe(0);
    // The logger passes its tag first and the text second, so the text is at index 1.
    const logged = vi.mocked(console.error).mock.calls.map((call) => call[1]);
    expect(logged.filter((line) => String(line).includes("ARRY_TIME_PARAM"))).toHaveLength(1);
    expect(logged.filter((line) => String(line).includes("DISPATCH_TIME_PARAM"))).toHaveLength(1);
  });

  // The price is 20 + 10.5 for each bought divination, rounded up and then capped: 50 of them
  // would come to 545, but the limit of 100 holds.
  it.each([
    [0, 20],
    [3, 52], // ceil(20 + 31.5)
    [50, 100], // the limit
  ])("divining again after %s bought divinations costs %s", (consumptionNum, price) => {
    GameDataModel.divinationInfo = { id: 1, consumptionNum };
    expect(GameCommonFunc.getAgainDivinationNeedGoldNum()).toBe(price);
  });
});

describe("queue states and buildings", () => {
  // States: 1 locked, 3 working, 4 fully loaded, 5 idle. The end time is tested before the
  // full-load mark, so a queue that has run out is idle even with the mark set.
  it.each([
    // slot, VIP level, record, build state, research state
    [1, 0, null, 5, 5],
    [1, 0, { endTime: NOW_S + 10 }, 3, 3],
    [1, 0, { endTime: NOW_S + 10, isFullLoad: 1 }, 4, 4],
    [1, 0, { endTime: NOW_S + 10, isFullLoad: true }, 4, 4],
    [1, 0, { endTime: NOW_S - 1, isFullLoad: 1 }, 5, 5],
    [2, 0, { endTime: NOW_S + 10 }, 1, 3], // beyond the VIP privilege: the lock wins
    [2, 1, { endTime: NOW_S + 10 }, 3, 3],
  ])("slot %s at VIP %s with %j: build %s, research %s", (slot, vipLv, record, build, research) => {
    // The VIP rows grant one build slot at level 0 and two at level 1. Only the build state asks
    // for this privilege; research slot 2 works at either level.
    VipModel.ins.vipData.vipLv = vipLv;
    expect(GameCommonFunc.getBuildQueueState(slot, record)).toBe(build);
    expect(GameCommonFunc.getResearchQueueState(slot, record)).toBe(research);
  });

  it("sends an idle queue to the lowest building, leaving out 108 to 113; 101 without records", () => {
    expect(GameCommonFunc.getGoToBuildId()).toBe(101);
    // 108 has the lowest level but lies in the range left out. 102 and 103 tie at level 3 and the
    // lower id wins, whatever the order they are written in: integer keys are walked in ascending
    // order.
    GameDataModel.houseBaseInfoMap = {
      101: { houseId: 101, lv: 5 },
      103: { houseId: 103, lv: 3 },
      102: { houseId: 102, lv: 3 },
      108: { houseId: 108, lv: 1 },
    };
    expect(GameCommonFunc.getGoToBuildId()).toBe(102);
  });

  it("tests the next level's conditions: missions for type 1, building levels above", () => {
    // The level row is found by 10000 × building id + current level, here 1010003. Its two
    // conditions are mission 1105 and building 102 at level 2, and both must hold.
    GameDataModel.houseBaseInfoMap = { 101: { houseId: 101, lv: 3 } };
    GameDataModel.missionId = 1104;
    expect(GameCommonFunc.getBuildLvUpFinish(101)).toBe(false);
    GameDataModel.missionId = 1105;
    // A building without a record counts as level 1, which is below the 2 asked for.
    expect(GameCommonFunc.getBuildLvUpFinish(101)).toBe(false); // 102 still level 1
    GameDataModel.houseBaseInfoMap[102] = { houseId: 102, lv: 2 };
    expect(GameCommonFunc.getBuildLvUpFinish(101)).toBe(true);
    // A type below 1 is never met, even when the value asked for is 0.
    expect(GameCommonFunc.getLvUpBuildCondition(0, 101, 0)).toBe(false);

    // Level 4 leads to key 1010004, which has no row: the answer is false and the missing key is
    // logged.
    GameDataModel.houseBaseInfoMap[101]!.lv = 4;
    expect(GameCommonFunc.getBuildLvUpFinish(101)).toBe(false);
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "建筑等级表没找到Id:1010004");
  });
});

describe("buying and finishing queues", () => {
  it("finishing a build queue without gold opens the shortage road and sends nothing", () => {
    GameDataModel.setItemNum(10003, 1);
    // 600 s × 1/60 = 10 gold against the 1 owned. Gold is tested before the slot is claimed, so a
    // shortage leaves nothing in flight.
    GameDataModel.setBuildTeam(1, { buildTeamNum: 1, endTime: NOW_S + 600 });
    const done = vi.fn();
    GameCommonFunc.sendBuildQueueSpeed(1, done);
    expect(log).toEqual(["toast 元宝不足", `view ${UIEnums.RECHARGE}`]);
    expect(sent).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it("finishes a build queue with gold: records, counts, callback, then the toast; a failure changes nothing", () => {
    // Exactly the price of 10. Only a price above the owned gold is turned away.
    GameDataModel.setItemNum(10003, 10);
    GameDataModel.setBuildTeam(1, { buildTeamNum: 1, endTime: NOW_S + 600 });
    const done = vi.fn(() => log.push("done"));
    GameCommonFunc.sendBuildQueueSpeed(1, done);
    expect(sent.map(([id, p]) => [id, p])).toEqual([[ProtocolEnums.S_BUILD_TEAM_SPEED, { id: 1 }]]);

    // A refusal returns before anything is stored, so the old end time stays and neither the
    // callback nor the toast follows.
    sent[0]![2]({ ret: 3 });
    expect(done).not.toHaveBeenCalled();
    expect(GameDataModel.getBuildTeam(1)?.endTime).toBe(NOW_S + 600);

    // Records are stored under their own `buildTeamNum`, not under the map's key: "a" goes to slot
    // 1, and "b", which names no slot, is skipped with a warning. The speed-up's reply handler
    // does not read `itemNumMap`; the new gold count comes from passing the reply through
    // `throughHub` first.
    sent[0]![2](
      throughHub(sent[0]![0], {
        ret: 0,
        buildTeamMap: { a: { buildTeamNum: 1, endTime: 0 }, b: { endTime: 5 } },
        itemNumMap: { 10003: 0 },
      }),
    );
    expect(GameDataModel.getBuildTeam(1)).toEqual({ buildTeamNum: 1, endTime: 0 });
    expect(GameDataModel.getItemNum(10003)).toBe(0);
    // The callback runs before the toast, so a view can redraw itself first.
    expect(log.slice(-2)).toEqual(["done", "toast 加速完成"]);
  });

  it("reports a research speed-up before sending it, and buys slots against their gold price", () => {
    GameDataModel.setItemNum(10003, 50);
    // 60 s × 2/60 = 2 gold, well within the 50 owned, so the request goes out. Only the research
    // kind reports its speed-up.
    GameDataModel.setResearchTeam(2, { researchTeamNum: 2, endTime: NOW_S + 60 });
    GameCommonFunc.sendResearchQueueSpeed(2);
    expect(log).toEqual([
      "event 50026",
      'report gold_cost {"gold_funcid":"GM50013"}',
      `send ${ProtocolEnums.S_RESEARCH_TEAM_SPEED}`,
    ]);

    // Drops the lines of the speed-up, so the next comparison sees the two purchases alone.
    log.length = 0;
    GameCommonFunc.sendOpenBuildQueue(2); // 500 > 50
    const opened = vi.fn();
    GameCommonFunc.sendOpenResearchQueue(2, opened); // exactly its price of 50
    expect(log).toEqual([
      "toast 元宝不足",
      `view ${UIEnums.RECHARGE}`,
      `send ${ProtocolEnums.S_RESEARCH_TEAM_OPEN}`,
    ]);
    // The key says 2 but the record says slot 3, and the record decides where it is stored.
    const reply = { ret: 0, researchTeamMap: { 2: { researchTeamNum: 3, endTime: 0 } } };
    // The last request is the research purchase; the speed-up before it is still unanswered, which
    // does not matter since it is another kind of request.
    sent.at(-1)![2](reply);
    expect(GameDataModel.getResearchTeam(3)).toEqual({ researchTeamNum: 3, endTime: 0 });
    expect(opened).toHaveBeenCalledWith(reply);

    // Row 1 has no `glodCost`, which counts as a cost of 0.
    GameCommonFunc.sendOpenBuildQueue(1); // no price
    expect(sent.at(-1)!.slice(0, 2)).toEqual([ProtocolEnums.S_BUILD_TEAM_OPEN, { id: 1 }]);
  });
});

describe("one queue request in flight per slot and kind", () => {
  // Each entry starts one kind of request, so the same steps can be run for all four.
  const ask: Record<string, (slot: number) => void> = {
    "build open": (slot) => GameCommonFunc.sendOpenBuildQueue(slot),
    "research open": (slot) => GameCommonFunc.sendOpenResearchQueue(slot),
    "build speed-up": (slot) => GameCommonFunc.sendBuildQueueSpeed(slot),
    "research speed-up": (slot) => GameCommonFunc.sendResearchQueueSpeed(slot),
  };

  beforeEach(() => {
    // Covers every price used here, the dearest being 500 for build slot 2, so a request that is
    // not sent was held back by the claim and not by a lack of gold.
    GameDataModel.setItemNum(10003, 1000);
    for (const slot of [1, 2]) {
      GameDataModel.setBuildTeam(slot, { buildTeamNum: slot, endTime: NOW_S + 600 });
      GameDataModel.setResearchTeam(slot, { researchTeamNum: slot, endTime: NOW_S + 600 });
    }
  });

  it.each(Object.keys(ask))(
    "%s: a second ask before the reply sends nothing; any reply frees the slot",
    (kind) => {
      ask[kind]!(1);
      // The first ask holds the key made of request id and slot, so this one stops before sending.
      ask[kind]!(1);
      expect(sent).toHaveLength(1);
      ask[kind]!(2); // another slot is its own request
      expect(sent.map(([, p]) => p)).toEqual([{ id: 1 }, { id: 2 }]);
      // The reply handler frees the key before it looks at `ret`; if it did so only on success, a
      // refused slot could not be asked for again.
      sent[0]![2]({ ret: 3 }); // a refusal frees it as well as a success
      ask[kind]!(1);
      expect(sent.map(([, p]) => p)).toEqual([{ id: 1 }, { id: 2 }, { id: 1 }]);
    },
  );

  it("keeps the kinds apart: a build speed-up waiting does not hold back the research one of the slot", () => {
    GameCommonFunc.sendBuildQueueSpeed(1);
    GameCommonFunc.sendBuildQueueSpeed(1);
    GameCommonFunc.sendResearchQueueSpeed(1);
    GameCommonFunc.sendOpenBuildQueue(1);
    // Four calls, three requests: only the repeated build speed-up is dropped, because the request
    // id is part of the key.
    expect(sent.map(([id]) => id)).toEqual([
      ProtocolEnums.S_BUILD_TEAM_SPEED,
      ProtocolEnums.S_RESEARCH_TEAM_SPEED,
      ProtocolEnums.S_BUILD_TEAM_OPEN,
    ]);
  });
});

describe("divination and dispatch requests", () => {
  it("divines: reports first, replaces the record whole, then the dot and the callback", () => {
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    // The extra field shows how the record is replaced: a refusal must leave it in place, and a
    // success must drop it, as the new record is built from three named fields of the reply.
    GameDataModel.divinationInfo = { id: 1, remainingNum: 0, consumptionNum: 2, extra: true };
    const done = vi.fn();
    GameCommonFunc.sendAgainDivination(done);
    expect(log).toEqual([
      "event 50016",
      'report gold_cost {"gold_funcid":"GM50008"}',
      `send ${ProtocolEnums.S_DIVINATION}`,
    ]);
    sent[0]![2]({ ret: 1 });
    expect(GameDataModel.divinationInfo).toMatchObject({ extra: true });
    sent[0]![2]({ ret: 0, id: 2, remainingNum: 0, consumptionNum: 3, other: 1 });
    expect(GameDataModel.divinationInfo).toEqual({ id: 2, remainingNum: 0, consumptionNum: 3 });
    expect(dots).toHaveBeenCalledWith("DIVINATION");
    // Once for two replies: the refusal returned before the callback.
    expect(done).toHaveBeenCalledOnce();
  });

  it("dispatches heroes: the callback hears every reply first; seats are kept on success", () => {
    const told: unknown[] = [];
    // The event also carries the building id as a second argument, which this listener leaves
    // aside.
    MsgMgr.on(MsgEnums.UPDATEDIPATCHDATA, (seats: unknown) => told.push(seats));
    const heard: unknown[] = [];
    GameCommonFunc.sendHeroDispatch({ houseId: 104, dispatchMap: { 1: 1001 } }, (r) => heard.push(r.ret));
    expect(sent[0]!.slice(0, 2)).toEqual([
      ProtocolEnums.S_HOUSE_DISPATCH,
      { houseId: 104, dispatchMap: { 1: 1001 } },
    ]);
    // The callback hears this refusal, but it stores no seats and sends no message.
    sent[0]![2]({ ret: 4 });
    sent[0]![2]({ ret: 0, houseId: 104, dispatchSeatMap: { 1: 1001 } });
    expect(heard).toEqual([4, 0]);
    // Seats are kept under the building id of the reply, so each building has its own.
    expect(BuildRelatedData.instance._dispatchSeatMap).toEqual({ 104: { 1: 1001 } });
    expect(told).toEqual([{ 1: 1001 }]);
  });

  it("clears a cool-down: a refusal changes nothing; a success stores the hero it carries and tells the cards", () => {
    const told: unknown[][] = [];
    MsgMgr.on(
      MsgEnums.UPDATEDISPATCHHERODATA,
      (heroId: unknown, record: unknown) => void told.push([heroId, record]),
    );
    GameDataModel.heroMap = { 7001: { heroId: 7001, roleId: 6001, dispatchEndTime: NOW_S + 60 } };
    GameCommonFunc.sendDispatchRemoveCd(7001);
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [ProtocolEnums.S_HOUSE_DISPATCH_OVER_CD, { heroId: 7001 }],
    ]);
    // This refusal carries a hero with its cool-down ended, to show that `ret` is tested before
    // the hero is read.
    sent[0]![2]({ ret: 2, hero: { heroId: 7001, roleId: 6001, dispatchEndTime: 0 } });
    expect([GameDataModel.heroMap[7001]!.dispatchEndTime, told]).toEqual([NOW_S + 60, []]);
    const hero = { heroId: 7001, roleId: 6001, dispatchEndTime: 0 };
    sent[0]![2]({ ret: 0, hero });
    expect(GameDataModel.heroMap[7001]).toMatchObject(hero);
    expect(told).toEqual([[7001, hero]]);
  });

  it("unlocks a seat early at once under today's mark, else asks first; any reply passes its seats on", () => {
    const told: unknown[] = [];
    MsgMgr.on(MsgEnums.UPDATEDIPATCHDATA, (seats: unknown) => told.push(seats));
    GameCommonFunc.openAheadUnLockDispatchTip(106, 3);
    expect(log).toEqual([`view ${UIEnums.AHEADUNLOCKDISPATCH}`]);
    // Only the question is opened, with the building and seat it concerns; the request itself has
    // not been sent.
    expect(vi.mocked(UIMgr.dispatch).mock.calls).toEqual([
      [UIEnums.AHEADUNLOCKDISPATCH, MsgEnums.AHEADUNLOCKDISPATCH, { houseId: 106, pos: 3 }],
    ]);
    // The lock overlay's shortcut asks nothing without the mark.
    expect(GameCommonFunc.sendAheadUnLockDispatchIfMarked(106, 3)).toBe(false);
    expect(log).toHaveLength(1);
    expect(sent).toEqual([]);

    // The mark's name ends with the building id, so consent given for 106 does not count for other
    // buildings.
    UserModel.instance.setTodayNoTipData("aheadUnLockDispatch106", Tool.getServerTime());
    log.length = 0;
    GameCommonFunc.openAheadUnLockDispatchTip(106, 3);
    expect(log).toEqual([`send ${ProtocolEnums.S_HOUSE_DISPATCH_OPEN}`]);
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [ProtocolEnums.S_HOUSE_DISPATCH_OPEN, { houseId: 106, location: 3 }],
    ]);
    // The handler does not read `ret` here. This reply changes nothing because it carries neither
    // seats nor item counts, so the listener hears only the next one.
    sent[0]![2]({ ret: 7 });
    sent[0]![2]({ ret: 0, dispatchSeatMap: { 3: 0 }, itemNumMap: { 10003: 4 } });
    expect(told).toEqual([{ 3: 0 }]);
    expect(GameDataModel.getItemNum(10003)).toBe(4);
  });

  it("tells the seat chain at once that no building's seats can be fetched", () => {
    const done = vi.fn();
    GameCommonFunc.sendDispatchSeatMap(104, done);
    // The answer comes within the call itself, with the client's own failure code, so a chain
    // waiting for it goes on without a request.
    expect(done).toHaveBeenCalledWith({ ret: -1 });
    expect(sent).toEqual([]);
  });
});
