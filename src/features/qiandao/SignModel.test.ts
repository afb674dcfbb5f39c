/*
 * Exercises SignModel without a server: outgoing requests are recorded as tuples, and a test plays
 * the server by calling a tuple's callback with a reply body. Every test starts from a fresh model
 * and a fixed registration time, then sets the server time it needs. The first suites feed records
 * straight into setSignInfo and check days, states, rewards and red dots. The later ones send
 * sign, make-up and fetch requests and check what each reply changes, opens or counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import * as probe from "../../game/testing/viewProbes";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { BuildRelatedData } from "../mainCity/BuildRelatedData";
import { SignModel } from "./SignModel";

/**
 * Protocol id, request body and the callback that takes the reply.
 */
type Sent = [number, Record<string, any>, (body: Record<string, any>) => void];
let sent: Sent[];

/** Server-calendar instants: the servers keep UTC+8. */
const at = (iso: string) => Date.parse(`${iso}+08:00`);
/**
 * Read through a function because beforeEach drops the shared instance; a constant would keep the
 * old one.
 */
const model = () => SignModel.ins;
/**
 * Builds a server record from [sign-in id, type] pairs; type 1 belongs to the seven-day sign-in,
 * type 2 to the monthly one.
 */
const records = (...ids: [number, number][]) => ({
  signMap: Object.fromEntries(ids.map(([signId, type]) => [String(signId), { signId, type }])),
});
/**
 * Answers the request at this index with ret 0, which the body may override.
 */
const reply = (index: number, body: Record<string, unknown>) => sent[index]![2]({ ret: 0, ...body });

beforeEach(() => {
  setUpShell();
  SignModel.reset();
  sent = probe.recordSendTuples();
  // Registration is late in the evening, so the cases show that days are counted from the start of
  // that calendar day, not in 24-hour steps from the moment itself. The model expects seconds,
  // hence the division.
  GameDataModel.regTime = at("2026-12-01T23:00:00") / 1000;
});
afterEach(tearDownShell);

describe("the login day and the cycle day, on the servers' calendar", () => {
  // The login day turns at 05:00 from the second day on, the cycle day at midnight. At 04:59:59 on
  // December 2, 1.2 days have passed since the registration day began, which rounds up to 2: the
  // cycle day is 2, but the login day drops back to 1. On December 31 the count is 31, so the
  // cycle day is 31 % 30 = 1 while the login day is still 30.
  it.each([
    ["registration day", "2026-12-01T23:30:00", 1, 1],
    ["next day 04:59", "2026-12-02T04:59:59", 1, 2],
    ["next day 05:00", "2026-12-02T05:00:00", 2, 2],
    ["day 3 at 03:00", "2026-12-03T03:00:00", 2, 3],
    ["day 3 at 05:00", "2026-12-03T05:00:00", 3, 3],
    ["day 30", "2026-12-30T12:00:00", 30, 30],
    ["day 31 starts a new cycle", "2026-12-31T00:00:01", 30, 1],
    ["day 60", "2027-01-29T12:00:00", 60, 30],
  ])("%s", (_name, now, loginDay, cycleDay) => {
    Tool.serverTime = at(now);
    expect(model().getNowRegdTime()).toBe(loginDay);
    // Row 100 + d is day d of the cycle: today's row is state 3, the one before it missed.
    expect(model().isArriveDate(100 + cycleDay)).toBe(3);
    // Day 1 has no earlier row in the cycle and day 30 no later one, so those neighbours are
    // skipped.
    if (cycleDay > 1) expect(model().isArriveDate(99 + cycleDay)).toBe(4);
    if (cycleDay < 30) expect(model().isArriveDate(101 + cycleDay)).toBe(2);
  });

  // 30 % 30 is 0, both for the day count and for the row's loginDays; each side has to be turned
  // back into 30 for them to match.
  it("the 30th row is cycle day 30, not 0", () => {
    Tool.serverTime = at("2026-12-30T12:00:00");
    expect(model().isArriveDate(130)).toBe(3);
  });
});

