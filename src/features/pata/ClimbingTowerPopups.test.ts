/*
 * Drives the climbing tower's popups in a test engine: the buff choice, buff list, reroll and
 * reset confirmations, rules, floor chest and hidden-treasure list. A test puts a tower record
 * into the shared model, opens a popup, taps its nodes, and reads back texts, node states and the
 * calls caught by spies. Requests never leave the process: the stubbed send stores each one with
 * its reply callback, and the test answers it by protocol id when it chooses, which is how pending
 * requests and refusals are staged. Everything caught lands in module-level arrays that are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBuff from "../../../assets/prefab/pata/ClimbingTowerBuff";
import buildBuffResetTip from "../../../assets/prefab/pata/ClimbingTowerBuffResetTip";
import buildChoose from "../../../assets/prefab/pata/ClimbingTowerChooseBuff";
import buildPassBox from "../../../assets/prefab/pata/ClimbingTowerPassBox";
import buildPassReward from "../../../assets/prefab/pata/ClimbingTowerPassReward";
import buildResetTip from "../../../assets/prefab/pata/ClimbingTowerResetTip";
import buildRuleTip from "../../../assets/prefab/pata/ClimbingTowerRuleTip";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { textAt } from "../../common/nodeParts";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Skeleton } from "../../engine/ui/Skeleton";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { ClimbingTowerModel } from "./ClimbingTowerModel";
import { buffDescription, qualityIndex } from "./climbingTowerBuffItem";

const K = UIEnums;
/**
 * The base that open() and the replies spread their own fields over. A reply replaces the whole
 * record in the model, so a reply without this base would lose fields such as layerId.
 */
const RECORD = { layerId: 3001, maxLayerId: 3021, passLevelIds: "1101,1102,1103", energy: 3, resetNum: 0 };

let engine: TestEngine;
let toasts: string[];
/**
 * Requests in sending order. The reply callback is kept uncalled, so a request stays in flight
 * until a test answers it.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let rewards: Array<Record<string, number>>;
/**
 * Item ids for which the shortage prompt was asked, one entry per prompt.
 */
let short: number[];
let reports: Array<[string, unknown]>;
let events: number[];
let emitted: string[];
/**
 * A function rather than a constant, because reset() drops the instance and the next access builds
 * a new one. A stored reference would go on pointing at the model of an earlier test.
 */
const model = () => ClimbingTowerModel.instance;
const of = (id: number) => sent.filter((s) => s.id === id);
/** Replies, then lets the promise-style senders' callers run. */
async function answer(id: number, body: Record<string, unknown>): Promise<void> {
  // Answers the latest request of the id, so after a retry the older one is left alone. The ret of
  // 0 is the success code and stands before the spread, so a body with its own ret would win.
  of(id)
    .at(-1)!
    .reply({ ret: 0, ...body } as never);
  await flush();
}
/**
 * Waits by microtasks only, without engine time. Several rounds are needed because sendApplying's
 * promise and the caller's then each settle in a later one; the treasure list, for instance,
 * releases its guard in such a then.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    masterLv: 35,
    prefabs: {
      // Each entry is a loader returning an object with a default member, the shape of an imported
      // prefab module.
      [K.CLIMBINGTOWERCHOOSEBUFF]: () => ({ default: buildChoose }),
      [K.CLIMBINGTOWERBUFF]: () => ({ default: buildBuff }),
      [K.CLIMBINGTOWERBUFFRESETTIP]: () => ({ default: buildBuffResetTip }),
      [K.CLIMBINGTOWERRESETTIP]: () => ({ default: buildResetTip }),
      [K.CLIMBINGTOWERRULETIP]: () => ({ default: buildRuleTip }),
      [K.CLIMBINGTOWERPASSBOX]: () => ({ default: buildPassBox }),
      [K.CLIMBINGTOWERPASSREWARD]: () => ({ default: buildPassReward }),
    },
  }));
  enterMainView(engine);
  // Has to come before any popup opens: ClimbingTowerPassReward takes the instance into a field
  // when it is constructed, and would otherwise keep the previous test's record.
  ClimbingTowerModel.reset();
  sent = [];
  rewards = [];
  short = [];
  reports = [];
  events = [];
  emitted = [];
  // Installed after the main view has been entered, so that whatever entering sends is not counted
  // among a test's requests.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  // Stores a copy, so a later change to the caller's map cannot alter what was recorded.
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(
    (map) => void rewards.push({ ...map }),
  );
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation((id) => void short.push(id));
  vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void events.push(id));
  const platform = new PlatformBase();
  vi.spyOn(platform, "sdkReportEvent").mockImplementation((name, data) => void reports.push([name, data]));
  Global.platform = platform;
  // One array for both messages, so that a test can check their order as well as their arrival.
  // The empty object serves as the listener's target.
  for (const name of [MsgEnums.CHECKROLEMOVETYPE, MsgEnums.CLIMBINGTWOERRANK] as const)
    MsgMgr.on(name, () => void emitted.push(name), {});
  // The starting gold of every test: enough for the reroll at 20 and the reset at 76, too little
  // for the confirmation asking 150.
  GameDataModel.setItemNum(10003, 100, false);
});
afterEach(() => {
  tearDownMainView();
  ClimbingTowerModel.reset();
  Global.platform = null;
});

/**
 * The record is set before the popup is shown, since a popup such as the treasure list draws from
 * the model already in init. The engine time afterwards lets the opening finish before nodes are
 * read or tapped.
 */
