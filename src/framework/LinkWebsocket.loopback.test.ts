/*
 * Runs the link against a real ws server on a loopback port instead of fake sockets. The setup
 * starts the server and points Global.url at it. The test logs in, makes one answered request,
 * then has the server drop the connection while a second request waits, and checks that this
 * request is answered over a new connection under a new key. Link, hooks and bus are shared by the
 * whole module, so they are reset both before and after.
 */
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { type WebSocket, WebSocketServer } from "ws";
import { net } from "../engine/services/net";
import { nodeSocketFactory } from "../engine/services/wsNodeSocket";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { MsgEnums } from "./enums/MsgEnums";
import { ProtocolEnums } from "./enums/ProtocolEnums";
import { Global } from "./Global";
import { LinkHooks } from "./LinkHooks";
import { LinkWebsocket, type ReplyBody } from "./LinkWebsocket";
import { MsgMgr } from "./MsgMgr";

let engine: TestEngine;
let server: WebSocketServer;
const savedUrl = Global.url;

beforeEach(async () => {
  engine = createTestEngine();
  LinkWebsocket.reset();
  LinkHooks.reset();
  MsgMgr.clearAll();
  net.setSocketFactory(nodeSocketFactory);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Port 0 lets the system pick a free port, so the number can be read only after the server is
  // listening.
  server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve, reject) => {
    server.once("listening", resolve);
    server.once("error", reject);
  });
  Global.url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterEach(async () => {
  LinkWebsocket.reset();
  LinkHooks.reset();
  MsgMgr.clearAll();
  // Peers are ended first, because the callback of close() waits for connections that are still
  // open.
  for (const peer of server.clients) peer.terminate();
  await new Promise((resolve) => server.close(resolve));
  net.reset();
  Global.url = savedUrl;
  vi.restoreAllMocks();
});

it("talks to a real server over loopback, and recovers a dropped connection with a new login", async () => {
  /** Messages as the server decoded them, per connection. */
  const received: any[][] = [];
  const peers: WebSocket[] = [];
  let heldRequest!: () => void;
  // Settles once the server has read the first 10601, so the drop below cannot come before the
  // request has arrived.
  const held = new Promise<void>((resolve) => (heldRequest = resolve));
  server.on("connection", (peer: WebSocket) => {
    const conn: any[] = [];
    received.push(conn);
    peers.push(peer);
    // K1, K2 and so on by connection, so the key in a later frame shows which login it came from.
    const key = `K${received.length}`;
    peer.on("message", (raw) => {
      const outer = JSON.parse(raw.toString());
      const message = JSON.parse(outer.data);
      conn.push(message);
      const id = message.msgHead.id as number;
      // The first connection never answers 10601, so that request is still waiting when it drops.
      if (id === 10601 && received.length === 1) return heldRequest();
      const data =
        id === ProtocolEnums.LOGIN ? { ret: 0, gameSessionKey: key } : { ret: 0, echo: message.data };
      // Replies carry the request id modulo 10000: 13438 is answered as 3438 and LOGIN, 10001, as
      // 1.
      peer.send(JSON.stringify({ msgHead: { id: id % 10000 }, data }));
    });
  });
  LinkHooks.install({
    login: (done) => {
      LinkWebsocket.session = "";
      LinkWebsocket.send(ProtocolEnums.LOGIN, { code: "p1" }, (r) => {
        if (r.ret === 0) LinkWebsocket.session = r.gameSessionKey;
        done(r);
      });
    },
  });
  const broadcast: number[] = [];
  MsgMgr.on(MsgEnums.GET_SOCKET_MSG, (frame: any) => broadcast.push(frame.msgHead.id));
  const request = (id: number, params: Record<string, unknown>) =>
    new Promise<ReplyBody>((resolve) => LinkWebsocket.send(id, params, resolve));

  await new Promise<void>((resolve) => LinkWebsocket.connectServer(resolve));
  // This first login is sent directly and its key stored by hand; the login hook takes over only
  // on reconnection.
  await request(ProtocolEnums.LOGIN, { code: "p1" }).then((r) => (LinkWebsocket.session = r.gameSessionKey));
  const arena = await request(13438, { rank: 2, name: "张三 & =+" });
  expect(arena).toEqual({ ret: 0, echo: { rank: 2, name: "张三 & =+" } });
  expect(broadcast).toEqual([1, 3438]);
  expect(received[0]![1]).toEqual({
    msgHead: { id: 13438, gameSessionKey: "K1" },
    data: { rank: 2, name: "张三 & =+" },
  });

  // A request the server leaves unanswered, then the server drops the connection.
  const hero = request(10601, { hero: 5 });
  // Registered before the drop, so the announcement cannot be missed.
  const reloaded = new Promise<unknown>((resolve) => MsgMgr.on(MsgEnums.STARTLOAD, resolve));
  await held;
  peers[0]!.close(4000, "bye");

  expect(await reloaded).toEqual({ ret: 0, gameSessionKey: "K2" });
  expect(await hero).toEqual({ ret: 0, echo: { hero: 5 } });
  // The hook empties the session before LOGIN, hence the empty key, and the resent request is
  // written anew with K2 rather than K1.
  expect(received[1]!.map((m) => [m.msgHead.id, m.msgHead.gameSessionKey])).toEqual([
    [10001, ""],
    [10601, "K2"],
  ]);
  expect(engine.errors).toEqual([]);
});
