/*
 * Drives the fortune cards, their choice popups, the realm rows, the new realm popup and the
 * master disciples view on a test engine whose clock moves only when a test advances it. Setup
 * builds a fresh main view, loads small tables and records requests, bus events and toasts in
 * shared variables. Tests then act by tapping nodes or emitting events, and play the server by
 * calling the callback kept with a recorded request. Expected prices and times therefore depend on
 * the tables and item counts set here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chooseCard, fortuneCard, realmRow } from "../../../assets/prefab/cultivation/fortuneParts";
import buildDisciple from "../../../assets/prefab/cultivation/NewDisciple";
import buildPickLock from "../../../assets/prefab/cultivation/NewMasterLucky";
import buildLuckyResetTip from "../../../assets/prefab/gameTip/LuckyResetTip";
import buildTip from "../../../assets/prefab/qiyun/NewBreakThroughTip";
import buildChoose from "../../../assets/prefab/qiyun/NewDestinyChoose";
import { fullScreen } from "../../common/prefabParts";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import type { DestinyChoicePopup } from "./DestinyChoicePopup";
import type { DestinyRecord } from "./DestinyRules";
import { destinyHeadItem } from "./destinyHeadItem";
import { destinyLayout } from "./destinyLayout";
import { MasterDiscipleRules } from "./MasterDiscipleRules";
import type { NewBreakThroughTip } from "./NewBreakThroughTip";
import type { NewDisciple } from "./NewDisciple";
import { newDestinyChooseItem } from "./newDestinyChooseItem";
import { newDestinyHeadItem } from "./newDestinyHeadItem";
import { newDestinyItem } from "./newDestinyItem";
import { boundaryRows, luckyRows } from "./testing/masterRows";

const UI = "Canvas/MainView/mainUI";
/**
 * Used both as the server time and as the mark for skipping the unlock tip, so that the two fall
 * on the same day.
 */
const T0 = new Date(2026, 11, 27, 10, 20).getTime();
const SCROLL = 10020;
const GOLD = 10003;
const STAR_ITEM = 10004;

let engine: TestEngine;
let toasts: string[];
let sent: probe.Sent[];
let emitted: Array<[string, unknown[]]>;

/**
 * Disciple 801 belongs to realm 2 and 802 to realm 1, which lets the view tests tell the two rows
 * apart. Both cost 5 star items per star and stop at star 3. The attributes of 801 feed the detail
 * page: a start of 1500 is shown there as 15%.
 */
const TABLES = {
  masterBoundaryDB: boundaryRows(SCROLL),
  masterLuckyDB: luckyRows({ 101: 1, 102: 2, 103: 3, 104: 4, 105: 4, 106: 4 }),
  sectDiscipleDB: {
    801: {
      id: 801,
      sectId: 1,
      boundaryId: 2,
      discipleName: "n",
      starsLvMax: 3,
      starsUpItemId: STAR_ITEM,
      itemNumber: 5,
      discipleAttributeType1: 21,
      discipleStartAttr1: 1500,
      discipleUpAttr1: 250,
      discipleAttributeType2: 2,
      discipleStartAttr2: 100,
      discipleUpAttr2: 0,
      masterAttributeType: 1,
      masterStartAttr: 10,
      masterUpAttr: 5,
      physicsAtkActorParam: 100,
      internalAtkActorParam: 300,
    },
    802: { id: 802, sectId: 1, boundaryId: 1, starsLvMax: 3, starsUpItemId: STAR_ITEM, itemNumber: 5 },
  },
};

// Runs before each test and reassigns the shared variables, so no request, event or toast of an
// earlier test is counted.
beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: probe.prefabsOf({
      [UIEnums.NEWMASTERLUCKY]: buildPickLock,
      [UIEnums.NEWDESTINYCHOOSE]: buildChoose,
      [UIEnums.NEWBREAKTHROUGHTIP]: buildTip,
      [UIEnums.NEWDISCIPLE]: buildDisciple,
      [UIEnums.LUCKYRESETTIP]: buildLuckyResetTip,
    }),
  }));
  loadTables(TABLES, { replace: ["masterBoundaryDB", "masterLuckyDB"] });
  const main = fullScreen("MainView", engine.canvas);
  fullScreen("mainUI", main);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Silences the log and also serves as the spy with which the missing-row test reads the logged
  // id.
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = probe.recordSends();
  emitted = probe.recordEmits();
  Tool.serverTime = T0;
  // Enough for the prices used here, such as 150 gold or 5 star items. Tests of a shortage replace
  // the whole map.
  GameDataModel.itemMap = { [GOLD]: 5000, [SCROLL]: 10, [STAR_ITEM]: 150 };
  // The user model is a shared instance, so a mark left by one test would make the next one skip
  // the unlock tip.
  UserModel.instance.setTodayNoTipData("DESTINYLOCK", null);
});
afterEach(() => vi.restoreAllMocks());

