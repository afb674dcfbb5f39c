/*
 * Runs the game-club page against a fake host and a recorded socket. The page takes its state from
 * the schedule entry when the reward is already taken, and otherwise from the club data the host
 * answers with. That state decides the button text, the marks on the reward icons and whether the
 * host's own button lies over the game's. Tests set the schedule and host data before init, then
 * change the host, tap or answer a request and look at the three results together. The last group
 * checks the model's daily gift tip on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import build from "../../../assets/prefab/gameClub/gameClub";
import { nodeAt, textAt } from "../../common/nodeParts";
import { RewardShows } from "../../common/RewardShows";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FakePublisherAdapter } from "../../platform/testing/FakePublisherAdapter";
import { GameClubModel } from "./GameClubModel";
import { gameClub } from "./gameClub";

const CLUB = 10037;
let engine: TestEngine;
let host: FakePublisherAdapter;
let sent: Array<[number, any, ReplyCallback]>;

/**
 * Host data in the shape joinedInHostData() reads: one item of type 1. Its value has to be above 0
 * to count, so joined(3) means joined and joined(0) does not.
 */
const joined = (value: number) => ({ decode_data: { dataList: [{ dataType: { type: 1 }, value }] } });
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  ({ engine } = setUpMainView());
  GameClubModel.reset();
  host = new FakePublisherAdapter("wechat");
  Global.platform = host as any;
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
 * The schedule entry and the host data must be set before init(), which reads both straight away.
 * A null entry leaves the schedule unloaded, so init() has to request it first.
 */
function openPage(entry: Record<string, unknown> | null, hostData?: unknown): { node: Node; page: gameClub } {
  if (entry) GameClubModel.ins.activityInfo = { [CLUB]: entry };
  host.clubData = hostData;
  const node = build();
  engine.canvas.addChild(node);
  const page = node.getComponent(gameClub)!;
  page.init(CLUB);
  return { node, page };
}

const label = (node: Node) => textAt(node, "btn/lab");
/**
 * One flag for each reward icon: whether its "taken" picture is showing.
 */
const marks = (node: Node) =>
  nodeAt(node, "layout")!.children.map((icon) => !!nodeAt(icon, "getImg")?.active);

