import type { CommonQueue } from "../../base/CommonQueue";
import { resources } from "../../engine/assets/resources";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { sys } from "../../engine/services/sys";
import type { WxBannerAd, WxHost, WxShowOptions } from "../../engine/services/WxHost";
import { ClientConfig } from "../../framework/ClientConfig";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { setUpPublisherMiniGame } from "../channelSetup";
import { LoginReach } from "../LoginReach";
import { PendingOrders } from "../PendingOrders";
import {
  type DeliverCallback,
  type LaunchOptions,
  type LoginCallback,
  PlatformBase,
  type RechargeDelivery,
  type ShareCallback,
  type ShareRecord,
} from "../PlatformBase";
import {
  createPublisherSdk,
  type PublisherSdk,
  type PublisherSdkModule,
  type SdkResult,
  sdkData,
  sdkSucceeded,
} from "./PublisherSdk";
import { SDK_RESEND_MS, SdkCallGuard } from "./SdkCallGuard";
import { SovatAnalytics, type TrackEntry } from "./SovatAnalytics";
import { type ClubButtonOptions, SovatGameClub } from "./SovatGameClub";
import { forwardShareEvent } from "./SovatLaunch";
import { gameInfo, type ReportChannel, SovatShare } from "./SovatShare";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** Requests closer than this (server time) to the last accepted rewarded ad are dropped. */
export const AD_GUARD_MS = 2000;
const CLEAR_CACHE_STEP_MS = 800;
const ONLINE_MARK_MS = 60_000;
const TEST_PAY_PATH = "/torvanex_kp_wx_gateway_test/kpwxPayCallBack";
const VERSION_CFG_PATH = "/mirkRes/cfg/tor_game_cfg.json";
/** Pack rows priced in money. */
const MONEY_PRICE = 1;

/**
 * The features' subscription names → their rows of the subscription table of the `wx`-host builds,
 * whose `tplId` is the host's template id.
 */
export const SUBSCRIPTION_ROWS: Readonly<Record<string, number>> = {
  baodi: 1006,
  gongcheng: 1004,
  gongcheng2: 1005,
  xuanzhan: 1003,
  zhudi: 1002,
  jingjichang: 1001,
  xiakexunlian: 1007,
};

type AccountCallback = (id: string, flag: boolean) => void;
type GuardedCallback = LoginCallback | AccountCallback | null;

/** The order members every `wx`-host build sends, in their order. */
export interface CommonOrder {
  goods_tag: string;
  trade_no: string;
  transmit_args: string;
  indulge_auth: number;
  game_info: Record<string, string>;
}

/** How one `wx`-host build of the publisher differs from the other. */
export interface SovatWxBuild {
  label: string;
  module: PublisherSdkModule;
  /** SDK login method of `login` (the account query always asks "minigame"). */
  loginMethod: string;
  /** Whether the login answer's open id replaces the account query's. */
  loginSetsOpenId: boolean;
  report: ReportChannel;
  /** The share slots hidden before the SDK's scheduling, or null for none. */
  hiddenSlots: readonly number[] | null;
}

/**
 * The publisher's mini-game builds on the `wx` host (WeChat, and QQ under the same host object):
 * the publisher SDK's start, the account query and the login behind the call watchdog, orders
 * delivered by the server's push, shares decided by the time away, the share scheduling, rewarded
 * ads, analytics, the customer-service conversation, the club button and the questionnaire.
 * Each build derives from it and adds what only it has.
 */
export abstract class SovatWxHostPlatform extends PlatformBase {
  override _sdk: WxHost | null = null;
  _sovatSdk: PublisherSdk | null = null;
  _sovatSdkInitSuccess = false;
  _openId = "";
  readonly timeOutNum = SDK_RESEND_MS;
  /** An account query asked for before the SDK was ready; the SDK start answers it. */
  loginCallBack: AccountCallback | null = null;
  _query: Record<string, unknown> = {};
  /** Each pack's purchase callback until its delivery; one payment of a pack on its way at a time. */
  readonly orders = new PendingOrders("SovatWxHostPlatform");

  override dropOrders(): void {
    this.orders.drop();
  }
  _lastWatchAdTime = 0;
  _bannerAd: WxBannerAd | null = null;
  _lineTime = 0;
  private onlineTimer: number | null = null;

  protected readonly guard: SdkCallGuard<GuardedCallback>;
  protected readonly shares: SovatShare;
  protected readonly analytics: SovatAnalytics;
  protected readonly club: SovatGameClub;

