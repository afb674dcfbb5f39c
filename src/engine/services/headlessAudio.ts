import { clock } from "../core/Clock";
import type { AudioBackend } from "./audio";

interface Track {
  remainingMs: number; // Infinity for a looping clip
  startedAt: number; // clock uptime when the current run began
  timer: number | null;
  onEnded: () => void;
}

/**
 * Plays nothing: logs each start and ends a non-looping clip after its duration on the
 * engine clock, so tests drive playback with `clock.advance`.
 */
export function createHeadlessAudioBackend(): AudioBackend {
  const tracks = new Map<number, Track>();

  const run = (id: number, track: Track) => {
    track.startedAt = clock.uptime();
    if (!Number.isFinite(track.remainingMs)) return;
    track.timer = clock.setTimeout(() => {
      if (tracks.get(id) !== track) return;
      tracks.delete(id);
      track.onEnded();
    }, track.remainingMs);
  };

  const halt = (track: Track) => {
    if (track.timer === null) return;
    clock.clearTimeout(track.timer);
    track.timer = null;
    track.remainingMs = Math.max(0, track.remainingMs - (clock.uptime() - track.startedAt));
  };

  return {
    play(id, clip, { kind, loop }, onEnded) {
      console.log(`[audio] play ${kind} ${clip.name}${loop ? " (loop)" : ""}`);
      const seconds = Number.isFinite(clip.duration) ? Math.max(0, clip.duration) : 0;
      const track: Track = {
        remainingMs: loop ? Infinity : seconds * 1000,
        startedAt: 0,
        timer: null,
        onEnded,
      };
      tracks.set(id, track);
      run(id, track);
    },
    stop(id) {
      const track = tracks.get(id);
      if (!track) return;
      halt(track);
      tracks.delete(id);
    },
    pause(id) {
      const track = tracks.get(id);
      if (track) halt(track);
    },
    resume(id) {
      const track = tracks.get(id);
      if (track && track.timer === null) run(id, track);
    },
    setVolume() {
      // Nothing is audible headless; the service keeps the volumes.
    },
  };
}
