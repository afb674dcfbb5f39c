/*
 * Runs the Huawei adapter against a fake qg host and a fake publisher SDK and checks what leaves
 * it: SDK calls, LOGIN frames on the game link, Http posts and stored values. The engine, SDK,
 * host and post list are module variables rebuilt before each test, so nothing recorded in one
 * test counts in the next. Tests script the SDK's answers, then drive a freshly built adapter
 * through its methods, the host's show event or the engine's clock. Login takes two steps: the
 * SDK's account answer, then the game server's answer, which releases waiting gifts and videos.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/services/sys";
import type { TestEngine } from "../engine/testing/createTestEngine";
import type { FakePublisherSdk } from "../engine/testing/FakePublisherSdk";
import { FakeQgHost } from "../engine/testing/FakeQgHost";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { answerLogin, framesOf, linkUp, setUpHostSession } from "../game/testing/sovatHostKit";
import { tearDownSession } from "../startup/testing/sessionTestKit";
import { ShareStates } from "./ShareStates";
import { REG_ID_KEY, SovatHuaWeiPlatform } from "./SovatHuaWeiPlatform";
import { GIFT_CLAIM_ID } from "./sovat/QgGiftClaim";

let engine: TestEngine;
let sdk: FakePublisherSdk;
let host: FakeQgHost;
let posts: Array<[number, unknown]>;

beforeEach(() => {
  ({ engine, sdk } = setUpHostSession());
  host = new FakeQgHost();
  // The adapter's constructor reads `sys.hosts.qg` once, so the fake has to be installed before a
  // test builds its adapter.
  sys.hosts.qg = host;
  Global.isSovatHuaWeiMiniGame = true;
  posts = [];
  // Replaces the real request with a recorder: each post becomes an `[id, params]` pair, and no
  // answer comes back.
  vi.spyOn(Http, "post").mockImplementation((id, params) => void posts.push([id, params]));
});
afterEach(tearDownSession);

const sdkLogin = (data: Record<string, unknown> = {}) => ({
  code: 0,
  data: { openid: "ox1", login_openid: "L1", tid: "T9", devicecode: "D1", subchannelid: "S1", ...data },
});

describe("SovatHuaWeiPlatform login and launch gifts", () => {
  it("claims a launch gift after the open id and a login, sending the push registration id with LOGIN", () => {
    // Has to precede construction: the constructor's `onShow` reads the launch options and takes
    // the gift id from the JSON query.
    host.launchOptions = { query: '{"gameGiftId":"G7"}' };
    const adapter = new SovatHuaWeiPlatform();
    expect(Global.versionCfgUrl).toContain("/huaweiGame/mirkRes/cfg/tor_game_cfg.json");
    expect(sdk.constructions[0]).toMatchObject({ module: "huawei_index" });
    expect(String(sdk.constructions[0]?.options.publicKey)).toHaveLength(564);
    expect(adapter.giftId).toBe("G7");
    // Two answers are queued because `getLoginId` and `login` each ask the SDK once.
    sdk.script("login", sdkLogin(), sdkLogin());
    const got = vi.fn();
    adapter.getLoginId(got);
    expect(Global.isLogin).toBe(true);
    expect(sdk.callsOf("login")[0]?.params).toEqual({ method: "minigame_huawei" });
    expect(got).toHaveBeenCalledWith("ox1", false);
    // The account answer triggers the push registration; `saveRegId` then stores the host's id,
    // and the LOGIN frame below carries the same one.
    expect(host.pushSubscribeCalls).toBe(1);
    expect(engine.storage.getItem(REG_ID_KEY)).toBe("R1");
    expect(posts).toEqual([]);
    const socket = linkUp(engine);
    const done = vi.fn();
    adapter.login(done);
    expect(framesOf(socket, ProtocolEnums.LOGIN)).toEqual([
      {
        code: "ox1",
        loginType: "dalmorxyx_hwkyx",
        loginExtInfo: { tId: "T9", devicecode: "D1", serverId: null, regId: "R1", subchannelid: "S1" },
      },
    ]);
    // Sending LOGIN is not enough: the claim runs from `afterLogin`, once the server has answered.
    expect(posts).toEqual([]);
    answerLogin(socket);
    expect(posts).toEqual([[GIFT_CLAIM_ID, { openId: "ox1", serverId: 0, giftId: "G7" }]]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ShareStates.shareState).toMatchObject({ "51": "delete", "24": "delete", "9": "delete" });
    // A return carrying the same gift again posts it again; one that is not JSON posts nothing.
    host.fireShow({ query: '{"gameGiftId":"G7"}' });
    expect(() => host.fireShow({ query: "gameGiftId=G8" })).not.toThrow();
    expect(posts).toHaveLength(2);
  });

  it("a failed open-id request clears the login flag and is not retried", () => {
    const adapter = new SovatHuaWeiPlatform();
    sdk.script("login", { code: 5 });
    const got = vi.fn();
    adapter.getLoginId(got);
    // Lets ten seconds of engine time pass so that a retry on a timer would show up as a second
    // login call.
    engine.advance(10_000);
    expect(Global.isLogin).toBe(false);
    expect(sdk.callsOf("login")).toHaveLength(1);
    expect(got).not.toHaveBeenCalled();
  });

  it("asks for push registration while no id is held; a stored id still asks once per run; a failure asks again", () => {
    engine.storage.setItem(REG_ID_KEY, "R0");
    // The host now gives out no id, so any id the adapter holds must come from storage.
    host.regId = null;
    const adapter = new SovatHuaWeiPlatform();
    adapter.requestSubscribeMessage(["arena"]);
    expect(host.pushSubscribeCalls).toBe(1);
    expect(adapter._regId).toBe("R0");
    // `_regId` is already "R0", so this call returns before reaching the host. The first call
    // passed that check because storage is read only after it.
    adapter.requestSubscribeMessage([]);
    expect(host.pushSubscribeCalls).toBe(1);

    // Without this the new adapter would pick up "R0" again. With no id held, both of its calls
    // reach the host: 1 + 2 = 3.
    engine.storage.removeItem(REG_ID_KEY);
    const fresh = new SovatHuaWeiPlatform();
    fresh.requestSubscribeMessage([]);
    fresh.requestSubscribeMessage([]);
    expect(host.pushSubscribeCalls).toBe(3);
    expect(fresh._regId).toBeNull();
    const socket = linkUp(engine);
    sdk.script("login", sdkLogin());
    fresh.login(() => {});
    expect(framesOf(socket, ProtocolEnums.LOGIN)[0]?.loginExtInfo).not.toHaveProperty("regId");
  });
});

describe("SovatHuaWeiPlatform rewarded videos", () => {
  it("a video ended while the link was down is granted by the next successful login, before its callback", () => {
    const adapter = new SovatHuaWeiPlatform();
    const socket = linkUp(engine);
    const order: string[] = [];
    // With the link flagged as closed, the completion handler returns early for a video watched to
    // the end and leaves `watchAdParam` set.
    LinkWebsocket.isClose = true;
    sdk.script("rewardedVideoAd", { code: 0, data: { isEnded: true } });
    adapter.watchAd(() => order.push("granted"), "42");
    // Share row 42 supplies both values: `huaweiAdvertId` gives "hw-42" here, and `buryingPointId`
    // gives the report's func "1042".
    expect(sdk.callsOf("rewardedVideoAd")[0]?.params).toEqual({ adUnitId: "hw-42" });
    expect(order).toEqual([]);
    expect(adapter.watchAdParam).not.toBeNull();
    LinkWebsocket.isClose = false;
    sdk.script("login", sdkLogin());
    adapter.login(() => order.push("logged in"));
    expect(order).toEqual([]);
    answerLogin(socket);
    expect(order).toEqual(["granted", "logged in"]);
    const report = sdk.callsOf("shareSchedulingReport")[0]?.params;
    expect(report).toMatchObject({ func: "1042", scheduling_type: "ad", scheduling_event: true });
    expect(report?.properties).toMatchObject({
      method: "minigame_huawei",
      source_channel: "huaweiMiniGame",
      type: 2,
    });
  });

  it.each([
    ["not watched to the end", { code: 0, data: { isEnded: false } }],
    ["an SDK failure", { code: 9 }],
  ])("a video %s is dropped without a callback or report", (_, answer) => {
    const adapter = new SovatHuaWeiPlatform();
    sdk.script("rewardedVideoAd", answer);
    const watched = vi.fn();
    adapter.watchAd(watched, "42");
    // Called without an argument it means "watched to the end", so a pending video left behind
    // would be granted here. Nothing happens because the failed outcome already cleared it.
    adapter.checkWatchCallBack();
    expect(watched).not.toHaveBeenCalled();
    expect(adapter.watchAdParam).toBeNull();
    expect(sdk.callsOf("shareSchedulingReport")).toHaveLength(0);
  });

  it("a video watched with the link up grants at once; requests within 2000 ms or without a share id are ignored", () => {
    const adapter = new SovatHuaWeiPlatform();
    sdk.defaults.rewardedVideoAd = { code: 0, data: { isEnded: true } };
    const watched = vi.fn();
    adapter.watchAd(watched, "42");
    engine.advance(1999);
    adapter.watchAd(watched, "42");
    engine.advance(1);
    // The empty share id is refused after the time check, inside `watchAd`, so the SDK sees no
    // second request.
    adapter.watchAd(watched, "");
    expect(sdk.callsOf("rewardedVideoAd")).toHaveLength(1);
    expect(watched).toHaveBeenCalledWith(true);
    // The share-scheduling type the SDK gives the slot is reported as it is.
    sdk.immediate.getShareScheduling = { code: 0, data: { "1042": { user_type: 1 } } };
    // A full 2000 ms after the empty request, so the next video passes even if that request
    // counted for the spacing.
    engine.advance(2000);
    adapter.watchAd(watched, "42");
    expect(sdk.callsOf("shareSchedulingReport")[1]?.params.properties).toMatchObject({ type: 1 });
  });
});

describe("SovatHuaWeiPlatform orders and shares", () => {
  it.each([
    ["android", undefined],
    ["ios", "mirk_zf"],
  ])("orders on %s without a refusal, pay type minigame_huawei, func %s", (os, func) => {
    sys.os = os;
    sys.userAgent = os === "ios" ? "Mozilla/5.0 (iPhone)" : "Mozilla/5.0 (Linux; Android 13)";
    const adapter = new SovatHuaWeiPlatform();
    adapter.sdkGenOrder(1, 501, 4, () => {});
    const order = sdk.callsOf("pay")[0]?.params ?? {};
    expect(order).toMatchObject({ pay_type: "minigame_huawei", goods_tag: "501", indulge_auth: 0 });
    expect(String(order.transmit_args)).toMatch(/&rechargeId=501&num=1$/);
    // On Android `addOrderFields` sets nothing, so `func` reads as undefined; on iOS it is
    // "mirk_zf".
    expect(order.func).toBe(func);
    expect(order).not.toHaveProperty("ext");
  });

  it("shares without a channel and never calls back", () => {
    const adapter = new SovatHuaWeiPlatform();
    const callback = vi.fn();
    adapter.share(callback, 1042, null);
    expect(sdk.callsOf("share")[0]?.params).toEqual({ func: "1042", query: null });
    // A return to the game and a minute of waiting could each settle a pending share; the adapter
    // passes no callback on, so neither can reach this one.
    host.fireShow({});
    engine.advance(60_000);
    expect(callback).not.toHaveBeenCalled();
  });

  it("opens customer service only with a publisher login id, named by server, player and name", () => {
    const adapter = new SovatHuaWeiPlatform();
    adapter.openCustomerServiceConversation();
    expect(sdk.callsOf("_openCustomerServiceConversation")).toHaveLength(0);
    adapter.login_openid = "L1";
    adapter._openId = "ox1";
    Global.uId = 77;
    Global.userName = "侠客";
    adapter.openCustomerServiceConversation();
    const sessionFrom = String(sdk.callsOf("_openCustomerServiceConversation")[0]?.params.sessionFrom);
    // The nickname is server, player id and name joined by underscores. No server is chosen here,
    // so the first part is empty and the text starts with "_". Id and name are both set, so the
    // recent-server fallback is not consulted.
    expect(JSON.parse(sessionFrom)).toEqual({
      dalmor_openid: "ox1",
      game_user_id: "ox1",
      nickname: "_77_侠客",
    });
  });
});
