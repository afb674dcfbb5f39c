/*
 * Posts JSON to the SDK server and acts on its replies through the `wx` host. The code login comes
 * first: `sdkInit` trades a host login code for a user record, stores it and fills `commonParams`,
 * which most later requests spread into their bodies. `sdkLogin` reads that stored record back and
 * hands on the account. Reports, orders and the smaller tools then build a body, post it and let
 * the reply lead to a popup, a payment route, a jump or a callback. A "login" report that passes
 * also starts the alive loop, and the counter `aliveRun` makes replies to a replaced loop
 * harmless.
 */
import { clock } from "../../engine/core/Clock";
import { random } from "../../engine/core/random";
import { ClientConfig } from "../../framework/ClientConfig";
import { Log } from "../../framework/Log";
import { isRecord, num } from "../../framework/tool/values";
import { type WxHost, type WxResponse, wxHost } from "../wxhost/WxHost";
import { startPayRoute } from "./zrPayRoutes";
import {
  askUnionAuthorization as askUnion,
  bodyOf,
  dataOf,
  passes,
  previewPicture,
  runPopupAction,
  zrDialog,
} from "./zrPopups";

/**
 * The client of the maker's mini-game SDK server on the `wx` host: code login, role reports with
 * the alive signal, orders and their payment routes, and the host features the server drives.
 * One set of state for the whole run; it knows nothing of the game.
 */

const LOG = "zr_mini_sdk";

/**
 * `storeUserRecord` writes under this key and `readUserRecord` looks there, so another value would
 * leave `sdkLogin` without the accounts already on a device.
 */
export const userStorageKey = "sdk_user";
/**
 * Milliseconds, both before the first alive signal and between a reply and the next signal.
 */
export const aliveInterval = 60000;
export const osCode = 3;

/**
 * The compiler checks no field name or value type here, so code that depends on one has to test it
 * at run time, as `sdkInit` does with `gid`.
 */
export type SdkRecord = Record<string, any>;
type Done<T> = ((value: T) => void) | undefined | null;

/** The SDK account `sdkLogin` hands on. */
export interface SdkAccount {
  uid: unknown;
  token: unknown;
  exParam: { tsglOpen: unknown };
}

/**
 * Taken from the configuration by `gate` and `sdkInit`. `fillCommonParams` copies it, so it has to
 * be set before the parameters are filled.
 */
let sdkVersion = "0.0.1";
/**
 * Empty until a code login is accepted. An account change replaces the whole object, while
 * `getSubscribe` writes `subState` into the current one.
 */
let commonParams: SdkRecord = {};
/** The one alive loop of the run: a new successful "login" report replaces it. */
let aliveRun = 0;
/**
 * Null while no wait is pending, which includes the time an alive request is under way.
 */
let aliveTimer: number | null = null;
/**
 * Stays true while a signal waits for its reply; a network failure or `stopAlive` turns it off.
 */
let aliveRunning = false;

/** The SDK server's origin, a setting of the build. */
export function sdkBaseUrl(): string {
  return ClientConfig.get("zrSdkBase");
}

/** What the state holds now (diagnostics and tests). */
export function zrSdkState(): {
  sdkVersion: string;
  commonParams: Readonly<SdkRecord>;
  aliveRunning: boolean;
} {
  // `commonParams` is the live object, not a copy, and `Readonly` guards it at compile time only.
  // After an account change, a state taken earlier still shows the old object.
  return { sdkVersion, commonParams, aliveRunning };
}

/** Back to the state at load: a new run of the game (tests). */
export function resetZrMiniSdk(): void {
  sdkVersion = "0.0.1";
  commonParams = {};
  // The run number goes up here instead of back to 0, so a late reply to an old loop can't match a
  // new one. The user record in host storage stays.
  stopAlive();
}

/**
 * Zero and false count as values: a `gid` of 0 is not empty here and has to be turned away by a
 * range check.
 */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

function host(operation: string): WxHost | null {
  const wx = wxHost();
  if (!wx) Log.warn(LOG, `${operation}: no wx host in this build; nothing is done`);
  return wx;
}