  protected constructor(protected readonly build: SovatWxBuild) {
    super();
    this.guard = new SdkCallGuard<GuardedCallback>(build.label, (name) => this.checkAgainSend(name));
    this.shares = new SovatShare(build.label);
    this.analytics = new SovatAnalytics(build.label, () => this._sovatSdk);
    this.club = new SovatGameClub(build.label);
  }

  /** The steps of construction after the build's own endpoints. */
  protected startUp(): void {
    setUpPublisherMiniGame(VERSION_CFG_PATH);
    const host = sys.hosts.wx as WxHost | undefined;
    if (host && typeof host === "object") this._sdk = host;
    else Log.error(this.build.label, "no wx host object: host features are off");
    this.checkVersion();
    this.host((wx) => {
      wx.showShareMenu({});
      wx.onShareAppMessage(() => ({ ...this.shareData }));
    });
    this.setKeepScreenOn();
    this.onShow();
    this.publishLabStr = ClientConfig.get("sovatPublishText");
    this.initSovatSdk();
    this.host((wx) => {
      this.platformTag = String(wx.getDeviceInfo()?.platform ?? "");
    });
  }

  /** Runs `step` with the host object, when there is one; a throwing host call is logged. */
  protected host(step: (host: WxHost) => void): void {
    const host = this._sdk;
    if (!host) return;
    try {
      step(host);
    } catch (error) {
      Log.error(this.build.label, "host call failed", error);
    }
  }

  // ---- the share-state fields, kept by the share collaborator ----

  get _sharecallback(): ShareCallback | null {
    return this.shares._sharecallback;
  }
  get _shareParam(): Record<string, unknown> | null {
    return this.shares._shareParam;
  }
  get _sharetime(): number {
    return this.shares._sharetime;
  }
  get _shareData(): { title: string; imageUrl: string } | null {
    return this.shares._shareData;
  }
  get timeOutData(): SdkCallGuard<GuardedCallback>["timeOutData"] {
    return this.guard.timeOutData;
  }
  get commonQueue(): CommonQueue<TrackEntry> {
    return this.analytics.commonQueue;
  }
  get _isTrackIng(): boolean {
    return this.analytics._isTrackIng;
  }
  get _timer(): number {
    return this.analytics._timer;
  }
  get _clubBtn(): unknown {
    return this.club._clubBtn;
  }

  get game_Info(): { cp_game_character_id: string; cp_game_area_id: string } {
    return gameInfo();
  }

  get shareData(): { title: string; imageUrl: string } {
    return this.shares.shareData(ClientConfig.get("sovatShareImage"));
  }

  // ---- the operations ----

  /** The re-send timer of `name` fired: the same operation again with its callback. */
  checkAgainSend(name: string): void {
    const call = this.guard.pending(name);
    if (!call) return;
    Log.warn(this.build.label, `SDK ${name} unanswered after ${this.timeOutNum} ms: sent again`);
    if (name === "initSovatSdk") this.initSovatSdk((call.callback as LoginCallback | null) ?? undefined);
    else if (name === "login") this.login(call.callback as LoginCallback);
    else if (name === "getLoginId") this.getLoginId(call.callback as AccountCallback);
  }

  override setKeepScreenOn(): void {
    this.host((wx) => wx.setKeepScreenOn({ keepScreenOn: true }));
  }

  checkVersion(): void {
    this.host((wx) => {
      const manager = wx.getUpdateManager();
      manager.onCheckForUpdate((result) => Log.info(this.build.label, "update check", result?.hasUpdate));
      manager.onUpdateReady(() => {
        wx.showModal({
          title: "更新提示",
          content: "新版本已经准备好，是否重启应用？",
          success: (answer) => {
            if (answer?.confirm) manager.applyUpdate();
          },
        });
      });
    });
  }

  /** Reads the launch options and registers the return and memory-warning handlers. */
  override onShow(): void {
    this.host((wx) => {
      const launch = wx.getLaunchOptionsSync() ?? {};
      this.launchOptions = launch as LaunchOptions;
      this.scene = launch.scene ?? null;
      this._query = launch.query && typeof launch.query === "object" ? { ...launch.query } : {};
      this.onLaunch(launch);
      wx.onMemoryWarning(() => this.triggerGC());
      wx.onShow((options) => {
        // Back from the host's payment too: its answer, if any, has come or never will.
        this.orders.foreground();
        try {
          this.onReturn(options ?? {});
        } catch (error) {
          Log.error(this.build.label, "return to the foreground failed", error);
        }
      });
    });
  }

