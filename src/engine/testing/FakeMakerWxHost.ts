import { clock } from "../core/Clock";
import type { WxCallOptions, WxShowOptions } from "../services/WxHost";
import { FakeWxHost } from "./FakeWxHost";

type Listener<T = any> = (arg: T) => void;
type Options = Record<string, any>;

/** One request that reached the host. */
export interface FakeWxRequest {
  url: string;
  /** The path after the SDK base (or the whole address when it does not start with it). */
  path: string;
  method: string;
  data: any;
  header: Record<string, string> | undefined;
}

/** What the scripted SDK server answers: a response, a network failure, or nothing at all. */
export type FakeSdkAnswer = { statusCode: number; data: unknown } | "network" | "silent";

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
 * The `wx` host of the maker's channel for headless tests: the shared fake host plus the calls
 * that channel adds (requests to a scripted SDK server, storage, the authorization button, picture
 * preview, virtual payment, customer service, touch ends, the share card and rewarded video).
 * The login and the SDK server answer on the engine clock (a turn after the call, or after
 * `requestDelayMs`); dialogs stay open until the test closes them.
 */
export class FakeMakerWxHost extends FakeWxHost {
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
  server: (request: FakeWxRequest) => FakeSdkAnswer = () => ({
    statusCode: 200,
    data: { code: 200, data: {} },
  });
  /** How long the SDK server takes to answer, ms of engine time. */
  requestDelayMs = 0;
  /** Customer-service conversations that fail to open. */
  serviceFails = false;
  adLoadFails = false;
  adShowFails = false;
  private readonly touchListeners: Listener[] = [];

  constructor(readonly sdkBase = "") {
    super();
    this.systemInfo = {
      model: "FakePhone",
      system: "Android 12",
      platform: "android",
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
    };
  }

  private note(name: string, options?: unknown): void {
    this.calls.push({ name, options: options as Record<string, unknown> | undefined });
  }

  /** The names of the calls made, in order (only those named, when names are given). */
  called(...names: string[]): string[] {
    const all = this.calls.map((c) => c.name);
    return names.length === 0 ? all : all.filter((n) => names.includes(n));
  }

  /** The options of the last call of that name. */
  lastCall(name: string): any {
    for (let i = this.calls.length - 1; i >= 0; i--)
      if (this.calls[i]?.name === name) return this.calls[i]?.options;
    return undefined;
  }

  /** The SDK paths asked, in order; GET requests marked. */
  paths(): string[] {
    return this.requests.map((r) => (r.method === "GET" ? `GET ${r.path}` : r.path));
  }

  /** The last dialog shown. */
  get lastModal(): FakeWxModal | undefined {
    return this.modals[this.modals.length - 1];
  }

  /** A touch ends anywhere on the screen. */
  touchEnd(): void {
    for (const l of [...this.touchListeners]) l({});
  }

  /** The game comes back to the front. */
  show(info: WxShowOptions = {}): void {
    this.fireShow(info);
  }

  // ---- the host API: the shared calls this channel needs answered otherwise ----

  override login(options: WxCallOptions): void {
    this.note("login", options);
    this.loginCount++;
    const mode = this.loginMode;
    if (mode === "silent") return;
    const n = this.loginCount;
    clock.setTimeout(() => {
      if (mode === "fail") options.fail?.({ errMsg: "login:fail" });
      else options.success?.({ errMsg: mode === "ok" ? "login:ok" : "login:cancel", code: `code${n}` });
      options.complete?.(undefined);
    }, 0);
  }

  override showModal(options: WxCallOptions): void {
    this.note("showModal", options);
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

  // ---- the calls this channel adds ----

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
    this.note("request", request);
    const answer = this.server(request);
    if (answer === "silent") return;
    clock.setTimeout(() => {
      if (answer === "network") options.fail?.({ errMsg: "request:fail" });
      else options.success?.({ statusCode: answer.statusCode, data: answer.data, header: {} });
      options.complete?.();
    }, this.requestDelayMs);
  }

  setStorageSync(key: string, value: unknown): void {
    this.note("setStorageSync", { key });
    this.storage.set(key, value);
  }

  getStorageSync(key: string): unknown {
    return this.storage.has(key) ? this.storage.get(key) : "";
  }

  removeStorage(options: Options): void {
    this.note("removeStorage", options);
    this.storage.delete(String(options.key));
    options.success?.({});
  }

  createUserInfoButton(options: Options): FakeUserInfoButton {
    this.note("createUserInfoButton", options);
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

  previewImage(options: Options): void {
    this.note("previewImage", options);
  }

  requestMidasPayment(options: Options): void {
    this.note("requestMidasPayment", options);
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
    this.note("openCustomerServiceConversation", options);
    if (this.serviceFails) options.fail?.({ errMsg: "openCustomerServiceConversation:fail" });
    else options.success?.({});
  }

  onTouchEnd(listener: Listener): void {
    this.note("onTouchEnd");
    this.touchListeners.push(listener);
  }

  shareAppMessage(card: Options): void {
    this.note("shareAppMessage", card);
  }

  createRewardedVideoAd(options: Options): FakeRewardedAd {
    this.note("createRewardedVideoAd", options);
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
}
