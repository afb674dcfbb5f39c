/*
 * Checks the melee's ranking and result views on a test engine, with invented camp lists in place
 * of server data. The ranking is opened first and asks for its data itself, so a test has to wait
 * for that request and answer it before the tabs respond. The result view gets its lists with the
 * opening message and takes the scores from the shared model, which must be filled beforehand.
 * Both fill places without a player with a vacancy caption.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRank from "../../../assets/prefab/brawling/brawlingRank";
import buildResult from "../../../assets/prefab/brawling/brawlingResult";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { brawlingModle } from "./brawlingModle";

const RANK = UIEnums.BRAWLINGRANK;
const RESULT = UIEnums.BRAWLINGRESULT;
let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;
/**
 * Builds a ranked camp list: places count from 1 and scores fall from 900, so `entries(2, 2)`
 * gives c2p1 with 900 and c2p2 with 899.
 */
const entries = (n: number, camp: number) =>
  Array.from({ length: n }, (_, i) => ({
    rank: i + 1,
    userName: `c${camp}p${i + 1}`,
    userPic: 1001,
    head: 1001,
    rankinfo: 900 - i,
  }));

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: { [RANK]: () => ({ default: buildRank }), [RESULT]: () => ({ default: buildResult }) },
  }));
  brawlingModle.reset();
  sent = probe.recordSendTuples();
});
afterEach(tearDownMainView);

/**
 * Promises come first, then ten engine steps of 20, so work started by an awaited reply is already
 * in place when the frames run.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  for (let i = 0; i < 10; i++) engine.advance(20);
};
/**
 * The camp must be in the model before the view opens. The first `settle` lets the ranking request
 * go out, the second lets the reply be drawn. Camp 1 gets five players and camp 2 two, so only
 * camp 2 has a vacant third place.
 */
async function openRank(camp: number, myRank: number): Promise<void> {
  brawlingModle.instance.data = { daluandouInfo: { camp } };
  UIMgr.dispatch(RANK, MsgEnums.BRAWLINGRANK);
  await settle();
  const ask = sent.find(([id]) => id === ProtocolEnums.S_BRAWLING_RANK)!;
  ask[2]({ ret: 0, rankCamp1: entries(5, 1), rankCamp2: entries(2, 2), myRank, myScore: 77 });
  await settle();
}

describe("the melee ranking", () => {
  it("tabs wait for the ranking; the own row shows on the own camp's tab only; a short camp shows vacancies", async () => {
    brawlingModle.instance.data = { daluandouInfo: { camp: 2 } };
    UIMgr.dispatch(RANK, MsgEnums.BRAWLINGRANK);
    await settle();
    // Tapped on purpose before the reply: the lists have not arrived, so the ranking node must
    // stay hidden.
    partOf(RANK, "btn2").emit("touch-end");
    expect(partOf(RANK, "rankNode").active).toBe(false);
    sent[0]![2]({ ret: 0, rankCamp1: entries(5, 1), rankCamp2: entries(2, 2), myRank: 2, myScore: 77 });
    await settle();
    // The view starts on camp 1's tab while the player belongs to camp 2, so the own row is hidden
    // and the list uses the full height of 240.
    expect(partOf(RANK, "rankNode/myRank").active).toBe(false);
    expect(partOf(RANK, "rankNode/area/UIScrollView").height).toBe(240);
    partOf(RANK, "btn2").emit("touch-end");
    expect(partOf(RANK, "rankNode/myRank").active).toBe(true);
    // The visible own row takes 40 from the list: 240 - 40 = 200.
    expect(partOf(RANK, "rankNode/area/UIScrollView").height).toBe(200);
    expect(textOf(RANK, "rankNode/myRank/score")).toBe("77");
    expect(textOf(RANK, "rankNode/area/top3/name")).toBe(DBMgr.getLang("ui_12153"));
    expect(partOf(RANK, "rankNode/area/top3/head").active).toBe(false);
  });

  it("a podium place shows its title, its score line in green, and a vacancy an empty one", async () => {
    await openRank(1, 1);
    expect(textOf(RANK, "rankNode/area/top1/title")).toBe(DBMgr.getLang("ui_12436", 1));
    expect(textOf(RANK, "rankNode/area/top1/score")).toBe(`${DBMgr.getLang("ui_12339")} 900`);
    // Lower-casing and `toContain` make the check independent of letter case and of an alpha part
    // in the hex string.
    expect(partOf(RANK, "rankNode/area/top1/score").color.toHex().toLowerCase()).toContain("327422");
    partOf(RANK, "btn2").emit("touch-end");
    expect(textOf(RANK, "rankNode/area/top3/score")).toBe("");
  });

  it("the own row draws the player's own long name cleaned and cut", async () => {
    const before = Global.userName;
    // The name begins with a right-to-left override, an invisible character that could turn round
    // the text after it. The pattern below accepts no character before the first 侠, so the
    // override must be gone.
    Global.userName = `\u202E${"侠".repeat(100)}`;
    await openRank(2, 3);
    partOf(RANK, "btn2").emit("touch-end");
    const own = textOf(RANK, "rankNode/myRank/name");
    // Put back before the checks, so a failed expectation cannot leave the long name in the global
    // for later tests.
    Global.userName = before;
    expect(own).toMatch(/^侠+…$/);
    expect(Array.from(own).length).toBeLessThan(20);
  });

  it("the podium draws a long name cleaned and cut, and a vacancy's caption as it is", async () => {
    brawlingModle.instance.data = { daluandouInfo: { camp: 2 } };
    UIMgr.dispatch(RANK, MsgEnums.BRAWLINGRANK);
    await settle();
    // `1 << 20` makes a name of 1,048,576 characters. The list has a single entry, so place 2 is
    // vacant and its caption can be compared in the same view.
    const camp = [{ ...entries(1, 1)[0]!, userName: `\u202E${"侠".repeat(1 << 20)}` }];
    sent[0]![2]({ ret: 0, rankCamp1: camp, rankCamp2: camp, myRank: 0, myScore: 0 });
    await settle();
    const first = textOf(RANK, "rankNode/area/top1/name");
    expect(first.startsWith("侠")).toBe(true);
    expect(first.endsWith("…")).toBe(true);
    expect(Array.from(first).length).toBeLessThan(20);
    expect(textOf(RANK, "rankNode/area/top2/name")).toBe(DBMgr.getLang("ui_12153"));
  });

  // Place 100 is the last with a reward; 101 and the unranked 0 get none. A label starting with
  // `ui_` is a language key, any other is the literal place number.
  it.each([
    [10, 2, "10", false],
    [11, 2, "11", false],
    [100, 2, "100", false],
    [101, 2, "ui_11430", true],
    [0, 0, "ui_11430", true],
  ])("own reward at place %i (camp %i): %s", async (myRank, camp, label, none) => {
    await openRank(camp, myRank);
    partOf(RANK, "btn3").emit("touch-end");
    await settle();
    const want = label.startsWith("ui_") ? DBMgr.getLang(label) : label;
    expect(textOf(RANK, "rewardNode/myReward/rank")).toBe(want);
    expect(partOf(RANK, "rewardNode/myReward/none").active).toBe(none);
    expect(partOf(RANK, "rewardNode/myReward/items").children.length > 0).toBe(!none);
  });

  it("the rewards tab is built once per opening; camp 2's rewards without a camp", async () => {
    await openRank(0, 0);
    // The spy starts after the opening, so it sees only what the tabs read. The rewards tab is
    // entered twice, yet one lookup is allowed, and camp 0 falls to the key ending in 2.
    const setList = vi.spyOn(DBMgr, "getPublicParamValue");
    partOf(RANK, "btn3").emit("touch-end");
    partOf(RANK, "btn1").emit("touch-end");
    partOf(RANK, "btn3").emit("touch-end");
    const asked = setList.mock.calls.map(([k]) => k).filter((k) => String(k).startsWith("ZXDLD_REWARD_PH"));
    expect(asked).toEqual(["ZXDLD_REWARD_PH2"]);
  });
});

