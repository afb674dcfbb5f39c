import { SocketReadyState } from "../engine/services/SocketBase";
import { storage } from "../engine/services/storage";
import { sys } from "../engine/services/sys";
import type { AnalyticsSink } from "../framework/BuryingMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { ResultCodes } from "../framework/ResultCodes";
import { EngineSound } from "../framework/sound/EngineSound";
import type { SoundDone, SoundPort } from "../framework/sound/SoundPort";
import { Tool } from "../framework/Tool";
import { num } from "../framework/tool/values";
import { AppControl } from "./AppControl";
import type { CredentialStore } from "./CredentialStore";
import { NativeCredentialStore } from "./NativeCredentialStore";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** Completion of a login: the `LOGIN` reply, or nothing when the adapter had none to give. */
export type LoginCallback = (reply?: ReplyBody) => void;

/** What the shared share operation passes to the adapter. */
export interface ShareRecord {
  shareId: number;
  shareType: number;
  shareServerId: number | string;
  [field: string]: unknown;
}

/** The share record handed back on success, extended by the player's `uId`. */
export type SharedRecord = ShareRecord & { uId: number };
export type ShareCallback = (ok: boolean, record?: SharedRecord | null) => void;

/** The host's launch options as host adapters keep them. */
export interface LaunchOptions {
  query?: Record<string, unknown>;
  scene?: unknown;
  chatType?: unknown;
  [field: string]: unknown;
}

export interface LogoInfo {
  /** Title image of the login scene. */
  logo: string;
  /** Logo of the loading overlay; empty for none. */
  miniLogo: string;
}

/** The payment push of a delivered order (push 100031). */
export interface RechargeDelivery {
  rechargeId: number;
  [field: string]: unknown;
}

export type DeliverCallback = (result: Record<string, unknown>) => void;

/** The user agent of an iOS device, as the adapter's `isIos` tells it. */
const IOS_DEVICE = /iPad|iPhone|iPod/;

/**
 * The base of every platform adapter: the one object of a run through which everything that
 * depends on the host goes (login, the login id, payment, shares, ads, analytics, host buttons,
 * subscriptions, store agreements and updates, restarting and ending the game, sound).
 *
 * Every default is right for a plain browser without host services: host features do nothing,
 * capability getters say the feature is absent, login succeeds without the server, and sound
 * plays through the engine's audio. An adapter derives from this class, calls its constructor
 * first, and overrides what its host offers.
 */
export class PlatformBase implements SoundPort, AnalyticsSink {
  /** Number of the players' community group ("官方QQ群:" followed by it on an activity page). */
  groupNum = "";
  /** Key that an Android adapter passes to its native group-join call. */
  groupKey = "";
  /** True until the online-time timer has been started by `startOnline`. */
  isFirstOnline = true;
  /** Publishing banner of the login scene; hidden when empty. */
  publishLabStr: string | null = null;
  /** Filing label of the login scene; a tap on it opens the filing lookup site. */
  recordStr: string | null = null;
  /** The host's launch options, passed to `shareEvent` when the share information arrives. */
  launchOptions: LaunchOptions | null = null;
  /** Login code typed in the tester login: sent in place of the adapter's own login code. */
  codeId: string | null = null;
  /** The host account's open id as the host login returned it; the tester login clears it. */
  login_openid: string | null = null;
  /** The host device's platform tag ("windows" keeps the questionnaire closed). */
  platformTag = "";
  /** The host's launch scene (favourites feature). */
  scene: unknown = null;
  /** Reminder kind to the name under which the server reports the player's subscription. */
  subscriptionName: Record<number, string> = {
    1: "arena",
    2: "point",
    3: "declareWar",
    4: "siege",
    5: "siege",
    6: "houshan",
    7: "train",
  };
  /** The player's subscriptions by name as the server reports them (1 = subscribed). */
  subscriptionDt: Record<string, number> = {};
  /** The account's open id; the login scene appends it to the consent key. */
  openid: string | null = null;
  /** The host account's avatar address (share posters). */
  headUrl: string | null = null;
  /** The host account's nickname (share posters). */
  nickName: string | null = null;
  /** The customer-service button that the host draws. */
  btnInstance: unknown = null;
  /** The host's screen recorder. */
  recorder: unknown = null;
  /** A screen recording is running. */
  ifvideoing = false;
  startRecordTime: number | null = null;
  videoPath: string | null = null;
  /** The chat view's record-button animation. */
  videoSpine: unknown = null;
  /**
   * The login addition data of the last successful `LOGIN` reply (a record or packed text);
   * the main scene turns it into the player state and clears it.
   */
  logindata: unknown = null;
  /** The host's API object, present only on host adapters. */
  _sdk: unknown = null;

