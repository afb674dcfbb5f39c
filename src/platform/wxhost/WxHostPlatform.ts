import { ClientConfig } from "../../framework/ClientConfig";
import { PlatformBase, type ShareCallback, type ShareRecord } from "../PlatformBase";
import { type WxBannerAd, type WxShareCard, wxHost } from "./WxHost";
import { SHARE_TITLE, WxHostFeatures, type WxHostFields } from "./WxHostFeatures";

/**
 * The maker's and the plain `wx` mini-game adapters: the host object, the share card, and the host
 * features they share word for word (screen, update prompt, shares, rewarded video, banner,
 * garbage collection). Each build adds its own login and, where it pays, its orders.
 */
export abstract class WxHostPlatform extends PlatformBase implements WxHostFields {
  _lastWatchAdTime = 0;
  _sharecallback: ShareCallback | null = null;
  _shareParam: ShareRecord | null = null;
  _sharetime = 0;
  _bannerAd: WxBannerAd | null = null;
  protected readonly features: WxHostFeatures;

  constructor() {
    super();
    this._sdk = wxHost();
    this.features = new WxHostFeatures(this);
    this.features.setUp();
  }

  override get isMinniGame(): boolean {
    return true;
  }

  get shareData(): WxShareCard {
    return { title: SHARE_TITLE, imageUrl: ClientConfig.get("sharePicture") };
  }

  override setKeepScreenOn(): void {
    this.features.setKeepScreenOn();
  }

  checkVersion(): void {
    this.features.checkVersion();
  }

  override onShow(): void {
    this.features.onShow();
  }

  override triggerGC(): void {
    this.features.triggerGC();
  }

  override share(callback?: ShareCallback, pointId?: number | string, record?: ShareRecord | null): void {
    this.features.share(callback, pointId, record);
  }

  override watchAd(callback?: (watched: boolean) => void, adUnitId = ""): void {
    this.features.watchAd(callback, adUnitId);
  }

  override showBannerad(adUnitId: string): void {
    this.features.showBannerad(adUnitId);
  }

  override hideBanner(): void {
    this.features.hideBanner();
  }

  override adShare(callback?: (ok: boolean) => void): void {
    this.features.adShare(callback);
  }
}
