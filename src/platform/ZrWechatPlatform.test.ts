/*
 * Checks the two adapters that can be chosen on a plain `wx` host, the maker's channel and the
 * bare WeChat one, from their choice through login, reports and orders. Each test runs against a
 * fake host, a fake socket and a test clock that moves only through `engine.advance`. A test first
 * calls `choose`, which builds the adapter into `Global.platform`, then acts on it and reads what
 * the fakes recorded. The shared `answers` map scripts the SDK server by request path and may be
 * changed in the middle of a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/services/sys";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { FakeMakerWxHost, type FakeSdkAnswer } from "../engine/testing/FakeMakerWxHost";
import type { FakeSocket } from "../engine/testing/FakeSocket";
import { GifBagModel } from "../features/gift/GifBagModel";
import { RechargeModel } from "../features/recharge/RechargeModel";
import { ClientConfig } from "../framework/ClientConfig";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { Tool } from "../framework/Tool";
import { LoginLogic } from "../startup/LoginLogic";
import {
  lastSent,
  openLink,
  reply,
  SESSION_TABLES,
  setUpSession,
  tearDownSession,
} from "../startup/testing/sessionTestKit";
import { resetZrMiniSdk } from "./lib/zr_mini_sdk";
import { WechatPlatform } from "./WechatPlatform";
import { ZrWechatPlatform } from "./ZrWechatPlatform";

const BASE = "https://sdk.maker.test";
/**
 * Each pack row serves one price rule: 901 has a discount price that differs from its original
 * price, 902 gives a fraction that must round up, 903 has a price type that places no order, and
 * 904 has a price that binary floating point cannot hold exactly. Row 30 has no gift name and is
 * ordered as a recharge (type 2), so its product name has to come from elsewhere.
 */
const TABLES = {
  ...SESSION_TABLES,
  languageDB: { ...SESSION_TABLES.languageDB, gift_901: { china: "侠客礼包" } },
  welfarePackageDB: {
    901: { id: 901, priceType: 1, discountPrice: 6, originalPrice: 12, giftName: "gift_901", giftbagType: 1 },
    902: { id: 902, priceType: 1, discountPrice: 0.5, giftName: "gift_901", giftbagType: 1 },
    903: { id: 903, priceType: 2, discountPrice: 60, giftName: "gift_901", giftbagType: 1 },
    904: { id: 904, priceType: 1, discountPrice: 0.7, giftName: "gift_901", giftbagType: 1 },
    30: { id: 30, priceType: 1, originalPrice: 30, discountPrice: 30, giftbagType: 18 },
  },
};

let engine: TestEngine;
let wx: FakeMakerWxHost;
let answers: Record<string, FakeSdkAnswer>;
/**
 * An answer carries two codes, the HTTP status and the SDK's own. The refusals below keep status
 * 200 and change only the inner code.
 */
const ok = (data: unknown = {}): FakeSdkAnswer => ({ statusCode: 200, data: { code: 200, data } });

beforeEach(() => {
  ({ engine } = setUpSession({ tables: TABLES }));
  RechargeModel.reset();
  GifBagModel.reset();
  resetZrMiniSdk();
  ClientConfig.configure({
    zrSdkBase: BASE,
    zrGameId: 7,
    zrSubGameId: 70,
    zrChannelId: 700,
    zrServerId: "s9",
  });
  wx = new FakeMakerWxHost(BASE);
  answers = { "/wx/wxQLogin": ok({ uid: 55, token: "tk", pop_content: null }) };
  // The map is read at each request, so an entry replaced later in a test takes effect; a path
  // without an entry succeeds with empty data.
  wx.server = (r) => answers[r.path] ?? ok();
  sys.hosts.wx = wx;
  sys.platform = "wechat-game";
});

afterEach(() => {
  resetZrMiniSdk();
  tearDownSession();
});

/**
 * The order matters: the configured channel name is turned into its `Global` flag first, and the
 * adapter is then picked by those flags. The host must already be in `sys.hosts`.
 */
function choose(channel: string): void {
  ClientConfig.configure({ buildChannel: channel });
  LoginLogic.applyBuildChannel();
  LoginLogic.initPlatform();
}

