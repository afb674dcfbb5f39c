/*
 * Drives a skeleton through counted engine frames and checks what its listeners hear, when they
 * hear it, and how long it may be left without an update. A fresh engine is built before each
 * test, so frame numbers start over and can be worked out by hand: 60 frames make one second, and
 * an event at 0.2 s falls on frame 12. Most tests take the node, skeleton and log from one helper,
 * play entries on track 0, advance the engine and compare the log. Since the log grows as frames
 * run, the tests depend on the order of starting, queueing and advancing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../assets/instantiate";
import { SkeletonData } from "../assets/SkeletonData";
import { Node } from "../core/Node";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { Skeleton } from "./Skeleton";
import type { TrackEntry } from "./SkeletonTracks";

let engine: TestEngine;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  engine = createTestEngine();
  // Keeps expected warnings off the console while recording them, so the tests that ask for
  // unknown names can check the exact message.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * The events of standby are listed out of time order on purpose of nothing but their times: begin
 * at 0 must still be reported before step at 0.25. The end event of atk lies exactly on its
 * duration, which covers an event and a complete falling in one frame.
 */
const DATA = {
  animations: {
    standby: {
      duration: 0.5,
      events: [
        { name: "step", time: 0.25 },
        { name: "begin", time: 0 },
      ],
    },
    atk: {
      duration: 0.5,
      events: [
        { name: "hit", time: 0.2 },
        { name: "end", time: 0.5 },
      ],
    },
    death: { duration: 1 },
  },
  bones: { root: {}, arm: { x: 10, y: 20, parent: "root" }, hand: { x: 5, y: -5, parent: "arm" } },
};

/** A skeleton on stage whose listeners log "<frame> <what>". */
function setup(path = "role/hero") {
  const node = new Node("spine");
  engine.canvas.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromEntry(path, DATA);
  const log: string[] = [];
  // Read at each listener call, not once here, so an entry carries the frame in which it was
  // reported.
  const at = () => engine.director.frameCount;
  sk.setCompleteListener((e) => log.push(`${at()} complete ${e.animation.name}`));
  sk.setEventListener((e, ev) => log.push(`${at()} ${e.animation.name}.${ev.name}`));
  return { node, sk, log };
}

