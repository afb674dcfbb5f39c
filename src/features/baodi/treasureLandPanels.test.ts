/*
 * Drives the feature's popups and the land view through their real prefabs in a test engine, with
 * the server replaced by a list of captured requests. A test sets the model's fields, opens a
 * view, taps nodes, and reads back texts, node states and what was sent. Replies are given by
 * hand: `answer` calls the stored callback, `flush` lets the promises behind it settle, and
 * `engine.advance` moves timers and row building. Model, storage, player and server time are set
 * anew before each test, because marks, lists and first-opening flags would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import buildAutoCollection from "../../../assets/prefab/baodi/autoCollection";
import buildBaoDiView from "../../../assets/prefab/baodi/BaoDiView";
import buildBaodiCard from "../../../assets/prefab/baodi/baodiCard";
import buildBaodiCashcow from "../../../assets/prefab/baodi/baodiCashcow";
import buildGuideHand from "../../../assets/prefab/baodi/baodiGuideHand";
import buildBaodiLog from "../../../assets/prefab/baodi/baodiLog";
import buildBaodiTanFang from "../../../assets/prefab/baodi/baodiTanFang";
import buildBaodiTip1 from "../../../assets/prefab/baodi/baodiTip1";
import buildBaodiTip2 from "../../../assets/prefab/baodi/baodiTip2";
import buildFactotumMgr from "../../../assets/prefab/baodi/factotumMgr";
import buildZiyuanInfo from "../../../assets/prefab/baodi/ziyuanInfo";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { autoItem } from "./autoItem";
import { BaoDiModle } from "./BaoDiModle";
import { logAge, logLine } from "./baodiLogItem";
import { hireCost } from "./factotumMgr";
import { GUIDE_HAND, ziyuanItem } from "./ziyuanItem";

const OWN = 5001;
/**
 * A fixed server time makes ages and countdowns exact. Server time is kept in milliseconds, while
 * the end times in replies are in seconds, hence the second constant.
 */
const NOW_MS = 1_800_000_000_000;
const NOW_S = NOW_MS / 1000;
let engine: TestEngine;
let toasts: string[];
/**
 * Requests still waiting for a reply, as protocol id, parameters and callback. Answering removes
 * the entry.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * Looked up on each call, so that no test holds on to an instance from before a reset.
 */
const model = () => BaoDiModle.instance;
const lang = (key: string, ...v: Array<string | number>) => DBMgr.getLang(key, ...v);

// The engine and its views come first, then the state they read. Only the prefabs listed here are
// offered by this setup, which one test relies on to see a view fail to load.
beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.BAODIVIEW]: () => ({ default: buildBaoDiView }),
      [UIEnums.ZIYUANINFO]: () => ({ default: buildZiyuanInfo }),
      [UIEnums.FACTOTUMMGR]: () => ({ default: buildFactotumMgr }),
      [UIEnums.BAODITIP1]: () => ({ default: buildBaodiTip1 }),
      [UIEnums.BAODITIP2]: () => ({ default: buildBaodiTip2 }),
      [UIEnums.AUTOCOLLECTION]: () => ({ default: buildAutoCollection }),
      [UIEnums.BAODICARD]: () => ({ default: buildBaodiCard }),
      [UIEnums.BAODICASHCOW]: () => ({ default: buildBaodiCashcow }),
      [UIEnums.BAODITANFANG]: () => ({ default: buildBaodiTanFang }),
      [UIEnums.BAODILOG]: () => ({ default: buildBaodiLog }),
      [GUIDE_HAND]: () => ({ default: buildGuideHand }),
    },
  }));
  BaoDiModle.reset();
  GifBagModel.reset();
  // Today's marks, the saved auto-collect list and the first-opening flag live in storage and
  // would change what the next test sees.
  storage.clear();
  Global.uId = OWN;
  Global.userName = "江湖客";
  Tool.serverTime = NOW_MS;
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  // Nothing reaches a network. The callback is kept so that a test decides when, and with what,
  // the server replies.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(() => {
  BaoDiModle.reset();
  tearDownMainView();
});

/**
 * Counts waiting requests only. To count those already answered, a test looks in `answered`.
 */
const count = (id: number) => sent.filter(([s]) => s === id).length;
/** Answers the oldest unanswered request of the id. */
function answer(id: number, body: Record<string, unknown> = {}): void {
  const i = sent.findIndex(([s]) => s === id);
  // Failing here names the missing request, where a silent return would only show up later as a
  // wrong text.
  if (i < 0) throw new Error(`no request ${id}`);
  // The entry leaves the list before its callback runs, so a new request of the same id made by
  // the callback stays in the list.
  const [, , cb] = sent.splice(i, 1)[0]!;
  answered.push(id);
  // Success is the default; a body with its own ret replaces it, as it is spread last.
  cb({ ret: 0, ...body });
}
let answered: number[] = [];
beforeEach(() => {
  answered = [];
});
/**
 * Lets five rounds of promise callbacks run, enough for the chains between a reply and the redraw
 * in these tests. It moves no timers; those need `engine.advance`.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/** The host's analytics reports from now on, until the test ends. */
function reportedEvents() {
  const report = vi.fn();
  const before = Global.platform;
  Global.platform = { sdkReportEvent: report } as never;
  // Registered at once, so the former platform returns even if the test fails halfway.
  onTestFinished(() => {
    Global.platform = before;
  });
  return report;
}

const open = (key: string, msg?: BusName, data?: unknown) => {
  // A view opened without a message gets one named after its key; the 50 ms afterwards give it
  // time to appear.
  UIMgr.dispatch(key, msg ?? `${key}SHOW`, data ?? null);
  engine.advance(50);
};

/**
 * Builds a seat ending the given seconds from now. The extra half second keeps the reading steady:
 * a seat of 90 seconds still reads as 90 just after the view has opened.
 */
const seat = (uId: number, labor: number, endIn: number) => ({
  uId,
  name: `p${uId}`,
  icon: 1001,
  labor,
  endTime: NOW_S + endIn + 0.5,
});

describe("spot widgets", () => {
  it("an ended seat on the own land: over a minute of a server that keeps it, at most 60 fetches, one at a time", async () => {
    // Five spots whose seats ended five seconds ago, so five widgets have a reason to ask at the
    // same time.
    const stale = Object.fromEntries(
      [1, 2, 3, 4, 5].map((n) => [n, { pos: n, earthId: 1, uId: OWN, time: 600, sit1: seat(OWN, 1, -5) }]),
    );
    open(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, { ret: 0, earthMap: stale });
    model().fertile = { labor: 1, power: 80 };
    // The model gets its own copy, so changes it makes cannot leak into the map the pretended
    // server returns.
    model().earthMap = structuredClone(stale);
    MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, model().earthMap);
    let most = 0;
    // 600 steps of 100 ms make the minute. The waiting requests are counted before they are
    // answered, or two at once would go unseen.
    for (let ms = 0; ms < 60_000; ms += 100) {
      engine.advance(100);
      most = Math.max(most, count(P.S_BAODINEW_INFO));
      // The server answers at once, with the same ended seats.
      while (count(P.S_BAODINEW_INFO) > 0)
        answer(P.S_BAODINEW_INFO, { labor: 1, earthMap: structuredClone(stale) });
      await flush();
    }
    // Taken from the answered ones, since the loop leaves nothing waiting.
    const fetched = answered.filter((id) => id === P.S_BAODINEW_INFO).length;
    expect(most).toBe(1);
    // The lower bound matters as much as the upper: a widget that never asks would pass the limit
    // of 60 too.
    expect(fetched).toBeGreaterThan(0);
    expect(fetched).toBeLessThanOrEqual(60);
  });

  it("an ended seat on a visited land asks for that land, never the own one, at most once a second", async () => {
    // Land and seat both belong to player 888, so a fetch of the own land could not renew this
    // seat.
    const map = { 1: { pos: 1, earthId: 1, uId: 888, time: 600, sit1: seat(888, 1, -1) } };
    open(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, { ret: 0, earthMap: map });
    model().targetId = 888;
    model().earthMap = structuredClone(map);
    MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, model().earthMap);
    for (let ms = 0; ms < 3000; ms += 100) {
      engine.advance(100);
      while (count(P.S_BAODINEW_GOTANGFANG) > 0)
        answer(P.S_BAODINEW_GOTANGFANG, { earthMap: structuredClone(map) });
      await flush();
    }
    const visits = answered.filter((id) => id === P.S_BAODINEW_GOTANGFANG).length;
    expect(visits).toBeGreaterThan(0);
    // Three seconds at one request a second allow at most 3, although the seat is still over in
    // every reply.
    expect(visits).toBeLessThanOrEqual(3);
    // Own-land requests are not answered in this test, so a single one would still be waiting
    // here.
    expect(count(P.S_BAODINEW_INFO)).toBe(0);
  });

  it.each([
    ["the owner's seat", OWN, "mainNode", "icon_bszhu_hsbd"],
    ["the player's seat on another land", OWN, "otherNode", "icon_bswo_hsbd"],
  ])("%s sits on its side", (_what, sitter, side) => {
    // The sitter is the player in both cases; only the owner of the land changes. The side thus
    // follows from whether the sitter owns the land, not from who is looking.
    const owner = side === "mainNode" ? OWN : 888;
    const map = { 1: { pos: 1, earthId: 3, uId: owner, time: 600, sit1: seat(sitter, 2, 90) } };
    open(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, { ret: 0, earthMap: map });
    model().targetId = owner;
    model().earthMap = map;
    MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, map);
    expect(partOf(UIEnums.BAODIVIEW, `ziyuan/ziyuanItem1/${side}`).active).toBe(true);
    expect(textOf(UIEnums.BAODIVIEW, `ziyuan/ziyuanItem1/${side}/lab2`)).toBe("2");
    // Two labourers and 90 seconds were seated, and both must appear on the expected side.
    expect(textOf(UIEnums.BAODIVIEW, `ziyuan/ziyuanItem1/${side}/lab1`)).toBe(Tool.timeTransitionString2(90));
  });
});