  /** Playback and the two sound switches, over the engine's audio; reads "castlesoundset" now. */
  private readonly _sound: EngineSound;
  private _credentials: CredentialStore | null | undefined = undefined;

  constructor() {
    this._sound = new EngineSound();
  }

  // ---- sound state (kept by the playback) ----

  /** The current looping music track, or null. */
  get _bgm(): string | null {
    return this._sound.bgm;
  }

  /** The random-time music track while random-time music is active, else null. */
  get _randomTimeBGMUrl(): string | null {
    return this._sound.randomTimeBGM;
  }

  // ---- the operations, in the contract's order ----

  /** 1. Writes "castlesoundset" from the two switches; a storage failure is logged and ignored. */
  saveSetting(): void {
    this._sound.saveSetting();
  }

  /** 2. A delivered payment; paying adapters hand it to the gift model with the kept callback. */
  rechargeDeliver(_record: RechargeDelivery): void {}

  /** 3. Host adapters ask the host to keep the screen on. */
  setKeepScreenOn(): void {}

  /**
   * 4. Logs in to the game server. The default has no server login: it calls back at once with
   * no reply (the session hooks count that as a failed login, never as a success).
   */
  login(callback: LoginCallback): void {
    callback();
  }

  /** 5. Shares; the callback gets the success flag and the share record extended by `uId`. */
  share(_callback?: ShareCallback, _pointId?: number | string, _record?: ShareRecord | null): void {}

  /** 6. Reports a share or an ad to the publisher's scheduling. */
  shareSchedulingReport(_pointId: string, _kind: "share" | "ad", _ok: boolean): void {}

  /**
   * 7. Tells the share helper which share entries the host rewards for a share and which it
   * hides. A plain browser decides neither, and two empty lists change nothing, so nothing is sent.
   */
  shareSchedulingInit(): void {}

  /** 8. Host adapters turn the launch query into a share-attribution record. */
  shareEvent(_options: LaunchOptions | null): void {}

  /** 9. Rewarded ad; the callback's flag says whether it was watched to the end. */
  watchAd(_callback?: (watched: boolean) => void, _adUnitId = ""): void {}

  /** 10. Ad share. */
  adShare(_callback?: (ok: boolean) => void): void {}

  /** 11. */
  showBannerad(_adUnitId: string): void {}

  /** 12. */
  hideBanner(): void {}

  /** 13. The login type sent with `LOGIN`; keys the per-channel tables. */
  name(): string {
    return "PlatformBase";
  }

  /** 14. Effects off: nothing at once; else the playback id of `loadAsyncSoundId`. */
  playAsyncSoundId(name: string, loop = false): Promise<number | undefined> {
    return this._sound.playAsyncSoundId(name, loop);
  }

  /** 15. Loads and plays an effect: its playback id, 0 when it cannot be loaded. */
  loadAsyncSoundId(name: string, loop = false): Promise<number> {
    return this._sound.loadAsyncSoundId(name, loop);
  }

