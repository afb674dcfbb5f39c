/*
 * Drives the event window, its tab pages and single list rows on a test engine, with prefab
 * builders for the nodes and no server. Before each test the tables, clock and model singletons
 * are set up again, and LinkWebsocket.send is replaced by a recorder that fills `sent`. A test
 * then plays the server by calling a recorded callback with a reply of its choice. Window tests go
 * through `open`, while row tests put a page straight under the Canvas and call showItem
 * themselves. Tests assign Tool.serverTime to choose the date and call engine.advance to let
 * loading and timers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBoss from "../../../assets/prefab/xfqd/bossChallenge";
import buildShop from "../../../assets/prefab/xfqd/promotionShop";
import buildRecruit from "../../../assets/prefab/xfqd/recruitAchieve";
import buildUpgrade from "../../../assets/prefab/xfqd/upgradeChallenge";
import buildWindow from "../../../assets/prefab/xfqd/xfqd";
import { nodeAt, textAt } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { ClientConfig } from "../../framework/ClientConfig";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { rankTiers } from "./boosRankView";
import { bossChallenge } from "./bossChallenge";
import { recruitAchieveItem } from "./recruitAchieveItem";
import { storeItem } from "./storeItem";
import { resetClaims, upgradeChallengeItem } from "./upgradeChallengeItem";
import type { xfqd } from "./xfqd";
import { xfqdModle } from "./xfqdModle";

/** Noon of a day on the servers' calendar (UTC+8). */
const at = (d: number, h = 12) => Date.UTC(2027, 2, d, h) - 8 * 3600_000;
/**
 * 20:00 on the 10th at UTC+8. The late hour makes elapsed time and calendar days disagree: noon on
 * the 12th is 40 hours later, yet two dates on.
 */
const OPEN = at(10, 20);

/**
 * Tests lean on these values. The sort numbers give 10007 the highest place (4), then 10006 (3),
 * 10008 (2) and 10005 (1). Activity 10007 lists three bosses, so day indexes 0 to 2 have one.
 * Packs 801 and 802 differ, apart from the id, just in giftbagType.
 */
const TABLES = {
  languageDB: {
    ui_11504: { china: "已结束" },
    ui_12002: { china: "天" },
    ui_11529: { china: "时" },
    ui_12290: { china: "伤害:{}" },
    ui_12330: { china: "未上榜" },
  },
  welfareActivityDB: {
    10005: { id: 10005, sort: 1, timeValue: [1, 0, 7, 24], value1: [[501]], value2: [[]] },
    10006: { id: 10006, sort: 3, timeValue: [1, 0, 7, 24], value1: [[]], value2: [[]] },
    10007: { id: 10007, sort: 4, timeValue: [1, 0, 7, 24], value1: [[], [], []], value2: [[71, 72, 73]] },
    10008: { id: 10008, sort: 2, timeValue: [1, 0, 7, 24], value1: [[]], value2: [[801, 802]] },
  },
  bossBattleDB: {
    71: { id: 71, roleId: 1, formationID: 101 },
    72: { id: 72, roleId: 1, formationID: 101 },
    73: { id: 73, roleId: 1, formationID: 101 },
  },
  taskDB: { 501: { id: 501, targeValue2: 3 } },
  welfarePackageDB: {
    801: { id: 801, giftbagType: 10, discountPrice: 6, buyTimes: 1, timeLimit: 86400 },
    802: { id: 802, giftbagType: 9, discountPrice: 6, buyTimes: 1, timeLimit: 86400 },
  },
};

let engine: TestEngine;
/**
 * Requests in sending order. Nothing answers them until a test calls the stored cb, so a request
 * stays pending for as long as the test needs.
 */
let sent: Array<{ id: number; params: any; cb: ReplyCallback }>;
const sentOf = (id: number) => sent.filter((s) => s.id === id);

