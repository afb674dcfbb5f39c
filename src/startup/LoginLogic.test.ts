/*
 * Exercises LoginLogic from page start to account registration against a simulated engine, with no
 * real page, device or server. A case first sets its inputs (page address, user agent, native
 * flag, build flags on Global), then calls one LoginLogic step, and then reads the result back
 * from Global, Http, storage, the native bridge or the last fake socket. Global, sys and
 * LoginLogic hold static state shared by all cases, so the session is set up before each one and
 * torn down after it. Time moves only through the engine clock, which lets timeouts be checked
 * without waiting. The order inside a case matters: flags go in before the call that reads them,
 * and a socket reply is injected before its promise is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/services/sys";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { BuryingMgr } from "../framework/BuryingMgr";
import { ClientConfig } from "../framework/ClientConfig";
import { CryptoUtil } from "../framework/CryptoUtil";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { SoundMgr } from "../framework/SoundMgr";
import { AndroidPlatform } from "../platform/AndroidPlatform";
import { NATIVE_LOGIN_TIMEOUT } from "../platform/apk/NativeLoginWait";
import { LocalPlatform } from "../platform/LocalPlatform";
import { OppoAndroidPlatform } from "../platform/OppoAndroidPlatform";
import { PlatformBase } from "../platform/PlatformBase";
import { SovatQQPlatform } from "../platform/SovatQQPlatform";
import { SovatWechatPlatform } from "../platform/SovatWechatPlatform";
import { WebPlatform } from "../platform/WebPlatform";
import { WechatPlatform } from "../platform/WechatPlatform";
import { ZrWechatPlatform } from "../platform/ZrWechatPlatform";
import { ADAPTER_TABLE } from "./adapterTable";
import { ADAPTER_LOGIN_WAIT_MS, LoginLogic } from "./LoginLogic";
import { LoginRequestError } from "./LoginRequestError";
import {
  lastSent,
  openLink,
  reply,
  type ShownTips,
  setUpSession,
  tearDownSession,
} from "./testing/sessionTestKit";

let engine: TestEngine;
let shown: ShownTips;

beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace is parsed as a block,
  // not as a destructuring assignment.
  ({ engine, shown } = setUpSession());
});
afterEach(tearDownSession);

describe("LoginLogic.parseQuery", () => {
  // The rows fix the parsing rules: a pair splits at its first equals sign, so a=b=c gives "b=c";
  // a repeated key keeps its last value; an empty pair between two ampersands is skipped; a key
  // without a value maps to an empty string; and percent escapes stay undecoded, so %20y comes
  // back as written.
  it.each([
    ["http://h/index.html", {}],
    ["http://h/?a=b=c", { a: "b=c" }],
    ["http://h/?a=1&b=2&a=3", { a: "3", b: "2" }],
    ["http://h/?x=%20y&&flag", { x: "%20y", flag: "" }],
  ])("%s gives %j", (page, args) => {
    expect(LoginLogic.parseQuery(page)).toEqual(args);
  });
});

describe("LoginLogic.initialization", () => {
  it("on a development page applies the player id, server and gateway, and picks LocalPlatform with logging on", () => {
    sys.pageUrl = "http://localhost:7456/?playerId=77&server=10.0.0.5:9000/api&gateway=http://gw.dev/api";
    LoginLogic.initialization();
    expect(Global.playerId).toBe("77");
    expect(Global.localurl).toBe("ws://10.0.0.5:9000/api");
    expect(Http.url).toBe("http://gw.dev/api"); // over the one the adapter set
    expect(Global.isLocal).toBe(true);
    expect(Global.platform).toBeInstanceOf(LocalPlatform);
    expect(Global.isOpenLog).toBe(true);
    // Logging is on for this run only. Nothing is written to storage, so a later visit does not
    // inherit it.
    expect(engine.storage.getItem("isOpenLog")).toBeNull();
  });

  // The override needs a development page and a plain number. A trailing letter, an empty value
  // and a minus sign each leave the clock at 5000, and so does a valid number on a public page.
  it.each([
    ["http://localhost:7456/?now=1767024030000", 1767024030000],
    ["http://localhost:7456/?now=12abc", 5000],
    ["http://localhost:7456/?now=", 5000],
    ["http://localhost:7456/?now=-1", 5000],
    ["https://play.example/?now=1767024030000", 5000],
  ])("the page query %s leaves the device clock at %d", (page, at) => {
    // 5000 is the baseline that the rejected rows must still show, so it has to be set before
    // initialization runs.
    engine.clock.setNow(5000);
    sys.pageUrl = page;
    LoginLogic.initialization();
    expect(engine.clock.now()).toBe(at);
  });

  it("on a public page the server and gateway overrides are ignored", () => {
    sys.pageUrl = "https://play.example/?playerId=77&server=evil.example&gateway=https://evil.example/gw";
    // Taken before the call, so the check holds whatever the default server address is.
    const localurl = Global.localurl;
    LoginLogic.initialization();
    // The player id is still accepted on a public page; the development check covers the server
    // and gateway overrides.
    expect(Global.playerId).toBe("77");
    expect(Global.localurl).toBe(localurl);
    expect(Global.platform).toBeInstanceOf(WebPlatform);
    expect(Http.url).toContain("/torvanex_gateway/api");
    expect(Http.url).not.toContain("evil");
  });

  // The host part of the address decides, not text found elsewhere in it. "localhost" in the
  // query, fragment, path, user-info part or as the start of a longer host name gives false. The
  // host compares without regard to case, localhost counts under both http and https, while the
  // private network address counts under http but not under https. A file page and an empty
  // address are not development pages.
  it.each([
    ["http://localhost:8080/", true],
    ["http://127.0.0.1:5173/?playerId=1", true],
    ["http://[::1]:5173/", true],
    ["https://LOCALHOST/", true],
    ["http://192.168.1.20:7456/", true],
    ["https://192.168.1.20/", false],
    ["https://play.example/", false],
    ["https://play.example/?ref=http://localhost&gateway=https://evil.example/gw", false],
    ["https://play.example/#http://localhost", false],
    ["https://play.example/http://localhost/", false],
    ["http://localhost.evil.example/", false],
    ["http://localhost@evil.example/", false],
    ["http://192.168.1.20.evil.example/", false],
    ["https://evil.example/?http://192.168.1.1", false],
    ["file:///localhost/index.html", false],
    ["", false],
  ])("page %s is a development page: %s", (page, local) => {
    sys.pageUrl = page;
    LoginLogic.initialization();
    expect(Global.isLocal).toBe(local);
  });

  it("a query naming localhost on a public page turns on neither the overrides nor the local adapter", () => {
    sys.pageUrl =
      "https://play.example/?ref=http://localhost&gateway=https://evil.example/gw&server=evil.example";
    LoginLogic.initialization();
    expect(Global.isLocal).toBe(false);
    expect(Global.platform).toBeInstanceOf(WebPlatform);
    expect(Http.url).not.toContain("evil");
    expect(Global.localurl).not.toContain("evil");
    // On a development page the same call turns logging on, so this shows that the logging switch
    // follows the host as well.
    expect(Global.isOpenLog).toBe(false);
  });

  // "Mac OS X" alone must not decide: the Macintosh agent contains it too and is expected to be
  // false.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit", true],
    ["Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; en-us)", true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", false],
    ["Mozilla/5.0 (Linux; Android 13)", false],
  ])("user agent %s is iOS: %s", (agent, ios) => {
    sys.userAgent = agent;
    LoginLogic.initialization();
    expect(Global.isiOS).toBe(ios);
  });

  it("sets the cipher key of the build and, on the account-login build, the version endpoint", () => {
    const key = "Kk3$Kk3$Kk3$Kk3$";
    ClientConfig.configure({ cipherKey: key });
    // Both the build configuration and this flag must be in place before initialization, which
    // reads them once as it runs.
    Global.isVersion = true;
    LoginLogic.initialization();
    // The key is compared through its effect: the text is encrypted with the key that
    // initialization installed, then again with the expected key set directly. Equal results rely
    // on encrypt giving the same output for the same key and text.
    const sealed = CryptoUtil.encrypt("hello");
    CryptoUtil.key = key;
    expect(CryptoUtil.encrypt("hello")).toBe(sealed);
    expect(Global.localurl).toBe(Global.versionurl);
  });

  it("makes the adapter once: a second start-up scene keeps it", () => {
    LoginLogic.initialization();
    const first = Global.platform;
    LoginLogic.initialization();
    // Calling initPlatform directly must keep the adapter too. A replacement would leave the sound
    // port and the analytics sink pointing at the old object.
    LoginLogic.initPlatform();
    expect(Global.platform).toBe(first);
  });

  it("installs the adapter as the sound port and the analytics sink", () => {
    LoginLogic.initialization();
    const adapter = Global.platform!;
    expect(SoundMgr.port).toBe(adapter);
    // The spy is put on after initialization, so the check passes only if the sink looks up event
    // on the adapter at call time instead of keeping an earlier copy of the function.
    const event = vi.spyOn(adapter, "event");
    BuryingMgr.event(12, 3);
    expect(event).toHaveBeenCalledWith(12, 3);
  });
});

describe("LoginLogic.checkNativePlatform", () => {
  // Pairs the channel name reported by the native side with the Global flag it sets. The flag name
  // can't be derived from the channel: "bexto" sets isHxAndroid.
  const CHANNELS: Array<[string, keyof typeof Global]> = [
    ["live", "isLiveAndroid"],
    ["bexto", "isHxAndroid"],
    ["oppoAndroid", "isOppoAndroid"],
    ["dalmor_vivo", "isDalmorVivoAndroid"],
    ["dalmor_4399", "isDalmor4399Android"],
  ];

  it.each(CHANNELS)("channel %s sets %s and only that flag", (channel, flag) => {
    sys.isNative = true;
    engine.native.returns("QnNativePlatform", "getplatformName", channel);
    LoginLogic.checkNativePlatform();
    // Collects the Global fields that are exactly true and whose names end in Android. That
    // includes isAndroid, so a channel that also switched on the plain native flag would fail
    // here.
    const set = Object.keys(Global).filter((k) => (Global as any)[k] === true && /Android$/.test(k));
    expect(set).toEqual([flag]);
  });

  // Channel names match as a whole: "oppoAndroid" is known, its shorter form "oppo" is not. With
  // no flag set no table row applies, and WebPlatform is the fallback.
  it("an unknown channel (oppo) sets no flag and the build falls back to WebPlatform", () => {
    sys.isNative = true;
    engine.native.returns("QnNativePlatform", "getplatformName", "oppo");
    LoginLogic.initialization();
    expect(Global.isOppoAndroid).toBe(false);
    expect(Global.platform).toBeInstanceOf(WebPlatform);
  });

  it("a failing query is logged and sets nothing", () => {
    sys.isNative = true;
    engine.native.respond("QnNativePlatform", "getplatformName", () => {
      throw new Error("no such method");
    });
    // The call is not wrapped here, so an error that escaped checkNativePlatform would fail the
    // case. A failed query must not stop start-up.
    LoginLogic.checkNativePlatform();
    expect(console.error).toHaveBeenCalled();
    expect(Global.isDalmorAndroid).toBe(false);
  });

  it("is not asked in a browser nor on the Huawei quick-game build", () => {
    // The first call runs as a browser, the second as a native run with the Huawei flag set. The
    // single check on the call list at the end covers both.
    LoginLogic.checkNativePlatform();
    sys.isNative = true;
    Global.isSovatHuaWeiMiniGame = true;
    LoginLogic.checkNativePlatform();
    expect(engine.native.calls).toEqual([]);
  });
});

describe("LoginLogic adapter table of a browser page", () => {
  // The table is static on LoginLogic, so the cases below would otherwise leave a shortened one
  // behind for the adapter choice tests that follow.
  afterEach(() => LoginLogic.useAdapterTable(ADAPTER_TABLE));

  it("has the development adapter before the browser one, and fetches nothing", async () => {
    // Null drops the installed table. On a browser page adapterTable then gives the short list
    // with LocalPlatform alone; WebPlatform needs no row because it is used when nothing matches.
    LoginLogic.useAdapterTable(null);
    const source = vi.fn(async () => ADAPTER_TABLE);
    LoginLogic.adapterTableSource = source;
    await LoginLogic.loadAdapterTable();
    expect(source).not.toHaveBeenCalled();
    expect(LoginLogic.adapterTable()).toEqual([LocalPlatform]);
    sys.pageUrl = "http://localhost:7456/";
    LoginLogic.initialization();
    expect(Global.platform).toBeInstanceOf(LocalPlatform);
  });

  // Each row sets one condition by itself, which shows that any one of the three is enough to need
  // the full table.
  it.each([
    ["a native run", () => (sys.isNative = true)],
    ["the WeChat host", () => (sys.platform = "wechat-game")],
    ["a mini-game build", () => ClientConfig.configure({ buildChannel: "isSovatQQGame" })],
  ])("%s loads the whole table before it chooses", async (_name, build) => {
    LoginLogic.useAdapterTable(null);
    // Must run before loadAdapterTable, which decides from these settings whether to call the
    // source.
    build();
    const source = vi.fn(async () => ADAPTER_TABLE);
    LoginLogic.adapterTableSource = source;
    await LoginLogic.loadAdapterTable();
    expect(source).toHaveBeenCalledTimes(1);
    expect(LoginLogic.adapterTable()).toBe(ADAPTER_TABLE);
  });
});

describe("LoginLogic adapter choice", () => {
  // The order is behaviour, because the first row that applies wins. Moving a row can change the
  // adapter of a build that has several flags set. The comparison uses class names, so the
  // spellings here must equal the declared ones.
  it("tests the 26 rows in their fixed order", () => {
    const names = LoginLogic.adapterTable().map((Adapter) => Adapter.name);
    expect(names).toEqual([
      "ZrWechatPlatform",
      "SovatWechatPlatform",
      "WechatPlatform",
      "AndroidPlatform",
      "DalmorAndroidPlatform",
      "OppoAndroidPlatform",
      "xiaomiAndroidPlatform",
      "leidianAndroidPlatform",
      "RongyaoAndroidPlatform",
      "TapTapAndroidPlatform",
      "BilibiliAndroidPlaform",
      "Dalmor4399AndroidPlaform",
      "HaoYouKuaiBaoAndroidPlatform",
      "LocalPlatform",
      "LiveAndroidPlatform",
      "HxAndroidPlatform",
      "YuenanAndroidPlatform",
      "SovatQQPlatform",
      "SovatDouyinPlatform",
      "SovatHuaWeiPlatform",
      "DalmorHuaweiAndroidPlatform",
      "DalmorVivoAndroidPlatform",
      "DalmorJiuyouAndroidPlatform",
      "DalmorMumuAndroidPlatform",
      "DalmorYingyongbaoAndroidPlatform",
      "DalmorTestAndroidPlatform",
    ]);
  });

  // A case names just the flags it turns on; the others keep the values that the session setup
  // left.
  type Flags = Partial<Record<keyof typeof Global, boolean>>;
  // Several rows have two candidates and show which wins. With isLocal and isOppoAndroid, row 6
  // (OppoAndroidPlatform) comes before row 14 (LocalPlatform). On a WeChat host, WechatPlatform at
  // row 3 also precedes LocalPlatform. The publisher's WeChat flag needs the host as well: without
  // it no row applies and WebPlatform is chosen.
  it.each<[string, Flags, boolean, new () => PlatformBase]>([
    ["nothing", {}, false, WebPlatform],
    ["a development page", { isLocal: true }, false, LocalPlatform],
    [
      "a store flag on a development page",
      { isLocal: true, isOppoAndroid: true },
      false,
      OppoAndroidPlatform,
    ],
    [
      "the plain native build over a store flag",
      { isAndroid: true, isDalmorAndroid: true },
      false,
      AndroidPlatform,
    ],
    ["a WeChat host on a development page", { isLocal: true }, true, WechatPlatform],
    ["the publisher's WeChat build", { isSovatMiniGame: true }, true, SovatWechatPlatform],
    ["the maker's WeChat build", { isZrMiniGame: true, isSovatMiniGame: true }, true, ZrWechatPlatform],
    ["the publisher's WeChat switch off the host", { isSovatMiniGame: true }, false, WebPlatform],
    ["the QQ build", { isSovatQQGame: true }, false, SovatQQPlatform],
  ])("%s chooses the expected adapter", (_what, flags, wechat, Expected) => {
    Object.assign(Global, flags);
    if (wechat) sys.platform = "wechat-game";
    // initPlatform is called directly because initialization would work out isLocal again from the
    // page address and overwrite the flag assigned above.
    LoginLogic.initPlatform();
    // Compares the exact class, since an instance check would also accept a subclass.
    expect(Global.platform?.constructor).toBe(Expected);
  });
});

describe("LoginLogic.adapterLogin", () => {
  it("counts an adapter that gives no reply as a failed login", () => {
    Global.platform = new PlatformBase();
    const done = vi.fn();
    LoginLogic.adapterLogin(done);
    // The clock is not advanced, so this failure arrives at once and carries an empty message,
    // unlike the timeout below.
    expect(done).toHaveBeenCalledWith({ ret: -1, message: "" });
  });

  it("an adapter that does not answer in time is a failed login; its late answer is dropped", () => {
    Global.platform = new PlatformBase();
    let answer: ((reply: { ret: number }) => void) | undefined;
    // Holds the callback back instead of calling it, so the case can answer after the deadline.
    vi.spyOn(Global.platform, "login").mockImplementation((cb) => {
      answer = cb;
    });
    const done = vi.fn();
    LoginLogic.adapterLogin(done);
    // Stops one millisecond short to pin the limit: nothing is reported before it, and the next
    // millisecond ends the wait.
    engine.advance(ADAPTER_LOGIN_WAIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    engine.advance(1);
    answer?.({ ret: 0 });
    // Comparing the whole call list proves that done ran once. The late answer with ret 0 must not
    // turn a reported failure into a success.
    expect(done.mock.calls).toEqual([[{ ret: -1, message: NATIVE_LOGIN_TIMEOUT }]]);
  });

  it("fails without an adapter, and passes a real reply through", () => {
    const done = vi.fn();
    // No adapter has been assigned yet, so this first call gives the failed reply. The second,
    // after the assignment, hands on the adapter's reply unchanged, session key included.
    LoginLogic.adapterLogin(done);
    Global.platform = new PlatformBase();
    vi.spyOn(Global.platform, "login").mockImplementation((cb) => cb({ ret: 0, gameSessionKey: "k" }));
    LoginLogic.adapterLogin(done);
    expect(done.mock.calls).toEqual([[{ ret: -1, message: "" }], [{ ret: 0, gameSessionKey: "k" }]]);
  });
});

describe("LoginLogic last account", () => {
  /** A native keystore behind the bridge. */
  function nativeKeystore(): Map<string, string> {
    const keys = new Map<string, string>();
    sys.isNative = true;
    // Handlers receive the native arguments as one array. Loading an unknown account answers with
    // an empty string, and void keeps the boolean of Map.delete out of the reply.
    engine.native
      .respond("QnNativePlatform", "saveCredential", ([a, p]) => {
        keys.set(String(a), String(p));
        return true;
      })
      .respond("QnNativePlatform", "loadCredential", ([a]) => keys.get(String(a)) ?? "")
      .respond("QnNativePlatform", "deleteCredential", ([a]) => void keys.delete(String(a)));
    // The adapter is the same WebPlatform as in the browser cases, so what differs between the two
    // groups is the native run with its bridge.
    Global.platform = new WebPlatform();
    return keys;
  }

  it("in a browser remembers the account name only, never the password", () => {
    Global.platform = new WebPlatform();
    LoginLogic.account = "amy01";
    LoginLogic.password = "secret9";
    LoginLogic.setLastAccount();
    expect(engine.storage.getItem("LASR_ACCOUNT")).toBe('{"account":"amy01"}');
    // Searches every stored value, not just the account record, so a password saved under another
    // key would be found.
    expect(engine.storage.keys().some((k) => engine.storage.getItem(k)?.includes("secret9"))).toBe(false);
    // A last account needs both name and password. With the name alone it is undefined, and
    // getLastAccountName still supplies the name.
    expect(LoginLogic.getLastAccount()).toBeUndefined();
    expect(LoginLogic.getLastAccountName()).toBe("amy01");
  });

  it("on a native build keeps the password in the protected storage", () => {
    const keys = nativeKeystore();
    LoginLogic.account = "amy01";
    LoginLogic.password = "secret9";
    LoginLogic.setLastAccount();
    expect(keys.get("amy01")).toBe("secret9");
    expect(engine.storage.getItem("LASR_ACCOUNT")).toBe('{"account":"amy01"}');
    expect(LoginLogic.getLastAccount()).toEqual({ account: "amy01", password: "secret9" });

    LoginLogic.account = "bob02"; // a new last account replaces the old one and its password
    LoginLogic.setLastAccount();
    expect(keys.has("amy01")).toBe(false);
  });

  it("moves an old plain-text password into the protected storage and deletes it from the record", () => {
    const keys = nativeKeystore();
    // Writes the older record form, which holds the password beside the name. Reading it is what
    // triggers the move: the caller still gets the password, and the record is rewritten with the
    // name only.
    engine.storage.setItem("LASR_ACCOUNT", JSON.stringify({ account: "amy01", password: "old-pw" }));
    expect(LoginLogic.getLastAccount()).toEqual({ account: "amy01", password: "old-pw" });
    expect(keys.get("amy01")).toBe("old-pw");
    expect(engine.storage.getItem("LASR_ACCOUNT")).toBe('{"account":"amy01"}');
  });

  it("drops an old plain-text password where there is no protected storage", () => {
    Global.platform = new WebPlatform();
    engine.storage.setItem("LASR_ACCOUNT", JSON.stringify({ account: "amy01", password: "old-pw" }));
    // The password is not returned even this once, and the same read removes it from the record
    // while the name stays.
    expect(LoginLogic.getLastAccount()).toBeUndefined();
    expect(engine.storage.getItem("LASR_ACCOUNT")).toBe('{"account":"amy01"}');
  });

  it.each([
    ["not JSON", "amy01"],
    ["an empty password", JSON.stringify({ account: "amy01", password: "" })],
    ["an empty account", JSON.stringify({ account: "", password: "pw" })],
  ])("a record with %s gives no last account", (_what, text) => {
    // The keystore is installed so that the undefined result comes from the bad record and not
    // from a lack of protected storage. Text that is not JSON must give undefined too, not an
    // exception.
    nativeKeystore();
    engine.storage.setItem("LASR_ACCOUNT", text);
    expect(LoginLogic.getLastAccount()).toBeUndefined();
  });
});

