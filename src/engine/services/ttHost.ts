/** The `tt` host's answer callbacks, as the host calls them. */
export interface TtCallbacks<T = unknown> {
  success?: (result: T) => void;
  fail?: (error: unknown) => void;
  /**
   * The result is optional even when a host passes one to `success`, so a handler must cope with
   * undefined.
   */
  complete?: (result?: unknown) => void;
}

export interface TtLaunchOptions {
  scene?: unknown;
  /**
   * An object here, where the `qg` host gives JSON text, so it needs no parsing; its values are
   * unknown and must be checked before use.
   */
  query?: Record<string, unknown>;
  chatType?: unknown;
  [field: string]: unknown;
}

export interface TtUpdateManager {
  /**
   * `hasUpdate` may be absent, so a handler must not take undefined for a yes.
   */
  onCheckForUpdate(handler: (result: { hasUpdate?: boolean }) => void): void;
  onUpdateReady(handler: () => void): void;
  applyUpdate(): void;
}

export interface TtGameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(handler: (result?: unknown) => void): void;
  /**
   * stop() returns nothing; the recording's path arrives here, and may be missing.
   */
  onStop(handler: (result: { videoPath?: string }) => void): void;
}

export interface TtButton {
  onTap(handler: (result?: unknown) => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

/**
 * Shared by the game club button and the banner ad. The four numbers are required, and the index
 * signature lets a caller add further style fields.
 */
export interface TtButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  [field: string]: unknown;
}

export interface TtBannerAd {
  onError(handler: (error: unknown) => void): void;
  /**
   * Always a promise, unlike the `qg` banner's show, which may return undefined; a rejection needs
   * its own handler besides onError.
   */
  show(): Promise<unknown>;
  destroy(): void;
}

/** The calls of the `tt` mini-game host that the client makes, and nothing more. */
export interface TtHost {
  showShareMenu(options?: Record<string, unknown>): void;
  setKeepScreenOn(options: { keepScreenOn: boolean }): void;
  getUpdateManager(): TtUpdateManager;
  showModal(options: {
    title: string;
    content: string;
    /**
     * The player's answer comes only through this callback, since showModal itself returns
     * nothing.
     */
    success?: (result: { confirm: boolean }) => void;
  }): void;
  getLaunchOptionsSync(): TtLaunchOptions;
  onShow(handler: (options: TtLaunchOptions) => void): void;
  onMemoryWarning(handler: () => void): void;
  triggerGC(): void;
  getSystemInfoSync(): { screenWidth: number; screenHeight: number; [field: string]: unknown };
  getSystemSetting(): { deviceOrientation?: string };
  /**
   * The intersection puts the required `value` and the optional callbacks in one object, as the
   * other calls taking TtCallbacks do.
   */
  onDeviceOrientationChange(options: { value: string } & TtCallbacks): void;
  getGameRecorderManager(): TtGameRecorder;
  clearStorageSync(): void;
  showLoading(options: { title: string }): void;
  hideLoading(): void;
  createGameClubButton(options: { type: string; image: string; style: TtButtonStyle }): TtButton;
  setClipboardData(options: { data: string } & TtCallbacks): void;
  /**
   * The type argument types what `success` receives, so the text is read as `result.data`.
   */
  getClipboardData(options: TtCallbacks<{ data: string }>): void;
  navigateToMiniProgram(options: { appId: string; path?: string } & TtCallbacks): void;
  requestSubscribeMessage(options: {
    tmplIds: string[];
    complete?: (answer: Record<string, unknown>) => void;
    success?: (answer: Record<string, unknown>) => void;
    fail?: (error: unknown) => void;
  }): void;
  onTouchEnd(handler: () => void): void;
  /**
   * Pass the same function that was given to onTouchEnd; an equal-looking new arrow function is a
   * different handler.
   */
  offTouchEnd(handler: () => void): void;
  createBannerAd(options: { adUnitId: string; style: TtButtonStyle }): TtBannerAd;
  joinGroup(options: { groupid: string } & TtCallbacks): void;
  onKeyboardComplete(handler: (result: { value: string }) => void): void;
}
