import { clock } from "../engine/core/Clock";
import { storage } from "../engine/services/storage";
import { sys } from "../engine/services/sys";
import { ClientConfig } from "./ClientConfig";
import { Log } from "./Log";
import type { PlatformPort } from "./PlatformPort";

/** Storage key of the console-log switch ("1" on, "0" off). */
const LOG_SWITCH_KEY = "isOpenLog";
/** Taps on the hidden spot of the start-up scene that flip the log switch. */
const LOG_TAPS = 5;
/** Put in front of every printed line on builds that always log. */
const ALWAYS_LOG_PREFIX = "[自定义日志]: ";
const DEFAULT_VERSION = "1.5.2";
/** The development login code; `WebPlatform` replaces it with the browser's stored id. */
const DEFAULT_PLAYER_ID = "123456";

type Print = (...args: unknown[]) => void;

function endpoint(scheme: string, host: string, path: string): string {
  return `${scheme}://${host}${path}`;
}

/**
 * The process-wide settings record: class-level fields only, never instantiated. It holds the
 * build switches of the channel the client was built for, the store-channel flags found at
 * start-up, the version and remote-config address, the game-server endpoints, the current
 * player, the running scene, store-review mode, the chosen platform adapter and the log switch.
 *
 * Start-up fills it in a fixed order (page query and native channel, the chosen adapter's
 * constructor, the remote config and chosen server, the login reply, the main scene); the rest of
 * the client only reads it. Nothing in it is saved except the log switch. The hosts of the
 * endpoint defaults are build settings (ClientConfig); an assigned value replaces the default.
 */
export class Global {
  /** Result code of a successful server reply. */
  static readonly RET_SUCCESS = 0;

  /** Column of the language tables that the client shows. */
  static languageVersions = "china";

  /**
   * A development build: developer tools (the node inspector, the native script-error hook) are
   * available only then. From the bundler's mode; tests and a client setting may overwrite it.
   */
  static isDevBuild: boolean = import.meta.env?.DEV === true;

  // ---- build switches: a build for a channel is made with its switch set ----

  /** The plain native development build. */
  static isAndroid = false;
  /** The account-login build: typed accounts, registration, minor protection at login and recharge. */
  static isVersion = false;
  /** The maker's own WeChat mini-game build. */
  static isZrMiniGame = false;
  /** The publisher SDK build for the WeChat host. */
  static isSovatMiniGame = false;
  /** The publisher SDK build for the QQ host. */
  static isSovatQQGame = false;
  /** The publisher SDK build for the Douyin host. */
  static isSovatDouYinGame = false;
  /** The publisher SDK build for the Huawei quick-game host: always logs, no native channel query. */
  static isSovatHuaWeiMiniGame = false;

  // ---- store-channel flags: set once by the native channel check, at most one true ----

  static isDalmorAndroid = false;
  static isOppoAndroid = false;
  static isDalmorHuaweiAndroid = false;
  static isDalmorVivoAndroid = false;
  static isDalmorJiuyouAndroid = false;
  static isXiaomiAndroid = false;
  static isLeidianAndroid = false;
  static isDalmorMumuAndroid = false;
  static isDalmorYingyoubaoAndroid = false;
  static isRongYaoAndroid = false;
  static isDalmorTestAndroid = false;
  static isTapTapAndroid = false;
  static isBilibiliAndroid = false;
  static isDalmor4399Android = false;
  static isHaoYouAndroid = false;
  static isLiveAndroid = false;
  static isHxAndroid = false;
  static isYuenanAndroid = false;

  // ---- device and page ----

  /** The browser's user agent names an iOS device. */
  static isiOS = false;
  /** The page was served from a development address: `LocalPlatform`, logging on, developer shortcuts. */
  static isLocal = false;

  // ---- version and remote config ----

  /** Client version; the key of this client's switches in the remote version config. */
  static VERSION = DEFAULT_VERSION;
  /** Address of the remote version config; empty means none is fetched. */
  static versionCfgUrl = "";

  // ---- game-server endpoints (WebSocket addresses) ----

  private static _url: string | null = null;
  private static _weburl: string | null = null;
  private static _wechaturl: string | null = null;
  private static _zrUrl: string | null = null;
  private static _sovatUrl: string | null = null;
  private static _liveUrl: string | null = null;
  private static _hxUrl: string | null = null;
  private static _versionurl: string | null = null;
  private static _localurl: string | null = null;

  /**
   * Game-server endpoint of the next connection. The chosen platform adapter copies its
   * channel's default here, and the login scene overwrites it with the chosen server's address.
   * The default points at the development test host.
   */
  static get url(): string {
    return Global._url ?? endpoint("wss", ClientConfig.get("testHost"), "/torvanex_test/api");
  }
  static set url(v: string) {
    Global._url = v;
  }

