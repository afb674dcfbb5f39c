import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gzip, utf8Encode } from "../src/engine/services/codec";
import { sys } from "../src/engine/services/sys";
import type { TestEngine } from "../src/engine/testing/createTestEngine";
import { GifBagModel } from "../src/features/gift/GifBagModel";
import { BuryingMgr } from "../src/framework/BuryingMgr";
import { ClientConfig } from "../src/framework/ClientConfig";
import { DBMgr } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { Http } from "../src/framework/Http";
import { LinkWebsocket, type ReplyBody } from "../src/framework/LinkWebsocket";
import { loadTableFile } from "../src/framework/testing/tableFile";
import { UIMgr } from "../src/framework/UIMgr";
import { NATIVE_CLASS } from "../src/platform/nativeBridge";
import { UserModel } from "../src/shell/UserModel";
import { ChooseServerModel } from "../src/startup/chooseServer/ChooseServerModel";
import { LoginLogic } from "../src/startup/LoginLogic";
import type { StandIn } from "./standIn.mjs";
import { cleanUp, setUpClient, startTestStandIn } from "./testing/testKit";

const PACK = 3;
const TABLES = {
  languageDB: {},
  welfarePackageDB: {
    [PACK]: { id: PACK, priceType: 1, discountPrice: 6, originalPrice: 30, giftbagType: 1 },
  },
};

let standIn: StandIn;
let engine: TestEngine;

beforeEach(async () => {
  standIn = await startTestStandIn();
  engine = setUpClient();
  UserModel.clearData();
  vi.spyOn(console, "error").mockImplementation(() => {});
  Global.reset();
  LoginLogic.reset();
  ClientConfig.reset();
  ClientConfig.configure({ publisherApkHost: "apk", publisherCfgHost: "cfg" });
  ChooseServerModel.reset();
  GifBagModel.reset();
  DBMgr.reset();
  loadTableFile(gzip(utf8Encode(JSON.stringify(TABLES))));
});
afterEach(async () => {
  UserModel.clearData();
  Global.reset();
  DBMgr.reset();
  await cleanUp();
});

/** The start-up's road on a store build: native account, server list, connection, `LOGIN`. */
async function startUp(channel: string): Promise<ReplyBody> {
  sys.isNative = true;
  engine.native.returns(NATIVE_CLASS, "getplatformName", channel);
  LoginLogic.initialization();
  const adapter = Global.platform!;
  // The build's own gateway is a setting of a real build; here the stand-in answers for it.
  Http.url = standIn.gatewayUrl;
  const post = vi.spyOn(Http, "post");
  // Awaiting this at once would hang: the server list is requested only after the native login
  // event fired below. The promise body runs immediately, though, so the onLogin call can already
  // be checked on the next statement.
  const listed = new Promise<unknown>((resolve) =>
    adapter.getLoginId((openId) => Http.post(10101, { openId }, resolve)),
  );
  expect(engine.native.callsTo(NATIVE_CLASS, "onLogin")).toHaveLength(1);
  engine.native.fire(
    "nativeLoginFunction",
    JSON.stringify({ data: { login_openid: "L1", openid: "O1", userId: "U1", devicecode: "D1" } }),
  );
  const list = (await listed) as Record<string, unknown> | undefined;
  expect(list?.serverMap).toBeTruthy();
  // The native reply carries several ids; login_openid (L1) is the one that must travel on, not
  // openid (O1). The same L1 comes back as `code` in the LOGIN request.
  expect(post.mock.calls[0]?.slice(0, 2)).toEqual([10101, { openId: "L1" }]);
  ChooseServerModel.ins.serverId = 1;
  Global.url = standIn.gameUrl;
  // The socket has to be open before adapterLogin sends LOGIN over it, and the game address has to
  // be set before connecting.
  await new Promise<void>((resolve) => LinkWebsocket.connectServer(resolve));
  void UserModel.instance;
  return new Promise((resolve) => LoginLogic.adapterLogin(resolve));
}

const loginRequest = () => standIn.requests.find((r) => r.id === ProtocolEnums.LOGIN)?.data;