const at = (path: string): Node => probe.nodeUnder(UI, path);
const text = probe.textOf;
/**
 * Filters anew on each call and keeps the sending order, so index 0 is the first request with that
 * id and index 1 the second.
 */
const ofId = (id: number) => sent.filter((s) => s.id === id);
/**
 * Drops the event name and leaves one argument list per emit, which is why the expectations are
 * arrays of arrays.
 */
const ofEvent = (name: string) => emitted.filter(([n]) => n === name).map(([, a]) => a);
const view = <T>(key: string) => UIMgr.allModuleInstance.get(key) as T;
/**
 * Carries only the id and the lock, without boundaryLv, so a test can check that the realm is
 * filled in later.
 */
const rec = (luckyId: number, isLock = false): DestinyRecord => ({ luckyId, isLock }) as DestinyRecord;
/**
 * Integer-like keys of an object are listed in ascending order, whatever order they were added in:
 * records 103, 101, 102 come out as 101, 102, 103.
 */
const mapOf = (...list: DestinyRecord[]) => Object.fromEntries(list.map((r) => [String(r.luckyId), r]));

/**
 * Opens a popup for realm 1 and advances one second, which is past the dealing of the cards: five
 * cards at 50 ms steps are out after 250 ms.
 */
function openPopup(key: string, msg: BusName, ...list: DestinyRecord[]): DestinyChoicePopup {
  UIMgr.dispatch(key, msg, { info: mapOf(...list), id: 1 });
  engine.advance(1000);
  return view<DestinyChoicePopup>(key);
}

function card(
  parent: Node,
  ctor: typeof newDestinyItem | typeof destinyHeadItem | typeof newDestinyHeadItem,
) {
  const node = fortuneCard("card", parent);
  return node.addComponent(ctor as typeof newDestinyItem);
}

/** Fills a card through whichever of the two fill operations its widget has. */
function fillCard(c: object, data: unknown): void {
  // The widgets do not share one fill method, so the method is looked up at run time; refreshData
  // wins where both exist.
  const widget = c as { refreshData?: (d: unknown) => void; initData?: (d: unknown) => void };
  if (widget.refreshData) widget.refreshData(data);
  else widget.initData?.(data);
}

