/*
 * Drives the ruin explorers room view end to end: it fills the shared model with a made-up room,
 * opens the popup on a test engine, then taps nodes, drags seats or emits messages as the game
 * would. Outgoing requests are recorded instead of answered, so a test plays the server by calling
 * the stored reply itself. Results are read back from node visibility, label texts, toasts and the
 * list of recorded requests. Room, members and user id live in singletons, so they are set before
 * the view is shown and the model is reset around each test.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRoom from "../../../assets/prefab/multiplayerRuinExplorers/RuinExplorersTeamInfo";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { Vec2 } from "../../engine/core/Vec2";
import { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { EditBox } from "../../engine/ui/EditBox";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { CommonEnums } from "../../shell/CommonEnums";
import { UserModel } from "../../shell/UserModel";
import { ChatModel } from "../chat/ChatModel";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import type { RuinExplorersTeamInfo } from "./RuinExplorersTeamInfo";
import { ruinExplorersPlayerInfo } from "./ruinExplorersPlayerInfo";

const KEY = UIEnums.RUINEXPLORERSTEAMINFO;
const SEATS = "teamInfo/scrollView/content";
const ME = 7001;
const NOW = 1_000_000;
let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;

/**
 * The default level 20 stays below the expert mark of the test realm, so a test that wants an
 * expert has to pass a level such as 50.
 */
const member = (uId: number, lv = 20) => ({ uId, name: `p${uId}`, lv, head: 1001, fighting: 1000 });

beforeEach(() => {
  // Registers the prefab builder under the view's key, so that showing the key builds the real
  // node tree rather than a mock.
  ({ engine, toasts } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildRoom }) } }));
  enterMainView(engine);
  // The realm needs 4 members to start and seats 5. The cooldown is given in seconds, so 60
  // becomes 60,000 ms in the view, and a friend may help 3 times a day.
  loadTables(
    {
      languageDB: JSON.parse(readFileSync("fixtures/db/languageDB/dungeon.json", "utf8")),
      mysteryDB: { 1: { id: 1, mysteryType: 1, mysteryLv: 10, playerNum: [4, 5], grarrisonArmy: [] } },
      publicParamDB: { MYSTERY_RECRUIT_CD: { value: "60" }, MYSTERY_EVERY_DAY_HELP_SECOND: { value: "3" } },
    },
    { replace: ["mysteryDB"] },
  );
  MultiplayerRuinExplorersModel.reset();
  Global.uId = ME;
  // Each entry keeps the reply callback, which lets a test decide when and with what result code a
  // request is answered.
  sent = probe.recordRequests();
  // The clock is pinned so that cooldown arithmetic is exact. Tests move it by mocking another
  // value, independently of the engine's own timers.
  vi.spyOn(Tool, "getServerTime").mockReturnValue(NOW);
});
afterEach(() => {
  tearDownMainView();
  MultiplayerRuinExplorersModel.reset();
});

/**
 * The captain's id doubles as the room id, so passing ME opens the room as captain and another id
 * opens it as a plain member. Fields in `room` are spread last and can add to or override the
 * defaults, as the recruit time does.
 */
function open(captain: number, members: Record<string, any>[], room: Record<string, any> = {}) {
  // The model has to be filled before the view is shown, because opening reads the room straight
  // away for buttons, seats and cooldown.
  MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = {
    mysteryRoom: { roomId: captain, mysteryId: 1, menber: members.map((m) => m.uId).join(","), ...room },
    menbers: members,
  };
  UIMgr.show(KEY);
  engine.advance(0);
  // Extra frames give work spread over several frames a chance to run before the test looks at the
  // nodes.
  engine.frames(2);
  return viewOf<RuinExplorersTeamInfo>(KEY)!;
}

const seat = (i: number) => partOf(KEY, `${SEATS}/ruinExplorersPlayerInfo${i}`);
/**
 * A missing part counts as hidden, so a false here does not prove that the child exists.
 */
const shown = (i: number, part: string) => seat(i).getChildByName(part)?.active ?? false;
const tap = (path: string) => partOf(KEY, path).emit(NodeEvent.TOUCH_END, {});
const sentOf = (id: number) => sent.filter((s) => s.id === id);
/**
 * World coordinates are used because the drop test compares the release point with each seat's
 * world bounding box.
 */
