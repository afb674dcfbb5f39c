/*
 * Drives the lottery page and its popups through taps and prepared server replies, with the real
 * prefabs mounted in a test engine. Requests are recorded in `sent` and wait there until a test
 * answers them, which makes double taps, refusals and late replies easy to stage. View messages
 * are recorded in `dispatched` and mostly passed on, so popups really open. Tests begin without
 * gold or tokens and call `openLottery` first, because the page needs its draw record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildDuiHuan from "../../../assets/prefab/recharge/duiHuanView";
import buildRecharge from "../../../assets/prefab/recharge/Recharge";
import buildPage from "../../../assets/prefab/recharge/shengHuoLing";
import buildFuLi from "../../../assets/prefab/recharge/shengHuoLingFuLi";
import buildPool from "../../../assets/prefab/recharge/shengHuoLingJiangChi";
import { ClickGuard } from "../../base/ClickGuard";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { POPUP_PREFABS, partOf, textOf, viewOf } from "../../common/popupTestKit";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { StartViewKeys } from "../../framework/enums/StartViewKeys";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody, ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { ConfirmTipRecord } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { DEVICE_ZONES, serverAt, useDeviceZone } from "../../shell/testing/deviceZones";
import { PURCHASE_PENDING_TEXT } from "../gift/purchaseTexts";
import { RechargeModel } from "./RechargeModel";
import { ShengHuoLingFuLiBox } from "./ShengHuoLingFuLiBox";

const NOW = Date.UTC(2027, 0, 15, 4);
let engine: TestEngine;
let toasts: string[];
/**
 * Protocol id, payload and reply callback of each request still waiting.
 */
let sent: Array<[number, any, ReplyCallback]>;
let dispatched: Array<[string, unknown]>;
/**
 * An answered request leaves the list, so this counts only those still waiting. That is why zero
 * is expected after an answer even though a draw was sent earlier.
 */
const requests = (id: number) => sent.filter(([i]) => i === id);
const alerts = () =>
  dispatched
    .filter(([key]) => key === StartViewKeys.COMMONTIP)
    .map(([, data]) => (data as { str: string }).str);
/**
 * Replies pass through several chained promises, and each link needs its own microtask turn before
 * the view has reacted.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
/**
 * Answers the oldest waiting request with this id, lets the promises settle and then moves the
 * engine on so that the page can redraw.
 */
async function answer(id: number, body: Partial<ReplyBody> = {}): Promise<void> {
  probe.answerOldest(sent, id, body);
  await flush();
  engine.advance(20);
}
/**
 * Looked up on each call, so no test holds on to a node from an earlier page.
 */
const page = () => partOf(UIEnums.RECHARGE, "viewNode/shengHuoLing");
const at = (path: string): Node => find(path, page())!;
/** Two taps before any reply can come. */
const doubleTap = (node: Node) => {
  engine.tap(node);
  engine.tap(node);
};

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      ...POPUP_PREFABS,
      [UIEnums.RECHARGE]: () => ({ default: buildRecharge }),
      "prefab/recharge/shengHuoLing": () => ({ default: buildPage }),
      [UIEnums.RECHARGESHENGHUOLINGFULI]: () => ({ default: buildFuLi }),
      [UIEnums.RECHARGESHENGHUOLINGJIANGCHI]: () => ({ default: buildPool }),
      [UIEnums.RECHARGESHENGHUOLINGDUIHUAN]: () => ({ default: buildDuiHuan }),
    },
  }));
  // A fixed server time makes the countdown texts predictable.
  Tool.serverTime = NOW;
  // Clears the time of the last tap, so the first tap of a test is not taken for a quick repeat of
  // one in the test before.
  ClickGuard._lastClickBtnTime = Number.NEGATIVE_INFINITY;
  sent = probe.recordSendTuples();
  dispatched = [];
  // Bound before the spy takes its place; the replacement calls this original, where calling
  // `UIMgr.dispatch` would only reach the replacement again.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, message, data) => {
    dispatched.push([key, data]);
    // These two are recorded but not opened, since the tests only look at the data handed to them.
    if (key === UIEnums.COMMONGETREWARD || key === UIEnums.HERORECRUITACTION) return;
    dispatch(key, message, data);
  });
  vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(false);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Item 10003 is the gold and 10063 the exchange token. Both start at zero, so a test that can
  // pay has to say so.
  GameDataModel.setItemNum(10003, 0, false);
  GameDataModel.setItemNum(10063, 0, false);
});
afterEach(() => {
  // The model is shared by the tests and would otherwise carry its draw record into the next one.
  RechargeModel.reset();
  tearDownMainView();
});

