/*
 * Tests the melee model together with the rules it calls: the event window, prices and texts, what
 * each reply stores, and the chase requests. Every test gets fresh tables and a fresh model, and
 * requests are recorded instead of sent. A request test starts the call, plays the reply through
 * the recorded callback, then awaits the promise. That order matters, since the promise can't
 * complete before its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { YouliModel } from "../youli/YouliModel";
import { brawlingModle } from "./brawlingModle";
import {
  attemptPrice,
  campBuffText,
  opponentPoints,
  runFightValue,
  scoreBar,
  streakPercent,
} from "./brawlingRules";

type Sent = [number, Record<string, any>, (body: Record<string, any>) => void];
let sent: Sent[];
/**
 * One week in milliseconds. The event starts ten weeks in and lasts three days, so with a cycle of
 * one week the next start comes four days after the end.
 */
const WEEK = 604_800_000;
const B = 10 * WEEK;
const E = B + 3 * 86_400_000;

/**
 * The model is reset after the tables load because it reads some parameters in its constructor and
 * keeps the time parameter after its first use. An instance made earlier would go on with the old
 * values.
 */
function params(time = "1|20|21|22|0") {
  loadTables({ publicParamDB: { ZXDLD_TIME: { value: time } } });
  brawlingModle.reset();
}

beforeEach(() => {
  createTestEngine();
  resetShell();
  params();
  sent = probe.recordSendTuples();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the event window", () => {
  const record = { daluandou: { beginTime: B, endTime: E } };
  // Each row gives the record, the server time, then the window as remaining time and as an
  // absolute time. At B - 5 the first form says 5 ms and the second says B. Both ends count as
  // running: B and E give type 1, and E + 1 gives type 2.
  it.each([
    ["no record", null, B, { endTime: 1, type: 2 }, { endTime: 1, type: 2 }],
    [
      "before the start",
      record,
      B - 5,
      { endTime: 5, type: 2, isCut: false },
      { endTime: B, type: 2, isCut: true },
    ],
    ["at the start", record, B, { endTime: E, type: 1, isCut: false }, { endTime: E, type: 1, isCut: false }],
    ["at the end", record, E, { endTime: E, type: 1, isCut: false }, { endTime: E, type: 1, isCut: false }],
    [
      "1 ms after the end: one week later (fifth value 0)",
      record,
      E + 1,
      { endTime: B + WEEK - E - 1, type: 2, isCut: false },
      { endTime: B + WEEK, type: 2, isCut: true },
    ],
  ])("%s", (_what, data, now, first, second) => {
    const model = brawlingModle.instance;
    // The rows share one record, so each model gets its own copy.
    model.data = data ? structuredClone(data) : {};
    Tool.serverTime = now;
    expect(model.getActiveTime()).toEqual(first);
    expect(model.getActiveTime2()).toEqual(second);
  });

  it("the cycle follows the fifth value; the time to the next start counts while running", () => {
    params("1|20|21|22|1");
    const model = brawlingModle.instance;
    model.data = { daluandou: { beginTime: B, endTime: E } };
    Tool.serverTime = B + 1000;
    // The start has passed, so the next one is B plus the cycle. A fifth value of 1 makes that two
    // weeks, less the 1000 ms already gone.
    expect(model.getActiveTime3()).toBe(2 * WEEK - 1000);
    Tool.serverTime = E + 1;
    expect(model.getActiveTime2().endTime).toBe(B + 2 * WEEK);
    model.data = {};
    expect(model.getActiveTime3()).toBeUndefined();
    expect(model.checkTime(1)).toBe(0);
  });
});

