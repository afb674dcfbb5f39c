import { clock } from "../engine/core/Clock";
import { reportError } from "../engine/core/errors";
import { type HttpCallbacks, type HttpRequestOptions, httpRequest } from "../engine/services/http";
import { sys } from "../engine/services/sys";
import { CryptoUtil } from "./CryptoUtil";
import { Log } from "./Log";

/** The `data` of a gateway reply: the result code, then the reply's own members. */
export interface GatewayBody {
  ret: number;
  [member: string]: any;
}

export type GatewayCallback = (data: GatewayBody) => void;
export type HttpParams = Record<string, unknown>;

/** Why a request ended without reaching its callback. */
export interface HttpFailure {
  /** The gateway id, or the address of a `get`, or the path of a report. */
  request: number | string;
  /**
   * "ret": the gateway answered with a failing `ret` (`ret` and `data` say which);
   * "network": the request failed again after its last retry; "timeout": no answer came
   * after the last watched send; "config": there is no address to send to.
   */
  reason: "ret" | "network" | "timeout" | "config";
  ret?: number;
  data?: GatewayBody;
}

export type HttpFailCallback = (failure: HttpFailure) => void;

type GatewayKind = "send" | "post";

/**
 * One gateway request from its first send to its one outcome. Its repeats (watchdog and
 * network retries) all work on this record, so whichever chain ends it first ends it for all.
 */
interface GatewayCall {
  kind: GatewayKind;
  /** The request's own number: the key of its watchdog. */
  serial: number;
  id: number;
  replyId: number;
  params: HttpParams | null | undefined;
  callback: GatewayCallback;
  fail: HttpFailCallback | undefined;
  repeat: boolean;
  dupKey: string | null;
  /** Network errors so far. */
  count: number;
  /** How many times it has been sent. */
  num: number;
  timer: number | null;
  settled: boolean;
}

/** One call of `get`, shared by its repeats so that its callback runs at most once. */
interface GetCall {
  serial: number;
  address: string;
  url: string;
  callback: ((data: any) => void) | undefined;
  fail: HttpFailCallback | undefined;
  done: boolean;
  timer: number | null;
  num: number;
}

/** Gateway ids whose message travels enciphered. */
const CIPHER_IDS: ReadonlySet<number> = new Set([10002, 10004]);
/** The one failing reply that `send` still hands to its callbacks. */
const SEND_FAILURE_DELIVERED = 9304;
const DUPLICATE_MS = 1000;
const MAX_WATCHED_SENDS = 5;

/**
 * HTTP side of the client: the account gateway (the game-server message shape carried in one
 * form or query parameter, replies matched to callbacks by reply id) and plain JSON documents.
 * Adds a duplicate filter for `send`, a reply watchdog and bounded retries. Class-level state
 * only. Log lines name ids, result codes and addresses, never parameters or the session key.
 */
export class Http {
  /** Gateway address; callers skip the gateway while it is empty. */
  static url = "";
  /** Sent as `gameSessionKey`; never logged. */
  static session = "";
  /** Address of the report server that `post1` paths are appended to. */
  static reportUrl = "";
  /** Requests waiting per reply id, shared by `send` and `post`; the first reply of an id answers them all. */
  static list = new Map<number, GatewayCall[]>();
  /** Retry limit after network errors. */
  static requestNum = 5;
  /** Duplicate filter of `send`: key -> uptime of its last send. */
  static rqsts = new Map<string, number>();
  /** Reply watchdogs, by request: two requests of one reply id or address keep their own. */
  static timeOutData = {
    send: new Map<number, GatewayCall>(),
    get: new Map<number, GetCall>(),
    post: new Map<number, GatewayCall>(),
  };
  static timeOutNum = 5000;
  private static _serial = 0;

  /**
   * Gateway request by POST as a form body. `fail` runs, instead of `callback`, when the gateway
   * refuses (`ret` not 0) or the request is given up after its retries and watched sends.
   */
  static post(
    id: number,
    params: HttpParams | null | undefined,
    callback: GatewayCallback,
    count = 0,
    repeat = false,
    fail?: HttpFailCallback,
  ): void {
    Http.gateway("post", id, params, callback, count, repeat, fail, null);
  }