function open(key: string, record: Record<string, unknown>): void {
  model().cangQiongTower = { ...RECORD, ...record };
  UIMgr.show(key);
  engine.advance(600);
}

describe("buff cards", () => {
  const row = (fields: Partial<DBRow>): DBRow => ({ id: 1, warPathDes: "warPathDes_5", ...fields }) as DBRow;
  // Type 1 divides its parameter by 100 and floors it: 550 gives 5, not 5.5. Type 3 treats only
  // the chance that way, so 2550 becomes 25%, while its parameter of 800 is printed as it is. With
  // neither value the placeholders stay in the text.
  it.each([
    [
      "type 1: the parameter in hundredths, floored",
      { effectType: 1, warPathDes: "warPathDes_3", warPathParam: 550 },
      "全体侠客攻击提升5%",
    ],
    [
      "type 3 with chance and parameter",
      { effectType: 3, triggerProbability: 2550, warPathParam: 800 },
      "普攻时有25%概率追加800点伤害",
    ],
    [
      "type 3 with the parameter alone",
      { effectType: 3, warPathParam: 800 },
      "普攻时有800%概率追加{1}点伤害",
    ],
    [
      "type 3 with the chance alone",
      { effectType: 3, triggerProbability: 3000 },
      "普攻时有30%概率追加{1}点伤害",
    ],
    ["type 3 with neither", { effectType: 3 }, "普攻时有{0}%概率追加{1}点伤害"],
  ])("%s", (_name, fields, text) => {
    expect(buffDescription(row(fields))).toBe(text);
  });

  it("picks the quality art by quality, clamped to the three kinds", () => {
    // The index is the quality less one, held between 0 and 2: quality 1 gives 0, 3 gives 2, while
    // 0 and 9 fall on the nearest end.
    expect([0, 1, 2, 3, 9].map(qualityIndex)).toEqual([0, 0, 1, 2, 2]);
  });
});

