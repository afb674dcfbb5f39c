import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { FriendModel } from "../friend/FriendModel";
import { ChatModel, ChatType } from "./ChatModel";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine();
  ChatModel.reset();
  MsgMgr.clearAll();
  Tool.serverTime = 1_700_000_000_000;
});

afterEach(() => {
  ChatModel.reset();
  FriendModel.reset();
  MsgMgr.clearAll();
  Tool.reset();
  Global.reset();
  vi.restoreAllMocks();
});

describe("ChatModel lines", () => {
  it("stamps and stores a line, counts it unread and announces it one turn later", () => {
    const announced = vi.fn();
    MsgMgr.on(MsgEnums.GETCHATMSG, announced);
    const chat = ChatModel.ins;
    chat.sendSysMsg(7);
    const line = chat.onGetChatData()[ChatType.SYSTEM]![0]!;
    expect(line).toEqual({
      type: ChatType.SYSTEM,
      content: "",
      chatSpeakExtData: { contentId: 7 },
      sendTime: 1_700_000_000_000,
      msgCount: 0,
    });
    expect(chat.getMsgTip(ChatType.SYSTEM)).toBe(1);
    expect(announced).not.toHaveBeenCalled();
    engine.advance(0);
    expect(announced).toHaveBeenCalledWith(line, undefined, undefined, undefined, undefined, undefined);

    chat.curType = ChatType.WORLD;
    chat.onSetMsg({ type: ChatType.WORLD, content: "hi" });
    expect(chat.getMsgTip(ChatType.WORLD)).toBe(0);
  });

  it("keeps hidden lines, lines without a channel and private lines out of the store", () => {
    const chat = ChatModel.ins;
    chat.onSetMsg({ type: ChatType.SYSTEM, chatSpeakExtData: { contentId: 25 } });
    chat.onSetMsg({ content: "no channel" });
    chat.onSetMsg({ type: ChatType.FRIEND_TALK, content: "private" });
    chat.sendSysMsg(3);
    expect(chat.onGetChatData()[ChatType.SYSTEM]!.map((l) => l.msgCount)).toEqual([0]);
    expect(chat.onGetChatData()[ChatType.FRIEND_TALK]).toBeUndefined();
  });

  it("drops the oldest of 51 lines and says which", () => {
    const dropped = vi.fn();
    MsgMgr.on(MsgEnums.SPLICEMSG, dropped);
    const chat = ChatModel.ins;
    for (let i = 100; i < 151; i++) chat.sendSysMsg(i);
    const list = chat.onGetChatData()[ChatType.SYSTEM]!;
    expect(list).toHaveLength(50);
    expect(list[0]!.chatSpeakExtData.contentId).toBe(101);
    expect(dropped).toHaveBeenCalledOnce();
    expect(dropped.mock.calls[0]![0][0].chatSpeakExtData.contentId).toBe(100);
  });
});

describe("ChatModel history and private chats", () => {
  it("stores a history list like single lines, quietly, and skips an entry that is no line", () => {
    const heard = vi.fn();
    MsgMgr.on(MsgEnums.GETCHATMSG, heard);
    MsgMgr.on(MsgEnums.SPLICEMSG, heard);
    const warned = vi.spyOn(Log, "warn").mockImplementation(() => {});
    const chat = ChatModel.ins;
    const history: Array<Record<string, unknown> | string> = [];
    for (let i = 0; i < 50; i++) history.push({ type: ChatType.WORLD, content: `w${i}` });
    history.push(JSON.stringify({ type: ChatType.WORLD, content: "as text" }));
    history.push("{broken");
    history.push({ type: ChatType.WORLD, chatSpeakExtData: { contentId: 25 } });
    chat.mergeMsg(history);
    chat.mergeMsg(null);
    engine.advance(0);

    const world = chat.onGetChatData()[ChatType.WORLD]!;
    expect(world).toHaveLength(50);
    expect(world[0]!.content).toBe("w1");
    expect(world[49]).toMatchObject({ content: "as text", sendTime: 1_700_000_000_000 });
    expect(chat.getMsgTip(ChatType.WORLD)).toBe(51);
    expect(heard).not.toHaveBeenCalled();
    expect(warned).toHaveBeenCalledOnce();
  });
});

describe("ChatModel ranking names", () => {
  it.each([
    [2, "ui_11447", "zlph"],
    [3, "ui_11446", "gtph"],
    [4, "ui_11440", "zlph"],
    [8, "ui_11444", "zlph"],
    [18, "ui_11581", "gkph"],
    [22, "ui_11445", "gkph"],
    [1, "ui_11439", "djph"],
    [99, "ui_11439", "djph"],
  ])("rank type %d: the text of %s and the %s cards", (type, key, stem) => {
    const lang = vi.spyOn(DBMgr, "getLang").mockImplementation((k) => `text of ${k}`);
    expect(ChatModel.ins.getRankNumInfo(type)).toEqual({
      str: `text of ${key}`,
      img1: `img_${stem}1_liaotian`,
      img2: `img_${stem}2_liaotian`,
      img3: `img_${stem}3_liaotian`,
    });
    expect(lang).toHaveBeenCalledTimes(1);
  });
});