  /** What the build does with its launch options, beyond keeping them. */
  protected onLaunch(_launch: WxShowOptions): void {}

  /** What the build does each time the game returns to the foreground. */
  protected abstract onReturn(options: WxShowOptions): void;

  checkDeviceOrientation(): void {
    this.host((wx) => {
      const info = wx.getSystemInfoSync();
      const setting = wx.getSystemSetting();
      const ratio = num(info?.screenWidth) / num(info?.screenHeight);
      const portrait =
        typeof setting?.deviceOrientation === "string" && !setting.deviceOrientation.includes("landscape");
      if (portrait || (ratio > 0 && ratio < 1.1)) {
        wx.onDeviceOrientationChange({
          value: "landscape",
          success: (r: unknown) => Log.info(this.build.label, "orientation", r),
          fail: (e: unknown) => Log.warn(this.build.label, "orientation", e),
        });
      }
    });
  }

  override shareEvent(options: LaunchOptions | null): void {
    forwardShareEvent(options as WxShowOptions | null);
  }

  override triggerGC(): void {
    this.host((wx) => wx.triggerGC());
  }

  override sdkGenOrder(
    _kind: number,
    rechargeId: number,
    _num = 1,
    handler?: DeliverCallback,
    _multiplier = 1,
  ): void {
    const row = DBMgr.data.welfarePackageDB?.[String(rechargeId)];
    if (!row) {
      Log.error("SovatWxHostPlatform", "福利礼包表没找到Id:", rechargeId);
      return;
    }
    if (Number(row.priceType) !== MONEY_PRICE) return;
    const sdk = this._sovatSdk;
    if (!sdk) {
      Log.warn(this.build.label, "order before the SDK exists: not sent", rechargeId);
      return;
    }
    const t = Tool.getServerTime();
    const serverId = LoginReach.serverId ?? "";
    const params = this.orderParams({
      goods_tag: String(rechargeId),
      trade_no: `sovatOrderId_${Global.uId}_${t}`,
      // Every order is for one pack, whatever the count asked for.
      transmit_args: `serverId=${serverId}&paytime=${t}&rechargeId=${rechargeId}&num=1`,
      indulge_auth: 0,
      game_info: this.game_Info,
    });
    const payment = this.orders.start(rechargeId, handler);
    if (!payment) return;
    sdk.pay(params, {
      complete: (result) => {
        payment.release();
        Log.info(this.build.label, "pay answered", result?.code);
      },
      paySuccCallback: (result) => Log.info(this.build.label, "pay succeeded", result?.code),
    });
  }

  /** The build's order record in its member order, around the common members. */
  protected abstract orderParams(common: CommonOrder): Record<string, unknown>;

  override rechargeDeliver(data: RechargeDelivery): void {
    this.orders.deliver(data);
  }

  override sdkReportEvent(event: string, properties?: Record<string, unknown> | null, kind = 1): void {
    this.analytics.report(event, properties, kind);
  }

  /** Its analytics count time in every update. */
  override updateDue(): number {
    return Number.NaN;
  }

  override update(dt: number): void {
    this.analytics.update(dt);
  }

  track(): void {
    this.analytics.track();
  }

  override shareSchedulingReport(func: string, schedulingType: "share" | "ad", result: boolean): void {
    this.shares.report(this._sovatSdk, this.build.report, this.login_openid, func, schedulingType, result);
  }

  override shareSchedulingInit(): void {
    this.shares.initSlots(this._sovatSdk, this._sovatSdkInitSuccess, this.build.hiddenSlots);
  }

  getShareData(): void {
    this.shares.getShareData(this._sovatSdk);
  }

  override openCustomerServiceConversation(): void {
    const sdk = this._sovatSdk;
    if (!this.login_openid || !sdk) return;
    let id: unknown = Global.uId;
    let name: unknown = Global.userName;
    let server: unknown = LoginReach.serverId;
    if (!id || !name) {
      const last = LoginReach.latelyServer() as Record<string, unknown> | null;
      if (last) {
        id = last.uId;
        name = last.name;
        server = last.serverId;
      }
    }
    const sessionFrom = JSON.stringify({
      dalmor_openid: this._openId,
      game_user_id: this._openId,
      nickname: `${server}_${id}_${name}`,
    });
    sdk._openCustomerServiceConversation(
      { complete: (result) => Log.info(this.build.label, "customer service", result?.code) },
      { sessionFrom },
    );
  }

