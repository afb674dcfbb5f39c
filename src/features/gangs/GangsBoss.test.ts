/*
 * Drives the faction boss view and its dialogs through taps, with the server replaced by a list of
 * captured requests. `setUp` fixes the clock and installs the spies, `open` shows the view and
 * answers its first request, and each test then taps and answers further requests by id. Since
 * `answer` removes what it answers, an empty `ids()` means that nothing is waiting for a reply.
 * The cases cover drawing, purchases, refusals, double taps, replies that come after a close, the
 * weekend and the hand-off to the fight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBoss from "../../../assets/prefab/gangs/GangsBoss";
import buildChallengeTip from "../../../assets/prefab/gangs/gangsBossChallengeTip";
import buildRank from "../../../assets/prefab/gangs/gangsBossRank";
import buildSweepTip from "../../../assets/prefab/gangs/gangsBossSaodangTip";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { Color } from "../../engine/core/Color";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd, tap } from "../../engine/testing/input";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverAt } from "../../shell/testing/deviceZones";
import { bossSkillItem } from "./bossSkillItem";
import { GangsBoss } from "./GangsBoss";
import { GangsModel } from "./GangsModel";

let engine: TestEngine;
/**
 * Requests not yet answered, as id, parameters and reply callback, in the order they were sent.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * Holds the language keys of the toasts, not their texts, so the checks don't depend on wording.
 */
let langToasts: string[];
/**
 * The two moments differ in what the view allows: on the weekday it offers challenges, at the
 * weekend it hides them.
 */
const TUESDAY = serverAt(2026, 12, 29, 12);
const SUNDAY = serverAt(2027, 1, 3, 12);

const flush = () => probe.drain(engine, 5);
const ids = () => sent.map(([id]) => id);
async function answer(id: number, body: Record<string, unknown> = {}, ret = 0): Promise<void> {
  // Searches from the newest request back, so a repeated id answers the latest one. A missing
  // request throws, which also makes each `answer` a check that the request was really sent.
  const entry = [...sent].reverse().find(([s]) => s === id);
  if (!entry) throw new Error(`no request ${id}`);
  // Taken out before the callback runs, so a request sent from inside the callback is not confused
  // with this one.
  sent.splice(sent.indexOf(entry), 1);
  entry[2]({ ret, ...body });
  await flush();
}
const boss = () => viewOf<GangsBoss>(UIEnums.GANGSBOSS)!;
const part = (path: string) => partOf(UIEnums.GANGSBOSS, path);

/**
 * Parameters become table rows: `{ A: "1" }` turns into `{ A: { value: "1" } }`.
 */
function setUp(at: number, params: Record<string, string> = {}): void {
  // The outer parentheses are needed because a statement starting with a brace would be read as a
  // block, not as an assignment to `engine`.
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.GANGSBOSS]: () => ({ default: buildBoss }),
      [UIEnums.GANGSBOSSCHALLENGETIP]: () => ({ default: buildChallengeTip }),
      [UIEnums.GANGSBOSSSAODANGTIP]: () => ({ default: buildSweepTip }),
      [UIEnums.GANGSBOSSRANK]: () => ({ default: buildRank }),
    },
    tables: {
      publicParamDB: Object.fromEntries(Object.entries(params).map(([k, value]) => [k, { value }])),
    } as never,
  }));
  engine.clock.setNow(at);
  // The model is a shared instance, so it is dropped before and after each test to keep one test's
  // boss state out of the next.
  GangsModel.reset();
  sent = [];
  langToasts = [];
  // Plenty of gold by default; the shortage tests lower it after the view has opened.
  GameDataModel.setItemNum(10003, 10_000);
  // Nothing reaches a server: the callback is kept until `answer` calls it, which lets a test tap
  // or close the view in between.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void langToasts.push(key));
}
afterEach(() => {
  tearDownMainView();
  GangsModel.reset();
});

/**
 * The ordinary day: two challenges left, three purchases left, no damage dealt and no buffs
 * bought. Tests override single fields of it.
 */
