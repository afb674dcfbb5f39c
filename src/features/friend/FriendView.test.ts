/*
 * Drives the friend screen through its prefab: nodes are found by path and tapped, and requests
 * are caught at `LinkWebsocket.send` and answered by hand. A case usually opens the screen with
 * chosen friends and applications, acts on a tab, then checks the nodes, the recorded requests or
 * the toasts. Calls to `engine.advance` between the steps let pending work run before the result
 * is read. Server time is fixed, so texts that depend on it are too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildFriendView from "../../../assets/prefab/friend/FriendView";
import { viewOf } from "../../common/popupTestKit";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { ChatModel } from "../chat/ChatModel";
import { FriendModel, type FriendRecord } from "./FriendModel";
import type { FriendView } from "./FriendView";

/**
 * Milliseconds. Login and logout times are written relative to it, so the away line comes out the
 * same on every run.
 */
const NOW = 1_800_000_000_000;
let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: Record<string, unknown>; reply: ReplyCallback }>;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: { [UIEnums.FRIEND_VIEW]: () => ({ default: buildFriendView }) },
  }));
  enterMainView(engine);
  engine.advance(0);
  // Reset after the main view is entered, so a case starts with new models even if entering it had
  // already created them.
  FriendModel.reset();
  ChatModel.reset();
  Global.uId = 42;
  vi.spyOn(Tool, "getServerTime").mockReturnValue(NOW);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Watched but not replaced: `dispatch` still runs, and `open` relies on it to bring up the
  // screen.
  vi.spyOn(UIMgr, "dispatch");
  sent = [];
  // Nothing reaches a server. Ids from 13413 up are recorded with their callback; smaller ones are
  // dropped unanswered and don't show up in `sent`.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, reply) => {
    if (id === 13415 || id === 13413 || id === 13414 || id >= 13416) {
      sent.push({ id, params: (params ?? {}) as Record<string, unknown>, reply });
      return;
    }
  });
});

afterEach(() => {
  FriendModel.reset();
  ChatModel.reset();
  tearDownMainView();
});

/**
 * By default the friend is away: the login two hours ago lies before the logout one hour ago. No
 * point waits to be collected and one can still be given. `fields` comes last, so it overrides any
 * default.
 */
function friend(friendId: number, fields: Partial<FriendRecord> = {}): FriendRecord {
  return {
    friendId,
    name: `f${friendId}`,
    head: 1001,
    level: 30,
    fighting: 12000,
    lastLoginTime: NOW - 7_200_000,
    lastLogoutTime: NOW - 3_600_000,
    isSendAmity: 0,
    isReceiveAmity: 0,
    ...fields,
  };
}

const view = () => viewOf<FriendView>(UIEnums.FRIEND_VIEW);
/**
 * Looks the path up afresh on each call and gives null once the screen is closed.
 */
const at = (path: string): Node | null => (view() ? find(path, view()!.node) : null);
const requests = (id: number) => sent.filter((s) => s.id === id);
function answer(id: number, body: Record<string, unknown> = {}, ret = 0): void {
  // Takes the latest request with this id; the copy keeps `sent` in sending order. Answered
  // requests aren't removed, so a second answer without a new request calls the same callback
  // again.
  const request = [...sent].reverse().find((s) => s.id === id);
  if (!request) throw new Error(`no request ${id}`);
  request.reply({ ret, ...body });
}

function open(
  settings: Record<string, unknown> | null,
  friends: FriendRecord[],
  applies: FriendRecord[] = [],
) {
  // The dispatch and the first advance must come before the answer, because the list request has
  // to be recorded by then or `answer` throws. The last advance gives the screen time to build its
  // rows.
  UIMgr.dispatch(UIEnums.FRIEND_VIEW, MsgEnums.FRIEND_GET_LIST, settings ?? {});
  engine.advance(50);
  answer(13414, { friends, applies });
  engine.advance(200);
}

function rows(page: string): Node[] {
  const content = at(`pages/${page}/list/view/content`);
  // Children switched off are left out, and the rest are sorted by falling `y`, so index 0 is the
  // top row whatever the child order. `filter` returns a new array, so the sort doesn't reorder
  // the node's own children.
  return (content?.children ?? []).filter((n) => n.active).sort((a, b) => b.y - a.y);
}
const text = (node: Node | null | undefined) => node?.getComponent(Label)?.string;

