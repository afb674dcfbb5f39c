import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { gzip, utf8Encode } from "../src/engine/services/codec";
import { sys } from "../src/engine/services/sys";
import { FakePublisherSdk } from "../src/engine/testing/FakePublisherSdk";
import { FakeQgHost } from "../src/engine/testing/FakeQgHost";
import { FakeTtHost } from "../src/engine/testing/FakeTtHost";
import { collectModel } from "../src/features/collect/collectModel";
import { GifBagModel } from "../src/features/gift/GifBagModel";
import { DBMgr } from "../src/framework/DBMgr";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { Global } from "../src/framework/Global";
import { Http, type HttpFailure } from "../src/framework/Http";
import { LinkHooks } from "../src/framework/LinkHooks";
import { LinkWebsocket, type ReplyBody } from "../src/framework/LinkWebsocket";
import { loadTableFile } from "../src/framework/testing/tableFile";
import type { PlatformBase } from "../src/platform/PlatformBase";
import { SovatDouyinPlatform } from "../src/platform/SovatDouyinPlatform";
import { SovatHuaWeiPlatform } from "../src/platform/SovatHuaWeiPlatform";
import { resetPublisherSdkLog } from "../src/platform/sovat/PublisherSdk";
import { GIFT_CLAIM_ID } from "../src/platform/sovat/QgGiftClaim";
import { UserModel } from "../src/shell/UserModel";
import { ChooseServerModel } from "../src/startup/chooseServer/ChooseServerModel";
import { cleanUp, setUpClient, startTestStandIn } from "./testing/testKit";
import type { StandIn } from "./types.d.ts";

/** The client tables the two builds read here. */
const CLIENT_TABLES = { languageDB: {}, welfarePackageDB: { "501": { id: 501, priceType: 1 } } };

let standIn: StandIn;
let sdk: FakePublisherSdk;

beforeEach(async () => {
  setUpClient();
  Global.reset();
  DBMgr.reset();
  // The loader is given the gzipped bytes of the JSON, so the tables are packed here first. Row
  // 501 is the pack that the tt order names.
  loadTableFile(gzip(utf8Encode(JSON.stringify(CLIENT_TABLES))));
  collectModel.reset();
  ChooseServerModel.reset();
  GameCommonFunc.isCollect = 0;
  resetPublisherSdkLog();
  sys.platform = "mobile-browser";
  sdk = new FakePublisherSdk().install();
  standIn = await startTestStandIn();
});
afterEach(async () => {
  UserModel.clearData();
  await cleanUp();
  Global.reset();
  DBMgr.reset();
});

/** Points the adapter's link and gateway at the stand-in and opens the link; reconnections log in through it. */
async function connect(adapter: PlatformBase): Promise<void> {
  // Both addresses and the login hook are in place before the link opens. The promise settles when
  // connectServer calls back; the first login is left to the test.
  Global.url = standIn.gameUrl;
  Http.url = standIn.gatewayUrl;
  LinkHooks.install({ login: (done) => adapter.login(done) });
  await new Promise<void>((resolve) => LinkWebsocket.connectServer(resolve));
}

/** Waits on real loopback traffic while the engine's clock stays still. */
async function until(check: () => boolean): Promise<void> {
  // At most 200 waits of 5 ms, so about one second before giving up. The check runs again after
  // the loop, so it must be free of side effects.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error("timed out waiting on the stand-in");
}

const login = (adapter: PlatformBase) =>
  new Promise<ReplyBody | undefined>((resolve) => adapter.login(resolve));

