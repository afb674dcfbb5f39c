/*
 * Drives the rank screens through the real prefabs and a test engine, with the network replaced by
 * a recorder. A test opens a screen by dispatching or showing it, answers the captured request by
 * calling its callback, advances the engine's clock and then reads nodes, toasts and messages. The
 * recorded requests and dispatches are shared by the whole file and start empty at each set-up.
 * Nothing is answered on its own, so a test decides when a reply comes, whether it fails, and
 * whether the screen is still open by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildFirstRank from "../../../assets/prefab/rank/FirstRank";
import buildRankFinshHero from "../../../assets/prefab/rank/RankFinshHero";
import buildRankReward from "../../../assets/prefab/rank/RankReward";
import buildRankUp from "../../../assets/prefab/rank/RankUp";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { GangsModel } from "../gangs/GangsModel";
import { YouliModel } from "../youli/YouliModel";
import type { FirstRank } from "./FirstRank";
import { firstValueText } from "./firstRankItem";
import type { RankReward } from "./RankReward";
import { rollSteps, rollValue } from "./RankUp";
import { firstPlayerText } from "./rankRewardItem";

/**
 * Assigned by `setUp`, so a test that tears down and sets up again must read these afterwards, not
 * keep an earlier reference.
 */
let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: any; cb: ReplyCallback }>;
let dispatched: Array<[string, string, any]>;
/**
 * Dispatches to these four screens really open them; those to other screens are only recorded, so
 * a test must play the other screen's part itself.
 */
const OWN = new Set<string>([UIEnums.RANKREWARD, UIEnums.FIRSTRANK, UIEnums.RANKUP, UIEnums.RANKFINSHHERO]);

function setUp(masterLv = 60): void {
  ({ engine, toasts } = setUpMainView({
    masterLv,
    prefabs: {
      [UIEnums.RANKREWARD]: () => ({ default: buildRankReward }),
      [UIEnums.RANKFINSHHERO]: () => ({ default: buildRankFinshHero }),
      [UIEnums.FIRSTRANK]: () => ({ default: buildFirstRank }),
      [UIEnums.RANKUP]: () => ({ default: buildRankUp }),
    },
  }));
  Global.uId = 42;
  sent = [];
  dispatched = [];
  // Keeps each callback instead of answering, which lets a test look at the state between request
  // and reply.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, cb) => void sent.push({ id, params, cb: cb! }),
  );
  vi.spyOn(GameCommonFunc, "showItemTipMany").mockImplementation(() => {});
  // Bound before the spy replaces the method; taken afterwards, it would be the mock and call
  // itself without end.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    dispatched.push([key, name, data]);
    if (OWN.has(key)) real(key, name, data, failed);
  });
}
beforeEach(() => setUp());
afterEach(tearDownMainView);

/**
 * Answers the first recorded request with this id and lets the engine run on. `ret` is 0 unless
 * the body overrides it. A test that sends the same request twice has to pick the later one from
 * `sent` by position.
 */
const reply = (id: number, body: Record<string, unknown>) => {
  sent.find((s) => s.id === id)!.cb({ ret: 0, ...body });
  engine.advance(100);
};

