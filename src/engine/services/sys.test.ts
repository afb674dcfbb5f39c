/*
 * Exercises the shared `sys` object: opening urls, calling native code, being called back by it,
 * and resetting. FakeNative stands in for the native layer, both as the bridge that answers static
 * calls and as the caller of global callbacks. `sys` is a singleton that also writes to
 * globalThis, so it is reset before each test, and console spies are undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNative } from "../testing/FakeNative";
import { sys } from "./sys";

beforeEach(() => sys.reset());
afterEach(() => vi.restoreAllMocks());

describe("sys", () => {
  it("records opened urls, logging them unless a real opener is installed", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    sys.openUrl("https://help.test/faq");
    expect(log).toHaveBeenCalledWith("[sys] open url https://help.test/faq");
    // From here the opener replaces the log line, but the url is recorded either way, so
    // openedUrls ends up with both.
    const opened: string[] = [];
    sys.setUrlOpener((url) => opened.push(url));
    sys.openUrl("https://pay.test/");
    expect(opened).toEqual(["https://pay.test/"]);
    expect(sys.openedUrls).toEqual(["https://help.test/faq", "https://pay.test/"]);
    // The check runs before the url is recorded, so a refused url leaves no entry in openedUrls.
    expect(() => sys.openUrl("")).toThrow("sys.openUrl: url must be a non-empty string");
  });

  it("warns and returns undefined for a native call with no bridge", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(sys.native.callStaticMethod("org/game/Bridge", "getId", "()Ljava/lang/String;")).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      "[sys] native call org/game/Bridge.getId ignored: no native bridge installed",
    );
  });

  it("answers native calls from a FakeNative script and records them", () => {
    const native = new FakeNative().install();
    native.returns("Bridge", "getChannel", "store-1");
    // The script receives the call's arguments as one array, here [2, 3], which gives 5.
    native.respond("Bridge", "add", (args) => (args[0] as number) + (args[1] as number));
    expect(sys.native.callStaticMethod("Bridge", "getChannel", "()S")).toBe("store-1");
    expect(sys.native.callStaticMethod("Bridge", "add", "(II)I", 2, 3)).toBe(5);
    expect(sys.native.callStaticMethod("Bridge", "unscripted", "()V")).toBeUndefined();
    expect(native.callsTo("Bridge", "add")).toEqual([
      { className: "Bridge", method: "add", signature: "(II)I", args: [2, 3] },
    ]);
    // The unscripted call is recorded too: getChannel, add and unscripted make three.
    expect(native.calls).toHaveLength(3);
  });

  it("native callbacks live on the global object, where the native layer calls them by name", () => {
    const g = globalThis as Record<string, unknown>;
    const got: Array<string | undefined> = [];
    sys.native.installCallback("nativeLoginFunction", () => got.push("old"));
    // The same name again replaces the global, so "old" is never pushed.
    sys.native.installCallback("nativeLoginFunction", (text) => got.push(text));
    (g.nativeLoginFunction as (text: string) => void)('{"data":{}}');
    // This FakeNative is not installed as the bridge; it still reaches the callback because that
    // lives on globalThis.
    expect(new FakeNative().fire("nativeLoginFunction", "again")).toBe(true);
    expect(got).toEqual(['{"data":{}}', "again"]);
    expect(sys.native.callback("nativeLoginFunction")).toBe(g.nativeLoginFunction);
    // A name that is no plain identifier reaches no global.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The dot fails the identifier pattern, so the name is refused with a warning before
    // globalThis is touched.
    sys.native.installCallback("a.b", () => {});
    expect(g["a.b"]).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    sys.reset();
    expect(g.nativeLoginFunction).toBeUndefined();
    // reset deleted the global, so there is nothing left to call and fire answers false.
    expect(new FakeNative().fire("nativeLoginFunction", "late")).toBe(false);
  });

  it("reset restores a desktop browser build with nothing installed", () => {
    const native = new FakeNative().install();
    // Every field is moved off its default first, so that the match below can only pass if reset
    // restores it.
    Object.assign(sys, {
      isNative: true,
      isBrowser: false,
      platform: "android",
      os: "Android",
      userAgent: "x",
    });
    sys.pageUrl = "https://game.test/?server=3";
    sys.hosts.miniGame = { login() {} };
    sys.setUrlOpener(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    sys.openUrl("https://a.test/");
    sys.reset();
    expect(sys).toMatchObject({
      isNative: false,
      isBrowser: true,
      platform: "desktop-browser",
      userAgent: "",
      pageUrl: "",
      hosts: {},
      openedUrls: [],
    });
    // With the bridge cleared this only warns, which is why console.warn is silenced above.
    sys.native.callStaticMethod("Bridge", "x", "()V");
    expect(native.calls).toEqual([]); // the bridge is gone
  });
});