describe("spot widgets, drawn", () => {
  // Hidden children are left out, so a widget that is not in use does not count as a spot.
  const widgets = () =>
    partOf(UIEnums.BAODIVIEW, "ziyuan")
      .children.filter((c) => c.active)
      .map((c) => c.getComponent(ziyuanItem)!);

  it("two seats ending together: the bubble drifts to the second, whose stream shrinks while the first grows", () => {
    const map = {
      1: { pos: 1, earthId: 1, uId: OWN, time: 600, sit1: seat(OWN, 1, 60), sit2: seat(888, 1, 60) },
    };
    model().earthMap = map;
    open(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, { ret: 0, earthMap: map });
    // Half of the 60 seconds: the bubble must be under way but not yet at the second seat, so the
    // checks below give bounds on both sides instead of exact places.
    engine.advance(30_000);
    const spot = "ziyuan/ziyuanItem1";
    const other = partOf(UIEnums.BAODIVIEW, `${spot}/otherNode`);
    expect(partOf(UIEnums.BAODIVIEW, `${spot}/spine2`).scaleY).toBeLessThan(1);
    expect(partOf(UIEnums.BAODIVIEW, `${spot}/spine1`).scaleY).toBeGreaterThan(1);
    expect(partOf(UIEnums.BAODIVIEW, `${spot}/qipao`).y).toBeGreaterThan(25);
    expect(partOf(UIEnums.BAODIVIEW, `${spot}/qipao`).y).toBeLessThan(other.y);
  });

  // Two spots qualify, yet the expected count is 1, so the hand goes to one of them and not to
  // both.
  it("the guide hand: none on the first opening, then on one high spot of the own land per opening", () => {
    const map = {
      1: { pos: 1, earthId: 3, uId: OWN, time: 600 },
      2: { pos: 2, earthId: 3, uId: OWN, time: 600 },
    };
    const hands = () => widgets().filter((w) => w.hasHand).length;
    // The three rounds share one storage. The first finds it empty and shows no hand; the later
    // ones find the opening recorded.
    for (const expected of [0, 1, 1]) {
      model().earthMap = structuredClone(map);
      open(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, { ret: 0, earthMap: model().earthMap });
      engine.advance(100);
      expect(hands()).toBe(expected);
      UIMgr.hide(UIEnums.BAODIVIEW);
      // The view needs time to close, so that the next round is a real new opening.
      engine.advance(500);
    }
  });

  it("no guide hand on a high spot where the land's owner already sits", () => {
    // Records an earlier opening. Without it the hand would be missing for that reason, and the
    // test would prove nothing about the seat.
    storage.setItem(`isFirestBaodiView${OWN}`, "true");
    const map = { 1: { pos: 1, earthId: 3, uId: OWN, time: 600, sit2: seat(OWN, 1, 600) } };
    model().earthMap = structuredClone(map);
    open(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, { ret: 0, earthMap: model().earthMap });
    engine.advance(100);
    expect(widgets().map((w) => w.hasHand)).toEqual([false]);
  });
});

describe("the guide hand, still loading", () => {
  it.each([
    ["a tap on the spot", "tap"],
    ["a new layout of the spots", "layout"],
  ])("%s before the hand has loaded leaves no hand", (_what, before) => {
    // Bound before the spy takes its place, so the held-back load can still run the real loader
    // later.
    const real = ResMgr.loadPrefab.bind(ResMgr);
    const pending: Array<() => void> = [];
    vi.spyOn(ResMgr, "loadPrefab").mockImplementation((path, ok, failed) => {
      // Only the hand's prefab is held back; the view itself must load as usual or there would be
      // no spot to tap.
      if (path === GUIDE_HAND) pending.push(() => real(path, ok, failed));
      else real(path, ok, failed);
    });
    // Not the first opening on the device.
    storage.setItem(`isFirestBaodiView${OWN}`, "true");
    const map = { 1: { pos: 1, earthId: 3, uId: OWN, time: 600 } };
    model().earthMap = structuredClone(map);
    open(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, { ret: 0, earthMap: model().earthMap });
    const spot = partOf(UIEnums.BAODIVIEW, "ziyuan/ziyuanItem1");
    // Makes sure the hand was really asked for, since a hand never requested would also be absent
    // at the end.
    expect(pending).toHaveLength(1);
    if (before === "tap") engine.tap(spot.getChildByName("qipao")!);
    else MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, model().earthMap);
    // The load now finishes after the tap or the new layout, which is the late arrival the widget
    // has to ignore.
    for (const load of pending.splice(0)) load();
    engine.advance(100);
    expect(spot.getComponent(ziyuanItem)!.hasHand).toBe(false);
  });
});

describe("the spot popup", () => {
  // Puts one own spot and an idle count of 3 into the model, lets the caller override either, and
  // opens the popup with the spot's key as its message.
  function openSpot(spot: Record<string, unknown>, state: Record<string, unknown>): void {
    model().fertile = { labor: 3, ...state };
    model().earthMap = { 1: { pos: 1, earthId: 1, uId: OWN, time: 3600, ...spot } };
    open(UIEnums.ZIYUANINFO, MsgEnums.ZIYUANINFO, "1");
  }
  const estimate = () => textOf(UIEnums.ZIYUANINFO, "timeLab");

  // Time scales with the labourers and inversely with productivity. 600 seconds for 1 labourer
  // become 300 for 2, and 600 again at half productivity. Without a seat, two taps raise the
  // choice from 1 to 3, and 3600 seconds become 1200.
  it.each([
    ["with a seat, chosen 2 of 1, full productivity", { sit1: seat(OWN, 1, 600) }, 100, 1, 300],
    ["with a seat, chosen 2 of 1, half productivity", { sit1: seat(OWN, 1, 600) }, 40, 1, 600],
    ["no seat: the spot's time over the chosen", { time: 3600 }, 100, 2, 1200],
  ])("estimate %s", (_what, spot, power, adds, secs) => {
    openSpot(spot, { power });
    for (let i = 0; i < adds; i++) emitTouchEnd(partOf(UIEnums.ZIYUANINFO, "addBtn"));
    expect(estimate()).toContain(Tool.timeTransitionString2(secs));
  });

  // The same text serves as estimate and as toast, and the tap must stop before any request.
  it("no stamina: the estimate and the collect button say so, nothing is sent", () => {
    openSpot({}, { power: 0 });
    expect(estimate()).toBe(lang("paradiseTips_21"));
    emitTouchEnd(partOf(UIEnums.ZIYUANINFO, "btn_yellow"));
    expect(toasts).toEqual([lang("paradiseTips_21")]);
    expect(sent).toEqual([]);
  });

  it("collect sends once, closes at once, and a reply after the close still moves the land", async () => {
    openSpot({}, { power: 80, labor: 3 });
    emitTouchEnd(partOf(UIEnums.ZIYUANINFO, "addBtn"));
    expect(textOf(UIEnums.ZIYUANINFO, "factotumLab")).toBe("2/3");
    const collect = partOf(UIEnums.ZIYUANINFO, "btn_yellow");
    emitTouchEnd(collect);
    // The second tap comes before the popup has closed, so one request in the list shows that the
    // tap was ignored and not merely too late.
    emitTouchEnd(collect);
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [P.S_BAODINEW_COLLECT, { pos: 1, labor: 2, targetId: OWN }],
    ]);
    engine.advance(500);
    expect(UIMgr.isShow(UIEnums.ZIYUANINFO)).toBe(false);
    const heard = vi.fn();
    // The listener is added after the popup has closed, so what it hears can only come from the
    // late reply.
    MsgMgr.on(MsgEnums.BAODIREFRESHITEM, heard);
    answer(P.S_BAODINEW_COLLECT, {
      labor: 1,
      power: 75,
      earthInfo: { pos: 1, earthId: 1, uId: OWN, sit1: seat(OWN, 2, 1800) },
    });
    await flush();
    // Idle count and stamina come from the reply, 1 and 75, and not from a calculation on the old
    // 3 and 80.
    expect(model().fertile).toMatchObject({ labor: 1, power: 75 });
    expect(model().earthMap?.[1]?.sit1?.labor).toBe(2);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("a spot without seats shows the placeholder names, chosen 1, and computes its estimate once", () => {
    openSpot({ time: 3600 }, { power: 100 });
    expect(textOf(UIEnums.ZIYUANINFO, "labNode/lab1")).toBe(lang("cxui_0036"));
    expect(textOf(UIEnums.ZIYUANINFO, "labNode/lab3")).toBe(lang("cxui_0037"));
    // One labourer is chosen beforehand on a spot where the player has none.
    expect(textOf(UIEnums.ZIYUANINFO, "factotumLab")).toBe("1/3");
    // With no seat of the player's the estimate stands: a changed spot time is not read again.
    model().earthMap![1]!.time = 60;
    engine.advance(2000);
    expect(estimate()).toContain(Tool.timeTransitionString2(3600));
  });

  it("down to 0 with labourers on the spot, collect recalls them with 0", () => {
    // The 2 labourers already there plus 1 idle make the 3 that can be chosen from, and the choice
    // starts at the present 2.
    openSpot({ sit1: seat(OWN, 2, 600) }, { power: 100, labor: 1 });
    expect(textOf(UIEnums.ZIYUANINFO, "factotumLab")).toBe("2/3");
    const cut = partOf(UIEnums.ZIYUANINFO, "cutBtn");
    // Three taps from 2 show that the count stops at 0.
    for (let i = 0; i < 3; i++) emitTouchEnd(cut);
    expect(textOf(UIEnums.ZIYUANINFO, "factotumLab")).toBe("0/3");
    emitTouchEnd(partOf(UIEnums.ZIYUANINFO, "btn_yellow"));
    // A choice of 0 is sent only because labourers stand on the spot; another test covers the
    // empty spot, where nothing is sent.
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [P.S_BAODINEW_COLLECT, { pos: 1, labor: 0, targetId: OWN }],
    ]);
  });

  it("the player's own seat running out while the popup is open closes it", () => {
    openSpot({ sit1: seat(OWN, 1, 2) }, { power: 100 });
    // The seat ends 2.5 seconds after the start, so the popup must still be open at 2 seconds and
    // closed 1.5 seconds later.
    engine.advance(2000);
    expect(UIMgr.isShow(UIEnums.ZIYUANINFO)).toBe(true);
    engine.advance(1500);
    expect(UIMgr.isShow(UIEnums.ZIYUANINFO)).toBe(false);
  });

  it("no idle labourer and none on the spot: the land is fetched and the manager opens", async () => {
    openSpot({}, { power: 80, labor: 0 });
    // The choice starts at 1 even with nobody idle, so the tap has to look at the idle count and
    // not at the choice.
    expect(textOf(UIEnums.ZIYUANINFO, "factotumLab")).toBe("1/0");
    emitTouchEnd(partOf(UIEnums.ZIYUANINFO, "btn_yellow"));
    // The land is asked for first; the manager opens after the reply and so shows the fetched
    // numbers.
    expect(sent.map(([id]) => id)).toEqual([P.S_BAODINEW_INFO]);
    answer(P.S_BAODINEW_INFO, { labor: 0, laborMax: 2, power: 80 });
    await flush();
    engine.advance(50);
    expect(UIMgr.isShow(UIEnums.FACTOTUMMGR)).toBe(true);
  });
});

