/*
 * Tests the feature's popups through the real `UIMgr`: the advancement list, pack list, first
 * finishers, draw odds and faction ranking reward. The setup supplies small tables and the prefab
 * builders, so row ids and prices in the tests refer to what is defined here. `open` dispatches or
 * shows a popup and waits until it has loaded; tests then read its nodes by path. Requests are
 * held in `sent`, and a test answers one by calling its stored callback.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildAdvanced from "../../../assets/prefab/experienceActivity/CommonAdvanced";
import buildBuyGift from "../../../assets/prefab/experienceActivity/CommonBuyGift";
import buildFinishRank from "../../../assets/prefab/experienceActivity/CommonFinishRank";
import buildPreview from "../../../assets/prefab/experienceActivity/CommonRewardPreview";
import buildAlliance from "../../../assets/prefab/experienceActivity/ExperienceActivityAllianceReward";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { GangsModel } from "../gangs/GangsModel";
import { GifBagModel } from "../gift/GifBagModel";
import { shareModel } from "../share/shareModel";
import type { CommonAdvanced } from "./CommonAdvanced";
import type { CommonRewardPreview } from "./CommonRewardPreview";
import { bucketTitle, chanceText } from "./commonRewardPreviewItem";
import { ExperienceActivityModel } from "./ExperienceActivityModel";

/**
 * The path is relative, so the tests have to run from the project's root folder.
 */
const lang = JSON.parse(readFileSync("fixtures/db/languageDB/expPopups.json", "utf8"));
/**
 * A table row with a target of 10, no reward and no place to go; a test row overrides what it
 * needs.
 */
const task = (id: number, text: string) => ({
  id,
  taskText: text,
  targeValue2: 10,
  dropId: 0,
  taskForward: "",
});
/**
 * The defaults make a free pack that can be bought twice; `extra` comes last and so replaces any
 * of them.
 */
const pack = (id: number, extra: Record<string, unknown>) => ({
  id,
  giftName: "",
  buyTimes: 2,
  return: 0,
  priceType: 2,
  priceValue: 10003,
  discountPrice: 0,
  dropId: 0,
  ...extra,
});

let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  // The four packs cover the price cases: 801 costs nothing, 802 costs 6 in money, 803 costs 60 of
  // item 10003, and 804 allows a single purchase.
  ({ engine, toasts } = setUpMainView({
    tables: {
      languageDB: { ...lang, t903: { china: "修炼十次" } },
      taskDB: {
        901: task(901, "t901"),
        902: task(902, "t902"),
        903: task(903, "t903"),
        904: { ...task(904, "t904"), taskForward: [1001] },
      },
      shareDB: { 47: { id: 47, number: 3, rewardShwo: 0, advertId: "ad47" } },
      welfarePackageDB: {
        801: pack(801, {}),
        802: pack(802, { priceType: 1, discountPrice: 6 }),
        803: pack(803, { discountPrice: 60 }),
        804: pack(804, { return: 1, buyTimes: 1 }),
      },
      gangsDB: { 101: { id: 101, gangName: "天剑宗" }, 201: { id: 201, gangName: "玄冥宗" } },
      publicParamDB: {
        MASTER_EXPERIENCE_PARAM1: { id: "MASTER_EXPERIENCE_PARAM1", value: "501" },
        MASTER_EXPERIENCE_PARAM2: { id: "MASTER_EXPERIENCE_PARAM2", value: "501" },
        MASTER_EXPERIENCE_PARAM3: { id: "MASTER_EXPERIENCE_PARAM3", value: "501" },
      },
    },
    prefabs: {
      // Each loader returns an object with a `default` member, the shape of an imported prefab
      // module.
      [UIEnums.COMMONADVANCED]: () => ({ default: buildAdvanced }),
      [UIEnums.COMMONBUYGIFT]: () => ({ default: buildBuyGift }),
      [UIEnums.COMMONFINISHRANK]: () => ({ default: buildFinishRank }),
      [UIEnums.COMMONREWARDPREVIEW]: () => ({ default: buildPreview }),
      [UIEnums.EXPERIENCEACTIVITYALLIANCEREWARD]: () => ({ default: buildAlliance }),
    },
  }));
  // The models are singletons, so they are reset both before and after a test.
  ExperienceActivityModel.reset();
  GifBagModel.reset();
  shareModel.reset();
  GangsModel.reset();
  sent = [];
  // Holds requests back unanswered, which lets a test tap again while one is out.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(() => {
  ExperienceActivityModel.reset();
  GifBagModel.reset();
  shareModel.reset();
  GangsModel.reset();
  tearDownMainView();
  vi.restoreAllMocks();
});

