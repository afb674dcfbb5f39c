import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHttpImpl } from "../src/engine/services/http";
import { net } from "../src/engine/services/net";
import { sys } from "../src/engine/services/sys";
import { nodeSocketFactory } from "../src/engine/services/wsNodeSocket";
import type { TestEngine } from "../src/engine/testing/createTestEngine";
import { FakeMakerWxHost, type FakeSdkAnswer } from "../src/engine/testing/FakeMakerWxHost";
import { GifBagModel } from "../src/features/gift/GifBagModel";
import { ClientConfig } from "../src/framework/ClientConfig";
import { Global } from "../src/framework/Global";
import { Http } from "../src/framework/Http";
import { LinkWebsocket, type ReplyBody } from "../src/framework/LinkWebsocket";
import { setUpShell, tearDownShell } from "../src/game/testing/testKit";
import { resetZrMiniSdk } from "../src/platform/lib/zr_mini_sdk";
import { WechatPlatform } from "../src/platform/WechatPlatform";
import { ZrWechatPlatform } from "../src/platform/ZrWechatPlatform";
import { UserModel } from "../src/shell/UserModel";
import { LoginLogic } from "../src/startup/LoginLogic";
import type { StandIn } from "./standIn.mjs";
import { cleanUp, startTestStandIn } from "./testing/testKit";

// The two `wx` adapters from the start-up's choice into the real stand-in: the maker's through a
// scripted SDK server behind the fake host, the plain one through the stand-in's gateway.

const SDK = "https://sdk.maker.test";
let engine: TestEngine;
let standIn: StandIn;
let wx: FakeMakerWxHost;
/**
 * Scripted SDK answers by request path, rebuilt before each test; a test may add to them while it
 * runs.
 */
let answers: Record<string, FakeSdkAnswer>;

beforeEach(async () => {
  engine = setUpShell({
    welfarePackageDB: { 7: { id: 7, priceType: 1, discountPrice: 6, giftName: "gift_7", giftbagType: 1 } },
  });
  // Set after setUpShell, so that the real socket factory and HTTP replace whatever transports the
  // shell put in place.
  net.setSocketFactory(nodeSocketFactory);
  setHttpImpl(null);
  resetZrMiniSdk();
  standIn = await startTestStandIn();
  wx = new FakeMakerWxHost(SDK);
  answers = {
    "/wx/wxQLogin": {
      statusCode: 200,
      data: { code: 200, data: { uid: 55, token: "tk", pop_content: "欢迎", pop_type: 1, copy: "abc" } },
    },
  };
  // The table is looked up at each request, so answers added later count. A path without an entry
  // gets a plain success with empty data, which is enough for the reports.
  wx.server = (r) => answers[r.path] ?? { statusCode: 200, data: { code: 200, data: {} } };
  sys.hosts.wx = wx;
  sys.platform = "wechat-game";
  UserModel.instance.init();
});

afterEach(async () => {
  resetZrMiniSdk();
  await cleanUp();
  tearDownShell();
});

/** Waits (in real time, for the loopback socket) until the condition holds, stepping the engine. */
async function until(test: () => boolean): Promise<void> {
  // Makes at most 400 rounds of 5 ms, so it gives up after roughly two seconds. The condition is
  // evaluated again at the end, so it must have no side effects.
  for (let i = 0; i < 400 && !test(); i++) {
    engine.advance(0);
    await new Promise((r) => setTimeout(r, 5));
  }
  expect(test()).toBe(true);
}

async function connect(): Promise<void> {
  Global.url = standIn.gameUrl;
  await new Promise<void>((resolve) => LinkWebsocket.connectServer(resolve));
}

