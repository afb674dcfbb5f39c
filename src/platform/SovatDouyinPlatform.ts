import { GameCommonFunc } from "../common/GameCommonFunc";
import { resources } from "../engine/assets/resources";
import { clock } from "../engine/core/Clock";
import { director } from "../engine/core/director";
import { sys } from "../engine/services/sys";
import type { TtBannerAd, TtButton, TtHost, TtLaunchOptions } from "../engine/services/ttHost";
import { CLAIMED, collectModel, entryKindOfScene, RECORDING_SHARE } from "../features/collect/collectModel";
import { ShareEnums } from "../features/share/ShareEnums";
import { ClientConfig } from "../framework/ClientConfig";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Global } from "../framework/Global";
import type { ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import { Tool } from "../framework/Tool";
import { ChooseServerModel } from "../startup/chooseServer/ChooseServerModel";
import { PUBLISHER_VERSION, setUpPublisherMiniGame } from "./channelSetup";
import { PendingOrders } from "./PendingOrders";
import {
  type DeliverCallback,
  type LaunchOptions,
  type LoginCallback,
  type LogoInfo,
  PlatformBase,
  type RechargeDelivery,
  type ShareCallback,
  type ShareRecord,
} from "./PlatformBase";
import { HostButtons } from "./sovat/HostButtons";
import {
  createPublisherSdk,
  type PublisherSdk,
  type SdkResult,
  sdkData,
  sdkSucceeded,
} from "./sovat/PublisherSdk";
import { SDK_RESEND_MS, SdkCallGuard } from "./sovat/SdkCallGuard";
import { SovatAnalytics } from "./sovat/SovatAnalytics";
import { SovatGameClub } from "./sovat/SovatGameClub";
import { forwardShareEvent } from "./sovat/SovatLaunch";
import { gameInfo, SovatShare } from "./sovat/SovatShare";
import { SubscriptionPrompt } from "./sovat/SubscriptionPrompt";
import { TtRecorder } from "./sovat/TtRecorder";

const TAG = "SovatDouyinPlatform";
/** The SDK login method of this host. */
const LOGIN_METHOD = "douyinh5";
/** Rewarded ads closer together than this (server time) are ignored. */
const AD_GAP_MS = 2000;
/** Share points this host never offers. */
const HIDDEN_SHARES = [ShareEnums.VIP, ShareEnums.MAINBOXTASK, ShareEnums.CAIDAN];
/** Subscription keys of the game's features and the subscription-table rows they select. */
const SUBSCRIPTION_ROWS: Readonly<Record<string, number>> = {
  jingjichang: 2001,
  zhudi: 2002,
  xuanzhan: 2003,
  gongcheng: 2004,
  gongcheng2: 2005,
  baodi: 2006,
  xiakexunlian: 2007,
};

type LoginIdCallback = (id: string, flag: boolean) => void;
type GuardedCallback = LoginCallback | LoginIdCallback | undefined;

/** The edit box a keyboard completion writes into. */
interface TextTarget {
  string: string;
  isValid?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

/**
 * The adapter of the publisher SDK build on the Douyin host: account login through the SDK,
 * payments through the SDK (refused on iOS, delivered by the server's push), analytics one event
 * at a time, invitation shares judged by the time away, rewarded videos, screen recording with a
 * video share, the host's contact and club buttons, the questionnaire jump, subscriptions and the
 * launch rewards of the sidebar and the desktop shortcut.
 */
export class SovatDouyinPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isSovatDouYinGame;
  }

  declare _sdk: TtHost | null;
  _sovatSdk: PublisherSdk | null = null;
  _sovatSdkInitSuccess = false;
  timeOutNum = SDK_RESEND_MS;
  /** A `getLoginId` callback waiting for the SDK to become ready. */
  loginCallBack: LoginIdCallback | null = null;
  _openId = "";
  _tid: string | null = null;
  _query: Record<string, unknown> = {};
  /** Each pack's purchase callback until its delivery; one payment of a pack on its way at a time. */
  readonly orders = new PendingOrders(TAG);
  _lastWatchAdTime = 0;
  readonly subscriptionId: Readonly<Record<string, number>> = SUBSCRIPTION_ROWS;
  _bannerAd: TtBannerAd | undefined = undefined;
  _lineTime = 0;

  private readonly _guard: SdkCallGuard<GuardedCallback>;
  private readonly _analytics: SovatAnalytics;
  private readonly _share = new SovatShare(TAG);
  private readonly _club = new SovatGameClub(TAG);
  private readonly _recording: TtRecorder;
  private readonly _subscriptions: SubscriptionPrompt;
  /** The last edit box handed to `checkIsLegal`; the host's keyboard writes only into it. */
  private _keyboardBox: TextTarget | null = null;
  private _keyboardHooked = false;

  constructor() {
    super();
    Global.url = Global.sovatUrl;
    setUpPublisherMiniGame("/douyinMiniGame/mirkRes/cfg/tor_game_cfg.json");
    Global.VERSION = PUBLISHER_VERSION;
    const host = sys.hosts.tt as TtHost | undefined;
    this._sdk = host ?? null;
    if (!host) Log.warn(TAG, "no tt host: the host's services are off");
    this._guard = new SdkCallGuard<GuardedCallback>(
      TAG,
      (name) => this.checkAgainSend(name),
      this.timeOutNum,
    );
    this._analytics = new SovatAnalytics(TAG, () => this._sovatSdk);
    this._recording = new TtRecorder(this, () => this._sdk);
    this._subscriptions = new SubscriptionPrompt(
      () => this._sdk,
      (categories) => void this.sendSubscribeMessage(categories),
    );
    this.checkVersion();
    host?.showShareMenu();
    this.setKeepScreenOn();
    this.onShow();
    this.publishLabStr = ClientConfig.get("sovatPublishText");
    this.initSovatSdk();
  }

  override name(): string {
    return "dalmorxyx_dy";
  }

  /** Watchdog entries of the SDK calls in flight, by operation name. */
  get timeOutData() {
    return this._guard.timeOutData;
  }

  /** The share waiting for the player's return, if any. */
  get _sharecallback(): ShareCallback | null {
    return this._share._sharecallback;
  }

  // ---- SDK and login ----

  /** Creates and initialises a new SDK object; once ready it answers a waiting account query and logs in. */
  initSovatSdk(callback?: LoginCallback): void {
    const token = this._guard.begin("initSovatSdk", callback);
    const handle = (result: SdkResult): void => {
      if (!this._guard.settle("initSovatSdk", token)) return;
      if (!sdkSucceeded(result)) {
        this._guard.retryLater(() => this.initSovatSdk(callback));
        return;
      }
      this._sovatSdkInitSuccess = true;
      if (this.loginCallBack) this.getLoginId(this.loginCallBack);
      if (callback) this.login(callback);
    };
    // The module may answer before it has returned the object: that answer waits for it.
    let created = false;
    let early: SdkResult | null = null;
    this._sovatSdk = createPublisherSdk("channel-sdk.douyin.v2.umd", {
      productId: ClientConfig.get("sovatProductId"),
      channelId: ClientConfig.get("sovatDouyinChannelId"),
      cpid: ClientConfig.get("sovatCpid"),
      baseUrlList: [ClientConfig.get("sovatSdkUrl")],
      complete: (result) => {
        if (created) handle(result);
        else early = result ?? {};
      },
    });
    created = true;
    if (early) handle(early);
  }

  /** The watchdog found `name` unanswered: the same operation again with the same callback. */
  checkAgainSend(name: string): void {
    const callback = this._guard.pending(name)?.callback;
    if (name === "initSovatSdk") this.initSovatSdk(callback as LoginCallback | undefined);
    else if (name === "login" && callback) this.login(callback as LoginCallback);
    else if (name === "getLoginId" && callback) this.getLoginId(callback as LoginIdCallback);
  }

  private sdkLoginParams(): Record<string, unknown> {
    const params: Record<string, unknown> = { force: true, method: LOGIN_METHOD };
    if (this.login_openid) params.login_openid = this.login_openid;
    return params;
  }

  private keepLoginOpenId(data: Record<string, unknown>): void {
    const id = data.login_openid;
    if (typeof id !== "string" || id === "") return;
    Log.addSecret(id);
    this.login_openid = id;
  }

  override getLoginId(callback: LoginIdCallback, flag = false): void {
    const sdk = this._sovatSdk;
    if (!this._sovatSdkInitSuccess || !sdk) {
      this.loginCallBack = callback;
      return;
    }
    this.loginCallBack = null;
    const token = this._guard.begin("getLoginId", callback);
    sdk.login(this.sdkLoginParams(), {
      complete: (result) => {
        if (!this._guard.settle("getLoginId", token)) return;
        const data = sdkData(result);
        if (!data) {
          this._guard.retryLater(() => this.getLoginId(callback, flag));
          return;
        }
        this.keepLoginOpenId(data);
        this._openId = data.openid == null ? "" : String(data.openid);
        callback(this._openId, flag);
      },
    });
  }

  override login(callback: LoginCallback): void {
    const sdk = this._sovatSdk;
    if (!this._sovatSdkInitSuccess || !sdk) {
      this.initSovatSdk(callback);
      return;
    }
    const token = this._guard.begin("login", callback);
    sdk.login(this.sdkLoginParams(), {
      complete: (result) => {
        if (!this._guard.settle("login", token)) return;
        const data = sdkData(result);
        if (!data) {
          this._guard.retryLater(() => this.login(callback));
          return;
        }
        this._tid = data.tid == null ? null : String(data.tid);
        this.keepLoginOpenId(data);
        const code = this.codeId || (data.openid == null ? "" : String(data.openid));
        const ext: Record<string, unknown> = {
          tId: data.tid,
          devicecode: data.devicecode,
          serverId: ChooseServerModel.ins.serverId,
        };
        if (this._query.shareServerId !== undefined) {
          ext.shareServerId = this._query.shareServerId;
          ext.shareOpenId = this._query.uId;
        }
        if (data.subchannelid !== undefined) ext.subchannelid = data.subchannelid;
        this.loginOverGameServer(code, ext, (reply) => {
          if (reply?.ret === Global.RET_SUCCESS) this.loggedIn(reply);
          callback(reply);
        });
      },
    });
  }

  private loggedIn(reply: ReplyBody): void {
    this.sdkReportEvent("player_login", { first_login: reply.newUser });
    this.shareSchedulingInit();
    collectModel.instance.reRequest();
  }

  // ---- analytics ----

  override sdkReportEvent(name: string, payload?: Record<string, unknown> | null, kind = 1): void {
    this._analytics.report(name, payload, kind);
  }

  /** Sends the next queued event. */
  track(): void {
    this._analytics.track();
  }

  override update(dt: number): void {
    this._analytics.update(dt);
  }

  // ---- launch and returns ----

  override onShow(): void {
    const host = this._sdk;
    if (!host) return;
    const options = host.getLaunchOptionsSync() ?? {};
    this.launchOptions = options as LaunchOptions;
    this.scene = options.scene ?? null;
    this._query = isRecord(options.query) ? options.query : {};
    const kind = entryKindOfScene(this.scene);
    if (kind !== 0) GameCommonFunc.isCollect = kind;
    host.onShow((shown) => this.onReturn(shown ?? {}));
    host.onMemoryWarning(() => this.triggerGC());
  }

  /** The player is back from the host: launch rewards, share links, the pending share. */
  private onReturn(options: TtLaunchOptions): void {
    this.scene = options.scene ?? null;
    const model = collectModel.instance;
    const kind = entryKindOfScene(this.scene);
    if (kind !== 0 && model.record && model.kindState(kind) !== CLAIMED) {
      void model.recordState(kind).then(() => MsgMgr.emit(MsgEnums.COLLECT));
    }
    this.shareEvent(options as LaunchOptions);
    this._share.decidePending();
    this.setKeepScreenOn();
    MsgMgr.emit(MsgEnums.GETGAMECLUBDATA);
    MsgMgr.emit(MsgEnums.COLLECT);
  }

  override shareEvent(options: LaunchOptions | null): void {
    if (!options) return;
    forwardShareEvent(options);
  }

  override setKeepScreenOn(): void {
    this._sdk?.setKeepScreenOn({ keepScreenOn: true });
  }

  override triggerGC(): void {
    this._sdk?.triggerGC();
  }

  /** The host's update prompt: a downloaded version restarts the game when the player agrees. */
  checkVersion(): void {
    const host = this._sdk;
    if (!host) return;
    const manager = host.getUpdateManager();
    manager.onCheckForUpdate(() => {});
    manager.onUpdateReady(() => {
      host.showModal({
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        success: (result) => {
          if (result?.confirm) manager.applyUpdate();
        },
      });
    });
  }

  // ---- payment ----

  override sdkGenOrder(
    _kind: number,
    giftId: number,
    _count = 1,
    deliver?: DeliverCallback,
    _priceFactor = 1,
  ): void {
    if (this.isIos) {
      TipMgr.showTip("IOS充值未开放，请前往安卓端充值。");
      return;
    }
    const row = DBMgr.data.welfarePackageDB?.[String(giftId)] as Record<string, unknown> | undefined;
    if (!row) {
      Log.error(TAG, `福利礼包表没找到Id:${giftId}`);
      return;
    }
    if (Number(row.priceType) !== 1) return;
    const sdk = this._sovatSdk;
    if (!sdk) {
      Log.error(TAG, "order: the SDK is not there");
      return;
    }
    const time = Tool.getServerTime();
    const serverId = ChooseServerModel.ins.serverId ?? "";
    const order: Record<string, unknown> = {
      pay_type: LOGIN_METHOD,
      goods_tag: String(giftId),
      trade_no: `sovatOrderId_${Global.uId}_${time}`,
      transmit_args: `serverId=${serverId}&paytime=${time}&rechargeId=${giftId}&num=1`,
      indulge_auth: 0,
      game_info: gameInfo(),
      ext: { dy_openid: this._tid },
    };
    if (Global.isPaySuccessUrl) {
      order.notify_url = `http://${ClientConfig.get("sovatTestPayHost")}/torvanex_kp_wx_gateway_test/kpwxPayCallBack`;
    }
    const settle = this.orders.start(giftId, deliver);
    if (!settle) return;
    sdk.pay(order, {
      complete: (result) => {
        settle();
        Log.info(TAG, "pay answered", result?.code);
      },
      paySuccCallback: (result) => Log.info(TAG, "pay succeeded", result?.code),
    });
  }

  override rechargeDeliver(data: RechargeDelivery): void {
    this.orders.deliver(data);
  }

  // ---- shares and ads ----

  override shareSchedulingInit(): void {
    GameCommonFunc.setShareState2([], HIDDEN_SHARES);
  }

  /** The invitation share; the player's return decides it by the time away. */
  override share(callback?: ShareCallback, pointId?: number | string, record?: ShareRecord | null): void {
    this._share.share(this._sovatSdk, this._openId, callback, pointId, record, { channel: "invite" });
  }

  override watchAd(callback?: (watched: boolean) => void, adUnitId = ""): void {
    const now = Tool.getServerTime();
    if (now - this._lastWatchAdTime < AD_GAP_MS) return;
    this._lastWatchAdTime = now;
    const sdk = this._sovatSdk;
    if (!sdk) {
      Log.error(TAG, "rewarded video: the SDK is not there");
      callback?.(false);
      return;
    }
    const unit = adUnitId || ClientConfig.get("sovatAdUnitId");
    sdk.rewardedVideoAd(
      { adUnitId: unit, destroyAd: true },
      { complete: (result) => callback?.(result?.code === 0) },
    );
  }

  override adShare(callback?: (ok: boolean) => void): void {
    callback?.(true);
  }

  // ---- recording ----

  override video(): void {
    this._recording.toggle();
  }

  override shareVideo(): void {
    const sdk = this._sovatSdk;
    if (!sdk) return;
    if (!this.videoPath) {
      Log.warn(TAG, "video share: there is no recording to share");
      return;
    }
    sdk.share(
      {
        channel: "video",
        query: "",
        templateId: "",
        func: "40053",
        extra: { videoPath: this.videoPath, videoTopics: ["霜岭棋局！"] },
      },
      {
        complete: (result) => {
          if (result?.code !== 0) return;
          const model = collectModel.instance;
          if (model.kindState(RECORDING_SHARE) !== CLAIMED) void model.recordReward(RECORDING_SHARE);
        },
      },
    );
  }

  // ---- host buttons ----

  private hostScale() {
    return HostButtons.scale(this._sdk?.getSystemInfoSync() ?? null, director.designSize);
  }

  override creatorCustomerServiceBtn(
    pos: { x: number; y: number },
    imageName: string,
    width: number,
    height: number,
  ): void {
    this.destroyCustomerServiceBtn();
    const sdk = this._sovatSdk;
    if (!sdk) return;
    const style = HostButtons.contactStyle(pos, { width, height }, director.designSize, this.hostScale());
    const button = sdk.createContactButton({
      type: "image",
      image: `./${imageName}.png`,
      style: { ...style, borderWidth: 0 },
    });
    if (!button) {
      Log.warn(TAG, "contact button: the SDK handed over no button");
      return;
    }
    this.btnInstance = button;
    button.show();
    button.onTap(() => {});
  }

  override destroyCustomerServiceBtn(): void {
    const button = this.btnInstance as { destroy?: () => void } | null;
    button?.destroy?.();
    this.btnInstance = null;
  }

  /** The host's game-club button; without `pos` it sits unscaled at the top left. */
  get _clubBtn(): TtButton | null {
    return this._club._clubBtn;
  }

  override createGameClubButton(options: {
    pos?: { x: number; y: number };
    size?: { width: number; height: number };
    img?: string;
  }): void {
    this._club.createGameClubButton(this._sdk, options ?? {});
  }

  override destroyClubButton(): void {
    this._club.destroyClubButton();
  }

  override changeClubBtnShowState(show: boolean): void {
    this._club.changeClubBtnShowState(show);
  }

  override getGameClubData(
    queries: ReadonlyArray<Record<string, unknown>>,
    callback?: (data?: unknown) => void,
  ): void {
    this._club.getGameClubData(this._sovatSdk, queries, callback);
  }

  override navigateToMiniProgram(): void {
    this._club.navigateToMiniProgram(this._sdk);
  }

  // ---- subscriptions, edit boxes, cache ----

  override requestSubscribeMessage(keys: readonly string[]): void {
    const templates = SubscriptionPrompt.templatesFor(
      keys ?? [],
      this.subscriptionId,
      this.subscriptionDt,
      this.subscriptionName,
    );
    this._subscriptions.ask(templates);
  }

  /**
   * The host's keyboard hands its final text to every completion handler it was given, so one
   * handler per edit box would write a chat line into the rename box too: one handler, and it
   * writes into the box handed over last while that box lives.
   */
  override checkIsLegal(editBox: unknown): void {
    const host = this._sdk;
    if (!host || !editBox || typeof editBox !== "object") return;
    this._keyboardBox = editBox as TextTarget;
    if (this._keyboardHooked) return;
    this._keyboardHooked = true;
    host.onKeyboardComplete((result) => {
      const box = this._keyboardBox;
      if (!box) return;
      if (box.isValid === false) {
        this._keyboardBox = null;
        return;
      }
      if (typeof result?.value === "string") box.string = result.value;
    });
  }

  /** Clears the host's storage and the downloaded pictures, then restarts; a failing step ends it. */
  override clearCache(): void {
    const host = this._sdk;
    try {
      host?.clearStorageSync();
      resources.clearDownloadCache();
      host?.showLoading({ title: "缓存正在清理中" });
      clock.setTimeout(() => {
        try {
          host?.hideLoading();
          this.Restart();
        } catch (error) {
          Log.error(TAG, "clearCache: the restart failed", error);
        }
      }, 800);
    } catch (error) {
      Log.error(TAG, "clearCache failed", error);
    }
  }

  // ---- online time, banner, other host calls ----

  override startOnline(): void {
    if (!this.isFirstOnline) return;
    this.isFirstOnline = false;
    this._lineTime = clock.now();
    clock.setInterval(() => {
      const now = clock.now();
      this.onlineBurying(Math.floor((now - this._lineTime) / 1000));
      this._lineTime = now;
    }, 60000);
  }

  override onlineBurying(seconds: number): void {
    Log.info(TAG, "online", seconds);
  }

  override showBannerad(adUnitId: string): void {
    const host = this._sdk;
    if (!host) return;
    const design = director.designSize;
    const banner = host.createBannerAd({
      adUnitId,
      style: { left: (design.width - 300) * 0.5, top: design.height - 100, width: 300, height: 100 },
    });
    this._bannerAd = banner;
    banner.onError((error) => Log.warn(TAG, "banner failed", error));
    banner.show().catch((error: unknown) => Log.warn(TAG, "banner show failed", error));
  }

  override hideBanner(): void {
    this._bannerAd?.destroy();
    this._bannerAd = undefined;
  }

  override joinGroup(): void {
    this._sdk?.joinGroup({
      groupid: ClientConfig.get("sovatDouyinGroupId"),
      success: () => Log.info(TAG, "group joined"),
      fail: (error) => Log.warn(TAG, "group join failed", error),
    });
  }

  override msgSecCheck(
    content: string,
    scene?: number,
    title?: string,
    nickname?: string,
    signature?: string,
  ): void {
    this._sovatSdk?.msgSecCheck(
      { content: encodeURIComponent(content), scene, title, nickname, signature },
      { complete: (result) => Log.info(TAG, "content check answered", result?.code) },
    );
  }

  override mediaCheckAsync(images: readonly string[], scenes?: readonly number[]): void {
    this._sovatSdk?.mediaCheckAsync(
      { urls: [...images], scenes: scenes ? [...scenes] : [] },
      { complete: (result) => Log.info(TAG, "media check answered", result?.code) },
    );
  }

  /** Asks the host to turn a portrait or near-square screen to landscape. */
  checkDeviceOrientation(): void {
    const host = this._sdk;
    if (!host) return;
    const info = host.getSystemInfoSync();
    const setting = host.getSystemSetting();
    const orientation = setting?.deviceOrientation ?? "";
    const ratio = info.screenHeight > 0 ? info.screenWidth / info.screenHeight : 0;
    if ((orientation !== "" && !orientation.includes("landscape")) || (ratio > 0 && ratio < 1.1)) {
      host.onDeviceOrientationChange({
        value: "landscape",
        success: () => Log.info(TAG, "turned to landscape"),
        fail: (error) => Log.warn(TAG, "turning to landscape failed", error),
      });
    }
  }

  // ---- capabilities ----

  override get isMinniGame(): boolean {
    return true;
  }
  override get isShowShare(): boolean {
    return true;
  }
  override get isOpenService(): boolean {
    return true;
  }
  override get isShowGroup(): boolean {
    return false;
  }
  override get isShowCollect(): boolean {
    return false;
  }
  override get isPay(): boolean {
    return true;
  }
  override get logoInfo(): LogoInfo {
    return { logo: "txt_biaoti5_fcm", miniLogo: "logo5" };
  }
}
