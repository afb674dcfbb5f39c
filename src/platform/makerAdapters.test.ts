/*
 * Drives the platform adapters of three Android channels, live, bexto and yuenan, against a fake
 * native bridge, socket, clock and HTTP. A test first calls `build`, which makes the start-up
 * choose an adapter by channel name. It then calls the adapter, answers for the native side with
 * `fire` or for the game server with `reply`, and checks what reached the bridge, the socket or
 * the toasts. The models and `Global` are shared across the program, so the outer `beforeEach`
 * starts each test from reset models and a newly opened link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/services/sys";
import type { TestEngine } from "../engine/testing/createTestEngine";
import type { FakeSocket } from "../engine/testing/FakeSocket";
import { GifBagModel } from "../features/gift/GifBagModel";
import { VipModel } from "../features/vip/VipModel";
import { BuryingMgr } from "../framework/BuryingMgr";
import { ClientConfig } from "../framework/ClientConfig";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { ResultCodes } from "../framework/ResultCodes";
import { Tool } from "../framework/Tool";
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
import {
  NATIVE_LOGIN_NO_ACCOUNT,
  NATIVE_LOGIN_TIMEOUT,
  NATIVE_LOGIN_UNREADABLE,
  NATIVE_LOGIN_WAIT_MS,
} from "./apk/NativeLoginWait";
import type { NativeOrders } from "./apk/NativeOrders";
import { NATIVE_CLASS } from "./nativeBridge";
import type { PlatformBase } from "./PlatformBase";

/**
 * The adapter as the tests see it. `appId` and `_productList` are optional because they are read
 * for the yuenan build only.
 */
type Maker = PlatformBase & {
  orders: NativeOrders;
  _loginInfo?: unknown;
  appId?: string;
  _productList?: unknown;
};

/**
 * Each pack stands for one pricing case: 3 has a discount price, 4 just the original one, 5 is of
 * a price type that isn't sold for money, and 6 and 7 have fractional prices that test the
 * rounding.
 */
const PACKS = {
  welfarePackageDB: {
    "3": { id: 3, priceType: 1, discountPrice: 7, originalPrice: 30, giftName: "pack3" },
    "4": { id: 4, priceType: 1, originalPrice: 30, giftName: "pack4" },
    "5": { id: 5, priceType: 2, discountPrice: 60 },
    "6": { id: 6, priceType: 1, discountPrice: 6.5, giftName: "pack3" },
    "7": { id: 7, priceType: 1, discountPrice: 6.2, giftName: "pack3" },
  },
  languageDB: { pack3: { china: "七元礼包" }, pack4: { china: "原价礼包" } },
};

let engine: TestEngine;
let shown: ShownTips;
let socket: FakeSocket;

// The session comes first because `openLink` needs its engine. The hosts are set before a test
// calls `build`, since the addresses checked after start-up contain them.
beforeEach(() => {
  ({ engine, shown } = setUpSession({ tables: PACKS }));
  ClientConfig.configure({ statHost: "https://stat.test", androidHost: "hx.test", regionalHost: "vn.test" });
  ChooseServerModel.reset();
  GifBagModel.reset();
  VipModel.reset();
  GameDataModel.reset();
  socket = openLink(engine);
});
afterEach(tearDownSession);

/**
 * The native flag and the channel answer must be in place before `initialization`, which asks for
 * the platform name and leaves the chosen adapter in `Global.platform`.
 */
function build(channel: string): Maker {
  sys.isNative = true;
  engine.native.returns(NATIVE_CLASS, "getplatformName", channel);
  LoginLogic.initialization();
  return Global.platform as Maker;
}

/**
 * One entry per native call, holding the argument itself, so the length of the list is the number
 * of calls.
 */
const calls = (method: string) => engine.native.argsOf(NATIVE_CLASS, method);
/**
 * Strings go through unchanged, which lets a test send text that isn't JSON; other values are
 * encoded first. The result tells whether a handler was installed under that name.
 */
const fire = (name: string, value: unknown) =>
  engine.native.fire(name, typeof value === "string" ? value : JSON.stringify(value));
/**
 * Later expectations come from these values: `master.lv` 3 becomes the role level, and the 88 of
 * item 10003 becomes the gold in the Hx role record.
 */
