/*
 * Works the hero dispatch panel and its two gold pop-ups through their buttons, with the socket's
 * `send` replaced by a recorder. Seats are edited in a working copy inside the view, and the
 * confirm button turns that copy into one request. Since nothing answers by itself, a test plays
 * the server by calling the recorded callback, which makes the time before a reply visible. Other
 * buildings' updates arrive over the message bus. Heroes, gold and the clock are set before the
 * action that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildAheadUnLockDispatch from "../../../assets/prefab/gameTip/AheadUnLockDispatch";
import buildDispatchRemoveCd from "../../../assets/prefab/gameTip/DispatchRemoveCd";
import buildHeroDispatch from "../../../assets/prefab/heroDispatch/HeroDispatch";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { setPlayer } from "../../game/testing/shellTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { BuildRelatedData } from "../mainCity/BuildRelatedData";
import { buildHeroLists, type HeroDispatch } from "./HeroDispatch";

let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;
/**
 * In seconds, like a hero's `dispatchEndTime`; `Tool.serverTime` takes milliseconds, hence the
 * factor of 1000 in the setup.
 */
const NOW_S = 1_800_000_000;
const VIEW = UIEnums.HERODISPATCH;

function heroes(n: number): Record<string, any> {
  const map: Record<string, any> = {};
  // Ids run from 7001, so the default of three heroes gives 7001 to 7003, the ones the seat tests
  // move about.
  for (let i = 1; i <= n; i++) map[7000 + i] = { heroId: 7000 + i, roleId: 6001, lv: 1 };
  return map;
}

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [VIEW]: () => ({ default: buildHeroDispatch }),
      [UIEnums.DISPATCHREMOVECD]: () => ({ default: buildDispatchRemoveCd }),
      [UIEnums.AHEADUNLOCKDISPATCH]: () => ({ default: buildAheadUnLockDispatch }),
    },
  }));
  setPlayer({ uId: 5001 });
  Tool.serverTime = NOW_S * 1000;
  // Keeps expected errors out of the test output; the last test reads the recorded calls back from
  // this spy.
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  // Keeps the id, the payload and the callback of each request. A reply happens when a test calls
  // entry 2 itself.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  GameDataModel.heroMap = heroes(3);
});
afterEach(tearDownMainView);

function open(seats?: Record<string, any>, houseId = 106): HeroDispatch {
  const data: Record<string, any> = { houseId, lv: 1 };
  // Without seats the field is left out altogether, which is a different case from an empty map.
  if (seats) data.dispatchSeatMap = seats;
  UIMgr.dispatch(VIEW, MsgEnums.HERODISPATCH, { data, btnIndex: 3 });
  // Gives the view time to come up; it is looked up right after.
  engine.advance(50);
  return viewOf<HeroDispatch>(VIEW)!;
}

/**
 * A hero id of 0 marks a free seat.
 */
const empty = (houseId = 106) => ({ heroId: 0, roleId: 0, houseId });
const held = (heroId: number, houseId = 106) => ({ heroId, roleId: 6001, houseId });
/**
 * Reduces the view's working copy to seat → hero id, with 0 for a free seat. It shows pending
 * edits, not what the server last confirmed.
 */
const seatsOf = (view: HeroDispatch) =>
  Object.fromEntries(Object.entries(view.dispatchSeatMapBk).map(([k, s]) => [k, Number(s.heroId) || 0]));

describe("hero lists", () => {
  it("sorts each list descending by its attribute, equal values by ascending hero id", () => {
    // List 1 goes by `order`: hero 2 leads with 7, then 1 and 3 tie at 5 and fall back to their
    // ids. In lists 2 and 3 one hero has the attribute and leads, and the two without it count as
    // equal.
    const lists = buildHeroLists({
      3: { heroId: 3, order: 5, gas: 1 },
      1: { heroId: 1, order: 5, power: 9 },
      2: { heroId: 2, order: 7 },
    });
    expect([1, 2, 3].map((l) => lists[l]!.map((h) => h.heroId))).toEqual([
      [2, 1, 3],
      [3, 1, 2],
      [1, 2, 3],
    ]);
  });

  it("pages sixteen heroes; the edge buttons change nothing", () => {
    // 33 heroes make pages of 16, 16 and 1.
    GameDataModel.heroMap = heroes(33);
    const view = open({ 1: empty() });
    const count = () => partOf(VIEW, "layout2").children.length;
    expect(count()).toBe(16);
    engine.tap(partOf(VIEW, "leftBtn"));
    expect(view.pageIndex).toBe(1);
    engine.tap(partOf(VIEW, "rigthBtn"));
    engine.tap(partOf(VIEW, "rigthBtn"));
    // The third tap comes on page 3, the last, and leaves the page as it is.
    engine.tap(partOf(VIEW, "rigthBtn"));
    expect([view.pageIndex, count()]).toEqual([3, 1]);
    // Choosing another list also goes back to page 1, hence sixteen cells again.
    engine.tap(partOf(VIEW, "btn1"));
    expect([view.btnIndex, view.pageIndex, count()]).toEqual([1, 1, 16]);
  });
});

