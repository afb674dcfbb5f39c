/*
 * Builds each development adapter against a test engine and checks what its constructor and its
 * login, share, advert and exit calls leave behind. The adapters write to shared statics such as
 * Global, Http and LinkWebsocket, so a test fills the fields an adapter reads, builds or calls it,
 * then inspects the same statics. Stored ids and the parsed page query must be in place before
 * construction. Login tests go through loginWith, which stops once the request is sent; reply then
 * delivers the server's answer and triggers the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { ClientConfig } from "../framework/ClientConfig";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { Tool } from "../framework/Tool";
import { UIMgr } from "../framework/UIMgr";
import { LoginLogic } from "../startup/LoginLogic";
import { lastSent, openLink, reply, setUpSession, tearDownSession } from "../startup/testing/sessionTestKit";
import { AndroidPlatform } from "./AndroidPlatform";
import { LocalPlatform } from "./LocalPlatform";
import type { PlatformBase } from "./PlatformBase";
import { WebPlatform } from "./WebPlatform";

/**
 * Both are assigned in beforeEach, so read them inside test bodies; while describe blocks are
 * being collected they are still undefined.
 */
let engine: TestEngine;
let app: ReturnType<typeof setUpSession>["app"];

beforeEach(() => {
  // The clock starts at noon UTC, the value the login test later expects in
  // Tool.loginLocalityTime.
  ({ engine, app } = setUpSession({ now: Date.UTC(2024, 0, 5, 12) }));
  ClientConfig.configure({ gatewayHost: "gw.test", testHost: "test.host" });
});
afterEach(tearDownSession);

/**
 * `name` is the loginType expected in the login request, not a label for the adapter, which is why
 * AndroidPlatform is listed with "web" too.
 */
const ADAPTERS = [
  { Adapter: LocalPlatform, name: "local" },
  { Adapter: WebPlatform, name: "web" },
  { Adapter: AndroidPlatform, name: "web" },
] as const;

describe("development adapters: endpoints and player id", () => {
  // The gateway's scheme is independent of the game server's: AndroidPlatform pairs a wss game
  // server with a plain HTTP gateway, while WebPlatform uses TLS for both.
  it.each([
    { Adapter: LocalPlatform, url: "", gateway: "http://gw.test/torvanex_gateway/api" },
    {
      Adapter: WebPlatform,
      url: "wss://test.host/torvanex_test/api",
      gateway: "https://gw.test/torvanex_gateway/api",
    },
    {
      Adapter: AndroidPlatform,
      url: "wss://test.host/torvanex_test/api",
      gateway: "http://gw.test/torvanex_gateway/api",
    },
  ])("$Adapter.name sets game server $url and gateway $gateway", ({ Adapter, url, gateway }) => {
    // The instance is discarded because the constructor alone writes both addresses.
    new Adapter();
    expect(Global.url).toBe(url);
    expect(Http.url).toBe(gateway);
  });

  it("LocalPlatform shows the compliance banner and keeps the page's player id", () => {
    Global.playerId = "77";
    const adapter = new LocalPlatform();
    expect(adapter.publishLabStr).toBe(ClientConfig.get("complianceBanner"));
    expect(Global.playerId).toBe("77");
  });

  it("WebPlatform makes its stored id on the first run but uses it only without a page id", () => {
    Global.playerId = "77"; // from the page query
    new WebPlatform();
    const stored = engine.storage.getItem("playerId6");
    expect(stored).toMatch(/^\d+$/);
    expect(Global.playerId).toBe("77");

    // The default id counts as no id from the page, so the second constructor has to fall back to
    // the stored one. The last assertion checks that it reuses that id without generating a
    // replacement.
    Global.playerId = Global.defaultPlayerId; // a later run without the query
    new WebPlatform();
    expect(Global.playerId).toBe(stored);
    expect(engine.storage.getItem("playerId6")).toBe(stored);
  });

  it("AndroidPlatform always logs in with the device's stored id, whatever the page said", () => {
    // This key differs from WebPlatform's "playerId6", so the two adapters keep separate ids in
    // the same storage.
    engine.storage.setItem("playerId", "4242");
    Global.playerId = "77";
    new AndroidPlatform();
    expect(Global.playerId).toBe("4242");
  });

  it("new device ids come from the cryptographic source, not the seeded random", () => {
    const source = vi.spyOn(globalThis.crypto, "getRandomValues");
    new AndroidPlatform();
    expect(source).toHaveBeenCalled();
    const first = engine.storage.getItem("playerId");
    // With the first id still stored, the second constructor would reuse it and the comparison
    // would fail.
    engine.storage.removeItem("playerId");
    new AndroidPlatform();
    expect(engine.storage.getItem("playerId")).not.toBe(first);
  });
});

