/*
 * Checks how the cross-server model stores server replies and what it derives from them, with a
 * few merge checks on two other models. The ladder tests write a record through wuLinInfo and read
 * the derived answers back under a fixed clock. Requests are recorded instead of sent, and the
 * answer helper plays the server by calling the stored reply callback. Parameters and reward rows
 * are set up afresh for each ladder test, and the models are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import * as probe from "../../game/testing/viewProbes";
import { ExperienceActivityModel } from "../experienceActivity/ExperienceActivityModel";
import { GameClubModel } from "../gameClub/GameClubModel";
import { CrossServerModel } from "./CrossServerModel";

// The models are singletons shared by all tests here, so data held by one would otherwise show up
// in the next.
afterEach(() => {
  CrossServerModel.reset();
  GameClubModel.reset();
  ExperienceActivityModel.reset();
});

it("merges ladder replies key by key and lets an empty one change nothing", () => {
  const model = CrossServerModel.instance;
  model.wuLinInfo = { score: 10, tier: 2 };
  // Only the keys present are overwritten: score becomes 30 while tier stays 2. The empty object
  // and null after it must leave both alone.
  model.wuLinInfo = { score: 30 };
  model.wuLinInfo = {};
  model.wuLinInfo = null;
  expect(model.wuLinInfo).toEqual({ score: 30, tier: 2 });

  const club = GameClubModel.ins;
  club.activityInfo = { 1: { state: 1 } };
  club.activityInfo = { 2: { state: 0 } };
  expect(club.activityInfo).toEqual({ 1: { state: 1 }, 2: { state: 0 } });
});

// Here an empty sync means null or undefined, and neither may wipe a ranking that is already held.
it.each([[null], [undefined]])("keeps the held rankings when a sync brings %j", (empty) => {
  const model = ExperienceActivityModel.ins;
  model.rankList = [{ uId: 1 }];
  model.taskMjRank = { 1: 3 };
  model.taskStRank = [{ uId: 2 }];
  model.rankList = empty;
  model.taskMjRank = empty;
  model.taskStRank = empty;
  expect([model.rankList, model.taskMjRank, model.taskStRank]).toEqual([
    [{ uId: 1 }],
    { 1: 3 },
    [{ uId: 2 }],
  ]);
});

describe("the ladder record's derived answers", () => {
  // Message id, payload and reply callback, in the order the recorder stores them.
  type Sent = [number, Record<string, any>, (body: Record<string, any>) => void];
  let sent: Sent[];
  // Milliseconds. With the clock fixed, offsets such as NOW - 3999 test a limit to the exact
  // millisecond.
  const NOW = 1_800_000_000_000;
  const model = () => CrossServerModel.ins;
  // Wraps each string as { value }, the row shape the parameter table uses. DAN_8 and DAN_9 pair
  // up by position: 3 wins go with drop 901, 5 with 902 and 8 with 903.
  const params = (extra: Record<string, string> = {}) =>
    Object.fromEntries(
      Object.entries({
        DAN_8: "3|5|8",
        DAN_9: "901|902|903",
        CROSS_SERVER_STORE_PARAM2: "20|15",
        ...extra,
      }).map(([k, value]) => [k, { value }]),
    );
  beforeEach(() => {
    setUpShell({
      publicParamDB: params(),
    });
    // Ranking ranges include both ends, so row 1 serves rank 1 alone and row 2 serves ranks 2 to
    // 10.
    (DBMgr.data as Record<string, unknown>).danListRewardDB = {
      1: { id: 1, rankingRange: [1, 1], rewards: [[10066, 500]] },
      2: { id: 2, rankingRange: [2, 10], rewards: [[10066, 300]] },
    };
    Tool.serverTime = NOW;
    sent = probe.recordSendTuples();
  });
  afterEach(() => {
    // The ladder model is dropped while the shell it reads from still stands.
    CrossServerModel.reset();
    tearDownShell();
  });
  const answer = async (id: number, body: Record<string, unknown>) => {
    // Searches from the newest request back, so a repeated id is answered for its latest send. The
    // copy matters because reverse would reorder sent itself.
    [...sent]
      .reverse()
      .find(([s]) => s === id)![2](body);
    // Lets a few rounds of pending promise callbacks run, so the model has handled the reply
    // before the test looks at it.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  // The running season has id 7, so the default aId marks a ladder record of that same season.
  // Passing 0 or 6 makes a record that does not match it.
  const season = (end: number, aId = 7) => ({
    wulin: { aId, danId: 3, matchNum: 2 },
    currActivity: { id: 7, effectiveTime: NOW - 86_400_000, failureTime: end },
  });

  // State is 1 with a current season, 2 with a next one and 3 when neither is known; with nothing
  // held it is 0. Attempts come from the ladder record and are 0 without one.
  it.each([
    ["nothing held", null, 0, 0],
    ["a running season without a ladder record", { currActivity: { id: 7 } }, 1, 0],
    ["a running season", season(NOW + 1000), 1, 2],
    ["the next season announced", { wulin: { matchNum: 4 }, nextActivity: { effectiveTime: NOW } }, 2, 4],
    ["no season known", { wulin: { matchNum: 1 }, prevActivity: {} }, 3, 1],
  ])("derives state and attempts with %s", (_what, record, state, attempts) => {
    model().wuLinInfo = record as any;
    expect([model().wulinState, model().matchNum]).toEqual([state, attempts]);
  });

  // awardNum says how many boxes are claimed and so picks the next one. At 0 the first box needs 3
  // wins: 2 give state 0 and 3 give state 1. With all three claimed the state is 2 and the last
  // box, 903 at 8 wins, is still reported.
  it.each([
    [
      "the first box, short of wins",
      { winNum: 2, awardNum: 0 },
      { winNum: 2, dropId: 901, state: 0, needWinNum: 3 },
    ],
    [
      "the first box at its win count",
      { winNum: 3, awardNum: 0 },
      { winNum: 3, dropId: 901, state: 1, needWinNum: 3 },
    ],
    ["every box claimed", { winNum: 9, awardNum: 3 }, { winNum: 9, dropId: 903, state: 2, needWinNum: 8 }],
    ["no record", null, { winNum: 0, dropId: 0, state: 0, needWinNum: 0 }],
  ])("gives the next daily box for %s", (_what, wulin, box) => {
    model().wuLinInfo = wulin ? { wulin } : { currActivity: {} };
    expect(model().getCurDayRewardInfo()).toEqual(box);
  });

  it("ends the daily boxes at a zero win count", () => {
    // Changed before the first read in this test, because the model keeps its parsed parameters.
    // One claimed box points at the 0, which counts as the end of the list even though an 8
    // follows.
    DBMgr.data.publicParamDB!.DAN_8 = { value: "3|0|8" };
    model().wuLinInfo = { wulin: { winNum: 5, awardNum: 1 } };
    expect(model().getCurDayRewardInfo()).toMatchObject({ state: 2, needWinNum: 8, dropId: 903 });
  });

  // For the same season the limit is 4000 ms after the end: 3999 is too early, 4000 is due. An
  // older season's record is due even before the end, and one with season id 0 is not due at all.
  it.each([
    ["a record without a season id, long after the end", season(NOW - 60_000, 0), false],
    ["a record of an older season, before the end", season(NOW + 60_000, 6), true],
    ["the same season 3.999 s after its end", season(NOW - 3999), false],
    ["the same season 4 s after its end", season(NOW - 4000), true],
  ])("makes a settlement due for %s", (_what, record, due) => {
    model().wuLinInfo = record;
    // The argument 2 gives false in every row, whatever 1 gives.
    expect([model().getActivitySettle(1), model().getActivitySettle(2)]).toEqual([due, false]);
  });

  it("refetches once the season has been over for 5 s and emits a refresh on success", async () => {
    const refreshes = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHSHOW, refreshes);
    model().wuLinInfo = season(NOW - 4999);
    // At 4999 ms the check must answer false and send nothing; one millisecond later it answers
    // true and sends a single request.
    expect(model().checkCurSeasonOver()).toBe(false);
    expect(sent).toHaveLength(0);
    model().wuLinInfo = season(NOW - 5000);
    expect(model().checkCurSeasonOver()).toBe(true);
    expect(sent.map(([id]) => id)).toEqual([P.S_CROSS_SERVER_INFO]);
    await answer(P.S_CROSS_SERVER_INFO, {
      ret: 0,
      wulin: { danId: 4 },
      nextActivity: { effectiveTime: NOW + 1 },
    });
    expect(refreshes).toHaveBeenCalledTimes(1);
    // The old currActivity is gone, which shows that this reply replaced the record instead of
    // being merged into it.
    expect(model().wuLinInfo).toEqual({ wulin: { danId: 4 }, nextActivity: { effectiveTime: NOW + 1 } });
    MsgMgr.off(MsgEnums.REFRESHSHOW, refreshes);
  });

  it("caps the paid refresh price at 500", () => {
    model().shopFresh = { freshNum: 2 };
    // The parameter "20|15" fits a base of 20 plus 15 for each refresh made: 20 + 2 × 15 = 50. A
    // thousand refreshes would come to 15020 and are held at 500.
    expect(model().getRefreshShowNeedNum()).toBe(50);
    model().shopFresh = { freshNum: 1000 };
    expect(model().getRefreshShowNeedNum()).toBe(500);
    model().shopFresh = null;
    expect(model().getRefreshShowNeedNum()).toBe(0);
  });

  it("finds the own reward row by rank and hands out copies", () => {
    expect(model().getSelfRankReward(1)?.id).toBe(1);
    expect(model().getSelfRankReward(10)?.id).toBe(2);
    expect([model().getSelfRankReward(11), model().getSelfRankReward(0)]).toEqual([null, null]);
    // Changes the returned rows on purpose. The next read must still show the single original
    // reward, so callers cannot alter the table through what they get.
    model().getWulinRankReward()[0]!.rewards.push([1, 1]);
    expect(model().getWulinRankReward()[0]!.rewards).toEqual([[10066, 500]]);
    model().wuLinInfo = { currActivity: {} };
    // Without a ladder record the own row falls back to danId 1.
    expect(model().getWulinSelfRankInfo(0)).toMatchObject({ rank: 0, danId: 1 });
  });

  it("stores each ladder reply only on success, merging at start-up and replacing on a fetch", async () => {
    const matchNums = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHMATCHNUM, matchNums);
    model().wuLinInfo = { wulin: { danId: 3, matchNum: 1, buyNum: 2, awardNum: 0 }, seasonId: 7 };
    // Assigning to wuLinInfo merges, so seasonId survives next to the new prevActivity.
    model().wuLinInfo = { prevActivity: { id: 6 } };
    expect(model().wuLinInfo).toMatchObject({ seasonId: 7, prevActivity: { id: 6 } });

    // Each row holds the call, its message id, the reply and the attempts expected afterwards. The
    // first reply fails with ret 5, so its matchNum of 9 must be ignored and the count stays at 1.
    const steps: Array<[() => Promise<unknown>, number, Record<string, unknown>, unknown]> = [
      [
        () => model().onSendBuyPower(),
        P.S_CROSS_SERVER_CONFRONT_BUY_POWER,
        { ret: 5, buyNum: 0, matchNum: 9 },
        1,
      ],
      [
        () => model().onSendBuyPower(),
        P.S_CROSS_SERVER_CONFRONT_BUY_POWER,
        { ret: 0, buyNum: 1, matchNum: 2 },
        2,
      ],
      [() => model().onSendDayReward(), P.S_CROSS_SERVER_DAY_REWARD, { ret: 0, awardNum: 1 }, 2],
      [
        () => model().onSendSettle(),
        P.S_CROSS_SERVER_SETTLE,
        { ret: 0, wulin: { danId: 5, matchNum: 0 } },
        0,
      ],
    ];
    for (const [send, id, body, attempts] of steps) {
      // The promise is kept and not awaited yet: it settles only after the reply, which the next
      // line delivers.
      const done = send();
      await answer(id, body);
      expect(await done).toMatchObject({ ret: body.ret });
      expect(model().matchNum).toBe(attempts);
    }
    expect(matchNums).toHaveBeenCalledTimes(1);
    // Settling swaps the whole ladder record, so buyNum and awardNum from before are gone.
    expect(model().wulin).toEqual({ danId: 5, matchNum: 0 });

    void model().onSendCrossInfo();
    await answer(P.S_CROSS_SERVER_INFO, { ret: 0, currActivity: { id: 8 } });
    // A fetch replaces everything held: seasonId, prevActivity and the ladder record all
    // disappear.
    expect(model().wuLinInfo).toEqual({ currActivity: { id: 8 } });
    void model().onSendSettle();
    await answer(P.S_CROSS_SERVER_SETTLE, { ret: 0, wulin: { danId: 9 } });
    void model().onSendDayReward();
    await answer(P.S_CROSS_SERVER_DAY_REWARD, { ret: 0, awardNum: 2 });
    // Settling can create a ladder record where none is held, and the day reward then adds
    // awardNum to it without losing danId.
    expect(model().wuLinInfo).toEqual({ currActivity: { id: 8 }, wulin: { danId: 9, awardNum: 2 } });
    MsgMgr.off(MsgEnums.REFRESHMATCHNUM, matchNums);
  });

  it("keeps parsed parameters across clearData but forgets the per-login state", () => {
    model().wuLinInfo = { wulin: { winNum: 3, awardNum: 0 } };
    model().lastDanId = 3;
    // This first read makes the model parse DAN_8; without it the check after clearData would
    // prove nothing.
    expect(model().getCurDayRewardInfo().needWinNum).toBe(3);
    model().clearData();
    DBMgr.data.publicParamDB!.DAN_8 = { value: "6" };
    model().wuLinInfo = { wulin: { winNum: 3, awardNum: 0 } };
    // DAN_8 now says 6, yet the answer is still 3, so the parsed value outlived clearData, while
    // lastDanId is back to null.
    expect([model().getCurDayRewardInfo().needWinNum, model().lastDanId]).toEqual([3, null]);
  });
});
