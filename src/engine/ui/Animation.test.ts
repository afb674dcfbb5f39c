/*
 * Tests clip playback through the `Animation` component, and the playhead and checks of
 * `AnimationState` and `AnimationClip` on their own. `setup` puts an animated node with an `arm`
 * child on the canvas and logs clip calls and animation events with the frame they came in, so the
 * tests can name exact frames. At 60 frames a second, a time in a clip turns into a frame number:
 * 0.2 s is frame 12.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationClip, WrapMode } from "../assets/AnimationClip";
import { resources } from "../assets/resources";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { Animation } from "./Animation";
import { AnimationState } from "./AnimationState";

let engine: TestEngine;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  engine = createTestEngine({
    manifest: {
      entries: {
        "anim/blink": {
          type: "anim",
          duration: 0.5,
          wrapMode: "loop",
          events: [{ frame: 0.25, func: "onBlink", params: ["half"] }],
          tracks: [
            {
              prop: "opacity",
              keys: [
                [0, 255],
                [0.25, 0],
                [0.5, 255],
              ],
            },
          ],
        },
        "anim/bad": { type: "anim", duration: 1, wrapMode: "sideways" },
      },
    },
  });
  // Keeps the console quiet and records the calls, which the test of an unknown clip reads.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Sits on the same node as the `Animation`. Its method names must match the `func` of the clips'
 * events, and an event's `params` arrive as separate arguments.
 */
class Listener extends Component {
  calls: string[] = [];
  onHit(a: unknown, b: unknown): void {
    this.calls.push(`${engine.director.frameCount} hit ${a} ${b}`);
  }
  onBlink(p: unknown): void {
    this.calls.push(`${engine.director.frameCount} blink ${p}`);
  }
}

function setup(...clips: AnimationClip[]) {
  const node = new Node("fx");
  const arm = new Node("arm");
  node.addChild(arm);
  engine.canvas.addChild(node);
  const anim = node.addComponent(Animation);
  anim.clips = clips;
  const listener = node.addComponent(Listener);
  const events: string[] = [];
  // Subscribed before any test calls `play`, so the "play" event of the first clip is logged too.
  for (const type of ["play", "stop", "finished", "lastframe"])
    node.on(type, (t: string, s: AnimationState) =>
      events.push(`${engine.director.frameCount} ${t} ${s.name}`),
    );
  return { node, arm, anim, listener, events };
}

/**
 * Makes a new clip for each use. Over its 0.5 s, x moves by 200 a second, so 6 frames (0.1 s) are
 * worth 20.
 */
const swing = () =>
  new AnimationClip("swing", 0.5, {
    events: [{ time: 0.2, func: "onHit", params: [1, "x"] }],
    tracks: [
      {
        prop: "x",
        keys: [
          [0, 0],
          [0.5, 100],
        ],
      },
      {
        path: "arm",
        prop: "angle",
        keys: [
          [0, 0],
          [0.5, 90],
        ],
      },
      { prop: "active", keys: [[0, true]] },
    ],
  });

