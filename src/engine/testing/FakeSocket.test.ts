/*
 * Exercises the fake socket layer through the same `createSocket` call and handler properties the
 * game uses. Each test creates a socket, takes its server side from `fake.last()`, and compares
 * the handler calls it recorded with the expected order. What the test does on the server side
 * shows up at once, while the game's own closes, reply scripts and automatic opening need a
 * `clock.advance`, even one of 0 ms. The clock, `net` and the installed fake are shared state, so
 * they are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { clock } from "../core/Clock";
import { setErrorSink } from "../core/errors";
import { createSocket, type EngineSocket, net, SocketReadyState } from "../services/net";
import { FakeNet } from "./FakeSocket";

let fake: FakeNet;
let warn: MockInstance<typeof console.warn>;

/** Records every handler call as one readable line. */
function listen(socket: EngineSocket): string[] {
  // The returned array stays live: later events are appended to it, so each assertion compares the
  // whole history so far and also catches duplicates.
  const events: string[] = [];
  socket.onopen = () => events.push("open");
  socket.onmessage = (text) => events.push(`message ${text}`);
  socket.onerror = (e) => events.push(`error ${e.message}`);
  socket.onclose = (code, reason) => events.push(`close ${code} ${reason}`);
  return events;
}

beforeEach(() => {
  clock.reset();
  net.reset();
  fake = new FakeNet().install();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The sink is module state, so one left in place would go on collecting errors from later tests.
  setErrorSink(null);
});

describe("FakeNet", () => {
  it("plays a scripted conversation through the game's handlers", () => {
    const socket = createSocket("ws://game.test/ws");
    const events = listen(socket);
    const server = fake.last();
    expect(server.url).toBe("ws://game.test/ws");

    expect(socket.send("too early")).toBe(false);
    // "too early" is 9 characters, counting the space.
    expect(warn).toHaveBeenCalledWith("[net] send on connecting socket ws://game.test/ws dropped (9 chars)");
    server.open();
    expect(events).toEqual(["open"]);

    fake.onSend((text, s) => s.receive(`echo ${text}`));
    expect(socket.send("login")).toBe(true);
    expect(server.sent).toEqual(["login"]);
    expect(events).toEqual(["open"]); // the reply is a round trip away
    clock.advance(0);
    expect(events).toEqual(["open", "message echo login"]);

    server.receive("push");
    server.serverClose(4001, "kicked");
    expect(socket.readyState).toBe(SocketReadyState.CLOSED);
    expect(socket.send("after")).toBe(false);
    socket.close(); // nothing left to close
    // A second close event, had `close()` scheduled one, would run here and break the list below.
    clock.advance(100);
    expect(events).toEqual(["open", "message echo login", "message push", "close 4001 kicked"]);
  });

  it("completes the game's own close on the next clock turn", () => {
    const socket = createSocket("ws://a/");
    const events = listen(socket);
    fake.last().open();
    socket.close(1000, "bye");
    socket.close(1000, "again"); // ignored while closing
    expect(socket.readyState).toBe(SocketReadyState.CLOSING);
    // Still "bye": a second close that got through would have overwritten the recorded request.
    expect(fake.last().closeRequest).toEqual({ code: 1000, reason: "bye" });
    fake.last().receive("in flight"); // still delivered while closing
    clock.advance(0);
    expect(events).toEqual(["open", "message in flight", "close 1000 bye"]);

    const other = createSocket("ws://b/");
    const otherEvents = listen(other);
    other.close();
    clock.advance(0);
    // With neither code nor reason given, 1005 and an empty string are reported, hence the
    // trailing space.
    expect(otherEvents).toEqual(["close 1005 "]);
  });

  it("reports a broken connection as an error, then close 1006", () => {
    const socket = createSocket("ws://a/");
    const events = listen(socket);
    fake.last().fail(new Error("refused"));
    expect(events).toEqual(["error refused", "close 1006 "]);
  });

  it("lets the game detach handlers, and reports a throwing one without breaking the socket", () => {
    const reported: string[] = [];
    setErrorSink((_, context) => reported.push(context));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const socket = createSocket("ws://a/");
    const seen: string[] = [];
    socket.onmessage = (text) => {
      seen.push(text);
      if (text === "bad") throw new Error("handler bug");
    };
    const server = fake.last();
    server.open();
    server.receive("bad");
    server.receive("next");
    // Detaching drops only the delivery; the server may still send, so `receive` must not throw
    // here.
    socket.onmessage = null;
    server.receive("unheard");
    expect(seen).toEqual(["bad", "next"]);
    expect(reported).toEqual(["socket ws://a/ onmessage"]);
  });

  it("skips reply scripts for a socket closed before they run, and can remove a script", () => {
    const socket = createSocket("ws://a/");
    fake.last().open();
    const script = vi.fn();
    const remove = fake.onSend(script);
    socket.send("one");
    // The script is already queued by the send; its state check happens when the timer runs, so
    // closing now is enough to skip it.
    fake.last().serverClose();
    clock.advance(0);
    expect(script).not.toHaveBeenCalled();

    const again = createSocket("ws://a/");
    fake.last().open();
    again.send("two");
    clock.advance(0);
    remove();
    again.send("three");
    clock.advance(0);
    expect(script.mock.calls.map((c) => c[0])).toEqual(["two"]);
  });

  it("opens sockets by itself on the next clock turn when asked", () => {
    // Must be set before `createSocket`, because the flag is read when the socket is created.
    fake.autoOpen = true;
    const events = listen(createSocket("ws://a/"));
    expect(events).toEqual([]);
    clock.advance(0);
    expect(events).toEqual(["open"]);
  });

  it("catches test scripts that do what a server cannot", () => {
    const socket = createSocket("ws://a/");
    const server = fake.last();
    expect(() => server.receive("x")).toThrow("FakeSocket ws://a/: cannot receive while connecting");
    server.open();
    expect(() => server.open()).toThrow("FakeSocket ws://a/: cannot open while open");
    socket.close();
    // Without this turn the socket would still be closing, a state in which `serverClose` is
    // permitted.
    clock.advance(0);
    expect(() => server.serverClose()).toThrow("cannot serverClose while closed");
    expect(() => new FakeNet().last()).toThrow("FakeNet: no socket has been created");
  });

  it("refuses close codes and reasons a browser would refuse", () => {
    const socket = createSocket("ws://a/");
    // Browsers accept 1000 and whole numbers from 3000 to 4999, so these probe both edges,
    // reserved codes and a fraction.
    for (const code of [999, 1001, 1006, 2999, 5000, 3000.5]) {
      expect(() => socket.close(code)).toThrow(`socket.close: code ${code} is not allowed`);
    }
    // The limit counts bytes: this character takes 3 in UTF-8, so 42 of them make 126, while 41
    // would fit exactly at 123.
    expect(() => socket.close(1000, "界".repeat(42))).toThrow("reason is longer than 123 UTF-8 bytes");
    // A refused close must throw before it changes any state, leaving the socket usable.
    expect(socket.readyState).toBe(SocketReadyState.CONNECTING);
  });
});