describe("the milestone list", () => {
  const list = () => viewOf<RankReward>(UIEnums.RANKREWARD)!;
  // `five` holds the first players by milestone id; left out, every row has nobody yet.
  function open(index: number, ranks: unknown[], five: Record<string, unknown[]> = {}): void {
    UIMgr.dispatch(UIEnums.RANKREWARD, MsgEnums.RANKREWARD, {
      selfData: {},
      index,
      data: { ranks, rankingFiveInfos: five },
    });
    engine.advance(200);
  }
  // Reads the list's data rather than its nodes, so the order can be checked without waiting for
  // rows to be drawn.
  const order = () => list().rankRewardList.map((r) => r.id);
  // Type 2 holds milestones 3, 4 and 5 in table order.
  const ABC = [
    { rankingId: 3, state: 2 },
    { rankingId: 4, state: 1 },
  ];

  // Milestone 5 has no entry in `ABC` and counts as not reached, which places it between the
  // claimable 4 and the claimed 3. Once 4 is claimed it goes behind 3, giving 5, 3, 4.
  it("claimed last; a claim moves its row last, dims the box and goes out once however often tapped", () => {
    open(2, ABC);
    expect(order()).toEqual([4, 5, 3]);
    const box: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHRANKBOXSTATE, (ranks: unknown) => box.push(ranks), box);
    MsgMgr.emit(MsgEnums.GETRANKREWARDTASK, 4, 0);
    // The second tap comes before any reply, while the first claim is still marked as under way,
    // so only one request may go out.
    MsgMgr.emit(MsgEnums.GETRANKREWARDTASK, 4, 0);
    expect(sent.filter((s) => s.id === P.S_GET_RANK_REWARD).map((s) => s.params)).toEqual([{ rankingId: 4 }]);
    // Item 10003 comes with a count of 0 and must be missing from the rewards shown.
    reply(P.S_GET_RANK_REWARD, { rewardItems: { 10004: 200, 10003: 0 } });
    expect(order()).toEqual([5, 3, 4]);
    expect(GameCommonFunc.showItemTipMany).toHaveBeenCalledWith([{ rewardId: 10004, num: 200 }]);
    // Milestone 4 was the only one in state 1, so after its claim the ranks sent to the box may
    // hold no claimable entry.
    expect((box[0] as any[]).some((r) => r.state === 1)).toBe(false);
    expect(list().isSend).toBe(false);
  });

  // 5 is absent from the ranks and so not reached; 3 has state 2 and is already claimed. Each is
  // turned down with its own text before a request is made.
  it.each([
    [5, "ui_12152"],
    [3, "ui_12088"],
  ])("milestone %i is not claimed: %s", (id, key) => {
    open(2, ABC);
    MsgMgr.emit(MsgEnums.GETRANKREWARDTASK, id, 0);
    expect(sent.filter((s) => s.id === P.S_GET_RANK_REWARD)).toEqual([]);
    expect(toasts).toEqual([DBMgr.getLang(key)]);
  });

  it("a failed claim only clears the mark; one answered after the list closed still tells and dims", () => {
    open(2, ABC);
    MsgMgr.emit(MsgEnums.GETRANKREWARDTASK, 4, 0);
    // The callback is called directly because a non-zero `ret` stands for a refused claim. The
    // order must stay as it was, with 4 still first.
    sent[0]!.cb({ ret: 5 });
    expect(list().isSend).toBe(false);
    expect(order()).toEqual([4, 5, 3]);
    // This claim goes out only because the failure cleared the mark; it is the second entry in
    // `sent`.
    MsgMgr.emit(MsgEnums.GETRANKREWARDTASK, 4, 0);
    const box: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHRANKBOXSTATE, (ranks: unknown) => box.push(ranks), box);
    // Closed before the reply arrives: the reward was still granted, so the tip and the box
    // message must not depend on the list being open.
    list().hide();
    sent[1]!.cb({ ret: 0, rewardItems: { 10004: 200 } });
    expect(GameCommonFunc.showItemTipMany).toHaveBeenCalledTimes(1);
    expect(box).toHaveLength(1);
  });

  it("the faction boss's milestones follow the list's claim states", () => {
    // Opening the list copies the claim states into the faction model, and the claim below must
    // change the state there from 1 to 2 as well.
    open(17, [{ rankingId: 10, state: 1 }]);
    expect(GangsModel.ins.gangsBossRanks).toEqual([{ rankingId: 10, state: 1 }]);
    MsgMgr.emit(MsgEnums.GETRANKREWARDTASK, 10, 0);
    reply(P.S_GET_RANK_REWARD, { rewardItems: {} });
    expect(GangsModel.ins.gangsBossRanks).toEqual([{ rankingId: 10, state: 2 }]);
  });

  it("a row: the first player with the name as typed, the claim button; nobody yet: the text and a toast", () => {
    // Only milestone 4 gets a first player. It is claimable and sorts first, so the first row
    // shows the player and the second, milestone 5, shows that there is nobody.
    open(2, ABC, { 4: [{ rank: 1, userName: "<u>王</u>", userPic: 1002, factionId: 201 }] });
    engine.advance(200);
    const content = partOf(UIEnums.RANKREWARD, "list/view/content");
    const [first, second] = content.children.filter((n) => n.active);
    expect(textOf(UIEnums.RANKREWARD, `list/view/content/${first!.name}/rich`)).toBe(
      firstPlayerText({ userName: "<u>王</u>", factionId: 201 }),
    );
    expect(["img1", "img2", "btn1"].map((p) => first!.getChildByName(p)!.active)).toEqual([
      false,
      false,
      true,
    ]);
    expect(textOf(UIEnums.RANKREWARD, `list/view/content/${second!.name}/rich`)).toBe(
      DBMgr.getLang("ui_12153"),
    );
    // The row without players answers with a toast and opens nothing, so the single dispatch
    // counted below must come from the first row.
    second!.emit("touch-end", { stopPropagation() {} });
    expect(toasts).toEqual([DBMgr.getLang("ui_12154")]);
    first!.emit("touch-end", { stopPropagation() {} });
    expect(dispatched.filter(([k]) => k === UIEnums.RANKFINSHHERO)).toHaveLength(1);
  });

  // The rows of this table are evaluated while tests are collected, before any set-up has run, so
  // the text for faction 0 may not be loaded yet. That is why its name is left out of the last
  // check. Faction 999 is unknown: black, with an empty name.
  it.each([
    [201, "#157cbd", "玄冥宗"],
    [0, "#000000", DBMgr.getLang("ui_11459") || ""],
    [999, "#000000", ""],
  ])("a first player of faction %i: its name in %s", (factionId, colour, name) => {
    const text = firstPlayerText({ userName: "<b>甲</b>", factionId });
    expect(text.startsWith("<color=#947347>&lt;b&gt;甲&lt;/b&gt;</color>    ")).toBe(true);
    expect(text).toContain(`<color=${colour}>`);
    if (factionId !== 0) expect(text.endsWith(`<color=${colour}>${name}</color>`)).toBe(true);
  });
});

