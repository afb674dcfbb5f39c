/*
 * Drives the static `Http` client against a fake engine whose clock and network move only when a
 * test says so. A test sends through `post`, `send` or `get`, then plays the gateway by answering
 * or failing the recorded requests, or stays silent and advances the clock until the watchdog
 * acts. The checks count the requests that went out and the calls that reached the success and
 * failure callbacks. `Http` keeps its state between calls, so it is reset around each test, and
 * the console is replaced by spies that some tests read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/services/sys";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import type { FakeHttpRequest } from "../engine/testing/FakeHttp";
import { CryptoUtil } from "./CryptoUtil";
import { Http } from "./Http";

const GATEWAY = "https://gw.test/api";
let engine: TestEngine;

beforeEach(() => {
  // A new engine per test starts with no recorded requests, which the exact request counts below
  // depend on. The gateway address is assigned after `Http.reset()`, the same order the random
  // test uses for each trial.
  engine = createTestEngine();
  Http.reset();
  CryptoUtil.reset();
  Http.url = GATEWAY;
  // The spies silence the output but also record it; several tests assert on these calls, so the
  // mocks must be in place before any request is made.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  Http.reset();
  vi.restoreAllMocks();
});

/** The gateway message a request carries, read back the way a form parser reads it. */
function message(request: FakeHttpRequest): any {
  // A POST carries the form in its body, a GET carries it after the question mark. Only the piece
  // between the first and a second question mark would be read, so the message must have its own
  // question marks encoded.
  const query = request.method === "POST" ? request.body! : request.url.split("?")[1]!;
  return JSON.parse(new URLSearchParams(query).get("data")!);
}

/**
 * `id` is the reply id, which is the request id less 10000: 10101 is answered as 101, 10201 as 201
 * and 19304 as 9304. A `ret` of 0 in `data` means success.
 */
function answer(request: FakeHttpRequest, id: number, data: Record<string, unknown>): void {
  request.respond(200, JSON.stringify({ msgHead: { id }, data }));
}

/** Steps the clock in 1000 ms steps and notes when each request went out. */
function timeline(until: number): number[] {
  const times: number[] = [];
  for (let t = 0; t <= until; t += 1000) {
    // Requests sent before the call are noted as 0, and one sent during a step is noted at the end
    // of that step: a repeat due at 5000 ms goes out while t is 4000 and is pushed when t is 5000.
    // Times therefore count from the call to this helper, not from the first send.
    while (times.length < engine.http.requests.length) times.push(t);
    engine.advance(1000);
  }
  return times;
}

