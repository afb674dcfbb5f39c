/*
 * Steps the ticker manager by hand with chosen amounts of game time and checks which callbacks
 * run, how often and in what order. The tests go from single tickers, through passes in which
 * callbacks start, stop or break tickers, to timers handled by id. They share one manager
 * instance, so it is reset after each test; otherwise leftover tickers would fire in later tests
 * and the expected ids would not start at 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TickerMgr } from "./TickerMgr";
import { TimeTicker } from "./TimeTicker";

afterEach(() => {
  TickerMgr.reset();
  vi.restoreAllMocks();
});

/**
 * The amount is in seconds. The default, a sixtieth of a second, serves the tests whose delays are
 * 0, where its size makes no difference.
 */
const pass = (dt = 1 / 60) => TickerMgr.instance.doTick(dt);

/** Runs `n` passes of `dt` and returns the game times (rounded) at which `fn` was called. */
function firingTimes(n: number, dt: number, calls: () => number): number[] {
  const times: number[] = [];
  let seen = calls();
  for (let i = 1; i <= n; i++) {
    pass(dt);
    // Adds one time per pass however many calls were made in it; i starts at 1, so this is the
    // time at the end of the pass.
    if (calls() > seen) times.push(Math.round(i * dt * 1000) / 1000);
    seen = calls();
  }
  return times;
}