describe("the labourer manager", () => {
  // The cost follows the number owned, not the number idle. From 5 to 9 it stays at 80, as the
  // list has run out and its last entry holds.
  it.each([
    [2, 20],
    [3, 40],
    [5, 80],
    [9, 80],
  ])("hire cost with %s owned is %s", (owned, cost) => {
    expect(hireCost(owned)).toBe(cost);
  });

  it("a row that runs out asks once; no second fetch until a second after the reply, a refused one too", async () => {
    model().fertile = { labor: 1, laborMax: 3, power: 60 };
    open(UIEnums.FACTOTUMMGR);
    expect(count(P.S_BAODINEW_COLLECTINFO)).toBe(1);
    // The second entry has no earthId and must be dropped, which the single row counted below
    // confirms. The first ends one second from now.
    answer(P.S_BAODINEW_COLLECTINFO, {
      list: [{ earthId: 1, pos: 1, labor: 2, endTime: NOW_S + 1 }, { pos: 9 }],
    });
    await flush();
    // 2.5 seconds in small steps take the row past its end and the manager past its one-second
    // guard.
    for (let i = 0; i < 25; i++) engine.advance(100);
    expect(partOf(UIEnums.FACTOTUMMGR, "UIScrollView/view/content").children.length).toBe(1);
    // The row ran out: one fetch, refused by the server.
    expect(count(P.S_BAODINEW_COLLECTINFO)).toBe(1);
    const [, , cb] = sent.splice(
      sent.findIndex(([id]) => id === P.S_BAODINEW_COLLECTINFO),
      1,
    )[0]!;
    // A refusal must start the guard's timer as a success does, or the list could not be asked for
    // again.
    cb({ ret: 3 });
    await flush();
    MsgMgr.emit(MsgEnums.REFRESHFACTOTUMMGR);
    // This event falls inside the second after the refusal and is dropped; the next one, a second
    // later, gets through.
    expect(count(P.S_BAODINEW_COLLECTINFO)).toBe(0);
    engine.advance(1000);
    MsgMgr.emit(MsgEnums.REFRESHFACTOTUMMGR);
    expect(count(P.S_BAODINEW_COLLECTINFO)).toBe(1);
  });

  it("no gold and no purchases left: the gold shortage road, not the purchases toast", () => {
    const short = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    // All 3 purchases are used and the gold is 0, so both refusals would apply. The test fixes
    // which is checked first.
    model().fertile = { labor: 1, laborMax: 3, power: 10, buy: 3 };
    GameDataModel.setItemNum(10003, 0, false);
    open(UIEnums.FACTOTUMMGR);
    emitTouchEnd(partOf(UIEnums.FACTOTUMMGR, "btn_huifu_hsbd"));
    expect(short).toHaveBeenCalledWith(10003);
    expect(toasts).toEqual([]);
  });

  it("the card raises the stamina maximum; the bar is full only at the raised maximum", () => {
    // 100 would fill the bar without the card. With the card's bonus added to the maximum, the
    // same 100 is only a part of it.
    model().fertile = { labor: 1, laborMax: 3, power: 100 };
    model().isBuyCard = true;
    open(UIEnums.FACTOTUMMGR);
    // Read from the table, so a changed bonus does not break the test.
    const bonus = Number(DBMgr.data.equityDB?.["4011"]?.equityTypeValue);
    expect(textOf(UIEnums.FACTOTUMMGR, "labNode/lab6")).toBe(`100/${100 + bonus}`);
    expect(partOf(UIEnums.FACTOTUMMGR, "progress_di/mask").width).toBeCloseTo((445 * 100) / (100 + bonus));
  });
});