/**
 * Opens the recharge view on its lottery tab and answers the request the page makes for its draw
 * record. On return the page is drawn from `goldDraw` and nothing is waiting for that request.
 */
async function openLottery(goldDraw: Record<string, unknown>, tasks: unknown[] = []): Promise<void> {
  UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, { btnIndex: 4 });
  engine.advance(100);
  // The message hub's field pass keeps the task list; here the test does.
  GameDataModel.changeTaskList(tasks as never);
  await answer(ProtocolEnums.SHENGHUOLING_DRAW_DATA, { goldDraw, tasks });
}
const rewards = (n: number) => Array.from({ length: n }, () => ({ type: 2, id: 10003, num: 100 }));

describe("the sacred-flame lottery page", () => {
  it("sends the free single without gold once for a double tap, then offers the repeat at the one-draw cost", async () => {
    // A record without `freeTime` means no free draw has been used, so the single draw costs
    // nothing.
    await openLottery({ drawNum: 0, luckNum: 7 });
    expect(at("btnOne/freeLab").active).toBe(true);
    expect(at("btnOne/costLab").active).toBe(false);
    expect(find("luckLab", page())!.getComponent(Label)!.string).toContain("7");
    // The strip: the token as the grand prize, then the pool's heroes.
    const strip = at("rewardList/content").children;
    // The extra one is the token in front of the pool's heroes.
    expect(strip.length).toBe(1 + RechargeModel.ins.shengHuoLingCfg.jiangChi.roles.length);
    expect(find("big", strip[0]!)!.active).toBe(true);

    doubleTap(at("btnOne"));
    // The second tap falls while the first draw is still waiting and must not add a request.
    expect(requests(ProtocolEnums.SHENGHUOLING_DRAW).map(([, p]) => p)).toEqual([{ num: 1 }]);
    await answer(ProtocolEnums.SHENGHUOLING_DRAW, {
      goldDraw: { drawNum: 1, freeTime: NOW, luckNum: 8 },
      rewards: rewards(1),
    });
    // A single reward uses the one large effect; the group of slots is kept for longer lists.
    expect(at("effect").active).toBe(true);
    expect(at("effects").active).toBe(false);
    // The cooldown runs again: the price and time show, the free label goes.
    expect(at("btnOne/freeLab").active).toBe(false);
    // The free draw was taken at `NOW`, so almost a whole day of cooldown is left; the few
    // milliseconds already advanced bring it just under 24 hours.
    expect(at("btnOne/timeLab").getComponent(Label)!.string).toMatch(/^23:59:59/);
    // Gives the effect time to play; the reward popup is sent only after it.
    engine.advance(1000);
    const popup = dispatched.find(([key]) => key === UIEnums.COMMONGETREWARD)?.[1] as any;
    // One reward selects the single price, and with no gold held it shows red.
    expect(popup.buyData).toMatchObject({ num: "280", color: "#FF0000" });
    // The repeat is a paid single now; without gold it asks to recharge and sends nothing.
    popup.buyData.cbk();
    // The first draw has been answered and removed, so an empty list proves that the repeat sent
    // nothing.
    expect(requests(ProtocolEnums.SHENGHUOLING_DRAW)).toHaveLength(0);
    expect(alerts()).toEqual(["元宝不足，是否前往充值？"]);
  });

  it("counts the free draw's cooldown with its caption; short of gold, the confirm switches to the gold tab", async () => {
    await openLottery({ drawNum: 1, freeTime: NOW - 1000, luckNum: 0 });
    // One second of the day had passed before opening, and the milliseconds advanced since then
    // take the rounded-down text to 58.
    expect(at("btnOne/timeLab").getComponent(Label)!.string).toBe(`23:59:58${DBMgr.getLang("ui_12212")}`);
    const tab = vi.fn();
    MsgMgr.on(MsgEnums.SELECT_RECHARGE_BAR, tab);
    // Ten draws are never free, so without gold this leads to the question and not to a request.
    engine.tap(at("btnTen"));
    expect(requests(ProtocolEnums.SHENGHUOLING_DRAW)).toHaveLength(0);
    const alert = dispatched
      .filter(([key]) => key === StartViewKeys.COMMONTIP)
      .at(-1)![1] as ConfirmTipRecord;
    expect(alert.str).toBe(DBMgr.getLang("swordsmanSite_4"));
    // Stands for the player pressing confirm. The page answers with a tab message, and index 0 is
    // the gold tab.
    alert.callBack!();
    expect(tab.mock.calls.map((call) => call[0])).toEqual([0]);
  });

  it("plays ten effects for a ten-draw and opens all of a longer list in the popup", async () => {
    GameDataModel.setItemNum(10003, 3000, false);
    await openLottery({ drawNum: 0, freeTime: NOW - 1000, luckNum: 0 });
    engine.tap(at("btnTen"));
    // Twelve rewards exceed the ten effect slots on purpose.
    await answer(ProtocolEnums.SHENGHUOLING_DRAW, { goldDraw: { drawNum: 12 }, rewards: rewards(12) });
    expect(at("effects").active).toBe(true);
    expect(at("effect").active).toBe(false);
    // The slots stop at ten, while the popup below still receives all twelve rewards.
    expect(at("effects").children.filter((c) => c.active)).toHaveLength(10);
    engine.advance(1000);
    const popup = dispatched.find(([key]) => key === UIEnums.COMMONGETREWARD)?.[1] as any;
    expect(popup.rewardList).toHaveLength(12);
    // More than one reward selects the ten-draw price, and the 3000 gold held covers 2500, so it
    // stays white.
    expect(popup.buyData).toMatchObject({ num: "2500", color: "#FFFFFF" });
  });

  it("frees its buttons when a draw is refused, and at the give-up time when no answer comes", async () => {
    GameDataModel.setItemNum(10003, 3000, false);
    // The free draw has just been used, so the single draw is a paid one and needs the gold set
    // above.
    await openLottery({ drawNum: 0, freeTime: NOW, luckNum: 0 });
    engine.tap(at("btnOne"));
    // Any code other than success counts as a refusal; the next tap must be able to send again.
    await answer(ProtocolEnums.SHENGHUOLING_DRAW, { ret: 5 });
    engine.tap(at("btnOne"));
    // The refused request is gone, so the one counted here comes from the second tap.
    expect(requests(ProtocolEnums.SHENGHUOLING_DRAW)).toHaveLength(1);
    engine.tap(at("btnPool"));
    engine.advance(100);
    // While the second draw waits, the other buttons are held back too, and the pool must not
    // open.
    expect(viewOf(UIEnums.RECHARGESHENGHUOLINGJIANGCHI)?.node.parent).toBeFalsy();
    // Together with the 100 ms above this makes 20 seconds since the tap, when the page stops
    // waiting, tells the player and frees its buttons.
    engine.advance(19_900);
    expect(toasts).toContain(PURCHASE_PENDING_TEXT);
    engine.tap(at("btnPool"));
    engine.advance(100);
    // The pool opening now shows that the buttons are free, even though the draw was never
    // answered.
    expect(textOf(UIEnums.RECHARGESHENGHUOLINGJIANGCHI, "tier0/odds")).toContain("0.10%");
    expect(textOf(UIEnums.RECHARGESHENGHUOLINGJIANGCHI, "tier2/odds")).toContain("96.93%");
  });
});