describe("the working copy", () => {
  it("moves a seated hero to the first empty seat and never holds a hero twice", () => {
    const view = open({ 1: empty(), 2: held(7001), 3: empty() });
    // The last argument tells the direction: false seats the hero, true takes it off. Seat 1 is
    // the first free one, so 7001 leaves seat 2 for it.
    view.touchEnd(null, 7001, false);
    expect(seatsOf(view)).toEqual({ 1: 7001, 2: 0, 3: 0 });
    view.touchEnd(null, 7001, true);
    expect(seatsOf(view)).toEqual({ 1: 0, 2: 0, 3: 0 });
  });

  it.each([
    [
      "every seat emptied",
      { 1: held(7001) },
      (v: HeroDispatch) => v.touchEnd(null, 7001, true),
      "请至少派遣一名侠客",
    ],
    [
      "the same hero out and back into its seat",
      { 1: held(7001), 2: empty() },
      (v: HeroDispatch) => {
        v.touchEnd(null, 7001, true);
        // With both seats free the hero lands in seat 1 again, the lowest. The arrangement then
        // equals the one the panel opened with, although two edits were made.
        v.touchEnd(null, 7001, false);
      },
      "派遣未发生变化",
    ],
  ])("%s sends nothing", (_, seats, edit, toast) => {
    const view = open(seats);
    edit(view);
    engine.tap(partOf(VIEW, "pulic_btn_yellow"));
    expect(toasts).toContain(toast);
    expect(sent).toEqual([]);
  });

  it.each([
    ["a seated hero", 7001, "该侠客已在派遣中"],
    ["an unseated hero", 7002, "没有空闲的派遣位置"],
  ])("all seats full: %s is refused", (_, heroId, toast) => {
    // A single seat, already taken, leaves no free seat for either hero; the toast differs by
    // whether the hero is the one seated.
    const view = open({ 1: held(7001) });
    view.touchEnd(null, heroId, false);
    expect(toasts).toEqual([toast]);
  });

  it("a tap on a seated hero's seat takes it off; a tap on an empty seat changes nothing and opens nothing", () => {
    const view = open({ 1: empty(), 2: held(7001) });
    // Set after `open`, which itself goes through `UIMgr.dispatch` and would otherwise be counted.
    const opened = vi.spyOn(UIMgr, "dispatch");
    engine.tap(partOf(VIEW, "layout1/dispatchHead1"));
    expect(seatsOf(view)).toEqual({ 1: 0, 2: 7001 });
    engine.tap(partOf(VIEW, "layout1/dispatchHead2"));
    expect([seatsOf(view), opened.mock.calls]).toEqual([{ 1: 0, 2: 0 }, []]);
  });

  it("a view opened without seats has an empty working copy", () => {
    const view = open(undefined);
    view.touchEnd(null, 7002, false);
    expect(toasts).toEqual(["没有空闲的派遣位置"]);
  });

  it("a new server seat joins without disturbing pending changes; another building's seats are ignored", () => {
    const view = open({ 1: empty(), 2: empty() });
    view.touchEnd(null, 7002, false);
    // Seat 1 exists in both buildings. Without the check on the building id, 7003 would replace
    // the pending 7002.
    MsgMgr.emit(MsgEnums.UPDATEDIPATCHDATA, { 1: held(7003, 104) }, 104);
    expect(seatsOf(view)).toEqual({ 1: 7002, 2: 0 });
    // A seat this building lacks, opened on another building, never joins this panel.
    MsgMgr.emit(MsgEnums.UPDATEDIPATCHDATA, { 1: empty(), 2: empty(), 3: held(7004, 104) }, 104);
    expect(seatsOf(view)).toEqual({ 1: 7002, 2: 0 });
    // The server still reports seat 1 as free, because the edit was never sent. The pending 7002
    // is kept, and just the unknown seat 3 is added.
    MsgMgr.emit(MsgEnums.UPDATEDIPATCHDATA, { 1: empty(), 2: empty(), 3: empty() }, 106);
    expect(seatsOf(view)).toEqual({ 1: 7002, 2: 0, 3: 0 });
  });
});

