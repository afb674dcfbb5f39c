import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { FriendModel } from "../friend/FriendModel";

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
/** Suffix of the player's local key of the recent private-chat partners. */
const NEAR_CHAT_KEY = "_nearChatList";

/** A ranking's name and the stems of its card images, by rank type. */
const RANK_NAMES: Readonly<Record<number, readonly [string, string]>> = {
  2: ["ui_11447", "zlph"],
  3: ["ui_11446", "gtph"],
  4: ["ui_11440", "zlph"],
  5: ["ui_11441", "zlph"],
  6: ["ui_11442", "zlph"],
  7: ["ui_11443", "zlph"],
  8: ["ui_11444", "zlph"],
  18: ["ui_11581", "gkph"],
  22: ["ui_11445", "gkph"],
};
const OTHER_RANK: readonly [string, string] = ["ui_11439", "djph"];

/** A ranking's name and its card images. */
export interface RankNumInfo {
  str: string;
  img1: string;
  img2: string;
  img3: string;
}

/** Friend id → that friend's private messages. */
export type FriendChatMap = Record<string, ChatMsg[]>;

/**
 * The chat store. So far it keeps the lines of each channel with the unread counts, the private
 * messages and the recent private-chat partners, and lets other parts of the game add local
 * system lines; sending and the chat views arrive with the chat feature.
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
  private _friendChatInfo: FriendChatMap | null = null;
  /** Recent private-chat partners, most recent first; read from local storage on first use. */
  private _nearChatList: string[] | null = null;
  /** The friend whose conversation is open. */
  curFriendId: number | string | null = null;
  /** The chat bar has not been shown yet in this login. */
  isFirstShow = true;
  /** Rank effects already played on chat lines, by sender. */
  rankEffect: Record<string, boolean> = {};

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
    this.storeMsg(record, true);
  }

  /**
   * Stores a history list as single lines are stored, without announcing any of them. The
   * server may send a history entry as the JSON text of the line.
   */
  mergeMsg(list: ReadonlyArray<ChatMsg | string> | null | undefined): void {
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      if (typeof entry !== "string") {
        this.storeMsg(entry, false);
        continue;
      }
      try {
        this.storeMsg(JSON.parse(entry) as ChatMsg, false);
      } catch (error) {
        Log.warn("ChatModel", "skipping a chat history entry that is not JSON", error);
      }
    }
  }

  private storeMsg(record: ChatMsg | null | undefined, announce: boolean): void {
    if (!record || record.type === undefined || record.type === null) return;
    const list = this.onGetChatData()[record.type];
    if (!list) return;
    record.sendTime = Tool.getServerTime();
    record.msgCount = this._msgCount;
    if (record.chatSpeakExtData?.contentId === HIDDEN_CONTENT_ID) return;
    list.push(record);
    this._msgCount += 1;
    if (list.length > MAX_LINES) {
      const dropped = list.splice(0, 1);
      if (announce) MsgMgr.emit(MsgEnums.SPLICEMSG, dropped);
    }
    this.onUpdateMsgTip(record.type);
    if (announce) clock.setTimeout(() => MsgMgr.emit(MsgEnums.GETCHATMSG, record), 0);
  }

  /** The private messages by friend id; null before any arrive. */
  get friendChatInfo(): FriendChatMap | null {
    return this._friendChatInfo;
  }

  /** Takes the pushed private messages, friend by friend, into the held ones. */
  set friendChatInfo(map: FriendChatMap | null | undefined) {
    if (map) this._friendChatInfo = this._friendChatInfo ? Object.assign(this._friendChatInfo, map) : map;
    this.checkNearChat();
    MsgMgr.emit(MsgEnums.UPDATE_FRIEND_TALK);
  }

  /** The recent private-chat partners of the current player. */
  get nearChatList(): readonly string[] {
    return (this._nearChatList ??= this.loadNearChat());
  }

  /** A friend was removed: their messages go, and the recent partners keep only friends. */
  onDeleteNearChatSomeOne(friendId: number | string): void {
    if (this._friendChatInfo) delete this._friendChatInfo[String(friendId)];
    this.checkNearChat();
    MsgMgr.emit(MsgEnums.UPDATE_FRIEND_TALK);
  }

  /** Keeps only recent partners who are still friends; without a friend list nobody is judged. */
  private checkNearChat(): void {
    const friends = FriendModel.instance;
    if (friends.friends === null) return;
    const kept = this.nearChatList.filter((id) => friends.isFriend(id));
    if (kept.length === this.nearChatList.length) return;
    this._nearChatList = kept;
    this.saveNearChat();
  }

  private nearChatKey(): string {
    return `${Global.uId}${NEAR_CHAT_KEY}`;
  }

  private loadNearChat(): string[] {
    const key = this.nearChatKey();
    let text: string | null = null;
    try {
      text = NewLocalStorage.ins.getItem(key);
    } catch (error) {
      Log.warn("ChatModel", `could not read ${key}`, error);
    }
    if (!text || text === "null") return [];
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list)) return list.map(String);
    } catch {
      // Falls through to the log line below.
    }
    Log.warn("ChatModel", `${key} holds no list of partners; starting with none`);
    return [];
  }

  private saveNearChat(): void {
    const key = this.nearChatKey();
    try {
      NewLocalStorage.ins.setItem(key, JSON.stringify(this._nearChatList ?? []));
    } catch (error) {
      Log.warn("ChatModel", `could not save ${key}`, error);
    }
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

  /**
   * Tells the chat, with a local system line, that every queue of a kind is taken: 1 the build
   * queues (line 5), 2 the research queues (line 6).
   */
  checkQueueLimit(kind: number): void {
    const map = Number(kind) === 1 ? GameDataModel.buildTeamMap : GameDataModel.researchTeamMap;
    const free = Object.values(map ?? {}).some(
      (q) => q && !(q.isFullLoad === true || Number(q.isFullLoad) === 1),
    );
    if (!free) this.sendSysMsg(Number(kind) === 1 ? 5 : 6);
  }

  /** The name of a ranking and its three card images (the first a big image, two atlas frames). */
  getRankNumInfo(rankType: number): RankNumInfo {
    const [key, stem] = RANK_NAMES[Number(rankType)] ?? OTHER_RANK;
    return {
      str: DBMgr.getLang(key),
      img1: `img_${stem}1_liaotian`,
      img2: `img_${stem}2_liaotian`,
      img3: `img_${stem}3_liaotian`,
    };
  }

  /** Another player's information popup; the player's own id asks for nothing. */
  onShowPlayerInfo(playerId: number | string | null | undefined): void {
    if (playerId === undefined || playerId === null || playerId === "") return;
    if (String(playerId) === String(Global.uId)) return;
    LinkWebsocket.send(ProtocolEnums.S_GET_PLAYER_INFO, { uId: playerId }, (reply: ReplyBody) => {
      if (reply.ret !== Global.RET_SUCCESS) {
        console.warn("玩家信息获取失败");
        return;
      }
      UIMgr.dispatch(UIEnums.PLAYER_INFO1, MsgEnums.SHOW_PLAYER_INFO1, { data: reply, type: 1 });
    });
  }

  /** The recent partners stay saved under the player's key; only the loaded copy goes. */
  clearData(): void {
    this._localCahtInfo = null;
    this._friendChatInfo = null;
    this._nearChatList = null;
    this.notReadMgs = {};
    this.curType = null;
    this.curFriendId = null;
    this.isFirstShow = true;
    this.rankEffect = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ChatModel._ins = null;
  }
}
