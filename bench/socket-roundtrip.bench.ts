import { test } from "vitest";
import { WebSocket } from "ws";
import { clock } from "../src/engine/core/Clock";
import { net } from "../src/engine/services/net";
import { nodeSocketFactory } from "../src/engine/services/wsNodeSocket";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { median, report } from "./measure";
import {
  ROUND_TRIP_REQUEST_ID as REQUEST_ID,
  ROUND_TRIP_SAMPLE_FRAME,
  ROUND_TRIP_SESSION,
  startRoundTripServer,
} from "./roundTripServer";

const ROUND_TRIPS = 5000;
const RUNS = 9;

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
  const server = await startRoundTripServer();
  const port = server.port;
  net.setSocketFactory(nodeSocketFactory);
  Global.url = `ws://127.0.0.1:${port}/game`;
  LinkWebsocket.session = ROUND_TRIP_SESSION;
  let hubCalls = 0;
  MsgMgr.on(MsgEnums.GET_SOCKET_MSG, () => hubCalls++); // stands in for the message hub
  const sampleFrame = ROUND_TRIP_SAMPLE_FRAME;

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
    await server.close();
    net.reset();
    clock.reset();
  }
  const b = median(bare);
  const c = median(client);
  // The machine's load moves both sides run by run: each round's pair is set against itself.
  const ratio = median(client.map((v, i) => v / bare[i]!));
  console.log(
    `socket round trips: ${RUNS} runs of ${ROUND_TRIPS}; bare ${bare.map((v) => v.toFixed(0)).join(", ")}; ` +
      `client ${client.map((v) => v.toFixed(0)).join(", ")}; hub saw ${hubCalls} replies`,
  );
  report("socket round trip over loopback: bare ws echo (median)", b, "round trips/s");
  report("socket round trip over loopback: LinkWebsocket (median)", c, "round trips/s");
  report(
    "socket round trip over loopback: LinkWebsocket / bare (median of rounds)",
    ratio * 100,
    "%",
    "≥ 90 %",
  );
});
