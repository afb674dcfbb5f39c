/*
 * Checks the audio service first on its headless backend, where playback is only console lines and
 * timers on the engine clock, then on a recording backend that shows which calls reach it. The
 * tests share one `audio` and one `clock`, so both are reset before each test. A clip ends on its
 * own only when a test advances the clock or, with the recorder, calls the stored end callback
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { clock } from "../core/Clock";
import { type AudioBackend, audio, INVALID_AUDIO_ID } from "./audio";

const bgm = { name: "bgm/main", duration: 30 };
const battle = { name: "bgm/battle", duration: 40 };
const hit = { name: "sfx/hit", duration: 2 };

let log: MockInstance<typeof console.log>;
let warn: MockInstance<typeof console.warn>;

// Ids restart at 1 and both volumes return to 1, so no test depends on an earlier one. The spies
// mute the console but keep its calls readable.
beforeEach(() => {
  clock.reset();
  audio.reset();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("audio (headless)", () => {
  it("logs the start and finishes a clip after its duration on the clock", () => {
    const done = vi.fn();
    const id = audio.playEffect(hit, false);
    audio.onFinish(id, done);
    expect(log).toHaveBeenCalledWith("[audio] play effect sfx/hit");
    // Durations are in seconds and the clock counts milliseconds: a 2 s clip ends at 2000, so at
    // 1999 it still plays.
    clock.advance(1999);
    expect(audio.isPlaying(id)).toBe(true);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(audio.isPlaying(id)).toBe(false);
    expect(audio.playing()).toEqual([]);
    clock.advance(10_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("holds the remaining time while paused", () => {
    const done = vi.fn();
    const id = audio.playEffect(hit);
    audio.onFinish(id, done);
    // This uses up 500 of the 2000 ms, so 1500 must be left after the resume, however long the
    // pause lasts.
    clock.advance(500);
    audio.pause(id);
    expect(audio.isPlaying(id)).toBe(false);
    expect(audio.playing()).toEqual([{ id, clip: "sfx/hit", kind: "effect", loop: false, paused: true }]);
    clock.advance(60_000);
    expect(done).not.toHaveBeenCalled();
    audio.resume(id);
    audio.resume(id); // a second resume must not arm a second timer
    clock.advance(1499);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("keeps one music at a time; replaced or stopped clips never report finishing", () => {
    const firstDone = vi.fn();
    const first = audio.playMusic(bgm, false);
    audio.onFinish(first, firstDone);
    const effect = audio.playEffect(hit, true);
    // Starting the second music deletes the first voice without running its callbacks. The list
    // keeps start order, so the effect now comes before the new music.
    const second = audio.playMusic(battle, true);
    expect(audio.isPlaying(first)).toBe(false);
    expect(audio.playing().map((p) => p.clip)).toEqual(["sfx/hit", "bgm/battle"]);
    clock.advance(120_000); // loops run on
    expect(firstDone).not.toHaveBeenCalled();
    expect(audio.isPlaying(second) && audio.isPlaying(effect)).toBe(true);
    audio.stopMusic();
    expect(audio.playing().map((p) => p.clip)).toEqual(["sfx/hit"]);
    audio.stopAll();
    expect(audio.playing()).toEqual([]);
  });

  it("lets a finish callback start the next music, and reports a throwing one", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const first = audio.playMusic({ name: "intro", duration: 1 });
    // The voice is removed before its callbacks run and each one is guarded, so this throw is
    // reported and the second callback still starts its music.
    audio.onFinish(first, () => {
      throw new Error("boom");
    });
    audio.onFinish(first, () => audio.playMusic(bgm));
    clock.advance(1000);
    expect(error).toHaveBeenCalledWith("[engine] audio finish callback (intro):", expect.any(Error));
    expect(audio.playing().map((p) => p.clip)).toEqual(["bgm/main"]);
  });

  it("warns instead of playing a missing clip, and for a callback that cannot run", () => {
    expect(audio.playEffect(null as never)).toBe(INVALID_AUDIO_ID);
    // The invalid id matches no voice, so this adds no warning to the exact list below.
    audio.stop(INVALID_AUDIO_ID);
    audio.onFinish(12345, () => {});
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "[audio] playEffect: no clip given (null); nothing played",
      "[audio] onFinish: no clip is playing with id 12345; the callback will not run",
    ]);
  });

  it("ends a clip with an unusable duration at once, with a warning", () => {
    // A bad duration only warns: the clip still gets a real id and ends on the next clock step,
    // even one of 0 ms.
    const id = audio.playEffect({ name: "broken", duration: Number.NaN });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("clip broken has invalid duration NaN"));
    clock.advance(0);
    expect(audio.isPlaying(id)).toBe(false);
  });
});

describe("audio backends and volume", () => {
  function recorder() {
    const calls: string[] = [];
    // End callbacks by id, kept even after a stop, so a test can report an end late or twice.
    const ended = new Map<number, () => void>();
    const backend: AudioBackend = {
      play: (id, clip, o, onEnded) => {
        calls.push(`play ${id} ${clip.name} ${o.kind} loop=${o.loop} vol=${o.volume}`);
        ended.set(id, onEnded);
      },
      stop: (id) => calls.push(`stop ${id}`),
      pause: (id) => calls.push(`pause ${id}`),
      resume: (id) => calls.push(`resume ${id}`),
      setVolume: (id, v) => calls.push(`volume ${id} ${v}`),
    };
    return { backend, calls, ended };
  }

  it("drives an installed backend and ignores its late or repeated end reports", () => {
    const { backend, calls, ended } = recorder();
    audio.setMusicVolume(0.5);
    audio.useBackend(backend);
    const music = audio.playMusic(bgm, true);
    const sfx = audio.playEffect(hit);
    audio.setEffectsVolume(0.25);
    audio.setMusicVolume(Number.NaN); // refused, kept
    audio.setMusicVolume(0.5); // unchanged: nothing to tell the backend
    audio.pause(music);
    audio.pause(music);
    const done = vi.fn();
    audio.onFinish(sfx, done);
    // The first report removes the voice and runs `done`; the second finds no voice and is
    // dropped, as is the one for the stopped music below.
    ended.get(sfx)?.();
    ended.get(sfx)?.();
    audio.stop(music);
    ended.get(music)?.();
    expect(done).toHaveBeenCalledTimes(1);
    expect([audio.musicVolume, audio.effectsVolume]).toEqual([0.5, 0.25]);
    // Clamped to 1. Both voices are gone by now, so no volume call follows and the recorded list
    // ends with the stop.
    audio.setEffectsVolume(7);
    expect(audio.effectsVolume).toBe(1);
    expect(calls).toEqual([
      `play ${music} bgm/main music loop=true vol=0.5`,
      `play ${sfx} sfx/hit effect loop=false vol=1`,
      `volume ${sfx} 0.25`,
      `pause ${music}`,
      `stop ${music}`,
    ]);
  });

  it("reset stops everything and returns to the headless backend", () => {
    const { backend, calls } = recorder();
    audio.useBackend(backend);
    const id = audio.playEffect(hit, true);
    // The stop has to reach the recorder, so it must come before the headless backend takes over.
    audio.reset();
    expect(calls).toContain(`stop ${id}`);
    expect(audio.playing()).toEqual([]);
    audio.playEffect(hit);
    expect(log).toHaveBeenCalledWith("[audio] play effect sfx/hit");
  });
});
