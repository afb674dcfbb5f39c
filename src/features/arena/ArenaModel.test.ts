/*
 * Drives the shared ArenaModel without a server. The setup records outgoing requests as tuples in
 * `sent`, and a test plays the server by calling the reply callback held in a tuple. State is put
 * straight into the model, and results are read from its queries, from the recorded requests or
 * from the stubbed tips. The start-up test is different: it opens a session on a socket and lets a
 * merged message reach the model. Times are given on the UTC+8 calendar, so results do not depend
 * on the time zone of the machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FunctionViews } from "../../common/FunctionViews";
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { REQUEST_LIMIT_MS } from "../../framework/RequestGuard";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { entry, openSession, receiveMerged, setUpShell, tearDownShell } from "../../game/testing/testKit";
import * as probe from "../../game/testing/viewProbes";
import { PlatformBase } from "../../platform/PlatformBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { installShellHooks } from "../../shell/installShellHooks";
import { UserModel } from "../../shell/UserModel";
import { VipModel } from "../vip/VipModel";
import { ArenaModel } from "./ArenaModel";

/**
 * A recorded request: protocol id, parameters and the reply callback. Nothing answers by itself,
 * so a request stays in flight until a test calls the third member.
 */
type Sent = [number, Record<string, any>, (body: Record<string, any>) => void];
let sent: Sent[];

/** Server-calendar instants: the servers keep UTC+8. */
const at = (iso: string) => Date.parse(`${iso}+08:00`);

// These parameters give the figures used below: a base limit of 5 purchases a day, and a price of
// 150 that grows in steps of 50. The tip is stubbed so that tests can check which text id was
// asked for.
beforeEach(() => {
  setUpShell({
    publicParamDB: {
      ARENA_ONEDAY_BUY_NUM: { value: "5" },
      ARENA_BUY_PARAM1: { value: "150" },
      ARENA_BUY_PARAM2: { value: "50" },
    },
  });
  sent = probe.recordSendTuples();
  vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
});
afterEach(tearDownShell);

const model = () => ArenaModel.ins;
/**
 * Replies to the newest request with this id. The list is copied first because `reverse` works in
 * place and would disturb the order other assertions read. The body is spread after `ret: 0`, so a
 * caller can override the success code. With no such request the lookup gives undefined and the
 * call throws, failing the test.
 */
const answer = (id: number, body: Record<string, unknown> = {}) =>
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body });

describe("the settlement countdown on the servers' calendar", () => {
  // Wednesday is weekday 3, so settlement lies 8 - 3 = 5 days after that day's midnight; less the
  // 15 hours gone, that is 4 days and 9 hours. On Sunday one day less 15 hours leaves 9 hours. An
  // opening on that Saturday or Sunday pushes settlement a week further, while the Friday before
  // does not.
  it.each([
    ["Wednesday 15:00", "2026-12-23T15:00:00", "2026-01-01T00:00:00", 4 * 86400 + 9 * 3600],
    ["Sunday 15:00", "2026-12-27T15:00:00", "2026-01-01T00:00:00", 9 * 3600],
    [
      "Sunday 15:00, opened that Saturday",
      "2026-12-27T15:00:00",
      "2026-12-26T10:00:00",
      7 * 86400 + 9 * 3600,
    ],
    ["Sunday 15:00, opened that Sunday", "2026-12-27T15:00:00", "2026-12-27T01:00:00", 7 * 86400 + 9 * 3600],
    ["Sunday 15:00, opened the Friday", "2026-12-27T15:00:00", "2026-12-25T23:00:00", 9 * 3600],
    ["Monday 00:00:30", "2026-12-28T00:00:30", "2026-01-01T00:00:00", 7 * 86400 - 30],
  ])("%s", (_name, now, opened, seconds) => {
    // The two clocks use different units: `Tool.serverTime` is in milliseconds and
    // `openServerTime` in seconds, hence the division.
    Tool.serverTime = at(now);
    GameDataModel.openServerTime = at(opened) / 1000;
    expect(model().weekSettleTime).toBe(seconds);
  });
});