beforeEach(() => {
  ({ engine } = setUpMainView({
    tables: TABLES,
    prefabs: {
      [UIEnums.XFQD]: () => ({ default: buildWindow }),
      "prefab/xfqd/bossChallenge": () => ({ default: buildBoss }),
      "prefab/xfqd/upgradeChallenge": () => ({ default: buildUpgrade }),
      "prefab/xfqd/promotionShop": () => ({ default: buildShop }),
      "prefab/xfqd/recruitAchieve": () => ({ default: buildUpgrade }),
    },
  }));
  // These keep state outside the view, so without the resets a dot, pack or claim from one test
  // could change the outcome of the next.
  xfqdModle.reset();
  GifBagModel.reset();
  resetClaims();
  // 480 minutes is the same UTC+8 offset that `at` subtracts; if the two differed, the day counts
  // below would shift. Other keys read as undefined.
  vi.spyOn(ClientConfig, "get").mockImplementation(((key: string) =>
    key === "serverUtcOffsetMinutes" ? 480 : undefined) as typeof ClientConfig.get);
  // The opening time is held in seconds and Tool.serverTime in milliseconds, so just this one is
  // divided.
  GameDataModel.openServerTime = OPEN / 1000;
  Tool.serverTime = at(12);
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, cb) => void sent.push({ id, params, cb: cb! }),
  );
});
afterEach(() => {
  tearDownMainView();
  GifBagModel.reset();
  // Puts back ClientConfig.get and LinkWebsocket.send along with the spies that single tests add.
  vi.restoreAllMocks();
});

/**
 * Sends the message that opens the window, gives the engine 100 to finish opening it, then fetches
 * the live instance from UIMgr. It throws when there is none, so a failed opening shows up here
 * and not as a confusing error in a later assertion.
 */
function open(data?: string): xfqd {
  UIMgr.dispatch(UIEnums.XFQD, MsgEnums.REFRESHXFQD, data);
  engine.advance(100);
  const view = UIMgr.allModuleInstance.get(UIEnums.XFQD) as xfqd | undefined;
  if (!view) throw new Error("the event window did not open");
  return view;
}
const bar = (view: xfqd) => nodeAt(view.node, "img_xuanzelan_xfqd/btnLayout")!;