describe("prices and previews", () => {
  // The price starts at 50 and rises by 50 on the first of every two buys: 1 and 2 give 100, 3 and
  // 4 give 150. At 30 buys those steps would reach 800, so the 500 shows the ceiling.
  it.each([
    [0, 50],
    [1, 100],
    [2, 100],
    [3, 150],
    [4, 150],
    [30, 500],
  ])("attempt price after %i buys is %i", (bought, price) => {
    expect(attemptPrice(bought, 50, 50)).toBe(price);
    const model = brawlingModle.instance;
    model.data = { daluandouInfo: { buyChallengeNum: bought } };
    // The getter must reach the same price from the table's own base and step.
    expect(model.buyChallengeNeedItemNum).toBe(price);
  });

  it("no record prices 0", () => expect(brawlingModle.instance.buyChallengeNeedItemNum).toBe(0));

  // The base is one point per 300 of fight value, so 900 gives 3; the wins raise only the bonus.
  it.each([
    [300, 0, { base: 1, bonus: 1 }],
    [600, 0, { base: 2, bonus: 1 }],
    [900, 4, { base: 3, bonus: 2 }],
  ])("an opponent of fight value %i after %i wins", (fighting, wins, points) => {
    expect(opponentPoints(fighting, wins)).toEqual(points);
  });

  it.each(["0|1|1", "300|1|0"])(
    "a point curve %s with a zero divisor gives 0 points, never Infinity",
    (curve) => {
      loadTables({ publicParamDB: { ZXDLD_INTEGRAL_VALUE: { value: curve } } });
      expect(opponentPoints(900, 2)).toEqual({ base: 0, bonus: 0 });
    },
  );

  it("streak, fight value and camp buff texts", () => {
    expect(streakPercent(3)).toBe(30);
    // The 0.1 buff lifts 1000 to 1100, and the cut of 2 percent brings that down to 1078.
    expect(runFightValue(1000, 0.1, 2, 100)).toEqual({ value: 1078, cutPercent: 2 });
    expect(runFightValue(1000, 0, 0, 100)).toEqual({ value: 1000, cutPercent: 0 });
    // The number before the colon decides how the value reads: 11 turns 1250 into 12.5 percent,
    // while 1 shows 300 as it is.
    expect(campBuffText("11:1250")).toContain("+12.5%");
    expect(campBuffText("1:300")).toContain("+300<");
    // Text that is not exactly one pair gives an empty string, so a player without a buff shows
    // none.
    for (const bad of ["18", "1:2:3", "", undefined]) expect(campBuffText(bad)).toBe("");
  });

  // Equal scores, 0:0 included, give two halves of 485. At 1:99 each bar stops at its own limit,
  // 180 and 800, so the widths need not add up to 970.
  it.each([
    [1, 99, { w1: 180, w2: 800 }],
    [0, 0, { w1: 485, w2: 485 }],
    [1, 1, { w1: 485, w2: 485 }],
  ])("score bar %i:%i", (a, b, widths) => expect(scoreBar(a, b)).toEqual(widths));
});