describe("Animation", () => {
  it("moves tracked properties, calls clip events and emits finished at the end", () => {
    const { node, arm, anim, listener, events } = setup(swing());
    const state = anim.play("swing")!;
    expect([state.isPlaying, node.x]).toEqual([true, 0]);
    engine.frames(15);
    expect(node.x).toBeCloseTo(50, 6);
    expect(arm.angle).toBeCloseTo(45, 6);
    // Runs 15 frames past the end at frame 30, to show that the last values hold and the end
    // events come once.
    engine.frames(30);
    expect([node.x, arm.angle, state.isPlaying]).toEqual([100, 90, false]);
    expect(listener.calls).toEqual(["12 hit 1 x"]);
    expect(events).toEqual(["0 play swing", "30 lastframe swing", "30 finished swing"]);
  });

  it("loads clips from the manifest and fires their events on every loop", () => {
    let clip: AnimationClip | null = null;
    resources.load("anim/blink", AnimationClip, (_e, c) => (clip = c));
    // The load answers through its callback, not at once; `clip` is still null before this.
    engine.advance(0);
    const { node, anim, listener, events } = setup();
    anim.defaultClip = clip;
    anim.play();
    engine.frames(60);
    // 60 frames are 1 s, two rounds of 0.5 s. The event at 0.25 s comes at 0.25 and 0.75 s, frames
    // 15 and 45.
    expect(listener.calls).toEqual(["15 blink half", "45 blink half"]);
    expect(events.filter((e) => e.includes("lastframe")).length).toBe(2);
    expect(node.opacity).toBe(255);
    expect(anim.getAnimationState("blink")!.isPlaying).toBe(true);
  });

  it("pauses, resumes and stops; play(other) stops the current one", () => {
    const { node, anim, events } = setup(swing(), new AnimationClip("idle", 1, { wrapMode: WrapMode.LOOP }));
    anim.play("swing");
    engine.frames(6);
    anim.pause();
    engine.frames(30);
    // Still the 20 reached in the first 6 frames: the 30 paused ones add nothing.
    expect(node.x).toBeCloseTo(20, 6);
    anim.resume();
    engine.frames(6);
    expect(node.x).toBeCloseTo(40, 6);
    anim.play("idle");
    expect(anim.getAnimationState("swing")!.isPlaying).toBe(false);
    anim.stop();
    // Frame 42 is 6 + 30 + 6, as paused frames count for the director. The old clip's "stop" must
    // come before the new one's "play".
    expect(events).toEqual(["0 play swing", "42 stop swing", "42 play idle", "42 stop idle"]);
    expect(anim.currentClip).toBeNull();
  });

  it("starts at startTime, follows speed, and refuses an unknown clip", () => {
    const { node, anim, events } = setup(swing());
    const state = anim.play("swing", 0.25)!;
    // The values at the start time are set by `play` itself, before any frame runs.
    expect(node.x).toBe(50);
    state.speed = 2;
    // At speed 2 the rest takes 0.125 s, or 7.5 frames, so the clip finishes in the eighth.
    engine.frames(8); // 0.25 s more at double speed
    expect(events).toContain("8 finished swing");
    expect(anim.play("nope")).toBeNull();
    expect(warn).toHaveBeenCalledWith('[engine] animation Canvas/fx: no clip "nope"');
  });

  it("plays the default clip on load when asked", () => {
    const node = new Node("n");
    const anim = node.addComponent(Animation);
    anim.defaultClip = swing();
    anim.playOnLoad = true;
    // Added last, so that the default clip and the flag are already in place when the component
    // loads.
    engine.canvas.addChild(node);
    engine.frames(15);
    expect(node.x).toBeCloseTo(50, 6);
  });

  it.each([
    [WrapMode.NORMAL, [0.2, 0.5, 1]],
    [WrapMode.REVERSE, [0.8, 0.5, 0]],
    [WrapMode.LOOP, [0.2, 0.5, 0.2]],
    [WrapMode.LOOP_REVERSE, [0.8, 0.5, 0.8]],
    [WrapMode.PINGPONG, [0.2, 0.5, 0.8]],
  ] as const)("puts the playhead of %s after 0.2, 0.5 and 1.2 s at %j", (wrapMode, want) => {
    const s = new AnimationState(new AnimationClip("c", 1, { wrapMode }));
    const at = (t: number) => {
      s.time = t;
      return s.localTime;
    };
    // Rounded because 1.2 - 1 is not exactly 0.2 in floating point. After 1.2 s of a 1 s clip, a
    // loop stands at 0.2 and a ping-pong, on its way back, at 2 - 1.2 = 0.8.
    expect([at(0.2), at(0.5), at(1.2)].map((v) => Number(v.toFixed(9)))).toEqual(want);
  });

  it("runs events backwards on a reversed pass", () => {
    const clip = new AnimationClip("c", 1, {
      wrapMode: WrapMode.PINGPONG,
      events: [
        { time: 0.2, func: "a" },
        { time: 0.8, func: "b" },
      ],
    });
    const s = new AnimationState(clip);
    const met: string[] = [];
    const hooks = {
      event: (e: { func: string }) => met.push(e.func),
      passEnd: () => met.push("|"),
      live: () => true,
    };
    // The second step ends the forward pass at 1 s and the fourth the backward one at 2 s. On the
    // way back the event at 0.8 is met at 1.2 s and the one at 0.2 at 1.8 s, hence b before a.
    for (const dt of [0.5, 0.5, 0.5, 0.5]) s.step(dt, hooks);
    expect(met).toEqual(["a", "b", "|", "b", "a", "|"]);
  });

  it.each([
    ["a bad wrap mode", "anim/bad", /"anim\/bad": animation clip "bad": unknown wrapMode "sideways"/],
  ])("fails to load a clip with %s", (_label, path, message) => {
    let err: Error | null = null;
    // A clip that cannot be built reports its error through the callback; the load call itself
    // does not throw.
    resources.load(path, AnimationClip, (e) => (err = e));
    engine.advance(0);
    expect(err!.message).toMatch(message);
  });

  it.each([
    ["an event after the end", { events: [{ time: 2, func: "f" }] }, /event "f" at 2 s lies outside/],
    ["an event without func", { events: [{ time: 0 } as never] }, /event 0 needs "func"/],
    ["a track without keys", { tracks: [{ prop: "x", keys: [] }] }, /track "x": "keys" must be a non-empty/],
  ])("refuses a clip with %s", (_label, options, message) => {
    // These checks run in the constructor, so a wrong clip fails where it is made, before anything
    // plays it.
    expect(() => new AnimationClip("c", 1, options)).toThrow(message);
  });
});