describe("the auto-collect list", () => {
  // The saved list is kept per player: the key begins with the player's id.
  const stored = (text: string) => NewLocalStorage.ins.setItem(`${OWN}_BaodiAutoMap`, text);
  // Reaches into the view's own rows and reduces each to id and level. The field is spelled
  // `vlaue` in the data, and must be read that way.
  const rows = () => (viewOf(UIEnums.AUTOCOLLECTION) as any).rows.map((r: any) => [r.id, r.vlaue]);

  // The second text is valid JSON but not an object of levels, so parsing alone is not enough to
  // accept a saved list.
  it.each([
    ["not JSON", "x"],
    ["a list", '[1,"a"]'],
  ])("a stored text that is %s is ignored: every offered resource ticked at its default", (_what, text) => {
    model().fertile = { labor: 1, target: {} };
    stored(text);
    open(UIEnums.AUTOCOLLECTION);
    const defaults = model().getAutoItemList();
    expect(model().autoMap).toEqual(defaults);
    // The rows are expected in numeric order of their ids.
    expect(rows()).toEqual(Object.entries(defaults).sort(([a], [b]) => Number(a) - Number(b)));
  });

  it("a stored level without a table row keeps the resource ticked at its default; a word for a level is dropped", () => {
    model().fertile = { labor: 1, target: {} };
    // Three entries for three outcomes: a level the table lacks falls back to the default, a word
    // is dropped, and a withdrawn resource is dropped although its level is a number.
    stored('{"10002":3,"10006":"a","10016":1}');
    open(UIEnums.AUTOCOLLECTION);
    const defaults = model().getAutoItemList();
    // 10002 has no level 3; 10016 is withdrawn (a row of weight 0).
    expect(model().autoMap).toEqual({ 10002: defaults["10002"] });
    expect(rows().find(([id]: [string]) => id === "10002")).toEqual(["10002", defaults["10002"]]);
  });

  it("while running the tick refuses; a level moves only to a level the table has, and is saved", async () => {
    model().fertile = { labor: 1, catchState: 1, target: { 10002: 2 } };
    open(UIEnums.AUTOCOLLECTION);
    // The list builds its rows as time passes, so the row cannot be looked up right after opening.
    for (let i = 0; i < 10; i++) engine.advance(100);
    const row = partOf(UIEnums.AUTOCOLLECTION, "UIScrollView/view/content").children.find(
      (c) => c.getComponent(autoItem)?.data?.id === "10002",
    )!;
    const item = row.getComponent(autoItem)!;
    expect(item.data).toEqual({ id: "10002", vlaue: 2 });
    // While collecting runs, the tick may not change. The level buttons below still work in the
    // same state.
    emitTouchEnd(row.getChildByName("autoClick")!);
    expect(toasts).toEqual([lang("paradiseTips_11")]);
    expect(model().autoMap).toEqual({ 10002: 2 });
    // 10002 has levels 1, 2, 4 and 5: no 3, so up stops at 2; down reaches 1.
    emitTouchEnd(row.getChildByName("addBtn")!);
    expect(item.data?.vlaue).toBe(2);
    emitTouchEnd(row.getChildByName("cutBtn")!);
    expect([item.data?.vlaue, model().autoMap["10002"]]).toEqual([1, 1]);
    // The new level is saved at once, not when the popup closes.
    expect(JSON.parse(NewLocalStorage.ins.getItem(`${OWN}_BaodiAutoMap`)!)).toEqual({ 10002: 1 });
  });

  it("stopped, a tick takes the resource out and puts it back at the row's level, each saved", () => {
    // Turns a list that was never saved into null, so that it can be told from a saved empty one.
    const kept = () => JSON.parse(NewLocalStorage.ins.getItem(`${OWN}_BaodiAutoMap`) ?? "null");
    model().fertile = { labor: 1, catchState: 0, target: { 10002: 2 } };
    open(UIEnums.AUTOCOLLECTION);
    for (let i = 0; i < 10; i++) engine.advance(100);
    const row = partOf(UIEnums.AUTOCOLLECTION, "UIScrollView/view/content").children.find(
      (c) => c.getComponent(autoItem)?.data?.id === "10002",
    )!;
    const tick = () => row.getChildByName("autoClick")!.getChildByName("zb_img_dagou")!.active;
    expect([tick(), textOf(UIEnums.AUTOCOLLECTION, "lab1")]).toEqual([true, lang("paradiseTips_23")]);
    expect(row.getChildByName("lab")!.getComponent(Label)!.string).toBe(`${lang("ui_10107")}2`);
    emitTouchEnd(row.getChildByName("autoClick")!);
    // Unticking removes the resource from the list, and the empty list is saved as such.
    expect([tick(), model().autoMap, kept()]).toEqual([false, {}, {}]);
    // Unticked, a level change moves the row and is saved, the list staying without it.
    emitTouchEnd(row.getChildByName("cutBtn")!);
    expect([row.getComponent(autoItem)!.data!.vlaue, kept()]).toEqual([1, {}]);
    emitTouchEnd(row.getChildByName("autoClick")!);
    // Ticked again, the resource comes back with level 1, to which the row was lowered while
    // unticked, and not with its former 2.
    expect([tick(), model().autoMap, kept()]).toEqual([true, { 10002: 1 }, { 10002: 1 }]);
  });

  it("a timed right that runs out while the popup is open reads 0 and stops", () => {
    model().fertile = { labor: 1, autoState: 2, autoTime: NOW_S + 2, catchState: 0, target: {} };
    open(UIEnums.AUTOCOLLECTION);
    // The right ends after 2 seconds, so 5 seconds are well past it. The text must stop at 0, and
    // the second wait shows it does not go on below that.
    engine.advance(5000);
    const text = `${lang("ui_11490")}${Tool.timeTransitionString2(0)}`;
    expect(textOf(UIEnums.AUTOCOLLECTION, "btn3/lab2")).toBe(text);
    engine.advance(5000);
    expect(textOf(UIEnums.AUTOCOLLECTION, "btn3/lab2")).toBe(text);
  });

  it("the first opening ticks everything and writes nothing; a saved level is the next account's default no more", () => {
    model().fertile = { labor: 1, target: { 10002: 2 } };
    open(UIEnums.AUTOCOLLECTION);
    // The level comes from the land's own target, which overrides the default.
    expect(model().getAutoItemList()["10002"]).toBe(2);
    // Opening alone saves nothing; the list is written only after the player changes it.
    expect(NewLocalStorage.ins.getItem(`${OWN}_BaodiAutoMap`)).toBeNull();
    model().clearData();
    // After the model is cleared the default is 1 again, so the level 2 of one account does not
    // reach the next.
    expect(model().getAutoItemList()["10002"]).toBe(1);
  });
});

describe("card, milestones and refresh", () => {
  // The card is recognised by privilegeId 4011 and nothing else. The third case carries the right
  // number in another field and must not count. Not held reads null here, not false.
  it.each([
    ["listed by privilegeId", [{ privilegeId: 4011 }], true],
    ["another privilege", [{ privilegeId: 4012 }], null],
    ["an entry naming it by id only", [{ id: 4011 }], null],
  ])("the card is held when %s", async (_what, privileges, held) => {
    void model().getIsBuyCard();
    answer(P.S_EQUITYINFO, { privileges });
    await flush();
    expect(model().isBuyCard).toBe(held);
  });

  it("a purchase reported done is not a card held until the privilege list shows it", async () => {
    model().isBuyCard = null;
    open(UIEnums.BAODICARD);
    answer(P.S_EQUITYINFO, { privileges: [] });
    await flush();
    emitTouchEnd(partOf(UIEnums.BAODICARD, "btn_yellow"));
    // A successful purchase reply alone must not set the flag; the check two lines below runs
    // before the privileges are asked for again.
    answer(P.S_BUY_GIFT, {});
    await flush();
    expect(model().isBuyCard).toBe(null);
    // This reply needs a waiting request, or `answer` throws, so the line also shows that the
    // purchase asks for the privileges anew.
    answer(P.S_EQUITYINFO, { privileges: [] });
    await flush();
    expect(model().isBuyCard).toBe(null);
  });

  it("progress above the requirement shows the requirement and a full bar; a free pack reads free", () => {
    model().fertile = { labor: 1, finish: 12 };
    open(UIEnums.BAODICASHCOW);
    // The requirement is read from the pack's table row. The progress of 12 lies above it, so both
    // numbers of the label show the requirement.
    const need = Number(DBMgr.data.welfarePackageDB?.["1050"]?.giftbagParam);
    expect(textOf(UIEnums.BAODICASHCOW, "lab3")).toBe(`${need}/${need}`);
    expect(partOf(UIEnums.BAODICASHCOW, "progress_di/mask").width).toBe(472);
    expect(textOf(UIEnums.BAODICASHCOW, "btn_yellow/lab")).toBe(lang("ui_10029"));
  });

  it("a double confirm of the refresh pays once", () => {
    GameDataModel.setItemNum(10003, 1000, false);
    model().earthMap = { 1: { pos: 1, earthId: 1, uId: OWN } };
    open(UIEnums.BAODITIP2);
    const confirm = partOf(UIEnums.BAODITIP2, "pulic_btn_yellow");
    // Neither tap is answered in between, so the second one meets a request that is still on its
    // way.
    emitTouchEnd(confirm);
    emitTouchEnd(confirm);
    expect(count(P.S_BAODINEW_REFRESH)).toBe(1);
  });

  it("a good spot: the warning, and no tick to silence it", () => {
    // earthId 3 is a spot of level 4 or more in the table; earthId 1, used by the plain
    // confirmations, lies below.
    model().earthMap = { 1: { pos: 1, earthId: 3, uId: OWN } };
    open(UIEnums.BAODITIP2);
    expect(textOf(UIEnums.BAODITIP2, "lab1")).toBe(lang("paradiseTips_6"));
    expect(partOf(UIEnums.BAODITIP2, "noTipBtn").active).toBe(false);
  });
});

describe("don't-remind marks", () => {
  it("a tick in the refresh confirmation lets the map's refresh button pay at once, today only", () => {
    GameDataModel.setItemNum(10003, 1000, false);
    model().earthMap = { 1: { pos: 1, earthId: 1, uId: OWN } };
    open(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, { ret: 0, earthMap: model().earthMap });
    emitTouchEnd(partOf(UIEnums.BAODIVIEW, "rightBottom/btn2"));
    engine.advance(50);
    emitTouchEnd(partOf(UIEnums.BAODITIP2, "noTipBtn"));
    // Closing without confirming is enough, as the mark is written when the popup hides and not
    // when the player pays.
    UIMgr.hide(UIEnums.BAODITIP2);
    engine.advance(50);
    emitTouchEnd(partOf(UIEnums.BAODIVIEW, "rightBottom/btn2"));
    engine.advance(50);
    // The one request comes from the second tap on the map, as nothing was confirmed in the popup.
    expect([UIMgr.isShow(UIEnums.BAODITIP2), count(P.S_BAODINEW_REFRESH)]).toEqual([false, 1]);
    // The next day the confirmation asks again.
    answer(P.S_BAODINEW_REFRESH, { earthMap: {} });
    // 86,400,000 ms is one day, so the mark is now yesterday's and no longer holds.
    Tool.serverTime = NOW_MS + 86_400_000;
    emitTouchEnd(partOf(UIEnums.BAODIVIEW, "rightBottom/btn2"));
    engine.advance(50);
    expect(UIMgr.isShow(UIEnums.BAODITIP2)).toBe(true);
  });

  // Purchase and recall share one popup and therefore one mark, although the purchase itself does
  // not look at the mark before asking.
  it("a tick in the stamina confirmation also silences the day's recalls", async () => {
    GameDataModel.setItemNum(10003, 1000, false);
    model().fertile = { labor: 1, laborMax: 3, power: 10, buy: 0 };
    open(UIEnums.FACTOTUMMGR);
    answer(P.S_BAODINEW_COLLECTINFO, { list: [{ earthId: 1, pos: 2, labor: 2, endTime: NOW_S + 600 }] });
    await flush();
    for (let i = 0; i < 5; i++) engine.advance(100);
    emitTouchEnd(partOf(UIEnums.FACTOTUMMGR, "btn_huifu_hsbd"));
    engine.advance(50);
    emitTouchEnd(partOf(UIEnums.BAODITIP1, "noTipBtn"));
    // The blue button cancels, so no stamina is bought, yet the tick is kept.
    emitTouchEnd(partOf(UIEnums.BAODITIP1, "pulic_btn_blue"));
    engine.advance(50);
    emitTouchEnd(partOf(UIEnums.FACTOTUMMGR, "UIScrollView/view/content/factotumItem/btn1"));
    engine.advance(50);
    expect(UIMgr.isShow(UIEnums.BAODITIP1)).toBe(false);
    // The recall was sent without a popup, with 0 labourers. The row names no target, so the
    // request goes to the player's own land.
    expect(sent.filter(([id]) => id === P.S_BAODINEW_COLLECT).map(([, p]) => p)).toEqual([
      { pos: 2, labor: 0, targetId: OWN },
    ]);
  });
});

