import { clock } from "../engine/core/Clock";
import { reportError } from "../engine/core/errors";
import { createSocket } from "../engine/services/net";
import { type EngineSocket, SocketReadyState } from "../engine/services/SocketBase";
import { sys } from "../engine/services/sys";
import { MsgEnums } from "./enums/MsgEnums";
import { ProtocolEnums } from "./enums/ProtocolEnums";
import { StartViewKeys } from "./enums/StartViewKeys";
import { Global } from "./Global";
import { LinkHooks } from "./LinkHooks";
import { Log } from "./Log";
import { type BusName, MsgMgr, type PayloadOf } from "./MsgMgr";
import { ReplyIdTable } from "./ReplyIdTable";
import { ResultCodes } from "./ResultCodes";
import { isRecord, num } from "./tool/values";
import { UIMgr } from "./UIMgr";

/** The view manager's loading events; the main view turns them into the input-blocking overlay. */
/** Kind of a request mask, as opposed to a view load. */
const MASK_REQUEST = 2;
const MASK_PREFIX = "websocket";
/** Key that clears every pending request mask at once. */
const MASK_ALL = "duanxian";

/** Closes closer together than this form one run of quick closes. */
const QUICK_CLOSE_MS = 1000;
/** A run this long means another device keeps taking the session. */
const QUICK_CLOSE_RUN = 5;
const MAX_ATTEMPTS = 5;
/** An attempt that has neither opened nor closed by then is replaced by a new one. */
const RETRY_MS = 3000;
const MAX_WATCHED_SENDS = 5;

/** The `data` of a reply: the result code, the server's text on failure, then the reply's own members. */
export interface ReplyBody {
  ret: number;
  message?: string;
  [member: string]: any;
}

export type ReplyCallback = (data: ReplyBody) => void;
export type RequestParams = Record<string, unknown>;

/** A reply or push as the server sends it. */
export interface ReplyFrame {
  msgHead: { id: number };
  data: ReplyBody;
}

/** A request waiting for its reply, or made while the link was down. */
export interface RequestEntry {
  /** The request id, kept as reply id + 10000. */
  id: number;
  /** The caller's record, by reference: a resend sends what it holds then. */
  params: RequestParams | null | undefined;
  callback: ReplyCallback;
}

export interface WatchdogEntry extends RequestEntry {
  timer: number;
  /** How many times the request has been written. */
  num: number;
}

/**
 * The one link to the game server: JSON text frames over a single WebSocket. Requests are
 * matched to callbacks by reply id (protocol id modulo 10000); successful replies and pushes
 * are broadcast as `GET_SOCKET_MSG` before any callback runs. The link also recovers a lost
 * connection: it keeps a backlog of unanswered requests, reconnects, logs in again through the
 * installed login hook and resends the backlog, and hands over to the connection dialogs when
 * recovery fails. One connection per process, so all state is class-level.
 */
export class LinkWebsocket {
  static websocket: EngineSocket | null = null;
  /** Run once when the current connection opens, then forgotten. */
  static callBack: (() => void) | null = null;
  /** Session key of the logged-in session; emptied by the adapter before `LOGIN`. Never logged. */
  static session = "";
  /** Callbacks waiting per reply id, in registration order. */
  static list = new ReplyIdTable<ReplyCallback[]>();
  /** The backlog per reply id: unanswered requests, and those made while the link was closed. */
  static listBk = new ReplyIdTable<RequestEntry[]>();
  /** Set by a close event, cleared when a connection opens. */
  static isClose = false;
  /** Attempts since the last successful open; the reconnection dialog sets it back to 0. */
  static reconnectionNum = 0;
  static timeOutData: { send: Map<number, WatchdogEntry> } = { send: new Map() };
  static timeOutNum = 5000;
  /** Reply ids with a reply watchdog: only that of `LOGIN`. */
  static readonly timeOutMsgHeadIds: ReadonlySet<number> = new Set([ProtocolEnums.LOGIN % 10000]);
  /** Error handler for failing replies (the login scene installs the toast). */
  static errCallBack: ((code: number, message: string) => void) | null = null;