  /** Creates the SDK; with a callback, logs in once it is ready. */
  initSovatSdk(callback?: LoginCallback): void {
    const token = this.guard.begin("initSovatSdk", callback ?? null);
    // The SDK may answer before its constructor has returned: that answer waits for the object.
    let constructed = false;
    let early: SdkResult | null = null;
    const sdk = createPublisherSdk(this.build.module, {
      productId: ClientConfig.get("sovatProductId"),
      channelId: ClientConfig.get("sovatChannelId"),
      cpid: ClientConfig.get("sovatCpid"),
      baseUrlList: [ClientConfig.get("sovatSdkUrl")],
      complete: (result) => {
        if (!constructed) early = result;
        else this.sdkStarted(token, result, callback);
      },
    });
    constructed = true;
    if (sdk) this._sovatSdk = sdk;
    if (early) this.sdkStarted(token, early, callback);
  }

  private sdkStarted(token: number, result: SdkResult, callback?: LoginCallback): void {
    if (!this.guard.settle("initSovatSdk", token)) return;
    if (!sdkSucceeded(result) || !this._sovatSdk) {
      this.guard.retryLater(() => this.initSovatSdk(callback));
      return;
    }
    this._sovatSdkInitSuccess = true;
    if (this.loginCallBack) this.getLoginId(this.loginCallBack);
    if (callback) this.login(callback);
  }

  private loginParams(method: string): Record<string, unknown> {
    const params: Record<string, unknown> = { version: "base", method };
    if (this.login_openid) params.login_openid = this.login_openid;
    return params;
  }

  /** The account fields of a successful SDK login answer, or null when it lacks the open id. */
  private accountOf(result: SdkResult): Record<string, any> | null {
    const data = sdkData(result);
    if (!data || typeof data.openid !== "string" || data.openid === "") return null;
    if (typeof data.login_openid === "string" && data.login_openid !== "") {
      Log.addSecret(data.login_openid);
      this.login_openid = data.login_openid;
    }
    return data;
  }

  override getLoginId(callback: AccountCallback, flag = false): void {
    const sdk = this._sovatSdk;
    if (!this._sovatSdkInitSuccess || !sdk) {
      this.loginCallBack = callback;
      return;
    }
    this.loginCallBack = null;
    const token = this.guard.begin("getLoginId", callback);
    sdk.login(this.loginParams("minigame"), {
      complete: (result) => {
        if (!this.guard.settle("getLoginId", token)) return;
        const data = this.accountOf(result);
        if (!data) {
          Log.warn(this.build.label, "SDK account query failed; asked again", result?.code);
          this.guard.retryLater(() => this.getLoginId(callback, flag));
          return;
        }
        this._openId = data.openid;
        callback?.(data.openid, flag);
        this.getShareData();
      },
    });
  }

  override login(callback: LoginCallback): void {
    const sdk = this._sovatSdk;
    if (!this._sovatSdkInitSuccess || !sdk) {
      this.initSovatSdk(callback);
      return;
    }
    const token = this.guard.begin("login", callback);
    sdk.login(this.loginParams(this.build.loginMethod), {
      complete: (result) => {
        if (!this.guard.settle("login", token)) return;
        const data = this.accountOf(result);
        if (!data) {
          Log.warn(this.build.label, "SDK login failed; asked again", result?.code);
          this.guard.retryLater(() => this.login(callback));
          return;
        }
        if (this.build.loginSetsOpenId) this._openId = data.openid;
        const code = this.codeId || data.openid;
        this.loginOverGameServer(code, this.loginExtInfo(data), (reply) => {
          if (reply?.ret === Global.RET_SUCCESS) this.afterLogin(reply);
          callback(reply);
        });
      },
    });
  }

  /** The extras of `LOGIN`, in the server's order. */
  protected loginExtInfo(data: Record<string, any>): Record<string, unknown> {
    const ext: Record<string, unknown> = {
      tId: data.tid,
      devicecode: data.devicecode,
      serverId: LoginReach.serverId,
    };
    const shareServerId = this._query.shareServerId;
    if (shareServerId !== undefined && shareServerId !== null && shareServerId !== "") {
      ext.shareServerId = shareServerId;
      ext.shareOpenId = this._query.uId;
    }
    if (data.subchannelid !== undefined && data.subchannelid !== null && data.subchannelid !== "") {
      ext.subchannelid = data.subchannelid;
    }
    return ext;
  }

  /** After a successful `LOGIN`, before its callback. */
  protected afterLogin(reply: ReplyBody): void {
    Tool.loginLocalityTime = clock.now();
    this.sdkReportEvent("player_login", { first_login: reply.newUser });
    this.shareSchedulingInit();
  }