  /** 16. Music that plays once, waits 5 to 14 s and plays again while it stays chosen. */
  playRandomTimeBGM(name: string): void {
    this._sound.playRandomTimeBGM(name);
  }

  /** 17. End of one play of the random-time track. */
  randomTimeBGMEnd(): void {
    this._sound.randomTimeBGMEnd();
  }

  /** 18. Pauses the random-time track. */
  stopRandomTimeBGM(): void {
    this._sound.stopRandomTimeBGM();
  }

  /** 19. */
  resumeRandomTimeBGM(): void {
    this._sound.resumeRandomTimeBGM();
  }

  /** 20. Looping music; of several quick calls only the last one sounds. */
  playBGM(name: string): void {
    this._sound.playBGM(name);
  }

  /** 21. */
  stopSound(audioId: number | null | undefined): void {
    this._sound.stopSound(audioId);
  }

  /** 22. Pauses the looping track. */
  stopBGM(): void {
    this._sound.stopBGM();
  }

  /** 23. */
  resumeBGM(): void {
    this._sound.resumeBGM();
  }

  /** 24. The music switch, saved with the effects switch under "castlesoundset". */
  get enabledBgm(): boolean {
    return this._sound.enabledBgm;
  }
  set enabledBgm(on: boolean) {
    this._sound.enabledBgm = on;
  }

  /** 25. The effects switch. */
  get enabledSound(): boolean {
    return this._sound.enabledSound;
  }
  set enabledSound(on: boolean) {
    this._sound.enabledSound = on;
  }

  /** 26. Plays an effect once. */
  playSound(name: string, done?: SoundDone): void {
    this._sound.playSound(name, done);
  }

  /** 27. Host adapters register their show handlers here. */
  onShow(): void {}

  /** 28. A numbered analytics event (the analytics forwarder calls it). */
  event(_id: number, _value = 0): void {}

  /** 29. */
  shareBurying(imageId = 0): void {
    Log.info("PlatformBase", "shareBurying", imageId);
  }

  /** 30. The main view has been entered; host adapters start their online-time reports. */
  startOnline(): void {}

  /** 31. */
  onlineBurying(_seconds: number): void {}

  /** 32. */
  save(): void {}

  /** 33. */
  triggerGC(): void {}

  /** 34. */
  logoutHandler(): void {}

  /** 35. A named report event for the publisher's analytics. */
  sdkReportEvent(name: string, payload?: Record<string, unknown> | null, kind = 1): void {
    Log.info("PlatformBase", "sdkReportEvent", name, payload ?? null, kind);
  }

  /** 36. A payment order. The default makes none and never calls the callback. */
  sdkGenOrder(
    _kind: number,
    _giftId: number,
    _count = 1,
    _deliver?: DeliverCallback,
    _priceFactor = 1,
  ): void {}

  /** 37. */
  createGameClubButton(_options: {
    pos: { x: number; y: number };
    size: { width: number; height: number };
  }): void {}

  /** 38. */
  destroyClubButton(): void {}

  /** 39. */
  changeClubBtnShowState(_show: boolean): void {}

  /** 40. Calls back at once with no data. */
  getGameClubData(
    _queries: ReadonlyArray<Record<string, unknown>>,
    callback?: (data?: unknown) => void,
  ): void {
    callback?.();
  }

  /** 41. */
  navigateToMiniProgram(): void {}

  /** 42. */
  deeplink(): void {}

  /** 43. */
  addgroup(): void {}

  /** 44. Ends the game. */
  gameEnd(): void {
    AppControl.quit();
  }

  /** 45. */
  checkHasCompensatePayOrder(): void {}

  /** 46. */
  msgSecCheck(
    _content: string,
    _scene?: number,
    _title?: string,
    _nickname?: string,
    _signature?: string,
  ): void {}

  /** 47. */
  mediaCheckAsync(_images: readonly string[], _scenes?: readonly number[]): void {}