// Each row gives the schedule entry, the host's answer, the button text, whether the host button
// shows, and whether the icons are marked. In the first row state 2 wins over the host data; in
// the others the host's answer decides.
describe("the game-club page", () => {
  it.each([
    ["reward taken (schedule)", { state: 2 }, joined(1), "进入游戏圈", true, true],
    ["joined in the host", { state: 0 }, joined(3), "领取奖励", false, false],
    ["host data of value 0", { state: 0 }, joined(0), "加入游戏圈", true, false],
    ["host answers nothing", { state: 0 }, undefined, "加入游戏圈", true, false],
    [
      "other data type only",
      { state: 0 },
      { decode_data: { dataList: [{ dataType: { type: 2 }, value: 5 }] } },
      "加入游戏圈",
      true,
      false,
    ],
  ])("%s", (_case, entry, data, text, hostButton, claimed) => {
    const { node } = openPage(entry, data);
    expect([label(node), host.clubButtonShown]).toEqual([text, hostButton]);
    // `every` is true for an empty list, so without this check a page that drew no icons would
    // pass the next line.
    expect(marks(node).length).toBeGreaterThan(0);
    expect(marks(node).every((m) => m === claimed)).toBe(true);
  });

  it("asks for the schedule when it lacks the club and draws on its reply", async () => {
    // joined(1) alone would lead to the claim text. The reply's state 2 must win, because
    // readState() settles on it before asking the host.
    const { node } = openPage(null, joined(1));
    expect(sent.map(([id]) => id)).toEqual([P.S_GAME_CLUB_ACTIVITY_INFO]);
    sent[0]![2]({ ret: 0, list: { [CLUB]: { state: 2 } } });
    await flush();
    expect(label(node)).toBe("进入游戏圈");
  });

  it("re-queries the host on return: joining turns it to the claim and hides the host button", () => {
    const { node } = openPage({ state: 0 }, undefined);
    expect(host.clubButtonShown).toBe(true);
    host.clubData = joined(1);
    // Changing clubData does nothing by itself; the page asks again when GETGAMECLUBDATA reaches
    // it after the return.
    host.returnToFront(1001);
    expect([label(node), host.clubButtonShown]).toEqual(["领取奖励", false]);
  });

  it("claims once however often tapped, then shows the reward, the marks and the host button", async () => {
    const { node } = openPage({ state: 0 }, joined(1));
    emitTouchEnd(nodeAt(node, "btn")!);
    emitTouchEnd(nodeAt(node, "btn")!);
    // The page's `claiming` flag stops the second tap, as the first request is still unanswered.
    expect(sent.map(([id]) => id)).toEqual([P.S_GAME_CLUB_JOIN_REWARD]);
    sent[0]![2]({ ret: 0, state: 2, rewardItems: { 10003: 100 } });
    await flush();
    expect(RewardShows.checkShowCommonReward).toHaveBeenCalledWith({ 10003: 100 });
    // The host button comes back because a tap now has nothing to claim and should open the club;
    // it was hidden just while the state was JOINED.
    expect([label(node), host.clubButtonShown, marks(node).every(Boolean)]).toEqual([
      "进入游戏圈",
      true,
      true,
    ]);
    expect(GameClubModel.ins.activityInfo?.[CLUB]?.state).toBe(2);
  });

  it("a failing claim leaves the page as it was and lets the player try again", async () => {
    const { node } = openPage({ state: 0 }, joined(1));
    emitTouchEnd(nodeAt(node, "btn")!);
    // `claiming` is cleared before the result code is looked at. If it were cleared on success
    // alone, the second tap below would send nothing.
    sent[0]![2]({ ret: 7 });
    await flush();
    expect(label(node)).toBe("领取奖励");
    emitTouchEnd(nodeAt(node, "btn")!);
    expect(sent).toHaveLength(2);
  });

  it("on the local adapter a tap takes it from join to claim; elsewhere the tap is the host's", () => {
    const { node } = openPage({ state: 0 }, undefined);
    emitTouchEnd(nodeAt(node, "btn")!);
    expect(label(node)).toBe("加入游戏圈");
    // On the "wechat" host the first tap left the page alone. Under the local name the page sets
    // itself to JOINED without asking the server, hence no request; the claim would need one more
    // tap.
    vi.spyOn(host, "name").mockReturnValue("local");
    emitTouchEnd(nodeAt(node, "btn")!);
    expect([label(node), sent.length]).toEqual(["领取奖励", 0]);
  });

  it("hides the host button while switched away and shows it again on return", () => {
    const { node } = openPage({ state: 0 }, undefined);
    // Turning the node off and on runs onDisable and onEnable. The host button is not a child of
    // the node, so it would stay on screen if the page did not hide it.
    node.active = false;
    expect(host.clubButtonShown).toBe(false);
    node.active = true;
    expect(host.clubButtonShown).toBe(true);
  });

  it("ignores host answers after the page is gone and stops listening", () => {
    // Keeps the answer back, so that it arrives after the page has been destroyed.
    host.holdClubData = true;
    const { node } = openPage({ state: 0 }, joined(1));
    node.destroy();
    engine.advance(20);
    // The host still holds the page's callback, which must check that the node is valid before it
    // draws.
    expect(() => host.answerClubData()).not.toThrow();
    const created = host.clubButtonsCreated;
    MsgMgr.emit(MsgEnums.GETGAMECLUBDATA);
    host.answerClubData();
    expect(host.clubButtonsCreated).toBe(created);
  });

  it("logs a missing activity row and draws no reward", () => {
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    // With an entry for this id the page sends no schedule request; what is absent is the activity
    // table's row, and drawReward() returns before making icons.
    GameClubModel.ins.activityInfo = { 99999: { state: 0 } };
    const node = build();
    engine.canvas.addChild(node);
    node.getComponent(gameClub)!.init(99999);
    expect(error).toHaveBeenCalledWith("gameClub", "福利活动表没取到Id:99999");
    expect(nodeAt(node, "layout")!.children).toHaveLength(0);
  });
});

describe("the friends-view entry's daily gift tip", () => {
  // The undefined case stands for a schedule without the club's entry, not for an entry without a
  // day.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [undefined, false],
  ])("day %s → tip %s", (day, lit) => {
    GameClubModel.ins.activityInfo = day === undefined ? {} : { [CLUB]: { day } };
    expect(GameClubModel.ins.dayGiftWaits()).toBe(lit);
  });

  it("keeps the day indicator when the join reward is taken", async () => {
    GameClubModel.ins.activityInfo = { [CLUB]: { state: 1, day: 0 } };
    const done = GameClubModel.ins.onSendJoinGameClubReward();
    sent[0]![2]({ ret: 0, state: 2 });
    await done;
    // The join claim changes the state and keeps the rest of the entry. Losing `day` would put out
    // the daily gift tip, though that gift is separate from the join reward.
    expect(GameClubModel.ins.activityInfo?.[CLUB]).toEqual({ state: 2, day: 0 });
  });
});
