import { guard } from "../core/errors";

/** One call into the native layer, as the bridge receives it. */
export interface NativeCall {
  className: string;
  method: string;
  signature: string;
  args: unknown[];
}

export type NativeBridge = (call: NativeCall) => unknown;
/** A function the native layer calls by name, with one text or none. */
export type NativeCallback = (text?: string) => void;
export type UrlOpener = (url: string) => void;

/**
 * Build and host facts, plus the doors out of the engine: opening a page and calling native
 * code. Every field is plain data that host builds and tests set; nothing is detected at import.
 */
export class Sys {
  isNative = false;
  isBrowser = true;
  /** e.g. "desktop-browser", "mobile-browser", "android", "ios", "wechat-game". */
  platform = "desktop-browser";
  os = "unknown";
  userAgent = "";
  pageUrl = "";
  /** Mini-game host API stand-ins, by host name. */
  hosts: Record<string, unknown> = {};
  /** Every url passed to `openUrl`, in order. */
  readonly openedUrls: string[] = [];

  readonly native = {
    /** Delegates to the installed bridge; without one it logs and returns undefined. */
    callStaticMethod: (className: string, method: string, signature: string, ...args: unknown[]): unknown => {
      const bridge = this.bridge;
      if (!bridge) {
        console.warn(`[sys] native call ${className}.${method} ignored: no native bridge installed`);
        return undefined;
      }
      return bridge({ className, method, signature, args });
    },
    /**
     * Puts a function where the native layer calls it by name (a native build maps this table
     * onto the global object); a later one of the same name replaces the earlier.
     */
    installCallback: (name: string, fn: NativeCallback): void => {
      this.nativeCallbacks.set(name, fn);
    },
    /** The function installed under the name, if any. */
    callback: (name: string): NativeCallback | undefined => this.nativeCallbacks.get(name),
  };

  /** The device layer: whether the screen is kept on while the game runs. */
  readonly device = {
    keepScreenOn: false,
    setKeepScreenOn: (on: boolean): void => {
      this.device.keepScreenOn = on;
    },
  };

  private readonly nativeCallbacks = new Map<string, NativeCallback>();

  private bridge: NativeBridge | null = null;
  private opener: UrlOpener | null = null;

  setNativeBridge(bridge: NativeBridge | null): void {
    this.bridge = bridge;
  }

  setUrlOpener(opener: UrlOpener | null): void {
    this.opener = opener;
  }

  openUrl(url: string): void {
    if (typeof url !== "string" || url === "") {
      throw new TypeError(`sys.openUrl: url must be a non-empty string, got ${String(url)}`);
    }
    this.openedUrls.push(url);
    const opener = this.opener;
    if (opener) guard(`sys.openUrl ${url}`, () => opener(url));
    else console.log(`[sys] open url ${url}`);
  }

  /** Browser build on a desktop, no hosts, no bridge, no opener, nothing opened. */
  reset(): void {
    this.isNative = false;
    this.isBrowser = true;
    this.platform = "desktop-browser";
    this.os = "unknown";
    this.userAgent = "";
    this.pageUrl = "";
    this.hosts = {};
    this.openedUrls.length = 0;
    this.bridge = null;
    this.opener = null;
    this.nativeCallbacks.clear();
    this.device.keepScreenOn = false;
  }
}

export const sys = new Sys();
