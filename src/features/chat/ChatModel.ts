import { ServerNames } from "../../base/ServerNames";
import { FunctionViews } from "../../common/FunctionViews";
import { clock } from "../../engine/core/Clock";
import { storage } from "../../engine/services/storage";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { textMetrics } from "../../engine/ui/textMetrics";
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
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { FriendModel } from "../friend/FriendModel";
import { MultiplayerRuinExplorersModel } from "../multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { type ChatRecord, ChatTexts, type RankNumInfo } from "./ChatTexts";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing);
// tested for NaN on purpose; ids, kinds and times handed on to be matched or compared (a missing one
// stays NaN).

export type { RankNumInfo } from "./ChatTexts";

/** The font size of the chat bar's ticker lines, which a sender's name is cut for. */
const TICKER_FONT_SIZE = 18;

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
export type ChatMsg = ChatRecord & { type?: number };

/** Chat id ("a-b") → that conversation's private messages. */
export type FriendChatMap = Record<string, ChatMsg[]>;

/** A channel as the tabs show it. */
export interface ChannelInfo {
  type: number;
  name: string;
}

/** The channels that keep lines, in the order the store is made. */
const LISTED_CHANNELS = [1, 2, 4, 3, 5, 6, 8, 9, 11] as const;
const MAX_LINES = 50;
/** Template lines with this content id are never kept. */
const HIDDEN_CONTENT_ID = 25;
const NEAR_CHAT_KEY = "NEAR_CHAT";
const MAX_PARTNERS = 3;
/** Away at least this long (seconds) with gains: the offline summary line. */
const OFFLINE_SUMMARY_S = 300;

const T = ChatType;
/** Display names: a language key, or a literal for the boss channel. */
const CHANNEL_NAMES: ReadonlyArray<readonly [number, string, boolean]> = [
  [T.WORLD, "ui_12229", true],
  [T.FACTION, "functionName_206", true],
  [T.FRIEND, "ui_12230", true],
  [T.SYSTEM, "ui_12231", true],
  [T.CITYWARINFO, "ui_12232", true],
  [T.CITYBUILDCHAT, "ui_11438", true],
  [T.MIJING_WAR_INFO, "ui_11341", true],
  [T.BOSS_INFO, "bs：", false],
  [T.MIJING, "functionName_109", true],
];

const DEFAULT_TABS = [T.WORLD, T.FACTION, T.MIJING, T.SYSTEM, T.FRIEND];
const TABS_BY_VIEW: Readonly<Record<string, readonly number[]>> = {
  [UIEnums.WORLD_MAP_VIEW]: [T.FACTION, T.CITYWARINFO, T.FRIEND],
  [UIEnums.FACTIONFIGHT]: [T.CITYBUILDCHAT, T.CITYWARINFO],
  [UIEnums.RUINEXPLORERSFIGHT]: [T.MIJING_WAR_INFO],
  [UIEnums.BOSS_VIEW]: [T.BOSS_INFO],
};

/** The lines the chat bar mixes for the current channel. */
const WORLD_GROUP = [T.WORLD, T.SYSTEM, T.FRIEND_TALK];
const GROUPS: Readonly<Record<number, readonly number[]>> = {
  [T.CITYBUILDCHAT]: [T.WORLD, T.SYSTEM, T.FRIEND_TALK, T.CITYBUILDCHAT],
  [T.FACTION]: [T.FACTION],
  [T.CITYWARINFO]: [T.CITYWARINFO],
  [T.MIJING_WAR_INFO]: [T.MIJING_WAR_INFO],
  [T.BOSS_INFO]: [T.BOSS_INFO],
};

/**
 * The chat store: the lines of every public channel with their unread counts, the private
 * conversations, the recent private partners, and the requests of chat. Lines are announced one
 * event-loop turn after they are stored, so the frame that carried them is fully handled first.
 */
export class ChatModel {
  private static _ins: ChatModel | null = null;

  static get ins(): ChatModel {
    return (ChatModel._ins ??= new ChatModel());
  }

