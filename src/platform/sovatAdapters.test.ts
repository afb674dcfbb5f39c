/*
 * Runs the two Sovat adapters as a whole against a fake host, a fake publisher SDK and a fake
 * socket. The usual path is start, which prepares the environment and builds the adapter, then
 * logIn, which sends LOGIN over the socket and feeds back the server's reply. Tests that script
 * the SDK's start build the adapter themselves, because the constructor already begins that start.
 * Time moves with engine.advance, and a player's return to the game is played with wx.fireShow.
 * Both builds share much of their behaviour, so several tables run the same case on each and show
 * where they differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { sys } from "../engine/services/sys";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { FakePublisherSdk } from "../engine/testing/FakePublisherSdk";
import type { FakeSocket } from "../engine/testing/FakeSocket";
import { FakeWxHost } from "../engine/testing/FakeWxHost";
import { collectModel } from "../features/collect/collectModel";
import { GameClubModel } from "../features/gameClub/GameClubModel";
import { GifBagModel } from "../features/gift/GifBagModel";
import { PosterShareModel } from "../features/posterShare/PosterShareModel";
import { shareModel } from "../features/share/shareModel";
import { ClientConfig } from "../framework/ClientConfig";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { Tool } from "../framework/Tool";
import { ChooseServerModel } from "../startup/chooseServer/ChooseServerModel";
import { LoginLogic } from "../startup/LoginLogic";
import { openLink, reply, setUpSession, tearDownSession } from "../startup/testing/sessionTestKit";
import { ShareStates } from "./ShareStates";
import { SovatQQPlatform } from "./SovatQQPlatform";
import { SovatWechatPlatform } from "./SovatWechatPlatform";
import { SOVAT_HIDDEN_SLOTS } from "./sovat/SovatShare";
import { WechatPlatform } from "./WechatPlatform";

const SHARE_MS = 3000;
/**
 * Slot 12 belongs to the slots the WeChat build hides and slot 3 does not. Pack 501 can be ordered
 * for money, while 502, with priceType 2, cannot.
 */
const TABLES = {
  languageDB: {},
  publicParamDB: { SHARE_1: { value: String(SHARE_MS) } },
  shareDB: {
    "3": { id: 3, type: 2, buryingPointId: 1003 },
    "12": { id: 12, type: 2, buryingPointId: 1012 },
  },
  welfarePackageDB: {
    "501": { id: 501, priceType: 1, price: 6 },
    "502": { id: 502, priceType: 2, price: 60 },
  },
};
/**
 * openid and login_openid differ on purpose, so a test can tell which was used: "ox1" goes out as
 * the LOGIN code and "L1" goes into the next SDK login.
 */
const ACCOUNT = { openid: "ox1", login_openid: "L1", tid: "T1", devicecode: "D1", subchannelid: "S1" };

let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpSession({ tables: TABLES }));
  // The reset functions are called here without their objects, so they must not depend on "this".
  for (const reset of [shareModel.reset, PosterShareModel.reset, collectModel.reset, GameClubModel.reset])
    reset();
  ChooseServerModel.reset();
  ShareStates.clear();
  // An ordinary launch scene does not overwrite isCollect, so without this line a kind marked by
  // an earlier test would show up in the cases that expect 0.
  GameCommonFunc.isCollect = 0;
  // Set after the resets so that none of them can undo it. The 7 comes back in login extras, order
  // arguments and the copied player code.
  ChooseServerModel.ins.serverId = 7;
});
afterEach(tearDownSession);

type Build = "wechat" | "qq";

/**
 * The type parameter keeps the concrete adapter class, so tests can reach members that one build
 * has and the other lacks.
 */
interface Started<A> {
  wx: FakeWxHost;
  sdk: FakePublisherSdk;
  adapter: A;
}
/**
 * The first two overloads give the exact adapter type for a literal build name. The third accepts
 * the union, which the table-driven tests need because their build comes from a row.
 */