/**
 * One POST to the SDK server. Any reply completes it; a network failure ends the operation that
 * made it, silently for the player (a log line here). No time-out of its own, no repeat.
 */
export function postToSdk(
  path: string,
  body: SdkRecord,
  onReply?: (res: WxResponse) => void,
  onFail?: () => void,
): string | undefined {
  // An empty path returns a text and a missing host returns undefined, and neither runs `onReply`
  // or `onFail`. A caller that must hear of a missing host checks for it first, as `sdkGenOrder`
  // does.
  if (isEmptyValue(path)) return "url is empty";
  const wx = host(path);
  if (!wx) return undefined;
  wx.request({
    url: sdkBaseUrl() + path,
    method: "POST",
    data: body,
    header: { "content-type": "application/json" },
    // A reply that is no record becomes an empty one, so the callbacks can read it without a null
    // check. Whether the server accepted is for them to decide.
    success: (res) => onReply?.(isRecord(res) ? res : {}),
    fail: (error) => {
      Log.warn(LOG, `${path}: the request failed by network; the operation ends`, error);
      onFail?.();
    },
  });
  return undefined;
}

/**
 * Takes a complete URL, unlike `postToSdk`, and ignores the reply. It is passed to the payment
 * routes as their `get`.
 */
function getFromSdk(url: string): void {
  wxHost()?.request({
    url,
    method: "GET",
    fail: (error) => Log.warn(LOG, "an order notice failed by network", error),
  });
}

/**
 * `then` runs only with a non-empty code. The other outcomes end in the log, so the callbacks of
 * `sdkInit` and `optInit` stay silent for them.
 */
function requestLoginCode(wx: WxHost, then: (code: string) => void): void {
  wx.login({
    success: (result) => {
      if (typeof result?.code === "string" && result.code !== "") then(result.code);
      else Log.warn(LOG, "the host login gave no code; the operation ends");
    },
    fail: (error) => Log.warn(LOG, "the host login failed; the operation ends", error),
  });
}

/**
 * Host values are spread last and win over fields of the same name. The result is a new object, so
 * `gate` can add `js_code` without changing the caller's configuration.
 */
function withHostInfo(wx: WxHost, config: SdkRecord): SdkRecord {
  return { ...config, sys_info: wx.getSystemInfoSync(), wxOpt: wx.getLaunchOptionsSync() };
}

/** The common parameters from a source record (the init configuration overlaid by the login reply). */
function fillCommonParams(source: SdkRecord): void {
  // Compared as text, so uid 42 and "42" are one account and nothing is refilled for it. While no
  // `gid` is held, as before the first login, the fill goes ahead.
  const sameAccount =
    !isEmptyValue(commonParams.gid) && String(source.uid ?? "") === String(commonParams.uid ?? "");
  if (sameAccount) return;
  // Another account in the same run: its orders and reports must carry its own ids.
  const kept = commonParams.subState;
  const wx = wxHost();
  const info = wx?.getSystemInfoSync() ?? {};
  // `subState` is the one field carried over from the old object. The resolution joins the window
  // size: 375 by 812 becomes "375*812".
  commonParams = {
    uid: source.uid,
    uname: source.uname,
    gid: source.gid,
    sub_gid: source.sub_gid,
    opr_cid: source.opr_cid,
    adv_cid: source.adv_cid,
    scene: source.scene,
    page_id: source.page_id,
    pkg_id: source.pkg_id,
    model_type: info.model,
    device_uniq: source.device_uniq,
    device_code: source.device_code,
    mac: "00:00:00:00",
    resolution: `${info.windowWidth}*${info.windowHeight}`,
    os_ver: info.system,
    sdk_ver: sdkVersion,
    net: "none",
    os: osCode,
    system: info.system,
    ...(kept === undefined ? {} : { subState: kept }),
  };
}