describe("fortune card widgets", () => {
  it.each([
    ["newDestinyItem", newDestinyItem],
    ["destinyHeadItem", destinyHeadItem],
    ["newDestinyHeadItem", newDestinyHeadItem],
  ])("%s filled twice reports one lock per tap", (_, ctor) => {
    // Two fills must leave one listener that reads the current data. A listener bound per fill
    // would emit twice, and one holding its first record would report 101 instead of 102.
    const c = card(engine.canvas, ctor) as unknown as {
      refreshData?: (d: unknown) => void;
      initData?: (d: unknown) => void;
      node: Node;
    };
    const fill = (d: unknown) => (c.refreshData ? c.refreshData(d) : c.initData?.(d));
    fill({ view: 1, info: rec(101) });
    fill({ view: 1, info: rec(102) });
    engine.tap(find("lockBtn", c.node)!);
    const locks = ofEvent(MsgEnums.LOCKDESTINY);
    expect(locks).toEqual([[rec(102), ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE]]);
  });

  // View 1 is a card in a realm row and view 2 a candidate in a choice popup, and each uses its
  // own lock request. The array holds the arguments expected after the record; newDestinyItem adds
  // false there for a candidate. The last number is the sound id.
  it.each([
    ["newDestinyItem row", newDestinyItem, 1, [ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE], 1],
    ["newDestinyItem choice", newDestinyItem, 2, [ProtocolEnums.S_MASTER_LUCK_RESET_LOCK_UPDATE, false], 1],
    ["destinyHeadItem row", destinyHeadItem, 1, [ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE], 10],
    ["destinyHeadItem choice", destinyHeadItem, 2, [ProtocolEnums.S_MASTER_LUCK_RESET_LOCK_UPDATE], 10],
    ["newDestinyHeadItem row", newDestinyHeadItem, 1, [ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE], 10],
  ] as const)("a lock tap on a %s card names its request, with its sound", (_, ctor, view, args, sound) => {
    const c = card(engine.canvas, ctor);
    fillCard(c, { view, info: rec(101) });
    engine.tap(find("lockBtn", c.node)!);
    expect(ofEvent(MsgEnums.LOCKDESTINY)).toEqual([[rec(101), ...args]]);
    // The lock button lies on a card that can itself be tapped, so one tap must not also choose
    // the card.
    expect(ofEvent(MsgEnums.CHOOSEDESTINY)).toEqual([]);
    expect(SoundMgr.playSoundId).toHaveBeenCalledWith(sound);
  });

  // The path names the node that takes the tap: destinyHeadItem listens on its frame, while an
  // empty path means the card node itself. newDestinyHeadItem emits no choice at all.
  it.each([
    ["newDestinyItem", true, newDestinyItem, ""],
    ["destinyHeadItem", true, destinyHeadItem, "frame"],
    ["newDestinyHeadItem", false, newDestinyHeadItem, ""],
  ] as const)("a choice tap on a %s card in a choice popup chooses: %s", (_, chooses, ctor, path) => {
    const c = card(engine.canvas, ctor);
    fillCard(c, { view: 2, info: rec(102) });
    engine.tap(path ? find(path, c.node)! : c.node);
    expect(ofEvent(MsgEnums.CHOOSEDESTINY)).toEqual(chooses ? [[rec(102)]] : []);
    if (chooses) expect(SoundMgr.playSoundId).toHaveBeenCalledWith(11);
  });

  it("a choose card deals in again on every refresh, calling back at the end of each", () => {
    const c = chooseCard("card", engine.canvas).addComponent(newDestinyChooseItem);
    const done = vi.fn();
    c.refreshData({ info: rec(101), callBack: done });
    engine.advance(1000);
    expect([c.node.x, c.node.scaleX, done.mock.calls.length]).toEqual([0, 1, 1]);
    c.refreshData({ info: rec(102), callBack: done });
    // Checked before the clock moves: a refresh puts the card back at its starting place, small
    // and nearly transparent, even though the last deal had already ended at x 0 and scale 1.
    expect([c.node.x, c.node.y, c.node.scaleX, c.node.opacity]).toEqual([355, -103, 0.5768, 50]);
    engine.advance(1000);
    expect([c.node.x, c.node.scaleX, done.mock.calls.length]).toEqual([0, 1, 2]);
    expect(c.effects.spine).toBe("uiEffect_qiyuntubiao");
  });

  it("a locked candidate starts chosen; unlock and lock answers move it out of and into the choice", () => {
    const c = card(engine.canvas, newDestinyItem);
    c.refreshData({ view: 2, info: rec(101, true) });
    expect(c.isChoose).toBe(true);
    // The test changes the record first and then passes the same argument both times, so whether
    // the card joins or leaves the choice follows from the record's isLock.
    c.data.info = rec(101, false);
    c.changeLock(true);
    expect(c.isChoose).toBe(false);
    c.data.info = rec(101, true);
    c.changeLock(true);
    expect(c.isChoose).toBe(true);
  });

  // The record is locked, which would start a candidate as chosen; in view 1 neither that nor a
  // direct changeChoose call may set the mark.
  it("a row card ignores card taps and never shows the chosen mark", () => {
    const c = card(engine.canvas, newDestinyItem);
    c.refreshData({ view: 1, info: rec(101, true) });
    engine.tap(c.node);
    c.changeChoose();
    expect(ofEvent(MsgEnums.CHOOSEDESTINY)).toEqual([]);
    expect(c.isChoose).toBe(false);
    expect(find("choose", c.node)!.active).toBe(false);
  });

  it.each([
    [103, "zi"],
    [104, "cheng"],
  ])("a reveal of card %i plays %s on both effects", (id, anim) => {
    const c = fortuneCard("card", engine.canvas).addComponent(newDestinyHeadItem);
    c.initData({ view: 3, info: rec(id) });
    expect([c.effects.spine1, c.effects.aura]).toEqual([anim, anim]);
  });

  // Below two locks each card offers its button. At two, only the locked cards keep theirs, so a
  // third lock is impossible while the two can still be undone.
  it.each([
    [0, [true, true, true]],
    [1, [true, true, true]],
    [2, [true, true, false]],
  ])("with %i locked the lock buttons show %j", (locked, shown) => {
    const cards = [0, 1, 2].map((i) => {
      const c = card(engine.canvas, newDestinyItem);
      c.refreshData({ view: 2, info: rec(101 + i, i < locked) });
      c.checkLockShow(locked);
      return find("lockBtn", c.node)!.active;
    });
    expect(cards).toEqual(shown);
  });
});

