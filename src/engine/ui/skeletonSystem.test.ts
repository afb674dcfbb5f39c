import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { AdvanceSystem, type Advancing } from "./skeletonSystem";

let engine: TestEngine;
let system: AdvanceSystem;
let log: string[];
beforeEach(() => {
  engine = createTestEngine();
  system = new AdvanceSystem("test members", 0);
  log = [];
});

/** A member that logs its name on each advance and then runs `then`, once. */
function member(name: string, then?: () => void): Advancing {
  let pending = then;
  return {
    name,
    _advance() {
      log.push(name);
      const run = pending;
      pending = undefined;
      run?.();
    },
  };
}

describe("the advance walk", () => {
  it("walks members in the order they were added, each once a frame, as they come and go", () => {
    const a = member("a");
    const b = member("b");
    const c = member("c");
    for (const m of [a, b, c]) system.add(m);
    engine.clock.frames(1);
    expect(log).toEqual(["a", "b", "c"]);

    // Out and in again between frames: it moves to the end and is walked once, not twice.
    system.remove(a);
    system.add(a);
    system.remove(c);
    log = [];
    engine.clock.frames(1);
    expect(log).toEqual(["b", "a"]);
  });

  it("leaves what a member adds to the next frame, and skips at once what it removes", () => {
    const c = member("c");
    const d = member("d");
    const b = member("b", () => {
      system.remove(c);
      system.add(d);
    });
    const a = member("a", () => system.remove(a));
    for (const m of [a, b, c]) system.add(m);
    engine.clock.frames(1);
    expect(log).toEqual(["a", "b"]);

    log = [];
    engine.clock.frames(1);
    expect(log).toEqual(["b", "d"]);

    // What the walk changed is the order of the frames after it, as between frames.
    system.add(a);
    system.add(c);
    log = [];
    engine.clock.frames(1);
    expect(log).toEqual(["b", "d", "a", "c"]);
  });
});
