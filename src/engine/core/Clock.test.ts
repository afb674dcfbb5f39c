/*
 * Pins down the order in which timers and frames run, and how component schedules and owned timers
 * end with their component. A `beforeEach` builds a new engine for each test, and virtual time
 * then moves as the test calls `advance` or `frames`, so orders and counts can be compared
 * exactly. Tests that call `useHost` swap this for a host driven by hand: a map or set holds what
 * the clock armed, and the test calls those functions itself. `Clock.advance` throws once a host
 * is set, so a test does its virtual steps before the switch. Callbacks write to local arrays and
 * counters, which are checked at the end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { clock } from "./Clock";
import { Component } from "./Component";
import { director } from "./director";
import { Node } from "./Node";
import { scheduler } from "./Scheduler";

let engine: TestEngine;
beforeEach(() => {
  // The start time is far from 0 so that a mix-up of `now()` and `uptime()` shows: one begins at
  // 1,000,000, the other at 0.
  engine = createTestEngine({ now: 1_000_000 });
});

class Frames extends Component {
  /**
   * Static, so it outlives the engine of one test; a test that reads it empties it first.
   */
  static log: string[] = [];
  update() {
    // Rounded to three decimals because frame instants are multiples of 1000/60: the first reads
    // 16.667, not 16.666666….
    Frames.log.push(`frame@${Math.round(clock.uptime() * 1000) / 1000}`);
  }
}

describe("clock", () => {
  it("interleaves frames and host timers in time order during advance", () => {
    Frames.log = [];
    const n = new Node("f");
    n.addComponent(Frames);
    engine.canvas.addChild(n);
    clock.setTimeout(() => Frames.log.push("t10"), 10);
    clock.setTimeout(() => Frames.log.push("t40"), 40);
    clock.setTimeout(() => Frames.log.push("t20"), 20);
    // 50 ms holds three frames, and the last falls right on the target, which `advance` still
    // includes. The timers were armed as 10, 40, 20, so the expected order comes from due times,
    // not from the order of the calls.
    engine.advance(50);
    expect(Frames.log).toEqual(["t10", "frame@16.667", "t20", "frame@33.333", "t40", "frame@50"]);
  });

  it("runs a 0 ms timer before the next frame, and a timer due on a frame's instant before that frame", () => {
    const seen: string[] = [];
    director.on(director.EVENT_BEFORE_UPDATE, () => seen.push(`frame ${director.frameCount}`));
    // Moves time to the first frame's instant, so the 0 ms timer is due at about 16.667 and the
    // other at about 33.333, where frame 2 also falls. The tie goes to the timer.
    engine.frames(1);
    clock.setTimeout(() => seen.push("zero"), 0);
    clock.setTimeout(() => seen.push("on-frame"), 1000 / 60);
    engine.frames(1);
    expect(seen).toEqual(["frame 1", "zero", "on-frame", "frame 2"]);
  });

  it("repeats intervals until cleared and skips cleared timers", () => {
    let n = 0;
    const id = clock.setInterval(() => {
      n++;
      // Clearing from inside the callback works although the interval has already been queued for
      // its next turn: `fire` puts it back before it calls the callback, and the clear takes it
      // out of the live timers.
      if (n === 3) clock.clearInterval(id);
    }, 100);
    const gone = clock.setTimeout(() => {
      throw new Error("cleared timer ran");
    }, 50);
    clock.clearTimeout(gone);
    engine.advance(1000);
    expect(n).toBe(3);
    // Counts live timers, so a cleared one that still lies in the heap does not show here.
    expect(clock.pendingTimers).toBe(0);
  });

  it("moves now() with virtual time and lets the wall clock be set without moving uptime", () => {
    expect(clock.now()).toBe(1_000_000);
    engine.advance(250);
    expect(clock.now()).toBe(1_000_250);
    expect(clock.uptime()).toBe(250);
    // Only the wall offset changes: 5,000 - 250 = 4,750. After 10 ms more, uptime is 260 and
    // `now()` is 4,750 + 260 = 5,010.
    clock.setNow(5_000);
    engine.advance(10);
    expect(clock.now()).toBe(5_010);
    expect(clock.uptime()).toBe(260);
  });

  it("hands timer arguments through", () => {
    const got: unknown[] = [];
    clock.setTimeout((a: number, b: string) => got.push(a, b), 5, 7, "x");
    engine.advance(5);
    expect(got).toEqual([7, "x"]);
  });

  it("on a real host, fires a one-shot once with its arguments and re-arms an interval at its interval until cleared", () => {
    // The host's timers by handle: what it was asked to wait, and what it calls then.
    const armed = new Map<number, { fn: () => void; ms: number }>();
    let handles = 0;
    // `useHost` does nothing when a host is already set, so this relies on the clock being virtual
    // at the start of the test.
    clock.useHost({
      now: () => 0,
      uptime: () => 0,
      setTimeout: (fn, ms) => {
        armed.set(++handles, { fn, ms });
        return handles;
      },
      clearTimeout: (h) => void armed.delete(h as number),
    });
    const got: unknown[] = [];
    let ticks = 0;
    clock.setTimeout((a: number, b: string) => got.push(a, b), 30, 7, "x");
    const tick = clock.setInterval(() => {
      if (++ticks === 3) clock.clearInterval(tick);
    }, 100);
    const gone = clock.setTimeout(() => got.push("cleared"), 10);
    clock.clearTimeout(gone);
    // The 10 ms timer is gone from the host at once, as clearing under a real host is passed on to
    // it and not left until the timer comes due.
    expect([...armed.values()].map((t) => t.ms)).toEqual([30, 100]);
    // The host calls each timer it holds once its wait is over, here all at once, round after round.
    for (let round = 0; round < 5 && armed.size > 0; round++) {
      const due = [...armed];
      // Emptied before the callbacks run, because an interval arms its next turn in this same map
      // while it is being called; clearing afterwards would lose that turn.
      armed.clear();
      for (const [, t] of due) t.fn();
      // The one-shot has left nothing behind, and the interval waits its 100 ms again. In the
      // third round it is re-armed first and then cleared by its own callback, which empties the
      // map and ends the loop.
      if (round === 0) expect([...armed.values()].map((t) => t.ms)).toEqual([100]);
    }
    expect(got).toEqual([7, "x"]);
    expect(ticks).toBe(3);
    expect([armed.size, clock.pendingTimers]).toEqual([0, 0]);
  });
});

