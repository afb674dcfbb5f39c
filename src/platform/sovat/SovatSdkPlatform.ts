import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { ClientConfig } from "../../framework/ClientConfig";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { LoginReach } from "../LoginReach";
import { PendingOrders } from "../PendingOrders";
import {
  type DeliverCallback,
  type LoginCallback,
  PlatformBase,
  type RechargeDelivery,
} from "../PlatformBase";
import { ShareStates } from "../ShareStates";
import {
  createPublisherSdk,
  type PublisherSdk,
  type PublisherSdkModule,
  type PublisherSdkOptions,
  type SdkResult,
  sdkData,
  sdkSucceeded,
} from "./PublisherSdk";
import { SDK_RESEND_MS, SdkCallGuard } from "./SdkCallGuard";
import { SovatAnalytics } from "./SovatAnalytics";
import { gameInfo, SovatShare } from "./SovatShare";

/** Rewarded ads closer together than this (server time) are ignored. */
const AD_GAP_MS = 2000;
const ONLINE_MARK_MS = 60000;

export type LoginIdCallback = (id: string, flag: boolean) => void;
type GuardedCallback = LoginCallback | LoginIdCallback | undefined;

/** A banner of a host that may lack its error hook and the promise of its `show`. */
interface HostBanner {
  onError?(handler: (error: unknown) => void): void;
  show(): Promise<unknown> | undefined;
  destroy(): void;
}

/** What the base asks of the host object. */
export interface BannerHost {
  createBannerAd(options: {
    adUnitId: string;
    style: { left: number; top: number; width: number; height: number };
  }): HostBanner;
}

/** How one build of the publisher SDK outside the `wx` host differs from the other. */
export interface SovatSdkBuild {
  label: string;
  /** SDK login method, and the pay type of every order. */
  method: string;
  /** The SDK module and its start options (the answer handler is added here). */
  module: PublisherSdkModule;
  sdkOptions: () => Omit<PublisherSdkOptions, "complete">;
  /** Share points this host never offers, in the order they are hidden. */
  hiddenShares: readonly number[];
}

/**
 * The publisher's mini-game builds on the `tt` and `qg` hosts: the publisher SDK's start, the
 * account query and the login behind the call watchdog, orders through the SDK delivered by the
 * server's push, analytics one event at a time, the rewarded-ad spacing, the banner and the online
 * time. Each build derives from it and adds its host's own services.
 */
export abstract class SovatSdkPlatform<H extends BannerHost> extends PlatformBase {
  declare _sdk: H | null;
  _sovatSdk: PublisherSdk | null = null;
  _sovatSdkInitSuccess = false;
  timeOutNum = SDK_RESEND_MS;
  /** A `getLoginId` callback waiting for the SDK to become ready. */
  loginCallBack: LoginIdCallback | null = null;
  _openId = "";
  /** Each pack's purchase callback until its delivery; one payment of a pack on its way at a time. */
  readonly orders: PendingOrders;
  _lastWatchAdTime = 0;
  _bannerAd: HostBanner | undefined = undefined;
  _lineTime = 0;

  protected readonly _guard: SdkCallGuard<GuardedCallback>;
  protected readonly _analytics: SovatAnalytics;
  protected readonly _share: SovatShare;

  protected constructor(protected readonly build: SovatSdkBuild) {
    super();
    this.orders = new PendingOrders(build.label);
    this._share = new SovatShare(build.label);
    this._guard = new SdkCallGuard<GuardedCallback>(
      build.label,
      (name) => this.checkAgainSend(name),
      this.timeOutNum,
    );
    this._analytics = new SovatAnalytics(build.label, () => this._sovatSdk);
  }

  override dropOrders(): void {
    this.orders.drop();
  }