function readUserRecord(wx: WxHost): SdkRecord | null {
  // Storage may hold the record itself, as `storeUserRecord` writes it, or JSON text of one. Text
  // such as "5" parses but is no record, so it ends in the warning below.
  let stored: unknown = wx.getStorageSync(userStorageKey);
  if (isEmptyValue(stored)) return null;
  if (typeof stored === "string") {
    try {
      stored = JSON.parse(stored);
    } catch {
      // reported below as a stored value that is no record
    }
  }
  if (!isRecord(stored)) {
    Log.warn(LOG, `the stored "${userStorageKey}" is not a user record; no account`);
    return null;
  }
  // The token is given to the log as a secret before the record leaves this function, ahead of
  // whatever a caller might log.
  if (typeof stored.token === "string") Log.addSecret(stored.token);
  return stored;
}

/**
 * Replaces the stored record as a whole, so a caller that wants to keep old fields has to merge
 * them first.
 */
function storeUserRecord(wx: WxHost, record: SdkRecord): void {
  if (typeof record.token === "string") Log.addSecret(record.token);
  wx.setStorageSync(userStorageKey, record);
}

/**
 * `code` is compared with null alone: null sends at once, while a string makes it fetch a host
 * login code first. The string passed in is not sent.
 */
function gate(path: string, config: SdkRecord, code: string | null, callback: Done<boolean>): void {
  const wx = host(path);
  if (!wx) return;
  sdkVersion = String(config.sdk_ver);
  const body = withHostInfo(wx, config);
  // The callback gets true when the reply passes and `ab_auth` is 1 or "1", and false for other
  // replies. After a network failure it isn't called.
  const send = () =>
    postToSdk(path, body, (res) => callback?.(passes(res) && Number(dataOf(res).ab_auth) === 1));
  if (code === null) send();
  else
    requestLoginCode(wx, (js) => {
      // Has to come before `send`, which posts this same `body` object.
      body.js_code = js;
      send();
    });
}

// ---- exported operations, in the module's order ----

export function optInit(config: SdkRecord, callback?: Done<boolean>): void {
  // `gate` turns `sdk_ver` into text without a fallback, so a missing one would become the version
  // "undefined".
  if (!isRecord(config) || isEmptyValue(config.sdk_ver)) {
    Log.warn(LOG, "optInit: the configuration has no sdk_ver; nothing is sent");
    return;
  }
  gate("/sdk/wxoptinit", config, "", callback);
}

export function preInit(config: SdkRecord, callback?: Done<boolean>): void {
  if (!isRecord(config) || isEmptyValue(config.sdk_ver)) {
    Log.warn(LOG, "preInit: the configuration has no sdk_ver; nothing is sent");
    return;
  }
  // With null there is no host login before this request, unlike in `optInit`.
  gate("/sdk/wxinit", config, null, callback);
}

/** Code login: the callback runs only when the SDK server accepts. */
export function sdkInit(config: SdkRecord, callback?: Done<boolean>): void {
  const wx = host("sdkInit");
  if (!wx || !isRecord(config)) return;
  // A missing `sdk_ver` keeps the current version here, where `optInit` and `preInit` refuse the
  // configuration.
  sdkVersion = String(config.sdk_ver ?? sdkVersion);
  requestLoginCode(wx, (code) => {
    // Written as a negation so that NaN fails as well: `NaN >= 1` is false, whereas a `< 1` test
    // would let it pass.
    if (!(num(config.gid) >= 1)) {
      Log.warn(LOG, "sdkInit: the game id is below 1; nothing is sent", config.gid);
      return;
    }
    const body = { ...withHostInfo(wx, config), js_code: code, os: osCode };
    postToSdk("/wx/wxQLogin", body, (res) => {
      const data = dataOf(res);
      if (!passes(res)) {
        // A refusal shows the server's own wording, and confirming runs the action named by
        // `data.type`. Nothing is stored, so an earlier account stays in place.
        zrDialog(wx, { title: data.title, content: data.text, confirmText: data.button }, () =>
          runPopupAction(wx, data.type, data),
        );
        return;
      }
      // A passing reply is not enough: without this check a reply with no record would overwrite
      // the stored account.
      if (!isRecord(bodyOf(res)?.data)) {
        Log.warn(LOG, "sdkInit: the code login reply carries no user record; no login");
        return;
      }
      storeUserRecord(wx, data);
      // The reply is spread last, so its ids win over the configuration's. Filling before the
      // callback lets a report made from there carry them.
      fillCommonParams({ ...config, ...data });
      // The login doesn't wait for the player to confirm this notice; the callback below runs
      // regardless.
      if (data.pop_content != null) {
        zrDialog(wx, { title: "温馨提示", content: data.pop_content, confirmText: data.pop_button }, () =>
          runPopupAction(wx, data.pop_type, data),
        );
      }
      callback?.(true);
    });
  });
}