describe("storing replies", () => {
  it("a challenge stores the parts and sums the score; only a loss marks the ranking", async () => {
    const model = brawlingModle.instance;
    model.score = 10;
    for (const [overType, marked] of [
      [1, false],
      [2, true],
    ] as const) {
      // The marks are emptied each round, so the loss in the second round can't hide a wrong mark
      // from the first.
      YouliModel.instance.rankTypeRed = {};
      const done = model.brawlingChallenge(-7);
      sent.at(-1)![2]({
        ret: 0,
        daluandou: { camp1Score: 3 },
        daluandouInfo: { fail: 0 },
        oppos: [{ uId: 1 }],
        score: 5,
        reportResult: { overType },
      });
      await done;
      expect(Boolean(YouliModel.instance.rankTypeRed["16"])).toBe(marked);
    }
    expect(sent[0]!.slice(0, 2)).toEqual([ProtocolEnums.S_BRAWLING_CHALLENGE, { oppoId: -7 }]);
    // The score adds up over both replies, 10 + 5 + 5 = 20, while score2 holds the latest gain
    // alone.
    expect([model.score, model.score2, model.oppos, model.data.daluandou]).toEqual([
      20,
      5,
      [{ uId: 1 }],
      { camp1Score: 3 },
    ]);
  });

  it("a one-key reply marks the ranking when any fight was lost", async () => {
    const done = brawlingModle.instance.brawlingOneKeyChallenge();
    // One lost fight among won ones is enough for the mark.
    sent[0]![2]({ ret: 0, reportResults: [{ overType: 1 }, { overType: 2 }], score: 4 });
    await done;
    expect(YouliModel.instance.rankTypeRed["16"]).toBe(true);
    expect(brawlingModle.instance.score).toBe(4);
  });

  it("a revive emits its two events before the caller goes on; a refused one stores nothing", async () => {
    const model = brawlingModle.instance;
    const order: string[] = [];
    MsgMgr.on(MsgEnums.REFRESHITEMNU, () => order.push("items"), {});
    MsgMgr.on(MsgEnums.BRAWLINGPOWER, () => order.push("power"), {});
    model.data = { daluandouInfo: { fail: 3 } };
    const refused = vi.fn();
    void model.brawlingRevive().then(refused);
    // A refused request leaves its promise pending for good, so code after it never runs. A caller
    // that must resume on a refusal passes `onReply`.
    sent[0]![2]({ ret: 4 });
    const done = model.brawlingRevive().then(() => order.push("caller"));
    sent[1]![2]({ ret: 0, daluandouInfo: { fail: 0 } });
    await done;
    expect(refused).not.toHaveBeenCalled();
    // The events go out inside the reply callback, before the promise resolves, so their listeners
    // run ahead of the awaiting caller.
    expect(order).toEqual(["items", "power", "caller"]);
    expect(model.data.daluandouInfo).toEqual({ fail: 0 });
  });

  it("the read result keeps the player's fields, never the reply's code and message", async () => {
    const model = brawlingModle.instance;
    // The same fields come once nested and once at the top level, and must be stored alike.
    for (const reply of [
      { ret: 0, message: "ok", daluandouInfo: { camp: 2 } },
      { ret: 0, message: "ok", camp: 2 },
    ]) {
      const done = model.brawlingResult();
      sent.at(-1)![2](reply);
      await done;
      expect(model.data.daluandouInfo).toEqual({ camp: 2 });
    }
  });

  it("the info reply is the record without its code; clearData keeps the run's display fields", async () => {
    const model = brawlingModle.instance;
    const done = model.getBrawlingInfo();
    sent[0]![2]({ ret: 0, daluandou: { beginTime: 1 }, daluandouInfo: { camp: 1 } });
    await done;
    expect(model.data).toEqual({ daluandou: { beginTime: 1 }, daluandouInfo: { camp: 1 } });
    Object.assign(model, {
      score: 9,
      fightValue: 5,
      buffNum: 0.1,
      lianshengCount: 2,
      curRank: 4,
      isFail: true,
    });
    model.clearData();
    // A fight value of 0 also makes the next `getFightValue` start working it out again.
    expect([model.data, model.score, model.fightValue, model.buffNum]).toEqual([{}, 0, 0, 0]);
    expect([model.lianshengCount, model.curRank, model.isFail]).toEqual([2, 4, true]);
  });

  it("an info reply that moves the window rebuilds the main city's buttons; the same window does not", async () => {
    const model = brawlingModle.instance;
    const rebuilt = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHMAINBTNSHOW, rebuilt, rebuilt);
    const now = Tool.getServerTime();
    // Plays an info reply whose window starts at the given time and lasts one second.
    const answer = async (beginTime: number) => {
      const done = model.getBrawlingInfo();
      sent.at(-1)![2]({ ret: 0, daluandou: { beginTime, endTime: beginTime + 1000 } });
      await done;
    };
    await answer(now + 7200_000);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    // The model compares absolute windows before and after storing. Remaining times would differ
    // between two replies as the clock runs, and would rebuild the buttons for nothing.
    await answer(now + 7200_000);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    // The event is still ahead, so the type stays the same and the earlier start alone causes the
    // rebuild.
    await answer(now + 3600_000);
    expect(rebuilt).toHaveBeenCalledTimes(2);
    MsgMgr.offTarget(rebuilt);
  });

  it("a computer opponent: its table lineup as monster units; a missing row gives no lineup", () => {
    const model = brawlingModle.instance;
    // The sign only marks a computer opponent: -7 reads table row 7. The keys of the lineup are
    // its positions.
    const lineup = model.getEnemyFormationInfo(-7);
    expect(lineup.formationId).toBe(101);
    expect(Object.keys(lineup.formations ?? {}).sort()).toEqual(["4", "5"]);
    expect(model.getEnemyFormationInfo(-99)).toEqual({});
  });
});