  /** Uptime of the previous close event (monotonic, so a clock change cannot fake a run). */
  private static _lastTime = 0;
  private static _count = 0;
  private static _timeId: number | null = null;
  /** Raised by `clearnData`, so a login that completes after the link was cleared resends nothing. */
  private static _epoch = 0;
  /**
   * A lost session is being won back: from the start of a reconnection attempt (or a login
   * that got no answer) until a new login succeeds. Meanwhile every request waits in the
   * backlog, whatever the socket and the session key look like, so that nothing is lost while
   * the attempt connects, the new login waits for its reply or the reconnection dialog is up.
   */
  private static _recovering = false;
  /**
   * Run once when the connection asked for by the last outside `connectServer` fails and the
   * link will not bring it back by itself: it closed during a server switch, or the link gave
   * up with a dialog before any login over it succeeded.
   */
  private static _failBack: (() => void) | null = null;
  /** Reply ids whose request mask is up: raised by a request, ended by its reply or by the end of all. */
  private static readonly _masked = new Set<number>();

  /**
   * Opens a new connection to `Global.url`, closing the current one first. `failBack` runs once
   * instead of `callBack` when this connection cannot be had and the link stops trying by
   * itself (so a caller waiting for it can let the player try again). A connection asked for
   * from outside ends any recovery under way: its caller logs in afresh.
   */
  static connectServer(callBack?: (() => void) | null, failBack?: (() => void) | null): void {
    LinkWebsocket.cancelRetry();
    LinkWebsocket._recovering = false;
    LinkWebsocket._failBack = failBack ?? null;
    LinkWebsocket.openSocket(callBack ?? null);
  }

  private static openSocket(callBack: (() => void) | null): void {
    console.log("==连接服务器", Global.url);
    LinkWebsocket.closeConnect();
    const socket = createSocket(Global.url);
    socket.onopen = () => LinkWebsocket.onOpen();
    socket.onclose = (code, reason) => LinkWebsocket.onClose(code, reason);
    socket.onmessage = (text) => LinkWebsocket.onMessage(text);
    socket.onerror = (error) => LinkWebsocket.onError(error);
    LinkWebsocket.websocket = socket;
    LinkWebsocket.callBack = callBack;
  }

  /**
   * Sends one request; `callback` receives the reply's `data`. Without a session only `LOGIN`
   * goes out; while the link is closed the request waits in the backlog.
   */
  static send(id: number, params: RequestParams | null | undefined, callback: ReplyCallback): void {
    if (!Number.isInteger(id) || id <= 0) {
      throw new TypeError(`LinkWebsocket.send: protocol id must be a positive integer, got ${String(id)}`);
    }
    if (typeof callback !== "function") {
      throw new TypeError(`LinkWebsocket.send(${id}): callback must be a function`);
    }
    if (params != null && typeof params !== "object") {
      throw new TypeError(`LinkWebsocket.send(${id}): parameters must be a record, got ${typeof params}`);
    }
    const isLogin = id === ProtocolEnums.LOGIN;
    const recovering = LinkWebsocket._recovering;
    if (!isLogin && !LinkWebsocket.session && !recovering) {
      Log.warn("send", "无会话，请求丢弃", id);
      return;
    }
    const replyId = id % 10000;
    const socket = LinkWebsocket.websocket;
    const writable = !LinkWebsocket.isClose && socket?.readyState === SocketReadyState.OPEN;
    if (isLogin && !writable) {
      // A login is never queued: a later one supersedes it. Its caller hears of the failure.
      Log.warn("send", "连接未打开，登录失败", id);
      LinkWebsocket.failLater(id, callback);
      return;
    }
    if (!isLogin && (LinkWebsocket.isClose || recovering)) {
      if (!LinkWebsocket.serialisable(id, params, callback)) return;
      append(LinkWebsocket.listBk, replyId, { id: replyId + 10000, params, callback });
      return;
    }
    if (!writable) {
      // No connection yet, or one still opening: nothing could answer, and writing would fail.
      Log.warn("send", "连接未打开，请求丢弃", id);
      return;
    }
    // Built first: a record that cannot be serialised fails here, before any state changes.
    const text = LinkWebsocket.frameText(id, params, callback);
    if (text === null) return;
    if (LinkWebsocket.timeOutMsgHeadIds.has(replyId))
      LinkWebsocket.armWatchdog(id, replyId, params, callback);
    // Every request and reply passes here: the mask's key and event are made only while a view shows masks.
    if (LinkWebsocket.getSendIsLoad(replyId) && MsgMgr.hears(UIMgr.LOAD)) LinkWebsocket.raiseMask(replyId);
    const waiting = LinkWebsocket.list.get(replyId);
    if (waiting === undefined) {
      LinkWebsocket.list.set(replyId, [callback]);
      append(LinkWebsocket.listBk, replyId, { id: replyId + 10000, params, callback });
    } else if (!waiting.includes(callback)) {
      waiting.push(callback);
      append(LinkWebsocket.listBk, replyId, { id: replyId + 10000, params, callback });
    }
    socket!.send(text);
  }