const centre = (i: number) => {
  const box = seat(i).getBoundingBoxToWorld();
  return new Vec2(box.x + box.width / 2, box.y + box.height / 2);
};

/**
 * Both events go to the node the drag began on, as a touch stays with its first target. The move
 * comes first so that a drag is under way when the release arrives at `to`.
 */
function drag(from: number, to: Vec2): void {
  const node = seat(from);
  const start = centre(from);
  node.emit(NodeEvent.TOUCH_MOVE, new EventTouch(NodeEvent.TOUCH_MOVE, 1, start, start, start));
  node.emit(NodeEvent.TOUCH_END, new EventTouch(NodeEvent.TOUCH_END, 1, to, start, to));
}

describe("the room's seats", () => {
  it("pads the members to the capacity, deals three lanes and marks captain, expert and kicks", () => {
    // Three members in a realm for five leave seats 3 and 4 drawn but empty: the node is active
    // while its `info` part is hidden.
    open(ME, [member(ME), member(2, 50), member(3)]);
    expect(seat(4).active).toBe(true);
    expect([0, 1, 2, 3, 4].map((i) => shown(i, "info"))).toEqual([true, true, true, false, false]);
    const lanes = [0, 1, 2].map(
      (i) =>
        seat(i).getComponent(ruinExplorersPlayerInfo)!.node.getChildByName("info")!.getChildByName("img3")!,
    );
    expect(lanes.every((n) => n.active)).toBe(true);
    // Level 50 is the realm's 10 + 40: an expert.
    expect([0, 1, 2].map((i) => shown(i, "dalao"))).toEqual([false, true, false]);
    // Crown and kick mark exclude each other here: the captain's own seat has the crown, the other
    // two members have the kick mark.
    expect([0, 1, 2].map((i) => shown(i, "img2"))).toEqual([true, false, false]);
    expect([0, 1, 2].map((i) => shown(i, "img1"))).toEqual([false, true, true]);
  });

  it("the captain's note is the realm type's; inviting everyone with no friend free to help is refused", () => {
    const room = open(ME, [member(ME)]);
    // The key ends in the realm's `mysteryType`, which is 1 in the test table.
    expect(textOf(KEY, "captainTip/none/lab")).toBe(DBMgr.getLang("captainBuffDes_1"));
    const lang = vi.spyOn(TipMgr, "langTip");
    // No friends were put into the model, so there is nobody to invite and the call must end in a
    // tip without a request.
    room.side.inviteAll();
    expect(lang).toHaveBeenCalledWith("ui_11345");
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_ONEKEY_FRIEND_HELP)).toHaveLength(0);
  });

  it("an expert captain shows no crown; a member sees no kicks, only leave, and a closed friends page", () => {
    // The room id is 2 while the user is ME, so the view takes the member's side. The captain is
    // level 50, and the expert mark takes the place of the crown.
    open(2, [member(2, 50), member(ME)]);
    expect(shown(0, "img2")).toBe(false);
    expect([0, 1].map((i) => shown(i, "img1"))).toEqual([false, false]);
    expect(["btn1", "btn2", "btn3"].map((b) => partOf(KEY, `teamInfo/${b}`).active)).toEqual([
      false,
      false,
      true,
    ]);
    // The friends button still reacts to a member's tap, but answers with a toast instead of
    // opening the page.
    tap("teamInfo/tb_hyzz_wddw");
    expect(toasts).toContain("只有队长可以邀请好友助阵");
    // Seat 1 is occupied, so the missing request comes from the captain check and not from an
    // empty target.
    drag(0, centre(1));
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_CHANGEPOS)).toHaveLength(0);
  });

  it("a drag swaps onto a member, is refused onto an empty seat and does nothing onto itself", () => {
    open(ME, [member(ME), member(2), member(3)]);
    drag(1, centre(2));
    // Seats are counted from 0 in the view and from 1 in the request: dragging seat 1 onto seat 2
    // sends positions 2 and 3.
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_CHANGEPOS).map((s) => s.params)).toEqual([
      { position1: 2, position2: 3 },
    ]);
    // Seat 4 is a padded one: it is visible and can be hit, but has no member, which is what
    // triggers the refusal.
    drag(1, centre(4));
    expect(toasts).toContain("该位置没有队员");
    drag(1, centre(1));
    // The count is still 1 from the first drag, so neither the empty seat nor the drop onto itself
    // sent anything.
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_CHANGEPOS)).toHaveLength(1);
    // The dragged copy is gone after each release.
    expect(partOf(KEY, "teamInfo").getChildByName("dragHead")).toBeNull();
  });
});