describe("the next auto-challenge target", () => {
  const ladder = (...ranks: number[]) => ranks.map((rank) => ({ rank, uId: -rank }));
  // The last column is an index into the ladder, not a rank. For rank 15 the answer 9 points at
  // the entry ranked 10. For rank 25 with ranks 11 to 24 absent, the own entry at index 10 is the
  // best one outside the top ten, so it is returned.
  it.each([
    ["own rank 1", 1, ladder(1, 2, 3), -1],
    ["rank 5: the last better entry", 5, ladder(1, 2, 3, 4, 5, 6), 3],
    ["rank 15: the tenth, not 14", 15, ladder(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 15, 16), 9],
    ["rank 20 is still in the 11-20 band", 20, ladder(9, 10, 19, 20), 1],
    ["rank 21 skips the top ten", 21, ladder(9, 10, 19, 20, 21), 2],
    ["rank 25: the best outside the top ten", 25, ladder(3, 9, 22, 23, 25), 2],
    ["rank 25 with only the top ten: the own entry", 25, ladder(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 25), 10],
    ["unranked counts as 2001", 0, ladder(5, 30, 40), 1],
    ["equal ranks: the later entry", 30, ladder(12, 12, 30), 1],
    ["an empty ladder", 5, [], -1],
  ])("%s", (_name, rank, arenas, index) => {
    model().selfRankInfo = { rank };
    model().arenas = arenas;
    expect(model().canChallengeIndex).toBe(index);
  });

  it("without an own record there is no target", () => {
    model().arenas = ladder(1, 2);
    expect(model().canChallengeIndex).toBe(-1);
  });
});