describe("dispatching", () => {
  it("sends the arrangement once while waiting; a failure leaves it to send again, success caches the seats", () => {
    const view = open({ 1: empty(), 2: empty() });
    view.touchEnd(null, 7002, false);
    view.touchEnd(null, 7003, false);
    engine.tap(partOf(VIEW, "pulic_btn_yellow"));
    // No reply has come for the first tap, so this one adds no request.
    engine.tap(partOf(VIEW, "pulic_btn_yellow"));
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [ProtocolEnums.S_HOUSE_DISPATCH, { houseId: 106, dispatchMap: { 1: 7002, 2: 7003 } }],
    ]);
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    // A refusal plays neither effect nor sound, yet it ends the waiting: the next tap sends again,
    // and the working copy still holds both heroes.
    sent[0]![2]({ ret: 3 });
    expect(view.node.children.filter((n) => n.name === "uiEffect_paiqianchenggong")).toHaveLength(0);
    expect(sounds).not.toHaveBeenCalledWith(328);
    engine.tap(partOf(VIEW, "pulic_btn_yellow"));
    expect(sent).toHaveLength(2);
    const seats = { 1: held(7002), 2: held(7003) };
    // On `ret` 0 the seats from the reply go into the shared building data, where
    // `getDispatchSeatMap` finds them.
    sent[1]![2]({ ret: 0, houseId: 106, dispatchSeatMap: seats, heroMap: {} });
    expect(BuildRelatedData.instance.getDispatchSeatMap(106)).toEqual(seats);
    expect(view.node.children.filter((n) => n.name === "uiEffect_paiqianchenggong")).toHaveLength(1);
    expect(sounds).toHaveBeenCalledWith(328);
    // The bonus line follows the working copy, in its green.
    expect(partOf(VIEW, "tip2").getComponent(RichText)!.string).toMatch(/^<color=#62851d>.+%<\/color>$/);
  });
});

describe("ending a cool-down", () => {
  it("a cooling hero opens the price; too little gold sends nothing; the tick is kept on closing", () => {
    // The cool-down ends 240 seconds after the test's clock, so the hero is still cooling when
    // tapped.
    GameDataModel.heroMap = { 7001: { heroId: 7001, roleId: 6001, dispatchEndTime: NOW_S + 240 } };
    open({ 1: empty() });
    engine.tap(partOf(VIEW, "layout2/heroDispatchItem"));
    engine.advance(50);
    const CD = UIEnums.DISPATCHREMOVECD;
    expect(viewOf(CD)).toBeDefined();
    // One piece is short of the price and 100 cover it. The refusal leaves the pop-up open, as the
    // taps that follow work the same one.
    GameDataModel.setItemNum(10003, 1);
    engine.tap(partOf(CD, "pulic_btn_yellow"));
    expect(sent).toEqual([]);
    GameDataModel.setItemNum(10003, 100);
    engine.tap(partOf(CD, "noTipBtn"));
    engine.tap(partOf(CD, "pulic_btn_yellow"));
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [ProtocolEnums.S_HOUSE_DISPATCH_OVER_CD, { heroId: 7001 }],
    ]);
    // It closes on sending, without waiting for a reply: the recorded callback is never called
    // here.
    expect(viewOf(CD)).toBeUndefined();
    expect(UserModel.instance.getTodayNoTipData(CommonEnums.DISPATCHREMOVECD)).toBe(true);
  });
});

describe("opening a seat early", () => {
  const AHEAD = UIEnums.AHEADUNLOCKDISPATCH;
  const openAhead = (houseId: number, pos: number) => {
    UIMgr.dispatch(AHEAD, MsgEnums.AHEADUNLOCKDISPATCH, { houseId, pos });
    engine.advance(50);
  };
  // The building id is part of the key, so each building has its own mark.
  const markOf = (houseId: number) =>
    UserModel.instance.getTodayNoTipData(`${CommonEnums.AHEADUNLOCKDISPATCH}${houseId}`);

  it("prices the seat, sends nothing without the gold, and marks the building only on a ticked confirm", () => {
    // The price depends on the seat: 150 is too little for seat 4 but enough for seat 3 further
    // down.
    GameDataModel.setItemNum(10003, 150);
    openAhead(106, 4);
    expect(viewOf(AHEAD)).toBeDefined();
    engine.tap(partOf(AHEAD, "pulic_btn_yellow"));
    expect(sent).toEqual([]);
    engine.tap(partOf(AHEAD, "noTipBtn"));
    // Leaving by the blue button drops the tick, so no mark is stored although the box was ticked.
    engine.tap(partOf(AHEAD, "pulic_btn_blue"));
    expect(viewOf(AHEAD)).toBeUndefined();
    expect(markOf(106)).toBe(false);

    openAhead(106, 3);
    // The tick has to be set again, since the pop-up was closed and opened anew.
    engine.tap(partOf(AHEAD, "noTipBtn"));
    engine.tap(partOf(AHEAD, "pulic_btn_yellow"));
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [ProtocolEnums.S_HOUSE_DISPATCH_OPEN, { houseId: 106, location: 3 }],
    ]);
    expect(viewOf(AHEAD)).toBeUndefined();
    expect(markOf(106)).toBe(true);
    expect(markOf(104)).toBe(false);
  });

  it("a building without a dispatch row is logged and shows nothing", () => {
    openAhead(999, 1);
    expect(viewOf(AHEAD)).toBeUndefined();
    // Joins the arguments of all logged calls, so the text is found in whichever argument it was
    // passed.
    expect(vi.mocked(console.error).mock.calls.flat().join(" ")).toContain("派遣表没找到建筑Id");
  });
});