describe("the ranking home", () => {
  const first = () => viewOf<FirstRank>(UIEnums.FIRSTRANK)!;
  const home = {
    rankingInfo1: { uId: 9001, userName: "林青霞", userPic: 1002, rankinfo: 79 },
    rankingInfo2: { uId: -2, userName: "", userPic: 0, rankinfo: 0 },
    rankingInfo3: { uId: 9004, userName: "令狐冲", userPic: 1001, rankinfo: 2950000 },
    rankingInfo4: { uId: 9002, userName: "萧远山", userPic: 1002, rankinfo: 1105 },
  };
  // The `beforeEach` has already set up at level 60, so this starts over at the wanted level. The
  // reply has to follow `show`, since the request it answers is only sent then.
  function open(lv: number): readonly Node[] {
    tearDownMainView();
    setUp(lv);
    UIMgr.show(UIEnums.FIRSTRANK);
    engine.advance(100);
    reply(P.S_GET_RANK_FIRST_INFO, home);
    return partOf(UIEnums.FIRSTRANK, "layout").children;
  }

  it.each([
    // master level, cards: the gates are 10 (level, fight), 12 (campaign) and 15 (tower)
    [9, []],
    [10, ["firstRankItem1", "firstRankItem3"]],
    [15, ["firstRankItem1", "firstRankItem2", "firstRankItem3", "firstRankItem4"]],
  ])("at level %i the cards %j", (lv, names) => {
    expect(open(lv).map((n) => n.name)).toEqual(names);
  });

  // The second card's player id is -2, which points to row 2 of the AI table; its name and value
  // come from there because the reply carries an empty name and 0.
  it("a robot's card reads the AI row; each card opens its board and the home goes", () => {
    const cards = open(60);
    const robot = cards[1]!;
    const ai = DBMgr.data.rankingListAIDB![2]!;
    expect(robot.getChildByName("name")!.getComponent(Label)!.string).toBe(DBMgr.getLang(ai.aiName));
    expect(robot.getChildByName("value")!.getComponent(Label)!.string).toBe(firstValueText(2, ai.guTaLayers));
    const boards: number[] = [];
    // The first tap would close the home, so hiding is stubbed to let all four cards be tapped in
    // turn.
    vi.spyOn(first(), "hide").mockImplementation(() => {});
    for (const card of cards) card.emit("touch-end", {});
    for (const [k, , d] of dispatched) if (k === UIEnums.NEWRANK) boards.push(d.btnIndex);
    // Cards and boards are numbered differently: cards 1 to 4 open boards 1, 3, 2 and 9.
    expect(boards).toEqual([1, 3, 2, 9]);
  });

  it("a card's red mark follows the red tip of the board it opens, the campaign's being 22", () => {
    tearDownMainView();
    setUp(60);
    // Tip 3 belongs to the board of the second card. The fourth card opens board 9 but watches tip
    // 22, so the second and fourth marks are lit.
    GameDataModel.redTipList = [3, 22];
    UIMgr.show(UIEnums.FIRSTRANK);
    engine.advance(100);
    reply(P.S_GET_RANK_FIRST_INFO, home);
    const cards = partOf(UIEnums.FIRSTRANK, "layout").children;
    expect(cards.map((c) => c.getChildByName("red")!.active)).toEqual([false, true, false, true]);
  });

  it("the fight card: two decimals below a million, none from there", () => {
    expect(firstValueText(3, 123456)).toBe(Tool.formatNum(123456, 2));
    expect(firstValueText(3, 2345678)).toBe(Tool.formatNum(2345678, 0));
  });

  it("a failing first-place request builds no card", () => {
    tearDownMainView();
    setUp(60);
    UIMgr.show(UIEnums.FIRSTRANK);
    engine.advance(100);
    // The set-up just above emptied `sent`, so the first entry is the request made by opening the
    // home.
    sent[0]!.cb({ ret: 5 });
    expect(partOf(UIEnums.FIRSTRANK, "layout").children).toEqual([]);
  });
});