describe("the buff choice", () => {
  // One entry per card slot: true or false for the highlight of a card that exists, null for a
  // slot without a card.
  const lit = () =>
    [0, 1, 2].map((i) => {
      // partOf throws on a path that does not exist, which is the normal case for the slots beyond
      // the offered buffs.
      try {
        return partOf(K.CLIMBINGTOWERCHOOSEBUFF, `layout/climbingTowerBuffItem${i}/spine`).active;
      } catch {
        return null;
      }
    });

  it("opens with the middle of three lit and confirms it; one confirm in flight; the next floor after", async () => {
    open(K.CLIMBINGTOWERCHOOSEBUFF, { floorBuffs: "3,7,9", resetFloorBuffNum: 0 });
    expect(lit()).toEqual([false, true, false]);
    expect(textOf(K.CLIMBINGTOWERCHOOSEBUFF, "layout/climbingTowerBuffItem0/lb_2")).toBe(
      "全体侠客攻击提升5%",
    );
    expect(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "freeLab").active).toBe(true);
    // The second tap comes while the first request is unanswered and must add nothing. Id 7 is the
    // middle one of 3, 7 and 9, sent without any card having been tapped.
    tap(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "btn_qd_cqgt"));
    tap(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "btn_qd_cqgt"));
    expect(of(13406).map((s) => s.params)).toEqual([{ id: 7 }]);
    // The reply to a choice carries its record under cangQiongTower, whereas reroll, reset and
    // claim replies carry it under tower. The model reads exactly that key, so the wrong one here
    // would leave no usable record. The empty floorBuffs means that no offer is left.
    await answer(13406, { cangQiongTower: { ...RECORD, layerId: 3002, floorBuffs: "", allBuffs: "7" } });
    engine.advance(600);
    expect(emitted).toEqual([MsgEnums.CHECKROLEMOVETYPE, MsgEnums.CLIMBINGTWOERRANK]);
    expect(viewOf(K.CLIMBINGTOWERCHOOSEBUFF)).toBeUndefined();
  });

  // The preselection seen with three cards does not happen with one. The confirm therefore has no
  // id to send and only shows a toast, until a tap on the card supplies 9.
  it("with one buff nothing is lit and a confirm asks for a choice until the card is tapped", () => {
    open(K.CLIMBINGTOWERCHOOSEBUFF, { floorBuffs: "9" });
    expect(lit()).toEqual([false, null, null]);
    tap(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "btn_qd_cqgt"));
    expect(toasts.at(-1)).toBe("请先选择一个增益");
    expect(of(13406)).toHaveLength(0);
    tap(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "layout/climbingTowerBuffItem0"));
    tap(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "btn_qd_cqgt"));
    expect(of(13406).map((s) => s.params)).toEqual([{ id: 9 }]);
  });

  // The price depends on the record's resetFloorBuffNum: at 0 the reroll is free, from 1 on it is
  // the one price from the parameter table, shown here as 20. The new price can be seen only after
  // the reply has stored the raised count.
  it("rerolls free once, one reroll in flight, then shows the price and asks for that much gold", async () => {
    open(K.CLIMBINGTOWERCHOOSEBUFF, { floorBuffs: "3,7,9", resetFloorBuffNum: 0 });
    tap(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "resetBtn"));
    tap(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "resetBtn"));
    expect(of(13588)).toHaveLength(1);
    // The new second buff is the choice even when it is the one chosen before.
    await answer(13588, { tower: { ...RECORD, floorBuffs: "2,7,12", resetFloorBuffNum: 1 } });
    engine.advance(100);
    expect(lit()).toEqual([false, true, false]);
    expect(viewOf<any>(K.CLIMBINGTOWERCHOOSEBUFF)!.chooseBuffId).toBe(7);
    expect(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "freeLab").active).toBe(false);
    expect(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "item").active).toBe(true);
    expect(textOf(K.CLIMBINGTOWERCHOOSEBUFF, "item/lab")).toBe("20");
    // One below the price of 20: the shortage prompt appears and the request count stays at 1.
    // With exactly 20 the next tap sends, so the comparison lets equality through.
    GameDataModel.setItemNum(10003, 19, false);
    tap(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "resetBtn"));
    expect(short).toEqual([10003]);
    expect(of(13588)).toHaveLength(1);
    GameDataModel.setItemNum(10003, 20, false);
    tap(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "resetBtn"));
    expect(of(13588)).toHaveLength(2);
  });

  // A refusal carries no record, so the popup asks for the current one with request 13403 and
  // decides by its floorBuffs: ids left are drawn as new cards, an empty string closes the popup
  // and emits the same move message as an accepted choice.
  it("a refused choice fetches the record: no offer left ends the popup, an open one is drawn again", async () => {
    open(K.CLIMBINGTOWERCHOOSEBUFF, { floorBuffs: "3,7,9" });
    tap(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "btn_qd_cqgt"));
    of(13406)[0]!.reply({ ret: 7 } as never);
    // Checked without a flush, because the refusal is handled inside the reply callback itself and
    // not in a promise.
    expect(of(13403)).toHaveLength(1);
    await answer(13403, { cangQiongTower: { ...RECORD, floorBuffs: "2,5,12" } });
    expect(viewOf(K.CLIMBINGTOWERCHOOSEBUFF)).toBeDefined();
    expect(textOf(K.CLIMBINGTOWERCHOOSEBUFF, "layout/climbingTowerBuffItem1/lb_1")).toBe("连击");
    tap(partOf(K.CLIMBINGTOWERCHOOSEBUFF, "btn_qd_cqgt"));
    // This second request exists only because the first refusal let go of the pending flag. If it
    // did not, the tap above would send nothing and this index would be undefined.
    of(13406)[1]!.reply({ ret: 7 } as never);
    await answer(13403, { cangQiongTower: { ...RECORD, layerId: 3002, floorBuffs: "" } });
    engine.advance(600);
    expect(viewOf(K.CLIMBINGTOWERCHOOSEBUFF)).toBeUndefined();
    expect(emitted).toContain(MsgEnums.CHECKROLEMOVETYPE);
  });

  // The record holds three ids and two names are expected: the 0 must not produce an active row.
  // Inactive children of the content are left out of the count.
  it("the list shows the chosen buffs but for zero ids", () => {
    open(K.CLIMBINGTOWERBUFF, { allBuffs: "12,0,7" });
    const content = partOf(K.CLIMBINGTOWERBUFF, "scrollView/view/content");
    const names = content.children.filter((n) => n.active).map((n) => textAt(n, "lb_1"));
    expect(names).toEqual(["破军", "剑意"]);
    expect(textOf(K.CLIMBINGTOWERBUFF, "lb_1")).toBe(DBMgr.getLang("ui_10726"));
  });

  it("the paid-reroll confirmation calls back only with enough gold", () => {
    const callBack = vi.fn();
    // The message itself opens the popup, with no separate show, and carries the price and the
    // action to run on confirmation.
    UIMgr.dispatch(K.CLIMBINGTOWERBUFFRESETTIP, MsgEnums.CLIMBINGTOWERBUFFRESETTIP, {
      freeNum: 0,
      needNum: 150,
      str: "再来一次",
      callBack,
    });
    engine.advance(600);
    expect(textOf(K.CLIMBINGTOWERBUFFRESETTIP, "lb_2")).toBe("150");
    expect(partOf(K.CLIMBINGTOWERBUFFRESETTIP, "lb_3").active).toBe(false);
    tap(partOf(K.CLIMBINGTOWERBUFFRESETTIP, "xk_btntxt_queding"));
    expect(short).toEqual([10003]);
    expect(callBack).not.toHaveBeenCalled();
    // The shortage left the popup open, so the same button can be tapped again. The price is met
    // exactly, 150 against 150, and the callback then runs once.
    GameDataModel.setItemNum(10003, 150, false);
    tap(partOf(K.CLIMBINGTOWERBUFFRESETTIP, "xk_btntxt_queding"));
    expect(callBack).toHaveBeenCalledOnce();
  });
});

