import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DBMgr } from "../src/framework/DBMgr";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { Ids, type StandIn, startStandIn } from "./standIn.mjs";
import {
  cleanUp,
  connectAndLogin,
  FIXTURES,
  loginParams,
  NOW,
  rawPeer,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "./testing/testKit";

let standIn: StandIn;

beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn();
});
afterEach(cleanUp);

describe("game server: login", () => {
  it("logs in with a session key, the server time, the role's id and login data the client unpacks", async () => {
    const reply = await connectAndLogin(standIn, "p1", 1);
    expect(reply).toEqual({
      ret: 0,
      systemTime: NOW,
      uId: 1000001, // the fixture's role of p1 on server 1
      openId: "p1",
      serverId: 1,
      gameSessionKey: expect.stringMatching(/^[0-9a-f]{32}$/),
      loginAdditionInfo: expect.any(String),
    });
    // The unpacked record is the login fixture with two changes made at login: the role's own name
    // is written into baseInfo and the server time is added.
    expect(DBMgr.parseBase64Zip(reply.loginAdditionInfo)).toEqual({
      ...FIXTURES["loginData.json"],
      baseInfo: { ...FIXTURES["loginData.json"].baseInfo, name: "老侠客" },
      systemTime: NOW,
    });
  });

  it("makes a new role at an account's first login on a server, and keeps it for the next login", async () => {
    const first = await connectAndLogin(standIn, "fresh", 2);
    const again = await request(ProtocolEnums.LOGIN, loginParams("fresh", 2));
    expect(first.uId).toBeGreaterThan(2000000);
    // The role belongs to the account and server and so keeps its id, while each login issues a
    // new session key.
    expect(again.uId).toBe(first.uId);
    expect(again.gameSessionKey).not.toBe(first.gameSessionKey);
  });

  it("takes the first listed server when the login names none", async () => {
    const reply = await connectAndLogin(standIn, "p1");
    // A server id counts only when it reads as a whole number above 0; anything else falls back to
    // the default server, just as leaving it out does.
    const other = await request(ProtocolEnums.LOGIN, loginParams("p1", ""));
    expect([reply.serverId, other.serverId]).toEqual([1, 1]);
  });

  it("refuses a login without a code", async () => {
    const peer = await rawPeer(standIn.gameUrl);
    // Login is let through without a session, so this refusal comes from the login handling
    // itself, with ret 1 rather than the 9 of a lost session.
    expect(await peer.send(Ids.LOGIN, { code: "", loginType: "local" }, "")).toEqual({
      msgHead: { id: 1 },
      data: { ret: 1, message: "登录码为空" },
    });
  });

  it("refuses every login when the login data fixture is broken, saying which file", async () => {
    const broken = await startStandIn({
      fixturesDir: writeFixtures({ "loginData.json": "{ not json" }),
      logger: { info: () => {}, warn: () => {} },
    });
    try {
      const peer = await rawPeer(broken.gameUrl);
      const reply = await peer.send(Ids.LOGIN, loginParams("p1"), "");
      expect(reply.data).toMatchObject({ ret: 1, message: expect.stringContaining("loginData.json") });
    } finally {
      // This instance is separate from the shared one, so it is closed here even when an
      // expectation fails.
      await broken.close();
    }
  });
});

describe("game server: session", () => {
  it("answers the heartbeat with the server time", async () => {
    await connectAndLogin(standIn);
    expect(await request(ProtocolEnums.HEARTBEAT)).toEqual({ ret: 0, systemTime: NOW });
  });

  it("answers 9 to a missing, wrong, replaced or ended session key", async () => {
    const peer = await rawPeer(standIn.gameUrl);
    const lost = { msgHead: { id: 3 }, data: { ret: 9, message: "会话已失效，请重新登录" } };
    expect(await peer.send(Ids.HEARTBEAT, {}, "")).toEqual(lost);
    expect(await peer.send(Ids.HEARTBEAT, {}, "not-a-key")).toEqual(lost);

    const first = (await peer.send(Ids.LOGIN, loginParams("p1"), "")).data.gameSessionKey;
    const second = (await peer.send(Ids.LOGIN, loginParams("p1"), "")).data.gameSessionKey;
    // Both logins came over the same socket, yet the first key is dead: the session is looked up
    // by the key in each frame, not by the connection.
    expect(await peer.send(Ids.HEARTBEAT, {}, first)).toEqual(lost);
    expect((await peer.send(Ids.HEARTBEAT, {}, second)).data.ret).toBe(0);

    // The session is checked before the request is carried out, so the exit itself still gets 0
    // and only the next request with that key gets 9.
    expect(await peer.send(Ids.S_EXIT_LOGIN, {}, second)).toEqual({
      msgHead: { id: 3571 },
      data: { ret: 0 },
    });
    expect(await peer.send(Ids.HEARTBEAT, {}, second)).toEqual(lost);
  });

  it("takes the registration requests of the login panel without a session", async () => {
    const peer = await rawPeer(standIn.gameUrl);
    const reply = await peer.send(Ids.S_REGISTER_ACCOUNT, { account: "a", password: "b" }, "");
    expect(reply).toEqual({ msgHead: { id: 3409 }, data: { ret: 0 } });
  });

  it("drops frames it cannot read and keeps the link", async () => {
    const peer = await rawPeer(standIn.gameUrl);
    // None of these three frames yields a usable protocol id, so there is no reply id to refuse
    // them under and they are dropped in silence. The login's reply is therefore the first thing
    // the peer receives.
    peer.sendText("{ not json");
    peer.sendText(JSON.stringify({ data: JSON.stringify({ msgHead: { id: "x" } }) }));
    peer.sendText(JSON.stringify({ other: 1 }));
    expect((await peer.send(Ids.LOGIN, loginParams("p1"), "")).data.ret).toBe(0);
    // A request is logged only after its frame has been parsed, so the dropped ones leave no
    // entry.
    expect(standIn.requests.map((r) => r.id)).toEqual([Ids.LOGIN]);
  });
});