  /** Gateway request by GET, dropped when the same id and parameters went out under 1000 ms ago. */
  static send(
    id: number,
    params: HttpParams | null | undefined,
    callback: GatewayCallback,
    count = 0,
    repeat = false,
    fail?: HttpFailCallback,
  ): void {
    const key = `${id}${JSON.stringify({ ...params })}`;
    const now = clock.uptime();
    const last = Http.rqsts.get(key);
    if (!repeat && last !== undefined && now - last < DUPLICATE_MS) {
      console.log("重复请求", id);
      return;
    }
    Http.rqsts.set(key, now);
    Http.gateway("send", id, params, callback, count, repeat, fail, key);
  }

  /** GET of a plain JSON document; `callback` receives the parsed object, at most once per call. */
  static get(
    address: string,
    params?: HttpParams | null,
    callback?: ((data: any) => void) | null,
    fail?: HttpFailCallback,
  ): void {
    if (typeof address !== "string" || address === "") {
      throw new TypeError(`Http.get: address must be a non-empty string, got ${String(address)}`);
    }
    let query = "";
    if (params) {
      const pairs = Object.keys(params).map(
        (k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`,
      );
      if (pairs.length > 0) query = `?${pairs.join("&")}`;
    }
    Http.getAttempt({
      serial: ++Http._serial,
      address,
      url: address + query,
      callback: callback ?? undefined,
      fail,
      done: false,
      timer: null,
      num: 0,
    });
  }

  /** POST of a body as it is, with JSON headers; no retry, no watchdog. */
  static postvivo(address: string, body: string, callback: (data: any) => void): void {
    Http.request(
      {
        method: "POST",
        url: address,
        headers: { "Content-Type": "application/json", "Cache-Control": "no-cache" },
        body,
      },
      {
        onDone: (status, text) => {
          if (!counted(status)) {
            Log.warn("Http postvivo", "状态", status, address);
            return;
          }
          const parsed = parseJson(text);
          if (parsed === undefined) Log.warn("Http", "http error", address);
          else guarded(`Http.postvivo ${address} callback`, () => callback(parsed.value));
        },
        onError: (error) => Log.warn("Http postvivo", "网络错误", address, error.message),
      },
    );
  }

  /**
   * POST of the record as JSON to the report server's `path`. The reply has the gateway's shape;
   * a successful one goes to `callback`, a failing one or the last failed retry to `fail`.
   */
  static post1(
    path: string,
    params: HttpParams | null | undefined,
    callback: GatewayCallback,
    count = 0,
    repeat = false,
    fail?: HttpFailCallback,
  ): void {
    if (Http.reportUrl === "") {
      Log.error("Http post1", "未设置上报地址", path);
      callFail(fail, { request: path, reason: "config" });
      return;
    }
    Http.request(
      {
        method: "POST",
        url: Http.reportUrl + path,
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(params ?? {}),
      },
      {
        onDone: (status, text) => {
          if (!counted(status)) {
            Log.warn("Http post1", "状态", status, path);
            return;
          }
          const reply = readReply(text);
          if (!reply) {
            Log.warn("Http", "http error", path);
            return;
          }
          if (reply.data.ret === 0) guarded(`Http.post1 ${path} callback`, () => callback(reply.data));
          else {
            Log.warn("Http", `返回错误：${reply.data.ret}`, path);
            callFail(fail, { request: path, reason: "ret", ret: reply.data.ret, data: reply.data });
          }
        },
        onError: () => {
          Log.warn("Http post1", "网络错误", path, count);
          if (count < Http.requestNum) Http.post1(path, params, callback, count + 1, repeat, fail);
          else callFail(fail, { request: path, reason: "network" });
        },
      },
    );
  }

  /**
   * The watchdog's timer action for the request numbered `key` (see `timeOutData`): repeats it,
   * at most five sends in all, then gives it up. A request that has had its outcome is left alone.
   */
  static checkAgainSend(kind: "send" | "get" | "post", key: number | string): void {
    const serial = Number(key);
    if (kind === "get") {
      const call = Http.timeOutData.get.get(serial);
      if (!call || call.done) return;
      if (call.num < MAX_WATCHED_SENDS) {
        Http.getAttempt(call);
        return;
      }
      Http.endGet(call);
      Log.warn("Http get", "无回复，放弃", call.address);
      callFail(call.fail, { request: call.address, reason: "timeout" });
      return;
    }
    const call = Http.timeOutData[kind].get(serial);
    if (!call || call.settled) return;
    call.timer = null;
    if (call.num < MAX_WATCHED_SENDS) {
      call.count++;
      Http.dispatch(call);
    } else {
      Http.giveUp(call, "timeout");
    }
  }

  /** Tests only: no address, nothing waiting, no timers. */
  static reset(): void {
    for (const map of [Http.timeOutData.send, Http.timeOutData.post, Http.timeOutData.get]) {
      for (const call of map.values()) clock.clearTimeout(call.timer);
      map.clear();
    }
    for (const calls of Http.list.values()) for (const call of calls) call.settled = true;
    Http.url = "";
    Http.session = "";
    Http.reportUrl = "";
    Http.list.clear();
    Http.requestNum = 5;
    Http.rqsts.clear();
    Http.timeOutNum = 5000;
  }

  private static gateway(
    kind: GatewayKind,
    id: number,
    params: HttpParams | null | undefined,
    callback: GatewayCallback,
    count: number,
    repeat: boolean,
    fail: HttpFailCallback | undefined,
    dupKey: string | null,
  ): void {
    if (!Number.isInteger(id) || id <= 0) {
      throw new TypeError(`Http.${kind}: gateway id must be a positive integer, got ${String(id)}`);
    }
    if (typeof callback !== "function")
      throw new TypeError(`Http.${kind}(${id}): callback must be a function`);
    if (Http.url === "") {
      Log.error(`Http ${kind}`, "网关地址为空", id);
      if (dupKey) Http.rqsts.delete(dupKey);
      callFail(fail, { request: id, reason: "config" });
      return;
    }
    const call: GatewayCall = {
      kind,
      serial: ++Http._serial,
      id,
      replyId: id % 10000,
      params,
      callback,
      fail,
      repeat,
      dupKey,
      count,
      num: 0,
      timer: null,
      settled: false,
    };
    const waiting = Http.list.get(call.replyId);
    if (waiting) waiting.push(call);
    else Http.list.set(call.replyId, [call]);
    Http.dispatch(call);
  }

  /** Sends the request (again), with a fresh watchdog. */
  private static dispatch(call: GatewayCall): void {
    const { kind, id } = call;
    let encoded: string;
    try {
      // Each value is encoded as a whole component, so "&", "=" and "+" in it cannot split the form.
      encoded = encodeURIComponent(
        JSON.stringify({ msgHead: { id, gameSessionKey: Http.session }, data: { ...call.params } }),
      );
    } catch (error) {
      Log.error(`Http ${kind}`, "参数无法序列化", id, error instanceof Error ? error.message : String(error));
      Http.giveUp(call, "network");
      return;
    }
    call.num++;
    clock.clearTimeout(call.timer);
    call.timer = clock.setTimeout(() => Http.checkAgainSend(kind, call.serial), Http.timeOutNum);
    Http.timeOutData[kind].set(call.serial, call);
    if (call.dupKey) Http.rqsts.set(call.dupKey, clock.uptime());
    const options: HttpRequestOptions =
      kind === "post"
        ? {
            method: "POST",
            url: Http.url,
            headers: { "Content-Type": "application/x-www-form-urlencoded" },
            body: CIPHER_IDS.has(id) ? `data=${CryptoUtil.encrypt(encoded)}&encrypt=1` : `data=${encoded}`,
          }
        : { method: "GET", url: `${Http.url}?data=${encoded}` };
    console.log(`==Http ${kind}==`, id);
    const attempt = call.num;
    const retry = (what: string) => {
      if (call.settled) return;
      if (call.dupKey) Http.rqsts.delete(call.dupKey);
      Log.warn(`Http ${kind}`, what, id, call.count);
      // An earlier send that fails after a repeat has gone out: the newer send carries the request.
      if (attempt !== call.num) return;
      if (call.count < Http.requestNum) {
        call.count++;
        Http.dispatch(call);
      } else {
        Http.giveUp(call, "network");
      }
    };
    Http.request(options, {
      onDone: (status, text) => {
        if (counted(status)) Http.onGatewayReply(call, text);
        else Log.warn(`Http ${kind}`, "状态", status, id);
      },
      onError: () => retry("网络错误"),
      onTimeout: () => retry("超时"),
    });
  }

  /**
   * A counted response to `call`. The first reply of a reply id answers every request then
   * waiting on that id, each exactly once: the callback on success, `fail` on a failing `ret`.
   */
  private static onGatewayReply(call: GatewayCall, text: string): void {
    if (call.dupKey) Http.rqsts.delete(call.dupKey);
    const reply = readReply(text);
    if (!reply) {
      // The watchdog stays and repeats the request.
      Log.warn("Http", "http error", call.kind);
      return;
    }
    const id = reply.msgHead.id;
    const data = reply.data;
    const waiting = Http.list.get(id % 10000) ?? [];
    Http.list.delete(id % 10000);
    for (const w of waiting) Http.settle(w);
    const delivered = (w: GatewayCall) =>
      data.ret === 0 || (w.kind === "send" && w.replyId === SEND_FAILURE_DELIVERED);
    if (waiting.length === 0) {
      if (data.ret === 0) console.log(`协议：${id}未注册处理`);
      else Log.warn("Http", `返回错误：${data.ret}`, id);
      return;
    }
    if (!waiting.every(delivered)) Log.warn("Http", `返回错误：${data.ret}`, id);
    // One function registered by several requests runs once, as one registration would.
    const called = new Set<unknown>();
    for (const w of waiting) {
      if (delivered(w)) {
        if (called.has(w.callback)) continue;
        called.add(w.callback);
        guarded(`Http ${id} callback`, () => w.callback(data));
      } else {
        if (w.fail && called.has(w.fail)) continue;
        called.add(w.fail);
        callFail(w.fail, { request: id, reason: "ret", ret: data.ret, data });
      }
    }
  }

  /** Ends a request for good without an answer: its watchdog, its registration, then its failure callback. */
  private static giveUp(call: GatewayCall, reason: "network" | "timeout"): void {
    if (call.settled) return;
    const waiting = Http.list.get(call.replyId);
    if (waiting) {
      const rest = waiting.filter((w) => w !== call);
      if (rest.length > 0) Http.list.set(call.replyId, rest);
      else Http.list.delete(call.replyId);
    }
    Http.settle(call);
    Log.warn(`Http ${call.kind}`, "放弃请求", call.id, reason);
    callFail(call.fail, { request: call.id, reason });
  }

  private static settle(call: GatewayCall): void {
    call.settled = true;
    clock.clearTimeout(call.timer);
    call.timer = null;
    Http.timeOutData[call.kind].delete(call.serial);
    if (call.dupKey) Http.rqsts.delete(call.dupKey);
  }

  private static endGet(call: GetCall): void {
    call.done = true;
    clock.clearTimeout(call.timer);
    call.timer = null;
    Http.timeOutData.get.delete(call.serial);
  }

  private static getAttempt(call: GetCall): void {
    call.num++;
    clock.clearTimeout(call.timer);
    call.timer = clock.setTimeout(() => Http.checkAgainSend("get", call.serial), Http.timeOutNum);
    Http.timeOutData.get.set(call.serial, call);
    console.log("==Http get==", call.address);
    Http.request(
      { method: "GET", url: call.url, headers: sys.isNative ? { "Accept-Encoding": "gzip,deflate" } : {} },
      {
        onDone: (status, text) => {
          if (!counted(status)) {
            Log.warn("Http get", "状态", status, call.address);
            return;
          }
          const parsed = parseJson(text);
          if (parsed === undefined) {
            Log.warn("Http", "http get error", call.address);
            return;
          }
          // A late answer to an earlier try of the same call: the caller already has one.
          if (call.done) return;
          Http.endGet(call);
          const callback = call.callback;
          if (callback) guarded(`Http.get ${call.address} callback`, () => callback(parsed.value));
        },
        onError: (error) => Log.warn("Http get", "网络错误", call.address, error.message),
        onTimeout: () => Log.warn("Http get", "超时", call.address),
      },
    );
  }

  /** A request that cannot even start (no transport) counts as a network error. */
  private static request(options: HttpRequestOptions, callbacks: HttpCallbacks): void {
    try {
      httpRequest(options, callbacks);
    } catch (error) {
      Log.error("Http", "请求无法发出", error instanceof Error ? error.message : String(error));
      callbacks.onError?.(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** Status 0 is what some hosts report for a completed local or cached response. */
function counted(status: number): boolean {
  return status === 0 || (status >= 200 && status <= 299);
}

function parseJson(text: string): { value: any } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/** A gateway reply: `msgHead.id` a number and `data.ret` a number, or nothing. */
function readReply(text: string): { msgHead: { id: number }; data: GatewayBody } | undefined {
  const parsed = parseJson(text)?.value;
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const id = parsed.msgHead?.id;
  const data = parsed.data;
  if (typeof id !== "number" || !Number.isInteger(id)) return undefined;
  if (typeof data !== "object" || data === null || typeof data.ret !== "number") return undefined;
  return parsed;
}

function guarded(context: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportError(error, context);
  }
}

function callFail(fail: HttpFailCallback | undefined, failure: HttpFailure): void {
  if (fail) guarded(`Http failure callback of ${failure.request}`, () => fail(failure));
}