/**
 * Lets pending promise callbacks run; advancing the engine alone does not wait for them.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Opening mixes engine time with promises, so the two are advanced in turn, twice. That is 100 ms
 * in all, which matters to a test that watches rows appear.
 */
async function open(key: string, msg: BusName | null, data?: unknown): Promise<void> {
  if (msg) UIMgr.dispatch(key, msg, data);
  else UIMgr.show(key);
  engine.advance(50);
  await flush();
  engine.advance(50);
  await flush();
}
/** The listed rows of a recycling list, by index. */
function rows(key: string, prefix: string): string[] {
  // Rows are sorted by height, highest first, because a recycling list may keep its nodes in
  // another order than the one on screen. Inactive nodes are left out.
  const content = partOf(key, "list/view/content");
  return content.children
    .filter((n) => n.active && n.name.startsWith(prefix))
    .sort((a, b) => b.y - a.y)
    .map((n) => n.name);
}
const sentOf = (id: number) => sent.filter(([s]) => s === id);

describe("the advancement list", () => {
  const A = UIEnums.COMMONADVANCED;
  beforeEach(() => {
    // One task in each state: 901 claimed, 902 in progress and 903 claimable.
    GameDataModel.taskList = [
      { taskId: 901, state: 2, progress: 10 },
      { taskId: 902, state: 0, progress: 3 },
      { taskId: 903, state: 1, progress: 10 },
    ];
  });

  it.each([
    ["offered", true, ["47", "903", "902", "901"]],
    ["spent or not offered", false, ["903", "902", "901"]],
  ])(
    "puts the share slot first only while it is %s; claimable first, claimed last",
    async (_, offered, ids) => {
      // Stubs the offer itself, so the case depends on the list's answer to it and not on share
      // counts.
      vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(offered);
      await open(A, MsgEnums.COMMONADVANCED, { taskIds: [901, 902, 903], shareId: 47 });
      // Ids are compared as text, so the share slot and the tasks match whether they are held as
      // numbers or strings.
      expect(viewOf<CommonAdvanced>(A)!.listIds().map(String)).toEqual(ids);
      // The drawn rows must agree in number with the ids, so the share slot needs a row of its
      // own.
      expect(rows(A, "commonAdvancedItem_")).toHaveLength(ids.length);
    },
  );

  it("draws a row by its state and claims once per tap burst, relisting after the reply", async () => {
    await open(A, MsgEnums.COMMONADVANCED, { taskIds: [901, 902, 903] });
    // Rows are addressed by position, not by task id, so 903 is found at index 0.
    const row = (i: number) => `list/view/content/commonAdvancedItem_${i}`;
    // 903 claimable, 902 in progress, 901 claimed.
    expect(textOf(A, `${row(0)}/btn/lab`)).toBe("领取");
    // The caption joins the task's text with its progress and the target of 10.
    expect(textOf(A, `${row(0)}/lab`)).toBe("修炼十次  (10/10)");
    expect(textOf(A, `${row(1)}/btn/lab`)).toBe("前往");
    expect(partOf(A, `${row(2)}/done`).active).toBe(true);
    expect(partOf(A, `${row(2)}/btn`).active).toBe(false);
    const refreshed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHSHOW, refreshed);
    emitTouchEnd(partOf(A, `${row(0)}/btn`));
    // The claim from the first tap has no reply yet, so this one must send nothing.
    emitTouchEnd(partOf(A, `${row(0)}/btn`));
    expect(sentOf(12108)).toHaveLength(1);
    expect(sentOf(12108)[0]![1]).toEqual({ taskId: 903 });
    // The reply carries the whole task list.
    sentOf(12108)[0]![2]({
      ret: 0,
      tasks: [
        { taskId: 901, state: 2, progress: 10 },
        { taskId: 902, state: 0, progress: 3 },
        { taskId: 903, state: 2, progress: 10 },
      ],
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
    await flush();
    engine.advance(50);
    // The claimed task has moved to the end.
    expect(viewOf<CommonAdvanced>(A)!.listIds()).toEqual([902, 901, 903]);
  });

  // A refused navigation returns undefined, and the list then has to stay open.
  it.each([
    ["started", true, false],
    ["refused (a locked target)", undefined, true],
  ])("closes for a task's go-to only when the navigation %s", async (_, started, stays) => {
    const go = vi.spyOn(GoToPathModel.instance, "goToPath").mockReturnValue(started);
    // Task 904 is absent from the task list set above, yet its button leads to the go-to.
    await open(A, MsgEnums.COMMONADVANCED, { taskIds: [904] });
    emitTouchEnd(partOf(A, "list/view/content/commonAdvancedItem_0/btn"));
    expect(go).toHaveBeenCalledTimes(1);
    expect(UIMgr.isShow(A)).toBe(stays);
  });

  it("tells the page underneath to redraw when it closes", async () => {
    // An empty list still opens, so the redraw message does not depend on having rows.
    await open(A, MsgEnums.COMMONADVANCED, { taskIds: [] });
    const redraw = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHVIEW, redraw);
    viewOf(A)!.hide();
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe("the pack list", () => {
  const B = UIEnums.COMMONBUYGIFT;
  const row = (i: number, part: string) => `list/view/content/commonBuyGiftItem_${i}/${part}`;

  it("draws free, money and item prices, the purchase line and the sold-out stamp", async () => {
    // Records one purchase of 804, whose limit is 1, so it opens sold out.
    GifBagModel.instance.setSingleGiftBag(804, { id: 804, buyNum: 1 } as any, false);
    await open(B, MsgEnums.COMMONBUYGIFT, [801, 802, 803, 804]);
    expect(textOf(B, row(0, "btn/lab"))).toBe("免费购买");
    expect(textOf(B, row(0, "limit"))).toBe("限购:0/2次");
    expect(textOf(B, row(1, "btn/lab"))).toBe("￥6");
    // A money price has the currency sign in its text, so the item icon is hidden; an item price
    // shows the icon beside a bare number.
    expect(partOf(B, row(1, "btn/icon")).active).toBe(false);
    expect(textOf(B, row(2, "btn/lab"))).toBe("60");
    expect(partOf(B, row(2, "btn/icon")).active).toBe(true);
    expect(textOf(B, row(3, "limit"))).toBe("已购买1/1次");
    expect(partOf(B, row(3, "soldOut")).active).toBe(true);
    expect(partOf(B, row(3, "btn")).active).toBe(false);
  });

  it("sends a gold-short item pack down the shortage road and buys a free one once", async () => {
    // One short of the 60 that pack 803 costs.
    GameDataModel.setItemNum(10003, 59, false);
    await open(B, MsgEnums.COMMONBUYGIFT, [801, 803]);
    emitTouchEnd(partOf(B, row(1, "btn")));
    // The shortage must be caught before any purchase request goes out.
    expect(sent.filter(([s]) => s === 11102)).toHaveLength(0);
    expect(toasts.length).toBeGreaterThan(0);
    const red = vi.fn();
    MsgMgr.on(MsgEnums.EXPERIENCEACTIVITYRED, red);
    emitTouchEnd(partOf(B, row(0, "btn")));
    // A second tap while the purchase is unanswered; one request is expected in all.
    emitTouchEnd(partOf(B, row(0, "btn")));
    const buys = sent.filter(([s]) => s === 11102);
    expect(buys).toHaveLength(1);
    // The reply carries the pack's new purchase count, and the red dot message follows it once.
    buys[0]![2]({ ret: 0, giftBagMap: { 801: { id: 801, buyNum: 1 } } });
    expect(red).toHaveBeenCalledTimes(1);
  });
});

describe("the first finishers", () => {
  const F = UIEnums.COMMONFINISHRANK;
  it("shows medals for places 1 to 3, the number beyond, '-' without a place, and the own place", async () => {
    // Matches the second entry of the list, whose place 4 the player's own line must show.
    Global.uId = 7;
    Global.userName = "我";
    // The places 2, 4 and 0 each take a different form: a medal, the number, and a dash for no
    // place.
    await open(F, MsgEnums.COMMONFINISHRANK, {
      rankList: [
        { uId: 1, userName: "甲", userPic: 1, rank: 2 },
        { uId: 7, userName: "我", userPic: 1, rank: 4 },
        { uId: 3, userName: "丙", userPic: 1, rank: 0 },
      ],
    });
    const row = (i: number, part: string) => `list/view/content/commonFinishRankItem_${i}/${part}`;
    expect(partOf(F, row(0, "medal")).active).toBe(true);
    expect(partOf(F, row(0, "rank")).active).toBe(false);
    expect(textOf(F, row(1, "rank"))).toBe("4");
    expect(textOf(F, row(2, "rank"))).toBe("-");
    expect(textOf(F, "self/rank")).toBe("4");
    expect(textOf(F, "self/name")).toBe("我");
    expect(textOf(F, "title")).toBe("首位达成");
  });
});

describe("the draw odds", () => {
  // The share is multiplied by 100 and rounded to at most two decimals, without trailing zeros:
  // 0.123456 gives 12.3456, written 12.35, while 0.5 gives plain 50.
  it.each([
    [0.123456, "12.35"],
    [0.5, "50"],
    [0.1, "10"],
    [0, "0"],
  ])("writes a probability of %s as %s per cent", (p, text) => {
    expect(chanceText(p)).toBe(text);
  });

  it("titles a bucket by quality and draw, key 0 by the preview label", () => {
    // The first word follows the quality and the second the draw: 1006 names books, 1007 gems.
    expect(bucketTitle({ qua: 6, recruitId: 1006 })).toBe("神话绝学");
    expect(bucketTitle({ qua: 3, recruitId: 1007 })).toBe("精良宝石");
    expect(bucketTitle({ qua: 0, recruitId: 1006 })).toBe("稀有奖励");
  });

  it("lists the present buckets best first, one row per tick", async () => {
    const bucket = (qua: number) => ({
      qua,
      probability: 0.25,
      itemIds: [10003],
      itemNums: [1],
      recruitId: 1006,
    });
    // The keys stand in ascending order, so the expected 6, 3, 0 shows that the popup sorts for
    // itself.
    vi.spyOn(ExperienceActivityModel.ins, "getDrawProbability").mockReturnValue({
      0: bucket(0),
      3: bucket(3),
      6: bucket(6),
    });
    // Dispatched directly, not through `open`, whose 100 ms would let the rows appear before they
    // could be counted.
    UIMgr.dispatch(UIEnums.COMMONREWARDPREVIEW, MsgEnums.COMMONREWARDPREVIEW, 1006);
    engine.advance(0);
    await flush();
    const view = viewOf<CommonRewardPreview>(UIEnums.COMMONREWARDPREVIEW)!;
    expect(view.buckets().map((b) => b.qua)).toEqual([6, 3, 0]);
    const content = partOf(UIEnums.COMMONREWARDPREVIEW, "scrollView/view/content");
    // Counted before time moves on, so that a later increase shows rows being added over time.
    const before = content.children.length;
    engine.advance(20);
    await flush();
    engine.advance(20);
    expect(content.children.length).toBeGreaterThan(before);
    // Time enough for the remaining rows; one for each of the three buckets must then exist, in
    // order.
    engine.advance(100);
    expect(content.children.map((n) => n.name)).toEqual(["item_0", "item_1", "item_2"]);
    expect(textOf(UIEnums.COMMONREWARDPREVIEW, "scrollView/view/content/item_0/lab")).toBe(
      "概率：<color=#5D9841>25%</c>",
    );
  });
});

describe("the faction ranking reward", () => {
  const R = UIEnums.EXPERIENCEACTIVITYALLIANCEREWARD;
  it.each([
    ["in the second faction", 201, [false, true, false]],
    ["without a faction", 0, [false, false, false]],
  ])(
    "fills missing places with the empty name and marks the own faction, player %s",
    async (_, own, marks) => {
      // Two factions for three places, which leaves the third one vacant.
      ExperienceActivityModel.ins.rankList = [
        { factionId: 101, score: 120000 },
        { factionId: 201, score: 80000 },
      ];
      // Without a faction there is no own info at all, so the popup has to cope with null.
      GangsModel.ins.selfInfo = own ? { factionId: own } : null;
      // This popup takes no message, so it goes through `show` and reads its ranking from the
      // model.
      await open(R, null);
      expect([1, 2, 3].map((r) => textOf(R, `rank${r}/name`))).toEqual(["天剑宗", "玄冥宗", "虚位以待"]);
      // A vacant place shows the waiting name and hides its score rather than showing 0.
      expect(partOf(R, "rank3/score").active).toBe(false);
      expect(textOf(R, "rank1/score")).toContain("积分：");
      expect([1, 2, 3].map((r) => partOf(R, `rank${r}/self`).active)).toEqual(marks);
      // Gives the reward icons time to be created before they are counted.
      engine.advance(200);
      // The third place's rewards are listed although no faction holds it.
      expect(partOf(R, "rank3/rewards").children.length).toBeGreaterThan(0);
    },
  );
});
