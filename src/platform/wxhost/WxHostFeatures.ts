import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import type { ShareCallback, SharedRecord, ShareRecord } from "../PlatformBase";
import type { WxBannerAd, WxCloseResult, WxHost, WxShareCard } from "./WxHost";

/** The share card's title on the `wx` builds. */
export const SHARE_TITLE = "开局就送100抽";

/** A share counts when the player comes back this long after it, or later. */
export const SHARE_MIN_MS = 3000;
/** Rewarded-video requests closer than this to the last accepted one are ignored. */
export const WATCH_AD_GAP_MS = 2000;

/** The fields of a `wx` adapter that its host features keep. */
export interface WxHostFields {
  _sdk: unknown;
  _lastWatchAdTime: number;
  _sharecallback: ShareCallback | null;
  _shareParam: ShareRecord | null;
  _sharetime: number;
  _bannerAd: WxBannerAd | null;
  readonly shareData: WxShareCard;
  /** The game is back from the host (its show): a paying adapter frees the packs it holds. */
  backInGame?(): void;
}

const LOG = "WxHostFeatures";

/**
 * The `wx` host features that the maker's and the plain `wx` adapters share word for word: keep
 * the screen on, the update prompt, the share card decided at the next show, rewarded video with
 * its share fallback, the banner and garbage collection. The state lives on the adapter.
 */
export class WxHostFeatures {
  constructor(private readonly owner: WxHostFields) {}

  private get host(): WxHost | null {
    const sdk = this.owner._sdk;
    return sdk && typeof sdk === "object" ? (sdk as WxHost) : null;
  }

  /** The construction steps after the host object is taken. */
  setUp(): void {
    const wx = this.host;
    if (!wx) {
      Log.warn(LOG, "no wx host object: the host features stay off");
      return;
    }
    this.checkVersion();
    wx.showShareMenu({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    // A share from the host menu answers with the card alone; no game callback waits on it.
    wx.onShareAppMessage(() => this.owner.shareData);
    this.setKeepScreenOn();
    this.onShow();
    clock.frameRate = 60;
  }

  setKeepScreenOn(): void {
    this.host?.setKeepScreenOn({ keepScreenOn: true });
  }

  checkVersion(): void {
    const wx = this.host;
    if (!wx) return;
    const manager = wx.getUpdateManager();
    manager.onCheckForUpdate(() => {});
    manager.onUpdateReady(() => {
      wx.showModal({
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        success: (result) => {
          if (result?.confirm) manager.applyUpdate();
        },
      });
    });
  }

  onShow(): void {
    const wx = this.host;
    if (!wx) return;
    wx.onShow(() => {
      const owner = this.owner;
      const callback = owner._sharecallback;
      if (callback) {
        const param = owner._shareParam;
        owner._sharecallback = null;
        owner._shareParam = null;
        callback(clock.now() - owner._sharetime >= SHARE_MIN_MS, param as SharedRecord | null);
      }
      this.setKeepScreenOn();
      owner.backInGame?.();
    });
    wx.onMemoryWarning(() => this.triggerGC());
  }

  triggerGC(): void {
    this.host?.triggerGC();
  }

  /** The host says nothing about the share itself: the next show decides it by the 3000 ms rule. */
  share(callback?: ShareCallback, _pointId?: number | string, record?: ShareRecord | null): void {
    const wx = this.host;
    if (!wx) return;
    const owner = this.owner;
    owner._sharecallback = callback ?? null;
    owner._shareParam = record ?? null;
    owner._sharetime = clock.now();
    wx.shareAppMessage(owner.shareData);
  }

  watchAd(callback?: (watched: boolean) => void, adUnitId = ""): void {
    const wx = this.host;
    if (!wx) return;
    const owner = this.owner;
    const now = Tool.getServerTime();
    if (owner._lastWatchAdTime + WATCH_AD_GAP_MS > now) return;
    owner._lastWatchAdTime = now;
    const ad = wx.createRewardedVideoAd({ adUnitId });
    const onClose = (result?: WxCloseResult) => {
      ad.offClose(onClose);
      callback?.(!result || result.isEnded === true);
    };
    ad.onClose(onClose);
    ad.onError((error) => Log.warn(LOG, "rewarded video error", error));
    const fallBack = (error: unknown) => {
      Log.warn(LOG, "rewarded video could not be played; a share decides instead", error);
      ad.offClose(onClose);
      this.share(callback ? (ok) => callback(ok) : undefined);
    };
    ad.load()
      .then(() => ad.show().catch(fallBack))
      .catch(fallBack);
  }

  showBannerad(adUnitId: string): void {
    const wx = this.host;
    if (!wx) return;
    const size = director.visibleSize;
    const banner = wx.createBannerAd({
      adUnitId,
      style: { left: (size.width - 300) / 2, top: size.height - 100, width: 300, height: 100 },
    });
    banner.onError((error) => Log.warn(LOG, "banner error", error));
    this.owner._bannerAd = banner;
    void banner.show()?.catch((error: unknown) => Log.warn(LOG, "banner could not be shown", error));
  }

  hideBanner(): void {
    const banner = this.owner._bannerAd;
    if (!banner) return;
    banner.destroy();
    this.owner._bannerAd = null;
  }

  adShare(callback?: (ok: boolean) => void): void {
    callback?.(true);
  }
}
