/*
 * Checks the friend model against a recorded transport: requests land in `sent` as id, parameters
 * and reply callback, and a case plays the server by calling that callback. The friend and chat
 * singletons are both dropped around each case, because removing a friend in one also changes the
 * other. Most cases follow a request through its reply to the lists, events and tips it leaves
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { UserModel } from "../../shell/UserModel";
import { ChatModel } from "../chat/ChatModel";
import { FriendModel } from "./FriendModel";

let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;
let toasts: string[];

beforeEach(() => {
  ({ toasts } = setUpMainView());
  FriendModel.reset();
  ChatModel.reset();
  sent = probe.recordSendTuples(true);
});

afterEach(() => {
  FriendModel.reset();
  ChatModel.reset();
  tearDownMainView();
});

/**
 * Answers the i-th recorded request, counted from 0 in sending order, with success; a `ret` in
 * `body` would override the 0.
 */
const answer = (i: number, body: Record<string, unknown>) => sent[i]![2]({ ret: 0, ...body } as never);

describe("FriendModel", () => {
  it.each<[string, (m: FriendModel) => void, number]>([
    ["a friend request to one player", (m) => m.onFriendApply(7), 13416],
    ["a gift of a point to one friend", (m) => m.giveFriendlyPoint(7), 13426],
    ["a collection from one friend", (m) => m.getFriendlyPoint(7), 13428],
    ["the collection for all", (m) => m.giveAndGotAllFriendlyPoint(), 13430],
    ["an agreement", (m) => m.onAgreeApply(7), 13418],
    ["an ignore", (m) => m.onIgnoreApply(7), 13420],
    ["a deletion", (m) => m.onDeleteFriend(7), 13422],
  ])("sends %s once while its answer is awaited, and again after it", (_name, op, id) => {
    const model = FriendModel.ins;
    op(model);
    op(model);
    expect(sent.map(([i]) => i)).toEqual([id]);
    // A refusal frees the key as well: `ret` 3 skips the success steps, yet the third call goes
    // out, so the id is recorded twice.
    sent[0]![2]({ ret: 3 } as never);
    op(model);
    expect(sent.map(([i]) => i)).toEqual([id, id]);
  });

  it("keeps requests to different players apart", () => {
    FriendModel.ins.onFriendApply(7);
    FriendModel.ins.onFriendApply(8);
    // The request key contains the player's id (`apply:7`, `apply:8`), so neither request waits
    // for the other.
    expect(sent.map(([, p]) => p)).toEqual([{ toId: 7 }, { toId: 8 }]);
  });

  it("keeps the held lists when a success leaves them out", () => {
    const model = FriendModel.ins;
    model.friends = [{ friendId: 1 }];
    model.applies = [{ applyId: 2 }];
    model.onAgreeApply(2);
    answer(0, {});
    expect([model.friends, model.applies]).toEqual([[{ friendId: 1 }], [{ applyId: 2 }]]);
    model.onIgnoreApply(2);
    // Unlike the reply above, this one does carry a list. An explicit empty array replaces the
    // held applications; only an absent one keeps them.
    answer(1, { applies: [] });
    expect(model.applies).toEqual([]);
  });

  it("forgets a deleted friend's talk and partner before telling the screens, then the tip", () => {
    const model = FriendModel.ins;
    model.friends = [{ friendId: 9 }];
    ChatModel.ins.setLocalNearChat(9, false);
    const seen: number[][] = [];
    // The listener samples the partners at the moment of the event. One entry means the event
    // fired once, and its being empty means friend 9 was already gone from the chat by then.
    MsgMgr.on(MsgEnums.UPDATE_FRIENDS, () => seen.push(ChatModel.ins.getLocalNearChat()));
    model.onDeleteFriend(9);
    answer(0, { friends: [] });
    expect(seen).toEqual([[]]);
    expect(toasts).toEqual(["已删除好友"]);
  });

  it("push 100014 stores the friends first, then forgets the removed friend's talk and partner", () => {
    const model = FriendModel.ins;
    model.friends = [{ friendId: 9 }, { friendId: 8 }];
    ChatModel.ins.setLocalNearChat(8, false);
    ChatModel.ins.setLocalNearChat(9, false);
    ChatModel.ins.friendChatInfo = {
      "1-9": [{ chatId: "1-9", fromId: 9, toId: 1, content: "a" }],
      "1-8": [{ chatId: "1-8", fromId: 8, toId: 1, content: "b" }],
    };
    const stored: unknown[] = [];
    // Sampled during the event as above, through a cast past the type check. The single `[8]`
    // shows that 9 had been dropped and 8 kept before the screens heard of it.
    MsgMgr.on(MsgEnums.UPDATE_FRIENDS, () => stored.push((ChatModel.ins as any).readNearChat()));
    void UserModel.instance;
    MsgMgr.emit(MsgEnums.GET_SOCKET_MSG, {
      msgHead: { id: 100014 },
      data: { ret: 0, friends: [{ friendId: 8 }], friendId: 9 },
    });
    expect(model.friends).toEqual([{ friendId: 8 }]);
    expect(Object.keys(ChatModel.ins.friendChatInfo)).toEqual(["1-8"]);
    expect(stored).toEqual([[8]]);
  });

  it("shows a collection's non-zero items in ascending order; the collection for all only when there are some", () => {
    const shown = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const model = FriendModel.ins;
    model.getFriendlyPoint(1);
    // Item 10003 has the amount 0 and is dropped; the other two come out by id, 10002 before
    // 10013.
    answer(0, { friends: [], rewardItems: { 10013: 2, 10002: 5, 10003: 0 } });
    expect(shown.mock.calls[0]![2]).toEqual({
      rewardList: [
        { rewardId: 10002, num: 5 },
        { rewardId: 10013, num: 2 },
      ],
    });
    model.giveAndGotAllFriendlyPoint();
    answer(1, { friends: [{ friendId: 1 }], rewardItems: { 10013: 0 } });
    // The only amount is 0, so the reward list is empty and the count stays at the one dispatch of
    // the single collection. The friends are still taken from the reply.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(model.friends).toEqual([{ friendId: 1 }]);
  });

  // The two booleans are the expected `isAllGot` and `isAllGave`. Both ask for at least one
  // matching friend, not for every friend, so an empty list gives false twice.
  it.each<[string, Record<string, unknown>[], boolean, boolean]>([
    ["no friends", [], false, false],
    ["a point waiting", [{ friendId: 1, isReceiveAmity: 1, isSendAmity: 1 }], true, false],
    ["collected already", [{ friendId: 1, isReceiveAmity: 2, isSendAmity: 0 }], false, true],
  ])("with %s: something to collect %s, something to give %s", (_name, list, got, gave) => {
    FriendModel.ins.friends = list;
    expect([FriendModel.ins.isAllGot(), FriendModel.ins.isAllGave()]).toEqual([got, gave]);
    expect(FriendModel.ins.getFriendInfoById(99)).toBeNull();
  });
});
