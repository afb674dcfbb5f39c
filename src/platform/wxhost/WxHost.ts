import { sys } from "../../engine/services/sys";
import type { WxCallOptions, WxHost as WxHostApi } from "../../engine/services/WxHost";

export type { WxBannerAd } from "../../engine/services/WxHost";

/**
 * The `wx` host API as the maker's SDK client and the two `wx` adapters call it: the calls every
 * `wx` adapter makes, plus the requests, storage, payment and the other calls of the maker's
 * channel.
 */

export interface WxLoginResult {
  errMsg?: string;
  code?: string;
}

export interface WxResponse {
  statusCode?: number;
  data?: unknown;
  [field: string]: unknown;
}

export interface WxUserInfoTap {
  userInfo?: unknown;
  encryptedData?: string;
  iv?: string;
}

export interface WxUserInfoButton {
  onTap(listener: (tap: WxUserInfoTap) => void): void;
  destroy(): void;
}

export interface WxCloseResult {
  isEnded?: boolean;
}

export interface WxRewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(listener: (result?: WxCloseResult) => void): void;
  offClose(listener: (result?: WxCloseResult) => void): void;
  onError(listener: (error: unknown) => void): void;
}

export interface WxShareCard {
  title?: string;
  imageUrl?: string;
  query?: string;
  [field: string]: unknown;
}

export interface WxHost extends Omit<WxHostApi, "login"> {
  login(options: WxCallOptions<WxLoginResult>): void;
  request(
    options: WxCallOptions<WxResponse> & {
      url: string;
      method: "GET" | "POST";
      data?: unknown;
      header?: Record<string, string>;
    },
  ): void;
  setStorageSync(key: string, value: unknown): void;
  getStorageSync(key: string): unknown;
  removeStorage(options: WxCallOptions & { key: string }): void;
  createUserInfoButton(options: {
    type: string;
    text: string;
    style: Record<string, unknown>;
  }): WxUserInfoButton;
  previewImage(options: WxCallOptions & { current: string; urls: string[] }): void;
  requestMidasPayment(options: WxCallOptions): void;
  openCustomerServiceConversation(options: WxCallOptions): void;
  onTouchEnd(listener: () => void): void;
  shareAppMessage(card: WxShareCard): void;
  createRewardedVideoAd(options: { adUnitId: string }): WxRewardedVideoAd;
}

/** The `wx` host object of this run, or null outside a `wx` host. */
export function wxHost(): WxHost | null {
  const host = sys.hosts.wx;
  return host && typeof host === "object" ? (host as WxHost) : null;
}
