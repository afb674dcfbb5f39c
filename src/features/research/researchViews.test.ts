/*
 * Drives the research view, its gold confirmation and the queue list on a test engine with prefabs
 * built in code. Opening a view goes through UIMgr.dispatch and an engine advance; its requests
 * land in sent as id, parameters and callback, and answer plays the reply. The shared fixture
 * holds three books, two running queues and enough items for a level-up, and tests change it
 * before they open a view. Model state is reset around each test because the models outlive the
 * views.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildLvUpTip from "../../../assets/prefab/gameTip/ResearchLvUpTip";
import buildResearch from "../../../assets/prefab/research/Research";
import buildAssist from "../../../assets/prefab/research/ResearchAssist";
import buildAssistTip from "../../../assets/prefab/research/ResearchAssistTip";
import { CityQueues } from "../../common/CityQueues";
import { FunctionViews } from "../../common/FunctionViews";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { Color } from "../../engine/core/Color";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody, ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { UserModel } from "../../shell/UserModel";
import { ChatModel } from "../chat/ChatModel";
import { FateModel } from "../fate/FateModel";
import { GangsAssistModel } from "../gangs/GangsAssistModel";
import type { Research } from "./Research";
import { researchCapacity, researchGoTarget } from "./ResearchAssist";
import type { ResearchLvUpTip } from "./ResearchLvUpTip";

let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;
const VIEW = UIEnums.RESEARCH;
const NOW = Date.UTC(2026, 0, 5, 10, 0, 0);
/**
 * Queue end times count in seconds, while Tool.serverTime counts in milliseconds.
 */
const secs = NOW / 1000;

const ids = (id: number) => sent.filter((s) => s[0] === id);
/**
 * Six microtask turns let chained awaits behind a reply finish before the test looks at the
 * result. No engine time passes here.
 */
async function settle(): Promise<void> {
  for (let k = 0; k < 6; k++) await Promise.resolve();
}
/**
 * Replies to the newest request with this id and throws if there is none, so a request that was
 * not sent fails here with a clear message. A non-zero ret plays a refusal.
 */
async function answer(id: number, body: Record<string, unknown> = {}, ret = 0): Promise<void> {
  const last = ids(id).at(-1);
  if (!last) throw new Error(`nothing sent for ${id}`);
  last[2]({ ret, ...body } as ReplyBody);
  await settle();
}
/**
 * The event object carries a stopPropagation of its own, so a handler that calls it does not fail.
 */
const tap = (key: string, path: string): void =>
  void partOf(key, path).emit(NodeEvent.TOUCH_END, { stopPropagation: () => {} });
const book = (bookId: number, lv: number, type: number) => ({ bookId, lv, type });

/**
 * The book reply is a copy of the current bookMap, so a test has to set its books before it calls
 * this.
 */
async function openResearch(open: Record<string, unknown> = {}): Promise<Research> {
  UIMgr.dispatch(VIEW, MsgEnums.RESEARCH, { otherData: open });
  engine.advance(50);
  await answer(ProtocolEnums.S_BOOK_INFO, { rareBookMap: { ...GameDataModel.bookMap } });
  return viewOf<Research>(VIEW)!;
}

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [VIEW]: () => ({ default: buildResearch }),
      [UIEnums.RESEARCHASSIST]: () => ({ default: buildAssist }),
      [UIEnums.RESEARCHASSISTTIP]: () => ({ default: buildAssistTip }),
      [UIEnums.RESEARCHLVUPTIP]: () => ({ default: buildLvUpTip }),
    },
  }));
  GangsAssistModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
  // Buildings count as open by default; the test about locked pages replaces this answer for one
  // id.
  vi.spyOn(UnlockChecks, "getArchitectureIsOpen").mockReturnValue(true);
  Tool.serverTime = NOW;
  sent = probe.recordSendTuples(true);
  GameDataModel.bookMap = { 1: book(1, 1, 1), 11: book(11, 1, 2), 12: book(12, 1, 2) };
  GameDataModel.itemMap = { 10003: 1000, 10005: 5000 };
  // Queue 1 is full. Queue 2 still takes a book and ends first, after 600 seconds against 3600;
  // tests that need every queue full set its isFullLoad to 1.
  GameDataModel.researchTeamMap = {
    1: { researchTeamNum: 1, endTime: secs + 3600, isFullLoad: 1 },
    2: { researchTeamNum: 2, endTime: secs + 600, isFullLoad: 0 },
  };
});
afterEach(() => {
  tearDownMainView();
  GangsAssistModel.reset();
});

