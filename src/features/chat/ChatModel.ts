import { clock } from "../../engine/core/Clock";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";

/** Chat channels. */
export const ChatType = {
  WORLD: 1,
  FACTION: 2,
  FRIEND: 3,
  SYSTEM: 4,
  CITYWARINFO: 5,
  CITYBUILDCHAT: 6,
  FRIEND_TALK: 7,
  MIJING_WAR_INFO: 8,
  BOSS_INFO: 9,
  MIJING: 11,
} as const;

/** One chat line: `type` (channel), `content`, `chatSpeakExtData` and the sender's fields. */
export type ChatMsg = Record<string, any> & { type?: number };

/** The channels that keep lines, in the order the store is made. */
const LISTED_CHANNELS = [1, 2, 4, 3, 5, 6, 8, 9, 11] as const;
/** Lines kept per channel. */
const MAX_LINES = 50;
/** Template lines with this content id are never kept. */
const HIDDEN_CONTENT_ID = 25;

/**
 * The chat store. So far it keeps the lines of each channel with the unread counts and lets
 * other parts of the game add local system lines; sending, private conversations and the chat
 * views arrive with the chat feature.
 */
export class ChatModel {
  private static _ins: ChatModel | null = null;

  static get ins(): ChatModel {
    return (ChatModel._ins ??= new ChatModel());
  }

  /** Channel → lines, oldest first. */
  private _localCahtInfo: Record<number, ChatMsg[]> | null = null;
  /** Channel → lines stored while it was not the current channel. */
  notReadMgs: Record<number, number> = {};
  /** The channel the chat bar shows. */
  curType: number | null = null;
  /** Running number of stored lines; never reset, so each line's `msgCount` is unique for the run. */
  private _msgCount = 0;

  /** The channel store, made on first use. */
  onGetChatData(): Record<number, ChatMsg[]> {
    if (!this._localCahtInfo) {
      const store: Record<number, ChatMsg[]> = {};
      for (const channel of LISTED_CHANNELS) store[channel] = [];
      this._localCahtInfo = store;
    }
    return this._localCahtInfo;
  }

  /** Stores one line and announces it one turn later. */
  onSetMsg(record: ChatMsg | null | undefined): void {
    if (!record || record.type === undefined || record.type === null) return;
    const list = this.onGetChatData()[record.type];
    if (!list) return;
    record.sendTime = Tool.getServerTime();
    record.msgCount = this._msgCount;
    if (record.chatSpeakExtData?.contentId === HIDDEN_CONTENT_ID) return;
    list.push(record);
    this._msgCount += 1;
    if (list.length > MAX_LINES) MsgMgr.emit(MsgEnums.SPLICEMSG, list.splice(0, 1));
    this.onUpdateMsgTip(record.type);
    clock.setTimeout(() => MsgMgr.emit(MsgEnums.GETCHATMSG, record), 0);
  }

  onUpdateMsgTip(channel: number): void {
    if (channel === this.curType) return;
    this.notReadMgs[channel] = (this.notReadMgs[channel] ?? 0) + 1;
  }

  getMsgTip(channel: number): number {
    return this.notReadMgs[channel] ?? 0;
  }

  /** Adds a local system line whose text is the text-format row `contentId`; nothing is sent. */
  sendSysMsg(contentId: number): void {
    this.onSetMsg({ type: ChatType.SYSTEM, content: "", chatSpeakExtData: { contentId } });
  }

  clearData(): void {
    this._localCahtInfo = null;
    this.notReadMgs = {};
    this.curType = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ChatModel._ins = null;
  }
}