  /**
   * One merged request: parallel lists of protocol ids and parameter records. Only while the
   * link is open with a session; otherwise dropped. No callback, mask, backlog or watchdog.
   */
  static sendMerge(ids: readonly number[], params: ReadonlyArray<RequestParams | null | undefined>): void {
    if (!Array.isArray(ids) || !Array.isArray(params) || ids.length !== params.length) {
      throw new TypeError("LinkWebsocket.sendMerge: ids and parameters must be lists of the same length");
    }
    const socket = LinkWebsocket.websocket;
    if (LinkWebsocket.isClose || !LinkWebsocket.session) return;
    if (!socket || socket.readyState !== SocketReadyState.OPEN) return;
    const message = {
      msgHead: { id: ids.slice(), gameSessionKey: LinkWebsocket.session },
      data: params.map((p) => ({ ...p })),
    };
    socket.send(JSON.stringify({ data: JSON.stringify(message), merge: 1 }));
  }

  /** Starts a reconnection attempt when the link is closed, or at once when forced. */
  static onReconnection(forced = false): void {
    if (!LinkWebsocket.isClose && !forced) return;
    console.log("==onReconnection", forced ? "forced" : "");
    LinkWebsocket._recovering = true;
    const login = LinkWebsocket.takePendingLogin();
    LinkWebsocket.list.clear();
    LinkWebsocket.reconnectionNum++;
    LinkWebsocket.openSocket(() => LinkWebsocket.onReconnectionOpen());
    LinkWebsocket.cancelRetry();
    LinkWebsocket._timeId = clock.setTimeout(() => LinkWebsocket.onReconnection(), RETRY_MS);
    // After the new socket exists: a re-login told of its failure sees that a newer attempt owns the link.
    LinkWebsocket.failLogin(login);
  }

  /**
   * Drops every callback, the backlog and the login watchdog, clears all request masks and
   * closes the socket without a close event (so no reconnection follows). For a server switch.
   */
  static clearnData(): void {
    LinkWebsocket.list.clear();
    LinkWebsocket.listBk.clear();
    LinkWebsocket.dropWatchdogs();
    LinkWebsocket.cancelRetry();
    LinkWebsocket._epoch++;
    LinkWebsocket._recovering = false;
    LinkWebsocket._failBack = null;
    LinkWebsocket.endAllMasks();
    LinkWebsocket.closeConnect();
    LinkWebsocket.isClose = false;
  }

  /** Detaches the handlers first, so this close produces no close event and no reconnection. */
  static closeConnect(): void {
    const socket = LinkWebsocket.websocket;
    if (!socket) return;
    socket.onopen = null;
    socket.onclose = null;
    socket.onmessage = null;
    socket.onerror = null;
    LinkWebsocket.websocket = null;
    if (socket.readyState === SocketReadyState.CONNECTING || socket.readyState === SocketReadyState.OPEN) {
      socket.close();
    }
  }

  /** Whether a request of this reply id shows the loading mask: all but the heartbeat and rank diff. */
  static getSendIsLoad(replyId: number): boolean {
    const id = replyId + 10000;
    return id !== ProtocolEnums.HEARTBEAT && id !== ProtocolEnums.S_DIFF_RANK;
  }

  /** The watchdog's timer action: writes the watched request again, at most five writes in all. */
  static checkAgainSend(kind: "send", replyId: number): void {
    const table = LinkWebsocket.timeOutData[kind];
    const entry = table.get(replyId);
    if (!entry || !LinkWebsocket.timeOutMsgHeadIds.has(replyId)) return;
    if (entry.num < MAX_WATCHED_SENDS) {
      LinkWebsocket.send(entry.id, entry.params, entry.callback);
      return;
    }
    // Forget the spent entry, so that a later request of this id is watched from its first write.
    table.delete(replyId);
    Log.warn("checkAgainSend", "无回复，不再重发", entry.id);
    if (entry.id === ProtocolEnums.LOGIN) LinkWebsocket.onLoginUnanswered();
  }

