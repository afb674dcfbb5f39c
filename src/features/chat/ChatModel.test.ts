/*
 * Exercises the chat store through its public methods: storing and announcing lines, drawing
 * texts, choosing ticker lines, private talks, recent partners and requests. Each test starts from
 * a new model, with player 42 and a fixed server time. Requests are collected in `sent`, and a
 * test plays the server by calling the recorded reply callback. Announcements wait on a zero-delay
 * timer, so tests that listen for new lines have to advance the engine before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { Tool } from "../../framework/Tool";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { FriendModel } from "../friend/FriendModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { ChatModel, type ChatMsg, ChatType } from "./ChatModel";

const T = ChatType;
const ME = 42;
let engine: TestEngine;
/**
 * Id, parameters and reply callback of each request, in sending order, so `sent[0]` is the first
 * request of the running test.
 */
let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;

beforeEach(() => {
  ({ engine } = setUpMainView());
  // Dropping the shared instance also starts the running line number at 0 again, which the
  // `msgCount` expectations below rely on.
  ChatModel.reset();
  FriendModel.reset();
  Global.uId = ME;
  // In milliseconds. Storing a line stamps it with this time, so lines stored in one test share a
  // `sendTime` unless the test moves the clock.
  Tool.serverTime = 1_700_000_000_000;
  sent = probe.recordSendTuples(true);
});

afterEach(() => {
  ChatModel.reset();
  FriendModel.reset();
  tearDownMainView();
});

/**
 * `extra` is spread last, so it can replace the channel and the content as well as add fields.
 */
const world = (content: string, extra: Partial<ChatMsg> = {}): ChatMsg => ({
  type: T.WORLD,
  content,
  ...extra,
});
/**
 * Replaces the whole friend list. Partner tests need it because a read of the recent partners
 * drops everyone who is not a friend at that moment.
 */
const friends = (...ids: number[]) =>
  (FriendModel.ins.friends = ids.map((friendId) => ({ friendId, name: `f${friendId}` })));
/**
 * Answers request `i` with success. `ret` comes before the spread, so a body with its own `ret`
 * would override it.
 */
const reply = (i: number, body: Record<string, unknown>) => sent[i]![2]({ ret: 0, ...body } as never);

