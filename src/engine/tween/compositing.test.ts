/*
 * Checks which running tweens `tweenSystem` gives to a `Compositor`, when it takes them back, and
 * whether a node's values stay the same as if stepped on each frame. Before each test a new engine
 * and a recording `FakeCompositor` are set up. The tests start tweens on nodes under the canvas,
 * run frames or advance the clock, then read the recorded hand-overs beside the node's values and
 * render flags. The helpers `trace`, `stepped` and `rested` replace the shared `engine`, and
 * `trace` and `rested` the shared `compositor` too, so what a test reads afterwards belongs to the
 * last run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { director } from "../core/director";
import { Node, RenderFlag } from "../core/Node";
import { touchRouter } from "../input/TouchRouter";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import type { MotionPlan } from "./motionPlan";
import { type Tween, tween } from "./Tween";
import { type Compositor, tweenSystem } from "./TweenSystem";

/** A compositor that records what it was handed and can lose an animation on demand. */
class FakeCompositor implements Compositor {
  /**
   * Stopped entries stay in the list: its length counts hand-overs over the whole test, while
   * `playing` gives just those still running.
   */
  played: Array<{ node: Node; plan: MotionPlan; lost: () => void; stopped: boolean }> = [];
  play(node: Node, plan: MotionPlan, lost: () => void): unknown {
    // The same object is recorded and returned as the handle, so `stop` marks the very entry that
    // the tests look at.
    const h = { node, plan, lost, stopped: false };
    this.played.push(h);
    return h;
  }
  stop(handle: unknown): void {
    (handle as { stopped: boolean }).stopped = true;
  }
  get playing() {
    return this.played.filter((h) => !h.stopped);
  }
}

let engine: TestEngine;
let compositor: FakeCompositor;
beforeEach(() => {
  engine = createTestEngine();
  compositor = new FakeCompositor();
  tweenSystem.setCompositor(compositor);
});

/**
 * Uses whichever engine is current, so a helper that builds its own engine has to do so before
 * calling this.
 */
function onStage(name = "n"): Node {
  const n = new Node(name);
  engine.canvas.addChild(n);
  return n;
}

/**
 * A tween target that is not a node: its numeric field has no place in a node's transform or
 * opacity.
 */
class Holder extends Component {
  level = 0;
}

/**
 * Two legs of 1 s take y from 0 to 10 and back on a new node. The 2 s period ends where it began,
 * which is what lets the plan be a pure loop.
 */
const bob = (n: Node) =>
  tween(n)
    .repeatForever(tween().to(1, { y: 10 }, { easing: "sineInOut" }).to(1, { y: 0 }, { easing: "sineInOut" }))
    .start();

