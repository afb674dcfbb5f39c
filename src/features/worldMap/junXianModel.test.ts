/*
 * Drives the military rank model against a four-row rank table, with its requests recorded so that
 * a test plays the server by calling the stored reply handler. Each test gets a new model, because
 * the model keeps its record, its in-flight flags and its cached table lists on the shared
 * instance. Replies with `ret: 0` stand for success, other values for a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { junXianModel } from "./junXianModel";

// Four ranks numbered from 1, two tiers; ranks 2 and 4 pay a reward.
const RANKS = {
  1: {
    rankGrade: 1,
    integral: 100,
    rankAddition: [
      [1, 10],
      [2, 5],
    ],
    rankReward: 0,
    militaryRankType: 1,
  },
  2: {
    rankGrade: 2,
    integral: 200,
    rankAddition: [
      [1, 20],
      [2, 8],
    ],
    rankReward: 501,
    militaryRankType: 1,
  },
  3: {
    rankGrade: 3,
    integral: 300,
    rankAddition: [
      [1, 30],
      [2, 9],
    ],
    militaryRankType: 2,
  },
  4: {
    rankGrade: 4,
    integral: 400,
    rankAddition: [
      [1, 40],
      [2, 1],
      [2, 12],
    ],
    rankReward: 502,
    militaryRankType: 2,
  },
};
/**
 * In the order sent. Calling `reply` runs the handler the model passed along, so a request stays
 * in flight until the test answers it.
 */
let sent: Array<{ id: number; params: unknown; reply: ReplyCallback }>;
/**
 * A function rather than a constant: `reset` drops the instance, and a stored one would be the
 * model of an earlier test.
 */
const model = () => junXianModel.instance;

// The model caches the highest tier and the reward rows on first use, so a fresh instance is
// needed for them to come from RANKS.
beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables({ mapRankGradeDB: RANKS }, { replace: ["mapRankGradeDB"] });
  junXianModel.reset();
  sent = probe.recordRequests();
});

afterEach(() => {
  vi.restoreAllMocks();
  MsgMgr.clearAll();
  junXianModel.reset();
});

describe("red points", () => {
  // Columns: case, record, expected `getRewardLv`, expected dots. With level 3 and 1 and 3
  // claimed, the first gap is 2, and 2 <= 3 lights the reward dot.
  it.each([
    ["lowest unclaimed first", { lv: 3, exp: 0, rewardLv: [1, 3] }, 2, { reward: true, isUp: false }],
    ["all claimed: the next level", { lv: 2, exp: 0, rewardLv: [1, 2] }, 3, { reward: false, isUp: false }],
    ["points equal to the need", { lv: 2, exp: 200, rewardLv: [1, 2] }, 3, { reward: false, isUp: true }],
    // The rank just below the top may still be promoted out of.
    ["one below the top", { lv: 3, exp: 300, rewardLv: [1, 2, 3] }, 4, { reward: false, isUp: true }],
    ["the top rank", { lv: 4, exp: 999, rewardLv: [1, 2, 3, 4] }, 5, { reward: false, isUp: false }],
  ])("%s", (_name, info, rewardLv, dots) => {
    model().junXianInfo = info;
    expect(model().getRewardLv()).toBe(rewardLv);
    // At the top rank 999 of 400 points would promote, but there is no row 5, so `isUp` stays
    // false.
    expect(model().getRedPoint()).toEqual(dots);
  });

  it("without a record asks once however often, and tells the dots after the reply", () => {
    const told = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHREDPOINT, told, {});
    // The first call sends and raises the in-flight flag; the other three find it raised and just
    // return dark dots.
    for (let i = 0; i < 4; i++) expect(model().getRedPoint()).toEqual({ reward: false, isUp: false });
    expect(sent.map((s) => s.id)).toEqual([ProtocolEnums.S_JUNXIAN_INFO]);
    sent[0]!.reply({ ret: 0, lv: 2, exp: 200, rewardLv: [1] });
    expect(told).toHaveBeenCalledTimes(1);
    // Level 2 is unclaimed, and 200 of 200 points with a row 3 above allow promotion, so both dots
    // light.
    expect(model().getRedPoint()).toEqual({ reward: true, isUp: true });
  });

  it("a failed info reply lets the next pass ask again and tells nothing", () => {
    const told = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHREDPOINT, told, {});
    model().getRedPoint();
    // The in-flight flag falls before the result is checked; otherwise one refusal would block the
    // question for good.
    sent[0]!.reply({ ret: 1 });
    model().getRedPoint();
    expect(sent).toHaveLength(2);
    expect(told).not.toHaveBeenCalled();
  });
});

describe("table queries", () => {
  it("sums the points of the levels below", () => {
    // Strictly below the grade: 3 sums 100 + 200, and 99 takes in the whole table, 100 + 200 + 300
    // + 400.
    expect(model().getLvJifeng(0)).toBe(0);
    expect(model().getLvJifeng(3)).toBe(300);
    expect(model().getLvJifeng(99)).toBe(1000);
  });

  it("the reward rows in level order and the highest tier", () => {
    // Rank 1 has a reward of 0 and rank 3 has none at all; both are left out.
    expect(
      model()
        .getMapRankGradeDB()
        .map((r) => r.rankGrade),
    ).toEqual([2, 4]);
    expect(model().getMaxJunXianLevel()).toBe(2);
  });

  it("the bonus of the current rank, a later pair replacing an earlier one of the same key", () => {
    expect(model().getAtt()).toEqual({});
    model().junXianInfo = { lv: 4, exp: 0, rewardLv: [] };
    // Rank 4 lists key 2 twice, with 1 and then 12: the result is 12, not the sum 13.
    expect(model().getAtt()).toEqual({ soldiersNum: 40, physicsAtk: 12 });
  });
});

describe("requests", () => {
  it("promotion: one in flight, the record updated on success only", async () => {
    model().junXianInfo = { lv: 2, exp: 200, rewardLv: [1, 2] };
    const first = model().onGetJunXianUp();
    // The flag is raised before the request goes out, so the second call returns null without
    // sending.
    expect(model().onGetJunXianUp()).toBeNull();
    expect(sent).toHaveLength(1);
    sent[0]!.reply({ ret: 0, lv: 3, exp: 0 });
    await first;
    expect(model().junXianInfo).toEqual({ lv: 3, exp: 0, rewardLv: [1, 2] });
    // Not awaited: a refused request never settles its promise, and waiting for it would hang the
    // test.
    void model().onGetJunXianUp();
    sent[1]!.reply({ ret: 5 });
    expect(model().junXianInfo?.lv).toBe(3);
  });

  it("a claim sends the level, replaces the claimed list, and a refused one keeps it", async () => {
    model().junXianInfo = { lv: 3, exp: 0, rewardLv: [1] };
    const claim = model().onGetJunXianReward(2);
    expect(model().onGetJunXianReward(2)).toBeNull();
    expect(sent[0]!.params).toEqual({ lv: 2 });
    sent[0]!.reply({ ret: 0, rewardLv: [1, 2], rewardItems: { 10003: 5 } });
    expect((await claim)?.rewardItems).toEqual({ 10003: 5 });
    // With 1 and 2 claimed at level 3, the next open reward is 3; the refused claim below must
    // leave it there.
    expect(model().getRewardLv()).toBe(3);
    void model().onGetJunXianReward(3);
    sent[1]!.reply({ ret: 9 });
    expect(model().getRewardLv()).toBe(3);
  });
});