describe("ChatModel store", () => {
  it("keeps 50 lines a channel: a live 51st drops the oldest with SPLICEMSG, a history 51st silently", () => {
    const spliced = vi.fn();
    MsgMgr.on(MsgEnums.SPLICEMSG, spliced);
    const chat = ChatModel.ins;
    chat.mergeMsg(Array.from({ length: 51 }, (_v, i) => world(`h${i}`)));
    expect(spliced).not.toHaveBeenCalled();
    // h0 was shifted out when h50 arrived, so the list now runs from h1 to h50.
    expect(
      chat
        .onGetChatData()
        [T.WORLD]!.map((l) => l.content)
        .slice(0, 2),
    ).toEqual(["h1", "h2"]);
    // The unread count follows lines stored, not lines kept: 51 were counted although the list
    // holds 50. No channel is current here, so each of them counts.
    expect(chat.getMsgTip(T.WORLD)).toBe(51);

    // The list is full again at 50, so this line makes 51 and pushes out h1. Coming through
    // `onSetMsg`, it reports the drop, which `mergeMsg` does not.
    chat.onSetMsg(world("live"));
    expect(spliced).toHaveBeenCalledOnce();
    expect(spliced.mock.calls[0]![0]).toEqual([expect.objectContaining({ content: "h1" })]);
    expect(chat.onGetChatData()[T.WORLD]).toHaveLength(50);
  });

  it("never stores template 25, lines without a channel or for a channel without a list, and the counter skips none", () => {
    const chat = ChatModel.ins;
    chat.onSetMsg(world("a"));
    // This record is given number 1 but is turned away before the counter moves, so "b" gets
    // number 1 as well and no gap appears.
    chat.onSetMsg(world("", { chatSpeakExtData: { contentId: 25 } }));
    chat.onSetMsg({ content: "no channel" });
    // Private talks have their own map and no list in the channel store, so a line of this type
    // finds nowhere to go.
    chat.onSetMsg({ type: T.FRIEND_TALK, content: "talk" });
    chat.onSetMsg(world("b"));
    expect(chat.onGetChatData()[T.WORLD]!.map((l) => [l.content, l.msgCount])).toEqual([
      ["a", 0],
      ["b", 1],
    ]);
    // Clearing empties the lists but leaves the running number alone. Two lines were stored
    // before, so the next one is number 2 and numbers stay unique.
    chat.clearData();
    chat.onSetMsg(world("after a reset"));
    expect(chat.onGetChatData()[T.WORLD]![0]!.msgCount).toBe(2);
  });

  it("announces a line one turn later, after the frame's handling, and counts it unread outside the current channel", () => {
    const heard: string[] = [];
    MsgMgr.on(MsgEnums.GETCHATMSG, (l: ChatMsg) => heard.push(l.content));
    const chat = ChatModel.ins;
    // Lines of the current channel are not counted as unread, hence 0 for the world channel and 1
    // for the system channel at the end.
    chat.curType = T.WORLD;
    chat.onSetMsg(world("now"));
    chat.onSetMsg({ type: T.SYSTEM, content: "sys" });
    // Both lines are already stored here, but their announcement waits for the timer that the next
    // step lets run.
    expect(heard).toEqual([]);
    engine.advance(0);
    expect(heard).toEqual(["now", "sys"]);
    expect([chat.getMsgTip(T.WORLD), chat.getMsgTip(T.SYSTEM)]).toEqual([0, 1]);
  });

  it("announces each line once, a line stored while others are announced included", () => {
    const heard: string[] = [];
    const chat = ChatModel.ins;
    MsgMgr.on(MsgEnums.GETCHATMSG, (l: ChatMsg) => {
      heard.push(l.content);
      // "echo" is stored while the list of a, b and c is being walked. It has to go to the other
      // list and arm its own timer; added to the walked list, it would be lost or announced in the
      // wrong round.
      if (l.content === "b") chat.onSetMsg(world("echo"));
    });
    chat.onSetMsg(world("a"));
    chat.onSetMsg(world("b"));
    chat.onSetMsg(world("c"));
    engine.advance(0);
    expect(heard).toEqual(["a", "b", "c", "echo"]);
    chat.onSetMsg(world("d"));
    engine.advance(0);
    // The second advance would repeat "d" if an announced list were not emptied before it is used
    // again.
    engine.advance(0);
    expect(heard).toEqual(["a", "b", "c", "echo", "d"]);
  });
});