  private _localCahtInfo: Record<number, ChatMsg[]> | null = null;
  private _friendChatInfo: FriendChatMap = {};
  /** Channel → lines stored while it was not the current channel. */
  notReadMgs: Record<number, number> = {};
  /** The channel the chat bar shows. */
  curType: number | null = null;
  /** The friend whose conversation is open. */
  curFriendId: number | null = null;
  /** True until the first chat bar of the login added its greeting lines. */
  isFirstShow = true;
  /** `sendTime`s of the lines whose shine played: 1 the chat bar, 2 the system page. */
  showRankEff: Record<1 | 2, Set<number>> = { 1: new Set(), 2: new Set() };
  /** Running number of stored lines; never reset, so each line's `msgCount` is unique for the run. */
  private _msgCount = 0;
  /** Chat ids whose read request is awaited. */
  private _reading = new Set<string>();

  // ---- store ----

  onGetChatData(): Record<number, ChatMsg[]> {
    if (!this._localCahtInfo) {
      const store: Record<number, ChatMsg[]> = {};
      for (const channel of LISTED_CHANNELS) store[channel] = [];
      this._localCahtInfo = store;
    }
    return this._localCahtInfo;
  }

  onSetMsg(record: ChatMsg | null | undefined): void {
    this.storeMsg(record, true);
  }

