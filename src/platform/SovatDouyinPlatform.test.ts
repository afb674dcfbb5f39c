/*
 * Drives the tt adapter, and in a few tests the qg and wx ones, against fake hosts and a fake
 * publisher SDK, checking what reaches the SDK, the host and the server socket. Each test builds
 * its adapter itself, because construction already reads the launch options and starts the SDK, so
 * whatever it should see must be set first. SDK answers are scripted, taken from a default, or
 * held until the test releases them, and timers move with `engine.advance`. The SDK's login answer
 * leads on to LOGIN, while a money order is completed by the server's delivery push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { sys } from "../engine/services/sys";
import type { TestEngine } from "../engine/testing/createTestEngine";
import type { FakePublisherSdk } from "../engine/testing/FakePublisherSdk";
import { FakeQgHost } from "../engine/testing/FakeQgHost";
import { FakeTtHost } from "../engine/testing/FakeTtHost";
import { FakeWxHost } from "../engine/testing/FakeWxHost";
import { collectModel } from "../features/collect/collectModel";
import { GifBagModel } from "../features/gift/GifBagModel";
import { ClientConfig } from "../framework/ClientConfig";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import { answerLogin, framesOf, linkUp, SHARE_MS, setUpHostSession } from "../game/testing/sovatHostKit";
import { LoginLogic } from "../startup/LoginLogic";
import { reply, tearDownSession } from "../startup/testing/sessionTestKit";
import type { PlatformBase } from "./PlatformBase";
import { ShareStates } from "./ShareStates";
import { SovatDouyinPlatform } from "./SovatDouyinPlatform";
import { SovatHuaWeiPlatform } from "./SovatHuaWeiPlatform";
import { SovatWechatPlatform } from "./SovatWechatPlatform";

let engine: TestEngine;
let sdk: FakePublisherSdk;
let host: FakeTtHost;
let app: ReturnType<typeof setUpHostSession>["app"];

beforeEach(() => {
  ({ engine, sdk, app } = setUpHostSession());
  host = new FakeTtHost();
  sys.hosts.tt = host;
  Global.isSovatDouYinGame = true;
});
afterEach(tearDownSession);

/**
 * `openid` becomes the LOGIN code and `_openId`, `tid` becomes `tId` and the order's `dy_openid`,
 * and `login_openid` is handed back on the next SDK login. `data` overrides single fields.
 */
const sdkLogin = (data: Record<string, unknown> = {}) => ({
  code: 0,
  data: { openid: "ox1", login_openid: "L1", tid: "T9", devicecode: "D1", subchannelid: "S1", ...data },
});

/**
 * Call it before the event of interest: the returned list grows as the two messages are emitted,
 * in their order.
 */
function emitted(): string[] {
  const names: string[] = [];
  for (const name of [MsgEnums.COLLECT, MsgEnums.GETGAMECLUBDATA] as const) {
    MsgMgr.on(name, () => names.push(name));
  }
  return names;
}

describe("start-up selection of the tt and qg builds", () => {
  it.each([
    ["isSovatDouYinGame", "tt", SovatDouyinPlatform],
    ["isSovatHuaWeiMiniGame", "qg", SovatHuaWeiPlatform],
  ])("build channel %s with the %s host chooses its adapter", (channel, hostName, Adapter) => {
    // Undoes the flag set in `beforeEach`, so the choice has to come from the configured build
    // channel and the one host present.
    Global.isSovatDouYinGame = false;
    sys.hosts = { [hostName]: hostName === "tt" ? host : new FakeQgHost(), sovatSdk: sdk.factory };
    ClientConfig.configure({ buildChannel: channel });
    LoginLogic.initialization();
    expect(Global.platform).toBeInstanceOf(Adapter);
  });
});

