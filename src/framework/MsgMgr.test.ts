/*
 * Exercises the static event bus: registration and removal, listeners that change the lists or
 * emit again during an emit, and event names taken from the constants table. A case registers
 * stubs or closures, emits, then compares call counts or a shared log that also shows the order of
 * the calls. The bus keeps its lists in static fields, so the cases share one state and reuse
 * names such as "E"; the hook that clears the bus after each case keeps them independent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "./enums/MsgEnums";
import { MsgMgr } from "./MsgMgr";

// The bus's own cases use names of their own, with any payload.
/** Up to six payload values, unchecked: the cases are about the bus, not a payload. */
type AnyPayload = [a1?: any, a2?: any, a3?: any, a4?: any, a5?: any, a6?: any];

/**
 * The names are merged into the payload map for the type checker only; at run time the bus keys
 * its lists by the plain string.
 */
declare module "./EventPayloads" {
  interface EventPayloads {
    E: AnyPayload;
    A: AnyPayload;
    B: AnyPayload;
    F: AnyPayload;
    NOBODY: AnyPayload;
    /** Nothing in the game raises it; the case shows that two constants of one text meet. */
    [MsgEnums.SIGN]: [];
  }
}

// Runs after a failing case too. Without it the five listeners that the first case leaves on "E"
// would still be called by the emits of the next one.
afterEach(() => MsgMgr.clearAll());

/**
 * A target that records its calls. Its methods sit on the prototype, so two owners share one
 * function and their registrations differ by target alone.
 */
class Owner {
  calls: string[] = [];
  constructor(readonly name: string) {}
  /**
   * The receiver is whatever target was registered; called without one, `this.calls` would throw.
   */
  a(this: Owner, v: unknown) {
    this.calls.push(`${this.name}.a:${v}`);
  }
  b(this: Owner, v: unknown) {
    this.calls.push(`${this.name}.b:${v}`);
  }
}

