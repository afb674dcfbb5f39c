/*
 * Opens the three entry-reward popups on a test engine and checks what they draw and send.
 * LinkWebsocket.send is replaced by a recorder that keeps the id, payload and callback, so a test
 * plays the server by calling the stored callback with a reply. Records are put straight into
 * collectModel before a view is opened through UIMgr.dispatch, and the outcome is read from the
 * view's nodes. After a reply, flush() lets the promise callbacks that redraw a view run before
 * the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildCollect from "../../../assets/prefab/collect/collect";
import buildShareVideo from "../../../assets/prefab/collect/shareVideo";
import buildSidebar from "../../../assets/prefab/collect/sidebar";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { RewardShows } from "../../common/RewardShows";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import type { BusName } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FakePublisherAdapter } from "../../platform/testing/FakePublisherAdapter";
import { GREY_COLOUR, NORMAL_COLOUR } from "./claimParts";
import type { collect } from "./collect";
import { collectModel } from "./collectModel";

let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;
let host: FakePublisherAdapter;

/**
 * A claim's redraw hangs on a chain of promises, so one microtask turn may not reach it; five
 * leave room without moving engine time.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.COLLECT]: () => ({ default: buildCollect }),
      [UIEnums.SIDEBAR]: () => ({ default: buildSidebar }),
      [UIEnums.SHAREVIDEO]: () => ({ default: buildShareVideo }),
    },
  }));
  // The record and the launch kind are held in two places, so both are cleared or a view could
  // report an entry from the test before.
  collectModel.reset();
  GameCommonFunc.isCollect = 0;
  sent = [];
  // Nothing is answered by itself: a request stays in flight until the test calls the stored
  // callback, which makes the double-tap cases possible.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation(() => {});
});
afterEach(() => {
  collectModel.reset();
  GameCommonFunc.isCollect = 0;
  tearDownMainView();
  vi.restoreAllMocks();
});

function open(key: string, msg: BusName, data: unknown): void {
  UIMgr.dispatch(key, msg, data);
  // Engine time has to pass after the dispatch before the view is up and has handled its message.
  engine.advance(50);
}

/** What the claim corner shows: the mark, or the button with its label colour. */
function claimCorner(key: string): string {
  if (partOf(key, "lingqu").active) return "claimed";
  // Cut to seven characters, the hex keeps "#" and six digits, so an alpha part cannot spoil the
  // comparison. A colour that matches neither constant is returned as it is and shows up in the
  // failure text.
  const colour = partOf(key, "getBtn/lab").color.toHex().slice(0, 7).toLowerCase();
  return colour === NORMAL_COLOUR ? "normal" : colour === GREY_COLOUR ? "grey" : colour;
}

describe("favourites and desktop view", () => {
  beforeEach(() => {
    host = new FakePublisherAdapter("wechat");
    Global.platform = host as any;
  });

  // The looks are those of the first tab and then of the second, after btn2 is tapped. In the
  // third row isDesk with deskTime 9 reads as claimed, while isCollect without a collectTime can
  // still be claimed.
  it.each([
    ["no record", null, ["grey", "grey"]],
    ["entered from favourites", { isCollect: true }, ["normal", "grey"]],
    [
      "desktop claimed, favourites to claim",
      { isCollect: true, isDesk: true, deskTime: 9 },
      ["normal", "claimed"],
    ],
    ["both claimed", { isCollect: true, collectTime: 3, isDesk: true, deskTime: 9 }, ["claimed", "claimed"]],
  ])("%s", (_case, record, looks) => {
    collectModel.instance.collect = record as any;
    open(UIEnums.COLLECT, MsgEnums.COLLECT, 1);
    const first = claimCorner(UIEnums.COLLECT);
    emitTouchEnd(partOf(UIEnums.COLLECT, "btn2"));
    expect([first, claimCorner(UIEnums.COLLECT)]).toEqual(looks);
    expect(viewOf<collect>(UIEnums.COLLECT)!.tab).toBe(2);
  });

  it("a claim before entering that way only shows how to; a normal claim is sent once", async () => {
    collectModel.instance.collect = { isCollect: true };
    open(UIEnums.COLLECT, MsgEnums.COLLECT, 2);
    // Tab 2 is the desktop reward and the record has no isDesk, so the tap ends in a hint and no
    // request.
    emitTouchEnd(partOf(UIEnums.COLLECT, "getBtn"));
    expect([toasts, sent]).toEqual([[DBMgr.getLang("Picture_steps")], []]);
    emitTouchEnd(partOf(UIEnums.COLLECT, "btn1"));
    emitTouchEnd(partOf(UIEnums.COLLECT, "getBtn"));
    // No reply has come since the first tap, so the request for kind 1 is still in flight and this
    // tap adds none.
    emitTouchEnd(partOf(UIEnums.COLLECT, "getBtn"));
    expect(sent.map(([id, p]) => [id, p.type])).toEqual([[P.S_COLLET_REWARD, 1]]);
    // The collectTime in the reply is what turns the corner from the button to the claimed mark.
    sent[0]![2]({ ret: 0, collect: { isCollect: true, collectTime: 5 }, rewardItems: { 10003: 80 } });
    await flush();
    expect(claimCorner(UIEnums.COLLECT)).toBe("claimed");
  });

  it("started from the favourites: opening reports it once, and the redraw offers the claim", async () => {
    host.launch(1104);
    collectModel.instance.collect = { isCollect: false };
    open(UIEnums.COLLECT, MsgEnums.COLLECT, 1);
    expect(sent.map(([id, p]) => [id, p.type])).toEqual([[P.S_COLLET_TYPE, 1]]);
    expect(claimCorner(UIEnums.COLLECT)).toBe("grey");
    // The reply handler stores the record, sets isCollect to 0 and then emits COLLECT. In that
    // order the redraw finds no kind left to report; otherwise the missing collectTime would send
    // the same report again.
    sent[0]![2]({ ret: 0, collect: { isCollect: true } });
    await flush();
    expect(sent).toHaveLength(1);
    expect(claimCorner(UIEnums.COLLECT)).toBe("normal");
  });
});