const LOGIN_REPLY = {
  ret: 0,
  systemTime: 5000,
  uId: 42,
  openId: "O1",
  gameSessionKey: "key-1",
  loginAdditionInfo: { baseInfo: { name: "侠客" }, master: { lv: 3 }, itemNumMap: { 10003: 88 } },
};
/**
 * For each channel, the native method that asks for the account and a good answer to it. The login
 * code is taken from `username`, `token` and `userId` in turn.
 */
const ANSWERS: Record<string, { method: string; answer: Record<string, string> }> = {
  live: { method: "login", answer: { username: "u1", logintime: "1700" } },
  bexto: { method: "login", answer: { token: "t1", uid: "9" } },
  yuenan: { method: "onLogin", answer: { userId: "1234", uid: "77", token: "tk" } },
};

describe("build selection", () => {
  // Columns: channel, adapter class, platform type, statistics path, payment by order, screen kept
  // on, logo key.
  it.each([
    [
      "live",
      "LiveAndroidPlatform",
      "pormet",
      "stat-api/torvanex-pormet/stat/",
      true,
      false,
      "txt_biaoti1_fcm",
    ],
    [
      "bexto",
      "HxAndroidPlatform",
      "pelsmorandroid",
      "stat-api/torvanex-zr-android/stat/",
      true,
      true,
      "txt_biaoti4_fcm",
    ],
  ])("%s → %s", (channel, cls, type, stat, pay, screenOn, logo) => {
    const adapter = build(channel);
    expect([adapter.constructor.name, adapter.name(), adapter.isPay, adapter.logoInfo.logo]).toEqual([
      cls,
      type,
      pay,
      logo,
    ]);
    expect(BuryingMgr.url).toBe(`https://stat.test/${stat}`);
    // The double negation lets a property that was never set count as false.
    expect(!!sys.device.keepScreenOn).toBe(screenOn);
    expect(Global.url).toBe(channel === "live" ? Global.liveUrl : Global.hxUrl);
    expect(Http.url).toBe(channel === "live" ? "" : "https://hx.test/torvanex_zr_android_gateway/api");
    expect(!!adapter.publishLabStr).toBe(channel === "bexto");
  });

  it("yuenan → the regional gateway, screen on, no payment by order", () => {
    const adapter = build("yuenan");
    expect([adapter.constructor.name, adapter.name(), adapter.isPay]).toEqual([
      "YuenanAndroidPlatform",
      "dalmorandroid",
      false,
    ]);
    expect(Http.url).toBe("https://vn.test/torvanex_gateway/api");
    expect(sys.device.keepScreenOn).toBe(true);
    // Checked by shape, 32 lower-case hex digits. The role record test further down uses the value
    // itself as part of `checkdata`.
    expect(adapter.appId).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("native login", () => {
  beforeEach(() => {
    // An inner `beforeEach` runs after the outer one, so the server is chosen after the model's
    // reset and isn't wiped by it.
    ChooseServerModel.ins.serverId = 7;
  });

  // One field of the native answer becomes the code and the rest goes into `loginExtInfo`. For
  // yuenan `userId` 1234 is the code, while `uid` and `token` stay in the extra part.
  it.each([
    ["live", { code: "u1", loginType: "pormet", loginExtInfo: { logintime: "1700" } }],
    ["bexto", { code: "t1", loginType: "pelsmorandroid", loginExtInfo: { uid: "9" } }],
    ["yuenan", { code: "1234", loginType: "dalmorandroid", loginExtInfo: { uid: "77", token: "tk" } }],
  ])("%s sends LOGIN from the native answer and keeps the player", (channel, sent) => {
    const adapter = build(channel);
    const done = vi.fn();
    adapter.login(done);
    fire("nativeLoginFunction", ANSWERS[channel]!.answer);
    expect(lastSent(socket).data).toEqual(sent);
    reply(socket, 10001, LOGIN_REPLY);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ ret: 0 }));
    // The id comes from the reply's `uId` and the name from `loginAdditionInfo.baseInfo.name`, so
    // this shows that both places were read.
    expect([Global.uId, Global.userName]).toEqual([42, "侠客"]);
  });

  it.each(["live", "bexto", "yuenan"])(
    "%s: a native errorMsg is a toast, no LOGIN, a client failure; the next login asks again",
    (channel) => {
      const adapter = build(channel);
      const { method } = ANSWERS[channel]!;
      const done = vi.fn();
      // Taken before the login, so an equal count afterwards means that no message of any kind
      // went out.
      const before = socket.sent.length;
      adapter.login(done);
      fire("nativeLoginFunction", { errorMsg: "登录取消" });
      expect(shown.trail).toContain("toast 登录取消");
      expect(socket.sent.length).toBe(before);
      expect(done).toHaveBeenCalledWith({ ret: ResultCodes.CLIENT_FAILURE, message: "登录取消" });
      adapter.login(() => {});
      // The failed attempt must not be kept as an answer: the second login has to reach the native
      // side, which makes two calls.
      expect(calls(method)).toHaveLength(2);
    },
  );

  // Live asks the native side at each login. The other two keep the first good answer and send
  // LOGIN from it, so their count stays at 1.
  it.each([
    ["live", 2],
    ["bexto", 1],
    ["yuenan", 1],
  ])("%s after a good answer: a reconnection asks the native login %i time(s) in all", (channel, asked) => {
    const adapter = build(channel);
    const { method, answer } = ANSWERS[channel]!;
    adapter.login(() => {});
    fire("nativeLoginFunction", answer);
    const first = lastSent(socket).data;
    adapter.login(() => {});
    // Live can't send its second LOGIN before a new answer arrives; the others have sent theirs by
    // now.
    if (channel === "live") fire("nativeLoginFunction", answer);
    expect(calls(method)).toHaveLength(asked);
    // The repeated LOGIN has to carry the same data as the first, whether the answer was kept or
    // asked for again.
    expect(lastSent(socket).data).toEqual(first);
  });

  it("Hx: a later native answer reaches the login made last, which logs in again with its token", () => {
    const adapter = build("bexto");
    // Fetches the account without a login, so the `login` below can send its code at once from the
    // kept answer.
    adapter.getLoginId(() => {});
    fire("nativeLoginFunction", { token: "t1", uid: "9" });
    const done = vi.fn();
    adapter.login(done);
    expect(lastSent(socket).data.code).toBe("t1");
    reply(socket, 10001, LOGIN_REPLY);
    // No request stands behind this answer, as the single native call at the end confirms. It
    // still replaces "t1" and triggers another LOGIN.
    fire("nativeLoginFunction", { token: "t2", uid: "10" });
    expect(lastSent(socket).data).toMatchObject({ code: "t2", loginExtInfo: { uid: "10" } });
    expect(calls("login")).toHaveLength(1);
  });

  it("Hx: the server list's open id is the token; the full answer when asked", () => {
    const adapter = build("bexto");
    const ids: unknown[] = [];
    adapter.getLoginId((id) => ids.push(id));
    fire("nativeLoginFunction", { token: "t1", uid: "9" });
    // No `fire` follows, because this call is served from the kept answer. The flag selects the
    // whole record instead of the token.
    adapter.getLoginId((id) => ids.push(id), true);
    expect(ids).toEqual(["t1", { token: "t1", uid: "9" }]);
    expect(calls("login")).toHaveLength(1);
  });

  /** Each build's good answer without its login code. */
  const NO_ACCOUNT: Record<string, Record<string, string>> = {
    live: { logintime: "1700" },
    bexto: { uid: "9", token: "" },
    yuenan: { uid: "77", token: "tk" },
  };
  const BUILDS = ["live", "bexto", "yuenan"];
  // Each row holds a description, a function giving the raw text, and the expected message. It is
  // a function because the answer without an account differs by channel. "5" is valid JSON but no
  // record, so it counts as unreadable, just like text that doesn't parse.
  const BAD_ANSWERS: Array<[string, (channel: string) => string | undefined, string]> = [
    ["text that is not JSON", () => "<html>t1</html>", NATIVE_LOGIN_UNREADABLE],
    ["a bare number", () => "5", NATIVE_LOGIN_UNREADABLE],
    ["no argument", () => undefined, NATIVE_LOGIN_UNREADABLE],
    ["no account", (channel) => JSON.stringify(NO_ACCOUNT[channel]), NATIVE_LOGIN_NO_ACCOUNT],
  ];

  // Crosses the three builds with the four bad answers, giving twelve cases.
  it.each(
    BUILDS.flatMap((channel) =>
      BAD_ANSWERS.map(([what, text, message]) => [channel, what, text, message] as const),
    ),
  )(
    "%s: a native answer of %s is a failed login with its message, and no LOGIN",
    (channel, _what, text, message) => {
      const adapter = build(channel);
      const done = vi.fn();
      const before = socket.sent.length;
      adapter.login(done);
      engine.native.fire("nativeLoginFunction", text(channel));
      expect(socket.sent.length).toBe(before);
      // Comparing the whole list of calls also proves that the callback ran exactly once.
      expect(done.mock.calls).toEqual([[{ ret: ResultCodes.CLIENT_FAILURE, message }]]);
      expect(shown.trail).toContain(`toast ${message}`);
      // The next login asks the native side again.
      adapter.login(() => {});
      expect(calls(ANSWERS[channel]!.method)).toHaveLength(2);
    },
  );

  it.each(BUILDS)("%s: a native login that never answers fails when the wait runs out", (channel) => {
    const adapter = build(channel);
    const done = vi.fn();
    adapter.login(done);
    // Stops one millisecond short of the limit and then takes the last step, which pins the wait
    // to its exact length.
    engine.advance(NATIVE_LOGIN_WAIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    engine.advance(1);
    expect(done.mock.calls).toEqual([[{ ret: ResultCodes.CLIENT_FAILURE, message: NATIVE_LOGIN_TIMEOUT }]]);
    // A late answer finds nobody waiting: no LOGIN behind the start-up's back.
    const before = socket.sent.length;
    // A good answer, so its late arrival is the one reason why no LOGIN may follow.
    fire("nativeLoginFunction", ANSWERS[channel]!.answer);
    expect(socket.sent.length).toBe(before);
  });
});

describe("role records at login", () => {
  beforeEach(() => {
    ChooseServerModel.ins.serverId = 7;
  });

  // Runs a complete login and returns the role records it sent. `extra` is laid over the standard
  // reply, which is how a test marks a new player.
  function logIn(channel: string, extra: Record<string, unknown> = {}) {
    const adapter = build(channel);
    adapter.login(() => {});
    fire("nativeLoginFunction", ANSWERS[channel]!.answer);
    reply(socket, 10001, { ...LOGIN_REPLY, ...extra });
    return calls("setRoleDate") as Record<string, unknown>[];
  }

  it("Live sends one role record with its fixed server", () => {
    const [record, ...rest] = logIn("live", { newUser: true });
    expect(rest).toEqual([]);
    // `serverId` is 1 although server 7 was chosen above: this build reports its own fixed server.
    // Its name is checked only for being text.
    expect(record).toEqual({
      roleId: 42,
      roleName: "侠客",
      roleLevel: 3,
      serverId: 1,
      serverName: expect.any(String),
    });
  });

  // A new player produces two records, and their order matters: the role data goes out before the
  // login record.
  it.each([
    ["bexto", true, ["roleData", "login"]],
    ["bexto", false, ["login"]],
    ["yuenan", true, ["roleData", "login"]],
    ["yuenan", false, ["login"]],
  ])("%s new player %s → %j", (channel, newUser, keys) => {
    const records = logIn(channel, { newUser });
    expect(records.map((r) => r.key)).toEqual(keys);
  });

  it("Hx records name the chosen server, the profession and the gold", () => {
    const [record] = logIn("bexto");
    // The gold of 88 is the count of item 10003 in the reply, and the server name is the chosen id
    // with its suffix. No `newUser` is given, so the first record is the login one.
    expect(record).toEqual({
      roleId: 42,
      roleName: "侠客",
      roleLevel: 3,
      serverId: 7,
      serverName: "7服",
      professionId: 1,
      professionName: "掌门",
      gender: 0,
      gold: 88,
      key: "login",
    });
  });

  it("Vietnam records carry the account's check data", () => {
    // Doesn't use `logIn`, because the check data can be verified only with the adapter's own
    // `appId`.
    const adapter = build("yuenan");
    adapter.login(() => {});
    fire("nativeLoginFunction", ANSWERS.yuenan!.answer);
    reply(socket, 10001, { ...LOGIN_REPLY, newUser: true });
    const records = calls("setRoleDate") as Record<string, unknown>[];
    // A new player, so the role data and the login record both pass through here, and each must
    // carry the same account fields.
    for (const r of records) {
      expect(r).toMatchObject({
        user_id: "1234",
        checkdata: `1234${adapter.appId}`,
        areaId: 7,
        roleLevel: 3,
        roleId: 42,
      });
    }
  });

  it.each(["live", "bexto", "yuenan"])(
    "%s: a refused LOGIN stores nothing and sends no role record",
    (channel) => {
      const adapter = build(channel);
      const done = vi.fn();
      adapter.login(done);
      fire("nativeLoginFunction", ANSWERS[channel]!.answer);
      reply(socket, 10001, { ret: 5, message: "封号" });
      expect(done).toHaveBeenCalledWith(expect.objectContaining({ ret: 5 }));
      // The id stays at 0, its value before a login, so the refused reply has stored no player.
      expect([Global.uId, calls("setRoleDate")]).toEqual([0, []]);
    },
  );
});

describe("role-data report filtering", () => {
  // The last column says whether the report reaches the native side. In these rows live goes by
  // the name, passing `roleData` of either kind, while bexto and yuenan go by the kind and pass 2.
  it.each([
    ["live", "roleData", 1, true],
    ["live", "roleData", 2, true],
    ["live", "login", 2, false],
    ["live", "lvup", 1, false],
    ["bexto", "login", 2, true],
    ["bexto", "roleData", 1, false],
    ["bexto", "lvup", 1, false],
    ["yuenan", "login", 2, true],
    ["yuenan", "lvup", 1, false],
  ])("%s %s of kind %i sent: %s", (channel, name, kind, sent) => {
    const adapter = build(channel);
    adapter.sdkReportEvent(name, { level: 5 }, kind);
    expect(calls("setRoleDate")).toHaveLength(sent ? 1 : 0);
  });

  it("a missing name or data sends nothing", () => {
    const adapter = build("bexto");
    // Both calls use kind 2, which this build does send, so the missing name or data must be what
    // stops them.
    adapter.sdkReportEvent("", { a: 1 }, 2);
    adapter.sdkReportEvent("login", null, 2);
    expect(calls("setRoleDate")).toEqual([]);
  });

  it("Hx completes a kind-2 lvup, keeping the caller's fields", () => {
    const adapter = build("bexto");
    Global.uId = 42;
    ChooseServerModel.ins.serverId = 7;
    // Item 10003 is the gold of the record, so this 12 has to come back in it.
    GameDataModel.setItemNum(10003, 12, false);
    // The caller's fields win: `roleName` stays as given, and `level` 9 also fills `roleLevel`.
    // The rest is added from the player, the server and the item count.
    adapter.sdkReportEvent("lvup", { level: 9, roleName: "新名", extra: "x" }, 2);
    expect(calls("setRoleDate")[0]).toEqual({
      level: 9,
      roleName: "新名",
      extra: "x",
      roleId: 42,
      roleLevel: 9,
      serverId: 7,
      serverName: "7服",
      professionId: 1,
      professionName: "掌门",
      gender: 0,
      gold: 12,
      key: "lvup",
    });
  });

  it("Vietnam completes a kind-2 lvup with the role id of the data and the server", () => {
    const adapter = build("yuenan");
    ChooseServerModel.ins.serverId = 7;
    adapter.sdkReportEvent("lvup", { role_id: 5, level: 9 }, 2);
    // The caller's `role_id` is kept and repeated as `roleId`, and `areaId` is the chosen server.
    // None of the Hx profession or gold fields appear.
    expect(calls("setRoleDate")[0]).toEqual({ role_id: 5, level: 9, roleId: 5, areaId: 7, key: "lvup" });
  });
});

describe("money orders", () => {
  beforeEach(() => {
    // Sets the player directly, so the order tests need no login of their own.
    Global.uId = 42;
    Global.userName = "侠客";
    ChooseServerModel.ins.serverId = 7;
  });

  // Money is price times count times discount, rounded up at the end. Two of pack 3 at 0.5 cost 7
  // × 2 × 0.5 = 7; rounding each pack first would give 4 × 2 = 8. Pack 6 goes from 6.5 to 7, and
  // pack 4, without a discount price, uses its original 30.
  it.each([
    ["live", 3, 2, 1, 14],
    ["live", 3, 2, 0.5, 7],
    ["live", 6, 1, 1, 7],
    // Rounded up, not to the nearest: 6.2 is charged 7.
    ["live", 7, 1, 1, 7],
    ["bexto", 4, 1, 1, 30],
    ["bexto", 3, 2, 1, 14],
  ])("%s pack %i × %i at %s → money %i", (channel, pack, count, discount, money) => {
    const adapter = build(channel);
    adapter.sdkGenOrder(1, pack, count, () => {}, discount);
    const [order] = calls("pay") as Record<string, unknown>[];
    expect(order?.money).toBe(money);
  });

  it("Live's order record", () => {
    const adapter = build("live");
    // No discount is passed, so the money is the full 7 × 2 = 14.
    adapter.sdkGenOrder(1, 3, 2, () => {});
    const [order] = calls("pay") as Record<string, any>[];
    expect(order).toEqual({
      roleid: 42,
      money: 14,
      serverid: 1,
      productname: "七元礼包",
      productdesc: "七元礼包",
      attach: expect.stringMatching(
        new RegExp(`^qnOrderId:qnOrderId_${Global.playerId}_\\d+,rechargeId:3,num:2$`),
      ),
    });
  });

  it("Hx's order record: paytime the same instant as cpOrderId, rounded up; VIP 0 and no master → 1", () => {
    const adapter = build("bexto");
    // The 400 ms put the clock between two seconds, where rounding up and rounding down give
    // different results.
    Tool.serverTime = 1_700_000_000_400;
    adapter.sdkGenOrder(1, 3, 2, () => {});
    const order = calls("pay")[0] as Record<string, any>;
    // The time is read back from the order id, so `paytime` is checked against the instant the
    // order really used. For 1700000000400 the expected value is 1700000001.
    const ms = Number(/_(\d+)$/.exec(order.cpOrderId)?.[1]);
    expect(order.cpOrderId).toBe(`qnOrderId_${Global.playerId}_${ms}`);
    expect(order.attach).toBe(`num:2,paytime:${Math.ceil(ms / 1000)},paydiscount:1,serverId:7`);
    // Guards the line above: on a whole second, rounding up and down agree and the check would
    // prove nothing.
    expect(ms % 1000).not.toBe(0);
    expect(order).toMatchObject({
      roleid: 42,
      serverid: 7,
      productName: "七元礼包",
      productDesc: "七元礼包",
      roleName: "侠客",
      prodectId: 3,
      uId: 42,
      lv: 1,
      vipLv: 1,
    });
  });

  it("Hx sends the master and VIP levels when there are some", () => {
    const adapter = build("bexto");
    GameDataModel.masterData = { lv: 12 };
    VipModel.ins.vipData.vipLv = 4;
    // Count, callback and discount are left out, so this also runs the order with its defaults.
    adapter.sdkGenOrder(1, 3);
    expect(calls("pay")[0]).toMatchObject({ lv: 12, vipLv: 4 });
  });

  // Pack 99 isn't in the table and pack 5 has price type 2, so both must be turned away before
  // anything native is called.
  it.each([
    ["live", 99],
    ["bexto", 5],
    ["yuenan", 99],
    ["yuenan", 5],
  ])("%s pack %i (missing or not for money) calls nothing native and keeps no callback", (channel, pack) => {
    const adapter = build(channel);
    const error = vi.spyOn(console, "error");
    adapter.sdkGenOrder(1, pack, 1, () => {});
    // Both payment methods are checked, since yuenan pays through `onPayment` and the other two
    // through `pay`. An empty handler map shows that the callback wasn't kept either.
    expect([calls("pay"), calls("onPayment"), adapter.orders.handlers.size]).toEqual([[], [], 0]);
    if (pack === 99) expect(JSON.stringify(error.mock.calls)).toContain("99");
  });

  it("Vietnam pays with onPayment and no data; the order goes to the log only", () => {
    const adapter = build("yuenan");
    adapter.sdkGenOrder(1, 3, 2, () => {});
    // One call with an empty argument list.
    expect(engine.native.callsTo(NATIVE_CLASS, "onPayment").map((c) => c.args)).toEqual([[]]);
    // The callback is kept under the pack id as text, although the order was made with a number.
    expect(adapter.orders.handlers.has("3")).toBe(true);
  });

  it.each(["live", "bexto", "yuenan"])(
    "%s: a payment errorMsg is a toast and the callback stays; each delivery calls its own pack's",
    (channel) => {
      const adapter = build(channel);
      // A stub, so the deliveries don't run the real gift code and their arguments can be read
      // afterwards.
      const apply = vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
      const first = vi.fn();
      const second = vi.fn();
      adapter.sdkGenOrder(1, 3, 1, first);
      adapter.sdkGenOrder(1, 4, 1, second);
      fire("sdkGenOrder", { errorMsg: "支付失败" });
      expect(shown.trail).toContain("toast 支付失败");
      adapter.rechargeDeliver({ rechargeId: 3 });
      adapter.rechargeDeliver({ rechargeId: 3 });
      // The first delivery uses up the callback of pack 3, so the second is still passed on but
      // with null. The failed payment before them hasn't removed it.
      expect(apply.mock.calls.map((c) => [c[0].ret, c[1], c[2]])).toEqual([
        [0, 3, first],
        [0, 3, null],
      ]);
      expect(adapter.orders.handlers.has("4")).toBe(true);
    },
  );
});

describe("one payment of a pack at a time", () => {
  // Counts payments by the method each build uses, because yuenan doesn't call `pay`.
  const payCalls = (channel: string) => calls(channel === "yuenan" ? "onPayment" : "pay").length;

  it.each(["live", "bexto", "yuenan"])(
    "%s: a double tap pays once; another pack still pays; the pack is free again on each release",
    (channel) => {
      const adapter = build(channel);
      vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
      const first = vi.fn();
      adapter.sdkGenOrder(1, 3, 1, first);
      adapter.sdkGenOrder(1, 3, 1, vi.fn());
      adapter.sdkGenOrder(1, 4, 1, vi.fn());
      // Three orders but two payments: the second order of pack 3 is dropped along with its
      // callback, which is why `first` is still registered.
      expect(payCalls(channel)).toBe(2);
      expect(adapter.orders.handlers.get("3")).toBe(first);
      // The native answer (a failed payment) frees the oldest payment: pack 3's.
      fire("sdkGenOrder", { errorMsg: "支付取消" });
      adapter.sdkGenOrder(1, 3, 1, vi.fn());
      adapter.sdkGenOrder(1, 4, 1, vi.fn());
      // One more than before: pack 3 pays again, while pack 4 is still held by its unanswered
      // payment.
      expect(payCalls(channel)).toBe(3);
      // Pack 4's delivery frees pack 4.
      adapter.rechargeDeliver({ rechargeId: 4 });
      adapter.sdkGenOrder(1, 4, 1, vi.fn());
      expect(payCalls(channel)).toBe(4);
      // An unanswered payment holds its pack however long the host takes, until the player is
      // back in the game.
      engine.advance(600_000);
      adapter.sdkGenOrder(1, 3, 1, vi.fn());
      // Ten minutes of fake time have released nothing, so the count hasn't moved.
      expect(payCalls(channel)).toBe(4);
      // The event that ends the hold, so the next order of pack 3 brings the count to 5.
      sys.emitForeground();
      adapter.sdkGenOrder(1, 3, 1, vi.fn());
      expect(payCalls(channel)).toBe(5);
    },
  );
});

describe("rewarded ads", () => {
  // "1" counts as watched and "0" as not watched, both without a message. Other answers are
  // treated as a failed load, with false and a toast.
  it.each([
    ["live", "1", true, false],
    ["live", "0", false, false],
    ["live", "2", false, true],
    ["bexto", "1", true, false],
    ["bexto", "0", false, false],
    ["bexto", "", false, true],
  ])("%s answer %j → %s (toast %s)", (channel, answer, watched, toast) => {
    const adapter = build(channel);
    const done = vi.fn();
    adapter.watchAd(done);
    fire("qnNativeVideoResult", answer);
    // A single call with a single argument, so a repeated callback would fail here too.
    expect(done.mock.calls).toEqual([[watched]]);
    expect(shown.trail.includes("toast 视频加载失败，请稍后重试！")).toBe(toast);
  });

  it.each(["live", "bexto"])("%s: no debounce, each call asks the native side", (channel) => {
    const adapter = build(channel);
    adapter.watchAd(() => {});
    // Made straight after the first, with no answer or passing time between them.
    adapter.watchAd(() => {});
    expect(calls("showAd")).toHaveLength(2);
  });

  it("Vietnam's rewarded ad never calls back", () => {
    const adapter = build("yuenan");
    const done = vi.fn();
    adapter.watchAd(done);
    // A minute of fake time rules out a delayed callback within that span, not just an immediate
    // one.
    engine.advance(60_000);
    expect([done.mock.calls.length, calls("showAd").length]).toEqual([0, 0]);
  });
});

describe("statistics and group", () => {
  // Filters at each call, so it sees the requests made up to that moment, and leaves out those to
  // other hosts.
  const statGets = () => engine.http.requests.filter((r) => r.url.startsWith("https://stat.test/"));

  it("a numbered event before login carries uId 1, its fields in order", () => {
    build("live");
    // With no value given, the request carries 0.
    BuryingMgr.event(50055);
    Global.uId = 42;
    BuryingMgr.event(10001, 3);
    expect(statGets().map((r) => r.url)).toEqual([
      "https://stat.test/stat-api/torvanex-pormet/stat/event?uId=1&eventId=50055&value=0",
      "https://stat.test/stat-api/torvanex-pormet/stat/event?uId=42&eventId=10001&value=3",
    ]);
  });

  it("one online-time timer whatever the startOnline calls: 150 s → 60 and 60", () => {
    build("bexto");
    engine.http.respondTo("https://stat.test/stat-api/torvanex-zr-android/stat/onlineTime", 200, "{}");
    BuryingMgr.startOnline();
    engine.advance(30_000);
    // Must neither restart the timer nor add one. The first call's timer reports at 60 and 120 s
    // of the 150 s run; a second one begun here at 30 s would add reports at 90 and 150 s.
    BuryingMgr.startOnline();
    engine.advance(120_000);
    const online = statGets().filter((r) => r.url.includes("onlineTime"));
    expect(online.map((r) => r.url)).toEqual([
      "https://stat.test/stat-api/torvanex-zr-android/stat/onlineTime?tTime=60",
      "https://stat.test/stat-api/torvanex-zr-android/stat/onlineTime?tTime=60",
    ]);
  });

  it("Vietnam sends no statistics", () => {
    build("yuenan");
    BuryingMgr.event(50055);
    BuryingMgr.startOnline();
    // Long enough for two online reports in the bexto build, so an empty list means that the timer
    // doesn't report here.
    engine.advance(120_000);
    expect(statGets()).toEqual([]);
  });

  it.each(["live", "bexto"])("%s joins the group with its own key", (channel) => {
    const adapter = build(channel);
    adapter.addgroup();
    // The key reaches the native side unchanged, in a single call.
    expect(calls("addgroup")).toEqual([adapter.groupKey]);
    expect(adapter.groupKey).toMatch(/^\w{32}$/);
    expect(adapter.groupNum).toMatch(/^\d{9}$/);
  });
});

describe("Vietnam product list", () => {
  it("login installs the product list; it is kept, an errorMsg shown", () => {
    const adapter = build("yuenan");
    // Called for its side effect: it installs the `getListProduct` handler, and the login itself
    // is left unanswered.
    adapter.login(() => {});
    // True means that a handler was there to receive the event.
    expect(fire("getListProduct", { errorMsg: "x" })).toBe(true);
    expect(shown.trail).toContain("toast x");
    fire("getListProduct", { products: [1] });
    expect(adapter._productList).toEqual({ products: [1] });
    // Not JSON, so the list received before has to stay as it was.
    fire("getListProduct", "oops");
    expect(adapter._productList).toEqual({ products: [1] });
  });
});
