/*
 * Checks the sound facade from the id lookup through to what ends up sounding. Before each test an
 * engine is built, the console is silenced and the sound table is loaded from a fixture.
 * Afterwards the port, the tables and the spies are put back, because the facade's port is static
 * and would carry over. Some tests read the engine's list of playing audio, others install a
 * recording port and compare the calls it gets.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { audio } from "../engine/services/audio";
import { gzip, utf8Encode } from "../engine/services/codec";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { DBMgr } from "./DBMgr";
import { SoundMgr } from "./SoundMgr";
import type { SoundPort } from "./sound/SoundPort";
import { loadTableFile } from "./testing/tableFile";

const soundDB = JSON.parse(readFileSync("fixtures/db/soundDB.json", "utf8"));
/**
 * The clips asserted below have names like sound/btn_click, so one pattern serves them without an
 * entry per sound.
 */
const MANIFEST = {
  templates: { sound: { type: "audio", duration: 2 } },
  entries: { "sound/*": { template: "sound" } },
};
const MISSING = "音效表没有找到音效Id";

let engine: TestEngine;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  engine = createTestEngine({ manifest: MANIFEST });
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  loadTableFile(gzip(utf8Encode(JSON.stringify({ soundDB }))));
});

afterEach(() => {
  // null makes the next use build a new default port, so a recording port doesn't serve the
  // following test.
  SoundMgr.setPort(null);
  DBMgr.reset();
  vi.restoreAllMocks();
});

const sounding = () => audio.playing().map((p) => `${p.kind} ${p.clip}${p.paused ? " (paused)" : ""}`);

/** A port that records the calls it gets, in order. */
function recordingPort(): SoundPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    enabledBgm: true,
    enabledSound: true,
    playSound: (name) => void calls.push(`playSound ${name}`),
    playAsyncSoundId: (name, loop) => {
      calls.push(`playAsyncSoundId ${name} ${loop}`);
      // An arbitrary id, by which a test can tell that the port's own result comes back through
      // the facade.
      return Promise.resolve(7);
    },
    stopSound: (id) => void calls.push(`stopSound ${id}`),
    playBGM: (name) => void calls.push(`playBGM ${name}`),
    stopBGM: () => void calls.push("stopBGM"),
    resumeBGM: () => void calls.push("resumeBGM"),
    playRandomTimeBGM: (name) => void calls.push(`playRandomTimeBGM ${name}`),
    stopRandomTimeBGM: () => void calls.push("stopRandomTimeBGM"),
    resumeRandomTimeBGM: () => void calls.push("resumeRandomTimeBGM"),
  };
}

describe("SoundMgr", () => {
  it("plays a table sound by its resource name and passes the callback on", () => {
    const done = vi.fn();
    SoundMgr.playSoundId(1, done);
    engine.advance(0);
    expect(sounding()).toEqual(["effect sound/btn_click"]);
    expect(done).toHaveBeenCalledWith(audio.playing()[0]!.id, "btn_click");
  });

  it("warns once for an id without a row, for every id-based operation, and changes nothing", async () => {
    SoundMgr.playBGM(101);
    engine.advance(0);
    expect(sounding()).toEqual(["music sound/bgm_main"]);

    const done = vi.fn();
    SoundMgr.playSoundId(999, done);
    expect(SoundMgr.playAsyncSoundId(998)).toBeUndefined();
    SoundMgr.playBGM(997);
    SoundMgr.playRandomTimeBGM(996);
    engine.advance(100);

    // Comparing the whole call list proves one warning per id, in order; a repeated warning would
    // make the list longer than four.
    expect(warn.mock.calls).toEqual([
      ["==SoundMgr==", MISSING, 999],
      ["==SoundMgr==", MISSING, 998],
      ["==SoundMgr==", MISSING, 997],
      ["==SoundMgr==", MISSING, 996],
    ]);
    expect(done).not.toHaveBeenCalled();
    expect(sounding()).toEqual(["music sound/bgm_main"]);
  });

  // A plain object inherits constructor, so a bare lookup would find a function and end in the
  // other warning, the one about a row without soundName. Expecting the missing-id text shows that
  // inherited names are excluded.
  it("never takes an inherited property for a row", () => {
    SoundMgr.playSoundId("constructor");
    expect(warn).toHaveBeenCalledWith("==SoundMgr==", MISSING, "constructor");
  });

  it("pauses the other kind of music before it starts one", () => {
    const port = recordingPort();
    SoundMgr.setPort(port);
    SoundMgr.playBGM(101);
    SoundMgr.playRandomTimeBGM(103);
    // Each start comes right after the stop of the other kind. The stops are sent whether or not
    // that music was running, since the facade doesn't track it.
    expect(port.calls).toEqual([
      "stopRandomTimeBGM",
      "playBGM bgm_main",
      "stopBGM",
      "playRandomTimeBGM bgm_city",
    ]);
  });

  it("hands the async effect's deferred id through and ignores an empty resource name", async () => {
    const port = recordingPort();
    SoundMgr.setPort(port);
    await expect(SoundMgr.playAsyncSoundId(2, true)).resolves.toBe(7);
    SoundMgr.playSound("");
    SoundMgr.playSound("raw_name");
    expect(port.calls).toEqual(["playAsyncSoundId get_reward true", "playSound raw_name"]);
  });

  it("with effects off plays nothing and calls the callback without arguments", () => {
    SoundMgr.enabledSound = false;
    const done = vi.fn();
    SoundMgr.playSoundId(1, done);
    engine.advance(100);
    // The empty argument list matches a call without arguments, unlike a sound that plays, which
    // passes its playback id and name.
    expect(done).toHaveBeenCalledWith();
    expect(sounding()).toEqual([]);
  });

  it("saves the switches through the port: effects off keeps the music flag", () => {
    SoundMgr.enabledSound = false;
    // Music flag first, effects flag second: effects off gives 1:0, then music off and effects on
    // gives 0:1.
    expect(engine.storage.getItem("castlesoundset")).toBe("1:0");
    SoundMgr.enabledBgm = false;
    SoundMgr.enabledSound = true;
    expect(engine.storage.getItem("castlesoundset")).toBe("0:1");
    expect([SoundMgr.enabledBgm, SoundMgr.enabledSound]).toEqual([false, true]);
  });

  it("switching from random-time music to background music leaves only the new track sounding", () => {
    SoundMgr.playRandomTimeBGM(103);
    engine.advance(0);
    expect(sounding()).toEqual(["music sound/bgm_city"]);
    SoundMgr.playBGM(102);
    engine.advance(0);
    expect(sounding()).toEqual(["music sound/bgm_fight"]);
    SoundMgr.stopBGM();
    // Stopping only pauses the track: it stays in the playing list, ready for the resume.
    expect(sounding()).toEqual(["music sound/bgm_fight (paused)"]);
    SoundMgr.resumeBGM();
    expect(sounding()).toEqual(["music sound/bgm_fight"]);
  });
});
