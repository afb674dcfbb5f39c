import { clock } from "../core/Clock";

type Listener<T = any> = (arg: T) => void;
type Options = Record<string, any>;

/** One request that reached the host, with the SDK server's answer still to come or given. */
export interface FakeWxRequest {
  url: string;
  /** The path after the SDK base (or the whole address when it does not start with it). */
  path: string;
  method: string;
  data: any;
  header: Record<string, string> | undefined;
}

/** What the scripted server answers: a response, a network failure, or nothing at all. */
export type FakeWxAnswer = { statusCode: number; data: unknown } | "network" | "silent";

export interface FakeWxModal {
  options: Options;
  /** Closes the dialog as the player would. */
  close(confirm?: boolean): void;
}

export interface FakeWxPayment {
  options: Options;
  succeed(): void;
  fail(): void;
}

export interface FakeUserInfoButton {
  options: Options;
  destroyed: boolean;
  /** A tap; with user information when the player grants it. */
  tap(grant: boolean): void;
  onTap(listener: Listener): void;
  destroy(): void;
}

export interface FakeRewardedAd {
  adUnitId: string;
  closeListeners: Listener[];
  /** The player closes the video; no argument is a close without a close result. */
  close(result?: { isEnded?: boolean }): void;
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(listener: Listener): void;
  offClose(listener: Listener): void;
  onError(listener: Listener): void;
}

/**
 * The `wx` mini-game host for headless tests of the maker's channel: every call recorded, host
 * events fired on demand, and a scripted SDK server behind `request`. Answers arrive on the
 * engine clock (a turn after the call), so tests step time to receive them.
 */
export class FakeMakerWxHost {
  /** Every call by name, in order, with its first argument. */
  readonly calls: Array<{ name: string; arg: unknown }> = [];
  readonly requests: FakeWxRequest[] = [];
  readonly modals: FakeWxModal[] = [];
  readonly payments: FakeWxPayment[] = [];
  readonly buttons: FakeUserInfoButton[] = [];
  readonly ads: FakeRewardedAd[] = [];
  readonly storage = new Map<string, unknown>();
  /** The host's login: "ok" gives a fresh code, "fail" fails, "odd" succeeds without "login:ok", "silent" never answers. */
  loginMode: "ok" | "fail" | "odd" | "silent" = "ok";
  loginCount = 0;
  /** The SDK server: an answer per request; the default answers 200 with {code 200, data {}}. */
  server: (request: FakeWxRequest) => FakeWxAnswer = () => ({
    statusCode: 200,
    data: { code: 200, data: {} },
  });
  /** Customer-service conversations that fail to open. */
  serviceFails = false;
  subscribeSucceeds = true;
  adLoadFails = false;
  /** How long the SDK server takes to answer, ms of engine time. */
  requestDelayMs = 0;
  adShowFails = false;
  launchOptions: Record<string, unknown> = { scene: 1001, query: {} };
  systemInfo = {
    model: "FakePhone",
    system: "Android 12",
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
  };
  clipboard: string | null = null;
  updateApplied = false;
  private readonly showListeners: Listener[] = [];
  private readonly memoryListeners: Listener[] = [];
  private readonly touchListeners: Listener[] = [];
  private readonly updateReady: Listener[] = [];
  private menuShare: (() => unknown) | null = null;

  constructor(readonly sdkBase = "") {}

  private record(name: string, arg?: unknown): void {
    this.calls.push({ name, arg });
  }

  /** The names of the calls made, in order (optionally only those named). */
  called(...names: string[]): string[] {
    const all = this.calls.map((c) => c.name);
    return names.length === 0 ? all : all.filter((n) => names.includes(n));
  }

  lastCall(name: string): any {
    for (let i = this.calls.length - 1; i >= 0; i--)
      if (this.calls[i]?.name === name) return this.calls[i]?.arg;
    return undefined;
  }

  paths(): string[] {
    return this.requests.map((r) => (r.method === "GET" ? `GET ${r.path}` : r.path));
  }

  // ---- host events ----

  /** The game comes back to the front. */
  show(info: { scene?: unknown; query?: Record<string, unknown> } = {}): void {
    for (const l of [...this.showListeners]) l(info);
  }

  memoryWarning(): void {
    for (const l of [...this.memoryListeners]) l({ level: 10 });
  }

  touchEnd(): void {
    for (const l of [...this.touchListeners]) l({});
  }

  /** The host has downloaded a new version. */
  newVersionReady(): void {
    for (const l of [...this.updateReady]) l(undefined);
  }

  /** What the host menu's share would send. */
  menuShareCard(): unknown {
    return this.menuShare?.();
  }

  get showListenerCount(): number {
    return this.showListeners.length;
  }

  // ---- the host API ----

  login(options: Options): void {
    this.record("login");
    this.loginCount++;
    const mode = this.loginMode;
    if (mode === "silent") return;
    const n = this.loginCount;
    clock.setTimeout(() => {
      if (mode === "fail") options.fail?.({ errMsg: "login:fail" });
      else options.success?.({ errMsg: mode === "ok" ? "login:ok" : "login:cancel", code: `code${n}` });
      options.complete?.();
    }, 0);
  }

  getSystemInfoSync(): Record<string, unknown> {
    return { ...this.systemInfo };
  }

  getLaunchOptionsSync(): Record<string, unknown> {
    return { ...this.launchOptions };
  }