describe("fortune card choice popups", () => {
  // The locked 101 already counts as one choice, so the first confirm is refused with a single
  // card. Tapping 103 makes two and 102 is refused as the third. The second confirm comes before
  // any reply and must not send again.
  it("the pick-and-lock popup: the locked card chosen, a third refused, one is not enough, two sent once", () => {
    const v = openPopup(UIEnums.NEWMASTERLUCKY, MsgEnums.NEWMASTERLUCKY, rec(103), rec(101, true), rec(102));
    expect(text(at("NewMasterLucky/bg/countLab"))).toBe(DBMgr.getLang("ui_12027", 1));
    // Slots are numbered from 1 in id order, so card 101 is under node1 and card 103 under node3.
    const c = (id: number) => find("card", at(`NewMasterLucky/bg/cards/node${id - 100}`))!;
    engine.tap(at("NewMasterLucky/bg/confirmBtn"));
    expect(toasts).toEqual([DBMgr.getLang("ui_10114")]);
    engine.tap(c(103));
    engine.tap(c(102));
    expect(toasts.at(-1)).toBe(DBMgr.getLang("ui_10118"));
    expect(v.chosenIds()).toEqual([101, 103]);
    engine.tap(at("NewMasterLucky/bg/confirmBtn"));
    engine.tap(at("NewMasterLucky/bg/confirmBtn"));
    expect(ofId(ProtocolEnums.S_MASTER_LUCK_SELECT).map((s) => s.params)).toEqual([
      { luckyIdList: [101, 103] },
    ]);
  });

  // A reply with a ret other than 0 must change nothing: the pending map stays the same object,
  // the popup stays open with both ids chosen, and no update goes out, so the player can confirm
  // again.
  it.each([
    [UIEnums.NEWMASTERLUCKY, MsgEnums.NEWMASTERLUCKY, "NewMasterLucky"],
    [UIEnums.NEWDESTINYCHOOSE, MsgEnums.NEWDESTINYCHOOSE, "NewDestinyChoose"],
  ] as const)("a failed choice keeps the candidates, the popup and its choice (%s)", (key, msg, _name) => {
    const pending = mapOf(rec(101, true), rec(102));
    GameDataModel.masterResetLuckyMap = pending;
    const v = openPopup(key, msg, rec(101, true), rec(102));
    MsgMgr.emit(MsgEnums.CHOOSEDESTINY, rec(102));
    v.confirmHandler();
    ofId(ProtocolEnums.S_MASTER_LUCK_SELECT)[0]!.cb({ ret: 5 } as ReplyBody);
    expect(GameDataModel.masterResetLuckyMap).toBe(pending);
    expect(UIMgr.isShow(key)).toBe(true);
    expect(v.chosenIds()).toEqual([101, 102]);
    expect(ofEvent(MsgEnums.UPDATEDESTINY)).toEqual([]);
  });

  // The new picks replace the realm's old ones: 104 of realm 1 goes and 105 of realm 2 stays.
  // Record 101 arrives without boundaryLv and gets realm 1 from the popup. The popup is hidden
  // before the reply, so storing must not depend on it being open.
  it("a success stores every record under the realm, also when the first lacks it and the popup has closed", () => {
    GameDataModel.luckyMap = { 104: { luckyId: 104, boundaryLv: 1 }, 105: { luckyId: 105, boundaryLv: 2 } };
    GameDataModel.masterResetLuckyMap = mapOf(rec(101), rec(102));
    const v = openPopup(UIEnums.NEWMASTERLUCKY, MsgEnums.NEWMASTERLUCKY, rec(101), rec(102));
    MsgMgr.emit(MsgEnums.CHOOSEDESTINY, rec(101));
    MsgMgr.emit(MsgEnums.CHOOSEDESTINY, rec(102));
    v.confirmHandler();
    v.hide();
    ofId(ProtocolEnums.S_MASTER_LUCK_SELECT)[0]!.cb({
      ret: 0,
      masterLuckyMap: { 101: { luckyId: 101 }, 102: { luckyId: 102, boundaryLv: 1 } },
    } as unknown as ReplyBody);
    expect(GameDataModel.luckyMap).toEqual({
      101: { luckyId: 101, boundaryLv: 1 },
      102: { luckyId: 102, boundaryLv: 1 },
      105: { luckyId: 105, boundaryLv: 2 },
    });
    expect(GameDataModel.masterResetLuckyMap).toBeNull();
  });

  it("a success with the popup open tells the practice screen and closes, flying to the realm", () => {
    const v = openPopup(UIEnums.NEWDESTINYCHOOSE, MsgEnums.NEWDESTINYCHOOSE, rec(101), rec(102));
    MsgMgr.emit(MsgEnums.CHOOSEDESTINY, rec(101));
    MsgMgr.emit(MsgEnums.CHOOSEDESTINY, rec(102));
    v.confirmHandler();
    ofId(ProtocolEnums.S_MASTER_LUCK_SELECT)[0]!.cb({
      ret: 0,
      masterLuckyMap: { 101: { luckyId: 101 } },
    } as unknown as ReplyBody);
    // The payload carries the completed records, not the raw reply, followed by the realm and the
    // lift flag.
    expect(ofEvent(MsgEnums.UPDATEDESTINY)).toEqual([[{ 101: { luckyId: 101, boundaryLv: 1 } }, 1, true]]);
    expect(ofEvent(MsgEnums.BUDOTOWERFLYACTION)).toEqual([[1]]);
    expect(UIMgr.isShow(UIEnums.NEWDESTINYCHOOSE)).toBe(false);
  });

  it("cards are dealt 0.05 s apart; a sixth candidate has no slot and cannot be chosen", () => {
    UIMgr.dispatch(UIEnums.NEWDESTINYCHOOSE, MsgEnums.NEWDESTINYCHOOSE, {
      info: mapOf(rec(106), rec(105), rec(104), rec(103), rec(102), rec(101)),
      id: 1,
    });
    // Brings the popup up without using any of the 50 ms measured next.
    engine.advance(0);
    const v = view<DestinyChoicePopup>(UIEnums.NEWDESTINYCHOOSE);
    // At 49 ms no card is out, at 51 ms the first is, and at 251 ms all five slots are filled. The
    // candidates are passed in descending order, yet 101 is dealt first.
    engine.advance(49);
    expect(v.cards.size).toBe(0);
    engine.advance(2);
    expect([...v.cards.keys()]).toEqual([101]);
    engine.advance(200);
    expect([...v.cards.keys()]).toEqual([101, 102, 103, 104, 105]);
    // Emitted directly because 106 has no card to tap; the popup must still refuse an id without a
    // slot.
    MsgMgr.emit(MsgEnums.CHOOSEDESTINY, rec(106));
    expect(v.chooseNum).toBe(0);
  });

  // The price does not grow evenly: the first lock costs 50 and the second adds 100. The label
  // shows the amount needed after the slash.
  it.each([
    [0, 0],
    [1, 50],
    [2, 150],
  ])("%i locked candidates cost %i gold for the next reset", (locked, gold) => {
    const v = openPopup(
      UIEnums.NEWMASTERLUCKY,
      MsgEnums.NEWMASTERLUCKY,
      ...[101, 102, 103].map((id, i) => rec(id, i < locked)),
    );
    expect(v.lockCost()).toBe(gold);
    expect(text(at("NewMasterLucky/bg/goldLab"))).toContain(`/${gold}`);
  });

  it("unlocking: the tip first, or at once with the day's mark; the answer drops the card and the cost", () => {
    const v = openPopup(UIEnums.NEWMASTERLUCKY, MsgEnums.NEWMASTERLUCKY, rec(101, true), rec(102));
    // Choosing a card that is already locked means asking to unlock it, so the tip opens first and
    // no lock event goes out until it is confirmed.
    MsgMgr.emit(MsgEnums.CHOOSEDESTINY, rec(101, true));
    engine.advance(500);
    expect(UIMgr.isShow(UIEnums.LUCKYRESETTIP)).toBe(true);
    expect(ofEvent(MsgEnums.LOCKDESTINY)).toEqual([]);
    // With today's mark set, the same choice skips the tip and emits at once.
    UserModel.instance.setTodayNoTipData("DESTINYLOCK", T0);
    MsgMgr.emit(MsgEnums.CHOOSEDESTINY, rec(101, true));
    expect(ofEvent(MsgEnums.LOCKDESTINY)).toEqual([
      [rec(101, true), ProtocolEnums.S_MASTER_LUCK_RESET_LOCK_UPDATE, false],
    ]);
    // Stands for the server's answer. Only now does the card leave the choice and the price fall
    // back to 0, not when the request is made.
    MsgMgr.emit(MsgEnums.MASTERLUCKYLOCK, rec(101, false), true);
    expect(v.chosenIds()).toEqual([]);
    expect(v.lockCost()).toBe(0);
  });

  // The tip outlives the popup that opened it, so its confirm button can still be tapped; the
  // callback has to notice that the popup is gone.
  it("an unlock confirmed after the popup closed sends nothing", () => {
    const v = openPopup(UIEnums.NEWDESTINYCHOOSE, MsgEnums.NEWDESTINYCHOOSE, rec(101, true), rec(102));
    MsgMgr.emit(MsgEnums.CHOOSEDESTINY, rec(101, true));
    engine.advance(500);
    v.hide();
    engine.tap(find("bg/pulic_btn_blue", view<{ node: Node }>(UIEnums.LUCKYRESETTIP).node)!);
    expect(ofEvent(MsgEnums.LOCKDESTINY)).toEqual([]);
  });

  // Only the realm table is replaced, so the reset item id 99999 finds no itemDB row. The count
  // then reads 0 of 20 in red and the button is grey, but a tap still emits the realm id.
  it("a missing reset-item row logs its id and the labels still work", () => {
    loadTables(
      { masterBoundaryDB: { 1: { id: 1, resetItemId: 99999, resetItemNum: 20 } } },
      { replace: ["masterBoundaryDB"] },
    );
    openPopup(UIEnums.NEWMASTERLUCKY, MsgEnums.NEWMASTERLUCKY, rec(101), rec(102));
    expect(console.error).toHaveBeenCalledWith("==destiny==", "no itemDB row for reset item", 99999);
    expect(text(at("NewMasterLucky/bg/itemLab"))).toBe("<color=#ff6666>0</color>/20");
    expect(at("NewMasterLucky/bg/resetBtn").getComponent(Sprite)!.getMaterial(0)?.name).toBe("gray-sprite");
    engine.tap(at("NewMasterLucky/bg/resetBtn"));
    expect(ofEvent(MsgEnums.RESETDESINY)).toEqual([[1]]);
  });
});