describe("the tt and qg publisher builds against the stand-in", () => {
  it("tt: the SDK login becomes a LOGIN of its type, and the sidebar launch reaches the entry record", async () => {
    const host = new FakeTtHost();
    host.launchOptions = { scene: "021036", query: {} };
    sys.hosts.tt = host;
    Global.isSovatDouYinGame = true;
    const adapter = new SovatDouyinPlatform();
    Global.platform = adapter;
    UserModel.clearData();
    UserModel.instance.init();
    // beforeEach set this to 0, so 20002 has to come from the setup above. The same number is
    // expected as the type of the S_RECORD_STATE request below.
    expect(GameCommonFunc.isCollect).toBe(20002);
    await connect(adapter);
    sdk.defaults.login = {
      code: 0,
      data: { openid: "dy-road", tid: "T1", devicecode: "D1", subchannelid: "S1" },
    };
    const openId = await new Promise<string>((resolve) => adapter.getLoginId(resolve));
    // The failure callback resolves as well, so a failed request ends the wait instead of hanging
    // until the test times out. A reply without ret counts as success, as with the server list
    // fixture, which has none.
    const list = await new Promise<ReplyBody>((resolve) =>
      Http.post(10101, { openId }, resolve, 0, false, (failure) => resolve(failure as never)),
    );
    expect(list.ret ?? 0).toBe(0);
    // Chosen before the login because the LOGIN body carries it, as serverId 1 in loginExtInfo.
    ChooseServerModel.ins.serverId = 1;
    const reply = await login(adapter);
    expect(reply?.ret).toBe(0);
    const sent = standIn.requests.find((r) => r.id === ProtocolEnums.LOGIN);
    // The SDK's openid becomes code, and its tid is sent as tId. toEqual compares the whole body,
    // so an extra field with a value would fail here.
    expect(sent?.data).toEqual({
      code: "dy-road",
      loginType: "dalmorxyx_dy",
      loginExtInfo: { tId: "T1", devicecode: "D1", serverId: 1, subchannelid: "S1" },
    });
    await collectModel.instance.recordInfo();
    collectModel.instance.reRequest();
    const state = await standIn.waitForRequest(ProtocolEnums.S_RECORD_STATE, { timeoutMs: 5000 });
    expect(state?.data).toEqual({ type: 20002 });

    // An order on Android is paid in the host; the game server's push delivers it.
    sys.userAgent = "Mozilla/5.0 (Linux; Android 13)";
    // Replaced by a stub, so the delivery is recorded but not carried out.
    const deliver = vi.spyOn(GifBagModel.instance, "onSendBuyGift").mockImplementation(() => {});
    const handler = vi.fn();
    adapter.sdkGenOrder(1, 501, 2, handler);
    // dy_openid holds the tid T1 from the SDK login, not the openid dy-road, so the login has to
    // come before the order.
    expect(sdk.callsOf("pay")[0]?.params).toMatchObject({ pay_type: "douyinh5", ext: { dy_openid: "T1" } });
    standIn.push(100031, { rechargeId: 501, itemNumMap: { "10003": 60 } });
    await until(() => deliver.mock.calls.length > 0);
    // The first argument is left unchecked; the rest must be the pushed rechargeId and the very
    // handler given to sdkGenOrder.
    expect(deliver.mock.calls[0]?.slice(1)).toEqual([501, handler]);
  });

  it("qg: the launch gift waits for the open id and a LOGIN carrying the push id, then reaches the gateway", async () => {
    const host = new FakeQgHost();
    // The query is JSON text here, while the tt host above gives an object.
    host.launchOptions = { query: '{"gameGiftId":"G7"}' };
    sys.hosts.qg = host;
    Global.isSovatHuaWeiMiniGame = true;
    const adapter = new SovatHuaWeiPlatform();
    await connect(adapter);
    // Bound before the spy replaces Http.post; calling Http.post inside the mock would call the
    // mock again without end.
    const post = Http.post.bind(Http);
    const claimed = new Promise<unknown>((resolve) => {
      // Requests still go to the gateway with their arguments unchanged, apart from the wrapped
      // callback. The spy is set before the login, so a claim sent during or after it is seen.
      vi.spyOn(Http, "post").mockImplementation((id, params, callback, ...rest) =>
        post(
          id,
          params,
          (body) => {
            // The client's own callback runs first, so it has handled the claim's reply by the
            // time the test goes on.
            callback(body);
            if (id === GIFT_CLAIM_ID) resolve(body);
          },
          ...rest,
        ),
      );
    });
    sdk.defaults.login = { code: 0, data: { openid: "hw-road", tid: "T2", devicecode: "D2" } };
    const openId = await new Promise<string>((resolve) => adapter.getLoginId(resolve));
    expect(openId).toBe("hw-road");
    const reply = await login(adapter);
    expect(reply?.ret).toBe(0);
    const sent = standIn.requests.find((r) => r.id === ProtocolEnums.LOGIN);
    expect(sent?.data).toMatchObject({ loginType: "dalmorxyx_hwkyx", loginExtInfo: { regId: "R1" } });
    // Checked before the claim's reply is awaited: the id must be gone once the login has
    // answered.
    expect(adapter.giftId).toBeNull();
    expect(await claimed).toMatchObject({ ret: 0, giftId: "G7" });
    // The gateway took the claim: the same gift for the same player is refused as claimed.
    const again = await new Promise<Record<string, unknown> | HttpFailure>((resolve) =>
      Http.post(GIFT_CLAIM_ID, { openId: "hw-road", serverId: 0, giftId: "G7" }, resolve, 0, false, resolve),
    );
    expect(again).toMatchObject({ ret: 2 });
  });
});
