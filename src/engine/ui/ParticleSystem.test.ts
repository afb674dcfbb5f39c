/*
 * Checks when a ParticleSystem starts, when it reports "finished" and what then becomes of its
 * node. Time moves only through engine frames of 1/60 s, so durations can be read as frame counts.
 * The listener set up by `emitter` logs the frame number of each finish, which shows both how
 * often and when it happened.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ParticleAsset } from "../assets/ParticleAsset";
import { Node } from "../core/Node";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { ParticleSystem } from "./ParticleSystem";

let engine: TestEngine;
let finished: number[];
beforeEach(() => {
  engine = createTestEngine();
  finished = [];
});

/** A system on a fresh node under the canvas, its "finished" frames logged. */
function emitter(duration: number, autoRemove = false): ParticleSystem {
  const n = new Node("fx");
  const ps = n.addComponent(ParticleSystem);
  ps.file = new ParticleAsset("fx/hit", duration);
  ps.autoRemoveOnFinish = autoRemove;
  n.on(ParticleSystem.EVENT_FINISHED, () => finished.push(engine.director.frameCount));
  engine.canvas.addChild(n);
  return ps;
}

describe("ParticleSystem", () => {
  it("plays on load and says finished once its duration of frame time has run", () => {
    const ps = emitter(0.5);
    expect(ps.isPlaying).toBe(true);
    // 29/60 is about 0.483, still short of 0.5; the 30th frame reaches it.
    engine.frames(29); // each frame adds 1/60 s, the first one included
    expect(finished).toEqual([]);
    engine.frames(1);
    expect(finished).toEqual([30]);
    expect([ps.isPlaying, ps.stopped, ps.node.isValid]).toEqual([false, true, true]);
    // Once finished, `update` returns early, so a further second of frames adds no second event.
    engine.frames(60);
    expect(finished).toEqual([30]);
  });

  it("removes its node when finished with autoRemoveOnFinish, unless a listener restarts it", () => {
    const gone = emitter(0.1, true);
    const kept = emitter(0.1, true);
    // The restart happens inside the event, so the system is playing again by the time `finish`
    // decides on removal, and the node stays. `once` leaves the second run without a restart.
    kept.node.once(ParticleSystem.EVENT_FINISHED, () => kept.resetSystem());
    engine.frames(6);
    expect([gone.node.isValid, kept.node.isValid, kept.isPlaying]).toEqual([false, true, true]);
    engine.frames(6); // its second run ends with nobody restarting it
    expect(kept.node.isValid).toBe(false);
  });

  it("stands still while its node is inactive", () => {
    const ps = emitter(0.5);
    engine.frames(10);
    ps.node.active = false;
    engine.advance(2000);
    expect(finished).toEqual([]);
    ps.node.active = true;
    // The 10 frames from before the pause still count: 10 + 19 = 29, one short of the 30 that 0.5
    // s needs.
    engine.frames(19);
    expect(finished).toEqual([]);
    engine.frames(1);
    expect(finished).toHaveLength(1);
  });

  it("never finishes an endless emission until stopped, then on the next frame", () => {
    const ps = emitter(-1);
    engine.advance(10_000);
    expect([finished.length, ps.isPlaying]).toEqual([0, true]);
    // Stopping changes the flags at once but only marks the finish as due; the event goes out from
    // the next `update`.
    ps.stopSystem();
    expect([ps.isPlaying, ps.stopped, finished.length]).toEqual([false, true, 0]);
    engine.frames(1);
    expect(finished).toHaveLength(1);
  });

  it("takes the file's duration unless set by hand, and a new file drops the hand-set one", () => {
    const ps = emitter(2);
    ps.duration = 0.25;
    expect(ps.duration).toBe(0.25);
    // Assigning a file clears the hand-set 0.25, so the getter falls through to the file's 3.
    ps.file = new ParticleAsset("fx/other", 3);
    expect(ps.duration).toBe(3);
  });

  it("does not start on load when playOnLoad is off", () => {
    const n = new Node("quiet");
    const ps = n.addComponent(ParticleSystem);
    // Has to be off before the file is set and the node is added, since both the file setter and
    // `onLoad` look at it.
    ps.playOnLoad = false;
    ps.file = new ParticleAsset("fx/hit", 0.1);
    engine.canvas.addChild(n);
    engine.advance(500);
    expect([ps.isPlaying, ps.stopped]).toEqual([false, true]);
  });
});
