/*
 * Checks what opening a function key leads to: the request sent, the view opened and its data, the
 * toast on a refusal, and whether the caller is called back. Spies set up before each test write
 * sends, toasts and openings as strings into one ordered log, so a single comparison covers
 * content and order. Replies are played by hand through the callback kept with a sent request,
 * which lets a test tap again while an answer is awaited. Unlock rows are loaded per test, and the
 * shared models, hooks and spies are put back afterwards.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/core/Node";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { WarOrderPurchase } from "../features/buyItem/WarOrderPurchase";
import { GangsModel } from "../features/gangs/GangsModel";
import { GifBagModel } from "../features/gift/GifBagModel";
import { wageModel } from "../features/mainCity/wageModel";
import { WarMapModel } from "../features/warMap/WarMapModel";
import { BuryingMgr } from "../framework/BuryingMgr";
import type { DBTable } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../framework/LinkWebsocket";
import { TipMgr } from "../framework/TipMgr";
import { Tool } from "../framework/Tool";
import { UIMgr } from "../framework/UIMgr";
import { ViewHooks } from "../framework/ViewHooks";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { CommonEnums as K } from "../shell/CommonEnums";
import { GameDataModel } from "../shell/GameDataModel";
import { UserModel } from "../shell/UserModel";
import { GameCommonFunc } from "./GameCommonFunc";

let engine: TestEngine;
/**
 * Requests in sending order as id, payload and reply callback; calling `sent[0]![2](reply)` plays
 * the server's answer to the first one.
 */
let sent: Array<[number, unknown, ReplyCallback]>;
/**
 * One log for sends, toasts, openings and events, so that a test can compare their order across
 * managers.
 */
let seen: string[];

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `fixtures`.
 */
const part = (table: string): DBTable =>
  JSON.parse(readFileSync(`fixtures/db/${table}/functionKeys.json`, "utf8"));

/** Unlock rows by unlock id: open (null) or master level needed; their row ids follow the part's. */
function unlockRows(levels: Record<number, number | null>): DBTable {
  const rows: DBTable = {};
  for (const [id, lv] of Object.entries(levels)) {
    // Unlock id 235 becomes row id 23599. A null level gives a row without an unlock condition,
    // which the tests use as an open function.
    rows[`${id}99`] =
      lv === null
        ? { functionSubType: Number(id) }
        : { functionSubType: Number(id), unlockType: 4, unlockCondition: lv };
  }
  return rows;
}

/**
 * Rows built from `levels` are spread over the fixture's, and tables in `extra` come last: naming
 * `functionUnlockDB` there would replace the merged table as a whole.
 */
function load(levels: Record<number, number | null> = {}, extra: Record<string, DBTable> = {}): void {
  loadTables({
    languageDB: part("languageDB"),
    functionUnlockDB: { ...part("functionUnlockDB"), ...unlockRows(levels) },
    ...extra,
  });
}

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  // The tables go in after the reset, so each test starts with the fixture's own locks until it
  // loads others.
  load();
  // A fixed server time keeps the check of a "today" mark independent of the clock of the machine.
  Tool.serverTime = 1_800_000_000_000;
  sent = [];
  seen = [];
  // No answer comes by itself: a request stays awaited until the test calls the stored callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => {
    sent.push([id, p, cb]);
    seen.push(`send ${id}`);
  });
  vi.spyOn(TipMgr, "showTip").mockImplementation((text) => void seen.push(`toast ${text}`));
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    // Data is appended as JSON only when present, so an opening without data and one with an empty
    // object read differently: the latter ends in `{}`.
    seen.push(`open ${key} ${name}${data === null || data === undefined ? "" : ` ${JSON.stringify(data)}`}`);
  });
  vi.spyOn(UIMgr, "show").mockImplementation((key) => void seen.push(`show ${key}`));
  vi.spyOn(UIMgr, "hideAllView").mockImplementation(() => void seen.push("hide all"));
  vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void seen.push(`event ${id}`));
  // Silences the console and at the same time makes the logged errors and warnings countable.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  ViewHooks.reset();
  // These models keep their state between tests, for example the faction info set by the world map
  // tests, so they are reset by hand.
  for (const model of [GangsModel, WarMapModel, wageModel]) model.reset();
  vi.restoreAllMocks();
});