describe("the room's pushes", () => {
  // The columns are the pushed data, the kicked flag of the message, the expected toast and
  // whether the lobby opens. Missing members are checked before a missing room, so the last row
  // needs a member to reach the second check.
  it.each([
    ["no members", { menbers: [] }, false, "队伍已解散", false],
    ["no members after a kick", { menbers: [] }, true, "你已被队长请离队伍", false],
    ["members without a room", { mysteryRoom: {}, menbers: [member(9)] }, false, "队伍已解散", true],
  ])("%s closes the room", (_case, push, kicked, tip, lobby) => {
    open(ME, [member(ME), member(2)]);
    // Spying starts after the room is open, so the recorded calls hold just what the push caused.
    const show = vi.spyOn(UIMgr, "show");
    MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = push;
    MsgMgr.emit(MsgEnums.REFRESHTEAMINFO, kicked);
    engine.advance(0);
    expect(toasts).toContain(tip);
    expect(UIMgr.isShow(KEY)).toBe(false);
    expect(show.mock.calls.some(([k]) => k === UIEnums.RUINEXPLORERSCREATETEAM)).toBe(lobby);
  });

  it("a joined member redraws the seats", () => {
    open(ME, [member(ME), member(2)]);
    MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = {
      menbers: [member(ME), member(2), member(3)],
    };
    // The message goes out without a kicked flag, which the handler treats as an ordinary change.
    MsgMgr.emit(MsgEnums.REFRESHTEAMINFO);
    expect(shown(2, "info")).toBe(true);
  });
});