describe("realm rows", () => {
  // Builds a row for realm 1; in these tests state 1 is a locked row and state 3 an open one. The
  // template is set before the data, since no card can be made without it.
  function row(state: number, info: DestinyRecord[]): destinyLayout {
    const node = realmRow("row", engine.canvas, true);
    const r = node.addComponent(destinyLayout);
    r.template = fortuneCard("card", engine.canvas);
    r.refreshData({ id: 1, info, state });
    return r;
  }

  // Both rows push into the same list, so a call from the locked row would show up as an extra 1.
  it("a locked row ignores header taps; an open one expands, and collapses with -1", () => {
    const calls: number[] = [];
    const locked = row(1, []);
    locked.callBack = (id) => calls.push(id);
    engine.tap(find("node1", locked.node)!);
    const open = row(3, [rec(101)]);
    open.callBack = (id) => calls.push(id);
    engine.tap(find("node1", open.node)!);
    // A header tap only reports through the callback. The test plays the owner and sets the chosen
    // realm itself, after which the next tap reports -1 to collapse.
    open.checkChooseState(1);
    engine.tap(find("node1", open.node)!);
    expect(calls).toEqual([1, -1]);
  });

  it("cards are created on the first expansion and kept; one locked card needs P1 gold, red when short", () => {
    GameDataModel.itemMap = { [GOLD]: 10, [SCROLL]: 10 };
    const r = row(3, [rec(101, true), rec(102)]);
    expect(r.cards).toHaveLength(0);
    r.checkChooseState(1);
    const first = r.cards[0];
    r.checkChooseState(-1);
    r.checkChooseState(1);
    expect(r.cards).toHaveLength(2);
    // Compared by identity: collapsing and expanding again must reuse the card, not build an equal
    // one.
    expect(r.cards[0]).toBe(first);
    expect(text(find("node2/goldLab", r.node))).toBe("<color=#FF0000>10/50</color>");
  });
});