  /** Stores a history list as single lines are stored, without announcing any of them. */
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
    if (!record || typeof record !== "object" || record.type === undefined || record.type === null) return;
    const list = this.onGetChatData()[record.type];
    if (!list) return;
    record.sendTime = Tool.getServerTime();
    record.msgCount = this._msgCount;
    if (record.chatSpeakExtData?.contentId === HIDDEN_CONTENT_ID) return;
    list.push(record);
    this._msgCount += 1;
    if (list.length > MAX_LINES) {
      // Only a live line announces its drop: the list of dropped lines is made for it alone.
      const dropped = list.shift()!;
      if (announce) MsgMgr.emit(MsgEnums.SPLICEMSG, [dropped]);
    }
    this.onUpdateMsgTip(record.type);
    if (announce) this.announce(record);
  }

  /** Lines stored in this turn, announced together from one zero-delay timer, oldest first. */
  private _toAnnounce: ChatMsg[] = [];
  /**
   * The list of the turn announced last, emptied, taken for the next turn's lines: a burst
   * announces a turn's lines at every frame, and a list grown anew for each would be garbage.
   */
  private _announced: ChatMsg[] = [];

  private announce(record: ChatMsg): void {
    this._toAnnounce.push(record);
    // No callback is made for the timer: a burst arms one for nearly every line.
    if (this._toAnnounce.length === 1) clock.setTimeout(ChatModel.announceStored, 0, this);
  }

  private static announceStored(model: ChatModel): void {
    const lines = model._toAnnounce;
    // Lines stored while these are announced go to the other list and arm a timer of their own.
    model._toAnnounce = model._announced;
    model._announced = lines;
    try {
      for (let i = 0; i < lines.length; i++) MsgMgr.emit(MsgEnums.GETCHATMSG, lines[i]!);
    } finally {
      lines.length = 0;
    }
  }

  clearMsgByType(channels: readonly number[]): void {
    const store = this._localCahtInfo;
    if (!store) return;
    for (const channel of channels) if (store[channel]) store[channel] = [];
  }

  clearAllCityChat(): void {
    this.clearMsgByType([T.CITYBUILDCHAT, T.CITYWARINFO]);
  }

  clearMJWarMsg(): void {
    this.clearMsgByType([T.MIJING_WAR_INFO]);
  }

  clearBossMsg(): void {
    this.clearMsgByType([T.BOSS_INFO]);
  }

  changeMsgByType(channel: number, list: ChatMsg[] | null | undefined): void {
    const store = this._localCahtInfo;
    if (list && store?.[channel]) store[channel] = list;
  }

  onUpdateMsgTip(channel: number): void {
    if (channel === this.curType) return;
    this.notReadMgs[channel] = (this.notReadMgs[channel] ?? 0) + 1;
  }

  getMsgTip(channel: number): number {
    return this.notReadMgs[channel] ?? 0;
  }

  /** The last n lines the chat bar shows while `channel` is current, oldest first. */
  getLastMsgByType(channel: number | null, n: number): ChatMsg[] {
    const group = (channel !== null && GROUPS[channel]) || WORLD_GROUP;
    const store = this._localCahtInfo;
    // The bar asks for its two lines once a frame: the last n are picked in one walk over the
    // group's lines instead of sorting all of them. Equal times keep the group's order.
    const last = (lastLines ??= new LastLines());
    last.start(Math.floor(n));
    for (const type of group) {
      if (type === T.FRIEND_TALK) {
        for (const chatId in this._friendChatInfo) {
          const talk = this._friendChatInfo[chatId];
          if (Array.isArray(talk)) last.walk(talk);
        }
      } else if (store?.[type]) last.walk(store[type]);
    }
    return last.take();
  }

  getLastMsg(): ChatMsg[] {
    return this.getLastMsgByType(this.curType, 2);
  }

  clearData(): void {
    this._localCahtInfo = null;
    this._friendChatInfo = {};
    this.notReadMgs = {};
    this.curType = null;
    this.curFriendId = null;
    this.isFirstShow = true;
    this.showRankEff = { 1: new Set(), 2: new Set() };
    this._reading = new Set();
    this._toAnnounce = [];
    this._announced = [];
    this._nearRead = null;
  }

  // ---- channels and emoji ----

  getChatChannelStaticInfo(): Map<number, ChannelInfo> {
    const map = new Map<number, ChannelInfo>();
    for (const [type, name, isKey] of CHANNEL_NAMES)
      map.set(type, { type, name: isKey ? DBMgr.getLang(name) : name });
    return map;
  }

  getEmojiStaticInfo(): { img: string; emojiType: number }[] {
    return Array.from({ length: 12 }, (_v, i) => ({ img: `bq${i + 1}`, emojiType: i + 1 }));
  }

  getChannelByViewName(viewName: string | null | undefined): ChannelInfo[] {
    return this.getOpenChannel(this.tabChannels(viewName));
  }

  /** The channels of a host's tabs, in tab order (the values of `getChannelByViewName`). */
  tabChannels(viewName: string | null | undefined): readonly number[] {
    return (viewName && TABS_BY_VIEW[viewName]) || DEFAULT_TABS;
  }

  getOpenChannel(channels: readonly number[]): ChannelInfo[] {
    const info = this.getChatChannelStaticInfo();
    return channels.map((c) => info.get(c)).filter((c): c is ChannelInfo => !!c);
  }

  /**
   * One channel's display name. Every ticker line asks for its channel's, twice a frame in a
   * burst: the names are looked up again only when the language table or column changed.
   */
  channelName(channel: number): string {
    const table = DBMgr.data.languageDB;
    const column = Global.languageVersions;
    let made = channelNamesMade;
    if (!made || made.table !== table || made.column !== column) {
      const names = new Map<number, string>();
      for (const [type, name, isKey] of CHANNEL_NAMES)
        if (!names.has(type)) names.set(type, isKey ? DBMgr.getLang(name) : name);
      made = channelNamesMade = { table, column, names };
    }
    return made.names.get(channel) ?? "";
  }

  // ---- texts ----

  /** One chat-bar line: "[channel] name:" and the text. */
  onHandleLastMsg(record: ChatMsg | null | undefined): string {
    if (!record) return DBMgr.getLang("ui_12228");
    let channel: string;
    let name: string;
    let msg: string;
    if (record.chatId !== undefined && record.chatId !== null) {
      channel = this.channelName(T.FRIEND);
      const own = Number(record.fromId) === Number(Global.uId);
      name = own
        ? String(GameDataModel.baseInfo?.name ?? "")
        : String(FriendModel.ins.getFriendInfoById(record.fromId)?.name ?? "");
      msg = this.onHandleFriendTalk(record, true);
    } else {
      const type = Number(record.type);
      channel = this.channelName(type);
      if (type === T.SYSTEM || type === T.MIJING_WAR_INFO || type === T.BOSS_INFO) name = "";
      else if (type === T.CITYWARINFO) {
        const ext = record.chatSpeakExtData ?? {};
        if (num(ext.winNum) > 0) {
          const back = WarMapModel.instance.isBackMountain(ext.entranceId);
          name = DBMgr.getLang(back ? "functionName_113" : "architectureName_111");
        } else name = "";
      } else name = String(record.uName ?? "");
      msg = this.onHandleMsg(record, true);
    }
    return `<color=#63a9ff>[${channel}] </c><color=#70aa75>${tickerName(name)}:</c>${msg}`;
  }

  onHandleMsg(record: ChatMsg | null | undefined, ticker = false): string {
    return ChatTexts.onHandleMsg(record, ticker);
  }

  onHandleFriendTalk(record: ChatMsg | null | undefined, ticker = false): string {
    return ChatTexts.onHandleFriendTalk(record, ticker);
  }

  isHasEmoji(text: unknown): boolean {
    return ChatTexts.isHasEmoji(text);
  }

  onCountStrLen(text: unknown): number {
    return ChatTexts.onCountStrLen(text);
  }

  getRankNumInfo(rankType: number): RankNumInfo {
    return ChatTexts.getRankNumInfo(rankType);
  }

  // ---- sending ----

  /**
   * Sends a line; completes on success only. The server answers with the line itself under the
   * reply id of every chat line, so the first such frame after the send completes it.
   */
  sendMsg(channel: number, content: string, refused?: () => void): Promise<ReplyBody> {
    return onSuccess(ProtocolEnums.S_CHAT_INFO, { type: channel, content }, undefined, refused);
  }

  sendWarReport(types: number[], warReportId: unknown, refused?: () => void): Promise<ReplyBody> {
    return onSuccess(ProtocolEnums.S_CHAT_WARREPORT, { types, warReportId }, undefined, refused);
  }

  /** Completes whatever the result code. */
  sendRankNum(types: number[], rankType: number, receiveUId?: number): Promise<ReplyBody> {
    const params: Record<string, unknown> = { types, rankType };
    if (receiveUId !== undefined) params.receiveUId = receiveUId;
    return new Promise((resolve) => LinkWebsocket.send(ProtocolEnums.S_SHARE_RANK_NUM, params, resolve));
  }

  // ---- local system lines ----

  sendSysMsg(contentId: number): void {
    this.onSetMsg({ type: T.SYSTEM, content: "", chatSpeakExtData: { contentId } });
  }

  /** 1 the build queues (line 5), 2 the research queues (line 6): a line when every queue is taken. */
  checkQueueLimit(kind: number): void {
    const map = Number(kind) === 1 ? GameDataModel.buildTeamMap : GameDataModel.researchTeamMap;
    const free = Object.values(map ?? {}).some(
      (q) => q && !(q.isFullLoad === true || num(q.isFullLoad) === 1),
    );
    if (!free) this.sendSysMsg(Number(kind) === 1 ? 5 : 6);
  }

  /** The offline summary: away at least 300 s and something gained. */
  onSendOutLineMsgToSelf(): void {
    const now = Math.ceil(Tool.getServerTime() / 1000);
    const earnings = GameDataModel.offlineEarnings;
    const lastRaw = Number(earnings?.lastOfflineTime);
    const last = Number.isFinite(lastRaw) && earnings?.lastOfflineTime !== undefined ? lastRaw : now;
    if (now < last + OFFLINE_SUMMARY_S) return;
    const gains: Record<string, number> = {};
    for (const [id, n] of Object.entries((earnings?.addItemNumMap ?? {}) as Record<string, unknown>)) {
      if (Number(n)) gains[id] = Number(n);
    }
    if (Object.keys(gains).length === 0) return;
    this.onSetMsg({
      type: T.SYSTEM,
      content: "",
      chatSpeakExtData: {
        contentId: 8,
        time: now - last,
        sword: gains["10001"] ?? 0,
        silver: gains["10002"] ?? 0,
        food: gains["10006"] ?? 0,
      },
    });
  }

  // ---- private conversations ----

  get friendChatInfo(): FriendChatMap {
    return this._friendChatInfo;
  }

  /** Each conversation of the map replaces the one with its chat id; the others stay. */
  set friendChatInfo(map: FriendChatMap | null | undefined) {
    if (map && typeof map === "object") {
      for (const [chatId, talk] of Object.entries(map))
        this._friendChatInfo[chatId] = Array.isArray(talk) ? talk : [];
    }
    this.checkFirendEnjoinLocalNearChat();
    MsgMgr.emit(MsgEnums.UPDATE_FRIEND_TALK);
  }

  getFriendMsgList(): Promise<ReplyBody> {
    return onSuccess(ProtocolEnums.S_FRIEND_MESSAGELIST, {}, (reply) => {
      this.friendChatInfo = reply.messageMap as FriendChatMap;
    });
  }

  sendMsgToFriend(friendId: number, content: string, refused?: () => void): Promise<ReplyBody> {
    return onSuccess(
      ProtocolEnums.S_FRIEND_SENDMESSAGE,
      { friendId, content },
      (reply) => {
        this.setLocalNearChat(friendId);
        this.friendChatInfo = reply.messageMap as FriendChatMap;
      },
      refused,
    );
  }

  /** Marks a conversation read; one request per chat id in flight. */
  onChatRead(chatId: string): Promise<ReplyBody> | null {
    if (this._reading.has(chatId)) return null;
    this._reading.add(chatId);
    return new Promise((resolve) =>
      LinkWebsocket.send(ProtocolEnums.S_FRIEND_MESSAGE_ALREADYREAD, { chatId }, (reply: ReplyBody) => {
        this._reading.delete(chatId);
        if (reply.ret !== Global.RET_SUCCESS) return;
        this.friendChatInfo = reply.messageMap as FriendChatMap;
        resolve(reply);
      }),
    );
  }

  getChatIdByFriendID(playerId: number | null | undefined): string | null {
    if (playerId === null || playerId === undefined) return null;
    const id = Number(playerId);
    for (const [chatId, talk] of Object.entries(this._friendChatInfo)) {
      const first = talk?.[0];
      if (first && (Number(first.fromId) === id || Number(first.toId) === id)) return chatId;
    }
    return null;
  }

  deleteFriendChatInfo(playerId: number): void {
    const chatId = this.getChatIdByFriendID(playerId);
    if (chatId !== null) delete this._friendChatInfo[chatId];
  }

  getNoReadMsgNum(chatId: string | null | undefined): number {
    const talk = chatId ? this._friendChatInfo[chatId] : undefined;
    if (!Array.isArray(talk)) return 0;
    const me = Number(Global.uId);
    return talk.filter((m) => Number(m?.state) === 0 && Number(m?.fromId) !== me).length;
  }

  getAllNotReadMsgNum(): number {
    let sum = 0;
    for (const [chatId, talk] of Object.entries(this._friendChatInfo))
      if (talk?.length) sum += this.getNoReadMsgNum(chatId);
    return sum;
  }

  // ---- recent partners ----

  private nearChatKey(): string {
    return `${Global.uId}${NEAR_CHAT_KEY}`;
  }

  /** The stored partners that are still friends; the dropped ones are written away. */
  getLocalNearChat(): number[] {
    const stored = this.readNearChat();
    const friends = FriendModel.ins;
    const kept = stored.filter((id) => friends.isFriend(id));
    if (kept.length !== stored.length) this.writeNearChat(kept);
    return kept;
  }

  setLocalNearChat(partnerId: number, open = true): void {
    const id = Number(partnerId);
    const list = this.getLocalNearChat().filter((p) => p !== id);
    list.unshift(id);
    this.writeNearChat(list.slice(0, MAX_PARTNERS));
    MsgMgr.emit(MsgEnums.UPDATE_LOCAL_NEARCHAT, id, open);
  }

  /** A friend that was deleted: his conversation goes and the partner list drops him. */
  onDeleteNearChatSomeOne(partnerId: number): void {
    this.deleteFriendChatInfo(Number(partnerId));
    this.writeNearChat(this.getLocalNearChat());
    MsgMgr.emit(MsgEnums.UPDATE_FRIEND_TALK);
  }

  /** Closes a conversation while the friendship stays. */
  onDeleteNearChatSomeOne2(partnerId: number): void {
    const id = Number(partnerId);
    this.deleteFriendChatInfo(id);
    this.writeNearChat(this.getLocalNearChat().filter((p) => p !== id));
    MsgMgr.emit(MsgEnums.UPDATE_FRIEND_TALK);
  }

  /** Partners of conversations with unread messages join the recent list. */
  checkFirendEnjoinLocalNearChat(): void {
    const known = this.getLocalNearChat();
    const me = Number(Global.uId);
    for (const [chatId, talk] of Object.entries(this._friendChatInfo)) {
      const first = talk?.[0];
      if (!first || this.getNoReadMsgNum(chatId) <= 0) continue;
      const partner = Number(first.fromId) === me ? Number(first.toId) : Number(first.fromId);
      if (!known.includes(partner)) this.setLocalNearChat(partner, false);
    }
  }

  /** The partner list last read, by the stored value it was read from. */
  private _nearRead: { stored: string | null; list: readonly number[] } | null = null;

  /**
   * The stored partner list. The tabs read it every time they are drawn; the stored value is
   * unpacked only when it differs from the one read last.
   */
  private readNearChat(): readonly number[] {
    const key = this.nearChatKey();
    const last = this._nearRead;
    // The list follows from the stored value alone, whichever player's key holds it.
    if (last && last.stored === storedValue(key)) return last.list;
    const list = this.unpackNearChat(key);
    const stored = storedValue(key);
    // A store that cannot be read is asked again every time.
    this._nearRead = stored === undefined ? null : { stored, list };
    return list;
  }

  private unpackNearChat(key: string): number[] {
    let text: string | null = null;
    try {
      text = NewLocalStorage.ins.getItem(key);
    } catch (error) {
      Log.warn("ChatModel", `could not read ${key}`, error);
    }
    if (!text || text === "null") return [];
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list)) return list.map(Number).filter((n) => Number.isFinite(n));
    } catch {
      // Falls through to the log line below.
    }
    Log.warn("ChatModel", `${key} holds no list of partners; starting with none`);
    this.writeNearChat([]);
    return [];
  }

  private writeNearChat(list: number[]): void {
    const key = this.nearChatKey();
    try {
      NewLocalStorage.ins.setItem(key, JSON.stringify(list));
    } catch (error) {
      Log.warn("ChatModel", `could not save ${key}`, error);
    }
  }

  // ---- other players ----

  /** Another player's information popup; the player's own id asks for nothing. */
  onShowPlayerInfo(playerId: number | string | null | undefined): void {
    if (playerId === undefined || playerId === null || playerId === "") return;
    if (String(playerId) === String(Global.uId)) return;
    LinkWebsocket.send(ProtocolEnums.S_GET_PLAYER_INFO, { uId: playerId }, (reply: ReplyBody) => {
      if (reply.ret !== Global.RET_SUCCESS) {
        Log.warn("ChatModel", "玩家信息获取失败");
        return;
      }
      UIMgr.dispatch(UIEnums.PLAYER_INFO1, MsgEnums.SHOW_PLAYER_INFO1, { data: reply, type: 1 });
    });
  }

  /** Joins the team room a recruitment line names, then shows that room. */
  onEnjoinTeam(record: ChatMsg | null | undefined): void {
    const ext = record?.chatSpeakExtData;
    if (!ext) return;
    MultiplayerRuinExplorersModel.instance.joinRoom(num(ext.mysteryId), num(ext.roomId), (reply) => {
      if (reply.ret === Global.RET_SUCCESS) FunctionViews.openView(CommonEnums.OPENRUINEXPLORERSCREATETEAML);
    });
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ChatModel._ins = null;
  }
}

