/*
 * Checks how `createSocket` picks its implementation, an installed factory or else the host's
 * WebSocket, and how the default adapter translates between the page's socket and the engine's
 * interface. A fake page socket records what the adapter sends and closes, and the test fires its
 * handlers by hand to play the server's part. Both the installed factory and the list of fakes are
 * shared, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSocket, type EngineSocket, net, SocketReadyState } from "./net";

/** Just enough of the page's WebSocket to check the adapter's wiring. */
class PageSocket {
  /**
   * The adapter constructs the socket itself, so this list is how a test gets hold of the
   * instance.
   */
  static made: PageSocket[] = [];
  /**
   * Starts as "blob", the browser default, so seeing "arraybuffer" later proves that the adapter
   * changed it.
   */
  binaryType = "blob";
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;
  sent: string[] = [];
  closed: unknown[] = [];
  constructor(readonly url: string) {
    PageSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  close(code?: number, reason?: string) {
    this.closed.push([code, reason]);
  }
}

beforeEach(() => {
  net.reset();
  PageSocket.made = [];
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("createSocket", () => {
  it("explains that no socket implementation is installed on a host without WebSocket", () => {
    vi.stubGlobal("WebSocket", undefined);
    expect(() => createSocket("ws://127.0.0.1:1/")).toThrow(
      /no socket implementation installed.*setSocketFactory/,
    );
    // The url is checked before the host is searched for a socket, so this message wins even with
    // WebSocket absent.
    expect(() => createSocket("")).toThrow("createSocket: url must be a non-empty string, got ");
  });

  it("adapts the page's WebSocket by default", () => {
    vi.stubGlobal("WebSocket", PageSocket);
    const socket = createSocket("wss://game.test/ws");
    const page = PageSocket.made[0]!;
    expect(page.url).toBe("wss://game.test/ws");
    expect(page.binaryType).toBe("arraybuffer");
    const events: unknown[] = [];
    socket.onopen = () => events.push("open");
    socket.onmessage = (text) => events.push(text);
    socket.onerror = (e) => events.push(e.message);
    socket.onclose = (code, reason) => events.push([code, reason]);
    page.onopen?.();
    expect(socket.readyState).toBe(SocketReadyState.OPEN);
    page.onmessage?.({ data: "hello" });
    page.onmessage?.({ data: Uint8Array.of(0, 0xff, 0x41).buffer });
    expect(socket.send("ping")).toBe(true);
    socket.close(4000, "bye");
    // The fake has not fired `onclose` yet, so the state must change on the call itself.
    expect(socket.readyState).toBe(SocketReadyState.CLOSING);
    page.onerror?.();
    page.onclose?.({ code: 4000, reason: "bye" });
    expect(events).toEqual([
      "open",
      "hello",
      "\u0000\u00ffA",
      "socket error on wss://game.test/ws",
      [4000, "bye"],
    ]);
    expect(page.sent).toEqual(["ping"]);
    expect(page.closed).toEqual([[4000, "bye"]]);
  });

  it("uses an installed factory until reset", () => {
    const installed = { url: "ws://a/" } as EngineSocket;
    net.setSocketFactory(() => installed);
    expect(createSocket("ws://a/")).toBe(installed);
    net.reset();
    vi.stubGlobal("WebSocket", PageSocket);
    expect(createSocket("ws://b/")).not.toBe(installed);
    expect(PageSocket.made.map((p) => p.url)).toEqual(["ws://b/"]);
  });
});
