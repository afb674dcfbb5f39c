/*
 * Tests the request wrapper first over a stubbed global `fetch`, then over transports installed by
 * hand, which allow sequences a fetch promise cannot produce. Time moves only through
 * `clock.advance`, so timeouts are exact and need no real waiting. Fetch answers travel through
 * promise chains, so a test resolves or rejects the recorded call, flushes, and then looks at the
 * callback spies. The clock, the installed transport, the stubs and the error sink are shared
 * state, which the hooks put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../core/Clock";
import { setErrorSink } from "../core/errors";
import { type HttpCallbacks, type HttpSink, httpRequest, setHttpImpl } from "./http";

/** Lets promise chains settle; waits for no timer. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

interface FetchCall {
  url: string;
  init: RequestInit;
  resolve(status: number, text: string): void;
  reject(error: unknown): void;
}

/** A fetch whose responses the test hands out; like the real one it rejects once aborted. */
function stubFetch(): FetchCall[] {
  const calls: FetchCall[] = [];
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    return new Promise((resolve, reject) => {
      // Once the promise is settled this rejection has no effect, so aborting after an answer
      // changes nothing.
      init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      calls.push({
        url,
        init,
        resolve: (status, text) => resolve({ status, text: async () => text }),
        reject,
      });
    });
  });
  return calls;
}

function spyCallbacks() {
  return { onDone: vi.fn(), onError: vi.fn(), onTimeout: vi.fn() } satisfies HttpCallbacks;
}

/**
 * Successful outcomes keep their arguments, the others only a count, so one comparison shows both
 * what arrived and that nothing else fired.
 */
const fired = (cb: ReturnType<typeof spyCallbacks>) => ({
  done: cb.onDone.mock.calls,
  error: cb.onError.mock.calls.length,
  timeout: cb.onTimeout.mock.calls.length,
});

beforeEach(() => {
  // Tests assert absolute `pendingTimers` counts, so each must start from a fresh clock.
  clock.reset();
  setHttpImpl(null);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setErrorSink(null);
});