  /** Development endpoint (the test game server); `AndroidPlatform` connects to it. */
  static get weburl(): string {
    return Global._weburl ?? endpoint("wss", ClientConfig.get("testHost"), "/torvanex_test/api");
  }
  static set weburl(v: string) {
    Global._weburl = v;
  }

  /** The plain WeChat build's game server. */
  static get wechaturl(): string {
    return Global._wechaturl ?? endpoint("wss", ClientConfig.get("gameHost"), "/torvanex_wx/api");
  }
  static set wechaturl(v: string) {
    Global._wechaturl = v;
  }

  /** The maker's WeChat mini-game build's game server. */
  static get zrUrl(): string {
    return Global._zrUrl ?? endpoint("wss", ClientConfig.get("gameHost"), "/torvanex_zrxyx/api");
  }
  static set zrUrl(v: string) {
    Global._zrUrl = v;
  }

  /** The publisher mini-game builds' game server. */
  static get sovatUrl(): string {
    return Global._sovatUrl ?? endpoint("wss", ClientConfig.get("publisherHost"), "/torvanex_kp_wx_game/api");
  }
  static set sovatUrl(v: string) {
    Global._sovatUrl = v;
  }

  /** The second publisher's APK's game server. */
  static get liveUrl(): string {
    return Global._liveUrl ?? endpoint("http", ClientConfig.get("androidHost"), "/torvanex_jv_android/api");
  }
  static set liveUrl(v: string) {
    Global._liveUrl = v;
  }

  /** The maker's own APK's game server. */
  static get hxUrl(): string {
    return Global._hxUrl ?? endpoint("http", ClientConfig.get("androidHost"), "/torvanex_zr_android/api");
  }
  static set hxUrl(v: string) {
    Global._hxUrl = v;
  }

  /** Development endpoint of the account-login build; copied into `localurl` at start-up. */
  static get versionurl(): string {
    return Global._versionurl ?? endpoint("wss", ClientConfig.get("versionHost"), "/torvanex_account/api");
  }
  static set versionurl(v: string) {
    Global._versionurl = v;
  }

  /** Development endpoint from `versionurl` or the page query; only ever written to the log. */
  static get localurl(): string {
    return Global._localurl ?? endpoint("wss", ClientConfig.get("testHost"), "/torvanex_test/api");
  }
  static set localurl(v: string) {
    Global._localurl = v;
  }

  // ---- current player ----

  /** Login code of the development and Android adapters, and the key of the saved player settings. */
  static playerId = DEFAULT_PLAYER_ID;
  /** Open id of the account, from the `LOGIN` reply. */
  static openId = "";
  /** The player's user id from the `LOGIN` reply: "me" everywhere. */
  static uId = 0;
  static userName = "";
  static userPic = "";
  static headId = 0;

  // ---- modes and state ----

  /** The running scene: 1 the start-up scene, 2 the main scene. */
  static curScenesType = 1;
  /** Store-review mode (read through the adapter's `isAudit`): paid views and entries are hidden. */
  static isAudit = false;
  /** Set with `isAudit` from the version config: publisher orders use their test payment callback. */
  static isPaySuccessUrl = false;
  /** Huawei quick-game build: a host login has started and has not failed. */
  static isLogin = false;
  /** The one platform adapter of this run, set once by the adapter choice. */
  static platform: PlatformPort | null = null;

  // ---- log switch ----

  private static _isOpenLog: boolean | undefined = undefined;
  /** The console's own print function, kept at the first read of the switch. */
  private static _logBk: Print | null = null;
  private static _clickNum = 0;
  private static _lastClickTime = 0;
  /** The player's own choice: saved on, or turned on at the hidden spot (not the development adapter's forced switch). */
  private static _chosenOn = false;

  /** The development login code before any adapter or page query changed it. */
  static get defaultPlayerId(): string {
    return DEFAULT_PLAYER_ID;
  }

  /**
   * The console-log switch. The first read loads it from storage (on only for "1"), keeps the
   * console's print function and installs the console behaviour of this build.
   */
  static get isOpenLog(): boolean {
    if (Global._isOpenLog === undefined) {
      let saved: string | null = null;
      try {
        saved = storage.getItem(LOG_SWITCH_KEY);
      } catch (error) {
        Log.warn("Global", `cannot read "${LOG_SWITCH_KEY}"; logging stays off:`, error);
      }
      Global._isOpenLog = saved === "1";
      Global._chosenOn = Global._isOpenLog;
      Global._logBk = console.log;
      if (Global.alwaysLogs()) console.log = alwaysLogPrint(Global._logBk);
      else Global.checkLog();
    }
    return Global._isOpenLog;
  }