describe("the chase part of the model", () => {
  // Answers the latest request with a success code; fields in the body can override it.
  const reply = (body: Record<string, any>) => sent.at(-1)![2]({ ret: 0, ...body });

  // The cost is the number of earlier chases of that target plus one, so two chases make the next
  // one cost 3.
  it.each([
    ["no map at all", undefined, 1],
    ["a target never chased", { 8: 2 }, 1],
    ["a target chased twice", { 7: 2 }, 3],
  ])("cost: %s", (_n, map, want) => {
    const model = brawlingModle.instance;
    model.chaseMap = map;
    expect(model.getChaseCost(7)).toBe(want);
  });

  it("the record rule: a list of another non-zero length marks the tab, sorted newest first", async () => {
    const model = brawlingModle.instance;
    const fetch = async (list: unknown[]) => {
      const done = model.brawlingChaseRecord();
      reply({ daluandouChaseRecords: list });
      await done;
    };
    // With no stored list there is nothing to compare, so the first fetch leaves the mark unset.
    await fetch([]);
    expect(model.chaseRedPoint).toBeUndefined();
    model.chaseRedPoint = false;
    await fetch([{ recordId: 1, addTime: 5 }]);
    expect(model.chaseRedPoint).toBe(true);
    model.chaseRedPoint = false;
    // Another record but the same length: the rule looks at the count alone, so no mark appears.
    await fetch([{ recordId: 2, addTime: 5 }]);
    expect(model.chaseRedPoint).toBe(false);
    // An empty list doesn't mark either, though it is stored, so the three records that follow
    // differ from a length of 0.
    await fetch([]);
    expect(model.chaseRedPoint).toBe(false);
    await fetch([
      { recordId: 3, addTime: 1 },
      { recordId: 4, addTime: 9 },
      { recordId: 5, addTime: 4 },
    ]);
    expect(model.chaseRedPoint).toBe(true);
    // The times 9, 4 and 1 put the records in the order 4, 5, 3.
    expect(model.daluandouChaseRecords?.map((r) => r.recordId)).toEqual([4, 5, 3]);
  });

  it("a reply without records keeps the stored list", async () => {
    const model = brawlingModle.instance;
    model.daluandouChaseRecords = [{ recordId: 1 }];
    const done = model.brawlingChaseRecord();
    reply({});
    await done;
    expect(model.daluandouChaseRecords).toEqual([{ recordId: 1 }]);
  });

  it("one chase or retaliation in flight: a second is not sent until the first is answered, refused or not", () => {
    const model = brawlingModle.instance;
    expect(model.brawlingChase(7)).not.toBeNull();
    expect(model.brawlingChase(7)).toBeNull();
    // Chase and retaliation share one flag, so either blocks the other.
    expect(model.brawlingChaseRetaliate(3)).toBeNull();
    expect(sent.map((s) => s[0])).toEqual([ProtocolEnums.S_BRAWLING_CHASE]);
    // The flag is cleared on every reply, before the code is checked; otherwise one refusal would
    // block chasing until `clearData`.
    sent[0]![2]({ ret: 1 });
    expect(model.brawlingChaseRetaliate(3)).not.toBeNull();
    expect(sent.at(-1)![0]).toBe(ProtocolEnums.S_BRAWLING_CHASE_RETALIATE);
    expect(sent.at(-1)![1]).toEqual({ recordId: 3 });
  });

  it("the chase reply replaces the map and the list", async () => {
    const model = brawlingModle.instance;
    const done = model.brawlingChase(7);
    reply({ chaseMap: { 7: 1 }, chaseRanks: [{ uId: 7 }] });
    await done;
    // The new map holds one chase of target 7, so the next costs 1 + 1.
    expect(model.getChaseCost(7)).toBe(2);
    expect(model.chaseRanks).toEqual([{ uId: 7 }]);
  });

  it("setChaseRedPoint asks for the records only while the mark is unset, and marks any record", async () => {
    const model = brawlingModle.instance;
    const refreshed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHREDPOINT, refreshed, refreshed);
    model.setChaseRedPoint();
    expect(sent.map((s) => s[0])).toEqual([ProtocolEnums.S_BRAWLING_CHASE_RECORD]);
    reply({ daluandouChaseRecords: [{ recordId: 1, addTime: 1 }] });
    // The mark is set in a `then` after the reply, so the test lets pending promise callbacks run
    // before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(model.chaseRedPoint).toBe(true);
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The mark now has a value, and even false would count as set, so no second request goes out.
    model.setChaseRedPoint();
    expect(sent).toHaveLength(1);
    MsgMgr.offTarget(refreshed);
  });
});
