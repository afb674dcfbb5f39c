import type {
  TtBannerAd,
  TtButton,
  TtButtonStyle,
  TtCallbacks,
  TtGameRecorder,
  TtHost,
  TtLaunchOptions,
  TtUpdateManager,
} from "../services/ttHost";

/** One call the client made on the host: its name and its first argument. */
export interface TtHostCall {
  name: string;
  options: unknown;
}

/** A club button the host drew, with what the client did to it. */
export interface FakeTtButton extends TtButton {
  readonly options: { type: string; image: string; style: TtButtonStyle };
  shown: boolean;
  destroyed: boolean;
  tap(): void;
}

/** The game recorder of the fake host: the client's calls and the listeners it registered. */
export class FakeTtRecorder implements TtGameRecorder {
  readonly starts: Array<{ duration: number }> = [];
  stops = 0;
  readonly startHandlers: Array<(result?: unknown) => void> = [];
  readonly stopHandlers: Array<(result: { videoPath?: string }) => void> = [];

  start(options: { duration: number }): void {
    this.starts.push(options);
  }
  stop(): void {
    this.stops++;
  }
  onStart(handler: (result?: unknown) => void): void {
    this.startHandlers.push(handler);
  }
  onStop(handler: (result: { videoPath?: string }) => void): void {
    this.stopHandlers.push(handler);
  }
  /** The recording really started. */
  fireStart(): void {
    for (const h of [...this.startHandlers]) h({});
  }
  /** The recording really stopped, leaving the file at `videoPath`. */
  fireStop(videoPath?: string): void {
    for (const h of [...this.stopHandlers]) h(videoPath === undefined ? {} : { videoPath });
  }
}

/**
 * A `tt` mini-game host for headless tests, written from the calls the client makes: every call
 * is recorded, answers are scripted by the fields below, and the host's own events (return to
 * the front, memory warning, touch end, keyboard completion, recorder events) are fired by the
 * test.
 */
export class FakeTtHost implements TtHost {
  readonly calls: TtHostCall[] = [];
  launchOptions: TtLaunchOptions = { scene: "", query: {} };
  systemInfo = { screenWidth: 750, screenHeight: 1334 };
  systemSetting: { deviceOrientation?: string } = { deviceOrientation: "portrait" };
  /** Whether the clipboard write and read succeed. */
  clipboardWorks = true;
  clipboard = "";
  /** The answer of the subscription prompt: template id to "accept" or "reject". */
  subscribeAnswer: Record<string, unknown> = {};
  /** The modal's answer to the update prompt. */
  modalConfirms = true;
  readonly showHandlers: Array<(options: TtLaunchOptions) => void> = [];
  readonly memoryHandlers: Array<() => void> = [];
  readonly touchEndHandlers: Array<() => void> = [];
  readonly keyboardHandlers: Array<(result: { value: string }) => void> = [];
  readonly recorder = new FakeTtRecorder();
  recorderRequests = 0;
  readonly clubButtons: FakeTtButton[] = [];
  readonly banners: Array<{ options: unknown; destroyed: boolean }> = [];
  updateApplied = 0;
  private updateReady: Array<() => void> = [];

  private record(name: string, options: unknown = null): void {
    this.calls.push({ name, options });
  }

