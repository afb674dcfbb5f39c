/** Completion of a one-shot effect: the playback id and the name, null for a failed load, nothing when effects are off. */
export type SoundDone = (audioId?: number | null, name?: string) => void;

/**
 * The sound operations and the two switches that the sound facade hands playback to. The
 * platform adapter fills this contract (each host may play sound its own way); until one is
 * installed the facade uses the default over the engine's audio service. Names are resource
 * names under "sound/", never table ids.
 */
export interface SoundPort {
  /** The music switch; writing it saves the switches, and on restarts the chosen music. */
  enabledBgm: boolean;
  /** The effects switch; writing it saves the switches. */
  enabledSound: boolean;
  /** Plays an effect once; `done` as described by `SoundDone`. */
  playSound(name: string, done?: SoundDone): void;
  /** Plays an effect (looping if asked): its playback id, 0 for a failed load, nothing when effects are off. */
  playAsyncSoundId(name: string, loop?: boolean): Promise<number | undefined>;
  stopSound(audioId: number | null | undefined): void;
  /** Stops the current looping music and plays this one in a loop once it has loaded. */
  playBGM(name: string): void;
  /** Pauses the looping music. */
  stopBGM(): void;
  resumeBGM(): void;
  /** Music that plays once, waits a random pause and plays again while it stays the chosen one. */
  playRandomTimeBGM(name: string): void;
  /** Pauses the random-time music. */
  stopRandomTimeBGM(): void;
  resumeRandomTimeBGM(): void;
}