describe("MsgMgr registration", () => {
  it("calls every (function, target) pair with its target as receiver and the payload in order", () => {
    const x = new Owner("x");
    const y = new Owner("y");
    // Four separate pairs come from two functions and two targets. Were pairs compared by function
    // alone, those of `y` would be refused as repeats.
    for (const o of [x, y]) {
      MsgMgr.on("E", Owner.prototype.a, o);
      MsgMgr.on("E", Owner.prototype.b, o);
    }
    const seen: unknown[][] = [];
    MsgMgr.on("E", (...args: unknown[]) => seen.push(args));
    // Six values fill every payload slot of the bus.
    MsgMgr.emit("E", 1, "t", null, { k: 1 }, [2], true);
    expect(x.calls).toEqual(["x.a:1", "x.b:1"]);
    expect(y.calls).toEqual(["y.a:1", "y.b:1"]);
    expect(seen).toEqual([[1, "t", null, { k: 1 }, [2], true]]);
    MsgMgr.emit("E");
    // The bus passes all six slots on each call, so a rest parameter receives six undefined values
    // rather than an empty array.
    expect(seen[1]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it("registers a repeated pair once, so one off removes it completely", () => {
    const fn = vi.fn();
    const t = {};
    MsgMgr.on("E", fn, t);
    // The second call finds the same function and target in the list and adds nothing. As `off`
    // takes out just one match, a stored duplicate would survive it.
    MsgMgr.on("E", fn, t);
    MsgMgr.emit("E");
    expect(fn).toHaveBeenCalledTimes(1);
    MsgMgr.off("E", fn, t);
    MsgMgr.emit("E");
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("off without a target removes only a pair registered without one", () => {
    const fn = vi.fn();
    const t = {};
    MsgMgr.on("E", fn, t);
    // A missing target is compared as undefined, which is not `t`, so nothing is removed.
    MsgMgr.off("E", fn);
    MsgMgr.emit("E");
    expect(fn).toHaveBeenCalledTimes(1);
    MsgMgr.on("E", fn);
    MsgMgr.off("E", fn);
    MsgMgr.emit("E");
    expect(fn).toHaveBeenCalledTimes(2); // the targeted pair is still there, the bare one is gone
  });

  it("off with a function removes it from the one-shot list too; off with the name alone removes all", () => {
    const fn = vi.fn();
    const other = vi.fn();
    MsgMgr.once("E", fn);
    MsgMgr.off("E", fn);
    MsgMgr.on("E", other);
    // The repeat check looks at one list at a time, and the target differs as well, so `other` now
    // stands in both lists and one emit calls it twice.
    MsgMgr.once("E", other, {});
    MsgMgr.emit("E");
    expect(fn).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(2);
    // The one-shot entry went with the emit above; this removes the normal one.
    MsgMgr.off("E");
    MsgMgr.emit("E");
    expect(other).toHaveBeenCalledTimes(2);
  });

  it("emit of a name nobody listens to does nothing; off of an unknown pair does nothing", () => {
    expect(() => MsgMgr.emit("NOBODY", 1)).not.toThrow();
    expect(() => MsgMgr.off("NOBODY", () => {})).not.toThrow();
  });

  it("hears a name while a normal or a one-shot listener waits for it, and not once it is gone", () => {
    const fn = vi.fn();
    expect(MsgMgr.hears("A")).toBe(false);
    MsgMgr.on("A", fn);
    expect([MsgMgr.hears("A"), MsgMgr.hears("B")]).toEqual([true, false]);
    // Removing the last normal listener leaves an empty array under the name, so the answer has to
    // depend on the list's length, not on the key being present.
    MsgMgr.off("A", fn);
    MsgMgr.once("B", fn);
    expect([MsgMgr.hears("A"), MsgMgr.hears("B")]).toEqual([false, true]);
    MsgMgr.emit("B");
    expect(MsgMgr.hears("B")).toBe(false);
  });

  it("clearAll drops every listener", () => {
    const fn = vi.fn();
    MsgMgr.on("A", fn);
    MsgMgr.once("B", fn);
    MsgMgr.clearAll();
    MsgMgr.emit("A");
    MsgMgr.emit("B");
    expect(fn).not.toHaveBeenCalled();
  });

  it("offTarget drops every listener of one target, normal and one-shot, and keeps the others'", () => {
    const gone = new Owner("gone");
    const kept = new Owner("kept");
    MsgMgr.on("A", gone.a, gone);
    MsgMgr.once("B", gone.b, gone);
    MsgMgr.on("A", kept.a, kept);
    // `gone.a` and `kept.a` are the same function, so only the comparison by target can tell the
    // two registrations apart.
    MsgMgr.offTarget(gone);
    MsgMgr.emit("A", 1);
    MsgMgr.emit("B", 2);
    expect([gone.calls, kept.calls]).toEqual([[], ["kept.a:1"]]);
  });
});

describe("MsgMgr re-entrancy", () => {
  it("a listener removing itself does not make the next ones miss their call", () => {
    const log: string[] = [];
    const self = () => {
      log.push("self");
      // During an emit the removal replaces the list by a shortened copy, and the loop goes on
      // over the old array. A splice in place would move "after1" to index 1 while the loop steps
      // on to index 2, skipping it.
      MsgMgr.off("E", self);
    };
    MsgMgr.on("E", () => log.push("first"));
    MsgMgr.on("E", self);
    MsgMgr.on("E", () => log.push("after1"));
    MsgMgr.on("E", () => log.push("after2"));
    MsgMgr.emit("E");
    MsgMgr.emit("E");
    expect(log).toEqual(["first", "self", "after1", "after2", "first", "after1", "after2"]);
  });

  it("a listener removed by an earlier one is not called; off by name stops the rest of the emit", () => {
    const later = vi.fn();
    const rest = vi.fn();
    // The emit's array still holds `later`, but its record is no longer live, and that mark is
    // read just before each call.
    MsgMgr.on("E", () => MsgMgr.off("E", later));
    MsgMgr.on("E", later);
    MsgMgr.emit("E");
    expect(later).not.toHaveBeenCalled();

    // Clears both lists of the name: the normal `rest` is skipped as not live, and the one-shot
    // lookup that follows finds no list.
    MsgMgr.on("F", () => MsgMgr.off("F"));
    MsgMgr.on("F", rest);
    MsgMgr.once("F", rest);
    MsgMgr.emit("F");
    expect(rest).not.toHaveBeenCalled();
  });

  it("a pair removed and registered again during an emit waits for the next emit", () => {
    const later = vi.fn();
    let first = true;
    MsgMgr.on("E", () => {
      // Limits the swap to the first emit; repeated on the second, it would put `later` off once
      // more.
      if (!first) return;
      first = false;
      MsgMgr.off("E", later);
      MsgMgr.on("E", later);
    });
    MsgMgr.on("E", later);
    MsgMgr.emit("E");
    expect(later).not.toHaveBeenCalled();
    MsgMgr.emit("E");
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("a listener added during an emit is first called by the next emit", () => {
    const added = vi.fn();
    // The addition goes into a copy of the list, so the array being walked keeps its length of 1.
    // On the second emit the same pair is already there and is not added again.
    MsgMgr.on("E", () => MsgMgr.on("E", added));
    MsgMgr.emit("E", 1);
    expect(added).not.toHaveBeenCalled();
    MsgMgr.emit("E", 2);
    expect(added).toHaveBeenCalledWith(2, undefined, undefined, undefined, undefined, undefined);
  });

  it("one-shot listeners run once, after the normal ones, including one registered by a normal listener", () => {
    const log: string[] = [];
    MsgMgr.once("E", () => log.push("once1"));
    MsgMgr.on("E", () => {
      log.push("normal");
      // The length is 1 only right after the very first push. The one-shot list is looked up after
      // the normal listeners have run, so "once2" is still part of this emit.
      if (log.length === 1) MsgMgr.once("E", () => log.push("once2"));
    });
    MsgMgr.emit("E");
    MsgMgr.emit("E");
    expect(log).toEqual(["normal", "once1", "once2", "normal"]);
  });

  it("a one-shot listener registered while the one-shots run is dropped with them", () => {
    const late = vi.fn();
    // `late` goes into a new copy of the one-shot list, not the one being walked, and the whole
    // list is then deleted under its name.
    MsgMgr.once("E", () => MsgMgr.once("E", late));
    MsgMgr.emit("E");
    MsgMgr.emit("E");
    expect(late).not.toHaveBeenCalled();
  });

  it("a nested emit of the same name runs to completion first and never calls a one-shot twice", () => {
    const log: string[] = [];
    let depth = 0;
    MsgMgr.on("E", (v: number) => {
      log.push(`n${v}`);
      // Only the first call emits again. That inner emit logs n2 and o2 and drops the one-shot, so
      // the outer one finds none left.
      if (depth++ === 0) MsgMgr.emit("E", 2);
    });
    MsgMgr.once("E", (v: number) => log.push(`o${v}`));
    MsgMgr.emit("E", 1);
    expect(log).toEqual(["n1", "n2", "o2"]);

    // A one-shot that emits its own name: the nested emit runs and drops the one-shots,
    // so the outer emit skips the ones it had not reached yet.
    log.length = 0;
    let nested = false;
    MsgMgr.once("F", (v: number) => {
      log.push(`a${v}`);
      // One-shots stay live until their whole pass is over, so the nested emit calls this listener
      // again (a1, then a2). Without the flag it would emit itself without end.
      if (!nested) {
        nested = true;
        MsgMgr.emit("F", 2);
      }
    });
    MsgMgr.once("F", (v: number) => log.push(`b${v}`));
    MsgMgr.emit("F", 1);
    expect(log).toEqual(["a1", "a2", "b2"]);
  });

  it("an error ends the emit at the throwing listener and keeps the one-shot list", () => {
    const after = vi.fn();
    const once = vi.fn();
    const boom = () => {
      throw new Error("boom");
    };
    MsgMgr.on("E", boom);
    MsgMgr.on("E", after);
    MsgMgr.once("E", once);
    // The error leaves during the normal pass, before the one-shot list is looked up, so `once` is
    // still registered for the emit below.
    expect(() => MsgMgr.emit("E")).toThrow("boom");
    expect(after).not.toHaveBeenCalled();
    expect(once).not.toHaveBeenCalled();
    MsgMgr.off("E", boom);
    MsgMgr.emit("E");
    expect(after).toHaveBeenCalledTimes(1);
    expect(once).toHaveBeenCalledTimes(1);
  });
});

describe("MsgMgr with the event-name table", () => {
  it("the two constants of one event meet; the empty name reaches only its own listeners", () => {
    const viaOld = vi.fn();
    const viaNew = vi.fn();
    MsgMgr.on(MsgEnums.NEWSWORDSMAN, viaOld);
    MsgMgr.on(MsgEnums.NEWSWORDSMAN1, viaNew);
    // Each listener is registered under one constant and each constant is emitted once, so a count
    // of 2 proves that both hold the same text.
    MsgMgr.emit(MsgEnums.NEWSWORDSMAN1, { n: 1 });
    MsgMgr.emit(MsgEnums.NEWSWORDSMAN, { n: 2 });
    expect(viaOld).toHaveBeenCalledTimes(2);
    expect(viaNew).toHaveBeenCalledTimes(2);

    const empty = vi.fn();
    const other = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHRUINEXPLORERSRED, empty);
    MsgMgr.on(MsgEnums.REFRESHWAGE, other);
    MsgMgr.emit(MsgEnums.REFRESHRUINEXPLORERSRED);
    expect(empty).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();

    const sevenDay = vi.fn();
    // Registered by literal and emitted by constant: the call arrives only if the constant's text
    // is exactly this one.
    MsgMgr.on("SEVENDAY", sevenDay);
    MsgMgr.emit(MsgEnums.SIGN);
    expect(sevenDay).toHaveBeenCalledTimes(1);
  });
});
