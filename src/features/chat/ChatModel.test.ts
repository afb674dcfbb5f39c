import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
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
  MsgMgr.clearAll();
  Tool.reset();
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