  /** Watchdog entries of the SDK calls in flight, by operation name. */
  get timeOutData() {
    return this._guard.timeOutData;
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
    this._sovatSdk = createPublisherSdk(this.build.module, {
      ...this.build.sdkOptions(),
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

  /** The SDK login's parameters before the kept login open id. */
  protected loginMethodParams(): Record<string, unknown> {
    return { method: this.build.method };
  }

  private sdkLoginParams(): Record<string, unknown> {
    const params = this.loginMethodParams();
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
    this.accountQueryAsked();
    sdk.login(this.sdkLoginParams(), {
      complete: (result) => {
        if (!this._guard.settle("getLoginId", token)) return;
        const data = sdkData(result);
        if (!data) {
          this.accountQueryFailed(result, () => this.getLoginId(callback, flag));
          return;
        }
        this.keepLoginOpenId(data);
        this._openId = data.openid == null ? "" : String(data.openid);
        callback(this._openId, flag);
        this.accountQueryAnswered();
      },
    });
  }

  /** Before the account query goes to the SDK. */
  protected accountQueryAsked(): void {}

  /** A failed account query is asked again a moment later. */
  protected accountQueryFailed(_result: SdkResult | null | undefined, again: () => void): void {
    this._guard.retryLater(again);
  }

  /** After the account query's callback. */
  protected accountQueryAnswered(): void {}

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
        this.keepLoginOpenId(data);
        const openid = data.openid == null ? "" : String(data.openid);
        const code = this.codeId || openid;
        this.keepLoginAccount(data, openid);
        const ext: Record<string, unknown> = {
          tId: data.tid,
          devicecode: data.devicecode,
          serverId: LoginReach.serverId,
        };
        this.addLoginExtras(ext);
        if (data.subchannelid !== undefined) ext.subchannelid = data.subchannelid;
        this.loginOverGameServer(code, ext, (reply) => {
          if (reply?.ret === Global.RET_SUCCESS) this.loggedIn(reply);
          callback(reply);
        });
      },
    });
  }

  /** What the build keeps of a successful SDK login's account. */
  protected abstract keepLoginAccount(data: Record<string, any>, openid: string): void;

  /** The build's own `LOGIN` extras, after the server id. */
  protected abstract addLoginExtras(ext: Record<string, unknown>): void;

  private loggedIn(reply: ReplyBody): void {
    this.sdkReportEvent("player_login", { first_login: reply.newUser });
    this.shareSchedulingInit();
    this.afterLogin();
  }

  /** After a successful game login, its report and the share slots. */
  protected abstract afterLogin(): void;

  // ---- analytics ----

  override sdkReportEvent(name: string, payload?: Record<string, unknown> | null, kind = 1): void {
    this._analytics.report(name, payload, kind);
  }

  /** Sends the next queued event. */
  track(): void {
    this._analytics.track();
  }

  /** Its analytics count time in every update. */
  override updateDue(): number {
    return Number.NaN;
  }

  override update(dt: number): void {
    this._analytics.update(dt);
  }

  // ---- payment ----

  override sdkGenOrder(
    _kind: number,
    giftId: number,
    _count = 1,
    deliver?: DeliverCallback,
    _priceFactor = 1,
  ): void {
    if (!this.mayPay()) return;
    const label = this.build.label;
    const row = DBMgr.data.welfarePackageDB?.[String(giftId)] as Record<string, unknown> | undefined;
    if (!row) {
      Log.error(label, `福利礼包表没找到Id:${giftId}`);
      return;
    }
    if (num(row.priceType) !== 1) return;
    const sdk = this._sovatSdk;
    if (!sdk) {
      Log.error(label, "order: the SDK is not there");
      return;
    }
    const time = Tool.getServerTime();
    const serverId = LoginReach.serverId ?? "";
    const order: Record<string, unknown> = {
      pay_type: this.build.method,
      goods_tag: String(giftId),
      trade_no: `sovatOrderId_${Global.uId}_${time}`,
      transmit_args: `serverId=${serverId}&paytime=${time}&rechargeId=${giftId}&num=1`,
      indulge_auth: 0,
      game_info: gameInfo(),
    };
    this.addOrderFields(order);
    if (Global.isPaySuccessUrl) {
      order.notify_url = `http://${ClientConfig.get("sovatTestPayHost")}/torvanex_kp_wx_gateway_test/kpwxPayCallBack`;
    }
    const payment = this.orders.start(giftId, deliver);
    if (!payment) return;
    sdk.pay(order, {
      complete: (result) => {
        payment.release();
        Log.info(label, "pay answered", result?.code);
      },
      paySuccCallback: (result) => Log.info(label, "pay succeeded", result?.code),
    });
  }

  /** Whether this device may pay at all; a refusal tells the player why. */
  protected mayPay(): boolean {
    return true;
  }

  /** The build's own order members, after the game info. */
  protected abstract addOrderFields(order: Record<string, unknown>): void;

  override rechargeDeliver(data: RechargeDelivery): void {
    this.orders.deliver(data);
  }

  // ---- shares, ads, banner, online time ----

  override shareSchedulingInit(): void {
    ShareStates.setShareState2([], this.build.hiddenShares);
  }

  /** True for an ad asked too soon after the last one; otherwise this ask is the last one. */
  protected adTooSoon(): boolean {
    const now = Tool.getServerTime();
    if (now - this._lastWatchAdTime < AD_GAP_MS) return true;
    this._lastWatchAdTime = now;
    return false;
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
    banner.onError?.((error) => Log.warn(this.build.label, "banner failed", error));
    banner.show()?.catch((error: unknown) => Log.warn(this.build.label, "banner show failed", error));
  }

  override hideBanner(): void {
    this._bannerAd?.destroy();
    this._bannerAd = undefined;
  }

  override startOnline(): void {
    if (!this.isFirstOnline) return;
    this.isFirstOnline = false;
    this._lineTime = clock.now();
    clock.setInterval(() => {
      const now = clock.now();
      this.onlineBurying(Math.floor((now - this._lineTime) / 1000));
      this._lineTime = now;
    }, ONLINE_MARK_MS);
  }

  override onlineBurying(seconds: number): void {
    Log.info(this.build.label, "online", seconds);
  }

  // ---- capabilities ----

  override get isMinniGame(): boolean {
    return true;
  }
  override get isShowShare(): boolean {
    return true;
  }
  override get isPay(): boolean {
    return true;
  }
}