  static onOpen(): void {
    console.log("==链接服务器成功==");
    LinkWebsocket.isClose = false;
    LinkWebsocket.reconnectionNum = 0;
    // The caller has its connection; what becomes of it from now on reaches it through its login.
    if (!LinkWebsocket._recovering) LinkWebsocket._failBack = null;
    const callBack = LinkWebsocket.callBack;
    LinkWebsocket.callBack = null;
    callBack?.();
  }

  static onError(error: Error): void {
    Log.warn("onError", error?.message ?? "");
  }

  static onClose(code?: number, reason?: string): void {
    LinkWebsocket.isClose = true;
    console.log("==onClose==", code ?? "", reason ?? "");
    // The closed socket is done with; a login waiting on it will never be answered.
    LinkWebsocket.closeConnect();
    LinkWebsocket.failLogin(LinkWebsocket.takePendingLogin());
    if (LinkHooks.current.isCutServer()) {
      LinkWebsocket.runFailBack();
      return;
    }
    const now = clock.uptime();
    if (now - LinkWebsocket._lastTime > QUICK_CLOSE_MS) LinkWebsocket._count = 0;
    LinkWebsocket._lastTime = now;
    LinkWebsocket._count++;
    if (LinkWebsocket._count >= QUICK_CLOSE_RUN) {
      LinkWebsocket.cancelRetry();
      if (sys.platform === "wechat-game") {
        LinkWebsocket._timeId = clock.setTimeout(() => LinkWebsocket.onReconnection(), RETRY_MS);
      } else {
        LinkWebsocket.endAllMasks();
        LinkWebsocket.openView(StartViewKeys.REPETITIONLOGINTIP);
        LinkWebsocket.runFailBack();
      }
      return;
    }
    if (LinkWebsocket.reconnectionNum < MAX_ATTEMPTS) {
      LinkWebsocket.onReconnection();
      return;
    }
    // The retry timer of the last attempt keeps running: it may still bring the link back.
    LinkWebsocket.openView(StartViewKeys.RECONNECTION);
    LinkWebsocket.runFailBack();
  }

