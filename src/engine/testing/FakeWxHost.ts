import { sys } from "../services/sys";
import type {
  WxBannerAd,
  WxCallOptions,
  WxCanvas,
  WxHost,
  WxHostButton,
  WxShowOptions,
  WxSystemInfo,
  WxUpdateManager,
} from "../services/WxHost";

/** How the fake answers one asynchronous call: success with a result, failure, or not at all. */
export type FakeWxAnswer = { success: unknown } | { fail: unknown } | "silent";

export interface FakeWxCall {
  name: string;
  options: Record<string, unknown> | undefined;
}

/** A host-drawn button of the fake, with what was done to it. */
export class FakeWxButton implements WxHostButton {
  shown = false;
  destroyed = false;
  tapListeners: Array<(result?: unknown) => void> = [];

  constructor(readonly options: Record<string, unknown>) {}

  onTap(listener: (result?: unknown) => void): void {
    this.tapListeners.push(listener);
  }
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
}

export class FakeWxBanner implements WxBannerAd {
  shown = false;
  destroyed = false;
  errorListeners: Array<(error: unknown) => void> = [];
  showFails = false;

  constructor(readonly options: { adUnitId: string; style: Record<string, number> }) {}

  onError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener);
  }
  show(): Promise<unknown> {
    if (this.showFails) return Promise.reject(new Error("banner show failed"));
    this.shown = true;
    return Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
  }
}

class FakeUpdateManager implements WxUpdateManager {
  readonly checkListeners: Array<(result: { hasUpdate?: boolean }) => void> = [];
  readonly readyListeners: Array<() => void> = [];
  applied = 0;

  onCheckForUpdate(listener: (result: { hasUpdate?: boolean }) => void): void {
    this.checkListeners.push(listener);
  }
  onUpdateReady(listener: () => void): void {
    this.readyListeners.push(listener);
  }
  applyUpdate(): void {
    this.applied++;
  }
}

/**
 * The `wx` mini-game host for headless tests, written from the adapters' call tables: every call
 * is recorded in order; asynchronous calls answer at once by their script (success with the
 * default result, unless `answers` says otherwise); launch, return to the foreground, memory
 * warnings and the update manager's events are fired by the test. `install()` puts it (and its
 * canvas) into `sys.hosts`.
 */
export class FakeWxHost implements WxHost {
  readonly calls: FakeWxCall[] = [];
  /** Per call name: how the next calls answer (the first entry is used and removed; `default` stays). */
  readonly answers: Record<string, FakeWxAnswer[]> = {};
  /** Calls answered "silent", with their options, for a late answer by the test. */
  readonly held: FakeWxCall[] = [];

  launchOptions: WxShowOptions = { scene: 1001, query: {} };
  deviceInfo: { platform?: string } = { platform: "android" };
  systemInfo: WxSystemInfo = { screenWidth: 1280, screenHeight: 720, platform: "android" };
  systemSetting: { deviceOrientation?: string } = { deviceOrientation: "landscape" };
  setting: Record<string, unknown> = { authSetting: {} };
  userInfo = { avatarUrl: "https://head.test/ox1.png", nickName: "侠客" };
  clipboard = "";
  canvasTempFile = "tmp/capture.png";
  /** The provider given to `onShareAppMessage`, or null. */
  shareProvider: (() => Record<string, unknown>) | null = null;
  readonly showListeners: Array<(options: WxShowOptions) => void> = [];
  readonly memoryListeners: Array<(result?: unknown) => void> = [];
  readonly updateManager = new FakeUpdateManager();
  readonly clubButtons: FakeWxButton[] = [];
  readonly banners: FakeWxBanner[] = [];
  gcCount = 0;
  storageCleared = 0;
  keepScreenOn: boolean | null = null;
  loading: string | null = null;

  readonly canvas: WxCanvas = {
    toTempFilePath: (options) => {
      this.answer("toTempFilePath", options as WxCallOptions, { tempFilePath: this.canvasTempFile });
    },
  };

  /** Makes this the `wx` host of the engine (and its canvas the main canvas). */
  install(): this {
    sys.hosts.wx = this;
    sys.hosts.canvas = this.canvas;
    return this;
  }

  /** Scripts the next answers of a call, in order. */
  script(name: string, ...answers: FakeWxAnswer[]): this {
    (this.answers[name] ??= []).push(...answers);
    return this;
  }

  /** The recorded calls of one name, oldest first. */
  callsOf(name: string): FakeWxCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  /** The game comes back to the foreground with these options. */
  fireShow(options: WxShowOptions = {}): void {
    for (const listener of [...this.showListeners]) listener(options);
  }

  fireMemoryWarning(): void {
    for (const listener of [...this.memoryListeners]) listener({ level: 10 });
  }

  fireUpdateReady(): void {
    for (const listener of [...this.updateManager.readyListeners]) listener();
  }