describe("the choice on the wx host", () => {
  // The server addresses are functions so that they are read when the test compares them, not when
  // this table is built.
  it.each([
    ["isZrMiniGame", ZrWechatPlatform, () => Global.zrUrl, ""],
    ["", WechatPlatform, () => Global.wechaturl, "/torvanex_wx_gateway/api"],
  ])("channel %j → its adapter, game server and gateway", (channel, Expected, url, gateway) => {
    choose(channel);
    expect(Global.platform?.constructor).toBe(Expected);
    expect(Global.url).toBe(url());
    expect(Http.url.endsWith(gateway)).toBe(true);
    // Every string ends with the empty string, so the check above proves nothing for the maker's
    // channel; this one does.
    if (!gateway) expect(Http.url).toBe("");
    expect(Global.platform?.isMinniGame).toBe(true);
    // Requires each of these host calls exactly once and in this order, on both channels.
    expect(
      wx.called(
        "getUpdateManager",
        "showShareMenu",
        "onShareAppMessage",
        "setKeepScreenOn",
        "onShow",
        "onMemoryWarning",
      ),
    ).toEqual([
      "getUpdateManager",
      "showShareMenu",
      "onShareAppMessage",
      "setKeepScreenOn",
      "onShow",
      "onMemoryWarning",
    ]);
    expect(wx.shareProvider?.()).toMatchObject({ title: "开局就送100抽" });
  });

  // With no channel flag set, the choice falls through to the plain adapter, which asks only for a
  // WeChat host.
  it("an unknown channel name turns on no flag", () => {
    choose("isEverything");
    expect(Global.platform?.constructor).toBe(WechatPlatform);
  });
});

/**
 * Runs a login in two halves. The call itself goes as far as the `LOGIN` request, with
 * `advance(0)` letting the SDK's answer through; `answer()` then plays the game server's reply.
 * Tests can look at the state in between, or send a different reply instead. Fields in
 * `loginReply` replace the defaults.
 */
function makerLogin(socket: FakeSocket, loginReply: Record<string, unknown> = {}) {
  const adapter = Global.platform as ZrWechatPlatform;
  const done = vi.fn();
  adapter.login(done);
  engine.advance(0);
  return {
    done,
    answer() {
      reply(socket, ProtocolEnums.LOGIN, {
        ret: 0,
        systemTime: 1_700_000_000_000,
        uId: 1001,
        openId: "o1001",
        gameSessionKey: "sk1",
        loginAdditionInfo: { master: { lv: 12 } },
        ...loginReply,
      });
      engine.advance(0);
    },
  };
}