describe("the seven-day sign-in", () => {
  it("is signed in order: records 1, 2 and 4 offer day 3", () => {
    Tool.serverTime = at("2026-12-06T12:00:00"); // login day 6
    model().setSignInfo(records([1, 1], [2, 1], [4, 1]));
    expect(model().getSevenFirstCanSign()).toBe(3);
    // Day 4 counts as signed although day 3 is open. Days 5 and 6 are reached but wait for day 3,
    // and day 7 lies beyond login day 6.
    expect([1, 2, 3, 4, 5, 6, 7].map((id) => model().getState(id))).toEqual([1, 1, 2, 1, 3, 3, 4]);
    expect(RedPointMgr.sevenSignRedPoint()[0]).toBe(true);
  });

  it("without a record day 1 is next and the sign-in is not known to run", () => {
    expect(model().getSevenFirstCanSign()).toBe(1);
    expect(model().isOpenSevenDay()).toBe(false);
  });

  // The ninth login day shows that passing time alone does not close the sign-in. Six records of
  // type 1 plus one monthly record still count as six, so it stays open until the seventh.
  it("ends with seven records of type 1; monthly records do not count", () => {
    Tool.serverTime = at("2026-12-09T12:00:00");
    model().setSignInfo(records([1, 1], [2, 1], [3, 1], [4, 1], [5, 1], [6, 1], [101, 2]));
    expect(model().isOpenSevenDay()).toBe(true);
    model().setSignInfo(records([1, 1], [2, 1], [3, 1], [4, 1], [5, 1], [6, 1], [7, 1]));
    expect(model().isOpenSevenDay()).toBe(false);
    expect(RedPointMgr.sevenSignRedPoint()[0]).toBe(false);
  });
});

