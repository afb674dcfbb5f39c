/*
 * Runs the Android store adapters against a fake engine, from the channel name the native layer
 * reports to the calls and messages that come out. Each test first builds an adapter through the
 * start-up logic, then plays the outside world by hand: it fires native callbacks, answers socket
 * messages and moves the game clock, and compares what was sent, shown and stored. The adapters
 * write to process-wide state such as `Global`, `LinkWebsocket.session` and the model singletons,
 * so the set-up before each test has to reset it. Payments continue only after a promise turn,
 * which is why those tests flush before they look at native calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../engine/core/Clock";
import { sys } from "../engine/services/sys";
import type { TestEngine } from "../engine/testing/createTestEngine";
import type { FakeSocket } from "../engine/testing/FakeSocket";
import { GangsModel } from "../features/gangs/GangsModel";
import { GifBagModel } from "../features/gift/GifBagModel";
import { VipModel } from "../features/vip/VipModel";
import { ClientConfig } from "../framework/ClientConfig";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { ResultCodes } from "../framework/ResultCodes";
import { fixtureTables } from "../game/testing/shellTestKit";
import { CutServerModel } from "../shell/CutServerModel";
import { GameDataModel } from "../shell/GameDataModel";
import { ChooseServerModel } from "../startup/chooseServer/ChooseServerModel";
import { LoginLogic } from "../startup/LoginLogic";
import {
  lastSent,
  openLink,
  reply,
  type ShownTips,
  setUpSession,
  tearDownSession,
} from "../startup/testing/sessionTestKit";
import { type ApkChannel, ORDER_REFERENCE_WAIT_MS } from "./apk/ApkChannel";
import {
  NATIVE_LOGIN_NO_ACCOUNT,
  NATIVE_LOGIN_TIMEOUT,
  NATIVE_LOGIN_UNREADABLE,
  NATIVE_LOGIN_WAIT_MS,
} from "./apk/NativeLoginWait";
import { NATIVE_CLASS } from "./nativeBridge";
import type { PlatformBase } from "./PlatformBase";

/**
 * The adapter as the tests need it: beside the platform interface they read the kept login, the
 * waiting purchase callbacks and the tracking queue straight from `apk`.
 */
type Apk = PlatformBase & { apk: ApkChannel; track(): void; game_Info: Record<string, string> };

/**
 * Three price cases. Pack 3 has a discount price of 6, pack 4 has a discount of 0 and so falls
 * back to its original price of 30, and pack 5 has a `priceType` other than 1, so it is not bought
 * with money and must never open an order.
 */
const PACKS = {
  // The game's own texts, so a toast reads as the player reads it.
  languageDB: fixtureTables().languageDB,
  welfarePackageDB: {
    "3": { id: 3, priceType: 1, discountPrice: 6, originalPrice: 30 },
    "4": { id: 4, priceType: 1, discountPrice: 0, originalPrice: 30 },
    "5": { id: 5, priceType: 2, discountPrice: 60 },
  },
};

/**
 * Replaced before each test; helpers must read it when called and not keep a copy.
 */
let engine: TestEngine;
/**
 * Its `trail` lists what the player was shown, in order; a toast appears as the word `toast`, a
 * space and the text.
 */
let shown: ShownTips;

beforeEach(() => {
  ({ engine, shown } = setUpSession({ tables: PACKS }));
  // The short host names return in the expected addresses below, `apk` in the gateway and `cfg` in
  // the version file, so both have to be configured before a build is chosen.
  ClientConfig.configure({ publisherApkHost: "apk", publisherCfgHost: "cfg" });
  // These models are singletons; a server id, faction record or VIP level left by one test would
  // otherwise show up in the next one's orders and reports.
  ChooseServerModel.reset();
  CutServerModel.reset();
  GifBagModel.reset();
  GangsModel.reset();
  VipModel.reset();
  GameDataModel.reset();
});
afterEach(tearDownSession);

/** The build that the native layer names, chosen by the real start-up logic. */
function build(channel: string): Apk {
  // The native flag and the channel answer are in place before the start-up logic runs, because
  // that run asks for the name and picks the platform from it.
  sys.isNative = true;
  engine.native.returns(NATIVE_CLASS, "getplatformName", channel);
  LoginLogic.initialization();
  // The cast is unchecked: it holds for the store channels used here, whose adapters carry an
  // `apk` member.
  return Global.platform as Apk;
}

/**
 * A function and not a constant, since `engine` is a new object in each test.
 */
const native = () => engine.native;
/**
 * One entry per call, in call order, with the JSON argument already parsed, so tests can compare
 * with plain objects. Where the bare argument list matters, as for a call with no argument, tests
 * use `callsTo` instead.
 */
const calls = (method: string) => native().argsOf(NATIVE_CLASS, method);
/**
 * Each field can be followed to its use: `login_openid` becomes the code of the LOGIN message,
 * `openid` the adapter's open id, `devicecode` part of the extra login info, and `userId` the
 * `user_id` of role records.
 */
const LOGIN_DATA = { login_openid: "L1", openid: "O1", userId: "U1", devicecode: "D1" };
/**
 * Wraps the account in the `data` envelope of a good answer. Tests of broken or refused answers
 * fire raw text instead, because there the envelope itself is what varies.
 */
const fireLogin = (data: unknown = LOGIN_DATA) =>
  native().fire("nativeLoginFunction", JSON.stringify({ data }));