/** The stored account, handed to the callback; "login_err" when none is stored. */
export function sdkLogin(callback?: Done<SdkAccount>): string | undefined {
  const wx = host("sdkLogin");
  const record = wx ? readUserRecord(wx) : null;
  // Without an account the text is returned and the callback isn't run. Otherwise the callback
  // runs before this function returns undefined.
  if (!wx || !record) return "login_err";
  if (num(record.get_unionid) === 2) {
    askUnion(wx, record, {
      post: (path, body, onReply, onFail) => void postToSdk(path, body, onReply, onFail),
      // A function, because `fillCommonParams` replaces the object: this way the parameters are
      // those held at the time of use.
      common: () => commonParams,
      store: (merged) => storeUserRecord(wx, merged),
    });
  }
  callback?.({ uid: record.uid, token: record.token, exParam: { tsglOpen: record.tsglOpen } });
  return undefined;
}

export function sdkReportEvent(kind: string, data?: SdkRecord | null): void {
  const fields = isRecord(data) ? data : {};
  // Spread order decides who wins: the caller's fields replace `rtype`, and the common parameters
  // replace both.
  postToSdk("/role/report", { rtype: kind, ...fields, ...commonParams }, (res) => {
    // The loop gets the caller's fields too. A login report that doesn't pass leaves a running
    // loop alone.
    if (passes(res) && kind === "login") startAliveReport(fields);
  });
}

function stopAlive(): void {
  // Clearing the timer can't stop a signal already sent, whose reply would schedule another.
  // Raising the number makes that reply fail its `run === aliveRun` test.
  aliveRun++;
  clock.clearTimeout(aliveTimer);
  aliveTimer = null;
  aliveRunning = false;
}

/** The alive signal every 60 s after the last reply; one loop per run, replaced by a new login report. */
function startAliveReport(data: SdkRecord): void {
  stopAlive();
  const run = aliveRun;
  aliveRunning = true;
  // Built once, so each signal of this loop repeats the role data and ids held at its start.
  const body = { rtype: "alive", ...data, ...commonParams };
  const next = () => {
    aliveTimer = clock.setTimeout(() => {
      aliveTimer = null;
      postToSdk(
        "/role/report",
        body,
        () => {
          // Any reply schedules the next signal, even a refusal, because `passes` isn't asked. A
          // network failure ends the loop until another login report passes.
          if (run === aliveRun) next();
        },
        () => {
          if (run === aliveRun) aliveRunning = false;
        },
      );
    }, aliveInterval);
  };
  next();
}

/** Places an order; the callback runs right after the chosen payment route starts. */
/** `refused` runs when no route starts: the order is refused, its request fails or there is no host. */
export function sdkGenOrder(order: SdkRecord, callback?: Done<SdkRecord>, refused?: () => void): void {
  const wx = host("sdkGenOrder");
  if (!wx) {
    refused?.();
    return;
  }
  postToSdk(
    "/wxmini/order/miniPlace",
    { ...(isRecord(order) ? order : {}), ...commonParams },
    (res) => {
      const data = dataOf(res);
      if (!passes(res)) {
        // Runs before the dialog, so the caller can release its order without waiting for the
        // player to confirm.
        refused?.();
        zrDialog(wx, { title: data.title, content: data.reject, confirmText: "朕知道了" }, () =>
          previewPicture(wx, data.gzh_url),
        );
        return;
      }
      // The route gets a copy of the common parameters, so neither side sees later changes made by
      // the other.
      startPayRoute(wx, data, { baseUrl: sdkBaseUrl(), common: { ...commonParams }, get: getFromSdk });
      callback?.(data);
    },
    refused,
  );
}