describe("tweens handed to the compositor", () => {
  // Each case: the tween, whether it is handed over, and whether as a loop.
  const cases: Array<[string, (n: Node) => void, boolean, boolean]> = [
    ["a bob up and down without end", bob, true, true],
    [
      "a turn without end",
      (n) =>
        tween(n)
          .repeatForever(tween().by(2, { angle: 360 }).by(0, { angle: -360 }))
          .start(),
      true,
      true,
    ],
    [
      "a pulse of scale and opacity",
      (n) =>
        tween(n)
          .repeatForever(tween().to(0.5, { scale: 1.2, opacity: 128 }).to(0.5, { scale: 1, opacity: 255 }))
          .start(),
      true,
      true,
    ],
    [
      "a walk's leg that calls for the next",
      (n) =>
        tween(n)
          .to(5, { x: 40, y: 3 })
          .call(() => {})
          .start(),
      true,
      false,
    ],
    [
      "a flight of two legs",
      (n) =>
        tween(n)
          .to(2, { position: { x: 300, y: 260 } })
          .to(1, { position: { x: 400, y: 200 } })
          .start(),
      true,
      false,
    ],
    [
      "a drift by steps that never comes back (one round at a time)",
      (n) =>
        tween(n)
          .repeatForever(tween().by(1, { x: 10 }))
          .start(),
      true,
      false,
    ],
    [
      "a loop that calls each round (up to the call)",
      (n) =>
        tween(n)
          .repeatForever(
            tween()
              .to(1, { y: 5 })
              .call(() => {})
              .to(1, { y: 0 }),
          )
          .start(),
      true,
      false,
    ],
    ["a short step", (n) => tween(n).to(0.3, { x: 10 }).start(), false, false],
    [
      "a colour",
      (n) =>
        tween(n)
          .to(2, { color: new Color(255, 0, 0) })
          .start(),
      false,
      false,
    ],
    ["a size", (n) => tween(n).to(2, { width: 300 }).start(), false, false],
    [
      "a Bézier path",
      (n) => tween(n).bezierTo(2, { x: 0, y: 50 }, { x: 50, y: 50 }, { x: 50, y: 0 }).start(),
      false,
      false,
    ],
    [
      "two branches at once",
      (n) =>
        tween(n)
          .parallel(tween().to(2, { x: 10 }), tween().to(2, { y: 10 }))
          .start(),
      false,
      false,
    ],
    ["an opacity past its range", (n) => tween(n).to(2, { opacity: 400 }).start(), false, false],
    [
      "a wait alone",
      (n) =>
        tween(n)
          .delay(3)
          .call(() => {})
          .start(),
      false,
      false,
    ],
    [
      "two tweens on one node",
      (n) => {
        // Both tweens start before any frame has run, so neither has a time alone on the node in
        // which it could be handed over.
        bob(n);
        tween(n).to(2, { x: 50 }).start();
      },
      false,
      false,
    ],
    [
      "a tween of a component's field",
      (n) => tween(n.addComponent(Holder)).to(2, { level: 10 }).start(),
      false,
      false,
    ],
  ];

  it.each(cases)("%s", (_name, start, handed, loop) => {
    const n = onStage();
    start(n);
    // The count below is of `played`, not `playing`, so a hand-over that was taken back within
    // these two frames would still show.
    engine.frames(2);
    // Never handed over is never taken back either: nothing else writes these nodes.
    expect(compositor.played.length).toBe(handed ? 1 : 0);
    if (handed) expect(compositor.playing[0]!.plan.loop).toBe(loop);
  });

  it("hands a walk's next leg over in the frame the last one ends: its first step wakes no frame of its own", () => {
    const n = onStage();
    let legs = 0;
    const leg = (x: number): void => {
      tween(n)
        .to(5, { x })
        .call(() => {
          legs++;
          // The target alternates: after a leg to 40 comes one to 40 - 40 = 0, and after that one
          // to 40 - 0 = 40.
          leg(40 - x);
        })
        .start();
    };
    leg(40);
    engine.frames(2);
    expect(compositor.playing).toHaveLength(1);
    // Goes one frame at a time to stop right after the frame whose call started the second leg. A
    // longer advance would hide a hand-over that came some frames late.
    while (legs === 0) engine.frames(1);
    expect(compositor.played).toHaveLength(2);
    // The entry still playing must be the second leg, to x = 0. If the first leg's handle had not
    // been stopped, it would stand here with its 40.
    expect(compositor.playing[0]!.plan.segments[0]!.to.x).toBe(0);
    // The new leg lasts 5 s and is due only near its end. A step wanted on the next frame would
    // give about 1/60 here.
    expect(tweenSystem.nextDue()).toBeGreaterThan(4.9);
  });

  it("plans a loop from its period's start, however far into it the hand-over comes", () => {
    // Without a compositor the bob is stepped for its first 1.3 s, so the later hand-over falls in
    // its second leg.
    tweenSystem.setCompositor(null);
    const n = onStage();
    bob(n);
    engine.advance(1300);
    tweenSystem.setCompositor(compositor);
    engine.frames(1);
    const [h] = compositor.playing;
    expect(h!.plan.segments.map((s) => [s.duration, s.from.y, s.to.y])).toEqual([
      [1, 0, 10],
      [1, 10, 0],
    ]);
    // The single frame after the compositor came adds 1/60 s to the 1.3 s. The plan is thus about
    // 1.317 s in, past the whole first segment, which it still lists.
    expect(h!.plan.elapsed).toBeCloseTo(1.3 + 1 / 60, 6);
  });

  it("lets the frames rest while its node's values still move as stepped, undrawn", () => {
    const n = onStage();
    bob(n);
    engine.frames(2);
    expect(compositor.playing).toHaveLength(1);
    // Cleared by hand, so that a flag found after the loop can only have been raised during its 30
    // frames.
    n._renderFlags = 0;
    engine.canvas._renderFlags = 0;
    const seen: number[] = [];
    for (let i = 0; i < 30; i++) {
      engine.frames(1);
      seen.push(n.y);
    }
    expect(director.frameQuiet).toBe(true);
    // The 30 frames end about 0.53 s into the bob, still in its rising first second. No height can
    // come twice there, so 30 different values mean that y moved on each frame.
    expect(new Set(seen).size).toBe(30);
    expect(n._renderFlags & (RenderFlag.TRANSFORM | RenderFlag.OPACITY)).toBe(0);
    expect(engine.canvas._renderFlags).toBe(0);
  });

  it("wants a frame when a handed-over motion ends, for what follows it", () => {
    const n = onStage();
    let called = 0;
    tween(n)
      .to(3, { x: 90 })
      .call(() => called++)
      .start();
    engine.frames(2);
    expect(compositor.playing).toHaveLength(1);
    expect(compositor.playing[0]!.plan.loop).toBe(false);
    // Two frames of it are gone.
    expect(director.nextScheduled()).toBeCloseTo(3 - 2 / 60, 6);
    // With the two frames before, this reaches about 3.03 s, just past the end of the 3 s move, so
    // the call after it has run.
    engine.advance(3000);
    expect(called).toBe(1);
    expect(n.x).toBe(90);
    expect(compositor.playing).toHaveLength(0);
    // While handed over, the motion raised no flag. The end position has to be marked, so that the
    // engine draws the node at x = 90 itself.
    expect(n._renderFlags & RenderFlag.TRANSFORM).toBe(RenderFlag.TRANSFORM);
  });
});