describe("the reset", () => {
  // With no reset used, the free text replaces the price and all 3 resets of the day are left,
  // free and paid ones counted together. The gold_cost report goes out with the confirmation
  // although nothing is paid.
  it("free: still reported as a gold cost, one reset in flight, a refusal leaves it to try again", async () => {
    open(K.CLIMBINGTOWERRESETTIP, { resetNum: 0 });
    expect(partOf(K.CLIMBINGTOWERRESETTIP, "lb_3").active).toBe(true);
    expect(partOf(K.CLIMBINGTOWERRESETTIP, "lb_2").active).toBe(false);
    expect(textOf(K.CLIMBINGTOWERRESETTIP, "lb_4")).toBe(`(${DBMgr.getLang("ui_10756", 3)})`);
    expect(textOf(K.CLIMBINGTOWERRESETTIP, "lb_1")).toBe(
      DBMgr.getLang("ui_12248", DBMgr.getLang("stateName_1", 1)),
    );
    tap(partOf(K.CLIMBINGTOWERRESETTIP, "xk_btntxt_queding"));
    tap(partOf(K.CLIMBINGTOWERRESETTIP, "xk_btntxt_queding"));
    expect(of(13404)).toHaveLength(1);
    expect(events).toContain(50002);
    expect(reports).toContainEqual(["gold_cost", { gold_funcid: "GM50001" }]);
    // The model passes each reply to onReply before it looks at ret, so the popup hears of the
    // refusal, stays open and accepts another confirm. The success callback does not run here.
    of(13404)[0]!.reply({ ret: 3 } as never);
    expect(viewOf(K.CLIMBINGTOWERRESETTIP)).toBeDefined();
    tap(partOf(K.CLIMBINGTOWERRESETTIP, "xk_btntxt_queding"));
    expect(of(13404)).toHaveLength(2);
    const redraws: unknown[] = [];
    MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, (a: unknown) => void redraws.push(a), {});
    await answer(13404, { tower: { ...RECORD, resetNum: 1 } });
    engine.advance(600);
    expect(viewOf(K.CLIMBINGTOWERRESETTIP)).toBeUndefined();
    // One entry holding undefined: the message was emitted exactly once and without an argument.
    // The model emits it after storing the new record, so a listener that redraws reads the new
    // state.
    expect(redraws).toEqual([undefined]);
  });

  // One used reset ends the free allowance, and the price becomes 76; 75 gold is one short. With 3
  // used, the total of 3 leaves 0, and the confirm answers with a toast. The final check covers
  // both refusals, since no reset request was sent in either.
  it("paid: the price grows with the resets used; too little gold or none left sends nothing", () => {
    open(K.CLIMBINGTOWERRESETTIP, { resetNum: 1 });
    expect(textOf(K.CLIMBINGTOWERRESETTIP, "lb_2")).toBe("76");
    expect(partOf(K.CLIMBINGTOWERRESETTIP, "lb_3").active).toBe(false);
    GameDataModel.setItemNum(10003, 75, false);
    tap(partOf(K.CLIMBINGTOWERRESETTIP, "xk_btntxt_queding"));
    expect(short).toEqual([10003]);
    UIMgr.hide(K.CLIMBINGTOWERRESETTIP);
    open(K.CLIMBINGTOWERRESETTIP, { resetNum: 3 });
    tap(partOf(K.CLIMBINGTOWERRESETTIP, "xk_btntxt_queding"));
    expect(toasts.at(-1)).toBe("今日重置次数已用完");
    expect(of(13404)).toHaveLength(0);
  });
});

