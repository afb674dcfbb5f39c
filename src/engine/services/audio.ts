import { guard } from "../core/errors";
import { createHeadlessAudioBackend } from "./headlessAudio";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

/** What the audio service needs from a clip asset. */
export interface AudioClipLike {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
}

export type AudioKind = "music" | "effect";

export interface AudioPlayOptions {
  kind: AudioKind;
  loop: boolean;
  /** 0..1 */
  volume: number;
}

/**
 * Does the actual playback. `onEnded` is called when a clip finishes on its own (never for a
 * stop); the service ignores late or repeated calls.
 */
export interface AudioBackend {
  play(id: number, clip: AudioClipLike, options: AudioPlayOptions, onEnded: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

export interface PlayingAudio {
  id: number;
  clip: string;
  kind: AudioKind;
  loop: boolean;
  paused: boolean;
}

interface Voice extends PlayingAudio {
  finish: Array<() => void>;
}

/** Returned when nothing could be played; every method accepts it and does nothing. */
export const INVALID_AUDIO_ID = -1;

export class AudioService {
  private backend: AudioBackend = createHeadlessAudioBackend();
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private musicId = INVALID_AUDIO_ID;
  private musicVol = 1;
  private effectsVol = 1;

  /** Only one music plays at a time: starting one stops the previous one. */
  playMusic(clip: AudioClipLike, loop = false): number {
    if (!usable("playMusic", clip)) return INVALID_AUDIO_ID;
    this.stopMusic();
    this.musicId = this.start(clip, "music", loop, this.musicVol);
    return this.musicId;
  }

  playEffect(clip: AudioClipLike, loop = false): number {
    if (!usable("playEffect", clip)) return INVALID_AUDIO_ID;
    return this.start(clip, "effect", loop, this.effectsVol);
  }

  /** Stopping runs no finish callback. Unknown or finished ids are ignored. */
  stop(id: number): void {
    if (!this.voices.delete(id)) return;
    if (id === this.musicId) this.musicId = INVALID_AUDIO_ID;
    this.backend.stop(id);
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || voice.paused) return;
    voice.paused = true;
    this.backend.pause(id);
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (!voice?.paused) return;
    voice.paused = false;
    this.backend.resume(id);
  }

  stopMusic(): void {
    this.stop(this.musicId);
  }

  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  /** `fn` runs when the clip ends on its own; a looping clip never does. */
  onFinish(id: number, fn: () => void): void {
    if (typeof fn !== "function") throw new TypeError(`audio.onFinish: callback must be a function`);
    const voice = this.voices.get(id);
    if (!voice) {
      console.warn(`[audio] onFinish: no clip is playing with id ${id}; the callback will not run`);
      return;
    }
    voice.finish.push(fn);
  }

  get musicVolume(): number {
    return this.musicVol;
  }

  get effectsVolume(): number {
    return this.effectsVol;
  }

  setMusicVolume(v: number): void {
    const next = volume("setMusicVolume", v, this.musicVol);
    if (next === this.musicVol) return;
    this.musicVol = next;
    if (this.voices.has(this.musicId)) this.backend.setVolume(this.musicId, next);
  }

  setEffectsVolume(v: number): void {
    const next = volume("setEffectsVolume", v, this.effectsVol);
    if (next === this.effectsVol) return;
    this.effectsVol = next;
    for (const voice of this.voices.values()) {
      if (voice.kind === "effect") this.backend.setVolume(voice.id, next);
    }
  }

  /** Playing and not paused. */
  isPlaying(id: number): boolean {
    const voice = this.voices.get(id);
    return voice !== undefined && !voice.paused;
  }

  /** Everything started and not yet stopped or finished, paused ones included. */
  playing(): PlayingAudio[] {
    return [...this.voices.values()].map(({ id, clip, kind, loop, paused }) => ({
      id,
      clip,
      kind,
      loop,
      paused,
    }));
  }

  /** Stops everything on the current backend before switching. */
  useBackend(backend: AudioBackend): void {
    this.stopAll();
    this.backend = backend;
  }

  reset(): void {
    this.stopAll();
    this.backend = createHeadlessAudioBackend();
    this.nextId = 1;
    this.musicVol = 1;
    this.effectsVol = 1;
  }

  private start(clip: AudioClipLike, kind: AudioKind, loop: boolean, vol: number): number {
    const id = this.nextId++;
    const voice: Voice = { id, clip: clip.name, kind, loop, paused: false, finish: [] };
    this.voices.set(id, voice);
    try {
      this.backend.play(id, clip, { kind, loop, volume: vol }, () => this.ended(voice));
    } catch (error) {
      this.voices.delete(id);
      throw error;
    }
    return id;
  }

  private ended(voice: Voice): void {
    if (this.voices.get(voice.id) !== voice) return;
    this.voices.delete(voice.id);
    if (voice.id === this.musicId) this.musicId = INVALID_AUDIO_ID;
    for (const fn of voice.finish) guard(() => `audio finish callback (${voice.clip})`, fn);
  }
}

function usable(op: string, clip: AudioClipLike | null | undefined): clip is AudioClipLike {
  if (!clip || typeof clip.name !== "string") {
    console.warn(`[audio] ${op}: no clip given (${clip === null ? "null" : typeof clip}); nothing played`);
    return false;
  }
  if (!Number.isFinite(clip.duration) || clip.duration < 0) {
    console.warn(`[audio] ${op}: clip ${clip.name} has invalid duration ${clip.duration}; it ends at once`);
  }
  return true;
}

function volume(op: string, v: number, current: number): number {
  if (typeof v !== "number" || Number.isNaN(v)) {
    console.warn(`[audio] ${op}: volume must be a number in 0..1, got ${String(v)}; kept ${current}`);
    return current;
  }
  return Math.min(1, Math.max(0, v));
}

export const audio = new AudioService();
