/*
 * Checks the console-log switch and the endpoint defaults of the static `Global` record. The first
 * read of `isOpenLog` decides everything about the console: it loads the saved value, keeps the
 * current print function and installs a replacement. Each test therefore sets storage and build
 * flags before that read, then prints and looks at what reached the collecting function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../engine/services/storage";
import { sys } from "../engine/services/sys";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { ClientConfig } from "./ClientConfig";
import { Global } from "./Global";
import { Log } from "./Log";

let printed: unknown[][];
/**
 * Taken when the module loads, before a test or `Global` replaces them.
 */
const realLog = console.log;
const realWarn = console.warn;

beforeEach(() => {
  createTestEngine();
  Global.reset();
  printed = [];
  // The console's own print function as Global finds it at the first read of the switch.
  console.log = (...args: unknown[]) => void printed.push(args);
});

afterEach(() => {
  // Must come before the next line: `reset` puts back the print function it kept, which here is
  // the collecting one, and the real one has to win.
  Global.reset();
  console.log = realLog;
  console.warn = realWarn;
  ClientConfig.reset();
  Log.reset();
  vi.restoreAllMocks();
});

describe("the log switch in a browser build", () => {
  // Anything but the exact text "1" counts as off, "true" included.
  it.each([
    [undefined, false],
    ["0", false],
    ["true", false],
    ["1", true],
  ])("stored %s: the switch reads %s and the console prints only when on", (saved, on) => {
    // Has to precede the first read, whose result is cached; the undefined row leaves the key
    // absent.
    if (saved !== undefined) storage.setItem("isOpenLog", saved);
    expect(Global.isOpenLog).toBe(on);
    console.log("line");
    expect(printed).toEqual(on ? [["line"]] : []);
    console.warn = vi.fn();
    console.warn("warnings always show");
    expect(console.warn).toHaveBeenCalled();
  });

  it("five taps flip the switch and save it, each time", () => {
    expect(Global.isOpenLog).toBe(false);
    for (let i = 0; i < 4; i++) Global.checkIsOpenLog();
    expect(Global.isOpenLog).toBe(false);
    Global.checkIsOpenLog();
    expect(Global.isOpenLog).toBe(true);
    expect(storage.getItem("isOpenLog")).toBe("1");
    expect(printed).toEqual([["开启打印"]]);

    // The message is printed after the switch is applied, so the flip to off swallows its own line
    // and `printed` keeps the single entry from the flip to on.
    for (let i = 0; i < 5; i++) Global.checkIsOpenLog();
    expect(Global.isOpenLog).toBe(false);
    expect(storage.getItem("isOpenLog")).toBe("0");
    console.log("silent now");
    expect(printed).toEqual([["开启打印"]]);
  });

  it("writing the switch applies it for this run without saving it", () => {
    // No read came before this; the setter does one itself, so that the console's own function is
    // kept before being replaced.
    Global.isOpenLog = true;
    console.log("on");
    expect(printed).toEqual([["on"]]);
    expect(storage.getItem("isOpenLog")).toBeNull();
  });
});

describe("the log switch on a native build", () => {
  it("always logs with the fixed prefix, objects as redacted JSON, and ignores the taps", () => {
    sys.isNative = true;
    Log.addSecret("SESSION-KEY-1");
    expect(Global.isOpenLog).toBe(false);
    console.log("key SESSION-KEY-1", { uId: 5, password: "pw" }, 3);
    // The switch reads false, yet the line is printed: strings have registered secrets masked,
    // objects become redacted JSON text, and the number passes through unchanged.
    expect(printed).toEqual([["[自定义日志]: ", "key ***", '{"uId":5,"password":"***"}', 3]]);
    for (let i = 0; i < 5; i++) Global.checkIsOpenLog();
    expect(storage.getItem("isOpenLog")).toBeNull();
    // The tap handler returns before it counts on such a build.
    expect(Global.logTaps.count).toBe(0);
  });

  it("the Huawei quick-game build logs the same way", () => {
    Global.isSovatHuaWeiMiniGame = true;
    // Read just for its side effect, which installs the prefixing print function.
    void Global.isOpenLog;
    console.log("x");
    expect(printed).toEqual([["[自定义日志]: ", "x"]]);
  });
});

describe("endpoints", () => {
  it("take their hosts from the build settings until one is assigned", () => {
    ClientConfig.configure({
      testHost: "t.example",
      gameHost: "g.example",
      publisherHost: "p.example",
      androidHost: "a.example",
      versionHost: "v.example",
    });
    // Defaults are built from the host settings at each read, so configuring them after
    // `Global.reset` is early enough.
    expect(Global.url).toBe("wss://t.example/torvanex_test/api");
    expect([Global.weburl, Global.localurl, Global.wechaturl, Global.zrUrl]).toEqual([
      "wss://t.example/torvanex_test/api",
      "wss://t.example/torvanex_test/api",
      "wss://g.example/torvanex_wx/api",
      "wss://g.example/torvanex_zrxyx/api",
    ]);
    expect(Global.liveUrl).toBe("http://a.example/torvanex_jv_android/api");
    expect(Global.versionurl).toBe("wss://v.example/torvanex_account/api");
    expect(Global.sovatUrl).toBe("wss://p.example/torvanex_kp_wx_game/api");
    expect(Global.hxUrl).toBe("http://a.example/torvanex_zr_android/api");
    Global.url = "wss://chosen/api";
    expect(Global.url).toBe("wss://chosen/api");
    // Drops the assigned address but leaves the host settings alone, so the same default returns.
    Global.reset();
    expect(Global.url).toBe("wss://t.example/torvanex_test/api");
  });
});
