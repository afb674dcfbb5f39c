import type { AddressInfo } from "node:net";
import { test } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { clock } from "../src/engine/core/Clock";
import { net } from "../src/engine/services/net";
import { nodeSocketFactory } from "../src/engine/services/wsNodeSocket";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { median, report } from "./measure";

const ROUND_TRIPS = 5000;
const RUNS = 5;
const REQUEST_ID = 10601;

/** Sequential round trips of a bare `ws` client against an echo: the floor of what loopback allows. */
function bareRun(url: string, frame: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    let left = ROUND_TRIPS;
    let t0 = 0;
    socket.on("error", reject);
    socket.on("open", () => {
      t0 = performance.now();
      socket.send(frame);
    });
    socket.on("message", () => {
      if (--left > 0) {
        socket.send(frame);
        return;
      }
      const rate = (ROUND_TRIPS / (performance.now() - t0)) * 1000;
      socket.once("close", () => resolve(rate));
      socket.close();
    });
  });
}

/** The same number of round trips through the client: frame, send, parse, bus, callback. */
function clientRun(): Promise<number> {
  return new Promise((resolve) => {
    let left = ROUND_TRIPS;
    let t0 = 0;
    const next = () => {
      if (--left > 0) {
        LinkWebsocket.send(REQUEST_ID, { heroId: left, pos: 3 }, next);
        return;
      }
      const rate = (ROUND_TRIPS / (performance.now() - t0)) * 1000;
      LinkWebsocket.closeConnect();
      resolve(rate);
    };
    LinkWebsocket.connectServer(() => {
      t0 = performance.now();
      LinkWebsocket.send(REQUEST_ID, { heroId: left, pos: 3 }, next);
    });
  });
}

test("socket round trips over loopback: client path against a bare ws echo", async () => {
  clock.useHost({
    now: () => Date.now(),
    uptime: () => performance.now(),
    setTimeout: (f, ms) => setTimeout(f, ms),
    clearTimeout: (h) => clearTimeout(h as any),
  });
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve, reject) => {
    server.once("listening", resolve);
    server.once("error", reject);
  });
  const port = (server.address() as AddressInfo).port;
  // The game side answers every request with one small ready-made reply, so both servers do the same work.
  const replyText = JSON.stringify({
    msgHead: { id: REQUEST_ID % 10000 },
    data: { ret: 0, heroId: 1, lv: 2 },
  });
  server.on("connection", (peer, request) => {
    if (request.url === "/echo") peer.on("message", (data) => peer.send(data, { binary: false }));
    else peer.on("message", () => peer.send(replyText));
  });

  net.setSocketFactory(nodeSocketFactory);
  Global.url = `ws://127.0.0.1:${port}/game`;
  LinkWebsocket.session = "bench-session";
  let hubCalls = 0;
  MsgMgr.on(MsgEnums.GET_SOCKET_MSG, () => hubCalls++); // stands in for the message hub
  const sampleFrame = JSON.stringify({
    data: JSON.stringify({
      msgHead: { id: REQUEST_ID, gameSessionKey: "bench-session" },
      data: { heroId: 1, pos: 3 },
    }),
  });

  // Release builds print nothing unless the player turns logging on: the console's print
  // function is then a plain no-op, which is what this measures.
  const print = console.log;
  console.log = () => {};
  const bare: number[] = [];
  const client: number[] = [];
  try {
    await bareRun(`ws://127.0.0.1:${port}/echo`, sampleFrame); // warm both paths
    await clientRun();
    for (let i = 0; i < RUNS; i++) {
      // Alternate the order so that neither side always runs second.
      if (i % 2 === 0) {
        bare.push(await bareRun(`ws://127.0.0.1:${port}/echo`, sampleFrame));
        client.push(await clientRun());
      } else {
        client.push(await clientRun());
        bare.push(await bareRun(`ws://127.0.0.1:${port}/echo`, sampleFrame));
      }
    }
  } finally {
    console.log = print;
    LinkWebsocket.reset();
    MsgMgr.clearAll();
    for (const peer of server.clients) peer.terminate();
    await new Promise((resolve) => server.close(resolve));
    net.reset();
    clock.reset();
  }
  const b = median(bare);
  const c = median(client);
  console.log(
    `socket round trips: ${RUNS} runs of ${ROUND_TRIPS}; bare ${bare.map((v) => v.toFixed(0)).join(", ")}; ` +
      `client ${client.map((v) => v.toFixed(0)).join(", ")}; hub saw ${hubCalls} replies`,
  );
  report("socket round trip over loopback: bare ws echo (median)", b, "round trips/s");
  report("socket round trip over loopback: LinkWebsocket (median)", c, "round trips/s");
  report("socket round trip over loopback: LinkWebsocket / bare", (c / b) * 100, "%", "≥ 50 %");
});