const STATE = { challengeNum: 2, buyChalNum: 3, dayHistory: 0, dayBoxNum: 0, buyBuffs: "" };
async function open(factionBoss: Record<string, unknown> = {}): Promise<void> {
  UIMgr.dispatch(UIEnums.GANGSBOSS, MsgEnums.GANGSBOSS);
  engine.advance(50);
  await flush();
  // The view has to have asked for the boss by now, or `answer` throws. Fields passed to `open`
  // win over those of `STATE`.
  await answer(P.S_GET_LMBOSSINFO, { bossId: 3201, factionBoss: { ...STATE, ...factionBoss } });
  engine.advance(50);
}

describe("the boss view on a weekday", () => {
  beforeEach(() => setUp(TUESDAY));

  it("draws both buffs at level 0 from an empty text, a maxed buff without its buy button", async () => {
    // The text gives buff 11 level 5 and leaves out buff 18, which therefore counts as level 0.
    await open({ buyBuffs: "11:5" });
    // 250 × 5 / 100 is 12.5, rounded down to 12%.
    expect(textOf(UIEnums.GANGSBOSS, "side/buff11/cur")).toBe(`${Math.floor((250 * 5) / 100)}%`);
    expect(part("side/buff11/max").active).toBe(true);
    expect(part("side/buff11/buyBtn").active).toBe(false);
    expect(textOf(UIEnums.GANGSBOSS, "side/buff18/cur")).toBe("0%");
    expect(part("side/buff18/buyBtn").active).toBe(true);
    expect(textOf(UIEnums.GANGSBOSS, "side/buff18/price/lab")).toBe("120");
    expect(part("loadMask").active).toBe(false);
  });

  it.each([
    ["the boss still open opens it", true],
    ["the boss closed meanwhile: the model has the list, nothing opens", false],
  ])("a milestone list answered with %s", async (_what, open_) => {
    await open();
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    tap(part("left/btn1"));
    if (!open_) {
      // Closes the view while its request is still out, so the reply arrives with no view to open
      // the list from.
      UIMgr.hide(UIEnums.GANGSBOSS);
      engine.advance(50);
    }
    await answer(P.S_GET_RANK_REWARD_INFO, { ranks: [{ rank: 1 }] });
    expect(dispatch.mock.calls.some(([key]) => key === UIEnums.RANKREWARD)).toBe(open_);
    // Checked in both cases: the reply's list is stored whether or not the view is still there.
    expect(GangsModel.ins.gangsBossRanks).toEqual([{ rank: 1 }]);
  });

  it("buys a buff once per tap burst and redraws it from the reply", async () => {
    await open();
    tap(part("side/buff11/buyBtn"));
    // The second tap comes before any reply, so it must not send a second purchase.
    tap(part("side/buff11/buyBtn"));
    expect(ids().filter((id) => id === P.S_BUY_LMBUFF)).toHaveLength(1);
    await answer(P.S_BUY_LMBUFF, { factionBoss: { ...STATE, buyBuffs: "11:1" } });
    // Level 1 gives 250 × 1 / 100 = 2.5, rounded down to 2%; the price shown is now the one for
    // the next level.
    expect(textOf(UIEnums.GANGSBOSS, "side/buff11/cur")).toBe("2%");
    expect(textOf(UIEnums.GANGSBOSS, "side/buff11/price/lab")).toBe("200");
  });

  it.each([
    ["no challenge, purchases left", { challengeNum: 0 }, "challengeBtn", null, true],
    [
      "no challenge and no purchase",
      { challengeNum: 0, buyChalNum: 0 },
      "challengeBtn",
      "gangsBossTip_7",
      false,
    ],
    ["a sweep without damage", { challengeNum: 0, buyChalNum: 0 }, "saodangBtn", "gangsBossTip_4", false],
    [
      "a sweep without a challenge",
      { challengeNum: 0, buyChalNum: 0, dayHistory: 9 },
      "saodangBtn",
      "gangsBossTip_7",
      false,
    ],
  ])("%s", async (_name, state, button, toast, dialog) => {
    // The third row lacks both damage and challenges yet expects the damage toast, so a sweep
    // checks the damage first. In the first row the purchase dialog opens instead of a toast.
    await open(state);
    tap(part(`bar/${button}`));
    engine.advance(50);
    await flush();
    expect(langToasts).toEqual(toast ? [toast] : []);
    expect(UIMgr.isShow(UIEnums.GANGSBOSSCHALLENGETIP)).toBe(dialog);
    // Opening the dialog or refusing the tap sends nothing.
    expect(ids()).toEqual([]);
  });

  it("asks the boss formation once for a double tap, and opens the event lineup with the boss side", async () => {
    await open();
    // Spied on only after opening, so the dispatch that opened the boss view is not among the
    // recorded calls.
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    tap(part("bar/challengeBtn"));
    tap(part("bar/challengeBtn"));
    expect(sent.filter(([id]) => id === P.S_GET_BOSS_FORMATION_INFO).map(([, p]) => p)).toEqual([
      { bossId: 3201 },
    ]);
    // The key 5 is the hero's place in the formation and must survive into `formations[5]`, where
    // the hero stands on camp 2.
    await answer(P.S_GET_BOSS_FORMATION_INFO, { roleMap: { 5: { roleId: 2393, roleLv: 80 } } });
    const call = dispatch.mock.calls.find(([key]) => key === UIEnums.ACTIVITYEMBATTLE);
    const data = call?.[2] as any;
    expect(data.data.enemyFormation.formations[5]).toMatchObject({ camp: 2, heroId: 2393, lv: 80 });
    expect(data.data.data.id).toBe(1);
    expect(FightModel.isXfqdBoss).toBe(true);
  });

  it("a sweep dialog stays open and refuses a confirm once no challenge is left", async () => {
    // Damage and one challenge are both present, so the sweep dialog opens.
    await open({ dayHistory: 5000, challengeNum: 1 });
    tap(part("bar/saodangBtn"));
    engine.advance(50);
    await flush();
    tap(partOf(UIEnums.GANGSBOSSSAODANGTIP, "panel/confirmBtn"));
    // This reply uses up the last challenge. The dialog stays, and the next confirm must be
    // refused from the new count, with a toast and no request.
    await answer(P.S_LMBOSS_SAODANG, {
      factionBoss: { ...STATE, dayHistory: 5000, challengeNum: 0 },
      reward: {},
    });
    expect(UIMgr.isShow(UIEnums.GANGSBOSSSAODANGTIP)).toBe(true);
    expect(textOf(UIEnums.GANGSBOSS, "bar/countLab/num")).toBe("0");
    tap(partOf(UIEnums.GANGSBOSSSAODANGTIP, "panel/confirmBtn"));
    expect(langToasts).toEqual(["ui_12026"]);
    expect(ids()).toEqual([]);
  });

  it("shows an unranked player the unranked texts on the reward tab", async () => {
    await open();
    tap(part("left/btn2"));
    engine.advance(50);
    await flush();
    // An empty ranking leaves the player without a rank, so the list shows its empty sign and the
    // reward tab an unranked mark with no items.
    await answer(P.S_LMBOSS_RANK, { rankingInfos: [] });
    expect(partOf(UIEnums.GANGSBOSSRANK, "panel/empty").active).toBe(true);
    tap(partOf(UIEnums.GANGSBOSSRANK, "panel/btn2"));
    expect(textOf(UIEnums.GANGSBOSSRANK, "panel/own/rewardTab/rank")).toContain(DBMgr.getLang("ui_12330"));
    expect(partOf(UIEnums.GANGSBOSSRANK, "panel/own/rewardTab/unranked").active).toBe(true);
    expect(partOf(UIEnums.GANGSBOSSRANK, "panel/own/rewardTab/items").children).toHaveLength(0);
  });
});

