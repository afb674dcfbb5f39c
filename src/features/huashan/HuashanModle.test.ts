/*
 * Drives the summit model against a fixed parameter table and recorded sends, so no server takes
 * part. A schedule test sets `Tool.serverTime` and reads the getters; a request test calls the
 * model, plays the server through the recorded callback and checks what was stored and emitted.
 * There the order matters: request, reply, then await, since the returned promise settles only
 * inside that callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import * as probe from "../../game/testing/viewProbes";
import { ArenaModel } from "../arena/ArenaModel";
import { GameClubModel } from "../gameClub/GameClubModel";
import { HuashanModle } from "./HuashanModle";
import { daysToEntry, entryDateText } from "./huashanSchedule";

type Sent = [number, Record<string, any>, (body: Record<string, any>) => void];
let sent: Sent[];

/** Server-calendar instants: the servers keep UTC+8. 2026-12-26 is a Saturday. */
const at = (iso: string) => Date.parse(`${iso}+08:00`);
const SAT = "2026-12-26";

/**
 * Schedules read weekday|hour|minute, so the default match start is Saturday 20:00. The `{0}` in a
 * text takes the stage number, as in "16强".
 */
const params = (start = "6|20|0") => ({
  publicParamDB: {
    HUASHAN_ARGUMENT_START: { value: "6|12|0" },
    HUASHAN_ARGUMENT_MATCH_START: { value: start },
    HUASHAN_ARGUMENT_MATCH_GUESS_START: { value: "10" },
    HUASHAN_ARGUMENT_LIKES_REWARD: { value: "10019|5" },
  },
  languageDB: {
    ui_11480: { china: "已结束" },
    ui_11483: { china: "{0}强" },
    ui_11481: { china: "半决赛" },
    ui_11482: { china: "季军赛" },
  },
});

beforeEach(() => {
  setUpShell(params());
  sent = probe.recordSendTuples();
});
afterEach(tearDownShell);

const m = () => HuashanModle.instance;
/**
 * Answers the newest request with this id, as a success unless `body` overrides `ret`. The copy is
 * needed because `reverse` works in place and would reorder `sent` itself.
 */
const answer = (id: number, body: Record<string, unknown> = {}) =>
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body });

describe("the weekly schedule on the servers' calendar (Saturday 20:00, 10-minute rounds)", () => {
  it.each([
    ["window's first second", `${SAT}T20:00:00`, true, 1, 601],
    ["round 1's last second", `${SAT}T20:10:01`, true, 1, 0],
    ["round 2's first second", `${SAT}T20:10:02`, true, 2, 599],
    ["window's last second", `${SAT}T21:10:01`, true, 7, 0],
  ])("%s", (_name, now, open, round, left) => {
    Tool.serverTime = at(now);
    expect(m().gameOpen).toBe(open);
    expect(m().roundNum).toBe(round);
    // The rows fit start + 600 × round + 1 − now: round 2 at 20:10:02 gives 1201 − 602 = 599, and
    // round 7 at 21:10:01 gives 4201 − 4201 = 0.
    expect(m().getRoundTime(round)).toBe(left);
  });

  it.each([
    ["closed one second after the last round", `${SAT}T21:10:02`, false],
    ["closed before the start", `${SAT}T19:59:59`, false],
    ["closed on another weekday", "2026-12-25T20:05:00", false],
  ])("%s", (_name, now, open) => {
    Tool.serverTime = at(now);
    expect(m().gameOpen).toBe(open);
  });

  it.each([
    ["Thursday 21:00 → Saturday 20:00", "2026-12-24T21:00:00", `${SAT}T20:00:00`],
    ["Saturday 21:30 → next Saturday", `${SAT}T21:30:00`, "2027-01-02T20:00:00"],
    ["Saturday 19:00 → today 20:00", `${SAT}T19:00:00`, `${SAT}T20:00:00`],
  ])("next match start %s", (_name, now, next) => {
    Tool.serverTime = at(now);
    expect(m().getActivityOpenTime(2)).toBe(at(next) / 1000);
  });

  // At 20:30 the open window itself gives 0. At 21:30 it is over, but `useWindow` false passes
  // null instead of the closed state, so the answer stays 0 where the default call gives next
  // Saturday.
  it("answers 0 while the window is open, and for the day once useWindow is off", () => {
    Tool.serverTime = at(`${SAT}T20:30:00`);
    expect(m().getActivityOpenTime(2)).toBe(0);
    Tool.serverTime = at(`${SAT}T21:30:00`);
    expect(m().getActivityOpenTime(2, false)).toBe(0);
  });

  it.each([
    [`${SAT}T20:00:59`, false],
    [`${SAT}T20:01:00`, true],
    [`${SAT}T08:00:00`, false],
    ["2026-12-25T10:00:00", true],
  ])("the prediction lock at %s is %s", (now, locked) => {
    Tool.serverTime = at(now);
    expect(m().getIsLock()).toBe(locked);
  });

  it("entry 10038 moves the match to its start time; an iconStart of 0 keeps the parameter", () => {
    // Only weekday, hour and minute are taken from `startTime`, so Wednesday the 23rd at 19:30
    // also opens the window on Wednesday the 30th, and the configured Saturday no longer counts.
    // An `iconStart` of 0 fails the model's `at > 0` check.
    GameClubModel.ins.activityInfo = { 10038: { iconStart: 0, startTime: at("2026-12-23T19:30:00") } };
    expect(m().getCfgTime(2)).toEqual(["3", "19", "30"]);
    expect(m().getCfgTime(1)).toEqual(["6", "12", "0"]);
    Tool.serverTime = at("2026-12-30T19:35:00");
    expect(m().gameOpen).toBe(true);
    Tool.serverTime = at(`${SAT}T20:05:00`);
    expect(m().gameOpen).toBe(false);
  });

  it.each([
    ["empty", ""],
    ["not a number", "abc"],
  ])("a match start that is %s counts closed, never NaN", (_name, value) => {
    // An empty value yields no schedule parts and "abc" a single unusable one; both must end as
    // closed, 0 and locked.
    setUpShell({ ...params(), publicParamDB: { HUASHAN_ARGUMENT_MATCH_START: { value } } });
    Tool.serverTime = at(`${SAT}T20:05:00`);
    expect(m().gameOpen).toBe(false);
    expect(m().getActivityOpenTime(2)).toBe(0);
    expect(m().getIsLock()).toBe(true);
  });

  it("a missing minute counts 0", () => {
    setUpShell(params("6|20"));
    Tool.serverTime = at(`${SAT}T20:00:30`);
    expect(m().gameOpen).toBe(true);
  });
});