describe("the research view", () => {
  it("opens on the formation page with the asked book selected, and asks for the books and the assist list", async () => {
    const view = await openResearch({ pageIndex: 2, rarebookId: 12 });
    expect([view.page, view.book, ids(ProtocolEnums.S_LIANMENG_ASSIST_LIST_INFO).length]).toEqual([2, 12, 1]);
    expect(textOf(VIEW, "book/name")).toBe(DBMgr.getLang("rarebookName_12"));
    // Book 12 is the second book of type 2 after 11, hence slot 2.
    expect(partOf(VIEW, "list/slot2/choose").active).toBe(true);
  });

  it("draws a locked book grey on its panel and in its slot, and a locked page button grey", async () => {
    vi.spyOn(GameCommonFunc, "getRarebookIsUnLock").mockImplementation((id) => Number(id) !== 12);
    // With 241 closed the first page button turns grey and the second keeps its colours.
    vi.mocked(UnlockChecks.getArchitectureIsOpen).mockImplementation((id) => Number(id) !== 241);
    await openResearch({ pageIndex: 2, rarebookId: 12 });
    const grey = (path: string) =>
      partOf(VIEW, path).getComponent(Sprite)!.getMaterial(0)?.name === "gray-sprite";
    const paths = [
      "book/icon",
      "list/slot2/bg",
      "list/slot2/icon",
      "list/slot1/icon",
      "tabs/page1",
      "tabs/page2",
    ];
    expect(paths.map(grey)).toEqual([true, true, true, false, true, false]);
    MsgMgr.emit(MsgEnums.REFRESHRESEARCHBOOKINDEX, 11);
    // Choosing an unlocked book must take the grey material off again, since the same icon node is
    // used for both books.
    expect(grey("book/icon")).toBe(false);
  });

  it("tells the last level on both buttons, with the next level one up and each addition twice the same", async () => {
    // Level 2 is the last one for book 12, so both buttons answer with a toast and send nothing.
    // The panel still prints level 3 as the next one and repeats the current addition, 600, as the
    // next value.
    GameDataModel.bookMap["12"] = book(12, 2, 2);
    await openResearch({ pageIndex: 2, rarebookId: 12 });
    tap(VIEW, "book/lvUpBtn");
    tap(VIEW, "book/goldBtn");
    expect(toasts).toEqual([DBMgr.getLang("wifeTip_15"), DBMgr.getLang("wifeTip_15")]);
    expect(textOf(VIEW, "book/nextLv")).toBe(DBMgr.getLang("ui_10036", 3));
    expect(textOf(VIEW, "book/additions")).toBe(`${DBMgr.getLang("formationadditionDes_2", "600", "600")}\n`);
    expect(ids(ProtocolEnums.S_BOOK_UP_LV)).toHaveLength(0);
  });

  it("sends one level-up per tap burst and merges the reply that comes after the view closed", async () => {
    await openResearch();
    tap(VIEW, "book/lvUpBtn");
    tap(VIEW, "book/lvUpBtn");
    expect(ids(ProtocolEnums.S_BOOK_UP_LV).map((s) => s[1])).toEqual([{ id: 11, isGoldUpLv: false }]);
    // The view is gone before the reply arrives, so the merge must not depend on its nodes. Books
    // 1 and 12 are absent from the reply and have to survive it.
    UIMgr.hide(VIEW);
    engine.advance(50);
    await answer(ProtocolEnums.S_BOOK_UP_LV, {
      rareBookMap: { 11: book(11, 2, 2) },
      researchTeamMap: { 2: { researchTeamNum: 2, endTime: secs + 1200, isFullLoad: 1 } },
      itemNumMap: { 10005: 4000 },
    });
    expect(GameDataModel.bookMap).toEqual({ 1: book(1, 1, 1), 11: book(11, 2, 2), 12: book(12, 1, 2) });
    expect(GameDataModel.getResearchTeam(2)?.isFullLoad).toBe(1);
  });

  it.each([
    ["offers to finish the queue that ends first", false, "popup"],
    ["finishes it at once under today's mark", true, "speed"],
  ])(
    "with every queue full, a level-up with items %s and sends no level-up",
    async (_what, marked, expected) => {
      // Now both queues are full, and queue 2 is the one to finish because its end is 600 seconds
      // away.
      GameDataModel.getResearchTeam(2)!.isFullLoad = 1;
      // The mark holds for the queue speed-up key alone; under any other key the answer stays
      // false.
      vi.spyOn(UserModel.instance, "getTodayNoTipData").mockImplementation(
        (k) => marked && k === K.RESEARCHQUEUESPEED,
      );
      const speed = vi.spyOn(CityQueues, "sendResearchQueueSpeed").mockImplementation(() => {});
      const popups = vi.spyOn(UIMgr, "dispatch");
      await openResearch();
      tap(VIEW, "book/lvUpBtn");
      const offered = popups.mock.calls.find((c) => c[0] === UIEnums.QUEUESPEED);
      // The popup case checks the payload given to dispatch, the marked case the queue number
      // given to sendResearchQueueSpeed. Both must name queue 2.
      expect(expected === "popup" ? offered?.[2] : speed.mock.calls[0]?.[0]).toEqual(
        expected === "popup" ? { pos: 2, key: K.RESEARCHQUEUESPEED } : 2,
      );
      expect(ids(ProtocolEnums.S_BOOK_UP_LV)).toHaveLength(0);
    },
  );

  it("toasts that no queue is free when none is running either", async () => {
    // Without any queue record there is nothing to speed up either, so a toast is all that is
    // left.
    GameDataModel.researchTeamMap = {};
    await openResearch();
    tap(VIEW, "book/lvUpBtn");
    expect(toasts).toEqual([DBMgr.getLang("ui_10019")]);
  });

  it("finishes for gold without a free queue, through the confirmation, which a ticked box skips for the day", async () => {
    // Full queues block a level-up with items but not one with gold, which therefore still reaches
    // the confirmation.
    GameDataModel.getResearchTeam(2)!.isFullLoad = 1;
    await openResearch();
    tap(VIEW, "book/goldBtn");
    engine.advance(50);
    const tip = viewOf<ResearchLvUpTip>(UIEnums.RESEARCHLVUPTIP)!;
    expect(tip.data.num).toBe(50);
    // The tick has to come before the confirm, as the mark for the day is stored on confirming;
    // the cancelled case below shows that ticking alone stores nothing.
    tap(UIEnums.RESEARCHLVUPTIP, "tick");
    tap(UIEnums.RESEARCHLVUPTIP, "okBtn");
    expect(ids(ProtocolEnums.S_BOOK_UP_LV).map((s) => s[1])).toEqual([{ id: 11, isGoldUpLv: true }]);
    await answer(ProtocolEnums.S_BOOK_UP_LV, { rareBookMap: { 11: book(11, 2, 2) } });
    engine.advance(50);
    // With the mark set this tap sends at once, which makes two requests in all. The second stays
    // unanswered, so the level shown is still 2.
    tap(VIEW, "book/goldBtn");
    expect(ids(ProtocolEnums.S_BOOK_UP_LV)).toHaveLength(2);
    expect(textOf(VIEW, "book/lv")).toBe(DBMgr.getLang("ui_10036", 2));
  });
});