/**
 * The last lines of a walk by time, equal times in the order walked: the smallest of them first,
 * a line of a later time put in its place, and the smallest dropped once there are more than n.
 * A channel's lines come oldest first, so nearly every line walked takes a place: the places are
 * moved within kept lists, which neither grow nor shrink once full. One walker serves every ask
 * (the bar asks once a frame); each ask is handed a list of its own.
 */
class LastLines {
  private readonly lines: ChatMsg[] = [];
  private times = new Float64Array(2);
  private count = 0;
  private n = 0;

  start(n: number): void {
    // An ask for no number of lines (NaN) gets none, as one for none does.
    this.n = n >= 1 ? n : 0;
    this.count = 0;
  }

  walk(list: readonly ChatMsg[]): void {
    const { lines, n } = this;
    let times = this.times;
    if (n === 0) return;
    for (let k = 0; k < list.length; k++) {
      const line = list[k]!;
      const time = num(line.sendTime);
      const full = this.count >= n;
      if (full && time < times[0]!) continue;
      let at = this.count;
      while (at > 0 && times[at - 1]! > time) at--;
      if (!full) {
        // Grown as lines take places, not to n at once: an ask for every line gives no bound.
        if (this.count === times.length) {
          const grown = new Float64Array(times.length * 2);
          grown.set(times);
          this.times = times = grown;
        }
        for (let i = this.count; i > at; i--) {
          lines[i] = lines[i - 1]!;
          times[i] = times[i - 1]!;
        }
        lines[at] = line;
        times[at] = time;
        this.count++;
        continue;
      }
      // Full: the smallest goes, those below the new line's place move down one.
      for (let i = 1; i < at; i++) {
        lines[i - 1] = lines[i]!;
        times[i - 1] = times[i]!;
      }
      lines[at - 1] = line;
      times[at - 1] = time;
    }
  }