  /** 48. Store-review mode. */
  get isAudit(): boolean {
    return Global.isAudit;
  }

  /** 49. A mini-game host (button groups keep a wider distance from the screen edge). */
  get isMinniGame(): boolean {
    return false;
  }

  /** 50. The login id: `playerId` of `Global`, with the flag passed through. */
  getLoginId(callback: (id: string, flag: boolean) => void, flag = false): void {
    callback(Global.playerId, flag);
  }

  /** 51. */
  get isShowShare(): boolean {
    return false;
  }

  /** 52. */
  get isShowCollect(): boolean {
    return false;
  }

  /** 53. */
  get isShowFensiqun(): boolean {
    return false;
  }

  /** 54. */
  openCustomerServiceConversation(): void {}

  /** 55. */
  creatorCustomerServiceBtn(
    _pos: { x: number; y: number },
    _icon: string,
    _width: number,
    _height: number,
  ): void {}

  /** 56. */
  destroyCustomerServiceBtn(): void {}

  /** 57. */
  video(): void {}

  /** 58. */
  shareVideo(): void {}

  /** 59. */
  get isOpenService(): boolean {
    return false;
  }

  /** 60. */
  get isShowGroup(): boolean {
    return false;
  }

  /** 61. */
  joinGroup(): void {}

  /** 62. Clears the whole local storage (switches, chosen server, consent too), then restarts. */
  clearCache(): void {
    try {
      storage.clear();
    } catch (error) {
      Log.error("PlatformBase", "clearCache: the local storage could not be cleared", error);
    }
    this.Restart();
  }

  /** 63. Opens the address in the system browser; nothing for an empty address. */
  openUrl(url: string): void {
    if (!url) return;
    sys.openUrl(url);
  }

  /** 64. Restarts the game. */
  Restart(): void {
    AppControl.restart();
  }

  /** 65. Called every frame by the login scene and the main view. */
  update(_dt: number): void {}

  /** Seconds until `update` has work: a platform that counts time in it cannot tell (NaN). */
  updateDue(): number {
    return Number.POSITIVE_INFINITY;
  }

  /** 66. */
  requestSubscribeMessage(_names: readonly string[]): void {}