describe("the gold confirmation", () => {
  it.each([
    ["cancelled with the box ticked", "cancelBtn", 1000, false, false],
    ["confirmed without enough gold", "okBtn", 10, false, false],
  ])("%s sets no mark and calls nothing", async (_what, button, gold, marked, called) => {
    // The price is 50: 1000 gold would cover it, 10 does not and leads to the item's sources once
    // instead of to the callback.
    GameDataModel.itemMap = { 10003: gold };
    const source = vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
    const cb = vi.fn();
    UIMgr.dispatch(UIEnums.RESEARCHLVUPTIP, MsgEnums.RESEARCHLVUPTIP, { num: 50, callBack: cb });
    engine.advance(50);
    tap(UIEnums.RESEARCHLVUPTIP, "tick");
    tap(UIEnums.RESEARCHLVUPTIP, button);
    expect([UserModel.instance.getTodayNoTipData(K.RESEARCHLVUPTIP), cb.mock.calls.length > 0]).toEqual([
      marked,
      called,
    ]);
    expect(source.mock.calls.length).toBe(button === "okBtn" ? 1 : 0);
  });
});

describe("the research queue list", () => {
  async function openList(): Promise<void> {
    UIMgr.dispatch(UIEnums.RESEARCHASSIST, MsgEnums.RESEARCHASSIST, {});
    engine.advance(50);
    // Ret 2 refuses the assist list. The queue list must appear all the same.
    await answer(ProtocolEnums.S_LIANMENG_ASSIST_LIST_INFO, {}, 2);
    engine.advance(50);
  }
  const row = (slot: number, path: string) =>
    partOf(UIEnums.RESEARCHASSIST, `list/view/content/${slot}/${path}`);

  it("opens though the assist list is refused: a VIP slot, a gold slot with its price, a full queue in red", async () => {
    await openList();
    expect(viewOf(UIEnums.RESEARCHASSIST)?.node.active).toBe(true);
    expect([row(4, "vip").active, textOf(UIEnums.RESEARCHASSIST, "list/view/content/4/vip")]).toEqual([
      true,
      DBMgr.getLang("ui_10073", 5),
    ]);
    expect([row(3, "price").active, row(3, "openBtn").active]).toEqual([true, true]);
    expect(textOf(UIEnums.RESEARCHASSIST, "list/view/content/3/price/lab")).toBe("200");
    // Queue 1 is full and shows its time in red; queue 2 can take more and shows green.
    expect([row(1, "time").color, row(2, "time").color]).toEqual([
      Color.fromHex("#ff3b3b"),
      Color.fromHex("#3bd13b"),
    ]);
    expect([row(1, "speedBtn").active, row(1, "goBtn").active]).toEqual([true, false]);
  });

  it("turns a queue idle within a second of its end, posting chat line 4 once", async () => {
    const chat = vi.spyOn(ChatModel.ins, "sendSysMsg").mockImplementation(() => {});
    // The queue ends 2 seconds from now and the loop runs for 5, so the ticks after the end would
    // expose a chat line posted twice.
    GameDataModel.getResearchTeam(2)!.endTime = secs + 2;
    await openList();
    for (let k = 0; k < 5; k++) engine.advance(1000);
    expect(chat.mock.calls).toEqual([[4]]);
    // Ending clears both fields of the record, and the row then swaps its time for the go button.
    expect(GameDataModel.getResearchTeam(2)).toMatchObject({ endTime: 0, isFullLoad: false });
    expect([row(2, "goBtn").active, row(2, "time").active]).toEqual([true, false]);
  });

  it("goes to the last book that can be levelled, else the first disciple that can", () => {
    // Books 11 and 12 can both be levelled, and the later one wins. With the items gone no target
    // remains and the result is null.
    expect(researchGoTarget()).toEqual({ rarebookId: 12, pageIndex: 2 });
    GameDataModel.itemMap = {};
    expect(researchGoTarget()).toBeNull();
  });

  it("counts the capacity from the cap and a minute per point of fortune kind 1", () => {
    FateModel.ins.att = { 1: 30 };
    // 30 points add 30 × 60 = 1800 seconds to the cap of 7200, giving 9000.
    expect(researchCapacity()).toBe(7200 + 1800);
  });
});
