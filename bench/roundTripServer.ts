import type { AddressInfo } from "node:net";
import { WebSocketServer } from "ws";

/** The protocol id the round-trip benchmarks ask for. */
export const ROUND_TRIP_REQUEST_ID = 10601;
export const ROUND_TRIP_SESSION = "bench-session";

/** A request frame as the client writes it: what the bare echo clients send and get back. */
export const ROUND_TRIP_SAMPLE_FRAME = JSON.stringify({
  data: JSON.stringify({
    msgHead: { id: ROUND_TRIP_REQUEST_ID, gameSessionKey: ROUND_TRIP_SESSION },
    data: { heroId: 1, pos: 3 },
  }),
});

/**
 * A loopback WebSocket server for the round-trip benchmarks: "/echo" sends every frame back as
 * text, any other path answers every frame with one small ready-made reply, so both do the same
 * work and the figures differ only by the client side.
 */
export async function startRoundTripServer(): Promise<{ port: number; close(): Promise<void> }> {
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve, reject) => {
    server.once("listening", resolve);
    server.once("error", reject);
  });
  const replyText = JSON.stringify({
    msgHead: { id: ROUND_TRIP_REQUEST_ID % 10000 },
    data: { ret: 0, heroId: 1, lv: 2 },
  });
  server.on("connection", (peer, request) => {
    if (request.url === "/echo") peer.on("message", (data) => peer.send(data, { binary: false }));
    else peer.on("message", () => peer.send(replyText));
  });
  return {
    port: (server.address() as AddressInfo).port,
    async close() {
      for (const peer of server.clients) peer.terminate();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