describe("visits and log", () => {
  // 30 hours, 49 hours and 5 days fall into three different texts. The 5 passed to each is the
  // number of days in the last case.
  it.each([
    [30 * 3600, "cxui_0032"],
    [49 * 3600, "cxui_0033"],
    [5 * 86400, "cxui_0034"],
  ])("an entry %s s old reads %s", (ago, key) => {
    expect(logAge(NOW_S - ago)).toBe(lang(key, 5));
  });

  it("an entry of today shows its clock time", () => {
    // Ten minutes back is still the same day, so a time in hours and minutes is expected in place
    // of an age.
    expect(logAge(NOW_S - 600)).toMatch(/^\d\d:\d\d$/);
  });

  it.each([
    ["an empty log shows its notice", [], true],
    [
      "a log of two shows two rows",
      [
        { earthId: 1, state: 1, type: 1, time: NOW_S - 60 },
        { earthId: 2, state: 2, type: 1, name: "甲", uId: 9, time: NOW_S - 90_000 },
      ],
      false,
    ],
  ])("the standalone log: %s", async (_what, list, empty) => {
    open(UIEnums.BAODILOG);
    answer(P.S_BAODINEW_LOG, { list });
    await flush();
    // Rows are built over several steps, so the count below would be too low right after the
    // reply.
    for (let i = 0; i < 5; i++) engine.advance(100);
    expect(partOf(UIEnums.BAODILOG, "pulic_tishidi").active).toBe(empty);
    // Only active children count as rows; hidden ones do not stand for entries.
    expect(
      partOf(UIEnums.BAODILOG, "UIScrollView/view/content").children.filter((c) => c.active),
    ).toHaveLength(list.length);
  });

  it("a row of the player's own shows the self tag and no go button; another player's row the go button", async () => {
    // The third entry carries this name but another uId. It still counts as the player's own row,
    // so the name is what decides; the first entry has no name and is the player's own as well.
    Global.userName = "掌门";
    open(UIEnums.BAODILOG);
    answer(P.S_BAODINEW_LOG, {
      list: [
        { earthId: 1, state: 1, type: 1, time: NOW_S - 60 },
        { earthId: 2, state: 2, type: 1, name: "甲", uId: 9, time: NOW_S - 90 },
        { earthId: 2, state: 2, type: 3, name: "掌门", uId: 7, time: NOW_S - 120 },
      ],
    });
    await flush();
    for (let i = 0; i < 5; i++) engine.advance(100);
    const rows = partOf(UIEnums.BAODILOG, "UIScrollView/view/content").children.filter((c) => c.active);
    const look = (row: Node) => [
      row.getChildByName("mark_ziji_dr")!.active,
      row.getChildByName("btn_yellow")!.active,
      row.getChildByName("timeLab")!.y,
    ];
    // Own rows show the tag, no button, and the time at height 0. For another player the time
    // moves up to 40 and the button appears.
    expect(rows.map(look)).toEqual([
      [true, false, 0],
      [false, true, 40],
      [true, false, 0],
    ]);
  });

  it("the heads of the rows: the player's own head id for the own events, the other player's otherwise", async () => {
    // Deliberately a head id whose picture has another name, so a path built from the bare id
    // would be noticed.
    Global.userPic = "1001";
    const loads = vi.spyOn(ResMgr, "loadImage");
    open(UIEnums.BAODILOG);
    answer(P.S_BAODINEW_LOG, {
      list: [
        { earthId: 1, state: 1, type: 1, time: NOW_S - 60 },
        { earthId: 2, state: 2, type: 1, name: "甲", icon: 1002, uId: 9, time: NOW_S - 90 },
      ],
    });
    await flush();
    for (let i = 0; i < 5; i++) engine.advance(100);
    const heads = loads.mock.calls
      .map(([path]) => path)
      .filter((p) => String(p).startsWith("texture/common/"));
    const own = `texture/common/${DBMgr.getHeadIconById(1001)}`;
    // Guards the last check: if id and picture name were equal, looking for the bare id would say
    // nothing.
    expect(own).not.toBe("texture/common/1001");
    expect(heads).toEqual(expect.arrayContaining([own, `texture/common/${DBMgr.getHeadIconById(1002)}`]));
    expect(heads).not.toContain("texture/common/1001");
  });

  it("a name with markup stays text inside the line", () => {
    const line = logLine({ earthId: 1, state: 1, type: 2, name: "<color=#ff0000>霸刀</color>" });
    // The name's own colour tag must not survive as a tag, while the line's colour, checked next,
    // stays in front.
    expect(line).not.toContain("<color=#ff0000>");
    expect(line.startsWith("<color=#3D8E0B>")).toBe(true);
  });

  it("a visit reply without its lists draws empty ones and asks no more", async () => {
    model().fertile = { labor: 1, refresh: 0, refreshMax: 5 };
    open(UIEnums.BAODITANFANG, MsgEnums.BAODITANGFANG);
    // A successful reply without either list. Missing lists must read as empty, and must not be
    // taken as not yet fetched, which would ask again on each change of tab.
    answer(P.S_BAODINEW_TANGFANGINFO, {});
    await flush();
    engine.advance(500);
    emitTouchEnd(partOf(UIEnums.BAODITANFANG, "btn2"));
    engine.advance(500);
    expect(count(P.S_BAODINEW_TANGFANGINFO)).toBe(0);
    expect(textOf(UIEnums.BAODITANFANG, "pulic_tishidi/lab")).toBe(lang("cxui_0044"));
  });

  it("the empty friends notice asks for the friend view by key; while it cannot load, the panel stays", async () => {
    const failed: unknown[] = [];
    // The friend view has no prefab in this setup, so its opening ends in the load failure
    // recorded here.
    MsgMgr.on(UIMgr.LOAD_FAILED, (key: unknown) => void failed.push(key));
    model().fertile = { labor: 1, refresh: 0, refreshMax: 5 };
    open(UIEnums.BAODITANFANG, MsgEnums.BAODITANGFANG);
    answer(P.S_BAODINEW_TANGFANGINFO, { nearby: [], friends: [] });
    await flush();
    emitTouchEnd(partOf(UIEnums.BAODITANFANG, "btn2"));
    emitTouchEnd(partOf(UIEnums.BAODITANFANG, "pulic_tishidi/btn_blue"));
    engine.advance(200);
    expect(failed).toEqual([UIEnums.FRIEND_VIEW]);
    // The panel must not close on the tap alone, or the player would be left with neither view.
    expect(UIMgr.isShow(UIEnums.BAODITANFANG)).toBe(true);
  });

  it("renewals left never go below 0; an empty friend list shows its notice with the button", async () => {
    model().fertile = { labor: 1, refresh: 7, refreshMax: 5 };
    open(UIEnums.BAODITANFANG, MsgEnums.BAODITANGFANG);
    answer(P.S_BAODINEW_TANGFANGINFO, { nearby: [], friends: [], refresh: 7, refreshTime: NOW_S + 3700.5 });
    await flush();
    // 7 renewals used of 5 would give -2, and the label shows 0.
    expect(textOf(UIEnums.BAODITANFANG, "lab")).toBe("0/5");
    // 3700 seconds are 61 minutes and 40 seconds; the minutes run on past 60 instead of turning
    // into an hour.
    expect(textOf(UIEnums.BAODITANFANG, "lab2")).toBe("(61:40)");
    // The nearby list is empty too, yet the first tab shows no notice; it appears after the change
    // to friends.
    expect(partOf(UIEnums.BAODITANFANG, "pulic_tishidi").active).toBe(false);
    emitTouchEnd(partOf(UIEnums.BAODITANFANG, "btn2"));
    expect(partOf(UIEnums.BAODITANFANG, "pulic_tishidi").active).toBe(true);
    expect(textOf(UIEnums.BAODITANFANG, "pulic_tishidi/lab")).toBe(lang("cxui_0044"));
    emitTouchEnd(partOf(UIEnums.BAODITANFANG, "refreshBtn"));
    // With no renewals left, the tap sends nothing.
    expect(count(P.S_BAODINEW_REFRESHTANGFANG)).toBe(0);
  });
});