function jump(wx: WxHost, appId: unknown, path: string, extraData: SdkRecord): void {
  if (typeof appId !== "string" || appId === "") {
    Log.warn(LOG, `the reply names no mini program for ${path}; nothing is opened`);
    return;
  }
  wx.navigateToMiniProgram({ appId, path, extraData, envVersion: "trial" });
}

export function openGS(data?: SdkRecord | null): void {
  const wx = host("openGS");
  if (!wx) return;
  // The caller's data goes to the opened mini program, not to the server, whose request carries
  // the common parameters alone. Both are taken at the time of the call.
  const extra = { ...(isRecord(data) ? data : {}), ...commonParams };
  postToSdk("/tool/gs", { ...commonParams }, (res) => {
    if (passes(res)) jump(wx, dataOf(res).gs_appid, "pages/index/index", extra);
  });
}

/**
 * A second test of success beside `passes`: it reads the `code` inside the body, not the HTTP
 * status, and accepts 200 as a number or as text.
 */
function codeIs200(res: WxResponse): boolean {
  return Number(bodyOf(res)?.code) === 200;
}

export function getWXmpQR(): void {
  postToSdk("/wx/qr", { ...commonParams }, (res) => {
    const wx = wxHost();
    if (wx && codeIs200(res)) previewPicture(wx, dataOf(res).img_url);
  });
}

export function getSubscribe(): void {
  postToSdk("/wx/gsub", { gid: commonParams.gid, sub_gid: commonParams.sub_gid }, (res) => {
    const wx = wxHost();
    if (!wx || !codeIs200(res)) return;
    const template = dataOf(res).template_id;
    // The host takes a subscription request only from a player's gesture, so the reply merely sets
    // up a touch listener.
    wx.onTouchEnd(() => {
      const state = commonParams.subState;
      // An unset state or 1 asks. Success sets 2, which makes later touches return here, while a
      // failed request leaves the state as it was and the next touch asks again.
      if (state !== undefined && Number(state) !== 1) return;
      wx.requestSubscribeMessage({
        tmplIds: [String(template)],
        success: () => {
          commonParams.subState = 2;
        },
      });
    });
  });
}

export function getScene(callback?: Done<{ code: number }>): void {
  // This registers a listener, so the callback can run each time the game is shown, not just once.
  host("getScene")?.onShow((info) => callback?.({ code: num(info?.scene) === 1089 ? 200 : 500 }));
}

function pick<T>(list: readonly T[]): T | undefined {
  // With three entries a random value of 0.99 gives index 2. An empty list gives undefined, which
  // is why `forward` checks the lengths first.
  return list[Math.floor(random.random() * list.length)];
}

export function forward(name: string): void {
  // Marks this share: the same value goes into the link's query and into storage, where
  // `getOnshow` compares the two.
  const key = clock.now();
  postToSdk("/wx/gforward", { sub_gid: commonParams.sub_gid }, (res) => {
    const wx = wxHost();
    const data = dataOf(res);
    const titles = Array.isArray(data.title) ? data.title : [];
    const pictures = Array.isArray(data.img) ? data.img : [];
    if (!wx || titles.length === 0 || pictures.length === 0) {
      Log.warn(LOG, "forward: the reply has no titles or pictures; nothing is shared");
      return;
    }
    const picture = pick(pictures);
    wx.shareAppMessage({
      title: String(pick(titles)),
      imageUrl: isRecord(picture) ? String(picture.pic_url ?? "") : "",
      query: `name=${encodeURIComponent(name)}&key=${key}`,
    });
    // Another share under the same name overwrites the key, so an older link no longer matches.
    wx.setStorageSync(name, key);
  });
}

export function getOnshow(callback?: Done<{ code: number }>): void {
  const wx = host("getOnshow");
  wx?.onShow((info) => {
    const query = isRecord(info?.query) ? info.query : {};
    const name = query.name;
    const stored = typeof name === "string" && name !== "" ? wx.getStorageSync(name) : "";
    // Compared as text, because the key was stored as a number but comes back from the query as a
    // string.
    if (!isEmptyValue(stored) && String(stored) === String(query.key)) {
      // Removed at the match, so opening the same link again answers 500.
      wx.removeStorage({ key: name as string });
      callback?.({ code: 200 });
    } else {
      callback?.({ code: 500 });
    }
  });
}