describe("the rank-up notice", () => {
  // The notice swaps two labels to roll its number, so either may be the one in place at a given
  // moment.
  const labels = () => [1, 2].map((i) => partOf(UIEnums.RANKUP, `spine/num/lab${i}`).getComponent(Label)!);
  /** Runs the roll and records the number that stands shown after each step. */
  function roll(change: Record<string, unknown>): string[] {
    UIMgr.dispatch(UIEnums.RANKUP, MsgEnums.RANKUP, [change, { rankType: 1, lastRank: 9, currRank: 1 }]);
    engine.advance(50);
    const seen: string[] = [];
    let last = "";
    for (let t = 0; t < 2000; t += 10) {
      engine.advance(10);
      // A label counts as shown when it is active and within 0.01 of its resting height, y = 5;
      // one still moving is passed over.
      const shown = labels().find((l) => l.node.active && Math.abs(l.node.y - 5) < 0.01)?.string ?? "";
      // Mid-swap neither label stands in place.
      if (shown !== "" && shown !== last) seen.push(shown);
      if (shown !== "") last = shown;
    }
    return seen;
  }

  // The gains sit on both sides of each limit: up to 9 gives four steps, 10 to 50 six, and 51
  // eight.
  it.each([
    [0, 4],
    [9, 4],
    [10, 6],
    [50, 6],
    [51, 8],
  ])("a gain of %i rolls in %i steps", (gain, steps) => {
    expect(rollSteps(gain)).toBe(steps);
  });

  // Each step adds a falling share of the gain to the new rank and rounds down: 12 + 28 × 5/6 is
  // 35.3 and shows 35, 12 + 28 × 4/6 is 30.7 and shows 30, and the last share is 0, which leaves
  // 12.
  it("40 to 12: six steps down to the new rank and the gain '(+28)'", () => {
    const steps = roll({ rankType: 22, lastRank: 40, currRank: 12 });
    expect(steps).toEqual([40, 35, 30, 26, 21, 16, 12].map(String));
    expect(Array.from({ length: 6 }, (_, i) => rollValue(12, 28, 5 - i, 6))).toEqual([
      35, 30, 26, 21, 16, 12,
    ]);
    expect(textOf(UIEnums.RANKUP, "spine/gain")).toBe("(+28)");
  });

  // A last rank of 0 means there was none before, so there is nothing to roll from: both labels
  // hold 7 from the start. The title is expected to be hidden for type 99.
  it("newly ranked: it starts at the new rank and shows no gain", () => {
    roll({ rankType: 99, lastRank: 0, currRank: 7 });
    expect(labels().map((l) => l.string)).toEqual(["7", "7"]);
    expect(partOf(UIEnums.RANKUP, "spine/gain").active).toBe(false);
    expect(partOf(UIEnums.RANKUP, "spine/title").active).toBe(false);
  });

  // The notice needs a strip on the canvas with a `rankLab` child to fly to. The user fields set
  // here are the ones the notice must clear when it ends, and the spy shows that unlocks are
  // announced at that point and not sooner.
  it("a campaign rank with the strip shown flies into it and hides when the flight ends, clearing the waiting change", () => {
    const strip = new Node("diffRank");
    const lab = new Node("rankLab");
    lab.addComponent(Label).string = "40";
    strip.addChild(lab);
    engine.canvas.addChild(strip);
    GameCommonFunc.tempDiffRank = strip;
    YouliModel.instance.diffRankNum = 40;
    const user = UserModel.instance;
    user.isShowRank = true;
    user.lvUpViewNum2 = 30;
    const unlocks = vi.fn();
    MsgMgr.on(MsgEnums.UPDATEUNLOCKFUNC, unlocks, unlocks);
    roll({ rankType: 22, lastRank: 40, currRank: 12 });
    // Lets the roll finish and the flight start. The effect screen is only recorded, so the flight
    // lasts until the test ends it.
    engine.advance(3000);
    const effect = dispatched.find(([k]) => k === UIEnums.COMMONGETEFFECT)![2];
    expect(effect).toMatchObject({
      list: [{ rewardId: 10033, num: 12 }],
      isFormatNum: false,
      isRemoveBlock: true,
    });
    // The old rank travels under the same item id as the new one, 10033, so the effect can count
    // from 40 to 12.
    expect(effect.tempLastValue).toEqual({ 10033: 40 });
    // The notice, shrunk away, waits for the flight: the level-up popup stays held back meanwhile.
    expect(viewOf(UIEnums.RANKUP)).toBeDefined();
    expect(user.isShowRank).toBe(true);
    expect(unlocks).not.toHaveBeenCalled();
    const refresh = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHDIFFRANK, refresh, refresh);
    // Stands for the flight's arrival: the strip is refreshed, the waiting difference is reset,
    // and only now does the notice close and release what it held back.
    effect.callBack();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(YouliModel.instance.diffRankNum).toBe(0);
    expect(viewOf(UIEnums.RANKUP)).toBeUndefined();
    expect([user.rankChangeInfos, user.isShowRank, user.lvUpViewNum2]).toEqual([null, false, null]);
    expect(unlocks).toHaveBeenCalledTimes(1);
  });

  // In both cases the arrival callback never comes. Without these two ways out the notice would
  // stay open and `isShowRank` would remain set.
  it.each<[string, (failed: () => void) => void]>([
    ["closed by another screen", () => MsgMgr.emit(UIBase.HIDE, UIEnums.COMMONGETEFFECT)],
    ["failing to load", (failed) => failed()],
  ])("a flight %s still ends the notice", (_name, end) => {
    const strip = new Node("diffRank");
    strip.addChild(new Node("rankLab"));
    engine.canvas.addChild(strip);
    GameCommonFunc.tempDiffRank = strip;
    roll({ rankType: 3, lastRank: 40, currRank: 12 });
    engine.advance(3000);
    // `dispatched` does not keep the fourth argument, the failure callback, so it is taken from
    // the mock's own calls.
    const call = vi.mocked(UIMgr.dispatch).mock.calls.find(([k]) => k === UIEnums.COMMONGETEFFECT)!;
    expect(viewOf(UIEnums.RANKUP)).toBeDefined();
    end(call[3]!);
    expect(viewOf(UIEnums.RANKUP)).toBeUndefined();
    expect(UserModel.instance.isShowRank).toBe(false);
  });

  it("a change that comes during the flight is shown afresh, and the flight's end does not end it", async () => {
    const strip = new Node("diffRank");
    strip.addChild(new Node("rankLab"));
    engine.canvas.addChild(strip);
    GameCommonFunc.tempDiffRank = strip;
    roll({ rankType: 3, lastRank: 40, currRank: 12 });
    engine.advance(3000);
    const effect = dispatched.find(([k]) => k === UIEnums.COMMONGETEFFECT)![2];
    // Arrives while the first notice is shrunk and waiting. 50 ms is too short for the roll to
    // begin, so both labels still read the old rank, 9.
    UIMgr.dispatch(UIEnums.RANKUP, MsgEnums.RANKUP, [{ rankType: 1, lastRank: 9, currRank: 5 }]);
    engine.advance(50);
    // Both endings of the earlier flight now fire. Neither may close or shrink the notice, which
    // belongs to the new change by this time.
    effect.callBack();
    MsgMgr.emit(UIBase.HIDE, UIEnums.COMMONGETEFFECT);
    expect(viewOf(UIEnums.RANKUP)!.node.scale).toBe(1);
    expect(labels().map((l) => l.string)).toEqual(["9", "9"]);
  });

  it("without a strip to see the banner slides away", () => {
    // The change is the same campaign one as in the flight test; only the missing strip makes the
    // notice leave without an effect.
    GameCommonFunc.tempDiffRank = null;
    roll({ rankType: 22, lastRank: 40, currRank: 12 });
    engine.advance(3000);
    expect(dispatched.some(([k]) => k === UIEnums.COMMONGETEFFECT)).toBe(false);
    expect(viewOf(UIEnums.RANKUP)).toBeUndefined();
  });
});