describe("the labourer manager, its limits and rows", () => {
  const hire = () => emitTouchEnd(partOf(UIEnums.FACTOTUMMGR, "btn_yellow"));
  // Owning 6 has reached the limit and 5 has not. Only the toast differs, as the request goes out
  // in both cases.
  it.each([
    [6, "paradiseTips_12"],
    [5, "paradiseTips_15"],
  ])("hire with %s owned toasts %s and still sends", async (owned, tip) => {
    // Plenty of hire items, so the cost cannot be what stops the hire.
    GameDataModel.setItemNum(10031, 999, false);
    model().fertile = { labor: 1, laborMax: owned, power: 60 };
    open(UIEnums.FACTOTUMMGR);
    hire();
    expect(count(P.S_BAODINEW_GUYONG)).toBe(1);
    // The reply raises the owned count by one. In the second case that is 6, yet the toast must
    // still be the one for 5, as it is chosen before sending.
    answer(P.S_BAODINEW_GUYONG, { labor: 2, laborMax: owned + 1 });
    await flush();
    expect(toasts).toEqual([lang(tip)]);
  });

  // Colour and permission have different limits. Exactly 20 against a cost of 20 is red but hires,
  // 21 is green and hires, and 19 is red and sends nothing.
  it.each([
    [20, "#C70000", 1],
    [21, "#2BA21D", 1],
    [19, "#C70000", 0],
  ])("hire items %s against cost 20: %s, sends %s", (have, colour, sends) => {
    GameDataModel.setItemNum(10031, have, false);
    vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    model().fertile = { labor: 1, laborMax: 2, power: 60 };
    open(UIEnums.FACTOTUMMGR);
    expect(textOf(UIEnums.FACTOTUMMGR, "labNode/lab3")).toBe(
      `<img src='itemIcon_10031'/><color=${colour}>${have}/20</color>`,
    );
    hire();
    expect(count(P.S_BAODINEW_GUYONG)).toBe(sends);
  });

  // Three purchases are allowed. With 3 bought none is left and a toast says so; with 2 bought the
  // popup shows that 1 is left at a price of 50.
  it.each([
    [3, false],
    [2, true],
  ])("stamina with %s bought of 3: confirmation %s", (buy, confirm) => {
    GameDataModel.setItemNum(10003, 1000, false);
    model().fertile = { labor: 1, laborMax: 3, power: 10, buy };
    open(UIEnums.FACTOTUMMGR);
    emitTouchEnd(partOf(UIEnums.FACTOTUMMGR, "btn_huifu_hsbd"));
    engine.advance(50);
    expect(UIMgr.isShow(UIEnums.BAODITIP1)).toBe(confirm);
    // Either the popup or the toast, never both.
    expect(toasts).toEqual(confirm ? [] : [lang("ui_10749")]);
    if (confirm) {
      expect(textOf(UIEnums.BAODITIP1, "lab3")).toBe(`${lang("arenaBuy_text3")}:1`);
      expect(textOf(UIEnums.BAODITIP1, "lab1")).toBe(lang("paradiseTips_14", 50));
      expect(textOf(UIEnums.BAODITIP1, "lab2/num")).toBe("50");
      emitTouchEnd(partOf(UIEnums.BAODITIP1, "pulic_btn_yellow"));
      expect(count(P.S_BAODINEW_BUYPOWER)).toBe(1);
    }
  });

  // Stamina 30 of 100 falls into the productivity step of 50, which picks the word and the number
  // in lab7.
  it("labels", () => {
    model().fertile = { labor: 1, laborMax: 3, power: 30 };
    open(UIEnums.FACTOTUMMGR);
    expect(
      [
        "labNode/lab1",
        "labNode/lab2",
        "labNode/lab4",
        "labNode/lab5",
        "labNode/lab6",
        "labNode/lab7",
        "btn_yellow/lab",
      ].map((p) => textOf(UIEnums.FACTOTUMMGR, p)),
    ).toEqual([
      lang("cxui_0051"),
      `${lang("cxui_0052")}1/3`,
      lang("cxui_0053"),
      lang("cxui_0054"),
      "30/100",
      `${lang("cxui_0057")} ${lang("cxui_0055", 50)}`,
      lang("cxui_0050"),
    ]);
    // 445 times 0.3 is 133.5; compared as close to, because the width is a fraction.
    expect(partOf(UIEnums.FACTOTUMMGR, "progress_di/mask").width).toBeCloseTo(445 * 0.3);
  });

  it("row: rival, none, recall target, go same land", async () => {
    model().fertile = { labor: 1, laborMax: 3, power: 30 };
    open(UIEnums.FACTOTUMMGR);
    answer(P.S_BAODINEW_COLLECTINFO, {
      list: [
        {
          earthId: 1,
          pos: 2,
          labor: 2,
          endTime: NOW_S + 600,
          target: 888,
          rivalName: "甲",
          rivalLabor: 3,
          rivalIcon: 1001,
        },
      ],
    });
    await flush();
    // The row is built over several steps after the reply, so its texts cannot be read before
    // these have passed.
    for (let i = 0; i < 5; i++) engine.advance(100);
    const row = "UIScrollView/view/content/factotumItem";
    expect(textOf(UIEnums.FACTOTUMMGR, `${row}/lab1`)).toBe(`${lang("cxui_0046")}2`);
    expect(textOf(UIEnums.FACTOTUMMGR, `${row}/lab3`)).toBe("甲");
    expect(textOf(UIEnums.FACTOTUMMGR, `${row}/otherNode/lab`)).toBe("3");
    // Only the beginning is compared, since the income after it depends on the tables.
    expect(textOf(UIEnums.FACTOTUMMGR, `${row}/lab2`).startsWith(`${lang("cxui_0047")}   `)).toBe(true);
    emitTouchEnd(partOf(UIEnums.FACTOTUMMGR, `${row}/btn1`));
    engine.advance(50);
    expect(textOf(UIEnums.BAODITIP1, "lab1")).toBe(lang("paradiseTips_13"));
    // A recall has no price, so the price and the purchases left are hidden in the popup that the
    // stamina purchase shares.
    expect(partOf(UIEnums.BAODITIP1, "lab2").active).toBe(false);
    expect(partOf(UIEnums.BAODITIP1, "lab3").active).toBe(false);
    emitTouchEnd(partOf(UIEnums.BAODITIP1, "pulic_btn_yellow"));
    // The recall names 888, the row's target, and not the player who sent the labourers.
    expect(sent.filter(([id]) => id === P.S_BAODINEW_COLLECT).map(([, p]) => p)).toEqual([
      { pos: 2, labor: 0, targetId: 888 },
    ]);
  });

  it("go on the shown land only closes", async () => {
    model().fertile = { labor: 1, laborMax: 3, power: 30 };
    open(UIEnums.FACTOTUMMGR);
    // No target means the player's own land, which is the one shown, so no visit is needed.
    answer(P.S_BAODINEW_COLLECTINFO, { list: [{ earthId: 1, pos: 2, labor: 2, endTime: NOW_S + 600 }] });
    await flush();
    for (let i = 0; i < 5; i++) engine.advance(100);
    emitTouchEnd(partOf(UIEnums.FACTOTUMMGR, "UIScrollView/view/content/factotumItem/btn2"));
    engine.advance(500);
    expect(count(P.S_BAODINEW_GOTANGFANG)).toBe(0);
    expect(UIMgr.isShow(UIEnums.FACTOTUMMGR)).toBe(false);
  });
});