describe("game server: other requests", () => {
  it("answers from the fixture of the id, and with plain success where there is none", async () => {
    await connectAndLogin(standIn);
    expect(await request(13500)).toEqual({ ret: 0, huashan: { round: 2 } });
    // With no fixture the body starts out empty and ret 0 is filled in, so an id nobody prepared
    // still counts as a success.
    expect(await request(19001, { rank: 2 })).toEqual({ ret: 0 });
    expect(standIn.requests.at(-1)).toMatchObject({
      id: 19001,
      data: { rank: 2 },
      merged: false,
      sessionOk: true,
    });
  });

  it("answers a merged request with one merged reply, items in request order", async () => {
    await connectAndLogin(standIn);
    // The listeners must be in place before sendMerge, or early items could be missed. Items are
    // gathered one by one and REFRESHWAGE is taken as the end of the merged reply.
    const merged = new Promise<unknown[]>((resolve) => {
      const items: unknown[] = [];
      MsgMgr.on("GET_SOCKET_MSG", (item: unknown, inMerge?: boolean) => {
        if (inMerge) items.push(item);
      });
      MsgMgr.on("REFRESHWAGE", () => resolve(items));
    });
    // Sending 13572 twice shows that equal ids are not folded together: each keeps its own data
    // and gets its own reply, matched by position.
    LinkWebsocket.sendMerge([13500, 12601, 13572, 13572], [{}, {}, { chatType: 1 }, { chatType: 2 }]);
    expect(await merged).toEqual([
      { msgHead: { id: 3500 }, data: { ret: 0, huashan: { round: 2 } } },
      { msgHead: { id: 2601 }, data: { ret: 0, signMap: {} } },
      { msgHead: { id: 3572 }, data: { ret: 0, chatRecordsStr: [] } },
      { msgHead: { id: 3572 }, data: { ret: 0, chatRecordsStr: [] } },
    ]);
    expect(standIn.requests.filter((r) => r.merged).map((r) => r.data)).toEqual([
      {},
      {},
      { chatType: 1 },
      { chatType: 2 },
    ]);
  });

  it("refuses a merged request without a live session as session lost", async () => {
    const peer = await rawPeer(standIn.gameUrl);
    // The inner message travels as a JSON string inside the outer frame. A merged reply has no
    // result code of its own, so the refusal goes out as a single reply to the first id, 12601
    // answered as 2601.
    const message = { msgHead: { id: [12601, 13500], gameSessionKey: "nope" }, data: [{}, {}] };
    peer.sendText(JSON.stringify({ data: JSON.stringify(message), merge: 1 }));
    expect(await peer.next()).toMatchObject({ msgHead: { id: 2601 }, data: { ret: 9 } });
  });

  it("answers with what a test set, computed or fixed, until it is taken back", async () => {
    await connectAndLogin(standIn);
    standIn.answer(13500, (r) => ({ echo: r.data }));
    expect(await request(13500, { a: 1 })).toEqual({ ret: 0, echo: { a: 1 } });
    // A body that names its own ret keeps it; 0 is only the default.
    standIn.answer(13500, { ret: 321, message: "排名已变化" });
    expect(await request(13500)).toEqual({ ret: 321, message: "排名已变化" });
    standIn.answer(13500, null);
    expect(await request(13500)).toEqual({ ret: 0, huashan: { round: 2 } });
  });

  it("answers one account with what a test set for it, beside and over an answer for all", async () => {
    await connectAndLogin(standIn, "p1");
    standIn.answer(13500, { whose: "p2" }, "p2");
    expect(await request(13500)).toEqual({ ret: 0, huashan: { round: 2 } });
    standIn.answer(13500, { whose: "p1" }, "p1");
    // Set after the account's own answer and still outranked by it: the lookup tries the account's
    // entry first, whatever the order of setting.
    standIn.answer(13500, { whose: "all" });
    expect(await request(13500)).toEqual({ ret: 0, whose: "p1" });
    // Another account taking its answer back leaves this one's.
    standIn.answer(13500, null, "p2");
    expect(await request(13500)).toEqual({ ret: 0, whose: "p1" });
    standIn.answer(13500, null, "p1");
    expect(await request(13500)).toEqual({ ret: 0, whose: "all" });
  });

  it("keeps the protocol ids it gives meaning to equal to the client's", () => {
    // The whole object is compared, so an id added to Ids must be listed here too.
    expect(Ids).toEqual({
      LOGIN: ProtocolEnums.LOGIN,
      HEARTBEAT: ProtocolEnums.HEARTBEAT,
      S_REGISTER_ACCOUNT: ProtocolEnums.S_REGISTER_ACCOUNT,
      S_REALNAME_VRIFIED: ProtocolEnums.S_REALNAME_VRIFIED,
      S_EXIT_LOGIN: ProtocolEnums.S_EXIT_LOGIN,
      LOGOUT: ProtocolEnums.LOGOUT,
    });
  });
});
