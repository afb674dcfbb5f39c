import { fileURLToPath, pathToFileURL } from "node:url";
import { build, type Rolldown } from "vite";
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
import { linkRun } from "./roundTripLoop";
import {
  ROUND_TRIP_REQUEST_ID as REQUEST_ID,
  ROUND_TRIP_SAMPLE_FRAME,
  ROUND_TRIP_SESSION,
  startRoundTripServer,
} from "./roundTripServer";

// Many short runs rather than a few long ones: on a shared machine the load moves within a
// second, and each round's runs are set against each other, so the shorter a round the more
// alike the load its runs see.
const ROUND_TRIPS = 1000;
const RUNS = 90;

/**
 * Sequential round trips of a bare `ws` client: against the echo it sends one ready-made frame
 * and reads nothing (the floor of what loopback allows); with `json` it does the wire work the
 * client cannot leave out against the game path (decode and parse each reply, write each request
 * as the nested JSON of the protocol), the floor of any client of this protocol.
 */
function bareRun(url: string, frame: string, json = false): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    let left = ROUND_TRIPS;
    let t0 = 0;
    socket.on("error", reject);
    socket.on("open", () => {
      t0 = performance.now();
      socket.send(frame);
    });
    socket.on("message", (data: Buffer) => {
      if (json && typeof JSON.parse(data.toString("utf8")).data?.ret !== "number") {
        reject(new Error("a reply without data.ret"));
        return;
      }
      if (--left > 0) {
        socket.send(json ? requestFrame(left) : frame);
        return;
      }
      const rate = (ROUND_TRIPS / (performance.now() - t0)) * 1000;
      socket.once("close", () => resolve(rate));
      socket.close();
    });
  });
}

function requestFrame(heroId: number): string {
  const message = {
    msgHead: { id: REQUEST_ID, gameSessionKey: ROUND_TRIP_SESSION },
    data: { heroId, pos: 3 },
  };
  return JSON.stringify({ data: JSON.stringify(message) });
}

type BuiltClient = typeof import("./roundTripClient");

/**
 * The client's side built into one plain module, as the game ships it. Run from source here, every
 * name the link takes from another module is read through the test runner's module record, a cost
 * the bare clients' `ws`, loaded as plain Node code, never pays (1–5 % of a round trip).
 */
async function builtClient(): Promise<BuiltClient> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  // Under node_modules the runner leaves the module to Node, and `ws` resolves as for the bare clients.
  const outDir = `${root}node_modules/.cache/round-trip-client`;
  const output = (await build({
    root,
    configFile: false,
    mode: "standin",
    logLevel: "warn",
    build: { ssr: fileURLToPath(new URL("./roundTripClient.ts", import.meta.url)), outDir, minify: false },
  })) as Rolldown.RolldownOutput;
  const entry = output.output.find((chunk) => chunk.type === "chunk" && chunk.isEntry);
  if (!entry) throw new Error("the round-trip client's build wrote no entry");
  return import(/* @vite-ignore */ pathToFileURL(`${outDir}/${entry.fileName}`).href);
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
  // The game's own hub (the benches run with the features plugged in) is feature work, not the
  // link's: a counting listener stands in for it, as the page's figure has no hub either.
  MsgMgr.off(MsgEnums.GET_SOCKET_MSG);
  MsgMgr.on(MsgEnums.GET_SOCKET_MSG, () => hubCalls++);
  const sampleFrame = ROUND_TRIP_SAMPLE_FRAME;
  const built = await builtClient();
  built.setUpClient(Global.url, ROUND_TRIP_SESSION, () => hubCalls++);

  // Release builds print nothing unless the player turns logging on: the console's print
  // function is then a plain no-op, which is what this measures.
  const print = console.log;
  console.log = () => {};
  const bare: number[] = [];
  const json: number[] = [];
  const client: number[] = [];
  const source: number[] = [];
  type Side = [number[], () => Promise<number>];
  const echoSide: Side = [bare, () => bareRun(`ws://127.0.0.1:${port}/echo`, sampleFrame)];
  const jsonSide: Side = [json, () => bareRun(`ws://127.0.0.1:${port}/game`, sampleFrame, true)];
  const clientSide: Side = [client, () => built.linkRun(ROUND_TRIPS, REQUEST_ID)];
  const sourceSide: Side = [source, () => linkRun(ROUND_TRIPS, REQUEST_ID)];
  try {
    for (const [, run] of [echoSide, jsonSide, clientSide, sourceSide]) await run(); // warm every path
    for (let i = 0; i < RUNS; i++) {
      // The budgeted pair runs back to back, so that its two runs see the most alike load, and
      // which of them goes first alternates: each follows the echo in half the rounds and the
      // other in the rest, so what a run leaves behind (its garbage) falls on both alike.
      const pair = i % 2 === 0 ? [jsonSide, clientSide] : [clientSide, jsonSide];
      for (const [figures, run] of [echoSide, ...pair, sourceSide]) figures.push(await run());
    }
  } finally {
    console.log = print;
    built.tearDownClient();
    LinkWebsocket.reset();
    MsgMgr.clearAll();
    await server.close();
    net.reset();
    clock.reset();
  }
  const b = median(bare);
  const c = median(client);
  // The machine's load moves every side run by run: each round's runs are set against each other.
  const ratio = (to: number[], of = client) => median(of.map((v, i) => v / to[i]!)) * 100;
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(", ");
  console.log(
    `socket round trips: ${RUNS} runs of ${ROUND_TRIPS}; bare ${list(bare)}; bare with the JSON ${list(json)}; ` +
      `client ${list(client)}; client from source ${list(source)}; hub saw ${hubCalls} replies`,
  );
  report("socket round trip over loopback: bare ws echo (median)", b, "round trips/s");
  report(
    "socket round trip over loopback: bare ws with the protocol's JSON (median)",
    median(json),
    "round trips/s",
  );
  report("socket round trip over loopback: LinkWebsocket (median)", c, "round trips/s");
  report(
    "socket round trip over loopback: LinkWebsocket run from source by the test runner / bare ws with the protocol's JSON (median of rounds)",
    ratio(json, source),
    "%",
  );
  // The echo reads nothing and writes one ready-made frame: the protocol's own JSON, which no
  // client of it can leave out, already takes a tenth to a fifth of the echo's rate (76–91 % of
  // it over the runs so far), so the goal of 95 % is set against the bare client that does that JSON.
  report(
    "socket round trip over loopback: LinkWebsocket / bare (median of rounds)",
    ratio(bare),
    "%",
    "≥ 65 % (the protocol's JSON alone: 76–91 %)",
  );
  report(
    "socket round trip over loopback: LinkWebsocket / bare ws with the protocol's JSON (median of rounds)",
    ratio(json),
    "%",
    "≥ 95 %",
  );
});