describe("the event window", () => {
  it("orders the tabs by sort and puts the challenge dot on the first, opened without data", () => {
    const badge = vi.spyOn(RedDotMgr, "createRedDot");
    const view = open();
    // Descending by sort: 4, 3, 2, 1. Neither the id order nor the table order would give this
    // list.
    expect(bar(view).children.map((b) => b.name)).toEqual(["10007", "10006", "10008", "10005"]);
    // The spy sees whatever dots are created during opening, so the calls are narrowed to the
    // challenge dot before its parent button is checked.
    const onBar = badge.mock.calls.filter(([, name]) => name === RedDotEnums.KSZZREDPOINT);
    expect(onBar.map(([parent]) => parent?.name)).toEqual(["10007"]);
    expect(view.chooseId).toBe("10007");
  });

  it("opened for the recruit achievement chooses that tab without the challenge dot", () => {
    const badge = vi.spyOn(RedDotMgr, "createRedDot");
    const view = open("10006");
    expect(view.chooseId).toBe("10006");
    expect(badge.mock.calls.some(([, name]) => name === RedDotEnums.KSZZREDPOINT)).toBe(false);
  });

  it("a second open message builds the bar afresh instead of adding buttons", () => {
    const view = open();
    UIMgr.dispatch(UIEnums.XFQD, MsgEnums.REFRESHXFQD);
    engine.advance(100);
    // Buttons that the rebuild destroyed may still be among the children, so invalid ones are
    // dropped before counting. Four names, and not eight, show that the bar was replaced.
    expect(
      bar(view)
        .children.filter((b) => b.isValid)
        .map((b) => b.name),
    ).toEqual(["10007", "10006", "10008", "10005"]);
  });

  it("recomputes the tab dots when it closes", () => {
    const view = open();
    // Spied on after opening, so a recomputation done while the window opens is not counted.
    const spy = vi.spyOn(xfqdModle.instance, "setRedPoint");
    view.hide();
    engine.advance(100);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("ignores a tab chosen while a page loads, and the current tab", () => {
    const view = open();
    view.chooseTab("10005");
    // Stands in for a page still loading: the choice of 10008 must be dropped, not queued, so
    // 10005 is still chosen afterwards.
    view.isLoad = false;
    view.chooseTab("10008");
    expect(view.chooseId).toBe("10005");
    view.isLoad = true;
    // With loading finished, the same tab is chosen again. An unchanged page count shows that no
    // second page was built for it.
    const pages = Object.keys(view.views).length;
    view.chooseTab("10005");
    expect(Object.keys(view.views)).toHaveLength(pages);
  });
});

describe("the boss tab", () => {
  function bossPage(): bossChallenge {
    const view = open();
    // The page arrives after the window itself, so the engine needs another turn before
    // views["10007"] is looked up.
    engine.advance(100);
    const page = view.views["10007"]?.getComponent(bossChallenge);
    if (!page) throw new Error("no boss page");
    return page;
  }

  it("fights the boss of day 2 (two server days after the opening, fewer than 48 hours)", () => {
    // The date difference from the 10th to the 12th is 2, which picks index 2 of 71, 72, 73.
    // Counting full 24-hour spans would give 1 (40 hours) and boss 72.
    expect(bossPage().bossId).toBe(73);
  });

  it("sends one lineup request and one challenge while each waits", () => {
    const page = bossPage();
    page.onChallenge();
    page.onChallenge();
    expect(sentOf(ProtocolEnums.S_GET_BOSS_FORMATION_INFO)).toHaveLength(1);
    expect(sentOf(ProtocolEnums.S_GET_BOSS_FORMATION_INFO)[0]!.params).toEqual({ bossId: 73 });
    // startFight is called directly, without answering the lineup request, so the challenge is
    // shown to have its own block against repeats.
    page.startFight(73);
    page.startFight(73);
    expect(sentOf(ProtocolEnums.S_CHALLENGEBOSS)).toHaveLength(1);
    // A refusal frees the button.
    sentOf(ProtocolEnums.S_CHALLENGEBOSS)[0]!.cb({ ret: 5 } as never);
    page.startFight(73);
    expect(sentOf(ProtocolEnums.S_CHALLENGEBOSS)).toHaveLength(2);
  });

  it("an unranked player reads the unranked text, and the top entries still list", () => {
    const page = bossPage();
    // The ranking was requested by opening the page; no click was needed.
    const ask = sentOf(ProtocolEnums.S_GETBOSSHURTRANK);
    expect(ask).toHaveLength(1);
    // userRank 0 stands for a player without a rank. The list skips from rank 1 to rank 4, so the
    // second row can show that its label comes from the entry's rank and not from its position.
    ask[0]!.cb({
      ret: 0,
      rankinfo: 1234,
      userRank: 0,
      rankList: [
        { rank: 1, userName: "甲", rankinfo: 90000 },
        { rank: 4, userName: "丁", rankinfo: 500 },
      ],
    } as never);
    engine.advance(100);
    expect(textAt(page.node, "lab3")).toBe("未上榜");
    expect(textAt(page.node, "lab2")).toBe("伤害:1234");
    // Inactive children of the content node are not shown to the player, so they are left out of
    // the row count.
    const rows = nodeAt(page.node, "UIScrollView/view/content")!.children.filter((r) => r.active);
    expect(rows).toHaveLength(2);
    // Rank 1 swaps the number label for the rank mark; rank 4 is written as a number.
    expect(nodeAt(rows[0]!, "lab1")!.active).toBe(false);
    expect(nodeAt(rows[0]!, "rank_mark")!.active).toBe(true);
    expect(textAt(rows[1]!, "lab1")).toBe("4");
  });

  it.each([
    [
      [11, 12, 13, 14],
      [
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 20],
      ],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7],
      [
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 20],
        [21, 100],
        [101, 1000],
      ],
    ],
  ])("ranking rewards %j show the tiers %j", (personalReward, ranks) => {
    // The first three tiers are single ranks with 0 as the second number; later ones are ranges
    // such as 4 to 20. Four rewards give four tiers, but seven give six, so the tier count is not
    // simply the reward count.
    expect(rankTiers(personalReward).map((t) => t.rank)).toEqual(ranks);
  });

  it("refuses the challenge on a day without a boss, sending nothing", () => {
    // Must be set before the page opens. The 16th is six dates after the opening, and the boss
    // list ends at index 2.
    Tool.serverTime = at(16);
    const page = bossPage();
    page.onChallenge();
    expect(sentOf(ProtocolEnums.S_GET_BOSS_FORMATION_INFO)).toHaveLength(0);
  });
});

