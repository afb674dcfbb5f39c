import { ShareEnums } from "../base/ShareEnums";
import { resources } from "../engine/assets/resources";
import { clock } from "../engine/core/Clock";
import type { QgBannerAd, QgHost, QgShowOptions } from "../engine/services/qgHost";
import { storage } from "../engine/services/storage";
import { sys } from "../engine/services/sys";
import { ClientConfig } from "../framework/ClientConfig";
import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { setUpPublisherMiniGame } from "./channelSetup";
import { LoginReach } from "./LoginReach";
import type { LogoInfo, ShareCallback, ShareRecord } from "./PlatformBase";
import type { SdkResult } from "./sovat/PublisherSdk";
import { QgGiftClaim } from "./sovat/QgGiftClaim";
import { SovatSdkPlatform } from "./sovat/SovatSdkPlatform";

const TAG = "SovatHuaWeiPlatform";
/** The SDK login method and pay type of this host. */
const METHOD = "minigame_huawei";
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
export class SovatHuaWeiPlatform extends SovatSdkPlatform<QgHost> {
  static matches(): boolean {
    return Global.isSovatHuaWeiMiniGame;
  }

  declare _bannerAd: QgBannerAd | undefined;
  watchAdParam: PendingAd | null = null;
  _regId: string | null = null;
  private readonly _gift = new QgGiftClaim();

  constructor() {
    super({
      label: TAG,
      method: METHOD,
      module: "huawei_index",
      sdkOptions: () => ({
        productId: ClientConfig.get("sovatProductId"),
        channelId: ClientConfig.get("sovatHuaweiChannelId"),
        cpid: ClientConfig.get("sovatCpid"),
        appid: ClientConfig.get("sovatHuaweiAppId"),
        publicKey: ClientConfig.get("sovatHuaweiPublicKey"),
        baseUrlList: [ClientConfig.get("sovatSdkUrl")],
      }),
      hiddenShares: HIDDEN_SHARES,
    });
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

  // ---- SDK and login ----

  protected override accountQueryAsked(): void {
    Global.isLogin = true;
  }

  /**
   * The open id for the server list is not asked again on a failure: `Global.isLogin` false lets
   * the start-up scene's login button ask again.
   */
  protected override accountQueryFailed(result: SdkResult | null | undefined): void {
    Log.warn(TAG, "the account query failed", result?.code);
    Global.isLogin = false;
  }

  protected override accountQueryAnswered(): void {
    this.requestSubscribeMessage();
  }

  protected override keepLoginAccount(_data: Record<string, any>, openid: string): void {
    this._openId = openid;
  }

  protected override addLoginExtras(ext: Record<string, unknown>): void {
    if (this._regId) ext.regId = this._regId;
  }

  /** A video and a gift that waited for the game login. */
  protected override afterLogin(): void {
    this.checkWatchCallBack();
    this.checkGetGift();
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
    host.onShow((options) => {
      // Back from the host's payment too: its answer, if any, has come or never will.
      this.orders.foreground();
      this.checkGift(options);
    });
  }

  checkGift(options: QgShowOptions | null | undefined): void {
    if (this._gift.take(options)) this.checkGetGift();
  }

  checkGetGift(): void {
    this._gift.claim(this._openId, LoginReach.serverId);
  }

  // ---- payment ----

  protected override addOrderFields(order: Record<string, unknown>): void {
    if (sys.os === "ios") order.func = "mirk_zf";
  }

  // ---- shares and ads ----

  override shareSchedulingReport(func: string, type: "share" | "ad", ok: boolean): void {
    this._share.report(this._sovatSdk, REPORT_CHANNEL, this.login_openid, func, type, ok, false);
  }

  /** The invitation share: this host reports no result, so the callback is never called. */
  override share(_callback?: ShareCallback, pointId?: number | string, record?: ShareRecord | null): void {
    this._share.share(this._sovatSdk, this._openId, undefined, pointId, record);
  }

  override watchAd(callback?: (watched: boolean) => void, shareId = ""): void {
    if (this.adTooSoon()) return;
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
    let serverId: unknown = LoginReach.serverId ?? "";
    if (!uId || !name) {
      const lately = LoginReach.latelyServer() as Record<string, unknown> | null;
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

  // ---- capabilities ----

  override get isOpenService(): boolean {
    return false;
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