describe("the boss view's counter, purchases and close", () => {
  beforeEach(() => setUp(TUESDAY));

  it.each([
    ["challenges left", 2, "#78FF35", true],
    ["none left", 0, "#FF4B4B", false],
  ])("%s: the count and its colour, the free total, the challenge dot", async (_n, left, colour, dot) => {
    await open({ challengeNum: left });
    expect(textOf(UIEnums.GANGSBOSS, "bar/countLab/num")).toBe(String(left));
    expect(part("bar/countLab/num").color).toEqual(Color.fromHex(colour));
    // The total stays at 3 whether 2 or 0 challenges are left.
    expect(textOf(UIEnums.GANGSBOSS, "bar/countLab/total")).toBe("/3");
    expect(part("bar/challengeBtn/redPoint").active).toBe(dot);
  });

  it("a buff dearer than the player's gold takes the shortage road and buys nothing", async () => {
    // Replaced by an empty function, so the shortage road is only recorded and opens nothing.
    const short = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    await open();
    GameDataModel.setItemNum(10003, 99);
    tap(part("side/buff11/buyBtn"));
    expect(short).toHaveBeenCalledWith(10003);
    expect(ids()).toEqual([]);
  });

  it("the challenge purchase: the price by today's purchases, the shortage road, then one purchase that redraws the counter", async () => {
    const short = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    await open({ challengeNum: 0, buyChalNum: 3 });
    // One below the price of 90, so the first confirm must take the shortage road and leave the
    // dialog open.
    GameDataModel.setItemNum(10003, 89);
    tap(part("bar/buyCountBtn"));
    engine.advance(50);
    await flush();
    const tip = (path: string) => textOf(UIEnums.GANGSBOSSCHALLENGETIP, path);
    // Two of the day's five purchases made: 50 + 2 × 20.
    expect(tip("panel/lab")).toContain("<color=#c70000>90</color>");
    expect(tip("panel/lab2")).toBe(`${DBMgr.getLang("ui_11458")}<color=#2D7D06>3</color>`);
    tap(partOf(UIEnums.GANGSBOSSCHALLENGETIP, "panel/confirmBtn"));
    expect(short).toHaveBeenCalledWith(10003);
    expect(ids()).toEqual([]);
    expect(UIMgr.isShow(UIEnums.GANGSBOSSCHALLENGETIP)).toBe(true);
    // Exactly the price is enough. Of the two taps that follow, only the first may send the
    // purchase.
    GameDataModel.setItemNum(10003, 90);
    tap(partOf(UIEnums.GANGSBOSSCHALLENGETIP, "panel/confirmBtn"));
    tap(partOf(UIEnums.GANGSBOSSCHALLENGETIP, "panel/confirmBtn"));
    expect(ids()).toEqual([P.S_BUY_LMBOSSCOUNT]);
    await answer(P.S_BUY_LMBOSSCOUNT, { factionBoss: { ...STATE, challengeNum: 1, buyChalNum: 2 } });
    expect(textOf(UIEnums.GANGSBOSS, "bar/countLab/num")).toBe("1");
    // The successful reply closes the dialog, unlike the shortage before it.
    expect(UIMgr.isShow(UIEnums.GANGSBOSSCHALLENGETIP)).toBe(false);
  });

  it("a boss skill explains itself once per tap, also after the list has been refilled", async () => {
    await open();
    // Takes the first active child, since the list may also hold inactive nodes.
    const shown = () => part("bossArea/skills/view/content").children.find((c) => c.active)!;
    const before = shown();
    // Dispatching to the open view makes it ask again and refill the skill list. A tap listener
    // added once more by the refill would show up below as a second SKILLDES dispatch.
    UIMgr.dispatch(UIEnums.GANGSBOSS, MsgEnums.GANGSBOSS);
    await answer(P.S_GET_LMBOSSINFO, { bossId: 3201, factionBoss: STATE });
    engine.advance(100);
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    const first = shown();
    // The same item node shows the skill again.
    expect(first).toBe(before);
    emitTouchEnd(first);
    const row = DBMgr.data.skillDB![String(first.getComponent(bossSkillItem)!.skillId)]!;
    // Comparing with a list of one text fails both when the tap shows nothing and when it shows
    // the skill twice.
    expect(
      dispatch.mock.calls.filter(([key]) => key === UIEnums.SKILLDES).map(([, , d]) => (d as any).str),
    ).toEqual([`<color=#2D7D06>${DBMgr.getLang(row.skillName)}: </c>${DBMgr.getLang(row.skillDes)}`]);
  });

  it.each([
    [
      "heroes, troops and two unique skills with their book",
      [390101, 390102, 3901],
      ["ui_12216", "functionName_311", "functionText_1011"],
      2,
    ],
    ["a unique-knowledge list of its book alone", [3901], ["ui_12216", "functionName_311"], 0],
  ])("the lineup advice: %s", async (_n, sellJjade, tags, books) => {
    const row = DBMgr.data.bossBattleDB!["3201"]!;
    // Swaps in a copy of the boss's row with only the advice list changed, before the view opens
    // and reads it.
    (DBMgr.data.bossBattleDB as Record<string, unknown>)["3201"] = { ...row, sellJjade };
    await open();
    const content = part("side/advice/list/view/content").children;
    // Headings are recognised by node name: `tag_ui_12216` without its first four characters is
    // the language key `ui_12216`. The comparison also fixes their order.
    expect(content.filter((c) => c.name.startsWith("tag_")).map((c) => c.name.slice(4))).toEqual(tags);
    expect(content.filter((c) => c.name.startsWith("advice3_"))).toHaveLength(books);
    expect(textOf(UIEnums.GANGSBOSS, "side/advice/des")).toBe(DBMgr.getLang("gangsBossSellDes_3201"));
  });

  it.each([
    ["its close button reopens the faction view", true],
    ["a close by the view manager reopens nothing", false],
  ])("%s", async (_n, byButton) => {
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    await open();
    if (byButton) tap(part("close"));
    else UIMgr.hide(UIEnums.GANGSBOSS);
    engine.advance(50);
    expect(UIMgr.isShow(UIEnums.GANGSBOSS)).toBe(false);
    // The button must make exactly one call with the faction view's key; the view manager's close
    // must make none.
    expect(openView.mock.calls).toEqual(byButton ? [[CommonEnums.OPENALLIANCEVIEW]] : []);
  });
});