describe("the friend screen", () => {
  it("stays closable under its block when the friend list fails", () => {
    UIMgr.dispatch(UIEnums.FRIEND_VIEW, MsgEnums.FRIEND_GET_LIST, {});
    engine.advance(50);
    // `ret` 9 is a refusal, so the model's success steps don't run and no list arrives. The block
    // and the close button must work without it.
    answer(13414, {}, 9);
    engine.advance(100);
    expect(at("block")?.active).toBe(true);
    tap(at("close")!);
    engine.advance(400);
    expect(view()).toBeUndefined();
  });

  it("a second open message asks for the list again and shows its tab; a list after closing builds nothing", () => {
    open(null, [friend(1)]);
    open({ index: 2 }, [friend(1), friend(2)]);
    expect(requests(13414)).toHaveLength(2);
    expect([at("pages/FriendsList")?.active, at("pages/Friend_Application")?.active]).toEqual([false, true]);

    UIMgr.dispatch(UIEnums.FRIEND_VIEW, MsgEnums.FRIEND_GET_LIST, { index: 1 });
    engine.advance(50);
    tap(at("close")!);
    engine.advance(400);
    // The reply arrives after the view is gone. The model still takes the three friends, but tab 1
    // must not be drawn; the absence of a 13413 request shows that it wasn't.
    answer(13414, { friends: [friend(1), friend(2), friend(3)], applies: [] });
    engine.advance(200);
    expect(FriendModel.ins.friends).toHaveLength(3);
    expect(view()).toBeUndefined();
    expect(requests(13413)).toHaveLength(0);
  });

  it("opened on tab 1 asks for one batch and still puts the dots on tabs 0 and 2", () => {
    open({ index: 1, enum: "" }, [friend(1)]);
    expect(at("pages/Friend_AddFroends")?.active).toBe(true);
    expect(requests(13413)).toHaveLength(1);
    // Neither tab 0 nor tab 2 has been selected here, so the dots must be placed when the screen
    // opens, not on the first visit to a tab.
    expect(RedDotMgr.getRedDotByName("FRIENDLYPOINT")?.parent?.name).toBe("tab0");
    expect(RedDotMgr.getRedDotByName("FRIENDAPPLY")?.parent?.name).toBe("tab2");
  });

  it.each([
    [
      "from the treasure-land list",
      { index: 1, enum: MsgEnums.REFRESHBAODIFRIEND },
      [MsgEnums.REFRESHBAODIFRIEND],
    ],
    ["from the main city", null, []],
  ])("closing a screen opened %s emits %j", (_name, settings, events) => {
    const seen: string[] = [];
    MsgMgr.on(MsgEnums.REFRESHBAODIFRIEND, () => void seen.push(MsgEnums.REFRESHBAODIFRIEND), seen);
    // The `enum` in the settings names the event sent on closing. Null settings become an empty
    // object in `open`, so that case expects no event.
    open(settings, [friend(1)]);
    tap(at("close")!);
    engine.advance(400);
    expect(seen).toEqual(events);
    expect(RedDotMgr.getRedDotByName("FRIENDLYPOINT")).toBeUndefined();
  });
});

describe("the friends tab", () => {
  // The times sit around the unit limits: 90 s floors to 1 minute, 30 h (108000 s, 1.25 days) to 1
  // day, and 59 s stays in seconds. The online case differs by its login being later than its
  // logout.
  it.each([
    ["online", friend(1, { lastLoginTime: NOW - 60_000, lastLogoutTime: NOW - 120_000 }), "在线"],
    ["90 s away", friend(2, { lastLogoutTime: NOW - 90_000 }), "1分钟"],
    [
      "30 h away",
      friend(3, { lastLoginTime: NOW - 31 * 3_600_000, lastLogoutTime: NOW - 30 * 3_600_000 }),
      "1天",
    ],
    ["59 s away", friend(4, { lastLogoutTime: NOW - 59_000 }), "59秒"],
  ])("a friend %s reads %s", (_name, f, line) => {
    open(null, [f]);
    expect(text(rows("FriendsList")[0]?.getChildByName("onlineState"))).toBe(line);
  });

  // `look` holds the entry's active flag, the list's `y`, the list's height and the frame's
  // height. With the club, `y` and both heights are smaller by 114: 244 to 130 and 400 to 286.
  it.each([
    ["with a game club the list makes room for its entry", true, [true, 130, 286, 286]],
    ["without one the list keeps its full height", false, [false, 244, 400, 400]],
  ])("on a host %s; the host's club button goes with the screen", (_name, club, look) => {
    const adapter = new PlatformBase();
    vi.spyOn(adapter, "isOpenGameClub", "get").mockReturnValue(club);
    const placed = vi.spyOn(adapter, "createGameClubButton");
    const destroyed = vi.spyOn(adapter, "destroyClubButton");
    Global.platform = adapter;
    open(null, [friend(1)]);
    const list = at("pages/FriendsList/list")!;
    expect([
      at("pages/FriendsList/gameClubItem")?.active,
      list.y,
      list.height,
      at("pages/FriendsList/frame")?.height,
    ]).toEqual(look);
    expect(placed).toHaveBeenCalledTimes(club ? 1 : 0);
    tap(at("close")!);
    engine.advance(400);
    // Expected once in both cases: closing asks the host to remove its button even where none was
    // placed.
    expect(destroyed).toHaveBeenCalledTimes(1);
  });

  it("shows the count against the limit; with no friends the one-key button is grey and deaf", () => {
    open(null, []);
    expect(text(at("pages/FriendsList/friendNum"))).toBe("好友数量：0/50");
    expect(at("pages/FriendsList/notHave")?.active).toBe(true);
    expect(at("pages/FriendsList/oneKeyGiveAndGot")?.getComponent(Sprite)?.grayscale).toBe(true);
    // Grey is only a look, so the tap is tried too; no 13430 request may follow it.
    tap(at("pages/FriendsList/oneKeyGiveAndGot")!);
    expect(requests(13430)).toHaveLength(0);
  });

  it("one-key give and collect sends once per double tap; collect on 0 or 2 only tells so", () => {
    open(null, [friend(1, { isReceiveAmity: 1 }), friend(2, { isReceiveAmity: 2, isSendAmity: 1 })]);
    tap(at("pages/FriendsList/oneKeyGiveAndGot")!);
    // The first 13430 is still unanswered, so its key is held by the guard and the second tap
    // sends nothing.
    tap(at("pages/FriendsList/oneKeyGiveAndGot")!);
    expect(requests(13430)).toHaveLength(1);
    // Friend 2's row: its point is already collected (2) and its gift already sent (1), so both
    // taps end in a tip instead of a request.
    const second = rows("FriendsList")[1]!;
    tap(second.getChildByName("got")!);
    tap(second.getChildByName("give")!);
    expect(requests(13428)).toHaveLength(0);
    expect(requests(13426)).toHaveLength(0);
    expect(toasts).toEqual(["没有可领取的友情点", "今日已赠送过友情点"]);
  });

  it("talk makes the friend the newest partner and closes the screen", () => {
    const near = vi.spyOn(ChatModel.ins, "setLocalNearChat").mockImplementation(() => {});
    open(null, [friend(7)]);
    tap(rows("FriendsList")[0]!.getChildByName("talk")!);
    engine.advance(400);
    expect(near).toHaveBeenCalledWith(7);
    expect(view()).toBeUndefined();
  });
});

