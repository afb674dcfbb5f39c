import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { gzip, utf8Encode } from "../src/engine/services/codec";
import { sys } from "../src/engine/services/sys";
import type { TestEngine } from "../src/engine/testing/createTestEngine";
import { FakePublisherSdk } from "../src/engine/testing/FakePublisherSdk";
import { FakeWxHost } from "../src/engine/testing/FakeWxHost";
import { GifBagModel } from "../src/features/gift/GifBagModel";
import { shareModel } from "../src/features/share/shareModel";
import { DBMgr } from "../src/framework/DBMgr";
import { Global } from "../src/framework/Global";
import { Http } from "../src/framework/Http";
import { LinkWebsocket, type ReplyBody } from "../src/framework/LinkWebsocket";
import { loadTableFile } from "../src/framework/testing/tableFile";
import { ShareStates } from "../src/platform/ShareStates";
import { SovatQQPlatform } from "../src/platform/SovatQQPlatform";
import { SovatWechatPlatform } from "../src/platform/SovatWechatPlatform";
import { UserModel } from "../src/shell/UserModel";
import { ChooseServerModel } from "../src/startup/chooseServer/ChooseServerModel";
import type { StandIn } from "./standIn.mjs";
import { cleanUp, setUpClient, startTestStandIn } from "./testing/testKit";

/**
 * Used twice: as text in the SHARE_1 row the client reads, and as the amount the engine's clock is
 * advanced. Keep both on this constant so that they agree.
 */
const SHARE_MS = 2000;
const CLIENT_TABLES = {
  languageDB: {},
  publicParamDB: { SHARE_1: { value: String(SHARE_MS) } },
  shareDB: { "3": { id: 3, type: 2, buryingPointId: 1003 } },
  welfarePackageDB: { "501": { id: 501, priceType: 1 } },
};
/**
 * The two open ids differ on purpose of the checks: ox1 is expected as the LOGIN code, and L1
 * appears nowhere in the expected body.
 */
const ACCOUNT = { openid: "ox1", login_openid: "L1", tid: "T1", devicecode: "D1", subchannelid: "S1" };

let standIn: StandIn;
let engine: TestEngine;

beforeEach(async () => {
  engine = setUpClient();
  Global.reset();
  DBMgr.reset();
  loadTableFile(gzip(utf8Encode(JSON.stringify(CLIENT_TABLES))));
  shareModel.reset();
  ChooseServerModel.reset();
  ShareStates.clear();
  // The qq case expects 0 after login, so a 1 left by the wechat case would break it.
  GameCommonFunc.isCollect = 0;
  standIn = await startTestStandIn();
});
afterEach(async () => {
  UserModel.clearData();
  await cleanUp();
  Global.reset();
  DBMgr.reset();
});

/**
 * Platform, flag, host and SDK are set before the adapter is constructed, so they are there from
 * its first use. Nothing connects yet; that is left to startAndLogIn.
 */
function build(kind: "wechat" | "qq") {
  sys.platform = kind === "wechat" ? "wechat-game" : "qq-game";
  if (kind === "wechat") Global.isSovatMiniGame = true;
  else Global.isSovatQQGame = true;
  const wx = new FakeWxHost().install();
  // These two values return in the LOGIN extras: shareServerId stays "3", and uId "ox9" is sent as
  // shareOpenId.
  wx.launchOptions = { scene: 1104, query: { shareServerId: "3", uId: "ox9" } };
  const sdk = new FakePublisherSdk().install();
  sdk.defaults.login = { code: 0, data: ACCOUNT };
  const adapter = kind === "wechat" ? new SovatWechatPlatform() : new SovatQQPlatform();
  Global.platform = adapter;
  // The stand-in is the publisher's gateway and game server here.
  Http.url = standIn.gatewayUrl;
  Global.url = standIn.gameUrl;
  return { wx, sdk, adapter };
}