  static onMessage(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      LinkWebsocket.dropBadFrame(scanReplyId(text), "不是合法的 JSON");
      return;
    }
    if (!isRecord<Record<string, any>>(frame)) {
      LinkWebsocket.dropBadFrame(null, "不是对象");
      return;
    }
    if (isMerged(frame)) {
      LinkWebsocket.onMergedReply(frame);
      return;
    }
    const head = frame.msgHead;
    const id = isRecord<Record<string, any>>(head) ? head.id : undefined;
    if (typeof id !== "number" || !Number.isFinite(id)) {
      LinkWebsocket.dropBadFrame(null, "缺少 msgHead.id");
      return;
    }
    const data = frame.data;
    if (!isRecord<Record<string, any>>(data) || typeof data.ret !== "number") {
      LinkWebsocket.dropBadFrame(id, "缺少 data 或 ret");
      return;
    }
    const reply = frame as unknown as ReplyFrame;
    const ret = reply.data.ret;
    if (Global.logsEveryFrame) console.log("==onMessage==", id, ret);
    if (ret === ResultCodes.MAINTENANCE) {
      console.log("--服务器维护中--");
      emitSafely(MsgEnums.SERVERMAINTAIN);
      return;
    }
    LinkWebsocket.endMask(id);
    LinkWebsocket.clearWatchdog(id);
    // Taken before the broadcast: whatever the hub sends for this id waits for its own reply.
    const callbacks = LinkWebsocket.takeCallbacks(id);
    if (ret === ResultCodes.SUCCESS) {
      emitSafely(MsgEnums.GET_SOCKET_MSG, reply);
      if (callbacks) runCallbacks(id, callbacks, reply.data);
      else if (Global.logsEveryFrame) console.log(`协议：${id}未注册处理`);
      return;
    }
    if (callbacks) runCallbacks(id, callbacks, reply.data);
    const handler = LinkWebsocket.errCallBack;
    if (!handler) {
      Log.warn("LinkWebsocket", `返回错误：${ret}`);
      return;
    }
    if (ret !== ResultCodes.SESSION_LOST) {
      const message = typeof reply.data.message === "string" ? reply.data.message : "";
      try {
        handler(ret, message);
      } catch (error) {
        reportError(error, `LinkWebsocket error handler for ${id}`);
      }
    }
    LinkWebsocket.onErrCb(reply);
  }

  /** What the link itself does for a failing result code, after the callbacks and the toast. */
  static onErrCb(frame: ReplyFrame): void {
    const hooks = LinkHooks.current;
    switch (frame.data.ret) {
      case ResultCodes.ARENA_RANK_CHANGED:
        emitSafely(MsgEnums.ARENA_RANK_CHANGE);
        break;
      case ResultCodes.PLAY_TIME_LIMIT:
        callHook("minor protection", () => {
          if (hooks.isLogin()) hooks.arriveOutTimeTip();
          else hooks.notCanOnlineTip();
        });
        break;
      case ResultCodes.REAL_NAME_REQUIRED:
        LinkWebsocket.openView(StartViewKeys.REALNAMEVERIFIED);
        break;
      case ResultCodes.UNDER_TWELVE:
        callHook("minor protection", () => hooks.notFukllTwelveTip());
        break;
      case ResultCodes.SESSION_LOST:
        LinkWebsocket.endAllMasks();
        LinkWebsocket.onReconnection(true);
        break;
    }
  }

  /** Tests only: a link that has never connected, with no handler installed. */
  static reset(): void {
    LinkWebsocket.closeConnect();
    LinkWebsocket.dropWatchdogs();
    LinkWebsocket.cancelRetry();
    LinkWebsocket.callBack = null;
    LinkWebsocket.session = "";
    LinkWebsocket.list.clear();
    LinkWebsocket.listBk.clear();
    LinkWebsocket.isClose = false;
    LinkWebsocket.reconnectionNum = 0;
    LinkWebsocket.timeOutNum = 5000;
    LinkWebsocket.errCallBack = null;
    LinkWebsocket._lastTime = 0;
    LinkWebsocket._count = 0;
    LinkWebsocket._epoch++;
    LinkWebsocket._recovering = false;
    LinkWebsocket._failBack = null;
    LinkWebsocket._masked.clear();
  }

  /** Shows the request mask of the reply id until its reply, or the link's end of all masks. */
  private static raiseMask(replyId: number): void {
    LinkWebsocket._masked.add(replyId);
    emitSafely(UIMgr.LOAD, maskKey(replyId), MASK_REQUEST);
  }

  /**
   * Ends the request mask of the reply id, if one is up. Pushes and the replies of requests that
   * showed none (the heartbeat's) raise no completion: nothing waits for it.
   */
  private static endMask(replyId: number): void {
    if (!LinkWebsocket._masked.delete(replyId)) return;
    if (MsgMgr.hears(UIMgr.LOAD_COMPLETED)) emitSafely(UIMgr.LOAD_COMPLETED, maskKey(replyId), MASK_REQUEST);
  }

  private static endAllMasks(): void {
    LinkWebsocket._masked.clear();
    emitSafely(UIMgr.LOAD_COMPLETED, MASK_ALL, MASK_REQUEST, true);
  }

  private static onMergedReply(frame: Record<string, unknown>): void {
    if (Global.logsEveryFrame) console.log("==onMessage== 合并消息");
    const items = frame.resultList;
    if (Array.isArray(items)) {
      for (const item of items) emitSafely(MsgEnums.GET_SOCKET_MSG, item, true);
    } else {
      Log.error("onMessage", "合并消息缺少 resultList");
    }
    const hooks = LinkHooks.current;
    callHook("heroMapReset", () => hooks.heroMapReset());
    callHook("setOpenServerRedPoint", () => hooks.setOpenServerRedPoint());
    emitSafely(MsgEnums.REFRESHWAGE);
  }

  /**
   * A frame that cannot be handled. When its reply id can still be told, the request it answers
   * is ended as a client-side failure: mask off, watchdog stopped, callbacks called. Otherwise
   * those callbacks would wait for, and be handed, some later unrelated reply of the same id.
   */
  private static dropBadFrame(id: number | null, why: string): void {
    Log.error("onMessage", "无法处理的消息帧:", why, id ?? "协议未知");
    if (id === null) return;
    LinkWebsocket.endMask(id);
    LinkWebsocket.clearWatchdog(id);
    const callbacks = LinkWebsocket.takeCallbacks(id);
    if (callbacks) runCallbacks(id, callbacks, { ret: ResultCodes.CLIENT_FAILURE, message: "" });
  }

  /** The open callback of a reconnection attempt: take the backlog and log in again. */
  private static onReconnectionOpen(): void {
    LinkWebsocket.dropWatchdogs();
    LinkWebsocket.cancelRetry();
    LinkWebsocket.reconnectionNum = 0;
    console.log("断线重连服务器成功....");
    const taken = LinkWebsocket.takeBacklog();
    const socket = LinkWebsocket.websocket;
    const epoch = LinkWebsocket._epoch;
    let completed = false;
    const done = (result?: ReplyBody) => {
      if (completed) return;
      completed = true;
      LinkWebsocket.onReloginDone(result, taken, socket, epoch);
    };
    try {
      LinkHooks.current.login(done);
    } catch (error) {
      reportError(error, "LinkWebsocket login hook");
      done({ ret: ResultCodes.CLIENT_FAILURE, message: "" });
    }
  }

  private static onReloginDone(
    result: ReplyBody | undefined,
    taken: Map<number, RequestEntry[]>,
    socket: EngineSocket | null,
    epoch: number,
  ): void {
    if (epoch !== LinkWebsocket._epoch) return; // cleared meanwhile: the backlog went with it
    if (socket !== LinkWebsocket.websocket) {
      // A newer attempt owns the link now; its own login will resend these.
      LinkWebsocket.restoreBacklog(taken);
      return;
    }
    // What was asked for while the new login waited joins what was taken when the attempt opened.
    LinkWebsocket.restoreBacklog(taken);
    const failed = (result != null && result.ret !== ResultCodes.SUCCESS) || !LinkWebsocket.session;
    if (failed) {
      // Not a recovery: keep the backlog for the next successful login and let the player retry.
      Log.error("onReconnection", "重新登录失败", result?.ret ?? "无会话");
      LinkWebsocket.isClose = true;
      LinkWebsocket.closeConnect();
      LinkWebsocket.openView(StartViewKeys.RECONNECTION);
      LinkWebsocket.runFailBack();
      return;
    }
    const backlog = LinkWebsocket.takeBacklog();
    LinkWebsocket.isClose = false;
    LinkWebsocket._recovering = false;
    LinkWebsocket._failBack = null;
    // The recovery is announced once the new login has succeeded, and before its result: the
    // login scene takes down its connecting overlay, then carries on with that login, which
    // may wait for the game root behind an overlay of its own.
    emitSafely(MsgEnums.ONRECONNECTIONSUCCESS);
    emitSafely(MsgEnums.STARTLOAD, result);
    const ids = [...backlog.keys()].sort((a, b) => a - b);
    for (const id of ids) {
      for (const e of backlog.get(id)!) LinkWebsocket.send(e.id, e.params, e.callback);
    }
  }

  /**
   * The last watched `LOGIN` got no answer: the session is not coming back over this socket.
   * The link is closed, the login's callbacks hear of the failure and the player gets the
   * reconnection dialog, whose button starts a fresh attempt.
   */
  private static onLoginUnanswered(): void {
    Log.error("onReconnection", "登录无回复");
    const login = LinkWebsocket.takePendingLogin();
    LinkWebsocket.endMask(ProtocolEnums.LOGIN % 10000);
    LinkWebsocket._recovering = true;
    LinkWebsocket.isClose = true;
    LinkWebsocket.closeConnect();
    LinkWebsocket.openView(StartViewKeys.RECONNECTION);
    LinkWebsocket.failLogin(login);
    LinkWebsocket.runFailBack();
  }

  /** Takes the callbacks of a `LOGIN` that is still waiting, and stops its watchdog. */
  private static takePendingLogin(): ReplyCallback[] {
    const replyId = ProtocolEnums.LOGIN % 10000;
    LinkWebsocket.clearWatchdog(replyId);
    const callbacks = LinkWebsocket.list.get(replyId) ?? [];
    for (const e of LinkWebsocket.listBk.get(replyId) ?? []) {
      if (!callbacks.includes(e.callback)) callbacks.push(e.callback);
    }
    LinkWebsocket.list.delete(replyId);
    LinkWebsocket.listBk.delete(replyId);
    return callbacks;
  }

  private static failLogin(callbacks: ReplyCallback[]): void {
    if (callbacks.length === 0) return;
    Log.warn("onReconnection", "登录未完成，按失败处理");
    runCallbacks(ProtocolEnums.LOGIN % 10000, callbacks, { ret: ResultCodes.CLIENT_FAILURE, message: "" });
  }

  private static runFailBack(): void {
    const failBack = LinkWebsocket._failBack;
    LinkWebsocket._failBack = null;
    if (failBack) callHook("connection failure", failBack);
  }

  /** A request that fails on this side: its callback hears so on the next turn, never inside `send`. */
  private static failLater(id: number, callback: ReplyCallback): void {
    clock.setTimeout(
      () => runCallbacks(id % 10000, [callback], { ret: ResultCodes.CLIENT_FAILURE, message: "" }),
      0,
    );
  }

  /** The request frame's text, or null (logged, the callback told) when the record cannot be written. */
  private static frameText(
    id: number,
    params: RequestParams | null | undefined,
    callback: ReplyCallback,
  ): string | null {
    try {
      return requestFrame(id, LinkWebsocket.session, params);
    } catch (error) {
      Log.error(
        "send",
        "参数无法序列化，请求失败",
        id,
        error instanceof Error ? error.message : String(error),
      );
      LinkWebsocket.failLater(id, callback);
      return null;
    }
  }

  /** Whether a record bound for the backlog could be written at all; a failure is handled as in `frameText`. */
  private static serialisable(
    id: number,
    params: RequestParams | null | undefined,
    callback: ReplyCallback,
  ): boolean {
    return LinkWebsocket.frameText(id, params, callback) !== null;
  }

  /** Copies out every non-empty backlog list and empties the backlog. */
  private static takeBacklog(): Map<number, RequestEntry[]> {
    const taken = new Map<number, RequestEntry[]>();
    const loginId = ProtocolEnums.LOGIN % 10000;
    for (const [id, entries] of LinkWebsocket.listBk) {
      if (entries.length === 0) continue;
      // The new login supersedes an earlier one; sending that again would replace the new session.
      if (id === loginId) continue;
      taken.set(id, entries.slice());
    }
    LinkWebsocket.listBk.clear();
    return taken;
  }

  /** Puts taken requests back in front of anything queued since. */
  private static restoreBacklog(taken: Map<number, RequestEntry[]>): void {
    for (const [id, entries] of taken) {
      LinkWebsocket.listBk.set(id, [...entries, ...(LinkWebsocket.listBk.get(id) ?? [])]);
    }
  }

  private static takeCallbacks(id: number): ReplyCallback[] | undefined {
    const callbacks = LinkWebsocket.list.get(id);
    // A push that answers no request has nothing to take out, and the backlog is mostly empty.
    if (callbacks !== undefined) LinkWebsocket.list.delete(id);
    if (LinkWebsocket.listBk.size !== 0) LinkWebsocket.listBk.delete(id);
    return callbacks !== undefined && callbacks.length > 0 ? callbacks : undefined;
  }

  private static armWatchdog(
    id: number,
    replyId: number,
    params: RequestParams | null | undefined,
    callback: ReplyCallback,
  ): void {
    const table = LinkWebsocket.timeOutData.send;
    const old = table.get(replyId);
    if (old) clock.clearTimeout(old.timer);
    const timer = clock.setTimeout(
      () => LinkWebsocket.checkAgainSend("send", replyId),
      LinkWebsocket.timeOutNum,
    );
    table.set(replyId, { id, params, callback, timer, num: old ? old.num + 1 : 1 });
  }

  private static clearWatchdog(id: number): void {
    const table = LinkWebsocket.timeOutData.send;
    // Only the login is watched: every other reply finds the table empty.
    if (table.size === 0) return;
    const entry = table.get(id);
    if (!entry) return;
    clock.clearTimeout(entry.timer);
    table.delete(id);
  }

  private static dropWatchdogs(): void {
    for (const entry of LinkWebsocket.timeOutData.send.values()) clock.clearTimeout(entry.timer);
    LinkWebsocket.timeOutData.send.clear();
  }

  private static cancelRetry(): void {
    clock.clearTimeout(LinkWebsocket._timeId);
    LinkWebsocket._timeId = null;
  }

  private static openView(key: string): void {
    callHook(`openView ${key}`, () => LinkHooks.current.openView(key));
  }
}

