import { guard } from "../core/errors";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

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

const CALLBACK_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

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
     * Puts a function on the global object under the name, where the native layer calls it; a
     * later one of the same name replaces the earlier. A name that is not a plain identifier is
     * refused with a log line, so no other global can be reached through it.
     */
    installCallback: (name: string, fn: NativeCallback): void => {
      if (typeof name !== "string" || !CALLBACK_NAME.test(name) || typeof fn !== "function") {
        console.warn(`[sys] native callback ${String(name)} refused: not a plain name and function`);
        return;
      }
      (globalThis as Record<string, unknown>)[name] = fn;
      this.nativeCallbacks.add(name);
    },
    /** The function on the global object under a name this layer installed, if any. */
    callback: (name: string): NativeCallback | undefined => {
      if (!this.nativeCallbacks.has(name)) return undefined;
      const fn = (globalThis as Record<string, unknown>)[name];
      return typeof fn === "function" ? (fn as NativeCallback) : undefined;
    },
  };

  /** The device layer: whether the screen is kept on while the game runs. */
  readonly device = {
    keepScreenOn: false,
    setKeepScreenOn: (on: boolean): void => {
      this.device.keepScreenOn = on;
    },
  };

  /**
   * Listens for the game's return to the foreground (the page visible again, the app resumed);
   * answers the function that stops listening.
   */
  onForeground(fn: () => void): () => void {
    this.foregroundListeners.add(fn);
    return () => this.foregroundListeners.delete(fn);
  }

  /** The host build reports that the game is back in the foreground. */
  emitForeground(): void {
    for (const fn of [...this.foregroundListeners]) guard("sys foreground listener", fn);
  }

  private readonly foregroundListeners = new Set<() => void>();

  /** Names of the globals installed for the native layer, removed again by `reset`. */
  private readonly nativeCallbacks = new Set<string>();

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
    for (const name of this.nativeCallbacks) delete (globalThis as Record<string, unknown>)[name];
    this.nativeCallbacks.clear();
    this.device.keepScreenOn = false;
    this.foregroundListeners.clear();
  }
}

export const sys = new Sys();