describe("store builds against the stand-in", () => {
  // Each row holds the native channel name, the loginType expected in LOGIN and the extra info
  // sent with it. The second row shows that the two names can differ. Key order in the extra info
  // does not matter to toEqual.
  it.each([
    ["dalmor_bilibili", "dalmor_bilibili", { serverId: 1, devicecode: "D1" }],
    ["dalMorHuaweiAndroid", "dalmor_huawei", { devicecode: "D1", serverId: 1 }],
  ])(
    "%s logs in natively, pays through onPayment and the delivery push shows the reward",
    async (channel, type, ext) => {
      const login = await startUp(channel);
      expect(login.ret).toBe(0);
      expect(LinkWebsocket.session).not.toBe("");
      expect(loginRequest()).toEqual({ code: "L1", loginType: type, loginExtInfo: ext });

      const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
      const delivered = vi.fn();
      // The 3 passed here does not show up in the order: its transmit_args must still end in
      // num=1.
      GifBagModel.instance.onBuyGift(PACK, 3, delivered);
      await vi.waitFor(() => expect(engine.native.callsTo(NATIVE_CLASS, "onPayment")).toHaveLength(1));
      expect(standIn.requests.filter((r) => r.id === ProtocolEnums.S_RECHARGE)).toHaveLength(1);
      const order = JSON.parse(String(engine.native.callsTo(NATIVE_CLASS, "onPayment")[0]!.args[0]));
      expect(order.transmit_args).toMatch(new RegExp(`^serverId=1&paytime=\\d+&rechargeId=${PACK}&num=1$`));
      expect(order.trade_no).toMatch(/^order-/);
      // Handing the order to the native side does not complete the purchase; the callback waits
      // for the delivery push.
      expect(delivered).not.toHaveBeenCalled();

      // The push names the order by the trade_no the client was given. Its dropMap entry "10003":
      // 60 must reach the reward window as rewardId 10003, a number, with num 60.
      standIn.push(100031, { rechargeId: PACK, orderId: order.trade_no, dropMap: { "10003": 60 } });
      await vi.waitFor(() => expect(delivered).toHaveBeenCalledTimes(1));
      expect(delivered.mock.calls[0]![0]).toMatchObject({ ret: 0, rechargeId: PACK });
      expect(dispatch).toHaveBeenCalledWith(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
        rewardList: [{ rewardId: 10003, num: 60 }],
      });
    },
  );

  it("a delivery push replayed with the same order id is applied once", async () => {
    expect((await startUp("dalmor_bilibili")).ret).toBe(0);
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const report = vi.spyOn(Global.platform!, "sdkReportEvent");
    const event = vi.spyOn(BuryingMgr, "event");
    const delivered = vi.fn();
    GifBagModel.instance.onBuyGift(PACK, 1, delivered);
    await vi.waitFor(() => expect(engine.native.callsTo(NATIVE_CLASS, "onPayment")).toHaveLength(1));
    const delivery = { rechargeId: PACK, orderId: "order-1", dropMap: { "10003": 60 } };
    standIn.push(100031, delivery);
    standIn.push(100031, delivery);
    // A later order of the same pack is a purchase of its own.
    standIn.push(100031, { ...delivery, orderId: "order-2" });
    // Three pushes carry two distinct order ids, so two recharge reports are expected. Waiting for
    // the second one also gives the last push time to arrive before the counts below are read.
    await vi.waitFor(() => expect(report.mock.calls.filter((c) => c[0] === "recharge")).toHaveLength(2));
    // The callback belongs to the one purchase made above, so order-2 still shows its reward and
    // is reported but does not call it again.
    expect(delivered).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls.filter((c) => c[0] === UIEnums.COMMONGETREWARD)).toHaveLength(2);
    // The event id is built from the pack: 500000 + 3 = 500003, once for each distinct order.
    expect(event.mock.calls.filter((c) => c[0] === 500000 + PACK)).toHaveLength(2);
  });

  it("the test build logs in and buys the money pack with the plain purchase", async () => {
    const login = await startUp("dalmor_test");
    expect(login.ret).toBe(0);
    expect(loginRequest()).toMatchObject({ code: "L1", loginType: "dalmor_test" });
    GifBagModel.instance.onBuyGift(PACK, 1, () => {});
    // The wait gives null if no such request arrives within three seconds. Only after it has
    // arrived does the absence of an onPayment call below mean anything.
    expect(await standIn.waitForRequest(ProtocolEnums.S_BUY_GIFT, { timeoutMs: 3000 })).not.toBeNull();
    expect(engine.native.callsTo(NATIVE_CLASS, "onPayment")).toEqual([]);
  });
});