/**
 * The session key as it stands in a frame (its JSON, written inside the frame's JSON text), kept
 * while the key stays the same: every request carries it.
 */
let sessionKey = "";
let sessionKeyInFrame = String.raw`\"\"`;

/**
 * A request's frame, `{"data":"…"}` around the JSON of `{"msgHead":{"id":…,"gameSessionKey":…},"data":…}`,
 * written in one piece: JSON escapes a text character by character, so the head, whose text is
 * known, is written already escaped, and only the record's JSON is escaped a second time. Every
 * request of the game goes through here.
 */
function requestFrame(id: number, session: string, params: RequestParams | null | undefined): string {
  if (typeof session !== "string") {
    const message = { msgHead: { id, gameSessionKey: session }, data: { ...params } };
    return `{"data":${JSON.stringify(JSON.stringify(message))}}`;
  }
  if (session !== sessionKey) {
    sessionKeyInFrame = inFrame(JSON.stringify(session));
    sessionKey = session;
  }
  return `{"data":"{\\"msgHead\\":{\\"id\\":${id},\\"gameSessionKey\\":${sessionKeyInFrame}},\\"data\\":${inFrame(recordJson(params))}}"}`;
}

/** A JSON text as it stands inside the frame's outer JSON string: escaped, without the quotes. */
function inFrame(json: string): string {
  const quoted = JSON.stringify(json);
  return quoted.slice(1, quoted.length - 1);
}