describe("the add-friends tab", () => {
  function search(word: string): void {
    at("pages/Friend_AddFroends/searchEdit")!.getComponent(EditBox)!.string = word;
    tap(at("pages/Friend_AddFroends/btn_search")!);
  }

  it("sends a search once per text, again after another text; an empty answer keeps the batch", () => {
    open({ index: 1 }, [friend(1)]);
    answer(13413, { friends: [friend(5), friend(6)] });
    engine.advance(200);
    search("路人");
    search("路人");
    expect(requests(13415).map((r) => r.params.keyWord)).toEqual(["路人"]);
    answer(13415, { friends: [] });
    engine.advance(200);
    // The empty search result must leave the two recommended rows on display.
    expect(rows("Friend_AddFroends")).toHaveLength(2);
    // Answered, the same text again asks nothing.
    search("路人");
    expect(requests(13415)).toHaveLength(1);
    // Only the latest text counts as already asked: after another text, the first one is sent
    // again, which makes three requests.
    search("甲");
    answer(13415, { friends: [] });
    search("路人");
    expect(requests(13415).map((r) => r.params.keyWord)).toEqual(["路人", "甲", "路人"]);
  });

  it("one-key apply on a batch of friends only sends an empty list", () => {
    open({ index: 1 }, [friend(1), friend(2)]);
    answer(13413, { friends: [friend(1), friend(2)] });
    engine.advance(200);
    tap(at("pages/Friend_AddFroends/btn_oneKeyApply")!);
    // Both players in the batch are friends already, so no id is left to apply to, yet the request
    // still goes out.
    expect(requests(13431).map((r) => r.params.toIds)).toEqual([[]]);
  });
});

describe("the applications tab", () => {
  it("agree all with none only tells so; a pushed application shows a new row", () => {
    open({ index: 2 }, [friend(1)], []);
    expect(text(at("pages/Friend_Application/applyNum"))).toBe("申请数量：0/20");
    tap(at("pages/Friend_Application/btn_oneKeyAgree")!);
    expect(toasts).toEqual(["暂无好友申请"]);
    // Plays a server push: the list is replaced before the event, because the event carries no
    // data and the tab has to read the model.
    FriendModel.ins.applies = [{ applyId: 9, name: "new", level: 3, fighting: 1, head: 1001 }];
    MsgMgr.emit(MsgEnums.UPDATE_APPLY_FRIENDS);
    engine.advance(200);
    expect(rows("Friend_Application").map((r) => text(r.getChildByName("name")))).toEqual(["new"]);
    tap(rows("Friend_Application")[0]!.getChildByName("btn_agree")!);
    // The tap on the new row must send the pushed record's `applyId`, 9.
    expect(requests(13418).map((r) => r.params.applyId)).toEqual([9]);
  });
});