describe("the melee result", () => {
  // Camp 2 has a single player, so its second place is vacant once `btn2` switches to that camp.
  const rank = { rankCamp1: entries(3, 1), rankCamp2: entries(1, 2) };

  // The mark needs a strict lead: 10 against 9 shows it, while 5 against 5 names camp 2 without
  // it.
  it.each([
    ["camp 1 ahead", 10, 9, "ui_12318", true],
    ["equal scores name camp 2, no winner mark", 5, 5, "ui_12319", false],
  ])("%s", async (_n, s1, s2, winner, mark) => {
    brawlingModle.instance.data = {
      daluandou: { camp1Score: s1, camp2Score: s2, endTime: Date.UTC(2026, 2, 2, 2) },
    };
    UIMgr.dispatch(RESULT, MsgEnums.BRAWLINGRESULT, rank);
    await settle();
    expect(textOf(RESULT, "text")).toContain(DBMgr.getLang(winner));
    expect(partOf(RESULT, "flag/tip_win_zxld").active).toBe(mark);
    partOf(RESULT, "btn2").emit("touch-end");
    expect(partOf(RESULT, "rank2/xwyd").active).toBe(true);
    expect(textOf(RESULT, "rank2/name")).toBe(DBMgr.getLang("ui_12153"));
    // A vacancy has a plain 0 right after the caption, while a filled place has a space and a
    // coloured score.
    expect(textOf(RESULT, "rank2/score")).toBe(`${DBMgr.getLang("ui_12339")}0`);
    expect(textOf(RESULT, "rank1/score")).toBe(`${DBMgr.getLang("ui_12339")} <color=#6cff39>900</color>`);
  });

  it("without the event record: no winner or dates; any close sends 13591, marks slot 1 done and asks for the next", async () => {
    // The array works as a queue of result views: "show" marks the one on display, 0 one still
    // waiting, true one that is done. Closing slot 1 therefore turns it to true and slot 2 to
    // "show".
    GameDataModel.resultArr = [true, "show", 0] as never;
    UIMgr.dispatch(RESULT, MsgEnums.BRAWLINGRESULT, rank);
    await settle();
    expect(textOf(RESULT, "text")).toBe("");
    // Hides the view directly rather than through a button, so the request and the queue step must
    // hang on the closing itself.
    viewOf(RESULT)!.hide();
    await settle();
    expect(sent.map(([id]) => id)).toContain(ProtocolEnums.S_BRAWLING_RESULT);
    expect(GameDataModel.resultArr[1]).toBe(true);
    expect(GameDataModel.resultArr[2]).toBe("show");
  });
});