export function getList(callback?: Done<unknown>): void {
  postToSdk("/wx/gList", { sub_gid: commonParams.sub_gid }, (res) => callback?.(bodyOf(res)));
}

/** Hands the account on to the migration mini program; the token goes to the clipboard as the server asks. */
export function getMigration(): void {
  const wx = host("getMigration");
  const record = wx ? readUserRecord(wx) : null;
  if (!wx || !record) return;
  postToSdk("/wxmini/Migration/getWxGameText", { token: record.token, ...commonParams }, (res) => {
    const appId = dataOf(res).jumpAppid;
    // `jump` makes the same test, but it has to happen here too, before the token is put on the
    // clipboard.
    if (typeof appId !== "string" || appId === "") {
      Log.warn(LOG, "getMigration: the reply names no mini program; nothing is done");
      return;
    }
    wx.setClipboardData({ data: String(record.token ?? "") });
    // Token "t1" with `sub_gid` 5 travels as "t1_5".
    jump(wx, appId, "pages/jumpApp/jumpApp", { data: `${record.token}_${commonParams.sub_gid}` });
  });
}

function showMigrationQrCode(): void {
  const wx = host("showMigrationQrCode");
  const record = wx ? readUserRecord(wx) : null;
  if (!wx) return;
  // A missing account doesn't stop this request, unlike in `getMigration`; the token is then
  // undefined.
  postToSdk("/wxmini/Migration/getQRcode", { token: record?.token, ...commonParams }, (res) => {
    if (codeIs200(res)) previewPicture(wx, dataOf(res).img_url);
  });
}

export function applyHongbao(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, f: unknown): void {
  // `join` leaves an empty place for null or undefined, so positions hold. With uid 9, `sub_gid` 2
  // and the arguments 1 to 6 the text is "9#2#1#2#3#4#5#6".
  const text = [commonParams.uid, commonParams.sub_gid, a, b, c, d, e, f].join("#");
  postToSdk("/wx/gethbjump", {}, (res) => {
    const wx = wxHost();
    if (wx) jump(wx, dataOf(res).jumpAppid, "pages/jumpApp/jumpApp", { data: text });
  });
}

export function msgSecCheck(input: { msg?: unknown } | null, callback?: Done<unknown>): void {
  const body = { sub_gid: commonParams.sub_gid, uid: commonParams.uid, msg: input?.msg };
  // The verdict isn't read here: the caller gets the body and has to judge it.
  postToSdk("/wxmini/program/msgSecCheck", body, (res) => callback?.(bodyOf(res)));
}

/**
 * The two parts come from different levels, `code` from the body and `msg` from its data, and
 * neither is judged.
 */
function phoneAnswer(res: WxResponse): { code: unknown; msg: unknown } {
  return { code: bodyOf(res)?.code, msg: dataOf(res).msg };
}

export function getPhoneCode(
  input: { phone?: unknown } | null,
  callback?: Done<{ code: unknown; msg: unknown }>,
): void {
  postToSdk("/sdk/getcode/wxbind", { phone: input?.phone, ...commonParams }, (res) =>
    callback?.(phoneAnswer(res)),
  );
}

export function bindPhone(
  input: { phone?: unknown; code?: unknown } | null,
  callback?: Done<{ code: unknown; msg: unknown }>,
): void {
  // The input's `code` travels under the name `captcha`.
  const body = { phone: input?.phone, captcha: input?.code, ...commonParams };
  postToSdk("/sdk/pbind", body, (res) => callback?.(phoneAnswer(res)));
}

export function getEventMethod(): void {
  postToSdk("/wxmini/Migration/getEventMethod", { ...commonParams }, (res) => {
    if (!codeIs200(res)) return;
    // The server chooses the next step. A number not listed, or NaN from a missing `event_type`,
    // does nothing.
    const type = Number(dataOf(res).event_type);
    if (type === 2) getWXmpQR();
    else if (type === 3) getMigration();
    else if (type === 4) showMigrationQrCode();
  });
}