  override share(callback?: ShareCallback, func?: number | string, params?: ShareRecord | null): void {
    this.shares.share(this._sovatSdk, this._openId, callback, func, params);
  }

  override watchAd(callback?: (watched: boolean) => void, adUnitId = ""): void {
    const now = Tool.getServerTime();
    if (this._lastWatchAdTime + AD_GUARD_MS > now) {
      Log.info(this.build.label, "rewarded ad asked again too soon: ignored");
      return;
    }
    const sdk = this._sovatSdk;
    if (!sdk) {
      Log.warn(this.build.label, "rewarded ad before the SDK exists: ignored");
      return;
    }
    this._lastWatchAdTime = now;
    sdk.rewardedVideoAd(
      { adUnitId: adUnitId || ClientConfig.get("sovatAdUnitId") },
      { complete: (result) => callback?.(sdkSucceeded(result)) },
    );
  }

  override showBannerad(adUnitId: string): void {
    this.host((wx) => {
      const design = director.designSize;
      const banner = wx.createBannerAd({
        adUnitId,
        style: { left: (design.width - 300) / 2, top: design.height - 100, width: 300, height: 100 },
      });
      banner.onError((error) => Log.warn(this.build.label, "banner error", error));
      banner.show().catch((error: unknown) => Log.warn(this.build.label, "banner not shown", error));
      this._bannerAd = banner;
    });
  }

  override hideBanner(): void {
    this._bannerAd?.destroy();
    this._bannerAd = null;
  }

  override adShare(callback?: (ok: boolean) => void): void {
    callback?.(true);
  }

  override event(_id: number, _value = 0): void {}

  override shareBurying(): void {}

  override startOnline(): void {
    if (!this.isFirstOnline) return;
    this.isFirstOnline = false;
    this._lineTime = clock.now();
    this.onlineTimer = clock.setInterval(() => {
      this.onlineBurying(Math.floor((clock.now() - this._lineTime) / 1000));
      this._lineTime = clock.now();
    }, ONLINE_MARK_MS);
  }

  override onlineBurying(seconds: number): void {
    Log.info(this.build.label, "online", seconds, "s", this.onlineTimer !== null);
  }

  override name(): string {
    return "dalmorxyx";
  }

  override clearCache(): void {
    const wx = this._sdk;
    if (!wx) {
      super.clearCache();
      return;
    }
    try {
      wx.clearStorageSync();
      resources.clearDownloadCache();
      wx.showLoading({ title: "缓存正在清理中" });
      clock.setTimeout(() => wx.hideLoading(), CLEAR_CACHE_STEP_MS);
      clock.setTimeout(() => this.Restart(), CLEAR_CACHE_STEP_MS);
    } catch (error) {
      Log.error(this.build.label, "clearCache failed", error);
    }
  }

  override createGameClubButton(options: {
    pos: { x: number; y: number };
    size: { width: number; height: number };
  }): void {
    this.club.createGameClubButton(this._sdk, options as ClubButtonOptions);
  }

  override destroyClubButton(): void {
    this.club.destroyClubButton();
  }

  override changeClubBtnShowState(show: boolean): void {
    this.club.changeClubBtnShowState(show);
  }

  override getGameClubData(
    queries: ReadonlyArray<Record<string, unknown>>,
    callback?: (data?: unknown) => void,
  ): void {
    this.club.getGameClubData(this._sovatSdk, queries, callback);
  }

  override navigateToMiniProgram(): void {
    this.club.navigateToMiniProgram(this._sdk);
  }

  override get isMinniGame(): boolean {
    return true;
  }
  override get isShowShare(): boolean {
    return true;
  }
  override get isOpenService(): boolean {
    return true;
  }
  override get isShowCollect(): boolean {
    return true;
  }
  override get isPay(): boolean {
    return true;
  }
  override get logoInfo(): { logo: string; miniLogo: string } {
    return { logo: "txt_biaoti5_fcm", miniLogo: "logo5" };
  }

  /** The return handling both builds share, after their own first steps. */
  protected commonReturn(options: WxShowOptions): void {
    this.shareEvent(options as LaunchOptions);
    this.shares.decidePending();
    this.setKeepScreenOn();
    MsgMgr.emit(MsgEnums.GETGAMECLUBDATA);
  }

  /** The test payment callback, sent only in store-review mode. */
  protected static testPayUrl(): string {
    // The publisher's test callback is plain HTTP; only review builds ever send it.
    return `http://${ClientConfig.get("sovatTestPayHost")}${TEST_PAY_PATH}`;
  }
}