describe("the welfare boxes", () => {
  // One box in each state: claimed, claimable and in progress. The remaining two boxes have no
  // task here.
  const tasks = [
    { taskId: 3701, type: 37, state: 2 },
    { taskId: 3702, type: 37, state: 1 },
    { taskId: 3703, type: 37, state: 0 },
  ];

  it("wobbles only the claimable box, claims it once for a double tap and shows its reward after closing", async () => {
    await openLottery({ drawNum: 25, luckNum: 0 }, tasks);
    expect(find("btnWelfare/lab", page())!.getComponent(Label)!.string).toBe("1/5");
    engine.tap(at("btnWelfare"));
    engine.advance(100);
    const box = (i: number) => partOf(UIEnums.RECHARGESHENGHUOLINGFULI, `boxes/box${i}`);
    // Only the second box has state 1; claimed boxes, unfinished boxes and those without a task
    // stay still.
    expect([1, 2, 3, 4, 5].map((i) => box(i).getComponent(ShengHuoLingFuLiBox)!.wobbling)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    // 25 draws lie halfway between the second and third thresholds, 20 and 30. That is 1.5 of the
    // four steps, or 225 of the bar's 600.
    expect(partOf(UIEnums.RECHARGESHENGHUOLINGFULI, "bar/fill").width).toBeCloseTo(600 * (1.5 / 4));
    // The next threshold is 30, five draws away.
    expect(textOf(UIEnums.RECHARGESHENGHUOLINGFULI, "hint")).toContain("5");
    doubleTap(box(2));
    // The button that claims everything shares the lock of the single claim, so it sends nothing
    // while box 2 waits.
    engine.tap(partOf(UIEnums.RECHARGESHENGHUOLINGFULI, "allBtn"));
    expect(requests(ProtocolEnums.S_GET_TASK_REWARD).map(([, p]) => p)).toEqual([{ taskId: 3702 }]);
    expect(requests(ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD)).toHaveLength(0);
    // The popup closes before the reply arrives; the reward was granted all the same and must
    // still be shown.
    engine.tap(partOf(UIEnums.RECHARGESHENGHUOLINGFULI, "closeBtn"));
    const show = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    await answer(ProtocolEnums.S_GET_TASK_REWARD, { rewardItems: { 10063: 300 } });
    expect(show).toHaveBeenCalledWith({ 10063: 300 });
  });
});

describe.each(DEVICE_ZONES)("the welfare boxes' week, device in %s", (zone) => {
  // The boxes' week turns at the servers' Monday, so the time left has to be the same wherever the
  // device is.
  useDeviceZone(zone);
  it.each([
    ["a second before the servers' Monday", serverAt(2026, 3, 1, 23, 59, 59), 1],
    ["at their Monday a whole week", serverAt(2026, 3, 2), 7 * 86_400],
  ])("%s", async (_, now, seconds) => {
    await openLottery({ drawNum: 25, luckNum: 0 });
    // Set after the page has opened and before the popup does, so the popup works out its time
    // from this moment.
    Tool.serverTime = now;
    engine.tap(at("btnWelfare"));
    engine.advance(100);
    expect(textOf(UIEnums.RECHARGESHENGHUOLINGFULI, "timeLab")).toBe(Tool.timeTransitionString3(seconds));
  });
});

describe("the token exchange", () => {
  it("asks to draw when tokens are short, exchanges at exactly the cost once, then shows the owned mark", async () => {
    await openLottery({ drawNum: 0, luckNum: 0 });
    engine.tap(at("btnExchange"));
    engine.advance(100);
    const key = UIEnums.RECHARGESHENGHUOLINGDUIHUAN;
    // The first configured pair, which the popup has selected when it opens.
    const [first, cost] = RechargeModel.ins.shengHuoLingCfg.duiHuan[0]!;
    expect(partOf(key, "exchangeBtn").active).toBe(true);
    engine.tap(partOf(key, "exchangeBtn"));
    // With no tokens the tap leads to a question and no request goes out.
    expect(requests(ProtocolEnums.SHENGHUOLING_EXCHANGE)).toHaveLength(0);
    expect(alerts()).toEqual(["圣火令不足，是否前往抽奖？"]);

    expect(textOf(key, "exchangeBtn/lab")).toBe(DBMgr.getLang("ui_12448", cost!));
    // Hidden rows are filtered out, so the first entry is the first one the player sees.
    const rows = partOf(key, "list/view/content").children.filter((n) => n.active);
    const role = DBMgr.data.roleDB![String(first)]!;
    expect(find("rating", rows[0]!)!.getComponent(Label)!.string).toBe(
      ` (${DBMgr.getLang(String(role.battleRating))})`,
    );

    // Holding exactly the cost must be enough.
    GameDataModel.setItemNum(10063, cost!, false);
    doubleTap(partOf(key, "exchangeBtn"));
    expect(requests(ProtocolEnums.SHENGHUOLING_EXCHANGE).map(([, p]) => p)).toEqual([{ itemId: first }]);
    await answer(ProtocolEnums.SHENGHUOLING_EXCHANGE, { hero: { heroId: first, roleId: first } });
    // The new hero is handed to the recruitment scene; this is checked through the record because
    // that view is not opened here.
    expect(dispatched).toContainEqual([UIEnums.HERORECRUITACTION, [first]]);
    expect(partOf(key, "owned").active).toBe(true);
    expect(partOf(key, "exchangeBtn").active).toBe(false);
  });

  it("a row's tap selects its hero at the row's cost; an exchange recalculates the lottery's dots; owned heroes show only their mark", async () => {
    await openLottery({ drawNum: 0, luckNum: 0 });
    engine.tap(at("btnExchange"));
    engine.advance(100);
    const key = UIEnums.RECHARGESHENGHUOLINGDUIHUAN;
    // A function, because the rows have to be read again after each selection or exchange.
    const rows = () => partOf(key, "list/view/content").children.filter((n) => n.active);
    const marked = () => rows().map((row) => find("select", row)!.active);
    // The popup starts with its first hero selected.
    expect(marked()).toEqual([true, false]);
    // Hero 3104 costs 500 and 3101 costs 300: 300 tokens buy the second only.
    GameDataModel.setItemNum(10063, 300, false);
    engine.tap(rows()[1]!);
    expect(marked()).toEqual([false, true]);
    expect(textOf(key, "exchangeBtn/lab")).toBe(DBMgr.getLang("ui_12448", 300));
    engine.tap(partOf(key, "detailBtn"));
    // The preview must follow the selection and not stay with the first hero.
    expect(dispatched).toContainEqual([UIEnums.ROLEPREVIEW, 3101]);
    // Placed after the opening, so only recalculations caused by the exchange are recorded.
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    const counts: unknown[][] = [];
    // The array doubles as the listener's target, which lets `offTarget(counts)` remove just this
    // listener at the end.
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, (...args: unknown[]) => void counts.push(args), counts);
    engine.tap(partOf(key, "exchangeBtn"));
    expect(requests(ProtocolEnums.SHENGHUOLING_EXCHANGE).map(([, p]) => p)).toEqual([{ itemId: 3101 }]);
    GameDataModel.setItemNum(10063, 0, false);
    await answer(ProtocolEnums.SHENGHUOLING_EXCHANGE, { hero: { heroId: 3101, roleId: 3101 } });
    expect(dots.mock.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining(["GOLDDRAW", "SHENGHUOLINGEXCHANGE"]),
    );
    // Exactly one item message without a first argument is expected around the exchange; messages
    // that name something are left out of the count.
    expect(counts.filter((args) => args[0] === undefined)).toHaveLength(1);
    expect(textOf(key, "tokenLab")).toBe("0");
    expect(partOf(key, "owned").active).toBe(true);
    MsgMgr.offTarget(counts);

    // Hero 3101 came with the exchange, so from here on both heroes in the list are owned.
    GameDataModel.setHeroInfo(3104, { heroId: 3104, roleId: 3104 } as never);
    for (const row of rows()) {
      engine.tap(row);
      // The mark and the button exclude each other for an owned hero, whichever row is tapped.
      expect([partOf(key, "owned").active, partOf(key, "exchangeBtn").active]).toEqual([true, false]);
    }
  });

  it("frames each hero row by its quality and shows the still image of a hero without a skeleton", async () => {
    await openLottery({ drawNum: 0, luckNum: 0 });
    const images: Array<[string, string]> = [];
    // Records the node's name and the path without loading anything. It has to be in place before
    // the popup opens, because the images are requested then.
    vi.spyOn(ResMgr, "loadImage").mockImplementation(
      (path, sprite) => void images.push([sprite.node.name, String(path)]),
    );
    engine.tap(at("btnExchange"));
    engine.advance(100);
    // Hero 3104 (quality 5) and 3101 (quality 4); 3104 has no skeleton.
    expect(images).toEqual([
      ["bust", "texture/common/bust_3104"],
      ["front", "texture/bigImg/herokuang_cai1"],
      ["back", "texture/bigImg/herokuang_cai2"],
      ["bust", "texture/common/bust_3101"],
      ["front", "texture/bigImg/herokuang_hong1"],
      ["back", "texture/bigImg/herokuang_hong2"],
      ["still", "texture/common/lihui_3104"],
    ]);
    // The still picture takes the place of the animated figure, so exactly one of the two may be
    // visible.
    expect(partOf(UIEnums.RECHARGESHENGHUOLINGDUIHUAN, "still").active).toBe(true);
    expect(partOf(UIEnums.RECHARGESHENGHUOLINGDUIHUAN, "figure").active).toBe(false);
  });

  it("short of tokens, the confirm closes the exchange and uncovers the lottery", async () => {
    await openLottery({ drawNum: 0, luckNum: 0 });
    engine.tap(at("btnExchange"));
    engine.advance(100);
    engine.tap(partOf(UIEnums.RECHARGESHENGHUOLINGDUIHUAN, "exchangeBtn"));
    const alert = dispatched
      .filter(([key]) => key === StartViewKeys.COMMONTIP)
      .at(-1)![1] as ConfirmTipRecord;
    expect(alert.str).toBe(DBMgr.getLang("ui_12450"));
    // The dialog is recorded as data, so its confirm is called by hand.
    alert.callBack!();
    // Leaves time for the popup to close before the check.
    engine.advance(300);
    expect(UIMgr.isShow(UIEnums.RECHARGESHENGHUOLINGDUIHUAN)).toBe(false);
    // The lottery was underneath all along and has to be showing again, so that the player can
    // draw for tokens.
    expect(UIMgr.isShow(UIEnums.RECHARGE)).toBe(true);
  });
});