describe("ChatModel texts", () => {
  // A picture code is `@{`, at least one character other than `}`, then `}`, and it counts as one.
  // So "x@{}@{2}" is four plain characters plus one code, 5, while "@{a@{b}c" is one code up to
  // the first `}` plus "c", 2.
  it.each([
    ["@{3}ab", 3, true],
    ["@{1}@{2}", 2, true],
    ["   ", 3, false],
    ["", 0, false],
    [`${"a".repeat(25)}@{1}`, 26, true],
    ["a@{}b", 5, false],
    ["@{}3}", 5, false],
    ["@{1", 3, false],
    ["x@{}@{2}", 5, true],
    ["@{a@{b}c", 2, true],
    ["@{@{1}}", 2, true],
  ])("%j counts %d (emoji: %s)", (text, n, emoji) => {
    // Length and emoji test are checked on the same text, so the two cannot come to disagree about
    // what a picture code is.
    expect(ChatModel.ins.onCountStrLen(text)).toBe(n);
    expect(ChatModel.ins.isHasEmoji(text)).toBe(emoji);
  });

  it("draws player text and names as typed, emoji as pictures, and never a template in city-building chat", () => {
    const chat = ChatModel.ins;
    expect(chat.onHandleMsg(world("<color=#ff0000>红</c>@{3}"))).toBe(
      "&lt;color=#ff0000&gt;红&lt;/c&gt;<img src='bq3' width=64 height=55/>",
    );
    // With the ticker flag the picture carries no width and height.
    expect(chat.onHandleMsg(world("@{3}"), true)).toBe("<img src='bq3'/>");
    // The template id is present on purpose: in this channel the typed content is drawn and the
    // template data is ignored.
    const city = { type: T.CITYBUILDCHAT, content: "攻@{2}", chatSpeakExtData: { contentId: 9, name1: "x" } };
    expect(chat.onHandleMsg(city)).toBe("攻<img src='bq2' width=64 height=55/>");
  });

  it("draws a server's line as one line of sane length", () => {
    // Holds a line break, a null character and a text-direction override, all of which have to
    // vanish, followed by far more text than a line may show.
    const line = ChatModel.ins.onHandleMsg(world(`a\nb\u0000c\u202E${"侠".repeat(20_000)}`));
    expect(line.startsWith("abc侠")).toBe(true);
    expect(line.endsWith("…")).toBe(true);
    // `Array.from` counts whole code points instead of UTF-16 units, and the closing ellipsis is
    // part of the 200.
    expect(Array.from(line).length).toBeLessThanOrEqual(200);
  });

  // Each row gives the template data and the exact line. In the first, 90,000 s is 25 hours, which
  // is shown as one day with the remaining hour dropped.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "offline summary in its largest unit",
      { contentId: 8, time: 90_000, silver: 1200, food: 0, sword: 5 },
      "你离线了1天，获得银两1200、粮食0、军令5",
    ],
    [
      "a template filled with escaped names",
      { contentId: 9, name1: "<b>甲</b>", name2: "乙" },
      "<on click='clickOne'>&lt;b&gt;甲&lt;/b&gt;击败了乙</on>",
    ],
    ["rank 0 as a dash", { contentId: 19, rankType: 2, rank: 0 }, "令狐冲在战力总榜中排名第-"],
    ["a template without arguments", { contentId: 12 }, "欢迎来到江湖，文明聊天，快意恩仇"],
    ["a missing row is empty", { contentId: 999 }, ""],
    [
      "a missing tower row still fills its line",
      { contentId: 24, name1: "甲", cqLayerId: 999 },
      "<on click='clickOne'>甲在第1层排名-</on>",
    ],
  ])("template: %s", (_name, ext, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(ChatModel.ins.onHandleMsg(world("", { uName: "令狐冲", chatSpeakExtData: ext }))).toBe(text);
  });

  it("names the back mountain of an entrance whose first battle spot is of type 2 in a city-war template", () => {
    // Both spots belong to entrance 7. Integer-like keys are walked in ascending order, so 91 with
    // type 2 comes before 92, and the type 1 of the later spot must not change the answer.
    DBMgr.data.mapBattleSpotDB!["91"] = { id: 91, entranceId: 7, battleSpotType: 2 };
    DBMgr.data.mapBattleSpotDB!["92"] = { id: 92, entranceId: 7, battleSpotType: 1 };
    expect(WarMapModel.instance.isBackMountain(7)).toBe(true);
    expect(WarMapModel.instance.isBackMountain(8)).toBe(false);
    const line = ChatModel.ins.onHandleMsg({
      type: T.CITYWARINFO,
      chatSpeakExtData: { contentId: 10, name1: "甲", mapArmyId: 1, entranceId: 7 },
    });
    expect(line).toBe(`甲在${DBMgr.getLang("mapArmyName_1")}之战中攻占了后山`);
  });
});

describe("ChatModel channels", () => {
  // Tab order is part of the expectation. A view without tabs of its own, such as the cross-server
  // area, gets the same default tabs as no view at all.
  it.each<[string, string | null, number[]]>([
    ["none", null, [T.WORLD, T.FACTION, T.MIJING, T.SYSTEM, T.FRIEND]],
    ["the cross-server area", UIEnums.CROSSSERVERMAIN, [T.WORLD, T.FACTION, T.MIJING, T.SYSTEM, T.FRIEND]],
    ["the world map", UIEnums.WORLD_MAP_VIEW, [T.FACTION, T.CITYWARINFO, T.FRIEND]],
    ["the siege", UIEnums.FACTIONFIGHT, [T.CITYBUILDCHAT, T.CITYWARINFO]],
    ["a team-dungeon fight", UIEnums.RUINEXPLORERSFIGHT, [T.MIJING_WAR_INFO]],
    ["a boss room", UIEnums.BOSS_VIEW, [T.BOSS_INFO]],
  ])("the tabs of %s", (_name, viewName, channels) => {
    expect(ChatModel.ins.getChannelByViewName(viewName).map((c) => c.type)).toEqual(channels);
  });

  it("posts the queues-full line only when no queue of the kind is free", () => {
    const chat = ChatModel.ins;
    const lines = () => chat.onGetChatData()[T.SYSTEM]!.map((l) => l.chatSpeakExtData?.contentId);
    // One free queue is enough to keep the line back, even though the other is full.
    GameDataModel.buildTeamMap = { 1: { isFullLoad: true }, 2: { isFullLoad: false } };
    chat.checkQueueLimit(1);
    expect(lines()).toEqual([]);
    GameDataModel.buildTeamMap = { 1: { isFullLoad: true } };
    chat.checkQueueLimit(1);
    GameDataModel.researchTeamMap = {};
    chat.checkQueueLimit(2);
    expect(lines()).toEqual([5, 6]);
  });
});