describe("development adapters: login over the game server", () => {
  // Opens the connection first, since login fails at once without one. The stale session is
  // planted so that tests can see login clear it: the request goes out with an empty key, and a
  // refusal leaves it empty. No reply has been delivered on return, so `done` is still pending.
  function loginWith(adapter: PlatformBase) {
    const socket = openLink(engine);
    LinkWebsocket.session = "old-session";
    const done = vi.fn();
    adapter.login(done);
    return { socket, done, sent: lastSent(socket) };
  }

  it.each(ADAPTERS)(
    "$Adapter.name sends code, loginType $name and the typed account",
    ({ Adapter, name }) => {
      Global.playerId = "501";
      LoginLogic.account = "amy01";
      LoginLogic.password = "pw123";
      // AndroidPlatform overwrites Global.playerId with the stored id, so both are set to "501" to
      // give all three adapters the same expected code.
      engine.storage.setItem("playerId", "501");
      const { sent } = loginWith(new Adapter());
      expect(sent.msgHead).toEqual({ id: ProtocolEnums.LOGIN, gameSessionKey: "" });
      // A partial match, because LocalPlatform adds share and server fields to loginExtInfo; the
      // next test checks those exactly.
      expect(sent.data).toMatchObject({
        code: "501",
        loginType: name,
        loginExtInfo: { account: "amy01", password: "pw123" },
      });
    },
  );

  it("LocalPlatform adds the test share origin and the chosen server, and prefers the tester's code", () => {
    engine.storage.setItem("tor_serverId", "12");
    const adapter = new LocalPlatform();
    adapter.codeId = "tester-9";
    const init = vi.spyOn(adapter, "shareSchedulingInit");
    const { sent, done } = loginWith(adapter);
    // The share states are set up at once, without waiting for the reply.
    expect(init).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(sent.data.code).toBe("tester-9");
    // Untyped credentials are still sent, as empty strings. Types matter in this exact match: the
    // server ids are strings, shareOpenId is a number.
    expect(sent.data.loginExtInfo).toEqual({
      account: "",
      password: "",
      shareServerId: "11",
      shareOpenId: 1100069,
      serverId: "12",
    });
  });

  it("keeps server time, ids, login data and the session key from a successful reply, then calls back", () => {
    const adapter = new WebPlatform();
    const { socket, done } = loginWith(adapter);
    const body = {
      ret: 0,
      systemTime: Date.UTC(2024, 0, 5, 20),
      uId: 9001,
      openId: "open-9",
      gameSessionKey: "sess-key-xyz",
      loginAdditionInfo: { baseInfo: { age: 30 } },
    };
    reply(socket, ProtocolEnums.LOGIN, body);
    expect(Tool.serverTime).toBe(body.systemTime);
    expect(Tool.loginLocalityTime).toBe(Date.UTC(2024, 0, 5, 12));
    expect([Global.uId, Global.openId]).toEqual([9001, "open-9"]);
    expect(adapter.logindata).toEqual(body.loginAdditionInfo);
    expect(LinkWebsocket.session).toBe("sess-key-xyz");
    expect(done).toHaveBeenCalledWith(body);
    expect(Log.redact("key sess-key-xyz")).toBe("key ***"); // never logged from now on
  });

  it("a refused login keeps nothing and still reaches the callback with the reply", () => {
    const adapter = new LocalPlatform();
    const { socket, done } = loginWith(adapter);
    reply(socket, ProtocolEnums.LOGIN, { ret: 7, message: "封号" });
    // The empty session shows that "old-session" is not put back after a refusal.
    expect([Global.uId, LinkWebsocket.session, adapter.logindata]).toEqual([0, "", null]);
    expect(done).toHaveBeenCalledWith({ ret: 7, message: "封号" });
  });

  it("a success without a session key counts as a failure", () => {
    const { socket, done } = loginWith(new WebPlatform());
    // Although ret is 0, the missing gameSessionKey makes the callback receive -1, and uId 3 is
    // not stored.
    reply(socket, ProtocolEnums.LOGIN, { ret: 0, uId: 3, systemTime: 1 });
    expect(done.mock.calls[0]?.[0].ret).toBe(-1);
    expect(Global.uId).toBe(0);
  });

  it("without an open connection the login fails at once instead of waiting forever", () => {
    const done = vi.fn();
    // No link is opened here, and the callback must have run by the time login returns.
    new WebPlatform().login(done);
    expect(done).toHaveBeenCalledWith({ ret: -1, message: "" });
  });
});

