import { clock } from "../engine/core/Clock";
import { SocketReadyState } from "../engine/services/SocketBase";
import { storage } from "../engine/services/storage";
import { sys } from "../engine/services/sys";
import { BuryingMgr } from "../framework/BuryingMgr";
import { ClientConfig, DEVELOPMENT_BUILD } from "../framework/ClientConfig";
import { CryptoUtil } from "../framework/CryptoUtil";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { LinkWebsocket, type ReplyBody, type RequestParams } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { ResultCodes } from "../framework/ResultCodes";
import { SoundMgr } from "../framework/SoundMgr";
import { TipMgr } from "../framework/TipMgr";
import { NATIVE_LOGIN_TIMEOUT } from "../platform/apk/NativeLoginWait";
import type { CredentialStore } from "../platform/CredentialStore";
import { LocalPlatform } from "../platform/LocalPlatform";
import { LoginReach } from "../platform/LoginReach";
import { NATIVE_BRIDGE_CLASS } from "../platform/NativeCredentialStore";
import { PlatformBase } from "../platform/PlatformBase";
import { WebPlatform } from "../platform/WebPlatform";
import { ChooseServerModel } from "./chooseServer/ChooseServerModel";
import { LoginRequestError } from "./LoginRequestError";
import { PreSessionRequest } from "./PreSessionRequest";

/**
 * How long a login through the adapter may stay unanswered: beyond a native login's own wait
 * (a minute) and the `LOGIN` watchdog's five sends, 5 s apart.
 */
export const ADAPTER_LOGIN_WAIT_MS = 90_000;

/** An adapter of the choice: made with no arguments, chosen when its test holds. */
export interface AdapterClass {
  new (): PlatformBase;
  matches(): boolean;
}

/** A store-channel flag of `Global`. */
type StoreFlag =
  | "isLiveAndroid"
  | "isHxAndroid"
  | "isYuenanAndroid"
  | "isDalmorAndroid"
  | "isOppoAndroid"
  | "isDalmorHuaweiAndroid"
  | "isDalmorVivoAndroid"
  | "isDalmorJiuyouAndroid"
  | "isLeidianAndroid"
  | "isXiaomiAndroid"
  | "isDalmorMumuAndroid"
  | "isRongYaoAndroid"
  | "isDalmorYingyoubaoAndroid"
  | "isDalmorTestAndroid"
  | "isTapTapAndroid"
  | "isBilibiliAndroid"
  | "isDalmor4399Android"
  | "isHaoYouAndroid";

/** The channel name the native layer reports, and the flag it sets. Compared exactly. */
const STORE_CHANNELS: ReadonlyArray<readonly [channel: string, flag: StoreFlag]> = [
  ["live", "isLiveAndroid"],
  ["bexto", "isHxAndroid"],
  ["yuenan", "isYuenanAndroid"],
  ["dalMorAndroid", "isDalmorAndroid"],
  ["oppoAndroid", "isOppoAndroid"],
  ["dalMorHuaweiAndroid", "isDalmorHuaweiAndroid"],
  ["dalmor_vivo", "isDalmorVivoAndroid"],
  ["dalmor_jiuyou", "isDalmorJiuyouAndroid"],
  ["leidianAndroid", "isLeidianAndroid"],
  ["xiaomiAndroid", "isXiaomiAndroid"],
  ["dalmor_mumu", "isDalmorMumuAndroid"],
  ["rongyaoAndroid", "isRongYaoAndroid"],
  ["dalmor_yyb", "isDalmorYingyoubaoAndroid"],
  ["dalmor_test", "isDalmorTestAndroid"],
  ["dalmor_taptap", "isTapTapAndroid"],
  ["dalmor_bilibili", "isBilibiliAndroid"],
  ["dalmor_4399", "isDalmor4399Android"],
  ["dalmor_haoyou", "isHaoYouAndroid"],
];

/** What a browser page chooses from until a build that needs more loads the whole table. */
const BROWSER_ADAPTERS: readonly AdapterClass[] = DEVELOPMENT_BUILD ? [LocalPlatform] : [];

/** An iOS device in a browser's user agent: "(iPhone; CPU iPhone OS … like Mac OS X". */
/** The mini-game build flags that `buildChannel` may name. */
const MINI_GAME_FLAGS = [
  "isZrMiniGame",
  "isSovatMiniGame",
  "isSovatQQGame",
  "isSovatDouYinGame",
  "isSovatHuaWeiMiniGame",
] as const;