describe("new realm popup", () => {
  // Each row gives a realm and whether its second line appears: realms 1 and 2 have one, 3 and 4
  // do not.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])(
    "realm %i: the second line shows %s at 1.3 s; earlier taps are ignored, the next closes once",
    (t, second) => {
      UIMgr.dispatch(UIEnums.NEWBREAKTHROUGHTIP, MsgEnums.NEWBREAKTHROUGHTIP, t);
      engine.advance(0);
      const v = view<NewBreakThroughTip>(UIEnums.NEWBREAKTHROUGHTIP);
      // One millisecond before the lines appear. The tap here must be ignored, and the step of 2
      // ms then crosses 1.3 s.
      engine.advance(1299);
      v.tapHandler();
      expect(UIMgr.isShow(UIEnums.NEWBREAKTHROUGHTIP)).toBe(true);
      expect(at("NewBreakThroughTip/content/line1").active).toBe(false);
      engine.advance(2);
      expect(at("NewBreakThroughTip/content/line1").active).toBe(true);
      expect(at("NewBreakThroughTip/content/line2").active).toBe(second);
      // Two taps in a row must close the popup once and emit the follow-up event once.
      v.tapHandler();
      v.tapHandler();
      expect(ofEvent(MsgEnums.CHECKSHOWRESETDESINY)).toHaveLength(1);
      expect(UIMgr.isShow(UIEnums.NEWBREAKTHROUGHTIP)).toBe(false);
    },
  );
});

