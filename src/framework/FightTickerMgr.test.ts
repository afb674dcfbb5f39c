/*
 * Drives the battle's timers by hand: each test registers callbacks through the static methods,
 * then passes seconds to `doTick` on the battle's list, so no real clock is involved. What is
 * checked is the pass on which a callback fires, with which arguments, and what stays in the table
 * and the running list. The global ticker is used beside it to show that the two keep separate
 * lists and ids.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FightTickerMgr } from "./FightTickerMgr";
import { FightTimeTicker } from "./FightTimeTicker";
import { TickerMgr } from "./TickerMgr";

// Both managers keep ids, tables and lists in static state; without this, a timer left by one test
// would be advanced by the next, and the tests that expect exact ids would fail.
afterEach(() => {
  FightTickerMgr.reset();
  TickerMgr.reset();
});

/** Advances the battle list `n` times by `dt` seconds; returns after which advance each call came. */
function advance(n: number, dt: number, calls: { mock: { calls: unknown[][] } }): number[] {
  const at: number[] = [];
  for (let i = 1; i <= n; i++) {
    // Counting before and after the pass ties each call to its pass; a callback that fires twice
    // in one pass puts the same number in twice.
    const before = calls.mock.calls.length;
    FightTickerMgr.instance.doTick(dt);
    for (let k = before; k < calls.mock.calls.length; k++) at.push(i);
  }
  return at;
}

describe("battle-time tickers", () => {
  // Expected passes follow from summed frames: 0.2 + 0.2 + 0.2 is the first sum to reach 0.5, so
  // pass 3.
  it.each([
    {
      what: "one-shot 0.5 s, arg 7, 0.2 s frames",
      make: (f: () => void) => FightTickerMgr.setTimeout(0.5, f, 7),
      dt: 0.2,
      n: 6,
      at: [3],
      args: [7],
    },
    {
      what: "negative delay acts as its absolute value",
      make: (f: () => void) => FightTickerMgr.setTimeout(-0.5, f),
      dt: 0.2,
      n: 6,
      at: [3],
      args: [],
    },
    {
      what: "delay 0 fires at the next pass",
      make: (f: () => void) => FightTickerMgr.setTimeout(0, f),
      dt: 0.016,
      n: 3,
      at: [1],
      args: [],
    },
    {
      what: "interval 1 s at 0.4 s frames drifts to 1.2, 2.4, 3.6",
      // The overshoot is dropped at each firing: 1.2 s restarts from zero, giving passes 3, 6, 9.
      // Carrying the extra 0.2 s over would give 3, 5, 8.
      make: (f: () => void) => FightTickerMgr.setInterval(1, f),
      dt: 0.4,
      n: 9,
      at: [3, 6, 9],
      args: [],
    },
  ])("$what", ({ make, dt, n, at, args }) => {
    const fn = vi.fn();
    make(fn);
    expect(advance(n, dt, fn)).toEqual(at);
    expect(fn.mock.calls[0]).toEqual(args);
  });

  it("setTicker ×3: three ticks, one completion, the id released; clearTimeout of a fired id does nothing", () => {
    const tick = vi.fn();
    const done = vi.fn();
    const id = FightTickerMgr.setTicker(0.1, 3, tick, done, ["t"], ["c"]);
    const other = FightTickerMgr.setTimeout(10, vi.fn());
    // Two passes more than the repeat count, to show that neither tick nor completion comes again.
    for (let i = 0; i < 5; i++) FightTickerMgr.instance.doTick(0.1);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(tick).toHaveBeenCalledWith("t");
    expect(done).toHaveBeenCalledExactlyOnceWith("c");
    expect(FightTickerMgr.sTickerMap.has(id)).toBe(false);
    FightTickerMgr.clearTimeout(id);
    expect(FightTickerMgr.sTickerMap.has(other)).toBe(true);
  });

  it("an interval runs until cleared; resetTimer and resetTime act on the battle's own timers", () => {
    const fn = vi.fn();
    const id = FightTickerMgr.setInterval(1, fn, "i");
    expect(advance(10, 0.5, fn)).toEqual([2, 4, 6, 8, 10]);
    expect(fn).toHaveBeenLastCalledWith("i");
    // Leaves the interval half elapsed. `resetTimer` must discard that half, so the next call
    // needs two more passes of 0.5 s, not one.
    FightTickerMgr.instance.doTick(0.5);
    FightTickerMgr.resetTimer(id);
    expect(advance(2, 0.5, fn)).toEqual([2]);
    FightTickerMgr.resetTime(id, 0.25);
    expect(advance(2, 0.25, fn)).toEqual([1, 2]);
    FightTickerMgr.clearInterval(id);
    expect(advance(4, 1, fn)).toEqual([]);
    expect(FightTickerMgr.instance.length).toBe(0);
  });

  it("clearAll discards every pending timer unfired and ids start again at 1; the global ticker is untouched", () => {
    const fn = vi.fn();
    FightTickerMgr.setTimeout(0.1, fn);
    FightTickerMgr.setInterval(0.1, fn);
    const global = TickerMgr.setTimeout(0.1, fn);
    FightTickerMgr.clearAll();
    // Ten times the delay, so a timer that survived `clearAll` would fire here.
    FightTickerMgr.instance.doTick(1);
    expect(fn).not.toHaveBeenCalled();
    expect(FightTickerMgr.instance.length).toBe(0);
    expect(FightTickerMgr.setTimeout(1, fn)).toBe(1);
    expect(TickerMgr.sTickerMap.has(global)).toBe(true);
    expect(TickerMgr.instance.length).toBe(1);
  });

  it("a callback may clear others and start new ones in the pass; a throwing one does not stop the pass", () => {
    const order: string[] = [];
    let b = 0;
    // The callback reads `b` when the pass runs, by which time it holds the second timer's id. It
    // throws last, after the clearing and the new timer have taken effect.
    FightTickerMgr.setTimeout(0, () => {
      order.push("a");
      FightTickerMgr.clearTimeout(b);
      // Added to the list during the pass with no delay, it still fires in that same pass, after
      // "c".
      FightTickerMgr.setTimeout(0, () => order.push("late"));
      throw new Error("boom");
    });
    b = FightTickerMgr.setTimeout(0, () => order.push("b"));
    FightTickerMgr.setTimeout(0, () => order.push("c"));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    FightTickerMgr.instance.doTick(0.016);
    errors.mockRestore();
    expect(order).toEqual(["a", "c", "late"]);
  });

  it("cleanTimeOutTicker clears repeating timers and keeps one-shots; a ticker starts on the battle list only", () => {
    const keep = FightTickerMgr.setTimeout(1, vi.fn());
    const drop = FightTickerMgr.setInterval(1, vi.fn());
    const endless = FightTickerMgr.setTicker(1, 0, vi.fn());
    const counted = FightTickerMgr.setTicker(1, 2, vi.fn(), vi.fn());
    FightTickerMgr.instance.cleanTimeOutTicker();
    // The filter is the completion function, not the repeat count: the endless ticker has none and
    // goes, the counted one has its own and stays.
    expect([...FightTickerMgr.sTickerMap.keys()]).toEqual([keep, counted]);
    expect([drop, endless]).toEqual([2, 3]);
    const t = new FightTimeTicker(1);
    t.start();
    expect(TickerMgr.instance.length).toBe(0);
    // The kept one-shot, the counted ticker and `t`.
    expect(FightTickerMgr.instance.length).toBe(3);
    t.dispose();
  });
});
