/*
 * Runs the account gateway over real HTTP, for the most part through the client's own Http class,
 * so both the server's replies and the client's reading of them are checked. The setup starts a
 * server before each case and keeps it in a shared variable that the two request helpers read when
 * called. One helper goes through the client and yields either a reply body or a failure; the
 * other posts raw text and exposes the HTTP status and message header. The last block starts a
 * second server on the default fixtures and checks the shapes of its data.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DBMgr } from "../src/framework/DBMgr";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { type GatewayBody, Http, type HttpFailure } from "../src/framework/Http";
import { type StandIn, startStandIn } from "./standIn.mjs";
import {
  cleanUp,
  connectAndLogin,
  FIXTURES,
  loginParams,
  rawPeer,
  request,
  setUpClient,
  startTestStandIn,
} from "./testing/testKit";

let standIn: StandIn;

// The order matters: the gateway address is known once the server has started, and Http.url is
// static state shared by the cases, so it has to be pointed at the new server each time.
beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn();
  Http.url = standIn.gatewayUrl;
});
afterEach(cleanUp);

/** One gateway request through the client's own HTTP client, as the login scene posts it. */
function post(id: number, params?: Record<string, unknown>): Promise<GatewayBody | HttpFailure> {
  // The same resolve serves as success and failure callback, so a refused reply does not reject.
  // Cases tell the two apart by shape: a failure carries a reason field beside ret.
  return new Promise((resolve) => Http.post(id, params, resolve, 0, false, resolve));
}

/** The raw reply to a form body written by hand. */
async function postRaw(body: string): Promise<{ status: number; json: any }> {
  // fetch resolves for error statuses too, so a 400 and its JSON body reach the caller. The body
  // goes out exactly as given; encoding it is the caller's job.
  const res = await fetch(standIn.gatewayUrl, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body,
  });
  return { status: res.status, json: await res.json() };
}

describe("account gateway", () => {
  it("answers the server list with the servers pointing at the game server and the account's roles", async () => {
    expect(await post(10101, { openId: "p1" })).toEqual({
      ret: 0,
      clientIp: "127.0.0.1",
      serverMap: {
        "1": { ...FIXTURES["gateway/10101.json"].serverMap["1"], url: standIn.gameUrl },
        // A server whose fixture names an address keeps it.
        "2": FIXTURES["gateway/10101.json"].serverMap["2"],
      },
      // The role's name, and the master level its login data holds (not the list fixture's 9).
      playerInfos: [{ serverId: 1, uId: 1000001, name: "老侠客", lv: 3, openId: "p1" }],
    });
    // An account without roles is no error: ret stays 0. toMatchObject compares array lengths, so
    // the empty list here really demands that no role is listed.
    expect(await post(10101, { openId: "nobody" })).toMatchObject({ ret: 0, playerInfos: [] });
  });

  it("lists the role a first login makes, and drops it when the account is cancelled", async () => {
    const login = await connectAndLogin(standIn, "p9", 2);
    // The uId comes from the login reply, which ties the game link and the gateway to the same
    // role. The name is left open, as any text will do.
    const role = { serverId: 2, uId: login.uId, name: expect.any(String), lv: 3, openId: "p9" };
    expect(await post(10101, { openId: "p9" })).toMatchObject({ playerInfos: [role] });

    // This request does more than end the session: the role is gone from the next server list.
    expect(await request(ProtocolEnums.LOGOUT)).toEqual({ ret: 0 });
    expect(await post(10101, { openId: "p9" })).toMatchObject({ playerInfos: [] });
  });

  it("answers the notices with the notice map", async () => {
    // No params are passed, and the exact comparison means the reply holds ret and the fixture's
    // fields and nothing else.
    expect(await post(10201)).toEqual({ ret: 0, ...FIXTURES["gateway/10201.json"] });
  });

  it("claims a gift code once per account and server", async () => {
    // A claim is keyed by account, server and code together. The steps build on each other: the
    // first claim succeeds, the identical second gets ret 2, and changing just the server makes it
    // new again.
    const claim = { openId: "p1", serverId: 1, giftId: "SPRING2025" };
    expect(await post(10102, claim)).toEqual({ ret: 0, giftId: "SPRING2025" });
    // The client hands a refused reply only to the failure callback.
    expect(await post(10102, claim)).toMatchObject({
      reason: "ret",
      ret: 2,
      data: { message: "礼包已领取" },
    });
    expect(await post(10102, { ...claim, serverId: 2 })).toMatchObject({ ret: 0 });
    // Missing parameters are checked before the claim is tried, in the order openId, serverId,
    // giftId. With the first two present, the message names giftId, and ret is 1 rather than 2.
    expect(await post(10102, { openId: "p1", serverId: 1 })).toMatchObject({
      reason: "ret",
      ret: 1,
      data: { message: "gift code: giftId is missing" },
    });
  });

  it.each([
    ["component encoding (what the client writes)", encodeURIComponent],
    ["whole-URI encoding, which leaves & = + raw", encodeURI],
  ])("reads a form body in %s", async (_name, encode) => {
    // Each character tests a way to misread the body: a form parser would turn + into a space and
    // cut the text at &. With encodeURI both arrive raw, so the server must take everything after
    // "data=" as one message.
    const giftId = "A+B&C=D 侠";
    const message = {
      msgHead: { id: 10102, gameSessionKey: "" },
      data: { openId: "p1", serverId: 1, giftId },
    };
    // Both rows claim the same code for the same account and server; that works because each row
    // runs against its own server.
    const { status, json } = await postRaw(`data=${encode(JSON.stringify(message))}`);
    expect(status).toBe(200);
    expect(json).toEqual({ msgHead: { id: 102 }, data: { ret: 0, giftId } });
  });

  it("answers a gateway request made by GET, as the development adapters' send does", async () => {
    const reply = await new Promise<GatewayBody>((resolve) => Http.send(10201, null, resolve));
    expect(reply).toMatchObject({ ret: 0, noticeMap: FIXTURES["gateway/10201.json"].noticeMap });
  });

  // The rows hit different checks on the way in: the prefix, percent-decoding, JSON parsing, the
  // message head, and the encrypt suffix, which is refused before decoding. "%E4%B8" is two bytes
  // of a three-byte UTF-8 character, so decodeURIComponent throws.
  it.each([
    ["no data field", "openId=1", 400, 'expected "data="'],
    ["broken percent-encoding", "data=%E4%B8", 400, "malformed percent-encoding"],
    ["not JSON", `data=${encodeURIComponent("{nope")}`, 400, "not JSON"],
    ["no gateway id", `data=${encodeURIComponent('{"msgHead":{},"data":{}}')}`, 400, "msgHead.id"],
    ["an enciphered message", "data=abc&encrypt=1", 400, "enciphered"],
  ])("refuses a body with %s", async (_name, body, status, error) => {
    const reply = await postRaw(body);
    expect(reply.status).toBe(status);
    expect(reply.json.error).toContain(error);
  });

  it("answers an unknown gateway id and a server list without open id with ret 1", async () => {
    // Unlike the malformed bodies above, these messages are well formed, so the refusal travels as
    // ret inside a normal 200 reply. Id 10999 has neither a handler nor a fixture.
    expect(await post(10999)).toMatchObject({ reason: "ret", ret: 1 });
    expect(await post(10101, {})).toMatchObject({ reason: "ret", ret: 1 });
  });
});