function start(build: "wechat", launch?: Record<string, unknown>): Started<SovatWechatPlatform>;
function start(build: "qq", launch?: Record<string, unknown>): Started<SovatQQPlatform>;
function start(
  build: Build,
  launch?: Record<string, unknown>,
): Started<SovatWechatPlatform | SovatQQPlatform>;
function start(
  build: Build,
  launch: Record<string, unknown> = { scene: 1001, query: {} },
): Started<SovatWechatPlatform | SovatQQPlatform> {
  // The platform, host, launch options, SDK and build flag all have to be in place before the
  // adapter is constructed, because the constructor already starts the SDK and handles the launch
  // scene.
  sys.platform = build === "wechat" ? "wechat-game" : "qq-game";
  const wx = new FakeWxHost().install();
  wx.launchOptions = launch;
  const sdk = new FakePublisherSdk().install();
  sdk.defaults.login = { code: 0, data: ACCOUNT };
  if (build === "wechat") Global.isSovatMiniGame = true;
  else Global.isSovatQQGame = true;
  const adapter = build === "wechat" ? new SovatWechatPlatform() : new SovatQQPlatform();
  // Shared helpers such as GameCommonFunc.share find the adapter through this field.
  Global.platform = adapter;
  return { wx, sdk, adapter };
}

/** Logs in over a fake socket; the server accepts with `ret`. */
function logIn(adapter: SovatWechatPlatform | SovatQQPlatform, ret = 0) {
  // The link is opened before the login so that LOGIN has a socket to go out on. The sent frames
  // are collected before the reply, so they hold just what this login produced. A non-zero ret
  // comes with an empty session key.
  const socket = openLink(engine);
  const callback = vi.fn();
  adapter.login(callback);
  const sent = loginFrames(socket);
  reply(socket, ProtocolEnums.LOGIN, {
    ret,
    systemTime: 5000,
    uId: 1001,
    openId: "ox1",
    gameSessionKey: ret === 0 ? "sess-1" : "",
    loginAdditionInfo: "x",
    newUser: true,
  });
  return { socket, callback, sent };
}

/**
 * A frame is encoded twice: the outer JSON has a data string that is JSON itself. Filtering on the
 * message id keeps other traffic on the socket out of the counts.
 */
function loginFrames(socket: FakeSocket): any[] {
  return socket.sent
    .map((text) => JSON.parse(JSON.parse(text).data))
    .filter((message) => message.msgHead.id === ProtocolEnums.LOGIN)
    .map((message) => message.data);
}

describe("start-up selection", () => {
  // The channel and the host must agree. The QQ channel on a WeChat host falls back to the plain
  // WechatPlatform, and so does an empty channel.
  it.each([
    ["isSovatMiniGame", "wechat-game", SovatWechatPlatform],
    ["isSovatQQGame", "qq-game", SovatQQPlatform],
    ["isSovatQQGame", "wechat-game", WechatPlatform],
    ["", "wechat-game", WechatPlatform],
  ])("build channel %j on host %s chooses %o", (channel, platform, Adapter) => {
    ClientConfig.configure({ buildChannel: channel });
    sys.platform = platform;
    new FakeWxHost().install();
    LoginLogic.initialization();
    expect(Global.platform).toBeInstanceOf(Adapter);
  });

  it("an unknown build channel sets no flag", () => {
    ClientConfig.configure({ buildChannel: "isSomethingElse" });
    LoginLogic.applyBuildChannel();
    expect(Global.isSovatMiniGame || Global.isSovatQQGame || Global.isZrMiniGame).toBe(false);
  });
});