describe("the monthly sign-in", () => {
  it("states: signed, not yet, today, missed; only today lights the dot", () => {
    Tool.serverTime = at("2026-12-03T12:00:00"); // cycle day 3
    model().setSignInfo(records([101, 2]));
    // With cycle day 3, row 101 has a record, 102 lies before today, 103 is today and 104 is still
    // to come.
    expect([101, 102, 103, 104].map((id) => model().getSingleSignState(id))).toEqual([1, 4, 3, 2]);
    expect(model().getCurDaySum()).toBe(1);
    expect(RedPointMgr.sginRedPoint()[0]).toBe(true);
    // A missed day left and today signed: the dot goes out.
    model().setSignInfo(records([101, 2], [103, 2]));
    expect(RedPointMgr.sginRedPoint()[0]).toBe(false);
  });

  // The open-granary case multiplies the mocked yield of 120 by the row's 2 hours, giving 240.
  // With the building locked, the yield is not asked for and the row's own drop is shown.
  it.each([
    ["a drop row shows the drop's first item", 101, false, { rewardId: 10003, num: 50 }],
    ["grain with the granary open: its hourly yield × hours", 105, true, { rewardId: 10006, num: 240 }],
    ["grain with the granary locked: the stand-in drop", 105, false, { rewardId: 10001, num: 2 }],
    ["silver with the mint locked: the stand-in drop", 110, false, { rewardId: 10004, num: 5 }],
    ["no such row", 999, true, null],
  ])("%s", (_name, id, open, reward) => {
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(open);
    // Spied on the prototype, so it also reaches the shared instance the model uses.
    vi.spyOn(BuildRelatedData.prototype, "getBuildHourYield").mockReturnValue(120);
    expect(model().getSingleReward(id)).toMatchObject(reward ?? {});
    if (reward === null) expect(model().getSingleReward(id)).toBeNull();
  });

  // An id without a row is reported as an error and still answers false, so a caller can use the
  // result directly.
  it("the double mark, and a missing row logged as none", () => {
    const error = vi.spyOn(Log, "error");
    expect([model().isDouble(107), model().isDouble(108), model().isDouble(999)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(error).toHaveBeenCalledWith("SignModel", "签到表没找到Id:999");
  });
});

describe("signing", () => {
  beforeEach(() => {
    Tool.serverTime = at("2026-12-03T12:00:00");
    model().setSignInfo(records([1, 1]));
  });

  // The zero amount of 10001 is left out of the popup and the rest is listed by ascending id; the
  // item counts are passed on as received.
  it("stores the record, shows the non-zero rewards with the share slot, applies the counts", () => {
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const changed = vi.spyOn(GameCommonFunc, "changeItemNum").mockImplementation(() => {});
    const done = vi.fn();
    model().onSign(103).then(done);
    expect(sent[0]?.slice(0, 2)).toEqual([ProtocolEnums.S_SIGN_SIGNING, { signinId: 103 }]);
    reply(0, {
      sign: { signId: 103, type: 2 },
      rewardItems: { 10004: 3, 10001: 0, 10003: 5 },
      itemNumMap: { 10003: 9 },
    });
    expect(model().getSingleSignState(103)).toBe(1);
    expect(dispatch).toHaveBeenCalledWith(UIEnums.COMMONGETREWARD, expect.anything(), {
      rewardList: [
        { rewardId: 10003, num: 5 },
        { rewardId: 10004, num: 3 },
      ],
      shareId: 10,
      param: 103,
    });
    expect(changed).toHaveBeenCalledWith({ 10003: 9 });
    // Promise callbacks run after the current code, so the check waits one turn; done was queued
    // first and has run by then.
    return Promise.resolve().then(() => expect(done).toHaveBeenCalled());
  });

  // With withShare false the popup gets an undefined shareId, while param still carries the signed
  // id.
  it("the seven-day popup offers no share", () => {
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    model().onSign(2, false);
    reply(0, { sign: { signId: 2, type: 1 }, rewardItems: {} });
    expect(dispatch.mock.calls[0]?.[2]).toMatchObject({ shareId: undefined, param: 2 });
  });

  it("one sign or make-up in flight; any reply frees the next", () => {
    vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    model().onSign(103);
    model().onSign(103);
    model().onCountersign(102);
    // The second sign and the make-up share one guard with the first sign, so both are dropped
    // before anything is sent.
    expect(sent).toHaveLength(1);
    // A refusal carries no sign, yet the guard is released before the body is looked at; otherwise
    // the next make-up would be blocked.
    sent[0]![2]({ ret: 5, message: "refused" });
    model().onCountersign(102);
    expect(sent.map(([id]) => id)).toEqual([ProtocolEnums.S_SIGN_SIGNING, ProtocolEnums.S_SIGN_MISSSIGN]);
  });

  // The reward in the reply is ignored without a sign object: day 102 stays missed (4), and code
  // chained to the promise does not run.
  it("a reply without sign stores nothing, opens nothing and never settles", async () => {
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const done = vi.fn();
    model().onCountersign(102).then(done);
    reply(0, { rewardItems: { 10003: 1 } });
    await Promise.resolve();
    expect([model().getSingleSignState(102), dispatch.mock.calls.length, done.mock.calls.length]).toEqual([
      4, 0, 0,
    ]);
  });

  // The count is raised before the lookup, so 6 becomes 7 and sends 51008, while 8 becomes 9,
  // which is no milestone and sends nothing.
  it.each([
    [6, [51008]],
    [13, [51009]],
    [27, [51011]],
    [8, []],
  ])("with count %i before a sign the milestones sent are %j", (before, events) => {
    vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const event = vi.spyOn(BuryingMgr, "event");
    model().count = before;
    model().onSign(103);
    reply(0, { sign: { signId: 103, type: 2 } });
    expect(event.mock.calls.map(([id]) => id)).toEqual(events);
  });

  // Keys 1 and 2 are left out, while 8, 101 and 201 make 3; the type plays no part in this count.
  // The failing reply returns before the record is replaced, so 201 is still there.
  it("the count after a fetch is the keys above 7; a failed fetch keeps the record", () => {
    model().onGetSignInfo();
    reply(0, records([1, 1], [2, 1], [8, 2], [101, 2], [201, 3]));
    expect(model().count).toBe(3);
    model().onGetSignInfo();
    sent[1]![2]({ ret: 3 });
    expect(model().isAlreadyGet(201)).toBe(true);
  });
});