describe("documents over plain GET", () => {
  it("serves the remote version config at its address, whatever the cache-breaking query", async () => {
    const config = await new Promise((resolve) =>
      Http.get(`${standIn.versionConfigUrl}?v0.123`, null, resolve),
    );
    expect(config).toEqual(FIXTURES["versionConfig.json"]);
  });

  it("serves the game server's version at the address the login scene derives from the server's", async () => {
    // ws://host:port/game/api -> http://host:port/game/ + "versionInfo"
    const address = `${standIn.gameUrl.replace("/api", "").replace("ws", "http")}versionInfo`;
    const res = await fetch(address);
    // Node's fetch does not enforce cross-origin rules, so the header a browser page would need
    // has to be asserted explicitly.
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(await res.json()).toEqual({ version: "1.5.2" });
  });
});

describe("the project's own fixtures", () => {
  it("give a server list, notices, login data and a version config of the shapes the client reads", async () => {
    // Runs beside the server from beforeEach, with silent logging. Http.url is redirected to it
    // below, and the next beforeEach sets it back.
    const shipped = await startStandIn({ logger: { info: () => {}, warn: () => {} } });
    try {
      Http.url = shipped.gatewayUrl;
      const list = (await post(10101, { openId: "123456" })) as GatewayBody;
      const servers = Object.entries(list.serverMap as Record<string, any>);
      // Without this check an empty server list would pass, since the loop below would not run.
      expect(servers.length).toBeGreaterThan(0);
      for (const [key, server] of servers) {
        // The map key must equal the server's id, and the url must be this server's own game
        // address, which the gateway fills in when the fixture gives none.
        expect(server).toMatchObject({ id: Number(key), name: expect.any(String), url: shipped.gameUrl });
        expect([1, 2, 3, 4, 5, 6]).toContain(server.status);
        expect(typeof server.recommend).toBe("boolean");
      }
      for (const role of list.playerInfos as any[]) {
        expect(role).toEqual({
          serverId: expect.any(Number),
          uId: expect.any(Number),
          name: expect.any(String),
          lv: expect.any(Number),
          openId: "123456",
        });
      }

      const notices = (await post(10201)) as GatewayBody;
      for (const notice of Object.values(notices.noticeMap as Record<string, any>)) {
        expect(notice).toEqual({
          type: expect.any(Number),
          sort: expect.any(Number),
          title: expect.any(String),
          content: expect.any(String),
        });
      }

      const config = await new Promise<any>((resolve) => Http.get(shipped.versionConfigUrl, null, resolve));
      expect(config.version["1.5.2"]).toMatchObject({ isAudit: false });

      const peer = await rawPeer(shipped.gameUrl);
      const login = await peer.send(10001, loginParams("123456"), "");
      // The login data arrives packed as text, so the client's own parser unpacks it.
      // toMatchObject allows further fields beside those named.
      expect(DBMgr.parseBase64Zip(login.data.loginAdditionInfo)).toMatchObject({
        baseInfo: { age: expect.any(Number), vipLv: expect.any(Number), name: expect.any(String) },
        master: { lv: expect.any(Number) },
        itemNumMap: expect.any(Object),
        houseBaseInfoMap: expect.any(Object),
      });
    } finally {
      // Closing in finally keeps a failed expectation from leaving this second server running.
      await shipped.close();
    }
  });
});