describe("SDK start and login", () => {
  // The three scripted constructions happen at 0, 1000 and 6000 ms. Code 1 is retried after 1 s,
  // the silent one is given up 5 s after it began, and the third answers 0 and sets the ready
  // flag. The steps of 999 and 4999 ms show that neither retry comes early.
  it("is ready on code 0, retries 1 s after another code and re-creates after 5 s of silence", () => {
    sys.platform = "wechat-game";
    new FakeWxHost().install();
    const sdk = new FakePublisherSdk().install();
    sdk.script("construct", { code: 1 }, "silent", { code: 0 });
    const adapter = new SovatWechatPlatform();
    expect(sdk.constructions).toHaveLength(1);
    engine.advance(999);
    expect(sdk.constructions).toHaveLength(1);
    engine.advance(1);
    expect(sdk.constructions).toHaveLength(2);
    engine.advance(4999);
    expect(sdk.constructions).toHaveLength(2);
    engine.advance(1);
    expect(sdk.constructions).toHaveLength(3);
    expect(adapter._sovatSdkInitSuccess).toBe(true);
    expect(sdk.constructions[0]?.module).toBe("index");
  });

  // The query is kept until the SDK reports ready, and the login goes out then. The same start
  // also loads the share card, whose image field is stored as imageUrl.
  it("answers an account query asked before the SDK was ready, once it is", () => {
    sys.platform = "wechat-game";
    new FakeWxHost().install();
    const sdk = new FakePublisherSdk().install();
    sdk.script("construct", "silent");
    sdk.defaults.login = { code: 0, data: ACCOUNT };
    sdk.script("getShareData", { code: 0, data: { content: { content: "来战", image: "img.png" } } });
    const adapter = new SovatWechatPlatform();
    const ids = vi.fn();
    adapter.getLoginId(ids);
    expect(sdk.callsOf("login")).toHaveLength(0);
    sdk.answerHeld("construct", { code: 0 });
    expect(sdk.callsOf("login")[0]?.params).toEqual({ version: "base", method: "minigame" });
    expect(ids).toHaveBeenCalledWith("ox1", false);
    expect(adapter.shareData).toEqual({ title: "来战", imageUrl: "img.png" });
  });

  // Held answers are released oldest first, so the first one belongs to the construction that the
  // login replaced. Acting on it would log in through an SDK object that is no longer in use.
  it("a login before the SDK is ready starts it and logs in once it answers", () => {
    sys.platform = "wechat-game";
    new FakeWxHost().install();
    const sdk = new FakePublisherSdk().install();
    sdk.script("construct", "silent", "silent");
    sdk.defaults.login = { code: 0, data: ACCOUNT };
    const adapter = new SovatWechatPlatform();
    const socket = openLink(engine);
    adapter.login(vi.fn());
    expect(sdk.constructions).toHaveLength(2);
    // The constructor's start was superseded by the login's.
    sdk.answerHeld("construct", { code: 0 });
    expect(sdk.callsOf("login")).toHaveLength(0);
    sdk.answerHeld("construct", { code: 0 });
    expect(sdk.callsOf("login")).toHaveLength(1);
    expect(loginFrames(socket)).toHaveLength(1);
  });

  // The launch query names the sharer: its uId is sent as shareOpenId, and shareServerId stays the
  // string "3" while the player's own serverId is the number 7.
  it("sends LOGIN with the login type and the extras in order, then stores the session", () => {
    const { adapter, sdk } = start("wechat", { scene: 1001, query: { shareServerId: "3", uId: "ox9" } });
    const report = vi.spyOn(adapter, "sdkReportEvent");
    const { callback, sent } = logIn(adapter);
    expect(sent).toEqual([
      {
        code: "ox1",
        loginType: "dalmorxyx",
        loginExtInfo: {
          tId: "T1",
          devicecode: "D1",
          serverId: 7,
          shareServerId: "3",
          shareOpenId: "ox9",
          subchannelid: "S1",
        },
      },
    ]);
    // toEqual does not look at key order, so the order of the extras needs this separate check.
    expect(Object.keys(sent[0].loginExtInfo)).toEqual([
      "tId",
      "devicecode",
      "serverId",
      "shareServerId",
      "shareOpenId",
      "subchannelid",
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(LinkWebsocket.session).toBe("sess-1");
    expect(Global.uId).toBe(1001);
    expect(report).toHaveBeenCalledWith("player_login", { first_login: true });
    expect(adapter.login_openid).toBe("L1");
    // The second SDK login carries the login open id.
    adapter.login(vi.fn());
    expect(sdk.callsOf("login")[1]?.params).toEqual({
      version: "base",
      method: "minigame",
      login_openid: "L1",
    });
  });

  // A value that is not known is left out of the extras instead of being sent empty: no sharer
  // fields without a launch query, and no subchannelid when the SDK gives none. A tester code
  // replaces the open id as the code and leaves the extras alone.
  it.each([
    [{}, { ...ACCOUNT }, null, { tId: "T1", devicecode: "D1", serverId: 7, subchannelid: "S1" }, "ox1"],
    [
      {},
      { openid: "ox1", tid: "T1", devicecode: "D1" },
      null,
      { tId: "T1", devicecode: "D1", serverId: 7 },
      "ox1",
    ],
    [
      {},
      { ...ACCOUNT },
      "tester7",
      { tId: "T1", devicecode: "D1", serverId: 7, subchannelid: "S1" },
      "tester7",
    ],
  ])(
    "launch query %j and SDK answer %j (tester code %s) give extras %j and code %s",
    (query, account, codeId, ext, code) => {
      const { adapter, sdk } = start("wechat", { scene: 1001, query });
      // Changing the answer after start still works, because the SDK login is not asked for until
      // logIn runs.
      sdk.defaults.login = { code: 0, data: account };
      adapter.codeId = codeId;
      const { sent } = logIn(adapter);
      expect(sent[0]).toEqual({ code, loginType: "dalmorxyx", loginExtInfo: ext });
    },
  );

  // The caller still gets the reply and can read ret 5 from it. The session, the player id and the
  // share scheduling depend on ret 0, so a refused player leaves no half-stored login.
  it("a refused LOGIN stores nothing and still answers the caller", () => {
    const { adapter } = start("wechat");
    const init = vi.spyOn(adapter, "shareSchedulingInit");
    const { callback } = logIn(adapter, 5);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ ret: 5 }));
    expect(LinkWebsocket.session).toBe("");
    expect(Global.uId).toBe(0);
    expect(init).not.toHaveBeenCalled();
  });

  // At 5000 ms the silent login is sent again, so two answers can arrive for one request. The
  // first belongs to the replaced call and is dropped. If both counted, two LOGIN messages would
  // go out.
  it("a late answer after the re-send is dropped: one LOGIN and one callback", () => {
    const { adapter, sdk } = start("wechat");
    sdk.script("login", "silent", "silent");
    const socket = openLink(engine);
    const callback = vi.fn();
    adapter.login(callback);
    engine.advance(5000);
    expect(sdk.callsOf("login")).toHaveLength(2);
    sdk.answerHeld("login", { code: 0, data: ACCOUNT });
    sdk.answerHeld("login", { code: 0, data: ACCOUNT });
    expect(loginFrames(socket)).toHaveLength(1);
    reply(socket, ProtocolEnums.LOGIN, { ret: 0, systemTime: 1, uId: 1001, gameSessionKey: "k" });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The account query follows the same rule as the login. The empty timeOutData shows that no
  // waiting entry is left behind once the current answer is taken.
  it("an account query re-sent after 5 s answers its caller once (one server-list request)", () => {
    const { adapter, sdk } = start("wechat");
    sdk.script("login", "silent", "silent");
    const ids = vi.fn();
    adapter.getLoginId(ids);
    engine.advance(5000);
    sdk.answerHeld("login", { code: 0, data: ACCOUNT });
    sdk.answerHeld("login", { code: 0, data: ACCOUNT });
    expect(ids).toHaveBeenCalledTimes(1);
    expect(adapter.timeOutData).toEqual({});
  });

  // The failures come at 0 and 1000 ms and the good answer at 2000 ms. The second has code 0 but
  // no open id, and it is retried like an error because LOGIN has nothing to send as its code. One
  // LOGIN goes out in the end.
  it("retries a failed SDK login 1 s later and an answer without an open id counts as failed", () => {
    const { adapter, sdk } = start("wechat");
    sdk.script("login", { code: 2 }, { code: 0, data: {} }, { code: 0, data: ACCOUNT });
    const socket = openLink(engine);
    adapter.login(vi.fn());
    engine.advance(1000);
    expect(sdk.callsOf("login")).toHaveLength(2);
    engine.advance(1000);
    expect(sdk.callsOf("login")).toHaveLength(3);
    expect(loginFrames(socket)).toHaveLength(1);
  });

  // The SDK offers "share" for slots 3 and 12. Slot 12 is hidden first and keeps "delete", so the
  // SDK's answer cannot bring back a slot this build removes.
  it("hides the thirteen slots on the first scheduling and asks the SDK for the rest", () => {
    const { adapter, sdk } = start("wechat");
    sdk.script("shareSchedulingInit", {
      code: 0,
      data: { "1003": { scheduling_type: "share" }, "1012": { scheduling_type: "share" } },
    });
    adapter.shareSchedulingInit();
    expect(SOVAT_HIDDEN_SLOTS.every((id) => ShareStates.shareState[String(id)] === "delete")).toBe(true);
    expect(ShareStates.shareState["3"]).toBe("share");
    expect(ShareStates.shareState["12"]).toBe("delete");
  });

  it("the QQ build logs in with mobileqq, takes its open id only from the account query, hides no slot", () => {
    const { adapter, sdk } = start("qq");
    adapter.getLoginId(vi.fn());
    // The answer is changed after the account query, so the two logins return different open ids.
    // LOGIN sends the new one, "qq-other", while _openId keeps "ox1" from the query.
    sdk.defaults.login = { code: 0, data: { ...ACCOUNT, openid: "qq-other" } };
    const reRequest = vi.spyOn(collectModel.instance, "reRequest");
    const { sent } = logIn(adapter);
    expect(sdk.callsOf("login")[1]?.params).toEqual({
      version: "base",
      method: "mobileqq",
      login_openid: "L1",
    });
    expect(sent[0].code).toBe("qq-other");
    expect(adapter._openId).toBe("ox1");
    expect(reRequest).not.toHaveBeenCalled();
    expect(Object.values(ShareStates.shareState)).not.toContain("delete");
    expect(sdk.constructions[0]?.module).toBe("qq_index");
  });
});

describe("orders and delivery", () => {
  // Two switches act independently. iOS adds func on both builds, but changes pay_type on WeChat
  // alone. The review flag adds notify_url on WeChat and has no effect on QQ.
  it.each([
    ["wechat", false, false, { pay_type: "minigame_v2" }, []],
    ["wechat", true, false, { pay_type: "wxpub", func: "mirk_zf" }, []],
    ["wechat", false, true, { pay_type: "minigame_v2" }, ["notify_url"]],
    ["wechat", true, true, { pay_type: "wxpub", func: "mirk_zf" }, ["notify_url"]],
    ["qq", false, true, { pay_type: "qq_minigame" }, []],
    ["qq", true, true, { pay_type: "qq_minigame", func: "mirk_zf" }, []],
  ] as const)("%s, iOS %s, review %s → %j", (build, ios, review, expected, extra) => {
    const { adapter, sdk } = start(build);
    // The order code tells iOS from Android by the user agent, so the same host platform serves
    // both rows.
    sys.userAgent = ios ? "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)" : "Android";
    Global.isPaySuccessUrl = review;
    Global.uId = 1001;
    Tool.serverTime = 9000;
    adapter.sdkGenOrder(1, 501, 3, vi.fn(), 2);
    const params = sdk.callsOf("pay")[0]?.params as Record<string, unknown>;
    // No time passes between the order and this read, so t is the same value that went into
    // trade_no and paytime.
    const t = Tool.getServerTime();
    expect(params).toMatchObject({
      ...expected,
      goods_tag: "501",
      trade_no: `sovatOrderId_1001_${t}`,
      transmit_args: `serverId=7&paytime=${t}&rechargeId=501&num=1`,
      indulge_auth: 0,
      game_info: { cp_game_character_id: "1001", cp_game_area_id: "7" },
    });
    // The first six keys have a fixed order, and func and notify_url come after them.
    // toMatchObject would accept any order.
    const keys = Object.keys(params);
    expect(keys.slice(0, 6)).toEqual([
      "pay_type",
      "goods_tag",
      "trade_no",
      "transmit_args",
      "indulge_auth",
      "game_info",
    ]);
    expect(keys.includes("notify_url")).toBe(extra.length > 0);
    if (review && build === "wechat")
      expect(String(params.notify_url)).toMatch(
        /^http:\/\/.*\/torvanex_kp_wx_gateway_test\/kpwxPayCallBack$/,
      );
  });

  // An id without a row is logged with the id itself. Pack 502 has a row but is not sold for
  // money, so it also stops before the SDK's pay call.
  it("a pack without a row logs and orders nothing; a pack not sold for money orders nothing", () => {
    const { adapter, sdk } = start("wechat");
    const error = vi.spyOn(console, "error");
    adapter.sdkGenOrder(1, 999, 1, vi.fn());
    adapter.sdkGenOrder(1, 502, 1, vi.fn());
    expect(error).toHaveBeenCalledWith("==SovatWxHostPlatform==", "福利礼包表没找到Id:", 999);
    expect(sdk.callsOf("pay")).toHaveLength(0);
  });

  // The SDK's code 0 is not proof of delivery, so the goods wait for the server's push. The push
  // hands over the handler kept for pack 501 with ret 0 added. A repeated push still goes to the
  // gift model, but with null in place of the handler, so the caller is told once.
  it("grants nothing on the SDK's answer; the delivery push hands the kept handler over once", () => {
    const { adapter, sdk } = start("wechat");
    sdk.defaults.pay = { code: 0 };
    const buy = vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
    const handler = vi.fn();
    adapter.sdkGenOrder(1, 501, 1, handler);
    expect(buy).not.toHaveBeenCalled();
    adapter.rechargeDeliver({ rechargeId: 501 });
    expect(buy).toHaveBeenCalledWith({ rechargeId: 501, ret: 0 }, 501, handler);
    adapter.rechargeDeliver({ rechargeId: 501 });
    expect(buy.mock.calls[1]?.[2]).toBeNull();
  });

  // The SDK's answer holds code 0 next to the order's fields. code must not be passed on, and
  // comparing the key lists checks that the fields keep their order.
  it("compensates an undelivered order with the seven fields in order", () => {
    const { adapter, sdk } = start("wechat");
    const order = {
      notify_url: "n",
      wx_openid: "w",
      order_no: "o",
      amount: 6,
      env: 0,
      zone_id: "7",
      pf: "p",
    };
    sdk.immediate.checkHasCompensatePayOrder = { code: 0, ...order };
    adapter.checkHasCompensatePayOrder();
    expect(sdk.callsOf("compensatePayOrder")[0]?.params).toEqual(order);
    expect(Object.keys(sdk.callsOf("compensatePayOrder")[0]?.params ?? {})).toEqual(Object.keys(order));
  });
});

describe("shares, ads and returns", () => {
  it.each([
    [SHARE_MS - 1, false],
    [SHARE_MS, true],
  ])("a share of slot 3 decided by a return %i ms later: %s", (away, counts) => {
    const { adapter, sdk, wx } = start("wechat");
    // The account query comes first because the share query needs the open id "ox1" that it
    // stores.
    adapter.getLoginId(vi.fn());
    Global.uId = 1001;
    const cb = vi.fn();
    adapter.share(cb, 1003, { shareId: 3, shareType: 2, shareServerId: 7 });
    expect(sdk.callsOf("share")[0]?.params).toEqual({
      func: "1003",
      query: "uId=ox1&uId2=1001&shareId=3&shareType=2&shareServerId=7",
    });
    engine.advance(away);
    wx.fireShow({ scene: 1001 });
    expect(cb).toHaveBeenCalledWith(counts, { uId: "1001", shareId: 3, shareType: 2, shareServerId: 7 });
  });

  // The host shows again with no time passed, which is below the 3000 ms threshold, so the share
  // counts as failed. The silent script leaves the dialog unanswered, so it cannot lead to another
  // share.
  it("the shared share helper: a failed share shows the retry dialog through the host", () => {
    const { wx } = start("wechat");
    wx.script("showModal", "silent");
    GameCommonFunc.share(3);
    wx.fireShow({ scene: 1001 });
    expect(wx.callsOf("showModal").some((call) => call.options?.title === "分享失败请重试")).toBe(true);
  });

  // The requests come at 0, 1999 and 2000 ms. The second is dropped without a callback, and it
  // does not restart the interval, since the third is accepted 2000 ms after the first. The
  // callback therefore runs twice for three requests: true for code 0 and false for code 1.
  it("rewarded ads: code 0 watched, other not; 1999 ms later ignored, 2000 ms sent; empty unit → default", () => {
    const { adapter, sdk } = start("wechat");
    ClientConfig.configure({ sovatAdUnitId: "unit-default" });
    Tool.serverTime = 1_700_000_000_000;
    sdk.script("rewardedVideoAd", { code: 0 }, { code: 1 });
    const cb = vi.fn();
    adapter.watchAd(cb, "");
    engine.advance(1999);
    adapter.watchAd(cb, "u2");
    engine.advance(1);
    adapter.watchAd(cb, "u3");
    expect(sdk.callsOf("rewardedVideoAd").map((c) => c.params.adUnitId)).toEqual(["unit-default", "u3"]);
    expect(cb.mock.calls).toEqual([[true], [false]]);
  });

  // SHARE_1 is 3000, so the first return after 4000 ms claims poster 2. The second comes after
  // 3999 ms and claims nothing, yet it clears the poster too, so a quick return cannot be made up
  // for by a later one.
  it("a poster return claims after SHARE_1 + 1000 ms, and a pending share waits for the next return", () => {
    const { adapter, wx } = start("wechat");
    const claim = vi.spyOn(PosterShareModel.ins, "onSendGetPosterShareReward").mockResolvedValue({});
    adapter.showShareImageMenu(2);
    expect(adapter.posterShareId).toBe(2);
    expect(wx.callsOf("showShareImageMenu")[0]?.options).toMatchObject({
      path: "tmp/capture.png",
      style: "v2",
      needShowEntrance: "true",
    });
    engine.advance(SHARE_MS + 1000);
    wx.fireShow({ scene: 1001 });
    expect(claim).toHaveBeenCalledWith(2);
    adapter.showShareImageMenu(2);
    engine.advance(SHARE_MS + 999);
    wx.fireShow({ scene: 1001 });
    expect(claim).toHaveBeenCalledTimes(1);
    expect(adapter.posterShareId).toBeNull();
  });

  // Without a picture there is nothing to share. A poster id left set here would let the next
  // return claim a reward for a menu that was not opened.
  it("a failed capture leaves no poster pending", () => {
    const { adapter, wx } = start("wechat");
    wx.script("toTempFilePath", { fail: "no" });
    adapter.showShareImageMenu(2);
    expect(adapter.posterShareId).toBeNull();
    expect(wx.callsOf("showShareImageMenu")).toHaveLength(0);
  });

  // Building the adapter is enough to mark the launch. The QQ rows stay at 0 because
  // entryKindOfScene answers 0 when neither of the flags it reads is set.
  it.each([
    ["wechat", 1104, 1],
    ["wechat", 1023, 2],
    ["wechat", 1001, 0],
    ["qq", 1104, 0],
    ["qq", 1023, 0],
  ] as const)("%s launched from scene %i marks isCollect %i", (build, scene, kind) => {
    start(build, { scene, query: {} });
    expect(GameCommonFunc.isCollect).toBe(kind);
  });

  // The mocked collectUnclaimed says that the server has not taken the desktop entry yet, so scene
  // 1023 reports kind 2. The survey is checked for the answered return and not for the closed one,
  // while the club refresh is emitted on all three returns whatever the scene.
  it("a return from the desktop reports it while the server has not taken it; 1038 answered claims the survey", () => {
    const { wx } = start("wechat");
    const collect = vi.spyOn(collectModel.instance, "collectType").mockResolvedValue({ ret: 0 });
    vi.spyOn(collectModel.instance, "collectUnclaimed").mockReturnValue(true);
    const survey = vi.spyOn(GameClubModel.ins, "checkSendSurveysReward").mockReturnValue(null);
    const events: string[] = [];
    MsgMgr.on(MsgEnums.GETGAMECLUBDATA, () => events.push("club"), {});
    wx.fireShow({ scene: 1023 });
    expect(collect).toHaveBeenCalledWith(2);
    wx.fireShow({ scene: 1038, referrerInfo: { extraData: { status: "answered" } } });
    wx.fireShow({ scene: 1038, referrerInfo: { extraData: { status: "closed" } } });
    expect(survey).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["club", "club", "club"]);
    expect(wx.keepScreenOn).toBe(true);
  });

  // Scene 1104 marks a favourites entry on the WeChat build. Here the listeners are told in a
  // fixed order, and isCollect stays 0.
  it("the QQ build emits GETGAMECLUBDATA then COLLECT on every return", () => {
    const { wx } = start("qq");
    const events: string[] = [];
    MsgMgr.on(MsgEnums.GETGAMECLUBDATA, () => events.push("club"), {});
    MsgMgr.on(MsgEnums.COLLECT, () => events.push("collect"), {});
    wx.fireShow({ scene: 1104 });
    expect(events).toEqual(["club", "collect"]);
    expect(GameCommonFunc.isCollect).toBe(0);
  });
});