describe("taking a tween back from the compositor", () => {
  /** The node's values frame by frame over `ms`, with `poke` run after `pokeAt` ms. */
  function trace(withCompositor: boolean, poke: (n: Node, t: Tween) => void): number[][] {
    // Each run gets its own engine, so the stepped and the handed-over trace start from equal
    // states and can be compared row by row.
    engine = createTestEngine();
    compositor = new FakeCompositor();
    if (withCompositor) tweenSystem.setCompositor(compositor);
    const n = onStage();
    const t = tween(n)
      .repeatForever(
        tween()
          .to(0.8, { y: 12, opacity: 100 }, { easing: "quadOut" })
          .to(0.8, { y: 0, opacity: 255 }, { easing: "quadIn" }),
      )
      .start();
    const out: number[][] = [];
    for (let f = 0; f < 150; f++) {
      // After 70 frames the tween is about 1.17 s in, within its second leg (0.8 to 1.6 s), so y
      // and opacity are both midway when the change comes. It comes before the frame is stepped.
      if (f === 70) poke(n, t);
      engine.frames(1);
      out.push([n.x, n.y, n.scaleX, n.opacity, n.angle]);
    }
    return out;
  }

  // Each case: what else happens to the node, and whether the tween goes on afterwards.
  const pokes: Array<[string, (n: Node, t: Tween) => void, boolean]> = [
    ["another write of its position", (n) => n.setPosition(5, n.y), true],
    ["another write of its scale", (n) => (n.scaleX = 2), true],
    ["another write of its opacity", (n) => (n.opacity = 30), true],
    ["a new size", (n) => n.setContentSize(40, 40), true],
    ["its anchor moved", (n) => n.setAnchorPoint(0, 0), true],
    ["a second tween on it", (n) => tween(n).to(1, { angle: 90 }).start(), true],
    ["its deactivation", (n) => (n.active = false), false],
    [
      "a move to another parent",
      (n) => {
        const other = new Node("other");
        n.parent!.addChild(other);
        other.addChild(n);
      },
      true,
    ],
    ["the tween stopped", (_n, t) => t.stop(), false],
    ["all its node's tweens stopped", (n) => n.stopTweens(), false],
  ];

  it.each(pokes)("after %s, its values go on exactly as stepped frame by frame", (_name, poke, goesOn) => {
    const stepped = trace(false, poke);
    // Has to be the second run: `compositor` then holds the one that was used. After the run
    // without hand-over, `played` would be empty and the check of its first entry would fail.
    const handed = trace(true, poke);
    // Compared without tolerance: the values under the compositor must be the same numbers, not
    // merely near ones.
    expect(handed).toEqual(stepped);
    // Taken back at the poke (and, where it goes on alone, handed over again a while later).
    expect(compositor.played[0]!.stopped).toBe(true);
    // Two equal traces could also come from a tween that died in both. One that goes on stands at
    // different points of its 1.6 s period in these two rows: about 0.08 s and 0.9 s in.
    if (goesOn) expect(stepped[149]).not.toEqual(stepped[100]);
  });

  it("keeps the animation for writes that do not touch what it draws", () => {
    const n = onStage();
    bob(n);
    engine.frames(2);
    n.color = new Color(10, 20, 30);
    n.name = "renamed";
    n.addChild(new Node("child"));
    // Gives the system some frames in which to react to the three writes before the handle is
    // checked.
    engine.frames(5);
    expect(compositor.playing).toHaveLength(1);
  });

  it("steps the motion again when the compositor loses it, from the values it reached", () => {
    const n = onStage();
    bob(n);
    engine.frames(2);
    const [h] = compositor.playing;
    engine.frames(20);
    const y = n.y;
    // The test plays the compositor's part here. The handle must be stopped and the node marked
    // for drawing within this call, before another frame runs.
    h!.lost();
    expect(h!.stopped).toBe(true);
    expect(n._renderFlags & RenderFlag.TRANSFORM).toBe(RenderFlag.TRANSFORM);
    expect(director.frameQuiet).toBe(true); // as of the frame before the loss
    engine.frames(1);
    expect(director.frameQuiet).toBe(false);
    expect(n.y).not.toBe(y);
    // Handed over again once the wait after a loss is over.
    engine.advance(600);
    expect(compositor.playing).toHaveLength(1);
  });
});