const IOS_AGENT = /\(i[^;]+;( U;)? CPU.*Mac OS X/;
/** The hosts of a page served from the developer's own machine, as the parsed address spells them. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "[::1]"]);
const IPV4_HOST = /^\d{1,3}(\.\d{1,3}){3}$/;

/** The last-account record: the account name only. Passwords live in protected storage. */
interface LastAccountRecord {
  account: string;
}

/**
 * The start-up logic that runs before anything is shown: the cipher key, the page query, the
 * development-page and iOS checks, the native store channel, and the one platform adapter of
 * the run. It also keeps the typed account of the account-login build and remembers the last
 * one, sends the registration and real-name requests, and holds whether the main scene has
 * been entered. Class-level only.
 */
export class LoginLogic {
  /** Storage key of the last-account record. */
  static readonly LASR_ACCOUNT = "LASR_ACCOUNT";

  /** The account of the account-login build, typed or registered; sent with `LOGIN`. */
  static account = "";
  /** The password that goes with `account`. Kept in memory only; never logged. */
  static password = "";
  /** The main scene has been entered in this run (decides which play-time notice code 400 shows). */
  static isLogin = false;
  /** The page query's arguments. */
  static _argsformat: Record<string, string> = {};

  /** Lets the adapters read the chosen server, the typed account and the page's share switch. */
  static installLoginReach(): void {
    LoginReach.install({
      serverId: () => ChooseServerModel.ins.serverId,
      serverName: (id) => ChooseServerModel.ins.getServerName(id),
      latelyServer: () => ChooseServerModel.ins.getLatelyLoginServerInfo(),
      account: () => LoginLogic.account,
      password: () => LoginLogic.password,
      sharesAsked: () => LoginLogic._argsformat.shares === "1",
    });
  }

  /** The start-up steps; the start-up scene calls them once while it loads. */
  static initialization(): void {
    // The adapters chosen below read the chosen server and the typed account through this.
    LoginLogic.installLoginReach();
    CryptoUtil.key = ClientConfig.cipherKey;
    const page = sys.pageUrl || "";
    if (Global.isVersion) Global.localurl = Global.versionurl;
    const args = LoginLogic.parseQuery(page);
    LoginLogic._argsformat = args;
    // The player id is who logs in (and what a store build's orders carry): only a development
    // build lets a page link choose it.
    if (args.playerId) {
      if (DEVELOPMENT_BUILD) Global.playerId = args.playerId;
      else Log.warn("LoginLogic", "page query 'playerId' ignored: only development builds may set it");
    }
    Global.isLocal = LoginLogic.isDevelopmentPage(page);
    Global.isiOS = IOS_AGENT.test(sys.userAgent || "");
    // Pointing the client at another server or gateway is a developer's tool: a page link on
    // a public build must not be able to send a player's login somewhere else.
    if (args.server) {
      if (Global.isLocal) Global.localurl = `ws://${args.server}`;
      else Log.warn("LoginLogic", "page query 'server' ignored: only development pages may set it");
    }
    if (!Global.platform) {
      LoginLogic.applyBuildChannel();
      LoginLogic.checkNativePlatform();
      LoginLogic.initPlatform();
    }
    if (args.gateway) {
      if (Global.isLocal) Http.url = args.gateway;
      else Log.warn("LoginLogic", "page query 'gateway' ignored: only development pages may set it");
    }
    if (args.now !== undefined) LoginLogic.applyDeviceTime(args.now);
    Log.info("LoginLogic", "localurl", Global.localurl, "platform", Global.platform?.name() ?? "none");
  }

  /**
   * A development page's "now" (ms since 1970) sets the device clock, so that a test runs the
   * page at the instant its stand-in's world runs from; the clock runs on from there.
   */
  private static applyDeviceTime(value: string): void {
    if (!Global.isLocal) {
      Log.warn("LoginLogic", "page query 'now' ignored: only development pages may set it");
      return;
    }
    const ms = Number(value);
    if (value === "" || !Number.isSafeInteger(ms) || ms < 0) {
      Log.warn("LoginLogic", "page query 'now' ignored: not a whole number of ms since 1970", value);
      return;
    }
    clock.setNow(ms);
  }

  /**
   * Whether the page was served from a developer's machine: a plain or TLS page whose host is
   * exactly a loopback name, or whose origin begins with the development network's prefix.
   * Only the parsed origin counts: a query, a fragment, a user name or a host that merely starts
   * with "localhost" cannot turn on development mode (and with it the server and gateway
   * overrides, logging and cleartext links).
   */
  static isDevelopmentPage(page: string): boolean {
    // A release build has no development road: no address makes its page a development page.
    if (!DEVELOPMENT_BUILD) return false;
    let address: URL;
    try {
      address = new URL(page);
    } catch {
      return false;
    }
    if (address.protocol !== "http:" && address.protocol !== "https:") return false;
    if (LOOPBACK_HOSTS.has(address.hostname.toLowerCase())) return true;
    // The private network is reached by address only: a name such as "192.168.1.2.evil.example"
    // is anybody's to register.
    if (!IPV4_HOST.test(address.hostname)) return false;
    const prefix = ClientConfig.get("devNetworkPrefix");
    return prefix !== "" && `${address.protocol}//${address.host}/`.startsWith(prefix);
  }

  /**
   * The page query: the text after the first "?", split at each "&", each piece at its first
   * "=" (no percent-decoding); a later piece overwrites an earlier one of the same name.
   */
  static parseQuery(page: string): Record<string, string> {
    const args: Record<string, string> = {};
    const at = page.indexOf("?");
    if (at < 0) return args;
    for (const piece of page.slice(at + 1).split("&")) {
      if (piece === "") continue;
      const eq = piece.indexOf("=");
      if (eq < 0) args[piece] = "";
      else args[piece.slice(0, eq)] = piece.slice(eq + 1);
    }
    return args;
  }

  /**
   * Turns on the one mini-game flag that the build names (`buildChannel`). Only the build decides
   * it: no page query reaches this setting.
   */
  static applyBuildChannel(): void {
    const channel = ClientConfig.get("buildChannel");
    if (!channel) return;
    if (!(MINI_GAME_FLAGS as readonly string[]).includes(channel)) {
      Log.error("LoginLogic", "unknown build channel; no mini-game flag is set", channel);
      return;
    }
    Global[channel as (typeof MINI_GAME_FLAGS)[number]] = true;
  }

  /** Sets the store-channel flags from the channel name of the native layer (native builds only). */
  static checkNativePlatform(): void {
    if (!sys.isNative || Global.isSovatHuaWeiMiniGame) return;
    let name: unknown;
    try {
      name = sys.native.callStaticMethod(NATIVE_BRIDGE_CLASS, "getplatformName", "()Ljava/lang/String;");
    } catch (error) {
      Log.error("LoginLogic", "native channel query failed; no store channel is set", error);
      return;
    }
    if (typeof name !== "string") {
      Log.error("LoginLogic", "native channel query gave no channel name; no store channel is set", name);
      return;
    }
    for (const [channel, flag] of STORE_CHANNELS) Global[flag] = name === channel;
    Log.info("LoginLogic", "native channel", name);
  }

  /**
   * The adapters in the order of the choice: the first whose test holds is made. The order
   * matters: a store build's flag wins over a development page, and the WeChat host over both.
   * Until a store, mini-game or host build has loaded the whole table (`loadAdapterTable`), a
   * browser page has only the development adapter before the browser one: every other row
   * tests a flag that only such a build sets, or the WeChat host.
   */
  static adapterTable(): readonly AdapterClass[] {
    return LoginLogic._adapterTable ?? BROWSER_ADAPTERS;
  }

  /** The whole table, once loaded or handed over. */
  private static _adapterTable: readonly AdapterClass[] | null = null;

  /** Where the whole table comes from: a chunk of its own, which a browser page never fetches. */
  static adapterTableSource: () => Promise<readonly AdapterClass[]> = () =>
    import("./adapterTable").then((m) => m.ADAPTER_TABLE);

  /** Hands the whole table over (the unit tests, which run every adapter); null forgets it. */
  static useAdapterTable(table: readonly AdapterClass[] | null): void {
    LoginLogic._adapterTable = table;
  }

  /**
   * Whether this run may choose an adapter beyond the development and browser ones: a native
   * run (its store channel), a build that names a mini-game channel, or the WeChat host.
   */
  static needsAdapterTable(): boolean {
    return sys.isNative || PlatformBase.isWechatHost || ClientConfig.get("buildChannel") !== "";
  }

  /** Loads the whole table where this run may need it; the entry waits before the first scene. */
  static async loadAdapterTable(): Promise<void> {
    if (LoginLogic._adapterTable || !LoginLogic.needsAdapterTable()) return;
    LoginLogic._adapterTable = await LoginLogic.adapterTableSource();
  }

  /** The browser adapter, chosen when no row of the table matches. */
  static get fallbackAdapter(): AdapterClass {
    return WebPlatform;
  }

  /**
   * Creates the one adapter of the run and installs it where playback and analytics go. The
   * log switch is read first, so its console behaviour is in place before any adapter runs.
   */
  static initPlatform(): void {
    if (Global.platform) {
      Log.warn("LoginLogic", "an adapter exists already; the choice is not made again");
      return;
    }
    void Global.isOpenLog;
    const Chosen = LoginLogic.adapterTable().find((c) => c.matches()) ?? LoginLogic.fallbackAdapter;
    if (DEVELOPMENT_BUILD && Chosen === LocalPlatform) Global.isOpenLog = true;
    const adapter = new Chosen();
    Global.platform = adapter;
    SoundMgr.setPort(adapter);
    BuryingMgr.setSink(adapter);
  }

  /**
   * Logs in through the adapter. The callback always gets a reply, once: an adapter that
   * answers with none has not logged in, so that counts as a failed login (it would otherwise
   * pass as a success with no session behind it), and so does one that has not answered within
   * `ADAPTER_LOGIN_WAIT_MS`; a later answer is ignored.
   */
  static adapterLogin(done: (reply: ReplyBody) => void): void {
    const adapter = Global.platform;
    if (!adapter) {
      Log.error("LoginLogic", "login asked before any adapter was chosen");
      done({ ret: ResultCodes.CLIENT_FAILURE, message: "" });
      return;
    }
    let settled = false;
    const limit = clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      Log.warn("LoginLogic", `${adapter.name()} login not answered in time; counted as a failed login`);
      done({ ret: ResultCodes.CLIENT_FAILURE, message: NATIVE_LOGIN_TIMEOUT });
    }, ADAPTER_LOGIN_WAIT_MS);
    adapter.login((reply) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(limit);
      if (reply) {
        done(reply);
        return;
      }
      Log.warn("LoginLogic", `${adapter.name()} gave no login reply; counted as a failed login`);
      done({ ret: ResultCodes.CLIENT_FAILURE, message: "" });
    });
  }

  // ---- the last account ----

  /**
   * Saves the current account as the last one, replacing any earlier record. The password goes
   * to the platform's protected storage; where there is none (a browser), only the name is kept.
   */
  static setLastAccount(): void {
    const account = LoginLogic.account;
    if (!account) {
      Log.warn("LoginLogic", "setLastAccount: no account to remember");
      return;
    }
    const store = LoginLogic.credentials();
    const earlier = LoginLogic.readRecord();
    if (store && earlier && earlier.account !== account) store.remove(earlier.account);
    LoginLogic.writeRecord({ account });
    if (!store || !LoginLogic.password) return;
    if (!store.save(account, LoginLogic.password)) {
      Log.warn("LoginLogic", "the protected storage refused the password; only the account name is kept");
    }
  }

  /** The last account and its password, when both are known and non-empty; otherwise nothing. */
  static getLastAccount(): { account: string; password: string } | undefined {
    const record = LoginLogic.readRecord();
    if (!record?.account) return undefined;
    const password = LoginLogic.credentials()?.load(record.account) ?? "";
    return password ? { account: record.account, password } : undefined;
  }

  /** The last account's name alone (a browser remembers no password). */
  static getLastAccountName(): string {
    return LoginLogic.readRecord()?.account ?? "";
  }

  // ---- registration and verification ----

  /**
   * Registers an account. On success it becomes the current account, is remembered, the
   * success toast shows and `REGISTER_SUCCESS` is emitted. A refusal rejects with the result
   * code (the server's message is shown as for any failing reply), so the dialog can stay open.
   */
  static registerAccount(account: string, password: string): Promise<void> {
    return LoginLogic.request(ProtocolEnums.S_REGISTER_ACCOUNT, { account, password }).then(() => {
      LoginLogic.account = account;
      LoginLogic.password = password;
      LoginLogic.setLastAccount();
      TipMgr.langTip("loginTips3");
      MsgMgr.emit(MsgEnums.REGISTER_SUCCESS);
    });
  }

  /** Sends the real-name verification for the kept account; rejects with the result code when refused. */
  static realNameVerified(name: string, idNum: string): Promise<void> {
    const params = { account: LoginLogic.account, password: LoginLogic.password, name, idNum };
    return LoginLogic.request(ProtocolEnums.S_REALNAME_VRIFIED, params).then(() => {
      TipMgr.langTip("loginTips4");
    });
  }

  /** The logout and server-switch reset: the main scene is left. */
  static clearData(): void {
    LoginLogic.isLogin = false;
  }

  /** Tests only: every field back to its start. */
  static reset(): void {
    LoginLogic.account = "";
    LoginLogic.password = "";
    LoginLogic.isLogin = false;
    LoginLogic._argsformat = {};
  }

  /**
   * Sends a registration or verification request: over the game-server link when a session
   * exists, else over a connection of its own (the link sends nothing but `LOGIN` without one).
   * Fulfils on success; rejects with the result code otherwise.
   */
  private static request(id: number, params: RequestParams): Promise<void> {
    const socket = LinkWebsocket.websocket;
    const linkUsable =
      LinkWebsocket.session !== "" && (LinkWebsocket.isClose || socket?.readyState === SocketReadyState.OPEN);
    const reply: Promise<ReplyBody> = linkUsable
      ? new Promise((resolve) => LinkWebsocket.send(id, params, resolve))
      : PreSessionRequest.send(id, params).then((body) => {
          // The link shows a failing reply's message; this one did not pass the link.
          if (body.ret !== Global.RET_SUCCESS) showRefusal(id, body);
          return body;
        });
    return reply.then((body) => {
      if (body.ret === Global.RET_SUCCESS) return;
      throw new LoginRequestError(body.ret, typeof body.message === "string" ? body.message : "");
    });
  }

  private static credentials(): CredentialStore | null {
    return Global.platform?.credentialStore ?? null;
  }

  /**
   * The stored record; a missing or unreadable one counts as none. A record of the old form,
   * with the password in plain text, is migrated on the way: the password moves to protected
   * storage (or is dropped where there is none) and the record is rewritten without it.
   */
  private static readRecord(): LastAccountRecord | null {
    let text: string | null = null;
    try {
      text = storage.getItem(LoginLogic.LASR_ACCOUNT);
    } catch (error) {
      Log.warn("LoginLogic", "cannot read the last account", error);
      return null;
    }
    if (!text) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      Log.warn("LoginLogic", "the last-account record is not JSON; taken as none");
      return null;
    }
    if (!parsed || typeof parsed !== "object") return null;
    const { account, password } = parsed as { account?: unknown; password?: unknown };
    if (typeof account !== "string") return null;
    if (password !== undefined) LoginLogic.migrate(account, password);
    return { account };
  }

  private static migrate(account: string, password: unknown): void {
    const store = LoginLogic.credentials();
    if (typeof password === "string" && password !== "" && account !== "") {
      if (!store) Log.warn("LoginLogic", "old last-account password dropped: no protected storage here");
      else if (!store.save(account, password)) {
        Log.warn("LoginLogic", "old last-account password dropped: the protected storage refused it");
      }
    }
    // The plain-text password is deleted whatever became of it: it must not stay readable.
    LoginLogic.writeRecord({ account });
  }

  private static writeRecord(record: LastAccountRecord): void {
    try {
      storage.setItem(LoginLogic.LASR_ACCOUNT, JSON.stringify(record));
    } catch (error) {
      Log.warn("LoginLogic", "cannot save the last account", error);
    }
  }
}

/** The toast and the link's own action for a failing reply that came outside the link. */
function showRefusal(id: number, body: ReplyBody): void {
  const message = typeof body.message === "string" ? body.message : "";
  const handler = LinkWebsocket.errCallBack;
  if (handler && body.ret !== ResultCodes.SESSION_LOST) handler(body.ret, message);
  else Log.warn("LoginLogic", `request ${id} refused`, body.ret);
  // Minor protection and real-name codes act the same whichever connection brought them.
  if (
    body.ret === ResultCodes.PLAY_TIME_LIMIT ||
    body.ret === ResultCodes.REAL_NAME_REQUIRED ||
    body.ret === ResultCodes.UNDER_TWELVE
  ) {
    LinkWebsocket.onErrCb({ msgHead: { id: id % 10000 }, data: body });
  }
}
