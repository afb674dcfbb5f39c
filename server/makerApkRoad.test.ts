import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gzip, utf8Encode } from "../src/engine/services/codec";
import { sys } from "../src/engine/services/sys";
import type { TestEngine } from "../src/engine/testing/createTestEngine";
import { GifBagModel } from "../src/features/gift/GifBagModel";
import { ClientConfig } from "../src/framework/ClientConfig";
import { DBMgr } from "../src/framework/DBMgr";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { Global } from "../src/framework/Global";
import { Http } from "../src/framework/Http";
import { LinkWebsocket, type ReplyBody } from "../src/framework/LinkWebsocket";
import { loadTableFile } from "../src/framework/testing/tableFile";
import { UIMgr } from "../src/framework/UIMgr";
import { NATIVE_CLASS } from "../src/platform/nativeBridge";
import { GameDataModel } from "../src/shell/GameDataModel";
import { UserModel } from "../src/shell/UserModel";
import { ChooseServerModel } from "../src/startup/chooseServer/ChooseServerModel";
import { LoginLogic } from "../src/startup/LoginLogic";
import type { StandIn } from "./standIn.mjs";
import { cleanUp, setUpClient, startTestStandIn } from "./testing/testKit";

const PACK = 3;
/**
 * Two packs cost 2 × 7 = 14 by discountPrice, the sum both purchase tests rely on; by
 * originalPrice they would cost 60.
 */
const TABLES = {
  languageDB: {},
  welfarePackageDB: {
    [PACK]: { id: PACK, priceType: 1, discountPrice: 7, originalPrice: 30, giftbagType: 1 },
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
  ChooseServerModel.reset();
  GifBagModel.reset();
  DBMgr.reset();
  // The tables go in after DBMgr.reset, so the reset cannot discard them.
  loadTableFile(gzip(utf8Encode(JSON.stringify(TABLES))));
});
afterEach(async () => {
  UserModel.clearData();
  Global.reset();
  DBMgr.reset();
  await cleanUp();
});

const calls = (method: string) => engine.native.argsOf(NATIVE_CLASS, method) as Record<string, any>[];
/**
 * Takes the first LOGIN received, or undefined when none came, so a missing login fails the
 * comparison instead of throwing.
 */
const loginRequest = () => standIn.requests.find((r) => r.id === ProtocolEnums.LOGIN)?.data;

/**
 * The native flag and the channel name must be set before initialization runs, because the adapter
 * is read from Global.platform right after it.
 */
function choose(channel: string) {
  sys.isNative = true;
  engine.native.returns(NATIVE_CLASS, "getplatformName", channel);
  LoginLogic.initialization();
  return Global.platform!;
}

/** Connects to the stand-in's game server and logs in, the native side answering with `answer` when it is asked. */
async function logIn(answer: Record<string, string> | null): Promise<ReplyBody> {
  Global.url = standIn.gameUrl;
  await new Promise<void>((resolve) => LinkWebsocket.connectServer(resolve));
  void UserModel.instance;
  // The promise's executor runs at once, so adapterLogin has already started when the native
  // answer is fired on the next line; fired earlier, the answer could find nobody waiting.
  const done = new Promise<ReplyBody>((resolve) => LoginLogic.adapterLogin(resolve));
  if (answer) engine.native.fire("nativeLoginFunction", JSON.stringify(answer));
  return done;
}

describe("the maker's Android builds against the stand-in", () => {
  it("Live goes straight to its game server, reports its role and pays a pack through native pay", async () => {
    choose("live");
    expect(Http.url).toBe("");
    const login = await logIn({ username: "u1", logintime: "1700" });
    expect(login.ret).toBe(0);
    expect(loginRequest()).toEqual({ code: "u1", loginType: "pormet", loginExtInfo: { logintime: "1700" } });
    expect(calls("setRoleDate")).toEqual([
      expect.objectContaining({ roleId: Global.uId, roleName: Global.userName, serverId: 1 }),
    ]);

    vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const delivered = vi.fn();
    GifBagModel.instance.onBuyGift(PACK, 2, delivered);
    // Two packs at 7 make 14, and the attached text has to end with the count.
    expect(calls("pay")[0]).toMatchObject({ money: 14, attach: expect.stringMatching(/,num:2$/) });
    standIn.push(100031, { rechargeId: PACK, dropMap: { "10003": 60 } });
    // The push crosses a real socket, so the delivery is polled for rather than expected at once.
    await vi.waitFor(() => expect(delivered).toHaveBeenCalledTimes(1));
    expect(delivered.mock.calls[0]![0]).toMatchObject({ ret: 0, rechargeId: PACK });
  });

  it("Hx lists servers with its token, logs in and reports the new player twice", async () => {
    const adapter = choose("bexto");
    Http.url = standIn.gatewayUrl;
    // getLoginId is under way before the native answer is fired, and the openId it hands back goes
    // straight into the server-list request.
    const listed = new Promise<unknown>((resolve) =>
      adapter.getLoginId((openId) => Http.post(10101, { openId }, resolve)),
    );
    engine.native.fire("nativeLoginFunction", JSON.stringify({ token: "t1", uid: "9" }));
    const list = (await listed) as Record<string, unknown> | undefined;
    expect(list?.serverMap).toBeTruthy();
    ChooseServerModel.ins.serverId = 1;
    // No second native answer is fired: the login has to reuse the one given for the server list,
    // which the single native login call below confirms.
    const login = await logIn(null);
    expect(login.ret).toBe(0);
    expect(calls("login")).toHaveLength(1);
    expect(loginRequest()).toEqual({ code: "t1", loginType: "pelsmorandroid", loginExtInfo: { uid: "9" } });
    const keys = calls("setRoleDate").map((r) => r.key);
    // A new player is reported under both keys, in this order; a returning one only as a login.
    expect(keys).toEqual(login.newUser ? ["roleData", "login"] : ["login"]);
    expect(calls("setRoleDate")[0]).toMatchObject({ serverId: 1, professionName: "掌门" });
  });

  it("Vietnam logs in with its check data and pays a covered pack from the balance", async () => {
    const adapter = choose("yuenan") as unknown as { appId: string };
    const login = await logIn({ userId: "1234", uid: "77", token: "tk" });
    expect(login.ret).toBe(0);
    expect(loginRequest()).toEqual({
      code: "1234",
      loginType: "dalmorandroid",
      loginExtInfo: { uid: "77", token: "tk" },
    });
    // The check data is the user id followed directly by the adapter's appId.
    expect(calls("setRoleDate").at(-1)).toMatchObject({ key: "login", checkdata: `1234${adapter.appId}` });

    // A balance of 14 covers 2 × 7 exactly, the smallest amount that still avoids a native
    // payment.
    GameDataModel.setItemNum(10021, 14, false);
    GifBagModel.instance.onBuyGift(PACK, 2, () => {});
    expect(await standIn.waitForRequest(ProtocolEnums.S_BUY_GIFT, { timeoutMs: 3000 })).not.toBeNull();
    // Looked at only once the purchase request has arrived, so the empty lists are not just a
    // check made too early.
    expect([calls("onPayment"), calls("pay")]).toEqual([[], []]);
  });
});