describe("SovatDouyinPlatform start-up and login", () => {
  it("sets up its channel and logs in through the SDK, then LOGIN with its type and extras", () => {
    // Set before construction, which turns the scene into entry 20002. The query's `shareServerId`
    // and `uId` come back in LOGIN as `shareServerId` and `shareOpenId`.
    host.launchOptions = { scene: "021036", query: { shareServerId: 5, uId: "ox9" } };
    const adapter = new SovatDouyinPlatform();
    expect([Global.VERSION, Global.versionCfgUrl]).toEqual([
      "1.0.0",
      expect.stringContaining("/douyinMiniGame/mirkRes/cfg/tor_game_cfg.json"),
    ]);
    expect(GameCommonFunc.isCollect).toBe(20002);
    expect(sdk.constructions.map((c) => c.module)).toEqual(["channel-sdk.douyin.v2.umd"]);
    const socket = linkUp(engine);
    sdk.script("login", sdkLogin());
    const done = vi.fn();
    adapter.login(done);
    expect(sdk.callsOf("login")[0]?.params).toEqual({ force: true, method: "douyinh5" });
    const [login] = framesOf(socket, ProtocolEnums.LOGIN);
    expect(login).toEqual({
      code: "ox1",
      loginType: "dalmorxyx_dy",
      loginExtInfo: {
        tId: "T9",
        devicecode: "D1",
        serverId: null,
        shareServerId: 5,
        shareOpenId: "ox9",
        subchannelid: "S1",
      },
    });
    // Entry 20002 is known and unclaimed, so a successful login asks the server for its state; the
    // record has to be there before LOGIN is answered.
    collectModel.instance.record = { "20002": 0 };
    answerLogin(socket);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ ret: 0 }));
    expect(ShareStates.shareState).toMatchObject({ "39": "delete", "40": "delete", "45": "delete" });
    expect(framesOf(socket, ProtocolEnums.S_RECORD_STATE)).toEqual([{ type: 20002 }]);
    expect(sdk.callsOf("track")[0]?.params.event).toBe("player_login");
    // The next SDK login sends the publisher id back.
    adapter.login(() => {});
    expect(sdk.callsOf("login")[1]?.params).toEqual({ force: true, method: "douyinh5", login_openid: "L1" });
  });

  it("a login answered after its re-send sends one LOGIN and calls back once", () => {
    const adapter = new SovatDouyinPlatform();
    const socket = linkUp(engine);
    // Keeps the first call and its re-send after 5000 ms open together. Both are then answered
    // with success, and the second answer must not send another LOGIN.
    sdk.script("login", "silent", "silent");
    const done = vi.fn();
    adapter.login(done);
    engine.advance(5000);
    expect(sdk.callsOf("login")).toHaveLength(2);
    sdk.answerHeld("login", sdkLogin());
    sdk.answerHeld("login", sdkLogin());
    expect(framesOf(socket, ProtocolEnums.LOGIN)).toHaveLength(1);
    answerLogin(socket);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a failed SDK start is retried each second; an account query waits for it and is answered once", () => {
    // Timeline: the starts at 0 and 1000 ms fail, the third at 2000 ms succeeds and lets the
    // waiting query log in. That login fails with code 3, and its repeat at 3000 ms brings the id,
    // so the callback runs once.
    sdk.script("construct", { code: 7 }, { code: 7 });
    const adapter = new SovatDouyinPlatform();
    const got = vi.fn();
    adapter.getLoginId(got);
    engine.advance(999);
    expect(sdk.constructions).toHaveLength(1);
    engine.advance(1);
    expect(sdk.constructions).toHaveLength(2);
    sdk.script("login", { code: 3 }, sdkLogin());
    engine.advance(1000);
    expect(sdk.constructions).toHaveLength(3);
    expect(got).not.toHaveBeenCalled();
    engine.advance(1000);
    expect(got).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledWith("ox1", false);
    expect(adapter._openId).toBe("ox1");
  });

  it("the watchdog keeps a silent minute to at most 12 SDK calls and no LOGIN", () => {
    const adapter = new SovatDouyinPlatform();
    const socket = linkUp(engine);
    // A default answers every login call, where `script` lists answers one by one. The calls fall
    // at 0, 5 and so on up to 55 s; the next is due at 60 s, one millisecond after the advance
    // ends.
    sdk.defaults.login = "silent";
    adapter.login(() => {});
    // The first call and a re-send every 5 s: 12 within the minute.
    engine.advance(59_999);
    expect(sdk.callsOf("login")).toHaveLength(12);
    expect(framesOf(socket, ProtocolEnums.LOGIN)).toHaveLength(0);
  });
});