/**
 * Lets queued promise callbacks run, for openers that go on in a promise after their reply has
 * been played.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

describe("building keys", () => {
  it("fetch the building's info, then open its panel with the reply; a failed fetch opens nothing", () => {
    const done = vi.fn();
    GameCommonFunc.openView(K.OPENBUILD101, done);
    expect(sent.map(([id, p]) => [id, p])).toEqual([[ProtocolEnums.S_HOUSE_INFO, { houseId: 101 }]]);
    // A `ret` other than 0 is a failure: the log still holds just the send, and the caller hears
    // nothing.
    sent[0]![2]({ ret: 2 });
    expect(seen).toEqual([`send ${ProtocolEnums.S_HOUSE_INFO}`]);
    expect(done).not.toHaveBeenCalled();

    // The failed answer has freed the key's fetch slot, so this call sends a second request, found
    // at `sent[1]`.
    GameCommonFunc.openView(K.OPENBUILD101, done);
    sent[1]![2]({ ret: 0, houseId: 101, lv: 4 });
    expect(seen.at(-1)).toBe(`open ${UIEnums.DISCUSS} ${MsgEnums.BUILDBASE} {"ret":0,"houseId":101,"lv":4}`);
    expect(done).toHaveBeenCalledOnce();
  });

  it("keep the library's level and the workshop's seats from their replies", () => {
    GameCommonFunc.openView(K.OPENBUILD102);
    GameCommonFunc.openView(K.OPENBUILD103);
    // The extra field `other` must not reach the model, which keeps the house id and level alone.
    sent[0]![2]({ ret: 0, houseId: 102, lv: 6, other: 1 });
    sent[1]![2]({ ret: 0, houseId: 103, dispatchSeatMap: { 1: 1001 } });
    expect(GameDataModel.houseBaseInfoMap?.[102]).toEqual({ houseId: 102, lv: 6 });
    expect(GameDataModel.getDispatchSeatMap(103)).toEqual({ 1: 1001 });
    // The second word of an "open" entry is the view key, so this compares which panels opened and
    // in what order, leaving their data aside.
    expect(seen.filter((s) => s.startsWith("open")).map((s) => s.split(" ")[1])).toEqual([
      UIEnums.LIBRARYBOX,
      UIEnums.DAYWORKSHOP,
    ]);
  });

  it("send no second request while the first is awaited, and again once it is answered", () => {
    GameCommonFunc.openView(K.OPENBUILD104);
    GameCommonFunc.openView(K.OPENBUILD104);
    expect(sent).toHaveLength(1);
    // Even a failed answer ends the waiting; otherwise the key would stay dead until the session
    // is cleared.
    sent[0]![2]({ ret: 1 });
    GameCommonFunc.openView(K.OPENBUILD104);
    expect(sent).toHaveLength(2);
    GameCommonFunc.clearData(); // a new session waits for nothing of the old one
    GameCommonFunc.openView(K.OPENBUILD104);
    expect(sent).toHaveLength(3);
  });

  it.each([
    [K.OPENBUILD105, ProtocolEnums.S_HOUSE_INFO],
    [K.OPENEQUIPVIEW, ProtocolEnums.S_EQUIP_GET_ALL],
    [K.OPENNCULTIVATIONFIGHT, ProtocolEnums.S_PRACTICE_INFO],
    [K.OPENYOULISAODANGVIEW, ProtocolEnums.S_MISSION_INFO],
    [K.OPENDRILLVIEW, ProtocolEnums.S_DRILL_SWORDS_INFO],
    [K.OPENPLOTLOOKBACK, ProtocolEnums.S_GET_PLOT_LOOK_BACK_INFO],
    [K.OPENRUINEXPLORERSCREATETEAML, ProtocolEnums.S_MULTIPLAYER_RUIN_INFO],
    [K.HUASHANMAIN, ProtocolEnums.S_GET_HUASHAN_INFO],
    [K.OPENBAODI, ProtocolEnums.S_BAODINEW_INFO],
    [K.OPENBOSS, ProtocolEnums.S_FORMATION_UP],
    [K.OPENDIVINATIONVIEW, ProtocolEnums.S_DIVINATION],
  ])("key %s sends %s once while it is awaited; a failed answer frees it", async (key, id) => {
    // Opens the locks that stand before these fetches; a locked key would toast and send nothing.
    load({ 107: null, 203: null, 215: null, 219: null, 246: null, 104: null, 202: null });
    GameDataModel.missionFormation = {
      fId: 101,
      formation: { 1: { 101: { fId: 101, formation: "1:1001", isUse: true } } },
    };
    GameCommonFunc.openView(key);
    // The second tap comes before any answer, so the list of sent ids must still hold one entry.
    GameCommonFunc.openView(key);
    expect(sent.map(([sentId]) => sentId)).toEqual([id]);
    sent[0]![2]({ ret: 5 });
    // Some slots may be freed in a promise callback rather than in the reply itself, so the third
    // tap waits for those to run.
    await flush();
    GameCommonFunc.openView(key);
    expect(sent.map(([sentId]) => sentId)).toEqual([id, id]);
  });

  // Key 109 passes its lock and gets the "not open yet" toast. Keys 107 and 110 stop at the lock,
  // whose own text names the level needed. The null column is unused.
  it.each([
    [K.OPENBUILD109, null, ["toast 功能暂未开放"]],
    [K.OPENBUILD107, null, ["toast 议事厅5级开启"]], // the part table locks 107 behind the main building
    [K.OPENBUILD110, null, ["toast 主公20级开启"]],
  ])("key %s: %j → %j, no request", (key, _none, expected) => {
    GameCommonFunc.openView(key);
    expect(seen).toEqual(expected);
  });
});

describe("keys with their own checks", () => {
  it("research page 3 asks the disciple lock first and leaves the research effect in place", () => {
    load({ 235: 10, 210: null });
    const button = new Node("btn");
    button.addChild(new Node("unLockEff"));
    engine.canvas.addChild(button);
    // Loads the tables again because row 21099 needs a `nodePath`: it ties unlock 210 to the
    // button, which makes the child effect node the one that opening the research would remove.
    loadTables({
      languageDB: part("languageDB"),
      functionUnlockDB: {
        ...part("functionUnlockDB"),
        ...unlockRows({ 235: 10 }),
        21099: { functionSubType: 210, nodePath: "Canvas/btn" },
      },
    });
    // Lock 235 refuses at level 10 before the step that removes the effect of 210, so the child
    // must still be on the button.
    GameCommonFunc.openView(K.OPENRESEARCH, undefined, { pageIndex: 3 });
    expect(seen).toEqual(["toast 主公10级开启"]);
    expect(button.getChildByName("unLockEff")?.isValid).toBe(true);

    // The locks are swapped: page 3 now passes although 210 is locked, while page 2 depends on 210
    // and is refused.
    load({ 235: null, 210: 10 });
    const done = vi.fn();
    GameCommonFunc.openView(K.OPENRESEARCH, done, { pageIndex: 3 });
    // The disciple view gets no data here, since the redirect does not hand on the research
    // options.
    expect(seen.at(-1)).toBe(`open ${UIEnums.DISCIPLE} ${MsgEnums.DISCIPLE}`);
    GameCommonFunc.openView(K.OPENRESEARCH, done, { pageIndex: 2 });
    expect(seen.at(-1)).toBe("toast 主公10级开启");
    expect(done).toHaveBeenCalledOnce();
  });

  // A missing tab counts as tab 1, which has no lock; tab 2 asks unlock 208, which the fixture
  // opens at level 6.
  it.each([
    [{}, `open ${UIEnums.TASK} ${MsgEnums.TASK} {"btnIndex":1}`],
    [{ btnIndex: 1 }, `open ${UIEnums.TASK} ${MsgEnums.TASK} {"btnIndex":1}`],
    [{ btnIndex: 2 }, "toast 主公6级开启"],
  ])("the task key with %j while 208 is locked → %s", (options, expected) => {
    GameCommonFunc.openView(K.OPENDAYVIEW, undefined, options);
    expect(seen).toEqual([expected]);
  });

  it("opens the recruitment screen for the queue's recruitment key too", () => {
    const done = vi.fn();
    GameCommonFunc.openView(K.OPENRECRUITVIEW, done, { btnIndex: 2 });
    GameCommonFunc.openView(K.OPENDARWCARDVIEW, done, { btnIndex: 0 });
    // The tab 2 is passed on, while tab 0 is left out of the data and gives `{}`.
    expect(seen).toEqual([
      `open ${UIEnums.HERORECRUIT} ${MsgEnums.HERORECRUIT} {"btnIndex":2}`,
      `open ${UIEnums.HERORECRUIT} ${MsgEnums.HERORECRUIT} {}`,
    ]);
    expect(done).toHaveBeenCalledTimes(2);
    // With 209 locked at level 9 the queue's key is refused.
    load({ 209: 9 });
    GameCommonFunc.openView(K.OPENRECRUITVIEW, done);
    expect(seen.at(-1)).toBe("toast 主公9级开启");
  });

  it("the world map outside a faction hides all, tells why and offers the factions once they arrive", async () => {
    const done = vi.fn();
    // Outside a faction the views are hidden and the toast comes at once, while the join view has
    // to wait for the faction list.
    GameCommonFunc.openView(K.WORLDMAP, done, { openView: 2 });
    GameCommonFunc.openView(K.WORLDMAP, done); // the faction list is awaited: no second request
    expect(seen).toEqual([
      "hide all",
      `send ${ProtocolEnums.S_GANGS_INFO}`,
      "toast 请先加入阵营",
      "hide all",
      "toast 请先加入阵营",
    ]);
    // The reply serves both purposes: its `factionList` becomes the join view's data and its
    // `cityNum` is kept in the model.
    sent[0]![2]({ ret: 0, factionList: [1, 2, 3], cityNum: 4 });
    await flush();
    expect(seen.at(-1)).toBe(`open ${UIEnums.GANGS_JOIN} ${MsgEnums.GANGS_JOIN} [1,2,3]`);
    expect(GangsModel.ins.cityNum).toBe(4);
    // Being led to the factions does not count as opening the map, so the callback stays silent
    // until the map itself opens.
    expect(done).not.toHaveBeenCalled();

    GangsModel.ins.gangsInfo = { factionId: 1 };
    GameCommonFunc.openView(K.WORLDMAP, done, { openView: 2 });
    expect(WarMapModel.instance.openView).toBe(2);
    expect(seen.at(-1)).toBe(`open ${UIEnums.WORLD_MAP_VIEW} ${MsgEnums.WORLD_MAP_VIEW}`);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a world map or faction list that does not load shows again the views it hid", async () => {
    // Pretends two views are on screen at the moment of hiding, which gives the failure handlers
    // something to bring back.
    vi.spyOn(UIMgr, "getShowAllView").mockReturnValue([UIEnums.MAINCITY, UIEnums.CHAT]);
    const failed: Array<() => void> = [];
    // Replaces the logging spy by one that also keeps the fourth argument, the handler called when
    // a view fails to load.
    vi.mocked(UIMgr.dispatch).mockImplementation((key, _name, _data, onFail) => {
      seen.push(`open ${key}`);
      if (onFail) failed.push(onFail);
    });
    GangsModel.ins.gangsInfo = { factionId: 1 };
    GameCommonFunc.openView(K.WORLDMAP);
    // Leaving the faction sends the second opening down the faction list road, so both roads hand
    // over a failure handler.
    GangsModel.ins.gangsInfo = null;
    GameCommonFunc.openView(K.WORLDMAP);
    sent[0]![2]({ ret: 0, factionList: [] });
    await flush();
    expect(failed).toHaveLength(2);
    // Empties the log so that the comparison holds just what the two handlers do: two views for
    // each, four entries.
    seen.length = 0;
    for (const fail of failed) fail();
    expect(seen).toEqual([
      `show ${UIEnums.MAINCITY}`,
      `show ${UIEnums.CHAT}`,
      `show ${UIEnums.MAINCITY}`,
      `show ${UIEnums.CHAT}`,
    ]);
  });

  it("gift packs: a type is needed; the first-recharge pack opens while locked; packs are fetched once", () => {
    load({ 234: null }, { welfarePackageDB: { 501: { id: 501, giftbagType: 7, buyTimes: 1 } } });
    const done = vi.fn();
    GameCommonFunc.openView(K.OPENGIFTVIEW, done);
    // Type 2 takes the first-recharge window, without a request for the packs.
    GameCommonFunc.openView(K.OPENGIFTVIEW, done, { type: 2 });
    expect(seen).toEqual(["toast 礼包类型有误", `show ${UIEnums.FIRSTGIFT}`]);
    // The first-recharge window does not call the caller back.
    expect(done).not.toHaveBeenCalled();

    GameCommonFunc.openView(K.OPENGIFTVIEW, done, { type: 7 });
    expect(sent.map(([id]) => id)).toEqual([ProtocolEnums.S_GIFT_INFO]);
    // The pack allows one purchase (`buyTimes` 1) and one is already made, so nothing is left to
    // sell and the limited window stays shut.
    sent[0]![2]({ ret: 0, giftBagMap: { 501: { id: 501, buyNum: 1 } } });
    expect(seen.at(-1)).toBe("toast 暂无可购买的礼包");
    // With no purchase made the same pack can be sold again; the pack data is already held, so the
    // next opening sends nothing.
    GifBagModel.instance.setSingleGiftBag(501, { id: 501, buyNum: 0 });
    GameCommonFunc.openView(K.OPENGIFTVIEW, done, { type: 7 });
    expect(sent).toHaveLength(1);
    expect(seen.at(-1)).toBe(`show ${UIEnums.LIMITGIFT}`);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("divines first when no divination is held, once per tap road; with one, shows the result", () => {
    const done = vi.fn();
    GameCommonFunc.openView(K.OPENDIVINATIONVIEW, done);
    GameCommonFunc.openView(K.OPENDIVINATIONVIEW, done);
    expect(sent.map(([id]) => id)).toEqual([ProtocolEnums.S_DIVINATION]);
    // Both taps call back at once, though the second sends nothing and no answer has come yet.
    expect(done).toHaveBeenCalledTimes(2);
    sent[0]![2]({ ret: 0, id: 2, remainingNum: 0, consumptionNum: 0 });
    expect(seen.at(-1)).toBe(`show ${UIEnums.DIVINATION}`);
    // The answered divination is now held, so this tap reports the event and shows the result in
    // place of a new request.
    GameCommonFunc.openView(K.OPENDIVINATIONVIEW, done);
    expect(seen.slice(-2)).toEqual(["event 50015", `show ${UIEnums.DIVINATIONRESULT}`]);
  });

  it("a failed practice fetch still calls back; a failed look-back fetch calls back and opens nothing", async () => {
    load({ 215: null, 246: null });
    const done = vi.fn();
    GameCommonFunc.openView(K.OPENNCULTIVATIONFIGHT, done);
    GameCommonFunc.openView(K.OPENPLOTLOOKBACK, done);
    sent[0]![2]({ ret: 8 });
    sent[1]![2]({ ret: 8 });
    await flush();
    expect(done).toHaveBeenCalledTimes(2);
    // With the sends filtered out nothing remains, so neither failed fetch opened a view or showed
    // a toast.
    expect(seen.filter((s) => !s.startsWith("send"))).toEqual([]);
  });
});

describe("store-review mode", () => {
  it("lets the view manager refuse the paid views while checks and callbacks run as usual", () => {
    // The real manager has to run here, because the refusal of paid views happens inside it and
    // not in the opener.
    vi.mocked(UIMgr.dispatch).mockRestore();
    vi.mocked(UIMgr.show).mockRestore();
    const done = vi.fn();
    ViewHooks.isAudit = () => true;
    GameCommonFunc.openView(K.STARSOULGIFTBAG, done);
    GameCommonFunc.openView(K.RECHARGEVIEW, done, { id: 1 });
    expect([...UIMgr.uncollectedMsgs.keys()]).toEqual([]);
    // The single callback comes from the gift bag key; the recharge view key does not call back in
    // either mode.
    expect(done).toHaveBeenCalledOnce();

    ViewHooks.isAudit = () => false;
    GameCommonFunc.openView(K.STARSOULGIFTBAG, done);
    expect([...UIMgr.uncollectedMsgs.keys()]).toEqual([UIEnums.STARSOULGIFTBAG]);
    // The real manager now holds an uncollected message that would otherwise carry over into later
    // tests.
    UIMgr.reset();
  });
});

describe("war orders", () => {
  // Runs after the outer setup, whose shell reset would otherwise wipe this value: no free
  // purchase left, two paid ones.
  beforeEach(() => {
    GameDataModel.waroderInfo = { freeBuyNum: 0, buyNum: 2 };
  });

  it("refuses at the cap even with purchases left, and without purchases leads to the orders' sources", () => {
    const done = vi.fn();
    // Thirty orders reach the cap, so the toast wins although two purchases remain.
    GameDataModel.setItemNum(10001, 30);
    GameCommonFunc.openView(K.OPENBUYITEM, done);
    GameDataModel.setItemNum(10001, 3);
    // Below the cap but with no purchase left, the popup with the item's sources opens for item
    // 10001.
    GameDataModel.waroderInfo = { freeBuyNum: 0, buyNum: 0 };
    GameCommonFunc.openView(K.OPENBUYITEM, done);
    expect(seen).toEqual([
      "toast 军令已达上限，无需购买",
      `open ${UIEnums.ITEMETPATH} ${MsgEnums.ITEMETPATH} 10001`,
    ]);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("opens the purchase view, or buys at once with today's mark when the gold covers the price", () => {
    GameCommonFunc.openView(K.OPENBUYITEM, undefined, { endAction: false, isEveryday: true });
    expect(seen).toEqual([
      `open ${UIEnums.BUYITEM} ${MsgEnums.BUYITEM} {"buyType":1,"endAction":false,"isEveryday":true}`,
    ]);

    // Marks the purchase prompt as skipped for today, which turns the next openings into direct
    // purchases.
    UserModel.instance.setTodayNoTipData(K.BUYWARMAKES, Tool.getServerTime());
    const buy = vi.spyOn(WarOrderPurchase, "sendBuyItem").mockImplementation(() => {});
    vi.spyOn(WarOrderPurchase, "getBuyItemNeedNum").mockReturnValue(20);
    // One gold short of the price of 20: the toast and the recharge window come, and nothing is
    // bought.
    GameDataModel.setItemNum(10003, 19);
    GameCommonFunc.openView(K.OPENBUYITEM);
    expect(seen.slice(-2)).toEqual([
      "toast 元宝不足",
      `open ${UIEnums.RECHARGE} ${MsgEnums.SHOW_RECHARGE} {}`,
    ]);
    expect(buy).not.toHaveBeenCalled();
    GameDataModel.setItemNum(10003, 20);
    // The log length is taken first to show that a direct purchase opens no view and gives no
    // toast.
    const before = seen.length;
    GameCommonFunc.openView(K.OPENBUYITEM, undefined, { endAction: false });
    expect(buy).toHaveBeenCalledWith(1, null, false);
    expect(seen).toHaveLength(before);
  });
});

describe("bad input and keys that open nothing", () => {
  it.each([
    K.OPENDEBRISEXCHANGE,
    K.ZHANGMEN,
    K.OPENEMBATTLEVIEW,
    K.OPENMASTER,
    K.FARMLANDHARVEST,
    K.SILVERHARVEST,
    4242,
  ])("key %s: nothing, no callback, one warning", (key) => {
    // A callback and options are passed on purpose, to show that such a key ignores both.
    const done = vi.fn();
    GameCommonFunc.openView(key, done, { id: 1 });
    expect(seen).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it("logs a missing item id and a missing activity row, and opens nothing", () => {
    // The activity table holds row 10050 alone, so id 10099 cannot be found.
    load({}, { welfareActivityDB: { 10050: { id: 10050, timeType: 0 } } });
    const done = vi.fn();
    GameCommonFunc.openView(K.OPENITEMPATH, done, { num: 1 });
    GameCommonFunc.openView(K.OPENACTIVITYVIEW, done, { activityId: 10099 });
    GameCommonFunc.openView(K.OPENACTIVITYVIEW, done);
    GameCommonFunc.openView(K.OPENTIANJIGE, done, { activityId: 10099 });
    expect(console.error).toHaveBeenCalledWith(
      "==GameCommonFunc==",
      "打开获取途径界面必须有物品Id请检查是否有传物品Id",
      { num: 1 },
    );
    expect(console.error).toHaveBeenCalledWith("==ActivityModel==", "福利活动表没找到Id:10099");
    expect(seen).toEqual(["toast 七日狂欢已结束", "toast 活动未开启"]);
    expect(done).not.toHaveBeenCalled();
  });

  it("leads the wage currency to the wage packs while the wage is on", () => {
    load({}, { publicParamDB: { MASTR_HOURLY_WAGE: { value: "1" } } });
    // While the wage is on, item 10065 opens the wage packs directly, before its row in the item
    // table is looked up.
    GameCommonFunc.ComView_ItmeGetPath(10065);
    expect(seen).toEqual([`open ${UIEnums.EXPGIFT} ${MsgEnums.EXPGIFT} 60`]);
  });
});