describe("a handed-over motion after the page rested", () => {
  /** A visitor's round: 5 s there, turn, 5 s back, turn, without end. */
  const walk = (n: Node) =>
    tween(n)
      .repeatForever(tween().to(5, { x: 100 }).to(0, { scaleX: -1 }).to(5, { x: 0 }).to(0, { scaleX: 1 }))
      .start();

  /** The walk's values after two frames and then `ms` more, stepped frame by frame. */
  function stepped(ms: number): number[] {
    engine = createTestEngine();
    // Set outright, so that the reference values come from stepping alone.
    tweenSystem.setCompositor(null);
    const n = onStage();
    walk(n);
    engine.frames(2);
    engine.advance(ms);
    return [n.x, n.scaleX];
  }

  /** The same walk handed over after two frames; then `ms` go by without a frame, and `wake` runs. */
  function rested(ms: number, wake: (n: Node) => void): number[] {
    engine = createTestEngine();
    compositor = new FakeCompositor();
    tweenSystem.setCompositor(compositor);
    const n = onStage();
    walk(n);
    engine.frames(2);
    expect(compositor.playing).toHaveLength(1);
    // No frame comes while the page rests.
    engine.clock.frameRate = 1e-6;
    engine.advance(ms);
    wake(n);
    return [n.x, n.scaleX];
  }

  // A frame woken by a change counts a frame's dt at most; the animation showed the whole rest.
  const wakes: Array<[string, (n: Node) => void]> = [
    ["the next frame, woken by a change", () => engine.clock.stepFrame(1 / 60)],
    [
      "a touch",
      (n) => {
        const p = n.toWorld({ x: 0, y: 0 });
        // No frame runs in this case. The values read right after it must have been brought up to
        // date by these calls themselves, or the touch would meet the node where it stood before
        // the rest.
        touchRouter.touchStart(99, p.x, p.y);
        touchRouter.touchEnd(99, p.x, p.y);
      },
    ],
  ];
  // A rest longer than the catch-up of a tween drawn frame by frame, and one of many rounds.
  const rests = [3500, 47_300];

  // Pairs both wakes with both rests, four cases in all. The name and the time come first in each
  // row because the title's %s and %d take them in that order.
  it.each(wakes.flatMap(([name, wake]) => rests.map((ms) => [name, ms, wake] as const)))(
    "stands where the animation shows it at %s after %d ms",
    (_name, ms, wake) => {
      const want = stepped(ms);
      const got = rested(ms, wake);
      // x is interpolated, so rounding may differ between many small steps and one long one.
      // `scaleX` is set whole at each turn and must match exactly.
      expect(got[0]).toBeCloseTo(want[0]!, 6);
      expect(got[1]).toBe(want[1]);
    },
  );
});