describe("the maker's channel against the stand-in", () => {
  it("code login, the announcement, LOGIN with the token, reports and one alive loop; a delivery push reaches the gift model", async () => {
    // The build channel has to be configured before applyBuildChannel and initPlatform, which
    // settle the adapter checked below.
    ClientConfig.configure({ buildChannel: "isZrMiniGame", zrSdkBase: SDK });
    Global.zrUrl = standIn.gameUrl;
    LoginLogic.applyBuildChannel();
    LoginLogic.initPlatform();
    const adapter = Global.platform as ZrWechatPlatform;
    expect(adapter).toBeInstanceOf(ZrWechatPlatform);
    expect(Http.url).toBe("");
    await connect();
    const replies: ReplyBody[] = [];
    // A missing reply is recorded as ret -1, so the wait still ends and the check for ret 0 fails
    // clearly.
    adapter.login((r) => void replies.push(r ?? { ret: -1 }));
    await until(() => replies.length === 1);
    expect(replies[0]?.ret).toBe(0);
    const login = standIn.requests.find((r) => r.id === 10001);
    // The code sent to the game server is the token from the scripted SDK login, not the host's
    // own code.
    expect(login?.data).toEqual({ code: "tk", loginType: "pelsmorxyx" });
    expect(wx.storage.get("sdk_user")).toMatchObject({ uid: 55, token: "tk" });
    // The scripted announcement carries "abc" as its copy text, which must be on the clipboard
    // once the modal is closed.
    wx.lastModal?.close();
    expect(wx.clipboard).toBe("abc");
    engine.advance(0);
    // The exact list also rules out extra SDK calls up to here, and it fixes the role report as
    // the second request, read by index below.
    expect(wx.paths()).toEqual(["/wx/wxQLogin", "/role/report"]);
    expect(wx.requests[1]?.data).toMatchObject({
      rtype: "login",
      level: 3,
      role_id: Global.uId,
      gender: 0,
      uid: 55,
    });

    // a re-login after a reconnection: still one alive loop
    adapter.login((r) => void replies.push(r ?? { ret: -1 }));
    await until(() => replies.length === 2);
    engine.advance(0);
    engine.advance(120000);
    // One loop sends two alive reports in 120000 ms; a loop left over from the first login would
    // add its own and raise the count above two.
    expect(wx.requests.filter((r) => r.data?.rtype === "alive")).toHaveLength(2);

    const deliver = vi.fn();
    // Must be in place before sdkGenOrder asks for it; its order id "o1" is the one the push below
    // carries.
    answers["/wxmini/order/miniPlace"] = {
      statusCode: 200,
      data: { code: 200, data: { switch_pay: 3, order_id: "o1" } },
    };
    // Stubbed so that the delivery stops at the gift model; the second argument must be the pushed
    // rechargeId, 7.
    const bought = vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
    adapter.sdkGenOrder(2, 0, 1, deliver);
    expect(standIn.push(100031, { rechargeId: 7, orderId: "o1", amount: 6 })).toBe(1);
    await until(() => bought.mock.calls.length === 1);
    expect(bought.mock.calls[0]?.[1]).toBe(7);
  });
});

describe("the plain wx build against the stand-in", () => {
  it("takes the host's code as the account id for the server list, then logs in with a fresh code and wxxyx alone", async () => {
    ClientConfig.configure({ buildChannel: "" });
    LoginLogic.applyBuildChannel();
    LoginLogic.initPlatform();
    const adapter = Global.platform as WechatPlatform;
    expect(adapter).toBeInstanceOf(WechatPlatform);
    expect(Http.url.endsWith("/torvanex_wx_gateway/api")).toBe(true);
    const ids: string[] = [];
    adapter.getLoginId((id) => void ids.push(id));
    engine.advance(0);
    // The host numbers its codes: this first one serves the server list, and the login below must
    // fetch "code2" instead of using it again.
    expect(ids).toEqual(["code1"]);
    // the start-up asks the gateway for the server list with that code
    Http.url = standIn.gatewayUrl;
    // Both callbacks fill the same list, so a failed request ends the wait too and then fails the
    // match on the server map.
    const lists: unknown[] = [];
    Http.post(
      10101,
      { openId: ids[0] },
      (body) => void lists.push(body),
      0,
      false,
      (f) => void lists.push(f),
    );
    await until(() => lists.length === 1);
    expect(lists[0]).toMatchObject({ serverMap: { "1": { name: "一服" } } });
    await connect();
    const replies: ReplyBody[] = [];
    adapter.login((r) => void replies.push(r ?? { ret: -1 }));
    await until(() => replies.length === 1);
    expect(replies[0]?.ret).toBe(0);
    // The comparison is exact, so a loginExtInfo in the request would fail it.
    expect(standIn.requests.find((r) => r.id === 10001)?.data).toEqual({ code: "code2", loginType: "wxxyx" });
    expect(LinkWebsocket.session).not.toBe("");
  });
});