describe("the result popup's next entry date", () => {
  // Sunday 0 … Saturday 6; E: entry weekday, 7 Sunday.
  it.each([
    ["Monday, weekday 6 (mended: not 12)", 6, 1, 5],
    ["Friday, weekday 6 (mended)", 6, 5, 1],
    ["Saturday, weekday 6", 6, 6, 7],
    ["Sunday, weekday 7: today", 7, 0, 0],
    ["Sunday, weekday 6", 6, 0, 6],
    ["Wednesday, weekday 1", 1, 3, 5],
  ])("%s", (_name, E, t, days) => {
    // The same weekday means a full week ahead (Saturday for 6 gives 7), except Sunday for 7,
    // which gives 0. Otherwise it is the distance forward: Wednesday to Monday is 5.
    expect(daysToEntry(E, t)).toBe(days);
  });

  // Five days after Monday 28 December is 2 January, so the date crosses the year end; the minute
  // "0" is padded to "00".
  it("reads month, day and the configured hour on the servers' calendar", () => {
    // Monday 2026-12-28 23:30 at the server is still Monday there, whatever the device's zone.
    expect(entryDateText(at("2026-12-28T23:30:00"), ["6", "12", "0"])).toBe("1.2 12:00");
  });
});

describe("bracket helpers", () => {
  // Index 0 holds the third-place report and 8 to 14 the seven bracket matches, reached from the
  // odd positions 1 to 13. The zeros between are indexes no position maps to.
  const withData = () => {
    m().data = {
      warReportMap: { 3: ["r0", 0, 0, 0, 0, 0, 0, 0, "r8", "r9", "r10", "r11", "r12", "r13", "r14"] },
    };
  };

  it.each([
    [1, "r8"],
    [13, "r14"],
    [0, "r0"],
    [2, undefined],
    [14, undefined],
  ])("position %s gives report %s", (position, report) => {
    withData();
    expect(m().getPlayReportId(3, position)).toBe(report);
  });

  it("gives nothing without a record or a list for the group", () => {
    expect(m().getPlayReportId(3, 1)).toBeUndefined();
    withData();
    expect(m().getPlayReportId(4, 1)).toBeUndefined();
  });

  it("lights the lines a winner took, from the top slot down", () => {
    const p = (uId: number) => ({ uId });
    const bracket: unknown[] = [
      p(1),
      p(2),
      p(3),
      p(4),
      p(5),
      p(6),
      p(7),
      p(8),
      p(1),
      p(4),
      null,
      null,
      p(1),
      null,
      p(1),
    ];
    // Slot 15 holds player 1, who came from 13, and 13 was filled from 9. Slot 10 holds player 4,
    // from 4, and slot 9 player 1, from 1. The empty parents 14, 12 and 11 are skipped.
    expect(m().getGroupsWinLineIndexs(bracket)).toEqual([13, 9, 4, 1]);
    expect(m().getGroupsWinLineIndexs([])).toEqual([]);
  });

  it("names the stages; round 7 has no name; three finals end every stage", () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((r) => m().getRounName(r))).toEqual([
      "已结束",
      "32强",
      "16强",
      "8强",
      "4强",
      "半决赛",
      "季军赛",
      "",
    ]);
    m().data = { finals: [{}, {}, {}] };
    expect(m().getRounName(7)).toBe("已结束");
    expect([1, 6, 7, 9].map((r) => m().getRoundNum(r))).toEqual([32, 3, 1, 32]);
  });
});