describe("the captain's requests", () => {
  it("opening a full room, however often, starts no fight: only the start button's tap does", () => {
    // Four members are exactly the realm's minimum, so a fight would go through if anything other
    // than the button started it. With fewer, the member check would hide such a mistake.
    const members = [member(ME), member(2), member(3), member(4)];
    open(ME, members);
    engine.frames(3);
    // The second showing checks that reopening triggers no fight either.
    UIMgr.hide(KEY);
    engine.advance(0);
    open(ME, members);
    engine.frames(3);
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_RUIN_CHALLENGE)).toHaveLength(0);
    tap("teamInfo/btn2");
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_RUIN_CHALLENGE)).toHaveLength(1);
  });

  it("start needs the realm's count of member ids, then sends one fight and keeps the team", () => {
    const room = open(ME, [member(ME), member(2), member(3)]);
    // Three ids against the needed four: the toast appears and nothing is sent.
    tap("teamInfo/btn2");
    expect(toasts).toContain("队伍人数不足，无法开始战斗");
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_RUIN_CHALLENGE)).toHaveLength(0);
    MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = {
      mysteryRoom: { roomId: ME, mysteryId: 1, menber: `${ME},2,3,4` },
      menbers: [member(ME), member(2), member(3), member(4)],
    };
    // The second call comes before any reply, so the guard is still taken and swallows it.
    room.startFight();
    room.startFight();
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_RUIN_CHALLENGE)).toHaveLength(1);
    const model = MultiplayerRuinExplorersModel.instance;
    // The backup has to be filled at sending time, because the successful reply empties the live
    // team below.
    expect(model.menbersBk.map((m) => m.uId)).toEqual([ME, 2, 3, 4]);
    expect(model.mysteryIdBk).toBe(1);
    sent.at(-1)!.reply({ ret: 0 });
    // After success the view assigns null to both properties, and the model reads them back as an
    // empty list and an empty object.
    expect(model.menbers).toEqual([]);
    expect(model.mysteryRoom).toEqual({});
  });

  it("recruit is refused inside the cooldown with the seconds rounded up; after a recruit the badge counts", () => {
    // The last recruit lies 49,800 ms back, so 10,200 ms of the 60,000 remain. That is 10.2
    // seconds, shown as 11.
    const room = open(ME, [member(ME), member(2)], { recruitTime: NOW - 60_000 + 10_200 });
    tap("teamInfo/btn_zj_dr");
    expect(toasts).toContain("招募冷却中，11秒后可再次招募");
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_RUIN_RECRUIT)).toHaveLength(0);

    // Replacing the room with one that has no recruit time lifts the cooldown, so the next recruit
    // can go out. The second call is stopped by the pending request.
    MultiplayerRuinExplorersModel.instance.mysteryRoom = { roomId: ME, mysteryId: 1, menber: `${ME},2` };
    room.recruit();
    room.recruit();
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_RUIN_RECRUIT)).toHaveLength(1);
    // The reply brings the new recruit time. The badge depends on it, since it hides itself when
    // no cooldown is left.
    sent.at(-1)!.reply({
      ret: 0,
      mysteryRoom: { roomId: ME, mysteryId: 1, menber: `${ME},2`, recruitTime: NOW },
      menbers: [member(ME), member(2)],
    });
    expect(partOf(KEY, "teamInfo/cd").active).toBe(true);
    // Of the 60,000 ms, 58,500 are left, which rounds up to 59. Advancing the engine by 1,100 ms
    // lets the one-second timer fire once to redraw the label.
    vi.mocked(Tool.getServerTime).mockReturnValue(NOW + 1_500);
    engine.advance(1100);
    expect(textOf(KEY, "teamInfo/cd/lab")).toBe(`59${DBMgr.getLang("ui_12005")}`);
    // Exactly 0 ms left already counts as over, so the next tick hides the badge.
    vi.mocked(Tool.getServerTime).mockReturnValue(NOW + 60_000);
    engine.advance(1100);
    expect(partOf(KEY, "teamInfo/cd").active).toBe(false);
  });

  it("a failed dissolve still closes the room, without the lobby", () => {
    open(ME, [member(ME), member(2)]);
    // The mocked alert confirms at once by calling its second argument, so the tap on the close
    // button leads straight to the request.
    const alert = vi.spyOn(TipMgr, "showAlert").mockImplementation((_t, ok) => ok?.());
    const show = vi.spyOn(UIMgr, "show");
    tap("closeBtn1");
    expect(alert.mock.calls[0]![0]).toBe("确定解散队伍吗？");
    // Any code other than success will do here. The view closes all the same, but the lobby opens
    // on success alone.
    sentOf(ProtocolEnums.S_MULTIPLAYER_RUIN_DISSOLVE_ROOM)[0]!.reply({ ret: 5 });
    engine.advance(0);
    expect(UIMgr.isShow(KEY)).toBe(false);
    expect(show).not.toHaveBeenCalledWith(UIEnums.RUINEXPLORERSCREATETEAM);
  });
});