  /** Answers a held call later (the oldest of that name). */
  answerHeld(name: string, answer: { success: unknown } | { fail: unknown }): boolean {
    const index = this.held.findIndex((call) => call.name === name);
    if (index < 0) return false;
    const [call] = this.held.splice(index, 1);
    deliver(call?.options as WxCallOptions | undefined, answer);
    return true;
  }

  // ---- the host API ----

  login(options: WxCallOptions<{ code?: string }>): void {
    this.answer("login", options, { code: "wxcode1" });
  }
  showModal(options: WxCallOptions<{ confirm?: boolean; cancel?: boolean }>): void {
    this.answer("showModal", options, { confirm: true, cancel: false });
  }
  getLaunchOptionsSync(): WxShowOptions {
    this.record("getLaunchOptionsSync");
    return this.launchOptions;
  }
  onShow(listener: (options: WxShowOptions) => void): void {
    this.record("onShow");
    this.showListeners.push(listener);
  }
  onMemoryWarning(listener: (result?: unknown) => void): void {
    this.record("onMemoryWarning");
    this.memoryListeners.push(listener);
  }
  triggerGC(): void {
    this.record("triggerGC");
    this.gcCount++;
  }
  setKeepScreenOn(options: WxCallOptions & { keepScreenOn: boolean }): void {
    this.keepScreenOn = options.keepScreenOn;
    this.answer("setKeepScreenOn", options, {});
  }
  getUpdateManager(): WxUpdateManager {
    this.record("getUpdateManager");
    return this.updateManager;
  }
  getDeviceInfo(): { platform?: string } {
    this.record("getDeviceInfo");
    return this.deviceInfo;
  }
  getSystemInfoSync(): WxSystemInfo {
    this.record("getSystemInfoSync");
    return this.systemInfo;
  }
  getSystemSetting(): { deviceOrientation?: string } {
    this.record("getSystemSetting");
    return this.systemSetting;
  }
  onDeviceOrientationChange(options: WxCallOptions & { value: string }): void {
    this.answer("onDeviceOrientationChange", options, {});
  }
  getSetting(options: WxCallOptions<Record<string, any>>): void {
    this.answer("getSetting", options, this.setting);
  }
  getUserInfo(options: WxCallOptions): void {
    this.answer("getUserInfo", options, { userInfo: this.userInfo });
  }
  getUserProfile(options: WxCallOptions): void {
    this.answer("getUserProfile", options, { userInfo: this.userInfo });
  }
  showShareMenu(options?: WxCallOptions): void {
    this.answer("showShareMenu", options ?? {}, {});
  }
  onShareAppMessage(provider: () => Record<string, unknown>): void {
    this.record("onShareAppMessage");
    this.shareProvider = provider;
  }
  showShareImageMenu(options: WxCallOptions & { path: string }): void {
    this.answer("showShareImageMenu", options, {});
  }
  createBannerAd(options: { adUnitId: string; style: Record<string, number> }): WxBannerAd {
    this.record("createBannerAd", options);
    const banner = new FakeWxBanner(options);
    this.banners.push(banner);
    return banner;
  }
  createGameClubButton(options: Record<string, unknown>): WxHostButton {
    this.record("createGameClubButton", options);
    const button = new FakeWxButton(options);
    this.clubButtons.push(button);
    return button;
  }
  clearStorageSync(): void {
    this.record("clearStorageSync");
    this.storageCleared++;
  }
  showLoading(options: WxCallOptions & { title: string }): void {
    this.loading = options.title;
    this.answer("showLoading", options, {});
  }
  hideLoading(options?: WxCallOptions): void {
    this.loading = null;
    this.answer("hideLoading", options ?? {}, {});
  }
  setClipboardData(options: WxCallOptions & { data: string }): void {
    this.clipboard = options.data;
    this.answer("setClipboardData", options, {});
  }
  getClipboardData(options: WxCallOptions<{ data?: string }>): void {
    this.answer("getClipboardData", options, { data: this.clipboard });
  }
  navigateToMiniProgram(options: WxCallOptions & { appId: string }): void {
    this.answer("navigateToMiniProgram", options, {});
  }
  requestSubscribeMessage(options: WxCallOptions & { tmplIds: string[] }): void {
    const result: Record<string, string> = { errMsg: "requestSubscribeMessage:ok" };
    for (const id of options.tmplIds ?? []) result[id] = "accept";
    this.answer("requestSubscribeMessage", options, result);
  }

  // ---- inner working ----

  private record(name: string, options?: unknown): void {
    this.calls.push({ name, options: options as Record<string, unknown> | undefined });
  }

  private answer(name: string, options: WxCallOptions, fallback: unknown): void {
    this.record(name, options);
    const answer = this.answers[name]?.shift() ?? { success: fallback };
    if (answer === "silent") {
      this.held.push({ name, options });
      return;
    }
    deliver(options, answer);
  }
}

function deliver(options: WxCallOptions | undefined, answer: { success: unknown } | { fail: unknown }): void {
  if (!options) return;
  if ("success" in answer) {
    options.success?.(answer.success);
    options.complete?.(answer.success);
  } else {
    options.fail?.(answer.fail);
    options.complete?.(answer.fail);
  }
}