describe("replies and pushes", () => {
  it("vote totals reach only a held featured match, and an empty value emits nothing", () => {
    const heard = vi.fn();
    MsgMgr.on(MsgEnums.HUASHANVOTE, heard, heard);
    // No featured match is held yet, so this write is dropped. The next two are dropped for being
    // empty, although `voteData` is set by then.
    m().guessNum = { 1: [1, 2] };
    expect(heard).not.toHaveBeenCalled();
    m().voteData = { round: 1 };
    m().guessNum = {};
    m().guessNum = null;
    expect(heard).not.toHaveBeenCalled();
    m().guessNum = { 1: [3, 4] };
    expect(heard).toHaveBeenCalledTimes(1);
    expect(m().voteData?.guessNum).toEqual({ 1: [3, 4] });
  });

  it("takes players as the candidate list when arenaTop16 is absent", async () => {
    // The `huashanInfo` setter writes only into a held record; with `data` null the reply's info
    // would be lost.
    m().data = {};
    const done = m().onSendGetHuashanTop16();
    answer(ProtocolEnums.S_GET_HUASHAN_TOP16, {
      players: [{ uId: 7, name: "甲" }],
      huashanInfo: { firstGuess: 7 },
    });
    await done;
    expect(m().getPlayerInfo(7)?.name).toBe("甲");
    expect(m().huashanInfo?.firstGuess).toBe(7);
  });

  it("a failed request stores nothing and still completes", async () => {
    m().data = { round: 2 };
    const done = m().onSendGetHuashanInfo();
    [...sent].pop()![2]({ ret: 5, message: "x" });
    // The promise resolves on failure too, so a caller has to check `ret` itself.
    expect((await done).ret).toBe(5);
    expect(m().data).toEqual({ round: 2 });
  });

  it("a bet reply stores the bet, the totals and emits the own-bet event last", async () => {
    m().data = { huashanInfo: {} };
    // Both records must be held: the bet is stored in `data`, the totals in `voteData`, whose
    // setter emits the first event.
    m().voteData = { round: 1, guessNum: { 1: [0, 0] } };
    const heard: unknown[] = [];
    MsgMgr.on(MsgEnums.HUASHANVOTE, (full?: boolean) => heard.push(full), heard);
    const done = m().onSendHuashanVote(9, 30);
    expect(sent[0]![1]).toEqual({ playerId: 9, num: 30 });
    answer(ProtocolEnums.S_HUASHAN_GUESSING_PROMOTED, {
      huashanInfo: { top32Guess: "9,30" },
      guessNum: { 1: [0, 30] },
    });
    await done;
    expect(m().getBet(32)).toEqual(["9", 30]);
    // The undefined comes from the totals setter, the true from the vote handler after everything
    // is stored, so a listener to the second event can already read the new bet.
    expect(heard).toEqual([undefined, true]);
  });

  it("readies the arena lineup after a successful arena fetch only", async () => {
    const ready = vi.spyOn(ArenaModel.ins, "setDefultEmbattle").mockImplementation(() => {});
    const cb = () => {};
    m().onSendEmbattleInfo(cb);
    [...sent].pop()![2]({ ret: 3 });
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    m().onSendEmbattleInfo(cb);
    [...sent].pop()![2]({ ret: 0, selfRankInfo: { rank: 4 } });
    // The method returns nothing to await and the lineup call runs in a later promise step, so the
    // check polls. The undefined is the omitted `onStop`.
    await vi.waitFor(() => expect(ready).toHaveBeenCalledWith(cb, undefined));
  });
});