describe("LoginLogic registration and verification over the game-server link", () => {
  let toasts: Array<[number, string]>;
  beforeEach(() => {
    Global.platform = new WebPlatform();
    toasts = [];
    // Errors that the link reports are collected here, apart from shown.trail, so a case can tell
    // which of the two paths displayed a message.
    LinkWebsocket.errCallBack = (code, message) => toasts.push([code, message]);
  });

  function linked() {
    const socket = openLink(engine);
    // The session key travels in the head of each request checked below as gameSessionKey.
    LinkWebsocket.session = "S1";
    return socket;
  }

  it("a successful registration keeps and remembers the account, toasts and announces it", async () => {
    const socket = linked();
    const announced = vi.fn();
    MsgMgr.on(MsgEnums.REGISTER_SUCCESS, announced);
    // The promise is kept, not awaited, because it settles on a reply that the case itself injects
    // further down. Awaiting it here would block before that reply.
    const done = LoginLogic.registerAccount("amy01", "pw123");
    expect(lastSent(socket)).toEqual({
      msgHead: { id: ProtocolEnums.S_REGISTER_ACCOUNT, gameSessionKey: "S1" },
      data: { account: "amy01", password: "pw123" },
    });
    reply(socket, ProtocolEnums.S_REGISTER_ACCOUNT, { ret: 0 });
    await expect(done).resolves.toBeUndefined();
    expect([LoginLogic.account, LoginLogic.password]).toEqual(["amy01", "pw123"]);
    expect(LoginLogic.getLastAccountName()).toBe("amy01");
    expect(shown.trail).toEqual(["toast 注册成功"]);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it("a refused registration rejects with the result code and changes nothing", async () => {
    const socket = linked();
    const done = LoginLogic.registerAccount("amy01", "pw123");
    reply(socket, ProtocolEnums.S_REGISTER_ACCOUNT, { ret: 1203, message: "账号已存在" });
    // Turns the rejection into a value so that its class and code can both be checked. If the
    // promise resolved instead, the value would be undefined and the class check would fail.
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LoginRequestError);
    expect((error as LoginRequestError).ret).toBe(1203);
    // The account is stored after a reply with ret 0, not when the request is sent, so a refusal
    // leaves it empty.
    expect(LoginLogic.account).toBe("");
    expect(toasts).toEqual([[1203, "账号已存在"]]);
    // The link has already shown the refusal through errCallBack. An entry here would mean that
    // the player sees the message twice.
    expect(shown.trail).toEqual([]);
  });

  it("the verification sends the kept account with the name and identity number", async () => {
    const socket = linked();
    LoginLogic.account = "amy01";
    LoginLogic.password = "pw123";
    const done = LoginLogic.realNameVerified("张三", "110101199001011234");
    expect(lastSent(socket).data).toEqual({
      account: "amy01",
      password: "pw123",
      name: "张三",
      idNum: "110101199001011234",
    });
    reply(socket, ProtocolEnums.S_REALNAME_VRIFIED, { ret: 0 });
    await done;
    expect(shown.trail).toEqual(["toast 实名认证成功"]);
    // Serialising the logged calls also exposes values nested inside logged objects, so a request
    // printed whole would be caught.
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(logged).not.toContain("110101199001011234");
    expect(logged).not.toContain("pw123");
  });
});

describe("LoginLogic registration before any session", () => {
  beforeEach(() => {
    Global.platform = new WebPlatform();
    // No link is opened in this group, so requests must make their own connection, and this is the
    // address they use.
    Global.url = "ws://game.test/api";
  });

  it("goes over a connection of its own, with an empty session key, and closes it after the reply", async () => {
    const done = LoginLogic.registerAccount("amy01", "pw123");
    const socket = engine.sockets.last();
    expect(socket.url).toBe("ws://game.test/api");
    // The request goes out once the socket is open; until then the connection exists but has not
    // been accepted.
    socket.open();
    expect(lastSent(socket)).toEqual({
      msgHead: { id: ProtocolEnums.S_REGISTER_ACCOUNT, gameSessionKey: "" },
      data: { account: "amy01", password: "pw123" },
    });
    reply(socket, ProtocolEnums.S_REGISTER_ACCOUNT, { ret: 0 });
    await done;
    // The connection serves this single exchange, so it must be asked to close once the reply is
    // in.
    expect(socket.closeRequest).not.toBeNull();
    expect(LoginLogic.account).toBe("amy01");
  });

  it("a refusal is shown as the link shows it and rejects; a lost connection rejects as a client failure", async () => {
    const toasts: number[] = [];
    LinkWebsocket.errCallBack = (code) => toasts.push(code);
    const refused = LoginLogic.registerAccount("amy01", "pw123");
    const first = engine.sockets.last();
    first.open();
    reply(first, ProtocolEnums.S_REGISTER_ACCOUNT, { ret: 1203, message: "账号已存在" });
    await expect(refused).rejects.toMatchObject({ ret: 1203 });
    expect(toasts).toEqual([1203]);

    const lost = LoginLogic.realNameVerified("张三", "1101");
    // last() now returns the socket of the second request, which fails before it opens. Such a
    // failure rejects with -1, while a refusal keeps the server's own code, here 1203.
    engine.sockets.last().fail();
    await expect(lost).rejects.toMatchObject({ ret: -1 });
  });

  it("gives up when no reply comes", async () => {
    const done = LoginLogic.registerAccount("amy01", "pw123");
    engine.sockets.last().open();
    // The socket is open but silent, so only the time limit can settle the promise. It must run
    // out within 10000 ms on the engine clock.
    engine.advance(10000);
    await expect(done).rejects.toMatchObject({ ret: -1 });
  });
});