describe("ChatModel ticker", () => {
  // Lines arrive as w1, s1, f1, s2, w3, c1. The world group leaves out f1 and c1 and so ends in
  // s2, w3; city chat adds c1 to that group and ends in w3, c1.
  it.each<[string, number | null, string[]]>([
    ["world", T.WORLD, ["s2", "w3"]],
    ["system reads as world", T.SYSTEM, ["s2", "w3"]],
    ["none reads as world", null, ["s2", "w3"]],
    ["city chat adds its own lines", T.CITYBUILDCHAT, ["w3", "c1"]],
    ["faction alone", T.FACTION, ["f1"]],
  ])("%s: the last two of its group by arrival", (_name, current, lines) => {
    const chat = ChatModel.ins;
    let t = 1000;
    // The clock moves one millisecond before each line is stored, so order by time equals order of
    // arrival and no two lines tie.
    const at = (m: ChatMsg) => {
      Tool.serverTime = t++;
      chat.onSetMsg(m);
    };
    at(world("w1"));
    at({ type: T.SYSTEM, content: "s1" });
    at({ type: T.FACTION, content: "f1" });
    at({ type: T.SYSTEM, content: "s2" });
    at(world("w3"));
    at({ type: T.CITYBUILDCHAT, content: "c1" });
    chat.curType = current;
    expect(chat.getLastMsg().map((l) => l.content)).toEqual(lines);
  });

  it("takes the last lines by time over channels and talks, equal times in the group's order", () => {
    const chat = ChatModel.ins;
    const stored = (m: ChatMsg, time: number) => {
      Tool.serverTime = time;
      chat.onSetMsg(m);
    };
    // A clock set back stores a later line with an earlier time; talks keep their own times.
    stored(world("w5"), 5);
    stored(world("w2"), 2);
    stored({ type: T.SYSTEM, content: "s5" }, 5);
    stored({ type: T.SYSTEM, content: "s1" }, 1);
    // Talks set here do not pass through the line store, so they keep the times written in them.
    chat.friendChatInfo = {
      "42-9001": [{ chatId: "42-9001", content: "t5", sendTime: 5 }],
      "42-9002": [{ chatId: "42-9002", content: "t3", sendTime: 3 }],
    };
    chat.curType = T.WORLD;
    const last = (n: number) => chat.getLastMsgByType(T.WORLD, n).map((l) => l.content);
    // Taken before the later asks and checked after them: the walker is reused, so a list that
    // shared its storage would change here.
    const held = chat.getLastMsgByType(T.WORLD, 2);
    // Three lines have time 5, and their order follows the group: world, system, private talks.
    // Asking for one therefore gives t5, and asking for more than exist gives all six.
    expect([last(0), last(1), last(3), last(9), last(Number.POSITIVE_INFINITY)]).toEqual([
      [],
      ["t5"],
      ["w5", "s5", "t5"],
      ["s1", "w2", "t3", "w5", "s5", "t5"],
      ["s1", "w2", "t3", "w5", "s5", "t5"],
    ]);
    // A list handed out is the asker's: later asks leave it as it was.
    expect(held.map((l) => l.content)).toEqual(["s5", "t5"]);
  });

  // The ticker asks for its channels' names twice a frame: the language is read again only for
  // another table or column.
  it.each<[string, (row: Record<string, unknown>, tables: Record<string, unknown>) => void, string]>([
    ["the same table and column", () => {}, "世界"],
    [
      "another column",
      (row) => {
        // The new column only matters once `languageVersions` names it; the table object itself
        // stays the same.
        row.other = "World";
        Global.languageVersions = "other";
      },
      "World",
    ],
    [
      "another table",
      (row, tables) => {
        // A new table object is needed, because the kept names are tied to the table's identity.
        // Changing the row in place would go unnoticed.
        tables.languageDB = { ...(tables.languageDB as object), ui_12229: { ...row, china: "天下" } };
      },
      "天下",
    ],
  ])("names a channel from the language it last read until %s", (_name, change, name) => {
    const chat = ChatModel.ins;
    const tables = DBMgr.data as unknown as Record<string, unknown>;
    const table = tables.languageDB as Record<string, Record<string, unknown>>;
    const row = table.ui_12229!;
    const looks = vi.spyOn(DBMgr, "getLang");
    try {
      expect(chat.channelName(T.WORLD)).toBe("世界");
      // The kept names live outside the model and outlast its reset, so the first ask may or may
      // not look anything up. Only the difference after this point is tested: a repeated ask must
      // add no lookup.
      const first = looks.mock.calls.length;
      expect([chat.channelName(T.WORLD), looks.mock.calls.length - first]).toEqual(["世界", 0]);
      change(row, tables);
      expect(chat.channelName(T.WORLD)).toBe(name);
    } finally {
      // Table, row and column are put back even when an expectation fails, since they are shared
      // with later tests.
      tables.languageDB = table;
      delete row.other;
      Global.languageVersions = "china";
    }
  });

  it("cuts a sender's long name on the ticker line, then escapes it", () => {
    // The name is over a million characters long and starts with markup, so it shows both the cut
    // and the order of the steps.
    const line = ChatModel.ins.onHandleLastMsg(world("hi", { uName: `<b>${"侠".repeat(1 << 20)}\u202E` }));
    const name = /<color=#70aa75>(.*):<\/c>hi$/.exec(line)?.[1] ?? "";
    expect(name.startsWith("&lt;b&gt;侠")).toBe(true);
    expect(name.endsWith("…")).toBe(true);
    // Cutting first keeps the escapes whole. The nine characters of the escaped tag count here
    // too, so very little of the name itself remains.
    expect(Array.from(name).length).toBeLessThan(20);
  });

  it("writes a line as channel, name and text; a private line by its sender; nothing as the empty text", () => {
    const chat = ChatModel.ins;
    friends(9001);
    GameDataModel.baseInfo = { name: "我" };
    const pattern = (c: string, n: string, m: string) =>
      `<color=#63a9ff>[${c}] </c><color=#70aa75>${n}:</c>${m}`;
    expect(chat.onHandleLastMsg(world("hi", { uName: "<b>x</b>" }))).toBe(
      pattern("世界", "&lt;b&gt;x&lt;/b&gt;", "hi"),
    );
    // The sender "gm" is given but must not show: system lines have an empty name.
    expect(chat.onHandleLastMsg({ type: T.SYSTEM, uName: "gm", chatSpeakExtData: { contentId: 3 } })).toBe(
      pattern("系统", "", "建筑队列空闲"),
    );
    // A chat id marks the line as private. Its channel then reads as the friend channel although
    // no type is given, and the name comes from the friend list.
    expect(chat.onHandleLastMsg({ chatId: "42-9001", fromId: 9001, content: "在吗" })).toBe(
      pattern("好友", "f9001", "在吗"),
    );
    // A line from the player has no entry in the friend list, so the name comes from the player's
    // own base information.
    expect(chat.onHandleLastMsg({ chatId: "42-9001", fromId: ME, content: "在" })).toBe(
      pattern("好友", "我", "在"),
    );
    expect(chat.onHandleLastMsg(null)).toBe("暂无聊天消息");
  });
});