/** Waits on real loopback traffic while the engine's clock stays still. */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 200 waits of 5 ms, about one second, then tests the condition once more to tell
  // success from timeout.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error("timed out waiting on the stand-in");
}

async function startAndLogIn(adapter: SovatWechatPlatform | SovatQQPlatform): Promise<ReplyBody> {
  const openId = await new Promise<string>((resolve) => adapter.getLoginId((id) => resolve(id)));
  const list = await new Promise<ReplyBody>((resolve) =>
    Http.post(10101, { openId }, resolve, 0, false, (failure) => resolve(failure as never)),
  );
  expect(list.ret ?? 0).toBe(0);
  ChooseServerModel.ins.serverId = 1;
  await new Promise<void>((resolve) => LinkWebsocket.connectServer(resolve));
  // A login that calls back with nothing becomes ret -1, so a caller's check for 0 fails plainly.
  return new Promise<ReplyBody>((resolve) => adapter.login((reply) => resolve(reply ?? { ret: -1 })));
}

describe.each(["wechat", "qq"] as const)("the publisher %s build against the stand-in", (kind) => {
  it("asks for the server list with the open id and logs in with its login type and extras", async () => {
    const { adapter } = build(kind);
    const reply = await startAndLogIn(adapter);
    expect(reply.ret).toBe(0);
    expect(Global.uId).toBeGreaterThan(0);
    const login = standIn.requests.filter((r) => r.id === 10001);
    // Exactly one LOGIN (10001) may arrive: opening the link must not send one besides the
    // adapter's own.
    expect(login).toHaveLength(1);
    expect(login[0]?.data).toEqual({
      code: "ox1",
      loginType: "dalmorxyx",
      loginExtInfo: {
        tId: "T1",
        devicecode: "D1",
        serverId: 1,
        shareServerId: "3",
        shareOpenId: "ox9",
        subchannelid: "S1",
      },
    });
    expect(GameCommonFunc.isCollect).toBe(kind === "wechat" ? 1 : 0);
  });

  it("claims the share reward of slot 3 after a return SHARE_1 later, and a push delivers a pack", async () => {
    const { adapter, wx, sdk } = build(kind);
    UserModel.clearData();
    UserModel.instance.init();
    await startAndLogIn(adapter);
    GameCommonFunc.share(3);
    // uId is the open id and uId2 the game id, known only after login. Row 3 of shareDB gives
    // shareId=3 and shareType=2. shareServerId is 1, the server chosen at login, not the "3" from
    // the launch query.
    expect(String(sdk.callsOf("share")[0]?.params.query)).toBe(
      `uId=ox1&uId2=${Global.uId}&shareId=3&shareType=2&shareServerId=1`,
    );
    // The clock moves 2000 ms before the show event, so the client sees a return exactly SHARE_1
    // after the share. Firing the event first would make it a return after 0 ms.
    engine.advance(SHARE_MS);
    wx.fireShow({ scene: 1001 });
    // The claim crosses a real socket, so it is awaited in real time; advancing the engine would
    // not bring it in.
    await until(() => standIn.requests.some((r) => r.id === 13687));
    expect(standIn.requests.find((r) => r.id === 13687)?.data).toMatchObject({ shareId: 3 });

    const deliver = vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
    const handler = vi.fn();
    adapter.sdkGenOrder(1, 501, 2, handler);
    // The pattern is anchored at the end only, so whatever comes before rechargeId in
    // transmit_args is left unchecked.
    expect(String(sdk.callsOf("pay")[0]?.params.transmit_args)).toMatch(/&rechargeId=501&num=1$/);
    standIn.push(100031, { rechargeId: 501, itemNumMap: { "10003": 60 } });
    await until(() => deliver.mock.calls.length > 0);
    expect(deliver.mock.calls[0]?.[1]).toBe(501);
    // toBe asks for the same function object, so the push must be matched to the order that
    // supplied this handler.
    expect(deliver.mock.calls[0]?.[2]).toBe(handler);
  });
});