describe("the maker login", () => {
  it("logs in with the SDK token alone, keeps the session and reports create then login with the level", () => {
    choose("isZrMiniGame");
    const socket = openLink(engine);
    Global.userName = "老侠客";
    const run = makerLogin(socket, { newUser: true });
    // The code is the token from the SDK's account, not the host's own login code, and no other
    // field may be sent.
    expect(lastSent(socket).data).toEqual({ code: "tk", loginType: "pelsmorxyx" });
    expect(LinkWebsocket.session).toBe("");
    run.answer();
    expect(run.done).toHaveBeenCalledWith(expect.objectContaining({ ret: 0 }));
    expect(LinkWebsocket.session).toBe("sk1");
    expect(Global.uId).toBe(1001);
    expect(Tool.serverTime).toBe(1_700_000_000_000);
    const reports = wx.requests.filter((r) => r.path === "/role/report").map((r) => r.data);
    expect(reports.map((r) => r.rtype)).toEqual(["create", "login"]);
    expect(reports[0]).toMatchObject({ level: 12, role_id: 1001, role_name: "老侠客", gender: 0, uid: 55 });
  });

  // A missing level and level 0 both become 1. The reply has no `newUser`, so the "login" report
  // must stand alone.
  it.each([
    ["no level in the login data", {}, 1],
    ["level 0", { master: { lv: 0 } }, 1],
  ])("reports level 1 with %s, and no create for a known player", (_n, info, level) => {
    choose("isZrMiniGame");
    makerLogin(openLink(engine), { loginAdditionInfo: info }).answer();
    const reports = wx.requests.filter((r) => r.path === "/role/report").map((r) => r.data);
    expect(reports).toEqual([expect.objectContaining({ rtype: "login", level })]);
  });

  // The SDK's code login is the only HTTP request left, which proves that neither report went out.
  it("a refused LOGIN reports nothing and still hands the reply on", () => {
    choose("isZrMiniGame");
    const socket = openLink(engine);
    const run = makerLogin(socket);
    reply(socket, ProtocolEnums.LOGIN, { ret: 7 });
    engine.advance(0);
    expect(run.done).toHaveBeenCalledWith(expect.objectContaining({ ret: 7 }));
    expect(wx.paths()).toEqual(["/wx/wxQLogin"]);
  });

  // The failed request does not end the login by itself: nothing is heard at 14,999 ms, and the
  // failure comes at 15,000. In the second part the account needs 20,000 ms, so the login has
  // already failed when it arrives; the SDK still stores it, but the callback stays at one call
  // and the socket stays empty.
  it("a network failure of the code login fails the login after the wait; a late account is dropped", () => {
    choose("isZrMiniGame");
    ClientConfig.configure({ zrLoginWaitMs: 15000 });
    const socket = openLink(engine);
    answers["/wx/wxQLogin"] = "network";
    const run = makerLogin(socket);
    engine.advance(14999);
    expect(run.done).not.toHaveBeenCalled();
    engine.advance(1);
    expect(run.done).toHaveBeenCalledWith({ ret: -1, message: "" });
    // an account that comes after the wait is dropped: no LOGIN, no second answer
    answers["/wx/wxQLogin"] = { statusCode: 200, data: { code: 200, data: { uid: 55, token: "tk" } } };
    wx.requestDelayMs = 20000;
    const late = makerLogin(socket);
    engine.advance(15000);
    expect(late.done).toHaveBeenCalledTimes(1);
    engine.advance(5000);
    expect(wx.storage.get("sdk_user")).toMatchObject({ token: "tk" });
    expect(late.done).toHaveBeenCalledTimes(1);
    expect(socket.sent).toHaveLength(0);
    wx.requestDelayMs = 0;
    // a refusal shows the server's dialog and sends no LOGIN either
    answers["/wx/wxQLogin"] = { statusCode: 200, data: { code: 403, data: { title: "禁止", text: "封停" } } };
    // The dialog appears at once, while the callback is checked only after the full wait.
    const refused = makerLogin(socket);
    expect(wx.lastModal?.options).toMatchObject({ title: "禁止", content: "封停" });
    expect(socket.sent.some((t) => t.includes("pelsmorxyx"))).toBe(false);
    engine.advance(15000);
    expect(refused.done).toHaveBeenCalledTimes(1);
  });

  it("five logins keep one alive loop", () => {
    choose("isZrMiniGame");
    const socket = openLink(engine);
    for (let i = 0; i < 5; i++) {
      makerLogin(socket).answer();
      engine.advance(30000);
    }
    // The last login is at 120 s and the clock stops at 330 s, so a single loop reports at 180,
    // 240 and 300 s, which makes three. Loops left over from the earlier logins would add to that
    // count.
    engine.advance(60000 * 3);
    // Logins 30 s apart leave no time for an alive; after the last one, one loop: one a minute.
    expect(wx.requests.filter((r) => r.data?.rtype === "alive")).toHaveLength(3);
  });
});

describe("reports", () => {
  // A role id of 0 counts as missing and is replaced by `Global.uId`, while 77 is kept. Gender is
  // not kept: a given 1 still goes out as 0.
  it.each([
    ["fills role_id, role_name and gender", { level: 2 }, { role_id: 1001, role_name: "甲", gender: 0 }],
    ["keeps a given role_id", { role_id: 77, gender: 1 }, { role_id: 77, gender: 0 }],
    ["fills role_id 0", { role_id: 0 }, { role_id: 1001 }],
  ])("%s", (_n, data, expected) => {
    choose("isZrMiniGame");
    Global.uId = 1001;
    Global.userName = "甲";
    Global.platform?.sdkReportEvent("lvup", data);
    engine.advance(0);
    expect(wx.requests[0]?.data).toMatchObject({ rtype: "lvup", ...expected });
  });

  it("a report without data sends nothing", () => {
    choose("isZrMiniGame");
    Global.platform?.sdkReportEvent("lvup");
    expect(wx.requests).toHaveLength(0);
  });
});

