/*
 * Drives the survey popup through UIMgr with a set clock and a socket whose requests are recorded
 * instead of sent. A test puts the schedule entry into GameClubModel, or leaves it out so that the
 * popup has to ask for it, and then answers requests by calling the callback kept in `sent`. After
 * a reply the promise chain has to be flushed before the view is looked at. Seconds pass through
 * engine.advance, which feeds the popup's countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildSurveys from "../../../assets/prefab/gameClub/Surveys";
import { textOf, viewOf } from "../../common/popupTestKit";
import { RewardShows } from "../../common/RewardShows";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameClubModel } from "./GameClubModel";
import type { Surveys } from "./Surveys";

/**
 * The engine clock and Tool.serverTime both start here, so an end time of NOW + n leaves n
 * milliseconds when the popup is drawn.
 */
const NOW = 1_800_000_000_000;
let engine: TestEngine;
/**
 * Request id, payload and reply callback in order of sending; a request stays unanswered until a
 * test calls element 2.
 */
let sent: Array<[number, any, ReplyCallback]>;
const refreshed = vi.fn<() => void>();
const navigate = vi.fn<() => void>();

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [UIEnums.SURVEYS]: () => ({ default: buildSurveys }) } }));
  engine.clock.setNow(NOW);
  Tool.serverTime = NOW;
  GameClubModel.reset();
  refreshed.mockClear();
  navigate.mockClear();
  MsgMgr.on(MsgEnums.REFRESHMAINBTNSHOW, refreshed);
  // The name is read at the moment of the tap: "local" claims the reward directly, while another
  // name goes to navigateToMiniProgram.
  Global.platform = { name: () => "local", navigateToMiniProgram: navigate } as any;
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation(() => {});
});
afterEach(() => {
  GameClubModel.reset();
  tearDownMainView();
  vi.restoreAllMocks();
});

/**
 * A reply passes through several promise steps before the popup's own `then` runs; five microtask
 * turns let such a chain settle without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const view = () => viewOf<Surveys>(UIEnums.SURVEYS);
const shown = () => !!view()?.isShow;

/**
 * With the entry in place before the show, load() draws at once and sends no schedule request, so
 * the first item in `sent` is free for the claim.
 */
function open(endTime: number | undefined): void {
  GameClubModel.ins.activityInfo = { 10036: { endTime, rewards: { 10003: 100 }, state: 0 } };
  UIMgr.show(UIEnums.SURVEYS);
  engine.advance(50);
}