describe("the side panel", () => {
  it("lists friends with the daily help used up last and invites one once", () => {
    MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = {};
    open(ME, [member(ME)]);
    // The friend listed first has used 3 of 3 daily helps, so the panel must move that row behind
    // the free one. This is why row 0 belongs to friend 12 and row 1 to friend 11.
    MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = {
      mysteryRoom: { roomId: ME, mysteryId: 1, menber: `${ME}` },
      menbers: [member(ME)],
      mysteryFriends: [
        { uId: 11, name: "used", level: 3, assistNum: 3 },
        { uId: 12, name: "free", level: 4, assistNum: 0 },
      ],
    };
    tap("teamInfo/tb_hyzz_wddw");
    const rows = "friend/none1/scrollView/view/content";
    const first = partOf(KEY, `${rows}/multiplayerFriendItem0`);
    const last = partOf(KEY, `${rows}/multiplayerFriendItem1`);
    expect(first.getChildByName("btn2")!.active).toBe(true);
    expect(last.getChildByName("mask2")!.active).toBe(true);
    expect(textOf(KEY, `${rows}/multiplayerFriendItem1/mask2/lab`)).toBe(DBMgr.getLang("cxui_0580"));
    expect(textOf(KEY, `${rows}/multiplayerFriendItem0/img/lab`)).toBe(DBMgr.getLang("cxui_0578"));
    expect(textOf(KEY, `${rows}/multiplayerFriendItem0/mask1/lab`)).toBe(DBMgr.getLang("cxui_0579"));
    // Two taps on the same row must lead to a single request, and its id shows that the first row
    // is the free friend.
    first.getChildByName("btn2")!.emit(NodeEvent.TOUCH_END, {});
    first.getChildByName("btn2")!.emit(NodeEvent.TOUCH_END, {});
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_FRIEND_HELP).map((s) => s.params)).toEqual([{ friendId: 12 }]);
  });

  // The two long texts differ by one character, so together they pin both sides of the length
  // limit. The empty text is refused with a tip of its own.
  it.each([
    ["", "ui_12022", false],
    [`${"字".repeat(25)}@{3}`, "ui_12023", false],
    [`${"字".repeat(24)}@{3}`, null, true],
  ])("send %j", (text, tip, sends) => {
    const room = open(ME, [member(ME)]);
    const lang = vi.spyOn(TipMgr, "langTip");
    const send = vi.spyOn(ChatModel.ins, "sendMsg").mockResolvedValue({ ret: 0 } as never);
    partOf(KEY, "friend/none2/inputBox").getComponent(EditBox)!.string = text;
    room.side.send();
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (sends) expect(send.mock.calls[0]![0]).toBe(11);
    if (tip) expect(lang).toHaveBeenCalledWith(tip);
    // The test does not wait for the mocked promise, so the input box must be cleared as part of
    // the call itself.
    if (sends) expect(partOf(KEY, "friend/none2/inputBox").getComponent(EditBox)!.string).toBe("");
  });

  it("builds twelve emoji buttons one a frame, once", () => {
    MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = {
      mysteryRoom: { roomId: ME, mysteryId: 1, menber: `${ME}` },
      menbers: [member(ME)],
    };
    // The view is shown by hand because `open` runs two further frames, and the early growth of
    // the grid would go unobserved.
    UIMgr.show(KEY);
    engine.advance(0);
    const room = viewOf<RuinExplorersTeamInfo>(KEY)!;
    const grid = partOf(KEY, "friend/none2/emojiContainer");
    const counts: number[] = [];
    for (let i = 0; i < 14; i++) {
      counts.push(grid.children.length);
      engine.frames(1);
    }
    // After the slice, `n` at index i is sample i + 1, so each difference compares a sample with
    // the one before it. A step above 1 would mean several buttons built in one frame.
    const steps = counts.slice(1).map((n, i) => n - counts[i]!);
    expect(Math.max(...steps)).toBeLessThanOrEqual(1);
    expect(grid.children.length).toBe(12);
    // A second showing of the chat page builds none again.
    room.side.showPage(2);
    engine.frames(2);
    expect(grid.children.length).toBe(12);
  });
});