describe("orders", () => {
  // The SDK account id is set by hand in place of a login, which is why the orders below carry
  // role id 55. `body` is undefined when no order request was sent.
  function orderOf(type: number, id: number, count?: number, multiplier?: number) {
    choose("isZrMiniGame");
    const adapter = Global.platform as ZrWechatPlatform;
    adapter._sdkUid = 55;
    Global.userName = "甲";
    const result = adapter.sdkGenOrder(type, id, count, undefined, multiplier);
    engine.advance(0);
    return { result, body: wx.requests.find((r) => r.path === "/wxmini/order/miniPlace")?.data };
  }

  // The amount is discount price × count × multiplier, rounded up to a whole number: 6 × 3 = 18,
  // 0.5 × 3 = 1.5 becomes 2, and 6 × 1 × 2 = 12. The 0.7 × 10 row guards against a rounding error
  // that would push 7 up to 8.
  it.each([
    ["price 6 × 3", 1, 901, 3, 1, 18, "侠客礼包"],
    ["price 0.5 × 3 rounds up", 1, 902, 3, 1, 2, "侠客礼包"],
    ["price 0.7 × 10 stays 7", 1, 904, 10, 1, 7, "侠客礼包"],
    ["a multiplier", 1, 901, 1, 2, 12, "侠客礼包"],
    ["a recharge row", 2, 30, 1, 1, 30, "充值30"],
  ])("%s", (_n, type, id, count, multiplier, money, name) => {
    engine.advance(1234);
    const { body } = orderOf(type, id, count, multiplier);
    expect(body).toMatchObject({
      product_id: id,
      product_name: name,
      product_desc: name,
      pay_money: money,
      cp_server_id: "s9",
      cp_server_name: "s9",
      role_id: 55,
      role_name: "甲",
      level: 1,
      vip_lv: 1,
      gender: 0,
      gold: 0,
      coin: 0,
    });
    // The order's own id is repeated here with type, id and count. The multiplier is not included,
    // so the row with multiplier 2 still says `num=1`.
    expect(body.ext).toBe(`cpOrderId=${body.cp_order_id}#type=${type}#id=${id}#num=${count}`);
    expect(body.cp_order_id).toMatch(/^cp_\d+$/);
  });

  // A refused order returns undefined instead of a promise, so a caller cannot simply chain on the
  // result.
  it.each([
    ["a pack without a row", 1, 999],
    ["a pack paid in gold", 1, 903],
    ["a recharge id without a row", 2, 999],
  ])("%s places no order", (_n, type, id) => {
    const { result, body } = orderOf(type, id);
    expect(result).toBeUndefined();
    expect(body).toBeUndefined();
  });

  // The promise settles once the payment route has started, not when the goods arrive; those come
  // with the delivery push. The kept callback is used up by the first push, so a second push for
  // the same pack reaches the model with null.
  it("completes with the order result after the route starts; the delivery push reaches the gift model with the kept callback", async () => {
    answers["/wxmini/order/miniPlace"] = ok({ switch_pay: 1, order_id: "o1" });
    choose("isZrMiniGame");
    const adapter = Global.platform as ZrWechatPlatform;
    const deliver = vi.fn();
    const result = adapter.sdkGenOrder(1, 901, 1, deliver);
    engine.advance(0);
    await expect(result).resolves.toMatchObject({ order_id: "o1" });
    expect(wx.called("requestMidasPayment")).toHaveLength(1);
    const spy = vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
    adapter.rechargeDeliver({ rechargeId: 901, ret: 0 });
    adapter.rechargeDeliver({ rechargeId: 901, ret: 0 });
    expect(spy.mock.calls).toEqual([
      [{ rechargeId: 901, ret: 0 }, 901, deliver],
      [{ rechargeId: 901, ret: 0 }, 901, null],
    ]);
  });
});