describe("development adapters: shares, ads and leaving", () => {
  it.each(ADAPTERS)("$Adapter.name shares and shows ads with success at once", ({ Adapter }) => {
    Global.uId = 55;
    const adapter = new Adapter();
    const shared = vi.fn();
    // The callback gets the share fields back with Global.uId added; the second call passes no
    // share data and gets null instead.
    adapter.share(shared, 3, { shareId: 2, shareType: 1, shareServerId: 12 });
    adapter.share(shared, 3);
    expect(shared.mock.calls).toEqual([
      [true, { uId: 55, shareId: 2, shareType: 1, shareServerId: 12 }],
      [true, null],
    ]);
    const watched = vi.fn();
    adapter.watchAd(watched);
    adapter.adShare(watched);
    expect(watched.mock.calls).toEqual([[true], [true]]);
  });

  it("capabilities differ by adapter", () => {
    const local = new LocalPlatform();
    const web = new WebPlatform();
    const android = new AndroidPlatform();
    // Flags are compared by position, so the expected rows below must keep this order.
    const caps = (a: PlatformBase) => [
      a.isShowShare,
      a.isOpenService,
      a.isShowShareImageMenu,
      a.isShowLogout,
    ];
    expect(caps(local)).toEqual([false, true, true, true]);
    expect(caps(web)).toEqual([true, false, false, false]);
    expect(caps(android)).toEqual([false, false, false, false]);
  });

  it.each([
    ["?playerId=mid&shares=1", true],
    ["?playerId=mid&shares=0", false],
    ["?playerId=mid", false],
  ])("LocalPlatform offers shares and adverts only when the page asks: %s", (query, on) => {
    // Set before construction so the adapter sees the query; only shares=1 turns sharing on, while
    // 0 and a missing parameter both leave it off.
    LoginLogic._argsformat = LoginLogic.parseQuery(`http://localhost:5173/${query}`);
    expect(new LocalPlatform().isShowShare).toBe(on);
  });

  it("LocalPlatform leaves the page on gameEnd; the others end the game", () => {
    new LocalPlatform().gameEnd();
    expect([app.back.mock.calls.length, app.quit.mock.calls.length]).toEqual([1, 0]);
    new WebPlatform().gameEnd();
    // Call counts accumulate within the test: quit was still 0 after LocalPlatform, so this single
    // call belongs to WebPlatform.
    expect(app.quit).toHaveBeenCalledTimes(1);
  });

  it("LocalPlatform's getLoginId records the player id as the open id", () => {
    Global.playerId = "66";
    const adapter = new LocalPlatform();
    const got = vi.fn();
    adapter.getLoginId(got);
    expect(adapter.openid).toBe("66");
    expect(got).toHaveBeenCalledWith("66", false);
  });

  it("LocalPlatform's poster menu closes the poster view and claims the reward a second later", () => {
    const claim = vi.fn();
    const hide = vi.spyOn(UIMgr, "hide");
    LocalPlatform.claimPosterShareReward = claim;
    try {
      new LocalPlatform().showShareImageMenu(4);
      // Stepping 999 ms and then 1 ms pins the delay at exactly 1000 ms for both the claim and the
      // hide.
      engine.advance(999);
      expect(claim).not.toHaveBeenCalled();
      expect(hide).not.toHaveBeenCalled();
      engine.advance(1);
      expect(claim).toHaveBeenCalledWith(4);
      expect(hide).toHaveBeenCalledWith("prefab/posterShare/PosterShare");
    } finally {
      // The hook is static and outlives the adapter, so it is cleared even when an assertion
      // throws; otherwise later tests could call this mock.
      LocalPlatform.claimPosterShareReward = null;
    }
  });
});