describe("ChatModel offline summary", () => {
  it.each<[string, number, Record<string, number>, boolean]>([
    ["away 299 s", 299, { 10002: 5 }, false],
    ["away 300 s with gains", 300, { 10002: 5 }, true],
    ["away 300 s with nothing", 300, { 10002: 0 }, false],
  ])("%s", (_name, away, gains, line) => {
    Tool.serverTime = 1_700_000_000_000;
    // The leaving time is in seconds and the server clock in milliseconds. Away 300 s just reaches
    // the limit and 299 s misses it; gains of 0 are sorted out first, so they count as no gains.
    GameDataModel.offlineEarnings = { lastOfflineTime: 1_700_000_000 - away, addItemNumMap: gains };
    ChatModel.ins.onSendOutLineMsgToSelf();
    const stored = ChatModel.ins.onGetChatData()[T.SYSTEM]!;
    expect(stored.length).toBe(line ? 1 : 0);
    if (line)
      expect(stored[0]!.chatSpeakExtData).toEqual({ contentId: 8, time: away, sword: 0, silver: 5, food: 0 });
  });
});

describe("ChatModel conversations and partners", () => {
  const key = `${ME}NEAR_CHAT`;
  // State 0 means unread, but only for lines someone else sent; the player's own lines never
  // count.
  const msg = (chatId: string, fromId: number, toId: number, state = 0) => ({
    chatId,
    fromId,
    toId,
    content: "x",
    state,
    sendTime: 1,
  });

  it("merges talks by chat id and adds the other party of an unread talk, never the player", () => {
    friends(9001, 9002, 9003);
    const chat = ChatModel.ins;
    // The first message is the player's own, so the partner is its receiver, 9001. Its state is 0
    // too, yet only the answer from 9001 counts as unread.
    chat.friendChatInfo = { "42-9001": [msg("42-9001", ME, 9001, 0), msg("42-9001", 9001, ME, 0)] };
    // This talk is already read, so 9002 does not become a partner. The talk set before stays,
    // since a new map replaces only the chat ids it holds.
    chat.friendChatInfo = { "42-9002": [msg("42-9002", 9002, ME, 1)] };
    expect(Object.keys(chat.friendChatInfo)).toEqual(["42-9001", "42-9002"]);
    expect(chat.getLocalNearChat()).toEqual([9001]);
    expect(JSON.parse(NewLocalStorage.ins.getItem(key)!)).toEqual([9001]);
    expect([chat.getNoReadMsgNum("42-9001"), chat.getAllNotReadMsgNum()]).toEqual([1, 1]);
    expect(chat.getChatIdByFriendID(9002)).toBe("42-9002");
  });

  it("keeps three partners, newest first, and drops one who is no longer a friend at the next read", () => {
    friends(1, 2, 3, 4);
    const chat = ChatModel.ins;
    // Each new partner goes to the front and the list is cut to three, so adding 4 pushes out 1.
    for (const id of [1, 2, 3, 4]) chat.setLocalNearChat(id, false);
    expect(chat.getLocalNearChat()).toEqual([4, 3, 2]);
    // A partner already listed is moved to the front and not entered twice, so nobody else drops
    // out.
    chat.setLocalNearChat(2, false);
    expect(chat.getLocalNearChat()).toEqual([2, 4, 3]);
    friends(2, 3);
    expect(chat.getLocalNearChat()).toEqual([2, 3]);
    // The read above also wrote the shortened list back, so 4 would not return by becoming a
    // friend again.
    expect(JSON.parse(NewLocalStorage.ins.getItem(key)!)).toEqual([2, 3]);
  });

  it("forgets a deleted friend's talk and partner entry; closing a talk keeps the friend", () => {
    friends(1, 2);
    const chat = ChatModel.ins;
    // The messages are marked read so that setting the talks adds no partners by itself; the two
    // calls below do that.
    chat.friendChatInfo = { "1-42": [msg("1-42", 1, ME, 1)], "2-42": [msg("2-42", 2, ME, 1)] };
    chat.setLocalNearChat(1, false);
    chat.setLocalNearChat(2, false);
    // Friend 1 is still in the friend list here, so his entry goes only because this method
    // filters him out by id.
    chat.onDeleteNearChatSomeOne2(1);
    expect([Object.keys(chat.friendChatInfo), chat.getLocalNearChat()]).toEqual([["2-42"], [2]]);
    // Has to come before the next call: `onDeleteNearChatSomeOne` writes back the partners who are
    // still friends and does not filter by the id it is given.
    friends(1);
    chat.onDeleteNearChatSomeOne(2);
    expect([Object.keys(chat.friendChatInfo), chat.getLocalNearChat()]).toEqual([[], []]);
  });

  it("reads the partner list as stored now, also after another writer or another player", () => {
    friends(1, 2, 3);
    const chat = ChatModel.ins;
    chat.setLocalNearChat(1, false);
    expect(chat.getLocalNearChat()).toEqual([1]);
    // Written past the model. The list read last is kept only as long as the raw stored value is
    // the same, so this change has to be seen.
    NewLocalStorage.ins.setItem(key, JSON.stringify([3, 2]));
    expect(chat.getLocalNearChat()).toEqual([3, 2]);
    // The storage key starts with the player's id, so player 43 has an empty list, and returning
    // to 42 finds the old one again.
    Global.uId = 43;
    expect(chat.getLocalNearChat()).toEqual([]);
    Global.uId = ME;
    // What a reader does to the list it is given stays out of the next read.
    chat.getLocalNearChat().pop();
    expect(chat.getLocalNearChat()).toEqual([3, 2]);
  });

  it("reads a stored partner list that is no list as none, with a log line", () => {
    // Not JSON at all, so the parse fails. The model logs it, stores an empty list in its place
    // and goes on.
    NewLocalStorage.ins.setItem(key, "oops");
    const warn = vi.spyOn(console, "warn");
    expect(ChatModel.ins.getLocalNearChat()).toEqual([]);
    expect(warn.mock.calls.some((c) => String(c.join(" ")).includes("no list of partners"))).toBe(true);
  });

  it("sends one read request per talk while its answer is awaited; a failure leaves the talk unread", () => {
    const chat = ChatModel.ins;
    chat.friendChatInfo = { "1-42": [msg("1-42", 1, ME)] };
    void chat.onChatRead("1-42");
    // The chat id is still marked as awaiting its answer, so the second call returns null and
    // sends nothing.
    expect(chat.onChatRead("1-42")).toBeNull();
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [ProtocolEnums.S_FRIEND_MESSAGE_ALREADYREAD, { chatId: "1-42" }],
    ]);
    // A refusal clears the mark without touching the talk. That is why the next call can send
    // again, as request 1.
    sent[0]![2]({ ret: 5 } as never);
    expect(chat.getNoReadMsgNum("1-42")).toBe(1);
    void chat.onChatRead("1-42");
    // The reply carries the whole talk with its new state, and this replaces the stored one; the
    // model does not mark the messages itself.
    reply(1, { messageMap: { "1-42": [msg("1-42", 1, ME, 1)] } });
    expect(chat.getNoReadMsgNum("1-42")).toBe(0);
  });
});

