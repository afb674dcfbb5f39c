/*
 * Checks the hero recruit model at three levels. The first group covers the order of side effects
 * when a record is stored, the second what is worked out from record, tables and server time, and
 * the third how replies from the server change the held record. The model is a singleton, so it is
 * reset and the message listeners are cleared after each case; otherwise one case's record would
 * reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { RecruitHelpers } from "../../common/RecruitHelpers";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { openSession, receive, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { HeroRecruitModel } from "./HeroRecruitModel";

afterEach(() => {
  HeroRecruitModel.reset();
  MsgMgr.clearAll();
  vi.restoreAllMocks();
});

describe("HeroRecruitModel", () => {
  it("stores the record, then recalculates its dots and tells its views in order; reset empties it", () => {
    const trail: string[] = [];
    // Replaces the real recalculation with a note in the trail, so dots and messages land in one
    // list and their relative order can be compared.
    vi.spyOn(RedDotMgr, "reCalculate").mockImplementation((name) => void trail.push(`dot ${name}`));
    for (const name of [
      MsgEnums.REFRESHACTIVITYSHOW,
      MsgEnums.REFRESHBTN,
      MsgEnums.REFRESHXFQDREDPOINT,
    ] as const) {
      // The handler reads model, which is declared further down; that works because it first runs
      // when the record is assigned. Printing the record inside the handler shows that the new
      // value is stored before the views hear of it.
      MsgMgr.on(name, () => trail.push(`${name} ${JSON.stringify(model.heroEnlistData)}`));
    }
    const model = HeroRecruitModel.instance;
    expect(model.heroEnlistData).toEqual({});

    model.heroEnlistData = { freeNum: 1 };
    expect(trail).toEqual([
      "dot ADVANCEDRECRUIT",
      "dot TIMELIMITRECRUIT",
      'REFRESHACTIVITYSHOW {"freeNum":1}',
      'REFRESHBTN {"freeNum":1}',
      'REFRESHXFQDREDPOINT {"freeNum":1}',
      "dot FUNDRED",
    ]);

    model.recruitNum = 5;
    model.clearData();
    expect([model.heroEnlistData, model.recruitNum]).toEqual([{}, 0]);
  });
});

describe("HeroRecruitModel rounds and passes", () => {
  const DAY = 86_400_000;
  /** The server (UTC+8) opened at its midnight that began 1 March 2027. */
  const OPENED = Date.UTC(2027, 1, 28, 16);
  let zone: string | undefined;

  beforeEach(() => {
    createTestEngine();
    resetShell();
    loadTables(
      {
        recruitDB: {
          9: { id: 9, recruitType: 3, recruitParameter: [1, 3] },
          1003: { id: 1003, recruitType: 2, welfareActivityId: [77, 78] },
        },
        activityPassCheckDB: { 77: { id: 77, completionTypeValue: [100, 300, 600] } },
      },
      { replace: ["recruitDB"] },
    );
    // The opening time is kept in seconds, whereas Tool.serverTime and the record's end times are
    // in milliseconds.
    GameDataModel.openServerTime = OPENED / 1000;
    zone = process.env.TZ;
    // A device far from the server's zone: its own midnight is 13 hours off the server's.
    process.env.TZ = "America/New_York";
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Opening day 1 starts at OPENED, so day 3 starts two days later. At that midnight the round's
  // end equals the current time and only the 3 s of grace remain, hence 3; one second earlier the
  // pool is still closed and the answer is 0, though the end lies ahead.
  it.each([
    { name: "a second before the server midnight of day 3", now: OPENED + 2 * DAY - 1000, open: 1, round: 0 },
    { name: "at that midnight", now: OPENED + 2 * DAY, open: 0, round: 3 },
  ])("opening day 3 with the device in another zone, $name", ({ now, open, round }) => {
    Tool.serverTime = now;
    const model = HeroRecruitModel.instance;
    model.heroEnlistData = { recruit3OverTime: OPENED + 2 * DAY };
    expect(model.getRecruitTypeOpenTime(3)).toBe(open);
    expect(model.getNextRoundTime(true)).toBe(round);
  });

  it("the limited pool opens by the row in force, the one first by its sort key, not by the lowest id", () => {
    // Row 8 has the lower id but the higher sort key, 5 against 1, and opens on day 4. On day 3 a
    // result of 0, meaning open, is possible only if row 9 was picked.
    loadTables(
      {
        recruitDB: {
          8: { id: 8, recruitType: 3, recruitParameter: [5, 4] },
          9: { id: 9, recruitType: 3, recruitParameter: [1, 3] },
        },
      },
      { replace: ["recruitDB"] },
    );
    // Done after the tables change, so that nothing the helpers may still hold from the earlier
    // rows can decide the result.
    RecruitHelpers.reset();
    Tool.serverTime = OPENED + 2 * DAY;
    expect(HeroRecruitModel.instance.getRecruitTypeOpenTime(3)).toBe(0);
  });

  // The result is in whole seconds, rounded up: 10,000 + 3,000 - 12,999 leaves 1 ms, which counts
  // as 1. A record without an end time gives 0.
  it.each([
    { over: 10_000, now: 12_999, left: 1 },
    { over: 10_000, now: 13_000, left: 0 },
    { over: undefined, now: 0, left: 0 },
  ])("the round ending at $over is over 3 s later ($now → $left)", ({ over, now, left }) => {
    Tool.serverTime = now;
    HeroRecruitModel.instance.heroEnlistData = { recruit3OverTime: over };
    expect(HeroRecruitModel.instance.getNextRoundTime()).toBe(left);
  });

  // Tier states are 1 for not reached, 0 for claimable and 2 for claimed, against thresholds of
  // 100, 300 and 600. With 300 souls and common level 1, tier 1 is claimed, tier 2 is open and
  // tier 3 is out of reach. In the last case the upgraded pass has a senior level of only 1, so
  // tier 2 is claimable again although the common level is 2.
  it.each([
    { record: { useXinghunNum: 99 }, states: [1, 1, 1], claimable: false },
    { record: { useXinghunNum: 300, commonXingxiuLv: 1 }, states: [2, 0, 1], claimable: true },
    { record: { useXinghunNum: 300, commonXingxiuLv: 2 }, states: [2, 2, 1], claimable: false },
    {
      record: { useXinghunNum: 300, commonXingxiuLv: 2, seniorXingxiuLv: 1, xingxiuUp: true },
      states: [2, 0, 1],
      claimable: true,
    },
  ])("pass tiers of $record", ({ record, states, claimable }) => {
    const model = HeroRecruitModel.instance;
    model.heroEnlistData = record;
    expect([1, 2, 3].map((k) => model.getSingleStarSoulState(k))).toEqual(states);
    expect(model.isCanGetStarSoulReward()).toBe(claimable);
  });

  it("reads the pass of the current round, and claims none when its row is missing", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const model = HeroRecruitModel.instance;
    // Round 2 picks the second entry of welfareActivityId, 78, which has no pass row. The 1000
    // souls would reach each tier of pass 77, so the false below comes from the missing row and
    // not from too few souls.
    model.heroEnlistData = { recruit3Circle: 2, useXinghunNum: 1000 };
    expect(model.passCheckId).toBe(78);
    expect(model.isCanGetStarSoulReward()).toBe(false);
  });
});