describe("the survey popup", () => {
  it("counts the time down by whole seconds and closes at 0 with the main buttons redrawn", () => {
    // 2500 ms floors to 2 whole seconds, so the popup closes after about two seconds, with the
    // remaining half second dropped.
    open(NOW + 2500);
    expect(shown()).toBe(true);
    expect(view()!.leftTime).toBe(2);
    expect(textOf(UIEnums.SURVEYS, "lab2")).toContain(Tool.timeTransitionString2(2));
    engine.advance(1000);
    expect(view()!.leftTime).toBe(1);
    // The redraw message belongs to reaching 0; an ordinary tick just rewrites the label.
    expect(refreshed).not.toHaveBeenCalled();
    engine.advance(1000);
    expect(shown()).toBe(false);
    expect(refreshed).toHaveBeenCalled();
  });

  it("writes the time left followed by its caption, and draws nothing without the activity's row", () => {
    open(NOW + 90_000);
    expect(textOf(UIEnums.SURVEYS, "lab2")).toBe(Tool.timeTransitionString2(90) + DBMgr.getLang("ui_11461"));
    UIMgr.hide(UIEnums.SURVEYS);
    // The second opening has to meet a new Surveys: one that was kept would still have `drawn`
    // set, and show() would skip load() and the row check.
    engine.advance(500);
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    delete DBMgr.data.welfareActivityDB!["10036"];
    open(NOW + 90_000);
    expect(error).toHaveBeenCalledWith("Surveys", "福利活动表没取到Id:10036");
    // draw() calls super.show() itself on this path and leaves `drawn` false, so the popup stands
    // empty and update() never counts it down.
    expect(shown()).toBe(true);
    expect(view()!.node.getChildByName("layout")!.children).toHaveLength(0);
    expect(textOf(UIEnums.SURVEYS, "lab2")).toBe("");
  });

  // 999 ms floors to 0 seconds. draw() then goes straight to drawTime(), which emits the redraw
  // message and hides, without showing the popup first.
  it.each([
    ["under a second left", NOW + 999],
    ["no end time", undefined],
  ])("closes at once with %s", (_case, end) => {
    open(end);
    expect(shown()).toBe(false);
    expect(refreshed).toHaveBeenCalled();
  });

  it("without the schedule entry it stands while it asks for the schedule, then draws from a successful reply", async () => {
    UIMgr.show(UIEnums.SURVEYS);
    engine.advance(50);
    // Exactly one request: `fetching` makes further show() calls return while the schedule is on
    // its way.
    expect(sent.map(([id]) => id)).toEqual([ProtocolEnums.S_GAME_CLUB_ACTIVITY_INFO]);
    expect(shown()).toBe(true);
    expect(view()!.node.getChildByName("layout")!.children).toHaveLength(0);
    sent[0]![2]({ ret: 0, list: { 10036: { endTime: NOW + 60_000, rewards: { 10003: 100 }, state: 0 } } });
    await flush();
    engine.advance(50);
    expect(shown()).toBe(true);
    // 59 is accepted as well as 60, because server time may have moved on a few milliseconds
    // before the reply was drawn, and the remainder is floored.
    expect(view()!.leftTime).toBeGreaterThanOrEqual(59);
  });

  it("a refused schedule request leaves the popup open without rewards or time line", async () => {
    UIMgr.show(UIEnums.SURVEYS);
    engine.advance(50);
    sent[0]![2]({ ret: 7 });
    await flush();
    // leftTime is 0 here too, but it does not mean run out: `drawn` is still false, so update()
    // returns before it could emit the redraw message or hide the popup.
    engine.advance(2000);
    expect(shown()).toBe(true);
    expect(view()!.node.getChildByName("layout")!.children).toHaveLength(0);
    expect(textOf(UIEnums.SURVEYS, "lab2")).toBe("");
    expect(refreshed).not.toHaveBeenCalled();
  });

  it("claims on the development adapter once per burst; the reply closes it even on a failure", async () => {
    open(NOW + 60_000);
    const btn = view()!.node.getChildByName("btn")!;
    emitTouchEnd(btn);
    emitTouchEnd(btn);
    await flush();
    // onButton() has no check of its own against a second tap, so this pins the single request for
    // the whole path from tap to socket.
    expect(sent.filter(([id]) => id === 15003)).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    // The entry was already loaded, so the claim is the first request. Its refusal still closes
    // the popup, but must not mark the reward as taken.
    sent[0]![2]({ ret: 7 });
    await flush();
    engine.advance(50);
    expect(shown()).toBe(false);
    expect(refreshed).toHaveBeenCalled();
    expect(GameClubModel.ins.activityInfo?.[10036]).toMatchObject({ state: 0 });
  });

  it("stores the new state of a claim and sends nothing once taken; other hosts leave for the survey", async () => {
    open(NOW + 60_000);
    const claim = GameClubModel.ins.checkSendSurveysReward();
    sent[0]![2]({ ret: 0, state: 2, rewardItems: { 10003: 100 } });
    await claim;
    // The claim replaces the whole entry: endTime and rewards are gone afterwards, so code that
    // runs after a claim can't read them from here.
    expect(GameClubModel.ins.activityInfo?.[10036]).toEqual({ state: 2 });
    expect(RewardShows.checkShowCommonReward).toHaveBeenCalledWith({ 10003: 100 });
    // Null instead of a promise once the state is 2; a caller that chains on the result has to
    // allow for it.
    expect(GameClubModel.ins.checkSendSurveysReward()).toBeNull();
    expect(sent).toHaveLength(1);

    Global.platform = { name: () => "wechat", navigateToMiniProgram: navigate } as any;
    // Writes a fresh entry with state 0 and an end time, since the claim above left neither a
    // countdown nor rewards to draw.
    open(NOW + 60_000);
    emitTouchEnd(view()!.node.getChildByName("btn")!);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