  /** 67. Sends the subscription request; completes with the reply, refused or not. */
  sendSubscribeMessage(list: readonly number[]): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_SUBSCRIPTION, { list: [...list] }, (reply) => {
        const subscribe = reply.subscribe;
        if (subscribe && typeof subscribe === "object" && !Array.isArray(subscribe)) {
          this.subscriptionDt = subscribe as Record<string, number>;
        }
        resolve(reply);
      });
    });
  }

  /** 68. */
  sidebar(): void {}

  /** 69. */
  addShortcut(): void {}

  /** 70. */
  setRankData(_missionId: number): void {}

  /** 71. */
  rank(): void {}

  /** 72. */
  checkIsLegal(_editBox: unknown): void {}

  /** 73. */
  get isOpenGameClub(): boolean {
    return false;
  }

  /** 74. Packs priced in money are ordered through `sdkGenOrder` only when true. */
  get isPay(): boolean {
    return false;
  }

  /** 75. */
  get logoInfo(): LogoInfo {
    return { logo: "txt_biaoti_fcm", miniLogo: "" };
  }

  /** 76. */
  get isShowClearCache(): boolean {
    return true;
  }

  /** 77. */
  get isShowShareImageMenu(): boolean {
    return false;
  }

  /** 78. */
  get isShowLogout(): boolean {
    return false;
  }

  /** 79. */
  get isShowSwitchAccounts(): boolean {
    return false;
  }

  /** 80. */
  clearLoginData(): void {}

  /** 81. */
  showShareImageMenu(_posterId: number): void {}

  /** 82. Calls back at once. */
  authorize(callback?: () => void): void {
    callback?.();
  }

  /** 83. */
  get isIos(): boolean {
    return IOS_DEVICE.test(sys.userAgent);
  }

  /** 84. */
  get isShowHealthTip(): boolean {
    return true;
  }

  /** 85. False: the login scene runs its own hot update. */
  get isThirdHoteUpdate(): boolean {
    return false;
  }

  /** 86. Tells the login scene to run its own hot update. */
  checkThirdHotUpdate(): void {
    MsgMgr.emit(MsgEnums.CHECKTHIRDHOTUPDATE, { up_type: 1 });
  }

  /** 87. False: the agreement dialog shows the agreements. */
  get isThirdPrivacy(): boolean {
    return false;
  }

  /** 88. */
  showThirdPrivacy(_type: number): void {}

  /** 89. */
  onLogout(): void {}

  // ---- beyond the contract ----

  /**
   * The login has ended (a change of server, a switch of account): the money orders of its
   * player are given up, so that a payment or an order reference still out blocks no purchase of
   * the next login, and a delivery there completes none of this login's purchases. Paying
   * adapters drop their orders; the base has none.
   */
  dropOrders(): void {}

  /**
   * The protected storage of the remembered password: the native keystore on native builds,
   * none in a browser (there only the account name is remembered).
   */
  get credentialStore(): CredentialStore | null {
    if (this._credentials === undefined)
      this._credentials = sys.isNative ? new NativeCredentialStore() : null;
    return this._credentials;
  }

  /**
   * The standard game-server login: clears the session, sends `LOGIN` with the code, this
   * adapter's login type and the extras, and on success keeps the server time, `uId`, `openId`,
   * the login data and the new session key before the callback runs. The callback always gets a
   * reply; a login that cannot be sent, or a success without a session key, is a failure.
   * Channels whose `LOGIN` carries only the code and the login type pass null extras.
   */
  protected loginOverGameServer(
    code: string,
    loginExtInfo: Record<string, unknown> | null,
    callback: LoginCallback,
  ): void {
    LinkWebsocket.session = "";
    const socket = LinkWebsocket.websocket;
    if (!socket || socket.readyState !== SocketReadyState.OPEN || LinkWebsocket.isClose) {
      Log.error("PlatformBase", `${this.name()} login: no open connection to the game server`);
      callback({ ret: ResultCodes.CLIENT_FAILURE, message: "" });
      return;
    }
    const params = loginExtInfo
      ? { code, loginType: this.name(), loginExtInfo }
      : { code, loginType: this.name() };
    LinkWebsocket.send(ProtocolEnums.LOGIN, params, (reply) => {
      if (reply.ret !== Global.RET_SUCCESS) {
        Log.warn("PlatformBase", `${this.name()} login refused`, reply.ret);
        callback(reply);
        return;
      }
      const key = reply.gameSessionKey;
      if (typeof key !== "string" || key === "") {
        Log.error("PlatformBase", `${this.name()} login: the reply carries no session key`);
        callback({ ...reply, ret: ResultCodes.CLIENT_FAILURE, message: "" });
        return;
      }
      Log.addSecret(key);
      Tool.serverTime = Number(reply.systemTime);
      Global.uId = num(reply.uId);
      Global.openId = reply.openId == null ? "" : String(reply.openId);
      this.logindata = reply.loginAdditionInfo ?? null;
      LinkWebsocket.session = key;
      callback(reply);
    });
  }

  /** The success answer of the development share: the record extended by `uId`, or null. */
  protected shareAtOnce(callback?: ShareCallback, record?: ShareRecord | null): void {
    if (!callback) return;
    callback(true, record ? { uId: Global.uId, ...record } : null);
  }

  /** Whether the client runs as a WeChat mini-game. */
  static get isWechatHost(): boolean {
    return sys.platform === "wechat-game";
  }
}

// The adapters' base class is what the framework's adapter slot holds.
declare module "../framework/PlatformPort" {
  interface PlatformPort extends PlatformBase {}
}