describe("the room's leaving, joining and popups", () => {
  it("recruit in a full room: the chat page comes up and the toast says full", () => {
    // Five members fill the capacity of five. The chat page is brought up before that check, so it
    // is visible although the recruit is refused.
    open(ME, [member(ME), member(2), member(3), member(4), member(5)]);
    tap("teamInfo/btn_zj_dr");
    expect(toasts).toContain(DBMgr.getLang("ui_11335"));
    expect(partOf(KEY, "friend/none2").active).toBe(true);
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_RUIN_RECRUIT)).toHaveLength(0);
  });
  // Captain and member share the same button, but each gets a different question and a different
  // request.
  it.each([
    [true, "ui_12275", ProtocolEnums.S_MULTIPLAYER_RUIN_DISSOLVE_ROOM],
    [false, "ui_12276", ProtocolEnums.S_MULTIPLAYER_RUIN_EXIT_ROOM],
  ])("leave as captain %s: %s, then its request; success opens the lobby", (captain, text, id) => {
    open(captain ? ME : 2, captain ? [member(ME), member(2)] : [member(2), member(ME)]);
    const alert = vi.spyOn(TipMgr, "showAlert").mockImplementation((_t, ok) => ok?.());
    const show = vi.spyOn(UIMgr, "show");
    tap("closeBtn1");
    expect(alert.mock.calls[0]![0]).toBe(DBMgr.getLang(text));
    sentOf(id)[0]!.reply({ ret: 0 });
    engine.advance(0);
    expect(show).toHaveBeenCalledWith(UIEnums.RUINEXPLORERSCREATETEAM);
    expect(UIMgr.isShow(KEY)).toBe(false);
  });
  it.each([
    [true, 0],
    [false, 1],
  ])("join another room with the tip silenced %s: asks %i times", (silenced, asks) => {
    // The user's own room is 7001 and the message names 999, so this is a change of room, the case
    // that normally asks first.
    open(ME, [member(ME), member(2)]);
    vi.spyOn(UserModel.instance, "getTodayNoTipData").mockImplementation(
      (k) => silenced && k === CommonEnums.RUINEXPLORERSCHANGETEAM,
    );
    // This alert does nothing, like a player who has not confirmed yet. Without the silenced tip,
    // therefore, no join may happen.
    const alert = vi.spyOn(TipMgr, "showAlert").mockImplementation(() => {});
    const join = vi.spyOn(MultiplayerRuinExplorersModel.instance, "joinRoom").mockImplementation(() => {});
    MsgMgr.emit(MsgEnums.JOINROOM, 1, 999);
    expect(alert).toHaveBeenCalledTimes(asks);
    if (asks)
      expect(alert.mock.calls[0]!.slice(0, 1).concat(alert.mock.calls[0]![2])).toEqual([
        DBMgr.getLang("ui_11334"),
        CommonEnums.RUINEXPLORERSCHANGETEAM,
      ]);
    expect(join).toHaveBeenCalledTimes(silenced ? 1 : 0);
  });
  it("the captain's note stands 60 above the tapped crown", () => {
    open(ME, [member(ME)]);
    MsgMgr.emit(MsgEnums.SHOWCAPTAINTIP, new Vec2(300, 200));
    const tip = partOf(KEY, "captainTip");
    // The message carries a world position while the bubble is placed inside the tip node, so the
    // expected value goes through the same conversion.
    const local = tip.toLocal({ x: 300, y: 200 });
    expect([partOf(KEY, "captainTip/none").x, partOf(KEY, "captainTip/none").y]).toEqual([
      local.x,
      local.y + 60,
    ]);
  });
  it("closing hides the matchup popup; a seat refresh updates a showing one quietly", () => {
    open(ME, [member(ME), member(2)]);
    const heard: unknown[][] = [];
    MsgMgr.on(MsgEnums.RUINEXPLORERSDUEINFO, (...a: unknown[]) => void heard.push(a), globalThis);
    // Pretends that the matchup popup is showing, since the view sends it new data just in that
    // case.
    vi.spyOn(UIMgr, "isShow").mockImplementation((k) => k === UIEnums.RUINEXPLORERSDUEINFO || k === KEY);
    MsgMgr.emit(MsgEnums.REFRESHTEAMINFO);
    // The second argument is false for a refresh of a popup that is already up.
    expect(heard.at(-1)?.[1]).toBe(false);
    expect(heard.at(-1)?.[0]).toHaveProperty("selfTeam");
    const hide = vi.spyOn(UIMgr, "hide");
    // Closing the room must take the popup along, so the hide spy has to be in place before this
    // call.
    viewOf<RuinExplorersTeamInfo>(KEY)!.hide();
    expect(hide).toHaveBeenCalledWith(UIEnums.RUINEXPLORERSDUEINFO);
    MsgMgr.offTarget(globalThis);
  });
  it("invite all with a friend free to help sends one request", () => {
    open(ME, [member(ME), member(2)]);
    MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = {
      mysteryRoom: { roomId: ME, mysteryId: 1, menber: `${ME},2` },
      menbers: [member(ME), member(2)],
      mysteryFriends: [{ uId: 12, name: "free", level: 4, assistNum: 0 }],
    };
    // The friends page is opened first, as a player would do, because the invite-all button sits
    // on it.
    tap("teamInfo/tb_hyzz_wddw");
    tap("friend/none1/btn2");
    expect(sentOf(ProtocolEnums.S_MULTIPLAYER_ONEKEY_FRIEND_HELP)).toHaveLength(1);
  });
});
