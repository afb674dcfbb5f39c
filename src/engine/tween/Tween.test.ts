/*
 * Runs tweens on a headless engine whose virtual clock moves only when a test asks for frames, so
 * results can be checked at exact frame counts. A frame lasts 1/60 s, which makes 0.05 s three
 * frames and 0.1 s six. The first group checks what tweens do to their targets: timing, easing,
 * repeats, pausing, stopping, curves and rejected recipes. The second asks the shared tween system
 * whether anything is moving now and how long until something will.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../core/Color";
import { Node } from "../core/Node";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { easeInOut, easing } from "./easing";
import { Tween, tween } from "./Tween";
import { tweenSystem } from "./TweenSystem";

/**
 * Replaced before each test. Creating an engine resets the singletons, the clock and tween system
 * among them, so no tween survives into the next test.
 */
let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
});

/**
 * Hangs the node under the running scene's canvas, so that it is active there.
 */
function onStage(name = "n"): Node {
  const n = new Node(name);
  engine.canvas.addChild(n);
  return n;
}

describe("tweens", () => {
  it("ends a sequence of three 0.05 s scale steps exactly at 0.15 s", () => {
    const n = onStage();
    let doneAt = -1;
    tween(n)
      .to(0.05, { scale: 2 })
      .to(0.05, { scale: 0.5 })
      .to(0.05, { scale: 1.25 })
      .call(() => (doneAt = engine.director.frameCount))
      .start();
    engine.frames(3);
    expect(n.scale).toBe(2);
    // Frames 4 to 8 reach about 0.133 s, inside the third step. The ninth lands on 0.15 s, and the
    // call must run in that same frame, not one later.
    engine.frames(5);
    expect(doneAt).toBe(-1);
    engine.frames(1);
    expect(n.scale).toBe(1.25);
    expect(doneAt).toBe(9); // 9 frames of 1/60 s
  });

  // Expected values follow from the formulas: cubicOut at 0.5 is 1 - 0.5³ = 0.875. The last three
  // curves are checked only at an end point.
  it.each([
    ["linear", 0.5, 0.5],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["cubicOut", 0.5, 0.875],
    ["backOut", 1, 1],
    ["bounceOut", 1, 1],
    ["elasticOut", 0, 0],
  ] as const)("easing %s at %f is %f", (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 10);
  });

  it("has rate forms and interpolates with the easing", () => {
    // The rate is the exponent: (2 × 0.25)³ / 2 = 0.0625.
    expect(easeInOut(3)(0.25)).toBeCloseTo(0.0625, 10);
    const n = onStage();
    tween(n).to(0.1, { x: 100 }, { easing: "quadIn" }).start();
    engine.frames(3); // 0.05 s of 0.1
    expect(n.x).toBeCloseTo(25, 6);
  });

  it("keeps going with repeatForever and counts repeat(n)", () => {
    const n = onStage();
    let laps = 0;
    tween(n)
      .repeatForever(
        tween()
          .by(1 / 60, { x: 1 })
          .call(() => laps++),
      )
      .start();
    // A lap lasts exactly one frame, so 120 frames must give 120 laps; time lost or gained between
    // laps would shift the count.
    engine.frames(120);
    expect(laps).toBe(120);
    expect(n.x).toBeCloseTo(120, 6);

    const m = onStage("m");
    // The count is the total number of runs: 3 × 10 = 30, reached after 9 frames. The other 11
    // show that no fourth run follows.
    tween(m).by(0.05, { y: 10 }).repeat(3).start();
    engine.frames(20);
    expect(m.y).toBeCloseTo(30, 6);
  });

  it("pauses on an inactive node and resumes where it was", () => {
    const n = onStage();
    tween(n).to(0.1, { x: 60 }).start();
    engine.frames(3);
    expect(n.x).toBeCloseTo(30, 6);
    n.active = false;
    // Five times the tween's whole length passes here, yet the last three frames must still be
    // needed afterwards.
    engine.frames(30);
    expect(n.x).toBeCloseTo(30, 6);
    n.active = true;
    engine.frames(3);
    expect(n.x).toBe(60);
  });

  it("stops on destroy, on cleanup and on stop without running later calls", () => {
    const calls: string[] = [];
    const a = onStage("a");
    const b = onStage("b");
    const c = onStage("c");
    const child = new Node("child");
    b.addChild(child);
    tween(a)
      .delay(0.05)
      .call(() => calls.push("a"))
      .start();
    tween(child)
      .delay(0.05)
      .call(() => calls.push("child"))
      .start();
    const tc = tween(c)
      .delay(0.05)
      .call(() => calls.push("c"))
      .start();
    a.destroy();
    b.removeFromParent(); // cleanup stops the subtree's tweens
    tc.stop();
    // Back on stage before time runs on, so the child's silence proves its tween was stopped, not
    // merely paused.
    engine.canvas.addChild(b);
    engine.frames(10);
    expect(calls).toEqual([]);
    expect(tc.running).toBe(false);
  });

  it("stops by target and runs on plain objects, components included through their node", () => {
    const bar = { progress: 0 };
    tween(bar).to(0.1, { progress: 1 }).start();
    engine.frames(3);
    expect(bar.progress).toBeCloseTo(0.5, 6);
    Tween.stopAllByTarget(bar);
    engine.frames(10);
    expect(bar.progress).toBeCloseTo(0.5, 6);

    const n = onStage();
    tween(n)
      .to(0.05, { opacity: 0, color: new Color(0, 0, 0, 255) })
      .start();
    engine.frames(3);
    expect(n.opacity).toBe(0);
    expect(n.color.equals(new Color(0, 0, 0, 255))).toBe(true);
  });

  it("moves along a Bézier curve and runs parallel branches to the longest", () => {
    const n = onStage();
    // The first two points are controls and the last is the end. Halfway, x = 0.375 × 100 + 0.125
    // × 100 = 50 and y = 2 × 0.375 × 100 = 75.
    tween(n).bezierTo(0.1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    engine.frames(3);
    expect(n.x).toBeCloseTo(50, 6);
    expect(n.y).toBeCloseTo(75, 6);
    engine.frames(3);
    expect(n.position.equals({ x: 100, y: 0 })).toBe(true);

    const m = onStage("m");
    let end = 0;
    tween(m)
      .parallel(tween().to(0.05, { x: 10 }), tween().to(0.1, { y: 10 }))
      .call(() => (end = engine.director.frameCount))
      .start();
    // Six frames have already run for the first node, so the end is measured from here.
    const startFrame = engine.director.frameCount;
    engine.frames(6);
    expect(end - startFrame).toBe(6);
    expect([m.x, m.y]).toEqual([10, 10]);
  });

  it("fails clearly on a bad recipe", () => {
    // A recipe may be built without a target, as nested ones are; only starting it throws. The
    // other two mistakes throw while building.
    expect(() => tween().to(1, { x: 1 }).start()).toThrow(/no target/);
    expect(() => tween(onStage()).repeat(2)).toThrow(/nothing to repeat/);
    expect(() => tween(onStage()).to(1, { x: 1 }, { easing: "wobble" as never })).toThrow(
      /unknown easing "wobble"/,
    );
  });
});