describe("rows", () => {
  // Builds the upgrade page without its window and fills the row that the prefab already contains.
  // Progress is fixed at 9 against a target of 3, so the state alone decides whether a claim may
  // be sent.
  function taskRow(state: number): Node {
    const page = buildUpgrade();
    find("Canvas")!.addChild(page);
    const row = nodeAt(page, "UIScrollView/view/content/upgradeChallengeItem")!;
    row.getComponent(upgradeChallengeItem)!.showItem({ taskId: 501, progress: 9, state }, 0);
    return row;
  }

  it.each([
    { state: 0, sends: 0 },
    { state: 1, sends: 1 },
    { state: 3, sends: 1 },
  ])("a task in state $state past its target: $sends claim", ({ state, sends }) => {
    const row = taskRow(state);
    const item = row.getComponent(upgradeChallengeItem)!;
    item.clickClaim();
    // The second click comes while the first claim is unanswered and must not send another.
    item.clickClaim();
    expect(sentOf(ProtocolEnums.S_GET_TASK_REWARD)).toHaveLength(sends);
    expect(textAt(row, "lab2")).toBe("9/3");
  });

  // Fills the shop prefab's own row with a pack nobody has bought yet (buyNum 0), so a missing
  // button can only come from the time limit. The cast to 801 just satisfies the table's key type.
  function shopRow(packId: number): { row: Node; item: storeItem } {
    const page = buildShop();
    find("Canvas")!.addChild(page);
    const row = nodeAt(page, "UIScrollView/view/content/storeItem")!;
    const item = row.getComponent(storeItem)!;
    item.showItem({
      config: TABLES.welfarePackageDB[packId as 801],
      severData: { id: packId, buyNum: 0 },
    });
    return { row, item };
  }

  it("a limited pack loses its button within a second of its end", () => {
    // The limit of 86400 seconds runs from the server's opening, so half a second of sale time is
    // left.
    Tool.serverTime = OPEN + 86_400_000 - 500;
    const { row } = shopRow(801);
    expect(nodeAt(row, "btn_yellow")!.active).toBe(true);
    // 1501 ms on from 500 ms before the end is 1001 ms past it. Advancing the engine by 1000 then
    // lets the row's one-second tick notice.
    Tool.serverTime += 1501;
    engine.advance(1000);
    expect(textAt(row, "lab2")).toBe("已结束");
    expect(nodeAt(row, "shouqing")!.active).toBe(true);
    expect(nodeAt(row, "btn_yellow")!.active).toBe(false);
  });

  it("a special offer shows no countdown, and a recycled row stops the old one", () => {
    // Both packs have the same timeLimit, which passed ten seconds ago. Pack 802 still keeps its
    // button below, so the limit is not applied to its type.
    Tool.serverTime = OPEN + 86_400_000 + 10_000;
    const { row, item } = shopRow(801);
    // tick is private, so the cast reaches it. isScheduled needs this same function reference to
    // find the timer.
    const tick = (item as unknown as { tick: (dt: number) => void }).tick;
    expect(item.isScheduled(tick)).toBe(true);
    item.showItem({ config: TABLES.welfarePackageDB[802], severData: { id: 802, buyNum: 0 } });
    expect(item.isScheduled(tick)).toBe(false);
    expect(nodeAt(row, "lab2")!.active).toBe(false);
    expect(nodeAt(row, "btn_yellow")!.active).toBe(true);
  });
});