describe("the visit panel's tabs, log lines and renewals", () => {
  it("tabs: pictures, colours, title, tab-1 only controls", async () => {
    model().fertile = { labor: 1, refresh: 1, refreshMax: 5 };
    open(UIEnums.BAODITANFANG, MsgEnums.BAODITANGFANG);
    expect(count(P.S_BAODINEW_TANGFANGINFO)).toBe(1);
    answer(P.S_BAODINEW_TANGFANGINFO, {
      nearby: [],
      friends: [{ uId: 9, name: "甲", icon: 1001, earthMap: {} }],
      refreshTime: NOW_S + 65.5,
    });
    await flush();
    // Cuts the leading sign and the opacity from the colour, leaving six digits per tab: the
    // chosen tab has one colour and the other two share another.
    const look = () =>
      [1, 2, 3].map((n) =>
        partOf(UIEnums.BAODITANFANG, `btn${n}/lab`).color.toHex().slice(1, 7).toUpperCase(),
      );
    expect(look()).toEqual(["724D2D", "B6BAC1", "B6BAC1"]);
    expect(textOf(UIEnums.BAODITANFANG, "title")).toBe(lang("cxui_0041"));
    expect(["btn1/lab", "btn2/lab", "btn3/lab"].map((p) => textOf(UIEnums.BAODITANFANG, p))).toEqual([
      lang("cxui_0042"),
      lang("ui_12230"),
      lang("cxui_0043"),
    ]);
    // One renewal of 5 is used, and 65 seconds read as 01:05.
    expect(textOf(UIEnums.BAODITANFANG, "lab")).toBe("4/5");
    expect(textOf(UIEnums.BAODITANFANG, "lab2")).toBe("(01:05)");
    expect(
      ["refreshBtn", "lab", "lab2", "title", "img_fenge_bg"].map(
        (p) => partOf(UIEnums.BAODITANFANG, p).active,
      ),
    ).toEqual([true, true, true, true, true]);
    expect(partOf(UIEnums.BAODITANFANG, "pulic_tishidi").active).toBe(false);
    emitTouchEnd(partOf(UIEnums.BAODITANFANG, "btn2"));
    // The chosen colour moves to the second tab, and the three renewal controls go while title and
    // divider stay.
    expect(look()).toEqual(["B6BAC1", "724D2D", "B6BAC1"]);
    expect(textOf(UIEnums.BAODITANFANG, "title")).toBe(lang("cxui_0040"));
    expect(
      ["refreshBtn", "lab", "lab2", "title", "img_fenge_bg"].map(
        (p) => partOf(UIEnums.BAODITANFANG, p).active,
      ),
    ).toEqual([false, false, false, true, true]);
    emitTouchEnd(partOf(UIEnums.BAODITANFANG, "btn3"));
    expect(
      ["title", "img_fenge_bg", "UIScrollView", "UIScrollView2"].map(
        (p) => partOf(UIEnums.BAODITANFANG, p).active,
      ),
    ).toEqual([false, false, false, true]);
    // The log is first asked for when its tab is opened, not together with the other lists.
    expect(count(P.S_BAODINEW_LOG)).toBe(1);
    answer(P.S_BAODINEW_LOG, { list: [] });
    await flush();
    expect(textOf(UIEnums.BAODITANFANG, "pulic_tishidi/lab")).toBe(lang("cxui_0035"));
    expect(partOf(UIEnums.BAODITANFANG, "pulic_tishidi/btn_blue").active).toBe(false);
    emitTouchEnd(partOf(UIEnums.BAODITANFANG, "btn1"));
    emitTouchEnd(partOf(UIEnums.BAODITANFANG, "btn3"));
    // Leaving the log and coming back sends nothing new, even though the log was empty.
    expect(count(P.S_BAODINEW_LOG)).toBe(0);
  });

  it("log lines and colours", () => {
    const row = DBMgr.data.paradiseBaseDB!["1"]!;
    const res = lang(String(DBMgr.getitemDB(row.resourcesId)!.itemName));
    const lv = Number(row.resourcesLv);
    // State 1 is shown with its four types, each with its own text. State 2 with type 1 gives the
    // same line as state 1 with type 4, so the type alone does not decide.
    expect(
      [
        [1, 1],
        [1, 2],
        [1, 3],
        [1, 4],
        [2, 1],
      ].map(([state, type]) => logLine({ earthId: 1, state, type, name: "甲" })),
    ).toEqual([
      `<color=#3D8E0B>${lang("paradiseTips_7", lv, res)}</color>`,
      `<color=#3D8E0B>${lang("paradiseTips_8", "甲", lv, res)}</color>`,
      `<color=#c70000>${lang("paradiseTips_9", lv, res)}</color>`,
      `<color=#c70000>${lang("paradiseTips_10", lv, res)}</color>`,
      `<color=#c70000>${lang("paradiseTips_10", lv, res)}</color>`,
    ]);
  });

  it("renewal: a later refreshTime restarts the countdown; renew sends", async () => {
    model().fertile = { labor: 1, refresh: 0, refreshMax: 5 };
    open(UIEnums.BAODITANFANG, MsgEnums.BAODITANGFANG);
    // Ten seconds are left before the renewal. The later end time in the next reply must replace
    // this countdown, which then reads two minutes.
    answer(P.S_BAODINEW_TANGFANGINFO, { nearby: [], friends: [], refreshTime: NOW_S + 10 });
    await flush();
    emitTouchEnd(partOf(UIEnums.BAODITANFANG, "refreshBtn"));
    answer(P.S_BAODINEW_REFRESHTANGFANG, { nearby: [], refresh: 1, refreshTime: NOW_S + 120.5 });
    await flush();
    expect(textOf(UIEnums.BAODITANFANG, "lab2")).toBe("(02:00)");
    // The used count also comes from the reply: 1 of 5 leaves 4.
    expect(textOf(UIEnums.BAODITANFANG, "lab")).toBe("4/5");
  });
});

describe("the milestone tabs", () => {
  it("tab pictures, discount, price spacing, buy below requirement", () => {
    model().fertile = { labor: 1, finish: 0 };
    open(UIEnums.BAODICASHCOW);
    const frames = () =>
      [1, 2, 3].map(
        (n) =>
          (partOf(UIEnums.BAODICASHCOW, `layout/btn${n}`).getComponent(Sprite as any) as any)?.spriteFrame
            ?.name,
      );
    // The picture names do not run in the order of the buttons: the second button carries gaoji
    // and the third zhongji.
    expect(frames()).toEqual(["btn_down_chuji_hsbd", "btn_up_gaoji_hsbd", "btn_up_zhongji_hsbd"]);
    expect(partOf(UIEnums.BAODICASHCOW, "zhekou").active).toBe(false);
    emitTouchEnd(partOf(UIEnums.BAODICASHCOW, "layout/btn3"));
    engine.advance(50);
    expect(frames()).toEqual(["btn_up_chuji_hsbd", "btn_up_gaoji_hsbd", "btn_down_zhongji_hsbd"]);
    const row = DBMgr.data.welfarePackageDB!["1052"]!;
    expect(partOf(UIEnums.BAODICASHCOW, "zhekou").active).toBe(true);
    expect(textOf(UIEnums.BAODICASHCOW, "zhekou/lab")).toBe(`${row.costParam}%`);
    const lab = partOf(UIEnums.BAODICASHCOW, "btn_yellow/lab").getComponent(Label)!;
    // The price and its tighter letter spacing are checked only if the table gives this pack a
    // price other than 0.
    if (Number(row.discountPrice) !== 0)
      expect([lab.string, lab.spacingX]).toEqual([`￥${row.discountPrice}`, -6]);
    expect(textOf(UIEnums.BAODICASHCOW, "lab1")).toBe(lang("paradiseTips_2"));
    emitTouchEnd(partOf(UIEnums.BAODICASHCOW, "btn_yellow"));
    // Progress is 0, so buying is refused with a toast and no request leaves.
    expect(toasts).toEqual([lang("paradiseTips_3")]);
    expect(count(P.S_BUY_GIFT)).toBe(0);
  });
});