describe("tweens waiting out a delay", () => {
  const F = 1 / 60;
  it.each([
    {
      what: "a delay first",
      make: (n: Node) => tween(n).delay(1).to(0.5, { x: 9 }),
      busy: false,
      due: 1 - F,
    },
    { what: "a move first", make: (n: Node) => tween(n).to(1, { x: 9 }).delay(1), busy: true, due: 0 },
    {
      what: "a delay after a move that ended",
      make: (n: Node) =>
        tween(n)
          .to(F, { x: 9 })
          .delay(0.5)
          .call(() => {}),
      busy: false,
      due: 0.5,
    },
    {
      what: "two waiting branches",
      make: (n: Node) => tween(n).parallel(tween().delay(1), tween().delay(0.5).to(1, { x: 9 })),
      busy: false,
      due: 0.5 - F,
    },
    {
      what: "a waiting branch beside a moving one",
      make: (n: Node) => tween(n).parallel(tween().delay(1), tween().to(1, { x: 9 })),
      busy: true,
      due: 0,
    },
    {
      what: "a delay inside a loop",
      make: (n: Node) => tween(n).repeatForever(tween().to(F, { x: 9 }).delay(2)),
      busy: false,
      due: 2,
    },
  ])("after a frame of $what: busy $busy, due in $due s", ({ make, busy, due }) => {
    // The first frame counts against a leading delay, leaving 1 - F of one second. A move lasting
    // F uses that frame up, so the delay after it is still whole. With parallel branches the
    // soonest one decides, and a moving one makes it 0.
    make(onStage()).start();
    // Not advanced yet: it may move in the next frame.
    expect(tweenSystem.busy()).toBe(true);
    engine.frames(1);
    expect(tweenSystem.busy()).toBe(busy);
    expect(tweenSystem.nextDue()).toBeCloseTo(due, 9);
  });

  it("moves again once the delay is over, and a paused tween is due never", () => {
    const n = onStage();
    tween(n).delay(0.5).to(1, { x: 9 }).start();
    // After 29 frames the delay has one frame left. The 30th uses it up, which already counts as
    // busy, and the 31st is the first sure to change x.
    engine.frames(29);
    expect(tweenSystem.busy()).toBe(false);
    engine.frames(1);
    expect(tweenSystem.busy()).toBe(true);
    engine.frames(1);
    expect(n.x).toBeGreaterThan(0);
    n.active = false;
    expect(tweenSystem.busy()).toBe(false);
    expect(tweenSystem.nextDue()).toBe(Number.POSITIVE_INFINITY);
  });
});