  /** The lines found, oldest first; the walker lets go of them. */
  take(): ChatMsg[] {
    const { lines, count } = this;
    const out: ChatMsg[] = [];
    for (let i = 0; i < count; i++) {
      out.push(lines[i]!);
      lines[i] = NO_LINE;
    }
    return out;
  }
}

const NO_LINE: ChatMsg = {};
/** The walker of the bar's last lines; it holds no line between asks. */
let lastLines: LastLines | null = null;

/**
 * A sender's name on a ticker line, cut to the ticker's width for names before it is escaped (a
 * long one would push the message out of the bar). The bar draws the few names of a busy channel
 * over and over: each is fitted once, and again once the faces change.
 */
function tickerName(name: string): string {
  const key = `${textMetrics.generation}\u0000${name}`;
  let shown = tickerNames.get(key);
  if (shown === undefined) {
    shown = escapeRichText(ServerNames.inText(name, TICKER_FONT_SIZE));
    if (tickerNames.size >= TICKER_NAMES) tickerNames.clear();
    tickerNames.set(key, shown);
  }
  return shown;
}

let channelNamesMade: { table: unknown; column: unknown; names: ReadonlyMap<number, string> } | null = null;

const TICKER_NAMES = 500;
const tickerNames = new Map<string, string>();

/** A request whose completion runs only on success, after the model's own step. */
function onSuccess(
  id: number,
  params: Record<string, unknown>,
  step?: (reply: ReplyBody) => void,
  refused?: () => void,
): Promise<ReplyBody> {
  return new Promise((resolve) =>
    LinkWebsocket.send(id, params, (reply: ReplyBody) => {
      if (reply.ret !== Global.RET_SUCCESS) {
        refused?.();
        return;
      }
      step?.(reply);
      resolve(reply);
    }),
  );
}

/** The raw stored value of a key; undefined when the store cannot be read. */
function storedValue(key: string): string | null | undefined {
  try {
    return storage.getItem(key);
  } catch {
    return undefined;
  }
}
