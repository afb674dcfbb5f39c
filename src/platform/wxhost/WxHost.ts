import { sys } from "../../engine/services/sys";

/** The parts of the `wx` host API that the maker SDK client and the two `wx` adapters call. */

export interface WxCallbacks<T = unknown> {
  success?: (result: T) => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
}

export interface WxLoginResult {
  errMsg?: string;
  code?: string;
}

export interface WxSystemInfo {
  model?: string;
  system?: string;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  [field: string]: unknown;
}

export interface WxResponse {
  statusCode?: number;
  data?: unknown;
  [field: string]: unknown;
}

export interface WxRequestOptions extends WxCallbacks<WxResponse> {
  url: string;
  method: "GET" | "POST";
  data?: unknown;
  header?: Record<string, string>;
}

export interface WxModalOptions extends WxCallbacks<{ confirm?: boolean; cancel?: boolean }> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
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

export interface WxUserInfoButtonOptions {
  type: string;
  text: string;
  style: Record<string, unknown>;
}

export interface WxShowInfo {
  scene?: unknown;
  query?: Record<string, unknown>;
}

export interface WxUpdateManager {
  onCheckForUpdate(listener: (result: { hasUpdate?: boolean }) => void): void;
  onUpdateReady(listener: () => void): void;
  applyUpdate(): void;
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

export interface WxBannerAd {
  show(): Promise<unknown> | undefined;
  onError(listener: (error: unknown) => void): void;
  destroy(): void;
}

export interface WxShareCard {
  title?: string;
  imageUrl?: string;
  query?: string;
}

export interface WxHost {
  login(options: WxCallbacks<WxLoginResult>): void;
  getSystemInfoSync(): WxSystemInfo;
  getLaunchOptionsSync(): Record<string, unknown>;
  request(options: WxRequestOptions): void;
  setStorageSync(key: string, value: unknown): void;
  getStorageSync(key: string): unknown;
  removeStorage(options: { key: string } & WxCallbacks): void;
  getSetting(options: WxCallbacks<Record<string, unknown>>): void;
  createUserInfoButton(options: WxUserInfoButtonOptions): WxUserInfoButton;
  showModal(options: WxModalOptions): void;
  setClipboardData(options: { data: string } & WxCallbacks): void;
  previewImage(options: { current: string; urls: string[] } & WxCallbacks): void;
  navigateToMiniProgram(options: Record<string, unknown>): void;
  requestMidasPayment(options: Record<string, unknown> & WxCallbacks): void;
  openCustomerServiceConversation(options: Record<string, unknown> & WxCallbacks): void;
  onTouchEnd(listener: () => void): void;
  requestSubscribeMessage(options: { tmplIds: string[] } & WxCallbacks): void;
  shareAppMessage(card: WxShareCard): void;
  showShareMenu(options: Record<string, unknown>): void;
  onShareAppMessage(answer: () => WxShareCard): void;
  onShow(listener: (info: WxShowInfo) => void): void;
  onMemoryWarning(listener: () => void): void;
  triggerGC(): void;
  setKeepScreenOn(options: { keepScreenOn: boolean } & WxCallbacks): void;
  getUpdateManager(): WxUpdateManager;
  createRewardedVideoAd(options: { adUnitId: string }): WxRewardedVideoAd;
  createBannerAd(options: { adUnitId: string; style: Record<string, number> }): WxBannerAd;
}

/** The `wx` host object of this run, or null outside a `wx` host. */
export function wxHost(): WxHost | null {
  const host = sys.hosts.wx;
  return host && typeof host === "object" ? (host as WxHost) : null;
}

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