describe("one payment of a pack at a time", () => {
  const placed = () => wx.requests.filter((r) => r.path === "/wxmini/order/miniPlace").length;

  // The running count of placed orders shows when a pack is held: 2 after the first frame (901 and
  // 902), still 2 while 901 is unpaid, 3 after its delivery, 4 after the refusal, and 6 once the
  // return to the game has freed both packs.
  it("two buys in a frame place one order; the pack is free again on its delivery, a refused order or the return to the game", () => {
    answers["/wxmini/order/miniPlace"] = ok({ switch_pay: 1, order_id: "o1" });
    choose("isZrMiniGame");
    const adapter = Global.platform as ZrWechatPlatform;
    vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
    const first = vi.fn();
    adapter.sdkGenOrder(1, 901, 1, first);
    // No time has passed since the first buy, so the pack must be held within the call itself,
    // before any answer. Pack 902 is not affected, because the hold is per pack.
    expect(adapter.sdkGenOrder(1, 901, 1, vi.fn())).toBeUndefined();
    adapter.sdkGenOrder(1, 902, 1, vi.fn());
    engine.advance(0);
    expect([placed(), wx.called("requestMidasPayment").length]).toEqual([2, 2]);
    // The route has started, the payment has not answered: still held, however long it takes.
    engine.advance(600_000);
    adapter.sdkGenOrder(1, 901, 1, vi.fn());
    engine.advance(0);
    expect(placed()).toBe(2);
    // The delivery completes the first tap's purchase and frees the pack.
    adapter.rechargeDeliver({ rechargeId: 901 });
    // The callback is the first buyer's, so the blocked taps did not replace it. The push came
    // without `ret`, and the model receives 0.
    expect(GifBagModel.instance.onSendBuyGift).toHaveBeenLastCalledWith(
      { rechargeId: 901, ret: 0 },
      901,
      first,
    );
    answers["/wxmini/order/miniPlace"] = { statusCode: 200, data: { code: 500, data: { reject: "不行" } } };
    adapter.sdkGenOrder(1, 901, 1, vi.fn());
    engine.advance(0);
    expect(placed()).toBe(3);
    // Refused: free at once.
    answers["/wxmini/order/miniPlace"] = ok({ switch_pay: 1, order_id: "o2" });
    adapter.sdkGenOrder(1, 901, 1, vi.fn());
    engine.advance(0);
    expect(placed()).toBe(4);
    // Back from the host's payment: pack 901 and 902 may be bought again.
    wx.fireShow();
    adapter.sdkGenOrder(1, 901, 1, vi.fn());
    adapter.sdkGenOrder(1, 902, 1, vi.fn());
    engine.advance(0);
    expect(placed()).toBe(6);
  });
});

describe("the plain login", () => {
  it("login:ok → LOGIN with the code and wxxyx alone", () => {
    choose("");
    const socket = openLink(engine);
    const done = vi.fn();
    Global.platform?.login(done);
    engine.advance(0);
    expect(lastSent(socket).data).toEqual({ code: "code1", loginType: "wxxyx" });
    reply(socket, ProtocolEnums.LOGIN, {
      ret: 0,
      systemTime: 5000,
      uId: 9,
      openId: "o9",
      gameSessionKey: "k9",
    });
    engine.advance(0);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ ret: 0 }));
    expect(LinkWebsocket.session).toBe("k9");
    expect(Tool.serverTime).toBe(5000);
  });

  // Both modes must end in the same failed answer, and the game server must hear nothing.
  it.each(["fail", "odd"] as const)("a host login %s → ret −1 and no request", (mode) => {
    choose("");
    const socket = openLink(engine);
    wx.loginMode = mode;
    const done = vi.fn();
    Global.platform?.login(done);
    engine.advance(0);
    expect(done).toHaveBeenCalledWith({ ret: -1, message: "" });
    expect(socket.sent).toHaveLength(0);
  });

  // The host is asked at 0, 1,000 and 2,000 ms, which makes three by 2,500. The fourth request at
  // 3,000 ms succeeds, hence "code4", and the further 5,000 ms show that the retries stop there.
  // The flag is false because the caller gave none.
  it("getLoginId asks again every second until the host gives a code, then calls back once", () => {
    choose("");
    wx.loginMode = "fail";
    const done = vi.fn();
    Global.platform?.getLoginId(done);
    engine.advance(2500);
    expect(wx.loginCount).toBe(3);
    wx.loginMode = "ok";
    engine.advance(1000);
    engine.advance(5000);
    expect(done.mock.calls).toEqual([["code4", false]]);
  });

  it("reports and orders do nothing on this channel", () => {
    choose("");
    Global.platform?.sdkReportEvent("lvup", { level: 1 });
    Global.platform?.sdkGenOrder(1, 901, 1);
    expect(wx.requests).toHaveLength(0);
    expect(Global.platform?.isPay).toBe(false);
  });
});
