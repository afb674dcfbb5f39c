import { DBMgr } from "./DBMgr";
import { Log } from "./Log";
import { EngineSound } from "./sound/EngineSound";
import type { SoundDone, SoundPort } from "./sound/SoundPort";

/**
 * The one way the client plays sound. Features name sounds by their id in the sound table;
 * the facade turns the id into the resource name and hands playback to the sound port (the
 * platform adapter once start-up has installed it, the engine's audio until then). It keeps
 * no sound state of its own: the switches and the music live in the port.
 */
export class SoundMgr {
  private static _port: SoundPort | null = null;

  /**
   * Installs where playback goes (start-up passes the platform adapter); null goes back to the
   * default over the engine's audio, created afresh on next use.
   */
  static setPort(port: SoundPort | null): void {
    SoundMgr._port = port;
  }

  /** The installed port; the engine default is made on first use, never at import. */
  static get port(): SoundPort {
    SoundMgr._port ??= new EngineSound();
    return SoundMgr._port;
  }

  static get enabledBgm(): boolean {
    return SoundMgr.port.enabledBgm;
  }

  static set enabledBgm(on: boolean) {
    SoundMgr.port.enabledBgm = Boolean(on);
  }

  static get enabledSound(): boolean {
    return SoundMgr.port.enabledSound;
  }

  static set enabledSound(on: boolean) {
    SoundMgr.port.enabledSound = Boolean(on);
  }

  /** Plays a sound of the table once; `done` is passed on to the port, and not called for a missing id. */
  static playSoundId(id: number | string, done?: SoundDone): void {
    const name = SoundMgr.soundName(id);
    if (name) SoundMgr.port.playSound(name, done);
  }

  /** Plays a sound of the table as an effect: the port's deferred playback id; nothing for a missing id. */
  static playAsyncSoundId(id: number | string, loop = false): Promise<number | undefined> | undefined {
    const name = SoundMgr.soundName(id);
    return name ? SoundMgr.port.playAsyncSoundId(name, loop) : undefined;
  }

  /** Plays a sound resource by name, without the table; an empty name does nothing. */
  static playSound(name: string): void {
    if (name) SoundMgr.port.playSound(name);
  }

  static stopSound(audioId: number | null | undefined): void {
    SoundMgr.port.stopSound(audioId);
  }

  /** Background music: the random-time music pauses first, so only one kind runs. */
  static playBGM(id: number | string): void {
    const name = SoundMgr.soundName(id);
    if (!name) return;
    const port = SoundMgr.port;
    port.stopRandomTimeBGM();
    port.playBGM(name);
  }

  static stopBGM(): void {
    SoundMgr.port.stopBGM();
  }

  static resumeBGM(): void {
    SoundMgr.port.resumeBGM();
  }

  /** Random-time music: the background music pauses first. */
  static playRandomTimeBGM(id: number | string): void {
    const name = SoundMgr.soundName(id);
    if (!name) return;
    const port = SoundMgr.port;
    port.stopBGM();
    port.playRandomTimeBGM(name);
  }

  static stopRandomTimeBGM(): void {
    SoundMgr.port.stopRandomTimeBGM();
  }

  static resumeRandomTimeBGM(): void {
    SoundMgr.port.resumeRandomTimeBGM();
  }

  /** The resource name of a sound id; a missing row (or a row without a name) logs a warning. */
  private static soundName(id: number | string): string | undefined {
    const table = DBMgr.data.soundDB;
    const row = table && Object.hasOwn(table, String(id)) ? table[String(id)] : undefined;
    if (!row) {
      Log.warn("SoundMgr", "音效表没有找到音效Id", id);
      return undefined;
    }
    const name: unknown = row.soundName;
    if (typeof name !== "string" || name === "") {
      Log.warn("SoundMgr", `soundDB row ${id} has no soundName; nothing plays`);
      return undefined;
    }
    return name;
  }
}