describe("master disciples view", () => {
  // Percent attributes are stored in hundredths of a percent: 1500 reads 15% and a gain of 250
  // reads +2.5%. At star 3 of 3 the value is 1500 + 3 × 250 = 2250, or 22.5%, with no bracket
  // because no further gain follows. With the plain flag the raw numbers are shown.
  it.each([
    [
      "crit at 1500 with a gain of 250",
      "crit",
      1500,
      250,
      0,
      3,
      false,
      "  (<color=#487803>+2.5%</c>)",
      "15%",
    ],
    ["a flat attribute without gain", "physicsAtk", 100, 0, 0, 3, false, "", "100"],
    ["at the maximum star", "crit", 1500, 250, 3, 3, false, "", "22.5%"],
    ["the master's attribute is plain", "crit", 10, 5, 0, 3, true, "  (<color=#487803>+5</c>)", "10"],
  ])("attribute line: %s", (_, key, start, up, s, max, plain, bracket, value) => {
    const line = MasterDiscipleRules.attrLine("名", key, start, up, s, max, plain);
    expect(line).toBe(DBMgr.getLang("ui_10126", "名", value) + bracket);
  });

  // 5 × 0.9 is 4.5, which is rounded up to 5.
  it("star-up cost rounds up: 5 at ×0.9 is 5", () => {
    expect(MasterDiscipleRules.starUpCost(5, 0.9)).toBe(5);
  });

  // A field absent from the old record counts from 0, so physicsAtk gives 20. The raised starLv is
  // left out as well, along with the names and uId.
  it("differences skip text fields and the ids", () => {
    expect(
      MasterDiscipleRules.differences(
        { discipleId: 801, starLv: 0, crit: 1500, name: "甲" },
        { discipleId: 801, starLv: 1, crit: 1750, name: "乙", physicsAtk: 20, uId: 3 },
      ),
    ).toEqual([
      ["crit", 250],
      ["physicsAtk", 20],
    ]);
  });

  // The disciple map is keyed by a and b, not by id, so a disciple has to be recognised by the
  // discipleId in its record. 801 starts at star 0 and 802 is already at its maximum of 3.
  function openDisciples(otherData?: Record<string, unknown>): NewDisciple {
    UIMgr.dispatch(UIEnums.NEWDISCIPLE, MsgEnums.NEWDISCIPLE, {
      masterInfo: {
        master: { lv: 20 },
        discipleMap: { a: { discipleId: 801, starLv: 0, crit: 1500 }, b: { discipleId: 802, starLv: 3 } },
        sectMap: { 1: { sectId: 1, starLv: 2 } },
      },
      otherData,
    });
    engine.advance(500);
    return view<NewDisciple>(UIEnums.NEWDISCIPLE);
  }

  // Without other data the row of realm 2 opens; a boundaryId overrides that. Exactly one row may
  // be open.
  it.each([
    [undefined, 2],
    [{ boundaryId: 1 }, 1],
  ])("opening with %j opens realm row %i", (other, open) => {
    const v = openDisciples(other);
    expect([...v.rows.values()].filter((r) => r.isChoose).map((r) => r.data.id)).toEqual([open]);
  });

  // 802 is at its maximum and sends nothing. The second request for 801 comes while the first is
  // unanswered and is dropped, leaving one.
  it("a star-up is sent once, its reply toasts each difference 0.7 s apart, also stored after closing", () => {
    const v = openDisciples();
    MsgMgr.emit(MsgEnums.DISCIPLESTARUP, { discipleId: 802, starLv: 3 });
    MsgMgr.emit(MsgEnums.DISCIPLESTARUP, { discipleId: 801, starLv: 0 });
    MsgMgr.emit(MsgEnums.DISCIPLESTARUP, { discipleId: 801, starLv: 0 });
    expect(ofId(ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR).map((s) => s.params)).toEqual([{ discipleId: 801 }]);
    ofId(ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR)[0]!.cb({
      ret: 0,
      disciple: { discipleId: 801, starLv: 1, crit: 1750, physicsAtk: 20, internalAtk: 5 },
      master: { lv: 21 },
    } as unknown as ReplyBody);
    // Three attributes differ (crit, physicsAtk and internalAtk), so three toasts follow at 0, 700
    // and 1400 ms. The clock is stopped at 699 and 701 ms to catch the second.
    expect(toasts).toHaveLength(1);
    engine.advance(699);
    expect(toasts).toHaveLength(1);
    engine.advance(2);
    expect(toasts).toHaveLength(2);
    engine.advance(700);
    expect(toasts).toHaveLength(3);
    expect(ofEvent(MsgEnums.UPDATEMASTERDATA)).toEqual([[{ lv: 21 }]]);
    v.hide();
    MsgMgr.emit(MsgEnums.DISCIPLESTARUP, { discipleId: 801, starLv: 1 });
    // Called on the hidden view to get a second request whose reply arrives after closing. The new
    // disciple and master data must still reach the shared model, with the disciple stored under
    // its id.
    v.starUp({ discipleId: 801, starLv: 1 });
    ofId(ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR)[1]!.cb({
      ret: 0,
      disciple: { discipleId: 801, starLv: 2 },
      master: { lv: 22 },
    } as unknown as ReplyBody);
    expect(GameDataModel.discipleMap?.["801"]).toEqual({ discipleId: 801, starLv: 2 });
    expect(GameDataModel.masterData.lv).toBe(22);
  });

  it("a short star item toasts and sends nothing; the detail page shows the radar and lines", () => {
    // One fewer than the 5 that a star costs in the table.
    GameDataModel.itemMap = { [STAR_ITEM]: 4 };
    const v = openDisciples();
    v.starUp({ discipleId: 801, starLv: 0 });
    expect(ofId(ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR)).toHaveLength(0);
    expect(toasts[0]).toMatch(/无法升星$/);
    MsgMgr.emit(MsgEnums.SHOWDISCIPLEINFO, { discipleId: 801, starLv: 0 });
    expect(at("NewDisciple/detail").active).toBe(true);
    expect(at("NewDisciple/detail/radar/lab3").scale).toBe(1.15);
    expect(text(at("NewDisciple/detail/attr1"))).toContain("15%");
  });
});