describe("the rules", () => {
  it("show the rules text; a tap outside closes them", () => {
    UIMgr.show(K.CLIMBINGTOWERRULETIP);
    engine.advance(600);
    expect(textOf(K.CLIMBINGTOWERRULETIP, "lb_1")).toBe(DBMgr.getLang("ui_12246"));
    engine.advance(200);
    tap(partOf(K.CLIMBINGTOWERRULETIP, "blankExit"));
    engine.advance(600);
    expect(viewOf(K.CLIMBINGTOWERRULETIP)).toBeUndefined();
  });
});

describe("the floor chest", () => {
  // The first tap sets isOpen, and the later ones return at that check. The reward is still
  // missing right after the taps because it waits for the opening animation to complete, which the
  // 1500 of engine time allows for.
  it("three taps open it once and show the reward once", () => {
    UIMgr.dispatch(K.CLIMBINGTOWERPASSBOX, MsgEnums.CLIMBINGTOWERPASSBOX, { 10003: 200 });
    engine.advance(600);
    for (let i = 0; i < 3; i++) tap(partOf(K.CLIMBINGTOWERPASSBOX, "box"));
    expect(rewards).toEqual([]);
    engine.advance(1500);
    expect(rewards).toEqual([{ 10003: 200 }]);
    expect(viewOf(K.CLIMBINGTOWERPASSBOX)).toBeUndefined();
  });

  it("a chest that fails to load shows the reward at the tap", () => {
    // Calls the failure callback at once, during init, so the chest is already marked as failed
    // when it is tapped. The tap then shows the reward directly, which is why no engine time
    // passes before the check.
    vi.spyOn(ResMgr, "loadSpine").mockImplementation((_p, _s, _done, failed) => failed?.());
    UIMgr.dispatch(K.CLIMBINGTOWERPASSBOX, MsgEnums.CLIMBINGTOWERPASSBOX, { 10002: 5000 });
    engine.advance(600);
    tap(partOf(K.CLIMBINGTOWERPASSBOX, "box"));
    expect(rewards).toEqual([{ 10002: 5000 }]);
    engine.advance(600);
    expect(viewOf(K.CLIMBINGTOWERPASSBOX)).toBeUndefined();
  });
});