describe("ChatModel requests", () => {
  it("completes a send on success only and tells a refusal", async () => {
    const chat = ChatModel.ins;
    const refused = vi.fn();
    const done = vi.fn();
    void chat.sendMsg(T.WORLD, "a", refused).then(done);
    sent[0]![2]({ ret: 1, message: "禁言" } as never);
    // Lets waiting promise callbacks run first, so a send completed by mistake would be seen here.
    // A refused send stays unsettled and only calls `refused`.
    await Promise.resolve();
    expect([done.mock.calls.length, refused.mock.calls.length]).toEqual([0, 1]);
    void chat.sendMsg(T.WORLD, "b", refused).then(done);
    reply(1, {});
    await Promise.resolve();
    expect(done).toHaveBeenCalledOnce();
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [13001, { type: 1, content: "a" }],
      [13001, { type: 1, content: "b" }],
    ]);
  });

  it("a private message the server took makes its friend the newest partner, his talk to open", () => {
    friends(9001);
    const heard: string[] = [];
    MsgMgr.on(MsgEnums.UPDATE_LOCAL_NEARCHAT, (id: number, open: boolean) =>
      heard.push(`partner ${id} ${open}`),
    );
    MsgMgr.on(MsgEnums.UPDATE_FRIEND_TALK, () => heard.push("talk"));
    void ChatModel.ins.sendMsgToFriend(9001, "在吗");
    expect(sent.map(([id, p]) => [id, p])).toEqual([[13424, { friendId: 9001, content: "在吗" }]]);
    // The player's own message does not count as unread, so taking in the reply causes no second
    // partner event.
    reply(0, { messageMap: { "42-9001": [{ chatId: "42-9001", fromId: ME, toId: 9001, state: 0 }] } });
    // The partner list is updated before the talk is stored, so whoever hears the talk event
    // already finds the new partner. `true` asks for his talk to be opened.
    expect(heard).toEqual(["partner 9001 true", "talk"]);
    expect(ChatModel.ins.getLocalNearChat()).toEqual([9001]);
  });

  it("asks nothing for the player's own information", () => {
    ChatModel.ins.onShowPlayerInfo(ME);
    ChatModel.ins.onShowPlayerInfo(9001);
    // Only the second call reaches the server; the first ends as soon as the id proves to be the
    // player's own.
    expect(sent.map(([id, p]) => [id, p])).toEqual([[12904, { uId: 9001 }]]);
  });
});