describe("recruit achievement tasks", () => {
  it("claiming the last claimable task clears the sub-tab dot and the window's tab dot", async () => {
    loadTables({
      welfareActivityDB: {
        ...TABLES.welfareActivityDB,
        10006: { id: 10006, sort: 3, timeValue: [1, 0, 7, 24], value1: [[601, 602]], value2: [[]] },
      },
      taskDB: { 601: { id: 601, targeValue2: 1 }, 602: { id: 602, targeValue2: 5 } },
    });
    GifBagModel.instance.setSingleGiftBag(801, { id: 801, buyNum: 1 }, false);
    // Task 601 can be claimed and 602 cannot (2 of 5), so one claim is enough to leave nothing
    // pending.
    GameDataModel.taskList = [
      { taskId: 601, progress: 1, state: 1 },
      { taskId: 602, progress: 2, state: 0 },
    ] as never;
    xfqdModle.instance.setRedPoint();
    // Gives work that setRedPoint puts off to a microtask the chance to finish before the dots are
    // read.
    await Promise.resolve();
    expect(xfqdModle.instance.redPoint["10006"]).toEqual(expect.objectContaining({ task: true }));
    const page = buildRecruit();
    find("Canvas")!.addChild(page);
    engine.advance(300);
    expect(nodeAt(page, "btn1/redPoint")!.active).toBe(true);
    const row = nodeAt(page, "UIScrollView/view/content/recruitAchieveItem")!;
    const item = row.getComponent(recruitAchieveItem)!;
    item.showItem({ taskId: 601, progress: 1, state: 1 }, 0);
    item.clickBuy();
    const claim = sentOf(ProtocolEnums.S_GET_TASK_REWARD);
    expect(claim.map((c) => c.params)).toEqual([{ taskId: 601 }]);
    // The reply carries the task list after the claim: 601 has moved to state 2 and 602 is still
    // at 0, so the dots have no reason left.
    claim[0]!.cb({
      ret: 0,
      tasks: [
        { taskId: 601, progress: 1, state: 2 },
        { taskId: 602, progress: 2, state: 0 },
      ],
    } as never);
    // The reply passes through a chain of promises, and each link needs a microtask turn; a single
    // await could check too early.
    for (let i = 0; i < 6; i++) await Promise.resolve();
    engine.advance(100);
    // The key has to be gone, not merely hold false values, because the window's own dot counts
    // the keys of redPoint.
    expect(xfqdModle.instance.redPoint["10006"]).toBeUndefined();
    expect(nodeAt(page, "btn1/redPoint")!.active).toBe(false);
  });
});

describe("recruit achievement packs", () => {
  // The label reads bought/allowed, so buyNum 1 with buyTimes 2 is "1/2". The button goes once the
  // two are equal, even for a free pack such as 903.
  it.each([
    ["a free pack", { id: 901, buyNum: 1, openTime: 5 }, { lab2: "1/2", btn: true, cap: "免费", out: false }],
    ["a paid pack", { id: 902, buyNum: 0, openTime: 5 }, { lab2: "0/1", btn: true, cap: "￥ 6", out: false }],
    ["a bought-out pack", { id: 903, buyNum: 1, openTime: 5 }, { lab2: "1/1", btn: false, out: true }],
  ])("%s", (_name, record, shown) => {
    loadTables({
      welfarePackageDB: {
        901: { id: 901, giftName: "g1", discountPrice: 0, buyTimes: 2 },
        902: { id: 902, giftName: "g2", discountPrice: 6, buyTimes: 1 },
        903: { id: 903, giftName: "g3", discountPrice: 0, buyTimes: 1 },
      },
      languageDB: { ui_11435: { china: "免费" }, ui_11468: { china: "领取" } },
    });
    const page = buildRecruit();
    find("Canvas")!.addChild(page);
    const row = nodeAt(page, "UIScrollView/view/content/recruitAchieveItem")!;
    row.getComponent(recruitAchieveItem)!.showItem(record, 0);
    const btn = nodeAt(row, "btn_yellow")!.active;
    // The caption is added just when the button is shown, which is why the bought-out case lists
    // no cap.
    expect({
      lab2: textAt(row, "lab2"),
      btn,
      ...(btn ? { cap: textAt(row, "btn_yellow/lab") } : {}),
      out: nodeAt(row, "img_shoqing_pulic")!.active,
    }).toEqual(shown);
  });
});

