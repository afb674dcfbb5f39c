/*
 * Runs the Node socket transport against a real `ws` server on the loopback address. startServer
 * and connect record what they open in two shared arrays, and the afterEach hook drains both, so
 * no connection or port outlives its test. One test follows a whole connection from open to close,
 * the other a connection that is refused.
 */
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { type WebSocket, WebSocketServer } from "ws";
import { createSocket, type EngineSocket, net, SocketReadyState } from "./net";
import { nodeSocketFactory } from "./wsNodeSocket";

const servers: WebSocketServer[] = [];
const clients: EngineSocket[] = [];

async function startServer(): Promise<{ server: WebSocketServer; url: string }> {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  servers.push(server);
  // The port can be read only once the server listens; a failed bind rejects here instead of
  // hanging the test.
  await new Promise<void>((resolve, reject) => {
    server.once("listening", resolve);
    server.once("error", reject);
  });
  return { server, url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/game` };
}

function connect(url: string): EngineSocket {
  net.setSocketFactory(nodeSocketFactory);
  const socket = createSocket(url);
  clients.push(socket);
  return socket;
}

afterEach(async () => {
  // splice(0) empties the array while handing over its items; sockets already closing or closed
  // are left alone.
  for (const c of clients.splice(0)) if (c.readyState < SocketReadyState.CLOSING) c.close();
  await Promise.all(
    servers.splice(0).map((s) => {
      // Peers are cut off first because the server's close callback waits for its connections to
      // end.
      for (const peer of s.clients) peer.terminate();
      return new Promise((resolve) => s.close(resolve));
    }),
  );
  net.reset();
});

describe("nodeSocketFactory over a loopback server", () => {
  it("opens, exchanges text and binary frames, and closes with code and reason", async () => {
    const { server, url } = await startServer();
    const peerClosed = new Promise<[number, string]>((resolve) => {
      server.on("connection", (peer: WebSocket) => {
        peer.send(Uint8Array.of(0x00, 0xff, 0x80)); // binary first
        peer.on("message", (data, isBinary) => peer.send(`echo ${data.toString()}`, { binary: isBinary }));
        peer.on("close", (code, reason) => resolve([code, reason.toString()]));
      });
    });

    const socket = connect(url);
    const messages: string[] = [];
    const twoMessages = new Promise<void>((resolve) => {
      // Set before awaiting the open event, since the peer's greeting can follow it at once and
      // would be missed.
      socket.onmessage = (text) => {
        messages.push(text);
        if (messages.length === 2) resolve();
      };
    });
    await new Promise<void>((resolve) => {
      socket.onopen = resolve;
    });
    expect(socket.readyState).toBe(SocketReadyState.OPEN);
    expect(socket.send("你好 😀")).toBe(true);
    await twoMessages;
    expect(messages).toEqual(["\u0000\u00ff\u0080", "echo 你好 😀"]);

    const closed = new Promise<[number, string]>((resolve) => {
      socket.onclose = (code, reason) => resolve([code, reason]);
    });
    socket.close(4000, "bye");
    // The state changes inside close() itself, while CLOSED waits for the peer to answer the close
    // handshake.
    expect(socket.readyState).toBe(SocketReadyState.CLOSING);
    expect(await closed).toEqual([4000, "bye"]);
    expect(await peerClosed).toEqual([4000, "bye"]);
    expect(socket.readyState).toBe(SocketReadyState.CLOSED);
  });

  it("reports a refused connection as an error, then close 1006", async () => {
    const { server, url } = await startServer();
    await new Promise((resolve) => server.close(resolve)); // the port is free again: nobody listens
    const socket = connect(url);
    const events: string[] = [];
    await new Promise<void>((resolve) => {
      socket.onerror = (e) => events.push(`error ${(e as NodeJS.ErrnoException).code}`);
      // Resolving on close rather than on error lets the list show both events in order; 1006
      // marks a connection that ended without a close frame.
      socket.onclose = (code) => {
        events.push(`close ${code}`);
        resolve();
      };
    });
    expect(events).toEqual(["error ECONNREFUSED", "close 1006"]);
  });
});
