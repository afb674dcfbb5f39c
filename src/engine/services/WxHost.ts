/**
 * The calls of the `wx` mini-game host API that the game's adapters make (the WeChat host, and the
 * QQ host under the same object). A host build installs the host's object as `sys.hosts.wx`;
 * tests install `FakeWxHost`. Only the members the adapters rely on are named.
 */

/** Answers of an asynchronous host call. */
export interface WxCallOptions<R = any> {
  success?: (result: R) => void;
  fail?: (error: any) => void;
  complete?: (result: any) => void;
  [field: string]: unknown;
}

/** Launch and return options of the host. */
export interface WxShowOptions {
  scene?: unknown;
  query?: Record<string, unknown>;
  chatType?: unknown;
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> | null } | null;
  [field: string]: unknown;
}

export interface WxUpdateManager {
  onCheckForUpdate(listener: (result: { hasUpdate?: boolean }) => void): void;
  onUpdateReady(listener: () => void): void;
  applyUpdate(): void;
}

/** A host-drawn button (game club). */
export interface WxHostButton {
  onTap(listener: (result?: unknown) => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface WxBannerAd {
  onError(listener: (error: unknown) => void): void;
  show(): Promise<unknown>;
  destroy(): void;
}

export interface WxSystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  platform?: string;
  [field: string]: unknown;
}

export interface WxHost {
  login(options: WxCallOptions<{ code?: string }>): void;
  showModal(
    options: WxCallOptions<{ confirm?: boolean; cancel?: boolean }> & {
      title?: string;
      content?: string;
      showCancel?: boolean;
      confirmText?: string;
    },
  ): void;
  getLaunchOptionsSync(): WxShowOptions;
  onShow(listener: (options: WxShowOptions) => void): void;
  onMemoryWarning(listener: (result?: unknown) => void): void;
  triggerGC(): void;
  setKeepScreenOn(options: WxCallOptions & { keepScreenOn: boolean }): void;
  getUpdateManager(): WxUpdateManager;
  getDeviceInfo(): { platform?: string; [field: string]: unknown };
  getSystemInfoSync(): WxSystemInfo;
  getSystemSetting(): { deviceOrientation?: string; [field: string]: unknown };
  onDeviceOrientationChange(options: WxCallOptions & { value: string }): void;
  getSetting(options: WxCallOptions<Record<string, any>> & { withSubscriptions?: boolean }): void;
  getUserInfo(options: WxCallOptions<{ userInfo?: { avatarUrl?: string; nickName?: string } }>): void;
  getUserProfile(
    options: WxCallOptions<{ userInfo?: { avatarUrl?: string; nickName?: string } }> & {
      lang?: string;
      desc?: string;
    },
  ): void;
  showShareMenu(options?: WxCallOptions): void;
  onShareAppMessage(provider: () => Record<string, unknown>): void;
  showShareImageMenu(
    options: WxCallOptions & { path: string; style?: string; needShowEntrance?: string },
  ): void;
  createBannerAd(options: { adUnitId: string; style: Record<string, number> }): WxBannerAd;
  createGameClubButton(options: Record<string, unknown>): WxHostButton;
  clearStorageSync(): void;
  showLoading(options: WxCallOptions & { title: string }): void;
  hideLoading(options?: WxCallOptions): void;
  setClipboardData(options: WxCallOptions & { data: string }): void;
  getClipboardData(options: WxCallOptions<{ data?: string }>): void;
  navigateToMiniProgram(options: WxCallOptions & { appId: string; path?: string }): void;
  requestSubscribeMessage(options: WxCallOptions<Record<string, string>> & { tmplIds: string[] }): void;
}

/** The host's main canvas (`sys.hosts.canvas`), as far as a capture needs it. */
export interface WxCanvas {
  toTempFilePath(
    options: WxCallOptions<{ tempFilePath?: string }> & { destWidth?: number; destHeight?: number },
  ): void;
}