describe("HeroRecruitModel records from replies", () => {
  let engine: ReturnType<typeof setUpShell>;
  beforeEach(() => {
    engine = setUpShell();
    HeroRecruitModel.reset();
    RecruitHelpers.reset();
  });
  afterEach(tearDownShell);

  // Each reply passes the message hub and then the request's own handling, which stores the
  // record again: neither store may let an impossible count or a value that is no record in.
  it.each([
    {
      name: "the record request, a negative draw count",
      // The negative count falls back to the held 7 while the valid discountNum is taken. The held
      // useXinghunNum is gone from the result, which shows that a valid record replaces the old
      // one and is not merged into it.
      send: () => void HeroRecruitModel.instance.onSendHeroRecruitInfo(),
      replyId: ProtocolEnums.S_HERO_RECRUIT_INFO % 10000,
      heroEnlist: { seniorEnlistNum: -5, discountNum: 1 },
      kept: { seniorEnlistNum: 7, discountNum: 1 },
    },
    {
      name: "a draw, star souls that are no number",
      // Fields are judged one by one: the new draw count of 8 is stored, and only the unusable
      // star souls keep their old 30.
      send: () => GameCommonFunc.sendDrawCard(1001, 1),
      replyId: ProtocolEnums.S_HERO_RECRUIT % 10000,
      heroEnlist: { seniorEnlistNum: 8, useXinghunNum: "NaN" },
      kept: { seniorEnlistNum: 8, useXinghunNum: 30 },
    },
    {
      name: "the record request, a record that is no record",
      // A reply whose record is not an object changes nothing, so both held fields survive.
      send: () => void HeroRecruitModel.instance.onSendHeroRecruitInfo(),
      replyId: ProtocolEnums.S_HERO_RECRUIT_INFO % 10000,
      heroEnlist: "junk",
      kept: { seniorEnlistNum: 7, useXinghunNum: 30 },
    },
  ])("$name: the held value stays", async ({ send, replyId, heroEnlist, kept }) => {
    const socket = openSession(engine);
    engine.advance(1_000);
    const model = HeroRecruitModel.instance;
    // Set once the session is open and before the request goes out, so this is the record the
    // reply is measured against.
    model.heroEnlistData = { seniorEnlistNum: 7, useXinghunNum: 30 };
    send();
    receive(socket, replyId, { heroEnlist, enlistIdList: [] });
    // Gives the request's own promise handling a turn after the reply, so the check sees the
    // record after the second store as well.
    await Promise.resolve();
    expect(model.heroEnlistData).toEqual(kept);
  });
});