  /** Sets the switch for this run (not saved) and applies it to the console. */
  static set isOpenLog(on: boolean) {
    if (Global._isOpenLog === undefined) void Global.isOpenLog; // keep the console's own function first
    Global._isOpenLog = Boolean(on);
    Global.checkLog();
  }

  /** Taps counted on the hidden log spot, and the time of the latest (read by tests and the inspector). */
  static get logTaps(): { count: number; lastTime: number } {
    return { count: Global._clickNum, lastTime: Global._lastClickTime };
  }

  /** The tap handler of the hidden log spot: five taps flip the switch and save it. */
  static checkIsOpenLog(): void {
    if (Global.alwaysLogs()) return;
    Global._lastClickTime = clock.now();
    Global._clickNum++;
    if (Global._clickNum < LOG_TAPS) return;
    Global._clickNum = 0;
    const on = !Global.isOpenLog;
    Global._isOpenLog = on;
    Global._chosenOn = on;
    try {
      storage.setItem(LOG_SWITCH_KEY, on ? "1" : "0");
    } catch (error) {
      Log.warn("Global", `cannot save "${LOG_SWITCH_KEY}"; the switch holds for this run only:`, error);
    }
    Global.checkLog();
    console.log("开启打印");
  }

  /**
   * Whether lines written for every frame or reply may be printed: only when the player has the
   * switch on (saved, or by the hidden spot). Development pages log everything else, but a
   * per-frame trace there would flood the console and stall the page under a burst of pushes.
   */
  static get logsEveryFrame(): boolean {
    // Read without `isOpenLog`'s first-read side effect: a switch not read yet was not chosen.
    return Global._chosenOn && Global._isOpenLog === true;
  }

  /** Applies the switch to the console's print function; warnings and errors always show. */
  static checkLog(): void {
    if (Global.alwaysLogs()) return;
    const own = Global._logBk;
    if (!own) return; // the switch has not been read yet: nothing was replaced
    console.log = Global._isOpenLog ? own : silent;
  }

  /**
   * Tests only: every field back to its default and the console's print function restored.
   * The running client never calls it.
   */
  static reset(): void {
    if (Global._logBk) console.log = Global._logBk;
    Global._logBk = null;
    Global._isOpenLog = undefined;
    Global._chosenOn = false;
    Global._clickNum = 0;
    Global._lastClickTime = 0;
    for (const flag of RESET_FLAGS) Global[flag] = false;
    Global.VERSION = DEFAULT_VERSION;
    Global.versionCfgUrl = "";
    Global._url = null;
    Global._weburl = null;
    Global._wechaturl = null;
    Global._zrUrl = null;
    Global._sovatUrl = null;
    Global._liveUrl = null;
    Global._hxUrl = null;
    Global._versionurl = null;
    Global._localurl = null;
    Global.playerId = DEFAULT_PLAYER_ID;
    Global.openId = "";
    Global.uId = 0;
    Global.userName = "";
    Global.userPic = "";
    Global.headId = 0;
    Global.curScenesType = 1;
    Global.platform = null;
  }

  /** Native builds and the Huawei quick-game build always log, with a fixed prefix. */
  private static alwaysLogs(): boolean {
    return sys.isNative || Global.isSovatHuaWeiMiniGame;
  }
}

/** Boolean fields that `reset` clears. */
const RESET_FLAGS = [
  "isAndroid",
  "isVersion",
  "isZrMiniGame",
  "isSovatMiniGame",
  "isSovatQQGame",
  "isSovatDouYinGame",
  "isSovatHuaWeiMiniGame",
  "isDalmorAndroid",
  "isOppoAndroid",
  "isDalmorHuaweiAndroid",
  "isDalmorVivoAndroid",
  "isDalmorJiuyouAndroid",
  "isXiaomiAndroid",
  "isLeidianAndroid",
  "isDalmorMumuAndroid",
  "isDalmorYingyoubaoAndroid",
  "isRongYaoAndroid",
  "isDalmorTestAndroid",
  "isTapTapAndroid",
  "isBilibiliAndroid",
  "isDalmor4399Android",
  "isHaoYouAndroid",
  "isLiveAndroid",
  "isHxAndroid",
  "isYuenanAndroid",
  "isiOS",
  "isLocal",
  "isAudit",
  "isPaySuccessUrl",
  "isLogin",
] as const;

function silent(): void {}

/** Every argument that is an object printed as its (redacted) JSON text, after the fixed prefix. */
function alwaysLogPrint(own: Print): Print {
  return (...args: unknown[]) => {
    const shown = args.map((a) => {
      if (typeof a === "string") return Log.redactText(a);
      if (a === null || typeof a !== "object") return a;
      try {
        return JSON.stringify(Log.redact(a));
      } catch {
        return String(a);
      }
    });
    own(ALWAYS_LOG_PREFIX, ...shown);
  };
}
