/*
 * Tests the FakeHttp server through the real httpRequest, so method handling, timeouts and aborts
 * are covered as well as the fake. A request either waits until the test calls respond or fail, or
 * is answered by a respondTo rule once the engine clock advances. Time moves only through
 * clock.advance, so nothing here waits on real timers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../core/Clock";
import { httpRequest, net } from "../services/net";
import { FakeHttp } from "./FakeHttp";

let server: FakeHttp;

function get(url: string, timeoutMs = 0) {
  const cb = { onDone: vi.fn(), onError: vi.fn(), onTimeout: vi.fn() };
  const handle = httpRequest({ method: "GET", url, timeoutMs }, cb);
  return { cb, handle };
}

beforeEach(() => {
  clock.reset();
  // Must come before install, because net.reset also clears the HTTP implementation and would
  // remove the fake.
  net.reset();
  server = new FakeHttp().install();
});

describe("FakeHttp", () => {
  it("records requests and lets the test answer them", () => {
    const { cb } = get("https://api.test/notice?lang=zh");
    httpRequest({ method: "post", url: "https://api.test/pay", headers: { a: "b" }, body: "x=1" }, cb);
    // httpRequest has upper-cased "post" by now; the fake stores the method as it receives it.
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ["GET", "https://api.test/notice?lang=zh", undefined],
      ["POST", "https://api.test/pay", "x=1"],
    ]);
    expect(server.last().headers).toEqual({ a: "b" });
    // respond and fail run the callbacks before they return, so no clock advance is needed.
    server.requests[0]!.respond(200, "hello");
    server.requests[1]!.fail(new Error("reset by peer"));
    expect(cb.onDone).toHaveBeenCalledWith(200, "hello");
    expect(cb.onError).toHaveBeenCalledWith(new Error("reset by peer"));
    expect(server.pending).toEqual([]);
    expect(() => server.requests[0]!.respond(200, "again")).toThrow(
      "FakeHttp: GET https://api.test/notice?lang=zh is already answered",
    );
  });

  it("answers matching requests on the next clock turn, the newest rule first", () => {
    server.respondTo("https://api.test/notice", 200, "by path");
    // Splitting ".../cfg?v=3" at "=" leaves "3" as the second part, giving "config for 3".
    server.respondTo(/\/cfg\?v=\d+$/, 200, (r) => `config for ${r.url.split("=")[1]}`);
    // The `en` request also matches the first rule once its query is dropped, but rules are tried
    // from the last added, so it gets 404.
    server.respondTo((r) => r.url.endsWith("?lang=en"), 404, "newest wins");
    const zh = get("https://api.test/notice?lang=zh");
    const en = get("https://api.test/notice?lang=en");
    const cfg = get("https://api.test/cfg?v=3");
    const other = get("https://api.test/other");
    // Even a matched reply waits in a zero-delay clock timer, so nothing has arrived yet.
    expect(zh.cb.onDone).not.toHaveBeenCalled();
    clock.advance(0);
    expect(zh.cb.onDone).toHaveBeenCalledWith(200, "by path");
    expect(en.cb.onDone).toHaveBeenCalledWith(404, "newest wins");
    expect(cfg.cb.onDone).toHaveBeenCalledWith(200, "config for 3");
    expect(other.cb.onDone).not.toHaveBeenCalled();
    expect(server.pending.map((r) => r.url)).toEqual(["https://api.test/other"]);
  });

  it("times a request out on the engine clock and stops it", () => {
    const { cb } = get("https://api.test/slow", 3000);
    const request = server.last();
    // One millisecond short of the 3000 limit, the request must still be open; the next advance
    // reaches it exactly.
    clock.advance(2999);
    expect(request.pending).toBe(true);
    clock.advance(1);
    expect(cb.onTimeout).toHaveBeenCalledTimes(1);
    expect(request.state).toBe("aborted");
    expect(() => request.respond(200, "late")).toThrow("is already aborted");
    expect(cb.onDone).not.toHaveBeenCalled();
  });

  it("lets an aborted request drop its scripted reply", () => {
    server.respondTo("https://api.test/x", 200, "ok");
    const { cb, handle } = get("https://api.test/x");
    handle.abort();
    // The reply's timer still fires, but it checks `pending` first and so does nothing, where
    // respond would throw.
    clock.advance(0);
    expect(server.last().state).toBe("aborted");
    expect(cb.onDone).not.toHaveBeenCalled();
  });
});