describe("the hidden-treasure list", () => {
  const rows = () =>
    partOf(K.CLIMBINGTOWERPASSREWARD, "scrollView/view/content").children.filter((n) => n.active);

  // With 3003 as the highest floor, the treasure there is reached and unclaimed, so its row has
  // the claim button; the one on 3021 lies beyond and shows the image instead. Both are listed,
  // and the first unclaimed one in table order is the head.
  it("heads with the next treasure, claims reached ones one at a time and fills again", async () => {
    open(K.CLIMBINGTOWERPASSREWARD, { maxLayerId: 3003, targetRewards: "" });
    expect(textOf(K.CLIMBINGTOWERPASSREWARD, "lb_1")).toBe(
      "一重天第3层隐藏宝藏：<color=#ffde2a>银两x500</c>",
    );
    expect(
      rows().map((r) => [r.getChildByName("btn_lingqu_cqgt")!.active, r.getChildByName("img")!.active]),
    ).toEqual([
      [true, false],
      [false, true],
    ]);
    tap(rows()[0]!.getChildByName("btn_lingqu_cqgt")!);
    // Sends a second claim straight to the popup's listener while the first is unanswered. The
    // guard is still taken, so it is dropped without a request.
    MsgMgr.emit(MsgEnums.SENDBIGREWARD, 3003);
    expect(of(13405).map((s) => s.params)).toEqual([{ id: 3003 }]);
    // The model stores this record before the popup's then runs, so the redraw already finds 3003
    // among the claimed ids: the head moves on to 3021 and one row remains.
    await answer(13405, {
      tower: { ...RECORD, maxLayerId: 3003, targetRewards: "3003" },
      rewardItems: { 10003: 500 },
    });
    engine.advance(100);
    expect(rewards).toEqual([{ 10003: 500 }]);
    // The old sample has to be cleared before the new one is added; without that the redraw would
    // leave two icons under the node.
    expect(partOf(K.CLIMBINGTOWERPASSREWARD, "item").children).toHaveLength(1);
    expect(textOf(K.CLIMBINGTOWERPASSREWARD, "lb_1")).toContain("二重天第1层");
    expect(rows()).toHaveLength(1);
  });

  it("a refused claim can be tried again; with every treasure claimed the head is hidden", async () => {
    open(K.CLIMBINGTOWERPASSREWARD, { maxLayerId: 3021, targetRewards: "3003" });
    MsgMgr.emit(MsgEnums.SENDBIGREWARD, 3021);
    of(13405)[0]!.reply({ ret: 4 } as never);
    // The guard is released in a then, even for a refusal. Without this wait the next message
    // would still find it taken, and only one request would be counted.
    await flush();
    MsgMgr.emit(MsgEnums.SENDBIGREWARD, 3021);
    expect(of(13405)).toHaveLength(2);
    // Both treasures are now claimed, so no head id is found. The sample and its text are hidden,
    // and the list is filled with no rows.
    await answer(13405, { tower: { ...RECORD, targetRewards: "3003,3021" }, rewardItems: { 10003: 800 } });
    engine.advance(100);
    expect(partOf(K.CLIMBINGTOWERPASSREWARD, "lb_1").active).toBe(false);
    expect(partOf(K.CLIMBINGTOWERPASSREWARD, "item").active).toBe(false);
    expect(rows()).toHaveLength(0);
  });
});