describe("promotion shop rows", () => {
  // Loads a table holding just the given pack, keyed by its id, and returns the row node together
  // with its component so that a test can both read labels and click.
  function row(config: Record<string, unknown>, severData: Record<string, unknown>) {
    loadTables({
      languageDB: { ui_11435: { china: "免费" }, ui_11515: { china: "限购" }, ui_12062: { china: "折" } },
      welfarePackageDB: { [String(config.id)]: config },
    });
    const page = buildShop();
    find("Canvas")!.addChild(page);
    const r = nodeAt(page, "UIScrollView/view/content/storeItem")!;
    const item = r.getComponent(storeItem)!;
    item.showItem({ config, severData });
    return { r, item };
  }
  it("a paid limited pack: price without a space, the count, the discount and limited tags, no dot", () => {
    // One second after the opening, well inside the 86400-second limit, so the limited tag is
    // expected.
    Tool.serverTime = OPEN + 1000;
    const { r } = row(
      { id: 801, giftbagType: 10, discountPrice: 6, buyTimes: 2, timeLimit: 86400 },
      { id: 801, buyNum: 1 },
    );
    expect(textAt(r, "btn_yellow/lab")).toBe("￥6");
    expect(textAt(r, "lab4")).toBe("限购：1/2");
    expect(nodeAt(r, "tip_dazhe_xfqd")!.active).toBe(true);
    expect(textAt(r, "tip_dazhe_xfqd/lab3")).toBe("5折");
    expect(nodeAt(r, "img_xianshi_xfqd")!.active).toBe(true);
    expect(nodeAt(r, "btn_yellow/redPoint")!.active).toBe(false);
  });
  it("a free pack bought once of two: the dot until bought, then the count advances and the dot goes", () => {
    const { r, item } = row(
      { id: 802, giftbagType: 9, discountPrice: 0, buyTimes: 2, timeLimit: 0 },
      { id: 802, buyNum: 1 },
    );
    expect(textAt(r, "btn_yellow/lab")).toBe("免费");
    expect(nodeAt(r, "tip_dazhe_xfqd")!.active).toBe(false);
    expect(nodeAt(r, "img_xianshi_xfqd")!.active).toBe(false);
    expect(nodeAt(r, "btn_yellow/redPoint")!.active).toBe(true);
    // Placed after showItem, so the call counted at the end comes from the purchase and not from
    // drawing the row.
    const spy = vi.spyOn(xfqdModle.instance, "setRedPoint");
    item.clickBuy();
    const buy = sentOf(ProtocolEnums.S_BUY_GIFT);
    expect(buy).toHaveLength(1);
    // The row takes its new count from the reply's map under its own id. At 2 of 2 nothing free
    // remains, so its dot goes out.
    buy[0]!.cb({ ret: 0, giftBagMap: { 802: { id: 802, buyNum: 2 } } } as never);
    expect(textAt(r, "lab4")).toBe("限购：2/2");
    expect(nodeAt(r, "btn_yellow/redPoint")!.active).toBe(false);
    expect(spy).toHaveBeenCalled();
  });
});