describe("buying attempts", () => {
  const bought = (challengeByNum: number) => (model().selfRankInfo = { challengeByNum, rank: 15 });
  beforeEach(() => {
    // With 2 extra purchases from VIP the daily limit becomes 5 + 2 = 7, which the cases below
    // count against.
    vi.spyOn(VipModel.ins, "getXTqAddition").mockReturnValue(2);
    GameDataModel.setItemNum?.(10003, 1000);
  });

  // The price steps up every three purchases: 1 and 4 still give 150, 5 gives 150 + 50 = 200, and
  // 8 would give 250 but is capped at 200. The number left is not clamped, so 8 purchases against
  // a limit of 7 read -1.
  it.each([
    [0, 0, 5],
    [1, 150, 6],
    [4, 150, 3],
    [5, 200, 2],
    [8, 200, -1],
  ])("after %i purchases the next costs %i, %i left", (count, price, left) => {
    bought(count);
    expect(model().getCurNeedYB()).toBe(price);
    expect(model().getCanBuyTimes()).toBe(left);
  });

  // With 11 purchases the step counts three times: 150 + 3 * 500 = 1650, cut to 200.
  it("the price is capped at 200 whatever the step", () => {
    DBMgr.data.publicParamDB!.ARENA_BUY_PARAM2 = { value: "500" };
    bought(11);
    expect(model().getCurNeedYB()).toBe(200);
  });

  // Seven purchases equal the limit, so the tip appears and nothing goes out. Six leave one; the
  // second call returns null because the first is still unanswered, and `sent` therefore holds a
  // single request.
  it("at the limit nothing is sent; one purchase in flight for two quick taps", () => {
    vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(1000);
    bought(7);
    expect(model().onBuyChallengeTimes()).toBeNull();
    expect(TipMgr.langTip).toHaveBeenCalledWith("ui_10402");
    bought(6);
    expect(model().onBuyChallengeTimes()).not.toBeNull();
    expect(model().onBuyChallengeTimes()).toBeNull();
    expect(sent.map(([id]) => id)).toEqual([ProtocolEnums.S_ARENA_BUY_CHALLENGE_TIMES]);
    // The reply carries a whole own record, which replaces the held one, so the new attempt count
    // can be read from the model at once.
    answer(ProtocolEnums.S_ARENA_BUY_CHALLENGE_TIMES, { arena: { challengeByNum: 7, challengeNum: 10 } });
    expect(model().selfRankInfo?.challengeNum).toBe(10);
    expect(TipMgr.langTip).toHaveBeenCalledWith("ui_10300");
  });

  // After one purchase the next costs 150, more than the 100 held, so the shortage view opens for
  // the gold item instead.
  it("gold short: the shortage road, nothing sent", () => {
    vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(100);
    const short = vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
    bought(1);
    expect(model().onBuyChallengeTimes()).toBeNull();
    expect(short).toHaveBeenCalledWith(10003);
    expect(sent).toEqual([]);
  });

  it("one sweep in flight: a second tap before the reply sends nothing; a failure frees it", () => {
    expect(model().onMoppingUp(18, -18)).not.toBeNull();
    expect(model().onMoppingUp(18, -18)).toBeNull();
    // Any reply releases the guard, including a failing one; otherwise a refused sweep would block
    // the button until the time limit.
    sent[0]![2]({ ret: 5 });
    expect(model().onMoppingUp(18, -18)).not.toBeNull();
    expect(sent).toHaveLength(2);
  });

  it("a sweep the link never answers holds the button until the time limit; logout frees it", () => {
    expect(model().onMoppingUp(18, -18)).not.toBeNull();
    // One millisecond before the limit the sweep is still held, and the next millisecond frees it.
    // The three recorded requests are the first, the one after the limit and the one after
    // `clearData`, which swaps in a new guard.
    clock.advance(REQUEST_LIMIT_MS - 1);
    expect(model().onMoppingUp(18, -18)).toBeNull();
    clock.advance(1);
    expect(model().onMoppingUp(18, -18)).not.toBeNull();
    model().clearData();
    expect(model().onMoppingUp(18, -18)).not.toBeNull();
    expect(sent).toHaveLength(3);
  });

  it("the next VIP level granting more purchases, else -1", () => {
    // Levels 2 and 4 list equity 15 and level 0 does not. The search looks strictly above the
    // current level: from 0 it finds 2, from 2 it finds 4, and from 4 nothing remains, which gives
    // -1.
    Object.assign(DBMgr.data, {
      vipGradeDB: {
        0: { id: 0, vipEquityType: [1] },
        2: { id: 2, vipEquityType: [15] },
        4: { id: 4, vipEquityType: [1, 15] },
      },
    });
    VipModel.ins.vipData.vipLv = 0;
    expect(model().getNextAddtionVipLv()).toBe(2);
    VipModel.ins.vipData.vipLv = 2;
    expect(model().getNextAddtionVipLv()).toBe(4);
    VipModel.ins.vipData.vipLv = 4;
    expect(model().getNextAddtionVipLv()).toBe(-1);
  });
});

describe("the purchase reminder holds for the servers' day", () => {
  // The calendar day decides, not the time elapsed: a tick at 08:00 still holds 14 hours later,
  // while one at 23:59 is void 61 seconds later because midnight lies between.
  it.each([
    ["ticked this morning", "2026-12-28T08:00:00", true, "2026-12-28T22:00:00", true],
    ["ticked yesterday", "2026-12-27T12:00:00", true, "2026-12-28T09:00:00", false],
    ["ticked at 23:59, read after midnight", "2026-12-27T23:59:00", true, "2026-12-28T00:00:01", false],
    ["unticked today", "2026-12-28T08:00:00", false, "2026-12-28T09:00:00", false],
  ])("%s", (_name, set, ticked, read, holds) => {
    Global.uId = 42;
    Tool.serverTime = at(set);
    model().setNoTip(ticked);
    Tool.serverTime = at(read);
    expect(model().getIsNoTip()).toBe(holds);
  });

  it("nothing or a damaged value reads false", () => {
    Global.uId = 42;
    expect(model().getIsNoTip()).toBe(false);
    // The key is the account id followed by `NO_TIP_TODAY`. The text is not valid JSON, so parsing
    // throws and the model falls back to false with a warning.
    NewLocalStorage.ins.setItem("42NO_TIP_TODAY", "abc");
    expect(model().getIsNoTip()).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });
});