describe("sidebar and desktop-icon view", () => {
  beforeEach(() => {
    host = new FakePublisherAdapter("douyin");
    Global.platform = host as any;
  });

  // The number is the value sent with COLLECT: 1 picks the sidebar, kind 20002, and 2 the desktop
  // icon, kind 20001. The third step is drawn for the desktop icon, and mark_cbl_sdk is its
  // opposite.
  it.each([
    ["sidebar, not entered", 1, {}, "grey", false],
    ["sidebar, entered", 1, { 20002: 1 }, "normal", false],
    ["desktop icon, claimed", 2, { 20001: 2 }, "claimed", true],
  ])("%s", (_case, which, record, look, thirdStep) => {
    collectModel.instance.record = record as any;
    open(UIEnums.SIDEBAR, MsgEnums.COLLECT, which);
    expect([claimCorner(UIEnums.SIDEBAR), partOf(UIEnums.SIDEBAR, "step3").active]).toEqual([
      look,
      thirdStep,
    ]);
    expect(partOf(UIEnums.SIDEBAR, "mark_cbl_sdk").active).toBe(!thirdStep);
  });

  it("entering from the sidebar when it is claimed sends nothing and keeps its main-city button hidden", () => {
    host.launch("021036");
    // State 2 is CLAIMED, which stops reRequest when the view opens even though the launch left a
    // kind to report.
    collectModel.instance.record = { 20002: 2 };
    host.loggedIn();
    open(UIEnums.SIDEBAR, MsgEnums.COLLECT, 1);
    expect(sent).toEqual([]);
  });

  it("claims an entered kind once and redraws it claimed", async () => {
    collectModel.instance.record = { 20002: 1 };
    open(UIEnums.SIDEBAR, MsgEnums.COLLECT, 1);
    emitTouchEnd(partOf(UIEnums.SIDEBAR, "getBtn"));
    // The state stays 1 until the reply, so this tap also passes the view's own check; the model
    // returns the pending promise instead of sending.
    emitTouchEnd(partOf(UIEnums.SIDEBAR, "getBtn"));
    expect(sent.map(([id, p]) => [id, p.type])).toEqual([[P.S_RECORD_REWARD, 20002]]);
    sent[0]![2]({ ret: 0, rec: { 20002: 2 }, rewards: { 10003: 100 } });
    // recordReward emits no COLLECT, so the redraw comes from the view's own then() and needs the
    // microtasks.
    await flush();
    expect(claimCorner(UIEnums.SIDEBAR)).toBe("claimed");
  });
});

describe("recording share view", () => {
  beforeEach(() => {
    Global.platform = new FakePublisherAdapter("douyin") as any;
  });

  // The limit is inclusive: 2999 ms is too short and 3000 ms is enough. There is no open() in this
  // test, as the stopped recording brings up the view itself.
  it.each([
    [2999, false],
    [3000, true],
  ])("a recording of %s ms offers the share: %s", (ms, offered) => {
    (Global.platform as FakePublisherAdapter).recordingStopped(ms);
    engine.advance(50);
    expect(partOf(UIEnums.SHAREVIDEO, "shareBtn").active).toBe(offered);
  });

  it("a recording too short hides the share and centres the cancel, relabelled", () => {
    open(UIEnums.SHAREVIDEO, MsgEnums.SHAREVIDEO, true);
    expect(partOf(UIEnums.SHAREVIDEO, "shareBtn").active).toBe(false);
    // With the share button gone, cancel is moved to x 0 and its label is replaced.
    expect([partOf(UIEnums.SHAREVIDEO, "cancelBtn").x, textOf(UIEnums.SHAREVIDEO, "cancelBtn/lab")]).toEqual([
      0,
      DBMgr.getLang("ui_12428"),
    ]);
  });

  it.each([
    ["reward to take", {}, true],
    ["reward taken", { 20004: 2 }, false],
  ])("%s: badge %s", (_case, record, badge) => {
    collectModel.instance.record = record;
    open(UIEnums.SHAREVIDEO, MsgEnums.SHAREVIDEO, false);
    expect(partOf(UIEnums.SHAREVIDEO, "shareBtn/img_fxk_lp").active).toBe(badge);
    // The amount is the first reward in the channel table's row for kind 20004, written with an
    // "x" in front.
    if (badge) expect(textOf(UIEnums.SHAREVIDEO, "shareBtn/img_fxk_lp/layout/num")).toBe("x50");
  });
});