describe("buff prices the table gets wrong", () => {
  // The costs cover an empty text, a lone number and a part that is not a number; `%j` prints them
  // quoted, so the empty one is visible in the test name.
  it.each(["", "1", "x|5"])("a cost text %j gives no buy button and a tap buys nothing", async (cost) => {
    setUp(TUESDAY, { GANG_BOSS_SHANGHAI_COST: cost });
    await open();
    expect(part("side/buff11/buyBtn").active).toBe(false);
    // Called directly because the button is hidden: the method has to refuse by itself, not rely
    // on the missing button.
    boss().onBuyBuff(11);
    expect(ids()).toEqual([]);
  });
});

describe("the boss view at the weekend", () => {
  beforeEach(() => setUp(SUNDAY));

  it("hides the challenge, sweep and purchase controls and ignores the buff buttons", async () => {
    await open();
    // The path is passed as the message, so a failure in the loop names the control that was still
    // visible.
    for (const p of ["bar/challengeBtn", "bar/saodangBtn", "bar/buyCountBtn", "bar/countLab"])
      expect(part(p).active, p).toBe(false);
    expect(part("bar/weekendImg").active).toBe(true);
    boss().onBuyBuff(11);
    expect(ids()).toEqual([]);
    // The state still holds two challenges, yet the red point stays at 0 at the weekend.
    expect(GangsModel.ins.getGangsBossRedPoint()).toBe(0);
  });
});

describe("the challenge's hand-off", () => {
  beforeEach(() => setUp(TUESDAY));

  // The hand-off needs both an open view and a report: the first two rows lack one each, and only
  // the third starts the fight.
  it.each([
    ["a reply without its report", {}, true, false],
    ["a reply after the boss view closed", { reportResult: { roundList: [] } }, false, false],
    ["a reply with its report", { reportResult: { roundList: [] } }, true, true],
  ])("%s", (_name, reply, open, started) => {
    // Starts from null, so a refused hand-off can be seen to have left the fight model untouched.
    FightModel.fightModel = null as never;
    expect(GangsBoss.handOver({ ret: 0, ...reply }, 3201, open)).toBe(started);
    if (started) {
      expect(FightModel.fightData).toMatchObject({ bossId: 3201 });
      expect(FightModel.fightModel).toBe(FightModelEnums.GANGSBOSS);
    } else expect(FightModel.fightModel).toBeNull();
  });
});