describe("records and the own record", () => {
  it("the start-up entry 3434 fills the own record, the ladder and the records", () => {
    const engine = setUpShell();
    Global.platform = new PlatformBase();
    installShellHooks();
    UserModel.instance.init();
    const socket = openSession(engine);
    // A rank has to be held before the message arrives, because storing the new record moves the
    // old rank, 20, into `lastRank`.
    model().selfRankInfo = { rank: 20 };
    receiveMerged(socket, [
      entry(3434, {
        arena: { rank: 15, challengeNum: 5 },
        arenas: [{ rank: 14 }],
        records: [{ reportId: 1 }],
      }),
    ]);
    engine.advance(0);
    expect(model().selfRankInfo).toEqual({ rank: 15, challengeNum: 5 });
    expect(model().lastRank).toBe(20);
    expect(model().arenas).toEqual([{ rank: 14 }]);
    expect(model().records).toEqual([{ reportId: 1 }]);
  });

  // The counts are replaced, not summed: item 10003 ends at 100 rather than 120, and item 10002,
  // absent from the rank-up reward, keeps its 5. The change shows in the resolved body itself.
  it("rank-up counts replace the battle's counts of the same item", async () => {
    const done = model().onChallenge(8, -8);
    answer(ProtocolEnums.S_ARENA_CHALLENGE, {
      arena: { rank: 8 },
      rewardItems: { 10003: 20, 10002: 5 },
      rankUpReward: { 10003: 100 },
    });
    const body = await done;
    expect(body.rewardItems).toEqual({ 10003: 100, 10002: 5 });
    expect(model().selfRankInfo?.rank).toBe(8);
  });

  // Unlike the other requests, a challenge resolves on a refusal, so the caller must look at
  // `ret`.
  it("a failing challenge still completes, with the failing reply", async () => {
    const done = model().onChallenge(8, -8);
    sent[0]![2]({ ret: 321 });
    expect((await done).ret).toBe(321);
  });

  // A lower rank number is better. A won attack from 50 against 30 climbs 50 - 30 = 20 places; a
  // lost defence from 4 to 9 gives 4 - 9 = -5. Where the fight could not have moved the player the
  // change is 0.
  it.each([
    ["equal ranks", { isWin: 0, rank: 7, oppoRank: 7 }, 0],
    ["won from 50 against 30", { isWin: 0, rank: 50, oppoRank: 30 }, 20],
    ["won from 30 against 50", { isWin: 0, rank: 30, oppoRank: 50 }, 0],
    ["lost a defence from 4 to 9", { isWin: 3, rank: 4, oppoRank: 9 }, -5],
    ["lost a defence from 9 to 4", { isWin: 3, rank: 9, oppoRank: 4 }, 0],
    ["lost an attack", { isWin: 1, rank: 50, oppoRank: 30 }, 0],
    ["held a defence", { isWin: 2, rank: 4, oppoRank: 9 }, 0],
  ])("rank change: %s", (_name, record, change) => {
    expect(model().getRankChangeByRecord(record)).toBe(change);
  });

  it("only unread records of being challenged count as unread", () => {
    // The first two records are unread but come from the player's own attacks, and the third is a
    // defence already read, so none counts until the unread lost defence is added.
    model().records = [
      { isWin: 0, state: 0 },
      { isWin: 1, state: 0 },
      { isWin: 2, state: 1 },
    ];
    expect(model().isHaveNoRead()).toBe(false);
    model().records!.push({ isWin: 3, state: 0 });
    expect(model().isHaveNoRead()).toBe(true);
  });

  it("team positions: 22 → 1, 33 → 2, 51 → nothing", () => {
    expect([22, 33, 51].map((t) => model().getEmbaidIdx(t))).toEqual([1, 2, undefined]);
  });

  it("a revenge without a record id carries only the opponent id", () => {
    // No reply is played here, so both promises stay pending; `void` marks them as deliberately
    // not awaited.
    void model().onFightBack(9005);
    void model().onFightBack(9005, 77);
    expect(sent.map(([, p]) => p)).toEqual([{ oppoId: 9005 }, { oppoId: 9005, warRecordId: 77 }]);
  });

  it("a robot without a table row logs and gives an empty lineup", () => {
    // Robot ids are negative and the table is keyed by the positive number, which is why the
    // logged id has no minus sign.
    expect(model().getEnemyFormationInfo(-99999)).toEqual({});
    expect(console.error).toHaveBeenCalledWith("==ArenaModel==", "竞技场Ai表找不到Id99999");
  });
});