describe("host timers made again", () => {
  it("fire each callback of its own, while timers that fired or were cleared are made again", () => {
    const armed = new Map<number, () => void>();
    let handles = 0;
    clock.useHost({
      now: () => 0,
      uptime: () => 0,
      setTimeout: (fn) => {
        armed.set(++handles, fn);
        return handles;
      },
      clearTimeout: (h) => void armed.delete(h as number),
    });
    const log: string[] = [];
    // The interval keeps one entry throughout, so entries re-used by the timers around it must not
    // disturb it.
    const tick = clock.setInterval(() => log.push("tick"), 100);
    clock.setTimeout(() => {
      log.push("one");
      // The entry of "one" is released before its callback runs, so "two" takes it over while
      // "one" is still on the stack. "three" finds no spare and gets a new entry.
      clock.setTimeout(() => log.push("two"), 10);
      clock.setTimeout((what: string) => log.push(what), 10, "three");
    }, 10);
    // Puts a spent entry in the spares, which "four" takes over on the next line. Calling
    // "cleared" later would mean the old callback had stayed with the entry.
    clock.clearTimeout(clock.setTimeout(() => log.push("cleared"), 10));
    clock.setTimeout(() => log.push("four"), 10);
    for (let round = 0; round < 2; round++) {
      const due = [...armed.values()];
      armed.clear();
      for (const fn of due) fn();
    }
    clock.clearInterval(tick);
    // In round two "tick" comes first because it was re-armed before "one" ran and armed the other
    // two.
    expect(log).toEqual(["tick", "one", "four", "tick", "two", "three"]);
    expect([armed.size, clock.pendingTimers]).toEqual([0, 0]);
  });
});