  /** The first arguments of every call of that name, in order. */
  callsOf(name: string): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.options);
  }

  showShareMenu(options?: Record<string, unknown>): void {
    this.record("showShareMenu", options ?? null);
  }
  setKeepScreenOn(options: { keepScreenOn: boolean }): void {
    this.record("setKeepScreenOn", options);
  }
  getUpdateManager(): TtUpdateManager {
    this.record("getUpdateManager");
    return {
      onCheckForUpdate: () => {},
      onUpdateReady: (handler) => {
        this.updateReady.push(handler);
      },
      applyUpdate: () => {
        this.updateApplied++;
      },
    };
  }
  /** The host has downloaded a new version. */
  fireUpdateReady(): void {
    for (const h of [...this.updateReady]) h();
  }
  showModal(options: {
    title: string;
    content: string;
    success?: (result: { confirm: boolean }) => void;
  }): void {
    this.record("showModal", options);
    options.success?.({ confirm: this.modalConfirms });
  }
  getLaunchOptionsSync(): TtLaunchOptions {
    this.record("getLaunchOptionsSync");
    return this.launchOptions;
  }
  onShow(handler: (options: TtLaunchOptions) => void): void {
    this.record("onShow");
    this.showHandlers.push(handler);
  }
  /** The player comes back to the game from `options.scene`. */
  fireShow(options: TtLaunchOptions): void {
    for (const h of [...this.showHandlers]) h(options);
  }
  onMemoryWarning(handler: () => void): void {
    this.memoryHandlers.push(handler);
  }
  fireMemoryWarning(): void {
    for (const h of [...this.memoryHandlers]) h();
  }
  triggerGC(): void {
    this.record("triggerGC");
  }
  getSystemInfoSync(): { screenWidth: number; screenHeight: number } {
    return { ...this.systemInfo };
  }
  getSystemSetting(): { deviceOrientation?: string } {
    return { ...this.systemSetting };
  }
  onDeviceOrientationChange(options: { value: string } & TtCallbacks): void {
    this.record("onDeviceOrientationChange", options);
    options.success?.({});
  }
  getGameRecorderManager(): TtGameRecorder {
    this.recorderRequests++;
    return this.recorder;
  }
  clearStorageSync(): void {
    this.record("clearStorageSync");
  }
  showLoading(options: { title: string }): void {
    this.record("showLoading", options);
  }
  hideLoading(): void {
    this.record("hideLoading");
  }
  createGameClubButton(options: { type: string; image: string; style: TtButtonStyle }): TtButton {
    this.record("createGameClubButton", options);
    const taps: Array<(r?: unknown) => void> = [];
    const button: FakeTtButton = {
      options,
      shown: false,
      destroyed: false,
      onTap: (h) => {
        taps.push(h);
      },
      show: () => {
        button.shown = true;
      },
      hide: () => {
        button.shown = false;
      },
      destroy: () => {
        button.destroyed = true;
        button.shown = false;
      },
      tap: () => {
        for (const h of taps) h({});
      },
    };
    this.clubButtons.push(button);
    return button;
  }
  setClipboardData(options: { data: string } & TtCallbacks): void {
    this.record("setClipboardData", options);
    if (this.clipboardWorks) {
      this.clipboard = options.data;
      options.success?.({});
    } else options.fail?.({ errMsg: "setClipboardData:fail" });
  }
  getClipboardData(options: TtCallbacks<{ data: string }>): void {
    this.record("getClipboardData", options);
    if (this.clipboardWorks) options.success?.({ data: this.clipboard });
    else options.fail?.({ errMsg: "getClipboardData:fail" });
  }
  navigateToMiniProgram(options: { appId: string; path?: string } & TtCallbacks): void {
    this.record("navigateToMiniProgram", options);
    options.success?.({});
  }
  requestSubscribeMessage(options: {
    tmplIds: string[];
    complete?: (answer: Record<string, unknown>) => void;
    success?: (answer: Record<string, unknown>) => void;
  }): void {
    this.record("requestSubscribeMessage", options);
    const answer: Record<string, unknown> = {};
    for (const id of options.tmplIds) answer[id] = this.subscribeAnswer[id] ?? "reject";
    options.success?.(answer);
    options.complete?.(answer);
  }
  onTouchEnd(handler: () => void): void {
    this.record("onTouchEnd");
    this.touchEndHandlers.push(handler);
  }
  offTouchEnd(handler: () => void): void {
    this.record("offTouchEnd");
    const at = this.touchEndHandlers.indexOf(handler);
    if (at >= 0) this.touchEndHandlers.splice(at, 1);
  }
  /** The player lifts a finger anywhere on the screen. */
  fireTouchEnd(): void {
    for (const h of [...this.touchEndHandlers]) h();
  }
  createBannerAd(options: { adUnitId: string; style: TtButtonStyle }): TtBannerAd {
    this.record("createBannerAd", options);
    const banner = { options, destroyed: false };
    this.banners.push(banner);
    return {
      onError: () => {},
      show: () => Promise.resolve(),
      destroy: () => {
        banner.destroyed = true;
      },
    };
  }
  joinGroup(options: { groupid: string } & TtCallbacks): void {
    this.record("joinGroup", options);
    options.success?.({});
  }
  onKeyboardComplete(handler: (result: { value: string }) => void): void {
    this.record("onKeyboardComplete");
    this.keyboardHandlers.push(handler);
  }
  /** The player closes the host keyboard with `value` typed. */
  fireKeyboardComplete(value: string): void {
    for (const h of [...this.keyboardHandlers]) h({ value });
  }
}