describe("the buff popups' texts and ways out", () => {
  // Adds a row of effect type 2 to the buff table to reach the skill-text path, and offers it
  // together with 555, an id the table does not have. The missing one must be logged without
  // stopping the popup from opening.
  it("a described skill goes to the skill text; a missing buff is logged; the buttons are captioned", () => {
    const described = vi.spyOn(SkillDescribeTip.prototype, "init");
    const logged = vi.spyOn(Log, "error");
    const buffs = DBMgr.data.cagutaWartPathDB as Record<string, Record<string, unknown>>;
    buffs[777] = { id: 777, effectType: 2, warPathDes: "warPathDes_3", warPathQuality: 2 };
    try {
      open(K.CLIMBINGTOWERCHOOSEBUFF, { floorBuffs: "777,555", resetFloorBuffNum: 0 });
      expect(described).toHaveBeenCalledWith(DBMgr.getLang("warPathDes_3"));
      expect(logged.mock.calls.map((c) => c.join("")).join("|")).toContain("555");
      expect(textOf(K.CLIMBINGTOWERCHOOSEBUFF, "btn_qd_cqgt/lab")).toBe(DBMgr.getLang("ui_12429"));
      expect(textOf(K.CLIMBINGTOWERCHOOSEBUFF, "resetBtn/lab")).toBe(DBMgr.getLang("cxui_0479"));
      expect(textOf(K.CLIMBINGTOWERCHOOSEBUFF, "freeLab")).toBe(DBMgr.getLang("cxui_0694"));
    } finally {
      // Done in finally so that the added row leaves the table even when an expectation above
      // throws.
      delete buffs[777];
    }
  });

  it("the choice offers no close and no tap outside", () => {
    open(K.CLIMBINGTOWERCHOOSEBUFF, { floorBuffs: "3,7,9", resetFloorBuffNum: 0 });
    const names: string[] = [];
    // Walks the whole tree, inactive nodes included, so a way out that is merely hidden would be
    // found too.
    const walk = (n: Node) => {
      names.push(n.name);
      for (const c of n.children) walk(c);
    };
    walk(viewOf(K.CLIMBINGTOWERCHOOSEBUFF)!.node);
    expect(names.filter((n) => ["closeBtn", "pulic_btn_close", "blankExit"].includes(n))).toEqual([]);
  });

  it("the paid-reroll confirmation: the free text, the message's line, a price of 0 when none is given", () => {
    const key = K.CLIMBINGTOWERBUFFRESETTIP;
    UIMgr.dispatch(key, MsgEnums.CLIMBINGTOWERBUFFRESETTIP, {
      freeNum: 1,
      str: "再来一次",
      callBack: () => {},
    });
    engine.advance(600);
    expect([partOf(key, "lb_3").active, partOf(key, "lb_2").active]).toEqual([true, false]);
    expect(textOf(key, "lb_1")).toBe("再来一次");
    expect(textOf(key, "lb_3")).toBe(DBMgr.getLang("arenaBuy_text4"));
    expect(textOf(key, "xk_btntxt_quxiao/lab")).toBe(DBMgr.getLang("ui_12427"));
    UIMgr.hide(key);
    engine.advance(600);
    // Neither needNum nor str is given this time: the missing price is shown as 0, with its icon
    // and image still visible.
    UIMgr.dispatch(key, MsgEnums.CLIMBINGTOWERBUFFRESETTIP, { freeNum: 0, callBack: () => {} });
    engine.advance(600);
    expect(textOf(key, "lb_2")).toBe("0");
    expect([partOf(key, "itemIcon").active, partOf(key, "img").active]).toEqual([true, true]);
  });
});