describe("component schedules", () => {
  class Host extends Component {}
  const host = () => {
    const n = new Node("host");
    engine.canvas.addChild(n);
    return n.addComponent(Host);
  };

  it("runs scheduleOnce(fn, 0) in the next frame, also when made during an update", () => {
    const c = host();
    const at: number[] = [];
    c.scheduleOnce(() => at.push(director.frameCount), 0);
    engine.frames(1);
    expect(at).toEqual([1]);
    class Maker extends Component {
      update() {
        if (director.frameCount === 2) this.scheduleOnce(() => at.push(director.frameCount), 0);
      }
    }
    const m = new Node("m");
    m.addComponent(Maker);
    engine.canvas.addChild(m);
    engine.frames(3);
    // The second schedule is made during frame 2 and fires in frame 3, not in the frame that made
    // it.
    expect(at).toEqual([1, 3]);
  });

  // `repeat` counts the firings after the first, so 2 gives three and 4 gives five. With a delay
  // of 0.2 s and an interval of 0.1 s, the second firing would come near 300 ms, so 290 ms sees
  // just one.
  it.each([
    { interval: 0.1, repeat: 2, delay: 0, ms: 1000, times: 3, label: "repeat 2 fires three times" },
    { interval: 0.1, repeat: 0, delay: 0.5, ms: 1000, times: 1, label: "repeat 0 with delay fires once" },
    {
      interval: 0.25,
      repeat: undefined,
      delay: 0,
      ms: 1010,
      times: 5,
      label: "forever: first at once, then every interval",
    },
    { interval: 0.1, repeat: 3, delay: 0.2, ms: 290, times: 1, label: "nothing before the delay has passed" },
    { interval: 0, repeat: 4, delay: 0, ms: 1000, times: 5, label: "interval 0 fires once a frame" },
  ])("$label", ({ interval, repeat, delay, ms, times }) => {
    const c = host();
    let n = 0;
    c.schedule(() => n++, interval, repeat, delay);
    engine.advance(ms);
    expect(n).toBe(times);
  });

  it("ticks once-a-second schedules made at different moments on one shared second", () => {
    const frames: Record<string, number[]> = { a: [], b: [] };
    // With a delay of 1 s this fires near 1, 2 and 3 s within the 3.4 s that the test runs.
    host().schedule(() => frames.a!.push(director.frameCount), 1, undefined, 1);
    engine.advance(400);
    // The first firing of one made with no delay stays in the next frame.
    host().schedule(() => frames.b!.push(director.frameCount), 1);
    // "b" is made at 400 ms, fires in the next frame and then joins "a" near 1, 2 and 3 s. Counted
    // from its own start, it would fire near 1.4 s instead.
    engine.advance(3000);
    expect(frames.b).toHaveLength(4);
    expect(frames.a).toHaveLength(3);
    expect(frames.b!.slice(1)).toEqual(frames.a);
  });

  it("fires at most once per frame and drops the excess after a long frame", () => {
    const c = host();
    let n = 0;
    c.schedule(() => n++, 0.01);
    engine.frames(3);
    // Three frames span 50 ms, or five intervals of 10 ms, yet each frame fires once and the
    // surplus is not made up later.
    expect(n).toBe(3);
  });

  it("keeps a paused component's time and fires once a frame after it is switched off and on", () => {
    // Made while hidden, the entry waits with its delay untouched.
    const hidden = new Node("hidden");
    hidden.active = false;
    engine.canvas.addChild(hidden);
    const c = hidden.addComponent(Host);
    const at: number[] = [];
    c.scheduleOnce(() => at.push(director.frameCount), 2 / 60);
    engine.frames(5);
    expect(at).toEqual([]);
    hidden.active = true;
    engine.frames(3);
    // The delay of two frames starts to run only when the node is switched on after frame 5, so it
    // ends in frame 7.
    expect(at).toEqual([7]);

    // Off and on again within one frame, before the walk has let the entries go.
    const d = host();
    let n = 0;
    d.schedule(() => n++, 0);
    class Toggler extends Component {
      update() {
        if (director.frameCount !== 10) return;
        d.node.active = false;
        d.node.active = true;
      }
    }
    const t = new Node("toggler");
    t.addComponent(Toggler);
    engine.canvas.addChild(t);
    n = 0;
    engine.frames(4);
    // Covers frames 9 to 12 with the toggle in frame 10. A lost entry would give fewer than 4, a
    // doubled one more.
    expect(n).toBe(4);
    d.node.active = false;
    engine.frames(1);
    d.node.active = true;
    engine.frames(2);
    expect(n).toBe(6);
  });

  it("counts an owner's entries as they fire, are made again each frame, pause and end with it", () => {
    const c = host();
    let fired = 0;
    const again = () => {
      fired++;
      c.scheduleOnce(again, 0);
    };
    c.scheduleOnce(again, 0);
    c.scheduleOnce(() => fired++, 0);
    expect(scheduler.count).toBe(2);
    engine.frames(3);
    // `again` fires in all three frames and the other callback in the first, which makes 4. One
    // entry is left, the one `again` made last.
    expect([fired, scheduler.count, c.isScheduled(again)]).toEqual([4, 1, true]);
    c.node.active = false;
    engine.frames(2);
    c.node.active = true;
    engine.frames(1);
    expect([fired, scheduler.count]).toEqual([5, 1]);
    c.node.destroy();
    engine.frames(2);
    expect([fired, scheduler.count]).toEqual([5, 0]);
  });

  it("keeps each schedule its own while spent ones are made again for others", () => {
    const c = host();
    const paused = host();
    const log: string[] = [];
    paused.schedule(() => log.push("paused"), 0);
    engine.frames(1);
    paused.node.active = false;
    // A once-only made in a firing one's callback, while the spent one is still walked this frame.
    c.scheduleOnce(() => {
      log.push("once");
      c.schedule(() => log.push("each"), 0);
    }, 0);
    for (let i = 0; i < 3; i++) c.scheduleOnce(() => log.push(`spent ${i}`), 0);
    engine.frames(3);
    paused.node.active = true;
    engine.frames(1);
    // "each" is made during frame 2 and so first fires in frame 3. In frame 5 the resumed entry
    // runs after it.
    expect(log).toEqual([
      "paused",
      "once",
      "spent 0",
      "spent 1",
      "spent 2",
      "each",
      "each",
      "each",
      "paused",
    ]);
    expect(scheduler.count).toBe(2);
  });

  it("forgets a component's schedules on a reset of the engine", () => {
    const c = host();
    const fn = () => {};
    c.schedule(fn, 0);
    scheduler.reset();
    expect([c.isScheduled(fn), scheduler.count]).toEqual([false, 0]);
    // Scheduling and unscheduling the same function after the reset shows that the component holds
    // no stale record of the first entry.
    c.schedule(fn, 0);
    c.unschedule(fn);
    expect(scheduler.count).toBe(0);
  });

  it("dies with the component and can be unscheduled", () => {
    const c = host();
    let a = 0;
    let b = 0;
    const fa = () => a++;
    c.schedule(fa, 0);
    c.schedule(() => b++, 0);
    engine.frames(1);
    c.unschedule(fa);
    engine.frames(1);
    c.node.destroy();
    engine.frames(2);
    expect([a, b]).toEqual([1, 2]);
  });
});