describe("SovatDouyinPlatform launches and returns", () => {
  it.each([
    ["021020", 20001],
    ["021036", 20002],
    ["1001", 0],
  ])("launch scene %s marks entry %i", (scene, kind) => {
    host.launchOptions = { scene, query: {} };
    new SovatDouyinPlatform();
    expect(GameCommonFunc.isCollect).toBe(kind);
  });

  // The request needs a scene with an entry, a record already received, and a value in it that is
  // not claimed (1 here, against 2). Each case after the first lacks one of these.
  it.each([
    ["a known, unclaimed record", { "20001": 1 }, "021020", [{ type: 20001 }]],
    ["a claimed record", { "20001": 2 }, "021020", []],
    ["no record yet", null, "021020", []],
    ["an unmapped scene", { "20001": 0 }, "1001", []],
  ])("a return with %s asks for the entry state only when due", (_, record, scene, sent) => {
    new SovatDouyinPlatform();
    const socket = linkUp(engine);
    collectModel.instance.record = record;
    const names = emitted();
    host.fireShow({ scene, query: {} });
    expect(framesOf(socket, ProtocolEnums.S_RECORD_STATE)).toEqual(sent);
    // Both messages go out in this order whether or not a request was sent.
    expect(names).toEqual([MsgEnums.GETGAMECLUBDATA, MsgEnums.COLLECT]);
    if (sent.length > 0) {
      reply(socket, ProtocolEnums.S_RECORD_STATE, { ret: 0, rec: { "20001": 1 } });
      // Returned so that vitest waits for this check, which runs a microtask after the reply.
      return Promise.resolve().then(() => expect(names.at(-1)).toBe(MsgEnums.COLLECT));
    }
  });

  // Success is judged by the time away: exactly SHARE_MS counts, one millisecond less does not.
  it.each([
    [SHARE_MS - 1, false],
    [SHARE_MS, true],
  ])("a share followed by a return after %i ms is decided %s, with channel invite", (away, ok) => {
    const adapter = new SovatDouyinPlatform();
    Global.uId = 77;
    const callback = vi.fn();
    adapter.share(callback, 1042, { shareId: 42, shareType: 2, shareServerId: 3 });
    // `uId2` carries the sharer's player id, which ShareStates.shareEvent compares with the
    // current player when the link is opened; share type 2 is among the link types it accepts.
    expect(sdk.callsOf("share")[0]?.params).toEqual({
      func: "1042",
      query: "uId=&uId2=77&shareId=42&shareType=2&shareServerId=3",
      channel: "invite",
    });
    engine.advance(away);
    host.fireShow({ scene: "1001", query: {} });
    expect(callback).toHaveBeenCalledWith(ok, { uId: "77", shareId: 42, shareType: 2, shareServerId: 3 });
    // The first return settled the pending share, so this one finds nothing to answer.
    host.fireShow({ scene: "1001", query: {} });
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("SovatDouyinPlatform orders", () => {
  // The iPad agent contains no "iPhone", so a check for that word alone would let it order.
  it.each([
    "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)",
    "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)",
    "Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)",
  ])("refuses on iOS (%s): the toast, no order, no callback", (agent) => {
    sys.userAgent = agent;
    const toast = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    const adapter = new SovatDouyinPlatform();
    const deliver = vi.fn();
    adapter.sdkGenOrder(1, 501, 3, deliver);
    expect(toast).toHaveBeenCalledWith("IOS充值未开放，请前往安卓端充值。");
    expect(sdk.callsOf("pay")).toHaveLength(0);
    expect(deliver).not.toHaveBeenCalled();
  });

  it.each([
    [false, undefined],
    [true, "http://paytest.dalmor.test/torvanex_kp_wx_gateway_test/kpwxPayCallBack"],
  ])("elsewhere orders one pack per order (review mode %s), and the push delivers it", (review, notify) => {
    sys.userAgent = "Mozilla/5.0 (Linux; Android 13)";
    Global.isPaySuccessUrl = review;
    const adapter = new SovatDouyinPlatform();
    linkUp(engine);
    // The login comes first because its `tid` (T9) is what the order sends as `ext.dy_openid`.
    sdk.script("login", sdkLogin());
    adapter.login(() => {});
    Global.uId = 77;
    const deliver = vi.fn();
    adapter.sdkGenOrder(1, 501, 5, deliver);
    const order = sdk.callsOf("pay")[0]?.params ?? {};
    // The payment time is read back from the last part of the trade number, so the same value can
    // be required in `paytime`. Five packs are asked for, yet `num` stays 1.
    const time = String(order.trade_no).split("_").at(-1);
    // The key list is compared exactly: outside review mode `notify_url` must be absent, not
    // merely undefined.
    expect(Object.keys(order)).toEqual([
      "pay_type",
      "goods_tag",
      "trade_no",
      "transmit_args",
      "indulge_auth",
      "game_info",
      "ext",
      ...(notify ? ["notify_url"] : []),
    ]);
    expect(order).toMatchObject({
      pay_type: "douyinh5",
      goods_tag: "501",
      trade_no: `sovatOrderId_77_${time}`,
      transmit_args: `serverId=&paytime=${time}&rechargeId=501&num=1`,
      ext: { dy_openid: "T9" },
    });
    expect(order.notify_url).toBe(notify);
    const buy = vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
    // The push hands the caller's callback to `onSendBuyGift` and takes it out of
    // `orders.handlers`, leaving nothing pending for the pack.
    adapter.rechargeDeliver({ rechargeId: 501 });
    expect(buy).toHaveBeenCalledWith({ rechargeId: 501, ret: 0 }, 501, deliver);
    expect(adapter.orders.handlers.size).toBe(0);
  });

  it("a pack without a row, or not sold for money, orders nothing", () => {
    const adapter = new SovatDouyinPlatform();
    adapter.sdkGenOrder(1, 999);
    adapter.sdkGenOrder(1, 502);
    expect(sdk.callsOf("pay")).toHaveLength(0);
  });
});

describe("SovatDouyinPlatform ads and the video share", () => {
  it("reports a watched ad as true and anything else false; a request within 2000 ms is ignored", () => {
    Global.isSovatDouYinGame = true;
    const adapter = new SovatDouyinPlatform();
    // Code 0 means watched. The request at 1999 ms uses up neither answer and gets no callback, so
    // the results read true, then false.
    sdk.script("rewardedVideoAd", { code: 0 }, { code: 1 });
    const watched = vi.fn();
    adapter.watchAd(watched, "tt-42");
    expect(sdk.callsOf("rewardedVideoAd")[0]?.params).toEqual({ adUnitId: "tt-42", destroyAd: true });
    engine.advance(1999);
    adapter.watchAd(watched, "tt-42");
    expect(sdk.callsOf("rewardedVideoAd")).toHaveLength(1);
    engine.advance(1);
    // An empty unit id, which ShareStates.watchAd passes for a slot without one, falls back to the
    // adapter's default unit.
    adapter.watchAd(watched, "");
    expect(sdk.callsOf("rewardedVideoAd")[1]?.params.adUnitId).toBe("adunit-dev-0001");
    expect(watched.mock.calls).toEqual([[true], [false]]);
  });

  it("shares the last recording and claims its reward once; without a recording nothing goes out", () => {
    const adapter = new SovatDouyinPlatform();
    const socket = linkUp(engine);
    adapter.shareVideo();
    expect(sdk.callsOf("share")).toHaveLength(0);
    sys.platform = "mobile-browser";
    adapter.video();
    host.recorder.fireStart();
    engine.advance(2000);
    host.recorder.fireStop("rec.mp4");
    collectModel.instance.record = { "20004": 0 };
    // Both calls have a successful answer ready, yet a single S_RECORD_REWARD for 20004 may go
    // out: sharing again must not claim again.
    sdk.script("share", { code: 0 }, { code: 0 });
    adapter.shareVideo();
    expect(sdk.callsOf("share")[0]?.params).toEqual({
      channel: "video",
      query: "",
      templateId: "",
      func: "40053",
      extra: { videoPath: "rec.mp4", videoTopics: ["霜岭棋局！"] },
    });
    adapter.shareVideo();
    expect(framesOf(socket, ProtocolEnums.S_RECORD_REWARD)).toEqual([{ type: 20004 }]);
  });
});

describe("SovatDouyinPlatform host buttons, prompts and edit boxes", () => {
  it("places the contact button through the SDK over the game's button, replacing the old one", () => {
    host.systemInfo = { screenWidth: 640, screenHeight: 360 };
    const adapter = new SovatDouyinPlatform();
    // A screen height of 360 against 720 gives a scale of one half, so 81 by 83 becomes 40.5 by
    // 41.5. The point is the button's centre with y counted upwards: left is (100 - 40.5) / 2 =
    // 29.75 and top is (720 - 600 - 41.5) / 2 = 39.25.
    adapter.creatorCustomerServiceBtn({ x: 100, y: 600 }, "zjm_zhushou2", 81, 83);
    adapter.creatorCustomerServiceBtn({ x: 100, y: 600 }, "zjm_zhushou2", 81, 83);
    const [first, second] = sdk.contactButtons;
    expect(second?.params).toEqual({
      type: "image",
      image: "./zjm_zhushou2.png",
      style: { left: 29.75, top: (720 - 600 - 41.5) / 2, width: 40.5, height: 41.5, borderWidth: 0 },
    });
    expect([first?.destroyed, second?.shown]).toEqual([true, true]);
    adapter.destroyCustomerServiceBtn();
    expect([second?.destroyed, adapter.btnInstance]).toEqual([true, null]);
  });

  it("asks for the not-yet-subscribed categories at the next touch and reports the accepted ones", () => {
    const adapter = new SovatDouyinPlatform();
    const socket = linkUp(engine);
    // `arena: 1` marks jingjichang as subscribed, which leaves baodi; its template T-baodi is
    // accepted and reported as 6. Asking twice leaves one touch handler, and that one is gone
    // after it has fired.
    adapter.subscriptionDt = { arena: 1 };
    host.subscribeAnswer = { "T-baodi": "accept" };
    adapter.requestSubscribeMessage(["jingjichang", "baodi"]);
    adapter.requestSubscribeMessage(["jingjichang", "baodi"]);
    expect(host.touchEndHandlers).toHaveLength(1);
    host.fireTouchEnd();
    expect(host.callsOf("requestSubscribeMessage")).toMatchObject([{ tmplIds: ["T-baodi"] }]);
    expect(framesOf(socket, ProtocolEnums.S_SUBSCRIPTION)).toEqual([{ list: [6] }]);
    expect(host.touchEndHandlers).toHaveLength(0);
    // `houshan` is the key that marks baodi, so nothing is left to ask for and no touch is
    // awaited.
    adapter.subscriptionDt = { arena: 1, houshan: 1 };
    adapter.requestSubscribeMessage(["jingjichang", "baodi"]);
    expect(host.touchEndHandlers).toHaveLength(0);
  });

  it("the keyboard writes only into the last edit box, and a destroyed box is forgotten", () => {
    const adapter = new SovatDouyinPlatform();
    const rename = { string: "", isValid: true };
    const chat = { string: "", isValid: true };
    // The last index, 99, is odd, so chat is the current box. A hundred calls must still leave one
    // keyboard listener, or a single input would be handled many times over.
    for (let i = 0; i < 100; i++) adapter.checkIsLegal(i % 2 === 0 ? rename : chat);
    expect(host.keyboardHandlers).toHaveLength(1);
    host.fireKeyboardComplete("你好");
    expect([rename.string, chat.string]).toEqual(["", "你好"]);
    // Text must not be written into a box that is no longer valid; the next `checkIsLegal` makes
    // rename the target.
    chat.isValid = false;
    host.fireKeyboardComplete("再见");
    expect(chat.string).toBe("你好");
    adapter.checkIsLegal(rename);
    host.fireKeyboardComplete("新名");
    expect(rename.string).toBe("新名");
  });

  it("the update prompt restarts on confirmation; the club button sits at the top left without pos", () => {
    const adapter = new SovatDouyinPlatform();
    host.fireUpdateReady();
    expect(host.callsOf("showModal")).toMatchObject([
      { title: "更新提示", content: "新版本已经准备好，是否重启应用？" },
    ]);
    expect(host.updateApplied).toBe(1);
    adapter.createGameClubButton({});
    expect(host.clubButtons[0]?.options.style).toEqual({ left: 0, top: 0, width: 100, height: 40 });
    expect(host.clubButtons[0]?.shown).toBe(true);
  });

  it("clearing the cache empties the host's storage, shows the notice and restarts 800 ms later", () => {
    const adapter = new SovatDouyinPlatform();
    // The wipe and the notice happen at once, while the restart waits: none at 799 ms, one at 800
    // ms, with the notice hidden by then.
    adapter.clearCache();
    expect(host.callsOf("clearStorageSync")).toHaveLength(1);
    expect(host.callsOf("showLoading")).toEqual([{ title: "缓存正在清理中" }]);
    engine.advance(799);
    expect(app.restart).not.toHaveBeenCalled();
    engine.advance(1);
    expect(host.callsOf("hideLoading")).toHaveLength(1);
    expect(app.restart).toHaveBeenCalledTimes(1);
  });
});

describe("money orders of the publisher's mini-game builds, by pack", () => {
  // Functions rather than ready adapters, because this table is built before `beforeEach` runs.
  // Each call puts its fake host in place first and then constructs; tt uses the host that
  // `beforeEach` installed.
  const builds: Array<[string, () => PlatformBase]> = [
    [
      "wx",
      () => {
        sys.platform = "wechat-game";
        new FakeWxHost().install();
        return new SovatWechatPlatform();
      },
    ],
    ["tt", () => new SovatDouyinPlatform()],
    [
      "qg",
      () => {
        sys.hosts.qg = new FakeQgHost();
        return new SovatHuaWeiPlatform();
      },
    ],
  ];

  it.each(builds)(
    "%s: a double tap pays once, and each delivery completes its own pack's callback",
    (hostName, make) => {
      sys.userAgent = "Mozilla/5.0 (Linux; Android 13)";
      // Payments stay open until `answerHeld`, so a second order for the same pack meets one still
      // running.
      sdk.defaults.pay = "silent";
      const adapter = make();
      const buy = vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
      const [first, again, other] = [vi.fn(), vi.fn(), vi.fn()];
      adapter.sdkGenOrder(1, 501, 1, first);
      adapter.sdkGenOrder(1, 501, 1, again);
      adapter.sdkGenOrder(1, 503, 1, other);
      expect(sdk.callsOf("pay").map((c) => c.params.goods_tag)).toEqual(["501", "503"]);
      // The dropped second tap must not replace the first order's callback, so `again` is not
      // handed over. A delivery also releases its pack, which lets 503 be ordered afresh below.
      adapter.rechargeDeliver({ rechargeId: 501 });
      adapter.rechargeDeliver({ rechargeId: 503 });
      expect(buy.mock.calls.map((c) => [c[1], c[2]])).toEqual([
        [501, first],
        [503, other],
      ]);
      // A late answer of an earlier payment frees nothing; the payment's own answer frees its pack.
      adapter.sdkGenOrder(1, 503, 1, other);
      // Held answers go out oldest first: these two belong to the payments for 501 and the first
      // 503, both already delivered. The third payment still holds 503, so the next order is
      // dropped and the count stays at 3.
      sdk.answerHeld("pay", { code: 0 });
      sdk.answerHeld("pay", { code: 0 });
      adapter.sdkGenOrder(1, 503, 1, other);
      expect(sdk.callsOf("pay")).toHaveLength(3);
      // This answers the third payment itself; a failure code releases the pack too, and the
      // fourth call goes out.
      sdk.answerHeld("pay", { code: -1 });
      adapter.sdkGenOrder(1, 503, 1, other);
      expect(sdk.callsOf("pay")).toHaveLength(4);
      // A payment the SDK never answers holds its pack however long, until the host shows the
      // game again.
      engine.advance(600_000);
      adapter.sdkGenOrder(1, 503, 1, other);
      expect(sdk.callsOf("pay")).toHaveLength(4);
      // `hostName` is also the key of the fake in `sys.hosts`, so the same step serves all three
      // builds. The return to the game releases 503 without an answer, and the fifth call follows.
      (sys.hosts[hostName] as { fireShow(options: object): void }).fireShow({ scene: 1001, query: {} });
      adapter.sdkGenOrder(1, 503, 1, other);
      expect(sdk.callsOf("pay")).toHaveLength(5);
    },
  );
});