  request(options: Options): void {
    const url = String(options.url);
    const path = this.sdkBase && url.startsWith(this.sdkBase) ? url.slice(this.sdkBase.length) : url;
    const request: FakeWxRequest = {
      url,
      path,
      method: String(options.method ?? "GET"),
      data: options.data,
      header: options.header,
    };
    this.requests.push(request);
    this.record("request", request);
    const answer = this.server(request);
    if (answer === "silent") return;
    clock.setTimeout(() => {
      if (answer === "network") options.fail?.({ errMsg: "request:fail" });
      else options.success?.({ statusCode: answer.statusCode, data: answer.data, header: {} });
      options.complete?.();
    }, this.requestDelayMs);
  }

  setStorageSync(key: string, value: unknown): void {
    this.record("setStorageSync", key);
    this.storage.set(key, value);
  }

  getStorageSync(key: string): unknown {
    return this.storage.has(key) ? this.storage.get(key) : "";
  }

  removeStorage(options: Options): void {
    this.record("removeStorage", options.key);
    this.storage.delete(String(options.key));
    options.success?.({});
  }

  getSetting(options: Options): void {
    this.record("getSetting");
    clock.setTimeout(() => options.success?.({ authSetting: {} }), 0);
  }

  createUserInfoButton(options: Options): FakeUserInfoButton {
    this.record("createUserInfoButton", options);
    const listeners: Listener[] = [];
    const button: FakeUserInfoButton = {
      options,
      destroyed: false,
      tap(grant) {
        const tap = grant
          ? { userInfo: { nickName: "侠客" }, encryptedData: "ENC", iv: "IV" }
          : { errMsg: "denied" };
        for (const l of [...listeners]) l(tap);
      },
      onTap(listener) {
        listeners.push(listener);
      },
      destroy() {
        button.destroyed = true;
      },
    };
    this.buttons.push(button);
    return button;
  }

  showModal(options: Options): void {
    this.record("showModal", options);
    let closed = false;
    this.modals.push({
      options,
      close(confirm = true) {
        if (closed) return;
        closed = true;
        options.success?.({ confirm, cancel: !confirm });
      },
    });
  }

  /** The last dialog still open. */
  get lastModal(): FakeWxModal | undefined {
    return this.modals[this.modals.length - 1];
  }

  setClipboardData(options: Options): void {
    this.record("setClipboardData", options.data);
    this.clipboard = String(options.data);
  }

  previewImage(options: Options): void {
    this.record("previewImage", options);
  }

  navigateToMiniProgram(options: Options): void {
    this.record("navigateToMiniProgram", options);
  }

  requestMidasPayment(options: Options): void {
    this.record("requestMidasPayment", options);
    this.payments.push({
      options,
      succeed() {
        options.success?.({});
        options.complete?.();
      },
      fail() {
        options.fail?.({ errCode: -2 });
        options.complete?.();
      },
    });
  }

  openCustomerServiceConversation(options: Options): void {
    this.record("openCustomerServiceConversation", options);
    if (this.serviceFails) options.fail?.({ errMsg: "openCustomerServiceConversation:fail" });
    else options.success?.({});
  }

  onTouchEnd(listener: Listener): void {
    this.record("onTouchEnd");
    this.touchListeners.push(listener);
  }

  requestSubscribeMessage(options: Options): void {
    this.record("requestSubscribeMessage", options);
    if (this.subscribeSucceeds) options.success?.({});
    else options.fail?.({});
  }

  shareAppMessage(card: Options): void {
    this.record("shareAppMessage", card);
  }

  showShareMenu(options: Options): void {
    this.record("showShareMenu", options);
  }

  onShareAppMessage(answer: () => unknown): void {
    this.record("onShareAppMessage");
    this.menuShare = answer;
  }

  onShow(listener: Listener): void {
    this.record("onShow");
    this.showListeners.push(listener);
  }

  onMemoryWarning(listener: Listener): void {
    this.record("onMemoryWarning");
    this.memoryListeners.push(listener);
  }

  triggerGC(): void {
    this.record("triggerGC");
  }

  setKeepScreenOn(options: Options): void {
    this.record("setKeepScreenOn", options.keepScreenOn);
  }

  getUpdateManager(): Record<string, unknown> {
    this.record("getUpdateManager");
    return {
      onCheckForUpdate: (listener: Listener) => listener({ hasUpdate: true }),
      onUpdateReady: (listener: Listener) => void this.updateReady.push(listener),
      applyUpdate: () => {
        this.record("applyUpdate");
        this.updateApplied = true;
      },
    };
  }

  createRewardedVideoAd(options: Options): FakeRewardedAd {
    this.record("createRewardedVideoAd", options.adUnitId);
    const host = this;
    const ad: FakeRewardedAd = {
      adUnitId: String(options.adUnitId),
      closeListeners: [],
      close(result) {
        for (const l of [...ad.closeListeners]) l(result);
      },
      load() {
        return host.adLoadFails ? Promise.reject(new Error("no fill")) : Promise.resolve({});
      },
      show() {
        return host.adShowFails ? Promise.reject(new Error("show failed")) : Promise.resolve({});
      },
      onClose(listener) {
        ad.closeListeners.push(listener);
      },
      offClose(listener) {
        const at = ad.closeListeners.indexOf(listener);
        if (at >= 0) ad.closeListeners.splice(at, 1);
      },
      onError(_listener) {},
    };
    this.ads.push(ad);
    return ad;
  }

  createBannerAd(options: Options): Record<string, unknown> {
    this.record("createBannerAd", options);
    return {
      show: () => {
        this.record("bannerShow");
        return Promise.resolve();
      },
      onError: () => {},
      destroy: () => this.record("bannerDestroy"),
    };
  }
}