describe("TimeTicker", () => {
  it("fires at most once per pass and drops the excess over its delay", () => {
    const fn = vi.fn();
    new TimeTicker(0.01, 0, fn).start();
    pass(0.5);
    pass(0.5);
    expect(fn).toHaveBeenCalledTimes(2);

    const every = vi.fn();
    const t = new TimeTicker(1, 0, every);
    t.start();
    // In passes of 0.3 the delay of 1 is first reached at 1.2. The extra 0.2 is dropped, so the
    // next call comes at 2.4; carried over, it would bring the call forward to 2.1.
    expect(firingTimes(12, 0.3, () => every.mock.calls.length)).toEqual([1.2, 2.4, 3.6]);
  });

  it("takes a negative delay as its absolute value and a negative count as never completing", () => {
    const fn = vi.fn();
    const done = vi.fn();
    const t = new TimeTicker(-1, -3, fn, done);
    expect(t.delay).toBe(1);
    expect(t.repeatCount).toBe(0);
    t.start();
    for (let i = 0; i < 10; i++) pass(1);
    expect(fn).toHaveBeenCalledTimes(10);
    expect(done).not.toHaveBeenCalled();
    expect(() => new TimeTicker(Number.NaN)).toThrow(/finite/);
  });

  it("calls its callbacks with their argument lists and no receiver, then disposes itself", () => {
    const seen: unknown[] = [];
    const t = new TimeTicker(
      1,
      2,
      function (this: unknown, ...args: unknown[]) {
        // The enclosing callback is a plain function, not an arrow, so that this shows the
        // receiver; in strict module code a call without one gives undefined.
        seen.push(["tick", this, ...args]);
      },
      (...args: unknown[]) => seen.push(["done", ...args]),
    );
    t.updateParams = [1, "a"];
    t.completeParams = ["z"];
    t.start();
    pass(1);
    pass(1);
    expect(seen).toEqual([
      ["tick", undefined, 1, "a"],
      ["tick", undefined, 1, "a"],
      ["done", "z"],
    ]);
    // Completion on the second pass has already taken the ticker out of the manager and cleared
    // both of its callbacks.
    expect(TickerMgr.instance.length).toBe(0);
    expect(t.timerFunc).toBeNull();
    expect(t.compFunc).toBeNull();
    expect(t.tickCount).toBe(0);
  });

  it("is visited twice per pass when started twice; stop removes one occurrence", () => {
    const fn = vi.fn();
    const t = new TimeTicker(0, 0, fn);
    t.start();
    t.start();
    pass();
    expect(fn).toHaveBeenCalledTimes(2);
    // Two calls from the first pass and one from the second make three, as one entry is left after
    // this stop.
    t.stop();
    pass();
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe("TickerMgr pass", () => {
  /** Three tickers A, B, C that log their visits; `act` runs inside the named ticker's callback. */
  function abc(actor: string, act: (tickers: Record<string, TimeTicker>) => void) {
    const log: string[] = [];
    const tickers: Record<string, TimeTicker> = {};
    for (const name of ["A", "B", "C"]) {
      tickers[name] = new TimeTicker(0, 0, () => {
        log.push(name);
        if (name === actor) act(tickers);
      });
      tickers[name].start();
    }
    return { log, tickers };
  }

  // Each row holds a title, the acting ticker, its action and the visits expected in two passes.
  // The action runs again in the second pass if its ticker is still there, so stopping an already
  // stopped ticker must not disturb the others either.
  it.each([
    [
      "A disposes itself",
      "A",
      (t: Record<string, TimeTicker>) => t.A!.dispose(),
      ["A", "B", "C"],
      ["B", "C"],
    ],
    [
      "B stops A (already visited)",
      "B",
      (t: Record<string, TimeTicker>) => t.A!.stop(),
      ["A", "B", "C"],
      ["B", "C"],
    ],
    [
      "A stops C (not yet visited)",
      "A",
      (t: Record<string, TimeTicker>) => t.C!.stop(),
      ["A", "B"],
      ["A", "B"],
    ],
    [
      "C stops B and itself",
      "C",
      (t: Record<string, TimeTicker>) => {
        t.B!.stop();
        t.C!.stop();
      },
      ["A", "B", "C"],
      ["A"],
    ],
  ])("%s: the others keep their visits", (_, actor, act, firstPass, secondPass) => {
    const { log } = abc(actor, act);
    pass();
    expect(log).toEqual(firstPass);
    // Empties the array in place, because the ticker callbacks push to this same array.
    log.length = 0;
    pass();
    expect(log).toEqual(secondPass);
  });

  it("visits a ticker added during the pass in the same pass, after the others", () => {
    const log: string[] = [];
    new TimeTicker(0, 0, () => {
      log.push("A");
      // The length check lets only the first call of A add a ticker, so the log doesn't grow by
      // another one later.
      if (log.length === 1) new TimeTicker(0, 1, () => log.push("added")).start();
    }).start();
    new TimeTicker(0, 0, () => log.push("B")).start();
    pass();
    expect(log).toEqual(["A", "B", "added"]);
  });

  it("counts a rest's time for the tickers that ran through it, short of firing, and not for one started since", () => {
    const fired: string[] = [];
    TickerMgr.setInterval(1, () => fired.push("through"));
    pass(0.5);
    TickerMgr.instance.markRest();
    TickerMgr.setTimeout(1, () => fired.push("since"));
    // 0.7 s of rest ended by a change: the first had 0.5 s left and is due at once; the one made
    // since starts from 0.
    TickerMgr.instance.creditRest(0.7);
    expect(fired).toEqual([]);
    pass(0.05);
    expect(fired).toEqual(["through"]);
    // After this pass the newer timer stands at 0.95 and the older one, which began again when it
    // fired, at 0.9, so neither is due. The next 0.05 brings the newer one to 1.
    pass(0.9);
    expect(fired).toEqual(["through"]);
    pass(0.05);
    expect(fired).toEqual(["through", "since"]);
  });

  it("reports a throwing callback and goes on with the next ticker", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    TickerMgr.setTimeout(0, () => {
      throw new Error("countdown broke");
    });
    TickerMgr.setInterval(0, after);
    pass();
    pass();
    expect(after).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1); // the broken one-shot is gone, not retried
    expect(String(error.mock.calls[0])).toContain("countdown broke");
    expect(TickerMgr.instance.length).toBe(1);
  });
});

describe("TickerMgr timers", () => {
  it("hands out ids from 1 that are never reused", () => {
    const a = TickerMgr.setTimeout(1, () => {});
    const b = TickerMgr.setInterval(1, () => {});
    TickerMgr.clearInterval(b);
    const c = TickerMgr.setTicker(1, 2, null);
    // Clearing the second timer doesn't free its number for the third, and clearAll below doesn't
    // restart the numbering either.
    expect([a, b, c]).toEqual([1, 2, 3]);
    TickerMgr.clearAll();
    expect(TickerMgr.setTimeout(1, () => {})).toBe(4);
  });

  it("setTimeout 0 fires at the next pass, or later in the same pass when set from a callback", () => {
    const fn = vi.fn();
    TickerMgr.setTimeout(0, fn, "x", 2);
    expect(fn).not.toHaveBeenCalled();
    pass();
    expect(fn).toHaveBeenCalledWith("x", 2);

    const log: string[] = [];
    TickerMgr.setTimeout(0, () => {
      log.push("outer");
      // Started during a pass, the inner timer is still visited in that pass, so a single pass
      // runs both.
      TickerMgr.setTimeout(0, () => log.push("inner"));
    });
    pass();
    expect(log).toEqual(["outer", "inner"]);
    expect(TickerMgr.instance.length).toBe(0);
  });

  it("releases a one-shot id before its callback runs", () => {
    let id = 0;
    let seen: unknown[] = [];
    const other = vi.fn();
    const otherId = TickerMgr.setInterval(5, other);
    id = TickerMgr.setTimeout(1, () => {
      seen = [TickerMgr.sTickerMap.has(id)];
      TickerMgr.clearTimeout(id); // already released: no effect on anything else
      seen.push(TickerMgr.setTimeout(1, () => {}));
    });
    pass(1);
    // If the interval has id 1, the one-shot has 2 and the timer made in its callback 3: the
    // released id is not handed out again.
    expect(seen).toEqual([false, otherId + 2]);
    expect(TickerMgr.sTickerMap.has(otherId)).toBe(true);
  });

  it("a cleared one-shot never fires; clearing 0, an unknown id or an id twice does nothing", () => {
    const fn = vi.fn();
    const keep = vi.fn();
    TickerMgr.setInterval(1, keep);
    const id = TickerMgr.setTimeout(1, fn);
    TickerMgr.clearTimeout(id);
    TickerMgr.clearTimeout(id);
    TickerMgr.clearInterval(0);
    TickerMgr.clearTicker(12345);
    pass(1);
    expect(fn).not.toHaveBeenCalled();
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it("setTicker ticks its count, completes once and frees its id; count 0 never completes", () => {
    const tick = vi.fn();
    const done = vi.fn();
    const id = TickerMgr.setTicker(1, 3, tick, done, ["t"], ["d"]);
    // Two passes more than the count needs show that neither callback runs again after completion.
    for (let i = 0; i < 5; i++) pass(1);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(tick).toHaveBeenCalledWith("t");
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith("d");
    expect(TickerMgr.sTickerMap.has(id)).toBe(false);
    expect(TickerMgr.instance.length).toBe(0);

    const forever = vi.fn();
    TickerMgr.setTicker(1, 0, forever);
    for (let i = 0; i < 50; i++) pass(1);
    expect(forever).toHaveBeenCalledTimes(50);
  });

  it("clearAll leaves tickers started without an id", () => {
    const loose = vi.fn();
    const timed = vi.fn();
    // Started directly, this ticker has no id, so clearing the timers by id doesn't reach it.
    new TimeTicker(0, 0, loose).start();
    TickerMgr.setInterval(0, timed);
    TickerMgr.clearAll();
    pass();
    expect(loose).toHaveBeenCalledTimes(1);
    expect(timed).not.toHaveBeenCalled();
  });

  it("resetTimer restarts the time; resetTime sets the delay as given", () => {
    const fn = vi.fn();
    const id = TickerMgr.setInterval(1, fn);
    pass(0.9);
    // Puts the 0.9 gathered so far back to 0, so the next 0.9 stays short of the delay of 1;
    // without it the total would be 1.8.
    TickerMgr.resetTimer(id);
    pass(0.9);
    expect(fn).not.toHaveBeenCalled();
    TickerMgr.resetTime(id, 2);
    TickerMgr.resetTimer(id);
    pass(1.5);
    expect(fn).not.toHaveBeenCalled();
    pass(0.5);
    expect(fn).toHaveBeenCalledTimes(1);
    TickerMgr.resetTime(id, -1);
    // The sign is kept here, whereas the constructor turns -1 into 1.
    expect(TickerMgr.sTickerMap.get(id)!.delay).toBe(-1);
    // No timer has the id 0 or 999, and both calls must return without throwing.
    TickerMgr.resetTimer(0);
    TickerMgr.resetTime(999, 1);
  });
});