describe("the default arena lineups", () => {
  beforeEach(() => {
    // Stage team 1 holds two lineups, and `isUse` marks 103 as the one in use. Its text and its
    // `fId` are what the copies must carry.
    GameDataModel.missionFormation = {
      id: 1,
      fId: 102,
      formation: {
        1: {
          101: { id: 1, fId: 101, isUse: 0, formation: "1:6009" },
          103: { id: 1, fId: 103, isUse: 1, formation: "4:6001" },
        },
      },
    };
  });

  /** Answers every waiting request as the server does. */
  function serve(): void {
    // Answering a request makes the model send the next one straight away, and the following round
    // picks that up. Filling both sides takes four requests in a row, so six rounds suffice and
    // the loop still ends if the chain never does.
    for (let i = 0; i < 6; i++) {
      const waiting = sent.filter((s) => !(s as any).done);
      for (const s of waiting) {
        // Marked before the callback runs, so no request is answered twice.
        (s as any).done = true;
        const [id, p, cb] = s;
        if (id === ProtocolEnums.S_FORMATION_UP)
          cb({
            ret: 0,
            formation: { [p.id]: { [p.fId]: { id: p.id, fId: p.fId, isUse: 1, formation: p.fStr } } },
          });
        else {
          // Attack teams are 21 to 23 and defence teams 31 to 33, so 30 separates them. Spreading
          // the current record keeps the other side's team, which the model checks to decide
          // whether another pass is needed.
          const side = p.formationId < 30 ? "atkFormationId" : "defFormationId";
          cb({ ret: 0, arena: { ...model().selfRankInfo, [side]: p.formationId } });
        }
      }
    }
  }

  it("copies stage team 1's lineup in use into 21 and 31, each put in use, then calls back once", () => {
    model().selfRankInfo = { atkFormationId: 1, defFormationId: 1 };
    const done = vi.fn();
    model().setDefultEmbattle(done);
    serve();
    // The order matters: a team's lineup is saved before that team is put in use, and the attack
    // side is finished before the defence side starts.
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [ProtocolEnums.S_FORMATION_UP, { id: 21, fId: 103, fStr: "4:6001" }],
      [ProtocolEnums.S_SET_ARENA_ATTACK_FORMATION, { formationId: 21 }],
      [ProtocolEnums.S_FORMATION_UP, { id: 31, fId: 103, fStr: "4:6001" }],
      [ProtocolEnums.S_SET_ARENA_ATTACK_FORMATION, { formationId: 31 }],
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no own record", null],
    ["no stage lineup in use", { atkFormationId: 1, defFormationId: 31 }],
  ])("%s: nothing sent, the stop is told", (_name, record) => {
    model().selfRankInfo = record;
    // Only the second case empties the stage lineups. In the first they remain available, which
    // shows that the missing own record alone is enough to stop.
    if (record) GameDataModel.missionFormation = { formation: {} };
    const done = vi.fn();
    const stop = vi.fn();
    model().setDefultEmbattle(done, stop);
    expect(sent).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("a failing save ends the chain and tells the stop", () => {
    model().selfRankInfo = { atkFormationId: 1, defFormationId: 31 };
    const done = vi.fn();
    const stop = vi.fn();
    model().setDefultEmbattle(done, stop);
    // The defence side is already set, so this single save is the whole chain so far; its refusal
    // must reach `stop` without putting the team in use.
    sent[0]![2]({ ret: 7 });
    expect(done).not.toHaveBeenCalled();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