describe("the reset, chest and treasure details", () => {
  it("the reset confirms with sound 24 under captioned buttons; cancel and a tap outside close it", () => {
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    open(K.CLIMBINGTOWERRESETTIP, { resetNum: 0 });
    expect(textOf(K.CLIMBINGTOWERRESETTIP, "xk_btntxt_queding/lab")).toBe(DBMgr.getLang("ui_12429"));
    expect(textOf(K.CLIMBINGTOWERRESETTIP, "xk_btntxt_quxiao/lab")).toBe(DBMgr.getLang("ui_12427"));
    tap(partOf(K.CLIMBINGTOWERRESETTIP, "xk_btntxt_queding"));
    expect(sounds).toHaveBeenCalledWith(24);
    // The reset just confirmed has not been answered, and cancel still closes the popup.
    tap(partOf(K.CLIMBINGTOWERRESETTIP, "xk_btntxt_quxiao"));
    engine.advance(600);
    expect(viewOf(K.CLIMBINGTOWERRESETTIP)).toBeUndefined();
    open(K.CLIMBINGTOWERRESETTIP, { resetNum: 0 });
    engine.advance(300);
    tap(partOf(K.CLIMBINGTOWERRESETTIP, "blankExit"));
    engine.advance(600);
    expect(viewOf(K.CLIMBINGTOWERRESETTIP)).toBeUndefined();
  });

  it("the chest sounds 22, opens once and then loops", () => {
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    // Spied on the prototype, since the chest's own skeleton is created inside the popup. Calls of
    // every skeleton are recorded, so the checks look for a matching call and not for an exact
    // list. Of the arguments, c[1] is the animation name and c[2] the loop flag.
    const plays = vi.spyOn(Skeleton.prototype, "setAnimation");
    UIMgr.dispatch(K.CLIMBINGTOWERPASSBOX, MsgEnums.CLIMBINGTOWERPASSBOX, { 10003: 200 });
    engine.advance(600);
    tap(partOf(K.CLIMBINGTOWERPASSBOX, "box"));
    expect(sounds).toHaveBeenCalledWith(22);
    expect(plays.mock.calls.map((c) => [c[1], c[2]])).toContainEqual([
      "uiEffect_wudaotiantabaoxiang2",
      false,
    ]);
    engine.advance(1500);
    expect(plays.mock.calls.map((c) => [c[1], c[2]])).toContainEqual([
      "uiEffect_wudaotiantabaoxiang_loop",
      true,
    ]);
  });

  // The index in the name follows the unclaimed list from 0. The first row is floor 3003, whose
  // text is filled with its number within the state, 3, and not with the id.
  it("treasure rows are named by their index and show their floor", () => {
    open(K.CLIMBINGTOWERPASSREWARD, { maxLayerId: 3003, targetRewards: "" });
    const rows = partOf(K.CLIMBINGTOWERPASSREWARD, "scrollView/view/content").children.filter(
      (n) => n.active,
    );
    expect(rows.map((r) => r.name)).toEqual(["climbingTowerPassRewardItem0", "climbingTowerPassRewardItem1"]);
    expect(textAt(rows[0]!, "lb_1")).toBe(DBMgr.getLang("stateName_1", 3));
  });
});