describe("Http gateway messages", () => {
  it("posts the message as one form value, encoded as a whole component", () => {
    const cb = vi.fn();
    // Parameters left undefined still travel as an empty `data` object, as the end of the expected
    // body shows.
    Http.post(10201, undefined, cb);
    const request = engine.http.last();
    expect(request.method).toBe("POST");
    expect(request.url).toBe(GATEWAY);
    expect(request.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
    expect(request.body).toBe(
      "data=%7B%22msgHead%22%3A%7B%22id%22%3A10201%2C%22gameSessionKey%22%3A%22%22%7D%2C%22data%22%3A%7B%7D%7D",
    );
    answer(request, 201, { ret: 0, notices: [1] });
    expect(cb).toHaveBeenCalledWith({ ret: 0, notices: [1] });
  });

  it('keeps "+", "&" and "=" inside a value instead of splitting the form', () => {
    // Each value would break a form that was not encoded: a raw plus sign reads back as a space,
    // and the gift id imitates the marker that enciphered messages carry.
    Http.post(10102, { openId: "a+b", serverId: 3, giftId: "X&encrypt=1 码" }, () => {});
    expect(message(engine.http.last())).toEqual({
      msgHead: { id: 10102, gameSessionKey: "" },
      data: { openId: "a+b", serverId: 3, giftId: "X&encrypt=1 码" },
    });
    // A raw ampersand would end `data` early and give the parser a second key, `encrypt`.
    expect([...new URLSearchParams(engine.http.last().body!).keys()]).toEqual(["data"]);
  });

  it("enciphers the encoded message of 10002 and marks it with encrypt=1", () => {
    Http.post(10002, { a: 1 }, () => {});
    const body = engine.http.last().body!;
    const match = /^data=(.+)&encrypt=1$/.exec(body);
    expect(match).not.toBeNull();
    // The message is encoded first and enciphered second, so reading it takes the reverse order:
    // restore the plus signs that were escaped for the form, decrypt, then decode the percent
    // signs and parse the JSON.
    const plain = CryptoUtil.decrypt(match![1]!.replace(/%2B/g, "+"));
    expect(JSON.parse(decodeURIComponent(plain))).toEqual({
      msgHead: { id: 10002, gameSessionKey: "" },
      data: { a: 1 },
    });
  });

  it("sends by GET with the message in the query", () => {
    Http.send(10101, { openId: "o&1" }, () => {});
    const request = engine.http.last();
    expect(request.method).toBe("GET");
    expect(request.url.startsWith(`${GATEWAY}?data=%7B`)).toBe(true);
    expect(message(request).data).toEqual({ openId: "o&1" });
  });
});

describe("Http replies and failures", () => {
  it("a failing ret reaches no callback but the failure callback, and ends the request", () => {
    const cb = vi.fn();
    const fail = vi.fn();
    Http.post(10101, { openId: "o" }, cb, 0, false, fail);
    answer(engine.http.last(), 101, { ret: 1 });
    expect(cb).not.toHaveBeenCalled();
    // A failure caused by `ret` names the reply id, 101, while the timeout, network and config
    // failures below name the request id, 10101.
    expect(fail).toHaveBeenCalledWith({ request: 101, reason: "ret", ret: 1, data: { ret: 1 } });
    expect(console.warn).toHaveBeenCalledWith("==Http==", "返回错误：1", 101);
    // Six watchdog intervals of 5000 ms pass here, so a watchdog left running after the failing
    // reply would show up as further posts.
    engine.advance(30000);
    expect(engine.http.requests).toHaveLength(1);
  });

  it("send hands the failing reply 9304 to its callbacks", () => {
    const cb = vi.fn();
    // Reply 9304 is an exception to the rule tested above: its callback runs although `ret` is not
    // 0.
    Http.send(19304, {}, cb);
    answer(engine.http.last(), 9304, { ret: 7 });
    expect(cb).toHaveBeenCalledWith({ ret: 7 });
  });

  it("a gateway that never answers gets five posts 5000 ms apart, then the failure callback", () => {
    const fail = vi.fn();
    Http.post(10101, { openId: "o" }, vi.fn(), 0, false, fail);
    expect(timeline(40000)).toEqual([0, 5000, 10000, 15000, 20000]);
    expect(engine.http.requests.every((r) => r.method === "POST")).toBe(true);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledWith({ request: 10101, reason: "timeout" });
  });

  it("a network that fails at once every time gets six posts, then one failure callback", () => {
    const fail = vi.fn();
    Http.post(10101, { openId: "o" }, vi.fn(), 0, false, fail);
    // Each failure sends the next try at once, without the clock moving. The bound of 10 keeps the
    // test from looping forever if the retries had no limit; the expected six are the first post
    // plus five retries.
    for (let i = 0; i < 10 && engine.http.pending.length > 0; i++) engine.http.last().fail();
    expect(engine.http.requests.map((r) => r.method)).toEqual(Array(6).fill("POST"));
    expect(fail).toHaveBeenCalledWith({ request: 10101, reason: "network" });
    engine.advance(30000); // the watchdog went with it
    expect(engine.http.requests).toHaveLength(6);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it("a late answer to an earlier try still reaches the callback, once", () => {
    const cb = vi.fn();
    Http.post(10101, {}, cb);
    engine.advance(5000);
    const [first, second] = engine.http.requests;
    // The repeat at 5000 ms does not replace the first try, so either may deliver the reply. The
    // first answer uses up the callback, and the second finds nothing registered for 101 and is
    // only logged.
    answer(first!, 101, { ret: 0, n: 1 });
    answer(second!, 101, { ret: 0, n: 2 });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ ret: 0, n: 1 });
    expect(console.log).toHaveBeenCalledWith("协议：101未注册处理");
  });

  it("ignores a response that is not counted or not readable, and the watchdog repeats", () => {
    const cb = vi.fn();
    Http.post(10101, {}, cb);
    // Neither the 502 nor the unreadable body triggers an immediate retry, unlike a network error.
    // That is why exactly three requests exist after 10000 ms: the first and one repeat per
    // interval.
    engine.http.last().respond(502, "bad gateway");
    engine.advance(5000);
    engine.http.last().respond(200, "<html>");
    expect(console.warn).toHaveBeenCalledWith("==Http==", "http error", "post");
    engine.advance(5000);
    expect(engine.http.requests).toHaveLength(3);
    answer(engine.http.last(), 101, { ret: 0 });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("without a gateway address nothing is sent and the failure callback says so", () => {
    Http.url = "";
    const fail = vi.fn();
    Http.post(10101, {}, vi.fn(), 0, false, fail);
    expect(engine.http.requests).toHaveLength(0);
    expect(fail).toHaveBeenCalledWith({ request: 10101, reason: "config" });
  });
});

describe("Http outcomes, one per request", () => {
  it("two requests of one reply id keep their own watchdogs: each fails once when nothing answers", () => {
    const [cbA, failA, cbB, failB] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    Http.post(10101, { openId: "a" }, cbA, 0, false, failA);
    // The offset of 2000 ms makes the two watchdogs fire at different moments, so one request
    // ending must not stop or fail the other. Five sends each give the ten requests expected
    // below.
    engine.advance(2000);
    Http.post(10101, { openId: "b" }, cbB, 0, false, failB);
    engine.advance(60000);
    expect(failA.mock.calls).toEqual([[{ request: 10101, reason: "timeout" }]]);
    expect(failB.mock.calls).toEqual([[{ request: 10101, reason: "timeout" }]]);
    expect(engine.http.requests).toHaveLength(10);
    expect(cbA).not.toHaveBeenCalled();
    expect(cbB).not.toHaveBeenCalled();
    expect(Http.list.size).toBe(0);
  });

  it("a request given up by its network retries is not revived by its watchdog, nor answered later", () => {
    const cb = vi.fn();
    const fail = vi.fn();
    Http.post(10101, {}, cb, 0, false, fail);
    engine.advance(5000); // the watchdog's repeat is out too
    const [first, second] = engine.http.requests;
    first!.fail(); // the older send fails after the repeat went out: nothing more
    // The newest pending request is failed each time, because only the latest send of a request
    // leads to a further try.
    for (let i = 0; i < 10 && engine.http.pending.length > 0; i++) engine.http.pending.at(-1)!.fail();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(second!.state).toBe("failed");
    engine.advance(60000);
    expect(engine.http.pending).toEqual([]);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it("under any mix of silence, network errors, bad bodies and replies, each request ends exactly once", () => {
    let seed = 7;
    const rand = (n: number) => {
      // A fixed seed gives the same sequence in each run, so a failing trial can be repeated by
      // its number. From 7 the first value is 1282168116, and `rand(3)` turns it into 0, which
      // makes one request in trial 0. The product can exceed what a double holds exactly, but it
      // rounds the same way every time.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let trial = 0; trial < 200; trial++) {
      Http.reset();
      Http.url = GATEWAY;
      // One engine serves all 200 trials, so the record of sent requests is emptied in place
      // before each.
      engine.http.requests.length = 0;
      const outcomes: string[][] = [];
      const count = 1 + rand(3);
      for (let i = 0; i < count; i++) {
        const mine: string[] = [];
        outcomes.push(mine);
        const kind = rand(2) === 0 ? "post" : "send";
        Http[kind](
          10101,
          { n: i },
          () => mine.push("callback"),
          0,
          false,
          (f) => mine.push(`fail ${f.reason}`),
        );
      }
      for (let step = 0; step < 12; step++) {
        const pending = engine.http.pending;
        // With nothing pending the index is 0 and `pick` is undefined, which the next branch turns
        // into a clock step. `Math.max` avoids a remainder by zero, which would be NaN.
        const pick = pending[rand(Math.max(1, pending.length))];
        const what = rand(5);
        // Steps of 0 to 6 seconds fall on both sides of the 5000 ms watchdog interval.
        if (what === 0 || !pick) engine.advance(1000 * rand(7));
        else if (what === 1) pick.fail();
        else if (what === 2) pick.respond(200, "<html>");
        else answer(pick, 101, { ret: rand(2) });
      }
      // Far longer than five watchdog intervals, so requests still open after the random steps end
      // by timeout. Each list must then hold one entry, whether a callback or a failure.
      engine.advance(120000);
      for (const mine of outcomes) expect(mine, `trial ${trial}`).toHaveLength(1);
    }
  });
});

describe("Http.send duplicate filter", () => {
  it("drops the same id and parameters within 1000 ms, until the reply or the time clears it", () => {
    const cb = vi.fn();
    Http.send(10101, { openId: "o" }, cb);
    Http.send(10101, { openId: "o" }, cb);
    expect(engine.http.requests).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith("重复请求", 10101);

    Http.send(10101, { openId: "other" }, cb); // other parameters: another key
    expect(engine.http.requests).toHaveLength(2);
    Http.send(10101, { openId: "o" }, cb, 0, true); // the repeat flag passes the filter
    expect(engine.http.requests).toHaveLength(3);

    // The reply clears the key although no time has passed, so the fourth request goes out and
    // starts a new 1000 ms window. At 999 ms the same call is still dropped; at exactly 1000 ms it
    // passes as the fifth.
    answer(engine.http.requests[0]!, 101, { ret: 0 });
    Http.send(10101, { openId: "o" }, cb);
    expect(engine.http.requests).toHaveLength(4);

    engine.advance(999);
    Http.send(10101, { openId: "o" }, cb);
    expect(engine.http.requests).toHaveLength(4);
    engine.advance(1);
    Http.send(10101, { openId: "o" }, cb);
    expect(engine.http.requests).toHaveLength(5);
  });

  it("a network error clears the key, so the immediate retry goes out", () => {
    Http.send(10101, { openId: "o" }, vi.fn());
    engine.http.last().fail();
    // The retry has the same id and parameters as the failed send and comes well within 1000 ms,
    // so the filter would swallow it if the key were still set.
    expect(engine.http.requests).toHaveLength(2);
    expect(message(engine.http.last()).data).toEqual({ openId: "o" });
  });
});

describe("Http.get", () => {
  it("encodes each name and value of the query, and parses the document", () => {
    const cb = vi.fn();
    Http.get("https://cfg.test/version.json", { a: 1, b: "x y", c: "p&q=r" }, cb);
    const request = engine.http.last();
    expect(request.url).toBe("https://cfg.test/version.json?a=1&b=x%20y&c=p%26q%3Dr");
    expect(request.headers).toEqual({});
    request.respond(200, '{"1.5.2":{"audit":0}}');
    expect(cb).toHaveBeenCalledWith({ "1.5.2": { audit: 0 } });
  });

  it("asks for compressed answers on native builds", () => {
    sys.isNative = true;
    Http.get("https://cfg.test/v", null, () => {});
    expect(engine.http.last().headers).toEqual({ "Accept-Encoding": "gzip,deflate" });
  });

  it("calls its callback at most once per call, though a repeat is answered too", () => {
    const cb = vi.fn();
    Http.get("https://cfg.test/v", null, cb);
    engine.advance(5000);
    // The older send is answered first and wins; the later document is discarded, and the 30000 ms
    // that follow show that no watchdog is left.
    engine.http.requests[0]!.respond(200, '{"n":1}');
    engine.http.requests[1]!.respond(200, '{"n":2}');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ n: 1 });
    engine.advance(30000);
    expect(engine.http.requests).toHaveLength(2);
  });

  it("keeps repeating past unreadable answers and network errors, then fails after five sends", () => {
    const cb = vi.fn();
    const fail = vi.fn();
    Http.get("https://cfg.test/v", null, cb, fail);
    engine.http.last().respond(200, "not json");
    expect(console.warn).toHaveBeenCalledWith("==Http==", "http get error", "https://cfg.test/v");
    engine.advance(5000);
    engine.http.last().fail();
    expect(engine.http.requests).toHaveLength(2); // a network error is not retried at once
    // The first two sends happened before `timeline` began, so both are noted as 0. Its clock
    // starts 5000 ms after the first send, which puts the other three at 10000, 15000 and 20000 ms
    // of real test time. The reason is a timeout even though one of the sends failed by network.
    expect(timeline(30000)).toEqual([0, 0, 5000, 10000, 15000]);
    expect(cb).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith({ request: "https://cfg.test/v", reason: "timeout" });
  });
});

describe("Http logging", () => {
  it("never logs the session key or the parameters", () => {
    Http.session = "SECRET-KEY";
    Http.post(10102, { openId: "SECRET-OPENID", giftId: "SECRET-GIFT" }, vi.fn());
    // The steps from here walk through the paths that log: a network failure with its retry, a
    // failing `ret`, a dropped duplicate, and requests left silent until their watchdogs give up.
    engine.http.last().fail();
    answer(engine.http.last(), 102, { ret: 3 });
    Http.send(10101, { openId: "SECRET-OPENID" }, vi.fn());
    Http.send(10101, { openId: "SECRET-OPENID" }, vi.fn());
    Http.get("https://cfg.test/v", { token: "SECRET-TOKEN" }, vi.fn());
    engine.advance(30000);
    const printed = [console.log, console.warn, console.error]
      .flatMap((fn) => vi.mocked(fn).mock.calls)
      .map((args) => args.map(String).join(" "))
      .join("\n");
    expect(printed).not.toMatch(/SECRET/);
    // Shows that output was really captured; with nothing printed, the check above would pass
    // without proving anything.
    expect(printed).toContain("返回错误：3");
  });
});
