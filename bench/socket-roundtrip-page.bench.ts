import { test } from "vitest";
import { useChromiumBench } from "./chromiumBench";
import { median, report } from "./measure";
import {
  ROUND_TRIP_REQUEST_ID,
  ROUND_TRIP_SAMPLE_FRAME,
  ROUND_TRIP_SESSION,
  startRoundTripServer,
} from "./roundTripServer";

const ROUND_TRIPS = 1000;
// Each round trip here is some 300 µs, most of it the browser's own, and the load moves it by a
// quarter run to run: 15 rounds read 84–113 % for the same code, 40 rounds 90–95 %.
const RUNS = 40;

const chromium = useChromiumBench();

/**
 * Runs in the page, as text so that the page's own module server resolves the client's modules:
 * alternating runs of sequential round trips of a bare WebSocket against the echo and of the
 * client's link (frame, send, parse, bus, callback) against the game path through the loop the
 * Node bench runs, each as round trips per second and each ended once its connection has closed.
 * The console's print function is a no-op meanwhile, as in a release build.
 */
const PAGE_RUNS = `async ({ echoUrl, gameUrl, trips, runs, id, session, frame }) => {
  const { LinkWebsocket } = await import("/src/framework/LinkWebsocket.ts");
  const { linkRun } = await import("/bench/roundTripLoop.ts");
  const { Global } = await import("/src/framework/Global.ts");
  const bareRun = () =>
    new Promise((resolve, reject) => {
      const socket = new WebSocket(echoUrl);
      let left = trips;
      let t0 = 0;
      socket.onerror = () => reject(new Error("bare socket error"));
      socket.onopen = () => {
        t0 = performance.now();
        socket.send(frame);
      };
      socket.onmessage = () => {
        if (--left > 0) {
          socket.send(frame);
          return;
        }
        const rate = (trips / (performance.now() - t0)) * 1000;
        socket.onclose = () => resolve(rate);
        socket.close();
      };
    });
  const clientRun = () => linkRun(trips, id);
  Global.url = gameUrl;
  LinkWebsocket.session = session;
  const print = console.log;
  console.log = () => {};
  const bare = [];
  const client = [];
  try {
    await bareRun();
    await clientRun();
    for (let i = 0; i < runs; i++) {
      if (i % 2 === 0) {
        bare.push(await bareRun());
        client.push(await clientRun());
      } else {
        client.push(await clientRun());
        bare.push(await bareRun());
      }
    }
  } finally {
    console.log = print;
    LinkWebsocket.reset();
  }
  return { bare, client };
}`;

test("socket round trips over loopback in Chromium: client path against a bare WebSocket echo", async ({
  skip,
}) => {
  if (chromium.missing) {
    console.log(`BENCH socket round trips in Chromium: skipped (${chromium.missing})`);
    skip();
    return;
  }
  const server = await startRoundTripServer();
  const { page } = await chromium.testPage();
  try {
    const base = `ws://127.0.0.1:${server.port}`;
    const { bare, client } = (await page.evaluate(
      `(${PAGE_RUNS})(${JSON.stringify({
        echoUrl: `${base}/echo`,
        gameUrl: `${base}/game`,
        trips: ROUND_TRIPS,
        runs: RUNS,
        id: ROUND_TRIP_REQUEST_ID,
        session: ROUND_TRIP_SESSION,
        frame: ROUND_TRIP_SAMPLE_FRAME,
      })})`,
    )) as { bare: number[]; client: number[] };
    const b = median(bare);
    const c = median(client);
    // The machine's load moves both sides run by run: each round's pair is set against itself.
    const ratio = median(client.map((v, i) => v / bare[i]!));
    const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(", ");
    console.log(
      `socket round trips in Chromium: ${RUNS} runs of ${ROUND_TRIPS}; bare ${list(bare)}; client ${list(client)}`,
    );
    report("socket round trip over loopback in Chromium: bare WebSocket echo (median)", b, "round trips/s");
    report("socket round trip over loopback in Chromium: LinkWebsocket (median)", c, "round trips/s");
    report(
      "socket round trip over loopback in Chromium: LinkWebsocket / bare (median of rounds)",
      ratio * 100,
      "%",
      "≥ 90 %",
    );
  } finally {
    await page.close();
    await server.close();
  }
});
