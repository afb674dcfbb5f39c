import { GameCommonFunc } from "../common/GameCommonFunc";
import { resources } from "../engine/assets/resources";
import { clock } from "../engine/core/Clock";
import { director } from "../engine/core/director";
import type { QgBannerAd, QgHost, QgShowOptions } from "../engine/services/qgHost";
import { storage } from "../engine/services/storage";
import { sys } from "../engine/services/sys";
import { ShareEnums } from "../features/share/ShareEnums";
import { ClientConfig } from "../framework/ClientConfig";
import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { Tool } from "../framework/Tool";
import { ChooseServerModel } from "../startup/chooseServer/ChooseServerModel";
import { setUpPublisherMiniGame } from "./channelSetup";
import { PendingOrders } from "./PendingOrders";
import {
  type DeliverCallback,
  type LoginCallback,
  type LogoInfo,
  PlatformBase,
  type RechargeDelivery,
  type ShareCallback,
  type ShareRecord,
} from "./PlatformBase";
import {
  createPublisherSdk,
  type PublisherSdk,
  type SdkResult,
  sdkData,
  sdkSucceeded,
} from "./sovat/PublisherSdk";
import { QgGiftClaim } from "./sovat/QgGiftClaim";
import { SDK_RESEND_MS, SdkCallGuard } from "./sovat/SdkCallGuard";
import { SovatAnalytics } from "./sovat/SovatAnalytics";
import { gameInfo, SovatShare } from "./sovat/SovatShare";

const TAG = "SovatHuaWeiPlatform";
/** The SDK login method and pay type of this host. */
const METHOD = "minigame_huawei";
/** Rewarded ads closer together than this (server time) are ignored. */
const AD_GAP_MS = 2000;
/** Share points this host never offers, in the order they are hidden. */
const HIDDEN_SHARES = [
  ShareEnums.YUANBAO,
  ShareEnums.EVERYDAYSHARE1,
  ShareEnums.VIP,
  ShareEnums.MAINBOXTASK,
  ShareEnums.CAIDAN,
  ShareEnums.FRIENDS7,
];
/** Local-storage key of the host's push registration id. */
export const REG_ID_KEY = "regId";

const REPORT_CHANNEL = { method: METHOD, source_channel: "huaweiMiniGame" };

type LoginIdCallback = (id: string, flag: boolean) => void;
type GuardedCallback = LoginCallback | LoginIdCallback | undefined;

/** A rewarded video waiting for its outcome: the caller and the share point. */
interface PendingAd {
  call: ((watched: boolean) => void) | undefined;
  id: string;
}

/**
 * The adapter of the publisher SDK build on the Huawei quick-game host: login carrying the host's
 * push registration id, payments through the SDK, launch-link gifts claimed through the account
 * gateway, share and ad results reported to the publisher's scheduling, and rewarded videos whose
 * reward waits for the next login when the game connection was down as the video ended.
 */