/**
 * Waits on the runtime's own timer so that pending promise callbacks run. It does not move the
 * game clock; time limits need `clock.advance`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("store build selection", () => {
  const APK = "https://apk/torvanex_apk_gateway/api";
  // Expected only for the `dalmor_test` row, which is also the one row without payments.
  const TEST_GATEWAY = "https://apk/kelvo_apk_test_gateway/api";
  // channel, class, login type, VERSION, gateway, isPay, isOpenService, isShowLogout, isShowSwitchAccounts
  it.each([
    ["dalMorAndroid", "DalmorAndroidPlatform", "dalmorandroid", "1.0.0", APK, true, true, true, true],
    ["oppoAndroid", "OppoAndroidPlatform", "dalmor_oppo", "1.0.0", APK, true, true, true, true],
    ["xiaomiAndroid", "xiaomiAndroidPlatform", "dalmor_xiaomi", "1.0.0", APK, true, false, true, true],
    ["leidianAndroid", "leidianAndroidPlatform", "dalmor_leidian", "1.0.0", APK, true, false, true, true],
    ["rongyaoAndroid", "RongyaoAndroidPlatform", "dalmor_honor", "1.0.0", APK, true, false, true, true],
    ["dalmor_taptap", "TapTapAndroidPlatform", "dalmor_taptap", "1.0.0", APK, true, true, true, true],
    ["dalmor_bilibili", "BilibiliAndroidPlaform", "dalmor_bilibili", "1.0.0", APK, true, true, true, true],
    ["dalmor_4399", "Dalmor4399AndroidPlaform", "dalmor_4399", "1.0.0", APK, true, false, true, true],
    ["dalmor_haoyou", "HaoYouKuaiBaoAndroidPlatform", "dalmor_haoyou", "1.0.0", APK, true, true, true, true],
    [
      "dalMorHuaweiAndroid",
      "DalmorHuaweiAndroidPlatform",
      "dalmor_huawei",
      "1.5.2",
      APK,
      true,
      true,
      false,
      false,
    ],
    ["dalmor_vivo", "DalmorVivoAndroidPlatform", "dalmor_vivo", "1.5.2", APK, true, false, false, false],
    [
      "dalmor_jiuyou",
      "DalmorJiuyouAndroidPlatform",
      "dalmor_jiuyou",
      "1.5.2",
      APK,
      true,
      false,
      false,
      false,
    ],
    ["dalmor_mumu", "DalmorMumuAndroidPlatform", "dalmor_mumu", "1.5.2", APK, true, false, false, false],
    ["dalmor_yyb", "DalmorYingyongbaoAndroidPlatform", "dalmor_yyb", "1.5.2", APK, true, false, false, false],
    [
      "dalmor_test",
      "DalmorTestAndroidPlatform",
      "dalmor_test",
      "1.5.2",
      TEST_GATEWAY,
      false,
      false,
      false,
      true,
    ],
  ] as const)("%s → %s", (channel, cls, type, version, gateway, pay, service, logout, switchAcc) => {
    const adapter = build(channel);
    // Class names are compared as text, so the uneven spellings and lower-case initials in the
    // table must match the classes exactly; renaming a class breaks its row.
    expect(adapter.constructor.name).toBe(cls);
    expect(adapter.name()).toBe(type);
    expect(Global.VERSION).toBe(version);
    expect(Http.url).toBe(gateway);
    // The version file is the same for every channel, even for the row with its own gateway.
    expect(Global.versionCfgUrl).toBe("https://cfg/dalmorAndroid/tor_game_cfg.json");
    expect([
      adapter.isPay,
      adapter.isOpenService,
      adapter.isShowLogout,
      adapter.isShowSwitchAccounts,
    ]).toEqual([pay, service, logout, switchAcc]);
    // These four values do not vary by channel, so they stand here and not in the table.
    expect([
      adapter.isThirdPrivacy,
      adapter.isShowClearCache,
      adapter.isShowShare,
      adapter.logoInfo.logo,
    ]).toEqual([true, false, false, "txt_biaoti6_fcm"]);
    // The third-party hot update belongs to a single class; every other row must answer false.
    expect(adapter.isThirdHoteUpdate).toBe(cls === "DalmorAndroidPlatform");
    expect(sys.device.keepScreenOn).toBe(true);
    // The id differs from run to run, so only its form is checked: one or more digits and nothing
    // else.
    expect(Global.playerId).toMatch(/^\d+$/);
  });

  it("no ads on these builds: the base watchAd never calls back", () => {
    const adapter = build("dalmor_bilibili");
    const done = vi.fn();
    adapter.watchAd(done, "unit");
    expect(done).not.toHaveBeenCalled();
    // The whole native log is compared, so a call of any ad method would fail here. The one entry
    // comes from `build` itself.
    expect(engine.native.calls.map((c) => c.method)).toEqual(["getplatformName"]);
  });
});

describe("native login and LOGIN", () => {
  let socket: FakeSocket;
  beforeEach(() => {
    // A connected link and a chosen server are needed by every test of this group; the 7 comes
    // back in `loginExtInfo` and in role records.
    socket = openLink(engine);
    ChooseServerModel.ins.serverId = 7;
  });

  it("asks the native login once, then logs in with its code, device code and server", () => {
    const adapter = build("dalmor_bilibili");
    const ids: unknown[] = [];
    adapter.getLoginId((id) => ids.push(id));
    // The ask goes out at once, but the caller hears nothing until the native side answers.
    expect(calls("onLogin")).toHaveLength(1);
    expect(ids).toEqual([]);
    fireLogin();
    expect(ids).toEqual(["L1"]);
    expect(adapter.openid).toBe("O1");

    const done = vi.fn();
    adapter.login(done);
    // Still one call: `login` is served from the answer kept by `getLoginId`, so the player does
    // not see the native login twice.
    expect(calls("onLogin")).toHaveLength(1);
    expect(lastSent(socket).data).toEqual({
      code: "L1",
      loginType: "dalmor_bilibili",
      loginExtInfo: { serverId: 7, devicecode: "D1" },
    });
    // Message 10001 is the LOGIN reply. Its `uId`, `openId` and `gameSessionKey` and the name
    // inside the addition data each end up in a different global place, checked one by one below.
    reply(socket, 10001, {
      ret: 0,
      systemTime: 5000,
      uId: 42,
      openId: "O1",
      gameSessionKey: "key-1",
      loginAdditionInfo: { baseInfo: { name: "侠客" }, master: { lv: 3 } },
    });
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ ret: 0 }));
    expect([Global.uId, Global.openId, Global.userName, LinkWebsocket.session]).toEqual([
      42,
      "O1",
      "侠客",
      "key-1",
    ]);
    expect(adapter.logindata).toEqual({ baseInfo: { name: "侠客" }, master: { lv: 3 } });
  });

  it.each([
    ["xiaomiAndroid", { serverId: 7 }],
    ["dalMorHuaweiAndroid", { devicecode: "", serverId: 7 }],
  ])("%s sends its own loginExtInfo", (channel, ext) => {
    const adapter = build(channel);
    adapter.login(() => {});
    // The answer has no `devicecode`. One build leaves the field out of its extra info altogether,
    // the other sends it as an empty string.
    fireLogin({ login_openid: "L1", openid: "O1" });
    const sent = lastSent(socket).data.loginExtInfo;
    expect(sent).toEqual(ext);
    // `toEqual` ignores the order of keys and members that are undefined, so the key lists are
    // compared as well.
    expect(Object.keys(sent)).toEqual(Object.keys(ext));
  });

  it("a refused LOGIN leaves the session empty and still reaches the callback", () => {
    const adapter = build("dalmor_bilibili");
    const done = vi.fn();
    adapter.login(done);
    fireLogin();
    reply(socket, 10001, { ret: 5, message: "封号" });
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ ret: 5 }));
    // A refused reply must leave both at their logged-out values; a session kept here would let
    // later code act as if somebody were logged in.
    expect([LinkWebsocket.session, Global.uId]).toEqual(["", 0]);
  });

  it("a native refusal is shown, sends no LOGIN, fails the login, and the next ask goes native again", () => {
    const adapter = build("dalmor_bilibili");
    const done = vi.fn();
    // Opening the link may already have sent something, so the count is compared with its value
    // before the login and not with zero.
    const before = socket.sent.length;
    adapter.login(done);
    // A refusal carries `errorMsg` at the top level, with no `data` around it.
    native().fire("nativeLoginFunction", JSON.stringify({ errorMsg: "登录取消" }));
    expect(shown.trail).toContain("toast 登录取消");
    expect(socket.sent.length).toBe(before);
    expect(done).toHaveBeenCalledWith({ ret: ResultCodes.CLIENT_FAILURE, message: "登录取消" });
    adapter.getLoginId(() => {});
    // The refusal did not count as a kept account, so the second ask reaches the native side: one
    // call from `login`, one from `getLoginId`.
    expect(calls("onLogin")).toHaveLength(2);
  });

  it("stored data carrying errorMsg asks the native login again", () => {
    const adapter = build("dalmor_bilibili");
    adapter.getLoginId(() => {});
    // Here the error sits inside `data` beside an empty code. The answer must not be reused, or
    // every later login would fail without the player being asked again.
    fireLogin({ login_openid: "", errorMsg: "超时" });
    const ids: unknown[] = [];
    adapter.getLoginId((id) => ids.push(id));
    expect(calls("onLogin")).toHaveLength(2);
    fireLogin();
    // Only the second caller collects ids, and it gets the code of the good answer, not the empty
    // one from before.
    expect(ids).toEqual(["L1"]);
  });

  it.each([
    ["not JSON", "<html>oops L1</html>"],
    ["no data", JSON.stringify({ code: 0 })],
  ])("a native answer with %s changes nothing and sends nothing", (_what, text) => {
    const adapter = build("dalmor_bilibili");
    const done = vi.fn();
    const before = socket.sent.length;
    adapter.login(done);
    native().fire("nativeLoginFunction", text);
    expect(socket.sent.length).toBe(before);
    expect(adapter.apk._loginInfo).toBeNull();
    // The raw answer of a native login can hold credentials, so an unreadable one must not be
    // copied into a warning. The word `oops` marks the raw text of the first row.
    const logged = JSON.stringify(vi.mocked(console.warn).mock.calls);
    expect(logged).not.toContain("oops");
  });

  it.each([
    ["text that is not JSON", "<html>L1</html>", NATIVE_LOGIN_UNREADABLE],
    ["a bare number", "5", NATIVE_LOGIN_UNREADABLE],
    ["no argument", undefined, NATIVE_LOGIN_UNREADABLE],
    ["an answer without data", "{}", NATIVE_LOGIN_NO_ACCOUNT],
  ])("a native answer of %s is a failed login with its message, and no LOGIN", (_case, text, message) => {
    const adapter = build("dalmor_bilibili");
    const before = socket.sent.length;
    const done = vi.fn();
    adapter.login(done);
    native().fire("nativeLoginFunction", text);
    expect(socket.sent.length).toBe(before);
    // Comparing the full call list checks three things at once: one call, one argument and the
    // exact message. A bare `5` is valid JSON but not a record, so it counts as unreadable; `{}`
    // is a record without a code, so it counts as an answer without an account.
    expect(done.mock.calls).toEqual([[{ ret: ResultCodes.CLIENT_FAILURE, message }]]);
    // Exactly one toast: a failure must not be told twice, once by the wait and once by the
    // login's caller.
    expect(shown.trail).toEqual([`toast ${message}`]);
  });

  it("no native answer is a failed login once the wait runs out; a late answer then sends nothing", () => {
    const adapter = build("dalmor_bilibili");
    const before = socket.sent.length;
    const done = vi.fn();
    adapter.login(done);
    // Both sides of the limit are checked: after 59,999 ms the login is still open, and one
    // millisecond later it has failed.
    clock.advance(NATIVE_LOGIN_WAIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    expect(done.mock.calls).toEqual([[{ ret: ResultCodes.CLIENT_FAILURE, message: NATIVE_LOGIN_TIMEOUT }]]);
    // The failed login is over, so an answer arriving now must not log anybody in behind the
    // player's back, nor give the caller a second outcome.
    fireLogin();
    expect(socket.sent.length).toBe(before);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("native login data that reports an error is still kept and handed on: LOGIN goes with the code it holds", () => {
    const adapter = build("dalmor_bilibili");
    const ids: unknown[] = [];
    adapter.getLoginId((id) => ids.push(id));
    // An answer with both an error and a code does two things: the error is shown, and the code is
    // still handed to the waiter. `NativeAccount.onAnswer` differs, since there an error fails the
    // wait before the account is looked at.
    fireLogin({ ...LOGIN_DATA, errorMsg: "实名未通过" });
    expect(ids).toEqual(["L1"]);
    expect(adapter.openid).toBe("O1");
    expect(shown.trail).toContain("toast 实名未通过");
    const done = vi.fn();
    adapter.login(done);
    // An answer that reports an error is kept but not reused, so each ask here adds a native call:
    // one from the first `getLoginId`, a second from `login`, a third from the last `getLoginId`.
    expect(calls("onLogin")).toHaveLength(2);
    fireLogin({ ...LOGIN_DATA, errorMsg: "实名未通过" });
    expect(lastSent(socket).data).toMatchObject({ code: "L1", loginType: "dalmor_bilibili" });
    reply(socket, 10001, { ret: 5, message: "未实名" });
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ ret: 5 }));
    adapter.getLoginId(() => {});
    expect(calls("onLogin")).toHaveLength(3);
  });

  it("native login data that reports an error and holds no code sends no LOGIN: the login fails", () => {
    const adapter = build("dalmor_bilibili");
    const before = socket.sent.length;
    const done = vi.fn();
    adapter.login(done);
    fireLogin({ openid: "O1", errorMsg: "登录取消" });
    expect(socket.sent.length).toBe(before);
    // With no code to send, the login fails with the native side's own message and not with the
    // general text for a missing account.
    expect(done).toHaveBeenCalledWith({ ret: ResultCodes.CLIENT_FAILURE, message: "登录取消" });
  });

  // channel, whether an account switch in the main scene reloads the game (else the last ask hears it again)
  it.each([
    ["dalmor_bilibili", false],
    ["xiaomiAndroid", false],
    ["dalMorHuaweiAndroid", false],
    ["dalmor_jiuyou", false],
    ["dalmor_mumu", true],
  ] as const)(
    "%s: an account switch in the SDK in the main scene reloads the game: %s",
    (channel, reloads) => {
      const adapter = build(channel);
      const ids: unknown[] = [];
      adapter.getLoginId((id) => ids.push(id));
      fireLogin();
      // Stubbed so that the reload is only counted and no scene is changed.
      const goto = vi.spyOn(CutServerModel.instance, "gotoMainScenes").mockImplementation(() => {});
      fireLogin({ ...LOGIN_DATA, login_openid: "L2", openid: "O2" });
      expect(ids).toEqual(["L1", "L2"]);
      // Outside the main scene even the reloading build passes the new account to the last waiter:
      // nothing of the old account is on screen yet.
      expect(goto).not.toHaveBeenCalled();
      // From here on the player counts as being in the main scene.
      Global.curScenesType = 2;
      fireLogin({ ...LOGIN_DATA, login_openid: "L3", openid: "O3" });
      expect(goto).toHaveBeenCalledTimes(reloads ? 1 : 0);
      // A reloading build must not also call the waiter, or the old scene would start a login of
      // its own; its list therefore stops at `L2`.
      expect(ids).toEqual(reloads ? ["L1", "L2"] : ["L1", "L2", "L3"]);
      // The open id follows the newest account in both cases, whether or not the game reloads.
      expect(adapter.openid).toBe("O3");
    },
  );

  it("after a login, a first-series account switch in the SDK sends LOGIN again with the new account's code", () => {
    const adapter = build("dalmor_bilibili");
    adapter.getLoginId(() => {});
    fireLogin();
    const done = vi.fn();
    // Answered from the kept data: the login is now the ask that a later native answer reaches.
    adapter.login(done);
    expect(lastSent(socket).data.code).toBe("L1");
    reply(socket, 10001, { ret: 0, uId: 42, gameSessionKey: "key-1", loginAdditionInfo: {} });
    Global.curScenesType = 2;
    fireLogin({ ...LOGIN_DATA, login_openid: "L2", openid: "O2" });
    expect(lastSent(socket).msgHead.id).toBe(10001);
    expect(lastSent(socket).data.code).toBe("L2");
    // The second LOGIN has only been sent; the callback runs again once the server has answered
    // it.
    expect(done).toHaveBeenCalledTimes(1);
    reply(socket, 10001, { ret: 0, uId: 43, gameSessionKey: "key-2", loginAdditionInfo: {} });
    expect(done).toHaveBeenCalledTimes(2);
    // Both values must change together, or the new player would go on with the old account's
    // session key.
    expect([Global.uId, LinkWebsocket.session]).toEqual([43, "key-2"]);
    // A native failure after that is told, and the logged-in caller hears no second outcome.
    native().fire("nativeLoginFunction", JSON.stringify({ errorMsg: "网络波动" }));
    expect(shown.trail).toContain("toast 网络波动");
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("Yingyongbao: code 1 with msg is only a toast; code 0 logs in and keeps no open id", () => {
    const adapter = build("dalmor_yyb");
    const done = vi.fn();
    adapter.login(done);
    native().fire("nativeLoginFunction", JSON.stringify({ code: 1, msg: "网络错误" }));
    expect(shown.trail).toEqual(["toast 网络错误"]);
    // A refusal is not stored at all in this build, so the next login asks the native side again.
    expect(adapter.apk._loginInfo).toBeNull();
    expect(done).toHaveBeenCalledWith({ ret: ResultCodes.CLIENT_FAILURE, message: "网络错误" });
    adapter.login(() => {});
    native().fire("nativeLoginFunction", JSON.stringify({ code: 0, data: LOGIN_DATA }));
    expect(lastSent(socket).data.code).toBe("L1");
    // `LOGIN_DATA` does hold an `openid`, but this build does not take it over.
    expect(adapter.openid).toBeNull();
  });

  it("leidian hands the role record to enterGame after LOGIN", () => {
    const adapter = build("leidianAndroid");
    // The row gives only what the role record needs; the cast stands in for the remaining fields
    // of a server row.
    ChooseServerModel.ins.serverMap = { "7": { id: 7, name: "七服" } as any };
    adapter.login(() => {});
    fireLogin();
    reply(socket, 10001, {
      ret: 0,
      uId: 9,
      gameSessionKey: "key-9",
      loginAdditionInfo: { baseInfo: { name: "甲" }, master: { lv: 12 }, itemNumMap: { "10003": 800 } },
    });
    const [record] = calls("enterGame") as Record<string, unknown>[];
    // The order of the keys is pinned too, which `toMatchObject` below would not notice.
    expect(Object.keys(record!)).toEqual([
      "user_id",
      "checkdata",
      "areaId",
      "serverName",
      "roleName",
      "roleLevel",
      "roleId",
      "money",
    ]);
    // The values come from three sources: `U1` from the native answer, area 7 from the chosen
    // server, and the name, level and role id from the LOGIN reply. The money is the count of item
    // `10003`, here 800.
    expect(record).toMatchObject({
      user_id: "U1",
      areaId: 7,
      roleName: "甲",
      roleLevel: 12,
      roleId: 9,
      money: 800,
    });
  });

  it.each([
    [true, ["login", "roleData"]],
    [false, ["login"]],
  ])("MuMu reports the login 100 ms after it (new player %s)", (newUser, events) => {
    const adapter = build("dalmor_mumu");
    adapter.login(() => {});
    fireLogin();
    reply(socket, 10001, {
      ret: 0,
      uId: 9,
      newUser,
      gameSessionKey: "key-9",
      loginAdditionInfo: { baseInfo: { name: "甲" }, master: { lv: 4 } },
    });
    // One millisecond before the delay ends nothing may have gone out; the next step reaches 100
    // ms and sends everything expected, including the extra `roleData` of a new player.
    clock.advance(99);
    expect(calls("onDataTrack")).toEqual([]);
    clock.advance(1);
    const sent = calls("onDataTrack") as { event: string; properties: any }[];
    expect(sent.map((r) => r.event)).toEqual(events);
    expect(sent[0]!.properties).toMatchObject({ level: 4, roleName: "甲", player_id: 9 });
  });
});

describe("account switch", () => {
  // channel, whether the switch forgets the native login (the builds that offer the switch)
  it.each([
    ["dalmor_bilibili", true],
    ["xiaomiAndroid", true],
    ["dalmor_test", true],
    ["dalMorHuaweiAndroid", false],
    ["dalmor_vivo", false],
  ] as const)("%s: clearLoginData forgets the native login: %s", (channel, forgets) => {
    const adapter = build(channel);
    adapter.getLoginId(() => {});
    fireLogin();
    adapter.clearLoginData();
    adapter.getLoginId(() => {});
    // A build that forgets needs a second native call; one that keeps the answer serves the second
    // ask from it and stays at one.
    expect(calls("onLogin")).toHaveLength(forgets ? 2 : 1);
  });
});

describe("money orders and delivery", () => {
  let socket: FakeSocket;
  beforeEach(() => {
    socket = openLink(engine);
    // The logged-in state is written by hand, without a LOGIN exchange. The user id 42 and server
    // id 7 return as text in the order's `game_info`.
    LinkWebsocket.session = "key";
    ChooseServerModel.ins.serverId = 7;
    Global.uId = 42;
  });

  // Checks first that the last message sent really is an order request, so a test that never got
  // that far fails here and not at some later comparison. Any other message sent in between would
  // also fail it.
  const answerRecharge = (orderId = "ORD1") => {
    expect(lastSent(socket).msgHead.id).toBe(13411);
    reply(socket, 13411, { ret: 0, orderId, notifyUrl: "https://n/notify" });
  };

  it.each([
    ["dalmor_bilibili", 3, 3, undefined],
    ["dalMorHuaweiAndroid", 4, 1, 30],
    ["dalMorHuaweiAndroid", 3, 2, 12],
  ])("%s orders pack %i × %i: one pack in transmit_args, price %s", async (channel, pack, count, price) => {
    const adapter = build(channel);
    // Gives the order a known time, so that `transmit_args` can be compared as a whole string with
    // `paytime=1234`.
    clock.advance(1234);
    adapter.sdkGenOrder(1, pack, count, () => {}, 1);
    answerRecharge();
    // The payment is opened in a promise turn after the reply; without this wait the list of
    // `onPayment` calls would still be empty.
    await flush();
    const [order] = calls("onPayment") as Record<string, unknown>[];
    const keys = ["goods_tag", "trade_no", "transmit_args", "indulge_auth", "game_info", "isPaySuccessUrl"];
    // The key order is fixed, and `price` exists only for the rows that expect one, placed just
    // before `notify_url`.
    expect(Object.keys(order!)).toEqual([...keys, ...(price === undefined ? [] : ["price"]), "notify_url"]);
    // `num=1` holds for each row, though the counts are 3, 1 and 2: the count does not travel in
    // `transmit_args`.
    expect(order).toMatchObject({
      goods_tag: String(pack),
      trade_no: "ORD1",
      transmit_args: `serverId=7&paytime=1234&rechargeId=${pack}&num=1`,
      indulge_auth: 0,
      game_info: { cp_game_character_id: "42", cp_game_area_id: "7" },
      isPaySuccessUrl: false,
      notify_url: "https://n/notify",
    });
    // Pack 4 has no discount price, so one piece costs its original 30; pack 3 at 6 each costs 12
    // for two.
    if (price !== undefined) expect(order!.price).toBe(price);
  });

  it.each([
    ["a pack without a row", 99],
    ["a pack paid with an item", 5],
  ])("%s makes no order and keeps no callback", (_what, pack) => {
    const adapter = build("dalmor_bilibili");
    const before = socket.sent.length;
    adapter.sdkGenOrder(1, pack, 1, () => {});
    expect(socket.sent.length).toBe(before);
    // A callback kept without an order would wait for a delivery that never comes, or be completed
    // by somebody else's.
    expect(adapter.apk.rechargeDeliverHandlers.size).toBe(0);
  });

  it("a refused 13411 sends no order; a native payment error is a toast and the callback stays", async () => {
    const adapter = build("dalmor_bilibili");
    adapter.sdkGenOrder(1, 3, 1, () => {});
    reply(socket, 13411, { ret: 3, message: "关闭" });
    await flush();
    expect(calls("onPayment")).toEqual([]);
    native().fire("sdkGenOrder", JSON.stringify({ errorMsg: "支付失败" }));
    expect(shown.trail).toContain("toast 支付失败");
    // A failed payment does not remove the callback: the delivery push of the server is what
    // completes a purchase. The map is keyed by the pack id as text.
    expect(adapter.apk.rechargeDeliverHandlers.has("3")).toBe(true);
  });

  it("each delivery calls its own pack's callback, with ret 0; one without an order calls none", () => {
    const adapter = build("dalmor_bilibili");
    // Stubbed so that only the three arguments are looked at: the delivery with `ret: 0` added,
    // the pack id and the callback.
    const apply = vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
    const first = vi.fn();
    const second = vi.fn();
    adapter.sdkGenOrder(1, 3, 1, first);
    answerRecharge("A");
    adapter.sdkGenOrder(1, 4, 1, second);
    answerRecharge("B");
    adapter.rechargeDeliver({ rechargeId: 3, orderId: "A" });
    expect(apply).toHaveBeenLastCalledWith({ rechargeId: 3, orderId: "A", ret: 0 }, 3, first);
    adapter.rechargeDeliver({ rechargeId: 4 });
    expect(apply).toHaveBeenLastCalledWith({ rechargeId: 4, ret: 0 }, 4, second);
    adapter.rechargeDeliver({ rechargeId: 3 });
    // The first delivery used up the callback of pack 3, so a repeated one is still applied but
    // finds `null` in its place.
    expect(apply).toHaveBeenLastCalledWith({ rechargeId: 3, ret: 0 }, 3, null);
  });

  // Parsed twice because the `data` of a sent frame is itself JSON text.
  const sent13411 = () =>
    socket.sent.filter((t) => JSON.parse(JSON.parse(t).data).msgHead.id === 13411).length;
  // Trade numbers in the order the payments were opened; comparing the whole list also shows a
  // payment too many.
  const trades = () => calls("onPayment").map((o) => (o as Record<string, unknown>).trade_no);

  it("an order waits for its reference up to its bound, then is given up and the player told; a late reference opens nothing", async () => {
    const adapter = build("dalmor_bilibili");
    adapter.sdkGenOrder(1, 3, 1, () => {});
    adapter.sdkGenOrder(1, 3, 1, () => {});
    // The second tap on the same pack is swallowed while the first order still waits for its
    // reference.
    expect(sent13411()).toBe(1);
    // A slow reference: a tap just before the bound orders nothing, of this pack or another.
    clock.advance(ORDER_REFERENCE_WAIT_MS - 1);
    adapter.sdkGenOrder(1, 3, 1, () => {});
    adapter.sdkGenOrder(1, 4, 1, () => {});
    // The open order blocks every pack, not just its own, up to the last millisecond of the wait.
    expect(sent13411()).toBe(1);
    expect(shown.trail).not.toContain("toast 订单生成超时，请稍后再试");
    // At the bound the order is given up: the player is told and the next tap orders afresh.
    clock.advance(1);
    expect(shown.trail).toContain("toast 订单生成超时，请稍后再试");
    adapter.sdkGenOrder(1, 4, 1, () => {});
    // One request from the first tap and one from the tap after the bound; the taps in between
    // sent none.
    expect(sent13411()).toBe(2);
    // Both references come now: the given-up order opens no payment, the new one pays once.
    answerRecharge("A");
    await flush();
    expect(trades()).toEqual(["A"]);
    answerRecharge("B");
    await flush();
    expect(trades()).toEqual(["A"]);
  });

  it("a reference that answers in time frees the order and the bound tells nothing; a refused one frees it at once", async () => {
    const adapter = build("dalmor_bilibili");
    adapter.sdkGenOrder(1, 3, 1, () => {});
    answerRecharge("A");
    await flush();
    adapter.sdkGenOrder(1, 4, 1, () => {});
    reply(socket, 13411, { ret: 3, message: "关闭" });
    adapter.sdkGenOrder(1, 4, 1, () => {});
    // Three requests: pack 3, the refused pack 4, and pack 4 again. The last could go out without
    // any time passing, so a refusal alone frees the order.
    expect(sent13411()).toBe(3);
    answerRecharge("C");
    await flush();
    // Runs past the limit of every order made here. A timer left behind by a settled order would
    // now show its message.
    clock.advance(ORDER_REFERENCE_WAIT_MS);
    expect(trades()).toEqual(["A", "C"]);
    expect(shown.trail.filter((line) => line.includes("订单生成超时"))).toEqual([]);
  });

  it("back in the game before the reference, the order is given up and its late reference opens no payment", async () => {
    const adapter = build("dalmor_bilibili");
    adapter.sdkGenOrder(1, 4, 1, () => {});
    // Returning to the foreground gives up an order whose reference is still open, without waiting
    // for the time limit.
    sys.emitForeground();
    answerRecharge("B");
    await flush();
    expect(trades()).toEqual([]);
    adapter.sdkGenOrder(1, 4, 1, () => {});
    answerRecharge("C");
    await flush();
    // Only the order made after the return pays; trade `B` must not appear, as nobody is waiting
    // for that payment any more.
    expect(trades()).toEqual(["C"]);
  });

  it("the end of a login drops its orders: the next login orders at once and its deliveries complete none of the old purchases", async () => {
    const adapter = build("dalmor_bilibili");
    const apply = vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
    const paid = vi.fn();
    const waiting = vi.fn();
    // Pack 4's payment is out; pack 3's reference is asked for and not answered.
    adapter.sdkGenOrder(1, 4, 1, paid);
    answerRecharge("A");
    await flush();
    adapter.sdkGenOrder(1, 3, 1, waiting);
    expect(sent13411()).toBe(2);
    // Ends the login with one order in each state, paid and still waiting for its reference, so
    // that both kinds of dropping are covered.
    CutServerModel.instance.clearData();
    // The new login's delivery of pack 4 completes nothing of the old login's.
    adapter.rechargeDeliver({ rechargeId: 4 });
    expect(apply).toHaveBeenLastCalledWith({ rechargeId: 4, ret: 0 }, 4, null);
    // Both packs may be ordered at once, each with its new callback.
    const fresh = vi.fn();
    adapter.sdkGenOrder(1, 3, 1, fresh);
    // The third request proves that the unanswered order of the old login no longer blocks new
    // ones.
    expect(sent13411()).toBe(3);
    answerRecharge("B");
    await flush();
    expect(trades()).toEqual(["A", "B"]);
    // The dropped order's bound passes without a word.
    clock.advance(ORDER_REFERENCE_WAIT_MS);
    expect(shown.trail.filter((line) => line.includes("订单生成超时"))).toEqual([]);
    adapter.sdkGenOrder(1, 4, 1, () => {});
    // Pack 4 had a payment on its way when the login ended; that must not hold it back now.
    expect(sent13411()).toBe(4);
    adapter.rechargeDeliver({ rechargeId: 3 });
    expect(apply).toHaveBeenLastCalledWith({ rechargeId: 3, ret: 0 }, 3, fresh);
    expect([paid, waiting].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it("the test build takes no orders and a delivery changes nothing", () => {
    const adapter = build("dalmor_test");
    const apply = vi.spyOn(GifBagModel.instance, "onSendBuyGift");
    const before = socket.sent.length;
    adapter.sdkGenOrder(1, 3, 1, () => {});
    adapter.rechargeDeliver({ rechargeId: 3 });
    expect(socket.sent.length).toBe(before);
    // The delivery must not reach the gift model at all, unlike in the other builds, where one
    // without an order is still applied with a `null` callback.
    expect(apply).not.toHaveBeenCalled();
  });
});

describe("analytics", () => {
  // Leaving out `kind` passes undefined, so the method's own default applies; in `ApkTracking`
  // that is 1, the only kind that is sent.
  const report = (adapter: Apk, name: string, props: Record<string, unknown> = {}, kind?: number) =>
    adapter.sdkReportEvent(name, props, kind);

  it("before any login the player fields hold their defaults, after the caller's own members", () => {
    const adapter = build("dalmor_bilibili");
    const props: Record<string, unknown> = { mine: 1 };
    report(adapter, "open", props);
    const [record] = calls("dataTrack") as { event: string; properties: Record<string, unknown> }[];
    expect(record!.event).toBe("open");
    // The order of keys is part of the check: the caller's `mine` stays first and the player
    // fields follow in a fixed order.
    expect(Object.keys(record!.properties)).toEqual([
      "mine",
      "player_server",
      "player_id",
      "player_name",
      "event_trigger",
      "res_fight",
      "res_upperhand",
      "player_level",
      "gangs_id",
      "player_cretetime",
      "res_golds",
      "res_hps",
      "vip_level",
      "card_detail_top5",
      "server_opentime",
      "card_detail_now",
    ]);
    expect(record!.properties).toMatchObject({
      res_fight: 0,
      res_upperhand: 0,
      player_level: 1,
      gangs_id: 1,
      player_cretetime: null,
      vip_level: 0,
      card_detail_top5: [],
      card_detail_now: [],
    });
    // The player fields are written into the caller's own object and not into a copy, so an object
    // reused for several reports carries them along.
    expect(props.player_level).toBe(1);
  });

  it.each([
    [{ factionId: 201 }, 201],
    [{ factionId: 0 }, 1],
    [null, 1],
  ])("faction record %j reports gangs_id %i; master, VIP and registration time are read", (self, gangs) => {
    const adapter = build("dalmor_bilibili");
    // A faction id of 0 and a missing record both mean no faction and are reported as 1, the same
    // value as before any login.
    GangsModel.ins.selfInfo = self;
    GameDataModel.masterData = { lv: 30, firstAtk: 77 };
    GameDataModel.sumFightValue = 5000;
    GameDataModel.regTime = 1_700_000_000;
    VipModel.ins.vipData = { ...VipModel.ins.vipData, vipLv: 4 };
    report(adapter, "x");
    const [record] = calls("dataTrack") as { properties: Record<string, unknown> }[];
    // The registration time counts seconds: 1,700,000,000 falls late on 14 November 2023 in UTC.
    // The pattern leaves the second digit of the day and the clock time open, so the test passes
    // in any time zone.
    expect(record!.properties).toMatchObject({
      gangs_id: gangs,
      player_level: 30,
      res_upperhand: 77,
      res_fight: 5000,
      vip_level: 4,
      player_cretetime: expect.stringMatching(/^2023-11-1\d \d\d:\d\d:\d\d$/),
    });
  });

  it("report kinds other than 1 send nothing and leave the caller's object alone", () => {
    const adapter = build("dalmor_bilibili");
    const props = { a: 1 };
    report(adapter, "roleData", props, 2);
    report(adapter, "other", props, 3);
    expect(calls("dataTrack")).toEqual([]);
    // The kind is checked before any fields are added, so a report that is not sent leaves no
    // trace in the caller's object.
    expect(props).toEqual({ a: 1 });
  });

  it.each([
    ["dalmor_bilibili", "dataTrack"],
    ["dalMorHuaweiAndroid", "onDataTrack"],
  ])("%s sends three reports in order through %s, each once", (channel, method) => {
    const adapter = build(channel);
    for (const name of ["a", "b", "c"]) report(adapter, name);
    // Runs the later turns that the second series plans after each record. They find an empty
    // queue and must not send anything a second time.
    clock.advance(10);
    expect((calls(method) as { event: string }[]).map((r) => r.event)).toEqual(["a", "b", "c"]);
    expect(adapter.apk.tracking.commonQueue.isEmpty()).toBe(true);
  });

  it("a queued record without an event is dropped and the one behind it still goes out", () => {
    const adapter = build("dalmor_bilibili");
    const queue = adapter.apk.tracking.commonQueue;
    // Filled directly, past `sdkReportEvent`, which would have added an event name and started
    // sending at once.
    queue.enqueue({ properties: {} });
    queue.enqueue({ event: "kept", properties: {} });
    adapter.track();
    expect(calls("dataTrack")).toEqual([{ event: "kept", properties: {} }]);
  });

  it("a dataTrack call that fails holds the queue for 3 s of frame time, then sending resumes", () => {
    const adapter = build("dalmor_bilibili");
    let fail = true;
    // The failure depends on a flag, so the same native method can recover in the middle of the
    // test.
    native().respond(NATIVE_CLASS, "dataTrack", () => {
      if (fail) throw new Error("native fault");
    });
    report(adapter, "a");
    fail = false;
    report(adapter, "b");
    // Although the native side works again, `b` only queues: the failed call left the mark set,
    // and `track` sends nothing while it is.
    expect(calls("dataTrack")).toHaveLength(1);
    adapter.update(2.9);
    report(adapter, "c");
    expect(calls("dataTrack")).toHaveLength(1);
    // The counted time reaches 2.9 + 0.1 = 3 seconds, which is no longer below the limit, so the
    // mark falls and `b` and `c` go out in one loop. The `a` in the list is the failed call
    // itself; it is not sent again.
    adapter.update(0.1);
    expect((calls("dataTrack") as { event: string }[]).map((r) => r.event)).toEqual(["a", "b", "c"]);
  });
});

describe("customer service, cancellation, agreements, update, logout", () => {
  it("the nickname falls back to the last played server's row before login, and to id 0 without one", () => {
    const adapter = build("dalmor_bilibili");
    adapter.openCustomerServiceConversation();
    ChooseServerModel.ins.playerInfos = [{ serverId: 12, uId: 3456, name: "abc" } as any];
    adapter.openCustomerServiceConversation();
    Global.uId = 8;
    Global.userName = "乙";
    ChooseServerModel.ins.serverId = 2;
    adapter.openCustomerServiceConversation();
    // The nickname is server, user id and name joined by underscores. With nothing known it
    // shrinks to `_0_`; before login the last played server's row fills it; after login the
    // current server and `Global` values win over that row.
    expect(calls("showKefu")).toEqual([
      { nickname: "_0_" },
      { nickname: "12_3456_abc" },
      { nickname: "2_8_乙" },
    ]);
  });

  it("Huawei sends its record with the open id twice; others call showKefu without argument or not at all", () => {
    const huawei = build("dalMorHuaweiAndroid");
    huawei.getLoginId(() => {});
    fireLogin({ login_openid: "L1", openid: "HW1" });
    ChooseServerModel.ins.serverId = 12;
    Global.uId = 3456;
    Global.userName = "abc";
    huawei.openCustomerServiceConversation();
    expect(calls("showKefu")).toEqual([
      { dalmor_openid: "HW1", game_user_id: "HW1", nickname: "华为安卓_12_3456_abc" },
    ]);
    // `[[]]` means one call with an empty argument list, `[]` means no call at all.
    for (const [channel, args] of [
      ["oppoAndroid", [[]]],
      ["dalmor_jiuyou", [[]]],
      ["rongyaoAndroid", []],
      ["dalmor_vivo", []],
    ] as const) {
      // Several builds are made within one test, so the previous platform and its recorded calls
      // are removed before the next one is chosen.
      Global.platform = null;
      engine.native.calls.length = 0;
      build(channel).openCustomerServiceConversation();
      expect(
        native()
          .callsTo(NATIVE_CLASS, "showKefu")
          .map((c) => c.args),
      ).toEqual(args);
    }
  });

  it("cancellation installs logoutHandler before calling cancellation; its answer forgets the account", () => {
    const adapter = build("dalmor_bilibili");
    adapter.getLoginId(() => {});
    fireLogin();
    // The check runs while the native method is being called, the only moment that shows whether
    // the callback was already installed. A native side that answers at once would otherwise find
    // no handler.
    native().respond(NATIVE_CLASS, "cancellation", () => {
      expect(sys.native.callback("logoutHandler")).toBeTypeOf("function");
    });
    const cut = vi.spyOn(CutServerModel.instance, "cutServer").mockImplementation(() => {});
    adapter.logoutHandler();
    // Without a LOGIN the role fields hold their defaults: no area, an empty name, level 1 and
    // role id 0. Only the user id is known, from the native answer.
    expect(calls("cancellation")).toEqual([
      { user_id: "U1", checkdata: "U1", areaId: null, roleName: "", roleLevel: 1, roleId: 0 },
    ]);
    native().fire("logoutHandler");
    expect(adapter.apk._loginInfo).toBeNull();
    expect(cut).toHaveBeenCalledTimes(1);
  });

  it("showThirdPrivacy(2) opens agreement 00002", () => {
    build("dalmor_bilibili").showThirdPrivacy(2);
    expect(native().callsTo(NATIVE_CLASS, "protocolView")[0]!.args).toEqual(["00002"]);
  });

  it.each([
    ['"{"data":{"up_type":2,"uri":"u"}}"', { up_type: 2, uri: "u" }],
    ['{"up_type":1}', { up_type: 1 }],
    ["", {}],
    ["not json", {}],
  ])("the native update answer %j emits %j", (text, result) => {
    const adapter = build("dalMorAndroid");
    const seen = vi.fn();
    // The listener has to be registered before the check starts, so that it hears the event of the
    // native answer.
    MsgMgr.on(MsgEnums.CHECKTHIRDHOTUPDATE, seen, {});
    adapter.checkThirdHotUpdate();
    expect(calls("updateApp")).toHaveLength(1);
    native().fire("updateApp", text);
    // The first row is JSON inside a JSON string, and its `data` is unwrapped; the second has no
    // `data` and is passed on as it is. Empty or unreadable text still emits an empty record, so a
    // listener waiting for the result is not left hanging.
    expect(seen.mock.calls[0]?.[0]).toEqual(result);
  });

  it.each(["leidianAndroid", "dalmor_mumu"])(
    "%s: the native logout forgets the account, in game it leaves",
    (channel) => {
      const adapter = build(channel);
      adapter.getLoginId(() => {});
      fireLogin();
      const cut = vi.spyOn(CutServerModel.instance, "cutServer").mockImplementation(() => {});
      native().fire("onLogout");
      expect(adapter.apk._loginInfo).toBeNull();
      // Outside the game there is nothing to leave: the account is forgotten and the scene stays.
      expect(cut).not.toHaveBeenCalled();
      Global.curScenesType = 2;
      native().fire("onLogout");
      // The second logout happens in the main scene, so it also leaves the game, even though the
      // account was already forgotten by the first.
      expect(cut).toHaveBeenCalledTimes(1);
    },
  );
});