/**
 * A request record's JSON as that of a fresh copy of its own members (what the frame has always
 * carried): a plain record writes the same without the copy; a list, a class instance or a
 * record with `toJSON` is still copied first.
 */
function recordJson(params: RequestParams | null | undefined): string {
  if (params == null) return "{}";
  const proto = Object.getPrototypeOf(params);
  if ((proto === Object.prototype || proto === null) && params.toJSON === undefined) {
    return JSON.stringify(params);
  }
  return JSON.stringify({ ...params });
}

/** Mask keys by reply id, so that no reply builds its key anew; the ids a server sends are few. */
const maskKeys = new Map<number, string>();
const MASK_KEYS_KEPT = 1024;

function maskKey(id: number): string {
  let key = maskKeys.get(id);
  if (key === undefined) {
    key = MASK_PREFIX + id;
    // A server that sent ever new ids would otherwise grow the table without end.
    if (maskKeys.size < MASK_KEYS_KEPT) maskKeys.set(id, key);
  }
  return key;
}

function append(map: ReplyIdTable<RequestEntry[]>, id: number, entry: RequestEntry): void {
  const list = map.get(id);
  if (list) list.push(entry);
  else map.set(id, [entry]);
}

/** A listener that throws must not stop the link's own bookkeeping: report it and go on. */
function emitSafely<N extends BusName>(name: N, ...payload: PayloadOf<N>): void;
function emitSafely(name: BusName, a1?: unknown, a2?: unknown, a3?: unknown): void {
  // The signature above checked the name and its payload against each other.
  const emit = MsgMgr.emit as (name: BusName, ...payload: unknown[]) => void;
  try {
    emit(name, a1, a2, a3);
  } catch (error) {
    reportError(error, `LinkWebsocket ${name} listener`);
  }
}

function callHook(name: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportError(error, `LinkWebsocket hook ${name}`);
  }
}

function runCallbacks(id: number, callbacks: ReplyCallback[], data: ReplyBody): void {
  for (let i = 0; i < callbacks.length; i++) {
    try {
      callbacks[i]!(data);
    } catch (error) {
      reportError(error, `LinkWebsocket callback of ${id}`);
    }
  }
}

/** Any `mergeId` other than 0, empty or absent marks a merged reply. */
function isMerged(frame: Record<string, unknown>): boolean {
  const m = frame.mergeId;
  return m !== undefined && m !== null && m !== 0 && m !== "";
}

/**
 * The reply id of a frame that does not parse, read from its head when that much survived.
 * A merged frame names no request of its own, so its items' ids are not taken.
 */
function scanReplyId(text: string): number | null {
  if (typeof text !== "string" || text.includes('"mergeId"')) return null;
  const match = /^\s*\{\s*"msgHead"\s*:\s*\{\s*"id"\s*:\s*(\d{1,9})\b/.exec(text);
  return match ? num(match[1]) : null;
}