export class SovatHuaWeiPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isSovatHuaWeiMiniGame;
  }

  declare _sdk: QgHost | null;
  _sovatSdk: PublisherSdk | null = null;
  _sovatSdkInitSuccess = false;
  timeOutNum = SDK_RESEND_MS;
  /** A `getLoginId` callback waiting for the SDK to become ready. */
  loginCallBack: LoginIdCallback | null = null;
  _openId = "";
  watchAdParam: PendingAd | null = null;
  _regId: string | null = null;
  /** Each pack's purchase callback until its delivery; one payment of a pack on its way at a time. */
  readonly orders = new PendingOrders(TAG);
  _lastWatchAdTime = 0;
  _bannerAd: QgBannerAd | undefined = undefined;
  _lineTime = 0;
  private readonly _gift = new QgGiftClaim();
  private readonly _guard: SdkCallGuard<GuardedCallback>;
  private readonly _analytics: SovatAnalytics;
  private readonly _share = new SovatShare(TAG);

  constructor() {
    super();
    this._guard = new SdkCallGuard<GuardedCallback>(
      TAG,
      (name) => this.checkAgainSend(name),
      this.timeOutNum,
    );
    this._analytics = new SovatAnalytics(TAG, () => this._sovatSdk);
    setUpPublisherMiniGame("/huaweiGame/mirkRes/cfg/tor_game_cfg.json");
    const host = sys.hosts.qg as QgHost | undefined;
    this._sdk = host ?? null;
    if (!host) Log.warn(TAG, "no qg host: the host's services are off");
    this.onShow();
    this.publishLabStr = ClientConfig.get("sovatPublishText");
    this.initSovatSdk();
  }

  override name(): string {
    return "dalmorxyx_hwkyx";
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
    this._sovatSdk = createPublisherSdk("huawei_index", {
      productId: ClientConfig.get("sovatProductId"),
      channelId: ClientConfig.get("sovatHuaweiChannelId"),
      cpid: ClientConfig.get("sovatCpid"),
      appid: ClientConfig.get("sovatHuaweiAppId"),
      publicKey: ClientConfig.get("sovatHuaweiPublicKey"),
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
    const params: Record<string, unknown> = { method: METHOD };
    if (this.login_openid) params.login_openid = this.login_openid;
    return params;
  }

  private keepLoginOpenId(data: Record<string, unknown>): void {
    const id = data.login_openid;
    if (typeof id !== "string" || id === "") return;
    Log.addSecret(id);
    this.login_openid = id;
  }

  /**
   * The open id for the server list. A failure is not retried: `Global.isLogin` false lets the
   * start-up scene's login button ask again.
   */
  override getLoginId(callback: LoginIdCallback, flag = false): void {
    const sdk = this._sovatSdk;
    if (!this._sovatSdkInitSuccess || !sdk) {
      this.loginCallBack = callback;
      return;
    }
    this.loginCallBack = null;
    const token = this._guard.begin("getLoginId", callback);
    Global.isLogin = true;
    sdk.login(this.sdkLoginParams(), {
      complete: (result) => {
        if (!this._guard.settle("getLoginId", token)) return;
        const data = sdkData(result);
        if (!data) {
          Log.warn(TAG, "the account query failed", result?.code);
          Global.isLogin = false;
          return;
        }
        this.keepLoginOpenId(data);
        this._openId = data.openid == null ? "" : String(data.openid);
        callback(this._openId, flag);
        this.requestSubscribeMessage();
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
        this.keepLoginOpenId(data);
        const openid = data.openid == null ? "" : String(data.openid);
        const code = this.codeId || openid;
        this._openId = openid;
        const ext: Record<string, unknown> = {
          tId: data.tid,
          devicecode: data.devicecode,
          serverId: ChooseServerModel.ins.serverId,
        };
        if (this._regId) ext.regId = this._regId;
        if (data.subchannelid !== undefined) ext.subchannelid = data.subchannelid;
        this.loginOverGameServer(code, ext, (reply) => {
          if (reply?.ret === Global.RET_SUCCESS) this.loggedIn(reply);
          callback(reply);
        });
      },
    });
  }

  /** A successful game login: its report, the share slots, then a video and a gift that waited for it. */
  private loggedIn(reply: ReplyBody): void {
    this.sdkReportEvent("player_login", { first_login: reply.newUser });
    this.shareSchedulingInit();
    this.checkWatchCallBack();
    this.checkGetGift();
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

  /** The gift id of a launch or return, waiting to be claimed. */
  get giftId(): string | null {
    return this._gift.giftId;
  }

  // ---- launch gifts ----

  override onShow(): void {
    const host = this._sdk;
    if (!host) return;
    this.checkGift(host.getLaunchOptionsSync());
    host.onShow((options) => this.checkGift(options));
  }

  checkGift(options: QgShowOptions | null | undefined): void {
    if (this._gift.take(options)) this.checkGetGift();
  }

  checkGetGift(): void {
    this._gift.claim(this._openId, ChooseServerModel.ins.serverId);
  }

  // ---- payment ----

  override sdkGenOrder(
    _kind: number,
    giftId: number,
    _count = 1,
    deliver?: DeliverCallback,
    _priceFactor = 1,
  ): void {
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
      pay_type: METHOD,
      goods_tag: String(giftId),
      trade_no: `sovatOrderId_${Global.uId}_${time}`,
      transmit_args: `serverId=${serverId}&paytime=${time}&rechargeId=${giftId}&num=1`,
      indulge_auth: 0,
      game_info: gameInfo(),
    };
    if (sys.os === "ios") order.func = "mirk_zf";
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

  override shareSchedulingReport(func: string, type: "share" | "ad", ok: boolean): void {
    this._share.report(this._sovatSdk, REPORT_CHANNEL, this.login_openid, func, type, ok, false);
  }

  /** The invitation share: this host reports no result, so the callback is never called. */
  /** The invitation share: this host reports no result, so the callback is never called. */
  override share(_callback?: ShareCallback, pointId?: number | string, record?: ShareRecord | null): void {
    this._share.share(this._sovatSdk, this._openId, undefined, pointId, record);
  }

  override watchAd(callback?: (watched: boolean) => void, shareId = ""): void {
    const now = Tool.getServerTime();
    if (now - this._lastWatchAdTime < AD_GAP_MS) return;
    this._lastWatchAdTime = now;
    if (!shareId) return;
    const sdk = this._sovatSdk;
    if (!sdk) {
      Log.error(TAG, "rewarded video: the SDK is not there");
      return;
    }
    this.watchAdParam = { call: callback, id: shareId };
    const row = DBMgr.data.shareDB?.[shareId] as Record<string, unknown> | undefined;
    sdk.rewardedVideoAd(
      { adUnitId: String(row?.huaweiAdvertId ?? "") },
      {
        complete: (result) => {
          const ended = result?.code === 0 && readEnded(result);
          // The reward needs the game server: with the link down it waits for the next login.
          if (ended && LinkWebsocket.isClose) return;
          this.checkWatchCallBack(ended);
        },
      },
    );
  }

  /** Grants a pending video that was watched to the end; in any case forgets it. */
  checkWatchCallBack(ended = true): void {
    const pending = this.watchAdParam;
    this.watchAdParam = null;
    if (!pending || !ended) return;
    const row = DBMgr.data.shareDB?.[pending.id] as Record<string, unknown> | undefined;
    this.shareSchedulingReport(String(row?.buryingPointId ?? pending.id), "ad", true);
    pending.call?.(true);
  }

  // ---- customer service and push ----

  override openCustomerServiceConversation(): void {
    if (!this.login_openid) return;
    const sdk = this._sovatSdk;
    if (!sdk) return;
    let uId: unknown = Global.uId;
    let name: unknown = Global.userName;
    let serverId: unknown = ChooseServerModel.ins.serverId ?? "";
    if (!uId || !name) {
      const lately = ChooseServerModel.ins.getLatelyLoginServerInfo() as Record<string, unknown> | null;
      if (lately) ({ uId, name, serverId } = lately);
    }
    const sessionFrom = JSON.stringify({
      dalmor_openid: this._openId,
      game_user_id: this._openId,
      nickname: `${serverId}_${uId}_${name}`,
    });
    sdk._openCustomerServiceConversation(
      { complete: (result) => Log.info(TAG, "customer service answered", result?.code) },
      { sessionFrom },
    );
  }

  /** Registers for push once per run; the subscription keys mean nothing on this host. */
  override requestSubscribeMessage(_keys?: readonly string[]): void {
    if (this._regId) return;
    const stored = storage.getItem(REG_ID_KEY);
    if (stored) this._regId = stored;
    const host = this._sdk;
    if (!host) return;
    host.pushSubscribe({
      success: (result) => {
        if (typeof result?.regId === "string" && result.regId !== "") this.saveRegId(result.regId);
      },
      fail: (result, code) => Log.warn(TAG, "push registration failed", code, result),
      complete: () => Log.info(TAG, "push registration done"),
    });
  }

  saveRegId(id: string): void {
    if (id === this._regId) return;
    this._regId = id;
    storage.setItem(REG_ID_KEY, id);
  }

  // ---- cache, links, banner, online time ----

  /** Clears the downloaded pictures, then restarts; an error is only logged. */
  override clearCache(): void {
    try {
      resources.clearDownloadCache();
      clock.setTimeout(() => this.Restart(), 800);
    } catch (error) {
      Log.error(TAG, "clearCache failed", error);
    }
  }

  override deeplink(uri?: string): void {
    if (!uri) return;
    this._sdk?.openDeeplink({ uri });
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
    banner.onError?.((error) => Log.warn(TAG, "banner failed", error));
    banner.show()?.catch((error: unknown) => Log.warn(TAG, "banner show failed", error));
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
    }, 60000);
  }

  override onlineBurying(seconds: number): void {
    Log.info(TAG, "online", seconds);
  }

  // ---- capabilities ----

  override get isMinniGame(): boolean {
    return true;
  }
  override get isShowShare(): boolean {
    return true;
  }
  override get isOpenService(): boolean {
    return false;
  }
  override get isPay(): boolean {
    return true;
  }
  override get logoInfo(): LogoInfo {
    return { logo: "txt_biaoti6_fcm", miniLogo: "logo5" };
  }
  override get isShowClearCache(): boolean {
    return false;
  }
  override get isShowLogout(): boolean {
    return true;
  }
}

function readEnded(result: unknown): boolean {
  const record = result as { data?: { isEnded?: unknown }; isEnded?: unknown } | null;
  return (record?.data?.isEnded ?? record?.isEnded) === true;
}