describe("Skeleton", () => {
  it("reports events at their data times and a complete at the end of every loop", () => {
    const { sk, log } = setup();
    sk.setAnimation(0, "standby", true);
    engine.frames(60); // 1 s: two loops of 0.5 s
    // Step falls on frames 15 and 45 (0.25 s and 0.75 s at 60 frames a second). Where two loops
    // meet, the complete of the old one comes before the time 0 event of the new one.
    expect(log).toEqual([
      "1 standby.begin",
      "15 standby.step",
      "30 complete standby",
      "30 standby.begin", // time 0.5 is the start of the second loop
      "45 standby.step",
      "60 complete standby",
      "60 standby.begin",
    ]);
    // The track time runs on across loops, while the animation time wraps at the duration: after
    // two loops of 0.5 s they are 1 and 0.
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(1, 9);
    expect(sk.getCurrent(0)!.animationTime).toBeCloseTo(0, 9);
  });

  it("holds a non-looping animation on its last frame, completing once, until its trackTime is moved", () => {
    const { sk, log } = setup();
    sk.setAnimation(0, "atk", false);
    engine.frames(90);
    expect(log).toEqual(["12 atk.hit", "30 atk.end", "30 complete atk"]);
    const cur = sk.getCurrent(0)!;
    expect([cur.animation.name, cur.trackTime, cur.loop, cur.isComplete()]).toEqual([
      "atk",
      0.5,
      false,
      true,
    ]);
    expect(sk.animation).toBe("atk");
    // Moving the playhead back plays on from there to the end again.
    cur.trackTime = 0.15;
    // From 0.15 the hit at 0.2 is 3 frames away and the end at 0.5 is 21, hence frames 93 and 111.
    // Both are reported a second time because the playhead passes them again.
    engine.frames(21);
    expect(log.slice(3)).toEqual(["93 atk.hit", "111 atk.end", "111 complete atk"]);
  });

  it("freezes at timeScale 0 and while paused or inactive", () => {
    const { node, sk, log } = setup();
    sk.setAnimation(0, "atk", false);
    sk.timeScale = 0;
    engine.frames(40);
    sk.timeScale = 1;
    sk.paused = true;
    engine.frames(40);
    sk.paused = false;
    node.active = false;
    engine.frames(40);
    // None of the three ways of stopping may let time build up: after 120 frames the track time is
    // still exactly 0.
    expect(log).toEqual([]);
    expect(sk.getCurrent(0)!.trackTime).toBe(0);
    node.active = true;
    engine.frames(12);
    expect(log).toEqual(["132 atk.hit"]); // 12 frames of play after 120 frozen ones
  });

  it("jumps to the end in one frame at a large timeScale: each event once, one complete per frame", () => {
    const { sk, log } = setup();
    sk.timeScale = 1000;
    sk.setAnimation(0, "atk", false);
    // The first frame adds about 16.7 s, far past the 0.5 s duration. The second shows that a held
    // end reports nothing more.
    engine.frames(2);
    expect(log).toEqual(["1 atk.hit", "1 atk.end", "1 complete atk"]);
    expect(sk.getCurrent(0)!.trackTime).toBe(0.5);
    // Emptied in place, because the listeners hold this same array.
    log.length = 0;
    sk.setAnimation(0, "standby", true); // 16.7 s per frame: 33 loops jumped at once
    engine.frames(2);
    expect(log.filter((l) => l.includes("complete"))).toEqual(["3 complete standby", "4 complete standby"]);
  });

  it("plays what a complete listener starts, from the next frame", () => {
    const { sk, log } = setup();
    // Takes the place of the helper's complete listener, so the complete of atk is logged once.
    // The name check keeps the loop from restarting itself at its own completes.
    sk.setCompleteListener((e: TrackEntry) => {
      log.push(`${engine.director.frameCount} complete ${e.animation.name}`);
      if (e.animation.name !== "standby") sk.setAnimation(0, "standby", true);
    });
    sk.setAnimation(0, "atk", false);
    engine.frames(31);
    expect(log.slice(-3)).toEqual(["30 atk.end", "30 complete atk", "31 standby.begin"]);
    expect(sk.animation).toBe("standby");
  });

  it("queues addAnimation after the current end or after a delay", () => {
    const { sk, log } = setup();
    const ends: string[] = [];
    sk.setEndListener((e) => ends.push(e.animation.name));
    sk.setAnimation(0, "atk", false);
    // A delay of 0 means the end of the current entry: atk lasts 0.5 s, so death takes over on
    // frame 30.
    sk.addAnimation(0, "death", false, 0);
    engine.frames(30);
    expect(sk.animation).toBe("death");
    expect(ends).toEqual(["atk"]);
    log.length = 0;
    sk.setAnimation(0, "standby", true);
    sk.addAnimation(0, "atk", false, 0.1); // takes over 0.1 s after standby started
    engine.frames(6);
    expect(sk.animation).toBe("atk");
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0, 9);
    engine.frames(12);
    // The takeover comes on frame 36, so the hit lands 12 frames later on 48. The loop was cut off
    // at 0.1 s and never reached its step at 0.25.
    expect(log.filter((l) => l.includes("standby.step") || l.includes("atk.hit"))).toEqual(["48 atk.hit"]);
  });

  it("is settled only when no listener call is near: a loop under way, a held end, a pause", () => {
    const { sk } = setup();
    sk.setAnimation(0, "standby", true);
    expect(sk._settled()).toBe(false); // its start is yet to be reported
    engine.frames(1);
    // A loop with nothing queued counts as settled even though its step and completes are still to
    // come.
    expect(sk._settled()).toBe(true);
    sk.addAnimation(0, "atk", false);
    // Queueing an entry unsettles the loop at once, since its next end now brings a takeover.
    expect(sk._settled()).toBe(false);
    engine.frames(30); // the loop's end hands over to the attack
    expect(sk.getCurrent(0)?.animation.name).toBe("atk");
    expect(sk._settled()).toBe(false);
    engine.frames(30);
    expect(sk._settled()).toBe(true);
    sk.setAnimation(0, "death", false);
    sk.paused = true;
    // The pause outweighs the start of death, which has not been reported yet.
    expect(sk._settled()).toBe(true);
  });

  it("tells the frame time until its next listener call: an event, the end, a queued entry", () => {
    const { sk } = setup();
    sk.timeScale = 2;
    sk.setAnimation(0, "atk", false);
    // Not begun, with no listener of its start: due at its first heard event, counted from its start.
    expect(sk._nextDue()).toBeCloseTo(0.2 / 2, 6);
    sk.setStartListener(() => {});
    expect(sk._nextDue()).toBe(0); // its start is to be reported
    sk.setStartListener(null);
    engine.frames(3); // 0.1 s of skeleton time
    // Due times are in frame time, so what is left of the animation is divided by the time scale:
    // 0.1 s to the hit at double speed is 0.05 s.
    expect(sk._nextDue()).toBeCloseTo((0.2 - 0.1) / 2, 6); // the hit
    engine.frames(6); // 0.3 s
    expect(sk._nextDue()).toBeCloseTo((0.5 - 0.3) / 2, 6); // the end, which holds an event too
    engine.frames(6);
    expect(sk._nextDue()).toBe(Number.POSITIVE_INFINITY); // holding its last frame
    sk.setAnimation(0, "standby", true);
    engine.frames(1);
    expect(sk._nextDue()).toBe(Number.POSITIVE_INFINITY); // a loop with nothing queued
    sk.addAnimation(0, "death", false, 0.4);
    // The delay of an entry queued after a loop counts from the loop's start.
    expect(sk._nextDue()).toBeCloseTo((0.4 - 1 / 30) / 2, 6);
    sk.paused = true;
    expect(sk._nextDue()).toBe(Number.POSITIVE_INFINITY);
  });

  it("has no event or end due that no listener hears", () => {
    const { sk } = setup();
    sk.setAnimation(0, "atk", false);
    engine.frames(3);
    sk.setEventListener(null);
    // Three frames have played 0.05 s. Without an event listener the hit at 0.2 no longer counts,
    // and the complete listener alone keeps the end due, 0.45 s away.
    expect(sk._nextDue()).toBeCloseTo(0.5 - 0.05, 6); // the end alone
    sk.setCompleteListener(null);
    expect(sk._nextDue()).toBe(Number.POSITIVE_INFINITY);
  });

  it("leaves a queue that nobody hears to the next frame that comes, which hands it over at the times it was due", () => {
    // Built without the helper, whose listeners would make the ends of these entries due.
    const node = new Node("spine");
    engine.canvas.addChild(node);
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = SkeletonData.fromEntry("role/figure", {
      animations: { atk: { duration: 0.5 }, skill: { duration: 0.3 }, win: { duration: 1, caption: "胜利" } },
    });
    sk.setAnimation(0, "atk", false);
    for (const name of ["skill", "atk", "skill"]) sk.addAnimation(0, name, false, 0);
    engine.frames(1);
    expect(sk._nextDue()).toBe(Number.POSITIVE_INFINITY);
    // One late frame a second on: through the attack and the skill into the next attack.
    sk._advance(1);
    expect(sk.getCurrent(0)?.animation.name).toBe("atk");
    // The attack and the skill use up 0.8 s of the 1.0167 s played, and the remaining 0.2167 s
    // carries into the next attack rather than being lost at the takeover.
    expect(sk.getCurrent(0)?.trackTime).toBeCloseTo(1 / 60 + 1 - 0.8, 6);
    // A queued word shows at its own time, however far down the queue.
    sk.addAnimation(0, "win", false, 0);
    // About 0.2833 s of the current attack is left. The skill queued ahead of the captioned entry
    // adds its 0.3 s, so the caption is due in about 0.5833 s.
    const left = 0.5 - (1 / 60 + 1 - 0.8);
    expect(sk._nextDue()).toBeCloseTo(left + 0.3, 6);
    // A listener hears every takeover.
    sk.setEndListener(() => {});
    expect(sk._nextDue()).toBeCloseTo(left, 6);
  });

  it("logs an animation it lacks and keeps the current one", () => {
    const { sk } = setup();
    const cur = sk.setAnimation(0, "standby", true);
    expect(sk.setAnimation(0, "fly", false)).toBeNull();
    expect(sk.addAnimation(0, "fly", false, 0)).toBeNull();
    expect(warn).toHaveBeenCalledWith('[engine] skeleton role/hero: no animation "fly"');
    // The same entry object, so a failed request neither replaces nor restarts what is playing.
    expect(sk.getCurrent(0)).toBe(cur);
  });

  it("looks up animations in data order and resets tracks on new data", () => {
    const { sk } = setup();
    expect(sk.animationNames).toEqual(["standby", "atk", "death"]);
    expect(sk.findAnimation("death")).toMatchObject({ name: "death", duration: 1 });
    expect(sk.findAnimation("fly")).toBeNull();
    sk.setAnimation(0, "atk", false);
    // Set before the new data, whose assignment drops the old track and starts this animation as a
    // loop.
    sk.defaultAnimation = "idle";
    sk.skeletonData = SkeletonData.fromEntry("role/other", { animations: { idle: { duration: 1 } } });
    expect([sk.animation, sk.getCurrent(0)!.loop, sk.label]).toEqual(["idle", true, "role/other"]);
    sk.clearTracks();
    expect(sk.getCurrent(0)).toBeNull();
  });

  it("gives a copied node its own tracks and its own attachment nodes", () => {
    const { node, sk } = setup();
    sk.setAnimation(0, "death", false);
    const hand = sk.attachToBone("hand")!;
    engine.frames(6);
    const copy = instantiate(node);
    engine.canvas.addChild(copy);
    const csk = copy.getComponent(Skeleton)!;
    // The copy has equal skeleton data but starts with an empty track, although the original was
    // playing when it was copied.
    expect([csk.skeletonData, csk.getCurrent(0)]).toEqual([sk.skeletonData, null]);
    csk.setAnimation(0, "atk", false);
    engine.frames(6);
    expect([sk.animation, sk.getCurrent(0)!.trackTime]).toEqual(["death", expect.closeTo(0.2, 9)]);
    // The copy already has a hand child from the copied node, and attaching must find that one
    // instead of adding another or returning the original's.
    expect(csk.attachToBone("hand")).toBe(copy.getChildByName("hand"));
    expect(copy.getChildByName("hand")).not.toBe(hand);
  });

  it("attaches nodes named after bones at their setup position", () => {
    const { node, sk } = setup();
    const hand = sk.attachToBone("hand")!;
    // The node hangs directly under the skeleton's node, so its position sums the bone chain: 0 +
    // 10 + 5 = 15 across and 0 + 20 - 5 = 15 up.
    expect([hand.name, hand.parent, hand.x, hand.y]).toEqual(["hand", node, 15, 15]);
    expect(sk.attachToBone("hand")).toBe(hand);
    expect(sk.attachToBone("tail")).toBeNull();
    expect(warn).toHaveBeenCalledWith('[engine] skeleton role/hero: no bone "tail"');
  });

  it("keeps skins it knows and refuses others", () => {
    const { sk } = setup();
    expect(sk.skin).toBe("default");
    // The data names no skins, which leaves only the default one; a refused name changes nothing
    // but the warning log.
    sk.setSkin("gold");
    expect(sk.skin).toBe("default");
    expect(warn).toHaveBeenCalledWith('[engine] skeleton role/hero: no skin "gold" (has default)');
  });
});
