/*
 * Drives the sound class against a test engine whose clock moves when a test advances it, and
 * judges the outcome mostly by what the audio service reports as playing. A play call is followed
 * by an advance of 0 so that its load can complete; time-based cases then advance past the clip's
 * length or the random pause. The on/off switches are read from storage, so a saved value has to
 * be in place before the sound object is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audio } from "../../engine/services/audio";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { EngineSound } from "./EngineSound";

/**
 * The wildcard gives every sound name a clip of 2 seconds, so advancing 2000 ms plays an unlooped
 * one to its end.
 */
const MANIFEST = {
  templates: { sound: { type: "audio", duration: 2 } },
  entries: { "sound/*": { template: "sound" } },
};

let engine: TestEngine;

// A new engine for each test keeps saved switches, failed assets and playing clips from reaching
// the next one.
beforeEach(() => {
  engine = createTestEngine({ manifest: MANIFEST });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Paused clips are listed too, with a suffix, so an empty list means that nothing is playing or
 * held.
 */
const sounding = () => audio.playing().map((p) => `${p.clip}${p.paused ? " (paused)" : ""}`);

describe("EngineSound switches", () => {
  // The saved text is music, a colon, then effects: "0:1" is music off and effects on. With
  // nothing saved, or an empty text, both are on and the storage stays as it was, while "yes:no"
  // turns both off and is rewritten as "0:0".
  it.each([
    [null, true, true, null],
    ["0:1", false, true, "0:1"],
    ["1:0", true, false, "1:0"],
    ["", true, true, ""],
    ["yes:no", false, false, "0:0"],
  ])("saved %j gives music %s, effects %s and is written back as %j", (saved, music, effects, after) => {
    if (saved !== null) engine.storage.setItem("castlesoundset", saved);
    const sound = new EngineSound();
    expect([sound.enabledBgm, sound.enabledSound]).toEqual([music, effects]);
    expect(engine.storage.getItem("castlesoundset")).toBe(after);
  });

  it("keeps working when the storage refuses to save", () => {
    const sound = new EngineSound();
    // Replaced after construction, so the switches load normally and just the save throws. The new
    // value must still hold in memory, with a warning that names the storage key.
    vi.spyOn(engine.storage, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    sound.enabledSound = false;
    expect(sound.enabledSound).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(
      "==EngineSound==",
      expect.stringContaining("castlesoundset"),
      expect.any(Error),
    );
  });
});

describe("EngineSound effects", () => {
  it("a failed load calls back with null and resolves the async id with 0", async () => {
    const sound = new EngineSound();
    engine.assets.fail("sound/broken");
    const done = vi.fn();
    sound.playSound("broken", done);
    // The promise is kept and awaited after the advance, because the load has to fail first. A
    // failed load gives 0, which differs from the undefined given when effects are off.
    const id = sound.playAsyncSoundId("broken");
    engine.advance(0);
    expect(done).toHaveBeenCalledWith(null);
    await expect(id).resolves.toBe(0);
  });

  it("with effects off the async id resolves with nothing and nothing plays", async () => {
    const sound = new EngineSound();
    sound.enabledSound = false;
    const id = sound.playAsyncSoundId("click", true);
    engine.advance(0);
    await expect(id).resolves.toBeUndefined();
    expect(sounding()).toEqual([]);
  });

  it("an async looping effect plays until stopped", async () => {
    const sound = new EngineSound();
    const pending = sound.playAsyncSoundId("rain", true);
    engine.advance(0);
    const id = await pending;
    // Five times the clip's length, so an effect that did not loop would have ended by now.
    engine.advance(10_000);
    expect(sounding()).toEqual(["sound/rain"]);
    sound.stopSound(id);
    // Undefined is what the async id resolves to with effects off, so callers can pass it on and
    // stopping it must do nothing.
    sound.stopSound(undefined);
    expect(sounding()).toEqual([]);
  });
});

describe("EngineSound music", () => {
  // Both calls come before the clock moves, so the first track is still loading when the second
  // replaces it; its late arrival must not start it.
  it("of two quick playBGM calls only the second sounds", () => {
    const sound = new EngineSound();
    sound.playBGM("a");
    sound.playBGM("b");
    engine.advance(0);
    expect(sounding()).toEqual(["sound/b"]);
  });

  it("with music off playBGM only records the track; switching on starts it, off stops it", () => {
    engine.storage.setItem("castlesoundset", "0:1");
    const sound = new EngineSound();
    sound.playBGM("a");
    engine.advance(0);
    expect(sounding()).toEqual([]);
    sound.enabledBgm = true;
    engine.advance(0);
    expect(sounding()).toEqual(["sound/a"]);
    // Switching off silences the track at once, without an advance, yet its name stays recorded.
    // Switching on above needed a turn of the clock to load it.
    sound.enabledBgm = false;
    expect(sounding()).toEqual([]);
    expect(sound.bgm).toBe("a");
  });

  it("a playBGM while random-time music loads keeps the random-time track from starting", () => {
    const sound = new EngineSound();
    sound.playRandomTimeBGM("city");
    sound.playBGM("fight");
    engine.advance(0);
    expect(sounding()).toEqual(["sound/fight"]);
  });

  // Several rounds are measured because the pause varies. Stepping one second at a time makes each
  // gap a whole number: a track that returns on the seventh step records 7. The 20-second cap ends
  // the loop if the music stays away, and the recorded 20 then fails the upper bound of 14.
  it("random-time music comes back after 5 to 14 whole seconds; a playBGM in the pause cancels it", () => {
    const sound = new EngineSound();
    const gaps: number[] = [];
    for (let round = 0; round < 6; round++) {
      sound.playRandomTimeBGM("city");
      engine.advance(0);
      engine.advance(2000); // the clip's length: it ends
      expect(sounding()).toEqual([]);
      let waited = 0;
      while (sounding().length === 0 && waited < 20_000) {
        engine.advance(1000);
        waited += 1000;
      }
      gaps.push(waited / 1000);
      // Silences the track that has just come back, so the next round starts from quiet.
      audio.stopAll();
    }
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(5);
    for (const gap of gaps) expect(gap).toBeLessThanOrEqual(14);

    sound.playRandomTimeBGM("city");
    engine.advance(2000); // played and ended
    sound.playBGM("fight");
    // Longer than the longest pause of 14 seconds, so a return still pending would have shown up.
    // It also outlasts the 2-second clip, which shows that ordinary music loops.
    engine.advance(20_000);
    expect(sounding()).toEqual(["sound/fight"]);
  });

  it("music off also silences random-time music, and on restarts it", () => {
    const sound = new EngineSound();
    sound.playRandomTimeBGM("city");
    engine.advance(0);
    sound.enabledBgm = false;
    // Covers the clip's 2 seconds plus the longest pause, so neither the cut track nor a scheduled
    // return may sound. Switching on must then find the random-time track again by itself.
    engine.advance(30_000);
    expect(sounding()).toEqual([]);
    sound.enabledBgm = true;
    engine.advance(0);
    expect(sounding()).toEqual(["sound/city"]);
  });

  it("pausing and resuming each kind of music", () => {
    const sound = new EngineSound();
    sound.playRandomTimeBGM("city");
    engine.advance(0);
    // This stop holds the clip instead of ending it. The 5 seconds that follow exceed its length,
    // so a clip that went on running would have left the list, and resuming takes effect without
    // an advance.
    sound.stopRandomTimeBGM();
    engine.advance(5000);
    expect(sounding()).toEqual(["sound/city (paused)"]);
    sound.resumeRandomTimeBGM();
    expect(sounding()).toEqual(["sound/city"]);
  });
});