describe("the auto-collect buttons", () => {
  it("card held: buy and card buttons hidden, no end time even with a timed right", () => {
    model().isBuyCard = true;
    // A timed right with 600 seconds left is set together with the card. The card wins, so the end
    // time stays hidden.
    model().fertile = { labor: 1, autoState: 2, autoTime: NOW_S + 600, catchState: 1, target: {} };
    open(UIEnums.AUTOCOLLECTION);
    expect(
      ["btn1", "btn2", "btn3", "btn3/lab2", "btn3/uiEffect_renwu"].map(
        (p) => partOf(UIEnums.AUTOCOLLECTION, p).active,
      ),
    ).toEqual([false, false, true, false, true]);
    expect(textOf(UIEnums.AUTOCOLLECTION, "btn3/lab")).toBe(lang("cxui_0019"));
  });

  it("no right: buy and card; buy reports and sends", () => {
    GameDataModel.setItemNum(10003, 1000, false);
    const report = reportedEvents();
    model().isBuyCard = null;
    model().fertile = { labor: 1, autoState: 0, catchState: 0, target: {} };
    open(UIEnums.AUTOCOLLECTION);
    expect(["btn1", "btn2", "btn3"].map((p) => partOf(UIEnums.AUTOCOLLECTION, p).active)).toEqual([
      true,
      true,
      false,
    ]);
    expect(textOf(UIEnums.AUTOCOLLECTION, "btn1/lab")).toBe("200");
    emitTouchEnd(partOf(UIEnums.AUTOCOLLECTION, "btn1"));
    // The order counts: the tap is reported first and the spending after it, both before any
    // reply.
    expect(report.mock.calls).toEqual([
      ["function_click", { function_clickid: "50038" }],
      ["gold_cost", { gold_funcid: "GM50038" }],
    ]);
    expect(count(P.S_BAODINEW_BUYAUTO)).toBe(1);
  });

  it("too little gold for the right: the tap is reported, the shortage road runs, no spending and no request", () => {
    // 199 is one short of the price of 200 that the button shows.
    GameDataModel.setItemNum(10003, 199, false);
    const report = reportedEvents();
    const short = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    const events = vi.spyOn(BuryingMgr, "event");
    model().isBuyCard = null;
    model().fertile = { labor: 1, autoState: 0, catchState: 0, target: {} };
    open(UIEnums.AUTOCOLLECTION);
    emitTouchEnd(partOf(UIEnums.AUTOCOLLECTION, "btn1"));
    expect([report.mock.calls, short.mock.calls, count(P.S_BAODINEW_BUYAUTO)]).toEqual([
      [["function_click", { function_clickid: "50038" }]],
      [[10003]],
      0,
    ]);
    // Only the event of the tap is recorded; a spending event here would report gold that was
    // never paid.
    expect(events.mock.calls.map(([id]) => id)).toEqual([50067]);
  });

  // Both buttons open the card. The last column tells whether the auto-collect popup stays open
  // beneath it.
  it.each([
    ["the card button leads to the card and closes", "btn2", false],
    ["the small card button opens the card over it", "cardBtn", true],
  ])("%s", (_name, path, stays) => {
    model().isBuyCard = null;
    model().fertile = { labor: 1, autoState: 0, catchState: 0, target: {} };
    open(UIEnums.AUTOCOLLECTION);
    emitTouchEnd(partOf(UIEnums.AUTOCOLLECTION, path));
    engine.advance(50);
    expect([UIMgr.isShow(UIEnums.BAODICARD), UIMgr.isShow(UIEnums.AUTOCOLLECTION)]).toEqual([true, stays]);
  });

  it("a card bought while the popup is open swaps buy and card for start, drawn again", () => {
    model().isBuyCard = null;
    model().fertile = { labor: 1, autoState: 0, catchState: 0, target: {} };
    open(UIEnums.AUTOCOLLECTION);
    const spine = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHBAODIBTNSPINE, spine);
    // The model is changed first and the event raised after it, as the event carries no data and
    // the popup reads the model.
    model().isBuyCard = true;
    MsgMgr.emit(MsgEnums.REFRESHBTN);
    expect(
      ["btn1", "btn2", "btn3", "btn3/lab2"].map((p) => partOf(UIEnums.AUTOCOLLECTION, p).active),
    ).toEqual([false, false, true, false]);
    // One event from the popup for one change, so the land view's button is not redrawn several
    // times.
    expect(spine).toHaveBeenCalledTimes(1);
    MsgMgr.off(MsgEnums.REFRESHBAODIBTNSPINE, spine);
  });

  it("starting sends the whole list and, answered, lights the button and says so", async () => {
    model().isBuyCard = true;
    model().fertile = { labor: 1, autoState: 1, catchState: 0, target: { 10002: 2 } };
    open(UIEnums.AUTOCOLLECTION);
    emitTouchEnd(partOf(UIEnums.AUTOCOLLECTION, "btn3"));
    // The request carries the resources with their levels along with the state, so the server
    // needs no earlier copy of the list.
    expect(sent.find(([id]) => id === P.S_BAODINEW_SWITCHAUTO)![1]).toEqual({
      state: 1,
      target: { 10002: 2 },
    });
    answer(P.S_BAODINEW_SWITCHAUTO, { autoState: 1, catchState: 1 });
    await flush();
    // The button changes only after the reply; the effect on it shows that collecting runs.
    expect([
      toasts.at(-1),
      textOf(UIEnums.AUTOCOLLECTION, "btn3/lab"),
      partOf(UIEnums.AUTOCOLLECTION, "btn3/uiEffect_renwu").active,
    ]).toEqual([lang("paradiseTips_17"), lang("cxui_0019"), true]);
  });

  it("starting with an empty list toasts and sends nothing; stopping sends the list", async () => {
    model().isBuyCard = true;
    model().fertile = { labor: 1, autoState: 1, catchState: 0, target: {} };
    NewLocalStorage.ins.setItem(`${OWN}_BaodiAutoMap`, '{"10002":1}');
    open(UIEnums.AUTOCOLLECTION);
    // Emptied after opening, because opening would fill the list from the saved text.
    model().autoMap = {};
    emitTouchEnd(partOf(UIEnums.AUTOCOLLECTION, "btn3"));
    expect(toasts).toEqual([lang("paradiseTips_19")]);
    expect(count(P.S_BAODINEW_SWITCHAUTO)).toBe(0);
    // The same button now meets a running collection, so it stops it: state 0, with the list sent
    // along.
    model().fertile = { labor: 1, autoState: 1, catchState: 1, target: {} };
    model().autoMap = { 10002: 1 };
    emitTouchEnd(partOf(UIEnums.AUTOCOLLECTION, "btn3"));
    expect(sent.find(([id]) => id === P.S_BAODINEW_SWITCHAUTO)![1]).toEqual({
      state: 0,
      target: { 10002: 1 },
    });
    answer(P.S_BAODINEW_SWITCHAUTO, { autoState: 1, catchState: 0 });
    await flush();
    expect(toasts.at(-1)).toBe(lang("paradiseTips_18"));
  });
});

describe("the spot popup's texts and limits", () => {
  it("texts and the estimate line", () => {
    model().fertile = { labor: 3, power: 80 };
    model().earthMap = { 1: { pos: 1, earthId: 1, uId: OWN, time: 3600 } };
    open(UIEnums.ZIYUANINFO, MsgEnums.ZIYUANINFO, "1");
    // The spot takes at most 5, while the choice below is out of 3 because only 3 labourers are
    // idle.
    expect(textOf(UIEnums.ZIYUANINFO, "capLab")).toBe(`${lang("cxui_0708")}5`);
    expect(textOf(UIEnums.ZIYUANINFO, "labNode/lab1")).toBe(lang("cxui_0036"));
    expect(textOf(UIEnums.ZIYUANINFO, "labNode/lab3")).toBe(lang("cxui_0037"));
    expect(textOf(UIEnums.ZIYUANINFO, "title")).toBe(lang("cxui_0038"));
    expect(textOf(UIEnums.ZIYUANINFO, "btn_yellow/lab")).toBe(lang("cxui_0039"));
    expect(textOf(UIEnums.ZIYUANINFO, "factotumLab")).toBe("1/3");
    expect(textOf(UIEnums.ZIYUANINFO, "timeLab")).toBe(
      `${lang("paradiseTips_20")} <color=#3D8E0B>${Tool.timeTransitionString2(3600)}</color>`,
    );
    emitTouchEnd(partOf(UIEnums.ZIYUANINFO, "cutBtn"));
    emitTouchEnd(partOf(UIEnums.ZIYUANINFO, "cutBtn"));
    expect(textOf(UIEnums.ZIYUANINFO, "factotumLab")).toBe("0/3");
    emitTouchEnd(partOf(UIEnums.ZIYUANINFO, "btn_yellow"));
    // 0 chosen and nobody on the spot leaves nothing to send and nothing to recall.
    expect(sent).toEqual([]);
  });

  it("cap is the smaller of dispatchNum and idle + own", () => {
    model().fertile = { labor: 9, power: 80 };
    // 9 idle plus 2 on the spot would make 11, so the spot's limit of 5 holds. The seat is in
    // sit2, which counts as the player's own just as sit1 does.
    model().earthMap = { 1: { pos: 1, earthId: 1, uId: OWN, time: 3600, sit2: seat(OWN, 2, 600) } };
    open(UIEnums.ZIYUANINFO, MsgEnums.ZIYUANINFO, "1");
    expect(textOf(UIEnums.ZIYUANINFO, "factotumLab")).toBe("2/5");
    // Five taps from 2 would reach 7 and must stop at 5.
    for (let i = 0; i < 5; i++) emitTouchEnd(partOf(UIEnums.ZIYUANINFO, "addBtn"));
    expect(textOf(UIEnums.ZIYUANINFO, "factotumLab")).toBe("5/5");
  });

  it("own seat ending closes the popup", () => {
    model().fertile = { labor: 1, power: 80 };
    model().earthMap = { 1: { pos: 1, earthId: 1, uId: OWN, time: 3600, sit1: seat(OWN, 1, 1) } };
    open(UIEnums.ZIYUANINFO, MsgEnums.ZIYUANINFO, "1");
    engine.advance(3000);
    expect(UIMgr.isShow(UIEnums.ZIYUANINFO)).toBe(false);
  });
});

describe("the refresh confirmation and the card's texts", () => {
  it("refresh confirmation: price, plain text, tick; short gold", () => {
    const short = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    // No gold at all: the popup still opens with its price, and the shortage is noticed at the
    // confirming tap.
    GameDataModel.setItemNum(10003, 0, false);
    model().earthMap = { 1: { pos: 1, earthId: 1, uId: OWN } };
    open(UIEnums.BAODITIP2);
    expect(textOf(UIEnums.BAODITIP2, "lab1")).toBe(lang("paradiseTips_5"));
    expect(textOf(UIEnums.BAODITIP2, "lab2")).toBe(
      String(DBMgr.getPublicParamValue("PARADISE_REFRESH_RESOURCES_GOLD_COST")),
    );
    expect(textOf(UIEnums.BAODITIP2, "title")).toBe(lang("paradiseTips_4"));
    expect(partOf(UIEnums.BAODITIP2, "noTipBtn").active).toBe(true);
    emitTouchEnd(partOf(UIEnums.BAODITIP2, "pulic_btn_yellow"));
    expect(short).toHaveBeenCalledWith(10003);
    expect(count(P.S_BAODINEW_REFRESH)).toBe(0);
  });

  it("card: texts, held skips the ask", () => {
    model().isBuyCard = true;
    open(UIEnums.BAODICARD);
    // A card already known to be held needs no question to the server; the privileges are asked
    // for only while it is not.
    expect(count(P.S_EQUITYINFO)).toBe(0);
    expect(["lab4", "lab5", "lab2"].map((p) => textOf(UIEnums.BAODICARD, p))).toEqual([
      lang("cxui_0024"),
      lang("cxui_0025"),
      lang("cxui_0026"),
    ]);
    expect(partOf(UIEnums.BAODICARD, "btn_yellow").active).toBe(false);
    expect(partOf(UIEnums.BAODICARD, "img_yigoumai_pulic").active).toBe(true);
    const r = (id: number) => DBMgr.data.equityDB![String(id)]!;
    // Two rows are followed by their bonus, while the third is a right without a number and shows
    // its text alone.
    expect(textOf(UIEnums.BAODICARD, "lab3")).toBe(
      `${lang(r(4011).equityText)}<color=#327422>+${r(4011).equityTypeValue}</color>\n${lang(r(4012).equityText)}<color=#327422>+${r(4012).equityTypeValue}</color>\n${lang(r(4013).equityText)}`,
    );
  });
});
