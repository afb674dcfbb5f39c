import { AudioClip } from "../../engine/assets/AudioClip";
import { resources } from "../../engine/assets/resources";
import { clock } from "../../engine/core/Clock";
import { random } from "../../engine/core/random";
import { audio } from "../../engine/services/audio";
import { storage } from "../../engine/services/storage";
import { Log } from "../Log";
import type { SoundDone, SoundPort } from "./SoundPort";

/** Local-storage key of the two switches: music flag, ":", effects flag ("1" on, "0" off). */
export const SOUND_SETTING_KEY = "castlesoundset";
/** Folder of every sound resource. */
export const SOUND_FOLDER = "sound/";

/**
 * Sound over the engine's audio service: what a host without sound services of its own plays
 * through. Both kinds of music are the engine's single music voice, so starting one kind ends
 * the other. Every load completion re-checks what is wanted now, so a late load never starts
 * a track that has been replaced or switched off in the meantime.
 */
export class EngineSound implements SoundPort {
  private _enabledBgm = true;
  private _enabledSound = true;
  /** The chosen looping track; null when none (or while random-time music is chosen). */
  private _bgm: string | null = null;
  private _bgmAudioId: number | null = null;
  /** The chosen random-time track; null when none (or while a looping track is chosen). */
  private _randomTimeBGMUrl: string | null = null;
  private _randomTimeBGMId: number | null = null;
  /** The pending pause between two plays of the random-time track. */
  private _repeatTimer: number | null = null;

  constructor() {
    let saved: string | null = null;
    try {
      saved = storage.getItem(SOUND_SETTING_KEY);
    } catch (error) {
      Log.warn(
        "EngineSound",
        `[sound] cannot read "${SOUND_SETTING_KEY}"; music and effects stay on:`,
        error,
      );
    }
    if (saved) {
      const [music, effects] = saved.split(":");
      // Through the setters, so that the value is written back in its canonical form.
      this.enabledBgm = music === "1";
      this.enabledSound = effects === "1";
    }
  }

  get enabledBgm(): boolean {
    return this._enabledBgm;
  }

  /**
   * Off stops whichever music is sounding (and a pending random-time repeat) but keeps the
   * choice; on starts the chosen music again from its beginning.
   */
  set enabledBgm(on: boolean) {
    this._enabledBgm = Boolean(on);
    this.saveSetting();
    if (this._enabledBgm) {
      if (this._randomTimeBGMUrl) this.playRandomTimeBGM(this._randomTimeBGMUrl);
      else if (this._bgm) this.playBGM(this._bgm);
      return;
    }
    this.stopVoice(this._bgmAudioId);
    this._bgmAudioId = null;
    this.stopVoice(this._randomTimeBGMId);
    this._randomTimeBGMId = null;
    this.cancelRepeat();
  }

  get enabledSound(): boolean {
    return this._enabledSound;
  }

  set enabledSound(on: boolean) {
    this._enabledSound = Boolean(on);
    this.saveSetting();
  }

  /** The chosen looping track (read by tests and the settings view). */
  get bgm(): string | null {
    return this._bgm;
  }

  /** The chosen random-time track. */
  get randomTimeBGM(): string | null {
    return this._randomTimeBGMUrl;
  }

  saveSetting(): void {
    const text = `${this._enabledBgm ? 1 : 0}:${this._enabledSound ? 1 : 0}`;
    try {
      storage.setItem(SOUND_SETTING_KEY, text);
    } catch (error) {
      // A full or refused storage must not break a tap on the switch; the switch still works this run.
      Log.warn("EngineSound", `[sound] cannot save "${SOUND_SETTING_KEY}" = "${text}":`, error);
    }
  }

  playSound(name: string, done?: SoundDone): void {
    if (!this._enabledSound) {
      done?.();
      return;
    }
    this.loadClip(name, (clip) => {
      if (!clip) {
        done?.(null);
        return;
      }
      done?.(audio.playEffect(clip, false), name);
    });
  }

  playAsyncSoundId(name: string, loop = false): Promise<number | undefined> {
    if (!this._enabledSound) return Promise.resolve(undefined);
    return this.loadAsyncSoundId(name, loop);
  }

  /** Loads and plays an effect; 0 when it cannot be loaded. */
  loadAsyncSoundId(name: string, loop = false): Promise<number> {
    return new Promise((resolve) => {
      this.loadClip(name, (clip) => resolve(clip ? audio.playEffect(clip, loop) : 0));
    });
  }

  stopSound(audioId: number | null | undefined): void {
    this.stopVoice(audioId);
  }

  playBGM(name: string): void {
    this._randomTimeBGMUrl = null;
    this.cancelRepeat();
    this._bgm = name || null;
    this.stopVoice(this._bgmAudioId);
    this._bgmAudioId = null;
    if (!name) return;
    this.loadClip(name, (clip) => {
      // Of several quick calls only the last one may sound.
      if (!clip || this._bgm !== name || this._randomTimeBGMUrl !== null || !this._enabledBgm) return;
      this._bgmAudioId = audio.playMusic(clip, true);
    });
  }

  stopBGM(): void {
    if (this._bgmAudioId !== null) audio.pause(this._bgmAudioId);
  }

  resumeBGM(): void {
    if (this._bgmAudioId !== null) audio.resume(this._bgmAudioId);
  }

  playRandomTimeBGM(name: string): void {
    this.stopVoice(this._randomTimeBGMId);
    this._randomTimeBGMId = null;
    this.cancelRepeat();
    this._bgm = null;
    this._randomTimeBGMUrl = name || null;
    if (!name) return;
    this.loadClip(name, (clip) => {
      if (!clip || this._randomTimeBGMUrl !== name || this._bgm !== null || !this._enabledBgm) return;
      const id = audio.playMusic(clip, false);
      this._randomTimeBGMId = id;
      audio.onFinish(id, () => {
        if (this._randomTimeBGMId === id) this.randomTimeBGMEnd();
      });
    });
  }

  /** End of one play of the random-time track: the next play comes after 5 to 14 whole seconds. */
  randomTimeBGMEnd(): void {
    if (this._randomTimeBGMId === null) return;
    this._randomTimeBGMId = null;
    const seconds = Math.floor(10 * random.random()) + 5;
    this.cancelRepeat();
    this._repeatTimer = clock.setTimeout(() => {
      this._repeatTimer = null;
      const name = this._randomTimeBGMUrl;
      if (name) this.playRandomTimeBGM(name);
    }, seconds * 1000);
  }

  stopRandomTimeBGM(): void {
    if (this._randomTimeBGMId !== null) audio.pause(this._randomTimeBGMId);
  }

  resumeRandomTimeBGM(): void {
    if (this._randomTimeBGMId !== null) audio.resume(this._randomTimeBGMId);
  }

  private stopVoice(id: number | null | undefined): void {
    if (id !== null && id !== undefined) audio.stop(id);
  }

  private cancelRepeat(): void {
    if (this._repeatTimer === null) return;
    clock.clearTimeout(this._repeatTimer);
    this._repeatTimer = null;
  }

  private loadClip(name: string, done: (clip: AudioClip | null) => void): void {
    const path = SOUND_FOLDER + name;
    resources.load(path, AudioClip, (error, clip) => {
      if (error || !clip) {
        Log.warn("EngineSound", `[sound] cannot load "${path}":`, error?.message ?? "no clip");
        done(null);
        return;
      }
      done(clip);
    });
  }
}