describe("httpRequest over fetch", () => {
  it("passes the request through and reports any status as done", async () => {
    const calls = stubFetch();
    const cb = spyCallbacks();
    httpRequest(
      {
        method: "post",
        url: "https://api.test/login",
        headers: { "Content-Type": "text/plain" },
        body: "u=1",
      },
      cb,
    );
    // No flush is needed, because `fetch` is called before `httpRequest` returns. A partial match
    // is used since `init` also carries the abort signal.
    expect(calls[0]).toMatchObject({
      url: "https://api.test/login",
      init: { method: "POST", headers: { "Content-Type": "text/plain" }, body: "u=1" },
    });
    calls[0]!.resolve(503, "busy");
    await flush();
    expect(fired(cb)).toEqual({ done: [[503, "busy"]], error: 0, timeout: 0 });
  });

  it("reports a network failure to onError", async () => {
    const calls = stubFetch();
    const cb = spyCallbacks();
    httpRequest({ method: "GET", url: "https://api.test/x" }, cb);
    calls[0]!.reject(new TypeError("fetch failed"));
    await flush();
    expect(cb.onError).toHaveBeenCalledWith(new TypeError("fetch failed"));
    expect(fired(cb)).toMatchObject({ done: [], timeout: 0 });
  });

  it("times out on the engine clock, aborts the fetch, and ignores a late answer", async () => {
    const calls = stubFetch();
    const cb = spyCallbacks();
    httpRequest({ method: "GET", url: "https://api.test/slow", timeoutMs: 1000 }, cb);
    // One millisecond short of the limit nothing may fire; the next advance lands exactly on 1000.
    clock.advance(999);
    await flush();
    expect(fired(cb)).toEqual({ done: [], error: 0, timeout: 0 });
    clock.advance(1);
    expect(calls[0]!.init.signal?.aborted).toBe(true);
    // The abort has already rejected the stub's promise, so this answer is lost. What reaches the
    // sink is the AbortError, and it must be dropped because the timeout settled the request
    // first; otherwise `error` would be 1.
    calls[0]!.resolve(200, "too late");
    await flush();
    expect(fired(cb)).toEqual({ done: [], error: 0, timeout: 1 });
  });

  it("runs no callback after abort and leaves no timer behind", async () => {
    const calls = stubFetch();
    const cb = spyCallbacks();
    const handle = httpRequest({ method: "GET", url: "https://api.test/x", timeoutMs: 5000 }, cb);
    expect(clock.pendingTimers).toBe(1);
    handle.abort();
    // The second call finds the request already settled and does nothing.
    handle.abort();
    expect(clock.pendingTimers).toBe(0);
    expect(calls[0]!.init.signal?.aborted).toBe(true);
    clock.advance(10_000);
    await flush();
    expect(fired(cb)).toEqual({ done: [], error: 0, timeout: 0 });
  });

  it("clears the timeout once answered", async () => {
    const calls = stubFetch();
    const cb = spyCallbacks();
    httpRequest({ method: "GET", url: "https://api.test/x", timeoutMs: 5000 }, cb);
    calls[0]!.resolve(200, "ok");
    await flush();
    expect(clock.pendingTimers).toBe(0);
    clock.advance(10_000);
    expect(fired(cb)).toEqual({ done: [[200, "ok"]], error: 0, timeout: 0 });
  });

  it("reports a throwing onDone instead of turning it into onError", async () => {
    const reported: string[] = [];
    // The sink receives the label that `httpRequest` hands to `guard`, which names the request and
    // the callback that threw.
    setErrorSink((_, context) => reported.push(context));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const calls = stubFetch();
    const onError = vi.fn();
    httpRequest(
      { method: "GET", url: "https://api.test/x" },
      {
        onDone: () => {
          throw new Error("handler bug");
        },
        onError,
      },
    );
    calls[0]!.resolve(200, "{}");
    await flush();
    expect(reported).toEqual(["http GET https://api.test/x onDone"]);
    expect(onError).not.toHaveBeenCalled();
  });

  it("says so when the host has no fetch", () => {
    vi.stubGlobal("fetch", undefined);
    expect(() =>
      httpRequest({ method: "GET", url: "https://api.test/x", timeoutMs: 100 }, spyCallbacks()),
    ).toThrow(/no HTTP implementation installed/);
    // The timeout is started before the transport is called, so a transport that throws must still
    // have its timer cleared on the way out.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe("httpRequest contract", () => {
  it("delivers one callback even when a transport reports twice", () => {
    let sink: HttpSink | undefined;
    // Keeping the sink lets the test report outcomes directly and synchronously, so no flush is
    // needed.
    setHttpImpl((_, s) => {
      sink = s;
      return { abort: () => {} };
    });
    const cb = spyCallbacks();
    httpRequest({ method: "GET", url: "/x", timeoutMs: 10 }, cb);
    sink?.done(200, "a");
    sink?.fail(new Error("b"));
    sink?.done(500, "c");
    // Goes well past the 10 ms timeout to show that the first report also cancelled the timer.
    clock.advance(100);
    expect(fired(cb)).toEqual({ done: [[200, "a"]], error: 0, timeout: 0 });
  });

  it("logs an outcome that has no callback for it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // This transport never reports, which leaves the timeout as the only possible outcome.
    setHttpImpl(() => ({ abort: () => {} }));
    httpRequest({ method: "GET", url: "/slow", timeoutMs: 50 }, { onDone: () => {} });
    clock.advance(50);
    expect(warn).toHaveBeenCalledWith("[net] GET /slow timed out after 50 ms (no onTimeout handler)");
  });

  it.each<[string, object, RegExp]>([
    ["an empty method", { method: "", url: "/x" }, /method must be a non-empty string/],
    ["a missing url", { method: "GET" }, /url must be a non-empty string, got undefined/],
    [
      "a negative timeout",
      { method: "GET", url: "/x", timeoutMs: -1 },
      /timeoutMs must be a finite number >= 0, got -1/,
    ],
    ["a NaN timeout", { method: "GET", url: "/x", timeoutMs: Number.NaN }, /timeoutMs .* got NaN/],
    ["a non-text body", { method: "POST", url: "/x", body: { a: 1 } }, /body must be a string, got object/],
    ["a non-text header", { method: "GET", url: "/x", headers: { n: 1 } }, /header n must be a string/],
  ])("rejects %s", (_, options, message) => {
    // Validation throws before any transport runs; the stub ensures that an option wrongly
    // accepted would not reach the real network.
    setHttpImpl(() => ({ abort: () => {} }));
    // The cast lets deliberately malformed options past the type checker, as untyped callers could
    // pass them.
    expect(() => httpRequest(options as never, spyCallbacks())).toThrow(message);
  });
});