describe("host features", () => {
  // The first call fetches the picture through the user profile and stores it in headUrl. The
  // second finds it there and calls back without another host call, so the player is not asked
  // twice.
  it("authorize with a head picture calls back without host calls; else through the profile", () => {
    const { adapter, wx } = start("wechat");
    const cb = vi.fn();
    adapter.authorize(cb);
    expect(adapter.headUrl).toBe("https://head.test/ox1.png");
    expect(wx.callsOf("getUserProfile")).toHaveLength(1);
    const before = wx.calls.length;
    adapter.authorize(cb);
    expect(wx.calls.length).toBe(before);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  // The adapter is built by hand here because start constructs it before a test could change
  // deviceInfo.
  it.each([
    ["windows", false],
    ["android", true],
    ["ios", true],
  ])("isShowShareImageMenu on %s is %s", (platform, shown) => {
    sys.platform = "wechat-game";
    const wx = new FakeWxHost().install();
    wx.deviceInfo = { platform };
    new FakePublisherSdk().install();
    expect(new SovatWechatPlatform().isShowShareImageMenu).toBe(shown);
  });

  // The copied code is server id, player id and name joined by underscores. The sid "12&x=1" has
  // to be encoded as 12%26x%3D1, or its "&" would begin a parameter of its own. The page has been
  // opened by 1500 ms after the notice.
  it("the questionnaire copies the player code and opens with the encoded server ids", () => {
    const { adapter, wx } = start("wechat");
    Global.uId = 1001;
    Global.userName = "侠客";
    GameClubModel.ins.activityInfo = { "10036": { state: 1, sid: "12&x=1", hash: "ab" } };
    adapter.navigateToMiniProgram();
    expect(wx.clipboard).toBe("7_1001_侠客");
    expect(wx.loading).toBe("江湖编号已复制（答题必须）");
    engine.advance(1500);
    expect(wx.callsOf("navigateToMiniProgram")[0]?.options?.path).toBe(
      "pages/survey/index?sid=12%26x%3D1&hash=ab&navigateBackMiniProgram=true",
    );
  });

  // With the main switch off, the request ends before any prompt. With it on and no settings for
  // single templates, the prompt is shown and the host is then asked for the template.
  it("QQ subscriptions: switch off shows nothing, no item settings prompt then ask", () => {
    const { adapter, wx } = start("qq");
    wx.setting = { subscriptionsSetting: { mainSwitch: false } };
    adapter.requestSubscribeMessage("tpl-1");
    expect(wx.callsOf("showModal")).toHaveLength(0);
    wx.setting = { subscriptionsSetting: { mainSwitch: true } };
    adapter.requestSubscribeMessage("tpl-1");
    expect(wx.callsOf("showModal")[0]?.options).toMatchObject({
      title: "提示",
      content: "请授权开通服务通知",
      showCancel: true,
    });
    expect(wx.callsOf("requestSubscribeMessage")[0]?.options?.tmplIds).toEqual(["tpl-1"]);
  });

  // authorize calls back at once and leaves headUrl null, so callers must cope without a picture.
  // The prepared compensation answer is there to show that this build does not ask for it.
  it("QQ keeps the base behaviour where it lacks the feature", () => {
    const { adapter, sdk } = start("qq");
    const cb = vi.fn();
    adapter.authorize(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(adapter.headUrl).toBeNull();
    sdk.immediate.checkHasCompensatePayOrder = { code: 0 };
    adapter.checkHasCompensatePayOrder();
    expect(sdk.callsOf("checkHasCompensatePayOrder")).toHaveLength(0);
    expect(adapter.isOpenGameClub).toBe(false);
    expect(adapter.isShowShareImageMenu).toBe(false);
  });

  // The restart comes 800 ms after the clearing, when the notice has gone. When clearing throws,
  // no restart follows even after 2000 ms, so the count stays at the one from the first run.
  it("clears storage, shows the notice and restarts; a throwing host is logged", () => {
    const { adapter, wx } = start("wechat");
    const restart = vi.spyOn(adapter, "Restart").mockImplementation(() => {});
    adapter.clearCache();
    expect(wx.storageCleared).toBe(1);
    expect(wx.loading).toBe("缓存正在清理中");
    engine.advance(799);
    expect(restart).not.toHaveBeenCalled();
    engine.advance(1);
    expect(wx.loading).toBeNull();
    expect(restart).toHaveBeenCalledTimes(1);
    wx.clearStorageSync = () => {
      throw new Error("full");
    };
    adapter.clearCache();
    engine.advance(2000);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // The SDK module is installed here, but without a wx host the adapter does not create an SDK
  // object from it. authorize still calls back, so callers do not hang on a bare host.
  it("without a wx host the adapter logs and keeps the base's behaviour", () => {
    sys.platform = "wechat-game";
    new FakePublisherSdk().install();
    const adapter = new SovatWechatPlatform();
    expect(adapter._sdk).toBeNull();
    const cb = vi.fn();
    adapter.authorize(cb);
    expect(cb).toHaveBeenCalled();
  });
});