describe("clock timers armed for a component", () => {
  class Owner extends Component {}
  const owner = () => {
    const n = new Node("owner");
    engine.canvas.addChild(n);
    return n.addComponent(Owner);
  };

  it("end when the component is destroyed, with its node or alone; other timers run on", () => {
    const fired: string[] = [];
    const a = owner();
    const b = owner();
    clock.setTimeoutFor(a, () => fired.push("a once"), 100);
    clock.setIntervalFor(a, () => fired.push("a tick"), 40);
    clock.setTimeoutFor(b, () => fired.push("b once"), 100);
    clock.setTimeout(() => fired.push("free"), 100);
    engine.advance(50);
    expect(fired).toEqual(["a tick"]);
    a.node.destroy();
    b.destroy();
    // Checked before time moves on: destroying a node or a component clears its timers at once,
    // which leaves "free" out of four.
    expect(clock.pendingTimers).toBe(1);
    engine.advance(200);
    expect(fired).toEqual(["a tick", "free"]);
  });

  it("stay the component's across a hand-over to a real host; one that fired or was cleared is no longer its", () => {
    const fired: string[] = [];
    const a = owner();
    const b = owner();
    clock.setTimeoutFor(a, () => fired.push("a early"), 10);
    clock.setTimeoutFor(a, () => fired.push("a late"), 100);
    const cleared = clock.setTimeoutFor(a, () => fired.push("a cleared"), 100);
    clock.setTimeoutFor(b, () => fired.push("b"), 100);
    engine.advance(20);
    clock.clearTimeout(cleared);
    const handles = new Set<() => void>();
    clock.useHost({
      now: () => 0,
      uptime: () => 0,
      setTimeout: (fn) => {
        handles.add(fn);
        // The function itself serves as the handle, which works because each host entry has a
        // `run` of its own.
        return fn;
      },
      clearTimeout: (h) => void handles.delete(h as () => void),
    });
    // Taken as a baseline, so the checks below compare differences and do not depend on how many
    // other timers are pending.
    const handedOver = clock.pendingTimers;
    a.destroy();
    // The owner goes along when a pending timer is armed again on the host, so `a` still ends its
    // own. "a early" has fired and "a cleared" was not handed over, so the count drops by one.
    expect(clock.pendingTimers).toBe(handedOver - 1); // "a late"
    for (const fn of [...handles]) fn();
    expect(fired).toContain("b");
    expect(fired.filter((f) => f.startsWith("a"))).toEqual(["a early"]);
    const left = clock.pendingTimers;
    // Firing took the timer out of its owner's set, so this finds no ids and leaves the other
    // timers alone.
    clock.clearOwned(b); // nothing of b's is left to clear
    expect(clock.pendingTimers).toBe(left);
  });
});
